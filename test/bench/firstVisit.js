// What a phone's first visit sends over the network, with the offline cache
// allowed: the page fetches its code, styles, fonts and the airport database,
// and the worker then keeps every file of the build. Every request of the page
// and of its worker is counted as it finishes, with the bytes of its body that
// crossed the network: none for an answer from the browser's cache, from the
// worker, or a 304. The bench reports the sum and what crossed a second time;
// a browser test fails on a file that crosses twice.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** The worker script: the browser fetches it, and its own request reports no body size. */
export const WORKER_FILE = 'sw.js';

/** The files the worker keeps, from the list the build heads it with. */
export function precachedFiles(distDir) {
  const sw = readFileSync(path.join(distDir, WORKER_FILE), 'utf8');
  return JSON.parse(/const __PRECACHE__ = (\{[\s\S]*?\});\n/.exec(sw)[1]).files;
}

/** The bytes of the build's files as the server sends them to a browser that takes brotli, each once. */
export function bytesOnce(distDir) {
  return precachedFiles(distDir).reduce((sum, f) => {
    const full = path.join(distDir, f);
    return sum + statSync(existsSync(full + '.br') ? full + '.br' : full).size;
  }, 0);
}

/**
 * Counts every request of the context's pages and of their worker (Chromium
 * reports the worker's own requests to the context too) for a file of the build
 * under `base` (the server's operations are no files): `crossings()` waits for
 * the sizes of those that have finished, `clear()` forgets them.
 */
export function countCrossings(context, base, distDir) {
  const files = new Set([...precachedFiles(distDir), WORKER_FILE]);
  const basePath = new URL(base).pathname;
  let seen = [];
  context.on('requestfinished', (req) => {
    if (!req.url().startsWith(base)) return;
    const file = new URL(req.url()).pathname.slice(basePath.length) || 'index.html';
    if (!files.has(file)) return;
    seen.push(
      req.sizes().then(
        // An answer from a cache has no encoded body of its own: the size is then the headers' negated.
        (s) => ({ file, worker: req.serviceWorker() !== null, bytes: Math.max(0, s.responseBodySize) }),
        () => undefined,
      ),
    );
  });
  return {
    crossings: async () => (await Promise.all(seen)).filter((c) => c !== undefined),
    clear: () => void (seen = []),
  };
}

/** The files whose body crossed more than once, each with the bytes of its crossings and who asked, by name. */
export function crossedTwice(crossings) {
  const by = new Map();
  for (const c of crossings) if (c.bytes > 0) by.set(c.file, [...(by.get(c.file) ?? []), (c.worker ? 'worker ' : 'page ') + c.bytes]);
  return [...by].filter(([, list]) => list.length > 1).sort();
}

/** The files whose body crossed at all, by name. */
export function crossedFiles(crossings) {
  return [...new Set(crossings.filter((c) => c.bytes > 0).map((c) => c.file))].sort();
}

/** The bytes that crossed: all of them, and those of a file's second and later crossings. */
export function crossedBytes(crossings) {
  const once = new Set();
  let all = 0;
  let twice = 0;
  for (const c of crossings) {
    if (c.bytes === 0) continue;
    all += c.bytes;
    if (once.has(c.file)) twice += c.bytes;
    once.add(c.file);
  }
  return { all, twice };
}

/**
 * In the page: how many files each cache of the app holds. Read with evaluate,
 * which waits for the caches' answers (a function polled by waitForFunction is
 * not awaited, and a promise counts as true there).
 */
export async function cacheSizes(page) {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((n) => n.startsWith('quorvan-'));
    return Promise.all(names.map(async (n) => (await (await caches.open(n)).keys()).length));
  });
}
