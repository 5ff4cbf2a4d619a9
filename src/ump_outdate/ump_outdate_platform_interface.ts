import { SingletonSlot } from '../toolkit/singletons';

/**
 * The `ump_outdate` plugin: its native side clears an outdated stored consent string (the TC string) before
 * consent information is requested. Start-up puts the process-wide instance in place: the method-channel
 * implementation over the platform's channels.
 */
export abstract class UmpOutdatePlatform {
  private static readonly _instance = new SingletonSlot<UmpOutdatePlatform>('UmpOutdatePlatform._instance');

  static get instance(): UmpOutdatePlatform {
    return UmpOutdatePlatform._instance.value;
  }

  static set instance(instance: UmpOutdatePlatform) {
    UmpOutdatePlatform._instance.value = instance;
  }

  /** Deletes the stored TC string; answers the native side's optional boolean. */
  abstract deleteTCString(): Promise<boolean | null>;
}
