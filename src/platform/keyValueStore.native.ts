import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore, KeyValueStoreProvider } from './keyValueStore';

function wrap(mmkv: ReturnType<typeof createMMKV>): KeyValueStore {
  return {
    getString: (k) => mmkv.getString(k),
    getNumber: (k) => mmkv.getNumber(k),
    getBoolean: (k) => mmkv.getBoolean(k),
    set: (k, v) => mmkv.set(k, v),
    remove: (k) => {
      mmkv.remove(k);
    },
    contains: (k) => mmkv.contains(k),
  };
}

const keyValueStore: KeyValueStoreProvider = {
  open: async () => wrap(createMMKV({ id: 'kivel.preferences' })),
};
export default keyValueStore;
