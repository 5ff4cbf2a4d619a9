// Rows of `npm run bench`: what the app holds after 1, 50 and 100 open-and-back cycles of a page (the converter,
// a web page with its own scripts), and its growth from the 50th to the 100th cycle, once warm.
//
// The cycles are driven from inside the page (a click on the card, the back arrow once the page has loaded), so the
// test driver's own script does not run, and grow, in the page's heap between the readings; the page transitions
// run ten times faster so that 100 cycles take about a minute.
import { VIEWPORT, withSeam } from './bench_pages.mjs';

const MARKS = [1, 50, 100];
const CARD = 'Length Measurement Converter';
const ROUTE = '/htmlarchive_1627449958_0565a40e2b';

/** The JS heap in use after two forced collections, the part of it that is compiled code, and the DOM counters. */
async function reading(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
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
function runCycles(page, count, dashboard) {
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

export async function benchCycles({ browser, BASE, OUTSIDE, DASHBOARD }) {
  const started = Date.now();
  const context = await withSeam(await browser.newContext({ ...VIEWPORT, serviceWorkers: 'block' }));
  await context.route(OUTSIDE, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: { 'access-control-allow-origin': '*' } }));
  const page = await context.newPage();
  await page.goto(`${BASE}/`);
  await page.locator(`.navigator > [data-route="${DASHBOARD}"] [data-card]`).first().waitFor({ timeout: 15_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 10 });
  const readings = [];
  let done = 0;
  for (const mark of MARKS) {
    await runCycles(page, mark - done, DASHBOARD);
    done = mark;
    readings.push({ mark, ...(await reading(cdp)) });
  }
  await context.close();
  const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
  const growth = (key) => {
    const [, fifty, hundred] = readings;
    return `${(((hundred[key] - fifty[key]) / fifty[key]) * 100).toFixed(1)} %`;
  };
  console.log(`\nOpen-and-back cycles of the converter page from the dashboard, driven in the page, transitions at 10x (${((Date.now() - started) / 1000).toFixed(0)} s):`);
  console.log('  | after cycle | JS heap after GC | of it compiled code | objects (heap snapshot, code left out) | DOM nodes | event listeners |');
  console.log('  | --- | --- | --- | --- | --- | --- |');
  for (const r of readings) console.log(`  | ${r.mark} | ${mb(r.heap)} | ${mb(r.code)} | ${mb(r.objects)} | ${r.nodes} | ${r.listeners} |`);
  console.log(`  | growth 50 -> 100 (target < 2 %, nodes and listeners flat) | ${growth('heap')} | ${growth('code')} | ${growth('objects')} | ${growth('nodes')} | ${growth('listeners')} |`);
}
