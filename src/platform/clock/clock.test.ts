/*
 * Pins both clocks to microseconds and nowMs to whole milliseconds: WebClock is read under
 * Vitest's fake timers, FakeClock is moved by its own setters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nowMs } from './clock';
import { FakeClock } from './fake';
import { WebClock } from './web';

describe('WebClock', () => {
  afterEach(() => vi.useRealTimers());

  it('follows the system time that a test steers', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_123);
    const clock = new WebClock();
    expect(clock.nowMicros()).toBe(1_700_000_000_123_000);
    vi.setSystemTime(1_700_000_005_000);
    expect(nowMs(clock)).toBe(1_700_000_005_000);
  });
});

describe('FakeClock', () => {
  it('stands still until set or advanced, and nowMs floors the microseconds', () => {
    const clock = new FakeClock(1_000);
    expect(nowMs(clock)).toBe(1_000);
    // 1_000 ms is held as 1_000_000 µs, so 1_999 more make 1_001_999; the 999 left over stay, and
    // nowMs floors them away before and after advanceMs(10).
    clock.advanceMicros(1_999);
    expect(clock.nowMicros()).toBe(1_001_999);
    expect(nowMs(clock)).toBe(1_001);
    clock.advanceMs(10);
    expect(nowMs(clock)).toBe(1_011);
    clock.setMs(5);
    expect(clock.nowMicros()).toBe(5_000);
  });
});
