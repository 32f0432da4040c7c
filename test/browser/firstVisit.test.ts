// A phone's first visit with the offline cache allowed, and a new version after
// it. Every request of the page and of its worker is counted as the bench counts
// it (test/bench/firstVisit.js): a file whose body crosses the network twice is
// what a pilot's phone link pays for twice.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { cacheSizes, countCrossings, crossedFiles, crossedTwice, precachedFiles, WORKER_FILE } from '../bench/firstVisit.js';
import { useOwnBuild } from './ownBuild.js';
import { device, openPage, PHONE, screenshot, started, until } from './pilot.js';

// A new version is put in place on the test's own copy of the build.
const own = useOwnBuild();

const precached = (): string[] => precachedFiles(own.distDir);

/** Waits until `count` caches of the app are there, each holding every file of the build. */
async function cacheFilled(page: Page, count: number): Promise<void> {
  const files = precached().length;
  await until('the offline cache', () => cacheSizes(page), (sizes) => sizes.length === count && sizes.every((n) => n >= files), 30_000);
}

/** A first visit: no saved record, the worker allowed. Waits until the page has what it fetches after its first page and the worker has every file. */
async function firstVisit(url: string) {
  const context = await device(own.browser, { viewport: PHONE, hasTouch: true });
  const requests = countCrossings(context, url, own.distDir);
  const app = await openPage(own.browser, url, { context });
  await started(app);
  await app.page.waitForFunction(() => lk.airportData.isLoaded() && !!navigator.serviceWorker.controller, null, { timeout: 30_000 });
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  await cacheFilled(app.page, 1);
  return { app, context, requests };
}

test('on a first visit every file of the app crosses the network once: the offline cache takes what the page fetched', async () => {
  const { app, context, requests } = await firstVisit((await own.serve()).url);
  const crossings = await requests.crossings();
  // The worker's requests are among those counted, or the test would see the page's alone.
  expect(crossings.filter((c) => c.worker).length).toBeGreaterThanOrEqual(precached().length);
  expect(crossedTwice(crossings)).toEqual([]);
  // Every file the worker keeps came once, from the page or from the worker.
  expect(precached().filter((f) => !crossedFiles(crossings).includes(f))).toEqual([]);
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
  await cacheFilled(app.page, 2);
  // The worker script itself is the browser's to fetch (its size is not reported): only the files it keeps count.
  const crossings = (await requests.crossings()).filter((c) => c.file !== WORKER_FILE);
  expect(crossedFiles(crossings)).toEqual(['index.html']);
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
