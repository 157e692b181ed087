// In-memory preferences for tests; can be made to fail loading or writing.
import type { PreferencesPort } from '../ports/PreferencesPort';

export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  failRead = false;
  /** A full store: every write rejects. */
  failWrite = false;

  constructor(initial: Record<string, string> = {}) {
    // Written straight to the map, so starting values never meet the failure flags.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    if (this.failRead) throw new Error('preferences unavailable');
    // A copy, so later writes do not alter a map already handed out.
    return new Map(this.values);
  }
  async get(key: string): Promise<string | null> {
    if (this.failRead) throw new Error('preferences unavailable');
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrite) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    // Not affected by failWrite: removing still works on a full store.
    this.values.delete(key);
  }
}
