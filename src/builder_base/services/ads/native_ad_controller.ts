import { platform } from '../../../platform/services';
import { AdmobInitializerImpl } from './admob_initializer_impl';
import { AdsInit } from './ads_init';

/** A native ad source; native ads are registered but never requested in this runtime. */
export abstract class NativeAdController extends AdsInit {}

/** The ad network's native source: being first in the start-up walk, it is the one that initialises the network. */
export class AdmobNative extends NativeAdController {
  prepare(): void {}

  // Controllers are built by the configuration before the platform is installed, so they reach it when used.
  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl(platform()).initialize();
  }
}

/** Record of per-activity native ad settings; it carries no fields. */
export class NativeAdActivitySettings {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }
}
