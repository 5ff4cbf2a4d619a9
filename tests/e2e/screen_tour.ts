import type { Page } from '@playwright/test';
import { openOnDashboard, topPage } from './app';
import { expect, type OutsideServices } from './fixtures';
import { ABOUT_ROUTE, ARTICLE, CONVERTER, DASHBOARD_ROUTE, ERROR_PAGE, HUB, INTRO, packagedFile } from './routes';
import { clickInPage, shownPath } from './web_page';

/** A sub-page opens on an unnamed page route. */
export const SUB_PAGE = '';

/** Each stop of the tour from the hub: the link tapped, the document it must show and a heading in it. */
export const FROM_HUB: readonly { link: string; route: string; path: string; heading: string }[] = [
  { link: 'Introduction to Fenmark', route: INTRO, path: packagedFile(INTRO), heading: 'Welcome to Fenmark' },
  { link: 'Length Measurement Converter', route: CONVERTER, path: packagedFile(CONVERTER), heading: 'Length Measurement Converter' },
  { link: 'A Dive into Traditional and Contemporary Measures', route: ARTICLE, path: packagedFile(ARTICLE), heading: 'A Dive into Traditional and Contemporary Measures' },
  { link: 'Timeline of the metre', route: SUB_PAGE, path: packagedFile(ARTICLE, 'timeline.html'), heading: 'Timeline of the metre' },
  { link: 'Unit definitions', route: SUB_PAGE, path: packagedFile(CONVERTER, 'units.html'), heading: 'Unit definitions' },
  { link: 'Old conversion charts', route: SUB_PAGE, path: ERROR_PAGE, heading: 'This page could not be opened' },
];

/** The hub's links out of the app, each with the address it launches outside. */
export const LEAVING_HUB: readonly (readonly [name: string, url: string])[] = [
  ['SI units at the BIPM', 'https://www.bipm.org/en/measurement-units'],
  ['NIST Office of Weights and Measures', 'https://www.nist.gov/pml/owm#Intent;scheme=https;end'],
  ['Email us', 'mailto:hello@fenmark.example?subject=Fenmark'],
  ['Call us', 'tel:+12025550123'],
  ['Send a text', 'sms:+12025550123'],
];

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
}

/**
 * Every screen of the app, as a user reaches it: the splash, the dashboard with its card pictures, the hub from its
 * card, every page and sub-page its links open (the missing one shows the error page), and the about page from the
 * drawer. `visited` is told each stop's name after it has been checked.
 */
export async function tourEveryScreen(
  page: Page,
  outside: OutsideServices,
  visited: (stop: string) => unknown = () => {},
): Promise<void> {
  await outside.setSeam({ ads: { fill: false } });
  await openOnDashboard(page);
  await visited('splash');
  const pictures = topPage(page).locator('img');
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  await visited('dashboard');

  await topPage(page).getByRole('button', { name: 'Fenmark', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', HUB);
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Fenmark' })).toBeVisible();
  await visited(HUB);

  for (const stop of FROM_HUB) {
    await clickInPage(page, stop.link);
    await expect(topPage(page)).toHaveAttribute('data-route', stop.route);
    await expect.poll(() => shownPath(page)).toBe(stop.path);
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: stop.heading, exact: true })).toBeVisible();
    await visited(stop.path);
    await back(page);
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
  }

  await back(page);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('.app-drawer').getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
  await expect(topPage(page).locator('.about-version')).toBeVisible();
  await visited(ABOUT_ROUTE);
}
