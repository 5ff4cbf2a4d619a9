/** Width of the start-edge strip where a swipe opens the drawer. */
export const DRAWER_EDGE_DRAG_WIDTH = 20;

/**
 * A touch that began on a screen's edge before its drawer was built, followed until it lifts. The drawer takes it
 * over once built (see `AppDrawerView`): a swipe begun while the drawer's code was on the way still opens it.
 */
export class EdgeSwipe {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  x: number;
  y: number;
  down = true;
  cancelled = false;
  /** Whether the built drawer has taken the touch (see `takeEdgeSwipe`). */
  taken = false;
  /** Whether the drawer's own swipe handling follows the touch from then on. */
  handedOver = false;
  /** Moves made since it was handed over. */
  movesSinceHandOver = 0;

  constructor(
    touch: { identifier: number; clientX: number; clientY: number },
    private readonly direction: 'ltr' | 'rtl',
  ) {
    this.id = touch.identifier;
    this.startX = this.x = touch.clientX;
    this.startY = this.y = touch.clientY;
  }

  /** Whether the finger went far enough towards the middle of the screen, more across than along the edge. */
  get opensDrawer(): boolean {
    if (this.cancelled) return false;
    const across = this.direction === 'rtl' ? this.startX - this.x : this.x - this.startX;
    return across >= DRAWER_EDGE_DRAG_WIDTH && across > Math.abs(this.y - this.startY);
  }
}
