import type { Log } from '../log/log';

/**
 * The browser gives an origin one storage quota (5 Mi characters of keys and values in Chromium), and three kinds of
 * entries share it: the app's preferences, the packaged pages' own storage, and whatever else the origin holds
 * (keys left by another program on the same origin, or written by a page's script before the web view took over
 * its storage). Each kind is kept within a bound of its own, and the bounds together (1.6 million characters) stay
 * well below even a quota of 5 MB counted as UTF-16 (2.5 million characters), so no kind can leave the app's
 * preferences without room.
 *
 * Sizes are in characters of key and value together, the unit browsers count the quota in.
 */

/** Where Capacitor's browser store keeps the preferences. */
export const APP_STORAGE_PREFIX = 'CapacitorStorage.';
/** Where a packaged page's `localStorage` and `sessionStorage` live inside the origin's. */
export const PAGE_STORAGE_PREFIX = 'fenmark.webView.';

/** The longest stored text of one preference the app writes; anything longer was written by someone else. */
export const MAX_PREFERENCE_TEXT = 1 << 20;
/** All the app's preferences together: one value as long as allowed, and the small ones beside it. */
export const APP_STORAGE_BUDGET = MAX_PREFERENCE_TEXT + (1 << 16);
/** All packaged pages together, per storage (local and session). */
export const PAGE_STORAGE_BUDGET = 1 << 18;
/** Everything else on the origin. */
export const FOREIGN_STORAGE_BUDGET = 1 << 18;

type Area = 'app' | 'page' | 'foreign';

function areaOf(key: string): Area {
  if (key.startsWith(APP_STORAGE_PREFIX)) return 'app';
  if (key.startsWith(PAGE_STORAGE_PREFIX)) return 'page';
  return 'foreign';
}

const BUDGETS: Readonly<Record<Area, number>> = { app: APP_STORAGE_BUDGET, page: PAGE_STORAGE_BUDGET, foreign: FOREIGN_STORAGE_BUDGET };

interface Entry {
  key: string;
  size: number;
  area: Area;
  /** The stored value's length alone. */
  valueLength: number;
}

/** What `tidyOriginStorage` took out, with the reason, for the developer log. */
export interface RemovedEntry {
  key: string;
  size: number;
  reason: 'longer than any value the app writes' | 'beyond the bound of its kind';
}

/**
 * Brings the origin's storage within the bounds above: removes every app entry longer than any value the app
 * writes, then, in each kind over its bound, the largest entries first until it is within. Entries within the
 * bounds are never touched. Answers what was removed.
 */
export function tidyOriginStorage(storage: Storage): RemovedEntry[] {
  const entries: Entry[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key === null) continue;
    const valueLength = storage.getItem(key)?.length ?? 0;
    entries.push({ key, size: key.length + valueLength, area: areaOf(key), valueLength });
  }
  const removed: RemovedEntry[] = [];
  const remove = (entry: Entry, reason: RemovedEntry['reason']) => {
    storage.removeItem(entry.key);
    removed.push({ key: entry.key, size: entry.size, reason });
  };
  const kept: Entry[] = [];
  for (const entry of entries) {
    if (entry.area === 'app' && entry.valueLength > MAX_PREFERENCE_TEXT) remove(entry, 'longer than any value the app writes');
    else kept.push(entry);
  }
  for (const area of ['foreign', 'page', 'app'] as const) {
    const ofArea = kept.filter((e) => e.area === area).sort((a, b) => b.size - a.size || (a.key < b.key ? -1 : 1));
    let total = ofArea.reduce((sum, e) => sum + e.size, 0);
    for (const entry of ofArea) {
      if (total <= BUDGETS[area]) break;
      remove(entry, 'beyond the bound of its kind');
      total -= entry.size;
    }
  }
  return removed;
}

/**
 * Tidies the origin's `localStorage` and writes what was removed to the developer log. Storage that is turned off
 * (the browser refuses access) has nothing to tidy.
 */
export function tidyBrowserStorage(log: Pick<Log, 'developer'>): void {
  let removed: RemovedEntry[];
  try {
    removed = tidyOriginStorage(globalThis.localStorage);
  } catch (error) {
    log.developer(`The origin's storage could not be tidied: ${String(error)}`, LOG_NAME);
    return;
  }
  for (const { key, size, reason } of removed) log.developer(`Removed stored "${key}" (${size} characters): ${reason}`, LOG_NAME);
}

const LOG_NAME = 'storage';

/** The total size of the entries under `prefix`. */
export function sizeUnder(storage: Storage, prefix: string): number {
  let total = 0;
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) total += key.length + (storage.getItem(key)?.length ?? 0);
  }
  return total;
}
