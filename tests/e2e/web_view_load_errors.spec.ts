/*
 * Drives the converter's web view into documents that must not or cannot be shown, and checks that
 * the packaged error page takes their place in the same screen. Each test makes one load go wrong,
 * through a posted form, an added link or an intercepted request, and then calls expectErrorPage.
 * An interception has to be registered before the load it is meant to catch, so its place in a
 * test decides which load fails. The tests that answer with an HTTP status start through
 * openOnRealClock, the others through openOnDashboard.
 */
import type { Page } from '@playwright/test';
import { openOnDashboard, topPage } from './app';
import { expect, test, type OutsideServices } from './fixtures';
import { CONVERTER, DASHBOARD_ROUTE, ERROR_PAGE, packagedFile, routeLayer } from './routes';
import { addLink, clickInPage, pageFrame, shownPath } from './web_page';

const CONVERTER_INDEX = packagedFile(CONVERTER);
const CONVERTER_UNITS = packagedFile(CONVERTER, 'units.html');

/** The converter opens web links inside, so whatever a link loads is loaded in its web view. */
async function openConverter(page: Page, outside: OutsideServices): Promise<void> {
  await outside.setSeam({ ads: { fill: false } });
  await openOnDashboard(page);
  await topPage(page).getByRole('button', { name: 'Length Measurement Converter', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
  await expect.poll(() => shownPath(page)).toBe(CONVERTER_INDEX);
}

/**
 * The route check at the end matters as much as the path: it shows that the error page replaced
 * the document inside the converter's screen and did not open a screen on top of it.
 */
async function expectErrorPage(page: Page): Promise<void> {
  await expect.poll(() => shownPath(page)).toBe(ERROR_PAGE);
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
}

/**
 * Each action is a function because its source text is sent into the page and run there. A blob
 * address belongs to the browser document that creates it, so one made in the test process would
 * lead nowhere.
 */
const FORM_TARGETS = [
  { name: 'data:', action: () => 'data:text/html,<h1>Posted document</h1>' },
  { name: 'blob:', action: () => URL.createObjectURL(new Blob(['<h1>Posted document</h1>'], { type: 'text/html' })) },
];

for (const target of FORM_TARGETS) {
  test(`a form posted to a ${target.name} address shows the error page`, async ({ page, outside }) => {
    await openConverter(page, outside);
    await (await pageFrame(page)).evaluate((source) => {
      const form = document.createElement('form');
      form.method = 'post';
      // The text arrives wrapped in parentheses, so eval yields the arrow function itself, and the
      // trailing call turns it into the address. The indirect form of eval runs it in the frame's
      // global scope.
      form.action = (0, eval)(source)() as string;
      form.innerHTML = '<input name="unit" value="metre"><button>Send the form</button>';
      document.body.prepend(form);
    }, `(${target.action.toString()})`);
    await topPage(page).frameLocator('iframe').getByRole('button', { name: 'Send the form' }).click();
    await expectErrorPage(page);
  });
}

for (const href of ['/', '/index.html', '/index.html?from=page#top']) {
  test(`a link to the app's own start page (${href}) shows the error page and starts no second app`, async ({ page, outside }) => {
    await openConverter(page, outside);
    // The app has pinged once by the time the converter is open. A second copy of the app started
    // inside the web view would ping again, so a count still at 1 after the error page shows that
    // none ran.
    const pings = () => outside.reporterRequests.filter((url) => url.pathname === '/v3/ping/').length;
    expect(pings()).toBe(1);
    await addLink(page, href, 'The app');
    await clickInPage(page, 'The app');
    await expectErrorPage(page);
    expect(pings()).toBe(1);
    expect(outside.analyticsEvents.filter((event) => event.name === 'v3-app-launch').length).toBeLessThanOrEqual(1);
  });
}

test("a path the server answers with the app's start page shows the error page and starts no second app", async ({ page, outside }) => {
  await openConverter(page, outside);
  const pings = () => outside.reporterRequests.filter((url) => url.pathname === '/v3/ping/').length;
  await addLink(page, '/no-such-page', 'Unknown path');
  await clickInPage(page, 'Unknown path');
  await expectErrorPage(page);
  expect(pings()).toBe(1);
  // The navigator element holds the app's screens, so finding one in the frame would mean the
  // start page had been left in the web view.
  expect(await (await pageFrame(page)).evaluate(() => document.querySelector('.navigator'))).toBeNull();
});

test('a packaged page that cannot load, as when offline, shows the error page', async ({ page, outside }) => {
  await openConverter(page, outside);
  // Registered once the converter's first page is in, and only for the units page, so the index
  // still loads normally when the test goes back.
  await page.route(`**${CONVERTER_UNITS}`, (route) => route.abort('internetdisconnected'));
  await clickInPage(page, 'See every unit and its definition');
  await expectErrorPage(page);
  // Back from the error page skips the page that failed.
  await page.goBack();
  await expect.poll(() => shownPath(page)).toBe(CONVERTER_INDEX);
});

/**
 * Opens the dashboard on the browser's own clock: the web view reads a page's HTTP status from the page's navigation
 * timing, which Playwright's fake clock replaces with a timeline of its own. The server shortens the splash instead.
 */
async function openOnRealClock(page: Page, outside: OutsideServices): Promise<void> {
  await outside.setSeam({ ads: { fill: false } });
  // Equal bounds leave the splash delay no spread. The answer is set before the page is opened, so
  // it is ready for the first ping.
  outside.answerPings({ splashDelayMin: 300, splashDelayMax: 300 });
  await page.goto('/');
  await page.locator(routeLayer(DASHBOARD_ROUTE)).getByRole('main', { name: 'Dashboard page' }).waitFor();
}

test("a packaged page the server answers with an error status shows the error page, never the server's body", async ({ page, outside }) => {
  // Registered before the app opens, so the converter's very first load gets the 500. A frame
  // fires its load event for an error status too, so that event alone does not reveal the failure.
  await page.route(`**${CONVERTER_INDEX}`, (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>boom</h1>' }));
  await openOnRealClock(page, outside);
  await topPage(page).getByRole('button', { name: 'Length Measurement Converter', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
  await expectErrorPage(page);
  await expect(topPage(page).frameLocator('iframe').getByText('boom')).toHaveCount(0);
});

for (const status of [404, 503]) {
  test(`a packaged sub-page answered with HTTP ${status} shows the error page, and back skips it`, async ({ page, outside }) => {
    await openOnRealClock(page, outside);
    await topPage(page).getByRole('button', { name: 'Length Measurement Converter', exact: true }).click();
    await expect.poll(() => shownPath(page)).toBe(CONVERTER_INDEX);
    await page.route(`**${CONVERTER_UNITS}`, (route) => route.fulfill({ status, contentType: 'text/html', body: '<h1>boom</h1>' }));
    await clickInPage(page, 'See every unit and its definition');
    await expectErrorPage(page);
    await page.goBack();
    // History held the index, the failed units page and the error page; a single step back has to
    // land on the index.
    await expect.poll(() => shownPath(page)).toBe(CONVERTER_INDEX);
  });
}
