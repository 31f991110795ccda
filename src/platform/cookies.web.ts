import type { Cookies } from './cookies';

/** The stand-in server's answer here tells the browser to drop every cookie of the origin. */
const clearCookiesPath = '/site-data/clear-cookies';

/**
 * The browser build's pages share the app's origin, but a script sees neither
 * HttpOnly cookies (the membership site's session) nor those of other paths
 * (`/shop`): the origin's server has the browser expire them all.
 */
const cookies: Cookies = {
  clearAll: async () => {
    if (typeof document === 'undefined') return;
    const answer = await fetch(clearCookiesPath, { method: 'POST', credentials: 'same-origin', cache: 'no-store' });
    if (!answer.ok) throw new Error(`the server did not clear the cookies (HTTP ${answer.status})`);
  },
};
export default cookies;
