// Stands in, in the browser build, for modules the libraries load only in
// development tools or under Node, never in a production page, and for the
// navigation library's header, search bar, badge and button, which no screen
// of the app draws, and the style checker of development builds.
function unavailable() {
  throw new Error('this module is not part of the browser build');
}

module.exports = {
  __esModule: true,
  default: new Proxy({}, { get: unavailable }),
  getDevToolsPluginClientAsync: unavailable,
  HeaderSearchBar: unavailable,
  Header: unavailable,
  Badge: unavailable,
  Button: unavailable,
  validate: unavailable,
};
