import CookieManager from '@preeternal/react-native-cookie-manager';

import type { Cookies } from './cookies';

const cookies: Cookies = {
  clearAll: async () => {
    await CookieManager.clearAll();
    await CookieManager.flush();
  },
};
export default cookies;
