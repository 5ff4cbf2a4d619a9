import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { AdNetwork } from './ads/ads';
import type { AppPlatform } from './app_platform/app_platform';
import type { AppTask } from './app_task/app_task';
import type { AssetBundle } from './asset_bundle/asset_bundle';
import type { Clock } from './clock/clock';
import type { ConsentPlatform } from './consent/consent';
import type { Device } from './device/device';
import type { ErrorReporting } from './error_reporting/error_reporting';
import type { EventAnalytics } from './event_analytics/event_analytics';
import type { HttpClient } from './http/http';
import type { LaunchScreen } from './launch_screen/launch_screen';
import type { Lifecycle } from './lifecycle/lifecycle';
import type { Log } from './log/log';
import type { Network } from './network/network';
import type { MethodChannels } from './method_channel/method_channel';
import type { Preferences } from './preferences/preferences';
import type { RandomSource } from './random/random';
import type { SystemUi } from './system_ui/system_ui';
import type { Timers } from './timers/timers';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { WebPagePrefetcher } from './web_view/web_page_prefetcher';
import type { WebViewFrame } from './web_view/web_view_frame';

/**
 * Every platform service the runtime uses. Start-up picks the implementations (src/builder/composition_root.ts);
 * components receive them through `usePlatform()`, classes through their constructors.
 */
export interface PlatformServices {
  clock: Clock;
  random: RandomSource;
  timers: Timers;
  log: Log;
  errorReporting: ErrorReporting;
  eventAnalytics: EventAnalytics;
  appPlatform: AppPlatform;
  preferences: Preferences;
  device: Device;
  lifecycle: Lifecycle;
  /** Creates a new HTTP client; each holds its own connection reuse. */
  createHttpClient(): HttpClient;
  systemUi: SystemUi;
  launchScreen: LaunchScreen;
  network: Network;
  urlLauncher: UrlLauncher;
  appTask: AppTask;
  assetBundle: AssetBundle;
  /** The mobile ad network (its implementation arrives as a chunk of its own on first use). */
  ads: AdNetwork;
  /** The ad network's consent platform. */
  consent: ConsentPlatform;
  /** Channels to the native side of the app's own plugins. */
  methodChannels: MethodChannels;
  /** The web view's pages started by a press, for the screen the tap opens. */
  webPagePrefetcher: WebPagePrefetcher<WebViewFrame>;
}

const PlatformContext = createContext<PlatformServices | null>(null);

/** Hands `services` to every component below it; start-up puts one around the root. */
export function PlatformProvider({ services, children }: { services: PlatformServices; children?: ReactNode }): ReactNode {
  return createElement(PlatformContext.Provider, { value: services }, children);
}

/** The services of the nearest `PlatformProvider`; a component outside one is a programming error. */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('usePlatform() outside a PlatformProvider');
  return services;
}
