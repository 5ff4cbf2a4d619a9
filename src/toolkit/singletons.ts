import { Late } from './late';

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

/**
 * Where a process-wide service keeps its one instance (`X.instance`). Start-up builds the instance with what it
 * needs and puts it here once; reading it before that, or putting a second one, fails with the late-field errors.
 * Tests forget it with `resetSingletonsForTests`.
 */
export class SingletonSlot<T> {
  private late: Late<T>;

  constructor(private readonly name: string) {
    this.late = new Late<T>(name);
    registerSingletonReset(() => {
      this.late = new Late<T>(this.name);
    });
  }

  get value(): T {
    return this.late.value;
  }

  set value(instance: T) {
    this.late.value = instance;
  }
}
