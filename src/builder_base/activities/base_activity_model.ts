import { hashValues, listEquals, valueEquals } from '../../toolkit/equality';
import type { AppBarAction } from '../models/app_bar_action';
import type { AppTheme } from '../models/app_theme';
import type { IconData } from '../models/icon_data';
import type { SearchType } from '../services/search/search_type';

/** The fields every activity model carries. */
export interface BaseActivityModelFields {
  route: string;
  icon: IconData;
  title: string;
  searchType: SearchType;
  /** "drawer": the drawer and its menu button; "none": nothing; any other text: a back arrow when possible. */
  leadingMode: string;
  appBarActions: readonly AppBarAction[];
  /** The activity's own theme; null means the app's global theme. */
  theme: AppTheme | null;
  showBanner: boolean;
  showInterstitial: boolean;
  bannerAdTypes: readonly string[];
  interstitialAdTypes: readonly string[];
}

/** The configuration of one activity. Immutable; compared by value (kind and every field). */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly leadingMode: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];

  /** Names the kind in navigation error reports. */
  abstract readonly kindName: string;
  /** The "to" parameter of the navigation event. */
  abstract readonly typeName: string;
  /** The semantic label of the whole screen. */
  abstract readonly accessibilityLabel: string | null;

  protected constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.leadingMode = fields.leadingMode;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerAdTypes = fields.bannerAdTypes;
    this.interstitialAdTypes = fields.interstitialAdTypes;
  }

  /** The base fields, for copies. */
  protected baseFields(): BaseActivityModelFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      leadingMode: this.leadingMode,
      appBarActions: this.appBarActions,
      theme: this.theme,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerAdTypes: this.bannerAdTypes,
      interstitialAdTypes: this.interstitialAdTypes,
    };
  }

  /** The values equality covers, after the base fields; subclasses append theirs. */
  protected abstract ownValues(): readonly unknown[];

  private values(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.leadingMode,
      this.appBarActions,
      this.theme,
      this.showBanner,
      this.showInterstitial,
      this.bannerAdTypes,
      this.interstitialAdTypes,
      ...this.ownValues(),
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel) || other.constructor !== this.constructor) return false;
    const mine = this.values();
    const theirs = other.values();
    return mine.every((value, i) => {
      const that = theirs[i];
      return Array.isArray(value) && Array.isArray(that) ? listEquals(value, that) : valueEquals(value, that);
    });
  }

  get hashCode(): number {
    return hashValues(this.constructor.name, ...this.values().filter((v) => typeof v !== 'object' || Array.isArray(v) || v === null));
  }
}
