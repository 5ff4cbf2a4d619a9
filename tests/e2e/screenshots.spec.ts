import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { openOnDashboard, topPage } from './app';
import { expect, test } from './fixtures';
import { ABOUT_ROUTE, CONVERTER } from './routes';

// Pictures of the main screens at a common phone size: into docs/screenshots with UPDATE_SCREENSHOTS=1
// (`npm run screenshots`), otherwise into test-results so an ordinary test run changes no tracked file.
const OUT = fileURLToPath(new URL(process.env.UPDATE_SCREENSHOTS ? '../../docs/screenshots/' : '../../test-results/screenshots/', import.meta.url));

test.use({ viewport: { width: 412, height: 915 } });
test.beforeAll(() => mkdirSync(OUT, { recursive: true }));

async function swipeOpenDrawer(page: Page): Promise<void> {
  // The screen's edge strip is there from its first paint; a swipe on it opens the drawer, code loaded or not.
  await topPage(page).locator('.drawer-edge, .drawer-swipe-area').first().waitFor({ state: 'attached' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y: 400 }] });
  for (let x = 20; x <= 280; x += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(page.locator('.app-drawer')).toBeInViewport({ ratio: 1 });
}

/** Waits until pictures and fonts have loaded and every transition has ended, so the picture shows what a user sees. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => (img.complete ? null : new Promise((done) => img.addEventListener('load', done, { once: true })))));
  });
  // Endless animations (a spinner) never finish; every other one does.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState === 'finished'));
}

test.describe('screenshots', () => {
  test('dashboard and drawer', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    await expect(topPage(page).locator('[data-card]')).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: `${OUT}dashboard.png` });
    await swipeOpenDrawer(page);
    await settled(page);
    await page.screenshot({ path: `${OUT}drawer.png` });
  });

  test('a web page', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    await topPage(page).locator('[data-card]').nth(1).click();
    await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Length Measurement Converter' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${OUT}page.png` });
  });

  test('the about page', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    await swipeOpenDrawer(page);
    await page.locator('.app-drawer').getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
    await settled(page);
    await page.screenshot({ path: `${OUT}about.png` });
  });
});
