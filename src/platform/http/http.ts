export interface HttpResponse {
  status: number;
  /** The body decoded by the response's character set (UTF-8 when none is given). */
  body: string;
  /** Response headers by lower-case name, where the platform exposes them (a browser shows only the CORS-safe ones). */
  headers?: Readonly<Record<string, string>>;
}

export interface HttpRequestOptions {
  /** How long the request may take before it is abandoned; `DEFAULT_TIMEOUT_MS` when not given. */
  timeoutMs?: number;
  /** Lets the request outlive the page (a delivery sent as the page goes away); only a browser honours it. */
  keepalive?: boolean;
  /** Ends the request early, as a failure, when it aborts. */
  signal?: AbortSignal;
}

/** No request waits longer than this unless its caller asks for less. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** A request abandoned because no answer came in time. */
export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No answer from ${hostOf(url)} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** A response the browser withheld because the server sent no cross-origin headers for this app's origin. */
export class HttpCrossOriginError extends TypeError {
  constructor(url: string) {
    super(`The browser withheld the answer of ${hostOf(url)}: it sends no Access-Control-Allow-Origin header for this app`);
    this.name = 'HttpCrossOriginError';
  }
}

export interface HttpClient {
  /** Rejects on a network failure and on a timeout; any status code is an answer. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, body: string, headers?: Record<string, string>, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** True for the 2xx statuses: only these carry an answer worth applying. */
export function isSuccess(response: HttpResponse): boolean {
  return response.status >= 200 && response.status <= 299;
}

export function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}
