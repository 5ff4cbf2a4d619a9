// `npm run bench`: the performance figures, measured in headless Chromium against the production build.
// Not part of the tests. Prints a table per figure; writes nothing.
import { spawn } from 'node:child_process';
import { cpSync } from 'node:fs';
import os from 'node:os';
import { gzipSync } from 'node:zlib';
import { BASELINE_PATH, benchAgainstBaseline } from './bench_baseline.mjs';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages, generateAssetManifest, run } from './prepare.mjs';

const benchStarted = Date.now();
const PORT = Number(process.env.BENCH_PORT ?? 4399);
const BASE = `http://127.0.0.1:${PORT}`;
const DASHBOARD = '/dashboard_1627449038_41f5911704';
const OUTSIDE = /^https:\/\/(reporting|analytics|errors)\.tolvane\.example\//;

ensurePackages();
const executablePath = ensureChromium();
generateAssetManifest();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
// The yardstick: the minimal React + MUI app, built afresh and served beside the app (see bench_baseline.mjs).
run('npx', ['vite', 'build', '--config', 'bench/baseline/vite.config.ts']);
cpSync('bench/baseline/dist', `dist${BASELINE_PATH}`, { recursive: true });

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

await benchAgainstBaseline({ browser, BASE, OUTSIDE, DASHBOARD, median, fmt });

const { benchNavigation } = await import('./bench_navigation.mjs').catch(() => ({ benchNavigation: null }));
if (benchNavigation) await benchNavigation({ browser, freshPage, BASE, DASHBOARD, median, percentile, fmt });
const { benchTransitionFrames } = await import('./bench_navigation.mjs').catch(() => ({ benchTransitionFrames: null }));
if (benchTransitionFrames) await benchTransitionFrames({ freshPage, BASE, DASHBOARD, median, percentile, fmt });

const { benchCycles } = await import('./bench_cycles.mjs');
await benchCycles({ browser, BASE, OUTSIDE, DASHBOARD });

const { benchOffline } = await import('./bench_offline.mjs');
await benchOffline({ browser, BASE, OUTSIDE, DASHBOARD, median, fmt });

console.log(`\nThe bench ran in ${((Date.now() - benchStarted) / 1000).toFixed(0)} s, builds included, on ${os.cpus().length} cores.`);
await browser.close();
stopServer();
process.exit(0);
