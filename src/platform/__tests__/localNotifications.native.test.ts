/*
 * Tests the local notifications with notifee and the file system faked. Channels and notifications
 * are checked by the exact object that reaches notifee. Taps are checked the other way round: the
 * test takes the handlers the adapter registered out of the mock's call list and calls them with
 * events. A payload travels as plain text under `data.payload` and comes back the same way on a
 * tap or at launch.
 */
import notifee, { AndroidImportance, AndroidStyle, EventType, type Event } from '@notifee/react-native';

import localNotifications from '../localNotifications.native';
import { files, resetFiles } from './support/fakeExpoFileSystem';

// The library's own mock is an ES module that the test runner does not compile: a small fake with its values.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AndroidStyle: { BIGPICTURE: 0, BIGTEXT: 1 },
  EventType: { DISMISSED: 0, PRESS: 1 },
  default: {
    createChannel: jest.fn(async (c: { id: string }) => c.id),
    displayNotification: jest.fn(async (n: { id: string }) => n.id),
    getInitialNotification: jest.fn(async () => null),
    onForegroundEvent: jest.fn(() => () => undefined),
    onBackgroundEvent: jest.fn(),
  },
}));
jest.mock('expo-file-system', () => jest.requireActual('./support/fakeExpoFileSystem'));

/**
 * `as const` keeps the type of `importance` at the literal 'high'; a plain string would not fit a
 * parameter limited to fixed names.
 */
const channel = {
  id: 'high_importance_channel',
  name: 'お知らせ',
  description: 'キヴェルからのお知らせ',
  importance: 'high' as const,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

const notification = { id: '17', channelId: 'high_importance_channel', title: '新着クーポン', body: '牛乳が30ポイント', smallIcon: 'ic_notification', payload: '{"link":"kivel://coupon"}' };

describe('the phone local notifications', () => {
  beforeEach(() => {
    // Several tests read `mock.calls[0]`, which must be the first call of the current test.
    // Clearing empties the call lists but keeps the implementations given to `jest.fn`.
    jest.clearAllMocks();
    resetFiles();
  });

  // The sound flag turns into a sound name: true gives 'default', and false gives undefined, which
  // names no sound.
  it.each([
    [true, 'default'],
    [false, undefined],
  ])('creates the channel at high importance (sound %p)', async (playSound, sound) => {
    await localNotifications.createChannel({ ...channel, playSound });
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'お知らせ',
      description: 'キヴェルからのお知らせ',
      importance: AndroidImportance.HIGH,
      badge: true,
      sound,
      vibration: true,
      lights: false,
    });
  });

  it('shows a notification on its channel with the payload kept for the tap', async () => {
    await localNotifications.show(notification);
    // The importance is set on the notification as well as on its channel. `style` is undefined
    // without a big picture, and the comparison treats that like a missing key.
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      id: '17',
      title: '新着クーポン',
      body: '牛乳が30ポイント',
      data: { payload: '{"link":"kivel://coupon"}' },
      android: { channelId: 'high_importance_channel', smallIcon: 'ic_notification', importance: AndroidImportance.HIGH, pressAction: { id: 'default' }, style: undefined },
    });
  });

  it('shows a big picture with its large icon', async () => {
    const bigPicture = { pictureUri: 'file:///cache/p.jpg', contentTitle: '新着クーポン', summary: '牛乳が30ポイント', largeIconUri: 'file:///cache/p.jpg' };
    await localNotifications.show({ ...notification, bigPicture });
    // The adapter renames the fields for notifee: `pictureUri` becomes `picture`, `contentTitle`
    // becomes `title` and `largeIconUri` becomes `largeIcon`.
    expect(jest.mocked(notifee.displayNotification).mock.calls[0][0].android?.style).toEqual({
      type: AndroidStyle.BIGPICTURE,
      picture: 'file:///cache/p.jpg',
      title: '新着クーポン',
      summary: '牛乳が30ポイント',
      largeIcon: 'file:///cache/p.jpg',
    });
  });

  // A tap without a payload still calls `onTap`, with null, so the app can react to it. A
  // dismissal calls nothing, even though its notification has a payload.
  it.each<[string, Event, (string | null)[]]>([
    ['a tap', { type: EventType.PRESS, detail: { notification: { data: { payload: 'p1' } } } }, ['p1']],
    ['a tap on one without a payload', { type: EventType.PRESS, detail: { notification: { data: {} } } }, [null]],
    ['a dismissal', { type: EventType.DISMISSED, detail: { notification: { data: { payload: 'p1' } } } }, []],
  ])('reports %s in the foreground and the background', async (_, event, payloads) => {
    const seen: (string | null)[] = [];
    // The `onTap` given here serves the background handler too, which is registered without a
    // callback of its own.
    await localNotifications.initialize({ defaultIcon: 'ic_notification', onTap: (p) => seen.push(p) });
    localNotifications.registerBackgroundHandler();
    const foreground = jest.mocked(notifee.onForegroundEvent).mock.calls[0][0];
    const background = jest.mocked(notifee.onBackgroundEvent).mock.calls[0][0];
    foreground(event);
    await background(event);
    // The same event went through both handlers, so the expected payloads appear twice: ['p1']
    // becomes ['p1', 'p1'], and the empty list stays empty.
    expect(seen).toEqual([...payloads, ...payloads]);
  });

  // A payload that is not text, here the number 3, counts as none. The results differ on purpose:
  // `{ payload: null }` is a launch by a notification without a payload, plain null is no such
  // launch.
  it.each([
    ['a notification tap', { notification: { data: { payload: 'p9' } }, pressAction: { id: 'default' } }, { payload: 'p9' }],
    ['a tap on one without a payload', { notification: { data: { payload: 3 } }, pressAction: { id: 'default' } }, { payload: null }],
    ['no notification', null, null],
  ])('gives the launch by %s', async (_, initial, expected) => {
    jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce(initial as Awaited<ReturnType<typeof notifee.getInitialNotification>>);
    await expect(localNotifications.getLaunchNotification()).resolves.toEqual(expected);
  });

  it('writes a temporary picture into the cache, over an older one of the name', async () => {
    await localNotifications.writeTemporaryFile('push.jpg', new Uint8Array([1]));
    // The second write has other bytes and another length, so a leftover of the first or an append
    // would show in the stored content.
    const uri = await localNotifications.writeTemporaryFile('push.jpg', new Uint8Array([2, 3]));
    expect(uri).toBe('file:///data/user/0/jp.kivel.members/cache/push.jpg');
    expect(files.get(uri)).toEqual(new Uint8Array([2, 3]));
  });
});
