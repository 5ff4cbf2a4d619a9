/*
 * Drives a harness page, not the whole app, to check the search bar, the results view and the
 * app-bar actions in a real browser. Each test goes through openHarness, which returns once the
 * page's script has put its hooks on the window; openSearch and publish call those hooks, so they
 * must come after it. What the tests then look at is found through pageFrame and searchBar, which
 * search the document afresh at each assertion and so follow a redraw. No state passes from one
 * test to the next.
 */
import type { Page } from '@playwright/test';
import { harnessBaseUrl } from '../../playwright.config';
import { expect, test } from './fixtures';
import { HUB } from './routes';

/**
 * The states publish can ask for. Each has a row in the table of the results view test, so a new
 * kind needs a row there too.
 */
type QueryKind = 'results' | 'loading' | 'loadingWithResults' | 'empty' | 'error';

/**
 * The shape expected of `window.__harness`. The casts through unknown switch off type checking
 * between this and the harness page, so a method renamed there must be renamed here by hand.
 */
interface Harness {
  openSearch(): void;
  publish(kind: QueryKind): void;
}

/**
 * `query` is joined to the address as it stands, so it must bring its own question mark, as in
 * `?actions=2`.
 */
async function openHarness(page: Page, query = ''): Promise<void> {
  await page.goto(`${harnessBaseUrl}/tests/e2e/harness/search.html${query}`);
  await page.getByText('Page content').waitFor();
  // Visible text does not prove that the hooks are in place, so this polls for one of them. The
  // empty object stands in until then, because `in` throws on undefined.
  await page.waitForFunction(() => 'openSearch' in ((window as unknown as { __harness?: object }).__harness ?? {}));
}

const openSearch = (page: Page) => page.evaluate(() => (window as unknown as { __harness: Harness }).__harness.openSearch());
/**
 * The callback runs in the browser, where this file's variables do not exist, so `kind` has to
 * travel as an argument.
 */
const publish = (page: Page, kind: QueryKind) =>
  page.evaluate((k) => (window as unknown as { __harness: Harness }).__harness.publish(k), kind);

/**
 * A role query skips elements hidden from the accessibility tree, so this matches only while the
 * screen is exposed to the user.
 */
const pageFrame = (page: Page) => page.getByRole('main', { name: 'Web view page' });
const searchBar = (page: Page) => pageFrame(page).locator('.search-bar');

test.describe('search bar', () => {
  test('is not built before it first opens, and system back then leaves the screen', async ({ page, outside: _ }) => {
    await openHarness(page);
    // A count of zero also holds on a page that has not drawn yet, so the header must stand before
    // the absence of the bar means anything.
    await expect(pageFrame(page).locator('header')).toBeVisible();
    await expect(searchBar(page)).toHaveCount(0);
    // Without `includeHidden`, a field that was built but hidden would be missed and the count
    // would be zero all the same.
    await expect(pageFrame(page).getByRole('textbox', { name: 'Search', includeHidden: true })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
  });

  test('slides in over the toolbar from the right; system back closes it and keeps the screen', async ({ page, outside: _ }) => {
    await openHarness(page);
    // The results views' code is not loaded with the screen; the bar's first opening fetches it.
    const resultsCode = page.waitForRequest(/search_results_view/);
    // The request wait above is started before this call and awaited after it; started later, it
    // could miss the request.
    await openSearch(page);
    await resultsCode;
    await expect(searchBar(page)).toHaveAttribute('data-open', 'true');
    // Built as it opens, it still slides: its width runs from zero.
    await page.waitForFunction(
      () => document.querySelector('.search-bar')?.getAnimations().some((a) => a instanceof CSSTransition && a.transitionProperty === 'width') === true,
      null,
      { polling: 'raf' },
    );
    // Polling outlasts the slide. The boxes below are measured only after it, when the bar has
    // stopped moving.
    await expect.poll(async () => (await searchBar(page).boundingBox())?.width).toBe(412);
    const box = (await searchBar(page).boundingBox())!;
    const header = (await pageFrame(page).locator('header').boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(header.y);
    expect(box.y + box.height).toBeLessThanOrEqual(header.y + header.height + 0.5);
    const field = pageFrame(page).getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // Gives the field something to lose, so that the empty value after closing proves it was
    // cleared.
    await field.fill('fathom');

    // The first step back is used up by the bar and the second leaves the screen.
    await page.goBack();
    await expect(searchBar(page)).toHaveAttribute('data-open', 'false');
    await expect(pageFrame(page)).toBeVisible();
    await expect(pageFrame(page).getByRole('textbox', { name: 'Search', includeHidden: true })).toHaveValue('');
    // boundingBox gives null for an element that is not visible, which counts as a width of zero
    // here.
    await expect.poll(async () => (await searchBar(page).boundingBox())?.width ?? 0).toBe(0);

    await page.goBack();
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
  });

  test('the search button closes the bar', async ({ page, outside: _ }) => {
    await openHarness(page);
    await openSearch(page);
    await pageFrame(page).getByRole('textbox', { name: 'Search' }).fill('league');
    await pageFrame(page).getByRole('button', { name: 'Search now' }).click();
    await expect(searchBar(page)).toHaveAttribute('data-open', 'false');
    await expect(pageFrame(page).getByRole('textbox', { name: 'Search', includeHidden: true })).toHaveValue('');
  });
});

test.describe('results view', () => {
  test('fades in over the content for each query state', async ({ page, outside: _ }) => {
    const resultsCode: string[] = [];
    // Listening starts before the page opens, so that code fetched during the first load would be
    // caught by the empty-list check below.
    page.on('request', (request) => {
      if (/search_results_view/.test(request.url())) resultsCode.push(request.url());
    });
    await openHarness(page);
    expect(resultsCode).toEqual([]);
    const content = pageFrame(page).locator('.search-first-child');
    const results = pageFrame(page).locator('.search-second-child');
    // Both layers are in the document from the start; their opacity tells which one shows.
    await expect(content).toHaveCSS('opacity', '1');
    await expect(results).toHaveCSS('opacity', '0');

    const cases: Array<{ kind: QueryKind; text: string | null; spinner: boolean; rows: number; bar: boolean }> = [
      { kind: 'error', text: 'Error retrieving search data', spinner: false, rows: 0, bar: false },
      { kind: 'loading', text: null, spinner: true, rows: 0, bar: false },
      { kind: 'empty', text: 'No matches found', spinner: false, rows: 0, bar: false },
      { kind: 'loadingWithResults', text: null, spinner: false, rows: 3, bar: true },
      { kind: 'results', text: null, spinner: false, rows: 3, bar: false },
    ];
    // The states follow one another on the same page, so each round also checks that the last
    // one's parts are gone: from `error` to `loading`, the status text must vanish and the spinner
    // appear.
    for (const { kind, text, spinner, rows, bar } of cases) {
      await publish(page, kind);
      await expect(results).toHaveCSS('opacity', '1');
      await expect(content).toHaveCSS('opacity', '0');
      if (text) await expect(results.getByRole('status')).toHaveText(text);
      else await expect(results.getByRole('status')).toHaveCount(0);
      await expect(results.locator('.progress-circular')).toHaveCount(spinner ? 1 : 0);
      await expect(results.locator('.search-result')).toHaveCount(rows);
      await expect(results.locator('.progress-linear')).toHaveCount(bar ? 1 : 0);
    }
  });

  test('shows a title of more than 70 characters as its first 69 and "...", and opens a result through the navigation controller', async ({
    page,
    outside,
  }) => {
    await openHarness(page);
    await publish(page, 'results');
    const rows = pageFrame(page).locator('.search-result');
    await expect(rows).toHaveCount(3);
    const long = 'A very long page title about the many units of length used in surveying and navigation over time';
    // The title has 96 characters, so it is cut to 69, ending in "surveyi", and the three dots
    // bring it to 72.
    await expect(rows.nth(2)).toHaveText(`${long.slice(0, 69)}...`);
    await expect(rows.nth(0)).toHaveText('Fenmark');

    await rows.nth(0).click();
    // Other events may arrive as well, so the list only has to contain this one.
    await expect.poll(() => outside.analyticsEvents.map((e) => [e.name, e.params.to])).toContainEqual(['v3-navigation', 'WebViewModel']);
    await expect(page.locator('.navigator > [data-route]:not([aria-hidden="true"])').last()).toHaveAttribute('data-route', HUB);
  });
});

test.describe('app-bar actions', () => {
  // The frame adds the about action after the page's own.
  test('three actions (two own and About) stand in the bar, with no menu', async ({ page, outside: _ }) => {
    // Two own actions and About make three, which still fit; the next test asks for three of its
    // own, and the fourth action brings in the menu.
    await openHarness(page, '?actions=2');
    const actions = pageFrame(page).locator('.app-bar-actions').getByRole('button');
    await expect(actions).toHaveCount(3);
    // evaluateAll reads the buttons once without waiting, so the count above has to settle first.
    expect(await actions.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['Action 1', 'Action 2', 'About']);
  });

  test('four actions: two buttons and a menu of the other two, opening 50 below its button', async ({ page, outside: _ }) => {
    await openHarness(page, '?actions=3');
    const bar = pageFrame(page).locator('.app-bar-actions');
    expect(await bar.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Action 1',
      'Action 2',
      'Show menu',
    ]);
    const menuButton = bar.getByRole('button', { name: 'Show menu' });
    const buttonBox = (await menuButton.boundingBox())!;
    await menuButton.click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Action 3', 'About']);
    const menuBox = (await page.locator('.menu-surface').boundingBox())!;
    // With a precision of 0 the two values may differ by less than half a pixel.
    expect(menuBox.y).toBeCloseTo(buttonBox.y + 50, 0);
    await menu.getByRole('menuitem', { name: 'Action 3' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-selected', '3');
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The menu form of the about action opens the about page.
    await menuButton.click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  });
});
