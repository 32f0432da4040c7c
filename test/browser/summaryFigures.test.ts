// The summary's lines of figures on a phone, with the aircraft overloaded so that
// the takeoff, landing and cruise figures cannot be computed: a missing figure
// reads as a dash with its unit beside it, on the summary as in the pages' rows
// and in the pages' own lines that the summary copies; the figures that are there
// read as before.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { dismissDialogs, idle, openPage, PHONE, screenshot, started, TABLET, useServerAndBrowser } from './pilot.js';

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

test('overloaded: the summary shows a dash for each missing figure, as the pages do, and the figures that are there as before; the pages\' own lines read alike', async () => {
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

  // The pages show the same dashes: in their rows, and in the lines the summary copies.
  const own = async (pageId: string, selector: string): Promise<string[]> => {
    await page.evaluate((id) => ctl.selectPage(id), pageId);
    await idle(page);
    await dismissDialogs(page);
    return page
      .locator('#' + pageId + 'Page ' + selector + ' > div:visible')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
  };
  expect(await own('depp', '.depDiagramText')).toEqual(dep);
  expect(await pageRow(page, 'depp', 'Takeoff roll')).toBe('Takeoff roll: - ft. Vr: - KIAS');
  await page.evaluate(() => home.done());
  expect(await own('destp', '.depDiagramText')).toEqual(dest);
  await page.evaluate(() => home.done());
  const enrouteOwn = await own('enrtp', '.enrtSummary');
  for (const start of ['Route distance:', 'Reserves:', 'Cruise altitude:', 'Torque:']) {
    expect(enrouteOwn.find((l) => l.startsWith(start))).toBe(enroute.find((l) => l.startsWith(start)));
  }
  expect(await pageRow(page, 'enrtp', 'Torque')).toBe('Torque: -%');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the rows of the large layout: left out on a phone, shown with figures that follow the loads once the screen is a tablet\'s, and left out again on a phone', async () => {
  const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
  const { page } = app;
  await started(app);
  await dismissDialogs(page);
  await page.evaluate(() => ctl.selectPage('sum'));
  await idle(page);
  await dismissDialogs(page);
  const LARGE_ROWS = ['Takeoff weight', 'Takeoff roll', 'True airspeed', 'Landing roll', 'Safe LDA'];
  /** The rows of the summary with these labels, shown or not. */
  const rows = (): Promise<string[]> =>
    page.locator('#sumPage tr').evaluateAll(
      (els, labels) =>
        els
          .filter((e) => e.querySelector('td.rowLabel') && labels.some((l) => e.querySelector('td.rowLabel')!.textContent!.startsWith(l)))
          .map((e) => (e as HTMLElement).innerText.replace(/[\u2060ⓘ]/g, '').replace(/\s+/g, ' ').trim()),
      LARGE_ROWS,
    );
  expect(await rows()).toEqual([]);

  await page.setViewportSize(TABLET);
  await expect.poll(() => page.evaluate(() => home.isUIstyle('large'))).toBe(true);
  await idle(page);
  await dismissDialogs(page);
  const tablet = await rows();
  expect(tablet.map((r) => r.split(':')[0])).toEqual(LARGE_ROWS);
  await screenshot(page, 'summary-large-rows-tablet');
  const roll = async (): Promise<number> => {
    const row = (await rows()).find((l) => l.startsWith('Takeoff roll'));
    expect(row).toMatch(/^Takeoff roll: [\d,]+ ft\.$/);
    return Number(/([\d,]+)/.exec(row!)![1].replace(/,/g, ''));
  };
  const before = await roll();
  // A heavier load is written into a row that the phone's layout left out.
  await page.evaluate(() => {
    io('wb.seat1R.lbs').val(Number(io('wb.seat1R.lbs').val()) + 300);
    ctl.change('wb', 'sum');
  });
  await idle(page);
  expect(await roll()).toBeGreaterThan(before);

  await page.setViewportSize(PHONE);
  await expect.poll(() => page.evaluate(() => home.isUIstyle('large'))).toBe(false);
  await idle(page);
  expect(await rows()).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
