import type { ServerResponse } from 'node:http';

/** Answers 200 with a body that never ends; resolves with the bytes sent once the client hangs up. */
export function serveEndless(res: ServerResponse, contentType = 'image/png'): Promise<number> {
  res.writeHead(200, { 'Content-Type': contentType });
  const chunk = Buffer.alloc(64 * 1024, 7);
  let sent = 0;
  const done = new Promise<number>((resolve) => res.on('close', () => resolve(sent)));
  const pump = () => {
    while (!res.destroyed && res.write(chunk)) sent += chunk.length;
    if (!res.destroyed) res.once('drain', pump);
  };
  pump();
  return done;
}
