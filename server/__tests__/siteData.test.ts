/** @jest-environment node */
import type { RunningServer } from '../startServer';
import { clearCookiesPath } from '../sites/siteDataRoutes';
import { send, start } from './harness';

let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());

describe('the cookie clearing of the browser build', () => {
  // Columns: description, method, request headers, expected status, expected Clear-Site-Data
  // value. In the last column null means that the header must be absent, so a refused request
  // clears nothing.
  it.each<[string, string, Record<string, string>, number, string | null]>([
    ['a page of the origin, as fetch sends it', 'POST', { Origin: 'SELF' }, 204, '"cookies"'],
    ['a request without an Origin', 'POST', {}, 204, '"cookies"'],
    ['a page of another site', 'POST', { Origin: 'https://evil.example', 'Content-Type': 'text/plain' }, 403, null],
    ['an opaque origin', 'POST', { Origin: 'null' }, 403, null],
    ['the same host on another port', 'POST', { Origin: 'http://127.0.0.1:1' }, 403, null],
    ['a link or a prefetch (GET)', 'GET', {}, 405, null],
  ])('%s (%s)', async (_, method, headers, status, clear) => {
    // The table is built before beforeAll has started the server, when its address is still
    // unknown. 'SELF' therefore stands in for the origin and is replaced here.
    const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'SELF' ? server.url : v]));
    const answer = await send(`${server.url}${clearCookiesPath}`, { method, headers: h });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('clear-site-data')).toBe(clear);
    // Checked for the successful answers alone; the refused ones are free in this respect.
    if (status === 204) expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});
