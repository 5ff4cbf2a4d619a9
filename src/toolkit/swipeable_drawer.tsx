import './swipeable_drawer.css';
import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode, type Ref, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { inLayerAbove, keepFocusIn } from '../platform/focus/focus_layers';

// A modal side drawer that follows the finger: opened by a swipe from its edge strip, closed by a swipe back, a tap on
// the backdrop or Escape. Its slide is a CSS transition between two classes, so opening and closing render one
// component and measure nothing: a close inside a tap that also pushes a screen costs that tap no layout.
//
// The gesture is the material drawer's: a touch counts as a swipe once it has gone 3 px more across than along;
// a drawer being discovered from its closed edge peeks 20 px out at the first touch; on release it opens (or closes)
// past 52 % of its width, or on a fling faster than 450 px/s, whose remaining slide then takes the fling's pace.

const UNCERTAINTY_THRESHOLD = 3;
const DRAG_STARTED_SIGNAL = 20;
const HYSTERESIS = 0.52;
const MIN_FLING_VELOCITY = 450;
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
  paperClassName?: string;
  /** The drawer's accessible name. */
  label: string;
  paperStyle?: CSSProperties;
  children: ReactNode;
}

/** The swipe a drawer follows; at most one drawer follows a touch. */
interface Swipe {
  startX: number;
  startY: number;
  /** Null until the touch has shown whether it goes across (a swipe) or along the edge (not one). */
  swiping: boolean | null;
  velocity: number;
  lastTranslate: number | null;
  lastTime: number;
  /** For an open drawer: whether the finger has been over the paper (a swipe begun on the backdrop waits for it). */
  paperHit: boolean;
}
let followed: Swipe | null = null;

/** How far the finger is from the drawer's edge of the screen. */
function fromEdge(side: 'left' | 'right', touch: Touch, doc: Document): number {
  return side === 'right' ? doc.body.offsetWidth - touch.pageX : touch.pageX;
}

/** How far the paper is pushed out of view (0: fully open) with the finger at `current`. */
function translateFor(current: number, start: number, open: boolean, max: number): number {
  return Math.min(Math.max(open ? start - current : max + start - current, 0), max);
}

const FOCUS_GUARD_STYLE: CSSProperties = { position: 'fixed', width: 0, height: 0, overflow: 'hidden' };

export function SwipeableDrawer({
  side,
  open,
  onOpen,
  onClose,
  swipeAreaWidth,
  swipeAreaClassName,
  swipeAreaRef,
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
  // commit that builds the drawer, so that a touch handed to the strip right after (see the strip's ref) is seen.
  useLayoutEffect(() => {
    const doc = root.current?.ownerDocument;
    if (!doc) return;
    let swipe: Swipe | null = null;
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
    const onStart = (event: TouchEvent) => {
      if (swipe || followed || !paper.current || !root.current) return;
      const { open, side } = latest.current;
      const target = event.target as Node | null;
      const touch = event.touches[0];
      if (!touch) return;
      if (open ? !root.current.contains(target) : target !== strip.current || fromEdge(side, touch, doc) > swipeAreaWidth) return;
      swipe = followed = { startX: fromEdge(side, touch, doc), startY: touch.clientY, swiping: null, velocity: 0, lastTranslate: null, lastTime: 0, paperHit: false };
      root.current.style.removeProperty('--drawer-time');
      sheet().style.transition = 'none';
      if (!open) {
        // The drawer shows its edge under the finger: there is something to pull.
        root.current.setAttribute('data-dragging', '');
        place(sheet().clientWidth - DRAG_STARTED_SIGNAL);
      }
      doc.addEventListener('touchmove', onMove, { passive: false });
      doc.addEventListener('touchend', onEnd);
      doc.addEventListener('touchcancel', onEnd);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!swipe || !touch) return;
      const { open, side } = latest.current;
      const currentX = fromEdge(side, touch, doc);
      const currentY = touch.clientY;
      if (swipe.swiping === null) {
        const dx = Math.abs(currentX - swipe.startX);
        const dy = Math.abs(currentY - swipe.startY);
        const across = dx > dy && dx > UNCERTAINTY_THRESHOLD;
        if (!across && dy <= UNCERTAINTY_THRESHOLD) return;
        swipe.swiping = across;
        if (!across) return release(null);
        // The slide starts from here; a drawer being discovered already shows its peeking edge.
        swipe.startX = currentX - (open ? 0 : DRAG_STARTED_SIGNAL);
        swipe.startY = currentY;
      }
      if (event.cancelable) event.preventDefault();
      const max = sheet().clientWidth;
      let start = swipe.startX;
      if (open && !swipe.paperHit) start = Math.min(start, max);
      const translate = translateFor(currentX, start, open, max);
      if (open) {
        // Begun on the backdrop, the swipe moves the drawer once the finger is over it.
        if (!swipe.paperHit) {
          if (currentX >= max) return;
          swipe.paperHit = true;
          swipe.startX = currentX;
        } else if (translate === 0) swipe.startX = currentX;
      }
      const now = performance.now();
      if (swipe.lastTranslate === null) {
        swipe.lastTranslate = translate;
        swipe.lastTime = now + 1;
      }
      const velocity = ((translate - swipe.lastTranslate) / (now - swipe.lastTime)) * 1000;
      swipe.velocity = swipe.velocity * 0.4 + velocity * 0.6;
      swipe.lastTranslate = translate;
      swipe.lastTime = now;
      place(translate);
    };
    const onEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      release(touch ? fromEdge(latest.current.side, touch, doc) : null);
    };
    // Decides where a lifted swipe goes: open or closed, or back where it was.
    const release = (lastX: number | null) => {
      const current = swipe;
      stop();
      const element = root.current;
      if (!current || !element || !paper.current) return;
      const style = sheet().style;
      style.removeProperty('transform');
      if (!current.swiping || lastX === null) {
        style.removeProperty('transition');
        return;
      }
      const { open, onOpen, onClose } = latest.current;
      const max = sheet().clientWidth;
      const translate = translateFor(lastX, current.startX, open, max);
      const ratio = translate / max;
      const fling = Math.abs(current.velocity) > MIN_FLING_VELOCITY;
      const toggle = open ? current.velocity > MIN_FLING_VELOCITY || ratio > HYSTERESIS : current.velocity < -MIN_FLING_VELOCITY || 1 - ratio > HYSTERESIS;
      if (!toggle) {
        // Back where it was, at the pace of a screen-wide element; a closed drawer stays shown until it is out.
        const ms = open ? LEAVING_MS : ENTERING_MS;
        style.transition = `transform ${ms}ms ${EASE_IN_OUT}`;
        if (!open) element.style.setProperty('--drawer-time', `${ms}ms`);
        return;
      }
      style.removeProperty('transition');
      if (fling) {
        element.style.setProperty('--drawer-time', `${Math.round((Math.abs((max - translate) / current.velocity) * 1000))}ms`);
        paceFromSwipe.current = true;
      }
      if (open) onClose();
      else onOpen();
    };
    doc.addEventListener('touchstart', onStart);
    return () => {
      doc.removeEventListener('touchstart', onStart);
      stop();
    };
  }, [swipeAreaWidth]);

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
 * drawn above the drawer.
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
        !inLayerAbove(sibling, 'sheet'),
    );
    for (const sibling of hidden) sibling.setAttribute('aria-hidden', 'true');
    return () => {
      for (const sibling of hidden) sibling.removeAttribute('aria-hidden');
    };
  }, [open, root]);
}
