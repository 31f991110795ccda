import { runInNewContext } from 'node:vm';

import { act, render, screen } from '@testing-library/react-native';

import { bridgeAnswer, evalWithResultScript } from '../../vue_webview/utils/bridgeProtocol';
import type { PlatformWebViewProps, WebViewMessage, WebViewTransport } from '../webView';
import webView from '../webView.native';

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
  onMessage(e: unknown): void;
  onLoadStart(e: unknown): void;
};
const native = () => screen.getByTestId('native-web-view').props as NativeProps;
const event = (nativeEvent: object) => ({ nativeEvent: { canGoBack: false, ...nativeEvent } });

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
    await act(async () => native().onMessage(event({ url: origin, data: '{"type":"call"}' })));
    expect(messages).toEqual([expect.objectContaining({ origin, isTopFrame: true, data: '{"type":"call"}' })]);
    messages[0].reply(bridgeAnswer(1, true, 'v'));
    expect(injected).toEqual([bridgeAnswer(1, true, 'v').script]);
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
