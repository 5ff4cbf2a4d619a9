/**
 * The generated configuration of this build: every activity, its route, texts, icon, theme, card and ad placement,
 * the drawer, the splash screen and the ad and reporting settings. Values are built once and shared.
 */
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BannerAdType, InterstitialAdType } from '../builder_base/activities/base_activity_model';
import { DashboardWidgetFactory } from '../builder_base/activities/dashboard_widget_factory';
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { activityThemeFrom, globalThemeFrom } from '../builder_base/models/app_theme';
import { IconData } from '../builder_base/models/icon_data';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { SimplybookApiConfig } from '../builder_base/models/simplybook_api_config';
import { SplashScreenActivityModel } from '../builder_base/models/splash_screen_activity_model';
import { AdmobBanner, type BannerController } from '../builder_base/services/ads/banner_controller';
import { AdmobInterstitial, type InsterstitialController } from '../builder_base/services/ads/insterstitial_controller';
import { AdmobNative, NativeAdActivitySettings, type NativeAdController } from '../builder_base/services/ads/native_ad_controller';
import type { RewardedController } from '../builder_base/services/ads/rewarded_manager';
import { SearchType } from '../builder_base/services/search/search_type';
import { ActionButtonsWidget } from '../builder_base/widgets/action_buttons_widget';
import { ActivityCard, type CardTextStyle } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { AppDrawer, DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel, type WebViewModelFields } from '../web_view_activity/web_view_model';
import { buildSettings } from './build_settings';
import { globalColorScheme } from './color_scheme';

export const appName = 'Fenmark';
export const appVersion = '10.0';
export const versionCode = 2034;
export const packageName = 'com.tolvane.riv64890.rer621337';
/**
 * The ad network's id of the app (its account's "~" id), which the Android SDK reads from the manifest before it
 * starts; `npm run android:sync` writes it there. This build's is the network's sample app, to which the test ad
 * units below belong.
 */
export const admobApplicationId = 'ca-app-pub-3940256099942544~3347511713';
export const builderVersion = '2.82.3';
export const initialRoute = '/dashboard_1627449038_41f5911704';
export const analyticsAndroidApiKey = 'FNMK4Q7T2W9X3C6V8B5N';
export const analyticsIosApiKey = 'FNMKR2D8H5J3L9P6S4G7';
export const projectId = '3581274';
export const interstitialIntervalMs = 30000;

export const rateAppConfig = new RateAppConfig({
  flag1: true,
  flag2: false,
  minDays: 1,
  remindDays: 1,
  storeId: packageName,
  message: "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
});

export const sentryConfig = new SentryConfig({ reportingUserId: '1684', dsn: buildSettings.errorReportingDsn });

export const simplybookApiConfig = new SimplybookApiConfig({
  enabled: false,
  companyLogin: '',
  apiKey: '',
  apiUrl: '',
  userLogin: '',
  userPassword: '',
  secretKey: '',
  serviceId: null,
  providerId: null,
});

export { globalColorScheme };

export const globalTheme = globalThemeFrom(globalColorScheme);

const DASHBOARD_ROUTE = initialRoute;
const BANNER_AD_TYPES: readonly BannerAdType[] = ['adMobBanner'];
const INTERSTITIAL_AD_TYPES: readonly InterstitialAdType[] = ['adMobInterstitial'];

// Every card of this build shares its margin, border width, text font and icon; their other settings differ.
const CARD_MARGIN = { left: 10, top: 15, right: 10, bottom: 15 };
const CARD_ICON_THEME = { size: 200, color: 0xff000000 };
const latoBold = (fontSize: number): CardTextStyle => ({ fontFamily: 'Lato', fontWeight: 700, color: 0xff000000, fontSize });

// The settings every web page of this build shares; each page below adds its route, texts, icon and the rest.
const webPageDefaults = {
  searchType: SearchType.none,
  leadingMode: 'backButton',
  appBarActions: [],
  showBanner: true,
  bannerAdTypes: BANNER_AD_TYPES,
  interstitialAdTypes: INTERSTITIAL_AD_TYPES,
  flag1: true,
  flag2: true,
  flag3: false,
  flag4: true,
} as const satisfies Partial<WebViewModelFields>;

/** A web page's start page: its route folder's "index.html". */
const startPageOf = (route: string): string => `downloaded_assets/${route.slice(1)}/index.html`;

// Activity 1: introduction archive (drawer only; its card is on no factory list).
export const webviewActivity1752829179398464Theme = activityThemeFrom(globalColorScheme);
export const webviewModel1752829179398464 = new WebViewModel({
  ...webPageDefaults,
  route: '/htmlarchive_1650122944_e8f27f7685',
  title: 'Fenmark',
  icon: new IconData({ codePoint: 0xf1c6, fontFamily: 'FontAwesome5_Solid' }),
  theme: webviewActivity1752829179398464Theme,
  showInterstitial: true,
  initialUrl: startPageOf('/htmlarchive_1650122944_e8f27f7685'),
  openLinksInBrowser: false,
});
export const webviewActivity1752829179398464 = new WebViewActivity(
  webviewModel1752829179398464,
  new Map([
    [
      DASHBOARD_ROUTE,
      new ActivityCard(
        {
          title: 'Fenmark',
          titleStyle: latoBold(20),
          secondaryTextStyle: latoBold(18),
          image: null,
          rowSpan: 2,
          margin: CARD_MARGIN,
          shape: { radius: 5, borderWidth: 2, borderColor: 0xff15473a },
          iconTheme: CARD_ICON_THEME,
        },
        webviewModel1752829179398464,
      ),
    ],
  ]),
);

// Activity 2: the hub page; its links to http(s) addresses open in the external browser.
export const webviewActivity1752829179398871Theme = activityThemeFrom(globalColorScheme);
export const webviewModel1752829179398871 = new WebViewModel({
  ...webPageDefaults,
  route: '/custompage_1727626537_3174a71910',
  title: 'Fenmark',
  icon: new IconData({ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' }),
  theme: webviewActivity1752829179398871Theme,
  showInterstitial: true,
  initialUrl: startPageOf('/custompage_1727626537_3174a71910'),
  openLinksInBrowser: true,
});
export const webviewActivity1752829179398871 = new WebViewActivity(
  webviewModel1752829179398871,
  new Map([
    [
      DASHBOARD_ROUTE,
      new ActivityCard(
        {
          title: 'Fenmark',
          titleStyle: latoBold(20),
          secondaryTextStyle: latoBold(20),
          image: 'downloaded_assets/custompage_1727626537_3174a71910/file_1727627331425.jpg',
          rowSpan: 2,
          margin: CARD_MARGIN,
          shape: { radius: 10, borderWidth: 2, borderColor: null },
          iconTheme: CARD_ICON_THEME,
        },
        webviewModel1752829179398871,
      ),
    ],
  ]),
);

// Activity 3: the length converter.
export const webviewActivity1752829179399127Theme = activityThemeFrom(globalColorScheme);
export const webviewModel1752829179399127 = new WebViewModel({
  ...webPageDefaults,
  route: '/htmlarchive_1627449958_0565a40e2b',
  title: 'Length Measurement Converter',
  icon: new IconData({ codePoint: 0xf1c6, fontFamily: 'FontAwesome5_Solid' }),
  theme: webviewActivity1752829179399127Theme,
  showInterstitial: true,
  initialUrl: startPageOf('/htmlarchive_1627449958_0565a40e2b'),
  openLinksInBrowser: false,
});
export const webviewActivity1752829179399127 = new WebViewActivity(
  webviewModel1752829179399127,
  new Map([
    [
      DASHBOARD_ROUTE,
      new ActivityCard(
        {
          title: 'Length Measurement Converter',
          titleStyle: latoBold(20),
          secondaryTextStyle: latoBold(18),
          image: 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/file_1727627377871.jpg',
          rowSpan: 2,
          margin: CARD_MARGIN,
          shape: { radius: 5, borderWidth: 2, borderColor: 0xff15473a },
          iconTheme: CARD_ICON_THEME,
        },
        webviewModel1752829179399127,
      ),
    ],
  ]),
);

// Activity 4: the article; no interstitial on entry.
export const webviewActivity1752829179399502Theme = activityThemeFrom(globalColorScheme);
export const webviewModel1752829179399502 = new WebViewModel({
  ...webPageDefaults,
  route: '/custompage_1693539031_2094faf991',
  title: 'A Dive into Traditional and Contemporary Measures',
  icon: new IconData({ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' }),
  theme: webviewActivity1752829179399502Theme,
  showInterstitial: false,
  initialUrl: startPageOf('/custompage_1693539031_2094faf991'),
  openLinksInBrowser: false,
});
export const webviewActivity1752829179399502 = new WebViewActivity(
  webviewModel1752829179399502,
  new Map([
    [
      DASHBOARD_ROUTE,
      new ActivityCard(
        {
          title: 'A Dive into Traditional and Contemporary Measures',
          titleStyle: latoBold(20),
          secondaryTextStyle: latoBold(20),
          image: null,
          rowSpan: 1,
          margin: CARD_MARGIN,
          shape: { radius: 10, borderWidth: 2, borderColor: null },
          iconTheme: CARD_ICON_THEME,
        },
        webviewModel1752829179399502,
      ),
    ],
  ]),
);

// Activity 5: the dashboard, home of the app.
export const dashboardActivity1752829179399911Theme = activityThemeFrom(globalColorScheme);
export const dashboardModel1752829179399911 = new DashboardModel({
  route: DASHBOARD_ROUTE,
  icon: new IconData({ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' }),
  title: 'Verdaline',
  searchType: SearchType.none,
  leadingMode: 'drawer',
  appBarActions: [],
  theme: dashboardActivity1752829179399911Theme,
  showBanner: true,
  showInterstitial: true,
  bannerAdTypes: BANNER_AD_TYPES,
  interstitialAdTypes: INTERSTITIAL_AD_TYPES,
  actionButtons: new ActionButtonsWidget({ children: [], direction: 'horizontal', alignment: 'center' }),
  flag1: false,
  headerHeight: 56.0,
  flag2: false,
  flag3: false,
  flag4: false,
  dashboardWidgetFactories: [
    new DashboardWidgetFactory({ activityRoute: webviewModel1752829179398871.route, dashboardRoute: DASHBOARD_ROUTE }),
    new DashboardWidgetFactory({ activityRoute: webviewModel1752829179399127.route, dashboardRoute: DASHBOARD_ROUTE }),
    new DashboardWidgetFactory({ activityRoute: webviewModel1752829179399502.route, dashboardRoute: DASHBOARD_ROUTE }),
  ],
  columnCount: 3,
  nativeAdActivitySettings: new NativeAdActivitySettings(),
});
export const dashboardActivity1752829179399911 = new DashboardActivity(dashboardModel1752829179399911);

// Activity 6: the about page, at its fixed route, in the global theme.
export const aboutModel1752829179401595 = new AboutModel({
  route: '/about',
  icon: new IconData({ codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' }),
  title: 'About',
  searchType: SearchType.none,
  leadingMode: 'null',
  appBarActions: [],
  theme: null,
  showBanner: false,
  showInterstitial: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  developerName: 'FM',
  developerPageUrl: 'https://tolvane.example/hub/4e2a9c7f1b3d5e8a0c6f2b9d7e1a3c5f/',
  list: [],
});
export const aboutActivity1752829179401595 = new AboutActivity(aboutModel1752829179401595);

export const activityList: readonly BaseActivity[] = [
  webviewActivity1752829179398464,
  webviewActivity1752829179398871,
  webviewActivity1752829179399127,
  webviewActivity1752829179399502,
  dashboardActivity1752829179399911,
  aboutActivity1752829179401595,
];

const drawerDivider = (): DrawerDivider => new DrawerDivider({ height: 10, thickness: 1, indent: 15 });

export const appDrawer = new AppDrawer({
  entries: [
    new DrawerTile({ model: dashboardModel1752829179399911, showIcon: false }),
    drawerDivider(),
    new DrawerTile({ model: webviewModel1752829179398464, showIcon: false }),
    drawerDivider(),
    new DrawerTile({ model: webviewModel1752829179398871, showIcon: true }),
    new DrawerTile({ model: webviewModel1752829179399127, showIcon: false }),
    drawerDivider(),
    new DrawerTile({ model: webviewModel1752829179399502, showIcon: true }),
  ],
  headerTitle: 'Menu',
  headerSubtitle: '',
  headerImage: 'downloaded_assets/',
});

export const splashScreenActivityModel = new SplashScreenActivityModel({
  minDelayMs: 3000,
  maxDelayMs: 5000,
  backgroundImage: 'downloaded_assets/',
  indicatorColor: 0xff3976f6,
  indicatorSize: 80,
  indicatorX: 756,
  indicatorY: 1344,
  imageWidth: 1512,
  imageHeight: 2688,
});

export const adReporterModel = new AdReporterModel({
  reporterBaseUrl: 'https://reporting.tolvane.example',
  reporterAppKey: '5c0e7a3d-2b9f-4e61-8d47-a1f3c6b2e9d0',
  reporterSigningKey: buildSettings.reporterSigningKey,
  reporterEnabled: true,
});

// The ad units of the ad network account.
export const bannerAds: readonly BannerController[] = [new AdmobBanner('ca-app-pub-3940256099942544/6300978111')];
export const interstitialAds: readonly InsterstitialController[] = [new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712')];
export const nativeAds: readonly NativeAdController[] = [new AdmobNative()];
export const rewardAds: readonly RewardedController[] = [];
