import type { Page } from '@playwright/test';
import { harnessBaseUrl } from '../../playwright.config';
import { expect, test } from './fixtures';

/**
 * The navigator's dialog routes on the browser's modal <dialog>, in a harness page (tests/e2e/harness/dialogs.html)
 * with three dialogs: a dismissible one, one whose barrier does not dismiss it, and one whose back interceptor keeps
 * it; and the platform's overlay, which must stay above any dialog whichever came first.
 */

interface Harness {
  results: string[];
  pageClicks: string[];
  stack(): string[];
  open(kind: string): void;
  showOverlay(): void;
}

async function openHarness(page: Page, dir: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  await page.goto(`${harnessBaseUrl}/tests/e2e/harness/dialogs.html?dir=${dir}`);
  await page.getByRole('button', { name: /^Page button/ }).waitFor();
}

const focusInDialog = (page: Page) => page.evaluate(() => document.activeElement?.closest('dialog.dialog-route') !== null && document.activeElement?.closest('dialog.dialog-route') !== undefined);
const results = (page: Page) => page.evaluate(() => (window as unknown as { __harness: Harness }).__harness.results);
const pageClicks = (page: Page) => page.evaluate(() => (window as unknown as { __harness: Harness }).__harness.pageClicks);
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __harness: Harness }).__harness.stack());

/** The names of what the browser's accessibility tree exposes (what a screen reader can reach). */
async function exposedNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Array<{ ignored: boolean; name?: { value?: unknown } }> };
    return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? '')).filter((name) => name !== '');
  } finally {
    await cdp.detach();
  }
}

/** The middle of the page's own button, which lies under the dialog's barrier once a dialog is up. */
async function pageButtonPoint(page: Page): Promise<{ x: number; y: number }> {
  const box = (await page.getByRole('button', { name: /^Page button/ }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('dialog routes', () => {
  for (const { kind, barrierCloses } of [
    { kind: 'dismissible', barrierCloses: true },
    { kind: 'not dismissible', barrierCloses: false },
  ]) {
    test(`a ${kind} dialog: the page beneath takes no input, Tab keeps to the dialog, the barrier ${barrierCloses ? 'closes' : 'keeps'} it, Escape closes it, and the focus goes back`, async ({ page }) => {
      await openHarness(page);
      const point = await pageButtonPoint(page);
      const opener = page.getByRole('button', { name: `Open ${kind}` });
      const dialog = page.getByRole('dialog', { name: `A ${kind} dialog` });

      await opener.click();
      await expect(dialog).toBeVisible();
      expect(await focusInDialog(page)).toBe(true);
      // The page beneath is out of reach of the keyboard and of assistive technology.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        expect(await focusInDialog(page)).toBe(true);
      }
      expect(await exposedNames(page)).not.toContain('Page button (0)');
      expect(await exposedNames(page)).toContain('OK');

      // A tap on the page's button lands on the barrier.
      await page.mouse.click(point.x, point.y);
      if (barrierCloses) {
        await expect(dialog).toHaveCount(0);
        await expect(opener).toBeFocused();
        expect(await results(page)).toEqual(['(none)']);
        await opener.click();
        await expect(dialog).toBeVisible();
      } else {
        // Pressed and let go on the barrier: had it closed, its way out would have started at once.
        await expect(page.locator('dialog.dialog-route[data-departing]')).toHaveCount(0);
        await expect(dialog).toBeVisible();
        expect(await stack(page)).toEqual(['page', 'dialog']);
      }
      expect(await pageClicks(page)).toEqual([]);

      // Escape is the dialog's back, whatever its barrier does.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      expect(await stack(page)).toEqual(['page']);
      expect(await results(page)).toEqual(barrierCloses ? ['(none)', '(none)'] : ['(none)']);
      await expect(opener).toBeFocused();
      // And the page takes input again.
      await page.mouse.click(point.x, point.y);
      expect(await pageClicks(page)).toEqual(['page button']);
    });
  }

  test('a dialog its back interceptor keeps stays through Escape pressed again and again and a barrier tap; the browser never closes it by itself', async ({ page }) => {
    await openHarness(page);
    const point = await pageButtonPoint(page);
    const dialog = page.getByRole('dialog', { name: 'A kept by its interceptor dialog' });
    await page.getByRole('button', { name: 'Open kept by its interceptor' }).click();
    await expect(dialog).toBeVisible();
    // No activation in between: a browser that lets a page refuse one close request closes the dialog on the next.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
    await page.mouse.click(point.x, point.y);
    await page.keyboard.press('Escape');
    // The answers are given in the task of each key press; a frame later the dialog is still open and on the stack.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(dialog).toBeVisible();
    expect(await page.locator('dialog.dialog-route').evaluate((el) => (el as HTMLDialogElement).open)).toBe(true);
    expect(await stack(page)).toEqual(['page', 'dialog']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await results(page)).toEqual(['ok']);
  });
});

for (const dir of ['ltr', 'rtl'] as const) {
  test(`the actions stand at the end of the line (${dir}), 8 px apart and 8 px in from the surface's edge, each 48 px high`, async ({ page }) => {
    await openHarness(page, dir);
    await page.getByRole('button', { name: 'Open dismissible' }).click();
    const dialog = page.getByRole('dialog', { name: 'A dismissible dialog' });
    await expect(dialog).toBeVisible();
    const box = async (name: string) => (await dialog.getByRole('button', { name }).boundingBox())!;
    const [cancel, ok] = [await box('Cancel'), await box('OK')];
    const surface = (await page.locator('.dialog-surface').boundingBox())!;
    // Reading order: Cancel, then OK, towards the end edge.
    const [first, second] = dir === 'ltr' ? [cancel, ok] : [ok, cancel];
    expect(second.x - (first.x + first.width)).toBeCloseTo(8, 1);
    if (dir === 'ltr') expect(surface.x + surface.width - (ok.x + ok.width)).toBeCloseTo(8, 1);
    else expect(ok.x - surface.x).toBeCloseTo(8, 1);
    expect(cancel.height).toBe(48);
    expect(ok.height).toBe(48);
  });
}

test.describe('the platform overlay over a dialog', () => {
  const overlay = (page: Page) => page.getByRole('dialog', { name: 'Test overlay' });
  const closeOverlay = (page: Page) => page.getByRole('button', { name: 'Close overlay' });
  /** Whether the overlay is what the page shows at its centre, above everything else. */
  const overlayOnTop = (page: Page) => page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.harness-overlay') !== null);

  for (const first of ['dialog', 'overlay'] as const) {
    test(`with the ${first} shown first, the overlay lies above the dialog and keeps the focus; once it closes the dialog has it`, async ({ page }) => {
      await openHarness(page);
      const dialog = page.getByRole('dialog', { name: 'A dismissible dialog' });
      const dialogElement = page.locator('dialog.dialog-route');
      if (first === 'dialog') {
        await page.getByRole('button', { name: 'Open dismissible' }).click();
        await expect(dialog).toBeVisible();
        await page.evaluate(() => (window as unknown as { __harness: Harness }).__harness.showOverlay());
      } else {
        await page.evaluate(() => (window as unknown as { __harness: Harness }).__harness.showOverlay());
        await expect(closeOverlay(page)).toBeFocused();
        await page.evaluate(() => (window as unknown as { __harness: Harness }).__harness.open('dismissible'));
        // Shown, beneath the overlay.
        await expect(dialogElement).toHaveJSProperty('open', true);
      }
      await expect(overlay(page)).toBeVisible();
      await expect(closeOverlay(page)).toBeFocused();
      expect(await overlayOnTop(page)).toBe(true);
      await expect(dialogElement).toHaveJSProperty('inert', true);
      await page.keyboard.press('Tab');
      await expect(closeOverlay(page)).toBeFocused();
      // Escape reaches neither the overlay's nor the dialog's close.
      await page.keyboard.press('Escape');
      await expect(overlay(page)).toBeVisible();
      expect(await stack(page)).toEqual(['page', 'dialog']);

      await closeOverlay(page).click();
      await expect(overlay(page)).toHaveCount(0);
      await expect(dialogElement).toHaveJSProperty('inert', false);
      await expect.poll(() => focusInDialog(page)).toBe(true);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      expect(await results(page)).toEqual(['ok']);
    });
  }
});
