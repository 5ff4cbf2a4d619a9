export type LifecycleState = 'paused' | 'resumed';

/** App lifecycle: paused when the app leaves the foreground, resumed when it returns. */
export interface Lifecycle {
  /** Returns the way out: calling it stops the notifications (a second call is a no-op). */
  addListener(listener: (state: LifecycleState) => void): () => void;
}
