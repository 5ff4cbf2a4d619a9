import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { deferredComponent } from '../../../toolkit/deferred_component';
import { useAfterFirstPress } from '../../../toolkit/first_pointer_down';
import { useAppLocale } from '../../../toolkit/locales';
import { useLocalHistoryEntry } from '../../../toolkit/navigator/navigator_view';
import type { AppDrawerViewProps } from './drawer_types';
import { DRAWER_EDGE_DRAG_WIDTH, EdgeSwipe } from './edge_swipe';

// Where the drawer's own strip lies: just under the drawer (1200).
const EDGE_STRIP_Z_INDEX = 1199;

// The drawer's code (the swipeable drawer and its entries) loads a moment after the first press or touch in the app
// (when what that press opened has had the network and the main thread to itself), so that a later tap on the menu
// button mostly finds it there; most runs never open the drawer, and nothing of it loads at start.
// A screen builds its drawer when it is first wanted: its menu button tapped or a touch begun on its edge.
const AppDrawerView = deferredComponent(() => import('./app_drawer_view').then((m) => m.AppDrawerView));

/**
 * Open state of a screen's drawer; the app bar's menu button opens it, a tile closes it. While open, the drawer is
 * an entry of its screen's route history, so system back (and the browser's back) closes it and does nothing more;
 * that holds while its code is still on the way too.
 */
export function useAppDrawerState(): { open: boolean; openDrawer: () => void; closeDrawer: () => void } {
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  useLocalHistoryEntry(open, closeDrawer);
  return { open, openDrawer, closeDrawer };
}

function touchOf(event: ReactTouchEvent, id: number): { clientX: number; clientY: number } | undefined {
  return Array.from(event.changedTouches).find((touch) => touch.identifier === id);
}

type AppDrawerHostProps = Omit<AppDrawerViewProps, 'takeEdgeSwipe'>;

/**
 * A screen's drawer. Until it is first wanted, only a strip on the screen's start edge is there, where the drawer's
 * own swipe strip will be; a touch on it starts loading the drawer. From the first opening or edge touch on, the drawer is
 * built and kept, closed or open, and swipes are its own.
 */
export function AppDrawerHost(props: AppDrawerHostProps): ReactNode {
  const { open, onOpen, onClose } = props;
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  const View = AppDrawerView.useLoaded(false);
  const built = View !== undefined && wanted;
  // A drawer whose code could not be loaded (the network gone, the app updated under an old page) is not there: the
  // screen goes on without it, and the opening asked for is given up (so back is not held by it). The browser keeps
  // a failed module load for the page, so a later wish fails the same way.
  useEffect(() => {
    if (!wanted || View) return;
    let live = true;
    AppDrawerView.preload().catch(() => {
      if (!live) return;
      setWanted(false);
      onClose();
    });
    return () => {
      live = false;
    };
  }, [wanted, View, onClose]);
  // The touch the strip caught; the strip stays until it lifts, because the rest of a touch goes where it began.
  const swipe = useRef<EdgeSwipe | null>(null);
  const [touching, setTouching] = useState(false);
  const direction = useAppLocale().direction;
  useAfterFirstPress(() => void AppDrawerView.preload().catch(() => {}));

  // The drawer asks once it is built: the touch caught before, if any, to hand over or (lifted already) decide on.
  const takeEdgeSwipe = useCallback((): EdgeSwipe | null => {
    const pending = swipe.current;
    if (!pending || pending.taken) return null;
    pending.taken = true;
    if (!pending.down) swipe.current = null;
    return pending;
  }, []);

  const onTouchStart = (event: ReactTouchEvent) => {
    if (swipe.current?.down) return;
    const touch = event.changedTouches[0];
    if (!touch) return;
    swipe.current = new EdgeSwipe(touch, direction);
    setTouching(true);
    setWanted(true);
  };
  const onTouchMove = (event: ReactTouchEvent) => {
    const current = swipe.current;
    const touch = current && touchOf(event, current.id);
    if (!current || !touch) return;
    current.x = touch.clientX;
    current.y = touch.clientY;
    if (current.handedOver) current.movesSinceHandOver++;
  };
  const onTouchEnd = (event: ReactTouchEvent) => {
    const current = swipe.current;
    if (!current?.down || !touchOf(event, current.id)) return;
    current.down = false;
    current.cancelled = event.type === 'touchcancel';
    setTouching(false);
    // Not taken yet: the drawer decides once it is built.
    if (!current.taken) return;
    swipe.current = null;
    // The drawer's own handling decides a swipe it followed; one it never saw move (or never got) is decided by the
    // part made before.
    if ((!current.handedOver || current.movesSinceHandOver === 0) && current.opensDrawer) onOpen();
  };

  return (
    <>
      {built && <View {...props} takeEdgeSwipe={takeEdgeSwipe} />}
      {(!built || touching) && (
        <div
          className="drawer-edge"
          aria-hidden
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
          style={{
            position: 'fixed',
            top: 0,
            bottom: 0,
            [direction === 'rtl' ? 'right' : 'left']: 0,
            width: DRAWER_EDGE_DRAG_WIDTH,
            zIndex: EDGE_STRIP_Z_INDEX,
            // As on the drawer's own strip: the browser takes no gesture from the edge (its swipe back through history).
            touchAction: 'none',
          }}
        />
      )}
    </>
  );
}
