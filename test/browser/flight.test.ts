// A flight planned as a pilot does it, against the real server and its store of
// weather reports: a departure and a destination airport typed in, the report of
// each fetched and applied, then the enroute page's climb, cruise, descent and
// fuel and the destination page's landing following a new cruise altitude and a
// new cruise power; on a phone and on a tablet, where the pages' self-tests run
// too. Last, a checklist left open when the app stops does not keep its
// temperature type in the saved record.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  currentPage,
  dismissDialogs,
  openFromMenu,
  openPage,
  PHONE,
  RECORD_KEY,
  rowByLabel,
  screenshot,
  started as startedUp,
  startAsReturningPilot,
  startedWithModel,
  stateValue,
  TABLET,
  typeInRow,
  useServerAndBrowser,
} from './pilot.js';

const suite = useServerAndBrowser();

const started = startedWithModel;

const value = (page: Page, id: string) => stateValue(page, id);

const row = rowByLabel;
/** A row's text as it reads: the joiners that keep a tip mark with its label left out. */
const rowText = async (page: Page, pageId: string, label: string): Promise<string> =>
  (await row(page, pageId, label).innerText()).replace(/\u2060/g, '').replace(/\s+/g, ' ').trim();

const type = typeInRow;

/** An airport typed on the departure or destination page, and its report on the page once fetched. */
async function airportWithWeather(page: Page, pageId: 'dep' | 'dest', airport: string): Promise<string> {
  await type(page, pageId, 'Airport', airport);
  await expect.poll(() => page.locator('#' + pageId + 'Page .io-' + pageId + '-metarText').first().innerText(), { timeout: 20_000 }).toContain(airport);
  await expect.poll(() => page.locator('#' + pageId + 'Page .metarSpin').count()).toBe(0);
  await dismissDialogs(page);
  return page.locator('#' + pageId + 'Page .io-' + pageId + '-metarText').first().innerText();
}

/** The enroute figures a pilot reads, by the rows' labels. */
const FIGURES = {
  torque: 'Torque',
  flow: 'Fuel flow',
  tas: 'True airspeed',
  toDest: 'Fuel to\u00a0destination',
  atDest: 'Fuel at destination',
  climb: 'Climb',
  descent: 'Descent',
  range: 'Range w/ alt.\u00a0resv.',
} as const;

/** Each enroute figure's row as it reads. */
async function enrouteFigures(page: Page): Promise<Record<keyof typeof FIGURES, string>> {
  const figures = {} as Record<keyof typeof FIGURES, string>;
  for (const [key, label] of Object.entries(FIGURES) as [keyof typeof FIGURES, string][]) figures[key] = await rowText(page, 'enrt', label);
  return figures;
}

/** The number that a row's text shows after a label, without thousands separators. */
const figure = (text: string, after: string): number => Number(new RegExp(after + '\\W*:?\\s*([\\d,.]+)').exec(text)![1].replace(/,/g, ''));

describe('a flight from San Francisco to Santa Monica on a phone', () => {
  test('the weather of both airports, then the enroute and landing figures follow the cruise altitude and power', async () => {
    const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
    const { page } = app;
    await started(app);

    await openFromMenu(page, 'dep', 'Departure');
    expect(await airportWithWeather(page, 'dep', 'KSFO')).toMatch(/^KSFO /);
    await openFromMenu(page, 'dest', 'Destination');
    expect(await airportWithWeather(page, 'dest', 'KSMO')).toMatch(/^KSMO /);
    // the report's wind and temperature, the runway of the database, and a landing on it
    expect(await value(page, 'dest.hasAirportData')).toBe(true);
    expect(await rowText(page, 'dest', 'Runways')).toMatch(/^Runways: 03, 21$/);
    expect(await rowText(page, 'dest', 'Landing roll')).toMatch(/^Landing roll: [\d,]+ ft\. Vrefⓘ: \d+ KIAS$/);
    await screenshot(page, 'flight-destination-ksmo-phone');

    await openFromMenu(page, 'enrt', 'Enroute');
    // the great-circle distance, and the route estimated from it under IFR
    const dest = (await value(page, 'enrt.destDistance.nm')) as number;
    expect(dest).toBeGreaterThan(280);
    expect(dest).toBeLessThan(320);
    expect(await value(page, 'enrt.routeDist.nm')).toBe(Math.round(dest * 1.05 + 20));
    expect(await row(page, 'enrt', 'Route distance').locator('input').isDisabled()).toBe(true);
    expect(await rowText(page, 'enrt', 'Dest. distance')).toBe('Dest. distance: ' + dest + ' nm.');
    expect(await page.locator('#enrtPage .enrtSummary').innerText()).toContain('Route distance: ' + (await value(page, 'enrt.routeDist.nm')) + ' nm.');
    const high = await enrouteFigures(page);
    expect(high.torque).toMatch(/^Torque: \d+%$/);
    expect(high.tas).toMatch(/^True airspeed: \d+(-\d+)? kt\.$/);
    expect(high.toDest).toMatch(/^Fuel to destination: \d+ gal\. ETE: \d:\d\d$/);
    expect(high.climb).toMatch(/^Climb: \d+ gal\., \d+ nm\., \d+ min\.$/);
    await screenshot(page, 'flight-enroute-fl280-phone');

    // maximum cruise power: more torque, more fuel, a faster cruise
    await row(page, 'enrt', 'Cruise power').locator('select').selectOption('max');
    await expect.poll(() => value(page, 'enrt.power')).toBe('max');
    const max = await enrouteFigures(page);
    expect(figure(max.torque, 'Torque')).toBeGreaterThan(figure(high.torque, 'Torque'));
    expect(figure(max.flow, 'Fuel flow')).toBeGreaterThan(figure(high.flow, 'Fuel flow'));
    expect(figure(max.tas, 'True airspeed')).toBeGreaterThan(figure(high.tas, 'True airspeed'));

    // 16,000 ft: a shorter climb and descent, and more fuel burnt an hour low down
    await type(page, 'enrt', 'Cruise altitude', '160');
    await expect.poll(() => value(page, 'enrt.altitudeH')).toBe(160);
    const low = await enrouteFigures(page);
    expect(figure(low.climb, 'Climb')).toBeLessThan(figure(max.climb, 'Climb'));
    expect(figure(low.descent, 'Descent')).toBeLessThan(figure(max.descent, 'Descent'));
    expect(figure(low.flow, 'Fuel flow')).toBeGreaterThan(figure(max.flow, 'Fuel flow'));
    expect(figure(low.toDest, 'destination')).not.toBe(figure(max.toDest, 'destination'));
    expect(await page.locator('#enrtPage .enrtSummary').innerText()).toContain('Cruise altitude: 16000\u2009ft.');
    await screenshot(page, 'flight-enroute-fl160-phone');

    await page.locator('#enrtPage .oGroup').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'flight-enroute-results-phone');

    // the landing weight follows the fuel left at the destination
    const atDest = (await value(page, 'enrt.fuelAtDest.gal')) as number;
    await openFromMenu(page, 'dest', 'Destination');
    expect(await value(page, 'dest.fuel.gal')).toBe(atDest);
    expect(await value(page, 'dest.weight.lbs')).toBe(Math.round(((await value(page, 'wb.ZFweight.lbs')) as number) + atDest * 6.7));
    expect(await page.locator('#destPage .depDiagramText').innerText()).toContain('Weight: ' + ((await value(page, 'dest.weight.lbs')) as number).toLocaleString('en-US') + ' lbs.');
    await page.locator('#destPage .oGroup').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'flight-destination-results-phone');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});

describe('a short hop from Rocky Mountain Metropolitan to Denver on a phone', () => {
  test('at the default cruise altitude the destination page shows what follows from its entries, a dash for the landing fuel, and names the enroute page', async () => {
    const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
    const { page } = app;
    await started(app);
    await openFromMenu(page, 'dep', 'Departure');
    await airportWithWeather(page, 'dep', 'KBJC');
    await openFromMenu(page, 'dest', 'Destination');
    await type(page, 'dest', 'Airport', 'KDEN');
    await dismissDialogs(page);
    await type(page, 'dest', 'OAT', '28');
    await openFromMenu(page, 'enrt', 'Enroute');
    await expect.poll(() => page.locator('#enrtPage .io-enrt-altitudeH:visible').evaluateAll((es) => es.map((e) => e.closest('tr')?.nextElementSibling?.textContent ?? '').join(' '))).toContain('Too high for route distance');

    await openFromMenu(page, 'dest', 'Destination');
    // 28 °C at Denver's 5,431 ft: 82 °F, and ISA + 24
    expect(await row(page, 'dest', 'OAT').locator('input:visible').first().inputValue()).toBe('28');
    expect(await rowText(page, 'dest', 'OAT')).toBe('OAT: °C (82°F, 24°ISA)');
    const fuel = row(page, 'dest', 'Landing fuel').locator('input:visible').first();
    expect([await fuel.inputValue(), await fuel.getAttribute('placeholder')]).toEqual(['', '-']);
    await expect.poll(() => page.locator('#destPage .io-dest-errMsg:visible').first().innerText()).toBe('Invalid setting/result on Enroute page');
    await screenshot(page, 'flight-destination-short-hop-phone');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});

test("on a tablet from the Flight Performance tab, side by side; the pages' self-tests pass", async () => {
  const app = await openPage(suite.browser, suite.server.url, { viewport: TABLET, returning: true });
  const { page } = app;
  await started(app);
  const tab = async (title: string, pageId: string): Promise<void> => {
    await page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: 'Flight Performance' }) }).click();
    await page.locator('#dropdown-wrapper td', { hasText: new RegExp('^' + title + '$') }).first().click();
    await expect.poll(() => currentPage(page)).toBe(pageId);
    await dismissDialogs(page);
  };
  await tab('Departure', 'dep');
  await airportWithWeather(page, 'dep', 'KOAK');
  await tab('Destination', 'dest');
  await airportWithWeather(page, 'dest', 'KRDM');
  await tab('Enroute', 'enrt');
  await type(page, 'enrt', 'Alt. airport or distance', 'KBDN');
  expect(await rowText(page, 'enrt', 'Alt. distance')).toMatch(/^Alt\. distance: \d+ nm\.$/);
  expect(await rowText(page, 'enrt', 'Fuel at destination')).toMatch(/^Fuel at destination: \d+ gal\. at alt\.: \d+ gal\.$/);
  // the settings and the results side by side
  const [settings, results] = await page.locator('#enrtPage .iGroup:visible, #enrtPage .oGroup:visible').evaluateAll((gs) => gs.slice(0, 2).map((g) => g.getBoundingClientRect().top));
  expect(Math.abs(settings - results)).toBeLessThan(5);
  await screenshot(page, 'flight-enroute-tablet');
  // the landing fuel offers the fuel at the alternate too
  await tab('Destination', 'dest');
  expect(await page.locator('#destPage table.destFuelSel:visible th').allInnerTexts()).toEqual(['Destination', 'Alternate', 'Manual']);
  await page.locator('#destPage .oGroup').first().scrollIntoViewIfNeeded();
  await screenshot(page, 'flight-destination-krdm-tablet');

  const failures = await page.evaluate(() => {
    const selfTest = globalThis.test;
    const all: string[] = [];
    for (const id of ['enrt', 'dest']) {
      selfTest._failMessages = [];
      ctl.resetValues();
      selfTest._curTestId = id;
      selfTest._tests.value(id)!();
      all.push(...selfTest._failMessages);
    }
    return all;
  });
  expect(failures).toEqual([]);
  expect(app.errors).toEqual([]);
  expect(app.asserts).toEqual([]);
  await app.context.close();
});

test('the app stopped with a checklist open starts again with the temperature type the pilot chose', async () => {
  const context = await suite.browser.newContext({ viewport: PHONE, serviceWorkers: 'allow' });
  await startAsReturningPilot(context);
  const app = await openPage(suite.browser, suite.server.url, { context });
  const { page } = app;
  await started(app, '700A', 50);
  await openFromMenu(page, 'enrt', 'Enroute');
  await row(page, 'enrt', 'Temperature').locator('select').selectOption('OAT');
  await expect.poll(() => value(page, 'enrt.tempType')).toBe('OAT');

  // the cruise checklist, whose table edits the indicated OAT
  await page.evaluate(() => {
    lk.cl.showProc('nCruise');
    ctl.change();
  });
  await expect.poll(() => currentPage(page)).toBe('cl');
  await dismissDialogs(page);
  expect(await value(page, 'enrt.tempType')).toBe('IOAT');
  const ioat = page.locator('#clPage input.io-enrt-IOAT-dC:visible').first();
  await ioat.fill('-30');
  await ioat.press('Tab');
  await expect.poll(() => value(page, 'enrt.IOAT.dC')).toBe(-30);
  await screenshot(page, 'flight-cruise-checklist-phone');
  const oat = await value(page, 'enrt.OAT.dC');
  const saved = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!)['enrt.tempType'], RECORD_KEY);
  expect(saved).toBe('OAT');

  // the app stops with the checklist open, and starts again
  await page.reload();
  await startedUp(app, 2);
  await dismissDialogs(page);
  expect(await value(page, 'enrt.tempType')).toBe('OAT');
  // the cruise temperature the pilot entered through the indicated OAT, as an OAT
  // (the aircraft list is kept apart from this record, so the indicated OAT is that of another model's tables)
  expect(await value(page, 'enrt.OAT.dC')).toBe(oat);
  await context.close();
});
