/*
 * Assembles the router that serves the web application under one base path: the JSON backend,
 * script and style assets, generated pictures and HTML pages. Most of the work happens once, while
 * the router is built: asset files are read, their tags hashed and the pages rendered to strings,
 * so edits to them show only after it is built again. Pictures are drawn on first request and then
 * kept in memory up to a limit. The order of registration matters, because the page wildcard at
 * the end would otherwise answer for the routes before it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';

import type { ServerState } from '../state/serverState';
import { bridgeLabPage } from './pages/bridgeLabPage';
import { indexPage, notFoundPage } from './pages/indexPage';
import { infoPages } from './pages/infoPages';
import { memberPages } from './pages/memberPages';
import { payPages } from './pages/payPages';
import { startPages } from './pages/startPages';
import { storeGuidePage } from './pages/storeGuidePage';
import { tabPages } from './pages/tabPages';
import { placeholderPng } from './placeholderPng';
import { renderPage, type WebPage } from './renderPage';
import { webAppApi } from './webAppApi';
import { bridgePageScript } from '../../src/platform/webViewBridgeProtocol';

/**
 * The two size arguments for placeholderPng, by picture kind. The image route looks kinds up here,
 * so a new kind needs only an entry to be served.
 */
const IMAGE_SIZES: Record<string, [number, number]> = {
  coupons: [232, 190],
  news: [640, 360],
  recipes: [640, 360],
  flyers: [720, 1000],
};

/**
 * no-cache still lets the browser store a page but makes it ask before reusing it, so changed
 * pages appear without waiting for an expiry.
 */
const HTML = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' };

/** The chain's web application, mounted at `webBase` ("/app" by default). */
export function webAppRoutes(state: ServerState, webBase: string): Hono {
  const web = new Hono();
  // On equal route keys the later spread wins without any warning, so a path must be unique across
  // these page groups.
  const pages: Record<string, WebPage> = {
    ...startPages,
    ...tabPages,
    ...infoPages,
    ...memberPages,
    ...payPages,
    '/bridge-lab': bridgeLabPage,
    '/store-guide': storeGuidePage,
  };
  const assetDir = path.join(__dirname, 'assets');
  // The files are read synchronously while the router is built, so a missing asset stops start-up
  // instead of failing a later request.
  const assets: Record<string, { body: string; type: string }> = {
    'kivel.js': { body: readFileSync(path.join(assetDir, 'kivel.js'), 'utf8'), type: 'text/javascript; charset=utf-8' },
    // The page side of the app's bridge, first of the page's scripts: the browser build's iframe
    // cannot inject it before them. Outside the app it stays away, so pages can tell.
    'bridge.js': {
      body: `if (window.ReactNativeWebView || window.parent !== window) {\n${bridgePageScript()}\n}\n`,
      type: 'text/javascript; charset=utf-8',
    },
    'kivel.css': { body: readFileSync(path.join(assetDir, 'kivel.css'), 'utf8'), type: 'text/css; charset=utf-8' },
  };
  const images = new Map<string, Buffer>();

  // Mounted before the page wildcard, so unknown API paths reach the backend's own JSON 404.
  web.route(`${webBase}/_api`, webAppApi(state, webBase));

  // The names carry no hash: each use revalidates, and an unchanged file costs a 304 without its body.
  const etags = new Map(Object.entries(assets).map(([name, a]) => [name, `"${createHash('sha256').update(a.body).digest('hex').slice(0, 16)}"`]));
  web.get(`${webBase}/assets/:name`, (c) => {
    const name = c.req.param('name');
    const a = assets[name];
    if (!a) return c.notFound();
    // The tags are built from the entries of the same assets object, so a name found there has a
    // tag too.
    const etag = etags.get(name)!;
    const headers = { 'Content-Type': a.type, 'Cache-Control': 'no-cache', ETag: etag };
    const match = c.req.header('If-None-Match');
    // The header may list several tags, and a cache on the way may have marked one as weak. With
    // the tag "abc", the header '"xyz", W/"abc"' is split at the comma and its second part
    // matches.
    if (match && match.split(',').some((tag) => [etag, `W/${etag}`, '*'].includes(tag.trim()))) return c.body(null, 304, headers);
    return c.body(a.body, 200, headers);
  });

  web.get(`${webBase}/images/:kind/:file`, (c) => {
    const size = IMAGE_SIZES[c.req.param('kind')];
    // Accepts 1 to 12 digits and nothing else before '.png', so '00121.png' passes and a 13-digit
    // name gets a 404. The digits stay text, which keeps leading zeros: 00121 and 121 are separate
    // pictures.
    const m = /^(\d{1,12})\.png$/.exec(c.req.param('file'));
    if (!size || !m) return c.notFound();
    const key = `${c.req.param('kind')}/${m[1]}`;
    let png = images.get(key);
    if (!png) {
      png = placeholderPng(size[0], size[1], key);
      // After 500 pictures nothing more is stored and nothing is dropped; further ones are still
      // served but drawn again for each request. This bounds the memory that many different ids
      // can take up.
      if (images.size < 500) images.set(key, png);
    }
    // Pictures may be reused for an hour without asking, unlike assets and pages, which
    // revalidate.
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
  });

  // Pages are static: render each once.
  const index = renderPage(webBase, indexPage(webBase));
  const notFound = renderPage(webBase, notFoundPage);
  web.get(webBase, (c) => c.redirect(`${webBase}/`));
  web.get(`${webBase}/`, (c) => c.body(index, 200, HTML));
  for (const [route, page] of Object.entries(pages)) {
    // Each route closes over its own finished text. Keys such as '/otoku/coupon-detail/:id' work
    // as route patterns, so every id receives the same HTML and the page script reads the id from
    // the address.
    const text = renderPage(webBase, page);
    web.get(`${webBase}${route}`, (c) => c.body(text, 200, HTML));
  }
  // Must come after all other routes, since it matches any path under the base.
  web.get(`${webBase}/*`, (c) => c.body(notFound, 404, HTML));
  return web;
}
