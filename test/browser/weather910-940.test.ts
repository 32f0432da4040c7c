// Icing and cold weather on the 910-2, the 930-1, the 930-2 and the 940, on a phone
// as a pilot uses them (the cold weather procedure also in the 900-2's form, which
// the 900-1 and the 910-1 show): the cold weather procedure showing the envelope and preheat
// time of the departure page's OAT and transit time, an entry in its table going
// to the departure page, another envelope chosen with the panels of the model,
// a link into a normal procedure and the procedure opened again; flight into known
// icing on the 910-2 and the 940 with its links. On a tablet, the checklist's
// "< Back" from the linked procedure returns to the chosen envelope.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { closeChecklist, openCategories, openProcedure, procedureStack as stack, startOnPhone } from './checklistSupport.js';
import { currentPage, dialogTexts, dismissDialogs, idle, screenshot, TABLET, useServerAndBrowser } from './pilot.js';
import { checklistTitle, plain, selectedStep, startOn, tableRows } from './procedurePages.js';

const suite = useServerAndBrowser();

const COLD_TITLE = 'Use in cold (0°C to -25°C) or very cold (-20°C to -40°C) weather';

/** The departure page's inputs as its fields set them, then the change cycle. */
const setDeparture = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((values) => {
    for (const [id, value] of Object.entries(values)) io(id).val(value);
    ctl.change();
  }, values);
/** The values of the envelope table's two fields and its two computed cells, as shown. */
async function envelopeTable(page: Page): Promise<string[]> {
  const fields = await page.locator('#clPage table.clColdEnvelopeTable:visible input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  const cells = (await tableRows(page, 'clColdEnvelopeTable'))[1];
  return [...fields, cells[2]];
}
const stepNumbers = (page: Page): Promise<string[]> => page.locator('#clPage table.clStep:visible td.clSN').allInnerTexts();
const chosen = (page: Page): Promise<boolean[]> => page.locator('#clPage input.clAlternative').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).checked));
const groupsShown = (page: Page): Promise<string[]> => page.locator('#clPage td.clGroupText:visible').allInnerTexts().then((t) => t.map(plain));

interface Cold {
  model: string;
  serial: number;
  internal: string;
  /** The first and last step of envelope 1, the first of envelope 3. */
  envelope1: [string, string];
  envelope3: string;
  /** The panels set up after the start on ground power. */
  panels: string[];
  /** The mark of the STARTER checks. */
  starter: string;
}

const COLD: Cold[] = [
  // The 900-2's form, which the 900-1 and the 910-1 take: its panels by the A/C CONTROL switch option (from serial 1142).
  { model: '900', serial: 1010, internal: '900-1', envelope1: ['1', '22'], envelope3: '86', panels: ['ECS panel'], starter: 'g1000CAScaution' },
  { model: '900', serial: 1150, internal: '900-2', envelope1: ['1', '22'], envelope3: '88', panels: ['A/C and pressurization panel'], starter: 'g1000CAScaution' },
  { model: '910', serial: 1200, internal: '910-1', envelope1: ['1', '22'], envelope3: '88', panels: ['A/C and pressurization panel'], starter: 'g1000CASadvisory' },
  { model: '910', serial: 1280, internal: '910-2', envelope1: ['1', '21'], envelope3: '86', panels: ['A/C and pressurization panel'], starter: 'g1000CASadvisory' },
  { model: '930', serial: 1111, internal: '930-1', envelope1: ['1', '22'], envelope3: '87', panels: ['A/C panel', 'Pressurization panel'], starter: 'g1000CAScaution' },
  { model: '930', serial: 1230, internal: '930-2', envelope1: ['1', '22'], envelope3: '87', panels: ['A/C panel', 'Pressurization panel'], starter: 'g1000CASadvisory' },
  { model: '940', serial: 1272, internal: '940', envelope1: ['1', '21'], envelope3: '86', panels: ['A/C and pressurization panel'], starter: 'g1000CASadvisory' },
];

describe('on a phone', () => {
  test.each(COLD)('$internal: the cold weather procedure shows the departure envelope, takes an entry, opens on envelope 1, shows envelope 3 and links a normal procedure', async (c) => {
    const app = await startOnPhone(suite, c.model, c.serial, c.internal);
    const { page } = app;
    const shot = (name: string) => screenshot(page, `weather-${c.internal}-${name}`);
    await setDeparture(page, { 'dep.OAT.dC': -20, 'dep.transitTime': 12 });

    await openCategories(page);
    await openProcedure(page, 'Normal', 'Use at or below 0°C');
    expect(await checklistTitle(page)).toBe(COLD_TITLE);
    const figure = page.locator('#clPage img.coldWeatherStart:visible');
    expect(await figure.evaluate((img: HTMLImageElement) => [img.getAttribute('src'), img.complete && img.naturalWidth > 0])).toEqual(['./Quorvan/image/coldWeatherStart900.png', true]);
    expect((await tableRows(page, 'clColdEnvelopeTable'))[0]).toEqual(['OAT', 'Transit time (12 h at most)', 'Envelope']);
    // At -20°C twelve hours after the shutdown the engine is cold through: envelope 3; the decision still opens on envelope 1.
    expect(await envelopeTable(page)).toEqual(['-20', '12.0', '3']);
    expect(await chosen(page)).toEqual([true, false, false]);
    const numbers = await stepNumbers(page);
    expect([numbers[0], numbers.at(-1)]).toEqual(c.envelope1);
    await shot('envelope-3-shown-1-chosen');

    // An entry in the procedure's table is the departure page's: two hours after the shutdown the engine is still warm, envelope 1.
    const transit = page.locator('#clPage table.clColdEnvelopeTable:visible input').nth(1);
    await transit.fill('2');
    await transit.press('Tab');
    await dismissDialogs(page);
    await expect.poll(() => page.evaluate(() => io('dep.transitTime').val())).toBe(2);
    await expect.poll(() => envelopeTable(page)).toEqual(['-20', '2.0', '1']);

    // Envelope 3: its numbers follow envelope 2's, the cabin preheat figure and time, the model's panels, its STARTER marks.
    await page.locator('#clPage input.clAlternative').nth(2).tap();
    await dismissDialogs(page);
    await expect.poll(() => chosen(page)).toEqual([false, false, true]);
    expect(await selectedStep(page)).toMatch(new RegExp('^' + c.envelope3 + ' '));
    const preheat = page.locator('#clPage img.preheat:visible');
    await preheat.scrollIntoViewIfNeeded();
    expect(await preheat.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await tableRows(page, 'clColdEnvelopeTable', 1)).toEqual([['OAT', 'Heating time'], ['°C', '10 min']]);
    const groups = await groupsShown(page);
    expect(groups.filter((g) => /^(A\/C|Pressurization|ECS)/.test(g))).toEqual(c.panels);
    expect(await page.locator('#clPage span:visible', { hasText: /^STARTER$/ }).evaluateAll((s) => s.map((e) => e.className))).toEqual([c.starter, c.starter]);
    await shot('envelope-3');

    // A link into a normal procedure pushes it; the phone's header closes the checklist, and the procedure opens again on envelope 1.
    await page.locator('#clPage .reference:visible', { hasText: 'AFTER ENGINE START' }).first().tap();
    await expect.poll(() => stack(page)).toEqual(['pCold', 'nEngAfterStart']);
    await dismissDialogs(page);
    await shot('link');
    await closeChecklist(page);
    expect(await stack(page)).toEqual([]);
    await openProcedure(page, 'Particular and Amplified', 'Use at or below 0°C');
    expect(await chosen(page)).toEqual([true, false, false]);

    // A takeoff weight above the maximum: the departure page shows no figures, nor does the procedure.
    await setDeparture(page, { 'wb.seat1R.lbs': 850 });
    await expect.poll(() => page.evaluate(() => io('dep.errMsg').val())).toBe('Takeoff weight above maximum');
    await expect.poll(async () => (await envelopeTable(page))[2]).toBe('');
    await page.locator('#clPage input.clAlternative').nth(2).tap();
    await dismissDialogs(page);
    await page.locator('#clPage table.clColdEnvelopeTable:visible').nth(1).scrollIntoViewIfNeeded();
    expect((await tableRows(page, 'clColdEnvelopeTable', 1))[1][1]).toBe('- min');
    await shot('weight-error');

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test.each([
    ['910', 1280, '910-2'],
    ['940', 1272, '940'],
  ])('%s (%s): flight into known icing, its three steps under ICE DETECTED, the airframe deicing link and the enroute page link', async (model, serial, internal) => {
    const app = await startOnPhone(suite, model, serial, internal);
    const { page } = app;
    const shot = (name: string) => screenshot(page, `weather-${internal}-${name}`);
    await openCategories(page);
    await openProcedure(page, 'Deicing', 'Flight into known icing conditions');
    expect(await checklistTitle(page)).toBe('Flight into known icing conditions');
    expect(plain(await page.locator('#clPage .clCaution:visible').first().innerText())).toMatch(/stall warning.*ESP and USP/);
    expect(await stepNumbers(page)).toEqual(['1', '2', '3']);
    expect(await page.locator('#clPage td.clCondText:visible span.g1000CAScaution').allInnerTexts()).toEqual(['ICE DETECTED']);
    // The speed table: a head of two rows (the weight over its two columns), then a row per flap setting.
    expect(await page.locator('#clPage table.clInfoTable:visible tr').count()).toBe(5);
    await shot('fiki');

    await page.locator('#clPage .reference:visible', { hasText: 'Airframe deicing failure' }).first().tap();
    await expect.poll(() => stack(page)).toEqual(['pFIKI', 'eDeiceAirframeFail']);
    await dismissDialogs(page);
    await shot('fiki-link');
    await closeChecklist(page);

    await openProcedure(page, 'Particular and Amplified', 'Flight into known icing conditions');
    await page.locator('#clPage .reference:visible', { hasText: 'Enroute page' }).first().tap();
    await expect.poll(() => currentPage(page)).toBe('enrt');
    expect(await stack(page)).toEqual([]);

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});

describe('on a tablet', () => {
  test('910-2: "< Back" from the linked normal procedure returns to the cold weather procedure on the chosen envelope and step; a new departure airport sets the transit time back to 12 h', async () => {
    const app = await startOn(suite, '910', 1280, { 'ac.hasECSnoAuto': true }, TABLET);
    const { page } = app;
    await setDeparture(page, { 'dep.OAT.dC': -30, 'dep.transitTime': 3 });
    await page.locator('[data-lk-click]:visible', { hasText: 'Normal & Emergency Procedures' }).first().click();
    await expect.poll(() => currentPage(page)).toBe('clGrps');
    await idle(page);
    await dismissDialogs(page);
    await page.locator('#clGrpsPage .viewList tr', { hasText: 'Particular and Amplified' }).first().click();
    await page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: 'Use at or below 0°C' }).first().click();
    await expect.poll(() => currentPage(page)).toBe('cl');
    await dismissDialogs(page);
    expect(await envelopeTable(page)).toEqual(['-30', '3.0', '3']);
    await page.locator('#clPage input.clAlternative').nth(1).click();
    await dismissDialogs(page);
    const step = await selectedStep(page);
    expect(step).toMatch(/^22 /);
    await page.locator('#clPage .reference:visible', { hasText: 'BEFORE STARTING ENGINE' }).first().click();
    await expect.poll(() => stack(page)).toEqual(['pCold', 'nEngBeforeStart']);
    await dismissDialogs(page);
    const back = page.locator('#clPage .viewHeaderBar .backButton:visible');
    expect(plain(await back.innerText())).toBe('< Back');
    await screenshot(page, 'weather-910-2-tablet-link');
    await back.click();
    await expect.poll(() => stack(page)).toEqual(['pCold']);
    await dismissDialogs(page);
    expect([await chosen(page), await selectedStep(page)]).toEqual([[false, true, false], step]);

    // This server has no weather for the airport: the departure page says so and takes its default conditions.
    await setDeparture(page, { 'dep.airport': 'KBIG' });
    await expect.poll(async () => (await dialogTexts(page)).join(' ')).toMatch(/^Cannot retrieve METAR for KBIG/);
    await dismissDialogs(page);
    await page.locator('#clPage table.clColdEnvelopeTable:visible').scrollIntoViewIfNeeded();
    await expect.poll(() => envelopeTable(page)).toEqual(['15', '12.0', 'Normal procedures']);
    await screenshot(page, 'weather-910-2-tablet-back');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
