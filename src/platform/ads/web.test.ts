/*
 * Exercises the browser build's ad network through its public interface, with fake timers and a
 * fake app task in place of the real ones. Each test builds its own network, requests an ad,
 * advances the clock to make the answer arrive, and then checks the callbacks and the page. Some
 * callbacks are queued as microtasks, so tests await a resolved promise before reading the
 * recorded events. The document is shared between tests and emptied after each one.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppTask } from '../app_task/fake';
import { FakeTimers } from '../timers/fake';
import { bannerAdSize, defaultAdRequest, type InterstitialAd } from './ads';
import { TestAdNetwork, type TestAdNetworkOptions } from './web';

// As a browser test does, the seam is set before the app's modules load: what they expose for tests is there.
vi.hoisted(() => {
  (globalThis as { __fenmarkTestSeam?: unknown }).__fenmarkTestSeam = {};
});
afterAll(() => {
  delete (globalThis as { __fenmarkTestSeam?: unknown }).__fenmarkTestSeam;
});

// Tests look up the dialog in the whole document, so an element left behind by one would be found
// by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

function network(options: TestAdNetworkOptions = {}) {
  const timers = new FakeTimers();
  const appTask = new FakeAppTask();
  return { timers, appTask, ads: new TestAdNetwork({ timers, appTask, document }, options) };
}

/** Loads one interstitial and answers when it has arrived. */
function loadInterstitial(env: ReturnType<typeof network>) {
  // Returned before the ad arrives and filled in later by the callbacks: read its fields after
  // advancing the timers, as destructuring it at once would keep the initial null and false.
  const outcome: { ad: InterstitialAd | null; failed: boolean } = { ad: null, failed: false };
  void env.ads.loadInterstitial('ca-app-pub-1/1', defaultAdRequest, {
    onAdLoaded: (ad) => (outcome.ad = ad),
    onAdFailedToLoad: () => (outcome.failed = true),
  });
  return outcome;
}

describe('TestAdNetwork', () => {
  it('answers loads after a latency drawn from its seed: the same seed, the same delays', () => {
    const delays = (seed: number) => {
      // A new network for each call restarts the draws from the seed; sharing one would continue
      // the sequence and give different delays.
      const env = network({ seed });
      for (let i = 0; i < 4; i++) loadInterstitial(env);
      return env.timers.pendingDelays();
    };
    expect(delays(5)).toEqual(delays(5));
    expect(delays(5)).not.toEqual(delays(6));
    for (const delay of delays(5)) expect(delay).toBeGreaterThanOrEqual(150);
    for (const delay of delays(5)) expect(delay).toBeLessThanOrEqual(650);
  });

  it('fills or fails a load when its latency has passed', () => {
    const filled = network({ latencyMs: 300 });
    const a = loadInterstitial(filled);
    // One millisecond short of the 300 ms latency nothing may arrive; the next single millisecond
    // completes it.
    filled.timers.advance(299);
    expect(a.ad).toBeNull();
    filled.timers.advance(1);
    expect(a.ad?.responseInfo?.mediationAdapterClassName).toBe('FenmarkTestAdapter');
    // Only interstitialFill is turned off here, so it must win over the general fill, which stays
    // true by default.
    const empty = network({ latencyMs: 300, interstitialFill: false });
    const b = loadInterstitial(empty);
    empty.timers.advance(300);
    expect(b).toEqual({ ad: null, failed: true });
  });

  it('shows an interstitial as a modal dialog that holds the focus and takes the back action, which closes it', async () => {
    const env = network({ latencyMs: 0 });
    const root = document.body.appendChild(document.createElement('div'));
    const outside = root.appendChild(document.createElement('button'));
    // Focused before the ad opens, because the overlay records the active element then and returns
    // the focus to it on closing.
    outside.focus();
    let backsToApp = 0;
    // Counts the back presses that get through to the app's own handler.
    env.appTask.onBack(() => backsToApp++);
    const loaded = loadInterstitial(env);
    env.timers.advance(0);
    const ad = loaded.ad!;
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed'),
    };
    await ad.show();
    // The shown callback runs inside show(), but the impression is queued as a microtask, which
    // must run before the events are compared.
    await Promise.resolve();
    const dialog = document.querySelector('[role="dialog"]') as HTMLElement;
    expect(dialog.getAttribute('aria-label')).toBe('Test ad');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.textContent).toContain('Test ad');
    const close = dialog.querySelector('button')!;
    expect(close.textContent).toBe('Close');
    expect(document.activeElement).toBe(close);
    expect(root.inert).toBe(true);
    // An attempt to pull the focus out from under the open overlay; it has to end up on the close
    // button.
    outside.focus();
    expect(document.activeElement).toBe(close);
    expect(events).toEqual(['showed', 'impression']);

    // The press runs the overlay's back handler, which closes it and reports the dismissal
    // synchronously, so nothing is awaited before the checks.
    env.appTask.pressBack();
    expect(backsToApp).toBe(0);
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(root.inert).toBe(false);
    expect(document.activeElement).toBe(outside);
    // Closing released the back interception, so this second press reaches the app and the count
    // goes from 0 to 1.
    env.appTask.pressBack();
    expect(backsToApp).toBe(1);
    // An ad is shown once.
    await ad.show();
    await Promise.resolve();
    expect(events.at(-1)).toBe('failed');
  });

  it('with showFails, reports a failure to show and draws nothing', async () => {
    const env = network({ latencyMs: 0, showFails: true });
    // The load still succeeds, as showFails is consulted only in show().
    const loaded = loadInterstitial(env);
    env.timers.advance(0);
    const events: string[] = [];
    loaded.ad!.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => events.push(error.message) };
    await loaded.ad!.show();
    await Promise.resolve();
    expect(events).toEqual(['The test ad failed to show.']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('draws a loaded banner of 320 x 50 labelled "Test ad" and counts one impression however often it is drawn', async () => {
    const env = network({ latencyMs: 100 });
    const events: string[] = [];
    const banner = env.ads.createBannerAd({
      adUnitId: 'ca-app-pub-1/2',
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => events.push('loaded'), onAdFailedToLoad: () => events.push('failed'), onAdImpression: () => events.push('impression') },
    });
    // This promise resolves once the load is scheduled, not when the ad arrives; the listener
    // hears of it after the 100 ms below.
    await banner.load();
    env.timers.advance(100);
    const host = document.body.appendChild(document.createElement('div'));
    const unmount = banner.mount(host);
    const view = host.querySelector('[role="img"]') as HTMLElement;
    expect(view.getAttribute('aria-label')).toBe('Test ad');
    expect([view.style.width, view.style.height]).toEqual(['320px', '50px']);
    // Lets the first impression be reported while the banner is mounted, so the second mount tests
    // that it isn't counted again.
    await Promise.resolve();
    unmount();
    banner.mount(host);
    await Promise.resolve();
    expect(events).toEqual(['loaded', 'impression']);
    await banner.dispose();
    // Creating the banner raised liveBanners to 1 and disposing of it brings the count back to 0.
    expect((globalThis as { __fenmarkTestAds?: { liveBanners: number } }).__fenmarkTestAds?.liveBanners).toBe(0);
  });

  it('initialises at once, or never when told so', async () => {
    expect(await network().ads.initialize()).toEqual({
      adapterStatuses: { FenmarkTestAdapter: { state: 'ready', description: 'Test ads ready', latencyMs: 0 } },
    });
    // A promise that never settles can't be awaited, so a flag records any answer; a resolved
    // initialize() would have set it by the end of the await below.
    let answered = false;
    void network({ initializationAnswers: false }).ads.initialize().then(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(false);
  });
});
