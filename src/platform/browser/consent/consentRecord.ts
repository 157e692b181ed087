// The web consent platform's stored decision: the user's choice and when it was made, in the preferences store.
import type { PreferencesPort } from '../../ports/PreferencesPort';

export const consentRecordKey = 'IABTCF_TCString';
/** A decision older than this (13 months) is outdated and asked again. */
export const consentLifetimeMs = 390 * 24 * 60 * 60 * 1000;

export interface ConsentRecord {
  readonly choice: 'consent' | 'doNotConsent';
  readonly savedAt: number;
}

export async function readConsentRecord(preferences: PreferencesPort): Promise<ConsentRecord | null> {
  const text = (await preferences.readAll()).get(consentRecordKey);
  if (text === undefined) return null;
  try {
    const record = JSON.parse(text) as Partial<ConsentRecord>;
    return (record.choice === 'consent' || record.choice === 'doNotConsent') &&
      typeof record.savedAt === 'number'
      ? { choice: record.choice, savedAt: record.savedAt }
      : null;
  } catch {
    return null;
  }
}

export function saveConsentRecord(preferences: PreferencesPort, record: ConsentRecord): Promise<void> {
  return preferences.set(consentRecordKey, JSON.stringify(record));
}

/** Removes a decision past its lifetime (or unreadable); true when something was removed. */
export async function removeOutdatedConsent(
  preferences: PreferencesPort,
  now = Date.now(),
): Promise<boolean> {
  const stored = (await preferences.readAll()).has(consentRecordKey);
  if (!stored) return false;
  const record = await readConsentRecord(preferences);
  if (record && now - record.savedAt < consentLifetimeMs) return false;
  await preferences.remove(consentRecordKey);
  return true;
}
