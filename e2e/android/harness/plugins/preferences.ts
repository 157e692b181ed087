// The Preferences plugin as PreferencesPlugin.java and Preferences.java (@capacitor/preferences) answer, over
// the phone's store (SharedPreferences, which outlive reloads).
import type { GetResult, KeysResult } from '@capacitor/preferences';
import { NativeError, type PluginScript } from './pluginScript';
import type { PhoneState } from './phoneState';

/** PluginCall.getString: a value that is no string reads as null. */
const stringOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** get, set and remove reject a key that is no string. */
function keyOf(options: Readonly<Record<string, unknown>>): string {
  const key = stringOrNull(options.key);
  if (key === null) throw new NativeError('Must provide key');
  return key;
}

export function preferencesPlugin(phone: PhoneState): PluginScript {
  const { preferences: store } = phone;
  return {
    id: 'Preferences',
    typesPackage: '@capacitor/preferences',
    typesInterface: 'PreferencesPlugin',
    methods: {
      // configure: a new store under the group's name; the app keeps the default one.
      configure: () => {},
      // get: the stored string, or null.
      get: ({ options }): GetResult => ({ value: store.get(keyOf(options)) ?? null }),
      // set: putString; a value that is no string puts null, which removes the key.
      set: ({ options }) => {
        const key = keyOf(options);
        const value = stringOrNull(options.value);
        if (value === null) store.delete(key);
        else store.set(key, value);
      },
      remove: ({ options }) => void store.delete(keyOf(options)),
      // keys: getAll().keySet() of a HashMap, so in no order the app may rely on (here the reverse of insertion).
      keys: (): KeysResult => ({ keys: [...store.keys()].reverse() }),
      clear: () => store.clear(),
    },
  };
}
