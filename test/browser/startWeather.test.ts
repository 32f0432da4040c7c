// The weather of the saved airports at a start, against the real server and its
// store of reports: KDEN has no report of its own, and its weather comes from
// KBJC, 21 nm away, found through the airport's position in the airport database.
// At a restart the fetches wait for that database: no notice of a failure that is
// not one, and both reports shown. Offline, each airport's failure is told once,
// not again when the database arrives nor when the page's popup twin opens.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { dialogTexts, dismissDialogs, idle, openPage, PHONE, rowByLabel, screenshot, started, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

const KBJC = 'KBJC 012348Z 00000KT 40SM FEW070 SCT120 BKN220 28/00 A2989 RMK VIRGA ALQDS';

/** Started (the nth start since the page was opened), with the airport database in and both pages' fetches ended. */
async function startedWithWeather(app: Awaited<ReturnType<typeof openPage>>, n = 1): Promise<void> {
  await started(app, n);
  await app.page.waitForFunction(() => lk.airportData.isLoaded(), null, { timeout: 20_000 });
  await app.page.waitForFunction(
    () => (['dep', 'dest'] as const).every((p) => Metar._pageMetar[p]?.metar?.done === true && Metar._pageMetar[p]?.allowNotice === false),
    null,
    { timeout: 30_000 },
  );
  await idle(app.page);
}

/** The lines of a summary panel as the pilot reads them. */
const panelText = async (page: Page, title: string): Promise<string> =>
  (await page.locator('#sumPage .sumPanel', { hasText: title }).first().innerText()).replace(/\s+/g, ' ');

const cannot = (airport: string, page: string): string => `Cannot retrieve METAR for ${airport} or nearby airports. ${page} is set to default conditions.`;

test('a restart with a departure and a destination whose reports come from a station nearby: no notice, both reports shown; offline, one notice per airport', async () => {
  const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
  const { page } = app;
  await started(app);
  await page.waitForFunction(() => lk.airportData.isLoaded(), null, { timeout: 20_000 });
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 20_000 });
  await dismissDialogs(page);

  // Both airports typed on the quick setup page, as a pilot sets up a flight.
  await page.locator('#sumPage button:visible', { hasText: 'Quick Setup' }).click();
  await idle(page);
  await dismissDialogs(page);
  for (const nth of [0, 1]) {
    const field = page.locator('#quickPage tr:visible').filter({ has: page.locator('td.rowLabel', { hasText: /^Airport\W*:?$/ }) }).nth(nth).locator('input');
    await field.fill('KDEN');
    await field.press('Tab');
    await dismissDialogs(page);
  }
  await expect.poll(() => page.evaluate(() => [io('dep.metarText').val(), io('dest.metarText').val()]), { timeout: 20_000 }).toEqual([KBJC, KBJC]);
  await dismissDialogs(page);

  // The restart: the saved airports' fetches wait for the database.
  app.log.length = 0;
  await page.reload();
  await startedWithWeather(app);
  expect(await dialogTexts(page)).toEqual([]);
  expect(app.log.filter((l) => /metar\.refresh (can't|end:)/.test(l))).toEqual([]);
  expect(await page.evaluate(() => [io('dep.metarText').val(), io('dest.metarText').val()])).toEqual([KBJC, KBJC]);
  for (const title of ['Departure', 'Destination']) expect(await panelText(page, title)).toMatch(/Airport: KDEN Conditions: VFR METAR age: \d+:\d\d /);
  await screenshot(page, 'start-weather-phone');
  await page.locator('#sumPage .sumPanel', { hasText: 'Departure' }).first().click();
  await idle(page);
  expect(await rowByLabel(page, 'depp', 'METAR').innerText()).toContain(KBJC);
  // the message under the report
  expect(await page.locator('#deppPage').innerText()).toContain('KBJC is 21 nm from KDEN');

  // Offline: each airport's failure once, also after the database has come and the popup twin has opened.
  await page.evaluate(() => home.done());
  await idle(page);
  await app.context.setOffline(true);
  try {
    await page.reload();
    await startedWithWeather(app, 2);
    expect(await dismissDialogs(page)).toEqual([cannot('KDEN', 'Departure'), cannot('KDEN', 'Destination')]);
    await page.locator('#sumPage .sumPanel', { hasText: 'Destination' }).first().click();
    await idle(page);
    expect(await dialogTexts(page)).toEqual([]);
  } finally {
    await app.context.setOffline(false);
  }
  expect(app.asserts).toEqual([]);
  await app.context.close();
});
