/** What the app reads of the device and the installed package. */
export interface DeviceInfo {
  /** Whether this is an Android device. */
  isAndroid(): boolean;
  /** The Android SDK level; rejects when the device cannot be asked. */
  androidSdkLevel(): Promise<number>;
  /** The installed app's version name ("1.2.3"). */
  appVersionName(): Promise<string>;
}

declare const deviceInfo: DeviceInfo;
export default deviceInfo;
