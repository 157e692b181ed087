// Preferences on the web: localStorage under the same prefix the Capacitor plugin uses, so stored data carries over.
import type { PreferencesPort } from '../ports/PreferencesPort';

const prefix = 'CapacitorStorage.';

export function webPreferences(storage: Storage = window.localStorage): PreferencesPort {
  return {
    readAll: async () => {
      const values = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) values.set(key.slice(prefix.length), storage.getItem(key) ?? '');
      }
      return values;
    },
    set: async (key, value) => storage.setItem(prefix + key, value),
    remove: async (key) => storage.removeItem(prefix + key),
  };
}
