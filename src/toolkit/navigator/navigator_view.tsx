import Dialog from '@mui/material/Dialog';
import { createContext, memo, Suspense, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BuildContext } from './build_context';
import type { NavigatorState } from './navigator_state';
import type { AnyRoute } from './route';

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

/** Draws the stack: every page stays mounted, only the top page is shown; dialogs float above it. */
export function Navigator({ state }: { state: NavigatorState }): ReactNode {
  const routes = useSyncExternalStore(
    (onChange) => state.subscribe(onChange),
    () => state.routes,
  );
  let topPageIndex = -1;
  routes.forEach((route, i) => {
    if (route.kind === 'page') topPageIndex = i;
  });
  return (
    <NavigatorContext.Provider value={state}>
      <div className="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {routes.map((route, i) =>
          route.kind === 'page' ? (
            <PageLayer key={route.id} route={route} visible={i === topPageIndex} />
          ) : (
            <DialogLayer key={route.id} route={route} navigator={state} />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

const PageLayer = memo(function PageLayer({ route, visible }: { route: AnyRoute; visible: boolean }) {
  return (
    <div
      data-route={route.name ?? ''}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      style={{ position: 'absolute', inset: 0, visibility: visible ? 'visible' : 'hidden' }}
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

// Memoised: a page that is covered or uncovered keeps its screen as it is instead of building it again.
const RouteBody = memo(function RouteBody({ route }: { route: AnyRoute }): ReactNode {
  const context = useBuildContext();
  return route.builder(context);
});

function DialogLayer({ route, navigator }: { route: AnyRoute; navigator: NavigatorState }): ReactNode {
  const dismissible = route.kind === 'dialog' ? route.options.barrierDismissible : false;
  return (
    <RouteContext.Provider value={route}>
      <Dialog
        open
        transitionDuration={0}
        aria-label={route.kind === 'dialog' ? route.options.barrierLabel : undefined}
        onClose={(_event, reason) => {
          // The barrier and the escape key count as the system back of the dialog.
          if (reason === 'backdropClick' && !dismissible) return;
          if (navigator.top === route) void navigator.maybePop();
        }}
      >
        <RouteBody route={route} />
      </Dialog>
    </RouteContext.Provider>
  );
}
