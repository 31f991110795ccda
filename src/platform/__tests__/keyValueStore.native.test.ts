/*
 * Tests the settings store on top of the in-memory store that react-native-mmkv brings for tests.
 * The mock hands out one store per id, so values written through one `open` are there for the
 * next. Nothing is cleared between the tests, which stay independent by using different keys.
 */
import keyValueStore from '../keyValueStore.native';

// The library's own in-memory stand-in, created where the native one would be.
jest.mock('react-native-mmkv', () => {
  const { createMockMMKV } = jest.requireActual('react-native-mmkv/src/createMMKV/createMockMMKV');
  const mockStores = new Map<string, unknown>();
  return {
    mockStores,
    createMMKV: jest.fn((config: { id: string }) => {
      // A repeated id must return the store already made; a fresh one each time would lose the
      // values that the second `open` below expects.
      if (!mockStores.has(config.id)) mockStores.set(config.id, createMockMMKV(config));
      return mockStores.get(config.id);
    }),
  };
});

describe('the phone settings store', () => {
  it('keeps texts, numbers and flags apart under their keys, in the app\'s own store', async () => {
    const store = await keyValueStore.open();
    store.set('card_no', '4901234567894');
    // This number is far beyond the 32-bit range, so it comes back equal only if the store keeps
    // it as a full number.
    store.set('last_refresh', 1_700_000_000_000);
    store.set('is_kivel_pay_first_show', false);
    expect(store.getString('card_no')).toBe('4901234567894');
    expect(store.getNumber('last_refresh')).toBe(1_700_000_000_000);
    // A stored false must come back as false, not as undefined, which is the answer for a key that
    // was never set.
    expect(store.getBoolean('is_kivel_pay_first_show')).toBe(false);
    expect(store.getString('missing')).toBeUndefined();
    const { createMMKV } = jest.requireMock('react-native-mmkv') as { createMMKV: jest.Mock };
    expect(createMMKV).toHaveBeenCalledWith({ id: 'kivel.preferences' });
  });

  it('removes a key and reports what it holds', async () => {
    const store = await keyValueStore.open();
    store.set('udid', 'abc');
    expect(store.contains('udid')).toBe(true);
    store.remove('udid');
    expect(store.contains('udid')).toBe(false);
    expect(store.getString('udid')).toBeUndefined();
    // A second open sees the same values.
    store.set('app_no', '7');
    expect((await keyValueStore.open()).getString('app_no')).toBe('7');
  });
});
