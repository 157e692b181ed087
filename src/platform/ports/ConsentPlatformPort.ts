// The ads SDK's user messaging platform: consent information update, consent form and status, privacy options.

/** 0 unknown, 1 not required, 2 required, 3 obtained; other integers may arrive from the platform. */
export type UmpConsentStatusCode = number;

export interface ConsentRequestParameters {
  /** Absent means the platform's default (no under-age tag). */
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface FormError {
  readonly code: number;
  readonly message: string;
}

/** What the platform holds after its last update or form. */
export interface ConsentInformation {
  /** The platform's own answer whether ads may be requested with the consent it holds. */
  readonly canRequestAds: boolean;
  /** The app must offer a way to reopen the consent form (a privacy-options entry). */
  readonly privacyOptionsRequired: boolean;
}

export interface ConsentForm {
  /** Resolves when the user has dismissed the form; rejects with a FormError. */
  show(): Promise<void>;
}

export interface ConsentPlatformPort {
  /** Rejects with a FormError when the update fails. */
  requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Rejects with a FormError when the form cannot be loaded. */
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<UmpConsentStatusCode>;
  /** Null before an update has succeeded. */
  consentInformation(): Promise<ConsentInformation | null>;
  /**
   * Reopens the consent form for the user to change the answer; resolves once it is closed with the
   * information after it. Rejects with a FormError (also when privacy options are not required).
   */
  showPrivacyOptionsForm(): Promise<ConsentInformation>;
}
