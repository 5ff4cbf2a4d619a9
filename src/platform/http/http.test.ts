/*
 * Holds the browser, native and fake HTTP clients to one contract: timeouts, status codes, network
 * failures and posted bodies. Each client sits behind a `Wire`, which scripts the far end and
 * moves time on, so the shared tests run unchanged against all three. Further suites cover what
 * belongs to one client: character sets and withheld cross-origin answers in the browser, and the
 * order in which the fake network picks its answers. Time is simulated throughout, and the real
 * timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTimers } from '../timers/fake';
import { FakeHttpNetwork, NEVER_ANSWERS } from './fake';
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { DEFAULT_TIMEOUT_MS, HttpCrossOriginError, HttpTimeoutError, type HttpClient } from './http';
import { NativeHttpClient } from './native';
import { WebHttpClient } from './web';

/**
 * The tests' side of a connection: a test scripts a URL first, then sends through `client`. A
 * factory makes a new wire for each test, so routes and recorded requests are not shared.
 */
interface Wire {
  client: HttpClient;
  /** Answers `url` with this text (sent as UTF-8). */
  serve(url: string, status: number, text: string, contentType?: string): void;
  /** Makes `url` unreachable. */
  cut(url: string): void;
  /** Makes `url` accept the request and never answer. */
  hang(url: string): void;
  /** Moves the wire's timers on. */
  advance(ms: number): Promise<void>;
  /** What the last request carried. */
  lastRequest(): { method: string; url: string; body?: string; headers?: Record<string, string> } | undefined;
}

function webWire(): Wire & { serveBytes(url: string, bytes: Uint8Array<ArrayBuffer>, contentType?: string): void } {
  const routes = new Map<string, Response | 'cut' | 'hang'>();
  let last: ReturnType<Wire['lastRequest']>;
  // Only these two functions are replaced, so promises still settle by themselves while a timeout
  // waits for `advance`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fetchImpl = async (url: string, init?: RequestInit) => {
    last = { method: init?.method ?? 'GET', url, body: init?.body as string | undefined, headers: init?.headers as Record<string, string> };
    const route = routes.get(url);
    if (route === 'hang') {
      // As fetch does: the request ends only when its signal aborts.
      return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }
    // A URL with no route fails just as a cut one does, so a mistyped address shows up as a
    // network failure.
    if (!route || route === 'cut') throw new TypeError('Failed to fetch');
    // A response body can be read only once; the clone leaves the stored one unread for a further
    // request to the same URL.
    return route.clone();
  };
  return {
    client: new WebHttpClient(fetchImpl),
    serve: (url, status, text, contentType) =>
      routes.set(url, new Response(text, { status, headers: contentType ? { 'content-type': contentType } : {} })),
    serveBytes: (url, bytes, contentType) =>
      routes.set(url, new Response(bytes, { status: 200, headers: contentType ? { 'content-type': contentType } : {} })),
    cut: (url) => routes.set(url, 'cut'),
    hang: (url) => routes.set(url, 'hang'),
    advance: async (ms) => {
      // The async form also lets pending promise callbacks run, so a timeout's rejection has
      // reached its handler when this returns.
      await vi.advanceTimersByTimeAsync(ms);
    },
    lastRequest: () => last,
  };
}

function fakeWire(): Wire {
  // The network and `advance` must share these timers; a network created without timers would
  // never time a request out.
  const timers = new FakeTimers();
  const network = new FakeHttpNetwork(timers);
  return {
    client: network.createClient(),
    // The content type is left out because the fake hands the text over as it stands, with no
    // decoding or parsing.
    serve: (url, status, text) => network.respond(url, { status, body: text }),
    cut: (url) => network.respond(url, new TypeError('Failed to fetch')),
    hang: (url) => network.respond(url, NEVER_ANSWERS),
    advance: async (ms) => {
      timers.advance(ms);
      // Rejection handlers run as microtasks; this turn lets them record their outcome before the
      // test looks.
      await Promise.resolve();
    },
    lastRequest: () => network.requests.at(-1),
  };
}

afterEach(() => vi.useRealTimers());

/** Capacitor's native HTTP as the device answers: JSON bodies arrive parsed, failures as rejections. */
function nativeWire(): Wire {
  const routes = new Map<string, { status: number; data: unknown } | 'cut' | 'hang'>();
  let last: ReturnType<Wire['lastRequest']>;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const http = {
    request: async (options: HttpOptions): Promise<NativeResponse> => {
      last = { method: options.method ?? 'GET', url: options.url, body: options.data as string | undefined, headers: options.headers };
      const route = routes.get(options.url);
      // Nothing settles this promise, not even an abort, so the client's own timer has to win the
      // race against it.
      if (route === 'hang') return new Promise<NativeResponse>(() => {});
      if (!route || route === 'cut') throw new Error('Unable to resolve host');
      return { status: route.status, data: route.data, headers: {}, url: options.url };
    },
  };
  return {
    client: new NativeHttpClient(http),
    serve: (url, status, text, contentType) => {
      let data: unknown = text;
      // The client turns parsed data back into text with `JSON.stringify`, which drops spacing. A
      // served JSON body must therefore be compact, as `{}` is, for the test to get the same text
      // back.
      if (contentType?.includes('json')) data = JSON.parse(text) as unknown;
      routes.set(url, { status, data });
    },
    cut: (url) => routes.set(url, 'cut'),
    hang: (url) => routes.set(url, 'hang'),
    advance: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
    },
    lastRequest: () => last,
  };
}

/**
 * The byte 0xe9 followed by a quote is not valid UTF-8, so decoding these bytes with the default
 * would not yield `é`, and the charset cases would fail.
 */
const latin1Bytes: Uint8Array<ArrayBuffer> = new Uint8Array([0x7b, 0x22, 0x63, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"c":"é"} in ISO-8859-1

describe.each([
  ['WebHttpClient', webWire],
  ['FakeHttpClient', fakeWire],
  ['NativeHttpClient', nativeWire],
])('%s', (_name, createWire) => {
  it('abandons a request that gets no answer within its timeout, and by default within the default', async () => {
    const wire = createWire();
    wire.hang('https://host/hangs');
    const outcomes: string[] = [];
    // Handling both results here keeps a timeout from surfacing as an unhandled rejection, and the
    // array keeps the order in which the requests ended.
    const record = (name: string, request: Promise<unknown>) =>
      request.then(
        () => outcomes.push(`${name} answered`),
        (error: unknown) => outcomes.push(`${name} ${error instanceof HttpTimeoutError ? 'timed out' : String(error)}`),
      );
    void record('short', wire.client.get('https://host/hangs', { timeoutMs: 10_000 }));
    void record('default', wire.client.post('https://host/hangs', '{}'));
    // Both requests start at 0. At 9,999 ms neither has ended, 1 ms more ends the short one, and
    // the remaining 30,000 - 10,000 = 20,000 ms bring the clock to the default's limit.
    await wire.advance(9_999);
    expect(outcomes).toEqual([]);
    await wire.advance(1);
    expect(outcomes).toEqual(['short timed out']);
    await wire.advance(DEFAULT_TIMEOUT_MS - 10_000);
    expect(outcomes).toEqual(['short timed out', 'default timed out']);
  });

  it('answers any status code, and rejects when the host cannot be reached', async () => {
    const wire = createWire();
    wire.serve('https://host/missing', 404, 'nope', 'text/plain');
    wire.cut('https://host/down');
    expect(await wire.client.get('https://host/missing')).toMatchObject({ status: 404, body: 'nope' });
    // No message is checked because the wires word it differently: `Failed to fetch` or `Unable to
    // resolve host`.
    await expect(wire.client.get('https://host/down')).rejects.toThrow();
  });

  it('posts the body with the given headers', async () => {
    const wire = createWire();
    wire.serve('https://host/in', 202, '{}', 'application/json');
    const response = await wire.client.post('https://host/in', '{"a":1}', { 'Content-Type': 'application/json' });
    expect(response).toMatchObject({ status: 202, body: '{}' });
    // A partial match, since the fake network also records a `clientId`.
    expect(wire.lastRequest()).toMatchObject({
      method: 'POST',
      url: 'https://host/in',
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json' },
    });
  });
});

describe('WebHttpClient', () => {
  it.each([
    ['UTF-8 by default', undefined, new TextEncoder().encode('{"c":"é"}')],
    ['the declared charset', 'application/json; charset=ISO-8859-1', latin1Bytes],
    ['a quoted charset', 'text/plain; charset="iso-8859-1"', latin1Bytes],
    ['UTF-8 for a label the browser does not know', 'text/plain; charset=klingon', new TextEncoder().encode('{"c":"é"}')],
  ])('decodes the body by %s', async (_case, contentType, bytes) => {
    const wire = webWire();
    wire.serveBytes('https://host/x', bytes, contentType);
    expect(await wire.client.get('https://host/x')).toMatchObject({ status: 200, body: '{"c":"é"}' });
  });
});

describe('WebHttpClient across origins', () => {
  /** A browser's fetch for a host that answers without cross-origin headers (`blocked`) or not at all (`down`). */
  function browser(host: 'blocked' | 'down') {
    const requests: Array<{ url: string; mode: string | undefined; method: string | undefined }> = [];
    const fetchImpl = async (url: string, init?: RequestInit) => {
      requests.push({ url, mode: init?.mode, method: init?.method });
      // An opaque answer is all a no-cors request gets, and it gets one from any host that answers.
      if (host === 'blocked' && init?.mode === 'no-cors') return new Response(null, { status: 200 });
      // A blocked host and a dead one fail a normal request with the same error; only the
      // `no-cors` probe tells them apart.
      throw new TypeError('Failed to fetch');
    };
    const blocked: string[] = [];
    return { client: new WebHttpClient(fetchImpl, (h) => blocked.push(h)), requests, blocked };
  }

  it('names the host whose answer was withheld for want of cross-origin headers', async () => {
    const { client, requests, blocked } = browser('blocked');
    // The promise is kept so that both assertions examine one request; a second `get` would add to
    // `requests` and `blocked`.
    const failure = client.get('https://reporting.example:8443/v3/ping/?a=1');
    await expect(failure).rejects.toThrow(HttpCrossOriginError);
    await expect(failure).rejects.toThrow(/reporting.example:8443.*Access-Control-Allow-Origin/);
    expect(blocked).toEqual(['reporting.example:8443']);
    // The ping went once; the probe is a bodiless HEAD to the host's root.
    expect(requests).toEqual([
      { url: 'https://reporting.example:8443/v3/ping/?a=1', mode: undefined, method: 'GET' },
      { url: 'https://reporting.example:8443/', mode: 'no-cors', method: 'HEAD' },
    ]);
  });

  it('leaves a host that cannot be reached a plain network failure', async () => {
    const { client, blocked } = browser('down');
    const failure = client.get('https://reporting.example/v3/ping/');
    await expect(failure).rejects.toThrow('Failed to fetch');
    // The cross-origin error is itself a `TypeError`, so the class has to be ruled out by name.
    await expect(failure).rejects.not.toThrow(HttpCrossOriginError);
    expect(blocked).toEqual([]);
  });
});

describe('FakeHttpNetwork', () => {
  it('prefers queued answers, then the exact URL, then the path, then the fallback; records which client asked', async () => {
    // Without timers the network returns its answers directly and applies no timeout.
    const network = new FakeHttpNetwork();
    network.respond('https://r/v3/ping/', { status: 200, body: 'path' });
    network.respondOnce('https://r/v3/ping/', { status: 200, body: 'first' });
    network.handleOthers((request) => ({ status: 200, body: `other ${request.method}` }));
    const a = network.createClient();
    const b = network.createClient();
    // Neither queue nor standing answer matches the full URL, so the lookup repeats without
    // `?_cb=1` and takes the queued `first`. That empties the queue, and the next ping falls to
    // the standing `path`.
    expect((await a.get('https://r/v3/ping/?_cb=1')).body).toBe('first');
    expect((await b.get('https://r/v3/ping/?_cb=2')).body).toBe('path');
    expect((await b.get('https://r/v3/event/')).body).toBe('other GET');
    // Clients are numbered from 0 in order of creation: `a` asked once, then `b` twice.
    expect(network.requests.map((r) => r.clientId)).toEqual([0, 1, 1]);
  });
});
