import { promises as fs, realpathSync } from 'node:fs';
import path from 'node:path';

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

/**
 * The exported browser build: files from `distDir`, and its index.html for any
 * other path without a file extension (the app's own locations).
 */
export function distFiles(distDir: string) {
  const root = path.resolve(distDir);
  const inside = (p: string, base: string) => p === base || p.startsWith(base + path.sep);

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

  return async (c: Context): Promise<Response> => {
    const found = await fileAt(c.req.path);
    const headers = (file: string) => ({ 'Content-Type': mimeType(file), 'Cache-Control': 'no-cache' });
    if (found) return new Response(new Uint8Array(await fs.readFile(found)), { status: 200, headers: headers(found) });
    if (path.extname(c.req.path) !== '') {
      return new Response('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
    }
    const index = path.join(root, 'index.html');
    try {
      return new Response(new Uint8Array(await fs.readFile(index)), { status: 200, headers: headers(index) });
    } catch {
      return new Response(NOT_BUILT, { status: 503, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
    }
  };
}
