import type { Locator, Page } from '@playwright/test';
import { openOnDashboard, topPage, transitionsEnded } from './app';
import { expect, test } from './fixtures';
import { CONVERTER, DASHBOARD_ROUTE, routeLayer, SPLASH_ROUTE } from './routes';

// Layout faults seen only right to left, each measured against the same screen left to right.

const LOCALES = [
  { name: 'left to right', locale: 'en-US', dir: 'ltr' },
  { name: 'right to left', locale: 'ar-EG', dir: 'rtl' },
] as const;

const drawer = (page: Page) => page.locator('.app-drawer');

async function openIn(page: Page, setSeam: (values: Record<string, unknown>) => Promise<void>, locale: string, dir: string): Promise<void> {
  await setSeam({ preferredLocales: [locale] });
  await openOnDashboard(page);
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
  await transitionsEnded(page);
}

/** Where the text of `element` is drawn, all its lines together. */
function textBox(element: Locator): Promise<{ left: number; right: number }> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
}

/** Where the characters `from` to `to` (excluded) of the first text node in `element` are drawn. */
function charactersBox(element: Locator, from: number, to: number): Promise<{ left: number; right: number }> {
  return element.evaluate(
    (el, [start, end]) => {
      const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!;
      const range = document.createRange();
      range.setStart(node, start < 0 ? node.textContent!.length + start : start);
      range.setEnd(node, end <= 0 ? node.textContent!.length + end : end);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    },
    [from, to] as const,
  );
}

/** Loads the app and runs its fake clock past the splash. */
async function startPastTheSplash(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator(routeLayer(SPLASH_ROUTE)).waitFor();
  await page.clock.runFor(5_100);
}

async function box(locator: Locator) {
  const b = (await locator.boundingBox())!;
  return { left: b.x, right: b.x + b.width };
}

const titleLook = (title: Locator) =>
  title.evaluate((el) => {
    const style = getComputedStyle(el);
    return { fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight, letterSpacing: style.letterSpacing, color: style.color };
  });

for (const { name, locale, dir } of LOCALES) {
  test.describe(name, () => {
    test('a drawer row sets its title next to its icon, or at the start edge when it has none', async ({ page, outside }) => {
      await openIn(page, outside.setSeam, locale, dir);
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawer(page)).toBeInViewport({ ratio: 1 });
      const rows = drawer(page).locator('.drawer-row');
      const count = await rows.count();
      expect(count).toBeGreaterThan(1);
      let withIcon = 0;
      for (let i = 0; i < count; i++) {
        const row = rows.nth(i);
        const text = await textBox(row.locator('.drawer-row-title'));
        const icon = row.locator('.drawer-row-icon');
        const rowBox = await box(row);
        // The distance from where the text starts back to the icon's end, or to the row's start edge.
        const before = (await icon.count()) > 0 ? await box(icon) : dir === 'rtl' ? { left: rowBox.right, right: rowBox.right } : { left: rowBox.left, right: rowBox.left };
        const gap = dir === 'rtl' ? before.left - text.right : text.left - before.right;
        if ((await icon.count()) > 0) withIcon++;
        expect(gap, await row.innerText()).toBeCloseTo(16, 0);
      }
      expect(withIcon).toBeGreaterThan(0);
    });

    test("a long app-bar title shows its first word and is cut at its end; a short one stands at the bar's start", async ({ page, outside }) => {
      await openIn(page, outside.setSeam, locale, dir);
      const short = topPage(page).locator('.app-bar-title');
      const shortText = await textBox(short);
      const shortBar = await box(short);
      if (dir === 'rtl') expect(shortText.right).toBeCloseTo(shortBar.right, 0);
      else expect(shortText.left).toBeCloseTo(shortBar.left, 0);

      await topPage(page).locator('[data-card]').nth(1).click();
      await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
      await transitionsEnded(page);
      const title = topPage(page).locator('.app-bar-title');
      await expect(title).toHaveText('Length Measurement Converter');
      const bar = await box(title);
      const firstWord = await charactersBox(title, 0, 'Length'.length);
      const lastWord = await charactersBox(title, -'Converter'.length, 0);
      // An English title reads left to right in either direction: the start in view, the cut at the right.
      expect(firstWord.left).toBeGreaterThanOrEqual(bar.left - 0.5);
      expect(firstWord.right).toBeLessThan(bar.right);
      expect(lastWord.right).toBeGreaterThan(bar.right);
    });

    test("the dashboard title is drawn in the bar's colour, in its script's type set", async ({ page, outside }) => {
      await openIn(page, outside.setSeam, locale, dir);
      const dashboardTitle = await titleLook(topPage(page).locator('.app-bar-title'));
      await topPage(page).locator('[data-card]').nth(1).click();
      await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
      const pageTitle = await titleLook(topPage(page).locator('.app-bar-title'));
      // Page titles are drawn in the English-like set; the dashboard's header in the set of the locale's script:
      // material's tall set (Arabic) draws its title larger and bold.
      expect(dashboardTitle).toEqual(dir === 'ltr' ? pageTitle : { ...pageTitle, fontSize: '21px', fontWeight: '700', letterSpacing: 'normal' });
    });

    test("the rating dialog's English text keeps its punctuation where it belongs", async ({ page, outside }) => {
      const t0 = new Date('2026-12-30T08:00:00Z').getTime();
      await outside.setSeam({ preferredLocales: [locale] });
      await page.clock.install({ time: t0 });
      await startPastTheSplash(page);
      await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toBeAttached();
      // A day later the next start asks for a rating.
      await page.clock.setSystemTime(t0 + 86_400_000 + 5000);
      await startPastTheSplash(page);
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await expect(dialog).toBeVisible();
      const message = dialog.getByText('Thanks for your support!');
      const word = await charactersBox(message, -'support!'.length, -1);
      const mark = await charactersBox(message, -1, 0);
      expect(mark.left).toBeGreaterThanOrEqual(word.right - 0.5);
    });
  });
}
