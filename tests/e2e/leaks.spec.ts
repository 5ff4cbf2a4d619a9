import type { CDPSession, Page } from '@playwright/test';
import { openOnDashboard, topPage, transitionsEnded } from './app';
import { expect, test as base } from './fixtures';
import { ABOUT_ROUTE, ARTICLE, CONVERTER, DASHBOARD_ROUTE, HUB, INTRO } from './routes';

const CYCLES = 50;

/**
 * What the page holds after two forced collections. `heap` is V8's whole used heap; `objects` is the part of a heap
 * snapshot that the app's code can reach and keep (objects, closures, arrays, strings and their shapes), without the
 * engine's compiled code. `detached` counts the DOM nodes no longer in a document that something still holds.
 */
interface Holding {
  heap: number;
  objects: number;
  compiledCode: number;
  detached: number;
  nodes: number;
  listeners: number;
}

/**
 * The DOM's node and listener counts, the least of three readings a few frames and a collection apart: a page just
 * popped can still hold its few nodes and listeners at one reading and have let them go by the next, while anything
 * kept for good is in every reading.
 */
async function steadyDomCounters(cdp: CDPSession): Promise<{ nodes: number; jsEventListeners: number }> {
  let least = await cdp.send('Memory.getDOMCounters');
  for (let i = 0; i < 2; i++) {
    await cdp.send('Runtime.evaluate', {
      expression: 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))',
      awaitPromise: true,
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const reading = await cdp.send('Memory.getDOMCounters');
    least = { ...reading, nodes: Math.min(least.nodes, reading.nodes), jsEventListeners: Math.min(least.jsEventListeners, reading.jsEventListeners) };
  }
  return least;
}

async function measure(cdp: CDPSession): Promise<Holding> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await steadyDomCounters(cdp);
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: [types] } = snapshot.snapshot.meta;
  const [typeAt, nameAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')];
  let detached = 0;
  let objects = 0;
  let compiledCode = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!];
    const size = snapshot.nodes[i + sizeAt]!;
    if (type === 'native') {
      if (snapshot.strings[snapshot.nodes[i + nameAt]!]?.startsWith('Detached ')) detached += 1;
    } else if (type === 'code') compiledCode += size;
    else objects += size;
  }
  return { heap: usedSize, objects, compiledCode, detached, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const drawer = (page: Page) => page.locator('.app-drawer');

/** How each screen is opened from the dashboard (a card, the drawer or the app bar), and its route. */
const SCREENS: Array<{ name: string; route: string; open: (page: Page) => Promise<void> }> = [
  {
    name: 'introduction page (from the drawer)',
    route: INTRO,
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer(page).locator(`.drawer-tile[data-activity-route="${INTRO}"]`).click();
    },
  },
  { name: 'hub', route: HUB, open: (page) => topPage(page).getByRole('button', { name: 'Fenmark', exact: true }).click() },
  { name: 'converter', route: CONVERTER, open: (page) => topPage(page).getByRole('button', { name: 'Length Measurement Converter' }).click() },
  { name: 'article', route: ARTICLE, open: (page) => topPage(page).getByRole('button', { name: 'A Dive into Traditional and Contemporary Measures' }).click() },
  { name: 'about page', route: ABOUT_ROUTE, open: (page) => topPage(page).getByRole('button', { name: 'About' }).click() },
];

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const percent = (from: number, to: number) => `${(((to - from) / from) * 100).toFixed(1)} %`;

// With its optimising compilers on, V8 adds machine code for as long as functions keep running more often (the
// app's and the test driver's alike): +24 % of the heap over these 50 cycles with nothing kept by the app. Without
// them, the heap's growth is what the app keeps, so the whole heap can be held to its bound.
const test = base.extend({
  launchOptions: [async ({ launchOptions }, use) => use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--js-flags=--jitless'] }), { scope: 'worker' }],
});

test.describe('leaks', () => {
  for (const screen of SCREENS) {
    test(`${CYCLES} open-and-back cycles of the ${screen.name} hold no detached DOM nodes and keep the heap`, async ({ page, outside }) => {
      test.setTimeout(90_000);
      await outside.setSeam({ ads: { fill: false } });
      await openOnDashboard(page);
      const cdp = await page.context().newCDPSession(page);
      // The page transitions run ten times faster, so the cycles take less time; they run all the same.
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 10 });
      const web = screen.route !== ABOUT_ROUTE;
      const cycle = async () => {
        await screen.open(page);
        await expect(topPage(page)).toHaveAttribute('data-route', screen.route);
        // A web page is left once its document has loaded, as a reader would.
        if (web) await expect(topPage(page).frameLocator('iframe').locator('h1').first()).toBeVisible();
        await transitionsEnded(page);
        await topPage(page).getByRole('button', { name: 'Back' }).click();
        await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
        await transitionsEnded(page);
      };
      // The drawer's code comes by itself a moment after the first press, and the links it is loaded by stay in the
      // document: the first reading is taken once it is in.
      const drawerCode = page.waitForResponse(/\/assets\/app_drawer_view-[^/]*\.js$/);
      await cycle();
      await drawerCode;
      const first = await measure(cdp);
      for (let i = 1; i < CYCLES; i++) await cycle();
      const last = await measure(cdp);
      console.log(
        `[leaks] ${screen.name}, ${CYCLES} cycles, after the first -> after the last: objects ${mb(first.objects)} -> ${mb(last.objects)} ` +
          `(${percent(first.objects, last.objects)}); whole JS heap ${mb(first.heap)} -> ${mb(last.heap)} (${percent(first.heap, last.heap)}, ` +
          `compiled code ${mb(first.compiledCode)} -> ${mb(last.compiledCode)}); detached DOM nodes ${first.detached} -> ${last.detached}; ` +
          `DOM nodes ${first.nodes} -> ${last.nodes}; event listeners ${first.listeners} -> ${last.listeners}`,
      );
      expect(last.detached).toBe(0);
      expect((last.heap - first.heap) / first.heap).toBeLessThanOrEqual(0.1);
      expect((last.objects - first.objects) / first.objects).toBeLessThanOrEqual(0.1);
      // The screen is gone again each time: a node or a listener kept per cycle would add CYCLES - 1 of them. (Both
      // counts move by a few with what is on the page at that moment, such as a touch ripple on the dashboard.)
      expect(last.nodes - first.nodes).toBeLessThanOrEqual(10);
      expect(last.listeners - first.listeners).toBeLessThanOrEqual(2);
      // The collector answers, as a real one does, so the navigation events are delivered and none waits in the app
      // or in its stored copy.
      await expect.poll(() => outside.analyticsEvents.length).toBeGreaterThan(CYCLES);
      // Each tab keeps its queue under a key of its own.
      await expect
        .poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.fenmark.analytics.undelivered'))))
        .toEqual([]);
    });
  }
});
