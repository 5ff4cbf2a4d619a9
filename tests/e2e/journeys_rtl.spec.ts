/*
 * Runs the app with Arabic as its first locale, once per screen size, and checks by measured
 * positions that its layout is mirrored. One journey goes from the dashboard through the drawer,
 * linked pages, a sub-page and the about page, then back until the navigator is gone. Each stop
 * waits for its route or path and, before most measurements, for transitions to end. Between stops
 * the recorder is asked for the events sent since it was last asked, so the steps depend on their
 * order.
 */
import type { Locator, Page } from '@playwright/test';
import { openOnDashboard, topPage, transitionsEnded } from './app';
import { expect, SCREENS, test } from './journey_recorder';
import { ABOUT_ROUTE, CONVERTER, DASHBOARD_ROUTE, HUB, INTRO, packagedFile } from './routes';
import { clickInPage, shownPath } from './web_page';

/**
 * More than one drawer may match, and Playwright refuses to act on an ambiguous locator, so the
 * last is taken.
 */
const drawer = (page: Page) => page.locator('.app-drawer').last();

/**
 * Measures once, without retrying, so callers must let movement finish first. An element without a
 * box throws with its locator named, instead of failing later on a null.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${locator} is not drawn`);
  return { left: b.x, right: b.x + b.width, top: b.y, width: b.width, centre: b.x + b.width / 2 };
}

/** The back arrow sits at the start (right) edge of the app bar and points right, the way back in this script. */
async function expectBackArrowAtTheStart(page: Page, width: number): Promise<void> {
  const back = topPage(page).getByRole('button', { name: 'Back' });
  // The left edge is compared, so the whole button must lie in the right half: at a width of 400
  // it has to start beyond 200.
  expect((await box(back)).left).toBeGreaterThan(width / 2);
  // The computed matrix maps x to -x and leaves y alone, which is a horizontal flip of the icon.
  expect(await back.locator('.directional-icon').evaluate((icon) => getComputedStyle(icon).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
}

for (const screen of SCREENS) {
  test.describe(`on a ${screen.name}`, () => {
    test.use({ viewport: screen.viewport });

    test('an Arabic first locale runs the app right to left, from the dashboard through pages, the drawer and the about page down to closing it', async ({
      page,
      outside,
      recorder,
    }) => {
      const width = screen.viewport.width;
      // Set before the app is opened, since the start itself depends on the locales and on there
      // being no consent form to answer.
      await outside.setSeam({ preferredLocales: ['ar-EG', 'en-US'], ads: { fill: true, interstitialFill: false, latencyMs: 200, consent: 'notRequired' } });
      await openOnDashboard(page);
      recorder.hurry = () => page.clock.fastForward(1000);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');
      await transitionsEnded(page);

      // The dashboard: the menu button at the right, the about action at the left.
      const dashboard = topPage(page);
      expect((await box(dashboard.getByRole('button', { name: 'Open navigation menu' }))).left).toBeGreaterThan(width / 2);
      expect((await box(dashboard.getByRole('button', { name: 'About' }))).right).toBeLessThan(width / 2);
      // Locators are resolved at each use, so this one serves again for opening the hub once the
      // dashboard is back on top.
      const cards = dashboard.locator('[data-card]');
      await expect(cards).toHaveCount(3);
      // Each card is a full-width row; its caption's text starts at the right.
      const caption = cards.nth(1).locator('.card-caption');
      // Measures the text itself through a range, because the caption's own box would not show
      // where the text sits inside it. In a band 360 wide with text from 200 to 344, textLeft is
      // 200 and textRight is 16, which passes below.
      const text = await caption.evaluate((band) => {
        const walker = document.createTreeWalker(band, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        range.selectNodeContents(walker.nextNode()!);
        const r = range.getBoundingClientRect();
        const b = band.getBoundingClientRect();
        return { textLeft: r.left - b.left, textRight: b.right - r.right };
      });
      expect(text.textRight).toBeLessThan(text.textLeft);
      // The banner stays centred.
      const banner = dashboard.locator('.bottom-banner').getByRole('img', { name: 'Test ad' });
      await expect(banner).toBeVisible();
      // Zero digits of precision allow a difference of less than half a pixel.
      expect((await box(banner)).centre).toBeCloseTo(width / 2, 0);
      await recorder.expectNext({ reporter: ['ping l=1 f=0'], collector: ['v3-app-launch', 'v3-navigation DashboardModel', 'v3-imp-banner-ad'], errors: ['session ok init'] });

      // The drawer comes in from the right, its entries' text right-aligned.
      await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawer(page)).toBeInViewport({ ratio: 1 });
      const paper = await box(drawer(page));
      expect(paper.right).toBeCloseTo(width, 0);
      // Together with the right edge meeting the screen's, this rules out a drawer that merely
      // fills the whole width.
      expect(paper.left).toBeGreaterThan(0);
      const entry = drawer(page).locator(`.drawer-tile[data-activity-route="${INTRO}"]`);
      expect((await box(entry.getByText('Fenmark', { exact: true }))).right).toBeGreaterThan(paper.centre);
      await entry.click();
      await expect(topPage(page)).toHaveAttribute('data-route', INTRO);
      await expect.poll(() => shownPath(page)).toBe(packagedFile(INTRO));
      await transitionsEnded(page);
      await expectBackArrowAtTheStart(page, width);
      await recorder.expectNext({ collector: ['v3-navigation WebViewModel', 'v3-imp-banner-ad'] }, 'the introduction from the drawer');

      // A link between pages, then back by the arrow and by the system.
      await clickInPage(page, 'Open the length converter');
      await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
      await transitionsEnded(page);
      await expectBackArrowAtTheStart(page, width);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', INTRO);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
      // Opening the converter gives a navigation and a banner event; each of the two returns gives
      // a navigation only.
      await recorder.expectNext(
        { collector: ['v3-navigation WebViewModel', 'v3-imp-banner-ad', 'v3-navigation WebViewModel', 'v3-navigation WebViewModel'] },
        'the converter from the introduction, and back twice',
      );

      // The hub from its card and one of its sub-pages, a screen of the converter.
      await cards.nth(0).click();
      await expect(topPage(page)).toHaveAttribute('data-route', HUB);
      await clickInPage(page, 'Unit definitions');
      await expect.poll(() => shownPath(page)).toBe(packagedFile(CONVERTER, 'units.html'));
      await transitionsEnded(page);
      await expectBackArrowAtTheStart(page, width);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', HUB);
      // The second banner event is the sub-page's: it opens without a navigation event, while
      // leaving it sends one.
      await recorder.expectNext(
        { collector: ['v3-navigation WebViewModel', 'v3-imp-banner-ad', 'v3-imp-banner-ad', 'v3-navigation WebViewModel'] },
        'the hub and a sub-page',
      );

      // The about page: its back arrow at the right, its column centred.
      await topPage(page).getByRole('button', { name: 'About' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
      await transitionsEnded(page);
      await expectBackArrowAtTheStart(page, width);
      const version = topPage(page).getByText('VERSION 2.82.3 / 10.0');
      // Centred in the scrolling region, whose always-visible scroll bar is at its left, the end side.
      const region = await topPage(page)
        .locator('.about-scroll-region')
        .evaluate((el: HTMLElement) => ({ left: el.getBoundingClientRect().left + el.clientLeft, width: el.clientWidth, scrollBar: el.offsetWidth - el.clientWidth }));
      // With the bar at the left, clientLeft includes its width. For a borderless region at 0, 400
      // wide with a 15 pixel bar, the centre is 15 + 385 / 2 = 207.5, not 200.
      expect((await box(version)).centre).toBeCloseTo(region.left + region.width / 2, 0);
      // Where scroll bars take up no space the difference is zero and there is no side to check.
      if (region.scrollBar > 0) expect(region.left).toBeGreaterThan((await box(topPage(page).locator('.about-scroll-region'))).left);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', HUB);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
      await recorder.expectNext({ collector: ['v3-navigation AboutModel', 'v3-navigation WebViewModel'] }, 'about and back to the dashboard');

      await page.goBack();
      await expect(page.locator('.navigator')).toHaveCount(0);
      // The same single entries were expected at the start, so equality here shows that no later
      // step added to either service.
      expect(recorder.sentTo('errors')).toEqual(['session ok init']);
      expect(recorder.sentTo('reporter')).toEqual(['ping l=1 f=0']);
    });
  });
}
