/*
 * Checks in a real browser that the app's page exposes its core globals, that start-up runs to
 * completion, and that a change cycle can be run on demand. The tests share one page, opened once,
 * and judge it mostly by its accumulated log, so each must pick out the entries that concern it.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openPage, useServerAndBrowser, type AppPage } from './pilot.js';

const suite = useServerAndBrowser();
let app: AppPage;

beforeAll(async () => {
  // Opened, not waited for: the start-up's own log is what the tests read.
  app = await openPage(suite.browser, suite.server.url, { returning: true });
  await app.page.waitForFunction(() => document.readyState === 'complete');
});
afterAll(async () => {
  // If opening the page failed, app is still undefined here, and the optional chaining keeps that
  // first failure from being joined by a second.
  await app?.context.close();
});

test('the core facilities are globals of the page', async () => {
  const kinds = await app.page.evaluate(() => {
    const g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>;
    const names = ['lk', 'ctl', 'CtlPage', 'io', 'IO', 'IOelt', 'units', 'fmtNum', 'KVmap', 'Ulist', 'test', 'view', 'notice', 'dialog'];
    return Object.fromEntries(names.map((n) => [n, typeof g[n]]));
  });
  expect(kinds).toEqual({
    lk: 'object',
    ctl: 'object',
    CtlPage: 'function',
    io: 'function',
    IO: 'object',
    IOelt: 'function',
    units: 'object',
    fmtNum: 'function',
    KVmap: 'function',
    Ulist: 'function',
    test: 'object',
    view: 'object',
    notice: 'function',
    dialog: 'object',
  });
  const markers = await app.page.evaluate(() => [INVALID_NULL, INVALID_INPUT, INVALID_POH, INVALID_MIN, Number.isNaN(INVALID)]);
  expect(markers).toEqual([9.1e99, 9.2e99, 9.3e99, 1e90, true]);
});

test('start-up runs the controller to the end without a console error', async () => {
  await expect.poll(() => app.log.some((l) => l.includes('ctl.init: complete'))).toBe(true);
  const starting = app.log.findIndex((l) => l.includes('ctl.init: starting'));
  const complete = app.log.findIndex((l) => l.includes('ctl.init: complete'));
  // findIndex gives -1 for a missing line, and -1 would still pass the order check below.
  expect(starting).toBeGreaterThanOrEqual(0);
  expect(complete).toBeGreaterThan(starting);
  // The first change cycle ran inside start-up.
  expect(app.log.slice(starting, complete).some((l) => l.includes('ctl.change: start'))).toBe(true);
  expect(app.errors).toEqual([]);
  expect(app.asserts).toEqual([]);
});

test('a change cycle runs on demand and logs its start and end', async () => {
  // Start-up already logged a change cycle, so only entries from this index on count.
  const before = app.log.length;
  await app.page.evaluate(() => ctl.change());
  // Two decimals are required: "12.34 ms" matches, "12.3 ms" does not.
  await expect.poll(() => app.log.slice(before).some((l) => /^ctl\.change: end: \d+\.\d\d ms$/.test(l))).toBe(true);
  expect(app.log.slice(before).some((l) => l.endsWith('ctl.change: start'))).toBe(true);
  expect(app.errors).toEqual([]);
});
