/*
 * Checks when the consent form appears, what it blocks and what its answer leaves in storage. Each
 * test first sets the seam with a consent status and an ad behaviour, then loads the app with its
 * clock stopped, so the splash cannot end before the form has been looked at. From there runFor
 * moves the app's time on in known steps. Answers are checked on the screen and in localStorage,
 * and one of them again after a reload.
 */
import type { Page } from '@playwright/test';
import { topPage } from './app';
import { DASHBOARD_ROUTE, routeLayer, SPLASH_ROUTE } from './routes';
import { expect, test } from './fixtures';

/**
 * A fixed start time, so a run does not depend on the day it is made.
 */
const START = new Date('2026-12-30T09:00:00Z').getTime();
const form = (page: Page) => page.getByRole('dialog', { name: 'Consent to personalised ads' });
const splash = (page: Page) => page.locator(routeLayer(SPLASH_ROUTE));

/** Banners and interstitials do not fill, so only the consent form can cover the screen. */
const quiet = (consent: string) => ({ ads: { fill: false, interstitialFill: false, consent } });

/** What the preferences store holds (in a browser, localStorage with JSON values). */
function stored(page: Page): Promise<{ answer: unknown; tcString: unknown }> {
  // The callback runs inside the page, so its helper has to be declared there too. Values are
  // stored as JSON: an answer kept as "consent" with its quotes comes back as the bare word, while
  // a key that is not there gives null.
  return page.evaluate(() => {
    const read = (key: string) => {
      const raw = localStorage.getItem(`CapacitorStorage.${key}`);
      return raw === null ? null : (JSON.parse(raw) as unknown);
    };
    return { answer: read('fenmark_consent_answer'), tcString: read('IABTCF_TCString') };
  });
}

/**
 * Must come after setSeam, because it loads the page. It returns with the splash drawn and the
 * page's time standing still; afterwards the app's timers advance only through runFor or resume.
 */
async function startPaused(page: Page): Promise<void> {
  await page.clock.install({ time: START });
  // Paused before the page is opened: otherwise time spent loading would count towards the splash,
  // and a slow machine could lose it before the form is checked.
  await page.clock.pauseAt(START + 1000);
  await page.goto('/');
  await splash(page).locator('.splash-indicator').waitFor();
}

test.describe('consent', () => {
  for (const status of ['required', 'unknown']) {
    test(`with the status ${status}, the form shows once over the splash; its answer survives a restart`, async ({ page, outside }) => {
      await outside.setSeam(quiet(status));
      await startPaused(page);
      await expect(form(page)).toBeVisible();
      await expect(splash(page)).toHaveCount(1);
      await expect(form(page)).toHaveAttribute('aria-modal', 'true');
      await expect(form(page).getByRole('button')).toHaveText(['Do not consent', 'Consent']);
      // The focus starts on a button inside the form, so the keyboard does not act on the splash
      // behind it.
      await expect(form(page).getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
      // Navigation goes on beneath the form: the splash ends under it.
      await page.clock.runFor(5_100);
      await expect(splash(page)).toHaveCount(0);
      await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
      await expect(form(page)).toBeVisible();
      // Back does not dismiss the form and does not reach the app beneath.
      await page.clock.resume();
      await page.goBack();
      await expect(form(page)).toBeVisible();
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);

      await form(page).getByRole('button', { name: 'Do not consent' }).click();
      await expect(form(page)).toHaveCount(0);
      await expect.poll(() => stored(page)).toEqual({ answer: 'doNotConsent', tcString: 'CTestConsent.NoPurposes' });

      // The clock was resumed above, so the reloaded page's splash runs out by itself and needs no
      // runFor.
      await page.reload();
      await page.locator(routeLayer(DASHBOARD_ROUTE)).waitFor();
      await expect.poll(() => stored(page).then((s) => s.answer)).toBe('doNotConsent');
      // The outdated TC string is cleared at start; the answer stays, so no form is asked for again.
      await expect.poll(() => stored(page).then((s) => s.tcString)).toBeNull();
      // A count of zero also holds on a page that has not got as far as asking. It is checked
      // after the TC string has gone, when the start has demonstrably reached its consent work.
      await expect(form(page)).toHaveCount(0);
    });
  }

  for (const status of ['obtained', 'notRequired', 'unavailable']) {
    test(`with the status ${status}, no form shows`, async ({ page, outside }) => {
      await outside.setSeam(quiet(status));
      // Listening starts before the page is opened, since waitForEvent does not see messages
      // logged earlier. The promise is awaited only once the app is running.
      const consentDone = page.waitForEvent('console', (m) => m.text().startsWith(':::Admob adapters:::'));
      await startPaused(page);
      // The network is initialised after the consent update has started; by then the form would have been asked for.
      await consentDone;
      await page.clock.runFor(5_100);
      await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
      // Matches a dialog of whatever name, so an ad would fail this as well as the consent form.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect((await stored(page)).answer).toBeNull();
    });
  }

  test('no ad covers the form while it waits for an answer; after the answer the next due navigation shows one', async ({ page, outside }) => {
    await outside.setSeam({ ads: { fill: true, interstitialFill: true, latencyMs: 200, consent: 'required' } });
    await startPaused(page);
    await expect(form(page)).toBeVisible();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    // The splash ends under the form, into the dashboard: the ad has loaded, but is not shown.
    await page.clock.runFor(5_100);
    await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
    await expect(splash(page)).toHaveCount(0);
    // Reads the whole log on each call, so the list grows over the test: comparing it whole shows
    // that nothing else was decided, and its last entry is the latest decision.
    const decisions = () =>
      page.evaluate(() => ((globalThis as { __fenmarkLog?: Array<{ message: string }> }).__fenmarkLog ?? []).map((l) => l.message).filter((m) => m.startsWith('interstitial: ')));
    expect(await decisions()).toEqual(['interstitial: consent form shown']);
    // Ten more seconds, far beyond the ad's 200 ms latency, show that the withheld ad does not
    // turn up late.
    await page.clock.runFor(10_000);
    await expect(ad).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Consent', exact: true })).toBeFocused();

    await form(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form(page)).toHaveCount(0);
    // Elements under an inert root take no clicks, so the card below can be opened only after this
    // has been lifted.
    await expect(page.locator('#root')).toHaveJSProperty('inert', false);
    await page.locator(`${routeLayer(DASHBOARD_ROUTE)} [data-card]`).first().click();
    await expect(ad).toBeVisible();
    expect((await decisions()).at(-1)).toBe('interstitial: shown');
  });

  test('"Consent" is kept as the answer', async ({ page, outside }) => {
    await outside.setSeam(quiet('required'));
    await startPaused(page);
    // Answered while the clock still stands, with the splash beneath; the time that ends the
    // splash is run only afterwards.
    await form(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form(page)).toHaveCount(0);
    await expect.poll(() => stored(page)).toEqual({ answer: 'consent', tcString: 'CTestConsent.AllPurposes' });
    await page.clock.runFor(5_100);
    await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
  });
});
