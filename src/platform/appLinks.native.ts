/*
 * Passes on the URLs that open the app through React Native's Linking, with an empty launch URL
 * reported as null.
 */
import { Linking } from 'react-native';

import type { AppLinks } from './appLinks';

const appLinks: AppLinks = {
  getInitialLink: async () => (await Linking.getInitialURL()) || null,
  subscribe: (listener) => {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return {
      cancel: async () => sub.remove(),
    };
  },
};
export default appLinks;
