// Memory of the stand-in server while it refuses a 50 MB request body, sent
// with its Content-Length and in chunks.
// Run: npx tsx bench/serverBodyLimit.bench.ts
import { request } from 'node:http';

import { startServer } from '../server/startServer';

const bodyBytes = 50 * 1024 * 1024;

/**
 * Resolves with the HTTP status, or with -1 when the connection is cut while the body is still
 * being sent; other errors reject.
 */
function post(url: string, chunked: boolean): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Without a Content-Length, Node sends the body with chunked transfer encoding.
    if (!chunked) headers['Content-Length'] = String(bodyBytes);
    const req = request(url, { method: 'POST', headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', (e: NodeJS.ErrnoException) => (e.code === 'EPIPE' || e.code === 'ECONNRESET' ? resolve(-1) : reject(e)));
    const chunk = Buffer.alloc(1024 * 1024, 'x');
    let sent = 0;
    const pump = () => {
      while (sent < bodyBytes) {
        sent += chunk.length;
        // Waits for "drain" whenever the socket buffer is full. Client and server share this
        // process, so queueing the whole 50 MB here would show up in the measured memory.
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

const mb = (n: number) => `${Math.round(n / 1024 / 1024)} MB`;

async function main(): Promise<void> {
  const server = await startServer({ port: 0, log: false });
  try {
    for (const chunked of [false, true]) {
      // The gc function exists only when Node runs with --expose-gc; otherwise this step is
      // skipped and earlier garbage may still count in the first reading.
      global.gc?.();
      const before = process.memoryUsage().rss;
      const started = performance.now();
      const status = await post(`${server.url}/api/device`, chunked);
      const ms = Math.round(performance.now() - started);
      const after = process.memoryUsage().rss;
      console.log(`${chunked ? 'chunked       ' : 'Content-Length'}: status ${status}, ${ms} ms, rss ${mb(before)} -> ${mb(after)}`);
    }
  } finally {
    await server.close();
  }
}

void main();
