/**
 * The runtime's configuration values built from an app's checked description: themes, models, activities with
 * their cards, the drawer, the splash and the ad units (as data: start-up builds the live sources). Built once, in the description's order, when the generated
 * module creates the chosen app's instance.
 */
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BannerAdType, InterstitialAdType } from '../builder_base/activities/base_activity_model';
import { DashboardWidgetFactory } from '../builder_base/activities/dashboard_widget_factory';
import { activityThemeFrom, type AppTheme, type ColorScheme } from '../builder_base/models/app_theme';
import { IconData } from '../builder_base/models/icon_data';
import { SplashScreenActivityModel } from '../builder_base/models/splash_screen_activity_model';
import { bannerAdUnit, interstitialAdUnit, nativeAdUnit, type BannerAdUnit, type InterstitialAdUnit, type NativeAdUnit } from '../builder_base/models/ad_units';
import { NativeAdActivitySettings } from '../builder_base/services/ads/native_ad_controller';
import { SearchType } from '../builder_base/services/search/search_type';
import { ActionButtonsWidget } from '../builder_base/widgets/action_buttons_widget';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import type { CardTextStyle } from '../builder_base/widgets/dashboard_elements/dashboard_card_types';
import { AppDrawer, DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';
import {
  argbOf,
  colorSchemeOf,
  type AboutDescription,
  type AppDescription,
  type CardDescription,
  type DashboardDescription,
  type IconDescription,
  type WebViewDescription,
} from './app_description';

/** The packaged files' folder; alone, it is the configuration's "no picture". */
const ASSETS = 'downloaded_assets/';

/**
 * What one web page or dashboard is made of. The model was constructed with this theme and the
 * activity around this model, so the three belong together and must not be mixed between
 * activities. The about page has no theme of its own and returns a pair without one.
 */
export interface Built<M, A> {
  theme: AppTheme;
  model: M;
  activity: A;
}

/**
 * The code point is hexadecimal text, so the radix must stay 16: "e88a" becomes 59530. Text that
 * does not begin with a hex digit gives NaN, which is not caught here.
 */
const iconOf = (icon: IconDescription): IconData => new IconData({ codePoint: Number.parseInt(icon.codePoint, 16), fontFamily: icon.fontFamily });
/**
 * The colour comes after the spread, so the converted value replaces the description's own form of
 * it.
 */
const textStyleOf = (style: CardDescription['titleStyle']): CardTextStyle => ({ ...style, color: argbOf(style.color) });

/**
 * All work happens in the constructor, and its order matters: colours and ad units come first
 * because the build methods read them, then the activities, then the drawer, which needs their
 * models. Afterwards the lookups by id only read what was stored.
 */
export class DescribedApp {
  readonly colorScheme: ColorScheme;
  readonly activityList: readonly BaseActivity[];
  readonly appDrawer: AppDrawer;
  readonly splashScreenActivityModel: SplashScreenActivityModel;
  readonly bannerAds: readonly BannerAdUnit[];
  readonly interstitialAds: readonly InterstitialAdUnit[];
  readonly nativeAds: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  /**
   * These three maps are keyed by activity id and filled only in the constructor. Within one kind,
   * a repeated id would replace the earlier entry here, while both activities would stay in
   * `activityList`.
   */
  readonly #webViews = new Map<string, Built<WebViewModel, WebViewActivity>>();
  readonly #dashboards = new Map<string, Built<DashboardModel, DashboardActivity>>();
  readonly #abouts = new Map<string, { model: AboutModel; activity: AboutActivity }>();

  constructor(readonly description: AppDescription) {
    this.colorScheme = colorSchemeOf(description.colors);
    const { ads } = description;
    // `ads` is either the text 'none' or an object, so each use tests for 'none' before reading a
    // field.
    this.bannerAds = ads === 'none' ? [] : ads.banner.map(bannerAdUnit);
    this.interstitialAds = ads === 'none' ? [] : ads.interstitial.map(interstitialAdUnit);
    this.nativeAds = ads !== 'none' && ads.native ? [nativeAdUnit()] : [];
    this.interstitialIntervalMs = ads === 'none' ? 0 : ads.interstitialIntervalMs;

    // Keyed by route, unlike the maps of the class, because drawer entries name their activity by
    // route. It is needed only until the drawer is built.
    const models = new Map<string, WebViewModel | DashboardModel | AboutModel>();
    const activities: BaseActivity[] = [];
    for (const activity of description.activities) {
      switch (activity.kind) {
        case 'webView': {
          const built = this.#buildWebView(activity);
          this.#webViews.set(activity.id, built);
          models.set(activity.route, built.model);
          activities.push(built.activity);
          break;
        }
        case 'dashboard': {
          const built = this.#buildDashboard(activity);
          this.#dashboards.set(activity.id, built);
          models.set(activity.route, built.model);
          activities.push(built.activity);
          break;
        }
        case 'about': {
          const built = this.#buildAbout(activity);
          this.#abouts.set(activity.id, built);
          // The key is the model's route, which `#buildAbout` fixes at '/about', so a drawer entry
          // reaches this page under that name.
          models.set(built.model.route, built.model);
          activities.push(built.activity);
          break;
        }
      }
    }
    this.activityList = activities;

    const { drawer, splash } = description;
    // Must follow the loop above, since each tile takes the finished model of its activity.
    // Without a header picture the path is the bare folder, which stands for no picture.
    this.appDrawer = new AppDrawer({
      entries: drawer.entries.map((entry) => {
        if ('divider' in entry) return new DrawerDivider(entry.divider);
        const model = models.get(entry.activity);
        // An unknown route stops the whole construction, so no instance exists with a tile that
        // leads nowhere.
        if (!model) throw new Error(`The drawer names ${entry.activity}, which no activity has`);
        return new DrawerTile({ model, showIcon: entry.showIcon });
      }),
      headerTitle: drawer.headerTitle,
      headerSubtitle: drawer.headerSubtitle,
      headerImage: ASSETS + (drawer.headerImage ?? ''),
    });
    // The spread comes first so that the full picture path and the converted colour replace the
    // description's raw values.
    this.splashScreenActivityModel = new SplashScreenActivityModel({
      ...splash,
      backgroundImage: ASSETS + (splash.backgroundImage ?? ''),
      indicatorColor: argbOf(splash.indicatorColor),
    });
  }

  /**
   * Throws for an unknown id instead of returning undefined, as do the two lookups below; an id is
   * found only under its own kind.
   */
  webView(id: string): Built<WebViewModel, WebViewActivity> {
    return found(this.#webViews.get(id), 'web page', id);
  }

  dashboard(id: string): Built<DashboardModel, DashboardActivity> {
    return found(this.#dashboards.get(id), 'dashboard', id);
  }

  about(id: string): { model: AboutModel; activity: AboutActivity } {
    return found(this.#abouts.get(id), 'about page', id);
  }

  /** The ad kinds a screen offers: none when the app has no units of that kind. */
  #adTypes(activity: { showBanner: boolean; showInterstitial: boolean }, always: boolean) {
    // With `always` set, the screen's own flag is ignored and only the existence of units counts.
    // For example, with one banner unit and `showBanner` false, the result is ['adMobBanner'] when
    // `always` is true and [] when it is false.
    const banner: readonly BannerAdType[] = this.bannerAds.length > 0 && (always || activity.showBanner) ? ['adMobBanner'] : [];
    const interstitial: readonly InterstitialAdType[] =
      this.interstitialAds.length > 0 && (always || activity.showInterstitial) ? ['adMobInterstitial'] : [];
    return { banner, interstitial };
  }

  /**
   * The fields common to the three kinds of model. Callers spread the result first and add their
   * own fields after it, so a field given there wins. Web pages and dashboards pass `always` as
   * true: their ad kinds can be filled while `showBanner` or `showInterstitial` is false, so the
   * kinds alone do not mean that an ad is shown.
   */
  #shared(activity: WebViewDescription | DashboardDescription | AboutDescription, always: boolean) {
    const types = this.#adTypes(activity, always);
    return {
      icon: iconOf(activity.icon),
      title: activity.title,
      searchType: SearchType.none,
      leadingMode: activity.leadingMode,
      appBarActions: [],
      // No units, no banner slot and no interstitial, whatever a screen asks for.
      showBanner: activity.showBanner && this.bannerAds.length > 0,
      showInterstitial: activity.showInterstitial && this.interstitialAds.length > 0,
      bannerAdTypes: types.banner,
      interstitialAdTypes: types.interstitial,
    };
  }

  #buildWebView(activity: WebViewDescription): Built<WebViewModel, WebViewActivity> {
    const theme = activityThemeFrom(this.colorScheme);
    // The folder is the route without its leading slash: '/htmlarchive_1_a' gives
    // 'downloaded_assets/htmlarchive_1_a/'. The start page and the card pictures are both resolved
    // against it, so a changed route needs its packaged folder renamed too.
    const folder = `${ASSETS}${activity.route.slice(1)}/`;
    // The flags are spread last, so a flag with the same name as an earlier field would override
    // it.
    const model = new WebViewModel({
      ...this.#shared(activity, true),
      route: activity.route,
      theme,
      initialUrl: folder + activity.startPage,
      openLinksInBrowser: activity.openLinksInBrowser,
      ...activity.flags,
    });
    // One card for each dashboard that shows this page, keyed by the dashboard's route; of two
    // cards for the same dashboard the later one stays. A null picture or border colour is passed
    // on as null: prefixing the picture with the folder would turn "none" into a path that the
    // configuration check reports as not packaged.
    const cards = new Map(
      activity.cards.map((card) => [
        card.dashboard,
        new ActivityCard(
          {
            title: card.title,
            titleStyle: textStyleOf(card.titleStyle),
            secondaryTextStyle: textStyleOf(card.secondaryTextStyle),
            image: card.image === null ? null : folder + card.image,
            rowSpan: card.rowSpan,
            margin: card.margin,
            shape: { ...card.shape, borderColor: card.shape.borderColor === null ? null : argbOf(card.shape.borderColor) },
            iconTheme: { size: card.iconTheme.size, color: argbOf(card.iconTheme.color) },
          },
          model,
        ),
      ]),
    );
    return { theme, model, activity: new WebViewActivity(model, cards) };
  }

  /**
   * A dashboard holds no cards itself. It lists routes, and each factory pairs such a route with
   * the dashboard's own; the card is kept by the other activity under that dashboard route. Both
   * sides must therefore agree, which is not checked here: `configurationProblems` reports a route
   * without an activity or an activity without the card.
   */
  #buildDashboard(activity: DashboardDescription): Built<DashboardModel, DashboardActivity> {
    const theme = activityThemeFrom(this.colorScheme);
    const model = new DashboardModel({
      ...this.#shared(activity, true),
      route: activity.route,
      theme,
      actionButtons: new ActionButtonsWidget({ children: [], direction: 'horizontal', alignment: 'center' }),
      headerHeight: activity.headerHeight,
      ...activity.flags,
      dashboardWidgetFactories: activity.cards.map((route) => new DashboardWidgetFactory({ activityRoute: route, dashboardRoute: activity.route })),
      columnCount: activity.columnCount,
      nativeAdActivitySettings: new NativeAdActivitySettings(),
    });
    return { theme, model, activity: new DashboardActivity(model) };
  }

  /**
   * Passes `always` as false, so this page's ad kinds follow its own flags. The fixed route is the
   * one exception the configuration check allows to the usual route form.
   */
  #buildAbout(activity: AboutDescription): { model: AboutModel; activity: AboutActivity } {
    // The about page is drawn in the app's global theme.
    const model = new AboutModel({
      ...this.#shared(activity, false),
      route: '/about',
      theme: null,
      developerName: activity.developerName,
      developerPageUrl: activity.developerPageUrl,
      list: [],
    });
    return { model, activity: new AboutActivity(model) };
  }
}

/**
 * Turns a missing map entry into an error that names the kind and the id, and narrows the type so
 * that callers need no check of their own.
 */
function found<T>(value: T | undefined, what: string, id: string): T {
  if (value === undefined) throw new Error(`The app has no ${what} with the id ${id}`);
  return value;
}
