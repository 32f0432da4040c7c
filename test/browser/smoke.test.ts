import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openPage, startServer, type TestServer } from './harness.js';

let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

test('the built app loads from the server and makes its global holder', async () => {
  const { page, errors } = await openPage(browser, server.url);
  await page.waitForFunction(() => typeof (globalThis as any).lk === 'object');
  const holder = await page.evaluate(() => {
    const lk = (globalThis as any).lk;
    return { appId: lk.appId, title: lk.title, version: lk.version };
  });
  expect(holder).toEqual({ appId: 'Quorvan', title: 'Quorvan Planner', version: '4.2.6' });
  expect(await page.title()).toBe('Quorvan Planner');
  expect(errors).toEqual([]);
});
