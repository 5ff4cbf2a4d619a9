/** Wall-clock time. Every time stamp of the runtime comes from here, so tests can steer it. */
export interface Clock {
  /** Microseconds since the Unix epoch. */
  nowMicros(): number;
}

/** Milliseconds since the Unix epoch: the microsecond clock floored to whole milliseconds. */
export function nowMs(clock: Clock): number {
  return Math.floor(clock.nowMicros() / 1000);
}
