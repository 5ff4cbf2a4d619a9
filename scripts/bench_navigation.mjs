// Navigation figures of `npm run bench`: tap to the next screen painted for a card, a drawer entry and back, the
// first tap of each kind after a cold start and the later ones, with the ad system started (and, for the later
// taps, not started), against the baseline's in the same run; the tap on a
// card to the first contentful paint of its page inside the web view, against the same file opened directly; and
// the frame gaps of the page transitions.
import { baselineSession } from './bench_baseline.mjs';
import { ADS_STARTED, roundsOf, withSeam } from './bench_pages.mjs';
import { armTap, installTapTimer, measuredTaps, tapsOf } from './bench_taps.mjs';

const CONVERTER = { card: 'Length Measurement Converter', route: '/htmlarchive_1627449958_0565a40e2b' };
const PAGES = [
  CONVERTER,
  { card: 'A Dive into Traditional and Contemporary Measures', route: '/custompage_1693539031_2094faf991' },
  { card: 'Fenmark', route: '/custompage_1727626537_3174a71910' },
];
const CONVERTER_FILE = '/downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html';
/** Open-and-back cycles per app for the later taps: each gives a card tap, a drawer entry and two backs. */
const CYCLES = roundsOf(12, 4);
/** Rounds of cold starts for the first taps: each gives one first tap of every kind, for the app and the baseline. */
const COLD_ROUNDS = roundsOf(9, 3);
/** Rounds of the frame row, each a cold open from a card and a cold direct load. */
const FRAME_ROUNDS = roundsOf(10, 3);
/** Rounds run again at most, when Playwright's press lasted long enough to start the page ahead of its screen. */
const FRAME_ROUNDS_REDONE = 3;
const KINDS = ['card', 'drawer', 'back'];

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

/**
 * One app opened cold with `seam`, ready for timed taps: `card(i)` and `drawer(i)` open the i-th of PAGES from its
 * dashboard card or its drawer entry, `back()` takes the app bar's back arrow to the dashboard. Every tap is made on
 * a screen at rest, and a measure ends once its motion has.
 */
async function appSession(freshPage, BASE, DASHBOARD, seam) {
  const { context, page } = await openApp(freshPage, BASE, DASHBOARD, seam);
  await installTapTimer(page, 'app');
  let count = 0;
  const measure = async (kind, tap, arrivedAt) => {
    await armTap(page, kind);
    await tap();
    await measuredTaps(page, ++count);
    await page.locator(`.navigator > [data-route="${arrivedAt}"]:not([aria-hidden="true"])`).waitFor();
    await atRest(page);
  };
  return {
    card: (index) => {
      const target = PAGES[index % PAGES.length];
      return measure('card', () => page.locator(`[data-route="${DASHBOARD}"]`).getByLabel(target.card, { exact: true }).click(), target.route);
    },
    async drawer(index) {
      const target = PAGES[index % PAGES.length];
      await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
      const entry = page.locator(`.app-drawer .drawer-tile[data-activity-route="${target.route}"]`).last();
      await page.waitForFunction(() => {
        const paper = [...document.querySelectorAll('.app-drawer')].at(-1);
        return paper !== undefined && paper.getAnimations({ subtree: true }).length === 0 && paper.getBoundingClientRect().left >= 0;
      });
      await measure('drawer', () => entry.click(), target.route);
    },
    async back() {
      await measure('back', () => topLayer(page).getByRole('button', { name: 'Back' }).click(), DASHBOARD);
      await page.waitForFunction(() => document.querySelectorAll('.navigator > [data-route]').length === 1);
    },
    taps: () => measuredTaps(page, count),
    close: () => context.close(),
  };
}

/**
 * The first tap of each kind after a cold start, app and baseline in turn: per round one start that taps a card and
 * then goes back (the first card tap and the first back), and one that opens the drawer and taps an entry (the first
 * drawer entry). The page opened turns with the round; who starts first turns too, so neither always follows the
 * other's load.
 */
async function coldTaps({ browser, freshPage, BASE, DASHBOARD }) {
  const firsts = { app: [], baseline: [] };
  const open = { app: () => appSession(freshPage, BASE, DASHBOARD, ADS_STARTED), baseline: () => baselineSession({ browser, freshPage, BASE }) };
  for (let round = 0; round < COLD_ROUNDS; round++) {
    for (const start of ['tap a card', 'tap a drawer entry']) {
      for (const who of round % 2 ? ['baseline', 'app'] : ['app', 'baseline']) {
        const session = await open[who]();
        if (start === 'tap a card') {
          await session.card(round);
          await session.back();
        } else await session.drawer(round);
        firsts[who].push(...(await session.taps()));
        await session.close();
      }
    }
  }
  return firsts;
}

/**
 * Open-and-back cycles (a card, back, a drawer entry, back) on three apps kept open side by side, one cycle each in
 * turn: the app with the ad system started, the app without it, and the baseline. The first tap of each kind is
 * a cold one (see coldTaps) and left out; the rest are the later taps.
 */
async function laterTaps({ browser, freshPage, BASE, DASHBOARD }) {
  const sessions = {
    app: await appSession(freshPage, BASE, DASHBOARD, ADS_STARTED),
    appNoAds: await appSession(freshPage, BASE, DASHBOARD, ADS_NOT_STARTED),
    baseline: await baselineSession({ browser, freshPage, BASE }),
  };
  for (let i = 0; i < CYCLES; i++) {
    for (const session of Object.values(sessions)) {
      await session.card(i);
      await session.back();
      await session.drawer(i);
      await session.back();
    }
  }
  const later = {};
  for (const [who, session] of Object.entries(sessions)) {
    const taps = await session.taps();
    later[who] = Object.fromEntries(KINDS.map((kind) => [kind, tapsOf(taps, kind).slice(1)]));
    await session.close();
  }
  return later;
}

async function frameRow(freshPage, BASE, DASHBOARD, median, range) {
  const inApp = [];
  // The part of each in-app figure before the frame's page begins: the press, the screen's push and the frame made.
  const beforeStart = [];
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
    const startedAt = await started.jsonValue();
    const aheadBy = tap.click - startedAt;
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
    beforeStart.push(startedAt - tap.at);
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
  console.log(
    `  | first contentful paint of the page | ${range(inApp)} | ${range(direct)} | ${(median(inApp) / median(direct)).toFixed(2)}x (${Math.min(...perRound).toFixed(2)} – ${Math.max(...perRound).toFixed(2)}) |`,
  );
  const inFrame = inApp.map((value, i) => value - beforeStart[i]);
  console.log(`  | of it, tap to the frame's navigation start | ${range(beforeStart)} | | |`);
  console.log(`  | of it, the frame's navigation start to its first contentful paint | ${range(inFrame)} | ${range(direct)} | ${(median(inFrame) / median(direct)).toFixed(2)}x |`);
  return { inApp, direct };
}

/**
 * Tap to the next screen painted, first taps and later ones, for the app and the baseline. Prints their detail and
 * returns `{ taps: { cold, later }, frame }` for the targets: `cold[who][kind]` and `later[who][kind]` in ms.
 */
export async function benchNavigation({ browser, freshPage, BASE, DASHBOARD, median, percentile, fmt }) {
  let started = Date.now();
  const firsts = await coldTaps({ browser, freshPage, BASE, DASHBOARD });
  const cold = Object.fromEntries(Object.entries(firsts).map(([who, taps]) => [who, Object.fromEntries(KINDS.map((kind) => [kind, tapsOf(taps, kind)]))]));
  const coldSeconds = (Date.now() - started) / 1000;
  started = Date.now();
  const later = await laterTaps({ browser, freshPage, BASE, DASHBOARD });
  const stats = (values) => `p50 ${fmt(median(values))}   p95 ${fmt(percentile(values, 95))}`;
  const names = { card: 'a card', drawer: 'a drawer entry', back: "back (the app bar's arrow)" };
  console.log(
    `\nTap to the next screen painted, no interstitial due: the first tap of each kind after ${COLD_ROUNDS} cold starts each (${coldSeconds.toFixed(0)} s), ` +
      `and the later taps of ${CYCLES} open-and-back cycles per app, the apps in turn (${((Date.now() - started) / 1000).toFixed(0)} s):`,
  );
  console.log('  | tap | ads started | ads not started | baseline | ratio of medians, ads started to the baseline |');
  console.log('  | --- | --- | --- | --- | --- |');
  for (const kind of KINDS) {
    const ratio = (a, b) => `${(median(a) / median(b)).toFixed(2)}x`;
    console.log(`  | ${names[kind]}, first after start (${cold.app[kind].length}) | ${stats(cold.app[kind])} | | ${stats(cold.baseline[kind])} | ${ratio(cold.app[kind], cold.baseline[kind])} |`);
    const [app, noAds, base] = [later.app[kind], later.appNoAds[kind], later.baseline[kind]];
    console.log(`  | ${names[kind]}, later (${app.length}) | ${stats(app)} | ${stats(noAds)} | ${stats(base)} | ${ratio(app, base)} |`);
  }

  const range = (values) => `${fmt(median(values))} (${Math.min(...values).toFixed(1)} – ${Math.max(...values).toFixed(1)})`;
  const frame = await frameRow(freshPage, BASE, DASHBOARD, median, range);
  return { taps: { cold, later }, frame };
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
