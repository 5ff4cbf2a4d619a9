import { AdsInit } from './ads_init';

/** A native ad source; native ads are registered but never requested in this runtime. */
export abstract class NativeAdController extends AdsInit {}

/** The ad network's native source: through it the start-up initialises the ad network. */
export class AdmobNative extends NativeAdController {
  prepare(): void {}

  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** Record of per-activity native ad settings; it carries no fields. */
export class NativeAdActivitySettings {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }
}
