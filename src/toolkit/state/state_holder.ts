import { valueEquals } from '../equality';

export type StateListener<S> = (state: S) => void;

/**
 * Owns one current state. `emit` drops a state equal to the current one once a first state has been emitted, so
 * re-emitting the initial state notifies listeners exactly once. Listeners hear changes only, never the state that
 * was current when they attached.
 */
export abstract class StateHolder<S> {
  private _state: S;
  private _hasEmitted = false;
  private _closed = false;
  private readonly _listeners = new Set<StateListener<S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(state: S): void {
    if (this._closed) throw new Error('Cannot emit new states after calling close');
    if (this._hasEmitted && valueEquals(state, this._state)) return;
    this._state = state;
    this._hasEmitted = true;
    for (const listener of [...this._listeners]) listener(state);
  }

  /** Returns the way out; calling it after `close` or twice is a no-op. */
  listen(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Ends the holder: listeners are dropped and further emissions fail. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this.onClose();
  }

  /** Releases what the holder owns; runs once, from `close`. */
  protected onClose(): void {}
}
