import type { Linking } from './linking';
import { PhoneOnlyError } from './phoneOnly';

const webAddress = /^https?:\/\//i;
/** The store app's own scheme: the phone opens the store there. */
const storeAddress = /^market:/i;

/**
 * The browser opens web addresses only, in a new tab. Other app schemes have no
 * handler here; the store's and the system settings answer `PhoneOnlyError`,
 * so that the app can say what the phone would have opened.
 */
const linking: Linking = {
  canOpenURL: async (url) => typeof window !== 'undefined' && (webAddress.test(url) || storeAddress.test(url)),
  openURL: async (url) => {
    if (storeAddress.test(url)) throw new PhoneOnlyError('storePage');
    if (typeof window === 'undefined' || !webAddress.test(url)) throw new Error(`The browser cannot open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openAppSettings: async () => {
    throw new PhoneOnlyError('appSettings');
  },
};
export default linking;
