// Cache-first for the client's shell, refreshed behind each use, as the real client does.
const CACHE = 'msgr-shell-v1';
const SHELL = ['/', '/app.css', '/app.js', '/net.js', '/login.js', '/qr.js', '/chat.js'];
const SHELL_PAGES = ['/', '/send'];

async function refresh(cache, path) {
  try {
    // The no-store option passes over the browser's HTTP cache, so the stored copy is the server's
    // current one. Failures are swallowed, so one unreachable path does not fail the whole
    // install.
    const response = await fetch(path, { credentials: 'include', cache: 'no-store', headers: { 'X-Standin-Worker': '1' } });
    if (response.ok) await cache.put(path, response);
  } catch {
    // Offline: keep what is cached.
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => Promise.all(SHELL.map((path) => refresh(cache, path))))
      .then(() => self.skipWaiting()),
  );
});

// Takes over pages that are already open, which would otherwise run without this worker until
// their next load.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || request.method !== 'GET') return;
  let key = null;
  // Both shell pages share the copy stored under "/". Other navigations get null and go to the
  // network untouched.
  if (request.mode === 'navigate') key = SHELL_PAGES.includes(url.pathname) ? '/' : null;
  else if (url.pathname !== '/' && SHELL.includes(url.pathname)) key = url.pathname;
  if (key === null) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE);
      const hit = await cache.match(key);
      const update = refresh(cache, key);
      if (hit) {
        // Keeps the worker alive until the refresh ends; the new copy serves the next request, not
        // this one.
        event.waitUntil(update);
        return hit;
      }
      await update;
      return (await cache.match(key)) ?? fetch(request);
    })(),
  );
});
