/*
 * Forwards usage events to Firebase Analytics, or drops them when Firebase is not configured. The
 * choice is made once, when the module loads, and the Firebase instance is fetched only when
 * client() is called.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './analytics';
import firebase from './firebase';

// A build without Firebase has no analytics backend: events go nowhere.
const analyticsOff: Analytics = {
  client: () => ({ logEvent: async () => undefined }),
};

const analyticsOn: Analytics = {
  client: () => {
    const instance = getAnalytics();
    return {
      logEvent: async (name, parameters) => {
        await logEvent(instance, name as string & {}, { ...parameters });
      },
    };
  },
};
const analytics = firebase.isConfigured ? analyticsOn : analyticsOff;
export default analytics;
