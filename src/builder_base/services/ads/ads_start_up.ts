import type { PlatformServices } from '../../../platform/services';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import type { RewardedAdUnit } from '../../models/ad_units';
import { AdReporter } from '../ad_reporter';
import type { NavigationController } from '../navigation_controller';
import { adControllersFor, type AdUnits } from './ad_controllers';
import { AdPolicy } from './ad_policy';
import type { AdsInit } from './ads_init';
import type { BannerManager } from './banner_manager';
import type { GoogleMobileAdsConsent } from './consent/google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';
import type { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Android's first API level with the ad network. */
export const MIN_ADS_API_LEVEL = 20;

/** The part of the configuration the ad start-up reads. */
export interface AdsConfiguration extends AdUnits {
  readonly rewardAds: readonly RewardedAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly adReporterModel: AdReporterModel;
}

/** The process-wide services the ad start-up fills and registers with, as start-up built them. */
export interface AdsStartUpServices {
  readonly platform: PlatformServices;
  readonly navigationController: Pick<NavigationController, 'addListener'>;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly consent: GoogleMobileAdsConsent;
}

/**
 * Starts the ad system once per process: the policy, the managers and the reporter, then (on a device that can show
 * ads) the consent flow, the ad network, and the managers' registration. Never fails outward: a failure is reported
 * and the app runs with what was set up before it.
 */
export async function startAds(config: AdsConfiguration, { platform, navigationController, bannerManager, nativeAdManager, consent }: AdsStartUpServices): Promise<void> {
  try {
    // 1. The policy takes the configured interval before the reporter exists, so a server answer during start-up
    //    is never overwritten by it. The reporter is the manager's impression reporter, so it comes first.
    const policy = new AdPolicy(config.interstitialIntervalMs);
    const reporter = new AdReporter(policy, config.adReporterModel, platform);
    const interstitialManager = new InterstitialManager(policy, reporter, consent, platform);
    new RewardedManager();
    // 2. A browser reports no API level: it is no Android device too old for ads.
    const { androidApiLevel } = await platform.device.getInfo();
    if (androidApiLevel !== null && androidApiLevel < MIN_ADS_API_LEVEL) return;
    // 3, 4. Consent first; its flow goes on without being awaited.
    const controllers = adControllersFor(config, platform);
    const sources: AdsInit[] = [...controllers.nativeAds, ...controllers.bannerAds, ...controllers.interstitialAds];
    const first = sources[0];
    if (first) {
      first.prepare();
      await consent.requestConsent();
    }
    // 5. The first source that answers true has initialised the network, once for all of them.
    for (const source of sources) {
      source.prepare();
      if (await source.initialize()) break;
    }
    // 6.
    if (controllers.nativeAds.length > 0) nativeAdManager.controllers.push(...controllers.nativeAds);
    // 7.
    if (controllers.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...controllers.interstitialAds);
      navigationController.addListener(interstitialManager);
      interstitialManager.loadAll();
    }
    // 8. No rewarded source is built; nothing rewarded is set up.
    // 9.
    if (controllers.bannerAds.length > 0) {
      bannerManager.controllers.push(...controllers.bannerAds);
      navigationController.addListener(bannerManager);
      for (const controller of controllers.bannerAds) controller.listener = bannerManager;
    }
  } catch (error) {
    platform.log.debugPrint(String(error));
    await platform.errorReporting.captureException(error, {
      data: { 'Exception in ads initialization: ': String(error) },
    });
  }
}
