import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';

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
