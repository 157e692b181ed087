// The Preferences plugin over the phone's store.
import type { GetResult, KeysResult } from '@capacitor/preferences';
import type { PluginScript } from './pluginScript';
import type { PhoneState } from './phoneState';

/**
 * Serves the preference calls from one Map that the phone state owns, so a value written by one
 * call is there for the next and a test can read the same map directly. Keys and values pass
 * through `text`, so the store holds strings only.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : String(value));

export function preferencesPlugin(phone: PhoneState): PluginScript {
  const { preferences: store } = phone;
  return {
    id: 'Preferences',
    typesPackage: '@capacitor/preferences',
    typesInterface: 'PreferencesPlugin',
    methods: {
      configure: () => {},
      // `??` replaces only a missing entry with null; a stored empty string comes back as it is.
      get: ({ options }): GetResult => ({ value: store.get(text(options.key)) ?? null }),
      set: ({ options }) => void store.set(text(options.key), text(options.value)),
      remove: ({ options }) => void store.delete(text(options.key)),
      keys: (): KeysResult => ({ keys: [...store.keys()] }),
      clear: () => store.clear(),
    },
  };
}
