/**
 * The ad placements of the configuration, as data: which sources of the ad network the app has and their unit ids.
 * The ad start-up builds a live controller for each, in this order of kinds and each list's order.
 */

/** A banner unit of the ad network; its id has the form "ca-app-pub-" + 16 digits + "/" + 10 digits. */
export interface BannerAdUnit {
  readonly kind: 'adMobBanner';
  readonly adUnitId: string;
}

/** An interstitial unit of the ad network, with an id of the banner's form. */
export interface InterstitialAdUnit {
  readonly kind: 'adMobInterstitial';
  readonly adUnitId: string;
}

/** The ad network's native source; it carries no unit id, and no native ad is ever requested. */
export interface NativeAdUnit {
  readonly kind: 'adMobNative';
}

/** A rewarded unit; the runtime knows the form but sets nothing up for it. */
export interface RewardedAdUnit {
  readonly kind: 'adMobRewarded';
  readonly adUnitId: string;
}

export const bannerAdUnit = (adUnitId: string): BannerAdUnit => Object.freeze({ kind: 'adMobBanner', adUnitId });
export const interstitialAdUnit = (adUnitId: string): InterstitialAdUnit => Object.freeze({ kind: 'adMobInterstitial', adUnitId });
export const nativeAdUnit = (): NativeAdUnit => Object.freeze({ kind: 'adMobNative' });
