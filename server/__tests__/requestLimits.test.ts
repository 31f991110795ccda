/** @jest-environment node */
import { isSecretName } from '../../src/apis/base/secretName';
import { maxRequestBodyBytes } from '../core/requestBodyLimit';
import type { RunningServer } from '../startServer';
import { call, cipher, rsaEncrypt, send, start } from './harness';

let server: RunningServer;
const lines: string[] = [];
beforeAll(async () => {
  server = await start({ log: (l) => lines.push(l) });
});
afterAll(() => server.close());

describe('request bodies', () => {
  const big = JSON.stringify({ device_key: 'x'.repeat(maxRequestBodyBytes * 3), device_type: 'android' });

  it.each<[string, Record<string, string>]>([
    ['with its Content-Length', { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(big)) }],
    ['sent in chunks', { 'Content-Type': 'application/json' }],
  ])('beyond the limit are answered 413 without being parsed, %s', async (_name, headers) => {
    const r = await send(`${server.url}/api/device`, { method: 'POST', headers, body: big });
    expect(r.status).toBe(413);
    expect(JSON.parse(r.text)).toEqual({ error: { code: 413, message: expect.any(String) }, data: null });
  });

  it('within the limit are read as before', async () => {
    const r = await call(server.url, 'POST', '/api/device', { body: { device_key: rsaEncrypt(''), device_type: 'android' } });
    expect(r.status).toBe(200);
  });
});

describe('the request log', () => {
  it.each([
    'access_token[]=',
    'access_token.=',
    '%20access_token=',
    'x=1;access_token=',
    'user[access_token]=',
    'ACCESS_TOKEN=',
    'login_id=',
    'login%5Fid=',
    'pass=',
    'key=',
  ])('masks the value of %s by its parsed name', async (member) => {
    lines.length = 0;
    await send(`${server.url}/api/terms?${member}secret_value_42&type=2`);
    const line = lines.find((l) => l.startsWith('GET /api/terms?'));
    expect(line).toBeDefined();
    expect(line).not.toContain('secret_value_42');
    expect(line).toContain('***');
    expect(line).toContain('type=2');
  });
});

describe('secret names in the request log and the journal', () => {
  it.each([
    'pin',
    'device_key',
    'api_key',
    'auth_key',
    'id_token',
    'secret',
    'otp',
    'session',
    'card_no',
    'kivel_card_no',
    'payment_barcode',
    'device_id',
    'passcode',
  ])('%s shows as ***, as the app would show it', async (name) => {
    lines.length = 0;
    await send(`${server.url}/api/terms?${name}=value_77&type=2`);
    const journal = await call(server.url, 'GET', '/__control/requests?path=/api/terms');
    const shown = [lines.find((l) => l.startsWith('GET /api/terms?')), journal.body.requests.at(-1)?.path];
    expect(shown).toEqual([expect.stringContaining(`${name}=***&type=2`), `/api/terms?${name}=***&type=2`]);
    expect(isSecretName(name)).toBe(true);
  });

  it.each(['type', 'shop_code', 'pinned', 'keyboard', 'token_type', 'spin', 'device_type'])('%s is no secret and shows as sent', async (name) => {
    lines.length = 0;
    await send(`${server.url}/api/terms?${name}=plain_42`);
    expect(lines.find((l) => l.startsWith('GET /api/terms?'))).toContain(`${name}=plain_42`);
    expect(isSecretName(name)).toBe(false);
  });

  it('masks the device id, login id and password of the registration-complete address', async () => {
    lines.length = 0;
    const query = `device_id=${cipher.encode('U-udid-1')}&login_id=${cipher.encode('sato')}&pass=${cipher.encode('pw')}&hash_value=h`;
    await send(`${server.url}/register_completed/qv_login?${query}`);
    const line = lines.find((l) => l.startsWith('GET /register_completed/qv_login?'));
    expect(line).toContain('device_id=***&login_id=***&pass=***&hash_value=h');
  });
});
