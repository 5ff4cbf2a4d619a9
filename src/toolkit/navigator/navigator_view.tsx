import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { deferredComponent } from '../deferred_component';
import { prefersReducedMotion } from '../media_query';
import type { DialogRouteFrameProps } from './dialog_route_frame';
import type { AnyRoute, BuildContext, NavigatorState } from './navigator_state';
import { DIALOG_FADE_MS, initialLayers, isPainted, motionTracks, nextLayers, settleLayer, type PageMotion } from './page_transitions';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AnyRoute | undefined>(undefined);

/** The nearest navigator; throws outside one. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('Navigator operation requested with a context that does not include a Navigator.');
  return navigator;
}

/** The route the calling element is drawn in. */
export function useRoute(): AnyRoute | undefined {
  return useContext(RouteContext);
}

/** A stable handle for later use: the nearest navigator, the route, and whether the element is still mounted. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ navigator, route, mounted: () => mounted.current }), [navigator, route]);
}

/** Keeps `interceptor` registered on the element's route while the element is mounted. */
export function useBackInterceptor(interceptor: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const latest = useRef(interceptor);
  latest.current = interceptor;
  useEffect(() => route?.addBackInterceptor(() => latest.current()), [route]);
}

/**
 * While `active`, keeps an entry in the history of the element's route: a back request or a pop of the route then
 * calls `onRemove` (which should end what made the entry, such as closing a drawer) and leaves the route in place.
 * When `active` turns false by other means the entry goes without `onRemove` being called.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const route = useRoute();
  const latest = useRef(onRemove);
  latest.current = onRemove;
  // Registered before the browser paints, so a back right after the drawer showed already finds the entry.
  useLayoutEffect(() => {
    if (!active || !route) return;
    return route.addLocalHistoryEntry(() => latest.current());
  }, [active, route]);
}

export interface NavigatorProps {
  state: NavigatorState;
  /**
   * Animate changes of the top page with the material page transition and fade dialogs in and out. Without it
   * every change is a cut (what tests of a single screen want).
   */
  transitions?: boolean;
}

function topPageOf(routes: readonly AnyRoute[]): AnyRoute | undefined {
  return routes.findLast((route) => route.kind === 'page');
}

/**
 * Draws the stack: every page stays mounted, only the top page is shown (and, during a transition, the page it
 * replaces); dialogs float above it. A route that left the stack is drawn until its way out has ended.
 */
export function Navigator({ state, transitions = false }: NavigatorProps): ReactNode {
  const routes = useSyncExternalStore(
    (onChange) => state.subscribe(onChange),
    () => state.routes,
  );
  const [stored, setStored] = useState(() => initialLayers(routes));
  let layers = stored;
  if (layers.routes !== routes) {
    // Derived from the new stack during render, so the first frame of a change already draws both pages.
    layers = transitions ? nextLayers(layers, routes) : initialLayers(routes);
    setStored(layers);
  }
  const settle = useCallback((route: AnyRoute) => setStored((current) => settleLayer(current, route)), []);
  const top = topPageOf(layers.routes);
  return (
    <NavigatorContext.Provider value={state}>
      <div className="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {layers.layers.map((layer) =>
          layer.route.kind === 'page' ? (
            <PageLayer
              key={layer.route.id}
              route={layer.route}
              visible={layer.route === top}
              painted={isPainted(layers, layer)}
              motion={layer.motion}
              onSettled={settle}
            />
          ) : (
            <DialogLayer key={layer.route.id} route={layer.route} navigator={state} open={!layer.departing} fade={transitions} onExited={settle} />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

interface PageLayerProps {
  route: AnyRoute;
  /** The top page: the one a user reads and touches. */
  visible: boolean;
  /** Drawn at all: the top page, and the pages of a transition. */
  painted: boolean;
  motion: PageMotion | null;
  onSettled: (route: AnyRoute) => void;
}

const PageLayer = memo(function PageLayer({ route, visible, painted, motion, onSettled }: PageLayerProps) {
  const element = useRef<HTMLDivElement>(null);
  // Started before the browser paints, so the first frame of the new page is already the first frame of its motion.
  useLayoutEffect(() => {
    const layer = element.current;
    if (!motion || !layer) return;
    const animations = motionTracks(motion, prefersReducedMotion()).map((track) => layer.animate(track.keyframes, track.options));
    // A page that stays still under a moving one ends with that one's motion.
    if (animations.length === 0) return;
    let live = true;
    Promise.all(animations.map((animation) => animation.finished)).then(
      () => {
        if (live) onSettled(route);
      },
      // Cancelled: a newer change took over this layer.
      () => {},
    );
    return () => {
      live = false;
      for (const animation of animations) animation.cancel();
    };
  }, [motion, route, onSettled]);
  // A covered page turns inert in the first idle moment after the frame that covers it (50 ms at the latest):
  // inert styles the page's whole tree anew, which neither that frame nor the work queued right after it (a web
  // page starting its frame) need wait for. It leaves the reading order (aria-hidden) at once, and an uncovered page
  // takes input at once.
  useLayoutEffect(() => {
    const layer = element.current;
    if (!layer) return undefined;
    if (visible) {
      layer.inert = false;
      return undefined;
    }
    return afterFrameWhenIdle(() => (layer.inert = true));
  }, [visible]);
  return (
    <div
      ref={element}
      data-route={route.name ?? ''}
      data-motion={motion ?? undefined}
      aria-hidden={visible ? undefined : true}
      // Each page is a stacking context of its own, so what a screen raises above its own content (an app bar, the
      // drawer's edge strip) stays under the pages above it, also while one of them moves in or out over it. A page
      // on its way out takes no input: a touch during its exit reaches the page it uncovers.
      style={{
        position: 'absolute',
        inset: 0,
        isolation: 'isolate',
        visibility: painted ? 'visible' : 'hidden',
        pointerEvents: motion === 'leave' ? 'none' : undefined,
      }}
    >
      <RouteContext.Provider value={route}>
        {/* A screen whose code has not arrived yet shows nothing until it has. */}
        <Suspense fallback={null}>
          <RouteBody route={route} />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
});

/** Runs `work` in the first idle moment after the next frame, or INERT_WAIT_MS after it at the latest. */
function afterFrameWhenIdle(work: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(work, { timeout: INERT_WAIT_MS });
    else timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

const INERT_WAIT_MS = 50;

// Memoised: a page that is covered or uncovered keeps its screen as it is instead of building it again.
const RouteBody = memo(function RouteBody({ route }: { route: AnyRoute }): ReactNode {
  const context = useBuildContext();
  return route.builder(context);
});

interface DialogLayerProps {
  route: AnyRoute;
  navigator: NavigatorState;
  /** False once the route has left the stack: the dialog fades out, then `onExited` is called. */
  open: boolean;
  fade: boolean;
  onExited: (route: AnyRoute) => void;
}

// The dialog frame is code of its own, loaded with the first dialog shown rather than at start: most runs show none.
const DialogFrameCode = deferredComponent<DialogRouteFrameProps>(() => import('./dialog_route_frame').then((m) => m.DialogRouteFrame));

function DialogLayer({ route, navigator, open, fade, onExited }: DialogLayerProps): ReactNode {
  const options = route.kind === 'dialog' ? route.options : { barrierDismissible: false, barrierLabel: undefined };
  const Frame = DialogFrameCode.useLoaded();
  // A dialog that leaves before its frame ever arrived has no way out to wait for.
  const arrived = Frame !== undefined;
  useEffect(() => {
    if (!open && !arrived) onExited(route);
  }, [open, arrived, route, onExited]);
  // The barrier and the escape key count as the system back of the dialog; only the route on top answers them.
  const onBack = useCallback(() => {
    if (navigator.top === route) void navigator.maybePop();
  }, [navigator, route]);
  const onFrameExited = useCallback(() => onExited(route), [onExited, route]);
  if (!Frame) return null;
  return (
    <Frame
      routeId={route.id}
      open={open}
      fadeMs={fade ? DIALOG_FADE_MS : 0}
      barrierDismissible={options.barrierDismissible}
      label={options.barrierLabel}
      onBack={onBack}
      onExited={onFrameExited}
    >
      <RouteContext.Provider value={route}>
        <RouteBody route={route} />
      </RouteContext.Provider>
    </Frame>
  );
}
