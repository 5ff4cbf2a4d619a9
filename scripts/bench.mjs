// `npm run bench`: the performance figures, measured in headless Chromium against the production build.
// Not part of the tests. Prints a table per figure, then the targets table (markdown, for docs/performance.md);
// writes nothing. `npm run bench -- --quick` runs every row with fewer rounds.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync } from 'node:fs';
import os from 'node:os';
import { gzipSync } from 'node:zlib';
import { BASELINE_PATH, benchAgainstBaseline } from './bench_baseline.mjs';
import { answerOutside, QUICK } from './bench_pages.mjs';
import { median, percentile, targetRows, targetTable } from './bench_targets.mjs';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages, generateAssetManifest, run } from './prepare.mjs';

/** The commit measured, marked when the working tree differs from it. */
function commitMeasured() {
  const git = (...args) => execFileSync('git', args, { encoding: 'utf8' }).trim();
  try {
    return `${git('rev-parse', '--short', 'HEAD')}${git('status', '--porcelain', '--untracked-files=no') ? ' (with uncommitted changes)' : ''}`;
  } catch {
    return 'unknown';
  }
}

const benchStarted = Date.now();
const loadAtStart = os.loadavg()[0];
// Read as the run begins: the figures are those of the code as it was then.
const commit = commitMeasured();
const PORT = Number(process.env.BENCH_PORT ?? 4399);
const BASE = `http://127.0.0.1:${PORT}`;
const DASHBOARD = '/dashboard_1627449038_41f5911704';
const OUTSIDE = /^https:\/\/(reporting|analytics|errors)\.tolvane\.example\//;

ensurePackages();
const executablePath = ensureChromium();
generateAssetManifest();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
// The yardstick: the minimal React app with plain CSS, built afresh and served beside the app (see bench_baseline.mjs).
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

const fmt = (ms) => `${ms.toFixed(1)} ms`;

/** A fresh context per load: nothing cached, outside services answered so nothing waits on the closed network. */
async function freshPage() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  await answerOutside(context, OUTSIDE);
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

const loads = await benchAgainstBaseline({ browser, BASE, OUTSIDE, DASHBOARD, median, fmt });

const { benchNavigation, benchTransitionFrames } = await import('./bench_navigation.mjs');
const { taps, frame } = await benchNavigation({ browser, freshPage, BASE, DASHBOARD, median, percentile, fmt });
await benchTransitionFrames({ freshPage, BASE, DASHBOARD, median, percentile, fmt });

const { benchCycles } = await import('./bench_cycles.mjs');
const cycles = await benchCycles({ browser, BASE, OUTSIDE, DASHBOARD });

const { benchOffline } = await import('./bench_offline.mjs');
await benchOffline({ browser, BASE, OUTSIDE, DASHBOARD, median, fmt });

const chromiumVersion = browser.version();
await browser.close();
stopServer();

const seconds = (Date.now() - benchStarted) / 1000;
const cpus = os.cpus();
const machine =
  `${cpus.length} cores (${cpus[0]?.model.trim() ?? 'unknown processor'}), load average ${loadAtStart.toFixed(1)} at the start and ${os.loadavg()[0].toFixed(1)} at the end, ` +
  `headless Chromium ${chromiumVersion}${QUICK ? ', a quick run (fewer rounds)' : ''}, ${seconds.toFixed(0)} s with the builds`;
console.log('\nTargets, each a ratio of medians in this one run, app and yardstick interleaved:\n');
const date = new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC';
for (const line of targetTable(targetRows({ taps, loads, frame, cycles }), { date, commit, machine })) console.log(line);
process.exit(0);
