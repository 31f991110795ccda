import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo';

const deviceInfo: DeviceInfo = {
  isAndroid: () => Platform.OS === 'android',
  androidSdkLevel: async () => {
    const level = Device.platformApiLevel;
    if (level === null) throw new Error('The device does not report its SDK level');
    return level;
  },
  appVersionName: async () => Application.nativeApplicationVersion ?? '',
};
export default deviceInfo;
