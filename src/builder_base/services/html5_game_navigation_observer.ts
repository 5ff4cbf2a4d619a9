import type { AnyRoute, NavigatorObserver, PageRoute } from '../../toolkit/navigator/navigator_state';

/** A screen element that wants to hear when its page route, or the page above it, leaves the stack. */
export interface Html5GameRouteSubscriber {
  /** Its own route was popped. */
  didPop?(): void;
  /** The page route above its own was popped, so its route is on top again. */
  didPopNext?(): void;
}

/** Tells HTML5 game screens about pops between page routes. Created empty by the app root. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly subscribers = new Map<PageRoute<unknown>, Set<Html5GameRouteSubscriber>>();

  /** Returns the way out; once the last subscriber of a route leaves, the route is forgotten. */
  subscribe(subscriber: Html5GameRouteSubscriber, route: PageRoute<unknown>): () => void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(subscriber);
    return () => {
      const current = this.subscribers.get(route);
      if (!current) return;
      current.delete(subscriber);
      if (current.size === 0) this.subscribers.delete(route);
    };
  }

  /** Number of routes with subscribers. */
  get subscribedRouteCount(): number {
    return this.subscribers.size;
  }

  didPop(route: AnyRoute, previousRoute: AnyRoute | undefined): void {
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    for (const subscriber of [...(this.subscribers.get(route) ?? [])]) subscriber.didPop?.();
    for (const subscriber of [...(this.subscribers.get(previousRoute) ?? [])]) subscriber.didPopNext?.();
  }
}
