import type { AdmobInitializerImpl } from './admob_initializer_impl';
import { AdsInit } from './ads_init';

/** A native ad source; native ads are registered but never requested in this runtime. */
export abstract class NativeAdController extends AdsInit {}

/** The ad network's native source: being first in the start-up walk, it is the one that initialises the network. */
export class AdmobNative extends NativeAdController {
  constructor(private readonly initializer: Pick<AdmobInitializerImpl, 'initialize'>) {
    super();
  }

  prepare(): void {}

  initialize(): Promise<boolean> {
    return this.initializer.initialize();
  }
}

/** Record of per-activity native ad settings; it carries no fields. */
export class NativeAdActivitySettings {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }
}
