/*
 * Plays out page loads of one browser tab to check when a lost chunk leads to a reload and when to
 * a notice. A session holds the storage and the clock; each page made from it gets a new recovery
 * and new spies, so only the stored mark passes from one page to the next, as with a real reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChunkLoadError, ChunkRecovery, RELOAD_GUARD_MS, RELOAD_MARK_KEY } from './chunk_recovery';

/** A recovery over a session storage that outlives its pages, as a tab's does across reloads. */
function session(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  let nowMs = 1_800_000_000_000;
  const storage = { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => void stored.set(key, value) };
  const page = (options: { storage?: typeof storage | null } = {}) => {
    const deps = {
      errorReporting: { captureException: vi.fn(() => Promise.resolve()) },
      storage: options.storage === undefined ? storage : options.storage,
      clock: { nowMicros: () => nowMs * 1000 },
      reload: vi.fn(),
      showNotice: vi.fn(),
    };
    return { recovery: new ChunkRecovery(deps), ...deps };
  };
  return { page, stored, advance: (ms: number) => (nowMs += ms) };
}

describe('ChunkRecovery', () => {
  it('reloads once on the first failure, and the next page reports it once', () => {
    const tab = session();
    const first = tab.page();
    first.recovery.failed(new TypeError('Failed to fetch dynamically imported module: /assets/x-1.js'));
    // The page has already handled one failure, so this one neither reloads again nor overwrites
    // the stored text.
    first.recovery.failed(new TypeError('the same loss, seen again'));
    expect(first.reload).toHaveBeenCalledTimes(1);
    expect(first.errorReporting.captureException).not.toHaveBeenCalled();
    expect(first.showNotice).not.toHaveBeenCalled();

    const second = tab.page();
    second.recovery.reportRecovered();
    // The first call rewrote the mark as reported before sending it, so this call, and the third
    // page's below, find nothing left to report.
    second.recovery.reportRecovered();
    expect(second.errorReporting.captureException).toHaveBeenCalledTimes(1);
    const [error, hint] = second.errorReporting.captureException.mock.calls[0] as unknown as [Error, unknown];
    expect(error).toBeInstanceOf(ChunkLoadError);
    expect(error.message).toBe('TypeError: Failed to fetch dynamically imported module: /assets/x-1.js');
    expect(hint).toEqual({ data: { recovery: 'reloaded onto the current build' } });
    // A later page of the session reports nothing more.
    const third = tab.page();
    third.recovery.reportRecovered();
    expect(third.errorReporting.captureException).not.toHaveBeenCalled();
  });

  it('a failure soon after the reload shows the notice, reports it and does not reload; its button does', () => {
    const tab = session();
    tab.page().recovery.failed(new Error('404'));
    // One millisecond inside the window: 59,999 is less than 60,000, so the earlier reload still
    // counts as recent.
    tab.advance(RELOAD_GUARD_MS - 1);
    const second = tab.page();
    const failure = new Error('404 again');
    second.recovery.failed(failure);
    expect(second.reload).not.toHaveBeenCalled();
    expect(second.errorReporting.captureException).toHaveBeenCalledWith(failure, { data: { recovery: 'failed again after a reload; the user was told' } });
    expect(second.showNotice).toHaveBeenCalledTimes(1);
    const [retry] = second.showNotice.mock.calls[0] as unknown as [() => void];
    retry();
    expect(second.reload).toHaveBeenCalledTimes(1);
  });

  it('a failure long after the last recovery reload reloads again', () => {
    const tab = session();
    tab.page().recovery.failed(new Error('first deploy'));
    // Exactly 60,000 ms is no longer less than the limit, so the reload is allowed again.
    tab.advance(RELOAD_GUARD_MS);
    const later = tab.page();
    later.recovery.failed(new Error('second deploy'));
    expect(later.reload).toHaveBeenCalledTimes(1);
    expect(later.showNotice).not.toHaveBeenCalled();
  });

  it.each([
    ['no usable storage', null, undefined],
    ['a mark from the future', undefined, JSON.stringify({ at: 1_800_000_100_000, failure: 'x', reported: true })],
  ])('with %s it tells the user rather than risk a loop', (_, storage, mark) => {
    const tab = session(mark === undefined ? {} : { [RELOAD_MARK_KEY]: mark });
    const page = tab.page(storage === null ? { storage: null } : {});
    // Without storage the mark cannot be written, so no reload is made. With the future mark the
    // age is -100,000 ms, which is below the limit and counts as recent.
    page.recovery.failed(new Error('lost'));
    expect(page.reload).not.toHaveBeenCalled();
    expect(page.showNotice).toHaveBeenCalledTimes(1);
  });

  // The cases fail at different checks: parsing, an array that lacks the fields, a time that is
  // not a number, and a failure that is not text.
  it.each(['not json', '[]', '{"at":"soon","failure":"x","reported":false}', '{"at":1,"failure":7,"reported":false}'])(
    'a stored mark %s is no mark: nothing is reported and a failure reloads',
    (text) => {
      const page = session({ [RELOAD_MARK_KEY]: text }).page();
      page.recovery.reportRecovered();
      expect(page.errorReporting.captureException).not.toHaveBeenCalled();
      // An unreadable mark does not block recovery: it is treated as absent, and a valid one is
      // written over it before the reload.
      page.recovery.failed(new Error('lost'));
      expect(page.reload).toHaveBeenCalledTimes(1);
    },
  );
});
