/*
 * A hand-driven lifecycle for tests: `emit` passes a state synchronously to whoever is subscribed
 * at that moment.
 */
import type { Lifecycle, LifecycleState } from './lifecycle';

/** Tells its listeners whatever `emit` says, repeats included. */
export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: (state: LifecycleState) => void): () => void {
    // A fresh wrapper per call gives the same function, added twice, two entries with separate
    // ways out.
    const entry = (state: LifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
