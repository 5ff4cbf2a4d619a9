import { SingletonSlot } from '../../../toolkit/singletons';
import type { NativeAdController } from './native_ad_controller';

/** Holds the native ad sources, filled once by the ad start-up. */
export class NativeAdManager {
  private static readonly _instance = new SingletonSlot<NativeAdManager>('NativeAdManager._instance');

  /** The one manager, built by start-up. */
  static get instance(): NativeAdManager {
    return NativeAdManager._instance.value;
  }

  static set instance(manager: NativeAdManager) {
    NativeAdManager._instance.value = manager;
  }

  readonly controllers: NativeAdController[] = [];
}
