/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BRIDGE_HANDLERS } from '../webapp/pages/bridgeLabPage';
import type { RunningServer } from '../startServer';
import { call, send, start } from './harness';

let server: RunningServer;
let base: string;
let dist: string;
const lines: string[] = [];

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'kivel-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  mkdirSync(path.join(dist, '_expo'));
  writeFileSync(path.join(dist, '_expo', 'sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(path.join(os.tmpdir(), 'kivel-outside.txt'), 'outside');
  server = await start({ distDir: dist, log: (l) => lines.push(l) });
  base = server.url;
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the web app', () => {
  // Every web-app location the app opens.
  it.each([
    '/application-terms-launch',
    '/kivel-pay-terms-launch?is_from_home=1',
    '/application-welcome',
    '/my-store/initial-launch/register',
    '/use-tutorial',
    '/otoku',
    '/otoku?tab=coupon&push_notification_id=77',
    '/recipe?push_notification_id=5',
    '/notification',
    '/favorites',
    '/news',
    '/news?push_notification_id=5',
    '/news/news-detail/511',
    '/otoku/coupon-detail/1001',
    '/quorvel-link?login_id=a&pass=b',
    '/kivel-card-link',
    '/my-store',
    '/application-setting',
    '/copyright-info',
    '/application-terms-preview',
    '/kivel-pay-terms-preview',
    '/kivel-pay-terms-verify',
    '/input-charge-passcode',
    '/charge-setting',
    '/review-news',
    '/bridge-lab',
    '/',
  ])('serves %s as a page with the shared script', async (p) => {
    const r = await send(`${base}/app${p}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('text/html');
    expect(r.text).toContain('<script src="/app/assets/kivel.js"></script>');
  });

  it('the shared script provides the page functions the app calls and reads "networkStatus"', async () => {
    const js = await send(`${base}/app/assets/kivel.js`);
    expect(js.headers.get('content-type')).toContain('javascript');
    expect(js.text).toMatch(/window\.onPageShow = function/);
    expect(js.text).toMatch(/window\.handleBackNavigation = function/);
    expect(js.text).toContain("localStorage.getItem('networkStatus')");
    expect(js.text).toContain('window.kivelBridge');
  });

  it('the bridge lab has a button for each of the 23 handlers', async () => {
    const page = (await send(`${base}/app/bridge-lab`)).text;
    expect(BRIDGE_HANDLERS).toHaveLength(23);
    for (const [name] of BRIDGE_HANDLERS) expect(page).toContain(`id="call-${name}"`);
  });

  it('answers unknown web-app paths with a 404 page and serves sample pictures', async () => {
    expect((await send(`${base}/app/no-such-page`)).status).toBe(404);
    const png = await send(`${base}/app/images/coupons/1001.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(png.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});

describe('one origin', () => {
  it.each(['/', '/app/otoku', '/api/terms', '/quorvel/', '/shop/', '/gift/', '/corporate/rank', '/recruit/jobfind-pc/', '/_expo/sqlite.wasm'])(
    'sends %s with the isolation headers',
    async (p) => {
      const r = await send(base + p);
      expect(r.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(r.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    },
  );

  it('serves the browser build: files, .wasm as application/wasm, index.html for app locations', async () => {
    expect((await send(`${base}/_expo/sqlite.wasm`)).headers.get('content-type')).toBe('application/wasm');
    for (const p of ['/', '/home', '/card/quorvelSelect']) {
      const r = await send(base + p);
      expect(r.status).toBe(200);
      expect(r.text).toContain('<div id="root">');
    }
    expect((await send(`${base}/_expo/missing.js`)).status).toBe(404);
  });

  it.each(['/%2e%2e/kivel-outside.txt', '/..%2fkivel-outside.txt', '/_expo/%2e%2e/%2e%2e/kivel-outside.txt'])('never serves files outside the build: %s', async (p) => {
    expect((await send(base + p)).text).not.toContain('outside');
  });

  it('masks tokens and passwords in the request log', async () => {
    await call(base, 'GET', '/app/quorvel-link?login_id=someone&pass=hunter22', { token: 'kvl_secret_token_value' });
    await call(base, 'GET', '/member/auth/login?key=one_time_key_value');
    const log = lines.join('\n');
    expect(log).toContain('GET /app/quorvel-link?login_id=***&pass=*** 200');
    expect(log).toMatch(/GET \/member\/auth\/login\?key=\*\*\* 401 \d+ms/);
    expect(log).not.toMatch(/someone|hunter22|kvl_secret_token_value|one_time_key_value/);
  });

  it('mounts the web app at another base path when asked', async () => {
    const other = await start({ webBasePath: '/web/', distDir: dist });
    try {
      const page = await send(`${other.url}/web/otoku`);
      expect(page.status).toBe(200);
      expect(page.text).toContain('<meta name="kivel-base" content="/web">');
      expect((await send(`${other.url}/app/otoku`)).text).toContain('<div id="root">');
    } finally {
      await other.close();
    }
  });

  it('refuses a base path that collides with another service', async () => {
    await expect(start({ webBasePath: '/api' })).rejects.toThrow(/collides/);
  });
});
