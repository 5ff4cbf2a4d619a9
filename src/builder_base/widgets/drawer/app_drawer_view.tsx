import './app_drawer_view.css';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useAppLocale } from '../../../toolkit/locales';
import { useNavigator, useRoute } from '../../../toolkit/navigator/navigator_view';
import { SwipeableDrawer, type SwipeFollower } from '../../../toolkit/swipeable_drawer';
import type { AnyRoute } from '../../../toolkit/navigator/navigator_state';
import { cssColor } from '../../models/color';
import { DrawerContent, EntryContext } from './drawer_entries';
import { drawerThemeFor } from './drawer_theme';
import type { AppDrawerViewProps } from './drawer_types';
import { DRAWER_EDGE_DRAG_WIDTH } from './edge_swipe';

/** The toolkit's drawer width. */
export const DRAWER_WIDTH = 304;

/** The app drawer attached to a screen: a swipeable start-side drawer, opened by the menu button or an edge swipe. */
export function AppDrawerView({ drawer, theme, open, onOpen, onClose, takeEdgeSwipe }: AppDrawerViewProps): ReactNode {
  const drawerTheme = drawerThemeFor(theme);
  // The drawer sits on the start edge: the right one when the app runs right-to-left.
  const side = useAppLocale().direction === 'rtl' ? 'right' : 'left';
  // An entry closes the drawer because it opens a screen over this one: the focus is not given back (see
  // useFocusGivenBack).
  const closedByEntry = useRef(false);
  const shownRoute = shownRouteOf(useRoute());
  const entryContext = useMemo(
    () => ({
      drawerTheme,
      close: () => {
        closedByEntry.current = true;
        onClose();
      },
      shownRoute,
    }),
    [drawerTheme, onClose, shownRoute],
  );
  const header = useRef<HTMLDivElement>(null);
  useFocusGivenBack(open, header, closedByEntry);
  const latest = useRef({ takeEdgeSwipe, onOpen });
  latest.current = { takeEdgeSwipe, onOpen };
  const follower = useRef<SwipeFollower | null>(null);
  // Once the drawer's strip is there (the drawer follows touches from the same commit on), a touch the screen's edge
  // caught before is handed over, its moves to come followed by the drawer from where it began; or, lifted already,
  // it opens the drawer if it went far enough.
  const stripRef = useCallback((strip: HTMLDivElement | null) => {
    if (!strip) return;
    void Promise.resolve().then(() => {
      const swipe = latest.current.takeEdgeSwipe?.();
      if (!swipe) return;
      if (swipe.down) swipe.handedOver = follower.current?.follow({ pageX: swipe.startX, clientY: swipe.startY }) ?? false;
      else if (swipe.opensDrawer) latest.current.onOpen();
    });
  }, []);
  const paperStyle = useMemo(
    () =>
      ({
        width: DRAWER_WIDTH,
        maxWidth: 'calc(100% - 56px)',
        backgroundColor: cssColor(drawerTheme.backgroundColor),
        color: cssColor(drawerTheme.textColor),
        overflow: 'hidden',
        // The rows' hover and keyboard-focus shades and the active indicator's colours (app_drawer_view.css).
        '--drawer-hover': drawerTheme.hoverOverlay,
        '--drawer-focus': drawerTheme.focusOverlay,
        '--drawer-active': cssColor(drawerTheme.activeIndicatorColor),
        '--drawer-on-active': cssColor(drawerTheme.onActiveIndicatorColor),
      }) as CSSProperties,
    [drawerTheme],
  );
  return (
    <SwipeableDrawer
      side={side}
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={DRAWER_EDGE_DRAG_WIDTH}
      swipeAreaClassName="drawer-swipe-area"
      swipeAreaRef={stripRef}
      followerRef={follower}
      paperClassName="app-drawer"
      label="Navigation menu"
      paperStyle={paperStyle}
    >
      <EntryContext.Provider value={entryContext}>
        <DrawerContent drawer={drawer} header={header} />
      </EntryContext.Provider>
    </SwipeableDrawer>
  );
}

/**
 * The activity whose screen a route shows: its name, or for a further page of an activity's screen (a sub-page of
 * a web page) that activity's.
 */
function shownRouteOf(route: AnyRoute | undefined): string | undefined {
  if (!route) return undefined;
  return route.name ?? (route.kind === 'page' ? route.ownerName : undefined);
}

/**
 * Gives the focus back, when the drawer closes, to the control that had it when the drawer opened (the menu button,
 * say), as the modal drawer's own focus handling would; but not when the drawer closed because an entry opened a
 * screen over its own: the control is then on a covered screen, hidden from assistive technology, and moving the
 * focus there would also cost the tap an early style update of the page.
 */
function useFocusGivenBack(shown: boolean, inDrawer: RefObject<HTMLElement | null>, closedByEntry: RefObject<boolean>): void {
  const navigator = useNavigator();
  const route = useRoute();
  const before = useRef<HTMLElement | null>(null);
  // Read before the drawer's focus trap moves the focus into the drawer (in its effect, after every layout effect).
  useLayoutEffect(() => {
    const focused = inDrawer.current?.ownerDocument.activeElement;
    if (!shown) return;
    before.current = focused instanceof HTMLElement ? focused : null;
    closedByEntry.current = false;
  }, [shown, inDrawer, closedByEntry]);
  useEffect(() => {
    const control = before.current;
    if (shown || !control) return;
    before.current = null;
    if (!closedByEntry.current && control.isConnected && navigator.top === route) control.focus();
  }, [shown, navigator, route, closedByEntry]);
}
