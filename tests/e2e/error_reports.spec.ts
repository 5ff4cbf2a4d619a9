import type { Browser, Page } from '@playwright/test';
import { topPage } from './app';
import { DASHBOARD_ROUTE, HUB, SPLASH_ROUTE, routeLayer } from './routes';
import { ERRORS_ORIGIN, expect, QUIET_ADS, test } from './fixtures';

const START = new Date('2026-12-30T09:00:00Z').getTime();

/** Every item of every envelope, parsed: the header line of its envelope, then [item header, payload] pairs. */
function items(envelopes: string[]): Array<{ type: string; payload: Record<string, unknown> }> {
  return envelopes.flatMap((envelope) => {
    const lines = envelope.split('\n').filter(Boolean);
    const parsed = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      parsed.push({ type: (JSON.parse(lines[i]!) as { type: string }).type, payload: JSON.parse(lines[i + 1]!) as Record<string, unknown> });
    }
    return parsed;
  });
}

test.describe('what error reports carry', () => {
  test('no query string, fragment, inferred IP address or other personal data leaves the app', async ({ page, outside }) => {
    await outside.setSeam({ errorSampleRate: 1, failNavigations: true });
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    // A page address with personal data in its query and fragment, as a link from a mail could carry.
    await page.goto('/?email=fen.user%40mail.test&ref=newsletter#access=fen-secret-fragment');
    await page.locator(`${routeLayer(SPLASH_ROUTE)} .splash-indicator`).waitFor();
    // Once the reporter is live (its session has gone out), a ping after a return to the app is a fetch it
    // records; the ping's address carries a query, which its breadcrumb must lose.
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        return items(outside.errorEnvelopes).some((i) => i.type === 'session');
      })
      .toBe(true);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => outside.reporterRequests.length).toBe(2);
    await page.clock.runFor(5_000);
    await page.clock.resume();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await expect.poll(() => items(outside.errorEnvelopes).some((i) => i.type === 'event')).toBe(true);

    const wire = outside.errorEnvelopes.join('\n');
    for (const leak of ['fen.user', 'mail.test', 'newsletter', 'fen-secret-fragment', '{{auto}}', 'ip_address', '_cb=', 'a=5c0e7a3d']) {
      expect(wire, leak).not.toContain(leak);
    }
    const event = items(outside.errorEnvelopes).find((i) => i.type === 'event')!.payload as {
      request?: { url?: string; headers?: Record<string, string> };
      user?: Record<string, unknown>;
      breadcrumbs?: Array<{ category?: string; data?: Record<string, unknown> }>;
      sdk?: { settings?: { infer_ip?: string } };
    };
    const origin = new URL(page.url()).origin;
    expect(event.request?.url).toBe(`${origin}/`);
    expect(event.user).toEqual({ id: '1684' });
    expect(event.sdk?.settings?.infer_ip).toBe('never');
    const fetches = (event.breadcrumbs ?? []).filter((b) => b.category === 'fetch').map((b) => b.data?.url);
    expect(fetches).toContain('https://reporting.tolvane.example/v3/ping/');
    for (const url of fetches) expect(String(url)).not.toMatch(/[?#]/);
    // What the tests of the report's content rely on is still there.
    expect(event).toMatchObject({ release: 'com.tolvane.riv64890.rer621337+10.0+2034@2.82.3', tags: { versionCode: '2034' } });
  });

  test('no e-mail address, person\'s target or query of any address form leaves the app, in messages, exception values or breadcrumbs', async ({ page, outside }) => {
    await outside.setSeam({ errorSampleRate: 1 });
    outside.answerPings({ splashDelayMin: 300, splashDelayMax: 300 });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE, { timeout: 10_000 });
    await expect.poll(() => items(outside.errorEnvelopes).some((i) => i.type === 'session')).toBe(true);
    const forms = [
      'fen.user@mail.test',
      'mailto:fen.user@mail.test?subject=Order%2042',
      'tel:+44-20-7946-0958',
      'sms:+15550100?body=code991',
      'intent:#Intent;S.token=t0k3n;end',
      '/custompage/index.html?ticket=tk-2231',
    ].join(' ');
    // A console line, a press on an element whose description carries them, and an uncaught error saying them.
    await page.evaluate((text) => {
      console.warn(`contact ${text}`);
      const button = document.createElement('button');
      button.title = `Write to fen.user@mail.test`;
      button.setAttribute('aria-label', 'mailto:fen.user@mail.test?subject=Order%2042');
      button.style.cssText = 'position: fixed; inset: 0 auto auto 0; z-index: 9999; width: 40px; height: 40px';
      document.body.append(button);
    }, forms);
    await page.getByRole('button', { name: 'mailto:' }).click();
    await page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(`Could not open ${text}`);
      });
    }, forms);
    await expect.poll(() => items(outside.errorEnvelopes).some((i) => i.type === 'event')).toBe(true);

    const wire = outside.errorEnvelopes.join('\n');
    for (const leak of ['fen.user', 'mail.test', 'Order', '7946', '5550100', 'code991', 't0k3n', 'tk-2231']) expect(wire, leak).not.toContain(leak);
    // What was said is still there, with the personal parts filtered out.
    const event = items(outside.errorEnvelopes).find((i) => i.type === 'event')!.payload as {
      exception?: { values?: Array<{ value?: string }> };
      breadcrumbs?: Array<{ category?: string; message?: string }>;
    };
    const scrubbed = '[Filtered] mailto:[Filtered] tel:[Filtered] sms:[Filtered] intent: /custompage/index.html';
    expect(event.exception?.values?.at(-1)?.value).toBe(`Could not open ${scrubbed}`);
    const crumbs = event.breadcrumbs ?? [];
    expect(crumbs.filter((b) => b.category === 'console').map((b) => b.message)).toContain(`contact ${scrubbed}`);
    expect(crumbs.filter((b) => b.category === 'ui.click').map((b) => b.message)).toContain('button[aria-label="mailto:[Filtered]"][title="Write to [Filtered]"]');
  });

  test('no envelope carries a Referer', async ({ page, outside }) => {
    await outside.setSeam({ errorSampleRate: 1, failNavigations: true });
    outside.answerPings({ splashDelayMin: 300, splashDelayMax: 300 });
    await page.goto('/?from=newsletter');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE, { timeout: 10_000 });
    // The session at start, and the event of the failed navigation to the dashboard.
    await expect.poll(() => items(outside.errorEnvelopes).map((i) => i.type)).toEqual(expect.arrayContaining(['session', 'event']));
    expect(outside.errorEnvelopeHeaders.length).toBeGreaterThanOrEqual(2);
    for (const headers of outside.errorEnvelopeHeaders) expect(headers).not.toHaveProperty('referer');
  });

  // Nothing wraps the page's callbacks: the global error handler is what sees these, each with its stack.
  const failing: Array<[string, string, () => void]> = [
    [
      'an event listener',
      'HTMLDocument.failingTapListener',
      () =>
        document.addEventListener('click', function failingTapListener() {
          throw new TypeError('failed in an event listener');
        }),
    ],
    [
      'a timer',
      'failingTimer',
      () =>
        document.addEventListener('click', () =>
          setTimeout(function failingTimer() {
            throw new TypeError('failed in a timer');
          }),
        ),
    ],
    [
      'an animation frame',
      'failingFrame',
      () =>
        document.addEventListener('click', () =>
          requestAnimationFrame(function failingFrame() {
            throw new TypeError('failed in an animation frame');
          }),
        ),
    ],
  ];
  for (const [where, frame, fail] of failing) {
    test(`an error thrown in ${where} reaches the service with its stack`, async ({ page, outside }) => {
      await outside.setSeam({ errorSampleRate: 1 });
      // In real time, with a short splash: the test clock's stand-ins for timers and frames run the page's callbacks
      // themselves, so an error thrown in one would reach the clock rather than the page.
      outside.answerPings({ splashDelayMin: 300, splashDelayMax: 300 });
      await page.goto('/');
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE, { timeout: 10_000 });
      await expect.poll(() => items(outside.errorEnvelopes).some((i) => i.type === 'session')).toBe(true);
      // Code of the app's own origin that fails when the user taps.
      await page.evaluate(fail);
      await topPage(page).getByRole('main', { name: 'Dashboard page' }).click({ position: { x: 5, y: 5 } });
      await expect.poll(() => items(outside.errorEnvelopes).filter((i) => i.type === 'event').length).toBe(1);
      const event = items(outside.errorEnvelopes).find((i) => i.type === 'event')!.payload as {
        exception?: { values?: Array<{ type?: string; value?: string; stacktrace?: { frames?: Array<{ function?: string }> } }> };
      };
      const exception = event.exception?.values?.at(-1);
      expect(exception).toMatchObject({ type: 'TypeError', value: `failed in ${where}` });
      expect(exception?.stacktrace?.frames?.map((f) => f.function)).toContain(frame);
      expect(event).toMatchObject({ release: 'com.tolvane.riv64890.rer621337+10.0+2034@2.82.3', tags: { versionCode: '2034' } });
    });
  }
});

test('the shipped build sends about one error event in ten, and accounts for the others as sampled out', async ({ page, outside }) => {
  // Sends to the error-reporting host still on their way.
  let inFlight = 0;
  const ours = (request: import('@playwright/test').Request) => request.url().startsWith(ERRORS_ORIGIN);
  page.on('request', (request) => void (ours(request) && inFlight++));
  page.on('requestfinished', (request) => void (ours(request) && inFlight--));
  page.on('requestfailed', (request) => void (ours(request) && inFlight--));
  // No sample rate from the seam: the rate the build ships with.
  await page.goto('/');
  await expect.poll(() => items(outside.errorEnvelopes).some((i) => i.type === 'session')).toBe(true);
  const thrown = 300;
  // Uncaught, each with its own message so none is dropped as a repeat of the one before; the task queued after
  // them runs once all have been thrown, and the SDK has decided on each of them by then.
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) {
      setTimeout(() => {
        throw new Error(`Sampled error ${i}`);
      });
    }
    await new Promise((resolve) => setTimeout(resolve));
  }, thrown);
  const sent = () => items(outside.errorEnvelopes).filter((i) => i.type === 'event' && JSON.stringify(i.payload).includes('Sampled error')).length;
  // Every kept event handed to the host and answered, so nothing competes with the report below.
  let before = -1;
  await expect
    .poll(() => {
      const now = sent();
      const quiet = inFlight === 0 && now === before;
      before = now;
      return quiet;
    })
    .toBe(true);
  // The SDK reports what it dropped, and why, when the page is hidden. Past the sample it drops only what overflows
  // its queue of sends in flight (64), which a burst at a much higher rate would do.
  await setVisibility(page, 'hidden');
  const reports = () => items(outside.errorEnvelopes).filter((i) => i.type === 'client_report');
  await expect.poll(() => reports().length).toBe(1);
  const dropped = (sampled: boolean) =>
    reports()
      .flatMap((i) => (i.payload.discarded_events ?? []) as Array<{ reason: string; category: string; quantity: number }>)
      .filter((d) => d.category === 'error' && (d.reason === 'sample_rate') === sampled)
      .reduce((sum, d) => sum + d.quantity, 0);
  const kept = sent() + dropped(false);
  console.log(`[error sampling] ${thrown} errors thrown: ${kept} kept by the sample (${sent()} sent), ${dropped(true)} sampled out`);
  expect(kept + dropped(true)).toBe(thrown);
  // 0.1 of 300 is 30 (standard deviation 5.2): these bounds fail a right rate about once in 15,000 runs, and every
  // rate of 0, 0.5 or 1.
  expect(kept).toBeGreaterThanOrEqual(10);
  expect(kept).toBeLessThanOrEqual(55);
});

async function setVisibility(page: import('@playwright/test').Page, state: 'hidden' | 'visible'): Promise<void> {
  // Headless Chromium keeps its one tab visible; this is what the page sees when the user switches away and back.
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

type ErrorsHost = 'slow' | 'unreachable';

/**
 * A page of the app whose every navigation fails and is reported, with the error-reporting host slow (it never
 * answers) or unreachable (the connection is refused); the other outside services answer at once.
 */
async function failingApp(browser: Browser, baseURL: string, host: ErrorsHost): Promise<{ page: Page; reports: () => number; close: () => Promise<void> }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 }, hasTouch: true, serviceWorkers: 'block' });
  // The ads as the other page of the comparison has them (the fixture's defaults): no interstitial or consent form.
  await context.addInitScript((ads) => {
    (globalThis as { __fenmarkTestSeam?: unknown }).__fenmarkTestSeam = { errorSampleRate: 1, failNavigations: true, ads };
  }, QUIET_ADS);
  let reports = 0;
  await context.route(`${ERRORS_ORIGIN}/**`, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } });
    if (route.request().postData()?.includes('"type":"event"')) reports += 1;
    if (host === 'unreachable') return route.abort('connectionrefused');
    // Slow: held until the context closes.
  });
  await context.route(/^https:\/\/(reporting|analytics)\.tolvane\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } }),
  );
  const page = await context.newPage();
  return { page, reports: () => reports, close: () => context.close() };
}

/**
 * Milliseconds from a tap on the first card until its page is in the document, which is all the main-thread work
 * the navigation does before the next frame paints it. (Timing to that frame itself would round both kinds of
 * navigation to whole frames and make a difference of less than one look like a whole frame.)
 */
function tapToShown(page: Page): Promise<number> {
  return page.evaluate(
    async ({ dashboard, hub }) => {
      const card = document.querySelector<HTMLElement>(`.navigator > ${dashboard} [data-card] button`)!;
      const navigator = document.querySelector('.navigator')!;
      const start = performance.now();
      const shown = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (navigator.querySelector(`:scope > ${hub}`)) {
            observer.disconnect();
            resolve(performance.now());
          }
        });
        observer.observe(navigator, { childList: true });
      });
      card.click();
      const at = await shown;
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      return at - start;
    },
    { dashboard: routeLayer(DASHBOARD_ROUTE), hub: routeLayer(HUB) },
  );
}

async function onDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE, { timeout: 10_000 });
  await expect(page.locator(`.navigator > ${routeLayer(DASHBOARD_ROUTE)} [data-card]`).first()).toBeVisible();
}

async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
}

const ROUNDS = 21;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fastest = (values: number[]) => Math.min(...values);

test('a failing navigation is no slower than a good one, by more than a frame, with the error-reporting host slow or unreachable', async ({
  page,
  outside: _,
  browser,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const failing = { slow: await failingApp(browser, baseURL!, 'slow'), unreachable: await failingApp(browser, baseURL!, 'unreachable') };
  await Promise.all([onDashboard(page), onDashboard(failing.slow.page), onDashboard(failing.unreachable.page)]);
  const times: Record<'good' | ErrorsHost, number[]> = { good: [], slow: [], unreachable: [] };
  // Interleaved, so a burst of load on the machine falls on all three alike; and many rounds, so that on a busy
  // machine the fastest of each still has a round without another process's load in it (with nine, a loaded run
  // once found no such round for one of them: fastest 24.2 ms against 2.0).
  for (let round = 0; round < ROUNDS; round++) {
    for (const [kind, target] of [['good', page], ['slow', failing.slow.page], ['unreachable', failing.unreachable.page]] as const) {
      times[kind].push(await tapToShown(target));
      await backToDashboard(target);
    }
  }
  // The failures were reported (the tap and the return each fail), so the time measured includes the report.
  expect(failing.slow.reports()).toBeGreaterThanOrEqual(ROUNDS);
  expect(failing.unreachable.reports()).toBeGreaterThanOrEqual(ROUNDS);
  const summary = (kind: 'good' | ErrorsHost) => `${kind} ${fastest(times[kind]).toFixed(1)} / ${median(times[kind]).toFixed(1)}`;
  console.log(`tap to page shown, fastest / median of ${ROUNDS} (ms): ${summary('good')}, ${summary('slow')}, ${summary('unreachable')}`);
  // The fastest of each is its own work with the least of the machine's other load in it; medians are printed.
  for (const host of ['slow', 'unreachable'] as const) expect(fastest(times[host]) - fastest(times.good), host).toBeLessThanOrEqual(1000 / 60);
  await failing.slow.close();
  await failing.unreachable.close();
});
