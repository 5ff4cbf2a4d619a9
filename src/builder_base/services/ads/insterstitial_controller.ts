/*
 * Loads, shows and replaces interstitials for one ad unit, behind an abstract source that its
 * users can poll and listen to. A load puts the source in the loading state, the network's
 * callbacks settle it as loaded or failed, and showing uses up the loaded ad. Callbacks attached
 * when the ad arrives carry its impression and its end to the listener, and the end starts the
 * next load. The listener must therefore be set before an ad is shown.
 */
import { adapterNameOf, defaultAdRequest, type InterstitialAd } from '../../../platform/ads/ads';
import { nowMs } from '../../../platform/clock/clock';
import type { PlatformServices } from '../../../platform/services';
import { Late } from '../../../toolkit/late';
import { AdmobInitializerImpl } from './admob_initializer_impl';
import { AdsInit } from './ads_init';

export interface InterstitialListener {
  onImpression(): void;
  onDismissed(): void;
}

/** An interstitial ad source. */
export abstract class InsterstitialController extends AdsInit {
  abstract get isLoaded(): boolean;
  abstract get isLoading(): boolean;
  abstract load(): void;
  abstract show(): void;
  abstract set listener(listener: InterstitialListener);
}

/** After a failed load, no new load is requested for this long. */
export const LOAD_FAILURE_BACKOFF_MS = 30_000;

export type InterstitialServices = Pick<PlatformServices, 'ads' | 'clock' | 'timers' | 'systemUi' | 'log'>;

/**
 * The ad network's interstitial source. Idle → loading on `load` (unless within 30000 ms of a failed load) →
 * loaded → on screen on `show`; dismissal or a failure to show preloads the next ad.
 */
export class AdmobInterstitial extends InsterstitialController {
  private readonly _listener = new Late<InterstitialListener>('_listener');
  private _isLoaded = false;
  private _isLoading = false;
  loadedAd: InterstitialAd | null = null;
  /** Time of the most recent failed load, ms since the epoch; 0 while none failed. */
  lastLoadFailureMs = 0;

  private readonly initializer: AdmobInitializerImpl;

  constructor(
    readonly adUnitId: string,
    private readonly services: InterstitialServices,
  ) {
    super();
    this.initializer = new AdmobInitializerImpl(services);
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  set listener(listener: InterstitialListener) {
    this._listener.value = listener;
  }

  get listener(): InterstitialListener {
    return this._listener.value;
  }

  prepare(): void {}

  initialize(): Promise<boolean> {
    return this.initializer.initialize();
  }

  load(): void {
    const { ads, clock } = this.services;
    // After a failure at 1000000 ms, a call at 1029999 ms returns here and one at 1030000 ms goes
    // through. A refused call leaves both flags as they were, so the caller can simply ask again
    // later.
    if (nowMs(clock) < this.lastLoadFailureMs + LOAD_FAILURE_BACKOFF_MS) return;
    this._isLoading = true;
    this._isLoaded = false;
    void ads.loadInterstitial(this.adUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => {
        this._isLoaded = true;
        this._isLoading = false;
        this.loadedAd = ad;
        this.attachCallbacks(ad);
      },
      onAdFailedToLoad: () => {
        this.lastLoadFailureMs = nowMs(this.services.clock);
        this._isLoaded = false;
        this._isLoading = false;
      },
    });
  }

  show(): void {
    if (!this._isLoaded) return;
    const ad = this.loadedAd;
    if (!ad) return;
    // Cleared before the ad goes up, so a second call returns above instead of showing the same ad
    // twice.
    this._isLoaded = false;
    void ad.show();
  }

  private attachCallbacks(ad: InterstitialAd): void {
    const { systemUi, log } = this.services;
    // Shared by dismissal and failure to show, so a navigation held for the ad goes on in both
    // cases.
    const closed = (): void => {
      this.listener.onDismissed();
      void ad.dispose();
      // Cleared ahead of the load below, so that an ad arriving from that load cannot be
      // overwritten with null.
      this.loadedAd = null;
      this.load();
      systemUi.setManual(['top', 'bottom']);
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => systemUi.setImmersiveSticky(),
      onAdImpression: (shown) => {
        this.listener.onImpression();
        log.developer(`Admob interstitial imp ${shown.toString()} loaded: ${adapterNameOf(shown.responseInfo)}`, '');
      },
      onAdDismissedFullScreenContent: closed,
      onAdFailedToShowFullScreenContent: closed,
    };
  }
}
