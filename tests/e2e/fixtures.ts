import { test as base, expect, type Page, type Route } from '@playwright/test';

/** One analytics event as it reached the collector. */
export interface CollectedEvent {
  name: string;
  params: Record<string, string>;
  ms: number;
}

/**
 * How the collector answers one delivery: store it and answer 200; answer a status (after storing the batch when
 * `stored` is set), with an optional Retry-After; fail at the network level; store it at once and answer 200 only
 * once `heldUntil` has settled (a slow collector); or never answer.
 */
export type CollectorReply =
  | 'store'
  | { status: number; retryAfter?: string; stored?: boolean }
  | { abort: 'connectionrefused' | 'timedout' | 'internetdisconnected' }
  | { heldUntil: Promise<unknown> }
  | 'hang';

/**
 * A ping answer: an object to send as JSON, a raw body, a network failure, or a full reply with its own status and
 * (with `cors: false`) without the cross-origin headers a browser needs to let the app read it.
 */
export type PingAnswer =
  | Record<string, unknown>
  | { raw: string }
  | { reply: { status: number; json: Record<string, unknown>; cors?: boolean } }
  | 'network-failure';

export interface OutsideServices {
  /** URLs of every request to the reporting server, in arrival order. */
  readonly reporterRequests: URL[];
  /**
   * Every analytics event delivered to the collector, in order, kept as a real collector keeps them: a batch whose
   * `batchId` was stored already (a retry of a batch whose answer the app did not get in time) adds nothing again.
   */
  readonly analyticsEvents: CollectedEvent[];
  /** The raw JSON bodies the collector stored (a batch stored twice appears twice). */
  readonly analyticsBatches: unknown[];
  /** Every delivery request that reached the collector, stored or not, in arrival order. */
  readonly analyticsAttempts: unknown[];
  /** Sentry envelopes (raw text) posted to the error-reporting endpoint. */
  readonly errorEnvelopes: string[];
  /** The request headers of each of those envelopes, in the same order (names in lower case). */
  readonly errorEnvelopeHeaders: Array<Record<string, string>>;
  /** Answers for the next pings, used in order; later pings get `{}`. */
  answerPings(...answers: PingAnswer[]): void;
  /** Makes the collector unreachable until `restoreCollector` is called. */
  failCollector(): void;
  /** Makes the collector answer without cross-origin headers until `restoreCollector` is called. */
  withholdCollectorAnswers(): void;
  restoreCollector(): void;
  /** Decides the collector's reply to each delivery from then on (`attempt` counts from 0); replaces failCollector. */
  answerCollector(reply: (attempt: number) => CollectorReply): void;
  /**
   * Sets values of the test seam the app reads at start (src/platform/test_seam.ts); call before `page.goto`.
   * Values of `ads` are merged with those set before (by default `QUIET_ADS`).
   */
  setSeam(values: Record<string, unknown>): Promise<void>;
  /**
   * Answers and records the requests of another page (a second tab of the app) in the same way and into the same
   * lists, with the seam values set so far and from now on; call before that page's first `goto`.
   */
  serve(other: Page): Promise<void>;
}

/** The test ad network for tests that are not about ads: banners fill, interstitials do not, no consent form. */
export const QUIET_ADS = { interstitialFill: false, consent: 'notRequired' } as const;

export const REPORTER_ORIGIN = 'https://reporting.tolvane.example';
export const COLLECTOR_URL = 'https://analytics.tolvane.example/v1/events';
export const ERRORS_ORIGIN = 'https://errors.tolvane.example';

async function installOutsideServices(
  page: Page,
  services: Omit<OutsideServices, 'setSeam' | 'serve'> & {
    pingAnswers: PingAnswer[];
    collectorDown: boolean;
    collectorWithoutCors: boolean;
    collectorReply: ((attempt: number) => CollectorReply) | undefined;
  },
) {
  // A network failure takes the whole host away until the next ping, as a lost connection does: a request the app
  // makes meanwhile (such as its reachability check after a failed ping) fails too.
  let reporterUnreachable = false;
  await page.route(`${REPORTER_ORIGIN}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    services.reporterRequests.push(url);
    if (url.pathname === '/v3/ping/') {
      const answer = services.pingAnswers.shift() ?? {};
      reporterUnreachable = answer === 'network-failure';
      if (answer === 'network-failure') return route.abort('internetdisconnected');
      if ('reply' in answer && typeof answer.reply === 'object' && answer.reply !== null) {
        const { status, json, cors: withCors = true } = answer.reply as { status: number; json: Record<string, unknown>; cors?: boolean };
        // Playwright adds an allow-origin header to a fulfilled cross-origin answer that has none; an empty one is
        // kept as it is, and allows no origin, as a server that sends none.
        const headers = withCors ? cors() : { 'access-control-allow-origin': '' };
        return route.fulfill({ status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(json), headers });
      }
      const body = 'raw' in answer && typeof answer.raw === 'string' ? answer.raw : JSON.stringify(answer);
      return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body, headers: cors() });
    }
    if (reporterUnreachable) return route.abort('internetdisconnected');
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok', headers: cors() });
  });
  await page.route(`${new URL(COLLECTOR_URL).origin}/`, (route: Route) =>
    services.collectorDown ? route.abort('internetdisconnected') : route.fulfill({ status: 200, body: '' }),
  );
  await page.route(`${COLLECTOR_URL}*`, async (route: Route) => {
    const request = route.request();
    // An empty allow-origin header allows no origin (Playwright would add one to an answer without it).
    const allow = services.collectorWithoutCors ? { 'access-control-allow-origin': '' } : cors();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: allow });
    if (services.collectorDown) return route.abort('internetdisconnected');
    // Counted as not received: the app cannot read the answer and sends the batch again.
    if (services.collectorWithoutCors) return route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: allow });
    const body: unknown = request.postDataJSON();
    const reply = services.collectorReply?.(services.analyticsAttempts.length) ?? 'store';
    services.analyticsAttempts.push(body);
    if (reply === 'hang') return;
    if (typeof reply === 'object' && 'abort' in reply) return route.abort(reply.abort);
    const store = () => {
      const { batchId, events } = body as { batchId?: unknown; events?: CollectedEvent[] };
      const copy = batchId !== undefined && services.analyticsBatches.some((kept) => (kept as { batchId?: unknown }).batchId === batchId);
      services.analyticsBatches.push(body);
      if (!copy) services.analyticsEvents.push(...(events ?? []));
    };
    if (typeof reply === 'object' && 'heldUntil' in reply) {
      store();
      await reply.heldUntil;
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: cors() }).catch(() => undefined);
    }
    const { status, retryAfter, stored } = reply === 'store' ? { status: 200, retryAfter: undefined, stored: true } : reply;
    if (stored ?? (status >= 200 && status < 300)) store();
    // The page reads Retry-After only when the collector exposes it, as a real one must.
    const headers: Record<string, string> =
      retryAfter === undefined ? cors() : { ...cors(), 'retry-after': retryAfter, 'access-control-expose-headers': 'Retry-After' };
    return route.fulfill({ status, contentType: 'application/json', body: '{}', headers }).catch(() => undefined);
  });
  await page.route(`${ERRORS_ORIGIN}/**`, async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors() });
    const headers = await request.allHeaders();
    services.errorEnvelopes.push(request.postData() ?? '');
    services.errorEnvelopeHeaders.push(headers);
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: cors() });
  });
}

function cors(): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  };
}

/**
 * `outside` answers and records every request the app makes to the reporting server, the analytics collector and
 * the error-reporting service. Set `outside.seam` values before the first `page.goto`.
 */
/** The app shell's content security policy violations of a test, as "<path>: <directive> blocked <what>". */
export type PolicyViolations = string[];

export const test = base.extend<{ outside: OutsideServices; policyViolations: PolicyViolations; allowPolicyViolations: boolean }>({
  /** Set by a test that breaks the app shell's policy on purpose (`test.use({ allowPolicyViolations: true })`). */
  allowPolicyViolations: [false, { option: true }],
  /**
   * Every test watches the app shell's document for content security policy violations and fails on one. The
   * pages inside the web view keep their own policies and are watched where a test means to.
   */
  policyViolations: [
    async ({ page, allowPolicyViolations }, use) => {
      const violations: PolicyViolations = [];
      await page.exposeFunction('__fenmarkShellPolicyViolation', (report: string) => void violations.push(report));
      await page.addInitScript(() => {
        if (window !== window.top) return;
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = `${location.pathname}: ${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'}`;
          void (globalThis as unknown as { __fenmarkShellPolicyViolation: (r: string) => Promise<void> }).__fenmarkShellPolicyViolation(report);
        });
      });
      await use(violations);
      if (!allowPolicyViolations) expect(violations, "the app shell's content security policy was violated").toEqual([]);
    },
    { auto: true },
  ],
  outside: async ({ page }, use) => {
    const state = {
      reporterRequests: [] as URL[],
      analyticsEvents: [] as CollectedEvent[],
      analyticsBatches: [] as unknown[],
      analyticsAttempts: [] as unknown[],
      collectorReply: undefined as ((attempt: number) => CollectorReply) | undefined,
      errorEnvelopes: [] as string[],
      errorEnvelopeHeaders: [] as Array<Record<string, string>>,
      pingAnswers: [] as PingAnswer[],
      collectorDown: false,
      collectorWithoutCors: false,
      answerPings(...answers: PingAnswer[]) {
        state.pingAnswers.push(...answers);
      },
      failCollector() {
        state.collectorDown = true;
      },
      withholdCollectorAnswers() {
        state.collectorWithoutCors = true;
      },
      restoreCollector() {
        state.collectorDown = false;
        state.collectorWithoutCors = false;
      },
      answerCollector(reply: (attempt: number) => CollectorReply) {
        state.collectorReply = reply;
      },
    };
    await installOutsideServices(page, state);
    const served = [page];
    const seams: Array<Record<string, unknown>> = [];
    const applySeam = (target: Page, values: Record<string, unknown>) =>
      target.addInitScript((more) => {
        const holder = globalThis as { __fenmarkTestSeam?: Record<string, unknown> };
        const ads = { ...(holder.__fenmarkTestSeam?.ads as object | undefined), ...(more.ads as object | undefined) };
        holder.__fenmarkTestSeam = { ...holder.__fenmarkTestSeam, ...more, ads };
      }, values);
    const setSeam = async (values: Record<string, unknown>) => {
      seams.push(values);
      for (const target of served) await applySeam(target, values);
    };
    const serve = async (other: Page) => {
      await installOutsideServices(other, state);
      for (const values of seams) await applySeam(other, values);
      served.push(other);
    };
    // Tests of other features run with banners but without an interstitial or a consent form in their way; the
    // ad tests set the `ads` values they need (merged over these).
    await setSeam({ ads: QUIET_ADS });
    await use({ ...state, setSeam, serve });
  },
});

export { expect };
