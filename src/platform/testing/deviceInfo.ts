import type { DeviceInfo } from '../deviceInfo';

/** Scriptable answers: a number, or an Error to fail with. */
export const deviceInfoAnswers: { isAndroid: boolean; sdkLevel: number | Error; versionName: string } = {
  isAndroid: true,
  sdkLevel: 34,
  versionName: '1.0.0',
};

const deviceInfo: DeviceInfo = {
  isAndroid: () => deviceInfoAnswers.isAndroid,
  androidSdkLevel: async () => {
    if (deviceInfoAnswers.sdkLevel instanceof Error) throw deviceInfoAnswers.sdkLevel;
    return deviceInfoAnswers.sdkLevel;
  },
  appVersionName: async () => deviceInfoAnswers.versionName,
};
export default deviceInfo;
