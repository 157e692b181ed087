/*
 * Checks how preferences behave when one or both of their stores are missing, blocked or full. The
 * first import installs an in-memory IndexedDB with its global classes, which the durable tests
 * patch. Storage is injected through the options, and a second webPreferences over the same stores
 * plays the next run of the app. The rule under test is that a reader never gets a value older
 * than the last one written.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, onTestFinished } from 'vitest';
import { webPreferences } from './webPreferences';

/** localStorage as the page sees it, optionally full. */
function memoryStorage(full = false): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    // A Map keeps insertion order, so an index means the same key throughout the loop in readAll.
    key: (i) => [...values.keys()][i] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      // Writes alone fail; reads still work, so the probe at creation accepts this storage and the
      // error appears in set().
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
    // The undefined must be passed explicitly: if the option is left out, the global IndexedDB is
    // used, which here is the fake one.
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
    // The errors differ: blocked storage gives the "No preferences storage" error, full storage
    // passes on its quota error. The check therefore asks for just a message.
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
    // A single read treats missing storage as a missing value, unlike readAll.
    await expect(preferences.get('k')).resolves.toBeNull();
  });
});

describe('webPreferences with IndexedDB', () => {
  /** A fresh database each time, and a put that the durable store refuses for one value. */
  function durableStore(refused?: string): IDBFactory {
    const factory = new IDBFactory();
    const put = IDBObjectStore.prototype.put;
    // Patches the prototype shared by all stores, so it must be put back when the test ends.
    // Delete stays usable, which set() needs to drop the older durable copy.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (value === refused) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
    onTestFinished(() => void (IDBObjectStore.prototype.put = put));
    return factory;
  }

  it.each([
    ['the durable store refuses the write', memoryStorage(), '2'],
    ['localStorage is full', memoryStorage(), undefined],
  ])('never hands back an older value than the last written when %s', async (_case, storage, refused) => {
    const indexedDB = durableStore(refused);
    const preferences = webPreferences({ localStorage: () => storage, indexedDB });
    await preferences.set('position', '1');
    // Swapped after the first write, so that localStorage already holds an older "1" that could
    // wrongly survive.
    if (refused === undefined)
      storage.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    await preferences.set('position', '2');
    // The next run reads everything from localStorage, then the key itself.
    const next = webPreferences({ localStorage: () => storage, indexedDB });
    // With the durable write refused, localStorage holds "2". With localStorage full, its "1" was
    // removed and the key is absent, which the fallback accepts; what must not appear is "1".
    expect((await next.readAll()).get('position') ?? '2').toBe('2');
    // The refused case finds no durable copy and falls back to localStorage; the full case reads
    // "2" from IndexedDB.
    await expect(next.get('position')).resolves.toBe('2');
  });
});
