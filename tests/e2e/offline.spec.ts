import type { BrowserContext, Page } from '@playwright/test';
import { cpSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { topPage } from './app';
import { DASHBOARD_ROUTE, SPLASH_ROUTE, packagedFile, CONVERTER, routeLayer } from './routes';
import { expect, test } from './fixtures';
import { tourEveryScreen } from './screen_tour';

test.use({ serviceWorkers: 'allow' });

const DIST = fileURLToPath(new URL('../../dist', import.meta.url));

/** A first visit with the network on, until the worker has precached everything and is active. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Takes the network away, outside services included (the fixture would otherwise still answer them). */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
}

/** Error events (not session updates) among the envelopes the error reporter sent. */
const errorEvents = (envelopes: readonly string[]) => envelopes.filter((envelope) => /"type":"(event|exception)"/.test(envelope));

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Requests that reached the network (not answered by the worker) from now on, by path. */
function networkRequests(context: BrowserContext): string[] {
  const paths: string[] = [];
  context.on('request', (request) => {
    if (request.serviceWorker() === null && request.url().startsWith('http://127.0.0.1')) {
      void request.response().then((response) => {
        if (response && !response.fromServiceWorker()) paths.push(new URL(request.url()).pathname);
      });
    }
  });
  return paths;
}

test('after one visit the app starts offline: splash, dashboard pictures, every page, sub-page, the error page and about', async ({ page, context, outside }) => {
  await visitOnce(page);
  const errors = pageErrors(page);
  const fromNetwork = networkRequests(context);
  await goOffline(page, context);
  const stops: string[] = [];
  await tourEveryScreen(page, outside, (stop) => stops.push(stop));
  expect(stops).toHaveLength(10);
  expect(errors).toEqual([]);
  expect(fromNetwork).toEqual([]);
});

test('offline, the pings fail quietly and the splash still ends on time', async ({ page, context, outside }) => {
  await visitOnce(page);
  const errors = pageErrors(page);
  await goOffline(page, context);
  // A paused clock: only runFor moves it, so a slow machine cannot end the splash between two steps.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1_000);
  await page.goto('/');
  await page.locator(routeLayer(SPLASH_ROUTE)).waitFor();
  // The splash lasts between its configured 3000 and 5000 ms, network or not.
  await page.clock.runFor(2_900);
  await expect(topPage(page)).toHaveAttribute('data-route', SPLASH_ROUTE);
  await page.clock.runFor(2_200);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  expect(errors).toEqual([]);
  expect(errorEvents(outside.errorEnvelopes)).toEqual([]);
});

test('the worker serves the app shell for its own start URLs, never for a page path that is not packaged', async ({ page, context }) => {
  await visitOnce(page);
  await goOffline(page, context);
  const shell = await page.goto('/?source=homescreen');
  expect(shell?.fromServiceWorker()).toBe(true);
  await expect(page.locator(routeLayer(SPLASH_ROUTE))).toBeVisible();
  // A missing packaged page fails as a load error (the web view then shows its error page), not as a second app.
  const missing = await page.evaluate(async (path) => {
    try {
      const response = await fetch(path, { mode: 'same-origin' });
      return `answered ${response.status}`;
    } catch {
      return 'failed';
    }
  }, packagedFile(CONVERTER, 'missing.html'));
  expect(missing).toBe('failed');
});

test.describe('who registers the worker', () => {
  for (const [where, packaged, expected] of [
    ['a browser registers it once the page has loaded', false, ['/sw.js']],
    ["Capacitor's web view, whose files are on the device, does not", true, []],
  ] as const) {
    test(where, async ({ page }) => {
      await page.addInitScript((isPackaged) => {
        const calls: string[] = [];
        (globalThis as { __registered?: string[] }).__registered = calls;
        if (isPackaged) (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
        const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
        navigator.serviceWorker.register = (url, options) => {
          calls.push(new URL(String(url), location.href).pathname);
          return register(url, options);
        };
      }, packaged);
      // The page's load listeners have run when goto returns.
      await page.goto('/');
      expect(await page.evaluate(() => (globalThis as { __registered?: string[] }).__registered)).toEqual(expected);
    });
  }
});

/** Serves a folder on a free loopback port; `serve(dir)` switches the folder, as a deployment would. */
async function staticServer(): Promise<{ url: string; serve(dir: string): void; close(): Promise<void> }> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
    '.webmanifest': 'application/manifest+json', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.svg': 'image/svg+xml',
  };
  let root = '';
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = join(root, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    if (!file.startsWith(root) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    serve: (dir) => void (root = dir),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Two deployments of the build: the current one, and a next one whose app shell carries a version mark. */
function twoVersions(): { first: string; next: string } {
  const base = mkdtempSync(join(tmpdir(), 'fenmark-versions-'));
  const first = join(base, 'first');
  const next = join(base, 'next');
  cpSync(DIST, first, { recursive: true });
  cpSync(DIST, next, { recursive: true });
  const shell = readFileSync(join(next, 'index.html'), 'utf8');
  writeFileSync(join(next, 'index.html'), shell.replace('<title>', '<meta name="fenmark-version" content="next" /><title>'));
  // The next worker differs in the shell's revision, as a build with a changed shell would.
  const worker = readFileSync(join(next, 'sw.js'), 'utf8');
  const changed = worker.replace(/(\{url:"index\.html\?precached-shell",revision:")[0-9a-f]+"/, '$1next"');
  expect(changed).not.toBe(worker);
  writeFileSync(join(next, 'sw.js'), changed);
  return { first, next };
}

const shellVersion = (page: Page) =>
  page.evaluate(async () => ((await (await fetch('/')).text()).includes('fenmark-version') ? 'next' : 'first'));

test('a new version installs in the background, never touches a running session, and serves the next start', async ({ browser }) => {
  const server = await staticServer();
  const { first, next } = twoVersions();
  const context = await browser.newContext({ serviceWorkers: 'allow', baseURL: server.url });
  try {
    await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } }));
    server.serve(first);
    const running = await context.newPage();
    await visitOnce(running);
    await running.reload();
    await running.locator('.navigator').waitFor();
    await running.evaluate(() => ((globalThis as { __session?: string }).__session = 'still running'));
    let reloads = 0;
    running.on('load', () => (reloads += 1));

    server.serve(next);
    await running.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      while (!registration?.waiting) await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The session goes on with its own version: no reload, the old worker still answers it while the new one waits.
    expect(reloads).toBe(0);
    expect(await running.evaluate(() => (globalThis as { __session?: string }).__session)).toBe('still running');
    const oldWorkerAnswers = await running.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return navigator.serviceWorker.controller !== null && navigator.serviceWorker.controller === registration?.active && registration.waiting !== null;
    });
    expect(oldWorkerAnswers).toBe(true);
    await expect(running.locator('[data-route]').first()).toBeVisible();

    // Closing the app's last window lets the new version take over; the next start runs it.
    await running.close();
    const started = await context.newPage();
    await started.goto('/');
    await expect.poll(() => shellVersion(started)).toBe('next');
    await expect(started.locator('meta[name="fenmark-version"]')).toHaveCount(1);
  } finally {
    await context.close();
    await server.close();
  }
});

/** Replaces every cached copy of the files whose path matches `pattern` with something that is not them. */
async function spoilCached(page: Page, pattern: RegExp, body: string): Promise<number> {
  return page.evaluate(
    async ({ source, body }) => {
      const matches = new RegExp(source);
      let count = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!matches.test(new URL(request.url).pathname)) continue;
          const type = request.url.includes('.js') ? 'text/javascript' : 'text/html';
          await cache.put(request, new Response(body, { headers: { 'content-type': type } }));
          count++;
        }
      }
      return count;
    },
    { source: pattern.source, body },
  );
}

const SPOILT = [
  { what: 'the app shell', pattern: /^\/index\.html$/ },
  { what: 'the entry script', pattern: /^\/assets\/index-[^/]+\.js$/ },
  { what: "the dashboard screen's chunk", pattern: /^\/assets\/dashboard_activity_widget-[^/]+\.js$/ },
];

for (const { what, pattern } of SPOILT) {
  test(`a spoilt copy of ${what} in the worker’s cache is mended online: the next two starts run the app`, async ({ page, outside }) => {
    await outside.setSeam({ ads: { fill: false } });
    outside.answerPings(...Array.from({ length: 6 }, () => ({ splashDelayMin: 300, splashDelayMax: 300 })));
    await visitOnce(page);
    // Every cached copy, under whatever key the worker keeps it, becomes a page that is not the file.
    expect(await spoilCached(page, pattern, '<!doctype html><p>spoilt</p>')).toBeGreaterThan(0);
    for (let start = 1; start <= 2; start++) {
      await page.goto('/');
      await expect(page.locator(routeLayer(DASHBOARD_ROUTE)).getByRole('main', { name: 'Dashboard page' }), `start ${start}`).toBeVisible();
      await expect(page.getByText('spoilt')).toHaveCount(0);
    }
    // A fresh worker keeps the app for offline starts again.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  });
}
