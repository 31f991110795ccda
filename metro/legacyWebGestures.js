// Stands in, in the browser build, for the gesture library's legacy web
// implementation, the touch library under it, its deprecated Swipeable and
// DrawerLayout components, and (in the production export) the web handlers of
// gestures the app never makes. The app uses the library's current web
// implementation and gesture API only; reaching this code means something
// asked for parts this build leaves out.
function unavailable() {
  throw new Error('this gesture code is not part of the browser build');
}

class LegacyGestureHandler {
  constructor() {
    unavailable();
  }
}

module.exports = {
  __esModule: true,
  default: LegacyGestureHandler,
  gestures: {},
  getHandler: unavailable,
  createGestureHandler: unavailable,
  dropGestureHandler: unavailable,
  getNodes: unavailable,
};
