import { clampTimerDelay } from '../timers/timers';
import { DEFAULT_TIMEOUT_MS, HttpTimeoutError, type HttpClient, type HttpRequestOptions, type HttpResponse } from './http';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * HTTP over fetch. The body is decoded by the charset of the Content-Type (UTF-8 when none is given, or when the
 * label is one the browser does not know). A browser pools connections itself, so separate clients share them.
 */
export class WebHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: Fetch = (input, init) => fetch(input, init)) {}

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send(url, { method: 'GET' }, options);
  }

  post(url: string, body: string, headers: Record<string, string> = {}, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send(url, { method: 'POST', body, headers }, options);
  }

  /** The timeout covers the whole exchange, body included: a server that stalls mid-body is no answer either. */
  private async send(url: string, init: RequestInit, { timeoutMs = DEFAULT_TIMEOUT_MS }: HttpRequestOptions): Promise<HttpResponse> {
    const abort = new AbortController();
    const timer = globalThis.setTimeout(() => abort.abort(), clampTimerDelay(timeoutMs));
    try {
      return await read(await this.fetchImpl(url, { ...init, signal: abort.signal }));
    } catch (error) {
      if (abort.signal.aborted) throw new HttpTimeoutError(url, timeoutMs);
      throw error;
    } finally {
      globalThis.clearTimeout(timer);
    }
  }
}

async function read(response: Response): Promise<HttpResponse> {
  const bytes = await response.arrayBuffer();
  return { status: response.status, body: decoderFor(response.headers.get('content-type')).decode(bytes) };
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
