/*
 * Follows a web view screen from the dashboard card to its removal: going back inside the page
 * before leaving it, failed loads, sub-page screens, pull to refresh, and a load begun by a press.
 * Most tests enter through openPage, which returns once the card's first page is in the frame.
 * Request counters see only what is asked after they are attached, so where a test creates one
 * decides which loads count. Counts of iframes across the whole document show whether a closed
 * screen took its web view with it.
 */
import type { Page } from '@playwright/test';
import { openOnDashboard, topPage } from './app';
import { expect, test, type OutsideServices } from './fixtures';
import { ARTICLE, CONVERTER, DASHBOARD_ROUTE, ERROR_PAGE, HUB, packagedFile } from './routes';
import { addLink, clickInPage, shownPath } from './web_page';

const CONVERTER_INDEX = packagedFile(CONVERTER);
const CONVERTER_UNITS = packagedFile(CONVERTER, 'units.html');

/** Counts the requests for `path` from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Only the path is compared, so a request with a query string counts as well.
    if (new URL(request.url()).pathname === path) count += 1;
  });
  // Returns a reader, not a number, so callers see the current count and can hand it straight to
  // expect.poll.
  return () => count;
}

/** Opens a page from its dashboard card (ads off, so no interstitial comes between). */
async function openPage(page: Page, outside: OutsideServices, card: string, route: string, firstPath: string): Promise<void> {
  await outside.setSeam({ ads: { fill: false } });
  await openOnDashboard(page);
  await topPage(page).getByRole('button', { name: card, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await expect.poll(() => shownPath(page)).toBe(firstPath);
}

async function openConverter(page: Page, outside: OutsideServices): Promise<void> {
  await openPage(page, outside, 'Length Measurement Converter', CONVERTER, CONVERTER_INDEX);
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Length Measurement Converter' })).toBeVisible();
}

/**
 * Both controls must behave alike, so the same test runs for each. The arrow is looked up when
 * called, which finds the button of whichever screen is on top at that moment.
 */
const backControls: Array<[string, (page: Page) => Promise<unknown>]> = [
  ['system back', (page) => page.goBack()],
  ['the back arrow', (page) => topPage(page).getByRole('button', { name: 'Back' }).click()],
];

/**
 * Returns the assertion's promise; a caller that does not await it checks nothing.
 */
const dashboardOnTop = (page: Page) => expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);

for (const [control, back] of backControls) {
  test(`${control} goes back inside the page first, then leaves the screen and its web view`, async ({ page, outside }) => {
    await openConverter(page, outside);
    await clickInPage(page, 'See every unit and its definition');
    await expect.poll(() => shownPath(page)).toBe(CONVERTER_UNITS);

    // The same control does two jobs here: from the units page the first use returns to the index
    // with the converter still on top, and the second, with no page left to go back to, closes the
    // screen.
    await back(page);
    await expect.poll(() => shownPath(page)).toBe(CONVERTER_INDEX);
    await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);

    await back(page);
    await dashboardOnTop(page);
    await expect(page.locator('iframe')).toHaveCount(0);
  });
}

test('a page that fails to load shows the error page once; back skips the failed page', async ({ page, outside }) => {
  await openConverter(page, outside);
  // Attached before the bad link is clicked, so the first load of the error page is counted along
  // with any repeat.
  const errorPageLoads = countRequests(page, ERROR_PAGE);
  await addLink(page, 'gone.html', 'Gone');
  await clickInPage(page, 'Gone');
  await expect.poll(() => shownPath(page)).toBe(ERROR_PAGE);
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);

  await page.goBack();
  await expect.poll(() => shownPath(page)).toBe(CONVERTER_INDEX);
  await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
  // The page after it has loaded: a second load of the error page would have come before.
  expect(errorPageLoads()).toBe(1);

  await page.goBack();
  await dashboardOnTop(page);
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a sub-page screen goes back to the page that opened it, and its web view goes with it', async ({ page, outside }) => {
  await openPage(page, outside, 'Fenmark', HUB, packagedFile(HUB));
  await clickInPage(page, 'Timeline of the metre');
  await expect.poll(() => shownPath(page)).toBe(packagedFile(ARTICLE, 'timeline.html'));
  await expect(topPage(page)).toHaveAttribute('data-route', '');
  // The hub's web view stays alive beneath the new screen, which makes two; going back must remove
  // only the upper one.
  await expect(page.locator('.navigator iframe')).toHaveCount(2);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', HUB);
  await expect.poll(() => shownPath(page)).toBe(packagedFile(HUB));
  await expect(page.locator('.navigator iframe')).toHaveCount(1);
});

test('pull to refresh reloads the page and the indicator stops when it has loaded', async ({ page, outside }) => {
  await openConverter(page, outside);
  // Created after the converter has opened, so its first load is left out and the expected 1 is
  // the reload alone.
  const loads = countRequests(page, CONVERTER_INDEX);
  // Hold the reload a moment so the indicator can be seen while it runs.
  let release: () => void = () => {};
  // The promise runs its callback at once, so release already holds the real resolve when the
  // lines below use it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The handler waits on the held promise, then passes the request on as usual. Unless release is
  // called, the reload never finishes.
  await page.route(`**${CONVERTER_INDEX}`, async (route) => {
    await held;
    await route.fallback();
  });

  const box = await topPage(page).locator('iframe').boundingBox();
  if (!box) throw new Error('no web view on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Drags 200 pixels down, from 40 to 240 below the frame's top edge. The 12 steps send a move
  // about every 17 pixels, as a finger would, where a single jump would send just one.
  await page.mouse.move(x, box.y + 240, { steps: 12 });
  await page.mouse.up();

  const indicator = topPage(page).getByRole('progressbar', { name: 'Refreshing' });
  await expect(indicator).toBeVisible();
  // The request is counted when it is issued, so the count reaches 1 while the answer is still
  // held back. Releasing before the indicator was seen could let it vanish unobserved.
  await expect.poll(loads).toBe(1);
  release();
  await expect(indicator).toHaveCount(0);
  await expect.poll(() => shownPath(page)).toBe(CONVERTER_INDEX);
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Length Measurement Converter' })).toBeVisible();
});

test("the first tap in the app leaves the network to the page it opens: the drawer's code is fetched once that page has loaded", async ({ page, outside }) => {
  // Listening begins before the app opens, so a fetch made too early, during start or at the tap,
  // would be counted.
  let asked = 0;
  page.on('request', (request) => {
    // The pattern allows any text between the name and the extension, because built script names
    // carry a part that can change from build to build.
    if (/\/app_drawer_view-[^/]*\.js$/.test(new URL(request.url()).pathname)) asked += 1;
  });
  await openConverter(page, outside);
  await page.waitForFunction(() => [...document.querySelectorAll('.navigator > [data-route]')].at(-1)?.querySelector('iframe')?.contentDocument?.readyState === 'complete');
  // Read once and without polling, right after the frame's document is complete: waiting here
  // would let the later, expected fetch arrive and spoil the check.
  expect(asked).toBe(0);
  // It still comes without the drawer being opened, so that a later tap on the menu button finds it there.
  await expect.poll(() => asked).toBe(1);
  await page.goBack();
  await dashboardOnTop(page);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.locator('.app-drawer').last()).toBeInViewport({ ratio: 1 });
});

test('a press on a card starts its page off screen; the tap shows that very document, loaded once', async ({ page, outside }) => {
  await outside.setSeam({ ads: { fill: false } });
  await openOnDashboard(page);
  const loads = countRequests(page, CONVERTER_INDEX);
  const box = await topPage(page).getByRole('button', { name: 'Length Measurement Converter', exact: true }).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // The button is pressed and held, which a click call could not do, so the page's load can be
  // watched before the tap is completed.
  await page.mouse.down();
  // The finger rests on the card while the page loads.
  const started = () => page.frames().find((frame) => frame.url().endsWith(CONVERTER_INDEX));
  // The frame does not exist until the press creates it, so it is looked up anew on each poll and
  // gives undefined until then.
  await expect.poll(() => started()?.evaluate(() => document.readyState)).toBe('complete');
  // Leaves a mark on the frame's window. A reload, or a second frame for the same page, would have
  // a fresh window without it, so finding the mark after the tap proves that the preloaded
  // document is the one shown.
  await started()!.evaluate(() => ((window as unknown as { __pressed: boolean }).__pressed = true));
  await dashboardOnTop(page);
  await page.mouse.up();
  await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
  const shown = topPage(page).locator('iframe');
  expect(await shown.evaluate((frame: HTMLIFrameElement) => (frame.contentWindow as unknown as { __pressed?: boolean }).__pressed)).toBe(true);
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Length Measurement Converter' })).toBeVisible();
  // One frame and one request together rule out a spare copy left behind off screen and a second
  // load at the tap.
  await expect(page.locator('iframe')).toHaveCount(1);
  expect(loads()).toBe(1);
});
