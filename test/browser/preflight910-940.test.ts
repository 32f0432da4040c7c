// The preflight and inside inspections of the 910-2, the 930-1, the 930-2 and the
// 940 on a phone, as a pilot of each model walks round the airplane: the
// categories, the preflight from the normal procedures, a new OAT typed into its
// tire table that every temperature and tire pressure field then shows, its
// next-procedure button at the last step into the inside inspection, there the
// link to the preflight, and the preflight's link to the cold-weather procedure.
// On a tablet, whose header goes back through the linked procedures, "< Back"
// from the cold-weather procedure returns to the preflight at its step, and the
// oxygen table takes its wide form.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { currentPage as current, dismissDialogs, idle, screenshot, TABLET, useServerAndBrowser } from './pilot.js';
import {
  closeChecklist,
  openCategories,
  openProcedure,
  procedureStack as stack,
  procedureTitle as title,
  selectedStep,
  startOn,
  startOnPhone,
  stepRow as step,
} from './checklistSupport.js';

const suite = useServerAndBrowser();

interface Aircraft {
  model: string;
  serial: number;
  internal: string;
  /** The steps the preflight numbers on this aircraft, and the short form of the inside inspection. */
  preflight: number;
  inside: number;
}

const AIRCRAFT: Aircraft[] = [
  { model: '910', serial: 1280, internal: '910-2', preflight: 138, inside: 34 },
  { model: '930', serial: 1111, internal: '930-1', preflight: 140, inside: 35 },
  { model: '930', serial: 1230, internal: '930-2', preflight: 141, inside: 36 },
  { model: '940', serial: 1280, internal: '940', preflight: 138, inside: 33 },
];

/** The cells of the shown live tables of a class, each as it reads (a field's value with its unit), table by table. */
const table = (page: Page, cls: string): Promise<string[][]> =>
  page.locator(`#clPage table.${cls}:visible`).evaluateAll((tables) =>
    tables.map((t) =>
      [...t.querySelectorAll('td')].map((td) => ((td.querySelector('input') as HTMLInputElement | null)?.value ?? '') + (td as HTMLElement).innerText.replace(/\s+/g, ' ')),
    ),
  );

/** A number typed into the first shown field of a state variable on the checklist page, which the pilot then leaves. */
async function typeIn(page: Page, id: string, value: string): Promise<void> {
  const field = page.locator(`#clPage input.io-${id.replace(/\./g, '-')}:visible`).first();
  await field.tap();
  await field.fill(value);
  await field.press('Tab');
  await idle(page);
  await dismissDialogs(page);
}

/** The header's left button of the checklist, as it reads now. */
const left = (page: Page) => page.locator('#clPage .viewHeaderBar .backButton:visible').first();

describe('on a phone', () => {
  test.each(AIRCRAFT)('$internal: the preflight with its live tables into the inside inspection, and their links', async (a) => {
    const app = await startOnPhone(suite, a.model, a.serial, a.internal);
    const { page } = app;
    const shot = (name: string) => screenshot(page, `preflight-${a.internal}-${name}`);

    await openCategories(page);
    await shot('categories');
    await openProcedure(page, 'Normal', 'Preflight inspection');
    expect([(await title(page)).trim(), await stack(page), await selectedStep(page)]).toEqual(['Preflight inspection', ['nPreflight'], expect.stringMatching(/^1 /)]);
    expect(await page.locator('#clPage table.clStep:visible td.clSN').count()).toBe(a.preflight);
    await shot('preflight');

    // A new OAT typed into the first tire table shows in every table, with the pressures for it.
    const before = await table(page, 'clTirePressTable');
    expect(before).toHaveLength(3);
    await step(page, 'Left tank fuel drain').scrollIntoViewIfNeeded();
    await typeIn(page, 'dep.OAT.dC', '35');
    const tires = await table(page, 'clTirePressTable');
    expect(tires.map((cells) => cells[2])).toEqual(['35 °C', '35 °C', '35 °C']);
    expect(tires.map((cells) => cells[3])).not.toEqual(before.map((cells) => cells[3]));
    // The left and the right main gear read the same pressure; the nose gear its own.
    expect([tires[0][3] === tires[2][3], tires[0][3] === tires[1][3]]).toEqual([true, false]);
    // On a phone the oxygen table takes its narrow form: a row for each figure.
    const oxygen = page.locator('#clPage table.clOxyTable:visible');
    expect([await oxygen.count(), await oxygen.locator('tr').count()]).toEqual([1, 5]);
    expect((await table(page, 'clOxyTable'))[0]).toContain('35 °C');
    await oxygen.scrollIntoViewIfNeeded();
    await shot('oxygen');

    // At the last step the next-procedure button opens the inside inspection afresh.
    expect(await page.locator('.clControls .clCtlNextProc:visible').count()).toBe(0);
    await page.locator('#clPage table.clStep:visible td.clSN').last().tap();
    await expect.poll(() => page.locator('.clControls .clCtlNextProc:visible').count()).toBe(1);
    await shot('preflight-end');
    await page.locator('.clControls .clCtlNextProc').tap();
    await expect.poll(() => stack(page)).toEqual(['nInsideInspection']);
    await dismissDialogs(page);
    // It has an amplified form, the preflight none.
    expect((await title(page)).split(/\s+/).join(' ')).toBe('Inside inspection Show amplification');
    // The two memory steps are not selected: the doors are.
    expect(await selectedStep(page)).toMatch(/^3 Cabin and pilot doors/);
    expect(await page.locator('#clPage table.clStep:visible td.clSN').count()).toBe(a.inside);
    await shot('inside');

    // Its first memory step links the preflight, pushed over it; the phone's header closes the checklist.
    await page.locator('#clPage .reference:visible', { hasText: 'COMPLETED' }).first().tap();
    await expect.poll(() => stack(page)).toEqual(['nInsideInspection', 'nPreflight']);
    await dismissDialogs(page);
    expect((await title(page)).trim()).toBe('Preflight inspection');
    await shot('inside-link');
    await idle(page);
    expect((await left(page).innerText()).trim()).toBe('< Back');
    await left(page).tap();
    await expect.poll(() => current(page)).toBe('clGrps');
    expect(await stack(page)).toEqual([]);

    // The preflight's cold-weather link opens that procedure over it.
    await openProcedure(page, 'Normal', 'Preflight inspection');
    await page.locator('#clPage .reference:visible', { hasText: 'Use at or below' }).first().tap();
    await expect.poll(() => stack(page)).toEqual(['nPreflight', 'pCold']);
    await dismissDialogs(page);
    await shot('cold-weather');
    await closeChecklist(page);

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});

describe('on a tablet', () => {
  test('940: "< Back" from the cold-weather procedure returns to the preflight at its step; the oxygen table is wide', async () => {
    const app = await startOn(suite, TABLET, '940', 1280);
    const { page } = app;
    await page.locator('.navTabBar .navTabElt', { hasText: 'Normal & Emergency Procedures' }).tap();
    await dismissDialogs(page);
    await openProcedure(page, 'Normal', 'Preflight inspection');
    const oxygen = page.locator('#clPage table.clOxyTable:visible');
    expect([await oxygen.count(), await oxygen.locator('tr').count()]).toEqual([1, 2]);
    await oxygen.scrollIntoViewIfNeeded();
    await screenshot(page, 'preflight-940-tablet-oxygen');

    await step(page, 'Control lock').locator('td.clSN').tap();
    const selected = await selectedStep(page);
    expect(selected).toMatch(/Control lock/);
    await page.locator('#clPage .reference:visible', { hasText: 'Use at or below' }).first().tap();
    await expect.poll(() => stack(page)).toEqual(['nPreflight', 'pCold']);
    await dismissDialogs(page);
    await idle(page);
    await screenshot(page, 'preflight-940-tablet-cold-weather');
    expect((await left(page).innerText()).trim()).toBe('< Back');
    await left(page).tap();
    await expect.poll(() => stack(page)).toEqual(['nPreflight']);
    await dismissDialogs(page);
    expect(await selectedStep(page)).toBe(selected);
    await screenshot(page, 'preflight-940-tablet-back');

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
