import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { adapterNameOf, bannerAdSize, defaultAdRequest, type BannerAd } from '../../platform/ads/ads';
import type { RandomSource } from '../../platform/random/random';
import { usePlatform } from '../../platform/services';
import { StateHolder } from '../../toolkit/state/state_holder';
import { createHolderScope, useHolderState } from '../../toolkit/state/state_react';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { AdmobBanner, type BannerController } from '../services/ads/banner_controller';
import { BannerManager } from '../services/ads/banner_manager';

export abstract class BannerState {
  equals(other: unknown): boolean {
    return other instanceof BannerState && other.constructor === this.constructor;
  }
}

export class BannerStateInitial extends BannerState {}

/** One per banner slot; nothing in this app moves it past its initial state. */
export class BannerStateCubit extends StateHolder<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

export const BannerStateScope = createHolderScope<BannerStateCubit>('BannerStateCubit');

export const BANNER_AD_TYPE = 'adMobBanner';

/** Shuffles `items` in place, uniformly (Fisher–Yates, from the end). */
export function shuffle<T>(items: T[], random: RandomSource): T[] {
  for (let n = items.length; n >= 2; n--) {
    const k = random.nextInt(n);
    const swap = items[n - 1]!;
    items[n - 1] = items[k]!;
    items[k] = swap;
  }
  return items;
}

/**
 * The banner source a slot uses for `model`, or null for none: none without sources or when the screen shows no
 * banner; every source is eligible when the screen allows "adMobBanner", none otherwise; of the eligible ones, the
 * first after a uniform shuffle.
 */
export function chooseBannerController(
  controllers: readonly BannerController[],
  // Any kind names are accepted: a kind this runtime does not know makes the slot show nothing.
  model: { showBanner: boolean; bannerAdTypes: readonly string[] },
  random: RandomSource,
): BannerController | null {
  if (controllers.length === 0 || model.showBanner !== true) return null;
  const eligible = model.bannerAdTypes.includes(BANNER_AD_TYPE) ? [...controllers] : [];
  if (eligible.length === 0) return null;
  return shuffle(eligible, random)[0] ?? null;
}

/** The box a banner slot keeps for its banner from the start of the load, so the screen does not jump. */
export const BANNER_BOX = Object.freeze({ width: 640, height: 100 });

interface BannerAdState {
  readonly bannerAd: BannerAd;
  isLoaded: boolean;
  loadFailed: boolean;
}

/**
 * One banner of the ad network, owned by its slot: created and loaded when the slot first mounts, disposed of when
 * it goes. While loading it keeps the 640 x 100 box (within the space there is); after a failed load it draws
 * nothing from the next rebuild on.
 */
export function AdmobBannerWidget({ adUnitId, onImpression }: { adUnitId: string; onImpression: () => void }): ReactNode {
  const { ads, log } = usePlatform();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latestImpression = useRef(onImpression);
  latestImpression.current = onImpression;
  const state = useRef<BannerAdState | null>(null);
  const host = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let mounted = true;
    const entry: BannerAdState = {
      isLoaded: false,
      loadFailed: false,
      bannerAd: ads.createBannerAd({
        adUnitId,
        size: bannerAdSize,
        request: defaultAdRequest,
        listener: {
          onAdLoaded: () => {
            entry.isLoaded = true;
            if (mounted) rebuild();
          },
          onAdFailedToLoad: (ad) => {
            entry.isLoaded = false;
            entry.loadFailed = true;
            void ad.dispose();
            // No rebuild: the slot empties at the screen's next rebuild.
          },
          onAdImpression: (ad) => {
            latestImpression.current();
            log.developer(`Admob banner imp ${ad.toString()} loaded: ${adapterNameOf(ad.responseInfo)}`, '');
          },
        },
      }),
    };
    state.current = entry;
    void entry.bannerAd.load();
    return () => {
      mounted = false;
      void entry.bannerAd.dispose();
    };
  }, [ads, log, adUnitId]);

  const current = state.current;
  const showView = current?.isLoaded === true && !current.loadFailed;
  useLayoutEffect(() => {
    const element = host.current;
    if (!showView || !element || !current) return;
    return current.bannerAd.mount(element);
  }, [showView, current]);

  if (current?.loadFailed) return <div className="banner-ad-box" style={{ width: 0, height: 0 }} />;
  return (
    <div
      className="banner-ad-box"
      style={{ width: BANNER_BOX.width, height: BANNER_BOX.height, maxWidth: '100%', maxHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {showView && <div ref={host} className="banner-ad-view" />}
    </div>
  );
}

function bannerElementFor(controller: BannerController | null): ReactNode {
  if (!(controller instanceof AdmobBanner)) return null;
  return <AdmobBannerWidget adUnitId={controller.adUnitId} onImpression={() => controller.listener.onImpression()} />;
}

/** The banner slot at the bottom of an activity screen: a strip with a hairline on top, the banner centred in it. */
export function BottomBanner({ model }: { model: BaseActivityModel }): ReactNode {
  return (
    <BannerStateScope.Provider create={() => new BannerStateCubit()}>
      <BannerSlot model={model} />
    </BannerStateScope.Provider>
  );
}

function BannerSlot({ model }: { model: BaseActivityModel }): ReactNode {
  useHolderState(BannerStateScope.use());
  // Drawn once per slot: a screen keeps the banner it started with.
  const { random } = usePlatform();
  const [controller] = useState(() => chooseBannerController(BannerManager.instance.controllers, model, random));
  return (
    <div
      className="bottom-banner"
      style={{ boxSizing: 'border-box', borderTop: '0.5px solid #000000', paddingTop: 16, paddingBottom: 8, flex: 'none' }}
    >
      {/* The slot lies at the bottom of the screen: of the system's insets only the bottom one (a gesture bar) reaches it. */}
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        {bannerElementFor(controller)}
      </div>
    </div>
  );
}
