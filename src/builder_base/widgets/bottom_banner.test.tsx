/*
 * Checks how a banner slot picks its source and how the banner lives inside the slot, from load
 * through impression or failure to disposal. Selection is tested as a plain function with seeded
 * or scripted random numbers. The widget tests register a source with the shared `BannerManager`,
 * render `BottomBanner`, and then play the ad network's part by calling `completeLoad`, `failLoad`
 * or `impress` on the fake banner.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedRandomSource, SeededRandomSource } from '../../platform/random/fake';
import { webViewModel } from '../../test_support/models';
import { freshPlatform, renderWithPlatform } from '../../test_support/root_providers';
import { AdmobBanner } from '../services/ads/banner_controller';
import { BannerManager } from '../services/ads/banner_manager';
import { BottomBanner, chooseBannerController, shuffle } from './bottom_banner';

let services: ReturnType<typeof freshPlatform>;
/**
 * Both settings are needed for a banner: the flag switched on and the one ad kind that makes
 * sources eligible.
 */
const page = webViewModel({ showBanner: true, bannerAdTypes: ['adMobBanner'] });

beforeEach(() => {
  services = freshPlatform();
  services.eventAnalytics.build('key');
});
afterEach(cleanup);

// A slot never starts the network; the sources' initializer is never called here.
const initializer = { initialize: () => Promise.resolve(true) };
/**
 * The sources are told apart by identity, since the expectations below use `toBe`.
 */
const one = new AdmobBanner('ca-app-pub-0000000000000001/0000000001', initializer);
const two = new AdmobBanner('ca-app-pub-0000000000000002/0000000002', initializer);
const three = new AdmobBanner('ca-app-pub-0000000000000003/0000000003', initializer);

describe('banner eligibility', () => {
  it.each([
    { name: 'no sources', controllers: [], showBanner: true, types: ['adMobBanner'], expected: null },
    { name: 'banner off', controllers: [one], showBanner: false, types: ['adMobBanner'], expected: null },
    { name: 'no ad kinds', controllers: [one], showBanner: true, types: [], expected: null },
    { name: 'another kind only', controllers: [one], showBanner: true, types: ['otherBanner'], expected: null },
    { name: 'one source', controllers: [one], showBanner: true, types: ['adMobBanner'], expected: one },
  ])('$name', ({ controllers, showBanner, types, expected }) => {
    // The seed has no influence here: with at most one eligible source the shuffle loop starts
    // below 2 and draws no number.
    expect(chooseBannerController(controllers, { showBanner, bannerAdTypes: types }, new SeededRandomSource(7))).toBe(expected);
  });

  it('draws among several sources by a Fisher–Yates shuffle from the end', () => {
    // n = 3 swaps [2] with [2]; n = 2 swaps [1] with [0]: [one, two, three] → [two, one, three]
    const random = new ScriptedRandomSource([2, 0]);
    expect(chooseBannerController([one, two, three], { showBanner: true, bannerAdTypes: ['adMobBanner'] }, random)).toBe(two);
    // Two draws are enough for three items, as the loop stops once a single position is left.
    expect(random.requestedBounds).toEqual([3, 2]);
    // With every draw 0, the last open position swaps with the first: [1, 2, 3, 4] → [4, 2, 3, 1]
    // → [3, 2, 4, 1] → [2, 3, 4, 1].
    expect(shuffle([1, 2, 3, 4], new ScriptedRandomSource([0, 0, 0]))).toEqual([2, 3, 4, 1]);
  });
});

describe('BottomBanner', () => {
  it('without a registered source is only the bordered strip', () => {
    // A precondition: the manager is a shared instance, and a source left registered in it would
    // put an ad box into the strip.
    expect(BannerManager.instance.controllers).toEqual([]);
    const { container } = renderWithPlatform(<BottomBanner model={page} />);
    const strip = container.querySelector('.bottom-banner') as HTMLElement;
    expect(strip.style.borderTop).toContain('0.5px solid');
    expect([strip.style.paddingTop, strip.style.paddingBottom]).toEqual(['16px', '8px']);
    expect(strip.textContent).toBe('');
  });
});

describe('AdmobBannerWidget in its slot', () => {
  /** A slot with one registered source, as the ad start-up leaves it. */
  function renderSlot() {
    const source = new AdmobBanner('ca-app-pub-0000000000000009/0000000009', initializer);
    source.listener = BannerManager.instance;
    // Must happen before rendering, because a slot draws its source on its first render and keeps
    // it.
    BannerManager.instance.controllers.push(source);
    const view = renderWithPlatform(<BottomBanner model={page} />);
    const box = () => view.container.querySelector('.banner-ad-box') as HTMLElement;
    // Looked up on each call, so it gives the most recently created banner; it needs a slot to
    // have mounted first.
    return { view, box, banner: () => services.ads.banners.at(-1)! };
  }

  it('keeps the 640 x 100 box while loading, draws the banner once loaded, reports each impression, disposes on leaving', async () => {
    const { view, box, banner } = renderSlot();
    expect([box().style.width, box().style.height, box().style.maxWidth]).toEqual(['640px', '100px', '100%']);
    // The requested ad is 320 x 50, smaller than the 640 x 100 box that reserves its space.
    expect(banner()).toMatchObject({ adUnitId: 'ca-app-pub-0000000000000009/0000000009', size: { width: 320, height: 50 }, loadCalls: 1 });
    expect(box().querySelector('.fake-banner')).toBeNull();
    // Loading triggers a rebuild of the widget, and its layout effect then mounts the banner into
    // the new host element; `act` flushes both.
    act(() => banner().completeLoad());
    expect(box().querySelector('.fake-banner')).not.toBeNull();
    act(() => banner().impress());
    // The impression passes from the ad listener through the source's `listener`, set in
    // `renderSlot`, to the analytics.
    expect(services.eventAnalytics.recorded).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(services.log.developerLines.map((l) => l.message)).toEqual([
      `Admob banner imp ${banner().toString()} loaded: FakeAdapter`,
    ]);
    view.unmount();
    expect(banner().disposed).toBe(true);
  });

  it('after a failed load keeps its box until the next rebuild, then draws nothing', () => {
    const { view, box, banner } = renderSlot();
    act(() => banner().failLoad());
    expect(banner().disposed).toBe(true);
    // The failure handler sets its flags and disposes of the ad without asking for a rebuild, so
    // the old box is still in the DOM.
    expect(box().style.height).toBe('100px');
    view.rerender(<BottomBanner model={page} />);
    expect([box().style.width, box().style.height]).toEqual(['0px', '0px']);
    // The rebuild keeps the effect's dependencies unchanged, so it does not start a second load.
    expect(services.ads.banners).toHaveLength(1);
  });

  it('each slot loads a banner of its own', () => {
    // Registers the one source that both slots share; the ad objects are nevertheless separate,
    // each loaded once by its own slot's effect.
    renderSlot();
    renderWithPlatform(<BottomBanner model={page} />);
    expect(services.ads.banners.map((b) => b.loadCalls)).toEqual([1, 1]);
  });
});
