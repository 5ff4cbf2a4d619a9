import { clampTimerDelay } from '../timers/timers';
import { DEFAULT_TIMEOUT_MS, hostOf, HttpCrossOriginError, HttpTimeoutError, type HttpClient, type HttpRequestOptions, type HttpResponse } from './http';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * HTTP over fetch. The body is decoded by the charset of the Content-Type (UTF-8 when none is given, or when the
 * label is one the browser does not know). A browser pools connections itself, so separate clients share them.
 *
 * A browser hides why a cross-origin request failed. When one fails, a bodiless no-cors HEAD to the host's root
 * tells the two cases apart: if that gets through, the host is up and its answer was withheld for want of
 * cross-origin headers. `onCrossOriginBlock` then hears the host, and the request fails with `HttpCrossOriginError`.
 */
export class WebHttpClient implements HttpClient {
  constructor(
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
    private readonly onCrossOriginBlock: (host: string) => void = () => {},
  ) {}

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send(url, { method: 'GET' }, options);
  }

  post(url: string, body: string, headers: Record<string, string> = {}, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send(url, { method: 'POST', body, headers }, options);
  }

  /** The timeout covers the whole exchange, body included: a server that stalls mid-body is no answer either. */
  private async send(url: string, init: RequestInit, { timeoutMs = DEFAULT_TIMEOUT_MS, keepalive, signal }: HttpRequestOptions): Promise<HttpResponse> {
    const abort = new AbortController();
    const timer = globalThis.setTimeout(() => abort.abort(), clampTimerDelay(timeoutMs));
    const signalled = new AbortController();
    if (signal?.aborted) signalled.abort();
    signal?.addEventListener('abort', () => signalled.abort(), { once: true });
    const both = AbortSignal.any([abort.signal, signalled.signal]);
    try {
      return await read(await this.fetchImpl(url, { ...init, signal: both, ...(keepalive ? { keepalive } : {}) }));
    } catch (error) {
      if (signalled.signal.aborted) throw error;
      if (abort.signal.aborted) throw new HttpTimeoutError(url, timeoutMs);
      if (error instanceof TypeError && (await this.hostAnswers(url, both))) {
        this.onCrossOriginBlock(hostOf(url));
        throw new HttpCrossOriginError(url);
      }
      throw error;
    } finally {
      globalThis.clearTimeout(timer);
    }
  }

  /** True when the host of `url` answers at all; an opaque answer says nothing else, which is all we ask. */
  private async hostAnswers(url: string, signal: AbortSignal): Promise<boolean> {
    try {
      await this.fetchImpl(`${new URL(url).origin}/`, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', signal });
      return true;
    } catch {
      return false;
    }
  }
}

async function read(response: Response): Promise<HttpResponse> {
  const bytes = await response.arrayBuffer();
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  return { status: response.status, body: decoderFor(response.headers.get('content-type')).decode(bytes), headers };
}

function decoderFor(contentType: string | null): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown label: fall through to UTF-8, as browsers do for documents.
    }
  }
  return new TextDecoder('utf-8');
}
