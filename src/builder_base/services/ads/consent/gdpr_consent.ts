import { SingletonSlot } from '../../../../toolkit/singletons';

/** The fallback consent flow for when the ad network has no form to offer; this build takes no action. */
export class GdprConsent {
  private static readonly _instance = new SingletonSlot<GdprConsent>('GdprConsent._instance');

  /** The one fallback, built by start-up. */
  static get instance(): GdprConsent {
    return GdprConsent._instance.value;
  }

  static set instance(consent: GdprConsent) {
    GdprConsent._instance.value = consent;
  }

  requestGdprConsent(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
