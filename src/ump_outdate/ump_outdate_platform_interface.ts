import { platform } from '../platform/services';
import { registerSingletonReset } from '../toolkit/singletons';
import type { UmpOutdate } from './ump_outdate_api';
import { MethodChannelUmpOutdate } from './ump_outdate_method_channel';

/**
 * The `ump_outdate` plugin: its native side clears an outdated stored consent string (the TC string) before
 * consent information is requested. The process-wide instance is the method-channel implementation unless a
 * platform installs another.
 */
export abstract class UmpOutdatePlatform implements UmpOutdate {
  private static _instance: UmpOutdatePlatform | undefined;

  static {
    registerSingletonReset(() => {
      UmpOutdatePlatform._instance = undefined;
    });
  }

  static get instance(): UmpOutdatePlatform {
    return (UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate(platform().methodChannels));
  }

  static set instance(instance: UmpOutdatePlatform) {
    UmpOutdatePlatform._instance = instance;
  }

  /** Deletes the stored TC string; answers the native side's optional boolean. */
  abstract deleteTCString(): Promise<boolean | null>;
}
