/** @jest-environment node */
import { isLoopback } from '../core/isLoopback';
import type { RunningServer } from '../startServer';
import { call, deviceInState, migrate, send, start } from './harness';

let server: RunningServer;
let base: string;

beforeAll(async () => {
  server = await start();
  base = server.url;
});
afterAll(() => server.close());
beforeEach(() => call(base, 'POST', '/__control/reset'));

const fail = (rule: Record<string, unknown>) => call(base, 'POST', '/__control/fail', { body: rule });

describe('failing the next answers of a path', () => {
  it.each([
    ['an HTTP status', { status: 503 }, 503, (b: { error: { code: number } }) => expect(b.error.code).toBe(503)],
    ['an envelope code in a 200 answer', { code: 10032 }, 200, (b: { error: { code: number }; data: unknown }) => expect(b).toMatchObject({ error: { code: 10032 }, data: null })],
    [
      'an external error that keeps the data',
      { code: 90080, apiErrorCode: 'G005' },
      200,
      (b: { error: { code: number }; data: Record<string, unknown> }) => {
        expect(b.error.code).toBe(90080);
        expect(b.data).toMatchObject({ api_error_code: 'G005', api_error_message: expect.any(String), rank: '2' });
      },
    ],
  ])('with %s: exactly the next N answers', async (_name, rule, status, check) => {
    const d = await deviceInState(base, 2);
    expect((await fail({ path: '/api/point', count: 2, ...rule })).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const r = await call(base, 'GET', '/api/point', { token: d.access_token });
      expect(r.status).toBe(status);
      check(r.body);
    }
    const after = await call(base, 'GET', '/api/point', { token: d.access_token });
    expect(after.status).toBe(200);
    expect(after.body.error).toBeNull();
  });

  it('replaces the result of the next successful bank answers, and leaves failures alone', async () => {
    const d = await deviceInState(base, 3);
    await fail({ path: '/api/pay/kana', result: 2 });
    const kana = { last_name: 'サトウ', first_name: 'タロウ' };
    expect((await call(base, 'POST', '/api/pay/kana', { token: d.access_token, body: { last_name: 'ヤマダ', first_name: 'タロウ' } })).body.error.code).toBe(10119);
    expect((await call(base, 'POST', '/api/pay/kana', { token: d.access_token, body: kana })).body).toEqual({ error: null, data: { result: 2 } });
    expect((await call(base, 'POST', '/api/pay/kana', { token: d.access_token, body: kana })).body.data).toEqual({ result: 0 });
  });

  it('a malformed body is not JSON', async () => {
    const d = await migrate(base);
    await fail({ path: '/api/coupons', malformed: true });
    const r = await call(base, 'GET', '/api/coupons', { token: d.access_token });
    expect(r.status).toBe(200);
    expect(() => JSON.parse(r.text)).toThrow();
    expect((await call(base, 'GET', '/api/coupons', { token: d.access_token })).body.error).toBeNull();
  });

  it('matches one path segment with "*" and only the given method', async () => {
    const d = await deviceInState(base, 2);
    await fail({ path: '/api/coupon/*/use', method: 'POST', code: 11030 });
    expect((await call(base, 'GET', '/api/coupons', { token: d.access_token })).status).toBe(200);
    expect((await call(base, 'POST', '/api/coupon/1007/use', { token: d.access_token })).body.error.code).toBe(11030);
    expect((await call(base, 'POST', '/api/coupon/1007/use', { token: d.access_token })).body.data).toEqual({ result: 1 });
  });

  it('an external error counts only answers that succeeded underneath', async () => {
    const d = await deviceInState(base, 2);
    await fail({ path: '/api/point', apiErrorCode: 'S001' });
    // Refused for its token first: not counted.
    expect((await call(base, 'GET', '/api/point', { token: 'kvl_wrong' })).status).toBe(401);
    const r = await call(base, 'GET', '/api/point', { token: d.access_token });
    expect(r.body).toMatchObject({ error: { code: 90050 }, data: { api_error_code: 'S001' } });
    expect((await call(base, 'GET', '/api/point', { token: d.access_token })).body.error).toBeNull();
  });

  it.each([
    ['no path', { status: 500 }],
    ['nothing to do', { path: '/api/point' }],
    ['a count of zero', { path: '/api/point', status: 500, count: 0 }],
    ['a status out of range', { path: '/api/point', status: 99 }],
  ])('refuses a rule with %s', async (_name, rule) => {
    const r = await fail(rule);
    expect(r.status).toBe(400);
    expect(r.body.ok).toBe(false);
  });
});

describe('other controls', () => {
  it('sets the status of new devices and of a named one', async () => {
    await call(base, 'POST', '/__control/member', { body: { status: 3 } });
    const d = await migrate(base);
    expect(d.member_status).toBe(3);

    await call(base, 'POST', '/__control/member', { body: { udid: d.udid, status: 0 } });
    expect((await call(base, 'GET', '/api/point', { token: d.access_token })).body.error.code).toBe(10040);
    expect((await call(base, 'POST', '/__control/member', { body: { udid: 'nobody', status: 1 } })).status).toBe(404);
  });

  it('changes terms and app version', async () => {
    const d = await migrate(base);
    await call(base, 'POST', '/__control/settings', { body: { termsVersion: '2.0', appVersion: '9.9.9' } });
    expect((await call(base, 'GET', '/api/terms', { token: d.access_token })).body.data.version).toBe('2.0');
    expect((await call(base, 'GET', '/api/app/version?device_type=android', { token: d.access_token })).body.data.app_version).toBe('9.9.9');
  });

  it('reset forgets devices and rules', async () => {
    const d = await migrate(base);
    await fail({ path: '/api/terms', status: 500 });
    await call(base, 'POST', '/__control/reset');
    expect((await call(base, 'GET', '/api/terms', { token: d.access_token })).status).toBe(401);
    expect((await call(base, 'GET', '/__control/fail')).body.rules).toEqual([]);
  });

  it('hands out sample Quorvel IDs and a card number that link in the web app', async () => {
    const examples = (await call(base, 'GET', '/__control/examples')).body as { accounts: { loginId: string; password: string; status: number }[]; cardNo: string };
    expect(examples.accounts.map((a) => a.status)).toEqual([2, 3, 4]);
    const linked = [];
    for (const a of examples.accounts) {
      const d = await migrate(base);
      const link = await call(base, 'POST', '/app/_api/link/quorvel', { token: d.access_token, body: { login_id: a.loginId, pass: a.password } });
      linked.push(link.body.data?.membership_status_flag);
    }
    expect(linked).toEqual(['2', '3', '4']);
    const d = await migrate(base);
    const card = await call(base, 'POST', '/app/_api/link/card', { token: d.access_token, body: { card_no: examples.cardNo } });
    expect(card.body.data).toMatchObject({ membership_status_flag: '1', card_no: examples.cardNo });
  });

  it('records requests with secrets masked', async () => {
    await call(base, 'GET', '/app/quorvel-link?login_id=sato.taro&pass=kivel-3333');
    const r = await call(base, 'GET', '/__control/requests?path=/app/quorvel-link');
    expect(r.body.requests).toEqual([expect.objectContaining({ method: 'GET', status: 200, path: '/app/quorvel-link?login_id=***&pass=***' })]);
  });

  it('is absent without the test flag', async () => {
    const plain = await start({ testControl: false });
    try {
      const r = await call(plain.url, 'POST', '/__control/reset');
      expect(r.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.5', false],
    [undefined, false],
  ])('treats %p as loopback: %p', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('requests from other sites', () => {
  const own = () => new URL(base).host;
  const port = () => new URL(base).port;

  /** Links a device, then sends a reset with the given headers; tells whether the device survived. */
  async function resetWith(headers: Record<string, string>) {
    const d = await deviceInState(base, 2);
    const r = await send(`${base}/__control/reset`, { method: 'POST', headers: { 'Content-Type': 'text/plain', ...headers }, body: '{}' });
    const state = await call(base, 'GET', '/__control/state');
    return { status: r.status, survived: state.body.devices.some((x: { udid: string }) => x.udid === d.udid) };
  }

  it.each<[string, () => Record<string, string>]>([
    ['an Origin of another site', () => ({ Origin: 'http://evil.example' })],
    ['an Origin of another site on the same port', () => ({ Origin: `http://evil.example:${port()}` })],
    ['Origin null', () => ({ Origin: 'null' })],
    ['an Origin of another loopback port', () => ({ Origin: 'http://127.0.0.1:1' })],
    ['an Origin over https', () => ({ Origin: `https://${own()}` })],
    ['a Host of another site', () => ({ Host: 'evil.example' })],
    ['a Host of another site with the port', () => ({ Host: `evil.example:${port()}` })],
    ['a Host of another port', () => ({ Host: '127.0.0.1:1' })],
    ['a rebound name with a same-origin Origin', () => ({ Host: `evil.example:${port()}`, Origin: `http://evil.example:${port()}` })],
    ['a cross-site fetch without Origin', () => ({ 'Sec-Fetch-Site': 'cross-site' })],
    ['a same-site fetch of another port', () => ({ 'Sec-Fetch-Site': 'same-site' })],
  ])('%s is refused, and nothing changes', async (_name, headers) => {
    expect(await resetWith(headers())).toEqual({ status: 403, survived: true });
  });

  it.each<[string, () => Record<string, string>]>([
    ['no Origin (tools and tests)', () => ({})],
    ['its own Origin (a page of this server)', () => ({ Origin: `http://${own()}`, 'Sec-Fetch-Site': 'same-origin' })],
    ['localhost as Host and Origin', () => ({ Host: `localhost:${port()}`, Origin: `http://localhost:${port()}` })],
    ['a typed-in address', () => ({ 'Sec-Fetch-Site': 'none' })],
  ])('%s is answered', async (_name, headers) => {
    expect(await resetWith(headers())).toEqual({ status: 200, survived: false });
  });
});
