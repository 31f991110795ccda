import type { Cookies } from './cookies';

/**
 * The browser build's pages share the app's origin, and a script sees only
 * that origin's cookies: those are expired, on every path that they may use.
 */
const cookies: Cookies = {
  clearAll: async () => {
    if (typeof document === 'undefined') return;
    const names = document.cookie
      .split(';')
      .map((c) => c.split('=')[0].trim())
      .filter((n) => n !== '');
    const paths = ['/', ...location.pathname.split('/').filter(Boolean).map((_, i, parts) => `/${parts.slice(0, i + 1).join('/')}`)];
    for (const name of names) {
      for (const path of paths) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    }
  },
};
export default cookies;
