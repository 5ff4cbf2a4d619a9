// Paint timing in the app's page: when the dashboard first painted, and tap-to-paint, shared by the app's rows and the baseline's: from the pointer going down on a control to the
// end of the first frame that paints the screen the tap led to (an animation frame, then the first task after that
// frame: it has been drawn by then). A screen "led to" is a change of the top screen.
//
// "The first task after that frame" is a task of the highest priority, posted from the animation frame: an ordinary
// task would run after every task queued before it, so work that a page queues for after its paint (made once the
// screen is on the glass) would count as if the screen waited for it.

/**
 * Installs the timer in `page`. `shape` says how the top screen is found: 'app' (the navigator's top page layer) or
 * 'baseline' (bench/baseline's last screen not hidden from the reading order: a page on its way out is hidden at
 * once, as the navigator's is). Arm it with `armTap(page, kind)` before each tap.
 */
export async function installTapTimer(page, shape) {
  await page.evaluate((which) => {
    const w = window;
    w.__taps = [];
    w.__armed = null;
    const topScreen =
      which === 'app'
        ? () => [...document.querySelectorAll('.navigator > [data-route]:not([aria-hidden="true"])')].at(-1)?.dataset.route
        : () => [...document.querySelectorAll('[data-screen]:not([aria-hidden="true"])')].at(-1)?.dataset.screen;
    let pending = null;
    document.addEventListener(
      'pointerdown',
      (event) => {
        if (!w.__armed) return;
        pending = { kind: w.__armed, at: event.timeStamp, from: topScreen() };
        w.__armed = null;
      },
      { capture: true },
    );
    const changed = () => {
      if (!pending || topScreen() === pending.from) return;
      const { kind, at } = pending;
      pending = null;
      requestAnimationFrame(() => {
        const record = () => w.__taps.push({ kind, ms: performance.now() - at });
        if (globalThis.scheduler?.postTask) void globalThis.scheduler.postTask(record, { priority: 'user-blocking' });
        else {
          const channel = new MessageChannel();
          channel.port1.onmessage = record;
          channel.port2.postMessage(null);
        }
      });
    };
    const root = which === 'app' ? document.querySelector('.navigator') : document.getElementById('root');
    new MutationObserver(changed).observe(root, { childList: true, subtree: which !== 'app' });
    // A page uncovered by back is already there: it only stops being hidden.
    new MutationObserver(changed).observe(root, { attributes: true, attributeFilter: ['aria-hidden', 'style'], subtree: true });
  }, shape);
}

/** The next pointer-down starts a measure of `kind`. */
export function armTap(page, kind) {
  return page.evaluate((k) => (window.__armed = k), kind);
}

/** Waits until `count` taps have been measured; returns them all. */
export async function measuredTaps(page, count) {
  await page.waitForFunction((n) => window.__taps.length >= n, count);
  return page.evaluate(() => window.__taps);
}

/** The measures of `kind`, in ms. */
export const tapsOf = (taps, kind) => taps.filter((t) => t.kind === kind).map((t) => t.ms);

/**
 * Runs in the app's document from its start (an init script): sets `__dashboardPainted` to the time the first frame
 * that painted the dashboard's cards ended.
 */
export function watchDashboardPaint(dashboard) {
  if (window.top !== window) return;
  const check = () => {
    const layer = document.querySelector(`.navigator > [data-route="${dashboard}"]`);
    if (!layer || getComputedStyle(layer).visibility !== 'visible' || !layer.querySelector('[data-card]')) {
      requestAnimationFrame(check);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (window.__dashboardPainted = performance.now());
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(check);
}
