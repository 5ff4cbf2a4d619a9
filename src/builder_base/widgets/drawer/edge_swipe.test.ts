/*
 * Checks the verdict a followed touch gives, by building swipes from plain numbers, moving them by
 * assignment and reading the getter, with no DOM or drawer drawn.
 */
import { describe, expect, it } from 'vitest';
import { EdgeSwipe } from './edge_swipe';

describe('EdgeSwipe', () => {
  // Travel counts from the start point, not the screen edge: 4 to 20 is 16 and falls short of 20,
  // while 36 across loses to 80 along.
  it.each([
    { name: 'across, left to right', direction: 'ltr', from: [4, 400], to: [60, 410], opens: true },
    { name: 'across, right to left in a right-to-left app', direction: 'rtl', from: [408, 400], to: [300, 400], opens: true },
    { name: 'the wrong way in a right-to-left app', direction: 'rtl', from: [408, 400], to: [411, 400], opens: false },
    { name: 'less than the edge strip is wide', direction: 'ltr', from: [4, 400], to: [20, 400], opens: false },
    { name: 'more along the edge than across', direction: 'ltr', from: [4, 400], to: [40, 480], opens: false },
  ] as const)('$name: opens the drawer $opens', ({ direction, from, to, opens }) => {
    const swipe = new EdgeSwipe({ identifier: 1, clientX: from[0], clientY: from[1] }, direction);
    [swipe.x, swipe.y] = to;
    expect(swipe.opensDrawer).toBe(opens);
  });

  it('a cancelled touch opens nothing, however far it went', () => {
    const swipe = new EdgeSwipe({ identifier: 1, clientX: 4, clientY: 400 }, 'ltr');
    // These 296 pixels across would open the drawer if the flag were not tested first.
    swipe.x = 300;
    swipe.cancelled = true;
    expect(swipe.opensDrawer).toBe(false);
  });
});
