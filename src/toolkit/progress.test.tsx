/*
 * Renders the progress indicators into the document and reads back the attributes, inline styles
 * and class names they produce. Stylesheet motion is not exercised; the indeterminate cases check
 * the markup it hangs on. Each case renders first and then queries through `bar()`, which looks at
 * the whole document and so relies on the previous case having been unmounted.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CircularProgress, LinearProgress } from './progress';

afterEach(cleanup);

/**
 * Returns the first match in the document. The non-null assertion means a missing bar shows up as
 * a failure at the caller's next property access.
 */
function bar(): HTMLElement {
  return document.querySelector<HTMLElement>('[role="progressbar"]')!;
}

describe('CircularProgress', () => {
  it('spins without a value and tells no value to assistive technology', () => {
    render(<CircularProgress aria-label="Loading" />);
    expect(bar().className).toContain('progress-circular-indeterminate');
    expect(bar().getAttribute('aria-valuenow')).toBeNull();
    expect(bar().getAttribute('aria-label')).toBe('Loading');
    // No size was passed, so this is the default of 40, to which React adds the px unit.
    expect(bar().style.width).toBe('40px');
  });

  it.each([
    // value, the dash offset as a share of the ring's circumference, the value announced
    [0, 1, '0'],
    [25, 0.75, '25'],
    [100, 0, '100'],
    [140, 0, '100'],
    [-5, 1, '0'],
  ])('fills %d%% of the ring', (value, undrawn, announced) => {
    render(<CircularProgress value={value} size={20} thickness={4} />);
    const circle = bar().querySelector('circle')!;
    // The radius comes from the 44-unit view box and the thickness, (44 - 4) / 2 = 20. The size of
    // 20 sets only the span's width and height.
    expect(circle.getAttribute('r')).toBe('20');
    const circumference = 2 * Math.PI * 20;
    expect(circle.style.strokeDasharray).toBe(circumference.toFixed(3));
    // For 25 the offset is 75 / 100 * 125.664 = 94.248. The component rounds to three decimals,
    // hence a comparison to two.
    expect(parseFloat(circle.style.strokeDashoffset)).toBeCloseTo(undrawn * circumference, 2);
    expect(bar().getAttribute('aria-valuenow')).toBe(announced);
    expect(bar().className).toContain('progress-circular-determinate');
  });

  it('draws in the colour it is given, or else leaves the stylesheet its primary colour', () => {
    const { rerender } = render(<CircularProgress color="rgb(1, 2, 3)" />);
    expect(bar().style.getPropertyValue('--progress-color')).toBe('rgb(1, 2, 3)');
    // The same element is updated, so this also proves that a colour set earlier is removed when
    // the prop goes away.
    rerender(<CircularProgress />);
    expect(bar().style.getPropertyValue('--progress-color')).toBe('');
  });
});

describe('LinearProgress', () => {
  it('runs two bars without a value', () => {
    render(<LinearProgress />);
    expect(bar().querySelectorAll('.progress-linear-bar')).toHaveLength(2);
    expect(bar().getAttribute('aria-valuenow')).toBeNull();
  });

  it('fills one bar to its value from the start edge', () => {
    render(<LinearProgress value={30} color="red" />);
    const bars = bar().querySelectorAll<HTMLElement>('.progress-linear-bar');
    expect(bars).toHaveLength(1);
    // The bar is full width and shifted left by what is missing: 30 - 100 = -70.
    expect(bars[0]!.style.transform).toBe('translateX(-70%)');
    expect(bar().getAttribute('aria-valuenow')).toBe('30');
    expect(bar().className).toContain('progress-linear-colored');
  });
});
