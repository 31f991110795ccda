import { appLinksFake } from '@/platform/testing/appLinks';
import { DeepLinkServices } from '../deepLinkServices';

let service: DeepLinkServices;
const openTab = jest.fn();
const openWebPath = jest.fn();
const openCard = jest.fn();

beforeEach(() => {
  appLinksFake.reset();
  openTab.mockReset();
  openWebPath.mockReset();
  openCard.mockReset();
  service = new DeepLinkServices(undefined, 'kivel');
  service.onOpenCard = openCard;
  service.onOpenTab = openTab;
  service.onOpenWebPath = openWebPath;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DeepLinkServices routing', () => {
  it.each([
    ['https://kivel.example/app?PayloadType=coupon&PayloadId=12', ['/otoku', '/otoku?tab=coupon&push_notification_id=12'], null],
    ['kivel://open?PayloadType=content&PayloadId=9#top', null, '/news?push_notification_id=9'],
    ['https://x/?PayloadId=&PayloadType=recipe_content', ['/recipe', '/recipe?push_notification_id='], null],
    ['https://x/?PayloadType=bonus_point_plan&PayloadId=a+b', ['/otoku', '/otoku?tab=bonus-point&plan_id=a%20b'], null],
    ['https://x/?PayloadType=coupon&PayloadId=1%26tab%3Dx', ['/otoku', '/otoku?tab=coupon&push_notification_id=1%26tab%3Dx'], null],
  ])('routes %s', async (link, tab, webPath) => {
    await service._handleUri(link);
    if (tab) expect(openTab).toHaveBeenCalledWith(...tab);
    else expect(openTab).not.toHaveBeenCalled();
    if (webPath) expect(openWebPath).toHaveBeenCalledWith(webPath);
    else expect(openWebPath).not.toHaveBeenCalled();
  });

  it.each([
    ['only a type', 'https://x/?PayloadType=coupon'],
    ['only an id', 'https://x/?PayloadId=1'],
    ['an unknown type', 'https://x/?PayloadType=lottery&PayloadId=1'],
    ['no query', 'https://x/coupon/1'],
    ['its parameters only in the fragment', 'kivel://open#top?PayloadType=coupon&PayloadId=1'],
    ['a broken escape', 'https://x/?PayloadType=coupon&PayloadId=%E0%A4%A'],
  ])('ignores a link with %s', async (_, link) => {
    await expect(service._handleUri(link)).resolves.toBeUndefined();
    expect(openTab).not.toHaveBeenCalled();
    expect(openWebPath).not.toHaveBeenCalled();
  });

  it.each([
    ['an encoded lone surrogate', 'https://x/?PayloadType=coupon&PayloadId=%ED%A0%80'],
    ...['coupon', 'content', 'recipe_content', 'special_sale_plan', 'bonus_point_plan'].map((type) => [
      `a lone surrogate in a ${type} id`,
      `https://x/?PayloadType=${type}&PayloadId=1\ud800`,
    ]),
  ])('logs and ignores a link with %s', async (_, link) => {
    await expect(service._handleUri(link)).resolves.toBeUndefined();
    expect(openTab).not.toHaveBeenCalled();
    expect(openWebPath).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();
  });

  it('logs, and raises nothing, for a lone surrogate in a link from the stream', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await service.register();
      appLinksFake.deliver('https://x/?PayloadType=coupon&PayloadId=\udc00');
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('cannot go into an address'));
      expect(openTab).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('DeepLinkServices card link', () => {
  it.each([
    ['kivel://card', true],
    ['kivel://card/', true],
    ['KIVEL://Card', true],
    ['kivel://card?from=shortcut', true],
    ['kivel://card#top', true],
    ['kivel://card/zoom', false],
    ['kivel://cards', false],
    ['other://card', false],
    ['https://card/', false],
    ['kivel:card', false],
    ['https://x/card', false],
  ])('%s opens the card tab: %s', async (link, opens) => {
    await service._handleUri(link);
    expect(openCard).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(openTab).not.toHaveBeenCalled();
    expect(openWebPath).not.toHaveBeenCalled();
  });

  it('takes the card link before the payload parameters it may carry', async () => {
    await service._handleUri('kivel://card?PayloadType=coupon&PayloadId=1');
    expect(openCard).toHaveBeenCalledTimes(1);
    expect(openTab).not.toHaveBeenCalled();
  });

  it('routes the card link at launch and from the stream while the app runs', async () => {
    appLinksFake.initialLink = 'kivel://card';
    await service.register();
    expect(openCard).toHaveBeenCalledTimes(1);
    // The platform's second delivery of the launch link.
    appLinksFake.deliver('kivel://card');
    expect(openCard).toHaveBeenCalledTimes(1);
    appLinksFake.deliver('kivel://card');
    expect(openCard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the card link, again', 'kivel://card', () => openCard, 2],
    ['a payload link, not again', 'https://x/?PayloadType=flyer&PayloadId=1', () => openTab, 1],
  ])('routes the same launch link after a new start: %s', async (_, link, target, times) => {
    // The launcher starts its shortcut afresh: the screens start again with the same link.
    appLinksFake.initialLink = link;
    await service.register();
    await service.register();
    expect(target()).toHaveBeenCalledTimes(1);
    service.beginLaunch();
    await service.register();
    await service.register();
    expect(target()).toHaveBeenCalledTimes(times);
  });

  it('drops the card callback on dispose', () => {
    service.dispose();
    expect(service.onOpenCard).toBeNull();
  });
});

describe('DeepLinkServices lifecycle', () => {
  const launch = 'https://x/?PayloadType=flyer&PayloadId=1';

  it('routes the launch link once when the stream delivers it again, and a later identical link again', async () => {
    appLinksFake.initialLink = launch;
    await service.register();
    appLinksFake.deliver(launch);
    expect(openTab).toHaveBeenCalledTimes(1);
    appLinksFake.deliver(launch);
    expect(openTab).toHaveBeenCalledTimes(2);
  });

  it('routes links from the stream', async () => {
    await service.register();
    appLinksFake.deliver('https://x/?PayloadType=recipe&PayloadId=');
    expect(openTab).toHaveBeenCalledWith('/recipe', '/recipe');
  });

  it('restarts on a second register with one subscription, without routing the launch link it has routed', async () => {
    // Routing it lands on a new home screen, which registers again: the platform still reports the same link.
    appLinksFake.initialLink = launch;
    await service.register();
    await service.register();
    expect(appLinksFake.cancelled).toBe(1);
    expect(appLinksFake.subscriberCount).toBe(1);
    expect(openTab).toHaveBeenCalledTimes(1);
    appLinksFake.deliver(launch);
    expect(openTab).toHaveBeenCalledTimes(1);
    appLinksFake.deliver(launch);
    expect(openTab).toHaveBeenCalledTimes(2);
  });

  it('still follows the stream when the launch link cannot be read', async () => {
    appLinksFake.initialLink = new Error('no intent');
    await service.register();
    appLinksFake.deliver(launch);
    expect(openTab).toHaveBeenCalledTimes(1);
  });

  it('ignores links after dispose, also from a start that was still running', async () => {
    await service.register();
    const pending = service.register();
    service.dispose();
    await pending;
    appLinksFake.deliver(launch);
    expect(openTab).not.toHaveBeenCalled();
    expect(appLinksFake.subscriberCount).toBe(0);
  });
});
