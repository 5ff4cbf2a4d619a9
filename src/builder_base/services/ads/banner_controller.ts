import { platform } from '../../../platform/services';
import { Late } from '../../../toolkit/late';
import { AdmobInitializerImpl } from './admob_initializer_impl';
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

  constructor(readonly adUnitId: string) {
    super();
  }

  get listener(): BannerListener {
    return this._listener.value;
  }

  set listener(listener: BannerListener) {
    this._listener.value = listener;
  }

  prepare(): void {}

  // Controllers are built by the configuration before the platform is installed, so they reach it when used.
  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl(platform()).initialize();
  }
}
