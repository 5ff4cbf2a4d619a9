import type { Page } from '@playwright/test';
import { harnessBaseUrl } from '../../playwright.config';
import { openOnDashboard, topPage } from './app';
import { expect, test } from './fixtures';
import { ABOUT_ROUTE } from './routes';

async function openPage(page: Page, query = ''): Promise<void> {
  await page.goto(`${harnessBaseUrl}/tests/e2e/harness/search.html${query}`);
  await page.getByText('Page content').waitFor();
}

const frame = (page: Page) => page.getByRole('main', { name: 'Web view page' });

test.describe('activity frame', () => {
  for (const viewport of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 800, height: 1280 },
  ]) {
    test(`draws the app bar, the content and the banner strip across a ${viewport.name}`, async ({ page, outside: _ }) => {
      await page.setViewportSize(viewport);
      await openPage(page, '?actions=2');
      const header = (await frame(page).locator('header').boundingBox())!;
      expect(header).toEqual({ x: 0, y: 0, width: viewport.width, height: 56 });
      await expect(frame(page).locator('.app-bar-title')).toHaveText('Metric prefixes');
      await expect(frame(page).locator('header')).toHaveCSS('background-color', 'rgb(99, 80, 11)');
      const strip = (await frame(page).locator('.bottom-banner').boundingBox())!;
      expect(strip.y + strip.height).toBeCloseTo(viewport.height, 0);
      expect(strip.width).toBe(viewport.width);
      await expect(frame(page).locator('.bottom-banner')).toHaveCSS('border-top-style', 'solid');
      const content = (await frame(page).getByText('Page content').boundingBox())!;
      expect(content.y).toBeGreaterThanOrEqual(56);
      expect(content.y + content.height).toBeLessThan(strip.y);
    });
  }

  test('shows the own actions, then the about action last', async ({ page, outside: _ }) => {
    await openPage(page, '?actions=2');
    const labels = await frame(page).locator('.app-bar-actions').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(labels).toEqual(['Action 1', 'Action 2', 'About']);
  });

  test('the back arrow leaves the screen, and is absent with nothing below', async ({ page, outside: _ }) => {
    await openPage(page);
    await frame(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
    await openPage(page, '?below=0');
    await expect(frame(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('the About action opens "/about" straight away, without a navigation event', async ({ page, outside }) => {
    await openPage(page);
    await frame(page).getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
    // Events reach the collector in order: once a later navigation (opening a search result back on the page) has
    // arrived, anything the About action sent would be there too.
    await page.getByRole('main', { name: 'About page' }).getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction(() => 'publish' in ((window as unknown as { __harness?: object }).__harness ?? {}));
    await page.evaluate(() => (window as unknown as { __harness: { publish(kind: string): void } }).__harness.publish('results'));
    await frame(page).locator('.search-result').first().click();
    await expect.poll(() => outside.analyticsEvents.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to)).toEqual(['WebViewModel']);
  });
});

test.describe('activity frame in the app', () => {
  test('a web page opened from the dashboard has a back arrow, its title and the about action', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    await topPage(page).getByText('Fenmark').first().click();
    const web = page.getByRole('main', { name: 'Web view page' });
    await expect(web).toBeVisible();
    await expect(web.locator('.app-bar-title')).toHaveText('Fenmark');
    await expect(web.getByRole('button', { name: 'About' })).toBeVisible();
    await web.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });
});
