import type { Context, MiddlewareHandler } from 'hono';

import { ApiErrorCodes } from '../api/apiErrorCodes';
import { errorResponse } from './envelope';
import { htmlErrorResponse } from './htmlErrorResponse';

/** The largest request body read: every real body (forms, JSON of a few fields) is a few KB at most. */
export const maxRequestBodyBytes = 1024 * 1024;

/**
 * Answers 413 to a larger body: at once when its Content-Length says so,
 * otherwise as soon as the chunks read so far pass the limit. Nothing beyond
 * the limit is kept in memory or parsed.
 */
export function requestBodyLimit(isApiPath: (path: string) => boolean): MiddlewareHandler {
  const tooLarge = (c: Context) =>
    isApiPath(c.req.path)
      ? errorResponse(413, ApiErrorCodes.payloadTooLarge, 'リクエストの本文が大きすぎます')
      : htmlErrorResponse(413, 'リクエストの本文が大きすぎます');

  return async (c, next) => {
    const declared = c.req.header('Content-Length');
    if (declared !== undefined && c.req.header('Transfer-Encoding') === undefined) {
      return Number(declared) > maxRequestBodyBytes ? tooLarge(c) : next();
    }
    const body = c.req.raw.body;
    if (!body) return next();
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > maxRequestBodyBytes) {
        await reader.cancel().catch(() => undefined);
        // The rest of the body is still on its way: the connection cannot carry another request.
        const res = tooLarge(c);
        res.headers.set('Connection', 'close');
        return res;
      }
      chunks.push(value);
    }
    c.req.raw = new Request(c.req.url, { method: c.req.method, headers: c.req.raw.headers, body: Buffer.concat(chunks) });
    return next();
  };
}
