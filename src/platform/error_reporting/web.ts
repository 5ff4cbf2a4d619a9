import type * as SentrySdk from '@sentry/react';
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
 * is; a capture's promise resolves only then (after its report was handed to the transport). If `init` fails or the
 * SDK cannot be loaded, the queue is dropped and those promises resolve without a report.
 *
 * Every option not set here keeps the SDK's default, its default integrations included (they also send a session
 * envelope at start), except what a report may carry: no user data beyond the id the app sets (so no IP address is
 * inferred, for events or sessions), no cookies, and no query string or fragment in any address of an event or a
 * breadcrumb (the SDK's own filter, and `scrubAddresses` over the whole event after the app's hook, so nothing the
 * hook or an integration adds escapes it). Envelopes go with fetch to the DSN's ingest host.
 */
export class WebErrorReporting implements ErrorReporting {
  private sdk: Sdk | undefined;
  private queue: Array<{ apply: (sdk: Sdk) => void; drop?: () => void }> = [];
  private abandoned = false;
  private live: Promise<void> = Promise.resolve();

  constructor(
    private readonly loadSdk: () => Promise<Sdk> = () => import('@sentry/react'),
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
      integrations: [{ name: NAVIGATION_TRACING_INTEGRATION, setupOnce() {} }],
      transport: (transportOptions) => sdk.makeFetchTransport(transportOptions, this.fetchImpl),
    });
    this.sdk = sdk;
    const queued = this.queue;
    this.queue = [];
    for (const { apply } of queued) apply(sdk);
  }

  setUser(id: string): void {
    this.whenLive((sdk) => sdk.setUser({ id }));
  }

  setTag(key: string, value: string): void {
    this.whenLive((sdk) => sdk.setTag(key, value));
  }

  /** The hint's `data` map travels as the event hint's data and as the event's extra data and "hint" context. */
  captureException(error: unknown, hint?: ReportHint): Promise<void> {
    return new Promise<void>((resolve) => {
      const capture = (sdk: Sdk) => {
        const data = hint?.data;
        sdk.withScope((scope) => {
          if (data) {
            scope.setExtras(data);
            scope.setContext('hint', data);
          }
          sdk.captureException(error, data ? { data } : undefined);
        });
        void sdk.flush(2000).then(() => resolve(), () => resolve());
      };
      this.whenLive(capture, resolve);
    });
  }

  recordNavigation(from: string | undefined, to: string | undefined): void {
    this.whenLive((sdk) =>
      sdk.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from: from ?? null, to: to ?? null } }),
    );
  }

  private whenLive(apply: (sdk: Sdk) => void, drop?: () => void): void {
    if (this.sdk) apply(this.sdk);
    else if (this.abandoned) drop?.();
    else this.queue.push({ apply, drop });
  }

  private abandon(): void {
    this.abandoned = true;
    for (const { drop } of this.queue.splice(0)) drop?.();
  }
}
