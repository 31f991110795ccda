/** @jest-environment node */
import { ok, TestServer } from '@/apis/__tests__/support/testServer';
import { setApiLogSink } from '../apiLogger';
import { createHttpClient } from '../httpClient';

/**
 * Checks when the HTTP client logs: an explicit logging option decides, and without one the
 * __DEV__ flag does. Each case captures the lines through the log sink while one request goes to a
 * local server.
 */
const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const globals = globalThis as { __DEV__?: boolean };
const dev = globals.__DEV__;
// __DEV__ is global, so the value found at load time is put back after each case.
afterEach(() => {
  globals.__DEV__ = dev;
});

describe.each([
  // [build, options, logs]
  ['a production build', false, {}, false],
  ['a production build that asks for logs', false, { logging: true }, true],
  ['a development build', true, {}, true],
  ['a development build without logs', true, { logging: false }, false],
])('the HTTP client of %s', (_build, isDev, options, logs) => {
  it(`${logs ? 'logs' : 'logs nothing of'} a request and its answer`, async () => {
    server.reset(() => ok({ card_no: '1234567890123' }));
    globals.__DEV__ = isDev;
    const lines: string[] = [];
    setApiLogSink((line) => lines.push(line));
    const client = createHttpClient(server.origin, options);
    const answer = await client.get('/api/point');
    expect(answer.status).toBe(200);
    if (logs) expect(lines.join('\n')).toContain('/api/point');
    else expect(lines).toEqual([]);
  });
});
