/*
 * Checks that the phone's brightness adapter passes its level to expo-brightness unchanged and
 * gives control back through the library's restore call. Both library functions are mocked, so no
 * device window is needed.
 */
import { restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';

import brightness from '../brightness.native';

jest.mock('expo-brightness', () => ({ setBrightnessAsync: jest.fn(async () => undefined), restoreSystemBrightnessAsync: jest.fn(async () => undefined) }));

describe('the phone brightness', () => {
  it('sets the window brightness to the given level and hands it back to the system', async () => {
    await brightness.setAppBrightness(1);
    expect(setBrightnessAsync).toHaveBeenCalledWith(1);
    await brightness.useSystemBrightness();
    expect(restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on to the caller, which decides to swallow it', async () => {
    // Rejects a single call only, so the mock's normal answer is back afterwards.
    jest.mocked(setBrightnessAsync).mockRejectedValueOnce(new Error('no window'));
    await expect(brightness.setAppBrightness(1)).rejects.toThrow('no window');
  });
});
