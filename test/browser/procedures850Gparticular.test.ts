// The 850G's particular procedures on a phone, as a pilot's hands use them: the
// cold weather procedure with its live envelope table and its links into the
// normal procedures (and, on a tablet, back to the same envelope and step), and
// flight into known icing by equipment, with its page link.
import { describe, expect, test } from 'vitest';
import { openCategories } from './checklistSupport.js';
import { currentPage, dismissDialogs, idle, screenshot, TABLET, useServerAndBrowser } from './pilot.js';
import { checklistTitle, chooseCategory, openProcedure, plain, procStack, selectedStep, shownButtons, startOn, tableRows } from './procedurePages.js';

const suite = useServerAndBrowser();
const start = (flags: Record<string, boolean> = {}, viewport?: { width: number; height: number }) => startOn(suite, '850G', 0, flags, viewport);

describe('the 850G\'s particular procedures', () => {
  test('the cold weather procedure: the envelope table follows an entry at once, envelope 3 shows the preheat figure, a link opens a normal procedure over it', async () => {
    const app = await start();
    const { page } = app;
    await openCategories(page);
    await chooseCategory(page, 'Particular');
    expect((await shownButtons(page)).slice(0, 3)).toEqual(['Flight into known icing conditions', 'Flight in heavy precipitation', 'Flight into severe icing conditions']);
    await openProcedure(page, 'Use at or below 0°C');
    expect(await checklistTitle(page)).toBe('Use in cold (0°C to -25°C) or very cold (-20°C to -40°C) weather');
    expect((await tableRows(page, 'clColdEnvelopeTable'))[0]).toEqual(['OAT', 'Transit time (≤12)', 'Envelope']);

    // The departure OAT and the transit time are the departure page's own fields: an entry here sets them, and the envelope follows.
    const fields = page.locator('#clPage table.clColdEnvelopeTable:visible input');
    await fields.nth(0).fill('-20');
    await fields.nth(0).press('Tab');
    await fields.nth(1).fill('1');
    await fields.nth(1).press('Tab');
    await dismissDialogs(page);
    await expect.poll(() => page.evaluate(() => [io('dep.OAT.dC').val(), io('dep.transitTime').val()])).toEqual([-20, 1]);
    const envelope = async () => (await tableRows(page, 'clColdEnvelopeTable'))[1][2];
    await expect.poll(envelope).toMatch(/^[123]$/);
    const shortTransit = await envelope();
    await fields.nth(1).fill('10');
    await fields.nth(1).press('Tab');
    await dismissDialogs(page);
    await expect.poll(envelope).not.toBe(shortTransit);
    await screenshot(page, 'procedures850G-phone-cold-envelope');

    // The checklist opens on envelope 1, whatever the table says; envelope 3 shows the cabin preheat figure and its table.
    const alternatives = page.locator('#clPage input.clAlternative');
    expect(await alternatives.count()).toBe(3);
    expect(await alternatives.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).checked))).toEqual([true, false, false]);
    await alternatives.nth(2).tap();
    await dismissDialogs(page);
    const figure = page.locator('#clPage img.preheat:visible');
    await figure.scrollIntoViewIfNeeded();
    expect(await figure.evaluate((img: HTMLImageElement) => [img.getAttribute('src'), img.complete && img.naturalWidth > 0])).toEqual(['./Quorvan/image/preheat.png', true]);
    expect((await tableRows(page, 'clColdEnvelopeTable', 1))[0]).toEqual(['OAT', 'Heating time']);
    // Envelope 3 starts after the 19 steps of envelope 1 and the 41 of envelope 2, numbered in one run.
    expect(await selectedStep(page)).toMatch(/^61 /);
    await screenshot(page, 'procedures850G-phone-cold-envelope-3');

    // A link of envelope 3 opens the 850G's before start over the cold weather procedure; on a phone the header's "< Back" closes the checklist.
    await page.locator('#clPage .reference:visible', { hasText: 'Before starting engine' }).first().tap();
    await expect.poll(() => procStack(page)).toEqual(['pCold', 'nEngBeforeStart']);
    await dismissDialogs(page);
    expect(await checklistTitle(page)).toBe('Before starting engine');
    await screenshot(page, 'procedures850G-phone-cold-link');
    await page.locator('#clPage .viewHeaderBar .backButton:visible').tap();
    await expect.poll(() => currentPage(page)).toBe('clGrps');
    expect(await procStack(page)).toEqual([]);

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('on a tablet, the checklist\'s "< Back" from a linked procedure returns to the cold weather procedure on the same envelope and step', async () => {
    const app = await start({}, TABLET);
    const { page } = app;
    // The tablet's tab bar has the categories among its navigation pages.
    await page.locator('[data-lk-click]:visible', { hasText: 'Normal & Emergency Procedures' }).first().click();
    await expect.poll(() => currentPage(page)).toBe('clGrps');
    await idle(page);
    await dismissDialogs(page);
    await screenshot(page, 'procedures850G-tablet-categories');
    await chooseCategory(page, 'Particular');
    await openProcedure(page, 'Use at or below 0°C');
    await page.locator('#clPage input.clAlternative').nth(2).click();
    await dismissDialogs(page);
    const step = await selectedStep(page);
    await page.locator('#clPage .reference:visible', { hasText: 'Before starting engine' }).first().click();
    await expect.poll(() => procStack(page)).toEqual(['pCold', 'nEngBeforeStart']);
    await dismissDialogs(page);
    const back = page.locator('#clPage .viewHeaderBar .backButton:visible');
    expect(plain(await back.innerText())).toBe('< Back');
    await screenshot(page, 'procedures850G-tablet-cold-link');
    await back.click();
    await expect.poll(() => procStack(page)).toEqual(['pCold']);
    await dismissDialogs(page);
    expect(await page.locator('#clPage input.clAlternative').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).checked))).toEqual([false, false, true]);
    expect([await checklistTitle(page), await selectedStep(page)]).toEqual(['Use in cold (0°C to -25°C) or very cold (-20°C to -40°C) weather', step]);
    expect(plain(await back.innerText())).toBe('Done');
    await screenshot(page, 'procedures850G-tablet-cold-back');
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  test.each([
    ['without', 'General', {}],
    ['with', 'CAUTION Ice on the wings raises the stall speed', { 'ac.hasUSP': true }],
  ] as const)('flight into known icing %s the underspeed protection opens on "%s"; its enroute page link leaves the checklist', async (what, first, flags) => {
    const app = await start(flags);
    const { page } = app;
    await openCategories(page);
    await chooseCategory(page, 'Deicing');
    await openProcedure(page, 'Flight into known icing conditions');
    const rowsShown = await page.locator('#clPage .clCaution:visible, #clPage .clCondText:visible').allInnerTexts();
    expect(plain(rowsShown[0]).slice(0, first.length)).toBe(first);
    await screenshot(page, `procedures850G-phone-fiki-${what}-usp`);
    await page.locator('#clPage .reference:visible', { hasText: 'Enroute page' }).first().tap();
    await expect.poll(() => currentPage(page)).toBe('enrt');
    expect(await procStack(page)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});

