/*
 * Plays touch sequences against the drawer in jsdom and checks which callbacks fire and where the
 * paper is placed. Since jsdom has neither layout nor real touches, the cases supply the widths,
 * the touch events and the clock themselves. A gesture begins on the strip, on the paper or
 * through the follower handle, and the drawer then follows it on the document until the lift.
 * `open` is a fixed prop here, so a callback is counted but does not move the drawer to its new
 * state.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { SwipeableDrawer, type SwipeFollower } from './swipeable_drawer';

afterEach(() => {
  // Unmounting also ends a swipe still in progress. The followed swipe is shared by all drawers,
  // so a case that never lifts its finger would otherwise block the next one.
  cleanup();
  // Gives `performance.now` its real clock back.
  vi.restoreAllMocks();
});

const WIDTH = 304;

/** A drawer on `side`, open or closed; the paper measures 304 px wide (jsdom lays nothing out). */
function drawer(open: boolean, side: 'left' | 'right' = 'left') {
  const onOpen = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <SwipeableDrawer side={side} open={open} onOpen={onOpen} onClose={onClose} swipeAreaWidth={20} label="Menu">
      <button type="button">entry</button>
    </SwipeableDrawer>,
  );
  // The paper is portalled into the body, outside the render container, while the strip stays
  // inside it.
  const paper = document.querySelector<HTMLElement>('.drawer-paper')!;
  Object.defineProperty(paper, 'clientWidth', { value: WIDTH });
  // The tracker gets this width for measuring from the screen's edge. The body outlives a case, so
  // the property must be configurable to be defined again; the paper is new each time.
  Object.defineProperty(document.body, 'offsetWidth', { value: 412, configurable: true });
  const strip = view.container.querySelector<HTMLElement>('.drawer-strip')!;
  return { onOpen, onClose, paper, strip };
}

/** A touch from `from` through `path` (x, y, ms since the touch began), lifted at the last point. */
function swipe(target: HTMLElement, from: [number, number], path: [number, number, number][]) {
  // The drawer reads the clock on each move, so advancing `now` before a move sets the finger's
  // speed.
  let now = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  // A lifted finger is no longer in `touches`; the drawer takes its last position from
  // `changedTouches`. Events must bubble, because the drawer listens on the document.
  const fire = (type: string, x: number, y: number, on: EventTarget) => {
    const point = { identifier: 1, clientX: x, clientY: y, pageX: x, pageY: y, target };
    const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
      touches: type === 'touchend' ? [] : [point],
      changedTouches: [point],
    });
    act(() => void on.dispatchEvent(event));
  };
  fire('touchstart', ...from, target);
  for (const [x, y, ms] of path) {
    now = 1000 + ms;
    fire('touchmove', x, y, target);
  }
  // With an empty path the finger lifts where it went down.
  const [x, y] = path.at(-1) ?? from;
  fire('touchend', x, y, target);
}

describe('SwipeableDrawer swipes', () => {
  // Half of the 304 px width is 152: a slow pull to 100 stays closed and one to 200 opens. The
  // flick also ends at 100, but gets there in 80 ms, so its pace decides. The repeated points in
  // the slow paths keep the finger still until the lift, leaving no speed from the pull.
  it.each([
    // Closed: from the edge strip towards the middle.
    { name: 'a slow pull to 100 px', open: false, path: [[10, 400, 16], [100, 400, 1000], [100, 400, 1200], [100, 400, 1400], [100, 400, 1600], [100, 400, 1800], [100, 400, 2000]], opens: 0, closes: 0 },
    { name: 'a slow pull past half the width', open: false, path: [[10, 400, 16], [200, 400, 1000], [200, 400, 1200], [200, 400, 1400], [200, 400, 1600], [200, 400, 1800], [200, 400, 2000]], opens: 1, closes: 0 },
    { name: 'a quick flick to 100 px', open: false, path: [[10, 400, 16], [60, 400, 50], [100, 400, 80]], opens: 1, closes: 0 },
    { name: 'a touch along the edge', open: false, path: [[6, 430, 16], [8, 500, 50], [8, 560, 80]], opens: 0, closes: 0 },
    // Open: on the paper, back towards the edge.
    { name: 'a slow push back by 80 px', open: true, path: [[246, 400, 16], [166, 400, 1000], [166, 400, 1200], [166, 400, 1400], [166, 400, 1600], [166, 400, 1800], [166, 400, 2000]], opens: 0, closes: 0 },
    { name: 'a slow push back past half', open: true, path: [[246, 400, 16], [40, 400, 1000], [40, 400, 1200], [40, 400, 1400], [40, 400, 1600], [40, 400, 1800], [40, 400, 2000]], opens: 0, closes: 1 },
    { name: 'a quick flick back by 60 px', open: true, path: [[246, 400, 16], [210, 400, 40], [186, 400, 60]], opens: 0, closes: 1 },
  ] as const)('$name: opened $opens, closed $closes', ({ open, path, opens, closes }) => {
    const { onOpen, onClose, paper, strip } = drawer(open);
    // A closed drawer accepts a touch whose target is the strip itself, here 4 px from the edge
    // and within its 20; an open one accepts a touch anywhere inside it. The copy turns the
    // readonly tuples into the mutable ones `swipe` takes.
    swipe(open ? paper : strip, open ? [250, 400] : [4, 400], path.map((p) => [...p]));
    expect(onOpen).toHaveBeenCalledTimes(opens);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('follows the finger from its edge, mirrored on the right side', () => {
    const { paper, strip } = drawer(false, 'right');
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const touch = (type: string, x: number) =>
      act(() => void strip.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ identifier: 1, clientX: x, clientY: 400, pageX: x, pageY: 400 }], changedTouches: [] })));
    // On the right side the offset is positive, so 304 - 20 = 284 px pushes the paper out to the
    // right.
    touch('touchstart', 408);
    // Discovered: 20 px of it out from the right edge at once.
    expect(paper.style.transform).toBe(`translate(${WIDTH - 20}px, 0)`);
    now += 16;
    // These first 8 px do not count towards the pull: the distance below is measured from 400,
    // giving 304 - 20 - 100 = 184.
    touch('touchmove', 400);
    now += 16;
    touch('touchmove', 300);
    // The finger went 100 px further in: the drawer with it.
    expect(paper.style.transform).toBe(`translate(${WIDTH - 120}px, 0)`);
  });

  it('a touch elsewhere while closed is not the drawer\'s', () => {
    const { onOpen, paper } = drawer(false);
    // The touch starts within 20 px of the edge, yet its target is the body and not the strip, so
    // it is ignored.
    swipe(document.body, [4, 400], [[10, 400, 16], [250, 400, 50]]);
    expect(onOpen).not.toHaveBeenCalled();
    expect(paper.style.transform).toBe('');
  });

  it('follows a touch handed over while it is down, as if it had begun on the strip', () => {
    // The drawer fills this ref in a layout effect, so it is ready as soon as `render` returns.
    const follower = createRef<SwipeFollower>();
    const onOpen = vi.fn();
    render(
      <SwipeableDrawer side="left" open={false} onOpen={onOpen} onClose={vi.fn()} swipeAreaWidth={20} label="Menu" followerRef={follower}>
        <button type="button">entry</button>
      </SwipeableDrawer>,
    );
    const paper = document.querySelector<HTMLElement>('.drawer-paper')!;
    Object.defineProperty(paper, 'clientWidth', { value: WIDTH });
    // Not on the strip: not the drawer's.
    expect(follower.current?.follow({ pageX: 60, clientY: 400 })).toBe(false);
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // The refused touch at 60 left no swipe behind, so this one at 4 can start.
    expect(follower.current?.follow({ pageX: 4, clientY: 400 })).toBe(true);
    expect(paper.style.transform).toBe(`translate(-${WIDTH - 20}px, 0)`);
    const touch = (type: string, x: number) =>
      act(() => {
        const point = { identifier: 1, clientX: x, clientY: 400, pageX: x, pageY: 400 };
        // Dispatched on the document, where taking over the touch has just added the listeners; no
        // touchstart is ever sent.
        document.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: type === 'touchend' ? [] : [point], changedTouches: [point] }));
      });
    // Ends at 220, beyond the half of 152, after 48 ms of movement.
    for (const x of [10, 120, 220]) {
      now += 16;
      touch('touchmove', x);
    }
    touch('touchend', 220);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
