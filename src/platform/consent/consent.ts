/**
 * The ad network's user-messaging (consent) platform, in the shape of its SDK. The browser build shows our own form
 * (web.ts, an accessible dialog whose answer is kept in the preferences); a packaged app uses the AdMob plugin's
 * consent calls (native.ts).
 */

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** Parameters of a consent information update; the runtime sends the default (nothing set). */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface ConsentForm {
  /** Shows the form over whatever is on screen; `onDismissed` gets null or the form's error. */
  show(onDismissed: (error: FormError | null) => void): void;
}

export interface ConsentPlatform {
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** Where the browser form keeps the user's answer: it survives restarts. */
export const CONSENT_ANSWER_KEY = 'fenmark_consent_answer';
/** Where the consent framework keeps its TC string (the `ump_outdate` channel removes it). */
export const TC_STRING_KEY = 'IABTCF_TCString';

export type ConsentAnswer = 'consent' | 'doNotConsent';
