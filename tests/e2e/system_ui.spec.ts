import { expect, test } from './fixtures';
import { harnessBaseUrl } from '../../playwright.config';

type Harness = { __harness: { nativeTop(): number } };

// Edge to edge on Android 15 and later, the web view lies behind the status bar and the page has its height only as
// env(safe-area-inset-top); the app bar and the drawer header are padded by what the system UI answers.
test('the packaged app\'s status bar height is the page\'s top inset, as it is now', async ({ page }) => {
  await page.goto(`${harnessBaseUrl}/tests/e2e/harness/system_ui.html`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  const nativeTop = () => page.evaluate(() => (window as unknown as Harness).__harness.nativeTop());
  expect(await nativeTop()).toBe(0);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: 34, left: 0, right: 0 } });
  expect(await nativeTop()).toBe(44);
  // The status bar shown again after the splash, or the phone turned: the next screen built gets the new inset.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom: 0, left: 0, right: 0 } });
  expect(await nativeTop()).toBe(24);
});
