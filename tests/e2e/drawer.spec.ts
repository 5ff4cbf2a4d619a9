import type { Locator, Page } from '@playwright/test';
import { inkDisc, openOnDashboard, slowAnimations, topPage } from './app';
import { expect, test } from './fixtures';
import { ABOUT_ROUTE, ARTICLE, DASHBOARD_ROUTE, INTRO, routeLayer } from './routes';
import { globalColorScheme } from '../../src/builder/color_scheme';

/** An opaque configured colour as the browser computes it. */
const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

const drawer = (page: Page) => page.locator('.app-drawer');

function navigations(events: { name: string; params: Record<string, string> }[]) {
  return events.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to);
}

/** Opens the drawer with a swipe (the menu button has its own test). */
async function openDrawer(page: Page): Promise<void> {
  await swipeFromStartEdge(page);
  await expect(drawer(page)).toBeInViewport({ ratio: 1 });
}

async function openWithMenu(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeInViewport({ ratio: 1 });
}

/** A finger on the screen, moved by CDP touch events (what a phone sends). */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove', x: number, y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
  return {
    down: (x: number, y: number) => send('touchStart', x, y),
    /** Moves in steps of 20 px along x from `from` to `to`. */
    slide: async (from: number, to: number, y: number) => {
      for (let x = from; from < to ? x <= to : x >= to; x += from < to ? 20 : -20) await send('touchMove', x, y);
    },
    move: (x: number, y: number) => send('touchMove', x, y),
    up: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A finger swipe from the start edge towards the middle of the screen. */
async function swipeFromStartEdge(page: Page): Promise<void> {
  // The screen's edge strip is there from its first paint, whether the drawer's code has arrived or not.
  await topPage(page).locator('.drawer-edge, .drawer-swipe-area').first().waitFor({ state: 'attached' });
  const touch = await finger(page);
  await touch.down(4, 400);
  await touch.slide(20, 280, 400);
  await touch.up();
}

/** Holds back the drawer's code (it loads on the first touch or press) until `release` is called. */
async function holdDrawerCode(page: Page): Promise<{ requested: Promise<void>; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested!: () => void;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  await page.route('**/assets/app_drawer_view-*.js', async (route) => {
    requested();
    await released;
    await route.continue();
  });
  return { requested: asked, release };
}

/** The next animation frame of the page. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/**
 * Runs `act` and returns the drawer paper's left edge in every animation frame from just before it until the paper
 * has rested at `restsAt` for five more frames. The page's animations run at a fifth of their pace meanwhile, so that
 * frames see the paper on its way however busy the machine; the sampling ends at the place the paper is meant to
 * reach, not at the first stillness, which may come before the input of `act` has reached the page.
 */
async function paperTrack(page: Page, act: () => Promise<void>, restsAt: number): Promise<number[]> {
  const restore = await slowAnimations(page, 0.2);
  await page.evaluate((rest) => {
    const track: number[] = [];
    (window as unknown as { __track: number[] }).__track = track;
    const sample = () => {
      const paper = [...document.querySelectorAll('.app-drawer')].at(-1);
      if (paper) track.push(Math.round(paper.getBoundingClientRect().left));
      const last = track.slice(-6);
      if (last.length < 6 || last.some((x) => x !== rest)) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, restsAt);
  await act();
  await page.waitForFunction((rest) => {
    const last = (window as unknown as { __track: number[] }).__track.slice(-6);
    return last.length === 6 && last.every((x) => x === rest);
  }, restsAt);
  await restore();
  return page.evaluate(() => (window as unknown as { __track: number[] }).__track);
}

/**
 * Moves the finger slowly from `from` to `to` along x (4 px a frame, as a hand that hesitates), then keeps it there,
 * trembling by a pixel, for a few frames: it lifts without a fling.
 */
async function slowSlide(page: Page, touch: Awaited<ReturnType<typeof finger>>, from: number, to: number, y: number): Promise<void> {
  for (let x = from; from < to ? x <= to : x >= to; x += from < to ? 4 : -4) {
    await touch.move(x, y);
    await nextFrame(page);
  }
  for (let i = 0; i < 6; i++) {
    await touch.move(to + (i % 2), y);
    await nextFrame(page);
  }
  await touch.move(to, y);
}

test.describe('navigation drawer', () => {
  test('the menu button opens it: header, the eight entries, the thin divider and About', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    await openWithMenu(page);
    const header = drawer(page).locator('.drawer-header');
    await expect(header).toHaveText('Menu');
    expect(await header.locator('> div').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(99, 80, 11)');
    const entries = await drawer(page)
      .locator('.drawer-entries > *')
      .evaluateAll((els) =>
        els.map((el) =>
          el.classList.contains('drawer-divider')
            ? `divider ${el.getBoundingClientRect().height}`
            : `${el.querySelector('[data-icon]') ? 'icon ' : ''}${el.querySelector('.drawer-row-title')?.textContent}`,
        ),
      );
    expect(entries).toEqual([
      'Verdaline',
      'divider 10',
      'Fenmark',
      'divider 10',
      'icon Fenmark',
      'Length Measurement Converter',
      'divider 10',
      'icon A Dive into Traditional and Contemporary Measures',
    ]);
    const list = (await drawer(page).locator('.drawer-entries').boundingBox())!;
    const thin = (await drawer(page).locator('.drawer-entries + .drawer-divider').boundingBox())!;
    const about = (await drawer(page).getByRole('button', { name: 'About' }).boundingBox())!;
    expect(thin.y).toBeCloseTo(list.y + list.height, 0);
    expect(about.y).toBeCloseTo(thin.y + thin.height, 0);
    const paper = (await drawer(page).boundingBox())!;
    expect(about.y + about.height).toBeCloseTo(paper.y + paper.height, 0);
  });

  test('a press on an entry spreads the ink from where it is and fades it once the press ends; the keyboard focus shades the entry', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    await openWithMenu(page);
    // An entry other than the screen shown's, which carries the active indicator instead of the plain row's look.
    const row = drawer(page).getByRole('listitem').filter({ hasText: 'Length Measurement Converter' }).getByRole('button');
    const ink = () => inkDisc(row);
    const shade = () => row.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect((await ink()).opacity).toBe(0);
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    // Grown to its full spread, where it stays while the press lasts.
    await expect.poll(async () => (await ink()).opacity).toBeCloseTo(0.3, 3);
    const pressed = await ink();
    expect(pressed.x).toBeCloseTo(40, 0);
    expect(pressed.y).toBeCloseTo(20, 0);
    expect(pressed.radius).toBeGreaterThanOrEqual(Math.hypot(box.width - 40, box.height - 20));
    // Leaving the entry for the drawer's empty space ends the press without a tap: the ink fades, the drawer stays.
    await page.mouse.move(box.x + 40, 700);
    await expect.poll(async () => (await ink()).opacity).toBe(0);
    await page.mouse.up();
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);

    // The press gave the entry the focus without a shade; coming back to it with the keyboard shades it.
    await expect(row).toBeFocused();
    expect(await shade()).toBe('rgba(0, 0, 0, 0)');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    await expect.poll(shade).toBe('rgba(0, 0, 0, 0.12)');
  });

  test('it slides in from the start edge on its first opening and out on Escape, neither showing nor going at once', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
    const opening = await paperTrack(page, () => menu.click(), 0);
    // A frame caught it on its way in, the drawer built by that same tap.
    expect(opening.some((x) => x > -304 && x < 0)).toBe(true);
    const closing = await paperTrack(page, () => page.keyboard.press('Escape'), -304);
    expect(closing.some((x) => x > -304 && x < 0)).toBe(true);
    await expect(drawer(page)).toBeHidden();
  });

  test('a swipe back towards the start edge closes it; a short one, held still before lifting, leaves it open', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    await openWithMenu(page);
    const short = await finger(page);
    await short.down(250, 400);
    await slowSlide(page, short, 246, 170, 400);
    // It follows the finger from where the touch showed itself a swipe (the browser holds back the first few
    // pixels of a touch's moves), then pixel for pixel.
    const x = async () => Math.round((await drawer(page).boundingBox())!.x);
    const pushed = await x();
    expect(pushed).toBeLessThan(-40);
    await slowSlide(page, short, 166, 150, 400);
    await expect.poll(x).toBe(pushed - 20);
    await short.up();
    await expect.poll(async () => (await drawer(page).boundingBox())!.x).toBe(0);

    const long = await finger(page);
    await long.down(250, 400);
    await slowSlide(page, long, 246, 30, 400);
    await long.up();
    await expect(drawer(page)).not.toBeInViewport();
    await expect(drawer(page)).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    // Closed by the swipe, it no longer holds back: back now leaves the app.
    await page.goBack();
    await expect(page.locator('.navigator')).toHaveCount(0);
  });

  test('open, it is a modal dialog: the app is hidden from assistive technology and Tab keeps to the drawer; a tap beside it closes it and gives the focus back', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
    await openWithMenu(page);
    const dialog = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(page.locator('#root')).toHaveAttribute('aria-hidden', 'true');
    await expect(dialog).toBeFocused();
    // Six controls (five entries and About): eight steps go round, both ways, and stay on them.
    const focused = () => page.evaluate(() => [...document.querySelectorAll('.app-drawer button')].indexOf(document.activeElement!));
    for (const key of ['Tab', 'Shift+Tab']) {
      const seen = new Set<number>();
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press(key);
        seen.add(await focused());
      }
      expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    }
    await page.mouse.click(380, 450);
    await expect(drawer(page)).not.toBeInViewport();
    await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden');
    await expect(menu).toBeFocused();
  });

  test('a swipe from the start edge opens it', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    await expect(drawer(page)).not.toBeInViewport();
    await swipeFromStartEdge(page);
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    await expect(drawer(page).getByText('Menu')).toBeVisible();
  });

  test('nothing of the drawer is loaded or built until it is wanted', async ({ page, outside: _ }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openOnDashboard(page);
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((path) => /app_drawer_view|Modal/.test(path))).toEqual([]);
    await expect(page.locator('.app-drawer, .drawer-swipe-area')).toHaveCount(0);
    await expect(topPage(page).locator('.drawer-edge')).toHaveCount(1);
  });

  for (const rtl of [false, true]) {
    test(`a swipe begun before the drawer's code arrived is followed once it is in, and opens the drawer${rtl ? ', from the right in a right-to-left language' : ''}`, async ({ page, outside }) => {
      if (rtl) await outside.setSeam({ preferredLocales: ['ar-EG'] });
      const width = page.viewportSize()!.width;
      // The start edge's x for a distance from it.
      const at = (x: number) => (rtl ? width - x : x);
      const code = await holdDrawerCode(page);
      await openOnDashboard(page);
      const touch = await finger(page);
      await touch.down(at(4), 400);
      await code.requested;
      await touch.slide(at(20), at(60), 400);
      code.release();
      // Handed over to the drawer's own swipe: it peeks out, then follows the finger.
      await expect(drawer(page)).toBeInViewport();
      await touch.slide(at(80), at(280), 400);
      const dragged = (await drawer(page).boundingBox())!;
      expect(rtl ? width - dragged.x : dragged.x + dragged.width).toBeGreaterThan(150);
      await touch.up();
      await expect(drawer(page)).toBeInViewport({ ratio: 1 });
      // From then on the drawer's own strip takes swipes, as it did before: the screen's edge strip is gone.
      await expect(topPage(page).locator('.drawer-edge')).toHaveCount(0);
      await page.goBack();
      await expect(drawer(page)).not.toBeInViewport();
      const again = await finger(page);
      await again.down(at(4), 400);
      await again.slide(at(20), at(280), 400);
      await again.up();
      await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    });
  }

  for (const { name, gesture, opens } of [
    { name: 'a swipe across', gesture: [[20, 280, 400]], opens: true },
    { name: 'a touch that does not move', gesture: [], opens: false },
    { name: 'a swipe along the edge', gesture: [[8, 8, 460], [10, 10, 560]], opens: false },
  ] as const) {
    test(`${name} made before the drawer's code arrived ${opens ? 'opens' : 'does not open'} the drawer when it arrives`, async ({ page, outside: _ }) => {
      const code = await holdDrawerCode(page);
      await openOnDashboard(page);
      const touch = await finger(page);
      await touch.down(4, 400);
      for (const [from, to, y] of gesture) await touch.slide(from, to, y);
      await touch.up();
      await code.requested;
      code.release();
      // The drawer's own strip comes with it; what was caught before is decided right after.
      await topPage(page).locator('.drawer-swipe-area').waitFor({ state: 'attached' });
      if (opens) await expect(drawer(page)).toBeInViewport({ ratio: 1 });
      else {
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        await expect(drawer(page)).not.toBeInViewport();
      }
    });
  }

  test('the menu button opens it while its code is still on the way, and back before it arrived leaves it closed', async ({ page, outside: _ }) => {
    const code = await holdDrawerCode(page);
    await openOnDashboard(page);
    const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
    await menu.click();
    await code.requested;
    // Back first closes the drawer asked for, even before it shows: the screen stays.
    await page.goBack();
    code.release();
    await drawer(page).waitFor({ state: 'attached' });
    await expect(drawer(page)).not.toBeInViewport();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await menu.click();
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
  });

  test('a drawer whose code fails to load again after the reload leaves the screen as it was, and back is not held by it', async ({ page, outside: _ }) => {
    let tapped!: () => void;
    let afterTap = new Promise<void>((resolve) => (tapped = resolve));
    // Each load (started by a tap on the menu button) fails once the tap has asked for the drawer.
    await page.route('**/assets/app_drawer_view-*.js', async (route) => {
      await afterTap;
      await route.abort('internetdisconnected');
    });
    await openOnDashboard(page);
    // The first failure reloads the app onto the build the server has (chunk_failures.spec.ts).
    const reloaded = page.waitForEvent('load');
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    tapped();
    await reloaded;
    afterTap = new Promise<void>((resolve) => (tapped = resolve));
    await page.clock.runFor(5_100);
    await page.locator(routeLayer(DASHBOARD_ROUTE)).getByRole('main', { name: 'Dashboard page' }).waitFor();
    // The failure right after that reload is not mended by another: the drawer is given up and the screen stays.
    const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('app_drawer_view'));
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    tapped();
    await failed;
    await expect(page.getByRole('alert').filter({ hasText: 'Part of the app could not be loaded' })).toBeVisible();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(drawer(page)).toHaveCount(0);
    await expect(topPage(page).locator('[data-card]')).toHaveCount(3);
    // The drawer asked for is given up: back on the first screen leaves the app, as with no drawer open.
    await page.goBack();
    await expect(page.locator('.navigator')).toHaveCount(0);
  });

  test('an entry closes the drawer and opens its page through the navigation controller', async ({ page, outside }) => {
    await openOnDashboard(page);
    await expect.poll(() => navigations(outside.analyticsEvents)).toEqual(['DashboardModel']);
    await openDrawer(page);
    // Activity 1 has no card: the drawer is the way to it.
    await drawer(page).locator(`.drawer-tile[data-activity-route="${INTRO}"]`).click();
    await expect(topPage(page)).toHaveAttribute('data-route', INTRO);
    await expect(drawer(page)).not.toBeInViewport();
    await expect.poll(() => navigations(outside.analyticsEvents)).toEqual(['DashboardModel', 'WebViewModel']);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await openDrawer(page);
    await drawer(page).locator(`.drawer-tile[data-activity-route="${ARTICLE}"]`).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ARTICLE);
  });

  test('the dashboard entry pushes a second dashboard on top of the first', async ({ page, outside }) => {
    await openOnDashboard(page);
    await openDrawer(page);
    await drawer(page).getByText('Verdaline').click();
    await expect(page.locator(`.navigator > [data-route="${DASHBOARD_ROUTE}"]`)).toHaveCount(2);
    await expect.poll(() => navigations(outside.analyticsEvents)).toEqual(['DashboardModel', 'DashboardModel']);
  });

  test('back with the drawer open closes the drawer and nothing more, on the first screen and on a pushed one', async ({ page, outside: _ }) => {
    const dashboards = page.locator(`.navigator > [data-route="${DASHBOARD_ROUTE}"]`);
    await openOnDashboard(page);
    await openWithMenu(page);
    await page.goBack();
    await expect(drawer(page)).not.toBeInViewport();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await expect(page.locator('html')).not.toHaveAttribute('data-app-closed', 'true');

    // A second dashboard over the first (each screen has its drawer; the second's is the later one): back closes
    // its drawer and keeps both screens, the next back leaves the second.
    await openWithMenu(page);
    await drawer(page).getByRole('listitem').filter({ hasText: 'Verdaline' }).click();
    await expect(dashboards).toHaveCount(2);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page).last()).toBeInViewport({ ratio: 1 });
    await page.goBack();
    await expect(drawer(page).last()).not.toBeInViewport();
    await expect(dashboards).toHaveCount(2);
    await page.goBack();
    await expect(dashboards).toHaveCount(1);

    // With no drawer open, back on the first screen leaves the app (the tab steps back out of it).
    await page.goBack();
    await expect(page.locator('.navigator')).toHaveCount(0);
  });

  test('About opens "/about" without a navigation event', async ({ page, outside }) => {
    await openOnDashboard(page);
    await expect.poll(() => navigations(outside.analyticsEvents)).toEqual(['DashboardModel']);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
    await expect(drawer(page)).not.toBeInViewport();
    // Events reach the collector in order: once later navigations have arrived (leaving the about page by back is
    // one, for the page left; then a card's), anything opening About had sent would be there.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await topPage(page).getByLabel('Length Measurement Converter', { exact: true }).click();
    await expect.poll(() => navigations(outside.analyticsEvents)).toEqual(['DashboardModel', 'AboutModel', 'WebViewModel']);
  });

  test('on a short screen the entries scroll between the header and About, which stay', async ({ page, outside: _ }) => {
    await page.setViewportSize({ width: 360, height: 480 });
    await openOnDashboard(page);
    await openDrawer(page);
    const list = drawer(page).locator('.drawer-entries');
    const fixed = async () => [(await drawer(page).locator('.drawer-header').boundingBox())!.y, (await drawer(page).getByRole('button', { name: 'About' }).boundingBox())!.y];
    const before = await fixed();
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await fixed()).toEqual(before);
  });
});

test('in a right-to-left language the drawer opens from the right, the start edge', async ({ page, outside }) => {
  await outside.setSeam({ preferredLocales: ['ar-EG'] });
  await openOnDashboard(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeInViewport({ ratio: 1 });
  const box = (await drawer(page).boundingBox())!;
  expect(box.x + box.width).toBeCloseTo(page.viewportSize()!.width, 0);
  expect(box.x).toBeGreaterThan(0);
});

for (const { locale, dir } of [
  { locale: 'en-US', dir: 'ltr' },
  { locale: 'ar-EG', dir: 'rtl' },
] as const) {
  test(`the entry of the screen shown carries the active indicator, rounded at its end side (${dir})`, async ({ page, outside }) => {
    await outside.setSeam({ preferredLocales: [locale] });
    await openOnDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await openWithMenu(page);
    const current = drawer(page).locator('[aria-current="page"]');
    await expect(current).toHaveCount(1);
    await expect(current).toHaveText('Verdaline');
    const look = (row: Locator) =>
      row.evaluate((el) => {
        const style = getComputedStyle(el);
        const title = getComputedStyle(el.querySelector('.drawer-row-title')!);
        const list = el.closest('.drawer-entries')!;
        return {
          fill: style.backgroundColor,
          label: title.color,
          fullRow: el.getBoundingClientRect().width === list.clientWidth,
          // top-left, top-right, bottom-right, bottom-left
          corners: [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius].map((r) => parseFloat(r) > 0),
        };
      });
    const rounded = dir === 'ltr' ? [false, true, true, false] : [true, false, false, true];
    const container = rgb(globalColorScheme.primaryContainer!);
    expect(await look(current)).toEqual({ fill: container, label: rgb(globalColorScheme.onPrimary), fullRow: true, corners: rounded });
    // The other entries stay on the drawer's own colours.
    const other = await look(drawer(page).locator('.drawer-tile').filter({ hasText: 'Length Measurement Converter' }).getByRole('button'));
    expect([other.fill, other.label]).toEqual(['rgba(0, 0, 0, 0)', 'rgb(0, 0, 0)']);
    // Hovered, the indicator keeps its fill under the hover shade.
    await current.hover();
    expect((await look(current)).fill).toBe(container);
  });
}
