import { useState, type ReactNode } from 'react';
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

/**
 * Stands where the ad network's banner goes; it draws nothing until the ad network exists in the browser build,
 * so a slot with a source still shows only its strip.
 */
export function _AdmobBannerWidgetPlaceholder(_props: { adUnitId: string; onImpression: () => void }): ReactNode {
  return null;
}

function bannerElementFor(controller: BannerController | null): ReactNode {
  if (!(controller instanceof AdmobBanner)) return null;
  return <_AdmobBannerWidgetPlaceholder adUnitId={controller.adUnitId} onImpression={() => controller.listener.onImpression()} />;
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
      <div style={{ padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        {bannerElementFor(controller)}
      </div>
    </div>
  );
}
