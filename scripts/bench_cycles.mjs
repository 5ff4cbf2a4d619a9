// Rows of `npm run bench`: what the app holds after 1, 50 and 100 open-and-back cycles of a page (the converter,
// a web page with its own scripts), and its growth from the 50th to the 100th cycle, once warm; then the same rows
// for the baseline app's open-and-back cycles (a card to its detail page and back), read the same way in the same
// browser, in turn with the app's, as the yardstick of what React and the engine do by themselves over such cycles.
//
// The cycles are driven from inside the page (a click on the card, the back arrow once the page has loaded), so the
// test driver's own script does not run, and grow, in the page's heap between the readings; the page transitions
// run ten times faster so that 100 cycles take seconds rather than minutes.
//
// Most of what either heap gains between the 50th and the 100th cycle is machine code. V8 optimises a function once
// it has run some hundreds of times (Maglev) and again after some thousands (TurboFan), and keeps that code beside the
// baseline code it already had, so a function that runs a few times per cycle gets there only after tens or hundreds
// of cycles. Nothing is compiled anew per cycle, and the growth stops once every function that runs per cycle has
// been optimised, several hundred of these cycles in. The split into compiled code and the rest shows which part moved.
import { BASELINE_PATH } from './bench_baseline.mjs';
import { answerOutside, VIEWPORT, withSeam } from './bench_pages.mjs';
import { growthOf } from './bench_targets.mjs';

const MARKS = [1, 50, 100];
const CARD = 'Length Measurement Converter';
const ROUTE = '/htmlarchive_1627449958_0565a40e2b';

/**
 * The DOM's node and listener counts, the least of three readings two frames and a collection apart: a page just
 * popped, or a piece built in an idle moment, can hold a few nodes or a listener at one reading and not at the next,
 * while anything kept for good is in every reading.
 */
async function steadyDomCounters(cdp) {
  let least = await cdp.send('Memory.getDOMCounters');
  for (let i = 0; i < 2; i++) {
    await cdp.send('Runtime.evaluate', {
      expression: 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))',
      awaitPromise: true,
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const next = await cdp.send('Memory.getDOMCounters');
    least = { nodes: Math.min(least.nodes, next.nodes), jsEventListeners: Math.min(least.jsEventListeners, next.jsEventListeners) };
  }
  return least;
}

/** The JS heap in use after two forced collections, the part of it that is compiled code, and the DOM counters. */
async function reading(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await steadyDomCounters(cdp);
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: [types] } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type === 'code') code += snapshot.nodes[i + sizeAt];
    else if (type !== 'native') objects += snapshot.nodes[i + sizeAt];
  }
  return { heap: usedSize, code, objects, nodes, listeners: jsEventListeners };
}

/** Runs `count` cycles in the page: card, wait for the page's document, back arrow, wait for the dashboard at rest. */
function runAppCycles(page, count, dashboard) {
  return page.evaluate(
    async ({ count, dashboard, card, route }) => {
      const navigator = document.querySelector('.navigator');
      const top = () => [...navigator.querySelectorAll(':scope > [data-route]:not([aria-hidden="true"])')].at(-1);
      const until = (condition) =>
        new Promise((resolve, reject) => {
          const deadline = performance.now() + 10_000;
          const check = () => {
            if (condition()) resolve();
            else if (performance.now() > deadline) reject(new Error('a cycle did not reach its state within 10 s'));
            else requestAnimationFrame(check);
          };
          check();
        });
      const atRest = () => !navigator.querySelector(':scope > [data-motion]');
      for (let i = 0; i < count; i++) {
        [...top().querySelectorAll('button')].find((button) => button.textContent.includes(card)).click();
        await until(() => top()?.dataset.route === route && top().querySelector('iframe')?.contentDocument?.querySelector('h1') && atRest());
        top().querySelector('button[aria-label="Back"]').click();
        await until(() => top()?.dataset.route === dashboard && atRest());
      }
    },
    { count, dashboard, card: CARD, route: ROUTE },
  );
}

/** Runs `count` cycles in the baseline app: its middle card, wait for the detail page at rest, back, wait for the home screen at rest. */
function runBaselineCycles(page, count) {
  return page.evaluate(async (count) => {
    const until = (condition) =>
      new Promise((resolve, reject) => {
        const deadline = performance.now() + 10_000;
        const check = () => {
          if (condition()) resolve();
          else if (performance.now() > deadline) reject(new Error('a baseline cycle did not reach its state within 10 s'));
          else requestAnimationFrame(check);
        };
        check();
      });
    const home = () => document.querySelector('[data-screen="home"]');
    const atRest = () => !document.querySelector('[data-motion]');
    for (let i = 0; i < count; i++) {
      home().querySelector('[data-card="1"] button').click();
      await until(() => document.querySelector('[data-screen="detail"]') && home().hasAttribute('data-covered') && atRest());
      document.querySelector('[data-screen="detail"] button[aria-label="Back"]').click();
      await until(() => !document.querySelector('[data-screen="detail"]') && !home().hasAttribute('aria-hidden') && atRest());
    }
  }, count);
}

/** Opens `url` in a fresh context and waits for `ready`; `next(count)` then runs `count` more cycles and reads the heap. */
async function cycleSession(browser, url, ready, cycles, prepareContext) {
  const context = await browser.newContext({ ...VIEWPORT, serviceWorkers: 'block' });
  await prepareContext?.(context);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: 15_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 10 });
  let seconds = 0;
  return {
    async next(count) {
      const started = Date.now();
      await cycles(page, count);
      const read = await reading(cdp);
      seconds += (Date.now() - started) / 1000;
      return read;
    },
    seconds: () => seconds,
    close: () => context.close(),
  };
}

function printReadings(title, readings, seconds) {
  const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
  const growth = (key) => `${growthOf(readings, key).toFixed(1)} %`;
  console.log(`\n${title} (${seconds.toFixed(0)} s):`);
  console.log('  | after cycle | JS heap after GC | of it compiled code | objects (heap snapshot, code left out) | DOM nodes | event listeners |');
  console.log('  | --- | --- | --- | --- | --- | --- |');
  for (const r of readings) console.log(`  | ${r.mark} | ${mb(r.heap)} | ${mb(r.code)} | ${mb(r.objects)} | ${r.nodes} | ${r.listeners} |`);
  console.log(`  | growth 50 -> 100 | ${growth('heap')} | ${growth('code')} | ${growth('objects')} | ${growth('nodes')} | ${growth('listeners')} |`);
}

/**
 * The app and the baseline open side by side, cycled in turn up to each mark and read there, so that the machine's
 * load falls on both alike. Returns the readings of each, `{ app, baseline }`, one per mark.
 */
export async function benchCycles({ browser, BASE, OUTSIDE, DASHBOARD }) {
  const app = await cycleSession(
    browser,
    `${BASE}/`,
    `.navigator > [data-route="${DASHBOARD}"] [data-card]`,
    (page, count) => runAppCycles(page, count, DASHBOARD),
    async (context) => {
      await withSeam(context);
      await answerOutside(context, OUTSIDE);
    },
  );
  const baseline = await cycleSession(browser, `${BASE}${BASELINE_PATH}`, '[data-card]', runBaselineCycles);
  const readings = { app: [], baseline: [] };
  let done = 0;
  for (const mark of MARKS) {
    readings.app.push({ mark, ...(await app.next(mark - done)) });
    readings.baseline.push({ mark, ...(await baseline.next(mark - done)) });
    done = mark;
  }
  printReadings('Open-and-back cycles of the converter page from the dashboard, driven in the page, transitions at 10x', readings.app, app.seconds());
  printReadings('The same readings over open-and-back cycles of the baseline app (a card to its detail page and back), driven the same way, in turn with the app', readings.baseline, baseline.seconds());
  await app.close();
  await baseline.close();
  return readings;
}
