/*
 * Checks the app as an installable web app, then the way its server answers over HTTP. The install
 * check launches its own browser on a temporary profile and hands the page to checkInstallable,
 * which waits for the service worker before asking Chromium for its verdict and the manifest. The
 * server checks send requests straight to the server and compare statuses, headers and bodies.
 * Paths that a client would tidy up before sending go through rawStatus instead.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { HUB, SPLASH_ROUTE, packagedFile, routeLayer } from './routes';

test.use({ serviceWorkers: 'allow' });

test("Chromium's installability check passes and the manifest's icons load at their sizes", async ({ playwright, baseURL }, testInfo) => {
  // Chromium never offers to install from an incognito profile, which every ordinary test context is.
  const profile = mkdtempSync(join(tmpdir(), 'fenmark-profile-'));
  // This context doesn't come from the fixtures, so the project's launch options, the base URL and
  // the service worker setting are handed over here. Without baseURL, the relative goto('/') in
  // checkInstallable could not be resolved.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL,
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await checkInstallable(page);
  } finally {
    // The browser must close before its profile is deleted, since it keeps files open there while
    // it runs. Both steps sit in finally so that a failed check leaves no browser or folder
    // behind.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { url, data } = await cdp.send('Page.getAppManifest');
  expect(new URL(url).pathname).toBe('/manifest.webmanifest');
  // With no manifest text the fallback is an empty object, so the match below fails with a
  // readable difference instead of a parse error.
  const manifest = JSON.parse(data ?? '{}') as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] };
  expect(manifest).toMatchObject({
    name: 'Fenmark',
    short_name: 'Fenmark',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // The configuration's primary and background colours.
    theme_color: '#63500b',
    background_color: '#d2d599',
  });
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    // Decoding the image gives its real pixel size, not the one the manifest claims. An entry of
    // 192x192 must therefore yield "image/png 192x192".
    const size = await page.evaluate(async (src) => {
      const response = await fetch(src);
      const bitmap = await createImageBitmap(await response.blob());
      return `${response.headers.get('content-type')} ${bitmap.width}x${bitmap.height}`;
    }, icon.src);
    expect(size).toBe(`image/png ${icon.sizes}`);
  }
}

test.describe('what `npm start` serves', () => {
  const paths = ['/', '/sw.js', packagedFile(HUB), '/manifest.webmanifest'];
  for (const path of paths) {
    test(`${path} comes with the safe response headers`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(200);
      const headers = response.headers();
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(['no-referrer', 'same-origin', 'strict-origin', 'strict-origin-when-cross-origin']).toContain(headers['referrer-policy']);
      expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
      expect(headers['x-frame-options']).toBe('SAMEORIGIN');
    });
  }

  test('scripts name no source map and no source map is served, though the build wrote them', async ({ page, request }) => {
    const scripts: string[] = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto('/');
    await page.locator(routeLayer(SPLASH_ROUTE)).waitFor();
    // Scripts are collected as responses arrive, so the list may still be short when the splash
    // shows. Waiting for at least two keeps the loop below from passing on an empty list.
    await expect.poll(() => scripts.length).toBeGreaterThan(1);
    for (const url of scripts) {
      const text = await (await request.get(url)).text();
      expect(text, url).not.toMatch(/sourceMappingURL/);
      const map = `${url}.map`;
      // Other spellings of the same address: upper case, a query, an encoded dot, a trailing
      // slash, a doubly encoded dot (%252e decodes once to %2e) and an encoded slash. Each must be
      // refused like the plain one.
      for (const variant of [map, `${url}.MAP`, `${map}?x=1`, `${url}%2emap`, `${map}/`, `${map}/?x=1`, `${url}%252emap`, `${map}%2f`]) {
        expect((await request.get(variant)).status(), variant).toBe(404);
      }
      // Dot segments: the server resolves them, so the request must carry them as sent.
      const { pathname } = new URL(url);
      // For /assets/a.js the folder is /assets and the file a.js, so the first raw path is
      // /assets/x/%2e%2e/a.js.map, which resolves to /assets/a.js.map.
      const dir = pathname.slice(0, pathname.lastIndexOf('/'));
      const file = pathname.slice(pathname.lastIndexOf('/') + 1);
      for (const raw of [`${dir}/x/%2e%2e/${file}.map`, `${dir}/./${file}.map`]) {
        expect(await rawStatus(url, raw), raw).toBe(404);
      }
    }
  });

  test('a missing file under /assets/ or /downloaded_assets/ is a 404, never the app page; page addresses keep it', async ({ request }) => {
    // This accept header makes the requests look like page navigations, the case in which a
    // fallback to the app page would apply.
    const asPage = { headers: { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' } };
    for (const path of ['/assets/index-Gone0000.js', '/assets/index-Gone0000.css', '/downloaded_assets/x/nope', `${packagedFile(HUB).replace('index.html', 'nope')}`, '/downloaded_assets/']) {
      const response = await request.get(path, asPage);
      expect(response.status(), path).toBe(404);
      expect(await response.text(), path).not.toContain('<div id="root"');
    }
    for (const path of ['/', '/?source=homescreen', packagedFile(HUB)]) {
      expect((await request.get(path, asPage)).status(), path).toBe(200);
    }
  });
});

/** The status of a request whose path is sent exactly as written (no client-side resolution of dot segments). */
function rawStatus(base: string, path: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ host: hostname, port, path, method: 'GET' }, (response) => {
      // The body is discarded unread; without draining it the response would never end and would
      // hold its socket. A missing status becomes 0, which cannot pass for the expected 404.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    sent.on('error', reject);
    sent.end();
  });
}
