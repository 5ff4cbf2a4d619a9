import { nowMs } from '../../../platform/clock/clock';
import { platform, type PlatformServices } from '../../../platform/services';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { AdReporter } from '../ad_reporter';
import { GoogleMobileAdsConsent } from './consent/google_mobile_ads_consent';
import type { NavigationListener } from '../navigation_controller';
import type { InsterstitialController, InterstitialListener } from './insterstitial_controller';
import type { InterstitialPacing } from './interstitial_pacing';

export const INTERSTITIAL_AD_TYPE = 'adMobInterstitial';

type ManagerServices = Pick<PlatformServices, 'clock' | 'log' | 'eventAnalytics'>;

/**
 * Decides whether an interstitial is shown before a navigation. When one is, it holds the navigation and lets it
 * go on once the ad has closed. Every decision writes one developer-log line naming its reason, so "why did no
 * ad show?" has its answer in the log.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener, InterstitialPacing {
  readonly controllers: InsterstitialController[] = [];
  pendingContinuation: (() => void) | null = null;
  /** Time of the last decision to show, ms since the epoch; 0 for never. */
  lastShownAtMs = 0;
  lastShownController: InsterstitialController | null = null;

  /**
   * `minIntervalMs`: the shortest time between two shown interstitials; the reporting server may replace it.
   * Without `services` the manager uses the installed platform's.
   */
  constructor(
    public minIntervalMs: number,
    private readonly givenServices?: ManagerServices,
  ) {}

  private get services(): ManagerServices {
    return this.givenServices ?? platform();
  }

  beforeNavigate(model: BaseActivityModel, continuation: () => void): Promise<boolean> {
    return Promise.resolve(this.decide(model, continuation));
  }

  onNavigated(_model: BaseActivityModel): void {}

  loadAll(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
  }

  onImpression(): void {
    void this.services.eventAnalytics.logEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_AD_TYPE });
    void AdReporter.instance.reportImpression();
  }

  onDismissed(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    continuation?.();
  }

  private decide(model: BaseActivityModel, continuation: () => void): boolean {
    if (this.controllers.length === 0) return this.answer(false, 'no interstitial sources');
    if (model.showInterstitial !== true || model.interstitialAdTypes.length === 0) {
      return this.answer(false, 'not configured for this screen');
    }
    const eligible = model.interstitialAdTypes.includes(INTERSTITIAL_AD_TYPE) ? this.controllers : [];
    if (eligible.length === 0) return this.answer(false, 'not configured for this screen');
    if (GoogleMobileAdsConsent.instance.isFormShown) {
      // Not now: the navigation goes on, and the ad loads for the next due navigation once the form is answered.
      for (const controller of eligible) if (!controller.isLoading && !controller.isLoaded) controller.load();
      return this.answer(false, 'consent form shown');
    }
    // A continuation left by an ad that never reported its end is dropped here.
    this.pendingContinuation = null;
    const now = nowMs(this.services.clock);
    const elapsed = now - this.lastShownAtMs;
    if (this.lastShownAtMs !== 0 && elapsed < this.minIntervalMs) {
      return this.answer(false, `not due, ${elapsed} of ${this.minIntervalMs} ms`);
    }
    let fallback: InsterstitialController | null = null;
    let refusedByServer = false;
    for (const controller of eligible) {
      if (!controller.isLoading && !controller.isLoaded) controller.load();
      if (!controller.isLoaded) continue;
      if (!AdReporter.instance.adsAllowed) {
        refusedByServer = true;
        continue;
      }
      if (controller !== this.lastShownController) {
        this.pendingContinuation = continuation;
        this.lastShownAtMs = now;
        this.lastShownController = controller;
        controller.show();
        return this.answer(true, 'shown');
      }
      fallback = controller;
    }
    if (fallback) {
      this.pendingContinuation = continuation;
      this.lastShownAtMs = now;
      fallback.show();
      return this.answer(true, 'shown');
    }
    return this.answer(false, refusedByServer ? 'disabled by the server' : 'not loaded');
  }

  private answer(shown: boolean, reason: string): boolean {
    this.services.log.developer(`interstitial: ${reason}`, '');
    return shown;
  }
}
