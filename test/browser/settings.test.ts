// The settings page as a pilot uses it on a computer: the fuel units switched and a
// fuel figure of the weight and balance page seen in litres; the developer word
// typed as the security word, which opens the developer group and never becomes
// the word; the self-test run from that group, which ends back on the settings
// page with the pilot's values as they were.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { acceptTerms, currentPage, dialogTexts, dismissDialogs, idle, openApp, openFromMenu, PHONE, screenshot, stateValue, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/** The build's developer word, as the server is given it too. */
const DEVELOPER_WORD = process.env.QUORVAN_DEVELOPER_WORD ?? 'KLAVT';

/** A visible row of a page by its label. */
const row = (page: Page, pageId: string, label: string) =>
  page
    .locator('#' + pageId + 'Page tr:visible')
    .filter({ has: page.locator('td.rowLabel', { hasText: new RegExp('^' + label + '\\W*:?$') }) })
    .first();

/** The message shown under a settings row. */
const messageOf = (page: Page, label: string) =>
  row(page, 'set', label).evaluate((tr) => {
    const next = tr.nextElementSibling as HTMLElement | null;
    return next && next.classList.contains('rowMsg') && next.style.display !== 'none' ? (next.textContent ?? '').trim() : '';
  });

/** The fuel row of the weight and balance page as read: its field and its unit. */
async function fuelRow(page: Page): Promise<string> {
  const r = row(page, 'wb', 'Fuel');
  const value = await r.locator('input:visible').first().inputValue();
  const unit = (await r.textContent()) ?? '';
  return value + ' ' + (/\b(gal|l)\./.exec(unit)?.[0] ?? '?');
}

async function typeSecurityWord(page: Page, word: string): Promise<void> {
  const field = row(page, 'set', 'Cloud Sync security word').locator('input').first();
  await field.fill(word);
  await field.press('Enter');
  await idle(page);
}

describe('the settings page on a computer', () => {
  test('units convert a figure, the developer word opens the developer group, and Test runs', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport: PHONE });
    const { page } = app;
    await acceptTerms(page, { singleUser: true });

    // A fuel load in gallons on the weight and balance page.
    await openFromMenu(page, 'wb', 'Weight & Balance');
    const fuel = row(page, 'wb', 'Fuel').locator('input:visible').first();
    await fuel.fill('100');
    await fuel.press('Enter');
    await dismissDialogs(page);
    expect(await fuelRow(page)).toBe('100 gal.');

    // Liters on the settings page.
    await openFromMenu(page, 'set', 'Settings');
    expect(await messageOf(page, 'Email address')).toBe('Enter an email address for flight planning results and/or Cloud Sync. See Help.');
    expect(await messageOf(page, 'Computers')).toBe('Current device');
    await row(page, 'set', 'Fuel').locator('select').selectOption('l');
    await dismissDialogs(page);
    await openFromMenu(page, 'wb', 'Weight & Balance');
    expect(await fuelRow(page)).toBe(Math.round(100 / 0.26417) + ' l.');

    // The security word is a password field, and the developer word is no word.
    await openFromMenu(page, 'set', 'Settings');
    const wordField = row(page, 'set', 'Cloud Sync security word').locator('input').first();
    expect(await wordField.getAttribute('type')).toBe('password');
    const status = () => stateValue(page, 'set.cloudStatus');
    const statusBefore = await status();
    const developerGroup = page.locator('#setPage .groupTitle:visible', { hasText: 'Developer' });
    expect(await developerGroup.count()).toBe(0);
    await typeSecurityWord(page, DEVELOPER_WORD);
    await expect.poll(() => developerGroup.count()).toBe(1);
    expect(await wordField.inputValue()).toBe('');
    expect(await stateValue(page, 'set.saveId')).toBe('');
    expect(await status()).toBe(statusBefore);
    await screenshot(page, 'settings-developer');

    // The self-test from the group: back on this page, terms accepted, values kept.
    const takeoff = row(page, 'set', 'Takeoff').locator('input:visible').first();
    await takeoff.fill('40');
    await takeoff.press('Enter');
    await dismissDialogs(page);
    const assertsBefore = app.asserts.length;
    await row(page, 'set', 'Test').locator('button', { hasText: 'Test' }).click();
    await expect.poll(() => dialogTexts(page), { timeout: 30_000 }).not.toEqual([]);
    const reports = await dismissDialogs(page);
    // every live field of every procedure, the enroute page's cruise table too, finds its state variable
    expect(app.asserts.slice(assertsBefore)).toEqual([]);
    // Every page whose data and pages exist passes its self-test.
    expect(reports[0]).toBe('Test passed');
    expect(await currentPage(page)).toBe('set');
    expect(await stateValue(page, 'tou.accepted')).toBe(true);
    expect(await stateValue(page, 'set.TOsafety')).toBe(40);
    expect(await stateValue(page, 'set.fuelUnits')).toBe('l');

    // Typed again, the word hides the group.
    await typeSecurityWord(page, DEVELOPER_WORD);
    await expect.poll(() => developerGroup.count()).toBe(0);
    expect(await wordField.inputValue()).toBe('');

    // The page's help, from its Help button.
    await page.locator('#setPage .viewHeaderBar button:visible', { hasText: 'Help' }).first().click();
    await expect.poll(() => currentPage(page)).toBe('help');
    await dismissDialogs(page);
    await expect.poll(() => page.locator('#helpPage h2:visible', { hasText: 'Cloud Sync' }).count()).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});

describe('Reset', () => {
  test('asks first: Cancel keeps the aircraft, OK deletes it and shows the terms as at a first start', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport: PHONE });
    const { page } = app;
    await acceptTerms(page, { singleUser: true });
    await openFromMenu(page, 'ac', 'Aircraft');
    await page.locator('#acPage .viewListHeader td:visible', { hasText: '+' }).first().click();
    await dismissDialogs(page);
    const aircraft = () => stateValue(page, 'ac.selected');
    expect(await aircraft()).toBe('N');

    await openFromMenu(page, 'set', 'Settings');
    const resetButton = row(page, 'set', 'Reset all inputs').locator('button', { hasText: 'Reset' });
    await resetButton.click();
    await expect.poll(() => dialogTexts(page)).toEqual([expect.stringMatching(/^Reset all inputs\? Every aircraft and trip on this device is deleted/)]);
    await idle(page); // the dialog grows as it opens
    await screenshot(page, 'settings-reset-question');
    await page.locator('#dialog-wrapper .dialog-button', { hasText: 'Cancel' }).click();
    expect(await dialogTexts(page)).toEqual([]);
    expect(await aircraft()).toBe('N');
    expect(await currentPage(page)).toBe('set');

    await resetButton.click();
    await page.locator('#dialog-wrapper .dialog-button', { hasText: 'OK' }).click();
    await expect.poll(() => currentPage(page)).toBe('toup');
    expect(await aircraft()).not.toBe('N');
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});
