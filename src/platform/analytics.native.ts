import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './analytics';

const analytics: Analytics = {
  client: () => {
    const instance = getAnalytics();
    return {
      logEvent: async (name, parameters) => {
        await logEvent(instance, name as string & {}, { ...parameters });
      },
    };
  },
};
export default analytics;
