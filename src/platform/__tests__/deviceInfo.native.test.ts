/*
 * Checks what the phone's device information gives when the Expo modules report a value and when
 * they report null: a missing SDK level rejects, while a missing version name becomes an empty
 * text.
 */
import deviceInfo from '../deviceInfo.native';

const mockDevice = { platformApiLevel: 34 as number | null };
const mockApplication = { nativeApplicationVersion: '3.2.1' as string | null };
// Getters read the mock objects at each access, so a test can change a value after the adapter has
// been imported.
jest.mock('expo-device', () => ({
  get platformApiLevel() {
    return mockDevice.platformApiLevel;
  },
}));
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
}));

describe('the phone device information', () => {
  it.each<[number | null, number | string]>([
    [34, 34],
    [32, 32],
    [null, 'does not report its SDK level'],
  ])('reads the SDK level %p', async (level, expected) => {
    mockDevice.platformApiLevel = level;
    // A number in the table means the call resolves to it; a text is part of the expected error
    // message.
    if (typeof expected === 'number') await expect(deviceInfo.androidSdkLevel()).resolves.toBe(expected);
    else await expect(deviceInfo.androidSdkLevel()).rejects.toThrow(expected);
  });

  it.each<[string | null, string]>([
    ['3.2.1', '3.2.1'],
    [null, ''],
  ])('reads the version name %p as %p', async (version, expected) => {
    mockApplication.nativeApplicationVersion = version;
    await expect(deviceInfo.appVersionName()).resolves.toBe(expected);
  });
});
