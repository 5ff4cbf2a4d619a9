// The navigator's model: the routes of its stack, the state that changes it, and the context a screen hands on.
// They are one module because each names the others' types: a route's builder takes the context, the context
// carries the navigator, and the navigator makes and keeps routes.
import type { ReactNode } from 'react';

export type ScreenBuilder = (context: BuildContext) => ReactNode;

/** Answers whether the route may be popped by a back request; false keeps it (the interceptor handled it). */
export type BackInterceptor = () => boolean | Promise<boolean>;

/**
 * What a back request does with a route: pop it; keep it, because something on it handled the request (a back
 * interceptor); or leave the request to the system, because nothing lies below the route (the app closes).
 */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export abstract class Route<R = unknown> {
  readonly id = nextRouteId++;
  /** The route's name when it was pushed by name from the routing table. */
  readonly name: string | undefined;
  private readonly _interceptors = new Set<BackInterceptor>();
  private _localHistory: Array<() => void> = [];
  private _resolve!: (result: R | undefined) => void;
  /** Completes with the pop result (undefined when popped without one, or removed). */
  readonly popped: Promise<R | undefined>;
  /** Per-route values kept while the route lives (scroll offsets and the like), by key. */
  readonly pageStorage = new Map<string, unknown>();

  protected constructor(name: string | undefined, readonly builder: ScreenBuilder) {
    this.name = name;
    this.popped = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  /** Registers a back interceptor for this route; returns the way out. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this._interceptors.add(interceptor);
    return () => {
      this._interceptors.delete(interceptor);
    };
  }

  get backInterceptors(): readonly BackInterceptor[] {
    return [...this._interceptors];
  }

  /**
   * Adds an entry to the route's own history, as an open drawer is: while one is there, a pop of this route (a back
   * request or `pop`) removes the newest entry and calls its `onRemove` instead of leaving the route, before any
   * back interceptor is asked, and the navigator's observers hear nothing. Returns the way out, which takes the
   * entry away without calling `onRemove` (for an entry that ended by other means); a second call does nothing.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    const entry = () => onRemove();
    this._localHistory = [...this._localHistory, entry];
    return () => {
      this._localHistory = this._localHistory.filter((e) => e !== entry);
    };
  }

  /**
   * The answer to a back request for this route, `isFirst` when no route lies below it. An entry of its own history
   * is popped whatever lies below; otherwise every back interceptor is asked, and any refusal keeps the route.
   */
  async willPop(isFirst: boolean): Promise<RoutePopDisposition> {
    if (this.willHandlePopInternally) return 'pop';
    for (const interceptor of this.backInterceptors) {
      if (!(await interceptor())) return 'doNotPop';
    }
    return isFirst ? 'bubble' : 'pop';
  }

  /** Whether a pop of this route would only remove an entry of its own history. */
  get willHandlePopInternally(): boolean {
    return this._localHistory.length > 0;
  }

  /** @internal the navigator pops the newest local entry; false when there is none. */
  popLocalHistoryEntry(): boolean {
    const entry = this._localHistory[this._localHistory.length - 1];
    if (!entry) return false;
    this._localHistory = this._localHistory.slice(0, -1);
    entry();
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: R | undefined): void {
    this._interceptors.clear();
    this._localHistory = [];
    this._resolve(result);
  }
}

/** A full-screen page. */
export class PageRoute<R = unknown> extends Route<R> {
  readonly kind = 'page' as const;
  /**
   * @param name the routing table's name, for a route pushed by name
   * @param ownerName for an unnamed page that shows more of a named route's screen (a sub-page of an activity), that
   *   route's name, so observers know whose page it is
   */
  constructor(
    builder: ScreenBuilder,
    name?: string,
    readonly ownerName?: string,
  ) {
    super(name, builder);
  }
}

/** A modal dialog above the pages; a barrier tap pops it without a result when `barrierDismissible`. */
export class DialogRoute<R = unknown> extends Route<R> {
  readonly kind = 'dialog' as const;
  constructor(
    builder: ScreenBuilder,
    readonly options: { barrierDismissible: boolean; barrierLabel?: string } = { barrierDismissible: true },
  ) {
    super(undefined, builder);
  }
}

export type AnyRoute = PageRoute<any> | DialogRoute<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Told of every change of the navigator's stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: AnyRoute, previousRoute: AnyRoute | undefined): void;
  didPop?(route: AnyRoute, previousRoute: AnyRoute | undefined): void;
  didRemove?(route: AnyRoute, previousRoute: AnyRoute | undefined): void;
}

/** What a screen hands to code that acts on its behalf later: its navigator, its route and whether it still lives. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: AnyRoute | undefined;
  mounted(): boolean;
}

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
