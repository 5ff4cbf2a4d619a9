import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { openOnDashboard, topPage, transitionsEnded } from './app';
import { expect, test } from './fixtures';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, HUB, routeLayer, SPLASH_ROUTE } from './routes';
import { tourEveryScreen } from './screen_tour';
import { globalColorScheme } from '../../src/builder/color_scheme';
import { cssColor } from '../../src/builder_base/models/color';
import { contrastWarnings, lowContrastPairs } from '../../src/builder_base/models/configured_contrast';

/** A violation as the audit lists it: rule, impact and where. */
interface Finding {
  stop: string;
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
  /** For a contrast finding, "#foreground on #background" as axe measured them. */
  colours?: string;
}

/** The build's colour warnings, computed as the build computes them: the summary's figure is the build's. */
const OWNERS_WARNINGS = contrastWarnings(globalColorScheme);

/** The configured colour pairs the build's configuration check warns about, as "#rrggbb on #rrggbb". */
const OWNERS_PAIRS = new Set(lowContrastPairs(globalColorScheme).map((p) => `${cssColor(p.foreground)} on ${cssColor(p.background)}`));

/**
 * A colour pair of the configuration is the app owner's: a contrast finding on one of the pairs the build warns
 * about is listed apart (never dropped); everything else of serious or critical impact fails the audit.
 */
function isOwnersColour(finding: Finding): boolean {
  return finding.rule === 'color-contrast' && finding.colours !== undefined && OWNERS_PAIRS.has(finding.colours);
}

async function audit(page: Page, stop: string, findings: Finding[]): Promise<void> {
  await transitionsEnded(page);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      findings.push({
        stop,
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? 'unknown',
        targets: node.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t))),
        summary: node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? violation.help,
        colours: contrastColours(node.any),
      });
    }
  }
}

function contrastColours(checks: ReadonlyArray<{ id: string; data: unknown }>): string | undefined {
  const data = checks.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor && data.bgColor ? `${data.fgColor} on ${data.bgColor}` : undefined;
}

function report(findings: Finding[], stops: string[]): Finding[] {
  const owners = findings.filter(isOwnersColour);
  const ours = findings.filter((f) => !isOwnersColour(f));
  const serious = ours.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  console.log(`[a11y] ${stops.length} screens and dialogs audited: ${stops.join(', ')}`);
  console.log(
    `[a11y] ${serious.length} serious or critical, ${ours.length - serious.length} minor or moderate, ` +
      `${OWNERS_WARNINGS.length} configured colours below contrast (the build's warnings; ${owners.length} places on these screens)`,
  );
  for (const warning of OWNERS_WARNINGS) console.log(`[a11y] configured colours: ${warning}`);
  for (const f of owners) console.log(`[a11y] app owner's colour: ${f.stop}: ${f.colours} at ${f.targets.join(' ')}: ${f.summary}`);
  for (const f of ours) console.log(`[a11y] ${f.impact}: ${f.stop}: ${f.rule} at ${f.targets.join(' ')}: ${f.summary}`);
  return serious;
}

test.describe('accessibility', () => {
  test('every screen, the open drawer and the dialogs have no serious or critical violation', async ({ page, outside }) => {
    test.setTimeout(90_000);
    const findings: Finding[] = [];
    const stops: string[] = [];
    const at = async (stop: string) => {
      stops.push(stop);
      await audit(page, stop, findings);
    };
    await tourEveryScreen(page, outside, at);

    // The about page's own labels, the drawer open over the dashboard, and the app bar's menu.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' }).or(page.locator('.app-drawer'))).toBeVisible();
    await at('drawer');
    await page.keyboard.press('Escape');
    await expect(page.locator('.app-drawer')).toBeHidden();
    const menu = topPage(page).getByRole('button', { name: 'Show menu' });
    if ((await menu.count()) > 0) {
      await menu.click();
      await expect(page.getByRole('menu')).toBeVisible();
      await at('app bar menu');
      await page.keyboard.press('Escape');
    }

    const serious = report(findings, stops);
    expect(serious, JSON.stringify(serious, null, 1)).toEqual([]);
  });

  test('the splash and the rating dialog have no serious or critical violation', async ({ page, outside }) => {
    test.setTimeout(60_000);
    const t0 = new Date('2026-12-30T08:00:00Z').getTime();
    const findings: Finding[] = [];
    await page.clock.install({ time: t0 });
    // The server holds the splash for 15 s, long enough to audit it while it runs as users see it.
    outside.answerPings({ splashDelayMin: 15_000, splashDelayMax: 15_000 });
    await page.goto('/');
    await page.locator(routeLayer(SPLASH_ROUTE)).waitFor();
    await audit(page, 'splash', findings);
    await expect(topPage(page)).toHaveAttribute('data-route', SPLASH_ROUTE);
    await page.clock.runFor(16_000);
    await page.locator(routeLayer(DASHBOARD_ROUTE)).waitFor({ timeout: 10_000 });
    // A day later the next start asks for a rating.
    await page.clock.setFixedTime(t0 + 86_400_000 + 5000);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await audit(page, 'rating dialog', findings);
    const serious = report(findings, ['splash', 'rating dialog']);
    expect(serious, JSON.stringify(serious, null, 1)).toEqual([]);
  });

  test('the consent form and a shown interstitial have no serious or critical violation', async ({ page, outside }) => {
    const t0 = new Date('2026-12-30T08:00:00Z').getTime();
    const findings: Finding[] = [];
    await outside.setSeam({ ads: { fill: true, interstitialFill: true, latencyMs: 200, consent: 'required' } });
    // The audit needs a running clock; the server holds the splash for 15 s so nothing changes under the form meanwhile.
    outside.answerPings({ splashDelayMin: 15_000, splashDelayMax: 15_000 });
    await page.clock.install({ time: t0 });
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Consent to personalised ads' });
    await expect(form).toBeVisible();
    await audit(page, 'consent form', findings);
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    // The splash ends into an interstitial, shown over the app as the network draws it.
    await page.clock.runFor(16_000);
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await audit(page, 'interstitial', findings);
    const serious = report(findings, ['consent form', 'interstitial']);
    expect(serious, JSON.stringify(serious, null, 1)).toEqual([]);
  });

  test('each screen carries its semantic label, and the top one alone is exposed', async ({ page, outside }) => {
    await outside.setSeam({ ads: { fill: false } });
    await openOnDashboard(page);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toHaveCount(1);
    await topPage(page).getByRole('button', { name: 'Fenmark', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', HUB);
    await transitionsEnded(page);
    // The dashboard stays mounted below, hidden from assistive technology.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('main', { name: 'Web view page' })).toHaveCount(1);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
    await transitionsEnded(page);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(1);
  });
});

/** The accessible name of the focused element, as a keyboard user hears it. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  });
}

/** Presses Tab until every control of the top screen has had focus once, and answers the names in focus order. */
async function tabThrough(page: Page): Promise<string[]> {
  // A closed search bar is inert: out of the tab order on purpose, so it is not counted.
  const expected = await topPage(page)
    .locator('button:visible, a[href]:visible, [role="button"]:visible, input:visible')
    .evaluateAll((els) => els.filter((el) => !el.closest('[inert], [aria-hidden="true"]')).length);
  const names: string[] = [];
  for (let i = 0; i < expected + 5 && names.length < expected; i++) {
    await page.keyboard.press('Tab');
    const inTop = await topPage(page).evaluate((top) => top.contains(document.activeElement));
    const name = await focusedName(page);
    if (inTop && !names.includes(name)) names.push(name);
  }
  expect(names.length, `reached ${JSON.stringify(names)} of ${expected} controls`).toBe(expected);
  return names;
}

test('every control is reachable and usable by keyboard', async ({ page, outside }) => {
  await outside.setSeam({ ads: { fill: false } });
  await openOnDashboard(page);
  await transitionsEnded(page);
  const onDashboard = await tabThrough(page);
  expect(onDashboard).toEqual(expect.arrayContaining(['Open navigation menu', 'Fenmark']));

  // The drawer opens from the keyboard, its entries take focus, and Escape closes it.
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.app-drawer')).toBeVisible();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => Boolean(document.activeElement?.closest('.app-drawer')))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.locator('.app-drawer')).toBeHidden();
  // The focus is back on the button that opened the drawer.
  await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();

  // A card opens its page with Enter; the page's Back button returns with Space.
  await topPage(page).getByRole('button', { name: 'Fenmark', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', HUB);
  await transitionsEnded(page);
  const onHub = await tabThrough(page);
  expect(onHub).toEqual(expect.arrayContaining(['Back', 'About']));
  await topPage(page).getByRole('button', { name: 'About' }).focus();
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
  await transitionsEnded(page);
  await tabThrough(page);
  await topPage(page).getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press(' ');
  await expect(topPage(page)).toHaveAttribute('data-route', HUB);
});
