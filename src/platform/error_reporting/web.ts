import type * as SentrySdk from './sentry_sdk';
import type { ErrorReporting, ErrorReportingOptions, ReportHint, ReportedEvent } from './error_reporting';
import { scrubAddresses } from './scrub';

type Sdk = typeof SentrySdk;
type Fetch = typeof fetch;

/** Name of the navigation-tracing integration; the navigations themselves arrive through `recordNavigation`. */
export const NAVIGATION_TRACING_INTEGRATION = 'UINavigationTracing';

/**
 * Error reporting over the Sentry browser SDK, loaded only when `init` runs so it stays out of the first paint, and
 * not waited for: `init` runs the app as soon as the options are checked.
 *
 * Scope changes, captures and navigations made before the SDK is live are queued and applied, in order, once it
 * is. If `init` fails or the SDK cannot be loaded, the queue is dropped: those reports are never sent.
 *
 * Every option not set here keeps the SDK's default. The integrations are the SDK's default browser set, listed
 * in sentry_sdk.ts (they also send a session envelope at start). What a report may carry is narrowed: no user data beyond the id the app sets (so no IP address is
 * inferred, for events or sessions), no cookies, and no query string or fragment in any address of an event or a
 * breadcrumb (the SDK's own filter, and `scrubAddresses` over the whole event after the app's hook, so nothing the
 * hook or an integration adds escapes it). Envelopes go with fetch to the DSN's ingest host.
 */
export class WebErrorReporting implements ErrorReporting {
  private sdk: Sdk | undefined;
  private queue: Array<(sdk: Sdk) => void> = [];
  private abandoned = false;
  private readonly deferred = new Set<Promise<void>>();
  private live: Promise<void> = Promise.resolve();

  constructor(
    private readonly loadSdk: () => Promise<Sdk> = () => import('./sentry_sdk'),
    /** The fetch the transport sends with; the SDK's own choice (the page's fetch) when absent. */
    private readonly fetchImpl?: Fetch,
  ) {}

  async init(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    if (!options.dsn) {
      this.abandon();
      throw new Error('DSN is required.');
    }
    // The app does not wait for the SDK's chunk: what it reports meanwhile is queued and sent once the SDK is live.
    this.live = this.loadSdk().then(
      (sdk) => this.start(sdk, options),
      (error: unknown) => {
        this.abandon();
        console.error('Error reporting is unavailable:', error);
      },
    );
    appRunner();
  }

  /** Resolves once the SDK is live, or once loading it failed (then nothing is reported). */
  whenReady(): Promise<void> {
    return this.live;
  }

  private start(sdk: Sdk, options: ErrorReportingOptions): void {
    sdk.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      dataCollection: { userInfo: false, cookies: false, urlQueryParams: false },
      // The SDK's own event and hint flow through the hook, so whatever it adds (tags) is what gets sent.
      beforeSend: (event, hint) => {
        const sent = options.beforeSend(event as unknown as ReportedEvent, hint as ReportHint) as typeof event | null;
        return sent && scrubAddresses(sent);
      },
      beforeBreadcrumb: (breadcrumb) => scrubAddresses(breadcrumb),
      // The integrations are chosen here, not left to the SDK's default list, so only these are bundled.
      defaultIntegrations: false,
      integrations: [...sdk.reportingIntegrations(), { name: NAVIGATION_TRACING_INTEGRATION, setupOnce() {} }],
      transport: (transportOptions) => sdk.makeFetchTransport(transportOptions, this.fetchImpl),
    });
    this.sdk = sdk;
    const queued = this.queue;
    this.queue = [];
    for (const apply of queued) apply(sdk);
  }

  setUser(id: string): void {
    this.whenLive((sdk) => sdk.setUser({ id }));
  }

  setTag(key: string, value: string): void {
    this.whenLive((sdk) => sdk.setTag(key, value));
  }

  /**
   * The hint's `data` map travels as the event hint's data and as the event's extra data and "hint" context.
   * Resolves as soon as the report is handed over: taken, or queued while the SDK loads. The SDK's own work on the
   * event (stack parsing, scopes, the hooks, the envelope) runs after the next paint, so neither it nor a slow or
   * unreachable ingest host delays what the caller does next; the event keeps the time and the breadcrumbs of the
   * hand-over.
   */
  captureException(error: unknown, hint?: ReportHint): Promise<void> {
    this.whenLive((sdk) => {
      const handedOverAt = Date.now() / 1000;
      this.afterNextPaint(() => {
        const data = hint?.data;
        sdk.withScope((scope) => {
          if (data) {
            scope.setExtras(data);
            scope.setContext('hint', data);
          }
          scope.addEventProcessor((event) => asOf(event, handedOverAt));
          sdk.captureException(error, data ? { data } : undefined);
        });
      });
    });
    return Promise.resolve();
  }

  /** Resolves once every report handed over so far has been passed to the SDK (for tests). */
  async whenCaptured(): Promise<void> {
    await this.live;
    while (this.deferred.size > 0) await Promise.all(this.deferred);
  }

  /** Runs `work` in a task after the next frame, or after 200 ms when no frame comes (a hidden page). */
  private afterNextPaint(work: () => void): void {
    let run!: () => void;
    const done = new Promise<void>((resolve) => {
      let ran = false;
      run = () => {
        if (ran) return;
        ran = true;
        clearTimeout(fallback);
        this.deferred.delete(done);
        resolve();
        work();
      };
    });
    this.deferred.add(done);
    const fallback = setTimeout(run, 200);
    requestAnimationFrame(() => setTimeout(run, 0));
  }

  recordNavigation(from: string | undefined, to: string | undefined): void {
    this.whenLive((sdk) =>
      sdk.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from: from ?? null, to: to ?? null } }),
    );
  }

  private whenLive(apply: (sdk: Sdk) => void): void {
    if (this.sdk) apply(this.sdk);
    else if (!this.abandoned) this.queue.push(apply);
  }

  private abandon(): void {
    this.abandoned = true;
    this.queue = [];
  }
}

/** The event as it stood at `seconds`: that time stamp, and no breadcrumb recorded after it. */
function asOf<E extends { timestamp?: number; breadcrumbs?: Array<{ timestamp?: number }> }>(event: E, seconds: number): E {
  event.timestamp = seconds;
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.filter((b) => (b.timestamp ?? 0) <= seconds);
  return event;
}
