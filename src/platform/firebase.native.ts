import { getApp } from '@react-native-firebase/app';
import { getMessaging, setAutoInitEnabled } from '@react-native-firebase/messaging';

import type { Firebase } from './firebase';

const firebase: Firebase = {
  // The native layer initialises the default app from google-services.json;
  // asking for it fails when that configuration is missing.
  initializeApp: async () => {
    getApp();
  },
  setMessagingAutoInitEnabled: (enabled) => setAutoInitEnabled(getMessaging(), enabled),
};
export default firebase;
