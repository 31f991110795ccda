import type { DeviceInfo } from '../deviceInfo';

/** Scriptable answers: a number, or an Error to fail with. */
export const deviceInfoAnswers: { sdkLevel: number | Error; versionName: string } = {
  sdkLevel: 34,
  versionName: '1.0.0',
};

const deviceInfo: DeviceInfo = {
  androidSdkLevel: async () => {
    if (deviceInfoAnswers.sdkLevel instanceof Error) throw deviceInfoAnswers.sdkLevel;
    return deviceInfoAnswers.sdkLevel;
  },
  appVersionName: async () => deviceInfoAnswers.versionName,
};
export default deviceInfo;
