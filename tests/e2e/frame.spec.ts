/*
 * Checks the frame around a page: app bar, content, banner strip, back and about buttons, drawer
 * entries and the direction of the back arrow. The first group loads a harness page whose query
 * string sets up the case, while the later groups open the real app on its dashboard and go on
 * from there by tapping. Sizes, labels and the arrow probe are single readings taken in the
 * browser, not retried until they fit, so the page has to be loaded and at rest before they are
 * taken.
 */
import type { Page } from '@playwright/test';
import { harnessBaseUrl } from '../../playwright.config';
import { openOnDashboard, topPage, transitionsEnded } from './app';
import { expect, test } from './fixtures';
import { ABOUT_ROUTE } from './routes';

/**
 * The query is appended as it stands, so it must bring its own question mark. Waiting for the
 * content means that later one-off readings, and checks that something is absent, don't run
 * against a page still empty.
 */
async function openPage(page: Page, query = ''): Promise<void> {
  await page.goto(`${harnessBaseUrl}/tests/e2e/harness/search.html${query}`);
  await page.getByText('Page content').waitFor();
}

/**
 * A locator is looked up afresh at each use, so this stays valid after the page is loaded again
 * within a test.
 */
const frame = (page: Page) => page.getByRole('main', { name: 'Web view page' });

test.describe('activity frame', () => {
  for (const viewport of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 800, height: 1280 },
  ]) {
    // Naming the outside fixture is what makes Playwright set it up, so requests to the outside
    // services are answered locally even though the test never reads what was recorded.
    test(`draws the app bar, the content and the banner strip across a ${viewport.name}`, async ({ page, outside: _ }) => {
      await page.setViewportSize(viewport);
      await openPage(page, '?actions=2');
      const header = (await frame(page).locator('header').boundingBox())!;
      expect(header).toEqual({ x: 0, y: 0, width: viewport.width, height: 56 });
      await expect(frame(page).locator('.app-bar-title')).toHaveText('Metric prefixes');
      await expect(frame(page).locator('header')).toHaveCSS('background-color', 'rgb(99, 80, 11)');
      const strip = (await frame(page).locator('.bottom-banner').boundingBox())!;
      // With 0 digits the difference must be under 0.5 px, which leaves room for fractional
      // layout: on the phone a bottom edge at 914.7 passes for 915.
      expect(strip.y + strip.height).toBeCloseTo(viewport.height, 0);
      expect(strip.width).toBe(viewport.width);
      await expect(frame(page).locator('.bottom-banner')).toHaveCSS('border-top-style', 'solid');
      const content = (await frame(page).getByText('Page content').boundingBox())!;
      // 56 is the header height checked above: content starting higher would lie under the app
      // bar, and content reaching the strip's top would touch the banner.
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
    // A count of zero would also hold before anything is drawn; it means something here because
    // openPage has already waited for the content.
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
    // The fallback to an empty object keeps the "in" test from throwing while the harness object
    // does not exist yet, so the wait simply goes on.
    await page.waitForFunction(() => 'publish' in ((window as unknown as { __harness?: object }).__harness ?? {}));
    await page.evaluate(() => (window as unknown as { __harness: { publish(kind: string): void } }).__harness.publish('results'));
    await frame(page).locator('.search-result').first().click();
    // The whole list is compared, so a navigation event from the About action would make it two
    // entries long and the poll would time out instead of passing.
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

/** Width, height and icon size of every button in the app bar of the page now on top. */
async function appBarButtons(page: Page): Promise<{ name: string; width: number; height: number; icon: number }[]> {
  return topPage(page)
    .locator('header button')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        const icon = button.querySelector('svg')?.getBoundingClientRect();
        // A button without an svg reports an icon of 0, and one without a label an empty name, so
        // either shows up as a failed comparison and not as an exception. Only the icon height is
        // rounded; the button's own sides must match exactly.
        return { name: button.getAttribute('aria-label') ?? '', width: box.width, height: box.height, icon: icon ? Math.round(icon.height) : 0 };
      }),
    );
}

test.describe('touch targets', () => {
  test('every app-bar button is 48 x 48 around a 24 icon, and every drawer entry at least 48 high', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    const onDashboard = await appBarButtons(page);
    expect(onDashboard.map((b) => b.name)).toEqual(['Open navigation menu', 'About']);
    await topPage(page).getByText('Fenmark').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', /htmlarchive|custompage/);
    // Bounding boxes include running transforms, so a button measured during a page transition
    // could give a size it doesn't have at rest.
    await transitionsEnded(page);
    const onPage = await appBarButtons(page);
    expect(onPage.map((b) => b.name)).toEqual(['Back', 'About']);
    for (const button of [...onDashboard, ...onPage]) expect(button).toMatchObject({ width: 48, height: 48, icon: 24 });

    await page.goBack();
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('.app-drawer');
    // A ratio of 1 asks for the whole drawer to be inside the viewport, so the entries are
    // measured only once it has slid in fully.
    await expect(drawer).toBeInViewport({ ratio: 1 });
    const heights = await drawer.locator('.drawer-tile, .drawer-about-tile').evaluateAll((entries) => entries.map((entry) => entry.getBoundingClientRect().height));
    // Without the count, a selector that matched nothing would give an empty list and the loop
    // below would pass without checking an entry.
    expect(heights).toHaveLength(6);
    for (const height of heights) expect(height).toBeGreaterThanOrEqual(48);
  });
});

test.describe('right-to-left', () => {
  /** On which side the arrow's upper barb is drawn: the side the arrow points to. */
  async function barbSide(page: Page): Promise<'left' | 'right'> {
    const icon = topPage(page).getByRole('button', { name: 'Back' }).locator('svg');
    return icon.evaluate((svg) => {
      const box = svg.getBoundingClientRect();
      // Only the drawing answers the probe, not the button's ripple layer above it.
      for (const other of svg.parentElement!.querySelectorAll(':scope > :not(svg)')) (other as HTMLElement).style.pointerEvents = 'none';
      // 8/24 down, the upper barb of the arrow as drawn (pointing left) spans 8/24 to 10.8/24 across.
      const hit = (x: number) => {
        // The x values are in the icon's 24-unit grid: in a box 24 px wide, 9.5 probes 9.5 px from
        // its left edge, 8 px down.
        const found = document.elementFromPoint(box.left + (x / 24) * box.width, box.top + (8 / 24) * box.height);
        // A point inside the icon but off its strokes can return the svg element itself, and
        // contains() is true for the node itself, so that case is excluded first.
        return found !== svg && svg.contains(found);
      };
      // 9.5 and 14.5 mirror each other about the middle, 12, so a flipped arrow swaps the two
      // answers. Exactly one must hit; both or neither means the drawing isn't the expected arrow,
      // and the probe throws instead of guessing.
      if (hit(9.5) && !hit(14.5)) return 'left';
      if (hit(14.5) && !hit(9.5)) return 'right';
      throw new Error('no barb found');
    });
  }

  for (const [locales, points] of [
    [['en-US'], 'left'],
    [['he-IL'], 'right'],
  ] as const) {
    test(`with ${locales[0]} the back arrow points ${points}`, async ({ page, outside }) => {
      // The seam is added as an init script, which runs only in documents loaded afterwards, so it
      // must be set before the app is opened.
      await outside.setSeam({ preferredLocales: locales });
      await openOnDashboard(page);
      await topPage(page).getByText('Fenmark').first().click();
      await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await transitionsEnded(page);
      expect(await barbSide(page)).toBe(points);
    });
  }
});
