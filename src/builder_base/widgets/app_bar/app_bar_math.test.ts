/*
 * Pins the arithmetic and comparison rules behind the app bar, the search result titles and the
 * selection popup's outline. The tests pass literal inputs straight to the helpers and compare
 * plain values, so nothing is rendered. Most cases sit on or beside a threshold, where a changed
 * comparison or rounding would show first. The groups share no mutable state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { testColorScheme } from '../../../test_support/models';
import { AppBarHelpers } from '../../helpers/app_bar_helpers';
import { activityThemeFrom } from '../../models/app_theme';
import { customClipPathCommands, pathData } from './custom_clip_path';
import { CustomSliverDelegate, sliverHeaderElevation, sliverHeaderGeometry } from './sliver_app_bar_with_search_bar';
import { searchResultTitle } from './search_result_item_widget';

describe('app-bar elevation rule', () => {
  // The rows differ only in the top byte of `primary`: 0xff leaves the elevation undefined, while
  // 0xfe, one step below, already gives 0.
  it.each([
    { primary: 0xff63500b, expected: undefined },
    { primary: 0xfe63500b, expected: 0 },
    { primary: 0x0063500b, expected: 0 },
  ])('primary $primary → $expected', ({ primary, expected }) => {
    expect(AppBarHelpers.getElevation(activityThemeFrom({ ...testColorScheme, primary }))).toBe(expected);
  });
});

describe('collapsing header geometry', () => {
  // The rows fit min = T + 56, max = the larger of min and T + E, and current = max - s, held at
  // min. Opacity fits (max - s - T) / 56 clamped to 0..1: for T 0, E 200, s 172 that is 28 / 56 =
  // 0.5, while current stays at 56 instead of 28.
  it.each([
    // T, E, s → min, max, current, opacity
    { T: 24, E: 56, s: 0, min: 80, max: 80, current: 80, opacity: 1 },
    { T: 24, E: 56, s: 28, min: 80, max: 80, current: 80, opacity: 0.5 },
    { T: 24, E: 56, s: 56, min: 80, max: 80, current: 80, opacity: 0 },
    { T: 24, E: 56, s: 90, min: 80, max: 80, current: 80, opacity: 0 },
    { T: 0, E: 200, s: 0, min: 56, max: 200, current: 200, opacity: 1 },
    { T: 0, E: 200, s: 100, min: 56, max: 200, current: 100, opacity: 1 },
    { T: 0, E: 200, s: 172, min: 56, max: 200, current: 56, opacity: 0.5 },
    { T: 24, E: 20, s: 0, min: 80, max: 80, current: 80, opacity: 1 },
  ])('T $T, E $E, shrink $s', ({ T, E, s, min, max, current, opacity }) => {
    expect(sliverHeaderGeometry(T, E, s)).toEqual({ minExtent: min, maxExtent: max, currentExtent: current, toolbarOpacity: opacity });
  });

  // A given elevation wins over both flags, 0 included, so it must be told apart from undefined
  // and not tested for truthiness. Without one, either flag alone gives 4.
  it.each([
    { elevation: undefined, forced: false, overlaps: false, expected: 0 },
    { elevation: undefined, forced: true, overlaps: false, expected: 4 },
    { elevation: undefined, forced: false, overlaps: true, expected: 4 },
    { elevation: 0, forced: true, overlaps: true, expected: 0 },
    { elevation: 8, forced: false, overlaps: true, expected: 8 },
  ])('elevation $elevation, forced $forced, overlapping $overlaps → $expected', ({ elevation, forced, overlaps, expected }) => {
    expect(sliverHeaderElevation(elevation, forced, overlaps)).toBe(expected);
  });

  it('is laid out again only when an input changed', () => {
    const inputs = { automaticallyImplyLeading: true, title: 'Home', actions: [], forceElevated: false, expandedHeight: 56, statusBarHeight: 24 };
    const delegate = new CustomSliverDelegate(inputs);
    // The copy is a new object with equal fields, so comparing the inputs objects by identity
    // would fail here.
    expect(delegate.shouldRebuild(new CustomSliverDelegate({ ...inputs }))).toBe(false);
    expect(delegate.shouldRebuild(new CustomSliverDelegate({ ...inputs, forceElevated: true }))).toBe(true);
    expect(delegate.shouldRebuild(new CustomSliverDelegate({ ...inputs, expandedHeight: 57 }))).toBe(true);
    expect(delegate.shouldRebuild(new CustomSliverDelegate({ ...inputs, statusBarHeight: 0 }))).toBe(true);
  });
});

describe('result titles', () => {
  // The limit is 70, but a cut title keeps 69 characters and gains three dots, so 71 characters
  // become 72.
  it.each([
    { length: 69, shown: 69, cut: false },
    { length: 70, shown: 70, cut: false },
    { length: 71, shown: 72, cut: true },
    { length: 120, shown: 72, cut: true },
  ])('a title of $length characters', ({ length, shown, cut }) => {
    const title = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const result = searchResultTitle(title);
    expect(result.length).toBe(shown);
    expect(result).toBe(cut ? `${title.slice(0, 69)}...` : title);
  });
});

describe('selection popup outline', () => {
  const anchor = { x: 100, y: 60, w: 60, h: 40 };

  it('has the top-right panel corner when the tab ends left of the panel side (c < r)', () => {
    // p = 68, q = 320, r = 380, a = 92, c = 168, t = 12
    expect(customClipPathCommands({ ...anchor, width: 412, height: 915 })).toEqual([
      ['M', 2, 68],
      ['L', 92, 68],
      ['L', 92, 14],
      ['Q', 92, 12, 94, 12],
      ['L', 166, 12],
      ['Q', 168, 12, 168, 14],
      ['L', 168, 68],
      ['L', 378, 68],
      ['Q', 380, 68, 380, 70],
      ['L', 380, 318],
      ['Q', 380, 320, 378, 320],
      ['L', 34, 320],
      ['Q', 32, 320, 32, 318],
      ['L', 32, 70],
      ['Q', 32, 68, 34, 68],
      ['Z'],
    ]);
  });

  it.each([
    { name: 'c > r', width: 190 }, // r = 158 < c = 168
    { name: 'c = r', width: 200 }, // r = 168 = c
  ])('runs from the tab straight to the bottom-right corner when $name', ({ width }) => {
    const commands = customClipPathCommands({ ...anchor, width, height: 250 });
    const r = width - 32;
    // At this height the bottom edge is the full 250; at 915 it was 320.
    const q = 250;
    const downFromTab = commands.findIndex((c) => c[0] === 'L' && c[1] === 168 && c[2] === 68);
    expect(commands[downFromTab + 1]).toEqual(['L', r, q - 2]);
    expect(commands.some((c) => c[0] === 'Q' && c[1] === r && c[2] === 68)).toBe(false);
    // Two fewer than the 16 commands above: the line along the top edge to r and the curve at that
    // corner are gone.
    expect(commands).toHaveLength(14);
  });

  it('writes SVG path data', () => {
    expect(pathData([['M', 2, 68.5], ['Q', 1, 2, 3, 4], ['Z']])).toBe('M 2 68.5 Q 1 2 3 4 Z');
  });
});
