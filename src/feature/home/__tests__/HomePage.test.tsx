/**
 * @jest-environment node
 */
// Node's environment gives axios its HTTP adapter for the loopback server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { gate, TestServer } from '@/apis/__tests__/support/testServer';
import { DialogOverlayHost } from '@/controls/DialogOverlayHost';
import { analyticsFake } from '@/platform/testing/analytics';
import { appLinksFake } from '@/platform/testing/appLinks';
import { brightnessFake } from '@/platform/testing/brightness';
import { connectivityFake } from '@/platform/testing/connectivity';
import { registry } from '@/serviceRegistry';
import { DeepLinkServices } from '@/services/deepLinkServices';
import { FcmService } from '@/services/fcmService';
import { PushAndLinkWiring } from '@/services/pushAndLinkWiring';
import { BrightnessController } from '@/utils/brightnessController';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { PermissionUtil } from '@/utils/permissionUtil';
import { NetworkUtil } from '@/utils/networkUtil';
import { SharedService } from '@/utils/sharedService';
import {
  balanceAnswer,
  harness,
  membership,
  ok,
  texts,
  type Harness,
  type Route,
} from '@/feature/member_balance/__tests__/support/memberBalanceHarness';
import { HomeBloc } from '../homeBloc';
import { HomePage } from '../HomePage';
import type { HomePageCallbacks } from '../homePageCallbacks';
import { homePageKey } from '../homePageKey';
import { webAppUrl } from '../homeWebPaths';

const server = new TestServer();
beforeAll(async () => {
  await server.start();
  for (const [key, make] of [
    [FirebaseAnalyticsService, () => FirebaseAnalyticsService.instance],
    [FcmService, () => new FcmService()],
    [DeepLinkServices, () => new DeepLinkServices()],
    [BrightnessController, () => new BrightnessController(SharedService.instance)],
    [
      PushAndLinkWiring,
      () =>
        new PushAndLinkWiring({ fcm: registry.get(FcmService), links: registry.get(DeepLinkServices), brightness: registry.get(BrightnessController) }),
    ],
  ] as const) {
    if (!registry.isRegistered(key)) registry.registerSingleton(key as never, make() as never);
  }
});
afterAll(() => server.stop());

const cardNo = '4901234567894';
const inOneDay = new Date(Date.now() + 24 * 3600 * 1000).toISOString();

const defaultRoutes: Record<string, Route> = {
  '/api/coupons': ok({ coupons: [{ coupon_id: 7, title: 'りんご', is_used: 0, point: 30 }], count: 1 }),
  '/api/contents': ok({ contents: [{ content_id: 5, title: 'セール', content_type: 2, label: 2, image: 'n/5.jpg' }], count: 1 }),
  '/api/auth/card-no/check': ok({ member_state_type: 1 }),
  '/api/point': ok({ ...balanceAnswer, card_no: cardNo }),
  '/api/pay/barcode': ok({ payment_barcode: 'PAY1' }),
  '/api/pay/bank-account': ok({ status: 1 }),
  '/api/quorvel/auth-key': ok({ url: 'https://gift.example/signed-in' }),
  '/api/coupon/7/use': ok({ result: 1 }),
};

let h: Harness;
let callbacks: jest.Mocked<HomePageCallbacks>;
let bloc: HomeBloc | undefined;

function makeCallbacks(): jest.Mocked<HomePageCallbacks> {
  const names: (keyof HomePageCallbacks)[] = [
    'openTabFromPush', 'openWebPathFromPush', 'toSystemError', 'openQuorvelSelect', 'openQuorvelLink', 'openKivelCardLink',
    'openPayTermsVerify', 'openRankPage', 'openBarcodeZoom', 'openChargePasscode', 'openChargeSetting', 'openCouponDetail',
    'openCouponList', 'openNewsDetail', 'openNewsList', 'openGiftSite', 'openOnlineSupermarket', 'openReviewNews', 'openPayTermsLaunch',
  ];
  return Object.fromEntries(names.map((n) => [n, jest.fn()])) as unknown as jest.Mocked<HomePageCallbacks>;
}

async function settle() {
  await act(async () => {
    await h.idle();
  });
}

/** Mounts the screen for a member and lets the start-up loads finish. */
async function open(
  status: string,
  options: { online?: boolean; routes?: Record<string, Route>; values?: Record<string, string> } = {},
) {
  h = await harness(server, {
    membership_status_flag: status,
    card_no: cardNo,
    agreed_pay_terms_version: '1',
    new_pay_terms_version: '1',
    ...options.values,
  });
  Object.assign(h.routes, defaultRoutes, options.routes);
  appLinksFake.reset();
  const online = options.online ?? true;
  connectivityFake.kinds = online ? ['wifi'] : ['none'];
  NetworkUtil.isConnected.value = online;
  callbacks = makeCallbacks();
  const page = await render(
    <DialogOverlayHost>
      <HomePage
        {...callbacks}
        createBloc={() => {
          bloc = new HomeBloc({
            ...h.balanceDeps,
            useCase: h.homeUseCase,
            analytics: FirebaseAnalyticsService.instance,
            permissions: PermissionUtil,
            readPushToken: async () => null,
            firstLoad: { take: () => null },
          });
          return bloc;
        }}
      />
    </DialogOverlayHost>,
  );
  // Start-up: connectivity, then the permission check; each leads to a load when online.
  await act(() =>
    h.until(
      () => (online ? h.count('/api/coupons') >= 1 : bloc?.state.isOnline === false),
      'the start-up loads',
    ),
  );
  await settle();
  // Both start-up loads have been answered (identical requests in flight are merged into one).
  await act(() => h.until(() => !(bloc?.state as { isHomeLoading?: boolean }).isHomeLoading, 'the loading view to end'));
  await settle();
  // The lists follow the member card by a frame.
  for (let i = 0; online && i < 100 && !shown('home-data'); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return page;
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
const buttons = () => analyticsFake.events.map((e) => e.parameters.button ?? e.name);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  bloc = undefined;
});

describe('HomePage member card', () => {
  const parts = ['home-unlink-card', 'home-card-barcode', 'home-points', 'home-link-pill', 'home-start-pay-pill', 'home-pay-balance', 'home-charge-pill', 'home-balance-refresh', 'home-rank-row', 'home-offline-pay-notice'] as const;
  type Part = (typeof parts)[number];

  it.each<[string, string, boolean, Part[], string | null]>([
    ['unlinked, online', membership.unLink, true, ['home-unlink-card', 'home-points', 'home-rank-row'], '---'],
    ['store card, online', membership.kcLink, true, ['home-card-barcode', 'home-points', 'home-link-pill', 'home-rank-row'], '---'],
    ['store card, offline', membership.kcLink, false, ['home-card-barcode'], null],
    ['Quorvel without pay, online', membership.qvLinkWithoutPay, true, ['home-card-barcode', 'home-points', 'home-start-pay-pill', 'home-rank-row'], '320'],
    ['KivelPay, online', membership.qvLinkWithPay, true, ['home-points', 'home-pay-balance', 'home-charge-pill', 'home-balance-refresh', 'home-rank-row'], '320'],
    ['KivelPay, offline', membership.qvLinkWithPay, false, ['home-offline-pay-notice', 'home-card-barcode', 'home-points', 'home-rank-row'], '0'],
    ['KivelPay expired, online', membership.qvLinkWithPayExpired, true, ['home-points', 'home-pay-balance', 'home-balance-refresh', 'home-rank-row'], '320'],
  ])('%s shows exactly its parts', async (_case, status, online, expected, point) => {
    await open(status, { online });
    expect(parts.filter(shown)).toEqual(parts.filter((p) => expected.includes(p)));
    expect(shown('home-rank-help')).toBe(true);
    expect(point === null ? null : screen.getByTestId('home-point-value').props.children).toBe(point);
  });

  it.each([
    [membership.qvLinkWithPay, '12,000'],
    [membership.qvLinkWithPayExpired, texts.cardAmountUnknown],
  ])('writes the KivelPay balance of status %s as %s', async (status, amount) => {
    await open(status);
    expect(screen.getByTestId('home-pay-amount').props.children).toBe(amount);
  });

  it('an unlinked member offline sees only the notice, without member card or shortcuts', async () => {
    await open(membership.unLink, { online: false });
    expect(screen.getByText(texts.homeOfflineUnlinkMessage)).toBeTruthy();
    expect(shown('home-member-info')).toBe(false);
    expect(shown('home-shortcut-gift')).toBe(false);
  });

  it('a linked member offline sees the card and the partial notice, no coupons or news', async () => {
    await open(membership.qvLinkWithoutPay, { online: false });
    expect(shown('home-member-info')).toBe(true);
    expect(screen.getByText(texts.cardOfflineMessage)).toBeTruthy();
    expect(shown('home-news-section')).toBe(false);
  });

  it('routes its taps to the callbacks and the bloc', async () => {
    await open(membership.kcLink);
    await fireEvent.press(screen.getByTestId('home-link-pill'));
    expect(callbacks.openQuorvelSelect).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('home-card-barcode-tap'));
    expect(callbacks.openBarcodeZoom).toHaveBeenCalledWith(cardNo);
    await fireEvent.press(screen.getByTestId('home-rank-help'));
    expect(callbacks.openRankPage).toHaveBeenCalledTimes(1);
    expect(buttons()).toContain('quorvel_link_btn_to_quorvel_link_intro_page');
  });

  it('refreshes the balance from the refresh row', async () => {
    await open(membership.qvLinkWithPay);
    const before = h.count('/api/point');
    await fireEvent.press(screen.getByTestId('home-balance-refresh'));
    await settle();
    expect(h.count('/api/point')).toBe(before + 1);
    expect(buttons()).toContain('update_point_balance_and_prepaid_amount');
  });

  it('opens the charge passcode page when the bank account is registered', async () => {
    await open(membership.qvLinkWithPay);
    await fireEvent.press(screen.getByTestId('home-charge-pill'));
    await settle();
    expect(callbacks.openChargePasscode).toHaveBeenCalledWith(webAppUrl('/app/input-charge-passcode'));
    expect(callbacks.openChargeSetting).not.toHaveBeenCalled();
  });

  it('starts KivelPay at the terms-verify page', async () => {
    await open(membership.qvLinkWithoutPay);
    await fireEvent.press(screen.getByTestId('home-start-pay-pill'));
    expect(callbacks.openPayTermsVerify).toHaveBeenCalledWith(webAppUrl('/app/kivel-pay-terms-verify'));
  });
});

describe('HomePage shortcuts', () => {
  it('opens the gift shop at the signed-in address the server gives', async () => {
    await open(membership.qvLinkWithoutPay);
    await fireEvent.press(screen.getByTestId('home-shortcut-gift'));
    await settle();
    expect(callbacks.openGiftSite).toHaveBeenCalledWith('https://gift.example/signed-in');
    expect(callbacks.openOnlineSupermarket).not.toHaveBeenCalled();
  });

  it('opens the review news page without the server', async () => {
    await open(membership.unLink);
    await fireEvent.press(screen.getByTestId('home-shortcut-review'));
    expect(callbacks.openReviewNews).toHaveBeenCalledWith(webAppUrl('/app/review-news'));
  });
});

describe('HomePage coupons', () => {
  it('uses a coupon: the button is covered while the request runs, then the coupon shows as in use', async () => {
    const answer = gate();
    await open(membership.qvLinkWithoutPay, { routes: { '/api/coupon/7/use': () => answer.promise.then(() => ok({ result: 1 })) } });
    await fireEvent.press(screen.getByTestId('home-coupon-7-use'));
    await act(() => h.until(() => h.count('/api/coupon/7/use') === 1, 'the use request'));
    expect(shown('home-coupon-7-use-busy')).toBe(true);
    expect(callbacks.openCouponDetail).not.toHaveBeenCalled();

    answer.open();
    await settle();
    expect(shown('home-coupon-7-use-busy')).toBe(false);
    expect(shown('home-coupon-7-use-using')).toBe(true);
  });

  it.each([
    [{ is_used: 0, period_start: inOneDay }, texts.couponComingSoon, true],
    [{ is_used: 0 }, texts.couponUse, false],
  ])('a coupon %j shows the button "%s" (disabled: %s)', async (coupon, label, disabled) => {
    await open(membership.qvLinkWithoutPay, { routes: { '/api/coupons': ok({ coupons: [{ coupon_id: 7, ...coupon }] }) } });
    const button = screen.getByTestId('home-coupon-7-use');
    expect(screen.getByText(label)).toBeTruthy();
    expect(button.props.accessibilityState.disabled).toBe(disabled);
  });

  it('shows the used image for a used coupon, and a tap on it does not open the detail', async () => {
    await open(membership.qvLinkWithoutPay, { routes: { '/api/coupons': ok({ coupons: [{ coupon_id: 7, is_used: 2 }] }) } });
    await fireEvent.press(screen.getByTestId('home-coupon-7-use'));
    expect(shown('home-coupon-7-use-used')).toBe(true);
    expect(callbacks.openCouponDetail).not.toHaveBeenCalled();
  });

  it('opens the detail and the list at their web-app paths', async () => {
    await open(membership.qvLinkWithoutPay);
    await fireEvent.press(screen.getByTestId('home-coupon-7'));
    expect(callbacks.openCouponDetail).toHaveBeenCalledWith(webAppUrl('/app/otoku/coupon-detail/7'));
    await fireEvent.press(screen.getByTestId('home-coupon-see-more'));
    expect(callbacks.openCouponList).toHaveBeenCalledWith('/otoku?tab=coupon');
    expect(buttons()).toEqual(expect.arrayContaining(['coupon_item_to_coupon_detail_page_7', 'see_more_btn_to_otoku_coupon_page']));
  });

  it('hides the section when there are no coupons', async () => {
    await open(membership.qvLinkWithoutPay, { routes: { '/api/coupons': ok({ coupons: [] }) } });
    expect(shown('home-coupon-section')).toBe(false);
  });

  it('an unlinked member gets the unlink dialog, whose link button closes it and opens the link page', async () => {
    await open(membership.unLink);
    await fireEvent.press(screen.getByTestId('home-coupon-7-use'));
    await settle();
    expect(h.count('/api/coupon/7/use')).toBe(0);
    expect(shown('quorvel-unlink-dialog')).toBe(true);

    await fireEvent.press(screen.getByTestId('unlink-dialog-link'));
    expect(shown('quorvel-unlink-dialog')).toBe(false);
    expect(callbacks.openQuorvelLink).toHaveBeenCalledTimes(1);
    expect(buttons()).toEqual(expect.arrayContaining(['use_btn_7_to_unlinked_card_page', 'quorvel_link_btn_to_quorvel_link_page']));
  });
});

describe('HomePage news', () => {
  it('shows the header, "もっと見る" and the empty text without news', async () => {
    await open(membership.kcLink, { routes: { '/api/contents': ok({ contents: [] }) } });
    expect(screen.getByText(texts.homeNewsHeader)).toBeTruthy();
    expect(screen.getByText(texts.homeNoNews)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-news-see-more'));
    expect(callbacks.openNewsList).toHaveBeenCalledWith(webAppUrl('/app/news'));
  });

  it('opens a news item at its detail path', async () => {
    await open(membership.kcLink);
    expect(screen.getByText(texts.newsLabelColumn)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-news-5'));
    expect(callbacks.openNewsDetail).toHaveBeenCalledWith(webAppUrl('/app/news/news-detail/5'));
  });
});

describe('HomePage frame', () => {
  it('requests the terms page once when a KivelPay member has not agreed to the newest terms', async () => {
    await open(membership.qvLinkWithPay, { values: { new_pay_terms_version: '2' } });
    expect(callbacks.openPayTermsLaunch).toHaveBeenCalledTimes(1);
    expect(callbacks.openPayTermsLaunch).toHaveBeenCalledWith(webAppUrl('/app/kivel-pay-terms-launch?is_from_home=1'));
  });

  it('routes app links through its callbacks and lets go of them when it is gone', async () => {
    const page = await open(membership.kcLink);
    const links = registry.get(DeepLinkServices);
    brightnessFake.reset();
    await act(async () => appLinksFake.deliver('https://kivel.example/link?PayloadType=content&PayloadId=5'));
    expect(callbacks.openWebPathFromPush).toHaveBeenCalledWith('/news?push_notification_id=5');
    expect(brightnessFake.calls).toContain('useSystemBrightness()');

    await registry.get(FcmService).handleRemoteMessage(JSON.stringify({ PayloadType: 'coupon', PayloadId: '77' }));
    expect(callbacks.openTabFromPush).toHaveBeenCalledWith('/otoku', '/otoku?tab=coupon&push_notification_id=77');

    expect(homePageKey.isMounted).toBe(true);
    await page.unmount();
    expect(homePageKey.isMounted).toBe(false);
    expect(links.onOpenTab).toBeNull();
    expect(appLinksFake.subscriberCount).toBe(0);
  });

  it('refreshes the balance when the app returns to the foreground', async () => {
    let lifecycle: ((s: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      lifecycle = listener as (s: AppStateStatus) => void;
      return { remove: () => (lifecycle = undefined) } as ReturnType<typeof AppState.addEventListener>;
    });
    await open(membership.qvLinkWithoutPay);
    const before = h.count('/api/point');
    await act(async () => lifecycle?.('background'));
    await act(async () => lifecycle?.('active'));
    await settle();
    expect(h.count('/api/point')).toBe(before + 1);
  });
});
