import type { Page } from '@playwright/test';
import { openOnDashboard, topPage } from './app';
import { expect, test, type OutsideServices } from './fixtures';
import { ARTICLE, CONVERTER, ERROR_PAGE, HUB, inAppLink, NO_SUCH_ROUTE, packagedFile } from './routes';
import { LEAVING_HUB } from './screen_tour';
import { addLink, clickInPage, shownPath } from './web_page';

const HUB_INDEX = packagedFile(HUB);

async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as { __fenmarkLaunched?: string[] }).__fenmarkLaunched ?? [])]);
}

function navigationEvents(outside: OutsideServices): string[] {
  return outside.analyticsEvents.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to ?? '');
}

/**
 * Clicks a mail link added to the page shown and waits until it is launched. The page handles clicks in order, so by
 * then whatever an earlier click was going to start has started.
 */
async function launchAMailLinkAfter(page: Page): Promise<void> {
  const before = await launched(page);
  await addLink(page, 'mailto:after@fenmark.example', 'Write after');
  await clickInPage(page, 'Write after');
  await expect.poll(() => launched(page)).toEqual([...before, 'mailto:after@fenmark.example']);
}

/**
 * Back on the hub (after leaving a sub-page with `back`, which is leaving its activity: one navigation event),
 * opens the article through its folder link and waits for that navigation event. Events reach the collector in
 * order, so any event of what the test did before would have arrived first.
 */
async function openTheArticleAfter(page: Page, outside: OutsideServices, back: boolean): Promise<void> {
  if (back) await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', HUB);
  await expect.poll(() => shownPath(page)).toBe(HUB_INDEX);
  await clickInPage(page, 'A Dive into Traditional and Contemporary Measures');
  await expect(topPage(page)).toHaveAttribute('data-route', ARTICLE);
  const left = back ? ['WebViewModel'] : [];
  await expect.poll(() => navigationEvents(outside)).toEqual(['DashboardModel', 'WebViewModel', ...left, 'WebViewModel']);
}

async function openHub(page: Page, outside: OutsideServices): Promise<void> {
  await outside.setSeam({ ads: { fill: false } });
  // Outside addresses never answer here; launched tabs get a blank page instead of a network error.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.request().url().includes('tolvane.example') ? route.fallback() : route.fulfill({ body: '' }),
  );
  await openOnDashboard(page);
  await topPage(page).getByRole('button', { name: 'Fenmark', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', HUB);
  await expect.poll(() => shownPath(page)).toBe(HUB_INDEX);
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Fenmark' })).toBeVisible();
}

test.describe('links of the hub page', () => {
  test.beforeEach(async ({ page, outside }) => {
    await openHub(page, outside);
  });

  test('a link to a file of its own folder loads inside, though the hub opens web links in the browser', async ({ page }) => {
    await clickInPage(page, 'Reading tip');
    await expect.poll(() => shownPath(page)).toBe(packagedFile(HUB, 'frame.html'));
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
    // The mail link clicked after it is launched alone: the file link was never sent outside.
    await launchAMailLinkAfter(page);
    expect(await launched(page)).toEqual(['mailto:after@fenmark.example']);
    await page.goBack();
    await expect.poll(() => shownPath(page)).toBe(HUB_INDEX);
  });

  for (const [name, url] of LEAVING_HUB) {
    test(`"${name}" opens ${url.split(':')[0]} outside the app and the page stays`, async ({ page }) => {
      await clickInPage(page, name);
      await expect.poll(() => launched(page)).toEqual([url]);
      expect(await shownPath(page)).toBe(HUB_INDEX);
      await expect(topPage(page)).toHaveAttribute('data-route', HUB);
    });
  }

  test('a link inside the sub-frame also opens in the external browser', async ({ page }) => {
    await topPage(page).frameLocator('iframe').frameLocator('iframe.reading').getByRole('link', { name: 'SI units' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://www.nist.gov/pml/owm/metric-si/si-units']);
    expect(await shownPath(page)).toBe(HUB_INDEX);
  });

  test('a mail link in capitals is launched with its capitals', async ({ page }) => {
    await addLink(page, 'MAILTO:HELLO@FENMARK.EXAMPLE', 'Shout at us');
    await clickInPage(page, 'Shout at us');
    await expect.poll(() => launched(page)).toEqual(['MAILTO:HELLO@FENMARK.EXAMPLE']);
    expect(await shownPath(page)).toBe(HUB_INDEX);
  });

  test('a launch that no app can take is left unhandled, for the global handler; the page stays', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A web link leaves on the hub; this one names no host a browser can parse.
    await addLink(page, 'https://[fenmark/pml/owm', 'Broken link');
    await clickInPage(page, 'Broken link');
    await launchAMailLinkAfter(page);
    await expect.poll(() => errors).toEqual(['Could not launch https://[fenmark/pml/owm']);
    expect(await launched(page)).toEqual(['mailto:after@fenmark.example']);
    expect(await shownPath(page)).toBe(HUB_INDEX);
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
  });

  // Rule 6 lets these through to the web view. One it cannot load fails and shows the error page in the same screen;
  // a script link and a local file are refused by the browser and the page stays. Nothing leaves the app.
  const unknownSchemes: Array<[string, string, string]> = [
    ['the in-app scheme in capitals', inAppLink(ARTICLE).replace('tolvaneV3', 'TOLVANEV3'), ERROR_PAGE],
    ['data', 'data:text/plain,hello', ERROR_PAGE],
    ['javascript', 'javascript:void(0)', HUB_INDEX],
    ['file', 'file:///etc/hostname', HUB_INDEX],
  ];
  for (const [name, href, shown] of unknownSchemes) {
    test(`a ${name} link never leaves the app`, async ({ page, outside }) => {
      await expect.poll(() => navigationEvents(outside).length).toBe(2);
      await addLink(page, href, 'Odd link');
      await clickInPage(page, 'Odd link');
      await expect.poll(() => shownPath(page)).toBe(shown);
      await launchAMailLinkAfter(page);
      expect(await shownPath(page)).toBe(shown);
      await expect(topPage(page)).toHaveAttribute('data-route', HUB);
      await expect(page.locator('.navigator > [data-route]')).toHaveCount(2);
      expect(await launched(page)).toEqual(['mailto:after@fenmark.example']);
      expect(navigationEvents(outside).length).toBe(2);
    });
  }
});

test.describe('in-app links', () => {
  test.beforeEach(async ({ page, outside }) => {
    await openHub(page, outside);
  });

  test('a folder link opens the activity through the navigation controller', async ({ page, outside }) => {
    await expect.poll(() => navigationEvents(outside)).toEqual(['DashboardModel', 'WebViewModel']);
    await clickInPage(page, 'A Dive into Traditional and Contemporary Measures');
    await expect(topPage(page)).toHaveAttribute('data-route', ARTICLE);
    await expect.poll(() => shownPath(page)).toBe(packagedFile(ARTICLE));
    await expect.poll(() => navigationEvents(outside)).toEqual(['DashboardModel', 'WebViewModel', 'WebViewModel']);
  });

  test('a sub-page link opens a new screen of the target activity, with no navigation event', async ({ page, outside }) => {
    await expect.poll(() => navigationEvents(outside).length).toBe(2);
    await clickInPage(page, 'Timeline of the metre');
    await expect.poll(() => shownPath(page)).toBe(packagedFile(ARTICLE, 'timeline.html'));
    await expect(topPage(page)).toHaveAttribute('data-route', '');
    await expect(topPage(page).getByText('A Dive into Traditional and Contemporary Measures')).toBeVisible();
    await openTheArticleAfter(page, outside, true);
  });

  const errorLinks: Array<[string, string]> = [
    ['a missing sub-page', inAppLink(CONVERTER, 'missing.html')],
    ['the folder link with a trailing slash', inAppLink(ARTICLE, '')],
    ['a sub-page path that climbs out of its folder', inAppLink(CONVERTER, `..${HUB}/index.html`)],
    ['a sub-page path with encoded dots', inAppLink(CONVERTER, `%2e%2e${HUB}/index.html`)],
  ];
  for (const [name, href] of errorLinks) {
    test(`${name} opens the error page in a new screen`, async ({ page, outside }) => {
      await expect.poll(() => navigationEvents(outside).length).toBe(2);
      await addLink(page, href, 'Odd link');
      await clickInPage(page, 'Odd link');
      await expect.poll(() => shownPath(page)).toBe(ERROR_PAGE);
      await expect(topPage(page)).toHaveAttribute('data-route', '');
      await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
      await openTheArticleAfter(page, outside, true);
    });
  }

  test('the hub\'s own missing sub-page link opens the error page', async ({ page }) => {
    await clickInPage(page, 'Old conversion charts');
    await expect.poll(() => shownPath(page)).toBe(ERROR_PAGE);
    await expect(topPage(page).getByText('Length Measurement Converter')).toBeVisible();
  });

  test('a link to a route of no activity does nothing', async ({ page, outside }) => {
    await expect.poll(() => navigationEvents(outside).length).toBe(2);
    await addLink(page, inAppLink(NO_SUCH_ROUTE).toLowerCase(), 'Nowhere');
    await clickInPage(page, 'Nowhere');
    await launchAMailLinkAfter(page);
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
    expect(await shownPath(page)).toBe(HUB_INDEX);
    expect(await page.locator('.navigator > [data-route]').count()).toBe(2);
    await openTheArticleAfter(page, outside, false);
    expect(await page.locator('.navigator > [data-route]').count()).toBe(3);
  });
});

test('a link no app can open reaches error reporting through its global handler; the page stays', async ({ page, outside }) => {
  await outside.setSeam({ errorSampleRate: 1 });
  await openHub(page, outside);
  // An http link, so on the hub it is an outside link; but its port is past any port, so no app opens it.
  await addLink(page, 'http://fenmark.example:99999/charts', 'Charts');
  await clickInPage(page, 'Charts');
  await expect.poll(() => outside.errorEnvelopes.join('\n')).toContain('Could not launch http://fenmark.example:99999/charts');
  expect(await shownPath(page)).toBe(HUB_INDEX);
  await expect(topPage(page)).toHaveAttribute('data-route', HUB);
  expect(await launched(page)).toEqual([]);
});
