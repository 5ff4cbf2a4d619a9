/**
 * Process-wide singletons register how to forget their instance, so tests can start each case from a fresh
 * process without reaching into private fields.
 */
const resets: Array<() => void> = [];

export function registerSingletonReset(reset: () => void): void {
  resets.push(reset);
}

/** Forgets every singleton instance. For tests only. */
export function resetSingletonsForTests(): void {
  for (const reset of resets) reset();
}
