/*
 * Gathers the values exported by the config module into a single AppModel at the moment the
 * function is called, so importing this module builds no model by itself.
 */
import { AppModel, type AppModelFields } from '../builder_base/models/app_model';
import * as config from './config';

/** The app model of this build: every configuration value in its field (tests may replace some). */
export function appModelFromConfig(overrides: Partial<AppModelFields> = {}): AppModel {
  // The overrides are spread last, so a key given there wins: { projectId: 'x' } changes that one
  // field and keeps the rest from config. A key present with the value undefined wins too and
  // blanks its field.
  return new AppModel({
    appName: config.appName,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    packageName: config.packageName,
    builderVersion: config.builderVersion,
    activityList: config.activityList,
    globalTheme: config.globalTheme,
    appDrawer: config.appDrawer,
    interstitialAds: config.interstitialAds,
    rewardAds: config.rewardAds,
    bannerAds: config.bannerAds,
    nativeAds: config.nativeAds,
    interstitialIntervalMs: config.interstitialIntervalMs,
    splashScreenActivityModel: config.splashScreenActivityModel,
    initialRoute: config.initialRoute,
    adReporterModel: config.adReporterModel,
    analyticsAndroidApiKey: config.analyticsAndroidApiKey,
    analyticsIosApiKey: config.analyticsIosApiKey,
    rateAppConfig: config.rateAppConfig,
    sentryConfig: config.sentryConfig,
    projectId: config.projectId,
    ...overrides,
  });
}
