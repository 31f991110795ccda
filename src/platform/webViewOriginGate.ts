/**
 * Camera and position only for pages of one origin. The web view grants both to
 * whatever page its top document shows, so a page of another origin that it
 * reaches (a link followed, an address opened in place) would get them too.
 * There the top document's getUserMedia and geolocation answer as a browser
 * does when the member refuses.
 */
export function originGatePageScript(trustedOrigin: string): string {
  return `(function (trusted) {
  if (location.origin === trusted) return;
  var refused = function () { return Promise.reject(new DOMException('Permission denied', 'NotAllowedError')); };
  var md = navigator.mediaDevices;
  if (md && typeof md.getUserMedia === 'function') md.getUserMedia = refused;
  var geo = navigator.geolocation;
  if (geo) {
    var denied = function (_success, error) {
      if (typeof error === 'function') {
        setTimeout(function () {
          error({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
        }, 0);
      }
      return 0;
    };
    geo.getCurrentPosition = denied;
    geo.watchPosition = denied;
  }
})(${JSON.stringify(trustedOrigin)});`;
}
