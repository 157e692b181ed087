// The web's consent platform: the region comes from the test-ad settings, the decision from the preferences store.
import type { ConsentPlatformPort } from '../../ports/ConsentPlatformPort';
import type { PreferencesPort } from '../../ports/PreferencesPort';
import { readConsentRecord, saveConsentRecord } from './consentRecord';
import {
  defaultTestAdSettings,
  type TestAdSettings,
  type TestAdSettingsSource,
} from '../testAds/testAdSettings';

const notRequired = 1;
const required = 2;
const obtained = 3;

export function webConsent(
  preferences: PreferencesPort,
  settings: TestAdSettingsSource,
  doc: Document = document,
): ConsentPlatformPort {
  let current: TestAdSettings = defaultTestAdSettings;
  return {
    requestConsentInfoUpdate: async () => {
      current = await settings();
    },
    isConsentFormAvailable: async () => current.consentFormAvailable,
    loadConsentForm: async () => ({
      show: async () => {
        // The form's code is fetched only by the starts that show it.
        const { showConsentForm } = await import('./consentFormView');
        const choice = await showConsentForm(doc);
        await saveConsentRecord(preferences, { choice, savedAt: Date.now() });
      },
    }),
    getConsentStatus: async () => {
      if (current.consentRegion !== 'eea') return notRequired;
      return (await readConsentRecord(preferences)) ? obtained : required;
    },
  };
}
