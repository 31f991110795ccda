/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { gate, TestServer } from '@/apis/__tests__/support/testServer';
import { AppChangeBarEvent, type AppEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { appConfig } from '@/config/appConfig';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { connectivityFake } from '@/platform/testing/connectivity';
import { linkingFake } from '@/platform/testing/linking';
import { MenuUseCase } from '@/usecases/menuUseCase';
import { NetworkUtil } from '@/utils/networkUtil';
import { harness, membership, ok, texts, type Harness, type Route } from '@/feature/member_balance/__tests__/support/memberBalanceHarness';
import { MenuBloc } from '../menuBloc';
import { MenuPage } from '../MenuPage';
import type { MenuPageCallbacks } from '../menuPageCallbacks';
import { toKebabCase } from '@/extensions/stringExtension';

/**
 * One server serves the whole suite. Each test hands it to `harness` through `start`, which also
 * sets the reply for the sign-in route.
 */
const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const authPath = '/api/quorvel/auth-key';
const cardNo = '2900000000018';
/**
 * The trailing slash is cut because the expected paths begin with one: a base ending in "/" joined
 * to "/news" would otherwise give "//news" and match nothing.
 */
const member = appConfig.memberSiteOrigin.replace(/\/$/, '');
const webApp = appConfig.webAppBaseUrl.replace(/\/$/, '');

let h: Harness;
let callbacks: jest.Mocked<MenuPageCallbacks>;
let appEvents: AppEvent[];
/**
 * Starts as a no-op so that `afterEach` can call it even when `start` fails before anything is
 * rendered.
 */
let unmount: () => void = () => undefined;

/**
 * Builds a fresh harness, sets the sign-in reply, resets the fakes and recorders, and only then
 * renders the page, so nothing recorded by an earlier test is counted. By default the sign-in
 * request succeeds with a signed-in address.
 */
async function start(status: string, route: Route = ok({ url: 'https://member.example/signed-in' })) {
  h = await harness(server, { membership_status_flag: status, card_no: cardNo, app_no: 'A-123' });
  h.routes[authPath] = route;
  linkingFake.reset();
  callbacks = { onOpenWeb: jest.fn(), toSystemError: jest.fn(), onCloseDrawer: jest.fn() };
  appEvents = [];
  // Stands in for the app's bloc and only records the events it is given. The cast is needed
  // because it has `add` and nothing else of the real type.
  appPageKey.attach({ add: (e: AppEvent) => appEvents.push(e) } as never);
  // The bloc and use case are the real ones over the harness repository, so a tap runs through to
  // the test server and comes back as a callback.
  const view = await render(
    <MenuPage callbacks={callbacks} createBloc={() => new MenuBloc({ useCase: new MenuUseCase(h.repository), settings: h.settings })} />,
  );
  unmount = () => view.unmount();
  // `MenuInitState` describes an unlinked member whatever the stored status is, so a turn must
  // pass before a test looks for the entries of another status.
  await settle();
}

/**
 * Promise callbacks that are already queued run before `setImmediate` fires, and `act` then
 * flushes the React updates they caused. It does not wait for a server reply; tests that need one
 * use `h.until`.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// The page is unmounted before its event recorder is detached. The no-op is put back so that a
// later test that fails early cannot unmount the same tree twice.
afterEach(() => {
  unmount();
  unmount = () => undefined;
  appPageKey.detach(appPageKey.bloc as never);
  jest.restoreAllMocks();
});

describe('MenuPage', () => {
  // A null label means that neither card entry may appear, which holds for the card-linked member
  // and the one linked without pay.
  it.each([
    ['unlinked', membership.unLink, texts.menuKivelCardLink],
    ['card-linked', membership.kcLink, null],
    ['linked without pay', membership.qvLinkWithoutPay, null],
    ['linked with pay', membership.qvLinkWithPay, texts.menuKivelCardBarcode],
    ['linked with expired pay', membership.qvLinkWithPayExpired, texts.menuKivelCardBarcode],
  ])('shows a %s member the right card entry', async (_, status, label) => {
    await start(status);
    // Both labels are looked up and the ones on screen are kept, so the comparison also proves
    // that the other entry is absent. A card-linked member must give an empty list.
    const shown = [texts.menuKivelCardLink, texts.menuKivelCardBarcode].filter((t) => screen.queryByText(t) !== null);
    expect(shown).toEqual(label ? [label] : []);
    // The news entry shows for each status. Without this check, a page that rendered nothing would
    // pass the rows that expect no card entry.
    expect(screen.getByText(texts.menuNews)).toBeTruthy();
  });

  it('shows the app number and version', async () => {
    await start(membership.unLink);
    expect(screen.getByTestId('menu-app-no')).toHaveTextContent('アプリ番号 A-123');
    expect(screen.getByTestId('menu-version')).toHaveTextContent('バージョン 1.0.0');
  });

  // The two booleans are the expected title bar and tab bar. `kivelCardLink` needs the unlinked
  // status because its entry is on screen only then; its id becomes `menu-kivel-card-link`.
  it.each([
    ['kivelCardLink', membership.unLink, '/kivel-card-link', false, false],
    ['myStore', membership.kcLink, '/my-store', false, true],
    ['appSetting', membership.kcLink, '/application-setting', false, false],
    ['news', membership.kcLink, '/news', false, true],
    ['favorites', membership.kcLink, '/favorites', false, true],
    ['appTerms', membership.kcLink, '/application-terms-preview', false, false],
    ['kivelPayTerms', membership.kcLink, '/kivel-pay-terms-preview', false, false],
    ['copyright', membership.kcLink, '/copyright-info', false, false],
  ])('opens %s in the web app and applies its bars when online', async (id, status, path, title, tab) => {
    await start(status);
    await tap(`menu-${toKebabCase(id)}`);
    // Comparing the whole call list also proves that the page opened exactly once. Web-app pages
    // carry an empty title and ask for no member refresh.
    expect(callbacks.onOpenWeb.mock.calls).toEqual([[`${webApp}${path}`, 'VUE', '', false]]);
    expect(appEvents).toEqual([expect.any(AppChangeBarEvent)]);
    expect(appEvents[0]).toMatchObject({ showTitleBar: title, showTabBar: tab });
  });

  it('opens a web-app page offline without touching the bars', async () => {
    await start(membership.kcLink);
    // The connection is dropped after the page has rendered, so only the tap sees it. The page
    // must still open, but the event that would turn the tab bar on for news must not be sent.
    connectivityFake.kinds = ['none'];
    await tap('menu-news');
    expect(callbacks.onOpenWeb).toHaveBeenCalledWith(`${webApp}/news`, 'VUE', '', false);
    expect(appEvents).toEqual([]);
  });

  // The last column is `refreshMember`. In this table only leaving the membership sets it, since
  // that page can change the member's state.
  it.each([
    ['kivelQuorvel', '/quorvel/', 'キヴェルクオーベル', false],
    ['balanceCombinedHistory', '/member/points', 'クオーベル', false],
    ['inquiry', '/member/contacts', 'お問い合わせ', false],
    ['memberWithdraw', '/member/accounts/cancel', 'クオーベルを退会する', true],
  ])('signs in, then opens %s in the plain web view', async (id, path, title, refresh) => {
    await start(membership.qvLinkWithoutPay);
    await tap(`menu-${toKebabCase(id)}`);
    await h.until(() => callbacks.onOpenWeb.mock.calls.length > 0, 'the page');
    // The request carries the plain member-site address, while the page opens with the address
    // from the reply.
    expect(JSON.parse(server.to(authPath)[0].body)).toEqual({ url: `${member}${path}` });
    expect(callbacks.onOpenWeb.mock.calls).toEqual([['https://member.example/signed-in', 'WebView', title, refresh]]);
  });

  it('signs in for the gift shop top page', async () => {
    await start(membership.qvLinkWithoutPay);
    await tap('menu-gift');
    await h.until(() => callbacks.onOpenWeb.mock.calls.length > 0, 'the page');
    // The slash is cut and then added again, so the expected address ends in exactly one whether
    // or not the configured value has it.
    expect(JSON.parse(server.to(authPath)[0].body)).toEqual({ url: `${appConfig.giftShopUrl.replace(/\/$/, '')}/` });
    expect(callbacks.onOpenWeb).toHaveBeenCalledWith('https://member.example/signed-in', 'WebView', '予約&ギフト', false);
  });

  // The first row fails inside a reply with status 200, the second with status 500 while offline.
  // Both must end at the unsigned address with the usual title, and not at the system-error
  // screen.
  it.each([
    ['a failing server', { status: 200, body: { error: { code: 1001, message: 'error' }, data: null } } as Route, false],
    ['no connection', { status: 500, body: 'down' } as Route, true],
  ])('opens the plain inquiry page with %s', async (_, route, offline) => {
    await start(membership.qvLinkWithoutPay, route);
    // Two sources are switched: the platform fake and the connection flag that `NetworkUtil`
    // holds.
    if (offline) {
      connectivityFake.kinds = ['none'];
      NetworkUtil.isConnected.value = false;
    }
    await tap('menu-inquiry');
    await h.until(() => callbacks.onOpenWeb.mock.calls.length > 0, 'the page');
    expect(callbacks.onOpenWeb.mock.calls).toEqual([[`${member}/member/contacts`, 'WebView', 'お問い合わせ', false]]);
    expect(callbacks.toSystemError).not.toHaveBeenCalled();
  });

  it('goes to the system-error screen on a server failure while online', async () => {
    // This is the same 500 reply as in the offline row above. Being online is what turns it into
    // the system-error screen, and then no page opens.
    await start(membership.qvLinkWithPay, { status: 500, body: 'down' });
    await tap('menu-member-withdraw');
    await h.until(() => callbacks.toSystemError.mock.calls.length > 0, 'the system error');
    expect(callbacks.onOpenWeb).not.toHaveBeenCalled();
  });

  it('ignores every tap while a sign-in request is in flight', async () => {
    const answer = gate<void>();
    // The handler waits on the gate, which keeps the request in flight for as long as the test
    // needs. The member is unlinked so that `kivelCardLink` is on screen; `getByTestId` would
    // throw for a missing entry.
    await start(membership.unLink, async () => {
      await answer.promise;
      return ok({ url: 'https://member.example/signed-in' });
    });
    await tap('menu-inquiry');
    // The ids cover the different ways out of the menu: sign-in pages, web-app pages, pages opened
    // directly and the browser.
    for (const id of ['kivelQuorvel', 'kivelCardLink', 'news', 'userGuide', 'jobs', 'gift', 'copyright']) await tap(`menu-${toKebabCase(id)}`);
    expect(callbacks.onOpenWeb).not.toHaveBeenCalled();
    expect(linkingFake.checked).toEqual([]);
    // The one request is the inquiry's own; the taps on `kivelQuorvel` and `gift` added none.
    expect(server.to(authPath)).toHaveLength(1);

    answer.open();
    await h.until(() => callbacks.onOpenWeb.mock.calls.length > 0, 'the page');
    // The unlocked menu renders on the next turn; a tap before it lands on the locked one.
    await settle();
    await tap('menu-news');
    // Only the last call is compared, because the inquiry page already made the first one.
    expect(callbacks.onOpenWeb).toHaveBeenLastCalledWith(`${webApp}/news`, 'VUE', '', false);
  });

  it.each([
    ['userGuide', `${appConfig.corporateSiteUrl.replace(/\/$/, '')}/service/app/howtouse/`, '使い方'],
    ['faq', `${appConfig.corporateSiteUrl.replace(/\/$/, '')}/contact/faq/#a08`, 'よくある質問'],
  ])('opens %s directly in the plain web view', async (id, url, title) => {
    await start(membership.kcLink);
    await tap(`menu-${toKebabCase(id)}`);
    expect(callbacks.onOpenWeb.mock.calls).toEqual([[url, 'WebView', title, false]]);
    // These pages open without signing in, so the sign-in route must see no request.
    expect(server.to(authPath)).toHaveLength(0);
  });

  // The address is checked in both rows, but it is opened only when the fake says it can be. A
  // refusal ends quietly, with no in-app page in its place.
  it.each([
    [true, 1],
    [false, 0],
  ])('hands the job site to the browser when it can open it (%s)', async (canOpen, opened) => {
    await start(membership.kcLink);
    linkingFake.canOpen = canOpen;
    await tap('menu-jobs');
    expect(linkingFake.checked).toEqual([`${appConfig.recruitingSiteUrl.replace(/\/$/, '')}/jobfind-pc/`]);
    expect(linkingFake.opened).toHaveLength(opened);
    expect(callbacks.onOpenWeb).not.toHaveBeenCalled();
  });

  it('closes the drawer and shows the card number as a barcode', async () => {
    await start(membership.qvLinkWithPayExpired);
    await tap('menu-kivel-card-barcode');
    expect(callbacks.onCloseDrawer).toHaveBeenCalledTimes(1);
    const dialog = dialogOverlay.dialog;
    expect(dialog?.kind).toBe('custom');
    // The dialog is held by `dialogOverlay`, outside the page's tree, so it outlives the menu and
    // can be rendered alone below.
    unmount();
    unmount = () => undefined;

    const view = await render(<>{dialog?.kind === 'custom' && dialog.render()}</>);
    expect(screen.getByTestId('card-no-barcode-dialog-message')).toHaveTextContent(
      '知ってましたか？\n現金やクレジットカードでも\nキヴェルPayのバーコードで\nポイントが貯まります',
    );
    expect(screen.getByTestId('card-no-barcode-bars')).toBeTruthy();
    expect(screen.getByTestId('card-no-barcode-number')).toHaveTextContent(cardNo);
    await fireEvent.press(screen.getByText('閉じる'));
    // Pressing close clears the overlay, but this test rendered the dialog by hand, so it has to
    // unmount that view itself.
    expect(dialogOverlay.dialog).toBeNull();
    view.unmount();
  });
});
