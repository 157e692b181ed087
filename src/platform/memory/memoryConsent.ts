// A scriptable user messaging platform for tests.
import type {
  ConsentForm,
  ConsentInformation,
  ConsentPlatformPort,
  FormError,
} from '../ports/ConsentPlatformPort';

export class MemoryConsentPlatform implements ConsentPlatformPort {
  readonly calls: string[] = [];
  updateError: FormError | null = null;
  formAvailable = true;
  formLoadError: FormError | null = null;
  statusCode = 1;
  formShows = 0;
  /** What the platform holds once an update succeeded. */
  information: ConsentInformation = { canRequestAds: true, privacyOptionsRequired: false };
  private updated = false;
  /** The information the privacy options form leaves behind, or its error. */
  privacyFormAnswer: ConsentInformation | FormError = { canRequestAds: true, privacyOptionsRequired: true };
  /** When true the consent form stays open until `answerForm()`. */
  holdForm = false;
  private closeForm: (() => void) | null = null;
  /** Resolves the pending update; null until an update was issued. */
  private releaseUpdate: (() => void) | null = null;
  /** When true the update waits for `completeUpdate()`. */
  holdUpdate = false;

  requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('requestConsentInfoUpdate');
    if (this.updateError) return Promise.reject(this.updateError);
    if (!this.holdUpdate) {
      this.updated = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.releaseUpdate = () => {
        this.updated = true;
        resolve();
      };
    });
  }
  completeUpdate(): void {
    this.releaseUpdate?.();
  }
  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }
  async loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('loadConsentForm');
    if (this.formLoadError) throw this.formLoadError;
    return {
      show: async () => {
        this.calls.push('showForm');
        this.formShows++;
        if (this.holdForm) await new Promise<void>((resolve) => (this.closeForm = resolve));
      },
    };
  }
  /** Answers the form held open; `information` is what the platform holds after it. */
  answerForm(information: ConsentInformation = this.information): void {
    this.information = information;
    this.closeForm?.();
  }
  async getConsentStatus(): Promise<number> {
    this.calls.push('getConsentStatus');
    return this.statusCode;
  }
  async consentInformation(): Promise<ConsentInformation | null> {
    return this.updated ? this.information : null;
  }
  async showPrivacyOptionsForm(): Promise<ConsentInformation> {
    this.calls.push('showPrivacyOptionsForm');
    if ('code' in this.privacyFormAnswer) throw this.privacyFormAnswer;
    this.information = this.privacyFormAnswer;
    return this.information;
  }
}
