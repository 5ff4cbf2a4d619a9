import type { Lifecycle, LifecycleState } from './lifecycle';

/** The part of `document` the lifecycle watches. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The native app-state feed; subscribing answers the way out. */
export type NativeAppStateFeed = (listener: (isActive: boolean) => void) => () => void;

/**
 * Paused when the page becomes hidden, resumed when it is visible again; in a packaged app also the native
 * app-state feed it is given (lifecycle/native.ts).
 * Both feeds can report the same change, so a state equal to the last one told is not told again. The sources are
 * watched only while someone listens.
 */
export class WebLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  private last: LifecycleState = 'resumed';
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly page: VisibilitySource = document,
    private readonly native: NativeAppStateFeed | undefined = undefined,
  ) {}

  addListener(listener: (state: LifecycleState) => void): () => void {
    const entry = (state: LifecycleState) => listener(state);
    if (this.listeners.size === 0) this.startWatching();
    this.listeners.add(entry);
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) {
        this.stopWatching?.();
        this.stopWatching = undefined;
      }
    };
  }

  private startWatching(): void {
    this.last = this.page.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const onVisibility = () => this.tell(this.page.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.page.addEventListener('visibilitychange', onVisibility);
    const stopNative = this.native?.((isActive) => this.tell(isActive ? 'resumed' : 'paused'));
    this.stopWatching = () => {
      this.page.removeEventListener('visibilitychange', onVisibility);
      stopNative?.();
    };
  }

  private tell(state: LifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
