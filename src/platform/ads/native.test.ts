/*
 * Checks how the device adapters turn the AdMob plugin's promises and named events into the app's
 * own ad and consent callbacks. Each test hands a recording plugin to a fresh adapter, makes calls
 * on it, fires plugin events by name, and compares both the ordered list of plugin calls and what
 * the callbacks heard. Banner and interstitial loads can be awaited, whereas the consent calls
 * report only through callbacks and need `settle` first.
 */
import { describe, expect, it } from 'vitest';
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import { NativeConsentPlatform } from '../consent/native';
import type { AdMobBinding, PluginHandle } from './admob_binding';
import { bannerAdSize, defaultAdRequest, type BannerAd, type InterstitialAd } from './ads';
import { NativeAdNetwork } from './native';

/** A fake of the AdMob plugin: records calls, lets the test fire its events and settle its promises. */
class FakeAdMobPlugin implements AdMobBinding {
  readonly calls: string[] = [];
  /**
   * Listeners by event name. A set whose last listener is removed stays in the map, empty.
   */
  readonly listeners = new Map<string, Set<(info?: unknown) => void>>();
  /**
   * A function rather than a ready promise: a test can swap it between loads, and a rejection
   * comes into being only when the adapter asks for it, with its handler about to follow.
   */
  prepareResult: () => Promise<{ adUnitId: string }> = () => Promise.resolve({ adUnitId: 'unit' });
  showInterstitialResult: () => Promise<void> = () => Promise.resolve();
  /**
   * The casts give plain strings the plugin's own status types, since only types are imported from
   * the plugin.
   */
  consentInfo: AdmobConsentInfo = {
    status: 'REQUIRED' as AdmobConsentInfo['status'],
    isConsentFormAvailable: true,
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
  };

  initialize = () => this.record('initialize');
  /**
   * The options are flattened into one string in the order id, size, position, margin, so a single
   * comparison checks them all, as in 'showBanner ca-app-pub-1/2 BANNER BOTTOM_CENTER 8'.
   */
  showBanner = (options: { adId: string; adSize?: string; position?: string; margin?: number }) =>
    this.record(`showBanner ${options.adId} ${options.adSize} ${options.position} ${options.margin}`);
  hideBanner = () => this.record('hideBanner');
  resumeBanner = () => this.record('resumeBanner');
  removeBanner = () => this.record('removeBanner');
  prepareInterstitial = (options: { adId: string }) => {
    this.calls.push(`prepareInterstitial ${options.adId}`);
    return this.prepareResult();
  };
  showInterstitial = () => {
    this.calls.push('showInterstitial');
    return this.showInterstitialResult();
  };
  requestConsentInfo = () => {
    this.calls.push('requestConsentInfo');
    return Promise.resolve(this.consentInfo);
  };
  showConsentForm = () => {
    this.calls.push('showConsentForm');
    // Answers with a changed copy and leaves `consentInfo` at 'REQUIRED', so an adapter that later
    // says 'obtained' must have taken it from the form's answer.
    return Promise.resolve({ ...this.consentInfo, status: 'OBTAINED' as AdmobConsentInfo['status'] });
  };

  addListener(eventName: string, listener: (info?: unknown) => void): Promise<PluginHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    // Removal happens as soon as `remove` is called, before its promise is awaited. The handle
    // works on the set itself, so `emit` and `listenerCount` see the change at once.
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  }

  emit(eventName: string, info?: unknown): void {
    // Runs over a copy, so a listener that adds or removes listeners while handling the event does
    // not change who hears this one. An event without listeners does nothing.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(info);
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}

async function settle(): Promise<void> {
  // Ten turns of the microtask queue let short promise chains finish without timers. A chain that
  // needs more turns than that would still be pending when the test goes on.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('NativeAdNetwork on the AdMob plugin', () => {
  it('initialises the plugin; it names no adapters', async () => {
    const plugin = new FakeAdMobPlugin();
    expect(await new NativeAdNetwork(plugin).initialize()).toEqual({ adapterStatuses: {} });
    expect(plugin.calls).toEqual(['initialize']);
  });

  it('loads a banner at the bottom, draws it only while mounted, and removes it on disposal', async () => {
    const plugin = new FakeAdMobPlugin();
    const events: string[] = [];
    const banner = new NativeAdNetwork(plugin).createBannerAd({
      adUnitId: 'ca-app-pub-1/2',
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => events.push('loaded'),
        onAdFailedToLoad: (_ad: BannerAd, error) => events.push(`failed ${error.code}`),
        onAdImpression: () => events.push('impression'),
      },
    });
    await banner.load();
    expect(plugin.calls).toEqual(['showBanner ca-app-pub-1/2 BANNER BOTTOM_CENTER 8']);
    plugin.emit('bannerAdLoaded');
    expect(events).toEqual(['loaded']);
    // The plugin displays a banner as part of loading it, so one that has loaded but is not
    // mounted yet has to be hidden.
    expect(plugin.calls.at(-1)).toBe('hideBanner');
    const unmount = banner.mount(document.createElement('div'));
    // Mounting resumes the banner already loaded; a second `showBanner` would be a new request.
    expect(plugin.calls.at(-1)).toBe('resumeBanner');
    plugin.emit('bannerAdImpression');
    expect(events).toEqual(['loaded', 'impression']);
    unmount();
    expect(plugin.calls.at(-1)).toBe('hideBanner');
    await banner.dispose();
    expect(plugin.calls.at(-1)).toBe('removeBanner');
    expect(plugin.listenerCount()).toBe(0);
    // Fired once more after disposal to show that the unchanged event list comes from listeners
    // really being gone.
    plugin.emit('bannerAdImpression');
    expect(events).toEqual(['loaded', 'impression']);
  });

  it('a newer banner takes the plugin over: the older one hears nothing more and removes nothing', async () => {
    const plugin = new FakeAdMobPlugin();
    const network = new NativeAdNetwork(plugin);
    const heard: string[] = [];
    const make = (name: string) =>
      network.createBannerAd({
        adUnitId: name,
        size: bannerAdSize,
        request: defaultAdRequest,
        listener: { onAdLoaded: () => heard.push(name), onAdFailedToLoad: () => {}, onAdImpression: () => {} },
      });
    const older = make('older');
    await older.load();
    const newer = make('newer');
    await newer.load();
    // One event for two loaded banners: plugin events are registered by name, not per ad, so the
    // adapter must decide whose it is.
    plugin.emit('bannerAdLoaded');
    expect(heard).toEqual(['newer']);
    await older.dispose();
    // `removeBanner` takes no ad id. Called for the older banner, it would take down the newer
    // one.
    expect(plugin.calls).not.toContain('removeBanner');
  });

  it('reports a banner that fails to load with the plugin\'s error', async () => {
    const plugin = new FakeAdMobPlugin();
    const errors: unknown[] = [];
    const banner = new NativeAdNetwork(plugin).createBannerAd({
      adUnitId: 'u',
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => {}, onAdFailedToLoad: (_ad, error) => errors.push(error), onAdImpression: () => {} },
    });
    await banner.load();
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    expect(errors).toEqual([{ code: 3, message: 'No fill.' }]);
  });

  it('loads an interstitial, then reports showed, impression and dismissed through its callbacks', async () => {
    const plugin = new FakeAdMobPlugin();
    let loaded: InterstitialAd | null = null;
    await new NativeAdNetwork(plugin).loadInterstitial('ca-app-pub-1/3', defaultAdRequest, {
      onAdLoaded: (ad) => (loaded = ad),
      onAdFailedToLoad: () => {},
    });
    expect(plugin.calls).toEqual(['prepareInterstitial ca-app-pub-1/3']);
    // The assignment happens inside a callback, which the compiler does not follow; it still takes
    // `loaded` for null here, hence the assertion and cast.
    const ad = loaded! as InterstitialAd;
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdImpression: () => events.push('impression'),
      onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed ${error.message}`),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
    };
    await ad.show();
    expect(plugin.calls.at(-1)).toBe('showInterstitial');
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    // Two plugin events give three reports: the impression is reported along with 'showed', and no
    // separate event is fired for it.
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
    await ad.dispose();
    expect(plugin.listenerCount()).toBe(0);
    // An ad is shown once; a second show fails.
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed ${error.message}`) };
    // The failure arrives through the callback while the promise still resolves; a rejection would
    // end the test at this await.
    await ad.show();
    expect(events.at(-1)).toBe('failed The ad has already been shown.');
  });

  it('turns a refused load and a refused show into the failure callbacks', async () => {
    const plugin = new FakeAdMobPlugin();
    // A plain object with code and message, not an Error; both fields must reach the failure
    // callback unchanged.
    plugin.prepareResult = () => Promise.reject({ code: 3, message: 'No fill.' });
    const failures: unknown[] = [];
    await new NativeAdNetwork(plugin).loadInterstitial('u', defaultAdRequest, { onAdLoaded: () => {}, onAdFailedToLoad: (e) => failures.push(e) });
    expect(failures).toEqual([{ code: 3, message: 'No fill.' }]);

    // The load has to succeed this time, so that the refused show is the only failure left to
    // report.
    plugin.prepareResult = () => Promise.resolve({ adUnitId: 'u' });
    plugin.showInterstitialResult = () => Promise.reject(new Error('not ready'));
    let ad: InterstitialAd | null = null;
    await new NativeAdNetwork(plugin).loadInterstitial('u', defaultAdRequest, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => {} });
    const shown = ad! as InterstitialAd;
    shown.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_a, error) => failures.push(error.message) };
    await shown.show();
    expect(failures.at(-1)).toBe('not ready');
  });
});

describe('NativeConsentPlatform on the AdMob plugin', () => {
  it('updates, offers the form, reads the status and shows the form', async () => {
    const plugin = new FakeAdMobPlugin();
    const consent = new NativeConsentPlatform(plugin);
    // Before any update the status is 'unknown', and reading it asks the plugin nothing: the call
    // list at the end holds no request for it.
    expect(await consent.getConsentStatus()).toBe('unknown');
    let updated = false;
    consent.requestConsentInfoUpdate({}, () => (updated = true), () => {});
    await settle();
    expect(updated).toBe(true);
    expect(await consent.isConsentFormAvailable()).toBe(true);
    expect(await consent.getConsentStatus()).toBe('required');
    // A starting value other than null is needed, because null is what the form reports when it
    // closes without an error.
    let dismissed: unknown = 'not yet';
    consent.loadConsentForm((form) => form.show((error) => (dismissed = error)), () => {});
    await settle();
    expect(dismissed).toBeNull();
    // A single information request for the whole flow, so the form's availability and both later
    // statuses come from answers the adapter kept.
    expect(plugin.calls).toEqual(['requestConsentInfo', 'showConsentForm']);
    expect(await consent.getConsentStatus()).toBe('obtained');
  });

  it('without a form on offer, the load fails and nothing is shown', async () => {
    const plugin = new FakeAdMobPlugin();
    // Replaced before the update runs, because the adapter learns from that answer whether a form
    // is on offer.
    plugin.consentInfo = { ...plugin.consentInfo, isConsentFormAvailable: false };
    const consent = new NativeConsentPlatform(plugin);
    consent.requestConsentInfoUpdate({}, () => {}, () => {});
    await settle();
    let failed = false;
    consent.loadConsentForm(() => {}, () => (failed = true));
    await settle();
    expect(failed).toBe(true);
    // `showConsentForm` is missing from the list, so the load was refused without turning to the
    // plugin.
    expect(plugin.calls).toEqual(['requestConsentInfo']);
  });
});
