/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { fakeBackKey } from '@/feature/app_update/__tests__/support/backKey';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { connectivityFake } from '@/platform/testing/connectivity';
import { linkingFake } from '@/platform/testing/linking';
import { PhoneOnlyError } from '@/platform/testing/phoneOnly';
import { orientationFake } from '@/platform/testing/orientation';
import { webViewFake, type FakeWebViewTransport } from '@/platform/testing/webView';
import { registry } from '@/serviceRegistry';
import { NetworkUtil } from '@/utils/networkUtil';
import { SharedService } from '@/utils/sharedService';
import { VueWebViewPage, type VueWebViewPageProps } from '../VueWebViewPage';

/**
 * Page calls are posted under this origin, which comes from the same setting as the page's
 * `trustedOrigin`.
 */
const webAppOrigin = new URL(appConfig.webAppBaseUrl).origin;
const pageUrl = `${appConfig.webAppBaseUrl}/otoku`;
/**
 * Compared as a whole string with the injected scripts, so it has to match the bloc's text to the
 * character.
 */
const offlineScript = 'localStorage.setItem("networkStatus","offline");';

type Callbacks = Pick<
  VueWebViewPageProps,
  'onClose' | 'onOpenWeb' | 'onSwitchTab' | 'onOpenTransactionTerms' | 'onOpenMemo' | 'onSystemError' | 'onChangeBars' | 'onHighlightTab'
>;

/**
 * `-?` takes the optional mark off, so `onOpenMemo` can be used as a mock without a check.
 */
let callbacks: { [K in keyof Callbacks]-?: jest.Mock };
/**
 * The listener the page gave to `AppState`; calling it plays a change of the app's state.
 * Undefined once the page has unsubscribed.
 */
let lifecycle: ((s: AppStateStatus) => void) | undefined;
/**
 * Does nothing until `show` has rendered, so the clean-up also works for a test that fails
 * earlier.
 */
let unmount: () => void = () => undefined;

/**
 * One real `setImmediate` turn lets pending promise chains run on, inside `act` so that their
 * state updates are rendered.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function show(props: Partial<VueWebViewPageProps> = {}) {
  // `props` is spread last and so wins over the defaults, even with undefined: `{ onOpenMemo:
  // undefined }` takes the callback away.
  const view = await render(
    <VueWebViewPage url={pageUrl} allowsBackForwardGestures={false} webNavigationBack {...callbacks} {...props} />,
  );
  unmount = () => view.unmount();
  await settle();
  // The newest entry is the web view of this render. Its `props` let a test play the platform's
  // callbacks.
  return webViewFake.mounted[webViewFake.mounted.length - 1];
}

/** The web view finishes its first load, as the platform reports it. */
async function finishLoad() {
  const m = webViewFake.mounted[webViewFake.mounted.length - 1];
  // Full progress and load end each report the controller again after its creation, so each test
  // that loads a page also goes through repeated binding.
  await act(async () => {
    m.props.onLoadStart?.(pageUrl);
    m.props.onProgress?.(100);
    m.props.onLoadEnd?.(pageUrl);
  });
  await settle();
  return m.transport;
}

/**
 * Counts on through the whole file, so no two calls share an id.
 */
let nextId = 1;
/**
 * Plays a call from the web app and tells whether the bridge answered it with success. That says
 * nothing about a screen having opened, which the callers check separately.
 */
async function pageCalls(name: string, ...args: unknown[]) {
  const answer = webViewFake.post(JSON.stringify({ type: 'call', id: nextId++, name, args }), { origin: webAppOrigin });
  // Settled before the answer is awaited, so that the resulting states are rendered within `act`.
  await settle();
  return (await answer).ok;
}

beforeAll(async () => {
  // These services are shared by the whole file and set up once, before the first page is
  // rendered.
  await SharedService.getInstance();
  if (!registry.isRegistered(AppLocalizationsKey)) registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
  await NetworkUtil.initConnectListener();
});

beforeEach(() => {
  // Keeps the messages of the page's logged fallbacks out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The connectivity fake is shared, and an offline test may have left it at 'none'.
  connectivityFake.report(['wifi']);
  webViewFake.reset();
  linkingFake.reset();
  orientationFake.reset();
  dialogOverlay.reset();
  // New mocks for each test, so that call counts start at zero.
  callbacks = {
    onClose: jest.fn(),
    onOpenWeb: jest.fn(),
    onSwitchTab: jest.fn(),
    onOpenTransactionTerms: jest.fn(),
    onOpenMemo: jest.fn(),
    onSystemError: jest.fn(),
    onChangeBars: jest.fn(),
    onHighlightTab: jest.fn(),
  };
  // Catches the page's listener instead of subscribing to the platform. `remove` clears it, so a
  // change sent after unmounting reaches nobody, as with a real subscription.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle = listener as (s: AppStateStatus) => void;
    return { remove: () => (lifecycle = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // Unmounted first, while the spies are still in place, so the page's clean-up meets the same
  // fakes as its start.
  unmount();
  unmount = () => undefined;
  // The background tests switch to fake timers; the next test needs real ones again.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web view', () => {
  it('loads the address as the web app page, with the app user agent and the back gesture setting', async () => {
    const m = await show({ allowsBackForwardGestures: true });
    expect(m.props).toMatchObject({ url: pageUrl, userAgent: 'rezeride', mediaPlaybackRequiresUserAction: false, allowsInlineMediaPlayback: true });
    expect(m.props.allowsBackForwardNavigationGestures).toBe(true);
  });

  it('binds the bridge once although creation, full progress and load end all report the web view', async () => {
    await show();
    const transport = await finishLoad();
    // Each binding clears the cache once, so a count of 1 after three reports proves a single
    // binding.
    expect(transport.cacheClears).toBe(1);
    // A key that does not exist still gets a successful answer, which shows that the bridge is
    // listening.
    expect(await pageCalls('getData', 'no_such_key')).toBe(true);
  });

  it('shows the loading overlay until the page has loaded', async () => {
    await show();
    // No load event has been played yet, so this is the overlay of the first render.
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    await finishLoad();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('requests of the web app', () => {
  // The web app sends the target as one JSON string. Absent data vanishes in it:
  // `switchTo('server_error')` sends `{"name":"server_error"}`.
  const switchTo = (name: string, data?: unknown) => ['to', JSON.stringify({ name, data })] as const;

  // Each row holds a title, the call with its arguments and a check that runs after it. The checks
  // are functions because `callbacks` is replaced before each test. `onSwitchTab` gets undefined
  // as its context since the page is rendered outside a navigator.
  it.each<[string, readonly unknown[], () => void]>([
    ['closeWebView shows both bars and closes', ['closeWebView'], () => {
      expect(callbacks.onChangeBars.mock.calls).toEqual([[true, true]]);
      expect(callbacks.onClose).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks, so the order of two different callbacks can be
      // compared.
      expect(callbacks.onChangeBars.mock.invocationCallOrder[0]).toBeLessThan(callbacks.onClose.mock.invocationCallOrder[0]);
    }],
    ['a server error opens the system error screen', switchTo('server_error'), () => expect(callbacks.onSystemError).toHaveBeenCalledTimes(1)],
    ['the card tab is switched to with its refresh flag', switchTo('card', { refreshPaymentBarcode: true }), () =>
      expect(callbacks.onSwitchTab).toHaveBeenCalledWith(undefined, '/card', undefined, true)],
    ['the otoku tab is switched to on its sub-path', switchTo('otoku', { url: '/otoku?tab=coupon' }), () =>
      expect(callbacks.onSwitchTab).toHaveBeenCalledWith(undefined, '/otoku', '/otoku?tab=coupon', false)],
    ['the bank terms open with the bank', switchTo('transaction_terms', {
      bank_code: '0001', bank_name: 'B', bank_kana: 'ビ', terms_url: 'https://bank.example/t', order: 1, pin_code: '12',
    }), () => expect(callbacks.onOpenTransactionTerms).toHaveBeenCalledWith(
      '/bankTradeRegulations',
      '{"bank_code":"0001","bank_name":"B","bank_kana":"ビ","terms_url":"https://bank.example/t","order":1,"pin_code":"12"}',
    )],
    ['a tab highlight goes to the app', ['toggleTabBarHighlight', false, 'recipe'], () =>
      expect(callbacks.onHighlightTab.mock.calls).toEqual([[false, 'recipe']])],
    ['hiding the title bar keeps the tab bar', ['toggleTitleBarVisibility', false], () =>
      expect(callbacks.onChangeBars.mock.calls).toEqual([[false, true]])],
    ['a web-app site opens through the route table', ['openExternalSite', 'https://x.example/a', 'VUE', 'T', true], () =>
      expect(callbacks.onOpenWeb).toHaveBeenCalledWith('https://x.example/a', 'VUE', 'T', true)],
    ['a browser site opens in the browser', ['openExternalSite', 'https://x.example/b', 'Browser'], () => {
      expect(linkingFake.opened).toEqual(['https://x.example/b']);
      // The kind 'Browser' must not open a second page inside the app.
      expect(callbacks.onOpenWeb).not.toHaveBeenCalled();
    }],
    ['rotation allows every orientation', ['toggleScreenRotation', true], () =>
      expect(orientationFake.applied).toEqual([['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']])],
    ['rotation off keeps portrait', ['toggleScreenRotation', false], () => expect(orientationFake.applied).toEqual([['portraitUp', 'portraitDown']])],
    ['the memo opens', ['openMemo'], () => expect(callbacks.onOpenMemo).toHaveBeenCalledTimes(1)],
    ['the card-number barcode shows', ['openCardNoBarcodeDialog'], () => expect(dialogOverlay.dialog?.kind).toBe('custom')],
  ])('%s', async (_, [name, ...args], check) => {
    await show();
    // The page is loaded first, so that the bridge is bound when the call comes.
    await finishLoad();
    expect(await pageCalls(name as string, ...args)).toBe(true);
    check();
  });

  // The columns after the title are the error the platform throws, the number of settings pages
  // opened and the toasts shown. Only the phone-only error is explained to the user.
  it.each([
    ['on the phone the system settings of the app open', undefined, 1, []],
    ['in the browser build a toast says what the phone would open', new PhoneOnlyError('appSettings'), 0, [AppLocalizationsJa.phoneOnlyAppSettings]],
    ['a settings page that fails to open shows nothing', new Error('no activity'), 0, []],
  ])('%s', async (_name, openError, opened, toasts) => {
    // Set before the call; undefined lets the settings page open.
    linkingFake.openError = openError;
    await show();
    await finishLoad();
    await pageCalls('openAppSettings');
    expect(linkingFake.settingsOpened).toBe(opened);
    expect(dialogOverlay.toasts.map((t) => t.message)).toEqual(toasts);
  });

  // Two close requests carry the same content, so this fails if the second is swallowed as an
  // equal state on its way to the callback.
  it('delivers a repeated request again', async () => {
    await show();
    await finishLoad();
    await pageCalls('closeWebView');
    await pageCalls('closeWebView');
    expect(callbacks.onClose).toHaveBeenCalledTimes(2);
  });

  it('ignores the memo request when the page has no memo to open', async () => {
    await show({ onOpenMemo: undefined });
    await finishLoad();
    // The call still succeeds; without a callback the page simply has nothing to run.
    expect(await pageCalls('openMemo')).toBe(true);
  });
});

describe('the back key', () => {
  it.each([
    [true, ['handleBackNavigation()']],
    [false, []],
  ])('with webNavigationBack %s is refused and handed to the web app only when set', async (webNavigationBack, scripts) => {
    // Installed before rendering, because the page adds its back-key listener while mounting.
    const back = fakeBackKey();
    await show({ webNavigationBack });
    const transport = await finishLoad();
    // Binding has already injected the connectivity script, so only what comes after this point
    // belongs to the key press.
    const before = transport.injected.length;
    // Expected in both rows: the flag decides about the forwarding, not about refusing the key.
    expect(back.press()).toBe('taken');
    await settle();
    expect(transport.injected.slice(before)).toEqual(scripts);
    expect(callbacks.onClose).not.toHaveBeenCalled();
  });
});

describe('load errors and connectivity', () => {
  it('covers the page with the error view when the device goes offline, and reloads from its button', async () => {
    await show();
    const transport = await finishLoad();
    await act(async () => connectivityFake.report(['none']));
    await settle();
    expect(transport.injected).toContain(offlineScript);
    expect(screen.getByTestId('webview-error-view')).toBeTruthy();
    // Being online again does not remove the error view by itself; the button is still there to be
    // pressed.
    await act(async () => connectivityFake.report(['wifi']));
    await fireEvent.press(screen.getByText('再読み込み'));
    await settle();
    // A reload rather than a new load, because the web view already has a page.
    expect(transport.reloads).toBe(1);
    expect(screen.queryByTestId('webview-error-view')).toBeNull();
  });

  it('shows the error view when the page opens offline', async () => {
    connectivityFake.report(['none']);
    // No load events are played: the bloc's start alone has to find the device offline.
    await show();
    expect(screen.getByTestId('webview-error-view')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The two flags are the expected error view and the expected dialog. The overlay must go in all
  // three rows, even where the page stays uncovered.
  it.each([
    ['a main-frame network error', { isMainFrame: true, code: -2 }, true, true],
    ['another main-frame error', { isMainFrame: true, code: -11 }, true, false],
    ['a sub-resource error', { isMainFrame: false, code: -2 }, false, false],
  ])('%s', async (_, error, errorView, dialog) => {
    const m = await show();
    await act(async () => m.props.onError?.({ url: pageUrl, description: 'x', ...error }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('webview-error-view') !== null).toBe(errorView);
    expect(dialogOverlay.dialog?.kind === 'common').toBe(dialog);
  });
});

describe('return from the background', () => {
  // Sends the app away and back. The fake clock moves `Date.now()` too, so the page measures
  // exactly `seconds`.
  async function away(seconds: number) {
    await act(async () => lifecycle?.('background'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(seconds * 1000);
      lifecycle?.('active');
    });
  }

  async function run(answer: unknown, seconds: number, loaded = true): Promise<FakeWebViewTransport> {
    // `settle` waits on `setImmediate` and would hang if that were faked as well.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const m = await show();
    if (loaded) await finishLoad();
    // What the web view will answer to the probe; an Error plays a probe that fails.
    m.transport.evaluateAnswer = answer;
    await away(seconds);
    return m.transport;
  }

  it('does not repair after 9 seconds', async () => {
    const transport = await run('complete', 9);
    // Longer than the 300 ms wait before a probe, so a repair that had started would show up here.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(transport.evaluated).toEqual([]);
  });

  it('does not repair before the first page load finished', async () => {
    // 30 seconds would be long enough; the missing load end alone holds the repair back.
    const transport = await run('complete', 30, false);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(transport.evaluated).toEqual([]);
  });

  it('hides the web view, checks it after 300 ms and shows it again when it answers', async () => {
    // Exactly on the threshold, and with the quotes a JSON-encoded answer has.
    const transport = await run('"complete"', 10);
    // Read anew on each call, as every render brings new props.
    const webView = () => webViewFake.mounted[webViewFake.mounted.length - 1].props;
    expect(webView().hidden).toBe(true);
    // 299 ms plus the 1 ms below make the full wait, which pins the probe to 300 ms and not
    // earlier.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(transport.evaluated).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(transport.evaluated).toEqual(['document.readyState']);
    // The pause between a good probe and showing the view again.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(webView().hidden).toBe(false);
    // The probe and the redraw script, in this order.
    expect(transport.evaluated).toHaveLength(2);
    expect(transport.evaluated[1]).toContain("dispatchEvent(new Event('resize'))");
    expect(screen.queryByTestId('webview-error-view')).toBeNull();
  });

  it.each([['a failing check', new Error('gone')], ['an unknown answer', 'stalled']])(
    'shows the error view after %s',
    async (_, answer) => {
      await run(answer, 12);
      // Covers the 300 ms wait; the failing branch has no further pause.
      await act(() => jest.advanceTimersByTimeAsync(400));
      // The view is no longer hidden even though the page is lost, so a reload can be seen.
      expect(webViewFake.mounted[webViewFake.mounted.length - 1].props.hidden).toBe(false);
      expect(screen.getByTestId('webview-error-view')).toBeTruthy();
    },
  );
});
