// The gesture of a side drawer that follows the finger, as the material drawer has it: a touch counts as a swipe once
// it has gone 3 px more across than along; a drawer being discovered from its closed edge peeks 20 px out at the first
// touch; on release it opens (or closes) past 52 % of its width, or on a fling faster than 450 px/s, whose remaining
// slide then takes the fling's pace.

export const UNCERTAINTY_THRESHOLD = 3;
export const DRAG_STARTED_SIGNAL = 20;
export const HYSTERESIS = 0.52;
export const MIN_FLING_VELOCITY = 450;

/** Where a touch is: `pageX` across the screen, `clientY` along it. */
export interface TouchPoint {
  readonly pageX: number;
  readonly clientY: number;
}

/** What a move of the finger does to the drawer. */
export type EdgeSwipeMove =
  /** Not yet far enough to tell across from along: nothing. */
  | { readonly kind: 'undecided' }
  /** Along the edge: not a swipe; the drawer lets the touch go (`release` it without a point). */
  | { readonly kind: 'along' }
  /** Across: the drawer holds the touch from the page (no scroll); pushed `translate` px out of view, or kept (null). */
  | { readonly kind: 'across'; readonly translate: number | null };

/** Where a lifted swipe leaves the drawer. */
export type EdgeSwipeRelease =
  /** It was never a swipe: the drawer stays as it is, without a slide. */
  | { readonly kind: 'none' }
  /** Back where it was, with the standard slide. */
  | { readonly kind: 'back' }
  /** Opened if it was closed, closed if open; a fling's remaining slide takes `paceMs`, else null (the standard slide). */
  | { readonly kind: 'toggle'; readonly paceMs: number | null };

/** How far the paper is pushed out of view (0: fully open) with the finger at `current`. */
function translateFor(current: number, start: number, open: boolean, max: number): number {
  return Math.min(Math.max(open ? start - current : max + start - current, 0), max);
}

/**
 * Follows one touch on a drawer at the screen's `side` edge, begun on its edge strip (closed) or on the drawer or its
 * backdrop (open), from its start to its release. Distances are measured from that edge, so a right-side drawer (a
 * right-to-left app's) works in the same numbers as a left one. `open` and the paper's width (`max`) are passed at
 * each step, as they are then.
 */
export class EdgeSwipeTracker {
  private startX: number;
  private startY: number;
  /** Null until the touch has shown whether it goes across (a swipe) or along the edge (not one). */
  private swiping: boolean | null = null;
  private velocity = 0;
  private lastTranslate: number | null = null;
  private lastTime = 0;
  /** For an open drawer: whether the finger has been over the paper (a swipe begun on the backdrop waits for it). */
  private paperHit = false;

  constructor(
    private readonly side: 'left' | 'right',
    /** The width of the screen the edge belongs to, read at each step. */
    private readonly screenWidth: () => number,
    start: TouchPoint,
  ) {
    this.startX = this.fromEdge(start);
    this.startY = start.clientY;
  }

  /** How far `touch` is from the drawer's edge of the screen. */
  fromEdge(touch: TouchPoint): number {
    return this.side === 'right' ? this.screenWidth() - touch.pageX : touch.pageX;
  }

  /** The finger moved to `touch` at `nowMs` (a monotonic clock). */
  move(touch: TouchPoint, open: boolean, max: number, nowMs: number): EdgeSwipeMove {
    const currentX = this.fromEdge(touch);
    const currentY = touch.clientY;
    if (this.swiping === null) {
      const dx = Math.abs(currentX - this.startX);
      const dy = Math.abs(currentY - this.startY);
      const across = dx > dy && dx > UNCERTAINTY_THRESHOLD;
      if (!across && dy <= UNCERTAINTY_THRESHOLD) return { kind: 'undecided' };
      this.swiping = across;
      if (!across) return { kind: 'along' };
      // The slide starts from here; a drawer being discovered already shows its peeking edge.
      this.startX = currentX - (open ? 0 : DRAG_STARTED_SIGNAL);
      this.startY = currentY;
    }
    if (!this.swiping) return { kind: 'along' };
    let start = this.startX;
    if (open && !this.paperHit) start = Math.min(start, max);
    const translate = translateFor(currentX, start, open, max);
    if (open) {
      // Begun on the backdrop, the swipe moves the drawer once the finger is over it.
      if (!this.paperHit) {
        if (currentX >= max) return { kind: 'across', translate: null };
        this.paperHit = true;
        this.startX = currentX;
      } else if (translate === 0) this.startX = currentX;
    }
    if (this.lastTranslate === null) {
      this.lastTranslate = translate;
      this.lastTime = nowMs + 1;
    }
    const velocity = ((translate - this.lastTranslate) / (nowMs - this.lastTime)) * 1000;
    this.velocity = this.velocity * 0.4 + velocity * 0.6;
    this.lastTranslate = translate;
    this.lastTime = nowMs;
    return { kind: 'across', translate };
  }

  /** The finger lifted at `touch` (null: no point to go by, as for a touch let go for being along the edge). */
  release(touch: TouchPoint | null, open: boolean, max: number): EdgeSwipeRelease {
    if (!this.swiping || touch === null) return { kind: 'none' };
    const translate = translateFor(this.fromEdge(touch), this.startX, open, max);
    const ratio = translate / max;
    const velocity = this.velocity;
    const toggle = open ? velocity > MIN_FLING_VELOCITY || ratio > HYSTERESIS : velocity < -MIN_FLING_VELOCITY || 1 - ratio > HYSTERESIS;
    if (!toggle) return { kind: 'back' };
    const fling = Math.abs(velocity) > MIN_FLING_VELOCITY;
    return { kind: 'toggle', paceMs: fling ? Math.round(Math.abs((max - translate) / velocity) * 1000) : null };
  }
}
