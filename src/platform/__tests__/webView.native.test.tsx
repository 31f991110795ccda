import { runInNewContext } from 'node:vm';

import { act, render, screen } from '@testing-library/react-native';

import { bridgeAnswer, bridgePageScript, evalWithResultScript, frameTokenField } from '../webViewBridgeProtocol';
import { WebViewController } from '@/webview/vue_webview/utils/webViewController';
import { permissionsFake } from '../testing/permissions';
import { secureRandomCalls } from '../testing/secureRandom';
import type { PlatformWebViewProps, WebViewMessage, WebViewTransport } from '../webView';
import webView from '../webView.native';

jest.mock('../secureRandom', () => jest.requireActual('../testing/secureRandom'));
jest.mock('../permissions', () => jest.requireActual('../testing/permissions'));

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const injected: string[] = [];
  const WebView = forwardRef<unknown, object>(function WebView(props, ref) {
    useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => injected.push(s), reload: () => undefined, goBack: () => undefined }));
    return <View testID="native-web-view" {...props} />;
  });
  return { __esModule: true, default: WebView, WebView, injected };
});

const injected: string[] = jest.requireMock('react-native-webview').injected;
const origin = 'https://web.kivel.example';

type NativeProps = {
  source: object;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  onMessage(e: unknown): void;
  onLoadStart(e: unknown): void;
};
const native = () => screen.getByTestId('native-web-view').props as NativeProps;
const event = (nativeEvent: object) => ({ nativeEvent: { canGoBack: false, ...nativeEvent } });

type PageWindow = { kivelBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> }; [key: string]: unknown };

/** Runs an injected script as a top document would; gives its window and what it posts. */
function topDocument(script: string | undefined): { window: PageWindow; posted: string[] } {
  const posted: string[] = [];
  const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } } as unknown as PageWindow;
  // The page's calls stay unanswered here; no timer is left behind.
  runInNewContext(script ?? '', { window, setTimeout: () => 0, clearTimeout: () => undefined });
  return { window, posted };
}

/** What a call of the injected bridge posts. */
function callFrom(script: string | undefined, name = 'getData', ...args: unknown[]): string {
  const page = topDocument(script);
  void page.window.kivelBridge.callHandler(name, ...args);
  expect(page.posted).toHaveLength(1);
  return page.posted[0];
}

const withField = (text: string, value: unknown) => JSON.stringify({ ...JSON.parse(text), [frameTokenField]: value });
const withoutToken = (text: string) => {
  const { [frameTokenField]: _, ...rest } = JSON.parse(text) as Record<string, unknown>;
  return JSON.stringify(rest);
};

let transport: WebViewTransport;
let messages: WebViewMessage[];

async function mount(props: Partial<PlatformWebViewProps> = {}) {
  messages = [];
  await render(
    <webView.PlatformWebView
      url={`${origin}/app/otoku`}
      onTransport={(t) => (transport = t)}
      onMessage={(m) => messages.push(m)}
      {...props}
    />,
  );
  await act(async () => native().onLoadStart(event({ url: `${origin}/app/otoku` })));
}

beforeEach(() => {
  injected.length = 0;
});

describe('the phone web view adapter', () => {
  it('gives a script value back through the message channel', async () => {
    await mount();
    const value = transport.evaluateJavaScript('document.readyState');
    const script = injected[0];
    const id = /var id="([^"]+)"/.exec(script)![1];
    await act(async () => native().onMessage(event({ url: origin, data: JSON.stringify({ type: 'kivelBridge:evalResult', id, ok: true, value: 'complete' }) })));
    await expect(value).resolves.toBe('complete');
    expect(messages).toEqual([]);
  });

  it('answers a call of the top document in that document', async () => {
    await mount();
    const data = callFrom(native().injectedJavaScriptBeforeContentLoaded, 'getData', 'access_token');
    await act(async () => native().onMessage(event({ url: origin, data })));
    expect(messages).toEqual([expect.objectContaining({ origin, isTopFrame: true, data })]);
    messages[0].reply(bridgeAnswer(1, true, 'v'));
    expect(injected).toEqual([bridgeAnswer(1, true, 'v').script]);
  });

  it('injects the bridge into the main frame only, ahead of the given script', async () => {
    await mount({ injectedScriptBeforeLoad: `${bridgePageScript()}\nwindow.extra = 1;` });
    expect(native().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    const page = topDocument(native().injectedJavaScriptBeforeContentLoaded);
    expect(page.window.extra).toBe(1);
    // The token-less bridge of the given script finds the first one in place.
    void page.window.kivelBridge.callHandler('getData', 'access_token');
    await act(async () => native().onMessage(event({ url: origin, data: page.posted[0] })));
    expect(messages[0].isTopFrame).toBe(true);
  });

  it.each<[string, (call: string) => string]>([
    ['without a token', withoutToken],
    ['with a wrong token', (call) => withField(call, 'f'.repeat(64))],
    ['with the token in another type', (call) => withField(call, [JSON.parse(call)[frameTokenField]])],
    ['with a token inside the arguments only', (call) => withoutToken(call).replace('"args":[', `"args":[${JSON.stringify(JSON.parse(call)[frameTokenField])},`)],
  ])('refuses and logs a call %s, even from the top page\'s address', async (_, forge) => {
    const log: string[] = [];
    const runs: unknown[][] = [];
    let controller: WebViewController | undefined;
    await mount({ onMessage: (m) => void controller?.receiveMessage(m) });
    controller = new WebViewController(transport, `${origin}/app`, (line) => log.push(line));
    controller.addJavaScriptHandler('getData', (args) => {
      runs.push(args);
      return 'token-123';
    });
    const call = callFrom(native().injectedJavaScriptBeforeContentLoaded, 'getData', 'access_token');

    await act(async () => native().onMessage(event({ url: `${origin}/app/otoku`, data: forge(call) })));
    expect(runs).toEqual([]);
    expect(log).toEqual([`web bridge: refused the call "getData" from ${origin} (inner frame)`]);
    expect(injected).toEqual([expect.stringContaining('"This page may not call the app"')]);

    await act(async () => native().onMessage(event({ url: `${origin}/app/otoku`, data: call })));
    expect(runs).toEqual([['access_token']]);
    expect(injected[1]).toContain('"token-123"');
  });

  it('gives every web view its own token from the secure random source', async () => {
    secureRandomCalls.length = 0;
    await render(
      <>
        <webView.PlatformWebView url={`${origin}/app/otoku`} />
        <webView.PlatformWebView url={`${origin}/app/recipe`} />
      </>,
    );
    const views = screen.getAllByTestId('native-web-view').map((v) => v.props as NativeProps);
    const calls = views.map((v) => callFrom(v.injectedJavaScriptBeforeContentLoaded));
    const tokens = calls.map((c) => JSON.parse(c)[frameTokenField] as string);
    expect(tokens[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(tokens[1]).toMatch(/^[0-9a-f]{64}$/);
    expect(tokens[0]).not.toBe(tokens[1]);
    expect(secureRandomCalls.filter((n) => n === 32)).toHaveLength(2);

    const seen: boolean[] = [];
    await render(<webView.PlatformWebView url={`${origin}/app/otoku`} onMessage={(m) => seen.push(m.isTopFrame)} />);
    const other = native();
    // A call of another web view's bridge, then one of its own.
    await act(async () => other.onMessage(event({ url: origin, data: calls[0] })));
    await act(async () => other.onMessage(event({ url: origin, data: callFrom(other.injectedJavaScriptBeforeContentLoaded) })));
    expect(seen).toEqual([false, true]);
  });

  it('keeps the token out of the page\'s reach', async () => {
    await mount();
    const script = native().injectedJavaScriptBeforeContentLoaded;
    const token = JSON.parse(callFrom(script))[frameTokenField] as string;
    const { window } = topDocument(script);
    const bridge = window.kivelBridge as unknown as Record<string, (...a: unknown[]) => unknown>;
    const reachable = [
      ...Object.getOwnPropertyNames(window).map((k) => String(window[k])),
      ...Object.getOwnPropertyNames(bridge).map((k) => String(bridge[k])),
    ];
    expect(reachable.filter((text) => text.includes(token))).toEqual([]);
  });

  it('marks a message of another origin than the top document as an inner frame', async () => {
    await mount();
    await act(async () => native().onMessage(event({ url: 'https://ads.example', data: 'x' })));
    expect(messages[0].isTopFrame).toBe(false);
  });

  it('drops an answer once the top document shows another origin', async () => {
    await mount();
    await act(async () => native().onMessage(event({ url: origin, data: 'x' })));
    await act(async () => native().onLoadStart(event({ url: 'https://evil.test/' })));
    messages[0].reply(bridgeAnswer(1, true, 'token'));
    expect(injected).toEqual([]);
  });

  it('navigates again when the page left an address that is loaded a second time', async () => {
    const deepDiffer = jest.requireActual<{ default: (a: unknown, b: unknown) => boolean }>('react-native/Libraries/Utilities/differ/deepDiffer').default;
    await mount();
    const sources: object[] = [];
    for (let i = 0; i < 2; i++) {
      await act(async () => transport.loadUrl(`${origin}/app/otoku?tab=coupon`));
      sources.push(native().source);
      await act(async () => native().onLoadStart(event({ url: `${origin}/app/recipe` })));
    }
    expect(sources[1]).toMatchObject({ uri: `${origin}/app/otoku?tab=coupon` });
    // The renderer hands a prop to the native view only when it differs by value.
    expect(deepDiffer(sources[0], sources[1])).toBe(true);
  });
});

describe('the camera gate of the plain web view', () => {
  type Capture = { video?: boolean; audio?: boolean };
  type GatedWindow = PageWindow & { __kivelCameraGate?: unknown };

  /** A top document with a camera; gives its window, what it posts and the camera's calls. */
  function documentWithCamera(script: string | undefined) {
    const posted: string[] = [];
    const camera: Capture[] = [];
    const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } } as unknown as GatedWindow;
    const navigator = { mediaDevices: { getUserMedia: async (c: Capture) => (camera.push(c), 'stream') } };
    class DOMException extends Error {
      constructor(message: string, override readonly name: string) {
        super(message);
      }
    }
    const context = { window, navigator, DOMException, setTimeout: () => 0, clearTimeout: () => undefined };
    runInNewContext(script ?? '', context);
    return { window, navigator, posted, camera, run: (code: string) => runInNewContext(code, context) };
  }

  beforeEach(() => permissionsFake.reset());

  it.each([
    ['granted', 'stream', [{ video: true }]],
    ['denied', 'NotAllowedError', []],
    ['permanentlyDenied', 'NotAllowedError', []],
  ] as const)('asks for the camera permission first: %s gives %s', async (answer, outcome, cameraCalls) => {
    permissionsFake.requestAnswer.camera = answer;
    await mount({ mediaCapture: 'askCamera' });
    const page = documentWithCamera(native().injectedJavaScriptBeforeContentLoaded);
    const result = page.navigator.mediaDevices.getUserMedia({ video: true }).then(
      (v) => v,
      (e: Error) => e.name,
    );
    expect(page.camera).toEqual([]);
    await act(async () => native().onMessage(event({ url: origin, data: page.posted[0] })));
    expect(permissionsFake.calls).toEqual(['request(camera)']);
    expect(messages).toEqual([]);
    page.run(injected[0]);
    await expect(result).resolves.toBe(outcome);
    expect(page.camera).toEqual(cameraCalls);
  });

  it('leaves requests without the camera, and web-app pages, to the web view', async () => {
    await mount({ mediaCapture: 'askCamera' });
    const page = documentWithCamera(native().injectedJavaScriptBeforeContentLoaded);
    await expect(page.navigator.mediaDevices.getUserMedia({ audio: true })).resolves.toBe('stream');
    expect(page.posted).toEqual([]);

    await mount();
    const appPage = documentWithCamera(native().injectedJavaScriptBeforeContentLoaded);
    await appPage.navigator.mediaDevices.getUserMedia({ video: true });
    expect(appPage.camera).toEqual([{ video: true }]);
    // A look-alike message from a web-app page is an ordinary message there.
    await act(async () => native().onMessage(event({ url: origin, data: JSON.stringify({ type: 'kivelCameraGate', id: 1 }) })));
    expect(permissionsFake.calls).toEqual([]);
    expect(messages).toHaveLength(1);
  });
});

describe('camera and position outside the trusted origin', () => {
  // The phone's web view grants them itself; only the origins handed to it here get them.
  it.each([
    ['a trusted origin', { trustedOrigin: origin }, [origin]],
    ['a trusted address written otherwise', { trustedOrigin: 'https://WEB.kivel.example:443/app/otoku?x=1' }, [origin]],
    ['a trusted address that is no origin: nothing', { trustedOrigin: 'about:blank' }, ['']],
    ['no trusted origin: any, as the library does', {}, undefined],
  ] as const)('the native view is told which requesting origins may have them, from %s', async (_, props, origins) => {
    await mount(props);
    expect((native() as { permissionOrigins?: readonly string[] }).permissionOrigins).toEqual(origins);
  });

  /** A top document at `pageOrigin` with a camera and a position; counts what reaches them. */
  function documentAt(pageOrigin: string, script: string | undefined) {
    const reached: string[] = [];
    const denials: number[] = [];
    const navigator = {
      mediaDevices: { getUserMedia: async () => (reached.push('camera'), 'stream') },
      geolocation: {
        getCurrentPosition: (..._callbacks: unknown[]) => reached.push('position'),
        watchPosition: (..._callbacks: unknown[]) => (reached.push('watch'), 1),
      },
    };
    class DOMException extends Error {
      constructor(message: string, override readonly name: string) {
        super(message);
      }
    }
    const window = { ReactNativeWebView: { postMessage: () => undefined } };
    const context = { window, navigator, location: { origin: pageOrigin }, DOMException, setTimeout: (f: () => void) => (f(), 0), clearTimeout: () => undefined };
    runInNewContext(script ?? '', context);
    const onError = (e: { code: number }) => denials.push(e.code);
    return { navigator, reached, denials, onError };
  }

  it.each([
    ['the trusted origin', origin, ['camera', 'position', 'watch'], 'stream', []],
    ['another origin', 'https://elsewhere.example', [], 'NotAllowedError', [1, 1]],
  ] as const)('a page of %s reaches them: %j', async (_, pageOrigin, reached, camera, denials) => {
    await mount({ trustedOrigin: origin, geolocationEnabled: true });
    const page = documentAt(pageOrigin, native().injectedJavaScriptBeforeContentLoaded);
    const answer = await page.navigator.mediaDevices.getUserMedia().then(
      (v) => v,
      (e: Error) => e.name,
    );
    page.navigator.geolocation.getCurrentPosition(() => undefined, page.onError);
    page.navigator.geolocation.watchPosition(() => undefined, page.onError);
    expect(answer).toBe(camera);
    expect(page.reached).toEqual(reached);
    expect(page.denials).toEqual(denials);
  });
});

describe('the script-result wrapper', () => {
  it.each<[string, string, unknown]>([
    ['a value', '"com" + "plete"', { ok: true, value: 'complete' }],
    ['a promised value', 'Promise.resolve(3)', { ok: true, value: 3 }],
    ['nothing', 'void 0', { ok: true, value: null }],
    ['an error', 'missingFunction()', { ok: false, value: expect.stringContaining('missingFunction') }],
  ])('posts %s', async (_, script, expected) => {
    const posted: string[] = [];
    runInNewContext(evalWithResultScript('e1', script), { window: { ReactNativeWebView: { postMessage: (t: string) => posted.push(t) } } });
    await new Promise((r) => setTimeout(r, 0));
    expect(posted.map((t) => JSON.parse(t))).toEqual([{ type: 'kivelBridge:evalResult', id: 'e1', ...(expected as object) }]);
  });
});
