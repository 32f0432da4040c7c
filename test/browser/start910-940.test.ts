// The engine start, taxi and line-up procedures of the 910-2, the 930-1, the 930-2
// and the 940 on a phone, as their pilots use them: the categories, the before-taxi
// checklist stepped to its end and the taxi opened from there, the line-up's
// amplified form with its icing link pushed and "< Back" to it, the engine start's
// abort steps; and on a 940 the line-up's takeoff figures following what the pilot
// enters on the departure page, in the units chosen.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { currentPage as current, device, dismissDialogs, idle, openApp, openFromMenu, screenshot, startAsReturningPilot, stateValue, TABLET, useServerAndBrowser } from './pilot.js';
import { closeChecklist, openCategories, openProcedure, procedureStack as stack, procedureTitle as title, selectedStep, startOnPhone, stepRow } from './checklistSupport.js';

/**
 * One server and browser serve the tests below; each test opens its own context and closes it at
 * its end, so no aircraft or setting carries over.
 */
const suite = useServerAndBrowser();

/**
 * A row of the phone test. Model and serial together give the internal variant: 930 with serial
 * 1111 is the 930-1, with 1230 the 930-2.
 */
interface Flight {
  model: string;
  serial: number;
  internal: string;
  /** The numbers of the line-up's amplified steps. */
  lineUpSteps: number;
}

const FLIGHTS: Flight[] = [
  { model: '910', serial: 1280, internal: '910-2', lineUpSteps: 46 },
  { model: '930', serial: 1111, internal: '930-1', lineUpSteps: 46 },
  { model: '930', serial: 1230, internal: '930-2', lineUpSteps: 46 },
  { model: '940', serial: 1272, internal: '940', lineUpSteps: 45 },
];

/** The numbers of the steps shown, in order. */
const stepNumbers = (page: Page): Promise<string[]> => page.locator('#clPage table.clStep:visible td.clSN').allInnerTexts();

/**
 * Needs a procedure open with its amplification hidden, since the tap waits for a "Show" button.
 * It returns once the label has turned to "Hide", so steps read afterwards are the amplified ones.
 */
async function showAmplification(page: Page): Promise<void> {
  await page.locator('#clPage .groupTitle button:visible', { hasText: 'Show amplification' }).tap();
  await expect.poll(() => page.locator('#clPage .groupTitle button:visible', { hasText: 'Hide amplification' }).count()).toBe(1);
}

describe('on a phone', () => {
  test.each(FLIGHTS)('$internal: the categories, before taxiing into taxiing, the line-up\'s icing link and back, the engine start\'s abort', async (f) => {
    const app = await startOnPhone(suite, f.model, f.serial, f.internal);
    const { page } = app;
    // The variant is part of the name, so the four runs of this test do not write the same
    // screenshot.
    const shot = (name: string) => screenshot(page, `start-${f.internal}-${name}`);

    await openCategories(page);
    await shot('categories');

    // Before taxiing to its last step: the next-procedure button opens the taxi afresh.
    await openProcedure(page, 'Normal', 'Before taxiing');
    expect(await title(page)).toContain('Before taxiing');
    expect(await stepNumbers(page)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)));
    // The next-procedure button is hidden until the last step is selected, which the tap on the
    // last step number below does.
    expect(await page.locator('.clControls .clCtlNextProc:visible').count()).toBe(0);
    await page.locator('#clPage table.clStep:visible td.clSN').last().tap();
    await expect.poll(() => page.locator('.clControls .clCtlNextProc:visible').count()).toBe(1);
    await shot('before-taxi-end');
    await page.locator('.clControls .clCtlNextProc').tap();
    // The taxi replaces the finished procedure instead of being pushed over it: the stack holds
    // one entry, whereas the icing link further down leaves two.
    await expect.poll(() => stack(page)).toEqual(['nTaxi']);
    await dismissDialogs(page);
    expect(await title(page)).toContain('Taxiing');
    // The space after the 1 matters: without it steps 10 to 12 would match too.
    expect(await selectedStep(page)).toMatch(/^1 /);
    await closeChecklist(page);

    // The line-up, amplified: the icing link pushes the icing procedure; "< Back" returns to the line-up.
    await openProcedure(page, 'Normal', 'Before line up');
    await showAmplification(page);
    // The numbers must run without a gap from 1 to the variant's count: 1 to 45 on the 940, 1 to
    // 46 on the others.
    expect(await stepNumbers(page)).toEqual(Array.from({ length: f.lineUpSteps }, (_, i) => String(i + 1)));
    const note = await stepRow(page, 'CAS display').innerText();
    expect(note).toContain('INERT SEP ON');
    // The 930-1's display shows the message as a caution, the later ones as an advisory.
    const mark = await stepRow(page, 'CAS display').locator('span', { hasText: 'INERT SEP ON' }).getAttribute('class');
    expect(mark).toBe(f.internal === '930-1' ? 'g1000CAScaution' : 'g1000CASadvisory');
    await stepRow(page, 'Ice protection').scrollIntoViewIfNeeded();
    await shot('line-up-amplified');
    await stepRow(page, 'Ice protection').locator('.reference', { hasText: 'Flight into known icing conditions' }).tap();
    await expect.poll(() => stack(page)).toEqual(['nBeforeLineUp', 'pFIKI']);
    await dismissDialogs(page);
    expect(await title(page)).toContain('Flight into known icing conditions');
    await shot('icing');
    // The phone's header "< Back" closes the checklist, back to the category it came from.
    await closeChecklist(page);
    // Both the icing procedure and the line-up under it are gone, so the engine start opens on an
    // empty stack. The step back from one to the other is covered by the tablet test.
    expect(await stack(page)).toEqual([]);

    // The engine start, amplified: the next button stops on the last step before the abort steps.
    await openProcedure(page, 'Normal', 'Engine start');
    await showAmplification(page);
    // From step 1, eleven taps reach step 12; the surplus ones prove that the button goes no
    // further. It must also stay visible there, or the next tap would time out.
    for (let i = 0; i < 20; i++) await page.locator('.clControls .clCtlNext:visible').tap();
    expect(await selectedStep(page)).toMatch(/^12 /);
    await shot('engine-start-abort');
    await closeChecklist(page);

    expect([app.errors, app.asserts]).toEqual([[], []]);
    await app.context.close();
  });

  // The expected figures are read from the departure page's own state, not written here, so the
  // test proves that the checklist agrees with that page and follows it, not that the performance
  // figures are right.
  test('940: the line-up\'s takeoff distance follows a new OAT entered on the departure page, in metres once they are chosen', async () => {
    const app = await startOnPhone(suite, '940', 1272);
    const { page } = app;
    const distance = () => stepRow(page, 'Takeoff distance').innerText();
    const roll = async () => String(await page.evaluate(() => io('dep.roll.ft').fieldValue));
    // Leaves an open checklist first, because the menu is reached from the ordinary pages. Tab
    // commits the entry, and the poll waits until the typed '10' is held as the number 10.
    const enterOAT = async (oat: string) => {
      if ((await current(page)) === 'cl') await closeChecklist(page);
      await openFromMenu(page, 'dep', 'Departure');
      const field = page.locator('#depPage tr:visible', { has: page.locator('td.rowLabel', { hasText: /^OAT/ }) }).first().locator('input:visible').first();
      await field.fill(oat);
      await field.press('Tab');
      await expect.poll(() => stateValue(page, 'dep.OAT.dC')).toBe(Number(oat));
      await idle(page);
    };
    // Expects no checklist to be open, which enterOAT sees to, so the two are called in that
    // order. The line-up is opened anew and its amplification must be shown again.
    const lineUp = async () => {
      await openCategories(page);
      await openProcedure(page, 'Normal', 'Before line up');
      await showAmplification(page);
      await stepRow(page, 'Takeoff distance').scrollIntoViewIfNeeded();
    };

    await enterOAT('10');
    await lineUp();
    const cool = await roll();
    expect(await distance()).toContain(`: ${cool} ft.`);
    expect(await stepRow(page, 'Rotation speed').innerText()).toContain(`${await page.evaluate(() => io('dep.Vr.kias').fieldValue)} KIAS @`);
    await screenshot(page, 'start-940-line-up-takeoff-10');

    await enterOAT('40');
    await lineUp();
    const hot = await roll();
    // The figures are formatted text: "1,234" would become NaN and fail the comparison, so the
    // commas are removed before the conversion.
    expect(Number(hot.replace(/,/g, ''))).toBeGreaterThan(Number(cool.replace(/,/g, '')));
    expect(await distance()).toContain(`: ${hot} ft.`);
    await screenshot(page, 'start-940-line-up-takeoff-40');

    // The unit is changed while the line-up stays open, so the step has to redraw in place.
    // ctl.change() follows the new value to make the app take it up.
    await page.evaluate(() => {
      io('set.runwayUnits').val('m');
      ctl.change();
    });
    // The metre figure is read once, after the change; the polling repeats the reading of the
    // step's text until it shows that figure.
    await expect.poll(distance).toContain(`: ${await page.evaluate(() => io('dep.roll.m').fieldValue)} m`);
    expect(await distance()).not.toContain('ft.');
    await screenshot(page, 'start-940-line-up-takeoff-metres');
    expect(await current(page)).toBe('cl');
    expect([app.errors, app.asserts]).toEqual([[], []]);
    await app.context.close();
  });
});

describe('on a tablet', () => {
  test('910-2: the line-up\'s icing link pushes the icing procedure and "< Back" returns to the line-up as it was left', async () => {
    // The context is made by hand because tap() needs touch support, and it is prepared as a
    // returning pilot's before the app opens in it.
    const context = await device(suite.browser, { viewport: TABLET, hasTouch: true });
    await startAsReturningPilot(context);
    const app = await openApp(suite.browser, suite.server.url, { context });
    const { page } = app;
    await dismissDialogs(page);
    // The aircraft is added and named before its model and serial are set, with ctl.change() after
    // each stage.
    await page.evaluate(() => {
      lk.ac.onAdd(() => {});
      ctl.change();
      io('ac.name').val('N1280QV');
      lk.ac.nameChange();
      ctl.change();
      io('ac.model').val('910');
      io('ac.serialNum').val(1280);
      ctl.change();
    });
    await expect.poll(() => page.evaluate(() => ac.currentModel())).toBe('910-2');
    await idle(page);
    await dismissDialogs(page);
    await page.locator('.navTabBar .navTabElt', { hasText: 'Normal & Emergency Procedures' }).tap();
    await dismissDialogs(page);
    await page.locator('#clGrpsPage .viewList tr', { hasText: 'Normal' }).first().tap();
    // The pattern is anchored at both ends, as plain text would also match a longer button title
    // containing these words.
    await page.locator('#clGrpsPage button', { hasText: /^Before line up$/ }).tap();
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);
    await showAmplification(page);
    // Selecting a step by its number gives the line-up a known place to come back to; its text is
    // kept for the comparison after "< Back".
    await stepRow(page, 'Ice protection').locator('td.clSN').tap();
    const selected = await selectedStep(page);
    // A locator is looked up at each use, so this one reads "Done" now and "< Back" once the icing
    // procedure is on top.
    const left = page.locator('#clPage .viewHeaderBar .backButton');
    expect(await left.textContent()).toBe('Done');
    await stepRow(page, 'Ice protection').locator('.reference', { hasText: 'Flight into known icing conditions' }).tap();
    await expect.poll(() => stack(page)).toEqual(['nBeforeLineUp', 'pFIKI']);
    expect(await left.textContent()).toBe('< Back');
    await screenshot(page, 'start-910-2-tablet-icing');
    await left.tap();
    await expect.poll(() => stack(page)).toEqual(['nBeforeLineUp']);
    expect([await title(page), await selectedStep(page)]).toEqual([expect.stringContaining('Before line up'), selected]);
    // Amplification was not switched on again after the return, so the "Hide" button shows that
    // the line-up kept it.
    expect(await page.locator('#clPage .groupTitle button:visible', { hasText: 'Hide amplification' }).count()).toBe(1);
    await screenshot(page, 'start-910-2-tablet-back');
    expect([app.errors, app.asserts]).toEqual([[], []]);
    await app.context.close();
  });
});
