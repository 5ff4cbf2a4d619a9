/**
 * The mobile ad network, in the shape of its SDK: initialisation with each mediation adapter's status, banner ads
 * drawn as an embedded view, full-screen interstitials with their callbacks. The browser build runs our own test
 * network (web.ts); a packaged app runs the AdMob plugin (native.ts). Both load as chunks of their own.
 */

export type AdapterState = 'ready' | 'notReady';

export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
  readonly latencyMs: number;
}

/** The answer of the network's initialisation: one status per mediation adapter, by adapter name. */
export interface InitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** What the network tells about the ad it served. */
export interface ResponseInfo {
  readonly responseId: string;
  /** The mediation adapter that served the ad, or null when the network does not say. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Targeting of a request; the runtime always sends the default one. */
export interface AdRequest {
  readonly keywords: readonly string[];
  readonly extras: Readonly<Record<string, string>>;
}

export const defaultAdRequest: AdRequest = Object.freeze({ keywords: Object.freeze([]), extras: Object.freeze({}) });

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const bannerAdSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | null;
  /** Starts the request; the outcome arrives through the listener. */
  load(): Promise<void>;
  /**
   * Draws the loaded banner inside `host` (the embedded view) and answers the way to take it out again. The
   * impression is counted when the banner is first drawn.
   */
  mount(host: HTMLElement): () => void;
  /** Releases the ad; a disposed ad reports nothing more. Safe to call twice. */
  dispose(): Promise<void>;
  /** The ad's text form, used in log lines. */
  toString(): string;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  /** Set before `show`; the network reports the ad's full-screen life through it. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface AdNetwork {
  /** Starts the SDK; answers when every adapter has reported (which may be never). */
  initialize(): Promise<InitializationStatus>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** Requests an interstitial; the outcome arrives through `callback`, the promise only says the request left. */
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void>;
}

/** The adapter name of an ad's response information, as log lines print it ("null" when there is none). */
export function adapterNameOf(responseInfo: ResponseInfo | null): string {
  return responseInfo?.mediationAdapterClassName ?? 'null';
}
