// Stands in, in the browser build's production export, for the HTTP client's
// fetch adapter: the app's requests go through its default XMLHttpRequest
// adapter, and naming the fetch adapter fails as "not available in the build".
module.exports = {
  __esModule: true,
  default: undefined,
  getFetch: () => undefined,
  isFetchAdapter: () => false,
};
