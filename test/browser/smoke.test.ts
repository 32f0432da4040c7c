/*
 * Opens the served app as a returning user and checks the identity held by the global lk, the
 * document title, and that opening it recorded no errors.
 */
import { expect, test } from 'vitest';
import { openApp, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

test('the built app loads from the server and makes its global holder', async () => {
  const { page, errors } = await openApp(suite.browser, suite.server.url, { returning: true });
  const holder = await page.evaluate(() => ({ appId: lk.appId, title: lk.title, version: lk.version }));
  expect(holder).toEqual({ appId: 'Quorvan', title: 'Quorvan Planner', version: '4.2.6' });
  expect(await page.title()).toBe('Quorvan Planner');
  expect(errors).toEqual([]);
});
