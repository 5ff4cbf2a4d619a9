// The starter app (apps/starter/, made by `npm run new-app starter`) on the shared runtime: it starts, shows its
// dashboard, opens its page and comes back, opens the about page, and starts offline after one visit. It has no
// ads, so no consent form, banner slot or interstitial, even with a test network that would fill and ask consent.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

interface Description {
  identity: { appName: string };
  initialRoute: string;
  activities: { kind: string; route?: string; title: string }[];
}
const app = JSON.parse(readFileSync(new URL('../../apps/starter/app.json', import.meta.url), 'utf8')) as Description;
const page0 = app.activities.find((activity) => activity.kind === 'webView')!;
const layer = (route: string) => `[data-route="${route}"]`;
const topPage = (page: Page) => page.locator('.navigator > [data-route]:not([aria-hidden="true"])').last();

test.beforeEach(async ({ page, context }) => {
  // The outside services are not the test's: their requests fail at once, as offline.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  await page.addInitScript(() => {
    (globalThis as { __fenmarkTestSeam?: unknown }).__fenmarkTestSeam = { ads: { fill: true, interstitialFill: true, latencyMs: 0, consent: 'required' } };
  });
});

async function startOnDashboard(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.locator(layer('/splash')).waitFor();
  await page.clock.runFor(2_100);
  await page.locator(layer(app.initialRoute)).getByRole('main', { name: 'Dashboard page' }).waitFor();
  await page.locator(layer('/splash')).waitFor({ state: 'detached' });
  await page.clock.resume();
}

/** Dashboard, the page and back, the about page and back; no ad or consent form on the way. */
async function tour(page: Page): Promise<void> {
  await startOnDashboard(page);
  await expect(page).toHaveTitle(app.identity.appName);
  await expect(topPage(page).getByText(app.identity.appName, { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: page0.title, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', page0.route!);
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: `Welcome to ${app.identity.appName}` })).toBeVisible();
  await expect(topPage(page).locator('.bottom-banner')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', app.initialRoute);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', app.initialRoute);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.bottom-banner')).toHaveCount(0);
  // The test ad network was never even loaded: nothing was requested, shown or reported.
  expect(await page.evaluate(() => (globalThis as { __fenmarkTestAds?: unknown }).__fenmarkTestAds)).toBeUndefined();
}

test('starts on its dashboard, opens its page and the about page, with no ads at all', async ({ page }) => {
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: app.identity.appName });
  await tour(page);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });
  test('after one visit it starts and tours offline', async ({ page, context }) => {
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await tour(page);
  });
});
