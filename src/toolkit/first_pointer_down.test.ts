/*
 * Steps `useAfterFirstPress` through its two waits by hand: fake timers cover the delay after a
 * press, and an array of queued callbacks plays the browser's idle moments. One test follows a
 * press through both waits to a single run; the other unmounts the caller at each stage and then
 * lets everything left over fire.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_FIRST_PRESS_MS, useAfterFirstPress } from './first_pointer_down';

describe('useAfterFirstPress', () => {
  // Idle moments come when the test says so.
  let idle: Array<() => void>;
  beforeEach(() => {
    // Only the timeout pair is faked here; the idle functions are stubbed separately below, so
    // advancing the clock never runs idle work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    idle = [];
    // `push` returns the new length, so the first handle is 1 and handle n sits at index n - 1.
    // Cancelling swaps in a no-op instead of removing the entry, which keeps the other handles
    // valid.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => (idle[handle - 1] = () => undefined));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const press = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  it('runs once, in the first idle moment a while after the first press, and never again', () => {
    const work = vi.fn();
    renderHook(() => useAfterFirstPress(work));
    // Time passing before any press must not count towards the wait.
    vi.advanceTimersByTime(5_000);
    press();
    vi.advanceTimersByTime(AFTER_FIRST_PRESS_MS - 1);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(work).not.toHaveBeenCalled();
    idle.forEach((moment) => moment());
    expect(work).toHaveBeenCalledTimes(1);
    press();
    vi.advanceTimersByTime(AFTER_FIRST_PRESS_MS * 3);
    expect(idle).toHaveLength(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the press', false, false],
    ['while it waits out the time', true, false],
    ['while it waits for an idle moment', true, true],
  ])('does nothing once its caller is gone %s', (_, pressed, timeOut) => {
    const work = vi.fn();
    const { unmount } = renderHook(() => useAfterFirstPress(work));
    if (pressed) press();
    if (timeOut) vi.advanceTimersByTime(AFTER_FIRST_PRESS_MS);
    unmount();
    press();
    vi.advanceTimersByTime(AFTER_FIRST_PRESS_MS * 3);
    idle.forEach((moment) => moment());
    expect(work).not.toHaveBeenCalled();
  });
});
