/*
 * Checks the contrast arithmetic on known colours, then the pairs and warning texts that the
 * sample scheme yields.
 */
import { describe, expect, it } from 'vitest';
import { testColorScheme } from '../../test_support/models';
import { contrastRatio, contrastWarnings, lowContrastPairs, over } from './configured_contrast';
import { withOpacity } from './color';

describe('configured colour contrast', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1.
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff767676, 0xffffffff, 4.54],
  ])('rates %s on %s at %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('blends a translucent colour over the one below as the browser does', () => {
    // Opacity 0.25 is stored as alpha 64, so red becomes 14 × 64/255 + 210 × 191/255 ≈ 161, which
    // is 0xa1.
    expect(over(withOpacity(0xff0e5a65, 0.25), 0xffd2d599)).toBe(0xffa1b68c);
  });

  it('names each pair below 4.5:1 with its ratio: here the about button label', () => {
    const low = lowContrastPairs(testColorScheme);
    // The whole list is compared, so the other three configured pairs must reach 4.5:1 in the
    // sample scheme.
    expect(low.map((p) => [p.what, +p.ratio.toFixed(2)])).toEqual([
      ['about page button label (secondary on secondary at 25 % over background)', 3.59],
    ]);
  });

  it('words the warning the build prints and the accessibility audit counts', () => {
    expect(contrastWarnings(testColorScheme)).toEqual([
      'about page button label (secondary on secondary at 25 % over background): #0e5a65 on #a1b68c, contrast 3.59:1, below 4.5:1',
    ]);
  });

  it('names the active drawer entry when the primary container is too light for the text on primary', () => {
    const low = lowContrastPairs({ ...testColorScheme, primaryContainer: 0xffe8dcb0 });
    // `toContain` is used because the about button's pair, which this override does not touch, is
    // still in the list.
    expect(low.map((p) => p.what)).toContain('active drawer entry (onPrimary on primaryContainer, or on primary without one)');
  });
});
