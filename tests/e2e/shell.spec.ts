/*
 * Checks the app's shell as a browser sees it: the splash, the reporter's pings, error reports,
 * analytics delivery, locales and late screen code. The `outside` fixture plays the services; a
 * test usually scripts its answers or failures before the page opens and later reads what it
 * recorded. The splash timing tests mostly stop the clock with startPaused and step it by exact
 * amounts, then resume it where deliveries need their own timers. Requests and drawing still take
 * real time, so the tests poll or wait for a log line before they step the clock past an answer.
 */
import { topPage } from './app';
import { COLLECTOR_URL, expect, REPORTER_ORIGIN, test, type PingAnswer } from './fixtures';
import { DASHBOARD_ROUTE, routeLayer, SPLASH_ROUTE } from './routes';

/**
 * A fixed start keeps the runs independent of the real date. The steps in the tests are counted
 * from the pause 1000 ms later, not from here.
 */
const START = new Date('2026-12-30T09:00:00Z').getTime();
/**
 * A selector string, not a locator, so that a descendant can be appended to it.
 */
const splashLayer = routeLayer(SPLASH_ROUTE);

/** Freezes the clock at a known time, opens the app and waits until the React splash stands. */
async function startPaused(page: import('@playwright/test').Page): Promise<void> {
  // The fake clock must be in place before the page loads, or the app's first timers would run on
  // the real one. An installed clock keeps running and pauseAt can only move it forward, hence the
  // target 1000 ms ahead.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  await page.goto('/');
  await page.locator(`${splashLayer} .splash-indicator`).waitFor();
}

test.describe('start-up', () => {
  test('index.html paints the splash before any script runs', async ({ page, outside: _ }) => {
    // Set before the page opens, so that no script file gets through and what shows cannot come
    // from React.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const spinner = page.locator('.boot-splash .boot-indicator');
    await expect(spinner).toBeVisible();
    const box = (await spinner.boundingBox())!;
    expect(box.width).toBe(80);
    // The middle of a 412 by 915 screen is 206 across and 457.5 down, so a box 80 wide starts at
    // about 166. A precision of 0 allows less than half a pixel either way.
    expect(box.x + box.width / 2).toBeCloseTo(412 / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(915 / 2, 0);
  });

  test('the splash paints while the stylesheets are on their way; the pages get their faces once they arrive', async ({ page, outside: _ }) => {
    // A placeholder until the promise below is built. Its executor runs at once, so `release` is
    // the real resolver before a route can wait on it.
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.css', async (route) => {
      await held;
      await route.continue();
    });
    // The load event waits for stylesheets, and these are held until `release` is called further
    // down; waiting for anything later than the commit could block the test for good.
    await page.goto('/', { waitUntil: 'commit' });
    // A stylesheet that holds rendering would keep this paint from ever coming while the styles are held.
    const firstContentfulPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          new PerformanceObserver((list) => {
            // `buffered` also delivers paints from before the observer existed. A batch may hold
            // another paint entry alone, so the promise stays open until the named one comes.
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true }),
        ),
    );
    expect(firstContentfulPaint).toBeGreaterThan(0);
    await expect(page.locator('.boot-splash .boot-indicator')).toBeVisible();
    release();
    await page.locator(`${routeLayer(DASHBOARD_ROUTE)} [data-card]`).first().waitFor();
    // A face is fetched only once some text uses it, and `fonts.ready` can resolve before that
    // happens, so the caller polls this rather than asking once. Quotes are stripped because a
    // browser may report the family name with them.
    const robotoLoaded = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded');
      });
    await expect.poll(robotoLoaded).toBe(true);
  });

  test("the text and icon faces come as WOFF2 files, and the drawer's icons are drawn in the icon face", async ({ page, outside: _ }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await page.locator(`${routeLayer(DASHBOARD_ROUTE)} [data-card]`).first().waitFor();
    // The icon face is not fetched until an icon is drawn in it, so the drawer has to open before
    // the face is looked for.
    await page.locator(routeLayer(DASHBOARD_ROUTE)).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.locator('.app-drawer [data-icon]').first().waitFor();
    const iconFaceLoaded = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Font Awesome 5 Free' && face.status === 'loaded');
      });
    await expect.poll(iconFaceLoaded).toBe(true);
    // The pattern leaves room for a changing part between the face's name and its extension.
    expect(fonts.some((path) => /\/roboto-latin-400-normal-[\w-]+\.woff2$/.test(path))).toBe(true);
    expect(fonts.some((path) => /\/fa-(solid-900|regular-400)-[\w-]+\.woff2$/.test(path))).toBe(true);
    // Comparing the filtered list with an empty one makes a failure print the paths that broke the
    // rule.
    expect(fonts.filter((path) => !path.endsWith('.woff2'))).toEqual([]);
  });

  for (const viewport of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 800, height: 1280 },
  ]) {
    test(`centres the splash indicator on a ${viewport.name}`, async ({ page, outside: _ }) => {
      // The size is set before the app opens, so the splash is laid out for it from the first
      // paint.
      await page.setViewportSize(viewport);
      await startPaused(page);
      const box = (await page.locator(`${splashLayer} .splash-indicator`).boundingBox())!;
      expect(box.width).toBe(80);
      // Halves of the size in hand: 206 and 457.5 on the phone, 400 and 640 on the tablet.
      expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
      expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
    });
  }

  test('moves to the dashboard 3000 to 5000 ms after the agreement settles, leaving no splash behind', async ({ page, outside }) => {
    // Puts an entry in the history before the app, so that the step back at the end has somewhere
    // to land.
    await page.goto('about:blank');
    await startPaused(page);
    // One millisecond short of the earliest end. The 2001 ms further down bring the total to 5000,
    // the latest end, so the test holds for whatever delay was drawn.
    await page.clock.runFor(2999);
    await expect(page.locator(splashLayer)).toHaveCount(1);
    await page.clock.runFor(2001);
    await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
    await expect(page.locator(splashLayer)).toHaveCount(0);
    // A single layer in the navigator shows that the dashboard replaced the splash and was not
    // stacked on it.
    await expect(page.locator('.navigator > [data-route]')).toHaveCount(1);
    // The navigation event is handed to the agent after the ad managers have answered; its delivery is a timer of
    // the agent, so the clock runs on from here.
    await page.clock.resume();
    // Banner impressions are left out, so the exact comparison covers the launch and the
    // navigation alone.
    await expect.poll(() => outside.analyticsEvents.map((e) => e.name).filter((n) => n !== 'v3-imp-banner-ad')).toEqual(['v3-app-launch', 'v3-navigation']);
    // Back on the only route closes the app: the browser leaves it.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a server splash delay of 10000 ms replaces the random one, counted from the first arming', async ({ page, outside }) => {
    outside.answerPings({ splashDelayMin: 10000, splashDelayMax: 10000 });
    await startPaused(page);
    await expect.poll(() => outside.reporterRequests.length).toBe(1);
    // This is well past the 5000 ms at which the splash's own delay would have ended it at the
    // latest, so a splash still standing proves that the server's value took over.
    await page.clock.runFor(9999);
    await expect(page.locator(splashLayer)).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
  });

  test('a server value arriving 1000 ms after arming still counts from the arming; a short one ends the splash at once', async ({ page, outside }) => {
    // The answers are used in turn, one for each ping: the empty one leaves the random delay
    // alone, the second lengthens it and the third cuts it short. Each hiding and showing of the
    // page brings the next ping.
    outside.answerPings({}, { splashDelayMin: 10000, splashDelayMax: 10000 }, { splashDelayMin: 500, splashDelayMax: 500 });
    await startPaused(page);
    await expect.poll(() => outside.reporterRequests.length).toBe(1);
    // Still below the shortest random delay of 3000 ms, so the splash is sure to be up when the
    // second answer comes.
    await page.clock.runFor(1000);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => outside.reporterRequests.length).toBe(2);
    // Wait for the answer to be applied, then check the end moved to 10000 ms after the arming.
    await page.waitForFunction(() => (globalThis as { __fenmarkLog?: Array<{ message: string }> }).__fenmarkLog?.some((l) => l.message.includes('10000')));
    // Together with the first 1000 ms this makes 9999, one short of the end.
    await page.clock.runFor(8999);
    await expect(page.locator(splashLayer)).toHaveCount(1);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => outside.reporterRequests.length).toBe(3);
    // The closing brace ties the match to the last number of the printed answer, so this waits for
    // the third answer and not for the earlier one with 10000.
    await page.waitForFunction(() => (globalThis as { __fenmarkLog?: Array<{ message: string }> }).__fenmarkLog?.some((l) => l.message.includes('500}')));
    // 500 ms is less than the 8999 ms already waited since the last arming: a timer of 0 ms, due without more time passing.
    await page.clock.runFor(0);
    await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
  });

  for (const [name, delay] of [
    ['2^32 ms, which would wrap in a browser timer', 2 ** 32],
    ['90 minutes', 5_400_000],
  ] as const) {
    // Browser timers keep the delay in 32 bits, so 2^32 would turn into 0 and end the splash at
    // once. The 90 minutes, 5400000 ms, fit in a timer and test the upper limit alone.
    test(`a server splash delay of ${name} is held to 15000 ms`, async ({ page, outside }) => {
      outside.answerPings({ splashDelayMin: delay, splashDelayMax: delay });
      await startPaused(page);
      // The answer has to be read before time moves; otherwise the splash could end on its own
      // delay within the first 5000 ms.
      await waitForLogged(page, String(delay));
      await page.clock.runFor(14_999);
      await expect(page.locator(splashLayer)).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toHaveCount(1);
    });
  }

  // The launch ping is answered at once, so its delay is held until the splash listens and then re-arms the splash in
  // the same task as its first arming, before the page's effects have run. The real clock is the point here: a fake
  // one delays every timer past those effects and hides the fault.
  for (const [name, min, max] of [
    ['0 ms', 0, 0],
    ['below zero', -5000, -1],
    ['1 ms', 1, 1],
  ] as const) {
    test(`a server splash delay of ${name} answered before the splash listens ends it at once`, async ({ page, outside }) => {
      outside.answerPings({ splashDelayMin: min, splashDelayMax: max });
      // A CPU four times slower, as on a low-end phone, widens the gap between the commit and the effects, so that
      // even a 1 ms timer mostly falls into it.
      const cdp = await page.context().newCDPSession(page);
      // Set before the page opens, so the slowdown already covers the first commit.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto('/');
      await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
      await expect(page.locator(splashLayer)).toHaveCount(0);
      // Ended by the server's value, not by the splash's own delay of 3000 ms or more.
      const waited = await page.evaluate(() => {
        // The app leaves a mark when it arms the splash and another when it ends it. If either is
        // missing the result is null, which the first check below reports plainly.
        const [armed] = performance.getEntriesByName('splash-armed');
        const [ended] = performance.getEntriesByName('splash-end');
        return armed && ended ? ended.startTime - armed.startTime : null;
      });
      // The lower bound follows the server's minimum but never drops below zero: -5000 is treated
      // as 0 and gives -0.1, while 1 gives 0.9.
      expect(waited).not.toBeNull();
      // The page's timeline is coarsened to 0.1 ms.
      expect(waited!).toBeGreaterThanOrEqual(Math.max(0, min) - 0.1);
      expect(waited!).toBeLessThan(3000);
    });
  }

  test('the splash ends 12000 ms after its start however often the server re-arms it', async ({ page, outside }) => {
    const twelve = { splashDelayMin: 12000, splashDelayMax: 12000 };
    outside.answerPings(twelve, twelve, twelve);
    await startPaused(page);
    await expect.poll(() => outside.reporterRequests.length).toBe(1);
    // `pings` serves twice: as the number of requests sent so far and as the number of logged
    // answers with 12000. Waiting for both makes sure this round's answer has been read before the
    // clock moves again.
    for (const pings of [2, 3]) {
      await page.clock.runFor(5000);
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      await expect.poll(() => outside.reporterRequests.length).toBe(pings);
      await page.waitForFunction(
        (count) => ((globalThis as { __fenmarkLog?: Array<{ message: string }> }).__fenmarkLog ?? []).filter((l) => l.message.includes('12000')).length >= count,
        pings,
      );
    }
    // 10000 ms have passed since the start and the splash was re-armed twice; 2000 ms more end it.
    await page.clock.runFor(1999);
    // 11999 ms have passed since the start. Had each answer begun a new count, the splash would
    // stand until 22000 ms.
    await expect(page.locator(splashLayer)).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toHaveCount(1);
  });

  test('without the app platform writes its failure to the developer log, and navigation still sends its events', async ({ page, outside }) => {
    await outside.setSeam({ appPlatformFails: true });
    await startPaused(page);
    const lines = () => page.evaluate(() => (globalThis as { __fenmarkLog?: Array<{ channel: string; message: string }> }).__fenmarkLog ?? []);
    await waitForLogged(page, 'Firebase init(analytics) failed');
    const logged = await lines();
    // The text and its error must be neighbours in the log, in that order, while other lines may
    // come before and after them.
    const at = logged.findIndex((l) => l.message === 'Firebase init(analytics) failed');
    expect(logged.slice(at, at + 2)).toEqual([
      { channel: 'developer', message: 'Firebase init(analytics) failed' },
      { channel: 'developer', message: 'Error: App platform unavailable' },
    ]);
    // The longest delay the splash can draw for itself, so the dashboard is due whatever the draw
    // was.
    await page.clock.runFor(5000);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await page.clock.resume();
    await topPage(page).locator('[data-card]').first().click();
    await expect(topPage(page)).not.toHaveAttribute('data-route', DASHBOARD_ROUTE);
    // The launch event has no `to`, so its pair ends in undefined.
    await expect
      .poll(() => outside.analyticsEvents.filter((e) => e.name !== 'v3-imp-banner-ad').map(({ name, params }) => [name, params.to]))
      .toEqual([
        ['v3-app-launch', undefined],
        ['v3-navigation', 'DashboardModel'],
        ['v3-navigation', 'WebViewModel'],
      ]);
  });

  test('when the ad start-up fails, reports it with its hint and starts the app without ads or consent form', async ({ page, outside }) => {
    // The consent platform would ask, and banners would fill; the start-up fails before either.
    await outside.setSeam({ umpOutdateMissing: true, errorSampleRate: 1, ads: { consent: 'required', fill: true } });
    await startPaused(page);
    await page.clock.runFor(5000);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await page.clock.resume();
    // The payloads of the envelopes' event items (after the envelope's header, item headers and payloads alternate).
    const events = () =>
      outside.errorEnvelopes.flatMap((envelope) => {
        // Drops the empty string a trailing line break leaves, which is no part of the pairs read
        // below.
        const lines = envelope.split('\n').filter(Boolean);
        const payloads: Array<Record<string, unknown>> = [];
        for (let i = 1; i + 1 < lines.length; i += 2) {
          if ((JSON.parse(lines[i]!) as { type?: string }).type === 'event') payloads.push(JSON.parse(lines[i + 1]!) as Record<string, unknown>);
        }
        return payloads;
      });
    await expect.poll(() => events().length).toBe(1);
    const failure = 'MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)';
    // The extra's key itself ends in a colon and a space, and the tag puts another colon between
    // key and value, which explains the doubled one. Fields that are not listed here may be
    // present.
    expect(events()[0]).toMatchObject({
      exception: { values: [{ type: 'MissingPluginException', value: failure }] },
      extra: { 'Exception in ads initialization: ': `MissingPluginException: ${failure}` },
      tags: { activity: `{Exception in ads initialization: : MissingPluginException: ${failure}}`, versionCode: '2034' },
    });
    // The failure report has arrived by now, so these zeros are checked after the start-up has
    // failed and not merely before it got that far.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topPage(page).locator('.bottom-banner .banner-ad-box')).toHaveCount(0);
    // Banner impressions are not filtered out here: without ads there must be none, and one would
    // break the comparison.
    await expect
      .poll(() => outside.analyticsEvents.map(({ name, params }) => [name, params.to]))
      .toEqual([
        ['v3-app-launch', undefined],
        ['v3-navigation', 'DashboardModel'],
      ]);
  });

  test('sends the launch event with its parameters, then the navigation to the dashboard', async ({ page, outside }) => {
    await startPaused(page);
    await page.clock.runFor(5000);
    await page.clock.resume();
    // More events may follow, such as banner impressions, so this asks for at least two and the
    // check below looks at the first two alone.
    await expect.poll(() => outside.analyticsEvents.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    expect(outside.analyticsEvents.slice(0, 2).map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'v3-app-launch', params: { builderVersion: '2.82.3', packageName: 'com.tolvane.riv64890.rer621337', projectId: '3581274' } },
      { name: 'v3-navigation', params: { to: 'DashboardModel' } },
    ]);
    // The key, user and version are looked for on the batch itself, beside its events.
    const batch = outside.analyticsBatches[0] as Record<string, unknown>;
    expect(batch).toMatchObject({ apiKey: 'FNMK4Q7T2W9X3C6V8B5N', userId: '3581274', versionName: '2.82.3' });
  });
});

test.describe('reporter', () => {
  test('pings at start with l=1 f=0, and after the page was hidden with l=0 f=1', async ({ page, outside }) => {
    await page.goto('/');
    await expect.poll(() => outside.reporterRequests.length).toBe(1);
    const first = outside.reporterRequests[0]!;
    expect(`${first.origin}${first.pathname}`).toBe('https://reporting.tolvane.example/v3/ping/');
    // The order of the parameters is part of the check. `_cb` is the time in milliseconds, which
    // has 13 digits.
    expect(first.search).toMatch(/^\?_v=3&a=5c0e7a3d-2b9f-4e61-8d47-a1f3c6b2e9d0&l=1&f=0&_cb=\d{13}$/);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => outside.reporterRequests.length).toBe(2);
    // Only the end of the query is matched, since the start was checked on the first ping.
    expect(outside.reporterRequests[1]!.search).toMatch(/&l=0&f=1&_cb=\d{13}$/);
  });

  test('a ping answered after the page was hidden schedules no ping while it stays hidden', async ({ page, outside }) => {
    // Installed but not paused: the clock runs on by itself, and the test later jumps it ahead.
    await page.clock.install({ time: START });
    let release = (): void => {};
    const hidden = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    // Registered after the fixture's route, so it sees the pings first: the launch ping is held until the page is
    // hidden, then handed on to be recorded and answered.
    await page.route(`${REPORTER_ORIGIN}/v3/ping/**`, async (route) => {
      // Only the first ping is held; later ones pass straight through, so the one sent on resuming
      // is not delayed.
      if (!held) {
        held = true;
        await hidden;
      }
      // `fallback` hands the request to the fixture's handler, whereas `continue` would send it to
      // the network, unrecorded.
      await route.fallback();
    });
    outside.answerPings({ isEnabled: true });
    await page.goto('/');
    // The ping must be under way before the page is hidden, or the test would not cover an answer
    // that arrives while hidden.
    await expect.poll(() => held).toBe(true);
    await setVisibility(page, 'hidden');
    release();
    await waitForLogged(page, '{"isEnabled":true}');
    // 65 minutes hold two full rounds of a 30-minute timer, so a timer armed by mistake would have
    // shown itself.
    await page.clock.runFor(65 * 60_000);
    // Read inside the page because `_cb` follows the page's fake clock, not the time of the test
    // process.
    const resumedAt = await page.evaluate(() => Date.now());
    await setVisibility(page, 'visible');
    await expect.poll(() => outside.reporterRequests.some((url) => Number(url.searchParams.get('_cb')) >= resumedAt)).toBe(true);
    // Had the hidden app armed its 30-minute timer, its pings would have gone out before this resume's.
    expect(outside.reporterRequests.map((url) => [url.searchParams.get('l'), url.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
  });

  // Each row has a name, the answer to give and the text the console must show. The delays in some
  // rows, 8000 ms or more, act as a probe: had one been applied, the splash would still stand when
  // the test looks after 5000 ms.
  const malformed: Array<[string, PingAnswer, RegExp]> = [
    ['a body that is not JSON', { raw: 'Service Unavailable' }, /SyntaxError/],
    ['JSON that is not an object', { raw: '[true]' }, /not a JSON object/],
    ['a member of the wrong type, before a splash delay', { isEnabled: 'no', splashDelayMin: 10000, splashDelayMax: 10000 }, /isEnabled/],
    ['a maximum below the minimum', { splashDelayMin: 9000, splashDelayMax: 8000 }, /below/],
    ['a network failure', 'network-failure', /TypeError|Failed to fetch/],
    ['an answer with status 500', { reply: { status: 500, json: { splashDelayMin: 10000, splashDelayMax: 10000 } } }, /HTTP status 500/],
  ];
  for (const [name, answer, printed] of malformed) {
    test(`survives ${name}`, async ({ page, outside }) => {
      const prints: string[] = [];
      // Attached before the page opens, so a message printed during start-up is not lost.
      page.on('console', (message) => prints.push(message.text()));
      outside.answerPings(answer);
      await startPaused(page);
      await expect.poll(() => prints.some((p) => printed.test(p))).toBe(true);
      // Nothing after the failing member was applied: the splash ends on its own random delay.
      await page.clock.runFor(5000);
      await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
      await expect(topPage(page)).toBeVisible();
    });
  }
});

test.describe('across origins', () => {
  test('a ping answer without cross-origin headers writes one line naming the host, and the app starts on its own splash delay', async ({ page, outside }) => {
    // A server that would lengthen the splash, if only the browser let the app read it.
    const withheld = { reply: { status: 200, json: { splashDelayMin: 10000, splashDelayMax: 10000 }, cors: false } };
    // An answer is used by one ping, so it is queued again further down for the second.
    outside.answerPings(withheld);
    await startPaused(page);
    const line = "The browser withheld the answers of reporting.tolvane.example: it sends no Access-Control-Allow-Origin header for this app's origin";
    await waitForLogged(page, line);
    // Enough for the splash's own delay but only half of the 10000 ms in the withheld answer, so
    // the dashboard shows that the answer was not used.
    await page.clock.runFor(5000);
    await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toHaveCount(1);
    // A second withheld answer from the same host adds no line.
    outside.answerPings(withheld);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => outside.reporterRequests.filter((u) => u.pathname === '/v3/ping/').length).toBe(2);
    await waitForLogged(page, 'HttpCrossOriginError');
    const lines = await page.evaluate(() => (globalThis as { __fenmarkLog?: Array<{ message: string }> }).__fenmarkLog?.map((l) => l.message) ?? []);
    expect(lines.filter((l) => l.includes('withheld the answers'))).toHaveLength(1);
  });

  test('a collector without cross-origin headers is named in the log, and the events arrive once it sends them', async ({ page, outside }) => {
    outside.withholdCollectorAnswers();
    await page.goto('/');
    await waitForLogged(page, "The browser withheld the answers of analytics.tolvane.example: it sends no Access-Control-Allow-Origin header for this app's origin");
    // Withheld answers leave nothing recorded, so what arrives after the collector is restored
    // must have been kept by the app and sent again.
    expect(outside.analyticsEvents).toEqual([]);
    outside.restoreCollector();
    // Nothing in the test prompts the next attempt, so the timeout has to outlast the app's own
    // wait before it tries again.
    await expect.poll(() => outside.analyticsEvents.map((e) => e.name), { timeout: 40_000 }).toContain('v3-app-launch');
  });
});

/** Waits until the app has written a log line containing `text` (the reporter prints every decoded answer). */
async function waitForLogged(page: import('@playwright/test').Page, text: string): Promise<void> {
  // Until the log exists the expression is undefined and the waiting goes on. The whole log is
  // searched, so a text that an earlier line already contains ends the wait at once; callers need
  // a text that is new at that point.
  await page.waitForFunction((wanted) => (globalThis as { __fenmarkLog?: Array<{ message: string }> }).__fenmarkLog?.some((l) => l.message.includes(wanted)), text);
}

/**
 * The app sends a new ping when it becomes visible again, so a call with `hidden` followed by one
 * with `visible` is how the tests ask for the next one.
 */
async function setVisibility(page: import('@playwright/test').Page, state: 'hidden' | 'visible'): Promise<void> {
  // Headless Chromium keeps its one tab visible; this is what the page sees when the user switches away and back.
  await page.evaluate((next) => {
    // An own property on the document hides the browser's getter. It must be configurable, because
    // the next call defines it again and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    // Sent after both properties have changed, so that a listener reading either one sees the new
    // state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('error reporting', () => {
  test('an error during navigation reaches the service with the release, user, scope tags and activity tag', async ({ page, outside }) => {
    await outside.setSeam({ errorSampleRate: 1, failNavigations: true });
    // The seam is set before this, so the first navigation, from splash to dashboard, already
    // fails.
    await startPaused(page);
    await page.clock.runFor(5000);
    await page.clock.resume();
    // The navigation still proceeds after the report.
    await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
    await expect.poll(() => outside.errorEnvelopes.some((e) => e.includes('"type":"event"'))).toBe(true);
    const envelope = outside.errorEnvelopes.find((e) => e.includes('"type":"event"'))!;
    const event = JSON.parse(envelope.split('\n')[2]!) as {
      release: string;
      user: { id: string };
      tags: Record<string, string>;
      exception: { values: Array<{ value: string }> };
    };
    // Made of values that also stand in the tags below: appId, appVersion and versionCode joined
    // by plus signs, then builderVersion after the at sign.
    expect(event.release).toBe('com.tolvane.riv64890.rer621337+10.0+2034@2.82.3');
    expect(event.user.id).toBe('1684');
    expect(event.tags).toMatchObject({
      builderVersion: '2.82.3',
      appId: 'com.tolvane.riv64890.rer621337',
      appVersion: '10.0',
      versionCode: '2034',
      activity: '{exception: Error when navigating to dashboard_activity}',
    });
    expect(event.exception.values[0]!.value).toBe('Navigation failure 1 injected by the test seam');
  });
});

test.describe('analytics delivery', () => {
  test('keeps the events while the collector is unreachable and delivers them once, in order, later', async ({ page, outside }) => {
    outside.failCollector();
    let refused = 0;
    // Only failed POST requests to the collector count, so a failure of another kind cannot pass
    // for a refused delivery.
    page.on('requestfailed', (request) => {
      if (request.url().startsWith(COLLECTOR_URL) && request.method() === 'POST') refused += 1;
    });
    await startPaused(page);
    await page.clock.runFor(5000);
    await page.clock.resume();
    await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
    // The first delivery and its retry both failed: the events are held, not dropped.
    await expect.poll(() => refused, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    // Checked after two refusals and before the collector returns, so the events seen later can
    // only come from what the app held back.
    expect(outside.analyticsEvents).toEqual([]);
    outside.restoreCollector();
    // The banners report their impressions too; only the order of the other events matters here.
    const others = () => outside.analyticsEvents.filter((e) => e.name !== 'v3-imp-banner-ad');
    await expect.poll(() => others().map((e) => e.name), { timeout: 15_000 }).toEqual(['v3-app-launch', 'v3-navigation']);
    // One batch is in flight at a time, in order: once a later event has arrived, a second copy would have too.
    await topPage(page).getByLabel('Length Measurement Converter', { exact: true }).click();
    // The comparison is exact, so an event delivered twice or out of order fails it.
    await expect
      .poll(() => others().map((e) => [e.name, e.params.to]))
      .toEqual([['v3-app-launch', undefined], ['v3-navigation', 'DashboardModel'], ['v3-navigation', 'WebViewModel']]);
  });
});

test.describe('locales', () => {
  // `iw-IL` keeps its own spelling and is not rewritten as `he-IL`. With `fr-FR` first and `ar-EG`
  // second neither is taken, and the shell falls back to `en-US`, left to right.
  for (const [preferred, lang, dir] of [
    [['he-IL'], 'he-IL', 'rtl'],
    [['iw-IL'], 'iw-IL', 'rtl'],
    [['fr-FR', 'ar-EG'], 'en-US', 'ltr'],
    [['de-DE'], 'en-US', 'ltr'],
  ] as const) {
    test(`${preferred.join(', ')} runs the shell as ${lang} ${dir}`, async ({ page, outside }) => {
      // Set before the page opens, because the app must find the preferred languages when it
      // starts.
      await outside.setSeam({ preferredLocales: preferred });
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page).toHaveTitle('Fenmark');
    });
  }
});

test.describe('screen code', () => {
  test('a screen whose code arrives late draws as soon as it has arrived', async ({ page, outside: _ }) => {
    // The exclamation mark tells the compiler that a value will be there: the promise below runs
    // its executor at once and fills it in.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/dashboard_activity_widget-*.js', async (route) => {
      await arrived;
      await route.continue();
    });
    await startPaused(page);
    await page.clock.runFor(5000);
    await page.clock.resume();
    // The route changes without waiting for the screen's code, so the layer is there while its
    // cards are not. Both are checked before the code is let through, which makes the cards
    // afterwards its doing.
    await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
    await expect(page.locator('[data-card]')).toHaveCount(0);
    release();
    await expect(page.locator(`${routeLayer(DASHBOARD_ROUTE)} [data-card]`)).toHaveCount(3);
  });
});
