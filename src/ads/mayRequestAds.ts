// Whether an ad may be requested now: only once the consent step has ended, and then as the platform answers.
import type { ConsentInformation } from '../platform/ports/ConsentPlatformPort';

export type ConsentOutcome =
  /** The update, the form's load or an open form (also one reopened from the privacy choices). */
  | 'pending'
  | 'updateFailed'
  | 'notRequired'
  | 'alreadyObtained'
  | 'formAnswered'
  /** The form could not be loaded or shown. */
  | 'formFailed'
  /** The platform had no form and the legacy dialog has run. */
  | 'legacyDialogEnded';

export interface ConsentStep {
  readonly outcome: ConsentOutcome;
  /** What the platform held when the step ended; null when it gave nothing (a failed update). */
  readonly information: ConsentInformation | null;
}

export const consentPending: ConsentStep = { outcome: 'pending', information: null };

export function mayRequestAds(step: ConsentStep): boolean {
  if (step.outcome === 'pending') return false;
  // Without an answer from the platform, ads run with whatever consent it already holds.
  return step.information?.canRequestAds ?? true;
}
