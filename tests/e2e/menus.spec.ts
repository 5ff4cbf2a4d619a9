/*
 * Drives the harness page with real key presses and mouse clicks, and checks where the focus
 * lands, which choice the page reports, where the opened surface stands and whether it passes an
 * accessibility audit. Each test loads the page afresh, so no choice or open menu carries over
 * from one to the next. The locators are looked up again at each use, so the same one can show a
 * menu open and later gone. Tests that measure or audit a surface first wait for its opening
 * animation to end. Naming the `outside` fixture makes Playwright set it up, though the tests
 * never use its value.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { harnessBaseUrl } from '../../playwright.config';
import { expect, test } from './fixtures';

// The toolkit's menu and select field (tests/e2e/harness/menus_harness.tsx). The menu holds One, Two (disabled),
// Three and Four; the select field offers English, Deutsch (chosen) and Français.

async function openHarness(page: Page, dir: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  await page.goto(`${harnessBaseUrl}/tests/e2e/harness/menus.html${dir === 'rtl' ? '?dir=rtl' : ''}`);
  await page.getByRole('button', { name: 'Show menu' }).waitFor();
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Show menu' });
const menu = (page: Page) => page.getByRole('menu', { name: 'Commands' });
const chosen = (page: Page) => page.getByRole('status', { name: 'Chosen' });

/** Waits until the open menu (or list) has grown to its size and colour. */
async function grown(page: Page): Promise<void> {
  // With no surface in the document the optional chain gives undefined, which is not 0, so the
  // wait goes on until it times out: call this after opening something.
  await page.waitForFunction(() => document.querySelector('.menu-surface')?.getAnimations().length === 0);
}

test.describe('menu', () => {
  test('arrow keys move through the items that can be chosen and wrap around, Home and End go to the ends; Enter chooses', async ({ page, outside: _ }) => {
    await openHarness(page);
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    const item = (name: string) => menu(page).getByRole('menuitem', { name });
    await expect(item('One')).toBeFocused();
    // Each step starts where the one before ended, so the order matters. From One, ArrowDown
    // passes over the disabled Two to Three, then Four, then wraps to One; the last ArrowUp goes
    // from Three past Two back to One.
    const steps: Array<[key: string, lands: string]> = [
      ['ArrowDown', 'Three'],
      ['ArrowDown', 'Four'],
      ['ArrowDown', 'One'],
      ['ArrowUp', 'Four'],
      ['Home', 'One'],
      ['End', 'Four'],
      ['ArrowUp', 'Three'],
      ['ArrowUp', 'One'],
    ];
    for (const [key, lands] of steps) {
      await page.keyboard.press(key);
      await expect(item(lands), `${key} lands on ${lands}`).toBeFocused();
    }
    // The steps ended on One, so this press lands on Three, the item Enter then chooses.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(chosen(page)).toHaveText('Three');
    await expect(menu(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeFocused();
  });

  const closings: Array<[how: string, close: (page: Page) => Promise<void>]> = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['Tab', (page) => page.keyboard.press('Tab')],
    [
      'a press outside, which reaches nothing beneath',
      async (page) => {
        // Over the select field: a press that went through would open its list.
        const field = (await page.getByRole('combobox').boundingBox())!;
        // A click by coordinates lands on whatever is on top there. A locator's click would wait
        // for the field itself to receive the press.
        await page.mouse.click(field.x + field.width / 2, field.y + field.height / 2);
      },
    ],
  ];
  for (const [how, close] of closings) {
    test(`${how} closes it without choosing, and the focus goes back to its button`, async ({ page, outside: _ }) => {
      await openHarness(page);
      await menuButton(page).click();
      // Waiting for the focus makes sure that the key of the Escape and Tab cases goes to the open
      // menu.
      await expect(menu(page).getByRole('menuitem', { name: 'One' })).toBeFocused();
      await close(page);
      await expect(menu(page)).toHaveCount(0);
      await expect(menuButton(page)).toBeFocused();
      // This matters for the press outside, which was aimed at the field that opens this list.
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await expect(chosen(page)).toHaveText('nothing');
    });
  }

  for (const dir of ['ltr', 'rtl'] as const) {
    test(`opens 50 below its button with its end edge on the button's${dir === 'rtl' ? ', the left one in right-to-left text' : ''}`, async ({ page, outside: _ }) => {
      await openHarness(page, dir);
      const button = (await menuButton(page).boundingBox())!;
      await menuButton(page).click();
      await expect(menu(page)).toBeVisible();
      // A surface measured while still growing would give a smaller or shifted box.
      await grown(page);
      const surface = (await page.locator('.menu-surface').boundingBox())!;
      // Zero digits allow a difference under half a pixel: with the button at y 100, 150.4 passes
      // and 151 fails.
      expect(surface.y).toBeCloseTo(button.y + 50, 0);
      if (dir === 'ltr') expect(surface.x + surface.width).toBeCloseTo(button.x + button.width, 0);
      else expect(surface.x).toBeCloseTo(button.x, 0);
    });
  }
});

test.describe('select field', () => {
  test('opens its list under the field, as wide, on the chosen option; arrows wrap, Enter chooses and gives the focus back', async ({ page, outside: _ }) => {
    await openHarness(page);
    // The accessible name includes the chosen language, so this locator stops matching once
    // another is chosen; `changed` takes over below.
    const field = page.getByRole('combobox', { name: 'Language: Deutsch' });
    await field.focus();
    await page.keyboard.press('ArrowDown');
    const list = page.getByRole('listbox', { name: 'Language:' });
    const option = (name: string) => list.getByRole('option', { name });
    await expect(option('Deutsch')).toBeFocused();
    await expect(option('Deutsch')).toHaveAttribute('aria-selected', 'true');
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    await grown(page);
    const fieldBox = (await field.boundingBox())!;
    const listBox = (await page.locator('.menu-surface').boundingBox())!;
    expect(listBox.x).toBeCloseTo(fieldBox.x, 0);
    expect(listBox.width).toBeCloseTo(fieldBox.width, 0);
    expect(listBox.y).toBeCloseTo(fieldBox.y + fieldBox.height, 0);

    // The focus starts on Deutsch, the second of three, so one ArrowDown reaches the last option
    // and the next wraps to English.
    const steps: Array<[key: string, lands: string]> = [
      ['ArrowDown', 'Français'],
      ['ArrowDown', 'English'],
      ['ArrowUp', 'Français'],
      ['Home', 'English'],
      ['End', 'Français'],
    ];
    for (const [key, lands] of steps) {
      await page.keyboard.press(key);
      await expect(option(lands), `${key} lands on ${lands}`).toBeFocused();
    }
    await page.keyboard.press('Enter');
    // The page reports the option's value, not its label.
    await expect(chosen(page)).toHaveText('fr');
    await expect(list).toHaveCount(0);
    const changed = page.getByRole('combobox', { name: 'Language: Français' });
    await expect(changed).toBeFocused();
    await expect(changed).toHaveAttribute('aria-expanded', 'false');

    // Escape leaves the choice as it was.
    await changed.click();
    await expect(option('Français')).toBeFocused();
    // From the last option this wraps to English, so Escape has a different focused option to
    // discard.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(changed).toBeFocused();
    await expect(chosen(page)).toHaveText('fr');
  });
});

test('an open menu and an open list pass the accessibility audit', async ({ page, outside: _ }) => {
  await openHarness(page);
  // Returns the ids of the broken rules, so a failed comparison with the empty list names them.
  const audit = async () => (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()).violations.map((v) => v.id);
  await menuButton(page).click();
  await expect(menu(page)).toBeVisible();
  // Colours still fading in could distort the contrast check.
  await grown(page);
  expect(await audit()).toEqual([]);
  // The menu has to be gone first, since a press outside an open one closes it without reaching
  // the field.
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);
  await page.getByRole('combobox').click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await grown(page);
  expect(await audit()).toEqual([]);
});
