/**
 * The plain web view's camera gate. On Android the web view grants a page's
 * camera request on its own once the app holds the camera permission, so the
 * app has to step in before: the top document's getUserMedia first asks the
 * app, which asks the member through the permissions adapter, and only then
 * goes on to the web view (or fails as the browser does when refused).
 */

const messageType = 'kivelCameraGate';
const answerFunction = '__kivelCameraGate';

/** Run in the top document before its own scripts. */
export const cameraGatePageScript = `(function () {
  var md = navigator.mediaDevices;
  if (!md || typeof md.getUserMedia !== 'function' || !window.ReactNativeWebView) return;
  var original = md.getUserMedia.bind(md);
  var seq = 0;
  var waiting = {};
  Object.defineProperty(window, '${answerFunction}', {
    value: function (id, granted) {
      var w = waiting[id];
      if (!w) return;
      delete waiting[id];
      w(granted === true);
    },
  });
  md.getUserMedia = function (constraints) {
    if (!constraints || !constraints.video) return original(constraints);
    return new Promise(function (resolve, reject) {
      var id = ++seq;
      waiting[id] = function (granted) {
        if (granted) original(constraints).then(resolve, reject);
        else reject(new DOMException('Permission denied', 'NotAllowedError'));
      };
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${messageType}', id: id }));
    });
  };
})();`;

/** The request's id when the message is the gate's; otherwise null. */
export function parseCameraGateRequest(data: unknown): number | null {
  if (typeof data !== 'string' || !data.includes(messageType)) return null;
  try {
    const m = JSON.parse(data) as { type?: unknown; id?: unknown };
    return m.type === messageType && Number.isSafeInteger(m.id) ? (m.id as number) : null;
  } catch {
    return null;
  }
}

/** Settles the page's waiting getUserMedia call. */
export function cameraGateAnswerScript(id: number, granted: boolean): string {
  return `window.${answerFunction} && window.${answerFunction}(${id}, ${granted}); true;`;
}
