// Preferences on the web: localStorage under the prefix the Capacitor plugin uses (so stored data carries
// over), mirrored into IndexedDB. Chromium commits localStorage lazily, so a killed browser loses its last
// writes; an IndexedDB write is on disk once its transaction completes, so it is written first and read first.
import type { PreferencesPort } from '../ports/PreferencesPort';

const prefix = 'CapacitorStorage.';
const databaseName = 'qarivel-preferences';
const storeName = 'values';

export interface WebPreferencesOptions {
  /** Reading window.localStorage itself throws where storage is blocked. */
  readonly localStorage?: () => Storage;
  readonly indexedDB?: IDBFactory | undefined;
}

export function webPreferences(options: WebPreferencesOptions = {}): PreferencesPort {
  const local = reachable(options.localStorage ?? (() => window.localStorage));
  const factory = 'indexedDB' in options ? options.indexedDB : reachableIndexedDB();
  let database: Promise<IDBDatabase | null> | null = null;
  const durable = () => (database ??= openDatabase(factory).catch(() => null));

  return {
    // Start-up reads everything at once from localStorage alone, which is quick; a single key is read from
    // the durable copy first (listening positions).
    readAll: async () => {
      if (!local) throw new Error('No preferences storage is available');
      const values = new Map<string, string>();
      for (let i = 0; i < local.length; i++) {
        const key = local.key(i);
        if (key?.startsWith(prefix)) values.set(key.slice(prefix.length), local.getItem(key) ?? '');
      }
      return values;
    },
    get: async (key) => {
      const db = await durable();
      const kept = db ? await request<unknown>(db, 'readonly', (store) => store.get(key)) : undefined;
      if (typeof kept === 'string') return kept;
      return local?.getItem(prefix + key) ?? null;
    },
    // One order for every key: the durable copy is written first and read first, so whichever copy a
    // reload or a killed browser leaves behind, the one read is never older than the other.
    set: async (key, value) => {
      const db = await durable();
      const durableCopy = db
        ? await request(db, 'readwrite', (store) => store.put(value, key)).then(
            () => true,
            () => false,
          )
        : false;
      // A durable store that refused this write must not hand back its older copy.
      if (db && !durableCopy) await request(db, 'readwrite', (store) => store.delete(key)).catch(() => {});
      try {
        local?.setItem(prefix + key, value);
      } catch (error) {
        // A full localStorage: its older copy goes, so the durable one is the only one read.
        local?.removeItem(prefix + key);
        if (!durableCopy) throw error;
        return;
      }
      if (!local && !durableCopy) throw new Error('No preferences storage is available');
    },
    remove: async (key) => {
      local?.removeItem(prefix + key);
      const db = await durable();
      if (db) await request(db, 'readwrite', (store) => store.delete(key));
    },
  };
}

function reachable(storage: () => Storage): Storage | null {
  try {
    const found = storage();
    found.getItem(prefix);
    return found;
  } catch {
    return null;
  }
}

/** Like localStorage, indexedDB itself throws where storage is blocked. */
function reachableIndexedDB(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB;
  } catch {
    return undefined;
  }
}

function openDatabase(factory: IDBFactory | undefined): Promise<IDBDatabase | null> {
  if (!factory) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const opening = factory.open(databaseName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
    opening.onblocked = () => reject(new Error('IndexedDB is blocked'));
  });
}

/** Resolves when the transaction has completed, which is when the write is on disk. */
function request<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const pending = run(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(pending.result as T);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
  });
}
