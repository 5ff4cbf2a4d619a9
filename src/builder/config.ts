/**
 * The configuration of this build, made from the chosen app's description (apps/<name>/app.json, checked and
 * written into app.generated.ts by the build): every activity, its route, texts, icon, theme, card and ad
 * placement, the drawer, the splash screen and the ad and reporting settings. Values are built once and shared;
 * each activity's values (`webviewModel<id>`, `dashboardModel<id>`, `aboutModel<id>`, …) are exported by the
 * generated module under their ids.
 */
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { globalThemeFrom } from '../builder_base/models/app_theme';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { SIMPLYBOOK_OFF, SimplybookApiConfig } from '../builder_base/models/simplybook_api_config';
import type { RewardedAdUnit } from '../builder_base/models/ad_units';
import { appDescription, describedApp } from './app.generated';
import { buildSettings } from './build_settings';
import { globalColorScheme } from './color_scheme';

export * from './app.generated';

const { identity } = appDescription;

/** The ad network's sample app. */
const SAMPLE_ADMOB_APPLICATION_ID = 'ca-app-pub-3940256099942544~3347511713';

export const appName = identity.appName;
export const appVersion = identity.versionName;
export const versionCode = identity.versionCode;
export const packageName = identity.packageName;
/**
 * The ad network's id of the app (its account's "~" id), which the Android SDK reads from the manifest before it
 * starts; `npm run android:sync` writes it there. An app without ads still ships the ad SDK, which refuses to start
 * without an id: it gets the network's sample app, whose id serves no ad of anyone's.
 */
export const admobApplicationId = appDescription.ads === 'none' ? SAMPLE_ADMOB_APPLICATION_ID : appDescription.ads.admobAppId;
export const builderVersion = identity.builderVersion;
export const initialRoute = appDescription.initialRoute;
export const analyticsAndroidApiKey = appDescription.analytics.androidApiKey;
export const analyticsIosApiKey = appDescription.analytics.iosApiKey;
export const projectId = identity.projectId;
export const interstitialIntervalMs = describedApp.interstitialIntervalMs;

export const rateAppConfig = new RateAppConfig({ ...appDescription.ratePrompt, storeId: packageName });

export const sentryConfig = new SentryConfig({ reportingUserId: appDescription.errorReporting.reportingUserId, dsn: buildSettings.errorReportingDsn });

// Appointments are off in every app of this runtime (see the appointment repository).
export const simplybookApiConfig = new SimplybookApiConfig(SIMPLYBOOK_OFF);

export { globalColorScheme };

export const globalTheme = globalThemeFrom(globalColorScheme);

export const activityList = describedApp.activityList;
export const appDrawer = describedApp.appDrawer;
export const splashScreenActivityModel = describedApp.splashScreenActivityModel;

export const adReporterModel = new AdReporterModel({
  reporterBaseUrl: appDescription.reporter.baseUrl,
  reporterAppKey: appDescription.reporter.appKey,
  reporterSigningKey: buildSettings.reporterSigningKey,
  reporterEnabled: appDescription.reporter.enabled,
});

// The ad units of the ad network account, as data (the ad start-up builds their sources); none when the app has no ads.
export const bannerAds = describedApp.bannerAds;
export const interstitialAds = describedApp.interstitialAds;
export const nativeAds = describedApp.nativeAds;
export const rewardAds: readonly RewardedAdUnit[] = [];
