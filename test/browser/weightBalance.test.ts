// The weight and balance page on a phone, as a pilot's hands use it: an 850G
// defined on the aircraft page, then loaded entry by entry, with the weights, CGs,
// grades and the envelope diagram read off the screen after each entry; the units
// switched on the settings page; and everything found again after a reload.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { acceptTerms, type AppPage, currentPage, dialogTexts, dismissDialogs, openApp, openFromMenu, openPage, PHONE, screenshot, started, startedWithModel, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/** A row of the weight and balance page by its label. */
const row = (page: Page, label: string) =>
  page.locator('#wbPage tr.rowWB:visible').filter({ has: page.locator('td.rowLabel', { hasText: new RegExp('^' + label + '\\W*:?$') }) });

/** Types an entry into the row's visible field (the nth of the row) and commits it. */
async function enter(page: Page, label: string, value: string | number, nth = 0): Promise<void> {
  const field = row(page, label).locator('input:visible').nth(nth);
  await field.fill(String(value));
  await field.press('Enter');
  await dismissDialogs(page);
}

/** What the pilot reads in a row: its cells' texts, the label's colon left out. */
async function read(page: Page, label: string): Promise<string> {
  const cells = await row(page, label).locator('> td').evaluateAll((tds) =>
    tds.map((td) => {
      const copy = td.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[style*="display: none"]').forEach((n) => n.remove());
      copy.querySelectorAll('input').forEach((i) => i.replaceWith((td.querySelector('#' + i.id) as HTMLInputElement).value));
      copy.querySelectorAll('td').forEach((cell) => cell.append(' '));
      return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
    }),
  );
  return cells.slice(1).filter((c) => c !== '').join(' ');
}

/** The colour of the grade in a row's last cell. */
const gradeColour = (page: Page, label: string) =>
  row(page, label).locator('> td').last().locator('span').first().evaluate((s) => getComputedStyle(s).color);

/** The colour of the figure in a row: its first result. */
const figureColour = (page: Page, label: string) =>
  row(page, label).locator('> td').nth(1).locator('span.output').first().evaluate((s) => getComputedStyle(s).color);

/** The diagram as shown on the page: a picture to compare, and the colour at a point of the 800 x 600 drawing. */
function diagram(page: Page): Promise<string> {
  return page.locator('#wbPage canvas:visible').first().evaluate((c) => (c as HTMLCanvasElement).toDataURL());
}

function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  return page.locator('#wbPage canvas:visible').first().evaluate(
    (c, [px, py]) => {
      const d = (c as HTMLCanvasElement).getContext('2d')!.getImageData(Math.round(px), Math.round(py), 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    },
    [x, y],
  );
}

/**
 * Where the diagram draws a point of the 850G with an empty weight of 4573 lb: the
 * envelope from 4573 to 7394 lb fills y 545 up to 55, and its arms from 181.3 to
 * 194.9 in fill x 20 to 540.
 */
function at(weight: number, arm: number): [number, number] {
  const k = 490 / (7394 - 4573);
  const m = 520 / (194.9 - 181.3);
  return [(arm - (181.3 - 20 / m)) * m, 600 - (weight - (4573 - 55 / k)) * k];
}
const macToArm = (mac: number) => 172.93 + (59.45 * mac) / 100;

const RED: [number, number, number] = [255, 0, 0];
/** The warning colour of the style sheets, in which a grade beyond its limit shows. */
const WARNING = 'rgb(176, 0, 32)';
const YELLOW: [number, number, number] = [230, 230, 0];

/** The aircraft defined on the aircraft page: an 850G of 4573 lb at 188.6 in, every seat in. */
async function an850G(page: Page): Promise<void> {
  await openFromMenu(page, 'ac', 'Aircraft');
  await page.locator('#acPage .viewListHeader td:visible', { hasText: '+' }).first().click();
  await dismissDialogs(page);
  const acField = (label: string) =>
    page.locator('#acPage tr:visible').filter({ has: page.locator('td.rowLabel', { hasText: label }) }).locator('input:visible, select:visible').first();
  await acField('Model').selectOption('850G');
  await expect.poll(() => dialogTexts(page)).toEqual(['Set data to model defaults?']);
  await page.locator('#dialog-wrapper .dialog-button', { hasText: 'OK' }).click();
  await dismissDialogs(page);
  for (const [label, value] of [
    ['Empty weight', '4573'],
    ['Empty arm', '188.6'],
  ]) {
    await acField(label).fill(value);
    await acField(label).press('Enter');
    await dismissDialogs(page);
  }
}

/** A first start on a phone, the terms accepted, an 850G defined, and the weight and balance page open. */
async function wbWithAn850G(): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.server.url, { viewport: PHONE });
  await acceptTerms(app.page, { singleUser: true });
  await an850G(app.page);
  await openFromMenu(app.page, 'wb', 'Weight & Balance');
  return app;
}

describe('weight and balance on a phone', () => {
  test('loading an 850G entry by entry, switching units, and a reload', async () => {
    const app = await wbWithAn850G();
    const { page } = app;
    expect(await read(page, 'Row 1')).toMatch(/^170 0 lbs\.$/);

    // The handbook's loading, one entry at a time.
    await row(page, 'Override fuel to dest.').locator('input').check();
    await dismissDialogs(page);
    let before = await diagram(page);
    const steps: [string, string | number, number, Record<string, string | RegExp>][] = [
      ['Row 1', 0, 0, { 'Zero fuel weight': /^4,573 lbs\. Light$/ }],
      ['Fuel', 292, 0, { 'Ramp weight': /^6,530 lbs\. \(≤7,430\)$/, 'Taxi out fuel': '6 gal.' }],
      ['Fuel used', 100, 0, { 'Takeoff weight': '6,489 lbs. (≤7,394) Moderate', 'Takeoff CG': '27.0 %MAC Middle', 'Landing weight': '5,859 lbs. Moderate', 'Landing CG': '26.8 %MAC Middle', 'Max fuel load': '292 gal.' }],
      ['Forward baggage', 110, 0, { 'Takeoff weight': /^6,599 lbs\./ }],
      ['Row 1', 794, 0, { 'Takeoff weight': /^7,393 lbs\./ }],
      // Just over the top weight, the CG is still graded: against the limits at the top weight.
      ['Rear baggage', 2, 0, { 'Takeoff weight': '7,395 lbs. (≤7,394) Too heavy', 'Takeoff CG': '23.6 %MAC Too far forward' }],
      ['Rear baggage', 1, 0, { 'Takeoff weight': '7,394 lbs. (≤7,394) Heavy', 'Takeoff CG': '23.6 %MAC Too far forward' }],
    ];
    for (const [label, value, nth, expected] of steps) {
      await enter(page, label, value, nth);
      for (const [rowLabel, text] of Object.entries(expected)) {
        if (typeof text === 'string') expect(await read(page, rowLabel)).toBe(text);
        else expect(await read(page, rowLabel)).toMatch(text);
      }
      const now = await diagram(page);
      expect(now).not.toBe(before);
      before = now;
    }
    expect(await gradeColour(page, 'Takeoff CG')).toBe(WARNING);
    // The figure itself stands out, not only its grade; the weight within its limit does not.
    expect(await figureColour(page, 'Takeoff CG')).toBe(WARNING);
    expect(await figureColour(page, 'Takeoff weight')).not.toBe(WARNING);
    // The takeoff point forward of the envelope is drawn red, at its arm in inches.
    expect(await pixel(page, ...at(7394, macToArm(23.6)))).toEqual(RED);

    // Aft: the forward baggage out, the load moved to the rear.
    await enter(page, 'Forward baggage', 0);
    await enter(page, 'Row 1', 485);
    await enter(page, 'Row 3', 200);
    await enter(page, 'Rear baggage', 220);
    expect(await read(page, 'Takeoff weight')).toBe('7,394 lbs. (≤7,394) Heavy');
    expect(await read(page, 'Takeoff CG')).toBe('35.1 %MAC Too far aft');
    expect(await pixel(page, ...at(7394, macToArm(35.1)))).toEqual(RED);
    expect(await read(page, 'Landing weight')).toBe('6,764 lbs. Moderate');

    // Landing above the maximum landing weight, inside the envelope: graded "Too heavy"
    // and drawn red as the grade reads, while the takeoff point near the top is yellow.
    await enter(page, 'Row 1', 794);
    await enter(page, 'Row 3', 0);
    await enter(page, 'Rear baggage', 100);
    await enter(page, 'Fuel used', 50);
    expect(await read(page, 'Landing weight')).toBe('7,088 lbs. Too heavy');
    expect(await gradeColour(page, 'Landing weight')).toBe(WARNING);
    expect(await read(page, 'Landing CG')).toMatch(/^27\.\d %MAC Middle$/);
    expect(await read(page, 'Takeoff weight')).toBe('7,383 lbs. (≤7,394) Heavy');
    const mac = async (label: string) => Number((await read(page, label)).split(' ')[0]);
    expect(await pixel(page, ...at(7088, macToArm(await mac('Landing CG'))))).toEqual(RED);
    expect(await pixel(page, ...at(7383, macToArm(await mac('Takeoff CG'))))).toEqual(YELLOW);
    expect(await read(page, 'Max fuel at landing')).toBe(Math.floor((7024 - 5467) / 6.7) + ' gal.');
    expect(await read(page, 'Min fuel used')).toBe(292 - Math.floor((7024 - 5467) / 6.7) + ' gal.');
    await page.locator('#wbPage canvas:visible').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'weightBalance-phone');

    // Kilograms and litres, chosen on the settings page: every figure converts.
    const labels = ['Fuel', 'Fuel used', 'Taxi out fuel', 'Row 1', 'Rear baggage', 'Takeoff weight', 'Takeoff CG', 'Landing weight', 'Landing CG', 'Max fuel load', 'Additional payload', 'Zero fuel weight', 'Ramp weight'];
    const readAll = async () => Object.fromEntries(await Promise.all(labels.map(async (l) => [l, await read(page, l)] as const)));
    const inPounds = await readAll();
    await openFromMenu(page, 'set', 'Settings');
    const setting = (label: string) => page.locator('#setPage tr:visible').filter({ has: page.locator('td.rowLabel', { hasText: new RegExp('^' + label + ':') }) }).locator('select').first();
    await setting('Weight').selectOption('kg');
    await setting('Fuel').selectOption('l');
    await dismissDialogs(page);
    await openFromMenu(page, 'wb', 'Weight & Balance');
    const inKilograms = await readAll();
    const kg = (lbs: number) => Math.ceil(lbs / 2.2046).toLocaleString('en-US');
    expect(inKilograms).toMatchObject({
      Fuel: '1105 (≤1,105) l.',
      'Fuel used': Math.round(50 / 0.26417) + ' (≤1,105) l.',
      'Row 1': Math.round(794 / 2.2046) + ' 0 kg.',
      'Takeoff weight': kg(7383) + ' kg. (≤' + kg(7394) + ') Heavy',
      'Landing weight': kg(7088) + ' kg. Too heavy',
      'Zero fuel weight': kg(5467) + ' kg. ' + inPounds['Zero fuel weight'].split(' ').pop(),
      'Takeoff CG': inPounds['Takeoff CG'],
      'Landing CG': inPounds['Landing CG'],
    });
    expect(await diagram(page)).toBeTruthy();

    // Back in pounds and gallons, the pilot's entries are as typed.
    await openFromMenu(page, 'set', 'Settings');
    await setting('Weight').selectOption('lbs');
    await setting('Fuel').selectOption('gal');
    await dismissDialogs(page);
    await openFromMenu(page, 'wb', 'Weight & Balance');
    expect(await readAll()).toEqual(inPounds);

    // A reload finds the page as it was left.
    await page.reload();
    await started(app, 2);
    await dismissDialogs(page);
    if ((await currentPage(page)) === 'toup') await acceptTerms(page, { singleUser: true });
    await openFromMenu(page, 'wb', 'Weight & Balance');
    expect(await readAll()).toEqual(inPounds);
    expect(await row(page, 'Override fuel to dest.').locator('input').isChecked()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  test('a loading far aft: the points stand where their arms put them, beyond the aft limit, and the figures beside the bar make room', async () => {
    const app = await wbWithAn850G();
    const { page } = app;
    await row(page, 'Override fuel to dest.').locator('input').check();
    await dismissDialogs(page);
    // Four aboard, the rear seats and the baggage full, little fuel.
    for (const [label, value, nth] of [['Row 1', 170, 0], ['Row 3', 200, 0], ['Row 3', 200, 1], ['Rear baggage', 220, 0], ['Fuel', 100, 0], ['Fuel used', 20, 0]] as const) {
      await enter(page, label, value, nth);
    }
    expect(await read(page, 'Takeoff weight')).toBe('5,993 lbs. (≤7,394) Moderate');
    expect(await read(page, 'Takeoff CG')).toBe('42.0 %MAC Too far aft');
    const [x, y] = at(5993, macToArm(42));
    // Far beyond the aft limit line at x 540, among the figures right of the bar: drawn there, red.
    expect(x).toBeGreaterThan(640);
    expect(await pixel(page, x, y)).toEqual(RED);
    expect(await pixel(page, 540, y)).not.toEqual(RED);
    await page.locator('#wbPage canvas:visible').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'weightBalance-far-aft-phone');
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});

/**
 * Runs in the page before the app: every paint of an 800 by 600 drawing (it
 * starts by clearing the whole of it) is recorded, with its texts as placed and
 * measured, its dots and the strokes of its lines, for the test to read back
 * where the app drew what.
 */
function recordPaints(): void {
  type Call = { op: string; args: number[]; text?: string; width?: number; align?: string; fill?: string; stroke?: string };
  const paints = new WeakMap<CanvasRenderingContext2D, Call[]>();
  const all: Call[][] = [];
  (window as unknown as { __paints: Call[][] }).__paints = all;
  const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const name of ['clearRect', 'fillText', 'arc', 'moveTo', 'lineTo']) {
    const original = proto[name];
    proto[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      if (name === 'clearRect' && args[2] === 800 && args[3] === 600) {
        const list: Call[] = [];
        paints.set(this, list);
        all.push(list);
      }
      const list = paints.get(this);
      if (list && name === 'fillText') {
        const text = String(args[0]);
        list.push({ op: name, args: args.slice(1, 3) as number[], text, width: this.measureText(text).width, align: this.textAlign, fill: String(this.fillStyle) });
      } else if (list && name !== 'clearRect') list.push({ op: name, args: args.slice(0, 2) as number[], fill: String(this.fillStyle), stroke: String(this.strokeStyle) });
      return original.apply(this, args);
    };
  }
}

describe('a far-aft loading with little fuel on a 390 px phone', () => {
  test('the red takeoff point and its dotted path stay off the fuel figures beside the bar', async () => {
    const context = await suite.browser.newContext({ viewport: PHONE, serviceWorkers: 'allow' });
    await context.addInitScript(recordPaints);
    const app = await openPage(suite.browser, suite.server.url, { context });
    const { page } = app;
    await acceptTerms(page, { singleUser: true });
    await openFromMenu(page, 'wb', 'Weight & Balance');
    for (const [label, value, nth] of [
      ['Fuel', 40, 0],
      ['Row 1', 250, 0],
      ['Row 1', 250, 1],
      ['Row 2', 250, 0],
      ['Row 2', 250, 1],
      ['Row 3', 250, 0],
      ['Row 3', 250, 1],
      ['Rear baggage', 150, 0],
    ] as const) {
      await enter(page, label, value, nth);
    }
    expect(await read(page, 'Takeoff CG')).toMatch(/%MAC Too far aft$/);
    // The last paint of the diagram, the one on screen.
    const paint = await page.evaluate(
      () =>
        (window as unknown as { __paints: { op: string; args: number[]; text?: string; width?: number; align?: string; stroke?: string; fill?: string }[][] }).__paints
          .filter((p) => p.some((c) => c.text === '40 gal.'))
          .at(-1)!,
    );
    const figures = paint
      .filter((c) => c.op === 'fillText' && ['40 gal.', '268 lbs.'].includes(c.text!))
      .map((c) => {
        const left = c.align === 'right' ? c.args[0] - c.width! : c.align === 'center' ? c.args[0] - c.width! / 2 : c.args[0];
        return { text: c.text!, left, right: left + c.width!, top: c.args[1] - 20, bottom: c.args[1] + 20 };
      });
    expect(figures.map((f) => f.text).sort()).toEqual(['268 lbs.', '40 gal.']);
    const red = paint.filter((c) => c.op === 'arc' && c.fill === '#ff0000').map((c) => c.args);
    expect(red.length).toBeGreaterThan(0);
    // The path: every blue stroke from a move to its line, 7.5 wide.
    const path = paint.flatMap((c, i) => (c.op === 'moveTo' && c.stroke === '#0000ff' && paint[i + 1]?.op === 'lineTo' ? [[...c.args, ...paint[i + 1].args]] : []));
    expect(path.length).toBeGreaterThan(0);
    // Off, with a gap a pilot sees between them: 8 of the drawing's 800 units, about 4 px on this phone.
    const GAP = 8;
    for (const f of figures) {
      for (const [x, y] of red) {
        const nearX = Math.max(f.left, Math.min(x, f.right));
        const nearY = Math.max(f.top, Math.min(y, f.bottom));
        expect(Math.hypot(x - nearX, y - nearY), `the red point at "${f.text}"`).toBeGreaterThan(10 + GAP);
      }
      for (const [x0, y0, x1, y1] of path) {
        for (let i = 0; i <= 20; i++) {
          const [x, y] = [x0 + ((x1 - x0) * i) / 20, y0 + ((y1 - y0) * i) / 20];
          const near = 3.75 + GAP;
          const over = x > f.left - near && x < f.right + near && y > f.top - near && y < f.bottom + near;
          expect(over, `the path at "${f.text}" at ${Math.round(x)}, ${Math.round(y)}`).toBe(false);
        }
      }
    }
    await page.locator('#wbPage canvas:visible').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'weightBalance-far-aft-little-fuel-phone');
    expect(app.errors).toEqual([]);
    await context.close();
  });
});

describe('without an aircraft', () => {
  test('the results title says "Default aircraft" in the warning colour', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
    const { page } = app;
    await dismissDialogs(page);
    await openFromMenu(page, 'wb', 'Weight & Balance');
    const warning = page.locator('#wbPage .groupTitle .warn:visible', { hasText: 'Default aircraft' });
    expect(await warning.evaluate((e) => getComputedStyle(e).color)).toBe(WARNING);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});

describe('the envelope diagram as the loading changes', () => {
  test('a loading changed and changed back shows the picture it showed', async () => {
    const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
    await startedWithModel(app);
    const { page } = app;
    await openFromMenu(page, 'wb', 'Weight & Balance');
    await enter(page, 'Row 1', 170);
    const first = await diagram(page);
    await enter(page, 'Row 1', 400);
    const heavier = await diagram(page);
    await enter(page, 'Row 1', 170);
    // Only the loading is drawn again over the envelope: nothing of the heavier one may stay.
    expect([heavier === first, await diagram(page)]).toEqual([false, first]);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});
