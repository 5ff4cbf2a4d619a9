/*
 * Adapts the AdMob plugin's promise-based consent calls to the callback-style ConsentPlatform. The
 * plugin's latest answer sits in one field, replaced by a successful update or a completed form,
 * and availability, form loading and status are read from it. An update must therefore succeed
 * before a form can be offered; until then the status is unknown.
 */
import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { bindAdMob, type AdMobBinding } from '../ads/admob_binding';
import type { ConsentForm, ConsentPlatform, ConsentRequestParameters, ConsentStatus, FormError } from './consent';

const STATUSES: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

/**
 * A rejection can hold any value: an object's message is used, anything else is turned into text,
 * so the string "offline" gives errorCode 0 and message "offline".
 */
function asFormError(error: unknown): FormError {
  const message = typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error);
  return { errorCode: 0, message };
}

/** The consent platform on a device, through the AdMob plugin's consent calls (the UMP SDK beneath). */
export class NativeConsentPlatform implements ConsentPlatform {
  private info: AdmobConsentInfo | null = null;

  constructor(private readonly plugin: AdMobBinding = bindAdMob(AdMob)) {}

  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    // An unset tag is left out of the options, while an explicit false is passed on.
    const options = params.tagForUnderAgeOfConsent === undefined ? {} : { tagForUnderAgeOfConsent: params.tagForUnderAgeOfConsent };
    this.plugin.requestConsentInfo(options).then(
      (info) => {
        this.info = info;
        onSuccess();
      },
      (error: unknown) => onFailure(asFormError(error)),
    );
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.info?.isConsentFormAvailable === true);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    // The plugin loads the form as it shows it; a form is on offer exactly when the update said so.
    if (this.info?.isConsentFormAvailable !== true) {
      // Deferred by a microtask, so the callback runs after loadConsentForm has returned, as on
      // the success path.
      void Promise.resolve().then(() => onFailure({ errorCode: 0, message: 'No consent form is available.' }));
      return;
    }
    void Promise.resolve().then(() =>
      onLoaded({
        show: (onDismissed) => {
          this.plugin.showConsentForm().then(
            (info) => {
              // Stored before the dismissal is reported, so a status read inside onDismissed is
              // already the new one.
              this.info = info;
              onDismissed(null);
            },
            (error: unknown) => onDismissed(asFormError(error)),
          );
        },
      }),
    );
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.info ? STATUSES[this.info.status] : 'unknown');
  }
}
