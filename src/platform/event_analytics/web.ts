import { nowMs, type Clock } from '../clock/clock';
import type { TimerHandle, Timers } from '../timers/timers';
import type { CollectorBatch, CollectorEvent } from './collector';
import type { EventAnalytics, EventRecordStatus } from './event_analytics';
import { joined, MAX_STORED_EVENTS, queuedEvents, type UndeliveredQueue, type UndeliveredStore } from './undelivered_store';

/** What the collector answered: its status and its Retry-After header, if any. */
export interface CollectorAnswer {
  status: number;
  retryAfter: string | null;
}

/**
 * Sends one JSON body to the collector; resolves with its answer, rejects when the collector cannot be reached or
 * `signal` aborts the request.
 */
export type CollectorPost = (url: string, body: string, init: { keepalive: boolean; signal: AbortSignal }) => Promise<CollectorAnswer>;

/** Calls the listener whenever the page is about to go out of sight (hidden or unloaded); returns the way out. */
export type PageHiddenFeed = (listener: () => void) => () => void;

export interface WebEventAnalyticsOptions {
  collectorUrl: string;
  clock: Clock;
  timers: Timers;
  post?: CollectorPost;
  onPageHidden?: PageHiddenFeed;
  /** A fresh batch id; a random UUID by default. */
  newBatchId?: () => string;
  /** Keeps undelivered events across restarts; without it they live only as long as the page. */
  store?: UndeliveredStore;
}

export const MIN_REQUEST_SPACING_MS = 1000;
export const MAX_RETRY_DELAY_MS = 30_000;
/** A request not answered within this time counts as failed and is retried (same batch, same id). */
export const REQUEST_TIMEOUT_MS = 10_000;
/** The longest Retry-After honoured; a longer one waits this long, so a bad header cannot stop delivery for good. */
export const MAX_RETRY_AFTER_MS = 3_600_000;
/** Keeps a body well under the 64 KiB a keepalive request may carry. */
export const MAX_BATCH_EVENTS = 100;

const fetchPost: CollectorPost = async (url, body, { keepalive, signal }) => {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive, signal });
  return { status: response.status, retryAfter: response.headers.get('Retry-After') };
};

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

/** A version 4 UUID from the browser's cryptographic source (`crypto.randomUUID` needs a secure context). */
export function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Milliseconds a Retry-After header asks to wait (delta-seconds or an HTTP date), bounded to
 * [0, MAX_RETRY_AFTER_MS]; undefined when the header is absent or unreadable.
 */
export function retryAfterMs(header: string | null, nowMsValue: number): number | undefined {
  if (header === null) return undefined;
  const text = header.trim();
  let ms: number;
  if (/^\d+$/.test(text)) ms = Number(text) * 1000;
  else {
    // Every HTTP date form starts with the day's name; Date.parse alone would read "-5" as a year.
    const date = /^[A-Za-z]{3}/.test(text) ? Date.parse(text) : Number.NaN;
    if (!Number.isFinite(date)) return undefined;
    ms = date - nowMsValue;
  }
  return Math.min(Math.max(0, ms), MAX_RETRY_AFTER_MS);
}

type Outcome = { kind: 'delivered' } | { kind: 'refused' } | { kind: 'retry'; waitMs?: number };

/** 2xx delivered; 429 and 5xx retried (after Retry-After when given); any other 4xx refused for good. */
function outcomeOf(answer: CollectorAnswer, now: number): Outcome {
  const { status } = answer;
  if (status >= 200 && status < 300) return { kind: 'delivered' };
  if (status === 429 || status >= 500) return { kind: 'retry', waitMs: retryAfterMs(answer.retryAfter, now) };
  if (status >= 400 && status < 500) return { kind: 'refused' };
  // No readable answer (a redirect the browser did not follow, an odd status): nothing says it was stored.
  return { kind: 'retry' };
}

/**
 * The event-analytics agent: it queues what it logs and posts it to the collector as
 * `{"apiKey", "userId", "versionName", "batchId", "events": [{"name", "params", "ms"}]}`.
 *
 * Delivery is at least once, in order, and marked so that a collector can make it exactly once:
 * - Events are sent in batches. A batch is formed when it is first sent and never changes afterwards: every retry
 *   sends the same events under the same `batchId`, so a collector that stored a batch but failed to say so (a 502
 *   after the write, a lost answer) can drop the copy. Events logged meanwhile wait for the next batch.
 * - Requests start at least MIN_REQUEST_SPACING_MS apart: an event logged when the last request started longer ago
 *   than that is sent on the next tick (so events of one tick travel together); otherwise the flush waits until the
 *   spacing has passed.
 * - When the page goes out of sight the queue is sent at once, with `keepalive` so it survives the page.
 * - A network failure, a request unanswered after REQUEST_TIMEOUT_MS, a 5xx or a 429 keeps the batch and retries
 *   it after 1 s, 2 s, 4 s, … (at most MAX_RETRY_DELAY_MS), or after the answer's Retry-After when that is longer.
 *   One request is in flight at a time; a batch answered with 2xx is never sent again.
 * - Another 4xx means the collector refused the batch for good: it is dropped, not retried.
 * - Events logged before `build` are dropped; settings made before `build` are kept and sent once it has run.
 * - With a store, the undelivered queue (the batches formed, each with its id, and the events behind them) is saved
 *   at every change, under this page's own key. `build` takes over what earlier runs left: those events go first,
 *   in their order and, for a batch already formed, under its id, before anything this run logs. Nothing is sent
 *   until that has settled. What another tab of the app leaves when it goes is taken over then, behind the batches
 *   already formed here; while it runs, each tab delivers only its own events.
 */
export class WebEventAnalytics implements EventAnalytics {
  private apiKey: string | undefined;
  private userId: string | null = null;
  private versionName: string | null = null;
  private reportLocation = true;
  private includeBackgroundSessions = true;
  private dataSaleOptOut = false;

  /** Batches formed, in order; the first is the one being delivered, resent unchanged until it is answered. */
  private batches: CollectorBatch[] = [];
  /** Events not yet in a batch. */
  private pending: CollectorEvent[] = [];
  private inFlight = false;
  private sendWhenSettled = false;
  private lastRequestMs: number | undefined;
  private failures = 0;
  private waitAtLeastMs = 0;
  private flushTimer: TimerHandle | undefined;
  private readonly post: CollectorPost;
  private readonly onPageHidden: PageHiddenFeed;
  private readonly newBatchId: () => string;
  /** False while what an earlier run stored is being read. */
  private restored = true;

  constructor(private readonly options: WebEventAnalyticsOptions) {
    this.post = options.post ?? fetchPost;
    this.onPageHidden = options.onPageHidden ?? documentHiddenFeed;
    this.newBatchId = options.newBatchId ?? randomUuid;
  }

  /** The agent is built once; a later call changes nothing. */
  build(apiKey: string): void {
    if (this.apiKey !== undefined) return;
    this.apiKey = apiKey;
    this.onPageHidden(() => this.flush(true));
    const store = this.options.store;
    if (store) {
      this.restored = false;
      // A tab that goes while this one still reads is taken over once that read has settled.
      const loaded: Promise<void> = store
        .load((left) => loaded.then(() => this.takeOver(left)))
        .then((earlier) => {
          void this.takeOver(earlier);
          this.restored = true;
          void this.persist();
          this.scheduleFlush();
        });
    }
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
    this.pending.push({ name, params: { ...params }, ms: nowMs(this.options.clock) });
    // While the collector cannot be reached, the page holds what the store would keep and no more (the newest events),
    // so a long run without a connection neither grows the page's memory nor each save without end.
    const room = Math.max(0, MAX_STORED_EVENTS - queuedEvents({ batches: this.batches, pending: [] }));
    if (this.pending.length > room) this.pending.splice(0, this.pending.length - room);
    void this.persist();
    this.scheduleFlush();
    return 'recorded';
  }

  /** Queues what another run or tab left behind what is formed here, its waiting events before this run's. */
  private takeOver(left: UndeliveredQueue): Promise<void> {
    // The batch in flight (at most MAX_BATCH_EVENTS) stays first: the bound leaves out later batches and the oldest
    // waiting events.
    const queue = joined({ batches: [...this.batches, ...left.batches], pending: left.pending }, { batches: [], pending: this.pending });
    this.batches = queue.batches;
    this.pending = queue.pending;
    const saved = this.persist();
    this.scheduleFlush();
    return saved;
  }

  private persist(): Promise<void> {
    const store = this.options.store;
    return this.restored && store ? store.save({ batches: this.batches, pending: this.pending }) : Promise.resolve();
  }

  private scheduleFlush(): void {
    if (!this.restored || this.inFlight || this.flushTimer || queuedEvents({ batches: this.batches, pending: this.pending }) === 0) return;
    this.flushTimer = this.options.timers.setTimeout(() => this.flush(false), this.nextDelayMs());
  }

  private nextDelayMs(): number {
    if (this.failures > 0) {
      const backoff = Math.min(MIN_REQUEST_SPACING_MS * 2 ** (this.failures - 1), MAX_RETRY_DELAY_MS);
      return Math.max(backoff, this.waitAtLeastMs);
    }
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
    if (this.apiKey === undefined || !this.restored) return;
    if (this.batches.length === 0 && this.pending.length > 0) {
      this.batches.push({ batchId: this.newBatchId(), events: this.pending.splice(0, MAX_BATCH_EVENTS) });
      // Stored with its id before it is sent, so a copy the collector keeps is recognised after a restart.
      void this.persist();
    }
    const batch = this.batches[0];
    if (batch === undefined) return;
    const body = JSON.stringify({
      apiKey: this.apiKey,
      userId: this.userId,
      versionName: this.versionName,
      batchId: batch.batchId,
      events: batch.events,
    });
    this.inFlight = true;
    this.lastRequestMs = nowMs(this.options.clock);
    const abort = new AbortController();
    let settled = false;
    const settleOnce = (outcome: Outcome) => {
      if (settled) return;
      settled = true;
      timeout.cancel();
      this.settle(batch, outcome);
    };
    const timeout = this.options.timers.setTimeout(() => {
      abort.abort();
      settleOnce({ kind: 'retry' });
    }, REQUEST_TIMEOUT_MS);
    this.post(this.options.collectorUrl, body, { keepalive, signal: abort.signal }).then(
      (answer) => settleOnce(outcomeOf(answer, nowMs(this.options.clock))),
      () => settleOnce({ kind: 'retry' }),
    );
  }

  private settle(batch: CollectorBatch, outcome: Outcome): void {
    this.inFlight = false;
    if (outcome.kind === 'retry') {
      this.failures += 1;
      this.waitAtLeastMs = outcome.waitMs ?? 0;
    } else {
      if (this.batches[0] === batch) this.batches.shift();
      void this.persist();
      this.failures = 0;
      this.waitAtLeastMs = 0;
    }
    if (this.sendWhenSettled) {
      this.sendWhenSettled = false;
      this.flush(true);
    } else {
      this.scheduleFlush();
    }
  }
}
