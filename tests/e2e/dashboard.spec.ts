import type { Page } from '@playwright/test';
import { inkDisc, openOnDashboard, topPage, transitionsEnded } from './app';
import { expect, test } from './fixtures';
import { ARTICLE, CONVERTER, DASHBOARD_ROUTE, HUB, routeLayer, SPLASH_ROUTE } from './routes';


const dashboard = (page: Page) => page.locator(`.navigator > [data-route="${DASHBOARD_ROUTE}"]`);
const cards = (page: Page) => dashboard(page).locator('[data-card]');
const scroller = (page: Page) => dashboard(page).locator('.dashboard-scroll');

function navigations(events: { name: string; params: Record<string, string> }[]) {
  return events.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to);
}

async function scrollTo(page: Page, offset: number): Promise<void> {
  await scroller(page).evaluate((el, y) => el.scrollTo(0, y), offset);
}

test.describe('dashboard cards', () => {
  test('three cards of 240, 240 and 120 on a 360-wide grid, captions at their bottom', async ({ page, outside: _ }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openOnDashboard(page);
    await expect(cards(page)).toHaveCount(3);
    const cells = await dashboard(page)
      .locator('.dashboard-grid-cell')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    expect(cells.map((c) => [Math.round(c.top), Math.round(c.height), Math.round(c.width)])).toEqual([
      [56, 240, 360],
      [296, 240, 360],
      [536, 120, 360],
    ]);
    for (const card of await cards(page).all()) {
      const box = (await card.boundingBox())!;
      const band = (await card.locator('.card-caption').boundingBox())!;
      // The margin (10 and 15) is inside the cell; the band sits on the bottom, inside the 2-wide border.
      expect(box.width).toBe(340);
      expect(band.height).toBeGreaterThanOrEqual(67);
      expect(band.y + band.height).toBeCloseTo(box.y + box.height - 2, 0);
      expect(band.width).toBeCloseTo(box.width - 4, 0);
      // The title sits 8 px below the band's top, 15 px in from its start and at least 17.5 px above its bottom.
      const title = (await card.locator('.card-title').boundingBox())!;
      expect([title.x - band.x, title.y - band.y]).toEqual([15, 8]);
      expect(band.y + band.height - (title.y + title.height)).toBeGreaterThanOrEqual(17.5);
    }
    // A picture covers its card inside the border, cropped to it rather than stretched.
    const pictures = dashboard(page).locator('.card-picture');
    await expect(pictures).toHaveCount(2);
    for (const picture of await pictures.all()) {
      const box = (await picture.locator('xpath=ancestor::*[@data-card]').boundingBox())!;
      const cover = (await picture.boundingBox())!;
      expect([cover.x, cover.y, cover.width, cover.height]).toEqual([box.x + 2, box.y + 2, box.width - 4, box.height - 4]);
      expect(await picture.evaluate((el) => getComputedStyle(el).objectFit)).toBe('cover');
    }
    // The longest caption wraps: its band grows but stays at the bottom.
    const longBand = (await cards(page).nth(2).locator('.card-caption').boundingBox())!;
    expect(longBand.height).toBeGreaterThan(67);
  });

  test('a press spreads the ink from where it is and fades it once the press ends; a drag leaves none; the keyboard focus shows', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    // Found by its class, not its role: once a page covers the dashboard, the dashboard is hidden from the tree.
    const surface = cards(page).nth(0).locator('.card-surface');
    const opacity = (pseudo: '::before' | '::after') => surface.evaluate((el, p) => Number(getComputedStyle(el, p).opacity), pseudo);
    // The strongest ink drawn on any frame since the last call, sampled in the page.
    await surface.evaluate((el) => {
      const w = window as unknown as { inkSeen: number };
      w.inkSeen = 0;
      const sample = () => {
        w.inkSeen = Math.max(w.inkSeen, Number(getComputedStyle(el, '::after').opacity));
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const inkSeen = () => page.evaluate(() => (window as unknown as { inkSeen: number }).inkSeen);
    const resetInk = () => page.evaluate(() => void ((window as unknown as { inkSeen: number }).inkSeen = 0));
    expect([await opacity('::after'), await opacity('::before')]).toEqual([0, 0]);

    // A mouse press: the ink grows from the press point until it reaches the farthest corner.
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 30);
    await page.mouse.down();
    // Grown to its full spread, where it stays while the press lasts.
    await expect.poll(() => opacity('::after')).toBeCloseTo(0.3, 3);
    const ink = await inkDisc(surface);
    expect(ink.x).toBeCloseTo(40, 0);
    expect(ink.y).toBeCloseTo(30, 0);
    expect(ink.radius).toBeGreaterThanOrEqual(Math.hypot(box.width - 40, box.height - 30));
    // Leaving the card ends the press without a tap: the ink fades and the dashboard stays.
    await page.mouse.move(box.x + 40, box.y + box.height + 200);
    await expect.poll(() => opacity('::after')).toBe(0);
    await page.mouse.up();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);

    // The press left the focus on the card without the overlay; the keyboard brings it back with it.
    expect(await opacity('::before')).toBe(0);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(surface).toBeFocused();
    await expect.poll(() => opacity('::before')).toBeCloseTo(0.12, 2);
    await surface.evaluate((el) => el.blur());

    // A finger that drags from the card (here, the content pulled down) before its ink is due shows none at all.
    // The page's animations run 20 times slower meanwhile, so the ink's 80 ms wait outlasts the gesture's events
    // however busy the machine is.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    const at = (dy: number) => [{ x: box.x + 60, y: box.y + 60 + dy }];
    await resetInk();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (const dy of [10, 20, 40, 60, 80]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // No ink drew, and none is waiting to: the surface's ::after has no animation, running or delayed.
    expect(await inkSeen()).toBe(0);
    expect(await surface.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => (a.effect as KeyframeEffect).pseudoElement === '::after').length)).toBe(0);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

    // A quick tap, lifted before the touch's ink was due, still flashes it, and opens the card's page.
    await page.touchscreen.tap(box.x + 60, box.y + 60);
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
    await expect.poll(inkSeen).toBeGreaterThan(0.05);
    await expect.poll(() => opacity('::after')).toBe(0);
  });

  test('the cards open activities 2, 3 and 4 in order, each with a navigation event', async ({ page, outside }) => {
    await openOnDashboard(page);
    await expect.poll(() => navigations(outside.analyticsEvents)).toEqual(['DashboardModel']);
    for (const [index, route] of [HUB, CONVERTER, ARTICLE].entries()) {
      await cards(page).nth(index).click();
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      // The tap's event, then the one the return from the page sends.
      await expect.poll(() => navigations(outside.analyticsEvents).length).toBe(2 + 2 * index);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
      await expect.poll(() => navigations(outside.analyticsEvents).length).toBe(3 + 2 * index);
    }
    expect(navigations(outside.analyticsEvents)).toEqual(['DashboardModel', ...Array<string>(6).fill('WebViewModel')]);
  });

  test('a return shows the same scroll position and the same card elements', async ({ page, outside: _ }) => {
    await page.setViewportSize({ width: 360, height: 500 });
    await openOnDashboard(page);
    await scrollTo(page, 180);
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(180);
    await cards(page).nth(1).evaluate((el) => ((el as HTMLElement & { mark?: string }).mark = 'kept'));
    await cards(page).nth(1).click();
    await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(180);
    expect(await cards(page).nth(1).evaluate((el) => (el as HTMLElement & { mark?: string }).mark)).toBe('kept');
  });

  test('cards whose code arrives after the splash ended are drawn when it arrives, with no timer of the page run', async ({ page, outside: _ }) => {
    // A stopped page clock: drawing what arrived late must not wait on a timer (as a suspended screen's content does).
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/dashboard_card_view-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    await page.locator(routeLayer(SPLASH_ROUTE)).waitFor();
    await page.clock.runFor(5_100);
    await dashboard(page).getByRole('main', { name: 'Dashboard page' }).waitFor();
    await expect(cards(page)).toHaveCount(0);
    release();
    await expect(cards(page)).toHaveCount(3);
  });

  test('only cards near the viewport are built', async ({ page, outside: _ }) => {
    // 260, plus the 100 high box the bottom banner keeps.
    await page.setViewportSize({ width: 360, height: 360 });
    await openOnDashboard(page);
    const built = () => dashboard(page).locator('.dashboard-grid-cell').evaluateAll((els) => els.map((el) => el.querySelector('[data-card]') !== null));
    await expect.poll(built).toEqual([true, true, false]);
    await scrollTo(page, 10_000);
    await expect.poll(built).toEqual([false, true, true]);
    await scrollTo(page, 0);
    await expect.poll(built).toEqual([true, true, false]);
  });

  test('the header scrolls away with the content and comes back at the start', async ({ page, outside: _ }) => {
    await page.setViewportSize({ width: 360, height: 500 });
    await openOnDashboard(page);
    const header = dashboard(page).locator('.sliver-app-bar-with-search-bar');
    await expect(header).toBeInViewport();
    await scrollTo(page, 120);
    await expect(header).not.toBeInViewport();
    await scrollTo(page, 30);
    await expect.poll(async () => (await header.boundingBox())!.y).toBe(-30);
    await scrollTo(page, 0);
    await expect.poll(async () => (await header.boundingBox())!.y).toBe(0);
  });

  test('short content can still be dragged and springs back', async ({ page, outside: _ }) => {
    await page.setViewportSize({ width: 360, height: 1000 });
    await openOnDashboard(page);
    const view = scroller(page);
    expect(await view.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(0);
    const content = dashboard(page).locator('.dashboard-content-elastic');
    const before = (await content.boundingBox())!.y;
    await page.mouse.move(180, 300);
    await page.mouse.down();
    await page.mouse.move(180, 360, { steps: 4 });
    await page.mouse.move(180, 450, { steps: 4 });
    const pulled = (await content.boundingBox())!.y - before;
    expect(pulled).toBeGreaterThan(20);
    expect(pulled).toBeLessThan(150);
    await page.mouse.up();
    await expect.poll(async () => (await content.boundingBox())!.y).toBe(before);
    // The drag was no tap: the card under it did not open.
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  });

  for (const size of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 800, height: 1280 },
  ]) {
    test(`cards fill the width on a ${size.name}, each a third of it per row`, async ({ page, outside: _ }) => {
      await page.setViewportSize(size);
      await openOnDashboard(page);
      await expect(cards(page)).toHaveCount(3);
      const heights = await dashboard(page)
        .locator('.dashboard-grid-cell')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
      const third = size.width / 3;
      expect(heights.map((h) => Math.round(h))).toEqual([2 * third, 2 * third, third].map((h) => Math.round(h)));
      const first = (await cards(page).first().boundingBox())!;
      expect(first.width).toBe(size.width - 20);
    });
  }
});

test.describe('press feedback', () => {
  // The ink is the control's ::after, the hover and focus highlight its ::before; both see-through at rest.
  for (const { name, control, focused } of [
    { name: 'an app-bar button', control: (page: Page) => dashboard(page).getByRole('button', { name: 'About' }), focused: 0.3 },
    { name: 'a card', control: (page: Page) => cards(page).nth(1).getByRole('button'), focused: 0.12 },
  ]) {
    test(`${name}: a press spreads the ink, which fades once the press ends; the keyboard focus is highlighted`, async ({ page, outside: _ }) => {
      await openOnDashboard(page);
      await transitionsEnded(page);
      const target = control(page);
      const opacity = (pseudo: '::before' | '::after') => target.evaluate((el, p) => Number(getComputedStyle(el, p).opacity), pseudo);
      expect(await opacity('::after')).toBe(0);
      const box = (await target.boundingBox())!;
      await page.mouse.move(box.x + box.width / 3, box.y + box.height / 3);
      await page.mouse.down();
      await expect.poll(() => opacity('::after')).toBeGreaterThan(0.25);
      // Leaving the control ends the press without a tap: the screen stays.
      await page.mouse.move(box.x + box.width / 3, box.y + box.height + 200);
      await page.mouse.up();
      await expect.poll(() => opacity('::after')).toBe(0);
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
      // The press gave the control the focus without a highlight; coming back to it with the keyboard highlights it.
      await expect(target).toBeFocused();
      expect(await opacity('::before')).toBe(0);
      await page.keyboard.press('Shift+Tab');
      await expect(target).not.toBeFocused();
      await page.keyboard.press('Tab');
      await expect(target).toBeFocused();
      await expect.poll(() => opacity('::before')).toBeCloseTo(focused, 2);
    });
  }
});
