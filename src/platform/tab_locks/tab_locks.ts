/**
 * Exclusive locks shared by every page of the app's origin (its tabs and windows). A lock a page holds is let go
 * when its work settles, or when the page goes away (closed, reloaded, navigated elsewhere, crashed), so a lock
 * held for a page's life says that page is still running.
 */
export interface TabLocks {
  /** Takes `name` for as long as this page lives, and tells the other pages so; resolves once it is held. */
  holdForLife(name: string): Promise<void>;
  /**
   * Calls `listener` with each name another page takes for its life from now on (as far as the browser can tell
   * pages apart: without BroadcastChannel, never); returns the way out.
   */
  onHeldForLife(listener: (name: string) => void): () => void;
  /**
   * Runs `work` holding `name` when no page holds it now, and answers true once the work has settled; answers
   * false at once, without running it, when another page holds it.
   */
  tryWith(name: string, work: () => Promise<void>): Promise<boolean>;
  /** Runs `work` holding `name` as soon as no other page holds it (which may be never); resolves once it settled. */
  whenFree(name: string, work: () => Promise<void>): Promise<void>;
}
