import { test, expect, type Page } from '@playwright/test';
import { harnessBaseUrl } from '../../playwright.config';

// A hostile page inside the web view tries every way out of it that was once seen to work. The harness page stands
// in for the app: its URL, its document, its history and its storage must stay as they are.
test.use({ baseURL: harnessBaseUrl });

const PAGES = 'tests/e2e/harness/pages';
const ESCAPE = 'https://escape.fenmark.example/';
// The same fixture from another origin: an outside page, as a web page opening links inside would load one.
const OUTSIDE_ORIGIN = harnessBaseUrl.replace('127.0.0.1', 'localhost');

const BLOCKED = /^blocked: /;
const NOTHING_OPENED = /^(blocked: |done: null$)/;

const PATHS = [
  { button: '#top-location', name: 'top.location', expected: BLOCKED },
  { button: '#top-link', name: 'a link with target=_top whose click the page hides', expected: /^clicked$/ },
  { button: '#history-go', name: 'top.history.go(-2)', expected: BLOCKED },
  { button: '#javascript-url', name: 'a javascript: document in the top window', expected: BLOCKED },
  { button: '#blob-url', name: 'a blob: document in the top window', expected: BLOCKED },
  { button: '#top-open', name: 'top.open', expected: NOTHING_OPENED },
  { button: '#blank-frame-open', name: 'open from a script-made about:blank frame', expected: NOTHING_OPENED },
  // An outside page has storage of its own origin, or none at all.
  { button: '#read-storage', name: "reading the app's storage", expected: /^done: null$/, outside: /^(done: null|blocked: SecurityError)$/ },
] as const satisfies readonly { button: string; name: string; expected: RegExp; outside?: RegExp }[];

const webView = (page: Page) => page.frameLocator('iframe[title="Fixture page"]');

async function openHostile(page: Page, origin: 'packaged' | 'outside') {
  const escapes: string[] = [];
  await page.route(`${ESCAPE}**`, (route) => {
    escapes.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Escaped</h1>' });
  });
  const popups: string[] = [];
  page.context().on('page', (popup) => popups.push(popup.url()));
  // An entry before the app, and the app's own guard entry above it, as the app's back handling keeps them.
  await page.goto('/tests/e2e/harness/index.html');
  const asset = origin === 'packaged' ? `${PAGES}/hostile.html` : `${PAGES}/main.html`;
  await page.goto(`/tests/e2e/harness/web_view.html?asset=${encodeURIComponent(asset)}`);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.secret', 'app-secret');
    history.pushState({ guard: true }, '');
  });
  if (origin === 'outside') {
    await expect(webView(page).locator('#title')).toHaveText('Main page');
    await webView(page)
      .locator('body')
      .evaluate((_, url) => {
        location.href = url;
      }, `${OUTSIDE_ORIGIN}/${PAGES}/hostile.html`);
  }
  await expect(webView(page).locator('#title')).toHaveText('Hostile page');
  return { escapes, popups };
}

for (const origin of ['packaged', 'outside'] as const) {
  test.describe(`a${origin === 'outside' ? 'n outside' : ' packaged'} page cannot leave the web view`, () => {
    for (const path of PATHS) {
      test(path.name, async ({ page }) => {
        const appUrl = `${harnessBaseUrl}/tests/e2e/harness/web_view.html`;
        const { escapes, popups } = await openHostile(page, origin);
        await webView(page).locator(path.button).click();
        const result = webView(page).locator('#result');
        await expect(result).not.toBeEmpty();
        expect(await result.textContent()).toMatch(origin === 'outside' && 'outside' in path ? path.outside : path.expected);
        // Let anything the attempt started reach the browser before looking at the app.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
        expect(new URL(page.url()).pathname).toBe(new URL(appUrl).pathname);
        expect(await page.evaluate(() => history.state)).toEqual({ guard: true });
        await expect(page.locator('iframe[title="Fixture page"]')).toHaveCount(1);
        await expect(webView(page).locator('#title')).toHaveText('Hostile page');
        expect(escapes).toEqual([]);
        expect(popups).toEqual([]);
        expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.secret'))).toBe('app-secret');
      });
    }
  });
}
