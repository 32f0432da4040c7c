// The approach procedure page as a pilot uses it: the destination's altitude,
// temperature and runway set on the destination page, then the page opened from
// the side menu on a phone and from the "Instrument Procedures" tab on a tablet;
// the minimums typed in, the approach type chosen, the visual descent points, the
// missed-approach and go-around figures, the cold table and the hold times read
// off the screen.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { currentPage, dismissDialogs, idle, openApp, openFromMenu, PHONE, screenshot, TABLET, useServerAndBrowser } from './pilot.js';
import { startOn } from './procedurePages.js';
import { cellText, coldTable, enter, row } from './procedureRows.js';

const suite = useServerAndBrowser();

// The labels as the page writes them, with their no-break spaces.
const NO_WIND = 'MA\u00a0gradient, no\u00a0wind';
const TAILWIND = 'MA\u00a0gradient, tailwind';

/** The warning look of a figure below its requirement, as the browser computes it. */
const WARNING_LOOK = 'rgb(176, 0, 32) 700';

/** A row's label as it reads, the tip mark and its joiners left out. */
const labelText = async (page: Page, label: string): Promise<string> =>
  (await row(page, 'ap', label).locator('td').first().innerText()).replace(/[\u2060ⓘ]/g, '').replace(/\s+/g, ' ').trim();

const visibleRow = (page: Page, label: string): Promise<number> => row(page, 'ap', label).count();

/** Taps the radio button under a heading of one of the page's choices. */
async function choose(page: Page, heading: string): Promise<void> {
  const table = page.locator('#apPage table.apChoice:visible').filter({ has: page.locator('th', { hasText: new RegExp('^' + heading + '$') }) });
  const column = await table.locator('th').evaluateAll((cells, h) => cells.findIndex((c) => (c as HTMLElement).innerText.trim() === h), heading);
  await table.locator('input[type=radio]').nth(column).click();
  await dismissDialogs(page);
  await idle(page);
}

describe('approach procedure', () => {
  test('phone: a cold destination at 1,000 ft, the MDA typed, the VDPs, climb figures, corrected altitudes and hold time; a precision approach and minimums below the airport', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport: PHONE, hasTouch: true, returning: true });
    const { page } = app;
    await dismissDialogs(page);
    await openFromMenu(page, 'dest', 'Destination');
    await enter(page, 'dest', 'Altitude', 1000);
    await enter(page, 'dest', 'OAT', -10);
    await enter(page, 'dest', 'Runway LDA', 6000);

    await openFromMenu(page, 'ap', 'Approach Procedure');
    expect(await currentPage(page)).toBe('ap');
    // No airport of the database: the runway of the destination page, in calm air.
    expect(await cellText(page, 'ap', 'Approach runway')).toMatch(/^Rwy [\s\S]*\(6,000 ft\.\): 0 kt\.$/);
    // The defaults follow from the destination altitude.
    expect(await labelText(page, 'Minimum descent altitude')).toBe('Minimum descent altitude (MDA):');
    expect(await row(page, 'ap', 'Minimum descent altitude').locator('input:visible').first().inputValue()).toBe('2000');
    expect(await row(page, 'ap', 'Missed apch. hold altitude').locator('input:visible').first().inputValue()).toBe('30');
    let table = await coldTable(page, 'ap');
    expect(table[0]).toEqual(['Fix', 'Chart Altitude', 'Indicated Altitude']);
    expect(table.map((r) => r[0])).toEqual(['Fix', 'IAF', '', '', 'MDA/DA', '', 'MA Hold']);
    expect(table.map((r) => r[1])).toEqual(['Chart Altitude', '4000 ft.', '3000 ft.', '2000 ft.', '2000 ft.', '2000 ft.', '3000 ft.']);
    // In the cold the indicated altitudes are higher than charted.
    expect(Number(table[1][2].replace(/\D/g, ''))).toBeGreaterThan(4000);

    // 400 ft above the airport: a 3 degree descent from 7,632 ft before the threshold.
    await enter(page, 'ap', 'Minimum descent altitude', 1400);
    table = await coldTable(page, 'ap');
    expect(table[4][1]).toBe('1400 ft.');
    expect(await cellText(page, 'ap', 'VDP to threshold')).toBe('1.3 nm.');
    expect(await cellText(page, 'ap', 'Min. VDP')).toMatch(/^0\.\d nm\.$/);
    // The returning pilot's aircraft is a 940: its climb IAS, no power note.
    expect(await labelText(page, 'MA rate')).toBe('MA rate of climb:');
    expect(await cellText(page, 'ap', 'MA rate')).toMatch(/^[\d,]+ fpm\. @ 124 KIAS$/);
    expect(await cellText(page, 'ap', NO_WIND)).toMatch(/^[\d,]+ fpnm\.$/);
    expect(await cellText(page, 'ap', TAILWIND)).toMatch(/^[\d,]+ fpnm\. \(0 kt\.\)$/);
    expect(await cellText(page, 'ap', 'GA gradient w\u00a0wind')).toMatch(/^[\d,]+ fpnm\. @ \d+ KIAS$/);
    expect(await cellText(page, 'ap', 'Current fuel')).toMatch(/^gal\. \(≤[\d,]+ gal\.\)$/);
    expect(await cellText(page, 'ap', 'Max. hold time w/ resv.')).toMatch(/^\d+:\d\d h:m$/);
    // No alternate on the enroute page: no alternate rows.
    expect(await visibleRow(page, 'Max. hold time w/ alt. resv.')).toBe(0);
    expect(await visibleRow(page, 'Alt. distance')).toBe(0);
    await screenshot(page, 'ap-phone');
    await page.locator('#apPage table.apColdTable').scrollIntoViewIfNeeded();
    await screenshot(page, 'ap-phone-cold-hold');

    // A precision approach: a decision altitude and no VDP.
    await choose(page, 'Precision');
    // The row is found by the text of both its labels, the hidden one first; it reads the one shown.
    expect(await labelText(page, 'Minimum descent altitude')).toBe('Decision altitude (DA):');
    expect(await visibleRow(page, 'VDP to threshold')).toBe(0);
    expect(await visibleRow(page, 'Min. VDP')).toBe(0);
    await choose(page, 'Non-precision');
    await choose(page, 'Circle to land');
    expect(await visibleRow(page, 'VDP to threshold')).toBe(0);

    // Minimums below the airport say so and leave the figures empty.
    await enter(page, 'ap', 'Minimum descent altitude', 990);
    expect(await page.locator('#apPage').innerText()).toContain('Too low');
    expect(await cellText(page, 'ap', 'MA rate')).toMatch(/^Input fpm\. @ - KIAS$/);
    expect(await cellText(page, 'ap', NO_WIND)).toBe('- fpnm.');
    await screenshot(page, 'ap-phone-too-low');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('tablet: from the Instrument Procedures tab, an airport of the database, a warm day without the cold table, the 850G\'s power note, a missed-approach gradient below 200 ft/nm in red', async () => {
    const app = await startOn(suite, '850G', 0, {}, TABLET);
    const { page } = app;
    await page.evaluate(() => {
      io('dest.airport').val('KSMO');
      io('dest.OAT.dC').val(25);
      ctl.change();
    });
    await idle(page);
    await dismissDialogs(page);
    await dismissDialogs(page);
    await page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: 'Instrument Procedures' }) }).tap();
    await page.locator('#dropdown-wrapper td', { hasText: 'Approach Procedure' }).first().tap();
    await expect.poll(() => currentPage(page)).toBe('ap');
    await dismissDialogs(page);
    await expect.poll(() => cellText(page, 'ap', 'Approach runway')).toMatch(/^KSMO Rwy \d\d\w? \([\d,]+ ft\.\): (\d{3}@)?\d+(G\d+)? kt\.$/);
    expect(await page.locator('#apPage table.apColdTable:visible').count()).toBe(0);
    // An 850 model climbs on its 700 shp table, and says so.
    expect(await labelText(page, 'MA rate')).toBe('MA rate of climb (700shp.):');
    expect(await cellText(page, 'ap', 'MA rate')).toMatch(/^[\d,]+ fpm\. @ 130 KIAS$/);
    const look = () =>
      row(page, 'ap', NO_WIND)
        .locator('td')
        .nth(1)
        .evaluate((cell) => {
          const e = cell.querySelector('.io-ap-MAAOC-fpnm') ?? cell;
          return getComputedStyle(e).color + ' ' + getComputedStyle(e).fontWeight;
        });
    const plain = await look();
    expect(plain).not.toBe(WARNING_LOOK);
    await screenshot(page, 'ap-tablet');

    // No aircraft of these tables climbs so badly: the rates are replaced, as a heavy, hot day would make them.
    await page.evaluate(() => {
      lk.climbRate = () => 300;
      io('ap.MAHoldAltH').val(35);
      ctl.change();
    });
    await idle(page);
    expect(await cellText(page, 'ap', NO_WIND)).toMatch(/^1\d\d fpnm\.$/);
    expect(await look()).toBe(WARNING_LOOK);
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
