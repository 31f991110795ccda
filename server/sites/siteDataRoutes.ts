import { Hono } from 'hono';

/** Where the browser build asks the stand-in to expire every cookie of its origin. */
export const clearCookiesPath = '/site-data/clear-cookies';

/**
 * A page script cannot see HttpOnly cookies nor those of paths other than its
 * own; the browser drops them all when an answer of the origin says so.
 * Only the origin's own pages may ask: a request that names another origin is refused.
 */
export function siteDataRoutes(): Hono {
  const r = new Hono();
  r.post(clearCookiesPath, (c) => {
    const from = c.req.header('Origin');
    if (from !== undefined && from !== new URL(c.req.url).origin) return c.body(null, 403);
    c.header('Clear-Site-Data', '"cookies"');
    c.header('Cache-Control', 'no-store');
    return c.body(null, 204);
  });
  r.all(clearCookiesPath, (c) => {
    c.header('Allow', 'POST');
    return c.body(null, 405);
  });
  return r;
}
