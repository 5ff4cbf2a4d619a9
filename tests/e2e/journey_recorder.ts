import type { Page, Route } from '@playwright/test';
import { COLLECTOR_URL, ERRORS_ORIGIN, expect, REPORTER_ORIGIN, test as base } from './fixtures';

/** The three outside services a journey watches. */
export type Service = 'reporter' | 'collector' | 'errors';

/** One thing that left the app, in a short readable form, with where it went and when it arrived. */
export interface Sent {
  readonly service: Service;
  /** "ping l=1 f=0", "impression", "v3-navigation DashboardModel", "event <exception>", "session ok init" ... */
  readonly what: string;
  /** The request's address (reporter), the event's fields (collector) or the envelope item (errors). */
  readonly detail: Record<string, unknown>;
}

/** What a journey expects to have arrived since its last check, per service, in order; an absent service: nothing. */
export type Expected = Partial<Record<Service, readonly string[]>>;

/**
 * Watches what a journey sends to the reporting server, the analytics collector and the error-reporting endpoint,
 * as one timeline in arrival order. It sits in front of the `outside` fixture's answers (its routes are registered
 * later, so they see each request first, then fall back to the fixture), and it records the page's uncaught errors:
 * a journey ends with none it has not taken (`takePageErrors`).
 *
 * A collector batch sent again under the same `batchId` is recorded once, as a collector that drops copies keeps it.
 */
export class JourneyRecorder {
  readonly timeline: Sent[] = [];
  readonly pageErrors: string[] = [];
  private readonly batchIds = new Set<string>();
  private mark = 0;
  /**
   * Run while a check waits, to bring deliveries on (the collector's requests are spaced a second apart): a journey
   * whose clock may move freely sets it to fast-forward the page's clock.
   */
  hurry: (() => Promise<void>) | undefined;

  static async attach(page: Page): Promise<JourneyRecorder> {
    const recorder = new JourneyRecorder();
    page.on('pageerror', (error) => recorder.pageErrors.push(error.message));
    await page.route(`${REPORTER_ORIGIN}/**`, (route) => recorder.reporter(route));
    await page.route(`${COLLECTOR_URL}*`, (route) => recorder.collector(route));
    await page.route(`${ERRORS_ORIGIN}/**`, (route) => recorder.errors(route));
    return recorder;
  }

  /** The page's uncaught errors so far, which the journey thereby expects; the list starts empty again. */
  takePageErrors(): string[] {
    return this.pageErrors.splice(0);
  }

  /** The short forms of everything sent to `service` so far, in arrival order. */
  sentTo(service: Service): string[] {
    return this.timeline.filter((s) => s.service === service).map((s) => s.what);
  }

  /** Everything recorded since the last `expectNext`, per service. */
  sinceMark(): Record<Service, string[]> {
    const slice = this.timeline.slice(this.mark);
    const of = (service: Service) => slice.filter((s) => s.service === service).map((s) => s.what);
    return { reporter: of('reporter'), collector: of('collector'), errors: of('errors') };
  }

  /**
   * Waits until exactly `expected` has arrived since the last check (each service in its order, nothing else), then
   * moves the mark past it. Whatever arrives late shows up, unexpected, at the next check.
   */
  async expectNext(expected: Expected, message?: string): Promise<Sent[]> {
    const want = { reporter: [...(expected.reporter ?? [])], collector: [...(expected.collector ?? [])], errors: [...(expected.errors ?? [])] };
    await expect
      .poll(async () => {
        await this.hurry?.();
        return this.sinceMark();
      }, { message })
      .toEqual(want);
    const arrived = this.timeline.slice(this.mark);
    this.mark = this.timeline.length;
    return arrived;
  }

  private record(service: Service, what: string, detail: Record<string, unknown>): void {
    this.timeline.push({ service, what, detail });
  }

  private reporter(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    const query = url.searchParams;
    if (url.pathname === '/v3/ping/') this.record('reporter', `ping l=${query.get('l')} f=${query.get('f')}`, { url });
    else if (url.pathname === '/v3/event/') this.record('reporter', 'impression', { url });
    // Anything else (the reachability check after a failed request) is the fixture's business.
    return route.fallback();
  }

  private collector(route: Route): Promise<void> {
    const request = route.request();
    if (request.method() === 'POST') {
      const batch = request.postDataJSON() as { batchId?: string; events?: Array<{ name: string; params: Record<string, string>; ms: number }> };
      if (batch.batchId === undefined || !this.batchIds.has(batch.batchId)) {
        if (batch.batchId !== undefined) this.batchIds.add(batch.batchId);
        for (const event of batch.events ?? []) {
          const shown = event.name === 'v3-navigation' ? `${event.name} ${event.params.to}` : event.name;
          this.record('collector', shown, { ...event });
        }
      }
    }
    return route.fallback();
  }

  private errors(route: Route): Promise<void> {
    const request = route.request();
    if (request.method() === 'POST') {
      // An envelope: a header line, then an item header and its payload per item.
      const lines = (request.postData() ?? '').split('\n');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i]!) as { type?: string };
        const payload = JSON.parse(lines[i + 1]!) as { exception?: { values?: Array<{ value?: string }> }; status?: string; init?: boolean };
        const what =
          header.type === 'event'
            ? `event ${payload.exception?.values?.[0]?.value ?? '(no exception)'}`
            : header.type === 'session'
              ? `session ${payload.status}${payload.init ? ' init' : ''}`
              : String(header.type);
        this.record('errors', what, payload as Record<string, unknown>);
      }
    }
    return route.fallback();
  }
}

/**
 * The fixtures of the journeys: `recorder` watches the outside services from before the first `page.goto`, and at
 * the end of the test checks that the page threw nothing.
 */
export const test = base.extend<{ recorder: JourneyRecorder }>({
  recorder: async ({ page, outside }, use) => {
    // Every error event is sent, so a fault the journey provokes cannot hide behind the sample rate.
    await outside.setSeam({ errorSampleRate: 1 });
    const recorder = await JourneyRecorder.attach(page);
    await use(recorder);
    expect(recorder.pageErrors, 'uncaught errors in the page that the journey did not take').toEqual([]);
  },
});

/**
 * Keeps the tabs the app opens outside (links launched, the store listing) out of the journey: `window.open` only
 * notes its address (in `__openedOutside`), after the app has noted the launch in `__fenmarkLaunched` as ever. A real
 * tab would take the foreground from the app, and closing one fails a clock step under way, which runs in every page
 * of the context.
 */
export async function keepOutsideTabsOut(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (globalThis as { __openedOutside?: string[] }).__openedOutside = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The two screen sizes every journey is played on. */
export const SCREENS = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'tablet', viewport: { width: 800, height: 1280 } },
] as const;

export { expect };
