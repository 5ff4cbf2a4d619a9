import type { ConsentForm, ConsentPlatform, ConsentRequestParameters, ConsentStatus, FormError } from './consent';

/** A scripted consent platform: the update answers at once with the scripted outcome. */
export class FakeConsentPlatform implements ConsentPlatform {
  updateRequests = 0;
  formLoads = 0;
  formShows = 0;
  updateFails = false;
  formLoadFails = false;
  /** True: a shown form stays up until `answerForm` is called, as a user takes their time. */
  formWaitsForAnswer = false;
  private waiting: Array<(error: FormError | null) => void> = [];

  constructor(
    public status: ConsentStatus = 'required',
    public formAvailable = true,
  ) {}

  requestConsentInfoUpdate(_params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.updateRequests += 1;
    void Promise.resolve().then(() => (this.updateFails ? onFailure({ errorCode: 1, message: 'update failed' }) : onSuccess()));
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.formAvailable);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.formLoads += 1;
    void Promise.resolve().then(() => {
      if (this.formLoadFails) onFailure({ errorCode: 2, message: 'load failed' });
      else
        onLoaded({
          show: (onDismissed) => {
            this.formShows += 1;
            if (this.formWaitsForAnswer) this.waiting.push(onDismissed);
            else onDismissed(null);
          },
        });
    });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.status);
  }

  /** The user answers every form that is waiting. */
  answerForm(): void {
    this.status = 'obtained';
    for (const dismissed of this.waiting.splice(0)) dismissed(null);
  }
}
