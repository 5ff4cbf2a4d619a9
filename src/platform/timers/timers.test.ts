/*
 * Runs one set of timer rules against both the browser timers and the fake, so that tests built on
 * the fake can rely on the same behaviour. A driver hides how time passes: Vitest's faked globals
 * move it for `WebTimers`, while `FakeTimers` moves its own counter. The last block covers what
 * only the fake offers, namely the linked clock and the view of pending work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fake';
import { nowMs } from '../clock/clock';
import { FakeTimers } from './fake';
import { MAX_TIMER_DELAY_MS, type Timers } from './timers';
import { WebTimers } from './web';

interface Driver {
  timers: Timers;
  advance(ms: number): void;
  flushFrames(): void;
}

/**
 * Each entry holds a factory rather than a driver, and every test calls it for itself, so no
 * pending timer carries over from one test to the next.
 */
const drivers: Array<[string, () => Driver]> = [
  [
    'WebTimers',
    () => {
      // Only these four globals are faked, and that happens before `WebTimers` is built; Date
      // stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      return {
        timers: new WebTimers(),
        advance: (ms) => vi.advanceTimersByTime(ms),
        flushFrames: () => vi.advanceTimersToNextFrame(),
      };
    },
  ],
  [
    'FakeTimers',
    () => {
      const timers = new FakeTimers();
      return { timers, advance: (ms) => timers.advance(ms), flushFrames: () => timers.flushFrames() };
    },
  ],
];

describe.each(drivers)('%s', (_name, create) => {
  // Puts the real globals back after each test, since the `WebTimers` factory replaces them for
  // the whole worker.
  afterEach(() => vi.useRealTimers());

  it('fires one-shot timers once, in due order, and not before they are due', () => {
    const { timers, advance } = create();
    const fired: string[] = [];
    timers.setTimeout(() => fired.push('late'), 300);
    timers.setTimeout(() => fired.push('early'), 100);
    // 99 ms and then 1 ms test both sides of the 100 ms due time; the later 1000 ms passes 300 and
    // would also reveal a timer firing twice.
    advance(99);
    expect(fired).toEqual([]);
    advance(1);
    expect(fired).toEqual(['early']);
    advance(1000);
    expect(fired).toEqual(['early', 'late']);
  });

  // The third value is the clamped delay: 2^32 is 4,294,967,296 and comes down to 2,147,483,647,
  // while a negative number or NaN becomes 0.
  it.each([
    ['2^32 ms, which wraps in a browser timer', 2 ** 32, MAX_TIMER_DELAY_MS],
    ['1e300 ms', 1e300, MAX_TIMER_DELAY_MS],
    ['a negative delay', -5_000, 0],
    ['NaN', Number.NaN, 0],
  ])('holds %s in the range a browser timer holds', (_case, ms, firesAfter) => {
    const { timers, advance } = create();
    let fired = false;
    timers.setTimeout(() => (fired = true), ms);
    // A delay clamped to 0 has no earlier moment to check. For the longest delay, stopping 1 ms
    // short proves it has not fired early, and the next step lands exactly on it.
    if (firesAfter > 0) {
      advance(firesAfter - 1);
      expect(fired).toBe(false);
    }
    advance(1);
    expect(fired).toBe(true);
  });

  it('fires a timer set from inside another when it falls due in the same stretch', () => {
    const { timers, advance } = create();
    const fired: string[] = [];
    timers.setTimeout(() => {
      fired.push('first');
      timers.setTimeout(() => fired.push('second'), 50);
    }, 50);
    // The inner timer is set at 50 ms for another 50, so it falls due at 100, the very end of the
    // stretch, which counts as inside it.
    advance(100);
    expect(fired).toEqual(['first', 'second']);
  });

  it('cancels idempotently, also after firing', () => {
    const { timers, advance } = create();
    const fired: string[] = [];
    const cancelled = timers.setTimeout(() => fired.push('cancelled'), 10);
    const kept = timers.setTimeout(() => fired.push('kept'), 10);
    cancelled.cancel();
    cancelled.cancel();
    advance(10);
    kept.cancel();
    expect(fired).toEqual(['kept']);
  });

  it('runs a frame callback once per request, and not when cancelled', () => {
    const { timers, flushFrames } = create();
    const frames: number[] = [];
    timers.requestFrame((time) => frames.push(time));
    timers.requestFrame(() => frames.push(-1)).cancel();
    flushFrames();
    // The second flush would add another entry if a request were repeated; the cancelled one would
    // have added -1.
    flushFrames();
    expect(frames).toHaveLength(1);
    expect(typeof frames[0]).toBe('number');
  });
});

describe('FakeTimers', () => {
  it('moves a given clock so callbacks see their due time', () => {
    const clock = new FakeClock(1_000);
    const timers = new FakeTimers(clock);
    const seen: number[] = [];
    timers.setTimeout(() => seen.push(nowMs(clock)), 250);
    timers.advance(1_000);
    // The clock starts at 1,000 and stops at 1,250 for the callback, then covers the remaining 750
    // ms to reach 2,000.
    expect(seen).toEqual([1_250]);
    expect(nowMs(clock)).toBe(2_000);
    expect(timers.elapsedMs).toBe(1_000);
  });

  it('reports what is pending and leaves frames requested during a flush for the next one', () => {
    const timers = new FakeTimers();
    // The longer delay is set first, so the result [10, 30] shows sorting by due time rather than
    // by order of creation.
    timers.setTimeout(() => undefined, 30);
    timers.setTimeout(() => undefined, 10);
    expect(timers.pendingDelays()).toEqual([10, 30]);
    const order: string[] = [];
    timers.requestFrame(() => {
      order.push('a');
      timers.requestFrame(() => order.push('b'));
    });
    // The flush takes the current list and leaves an empty one before it runs anything, so 'b',
    // requested while 'a' runs, lands in the new list and waits.
    timers.flushFrames();
    expect(order).toEqual(['a']);
    expect(timers.pendingFrameCount).toBe(1);
    timers.flushFrames();
    expect(order).toEqual(['a', 'b']);
  });
});
