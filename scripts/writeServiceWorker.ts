// Fills the exported browser build's sw.js with the build's files and a
// version digest of their names (and of the contents of the files whose names
// carry no hash), so that every build gets its own offline cache. Before that,
// index.html gets preload links for the SQLite worker and its WebAssembly: the
// start-up opens the database late, and would otherwise only then ask for them.
//   tsx scripts/writeServiceWorker.ts [dist]
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { isHashedName } from '../server/core/distFiles';

const dist = path.resolve(process.argv[2] ?? 'dist');
const worker = path.join(dist, 'sw.js');
const indexHtml = path.join(dist, 'index.html');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const p = path.join(dir, entry.name);
    return entry.isDirectory() ? files(p) : [p];
  });
}

// Everything the app loads; index.html is cached as "/", source maps, the
// brotli copies (sent in the place of their files) and the export's own
// records are never fetched by the app.
const urls = files(dist)
  .map((f) => `/${path.relative(dist, f).split(path.sep).join('/')}`)
  .filter((u) => !/\.(?:map|br)$/.test(u) && !['/sw.js', '/index.html', '/metadata.json'].includes(u))
  .sort();
// The worker bundle and the database engine, asked for from the first byte of
// the page (hashed names, so the browser's cache keeps them for the worker's own requests).
const preloaded = [
  urls.filter((u) => /^\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/.test(u)),
  urls.filter((u) => /\/wa-sqlite\.[0-9a-f]+\.wasm$/.test(u)),
];
if (preloaded.some((found) => found.length !== 1)) throw new Error(`expected one SQLite worker and one wasm file, found ${JSON.stringify(preloaded)}`);
const links = preloaded.map(([u]) => `<link rel="preload" href="${u}" as="fetch" crossorigin="anonymous" />`).join('');
const page = readFileSync(indexHtml, 'utf8').replace(/<link rel="preload"[^>]*as="fetch"[^>]*\/>/g, '');
if (!page.includes('</head>')) throw new Error(`${indexHtml} has no </head>`);
writeFileSync(indexHtml, page.replace('</head>', `${links}</head>`));

// Hashed names change with their contents; the other files (index.html, the
// icon) are taken by content, so that any change makes a new version.
const version = createHash('sha256');
for (const url of ['/index.html', ...urls]) {
  version.update(`${url}\n`);
  if (!isHashedName(url)) version.update(readFileSync(path.join(dist, url)));
}
const digest = version.digest('hex').slice(0, 16);

const source = readFileSync(worker, 'utf8');
const filled = source.replace("const BUILD = 'unbuilt';", `const BUILD = '${digest}';`).replace('const FILES = [];', `const FILES = ${JSON.stringify(urls)};`);
if (filled === source || !filled.includes(digest)) throw new Error(`${worker} has no build placeholders`);
writeFileSync(worker, filled);
console.log(`sw.js: build ${digest}, ${urls.length} files`);
