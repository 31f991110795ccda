/** @jest-environment node */
import { connect, type Socket } from 'node:net';

import type { ServerLimits } from '../core/serverLimits';
import type { RunningServer } from '../startServer';
import { start } from './harness';

/** Longer than any limit under test, far shorter than the defaults: the connection must be gone by then. */
const waitLimitMs = 3_000;

/**
 * Both functions read variables that `open` keeps per socket, so they can be called at any time
 * and report the state at that moment.
 */
interface Connection {
  socket: Socket;
  /** Everything the server sent so far. */
  received(): string;
  /** Resolves with true once the server closed the connection, false if it is still open after `ms`. */
  closedWithin(ms: number): Promise<boolean>;
}

/**
 * Resolves as soon as TCP is connected, before any byte is exchanged, so a test decides itself
 * what to send and when. A failed connect rejects instead.
 */
function open(server: RunningServer): Promise<Connection> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    let text = '';
    let closed = false;
    // Callers of closedWithin that are still waiting. The `closed` flag covers the other order,
    // where the socket went away before anyone asked.
    const waiters: (() => void)[] = [];
    // latin1 maps one byte to one character, so a chunk that ends inside a multi-byte character
    // cannot garble the text.
    socket.on('data', (b: Buffer) => (text += b.toString('latin1')));
    // Stays for the socket's whole life: an 'error' event without a listener throws, and a server
    // that drops the connection while a test still writes can cause one.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      closed = true;
      for (const w of waiters) w();
    });
    socket.once('connect', () =>
      resolve({
        socket,
        received: () => text,
        closedWithin: (ms) =>
          new Promise((done) => {
            // 'close' fires once, so a waiter added after it would never be called.
            if (closed) return done(true);
            const t = setTimeout(() => done(false), ms);
            // A waiter whose time ran out stays in the list; calling it later does nothing, as its
            // promise is already settled.
            waiters.push(() => {
              clearTimeout(t);
              done(true);
            });
          }),
      }),
    );
    socket.once('error', reject);
  });
}

const request = (host: string) => `GET /api/terms HTTP/1.1\r\nHost: ${host}\r\nConnection: keep-alive\r\n\r\n`;

/**
 * Polls every 10 ms for the blank line that ends the response headers. The body may still be on
 * its way when this returns.
 */
async function answered(c: Connection): Promise<void> {
  const deadline = Date.now() + waitLimitMs;
  while (!/\r\n\r\n/.test(c.received())) {
    if (Date.now() > deadline) throw new Error('no answer');
    await new Promise((r) => setTimeout(r, 10));
  }
}

let server: RunningServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function serverWith(limits: Partial<ServerLimits>): Promise<RunningServer> {
  // The spread comes last, so a test may override the 50 ms interval too.
  server = await start({ limits: { checkIntervalMs: 50, ...limits } });
  return server;
}

/**
 * Well above waitLimitMs: a limit left at 20 s cannot be what closes a connection within the 3 s
 * wait, so the one a test lowers must be.
 */
const long = { headersTimeoutMs: 20_000, requestTimeoutMs: 20_000, keepAliveTimeoutMs: 20_000 };

describe('connection time-outs', () => {
  it('closes a connection whose headers never end', async () => {
    const s = await serverWith({ ...long, headersTimeoutMs: 300 });
    const c = await open(s);
    // Ends after one header line, without the blank line that would complete the headers.
    c.socket.write('GET /api/terms HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // A header line now and then keeps the socket busy but does not finish the headers.
    const drip = setInterval(() => c.socket.write('X-Slow: 1\r\n'), 50);
    try {
      expect(await c.closedWithin(waitLimitMs)).toBe(true);
    } finally {
      clearInterval(drip);
    }
    expect(c.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('closes a connection whose body trickles in past the request time-out', async () => {
    // The header limit has to come down as well: the 20 s from `long` would exceed the 400 ms
    // request limit, a combination that start-up refuses.
    const s = await serverWith({ ...long, headersTimeoutMs: 200, requestTimeoutMs: 400 });
    const c = await open(s);
    // Promises 100000 bytes but sends one. At one more byte per 50 ms the body cannot be complete
    // before the 400 ms are over.
    c.socket.write(`POST /api/device HTTP/1.1\r\nHost: 127.0.0.1:${s.port}\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{`);
    const drip = setInterval(() => c.socket.write(' '), 50);
    try {
      expect(await c.closedWithin(waitLimitMs)).toBe(true);
    } finally {
      clearInterval(drip);
    }
  });

  it('closes a kept-alive connection that stays idle, after answering it', async () => {
    const s = await serverWith({ ...long, keepAliveTimeoutMs: 200 });
    const c = await open(s);
    c.socket.write(request(`127.0.0.1:${s.port}`));
    await answered(c);
    expect(await c.closedWithin(waitLimitMs)).toBe(true);
  });

  it('keeps a connection open while it is in time', async () => {
    const s = await serverWith({ ...long, keepAliveTimeoutMs: 2_000 });
    const c = await open(s);
    c.socket.write(request(`127.0.0.1:${s.port}`));
    await answered(c);
    // 300 ms is far below the 2 s keep-alive limit, so a close here would be premature.
    expect(await c.closedWithin(300)).toBe(false);
    c.socket.destroy();
  });
});

describe('the connection cap', () => {
  it('closes connections beyond the cap unanswered, and takes new ones once others have gone', async () => {
    const s = await serverWith({ ...long, maxConnections: 3 });
    const held = await Promise.all([open(s), open(s), open(s)]);
    // An answer proves that the server has taken the connection, so the three places are surely
    // occupied before the fourth one connects.
    for (const c of held) {
      c.socket.write(request(`127.0.0.1:${s.port}`));
      await answered(c);
    }

    const extra = await open(s);
    extra.socket.write(request(`127.0.0.1:${s.port}`));
    expect(await extra.closedWithin(waitLimitMs)).toBe(true);
    // The connect itself succeeds even beyond the cap; the empty text shows that the close came
    // without any HTTP answer.
    expect(extra.received()).toBe('');

    held[0].socket.destroy();
    await held[0].closedWithin(waitLimitMs);
    // The client sees its own close first; the pause gives the server time to notice it and free
    // the place.
    await new Promise((r) => setTimeout(r, 50));
    const later = await open(s);
    later.socket.write(request(`127.0.0.1:${s.port}`));
    await answered(later);
    expect(later.received()).toMatch(/^HTTP\/1\.1 \d{3} /);
    for (const c of [...held, later]) c.socket.destroy();
  });
});

describe('limits given at start-up', () => {
  it.each<[string, Partial<ServerLimits>]>([
    ['a zero time-out', { headersTimeoutMs: 0 }],
    ['a fractional cap', { maxConnections: 2.5 }],
    ['a header time-out beyond the request time-out', { headersTimeoutMs: 5_000, requestTimeoutMs: 1_000 }],
  ])('refuses %s', async (_name, limits) => {
    // Both outcomes become text. A server that does start is closed first, and 'started' does not
    // match the pattern below, so the test then fails without leaving it running.
    const outcome = await start({ limits }).then(
      async (s) => {
        await s.close();
        return 'started';
      },
      (e: Error) => e.message,
    );
    expect(outcome).toMatch(/limit|exceed/);
  });
});
