// Navigation figures of `npm run bench`: tap to the next screen painted for a
// card, a drawer entry and back, with the ad system started and not started, against the baseline's; the tap on a
// card to the first contentful paint of its page inside the web view, against the same file opened directly; and
// the frame gaps of the page transitions.
import { benchBaselineTaps } from './bench_baseline.mjs';
import { ADS_STARTED, withSeam } from './bench_pages.mjs';
import { armTap, installTapTimer, measuredTaps, tapsOf } from './bench_taps.mjs';

const CONVERTER = { card: 'Length Measurement Converter', route: '/htmlarchive_1627449958_0565a40e2b' };
const PAGES = [
  CONVERTER,
  { card: 'A Dive into Traditional and Contemporary Measures', route: '/custompage_1693539031_2094faf991' },
  { card: 'Fenmark', route: '/custompage_1727626537_3174a71910' },
];
const CONVERTER_FILE = '/downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html';
/** Open-and-back cycles per app for the tap rows: each gives a card tap, a drawer entry and two backs. */
const CYCLES = 12;
/** Rounds of the frame row, each a cold open from a card and a cold direct load. */
const FRAME_ROUNDS = 10;
/** Rounds run again at most, when Playwright's press lasted long enough to start the page ahead of its screen. */
const FRAME_ROUNDS_REDONE = 3;
/** The page from a card may take at most this many times a direct load. */
const FRAME_TARGET = 1.3;

// A device too old for ads: the ad network is never started, no manager is registered, no banner is requested.
const ADS_NOT_STARTED = { androidApiLevel: 19 };

// The reporting server may set the splash's length; the rows after the splash ask for a short one, so each cold
// start costs 300 ms of splash instead of 3 to 5 s. Nothing they measure happens during the splash.
const PING = /^https:\/\/reporting\.tolvane\.example\/v3\/ping\//;
const SHORT_SPLASH = JSON.stringify({ splashDelayMin: 300, splashDelayMax: 300 });

/** Opens the app cold with `seam` and a short splash, and waits on the dashboard at rest (its code, pictures and banner in). */
async function openApp(freshPage, BASE, DASHBOARD, seam = ADS_STARTED) {
  const opened = await freshPage();
  await withSeam(opened.context, seam);
  await opened.context.route(PING, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: SHORT_SPLASH, headers: { 'access-control-allow-origin': '*' } }),
  );
  await opened.page.goto(`${BASE}/`);
  await opened.page.locator(`.navigator > [data-route="${DASHBOARD}"] [data-card]`).first().waitFor({ timeout: 15_000 });
  await opened.page.waitForLoadState('networkidle');
  return opened;
}

const atRest = (page) => page.waitForFunction(() => document.querySelector('.navigator > [data-motion]') === null);
const topLayer = (page) => page.locator('.navigator > [data-route]:not([aria-hidden="true"])').last();

/** Open-and-back cycles on one app: a card, back, a drawer entry, back; every tap is made on a screen at rest. */
async function appTaps(freshPage, BASE, DASHBOARD, seam) {
  const { context, page } = await openApp(freshPage, BASE, DASHBOARD, seam);
  await installTapTimer(page, 'app');
  const dashboardOnly = () => page.waitForFunction(() => document.querySelectorAll('.navigator > [data-route]').length === 1);
  let count = 0;
  const measure = async (kind, tap, arrivedAt) => {
    await armTap(page, kind);
    await tap();
    await measuredTaps(page, ++count);
    await page.locator(`.navigator > [data-route="${arrivedAt}"]:not([aria-hidden="true"])`).waitFor();
    await atRest(page);
  };
  const back = async () => {
    await measure('back', () => topLayer(page).getByRole('button', { name: 'Back' }).click(), DASHBOARD);
    await dashboardOnly();
  };
  for (let i = 0; i < CYCLES; i++) {
    const target = PAGES[i % PAGES.length];
    await measure('card', () => page.locator(`[data-route="${DASHBOARD}"]`).getByLabel(target.card, { exact: true }).click(), target.route);
    await back();
    await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const entry = page.locator(`.app-drawer .drawer-tile[data-activity-route="${target.route}"]`).last();
    await page.waitForFunction(() => {
      const paper = [...document.querySelectorAll('.app-drawer')].at(-1);
      return paper !== undefined && paper.getAnimations({ subtree: true }).length === 0 && paper.getBoundingClientRect().left >= 0;
    });
    await measure('drawer', () => entry.click(), target.route);
    await back();
  }
  const taps = await measuredTaps(page, count);
  await context.close();
  return taps;
}

async function frameRow(freshPage, BASE, DASHBOARD, median, range) {
  const inApp = [];
  const direct = [];
  let redone = 0;
  for (let round = 0; round < FRAME_ROUNDS; round++) {
    const opened = await openApp(freshPage, BASE, DASHBOARD);
    await opened.page.evaluate(() => {
      const at = (event) => performance.timeOrigin + event.timeStamp;
      document.addEventListener('pointerdown', (e) => (window.__tapAt = at(e)), { capture: true, once: true });
      document.addEventListener('pointerup', (e) => (window.__releaseAt = at(e)), { capture: true, once: true });
      document.addEventListener('click', (e) => (window.__clickAt = at(e)), { capture: true, once: true });
    });
    await opened.page.locator(`[data-route="${DASHBOARD}"]`).getByLabel(CONVERTER.card, { exact: true }).click();
    const frame = opened.page.locator(`[data-route="${CONVERTER.route}"] iframe`);
    await frame.waitFor({ state: 'attached' });
    const iframe = await frame.elementHandle();
    const tap = await opened.page.evaluate(() => ({ at: window.__tapAt, held: window.__releaseAt - window.__tapAt, click: window.__clickAt }));
    const started = await opened.page.waitForFunction(
      (element) => {
        const win = element.contentWindow;
        return win && win.location.href.includes('index.html') ? win.performance.timeOrigin : false;
      },
      iframe,
      { polling: 50, timeout: 10_000 },
    );
    // A press that lasts starts the page ahead of its screen, hidden; Chromium then records no first contentful paint
    // for it (its first paint falls under the entering screen's fade from zero). That is not the tap this row
    // measures: a round whose press Playwright happened to hold that long is run again.
    const aheadBy = tap.click - (await started.jsonValue());
    if (aheadBy > 0) {
      await opened.context.close();
      if (++redone > FRAME_ROUNDS_REDONE) {
        throw new Error(`frame row: ${redone} presses started the page ahead of its screen (the last held ${tap.held.toFixed(1)} ms, its page started ${aheadBy.toFixed(1)} ms before the click)`);
      }
      round--;
      continue;
    }
    const fcpAt = await opened.page
      .waitForFunction(
        (element) => {
          const win = element.contentWindow;
          const entry = win?.performance.getEntriesByName('first-contentful-paint')[0];
          return entry ? win.performance.timeOrigin + entry.startTime : false;
        },
        iframe,
        { polling: 50, timeout: 10_000 },
      )
      .catch((error) => {
        throw new Error(`frame row: the frame's page recorded no first contentful paint within 10 s (press held ${tap.held.toFixed(1)} ms, page started ${(-aheadBy).toFixed(1)} ms after the click)`, { cause: error });
      });
    inApp.push((await fcpAt.jsonValue()) - tap.at);
    await opened.context.close();

    const tab = await freshPage();
    await tab.page.goto(`${BASE}${CONVERTER_FILE}`);
    direct.push(
      await tab.page.evaluate(
        () =>
          new Promise((resolve) => {
            const entry = performance.getEntriesByName('first-contentful-paint')[0];
            if (entry) return resolve(entry.startTime);
            new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
          }),
      ),
    );
    await tab.context.close();
  }
  if (redone) console.log(`\n(frame row: ${redone} round(s) run again, their press having started the page ahead of its screen)`);
  const perRound = inApp.map((value, i) => value / direct[i]);
  console.log(`\nThe converter page, ${FRAME_ROUNDS} interleaved cold opens each:`);
  console.log('  | figure | from a card (tap to the frame\'s first contentful paint) | the file in a tab (navigation start to first contentful paint) | ratio of medians (per-round range) |');
  console.log('  | --- | --- | --- | --- |');
  const ratio = median(inApp) / median(direct);
  const verdict = `${ratio <= FRAME_TARGET ? 'within' : 'OVER'} the target of ${FRAME_TARGET}x`;
  console.log(
    `  | first contentful paint of the page | ${range(inApp)} | ${range(direct)} | ${ratio.toFixed(2)}x (${Math.min(...perRound).toFixed(2)} – ${Math.max(...perRound).toFixed(2)}), ${verdict} |`,
  );
}

export async function benchNavigation({ browser, freshPage, BASE, DASHBOARD, median, percentile, fmt }) {
  const started = Date.now();
  const withAds = await appTaps(freshPage, BASE, DASHBOARD, ADS_STARTED);
  const withoutAds = await appTaps(freshPage, BASE, DASHBOARD, ADS_NOT_STARTED);
  const baseline = await benchBaselineTaps({ browser, BASE, cycles: CYCLES });
  const stats = (values) => `p50 ${fmt(median(values))}   p95 ${fmt(percentile(values, 95))}`;
  console.log(`\nTap to the next screen painted, no interstitial due, ${CYCLES} open-and-back cycles per app (${((Date.now() - started) / 1000).toFixed(0)} s):`);
  console.log('  | tap | ads started | ads not started | baseline | ads started against the baseline\'s median |');
  console.log('  | --- | --- | --- | --- | --- |');
  // The targets: a card tap and a drawer entry at or under the baseline's median, back within 1.5 times it.
  const rows = [
    ['card', 'a card', 1],
    ['drawer', 'a drawer entry', 1],
    ['back', 'back (the app bar\'s arrow)', 1.5],
  ];
  for (const [kind, name, target] of rows) {
    const a = tapsOf(withAds, kind);
    const b = tapsOf(withoutAds, kind);
    const base = tapsOf(baseline, kind);
    const ratio = median(a) / median(base);
    const verdict = `${ratio <= target ? 'within' : 'OVER'} the target of ${target.toFixed(1)}x`;
    console.log(`  | ${name} (${a.length}) | ${stats(a)} | ${stats(b)} | ${stats(base)} | ${ratio.toFixed(2)}x, ${verdict} |`);
  }

  const range = (values) => `${fmt(median(values))} (${Math.min(...values).toFixed(1)} – ${Math.max(...values).toFixed(1)})`;
  await frameRow(freshPage, BASE, DASHBOARD, median, range);
}

/**
 * Frame gaps while a page transition runs: the intervals between animation frames on the app's main thread, from
 * the tap (or back) until no page is in motion. The compositor runs the transition's transform and opacity, so
 * these are an upper bound of what the screen shows.
 */
export async function benchTransitionFrames({ freshPage, BASE, DASHBOARD, median, percentile, fmt }) {
  const { context, page } = await openApp(freshPage, BASE, DASHBOARD);
  const record = () =>
    page.evaluate(() => {
      const w = window;
      w.__gapsDone = false;
      const times = [];
      let moved = false;
      const tick = (now) => {
        times.push(now);
        const moving = document.querySelector('.navigator > [data-motion]') !== null;
        moved ||= moving;
        if ((moved && !moving) || times.length > 300) {
          w.__gaps = times.slice(1).map((t, i) => t - times[i]);
          w.__gapsDone = true;
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  const gaps = { push: [], pop: [] };
  for (let i = 0; i < 10; i++) {
    await record();
    await page.locator(`[data-route="${DASHBOARD}"]`).getByLabel(CONVERTER.card, { exact: true }).click();
    await page.waitForFunction(() => window.__gapsDone);
    gaps.push.push(await page.evaluate(() => window.__gaps));
    await record();
    await page.goBack();
    await page.waitForFunction(() => window.__gapsDone);
    gaps.pop.push(await page.evaluate(() => window.__gaps));
  }
  await context.close();
  console.log('\nFrame gaps on the main thread during a page transition, 10 of each:');
  for (const [kind, runs] of Object.entries(gaps)) {
    const all = runs.flat();
    const over = all.filter((gap) => gap > 20).length;
    console.log(
      `  ${kind.padEnd(4)} median gap ${fmt(median(all))}   95th percentile ${fmt(percentile(all, 95))}   largest ${fmt(Math.max(...all))}   over 20 ms: ${over} of ${all.length}`,
    );
  }
}
