/*
 * Checks which pages and frames may call the app's handlers over the bridge, and what each caller
 * gets back. One group of tests runs the web app in an iframe of a host page bundled from the real
 * sources; the other runs the controller in the test process behind an imitation of the phone's
 * transport, built by phone(). Both use the servers started in beforeAll, whose routes are
 * completed once the ports are known. Calls go through call(), which turns replies and rejections
 * into plain values, while the logs and lists of handler runs show what happened on the app's
 * side.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { expect, test, type Frame, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { bridgePageScript, carriesFrameToken } from '../src/platform/webViewBridgeProtocol';
import { WebViewController } from '../src/webview/vue_webview/utils/webViewController';

// The bridge in Chromium: the page-side script and the app-side protocol code,
// served by two small local servers (two ports, so two origins).

type Outcome = { ok: true; value: unknown } | { ok: false; message: string };
/**
 * These declarations only inform the type checker. The host page sets hostLog and handlerRuns, and
 * the snooping page sets seen, so each is undefined in the other documents.
 */
declare global {
  interface Window {
    kivelBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
    hostLog: string[];
    handlerRuns: string[];
    seen: string[];
  }
}

const repo = path.join(__dirname, '..');
let trusted: Server;
let other: Server;
/**
 * Both origins contain a port chosen at start-up, so they are undefined until beforeAll has run.
 * Code that runs while the tests are being declared must not read them directly.
 */
let trustedOrigin: string;
let otherOrigin: string;

/** The browser build's side: the real iframe host and controller, bundled for the page. */
async function hostBundle(webAppBaseUrl: string): Promise<string> {
  // The entry source exists only in memory, so resolveDir is what lets its ./src imports resolve
  // from the repository root. In that source the iframe gets its address last, after the handlers
  // are added and the host is started, so the web app cannot call before someone is listening.
  const result = await build({
    stdin: {
      contents: `
        import { IframeBridgeHost } from './src/platform/webViewIframeHost';
        import { WebViewController } from './src/webview/vue_webview/utils/webViewController';
        window.hostLog = [];
        window.handlerRuns = [];
        const frame = document.getElementById('web');
        let controller;
        const host = new IframeBridgeHost(frame, { onMessage: (m) => controller.receiveMessage(m) });
        controller = new WebViewController(host, ${JSON.stringify(webAppBaseUrl)}, (line) => window.hostLog.push(line));
        controller.addJavaScriptHandler('getData', (args) => {
          window.handlerRuns.push('getData');
          return args[0] === 'access_token' ? 'token-123' : null;
        });
        controller.addJavaScriptHandler('setData', () => {
          window.handlerRuns.push('setData');
          return null;
        });
        controller.addJavaScriptHandler('never', () => new Promise(() => {}));
        host.start();
        frame.src = new URLSearchParams(location.search).get('src');
      `,
      resolveDir: repo,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
  });
  // With write set to false esbuild returns the output in memory, and the single entry gives the
  // one file read here.
  return result.outputFiles[0].text;
}

/** A web-app page that brings the bridge itself, optionally with an inner frame. */
const webPage = (inner?: string) =>
  `<!doctype html><meta charset="utf-8"><script src="/bridge.js"></script><body>web app${inner ? `<iframe src="${inner}"></iframe>` : ''}</body>`;

/**
 * Keys are paths without a query string, which is how serve() looks them up.
 */
type Routes = Record<string, [contentType: string, body: string]>;

/**
 * A web-app page whose script, run after the app's bridge, replaces what the
 * bridge might use later and records every text that passes through.
 */
const snoopPage = `<!doctype html><meta charset="utf-8"><script src="/bridge.js"></script><script>
  (function () {
    var seen = (window.seen = []);
    var push = Array.prototype.push;
    function note(v) {
      try {
        if (typeof v === 'string') push.call(seen, v);
        else if (v && typeof v === 'object') for (var k in v) push.call(seen, String(v[k]));
      } catch (e) {}
    }
    function wrap(owner, key) {
      var original = owner[key];
      owner[key] = function () {
        note(this);
        for (var i = 0; i < arguments.length; i++) note(arguments[i]);
        return Reflect.apply(original, this, arguments);
      };
    }
    wrap(JSON, 'stringify');
    wrap(String.prototype, 'slice');
    wrap(String.prototype, 'concat');
    wrap(Array.prototype, 'join');
    wrap(Function.prototype, 'bind');
    wrap(window, 'postMessage');
    Object.defineProperty(Object.prototype, 'toJSON', {
      configurable: true,
      value: function () { note(this); return this; }
    });
    var channel = window.ReactNativeWebView;
    channel.postMessage = function (text) { note(text); };
    wrap(console, 'log');
  })();
</script><body>web app</body>`;

/**
 * Each call builds a new table, so routes added to one server do not appear on the other. The
 * /bridge.js served here is built without a token, unlike the script that phone() injects.
 */
const webRoutes = (): Routes => ({
  '/bridge.js': ['text/javascript', bridgePageScript(2_000)],
  '/app/page.html': ['text/html', webPage()],
  '/app/framed.html': ['text/html', webPage('/app/inner.html')],
  '/app/inner.html': ['text/html', webPage()],
  '/app/snoop.html': ['text/html', snoopPage],
});

/** Serves the routes as they are at request time. */
function serve(routes: Routes): Promise<[Server, string]> {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      // The query is cut off before the lookup, so /host.html?src=... finds /host.html. A path
      // that is not in the table gets a 404 with an empty body.
      const found = routes[(req.url ?? '').split('?')[0]];
      res.writeHead(found ? 200 : 404, found ? { 'Content-Type': `${found[0]}; charset=utf-8` } : {});
      res.end(found?.[1]);
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening; hence the promise resolves in this callback.
    server.listen(0, '127.0.0.1', () => resolve([server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`]));
  });
}

test.beforeAll(async () => {
  // This server has to start first, because a page added below embeds its address.
  [other, otherOrigin] = await serve(webRoutes());
  const routes = webRoutes();
  [trusted, trustedOrigin] = await serve(routes);
  // These routes are added after the server has started because the bundle needs its origin. That
  // works since serve() reads the table on each request, and no test runs before this hook has
  // finished.
  routes['/app/framed-other.html'] = ['text/html', webPage(`${otherOrigin}/app/inner.html`)];
  routes['/host.html'] = ['text/html', '<!doctype html><meta charset="utf-8"><iframe id="web"></iframe><script src="/host.js"></script>'];
  routes['/host.js'] = ['text/javascript', await hostBundle(`${trustedOrigin}/app`)];
});

test.afterAll(async () => {
  // close calls back only when the server has finished closing, so the hook waits for both
  // servers.
  await Promise.all([trusted, other].map((s) => new Promise((r) => s.close(r))));
});

async function call(frame: Frame, name: string, ...args: unknown[]): Promise<Outcome> {
  // evaluate takes a single argument, so name and arguments travel as one tuple. The rejection is
  // turned into an object inside the page, because an error thrown through evaluate would reach
  // the test with a reworded message and exact comparison would fail.
  return frame.evaluate(
    ([n, a]) =>
      window.kivelBridge.callHandler(n as string, ...(a as unknown[])).then(
        (value) => ({ ok: true as const, value }),
        (e: Error) => ({ ok: false as const, message: e.message }),
      ),
    [name, args] as const,
  );
}

async function openInHost(page: Page, src: string, frameUrl = src): Promise<Frame> {
  await page.goto(`${trustedOrigin}/host.html?src=${encodeURIComponent(src)}`);
  // The host script sets the iframe's address itself, so the frame may not be there yet when goto
  // returns. The poll makes the find below succeed, and the wait after it covers the loading of
  // the bridge script.
  await expect.poll(() => page.frames().some((f) => f.url() === frameUrl)).toBe(true);
  const frame = page.frames().find((f) => f.url() === frameUrl)!;
  await frame.waitForFunction(() => typeof window.kivelBridge?.callHandler === 'function');
  return frame;
}

test.describe('in the browser build\'s iframe', () => {
  test('a call of the web app resolves with the handler reply', async ({ page }) => {
    const frame = await openInHost(page, `${trustedOrigin}/app/page.html`);
    expect(await call(frame, 'getData', 'access_token')).toEqual({ ok: true, value: 'token-123' });
    // A null reply still counts as success: the handler returns null for any key but access_token,
    // and the call resolves with it.
    expect(await call(frame, 'getData', 'nothing')).toEqual({ ok: true, value: null });
  });

  test('an unknown handler rejects the call', async ({ page }) => {
    const frame = await openInHost(page, `${trustedOrigin}/app/page.html`);
    expect(await call(frame, 'selfDestruct')).toEqual({ ok: false, message: 'Unknown handler: selfDestruct' });
  });

  test('a page on another origin is refused and nothing runs', async ({ page }) => {
    // The host page stays on the first origin; only the iframe comes from the second server. The
    // two differ in port alone, which is enough to make them separate origins.
    const frame = await openInHost(page, `${otherOrigin}/app/page.html`);
    expect(await call(frame, 'getData', 'access_token')).toEqual({ ok: false, message: 'This page may not call the app' });
    expect(await call(frame, 'setData', 'card_no', '1')).toEqual({ ok: false, message: 'This page may not call the app' });
    // page.evaluate runs in the host page, where the handlers live, and not in the iframe that
    // made the calls.
    expect(await page.evaluate(() => window.handlerRuns)).toEqual([]);
    expect(await page.evaluate(() => window.hostLog)).toEqual([
      `web bridge: refused the call "getData" from ${otherOrigin}`,
      `web bridge: refused the call "setData" from ${otherOrigin}`,
    ]);
  });

  test('an inner frame of the web app is refused', async ({ page }) => {
    // There are three levels here: host page, framed page and inner page. All share one origin, so
    // the inner frame is refused for its position and not for its address.
    await openInHost(page, `${trustedOrigin}/app/framed.html`);
    const inner = page.frames().find((f) => f.url().endsWith('/app/inner.html'))!;
    await inner.waitForFunction(() => typeof window.kivelBridge?.callHandler === 'function');
    // Posted straight to the app, past the web app's own page.
    await inner.evaluate(() => window.top!.postMessage(JSON.stringify({ type: 'call', id: 'x1', name: 'getData', args: ['access_token'] }), '*'));
    // The raw message has no promise to wait for, so the log is polled until the refusal arrives.
    // Only then does the empty list of handler runs mean anything.
    await expect.poll(() => page.evaluate(() => window.hostLog)).toEqual([`web bridge: refused the call "getData" from ${trustedOrigin} (inner frame)`]);
    expect(await page.evaluate(() => window.handlerRuns)).toEqual([]);
  });

  test('a call the app never answers rejects after the time-out', async ({ page }) => {
    const frame = await openInHost(page, `${trustedOrigin}/app/page.html`);
    // The handler's promise never settles, so the rejection has to come from the bridge in the
    // page.
    expect(await call(frame, 'never')).toEqual({ ok: false, message: 'No answer from the app to never' });
  });
});

test.describe('as injected into the phone\'s web view', () => {
  /**
   * The phone's transport as the platform gives it: every frame reaches the
   * message channel and is reported with the top document's address; the
   * bridge, with the web view's token, is injected into the top document only;
   * answers are evaluated in the top document.
   */
  async function phone(page: Page): Promise<{ log: string[]; runs: string[]; token: string }> {
    // 32 bytes in hex give 64 characters, the length that the pattern in the last test searches
    // for.
    const token = randomBytes(32).toString('hex');
    const log: string[] = [];
    const runs: string[] = [];
    const controller = new WebViewController(
      {
        // These members do nothing because answers travel through the reply function of each
        // message instead. currentUrl is a function so that it follows the page's navigations.
        injectJavaScript: () => undefined,
        evaluateJavaScript: async () => null,
        loadUrl: () => undefined,
        reload: () => undefined,
        goBack: () => undefined,
        canGoBack: () => false,
        currentUrl: () => page.url(),
        clearCache: async () => undefined,
      },
      `${trustedOrigin}/app`,
      (line) => log.push(line),
    );
    controller.addJavaScriptHandler('getData', (args) => {
      runs.push(`getData ${String(args[0])}`);
      return 'token-123';
    });
    // The console stands in for the platform's channel: like it, it takes the text
    // without running any of the page's code.
    const marker = 'native-channel:';
    // Ordinary console output of the page arrives here too, so only lines with the marker count,
    // and the marker is cut off before the controller sees the text.
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith(marker)) return;
      const data = text.slice(marker.length);
      void controller.receiveMessage({
        data,
        origin: page.mainFrame().url(),
        isTopFrame: carriesFrameToken(data, token),
        reply: (answer) => void page.mainFrame().evaluate(answer.script),
      });
    });
    // The original console.log is bound before any page script runs, so a page that replaces
    // console.log later does not see the texts sent through this channel. Init scripts also run in
    // inner frames, which therefore have the channel as well.
    await page.addInitScript(
      `(function () { var log = console.log.bind(console); window.ReactNativeWebView = { postMessage: function (text) { log(${JSON.stringify(marker)} + text); } }; })();`,
    );
    // Because init scripts reach inner frames too, this condition is what keeps the token out of
    // them.
    await page.addInitScript(`if (window.top === window) {\n${bridgePageScript(2_000, token)}\n}`);
    return { log, runs, token };
  }

  test('the web app gets the reply; a page of another origin is refused', async ({ page }) => {
    const { log } = await phone(page);
    // The page refused elsewhere as an inner frame is loaded here as the top document, and its
    // calls are answered.
    await page.goto(`${trustedOrigin}/app/inner.html`);
    expect(await call(page.mainFrame(), 'getData', 'access_token')).toEqual({ ok: true, value: 'token-123' });
    expect(await call(page.mainFrame(), 'nope')).toEqual({ ok: false, message: 'Unknown handler: nope' });

    // The init scripts run again after this navigation, so the new page holds the token too. It is
    // refused for its origin, and the log line accordingly lacks the inner frame note.
    await page.goto(`${otherOrigin}/app/inner.html`);
    expect(await call(page.mainFrame(), 'getData', 'access_token')).toEqual({ ok: false, message: 'This page may not call the app' });
    expect(log).toEqual([
      'web bridge: rejected the call of the unknown handler "nope"',
      `web bridge: refused the call "getData" from ${otherOrigin}`,
    ]);
  });

  // The table is built while the tests are being declared, before beforeAll sets the origins, so
  // they are wrapped in functions and read when the test runs.
  for (const [kind, framed, innerOrigin] of [
    ['of the web app', '/app/framed.html', () => trustedOrigin],
    ['of another origin', '/app/framed-other.html', () => otherOrigin],
  ] as const) {
    test(`an inner frame ${kind} is refused though reported with the top page's address`, async ({ page }) => {
      const { log, runs } = await phone(page);
      await page.goto(`${trustedOrigin}${framed}`);
      const inner = page.frames().find((f) => f.url() === `${innerOrigin()}/app/inner.html`)!;
      // Its own bridge (the web app's script) and a call posted straight to the channel.
      await inner.waitForFunction(() => typeof window.kivelBridge?.callHandler === 'function');
      await inner.evaluate(() => {
        // The refused call may reject inside the frame, and the catch keeps that from becoming an
        // unhandled rejection.
        void window.kivelBridge.callHandler('getData', 'access_token').catch(() => undefined);
        (window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }).ReactNativeWebView.postMessage(
          JSON.stringify({ type: 'call', id: 'x1', name: 'getData', args: ['access_token'] }),
        );
      });
      // The first server's origin is expected even when the inner frame comes from the second,
      // since the transport reports the top page's address. Two equal lines are expected, one for
      // the bridge call and one for the direct post.
      const refused = `web bridge: refused the call "getData" from ${trustedOrigin} (inner frame)`;
      await expect.poll(() => log).toEqual([refused, refused]);
      expect(await call(page.mainFrame(), 'getData', 'access_token')).toEqual({ ok: true, value: 'token-123' });
      // The single entry belongs to the top document's call, so neither inner call reached the
      // handler.
      expect(runs).toEqual(['getData access_token']);
    });
  }

  test('a page script cannot read the token, and its calls still resolve', async ({ page }) => {
    const { token } = await phone(page);
    await page.goto(`${trustedOrigin}/app/snoop.html`);
    // The object argument gives the toJSON hook, which the page put on Object.prototype, something
    // to fire on should the bridge serialise through it.
    expect(await call(page.mainFrame(), 'getData', 'access_token', { nested: ['x'] })).toEqual({ ok: true, value: 'token-123' });
    // Only the texts that could matter leave the page: the snooping sees a lot.
    const reachable = await page.evaluate(() => {
      // Besides the recorded texts this gathers the document's markup and the string form of every
      // own property of window and of the bridge. A function's string form is its source, so a
      // token written into a reachable function would be found.
      const texts = [...window.seen, document.documentElement.outerHTML];
      const w = window as unknown as Record<string, unknown>;
      for (const key of Object.getOwnPropertyNames(window)) {
        try {
          texts.push(String(w[key]));
        } catch {
          // a getter that refuses
        }
      }
      const bridge = window.kivelBridge as unknown as Record<string, unknown>;
      for (const key of Object.getOwnPropertyNames(bridge)) texts.push(String(bridge[key]));
      return texts.filter((t) => /access_token|[0-9a-f]{64}/.test(t));
    });
    // The snooping did see the call go by.
    expect(reachable.some((t) => t.includes('access_token'))).toBe(true);
    // The token is 64 hex digits, so the filter in the page would have kept any text containing
    // it. Together with the check above, an empty result therefore cannot come from snooping that
    // recorded nothing.
    expect(reachable.filter((t) => t.includes(token))).toEqual([]);
  });
});
