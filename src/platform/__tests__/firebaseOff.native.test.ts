import analytics from '../analytics.native';
import firebase from '../firebase.native';
import messaging from '../messaging.native';

// The mocks below are hoisted above the imports.
// A build without a Firebase file: the native layer has created no Firebase app,
// and every messaging or analytics call would fail.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  getApp: () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  },
}));
jest.mock('@react-native-firebase/messaging', () => {
  const fail = () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  };
  return { getMessaging: fail, getToken: fail, onMessage: fail, onTokenRefresh: fail, onNotificationOpenedApp: fail, setBackgroundMessageHandler: fail, getInitialNotification: fail, setAutoInitEnabled: fail };
});
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  },
  logEvent: jest.fn(),
}));

describe('the phone adapters in a build without Firebase', () => {
  it('say Firebase is not configured', () => {
    expect(firebase.isConfigured).toBe(false);
  });

  it('give no token and no messages, and take handlers without failing', async () => {
    expect(() => messaging.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    const stops = [messaging.onMessage(jest.fn()), messaging.onTokenRefresh(jest.fn()), messaging.onNotificationOpenedApp(jest.fn())];
    stops.forEach((stop) => expect(stop).not.toThrow());
    await expect(messaging.getToken()).resolves.toBeNull();
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
  });

  it('log analytics events nowhere', async () => {
    await expect(analytics.client().logEvent('home', { screen: 'home' })).resolves.toBeUndefined();
  });
});
