// Offline app shell. The build step fills in BUILD (a digest of the build's
// file names) and FILES (the build's files); each build gets its own cache,
// and the caches of other builds are deleted once this one is in charge.
const BUILD = 'unbuilt';
const FILES = [];
const CACHE = `kivel-shell-${BUILD}`;
const SHELL = '/';

self.addEventListener('install', (event) => {
  if (BUILD === 'unbuilt') return;
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([SHELL, ...FILES].map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('kivel-shell-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

const files = new Set(FILES);

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (BUILD === 'unbuilt' || request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (files.has(url.pathname)) {
    // Hashed names: what is cached under one is what the network would send.
    event.respondWith(caches.match(url.pathname, { cacheName: CACHE }).then((hit) => hit || fetch(request)));
    return;
  }
  // The app's own page (not the web-app pages in frames): the network first,
  // so that a new build is taken at once; the cached shell when it fails.
  if (request.mode === 'navigate' && request.destination === 'document' && !/\.[^/]*$/.test(url.pathname)) {
    event.respondWith(
      fetch(request).catch(() =>
        caches.match(SHELL, { cacheName: CACHE }).then((hit) => hit || Response.error()),
      ),
    );
  }
});
