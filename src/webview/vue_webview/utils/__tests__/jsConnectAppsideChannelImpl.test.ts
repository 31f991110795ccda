/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Jimp } from 'jimp';

import { ApiFrameService, maxCredentialLength } from '@/apis/base/apiFrameService';
import { createHttpClient } from '@/apis/base/httpClient';
import type { AppDatasource } from '@/apis/datasources/abstract/appDatasource';
import { AppRepository } from '@/apis/repositories/appRepository';
import { AppRepositoryImpl } from '@/apis/repositories/appRepositoryImpl';
import { appConfig } from '@/config/appConfig';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { ShoppingCandidateSchema } from '@/db_model/shoppingCandidate';
import { ShoppingMemoSchema } from '@/db_model/shoppingMemo';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import type { WebViewCallBack } from '@/model/webViewCallBack';
import { analyticsFake } from '@/platform/testing/analytics';
import { openedDatabases } from '@/platform/testing/database';
import { deviceInfoAnswers } from '@/platform/testing/deviceInfo';
import keyValueStore from '@/platform/testing/keyValueStore';
import { locationFake } from '@/platform/testing/location';
import { permissionsFake } from '@/platform/testing/permissions';
import { FakeWebViewTransport } from '@/platform/testing/webView';
import { registry } from '@/serviceRegistry';
import { CardUseCase } from '@/usecases/cardUseCase';
import { HomeUseCase } from '@/usecases/homeUseCase';
import { ShoppingMemoUseCase } from '@/usecases/shoppingMemoUseCase';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { ImagePathFixer } from '@/utils/imagePathFixer';
import { RealmService } from '@/utils/realmService';
import { RsaCrypt } from '@/utils/rsaCrypt';
import { type BoolValueKey, IntValueKey, intValueKeys, isIntValueKey, SharedService, StringValueKey, stringValueKeys } from '@/utils/sharedService';
import { serveEndless } from '@/utils/__tests__/endlessResponse';
import { AppsideConnectJsChannelImpl } from '../appsideConnectJsChannelImpl';
import { handlerNames, JsConnectAppsideChannelImpl } from '../jsConnectAppsideChannelImpl';
import { WebViewController } from '../webViewController';

/**
 * Checks the bridge by which a web page calls into the app, from the page's JSON message down to
 * the state it leaves behind. A test sends a message through a real WebViewController, whose
 * handlers are bound by JsConnectAppsideChannelImpl, and looks at the reply, the recorded
 * callbacks, the key-value store, the database or the platform fakes. Repository, use cases and
 * database are built once and shared by the tests, so the setup before each test empties what they
 * hold. Controller and callback log are made anew each time, and binding must have finished before
 * the first call.
 */
const shared = SharedService.instance;
/**
 * Messages are sent with this origin, the same one the controller is given through webAppBaseUrl,
 * so they count as coming from the web app.
 */
const webAppOrigin = new URL(appConfig.webAppBaseUrl).origin;
/**
 * Built once in beforeAll and kept for the whole run; tests reach into it directly to set or read
 * the payment barcode that the handlers change.
 */
let repository: AppRepositoryImpl;
let home: HomeUseCase;
let realm: RealmService;
let controller: WebViewController;
/**
 * Holds one entry per callback, the name first and then its arguments, in the order they came in.
 */
let calls: [string, ...unknown[]][];

/** Records every callback with its arguments. */
function recordingCallbacks(): WebViewCallBack {
  // A callback missing from this list would be undefined on the result, and the cast below hides
  // that from the compiler. Extend the list when WebViewCallBack gains a member that a handler
  // calls.
  const names: (keyof WebViewCallBack)[] = [
    'closeWebView',
    'exitApp',
    'openTransactionTermsScreen',
    'openSystemErrorScreen',
    'switchTab',
    'openExternalSite',
    'openAppSettings',
    'toggleScreenRotation',
    'toggleTitleBarVisibility',
    'toggleTabBarVisibility',
    'toggleTabBarHighlight',
    'openCardNoBarcodeDialog',
    'openMemo',
  ];
  // The closures look up `calls` when they run, not when they are made, so they write to whichever
  // array the setup assigned last. Arguments are kept exactly as passed, including undefined and
  // left-out ones, which is why the expected rows spell out their length.
  return Object.fromEntries(names.map((n) => [n, (...args: unknown[]) => calls.push([n, ...args])])) as unknown as WebViewCallBack;
}

/**
 * Runs on across tests and is never reset, so no two messages of a run share an id.
 */
let nextId = 1;
/** Calls a handler as the web app does; gives the page's outcome. */
async function call(name: string, ...args: unknown[]): Promise<{ ok: boolean; value: unknown }> {
  // The promise settles only through the reply, so a handler that never answers shows up as a Jest
  // timeout, not as a failed expectation.
  return new Promise((resolve) => {
    void controller.receiveMessage({
      data: JSON.stringify({ type: 'call', id: nextId++, name, args }),
      origin: webAppOrigin,
      isTopFrame: true,
      // A rejected call also resolves, with ok false, so tests compare outcomes by value and need
      // no try/catch.
      reply: (a) => resolve({ ok: a.ok, value: a.value }),
    });
  });
}
const reply = (value: unknown) => ({ ok: true, value });
/**
 * Matches any error text, since the wording is not part of what these tests fix. The
 * unknown-handler test is the exception and spells its message out.
 */
const rejected = { ok: false, value: expect.any(String) };

beforeAll(async () => {
  // Awaited first because the objects built below take their settings from the shared service.
  await SharedService.getInstance();
  registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
  // The data source is an empty object, so a handler path that reached for the API here would fail
  // with a TypeError. The tests use just the state the repository keeps in memory.
  repository = new AppRepositoryImpl({} as AppDatasource);
  registry.registerSingleton(AppRepository, repository);
  home = new HomeUseCase(repository);
  registry.registerSingleton(HomeUseCase, home);
  registry.registerSingleton(CardUseCase, new CardUseCase(repository));
  realm = new RealmService([ShoppingMemoSchema, ShoppingCandidateSchema]);
  // The database must be open before the memo use case is put to work and before the setup of the
  // first test deletes from it.
  await realm.init();
  registry.registerSingleton(ShoppingMemoUseCase, new ShoppingMemoUseCase(shared, realm));
  registry.registerSingleton(FirebaseAnalyticsService, FirebaseAnalyticsService.instance);
  await FirebaseAnalyticsService.getInstance();
  await ImagePathFixer.init();
});

afterAll(() => {
  // splice(0) empties the shared list while handing out its entries, so no database stays listed
  // after it has been closed.
  for (const db of openedDatabases.splice(0)) db.close();
});

beforeEach(async () => {
  // The service singletons outlive a test, so their backing fakes are emptied here; otherwise a
  // key stored by one test would change the outcome of the next.
  keyValueStore.reset();
  permissionsFake.reset();
  locationFake.reset();
  analyticsFake.reset();
  dialogOverlay.reset();
  // Android at level 34 is the starting point. The photo permission depends on the level, and the
  // rows that need an older one lower it themselves.
  deviceInfoAnswers.isAndroid = true;
  deviceInfoAnswers.sdkLevel = 34;
  // Memos are removed so that a test can expect the exact stored list, and so that the first memo
  // it saves gets sort id 1.
  realm.deleteDatas(ShoppingMemoSchema);
  // Barcode and coupon overrides live in memory, not in the key-value store, so resetting the
  // store does not touch them.
  repository.clearPayBarcodeCache();
  home.clearCouponUsedLocalOverride();
  calls = [];
  // A fresh controller starts without handlers, which lets the channel be bound again for each
  // test without meeting earlier registrations.
  controller = new WebViewController(new FakeWebViewTransport(`${appConfig.webAppBaseUrl}/otoku`), appConfig.webAppBaseUrl, () => undefined);
  const channel = new JsConnectAppsideChannelImpl({
    settings: shared,
    cardUseCase: registry.get(CardUseCase),
    homeUseCase: home,
    memoUseCase: registry.get(ShoppingMemoUseCase),
    analytics: FirebaseAnalyticsService.instance,
  });
  // Awaited so that the handlers are in place before a test sends its first message; an earlier
  // message would be answered as an unknown handler.
  await channel.bindForController(recordingCallbacks(), controller, new AppsideConnectJsChannelImpl());
});

describe('registration', () => {
  it('registers the 23 handlers in the order of the handler table', () => {
    // Compares order as well as names, so a handler that moves within the table fails here even if
    // it still works.
    expect(controller.handlerNames).toEqual([
      'setData',
      'getPositionInfo',
      'getNotificationPermissionStatus',
      'getCameraPermission',
      'getPhotosPermission',
      'closeWebView',
      'exitApp',
      'to',
      'openCardNoBarcodeDialog',
      'openMemo',
      'openExternalSite',
      'requestPositionPermission',
      'requestNotificationPermission',
      'requestCameraPermission',
      'requestPhotosPermission',
      'openAppSettings',
      'toggleScreenRotation',
      'toggleTitleBarVisibility',
      'toggleTabBarVisibility',
      'toggleTabBarHighlight',
      'getData',
      'logEvent',
      'onOfflineHandler',
    ]);
    // Compares the registered names with the exported list regardless of order. Both are copied
    // before sorting, since sort works in place and would reorder the exported list for later
    // users.
    expect([...controller.handlerNames].sort()).toEqual([...handlerNames].sort());
  });
});

describe('callbacks', () => {
  // The openExternalSite rows show its defaults: a missing or non-text argument becomes an empty
  // text, and a flag that is not a boolean becomes false. So [1, null, {}, 'yes'] still calls
  // back, with '', '', '' and false.
  it.each<[string, unknown[], [string, ...unknown[]]]>([
    ['closeWebView', [], ['closeWebView']],
    ['exitApp', [], ['exitApp']],
    ['openCardNoBarcodeDialog', [], ['openCardNoBarcodeDialog']],
    ['openMemo', [], ['openMemo']],
    ['openAppSettings', [], ['openAppSettings']],
    ['toggleScreenRotation', [true], ['toggleScreenRotation', true]],
    ['toggleTitleBarVisibility', [false], ['toggleTitleBarVisibility', false]],
    ['toggleTabBarVisibility', [true], ['toggleTabBarVisibility', true]],
    ['toggleTabBarHighlight', [false, 'card'], ['toggleTabBarHighlight', false, 'card']],
    ['openExternalSite', ['https://shop.example/', 'WebView', 'ショップ', true], ['openExternalSite', 'https://shop.example/', 'WebView', 'ショップ', true]],
    ['openExternalSite', ['https://shop.example/'], ['openExternalSite', 'https://shop.example/', '', '', false]],
    ['openExternalSite', [1, null, {}, 'yes'], ['openExternalSite', '', '', '', false]],
  ])('%s %j replies null and calls back %j', async (name, args, expected) => {
    expect(await call(name, ...args)).toEqual(reply(null));
    expect(calls).toEqual([expected]);
  });

  // Unlike openExternalSite, the toggles have no defaults. A missing flag, the text 'true' or the
  // number 1 is refused and not converted, and the highlight toggle needs its second argument too.
  it.each<[string, unknown[]]>([
    ['toggleScreenRotation', []],
    ['toggleTitleBarVisibility', ['true']],
    ['toggleTabBarVisibility', [1]],
    ['toggleTabBarHighlight', [true]],
    ['toggleTabBarHighlight', ['yes', 'card']],
  ])('%s %j rejects the call and calls nothing back', async (name, args) => {
    expect(await call(name, ...args)).toEqual(rejected);
    expect(calls).toEqual([]);
  });

  it('rejects an unknown handler', async () => {
    expect(await call('deleteEverything')).toEqual({ ok: false, value: 'Unknown handler: deleteEverything' });
  });
});

describe('"to"', () => {
  // A complete, valid bank. The failing rows below spread it and spoil one field, so the failure
  // can be put down to that field.
  const bank = { bank_code: '0001', bank_name: 'キヴェル銀行', bank_kana: 'キヴェルギンコウ', terms_url: 'https://bank.example/terms', order: 2.7, pin_code: '9999' };

  // Unknown names lead to the home tab, and names are case-sensitive, so 'Card' goes there as
  // well. The bank row sends its fields in reverse with one extra: the terms screen gets a JSON
  // text in fixed field order, without the extra and with order 2.7 cut to 2. As that text is
  // compared literally, field order matters.
  it.each<[string, unknown, [string, ...unknown[]]]>([
    ['home', undefined, ['switchTab', '/home', undefined, false]],
    ['recipe', { anything: 1 }, ['switchTab', '/recipe', undefined, false]],
    ['memo', 'ignored', ['switchTab', '/memo', undefined, false]],
    ['card', { refreshPaymentBarcode: true }, ['switchTab', '/card', undefined, true]],
    ['card', { refreshPaymentBarcode: false }, ['switchTab', '/card', undefined, false]],
    ['otoku', { url: '/otoku?tab=coupon' }, ['switchTab', '/otoku', '/otoku?tab=coupon', false]],
    [
      'transaction_terms',
      { pin_code: '9999', order: 2.7, terms_url: 'https://bank.example/terms', bank_kana: 'キヴェルギンコウ', bank_name: 'キヴェル銀行', bank_code: '0001', extra: true },
      [
        'openTransactionTermsScreen',
        '/bankTradeRegulations',
        '{"bank_code":"0001","bank_name":"キヴェル銀行","bank_kana":"キヴェルギンコウ","terms_url":"https://bank.example/terms","order":2,"pin_code":"9999"}',
      ],
    ],
    ['server_error', undefined, ['openSystemErrorScreen']],
    ['somewhere_else', undefined, ['switchTab', '/home', undefined, false]],
    ['Card', undefined, ['switchTab', '/home', undefined, false]],
  ])('screen %j with data %j leads to %j', async (name, data, expected) => {
    // JSON.stringify drops a data field that is undefined, so those rows send a request holding
    // just the name.
    expect(await call('to', JSON.stringify({ name, data }))).toEqual(reply(null));
    expect(calls).toEqual([expected]);
  });

  // Screens that need data fail as a whole when it is missing or of the wrong type; they do not
  // fall back to the home tab as an unknown name does. The undefined pin_code vanishes in JSON, so
  // that row tests an absent field.
  it.each<[string, unknown]>([
    ['otoku without data', { name: 'otoku' }],
    ['otoku with a number url', { name: 'otoku', data: { url: 5 } }],
    ['card without data', { name: 'card' }],
    ['card with a text flag', { name: 'card', data: { refreshPaymentBarcode: 'true' } }],
    ['transaction_terms without data', { name: 'transaction_terms' }],
    ['transaction_terms without pin_code', { name: 'transaction_terms', data: { ...bank, pin_code: undefined } }],
    ['transaction_terms with a text order', { name: 'transaction_terms', data: { ...bank, order: '2' } }],
    ['no name', { data: {} }],
    ['a list', [1, 2]],
  ])('%s fails without navigating', async (_, request) => {
    expect(await call('to', JSON.stringify(request))).toEqual(rejected);
    expect(calls).toEqual([]);
  });

  // The undefined case reaches the handler as null, because it travels inside a JSON list.
  it.each([['not json'], [42], [undefined]])('an argument %j that is no JSON text fails', async (arg) => {
    expect(await call('to', arg)).toEqual(rejected);
    expect(calls).toEqual([]);
  });
});

describe('"setData" and "getData"', () => {
  it('stores and reads every key of both lists', async () => {
    // All keys are written before the first is read back, so two keys sharing one slot would be
    // noticed: the later write would have replaced the earlier value.
    for (const key of stringValueKeys) expect(await call('setData', key, `v-${key}`)).toEqual(reply(null));
    // Values start at 1 and differ per key, so a reply of 0 or of a neighbour's number cannot
    // pass.
    for (const [i, key] of intValueKeys.entries()) expect(await call('setData', key, i + 1)).toEqual(reply(null));
    for (const key of stringValueKeys) expect(await call('getData', key)).toEqual(reply(`v-${key}`));
    for (const [i, key] of intValueKeys.entries()) expect(await call('getData', key)).toEqual(reply(i + 1));
    // Ties the name the page uses to the typed getter the app uses; both must reach the same
    // entry.
    expect(shared.getAccessToken()).toBe('v-access_token');
  });

  // An empty text, null and a missing value all mean removal. The third column is what the store
  // gives afterwards.
  it.each<[string, unknown[], unknown]>([
    ['an empty text removes a text key', ['nickname', ''], undefined],
    ['null removes a text key', ['nickname', null], undefined],
    ['a missing value removes a text key', ['nickname'], undefined],
    ['null removes an integer key', ['icon_no', null], undefined],
  ])('%s', async (_, args, stored) => {
    // Both keys are filled first, so an absent value afterwards proves a removal and not merely an
    // empty store.
    shared.setString(StringValueKey.nickname, 'たろう');
    shared.setInt(IntValueKey.iconNo, 4);
    expect(await call('setData', ...args)).toEqual(reply(null));
    const key = args[0] as string;
    // The getter is picked by the kind of key. The store reports a missing entry as undefined,
    // whereas the page gets null on the next line.
    expect(isIntValueKey(key) ? shared.getIntNullable(key) : shared.getStringNullable(key as StringValueKey)).toBe(stored);
    expect(await call('getData', key)).toEqual(reply(null));
  });

  it('does nothing for an empty argument list', async () => {
    expect(await call('setData')).toEqual(reply(null));
  });

  it.each([
    ['is_kivel_pay_first_show', false],
    ['migration_finished', true],
    ['no_such_key', 'x'],
  ])('neither stores nor reads %j, a key outside both lists', async (key, value) => {
    // The web app's key arrives untyped; the store is read by it as the page would name it.
    const before = shared.getBool(key as BoolValueKey, true);
    // A key outside the lists is ignored with a normal reply, not rejected, so the page cannot
    // tell from the outcome that nothing was stored.
    expect(await call('setData', key, value)).toEqual(reply(null));
    expect(shared.getBool(key as BoolValueKey, true)).toBe(before);
    expect(shared.getStringNullable(key as StringValueKey)).toBeUndefined();
    expect(await call('getData', key)).toEqual(reply(null));
  });

  it('does not give the boolean keys to the web app', async () => {
    // Sets the flag for real, so the null reply comes from the key being outside the lists and not
    // from a missing value.
    await shared.setMigrationFinished();
    expect(await call('getData', 'migration_finished')).toEqual(reply(null));
  });

  // The type must fit the kind of key; nothing is converted, so '3' is refused for an integer key.
  // 2 ** 53 is the first whole number past Number.MAX_SAFE_INTEGER.
  it.each<[string, unknown[]]>([
    ['a text key with a number', ['card_no', 1234]],
    ['a text key with a boolean', ['membership_status_flag', false]],
    ['an integer key with a text', ['icon_no', '3']],
    ['an integer key with a fraction', ['icon_no', 1.5]],
    // JSON numbers this large arrive rounded, and go into requests as "1e+21".
    ['an integer key beyond whole-number precision', ['icon_no', 2 ** 53]],
    ['an integer key far beyond it', ['icon_no', 1e21]],
    ['a key that is no text', [7, 'x']],
  ])('rejects %s and changes nothing', async (_, args) => {
    shared.setString(StringValueKey.cardNo, '1111');
    shared.setString(StringValueKey.membershipStatusFlag, '3');
    shared.setInt(IntValueKey.iconNo, 2);
    // The barcode is watched too, because a membership status moving away from '3' clears it. A
    // refused value must be turned down before that side effect.
    repository.setPaymentBarcode('PAY');
    expect(await call('setData', ...args)).toEqual(rejected);
    expect([shared.getCardNo(), shared.getMemberShipStatus(), shared.getIntNullable(IntValueKey.iconNo), repository.paymentBarcode]).toEqual(['1111', '3', 2, 'PAY']);
  });

  it.each([StringValueKey.accessToken, StringValueKey.appNo, StringValueKey.fcmToken])('refuses a %s beyond the credential bound, keeping the stored one', async (key) => {
    shared.setString(key, 'stored');
    expect(await call('setData', key, 'x'.repeat(20 * 1024))).toEqual(rejected);
    // One character over the bound is refused and, further down, a text of exactly the bound is
    // accepted, so the limit is inclusive.
    expect(await call('setData', key, 'x'.repeat(maxCredentialLength + 1))).toEqual(rejected);
    expect(shared.getStringNullable(key)).toBe('stored');
    expect(await call('setData', key, 'y'.repeat(maxCredentialLength))).toEqual(reply(null));
    expect(shared.getStringNullable(key)).toHaveLength(maxCredentialLength);
  });

  it.each(['issued\r\nX-Injected: 1', 'issued\u0000', 'トークン'])(
    'refuses an access token %j that no request header can carry, so requests keep reaching the server',
    async (token) => {
      const seen: (string | undefined)[] = [];
      // Records the Authorization header as the server received it, which shows what truly went
      // over the wire.
      const api = createServer((req, res) => {
        seen.push(req.headers.authorization);
        res.end('{}');
      });
      // Port 0 lets the system pick a free port; the real one is known only once listening has
      // begun.
      await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
      try {
        const frame = new ApiFrameService(createHttpClient(`http://127.0.0.1:${(api.address() as AddressInfo).port}`, { logging: false }), shared);
        expect(await call('setData', 'access_token', 'issued')).toEqual(reply(null));
        expect(await call('setData', 'access_token', token)).toEqual(rejected);
        expect(shared.getAccessToken()).toBe('issued');
        // Had the bad token been stored, building this request would fail in the HTTP client. A
        // single 'Bearer issued' shows that the earlier token is still the one in use.
        await frame.get('/api/point', undefined, frame.optionsJsonContentTypeWithHeader());
        expect(seen).toEqual(['Bearer issued']);
      } finally {
        // In the finally block so that the server is shut down even when an expectation fails; a
        // listening server could keep the process alive.
        await new Promise<void>((resolve) => api.close(() => resolve()));
      }
    },
  );

  it('refuses a device id that the device registration cannot encrypt, keeping the stored one', async () => {
    shared.setString(StringValueKey.udid, 'stored');
    // RSA encrypts no more than its key size less padding in one go, and 300 characters exceed
    // that here. The direct call to rsaEncrypt proves the sample really is too long before the
    // handler is tried with it.
    const tooLong = 'u'.repeat(300);
    // Stored, every later device registration would fail before it is sent, and the login could never be repaired.
    await expect(RsaCrypt.rsaEncrypt(tooLong)).rejects.toThrow();
    expect(await call('setData', 'udid', tooLong)).toEqual(rejected);
    expect(await call('setData', 'udid', 'x'.repeat(maxCredentialLength + 1))).toEqual(rejected);
    expect(shared.getUdId()).toBe('stored');
    expect(await call('setData', 'udid', '0b7c3f1e-5a2d-4c8e-9f61-2d4b8a7e1c30')).toEqual(reply(null));
    expect(shared.getUdId()).toBe('0b7c3f1e-5a2d-4c8e-9f61-2d4b8a7e1c30');
  });

  it('rejects "getData" without a text key', async () => {
    // A missing or non-text key is an error, in contrast to an unknown text key, which is answered
    // with null.
    expect(await call('getData')).toEqual(rejected);
    expect(await call('getData', 3)).toEqual(rejected);
  });
});

describe('"setData" of the membership status', () => {
  // Runs after the outer setup, which has just cleared these caches, so each row starts with a
  // barcode, a fresh fetch time and one override.
  beforeEach(() => {
    repository.setPaymentBarcode('PAY-123');
    repository.setLastPaymentBarcodeGetTime(new Date());
    home.addCouponUsedLocalOverride(10);
  });

  // Two separate rules meet here. The barcode goes when the stored status was '3' and the new one
  // differs; the override goes when the new status is empty or null. So '3' to '2' clears the
  // barcode alone, '2' to '' the override alone, and '3' to '' both.
  it.each<[string, string | null, boolean, boolean]>([
    // stored, new value, barcode cleared, coupon override emptied
    ['3', '2', true, false],
    ['3', '3', false, false],
    ['2', '3', false, false],
    ['3', '', true, true],
    ['3', null, true, true],
    ['2', '', false, true],
    ['', '1', false, false],
  ])('from %j to %j: barcode cleared %s, coupon override emptied %s', async (before, value, barcodeCleared, overrideCleared) => {
    // An empty starting value means the key is left unset, not stored as an empty text.
    if (before !== '') shared.setString(StringValueKey.membershipStatusFlag, before);
    expect(await call('setData', 'membership_status_flag', value)).toEqual(reply(null));
    expect(repository.paymentBarcode === '').toBe(barcodeCleared);
    expect(repository.lastPaymentBarcodeGetTime === null).toBe(barcodeCleared);
    // With a barcode and a fetch time of just now no new fetch is due, so this turns true exactly
    // in the rows that clear them.
    expect(repository.needGetPaymentBarcode()).toBe(barcodeCleared);
    expect(home.getCouponUsedLocalOverride(10) === undefined).toBe(overrideCleared);
    // Both '' and null remove the entry, so `||` maps them to undefined.
    expect(shared.getStringNullable(StringValueKey.membershipStatusFlag)).toBe(value || undefined);
  });
});

describe('"setData" of a memo', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    const png = await new Jimp({ width: 8, height: 8, color: 0xff0000ff }).getBuffer('image/png');
    server = createServer((req, res) => {
      if (req.url === '/pic/endless.png') {
        // Not awaited, since this response is not meant to finish; the import has to give up on it
        // by itself.
        void serveEndless(res);
      } else if (req.url === '/pic/egg.png') {
        res.writeHead(200, { 'Content-Type': 'image/png' });
        res.end(png);
      } else {
        res.writeHead(404);
        res.end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Open connections are cut first, because close waits for them and the endless response could
    // hold it up for good.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  const stored = () => realm.fetchAll(ShoppingMemoSchema);

  // Pictures are given as functions because Jest builds the table before beforeAll has set the
  // origin. The reply is true when the picture was saved or none was asked for, and false when it
  // failed or its address was empty. The memo is stored either way, with an empty picture name
  // unless the download worked; egg.png is kept as egg.jpg.
  it.each<[string, (o: string) => Record<string, unknown>, boolean, string]>([
    ['a downloadable picture', (o) => ({ image_uri: `${o}/pic/egg.png` }), true, 'egg.jpg'],
    ['a picture that cannot be downloaded', (o) => ({ image_uri: `${o}/pic/missing.png` }), false, ''],
    ['a picture that never ends', (o) => ({ image_uri: `${o}/pic/endless.png` }), false, ''],
    ['an empty picture address', () => ({ image_uri: '' }), false, ''],
    ['a null picture', () => ({ image_uri: null }), true, ''],
    ['no picture', () => ({}), true, ''],
  ])('with %s stores the memo and replies as the picture went', async (_, picture, expected, imageUri) => {
    const memo = { title: 'たまご', date: '2025年5月3日(土)', is_finished: true, ...picture(origin) };
    expect(await call('setData', 'memo', JSON.stringify(memo))).toEqual(reply(expected));
    expect(stored()).toEqual([expect.objectContaining({ title: 'たまご', date: '2025年5月3日(土)', imageUri, isFinished: true, sortId: 1 })]);
  });

  // Here the memo itself is malformed, so the call is rejected and nothing is saved, unlike a
  // failed picture, which still leaves a memo behind.
  it.each<[string, unknown]>([
    ['not JSON', '{title'],
    ['no title', JSON.stringify({ date: '', is_finished: false })],
    ['a text tick', JSON.stringify({ title: 'a', date: '', is_finished: 'no' })],
    ['a number picture', JSON.stringify({ title: 'a', date: '', is_finished: false, image_uri: 3 })],
    ['an object instead of a JSON text', { title: 'a', date: '', is_finished: false }],
  ])('rejects a memo with %s and stores nothing', async (_, value) => {
    expect(await call('setData', 'memo', value)).toEqual(rejected);
    expect(stored()).toEqual([]);
  });
});

describe('permissions and position', () => {
  // Each row gives the handler, its preparation, the reply and the exact permission calls. The get
  // handlers may only check, while the request handlers ask the user. A status is mapped before it
  // is sent: 'restricted' and 'limited' checks come back as 'permanentlyDenied', yet a request
  // answered 'restricted' gives 'failure'.
  it.each<[string, () => void, string, string[]]>([
    ['getPositionInfo', () => (permissionsFake.status.location = 'denied'), 'denied', ['check(location)']],
    ['getPositionInfo', () => (permissionsFake.status.location = 'restricted'), 'permanentlyDenied', ['check(location)']],
    ['getPositionInfo', () => (permissionsFake.status.location = 'granted'), '{"lat":"35.6812","lng":"139.7671"}', ['check(location)']],
    [
      'getPositionInfo',
      () => {
        // Permission is granted but reading the position fails. The page gets the text 'failure'
        // in a successful reply, and the read still counts as one request.
        permissionsFake.status.location = 'granted';
        locationFake.answer = new Error('no fix');
      },
      'failure',
      ['check(location)'],
    ],
    ['getNotificationPermissionStatus', () => (permissionsFake.status.notification = 'granted'), 'granted', ['check(notification)']],
    ['getCameraPermission', () => (permissionsFake.status.camera = 'limited'), 'permanentlyDenied', ['check(camera)']],
    ['getPhotosPermission', () => (permissionsFake.status.photos = 'denied'), 'denied', ['check(photos)']],
    [
      'getPhotosPermission',
      () => {
        // Below Android 13, level 33, photos fall under the storage permission, so level 32 must
        // check storage and not photos.
        deviceInfoAnswers.sdkLevel = 32;
        permissionsFake.status.storage = 'granted';
      },
      'granted',
      ['check(storage)'],
    ],
    ['requestPositionPermission', () => (permissionsFake.requestAnswer.location = 'granted'), 'granted', ['request(location)']],
    ['requestNotificationPermission', () => (permissionsFake.requestAnswer.notification = 'permanentlyDenied'), 'permanentlyDenied', ['request(notification)']],
    ['requestCameraPermission', () => (permissionsFake.requestAnswer.camera = 'restricted'), 'failure', ['request(camera)']],
    ['requestPhotosPermission', () => (permissionsFake.requestAnswer.photos = 'granted'), 'granted', ['request(photos)']],
    [
      'requestPhotosPermission',
      () => {
        deviceInfoAnswers.sdkLevel = 30;
        permissionsFake.requestAnswer.storage = 'denied';
      },
      'denied',
      ['request(storage)'],
    ],
  ])('%s replies %j', async (name, arrange, expected, asked) => {
    // Runs inside the test, after the fakes have been reset; arranging while the table is built
    // would be undone by that reset.
    arrange();
    expect(await call(name)).toEqual(reply(expected));
    expect(permissionsFake.calls).toEqual(asked);
    // The position is read only with the permission granted.
    if (name === 'getPositionInfo') expect(locationFake.requests.length).toBe(permissionsFake.status.location === 'granted' ? 1 : 0);
  });

  it('rejects the call when the platform cannot answer', async () => {
    // An error from the permission service rejects the call, unlike a failed position read, which
    // is reported as 'failure'.
    permissionsFake.status.camera = new Error('no permission service');
    expect(await call('getCameraPermission')).toEqual(rejected);
  });
});

describe('"logEvent" and "onOfflineHandler"', () => {
  // The event is named after the button if there is one, otherwise after the screen. An empty
  // button counts as none, and its parameter is then left out altogether.
  it.each<[unknown[], string, Record<string, string>]>([
    [['otoku', 'coupon_tap'], 'coupon_tap', { screen: 'otoku', button: 'coupon_tap' }],
    [['otoku'], 'otoku', { screen: 'otoku' }],
    [['otoku', ''], 'otoku', { screen: 'otoku' }],
  ])('logEvent %j logs the event %j', async (args, name, parameters) => {
    // Only the device id is stored, so the event shows a filled value beside member_no and app_no,
    // which are sent as empty texts when unset.
    shared.setString(StringValueKey.udid, 'U1');
    expect(await call('logEvent', ...args)).toEqual(reply(null));
    expect(analyticsFake.events).toEqual([{ name, parameters: { udid: 'U1', member_no: '', app_no: '', ...parameters } }]);
  });

  it('rejects logEvent without a screen text', async () => {
    // The screen must be a text; with a number nothing is logged, even though a valid button is
    // given.
    expect(await call('logEvent', 5, 'x')).toEqual(rejected);
    expect(analyticsFake.events).toEqual([]);
  });

  it('shows the system error dialog even while online', async () => {
    // Nothing is set up to look offline: the handler trusts the page's report and shows the dialog
    // without checking the connection itself.
    expect(await call('onOfflineHandler')).toEqual(reply(null));
    expect(dialogOverlay.dialog).toMatchObject({
      kind: 'common',
      title: 'エラー',
      content: 'サーバーとの通信に失敗しました。しばらく待ってから再度アプリを起動してください。',
    });
  });
});
