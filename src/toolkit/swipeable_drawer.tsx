import './swipeable_drawer.css';
import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode, type Ref, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { inLayerAbove, keepFocusIn } from '../platform/focus/focus_layers';
import { DRAG_STARTED_SIGNAL, EdgeSwipeTracker, type TouchPoint } from './edge_swipe_tracker';

// A modal side drawer that follows the finger: opened by a swipe from its edge strip, closed by a swipe back, a tap on
// the backdrop or Escape. Its slide is a CSS transition between two classes, so opening and closing render one
// component and measure nothing: a close inside a tap that also pushes a screen costs that tap no layout. The
// gesture's numbers are the edge-swipe tracker's.
/** The standard durations of a screen-wide element coming in and leaving, and the standard easing. */
const ENTERING_MS = 225;
const LEAVING_MS = 195;
const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface SwipeableDrawerProps {
  /** The screen edge the drawer sits on. */
  side: 'left' | 'right';
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Width of the edge strip a swipe opens the drawer from. */
  swipeAreaWidth: number;
  swipeAreaClassName?: string;
  swipeAreaRef?: Ref<HTMLDivElement>;
  /** Set while the drawer listens for touches: how a touch already down on its edge is handed to it. */
  followerRef?: RefObject<SwipeFollower | null>;
  paperClassName?: string;
  /** The drawer's accessible name. */
  label: string;
  paperStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * Takes over a touch that is down on the drawer's edge strip already (caught before the drawer was built), as if it
 * had begun on the drawer's own strip: the moves to come are followed from `start`. False when the drawer follows a
 * touch already, is open, or `start` is not on its strip.
 */
export interface SwipeFollower {
  follow(start: TouchPoint): boolean;
}

/** The swipe a drawer follows; at most one drawer follows a touch. */
let followed: EdgeSwipeTracker | null = null;

const FOCUS_GUARD_STYLE: CSSProperties = { position: 'fixed', width: 0, height: 0, overflow: 'hidden' };

export function SwipeableDrawer({
  side,
  open,
  onOpen,
  onClose,
  swipeAreaWidth,
  swipeAreaClassName,
  swipeAreaRef,
  followerRef,
  paperClassName,
  label,
  paperStyle,
  children,
}: SwipeableDrawerProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ open, onOpen, onClose, side });
  latest.current = { open, onOpen, onClose, side };
  // Whether the next change of `open` comes from a released swipe, whose pace the slide keeps (see release).
  const paceFromSwipe = useRef(false);

  // The open state is written to the DOM here, not rendered: a drawer built open (or opened in the frame it was
  // built in) has its closed style computed first, so that it slides in instead of appearing.
  const styledOnce = useRef(false);
  useLayoutEffect(() => {
    const element = root.current;
    const sheet = paper.current;
    if (!element || !sheet) return;
    if (open && !styledOnce.current) void getComputedStyle(sheet).transform;
    styledOnce.current = true;
    if (paceFromSwipe.current) paceFromSwipe.current = false;
    else element.style.removeProperty('--drawer-time');
    // What a snap back set inline gives way to the classes.
    sheet.style.removeProperty('transition');
    element.toggleAttribute('data-open', open);
  }, [open]);

  useModalSiblingsHidden(open, root);
  useFocusTrapped(open, root, paper);

  const setStrip = useCallback(
    (element: HTMLDivElement | null) => {
      strip.current = element;
      if (typeof swipeAreaRef === 'function') return swipeAreaRef(element);
      if (swipeAreaRef) swipeAreaRef.current = element;
    },
    [swipeAreaRef],
  );

  // The swipe: a touch begun on the edge strip (closed) or on the drawer or its backdrop (open) is followed on the
  // document until it lifts; the listeners that can hold back scrolling are there only meanwhile. Listening from the
  // commit that builds the drawer, so that a touch handed over right after (through `followerRef`) is followed.
  useLayoutEffect(() => {
    const doc = root.current?.ownerDocument;
    if (!doc) return;
    let swipe: EdgeSwipeTracker | null = null;
    const sheet = () => paper.current!;
    const place = (translate: number) => {
      const sign = latest.current.side === 'right' ? 1 : -1;
      sheet().style.transform = `translate(${sign * translate}px, 0)`;
    };
    const stop = () => {
      doc.removeEventListener('touchmove', onMove);
      doc.removeEventListener('touchend', onEnd);
      doc.removeEventListener('touchcancel', onEnd);
      root.current?.removeAttribute('data-dragging');
      if (followed === swipe) followed = null;
      swipe = null;
    };
    const tracker = (start: TouchPoint) => new EdgeSwipeTracker(latest.current.side, () => doc.body.offsetWidth, start);
    // A touch on the edge strip (closed) or on the drawer or its backdrop (open) starts a swipe.
    const begin = (next: EdgeSwipeTracker): boolean => {
      if (swipe || followed || !paper.current || !root.current) return false;
      swipe = followed = next;
      root.current.style.removeProperty('--drawer-time');
      sheet().style.transition = 'none';
      if (!latest.current.open) {
        // The drawer shows its edge under the finger: there is something to pull.
        root.current.setAttribute('data-dragging', '');
        place(sheet().clientWidth - DRAG_STARTED_SIGNAL);
      }
      doc.addEventListener('touchmove', onMove, { passive: false });
      doc.addEventListener('touchend', onEnd);
      doc.addEventListener('touchcancel', onEnd);
      return true;
    };
    const onStart = (event: TouchEvent) => {
      if (swipe || followed || !root.current) return;
      const target = event.target as Node | null;
      const touch = event.touches[0];
      if (!touch) return;
      const { open } = latest.current;
      if (open ? !root.current.contains(target) : target !== strip.current) return;
      const next = tracker(touch);
      if (open || next.fromEdge(touch) <= swipeAreaWidth) begin(next);
    };
    const follower: SwipeFollower = {
      follow(start) {
        if (latest.current.open) return false;
        const next = tracker(start);
        return next.fromEdge(start) <= swipeAreaWidth && begin(next);
      },
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!swipe || !touch) return;
      const moved = swipe.move(touch, latest.current.open, sheet().clientWidth, performance.now());
      if (moved.kind === 'undecided') return;
      if (moved.kind === 'along') return release(null);
      if (event.cancelable) event.preventDefault();
      if (moved.translate !== null) place(moved.translate);
    };
    const onEnd = (event: TouchEvent) => {
      release(event.changedTouches[0] ?? null);
    };
    // Decides where a lifted swipe goes: open or closed, or back where it was.
    const release = (last: TouchPoint | null) => {
      const current = swipe;
      stop();
      const element = root.current;
      if (!current || !element || !paper.current) return;
      const style = sheet().style;
      style.removeProperty('transform');
      const { open, onOpen, onClose } = latest.current;
      const released = current.release(last, open, sheet().clientWidth);
      if (released.kind === 'none') {
        style.removeProperty('transition');
        return;
      }
      if (released.kind === 'back') {
        // Back where it was, at the pace of a screen-wide element; a closed drawer stays shown until it is out.
        const ms = open ? LEAVING_MS : ENTERING_MS;
        style.transition = `transform ${ms}ms ${EASE_IN_OUT}`;
        if (!open) element.style.setProperty('--drawer-time', `${ms}ms`);
        return;
      }
      style.removeProperty('transition');
      if (released.paceMs !== null) {
        element.style.setProperty('--drawer-time', `${released.paceMs}ms`);
        paceFromSwipe.current = true;
      }
      if (open) onClose();
      else onOpen();
    };
    doc.addEventListener('touchstart', onStart);
    if (followerRef) followerRef.current = follower;
    return () => {
      doc.removeEventListener('touchstart', onStart);
      if (followerRef?.current === follower) followerRef.current = null;
      stop();
    };
  }, [swipeAreaWidth, followerRef]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !latest.current.open) return;
    event.stopPropagation();
    onClose();
  };
  // A click on the backdrop itself (a press begun on the drawer and let go outside is no tap on the backdrop).
  const onBackdropClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget && latest.current.open) onClose();
  };

  return (
    <>
      {createPortal(
        <div ref={root} className="drawer-modal" role="presentation" data-side={side} aria-hidden={open ? undefined : true} onKeyDown={onKeyDown}>
          <div className="drawer-backdrop" aria-hidden onClick={onBackdropClick} />
          <div tabIndex={open ? 0 : -1} data-focus-guard="start" style={FOCUS_GUARD_STYLE} onFocus={() => focusEnd(paper.current, 'last')} />
          <div ref={paper} className={paperClassName ? `drawer-paper ${paperClassName}` : 'drawer-paper'} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} style={paperStyle}>
            {children}
          </div>
          <div tabIndex={open ? 0 : -1} data-focus-guard="end" style={FOCUS_GUARD_STYLE} onFocus={() => focusEnd(paper.current, 'first')} />
        </div>,
        document.body,
      )}
      <div ref={setStrip} className={swipeAreaClassName ? `drawer-strip ${swipeAreaClassName}` : 'drawer-strip'} data-side={side} style={{ width: swipeAreaWidth }} />
    </>
  );
}

const TABBABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Focuses the first or last control of the drawer (the drawer itself when it has none): the Tab key cycles inside. */
function focusEnd(container: HTMLElement | null, end: 'first' | 'last'): void {
  if (!container) return;
  const controls = [...container.querySelectorAll<HTMLElement>(TABBABLE)];
  const control = end === 'first' ? controls[0] : controls.at(-1);
  if (control) control.focus();
  else container.focus();
}

/**
 * While the drawer is open, the focus stays in it: it moves in when the drawer opens (unless it is there already),
 * and a focus landing outside (a click elsewhere, a script) is taken back. A dialog or one of the platform's overlays
 * is drawn above the drawer: while one is up, it keeps the focus instead (see focus_layers). Giving the focus back on
 * close is the user's: where it should go depends on why the drawer closed.
 */
function useFocusTrapped(open: boolean, root: RefObject<HTMLElement | null>, paper: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = root.current;
    const sheet = paper.current;
    if (!open || !element || !sheet) return;
    return keepFocusIn(element, 'sheet', () => sheet.focus());
  }, [open, root, paper]);
}

/**
 * While the drawer is open, everything else in the document's body is hidden from assistive technology (for readers
 * that do not honour aria-modal), and shown again as the drawer starts closing; but not a dialog or an overlay that is
 * drawn above the drawer. A `<dialog>` is always one of those, even one still waiting for its content to show.
 */
function useModalSiblingsHidden(open: boolean, root: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = root.current;
    if (!open || !element?.parentElement) return;
    const hidden = [...element.parentElement.children].filter(
      (sibling) =>
        sibling !== element &&
        !['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT'].includes(sibling.tagName) &&
        !sibling.hasAttribute('aria-hidden') &&
        !(sibling instanceof HTMLDialogElement) &&
        !inLayerAbove(sibling, 'sheet'),
    );
    for (const sibling of hidden) sibling.setAttribute('aria-hidden', 'true');
    return () => {
      for (const sibling of hidden) sibling.removeAttribute('aria-hidden');
    };
  }, [open, root]);
}
