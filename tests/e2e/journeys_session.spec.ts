import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { logLines, setVisibility, topPage } from './app';
import { expect, SCREENS, test, type JourneyRecorder } from './journey_recorder';
import { ABOUT_ROUTE, ARTICLE, CONVERTER, DASHBOARD_ROUTE, HUB, INTRO, routeLayer, SPLASH_ROUTE } from './routes';
import { clickInPage } from './web_page';

const START = new Date('2026-12-30T09:00:00Z').getTime();
const MINUTE = 60_000;
const SIGNING_KEY = 'Qm7t2Xv9';
/** Time between two of the person's navigations. */
const STEP_MS = 7_000;

const adDialog = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

type Screen = 'dashboard' | 'intro' | 'hub' | 'converter' | 'article' | 'about';

/** What the configuration says of each screen: its model's type name and whether it asks for interstitials. */
const SCREEN: Record<Screen, { model: string; interstitials: boolean; route: string }> = {
  dashboard: { model: 'DashboardModel', interstitials: true, route: DASHBOARD_ROUTE },
  intro: { model: 'WebViewModel', interstitials: true, route: INTRO },
  hub: { model: 'WebViewModel', interstitials: true, route: HUB },
  converter: { model: 'WebViewModel', interstitials: true, route: CONVERTER },
  article: { model: 'WebViewModel', interstitials: false, route: ARTICLE },
  about: { model: 'AboutModel', interstitials: false, route: ABOUT_ROUTE },
};

/**
 * One navigation of the session: what the person does, the screen whose model the decision is made for (a push
 * decides for the screen opened, a return for the screen left; the about page bypasses the decision), and where the
 * person lands.
 */
interface Step {
  readonly act: (page: Page) => Promise<void>;
  readonly decidesFor: Screen | null;
  readonly lands: Screen;
}

const card = (index: number) => (page: Page) => topPage(page).locator('[data-card]').nth(index).click();
const systemBack = (page: Page) => page.goBack().then(() => undefined);
const arrowBack = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();
const drawerEntry = (route: string) => async (page: Page) => {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('.app-drawer').last().locator(`.drawer-tile[data-activity-route="${route}"]`).click();
};

/** Twelve navigations a person repeats: every card, a drawer entry, a link between pages, the about page, backs. */
const ROUND: readonly Step[] = [
  { act: card(0), decidesFor: 'hub', lands: 'hub' },
  { act: systemBack, decidesFor: 'hub', lands: 'dashboard' },
  { act: card(1), decidesFor: 'converter', lands: 'converter' },
  { act: arrowBack, decidesFor: 'converter', lands: 'dashboard' },
  { act: drawerEntry(INTRO), decidesFor: 'intro', lands: 'intro' },
  { act: (page) => clickInPage(page, 'Open the length converter'), decidesFor: 'converter', lands: 'converter' },
  { act: systemBack, decidesFor: 'converter', lands: 'intro' },
  { act: arrowBack, decidesFor: 'intro', lands: 'dashboard' },
  { act: card(2), decidesFor: 'article', lands: 'article' },
  { act: systemBack, decidesFor: 'article', lands: 'dashboard' },
  { act: (page) => topPage(page).getByRole('button', { name: 'About' }).click(), decidesFor: null, lands: 'about' },
  { act: arrowBack, decidesFor: 'about', lands: 'dashboard' },
];
const SESSION: readonly Step[] = [...ROUND, ...ROUND, ...ROUND, ...ROUND.slice(0, 4)];

/** The decision the interstitial manager must make, from the rules and what the server said; it keeps the last show. */
class ExpectedDecisions {
  lastShownAt = 0;
  intervalMs = 30_000;
  enabled = true;

  decide(screen: Screen, now: number): string {
    if (!SCREEN[screen].interstitials) return 'not configured for this screen';
    const elapsed = now - this.lastShownAt;
    if (this.lastShownAt !== 0 && elapsed < this.intervalMs) return `not due, ${elapsed} of ${this.intervalMs} ms`;
    if (!this.enabled) return 'disabled by the server';
    this.lastShownAt = now;
    return 'shown';
  }
}

/** Waits until the reporter has printed a decoded ping answer holding `member` (it prints each before applying it). */
async function answerPrinted(page: Page, member: string): Promise<void> {
  await expect.poll(() => logLines(page, '{').then((lines) => lines.some((l) => l.includes(member)))).toBe(true);
}

function signature(report: URL): string {
  const q = report.searchParams;
  return createHmac('sha1', SIGNING_KEY).update(`${q.get('a')}:${q.get('t')}:admob:i`).digest('base64url').replaceAll('=', '').toLowerCase();
}

/** The impression report among what just arrived: signed, and stamped with the time of the decision to show. */
function expectReportAt(arrived: Awaited<ReturnType<JourneyRecorder['expectNext']>>, at: number): void {
  const report = arrived.find((s) => s.what === 'impression')!.detail.url as URL;
  expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(Number(report.searchParams.get('t'))).toBe(at);
  expect(report.searchParams.get('_s')).toBe(signature(report));
}

for (const screen of SCREENS) {
  test.describe(`on a ${screen.name}`, () => {
    test.use({ viewport: screen.viewport });

    test('a session of 40 navigations: interstitials keep the interval, the server\'s "interstitialDelay" and "isEnabled"; pings at start, on resume and every 30 minutes, none while away', async ({
      page,
      outside,
      recorder,
    }) => {
      test.setTimeout(90_000);
      // Interstitials fill after 200 ms; banners do not, so only the interstitials' events join the navigations'.
      await outside.setSeam({ ads: { fill: false, interstitialFill: true, latencyMs: 200, consent: 'notRequired' } });
      outside.answerPings({}, { interstitialDelay: 60_000 }, { isEnabled: false }, { isEnabled: true });
      const decisions: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('interstitial: ')) decisions.push(message.text().slice('interstitial: '.length));
      });
      const expected = new ExpectedDecisions();

      // The start: the splash ends into the first ad, which no interval holds back.
      await page.clock.install({ time: START });
      await page.clock.pauseAt(START + 1000);
      await page.goto('/');
      await page.locator(`${routeLayer(SPLASH_ROUTE)} .splash-indicator`).waitFor();
      await recorder.expectNext({ reporter: ['ping l=1 f=0'] }, 'the first ping');
      // From here on, an answer that reaches the page after the clock's last run would leave the next batch's timer
      // unfired on the paused clock. Each check moves the clock on a little; the decisions are made at the times the
      // steps set, so they do not feel it.
      recorder.hurry = () => page.clock.runFor(250);
      await page.clock.runFor(5_100);
      await expect(adDialog(page)).toBeVisible();
      await adDialog(page).getByRole('button', { name: 'Close' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
      await page.clock.runFor(1000);
      // The clock's runs delivered the launch event, the first ad's event and the navigation it held, in that order,
      // and the error reporter opened its session. Whether the ad's event left with the splash's run or with the
      // last one depends on the splash's random delay against the collector's pace of one request a second.
      const arrived = await recorder.expectNext(
        {
          reporter: ['impression'],
          collector: ['v3-app-launch', 'v3-imp-interstitial-ad', 'v3-navigation DashboardModel'],
          errors: ['session ok init'],
        },
        'the splash ends into an ad, then the navigation it held',
      );
      const splashEnd = Number((arrived.find((s) => s.what === 'impression')!.detail.url as URL).searchParams.get('t'));
      expect(splashEnd - (START + 1000)).toBeGreaterThanOrEqual(3000);
      expect(splashEnd - (START + 1000)).toBeLessThanOrEqual(5000);
      expect(expected.decide('dashboard', splashEnd)).toBe('shown');
      expect(decisions).toEqual(['shown']);

      let now = splashEnd;
      let pings = 1;
      for (const [i, step] of SESSION.entries()) {
        // Between the rounds the person leaves the app and comes back, or stays long enough for the timer's ping;
        // the server's answers change the interval, then switch interstitials off and on again.
        if (i === 14) {
          await setVisibility(page, 'hidden');
          // Away for 31 minutes: the paused app's ping timer is cancelled, so nothing is sent meanwhile.
          now += 31 * MINUTE;
          await page.clock.pauseAt(now);
          await setVisibility(page, 'visible');
          await recorder.expectNext({ reporter: ['ping l=0 f=1'] }, 'the resume after 31 minutes away');
          await answerPrinted(page, '"interstitialDelay":60000');
          expected.intervalMs = 60_000;
          pings += 1;
        }
        if (i === 26) {
          // 30 minutes after the resume's ping, the timer's own ping.
          now += 30 * MINUTE;
          await page.clock.pauseAt(now);
          await recorder.expectNext({ reporter: ['ping l=0 f=0'] }, "the timer's ping");
          await answerPrinted(page, '"isEnabled":false');
          expected.enabled = false;
          pings += 1;
        }
        if (i === 33) {
          await setVisibility(page, 'hidden');
          await setVisibility(page, 'visible');
          await recorder.expectNext({ reporter: ['ping l=0 f=1'] }, 'a short pause and resume');
          await answerPrinted(page, '"isEnabled":true');
          expected.enabled = true;
          pings += 1;
        }

        now += STEP_MS;
        await page.clock.pauseAt(now);
        const before = decisions.length;
        await step.act(page);
        const decision = step.decidesFor === null ? null : expected.decide(step.decidesFor, now);
        if (decision === 'shown') {
          await expect(adDialog(page), `step ${i}: an ad`).toBeVisible();
          await adDialog(page).getByRole('button', { name: 'Close' }).click();
          await expect(adDialog(page)).toHaveCount(0);
        }
        await expect(topPage(page), `step ${i}`).toHaveAttribute('data-route', SCREEN[step.lands].route);
        await expect.poll(() => decisions.slice(before), { message: `step ${i}: the decision` }).toEqual(decision === null ? [] : [decision]);
        await expect(adDialog(page)).toHaveCount(0);
        // A second for the collector's delivery; the ad's next load (200 ms) completes with it.
        await page.clock.runFor(1000);
        now += 1000;
        const collector = [
          ...(decision === 'shown' ? ['v3-imp-interstitial-ad'] : []),
          ...(step.decidesFor === null ? [] : [`v3-navigation ${SCREEN[step.decidesFor].model}`]),
        ];
        const arrived = await recorder.expectNext({ collector, reporter: decision === 'shown' ? ['impression'] : [] }, `step ${i}`);
        if (decision === 'shown') expectReportAt(arrived, expected.lastShownAt);
      }

      const tally = (d: string) => decisions.filter((x) => x.startsWith(d)).length;
      console.log(
        `[journey] ${SESSION.length} navigations on a ${screen.name}: ${tally('shown') - 1} ads shown (and 1 at the splash's end), ` +
          `${tally('not due')} not due, ${tally('disabled')} disabled by the server, ${tally('not configured')} not configured, ` +
          `${recorder.sentTo('collector').length} events, ${recorder.sentTo('reporter').length} reporter requests`,
      );
      // Each kind of decision occurred, and the shows keep their intervals: 30 s at first, 60 s once the server said so.
      const shows = recorder.timeline.filter((s) => s.what === 'impression').map((s) => Number((s.detail.url as URL).searchParams.get('t')));
      expect(decisions.filter((d) => d === 'shown').length).toBe(shows.length);
      expect(decisions).toContain('disabled by the server');
      expect(decisions.some((d) => d.startsWith('not due, '))).toBe(true);
      expect(decisions).toContain('not configured for this screen');
      const gaps = shows.slice(1).map((t, k) => t - shows[k]!);
      expect(gaps.every((gap) => gap >= 30_000)).toBe(true);
      expect(shows.length).toBeGreaterThanOrEqual(6);
      expect(recorder.sentTo('reporter').filter((w) => w.startsWith('ping'))).toHaveLength(pings);
      expect(recorder.sentTo('reporter').filter((w) => w.startsWith('ping'))).toEqual(['ping l=1 f=0', 'ping l=0 f=1', 'ping l=0 f=0', 'ping l=0 f=1']);
      expect(recorder.sentTo('errors')).toEqual(['session ok init']);
    });
  });
}
