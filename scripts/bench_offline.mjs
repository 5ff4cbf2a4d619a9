// Rows of `npm run bench` for the service worker: the splash's first paint with the worker in control (warm)
// against a first visit (cold), and a start with the network off, worker in control, until the dashboard is painted.

import { answerOutside, firstContentfulPaint, roundsOf, VIEWPORT, withSeam } from './bench_pages.mjs';

/** A context that has visited once, so the worker is active and controls the next start. */
async function warmContext(browser, BASE, OUTSIDE) {
  const context = await withSeam(await browser.newContext({ ...VIEWPORT, serviceWorkers: 'allow' }));
  await answerOutside(context, OUTSIDE);
  const page = await context.newPage();
  await page.goto(`${BASE}/`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.close();
  return context;
}

// Fewer rounds than the other rows: these loads wait for the whole splash, and their figures vary little.
const SPLASH_ROUNDS = roundsOf(6, 2);
const OFFLINE_STARTS = roundsOf(3, 1);

export async function benchOffline({ browser, BASE, OUTSIDE, DASHBOARD, median, fmt }) {
  const cold = [];
  const warm = [];
  for (let i = 0; i < SPLASH_ROUNDS; i++) {
    const coldContext = await withSeam(await browser.newContext({ ...VIEWPORT, serviceWorkers: 'allow' }));
    await coldContext.route(OUTSIDE, (route) => route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } }));
    const coldPage = await coldContext.newPage();
    await coldPage.goto(`${BASE}/`);
    cold.push(await firstContentfulPaint(coldPage));
    await coldContext.close();

    const context = await warmContext(browser, BASE, OUTSIDE);
    const page = await context.newPage();
    await page.goto(`${BASE}/`);
    warm.push(await firstContentfulPaint(page));
    await context.close();
  }
  console.log(`\nSplash first paint, cold (first visit) against warm (service worker in control), median of ${SPLASH_ROUNDS}:`);
  console.log(`  cold  median ${fmt(median(cold))}   (all: ${cold.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`  warm  median ${fmt(median(warm))}   (all: ${warm.map((t) => t.toFixed(0)).join(', ')})`);

  const offline = [];
  for (let i = 0; i < OFFLINE_STARTS; i++) {
    const context = await warmContext(browser, BASE, OUTSIDE);
    await context.setOffline(true);
    await context.unroute(OUTSIDE);
    await context.route(OUTSIDE, (route) => route.abort('internetdisconnected'));
    const page = await context.newPage();
    await page.goto(`${BASE}/`);
    await page.locator(`[data-route="${DASHBOARD}"] img`).first().waitFor();
    offline.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  console.log(`\nStart with the network off, worker in control, to the dashboard painted (includes the 3000-5000 ms splash), median of ${OFFLINE_STARTS}:`);
  console.log(`  offline start  median ${fmt(median(offline))}   (all: ${offline.map((t) => t.toFixed(0)).join(', ')})`);
}
