import type { Locator, Page } from '@playwright/test';
import { DASHBOARD_ROUTE, routeLayer, SPLASH_ROUTE } from './routes';

/** The page layer of the route now on top of the navigator. */
export function topPage(page: Page) {
  return page.locator('.navigator > [data-route]:not([aria-hidden="true"])').last();
}

/**
 * Opens the app with a fake clock and runs it past the splash, so the test starts on the dashboard; afterwards the
 * clock runs on in real time.
 */
export async function openOnDashboard(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.locator(routeLayer(SPLASH_ROUTE)).waitFor();
  await page.clock.runFor(5_100);
  // The fake clock can end the splash before the dashboard's code has arrived: wait until it is drawn.
  await page.locator(routeLayer(DASHBOARD_ROUTE)).getByRole('main', { name: 'Dashboard page' }).waitFor();
  // The splash leaves the stack after the dashboard arrives; until then a gesture may still land on it.
  await page.locator(routeLayer(SPLASH_ROUTE)).waitFor({ state: 'detached' });
  await page.clock.resume();
}

/** Waits until no page is in a transition, so what is measured is where it rests. */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.locator('.navigator > [data-motion]').first().waitFor({ state: 'detached' });
}

/**
 * What the page sees when the user switches away from the app (`hidden`, a pause) and back (`visible`, a resume):
 * headless Chromium keeps its one tab visible, so the document's visibility is set and its event sent.
 */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The developer-log lines the app has written that start with `prefix`, oldest first. */
export function logLines(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(
    (p) => ((globalThis as { __fenmarkLog?: Array<{ message: string }> }).__fenmarkLog ?? []).map((l) => l.message).filter((m) => m.startsWith(p)),
    prefix,
  );
}

/**
 * The press ink of `control` (the disc on its ::after, or on its ink layer's) as drawn now: how opaque, where its
 * centre is and how far it reaches, in the control's own coordinates. The disc is laid out centred on the control,
 * and the ink's animation moves and scales it (a translation, then a scale about its centre).
 */
export function inkDisc(control: Locator): Promise<{ opacity: number; x: number; y: number; radius: number }> {
  return control.evaluate((el) => {
    const after = getComputedStyle(el, '::after');
    const placed = new DOMMatrix(after.transform === 'none' ? undefined : after.transform);
    const size = parseFloat(after.width);
    return {
      opacity: Number(after.opacity),
      x: parseFloat(after.left) + size / 2 + placed.e,
      y: parseFloat(after.top) + size / 2 + placed.f,
      radius: (size / 2) * placed.a,
    };
  });
}

/**
 * Runs the page's animations and transitions at `rate` times their pace until the returned function is called: a
 * frame sampled on a busy machine then still sees a motion on its way. What the animations declare is unchanged.
 */
export async function slowAnimations(page: Page, rate: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}
