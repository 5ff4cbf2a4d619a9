import type { ConsentForm } from '../../../../platform/consent/consent';
import { platform, type PlatformServices } from '../../../../platform/services';
import { registerSingletonReset } from '../../../../toolkit/singletons';
import { UmpOutdatePlatform } from '../../../../ump_outdate/ump_outdate_platform_interface';
import { GdprConsent } from './gdpr_consent';

/**
 * The ad network's consent flow: clears an outdated consent string, asks for fresh consent information and, when
 * the platform has a form and consent is still required (or unknown), shows it over whatever is on screen. The
 * flow's own failures are ignored; ads are requested whatever its outcome.
 */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | undefined;
  private shownForms = 0;

  static {
    registerSingletonReset(() => {
      GoogleMobileAdsConsent._instance = undefined;
    });
  }

  static get instance(): GoogleMobileAdsConsent {
    return (GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent(platform()));
  }

  constructor(private readonly services: Pick<PlatformServices, 'consent'>) {}

  /**
   * Completes once the consent information update has started. A failing "deleteTCString" (no native handler)
   * fails this call.
   */
  async requestConsent(): Promise<void> {
    await UmpOutdatePlatform.instance.deleteTCString();
    this.services.consent.requestConsentInfoUpdate(
      {},
      () => void this.onUpdated().catch(() => {}),
      () => {},
    );
  }

  private async onUpdated(): Promise<void> {
    const { consent } = this.services;
    if (await consent.isConsentFormAvailable()) {
      consent.loadConsentForm(
        (form) => void this.onFormLoaded(form).catch(() => {}),
        () => {},
      );
    } else {
      await GdprConsent.instance.requestGdprConsent();
    }
  }

  /**
   * Whether the consent form is on screen, waiting for the user's answer. No full-screen ad may cover it meanwhile:
   * the ad network asks apps to gather consent before they show ads.
   */
  get isFormShown(): boolean {
    return this.shownForms > 0;
  }

  private async onFormLoaded(form: ConsentForm): Promise<void> {
    const status = await this.services.consent.getConsentStatus();
    if (status === 'obtained' || status === 'notRequired') return;
    this.shownForms++;
    let dismissed = false;
    form.show(() => {
      if (dismissed) return;
      dismissed = true;
      this.shownForms--;
    });
  }
}
