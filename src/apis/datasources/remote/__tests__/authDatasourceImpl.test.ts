/** @jest-environment node */
import { constants, privateDecrypt } from 'node:crypto';

import { loadDevValues } from '../../../../../config/devValues';
import { apiStack, freshSettings } from '@/apis/__tests__/support/apiStack';
import { gate, ok, TestServer, type RecordedRequest, type Reply } from '@/apis/__tests__/support/testServer';
import { ApiType } from '@/apis/base/apiType';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const privateKey = loadDevValues().rsaPrivateKeyPem;

interface Scenario {
  refresh: Reply;
  device: Reply;
  /** The token the protected endpoints accept. */
  validToken: string;
  /** Holds refresh and registration answers until opened. */
  hold?: Promise<void>;
}

function serve(s: Scenario) {
  server.reset(async (req: RecordedRequest) => {
    if (req.path === '/api/auth/token') {
      await s.hold;
      return s.refresh;
    }
    if (req.path === '/api/device') {
      await s.hold;
      return s.device;
    }
    if (req.path === '/api/envelope401') return ok({});
    return req.headers.authorization === `Bearer ${s.validToken}` ? ok({ card_no: 'C1' }) : { status: 401, body: '' };
  });
}

/** Callers that found a refresh already running. */
function joined(logLines: string[]): number {
  return logLines.filter((l) => l === '🟢executing token refresh task, ignore this request.').length;
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((r) => setImmediate(r));
}

function authOf(requests: RecordedRequest[]): (string | undefined)[] {
  return requests.map((r) => r.headers.authorization);
}

describe('refused login', () => {
  it('refreshes the token and sends the request again with it', async () => {
    const store = await freshSettings({ access_token: 'old', udid: 'U1', app_no: 'A1' });
    serve({ refresh: ok({ access_token: 'new', token_type: 'bearer' }), device: { status: 500 }, validToken: 'new' });
    const { datasource } = apiStack(server.origin);

    const result = await datasource.getBalance();

    expect(result.isSuccess && result.data.cardNo).toBe('C1');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/point',
      'POST /api/auth/token',
      'GET /api/point',
    ]);
    expect(authOf(server.to('/api/point'))).toEqual(['Bearer old', 'Bearer new']);
    expect(server.to('/api/auth/token')[0].headers.authorization).toBe('Bearer old');
    expect(store.getAccessToken()).toBe('new');
    expect(store.getUdId()).toBe('U1');
  });

  it('registers the device again when the refresh fails, replacing the identity', async () => {
    const store = await freshSettings({ access_token: 'old', udid: 'U1', app_no: 'A1' });
    serve({
      refresh: { status: 401, body: '' },
      device: ok({ udid: 'U2', app_no: 'A2', access_token: 'fresh' }),
      validToken: 'fresh',
    });
    const { datasource } = apiStack(server.origin);

    const result = await datasource.getBalance();

    expect(result.isSuccess).toBe(true);
    expect([store.getAccessToken(), store.getUdId(), store.getAppNo()]).toEqual(['fresh', 'U2', 'A2']);
    const device = JSON.parse(server.to('/api/device')[0].body);
    expect(device.device_type).toBe('android');
    const udid = privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(device.device_key, 'base64'),
    ).toString('utf8');
    expect(udid).toBe('U1');
    expect(authOf(server.to('/api/point'))).toEqual(['Bearer old', 'Bearer fresh']);
  });

  it('gives up with isAuthFailure when refresh and registration both fail, sending nothing more', async () => {
    const store = await freshSettings({ access_token: 'old', udid: 'U1', app_no: 'A1' });
    serve({ refresh: { status: 500 }, device: { status: 200, body: { error: { code: 20001 } } }, validToken: 'never' });
    const { datasource } = apiStack(server.origin);

    const result = await datasource.getBalance();

    expect(result).toMatchObject({ isSuccess: false, isAuthFailure: true, apiType: ApiType.device, error: { code: 20001 } });
    expect(server.requests.map((r) => r.path)).toEqual(['/api/point', '/api/auth/token', '/api/device']);
    expect([store.getAccessToken(), store.getUdId(), store.getAppNo()]).toEqual(['old', 'U1', 'A1']);
  });

  it('shares one refresh among requests refused together, and retries each once', async () => {
    await freshSettings({ access_token: 'old' });
    const hold = gate();
    serve({ refresh: ok({ access_token: 'new' }), device: { status: 500 }, validToken: 'new', hold: hold.promise });
    const { datasource, logLines } = apiStack(server.origin);

    const pending = Promise.all([datasource.getBalance(), datasource.getPayBarcode(), datasource.getTerms()]);
    await until(() => joined(logLines) === 2);
    hold.open();
    const results = await pending;

    expect(results.every((r) => r.isSuccess)).toBe(true);
    expect(server.to('/api/auth/token')).toHaveLength(1);
    for (const path of ['/api/point', '/api/pay/barcode', '/api/terms']) {
      expect(authOf(server.to(path))).toEqual(['Bearer old', 'Bearer new']);
    }
  });

  it('shares one registration too when the shared refresh fails', async () => {
    await freshSettings({ access_token: 'old', udid: 'U1' });
    const hold = gate();
    serve({
      refresh: { status: 401 },
      device: ok({ udid: 'U2', app_no: 'A2', access_token: 'fresh' }),
      validToken: 'fresh',
      hold: hold.promise,
    });
    const { datasource, logLines } = apiStack(server.origin);
    const pending = Promise.all([datasource.getBalance(), datasource.getPayBarcode()]);
    await until(() => joined(logLines) === 1);
    hold.open();
    const results = await pending;
    expect(results.every((r) => r.isSuccess)).toBe(true);
    expect(server.to('/api/device')).toHaveLength(1);
  });

  it('refreshes on an envelope code 401 in a 200 answer', async () => {
    await freshSettings({ access_token: 'old' });
    let calls = 0;
    server.reset((req) => {
      if (req.path === '/api/auth/token') return ok({ access_token: 'new' });
      calls += 1;
      return calls === 1 ? { status: 200, body: { error: { code: 401 } } } : ok({ result: 1 });
    });
    const { datasource } = apiStack(server.origin);
    const result = await datasource.useCoupon(7);
    expect(result.isSuccess && result.data.result).toBe(1);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/coupon/7/use', '/api/auth/token', '/api/coupon/7/use']);
  });

  it('returns a second 401 after the retry as it is, without another refresh', async () => {
    await freshSettings({ access_token: 'old' });
    serve({ refresh: ok({ access_token: 'still-refused' }), device: { status: 500 }, validToken: 'never' });
    const { datasource } = apiStack(server.origin);
    const result = await datasource.getBalance();
    expect(result.isSuccess).toBe(false);
    expect(result.isAuthFailure).toBe(false);
    expect(result.exception?.response?.status).toBe(401);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/point', '/api/auth/token', '/api/point']);
  });

  it('starts a new refresh for a refusal after the last one has finished', async () => {
    await freshSettings({ access_token: 'old' });
    let valid = 'new1';
    server.reset((req) => {
      if (req.path === '/api/auth/token') return ok({ access_token: valid });
      return req.headers.authorization === `Bearer ${valid}` ? ok({}) : { status: 401 };
    });
    const { datasource } = apiStack(server.origin);
    expect((await datasource.getBalance()).isSuccess).toBe(true);
    valid = 'new2';
    expect((await datasource.getBalance()).isSuccess).toBe(true);
    expect(server.to('/api/auth/token')).toHaveLength(2);
  });
});

describe('a token the server cannot take', () => {
  it.each<[string, string, (token: string) => Reply | undefined]>([
    // The loopback server's own header limit answers 431 by itself.
    ['a stored token of 20 KB', 'x'.repeat(20 * 1024), () => undefined],
    ['a token the server answers 431 for', 'too-large-for-the-proxy', (t) => (t === 'too-large-for-the-proxy' ? { status: 431, body: '' } : undefined)],
  ])('%s is replaced by the repair, and the request succeeds', async (_name, stored, tooLarge) => {
    const store = await freshSettings({ access_token: stored, udid: 'U1', app_no: 'A1' });
    server.reset((req) => {
      const token = (req.headers.authorization ?? '').replace(/^Bearer ?/, '');
      const refusal = tooLarge(token);
      if (refusal) return refusal;
      if (req.path === '/api/auth/token') return token === '' ? { status: 401, body: '' } : ok({ access_token: 'refreshed' });
      if (req.path === '/api/device') return ok({ udid: 'U1', app_no: 'A1', access_token: 'registered' });
      return token === 'refreshed' || token === 'registered' ? ok({ card_no: 'C1' }) : { status: 401, body: '' };
    });
    const { datasource } = apiStack(server.origin);

    const result = await datasource.getBalance();

    expect(result.isSuccess).toBe(true);
    expect(['refreshed', 'registered']).toContain(store.getAccessToken());
    expect(store.getUdId()).toBe('U1');
  });
});
