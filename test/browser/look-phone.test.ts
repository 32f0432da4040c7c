// Look and touch on an Android phone of 390 x 844, and on the narrowest phone of
// 320 px (the checks are in look.ts); and on the phone, the cruise altitude's
// field and its "00 ft." on one line wherever the quick setup's rows are shown,
// and the procedure categories' long title read whole.
import type { Locator } from 'playwright-core';
import { expect, test } from 'vitest';
import { dismissDialogs as dismiss, idle, PHONE, screenshot, useServerAndBrowser } from './pilot.js';
import { ANDROID_PHONE, describeLook, open as openByShell, pilotDevice, testNarrowestPhone, titles } from './look.js';

const suite = useServerAndBrowser();

describeLook(suite, 'phone', PHONE, ANDROID_PHONE);
testNarrowestPhone(suite);

/** The lines a row's value cell takes: the field's and those of the text after it, by their vertical middles. */
const valueLines = (row: Locator): Promise<number> =>
  row.evaluate((tr) => {
    const cell = tr.querySelector('td:nth-child(2)')!;
    const range = document.createRange();
    range.selectNodeContents(cell);
    const middles = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => (r.top + r.bottom) / 2);
    // Pieces of one line share a band as tall as the field.
    const field = [...cell.querySelectorAll<HTMLElement>('.inputCustom, input')].find((e) => e.getClientRects().length)!.getBoundingClientRect();
    return new Set(middles.map((m) => Math.floor((m - field.top) / field.height))).size;
  });

test('the cruise altitude\'s "00 ft." stays on the line of its field, on the quick setup page and in a trip of the trips page', async () => {
  const app = await pilotDevice(suite, PHONE, ANDROID_PHONE);
  const { page } = app;
  await page.waitForFunction(() => lk.airportData.isLoaded(), null, { timeout: 20_000 });
  await openByShell(page, 'quick');
  // A flight between two airports: the rows of the route distance show too.
  for (const [nth, airport] of ['KSFO', 'KOAK'].entries()) {
    await page.locator('#quickPage tr:visible').filter({ has: page.locator('td.rowLabel', { hasText: /^Airport\W*:?$/ }) }).nth(nth).locator('input').fill(airport);
    await page.keyboard.press('Tab');
    await idle(page);
    await dismiss(page);
  }
  const altitude = (pageId: string): Locator =>
    page.locator('#' + pageId + 'Page tr:visible').filter({ has: page.locator('td.rowLabel', { hasText: /^Cruise altitude\W*:?$/ }) }).first();
  expect(await valueLines(altitude('quick'))).toBe(1);
  // Saved as a trip, the same rows are the body of the trip on the trips page, under a longer label column.
  await page.locator('#quickPage button:visible', { hasText: 'Save as trip' }).tap();
  await idle(page);
  await openByShell(page, 'trip');
  await page.evaluate(() => {
    home.showMain('trip');
    ctl.change();
  });
  await idle(page);
  expect(await altitude('trip').innerText()).toMatch(/^Cruise altitude\W*:\s*280\s00\sft\.$/);
  expect(await valueLines(altitude('trip'))).toBe(1);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the procedure categories\' title reads whole on the phone: in the header of the category list and beside "< Categories"', async () => {
  const app = await pilotDevice(suite, PHONE, ANDROID_PHONE);
  const { page } = app;
  await openByShell(page, 'clGrps');
  const read = async (): Promise<{ shown: string; cut: boolean; barHeight: number }> => {
    const { shown, cut } = await titles(page, 'clGrps');
    const barHeight = await page.evaluate(() => {
      const bar = [...document.querySelectorAll<HTMLElement>('#clGrpsPage .viewHeaderBar')].find((b) => b.checkVisibility())!;
      return bar.getBoundingClientRect().height;
    });
    return { shown, cut, barHeight };
  };
  const WHOLE = { shown: 'Normal & Emergency Procedures', cut: false, barHeight: 50 };
  expect(await read()).toEqual(WHOLE);
  await screenshot(page, 'look-phone-clGrps-title');
  await page.locator('#clGrpsPage .viewList tr', { hasText: 'Normal' }).first().tap();
  await expect.poll(() => page.locator('#clGrpsPage .viewHeaderBar .backButton:visible').count()).toBe(1);
  await idle(page);
  await dismiss(page);
  expect(await read()).toEqual(WHOLE);
  await screenshot(page, 'look-phone-clGrps-title-main');
  expect(app.errors).toEqual([]);
  await app.context.close();
});
