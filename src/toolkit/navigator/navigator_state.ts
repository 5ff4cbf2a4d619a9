import { DialogRoute, PageRoute, type AnyRoute, type NavigatorObserver, type ScreenBuilder } from './route';

/** Thrown for a route name that is not in the routing table. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route RouteSettings("${routeName}", null) in the navigator's routing table.`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * The one stack of routes. Every change is announced to the observers (in their order) and then to the view.
 * Pages below the top stay mounted, so a return shows the same screen state.
 */
export class NavigatorState {
  private _routes: AnyRoute[] = [];
  private readonly _viewListeners = new Set<() => void>();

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
    const previous = this.top;
    this._routes = [...this._routes, route];
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  pushNamed<R = unknown>(name: string): Promise<R | undefined> {
    return this.push(this.routeNamed<R>(name));
  }

  /** Pushes `name`, then removes the routes below it, from the top down, until `keep` answers true. */
  pushNamedAndRemoveUntil<R = unknown>(name: string, keep: (route: AnyRoute) => boolean): Promise<R | undefined> {
    const route = this.routeNamed<R>(name);
    const result = this.push(route);
    for (let i = this._routes.length - 2; i >= 0; i--) {
      const candidate = this._routes[i]!;
      if (keep(candidate)) break;
      this._routes = this._routes.filter((r) => r !== candidate);
      const below = this._routes[i - 1];
      candidate.complete(undefined);
      this.notify((o) => o.didRemove?.(candidate, below));
    }
    return result;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /**
   * Pops the top route with `result`; when that route has entries of its own history (an open drawer), the newest
   * of them goes instead and the route stays. Popping the only route is allowed only through `maybePop`'s refusal.
   */
  pop<R>(result?: R): void {
    const route = this.top;
    if (!route) return;
    if (route.popLocalHistoryEntry()) return;
    this._routes = this._routes.slice(0, -1);
    route.complete(result);
    this.notify((o) => o.didPop?.(route, this.top));
  }

  /** Removes `route` wherever it is in the stack. */
  removeRoute(route: AnyRoute): void {
    const index = this._routes.indexOf(route);
    if (index < 0) return;
    if (index === this._routes.length - 1) {
      this.pop();
      return;
    }
    this._routes = this._routes.filter((r) => r !== route);
    route.complete(undefined);
    this.notify((o) => o.didRemove?.(route, this._routes[index - 1]));
  }

  /**
   * A back request. An entry of the top route's own history (an open drawer) is popped first, and that is all.
   * Otherwise the top route's interceptors are asked and any refusal ends it (answer true: handled). Otherwise the
   * top route is popped when there is a route below it (true); with nothing to pop the answer is false, and the
   * caller (the system back bridge) lets the platform close the app.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (route.popLocalHistoryEntry()) return true;
    for (const interceptor of route.backInterceptors) {
      if (!(await interceptor())) return true;
    }
    if (this.top !== route) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** For the view: called after every stack change. Returns the way out. */
  subscribe(listener: () => void): () => void {
    this._viewListeners.add(listener);
    return () => {
      this._viewListeners.delete(listener);
    };
  }

  private notify(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) tell(observer);
    for (const listener of [...this._viewListeners]) listener();
  }
}
