import type { PlatformServices } from '../../platform/services';
import type { BaseActivity } from '../activities/base_activity';
import { AdReporter } from '../services/ad_reporter';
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
   * Starts the ad system once per process. Never fails outward: a failure is reported and the app runs with what
   * was set up before it.
   */
  async initAds(services: PlatformServices): Promise<void> {
    try {
      const interstitialManager = new InterstitialManager(this.interstitialIntervalMs);
      new RewardedManager();
      new AdReporter(interstitialManager, this.adReporterModel, services);
      // Consent, the ad network and the managers' registration join here with the advertising work.
    } catch (error) {
      services.log.debugPrint(String(error));
      await services.errorReporting.captureException(error, {
        data: { 'Exception in ads initialization: ': String(error) },
      });
    }
  }
}
