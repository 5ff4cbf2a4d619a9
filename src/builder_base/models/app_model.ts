import type { BaseActivity } from '../activities/base_activity';
import { startAds, type AdsStartUpServices } from '../services/ads/ads_start_up';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { AdReporterModel } from './ad_reporter_model';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit, RewardedAdUnit } from './ad_units';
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
  interstitialAds: readonly InterstitialAdUnit[];
  rewardAds: readonly RewardedAdUnit[];
  bannerAds: readonly BannerAdUnit[];
  nativeAds: readonly NativeAdUnit[];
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
   * Starts the ad system once per process (see `startAds`) on the services start-up built. Never fails outward: a
   * failure is reported and the app runs with what was set up before it.
   */
  initAds(services: AdsStartUpServices): Promise<void> {
    return startAds(this, services);
  }
}
