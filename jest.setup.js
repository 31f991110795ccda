/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The build-time configuration, as the development build embeds it, with the
// browser build's "{origin}" fixed to a loopback origin.
{
  const Constants = require('expo-constants').default;
  const { extra } = require('./app.config').default({ config: {} });
  const kivel = Object.fromEntries(
    Object.entries(extra.kivel).map(([k, v]) => [k, typeof v === 'string' ? v.split('{origin}').join('http://127.0.0.1:8081') : v]),
  );
  // The mocked manifest is one shared object.
  Constants.expoConfig.extra = { kivel };
}
