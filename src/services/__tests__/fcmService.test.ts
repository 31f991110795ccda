/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { localNotificationsFake } from '@/platform/testing/localNotifications';
import { messagingFake } from '@/platform/testing/messaging';
import type { PushMessage } from '@/platform/messaging';
import { serveEndless } from '@/utils/__tests__/endlessResponse';
import { FcmService } from '../fcmService';

const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let server: Server;
let origin: string;
/** Bytes the endless picture had sent when the app hung up. */
let endlessSent: Promise<number>;

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    if (path === '/img/endless.png') {
      endlessSent = serveEndless(res);
    } else if (path.startsWith('/img/') && !path.includes('missing')) {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(picture);
    } else {
      res.writeHead(404);
      res.end('not found');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

let service: FcmService;
const openTab = jest.fn();
const openWebPath = jest.fn();

beforeEach(async () => {
  messagingFake.reset();
  localNotificationsFake.reset();
  openTab.mockReset();
  openWebPath.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new FcmService();
  await service.initializeNotification();
  service.onOpenTab = openTab;
  service.onOpenWebPath = openWebPath;
});
afterEach(() => jest.restoreAllMocks());

const message = (data: Record<string, string>, notification?: PushMessage['notification']): PushMessage => ({ data, notification });

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

describe('FcmService set-up', () => {
  it('creates the one channel with its values and registers every handler', async () => {
    expect(localNotificationsFake.initialized?.defaultIcon).toBe('ic_notification');
    expect(localNotificationsFake.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
    expect(service.isLocalNotificationReady).toBe(true);
    expect(messagingFake.backgroundHandler).not.toBeNull();
    await expect(messagingFake.backgroundHandler!(message({}))).resolves.toBeUndefined();
    expect(localNotificationsFake.shown).toHaveLength(0);
  });

  it('does not create the channel again', async () => {
    await service.initializeNotification();
    expect(localNotificationsFake.channels).toHaveLength(1);
  });
});

describe('FcmService routing of tapped notifications', () => {
  it('opens the deals tab for a coupon tapped in the foreground', async () => {
    messagingFake.receive(message({ PayloadType: 'coupon', PayloadId: '77' }, { title: 'T', body: 'B' }));
    await flush();
    localNotificationsFake.tap();
    expect(openTab).toHaveBeenCalledWith('/otoku', '/otoku?tab=coupon&push_notification_id=77');
    expect(openWebPath).not.toHaveBeenCalled();
  });

  it('opens the news page, not a tab, for a content opened from the background', () => {
    messagingFake.open(message({ PayloadType: 'content', PayloadId: '5' }));
    expect(openWebPath).toHaveBeenCalledWith('/news?push_notification_id=5');
    expect(openTab).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown type', '{"PayloadType":"lottery","PayloadId":"1"}'],
    ['no type', '{"PayloadId":"1"}'],
    ['a text that is not JSON', 'PayloadType=coupon'],
    ['an empty payload', ''],
    ['a type of the wrong kind', '{"PayloadType":["coupon"]}'],
  ])('does nothing for %s', async (_, payload) => {
    await expect(service.handleRemoteMessage(payload)).resolves.toBeUndefined();
    expect(openTab).not.toHaveBeenCalled();
    expect(openWebPath).not.toHaveBeenCalled();
  });

  // Every type whose path carries the id, with ids that are not well-formed Unicode.
  it.each(
    ['coupon', 'content', 'recipe_content', 'special_sale_plan', 'bonus_point_plan'].flatMap((type) =>
      ['\ud800', 'a\udfffb', '77\ud83d'].map((id) => [type, id] as const),
    ),
  )('logs and does nothing for a %s whose id holds a lone surrogate (%j)', async (type, id) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(service.handleRemoteMessage(JSON.stringify({ PayloadType: type, PayloadId: id }))).resolves.toBeUndefined();
    expect(openTab).not.toHaveBeenCalled();
    expect(openWebPath).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('cannot go into an address'));
    warn.mockRestore();
  });

  it('does nothing before the home screen installs its callbacks', async () => {
    const fresh = new FcmService();
    await expect(fresh.handleRemoteMessage('{"PayloadType":"coupon","PayloadId":"1"}')).resolves.toBeUndefined();
  });
});

describe('FcmService foreground display', () => {
  it('shows the message with its picture downloaded to a temporary file', async () => {
    await service.showNotification(
      message({ PayloadType: 'flyer' }, { title: '特売', body: '本日限り', androidImageUrl: `${origin}/img/flyer.png?v=2` }),
    );
    expect(Buffer.from(localNotificationsFake.files.get('flyer.png')!)).toEqual(picture);
    expect(localNotificationsFake.shown).toEqual([
      expect.objectContaining({
        channelId: 'high_importance_channel',
        smallIcon: 'ic_notification',
        title: '特売',
        body: '本日限り',
        payload: '{"PayloadType":"flyer"}',
        bigPicture: { pictureUri: 'file:///tmp/flyer.png', contentTitle: '特売', summary: '本日限り', largeIconUri: 'file:///tmp/flyer.png' },
      }),
    ]);
  });

  it.each([
    ['answers 404', () => `${origin}/img/missing.png`],
    ['cannot be reached', () => 'http://127.0.0.1:1/x.png'],
    ['is no web address', () => 'file:///data/secret.png'],
  ])('shows a plain notification when the picture %s', async (_, address) => {
    await service.showNotification(message({ PayloadType: 'flyer' }, { title: 'T', body: 'B', androidImageUrl: address() }));
    expect(localNotificationsFake.shown).toHaveLength(1);
    expect(localNotificationsFake.shown[0]).toMatchObject({ title: 'T', body: 'B' });
    expect(localNotificationsFake.shown[0].bigPicture).toBeUndefined();
  });

  it('gives up a picture that grows beyond what a notification can show, and shows the message without it', async () => {
    await service.showNotification(message({}, { title: 'T', body: 'B', androidImageUrl: `${origin}/img/endless.png` }));
    expect(localNotificationsFake.shown).toEqual([expect.objectContaining({ title: 'T', body: 'B', bigPicture: undefined })]);
    expect(localNotificationsFake.files.size).toBe(0);
    expect(await endlessSent).toBeLessThan(8 * 1024 * 1024);
  });

  it('shows a plain notification when the picture cannot be written', async () => {
    localNotificationsFake.writeError = new Error('disk full');
    await service.showNotification(message({}, { title: 'T', androidImageUrl: `${origin}/img/flyer.png` }));
    expect(localNotificationsFake.shown[0]).toMatchObject({ title: 'T', body: '' });
    expect(localNotificationsFake.shown[0].bigPicture).toBeUndefined();
  });

  it('keeps a crafted picture name inside the temporary directory', async () => {
    await service.showNotification(message({}, { androidImageUrl: `${origin}/img/..%2F..%2Fflyer.png` }));
    const [name] = [...localNotificationsFake.files.keys()];
    expect(name).toMatch(/^push_picture_[\w-]+$/);
    expect(localNotificationsFake.shown[0].bigPicture?.pictureUri).toBe(`file:///tmp/${name}`);
  });

  it('shows a message without a notification part with empty texts, each under its own id', async () => {
    await service.showNotification(message({ PayloadType: 'recipe' }));
    await service.showNotification(message({ PayloadType: 'recipe' }));
    const [a, b] = localNotificationsFake.shown;
    expect([a.title, a.body]).toEqual(['', '']);
    expect(a.id).not.toBe(b.id);
  });
});

describe('FcmService cold start', () => {
  it('uses the launching local notification and does not ask the messaging service', async () => {
    localNotificationsFake.launchNotification = { payload: '{"PayloadType":"recipe"}' };
    messagingFake.initialMessage = message({ PayloadType: 'flyer' });
    const callback = jest.fn();
    await service.setupInteractedMessage(callback);
    expect(callback).toHaveBeenCalledWith('{"PayloadType":"recipe"}');
    expect(messagingFake.calls).not.toContain('getInitialMessage');
  });

  it.each([
    ['a message with data', message({ PayloadType: 'flyer' }), ['{"PayloadType":"flyer"}']],
    ['a message with an empty data map', message({}), undefined],
    ['no message', null, undefined],
  ])('hands over %s from the messaging service', async (_, initial, expected) => {
    messagingFake.initialMessage = initial;
    const callback = jest.fn();
    await service.setupInteractedMessage(callback);
    if (expected) expect(callback).toHaveBeenCalledWith(...expected);
    else expect(callback).not.toHaveBeenCalled();
  });
});
