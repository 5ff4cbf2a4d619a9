import { Late } from '../../../toolkit/late';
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

/** The ad network's interstitial source; starts unloaded and not showing. */
export class AdmobInterstitial extends InsterstitialController {
  private readonly _listener = new Late<InterstitialListener>('_listener');
  private _isLoaded = false;
  private _isLoading = false;
  /** Time of the most recent failed load, ms since the epoch; 0 while none failed. */
  lastLoadFailureMs = 0;

  constructor(readonly adUnitId: string) {
    super();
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
    return Promise.resolve(true);
  }

  // Loading and showing arrive with the ad network; until then an interstitial is never loaded.
  load(): void {}

  show(): void {}
}
