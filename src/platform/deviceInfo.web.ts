import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo';

// The browser build behaves as a current Android device running this build's version.
const deviceInfo: DeviceInfo = {
  isAndroid: () => true,
  androidSdkLevel: async () => 35,
  appVersionName: async () => Constants.expoConfig?.version ?? '',
};
export default deviceInfo;
