import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE, openOnDashboard, topPage } from './app';
import { expect, type OutsideServices } from './fixtures';
import { clickInPage, ERROR_PAGE, HUB, shownPath } from './web_page';

const INTRO = '/htmlarchive_1650122944_e8f27f7685';
const CONVERTER = '/htmlarchive_1627449958_0565a40e2b';
const ARTICLE = '/custompage_1693539031_2094faf991';

/** A sub-page opens on an unnamed page route. */
const SUB_PAGE = '';

/** Each stop of the tour from the hub: the link tapped, the document it must show and a heading in it. */
const FROM_HUB: readonly { link: string; route: string; path: string; heading: string }[] = [
  { link: 'Introduction to Fenmark', route: INTRO, path: `/downloaded_assets${INTRO}/index.html`, heading: 'Welcome to Fenmark' },
  { link: 'Length Measurement Converter', route: CONVERTER, path: `/downloaded_assets${CONVERTER}/index.html`, heading: 'Length Measurement Converter' },
  { link: 'A Dive into Traditional and Contemporary Measures', route: ARTICLE, path: `/downloaded_assets${ARTICLE}/index.html`, heading: 'A Dive into Traditional and Contemporary Measures' },
  { link: 'Timeline of the metre', route: SUB_PAGE, path: `/downloaded_assets${ARTICLE}/timeline.html`, heading: 'Timeline of the metre' },
  { link: 'Unit definitions', route: SUB_PAGE, path: `/downloaded_assets${CONVERTER}/units.html`, heading: 'Unit definitions' },
  { link: 'Old conversion charts', route: SUB_PAGE, path: ERROR_PAGE, heading: 'This page could not be opened' },
];

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
}

/**
 * Every screen of the app, as a user reaches it: the splash, the dashboard with its card pictures, the hub from its
 * card, every page and sub-page its links open (the missing one shows the error page), and the about page from the
 * drawer. `visited` is told each stop's name after it has been checked.
 */
export async function tourEveryScreen(page: Page, outside: OutsideServices, visited: (stop: string) => void = () => {}): Promise<void> {
  await outside.setSeam({ ads: { fill: false } });
  await openOnDashboard(page);
  visited('splash');
  const pictures = topPage(page).locator('img');
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  visited('dashboard');

  await topPage(page).getByRole('button', { name: 'Fenmark', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', HUB);
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Fenmark' })).toBeVisible();
  visited(HUB);

  for (const stop of FROM_HUB) {
    await clickInPage(page, stop.link);
    await expect(topPage(page)).toHaveAttribute('data-route', stop.route);
    await expect.poll(() => shownPath(page)).toBe(stop.path);
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: stop.heading, exact: true })).toBeVisible();
    visited(stop.path);
    await back(page);
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
  }

  await back(page);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('.app-drawer').getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expect(topPage(page).locator('.about-version')).toBeVisible();
  visited('/about');
}
