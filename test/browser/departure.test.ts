// The departure page as a pilot uses it, against the real server and its store of
// weather reports: an airport typed in, its report fetched and applied (wind,
// altimeter, temperature), the takeoff computed on the best runway and again on
// a runway chosen by hand; with the server stopped, the refresh button's notice
// and a page that still computes; on a tablet from its tab, and the page's
// self-test. A report carrying markup is shown as text.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, onTestFinished, test } from 'vitest';
import {
  type AppPage,
  currentPage,
  dialogTexts,
  dismissDialogs,
  openFromMenu,
  openPage,
  PHONE,
  rowByLabel,
  screenshot,
  started as startedUp,
  startServer,
  stateValue,
  TABLET,
  typeInRow,
  useServerAndBrowser,
} from './pilot.js';

const suite = useServerAndBrowser();

/** Started, with the airport database in, and any notice of the start dismissed. */
async function started(app: AppPage): Promise<void> {
  await startedUp(app);
  await app.page.waitForFunction(() => lk.airportData.isLoaded(), null, { timeout: 20_000 });
  await dismissDialogs(app.page);
}

const value = (page: Page, id: string) => stateValue(page, id);

/** A row of the departure page by its label, and the text of its value cells. */
const row = (page: Page, label: string) =>
  page.locator('#depPage tr:visible').filter({ has: page.locator('td.rowLabel, td.rowLabel2', { hasText: new RegExp('^' + label + '\\W*:?$') }) }).first();
/** A row's text as it reads: the joiners that keep a tip mark with its label left out. */
const rowText = async (page: Page, label: string): Promise<string> =>
  (await row(page, label).innerText()).replace(/\u2060/g, '').replace(/\s+/g, ' ').trim();

/** Types into a row's field and leaves it, as a pilot does. */
async function type(page: Page, label: string, text: string, nth = 0): Promise<void> {
  const field = row(page, label).locator('input:visible').nth(nth);
  await field.fill(text);
  await field.press('Tab');
}

/** The report on the page once its fetch is done. */
async function reportShown(page: Page, station: string): Promise<string> {
  await expect.poll(() => page.locator('#depPage .io-dep-metarText').first().innerText(), { timeout: 20_000 }).toContain(station);
  await expect.poll(() => page.locator('#depPage .metarSpin').count()).toBe(0);
  return page.locator('#depPage .io-dep-metarText').first().innerText();
}

describe('the departure page on a phone', () => {
  let app: AppPage;
  afterAll(async () => {
    await app?.context.close();
  });

  test("an airport's weather fetched and applied, the takeoff on the best runway, then on one chosen by hand", async () => {
    app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
    const { page } = app;
    await started(app);
    await openFromMenu(page, 'dep', 'Departure');
    await type(page, 'Airport', 'ksfo');
    const report = await reportShown(page, 'KSFO');
    expect(report).toBe('KSFO 012356Z 27019KT 10SM FEW200 19/07 A3006 RMK AO2 SLP179 T01940072 10206 20161 58011');
    await dismissDialogs(page);
    // true 270 is 260 magnetic at San Francisco's 13 degrees east, taken as 10
    expect(await row(page, 'Wind').locator('input:visible').nth(0).inputValue()).toBe('260');
    expect(await row(page, 'Wind').locator('input:visible').nth(1).inputValue()).toBe('19');
    expect(await row(page, 'Altimeter').locator('input:visible').first().inputValue()).toBe('30.06');
    expect(await row(page, 'OAT').locator('input:visible').first().inputValue()).toBe('19');
    expect(await rowText(page, 'Conditions')).toMatch(/^Conditions: VFR Age: \d+:\d\d$/);
    expect(await row(page, 'Conditions').locator('.io-dep-conditions').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 128, 0)');
    // the runway facing the wind, with its figures
    expect(await value(page, 'dep.bestRwy')).toMatch(/^28[LR]$/);
    expect(await value(page, 'dep.rwyId')).toBe(await value(page, 'dep.bestRwy'));
    expect(await value(page, 'dep.headwind')).toBeGreaterThan(15);
    const best = (await value(page, 'dep.roll.ft')) as number;
    expect(await rowText(page, 'Takeoff roll')).toMatch(/^Takeoff roll: [\d,]+ ft\. Vrⓘ: \d+ KIAS$/);
    expect(await row(page, 'Runway heading').isVisible()).toBe(true);
    await screenshot(page, 'departure-ksfo-phone');

    // a runway across the wind: a longer roll, and the wind components of that runway
    await row(page, 'Runway').locator('select').selectOption('01R');
    await expect.poll(() => value(page, 'dep.rwyId')).toBe('01R');
    expect(await value(page, 'dep.roll.ft')).toBeGreaterThan(best);
    expect(await value(page, 'dep.crosswind')).toBeGreaterThan(15);
    expect(await value(page, 'dep.bestRwy')).toMatch(/^28[LR]$/);
    await page.locator('#depPage .oGroup').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'departure-ksfo-results-phone');
    expect(app.errors).toEqual([]);
  });

  test('with the server stopped, the refresh button brings the notice of the default weather, and the page still computes', async () => {
    const { page } = app;
    await suite.server.stop();
    try {
      await row(page, 'METAR').locator('button').click();
      await expect.poll(() => dialogTexts(page), { timeout: 30_000 }).toContain(
        'Cannot retrieve METAR for KSFO or nearby airports. Departure is set to default conditions.',
      );
      await screenshot(page, 'departure-server-stopped-phone');
      await dismissDialogs(page);
      expect(await row(page, 'OAT').locator('input:visible').first().inputValue()).toBe('15');
      expect(await row(page, 'METAR').locator('.io-dep-metarText').innerText()).toBe('');
      const roll = (await value(page, 'dep.roll.ft')) as number;
      await type(page, 'OAT', '35');
      await expect.poll(() => value(page, 'dep.roll.ft')).toBeGreaterThan(roll);
      expect(await rowText(page, 'OAT')).toContain('95°F');
      // the transit time matters only in the cold
      expect(await row(page, 'Transit time').count()).toBe(0);
      await type(page, 'OAT', '0');
      expect(await rowText(page, 'Transit time')).toBe('Transit timeⓘ: hr. (≤ 12)');
      await type(page, 'OAT', '1');
      expect(await row(page, 'Transit time').count()).toBe(0);
    } finally {
      await suite.server.resume();
    }
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});

test("on a tablet from the Flight Performance tab; the page's self-test passes", async () => {
  const app = await openPage(suite.browser, suite.server.url, { viewport: TABLET, returning: true });
  const { page } = app;
  await started(app);
  await page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: 'Flight Performance' }) }).click();
  await page.locator('#dropdown-wrapper td', { hasText: 'Departure' }).first().click();
  await expect.poll(() => currentPage(page)).toBe('dep');
  await dismissDialogs(page);
  await type(page, 'Airport', 'KOAK');
  await reportShown(page, 'KOAK');
  await dismissDialogs(page);
  expect(await value(page, 'dep.windDirT')).toBe('260');
  await screenshot(page, 'departure-koak-tablet');

  const failures = await page.evaluate(() => {
    // The app's self-test harness, not the test runner's.
    const selfTest = globalThis.test;
    selfTest._failMessages = [];
    ctl.resetValues();
    selfTest._curTestId = 'dep';
    selfTest._tests.value('dep')!();
    return selfTest._failMessages;
  });
  expect(failures).toEqual([]);
  expect(app.asserts).toEqual([]);
  await app.context.close();
});

test('a report carrying markup is shown as its text', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-store-'));
  const file = path.join(dir, 'store.csv');
  const line = 'KSFO 012356Z 27019KT 10SM FEW200 19/07 A3006 RMK <img src=x id=injected> <b>bold</b>';
  writeFileSync(file, ['raw_text,station_id,observation_time,latitude,longitude', line + ',KSFO,,37.62,-122.37'].join('\n'));
  const own = await startServer({ QUORVAN_METAR_FILE: file });
  // Closed when the test ends, passed or failed: the page, then its server and the store's folder.
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  onTestFinished(() => own.close());
  const app = await openPage(suite.browser, own.url, { viewport: PHONE, returning: true });
  onTestFinished(() => app.context.close());
  const { page } = app;
  await started(app);
  await openFromMenu(page, 'dep', 'Departure');
  await type(page, 'Airport', 'KSFO');
  expect(await reportShown(page, 'KSFO')).toBe(line);
  expect(await page.locator('#injected, #depPage .io-dep-metarText b').count()).toBe(0);
});

test.each([
  ['dep', 'Departure'],
  ['dest', 'Destination'],
])('on the %s page a runway heading just west of north reads as a heading: KDEN 34L, 354°M', async (pageId, title) => {
  const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
  const { page } = app;
  await started(app);
  await openFromMenu(page, pageId, title);
  await typeInRow(page, pageId, 'Airport', 'KDEN');
  await rowByLabel(page, pageId, 'Runway').locator('select').selectOption('34L');
  await expect.poll(() => rowByLabel(page, pageId, 'Runway heading').innerText()).toMatch(/^Runway heading\W*:\s*354°M$/);
  await app.context.close();
});
