/*
 * Runs the web-app page's state machine without a screen: events go in, states are collected in
 * order, and the effects on the page are read from a fake transport. Requests of the web app take
 * the real way through the controller and its bound handlers before they turn into states. Events
 * are handled asynchronously, so a test has to flush before it looks at results. Each test gets a
 * new bloc, while the connectivity fake and the error observer are shared, and an error reported
 * by any handler fails the test at its end.
 */
import { Bloc } from '@/base/bloc';
import { appConfig } from '@/config/appConfig';
import { connectivityFake } from '@/platform/testing/connectivity';
import { FakeWebViewTransport } from '@/platform/testing/webView';
import { NetworkUtil } from '@/utils/networkUtil';
import { SharedService } from '@/utils/sharedService';
import { AppsideConnectJsChannelImpl } from '../utils/appsideConnectJsChannelImpl';
import { JsConnectAppsideChannelImpl } from '../utils/jsConnectAppsideChannelImpl';
import { createWebAppController } from '../utils/webAppController';
import type { WebViewController } from '../utils/webViewController';
import { VueWebViewBloc } from '../vueWebViewBloc';
import {
  BindControllerEvent,
  ToggleWebviewLoadEvent,
  WebLoadNewEvent,
  WebNavigateBackEvent,
  WebPageShowEvent,
  WebviewInitialEvent,
} from '../vueWebViewEvent';
import {
  WebviewChangeBarState,
  WebviewCloseState,
  WebviewInitState,
  WebviewNetworkState,
  WebviewOpenAppSettingState,
  WebviewOpenCardNoBarcodeDialogState,
  WebviewOpenExternalSiteState,
  WebviewOpenMemoState,
  WebviewOpenSystemErrorScreenState,
  WebviewOpenTransactionTermsScreenState,
  WebviewScreenRotationState,
  WebviewSwitchTabState,
  WebviewToggleTabBarHighlightState,
  type VueWebViewState,
} from '../vueWebViewState';

const webAppOrigin = new URL(appConfig.webAppBaseUrl).origin;
/**
 * This and the script below are the page's view of connectivity; which one was injected last tells
 * what the page believes.
 */
const offlineScript = 'localStorage.setItem("networkStatus","offline");';
const onlineScript = 'localStorage.setItem("networkStatus","online");';

let bloc: VueWebViewBloc;
let states: VueWebViewState[];
/**
 * Filled by the bloc observer and expected to be empty after each test.
 */
let errors: unknown[];
let exits: number;
/**
 * Watches the method on the prototype, so it also sees the channel built in `beforeEach`. The real
 * binding still runs.
 */
let bindSpy: jest.SpyInstance;

/** Lets every started handler run to its end. */
const flush = async () => {
  // Promise callbacks run out between two timer turns; five turns leave room for handlers that
  // await several steps in a row.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A controller whose web view shows `url` (null: no page yet). */
function newController(url: string | null = `${appConfig.webAppBaseUrl}/otoku`): [WebViewController, FakeWebViewTransport] {
  // Null has to mean "no page" because passing undefined would bring in the default address.
  const transport = new FakeWebViewTransport(url ?? undefined);
  return [createWebAppController(transport), transport];
}

let nextId = 1;
/**
 * Sends a call as the page's top frame and resolves with the `ok` of the reply. Without a reply
 * the promise stays open and the test runs into its timeout.
 */
function pageCall(controller: WebViewController, name: string, ...args: unknown[]): Promise<boolean> {
  return new Promise((resolve) => {
    void controller.receiveMessage({
      data: JSON.stringify({ type: 'call', id: nextId++, name, args }),
      origin: webAppOrigin,
      isTopFrame: true,
      reply: (a) => resolve(a.ok),
    });
  });
}

beforeAll(async () => {
  await SharedService.getInstance();
  // The listener is set up once and shared; the tests only change what the fake reports.
  await NetworkUtil.initConnectListener();
  // The observer belongs to the class and serves every bloc. It looks up `errors` at the time of
  // the call, so it writes to the current test's array.
  Bloc.observer = { onError: (_, e) => errors.push(e) };
});

beforeEach(() => {
  // Reported before the bloc is created, so each test starts online whatever the last one left.
  connectivityFake.report(['wifi']);
  states = [];
  errors = [];
  exits = 0;
  // Placed before the bloc is built, so that no binding escapes the count.
  bindSpy = jest.spyOn(JsConnectAppsideChannelImpl.prototype, 'bindForController');
  bloc = new VueWebViewBloc({
    // The bridge's own calls are not exercised here, only its binding.
    jsChannel: new JsConnectAppsideChannelImpl({
      settings: SharedService.instance,
      cardUseCase: { clearPaymentBarcode: () => undefined },
      homeUseCase: { clearCouponUsedLocalOverride: () => undefined },
      memoUseCase: { addWebMemo: async () => false },
      analytics: { logEvent: async () => undefined },
    }),
    appChannel: new AppsideConnectJsChannelImpl(),
    // Counts the request instead of ending the process.
    exitApp: () => exits++,
    settings: SharedService.instance,
  });
  // Collects what is emitted from here on. The initial state is not among it, which is why a quiet
  // bloc leaves `states` empty.
  bloc.listen((s) => states.push(s));
});

afterEach(async () => {
  // Closed before the errors are checked, so that a failure while closing counts as well.
  await bloc.close();
  bindSpy.mockRestore();
  // Makes an error inside a handler visible even when the test's own expectations passed.
  expect(errors).toEqual([]);
});

describe('binding', () => {
  it('starts in the initial state', () => {
    expect(bloc.state).toBeInstanceOf(WebviewInitState);
  });

  it('binds a controller once however often the page reports it', async () => {
    const [controller, transport] = newController();
    // Three events for one controller, as the page sends on creation, at full progress and at load
    // end.
    for (let i = 0; i < 3; i++) bloc.add(new BindControllerEvent(controller));
    await flush();
    expect(bindSpy).toHaveBeenCalledTimes(1);
    expect(transport.cacheClears).toBe(1);
    // A bound page is told the current connectivity, once and not three times.
    expect(transport.injected).toEqual([onlineScript]);
    // The number of handlers one binding registers; adding or removing a bridge call changes it.
    expect(controller.handlerNames).toHaveLength(23);
  });

  it('binds again, and clears the cache again, for a new controller of the page', async () => {
    const [first, firstTransport] = newController();
    const [second, secondTransport] = newController();
    // The second controller is reported twice: two controllers and three events must give two
    // bindings.
    bloc.add(new BindControllerEvent(first));
    bloc.add(new BindControllerEvent(second));
    bloc.add(new BindControllerEvent(second));
    await flush();
    expect(bindSpy).toHaveBeenCalledTimes(2);
    // The repeated event for the second controller clears no further cache, and the first is not
    // touched again.
    expect([firstTransport.cacheClears, secondTransport.cacheClears]).toEqual([1, 1]);
    expect(bloc.controller).toBe(second);
    // Scripts go to the newest controller.
    bloc.add(new WebPageShowEvent());
    await flush();
    expect(secondTransport.injected).toContain('onPageShow()');
    // The replaced controller must get no more scripts, or an old web view would react as well.
    expect(firstTransport.injected).not.toContain('onPageShow()');
  });
});

describe('scripts and loads', () => {
  // Each row gives the event as a factory, because it is added twice and each time needs an object
  // of its own, then where to look in the transport and what to find there.
  it.each<[string, () => object, (t: FakeWebViewTransport) => unknown, unknown]>([
    ['WebPageShowEvent', () => new WebPageShowEvent(), (t) => t.injected.at(-1), 'onPageShow()'],
    ['WebNavigateBackEvent', () => new WebNavigateBackEvent(), (t) => t.injected.at(-1), 'handleBackNavigation()'],
    ['WebLoadNewEvent', () => new WebLoadNewEvent('http://x.test/app/recipe'), (t) => t.loads, [{ url: 'http://x.test/app/recipe' }]],
  ])('%s acts on the bound controller only', async (_, event, seen, expected) => {
    const [controller, transport] = newController();
    // Nothing is bound yet, so this event has to come to nothing and must not be kept for later.
    bloc.add(event() as WebPageShowEvent);
    await flush();
    bloc.add(new BindControllerEvent(controller));
    await flush();
    const before = { injected: [...transport.injected], loads: [...transport.loads] };
    // Shows that the early event was not replayed: the page has had the connectivity script from
    // binding and nothing else.
    expect(before).toEqual({ injected: [onlineScript], loads: [] });
    bloc.add(event() as WebPageShowEvent);
    await flush();
    expect(seen(transport)).toEqual(expected);
  });

  // The second column is the page the web view is on, with null for none. It decides between a
  // reload and a load of the address in the event.
  it.each<[string, string | null, { reloads: number; loads: unknown[] }]>([
    ['reloads the current page', 'http://x.test/app/otoku', { reloads: 1, loads: [] }],
    ['loads the url when the web view has no page yet', null, { reloads: 0, loads: [{ url: 'http://x.test/app/home' }] }],
  ])('the reload button %s and clears the cache', async (_, current, expected) => {
    const [controller, transport] = newController(current);
    bloc.add(new BindControllerEvent(controller));
    await flush();
    bloc.add(new ToggleWebviewLoadEvent('http://x.test/app/home'));
    await flush();
    expect({ reloads: transport.reloads, loads: transport.loads }).toEqual(expected);
    // One clearing comes from binding and one from the reload.
    expect(transport.cacheClears).toBe(2);
  });

  it('does nothing visible on reload before any controller is bound', async () => {
    bloc.add(new ToggleWebviewLoadEvent('http://x.test/app/home'));
    await flush();
    // With no controller there is nothing to reload, and the request is not turned into an error
    // state.
    expect(states).toEqual([]);
  });
});

describe('connectivity', () => {
  it('tells the page, and emits the network state only when offline', async () => {
    const [controller, transport] = newController();
    // This event starts the connectivity handling; without it the reports below would not reach
    // the bloc.
    bloc.add(new WebviewInitialEvent());
    bloc.add(new BindControllerEvent(controller));
    await flush();
    // Starting online is no news for the screen, so nothing is emitted.
    expect(states).toEqual([]);

    connectivityFake.report(['none']);
    await flush();
    expect(transport.injected.at(-1)).toBe(offlineScript);
    // Going offline has two effects: a script for the page and a state for the screen.
    expect(states).toEqual([expect.any(WebviewNetworkState)]);
    expect((states[0] as WebviewNetworkState).online).toBe(false);

    connectivityFake.report(['mobile']);
    await flush();
    expect(transport.injected.at(-1)).toBe(onlineScript);
    // Still the one offline state: coming back is told to the page but not to the screen.
    expect(states).toHaveLength(1);
  });

  it('starts offline when the device is offline at creation, and tells a page bound later', async () => {
    // Set before the initial event, so that the bloc has to find the device offline at its start
    // rather than hear of a change.
    connectivityFake.report(['none']);
    bloc.add(new WebviewInitialEvent());
    await flush();
    // The screen hears of it although no controller is bound yet.
    expect(states).toEqual([expect.any(WebviewNetworkState)]);
    const [controller, transport] = newController();
    bloc.add(new BindControllerEvent(controller));
    await flush();
    // The page learns the status when it is bound, and gets the offline script without an online
    // one before it.
    expect(transport.injected).toEqual([offlineScript]);
  });

  it('stops listening when closed', async () => {
    bloc.add(new WebviewInitialEvent());
    await flush();
    // Closed a second time in `afterEach`, so closing has to bear being repeated.
    await bloc.close();
    // The bloc is closed, so a connectivity report that still called `add` would mean that the
    // subscription had outlived it.
    const add = jest.spyOn(bloc, 'add');
    connectivityFake.report(['none']);
    await flush();
    expect(add).not.toHaveBeenCalled();
  });
});

describe('web app requests', () => {
  let controller: WebViewController;

  beforeEach(async () => {
    [controller] = newController();
    bloc.add(new BindControllerEvent(controller));
    // The handlers have to be registered before a test sends the first call.
    await flush();
  });

  // A row holds the call, its arguments, the state class and the fields to compare. Arguments left
  // out by the page take defaults: `openExternalSite` with just an address and a kind gives
  // `refreshMember` false.
  it.each<[string, unknown[], new (...a: never[]) => VueWebViewState, Record<string, unknown>]>([
    ['closeWebView', [], WebviewCloseState, {}],
    ['openAppSettings', [], WebviewOpenAppSettingState, {}],
    ['openCardNoBarcodeDialog', [], WebviewOpenCardNoBarcodeDialogState, { cardNo: '' }],
    ['openMemo', [], WebviewOpenMemoState, {}],
    ['toggleScreenRotation', [true], WebviewScreenRotationState, { allowRotation: true }],
    ['toggleTabBarHighlight', [false, 'otoku'], WebviewToggleTabBarHighlightState, { highlight: false, tabName: 'otoku' }],
    ['openExternalSite', ['https://shop.test', 'Browser'], WebviewOpenExternalSiteState, { url: 'https://shop.test', kind: 'Browser', title: '', refreshMember: false }],
    ['to', [JSON.stringify({ name: 'card', data: { refreshPaymentBarcode: true } })], WebviewSwitchTabState, { path: '/card', url: undefined, refreshPaymentBarcode: true }],
    ['to', [JSON.stringify({ name: 'otoku', data: { url: '/otoku?tab=coupon' } })], WebviewSwitchTabState, { path: '/otoku', url: '/otoku?tab=coupon', refreshPaymentBarcode: false }],
    ['to', [JSON.stringify({ name: 'server_error' })], WebviewOpenSystemErrorScreenState, {}],
    [
      'to',
      [JSON.stringify({ name: 'transaction_terms', data: { bank_code: '1', bank_name: 'n', bank_kana: 'k', terms_url: 'u', order: 1, pin_code: 'p' } })],
      WebviewOpenTransactionTermsScreenState,
      { path: '/bankTradeRegulations', bankInfoJson: '{"bank_code":"1","bank_name":"n","bank_kana":"k","terms_url":"u","order":1,"pin_code":"p"}' },
    ],
  ])('%s %j becomes its state', async (name, args, type, fields) => {
    expect(await pageCall(controller, name, ...args)).toBe(true);
    await flush();
    // Exactly one state for one request, so nothing is emitted beside it.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(type);
    expect(states[0]).toMatchObject(fields);
  });

  // Both flags start as true and each call changes one of them: hiding the title bar gives [false,
  // true], then hiding the tab bar [false, false], then showing the title bar again [true, false].
  it('keeps both bar flags and emits them together', async () => {
    await pageCall(controller, 'toggleTitleBarVisibility', false);
    await pageCall(controller, 'toggleTabBarVisibility', false);
    await pageCall(controller, 'toggleTitleBarVisibility', true);
    await flush();
    expect(states.map((s) => s instanceof WebviewChangeBarState && [s.showTitleBar, s.showTabBar])).toEqual([
      [false, true],
      [false, false],
      [true, false],
    ]);
  });

  it('delivers two identical requests as two states', async () => {
    await pageCall(controller, 'closeWebView');
    await pageCall(controller, 'closeWebView');
    await flush();
    expect(states).toEqual([expect.any(WebviewCloseState), expect.any(WebviewCloseState)]);
    // Two objects, so the second request was not answered with the first state.
    expect(states[0]).not.toBe(states[1]);
  });

  // Leaving needs no screen: it goes straight to the `exitApp` function given to the bloc, and no
  // state is emitted.
  it('leaves the app directly on "exitApp"', async () => {
    await pageCall(controller, 'exitApp');
    await flush();
    expect(exits).toBe(1);
    expect(states).toEqual([]);
  });
});

describe('state equality', () => {
  // The last column is the expected equality. For switch-tab states the path alone decides among
  // the fields, so '/a' and '/b' under '/otoku' are equal while '/otoku' and '/card' are not.
  it.each<[string, VueWebViewState, VueWebViewState, boolean]>([
    ['same class, time and fields are equal', new WebviewChangeBarState(true, false), new WebviewChangeBarState(true, false), true],
    ['other fields differ', new WebviewChangeBarState(true, false), new WebviewChangeBarState(true, true), false],
    ['other classes without fields differ', new WebviewCloseState(), new WebviewOpenMemoState(), false],
    ['switch tab states differing only in url and flag are equal', new WebviewSwitchTabState('/otoku', '/a', false), new WebviewSwitchTabState('/otoku', '/b', true), true],
    ['switch tab states of other paths differ', new WebviewSwitchTabState('/otoku', '/a', false), new WebviewSwitchTabState('/card', '/a', false), false],
  ])('%s', (_, a, b, equal) => {
    // The creation time is part of equality. It is copied here so that the rows compare class and
    // fields, whatever millisecond each state was made in.
    (b as { timestamp: number }).timestamp = a.timestamp;
    expect(a.equals(b)).toBe(equal);
  });

  it('differs by timestamp', () => {
    const a = new WebviewCloseState();
    const b = new WebviewCloseState();
    // Set one apart by hand, since two states made in the same millisecond would have the same
    // time.
    (b as { timestamp: number }).timestamp = a.timestamp + 1;
    expect(a.equals(b)).toBe(false);
  });
});
