import type { TimerHandle, Timers } from '../timers/timers';

/** How long a press lasts before its page is started: a tap whose click follows at once costs nothing. */
export const PREFETCH_HOLD_MS = 40;
/** How long a started page waits for the screen that shows it. */
export const PREFETCH_WAIT_MS = 1000;

/** What a prefetch makes: a page on its way, let go with `dispose` unless a screen takes it. */
export interface PrefetchedPage {
  /** True once its first page failed to load in the main frame: a screen loads it afresh instead. */
  readonly failed: boolean;
  dispose(): void;
}

interface Pending<P> {
  readonly address: string;
  page: P | null;
  making: TimerHandle;
  expiry: TimerHandle;
}

/**
 * Starts the page a press is about to open, so it is on its way by the time the screen that shows it commits, and
 * hands it to that screen once. One press at a time: a prefetch of another address lets the earlier page go. A press
 * that leads nowhere (a scroll the browser took as its own, a press let go elsewhere, a tap whose navigation waits)
 * lets its page go after `PREFETCH_WAIT_MS`; a tap sooner than `PREFETCH_HOLD_MS` makes nothing, and its screen makes
 * its own page once painted, since making one takes milliseconds that a first paint must not wait for.
 */
export class WebPagePrefetcher<P extends PrefetchedPage> {
  private pending: Pending<P> | null = null;
  private readonly onPointerCancel = () => this.cancel();

  constructor(
    private readonly env: {
      timers: Timers;
      /** Where the browser says it took a press for a gesture of its own (`pointercancel`): no tap follows. */
      pointerEvents: EventTarget;
    },
  ) {}

  /** The prefetcher of a page in a browser or web view: the window tells of the presses it took for itself. */
  static forWindow<P extends PrefetchedPage>(timers: Timers): WebPagePrefetcher<P> {
    return new WebPagePrefetcher<P>({ timers, pointerEvents: window });
  }

  /**
   * Makes the page for `address` with `make` once the press has lasted. A press again on the same address keeps the
   * page started (or about to be) and waits afresh for its screen. If `make` throws, nothing is kept.
   */
  prefetch(address: string, make: () => P): void {
    const current = this.pending;
    if (current && current.address === address) {
      current.expiry.cancel();
      current.expiry = this.env.timers.setTimeout(() => this.drop(current), PREFETCH_WAIT_MS);
      return;
    }
    this.cancel();
    const start: Pending<P> = {
      address,
      page: null,
      making: this.env.timers.setTimeout(() => {
        if (this.pending === start) start.page = make();
      }, PREFETCH_HOLD_MS),
      expiry: this.env.timers.setTimeout(() => this.drop(start), PREFETCH_WAIT_MS),
    };
    this.pending = start;
    this.env.pointerEvents.addEventListener('pointercancel', this.onPointerCancel, { capture: true });
  }

  /**
   * The page started for `address`, now the caller's (to place, bind and dispose), or null: none was started, it was
   * for another address, it failed, or it was not made yet (the tap came soon). Whatever was pending is let go either
   * way, so the prefetcher holds nothing afterwards.
   */
  take(address: string): P | null {
    const current = this.pending;
    if (!current) return null;
    const page = current.address === address && current.page && !current.page.failed ? current.page : null;
    if (page) current.page = null;
    this.drop(current);
    return page;
  }

  /** Lets go of whatever is pending. */
  cancel(): void {
    this.drop(this.pending);
  }

  // Let go by hand rather than through an abort signal: the screen that a quick tap opens gives its start up inside
  // its own commit, which should not pay for an abort event and its listeners.
  private drop(start: Pending<P> | null): void {
    if (!start || this.pending !== start) return;
    this.pending = null;
    start.making.cancel();
    start.expiry.cancel();
    this.env.pointerEvents.removeEventListener('pointercancel', this.onPointerCancel, { capture: true });
    start.page?.dispose();
    start.page = null;
  }
}
