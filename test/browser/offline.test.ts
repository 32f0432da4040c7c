import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openPage, PHONE, screenshot, startAsReturningPilot, started } from './pilot.js';
import { useOwnBuild } from './ownBuild.js';

// Each test serves its own copy of the build, so that it can stop the server or
// put a new version in place without touching the build other tests use.
const own = useOwnBuild();
const serve = (port?: number) => own.serve(port);

/** Waits until the service worker has taken this page over. */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 20_000 });
}

const cacheNames = (page: Page): Promise<string[]> => page.evaluate(() => caches.keys());

test('after one visit online, the app reloads and runs with the server stopped', async () => {
  const s = await serve();
  const app = await openPage(own.browser, s.url, { returning: true });
  await started(app);
  await controlled(app.page);
  const [name] = await cacheNames(app.page);
  expect(name).toMatch(/^quorvan-4\.2\.6-[0-9a-f]{16}$/);
  // It came as the server delivers it: the script compressed, the page with its policy.
  const delivery = await app.page.evaluate(async () => {
    const script = performance.getEntriesByType('resource').find((e) => /\/assets\/index-[^/]+\.js$/.test(e.name)) as PerformanceResourceTiming;
    const policy = (await fetch(location.href, { cache: 'no-store' })).headers.get('content-security-policy');
    return { compressed: script.encodedBodySize < script.decodedBodySize / 2, policy };
  });
  expect(delivery.compressed).toBe(true);
  expect(delivery.policy).toMatch(/^default-src 'self'; .*; frame-ancestors 'none'$/);

  await s.close();
  own.server = undefined;
  await app.page.reload();
  await started(app, 2);
  const after = await app.page.evaluate(async () => {
    const g = globalThis;
    // A server operation is never answered from the cache: with the server
    // stopped it fails.
    const op = await fetch(g.lk.ajaxURL + 'startSession.php').then(
      (r) => 'answered ' + r.status,
      () => 'failed',
    );
    const icon = g.lk.aircraftIcon!;
    await icon.decode();
    return { title: document.title, op, icon: icon.naturalWidth, version: g.lk.version };
  });
  expect(after).toEqual({ title: 'Quorvan Planner', op: 'failed', icon: 480, version: '4.2.6' });
  // Offline the check for a new version fails quietly: no cache error.
  expect(app.log.filter((l) => l.startsWith('notice: '))).toEqual([]);
  await screenshot(app.page, 'offline-reload');
  await app.context.close();
});

/** Closes the notice on screen: its OK button, or the queued entry while dialogs are not drawn. */
async function closeNotice(page: Page, text: string): Promise<void> {
  const button = page.locator('#dialog-wrapper .dialog-button');
  if (await button.count()) {
    await expect.poll(() => page.locator('#dialog-wrapper').innerText()).toContain(text);
    await button.first().click();
    return;
  }
  await page.evaluate((t) => {
    const entry = dialog._stack.find((e) => e.text === t);
    entry?.done?.(0);
  }, text);
}

test('a new build is announced, and closing the notice swaps it in and reloads', async () => {
  const s = await serve();
  const app = await openPage(own.browser, s.url, { returning: true });
  await started(app);
  await controlled(app.page);
  const [oldCache] = await cacheNames(app.page);

  // A new build: a new page and a new worker with another version.
  own.newVersion();

  await app.page.reload();
  await started(app, 2);
  const announced = (): Promise<boolean> =>
    app.page.evaluate(() => dialog._stack.some((e) => e.text === 'Updating to new version'));
  await expect.poll(announced, { timeout: 20_000 }).toBe(true);
  // Until the user closes the notice the running version stays.
  expect(await app.page.locator('meta[name="quorvan-build"]').count()).toBe(0);
  await screenshot(app.page, 'offline-update-notice');

  await closeNotice(app.page, 'Updating to new version');
  await started(app, 3);
  await expect.poll(() => app.page.locator('meta[name="quorvan-build"]').count(), { timeout: 20_000 }).toBe(1);
  await expect.poll(() => cacheNames(app.page)).toEqual([oldCache + '-next']);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('with service workers blocked, as in some private modes, the app starts and works, only not offline', async () => {
  const s = await serve();
  const context = await own.browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  await startAsReturningPilot(context);
  const app = await openPage(own.browser, s.url, { context });
  await started(app);
  expect(await app.page.evaluate(() => home.currentPage())).toBe('sum');
  expect(app.log.filter((l) => l.startsWith('notice: '))).toEqual([]);
  // An entry on the settings page is kept over a reload.
  await app.page.evaluate(() => ctl.selectPage('set'));
  // The settings page greets its first visit with a tip.
  await app.page.locator('#dialog-wrapper .dialog-button').click();
  const takeoff = app.page.locator('#setPage input[data-ioEltId="set.TOsafety"]:visible');
  await takeoff.fill('60');
  await takeoff.press('Tab');
  await expect.poll(() => app.page.evaluate(() => io('set.TOsafety').val())).toBe(60);
  await app.page.reload();
  await started(app, 2);
  expect(await app.page.evaluate(() => [io('set.TOsafety').val(), !!navigator.serviceWorker.controller])).toEqual([60, false]);
  expect(await cacheNames(app.page)).toEqual([]);
  expect(app.log.filter((l) => l === 'preload: no service worker: the app runs without its offline cache')).toHaveLength(2);
  expect(app.errors).toEqual([]);
  await context.close();
});
