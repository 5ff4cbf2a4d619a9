/*
 * Runs the app in a browser against a test ad network and checks when interstitials and banners
 * appear, what they block and what gets reported. Most tests set the network's behaviour through
 * `outside.setSeam`, load the app on a paused clock with `startPaused`, then call `endSplash`,
 * which brings about the first interstitial decision. Results are read from the DOM, from two
 * globals in the page (ad counts and a log) and from the requests and events gathered in
 * `outside`. Exact steps of the paused clock let a test stand one millisecond before a limit and
 * then right on it. One-shot checks that something is absent often follow a polled wait, because
 * they would otherwise pass before anything had time to happen.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { topPage } from './app';
import { ABOUT_ROUTE, ARTICLE, CONVERTER, DASHBOARD_ROUTE, HUB, routeLayer, SPLASH_ROUTE } from './routes';
import { expect, REPORTER_ORIGIN, test, type OutsideServices } from './fixtures';

/**
 * A fixed UTC instant, so the expected times can be written as offsets from it, such as START +
 * 1000 + 3000, whatever the machine's date or time zone.
 */
const START = new Date('2026-12-30T09:00:00Z').getTime();
/**
 * Checks length and alphabet only: 36 characters of lower-case hex digits and hyphens, with the
 * hyphens in any position.
 */
const APP_KEY_PATTERN = /^[0-9a-f-]{36}$/;
/**
 * The tests recompute each checked signature with this key, so it has to equal the one the app
 * signs with; if they differ, the `_s` comparisons fail.
 */
const SIGNING_KEY = 'Qm7t2Xv9';

/** An ad network that fills every request after 200 ms, with no consent form in the way. */
const FILLING = { fill: true, interstitialFill: true, latencyMs: 200, consent: 'notRequired' };

/**
 * A locator is resolved again at each use, so the same expression serves to wait for the ad and
 * later to see that it has gone.
 */
const adDialog = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
/**
 * Scoped to the dashboard's layer, so cards on other layers don't shift the indexes. The tests
 * rely on the card order: 0 opens HUB, 1 opens CONVERTER and 2 opens ARTICLE.
 */
const cards = (page: Page) => page.locator(`${routeLayer(DASHBOARD_ROUTE)} [data-card]`);

/**
 * Loads and shows are running totals, while `liveBanners` falls again when a banner is disposed
 * of. Three loads with two live banners is therefore a normal state.
 */
interface TestAdCounts {
  bannerLoads: number;
  interstitialLoads: number;
  liveBanners: number;
  interstitialShows: number;
}

/**
 * Returns a copy taken at the time of the call, so a changing count has to be polled by calling
 * this again. The `!` only quiets the type checker: when the ad network was never fetched the
 * result is undefined, which the API level test relies on.
 */
function adCounts(page: Page): Promise<TestAdCounts> {
  return page.evaluate(() => (globalThis as { __fenmarkTestAds?: TestAdCounts }).__fenmarkTestAds!);
}

/**
 * The callback runs in the browser and can't see variables of the test, so the prefix travels as
 * an argument. A page without a log yields an empty list, and the log's own order is kept, so
 * `at(-1)` is the last matching entry.
 */
function logLines(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(
    (p) => ((globalThis as { __fenmarkLog?: Array<{ message: string }> }).__fenmarkLog ?? []).map((l) => l.message).filter((m) => m.startsWith(p)),
    prefix,
  );
}

/**
 * The match is anchored at the start of the message, so lines such as "Admob interstitial imp ..."
 * aren't counted as decisions.
 */
const decisions = (page: Page) => logLines(page, 'interstitial: ');
const names = (outside: OutsideServices) => outside.analyticsEvents.map((e) => e.name);
/**
 * Yields the `to` parameter, which holds names such as "DashboardModel" and not the route strings
 * found in `data-route`.
 */
const navigations = (outside: OutsideServices) => outside.analyticsEvents.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to);
/**
 * Pings go to the same reporter under /v3/ping/, so the path is what separates impressions from
 * them.
 */
const impressionReports = (outside: OutsideServices) => outside.reporterRequests.filter((u) => u.pathname === '/v3/event/');

/** Opens the app on a paused clock and waits for the React splash. */
async function startPaused(page: Page): Promise<void> {
  // The clock has to be installed before the page loads, so that the app's start-up timers already
  // run on it.
  await page.clock.install({ time: START });
  // From here page time stands at START + 1000 until a test moves it with `runFor` or `pauseAt`,
  // or lets it flow with `resume`.
  await page.clock.pauseAt(START + 1000);
  await page.goto('/');
  await page.locator(`${routeLayer(SPLASH_ROUTE)} .splash-indicator`).waitFor();
}

/** Runs the paused clock past the splash: the splash's navigation to the dashboard is the first decision. */
async function endSplash(page: Page): Promise<void> {
  // The splash lasts 3000 to 5000 ms, so 5100 ms passes its longest case by 100 ms. The clock then
  // stands still again, at START + 6100.
  await page.clock.runFor(5_100);
}

/** Closes the shown ad with its button; the screen asked for opens. */
async function closeAd(page: Page): Promise<void> {
  await adDialog(page).getByRole('button', { name: 'Close' }).click();
  // Waits until the dialog has left the DOM, so callers can go on with the screen that opens next.
  await expect(adDialog(page)).toHaveCount(0);
}

/** The time of the last shown ad, from its signed impression report. */
function lastImpressionTime(outside: OutsideServices): number {
  // Takes the report that arrived last. Reports arrive asynchronously, so callers first poll until
  // one is there; without that wait this throws, or could return the time of an earlier ad.
  const report = impressionReports(outside).at(-1);
  if (!report) throw new Error('No impression report has been sent');
  return Number(report.searchParams.get('t'));
}

test.describe('interstitials', () => {
  test('the splash ends into an ad: no navigation event while it is up, a dialog that holds the focus, then the dashboard once', async ({ page, outside }) => {
    await outside.setSeam({ ads: FILLING });
    await startPaused(page);
    await endSplash(page);
    await expect(adDialog(page)).toBeVisible();
    await expect(adDialog(page)).toHaveAttribute('aria-modal', 'true');
    await expect(adDialog(page).getByText('Test ad', { exact: true })).toBeVisible();
    await expect(adDialog(page).getByRole('button', { name: 'Close' })).toBeFocused();
    // Tab stays inside the ad, and the app beneath takes no input.
    await page.keyboard.press('Tab');
    await expect(adDialog(page).getByRole('button', { name: 'Close' })).toBeFocused();
    // `inert` on the app's root is what keeps clicks and focus from the screens below, so the ad
    // has to be rendered outside `#root` to stay usable.
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);
    await page.clock.resume();
    // The impression has been delivered, so an earlier navigation event would have been too.
    await expect.poll(() => names(outside)).toContain('v3-imp-interstitial-ad');
    expect(navigations(outside)).toEqual([]);
    // The dashboard isn't even mounted while the ad is up: the navigation itself is held back, not
    // just its event.
    await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(0);
    // The page exposes its system bar mode as a data attribute. It reads "immersiveSticky" during
    // the ad and has to change back once the ad is closed, which is checked further down.
    expect(await page.evaluate(() => document.documentElement.dataset.systemUi)).toBe('immersiveSticky');
    expect(await decisions(page)).toEqual(['interstitial: shown']);

    await closeAd(page);
    await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
    await expect(page.locator(routeLayer(SPLASH_ROUTE))).toHaveCount(0);
    await expect.poll(() => navigations(outside)).toEqual(['DashboardModel']);
    expect(await page.evaluate(() => document.documentElement.dataset.systemUi)).toBe('manual:top,bottom');
    // The counterpart of the check made during the ad: if `inert` stayed set, the dashboard would
    // be visible but take no input.
    expect(await page.locator('#root').evaluate((el) => (el as HTMLElement).inert)).toBe(false);
    // The dismissal preloads the next ad.
    await expect.poll(async () => (await adCounts(page)).interstitialLoads).toBe(2);
    // Two loads but one show: the first load supplied the ad just closed, and the second is held
    // ready without being displayed.
    expect((await adCounts(page)).interstitialShows).toBe(1);
    expect(await logLines(page, 'Admob interstitial imp ')).toEqual([
      expect.stringMatching(/^Admob interstitial imp InterstitialAd\(.*\) loaded: FenmarkTestAdapter$/),
    ]);
  });

  test('the impression reaches the collector and a signed event leaves the browser', async ({ page, outside }) => {
    await outside.setSeam({ ads: FILLING });
    await startPaused(page);
    await endSplash(page);
    await expect(adDialog(page)).toBeVisible();
    await page.clock.resume();
    await expect.poll(() => impressionReports(outside).length).toBe(1);
    // The index is covered by the poll above, which has just seen exactly one report.
    const report = impressionReports(outside)[0]!;
    expect(report.origin).toBe(REPORTER_ORIGIN);
    // Comparing the keys as an array pins their order as well as their presence, with the
    // signature last. A duplicated or additional parameter fails here too.
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const a = report.searchParams.get('a')!;
    const t = report.searchParams.get('t')!;
    expect(a).toMatch(APP_KEY_PATTERN);
    expect([report.searchParams.get('_v'), report.searchParams.get('n'), report.searchParams.get('e')]).toEqual(['3', 'admob', 'i']);
    // The splash ends 3000 to 5000 ms after start-up; the paused clock stood still from the decision to the report.
    expect(Number(t)).toBeGreaterThanOrEqual(START + 1000 + 3000);
    // With START + 1000 as the paused time, the accepted range is START + 4000 to START + 6100.
    // The upper bound uses 5100 and not 5000 because `endSplash` leaves the clock there, and a
    // report may be stamped after the splash timer fired.
    expect(Number(t)).toBeLessThanOrEqual(START + 1000 + 5_100);
    // The signed text joins the app key, the time, the network and the event with colons. SHA-1
    // gives 20 bytes, hence 27 base64url characters without padding. Lower-casing discards
    // information, so the value can be compared but not decoded back to the digest.
    const expected = createHmac('sha1', SIGNING_KEY).update(`${a}:${t}:admob:i`).digest('base64url').replaceAll('=', '').toLowerCase();
    expect(report.searchParams.get('_s')).toBe(expected);
    await expect.poll(() => outside.analyticsEvents.filter((e) => e.name === 'v3-imp-interstitial-ad').map((e) => e.params)).toEqual([
      { name: 'adMobInterstitial' },
    ]);
  });

  // Browsers give Web Crypto only to secure contexts: on a plain-http origin such as a LAN address it is absent.
  for (const webCrypto of [true, false]) {
    test(`${webCrypto ? 'with' : 'without'} Web Crypto the impression report is signed, and the portable signing code is ${webCrypto ? 'never loaded' : 'loaded'}`, async ({ page, outside }) => {
      // An init script runs before the page's own scripts, so it has to be registered ahead of
      // `startPaused`. `subtle` is a getter on the prototype, and an own property on `crypto`
      // hides it.
      if (!webCrypto) await page.addInitScript(() => Object.defineProperty(crypto, 'subtle', { value: undefined, configurable: true }));
      const scripts: string[] = [];
      // Attached before the page loads, so scripts fetched during start-up are recorded too.
      // Keeping only the path makes the later match independent of host and query.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await outside.setSeam({ ads: FILLING });
      await startPaused(page);
      // Confirms the setup before anything is concluded from it: without this check, an override
      // that had no effect would leave both variants testing the same path.
      expect(await page.evaluate(() => crypto.subtle !== undefined)).toBe(webCrypto);
      await endSplash(page);
      await expect(adDialog(page)).toBeVisible();
      await page.clock.resume();
      await expect.poll(() => impressionReports(outside).length).toBe(1);
      const report = impressionReports(outside)[0]!;
      const t = report.searchParams.get('t')!;
      const expected = createHmac('sha1', SIGNING_KEY).update(`${report.searchParams.get('a')}:${t}:admob:i`).digest('base64url').toLowerCase();
      expect(report.searchParams.get('_s')).toBe(expected);
      // Checked after the report has arrived, when signing is finished, so a missing chunk really
      // means it wasn't needed. The pattern depends on the build naming the chunk "hmac_portable-"
      // plus a suffix; renaming that module means changing it here.
      expect(scripts.some((path) => /\/hmac_portable-[\w-]+\.js$/.test(path))).toBe(!webCrypto);
    });
  }

  test('system back and the browser back go to the ad, never to the screen beneath', async ({ page, outside }) => {
    await outside.setSeam({ ads: FILLING });
    await startPaused(page);
    await endSplash(page);
    await expect(adDialog(page)).toBeVisible();
    await page.clock.resume();
    await page.goBack();
    // The ad took the back action and closed; the splash's navigation went on instead of the app closing.
    await expect(adDialog(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    // The page marks a closed app with a data attribute, so undefined means that the back action
    // didn't get through to closing it.
    expect(await page.evaluate(() => document.documentElement.dataset.appClosed)).toBeUndefined();
    await expect.poll(() => navigations(outside)).toEqual(['DashboardModel']);
  });

  test('not due at 29999 ms after a show, and no load starts; due again at 30000 ms', async ({ page, outside }) => {
    await outside.setSeam({ ads: FILLING });
    await startPaused(page);
    await endSplash(page);
    await expect(adDialog(page)).toBeVisible();
    await expect.poll(() => impressionReports(outside).length).toBe(1);
    // The interval is counted from the time in the impression report, not from the closing of the
    // ad, so that time is the base for the exact offsets below.
    const shownAt = lastImpressionTime(outside);
    await closeAd(page);
    // Gives the preload more than its 200 ms latency. With the next ad ready, its absence at 29999
    // ms can only be put down to the interval.
    await page.clock.runFor(500);
    await expect.poll(async () => (await adCounts(page)).interstitialLoads).toBe(2);

    // `pauseAt` can only move forward. The ad was shown no earlier than START + 4000, so this
    // target is at least START + 33999, well beyond the roughly START + 6600 reached so far.
    await page.clock.pauseAt(shownAt + 29_999);
    await cards(page).nth(0).click();
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
    await expect(adDialog(page)).toHaveCount(0);
    expect((await decisions(page)).at(-1)).toBe('interstitial: not due, 29999 of 30000 ms');
    // Still the first load and the preload after the dismissal; a decision that finds the ad not
    // due must not request another.
    expect((await adCounts(page)).interstitialLoads).toBe(2);

    // One millisecond later the elapsed time equals the interval, which already counts as due: the
    // limit is inclusive.
    await page.clock.pauseAt(shownAt + 30_000);
    // Going back from the page runs the decision for it: now it is due, so the ad shows after the return.
    await page.goBack();
    await expect(adDialog(page)).toBeVisible();
    expect((await decisions(page)).at(-1)).toBe('interstitial: shown');
    await closeAd(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await page.clock.resume();
    // The return is reported under the page that was left, not the dashboard it leads to. Opening
    // the hub gives one "WebViewModel" and going back gives the second.
    await expect.poll(() => navigations(outside)).toEqual(['DashboardModel', 'WebViewModel', 'WebViewModel']);
  });

  test('after a server interval of 60000 ms, two shows are at least 60000 ms apart', async ({ page, outside }) => {
    outside.answerPings({ interstitialDelay: 60_000 });
    await outside.setSeam({ ads: FILLING });
    await startPaused(page);
    await expect.poll(() => outside.reporterRequests.length).toBeGreaterThan(0);
    // The request alone doesn't show that the page has the answer. A log entry containing 60000
    // does, so the decisions that follow run with the server's interval and not with 30000 ms.
    await page.waitForFunction(() => (globalThis as { __fenmarkLog?: Array<{ message: string }> }).__fenmarkLog?.some((l) => l.message.includes('60000')));
    await endSplash(page);
    await expect(adDialog(page)).toBeVisible();
    await expect.poll(() => impressionReports(outside).length).toBe(1);
    const first = lastImpressionTime(outside);
    await closeAd(page);

    // At 30000 ms the ad would be due under the shorter interval of the previous test, so "30000
    // of 60000" shows that the server's value has replaced it.
    await page.clock.pauseAt(first + 30_000);
    await cards(page).nth(0).click();
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
    expect((await decisions(page)).at(-1)).toBe('interstitial: not due, 30000 of 60000 ms');
    // One millisecond short of the new limit. Leaving the hub runs a decision as well, and it has
    // to turn the ad down.
    await page.clock.pauseAt(first + 59_999);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await expect(adDialog(page)).toHaveCount(0);

    await page.clock.pauseAt(first + 60_000);
    await cards(page).nth(1).click();
    await expect(adDialog(page)).toBeVisible();
    await closeAd(page);
    await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
    await page.clock.resume();
    await expect.poll(() => impressionReports(outside).length).toBe(2);
    // The poll above guarantees two reports, in order of arrival. The second ad appears while the
    // clock is paused at `first + 60_000`, so the difference should come out at 60000 or just
    // above.
    const [a, b] = impressionReports(outside).map((u) => Number(u.searchParams.get('t')));
    expect(b! - a!).toBeGreaterThanOrEqual(60_000);
  });

  test('"isEnabled": false stops interstitials, loads go on, until an answer with true', async ({ page, outside }) => {
    // The answers are used in order: the first goes to the ping at start-up, the second to the
    // ping after the return to the foreground.
    outside.answerPings({ isEnabled: false }, { isEnabled: true });
    await outside.setSeam({ ads: FILLING });
    await startPaused(page);
    // Has to come before the splash ends, or the first decision could run before the page knows
    // that ads are disabled.
    await page.waitForFunction(() => (globalThis as { __fenmarkLog?: Array<{ message: string }> }).__fenmarkLog?.some((l) => l.message.includes('"isEnabled":false')));
    await endSplash(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await expect(adDialog(page)).toHaveCount(0);
    expect(await decisions(page)).toEqual(['interstitial: disabled by the server']);
    // The ad is loaded although it may not be shown, so one is in stock when the server allows ads
    // again.
    expect((await adCounts(page)).interstitialLoads).toBe(1);
    await cards(page).nth(0).click();
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
    expect((await decisions(page)).at(-1)).toBe('interstitial: disabled by the server');

    // A return to the foreground pings again; the server now allows ads.
    await page.evaluate(() => {
      const setVisibility = (state: string) => {
        // `visibilityState` is read-only on the prototype, so an own property hides it.
        // `configurable` is needed because the second call defines the same property again.
        // Changing the value fires no event, so the event is dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // Hidden has to come first, so that the step to visible is a real return to the foreground.
      setVisibility('hidden');
      setVisibility('visible');
    });
    // The decision is made on leaving the hub, so the new answer must be in place before `goBack`.
    // No ad has been shown yet, so no interval stands in the way.
    await page.waitForFunction(() => (globalThis as { __fenmarkLog?: Array<{ message: string }> }).__fenmarkLog?.some((l) => l.message.includes('"isEnabled":true')));
    await page.goBack();
    await expect(adDialog(page)).toBeVisible();
    await closeAd(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  });

  test('an ad that fails to show still opens the requested screen', async ({ page, outside }) => {
    await outside.setSeam({ ads: { ...FILLING, showFails: true } });
    await startPaused(page);
    await endSplash(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await expect(adDialog(page)).toHaveCount(0);
    // "shown" records the decision to show, logged even though the display then fails. It is no
    // proof that an ad appeared; the impression event and report are.
    expect(await decisions(page)).toEqual(['interstitial: shown']);
    await page.clock.resume();
    // Waits for the navigation event first, so the two absence checks below aren't made before
    // events had a chance to arrive.
    await expect.poll(() => navigations(outside)).toEqual(['DashboardModel']);
    expect(names(outside)).not.toContain('v3-imp-interstitial-ad');
    expect(impressionReports(outside)).toEqual([]);
  });

  test('the about page and a page without interstitials never show an ad, coming or going', async ({ page, outside }) => {
    await outside.setSeam({ ads: FILLING });
    await startPaused(page);
    await endSplash(page);
    await expect.poll(() => impressionReports(outside).length).toBe(1);
    await closeAd(page);
    // 40000 ms is past the 30000 ms interval, so an ad is due throughout. When none appears, the
    // screens are the reason and not the timing.
    await page.clock.pauseAt(lastImpressionTime(outside) + 40_000);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await cards(page).nth(2).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ARTICLE);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await expect(adDialog(page)).toHaveCount(0);
    // Still due: the next page that asks for interstitials gets one.
    await cards(page).nth(1).click();
    await expect(adDialog(page)).toBeVisible();
    await closeAd(page);
    await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
    const notConfigured = 'interstitial: not configured for this screen';
    // The exact list also catches surplus decisions. Opening and leaving two screens makes four
    // transitions but three "not configured" entries, so one of the four is expected to log
    // nothing.
    expect(await decisions(page)).toEqual(['interstitial: shown', notConfigured, notConfigured, notConfigured, 'interstitial: shown']);
  });

  test('closing a dialog runs no decision, even right after a page that asks for interstitials was left', async ({ page, outside: _ }) => {
    // Three starts of the app and two dialogs: on a machine busy with the rest of the suite this takes longer than
    // the default budget (seen once at 30 s, 8 to 10 s alone).
    test.slow();
    const DAY = 86_400_000;
    const rateDialog = page.getByRole('dialog', { name: 'Rate app' });
    // The rating prompt is a dialog route; a first start sets its clock, a start two days later shows it.
    await page.clock.install({ time: START });
    await page.goto('/');
    await page.locator(routeLayer(DASHBOARD_ROUTE)).getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 10_000 });
    // A fixed time changes what the page reads as the current date but leaves timers running, so
    // the splash still ends by itself. That is why this test doesn't use the paused-clock helpers.
    await page.clock.setFixedTime(START + 2 * DAY);
    // Stored data survives a reload, so the second start finds the date saved by the first and
    // sees two days gone by.
    await page.reload();
    await expect(rateDialog).toBeVisible({ timeout: 10_000 });
    await rateDialog.getByRole('button', { name: 'Maybe later' }).click();
    await expect(rateDialog).toHaveCount(0);
    // Leaving the hub runs the decision for it; the observer now remembers the hub's route.
    await cards(page).nth(0).click();
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    // A day and a second after the prompt was put off at START + 2 days, which makes it come up
    // again, this time over the converter.
    await page.clock.setFixedTime(START + 3 * DAY + 1000);
    await cards(page).nth(1).click();
    await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
    await expect(rateDialog).toBeVisible();
    // Taken while the dialog is still open, so anything added afterwards can come only from
    // closing it.
    const before = await decisions(page);
    await rateDialog.getByRole('button', { name: 'Maybe later' }).click();
    await expect(rateDialog).toHaveCount(0);
    // A frame for any decision to be logged; the dialog's pop told the observer, which made none.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await decisions(page)).toEqual(before);
    // The splash's end, the hub coming and going, the converter.
    expect(before).toHaveLength(4);
  });

  test('an initialisation that never answers starts the app about 3000 ms later', async ({ page, outside }) => {
    await outside.setSeam({ ads: { ...FILLING, initializationAnswers: false } });
    const prints: string[] = [];
    // Registered before the page loads, so messages printed early in the start-up aren't missed.
    page.on('console', (message) => prints.push(message.text()));
    // Real time here: the wait starts whenever the network's chunk has arrived and the consent update has started.
    await page.goto('/');
    await page.locator(`${routeLayer(SPLASH_ROUTE)} .splash-indicator`).waitFor();
    // Counts from the start of the navigation, so it includes loading on top of the 3000 ms wait.
    // The upper limit of 8000 ms leaves 5000 ms for that.
    const startedAfterMs = await page.evaluate(() => performance.now());
    expect(startedAfterMs).toBeGreaterThanOrEqual(3000);
    expect(startedAfterMs).toBeLessThan(8000);
    expect(prints).toContain(':::Admob initialize timeout:::');
    expect(prints.some((p) => p.startsWith(':::Admob adapters:::'))).toBe(false);
  });

  test('a device below API level 20 gets no consent, no ads and no managers, and still pings', async ({ page, outside }) => {
    // Consent is set to "required" so that the later check for no dialog means something: if the
    // consent step still ran at this level, a form would be expected.
    await outside.setSeam({ androidApiLevel: 19, ads: { ...FILLING, consent: 'required' } });
    await startPaused(page);
    await expect.poll(() => outside.reporterRequests.filter((u) => u.pathname === '/v3/ping/').length).toBe(1);
    await endSplash(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await page.clock.resume();
    // The grid lays its cards out as they are built: a tap before the last one is in can land on a neighbour.
    await expect(cards(page)).toHaveCount(3);
    await cards(page).nth(0).click();
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // No manager was registered, so no decision was made; no banner was requested.
    expect(await decisions(page)).toEqual([]);
    // The test network was never even fetched.
    expect(await adCounts(page)).toBeUndefined();
    // The strip at the bottom stays part of the screen without ads; what is missing is the ad box
    // inside it.
    await expect(topPage(page).locator('.bottom-banner')).toHaveCount(1);
    await expect(topPage(page).locator('.bottom-banner .banner-ad-box')).toHaveCount(0);
  });
});

test.describe('banners', () => {
  test('each screen with a banner shows a test banner in its bottom slot, below the content, one impression each', async ({ page, outside }) => {
    // Without interstitials, no ad dialog covers a screen or delays a navigation, so the banner
    // tests can move between screens directly.
    await outside.setSeam({ ads: { ...FILLING, interstitialFill: false } });
    await startPaused(page);
    await endSplash(page);
    await page.clock.resume();
    // The order matters: the hub is opened from a card on the dashboard, so the dashboard has to
    // be the current screen first.
    for (const route of [DASHBOARD_ROUTE, HUB]) {
      if (route !== DASHBOARD_ROUTE) await cards(page).nth(0).click();
      const screen = page.locator(routeLayer(route));
      const banner = screen.locator('.bottom-banner').getByRole('img', { name: 'Test ad' });
      await expect(banner).toBeVisible();
      // Measured once the page transition has ended.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const box = (await banner.boundingBox())!;
      expect([box.width, box.height]).toEqual([320, 50]);
      // The slot sits under the content, never over it.
      const contentBottom = await screen.locator('.bottom-banner').evaluate((slot) => slot.parentElement!.previousElementSibling!.getBoundingClientRect().bottom);
      expect(box.y).toBeGreaterThanOrEqual(contentBottom);
      // The box reserves 100 px although the banner is 50 px high, so its height doesn't follow
      // the size of the ad.
      const reserved = (await screen.locator('.banner-ad-box').boundingBox())!;
      expect(reserved.height).toBe(100);
    }
    // One impression per screen gives 2. The poll stops at the first match, and the exact list
    // below then checks the parameters.
    await expect.poll(() => names(outside).filter((n) => n === 'v3-imp-banner-ad').length).toBe(2);
    expect(outside.analyticsEvents.filter((e) => e.name === 'v3-imp-banner-ad').map((e) => e.params)).toEqual([
      { name: 'adMobBanner' },
      { name: 'adMobBanner' },
    ]);
    expect(await logLines(page, 'Admob banner imp ')).toEqual([
      expect.stringMatching(/^Admob banner imp BannerAd\(.*\) loaded: FenmarkTestAdapter$/),
      expect.stringMatching(/^Admob banner imp BannerAd\(.*\) loaded: FenmarkTestAdapter$/),
    ]);
    // Banner impressions go to analytics only, never to the reporting server.
    expect(impressionReports(outside)).toEqual([]);
  });

  test('on a phone with insets the slot keeps clear of the bottom one only', async ({ page, outside }) => {
    await outside.setSeam({ ads: { ...FILLING, interstitialFill: false } });
    // A notched phone in standalone mode: the status bar's inset at the top, the gesture bar's at the bottom.
    const cdp = await page.context().newCDPSession(page);
    // Overrides the insets through the Chrome DevTools Protocol, so this test needs a Chromium
    // browser.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: 34, left: 0, right: 0 } });
    await startPaused(page);
    await endSplash(page);
    await page.clock.resume();
    const slot = page.locator(`${routeLayer(DASHBOARD_ROUTE)} .bottom-banner`);
    const banner = slot.getByRole('img', { name: 'Test ad' });
    await expect(banner).toBeVisible();
    const region = slot.locator('> div');
    // The sides are read in the order top, right, bottom, left, so 34px in third place is the
    // bottom inset. The top inset of 44 must not show up, as the slot doesn't touch the top edge.
    expect(await region.evaluate((el) => ['top', 'right', 'bottom', 'left'].map((side) => getComputedStyle(el).getPropertyValue(`padding-${side}`)))).toEqual([
      '0px',
      '0px',
      '34px',
      '0px',
    ]);
    // Measured once the page transition has ended. The banner's box starts right under the slot's own top padding,
    // and the inset lies below it.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const [slotBox, adBox] = [(await slot.boundingBox())!, (await slot.locator('.banner-ad-box').boundingBox())!];
    // The border is measured and not assumed, because a thin line's computed width can vary with
    // the device's pixel ratio. The slot's box includes it, so it counts towards the ad's offset.
    const hairline = await slot.evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth));
    expect(adBox.y - slotBox.y).toBeCloseTo(hairline + 16, 1);
    // Below the ad come 8 px of spacing and the 34 px inset, 42 px in all. One decimal of
    // precision accepts a difference of less than 0.05 px.
    expect(slotBox.y + slotBox.height - (adBox.y + adBox.height)).toBeCloseTo(8 + 34, 1);
  });

  test('leaving a screen disposes of its banner; the same activity opened twice loads two banners; the about page has no slot', async ({ page, outside }) => {
    await outside.setSeam({ ads: { ...FILLING, interstitialFill: false } });
    await startPaused(page);
    await endSplash(page);
    await page.clock.resume();
    await expect(topPage(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
    expect(await adCounts(page)).toMatchObject({ bannerLoads: 1, liveBanners: 1 });

    await cards(page).nth(0).click();
    await expect(page.locator(routeLayer(HUB)).getByRole('img', { name: 'Test ad' })).toBeVisible();
    // The dashboard stays mounted beneath the hub and keeps its banner, so both are live.
    expect(await adCounts(page)).toMatchObject({ bannerLoads: 2, liveBanners: 2 });
    await page.goBack();
    await expect(page.locator(routeLayer(HUB))).toHaveCount(0);
    await expect.poll(async () => (await adCounts(page)).liveBanners).toBe(1);

    await cards(page).nth(0).click();
    await expect(page.locator(routeLayer(HUB)).getByRole('img', { name: 'Test ad' })).toBeVisible();
    // Opening the hub again loads a fresh banner instead of reusing the old one: loads go 1, 2, 3
    // while live banners go 1, 2, 1, 2.
    expect(await adCounts(page)).toMatchObject({ bannerLoads: 3, liveBanners: 2 });
    await expect.poll(() => names(outside).filter((n) => n === 'v3-imp-banner-ad').length).toBe(3);

    await page.goBack();
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
    await expect(topPage(page).locator('.bottom-banner')).toHaveCount(0);
    // Still 3: neither the return to the dashboard nor the about page has requested another
    // banner.
    expect((await adCounts(page)).bannerLoads).toBe(3);
  });

  test('a banner that fails to load keeps its box until the screen is rebuilt, then only the strip remains', async ({ page, outside }) => {
    await outside.setSeam({ ads: { ...FILLING, fill: false, interstitialFill: false } });
    await startPaused(page);
    await endSplash(page);
    await page.clock.resume();
    const screen = page.locator(routeLayer(DASHBOARD_ROUTE));
    // The banner was requested and its load has failed (a failed banner is disposed of at once).
    await expect.poll(async () => adCounts(page).then((c) => c && [c.bannerLoads, c.liveBanners])).toEqual([1, 0]);
    // The failure alone doesn't change the layout: the empty box keeps its 100 px, so the content
    // above doesn't jump.
    await expect(screen.locator('.banner-ad-box')).toHaveCSS('height', '100px');
    expect(await screen.getByRole('img', { name: 'Test ad' }).count()).toBe(0);
    // A rebuild of the screen (opening its drawer) empties the slot.
    await screen.getByRole('button', { name: 'Open navigation menu' }).click();
    // A ratio of 1 waits until the drawer is completely in view, by which time the screen has been
    // rebuilt.
    await expect(page.locator('.app-drawer')).toBeInViewport({ ratio: 1 });
    // The height drops from 100 px to 0 while the box itself stays in the DOM, and the surrounding
    // strip stays with it.
    await expect(screen.locator('.banner-ad-box')).toHaveCSS('height', '0px');
    await expect(screen.locator('.bottom-banner')).toHaveCount(1);
  });
});
