// The 910-1's procedures on a phone, as a pilot's hands use them: its categories
// with the three crew alerting ones in the display's colours, a normal procedure
// into the next of the chain, an emergency procedure with a link followed, and the
// alert entries: a procedure under the message's own label, or a notice.
import { describe, expect, test } from 'vitest';
import { openCategories } from './checklistSupport.js';
import { type AppPage, currentPage, dialogTexts, dismissDialogs, screenshot, useServerAndBrowser } from './pilot.js';
import {
  backToCategories, checklistControl, checklistTitle, chooseCategory, colours, openProcedure, plain, procStack, RED_ON_BLACK, selectedStep, shownButtons,
  startOn, tableRows, WHITE_ON_BLACK, YELLOW_ON_BLACK,
} from './procedurePages.js';

/**
 * All the tests share this one suite: start() opens each app from it, so each test closes the
 * contexts it opened itself.
 */
const suite = useServerAndBrowser();
/** A 910 of that serial number, which makes it a 910-1, with these equipment flags. */
async function start(serial: number, flags: Record<string, boolean> = {}): Promise<AppPage> {
  const app = await startOn(suite, '910', serial, flags);
  // The model comes from the serial number, not from the '910' passed in: 1268 must give a 910-1.
  // Checking it here makes a wrong model fail at once, instead of as a puzzling difference in
  // categories or procedures later.
  expect(await app.page.evaluate(() => ac.currentModel())).toBe('910-1');
  return app;
}

describe('the 910-1\'s procedures on a phone', () => {
  test('sixteen categories, the crew alerting ones in the display\'s colours; the preflight inspection into the next of the chain', async () => {
    const app = await start(1268);
    const { page } = app;
    await openCategories(page);
    // The whole array is compared, so a category added, dropped or moved fails here, as does a
    // changed label.
    expect((await page.locator('#clGrpsPage .viewList tr td:first-child').allTextContents()).map(plain)).toEqual([
      'Normal', 'Emergency descent and landing', 'Fire, Smoke', 'CAS Warning', 'CAS Caution', 'CAS Advisory', 'Engine, Fuel, Propeller',
      'Pressurization', 'Landing gear, Flaps', 'Electrical', 'Autopilot, Trims', 'Deicing', 'Avionics', 'G1000 messages', 'Other emergency',
      'Particular and Amplified',
    ]);
    // Only labels wrapped in a span are collected, so the comparison also proves that the other
    // thirteen categories have none. Computed styles are read because they give the colours the
    // browser really applies, whatever class sets them.
    const selector = await page
      .locator('#clGrpsPage .viewList tr td:first-child span')
      .evaluateAll((spans) => spans.map((s) => [s.textContent, getComputedStyle(s).color, getComputedStyle(s).backgroundColor]));
    // Each colour constant is a pair, text colour then background, spread to line up with the
    // three values read from a span.
    expect(selector).toEqual([
      ['CAS Warning', ...RED_ON_BLACK],
      ['CAS Caution', ...YELLOW_ON_BLACK],
      ['CAS Advisory', ...WHITE_ON_BLACK],
    ]);
    await screenshot(page, 'procedures910-phone-categories');

    await chooseCategory(page, 'Normal');
    await openProcedure(page, 'Preflight inspection');
    // The title is what the pilot reads; the stack holds the procedure's id, which stays
    // unambiguous when two entries share a label.
    expect([await checklistTitle(page), await procStack(page)]).toEqual(['Preflight inspection', ['nPreflight']]);
    // The oxygen table of a phone: a label and its field a row.
    expect((await tableRows(page, 'clOxyTable')).map((r) => r[0])).toEqual(['Oxygen', 'OAT', 'Occupants', 'Duration', 'Minimum (Part 135)']);
    await screenshot(page, 'procedures910-phone-preflight');
    // The last step of the list, then the next-procedure button.
    for (let i = 0; i < 160 && (await checklistControl(page, 'Next').count()) > 0; i++) await checklistControl(page, 'Next').tap();
    // The loop above ends when Next is gone or after 160 taps, so leaving it proves little by
    // itself; the next-procedure button being there shows that the end was reached.
    expect(await checklistControl(page, 'NextProc').count()).toBe(1);
    await checklistControl(page, 'NextProc').tap();
    // The next procedure replaces nPreflight, leaving a stack of one, whereas a followed link adds
    // to the stack.
    await expect.poll(() => procStack(page)).toEqual(['nInsideInspection']);
    await dismissDialogs(page);
    expect(await checklistTitle(page)).toBe('Inside inspection');
    await screenshot(page, 'procedures910-phone-inside-inspection');

    // Checked last, so that errors and failed assertions from any step above count.
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('PRESSU OFF of the pressurization category: its link to the oxygen use, and back to the category; the other PRESSU OFF opens the bleed air procedure', async () => {
    const app = await start(1268);
    const { page } = app;
    await openCategories(page);
    await chooseCategory(page, 'Pressurization');
    await openProcedure(page, 'PRESSU OFF');
    expect([await checklistTitle(page), await procStack(page)]).toEqual(['PRESSU OFF', ['ePressOff']]);
    // The checklist selects the first step after the memory items, which the pilot has done already.
    const first = await selectedStep(page);
    // The row's text starts with its condition, then the step number: 6 here, so steps 1 to 5 are
    // passed over.
    expect(first).toMatch(/^Above 10000 ft: 6 Descent EMERGENCY DESCENT/);
    await screenshot(page, 'procedures910-phone-pressu-off');
    await page.locator('#clPage .reference:visible', { hasText: 'USE AS REQUIRED' }).first().tap();
    // The linked procedure goes on top and ePressOff stays below it.
    await expect.poll(() => procStack(page)).toEqual(['ePressOff', 'eOxygenUse']);
    await dismissDialogs(page);
    expect(await checklistTitle(page)).toBe('Oxygen use');
    await screenshot(page, 'procedures910-phone-oxygen-use');
    // On a phone the header's "< Back" closes the checklist, back to the category it came from.
    await page.locator('#clPage .viewHeaderBar .backButton:visible').tap();
    await expect.poll(() => currentPage(page)).toBe('clGrps');
    // Back empties the stack of both procedures instead of returning to ePressOff, and the
    // Pressurization entries are still listed.
    expect([await procStack(page), (await shownButtons(page)).includes('PRESSU OFF')]).toEqual([[], true]);

    // Those entries fill the page now, so the category list must be brought back before another
    // category can be chosen.
    await backToCategories(page);
    await chooseCategory(page, 'CAS Warning');
    await openProcedure(page, 'PRESSU OFF');
    // Same label and title as before; only the id, casPressuOff instead of ePressOff, tells the
    // two procedures apart.
    expect([await checklistTitle(page), await procStack(page)]).toEqual(['PRESSU OFF', ['casPressuOff']]);
    expect(await colours(page, '#clPage .clCondText:visible', 'In flight')).toEqual(RED_ON_BLACK);
    await screenshot(page, 'procedures910-phone-cas-pressu-off');

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('the alert entries: GAS EVENT opens its procedure under its label, STARTER says what it means, CPDLC OFF only with the data link', async () => {
    const app = await start(1268);
    const { page } = app;
    await openCategories(page);
    await chooseCategory(page, 'CAS Caution');
    const cautions = await shownButtons(page);
    // No flags were passed to start(), so this is the aircraft without the data link; the end of
    // the test checks the opposite case.
    expect(cautions).not.toContain('CPDLC OFF');
    expect(await colours(page, '#clGrpsPage .io-clGrps-template button:visible', 'GAS EVENT')).toEqual(YELLOW_ON_BLACK);
    await openProcedure(page, 'GAS EVENT');
    expect([await checklistTitle(page), await procStack(page)]).toEqual(['GAS EVENT', ['casGasEvent']]);
    await screenshot(page, 'procedures910-phone-gas-event');

    await backToCategories(page);
    await chooseCategory(page, 'CAS Advisory');
    expect(await shownButtons(page)).toEqual(['EDM OVERRIDE', 'ESP OFF', 'INERT SEP ON', 'MAX DIFF MODE', 'STARTER']);
    expect(await colours(page, '#clGrpsPage .io-clGrps-template button:visible', 'STARTER')).toEqual(WHITE_ON_BLACK);
    await screenshot(page, 'procedures910-phone-cas-advisories');
    // Tapped directly, not through openProcedure, because this entry shows a notice and opens no
    // checklist.
    await page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: 'STARTER' }).tap();
    await expect.poll(() => dialogTexts(page)).toEqual(['The starter is on.']);
    await screenshot(page, 'procedures910-phone-starter-notice');
    await dismissDialogs(page);
    expect(await currentPage(page)).toBe('clGrps');
    await app.context.close();

    // The same serial number again, so the flag is the only difference between the two aircraft.
    const withDataLink = await start(1268, { 'ac.hasCPDLC': true });
    await openCategories(withDataLink.page);
    await chooseCategory(withDataLink.page, 'CAS Caution');
    expect(await shownButtons(withDataLink.page)).toContain('CPDLC OFF');
    expect(withDataLink.errors).toEqual([]);
    await withDataLink.context.close();
  });
});
