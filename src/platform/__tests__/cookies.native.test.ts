/*
 * Checks that the phone's cookie adapter clears the store before flushing it, and that a failed
 * clear rejects and skips the flush. The mocked manager logs its calls in one shared list, which
 * shows their order.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';

import cookies from '../cookies.native';

jest.mock('@preeternal/react-native-cookie-manager', () => {
  // Created inside the factory, since Jest lifts `jest.mock` above the file's own constants.
  const calls: string[] = [];
  return {
    __esModule: true,
    default: {
      calls,
      clearAll: jest.fn(async () => {
        calls.push('clearAll');
        return true;
      }),
      flush: jest.fn(async () => {
        calls.push('flush');
      }),
    },
  };
});

const manager = CookieManager as unknown as { calls: string[]; clearAll: jest.Mock; flush: jest.Mock };

describe('the phone cookies', () => {
  beforeEach(() => {
    // Emptied in place because the mock functions hold this same array; `clearAllMocks` resets
    // only their call records.
    manager.calls.length = 0;
    jest.clearAllMocks();
  });

  it("clears every host's cookies of the web views, then writes the empty store to disk", async () => {
    await cookies.clearAll();
    expect(manager.calls).toEqual(['clearAll', 'flush']);
  });

  it('fails when clearing fails, without claiming the store was written', async () => {
    manager.clearAll.mockRejectedValueOnce(new Error('no cookie manager'));
    await expect(cookies.clearAll()).rejects.toThrow('no cookie manager');
    expect(manager.flush).not.toHaveBeenCalled();
  });
});
