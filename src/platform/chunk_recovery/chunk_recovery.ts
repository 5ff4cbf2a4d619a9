import { nowMs, type Clock } from '../clock/clock';
import type { ErrorReporting } from '../error_reporting/error_reporting';

/**
 * What the app does when a part of its code (a chunk loaded on demand) cannot be loaded: after a deploy the old
 * build's chunks are gone from the server, and a network error or a server error loses one just the same. Nothing
 * the running page does can bring that code back, so it reloads once onto the build the server has now; when a
 * reload has just been made and did not help, it says so on screen instead, with a way to try again.
 */

/** Where the session remembers the last reload made to recover: when, what had failed, and whether that was reported. */
export const RELOAD_MARK_KEY = 'fenmark.chunkReload';

/** A failure this soon after a recovery reload is one that reload did not mend: the app does not reload again. */
export const RELOAD_GUARD_MS = 60_000;

/** The longest failure text kept across the reload. */
const MAX_FAILURE_TEXT = 500;

interface ReloadMark {
  at: number;
  failure: string;
  reported: boolean;
}

export interface ChunkRecoveryDeps {
  errorReporting: Pick<ErrorReporting, 'captureException'>;
  /** The session's storage, or null where it cannot be used: then no reload is made, as a loop could not be told. */
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  clock: Clock;
  reload(): void;
  /** Tells the user that part of the app could not be loaded; `retry` is what its button does. */
  showNotice(retry: () => void): void;
}

/** The error a failure carried across a reload is reported as. */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';
}

export class ChunkRecovery {
  private handled = false;

  constructor(private readonly deps: ChunkRecoveryDeps) {}

  /** At start: reports, once, the failure that the last reload recovered from. */
  reportRecovered(): void {
    const mark = this.readMark();
    if (!mark || mark.reported) return;
    if (!this.writeMark({ ...mark, reported: true })) return;
    void this.deps.errorReporting.captureException(new ChunkLoadError(mark.failure), { data: { recovery: 'reloaded onto the current build' } });
  }

  /**
   * A chunk failed to load. Only the first failure of a page counts: the others are the same loss seen again (the
   * loader's event, then the import's rejection) or follow from it.
   */
  failed(error: unknown): void {
    if (this.handled) return;
    this.handled = true;
    const now = nowMs(this.deps.clock);
    const mark = this.readMark();
    // A mark from the future (the clock was set back) counts as recent: better a notice than a loop.
    const reloadedLately = mark !== null && now - mark.at < RELOAD_GUARD_MS;
    if (!reloadedLately && this.writeMark({ at: now, failure: describe(error), reported: false })) {
      // Reported by the next page, whose error reporter is of the build it reloads onto.
      this.deps.reload();
      return;
    }
    void this.deps.errorReporting.captureException(error, { data: { recovery: 'failed again after a reload; the user was told' } });
    this.deps.showNotice(() => this.deps.reload());
  }

  private readMark(): ReloadMark | null {
    let text: string | null;
    try {
      text = this.deps.storage?.getItem(RELOAD_MARK_KEY) ?? null;
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null) return null;
      const { at, failure, reported } = value as Record<string, unknown>;
      if (typeof at !== 'number' || !Number.isFinite(at) || typeof failure !== 'string' || typeof reported !== 'boolean') return null;
      return { at, failure: failure.slice(0, MAX_FAILURE_TEXT), reported };
    } catch {
      return null;
    }
  }

  private writeMark(mark: ReloadMark): boolean {
    if (!this.deps.storage) return false;
    try {
      this.deps.storage.setItem(RELOAD_MARK_KEY, JSON.stringify(mark));
      return true;
    } catch {
      return false;
    }
  }
}

function describe(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.slice(0, MAX_FAILURE_TEXT);
}

let installed: ChunkRecovery | undefined;

/** Installs the recovery the app's loaders hand their failures to; the entry point calls it once. */
export function installChunkRecovery(recovery: ChunkRecovery | undefined): void {
  installed = recovery;
}

/** Hands a failed load of the app's own code to the installed recovery (none in unit tests: then nothing happens). */
export function chunkLoadFailed(error: unknown): void {
  installed?.failed(error);
}
