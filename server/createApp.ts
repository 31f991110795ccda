/*
 * Wires the server into one Hono app: middleware first, then the control, API and site routes,
 * then the exported browser build, and last the not-found and error answers. Hono runs matching
 * handlers in the order they are registered, so the order of the calls decides which one answers a
 * path. One set of fault rules and one journal are shared by the middleware and the control
 * routes, and both are handed back with the app.
 */
import type { KeyObject } from 'node:crypto';

import { Hono, type MiddlewareHandler } from 'hono';

import { ApiErrorCodes } from './api/apiErrorCodes';
import { appApi } from './api/appApi';
import { controlApi } from './control/controlApi';
import { faultMiddleware } from './control/faultMiddleware';
import { FaultRules } from './control/faultRules';
import { distFiles } from './core/distFiles';
import { errorResponse } from './core/envelope';
import { htmlErrorResponse } from './core/htmlErrorResponse';
import { maskPathAndQuery, maskSecrets } from './core/maskSecrets';
import { requestBodyLimit } from './core/requestBodyLimit';
import { RequestJournal } from './core/requestJournal';
import type { IdentityCipher } from './crypto/identityCipher';
import { memberSiteRoutes } from './member/memberSiteRoutes';
import { otherSiteRoutes } from './sites/otherSiteRoutes';
import { siteDataRoutes } from './sites/siteDataRoutes';
import type { ServerState } from './state/serverState';
import { webAppRoutes } from './webapp/webAppRoutes';

export interface AppParts {
  state: ServerState;
  cipher: IdentityCipher;
  privateKey?: KeyObject;
  webBasePath: string;
  distDir: string;
  testControl: boolean;
  /** Receives one line per request (and errors); nothing is logged when absent. */
  log?: (line: string) => void;
}

export interface BuiltApp {
  app: Hono;
  faults: FaultRules;
  journal: RequestJournal;
}

/**
 * Matches /api and /api/x but not /apix; it decides whether an error goes out as a JSON envelope
 * or an HTML page.
 */
const isApiPath = (p: string) => p === '/api' || p.startsWith('/api/');

/** One line per request: method, path (secrets masked), status, time in ms. */
function requestLog(journal: RequestJournal, log?: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    // Once this resolves, c.res holds the final answer, including a 500 made by onError.
    await next();
    const ms = Math.round(performance.now() - started);
    const url = new URL(c.req.url);
    const shown = maskPathAndQuery(url.pathname + url.search);
    // Control calls stay out of the journal but still get their log line.
    if (!url.pathname.startsWith('/__control')) {
      journal.add({ at: new Date().toISOString(), method: c.req.method, path: shown, status: c.res.status, ms });
    }
    log?.(`${c.req.method} ${shown} ${c.res.status} ${ms}ms`);
  };
}

// Every page of the origin may embed the others and run SQLite as WebAssembly.
const isolationHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  const set = (h: Headers) => {
    h.set('Cross-Origin-Opener-Policy', 'same-origin');
    h.set('Cross-Origin-Embedder-Policy', 'credentialless');
    h.set('X-Content-Type-Options', 'nosniff');
  };
  // A Response can have immutable headers, on which set throws; the answer is then rebuilt with
  // the same body, status and headers.
  try {
    set(c.res.headers);
  } catch {
    const res = new Response(c.res.body, c.res);
    set(res.headers);
    c.res = res;
  }
};

export function createApp(parts: AppParts): BuiltApp {
  const { state, cipher, privateKey, webBasePath, distDir, testControl, log } = parts;
  const faults = new FaultRules();
  const journal = new RequestJournal();
  const app = new Hono();

  // The log is outermost, so its time and status cover the steps after it, an early 413 included;
  // the fault rules run innermost, inside the header step.
  app.use('*', requestLog(journal, log));
  app.use('*', requestBodyLimit(isApiPath));
  app.use('*', isolationHeaders);
  app.use('*', faultMiddleware(faults));

  if (testControl) app.route('/', controlApi({ state, faults, journal }));
  else app.all('/__control/*', (c) => c.json({ ok: false, error: 'scenario control is off (start with KIVEL_TEST_CONTROL=1)' }, 404));

  app.route(
    '/',
    appApi({ state, privateKey, signInPaths: ['/member', '/quorvel', '/shop', '/gift'] }),
  );
  app.all('/api', () => errorResponse(404, ApiErrorCodes.notFound, 'API のパスを指定してください'));
  app.route('/', webAppRoutes(state, webBasePath));
  app.route('/', memberSiteRoutes(state, cipher, log));
  app.route('/', otherSiteRoutes(state));
  app.route('/', siteDataRoutes());

  const dist = distFiles(distDir);
  // Answers every GET or HEAD that gets this far, so it has to stay behind the other routes.
  app.on(['GET', 'HEAD'], '*', (c) => dist(c));
  app.notFound((c) => (isApiPath(c.req.path) ? errorResponse(404, ApiErrorCodes.notFound, `API ${c.req.path} はありません`) : htmlErrorResponse(404, 'お探しのページは見つかりませんでした')));

  app.onError((err, c) => {
    // A stack or message may quote tokens or JSON members, so it is masked before logging; the
    // client gets only a general text.
    log?.(`error in ${c.req.method} ${maskPathAndQuery(c.req.path)}: ${maskSecrets(err instanceof Error ? (err.stack ?? err.message) : String(err))}`);
    return isApiPath(c.req.path)
      ? errorResponse(500, ApiErrorCodes.internal, 'サーバー内部でエラーが発生しました')
      : htmlErrorResponse(500, 'サーバー内部でエラーが発生しました');
  });

  return { app, faults, journal };
}
