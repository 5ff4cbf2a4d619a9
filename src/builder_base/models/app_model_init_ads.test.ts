/*
 * Runs `initAds` of an app model against fake platform services and checks what ad start-up leaves
 * behind. A test first sets the fakes' switches (device, consent, network answer, HTTP response),
 * then calls `initAds`, then reads the fakes' counters and the managers' static instances. The
 * switches must be set before the call, because start-up consults them while it runs. Work that
 * may go on after `initAds` resolves is given time by `settle`, and time-outs move only with the
 * fake timers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeServices, type FakeServices } from '../../platform/fake_services';
import { MissingPluginException } from '../../platform/method_channel/method_channel';
import { resetSingletonsForTests } from '../../toolkit/singletons';
import { buildProcessServices, type ProcessServices } from '../../builder/composition_root';
import { AdReporter } from '../services/ad_reporter';
import { AdmobBanner } from '../services/ads/banner_controller';
import { BannerManager } from '../services/ads/banner_manager';
import { AdmobInterstitial } from '../services/ads/insterstitial_controller';
import { InterstitialManager } from '../services/ads/interstitial_manager';
import { AdmobNative } from '../services/ads/native_ad_controller';
import { NativeAdManager } from '../services/ads/native_ad_manager';
import { NavigationController } from '../services/navigation_controller';
import { AdReporterModel } from './ad_reporter_model';
import { bannerAdUnit, interstitialAdUnit, nativeAdUnit } from './ad_units';
import type { AppModelFields } from './app_model';
import { appModel as sampleAppModel } from '../../test_support/models';

/**
 * Both are rebuilt for each test. `app` is built over `services`, so a switch changed on the fakes
 * inside a test still reaches the start-up code that runs later.
 */
let services: FakeServices;
let app: ProcessServices;

// The singletons are reset before anything is built: the tests read managers through their static
// `instance`, so controllers and listeners left by one test would otherwise be counted in the
// next.
beforeEach(() => {
  resetSingletonsForTests();
  services = createFakeServices();
  services.eventAnalytics.build('key');
  app = buildProcessServices(services);
});

/**
 * Lets pending promise chains move on by 20 microtask turns without real time passing. The fake
 * timers stay where they are, so a wait on a time-out also needs `services.timers.advance`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A model with one unit of each kind and a reporter that pings. */
function model(overrides: Partial<AppModelFields> = {}) {
  // The units are kept apart from the model and returned with it, so a test can compare a
  // controller's id with the configured one. They are returned unchanged even when an override
  // empties the model's lists.
  const sources = {
    native: nativeAdUnit(),
    banner: bannerAdUnit('ca-app-pub-3940256099942544/6300978111'),
    interstitial: interstitialAdUnit('ca-app-pub-3940256099942544/1033173712'),
  };
  // `overrides` is spread last and replaces whole fields: `interstitialAds: []` leaves no
  // interstitial unit rather than adding to the default one.
  const appModel = sampleAppModel({
    nativeAds: [sources.native],
    bannerAds: [sources.banner],
    interstitialAds: [sources.interstitial],
    adReporterModel: new AdReporterModel({
      reporterBaseUrl: 'https://reporting.test',
      reporterAppKey: '1b671a64-40d5-491e-99b0-da01ff1f3341',
      reporterSigningKey: 'secret',
      reporterEnabled: true,
    }),
    ...overrides,
  });
  return { appModel, ...sources };
}

/** Runs `initAds` with the network answering as soon as it is asked. */
async function initAnswered(appModel: ReturnType<typeof model>['appModel']): Promise<void> {
  await appModel.initAds(app);
}

/**
 * The cast reads the controller's `listeners` around its declared type, so the compiler will not
 * notice if that field is renamed. It is a function so that each call sees the current list, in
 * registration order.
 */
const listeners = () => (NavigationController.instance as unknown as { listeners: unknown[] }).listeners;

describe('initAds', () => {
  it('starts consent, then the network once for three sources, then registers the managers, which start loading', async () => {
    const { appModel, banner, interstitial } = model();
    await initAnswered(appModel);
    expect(services.consent.updateRequests).toBe(1);
    expect(services.ads.initializeCalls).toBe(1);
    expect(services.log.prints).toContain(':::Admob adapters:::FakeAdapter::Ready.');
    // One live source per configured unit, in the managers the start-up built.
    expect(NativeAdManager.instance.controllers).toEqual([expect.any(AdmobNative)]);
    // The following checks tie one controller to one unit: the count, the unit id, and the manager
    // as its listener.
    const banners = BannerManager.instance.controllers;
    expect(banners).toEqual([expect.any(AdmobBanner)]);
    expect((banners[0] as AdmobBanner).adUnitId).toBe(banner.adUnitId);
    expect(banners[0]!.listener).toBe(BannerManager.instance);
    // Registration order matters here: the interstitial manager comes first and the banner manager
    // second. The interstitial manager is reached only through this list.
    const [first, second] = listeners();
    expect(first).toBeInstanceOf(InterstitialManager);
    expect(second).toBe(BannerManager.instance);
    const interstitials = (first as InterstitialManager).controllers;
    expect(interstitials).toEqual([expect.any(AdmobInterstitial)]);
    expect((interstitials[0] as AdmobInterstitial).adUnitId).toBe(interstitial.adUnitId);
    // No response is set for the reporter's ping in this test, so the interval stays at 30000 ms;
    // a later test has the server replace it with 45000.
    expect((first as InterstitialManager).minIntervalMs).toBe(30000);
    expect((interstitials[0] as AdmobInterstitial).listener).toBe(first);
    // Comparing the whole list proves a single load for the single unit, so a repeated load at
    // registration would fail here too.
    expect(services.ads.interstitialLoads.map((l) => l.adUnitId)).toEqual([interstitial.adUnitId]);
    expect(AdReporter.instance).toBeDefined();
    expect(services.errorReporting.captures).toEqual([]);
  });

  it('on API level 19 asks for no consent, starts no network and registers nothing, but the reporter pings', async () => {
    // Set after the process services were built, so the test also relies on the API level being
    // read no earlier than `initAds`.
    services.device.info = { platform: 'android', androidApiLevel: 19 };
    const { appModel } = model();
    await appModel.initAds(app);
    await settle();
    expect(services.consent.updateRequests).toBe(0);
    expect(services.ads.initializeCalls).toBe(0);
    expect(listeners()).toEqual([]);
    expect(BannerManager.instance.controllers).toEqual([]);
    // Exactly one request is expected, and only its path is compared. The reporter therefore works
    // even where the ads do not start.
    expect(services.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v3/ping/']);
  });

  it('goes on 3000 ms after a network that never answers, printing the time-out', async () => {
    services.ads.initializationAnswer = 'held';
    const { appModel } = model();
    let finished = false;
    // Not awaited, because the promise resolves only once the fake clock has moved; awaiting it
    // here would hang the test.
    void appModel.initAds(app).then(() => (finished = true));
    // Start-up must first reach its wait for the network, so that the time-out is already running
    // when the clock moves.
    await settle();
    // 2999 ms must not be enough and the next 1 ms must be, which pins the limit at exactly 3000
    // ms.
    services.timers.advance(2999);
    await settle();
    expect(finished).toBe(false);
    services.timers.advance(1);
    await settle();
    expect(finished).toBe(true);
    expect(services.log.prints).toContain(':::Admob initialize timeout:::');
    // Both managers are registered although the network never answered.
    expect(listeners()).toHaveLength(2);
  });

  it('without a handler on "ump_outdate" reports the failure with its hint and skips the rest', async () => {
    services.methodChannels.setHandler('ump_outdate', null);
    const { appModel } = model();
    // The await itself is a check: the failure must be reported through error reporting and must
    // not reject `initAds`.
    await appModel.initAds(app);
    expect(services.errorReporting.captures).toHaveLength(1);
    const [capture] = services.errorReporting.captures;
    expect(capture!.error).toBeInstanceOf(MissingPluginException);
    expect(capture!.hint).toEqual({
      data: { 'Exception in ads initialization: ': String(capture!.error) },
    });
    // The message names the method that failed. With the zero counts below, it shows that this
    // call comes before the consent request and the network start.
    expect(String(capture!.error)).toContain('deleteTCString');
    expect(services.consent.updateRequests).toBe(0);
    expect(services.ads.initializeCalls).toBe(0);
    expect(listeners()).toEqual([]);
  });

  it('with no interstitial sources registers only the banner manager; the banner source then starts the network', async () => {
    // The native list is emptied as well, so the banner unit is the only source left to cause the
    // one network start.
    const { appModel } = model({ interstitialAds: [], nativeAds: [] });
    await initAnswered(appModel);
    expect(services.ads.initializeCalls).toBe(1);
    expect(listeners()).toEqual([BannerManager.instance]);
    expect(services.ads.interstitialLoads).toEqual([]);
    expect(NativeAdManager.instance.controllers).toEqual([]);
  });

  it('gives the interval to the manager before the reporter exists, so an early server answer is kept', async () => {
    // Set before `initAds`, because the ping goes out during start-up. If the configured interval
    // were handed over after the answer, it would overwrite 45000 and the last check would fail.
    services.http.respond('https://reporting.test/v3/ping/', { status: 200, body: '{"interstitialDelay": 45000}' });
    const { appModel } = model();
    await initAnswered(appModel);
    await settle();
    expect((listeners()[0] as InterstitialManager).minIntervalMs).toBe(45000);
  });
});

describe('the consent flow', () => {
  // A form is shown only for `required` and `unknown`. With `obtained` or `notRequired` it is
  // still loaded but not shown, and without an available form it is not even loaded.
  it.each([
    { status: 'required', available: true, shows: 1 },
    { status: 'unknown', available: true, shows: 1 },
    { status: 'obtained', available: true, shows: 0 },
    { status: 'notRequired', available: true, shows: 0 },
    { status: 'required', available: false, shows: 0 },
  ] as const)('status $status, form available $available: $shows form(s)', async ({ status, available, shows }) => {
    services.consent.status = status;
    services.consent.formAvailable = available;
    const { appModel } = model();
    await initAnswered(appModel);
    await settle();
    expect(services.consent.formLoads).toBe(available ? 1 : 0);
    expect(services.consent.formShows).toBe(shows);
  });

  it('ignores a failed update: no form, and ads start all the same', async () => {
    // Unlike the missing channel handler above, a failed consent update is not reported and does
    // not stop start-up: both managers are registered.
    services.consent.updateFails = true;
    const { appModel } = model();
    await initAnswered(appModel);
    await settle();
    expect(services.consent.formLoads).toBe(0);
    expect(listeners()).toHaveLength(2);
    expect(services.errorReporting.captures).toEqual([]);
  });
});
