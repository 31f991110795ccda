// How long the stand-in server keeps slow and idle connections open with its
// default limits, and how many it holds at once.
// Run: npx tsx bench/serverTimeouts.bench.ts   (about 45 s; gives up on a connection after 120 s)
import { connect, type Socket } from 'node:net';

import { defaultServerLimits } from '../server/core/serverLimits';
import { startServer } from '../server/startServer';

const giveUpMs = 120_000;

/** Milliseconds until the server closes the connection that `drive` feeds; null if it outlasts `giveUpMs`. */
function closedAfter(port: number, drive: (socket: Socket) => () => void): Promise<number | null> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    const started = performance.now();
    let stop = () => undefined as void;
    const giveUp = setTimeout(() => {
      stop();
      socket.destroy();
      resolve(null);
    }, giveUpMs);
    socket.on('error', () => undefined);
    // Read what comes, or the server's end of the connection is never seen.
    socket.resume();
    socket.on('close', () => {
      clearTimeout(giveUp);
      stop();
      resolve(Math.round(performance.now() - started));
    });
    socket.once('connect', () => {
      stop = drive(socket);
    });
  });
}

const drip = (socket: Socket, text: string) => {
  const t = setInterval(() => socket.write(text), 500);
  return () => clearInterval(t);
};

async function openConnections(port: number, count: number): Promise<number> {
  const sockets: Socket[] = [];
  let answered = 0;
  await Promise.all(
    Array.from({ length: count }, () =>
      new Promise<void>((resolve) => {
        const s = connect(port, '127.0.0.1');
        sockets.push(s);
        s.on('error', () => resolve());
        s.on('close', () => resolve());
        s.once('data', () => {
          answered += 1;
          resolve();
        });
        s.once('connect', () => s.write(`GET /api/terms HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: keep-alive\r\n\r\n`));
      }),
    ),
  );
  for (const s of sockets) s.destroy();
  return answered;
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, log: false });
  const shown = (ms: number | null) => (ms === null ? `still open after ${giveUpMs / 1000} s` : `${(ms / 1000).toFixed(1)} s`);
  try {
    const [headers, body, idle] = await Promise.all([
      closedAfter(server.port, (s) => {
        s.write('GET /api/terms HTTP/1.1\r\nHost: 127.0.0.1\r\n');
        return drip(s, 'X-Slow: 1\r\n');
      }),
      closedAfter(server.port, (s) => {
        s.write(`POST /api/device HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{`);
        return drip(s, ' ');
      }),
      closedAfter(server.port, (s) => {
        s.write(`GET /api/terms HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nConnection: keep-alive\r\n\r\n`);
        return () => undefined;
      }),
    ]);
    console.log(`slow headers (a header line every 0.5 s): closed after ${shown(headers)}`);
    console.log(`slow body (a byte every 0.5 s):            closed after ${shown(body)}`);
    console.log(`idle kept-alive connection:               closed after ${shown(idle)}`);
    const tried = defaultServerLimits.maxConnections + 44;
    console.log(`connections answered of ${tried} opened at once: ${await openConnections(server.port, tried)}`);
  } finally {
    await server.close();
  }
}

void main();
