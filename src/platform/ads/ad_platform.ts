import type { AppTask } from '../app_task/app_task';
import type { ConsentForm, ConsentPlatform, ConsentRequestParameters, ConsentStatus, FormError } from '../consent/consent';
import type { WebConsentRegime } from '../consent/web';
import type { Log } from '../log/log';
import type { Preferences } from '../preferences/preferences';
import type { Timers } from '../timers/timers';
import type {
  AdNetwork,
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdOptions,
  InitializationStatus,
  InterstitialAdLoadCallback,
  ResponseInfo,
} from './ads';
import type { TestAdNetworkOptions } from './web';

export interface AdPlatform {
  readonly ads: AdNetwork;
  readonly consent: ConsentPlatform;
}

export interface AdPlatformEnvironment {
  timers: Timers;
  appTask: AppTask;
  preferences: Preferences;
  log: Pick<Log, 'developer'>;
}

/**
 * The ad network and the consent platform, behind stand-ins that forward to the pair `load` brings: the AdMob
 * plugin on a device (`loadNativeAdPlatform`), our test network and form in a browser (`browserAdPlatformLoader`).
 * Either pair is a chunk of its own, fetched on the first call, so nothing of them weighs on the start-up bundle;
 * until it has arrived every call waits for it.
 */
export function createAdPlatform(load: () => Promise<AdPlatform>): AdPlatform {
  let loading: Promise<AdPlatform> | undefined;
  const loaded = (): Promise<AdPlatform> => (loading ??= load());
  return { ads: new DeferredAdNetwork(async () => (await loaded()).ads), consent: new DeferredConsentPlatform(async () => (await loaded()).consent) };
}

/** The AdMob plugin's network and consent platform. */
export async function loadNativeAdPlatform(): Promise<AdPlatform> {
  const [{ NativeAdNetwork }, { NativeConsentPlatform }] = await Promise.all([import('./native'), import('../consent/native')]);
  return { ads: new NativeAdNetwork(), consent: new NativeConsentPlatform() };
}

/** Our test ad network and consent form, steered by `browser`. */
export function browserAdPlatformLoader(
  env: AdPlatformEnvironment,
  browser: { network: TestAdNetworkOptions; consent: WebConsentRegime },
): () => Promise<AdPlatform> {
  return async () => {
    const [{ TestAdNetwork }, { WebConsentPlatform }] = await Promise.all([import('./web'), import('../consent/web')]);
    return {
      ads: new TestAdNetwork({ timers: env.timers, appTask: env.appTask, document }, browser.network),
      consent: new WebConsentPlatform({ preferences: env.preferences, appTask: env.appTask, log: env.log, document }, browser.consent),
    };
  };
}

/** Forwards to a network that is still on its way. */
export class DeferredAdNetwork implements AdNetwork {
  constructor(private readonly network: () => Promise<AdNetwork>) {}

  async initialize(): Promise<InitializationStatus> {
    return (await this.network()).initialize();
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new DeferredBannerAd(this.network, options);
  }

  async loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    return (await this.network()).loadInterstitial(adUnitId, request, callback);
  }
}

class DeferredBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  private readonly real: Promise<BannerAd>;
  private resolved: BannerAd | null = null;

  constructor(network: () => Promise<AdNetwork>, options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    // The listener hears of this object, the one its owner holds, not of the ad behind it.
    const listener = options.listener;
    this.real = network().then((n) => {
      this.resolved = n.createBannerAd({
        ...options,
        listener: {
          onAdLoaded: () => listener.onAdLoaded(this),
          onAdFailedToLoad: (_ad, error) => listener.onAdFailedToLoad(this, error),
          onAdImpression: () => listener.onAdImpression(this),
        },
      });
      return this.resolved;
    });
  }

  get responseInfo(): ResponseInfo | null {
    return this.resolved?.responseInfo ?? null;
  }

  async load(): Promise<void> {
    await (await this.real).load();
  }

  mount(host: HTMLElement): () => void {
    return this.resolved ? this.resolved.mount(host) : () => {};
  }

  async dispose(): Promise<void> {
    await (await this.real).dispose();
  }

  toString(): string {
    return this.resolved ? this.resolved.toString() : `BannerAd(adUnitId: ${this.adUnitId})`;
  }
}

/** Forwards to a consent platform that is still on its way. */
export class DeferredConsentPlatform implements ConsentPlatform {
  constructor(private readonly platform: () => Promise<ConsentPlatform>) {}

  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.platform().then(
      (p) => p.requestConsentInfoUpdate(params, onSuccess, onFailure),
      (error: unknown) => onFailure({ errorCode: 0, message: String(error) }),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return (await this.platform()).isConsentFormAvailable();
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.platform().then(
      (p) => p.loadConsentForm(onLoaded, onFailure),
      (error: unknown) => onFailure({ errorCode: 0, message: String(error) }),
    );
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return (await this.platform()).getConsentStatus();
  }
}
