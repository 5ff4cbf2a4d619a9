import { FakeAdNetwork } from './ads/fake';
import { FakeAppPlatform } from './app_platform/fake';
import { FakeAppTask } from './app_task/fake';
import { FakeAssetBundle } from './asset_bundle/fake';
import { FakeClock } from './clock/fake';
import { FakeConsentPlatform } from './consent/fake';
import { FakeDevice } from './device/fake';
import { FakeErrorReporting } from './error_reporting/fake';
import { FakeEventAnalytics } from './event_analytics/fake';
import { FakeHttpNetwork, type FakeHttpClient } from './http/fake';
import { FakeLaunchScreen } from './launch_screen/fake';
import { FakeLifecycle } from './lifecycle/fake';
import { FakeLog } from './log/fake';
import { FakeNetwork } from './network/fake';
import { MethodChannelRegistry } from './method_channel/method_channel';
import { FakePreferences } from './preferences/fake';
import { SeededRandomSource, type ScriptedRandomSource } from './random/fake';
import type { PlatformServices } from './services';
import { FakeSystemUi } from './system_ui/fake';
import { FakeTimers } from './timers/fake';
import { FakeUrlLauncher } from './url_launcher/fake';
import { WebPagePrefetcher } from './web_view/web_page_prefetcher';
import type { AssetBundle } from './asset_bundle/asset_bundle';

/** The fake services, typed concretely so a test can reach each fake's controls. */
export interface FakeServices extends PlatformServices {
  clock: FakeClock;
  random: SeededRandomSource | ScriptedRandomSource;
  timers: FakeTimers;
  log: FakeLog;
  errorReporting: FakeErrorReporting;
  eventAnalytics: FakeEventAnalytics;
  appPlatform: FakeAppPlatform;
  preferences: FakePreferences;
  device: FakeDevice;
  lifecycle: FakeLifecycle;
  /** The scripted network every created client talks to. */
  http: FakeHttpNetwork;
  createHttpClient(): FakeHttpClient;
  systemUi: FakeSystemUi;
  launchScreen: FakeLaunchScreen;
  network: FakeNetwork;
  urlLauncher: FakeUrlLauncher;
  appTask: FakeAppTask;
  assetBundle: AssetBundle;
  ads: FakeAdNetwork;
  consent: FakeConsentPlatform;
  /** Answers "deleteTCString" on "ump_outdate" with true; `setHandler('ump_outdate', null)` removes it. */
  methodChannels: MethodChannelRegistry;
}

/**
 * A whole platform of fakes: nothing leaves the process and nothing happens until the test says so. The timers
 * move the clock, so time stamps taken in a timer callback are the timer's due time. Pass any fake (or another
 * implementation) in `overrides` to replace the default one.
 */
export function createFakeServices(overrides: Partial<FakeServices> = {}): FakeServices {
  const clock = overrides.clock ?? new FakeClock();
  const timers = overrides.timers ?? new FakeTimers(clock);
  const http = overrides.http ?? new FakeHttpNetwork(timers);
  const services: FakeServices = {
    clock,
    random: new SeededRandomSource(1),
    timers,
    log: new FakeLog(),
    errorReporting: new FakeErrorReporting(),
    eventAnalytics: new FakeEventAnalytics(),
    appPlatform: new FakeAppPlatform(),
    preferences: new FakePreferences(),
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    http,
    createHttpClient: () => http.createClient(),
    systemUi: new FakeSystemUi(),
    launchScreen: new FakeLaunchScreen(),
    network: new FakeNetwork(),
    urlLauncher: new FakeUrlLauncher(),
    appTask: new FakeAppTask(),
    assetBundle: new FakeAssetBundle(),
    ads: new FakeAdNetwork(),
    consent: new FakeConsentPlatform(),
    methodChannels: fakeMethodChannels(),
    // No pointer of the page's own: a test cancels a press by hand.
    webPagePrefetcher: new WebPagePrefetcher({ timers, pointerEvents: new EventTarget() }),
  };
  return { ...services, ...overrides };
}

function fakeMethodChannels(): MethodChannelRegistry {
  const channels = new MethodChannelRegistry();
  channels.setHandler('ump_outdate', () => Promise.resolve(true));
  return channels;
}
