import type { Log } from '../log/log';
import { MAX_PREFERENCE_TEXT } from '../preferences/origin_storage';
import type { Preferences } from '../preferences/preferences';
import type { CollectorBatch, CollectorEvent } from './web';

/** Where the agent keeps what it has not delivered yet, so that a closed app loses nothing. */
export const UNDELIVERED_KEY = 'fenmark.analytics.undelivered';
/** The most events kept in storage; beyond it the oldest are left out of the stored copy (and said so). */
export const MAX_STORED_EVENTS = 5000;

/** What is kept: the batch being delivered (with its id, so a resend after a restart is recognised), then the rest. */
export interface UndeliveredQueue {
  head: CollectorBatch | undefined;
  pending: CollectorEvent[];
}

const LOG_NAME = 'analytics';

/**
 * Keeps the agent's undelivered events in the preferences store. Reading never fails: unreadable data costs
 * only the events it held, with a developer-log line, and is replaced at the next write. Writes run one at a time
 * and each writes the latest queue; a write that fails (storage full) is logged, and the events stay in memory.
 */
export class UndeliveredStore {
  private writing: Promise<void> = Promise.resolve();
  private latest: UndeliveredQueue | undefined;
  private failedLastWrite = false;

  constructor(
    private readonly preferences: Pick<Preferences, 'getString' | 'setString' | 'remove'>,
    private readonly log: Pick<Log, 'developer'>,
  ) {}

  async load(): Promise<UndeliveredQueue> {
    let text: string | null;
    try {
      text = await this.preferences.getString(UNDELIVERED_KEY);
    } catch (error) {
      this.log.developer(`Stored analytics events could not be read and are dropped: ${String(error)}`, LOG_NAME);
      // Gone before the next write: a value too large to be read may be too large for the store to hold beside it.
      await this.preferences.remove(UNDELIVERED_KEY).catch(() => {});
      return { head: undefined, pending: [] };
    }
    if (text === null) return { head: undefined, pending: [] };
    const { queue, dropped } = parseQueue(text);
    if (dropped > 0) this.log.developer(`${dropped} stored analytics event(s) were unreadable and are dropped`, LOG_NAME);
    return queue;
  }

  /** Saves `queue` (a snapshot is taken now); resolves when this and earlier writes have settled. */
  save(queue: UndeliveredQueue): Promise<void> {
    this.latest = { head: queue.head && { batchId: queue.head.batchId, events: [...queue.head.events] }, pending: [...queue.pending] };
    this.writing = this.writing.then(() => this.writeLatest());
    return this.writing;
  }

  private async writeLatest(): Promise<void> {
    const queue = this.latest;
    if (!queue) return;
    this.latest = undefined;
    try {
      if (!queue.head && queue.pending.length === 0) await this.preferences.remove(UNDELIVERED_KEY);
      else await this.preferences.setString(UNDELIVERED_KEY, boundedText(queue, this.log));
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

/** The stored text of `queue`: at most `MAX_STORED_EVENTS` events, and no longer than a preference may be. */
function boundedText(queue: UndeliveredQueue, log: Pick<Log, 'developer'>): string {
  const room = Math.max(0, MAX_STORED_EVENTS - (queue.head?.events.length ?? 0));
  let pending = queue.pending.length <= room ? queue.pending : queue.pending.slice(queue.pending.length - room);
  let text = JSON.stringify({ head: queue.head, pending });
  // The preference holds the text's own JSON form, quotes escaped. The oldest waiting events are left out in
  // proportion to the excess, and one more, until that fits.
  let stored = JSON.stringify(text).length;
  while (stored > MAX_PREFERENCE_TEXT && pending.length > 0) {
    const drop = Math.ceil((pending.length * (stored - MAX_PREFERENCE_TEXT)) / stored) + 1;
    pending = pending.slice(Math.min(drop, pending.length));
    text = JSON.stringify({ head: queue.head, pending });
    stored = JSON.stringify(text).length;
  }
  if (pending.length < queue.pending.length) {
    log.developer(`Only the newest ${pending.length} of ${queue.pending.length} waiting analytics events are stored`, LOG_NAME);
  }
  return text;
}

/** Reads a stored queue; every event that is not well formed is dropped and counted. */
export function parseQueue(text: string): { queue: UndeliveredQueue; dropped: number } {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { queue: { head: undefined, pending: [] }, dropped: 1 };
  }
  if (!isRecord(raw)) return { queue: { head: undefined, pending: [] }, dropped: 1 };
  let dropped = 0;
  const events = (value: unknown): CollectorEvent[] => {
    if (!Array.isArray(value)) {
      if (value !== undefined) dropped += 1;
      return [];
    }
    const good = value.slice(0, MAX_STORED_EVENTS).filter(isEvent);
    dropped += value.length - good.length;
    return good.map((e) => ({ name: e.name, params: { ...e.params }, ms: e.ms }));
  };
  let head: CollectorBatch | undefined;
  if (isRecord(raw.head) && typeof raw.head.batchId === 'string' && /^[\w-]{1,64}$/.test(raw.head.batchId)) {
    const headEvents = events(raw.head.events);
    if (headEvents.length > 0) head = { batchId: raw.head.batchId, events: headEvents };
  } else if (raw.head !== undefined && raw.head !== null) {
    dropped += isRecord(raw.head) && Array.isArray(raw.head.events) ? raw.head.events.length : 1;
  }
  return { queue: { head, pending: events(raw.pending) }, dropped };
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
