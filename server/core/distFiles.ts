import { promises as fs, realpathSync, type Stats } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { Context } from 'hono';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function mimeType(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const NOT_BUILT = `<!doctype html><html lang="ja"><head><meta charset="utf-8"><title>ブラウザ版がありません</title>
<style>body{font-family:sans-serif;padding:32px;line-height:1.7}code{background:#f3f3f3;padding:2px 6px}</style></head>
<body><h1>ブラウザ版のアプリがまだ書き出されていません</h1>
<p>リポジトリのルートで <code>EXPO_OFFLINE=1 npx expo export --platform web</code> を実行すると <code>dist/</code> に書き出されます。</p>
<p>Web アプリ、会員サイト、API はそのまま使えます。</p></body></html>`;

const hashedName = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/;

/** Whether the file's name carries a content hash (the bundles, the exported assets): such a file never changes under its name. */
export function isHashedName(file: string): boolean {
  return hashedName.test(path.basename(file));
}
const compressible = /^(?:text\/|application\/(?:json|javascript|manifest\+json|wasm)|image\/(?:svg\+xml|x-icon))/;

/** Whether the file goes out compressed: text and WebAssembly of more than 1 KB. */
export function isCompressible(file: string, size: number): boolean {
  return compressible.test(mimeType(file)) && size > 1024;
}

/** Beside a file of the build: its brotli copy at the best quality, written once by the build step. */
export const precompressedSuffix = '.br';
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when neither is taken. */
export function pickEncoding(accept: string | undefined): Encoding | undefined {
  const taken = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name) taken.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name: string) => (taken.get(name) ?? taken.get('*') ?? 0) > 0;
  return accepts('br') ? 'br' : accepts('gzip') ? 'gzip' : undefined;
}

/** How long a file may be kept: hashed names for a year without asking, everything else only after revalidation. */
export function cacheControl(file: string): string {
  return isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The exported browser build: files from `distDir`, and its index.html for any
 * other path without a file extension (the app's own locations). Text and
 * WebAssembly go out compressed; every answer has a validator, so that
 * index.html is revalidated cheaply and the hashed files are not asked for again.
 */
export function distFiles(distDir: string) {
  const root = path.resolve(distDir);
  const inside = (p: string, base: string) => p === base || p.startsWith(base + path.sep);
  // Compressed bodies by file, encoding and version (size and time of the file).
  const compressed = new Map<string, Promise<Uint8Array>>();

  async function fileAt(urlPath: string): Promise<string | undefined> {
    let rel: string;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (rel.includes('\0')) return undefined;
    const candidate = path.resolve(root, `.${path.posix.normalize(`/${rel}`)}`);
    if (!inside(candidate, root)) return undefined;
    try {
      let real = realpathSync(candidate);
      const realRoot = realpathSync(root);
      if (!inside(real, realRoot)) return undefined;
      if ((await fs.stat(real)).isDirectory()) real = path.join(real, 'index.html');
      return (await fs.stat(real)).isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  }

  /** The build step's brotli copy, when there is one written after the file. */
  async function precompressed(file: string, stat: Stats): Promise<Uint8Array | undefined> {
    const copy = file + precompressedSuffix;
    try {
      const copyStat = await fs.stat(copy);
      if (!copyStat.isFile() || copyStat.mtimeMs < stat.mtimeMs) return undefined;
      return new Uint8Array(await fs.readFile(copy));
    } catch {
      return undefined;
    }
  }

  function body(file: string, stat: Stats, encoding: Encoding): Promise<Uint8Array> {
    const key = `${file}\0${encoding}\0${stat.size}\0${stat.mtimeMs}`;
    let found = compressed.get(key);
    if (!found) {
      // On the fly at a quality that is quick to make; the build step's copies are smaller.
      found = (encoding === 'br' ? precompressed(file, stat) : Promise.resolve(undefined)).then(async (copy) => {
        if (copy) return copy;
        const raw = await fs.readFile(file);
        return encoding === 'br'
          ? brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
          : gzip(raw, { level: 9 });
      });
      compressed.set(key, found);
      found.catch(() => compressed.delete(key));
    }
    return found;
  }

  async function send(c: Context, file: string): Promise<Response> {
    const stat = await fs.stat(file);
    const type = mimeType(file);
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl(file), ETag: etag, Vary: 'Accept-Encoding' };
    const match = c.req.header('If-None-Match');
    if (match && match.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')) {
      return new Response(null, { status: 304, headers });
    }
    const encoding = isCompressible(file, stat.size) ? pickEncoding(c.req.header('Accept-Encoding')) : undefined;
    if (!encoding) return new Response(new Uint8Array(await fs.readFile(file)), { status: 200, headers });
    return new Response(new Uint8Array(await body(file, stat, encoding)), { status: 200, headers: { ...headers, 'Content-Encoding': encoding } });
  }

  return async (c: Context): Promise<Response> => {
    const found = await fileAt(c.req.path);
    if (found) return send(c, found);
    if (path.extname(c.req.path) !== '') {
      return new Response('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
    }
    const index = path.join(root, 'index.html');
    try {
      return await send(c, index);
    } catch {
      return new Response(NOT_BUILT, { status: 503, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
    }
  };
}
