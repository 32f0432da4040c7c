// The departure procedure page as a pilot uses it: the departure's weather set on
// the departure page, then the page opened from the side menu on a phone and from
// the "Instrument Procedures" tab on a tablet; the MEA typed in, the climb figures
// and the cold-temperature table read off the screen.
import { describe, expect, test } from 'vitest';
import { currentPage, device, dismissDialogs, openApp, openFromMenu, PHONE, screenshot, startAsReturningPilot, TABLET, useServerAndBrowser } from './pilot.js';
import { ANDROID_PHONE } from './look.js';
import { cellText, coldTable, enter, row } from './procedureRows.js';

const suite = useServerAndBrowser();

describe('departure procedure', () => {
  test('phone: a cold departure at 1,234 ft, the MEA typed, the climb figures and the corrected altitudes', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport: PHONE, hasTouch: true, returning: true });
    const { page } = app;
    await dismissDialogs(page);
    await openFromMenu(page, 'dep', 'Departure');
    await enter(page, 'dep', 'Altitude', 1234);
    await enter(page, 'dep', 'OAT', -10);

    await openFromMenu(page, 'dp', 'Departure Procedure');
    expect(await currentPage(page)).toBe('dp');
    // The chart altitudes follow from the departure altitude; the MEA is 2,000 ft above it.
    expect(await row(page, 'dp', 'DP climb altitude').locator('input:visible').first().inputValue()).toBe('32');
    const table = await coldTable(page, 'dp');
    expect(table[0]).toEqual(['Fix', 'Chart Altitude', 'Indicated Altitude']);
    expect(table.map((r) => r[0])).toEqual(['Fix', 'Initial', '', '', 'MEA']);
    expect(table[1][1]).toBe('1634 ft.');
    expect(table[4][1]).toBe('3200 ft.');
    // In the cold the indicated altitudes are higher than charted.
    expect(Number(table[4][2].replace(/\D/g, ''))).toBeGreaterThan(3200);

    await enter(page, 'dp', 'DP climb altitude', 50);
    expect((await coldTable(page, 'dp'))[4][1]).toBe('5000 ft.');
    expect(await cellText(page, 'dp', 'T/O rate')).toMatch(/^[\d,]+ fpm\. @\d+ KIAS$/);
    expect(await cellText(page, 'dp', 'MEA rate')).toMatch(/^[\d,]+ fpm\. @\d+ KIAS$/);
    expect(await cellText(page, 'dp', 'MEA gradient, no wind')).toMatch(/^[\d,]+ fpnm\.$/);
    expect(await cellText(page, 'dp', 'MEA gradient, dep. tailwind')).toMatch(/^[\d,]+ fpnm\. \(0 kt\.\)$/);
    await screenshot(page, 'dp-phone');

    // An MEA below the airport says so and leaves the MEA figures empty.
    await enter(page, 'dp', 'DP climb altitude', 10);
    expect(await page.locator('#dpPage').innerText()).toContain('<= departure airport');
    expect(await cellText(page, 'dp', 'MEA gradient, no wind')).toBe('- fpnm.');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('tablet: from the Instrument Procedures tab, a warm departure hides the cold table', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport: TABLET, returning: true });
    const { page } = app;
    await dismissDialogs(page);
    await page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: 'Instrument Procedures' }) }).click();
    await page.locator('#dropdown-wrapper td', { hasText: 'Departure Procedure' }).first().click();
    await expect.poll(() => currentPage(page)).toBe('dp');
    await dismissDialogs(page);
    expect(await page.locator('#dpPage table.dpColdTable:visible').count()).toBe(0);
    expect(await cellText(page, 'dp', 'T/O gradient')).toMatch(/^[\d,]+ fpnm\.$/);
    await screenshot(page, 'dp-tablet');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  // On a phone the fields are the keypad's, which can write a figure as the program's outputs do.
  test.each([
    ['departure', 'dp', 'dep', 'Departure Procedure', 1234, ['1,634 ft.', '3,000 ft.', '4,000 ft.', '3,200 ft.']],
    ['approach', 'ap', 'dest', 'Approach Procedure', 1000, ['4,000 ft.', '3,000 ft.', '2,000 ft.', '2,000 ft.', '2,000 ft.', '3,000 ft.']],
  ] as const)('Android phone: the %s procedure\'s cold table writes its chart altitudes with the thousands separator', async (_name, pageId, airportPage, title, altitude, charts) => {
    const context = await device(suite.browser, { viewport: PHONE, hasTouch: true, isMobile: true, userAgent: ANDROID_PHONE });
    await startAsReturningPilot(context);
    const app = await openApp(suite.browser, suite.server.url, { context });
    const { page } = app;
    await dismissDialogs(page);
    await page.evaluate(
      ([p, alt]) => {
        io(p + '.altitude.ft').val(alt);
        io(p + '.OAT.dC').val(-10);
        ctl.change();
      },
      [airportPage, altitude] as const,
    );
    await openFromMenu(page, pageId, title);
    const table = await coldTable(page, pageId);
    expect(table.slice(1).map((r) => r[1])).toEqual(charts);
    // Beside them the indicated altitudes, written as every figure is.
    for (const r of table.slice(1)) expect(r[2]).toMatch(/^\d{1,2},\d{3} ft\.$/);
    await page.locator('#' + pageId + 'Page table.' + pageId + 'ColdTable').scrollIntoViewIfNeeded();
    await screenshot(page, pageId + '-phone-keypad-cold');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await context.close();
  });
});
