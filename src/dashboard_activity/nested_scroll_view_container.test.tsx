/*
 * Checks the dashboard's building blocks from plain functions up to the rendered grid: tile
 * placement, the choice of cards to build, the header's animation controller and curve, the
 * over-scroll damping, and how the grid treats notifications and its card list. The layout and
 * damping tests are pure arithmetic. The animation tests share the `services` variable and move
 * its timers by hand through `frames`, so they never wait for real time. The grid tests render
 * into the document, which is emptied after each test.
 */
import { act, cleanup } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform, renderWithPlatform } from '../test_support/root_providers';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { FakeServices } from '../platform/fake_services';
import { AnimationController, CurvedTweenAnimation, decelerate } from '../toolkit/animation';
import { SliverDashboardStaggeredGrid } from './dashboard_staggered_grid';
import { rubberBand, ScrollSource } from './elastic_overscroll';
import { AdCardErrorNotification, useDispatchNotification } from './grid_notifications';
import { staggeredLayout, visibleTiles } from './staggered_grid_layout';

/**
 * Assigned only when a test starts, so code run directly in a `describe` body cannot read it yet.
 */
let services: FakeServices;
beforeEach(() => {
  services = freshPlatform();
});
afterEach(cleanup);

describe('staggeredLayout', () => {
  // In the second case the narrow tile takes column 0 for rows 0 and 1, so both two-wide tiles
  // stack in columns 1 and 2. The full-width tile must clear all three columns and lands on row 2,
  // which makes the extent 3.
  it.each([
    {
      name: 'full-width cards stand one below the other',
      tiles: [2, 2, 1].map((rowSpan) => ({ columnSpan: 3, rowSpan })),
      rows: [0, 2, 4],
      columns: [0, 0, 0],
      extent: 5,
    },
    {
      name: 'narrow tiles fill the lowest free columns, start first',
      tiles: [
        { columnSpan: 1, rowSpan: 2 },
        { columnSpan: 2, rowSpan: 1 },
        { columnSpan: 2, rowSpan: 1 },
        { columnSpan: 3, rowSpan: 1 },
      ],
      rows: [0, 0, 1, 2],
      columns: [0, 1, 1, 0],
      extent: 3,
    },
  ])('$name', ({ tiles, rows, columns, extent }) => {
    const layout = staggeredLayout(tiles, 3);
    expect(layout.placements.map((p) => p.row)).toEqual(rows);
    expect(layout.placements.map((p) => p.column)).toEqual(columns);
    expect(layout.extent).toBe(extent);
  });

  it('gives the configured cards 240, 240 and 120 on a 360-wide grid', () => {
    const { placements } = staggeredLayout([2, 2, 1].map((rowSpan) => ({ columnSpan: 3, rowSpan })), 3);
    const cell = 360 / 3;
    expect(placements.map((p) => [p.row * cell, p.rowSpan * cell])).toEqual([
      [0, 240],
      [240, 240],
      [480, 120],
    ]);
  });
});

describe('visibleTiles', () => {
  const { placements } = staggeredLayout([2, 2, 1].map((rowSpan) => ({ columnSpan: 3, rowSpan })), 3);
  // Cards at 56..296, 296..536 and 536..656 below an 56-high header.
  it.each([
    { name: 'a short viewport at the top', scrollOffset: 0, viewportExtent: 300, expected: [true, true, false] },
    { name: 'the cache extent reaches the next card', scrollOffset: 0, viewportExtent: 420, expected: [true, true, true] },
    { name: 'scrolled to the end', scrollOffset: 500, viewportExtent: 200, expected: [false, true, true] },
  ])('$name', ({ scrollOffset, viewportExtent, expected }) => {
    // The window grows by the 120 cache extent at both ends. A 300-high view reaches 420, short of
    // the third card at 536, while a 420-high view reaches 540 and includes it. At offset 500 the
    // window starts at 380, past the first card's end at 296 but not the second's at 536.
    expect(visibleTiles(placements, { gridTop: 56, cellExtent: 120, scrollOffset, viewportExtent, cacheExtent: 120 })).toEqual(expected);
  });
});

/**
 * Steps in whole 16 ms frames, rounding up: `frames(200)` runs 13 frames, or 208 ms. Time moves
 * before each flush, so a frame callback sees the new time.
 */
function frames(ms: number): void {
  for (let t = 0; t < ms; t += 16) {
    services.timers.advance(16);
    services.timers.flushFrames();
  }
}

describe('AnimationController', () => {
  it('runs to 1 in its duration, and back from where it stands', () => {
    const controller = new AnimationController(400, services.timers);
    let ticks = 0;
    controller.addListener(() => ticks++);
    controller.forward();
    frames(200);
    const midway = controller.value;
    expect(midway).toBeGreaterThan(0.4);
    expect(midway).toBeLessThan(0.6);
    controller.reverse();
    // Reversing from about half-way takes about half the duration.
    frames(176);
    expect(controller.value).toBeGreaterThan(0);
    frames(48);
    // The reverse has now had 176 + 48 = 224 ms, more than the roughly 208 ms that the forward run
    // took.
    expect(controller.value).toBe(0);
    expect(controller.isAnimating).toBe(false);
    expect(ticks).toBeGreaterThan(20);
  });

  it('stops ticking when disposed', () => {
    const controller = new AnimationController(400, services.timers);
    controller.forward();
    frames(32);
    controller.dispose();
    // Disposing has to cancel the frame already requested, not merely ignore it when it fires.
    expect(services.timers.pendingFrameCount).toBe(0);
  });

  it('maps through the decelerate curve; equal ends keep the height fixed', () => {
    const controller = new AnimationController(400, services.timers);
    const height = new CurvedTweenAnimation(controller, decelerate, 56, 56);
    const values: number[] = [];
    height.addListener(() => values.push(height.value));
    controller.forward();
    frames(416);
    // Also fails if the listener never ran, because the set would then be empty.
    expect(new Set(values)).toEqual(new Set([56]));
    expect([decelerate(0), decelerate(0.5), decelerate(1)]).toEqual([0, 0.75, 1]);
  });
});

describe('rubberBand', () => {
  it('pulls less and less the further the drag goes past an edge', () => {
    const near = rubberBand(50, 800);
    const far = rubberBand(400, 800);
    expect(near).toBeGreaterThan(0);
    expect(near).toBeLessThan(50);
    // With these numbers the pull is about 26.6 at 50 and 172.5 at 400, so 350 more of drag adds
    // only about 146.
    expect(far - near).toBeLessThan(350);
    expect(rubberBand(-50, 800)).toBe(-near);
  });
});

describe('SliverDashboardStaggeredGrid', () => {
  function widget(key: string, rowSpan: number, content: ReactNode): DashboardWidget {
    return { key, tile: { columnSpan: 3, rowSpan }, build: () => content };
  }

  it('consumes an ad card error and lets other notifications rise', () => {
    const answers: Record<string, boolean> = {};
    function Sender({ name, notification }: { name: string; notification: object }): ReactNode {
      const dispatch = useDispatchNotification();
      // The grid rebuilds on an ad error but keeps the same handler, so `dispatch` stays the same
      // and the notification is not sent again.
      useEffect(() => {
        answers[name] = dispatch(notification);
      }, [dispatch, name, notification]);
      return null;
    }
    const cards = [
      widget('ad', 1, <Sender name="ad" notification={new AdCardErrorNotification()} />),
      widget('other', 1, <Sender name="other" notification={{ kind: 'other' }} />),
    ];
    // A new `ScrollSource` has no element, so the grid cannot measure and builds every card;
    // otherwise the senders might not mount.
    const { container } = renderWithPlatform(<SliverDashboardStaggeredGrid cards={cards} crossAxisCount={3} scroll={new ScrollSource()} gridTop={0} />);
    expect(answers).toEqual({ ad: true, other: false });
    expect(container.querySelectorAll('[role="listitem"]')).toHaveLength(2);
  });

  it('keeps its own copy of the card list it was created with', () => {
    const cards = [widget('a', 2, <p>a</p>), widget('b', 1, <p>b</p>)];
    const view = renderWithPlatform(<SliverDashboardStaggeredGrid cards={cards} crossAxisCount={3} scroll={new ScrollSource()} gridTop={0} />);
    // Shortens the very array that was passed in, which a grid holding only a reference would
    // notice.
    cards.pop();
    act(() => {
      // Rendered without a key, so the grid keeps its state; `FirstChildWidget` remounts it only
      // for a different list object.
      view.rerender(<SliverDashboardStaggeredGrid cards={cards} crossAxisCount={3} scroll={new ScrollSource()} gridTop={0} />);
    });
    expect([...view.container.querySelectorAll('[role="listitem"]')].map((el) => el.textContent)).toEqual(['a', 'b']);
  });
});
