/*
 * Drives a small concrete holder through emitting, listening and closing, and records what its
 * listeners hear. The states are compared by name, which lets the cases tell an equal state from
 * an identical object.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state_holder';

class Kind {
  constructor(readonly name: string) {}
  /**
   * Each `set` builds a new object, so identity alone would make every emission look like a
   * change.
   */
  equals(other: unknown): boolean {
    return other instanceof Kind && other.name === this.name;
  }
}

class Holder extends StateHolder<Kind> {
  closedWith = 0;
  constructor() {
    super(new Kind('initial'));
  }
  set(name: string): void {
    this.emit(new Kind(name));
  }
  protected override onClose(): void {
    this.closedWith += 1;
  }
}

describe('StateHolder', () => {
  it('publishes changes only: the first emission even when equal to the initial state, later equal ones never', () => {
    const holder = new Holder();
    const seen: string[] = [];
    holder.listen((state) => seen.push(state.name));
    // Nothing has been emitted yet, so this passes although it equals the initial state; the
    // repeat below is dropped.
    holder.set('initial');
    holder.set('initial');
    holder.set('next');
    holder.set('next');
    expect(seen).toEqual(['initial', 'next']);
  });

  it('does not replay the current state to a late listener; a stale unsubscribe is a no-op', () => {
    const holder = new Holder();
    holder.set('a');
    const seen: string[] = [];
    const stop = holder.listen((state) => seen.push(state.name));
    holder.set('b');
    stop();
    // The listener is already out of the set, so removing it again changes nothing.
    stop();
    holder.set('c');
    expect(seen).toEqual(['b']);
  });

  it('refuses emissions after close and releases once', () => {
    const holder = new Holder();
    holder.close();
    // The second call returns before `onClose`, which keeps the count at 1.
    holder.close();
    expect(holder.closedWith).toBe(1);
    expect(() => holder.set('x')).toThrow(/after calling close/);
  });
});
