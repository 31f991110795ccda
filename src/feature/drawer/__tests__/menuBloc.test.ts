/** @jest-environment node */
import { TestServer } from '@/apis/__tests__/support/testServer';
import { connectivityFake } from '@/platform/testing/connectivity';
import { MenuUseCase } from '@/usecases/menuUseCase';
import { NetworkUtil } from '@/utils/networkUtil';
import { apiError, external, harness, membership, ok, type Harness, type Route } from '@/feature/member_balance/__tests__/support/memberBalanceHarness';
import { MenuBloc } from '../menuBloc';
import { MenuInitEvent, MenuQuorvelAuthEvent } from '../menuEvent';
import { MenuInitState, MenuLoadState, MenuToSystemErrorState, type MenuState } from '../menuState';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const authPath = '/api/quorvel/auth-key';
/**
 * Sent as the event's `url`. Each fallback must hand back exactly this address.
 */
const plainUrl = 'https://member.example/member/contacts';
let h: Harness;
let bloc: MenuBloc;
let states: MenuState[];

/**
 * Sets up the bloc without a page. The listener is added after construction, so `states` holds
 * only what the events emit and not the initial state. Without a `route`, the harness keeps its
 * own reply for the sign-in path.
 */
async function start(status: string, route?: Route, opts: { cardNo?: string } = {}) {
  h = await harness(server, { membership_status_flag: status, card_no: opts.cardNo ?? '2900000000018' });
  if (route) h.routes[authPath] = route;
  bloc = new MenuBloc({ useCase: new MenuUseCase(h.repository), settings: h.settings });
  states = [];
  bloc.listen((s) => states.push(s));
}

/**
 * The class name is included because the load state and the system-error state have the same
 * fields and could not be told apart by values.
 */
const summary = (s: MenuState) => [s.constructor.name, s.isMenuEnabled, s.webLinks];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  // The optional call covers a `start` that failed before the first bloc was made.
  await bloc?.close();
  jest.restoreAllMocks();
});

describe('MenuBloc', () => {
  it('starts enabled, as an unlinked member, with no link', () => {
    const s = new MenuInitState('A-1', '2900000000011');
    expect([s.isMenuEnabled, s.isUnLink, s.isQVLinkWithPayAllState, s.webLinks, s.appNo, s.cardNo]).toEqual([true, true, false, {}, 'A-1', '2900000000011']);
  });

  // The two flags are not opposites: card-linked and linked without pay give false for both.
  // Expired pay still counts as having pay.
  it.each([
    ['unlinked', membership.unLink, true, false],
    ['card-linked', membership.kcLink, false, false],
    ['linked without pay', membership.qvLinkWithoutPay, false, false],
    ['linked with pay', membership.qvLinkWithPay, false, true],
    ['linked with expired pay', membership.qvLinkWithPayExpired, false, true],
  ])('derives the card flags of a %s member from the stored status', async (_, status, isUnLink, withPay) => {
    await start(status);
    bloc.add(new MenuInitEvent());
    // No wait is needed, because the init handler has no asynchronous step and emits once while
    // the event is being added.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(MenuLoadState);
    expect([states[0].isMenuEnabled, states[0].isUnLink, states[0].isQVLinkWithPayAllState]).toEqual([true, isUnLink, withPay]);
  });

  it('disables the menu while signing in, then hands over the signed-in address', async () => {
    await start(membership.qvLinkWithPay, ok({ url: 'https://member.example/signed-in' }));
    bloc.add(new MenuQuorvelAuthEvent('toInquiry', plainUrl));
    await h.until(() => states.length >= 3, 'the answer');
    // The order matters: the menu is locked, then unlocked without a link, and only then given the
    // link. The page therefore opens from a menu that is already enabled.
    expect(states.map(summary)).toEqual([
      ['MenuLoadState', false, {}],
      ['MenuLoadState', true, {}],
      ['MenuLoadState', true, { toInquiry: 'https://member.example/signed-in' }],
    ]);
    expect(states[2].isQVLinkWithPayAllState).toBe(true);
    expect(JSON.parse(server.to(authPath)[0].body)).toEqual({ url: plainUrl });
  });

  // An answer without an address still counts as a success. `data.url` is missing there, so the
  // bloc puts the requested address under the same key.
  it.each<[string, Route | undefined, boolean]>([
    ['an answer without an address', ok({}), false],
    ['an external error', external(90050), false],
    ['an error answer', apiError(1001), false],
    ['a client error status', { status: 404, body: 'missing' }, false],
    ['a failure while offline', { status: 500, body: 'down' }, true],
  ])('falls back to the plain address on %s', async (_, route, offline) => {
    await start(membership.qvLinkWithoutPay, route);
    if (offline) {
      connectivityFake.kinds = ['none'];
      NetworkUtil.isConnected.value = false;
    }
    bloc.add(new MenuQuorvelAuthEvent('toInquiry', plainUrl));
    // Waits for the link itself and not for a number of states, since unlocking the menu emits a
    // state without a link first.
    await h.until(() => states.some((s) => Object.keys(s.webLinks).length > 0), 'a link');
    const last = states[states.length - 1];
    expect(summary(last)).toEqual(['MenuLoadState', true, { toInquiry: plainUrl }]);
    // Offline, the standard system-error dialog comes on top of the page.
    expect(h.dialog() !== null).toBe(offline);
  });

  it('asks for the system-error screen on a server failure while online with a card', async () => {
    await start(membership.qvLinkWithPay, { status: 500, body: 'down' });
    bloc.add(new MenuQuorvelAuthEvent('toGift', 'https://gift.example/'));
    // The error state is awaited by type, because its empty `webLinks` look the same as those of
    // the loading states before it.
    await h.until(() => states.some((s) => s instanceof MenuToSystemErrorState), 'the system error');
    const last = states[states.length - 1];
    expect(last).toBeInstanceOf(MenuToSystemErrorState);
    // The menu is enabled again and no link is set, so nothing opens behind the error screen. The
    // pay flag is still true because the error state is built from the stored member like the
    // others.
    expect([last.isMenuEnabled, last.isQVLinkWithPayAllState, last.webLinks]).toEqual([true, true, {}]);
  });
});
