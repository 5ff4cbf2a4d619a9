import type { Page } from '@playwright/test';
import { topPage } from './app';
import { expect, keepOutsideTabsOut, SCREENS, test, type JourneyRecorder } from './journey_recorder';
import { CONVERTER, DASHBOARD_ROUTE, HUB, routeLayer, SPLASH_ROUTE } from './routes';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const T0 = new Date('2026-12-30T08:00:00Z').getTime();
const STORE_LISTING = 'https://play.google.com/store/apps/details?id=com.tolvane.riv64890.rer621337';

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** The rating prompt's counters as the preferences store holds them. */
function counters(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const read = (key: string) => {
      const raw = localStorage.getItem(`CapacitorStorage.rateApp_${key}`);
      return raw === null ? null : (JSON.parse(raw) as unknown);
    };
    return { minimumDate: read('minimumDate'), launches: read('launches'), doNotOpenAgain: read('doNotOpenAgain') };
  });
}

/**
 * The prompt's check runs in the frame after a screen's build and a due dialog is pushed without a timer in
 * between: three frames after the screen shows, a prompt of that check would be there.
 */
async function expectNoPrompt(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(resolve)))));
  await expect(prompt(page)).toHaveCount(0);
}

/**
 * Starts the app (again: a new process each time) with the wall clock standing at `at`, runs it past the splash onto
 * the dashboard, and checks what each start sends: one launch ping, the launch and the splash's navigation.
 */
async function startAt(page: Page, recorder: JourneyRecorder, at: number, launches: number): Promise<void> {
  await page.clock.setFixedTime(at);
  await page.goto('/');
  await page.locator(`${routeLayer(SPLASH_ROUTE)} .splash-indicator`).waitFor();
  await page.clock.runFor(5_100);
  // A prompt may already cover it (and hide it from assistive technology).
  await expect(page.locator(`.navigator > ${routeLayer(DASHBOARD_ROUTE)}`)).toHaveCount(1);
  await expect(page.locator(routeLayer(SPLASH_ROUTE))).toHaveCount(0);
  await recorder.expectNext(
    { reporter: ['ping l=1 f=0'], collector: ['v3-app-launch', 'v3-navigation DashboardModel'], errors: ['session ok init'] },
    `the start at ${new Date(at).toISOString()}`,
  );
  await expect.poll(() => counters(page).then((c) => c.launches)).toBe(launches);
}

for (const screen of SCREENS) {
  test.describe(`on a ${screen.name}`, () => {
    test.use({ viewport: screen.viewport });

    test('the rating prompt a day after the first start, and its three answers across restarts', async ({ page, outside, recorder }) => {
      test.setTimeout(90_000);
      await outside.setSeam({ ads: { fill: false, interstitialFill: false, consent: 'notRequired' } });
      await keepOutsideTabsOut(page);
      await page.clock.install({ time: T0 });
      recorder.hurry = () => page.clock.runFor(1000);

      // The first day: no prompt, at the first start or the next.
      await startAt(page, recorder, T0, 1);
      await expectNoPrompt(page);
      const first = await counters(page);
      expect(first).toEqual({ minimumDate: expect.any(Number), launches: 1, doNotOpenAgain: false });
      // A day after the first start's loading, which took no time on the standing clock.
      expect(first.minimumDate).toBe(T0 + DAY);
      await startAt(page, recorder, T0 + 23 * HOUR, 2);
      await expectNoPrompt(page);

      // A day on, the dashboard's first build brings it. "Maybe later" puts it off for a day, across restarts.
      await startAt(page, recorder, T0 + DAY + 1000, 3);
      await expect(prompt(page)).toBeVisible();
      await expect(prompt(page)).toContainText('If you enjoy this app, would you mind taking a moment to rate it?');
      await expect(prompt(page).getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
      await prompt(page).getByRole('button', { name: 'Maybe later' }).click();
      await expect(prompt(page)).toHaveCount(0);
      await expect.poll(() => counters(page)).toEqual({ minimumDate: T0 + 2 * DAY + 1000, launches: 3, doNotOpenAgain: false });
      await startAt(page, recorder, T0 + 2 * DAY, 4);
      await expectNoPrompt(page);
      await topPage(page).locator('[data-card]').nth(1).click();
      await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
      await expectNoPrompt(page);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
      await expectNoPrompt(page);
      await recorder.expectNext({ collector: ['v3-navigation WebViewModel', 'v3-navigation WebViewModel'] }, 'the converter and back, before the day is up');

      // The day is up while the app runs: the next screen's build brings it. "No thanks" ends it for good.
      await page.clock.setFixedTime(T0 + 2 * DAY + 2000);
      await topPage(page).locator('[data-card]').nth(0).click();
      await expect(page.locator(`.navigator > ${routeLayer(HUB)}`)).toHaveCount(1);
      await expect(prompt(page)).toBeVisible();
      await prompt(page).getByRole('button', { name: 'No thanks' }).click();
      await expect(prompt(page)).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', HUB);
      await expect.poll(() => counters(page)).toEqual({ minimumDate: T0 + 2 * DAY + 1000, launches: 4, doNotOpenAgain: true });
      // The hub's navigation; the answer itself sends nothing.
      await recorder.expectNext({ collector: ['v3-navigation WebViewModel'] }, 'the hub, then "No thanks"');
      await startAt(page, recorder, T0 + 30 * DAY, 5);
      await expectNoPrompt(page);
      await topPage(page).locator('[data-card]').nth(0).click();
      await expectNoPrompt(page);
      await recorder.expectNext({ collector: ['v3-navigation WebViewModel'] }, 'the hub, a month later');

      // Installed anew: a day after its first start "Rate" opens the store listing and ends it for good.
      await page.evaluate(() => localStorage.clear());
      const T1 = T0 + 40 * DAY;
      await startAt(page, recorder, T1, 1);
      await expectNoPrompt(page);
      await startAt(page, recorder, T1 + DAY + 1000, 2);
      await expect(prompt(page)).toBeVisible();
      await prompt(page).getByRole('button', { name: 'Rate' }).click();
      await expect(prompt(page)).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => (globalThis as { __fenmarkLaunched?: string[] }).__fenmarkLaunched ?? []))
        .toEqual([STORE_LISTING]);
      await expect.poll(() => counters(page).then((c) => c.doNotOpenAgain)).toBe(true);
      await startAt(page, recorder, T1 + 400 * DAY, 3);
      await expectNoPrompt(page);

      // Nothing but the starts' and the navigations' requests left the app: the answers send nothing anywhere.
      expect(recorder.sentTo('reporter')).toEqual(Array(8).fill('ping l=1 f=0'));
      expect(recorder.sentTo('errors')).toEqual(Array(8).fill('session ok init'));
    });
  });
}
