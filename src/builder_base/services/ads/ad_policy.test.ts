/*
 * Checks the ad policy twice: alone, as a state holder whose listeners hear changes, and inside
 * the whole ad start-up on fake platform services. The second part queues a ping answer, lets the
 * start-up stall on the ad network, then moves the fake timers on and reads the result through the
 * interstitial manager. Nothing waits for real time, so promises and timers must be driven by
 * hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildProcessServices, type ProcessServices } from '../../../builder/composition_root';
import { createFakeServices, type FakeServices } from '../../../platform/fake_services';
import { resetSingletonsForTests } from '../../../toolkit/singletons';
import { appModel, adReporterModel, dashboardModel } from '../../../test_support/models';
import { AdPolicy, AdPolicyState } from './ad_policy';
import type { InterstitialManager } from './interstitial_manager';

describe('AdPolicy', () => {
  it('starts from the configured interval with ads allowed, and holds what is written into it', () => {
    const policy = new AdPolicy(30_000);
    expect([policy.minIntervalMs, policy.adsAllowed]).toEqual([30_000, true]);
    const heard: AdPolicyState[] = [];
    policy.listen((state) => heard.push(state));
    policy.setMinInterval(60_000);
    policy.setServerEnabled(false);
    // The same answer again changes nothing and is not told again.
    policy.setServerEnabled(false);
    policy.setServerEnabled(true);
    // The starting 30000 ms state is missing from the list because listening tells only of later
    // changes, not of the current state.
    expect(heard).toStrictEqual([new AdPolicyState(true, 60_000), new AdPolicyState(false, 60_000), new AdPolicyState(true, 60_000)]);
    expect([policy.minIntervalMs, policy.adsAllowed]).toEqual([60_000, true]);
  });
});

describe('the policy across the ad start-up', () => {
  let services: FakeServices;
  let app: ProcessServices;

  beforeEach(() => {
    // The reporter and the banner manager live in static slots that outlast a test, so they are
    // emptied before new services are built.
    resetSingletonsForTests();
    services = createFakeServices();
    services.eventAnalytics.build('key');
    app = buildProcessServices(services);
  });

  // Lets pending promise steps run without moving the fake timers; a chain needing more than 20
  // turns would still be unfinished afterwards.
  async function settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  // The start-up keeps its manager to itself, so it is found as the first navigation listener that
  // is not the banner manager; before registration this gives undefined.
  const interstitialManager = () =>
    (app.navigationController as unknown as { listeners: unknown[] }).listeners.find((l) => l !== app.bannerManager) as InterstitialManager;

  // The launch ping is answered while the start-up still waits for the network, before the manager is registered.
  it.each([
    { answer: '{"interstitialDelay": 45000}', interval: 45_000, allowed: true },
    { answer: '{"isEnabled": false}', interval: 30_000, allowed: false },
    { answer: '{"isEnabled": false, "interstitialDelay": 0}', interval: 0, allowed: false },
    { answer: '{}', interval: 30_000, allowed: true },
  ])('keeps the server answer $answer given during start-up over the configured 30000 ms', async ({ answer, interval, allowed }) => {
    services.http.respond('https://reporting.test/v3/ping/', { status: 200, body: answer });
    services.ads.initializationAnswer = 'held';
    const model = appModel({ interstitialIntervalMs: 30_000, adReporterModel: adReporterModel({ reporterBaseUrl: 'https://reporting.test' }) });
    let finished = false;
    void model.initAds(app).then(() => (finished = true));
    await settle();
    expect([finished, services.http.requests.length]).toEqual([false, 1]);
    // Reaches the initializer's 3000 ms limit: the held network counts as done, the source walk
    // ends and the manager is registered.
    services.timers.advance(3000);
    await settle();
    expect(finished).toBe(true);
    const manager = interstitialManager();
    expect(manager.minIntervalMs).toBe(interval);
    // The manager decides on what the reporter wrote: with the ad loaded, it shows one unless the server said no.
    services.ads.lastInterstitialLoad().fill();
    expect(await manager.beforeNavigate(dashboardModel(), () => {})).toBe(allowed);
  });
});
