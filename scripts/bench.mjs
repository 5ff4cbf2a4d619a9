// `npm run bench`: the performance figures, measured in headless Chromium against the production build.
// Not part of the tests. Prints a table per figure; writes nothing.
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages, generateAssetManifest, run } from './prepare.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4399);
const BASE = `http://127.0.0.1:${PORT}`;
const DASHBOARD = '/dashboard_1627449038_41f5911704';
const OUTSIDE = /^https:\/\/(reporting|analytics|errors)\.tolvane\.example\//;

ensurePackages();
const executablePath = ensureChromium();
generateAssetManifest();
run('npx', ['vite', 'build', '--logLevel', 'warn']);

const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true });
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const fmt = (ms) => `${ms.toFixed(1)} ms`;

/** A fresh context per load: nothing cached, outside services answered so nothing waits on the closed network. */
async function freshPage() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  await context.route(OUTSIDE, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: { 'access-control-allow-origin': '*' } }));
  const page = await context.newPage();
  return { context, page };
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const response = await fetch(`${BASE}/`);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The preview server did not start');
}

async function firstScreenJavaScript() {
  const { context, page } = await freshPage();
  const scripts = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      scripts.set(new URL(response.url()).pathname, await response.body());
    } catch {
      // a response without a body
    }
  });
  await page.goto(`${BASE}/`);
  // The scripts index.html names (the entry and what it preloads) are all the app needs to draw its splash; every
  // other chunk (the error reporter, the screens) is loaded by the running app.
  const html = await (await fetch(`${BASE}/`)).text();
  const beforeSplash = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  await page.locator('[data-route="/splash"] .splash-indicator').waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  return [...scripts].map(([path, body]) => ({
    path,
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    beforeSplash: beforeSplash.has(path),
  }));
}

async function paintTimes(url, waitFor) {
  const times = [];
  for (let i = 0; i < 10; i++) {
    const { context, page } = await freshPage();
    await page.goto(url);
    if (waitFor) await page.locator(waitFor).first().waitFor();
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const found = performance.getEntriesByName('first-contentful-paint')[0];
          if (found) return resolve(found.startTime);
          new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
        }),
    );
    times.push(fcp);
    await context.close();
  }
  return times;
}

await waitForServer();

console.log('\nJavaScript of a cold start, headless Chromium (index.html paints the splash before any of it):');
const scripts = await firstScreenJavaScript();
for (const row of scripts) {
  const when = row.beforeSplash ? 'needed to draw the splash' : 'loaded by the running app';
  console.log(`  ${row.path.padEnd(46)} ${String(row.raw).padStart(9)} B raw ${String(row.gzip).padStart(8)} B gzip   ${when}`);
}
const sum = (rows) => rows.reduce((total, row) => total + row.gzip, 0);
const first = sum(scripts.filter((row) => row.beforeSplash));
console.log(`  needed for the first screen: ${first} B gzip (${(first / 1024).toFixed(1)} KiB); loaded by the running app: ${sum(scripts) - first} B gzip`);

console.log('\nNavigation start to first paint, median of 10 cold loads:');
const app = await paintTimes(`${BASE}/`, '.boot-splash, .splash-indicator');
const staticPage = await paintTimes(`${BASE}/assets/fenmark_sys_tolvane_error_page.html`);
console.log(`  app splash   median ${fmt(median(app))}   (all: ${app.map((t) => t.toFixed(0)).join(', ')})`);
console.log(`  static page  median ${fmt(median(staticPage))}   (all: ${staticPage.map((t) => t.toFixed(0)).join(', ')})`);

const { benchNavigation } = await import('./bench_navigation.mjs').catch(() => ({ benchNavigation: null }));
if (benchNavigation) await benchNavigation({ freshPage, BASE, DASHBOARD, median, percentile, fmt });

const { benchOffline } = await import('./bench_offline.mjs');
await benchOffline({ browser, BASE, OUTSIDE, DASHBOARD, median, fmt });

await browser.close();
stopServer();
process.exit(0);
