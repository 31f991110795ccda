/*
 * Checks the Firebase, messaging and analytics adapters together against mocked libraries in which
 * a default app exists. The messaging mock keeps each registered handler in `mockHandlers` under
 * an event name. A test then plays the phone's side: it registers through the adapter, calls the
 * stored handler with a library message and looks at the converted message that comes out. The
 * library calls take their instance as first argument, and the tests check that the default one is
 * passed.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

import analytics from '../analytics.native';
import firebase from '../firebase.native';
import messaging from '../messaging.native';
import type { PushMessage } from '../messaging';

// A build with a Firebase file: the native layer has created the default app.
const mockInstance = { name: 'messaging-instance' };
/**
 * Jest lifts `jest.mock` above the imports and lets its factories use outer variables only if
 * their names start with `mock`. These are read inside functions, when the adapter calls them,
 * because they are not yet set while the imports load.
 */
const mockAnalyticsInstance = { name: 'analytics-instance' };
const mockHandlers: Record<string, (m: unknown) => unknown> = {};
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{ name: '[DEFAULT]' }], getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => {
  // Each listener registration goes through here, so a wrong instance fails at once in whichever
  // test registers. The returned function removes the handler again, which lets a test see that
  // unsubscribing took effect.
  const listen = (name: string) =>
    jest.fn((instance: unknown, handler: (m: unknown) => unknown) => {
      if (instance !== mockInstance) throw new Error('not the default messaging instance');
      mockHandlers[name] = handler;
      return () => delete mockHandlers[name];
    });
  return {
    getMessaging: () => mockInstance,
    getToken: jest.fn(async () => 'token-1'),
    onTokenRefresh: listen('tokenRefresh'),
    onMessage: listen('message'),
    onNotificationOpenedApp: listen('opened'),
    setBackgroundMessageHandler: listen('background'),
    getInitialNotification: jest.fn(async () => null),
    setAutoInitEnabled: jest.fn(async () => undefined),
  };
});
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: () => mockAnalyticsInstance, logEvent: jest.fn(async () => undefined) }));

/**
 * Gives the same mock object the adapter imported, so an answer queued here with
 * `mockResolvedValueOnce` is the one the adapter receives.
 */
const library = () => jest.requireMock('@react-native-firebase/messaging') as Record<string, jest.Mock>;

/**
 * The library's form of the message; `pushed` below is the app's form of the same one. The nested
 * `android.imageUrl` becomes the flat `androidImageUrl`, and `fcmOptions` is dropped.
 */
const remote: RemoteMessage = {
  messageId: 'm-1',
  data: { link: 'kivel://coupon', type: 'coupon' },
  notification: { title: '新着クーポン', body: '牛乳が30ポイント', android: { imageUrl: 'https://cdn.kivel.example/p.jpg' } },
  fcmOptions: {},
};
const pushed: PushMessage = {
  messageId: 'm-1',
  data: { link: 'kivel://coupon', type: 'coupon' },
  notification: { title: '新着クーポン', body: '牛乳が30ポイント', androidImageUrl: 'https://cdn.kivel.example/p.jpg' },
};

describe('the phone adapters in a build with Firebase', () => {
  it('say Firebase is configured and switch automatic token creation on', async () => {
    expect(firebase.isConfigured).toBe(true);
    await firebase.initializeApp();
    await firebase.setMessagingAutoInitEnabled(true);
    expect(library().setAutoInitEnabled).toHaveBeenCalledWith(mockInstance, true);
  });

  // An empty token counts as no token: '' comes out as null, so callers have one value to test
  // for.
  it.each([
    ['token-1', 'token-1'],
    ['', null],
  ])('give the token %p as %p', async (token, expected) => {
    library().getToken.mockResolvedValueOnce(token);
    await expect(messaging.getToken()).resolves.toBe(expected);
  });

  // A message without `data` comes out with an empty object, so readers can look up keys without a
  // null check. `toEqual` treats an undefined `notification` like a missing one.
  it.each([
    ['a full message', remote, pushed],
    ['a data message', { messageId: 'm-2', fcmOptions: {} } as RemoteMessage, { messageId: 'm-2', data: {}, notification: undefined }],
  ])('map %s for the foreground, the opened notification and the background', async (_, message, expected) => {
    const seen: PushMessage[] = [];
    const stops = [messaging.onMessage((m) => seen.push(m)), messaging.onNotificationOpenedApp((m) => seen.push(m))];
    // `void` discards the new length that `push` returns, because the background handler must
    // resolve to nothing. It gives no stop function here, so it is not among `stops`.
    messaging.setBackgroundMessageHandler(async (m) => void seen.push(m));
    mockHandlers.message(message);
    mockHandlers.opened(message);
    // The background handler is async; it is awaited so that its message is in `seen` before the
    // comparison.
    await mockHandlers.background(message);
    expect(seen).toEqual([expected, expected, expected]);
    stops.forEach((stop) => stop());
    expect(mockHandlers.message).toBeUndefined();
  });

  it('passes new tokens on', () => {
    const tokens: string[] = [];
    const stop = messaging.onTokenRefresh((t) => tokens.push(t));
    mockHandlers.tokenRefresh('token-2');
    stop();
    expect(tokens).toEqual(['token-2']);
  });

  it.each([
    ['the notification that launched the app', remote, pushed],
    ['no launch by a notification', null, null],
  ])('give %s', async (_, initial, expected) => {
    // Answers the next call alone; later calls fall back to the mock's default of null.
    library().getInitialNotification.mockResolvedValueOnce(initial);
    await expect(messaging.getInitialMessage()).resolves.toEqual(expected);
  });

  it('log analytics events on the default instance with their parameters', async () => {
    await analytics.client().logEvent('home', { screen: 'home', button: 'card_btn_to_card_page' });
    const { logEvent } = jest.requireMock('@react-native-firebase/analytics') as { logEvent: jest.Mock };
    expect(logEvent).toHaveBeenCalledWith(mockAnalyticsInstance, 'home', { screen: 'home', button: 'card_btn_to_card_page' });
  });
});
