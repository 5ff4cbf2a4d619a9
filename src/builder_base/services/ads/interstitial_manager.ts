import { nowMs } from '../../../platform/clock/clock';
import type { PlatformServices } from '../../../platform/services';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { AdPolicyReader } from './ad_policy';
import type { InsterstitialController, InterstitialListener } from './insterstitial_controller';

export const INTERSTITIAL_AD_TYPE = 'adMobInterstitial';

type ManagerServices = Pick<PlatformServices, 'clock' | 'log' | 'eventAnalytics'>;

/** Where the manager reports each interstitial impression (the ad reporter's signed event); not awaited. */
export interface ImpressionReporter {
  reportImpression(): Promise<void>;
}

/** Whether the consent form is on screen, waiting for the user's answer. */
export interface ConsentFormState {
  readonly isFormShown: boolean;
}

/**
 * Decides whether an interstitial is shown before a navigation. When one is, it holds the navigation and lets it
 * go on once the ad has closed. Every decision writes one developer-log line naming its reason, so "why did no
 * ad show?" has its answer in the log.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  pendingContinuation: (() => void) | null = null;
  /** Time of the last decision to show, ms since the epoch; 0 for never. */
  lastShownAtMs = 0;
  lastShownController: InsterstitialController | null = null;

  /** `policy` says whether ads are allowed and how far apart they are; the reporting server may change both. */
  constructor(
    private readonly policy: AdPolicyReader,
    private readonly impressions: ImpressionReporter,
    private readonly consent: ConsentFormState,
    private readonly services: ManagerServices,
  ) {}

  /** The shortest time between two shown interstitials, as the policy has it now. */
  get minIntervalMs(): number {
    return this.policy.minIntervalMs;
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
    void this.impressions.reportImpression();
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
    if (this.consent.isFormShown) {
      // Not now: the navigation goes on, and the ad loads for the next due navigation once the form is answered.
      for (const controller of eligible) if (!controller.isLoading && !controller.isLoaded) controller.load();
      return this.answer(false, 'consent form shown');
    }
    // A continuation left by an ad that never reported its end is dropped here.
    this.pendingContinuation = null;
    const now = nowMs(this.services.clock);
    const elapsed = now - this.lastShownAtMs;
    const { minIntervalMs } = this.policy;
    if (this.lastShownAtMs !== 0 && elapsed < minIntervalMs) {
      return this.answer(false, `not due, ${elapsed} of ${minIntervalMs} ms`);
    }
    let fallback: InsterstitialController | null = null;
    let refusedByServer = false;
    for (const controller of eligible) {
      if (!controller.isLoading && !controller.isLoaded) controller.load();
      if (!controller.isLoaded) continue;
      if (!this.policy.adsAllowed) {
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
