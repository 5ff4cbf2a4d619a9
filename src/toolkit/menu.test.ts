/*
 * Checks `placeMenu` as pure arithmetic, with no menu rendered: each row gives an anchor, an
 * alignment and a direction, and expects the corner and the growth origin.
 */
import { describe, expect, it } from 'vitest';
import { MENU_MARGIN, placeMenu, type MenuAlign } from './menu';

/**
 * With the 16 pixel margin, a menu may reach 396 across and 899 down.
 */
const viewport = { width: 412, height: 915 };
const size = { width: 100, height: 112 };

describe('placeMenu', () => {
  // Origins are relative to the menu's own corner, so corner plus origin always lands on the
  // anchor point, even after a push and even outside the menu. In the bottom row, 850 + 112 = 962
  // passes 899 by 63: the top becomes 787 and the vertical origin 63, which add up to 850 again.
  it.each<{ name: string; anchor: { top: number; left: number; right: number }; align: MenuAlign; direction: 'ltr' | 'rtl'; left: number; top: number; origin: [number, number] }>([
    { name: 'end-aligned, left to right: its right edge on the span\'s', anchor: { top: 60, left: 300, right: 348 }, align: 'end', direction: 'ltr', left: 248, top: 60, origin: [100, 0] },
    { name: 'end-aligned, right to left: its left edge on the span\'s', anchor: { top: 60, left: 64, right: 112 }, align: 'end', direction: 'rtl', left: 64, top: 60, origin: [0, 0] },
    { name: 'centred on the span', anchor: { top: 60, left: 100, right: 300 }, align: 'center', direction: 'ltr', left: 150, top: 60, origin: [50, 0] },
    // Past the right margin by 16: moved back, and the origin follows the anchor.
    { name: 'kept inside the right margin', anchor: { top: 54, left: 364, right: 412 }, align: 'end', direction: 'ltr', left: 296, top: 54, origin: [116, 0] },
    { name: 'kept inside the left margin', anchor: { top: 54, left: 0, right: 48 }, align: 'end', direction: 'rtl', left: MENU_MARGIN, top: 54, origin: [-16, 0] },
    { name: 'kept above the bottom margin', anchor: { top: 850, left: 300, right: 348 }, align: 'end', direction: 'ltr', left: 248, top: 915 - 16 - 112, origin: [100, 850 - (915 - 16 - 112)] },
    { name: 'kept below the top margin', anchor: { top: 4, left: 300, right: 348 }, align: 'end', direction: 'ltr', left: 248, top: MENU_MARGIN, origin: [100, -12] },
  ])('$name', ({ anchor, align, direction, left, top, origin }) => {
    const placement = placeMenu(anchor, size, viewport, align, direction);
    expect(placement).toEqual({ left, top, originX: origin[0], originY: origin[1] });
  });
});
