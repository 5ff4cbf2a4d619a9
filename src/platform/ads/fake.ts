/*
 * Test doubles for the ad network contract, where an ad's outcome comes only when a test asks for
 * it. A call on the network makes a banner or records an interstitial load; the test then takes
 * that object from the network's lists and answers it, which runs the listener or callback handed
 * over with the request. Counters and flags on the objects show what the calling code did with
 * them.
 */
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

const FAKE_RESPONSE: ResponseInfo = Object.freeze({ responseId: 'fake-1', mediationAdapterClassName: 'FakeAdapter' });

/**
 * Loading and disposing only leave marks here. The listener is reached through `completeLoad`,
 * `failLoad` and `impress`, and each passes this same object as the ad.
 */
export class FakeBannerAd implements BannerAd {
  loadCalls = 0;
  disposed = false;
  /**
   * Counts the views in place now, not the mounts ever made: two mounts and one unmount leave 1.
   */
  mounted = 0;
  responseInfo: ResponseInfo | null = null;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}

  load(): Promise<void> {
    this.loadCalls += 1;
    return Promise.resolve();
  }

  mount(host: HTMLElement): () => void {
    this.mounted += 1;
    const view = host.ownerDocument.createElement('div');
    view.className = 'fake-banner';
    host.appendChild(view);
    return () => {
      this.mounted -= 1;
      view.remove();
    };
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  /** The network's answers, as a test scripts them. */
  completeLoad(responseInfo: ResponseInfo | null = FAKE_RESPONSE): void {
    // Stored before the listener runs, so a listener that reads `ad.responseInfo` already finds
    // it. An explicit null is kept; only an omitted argument gets the default.
    this.responseInfo = responseInfo;
    this.listener.onAdLoaded(this);
  }

  failLoad(error: AdError = { code: 3, message: 'No fill.' }): void {
    this.listener.onAdFailedToLoad(this, error);
  }

  impress(): void {
    this.listener.onAdImpression(this);
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  /**
   * Nothing in this class calls it: `show` only counts, so a test plays the full-screen events by
   * calling these callbacks itself.
   */
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  showCalls = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null = FAKE_RESPONSE,
  ) {}

  show(): Promise<void> {
    this.showCalls += 1;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  /** Answers the load with a new ad, which it returns. */
  fill(responseInfo?: ResponseInfo | null): FakeInterstitialAd;
  fail(error?: AdError): void;
}

/**
 * A scripted ad network: nothing happens until the test answers a load. The initialisation answers at once with
 * `initializationAnswer`, or, when that is 'held', when the test calls `answerInitialization`.
 */
export class FakeAdNetwork implements AdNetwork {
  initializeCalls = 0;
  initializationAnswer: InitializationStatus | 'held' = {
    adapterStatuses: { FakeAdapter: { state: 'ready', description: 'Ready.', latencyMs: 0 } },
  };
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  private resolveInit: ((status: InitializationStatus) => void)[] = [];
  private rejectInit: ((error: unknown) => void)[] = [];

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    // Read afresh on each call, so changing the field from 'held' later does not release callers
    // that are already waiting.
    const answer = this.initializationAnswer;
    if (answer !== 'held') return Promise.resolve(answer);
    return new Promise((resolve, reject) => {
      this.resolveInit.push(resolve);
      this.rejectInit.push(reject);
    });
  }

  answerInitialization(status: InitializationStatus): void {
    // `splice(0)` empties the list as it hands the resolvers over, so a later answer cannot reach
    // the same callers again. Their rejecters are dropped next, as those promises are settled.
    for (const resolve of this.resolveInit.splice(0)) resolve(status);
    this.rejectInit = [];
  }

  failInitialization(error: unknown): void {
    for (const reject of this.rejectInit.splice(0)) reject(error);
    this.resolveInit = [];
  }

  createBannerAd(options: BannerAdOptions): FakeBannerAd {
    const banner = new FakeBannerAd(options.adUnitId, options.size, options.request, options.listener);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    // The entry stays listed after `fill` or `fail`, so the list is also the record of requests
    // made.
    this.interstitialLoads.push({
      adUnitId,
      request,
      fill: (responseInfo = FAKE_RESPONSE) => {
        const ad = new FakeInterstitialAd(adUnitId, responseInfo);
        callback.onAdLoaded(ad);
        return ad;
      },
      fail: (error = { code: 3, message: 'No fill.' }) => callback.onAdFailedToLoad(error),
    });
    return Promise.resolve();
  }

  /** The latest interstitial load still to be answered. */
  lastInterstitialLoad(): PendingInterstitialLoad {
    // Before the first request the index is -1, which reads undefined and leads to the error
    // below.
    const load = this.interstitialLoads[this.interstitialLoads.length - 1];
    if (!load) throw new Error('No interstitial has been requested');
    return load;
  }
}
