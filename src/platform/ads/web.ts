import type { AppTask } from '../app_task/app_task';
import { SeededRandomSource } from '../random/seeded';
import type { RandomSource } from '../random/random';
import type { Timers } from '../timers/timers';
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
import { exposeToTests } from '../test_seam';
import { PlatformOverlay } from './overlay';

/** How the test network behaves; browser tests set these through the test seam. */
export interface TestAdNetworkOptions {
  /** Whether requests are filled (default true). */
  fill?: boolean;
  /** Whether interstitial requests are filled (default: as `fill`). */
  interstitialFill?: boolean;
  /** A fixed load latency; without it each load draws one from the seeded source. */
  latencyMs?: number;
  /** Seed of the latency draws (default 1), so a run is repeatable. */
  seed?: number;
  /** False: `initialize` never answers, like an SDK stuck on start (default true). */
  initializationAnswers?: boolean;
  /** True: every interstitial fails to show (default false). */
  showFails?: boolean;
}

export const TEST_ADAPTER_NAME = 'FenmarkTestAdapter';
export const TEST_AD_LABEL = 'Test ad';
/** Loads of a real network take a few hundred milliseconds; the drawn latency stays in this range. */
const LATENCY_RANGE_MS = [150, 650] as const;
const ERROR_NO_FILL: AdError = Object.freeze({ code: 3, message: 'No fill.' });
const ERROR_SHOW: AdError = Object.freeze({ code: 1, message: 'The test ad failed to show.' });
const ERROR_REUSED: AdError = Object.freeze({ code: 2, message: 'The ad has already been shown or disposed of.' });

/** What the test network has done so far, as browser tests read it from `globalThis.__fenmarkTestAds` (in a page they set up). */
export interface TestAdNetworkCounts {
  bannerLoads: number;
  interstitialLoads: number;
  /** Banners created and not yet disposed of. */
  liveBanners: number;
  interstitialShows: number;
}

/**
 * Our own ad network for the browser build, shaped like the real SDK: it initialises with an adapter status, fills
 * or fails loads after a seeded latency, draws 320 x 50 banners and a full-screen interstitial, and reports the same
 * callbacks in the same order. Every ad it draws says "Test ad"; nothing leaves the browser.
 */
export class TestAdNetwork implements AdNetwork {
  private readonly fill: boolean;
  private readonly interstitialFill: boolean;
  private readonly latency: () => number;
  private readonly initializationAnswers: boolean;
  readonly showFails: boolean;
  private served = 0;
  readonly counts: TestAdNetworkCounts = { bannerLoads: 0, interstitialLoads: 0, liveBanners: 0, interstitialShows: 0 };

  constructor(
    private readonly env: { timers: Timers; appTask: AppTask; document: Document },
    options: TestAdNetworkOptions = {},
  ) {
    this.fill = options.fill ?? true;
    this.interstitialFill = options.interstitialFill ?? this.fill;
    this.initializationAnswers = options.initializationAnswers ?? true;
    this.showFails = options.showFails ?? false;
    const fixed = options.latencyMs;
    const random: RandomSource = new SeededRandomSource(options.seed ?? 1);
    const [min, max] = LATENCY_RANGE_MS;
    this.latency = fixed === undefined ? () => min + random.nextInt(max - min + 1) : () => fixed;
    exposeToTests('__fenmarkTestAds', () => Object.freeze({ ...this.counts }));
  }

  /** Answers at once (a start-up never waits on the test network's clock); loads are what take time. */
  initialize(): Promise<InitializationStatus> {
    if (!this.initializationAnswers) return new Promise(() => {});
    return Promise.resolve({
      adapterStatuses: { [TEST_ADAPTER_NAME]: { state: 'ready', description: 'Test ads ready', latencyMs: 0 } },
    });
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    this.counts.liveBanners += 1;
    return new TestBannerAd(this, options.adUnitId, options.size, options.request, options.listener);
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    this.counts.interstitialLoads += 1;
    this.afterLatency(() => {
      if (this.interstitialFill) callback.onAdLoaded(new TestInterstitialAd(this, adUnitId, this.nextResponse()));
      else callback.onAdFailedToLoad(ERROR_NO_FILL);
    });
    return Promise.resolve();
  }

  /** @internal */
  afterLatency(run: () => void): void {
    this.env.timers.setTimeout(run, this.latency());
  }

  /** @internal */
  answersWithFill(): boolean {
    return this.fill;
  }

  /** @internal */
  nextResponse(): ResponseInfo {
    this.served += 1;
    return Object.freeze({ responseId: `test-${this.served}`, mediationAdapterClassName: TEST_ADAPTER_NAME });
  }

  /** @internal */
  get environment(): { timers: Timers; appTask: AppTask; document: Document } {
    return this.env;
  }
}

class TestBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private impressed = false;

  constructor(
    private readonly network: TestAdNetwork,
    readonly adUnitId: string,
    readonly size: AdSize,
    _request: AdRequest,
    private readonly listener: BannerAdListener,
  ) {}

  load(): Promise<void> {
    if (this.state !== 'new') return Promise.resolve();
    this.state = 'loading';
    this.network.counts.bannerLoads += 1;
    this.network.afterLatency(() => {
      if (this.state !== 'loading') return;
      if (this.network.answersWithFill()) {
        this.state = 'loaded';
        this.responseInfo = this.network.nextResponse();
        this.listener.onAdLoaded(this);
      } else {
        this.state = 'failed';
        this.listener.onAdFailedToLoad(this, ERROR_NO_FILL);
      }
    });
    return Promise.resolve();
  }

  mount(host: HTMLElement): () => void {
    if (this.state !== 'loaded') return () => {};
    const doc = host.ownerDocument;
    const view = doc.createElement('div');
    view.className = 'test-ad test-ad-banner';
    view.dataset.adUnitId = this.adUnitId;
    view.setAttribute('role', 'img');
    view.setAttribute('aria-label', TEST_AD_LABEL);
    view.style.cssText =
      `box-sizing:border-box;width:${this.size.width}px;height:${this.size.height}px;display:flex;` +
      'align-items:center;justify-content:center;gap:8px;background:#fff8e1;border:1px solid #f9a825;' +
      'color:#5d4037;font:500 14px/1.2 Roboto,sans-serif;';
    view.textContent = TEST_AD_LABEL;
    host.appendChild(view);
    if (!this.impressed) {
      this.impressed = true;
      // The real SDK counts the impression once the drawn banner is on screen, after the draw itself.
      void Promise.resolve().then(() => {
        if (this.state === 'loaded') this.listener.onAdImpression(this);
      });
    }
    return () => view.remove();
  }

  dispose(): Promise<void> {
    if (this.state !== 'disposed') this.network.counts.liveBanners -= 1;
    this.state = 'disposed';
    return Promise.resolve();
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseInfo?.responseId ?? 'none'})`;
  }
}

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private state: 'loaded' | 'showing' | 'done' = 'loaded';
  private overlay: PlatformOverlay | null = null;

  constructor(
    private readonly network: TestAdNetwork,
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
  ) {}

  show(): Promise<void> {
    const callback = this.fullScreenContentCallback;
    if (this.state !== 'loaded' || this.network.showFails) {
      const error = this.state !== 'loaded' ? ERROR_REUSED : ERROR_SHOW;
      this.state = 'done';
      void Promise.resolve().then(() => callback?.onAdFailedToShowFullScreenContent?.(this, error));
      return Promise.resolve();
    }
    this.state = 'showing';
    this.network.counts.interstitialShows += 1;
    const { appTask, document: doc } = this.network.environment;
    const overlay = new PlatformOverlay(doc, appTask, {
      label: TEST_AD_LABEL,
      className: 'test-ad test-ad-interstitial',
      // Back on a full-screen ad closes the ad, never the screen beneath it.
      onBack: () => this.dismiss(),
    });
    overlay.element.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:24px;background:#263238;color:#ffffff;font:400 16px/1.4 Roboto,sans-serif;';
    const title = doc.createElement('p');
    title.textContent = TEST_AD_LABEL;
    title.style.cssText = 'margin:0;font-size:34px;font-weight:500;';
    const unit = doc.createElement('p');
    unit.textContent = `Interstitial · ${this.adUnitId}`;
    unit.style.cssText = 'margin:0;opacity:0.7;font-size:14px;';
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.style.cssText =
      'min-width:96px;min-height:48px;padding:8px 24px;border:0;border-radius:4px;background:#ffffff;color:#263238;' +
      'font:500 16px Roboto,sans-serif;cursor:pointer;';
    close.addEventListener('click', () => this.dismiss());
    overlay.element.append(title, unit, close);
    this.overlay = overlay;
    overlay.open(close);
    callback?.onAdShowedFullScreenContent?.(this);
    void Promise.resolve().then(() => {
      if (this.state === 'showing') this.fullScreenContentCallback?.onAdImpression?.(this);
    });
    return Promise.resolve();
  }

  private dismiss(): void {
    if (this.state !== 'showing') return;
    this.state = 'done';
    this.overlay?.close();
    this.overlay = null;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  dispose(): Promise<void> {
    if (this.state === 'showing') {
      this.overlay?.close();
      this.overlay = null;
    }
    this.state = 'done';
    this.fullScreenContentCallback = null;
    return Promise.resolve();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseInfo.responseId})`;
  }
}
