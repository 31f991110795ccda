// The gesture library's entry point in the browser build's production export:
// the parts the app uses (memo drag and drop, the image viewer's zoom, pan and
// double tap, the memo list's scroll view), without the library's touchables, buttons,
// Pressable and old handler components. Asking for anything else fails
// loudly rather than yielding undefined.
const parts = {
  State: () => require('react-native-gesture-handler/lib/module/State').State,
  GestureHandlerRootView: () => require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default,
  GestureDetector: () => require('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector').GestureDetector,
  Gesture: () => require('react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects').GestureObjects,
  ScrollView: () => scrollView(),
};

// The library's scroll view wrapper with its own options; its module of
// wrappers would also bring the switch, text input and list wrappers.
let wrappedScrollView;
function scrollView() {
  const createNativeWrapper = require('react-native-gesture-handler/lib/module/handlers/createNativeWrapper').default;
  wrappedScrollView ??= createNativeWrapper(require('react-native-web/dist/exports/ScrollView').default, { disallowInterruption: false });
  return wrappedScrollView;
}

require('react-native-gesture-handler/lib/module/init').initialize();

module.exports = new Proxy(
  { __esModule: true },
  {
    get(target, name) {
      if (typeof name === 'symbol' || name in target) return target[name];
      if (!Object.hasOwn(parts, name)) throw new Error(`react-native-gesture-handler: ${name} is not part of the browser build (metro/gestureHandlerWeb.js)`);
      return parts[name]();
    },
  },
);
