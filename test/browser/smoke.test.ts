
import { expect, test } from 'vitest';
import { openPage, useServerAndBrowser } from './harness.js';

const suite = useServerAndBrowser();

test('the built app loads from the server and makes its global holder', async () => {
  const { page, errors } = await openPage(suite.browser, suite.server.url, { returning: true });
  await page.waitForFunction(() => typeof (globalThis as any).lk === 'object');
  const holder = await page.evaluate(() => {
    const lk = (globalThis as any).lk;
    return { appId: lk.appId, title: lk.title, version: lk.version };
  });
  expect(holder).toEqual({ appId: 'Quorvan', title: 'Quorvan Planner', version: '4.2.6' });
  expect(await page.title()).toBe('Quorvan Planner');
  expect(errors).toEqual([]);
});
