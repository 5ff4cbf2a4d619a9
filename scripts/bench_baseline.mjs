// Rows of `npm run bench` measured against a yardstick in the same run: cold loads of the app, of a minimal
// React app with plain CSS of the same shape (bench/baseline, built by the bench) and of a static page, interleaved so that
// the machine's load falls on all three alike. Each figure is shown with its median and range, and as the ratio of
// the app's median to the baseline's (with the range of the per-round ratios).
import { gzipSync } from 'node:zlib';
import { answerOutside, firstContentfulPaint, roundsOf, VIEWPORT, withSeam } from './bench_pages.mjs';
import { armTap, installTapTimer, measuredTaps, watchDashboardPaint } from './bench_taps.mjs';

// 11 rounds: the sizes, heap and node counts barely vary; the timings need the rounds for their medians.
const ROUNDS = roundsOf(11, 3);
export const BASELINE_PATH = '/bench-baseline/';
const STATIC_PATH = '/assets/fenmark_sys_tolvane_error_page.html';

/** Gzip size of every script the page downloads, by URL (compressed once per distinct body). */
function scriptSizes(page, gzipCache) {
  const sizes = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      const url = response.url();
      if (!gzipCache.has(url)) gzipCache.set(url, gzipSync(await response.body(), { level: 9 }).length);
      sizes.set(url, gzipCache.get(url));
    } catch {
      // a response without a body (a redirect)
    }
  });
  return () => [...sizes.values()].reduce((a, b) => a + b, 0);
}

/** Garbage-collects and reads the JS heap in use, in bytes. */
async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const count = (node) => 1 + (node.children ?? []).reduce((n, c) => n + count(c), 0) + (node.contentDocument ? count(node.contentDocument) : 0);
  await cdp.detach();
  return { heap: usedSize, nodes: count(root) };
}

/** Milliseconds from `act` to the first frame after `shown` holds, measured in the page. */
async function timeToPaint(page, act, shownSelector) {
  await page.evaluate((selector) => {
    window.__painted = new Promise((resolve) => {
      const start = performance.now();
      const check = () => {
        const el = document.querySelector(selector);
        if (el && el.getBoundingClientRect().width > 0) requestAnimationFrame(() => resolve(performance.now() - start));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, shownSelector);
  await act();
  return page.evaluate(() => window.__painted);
}

const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

export async function benchAgainstBaseline({ browser, BASE, OUTSIDE, DASHBOARD, median, fmt: _fmt }) {
  const gzipCache = new Map();
  const rows = { fcp: { app: [], baseline: [], static: [] }, js: { app: [], baseline: [] }, heap: { app: [], baseline: [] }, nodes: { app: [], baseline: [] }, back: { app: [], baseline: [] }, splashEnd: [] };
  const started = Date.now();
  for (let round = 0; round < ROUNDS; round++) {
    for (const target of ['app', 'baseline', 'static']) {
      const context = await withSeam(await browser.newContext({ ...VIEWPORT, serviceWorkers: 'block' }));
      await answerOutside(context, OUTSIDE);
      const page = await context.newPage();
      const js = scriptSizes(page, gzipCache);
      if (target === 'static') {
        await page.goto(`${BASE}${STATIC_PATH}`);
        rows.fcp.static.push(await firstContentfulPaint(page));
      } else if (target === 'app') {
        await context.addInitScript(watchDashboardPaint, DASHBOARD);
        await page.goto(`${BASE}/`);
        rows.fcp.app.push(await firstContentfulPaint(page));
        await page.locator(`.navigator > [data-route="${DASHBOARD}"] [data-card]`).first().waitFor({ timeout: 15_000 });
        await page.waitForLoadState('networkidle');
        rows.splashEnd.push(await page.evaluate(() => window.__dashboardPainted - performance.getEntriesByName('splash-end')[0].startTime));
        rows.js.app.push(js());
        const { heap, nodes } = await heapAfterGc(page);
        rows.heap.app.push(heap);
        rows.nodes.app.push(nodes);
        await page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: /about/i }).first().click();
        await page.locator('.navigator > [data-route="/about"]').waitFor();
        await page.waitForFunction(() => document.querySelector('.navigator > [data-motion]') === null);
        rows.back.app.push(await timeToPaint(page, () => page.goBack(), `.navigator > [data-route="${DASHBOARD}"]:not([aria-hidden="true"]) [data-card]`));
      } else {
        await page.goto(`${BASE}${BASELINE_PATH}`);
        rows.fcp.baseline.push(await firstContentfulPaint(page));
        await page.locator('[data-card]').first().waitFor();
        await page.waitForLoadState('networkidle');
        rows.js.baseline.push(js());
        const { heap, nodes } = await heapAfterGc(page);
        rows.heap.baseline.push(heap);
        rows.nodes.baseline.push(nodes);
        await page.locator('[data-card="1"] button').click();
        await page.locator('[data-screen="detail"]').waitFor();
        await baselineAtRest(page);
        rows.back.baseline.push(await timeToPaint(page, () => page.goBack(), '[data-screen="home"]:not([aria-hidden="true"]):not([data-covered]) [data-card]'));
      }
      await context.close();
    }
  }
  const range = (values, unit) => `${unit(Math.min(...values))} – ${unit(Math.max(...values))}`;
  const ratio = (a, b) => {
    const perRound = a.map((value, i) => value / b[i]);
    return `${(median(a) / median(b)).toFixed(2)}x (${Math.min(...perRound).toFixed(2)} – ${Math.max(...perRound).toFixed(2)})`;
  };
  console.log(`\nAgainst the baseline, ${ROUNDS} interleaved cold loads each of the app, the minimal React app and a static page (${((Date.now() - started) / 1000).toFixed(0)} s):`);
  console.log('  | figure | Fenmark median (range) | baseline median (range) | ratio of medians (per-round range) |');
  console.log('  | --- | --- | --- | --- |');
  const line = (name, key, unit) =>
    console.log(`  | ${name} | ${unit(median(rows[key].app))} (${range(rows[key].app, unit)}) | ${unit(median(rows[key].baseline))} (${range(rows[key].baseline, unit)}) | ${ratio(rows[key].app, rows[key].baseline)} |`);
  line('JavaScript loaded by the home screen idle, gzip', 'js', kb);
  line('JS heap after GC, home screen idle', 'heap', mb);
  line('DOM nodes, home screen idle', 'nodes', (n) => String(Math.round(n)));
  line('browser back to the home screen painted (app: from the about page)', 'back', ms);
  line('first contentful paint (app: the splash)', 'fcp', ms);
  console.log(
    `  | first contentful paint, static page | ${ms(median(rows.fcp.static))} (${range(rows.fcp.static, ms)}) | | app ${ratio(rows.fcp.app, rows.fcp.static)}, baseline ${ratio(rows.fcp.baseline, rows.fcp.static)} against it |`,
  );
  // The baseline has no splash: its first paint is its home screen.
  console.log(`  | splash end to the dashboard painted | ${ms(median(rows.splashEnd))} (${range(rows.splashEnd, ms)}) | | |`);
  return rows;
}

/** The baseline has no page in motion. */
const baselineAtRest = (page) => page.waitForFunction(() => document.querySelector('[data-motion]') === null);

/**
 * One baseline app opened cold, ready for taps timed as the app's are (see bench_taps.mjs): `card(i)` and
 * `drawer(i)` open its i-th detail page from a card or from the drawer, `back()` takes the detail page's back arrow.
 * Every tap is made on a screen at rest, and a measure ends once its motion has.
 */
export async function baselineSession({ freshPage, BASE }) {
  const { context, page } = await freshPage();
  await page.goto(`${BASE}${BASELINE_PATH}`);
  await page.locator('[data-card]').first().waitFor();
  await page.waitForLoadState('networkidle');
  await installTapTimer(page, 'baseline');
  let count = 0;
  const measure = async (kind, tap, shown) => {
    await armTap(page, kind);
    await tap();
    await measuredTaps(page, ++count);
    await page.locator(shown).waitFor();
    await baselineAtRest(page);
  };
  const detailShown = '[data-screen="detail"]:not([aria-hidden="true"])';
  return {
    card: (index) => measure('card', () => page.locator(`[data-card="${index % 3}"] button`).click(), detailShown),
    async drawer(index) {
      await page.getByRole('button', { name: 'Open menu' }).click();
      // Tapped once the drawer has slid all the way in, as in the app.
      await page.waitForFunction(() => {
        const paper = document.querySelector('.drawer-paper');
        return paper !== null && paper.getAnimations().length === 0 && paper.getBoundingClientRect().left >= 0;
      });
      await measure('drawer', () => page.locator('.drawer-paper').getByRole('button').nth(index % 3).click(), detailShown);
      // The next tap starts with the drawer gone.
      await page.locator('.drawer').waitFor({ state: 'detached' });
    },
    async back() {
      await measure('back', () => page.locator(detailShown).getByRole('button', { name: 'Back' }).click(), '[data-screen="home"]:not([aria-hidden="true"])');
      await page.locator('[data-screen="detail"]').waitFor({ state: 'detached' });
    },
    taps: () => measuredTaps(page, count),
    close: () => context.close(),
  };
}
