import { appLinksFake } from '@/platform/testing/appLinks';
import { localNotificationsFake } from '@/platform/testing/localNotifications';
import { messagingFake } from '@/platform/testing/messaging';
import { DeepLinkServices } from '../deepLinkServices';
import { FcmService } from '../fcmService';
import { PushAndLinkWiring, type PushAndLinkTargets } from '../pushAndLinkWiring';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function targets(): jest.Mocked<PushAndLinkTargets> {
  return { openCard: jest.fn(), openTab: jest.fn(), openWebPath: jest.fn(), onTokenRefresh: jest.fn() };
}

describe('PushAndLinkWiring', () => {
  let fcm: FcmService;
  let links: DeepLinkServices;
  let brightness: { resetBrightness: jest.Mock };
  let wiring: PushAndLinkWiring;

  beforeEach(() => {
    messagingFake.reset();
    appLinksFake.reset();
    localNotificationsFake.reset();
    fcm = new FcmService();
    links = new DeepLinkServices();
    brightness = { resetBrightness: jest.fn(() => Promise.resolve()) };
    wiring = new PushAndLinkWiring({ fcm, links, brightness });
  });

  it('installs one token listener and routes the launch notification once over several connections', async () => {
    localNotificationsFake.launchNotification = { payload: JSON.stringify({ PayloadType: 'coupon', PayloadId: '77' }) };
    const first = targets();
    wiring.connect(first)();
    await settle();
    const second = targets();
    wiring.connect(second);
    await settle();

    expect(messagingFake.tokenListeners.size).toBe(1);
    messagingFake.refreshToken('new-token');
    expect(first.onTokenRefresh).toHaveBeenCalledWith('new-token');
    expect(first.openTab).toHaveBeenCalledWith('/otoku', '/otoku?tab=coupon&push_notification_id=77');
    expect(second.openTab).not.toHaveBeenCalled();
  });

  it('routes links and tapped notifications to the latest connection, resetting brightness for links', async () => {
    wiring.connect(targets());
    const latest = targets();
    wiring.connect(latest);
    await settle();

    appLinksFake.deliver('https://kivel.example/link?PayloadType=content&PayloadId=5');
    await settle();
    expect(latest.openWebPath).toHaveBeenCalledWith('/news?push_notification_id=5');
    expect(brightness.resetBrightness).toHaveBeenCalledTimes(1);

    await fcm.handleRemoteMessage(JSON.stringify({ PayloadType: 'coupon', PayloadId: '8' }));
    expect(latest.openTab).toHaveBeenCalledWith('/otoku', '/otoku?tab=coupon&push_notification_id=8');
    expect(brightness.resetBrightness).toHaveBeenCalledTimes(1);
    expect(appLinksFake.subscriberCount).toBe(1);
  });

  it('opens the card for the card link on the latest connection, resetting brightness as for any link', async () => {
    const old = targets();
    wiring.connect(old);
    const latest = targets();
    wiring.connect(latest);
    await settle();

    appLinksFake.deliver('kivel://card');
    await settle();
    expect(latest.openCard).toHaveBeenCalledTimes(1);
    expect(old.openCard).not.toHaveBeenCalled();
    expect(latest.openTab).not.toHaveBeenCalled();
    expect(brightness.resetBrightness).toHaveBeenCalledTimes(1);
  });

  it('keeps the link stream when an older connection disconnects, and stops it when the latest does', async () => {
    const disconnectOld = wiring.connect(targets());
    await settle();
    const disconnectLatest = wiring.connect(targets());
    await settle();

    disconnectOld();
    expect(appLinksFake.subscriberCount).toBe(1);
    disconnectLatest();
    await settle();
    expect(appLinksFake.subscriberCount).toBe(0);
    expect(links.onOpenTab).toBeNull();
  });
});
