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
 * breadcrumb, no e-mail address and no target of a `mailto:`, `tel:` or `sms:` address (the SDK's own filter, and
 * `scrubAddresses` over the whole event after the app's hook and over every breadcrumb, so nothing the hook or an
 * integration adds escapes it). Envelopes go with fetch to the DSN's ingest host, without a Referer. The breadcrumbs of
 * clicks and typing are recorded here (`recordPresses`), not by the SDK's DOM instrumentation.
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
      // The SDK's transport asks for a referrer ("strict-origin"), over the app's own no-referrer policy.
      transport: (transportOptions) =>
        sdk.makeFetchTransport({ ...transportOptions, fetchOptions: { ...transportOptions.fetchOptions, referrerPolicy: 'no-referrer' } }, this.fetchImpl),
    });
    this.sdk = sdk;
    recordPresses(sdk);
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

/** How far up from the element pressed a press's breadcrumb describes, and how long that description may grow. */
const DESCRIBED_LEVELS = 5;
const DESCRIPTION_LENGTH = 80;
/** The attributes a described element shows besides its tag, id and classes. */
const DESCRIBED_ATTRIBUTES = ['aria-label', 'type', 'name', 'title', 'alt'];
/** A press of the same kind on the same element as the last one, within this time of any press, adds no breadcrumb. */
const REPEAT_MS = 1000;

/**
 * Breadcrumbs of clicks ("ui.click") and of keys typed into a text field ("ui.input"), with the element pressed and
 * its nearest ancestors described as a selector (`div.card > button.card-surface[aria-label="Length"]`), one for a
 * run of presses of the same kind on the same element. These are the breadcrumbs the SDK's DOM instrumentation
 * records, in its format, from one capturing listener: the instrumentation also wraps the page's every
 * `addEventListener` and marks each event and element it sees with properties of its own, a cost every tap paid.
 */
function recordPresses(sdk: Sdk): void {
  if (typeof document === 'undefined') return;
  // A client closed or replaced (tests make several) leaves its listener idle.
  const client = sdk.getClient();
  let last: { type: string; target: WeakRef<EventTarget> | undefined; at: number } | undefined;
  const record = (event: Event) => {
    const target = event.target;
    if (sdk.getClient() !== client || !(target instanceof Element)) return;
    if (event.type === 'keypress' && !isTextField(target)) return;
    const now = performance.now();
    const repeated = last !== undefined && last.type === event.type && last.target?.deref() === target && now - last.at < REPEAT_MS;
    if (!repeated) {
      const name = event.type === 'keypress' ? 'input' : event.type;
      sdk.addBreadcrumb({ category: `ui.${name}`, message: describe(target) }, { event, name, global: true });
      last = { type: event.type, target: new WeakRef(target), at: now };
    } else last!.at = now;
  };
  document.addEventListener('click', record, { capture: true, passive: true });
  document.addEventListener('keypress', record, { capture: true, passive: true });
}

function isTextField(element: Element): boolean {
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || (element as HTMLElement).isContentEditable === true;
}

/** `element` and up to four of its ancestors, outermost first, as far as the description stays short. */
function describe(element: Element): string {
  const parts: string[] = [];
  let length = 0;
  for (let at: Element | null = element; at !== null && parts.length < DESCRIBED_LEVELS; at = at.parentElement) {
    const part = describeOne(at);
    if (part === 'html' || (parts.length > 0 && length + parts.length * 3 + part.length >= DESCRIPTION_LENGTH)) break;
    parts.push(part);
    length += part.length;
  }
  return parts.reverse().join(' > ');
}

function describeOne(element: Element): string {
  let part = element.tagName.toLowerCase();
  if (element.id) part += `#${element.id}`;
  // An SVG element's className is not text: its classes are left out.
  const classes = element.className;
  if (typeof classes === 'string' && classes) for (const name of classes.split(/\s+/)) part += `.${name}`;
  for (const attribute of DESCRIBED_ATTRIBUTES) {
    const value = element.getAttribute(attribute);
    if (value) part += `[${attribute}="${value}"]`;
  }
  return part;
}

/** The event as it stood at `seconds`: that time stamp, and no breadcrumb recorded after it. */
function asOf<E extends { timestamp?: number; breadcrumbs?: Array<{ timestamp?: number }> }>(event: E, seconds: number): E {
  event.timestamp = seconds;
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.filter((b) => (b.timestamp ?? 0) <= seconds);
  return event;
}
