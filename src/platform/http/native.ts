import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import { DEFAULT_TIMEOUT_MS, HttpTimeoutError, type HttpClient, type HttpRequestOptions, type HttpResponse } from './http';

/** What we use of `CapacitorHttp`. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeResponse>;
}

/**
 * HTTP through the device's own stack (Capacitor's native HTTP): no cross-origin rules apply, so a server that sends
 * no CORS headers still answers. The native side decodes the body by its character set, and hands a JSON body over
 * already parsed: it is turned back into text so that callers see one contract on every platform.
 */
export class NativeHttpClient implements HttpClient {
  constructor(private readonly http: NativeHttp) {}

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send(url, 'GET', undefined, {}, options);
  }

  post(url: string, body: string, headers: Record<string, string> = {}, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send(url, 'POST', body, headers, options);
  }

  private async send(
    url: string,
    method: 'GET' | 'POST',
    data: string | undefined,
    headers: Record<string, string>,
    { timeoutMs = DEFAULT_TIMEOUT_MS, signal }: HttpRequestOptions,
  ): Promise<HttpResponse> {
    // The native timeouts bound the connection and each read; the timer bounds the whole exchange.
    const request = this.http.request({ url, method, data, headers, connectTimeout: timeoutMs, readTimeout: timeoutMs, responseType: 'text' });
    let timer: ReturnType<typeof globalThis.setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = globalThis.setTimeout(() => reject(new HttpTimeoutError(url, timeoutMs)), timeoutMs);
      // The native request cannot be cancelled from here; an abort only stops waiting for it.
      if (signal?.aborted) reject(new DOMException('Aborted', 'AbortError'));
      signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')), { once: true });
    });
    try {
      return toResponse(await Promise.race([request, timeout]));
    } finally {
      globalThis.clearTimeout(timer);
    }
  }
}

function toResponse(response: NativeResponse): HttpResponse {
  const data: unknown = response.data;
  const body = typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = value;
  return { status: response.status, body, headers };
}

/** A packaged app's HTTP clients: each goes through the device's own stack. */
export function nativeHttpClientFactory(http: NativeHttp = CapacitorHttp): () => HttpClient {
  return () => new NativeHttpClient(http);
}
