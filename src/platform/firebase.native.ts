import { getApp, getApps } from '@react-native-firebase/app';
import { getMessaging, setAutoInitEnabled } from '@react-native-firebase/messaging';

import type { Firebase } from './firebase';

// The native layer creates the default app from google-services.json when the
// build has one; a build without it has no app at all.
function hasDefaultApp(): boolean {
  try {
    return getApps().some((app) => app.name === '[DEFAULT]');
  } catch {
    return false;
  }
}

const firebase: Firebase = {
  isConfigured: hasDefaultApp(),
  initializeApp: async () => {
    getApp();
  },
  setMessagingAutoInitEnabled: (enabled) => setAutoInitEnabled(getMessaging(), enabled),
};
export default firebase;
