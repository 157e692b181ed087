// Named native components on the web: the outdated-consent remover works on the web consent record;
// the legacy consent dialog does not exist here and answers as a missing component does.
import type { MethodChannelPort } from '../../ports/MethodChannelPort';
import type { PreferencesPort } from '../../ports/PreferencesPort';
import { removeOutdatedConsent } from './consentRecord';

export function webMethodChannel(preferences: PreferencesPort): MethodChannelPort {
  return {
    invoke: async (channel, method) => {
      if (channel === 'ump_outdate' && method === 'deleteTCString') return removeOutdatedConsent(preferences);
      throw new Error(`No implementation found for method ${method} on channel ${channel}`);
    },
  };
}
