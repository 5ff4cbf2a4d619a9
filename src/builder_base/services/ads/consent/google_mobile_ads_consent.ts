import type { ConsentForm } from '../../../../platform/consent/consent';
import type { PlatformServices } from '../../../../platform/services';
import { SingletonSlot } from '../../../../toolkit/singletons';
import type { UmpOutdatePlatform } from '../../../../ump_outdate/ump_outdate_platform_interface';
import type { GdprConsent } from './gdpr_consent';

/**
 * The ad network's consent flow: clears an outdated consent string, asks for fresh consent information and, when
 * the platform has a form and consent is still required (or unknown), shows it over whatever is on screen. The
 * flow's own failures are ignored; ads are requested whatever its outcome.
 */
export class GoogleMobileAdsConsent {
  private static readonly _instance = new SingletonSlot<GoogleMobileAdsConsent>('GoogleMobileAdsConsent._instance');
  private shownForms = 0;

  /** The one consent flow, built by start-up. */
  static get instance(): GoogleMobileAdsConsent {
    return GoogleMobileAdsConsent._instance.value;
  }

  static set instance(consent: GoogleMobileAdsConsent) {
    GoogleMobileAdsConsent._instance.value = consent;
  }

  constructor(
    private readonly services: Pick<PlatformServices, 'consent'>,
    private readonly umpOutdate: Pick<UmpOutdatePlatform, 'deleteTCString'>,
    private readonly gdprConsent: Pick<GdprConsent, 'requestGdprConsent'>,
  ) {}

  /**
   * Completes once the consent information update has started. A failing "deleteTCString" (no native handler)
   * fails this call.
   */
  async requestConsent(): Promise<void> {
    await this.umpOutdate.deleteTCString();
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
      await this.gdprConsent.requestGdprConsent();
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
