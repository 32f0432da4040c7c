// A saved record as the version before this one wrote it (two aircraft, one in
// kilograms and centimetres, a loading on the weight and balance page) restores
// in a real browser: the pilot finds the aircraft, the selection and the figures
// as they were left, and the next save keeps every aircraft.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { dismissDialogs, openApp, openFromMenu, PHONE, projectDir, RECORD_KEY, screenshot, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/** The stored text exactly as that version wrote it. */
const RECORD = readFileSync(path.join(projectDir, 'test', 'support', 'record-4.2.6.json'), 'utf8').trim();

/** What the pilot reads in a field of the page, units and grades left out. */
const shown = (page: Page, pageId: string, id: string): Promise<string> =>
  page.locator('#' + pageId + 'Page .io-' + id.replace(/\./g, '-') + ':visible').first().evaluate((e) => (e as HTMLInputElement).value ?? e.textContent);

const outputText = (page: Page, id: string): Promise<string | null> => page.locator('#wbPage .io-' + id.replace(/\./g, '-') + ':visible').first().textContent();

/** On a phone the list shows first: a touch on the selected aircraft shows its settings. */
async function openAircraft(page: Page, name: string): Promise<void> {
  await page.locator('#acPage .viewList tr', { hasText: name }).click();
  await dismissDialogs(page);
  await expect.poll(() => page.locator('#acPage .io-ac-name:visible').count()).toBe(1);
}

describe('a record saved by the version before', () => {
  test('restores its aircraft, their units and the loading, and is kept whole by the next save', async () => {
    const context = await suite.browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    await context.addInitScript(
      ({ key, text }) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
      },
      { key: RECORD_KEY, text: RECORD },
    );
    const app = await openApp(suite.browser, suite.server.url, { context });
    const { page } = app;
    const notices = await dismissDialogs(page);
    expect(notices.filter((n) => n.includes('corrupted'))).toEqual([]);

    await openFromMenu(page, 'ac', 'Aircraft');
    expect(await page.locator('#acPage .viewList tr td:first-child').allTextContents()).toEqual(['HBFXA', 'N850G']);
    // The selected aircraft's entry, touched again, opens its settings.
    await openAircraft(page, 'N850G');
    expect(await shown(page, 'ac', 'ac.name')).toBe('N850G');
    expect(await shown(page, 'ac', 'ac.emptyWeight.lbs')).toBe('4573');

    await openFromMenu(page, 'wb', 'Weight & Balance');
    expect(await shown(page, 'wb', 'wb.fuel.gal')).toBe('200');
    expect(await shown(page, 'wb', 'wb.seat1L.lbs')).toBe('190');
    expect([await outputText(page, 'wb.ZFweight.lbs'), await outputText(page, 'wb.TOweight.lbs'), await outputText(page, 'wb.TOCG')]).toEqual([
      '4,968',
      '6,268',
      '27.0',
    ]);
    await page.locator('#wbPage canvas:visible').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'savedRecord-wb-phone');

    // The other aircraft, in the units it was saved in.
    await openFromMenu(page, 'ac', 'Aircraft');
    await page.locator('#acPage .viewList tr', { hasText: 'HBFXA' }).click();
    await dismissDialogs(page);
    await openAircraft(page, 'HBFXA');
    expect(await shown(page, 'ac', 'ac.name')).toBe('HBFXA');
    expect([await shown(page, 'ac', 'ac.emptyWeight.kg'), await shown(page, 'ac', 'ac.emptyArm.cm')]).toEqual(['2080', '478.5']);
    await screenshot(page, 'savedRecord-ac-phone');

    const before = JSON.parse(JSON.parse(RECORD)['ac.aircraft']);
    const after = await page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key)!)['ac.aircraft']), RECORD_KEY);
    expect(after).toEqual(before);
    expect(app.errors).toEqual([]);
    await context.close();
  });
});
