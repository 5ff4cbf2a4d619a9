import { Capacitor } from '@capacitor/core';
import { createAdPlatform } from './ads/ad_platform';
import { WebAppPlatform } from './app_platform/web';
import { createAppTask } from './app_task/web';
import type { AssetBundle } from './asset_bundle/asset_bundle';
import { WebClock } from './clock/web';
import { WebDevice } from './device/web';
import type { ErrorReporting } from './error_reporting/error_reporting';
import { WebErrorReporting } from './error_reporting/web';
import { UndeliveredStore } from './event_analytics/undelivered_store';
import { randomUuid, WebEventAnalytics } from './event_analytics/web';
import { collectorPostThrough, httpClientFactory } from './http/client_factory';
import { NativeLaunchScreen } from './launch_screen/native';
import { WebLaunchScreen } from './launch_screen/web';
import { WebLifecycle } from './lifecycle/web';
import { WebLog } from './log/web';
import { NativeNetwork } from './network/native';
import { WebNetwork } from './network/web';
import { createNativeMethodChannels } from './method_channel/native';
import { createBrowserMethodChannels } from './method_channel/web';
import { tidyBrowserStorage } from './preferences/origin_storage';
import { WebPreferences } from './preferences/web';
import { WebRandomSource } from './random/web';
import type { PlatformServices } from './services';
import { NativeSystemUi } from './system_ui/native';
import { WebSystemUi } from './system_ui/web';
import { webTabLocks } from './tab_locks/web';
import { testSeam } from './test_seam';
import { WebTimers } from './timers/web';
import { WebUrlLauncher } from './url_launcher/web';
import { WebPagePrefetcher } from './web_view/web_page_prefetcher';

export interface WebServicesOptions {
  /** Where the analytics agent posts its batches. */
  analyticsCollectorUrl: string;
  assetBundle: AssetBundle;
  /** Replaces the Sentry-backed reporter (the SDK is loaded only when its `init` runs). */
  errorReporting?: ErrorReporting;
}

/**
 * The services of the app running in a browser, or packaged by Capacitor: there every service that has a Capacitor
 * plugin goes through it (preferences, device, app state and back button, URL launching, status bar, launch screen,
 * network). Creating them takes over the page's back action (the app task marks the history), so call this once,
 * from the entry point.
 */
export function createWebServices(options: WebServicesOptions): PlatformServices {
  const native = Capacitor.isNativePlatform();
  const clock = new WebClock();
  const timers = new WebTimers();
  const log = new WebLog();
  const createHttpClient = httpClientFactory(log, native);
  // Before anything reads or writes a preference: what a page or another program left beyond its bound would
  // otherwise keep the app's own writes from fitting.
  tidyBrowserStorage(log);
  const preferences = new WebPreferences(undefined, () => tidyBrowserStorage(log));
  const appTask = createAppTask();
  const { fill, interstitialFill, latencyMs, seed, showFails, initializationAnswers, consent } = testSeam.ads;
  const adPlatform = createAdPlatform(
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
    lifecycle: new WebLifecycle(),
    createHttpClient,
    systemUi: native ? new NativeSystemUi() : new WebSystemUi(),
    launchScreen: native ? new NativeLaunchScreen() : new WebLaunchScreen(),
    network: native ? new NativeNetwork() : new WebNetwork(),
    urlLauncher: new WebUrlLauncher(),
    appTask,
    assetBundle: options.assetBundle,
    ads: adPlatform.ads,
    consent: adPlatform.consent,
    methodChannels: native ? createNativeMethodChannels() : createBrowserMethodChannels(preferences, { umpOutdate: !testSeam.umpOutdateMissing }),
    webPagePrefetcher: new WebPagePrefetcher({ timers, pointerEvents: window }),
  };
}
