/** @jest-environment node */
import { maxRequestBodyBytes } from '../core/requestBodyLimit';
import type { RunningServer } from '../startServer';
import { call, rsaEncrypt, send, start } from './harness';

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
