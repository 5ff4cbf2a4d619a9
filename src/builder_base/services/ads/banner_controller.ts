import { Late } from '../../../toolkit/late';
import { AdsInit } from './ads_init';

export interface BannerListener {
  onImpression(): void;
}

/** A banner ad source. */
export abstract class BannerController extends AdsInit {}

/** The ad network's banner source. */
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

  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
