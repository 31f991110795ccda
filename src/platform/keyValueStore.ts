/** The platform's key-value preferences: typed values under text keys, kept across restarts. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  /** Updates the in-memory copy at once; the platform persists it. */
  set(key: string, value: string | number | boolean): void;
  remove(key: string): void;
  contains(key: string): boolean;
}

/** Opens the app's preferences store. */
export interface KeyValueStoreProvider {
  open(): Promise<KeyValueStore>;
}

declare const keyValueStore: KeyValueStoreProvider;
export default keyValueStore;
