// The preferences store as the app reads it: loaded once, read synchronously, written through to the platform.
import type { PreferencesPort } from '../../platform/ports/PreferencesPort';

export class PreferencesStore {
  private values = new Map<string, string>();
  private loading: Promise<PreferencesStore> | null = null;
  private read = false;

  constructor(private readonly port: PreferencesPort) {}

  /** Starts loading on first call; later calls share the same load. Rejects when the store cannot be read. */
  load(): Promise<PreferencesStore> {
    this.loading ??= this.port.readAll().then((values) => {
      this.values = new Map(values);
      this.read = true;
      return this;
    });
    return this.loading;
  }

  /** The store once it has been read, else null: for work that must not wait a turn for load(). */
  loadedNow(): PreferencesStore | null {
    return this.read ? this : null;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Null when absent or not a boolean. */
  getBool(key: string): boolean | null {
    const text = this.values.get(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  /** Null when absent or not an integer. */
  getInt(key: string): number | null {
    const text = this.values.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  /** The latest stored text of a key, which another tab may have written since the load. */
  async latestString(key: string): Promise<string | null> {
    const value = await this.port.get(key);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return value;
  }

  /** The latest stored integer of a key; null when absent or not an integer. */
  async latestInt(key: string): Promise<number | null> {
    await this.latestString(key);
    return this.getInt(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.port.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.port.remove(key);
  }
}
