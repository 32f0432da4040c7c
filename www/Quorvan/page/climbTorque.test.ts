// @vitest-environment happy-dom
/// <reference types="vite/client" />
// The maximum climb torque popup with the pages it reads, on the models' own
// data: the rows by altimeter setting and top altitude, the figures of a row,
// and the enroute page's temperature type while the popup is open.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { endFlight, enter, resetFlight, startFlightPages, useModel, value } from '../../../test/support/flightPages';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import { lk } from '../../lk';

// Every model's data in the build.
import.meta.glob('../model/*data.ts', { eager: true });

// The checklists play no part here; compiling them would only cost time.
vi.mock('../../common/procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));

beforeAll(startFlightPages);
beforeEach(resetFlight);
afterEach(endFlight);

/** The table as the pilot reads it: its header and each row's altitude, indicated OAT and torque. */
function table(): string[][] {
  const div = document.createElement('div');
  div.innerHTML = String(value('climbtq.climbTable'));
  const t = div.querySelector('table');
  if (!t) return [];
  expect(t.className).toBe('climbTorque');
  return [...t.querySelectorAll('tr')].map((tr) => [...tr.querySelectorAll('th, td')].map((c) => (c.querySelector('span.invalid') ? '~' : '') + (c.textContent ?? '')));
}
const body = (): string[][] => table().slice(1);
const row = (altitude: string): string[] | undefined => body().find((r) => r[0] === altitude);

/** A model at its first serial number; the 700A and 700B fly to 31,000 ft only with the oxygen system. */
function model(name: string, oxygen = true): void {
  useModel(name);
  if (/^700[AB]/.test(name)) enter({ 'ac.hasErosOxygen': oxygen });
  expect(ac.currentModel()).toBe(name);
}

describe('the rows', () => {
  test.each<[string, boolean, number, number, string, string]>([
    // model, oxygen, altimeter setting, rows, first and last altitude
    ['850G', true, 29.92, 22, '10,000', '31,000'],
    // 10,000 ft at 30.12 inHg is 9,800 ft of pressure altitude: below the table
    ['850G', true, 30.12, 21, '11,000', '31,000'],
    ['850G', true, 29.72, 22, '10,000', '31,000'],
    ['940', true, 29.92, 22, '10,000', '31,000'],
    ['940', true, 30.12, 21, '11,000', '31,000'],
    ['900-2', true, 29.92, 22, '10,000', '31,000'],
    ['700A', false, 29.92, 21, '10,000', '30,000'],
    ['700A', true, 29.92, 22, '10,000', '31,000'],
    ['700C1', true, 30.12, 21, '11,000', '31,000'],
  ])('%s (oxygen %s) at %f inHg: %i rows, %s to %s ft', (name, oxygen, inhg, count, first, last) => {
    model(name, oxygen);
    enter({ 'dep.altimeter.inhg': inhg });
    expect(table()[0]).toEqual(['Altitude', 'IOAT', 'Torque']);
    const rows = body();
    expect([rows.length, rows[0][0], rows.at(-1)![0]]).toEqual([count, first, last]);
    expect(rows.map((r) => Number(r[0].replace(',', '')))).toEqual(rows.map((_, i) => Number(first.replace(',', '')) + 1000 * i));
  });

  test.each<[number, number, number, string, string]>([
    // highest altitude, altimeter setting, rows, first and last altitude
    [15000, 29.92, 6, '10,000', '15,000'],
    // below 18,000 ft the top is a pressure altitude too: 14,800 ft
    [15000, 30.12, 4, '11,000', '14,000'],
    [15000, 29.72, 6, '10,000', '15,000'],
    [10000, 29.92, 1, '10,000', '10,000'],
    // above the model's ceiling: the ceiling
    [35000, 29.92, 22, '10,000', '31,000'],
  ])('up to %i ft at %f inHg: %i rows, %s to %s ft', (highest, inhg, count, first, last) => {
    model('850G');
    enter({ 'dep.altimeter.inhg': inhg });
    lk.climbtq.buildTorqueTable(highest, 0);
    const rows = body();
    expect([rows.length, rows[0][0], rows.at(-1)![0]]).toEqual([count, first, last]);
  });

  test.each<[string, () => void]>([
    ['an altimeter setting that is not valid', () => enter({ 'dep.altimeter.inhg': NaN })],
    ['a top altitude below 10,000 ft', () => lk.climbtq.buildTorqueTable(9000, 0)],
    ['a top altitude that becomes one below 10,000 ft', () => (enter({ 'dep.altimeter.inhg': 30.12 }), lk.climbtq.buildTorqueTable(10000, 0))],
    ['an ISA deviation that is not valid', () => lk.climbtq.buildTorqueTable(31000, NaN)],
  ])('%s leaves the table empty', (_what, act) => {
    model('850G');
    expect(body()).toHaveLength(22);
    act();
    expect(value('climbtq.climbTable')).toBe('');
  });
});

describe('the figures of a row', () => {
  test.each<[string, Record<string, unknown>, string, string, string]>([
    // model, settings, altitude, indicated OAT, torque
    // A glass flight deck reads the OAT plus 1: at 31,000 ft and ISA -18 the OAT is -65.
    ['850G', { 'enrt.ISA.dC': -18 }, '31,000', '-64', '94'],
    ['850G', { 'enrt.ISA.dC': -18, 'enrt.climbIAS700850': 160 }, '31,000', '-64', '97'],
    // At 850 shp the torque is held at 121 %, at 700 shp at 100 %.
    ['850G', { 'enrt.ISA.dC': 26, 'enrt.climbPower850': true }, '10,000', '22', '121'],
    ['850G', { 'enrt.ISA.dC': 26 }, '10,000', '22', '100'],
    // The bleed HI box does nothing outside the 900 series.
    ['850G', { 'enrt.ISA.dC': -18, 'climbtq.bleedHi': true }, '31,000', '-64', '94'],
    // The OAT of a row is that of its pressure altitude: 10,500 ft at 30.42 inHg, -6 degrees, not -7.
    ['850G', { 'dep.altimeter.inhg': 30.42 }, '11,000', '-5', '100'],
    ['850G', {}, '11,000', '-6', '100'],
    ['940', {}, '31,000', '-46', '75'],
    ['940', { 'climbtq.bleedHi': true }, '31,000', '-46', '70'],
    ['900-2', { 'climbtq.bleedHi': true }, '31,000', '-46', '70'],
    // The 700's indicated OAT comes from its table, whose coldest air is -67 degrees.
    ['700A', { 'enrt.ISA.dC': -30 }, '26,000', '-60', '-'],
    ['700A', { 'enrt.ISA.dC': -30 }, '31,000', '~POH', '~POH'],
  ])('%s with %j: at %s ft, IOAT %s, torque %s', (name, settings, altitude, ioat, torque) => {
    model(name);
    enter(settings);
    const r = row(altitude)!;
    expect(r[1]).toBe(ioat);
    if (torque !== '-') expect(r[2]).toBe(torque);
  });

  test('the title gives the climb IAS of the model family', () => {
    model('850G');
    enter({ 'enrt.climbIAS700850': 150, 'enrt.climbIAS900': 170 });
    expect(value('climbtq.climbIAS')).toBe(150);
    model('940');
    expect(value('climbtq.climbIAS')).toBe(170);
  });
});

describe('the temperature type while the popup is open', () => {
  /** The enroute page's part of the saved record. */
  const savedType = (): unknown => ctl.page('enrt')!.saveValues()['enrt.tempType'];

  test.each([['OAT'], ['IOAT'], ['ISA']])('from %s: ISA while open, the saved record keeping the pilot type, then the pilot type back', (type) => {
    model('850G');
    enter({ 'enrt.tempType': type });
    const oat = value('enrt.OAT.dC');
    ctl.open('climbtq');
    expect(value('enrt.tempType')).toBe('ISA');
    expect(savedType()).toBe(type);
    // The ISA deviation, the popup's own field, now drives the enroute page.
    enter({ 'enrt.ISA.dC': 5 });
    expect(value('enrt.OAT.dC')).not.toBe(oat);
    ctl.close('climbtq');
    expect([value('enrt.tempType'), savedType()]).toEqual([type, type]);
  });

  test('opened twice before it closes, it still gives back the pilot type', () => {
    model('850G');
    enter({ 'enrt.tempType': 'IOAT' });
    ctl.open('climbtq');
    ctl.open('climbtq');
    ctl.close('climbtq');
    expect(value('enrt.tempType')).toBe('IOAT');
    // A close without an open leaves the type alone.
    ctl.close('climbtq');
    expect(value('enrt.tempType')).toBe('IOAT');
  });

  test("the table follows the ISA deviation whatever the pilot's type", () => {
    model('850G');
    enter({ 'enrt.tempType': 'OAT' });
    ctl.open('climbtq');
    const before = row('31,000');
    io('enrt.ISA.dC').val(-18);
    ctl.change();
    expect(row('31,000')).not.toEqual(before);
    expect(row('31,000')).toEqual(['31,000', '-64', '94']);
    ctl.close('climbtq');
  });
});
