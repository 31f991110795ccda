import { gzipSync } from 'node:zlib';

import type { Reply } from './testServer';

/** A status line and headers, as a server would write them. */
function head(status: string, headers: Record<string, string | number>): string {
  return `HTTP/1.1 ${status}\r\n${Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('')}\r\n`;
}

const json = { 'Content-Type': 'application/json' };

/** Answers a hostile or broken app server gives; each names what it does to the connection. */
export const hostile = {
  /** A redirect to `location`, with an envelope that would read as an external error. */
  redirect(status: number, location: string): Reply {
    return { status, headers: { Location: location }, body: { error: { code: 90050 }, data: {} } };
  },

  /** Headers promise a body; the connection is reset halfway through it. */
  resetMidBody(status = '200 OK'): Reply {
    return { raw: { bytes: `${head(status, { ...json, 'Content-Length': 400 })}{"error":null,"data":{"card_no":"12`, then: 'destroy' } };
  },

  /** The body ends (and the connection closes) before its Content-Length. */
  shortBody(status = '200 OK'): Reply {
    return {
      raw: { bytes: `${head(status, { ...json, 'Content-Length': 500, Connection: 'close' })}{"error":null,"data":{}}`, then: 'end' },
    };
  },

  /** Headers arrive, the body never does. */
  stallAfterHeaders(): Reply {
    return { raw: { bytes: `${head('200 OK', { ...json, 'Content-Length': 100 })}{"error"`, then: 'hang' } };
  },

  /** A gzip body whose stream is broken after its first bytes. */
  brokenGzip(): Reply {
    const zipped = gzipSync(JSON.stringify({ error: null, data: { card_no: '1234567890123' } }));
    const body = Buffer.concat([zipped.subarray(0, 12), Buffer.from('not the rest of a gzip stream')]);
    return {
      raw: {
        bytes: Buffer.concat([
          Buffer.from(head('200 OK', { ...json, 'Content-Encoding': 'gzip', 'Content-Length': body.length, Connection: 'close' })),
          body,
        ]),
        then: 'end',
      },
    };
  },

  /** A well-formed envelope of about `bytes` bytes: one long text member. */
  oversize(bytes: number): Reply {
    return { status: 200, body: { error: null, data: { terms: 'x'.repeat(bytes) } } };
  },

  /** A well-formed coupon list of `count` small objects. */
  manyObjects(count: number): Reply {
    const coupons = Array.from({ length: count }, (_, i) => ({ coupon_id: i }));
    return { status: 200, body: { error: null, data: { coupons } } };
  },
};
