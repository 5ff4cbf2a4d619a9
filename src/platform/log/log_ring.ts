/** One recorded line of the developer log or the console print. */
export interface LogEntry {
  readonly channel: 'developer' | 'print';
  readonly name?: string;
  readonly message: string;
}

import { exposeToTests } from '../test_seam';

export const LOG_RING_SIZE = 200;

/** The last LOG_RING_SIZE entries, oldest first. */
export class LogRing {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(Object.freeze({ ...entry }));
    if (this.entries.length > LOG_RING_SIZE) this.entries.splice(0, this.entries.length - LOG_RING_SIZE);
  }

  snapshot(): readonly LogEntry[] {
    return Object.freeze([...this.entries]);
  }
}

let pageRing: LogRing | undefined;

/**
 * The page's ring; in a page a test set up, exposed as `globalThis.__fenmarkLog`: each read gives a frozen copy of
 * the entries at that moment, so a test cannot change what the app logged.
 */
export function pageLogRing(): LogRing {
  if (!pageRing) {
    const ring = new LogRing();
    exposeToTests('__fenmarkLog', () => ring.snapshot());
    pageRing = ring;
  }
  return pageRing;
}
