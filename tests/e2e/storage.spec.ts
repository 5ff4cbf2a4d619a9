import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ERROR_PAGE } from './routes';

const form = (page: Page) => page.getByRole('dialog', { name: 'Consent to personalised ads' });

/** What the app stored under its keys (in a browser, localStorage with JSON values); null when absent. */
function stored(page: Page): Promise<{ answer: unknown; launches: unknown; doNotOpenAgain: unknown; minimumDate: unknown }> {
  return page.evaluate(() => {
    const read = (key: string) => {
      const raw = localStorage.getItem(`CapacitorStorage.${key}`);
      try {
        return raw === null ? null : (JSON.parse(raw) as unknown);
      } catch {
        return `unreadable text of ${raw!.length} characters`;
      }
    };
    return {
      answer: read('fenmark_consent_answer'),
      launches: read('rateApp_launches'),
      doNotOpenAgain: read('rateApp_doNotOpenAgain'),
      minimumDate: typeof read('rateApp_minimumDate'),
    };
  });
}

/**
 * Fills the origin's quota to the last character, the way each case names: one value under `key` as long as the
 * store takes, or entries under `prefix` halving in size until not one more character fits. Answers what a new entry
 * as small as one of the app's meets then, in the same task: a running app whose write fails makes room at once.
 */
function fillQuota(page: Page, fill: { key: string } | { prefix: string }): Promise<string> {
  return page.evaluate((how) => {
    const probe = () => {
      try {
        localStorage.setItem('CapacitorStorage.p', '1');
        localStorage.removeItem('CapacitorStorage.p');
        return 'stored';
      } catch (error) {
        return (error as Error).name;
      }
    };
    const fits = (key: string, length: number) => {
      try {
        localStorage.setItem(key, 'x'.repeat(length));
        return true;
      } catch {
        return false;
      }
    };
    if ('key' in how) {
      let [lo, hi] = [0, 1 << 24];
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        if (fits(how.key, mid)) lo = mid;
        else hi = mid - 1;
      }
      if (!fits(how.key, lo)) throw new Error('The value that fitted no longer does');
      return probe();
    }
    let index = 0;
    for (let chunk = 1 << 22; chunk >= 1; ) {
      if (fits(`${how.prefix}${index}`, chunk)) index += 1;
      else chunk = Math.floor(chunk / 2);
    }
    return probe();
  }, fill);
}

/** The name of the error a new entry as small as one of the app's meets, or "stored". */
function probeWrite(page: Page): Promise<string> {
  return page.evaluate(() => {
    try {
      localStorage.setItem('CapacitorStorage.p', '1');
      localStorage.removeItem('CapacitorStorage.p');
      return 'stored';
    } catch (error) {
      return (error as Error).name;
    }
  });
}

const CASES = [
  { name: 'a value under the consent answer fills the quota', fill: { key: 'CapacitorStorage.fenmark_consent_answer' } },
  { name: 'a value under the launch count fills the quota', fill: { key: 'CapacitorStorage.rateApp_launches' } },
  { name: 'another program filled the quota', fill: { prefix: 'another.program.' } },
  { name: 'packaged pages filled the quota', fill: { prefix: 'fenmark.webView.' } },
];

test.describe('storage full before the first start', () => {
  for (const { name, fill } of CASES) {
    test(`${name}: the answer and the counters are stored, and the second start asks nothing again`, async ({ page, outside }) => {
      await outside.setSeam({ ads: { fill: false, interstitialFill: false, consent: 'required' } });
      // A page of the app's origin that is not the app, to fill its storage before the app has ever run.
      await page.goto(ERROR_PAGE);
      expect(await fillQuota(page, fill)).toBe('QuotaExceededError');

      await page.goto('/');
      await form(page).getByRole('button', { name: 'Consent', exact: true }).click();
      await expect(form(page)).toHaveCount(0);
      await expect.poll(() => stored(page)).toEqual({ answer: 'consent', launches: 1, doNotOpenAgain: false, minimumDate: 'number' });
      expect(await probeWrite(page)).toBe('stored');

      const consentDone = page.waitForEvent('console', (m) => m.text().startsWith(':::Admob adapters:::'));
      await page.reload();
      // The network is initialised after the consent update has started; by then the form would have been asked for.
      await consentDone;
      await expect.poll(() => stored(page)).toEqual({ answer: 'consent', launches: 2, doNotOpenAgain: false, minimumDate: 'number' });
      await expect(form(page)).toHaveCount(0);
    });
  }
});

test('storage filled by another program while the app runs: the answer is still stored, and the second start asks nothing again', async ({ page, outside }) => {
  await outside.setSeam({ ads: { fill: false, interstitialFill: false, consent: 'required' } });
  await page.goto('/');
  await expect(form(page)).toBeVisible();
  await expect.poll(() => stored(page).then((s) => s.launches)).toBe(1);
  expect(await fillQuota(page, { prefix: 'another.program.' })).toBe('QuotaExceededError');

  await form(page).getByRole('button', { name: 'Do not consent' }).click();
  await expect.poll(() => stored(page).then((s) => s.answer)).toBe('doNotConsent');
  const consentDone = page.waitForEvent('console', (m) => m.text().startsWith(':::Admob adapters:::'));
  await page.reload();
  await consentDone;
  await expect.poll(() => stored(page)).toEqual({ answer: 'doNotConsent', launches: 2, doNotOpenAgain: false, minimumDate: 'number' });
  await expect(form(page)).toHaveCount(0);
});
