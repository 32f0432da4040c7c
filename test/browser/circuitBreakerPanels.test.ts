// The breaker panels of the models after the 700B on a phone and a tablet: one
// aircraft, given each model, serial number and equipment on the aircraft page in
// turn, as a pilot would; its panel opened from a link as procedure notes hold
// one, breakers touched on the drawing and what they protect read, then the bus
// page's groups read. Screenshots of three models' panels are kept.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  ANDROID,
  back,
  canvas,
  chooseModel,
  colourAt,
  currentPage,
  defineAircraft,
  field,
  followLink,
  IPAD,
  newDevice,
  onPage,
  protects,
  RED,
  state,
  touch,
  touchPanel,
} from './breakerPages.js';
import { type AppPage, idle, PHONE, screenshot, TABLET, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

const EIGHT_BUSSES = ['BAT BUS', 'BUS 1', 'BUS 2', 'BUS 3', 'EFIS BUS', 'ESS BUS 1', 'ESS BUS 2', 'ESS BUS TIE'];
const SEVEN_BUSSES = ['BAT BUS', 'BUS 1', 'BUS 2', 'BUS 3', 'ESS BUS 1', 'ESS BUS 2', 'ESS BUS TIE'];
const NOT_POWERED = 'Not powered when ESS BUS TIE selector is set to EMER';

interface Case {
  /** The model as the aircraft page offers it, the serial number typed (0: none) and the equipment ticked. */
  model: string;
  serial: number;
  door?: boolean;
  gns530?: boolean;
  /** The internal model that the aircraft page makes of them. */
  internal: string;
  /** Touches on the panel (panel pixels) and the breaker each chooses with its description; null: the choice stays. */
  touches: [x: number, y: number, name: string | null, desc: string][];
  /** The names the breaker list offers. */
  names: number;
  /** The bus page's groups and the breakers in each. */
  busses: string[];
  counts: number[];
  /** The name of the screenshot of the panel, for the models whose panels are kept. */
  shot?: string;
}

const CASES: Case[] = [
  {
    model: '700C1',
    serial: 288,
    door: true,
    gns530: true,
    internal: '700C1',
    touches: [
      [504, 1055, 'NAV GPS 1', 'NAV GPS 1'],
      [344, 87, 'LDG GR', 'Landing gear'],
    ],
    names: 73,
    busses: EIGHT_BUSSES,
    counts: [4, 12, 21, 18, 3, 7, 6, 2],
    shot: '700C1',
  },
  { model: '700C2', serial: 250, internal: '700C2', touches: [[807, 1200, 'GPS', 'GPS']], names: 72, busses: EIGHT_BUSSES, counts: [4, 12, 20, 18, 4, 7, 5, 2] },
  { model: '850L', serial: 400, door: true, internal: '850L', touches: [[225, 1200, 'COM 1', 'COM 1']], names: 73, busses: EIGHT_BUSSES, counts: [4, 12, 21, 18, 3, 7, 6, 2] },
  {
    model: '850G',
    serial: 500,
    internal: '850G',
    touches: [[975, 331, 'AVIONICS MASTER', 'Avionics master switch. Pull to enable avionics if master switch fails.']],
    names: 74,
    busses: SEVEN_BUSSES,
    counts: [3, 18, 18, 13, 9, 11, 2],
  },
  { model: '900', serial: 1020, internal: '900-1', touches: [[883, 910, 'DATA LINK', 'Satellite data link']], names: 77, busses: SEVEN_BUSSES, counts: [4, 19, 18, 13, 8, 13, 2] },
  { model: '900', serial: 1080, internal: '900-2', touches: [[883, 910, 'CIGAR PLUGS', '12 VDC cigar lighter plugs']], names: 78, busses: SEVEN_BUSSES, counts: [4, 19, 19, 13, 8, 13, 2] },
  {
    model: '900',
    serial: 0,
    internal: '900-2',
    touches: [
      [700, 621, 'XPDR 2', 'Transponder 2'],
      [975, 910, 'USB PLUGS', 'USB plugs'],
    ],
    names: 78,
    busses: SEVEN_BUSSES,
    counts: [5, 19, 19, 14, 8, 11, 2],
    shot: '900',
  },
  {
    model: '910',
    serial: 1250,
    internal: '910-1',
    touches: [
      [608, 621, 'BLUETOOTH', 'Flight Stream 210'],
      [150, 910, null, 'Flight Stream 210'],
    ],
    names: 78,
    busses: SEVEN_BUSSES,
    counts: [5, 20, 19, 13, 8, 11, 2],
  },
  { model: '910', serial: 1290, internal: '910-2', touches: [[150, 910, 'ICE DETECT', 'Ice detector']], names: 79, busses: SEVEN_BUSSES, counts: [5, 20, 20, 13, 8, 11, 2] },
  { model: '930', serial: 1150, internal: '930-1', touches: [[608, 621, 'STORM', 'Stormscope']], names: 78, busses: SEVEN_BUSSES, counts: [5, 19, 19, 13, 8, 12, 2] },
  { model: '930', serial: 1230, internal: '930-2', touches: [[608, 621, 'BLUETOOTH', 'Flight Stream 210']], names: 78, busses: SEVEN_BUSSES, counts: [5, 20, 19, 13, 8, 11, 2] },
  {
    model: '940',
    serial: 1300,
    internal: '940',
    touches: [
      [608, 621, 'XPDR 2', 'Transponder 2'],
      [975, 766, 'VESTALAND', 'Vestaland'],
    ],
    names: 78,
    busses: SEVEN_BUSSES,
    counts: [5, 20, 20, 13, 8, 10, 2],
    shot: '940',
  },
];

/** Types the serial number on the aircraft page's keypad. */
async function enterSerial(page: Page, serial: number): Promise<void> {
  await touch(page.locator('#acPage .io-ac-serialNum.inputCustom').first());
  await expect.poll(() => page.locator('#kp-done').isVisible()).toBe(true);
  for (const d of String(serial)) await page.locator('[data-kpValue="' + d + '"]').first().tap();
  await page.locator('#kp-done').tap();
  await expect.poll(() => state(page, 'ac.serialNum')).toEqual([serial]);
}

/** Ticks or clears an equipment box of the aircraft page. */
async function setFlag(page: Page, id: string, on: boolean): Promise<void> {
  if ((await state(page, id))[0] !== on) await touch(field(page, 'ac', id));
  await expect.poll(() => state(page, id)).toEqual([on]);
}

/** Back through the popups to the aircraft page. */
async function backToAircraft(page: Page): Promise<void> {
  for (let i = 0; i < 4 && (await currentPage(page)) !== 'ac'; i++) await back(page);
  await onPage(page, 'ac');
}

/** The bus page's groups as shown: each title, whether it carries the note, and how many breakers it lists. */
function busGroups(page: Page): Promise<[string, boolean, number][]> {
  return page.locator('#busPage .oGroup').evaluateAll((groups, note) =>
    groups.map((g) => {
      const title = Array.from(g.querySelectorAll('.groupTitle td')).map((td) => (td.textContent ?? '').trim());
      return [title[0], title.includes(note), g.querySelectorAll('tr.row1c').length] as [string, boolean, number];
    }),
  NOT_POWERED);
}

describe.each([
  ['phone', PHONE, ANDROID, 3, true],
  ['tablet', TABLET, IPAD, 2, false],
] as const)('on a %s', (device, viewport, userAgent, ratio, small) => {
  let app: AppPage;
  let page: Page;

  beforeAll(async () => {
    app = await newDevice(suite, viewport, userAgent, ratio);
    page = app.page;
    await defineAircraft(page, small, 'N931QV', '850G', false);
  });
  afterAll(() => app.context.close());

  test.each(CASES.map((c) => [c.model, c.serial ? 'serial ' + c.serial : 'no serial number', c.internal, c] as const))('a %s with %s: the %s panel, its breakers and its busses', async (_m, _s, _i, c) => {
    await backToAircraft(page);
    await chooseModel(page, c.model);
    await enterSerial(page, c.serial);
    if (c.door !== undefined) await setFlag(page, 'ac.hasPilotDoor', c.door);
    if (c.gns530 !== undefined) await setFlag(page, 'ac.hasGNS530', c.gns530);
    expect(await page.evaluate(() => ac.currentModel())).toBe(c.internal);

    await followLink(page, 'home.cb', 'Circuit breakers');
    await onPage(page, 'cb');
    expect(await field(page, 'cb', 'cb.selected').locator('option').count()).toBe(c.names);
    for (const [x, y, name, desc] of c.touches) {
      const before = await state(page, 'cb.selected');
      await touchPanel(page, 'cb', x, y);
      if (name === null) {
        await idle(page);
        expect(await state(page, 'cb.selected')).toEqual(before);
      } else {
        await expect.poll(() => state(page, 'cb.selected')).toEqual([name]);
        await expect.poll(() => colourAt(page, 'cb', x, y)).toEqual(RED);
      }
      expect(await protects(page)).toBe(desc.replace(/&nbsp;/g, '\u00a0'));
    }
    // The panel fills the canvas at its own proportions.
    const size = await canvas(page, 'cb').evaluate((el: HTMLCanvasElement) => [el.width, el.height]);
    const height = c.busses === EIGHT_BUSSES ? 1274 : 1392;
    expect(Math.abs(size[1] - (size[0] * height) / 1024)).toBeLessThanOrEqual(1);
    if (c.shot) {
      await canvas(page, 'cb').scrollIntoViewIfNeeded();
      await screenshot(page, 'cb-panel-' + c.shot + '-' + device);
    }

    await touch(page.locator('#cbPage button', { hasText: 'Busses' }));
    await onPage(page, 'bus');
    expect(await busGroups(page)).toEqual(c.busses.map((bus, i) => [bus, /^BUS \d$/.test(bus), c.counts[i]]));
    if (c.shot === '940') await screenshot(page, 'bus-940-' + device);
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
  });

  test('the signs in labels are drawn in the symbol font, one em wide, not in a fallback', async () => {
    await backToAircraft(page);
    await chooseModel(page, '940');
    await followLink(page, 'home.cb', 'Circuit breakers');
    await onPage(page, 'cb');
    const font = 'bold 18px FontAwesome,Helvetica,Arial,sans-serif';
    await expect.poll(() => page.evaluate((f) => document.fonts.check(f, '\uF294\uF287\uF10C'), font)).toBe(true);
    const widths = await canvas(page, 'cb').evaluate((el: HTMLCanvasElement, f) => {
      const ctx = el.getContext('2d')!;
      ctx.font = f;
      return ['\uF294', '\uF287', '\uF10C'].map((s) => Math.round(ctx.measureText(s).width));
    }, font);
    expect(widths).toEqual([18, 18, 18]);
  });
});
