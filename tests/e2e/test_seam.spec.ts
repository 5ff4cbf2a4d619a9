// What browser tests read off the page exists only in a page a test set up: a production page that no test touched
// carries none of it, though the app behind it has done the same.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const READS = ['__fenmarkLaunched', '__fenmarkLog', '__fenmarkTestAds', '__fenmarkNavigatorStack'] as const;

function presentReads(page: Page): Promise<string[]> {
  return page.evaluate((names) => names.filter((name) => name in globalThis), [...READS]);
}

test.describe('the test seam', () => {
  test.beforeEach(async ({ context }) => {
    // No outside service answers: the app's own page is all there is.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  });

  for (const setUp of [false, true]) {
    test(`a page ${setUp ? 'a test set up' : 'no test set up'} has ${setUp ? 'every' : 'none of the'} test read`, async ({ page }) => {
      // An empty seam changes nothing the app does: both pages run the same way, and only the reads differ.
      if (setUp) await page.addInitScript(() => ((globalThis as { __fenmarkTestSeam?: unknown }).__fenmarkTestSeam = {}));
      await page.goto('/');
      // The consent form is drawn by the test ad network's chunk: by then the log, the launcher, the navigator and
      // the ad network have all been made.
      await expect(page.getByRole('dialog', { name: 'Consent to personalised ads' })).toBeVisible();
      expect(await presentReads(page)).toEqual(setUp ? [...READS] : []);
      if (setUp) {
        const read = await page.evaluate(() => {
          const g = globalThis as { __fenmarkLaunched?: unknown; __fenmarkLog?: unknown[]; __fenmarkTestAds?: unknown };
          return { launched: g.__fenmarkLaunched, logged: Array.isArray(g.__fenmarkLog), ads: g.__fenmarkTestAds };
        });
        expect(read).toMatchObject({ launched: [], logged: true, ads: { bannerLoads: expect.any(Number) } });
      }
    });
  }
});
