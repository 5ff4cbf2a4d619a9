import type { PlatformServices } from '../../../platform/services';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../../models/ad_units';
import { AdmobInitializerImpl } from './admob_initializer_impl';
import { AdmobBanner, type BannerController } from './banner_controller';
import { AdmobInterstitial, type InsterstitialController, type InterstitialServices } from './insterstitial_controller';
import { AdmobNative, type NativeAdController } from './native_ad_controller';

export interface AdUnits {
  readonly nativeAds: readonly NativeAdUnit[];
  readonly bannerAds: readonly BannerAdUnit[];
  readonly interstitialAds: readonly InterstitialAdUnit[];
}

export interface AdControllers {
  readonly nativeAds: readonly NativeAdController[];
  readonly bannerAds: readonly BannerController[];
  readonly interstitialAds: readonly InsterstitialController[];
}

/** One live controller per configured unit, in the configuration's order, each given the services it uses. */
export function adControllersFor(units: AdUnits, services: InterstitialServices & Pick<PlatformServices, 'ads' | 'timers' | 'log'>): AdControllers {
  // Stateless: one initializer serves every source, and only the first of the walk calls it.
  const initializer = new AdmobInitializerImpl(services);
  return {
    nativeAds: units.nativeAds.map(() => new AdmobNative(initializer)),
    bannerAds: units.bannerAds.map((unit) => new AdmobBanner(unit.adUnitId, initializer)),
    interstitialAds: units.interstitialAds.map((unit) => new AdmobInterstitial(unit.adUnitId, services)),
  };
}
