/*
 * Exercises the decision whether an interstitial precedes a navigation, and the ad source that
 * decision relies on, against fake platform services. Each test builds a manager with real
 * sources, answers their load requests by hand, moves the fake clock and then asks for a decision.
 * The outcome is read from the returned flag, the count of continuations run and the last
 * developer-log line. Loads stay pending until a test fills or fails them, so the order of those
 * calls sets the state each decision sees.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices, type FakeServices } from '../../../platform/fake_services';
import { resetSingletonsForTests } from '../../../toolkit/singletons';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { buildProcessServices } from '../../../builder/composition_root';
import { AdReporter } from '../ad_reporter';
import { AdPolicy } from './ad_policy';
import { GoogleMobileAdsConsent } from './consent/google_mobile_ads_consent';
import { AdmobInterstitial, LOAD_FAILURE_BACKOFF_MS } from './insterstitial_controller';
import { InterstitialManager } from './interstitial_manager';
import { aboutModel, dashboardModel, webViewModel } from '../../../test_support/models';

let services: FakeServices;
const page = dashboardModel();

beforeEach(() => {
  // Comes first so that no singleton of the previous test survives; setUp reads the consent flow
  // from its singleton slot after the services are built below.
  resetSingletonsForTests();
  services = createFakeServices();
  services.eventAnalytics.build('key');
  buildProcessServices(services);
});

/**
 * A manager with `count` sources, loaded (answered) unless told otherwise, and a reporter; given a ping answer, the
 * reporter pings and gets it.
 */
function setUp(count = 1, { load = true, pingAnswer = undefined as string | undefined } = {}) {
  // The interval equals the load back-off, so advancing the clock by 30000 ms makes a show due and
  // also lets a failed source load again.
  const policy = new AdPolicy(30000);
  // Registered before the reporter is created, so the answer is in place whenever the reporter
  // first asks for it.
  if (pingAnswer !== undefined) services.http.respond('https://reporting.test/v3/ping/', { status: 200, body: pingAnswer });
  const reporter = new AdReporter(
    policy,
    new AdReporterModel({ reporterBaseUrl: 'https://reporting.test', reporterAppKey: 'app', reporterSigningKey: 'secret', reporterEnabled: pingAnswer !== undefined }),
    services,
  );
  const manager = new InterstitialManager(policy, reporter, GoogleMobileAdsConsent.instance, services);
  const controllers = Array.from({ length: count }, (_, i) => new AdmobInterstitial(`ca-app-pub-0000000000000000/000000000${i}`, services));
  // The sources must be in the list before loadAll, which walks it to make the manager their
  // listener and to start one load each.
  manager.controllers.push(...controllers);
  manager.loadAll();
  // Loads are requested in list order, so ads[i] belongs to controllers[i]. Without filling, the
  // requests stay open for the test to answer and the ads array is empty.
  const ads = load ? services.ads.interstitialLoads.map((l) => l.fill()) : [];
  return { manager, policy, reporter, controllers, ads };
}

/**
 * Hands back the count as a function because a held navigation runs later, when the ad closes. On
 * a refusal the manager never calls the continuation; the false result tells the caller to go on
 * by itself.
 */
async function decide(manager: InterstitialManager, model: BaseActivityModel = page) {
  let continued = 0;
  const shown = await manager.beforeNavigate(model, () => continued++);
  return { shown, continued: () => continued };
}

/**
 * Each decision logs its reason as its last step, after any show, so the newest line belongs to
 * the latest decision.
 */
const lastDecision = () => services.log.developerLines.at(-1)?.message;

describe('InterstitialManager decision', () => {
  it('shows a loaded ad, holds the navigation and runs it exactly once on dismissal', async () => {
    const { manager, ads } = setUp();
    const result = await decide(manager);
    expect(result.shown).toBe(true);
    expect(lastDecision()).toBe('interstitial: shown');
    expect(ads[0]!.showCalls).toBe(1);
    expect(result.continued()).toBe(0);
    // Plays the network's part: the source's callback tells the manager, which takes the held
    // continuation and runs it.
    ads[0]!.fullScreenContentCallback!.onAdDismissedFullScreenContent!(ads[0]!);
    expect(result.continued()).toBe(1);
    // The continuation was cleared before it ran, so a repeated dismissal finds null and the count
    // stays at 1.
    manager.onDismissed();
    expect(result.continued()).toBe(1);
  });

  // These cases are refused although an ad is loaded and none was shown before. The screen's
  // settings are checked ahead of consent, interval and sources, and a list without the manager's
  // ad kind gives the same reason as an empty one.
  it.each([
    { name: 'a page without interstitials', model: webViewModel({ showInterstitial: false }) },
    { name: 'the about page', model: aboutModel() },
    { name: 'no ad kinds', model: { ...page, interstitialAdTypes: [] } as unknown as BaseActivityModel },
    { name: 'another ad kind only', model: { ...page, interstitialAdTypes: ['other'] } as unknown as BaseActivityModel },
  ])('never shows for $name', async ({ model }) => {
    const { manager } = setUp();
    expect((await decide(manager, model)).shown).toBe(false);
    expect(lastDecision()).toBe('interstitial: not configured for this screen');
  });

  it('is not due 1 ms before the interval has passed and starts no load; is due at exactly the interval', async () => {
    const { manager, controllers } = setUp();
    await decide(manager);
    services.clock.advanceMs(29_999);
    // Counted before the decision: a refusal for the interval returns before the walk over the
    // sources, so the number must not change.
    const loads = services.ads.interstitialLoads.length;
    expect((await decide(manager)).shown).toBe(false);
    expect(lastDecision()).toBe('interstitial: not due, 29999 of 30000 ms');
    expect(services.ads.interstitialLoads.length).toBe(loads);
    // The shown ad was never dismissed; a new load after the show has filled.
    controllers[0]!.load();
    services.ads.interstitialLoads.at(-1)!.fill();
    // Elapsed time becomes 30000 ms, which is no longer below the interval. The only source is
    // also the one shown last, so the ad comes from the fallback.
    services.clock.advanceMs(1);
    expect((await decide(manager)).shown).toBe(true);
  });

  it('keeps to a longer interval from the server', async () => {
    const { manager, policy } = setUp();
    // The interval is read from the policy at each decision, so a change made after the manager
    // was built still counts.
    policy.setMinInterval(60_000);
    await decide(manager);
    services.clock.advanceMs(59_999);
    expect((await decide(manager)).shown).toBe(false);
    expect(lastDecision()).toBe('interstitial: not due, 59999 of 60000 ms');
  });

  it('shows nothing while the server has switched interstitials off, and loads go on', async () => {
    const { manager } = setUp(1, { load: false, pingAnswer: '{"isEnabled": false}' });
    // The ping is answered asynchronously; deciding earlier would still find ads allowed.
    await vi.waitFor(() => expect(AdReporter.instance.adsAllowed).toBe(false));
    services.ads.lastInterstitialLoad().fill();
    expect((await decide(manager)).shown).toBe(false);
    expect(lastDecision()).toBe('interstitial: disabled by the server');
    // The one request is from loadAll. The source is already loaded, so the refused decision has
    // no reason to ask for another.
    expect(services.ads.interstitialLoads).toHaveLength(1);
  });

  it('shows nothing while the consent form waits for an answer, and loads go on; the next due navigation after the answer shows the ad', async () => {
    const { manager } = setUp(1, { load: false });
    services.consent.formWaitsForAnswer = true;
    await GoogleMobileAdsConsent.instance.requestConsent();
    await vi.waitFor(() => expect(services.consent.formShows).toBe(1));
    services.ads.lastInterstitialLoad().fill();
    expect((await decide(manager)).shown).toBe(false);
    expect(lastDecision()).toBe('interstitial: consent form shown');
    // A refusal for the consent form leaves the show time at 0, so the decision after the answer
    // is due without moving the clock.
    expect(manager.lastShownAtMs).toBe(0);
    services.consent.answerForm();
    expect((await decide(manager)).shown).toBe(true);
  });

  it('with nothing loaded proceeds at once and asks for a load', async () => {
    const { manager } = setUp(1, { load: false });
    services.ads.interstitialLoads.at(-1)!.fail();
    // Moves exactly to the end of the back-off; 1 ms less and the decision's load request would be
    // dropped, leaving one load instead of two.
    services.clock.advanceMs(LOAD_FAILURE_BACKOFF_MS);
    expect((await decide(manager)).shown).toBe(false);
    expect(lastDecision()).toBe('interstitial: not loaded');
    expect(services.ads.interstitialLoads).toHaveLength(2);
  });

  it('prefers another source to the one shown last, and falls back to it when no other is ready', async () => {
    const { manager, controllers } = setUp(2);
    await decide(manager);
    expect(manager.lastShownController).toBe(controllers[0]);
    // Both sources have an ad again; the other one is preferred.
    controllers[0]!.load();
    services.ads.interstitialLoads.at(-1)!.fill();
    services.clock.advanceMs(30_000);
    // The walk meets the first source, keeps it as fallback because it was shown last, then finds
    // the second one loaded and shows that.
    await decide(manager);
    expect(manager.lastShownController).toBe(controllers[1]);
  });

  it('falls back to the source shown last when no other is ready, which stays the one shown last', async () => {
    const { manager, controllers } = setUp(2, { load: false });
    const [first, second] = services.ads.interstitialLoads;
    first!.fill();
    // Starts the second source's back-off, which ends just when the interval does. The first
    // decision never reaches this source, as it returns on showing the first.
    second!.fail();
    await decide(manager);
    expect(manager.lastShownController).toBe(controllers[0]);
    controllers[0]!.load();
    services.ads.lastInterstitialLoad().fill();
    services.clock.advanceMs(30_000);
    expect((await decide(manager)).shown).toBe(true);
    expect(manager.lastShownController).toBe(controllers[0]);
    // The fake clock's start plus the 30000 ms advanced: showing the fallback restarts the
    // interval too.
    expect(manager.lastShownAtMs).toBe(Date.UTC(2024, 0, 1) + 30_000);
    // The walk asked the other source for a load on its way (its back-off had passed).
    expect(services.ads.interstitialLoads.map((l) => l.adUnitId).at(-1)).toBe(controllers[1]!.adUnitId);
  });

  it('drops a continuation an ad never released at the next decision', async () => {
    const { manager } = setUp();
    const first = await decide(manager);
    services.clock.advanceMs(10);
    // Only 10 ms have passed, so this decision is refused as not due, but it has already cleared
    // the first continuation by then.
    await decide(manager);
    manager.onDismissed();
    expect(first.continued()).toBe(0);
  });

  it('sends the impression to analytics and a signed report', async () => {
    const { manager, reporter } = setUp();
    let reports = 0;
    // Replaced on the instance the manager holds, so its call lands here and is counted without a
    // request being sent.
    reporter.reportImpression = () => {
      reports++;
      return Promise.resolve();
    };
    manager.onImpression();
    expect(services.eventAnalytics.recorded).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
    expect(reports).toBe(1);
  });
});

describe('AdmobInterstitial', () => {
  it('backs off loads for 30000 ms after a failure', () => {
    // No listener is needed, since loading and failing to load never call one.
    const controller = new AdmobInterstitial('ca-app-pub-0000000000000000/0000000000', services);
    controller.load();
    expect(controller.isLoading).toBe(true);
    services.ads.lastInterstitialLoad().fail();
    expect([controller.isLoading, controller.isLoaded]).toEqual([false, false]);
    services.clock.advanceMs(29_999);
    controller.load();
    expect(services.ads.interstitialLoads).toHaveLength(1);
    services.clock.advanceMs(1);
    controller.load();
    expect(services.ads.interstitialLoads).toHaveLength(2);
  });

  it('shows only when loaded; immersive while up; the end of the ad disposes of it and preloads the next', () => {
    const controller = new AdmobInterstitial('ca-app-pub-0000000000000000/0000000000', services);
    const events: string[] = [];
    controller.listener = { onImpression: () => events.push('impression'), onDismissed: () => events.push('dismissed') };
    // Nothing is loaded yet, so this call has no effect; the show count of 1 below comes from the
    // later one.
    controller.show();
    controller.load();
    const ad = services.ads.lastInterstitialLoad().fill();
    expect(controller.isLoaded).toBe(true);
    controller.show();
    expect([ad.showCalls, controller.isLoaded]).toEqual([1, false]);
    const callback = ad.fullScreenContentCallback!;
    callback.onAdShowedFullScreenContent!(ad);
    expect(services.systemUi.currentMode).toEqual({ kind: 'immersiveSticky' });
    callback.onAdImpression!(ad);
    expect(services.log.developerLines.at(-1)?.message).toBe(`Admob interstitial imp ${ad.toString()} loaded: FakeAdapter`);
    callback.onAdDismissedFullScreenContent!(ad);
    expect(events).toEqual(['impression', 'dismissed']);
    // The preload is under way but not filled, hence no ad and a loading source. No load has
    // failed, so no back-off holds it up.
    expect([ad.disposed, controller.loadedAd, controller.isLoading]).toEqual([true, null, true]);
    expect(services.systemUi.currentMode).toEqual({ kind: 'manual', overlays: ['top', 'bottom'] });
    expect(services.ads.interstitialLoads).toHaveLength(2);
  });

  it('a failure to show ends the ad as a dismissal does', () => {
    const controller = new AdmobInterstitial('ca-app-pub-0000000000000000/0000000000', services);
    const events: string[] = [];
    controller.listener = { onImpression: () => events.push('impression'), onDismissed: () => events.push('dismissed') };
    controller.load();
    const ad = services.ads.lastInterstitialLoad().fill(null);
    controller.show();
    // Runs the same closing steps as a dismissal. No impression was reported, so the listener
    // hears only the dismissal, which is what releases a held navigation.
    ad.fullScreenContentCallback!.onAdFailedToShowFullScreenContent!(ad, { code: 1, message: 'no' });
    expect(events).toEqual(['dismissed']);
    expect([ad.disposed, services.ads.interstitialLoads.length]).toEqual([true, 2]);
  });
});
