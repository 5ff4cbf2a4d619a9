import { expect, test } from './fixtures';
import { ABOUT_ROUTE } from './routes';
import { harnessBaseUrl } from '../../playwright.config';
import { openOnDashboard, topPage, transitionsEnded } from './app';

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

test('edge to edge, a screen\'s app bar lies behind the status bar in the primary colour, with its controls below it', async ({ page, outside: _ }) => {
  // A phone drawing the app behind its status bar (44) and its gesture bar (34), as Android 15 and later do.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: 34, left: 0, right: 0 } });
  await openOnDashboard(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
  await transitionsEnded(page);
  const bar = topPage(page).locator('header.app-bar');
  expect(await bar.boundingBox()).toMatchObject({ y: 0, height: 44 + 56 });
  await expect(bar).toHaveCSS('background-color', 'rgb(99, 80, 11)');
  const back = (await topPage(page).getByRole('button', { name: 'Back' }).boundingBox())!;
  expect(back.y).toBeGreaterThanOrEqual(44);
  expect(back.y + back.height).toBeLessThanOrEqual(44 + 56);
});
