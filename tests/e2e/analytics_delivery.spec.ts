import type { Page, Request } from '@playwright/test';
import { topPage } from './app';
import { DASHBOARD_ROUTE, HUB, SPLASH_ROUTE, routeLayer } from './routes';
import { COLLECTOR_URL, expect, test, type CollectedEvent, type CollectorReply, type OutsideServices } from './fixtures';

const START = new Date('2026-12-30T09:00:00Z').getTime();

interface Batch {
  batchId?: unknown;
  events: CollectedEvent[];
}

/** Events as a collector that drops a repeated batchId keeps them, and how many stored copies it dropped. */
function deduplicated(outside: OutsideServices): { kept: CollectedEvent[]; copies: number } {
  const seen = new Set<unknown>();
  let copies = 0;
  const kept: CollectedEvent[] = [];
  for (const batch of outside.analyticsBatches as Batch[]) {
    if (seen.has(batch.batchId)) copies += 1;
    else {
      seen.add(batch.batchId);
      kept.push(...batch.events);
    }
  }
  return { kept, copies };
}

/**
 * Advances the page's clock a step at a time until `done` holds (each poll moves it by `stepMs`). Small steps keep
 * the clock slow enough that an answer on its way reaches the page before its request's timeout.
 */
async function runUntil(page: Page, done: () => boolean, stepMs = 500): Promise<void> {
  await expect
    .poll(
      async () => {
        if (!done()) await page.clock.runFor(stepMs);
        return done();
      },
      { timeout: 25_000, intervals: [50] },
    )
    .toBe(true);
}

/** Starts the app on a paused clock and logs four events: the launch, the dashboard, a page and the return. */
async function logFourEvents(page: Page): Promise<string[]> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  await page.goto('/');
  await page.locator(`${routeLayer(SPLASH_ROUTE)} .splash-indicator`).waitFor();
  await page.clock.runFor(5_000);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  // The cards are built on later frames: let the paused clock give them those frames.
  const card = page.locator(`.navigator > ${routeLayer(DASHBOARD_ROUTE)} [data-card]`).first();
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return card.isVisible();
    })
    .toBe(true);
  await card.click();
  await expect(topPage(page)).toHaveAttribute('data-route', HUB);
  await page.clock.runFor(100);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  await page.clock.runFor(100);
  return ['v3-app-launch', 'v3-navigation', 'v3-navigation', 'v3-navigation'];
}

/** The collector's first `count` replies are `reply`; it stores and answers 200 after that. */
const failFirst =
  (count: number, reply: CollectorReply) =>
  (attempt: number): CollectorReply =>
    attempt < count ? reply : 'store';

/** An outage: its name, how many of the collector's first replies fail, and that reply. */
const outages: Array<[string, number, CollectorReply]> = [
  ['500s', 4, { status: 500 }],
  ['refused connections', 4, { abort: 'connectionrefused' }],
  ['timeouts', 4, { abort: 'timedout' }],
  ['429 with Retry-After', 3, { status: 429, retryAfter: '20' }],
  ['one hung request', 1, 'hang'],
  ['a batch stored but answered 502', 3, { status: 502, stored: true }],
];

// No banner fills, so banner impression events do not join the events these tests count.
test.beforeEach(async ({ outside }) => {
  await outside.setSeam({ ads: { fill: false } });
});

test.describe('analytics delivery through collector outages', () => {
  for (const [kind, failing, reply] of outages) {
    test(`${kind}: every event is kept once, in order, and nothing is sent after`, async ({ page, outside }) => {
      outside.answerCollector(failFirst(failing, reply));
      // Deliveries whose answer (or failure) has reached the page.
      let settled = 0;
      const settle = (request: Request) => void (request.method() === 'POST' && request.url().startsWith(COLLECTOR_URL) && settled++);
      page.on('requestfinished', settle);
      page.on('requestfailed', settle);
      const logged = await logFourEvents(page);
      // A batch stored but answered with a failure is kept by the collector yet still owed by the app: only a
      // success after the last failing reply settles the queue.
      await runUntil(page, () => deduplicated(outside).kept.length >= logged.length && outside.analyticsAttempts.length > failing);
      const attempts = outside.analyticsAttempts.length;
      // Two quiet minutes once the collector's last answer has reached the page: while it is on its way, time moving
      // on would fire that request's timeout and send the batch again, as it should.
      await expect.poll(() => settled).toBe(attempts);
      for (let waited = 0; waited < 120_000; waited += 1_000) await page.clock.runFor(1_000);
      expect(outside.analyticsAttempts).toHaveLength(attempts);

      const { kept, copies } = deduplicated(outside);
      expect(kept.map((e) => e.name)).toEqual(logged);
      // Every retry carried its batch's id unchanged; one id per batch.
      for (const body of outside.analyticsAttempts as Batch[]) expect(body.batchId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      console.log(
        `analytics outage "${kind}": logged ${logged.length}, delivered ${kept.length}, lost ${logged.length - kept.length}, ` +
          `duplicated ${kept.length - new Set(kept.map((e) => JSON.stringify(e))).size} ` +
          `(requests ${attempts}, copies stored and dropped by batchId ${copies})`,
      );
    });
  }

  test('a 429 is retried no sooner than its Retry-After', async ({ page, outside }) => {
    outside.answerCollector(failFirst(1, { status: 429, retryAfter: '60' }));
    await logFourEvents(page);
    await expect.poll(() => outside.analyticsAttempts.length).toBe(1);
    const first = outside.analyticsAttempts.length;
    // The answer came at most 5.2 s of page time after the start of the splash; 45 s more is still short of 60 s.
    await page.clock.runFor(45_000);
    expect(outside.analyticsAttempts).toHaveLength(first);
    await runUntil(page, () => outside.analyticsAttempts.length > first, 500);
  });
});

const STORED_KEY = 'CapacitorStorage.fenmark.analytics.undelivered';

/** Keys of undelivered queues (each tab's, or the one an earlier version kept) still in the origin's storage. */
const storedQueues = (page: Page) => page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)), STORED_KEY);

/** Opens the app in real time and waits for the dashboard: the launch and the dashboard's navigation are logged. */
async function startToDashboard(page: Page, load: () => Promise<unknown> = () => page.goto('/')): Promise<void> {
  await load();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE, { timeout: 10_000 });
}

const names = (events: CollectedEvent[]) => events.map((e) => e.name);

test.describe('analytics across a restart', () => {
  test('a reload during an outage: what the first run logged is delivered once, in order, before the second run\'s events', async ({ page, outside }) => {
    let down = true;
    outside.answerCollector(() => (down ? { abort: 'connectionrefused' } : 'store'));
    await startToDashboard(page);
    await expect.poll(() => outside.analyticsAttempts.length).toBeGreaterThanOrEqual(1);
    await startToDashboard(page, () => page.reload());
    down = false;
    await expect.poll(() => deduplicated(outside).kept.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
    const { kept, copies } = deduplicated(outside);
    expect(names(kept)).toEqual(['v3-app-launch', 'v3-navigation', 'v3-app-launch', 'v3-navigation']);
    const times = kept.map((e) => e.ms);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    // Once delivered, nothing is left in storage for the next start.
    await expect.poll(() => storedQueues(page)).toEqual([]);
    console.log(
      `analytics outage "a reload during an outage": logged 4, delivered ${kept.length}, lost ${4 - kept.length}, ` +
        `duplicated ${kept.length - new Set(kept.map((e) => JSON.stringify(e))).size} (requests ${outside.analyticsAttempts.length}, copies dropped by batchId ${copies})`,
    );
  });

  test('a batch stored but answered 502 before a reload is sent again under its id, so the collector keeps it once', async ({ page, outside }) => {
    let failing = true;
    outside.answerCollector(() => (failing ? { status: 502, stored: true } : 'store'));
    await startToDashboard(page);
    await expect.poll(() => outside.analyticsBatches.length).toBeGreaterThanOrEqual(1);
    await startToDashboard(page, () => page.reload());
    failing = false;
    await expect.poll(() => deduplicated(outside).kept.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
    await expect.poll(() => storedQueues(page)).toEqual([]);
    const { kept, copies } = deduplicated(outside);
    expect(names(kept)).toEqual(['v3-app-launch', 'v3-navigation', 'v3-app-launch', 'v3-navigation']);
    expect(copies).toBeGreaterThanOrEqual(1);
  });

  const storageFaults: Array<[string, () => void, RegExp]> = [
    [
      'full',
      () => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key.includes('fenmark.analytics')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      },
      /could not be stored/,
    ],
    // Under the key one queue for every tab was kept before.
    ['corrupt', () => localStorage.setItem('CapacitorStorage.fenmark.analytics.undelivered', '{"head": {"batchId": 7'), /stored analytics event|could not be read/],
  ];
  for (const [kind, fault, logged] of storageFaults) {
    test(`storage that is ${kind} costs only the stored events: the app runs, delivers this run's events and says so in the developer log`, async ({ page, outside }) => {
      await page.addInitScript(fault);
      await startToDashboard(page);
      await expect.poll(() => names(deduplicated(outside).kept)).toEqual(['v3-app-launch', 'v3-navigation']);
      const lines = await page.evaluate(() =>
        ((globalThis as { __fenmarkLog?: Array<{ channel: string; message: string }> }).__fenmarkLog ?? [])
          .filter((l) => l.channel === 'developer')
          .map((l) => l.message),
      );
      expect(lines.some((l) => logged.test(l))).toBe(true);
    });
  }
});

test.describe('analytics across an offline restart', () => {
  test.use({ serviceWorkers: 'allow' });

  test('events logged offline, over two offline starts, reach the collector once each and in order when the network returns', async ({ page, context, outside }) => {
    await startToDashboard(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => names(deduplicated(outside).kept)).toEqual(['v3-app-launch', 'v3-navigation']);
    const online = 2;
    await context.setOffline(true);
    const offline = /^https?:\/\/(?!127\.0\.0\.1)/;
    const abort = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
    await page.route(offline, abort);
    await startToDashboard(page, () => page.reload());
    await startToDashboard(page, () => page.reload());
    expect(deduplicated(outside).kept).toHaveLength(online);
    await context.setOffline(false);
    await page.unroute(offline, abort);
    await expect.poll(() => deduplicated(outside).kept.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(online + 4);
    const later = deduplicated(outside).kept.slice(online);
    expect(names(later)).toEqual(['v3-app-launch', 'v3-navigation', 'v3-app-launch', 'v3-navigation']);
    expect(later.map((e) => e.ms)).toEqual([...later.map((e) => e.ms)].sort((a, b) => a - b));
  });
});

test.describe('analytics from two tabs of the app', () => {
  /** An event's identity: its name, its parameters and the time it was logged. */
  const identity = (e: CollectedEvent) => JSON.stringify([e.name, e.params, e.ms]);

  /** Opens the first card and goes back: two navigations, two events. */
  async function cardAndBack(page: Page): Promise<void> {
    await page.locator(`.navigator > ${routeLayer(DASHBOARD_ROUTE)} [data-card]`).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  }

  /**
   * Once the collector has every event and no queue is left in storage (nothing more will be sent), each event
   * logged is there once: a collector that drops a repeated batchId keeps no event twice.
   */
  async function everyEventOnce(page: Page, outside: OutsideServices, logged: string[]): Promise<void> {
    await expect.poll(() => deduplicated(outside).kept.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(logged.length);
    await expect.poll(() => storedQueues(page), { timeout: 30_000 }).toEqual([]);
    const { kept } = deduplicated(outside);
    const copies = kept.length - new Set(kept.map(identity)).size;
    console.log(`analytics from two tabs: logged ${logged.length}, delivered ${kept.length}, events in two batches ${copies}, requests ${outside.analyticsAttempts.length}`);
    expect(copies).toBe(0);
    expect(names(kept).sort()).toEqual([...logged].sort());
  }

  test('during an outage, with both tabs reloaded: every event reaches the collector once', async ({ page, context, outside }) => {
    let down = true;
    outside.answerCollector(() => (down ? { abort: 'connectionrefused' } : 'store'));
    outside.answerPings(...Array.from({ length: 4 }, () => ({ splashDelayMin: 300, splashDelayMax: 300 })));
    const other = await context.newPage();
    await outside.serve(other);
    await startToDashboard(page);
    await startToDashboard(other, () => other.goto('/'));
    await cardAndBack(page);
    await cardAndBack(other);
    await startToDashboard(page, () => page.reload());
    await startToDashboard(other, () => other.reload());
    expect(deduplicated(outside).kept).toEqual([]);
    down = false;
    const oneRun = ['v3-app-launch', 'v3-navigation', 'v3-navigation', 'v3-navigation', 'v3-app-launch', 'v3-navigation'];
    await everyEventOnce(page, outside, [...oneRun, ...oneRun]);
  });

  test('a tab opened later and closed during an outage: the tab still open delivers what it left, once', async ({ page, context, outside }) => {
    let down = true;
    outside.answerCollector(() => (down ? { abort: 'connectionrefused' } : 'store'));
    outside.answerPings(...Array.from({ length: 2 }, () => ({ splashDelayMin: 300, splashDelayMax: 300 })));
    await startToDashboard(page);
    const other = await context.newPage();
    await outside.serve(other);
    await startToDashboard(other, () => other.goto('/'));
    await cardAndBack(other);
    await other.close();
    await cardAndBack(page);
    down = false;
    const oneTab = ['v3-app-launch', 'v3-navigation', 'v3-navigation', 'v3-navigation'];
    await everyEventOnce(page, outside, [...oneTab, ...oneTab]);
  });

  test('online, with the collector slow to answer the first delivery: every event reaches the collector once', async ({ page, context, outside }) => {
    let answer!: () => void;
    const slow = new Promise<void>((resolve) => (answer = resolve));
    outside.answerCollector((attempt) => (attempt === 0 ? { heldUntil: slow } : 'store'));
    outside.answerPings(...Array.from({ length: 2 }, () => ({ splashDelayMin: 300, splashDelayMax: 300 })));
    const other = await context.newPage();
    await outside.serve(other);
    await startToDashboard(page);
    // The first tab's launch is on its way; its next events wait in its queue while the second tab starts.
    await expect.poll(() => outside.analyticsAttempts.length).toBe(1);
    await startToDashboard(other, () => other.goto('/'));
    await cardAndBack(other);
    await cardAndBack(page);
    answer();
    const oneTab = ['v3-app-launch', 'v3-navigation', 'v3-navigation', 'v3-navigation'];
    await everyEventOnce(page, outside, [...oneTab, ...oneTab]);
  });
});
