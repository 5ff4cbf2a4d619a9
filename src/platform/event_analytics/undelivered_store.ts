import type { Log } from '../log/log';
import { MAX_PREFERENCE_TEXT } from '../preferences/origin_storage';
import type { Preferences } from '../preferences/preferences';
import type { TabLocks } from '../tab_locks/tab_locks';
import type { CollectorBatch, CollectorEvent } from './collector';

/**
 * Where the agent keeps what it has not delivered yet, so that a closed app loses nothing: each page of the app
 * keeps its own queue under this prefix, a dot and the page's own id. The bare key is where one queue for every
 * page was kept before; what is found there is taken over like the queue of a page that has gone.
 */
export const UNDELIVERED_KEY = 'fenmark.analytics.undelivered';
/** The most events kept in storage; beyond it the oldest are left out of the stored copy (and said so). */
export const MAX_STORED_EVENTS = 5000;
/** The most queues of other pages looked at in one start; any more wait for a later start. */
export const MAX_TAKEN_QUEUES = 32;

/**
 * What is kept: the batches already formed (each with its id, so a resend after a restart is recognised; the first
 * is the one being delivered), then the events not yet in a batch.
 */
export interface UndeliveredQueue {
  batches: CollectorBatch[];
  pending: CollectorEvent[];
}

/** Stores a queue another page left, in this page's store, before it is gone from that page's key. */
export type TakeOver = (queue: UndeliveredQueue) => Promise<void>;

const LOG_NAME = 'analytics';

const empty = (): UndeliveredQueue => ({ batches: [], pending: [] });

export const queuedEvents = (queue: UndeliveredQueue): number =>
  queue.batches.reduce((sum, batch) => sum + batch.events.length, 0) + queue.pending.length;

/**
 * Keeps the agent's undelivered events in the preferences store, one queue per page, so that two tabs of the app
 * neither overwrite each other's queue nor send each other's events. A page holds the lock named by its key while
 * that key holds a queue: it takes the lock before it writes the key, and lets go only once the key is removed.
 * So a stored queue whose lock is free belongs to a page that has gone, and the first page to take that lock takes
 * the queue over: it stores those events under its own key, then removes the other. A queue whose page still runs
 * is taken over when that page goes, if it left anything. (The lock is not held for the page's whole life, since a
 * page holding a lock is kept out of the browser's back-forward cache.) Without locks (a browser without the Web
 * Locks API) every other queue is taken over at start, as where only one page of the app runs at a time.
 *
 * Reading never fails: unreadable data costs only the events it held, with a developer-log line, and is replaced
 * at the next write. Writes run one at a time and each writes the latest queue; a write that fails (storage full)
 * is logged, and the events stay in memory.
 */
export class UndeliveredStore {
  /** This page's key. */
  readonly key: string;
  private writing: Promise<void> = Promise.resolve();
  private latest: UndeliveredQueue | undefined;
  private failedLastWrite = false;
  /** Lets go of this page's lock; set while it is held. */
  private letGo: (() => void) | undefined;
  /** Keys of other pages this page waits to take over. */
  private readonly waitingFor = new Set<string>();

  constructor(
    private readonly preferences: Pick<Preferences, 'getString' | 'setString' | 'remove' | 'keys'>,
    private readonly log: Pick<Log, 'developer'>,
    private readonly locks: TabLocks | undefined,
    pageId: string,
  ) {
    this.key = `${UNDELIVERED_KEY}.${pageId}`;
  }

  /**
   * Answers what pages that have gone left, in the order found, already stored under this page's key. The queue of a page still running, or started later, is handed to `takeOverLater` once that
   * page has gone; its key is removed once the promise `takeOverLater` answers has settled.
   */
  async load(takeOverLater?: TakeOver): Promise<UndeliveredQueue> {
    const locks = this.locks;
    const ours = (k: string) => k !== this.key && (k === UNDELIVERED_KEY || k.startsWith(`${UNDELIVERED_KEY}.`));
    const takeOverWhenGone = (key: string) => {
      if (!locks || !takeOverLater || this.waitingFor.has(key)) return;
      this.waitingFor.add(key);
      void locks.whenFree(key, async () => {
        // From here on, that page takes its lock again (and says so) only after this has settled.
        this.waitingFor.delete(key);
        const theirs = await this.read(key);
        if (queuedEvents(theirs) > 0) await takeOverLater(theirs);
        await this.forget(key);
      });
    };
    // A page that starts after this one, or stores a queue again, is taken over when it goes, as one found is.
    locks?.onHeld((name) => {
      if (ours(name)) takeOverWhenGone(name);
    });
    let keys: string[];
    try {
      keys = await this.preferences.keys();
    } catch (error) {
      this.log.developer(`Stored analytics events could not be listed and stay where they are: ${String(error)}`, LOG_NAME);
      return empty();
    }
    const others = keys.filter(ours).slice(0, MAX_TAKEN_QUEUES);
    let queue = empty();
    for (const key of others) {
      const takeNow = async () => {
        const theirs = await this.read(key);
        if (queuedEvents(theirs) > 0) {
          queue = joined(queue, theirs);
          await this.save(queue);
        }
        await this.forget(key);
      };
      if (!locks) await takeNow();
      else if (!(await locks.tryWith(key, takeNow))) takeOverWhenGone(key);
    }
    return queue;
  }

  /** Saves `queue` (a snapshot is taken now); resolves when this and earlier writes have settled. */
  save(queue: UndeliveredQueue): Promise<void> {
    this.latest = { batches: queue.batches.map((b) => ({ batchId: b.batchId, events: [...b.events] })), pending: [...queue.pending] };
    this.writing = this.writing.then(() => this.writeLatest());
    return this.writing;
  }

  private async read(key: string): Promise<UndeliveredQueue> {
    let text: string | null;
    try {
      text = await this.preferences.getString(key);
    } catch (error) {
      this.log.developer(`Stored analytics events could not be read and are dropped: ${String(error)}`, LOG_NAME);
      // Gone before the next write: a value too large to be read may be too large for the store to hold beside it.
      await this.preferences.remove(key).catch(() => {});
      return empty();
    }
    if (text === null) return empty();
    const { queue, dropped } = parseQueue(text);
    if (dropped > 0) this.log.developer(`${dropped} stored analytics event(s) were unreadable and are dropped`, LOG_NAME);
    return queue;
  }

  /** Removes another page's key once its events are stored here; a failure leaves them in both (sent twice, not lost). */
  private async forget(key: string): Promise<void> {
    try {
      await this.preferences.remove(key);
    } catch (error) {
      this.log.developer(`Stored analytics events of another page could not be removed: ${String(error)}`, LOG_NAME);
    }
  }

  private async writeLatest(): Promise<void> {
    const queue = this.latest;
    if (!queue) return;
    this.latest = undefined;
    try {
      if (queuedEvents(queue) === 0) {
        await this.preferences.remove(this.key);
        this.letGo?.();
        this.letGo = undefined;
      } else {
        if (this.locks && !this.letGo) this.letGo = await this.locks.hold(this.key);
        await this.preferences.setString(this.key, boundedText(queue, this.log));
      }
      if (this.failedLastWrite) this.log.developer('Analytics events are kept in storage again', LOG_NAME);
      this.failedLastWrite = false;
    } catch (error) {
      if (!this.failedLastWrite) {
        this.log.developer(`Analytics events could not be stored (they are lost if the app closes before delivery): ${String(error)}`, LOG_NAME);
      }
      this.failedLastWrite = true;
    }
  }
}

/** `first`, then `then`, within MAX_STORED_EVENTS: the oldest waiting events are the ones left out. */
export function joined(first: UndeliveredQueue, then: UndeliveredQueue): UndeliveredQueue {
  const batches: CollectorBatch[] = [];
  let room = MAX_STORED_EVENTS;
  for (const batch of [...first.batches, ...then.batches]) {
    if (batch.events.length > room) break;
    batches.push(batch);
    room -= batch.events.length;
  }
  const pending = [...first.pending, ...then.pending];
  return { batches, pending: pending.slice(Math.max(0, pending.length - room)) };
}

/**
 * The stored text of `queue`: at most `MAX_STORED_EVENTS` events, and no longer than a preference may be; the oldest
 * waiting events are the ones left out.
 */
function boundedText(queue: UndeliveredQueue, log: Pick<Log, 'developer'>): string {
  const room = Math.max(0, MAX_STORED_EVENTS - queuedEvents({ batches: queue.batches, pending: [] }));
  let pending = queue.pending.length <= room ? queue.pending : queue.pending.slice(queue.pending.length - room);
  const textOf = (kept: CollectorEvent[]) => JSON.stringify({ batches: queue.batches, pending: kept });
  let text = textOf(pending);
  // The preference holds the text's own JSON form, quotes escaped. The oldest waiting events are left out in
  // proportion to the excess, and one more, until that fits.
  let stored = JSON.stringify(text).length;
  while (stored > MAX_PREFERENCE_TEXT && pending.length > 0) {
    const drop = Math.ceil((pending.length * (stored - MAX_PREFERENCE_TEXT)) / stored) + 1;
    pending = pending.slice(Math.min(drop, pending.length));
    text = textOf(pending);
    stored = JSON.stringify(text).length;
  }
  if (pending.length < queue.pending.length) {
    log.developer(`Only the newest ${pending.length} of ${queue.pending.length} waiting analytics events are stored`, LOG_NAME);
  }
  return text;
}

const BATCH_ID = /^[\w-]{1,64}$/;

/**
 * Reads a stored queue (its batches, or the one `head` batch an earlier version kept); every event that is not
 * well formed is dropped and counted, and so is a batch without a usable id, with its events.
 */
export function parseQueue(text: string): { queue: UndeliveredQueue; dropped: number } {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { queue: empty(), dropped: 1 };
  }
  if (!isRecord(raw)) return { queue: empty(), dropped: 1 };
  let dropped = 0;
  let room = MAX_STORED_EVENTS;
  const events = (value: unknown): CollectorEvent[] => {
    if (!Array.isArray(value)) {
      if (value !== undefined) dropped += 1;
      return [];
    }
    const good = value.slice(0, room).filter(isEvent);
    dropped += value.length - good.length;
    room -= good.length;
    return good.map((e) => ({ name: e.name, params: { ...e.params }, ms: e.ms }));
  };
  const batch = (value: unknown): CollectorBatch | undefined => {
    if (isRecord(value) && typeof value.batchId === 'string' && BATCH_ID.test(value.batchId)) {
      const batchEvents = events(value.events);
      return batchEvents.length > 0 ? { batchId: value.batchId, events: batchEvents } : undefined;
    }
    if (value !== undefined && value !== null) dropped += isRecord(value) && Array.isArray(value.events) ? value.events.length : 1;
    return undefined;
  };
  const stored = Array.isArray(raw.batches) ? raw.batches.slice(0, MAX_STORED_EVENTS) : [raw.head];
  if (raw.batches !== undefined && !Array.isArray(raw.batches)) dropped += 1;
  const batches = stored.map(batch).filter((b): b is CollectorBatch => b !== undefined);
  return { queue: { batches, pending: events(raw.pending) }, dropped };
}

function isEvent(value: unknown): value is CollectorEvent {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    value.name.length <= 256 &&
    typeof value.ms === 'number' &&
    Number.isFinite(value.ms) &&
    isRecord(value.params) &&
    Object.values(value.params).every((v) => typeof v === 'string')
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
