import { registerSingletonReset } from '../../../../toolkit/singletons';

/** The fallback consent flow for when the ad network has no form to offer; this build takes no action. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;

  static {
    registerSingletonReset(() => {
      GdprConsent._instance = undefined;
    });
  }

  static get instance(): GdprConsent {
    return (GdprConsent._instance ??= new GdprConsent());
  }

  private constructor() {}

  requestGdprConsent(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
