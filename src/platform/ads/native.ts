/*
 * Adapts the AdMob plugin to the app's ad interfaces, turning the plugin's global events and
 * rejected calls into callbacks on single ad objects. A banner takes the network's one current
 * slot when it loads, registers listeners, then asks for the ad; mounting and unmounting only
 * resume or hide what the plugin has already loaded. An interstitial is prepared first and
 * registers its listeners when it is shown. Both kinds keep their listener handles until they are
 * disposed of.
 */
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { bindAdMob, type AdMobBinding, type PluginHandle } from './admob_binding';
import type {
  AdError,
  AdNetwork,
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  ResponseInfo,
} from './ads';

type Handle = PluginHandle;

/** The plugin's banner sits over the web view; this margin puts it inside the slot's reserved box. */
const BANNER_BOTTOM_MARGIN = 8;
const UNKNOWN_ERROR: AdError = Object.freeze({ code: 0, message: 'Unknown error' });

/**
 * Any thrown value or event payload becomes an AdError, each field checked on its own: { code:
 * 'x', message: 'offline' } gives code 0 with 'offline', the string 'timeout' gives code 0 with
 * 'timeout', and undefined gives the shared frozen error.
 */
function asAdError(value: unknown): AdError {
  if (typeof value === 'object' && value !== null) {
    const { code, message } = value as { code?: unknown; message?: unknown };
    return { code: typeof code === 'number' ? code : 0, message: typeof message === 'string' ? message : String(value) };
  }
  return value === undefined ? UNKNOWN_ERROR : { code: 0, message: String(value) };
}

/**
 * The ad network on a device, through `@capacitor-community/admob`. The plugin draws one banner at a time over the
 * web view and reports through global events, so each ad object listens only while it is the current one. The
 * plugin says nothing about mediation adapters or response ids: the status map is empty and response information
 * absent.
 */
export class NativeAdNetwork implements AdNetwork {
  /** @internal the banner the plugin is drawing now */
  currentBanner: NativeBannerAd | null = null;

  constructor(readonly plugin: AdMobBinding = bindAdMob(AdMob)) {}

  async initialize(): Promise<InitializationStatus> {
    await this.plugin.initialize();
    return { adapterStatuses: {} };
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new NativeBannerAd(this, options.adUnitId, options.size, options.listener);
  }

  async loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    try {
      // An empty ad unit id in the plugin's answer falls back to the one requested.
      const info = await this.plugin.prepareInterstitial({ adId: adUnitId });
      callback.onAdLoaded(new NativeInterstitialAd(this.plugin, info.adUnitId || adUnitId));
    } catch (error) {
      callback.onAdFailedToLoad(asAdError(error));
    }
  }
}

export class NativeBannerAd implements BannerAd {
  readonly responseInfo: ResponseInfo | null = null;
  /**
   * Held as promises, not resolved handles, so that a dispose during registration can still wait
   * for each handle and remove it.
   */
  private handles: Promise<Handle>[] = [];
  private disposed = false;
  private loaded = false;

  constructor(
    private readonly network: NativeAdNetwork,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    const { plugin } = this.network;
    // The check runs when an event arrives, not when the listener is registered, so a banner that
    // has been replaced or disposed of in the meantime stays silent.
    const current = (run: () => void) => () => {
      if (!this.disposed && this.network.currentBanner === this) run();
    };
    // Taken before the listeners exist: from here the earlier banner's events are dropped, and
    // without it this banner's own would be.
    this.network.currentBanner = this;
    this.handles = [
      plugin.addListener(BannerAdPluginEvents.Loaded, current(() => {
        this.loaded = true;
        // Drawn by the plugin only once the slot mounts it.
        void plugin.hideBanner();
        this.listener.onAdLoaded(this);
      })),
      plugin.addListener(BannerAdPluginEvents.FailedToLoad, (info) =>
        current(() => this.listener.onAdFailedToLoad(this, asAdError(info)))(),
      ),
      plugin.addListener(BannerAdPluginEvents.AdImpression, current(() => this.listener.onAdImpression(this))),
    ];
    // The request goes out only once every listener is registered, or an early event could be
    // missed.
    await Promise.all(this.handles);
    try {
      await plugin.showBanner({
        adId: this.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: BANNER_BOTTOM_MARGIN,
      });
    } catch (error) {
      current(() => this.listener.onAdFailedToLoad(this, asAdError(error)))();
    }
  }

  mount(_host: HTMLElement): () => void {
    // Before loading, after disposal or once another banner is current there is nothing of this ad
    // to draw, so the caller gets a cleanup that does nothing.
    if (!this.loaded || this.disposed || this.network.currentBanner !== this) return () => {};
    void this.network.plugin.resumeBanner();
    return () => {
      // Checked again at unmount, because a newer banner may be current by then and must not be
      // hidden.
      if (this.network.currentBanner === this) void this.network.plugin.hideBanner();
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const handles = this.handles.splice(0);
    // A banner that was already replaced skips this, since removeBanner would take down its
    // successor's drawing.
    if (this.network.currentBanner === this) {
      this.network.currentBanner = null;
      await this.network.plugin.removeBanner();
    }
    for (const handle of handles) await (await handle).remove();
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId})`;
  }
}

export class NativeInterstitialAd implements InterstitialAd {
  readonly responseInfo: ResponseInfo | null = null;
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private handles: Promise<Handle>[] = [];
  private used = false;

  constructor(
    private readonly plugin: AdMobBinding,
    readonly adUnitId: string,
  ) {}

  async show(): Promise<void> {
    // Read afresh at each event, so a callback set after show() is used and one cleared by
    // dispose() is not called.
    const callback = () => this.fullScreenContentCallback;
    if (this.used) {
      callback()?.onAdFailedToShowFullScreenContent?.(this, { code: 0, message: 'The ad has already been shown.' });
      return;
    }
    // Set before the first await, so a second show() made while the first is still waiting is
    // refused.
    this.used = true;
    const { plugin } = this;
    this.handles = [
      // The plugin has no impression event of its own: the SDK counts the impression as the ad is shown.
      plugin.addListener(InterstitialAdPluginEvents.Showed, () => {
        callback()?.onAdShowedFullScreenContent?.(this);
        callback()?.onAdImpression?.(this);
      }),
      plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (info) =>
        callback()?.onAdFailedToShowFullScreenContent?.(this, asAdError(info)),
      ),
      plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => callback()?.onAdDismissedFullScreenContent?.(this)),
    ];
    await Promise.all(this.handles);
    try {
      await plugin.showInterstitial();
    } catch (error) {
      callback()?.onAdFailedToShowFullScreenContent?.(this, asAdError(error));
    }
  }

  async dispose(): Promise<void> {
    // Cleared before the handles are removed, so an event that arrives during the awaits reaches
    // nobody.
    this.fullScreenContentCallback = null;
    for (const handle of this.handles.splice(0)) await (await handle).remove();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }
}
