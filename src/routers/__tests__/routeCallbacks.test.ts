import { CryptoUtils } from '@/utils/cryptoUtils';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { appConfig } from '@/config/appConfig';
import { memoryStore } from '@/platform/testing/keyValueStore';
import { registry } from '@/serviceRegistry';
import { SharedService } from '@/utils/sharedService';
import * as navigation from '../navigation';
import { registrationUrl } from '@/feature/quorvel_select/quorvelSelectRoutes';
import { onQuorvelRegistered } from '@/feature/plain_web_view/webviewRoutes';

jest.mock('../navigation', () => ({
  ...jest.requireActual('../navigation'),
  go: jest.fn(),
  openInnerVueWithResult: jest.fn(async () => true),
  toggleAppBar: jest.fn(),
}));

const enc = (t: string) => encodeURIComponent(CryptoUtils.encode(t));

beforeAll(async () => {
  registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
  await SharedService.getInstance();
  CryptoUtils.initialize();
});

beforeEach(() => {
  jest.clearAllMocks();
  memoryStore.values.clear();
  memoryStore.set('udid', 'DEV-1');
  while (dialogOverlay.toasts.length > 0) dialogOverlay.finishToast(dialogOverlay.toasts[0].id);
});

describe('the registration-complete values', () => {
  const hash = () => encodeURIComponent(CryptoUtils.getRegisteredHashed('DEV-1', 'login@x', 'p@ss'));
  const linkAddress = `${appConfig.webAppBaseUrl}/quorvel-link?login_id=login%40x&pass=p%40ss`;

  test.each([
    ['a wrong hash', () => [enc('DEV-1'), enc('login@x'), enc('p@ss'), 'deadbeef']],
    ['a missing login id', () => [enc('DEV-1'), '', enc('p@ss'), hash()]],
    ['a value that is not ciphered', () => ['plain', enc('login@x'), enc('p@ss'), hash()]],
    ['no values at all', () => ['', '', '', '']],
    ['a broken escape', () => ['%E0%A4%A', enc('login@x'), enc('p@ss'), hash()]],
    [
      'values made for another device',
      () => [enc('DEV-2'), enc('login@x'), enc('p@ss'), encodeURIComponent(CryptoUtils.getRegisteredHashed('DEV-2', 'login@x', 'p@ss'))],
    ],
    ['no device id stored here', () => [enc('DEV-1'), enc('login@x'), enc('p@ss'), hash()], ''],
  ])('with %s never open the link page and show the failure toast', async (_, values, storedUdid = 'DEV-1') => {
    memoryStore.set('udid', storedUdid);
    const [d, l, p, h] = values();
    const pop = jest.fn();
    await onQuorvelRegistered(d, l, p, h, pop, SharedService.instance);
    expect(navigation.go).not.toHaveBeenCalled();
    expect(navigation.openInnerVueWithResult).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(dialogOverlay.toasts.map((t) => t.message)).toContain(AppLocalizationsJa.quorvelRegistrationFailed);
  });

  test('verified after the welcome flow: the web view closes, the link page opens over the tabs, and the opener hears when it has closed', async () => {
    SharedService.instance.setWelcomeScreenAccessCompleted();
    let closeLink!: (result: unknown) => void;
    jest.mocked(navigation.openInnerVueWithResult).mockReturnValueOnce(new Promise((resolve) => (closeLink = resolve)));
    const pop = jest.fn<void, [Promise<unknown>]>();
    const done = onQuorvelRegistered(enc('DEV-1'), ` ${enc('login@x')} `, enc('p@ss'), hash(), pop, SharedService.instance);
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.toggleAppBar).toHaveBeenCalledWith(false, false);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(navigation.openInnerVueWithResult).toHaveBeenCalledWith(linkAddress);
    expect(navigation.go).not.toHaveBeenCalled();

    const answer = jest.fn();
    void pop.mock.calls[0][0].then(answer);
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).not.toHaveBeenCalled();
    closeLink(true);
    await done;
    expect(answer).toHaveBeenCalledWith(true);
  });

  test('verified during the first launch: the link page becomes the only page and closing it leaves the app', async () => {
    const pop = jest.fn();
    await onQuorvelRegistered(enc('DEV-1'), enc('login@x'), enc('p@ss'), hash(), pop, SharedService.instance);
    expect(pop).not.toHaveBeenCalled();
    expect(navigation.go).toHaveBeenCalledWith('/innerVuewWebview', {
      webviewUrlKey: linkAddress,
      webviewCloseType: 'closeApp',
      webviewResultType: false,
      webviewNavigationBackType: true,
    });
  });
});

test('the registration address carries the card number only when one is stored', () => {
  memoryStore.set('udid', 'DEV-1');
  const origin = appConfig.memberSiteOrigin.replace(/\/+$/, '');
  expect(registrationUrl(SharedService.instance)).toBe(
    `${origin}/member/registration/kivel_cards/new?device_id=${enc('DEV-1')}&hash_value=${encodeURIComponent(CryptoUtils.getToRegisterHashed(SharedService.instance))}`,
  );
  memoryStore.set('card_no', '2900000000018');
  const url = new URL(registrationUrl(SharedService.instance));
  expect(url.pathname).toBe('/member/registration/sms');
  expect([...url.searchParams.keys()]).toEqual(['device_id', 'hash_value', 'kivel_card_no']);
  expect(url.searchParams.get('kivel_card_no')).toBe(CryptoUtils.encode('2900000000018'));
});
