export interface HttpResponse {
  status: number;
  /** The body decoded by the response's character set (UTF-8 when none is given). */
  body: string;
}

export interface HttpClient {
  /** Rejects on a network failure; any status code is an answer. */
  get(url: string): Promise<HttpResponse>;
  post(url: string, body: string, headers?: Record<string, string>): Promise<HttpResponse>;
}
