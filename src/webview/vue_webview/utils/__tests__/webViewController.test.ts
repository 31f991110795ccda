import type { WebViewAnswer } from '@/platform/webView';
import { FakeWebViewTransport } from '@/platform/testing/webView';
import { originOf } from '@/platform/originOf';
import { bridgeAnswer, parseBridgeMessage } from '@/platform/webViewBridgeProtocol';
import { WebViewController } from '../webViewController';

const trusted = 'https://web.kivel.example/app';
let log: string[];
let controller: WebViewController;
let runs: unknown[][];

beforeEach(() => {
  log = [];
  runs = [];
  controller = new WebViewController(new FakeWebViewTransport(), trusted, (line) => log.push(line));
  controller.addJavaScriptHandler('echo', (args) => {
    runs.push(args);
    return args[0] ?? null;
  });
  controller.addJavaScriptHandler('fail', () => {
    throw new TypeError('bad argument');
  });
});

function post(data: unknown, origin = 'https://web.kivel.example', isTopFrame = true): Promise<WebViewAnswer | undefined> {
  return new Promise((resolve) => {
    void controller
      .receiveMessage({ data, origin, isTopFrame, reply: resolve })
      // Unanswerable messages get no reply.
      .then(() => resolve(undefined));
  });
}
const callText = (name: string, ...args: unknown[]) => JSON.stringify({ type: 'call', id: 'c1', name, args });

describe('originOf', () => {
  it.each([
    ['https://web.kivel.example/app/otoku?x=1', 'https://web.kivel.example'],
    ['HTTPS://Web.Kivel.Example:443/', 'https://web.kivel.example'],
    ['http://127.0.0.1:8081/app', 'http://127.0.0.1:8081'],
    ['http://127.0.0.1:80', 'http://127.0.0.1'],
    ['https://user:pw@web.kivel.example/', 'https://web.kivel.example'],
    ['https://web.kivel.example.evil.test/', 'https://web.kivel.example.evil.test'],
    ['https://web.kivel.example@evil.test/', 'https://evil.test'],
    // Addresses a hand-written parser reads differently from the browser.
    ['http://evil.test\\@127.0.0.1:8081/', 'http://evil.test'],
    ['https://evil.test\\@web.kivel.example/', 'https://evil.test'],
    ['https://evil.test\\.web.kivel.example/', 'https://evil.test'],
    ['https://web.kivel.example:0443/', 'https://web.kivel.example'],
    ['https://web.kivel.example:443@evil.test/', 'https://evil.test'],
    ['https://a@b@evil.test/', 'https://evil.test'],
    ['https:web.kivel.example/', 'https://web.kivel.example'],
    ['  https://WEB.kivel.example./x', 'https://web.kivel.example.'],
    ['http://0x7f.0.0.1:8081/', 'http://127.0.0.1:8081'],
    ['https://web.kivel.example:99999/', ''],
    ['javascript:alert(1)//https://web.kivel.example/', ''],
    ['about:blank', ''],
    ['file:///data/index.html', ''],
    ['null', ''],
    ['', ''],
  ])('%j has the origin %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('parseBridgeMessage', () => {
  it.each<[string, unknown, string]>([
    ['not JSON', '{type:', 'unanswerable'],
    ['an object instead of a text', { type: 'call', id: 1, name: 'echo', args: [] }, 'unanswerable'],
    ['a JSON list', '[1]', 'unanswerable'],
    ['another message type', JSON.stringify({ type: 'ping', id: 1 }), 'unanswerable'],
    ['no id', JSON.stringify({ type: 'call', name: 'echo', args: [] }), 'unanswerable'],
    ['an object id', JSON.stringify({ type: 'call', id: {}, name: 'echo', args: [] }), 'unanswerable'],
    ['no name', JSON.stringify({ type: 'call', id: 1, args: [] }), 'malformed'],
    ['arguments that are no list', JSON.stringify({ type: 'call', id: 1, name: 'echo', args: 'x' }), 'malformed'],
    ['a call', JSON.stringify({ type: 'call', id: 1, name: 'echo', args: [] }), 'call'],
  ])('reads %s as %s', (_, data, kind) => {
    expect(parseBridgeMessage(data).kind).toBe(kind);
  });
});

describe('bridgeAnswer', () => {
  it('writes a script and a message that carry the same JSON value', () => {
    const a = bridgeAnswer('id"1', true, 'は</script>\u2028');
    expect(a.script).toBe('window.kivelBridge&&window.kivelBridge.__resolve("id\\"1",true,"は</script>\u2028");true;');
    expect(JSON.parse(a.message)).toEqual({ type: 'kivelBridge:resolve', id: 'id"1', ok: true, value: 'は</script>\u2028' });
  });

  it.each([
    [undefined, null],
    [null, null],
    [() => 1, null],
    [{ lat: '1' }, { lat: '1' }],
  ])('answers %p as %p', (value, expected) => {
    expect(bridgeAnswer(1, true, value).value).toEqual(expected);
  });
});

describe('WebViewController', () => {
  it('resolves a call with the handler reply', async () => {
    expect(await post(callText('echo', 'hello'))).toMatchObject({ id: 'c1', ok: true, value: 'hello' });
    expect(runs).toEqual([['hello']]);
  });

  it('rejects a handler failure with its message', async () => {
    expect(await post(callText('fail'))).toMatchObject({ ok: false, value: 'fail failed: bad argument' });
  });

  it.each<[string, string, boolean]>([
    ['another origin', 'https://evil.test', true],
    ['a look-alike host', 'https://web.kivel.example.evil.test', true],
    ['another scheme', 'http://web.kivel.example', true],
    ['another port', 'https://web.kivel.example:8443', true],
    ['an opaque origin', 'null', true],
    ['an inner frame of the web app', 'https://web.kivel.example', false],
    ['a host hidden behind a backslash', 'https://evil.test\\@web.kivel.example/', true],
  ])('refuses and logs a call from %s without running it', async (_, origin, isTopFrame) => {
    expect(await post(callText('echo', 'token?'), origin, isTopFrame)).toMatchObject({ ok: false, value: 'This page may not call the app' });
    expect(runs).toEqual([]);
    expect(log).toEqual([expect.stringContaining('refused the call "echo"')]);
  });

  it('refuses every call when the configured web app has no origin', async () => {
    controller = new WebViewController(new FakeWebViewTransport(), 'not a url', () => undefined);
    controller.addJavaScriptHandler('echo', (args) => args[0]);
    expect(await post(callText('echo', 1), '')).toMatchObject({ ok: false });
  });

  it.each<[string, unknown, unknown]>([
    ['an unknown handler', callText('nope'), { ok: false, value: 'Unknown handler: nope' }],
    ['a call without name', JSON.stringify({ type: 'call', id: 5, args: [] }), { id: 5, ok: false }],
    ['a message that is not JSON', 'hello', undefined],
  ])('answers %s without running anything', async (_, data, expected) => {
    const answer = await post(data);
    if (expected === undefined) expect(answer).toBeUndefined();
    else expect(answer).toMatchObject(expected as object);
    expect(runs).toEqual([]);
  });

  it('keeps calls that arrive before any handler and runs them once handlers are registered', async () => {
    controller = new WebViewController(new FakeWebViewTransport(), trusted, () => undefined);
    const early = post(callText('echo', 'early'));
    const unknown = post(callText('later-unknown'));
    controller.addJavaScriptHandler('echo', (args) => args[0]);
    expect(await early).toMatchObject({ ok: true, value: 'early' });
    expect(await unknown).toMatchObject({ ok: false, value: 'Unknown handler: later-unknown' });
  });
});
