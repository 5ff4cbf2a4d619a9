/*
 * Checks the prefetcher's hand-over and clean-up rules on a fake clock, with no frame or browser
 * window involved. Each test builds its own prefetcher through one helper, presses an address,
 * advances the clock past or just short of the hold, then takes the page or lets it lapse. The
 * recorded pages show what was made and disposed, while the timer and listener counts show whether
 * anything is still pending.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../timers/fake';
import { PREFETCH_HOLD_MS, PREFETCH_WAIT_MS, WebPagePrefetcher, type PrefetchedPage } from './web_page_prefetcher';

class Page implements PrefetchedPage {
  failed = false;
  disposed = false;
  constructor(readonly address: string) {}
  dispose(): void {
    this.disposed = true;
  }
}

/** A pointer-event target that counts its cancel listeners, so a test sees what the prefetcher still holds. */
class Pointer extends EventTarget {
  /**
   * Counts calls rather than distinct registrations, so an add without its matching remove leaves
   * the count above zero even where `EventTarget` would ignore the duplicate.
   */
  listeners = 0;
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>): void {
    if (args[0] === 'pointercancel') this.listeners++;
    super.addEventListener(...args);
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>): void {
    if (args[0] === 'pointercancel') this.listeners--;
    super.removeEventListener(...args);
  }
}

function prefetcher() {
  const timers = new FakeTimers();
  const pointer = new Pointer();
  const made: Page[] = [];
  const pages = new WebPagePrefetcher<Page>({ timers, pointerEvents: pointer });
  const prefetch = (address: string) =>
    pages.prefetch(address, () => {
      const page = new Page(address);
      // Recorded as it is made, so a test can reach a page that `take` refuses to return and can
      // notice one made twice.
      made.push(page);
      return page;
    });
  /** Nothing pending: no timer, no listener. */
  const holdsNothing = () => timers.pendingTimerCount === 0 && pointer.listeners === 0;
  return { timers, pointer, made, pages, prefetch, holdsNothing };
}

describe('WebPagePrefetcher', () => {
  it('hands the page made for a press to the screen of that address, once, and then holds nothing', () => {
    const { timers, made, pages, prefetch, holdsNothing } = prefetcher();
    prefetch('assets/a.html');
    timers.advance(PREFETCH_HOLD_MS);
    expect(made).toHaveLength(1);
    const page = pages.take('assets/a.html');
    expect(page).toBe(made[0]);
    expect(page?.disposed).toBe(false);
    // The first `take` cleared the pending start, so the same address now finds nothing.
    expect(pages.take('assets/a.html')).toBeNull();
    expect(holdsNothing()).toBe(true);
    // The taken page is the screen's: the prefetcher's wait running out does not let it go.
    timers.advance(PREFETCH_WAIT_MS);
    expect(page?.disposed).toBe(false);
  });

  it.each<[string, { address: string; failed: boolean; wait: number }]>([
    ['another address', { address: 'assets/b.html', failed: false, wait: 0 }],
    ['a page whose load failed', { address: 'assets/a.html', failed: true, wait: 0 }],
    ['a page its wait ran out on', { address: 'assets/a.html', failed: false, wait: PREFETCH_WAIT_MS }],
  ])('does not hand over %s, and lets it go', (_case, { address, failed, wait }) => {
    const { timers, made, pages, prefetch, holdsNothing } = prefetcher();
    prefetch('assets/a.html');
    timers.advance(PREFETCH_HOLD_MS);
    // Set after the page exists because `take` reads `failed` at hand-over, not when the page is
    // made.
    made[0]!.failed = failed;
    // The wait counts from the press, not from the making: in the last case the clock reaches 1040
    // ms and the expiry fired at 1000.
    timers.advance(wait);
    expect(pages.take(address)).toBeNull();
    expect(made[0]?.disposed).toBe(true);
    expect(holdsNothing()).toBe(true);
  });

  it('makes nothing for a tap sooner than the hold, and gives that start up', () => {
    const { timers, made, pages, prefetch, holdsNothing } = prefetcher();
    prefetch('assets/a.html');
    timers.advance(PREFETCH_HOLD_MS - 1);
    expect(pages.take('assets/a.html')).toBeNull();
    // Runs well past the hold, so a making timer that `take` had left running would show up in
    // `made`.
    timers.advance(PREFETCH_WAIT_MS);
    expect(made).toHaveLength(0);
    expect(holdsNothing()).toBe(true);
  });

  it('keeps nothing when making the page throws', () => {
    const { timers, pages, holdsNothing } = prefetcher();
    pages.prefetch('assets/a.html', () => {
      throw new Error('no frame');
    });
    expect(() => timers.advance(PREFETCH_HOLD_MS)).toThrow('no frame');
    // The throw leaves the start pending without a page; this `take` returns null and also drops
    // its expiry timer and listener.
    expect(pages.take('assets/a.html')).toBeNull();
    expect(holdsNothing()).toBe(true);
  });

  it('lets the page go when the browser takes the press for a gesture of its own', () => {
    const { timers, pointer, made, pages, prefetch, holdsNothing } = prefetcher();
    prefetch('assets/a.html');
    timers.advance(PREFETCH_HOLD_MS);
    pointer.dispatchEvent(new Event('pointercancel'));
    expect(made[0]?.disposed).toBe(true);
    expect(pages.take('assets/a.html')).toBeNull();
    expect(holdsNothing()).toBe(true);
  });

  it('a press on another address lets the first page go; a press again on the same one keeps it and waits afresh', () => {
    const { timers, made, pages, prefetch } = prefetcher();
    prefetch('assets/a.html');
    timers.advance(PREFETCH_HOLD_MS);
    prefetch('assets/b.html');
    expect(made[0]?.disposed).toBe(true);
    timers.advance(PREFETCH_HOLD_MS);
    // The second address was pressed at 40 ms, so its wait ends at 1040. This stops at 1039, where
    // the repeated press moves the end to 2039; the next advance reaches 2038, still one short.
    timers.advance(PREFETCH_WAIT_MS - PREFETCH_HOLD_MS - 1);
    prefetch('assets/b.html');
    timers.advance(PREFETCH_WAIT_MS - 1);
    // Two pages for three presses: the repeated press did not call `make` again.
    expect(made).toHaveLength(2);
    expect(pages.take('assets/b.html')).toBe(made[1]);
  });
});
