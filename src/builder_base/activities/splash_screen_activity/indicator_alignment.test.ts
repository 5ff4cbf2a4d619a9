/*
 * Checks the two placement steps without rendering: a picture point becomes a relative alignment,
 * and an alignment becomes the pixel corner of a box.
 */
import { describe, expect, it } from 'vitest';
import { alignedOffset, indicatorAlignment } from './indicator_alignment';

/**
 * The point is the picture's exact centre (1512 / 2, 2688 / 2), which equal cropping on both sides
 * leaves at the screen's centre.
 */
const thisBuild = { imageWidth: 1512, imageHeight: 2688, indicatorX: 756, indicatorY: 1344 };

describe('indicatorAlignment', () => {
  it.each([
    ['phone', 412, 915],
    ['tablet', 800, 1280],
    ['landscape tablet', 1280, 800],
    ['exact picture aspect', 1512 / 4, 2688 / 4],
  ])('centres the indicator on a %s (%d x %d) for the picture centre', (_name, width, height) => {
    const alignment = indicatorAlignment({ width, height }, thisBuild);
    expect(alignment.x).toBeCloseTo(0, 10);
    expect(alignment.y).toBeCloseTo(0, 10);
  });

  it('follows an off-centre point through the cover scaling and clamps to the screen', () => {
    // A 1000 x 1000 picture on a 500 x 1000 screen is scaled to 1000 x 1000 and cropped 250 on each side.
    const picture = { imageWidth: 1000, imageHeight: 1000, indicatorX: 500, indicatorY: 250 };
    // Horizontally 500 - 250 = 250, half of 500, gives 0; vertically 250 * 2 / 1000 - 1 gives
    // -0.5.
    expect(indicatorAlignment({ width: 500, height: 1000 }, picture)).toEqual({ x: 0, y: -0.5 });
    // 100 - 250 falls left of the screen and is clamped to 0, hence -1.
    const leftOfCrop = { ...picture, indicatorX: 100 };
    expect(indicatorAlignment({ width: 500, height: 1000 }, leftOfCrop).x).toBe(-1);
    const rightOfCrop = { ...picture, indicatorX: 950 };
    expect(indicatorAlignment({ width: 500, height: 1000 }, rightOfCrop).x).toBe(1);
  });

  it('places an 80 box by its alignment', () => {
    // (412 - 80) / 2 = 166 and (915 - 80) / 2 = 417.5; alignment 1 doubles the latter to 835.
    expect(alignedOffset({ x: 0, y: 0 }, { width: 412, height: 915 }, 80)).toEqual({ left: 166, top: 417.5 });
    expect(alignedOffset({ x: -1, y: 1 }, { width: 412, height: 915 }, 80)).toEqual({ left: 0, top: 835 });
  });
});
