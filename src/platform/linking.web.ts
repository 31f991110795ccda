import type { Linking } from './linking';

const webAddress = /^https?:\/\//i;

/** The browser can open web addresses only, in a new tab; app schemes such as "market:" have no handler here. */
const linking: Linking = {
  canOpenURL: async (url) => typeof window !== 'undefined' && webAddress.test(url),
  openURL: async (url) => {
    if (typeof window === 'undefined' || !webAddress.test(url)) throw new Error(`The browser cannot open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openAppSettings: async () => {
    throw new Error('The browser has no settings page for the app');
  },
};
export default linking;
