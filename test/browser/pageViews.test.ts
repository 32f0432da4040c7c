// What a page shows is what its state holds, whoever shows it: the departure page
// and its popup twin on a phone and a tablet, after the departure airport was typed
// on the quick setup page and its weather came in while the page was hidden, then
// shown by code, by the summary's panel and by the navigation; and the weather
// report's age, red once the report is an hour old, red on the summary's panels too.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { type AppPage, currentPage, dismissDialogs, idle, openApp, openFromMenu, PHONE, screenshot, TABLET, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

async function started(viewport: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.server.url, { viewport, returning: true });
  await app.page.waitForFunction(() => lk.airportData.isLoaded(), null, { timeout: 20_000 });
  await dismissDialogs(app.page);
  return app;
}

/**
 * The fields of a page's view that do not show what their state variable holds:
 * for each, its id, what the field shows and what the variable holds. A field shows
 * the variable's entry (a number field its number, a list its choice and its
 * options); a field of another page's variable counts too.
 */
function mismatches(page: Page, pageId: string): Promise<string[][]> {
  return page.evaluate((pid) => {
    const out: string[][] = [];
    const root = document.getElementById(pid + 'Page');
    if (!root) return [['no page', pid, '']];
    for (const node of Array.from(root.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input.input, select.input'))) {
      const id = node.getAttribute('data-ioEltId');
      if (!id || !IO.isElt(id)) continue;
      const e = io(id);
      if (node instanceof HTMLSelectElement) {
        const shown = Array.from(node.options, (o) => o.value).join('|');
        const held = (e.options() as unknown[]).map((o) => String(o !== null && typeof o === 'object' ? (o as { value: unknown }).value : o)).join('|');
        if (shown !== held) out.push([id + ' options', shown, held]);
        if (node.value !== String(e.val())) out.push([id, node.value, String(e.val())]);
      } else if (node.type === 'checkbox') {
        if (node.checked !== (e.val() === true)) out.push([id, String(node.checked), String(e.val())]);
      } else if (node.type !== 'radio' && node.type !== 'password') {
        // A valid number with its format's decimals (30.00 in., 12.0 hr.), as the field writes it.
        const figure = e.type === 'number' && typeof e.fieldValue === 'number';
        const held = !IO.isValid(e.value) && e.type === 'number' ? '' : figure ? fmtNum(e.fieldValue, e.fDigits).replace(/,/g, '') : String(e.fieldValue ?? '');
        if (node.value !== held) out.push([id, node.value, held]);
      }
    }
    return out;
  }, pageId);
}

/** Selects a page by code, as the program's own links and buttons do, and waits for its refresh. */
async function showByCode(page: Page, pageId: string): Promise<void> {
  await page.evaluate((p) => home.selectPage(p), pageId);
  await idle(page);
  await dismissDialogs(page);
}

/** Types the departure airport on the quick setup page, opened from the summary, and goes back; its weather arrives after. */
async function departureFromQuickSetup(page: Page, airport: string): Promise<void> {
  await page.locator('#sumPage button:visible', { hasText: 'Quick Setup' }).first().click();
  await expect.poll(() => currentPage(page)).toBe('quick');
  await dismissDialogs(page);
  const field = page.locator('#quickPage tr:visible').filter({ has: page.locator('td', { hasText: /^Airport\W*:?$/ }) }).first().locator('input:visible').first();
  await field.fill(airport);
  await field.press('Enter');
  await dismissDialogs(page);
  await page.locator('#quickPage .viewHeaderBar button:visible', { hasText: /Done|Back/ }).first().click();
  await expect.poll(() => currentPage(page)).toBe('sum');
  // The report comes in while the departure page is hidden, and changes its wind, temperature and best runway.
  await expect.poll(() => page.evaluate(() => String(io('dep.metarText').val())), { timeout: 20_000 }).toContain(airport);
  await idle(page);
  await dismissDialogs(page);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('on a %s', (device, viewport) => {
  test('the departure page and its popup show their current values, shown by code, by the panel and by the navigation', async () => {
    const app = await started(viewport);
    const { page } = app;
    // Both views shown once already, as a pilot has, then left.
    for (const id of ['dep', 'depp', 'sum']) await showByCode(page, id);
    await departureFromQuickSetup(page, 'KOAK');

    await showByCode(page, 'dep');
    expect(await currentPage(page)).toBe('dep');
    expect(await mismatches(page, 'dep')).toEqual([]);
    expect(await page.locator('#depPage input:visible').first().inputValue()).toBe('KOAK');
    await screenshot(page, 'page-views-dep-by-code-' + device);

    // Another airport while the departure page is away: its popup twin, shown by code from the summary.
    await showByCode(page, 'sum');
    await departureFromQuickSetup(page, 'KSFO');
    await showByCode(page, 'depp');
    expect(await currentPage(page)).toBe('depp');
    expect(await mismatches(page, 'depp')).toEqual([]);
    await screenshot(page, 'page-views-depp-by-code-' + device);

    // Done, another airport, then the summary's panel touched.
    await page.locator('#deppPage .viewHeaderBar button:visible', { hasText: /Done|Back/ }).first().click();
    await expect.poll(() => currentPage(page)).toBe('sum');
    await departureFromQuickSetup(page, 'KOAK');
    await page.locator('#sumPage .oGroup:visible', { hasText: 'Departure' }).first().click({ position: { x: 20, y: 10 } });
    await expect.poll(() => currentPage(page)).toBe('depp');
    await idle(page);
    await dismissDialogs(page);
    expect(await mismatches(page, 'depp')).toEqual([]);

    // Done, another airport, then the departure page from the navigation: the side menu, or the tab.
    await page.locator('#deppPage .viewHeaderBar button:visible', { hasText: /Done|Back/ }).first().click();
    await expect.poll(() => currentPage(page)).toBe('sum');
    await departureFromQuickSetup(page, 'KSFO');
    if (device === 'phone') {
      await openFromMenu(page, 'dep', 'Departure');
    } else {
      await page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: 'Flight Performance' }) }).click();
      await page.locator('#dropdown-wrapper td', { hasText: 'Departure' }).first().click();
      await expect.poll(() => currentPage(page)).toBe('dep');
      await idle(page);
      await dismissDialogs(page);
    }
    expect(await mismatches(page, 'dep')).toEqual([]);
    expect(await page.locator('#depPage input:visible').first().inputValue()).toBe('KSFO');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('a weather report an hour old shows its age in red on the departure and destination pages and on the summary', async () => {
    const app = await started(viewport);
    const { page } = app;
    // The server's sample reports are years old.
    await page.evaluate(() => {
      io('dep.airport').val('KSFO');
      io('dest.airport').val('KOAK');
      ctl.change();
    });
    await expect.poll(() => page.evaluate(() => [io('dep.metarText').val(), io('dest.metarText').val()].join(' ')), { timeout: 20_000 }).toMatch(/KSFO.* KOAK/);
    await idle(page);
    await dismissDialogs(page);
    const ages = (pageId: string): Promise<string[][]> =>
      page.locator('#' + pageId + 'Page .io-dep-metarAge:visible, #' + pageId + 'Page .io-dest-metarAge:visible').evaluateAll((nodes) =>
        nodes.map((n) => [n.className.split(' ')[0], (n.textContent ?? '').trim(), getComputedStyle(n).color]),
      );
    const RED = 'rgb(176, 0, 32)';
    expect(await currentPage(page)).toBe('sum');
    const onSummary = await ages('sum');
    expect(onSummary.map((a) => a[0])).toEqual(['io-dep-metarAge', 'io-dest-metarAge']);
    for (const [, text, colour] of onSummary) expect([text, colour]).toEqual([expect.stringMatching(/^\d+:\d\d$/), RED]);
    await screenshot(page, 'page-views-metar-age-summary-' + device);
    for (const id of ['dep', 'dest']) {
      await showByCode(page, id);
      const shown = await ages(id);
      expect(shown.length).toBeGreaterThan(0);
      for (const [, , colour] of shown) expect(colour).toBe(RED);
    }
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
