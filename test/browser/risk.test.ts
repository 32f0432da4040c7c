// The risk page as a pilot's hands use it: items ticked and options picked on a
// phone and a tablet, the points read beside them, the advice under the meter,
// and the meter's arrow found on the canvas where the total puts it; the
// combined risks appearing with night in two phases of flight; "Clear All"; and
// a short runway typed on the departure page ticking its item here.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { currentPage, dismissDialogs, idle, openFromMenu, openPage, PHONE, RECORD_KEY, screenshot, started, stateValue, TABLET, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/** The label as a pattern: its spaces any white space (the labels join words with non-breaking spaces). */
const labelPattern = (label: string): RegExp => new RegExp('^' + label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s+') + '\\W*:?$');

/** The visible row of an item by its label. */
const row = (page: Page, label: string) =>
  page.locator('#riskPage tr.rowRisk:visible').filter({ has: page.locator('td.rowLabel', { hasText: labelPattern(label) }) }).first();

async function tick(page: Page, label: string): Promise<void> {
  await row(page, label).locator('input[type=checkbox]').click();
  await idle(page);
  await dismissDialogs(page);
}

const pointsOf = async (page: Page, label: string): Promise<string> => (await row(page, label).locator('td.riskPointsCell').innerText()).trim();
const advice = async (page: Page): Promise<string> => (await page.locator('#riskPage .riskMsg span:visible').allInnerTexts()).join('|');

/**
 * The total the meter's arrow points to, read off the canvas: the dark pixels of
 * the shaft between the hub and the band, searched over the dial in tenths of a
 * point. The drawing's figures are those of a 300 by 150 surface.
 */
function meterReading(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector('#riskPage canvas.io-risk-meter') as HTMLCanvasElement;
    const k = canvas.width / 300;
    const ctx = canvas.getContext('2d')!;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const R = 147 / Math.sin(Math.PI / 4);
    const hub = [150, R + 3];
    const dark = (x: number, y: number): boolean => {
      const i = (Math.round(y * k) * data.width + Math.round(x * k)) * 4;
      return data.data[i + 3] > 128 && data.data[i] < 90 && data.data[i + 1] < 90 && data.data[i + 2] < 90;
    };
    let best = -1;
    let bestHits = 0;
    for (let value = 0; value <= 32; value += 0.1) {
      const a = ((-135 + (value / 32) * 90) * Math.PI) / 180;
      let hits = 0;
      // Along the shaft above the label box and below the band.
      for (let d = 100; d < R - 40; d += 4) {
        const x = hub[0] + d * Math.cos(a);
        const y = hub[1] + d * Math.sin(a);
        if (y > 3 && y < 108 && dark(x, y)) hits++;
      }
      if (hits > bestHits) {
        bestHits = hits;
        best = value;
      }
    }
    return Math.round(best);
  });
}

async function meterSize(page: Page): Promise<{ width: number; shown: number; ratio: number }> {
  return page.evaluate(() => {
    const c = document.querySelector('#riskPage canvas.io-risk-meter') as HTMLCanvasElement;
    return { width: c.width, shown: c.getBoundingClientRect().width, ratio: devicePixelRatio };
  });
}

describe('risk page', () => {
  test('phone: the meter moves as items are ticked, the points beside them, the combined risks of night in two phases', async () => {
    const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, hasTouch: true, returning: true });
    const { page } = app;
    await started(app);
    await openFromMenu(page, 'risk', 'Risk');

    expect(await advice(page)).toBe('You are good to go.');
    expect(await meterReading(page)).toBe(0);
    const size = await meterSize(page);
    expect(size.shown).toBe(300);
    expect(size.width).toBe(Math.round(300 * size.ratio));
    await screenshot(page, 'risk-phone');

    await tick(page, 'First flight after maintenance');
    expect(await pointsOf(page, 'First flight after maintenance')).toBe('+1');
    expect(await meterReading(page)).toBe(1);
    await tick(page, 'Fatigue or inadequate rest');
    expect(await meterReading(page)).toBe(4);
    expect(await advice(page)).toBe('You are good to go.');
    await tick(page, 'After workday');
    expect(await meterReading(page)).toBe(5);
    expect(await advice(page)).toBe('Consider alternatives that mitigate some risk items.');

    // Night at the departure and the destination counts 2 in all.
    await tick(page, 'Night');
    expect(await meterReading(page)).toBe(7);
    await expect.poll(() => page.locator('#riskPage .riskCombined').isVisible()).toBe(false);
    const destNight = page.locator('#riskPage tr.rowRisk:visible', { has: page.locator('input[data-ioEltId="risk.destNight"]') });
    await destNight.locator('input').click();
    await dismissDialogs(page);
    expect(await meterReading(page)).toBe(7);
    await expect.poll(() => page.locator('#riskPage .riskCombined').isVisible()).toBe(true);
    expect(await page.locator('#riskPage .riskCombined tr.rowRisk:visible').count()).toBe(1);
    expect(await pointsOf(page, 'Night in multiple flight phases')).toBe('-2');
    await page.locator('#riskPage .riskCombined').scrollIntoViewIfNeeded();
    // The meter stays in view over the scrolled lists.
    expect(await page.locator('#riskPage canvas.io-risk-meter').isVisible()).toBe(true);
    await screenshot(page, 'risk-phone-combined');

    // A no-go item: the box holds the category alone, the arrow at the end of the dial.
    await tick(page, 'Thunderstorm penetration possible');
    expect(await meterReading(page)).toBe(32);
    expect(await advice(page)).toBe('Wait for conditions to change.');
    expect(await pointsOf(page, 'Thunderstorm penetration possible')).toBe('+100');
    expect(await row(page, 'Thunderstorm penetration possible').locator('.riskHigh').count()).toBe(1);
    await page.locator('#riskPage .riskMeter').scrollIntoViewIfNeeded();
    await screenshot(page, 'risk-phone-extreme');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('tablet: IFR rows and their points, "Clear All", and a short runway typed on the departure page ticks its item', async () => {
    const app = await openPage(suite.browser, suite.server.url, { viewport: TABLET, returning: true });
    const { page } = app;
    await started(app);
    await page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: /^Risk$/ }) }).click();
    await expect.poll(() => currentPage(page)).toBe('risk');
    await dismissDialogs(page);

    // The enroute page's flight rules (IFR until the pilot says otherwise) preset the page's.
    expect(await stateValue(page, 'risk.fltRules')).toBe('IFR');
    // Under VFR the instrument rows are hidden; under IFR they show and count.
    await row(page, 'Flight rules').locator('select').selectOption('VFR');
    await dismissDialogs(page);
    expect(await row(page, 'IMC at cruise altitude').count()).toBe(0);
    await row(page, 'Flight rules').locator('select').selectOption('IFR');
    await dismissDialogs(page);
    await tick(page, 'IMC at cruise altitude');
    await tick(page, 'Autopilot inoperable');
    // IMC with no autopilot: 1 + 5 + 10.
    expect(await meterReading(page)).toBe(16);
    expect(await advice(page)).toBe('Have a serious alternative plan. Consider consulting with a CFI or another pilot.');
    await row(page, 'Forecast or reported icing').locator('select').selectOption('light');
    await dismissDialogs(page);
    expect(await pointsOf(page, 'Forecast or reported icing')).toBe('+2');
    expect(await meterReading(page)).toBe(18);
    await screenshot(page, 'risk-tablet');

    await page.locator('#riskPage button.riskClearButton').click();
    await dismissDialogs(page);
    expect(await meterReading(page)).toBe(0);
    expect(await advice(page)).toBe('You are good to go.');
    expect(await page.locator('#riskPage td.riskPointsCell span:visible').count()).toBe(0);
    expect(await stateValue(page, 'risk.fltRules')).toBe('VFR');

    // The departure page's runway shorter than the aircraft's minimum presets its item.
    await page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: 'Flight Performance' }) }).click();
    await page.locator('#dropdown-wrapper td', { hasText: 'Departure' }).first().click();
    await expect.poll(() => currentPage(page)).toBe('dep');
    await dismissDialogs(page);
    const length = page.locator('#depPage input[data-ioEltId="dep.runwayLength.ft"]:visible').first();
    await length.fill('3000');
    await length.press('Enter');
    await dismissDialogs(page);
    await page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: /^Risk$/ }) }).click();
    await expect.poll(() => currentPage(page)).toBe('risk');
    await dismissDialogs(page);
    expect(await row(page, 'Runway < 3,500 ft.').locator('input').isChecked()).toBe(true);
    expect(await pointsOf(page, 'Runway < 3,500 ft.')).toBe('+1');
    expect(await meterReading(page)).toBe(1);
    await screenshot(page, 'risk-tablet-preset');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('phone: the choices come back at the next start; a damaged or unknown saved entry is reported, its item starts from its default and the rest stays', async () => {
    const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, hasTouch: true, returning: true });
    const { page } = app;
    await started(app);
    await openFromMenu(page, 'risk', 'Risk');
    await tick(page, 'Fatigue or inadequate rest');
    await row(page, 'Previous flights today').locator('select').selectOption('2');
    await dismissDialogs(page);
    expect(await meterReading(page)).toBe(5);

    let starts = 1;
    const restart = async (): Promise<string[]> => {
      await page.reload();
      await started(app, ++starts);
      const notices = await dismissDialogs(page);
      await openFromMenu(page, 'risk', 'Risk');
      return notices;
    };
    expect(await restart()).toEqual([]);
    expect(await row(page, 'Fatigue or inadequate rest').locator('input').isChecked()).toBe(true);
    expect(await row(page, 'Previous flights today').locator('select').inputValue()).toBe('2');
    expect(await meterReading(page)).toBe(5);

    // A value no option has, and an item this version does not know.
    await page.evaluate((key) => {
      const record = JSON.parse(localStorage.getItem(key)!);
      record['risk.HFprevFlights'] = '7';
      record['risk.fltOxygen'] = true;
      localStorage.setItem(key, JSON.stringify(record));
    }, RECORD_KEY);
    const notices = await restart();
    expect(notices).toEqual([
      'Some saved entries of the Risk page could not be read and start from their defaults: risk.fltOxygen, risk.HFprevFlights. The saved entries are kept.',
    ]);
    expect(await row(page, 'Fatigue or inadequate rest').locator('input').isChecked()).toBe(true);
    expect(await row(page, 'Previous flights today').locator('select').inputValue()).toBe('0');
    expect(await meterReading(page)).toBe(3);
    await screenshot(page, 'risk-phone-restored');
    // What could not be read is saved again with the record, for a version that can.
    const kept = await page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key)!)['risk.unread']), RECORD_KEY);
    expect(kept).toEqual({ 'risk.fltOxygen': true, 'risk.HFprevFlights': '7' });
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
