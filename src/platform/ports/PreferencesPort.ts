// Key-value preferences store: text values under text keys, kept across launches.
export interface PreferencesPort {
  /** All stored keys and values; rejects when the store cannot be read. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
