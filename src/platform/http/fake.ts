import type { Timers } from '../timers/timers';
import { DEFAULT_TIMEOUT_MS, HttpTimeoutError, type HttpClient, type HttpRequestOptions, type HttpResponse } from './http';

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  headers?: Record<string, string>;
  /** Which client sent it (0 for the first one the network created). */
  clientId: number;
}

/** A scripted answer: a response, an error to reject with (a network failure), or a function of the request. */
export type ScriptedAnswer = HttpResponse | Error | ((request: RecordedRequest) => HttpResponse | Promise<HttpResponse>);

/** An answer that never comes: the request ends only by its timeout. */
export const NEVER_ANSWERS: ScriptedAnswer = () => new Promise<HttpResponse>(() => {});

/**
 * A scripted network shared by the clients it creates. Answers are looked up by exact URL, then by the URL without
 * its query, then the fallback handler; a request nothing answers rejects like a host that cannot be reached.
 * Queued answers (`respondOnce`) are used before standing ones, in order. Given timers, a request that is not
 * answered within its timeout rejects with `HttpTimeoutError` when the timers reach it.
 */
export class FakeHttpNetwork {
  readonly requests: RecordedRequest[] = [];
  private readonly standing = new Map<string, ScriptedAnswer>();
  private readonly queued = new Map<string, ScriptedAnswer[]>();
  private fallback: ScriptedAnswer | undefined;
  private clients = 0;

  constructor(private readonly timers?: Timers) {}

  respond(url: string, answer: ScriptedAnswer): void {
    this.standing.set(url, answer);
  }

  respondOnce(url: string, ...answers: ScriptedAnswer[]): void {
    this.queued.set(url, [...(this.queued.get(url) ?? []), ...answers]);
  }

  /** Answers every request no URL script matches. */
  handleOthers(answer: ScriptedAnswer): void {
    this.fallback = answer;
  }

  createClient(): FakeHttpClient {
    return new FakeHttpClient(this, this.clients++);
  }

  /** @internal Used by the clients. */
  send(request: RecordedRequest, { timeoutMs = DEFAULT_TIMEOUT_MS }: HttpRequestOptions): Promise<HttpResponse> {
    const answer = this.answer(request);
    const timers = this.timers;
    if (!timers) return answer;
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = timers.setTimeout(() => reject(new HttpTimeoutError(request.url, timeoutMs)), timeoutMs);
      answer.then(
        (response) => {
          timer.cancel();
          resolve(response);
        },
        (error: unknown) => {
          timer.cancel();
          reject(error);
        },
      );
    });
  }

  private async answer(request: RecordedRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.take(request.url) ?? this.take(request.url.split('?')[0] ?? request.url) ?? this.fallback;
    if (answer === undefined) throw new TypeError(`Failed to fetch ${request.url} (no scripted answer)`);
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return answer(request);
    return { ...answer };
  }

  private take(key: string): ScriptedAnswer | undefined {
    const queue = this.queued.get(key);
    if (queue && queue.length > 0) return queue.shift();
    return this.standing.get(key);
  }
}

export class FakeHttpClient implements HttpClient {
  constructor(
    readonly network: FakeHttpNetwork,
    readonly clientId: number,
  ) {}

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.network.send({ method: 'GET', url, clientId: this.clientId }, options);
  }

  post(url: string, body: string, headers: Record<string, string> = {}, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.network.send({ method: 'POST', url, body, headers: { ...headers }, clientId: this.clientId }, options);
  }
}
