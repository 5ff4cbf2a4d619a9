/**
 * Exclusive locks shared by every page of the app's origin (its tabs and windows). A lock a page holds is let go
 * when the page lets go of it or its work settles, or when the page goes away (closed, reloaded, navigated
 * elsewhere, crashed).
 */
export interface TabLocks {
  /**
   * Takes `name`, waiting while another page holds it, and tells the other pages it is held (see `onHeld`);
   * resolves, once held, with the way to let it go.
   */
  hold(name: string): Promise<() => void>;
  /**
   * Calls `listener` with each name another page takes with `hold` from now on (as far as the browser can tell
   * pages apart: without BroadcastChannel, never); returns the way out.
   */
  onHeld(listener: (name: string) => void): () => void;
  /**
   * Runs `work` holding `name` when no page holds it now, and answers true once the work has settled; answers
   * false at once, without running it, when another page holds it.
   */
  tryWith(name: string, work: () => Promise<void>): Promise<boolean>;
  /** Runs `work` holding `name` as soon as no other page holds it (which may be never); resolves once it settled. */
  whenFree(name: string, work: () => Promise<void>): Promise<void>;
}
