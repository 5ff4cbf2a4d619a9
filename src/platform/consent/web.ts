import { PlatformOverlay } from '../ads/overlay';
import type { AppTask } from '../app_task/app_task';
import type { Log } from '../log/log';
import type { Preferences } from '../preferences/preferences';
import {
  CONSENT_ANSWER_KEY,
  TC_STRING_KEY,
  type ConsentAnswer,
  type ConsentForm,
  type ConsentPlatform,
  type ConsentRequestParameters,
  type ConsentStatus,
  type FormError,
} from './consent';

/**
 * What the consent platform answers for a user who has not answered yet: the status it reports, or "unavailable"
 * for no form to offer. Browser tests choose it through the test seam; the browser build asks (required).
 */
export type WebConsentRegime = 'required' | 'unknown' | 'notRequired' | 'obtained' | 'unavailable';

const ANSWERS: readonly string[] = ['consent', 'doNotConsent'] satisfies ConsentAnswer[];

/** A TC string shaped value for the test form; no real vendor list stands behind it. */
function testTcString(answer: ConsentAnswer): string {
  return answer === 'consent' ? 'CTestConsent.AllPurposes' : 'CTestConsent.NoPurposes';
}

/**
 * The consent platform of the browser build. Its form is an accessible dialog over whatever screen is up, with
 * the buttons "Consent" and "Do not consent"; the answer is kept in the preferences, so it survives restarts, and
 * from then on the status is obtained.
 */
export class WebConsentPlatform implements ConsentPlatform {
  private status: ConsentStatus = 'unknown';
  private formAvailable = false;

  constructor(
    private readonly env: { preferences: Preferences; appTask: AppTask; log: Pick<Log, 'developer'>; document: Document },
    private readonly regime: WebConsentRegime = 'required',
  ) {}

  requestConsentInfoUpdate(
    _params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    void this.storedAnswer().then(
      (answer) => {
        this.formAvailable = this.regime !== 'unavailable';
        this.status = answer ? 'obtained' : this.regime === 'unavailable' ? 'unknown' : this.regime;
        onSuccess();
      },
      (error: unknown) => onFailure({ errorCode: 1, message: String(error) }),
    );
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.formAvailable);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    void Promise.resolve().then(() => {
      if (this.formAvailable) onLoaded(new WebConsentForm(this.env, (answer) => this.record(answer)));
      else onFailure({ errorCode: 2, message: 'No consent form is available.' });
    });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.status);
  }

  private async storedAnswer(): Promise<ConsentAnswer | null> {
    const { preferences } = this.env;
    let stored: string | null;
    try {
      stored = await preferences.getString(CONSENT_ANSWER_KEY);
    } catch {
      stored = '';
    }
    if (stored === null || ANSWERS.includes(stored)) return stored as ConsentAnswer | null;
    // Anything else is no answer. It goes now, before the answer that replaces it is written: a value too large
    // for the store to hold beside it would make that write fail.
    await preferences.remove(CONSENT_ANSWER_KEY).catch((error: unknown) => this.writeFailed(CONSENT_ANSWER_KEY, error));
    return null;
  }

  /**
   * The answer counts at once (the status is obtained for this run). Each key is written on its own, so one that
   * fails keeps no other from being stored; a failure goes to the developer log, and as no answer is then stored
   * the form is asked again at the next start.
   */
  private async record(answer: ConsentAnswer): Promise<void> {
    this.status = 'obtained';
    const { preferences } = this.env;
    await preferences.setString(CONSENT_ANSWER_KEY, answer).catch((error: unknown) => this.writeFailed(CONSENT_ANSWER_KEY, error));
    await preferences.setString(TC_STRING_KEY, testTcString(answer)).catch((error: unknown) => this.writeFailed(TC_STRING_KEY, error));
  }

  private writeFailed(key: string, error: unknown): void {
    this.env.log.developer(`Consent: storing "${key}" failed: ${String(error)}`, 'consent');
  }
}

class WebConsentForm implements ConsentForm {
  private shown = false;

  constructor(
    private readonly env: { appTask: AppTask; document: Document },
    private readonly record: (answer: ConsentAnswer) => Promise<void>,
  ) {}

  show(onDismissed: (error: FormError | null) => void): void {
    if (this.shown) {
      onDismissed({ errorCode: 3, message: 'The consent form has already been shown.' });
      return;
    }
    this.shown = true;
    const doc = this.env.document;
    // Back leaves the question open: the form stays until it is answered, as the platform's own form does.
    const overlay = new PlatformOverlay(doc, this.env.appTask, { label: 'Consent', className: 'consent-form', onBack: () => {} });
    overlay.element.setAttribute('aria-labelledby', 'consent-form-title');
    overlay.element.removeAttribute('aria-label');
    overlay.element.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(0,0,0,0.5);font:400 16px/1.5 Roboto,sans-serif;';
    const card = doc.createElement('div');
    card.style.cssText =
      'box-sizing:border-box;max-width:min(480px,calc(100vw - 32px));padding:24px;border-radius:8px;' +
      'background:#ffffff;color:#212121;box-shadow:0 8px 24px rgba(0,0,0,0.3);';
    const title = doc.createElement('h2');
    title.id = 'consent-form-title';
    title.textContent = 'Consent to personalised ads';
    title.style.cssText = 'margin:0 0 12px;font-size:20px;font-weight:500;';
    const text = doc.createElement('p');
    text.textContent =
      'This app and its ad partners would like to use data from this device to show ads that suit you. ' +
      'You can use the app either way.';
    text.style.cssText = 'margin:0 0 24px;';
    const buttons = doc.createElement('div');
    buttons.style.cssText = 'display:flex;flex-wrap:wrap;gap:12px;justify-content:flex-end;';
    const answer = (value: ConsentAnswer) => () => {
      overlay.close();
      void this.record(value).then(
        () => onDismissed(null),
        (error: unknown) => onDismissed({ errorCode: 4, message: String(error) }),
      );
    };
    const refuse = button(doc, 'Do not consent', false);
    refuse.addEventListener('click', answer('doNotConsent'));
    const accept = button(doc, 'Consent', true);
    accept.addEventListener('click', answer('consent'));
    buttons.append(refuse, accept);
    card.append(title, text, buttons);
    overlay.element.append(card);
    overlay.open(accept);
  }
}

function button(doc: Document, label: string, primary: boolean): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.style.cssText =
    'min-height:48px;padding:8px 20px;border-radius:4px;font:500 15px Roboto,sans-serif;cursor:pointer;' +
    (primary ? 'border:0;background:#1565c0;color:#ffffff;' : 'border:1px solid #1565c0;background:#ffffff;color:#1565c0;');
  return element;
}
