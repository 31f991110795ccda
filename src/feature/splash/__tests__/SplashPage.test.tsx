/** @jest-environment node */
import bankPayChannel from '@/platform/bankPayChannel';
import { RsaCrypt } from '@/utils/rsaCrypt';
import { render } from '@testing-library/react-native';

import { apiStack, freshSettings } from '@/apis/__tests__/support/apiStack';
import { gate, ok, TestServer, type Reply, type RecordedRequest } from '@/apis/__tests__/support/testServer';
import { AppRepositoryImpl } from '@/apis/repositories/appRepositoryImpl';
import { AppBloc } from '@/app/appBloc';
import { appPageKey } from '@/app/appPageKey';
import { appConfig } from '@/config/appConfig';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { bankPayChannelScript } from '@/platform/testing/bankPayChannel';
import { connectivityFake } from '@/platform/testing/connectivity';
import { appLinksFake } from '@/platform/testing/appLinks';
import { registry } from '@/serviceRegistry';
import { DeepLinkServices } from '@/services/deepLinkServices';
import { PackageInfo } from '@/services/packageInfo';
import { AppUseCase } from '@/usecases/appUseCase';
import { HomeUseCase } from '@/usecases/homeUseCase';
import { SplashUseCase } from '@/usecases/splashUseCase';
import { EarlyRequests } from '@/base/earlyRequests';
import { sendHomeDataRequests, type HomeFirstLoad } from '@/feature/home/homeFirstLoad';
import { sendSplashChecks, type SplashFirstChecks } from '@/feature/splash/splashChecks';
import type { SharedService } from '@/utils/sharedService';
import { SplashPage } from '../SplashPage';
import { SplashBloc } from '../splashBloc';
import { IntValueKey, StringValueKey } from '@/utils/sharedService';

const installed = '1.2.0';
const server = new TestServer();
let settings: SharedService;
let appBloc: AppBloc;
const callbacks = { onOpenStartPage: jest.fn(), onAppUpdate: jest.fn(), onSystemError: jest.fn(), onHome: jest.fn() };

/** The server's answers by path; a test overrides single paths. */
type Answers = Record<string, (req: RecordedRequest) => Reply | Promise<Reply>>;
const defaultAnswers: Answers = {
  '/api/app/update': () =>
    ok({ udid: 'U-NEW', app_no: 'APP-NEW', access_token: 'TOKEN-NEW', card_no: '', member_status: 0, is_news_push: 1 }),
  '/api/app/version': () => ok({ app_version: installed }),
  '/api/terms': () => ok({ version: 'T3', terms: '利用規約' }),
  '/api/prepaid/terms': () => ok({ version: 'P2', terms: 'プリペイド規約' }),
  '/api/new-count': () => ok({ message_count: 2 }),
};

function serve(overrides: Answers = {}): void {
  const answers = { ...defaultAnswers, ...overrides };
  server.reset((req) => answers[req.path]?.(req) ?? { status: 404, body: 'unknown' });
}

beforeAll(async () => {
  registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
  registry.registerSingleton(DeepLinkServices, new DeepLinkServices());
  await server.start();
});
afterAll(() => server.stop());

let unmount: () => void = () => undefined;
/** Home's early requests, over the same server. */
let firstLoad: HomeFirstLoad;
/** The splash's checks as start-up sends them, over the same server. */
let firstChecks: SplashFirstChecks;

beforeEach(async () => {
  settings = await freshSettings();
  connectivityFake.reset();
  bankPayChannelScript.reset();
  dialogOverlay.dismiss();
  Object.values(callbacks).forEach((c) => c.mockReset());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serve();
});
afterEach(() => {
  unmount();
  appPageKey.detach(appBloc);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders the splash screen; `early` sends the start's first requests before, as start-up does. */
async function start({ early = false } = {}): Promise<SplashBloc> {
  const { datasource } = apiStack(server.origin);
  const repository = new AppRepositoryImpl(datasource);
  appBloc = new AppBloc(new AppUseCase(repository), settings);
  appPageKey.attach(appBloc);
  let bloc!: SplashBloc;
  firstLoad = new EarlyRequests(() => sendHomeDataRequests(new HomeUseCase(repository), settings));
  firstChecks = new EarlyRequests(() => sendSplashChecks({ useCase: new SplashUseCase(repository), appUseCase: new AppUseCase(repository), settings }));
  if (early) {
    firstChecks.start();
    firstLoad.start();
  }
  const createBloc = () => {
    bloc = new SplashBloc({
      useCase: new SplashUseCase(repository),
      appUseCase: new AppUseCase(repository),
      settings,
      packageInfo: async () => new PackageInfo(installed),
      bankPayChannel,
      encryptDeviceId: (udid) => RsaCrypt.rsaEncrypt(udid),
      beginLaunch: () => registry.get(DeepLinkServices).beginLaunch(),
      homeLoad: firstLoad,
      firstChecks,
    });
    return bloc;
  };
  const screen = await render(<SplashPage {...callbacks} createBloc={createBloc} />);
  unmount = () => screen.unmount();
  return bloc;
}

/** Lets real I/O run until the condition holds (timers may be fake). */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 20_000 && !condition(); i++) await new Promise<void>((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error(`never happened: ${what}`);
}

const decided = () => Object.values(callbacks).some((c) => c.mock.calls.length > 0);
const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);
const splashPaths = new Set(['/api/app/update', '/api/app/version', '/api/terms', '/api/prepaid/terms', '/api/new-count']);
const splashRequests = () => server.requests.filter((r) => splashPaths.has(r.path));
const homePaths = () => server.requests.filter((r) => !splashPaths.has(r.path)).map((r) => `${r.method} ${r.path}`).sort();
const dialogText = () => (dialogOverlay.dialog?.kind === 'common' ? dialogOverlay.dialog.content : null);
const startPage = (path: string) => appConfig.webAppBaseUrl + path;

/** A user who has been through every first-launch page. */
async function returningUser(values: Record<string, string> = {}): Promise<void> {
  settings = await freshSettings({
    udid: 'U1',
    tutorial_completed: '1',
    welcome_screen_access_completed: '1',
    my_store_registration_screen_access_completed: '1',
    agreed_terms_version: 'T3',
    agreed_pay_terms_version: 'P2',
    membership_status_flag: '3',
    ...values,
  });
  await settings.setMigrationFinished();
}

describe('SplashPage, first start', () => {
  it('migrates without previous data, asks the four questions and opens the terms page', async () => {
    await start();
    await until(decided, 'a decision');

    expect(paths()[0]).toBe('PUT /api/app/update');
    expect(paths().slice(1).sort()).toEqual(['GET /api/app/version', 'GET /api/new-count', 'GET /api/prepaid/terms', 'GET /api/terms']);
    expect(JSON.parse(server.requests[0].body)).toEqual({
      device_key: null,
      device_type: 'android',
      card_no: null,
      app_no: null,
      is_quorvel_login: false,
      my_shops: null,
    });
    expect(callbacks.onOpenStartPage).toHaveBeenCalledTimes(1);
    expect(callbacks.onOpenStartPage).toHaveBeenCalledWith(startPage('/application-terms-launch'));

    expect(settings.getUdId()).toBe('U-NEW');
    expect(settings.getAccessToken()).toBe('TOKEN-NEW');
    expect(settings.getAppNo()).toBe('APP-NEW');
    expect(settings.getStringNullable(StringValueKey.appVersion)).toBe(installed);
    expect(settings.getMigrationFinished()).toBe(true);
    expect([settings.getIntNullable(IntValueKey.isNewsPush), settings.getIntNullable(IntValueKey.isDiscountPush), settings.getIntNullable(IntValueKey.isMealSupportPush)]).toEqual([1, 0, 0]);
    expect([settings.getStringNullable(StringValueKey.newTermsVersion), settings.getNewTermsContent()]).toEqual(['T3', '利用規約']);
    expect([settings.getNewPayTermsVersion(), settings.getNewPayTermsContent()]).toEqual(['P2', 'プリペイド規約']);
    // "member_status" 0: the flag and the welcome page stay as they were.
    expect(settings.getStringNullable(StringValueKey.membershipStatusFlag)).toBeUndefined();
    expect(settings.getWelcomeScreenAccessCompleted()).toBe(false);
    expect(appBloc.state.hasNews).toBe(true);
  });

  it('keeps a stored membership state when the server answers "member_status" 0', async () => {
    settings = await freshSettings({ membership_status_flag: '2' });
    await start();
    await until(decided, 'a decision');
    expect(settings.getMemberShipStatus()).toBe('2');
    expect(settings.getWelcomeScreenAccessCompleted()).toBe(false);
  });

  it('hands over the previous app data and marks the pages the previous app had done', async () => {
    bankPayChannelScript.answer('readDataFromOldApp', {
      udid: 'OLD-UDID',
      cardNo: 'C100',
      appNo: 'A100',
      authenticate_presence: '1',
      my_shop_id: 'S09',
    });
    serve({ '/api/app/update': () => ok({ udid: 'U-NEW', app_no: 'A100', access_token: 'T', card_no: 'C100', member_status: 3 }) });
    await start();
    await until(decided, 'a decision');

    const body = JSON.parse(server.requests[0].body);
    expect(body).toMatchObject({ card_no: 'C100', app_no: 'A100', is_quorvel_login: true, my_shops: [{ shop_code: 'S09', sort: 0 }] });
    expect(typeof body.device_key).toBe('string');
    expect(body.device_key).not.toContain('OLD-UDID');
    expect(settings.getMemberShipStatus()).toBe('3');
    expect(settings.getCardNo()).toBe('C100');
    expect(settings.getWelcomeScreenAccessCompleted()).toBe(true);
    expect(settings.getMyStoreRegistrationScreenAccessCompleted()).toBe(true);
  });

  it.each([
    ['a member of the wrong type ends the reading', { answer: { udid: '', cardNo: 7, appNo: 'A1', authenticate_presence: '1' } }, { card_no: null, app_no: null, is_quorvel_login: false }],
    ['a missing member ends the reading', { answer: { udid: '', cardNo: 'C1', authenticate_presence: '1' } }, { card_no: 'C1', app_no: null, is_quorvel_login: false }],
    ['an answer that is no map', { answer: 'old data' }, { card_no: null, app_no: null }],
    ['a platform error', { platformError: 'E999' }, { card_no: null, device_key: null }],
    ['a failed call', { failure: 'no channel' }, { card_no: null, device_key: null }],
  ] as const)('still migrates when %s', async (_, reply, expected) => {
    bankPayChannelScript.set('readDataFromOldApp', reply);
    await start();
    await until(decided, 'a decision');
    expect(server.to('/api/app/update')).toHaveLength(1);
    expect(JSON.parse(server.requests[0].body)).toMatchObject(expected);
    expect(settings.getMigrationFinished()).toBe(true);
  });

  it.each([
    ['a system failure', { status: 500, body: 'down' }, AppLocalizationsJa.systemErrorMessage],
    ['a client-side failure', { status: 404, body: 'gone' }, AppLocalizationsJa.initialFlowApiErrorMessage],
    ['an external error', { status: 200, body: { error: { code: 90050 }, data: {} } }, AppLocalizationsJa.initialFlowApiErrorMessage],
  ])('stays on the splash screen after %s of the migration and tries again next time', async (_, reply, dialog) => {
    serve({ '/api/app/update': () => reply });
    const bloc = await start();
    await until(() => dialogText() !== null, 'a dialog');
    expect(dialogText()).toBe(dialog);
    expect(settings.getMigrationFinished()).toBe(false);
    expect(paths()).toEqual(['PUT /api/app/update']);
    expect(decided()).toBe(false);
    expect(bloc.state.kind).toBe('initial');
  });

  it('shows the system-error screen when a member with a card number meets a system failure', async () => {
    settings = await freshSettings({ card_no: 'C1' });
    serve({ '/api/app/update': () => ({ status: 503, body: 'busy' }) });
    await start();
    await until(decided, 'a decision');
    expect(callbacks.onSystemError).toHaveBeenCalledTimes(1);
    expect(dialogText()).toBeNull();
  });
});

describe('SplashPage, returning user', () => {
  it('reaches home after 1.5 s while the server is slow, and ignores the later finish', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    await returningUser();
    const slow = gate();
    const slowly = (reply: Reply) => async () => {
      await slow.promise;
      return reply;
    };
    serve({
      '/api/app/version': slowly(ok({ app_version: '9.0.0' })),
      '/api/terms': slowly(ok({ version: 'T4', terms: '新しい規約' })),
      '/api/prepaid/terms': slowly(ok({ version: 'P2', terms: 'プリペイド規約' })),
      '/api/new-count': slowly(ok({ message_count: 0 })),
    });
    const bloc = await start();
    await until(() => server.requests.length === 4, 'four requests');

    jest.advanceTimersByTime(1_499);
    expect(callbacks.onHome).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callbacks.onHome).toHaveBeenCalledTimes(1);

    slow.open();
    await until(() => bloc.state.kind === 'finish', 'the finish state');
    expect(callbacks.onAppUpdate).not.toHaveBeenCalled();
    expect(callbacks.onOpenStartPage).not.toHaveBeenCalled();
    expect(callbacks.onHome).toHaveBeenCalledTimes(1);
    // Home's requests went out with the timer, once.
    expect(firstLoad.take()).not.toBeNull();
    expect(firstLoad.take()).toBeNull();
    // Late answers are still stored.
    expect(settings.getNewTermsContent()).toBe('新しい規約');
    expect(server.to('/api/app/update')).toHaveLength(0);
    expect(bankPayChannelScript.calls).toHaveLength(0);
  });

  it('sends home\'s data requests beside its own checks, before any of them is answered', async () => {
    await returningUser();
    const held = gate();
    const holding = (reply: Reply) => async () => {
      await held.promise;
      return reply;
    };
    serve({
      '/api/app/version': holding(ok({ app_version: installed })),
      '/api/terms': holding(ok({ version: 'T3', terms: '利用規約' })),
      '/api/prepaid/terms': holding(ok({ version: 'P2', terms: 'プリペイド規約' })),
      '/api/new-count': holding(ok({ message_count: 0 })),
    });
    await start();
    const home = ['GET /api/contents', 'GET /api/coupons', 'GET /api/pay/barcode', 'GET /api/point'];
    await until(() => homePaths().length === home.length, 'home\'s requests');
    expect(homePaths()).toEqual(home);
    expect(splashRequests()).toHaveLength(4);
    expect(decided()).toBe(false);

    held.open();
    await until(decided, 'a decision');
    expect(callbacks.onHome).toHaveBeenCalledTimes(1);
    expect(firstLoad.take()).not.toBeNull();
  });

  it.each<[string, Record<string, string>, Answers, keyof typeof callbacks, string | null]>([
    ['all checks passed', {}, {}, 'onHome', null],
    ['terms versions equal, welcome not done', { welcome_screen_access_completed: '0' }, {}, 'onOpenStartPage', '/application-welcome'],
    ['new terms', { agreed_terms_version: 'T2' }, {}, 'onOpenStartPage', '/application-terms-launch'],
    ['new pay terms for a member with status "2"', { agreed_pay_terms_version: 'P1', membership_status_flag: '2' }, {}, 'onHome', null],
    ['new pay terms for a member with status "4"', { agreed_pay_terms_version: 'P1', membership_status_flag: '4' }, {}, 'onOpenStartPage', '/kivel-pay-terms-launch'],
    ['"app_version" absent', {}, { '/api/app/version': () => ok({}) }, 'onAppUpdate', null],
    ['a newer version published', {}, { '/api/app/version': () => ok({ app_version: '1.10.0' }) }, 'onAppUpdate', null],
    ['favourite store not registered', { my_store_registration_screen_access_completed: '0' }, {}, 'onOpenStartPage', '/my-store/initial-launch/register'],
    ['tutorial not done', { tutorial_completed: '0' }, {}, 'onOpenStartPage', '/use-tutorial'],
    ['a failed version check', {}, { '/api/app/version': () => ({ status: 404 }) }, 'onHome', null],
    ['a failed terms request with stored terms', { new_terms_content: '規約' }, { '/api/terms': () => ({ status: 404 }) }, 'onHome', null],
  ])('decides on %s', async (_, values, answers, callback, path) => {
    await returningUser(values);
    serve(answers);
    await start();
    await until(decided, 'a decision');
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    if (path) expect(callbacks.onOpenStartPage).toHaveBeenCalledWith(startPage(path));
    expect(Object.values(callbacks).filter((c) => c.mock.calls.length > 0)).toHaveLength(1);
    // Home's data requests go out while the stored marks allow home; only a start that
    // leads home keeps them for home's first load.
    expect(firstLoad.take() !== null).toBe(callback === 'onHome');
    const storedAllowsHome = ['welcome_screen_access_completed', 'my_store_registration_screen_access_completed', 'tutorial_completed'].every(
      (key) => values[key] !== '0',
    );
    if (storedAllowsHome) {
      const member = values.membership_status_flag ?? '3';
      const expected = ['GET /api/contents', 'GET /api/coupons', ...(member === '1' ? [] : ['GET /api/point'])];
      await until(() => homePaths().length >= expected.length, 'home\'s requests');
      expect(homePaths()).toEqual(expect.arrayContaining(expected));
    } else {
      expect(homePaths()).toEqual([]);
    }
  });

  it('discards home\'s early requests when the checks stop on the initial-flow dialog', async () => {
    await returningUser();
    serve({ '/api/terms': () => ({ status: 404 }) });
    await start();
    await until(() => dialogText() !== null, 'a dialog');
    expect(dialogText()).toBe(AppLocalizationsJa.initialFlowApiErrorMessage);
    expect(decided()).toBe(false);
    expect(firstLoad.take()).toBeNull();
  });

  it('stops with the initial-flow dialog when the terms cannot be fetched and none are stored', async () => {
    await returningUser({ tutorial_completed: '0' });
    serve({ '/api/terms': () => ({ status: 404 }) });
    const bloc = await start();
    await until(() => dialogText() !== null, 'a dialog');
    await until(() => server.requests.length === 4, 'four requests');
    expect(dialogText()).toBe(AppLocalizationsJa.initialFlowApiErrorMessage);
    expect(decided()).toBe(false);
    expect(bloc.state.kind).toBe('initial');
  });

  it('reads the checks sent at start-up instead of asking again, and leads home', async () => {
    await returningUser({ agreed_terms_version: 'T2' });
    const held = gate();
    serve({ '/api/terms': async () => {
      await held.promise;
      return ok({ version: 'T3', terms: '利用規約' });
    } });
    await start({ early: true });
    await until(() => server.requests.length === 8, 'the early requests');
    held.open();
    await until(decided, 'a decision');
    // The early answers decide: the stored terms version is old, so the terms page opens.
    expect(callbacks.onOpenStartPage).toHaveBeenCalledWith(startPage('/application-terms-launch'));
    expect(splashRequests().map((r) => r.path).sort()).toEqual(['/api/app/version', '/api/new-count', '/api/prepaid/terms', '/api/terms']);
    expect(homePaths()).toHaveLength(4);
    expect(firstLoad.take()).toBeNull();
    expect(firstChecks.take()).toBeNull();
  });

  it('asks for no news count without a device id', async () => {
    await returningUser({ udid: '' });
    await start();
    await until(decided, 'a decision');
    expect(server.to('/api/new-count')).toHaveLength(0);
    expect(splashRequests()).toHaveLength(3);
  });
});

describe('SplashPage, offline', () => {
  it('sends a returning user home without asking the server', async () => {
    await returningUser();
    connectivityFake.kinds = ['none'];
    await start();
    await until(decided, 'a decision');
    expect(callbacks.onHome).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
  });

  it('drops what start-up sent when its own check finds the device offline: home asks for itself', async () => {
    await returningUser();
    // Start-up sent them on the last known state; the splash's own check finds no network.
    connectivityFake.kinds = ['none'];
    await start({ early: true });
    await until(decided, 'a decision');
    expect(callbacks.onHome).toHaveBeenCalledTimes(1);
    expect(firstLoad.take()).toBeNull();
    expect(firstChecks.take()).toBeNull();
  });

  it('keeps a new user on the splash screen with the initial-flow dialog', async () => {
    connectivityFake.kinds = ['none'];
    await start();
    await until(() => dialogText() !== null, 'a dialog');
    expect(dialogText()).toBe(AppLocalizationsJa.initialFlowApiErrorMessage);
    expect(decided()).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(bankPayChannelScript.calls).toHaveLength(0);
  });
});

describe('SplashPage, launch link', () => {
  it('lets the launch link of each start be routed once, also when a start repeats the link of the one before', async () => {
    // The launcher starts its shortcut afresh, with the same link each time.
    appLinksFake.reset();
    appLinksFake.initialLink = 'kivel://card';
    const links = registry.get(DeepLinkServices);
    const openCard = jest.fn();
    links.onOpenCard = openCard;
    await returningUser();
    connectivityFake.kinds = ['none'];
    for (const run of [1, 2]) {
      await start();
      await until(decided, 'a decision');
      // The home screen registers, and registers again when a route lands on a new home screen.
      await links.register();
      await links.register();
      expect(openCard).toHaveBeenCalledTimes(run);
      unmount();
      Object.values(callbacks).forEach((c) => c.mockReset());
    }
    links.dispose();
  });
});
