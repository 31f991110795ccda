import { Linking as RNLinking } from 'react-native';

import type { Linking } from './linking';

const linking: Linking = {
  canOpenURL: (url) => RNLinking.canOpenURL(url),
  openURL: async (url) => {
    await RNLinking.openURL(url);
  },
  openAppSettings: async () => {
    await RNLinking.openSettings();
  },
};
export default linking;
