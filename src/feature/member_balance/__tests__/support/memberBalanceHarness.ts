import { apiStack, freshSettings } from '@/apis/__tests__/support/apiStack';
import type { RecordedRequest, Reply, TestServer } from '@/apis/__tests__/support/testServer';
import { AppRepositoryImpl } from '@/apis/repositories/appRepositoryImpl';
import { dialogOverlay, type CommonDialogRequest } from '@/utils/dialogOverlay';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { analyticsFake } from '@/platform/testing/analytics';
import { brightnessFake } from '@/platform/testing/brightness';
import { connectivityFake } from '@/platform/testing/connectivity';
import { permissionsFake } from '@/platform/testing/permissions';
import { registry } from '@/serviceRegistry';
import { CardUseCase } from '@/usecases/cardUseCase';
import { HomeUseCase } from '@/usecases/homeUseCase';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { NetworkUtil } from '@/utils/networkUtil';
import { SharedService } from '@/utils/sharedService';
import { networkConnectivity, type MemberBalanceDeps } from '@/feature/member_balance/memberBalanceBloc';

export const texts = AppLocalizationsJa;
export const text7001 = texts.defaultExternalErrorMessage + texts.externalErrorNumber7001;

/** A successful answer. */
export function ok(data: unknown = {}): Reply {
  return { status: 200, body: { error: null, data } };
}

/** An external error: the envelope code 90050 or above, with its payload. */
export function external(code: number, data: unknown = {}): Reply {
  return { status: 200, body: { error: { code, message: 'external' }, data } };
}

/** A server-reported error with a code below 90050. */
export function apiError(code: number): Reply {
  return { status: 200, body: { error: { code, message: 'error' }, data: null } };
}

export type Route = Reply | ((req: RecordedRequest) => Reply | Promise<Reply>);

/** A 14-digit balance answer of a Quorvel member. */
export const balanceAnswer = {
  card_no: '2900000000011',
  point_balance: 320,
  point_acquire_datetime: '20240501093000',
  rank: '2',
  rank_name: 'シルバー',
  point_rate: 2,
  bonus_message: 'bonus',
  prepaid_status: 1,
  prepaid_amount: 12000,
  bank_pay_charge_target: 1,
};

export const membership = { unLink: '', kcLink: '1', qvLinkWithoutPay: '2', qvLinkWithPay: '3', qvLinkWithPayExpired: '4' };

let servicesReady = false;
let current: Harness | undefined;

/** Registry entries and start-up steps that the blocs need; once per test file. */
async function prepareServices(): Promise<void> {
  if (servicesReady) return;
  servicesReady = true;
  registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
  FirebaseAnalyticsService.getInstance();
  await NetworkUtil.initConnectListener();
  SharedService.instance.addMemberInfoClearer(() => current?.repository.clearPayBarcodeCache());
  SharedService.instance.addMemberInfoClearer(() => current?.homeUseCase.clearCouponUsedLocalOverride());
}

/** Counts the use-case calls still waiting for their answers. */
function tracked<T extends object>(target: T, counter: { pending: number }): T {
  return new Proxy(target, {
    get(t, prop, receiver) {
      const value = Reflect.get(t, prop, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const out = (value as (...a: unknown[]) => unknown).apply(t, args);
        if (out instanceof Promise) {
          counter.pending += 1;
          const done = () => {
            counter.pending -= 1;
          };
          out.then(done, done);
        }
        return out;
      };
    },
  });
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
const waitLimitMs = 4_000;

export interface Harness {
  server: TestServer;
  settings: SharedService;
  repository: AppRepositoryImpl;
  cardUseCase: CardUseCase;
  homeUseCase: HomeUseCase;
  /** What the card and home blocs share: these settings, the network watcher, the texts and the test's clock. */
  balanceDeps: MemberBalanceDeps;
  /** The clock that the repository's 300 s rule and the blocs' guards read. */
  clock: { now: number };
  advance(ms: number): void;
  /** Answers of the scripted server, by path; any other path gets a 404. */
  routes: Record<string, Route>;
  /** Completes when no use-case call is waiting and the blocs have run dry. */
  idle(): Promise<void>;
  /** Completes when `condition` holds (checked between event-loop turns). */
  until(condition: () => boolean, what: string): Promise<void>;
  /** Paths requested so far, in order. */
  paths(): string[];
  count(path: string): number;
  toasts(): string[];
  dialog(): CommonDialogRequest | null;
}

/**
 * The real request stack against the scripted loopback server, with fresh
 * settings, fakes reset at the platform edge, and a clock the test moves.
 */
export async function harness(server: TestServer, values: Record<string, string | number> = {}): Promise<Harness> {
  await prepareServices();
  const settings = await freshSettings(values);
  server.reset();
  dialogOverlay.reset();
  brightnessFake.reset();
  analyticsFake.reset();
  permissionsFake.reset();
  connectivityFake.kinds = ['wifi'];
  NetworkUtil.isConnected.value = true;

  const clock = { now: Date.UTC(2024, 4, 1, 0, 0, 0) };
  const counter = { pending: 0 };
  const { datasource } = apiStack(server.origin);
  const repository = new AppRepositoryImpl(datasource, () => clock.now);
  const routes: Record<string, Route> = {};
  server.handler = (req) => {
    const route = routes[req.path];
    if (route === undefined) return { status: 404, body: `no route for ${req.path}` };
    return typeof route === 'function' ? route(req) : route;
  };

  const until = async (condition: () => boolean, what: string) => {
    const deadline = Date.now() + waitLimitMs;
    while (!condition()) {
      if (Date.now() > deadline) throw new Error(`gave up waiting: ${what}`);
      await nextTurn();
    }
  };

  const h: Harness = {
    server,
    settings,
    repository,
    cardUseCase: tracked(new CardUseCase(repository), counter),
    homeUseCase: tracked(new HomeUseCase(repository), counter),
    balanceDeps: { settings, connectivity: networkConnectivity, texts, now: () => clock.now },
    clock,
    advance: (ms) => {
      clock.now += ms;
    },
    routes,
    idle: async () => {
      let quietTurns = 0;
      const deadline = Date.now() + waitLimitMs;
      while (quietTurns < 3) {
        if (Date.now() > deadline) throw new Error(`gave up waiting: ${counter.pending} requests still in flight`);
        await nextTurn();
        quietTurns = counter.pending === 0 ? quietTurns + 1 : 0;
      }
    },
    until,
    paths: () => server.requests.map((r) => r.path),
    count: (path) => server.to(path).length,
    toasts: () => dialogOverlay.toasts.map((t) => t.message),
    dialog: () => {
      const d = dialogOverlay.dialog;
      return d?.kind === 'common' ? d : null;
    },
  };
  current = h;
  return h;
}

/** The platform timers are fake; the event loop, microtasks and the wall clock stay real, so HTTP works. */
export function useFakePlatformTimers(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
  });
}
