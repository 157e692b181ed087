// The ads SDK's user messaging platform: consent information update, consent form and status.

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
}
