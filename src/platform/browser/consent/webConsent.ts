// The web's consent platform: the region comes from the test-ad settings, the decision from the preferences store.
import type { ConsentInformation, ConsentPlatformPort, FormError } from '../../ports/ConsentPlatformPort';
import type { PreferencesPort } from '../../ports/PreferencesPort';
import { consentRecordKey, readConsentRecord, saveConsentRecord, type ConsentRecord } from './consentRecord';
import {
  defaultTestAdSettings,
  type TestAdSettings,
  type TestAdSettingsSource,
} from '../testAds/testAdSettings';

const notRequired = 1;
const required = 2;
const obtained = 3;

const updateFailed: FormError = { code: 2, message: 'The consent information could not be updated' };
const privacyOptionsNotRequired: FormError = { code: 1, message: 'Privacy options are not required' };

const storedChoices: Readonly<Record<'consented' | 'declined', ConsentRecord['choice']>> = {
  consented: 'consent',
  declined: 'doNotConsent',
};

/** The answer the settings say this browser holds: kept, forgotten, or one given at an earlier visit. */
async function applyStoredConsent(preferences: PreferencesPort, stored: TestAdSettings['storedConsent']) {
  if (stored === 'kept') return;
  if (stored === 'none') return preferences.remove(consentRecordKey);
  await saveConsentRecord(preferences, { choice: storedChoices[stored], savedAt: Date.now() });
}

export function webConsent(
  preferences: PreferencesPort,
  settings: TestAdSettingsSource,
  doc: Document = document,
): ConsentPlatformPort {
  let current: TestAdSettings = defaultTestAdSettings;
  let updated = false;
  const inRegion = () => current.consentRegion === 'eea';
  const information = async (): Promise<ConsentInformation> => ({
    // An answer either way lets ads be requested; a declined one goes with each request.
    canRequestAds: !inRegion() || (await readConsentRecord(preferences)) !== null,
    privacyOptionsRequired: inRegion(),
  });
  const askAndSave = async () => {
    // The form's code is fetched only by the starts that show it.
    const { showConsentForm } = await import('./consentFormView');
    const choice = await showConsentForm(doc);
    await saveConsentRecord(preferences, { choice, savedAt: Date.now() });
  };
  return {
    requestConsentInfoUpdate: async () => {
      const next = await settings({ kind: 'consentUpdate' });
      await applyStoredConsent(preferences, next.storedConsent);
      if (next.consentUpdate === 'fails') throw updateFailed;
      current = next;
      updated = true;
    },
    isConsentFormAvailable: async () => current.consentFormAvailable,
    loadConsentForm: async () => ({ show: askAndSave }),
    getConsentStatus: async () => {
      if (!inRegion()) return notRequired;
      return (await readConsentRecord(preferences)) ? obtained : required;
    },
    consentInformation: async () => (updated ? information() : null),
    showPrivacyOptionsForm: async () => {
      if (!updated || !inRegion()) throw privacyOptionsNotRequired;
      await askAndSave();
      return information();
    },
  };
}
