/** A pending one-shot timer; cancelling it twice, or after it fired, is a no-op. */
export interface TimerHandle {
  cancel(): void;
}

/** One-shot timers and frame callbacks. */
export interface Timers {
  /** `ms` is clamped into what a browser timer holds (`clampTimerDelay`), so no delay wraps round to fire early. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
  /** Runs `callback` once before the next paint. */
  requestFrame(callback: (frameTimeMs: number) => void): TimerHandle;
}

/** The longest delay a browser timer holds: 2^31 - 1 ms, about 24.8 days. A longer one wraps and fires at once. */
export const MAX_TIMER_DELAY_MS = 2_147_483_647;

/** A delay a timer can hold: below zero (or not a number) is 0, past the longest is the longest. */
export function clampTimerDelay(ms: number): number {
  if (!(ms > 0)) return 0;
  return Math.min(ms, MAX_TIMER_DELAY_MS);
}
