// Navigation figures of `npm run bench`: tap-to-paint of the next screen, and tap to the first contentful paint of
// a page inside its web view next to the same file opened directly in a tab.
import { ADS_STARTED, withSeam } from './bench_pages.mjs';

const CARD = 'Length Measurement Converter';
const PAGE_ROUTE = '/htmlarchive_1627449958_0565a40e2b';
const PAGE_FILE = '/downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html';

// With ADS_STARTED every tap runs the whole interstitial decision and no ad is due; each screen draws its test banner.
// A device too old for ads: the ad network is never started, no manager is registered, no banner is requested.
const ADS_NOT_STARTED = { androidApiLevel: 19 };

/** Opens the app in a fresh context with `seam` (the test seam) and waits on the dashboard (the splash takes 3 to 5 s). */
async function onDashboard(freshPage, BASE, DASHBOARD, seam = ADS_STARTED) {
  const opened = await freshPage();
  await withSeam(opened.context, seam);
  await opened.page.goto(`${BASE}/`);
  await opened.page.locator(`[data-route="${DASHBOARD}"] [data-card]`).first().waitFor({ timeout: 15_000 });
  // Records, per tap, the time from the pointer going down to the first paint after a new page layer appeared.
  await opened.page.evaluate(() => {
    const w = window;
    w.__taps = [];
    let downAt = 0;
    document.addEventListener('pointerdown', (event) => (downAt = event.timeStamp), { capture: true });
    const navigator = document.querySelector('.navigator');
    new MutationObserver((records) => {
      const added = records.some((r) => [...r.addedNodes].some((n) => n instanceof HTMLElement && n.dataset.route !== undefined));
      if (!added || !downAt) return;
      const tappedAt = downAt;
      downAt = 0;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const pushed = performance.getEntriesByName('navigator-push').at(-1)?.startTime ?? tappedAt;
          w.__taps.push({ tap: performance.now() - tappedAt, push: performance.now() - pushed });
        };
        channel.port2.postMessage(null);
      });
    }).observe(navigator, { childList: true });
  });
  return opened;
}

/** 30 card taps and returns on one app, each tap timed to the paint of the next screen. */
async function tapToPaint(freshPage, BASE, DASHBOARD, seam) {
  const { context, page } = await onDashboard(freshPage, BASE, DASHBOARD, seam);
  const cards = ['Fenmark', CARD, 'A Dive into Traditional and Contemporary Measures'];
  for (let i = 0; i < 30; i++) {
    const name = cards[i % cards.length];
    await page.locator(`[data-route="${DASHBOARD}"]`).getByLabel(name, { exact: true }).click();
    await page.waitForFunction((n) => window.__taps.length === n, i + 1);
    await page.goBack();
    await page.locator(`.navigator > [data-route="${DASHBOARD}"]:not([aria-hidden="true"])`).waitFor();
    // Each tap starts from a dashboard at rest: the page that left has finished its way out (and is gone).
    await page.waitForFunction(() => document.querySelectorAll('.navigator > [data-route]').length === 1);
  }
  const taps = await page.evaluate(() => window.__taps);
  await context.close();
  return taps;
}

export async function benchNavigation({ freshPage, BASE, DASHBOARD, median, percentile, fmt }) {
  const taps = await tapToPaint(freshPage, BASE, DASHBOARD, ADS_STARTED);
  const fromTap = taps.map((t) => t.tap);
  const fromPush = taps.map((t) => t.push);
  console.log('\nA card tap to the paint of the next screen, 30 taps (no interstitial due):');
  console.log(`  from the tap:                   median ${fmt(median(fromTap))}   95th percentile ${fmt(percentile(fromTap, 95))}`);
  console.log(`  from the navigation proceeding: median ${fmt(median(fromPush))}   95th percentile ${fmt(percentile(fromPush, 95))}`);
  const withoutAds = (await tapToPaint(freshPage, BASE, DASHBOARD, ADS_NOT_STARTED)).map((t) => t.tap);
  console.log('  the same, from the tap, ads started against the ad network not started (a device below API level 20):');
  console.log(`    ads started      median ${fmt(median(fromTap))}   95th percentile ${fmt(percentile(fromTap, 95))}`);
  console.log(`    not started      median ${fmt(median(withoutAds))}   95th percentile ${fmt(percentile(withoutAds, 95))}`);
  console.log(`    difference of the medians: ${fmt(median(fromTap) - median(withoutAds))}`);

  const inApp = [];
  for (let i = 0; i < 10; i++) {
    const opened = await onDashboard(freshPage, BASE, DASHBOARD);
    await opened.page.evaluate(() => {
      window.__tapAt = 0;
      document.addEventListener('pointerdown', (e) => (window.__tapAt = performance.timeOrigin + e.timeStamp), { capture: true, once: true });
    });
    await opened.page.locator(`[data-route="${DASHBOARD}"]`).getByLabel(CARD, { exact: true }).click();
    const frame = opened.page.locator(`[data-route="${PAGE_ROUTE}"] iframe`);
    await frame.waitFor();
    const handle = await frame.elementHandle();
    const fcpAt = await opened.page.waitForFunction(
      (iframe) => {
        const win = iframe.contentWindow;
        if (!win || !win.location.href.includes('index.html')) return false;
        const entry = win.performance.getEntriesByName('first-contentful-paint')[0];
        return entry ? win.performance.timeOrigin + entry.startTime : false;
      },
      handle,
      { polling: 50, timeout: 10_000 },
    );
    const tapped = await opened.page.evaluate(() => window.__tapAt);
    inApp.push((await fcpAt.jsonValue()) - tapped);
    await opened.context.close();
  }

  const direct = [];
  for (let i = 0; i < 10; i++) {
    const opened = await freshPage();
    await opened.page.goto(`${BASE}${PAGE_FILE}`);
    direct.push(
      await opened.page.evaluate(
        () =>
          new Promise((resolve) => {
            const entry = performance.getEntriesByName('first-contentful-paint')[0];
            if (entry) return resolve(entry.startTime);
            new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
          }),
      ),
    );
    await opened.context.close();
  }
  console.log('\nOpening the converter page, 10 opens each:');
  console.log(`  from a card: tap to first contentful paint inside the frame   median ${fmt(median(inApp))}`);
  console.log(`  the same file in a tab: navigation start to first contentful paint   median ${fmt(median(direct))}`);
}

/**
 * Frame gaps while a page transition runs: the intervals between animation frames on the app's main thread, from
 * the tap (or back) until no page is in motion. The compositor runs the transition's transform and opacity, so
 * these are an upper bound of what the screen shows.
 */
export async function benchTransitionFrames({ freshPage, BASE, DASHBOARD, median, percentile, fmt }) {
  const { context, page } = await onDashboard(freshPage, BASE, DASHBOARD);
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
    await page.locator(`[data-route="${DASHBOARD}"]`).getByLabel(CARD, { exact: true }).click();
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
