import deviceInfo from '../platform/deviceInfo';

/** What the app needs to know of the device: Android with its SDK level, or another platform. */
export type DeviceInformation = { kind: 'android'; sdkInt: number } | { kind: 'other' };

export const DeviceService = {
  /** Rejects when the device cannot be asked. */
  async getDeviceInfo(): Promise<DeviceInformation> {
    if (!deviceInfo.isAndroid()) return { kind: 'other' };
    return { kind: 'android', sdkInt: await deviceInfo.androidSdkLevel() };
  },
};
