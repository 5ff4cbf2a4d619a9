/*
 * Tests when the rating prompt appears and what each answer does to later starts. A test moves
 * through days by calling startAt with a new wall-clock time, which reloads the app in the same
 * page, so what the app put in localStorage carries over from one start to the next. After each
 * start the test either expects the dialog or calls expectNoPromptAfterBuild. The clock must be
 * installed before the first start, which beforeEach does. Some tests plant stored values through
 * an init script to see how the app reads them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ABOUT_ROUTE, CONVERTER, DASHBOARD_ROUTE, routeLayer } from './routes';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Every time in these tests is an offset from this instant, so the results don't depend on the day
 * they run.
 */
const T0 = new Date('2026-12-30T08:00:00Z').getTime();

/** Starts (or restarts) the app at wall-clock time `at` and runs it past the splash onto the dashboard. */
async function startAt(page: Page, at: number): Promise<void> {
  // The time is set before loading, so the app already reads the new date while it starts. Setting
  // it afterwards would let the start's check see the old one.
  await page.clock.setFixedTime(at);
  await page.goto('/');
  // The splash runs on real timers here, so the wait must outlast it.
  await page.locator(routeLayer(DASHBOARD_ROUTE)).waitFor({ timeout: 10_000 });
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * The check runs in the frame after the screen's build, and a due dialog is pushed (a synchronous store update)
 * as soon as its "opened" event is handled, with no timer in between. Three frames after the dashboard shows, the
 * dialog of that check would be there.
 */
async function expectNoPromptAfterBuild(page: Page): Promise<void> {
  // Each callback asks for the next frame, so the promise resolves in the third. The wait is
  // needed because a count of zero passes at once, even if the dialog were about to appear.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(resolve)))));
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('rating prompt', () => {
  test.beforeEach(async ({ page }) => {
    // A fixed wall clock, but timers keep running, so the splash ends on its own.
    await page.clock.install({ time: T0 });
  });

  // Naming `outside` in the parameters is enough for Playwright to set the fixture up; the test
  // has no use for its value.
  test('none in the first 24 hours; one on the next check after that; "Maybe later" postpones a day across restarts', async ({ page, outside: _ }) => {
    await startAt(page, T0);
    await expectNoPromptAfterBuild(page);
    await startAt(page, T0 + 23 * HOUR);
    await expectNoPromptAfterBuild(page);

    // One second past the first 24 hours. "Maybe later" is pressed at this fixed time, so the next
    // due time is T0 + 2 days + 1 s. The two starts below fall one second before and one second
    // after it.
    await startAt(page, T0 + DAY + 1000);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText(
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    );
    await expect(dialog(page).getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
    await dialog(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await startAt(page, T0 + 2 * DAY);
    await expectNoPromptAfterBuild(page);
    await startAt(page, T0 + 2 * DAY + 2000);
    await expect(dialog(page)).toBeVisible();
    // One launch for each of the five startAt calls above, those without a prompt included.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'))).toBe('5');
  });

  test('a barrier tap counts as "Maybe later"', async ({ page, outside: _ }) => {
    await startAt(page, T0);
    await startAt(page, T0 + 2 * DAY);
    await expect(dialog(page)).toBeVisible();
    // A point near the top left corner, outside the dialog, so the click lands on the barrier.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    // The tap came at T0 + 2 days, so the prompt is due again at T0 + 3 days. The starts on either
    // side are one second away from that.
    await startAt(page, T0 + 3 * DAY - 1000);
    await expectNoPromptAfterBuild(page);
    await startAt(page, T0 + 3 * DAY + 1000);
    await expect(dialog(page)).toBeVisible();
  });

  test('the dialog fades in and out, its buttons are at least 48 high, and back closes it and nothing more', async ({ page, outside: _ }) => {
    // Every frame's opacity of the dialog, from the first start on.
    await page.addInitScript(() => {
      const w = window as unknown as { __dialogOpacities: number[] };
      // An init script runs anew in every document, so a restart begins with an empty list and the
      // samples read later belong to the latest start.
      w.__dialogOpacities = [];
      const sample = () => {
        const container = document.querySelector('.dialog-container');
        if (container) w.__dialogOpacities.push(Number(getComputedStyle(container).opacity));
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const opacities = () => page.evaluate(() => (window as unknown as { __dialogOpacities: number[] }).__dialogOpacities);
    await startAt(page, T0);
    await startAt(page, T0 + 2 * DAY);
    await expect(dialog(page)).toBeVisible();
    // The last sample being 1 means the fade-in has finished. Only then are the buttons measured
    // and the closing samples counted.
    await expect.poll(async () => (await opacities()).at(-1)).toBe(1);
    expect((await opacities()).some((o) => o > 0 && o < 1)).toBe(true);
    const heights = await dialog(page).getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
    // Without this count, an empty list of buttons would pass the height check unnoticed.
    expect(heights).toHaveLength(3);
    for (const height of heights) expect(height).toBeGreaterThanOrEqual(48);

    // Marks where the opening ends in the list. With 40 samples so far, slice(40) keeps only those
    // taken from here on, so a value between 0 and 1 there must come from the fade-out.
    const shown = (await opacities()).length;
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    expect((await opacities()).slice(shown).some((o) => o > 0 && o < 1)).toBe(true);
    // Back must have been used up by the dialog: the dashboard's layer is still there, exactly
    // once.
    await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toHaveCount(1);
    await expect(page.locator(routeLayer(DASHBOARD_ROUTE))).toBeVisible();
  });

  test('"Rate" opens the store listing and ends the prompt for good', async ({ page, outside: _ }) => {
    await startAt(page, T0);
    await startAt(page, T0 + 2 * DAY);
    await dialog(page).getByRole('button', { name: 'Rate' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The list of launched addresses may not exist yet, so an absent one reads as empty and the
    // poll goes on. Comparing the whole list also catches a second launch.
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __fenmarkLaunched?: string[] }).__fenmarkLaunched ?? []))
      .toEqual(['https://play.google.com/store/apps/details?id=com.tolvane.riv64890.rer621337']);
    await startAt(page, T0 + 400 * DAY);
    await expectNoPromptAfterBuild(page);
  });

  test('"No thanks" ends the prompt for good', async ({ page, outside: _ }) => {
    await startAt(page, T0);
    await startAt(page, T0 + 2 * DAY);
    await dialog(page).getByRole('button', { name: 'No thanks' }).click();
    await startAt(page, T0 + 30 * DAY);
    await expectNoPromptAfterBuild(page);
  });

  test('appears after the build of a web page and of the about page once due', async ({ page, outside: _ }) => {
    await startAt(page, T0);
    await expectNoPromptAfterBuild(page);
    // Moves the date without a restart, so the prompt that follows comes from the check made when
    // the converter page is built.
    await page.clock.setFixedTime(T0 + 2 * DAY);
    await page.locator(routeLayer(DASHBOARD_ROUTE)).getByLabel('Length Measurement Converter', { exact: true }).click();
    await expect(page.locator(`.navigator > ${routeLayer(CONVERTER)}`)).toHaveCount(1);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Maybe later' }).click();
    // The postponement at T0 + 2 days runs until T0 + 3 days, so at T0 + 4 days the about page
    // finds the prompt due again.
    await page.clock.setFixedTime(T0 + 4 * DAY);
    await page.locator(routeLayer(CONVERTER)).getByRole('button', { name: 'About' }).click();
    await expect(page.locator(`.navigator > ${routeLayer(ABOUT_ROUTE)}`)).toHaveCount(1);
    await expect(dialog(page)).toHaveCount(1);
  });

  test('a stored value of the wrong type counts as absent and is mended, so the prompt comes once due', async ({ page, outside }) => {
    // Planted once, before the first start only: later starts must read what the app wrote back.
    await page.addInitScript(() => {
      // Session storage outlives the reloads within a tab, so this mark stops the script from
      // planting the value again on the next start.
      if (sessionStorage.getItem('planted')) return;
      sessionStorage.setItem('planted', '1');
      localStorage.setItem('CapacitorStorage.rateApp_launches', '"several"');
    });
    await startAt(page, T0 + 100 * DAY);
    await expectNoPromptAfterBuild(page);
    // The unusable text counted as no launches, and this start made it one.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'))).toBe('1');
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __fenmarkLog?: Array<{ message: string }> }).__fenmarkLog?.map((l) => l.message) ?? []))
      .toContainEqual(expect.stringContaining('Stored "rateApp_launches" set aside as absent'));
    // The app went on as usual: the reporter pinged and the navigation to the dashboard was sent.
    expect(outside.reporterRequests.length).toBeGreaterThan(0);
    await expect.poll(() => outside.analyticsEvents.map((e) => e.name)).toContain('v3-navigation');
    // The first start was at T0 + 100 days, so its 24 hours end at T0 + 101 days, one second
    // before this one.
    await startAt(page, T0 + 101 * DAY + 1000);
    await expect(dialog(page)).toBeVisible();
  });

  // The second entry is the exact text put in localStorage, so '"true"' is a JSON string and '1' a
  // JSON number. The third says whether the app should take it as a "No thanks".
  for (const [form, raw, turnedOff] of [
    ['the text "true"', '"true"', true],
    ['the number 1', '1', true],
    ['the text "1"', '"1"', true],
    ['the text "yes"', '"yes"', false],
  ] as const) {
    test(`"No thanks" stored by another writer as ${form} ${turnedOff ? 'keeps the prompt away' : 'is no answer: the prompt comes'}`, async ({ page, outside: _ }) => {
      await page.addInitScript(
        ({ stored, due }) => {
          if (sessionStorage.getItem('planted')) return;
          sessionStorage.setItem('planted', '1');
          // With the due date planted at T0 and the start two days later, the date no longer holds
          // the prompt back. Whether it appears then depends on the stored answer alone.
          localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(due));
          localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', stored);
        },
        { stored: raw, due: T0 },
      );
      await startAt(page, T0 + 2 * DAY);
      // Loaded, and written back as a boolean.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_doNotOpenAgain'))).toBe(String(turnedOff));
      if (!turnedOff) {
        await expect(dialog(page)).toBeVisible();
        return;
      }
      // A screen built after loading has checked.
      await page.locator(routeLayer(DASHBOARD_ROUTE)).getByLabel('Length Measurement Converter', { exact: true }).click();
      await expect(page.locator(`.navigator > ${routeLayer(CONVERTER)}`)).toHaveCount(1);
      await expectNoPromptAfterBuild(page);
    });
  }
});

