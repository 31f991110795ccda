import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { expect, test, type Frame, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { bridgePageScript } from '../src/vue_webview/utils/bridgeProtocol';
import { WebViewController } from '../src/vue_webview/utils/webViewController';

// The bridge in Chromium: the page-side script and the app-side protocol code,
// served by two small local servers (two ports, so two origins).

type Outcome = { ok: true; value: unknown } | { ok: false; message: string };
declare global {
  interface Window {
    kivelBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
    hostLog: string[];
    handlerRuns: string[];
  }
}

const repo = path.join(__dirname, '..');
let trusted: Server;
let other: Server;
let trustedOrigin: string;
let otherOrigin: string;

/** The browser build's side: the real iframe host and controller, bundled for the page. */
async function hostBundle(webAppBaseUrl: string): Promise<string> {
  const result = await build({
    stdin: {
      contents: `
        import { IframeBridgeHost } from './src/platform/webViewIframeHost';
        import { WebViewController } from './src/vue_webview/utils/webViewController';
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
  return result.outputFiles[0].text;
}

/** A web-app page that brings the bridge itself, optionally with an inner frame. */
const webPage = (inner?: string) =>
  `<!doctype html><meta charset="utf-8"><script src="/bridge.js"></script><body>web app${inner ? `<iframe src="${inner}"></iframe>` : ''}</body>`;

type Routes = Record<string, [contentType: string, body: string]>;

const webRoutes = (): Routes => ({
  '/bridge.js': ['text/javascript', bridgePageScript(2_000)],
  '/app/page.html': ['text/html', webPage()],
  '/app/framed.html': ['text/html', webPage('/app/inner.html')],
  '/app/inner.html': ['text/html', webPage()],
});

/** Serves the routes as they are at request time. */
function serve(routes: Routes): Promise<[Server, string]> {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const found = routes[(req.url ?? '').split('?')[0]];
      res.writeHead(found ? 200 : 404, found ? { 'Content-Type': `${found[0]}; charset=utf-8` } : {});
      res.end(found?.[1]);
    });
    server.listen(0, '127.0.0.1', () => resolve([server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`]));
  });
}

test.beforeAll(async () => {
  [other, otherOrigin] = await serve(webRoutes());
  const routes = webRoutes();
  [trusted, trustedOrigin] = await serve(routes);
  routes['/host.html'] = ['text/html', '<!doctype html><meta charset="utf-8"><iframe id="web"></iframe><script src="/host.js"></script>'];
  routes['/host.js'] = ['text/javascript', await hostBundle(`${trustedOrigin}/app`)];
});

test.afterAll(async () => {
  await Promise.all([trusted, other].map((s) => new Promise((r) => s.close(r))));
});

async function call(frame: Frame, name: string, ...args: unknown[]): Promise<Outcome> {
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
  await expect.poll(() => page.frames().some((f) => f.url() === frameUrl)).toBe(true);
  const frame = page.frames().find((f) => f.url() === frameUrl)!;
  await frame.waitForFunction(() => typeof window.kivelBridge?.callHandler === 'function');
  return frame;
}

test.describe('in the browser build\'s iframe', () => {
  test('a call of the web app resolves with the handler reply', async ({ page }) => {
    const frame = await openInHost(page, `${trustedOrigin}/app/page.html`);
    expect(await call(frame, 'getData', 'access_token')).toEqual({ ok: true, value: 'token-123' });
    expect(await call(frame, 'getData', 'nothing')).toEqual({ ok: true, value: null });
  });

  test('an unknown handler rejects the call', async ({ page }) => {
    const frame = await openInHost(page, `${trustedOrigin}/app/page.html`);
    expect(await call(frame, 'selfDestruct')).toEqual({ ok: false, message: 'Unknown handler: selfDestruct' });
  });

  test('a page on another origin is refused and nothing runs', async ({ page }) => {
    const frame = await openInHost(page, `${otherOrigin}/app/page.html`);
    expect(await call(frame, 'getData', 'access_token')).toEqual({ ok: false, message: 'This page may not call the app' });
    expect(await call(frame, 'setData', 'card_no', '1')).toEqual({ ok: false, message: 'This page may not call the app' });
    expect(await page.evaluate(() => window.handlerRuns)).toEqual([]);
    expect(await page.evaluate(() => window.hostLog)).toEqual([
      `web bridge: refused the call "getData" from ${otherOrigin}`,
      `web bridge: refused the call "setData" from ${otherOrigin}`,
    ]);
  });

  test('an inner frame of the web app is refused', async ({ page }) => {
    await openInHost(page, `${trustedOrigin}/app/framed.html`);
    const inner = page.frames().find((f) => f.url().endsWith('/app/inner.html'))!;
    await inner.waitForFunction(() => typeof window.kivelBridge?.callHandler === 'function');
    // Posted straight to the app, past the web app's own page.
    await inner.evaluate(() => window.top!.postMessage(JSON.stringify({ type: 'call', id: 'x1', name: 'getData', args: ['access_token'] }), '*'));
    await expect.poll(() => page.evaluate(() => window.hostLog)).toEqual([`web bridge: refused the call "getData" from ${trustedOrigin} (inner frame)`]);
    expect(await page.evaluate(() => window.handlerRuns)).toEqual([]);
  });

  test('a call the app never answers rejects after the time-out', async ({ page }) => {
    const frame = await openInHost(page, `${trustedOrigin}/app/page.html`);
    expect(await call(frame, 'never')).toEqual({ ok: false, message: 'No answer from the app to never' });
  });
});

test.describe('as injected into the phone\'s web view', () => {
  /** The phone's transport: the platform's message channel, answers evaluated in the top document. */
  async function phone(page: Page): Promise<string[]> {
    const log: string[] = [];
    const controller = new WebViewController(
      {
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
    controller.addJavaScriptHandler('getData', () => 'token-123');
    await page.exposeBinding('__nativePost', async (source, data: string) => {
      await controller.receiveMessage({
        data,
        origin: source.frame.url(),
        isTopFrame: source.frame === source.page.mainFrame(),
        reply: (answer) => void source.frame.evaluate(answer.script),
      });
    });
    await page.addInitScript('window.ReactNativeWebView = { postMessage: (text) => window.__nativePost(text) };');
    await page.addInitScript(bridgePageScript(2_000));
    return log;
  }

  test('the web app gets the reply; a page of another origin is refused', async ({ page }) => {
    const log = await phone(page);
    await page.goto(`${trustedOrigin}/app/inner.html`);
    expect(await call(page.mainFrame(), 'getData', 'access_token')).toEqual({ ok: true, value: 'token-123' });
    expect(await call(page.mainFrame(), 'nope')).toEqual({ ok: false, message: 'Unknown handler: nope' });

    await page.goto(`${otherOrigin}/app/inner.html`);
    expect(await call(page.mainFrame(), 'getData', 'access_token')).toEqual({ ok: false, message: 'This page may not call the app' });
    expect(log).toEqual([
      'web bridge: rejected the call of the unknown handler "nope"',
      `web bridge: refused the call "getData" from ${otherOrigin}`,
    ]);
  });
});
