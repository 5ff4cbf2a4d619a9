import { harnessBaseUrl } from '../../playwright.config';
import { expect, test } from './fixtures';

const channels = (rgb: string) => rgb.match(/\d+/g)!.map(Number);

test('a change of theme cross-fades its colours linearly in 200 ms, then colours change at once again', async ({ page }) => {
  await page.goto(`${harnessBaseUrl}/tests/e2e/harness/theme.html`);
  const surface = page.locator('#themed');
  await expect(surface).toHaveCSS('background-color', 'rgb(210, 213, 153)');
  await page.waitForFunction(() => 'changeTheme' in ((window as unknown as { __harness?: object }).__harness ?? {}));

  // Change, then stop the fade half-way and look, all in one task: no timer of the page can run in between.
  const fade = await surface.evaluate((el) => {
    (window as unknown as { __harness: { changeTheme(): void } }).__harness.changeTheme();
    const transition = el.getAnimations().find((a): a is CSSTransition => a instanceof CSSTransition && a.transitionProperty === 'background-color');
    if (!transition) return null;
    transition.pause();
    transition.currentTime = 100;
    const halfway = getComputedStyle(el).backgroundColor;
    const { duration, easing } = transition.effect!.getTiming();
    transition.finish();
    return { duration, easing, halfway, end: getComputedStyle(el).backgroundColor };
  });
  expect(fade).not.toBeNull();
  expect(fade).toMatchObject({ duration: 200, easing: 'linear', end: 'rgb(32, 32, 32)' });
  // Half-way between (210, 213, 153) and (32, 32, 32), give or take the rounding.
  channels(fade!.halfway).forEach((channel, i) => expect(Math.abs(channel - [121, 122.5, 92.5][i]!)).toBeLessThanOrEqual(1));

  // Once the fade is over a colour changes at once again: the elements have their own transitions back. (The fade's
  // other colours may still be finishing on a busy machine, where frames lag its timer: only the new change counts.)
  await expect(page.locator('html')).not.toHaveClass(/theme-cross-fade/);
  const afterFade = await surface.evaluate((el) => {
    el.style.backgroundColor = 'rgb(1, 2, 3)';
    const fading = el.getAnimations().filter((a) => a instanceof CSSTransition && a.transitionProperty === 'background-color');
    return { fading: fading.length, shown: getComputedStyle(el).backgroundColor };
  });
  expect(afterFade).toEqual({ fading: 0, shown: 'rgb(1, 2, 3)' });
});
