import type { Page } from '@playwright/test';
import { topPage } from './app';
import { expect, keepOutsideTabsOut, SCREENS, test, type JourneyRecorder } from './journey_recorder';
import { ABOUT_ROUTE, ARTICLE, CONVERTER, DASHBOARD_ROUTE, ERROR_PAGE, HUB, INTRO, packagedFile, routeLayer, SPLASH_ROUTE } from './routes';
import { FROM_HUB, LEAVING_HUB, SUB_PAGE } from './screen_tour';
import { addLink, clickInPage, shownPath } from './web_page';

const START = new Date('2026-12-30T09:00:00Z').getTime();
const DEVELOPER_PAGE = 'https://tolvane.example/hub/4e2a9c7f1b3d5e8a0c6f2b9d7e1a3c5f/';

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Consent to personalised ads' });
const drawer = (page: Page) => page.locator('.app-drawer');
const banner = (page: Page) => topPage(page).locator('.bottom-banner').getByRole('img', { name: 'Test ad' });
const inPage = (page: Page) => topPage(page).frameLocator('iframe');
const launched = (page: Page) => page.evaluate(() => [...((globalThis as { __fenmarkLaunched?: string[] }).__fenmarkLaunched ?? [])]);

/** The web pages as the dashboard's cards and the drawer's entries open them. */
const PAGES = [
  { route: INTRO, heading: 'Welcome to Fenmark', card: false },
  { route: HUB, heading: 'Fenmark', card: true },
  { route: CONVERTER, heading: 'Length Measurement Converter', card: true },
  { route: ARTICLE, heading: 'A Dive into Traditional and Contemporary Measures', card: true },
] as const;

type Back = 'arrow' | 'system';

/** Goes back the way a person does: the app bar's arrow, or the system's back (the browser's, in a browser). */
async function goBack(page: Page, how: Back): Promise<void> {
  if (how === 'arrow') await topPage(page).getByRole('button', { name: 'Back' }).click();
  else await page.goBack();
}

/** Waits until the top screen is `route` showing `path` with a heading, with its banner drawn. */
async function expectWebPage(page: Page, route: string, path: string, heading: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await expect.poll(() => shownPath(page)).toBe(path);
  await expect(inPage(page).getByRole('heading', { name: heading, exact: true })).toBeVisible();
  await expect(banner(page)).toBeVisible();
}

async function expectDashboard(page: Page, screens = 1): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  await expect(page.locator(`.navigator > ${routeLayer(DASHBOARD_ROUTE)}`)).toHaveCount(screens);
  await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

async function openDrawer(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page).last()).toBeInViewport({ ratio: 1 });
}

/** The about page, its version line and its button, which opens the developer's page outside the app. */
async function useAboutPage(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
  await expect(topPage(page).getByText('VERSION 2.82.3 / 10.0')).toBeVisible();
  const before = await launched(page);
  await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect.poll(() => launched(page)).toEqual([...before, DEVELOPER_PAGE]);
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
}

const nav = (model: 'DashboardModel' | 'WebViewModel' | 'AboutModel') => `v3-navigation ${model}`;
const BANNER = 'v3-imp-banner-ad';

/** The first start, up to the dashboard: the consent form over the splash, the splash ending beneath it. */
async function firstStart(page: Page, recorder: JourneyRecorder): Promise<void> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  await page.goto('/');
  await expect(consentForm(page)).toBeVisible();
  await expect(page.locator(routeLayer(SPLASH_ROUTE))).toHaveCount(1);
  await expect(consentForm(page).getByRole('button')).toHaveText(['Do not consent', 'Consent']);
  // The reporter's first ping leaves with the ad start-up, before any screen; the events wait for the clock.
  await recorder.expectNext({ reporter: ['ping l=1 f=0'] });

  // The splash ends beneath the form: the dashboard is there, the form still over it.
  await page.clock.runFor(5_100);
  await expect(page.locator(routeLayer(SPLASH_ROUTE))).toHaveCount(0);
  await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
  await expect(consentForm(page)).toBeVisible();
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consentForm(page)).toHaveCount(0);
  await page.clock.resume();
  await expectDashboard(page);
  await expect(banner(page)).toBeVisible();
  // Nothing in this journey waits on time: deliveries need not wait for the collector's spacing either.
  recorder.hurry = () => page.clock.fastForward(1000);
  // The error reporter opens its session once its timers run: nothing but that reaches it.
  await recorder.expectNext({ collector: ['v3-app-launch', nav('DashboardModel'), BANNER], errors: ['session ok init'] });
}

for (const screen of SCREENS) {
  test.describe(`on a ${screen.name}`, () => {
    test.use({ viewport: screen.viewport });

    test('a first start, every card and drawer entry, the about page both ways, every link and sub-page, and back down to closing the app', async ({
      page,
      outside,
      recorder,
    }) => {
      test.setTimeout(90_000);
      await outside.setSeam({ ads: { fill: true, interstitialFill: false, latencyMs: 200, consent: 'required' } });
      // Outside addresses answer with a page of their own (the outside services are answered by the page's routes,
      // which come first); what the app opens outside in a tab of its own is only noted.
      await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><h1>An outside page</h1>' }),
      );
      await keepOutsideTabsOut(page);
      await firstStart(page, recorder);

      // Every card, and back from each (by the arrow and by the system's back, in turn): the page's navigation and
      // its banner, then the return's navigation for the page left.
      const cards = PAGES.filter((p) => p.card);
      for (const [i, target] of cards.entries()) {
        await topPage(page).locator('[data-card]').nth(i).click();
        await expectWebPage(page, target.route, packagedFile(target.route), target.heading);
        await recorder.expectNext({ collector: [nav('WebViewModel'), BANNER] }, `card ${i}`);
        await goBack(page, i % 2 === 0 ? 'arrow' : 'system');
        await expectDashboard(page);
        await recorder.expectNext({ collector: [nav('WebViewModel')] }, `back from card ${i}`);
      }

      // Every drawer entry: the dashboard's pushes a second dashboard; each closes the drawer first.
      await openDrawer(page);
      await drawer(page).last().locator(`.drawer-tile[data-activity-route="${DASHBOARD_ROUTE}"]`).click();
      await expectDashboard(page, 2);
      await expect(banner(page)).toBeVisible();
      await recorder.expectNext({ collector: [nav('DashboardModel'), BANNER] }, 'drawer: the dashboard');
      await goBack(page, 'system');
      await expectDashboard(page, 1);
      await recorder.expectNext({ collector: [nav('DashboardModel')] }, 'back to the first dashboard');
      for (const [i, target] of PAGES.entries()) {
        await openDrawer(page);
        await drawer(page).last().locator(`.drawer-tile[data-activity-route="${target.route}"]`).click();
        await expect(drawer(page).last()).not.toBeInViewport();
        await expectWebPage(page, target.route, packagedFile(target.route), target.heading);
        await recorder.expectNext({ collector: [nav('WebViewModel'), BANNER] }, `drawer: ${target.route}`);
        await goBack(page, i % 2 === 0 ? 'system' : 'arrow');
        await expectDashboard(page);
        await recorder.expectNext({ collector: [nav('WebViewModel')] }, `back from ${target.route}`);
      }

      // The about page from the app bar and from the drawer: no navigation going there (it bypasses the controller),
      // the return's navigation for the page left coming back.
      await topPage(page).getByRole('button', { name: 'About' }).click();
      await useAboutPage(page);
      await goBack(page, 'arrow');
      await expectDashboard(page);
      await recorder.expectNext({ collector: [nav('AboutModel')] }, 'about from the app bar');
      await openDrawer(page);
      await drawer(page).last().getByRole('button', { name: 'About' }).click();
      await useAboutPage(page);
      await goBack(page, 'system');
      await expectDashboard(page);
      await recorder.expectNext({ collector: [nav('AboutModel')] }, 'about from the drawer');

      // The hub's links into the app: activities through the controller, sub-pages (and the missing one's error page)
      // as new screens without a navigation event; each return is the navigation of the page left, a sub-page
      // being a screen of its activity.
      await topPage(page).locator('[data-card]').nth(0).click();
      await expectWebPage(page, HUB, packagedFile(HUB), 'Fenmark');
      await recorder.expectNext({ collector: [nav('WebViewModel'), BANNER] }, 'the hub');
      // Leaving a sub-page is leaving its activity, also right after the about page was left.
      await topPage(page).getByRole('button', { name: 'About' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
      await goBack(page, 'system');
      await expectWebPage(page, HUB, packagedFile(HUB), 'Fenmark');
      await recorder.expectNext({ collector: [nav('AboutModel')] }, 'about from the hub');
      // Sub-pages first, so the first of them is left right after the about page.
      for (const stop of [...FROM_HUB].sort((a, b) => Number(a.route !== SUB_PAGE) - Number(b.route !== SUB_PAGE))) {
        await clickInPage(page, stop.link);
        await expectWebPage(page, stop.route, stop.path, stop.heading);
        await recorder.expectNext({ collector: stop.route === SUB_PAGE ? [BANNER] : [nav('WebViewModel'), BANNER] }, stop.link);
        await goBack(page, 'arrow');
        await expectWebPage(page, HUB, packagedFile(HUB), 'Fenmark');
        await recorder.expectNext({ collector: [nav('WebViewModel')] }, `back from ${stop.link}`);
      }

      // The hub's links out of the app: each is launched outside and the page stays.
      for (const [name, url] of LEAVING_HUB) {
        const before = await launched(page);
        await clickInPage(page, name);
        await expect.poll(() => launched(page)).toEqual([...before, url]);
        expect(await shownPath(page)).toBe(packagedFile(HUB));
      }
      // A link that no app can open (its port is past any port) fails where nothing waits for it: the page stays, and
      // the failure reaches error reporting through its global handler, as the one event of the journey, with the
      // session marked as having met an unhandled error.
      const couldNotLaunch = 'event Could not launch http://fenmark.example:99999/charts';
      await addLink(page, 'http://fenmark.example:99999/charts', 'Charts');
      await clickInPage(page, 'Charts');
      await recorder.expectNext({ errors: ['session unhandled', couldNotLaunch] }, 'a link no app can open');
      expect(recorder.takePageErrors()).toEqual(['Could not launch http://fenmark.example:99999/charts']);
      expect(await shownPath(page)).toBe(packagedFile(HUB));
      await expect(topPage(page)).toHaveAttribute('data-route', HUB);
      // A link in the page's sub-frame is launched outside too.
      await inPage(page).frameLocator('iframe.reading').getByRole('link', { name: 'SI units' }).click();
      await expect.poll(() => launched(page).then((l) => l.at(-1))).toBe('https://www.nist.gov/pml/owm/metric-si/si-units');
      // Its same-folder page loads inside, and back returns within the page before it leaves the screen.
      await clickInPage(page, 'Reading tip');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(HUB, 'frame.html'));
      await goBack(page, 'system');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(HUB));
      await expect(topPage(page)).toHaveAttribute('data-route', HUB);
      await goBack(page, 'arrow');
      await expectDashboard(page);
      await recorder.expectNext({ collector: [nav('WebViewModel')] }, 'back from the hub');

      // The introduction: an outside page it keeps inside, its link to the converter, the converter's own pages, and
      // back through every history entry and screen.
      await openDrawer(page);
      await drawer(page).last().locator(`.drawer-tile[data-activity-route="${INTRO}"]`).click();
      await expectWebPage(page, INTRO, packagedFile(INTRO), 'Welcome to Fenmark');
      await clickInPage(page, 'SI Brochure');
      await expect(inPage(page).getByRole('heading', { name: 'An outside page' })).toBeVisible();
      expect(await shownPath(page)).toBe('/en/publications/si-brochure');
      await goBack(page, 'system');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(INTRO));
      await clickInPage(page, 'Open the length converter');
      await expectWebPage(page, CONVERTER, packagedFile(CONVERTER), 'Length Measurement Converter');
      await clickInPage(page, 'See every unit and its definition');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(CONVERTER, 'units.html'));
      await clickInPage(page, 'Back to the converter');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(CONVERTER));
      await recorder.expectNext({ collector: [nav('WebViewModel'), BANNER, nav('WebViewModel'), BANNER] }, 'introduction, then converter');
      await goBack(page, 'system');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(CONVERTER, 'units.html'));
      await goBack(page, 'arrow');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(CONVERTER));
      await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
      await goBack(page, 'system');
      await expectWebPage(page, INTRO, packagedFile(INTRO), 'Welcome to Fenmark');
      await recorder.expectNext({ collector: [nav('WebViewModel')] }, 'back from the converter');
      await goBack(page, 'arrow');
      await expectDashboard(page);
      await recorder.expectNext({ collector: [nav('WebViewModel')] }, 'back from the introduction');

      // A packaged page that cannot load, as when its file is gone, shows the error page; back from it skips the
      // page that failed.
      await topPage(page).locator('[data-card]').nth(2).click();
      await expectWebPage(page, ARTICLE, packagedFile(ARTICLE), 'A Dive into Traditional and Contemporary Measures');
      await clickInPage(page, 'timeline of the metre');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(ARTICLE, 'timeline.html'));
      await clickInPage(page, 'Back to the article');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(ARTICLE));
      const timeline = `**${packagedFile(ARTICLE, 'timeline.html')}`;
      await page.route(timeline, (route) => route.abort('internetdisconnected'));
      await clickInPage(page, 'timeline of the metre');
      await expect.poll(() => shownPath(page)).toBe(ERROR_PAGE);
      await expect(inPage(page).getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
      // The file loads again from here on. History: index, timeline, index, (the failed timeline), the error page.
      await page.unroute(timeline);
      await goBack(page, 'system');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(ARTICLE));
      await goBack(page, 'arrow');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(ARTICLE, 'timeline.html'));
      await goBack(page, 'system');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(ARTICLE));
      await expect(topPage(page)).toHaveAttribute('data-route', ARTICLE);
      await goBack(page, 'system');
      await expectDashboard(page);
      await recorder.expectNext({ collector: [nav('WebViewModel'), BANNER, nav('WebViewModel')] }, 'the article and its error page');

      // Back on the only screen closes the app: the tab steps back out of it.
      await goBack(page, 'system');
      await expect(page.locator('.navigator')).toHaveCount(0);
      // Nothing else reached any service on the whole journey.
      expect(recorder.sentTo('errors')).toEqual(['session ok init', 'session unhandled', couldNotLaunch]);
      expect(recorder.sentTo('reporter')).toEqual(['ping l=1 f=0']);
    });
  });
}
