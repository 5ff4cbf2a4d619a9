import { DialogRoute, PageRoute, type AnyRoute, type NavigatorObserver, type ScreenBuilder } from './route';

/** Thrown for a route name that is not in the routing table. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route RouteSettings("${routeName}", null) in the navigator's routing table.`);
    this.name = 'UnknownRouteError';
  }
}

/** One observer's notification of a change. */
type Telling = (observer: NavigatorObserver) => void;

/**
 * The one stack of routes. A change of history is applied whole, then told to the observers (in their order) and
 * then to the view: an observer always sees the stack as the change left it. A navigation an observer starts while
 * it is being told waits its turn, and runs once every observer has heard of the change before it. The stack is never
 * empty once a route is on it. Pages below the top stay mounted, so a return shows the same screen state.
 */
export class NavigatorState {
  private _routes: AnyRoute[] = [];
  private readonly _viewListeners = new Set<() => void>();
  /** Changes asked for while an earlier one was being told, oldest first. */
  private readonly _waiting: Array<() => Telling[]> = [];
  private _telling = false;

  constructor(
    private readonly routeTable: ReadonlyMap<string, ScreenBuilder>,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get routes(): readonly AnyRoute[] {
    return this._routes;
  }

  get top(): AnyRoute | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** Builds the page route for `name` from the routing table; an unknown name throws. */
  routeNamed<R = unknown>(name: string): PageRoute<R> {
    const builder = this.routeTable.get(name);
    if (!builder) throw new UnknownRouteError(name);
    return new PageRoute<R>(builder, name);
  }

  push<R>(route: PageRoute<R> | DialogRoute<R>): Promise<R | undefined> {
    this.change(() => {
      const previous = this.top;
      this._routes = [...this._routes, route];
      return [(o) => o.didPush?.(route, previous)];
    });
    return route.popped;
  }

  pushNamed<R = unknown>(name: string): Promise<R | undefined> {
    return this.push(this.routeNamed<R>(name));
  }

  /**
   * Pushes `name` and removes the routes below it, from the top down, until `keep` answers true. The observers hear
   * of the push first, then of each removal, once the stack holds the new route and none of the removed ones.
   */
  pushNamedAndRemoveUntil<R = unknown>(name: string, keep: (route: AnyRoute) => boolean): Promise<R | undefined> {
    const route = this.routeNamed<R>(name);
    this.change(() => {
      const previous = this.top;
      const removed: Array<{ route: AnyRoute; below: AnyRoute | undefined }> = [];
      for (let i = this._routes.length - 1; i >= 0; i--) {
        const candidate = this._routes[i]!;
        if (keep(candidate)) break;
        removed.push({ route: candidate, below: this._routes[i - 1] });
      }
      const gone = new Set(removed.map((r) => r.route));
      this._routes = [...this._routes.filter((r) => !gone.has(r)), route];
      for (const r of removed) r.route.complete(undefined);
      return [(o) => o.didPush?.(route, previous), ...removed.map((r): Telling => (o) => o.didRemove?.(r.route, r.below))];
    });
    return route.popped;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /**
   * Pops the top route with `result`; when that route has entries of its own history (an open drawer), the newest
   * of them goes instead and the route stays. The only route is never popped: leaving the app is the system's, when
   * `maybePop` answers false.
   */
  pop<R>(result?: R): void {
    this.change(() => {
      const route = this.top;
      if (!route || route.popLocalHistoryEntry() || this._routes.length < 2) return [];
      this._routes = this._routes.slice(0, -1);
      route.complete(result);
      return [(o) => o.didPop?.(route, this.top)];
    });
  }

  /** Removes `route` wherever it is in the stack (the top one as `pop` does: never the only route). */
  removeRoute(route: AnyRoute): void {
    if (route === this.top) {
      this.pop();
      return;
    }
    this.change(() => {
      const index = this._routes.indexOf(route);
      if (index < 0) return [];
      this._routes = this._routes.filter((r) => r !== route);
      route.complete(undefined);
      return [(o) => o.didRemove?.(route, this._routes[index - 1])];
    });
  }

  /**
   * A back request, answered by the top route's pop disposition: pop it (true), keep it because something on it
   * handled the request (true), or leave it to the system when nothing lies below it (false: the caller, the system
   * back bridge, lets the platform close the app). An entry of the route's own history (an open drawer) is popped
   * first, and that is all.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (route.popLocalHistoryEntry()) return true;
    const disposition = await route.willPop(!this.canPop());
    // Something else changed the history meanwhile: that answered the request.
    if (this.top !== route) return true;
    if (disposition === 'bubble') return false;
    if (disposition === 'pop') this.pop();
    return true;
  }

  /** For the view: called after every stack change. Returns the way out. */
  subscribe(listener: () => void): () => void {
    this._viewListeners.add(listener);
    return () => {
      this._viewListeners.delete(listener);
    };
  }

  /** Applies `edit` (which answers what to tell) and tells it, or queues it behind the change being told. */
  private change(edit: () => Telling[]): void {
    this._waiting.push(edit);
    if (this._telling) return;
    this._telling = true;
    try {
      for (let next = this._waiting.shift(); next; next = this._waiting.shift()) {
        const tellings = next();
        if (tellings.length === 0) continue;
        for (const tell of tellings) for (const observer of this.observers) tell(observer);
        for (const listener of [...this._viewListeners]) listener();
      }
    } finally {
      this._telling = false;
    }
  }
}
