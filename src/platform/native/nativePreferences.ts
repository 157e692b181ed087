// Preferences on Android: the Capacitor Preferences plugin.
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '../ports/PreferencesPort';

export function nativePreferences(): PreferencesPort {
  return {
    readAll: async () => {
      const { keys } = await Preferences.keys();
      const values = new Map<string, string>();
      // Each value is a separate plugin call, so a key can vanish between the listing and its
      // read.
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        // Null means no value and is left out; an empty string is kept.
        if (value !== null) values.set(key, value);
      }
      return values;
    },
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
