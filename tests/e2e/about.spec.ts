/*
 * Checks the about page in a real browser: its layout, its scrolling, the button that leaves the
 * app, and the way in and out of it. The first group opens the page alone through a harness
 * address, so layout and ink can be measured without the rest of the app. The second group starts
 * on the dashboard and follows the navigation events the visit causes. Both share one locator for
 * the page, and both read launched URLs from a list kept on the window.
 */
import type { Page } from '@playwright/test';
import { harnessBaseUrl } from '../../playwright.config';
import { inkDisc, openOnDashboard, topPage } from './app';
import { expect, test } from './fixtures';
import { ABOUT_ROUTE } from './routes';

/**
 * Compared as a whole string with what the button launches, so even the trailing slash counts.
 */
const DEVELOPER_PAGE = 'https://tolvane.example/hub/4e2a9c7f1b3d5e8a0c6f2b9d7e1a3c5f/';

/** The real about activity in the frame, one route above a home route (harness). */
async function openAboutAlone(page: Page): Promise<void> {
  await page.goto(`${harnessBaseUrl}/tests/e2e/harness/search.html?start=${ABOUT_ROUTE}`);
  // Returns only once the page is visible, so callers can measure or click straight away.
  await page.getByRole('main', { name: 'About page' }).waitFor();
}

/**
 * A locator is resolved afresh at each use, so this works before the page opens and after it is
 * left.
 */
const about = (page: Page) => page.getByRole('main', { name: 'About page' });

/**
 * Reads all three heights in one evaluation, so they belong to the same layout. A missing gap
 * element throws and fails the test.
 */
async function gapHeights(page: Page) {
  return about(page).evaluate((root) => {
    const height = (name: string) => root.querySelector(`.${name}`)!.getBoundingClientRect().height;
    return { above: height('about-gap-above-button'), below: height('about-gap-below-text'), bottom: height('about-gap-bottom') };
  });
}

test.describe('about page', () => {
  // The viewport name goes into the title, which keeps the two generated tests distinct.
  for (const viewport of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 800, height: 1280 },
  ]) {
    test(`shows the version, name, developer and button, with the spare height shared 1 : 3 : 1 on a ${viewport.name}`, async ({
      page,
      outside: _,
    }) => {
      await page.setViewportSize(viewport);
      await openAboutAlone(page);
      for (const text of ['VERSION 2.82.3 / 10.0', 'Fenmark', 'FM']) await expect(about(page).getByText(text, { exact: true })).toBeVisible();
      const button = about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
      await expect(button).toBeVisible();
      await expect(button).toHaveCSS('border-radius', /\d+px/);
      const box = (await button.boundingBox())!;
      // Precision -1 tolerates just under 5 px: on the phone the centre must lie between 201 and
      // 211.
      expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, -1);
      const { above, below, bottom } = await gapHeights(page);
      // A real gap must exist before the ratios mean anything; 500 px to spare would give 100, 300
      // and 100.
      expect(above).toBeGreaterThan(50);
      expect(below / above).toBeCloseTo(3, 1);
      expect(bottom / above).toBeCloseTo(1, 1);
      // Tall enough: nothing to scroll.
      const region = about(page).locator('.about-scroll-region');
      expect(await region.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
      await expect(about(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(about(page).getByRole('button', { name: 'About' })).toHaveCount(0);
    });
  }

  test('with a large text size the column outgrows the screen, the gaps close and it scrolls', async ({ page, outside: _ }) => {
    await openAboutAlone(page);
    // Zoom changes layout size, unlike a transform, so the enlarged content really overflows the
    // region.
    await about(page).locator('.about-top-area').evaluate((el) => {
      (el as HTMLElement).style.zoom = '3';
    });
    const region = about(page).locator('.about-scroll-region');
    await expect.poll(() => region.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    expect(await region.evaluate((el) => getComputedStyle(el).overflowY)).toBe('scroll');
    const { above, below, bottom } = await gapHeights(page);
    expect([above, below, bottom]).toEqual([0, 0, 0]);
    // Wheel events go to whatever lies under the pointer, so it must be over the region first.
    await region.hover();
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
  });

  test('the button opens the developer page outside the app and the page stays', async ({ page, outside: _ }) => {
    await openAboutAlone(page);
    await about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(() => page.evaluate(() => (window as { __fenmarkLaunched?: string[] }).__fenmarkLaunched)).toEqual([DEVELOPER_PAGE]);
    await expect(about(page)).toBeVisible();
  });

  test('the button: a press spreads the ink from the press point inside its rounded ends and goes on to open the page; the keyboard focus shows a ring', async ({
    page,
    outside: _,
  }) => {
    await openAboutAlone(page);
    const button = about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const layer = button.locator('.ink-layer');
    // Pseudo-elements have no bounding box to query, so the centre comes from computed styles,
    // relative to the layer: left -70 and width 200 give x = 30.
    const disc = (pseudo: '::before' | '::after') =>
      layer.evaluate((el, p) => {
        const style = getComputedStyle(el, p);
        return { opacity: Number(style.opacity), x: parseFloat(style.left) + parseFloat(style.width) / 2, y: parseFloat(style.top) + parseFloat(style.height) / 2, size: parseFloat(style.width) };
      }, pseudo);
    // The layer lies inside the button's border and is clipped to its rounded ends.
    expect(await layer.evaluate((el) => [getComputedStyle(el).overflow, getComputedStyle(el).borderRadius])).toEqual(['hidden', '9999px']);
    const box = (await layer.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + 20);
    await page.mouse.down();
    // Grown to its full spread, where it stays while the press lasts.
    await expect.poll(async () => (await disc('::after')).opacity).toBeCloseTo(0.3, 3);
    const ink = await inkDisc(layer);
    expect(ink.x).toBeCloseTo(30, 0);
    expect(ink.y).toBeCloseTo(20, 0);
    // The press is near the top left, so the bottom right corner is farthest. On a 230 by 50 layer
    // the radius must reach hypot(200, 30), about 202.2.
    expect(ink.radius).toBeGreaterThanOrEqual(Math.hypot(box.width - 30, box.height - 20));
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => (window as { __fenmarkLaunched?: string[] }).__fenmarkLaunched)).toEqual([DEVELOPER_PAGE]);
    await expect.poll(async () => (await disc('::after')).opacity).toBe(0);
    // The press left the focus on the button without the ring; the keyboard brings it, centred on the button.
    expect((await disc('::before')).opacity).toBe(0);
    // The button already holds the focus, so it has to leave and return by key.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(button).toBeFocused();
    await expect.poll(async () => (await disc('::before')).opacity).toBeCloseTo(0.3, 2);
    const ring = await disc('::before');
    // Precision -0.5 allows about 1.58 px either way.
    expect(ring.x).toBeCloseTo(box.width / 2, -0.5);
    expect(ring.y).toBeCloseTo(box.height / 2, -0.5);
    // The expected diameter lies between the layer's height and width: 230 by 50 gives the square
    // root of 108300 / 3, which is 190.
    expect(ring.size).toBeCloseTo(Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3), 0);
  });
});

test.describe('about page in the app', () => {
  test('the About action opens "/about" with no navigation event, and its back arrow returns', async ({ page, outside }) => {
    await openOnDashboard(page);
    // Waiting for the first event fixes the starting point for the ordered list checked at the
    // end.
    await expect.poll(() => outside.analyticsEvents.filter((e) => e.name === 'v3-navigation').length).toBe(1);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
    await expect(about(page).getByText('VERSION 2.82.3 / 10.0')).toBeVisible();
    await about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(() => page.evaluate(() => (window as { __fenmarkLaunched?: string[] }).__fenmarkLaunched)).toEqual([DEVELOPER_PAGE]);
    await about(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).not.toHaveAttribute('data-route', ABOUT_ROUTE);
    await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // Events reach the collector in order: after the splash's navigation come the back's (for the page left) and the
    // card's, and nothing from opening About.
    await topPage(page).getByLabel('Length Measurement Converter', { exact: true }).click();
    // The whole list is compared, so an extra event from opening About would add an entry and
    // break the match.
    await expect
      .poll(() => outside.analyticsEvents.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to))
      .toEqual(['DashboardModel', 'AboutModel', 'WebViewModel']);
  });
});
