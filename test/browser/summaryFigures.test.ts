// The summary's lines of figures on a phone, with the aircraft overloaded so that
// the takeoff, landing and cruise figures cannot be computed: where a page shows a
// dash for a missing figure, so does the summary, with the unit beside it; the
// figures that are there read as before.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { dismissDialogs, idle, openPage, PHONE, screenshot, started, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/** A panel's lines of figures, one a line. */
const lines = (page: Page, title: string): Promise<string[]> =>
  page
    .locator('#sumPage .sumPanel', { hasText: title })
    .first()
    .locator('.sumLine:visible')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

/** The text of a row of a popup page by its label, as the pilot reads it. */
const pageRow = (page: Page, pageId: string, label: string): Promise<string> =>
  page
    .locator('#' + pageId + 'Page tr:visible')
    .filter({ has: page.locator('td.rowLabel, td.rowLabel2', { hasText: label }) })
    .first()
    .innerText()
    .then((t) => t.replace(/[\u2060ⓘ]/g, '').replace(/\s+/g, ' ').trim());

test('overloaded: the summary shows a dash for each missing figure, as the pages do, and the figures that are there as before', async () => {
  const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
  const { page } = app;
  await started(app);
  await page.waitForFunction(() => lk.airportData.isLoaded(), null, { timeout: 20_000 });
  await dismissDialogs(page);
  await page.evaluate(() => {
    io('dep.airport').val('KSFO');
    io('dest.airport').val('KOAK');
    for (const seat of ['seat1L', 'seat1R', 'seat2L']) io('wb.' + seat + '.lbs').val(500);
    ctl.change();
  });
  await idle(page);
  await dismissDialogs(page);
  await page.evaluate(() => ctl.selectPage('sum'));
  await idle(page);
  await dismissDialogs(page);
  await screenshot(page, 'summary-overloaded-phone');

  const dep = await lines(page, 'Departure');
  expect(dep).toEqual(expect.arrayContaining(['Airport: KSFO', 'Width: - ft.', 'Surface: Hard, dry', 'Vr: - KIAS']));
  expect(dep.find((l) => l.startsWith('Weight:'))).toMatch(/^Weight: 7,\d{3} lbs\.$/);
  expect(dep.find((l) => l.startsWith('Slope:'))).toMatch(/^Slope: -?\d\.\d%$/);
  const dest = await lines(page, 'Destination');
  expect(dest).toEqual(expect.arrayContaining(['Airport: KOAK', 'Width: - ft.', 'Weight: - lbs.', 'Vref: - KIAS']));
  const enroute = await lines(page, 'Enroute');
  // A time's dash is its own "-:-", as on the enroute page.
  expect(enroute).toEqual(expect.arrayContaining(['Reserves: -:-', 'Cruise altitude: 28000 ft.', 'Torque: -%']));
  expect(enroute.find((l) => l.startsWith('Route distance:'))).toMatch(/^Route distance: \d+ nm\.$/);

  // The pages show the same dashes in their rows.
  await page.evaluate(() => ctl.selectPage('depp'));
  await idle(page);
  await dismissDialogs(page);
  expect(await pageRow(page, 'depp', 'Takeoff roll')).toBe('Takeoff roll: - ft. Vr: - KIAS');
  expect(app.errors).toEqual([]);
  await app.context.close();
});
