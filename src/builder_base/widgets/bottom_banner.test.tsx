import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webviewModel1752829179398871 } from '../../builder/config';
import { ScriptedRandomSource, SeededRandomSource } from '../../platform/random/fake';
import { freshPlatform, renderWithPlatform } from '../../test_support/root_providers';
import { AdmobBanner } from '../services/ads/banner_controller';
import { BannerManager } from '../services/ads/banner_manager';
import { BottomBanner, chooseBannerController, shuffle } from './bottom_banner';

beforeEach(() => {
  freshPlatform();
});
afterEach(cleanup);

const one = new AdmobBanner('ca-app-pub-0000000000000001/0000000001');
const two = new AdmobBanner('ca-app-pub-0000000000000002/0000000002');
const three = new AdmobBanner('ca-app-pub-0000000000000003/0000000003');

describe('banner eligibility', () => {
  it.each([
    { name: 'no sources', controllers: [], showBanner: true, types: ['adMobBanner'], expected: null },
    { name: 'banner off', controllers: [one], showBanner: false, types: ['adMobBanner'], expected: null },
    { name: 'no ad kinds', controllers: [one], showBanner: true, types: [], expected: null },
    { name: 'another kind only', controllers: [one], showBanner: true, types: ['otherBanner'], expected: null },
    { name: 'one source', controllers: [one], showBanner: true, types: ['adMobBanner'], expected: one },
  ])('$name', ({ controllers, showBanner, types, expected }) => {
    expect(chooseBannerController(controllers, { showBanner, bannerAdTypes: types }, new SeededRandomSource(7))).toBe(expected);
  });

  it('draws among several sources by a Fisher–Yates shuffle from the end', () => {
    // n = 3 swaps [2] with [2]; n = 2 swaps [1] with [0]: [one, two, three] → [two, one, three]
    const random = new ScriptedRandomSource([2, 0]);
    expect(chooseBannerController([one, two, three], { showBanner: true, bannerAdTypes: ['adMobBanner'] }, random)).toBe(two);
    expect(random.requestedBounds).toEqual([3, 2]);
    expect(shuffle([1, 2, 3, 4], new ScriptedRandomSource([0, 0, 0]))).toEqual([2, 3, 4, 1]);
  });
});

describe('BottomBanner', () => {
  it('without a registered source is only the bordered strip', () => {
    expect(BannerManager.instance.controllers).toEqual([]);
    const { container } = renderWithPlatform(<BottomBanner model={webviewModel1752829179398871} />);
    const strip = container.querySelector('.bottom-banner') as HTMLElement;
    expect(strip.style.borderTop).toContain('0.5px solid');
    expect([strip.style.paddingTop, strip.style.paddingBottom]).toEqual(['16px', '8px']);
    expect(strip.textContent).toBe('');
  });
});
