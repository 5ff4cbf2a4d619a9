import type { Page, Route } from '@playwright/test';
import { topPage } from './app';
import { expect, test } from './fixtures';
import { DASHBOARD_ROUTE, routeLayer } from './routes';

/**
 * Two modal layers up at once, each of which keeps the focus: the drawer, a dialog of the navigator, the platform's
 * consent form. Their code arrives in chunks of its own, so a drawer opened by a tap can arrive after a dialog or the
 * form has come up over it. The order is made explicit by holding each chunk until the step before has happened.
 */

const T0 = new Date('2026-12-30T08:00:00Z').getTime();
const DAY = 86_400_000;

/**
 * Holds back the build's scripts that a gate names, by address or by a text they hold, until that gate is released.
 * Every other script passes untouched.
 */
async function holdChunks<G extends string>(page: Page, gates: Record<G, { address?: RegExp; marker?: string }>): Promise<(gate: G) => void> {
  const releases = new Map<G, () => void>();
  const opened = new Map<G, Promise<void>>();
  for (const gate of Object.keys(gates) as G[]) opened.set(gate, new Promise<void>((resolve) => releases.set(gate, resolve)));
  const entries = Object.entries(gates) as Array<[G, { address?: RegExp; marker?: string }]>;
  const byMarker = entries.filter(([, rule]) => rule.marker !== undefined);
  await page.route(/\/assets\/[^/]+\.js$/, async (route: Route) => {
    const url = route.request().url();
    const byAddress = entries.find(([, rule]) => rule.address?.test(url));
    if (byAddress) {
      await opened.get(byAddress[0]);
      return route.continue();
    }
    if (byMarker.length === 0) return route.continue();
    const response = await route.fetch();
    const body = await response.text();
    const held = byMarker.find(([, rule]) => body.includes(rule.marker!));
    if (held) await opened.get(held[0]);
    await route.fulfill({ response, body });
  });
  return (gate) => releases.get(gate)!();
}

/** Collects the page's uncaught errors; read after a round trip, so that every error raised before it is in. */
function pageErrors(page: Page): () => Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return async () => {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    return errors;
  };
}

const focusIn = (page: Page, selector: string) => page.evaluate((s) => document.activeElement?.closest(s) !== null, selector);
const openDrawer = (page: Page) => page.locator('.drawer-modal[data-open]');

test('a drawer whose code arrives under the rating dialog opens beneath it: the dialog keeps the focus, then the drawer has it', async ({ page, outside: _ }) => {
  const errors = pageErrors(page);
  await page.clock.install({ time: T0 });
  await page.clock.setFixedTime(T0);
  await page.goto('/');
  await page.locator(routeLayer(DASHBOARD_ROUTE)).waitFor();

  // A day later the rating dialog is due at the dashboard's first build. Its code is held until the menu has been
  // tapped, and the drawer's until the dialog is up.
  const release = await holdChunks(page, { dialog: { address: /\/(rate_dialog|Dialog)-[^/]+\.js$/ }, drawer: { address: /\/app_drawer_view-[^/]+\.js$/ } });
  await page.clock.setFixedTime(T0 + 2 * DAY);
  await page.goto('/');
  await page.locator(routeLayer(DASHBOARD_ROUTE)).getByRole('main', { name: 'Dashboard page' }).waitFor();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  release('dialog');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();

  release('drawer');
  await expect(openDrawer(page)).toBeAttached();
  // The dialog is drawn above the drawer: it keeps the focus as it moves (two keepers used to hand it to and fro
  // until the stack overflowed), and stays visible to assistive technology.
  expect(await focusIn(page, '[data-dialog-route]')).toBe(true);
  await page.keyboard.press('Tab');
  expect(await errors()).toEqual([]);
  expect(await focusIn(page, '[data-dialog-route]')).toBe(true);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'Maybe later' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focusIn(page, '.drawer-modal')).toBe(true);
  expect(await errors()).toEqual([]);
});

test('a dialog whose code arrives after the drawer has opened is drawn above it and read by assistive technology', async ({ page, outside: _ }) => {
  await page.clock.install({ time: T0 });
  await page.clock.setFixedTime(T0);
  await page.goto('/');
  await page.locator(routeLayer(DASHBOARD_ROUTE)).waitFor();

  // A day later the rating dialog is pushed at the dashboard's first build; its code is held until the drawer is open.
  const release = await holdChunks(page, { dialog: { address: /\/rate_dialog-[^/]+\.js$/ } });
  await page.clock.setFixedTime(T0 + 2 * DAY);
  await page.goto('/');
  await page.locator(routeLayer(DASHBOARD_ROUTE)).getByRole('main', { name: 'Dashboard page' }).waitFor();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.locator('.app-drawer')).toBeInViewport({ ratio: 1 });

  release('dialog');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect(dialog).not.toHaveAttribute('aria-hidden', /.*/);
  expect(await focusIn(page, '[data-dialog-route]')).toBe(true);
  await dialog.getByRole('button', { name: 'Maybe later' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focusIn(page, '.drawer-modal')).toBe(true);
});

test('a drawer whose code arrives under the consent form is inert until the form is answered, then has the focus', async ({ page, outside }) => {
  await outside.setSeam({ ads: { fill: false, interstitialFill: false, consent: 'required' } });
  const errors = pageErrors(page);
  // The form's code is held until the menu has been tapped, and the drawer's until the form is up.
  const release = await holdChunks(page, { form: { marker: 'Consent to personalised ads' }, drawer: { address: /\/app_drawer_view-[^/]+\.js$/ } });
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await page.clock.runFor(5_100);
  await page.locator(routeLayer(DASHBOARD_ROUTE)).getByRole('main', { name: 'Dashboard page' }).waitFor();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  release('form');
  const form = page.getByRole('dialog', { name: 'Consent to personalised ads' });
  await expect(form).toBeVisible();

  release('drawer');
  await expect(openDrawer(page)).toBeAttached();
  expect(await focusIn(page, '.consent-form')).toBe(true);
  await page.keyboard.press('Tab');
  expect(await errors()).toEqual([]);
  expect(await focusIn(page, '.consent-form')).toBe(true);
  await expect(openDrawer(page)).toHaveJSProperty('inert', true);
  await form.getByRole('button', { name: 'Do not consent' }).click();
  await expect(form).toHaveCount(0);
  await expect(openDrawer(page)).toHaveJSProperty('inert', false);
  await expect.poll(() => focusIn(page, '.drawer-modal')).toBe(true);
  expect(await errors()).toEqual([]);
});
