/** @jest-environment node */
import type { RunningServer } from '../startServer';
import { send, start } from './harness';

let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());

describe.each(['kivel.js', 'bridge.js', 'kivel.css'])('the web app asset %s', (name) => {
  it('carries a validator, and an unchanged file costs a 304 without body', async () => {
    const first = await send(`${server.url}/app/assets/${name}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    const etag = first.headers.get('etag');
    // Quoted and without the W/ prefix, so a strong validator of 16 hex digits.
    expect(etag).toMatch(/^"[0-9a-f]{16}"$/);

    // The forms If-None-Match can take: the tag itself, its weak form (the comparison ignores W/),
    // a list containing it, and the wildcard that matches any existing file.
    for (const sent of [etag!, `W/${etag}`, `"0000000000000000", ${etag}`, '*']) {
      const again = await send(`${server.url}/app/assets/${name}`, { headers: { 'If-None-Match': sent } });
      expect(again.status).toBe(304);
      expect(again.bytes.length).toBe(0);
      expect(again.headers.get('etag')).toBe(etag);
    }
    // A tag other than the current one stands for an outdated copy and must bring the full file
    // again.
    const changed = await send(`${server.url}/app/assets/${name}`, { headers: { 'If-None-Match': '"0000000000000000"' } });
    expect(changed.status).toBe(200);
    expect(changed.text).toBe(first.text);
  });
});
