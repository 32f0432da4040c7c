/**
 * The service worker that keeps the web application usable offline. The build
 * (vite.config.ts) writes it as sw.js beside the index page, headed by the list of
 * every file of the build and the build's version; a new build is therefore a new
 * worker with a cache of its own.
 *
 * - Installing puts every listed file into the version's cache, each crossing
 *   the network once at most: a hashed file an older version keeps is copied,
 *   and any other hashed file may come from the browser's HTTP cache, where the
 *   page's own request of this visit put it; a file without a digest in its name
 *   is revalidated with the server, and its body comes only when the server's
 *   copy differs from the one the browser or an older version holds. One failed
 *   file fails the installation, and the version that runs stays.
 * - The files of the legacy path (the build for browsers without what the modern
 *   one needs) are kept only on a device that runs it: a page on the legacy path
 *   asks for them once it runs, and a new version takes them in when an older
 *   version's cache holds them. A modern browser never downloads them.
 * - A new version waits until the page tells it to take over (the page asks the
 *   user first); the first version takes over at once.
 * - Taking over deletes the caches of older versions.
 * - Requests for the app's own files are answered from the cache, and the page
 *   itself for every navigation to the app's directory; the server's operations
 *   (".php") and everything else go to the network untouched.
 *
 * It runs as a classic worker script: no imports, and the module marker at the
 * end is removed by the build.
 */

/** What the build puts in front of this script. */
interface Precache {
  /** The application id and a digest of every file of the build. */
  version: string;
  /** The build's files, relative to this script, but for the legacy path's. */
  files: string[];
  /** The legacy path's files, relative to this script. */
  legacy: string[];
}

declare const __PRECACHE__: Precache;

// The parts of the worker's global scope used here (the compiler's document
// library has no worker types).
interface ExtendableEventLike extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface FetchEventLike extends ExtendableEventLike {
  request: Request;
  respondWith(r: Response | Promise<Response>): void;
}
interface MessageEventLike extends ExtendableEventLike {
  data: unknown;
}
interface WorkerScope {
  location: URL | Location;
  registration: { scope: string };
  caches: CacheStorage;
  clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  fetch(req: Request): Promise<Response>;
  addEventListener(type: 'install' | 'activate', fn: (ev: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', fn: (ev: FetchEventLike) => void): void;
  addEventListener(type: 'message', fn: (ev: MessageEventLike) => void): void;
}

const scope = self as unknown as WorkerScope;
const CACHE_PREFIX = 'quorvan-';
const cacheName = CACHE_PREFIX + __PRECACHE__.version;

/**
 * A file of the build whose name holds a digest of its content ("assets/name-HASH.ext",
 * as the server's long-lived caching knows them): under the same name it is the
 * same file in every version.
 */
const HASHED_FILE = /^assets\/.+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** A file of the legacy path, as the build names them ("assets/index-legacy-HASH.js"). */
const LEGACY_FILE = /-legacy-[A-Za-z0-9_-]{8}\.js$/;

/** The index page, kept under its name. */
const INDEX_PAGE = 'index.html';

/** The response an older version's cache keeps for the address, if any. */
async function _keptBefore(url: string): Promise<Response | undefined> {
  for (const name of await scope.caches.keys()) {
    if (!name.startsWith(CACHE_PREFIX) || name === cacheName) continue;
    const kept = await (await scope.caches.open(name)).match(url);
    if (kept) return kept;
  }
  return undefined;
}

/** True when an older version's cache holds a file of the legacy path: the device runs it. */
async function _legacyBefore(): Promise<boolean> {
  for (const name of await scope.caches.keys()) {
    if (!name.startsWith(CACHE_PREFIX) || name === cacheName) continue;
    const kept = await (await scope.caches.open(name)).keys();
    if (kept.some((req) => LEGACY_FILE.test(new URL(req.url).pathname))) return true;
  }
  return false;
}

/**
 * Fills the version's cache with the build's files, and with the legacy path's
 * where an older version kept them.
 */
async function _install(): Promise<void> {
  await _keep([...__PRECACHE__.files, ...((await _legacyBefore()) ? __PRECACHE__.legacy : [])]);
}

/** The validators of a kept response, as the headers of a conditional request; none when it has neither. */
function _validators(kept: Response): Record<string, string> | undefined {
  const tag = kept.headers.get('ETag');
  const modified = kept.headers.get('Last-Modified');
  if (tag) return { 'If-None-Match': tag };
  if (modified) return { 'If-Modified-Since': modified };
  return undefined;
}

/**
 * One file for the version's cache, crossing the network only when it must.
 * - A hashed file is the same file under the same name in every version: an
 *   older version's copy serves (a deployment leaves most of them as they were,
 *   the handbook data's chunk alone is over 200 kB compressed), else the browser's
 *   HTTP cache, which the server lets keep it for good, else the network.
 * - Any other file may have changed under its name. An older version's copy is
 *   revalidated with the server by its own validators, so that the browser's
 *   cache, which the phone empties as it needs room, has no say: a 304 keeps that
 *   copy. Without one the request revalidates what the browser's cache holds
 *   (the page's own request of a first visit put the airport database there, and
 *   a 304 has no body); in both, the server is asked, and a file it has changed
 *   is never kept as it was.
 */
async function _fetchFile(file: string, url: string): Promise<Response> {
  const kept = await _keptBefore(url);
  if (HASHED_FILE.test(file)) return kept ?? _ask(file, url, { cache: 'default' });
  const validators = kept && _validators(kept);
  if (!kept || !validators) return _ask(file, url, { cache: 'no-cache' });
  // A conditional request of the script's own is never answered from the browser's cache.
  const res = await _ask(file, url, { cache: 'no-store', headers: validators });
  return res.status === 304 ? kept : res;
}

/**
 * Asks the network for a file. The index page is asked for at the app's
 * directory, the address a pilot opens, where the browser's cache holds the
 * page of this visit; a server that sends that address on to the page by name
 * gives a redirected answer, which cannot answer a navigation, and the page is
 * then asked for by name.
 */
async function _ask(file: string, url: string, init: RequestInit): Promise<Response> {
  if (file !== INDEX_PAGE) return scope.fetch(new Request(url, init));
  const res = await scope.fetch(new Request(new URL('./', url).href, init));
  return res.redirected ? scope.fetch(new Request(url, init)) : res;
}

/**
 * Puts the files into the version's cache, as installing does: all of them or,
 * when one cannot be had, none.
 */
async function _keep(files: readonly string[]): Promise<void> {
  const cache = await scope.caches.open(cacheName);
  const got = await Promise.all(
    files.map(async (file) => {
      const url = new URL(file, scope.location.href).href;
      const res = await _fetchFile(file, url);
      if (!res.ok) throw new TypeError('cannot keep ' + url + ': status ' + res.status);
      return [url, res] as const;
    }),
  );
  for (const [url, res] of got) await cache.put(url, res);
}

scope.addEventListener('install', (ev) => {
  ev.waitUntil(_install());
});

scope.addEventListener('activate', (ev) => {
  ev.waitUntil(
    scope.caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== cacheName).map((n) => scope.caches.delete(n))))
      .then(() => scope.clients.claim()),
  );
});

/** The legacy path's files this version does not keep yet. */
async function _keepLegacy(): Promise<void> {
  const cache = await scope.caches.open(cacheName);
  const missing: string[] = [];
  for (const file of __PRECACHE__.legacy) if (!(await cache.match(new URL(file, scope.location.href).href))) missing.push(file);
  await _keep(missing);
}

scope.addEventListener('message', (ev) => {
  const data = ev.data as { type?: unknown } | null;
  if (data && data.type === 'skipWaiting') void scope.skipWaiting();
  else if (data && data.type === 'keepLegacy') ev.waitUntil(_keepLegacy());
});

/** The index page answers navigations to the app's directory, with or without its file name or a query. */
function _isAppPage(url: URL): boolean {
  const base = new URL(scope.registration.scope).pathname;
  return url.pathname === base || url.pathname === base + INDEX_PAGE;
}

async function _fromCache(req: Request, url: URL): Promise<Response> {
  const cache = await scope.caches.open(cacheName);
  let hit = await cache.match(req);
  if (!hit && req.mode === 'navigate' && _isAppPage(url)) {
    hit = await cache.match(new URL(INDEX_PAGE, scope.registration.scope).href);
  }
  return hit ?? scope.fetch(req);
}

scope.addEventListener('fetch', (ev) => {
  const req = ev.request;
  if (req.method !== 'GET') return;
  const url = new URL(req.url);
  if (url.origin !== new URL(scope.location.href).origin) return;
  // The server's operations always reach the server: their answers are never kept.
  if (url.pathname.endsWith('.php')) return;
  ev.respondWith(_fromCache(req, url));
});

export {};
