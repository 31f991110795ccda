/** @jest-environment node */
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { gate, TestServer, type Reply } from '@/apis/__tests__/support/testServer';
import type { PermissionStatus } from '@/platform/permissions';
import { analyticsFake } from '@/platform/testing/analytics';
import { brightnessFake } from '@/platform/testing/brightness';
import { messagingFake } from '@/platform/testing/messaging';
import { permissionsFake } from '@/platform/testing/permissions';
import { FcmService } from '@/services/fcmService';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { PermissionUtil } from '@/utils/permissionUtil';
import {
  apiError,
  balanceAnswer,
  external,
  harness,
  membership,
  ok,
  text7001,
  texts,
  useFakePlatformTimers,
  type Harness,
  type Route,
} from '@/feature/member_balance/__tests__/support/memberBalanceHarness';
import { HomeBloc, homeWebLinkKeys } from '../homeBloc';
import { EarlyRequests } from '@/base/earlyRequests';
import { sendHomeDataRequests, type HomeFirstLoad } from '../homeFirstLoad';
import {
  CheckPermissionEvent,
  HomeGetCouponsEvent,
  HomeLoadEvent,
  HomeMemberRefreshEvent,
  HomeQuorvelAuthEvent,
  HomeRefreshDeviceTokenEvent,
  HomeResetPayTermsShowEvent,
  MemberChargeEvent,
  UseCouponEvent,
  type HomeEvent,
} from '../homeEvent';
import { HomeDataLoadState, HomeToPayTermsScreenState, HomeToSystemErrorState, type HomeState } from '../homeState';
import { IntValueKey, StringValueKey } from '@/utils/sharedService';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const cardNo = '2900000000011';

function coupons(...list: { id: number; isUsed: number }[]): Reply {
  return ok({ coupons: list.map((c) => ({ coupon_id: c.id, title: `coupon ${c.id}`, is_used: c.isUsed })), count: list.length });
}

const defaultRoutes: Record<string, Route> = {
  '/api/coupons': coupons({ id: 7, isUsed: 0 }, { id: 8, isUsed: 0 }),
  '/api/contents': ok({ contents: [{ content_id: 1, title: 'news', content_type: 2, label: 1 }], count: 1 }),
  '/api/device/token': ok({ result: 1 }),
  '/api/auth/card-no/check': ok({ member_state_type: 1 }),
  '/api/point': ok(balanceAnswer),
  '/api/pay/barcode': ok({ payment_barcode: 'PAY1' }),
  '/api/pay/bank-account': ok({ status: 1 }),
  '/api/quorvel/auth-key': ok({ url: 'https://gift.example/signed-in' }),
};

function storedBalance(overrides: Record<string, unknown> = {}): string {
  const { prepaid_status: _, ...figures } = balanceAnswer;
  return JSON.stringify({ ...figures, ...overrides });
}

let h: Harness;
let bloc: HomeBloc | undefined;
let states: HomeState[];
const last = () => states[states.length - 1];
const dataStates = () => states.filter((s): s is HomeDataLoadState => s instanceof HomeDataLoadState);
const couponUsed = (id: number) => last().coupons.find((c) => c.couponId === id)?.isUsed;

let firstLoad: HomeFirstLoad;

async function start(status: string, routes: Record<string, Route> = {}, values: Record<string, string | number> = {}) {
  h = await harness(server, { membership_status_flag: status, card_no: cardNo, point_info: storedBalance(), ...values });
  Object.assign(h.routes, defaultRoutes, routes);
  messagingFake.reset();
  const fcm = new FcmService();
  bloc = new HomeBloc({
    ...h.balanceDeps,
    useCase: h.homeUseCase,
    analytics: FirebaseAnalyticsService.instance,
    permissions: PermissionUtil,
    readPushToken: () => fcm.getFcmToken(),
    firstLoad: (firstLoad = new EarlyRequests(() => sendHomeDataRequests(h.homeUseCase, h.settings))),
  });
  states = [];
  bloc.listen((s) => states.push(s));
  return bloc;
}

async function run(event: HomeEvent) {
  bloc!.add(event);
  await h.idle();
}

const analyticsNames = () => analyticsFake.events.map((e) => e.name);

beforeEach(() => useFakePlatformTimers());
afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
  jest.useRealTimers();
});

describe('HomeBloc loads', () => {
  it('loads coupons, news, the balance and the card tab\'s barcode for a KivelPay member', async () => {
    await start(membership.qvLinkWithPay);
    await run(new HomeLoadEvent());

    expect(h.paths().sort()).toEqual(['/api/contents', '/api/coupons', '/api/pay/barcode', '/api/point']);
    expect(h.server.to('/api/coupons')[0].query).toBe('count=5');
    expect(states[0].isHomeLoading).toBe(true);
    expect(last()).toBeInstanceOf(HomeDataLoadState);
    expect(last().isHomeLoading).toBe(false);
    expect(last().coupons.map((c) => c.couponId)).toEqual([7, 8]);
    expect(last().news.map((n) => n.contentId)).toEqual([1]);
    expect(h.settings.getBalanceInfo().prepaidAmount).toBe(12000);
    expect(h.repository.getPaymentBarcode()).toBe('PAY1');
    expect(h.repository.needGetPaymentBarcode()).toBe(false);
  });

  it('sends the member-number check for a store-card member and nothing while offline', async () => {
    await start(membership.kcLink);
    await run(new HomeLoadEvent());
    expect(h.paths().sort()).toEqual(['/api/auth/card-no/check', '/api/contents', '/api/coupons']);

    bloc!.isOnline = false;
    const emitted = states.length;
    await run(new HomeLoadEvent());
    expect(h.paths()).toHaveLength(3);
    expect(states).toHaveLength(emitted);
  });

  it('drops the member when the barcode answer says another device took over, once the dialog is closed', async () => {
    await start(membership.qvLinkWithPay, { '/api/pay/barcode': apiError(10032) });
    await run(new HomeLoadEvent());
    expect(h.dialog()?.content).toBe(text7001);
    expect(h.settings.getMemberShipStatus()).toBe(membership.qvLinkWithPay);

    h.dialog()!.onConfirm();
    await h.idle();
    expect(h.settings.getMemberShipStatus()).toBe('');
    expect(last().balance.pointBalance).toBe(0);
    // The home tab leaves the brightness alone.
    expect(brightnessFake.calls).toEqual([]);
  });
});

describe('HomeBloc first load after the splash screen', () => {
  it.each([
    ['a KivelPay member', membership.qvLinkWithPay, ['/api/contents', '/api/coupons', '/api/pay/barcode', '/api/point']],
    ['a store-card member', membership.kcLink, ['/api/contents', '/api/coupons']],
  ])('applies the requests sent early for %s at its usual step, and asks anew on the next load', async (_, status, early) => {
    const held = gate<void>();
    await start(status, { '/api/coupons': async () => (await held.promise, coupons({ id: 9, isUsed: 0 })) });
    firstLoad.start();
    await h.until(() => h.paths().length === early.length, 'the early requests');
    expect(h.paths().sort()).toEqual(early);

    bloc!.add(new HomeLoadEvent());
    await h.until(() => states.length > 0, 'the loading state');
    for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    // Nothing is asked twice; the coupons wait for their answer as before.
    expect(h.paths().filter((p) => early.includes(p)).sort()).toEqual(early);
    expect(last().isHomeLoading).toBe(true);
    held.open(undefined);
    await h.idle();
    expect(last().isHomeLoading).toBe(false);
    expect(last().coupons.map((c) => c.couponId)).toEqual([9]);
    expect(last().news.map((n) => n.contentId)).toEqual([1]);

    await run(new HomeLoadEvent());
    expect(h.server.to('/api/coupons')).toHaveLength(2);
    expect(h.server.to('/api/contents')).toHaveLength(2);
  });

  it('drops the early requests when the first load finds the device offline', async () => {
    await start(membership.qvLinkWithoutPay);
    firstLoad.start();
    await h.idle();
    bloc!.isOnline = false;
    await run(new HomeLoadEvent());
    expect(firstLoad.take()).toBeNull();
  });
});

describe('HomeBloc when another dialog is open', () => {
  it('still drops the member whose barcode answer says another device took over', async () => {
    await start(membership.qvLinkWithPay, { '/api/pay/barcode': apiError(10032) });
    SmartDialogUtil.showSingleButtonDialog('another dialog');
    await run(new HomeLoadEvent());
    await h.idle();
    expect(h.dialog()?.content).toBe('another dialog');
    expect(h.settings.getMemberShipStatus()).toBe('');
  });
});

describe('HomeBloc balance rules with the home tab\'s differences', () => {
  it('drops the member on "G005" without touching the brightness', async () => {
    await start(membership.qvLinkWithoutPay, { '/api/point': external(90050, { api_error_code: 'G005' }) });
    await run(new HomeMemberRefreshEvent());
    expect(h.settings.getMemberShipStatus()).toBe('');
    expect(h.toasts()).toEqual([texts.memberAccountLocked]);
    expect(brightnessFake.calls).toEqual([]);
  });

  it('only leaves for the system-error screen on "S999"', async () => {
    await start(membership.qvLinkWithoutPay, { '/api/point': external(90050, { api_error_code: 'S999' }) });
    await run(new HomeLoadEvent());
    expect(states.filter((s) => s instanceof HomeToSystemErrorState)).toHaveLength(1);
    expect(brightnessFake.calls).toEqual([]);
    expect(h.settings.getMemberShipStatus()).toBe(membership.qvLinkWithoutPay);
  });
});

describe('HomeBloc coupon use', () => {
  it.each([1, 2])('keeps a used coupon in use until the first list that says %d', async (serverSays) => {
    let isUsed = 0;
    await start(membership.qvLinkWithoutPay, {
      '/api/coupons': () => coupons({ id: 7, isUsed }, { id: 8, isUsed: 0 }),
      '/api/coupon/7/use': ok({ result: 1 }),
    });
    await run(new HomeLoadEvent());
    expect(couponUsed(7)).toBe(0);

    bloc!.add(new UseCouponEvent(7));
    expect([...last().usingCouponIds]).toEqual([7]);
    await h.idle();
    expect(h.server.to('/api/coupon/7/use')[0].method).toBe('POST');
    expect(couponUsed(7)).toBe(1);
    expect(couponUsed(8)).toBe(0);
    expect(last().usingCouponIds.size).toBe(0);

    // The server has not caught up yet.
    await run(new HomeGetCouponsEvent());
    expect(couponUsed(7)).toBe(1);
    await run(new HomeLoadEvent());
    expect(couponUsed(7)).toBe(1);

    isUsed = serverSays;
    await run(new HomeGetCouponsEvent());
    expect(couponUsed(7)).toBe(serverSays);
    expect(h.homeUseCase.getCouponUsedLocalOverride(7)).toBeUndefined();

    isUsed = 0;
    await run(new HomeGetCouponsEvent());
    expect(couponUsed(7)).toBe(0);
  });

  it('keeps the coupon unused when the server answers with another result', async () => {
    await start(membership.qvLinkWithoutPay, { '/api/coupon/7/use': ok({ result: 0 }) });
    await run(new HomeLoadEvent());
    await run(new UseCouponEvent(7));
    expect(couponUsed(7)).toBe(0);
    expect(h.homeUseCase.getCouponUsedLocalOverride(7)).toBeUndefined();
  });

  it.each<[string, number | undefined, string[]]>([
    ['a coupon', 7, ['use_btn_7_to_unlinked_card_page']],
    ['no coupon id', undefined, []],
  ])('sends nothing for an unlinked member using %s and asks for the unlink dialog', async (_, couponId, logged) => {
    await start(membership.unLink);
    await run(new UseCouponEvent(couponId));
    expect(h.paths()).toEqual([]);
    expect(last()).toBeInstanceOf(HomeDataLoadState);
    expect((last() as HomeDataLoadState).showUnlinkDialog).toBe(true);
    expect(analyticsNames()).toEqual(logged);
  });

  // The bloc's balance was made while the member was linked; the tap asks the store as it is now.
  it('asks for the unlink dialog when the member was unlinked after the balance was made', async () => {
    await start(membership.qvLinkWithoutPay);
    h.settings.setString(StringValueKey.membershipStatusFlag, '');
    await run(new UseCouponEvent(7));
    expect(h.count('/api/coupon/7/use')).toBe(0);
    expect((last() as HomeDataLoadState).showUnlinkDialog).toBe(true);
  });

  it.each<[number, string | null]>([
    [10080, texts.couponClosed],
    [11005, texts.couponClosed],
    [11006, texts.couponClosed],
    [11030, texts.couponAlreadyInUse],
    [10001, null],
  ])('explains the use error %d and fetches the coupons again when the dialog closes', async (code, dialogText) => {
    await start(membership.qvLinkWithoutPay, { '/api/coupon/7/use': apiError(code) });
    await run(new UseCouponEvent(7));
    expect(last().usingCouponIds.size).toBe(0);
    expect(h.dialog()?.content ?? null).toBe(dialogText);
    if (dialogText === null) return;

    h.dialog()!.onConfirm();
    await h.idle();
    expect(h.count('/api/coupons')).toBe(1);
  });

  it('takes the spinner off the coupon when the system-error dialog is shown', async () => {
    await start(membership.qvLinkWithoutPay, { '/api/coupon/7/use': { status: 503, body: 'down' } }, { card_no: '' });
    await run(new UseCouponEvent(7));
    expect(h.dialog()?.content).toBe(texts.systemErrorMessage);
    expect(last().usingCouponIds.size).toBe(0);
  });
});

describe('HomeBloc charge check', () => {
  it('sends one bank account request for two taps in a row, and accepts a tap after the answer', async () => {
    const answer = gate();
    await start(membership.qvLinkWithPay, { '/api/pay/bank-account': () => answer.promise.then(() => ok({ status: 1 })) });
    bloc!.add(new MemberChargeEvent());
    bloc!.add(new MemberChargeEvent());
    await h.until(() => h.count('/api/pay/bank-account') === 1, 'the bank account request');
    expect(last().isLoading).toBe(true);

    answer.open();
    await h.idle();
    expect(dataStates().filter((s) => s.bankAccountStatus === 1)).toHaveLength(1);
    expect(last().isLoading).toBe(false);

    await run(new MemberChargeEvent());
    expect(h.count('/api/pay/bank-account')).toBe(2);
  });

  it.each<[string, number, Route]>([
    ['status 0', 0, ok({ status: 0 })],
    ['the error 11020', 0, apiError(11020)],
    ['the external error "E500004"', 0, external(90050, { api_error_code: 'E500004' })],
  ])('answered with %s emits bank account status %d', async (_, status, route) => {
    await start(membership.qvLinkWithPay, { '/api/pay/bank-account': route });
    await run(new MemberChargeEvent());
    expect(dataStates().filter((s) => s.bankAccountStatus !== -1).map((s) => s.bankAccountStatus)).toEqual([status]);
    expect(bloc!.isChargeChecking).toBe(false);
  });
});

describe('HomeBloc KivelPay terms', () => {
  const unagreed = { agreed_pay_terms_version: '1', new_pay_terms_version: '2' };
  const termsRequests = () => states.filter((s) => s instanceof HomeToPayTermsScreenState).length;

  it('requests the terms screen once until the terms page reports back', async () => {
    await start(membership.qvLinkWithPay, {}, unagreed);
    await run(new HomeLoadEvent());
    await run(new HomeLoadEvent());
    expect(termsRequests()).toBe(1);

    await run(new HomeResetPayTermsShowEvent());
    expect(termsRequests()).toBe(1);
    await run(new HomeLoadEvent());
    expect(termsRequests()).toBe(2);

    // Agreed meanwhile: no more requests.
    h.settings.setString(StringValueKey.agreedPayTermsVersion, '2');
    await run(new HomeResetPayTermsShowEvent());
    await run(new HomeLoadEvent());
    expect(termsRequests()).toBe(2);
  });

  it.each<[string, string, Record<string, string>]>([
    ['a member without KivelPay', membership.qvLinkWithoutPay, unagreed],
    ['agreed terms', membership.qvLinkWithPayExpired, { agreed_pay_terms_version: '2', new_pay_terms_version: '2' }],
  ])('never requests it for %s', async (_, status, values) => {
    await start(status, {}, values);
    await run(new HomeLoadEvent());
    expect(termsRequests()).toBe(0);
  });
});

describe('HomeBloc push token', () => {
  it.each<[string, string, string[]]>([
    ['unchanged', 'tok-1', []],
    ['new', 'tok-0', ['tok-1']],
  ])('registers a %s token only when it differs from the stored one', async (_, stored, sent) => {
    await start(membership.qvLinkWithoutPay, {}, { fcm_token: stored });
    permissionsFake.status.notification = 'granted';
    messagingFake.token = 'tok-1';
    await run(new CheckPermissionEvent());
    expect(h.server.to('/api/device/token').map((r) => (JSON.parse(r.body) as { device_token: string }).device_token)).toEqual(sent);
    expect(h.settings.getFcmToken()).toBe('tok-1');

    await run(new HomeLoadEvent());
    expect(h.count('/api/device/token')).toBe(sent.length);
  });

  it('registers a renewed token, and a later load does not send the replaced one', async () => {
    await start(membership.qvLinkWithoutPay, {}, { fcm_token: 'tok-1' });
    permissionsFake.status.notification = 'granted';
    messagingFake.token = 'tok-1';
    await run(new CheckPermissionEvent());

    await run(new HomeRefreshDeviceTokenEvent('tok-2'));
    expect(h.settings.getFcmToken()).toBe('tok-2');
    await run(new HomeRefreshDeviceTokenEvent('tok-2'));
    await run(new HomeLoadEvent());
    expect(h.server.to('/api/device/token').map((r) => r.body)).toEqual([JSON.stringify({ device_token: 'tok-2' })]);
  });
});

describe('HomeBloc notification permission', () => {
  type Case = {
    status: PermissionStatus;
    answer?: PermissionStatus;
    preset?: Record<string, number>;
    expected: [number, number, number];
    permitted: boolean;
    logged: string[];
  };
  it.each<[string, Case]>([
    ['granted', { status: 'granted', expected: [1, 1, 1], permitted: true, logged: [] }],
    ['granted with one setting made', { status: 'granted', preset: { is_news_push: 0 }, expected: [0, 1, 1], permitted: true, logged: [] }],
    ['limited', { status: 'limited', expected: [1, 1, 1], permitted: true, logged: [] }],
    ['permanently denied', { status: 'permanentlyDenied', expected: [0, 0, 0], permitted: false, logged: [] }],
    ['restricted with settings made', { status: 'restricted', preset: { is_discount_push: 1, is_meal_support_push: 1 }, expected: [0, 1, 1], permitted: false, logged: [] }],
    ['denied, then granted', { status: 'denied', answer: 'granted', expected: [1, 1, 1], permitted: true, logged: ['notification_permission', 'confirm_btn_to_system_settings_page'] }],
    ['denied, then refused', { status: 'denied', answer: 'denied', expected: [0, 0, 0], permitted: false, logged: ['notification_permission', 'cancel_btn_to_home_page'] }],
  ])('%s', async (_, c) => {
    await start(membership.qvLinkWithoutPay, {}, c.preset ?? {});
    permissionsFake.status.notification = c.status;
    if (c.answer) permissionsFake.requestAnswer.notification = c.answer;
    await run(new CheckPermissionEvent());

    expect([IntValueKey.isNewsPush, IntValueKey.isDiscountPush, IntValueKey.isMealSupportPush].map((k) => h.settings.getIntNullable(k))).toEqual(c.expected);
    expect(bloc!.hasNotificationPermission).toBe(c.permitted);
    expect(permissionsFake.calls).toEqual(c.answer ? ['check(notification)', 'request(notification)'] : ['check(notification)']);
    expect(analyticsNames()).toEqual(c.logged);
    expect(messagingFake.calls.includes('getToken')).toBe(c.permitted);
    // The check ends in a load.
    expect(h.count('/api/coupons')).toBe(1);
  });
});

describe('HomeBloc outside links', () => {
  it.each<[string, Route, string]>([
    ['a signed-in address', ok({ url: 'https://gift.example/signed-in' }), 'https://gift.example/signed-in'],
    ['an external error', external(90080), 'https://gift.example/'],
    ['an error answer', apiError(10001), 'https://gift.example/'],
  ])('opens the gift shop with %s', async (_, route, opened) => {
    await start(membership.qvLinkWithoutPay, { '/api/quorvel/auth-key': route });
    await run(new HomeQuorvelAuthEvent(homeWebLinkKeys.gift, 'https://gift.example/'));
    expect(JSON.parse(h.server.to('/api/quorvel/auth-key')[0].body)).toEqual({ url: 'https://gift.example/' });
    expect(dataStates().filter((s) => Object.keys(s.webLinks).length > 0).map((s) => s.webLinks)).toEqual([{ toGift: opened }]);
    expect(last().isLoading).toBe(false);
    expect(h.dialog()).toBeNull();
  });
});
