import type { PlatformServices } from '../../platform/services';
import type { BaseActivity } from '../activities/base_activity';
import { AdReporter } from '../services/ad_reporter';
import type { AdsInit } from '../services/ads/ads_init';
import { BannerManager } from '../services/ads/banner_manager';
import { GoogleMobileAdsConsent } from '../services/ads/consent/google_mobile_ads_consent';
import { NativeAdManager } from '../services/ads/native_ad_manager';
import { NavigationController } from '../services/navigation_controller';
import type { BannerController } from '../services/ads/banner_controller';
import type { InsterstitialController } from '../services/ads/insterstitial_controller';
import { InterstitialManager } from '../services/ads/interstitial_manager';
import type { NativeAdController } from '../services/ads/native_ad_controller';
import { RewardedManager, type RewardedController } from '../services/ads/rewarded_manager';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { AdReporterModel } from './ad_reporter_model';
import type { AppTheme } from './app_theme';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';
import type { SplashScreenActivityModel } from './splash_screen_activity_model';
import { valueModelOf } from './value_model';

export interface AppModelFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  activityList: readonly BaseActivity[];
  globalTheme: AppTheme;
  appDrawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  interstitialIntervalMs: number;
  splashScreenActivityModel: SplashScreenActivityModel;
  initialRoute: string;
  adReporterModel: AdReporterModel;
  analyticsAndroidApiKey: string;
  analyticsIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  projectId: string;
}

/** The first activity of `activityList` whose model has `route`; undefined when none has. */
export function activityAt(activityList: readonly BaseActivity[], route: string): BaseActivity | undefined {
  return activityList.find((activity) => activity.model.route === route);
}

/** The whole build configuration, carried into the runtime once by the entry point and never changed. */
export class AppModel extends valueModelOf<AppModelFields>() {
  constructor(fields: AppModelFields) {
    super(fields);
    Object.freeze(this);
  }

  /** The first activity of the list whose model has `route` (routes identify activities); undefined when none has. */
  activityAt(route: string): BaseActivity | undefined {
    return activityAt(this.activityList, route);
  }

  /**
   * Starts the ad system once per process: the managers and the reporter, then (on a device that can show ads) the
   * consent flow, the ad network, and the managers' registration. Never fails outward: a failure is reported and the
   * app runs with what was set up before it.
   */
  async initAds(services: PlatformServices): Promise<void> {
    try {
      // 1. The interval is given before the reporter exists, so a server answer during start-up is never overwritten.
      const interstitialManager = new InterstitialManager(this.interstitialIntervalMs, services);
      new RewardedManager();
      new AdReporter(interstitialManager, this.adReporterModel, services);
      // 2. A browser reports no API level: it is no Android device too old for ads.
      const { androidApiLevel } = await services.device.getInfo();
      if (androidApiLevel !== null && androidApiLevel < MIN_ADS_API_LEVEL) return;
      // 3, 4. Consent first; its flow goes on without being awaited.
      const sources: AdsInit[] = [...this.nativeAds, ...this.bannerAds, ...this.interstitialAds];
      const first = sources[0];
      if (first) {
        first.prepare();
        await GoogleMobileAdsConsent.instance.requestConsent();
      }
      // 5. The first source that answers true has initialised the network, once for all of them.
      for (const source of sources) {
        source.prepare();
        if (await source.initialize()) break;
      }
      // 6.
      if (this.nativeAds.length > 0) NativeAdManager.instance.controllers.push(...this.nativeAds);
      // 7.
      if (this.interstitialAds.length > 0) {
        interstitialManager.controllers.push(...this.interstitialAds);
        NavigationController.instance.addListener(interstitialManager);
        interstitialManager.loadAll();
      }
      // 8. No rewarded source is configured; nothing rewarded is set up.
      // 9.
      if (this.bannerAds.length > 0) {
        const bannerManager = BannerManager.instance;
        bannerManager.controllers.push(...this.bannerAds);
        NavigationController.instance.addListener(bannerManager);
        for (const controller of this.bannerAds) controller.listener = bannerManager;
      }
    } catch (error) {
      services.log.debugPrint(String(error));
      await services.errorReporting.captureException(error, {
        data: { 'Exception in ads initialization: ': String(error) },
      });
    }
  }
}

/** Android's first API level with the ad network. */
export const MIN_ADS_API_LEVEL = 20;
