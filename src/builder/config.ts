/**
 * The generated configuration of this build: every activity, its route, texts, icon, theme, card and ad placement,
 * the drawer, the splash screen and the ad and reporting settings. Values are built once and shared.
 */
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { DashboardWidgetFactory } from '../builder_base/activities/dashboard_widget_factory';
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { activityThemeFrom, globalThemeFrom, type ColorScheme } from '../builder_base/models/app_theme';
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
import { ActivityCard, type CardTextStyle, type DashboardCardFields } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { AppDrawer, DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { buildSettings } from './build_settings';

export const appName = 'Fenmark';
export const appVersion = '10.0';
export const versionCode = 2034;
export const packageName = 'com.tolvane.riv64890.rer621337';
export const builderVersion = '2.82.3';
export const initialRoute = '/dashboard_1627449038_41f5911704';
export const analyticsAndroidApiKey = 'FNMK4Q7T2W9X3C6V8B5N';
export const analyticsIosApiKey = 'FNMKR2D8H5J3L9P6S4G7';
export const projectId = '3581274';
export const interstitialIntervalMs = 30000;

export const rateAppConfig = new RateAppConfig(
  true,
  false,
  1,
  1,
  packageName,
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
);

export const sentryConfig = new SentryConfig('1684', buildSettings.errorReportingDsn);

export const simplybookApiConfig = new SimplybookApiConfig(false, '', '', '', '', '', '');

export const globalColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff63500b,
  onPrimary: 0xffffffff,
  secondary: 0xff0e5a65,
  onSecondary: 0xff000000,
  primaryContainer: 0xff483906,
  secondaryContainer: 0xff0b4b54,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffdadce5,
  onSurface: 0xff000000,
  background: 0xffd2d599,
  onBackground: 0xff000000,
};

export const globalTheme = globalThemeFrom(globalColorScheme);

const DASHBOARD_ROUTE = initialRoute;
const AD_BANNER_TYPES = ['adMobBanner'] as const;
const AD_INTERSTITIAL_TYPES = ['adMobInterstitial'] as const;

const SOLID = 'FontAwesome5_Solid';
const REGULAR = 'FontAwesome5';

function lato(fontSize: number): CardTextStyle {
  return { fontFamily: 'Lato', fontWeight: 700, color: 0xff000000, fontSize };
}

function card(
  fields: Pick<DashboardCardFields, 'title' | 'rowSpan' | 'image'> & { radius: number; borderColor: number | null; secondarySize: number },
): DashboardCardFields {
  return {
    rowSpan: fields.rowSpan,
    margin: { left: 10, top: 15, right: 10, bottom: 15 },
    shape: { radius: fields.radius, borderWidth: 2, borderColor: fields.borderColor },
    image: fields.image,
    title: fields.title,
    titleStyle: lato(20),
    secondaryTextStyle: lato(fields.secondarySize),
    iconTheme: { size: 200, color: 0xff000000 },
  };
}

function webPageFields(route: string, title: string, icon: IconData, showInterstitial: boolean, openLinksInBrowser: boolean) {
  return {
    route,
    icon,
    title,
    searchType: SearchType.none,
    leadingMode: 'backButton',
    appBarActions: [],
    showBanner: true,
    showInterstitial,
    bannerAdTypes: AD_BANNER_TYPES,
    interstitialAdTypes: AD_INTERSTITIAL_TYPES,
    initialUrl: `downloaded_assets/${route.slice(1)}/index.html`,
    flag1: true,
    openLinksInBrowser,
    flag2: true,
    flag3: false,
    flag4: true,
  };
}

// Activity 1: introduction archive (drawer only; its card is on no factory list).
export const webviewActivity1752829179398464Theme = activityThemeFrom(globalColorScheme);
export const webviewModel1752829179398464 = new WebViewModel({
  ...webPageFields('/htmlarchive_1650122944_e8f27f7685', 'Fenmark', new IconData(0xf1c6, SOLID), true, false),
  theme: webviewActivity1752829179398464Theme,
});
export const webviewActivity1752829179398464 = new WebViewActivity(
  webviewModel1752829179398464,
  new Map([
    [
      DASHBOARD_ROUTE,
      new ActivityCard(
        card({ title: 'Fenmark', rowSpan: 2, image: null, radius: 5, borderColor: 0xff15473a, secondarySize: 18 }),
        webviewModel1752829179398464,
      ),
    ],
  ]),
);

// Activity 2: the hub page; its links to http(s) addresses open in the external browser.
export const webviewActivity1752829179398871Theme = activityThemeFrom(globalColorScheme);
export const webviewModel1752829179398871 = new WebViewModel({
  ...webPageFields('/custompage_1727626537_3174a71910', 'Fenmark', new IconData(0xf1c9, REGULAR), true, true),
  theme: webviewActivity1752829179398871Theme,
});
export const webviewActivity1752829179398871 = new WebViewActivity(
  webviewModel1752829179398871,
  new Map([
    [
      DASHBOARD_ROUTE,
      new ActivityCard(
        card({
          title: 'Fenmark',
          rowSpan: 2,
          image: 'downloaded_assets/custompage_1727626537_3174a71910/file_1727627331425.jpg',
          radius: 10,
          borderColor: null,
          secondarySize: 20,
        }),
        webviewModel1752829179398871,
      ),
    ],
  ]),
);

// Activity 3: the length converter.
export const webviewActivity1752829179399127Theme = activityThemeFrom(globalColorScheme);
export const webviewModel1752829179399127 = new WebViewModel({
  ...webPageFields('/htmlarchive_1627449958_0565a40e2b', 'Length Measurement Converter', new IconData(0xf1c6, SOLID), true, false),
  theme: webviewActivity1752829179399127Theme,
});
export const webviewActivity1752829179399127 = new WebViewActivity(
  webviewModel1752829179399127,
  new Map([
    [
      DASHBOARD_ROUTE,
      new ActivityCard(
        card({
          title: 'Length Measurement Converter',
          rowSpan: 2,
          image: 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/file_1727627377871.jpg',
          radius: 5,
          borderColor: 0xff15473a,
          secondarySize: 18,
        }),
        webviewModel1752829179399127,
      ),
    ],
  ]),
);

// Activity 4: the article; no interstitial on entry.
export const webviewActivity1752829179399502Theme = activityThemeFrom(globalColorScheme);
export const webviewModel1752829179399502 = new WebViewModel({
  ...webPageFields(
    '/custompage_1693539031_2094faf991',
    'A Dive into Traditional and Contemporary Measures',
    new IconData(0xf1c9, REGULAR),
    false,
    false,
  ),
  theme: webviewActivity1752829179399502Theme,
});
export const webviewActivity1752829179399502 = new WebViewActivity(
  webviewModel1752829179399502,
  new Map([
    [
      DASHBOARD_ROUTE,
      new ActivityCard(
        card({
          title: 'A Dive into Traditional and Contemporary Measures',
          rowSpan: 1,
          image: null,
          radius: 10,
          borderColor: null,
          secondarySize: 20,
        }),
        webviewModel1752829179399502,
      ),
    ],
  ]),
);

// Activity 5: the dashboard, home of the app.
export const dashboardActivity1752829179399911Theme = activityThemeFrom(globalColorScheme);
export const dashboardModel1752829179399911 = new DashboardModel({
  route: DASHBOARD_ROUTE,
  icon: new IconData(0xf00a, SOLID),
  title: 'Verdaline',
  searchType: SearchType.none,
  leadingMode: 'drawer',
  appBarActions: [],
  theme: dashboardActivity1752829179399911Theme,
  showBanner: true,
  showInterstitial: true,
  bannerAdTypes: AD_BANNER_TYPES,
  interstitialAdTypes: AD_INTERSTITIAL_TYPES,
  actionButtons: new ActionButtonsWidget([], 'horizontal', 'center'),
  flag1: false,
  headerHeight: 56.0,
  flag2: false,
  flag3: false,
  flag4: false,
  dashboardWidgetFactories: [
    new DashboardWidgetFactory(webviewModel1752829179398871.route, DASHBOARD_ROUTE),
    new DashboardWidgetFactory(webviewModel1752829179399127.route, DASHBOARD_ROUTE),
    new DashboardWidgetFactory(webviewModel1752829179399502.route, DASHBOARD_ROUTE),
  ],
  columnCount: 3,
  nativeAdActivitySettings: new NativeAdActivitySettings(),
});
export const dashboardActivity1752829179399911 = new DashboardActivity(dashboardModel1752829179399911);

// Activity 6: the about page, at its fixed route, in the global theme.
export const aboutModel1752829179401595 = new AboutModel({
  route: '/about',
  icon: new IconData(0xf129, SOLID),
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

const configuredDivider = (): DrawerDivider => new DrawerDivider(10, 1, 15);

export const appDrawer = new AppDrawer(
  [
    new DrawerTile(dashboardModel1752829179399911, false),
    configuredDivider(),
    new DrawerTile(webviewModel1752829179398464, false),
    configuredDivider(),
    new DrawerTile(webviewModel1752829179398871, true),
    new DrawerTile(webviewModel1752829179399127, false),
    configuredDivider(),
    new DrawerTile(webviewModel1752829179399502, true),
  ],
  'Menu',
  '',
  'downloaded_assets/',
);

export const splashScreenActivityModel = new SplashScreenActivityModel(3000, 5000, 'downloaded_assets/', 0xff3976f6, 80, 756, 1344, 1512, 2688);

export const adReporterModel = new AdReporterModel(
  'https://reporting.tolvane.example',
  '5c0e7a3d-2b9f-4e61-8d47-a1f3c6b2e9d0',
  buildSettings.reporterSigningKey,
  true,
);

export const bannerAds: readonly BannerController[] = [new AdmobBanner('ca-app-pub-3940256099942544/6300978111')];
export const interstitialAds: readonly InsterstitialController[] = [new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712')];
export const nativeAds: readonly NativeAdController[] = [new AdmobNative()];
export const rewardAds: readonly RewardedController[] = [];
