/*
 * Drives NativeLaunchScreen with a stub plugin and a stub paint callback, so no web view is
 * needed. One test holds the callback back to check the order of events; the other runs it at once
 * to check that a rejection stays contained.
 */
import { describe, expect, it } from 'vitest';
import { NativeLaunchScreen } from './native';

describe('NativeLaunchScreen', () => {
  it('hides the launch screen once, after the app has painted, with a short fade', async () => {
    const hides: unknown[] = [];
    const frames: (() => void)[] = [];
    const screen = new NativeLaunchScreen({ hide: (options) => (hides.push(options), Promise.resolve()) }, (callback) => frames.push(callback));
    screen.hide();
    screen.hide();
    expect(hides).toEqual([]);
    expect(frames).toHaveLength(1);
    frames[0]?.();
    expect(hides).toEqual([{ fadeOutDuration: 200 }]);
  });

  it('drops a failure of the plugin (Vitest fails a run on an unhandled rejection)', async () => {
    let asked = 0;
    const screen = new NativeLaunchScreen({ hide: () => (asked++, Promise.reject(new Error('no splash'))) }, (callback) => callback());
    screen.hide();
    // A turn of the timer queue lets the rejected promise settle before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toBe(1);
  });
});
