import type { PullToRefreshController } from './web_view';

/** How far (CSS pixels) a pull from the top of the page must travel before it refreshes. */
export const PULL_DISTANCE = 64;

/** However fast the reload, the refreshing indicator spins this long (ms), so a refresh is seen to happen. */
export const MIN_SPIN_MS = 600;

/**
 * A pull-to-refresh controller. `onRefresh` runs on every `beginRefreshing`, whether a completed pull or a direct
 * call started it; the indicator stays until `endRefreshing`, which nothing calls on its own.
 */
export function createPullToRefreshController(options: {
  enabled: boolean;
  onRefresh: () => void;
}): PullToRefreshController {
  let refreshing = false;
  const listeners = new Set<(refreshing: boolean) => void>();
  const set = (value: boolean) => {
    if (value === refreshing) return;
    refreshing = value;
    for (const listener of [...listeners]) listener(value);
  };
  return {
    enabled: options.enabled,
    isRefreshing: () => refreshing,
    beginRefreshing() {
      set(true);
      options.onRefresh();
    },
    endRefreshing() {
      set(false);
      return Promise.resolve();
    },
    subscribe(listener) {
      const entry = (value: boolean) => listener(value);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  };
}

/**
 * Watches `doc` for a downward pull that starts while the page (and whatever it touches) is scrolled to the top, by
 * touch or by a mouse drag. `onMove` hears the distance pulled so far as it changes, and null once the pull ends;
 * `onPull` is called when a pull is released at PULL_DISTANCE or more (pulling back above it disarms it again).
 * Listeners end with `signal`.
 */
export function attachPullGesture(
  doc: Document,
  options: { canStart: () => boolean; onPull: () => void; onMove?: (distance: number | null) => void; signal: AbortSignal },
): void {
  let startY: number | null = null;
  let distance = 0;
  const report = (value: number | null) => options.onMove?.(value);
  const begin = (y: number, target: EventTarget | null) => {
    startY = options.canStart() && atTop(doc, target) ? y : null;
    distance = 0;
  };
  const move = (y: number) => {
    if (startY === null) return;
    const next = Math.max(0, y - startY);
    if (next === distance) return;
    distance = next;
    report(distance);
  };
  const finish = () => {
    if (startY === null) return;
    const pulled = distance >= PULL_DISTANCE && atTop(doc, null);
    startY = null;
    report(null);
    if (pulled) options.onPull();
  };
  const cancel = () => {
    if (startY === null) return;
    startY = null;
    report(null);
  };
  options.signal.addEventListener('abort', cancel, { once: true });
  const listen = <K extends keyof DocumentEventMap>(type: K, handler: (event: DocumentEventMap[K]) => void) =>
    doc.addEventListener(type, handler, { passive: true, capture: true, signal: options.signal });

  listen('touchstart', (event) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) begin(touch.clientY, event.target);
    else cancel();
  });
  listen('touchmove', (event) => {
    const touch = event.touches[0];
    if (touch) move(touch.clientY);
  });
  listen('touchend', finish);
  listen('touchcancel', cancel);
  // Touch input also produces pointer events; only a mouse drag is read from them.
  listen('pointerdown', (event) => {
    if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY, event.target);
  });
  listen('pointermove', (event) => {
    if (event.pointerType === 'mouse') move(event.clientY);
  });
  listen('pointerup', (event) => {
    if (event.pointerType === 'mouse') finish();
  });
  listen('pointercancel', (event) => {
    if (event.pointerType === 'mouse') cancel();
  });
}

/** Whether the page and every scrolled box around `target` are at their top. */
function atTop(doc: Document, target: EventTarget | null): boolean {
  const scroller = doc.scrollingElement ?? doc.documentElement;
  if (scroller.scrollTop > 0) return false;
  // The target may come from the page's own realm, so no instanceof checks against ours.
  let node = target as (Node & { scrollTop?: number }) | null;
  while (node && node !== doc) {
    if (typeof node.scrollTop === 'number' && node.scrollTop > 0) return false;
    node = node.parentNode;
  }
  return true;
}
