// The enroute page's fuel and time diagram and the maximum climb torque popup in
// a real browser, on a phone and on a tablet: a planned flight with an alternate
// drawn with its zones, lines and boxes where the figures put them, on the
// enroute and the summary page; a leg that does not reach the destination drawn
// all red without figures; the popup opened from its button, its ISA deviation
// nudged, and closed with the pilot's temperature type back; and the popup
// opened from a climb checklist, which gives the types back in turn.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { currentPage, dismissDialogs, idle, openFromMenu, openPage, PHONE, RECORD_KEY, rowByLabel, screenshot, startedWithModel as started, stateValue, TABLET, typeInRow, useServerAndBrowser } from './pilot.js';
import { axeViolations, smallControls } from './look.js';

const suite = useServerAndBrowser();

type Device = 'phone' | 'tablet';
const VIEWPORTS = { phone: PHONE, tablet: TABLET } as const;

/** Opens a flight performance page: from the side menu on a phone, from its tab's list on a tablet. */
async function go(page: Page, device: Device, pageId: string, title: string): Promise<void> {
  if (device === 'phone') return openFromMenu(page, pageId, title);
  await page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: 'Flight Performance' }) }).click();
  await page.locator('#dropdown-wrapper td', { hasText: new RegExp('^' + title + '$') }).first().click();
  await expect.poll(() => currentPage(page)).toBe(pageId);
  await idle(page);
  await dismissDialogs(page);
}

const value = (page: Page, id: string) => stateValue(page, id);
const num = async (page: Page, id: string): Promise<number> => Number(await value(page, id));

const row = rowByLabel;

async function type(page: Page, pageId: string, label: string, text: string): Promise<void> {
  await typeInRow(page, pageId, label, text);
  await idle(page);
}

const RED = '220,22,22';
const YELLOW = '240,240,22';
const GREEN = '22,160,22';
const BLUE = '0,0,255';
const WHITE = '255,255,255';
const NOTHING = '0,0,0,0';

/** The diagram's canvas on a page. */
const diagram = (page: Page, pageId: string) => page.locator('#' + pageId + 'Page canvas.io-enrt-diagram').first();

/** The colours of the diagram's canvas at points of the drawing ("r,g,b", or "0,0,0,0" where nothing is drawn). */
function colours(page: Page, pageId: string, points: [number, number][]): Promise<string[]> {
  return diagram(page, pageId).evaluate((c: HTMLCanvasElement, pts) => {
    const ctx = c.getContext('2d')!;
    return pts.map(([x, y]) => {
      const [r, g, b, a] = ctx.getImageData(x, y, 1, 1).data;
      return a === 0 ? '0,0,0,0' : [r, g, b].join(',');
    });
  }, points);
}

/** Whether anything is drawn in a rectangle of the canvas. */
function drawnIn(page: Page, pageId: string, x: number, y: number, w: number, h: number): Promise<boolean> {
  return diagram(page, pageId).evaluate((c: HTMLCanvasElement, [x0, y0, w0, h0]) => c.getContext('2d')!.getImageData(x0, y0, w0, h0).data.some((v, i) => i % 4 === 3 && v > 0), [x, y, w, h] as const);
}

/** Where the figures of the page put the zones and lines, as the pilot reads them off the enroute page. */
async function layout(page: Page) {
  const [fuel, toDest, atAlt, minReserve, reserve] = await Promise.all(['wb.fuel.gal', 'enrt.fuelToDest.gal', 'enrt.fuelAtAlt.gal', 'enrt.minReserve.gal', 'enrt.reserve.gal'].map((id) => num(page, id)));
  const at = (f: number): number => Math.round(108 + (412 * f) / fuel);
  return { green: [108, at(fuel - reserve)], yellow: [at(fuel - reserve), at(fuel - minReserve)], red: [at(fuel - minReserve), 520], dest: at(toDest), alt: at(fuel - atAlt) };
}

/** A point at half height inside a zone, clear of the blue lines. */
function inside([from, to]: number[], lines: number[]): [number, number] {
  for (let x = Math.round((from + to) / 2); x > from + 1; x--) if (lines.every((l) => Math.abs(l - x) > 3)) return [x, 70];
  throw new Error('no room in the zone ' + from + '-' + to);
}

describe.each<[Device]>([['phone'], ['tablet']])('on a %s', (device) => {
  test('a planned flight with an alternate drawn on the enroute and the summary page, and a leg short of fuel drawn all red', async () => {
    const app = await openPage(suite.browser, suite.server.url, { viewport: VIEWPORTS[device], returning: true });
    const { page } = app;
    await started(app, '850G', 500);
    await page.evaluate(() => {
      io('dep.airport').val('KSFO');
      io('dest.airport').val('KSMO');
      io('wb.fuel.gal').val(200);
      ctl.change();
    });
    await go(page, device, 'enrt', 'Enroute');
    await type(page, 'enrt', 'Alt. airport or distance', 'KSBA');
    expect(await value(page, 'enrt.errMsg')).toBe('');
    const l = await layout(page);
    // the alternate reached after the destination
    expect(l.dest).toBeLessThan(l.alt);

    await diagram(page, 'enrt').scrollIntoViewIfNeeded();
    await idle(page);
    await screenshot(page, `enroute-diagram-${device}`);
    // 330 px wide on the screen, 300 below the middle width class
    expect(Math.round((await diagram(page, 'enrt').boundingBox())!.width)).toBe(device === 'phone' ? 300 : 330);
    const lines = [l.dest, l.alt];
    expect(await colours(page, 'enrt', [inside(l.green, lines), inside(l.yellow, lines), inside(l.red, lines)])).toEqual([GREEN, YELLOW, RED]);
    // the destination's solid line and its box, the alternate's first dot
    expect(await colours(page, 'enrt', [[l.dest, 70], [l.alt, 33], [l.alt, 39]])).toEqual([BLUE, BLUE, l.alt > l.red[0] ? RED : YELLOW]);
    const boxLeft = Math.min(Math.max(l.dest - 35, 109), 449);
    expect(await colours(page, 'enrt', [[boxLeft + 4, 18], [boxLeft + 4, 122]])).toEqual([WHITE, WHITE]);
    // the load and its time right of the bars
    expect(await drawnIn(page, 'enrt', 525, 0, 75, 140)).toBe(true);

    // the same picture on the summary page
    await page.evaluate(() => ctl.selectPage('sum'));
    await expect.poll(() => currentPage(page)).toBe('sum');
    await idle(page);
    await dismissDialogs(page);
    await diagram(page, 'sum').scrollIntoViewIfNeeded();
    await idle(page);
    await screenshot(page, `enroute-diagram-summary-${device}`);
    expect(await colours(page, 'sum', [inside(l.green, lines), [l.dest, 70]])).toEqual([GREEN, BLUE]);
    // under its lines and as wide as on the enroute page, not squeezed beside them
    const [lineBox, sumBox] = await Promise.all([page.locator('#sumPage .enrtDiagram .sumLines').first().boundingBox(), diagram(page, 'sum').boundingBox()]);
    expect(sumBox!.y).toBeGreaterThan(lineBox!.y + lineBox!.height - 1);
    expect(Math.round(sumBox!.width)).toBe(device === 'phone' ? 300 : 330);

    // too little fuel for the route: one red band, the bars and their zero labels, nothing else
    await go(page, device, 'enrt', 'Enroute');
    await page.evaluate(() => {
      io('wb.fuel.gal').val(60);
      ctl.change();
    });
    await idle(page);
    expect(await value(page, 'enrt.fuelToDest.gal')).toBeGreaterThan(9e99);
    await diagram(page, 'enrt').scrollIntoViewIfNeeded();
    await idle(page);
    await screenshot(page, `enroute-diagram-short-${device}`);
    expect(await colours(page, 'enrt', [[150, 70], [300, 70], [l.dest, 70], [510, 70], [300, 10]])).toEqual([RED, RED, RED, RED, NOTHING]);
    expect(await drawnIn(page, 'enrt', 525, 0, 75, 140)).toBe(false);
    expect(await drawnIn(page, 'enrt', 110, 0, 490, 20)).toBe(false);
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('the climb torque popup: opened from its button with the type at ISA, its deviation nudged, closed with the pilot type back', async () => {
    const app = await openPage(suite.browser, suite.server.url, { viewport: VIEWPORTS[device], returning: true });
    const { page } = app;
    await started(app, device === 'phone' ? '850G' : '940', device === 'phone' ? 500 : 1272);
    await go(page, device, 'enrt', 'Enroute');
    await row(page, 'enrt', 'Temperature').locator('select').selectOption('OAT');
    await expect.poll(() => value(page, 'enrt.tempType')).toBe('OAT');
    await idle(page);

    await row(page, 'enrt', 'Max. climb torque').locator('button', { hasText: 'Show table' }).click();
    await expect.poll(() => currentPage(page)).toBe('climbtq');
    await idle(page);
    await dismissDialogs(page);
    expect(await value(page, 'enrt.tempType')).toBe('ISA');
    const saved = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!)['enrt.tempType'], RECORD_KEY);
    expect(saved).toBe('OAT');
    const popup = page.locator('#climbtqPage');
    const ias = device === 'phone' ? 130 : 124;
    expect((await popup.locator('.groupTitle').first().innerText()).replace(/\s+/g, ' ')).toBe(`Maximum climb torque at ${ias} KIAS`);
    const cells = () => popup.locator('table.climbTorque tr').evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => (c.textContent ?? '').trim())));
    const before = await cells();
    expect(before[0]).toEqual(['Altitude', 'IOAT', 'Torque']);
    expect(before.slice(1).map((r) => r[0])).toEqual(Array.from({ length: 22 }, (_, i) => (10 + i).toLocaleString('en-US') + ',000'));
    expect(await popup.locator('.row1c:visible', { hasText: 'Bleed HI message' }).count()).toBe(device === 'phone' ? 0 : 1);
    await screenshot(page, `climb-torque-${device}`);
    // with the bleed HI box on the 940: no serious finding of axe, every control a finger's size
    expect(await axeViolations(page, 'climbtq')).toEqual([]);
    expect(await smallControls(page)).toEqual([]);

    // "+" twice: two degrees warmer, every indicated OAT two up
    const isa = await num(page, 'enrt.ISA.dC');
    for (let i = 0; i < 2; i++) {
      await popup.locator('button.pmButton', { hasText: '+' }).click();
      await expect.poll(() => num(page, 'enrt.ISA.dC')).toBe(isa + i + 1);
    }
    await idle(page);
    const warmer = await cells();
    expect(warmer.slice(1).map((r) => Number(r[1]))).toEqual(before.slice(1).map((r) => Number(r[1]) + 2));
    expect(await popup.locator('.climbtqISA input:visible').first().inputValue()).toBe(String(isa + 2));

    if (device === 'tablet') {
      // the 940's bleed HI message takes torque off where it is not held at 100 %
      await popup.locator('.row1c', { hasText: 'Bleed HI message' }).locator('input').check();
      await expect.poll(() => value(page, 'climbtq.bleedHi')).toBe(true);
      await idle(page);
      const bleed = await cells();
      expect(Number(bleed.at(-1)![2])).toBeLessThan(Number(warmer.at(-1)![2]));
      await screenshot(page, `climb-torque-bleed-hi-${device}`);
    }

    // at the warmest deviation the table holds, "+" does nothing
    await page.evaluate(() => {
      io('enrt.ISA.dC').val(30);
      ctl.change();
    });
    await idle(page);
    const warmest = await cells();
    await popup.locator('button.pmButton', { hasText: '+' }).click();
    await idle(page);
    expect([await num(page, 'enrt.ISA.dC'), await cells()]).toEqual([30, warmest]);

    await page.locator('#climbtqPage .viewHeaderBar .backButton:visible').first().click();
    await expect.poll(() => currentPage(page)).toBe('enrt');
    await expect.poll(() => value(page, 'enrt.tempType')).toBe('OAT');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});

test('on a phone, the popup opened from the climb checklist: ISA over the checklist, then IOAT back on the checklist, and the pilot type after it', async () => {
  const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
  const { page } = app;
  await started(app, '940', 1272);
  await openFromMenu(page, 'enrt', 'Enroute');
  await row(page, 'enrt', 'Temperature').locator('select').selectOption('OAT');
  await expect.poll(() => value(page, 'enrt.tempType')).toBe('OAT');
  await page.evaluate(() => {
    lk.cl.showProc('nClimb');
    ctl.change();
  });
  await expect.poll(() => currentPage(page)).toBe('cl');
  await idle(page);
  await dismissDialogs(page);
  expect(await value(page, 'enrt.tempType')).toBe('IOAT');

  await page.locator('#clPage .reference:visible', { hasText: /^MAXIMUM CLIMB TORQUE$/ }).first().click();
  await expect.poll(() => currentPage(page)).toBe('climbtq');
  await idle(page);
  await dismissDialogs(page);
  expect(await value(page, 'enrt.tempType')).toBe('ISA');
  expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!)['enrt.tempType'], RECORD_KEY)).toBe('OAT');
  await screenshot(page, 'climb-torque-from-checklist-phone');

  await page.locator('#climbtqPage .viewHeaderBar .backButton:visible').click();
  await expect.poll(() => currentPage(page)).toBe('cl');
  await expect.poll(() => value(page, 'enrt.tempType')).toBe('IOAT');
  await idle(page);
  await page.locator('#clPage .viewHeaderBar .backButton:visible').click();
  await expect.poll(() => value(page, 'enrt.tempType')).toBe('OAT');
  expect(app.errors).toEqual([]);
  expect(app.asserts).toEqual([]);
  await app.context.close();
});
