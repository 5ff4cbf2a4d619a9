/*
 * Scripts single touches through `EdgeSwipeTracker` and checks what it answers to the moves and to
 * the release. `drive` builds a new tracker for each touch, so no state passes between cases. The
 * shared cases run for both edges with the same expected numbers, because the tracker measures
 * from the drawer's own edge. The last two tests build their trackers directly, for a release
 * without a point and for a changing screen width.
 */
import { describe, expect, it } from 'vitest';
import { DRAG_STARTED_SIGNAL, EdgeSwipeTracker, type EdgeSwipeMove, type EdgeSwipeRelease } from './edge_swipe_tracker';

const SCREEN = 412;
const MAX = 304;

/**
 * A touch at `from` through `path` (distance from the drawer's edge, y, ms), lifted at the last point, on a drawer at
 * `side`: the points are written from the edge and placed on the screen as that side has them.
 */
function drive(side: 'left' | 'right', open: boolean, from: [number, number], path: [number, number, number][]) {
  const point = (x: number, y: number) => ({ pageX: side === 'right' ? SCREEN - x : x, clientY: y });
  const tracker = new EdgeSwipeTracker(side, () => SCREEN, point(...from));
  // The points must be fed in path order, since each move builds on the start, velocity and time
  // left by the one before.
  const moves: EdgeSwipeMove[] = path.map(([x, y, ms]) => tracker.move(point(x, y), open, MAX, 1000 + ms));
  const [x, y] = path.at(-1) ?? from;
  const released: EdgeSwipeRelease = tracker.release(point(x, y), open, MAX);
  return { moves, released };
}

describe('EdgeSwipeTracker', () => {
  describe.each(['left', 'right'] as const)('a drawer on the %s edge', (side) => {
    it('tells across from along only past the uncertainty threshold', () => {
      // Measured from the start, the points lie 2 and 2, 3 and 3, then 8 and 4 px across and
      // along; exactly 3 px is still undecided.
      const { moves } = drive(side, false, [4, 400], [[6, 402, 10], [7, 403, 20], [12, 404, 30]]);
      expect(moves.map((move) => move.kind)).toEqual(['undecided', 'undecided', 'across']);
      expect(drive(side, false, [4, 400], [[6, 404, 10]]).moves).toEqual([{ kind: 'along' }]);
      // Exactly as far across as along is not across.
      expect(drive(side, false, [4, 400], [[10, 406, 10]]).moves).toEqual([{ kind: 'along' }]);
    });

    it('a closed drawer peeks out at the first move across and then follows the finger', () => {
      // The first move puts the slide's start at 10 - 20 = -10, so `translate` is 304 - 10 - 10 =
      // 284. At 110 it is 184, and at 400 the result of -106 is clamped to 0.
      const { moves } = drive(side, false, [4, 400], [[10, 400, 16], [110, 400, 32], [400, 400, 48]]);
      expect(moves).toEqual([
        { kind: 'across', translate: MAX - DRAG_STARTED_SIGNAL },
        { kind: 'across', translate: MAX - DRAG_STARTED_SIGNAL - 100 },
        // Never further than fully open.
        { kind: 'across', translate: 0 },
      ]);
    });

    // Repeated last points add zero speed, each cutting the smoothed velocity to 0.4 of itself, so
    // the slow pulls are judged by distance: 100 px leaves the drawer 110/304 = 36 % out, 200 px
    // 210/304 = 69 %, against the 52 % needed.
    it.each([
      { name: 'a slow pull to 100 px goes back', path: [[10, 400, 16], [100, 400, 1000], [100, 400, 1400], [100, 400, 2000]], released: { kind: 'back' } },
      { name: 'a slow pull past half the width opens', path: [[10, 400, 16], [200, 400, 1000], [200, 400, 1400], [200, 400, 2000]], released: { kind: 'toggle', paceMs: null } },
      // The fling's pace: the 110 px left of the slide at the last smoothed velocity of 1153 px/s.
      { name: 'a quick flick to 100 px opens at its pace', path: [[10, 400, 16], [60, 400, 50], [100, 400, 80]], released: { kind: 'toggle', paceMs: 95 } },
      { name: 'a touch along the edge does nothing', path: [[6, 430, 16], [8, 500, 50]], released: { kind: 'none' } },
    ] as const)('closed: $name', ({ path, released }) => {
      expect(drive(side, false, [4, 400], path.map((p) => [...p])).released).toEqual(released);
    });

    // The slide starts at 246, so 166 pushes the drawer 80 px (26 %) and 40 pushes it 206 px (68
    // %). The flick covers just 60 px (20 %), but its smoothed velocity reaches 1080 px/s, past
    // the 450 needed.
    it.each([
      { name: 'a slow push back by 80 px stays open', path: [[246, 400, 16], [166, 400, 1000], [166, 400, 1400], [166, 400, 2000]], released: { kind: 'back' } },
      { name: 'a slow push back past half closes', path: [[246, 400, 16], [40, 400, 1000], [40, 400, 1400], [40, 400, 2000]], released: { kind: 'toggle', paceMs: null } },
      { name: 'a quick flick back by 60 px closes', path: [[246, 400, 16], [210, 400, 40], [186, 400, 60]], released: { kind: 'toggle', paceMs: expect.any(Number) } },
    ] as const)('open: $name', ({ path, released }) => {
      expect(drive(side, true, [250, 400], path.map((p) => [...p])).released).toEqual(released);
    });

    it('an open drawer swiped from its backdrop holds the touch, and moves once the finger is over it', () => {
      // Until the finger reaches the paper the start is capped at 304, so 300 gives 4. The start
      // then becomes 300, and 250 gives 50.
      const { moves } = drive(side, true, [380, 400], [[370, 400, 16], [320, 400, 32], [300, 400, 48], [250, 400, 64]]);
      expect(moves).toEqual([
        { kind: 'across', translate: null },
        { kind: 'across', translate: null },
        // Over the paper now: from here on the drawer goes with the finger.
        { kind: 'across', translate: 4 },
        { kind: 'across', translate: 50 },
      ]);
    });
  });

  it('without a point to go by, a release leaves the drawer as it is', () => {
    const tracker = new EdgeSwipeTracker('left', () => SCREEN, { pageX: 4, clientY: 400 });
    tracker.move({ pageX: 200, clientY: 400 }, false, MAX, 1016);
    // The move did count as a swipe, so lifting at that same point would answer `back`; the null
    // is what makes it `none`.
    expect(tracker.release(null, false, MAX)).toEqual({ kind: 'none' });
  });

  it('measures a right-side drawer from the right edge of the screen as it is then', () => {
    let width = SCREEN;
    const tracker = new EdgeSwipeTracker('right', () => width, { pageX: 400, clientY: 0 });
    expect(tracker.fromEdge({ pageX: 400, clientY: 0 })).toBe(12);
    width = 800;
    // The same touch now measures 800 - 400, because the width is read again at each call.
    expect(tracker.fromEdge({ pageX: 400, clientY: 0 })).toBe(400);
  });
});
