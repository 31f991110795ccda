// The schemes of the addresses that the app hands the system to open: web
// pages in the browser, the store's page, and the telephone, mail, message and
// map links of web pages. Android 11+ answers "can open" only for schemes that
// the manifest declares among its queries: the build declares these
// (plugins/withLinkQueries.js), and `npm run check:android` compares the two.
// Plain CommonJS: Expo's config loader cannot load TypeScript imports.
const openedLinkSchemes = ['https', 'http', 'market', 'tel', 'mailto', 'sms', 'geo'];

/** The scheme of an address, lower case, or the empty text when it has none. */
function linkSchemeOf(url) {
  return /^([a-z][a-z0-9+.-]*):/i.exec(String(url).trim())?.[1].toLowerCase() ?? '';
}

module.exports = { openedLinkSchemes, linkSchemeOf };
