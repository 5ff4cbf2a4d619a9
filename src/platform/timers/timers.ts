/** A pending one-shot timer; cancelling it twice, or after it fired, is a no-op. */
export interface TimerHandle {
  cancel(): void;
}

/** One-shot timers and frame callbacks. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  /** Runs `callback` once before the next paint. */
  requestFrame(callback: (frameTimeMs: number) => void): TimerHandle;
}
