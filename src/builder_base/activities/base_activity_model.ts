import type { AppBarAction } from '../models/app_bar_action';
import type { AppTheme } from '../models/app_theme';
import type { IconData } from '../models/icon_data';
import { ValueModel } from '../models/value_model';
import type { SearchType } from '../services/search/search_type';

/**
 * What the app bar shows at its leading edge: "drawer", the app's drawer and its menu button; "none", nothing;
 * "backButton" or the configuration's "null" (an ordinary text), a back arrow whenever the screen can go back.
 */
export type LeadingMode = 'drawer' | 'none' | 'backButton' | 'null';

/** The banner kinds a screen's banner slot may show. */
export type BannerAdType = 'adMobBanner';

/** The interstitial kinds that may be shown on navigating to a screen. */
export type InterstitialAdType = 'adMobInterstitial';

/** The fields every activity model carries. */
export interface BaseActivityModelFields {
  /** "/" + kind prefix + "_" + Unix seconds + "_" + 10 hex digits, or "/about"; identifies the activity. */
  route: string;
  /** Shown before the title in drawer entries that show icons. */
  icon: IconData;
  /** The app-bar title and the drawer entry's text. */
  title: string;
  searchType: SearchType;
  leadingMode: LeadingMode;
  appBarActions: readonly AppBarAction[];
  /** The activity's own theme; null means the app's global theme. */
  theme: AppTheme | null;
  /** Whether the screen reserves the bottom banner slot. */
  showBanner: boolean;
  /** Whether navigating to this activity may show an interstitial. */
  showInterstitial: boolean;
  bannerAdTypes: readonly BannerAdType[];
  interstitialAdTypes: readonly InterstitialAdType[];
}

/**
 * The configuration of one activity, immutable and compared by value (kind and every field). A kind extends
 * `activityModelOf<ItsFields>()`; its names are getters, fixed per kind.
 */
abstract class ActivityModel<F extends BaseActivityModelFields> extends ValueModel<F> {
  /** Names the kind in navigation error reports. */
  abstract get kindName(): string;
  /** The "to" parameter of the navigation event. */
  abstract get typeName(): string;
  /** The semantic label of the whole screen. */
  abstract get accessibilityLabel(): string | null;
}

/** Any activity model: the fields every kind carries, its kind's names and value equality. */
export type BaseActivityModel = ActivityModel<BaseActivityModelFields> & Readonly<BaseActivityModelFields>;

/** The base to extend for an activity model kind built from `F`: its instances carry every field of `F`, read-only. */
export function activityModelOf<F extends BaseActivityModelFields>(): abstract new (fields: F) => ActivityModel<F> & Readonly<F> {
  // The value-model constructor assigns every field of the record it is given, which is what the wider type promises.
  return ActivityModel as unknown as abstract new (fields: F) => ActivityModel<F> & Readonly<F>;
}
