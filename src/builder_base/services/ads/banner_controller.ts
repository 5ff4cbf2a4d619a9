import { Late } from '../../../toolkit/late';
import type { AdmobInitializerImpl } from './admob_initializer_impl';
import { AdsInit } from './ads_init';

export interface BannerListener {
  onImpression(): void;
}

/** A banner ad source. */
export abstract class BannerController extends AdsInit {
  abstract get listener(): BannerListener;
  abstract set listener(listener: BannerListener);
}

/** The ad network's banner source: a unit id; each banner slot creates and owns its own banner ad. */
export class AdmobBanner extends BannerController {
  private readonly _listener = new Late<BannerListener>('_listener');

  constructor(
    readonly adUnitId: string,
    private readonly initializer: Pick<AdmobInitializerImpl, 'initialize'>,
  ) {
    super();
  }

  get listener(): BannerListener {
    return this._listener.value;
  }

  set listener(listener: BannerListener) {
    this._listener.value = listener;
  }

  prepare(): void {}

  initialize(): Promise<boolean> {
    return this.initializer.initialize();
  }
}
