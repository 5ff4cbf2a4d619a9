/*
 * Checks how the app is wired: that the process-wide services are built once on the platform they
 * are given, that importing the configuration builds none of them, and that the platform choice
 * follows the native flag. The first group runs buildProcessServices on fakes and then works
 * through each class's static instance, which is state shared by the whole module and therefore
 * reset before every test. The second loads a fresh module graph to look at the state before any
 * build. The last calls choosePlatformServices directly and looks only at the classes it picked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { GdprConsent } from '../builder_base/services/ads/consent/gdpr_consent';
import { GoogleMobileAdsConsent } from '../builder_base/services/ads/consent/google_mobile_ads_consent';
import { NativeAdManager } from '../builder_base/services/ads/native_ad_manager';
import { Analytics, ANALYTICS_ENABLED_KEY } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import { NativeAppTask } from '../platform/app_task/native';
import { WebAppTask } from '../platform/app_task/web';
import { createFakeServices, type FakeServices } from '../platform/fake_services';
import { FakeAssetBundle } from '../platform/asset_bundle/fake';
import { NativeHttpClient } from '../platform/http/native';
import { WebHttpClient } from '../platform/http/web';
import { NativeLaunchScreen } from '../platform/launch_screen/native';
import { WebLaunchScreen } from '../platform/launch_screen/web';
import { NativeNetwork } from '../platform/network/native';
import { WebNetwork } from '../platform/network/web';
import { NativeSystemUi } from '../platform/system_ui/native';
import { WebSystemUi } from '../platform/system_ui/web';
import { NativeUrlLauncher } from '../platform/url_launcher/native';
import { WebUrlLauncher } from '../platform/url_launcher/web';
import { LateInitializationError } from '../toolkit/late';
import { resetSingletonsForTests } from '../toolkit/singletons';
import { UmpOutdatePlatform } from '../ump_outdate/ump_outdate_platform_interface';
import { dashboardModel } from '../test_support/models';
import { buildProcessServices, choosePlatformServices } from './composition_root';

let services: FakeServices;

beforeEach(() => {
  // An instance field takes one assignment and refuses the next, so without this reset the second
  // test to build the services would fail with LateInitializationError.
  resetSingletonsForTests();
  services = createFakeServices();
  services.eventAnalytics.build('key');
});

/** Each process-wide service as its class hands it out. */
const instances = () => ({
  navigationController: NavigationController.instance,
  bannerManager: BannerManager.instance,
  nativeAdManager: NativeAdManager.instance,
  consent: GoogleMobileAdsConsent.instance,
  gdprConsent: GdprConsent.instance,
  umpOutdate: UmpOutdatePlatform.instance,
  rateApp: RateApp.instance,
});

describe('buildProcessServices', () => {
  it('builds each process-wide service once, as the instance its class hands out', () => {
    // The build has to come before instances(), since reading an instance that was never assigned
    // throws.
    const app = buildProcessServices(services);
    const built = instances();
    // The keys of instances() must be spelled as in ProcessServices, because each one is looked up
    // on app. Passing the name as the message tells which service differed when the identity check
    // fails.
    for (const [name, instance] of Object.entries(built)) expect(instance, name).toBe(app[name as keyof typeof built]);
    // A second build would make a second of each: it fails, and the first ones stay.
    expect(() => buildProcessServices(createFakeServices())).toThrow(LateInitializationError);
    // The navigation controller is the first field a build assigns, so it is where the second
    // build stops. Finding the first object still there shows that the refused assignment did not
    // overwrite it.
    expect(NavigationController.instance).toBe(app.navigationController);
  });

  it('gives every service the platform it was given', async () => {
    const deleted: string[] = [];
    // The handler must be in place before the consent request below, which calls this channel. It
    // notes each method name and answers true.
    services.methodChannels.setHandler('ump_outdate', (method) => {
      deleted.push(method);
      return Promise.resolve(true);
    });
    const app = buildProcessServices(services);

    // The calls go through the static instances rather than through app, so the effects checked
    // below show that those objects work on this test's fakes.
    await NavigationController.instance.navigate(dashboardModel(), () => {});
    BannerManager.instance.onImpression();
    await GoogleMobileAdsConsent.instance.requestConsent();
    // The order counts: navigation was called first, the banner impression second. The consent
    // request has finished by now as well, so an event recorded by it would appear as a third name
    // and fail the check.
    expect(services.eventAnalytics.recorded.map((event) => event.name)).toEqual(['v3-navigation', 'v3-imp-banner-ad']);
    // The consent flow clears the outdated string over the platform's channel, then asks the platform's consent.
    expect(deleted).toEqual(['deleteTCString']);
    expect(services.consent.updateRequests).toBe(1);
    expect(await GdprConsent.instance.requestGdprConsent()).toBe(false);
    expect(app.platform).toBe(services);
  });

  it('builds the analytics service only when start-up asks, once, on the platform\'s preferences', async () => {
    // Stored before the service exists, because the analytics service reads its flag as soon as it
    // is constructed.
    await services.preferences.setBool(ANALYTICS_ENABLED_KEY, false);
    const app = buildProcessServices(services);
    // buildProcessServices returns startAnalytics as a function and assigns Analytics.instance
    // only inside it, so the field is still unset here even though the other services are built.
    expect(() => Analytics.instance).toThrow(LateInitializationError);
    const analytics = app.startAnalytics();
    expect(Analytics.instance).toBe(analytics);
    // The stored flag is read asynchronously and a constructor cannot be awaited, so the check is
    // retried until the false from the preferences has arrived.
    await vi.waitFor(() => expect(analytics.enabled).toBe(false));
    expect(() => app.startAnalytics()).toThrow(LateInitializationError);
  });
});

describe('before start-up', () => {
  it('no process-wide service exists, and the configuration and its app model reach for none', async () => {
    // A fresh set of modules: the configuration and everything it imports are evaluated here, with nothing built.
    vi.resetModules();
    // Dynamic imports are needed here: the static imports at the top stay bound to the modules
    // loaded before the reset. The later imports share this fresh graph, so a service built while
    // the configuration was evaluated would show up in them.
    const { appModelFromConfig } = await import('./app_model_from_config');
    const appModel = appModelFromConfig();
    const fresh = {
      NavigationController: (await import('../builder_base/services/navigation_controller')).NavigationController,
      BannerManager: (await import('../builder_base/services/ads/banner_manager')).BannerManager,
      NativeAdManager: (await import('../builder_base/services/ads/native_ad_manager')).NativeAdManager,
      GoogleMobileAdsConsent: (await import('../builder_base/services/ads/consent/google_mobile_ads_consent')).GoogleMobileAdsConsent,
      GdprConsent: (await import('../builder_base/services/ads/consent/gdpr_consent')).GdprConsent,
      UmpOutdatePlatform: (await import('../ump_outdate/ump_outdate_platform_interface')).UmpOutdatePlatform,
      RateApp: (await import('../builder_base/services/rate_app')).RateApp,
      Analytics: (await import('../builder_base/services/firebase/analytics')).Analytics,
      AdReporter: (await import('../builder_base/services/ad_reporter')).AdReporter,
    };
    for (const [name, type] of Object.entries(fresh)) {
      // Matched by message and not by class: the fresh graph has its own LateInitializationError,
      // and an error made from it is no instance of the one imported at the top.
      expect(() => type.instance, name).toThrow(/has not been initialized/);
    }
    // The ad placements are data: nothing live rides in the configuration.
    const placements = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    // Without this check an empty list would pass the round trip below while proving nothing.
    expect(placements.length).toBeGreaterThan(0);
    // JSON drops functions and turns class instances into plain objects, and toStrictEqual also
    // compares types and undefined keys, so a placement holding a live object would come back
    // different.
    expect(JSON.parse(JSON.stringify(placements))).toStrictEqual(placements);
  });
});

describe('choosePlatformServices', () => {
  // The native flag is given explicitly, so Capacitor is not asked. A false is kept as well,
  // because the fallback there uses ?? and applies only to null or undefined.
  const choose = (native: boolean) =>
    choosePlatformServices({ analyticsCollectorUrl: 'https://collector.test/v1/events', assetBundle: new FakeAssetBundle(), native });

  it.each([
    ['a browser', false, { appTask: WebAppTask, urlLauncher: WebUrlLauncher, systemUi: WebSystemUi, launchScreen: WebLaunchScreen, network: WebNetwork, http: WebHttpClient }],
    ['a packaged app', true, { appTask: NativeAppTask, urlLauncher: NativeUrlLauncher, systemUi: NativeSystemUi, launchScreen: NativeLaunchScreen, network: NativeNetwork, http: NativeHttpClient }],
  ])('in %s takes the implementations made for it', (_where, native, expected) => {
    const chosen = choose(native);
    // The HTTP client is the one entry exposed as a factory, so it is created here to see its
    // class. Comparing one object shows all wrong picks in a single failure.
    expect({
      appTask: chosen.appTask,
      urlLauncher: chosen.urlLauncher,
      systemUi: chosen.systemUi,
      launchScreen: chosen.launchScreen,
      network: chosen.network,
      http: chosen.createHttpClient(),
    }).toEqual({
      appTask: expect.any(expected.appTask),
      urlLauncher: expect.any(expected.urlLauncher),
      systemUi: expect.any(expected.systemUi),
      launchScreen: expect.any(expected.launchScreen),
      network: expect.any(expected.network),
      http: expect.any(expected.http),
    });
  });
});
