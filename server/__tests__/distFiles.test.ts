/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { pickEncoding } from '../core/distFiles';
import type { RunningServer } from '../startServer';
import { send, start } from './harness';

let server: RunningServer;
let dist: string;
const bundle = `/_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
const script = `var app=${JSON.stringify('会員証 '.repeat(2000))};`;
const index = `<!doctype html><html lang="ja"><body><div id="root">${'<i></i>'.repeat(300)}</div><script src="${bundle}"></script></body></html>`;

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'kivel-dist-'));
  writeFileSync(path.join(dist, 'index.html'), index);
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dist, bundle), script);
  writeFileSync(path.join(dist, 'sw.js'), `self.version=1;${' '.repeat(2000)}`);
  server = await start({ distDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

const decode: Record<string, (b: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (b) => b };

describe('serving the browser build', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', 'none'],
  ])('sends text compressed for Accept-Encoding %p (%s), byte for byte the file', async (accept, encoding) => {
    for (const [p, body] of [
      [bundle, script],
      ['/', index],
      ['/card/quorvelSelect', index],
    ]) {
      const r = await send(server.url + p, { headers: { 'Accept-Encoding': accept } });
      expect(r.status).toBe(200);
      expect(r.headers.get('content-encoding') ?? 'none').toBe(encoding);
      expect(r.headers.get('vary')).toBe('Accept-Encoding');
      expect(decode[encoding](r.bytes).toString('utf8')).toBe(body);
    }
  });

  it.each([
    [bundle, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/home', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('keeps %s with %p', async (p, cacheControl) => {
    expect((await send(server.url + p)).headers.get('cache-control')).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged file with 304, and a changed one in full', async () => {
    const first = await send(`${server.url}/`, { headers: { 'Accept-Encoding': 'br' } });
    const etag = first.headers.get('etag')!;
    expect(etag).toBeTruthy();
    const again = await send(`${server.url}/`, { headers: { 'If-None-Match': etag } });
    expect([again.status, again.bytes.length, again.headers.get('cache-control')]).toEqual([304, 0, 'no-cache']);

    writeFileSync(path.join(dist, 'index.html'), index.replace('lang="ja"', 'lang="ja" data-build="2"'));
    const changed = await send(`${server.url}/`, { headers: { 'If-None-Match': etag, 'Accept-Encoding': 'br' } });
    expect(changed.status).toBe(200);
    expect(zlib.brotliDecompressSync(changed.bytes).toString('utf8')).toContain('data-build="2"');
    writeFileSync(path.join(dist, 'index.html'), index);
  });
});

describe('the build step\'s brotli copies', () => {
  it.each([
    ['written after the file', 1, 'a'],
    ['older than the file', -60, 'b'],
  ])('are sent when %s, and otherwise the file compressed anew', async (_, offsetSeconds, digit) => {
    const name = `/_expo/static/js/web/copy-${digit.repeat(32)}.js`;
    writeFileSync(path.join(dist, name), script);
    // The copy's text differs from the file's, to tell which one went out.
    const copied = script.replace('var app', 'var copied');
    const copy = path.join(dist, `${name}.br`);
    writeFileSync(copy, zlib.brotliCompressSync(Buffer.from(copied)));
    const at = Date.now() / 1000 + offsetSeconds;
    utimesSync(copy, at, at);

    const r = await send(server.url + name, { headers: { 'Accept-Encoding': 'br' } });
    expect(r.headers.get('content-encoding')).toBe('br');
    const sent = zlib.brotliDecompressSync(r.bytes).toString('utf8');
    expect(sent === copied ? 'the copy' : sent === script ? 'the file' : 'neither').toBe(offsetSeconds > 0 ? 'the copy' : 'the file');
    // gzip is always made from the file.
    const g = await send(server.url + name, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(zlib.gunzipSync(g.bytes).toString('utf8') === script).toBe(true);
  });
});

describe('pickEncoding', () => {
  it.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('%p → %p', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});
