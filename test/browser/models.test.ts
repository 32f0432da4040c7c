// Every model of the family on a phone, as a pilot's hands define them: one
// aircraft of each internal model made on the aircraft page (the model chosen with
// its defaults, the serial number typed), then each chosen in turn and weighed on
// the weight and balance page, whose limits are that model's; then a reload, and
// the list and the chosen aircraft are as they were left.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { currentPage, dialogTexts, dismissDialogs, idle, openApp, PHONE, screenshot, started, stateValues as state, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/** Registration, public model, serial number, internal model, maximum takeoff weight, usable fuel. */
const AIRCRAFT: [string, string, number, string, string, string][] = [
  ['QA700A', '700A', 1, '700A', '6,579', '281'],
  ['QA700B', '700B', 126, '700B', '6,579', '281'],
  ['QA7C1', '700C1', 288, '700C1', '6,579', '281'],
  ['QA7C2', '700C2', 205, '700C2', '7,394', '281'],
  ['QA850L', '850L', 346, '850L', '7,394', '281'],
  ['QA850G', '850G', 434, '850G', '7,394', '292'],
  ['QA9001', '900', 687, '900-1', '7,394', '292'],
  ['QA9002', '900', 1050, '900-2', '7,394', '292'],
  ['QA9101', '910', 1170, '910-1', '7,394', '292'],
  ['QA9102', '910', 1270, '910-2', '7,394', '292'],
  ['QA9301', '930', 1111, '930-1', '7,394', '292'],
  ['QA9302', '930', 1216, '930-2', '7,394', '292'],
  ['QA940', '940', 1272, '940', '7,394', '292'],
];

const currentModel = (page: Page): Promise<string> => page.evaluate(() => ac.currentModel());

/** Opens a page from the side menu, from its list where the page shows its main part. */
async function openFromMenu(page: Page, pageId: string, title: string): Promise<void> {
  const current = await currentPage(page);
  if (current === pageId) return;
  const back = page.locator('#' + current + 'Page .viewHeaderBar .backButton:visible').first();
  if (await back.count()) await back.click();
  await page.locator('#' + current + 'Page .viewHeaderBar .hamburger:visible').first().click();
  await page.locator('.homeSelector .viewList tr', { hasText: title }).first().click();
  await expect.poll(() => currentPage(page)).toBe(pageId);
  await idle(page);
  await dismissDialogs(page);
}

/** The aircraft page's field of a row by its label. */
const acField = (page: Page, label: string) =>
  page.locator('#acPage tr:visible').filter({ has: page.locator('td.rowLabel', { hasText: label }) }).locator('input:visible, select:visible').first();

async function enter(page: Page, label: string, value: string): Promise<void> {
  await acField(page, label).fill(value);
  await acField(page, label).press('Enter');
  await dismissDialogs(page);
}

/** The aircraft list, from the aircraft page's main part. */
async function aircraftList(page: Page): Promise<string[]> {
  const back = page.locator('#acPage .viewHeaderBar .backButton:visible').first();
  if (await back.count()) await back.click();
  return page.locator('#acPage .viewList tr td:first-child').allTextContents();
}

/** A row of the weight and balance page as the pilot reads it. */
async function wbRow(page: Page, label: string): Promise<string> {
  const row = page.locator('#wbPage tr.rowWB:visible').filter({ has: page.locator('td.rowLabel', { hasText: new RegExp('^' + label + '\\W*:?$') }) });
  return ((await row.first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

describe('every model of the family', () => {
  test('one aircraft of each, chosen in turn and weighed, found as left after a reload', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
    const { page } = app;
    await dismissDialogs(page);
    await openFromMenu(page, 'ac', 'Aircraft');

    for (const [name, model, serial, internal] of AIRCRAFT) {
      await aircraftList(page);
      await page.locator('#acPage .viewListHeader td:visible', { hasText: '+' }).first().click();
      await dismissDialogs(page);
      await enter(page, 'Registration', name);
      await acField(page, 'Model').selectOption(model);
      await expect.poll(() => dialogTexts(page)).toContain('Set data to model defaults?');
      while ((await dialogTexts(page))[0] !== 'Set data to model defaults?') await page.locator('#dialog-wrapper .dialog-button').first().click();
      await page.locator('#dialog-wrapper .dialog-button', { hasText: 'OK' }).click();
      await dismissDialogs(page);
      await enter(page, 'Serial Number', String(serial));
      await expect.poll(() => currentModel(page)).toBe(internal);
      expect(await state(page, 'ac.name', 'ac.model', 'ac.serialNum')).toEqual([name, model, serial]);
    }
    expect(await aircraftList(page)).toEqual(AIRCRAFT.map(([name]) => name).sort());

    // Each in turn: the weight and balance page weighs it against its own model's limits.
    const diagrams = new Map<string, string>();
    for (const [name, , , internal, maxTO, fuel] of AIRCRAFT) {
      await openFromMenu(page, 'ac', 'Aircraft');
      await aircraftList(page);
      await page.locator('#acPage .viewList tr', { hasText: name }).first().click();
      await expect.poll(() => currentModel(page)).toBe(internal);
      await dismissDialogs(page);
      await openFromMenu(page, 'wb', 'Weight & Balance');
      expect(await wbRow(page, 'Takeoff weight'), name).toContain('(≤' + maxTO);
      expect(await wbRow(page, 'Max fuel load'), name).toContain(fuel + ' gal.');
      const envelope = await page.evaluate(() => JSON.stringify(ac.data('CGenvelope').a));
      expect(envelope).toBe(await page.evaluate((m) => JSON.stringify(ac.data('CGenvelope', m).a), internal));
      const canvas = page.locator('#wbPage canvas:visible').first();
      diagrams.set(internal, await canvas.evaluate((c) => (c as HTMLCanvasElement).toDataURL()));
      if (['700A', '850L', '940'].includes(internal)) {
        await canvas.scrollIntoViewIfNeeded();
        await screenshot(page, 'models-wb-' + internal + '-phone');
      }
    }
    // The three envelopes of the family are drawn apart: the 700A's, the 850's and the 900's.
    expect(new Set([diagrams.get('700A'), diagrams.get('850G'), diagrams.get('940')]).size).toBe(3);

    // A reload: the thirteen aircraft and the one chosen last.
    await page.reload();
    await started(app, 2);
    await dismissDialogs(page);
    await expect.poll(() => currentModel(page)).toBe('940');
    expect(await state(page, 'ac.selected', 'ac.serialNum')).toEqual(['QA940', 1272]);
    await openFromMenu(page, 'ac', 'Aircraft');
    expect(await aircraftList(page)).toEqual(AIRCRAFT.map(([name]) => name).sort());
    await page.locator('#acPage .viewList tr', { hasText: 'QA9001' }).first().click();
    await expect.poll(() => currentModel(page)).toBe('900-1');
    await screenshot(page, 'models-aircraft-list-phone');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
