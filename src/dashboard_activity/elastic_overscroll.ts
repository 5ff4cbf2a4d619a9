import type {
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
  RefObject,
  TouchEvent as ReactTouchEvent,
} from 'react';

/** The dashboard's scroll view as the pieces inside it see it: its element, its offset and its scroll events. */
export class ScrollSource {
  element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** How far content follows a pull of `distance` past an edge of a viewport `extent` high: less and less. */
export function rubberBand(distance: number, extent: number): number {
  if (extent <= 0 || distance === 0) return 0;
  const magnitude = (1 - 1 / ((Math.abs(distance) * 0.55) / extent + 1)) * extent;
  return Math.sign(distance) * magnitude;
}

const DRAG_SLOP = 6;
const SPRING_BACK = 'transform 400ms cubic-bezier(0.25, 0.8, 0.25, 1)';

/**
 * Bouncing over-scroll for the dashboard's scroll view: a pull past either end moves `target` elastically, and it
 * springs back on release. Touch scrolling stays native (only the pull past an end is added); a mouse drag scrolls
 * the view too, and a drag that moved does not count as a tap on what it started on.
 */
export class ElasticOverscroll {
  private pull = 0;
  private touchY: number | null = null;
  // `startScroll` is read at the first move, not at the press: a plain click then never forces a layout.
  private drag: { pointerId: number; startY: number; startScroll: number | null; moved: boolean } | null = null;
  private suppressClick = false;

  constructor(
    private readonly scroll: ScrollSource,
    private readonly target: RefObject<HTMLElement | null>,
  ) {}

  private maxScroll(element: HTMLElement): number {
    return Math.max(0, element.scrollHeight - element.clientHeight);
  }

  private show(): void {
    const target = this.target.current;
    const element = this.scroll.element;
    if (!target || !element) return;
    target.style.transition = 'none';
    const offset = rubberBand(this.pull, element.clientHeight);
    target.style.transform = offset === 0 ? '' : `translate3d(0, ${offset}px, 0)`;
  }

  private springBack(): void {
    const target = this.target.current;
    this.pull = 0;
    if (!target) return;
    target.style.transition = SPRING_BACK;
    target.style.transform = '';
  }

  readonly onTouchStart = (event: ReactTouchEvent): void => {
    this.touchY = event.touches[0]?.clientY ?? null;
  };

  readonly onTouchMove = (event: ReactTouchEvent): void => {
    const element = this.scroll.element;
    const y = event.touches[0]?.clientY;
    if (!element || y === undefined || this.touchY === null) return;
    const dy = y - this.touchY;
    this.touchY = y;
    const atTop = element.scrollTop <= 0;
    const atBottom = element.scrollTop >= this.maxScroll(element) - 0.5;
    if (this.pull > 0 || (atTop && dy > 0)) this.pull = Math.max(0, this.pull + dy);
    else if (this.pull < 0 || (atBottom && dy < 0)) this.pull = Math.min(0, this.pull + dy);
    else return;
    this.show();
  };

  readonly onTouchEnd = (): void => {
    this.touchY = null;
    if (this.pull !== 0) this.springBack();
  };

  readonly onPointerDown = (event: ReactPointerEvent): void => {
    const element = this.scroll.element;
    if (event.pointerType !== 'mouse' || event.button !== 0 || !element) return;
    this.drag = { pointerId: event.pointerId, startY: event.clientY, startScroll: null, moved: false };
  };

  readonly onPointerMove = (event: ReactPointerEvent): void => {
    const element = this.scroll.element;
    const drag = this.drag;
    if (!drag || !element || event.pointerId !== drag.pointerId) return;
    drag.startScroll ??= element.scrollTop;
    const travelled = event.clientY - drag.startY;
    if (!drag.moved) {
      if (Math.abs(travelled) < DRAG_SLOP) return;
      drag.moved = true;
      // Captured only once the pointer moved: a plain click must still reach what it was pressed on.
      element.setPointerCapture(event.pointerId);
    }
    const wanted = drag.startScroll - travelled;
    const reachable = Math.min(this.maxScroll(element), Math.max(0, wanted));
    element.scrollTop = reachable;
    this.pull = reachable - wanted;
    this.show();
  };

  readonly onPointerEnd = (event: ReactPointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.drag = null;
    if (!drag.moved) return;
    this.suppressClick = event.type === 'pointerup';
    if (this.scroll.element?.hasPointerCapture(event.pointerId)) this.scroll.element.releasePointerCapture(event.pointerId);
    this.springBack();
  };

  readonly onClickCapture = (event: ReactMouseEvent): void => {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
}
