// A phone's first visit with the offline cache allowed: the page fetches its
// code, styles, fonts and the airport database, and the worker then keeps every
// file of the build. Every request of the page and of its worker is counted as
// it finishes, with the bytes of its body that crossed the network (none for an
// answer from the browser's cache, from the worker, or a 304): a file whose body
// crosses twice is what a pilot's phone link pays for twice.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { expect, test } from 'vitest';
import { useOwnBuild } from './ownBuild.js';
import { device, openPage, PHONE, screenshot, started, until } from './pilot.js';

// A new version is put in place on the test's own copy of the build.
const own = useOwnBuild();

/** The files the worker keeps, from the list the build heads it with. */
function precached(): string[] {
  const sw = readFileSync(path.join(own.distDir, 'sw.js'), 'utf8');
  return JSON.parse(/const __PRECACHE__ = (\{[\s\S]*?\});\n/.exec(sw)![1]).files;
}

interface Crossing {
  /** The file, relative to the app's directory (the directory itself is its index page). */
  file: string;
  /** The worker asked for it, not the page. */
  worker: boolean;
  /** The bytes of its body that came over the network. */
  bytes: number;
}

/**
 * Counts every request of the context's pages and of their worker (Chromium
 * reports the worker's own requests to the context too) for a file of the build
 * (the server's operations are no files). The sizes are read once a request has
 * finished; `crossings` waits for them.
 */
function countRequests(context: BrowserContext, base: string): { crossings(): Promise<Crossing[]>; clear(): void } {
  const files = new Set([...precached(), 'sw.js']);
  let seen: Promise<Crossing | undefined>[] = [];
  const note = (req: Request): void => {
    if (!req.url().startsWith(base)) return;
    const file = new URL(req.url()).pathname.slice(new URL(base).pathname.length) || 'index.html';
    if (!files.has(file)) return;
    seen.push(
      req.sizes().then(
        // An answer from a cache has no encoded body of its own: the size is then the headers' negated.
        (s) => ({ file, worker: req.serviceWorker() !== null, bytes: Math.max(0, s.responseBodySize) }),
        () => undefined,
      ),
    );
  };
  context.on('requestfinished', note);
  return {
    crossings: async () => (await Promise.all(seen)).filter((c): c is Crossing => c !== undefined),
    clear: () => void (seen = []),
  };
}

/** The files whose body crossed more than once, with the bytes of each crossing and who asked. */
function twice(crossings: Crossing[]): [string, string[]][] {
  const by = new Map<string, string[]>();
  for (const c of crossings) if (c.bytes > 0) by.set(c.file, [...(by.get(c.file) ?? []), (c.worker ? 'worker ' : 'page ') + c.bytes]);
  return [...by].filter(([, list]) => list.length > 1).sort();
}

const crossed = (crossings: Crossing[]): string[] => [...new Set(crossings.filter((c) => c.bytes > 0).map((c) => c.file))].sort();

/** Waits until `count` caches of the app are there, each holding every file of the build. */
async function cacheFilled(page: Page, count: number, files: number): Promise<void> {
  // Read with evaluate, which waits for the caches' answers (a function polled by waitForFunction is not awaited).
  const filled = (): Promise<number[]> =>
    page.evaluate(async () => {
      const names = (await caches.keys()).filter((n) => n.startsWith('quorvan-'));
      return Promise.all(names.map(async (n) => (await (await caches.open(n)).keys()).length));
    });
  await until('the offline cache', filled, (sizes) => sizes.length === count && sizes.every((n) => n >= files), 30_000);
}

/** A first visit: no saved record, the worker allowed. Waits until the page has what it fetches after its first page and the worker has every file. */
async function firstVisit(url: string) {
  const context = await device(own.browser, { viewport: PHONE, hasTouch: true });
  const requests = countRequests(context, url);
  const app = await openPage(own.browser, url, { context });
  await started(app);
  await app.page.waitForFunction(() => lk.airportData.isLoaded() && !!navigator.serviceWorker.controller, null, { timeout: 30_000 });
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  await cacheFilled(app.page, 1, precached().length);
  return { app, context, requests };
}

test('on a first visit every file of the app crosses the network once: the offline cache takes what the page fetched', async () => {
  const { app, context, requests } = await firstVisit((await own.serve()).url);
  const crossings = await requests.crossings();
  // The worker's requests are among those counted, or the test would see the page's alone.
  expect(crossings.filter((c) => c.worker).length).toBeGreaterThanOrEqual(precached().length);
  expect(twice(crossings)).toEqual([]);
  // Every file the worker keeps came once, from the page or from the worker.
  expect(precached().filter((f) => !crossed(crossings).includes(f))).toEqual([]);
  await screenshot(app.page, 'firstVisit');
  expect(app.errors).toEqual([]);
  await context.close();
});

// A phone's browser empties its own cache as it needs room; the worker's cache
// stays. What a new version leaves as it was must not come again either way.
test.each([
  ["the browser's cache kept", false],
  ["the browser's cache emptied", true],
])('a new version, %s, downloads only the files that changed, and keeps them as they are now', async (_name, empty) => {
  const { app, context, requests } = await firstVisit((await own.serve()).url);
  const [first] = await app.page.evaluate(() => caches.keys());

  own.newVersion();
  if (empty) await (await context.newCDPSession(app.page)).send('Network.clearBrowserCache');

  requests.clear();
  await app.page.reload();
  await started(app, 2);
  await cacheFilled(app.page, 2, precached().length);
  // The worker script itself is the browser's to fetch (its size is not reported): only the files it keeps count.
  const crossings = (await requests.crossings()).filter((c) => c.file !== 'sw.js');
  expect(crossed(crossings)).toEqual(['index.html']);
  // The new version keeps the new page, never the old one that the browser's cache or the old version holds.
  const kept = await app.page.evaluate(async (old) => {
    const name = (await caches.keys()).find((n) => n !== old)!;
    const page = await (await caches.open(name)).match('index.html');
    return [name, (await page!.text()).includes('<meta name="quorvan-build" content="next">')];
  }, first);
  expect(kept).toEqual([first + '-next', true]);
  expect(app.errors).toEqual([]);
  await context.close();
});
