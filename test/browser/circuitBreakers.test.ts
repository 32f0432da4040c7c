// The breaker pages on a phone and a tablet, as a pilot's hands use them: a 700B
// defined on the aircraft page, its panel opened from a link as procedure notes
// hold one, breakers touched on the drawing and what they protect read; a breaker
// link followed to the popup; a custom breaker entered in the editor, seen on the
// panel and on the bus page, and found again after a reload.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  ANDROID,
  back,
  busRows,
  canvas,
  colourAt,
  defineAircraft,
  field,
  followLink,
  GREY,
  IPAD,
  newDevice as newBreakerDevice,
  onPage,
  openAircraftPage,
  protects,
  RED,
  started,
  state,
  touch,
  touchPanel,
} from './breakerPages.js';
import { idle, PHONE, screenshot, TABLET, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

const newDevice = (viewport: { width: number; height: number }, userAgent: string, ratio: number) => newBreakerDevice(suite, viewport, userAgent, ratio);

/** Types a text into a field and takes it with Enter, as the on-screen keyboard's return key does. */
async function type(page: Page, id: string, text: string): Promise<void> {
  await field(page, 'cbe', id).fill(text);
  await field(page, 'cbe', id).press('Enter');
}

/** Where the breakers of the test stand on the 700B's two panels. */
interface PanelPlaces {
  door: boolean;
  ldgGr: [number, number];
  wsr: [number, number];
  wsr2: [number, number];
  gc: [number, number];
  essBus1: [number, number];
  /** An empty position: row 1, column 3 without the pilot door, column 5 with it. */
  empty: [number, number];
  emptyAt: [number, number];
}
const NO_DOOR: PanelPlaces = {
  door: false,
  ldgGr: [690, 87],
  wsr: [525, 1200],
  wsr2: [619, 1200],
  gc: [713, 1200],
  essBus1: [807, 331],
  empty: [338, 331],
  emptyAt: [1, 3],
};
const WITH_DOOR: PanelPlaces = {
  door: true,
  ldgGr: [344, 87],
  wsr: [689, 1200],
  wsr2: [782, 1200],
  gc: [875, 1200],
  essBus1: [132, 331],
  empty: [596, 331],
  emptyAt: [1, 5],
};

describe.each([
  ['phone', PHONE, ANDROID, 3, true, NO_DOOR],
  ['tablet', TABLET, IPAD, 2, false, WITH_DOOR],
])('on a %s', (device, viewport, userAgent, ratio, small, at) => {
  test('touching breakers on the panel tells what each protects', async () => {
    const app = await newDevice(viewport, userAgent, ratio);
    const { page } = app;
    await defineAircraft(page, small, 'N126QV', '700B', at.door);
    await followLink(page, 'home.cb', 'Circuit breakers');
    await onPage(page, 'cb');
    await screenshot(page, 'cb-browser-' + device);
    expect(await protects(page)).toBe(
      'Forward dome light, cabin lighting, baggage compartment bottom lighting, access door lighting, and access door closing motor',
    );
    for (const [[x, y], name, desc] of [
      [at.ldgGr, 'LDG GR', 'Landing gear'],
      [at.wsr, 'WSR', 'Weather radar'],
      [at.essBus1, 'ESS BUS 1', 'All essential bus\u00a01 circuits'],
    ] as const) {
      await touchPanel(page, 'cb', x, y);
      await expect.poll(() => state(page, 'cb.selected')).toEqual([name]);
      expect(await protects(page)).toBe(desc);
      expect(await colourAt(page, 'cb', x, y)).toEqual(RED);
    }
    // Both weather radar breakers are red, the others grey.
    await touchPanel(page, 'cb', ...at.wsr);
    await expect.poll(() => colourAt(page, 'cb', ...at.wsr2)).toEqual(RED);
    expect(await colourAt(page, 'cb', ...at.gc)).toEqual(GREY);
    await screenshot(page, 'cb-browser-wsr-' + device);
    // A touch on an empty position leaves the choice as it was.
    await touchPanel(page, 'cb', ...at.empty);
    await idle(page);
    expect(await state(page, 'cb.selected')).toEqual(['WSR']);

    // Drawn for the screen's pixels, and no wider than the page.
    const size = await canvas(page, 'cb').evaluate((c: HTMLCanvasElement) => ({
      width: c.width,
      shown: c.clientWidth,
      ratio: devicePixelRatio,
      page: document.documentElement.clientWidth,
    }));
    expect(size.ratio).toBe(ratio);
    expect(size.width).toBe(Math.round(size.shown * ratio));
    expect(size.shown).toBeLessThanOrEqual(Math.min(600, size.page));
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('a breaker link in a text opens the popup with the breaker highlighted', async () => {
    const app = await newDevice(viewport, userAgent, ratio);
    const { page } = app;
    await defineAircraft(page, small, 'N127QV', '700B', at.door);
    await followLink(page, 'cb.LDG GR', 'landing gear breaker');
    await onPage(page, 'cbp');
    const row = page.locator('#cbpPage tr.cbRow').first();
    await expect.poll(() => row.locator('td').allTextContents()).toEqual(['LDG GR:', 'Landing gear']);
    await expect.poll(() => colourAt(page, 'cbp', ...at.ldgGr)).toEqual(RED);
    await screenshot(page, 'cbp-popup-' + device);
    // A breaker of optional avionics this panel lacks: its name, no description, nothing red.
    await followLink(page, 'cb.PFD 2', 'PFD 2');
    await expect.poll(() => row.locator('td').allTextContents()).toEqual(['PFD 2:', '']);
    expect(await colourAt(page, 'cbp', ...at.ldgGr)).toEqual(GREY);
    await back(page);
    await onPage(page, 'ac');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('a custom breaker entered in the editor shows on the panel and the bus page, and after a reload', async () => {
    const app = await newDevice(viewport, userAgent, ratio);
    const { page } = app;
    await defineAircraft(page, small, 'N128QV', '700B', at.door);
    await followLink(page, 'home.cb', 'Circuit breakers');
    await onPage(page, 'cb');
    await touch(page.locator('#cbPage button', { hasText: 'Edit' }));
    await onPage(page, 'cbe');

    // The empty position, filled: "Override default", then "Blank" unticked, then the fields.
    await touchPanel(page, 'cbe', ...at.empty);
    await expect.poll(() => state(page, 'cbe.selectedRow', 'cbe.selectedCol', 'cbe.override', 'cbe.blank')).toEqual([...at.emptyAt, false, true]);
    expect(await field(page, 'cbe', 'cbe.name').isVisible()).toBe(false);
    await touch(field(page, 'cbe', 'cbe.override'));
    await touch(field(page, 'cbe', 'cbe.blank'));
    await expect.poll(() => page.locator('#cbePage .rowMsg:visible').allTextContents()).toEqual(['Enter a circuit breaker name']);
    await type(page, 'cbe.name', 'gps 2 ');
    await type(page, 'cbe.description', 'Second GPS <b>not bold</b>');
    await field(page, 'cbe', 'cbe.bus').selectOption('BUS 3');
    await type(page, 'cbe.label1', 'gps');
    // Typed, then another position touched: the entry goes to the position it was typed for.
    await field(page, 'cbe', 'cbe.label2').fill('2');
    await touchPanel(page, 'cbe', ...at.empty);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(lk.ac.customCB())))
      .toEqual([{ row: at.emptyAt[0], col: at.emptyAt[1], blank: false, type: 'reset', name: 'GPS 2', desc: 'Second GPS <b>not bold</b>', labels: ['GPS', '2'], bus: 'BUS 3' }]);
    await expect.poll(() => colourAt(page, 'cbe', ...at.empty)).toEqual(RED);
    await screenshot(page, 'cbe-editor-' + device);

    // On the panel: listed, described as typed, drawn.
    await back(page);
    await onPage(page, 'cb');
    await field(page, 'cb', 'cb.selected').selectOption('GPS 2');
    await expect.poll(() => protects(page)).toBe('Second GPS <b>not bold</b>');
    expect(await colourAt(page, 'cb', ...at.empty)).toEqual(RED);
    await screenshot(page, 'cb-custom-' + device);

    // On the bus page, in its place among bus 3's breakers.
    await touch(page.locator('#cbPage button', { hasText: 'Busses' }));
    await onPage(page, 'bus');
    const bus3 = await busRows(page, 'BUS 3');
    expect(bus3.map((r) => r[0]).slice(0, 8)).toEqual(['AIL TRIM:', 'AP ALERT:', 'AP ALT SEL:', 'AP DISC:', 'AP/TRIMS:', 'CABIN:', 'FAN:', 'GPS 2:']);
    expect(bus3.find((r) => r[0] === 'GPS 2:')).toEqual(['GPS 2:', 'Second GPS <b>not bold</b>']);
    expect(await page.locator('#busPage .groupTitle td', { hasText: 'Not powered when ESS BUS TIE selector is set to EMER' }).count()).toBe(3);
    await page.locator('#busPage .oGroup', { hasText: 'GPS 2' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'bus-' + device);

    // After a reload, the aircraft still has it.
    app.log.length = 0;
    await page.reload();
    await started(app);
    await openAircraftPage(page, small);
    const link = page.locator('#acPage .acCustomCB .reference', { hasText: 'GPS 2' });
    expect(await page.locator('#acPage .acCustomCB td').allTextContents()).toEqual(['GPS 2', 'Second GPS <b>not bold</b>']);
    await link.scrollIntoViewIfNeeded();
    await screenshot(page, 'ac-custom-breakers-' + device);
    // The table's link opens the editor at the position.
    await touch(link);
    await onPage(page, 'cbe');
    expect(await state(page, 'cbe.selectedRow', 'cbe.selectedCol', 'cbe.override', 'cbe.name')).toEqual([...at.emptyAt, true, 'GPS 2']);
    await back(page);
    await onPage(page, 'ac');
    // The group's "Edit" opens the editor too, at the position chosen last.
    await touch(page.locator('#acPage table.groupTitle', { hasText: 'Non-standard circuit breakers' }).locator('button', { hasText: 'Edit' }));
    await onPage(page, 'cbe');
    expect(await state(page, 'cbe.selectedRow', 'cbe.selectedCol')).toEqual(at.emptyAt);
    await back(page);
    await onPage(page, 'ac');
    await followLink(page, 'home.bus', 'Busses');
    await onPage(page, 'bus');
    expect((await busRows(page, 'BUS 3')).find((r) => r[0] === 'GPS 2:')).toEqual(['GPS 2:', 'Second GPS <b>not bold</b>']);
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
