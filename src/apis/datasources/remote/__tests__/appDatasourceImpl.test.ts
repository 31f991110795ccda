/** @jest-environment node */
import { AccountInfoInputUseCase } from '@/usecases/accountInfoInputUseCase';
import { AppUseCase } from '@/usecases/appUseCase';
import { BankTradeRegulationsUseCase } from '@/usecases/bankTradeRegulationsUseCase';
import { CardUseCase } from '@/usecases/cardUseCase';
import { HomeUseCase } from '@/usecases/homeUseCase';
import { MenuUseCase } from '@/usecases/menuUseCase';
import { SplashUseCase } from '@/usecases/splashUseCase';
import { apiStack, freshSettings } from '@/apis/__tests__/support/apiStack';
import { ok, TestServer } from '@/apis/__tests__/support/testServer';
import { ApiType } from '@/apis/base/apiType';
import type { Result } from '@/apis/base/result';
import { AppRepositoryImpl } from '@/apis/repositories/appRepositoryImpl';
import { MemberType } from '@/model/balanceModel';
import { AppUpdateInitialStateRequest } from '../request/appUpdateInitialStateRequest';
import { AppUpdateInitialStateShopRequest } from '../request/appUpdateInitialStateShopRequest';
import { BankAccountRegistrationRequest } from '../request/bankAccountRegistrationRequest';
import { BankKanaConfirmRequest } from '../request/bankKanaConfirmRequest';
import { DeviceRegistrationRequest } from '../request/deviceRegistrationRequest';
import { MemberNumRegistrationRequest } from '../request/memberNumRegistrationRequest';
import { QuorvelAuthRequest } from '../request/quorvelAuthRequest';
import { BalanceResponse } from '../response/balanceResponse';
import { CouponsResponse } from '../response/couponsResponse';
import { NewsResponse } from '../response/newsResponse';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

function useCases() {
  const { datasource } = apiStack(server.origin);
  const repository = new AppRepositoryImpl(datasource);
  return {
    app: new AppUseCase(repository),
    splash: new SplashUseCase(repository),
    home: new HomeUseCase(repository),
    card: new CardUseCase(repository),
    menu: new MenuUseCase(repository),
    bank: new BankTradeRegulationsUseCase(repository),
    account: new AccountInfoInputUseCase(repository),
  };
}
type UseCases = ReturnType<typeof useCases>;

describe('endpoints as the server receives them', () => {
  it.each<[string, (u: UseCases) => Promise<Result<unknown>>, string, string, string, unknown, ApiType]>([
    ['getAppVersion', (u) => u.splash.getAppVersion(), 'GET', '/api/app/version', 'device_type=android', undefined, ApiType.appVersion],
    ['getTerms', (u) => u.splash.getTerms(), 'GET', '/api/terms', '', undefined, ApiType.terms],
    ['getPrepaidTerms', (u) => u.splash.getPrepaidTerms(), 'GET', '/api/prepaid/terms', '', undefined, ApiType.prepaidTerms],
    [
      'appUpdateInitial',
      (u) =>
        u.splash.appUpdateInitial(
          new AppUpdateInitialStateRequest('KEY', '', 'AP1', true, [new AppUpdateInitialStateShopRequest('S01', 0)]),
        ),
      'PUT',
      '/api/app/update',
      '',
      { device_key: 'KEY', device_type: 'android', card_no: null, app_no: 'AP1', is_quorvel_login: true, my_shops: [{ shop_code: 'S01', sort: 0 }] },
      ApiType.appUpdateInitial,
    ],
    [
      'appUpdateInitial without previous data',
      (u) => u.splash.appUpdateInitial(new AppUpdateInitialStateRequest(null, null, null, false, null)),
      'PUT',
      '/api/app/update',
      '',
      { device_key: null, device_type: 'android', card_no: null, app_no: null, is_quorvel_login: false, my_shops: null },
      ApiType.appUpdateInitial,
    ],
    ['getNewsCount', (u) => u.app.getNewsCount(), 'GET', '/api/new-count', '', undefined, ApiType.newsCount],
    ['getNews', (u) => u.home.getNews(), 'GET', '/api/contents', 'type=2&type=3&count=10', undefined, ApiType.news],
    ['getCoupons from home', (u) => u.home.getCoupons(), 'GET', '/api/coupons', 'count=5', undefined, ApiType.coupons],
    ['getCoupons from card', (u) => u.card.getCoupons(), 'GET', '/api/coupons', '', undefined, ApiType.coupons],
    ['useCoupon', (u) => u.home.useCoupon(1234), 'POST', '/api/coupon/1234/use', '', undefined, ApiType.useCoupon],
    [
      'registerDeviceToken',
      (u) => u.home.registerDeviceToken(new DeviceRegistrationRequest('fcm-1')),
      'POST',
      '/api/device/token',
      '',
      { device_token: 'fcm-1' },
      ApiType.deviceToken,
    ],
    ['getBalance', (u) => u.card.getBalance(), 'GET', '/api/point', '', undefined, ApiType.balance],
    ['getPayBarcode', (u) => u.home.getPayBarcode(), 'GET', '/api/pay/barcode', '', undefined, ApiType.payBarcode],
    ['getBankAccountInfo', (u) => u.card.getBankAccountInfo(), 'GET', '/api/pay/bank-account', 'has_detail=0', undefined, ApiType.bankAccountInfo],
    [
      'memberNumRegistration',
      (u) => u.card.memberNumRegistration(new MemberNumRegistrationRequest('9990001')),
      'POST',
      '/api/auth/card-no/check',
      '',
      { card_no: '9990001', auth_type: 1, birthday: null, check_only: null },
      ApiType.memberNumRegistration,
    ],
    [
      'quorvelAuth',
      (u) => u.menu.quorvelAuth(new QuorvelAuthRequest('https://member.example/member/points')),
      'POST',
      '/api/quorvel/auth-key',
      '',
      { url: 'https://member.example/member/points' },
      ApiType.quorvelAuthKey,
    ],
    ['getUserAccessToken', (u) => u.bank.getUserAccessToken(), 'GET', '/api/user/access-token', '', undefined, ApiType.userAccessToken],
    [
      'bankAccountRegistration',
      (u) => u.account.bankAccountRegistration(new BankAccountRegistrationRequest('1234', '2')),
      'POST',
      '/api/pay/bank',
      '',
      { pincode: '1234', account_method: '2' },
      ApiType.payBank,
    ],
    [
      'bankKanaConfirm',
      (u) => u.account.bankKanaConfirm(new BankKanaConfirmRequest('ヤマダ', 'タロウ')),
      'POST',
      '/api/pay/kana',
      '',
      { last_name: 'ヤマダ', first_name: 'タロウ' },
      ApiType.payKana,
    ],
  ])('%s', async (_name, call, method, path, query, body, apiType) => {
    await freshSettings({ access_token: 'tok' });
    server.reset(() => ok({}));
    const result = await call(useCases());
    expect(result.apiType).toBe(apiType);
    expect(server.requests).toHaveLength(1);
    const req = server.requests[0];
    expect([req.method, req.path, req.query]).toEqual([method, path, query]);
    expect(req.body === '' ? undefined : JSON.parse(req.body)).toStrictEqual(body);
    expect(req.headers.authorization).toBe('Bearer tok');
  });

  it.each([
    [{}, ''],
    [{ latest_notice_type: 2 }, 'type=2'],
    [{ latest_notice_id: 55 }, 'start=55'],
    [{ latest_notice_id: 55, latest_notice_type: 3 }, 'start=55&type=3'],
  ])('sends the news count with settings %p as query "%s"', async (settings, query) => {
    await freshSettings(settings);
    server.reset(() => ok({ message_count: 2 }));
    const result = await useCases().app.getNewsCount();
    expect(result.isSuccess && result.data.messageCount).toBe(2);
    expect(server.requests[0].query).toBe(query);
  });
});

describe('payloads', () => {
  it('reads whole numbers, with or without a point, and converts the balance to its model', async () => {
    await freshSettings();
    server.reset(() =>
      ok({
        card_no: 'C1',
        point_balance: 120.0,
        point_rate: 2.0,
        rank: '3',
        rank_name: 'ゴールド',
        prepaid_amount: 1500,
        prepaid_status: 1,
        point_acquire_datetime: '20260101120000',
        bank_pay_charge_target: 1,
        api_error_code: null,
      }),
    );
    const result = await useCases().card.getBalance();
    if (!result.isSuccess) throw new Error('expected a success');
    expect(result.data.pointBalance).toBe(120);
    expect(result.data.pointRate).toBe(2);
    expect(result.data.toModel({ memberType: MemberType.qvLinkWithPay, cardNo: '' }).toJson()).toStrictEqual({
      card_no: 'C1',
      point_balance: 120,
      rank: '3',
      rank_name: 'ゴールド',
      point_rate: 2,
      bonus_message: null,
      prepaid_amount: 1500,
      point_acquire_datetime: '20260101120000',
      bank_pay_charge_target: 1,
    });
  });

  it('reads lists of records and leaves absent lists absent', () => {
    const coupons = CouponsResponse.fromJson({ coupons: [{ coupon_id: 1.0, is_used: 0 }, { title: 'x' }], count: 2 });
    expect(coupons.coupons?.map((c) => [c.couponId, c.isUsed, c.title])).toEqual([
      [1, 0, undefined],
      [undefined, undefined, 'x'],
    ]);
    expect(NewsResponse.fromJson({ count: 0 }).contents).toBeUndefined();
    expect(() => CouponsResponse.fromJson({ coupons: [1] })).toThrow(TypeError);
    expect(() => CouponsResponse.fromJson({ coupons: [{ coupon_id: 1.7 }] })).toThrow(TypeError);
    expect(() => BalanceResponse.fromJson({ card_no: 5 })).toThrow(TypeError);
  });
});

describe('request text forms', () => {
  it.each([
    [new MemberNumRegistrationRequest('1'), 'MemberNumRegistrationRequest{cardNo: 1, authType: 1, birthday: null, checkOnly: null}'],
    [
      new AppUpdateInitialStateRequest('k', 'c', '', false, [new AppUpdateInitialStateShopRequest('S', 0), new AppUpdateInitialStateShopRequest('T', 1)]),
      'AppUpdateInitialStateRequest{deviceKey: k, deviceType: android, cardNo: c, appNo: null, isQuorvelLogin: false, myShops: [AppUpdateInitialStateShopRequest{shopCode: S, sort: 0}, AppUpdateInitialStateShopRequest{shopCode: T, sort: 1}]}',
    ],
    [new DeviceRegistrationRequest('t'), 'DeviceRegistrationRequest{deviceToken: t}'],
    [new QuorvelAuthRequest('u'), 'QuorvelAuthRequest{url: u}'],
    [new BankKanaConfirmRequest('a', 'b'), 'BankKanaConfirmRequest{lastName: a, firstName: b}'],
  ])('%s', (request, text) => {
    expect(String(request)).toBe(text);
  });
});
