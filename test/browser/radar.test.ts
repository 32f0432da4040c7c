// The radar page as a pilot's hands use it, on a phone from the side menu and on a
// tablet from the "More" tab: the altitude typed, the tilt stepped with its
// buttons, the range chosen, the zones read off the rows and the legend, and both
// drawings checked where their pixels tell the beam from the rest: the colour of
// the scope's bands, the ground return text, the profile's red centre line and
// brown ground, each drawn at the screen's pixel density.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { currentPage, dismissDialogs, idle, openFromMenu, openPage, PHONE, screenshot, started, stateValue, TABLET, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

const value = (page: Page, id: string): Promise<unknown> => stateValue(page, id);

/** A row of the radar page by its label. */
const row = (page: Page, label: string) =>
  page.locator('#rdrPage tr:visible').filter({ has: page.locator('td.rowLabel', { hasText: new RegExp('^' + label + '\\W*:?$') }) }).first();

const cellText = async (page: Page, label: string): Promise<string> =>
  ((await row(page, label).locator('td').nth(1).innerText()) ?? '').replace(/\s+/g, ' ').trim();

async function enter(page: Page, label: string, text: string): Promise<void> {
  const field = row(page, label).locator('input:visible').first();
  await field.fill(text);
  await field.press('Enter');
  await idle(page);
  await dismissDialogs(page);
}

/** What the drawings show: their sizes, and colours sampled where the beam must be. */
async function drawings(page: Page) {
  return page.evaluate(() => {
    const canvas = (cls: string) => document.querySelector('#rdrPage canvas.' + cls) as HTMLCanvasElement;
    const read = (c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d')!;
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      const count = (test: (r: number, g: number, b: number, a: number) => boolean) => {
        let n = 0;
        for (let i = 0; i < data.length; i += 4) if (test(data[i], data[i + 1], data[i + 2], data[i + 3])) n++;
        return n;
      };
      return {
        width: c.width,
        height: c.height,
        shown: c.getBoundingClientRect().width,
        // the centre line, a pixel wide and smoothed: red well above green and blue
        red: count((r, g, b, a) => a > 100 && r - Math.max(g, b) > 100),
        brown: count((r, g, b, a) => a > 200 && Math.abs(r - 139) < 20 && Math.abs(g - 69) < 20 && Math.abs(b - 19) < 20),
        // the scope's band colours
        noReflect: count((r, g, b) => r === 255 && g === 210 && b === 210),
        modReflect: count((r, g, b) => r === 210 && g === 255 && b === 210),
        hiReflect: count((r, g, b) => r === 140 && g === 250 && b === 140),
        freezing: count((r, g, b) => r === 0 && g === 220 && b === 0),
      };
    };
    return { scope: read(canvas('io-rdr-scope')), profile: read(canvas('io-rdr-profile')), ratio: devicePixelRatio };
  });
}

describe('radar page', () => {
  test('phone: from the side menu, the zones from a typed altitude and OAT, the tilt stepped, both drawings at the pixel density', async () => {
    const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, hasTouch: true, returning: true });
    const { page } = app;
    await started(app);
    await openFromMenu(page, 'rdr', 'Radar');

    await enter(page, 'True altitude', '280');
    await enter(page, 'OAT', '-40');
    expect(await cellText(page, 'Est. freezing level')).toBe('8,000 ft.');
    expect(await cellText(page, 'OAT')).toMatch(/\(ISA: 0 °C\)/);
    const legend = (await page.locator('#rdrPage .rdrProfileLegend').innerText()).replace(/\s+/g, ' ');
    expect(legend).toContain('Freezing level: 8,000 ft.');
    expect(legend).toContain('High reflectivity zone (+2 °C to -5 °C): 7,000 - 10,000 ft.');
    expect(legend).toContain('Moderate reflectivity zone (-5 °C to -20 °C): 10,000 - 18,000 ft.');
    // The message of the estimate stands under the OAT row.
    expect(await page.locator('#rdrPage tr.rowMsg:visible', { hasText: 'Est. freezing level: 8000 ft.' }).count()).toBe(1);

    // Level at 28,000 ft, on the middle of the 850G radar ranges.
    expect(await value(page, 'rdr.maxRange')).toBe(100);
    const level = await drawings(page);
    // 540 by 300 units shown 95 % of the phone's width wide, one canvas pixel per device pixel.
    expect(level.scope.width / level.scope.shown).toBeCloseTo(level.ratio, 1);
    expect(level.profile.width / level.profile.shown).toBeCloseTo(level.ratio, 1);
    expect(level.scope.height / level.scope.width).toBeCloseTo(300 / 540, 2);
    expect(level.profile.red).toBeGreaterThan(100);
    expect(level.profile.brown).toBeGreaterThan(100);
    await screenshot(page, 'radar-phone');

    // Twelve steps of the minus button: -3°, the ground returns begin at 21 nm.
    const minus = row(page, 'Tilt').locator('button.pmButton', { hasText: '-' });
    for (let i = 0; i < 12; i++) await minus.tap();
    await dismissDialogs(page);
    expect(await value(page, 'rdr.tilt')).toBe(-3);
    const down = await drawings(page);
    // Tilted down, more of the bands hold the high zone.
    expect(down.scope.hiReflect + down.scope.freezing).toBeGreaterThan(level.scope.hiReflect + level.scope.freezing);
    await page.locator('#rdrPage canvas.io-rdr-scope').scrollIntoViewIfNeeded();
    await screenshot(page, 'radar-phone-tilted');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('tablet: from the More tab, a typed ground level and a range chosen, both drawings within their largest widths', async () => {
    const app = await openPage(suite.browser, suite.server.url, { viewport: TABLET, returning: true });
    const { page } = app;
    await started(app);
    await page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: 'More' }) }).click();
    await page.locator('#dropdown-wrapper td', { hasText: 'Radar' }).first().click();
    await expect.poll(() => currentPage(page)).toBe('rdr');
    await dismissDialogs(page);

    await enter(page, 'True altitude', '100');
    await enter(page, 'Ground level', '20');
    await enter(page, 'OAT', '0');
    expect(await cellText(page, 'Est. freezing level')).toBe('10,000 ft.');
    await row(page, 'Range').locator('select').selectOption('160');
    await dismissDialogs(page);
    expect(await value(page, 'rdr.maxRange')).toBe(160);
    const d = await drawings(page);
    expect(d.profile.width / d.profile.shown).toBeCloseTo(d.ratio, 1);
    expect(d.profile.shown).toBeLessThanOrEqual(900);
    expect(d.scope.shown).toBeLessThanOrEqual(500);
    expect(d.scope.noReflect + d.scope.modReflect + d.scope.hiReflect + d.scope.freezing).toBeGreaterThan(1000);
    await screenshot(page, 'radar-tablet');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
