import { registerSingletonReset } from '../../../toolkit/singletons';
import type { NativeAdController } from './native_ad_controller';

/** Holds the native ad sources, filled once by the ad start-up. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static {
    registerSingletonReset(() => {
      NativeAdManager._instance = undefined;
    });
  }

  static get instance(): NativeAdManager {
    return (NativeAdManager._instance ??= new NativeAdManager());
  }

  readonly controllers: NativeAdController[] = [];

  private constructor() {}
}
