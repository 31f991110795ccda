/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appConfig } from '@/config/appConfig';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { fakeBackKey } from '@/feature/app_update/__tests__/support/backKey';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { linkingFake } from '@/platform/testing/linking';
import { webViewFake } from '@/platform/testing/webView';
import { registry } from '@/serviceRegistry';
import { CloseTitleBar } from '@/feature/plain_web_view/CloseTitleBar';
import { decideNavigation, refererFor, type NavigationContext } from '../webViewNavigation';
import { WebviewPage } from '../WebviewPage';

const ctx = (over: Partial<NavigationContext> = {}): NavigationContext => ({
  memberSiteOrigin: 'https://member.example',
  testEnvRewrites: [
    { origin: 'https://stg-member.example', rewritten: 'https://u:p@stg-member.example' },
    { origin: 'https://stg-shop.example', rewritten: 'https://u:p@stg-shop.example' },
  ],
  currentUrl: 'https://member.example/page?a=1#top',
  isTopFrame: true,
  ...over,
});

describe('decideNavigation', () => {
  it.each([
    [
      'the registration-complete address',
      'https://member.example/register_completed/qv_login?device_id=D%2B1&login_id=L&pass=P&hash_value=H',
      {},
      { kind: 'registered', deviceId: 'D%2B1', loginId: 'L', password: 'P', hash: 'H' },
    ],
    [
      'the registration-complete address with values missing',
      'https://member.example/register_completed/qv_login?login_id=L',
      {},
      { kind: 'registered', deviceId: undefined, loginId: 'L', password: undefined, hash: undefined },
    ],
    [
      'the registration-complete address with a broken query',
      'https://member.example/register_completed/qv_login?device_id=%E0%A4%A',
      {},
      { kind: 'registered', deviceId: '', loginId: '', password: '', hash: '' },
    ],
    [
      'the registration-complete address of a plain-http membership site',
      'http://member.test:8080/register_completed/qv_login?pass=P',
      { memberSiteOrigin: 'http://member.test:8080', currentUrl: 'http://member.test:8080/form' },
      { kind: 'registered', deviceId: undefined, loginId: undefined, password: 'P', hash: undefined },
    ],
    [
      'that address with another scheme',
      'http://member.example/register_completed/qv_login?pass=P',
      { currentUrl: undefined },
      { kind: 'load', url: 'http://member.example/register_completed/qv_login?pass=P', headers: {} },
    ],
    [
      'that address with another path',
      'https://member.example/register_completed/qv_login/x',
      {},
      { kind: 'load', url: 'https://member.example/register_completed/qv_login/x', headers: { Referer: 'https://member.example/page?a=1' } },
    ],
    ...[
      'https://evil.test\\@member.example/register_completed/qv_login?pass=P',
      'https://member.example.evil.test/register_completed/qv_login?pass=P',
    ].map((u): [string, string, Partial<NavigationContext>, unknown] => [
      `an address only looking like the registration-complete one: ${u}`,
      u,
      { currentUrl: undefined },
      { kind: 'load', url: u, headers: {} },
    ]),
    ...(
      [
        ['from a page of another site', '', { currentUrl: 'https://evil.test/x' }],
        ['from a page of another site', '', { currentUrl: 'http://member.example/form' }],
        ['from a page of another site', '', { currentUrl: 'https://member.example:8443/form' }],
        ['from a page of another site', '', { currentUrl: undefined }],
        ['from an inner frame', '', { isTopFrame: false }],
        ['from an inner frame', '', { isTopFrame: false, currentUrl: 'https://evil.test/x' }],
        ['not on the membership site', ':8443', {}],
        ['not on the membership site', ':8443', { currentUrl: 'https://member.example:8443/form' }],
      ] as [string, string, Partial<NavigationContext>][]
    ).map(([reason, port, over]): [string, string, Partial<NavigationContext>, unknown] => [
      `the registration-complete address ${JSON.stringify({ port, ...over })}: ignored, ${reason}`,
      `https://member.example${port}/register_completed/qv_login?device_id=D&login_id=L&pass=P&hash_value=H`,
      over,
      { kind: 'ignored', reason },
    ]),
    [
      'a test server',
      'https://stg-shop.example/cart',
      { currentUrl: 'https://stg-shop.example/' },
      { kind: 'load', url: 'https://u:p@stg-shop.example/cart', headers: { Referer: 'https://stg-shop.example/' } },
    ],
    ...[
      'https://stg-shop.example.evil.test/cart',
      'https://stg-shop.example:8443/cart',
      'http://stg-shop.example/cart',
      'https://stg-shop.example@evil.test/cart',
      'https://evil.test\\@stg-shop.example/cart',
    ].map((u): [string, string, Partial<NavigationContext>, unknown] => [
      `an address only looking like a test server: ${u}`,
      u,
      { currentUrl: undefined },
      { kind: 'load', url: u, headers: {} },
    ]),
    [
      'a test server named in other letters',
      'https://STG-shop.example:443/cart',
      { currentUrl: undefined },
      { kind: 'load', url: 'https://u:p@stg-shop.example/cart', headers: {} },
    ],
    ['a PDF document', 'https://member.example/terms.pdf?v=2', {}, { kind: 'openExternal', url: 'https://member.example/terms.pdf?v=2' }],
    ['a telephone link', 'tel:0120000000', {}, { kind: 'openExternal', url: 'tel:0120000000' }],
    [
      'a link to another site',
      'https://shop.example/item',
      {},
      { kind: 'load', url: 'https://shop.example/item', headers: { Referer: 'https://member.example/' } },
    ],
    ['a frame inside the page', 'https://maps.example/embed', { isTopFrame: false }, { kind: 'allow' }],
  ])('%s', (_, url, over, decision) => {
    expect(decideNavigation(url, ctx(over))).toEqual(decision);
  });

  it.each([
    ['same origin: the whole address without credentials or fragment', 'https://u:p@a.example/x?q=1#f', 'https://a.example/y', 'https://a.example/x?q=1'],
    ['another origin: the origin only', 'https://a.example/x?q=1', 'https://b.example/', 'https://a.example/'],
    ['an address only looking like the same origin: the origin only', 'https://a.example/x?q=1', 'https://evil.test\\@a.example/y', 'https://a.example/'],
    ['the same origin written differently: the whole address', 'https://a.example/x?q=1', 'https://A.example:443/y', 'https://a.example/x?q=1'],
    ['https to http: nothing', 'https://a.example/x', 'http://a.example/y', undefined],
    ['no current page: nothing', undefined, 'https://a.example/y', undefined],
  ])('Referer, %s', (_, from, to, referer) => {
    expect(refererFor(from, to)).toBe(referer);
  });
});

describe('WebviewPage', () => {
  const member = appConfig.memberSiteOrigin.replace(/\/$/, '');
  let onClose: jest.Mock;
  let onQuorvelRegistered: jest.Mock;
  let unmount: () => void = () => undefined;

  beforeAll(() => {
    if (!registry.isRegistered(AppLocalizationsKey)) registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
  });

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    webViewFake.reset();
    linkingFake.reset();
    dialogOverlay.reset();
    onClose = jest.fn();
    onQuorvelRegistered = jest.fn();
  });

  afterEach(() => {
    unmount();
    unmount = () => undefined;
    jest.restoreAllMocks();
  });

  async function show(title?: string) {
    const view = await render(
      <WebviewPage url={`${member}/start`} title={title} onClose={onClose} onQuorvelRegistered={onQuorvelRegistered} titleBar={CloseTitleBar} />,
    );
    unmount = () => void view.unmount();
    await act(() => new Promise<void>((r) => setImmediate(r)));
    const m = webViewFake.mounted[webViewFake.mounted.length - 1];
    return { props: () => m.props, transport: m.transport };
  }

  const navigate = (props: () => { onShouldStartLoad?: (r: { url: string; isTopFrame: boolean }) => boolean }, url: string) =>
    props().onShouldStartLoad?.({ url, isTopFrame: true });

  it('shows the title and closes from its close control', async () => {
    await show('BankPay 取引規定');
    expect(screen.getByText('BankPay 取引規定')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-bar-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('loads with the cache off and no user agent of its own', async () => {
    const { props } = await show();
    expect(props()).toMatchObject({ url: `${member}/start`, cacheEnabled: false, mediaPlaybackRequiresUserAction: false });
    expect(props().userAgent).toBeUndefined();
  });

  it('reports the completed registration with the query values and stays where it is', async () => {
    const { props, transport } = await show();
    const allowed = navigate(props, `${member}/register_completed/qv_login?device_id=D&login_id=L&pass=P&hash_value=H`);
    expect(allowed).toBe(false);
    expect(onQuorvelRegistered).toHaveBeenCalledWith('D', 'L', 'P', 'H');
    expect(transport.loads).toEqual([]);
  });

  it.each([
    ['another site shows in it', 'https://evil.test/x', true],
    ['an inner frame sends it', `${member}/start`, false],
  ])('ignores the registration-complete address when %s, with a log line that holds no value', async (_, current, isTopFrame) => {
    const { props, transport } = await show();
    transport.url = current;
    const allowed = props().onShouldStartLoad?.({
      url: `${member}/register_completed/qv_login?device_id=SECRET-D&login_id=SECRET-L&pass=SECRET-P&hash_value=SECRET-H`,
      isTopFrame,
    });
    expect(allowed).toBe(false);
    expect(onQuorvelRegistered).not.toHaveBeenCalled();
    expect(transport.loads).toEqual([]);
    const logged = jest.mocked(console.log).mock.calls.flat().join('\n');
    expect(logged).toMatch(/registration-complete address was ignored/);
    expect(logged).not.toMatch(/SECRET/);
  });

  it('sends a link on with a Referer naming the page it came from, and lets that load through', async () => {
    const { props, transport } = await show();
    transport.url = `${member}/start`;
    expect(navigate(props, `${member}/next`)).toBe(false);
    expect(transport.loads).toEqual([{ url: `${member}/next`, headers: { Referer: `${member}/start` } }]);
    expect(navigate(props, `${member}/next`)).toBe(true);
  });

  it('hands a PDF to the system and stays on its page', async () => {
    const { props, transport } = await show();
    expect(navigate(props, `${member}/guide.pdf`)).toBe(false);
    await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(linkingFake.opened).toEqual([`${member}/guide.pdf`]);
    expect(transport.loads).toEqual([]);
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('the back key with history %s goes back %i times and closes %i times', async (canGoBack, backs, closes) => {
    const back = fakeBackKey();
    const { transport } = await show();
    transport.canGoBackAnswer = canGoBack;
    expect(back.press()).toBe('taken');
    expect(transport.backs).toBe(backs);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it.each([
    [true, -2, true],
    [true, -11, false],
    [false, -2, false],
  ])('a load error (main frame %s, code %i) shows the system error dialog: %s', async (isMainFrame, code, dialog) => {
    const { props } = await show();
    await act(async () => props().onError?.({ url: `${member}/x`, isMainFrame, code, description: '' }));
    expect(dialogOverlay.isDialogShowing).toBe(dialog);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
