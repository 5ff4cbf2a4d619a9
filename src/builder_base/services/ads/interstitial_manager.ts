import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { InsterstitialController, InterstitialListener } from './insterstitial_controller';

/** Decides whether an interstitial is shown before a navigation. */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  pendingContinuation: (() => void) | null = null;
  lastShownAtMs = 0;
  lastShownController: InsterstitialController | null = null;

  /** The shortest time between two shown interstitials; the reporting server may replace it. */
  constructor(public minIntervalMs: number) {}

  // The decision arrives with the ad network; until then no interstitial takes over a navigation.
  beforeNavigate(_model: BaseActivityModel, _continuation: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_model: BaseActivityModel): void {}

  loadAll(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
  }

  onImpression(): void {}

  onDismissed(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    continuation?.();
  }
}
