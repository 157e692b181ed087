// Consent statuses as the messaging platform (an integer) and the legacy component (a text) report them.
import { diagnosticLog } from '../app/logs/logs';

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

const umpStatuses: readonly ConsentStatus[] = ['unknown', 'notRequired', 'required', 'obtained'];

export function umpConsentStatus(code: number): ConsentStatus {
  const status = Number.isInteger(code) ? umpStatuses[code] : undefined;
  if (status) return status;
  diagnosticLog(`Error: unknown ConsentStatus value: ${code}`);
  return 'unknown';
}

const legacyStatuses: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/** Only the exact upper-case texts are recognised. */
export function legacyConsentStatus(text: string): ConsentStatus {
  return Object.hasOwn(legacyStatuses, text) ? (legacyStatuses[text] ?? 'unknown') : 'unknown';
}
