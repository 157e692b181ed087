/*
 * Runs the preferences port with IndexedDB switched off, so localStorage is the sole copy and its
 * failures reach the caller. A Map-backed Storage stands in for the page's own; the other cases
 * hand over a getter that throws or a store that refuses writes.
 */
import { describe, expect, it } from 'vitest';
import { webPreferences } from './webPreferences';

/** localStorage as the page sees it, optionally full. */
function memoryStorage(full = false): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    key: (i) => [...values.keys()][i] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      // Only writes fail: the reading probe at creation still passes, so a full storage counts as
      // reachable.
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

describe('webPreferences without IndexedDB', () => {
  it('keeps values under the Capacitor prefix and reads another tab’s write', async () => {
    const storage = memoryStorage();
    // An explicit undefined matters: with the key left out, the global IndexedDB would be looked
    // up.
    const preferences = webPreferences({ localStorage: () => storage, indexedDB: undefined });
    await preferences.set('k', 'v');
    expect(storage.getItem('CapacitorStorage.k')).toBe('v');
    storage.setItem('CapacitorStorage.k', 'from another tab');
    await expect(preferences.get('k')).resolves.toBe('from another tab');
    await expect(preferences.readAll()).resolves.toEqual(new Map([['k', 'from another tab']]));
  });

  it.each([
    [
      'blocked storage',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
    ['full storage', () => memoryStorage(true)],
  ])('with %s, writes reject and nothing throws at creation', async (_case, localStorage) => {
    const preferences = webPreferences({ localStorage, indexedDB: undefined });
    // Blocked storage rejects with the port's own error, full storage with the quota error
    // rethrown because no durable copy took the value.
    await expect(preferences.set('k', 'v')).rejects.toHaveProperty('message');
  });

  it('with storage blocked, reading everything rejects, so the app runs with its defaults', async () => {
    const preferences = webPreferences({
      localStorage: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      indexedDB: undefined,
    });
    await expect(preferences.readAll()).rejects.toThrow('No preferences storage is available');
    await expect(preferences.get('k')).resolves.toBeNull();
  });
});
