import { nowMs, type Clock } from '../clock/clock';
import type { TimerHandle, Timers } from '../timers/timers';
import type { EventAnalytics, EventRecordStatus } from './event_analytics';

/** Sends one JSON body to the collector; resolves with the status, rejects when the collector cannot be reached. */
export type CollectorPost = (url: string, body: string, init: { keepalive: boolean }) => Promise<number>;

/** Calls the listener whenever the page is about to go out of sight (hidden or unloaded); returns the way out. */
export type PageHiddenFeed = (listener: () => void) => () => void;

export interface WebEventAnalyticsOptions {
  collectorUrl: string;
  clock: Clock;
  timers: Timers;
  post?: CollectorPost;
  onPageHidden?: PageHiddenFeed;
}

/** One event as the collector receives it; `ms` is the clock's time when it was logged. */
export interface CollectorEvent {
  name: string;
  params: Record<string, string>;
  ms: number;
}

export const MIN_REQUEST_SPACING_MS = 1000;
export const MAX_RETRY_DELAY_MS = 30_000;
/** Keeps a body well under the 64 KiB a keepalive request may carry. */
export const MAX_BATCH_EVENTS = 100;

const fetchPost: CollectorPost = async (url, body, { keepalive }) =>
  (await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive })).status;

const documentHiddenFeed: PageHiddenFeed = (listener) => {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};

/**
 * The event-analytics agent: it queues what it logs and posts it to the collector as
 * `{"apiKey", "userId", "versionName", "events": [{"name", "params", "ms"}]}`.
 *
 * Delivery rules:
 * - Requests start at least MIN_REQUEST_SPACING_MS apart: an event logged when the last request started longer ago
 *   than that is sent on the next tick (so events of one tick travel together); otherwise the flush waits until the
 *   spacing has passed. Events logged meanwhile join the same request.
 * - When the page goes out of sight the queue is sent at once, with `keepalive` so it survives the page.
 * - A network failure or a 5xx answer keeps the batch at the head of the queue and retries after 1 s, 2 s, 4 s, …
 *   (at most MAX_RETRY_DELAY_MS); events logged meanwhile queue behind it, so nothing is reordered. One request is in
 *   flight at a time, and a batch is never sent again once it was answered.
 * - A 4xx answer means the collector refused the batch for good: it is dropped, not retried.
 * - Events logged before `build` are dropped; settings made before `build` are kept and sent once it has run.
 */
export class WebEventAnalytics implements EventAnalytics {
  private apiKey: string | undefined;
  private userId: string | null = null;
  private versionName: string | null = null;
  private reportLocation = true;
  private includeBackgroundSessions = true;
  private dataSaleOptOut = false;

  private queue: CollectorEvent[] = [];
  private inFlight = false;
  private sendWhenSettled = false;
  private lastRequestMs: number | undefined;
  private failures = 0;
  private flushTimer: TimerHandle | undefined;
  private readonly post: CollectorPost;
  private readonly onPageHidden: PageHiddenFeed;

  constructor(private readonly options: WebEventAnalyticsOptions) {
    this.post = options.post ?? fetchPost;
    this.onPageHidden = options.onPageHidden ?? documentHiddenFeed;
  }

  /** The agent is built once; a later call changes nothing. */
  build(apiKey: string): void {
    if (this.apiKey !== undefined) return;
    this.apiKey = apiKey;
    this.onPageHidden(() => this.flush(true));
  }

  setReportLocation(value: boolean): void {
    this.reportLocation = value;
  }

  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this.includeBackgroundSessions = value;
  }

  setDataSaleOptOut(value: boolean): void {
    this.dataSaleOptOut = value;
  }

  setUserId(id: string): void {
    this.userId = id;
  }

  setVersionName(version: string): void {
    this.versionName = version;
  }

  /** The settings that govern collection, for inspection; the collector's body carries only the identity fields. */
  get settings() {
    return {
      reportLocation: this.reportLocation,
      includeBackgroundSessionsInMetrics: this.includeBackgroundSessions,
      dataSaleOptOut: this.dataSaleOptOut,
    };
  }

  async logEvent(name: string, params: Record<string, string>): Promise<EventRecordStatus> {
    if (this.apiKey === undefined) return 'dropped';
    this.queue.push({ name, params: { ...params }, ms: nowMs(this.options.clock) });
    this.scheduleFlush();
    return 'recorded';
  }

  private scheduleFlush(): void {
    if (this.inFlight || this.flushTimer || this.queue.length === 0) return;
    this.flushTimer = this.options.timers.setTimeout(() => this.flush(false), this.nextDelayMs());
  }

  private nextDelayMs(): number {
    if (this.failures > 0) return Math.min(MIN_REQUEST_SPACING_MS * 2 ** (this.failures - 1), MAX_RETRY_DELAY_MS);
    if (this.lastRequestMs === undefined) return 0;
    return Math.max(0, this.lastRequestMs + MIN_REQUEST_SPACING_MS - nowMs(this.options.clock));
  }

  private flush(keepalive: boolean): void {
    if (this.inFlight) {
      this.sendWhenSettled ||= keepalive;
      return;
    }
    this.flushTimer?.cancel();
    this.flushTimer = undefined;
    if (this.queue.length === 0 || this.apiKey === undefined) return;
    const batch = this.queue.splice(0, MAX_BATCH_EVENTS);
    const body = JSON.stringify({ apiKey: this.apiKey, userId: this.userId, versionName: this.versionName, events: batch });
    this.inFlight = true;
    this.lastRequestMs = nowMs(this.options.clock);
    this.post(this.options.collectorUrl, body, { keepalive }).then(
      (status) => this.settle(batch, status < 500),
      () => this.settle(batch, false),
    );
  }

  private settle(batch: CollectorEvent[], delivered: boolean): void {
    this.inFlight = false;
    if (delivered) {
      this.failures = 0;
    } else {
      this.queue.unshift(...batch);
      this.failures += 1;
    }
    if (this.sendWhenSettled) {
      this.sendWhenSettled = false;
      this.flush(true);
    } else {
      this.scheduleFlush();
    }
  }
}
