// Key-value preferences store: text values under text keys, kept across launches.
export interface PreferencesPort {
  /** All stored keys and values; rejects when the store cannot be read. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  /** The latest stored value of one key, also when another tab of the app wrote it; null when absent. */
  get(key: string): Promise<string | null>;
  /** Resolves once the value is stored; where that storage commits lazily, a durable copy follows at once. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
