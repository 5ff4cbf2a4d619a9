/**
 * Builders of the models a runtime test needs, and one small sample app made with them. Each builder takes named
 * overrides over sensible defaults and makes the real model classes, as an app's configuration does, so a test
 * states only the fields it is about and never depends on the app this checkout builds.
 */
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel, type AboutModelFields } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { DashboardWidgetFactory } from '../builder_base/activities/dashboard_widget_factory';
import { AdReporterModel, type AdReporterModelFields } from '../builder_base/models/ad_reporter_model';
import { AppModel, type AppModelFields } from '../builder_base/models/app_model';
import { activityThemeFrom, globalThemeFrom, type AppTheme, type ColorScheme } from '../builder_base/models/app_theme';
import { IconData, type IconDataFields } from '../builder_base/models/icon_data';
import { RateAppConfig, type RateAppConfigFields } from '../builder_base/models/rate_app_config';
import { SentryConfig, type SentryConfigFields } from '../builder_base/models/sentry_config';
import { SIMPLYBOOK_OFF, SimplybookApiConfig, type SimplybookApiConfigFields } from '../builder_base/models/simplybook_api_config';
import { SplashScreenActivityModel, type SplashScreenActivityModelFields } from '../builder_base/models/splash_screen_activity_model';
import { bannerAdUnit, interstitialAdUnit, nativeAdUnit } from '../builder_base/models/ad_units';
import { NativeAdActivitySettings } from '../builder_base/services/ads/native_ad_controller';
import { SearchType } from '../builder_base/services/search/search_type';
import { ActionButtonsWidget } from '../builder_base/widgets/action_buttons_widget';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import type { CardTextStyle, DashboardCardFields } from '../builder_base/widgets/dashboard_elements/dashboard_card_types';
import { AppDrawer, DrawerDivider, DrawerTile, type AppDrawerFields, type DrawerEntry } from '../builder_base/widgets/drawer/app_drawer';
import type { DrawerDividerFields } from '../builder_base/widgets/drawer/drawer_types';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel, type DashboardModelFields } from '../dashboard_activity/dashboard_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel, type WebViewModelFields } from '../web_view_activity/web_view_model';

/** A light scheme whose about-button label falls below 4.5:1, so the contrast checks have a pair to name. */
export const testColorScheme: ColorScheme = {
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

/** The activity theme of `testColorScheme`, one object however often asked for, as activities of one scheme share. */
export const testActivityTheme = (): AppTheme => activityThemeFrom(testColorScheme);

/** An app's global theme from `testColorScheme`; built once, as an app's is. */
export const testGlobalTheme: AppTheme = globalThemeFrom(testColorScheme);

/**
 * A route in the form the runtime expects, `/<kind>_<10-digit seconds>_<10 hex digits>`, distinct for each `n`.
 * The digits are made from `n`, so the same call always gives the same route.
 */
export function testRoute(kind: string, n: number): string {
  return `/${kind}_${1700000000 + n}_${n.toString(16).padStart(10, '0')}`;
}

/** The start page a web page of `route` opens: its route folder's index.html. */
export const startPageOf = (route: string): string => `downloaded_assets/${route.slice(1)}/index.html`;

export function iconData(overrides: Partial<IconDataFields> = {}): IconData {
  return new IconData({ codePoint: 0xf1c6, fontFamily: 'FontAwesome5_Solid', ...overrides });
}

/** A web page with a back button, banner and interstitial; its start page follows its route unless given. */
export function webViewModel(overrides: Partial<WebViewModelFields> = {}): WebViewModel {
  const route = overrides.route ?? testRoute('htmlarchive', 1);
  return new WebViewModel({
    route,
    title: 'Page',
    icon: iconData(),
    theme: testActivityTheme(),
    searchType: SearchType.none,
    leadingMode: 'backButton',
    appBarActions: [],
    showBanner: true,
    showInterstitial: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    initialUrl: startPageOf(route),
    openLinksInBrowser: false,
    flag1: true,
    flag2: true,
    flag3: false,
    flag4: true,
    ...overrides,
  });
}

const cardText = (fontSize: number): CardTextStyle => ({ fontFamily: 'Lato', fontWeight: 700, color: 0xff000000, fontSize });

/** The fields of a card captioned with `title`: two rows, no picture, a bordered rounded shape. */
export function cardFields(overrides: Partial<DashboardCardFields> = {}): DashboardCardFields {
  return {
    title: 'Card',
    titleStyle: cardText(20),
    secondaryTextStyle: cardText(18),
    image: null,
    rowSpan: 2,
    margin: { left: 10, top: 15, right: 10, bottom: 15 },
    shape: { radius: 5, borderWidth: 2, borderColor: 0xff15473a },
    iconTheme: { size: 200, color: 0xff000000 },
    ...overrides,
  };
}

/** A card that opens `model`, captioned with its title unless the overrides say otherwise. */
export function activityCard(model: BaseActivityModel, overrides: Partial<DashboardCardFields> = {}): ActivityCard {
  return new ActivityCard(cardFields({ title: model.title, ...overrides }), model);
}

/** The activity of a web page; `cards` maps a dashboard's route to the card the page shows there. */
export function webViewActivity(model: WebViewModel, cards: Record<string, Partial<DashboardCardFields>> = {}): WebViewActivity {
  return new WebViewActivity(model, new Map(Object.entries(cards).map(([dashboard, card]) => [dashboard, activityCard(model, card)])));
}

/** A dashboard opening the drawer, with no cards unless given (see `cardsOf`). */
export function dashboardModel(overrides: Partial<DashboardModelFields> = {}): DashboardModel {
  return new DashboardModel({
    route: testRoute('dashboard', 1),
    title: 'Home',
    icon: iconData({ codePoint: 0xf00a }),
    theme: testActivityTheme(),
    searchType: SearchType.none,
    leadingMode: 'drawer',
    appBarActions: [],
    showBanner: true,
    showInterstitial: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    actionButtons: new ActionButtonsWidget({ children: [], direction: 'horizontal', alignment: 'center' }),
    flag1: false,
    headerHeight: 56,
    flag2: false,
    flag3: false,
    flag4: false,
    dashboardWidgetFactories: [],
    columnCount: 3,
    nativeAdActivitySettings: new NativeAdActivitySettings(),
    ...overrides,
  });
}

/** The card factories of a dashboard at `dashboardRoute` showing the cards of `models`, in that order. */
export function cardsOf(dashboardRoute: string, models: readonly BaseActivityModel[]): DashboardWidgetFactory[] {
  return models.map((model) => new DashboardWidgetFactory({ activityRoute: model.route, dashboardRoute }));
}

/** The about page at its fixed route, in the global theme, without ads. */
export function aboutModel(overrides: Partial<AboutModelFields> = {}): AboutModel {
  return new AboutModel({
    route: '/about',
    title: 'About',
    icon: iconData({ codePoint: 0xf129 }),
    theme: null,
    searchType: SearchType.none,
    leadingMode: 'null',
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    developerName: 'Developer',
    developerPageUrl: 'https://developer.example/apps/',
    list: [],
    ...overrides,
  });
}

export function drawerTile(model: BaseActivityModel, showIcon = false): DrawerTile {
  return new DrawerTile({ model, showIcon });
}

export function drawerDivider(overrides: Partial<DrawerDividerFields> = {}): DrawerDivider {
  return new DrawerDivider({ height: 10, thickness: 1, indent: 15, ...overrides });
}

/** A drawer with `entries` under a "Menu" header without a picture. */
export function appDrawer(entries: readonly DrawerEntry[], overrides: Partial<Omit<AppDrawerFields, 'entries'>> = {}): AppDrawer {
  return new AppDrawer({ entries, headerTitle: 'Menu', headerSubtitle: '', headerImage: 'downloaded_assets/', ...overrides });
}

/** A splash of 3 to 5 seconds without a background picture. */
export function splashScreenModel(overrides: Partial<SplashScreenActivityModelFields> = {}): SplashScreenActivityModel {
  return new SplashScreenActivityModel({
    minDelayMs: 3000,
    maxDelayMs: 5000,
    backgroundImage: 'downloaded_assets/',
    indicatorColor: 0xff3976f6,
    indicatorSize: 80,
    indicatorX: 756,
    indicatorY: 1344,
    imageWidth: 1512,
    imageHeight: 2688,
    ...overrides,
  });
}

export function rateAppConfig(overrides: Partial<RateAppConfigFields> = {}): RateAppConfig {
  return new RateAppConfig({
    flag1: true,
    flag2: false,
    minDays: 1,
    remindDays: 1,
    storeId: 'com.example.sample',
    message: 'Would you rate this app?',
    ...overrides,
  });
}

export function sentryConfig(overrides: Partial<SentryConfigFields> = {}): SentryConfig {
  return new SentryConfig({ reportingUserId: '1001', dsn: 'https://0123456789abcdef0123456789abcdef@errors.example/1001', ...overrides });
}

export function adReporterModel(overrides: Partial<AdReporterModelFields> = {}): AdReporterModel {
  return new AdReporterModel({
    reporterBaseUrl: 'https://reporting.example',
    reporterAppKey: '00000000-0000-4000-8000-000000000001',
    reporterSigningKey: 'test-signing-key',
    reporterEnabled: true,
    ...overrides,
  });
}

/** The booking service switched off, as an app without appointments has it. */
export function simplybookApiConfig(overrides: Partial<SimplybookApiConfigFields> = {}): SimplybookApiConfig {
  return new SimplybookApiConfig({ ...SIMPLYBOOK_OFF, ...overrides });
}

/**
 * A small app of every activity kind, built once and shared as an app's configuration is (a dashboard resolves
 * its cards once, so tests that render it see one set):
 * - `intro`: a page reached from the drawer only; it holds a card that no factory names;
 * - `hub`: a page whose http(s) links open in the external browser, with a pictured card;
 * - `converter`: a page with a pictured card;
 * - `article`: a page that shows no interstitial on entry;
 * - `dashboard`: the home, with the cards of hub, converter and article, in that order;
 * - `about`: the about page.
 */
function buildSampleApp() {
  const dashboardRoute = testRoute('dashboard', 5);
  const intro = webViewModel({ route: testRoute('htmlarchive', 1), title: 'Introduction' });
  const hub = webViewModel({ route: testRoute('custompage', 2), title: 'Hub', icon: iconData({ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' }), openLinksInBrowser: true });
  const converter = webViewModel({ route: testRoute('htmlarchive', 3), title: 'Unit Converter' });
  const article = webViewModel({ route: testRoute('custompage', 4), title: 'An Article', icon: iconData({ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' }), showInterstitial: false });
  const dashboard = dashboardModel({ route: dashboardRoute, title: 'Sample Home', dashboardWidgetFactories: cardsOf(dashboardRoute, [hub, converter, article]) });
  const about = aboutModel({ developerName: 'SD' });
  const picture = (model: WebViewModel) => `downloaded_assets/${model.route.slice(1)}/picture.jpg`;
  const activities = {
    intro: webViewActivity(intro, { [dashboardRoute]: {} }),
    hub: webViewActivity(hub, { [dashboardRoute]: { image: picture(hub), shape: { radius: 10, borderWidth: 2, borderColor: null } } }),
    converter: webViewActivity(converter, { [dashboardRoute]: { image: picture(converter) } }),
    article: webViewActivity(article, { [dashboardRoute]: { rowSpan: 1, shape: { radius: 10, borderWidth: 2, borderColor: null } } }),
    dashboard: new DashboardActivity(dashboard),
    about: new AboutActivity(about),
  };
  const activityList: readonly BaseActivity[] = [activities.intro, activities.hub, activities.converter, activities.article, activities.dashboard, activities.about];
  const drawer = appDrawer([
    drawerTile(dashboard),
    drawerDivider(),
    drawerTile(intro),
    drawerDivider(),
    drawerTile(hub, true),
    drawerTile(converter),
    drawerDivider(),
    drawerTile(article, true),
  ]);
  const fields: AppModelFields = {
    appName: 'Sample App',
    appVersion: '3.1',
    versionCode: 31,
    packageName: 'com.example.sample',
    builderVersion: '2.82.3',
    activityList,
    globalTheme: testGlobalTheme,
    appDrawer: drawer,
    interstitialAds: [interstitialAdUnit('ca-app-pub-3940256099942544/1033173712')],
    rewardAds: [],
    bannerAds: [bannerAdUnit('ca-app-pub-3940256099942544/6300978111')],
    nativeAds: [nativeAdUnit()],
    interstitialIntervalMs: 30000,
    splashScreenActivityModel: splashScreenModel(),
    initialRoute: dashboardRoute,
    adReporterModel: adReporterModel(),
    analyticsAndroidApiKey: 'TESTANDROIDKEY000001',
    analyticsIosApiKey: 'TESTIOSKEY0000000001',
    rateAppConfig: rateAppConfig(),
    sentryConfig: sentryConfig(),
    projectId: '1001',
  };
  return { models: { intro, hub, converter, article, dashboard, about }, activities, activityList, drawer, fields };
}

export const sampleApp = buildSampleApp();

/** The sample app's model, with any field replaced; every call is a new model over the same shared activities. */
export function appModel(overrides: Partial<AppModelFields> = {}): AppModel {
  return new AppModel({ ...sampleApp.fields, ...overrides });
}
