import type { KeyValueStore, KeyValueStoreProvider } from '../keyValueStore';

/** An in-memory preferences store; `reset` empties it between tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string | number | boolean>();

  private typed<T>(key: string, type: string): T | undefined {
    const v = this.values.get(key);
    return typeof v === type ? (v as T) : undefined;
  }

  getString = (key: string) => this.typed<string>(key, 'string');
  getNumber = (key: string) => this.typed<number>(key, 'number');
  getBoolean = (key: string) => this.typed<boolean>(key, 'boolean');
  set = (key: string, value: string | number | boolean) => {
    this.values.set(key, value);
  };
  remove = (key: string) => {
    this.values.delete(key);
  };
  contains = (key: string) => this.values.has(key);
}

export const memoryStore = new MemoryKeyValueStore();

const keyValueStore: KeyValueStoreProvider & { reset(): void } = {
  open: async () => memoryStore,
  reset: () => memoryStore.values.clear(),
};
export default keyValueStore;
