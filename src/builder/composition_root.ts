/**
 * The one place that wires the app: it chooses the browser or the native implementation of each platform service,
 * once, and builds the process-wide services with what each needs in its constructor. Nothing else picks an
 * implementation or makes a process-wide service; everything else receives them.
 */
import { Capacitor } from '@capacitor/core';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { GdprConsent } from '../builder_base/services/ads/consent/gdpr_consent';
import { GoogleMobileAdsConsent } from '../builder_base/services/ads/consent/google_mobile_ads_consent';
import type { AdsStartUpServices } from '../builder_base/services/ads/ads_start_up';
import { NativeAdManager } from '../builder_base/services/ads/native_ad_manager';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import { browserAdPlatformLoader, createAdPlatform, loadNativeAdPlatform } from '../platform/ads/ad_platform';
import { WebAppPlatform } from '../platform/app_platform/web';
import { NativeAppTask } from '../platform/app_task/native';
import { WebAppTask } from '../platform/app_task/web';
import type { AssetBundle } from '../platform/asset_bundle/asset_bundle';
import { WebClock } from '../platform/clock/web';
import { WebDevice } from '../platform/device/web';
import type { ErrorReporting } from '../platform/error_reporting/error_reporting';
import { WebErrorReporting } from '../platform/error_reporting/web';
import { UndeliveredStore } from '../platform/event_analytics/undelivered_store';
import { randomUuid, WebEventAnalytics } from '../platform/event_analytics/web';
import { collectorPostThrough, webHttpClientFactory } from '../platform/http/client_factory';
import { nativeHttpClientFactory } from '../platform/http/native';
import { NativeLaunchScreen } from '../platform/launch_screen/native';
import { WebLaunchScreen } from '../platform/launch_screen/web';
import { createNativeLifecycle } from '../platform/lifecycle/native';
import { WebLifecycle } from '../platform/lifecycle/web';
import { WebLog } from '../platform/log/web';
import { createNativeMethodChannels } from '../platform/method_channel/native';
import { createBrowserMethodChannels } from '../platform/method_channel/web';
import { NativeNetwork } from '../platform/network/native';
import { WebNetwork } from '../platform/network/web';
import { tidyBrowserStorage } from '../platform/preferences/origin_storage';
import { WebPreferences } from '../platform/preferences/web';
import { WebRandomSource } from '../platform/random/web';
import type { PlatformServices } from '../platform/services';
import { NativeSystemUi } from '../platform/system_ui/native';
import { WebSystemUi } from '../platform/system_ui/web';
import { webTabLocks } from '../platform/tab_locks/web';
import { testSeam } from '../platform/test_seam';
import { WebTimers } from '../platform/timers/web';
import { WebPagePrefetcher } from '../platform/web_view/web_page_prefetcher';
import { NativeUrlLauncher } from '../platform/url_launcher/native';
import { WebUrlLauncher } from '../platform/url_launcher/web';
import { MethodChannelUmpOutdate } from '../ump_outdate/ump_outdate_method_channel';
import { UmpOutdatePlatform } from '../ump_outdate/ump_outdate_platform_interface';

export interface PlatformChoice {
  /** Where the analytics agent posts its batches. */
  analyticsCollectorUrl: string;
  assetBundle: AssetBundle;
  /** Replaces the Sentry-backed reporter (the SDK is loaded only when its `init` runs). */
  errorReporting?: ErrorReporting;
  /** A packaged app (Capacitor's native shell) rather than a browser; asked of Capacitor when absent. */
  native?: boolean;
}

/**
 * The platform services for where the app runs: in a browser, ours over the browser; packaged by Capacitor, its
 * plugins for the app task and back button, app state, URL launching, HTTP, status bar, launch screen, network, the
 * app's own plugin channel and the ads. Preferences and device facts are Capacitor's plugins in both, which carry
 * their own browser side. Creating them takes over the page's back action (the app task marks the history), so
 * call this once.
 */
export function choosePlatformServices(options: PlatformChoice): PlatformServices {
  const native = options.native ?? Capacitor.isNativePlatform();
  const clock = new WebClock();
  const timers = new WebTimers();
  const log = new WebLog();
  const createHttpClient = native ? nativeHttpClientFactory() : webHttpClientFactory(log);
  // Before anything reads or writes a preference: what a page or another program left beyond its bound would
  // otherwise keep the app's own writes from fitting.
  tidyBrowserStorage(log);
  const preferences = new WebPreferences(undefined, () => tidyBrowserStorage(log));
  const appTask = native ? new NativeAppTask() : new WebAppTask();
  const { fill, interstitialFill, latencyMs, seed, showFails, initializationAnswers, consent } = testSeam.ads;
  const adPlatform = createAdPlatform(
    native
      ? loadNativeAdPlatform
      : browserAdPlatformLoader(
          { timers, appTask, preferences, log },
          {
            network: {
              ...(fill === undefined ? {} : { fill }),
              ...(interstitialFill === undefined ? {} : { interstitialFill }),
              ...(latencyMs === undefined ? {} : { latencyMs }),
              ...(seed === undefined ? {} : { seed }),
              ...(showFails === undefined ? {} : { showFails }),
              ...(initializationAnswers === undefined ? {} : { initializationAnswers }),
            },
            consent: consent ?? 'required',
          },
        ),
  );
  const apiLevel = testSeam.androidApiLevel;
  const device = new WebDevice(
    apiLevel === undefined ? undefined : { getInfo: () => Promise.resolve({ platform: 'android', androidSDKVersion: apiLevel }) },
  );
  return {
    clock,
    random: new WebRandomSource(),
    timers,
    log,
    errorReporting: options.errorReporting ?? new WebErrorReporting(),
    eventAnalytics: new WebEventAnalytics({
      collectorUrl: options.analyticsCollectorUrl,
      clock,
      timers,
      // Deliveries take the app's HTTP: the native stack on a device, fetch with its cross-origin report in a browser.
      post: collectorPostThrough(createHttpClient()),
      store: new UndeliveredStore(preferences, log, webTabLocks(), randomUuid()),
    }),
    appPlatform: new WebAppPlatform(testSeam.appPlatformFails ? new Error('App platform unavailable') : undefined),
    preferences,
    device,
    lifecycle: native ? createNativeLifecycle() : new WebLifecycle(),
    createHttpClient,
    systemUi: native ? new NativeSystemUi() : new WebSystemUi(),
    launchScreen: native ? new NativeLaunchScreen() : new WebLaunchScreen(),
    network: native ? new NativeNetwork() : new WebNetwork(),
    urlLauncher: native ? new NativeUrlLauncher() : new WebUrlLauncher(),
    appTask,
    assetBundle: options.assetBundle,
    ads: adPlatform.ads,
    consent: adPlatform.consent,
    methodChannels: native ? createNativeMethodChannels() : createBrowserMethodChannels(preferences, { umpOutdate: !testSeam.umpOutdateMissing }),
    webPagePrefetcher: WebPagePrefetcher.forWindow(timers),
  };
}

/** The process-wide services, each built once on the platform services it was given. */
export interface ProcessServices extends AdsStartUpServices {
  readonly navigationController: NavigationController;
  readonly gdprConsent: GdprConsent;
  readonly umpOutdate: UmpOutdatePlatform;
  readonly rateApp: RateApp;
  /** Builds the analytics service; start-up calls it once, when the app platform has started. */
  readonly startAnalytics: () => Analytics;
}

/**
 * Builds every process-wide service on `platform` and makes each its class's `instance`. The ad reporter (made by
 * the ad start-up, whose first ping it sends) and the analytics service (made when the app platform has started,
 * since it reads its stored flag at once) are built where their start belongs. Call once per process; a second
 * call fails with the field-already-set error.
 */
export function buildProcessServices(platform: PlatformServices): ProcessServices {
  const navigationController = (NavigationController.instance = new NavigationController(platform));
  const umpOutdate = (UmpOutdatePlatform.instance = new MethodChannelUmpOutdate(platform.methodChannels));
  const gdprConsent = (GdprConsent.instance = new GdprConsent());
  const consent = (GoogleMobileAdsConsent.instance = new GoogleMobileAdsConsent(platform, umpOutdate, gdprConsent));
  const bannerManager = (BannerManager.instance = new BannerManager(platform));
  const nativeAdManager = (NativeAdManager.instance = new NativeAdManager());
  const rateApp = (RateApp.instance = new RateApp(platform));
  return {
    platform,
    navigationController,
    umpOutdate,
    gdprConsent,
    consent,
    bannerManager,
    nativeAdManager,
    rateApp,
    startAnalytics: () => (Analytics.instance = new Analytics(platform)),
  };
}
