import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { ac } from '../../common/ac';
import { stdTemp } from '../../common/aero';
import { ctl } from '../../common/controller';
import { INVALID_NULL, IO, io, type StateInfo } from '../../common/io';
import '../../common/storage';
import '../../common/units';
import { lk } from '../../lk';
import '../model/850Gdata';
import '../model/model';
import '../model/options';
import './glide';

/** A stand-in page with these state variables and no computation. */
function standIn(id: string, state: StateInfo): void {
  const page = ctl.newPage(id);
  page.stateInfo = () => state;
  page.computeInfo = () => [];
}

beforeAll(() => {
  captureConsole();
  ac.init();
  ac.currentModel('850G', 0);
  // What the glide page reads of other pages, and the weight unit's controller.
  standIn('ac', { 'ac.gen': { io: 'internal', type: 'number', dflt: 0 } });
  standIn('set', { 'set.weightUnits': { io: 'input', type: 'option', uctl: 'weight', dflt: 'lbs', options: ['lbs', 'kg'] } });
  // These outputs have no default, so the zero-fuel weight holds nothing usable until a test
  // writes one.
  standIn('wb', {
    'wb.ZFweight': { io: 'output', type: 'units', uctl: 'weight', units: { lbs: { fmt: '4u' }, kg: { fmt: '4u' } } },
    'wb.payload': { io: 'output', type: 'units', uctl: 'weight', units: { lbs: { fmt: '4u' }, kg: { fmt: '4u' } } },
  });
  standIn('enrt', {
    'enrt.altitudeH': { io: 'input', type: 'number', fmt: '3', min: 0, max: 350, dflt: 280, desc: 'Cruise altitude' },
    'enrt.ISA.dC': { io: 'input', type: 'number', fmt: '2', min: -40, max: 40, dflt: 0, desc: 'ISA' },
  });
  standIn('dep', { 'dep.oxygenUsers': { io: 'input', type: 'option', dflt: '1+0', options: ['1+0', '2+0', '2+4'] } });
  IO.setup();
  ctl.forEachPage((p) => {
    p.init();
    p._setup();
  });
  vi.spyOn(ctl, 'save').mockImplementation(() => {});
});
beforeEach(() => {
  captureConsole();
  ctl.resetValues();
  // Without a valid zero-fuel weight `glideSpeed` stops before it works out any weight or speed.
  io('wb.ZFweight.lbs').val(4573);
  ctl.change('glide');
});

const v = (id: string): unknown => io(id).val();
/** Sets inputs of the glide page as the pilot does, then computes. */
function enter(values: Record<string, unknown>): void {
  for (const [id, value] of Object.entries(values)) io(id).val(value);
  ctl.change('glide');
}

describe('the glide profile', () => {
  // Without wind each segment is its ratio times its height: the 850G glides 70 nm
  // from 31,000 ft, and descends from 30,000 to 12,000 ft in an emergency descent over 10.6 nm.
  const BEST = 70 / 31000;
  const ED = 10.6 / 18000;
  // With no wind and ISA 0 the second row is 16,000 ft at the emergency ratio (9.42 nm) plus
  // 12,000 ft at the best-glide ratio (27.10 nm). Targets above 12,000 ft end the emergency
  // segment early and leave a best-glide segment of no height.
  test.each<[string, number, number, boolean, number]>([
    ['best glide all the way', 28000, 0, false, 28000 * BEST],
    ['emergency descent to 12,000 ft, then best glide', 28000, 0, true, 16000 * ED + 12000 * BEST],
    ['emergency descent ending at a target of 13,000 ft, no best glide left', 28000, 13000, true, 15000 * ED],
    ['emergency descent ending at a target of 14,000 ft', 28000, 14000, true, 14000 * ED],
    ['below 12,000 ft no emergency descent', 10000, 2000, true, 8000 * BEST],
  ])('%s', (_name, altitude, target, emergency, nm) => {
    expect(lk.glide.glideDistance(altitude, 0, target, 0, emergency)).toBeCloseTo(nm, 9);
  });

  test('a headwind shortens the glide and a tailwind of the same speed lengthens it', () => {
    const still = lk.glide.glideDistance(20000, 0, 0, 0, false);
    expect(lk.glide.glideDistance(20000, 20, 0, 0, false)).toBeLessThan(still);
    expect(lk.glide.glideDistance(20000, -20, 0, 0, false)).toBeGreaterThan(still);
  });

  test('the emergency descent takes less time than the best glide over the same height', () => {
    // Both calls cover the same 16,000 ft: the emergency profile's second segment runs from 12,000
    // to 12,000 ft and adds nothing.
    expect(lk.glide.glideTime(28000, 12000, 0, true)).toBeLessThan(lk.glide.glideTime(28000, 12000, 0, false));
  });
});

describe('the distance shown', () => {
  // From 7,000 to 6,000 ft is 1,000 × 70 / 31,000 = 2.26 nm, shown with one decimal because it is
  // under 10. An altitude of 2 is below the field's minimum of 3; as 2,000 ft is still above the
  // default target of 0, only the validity check can produce that dash.
  test.each<[string, Record<string, unknown>, string]>([
    ['at the target altitude', { 'glide.altitudeT': 14, 'glide.targetAltitude': '14000' }, '-'],
    ['below the target altitude', { 'glide.altitudeT': 5, 'glide.targetAltitude': '6000' }, '-'],
    ['just above it', { 'glide.altitudeT': 7, 'glide.targetAltitude': '6000' }, '2.3'],
    ['with no valid altitude (a cruise below 3,000 ft)', { 'glide.altitudeT': 2 }, '-'],
  ])('%s: %j', (_name, values, text) => {
    enter(values);
    expect(v('glide.distance')).toBe(text);
  });

  // The number of decimals is chosen before rounding: 9.96 is under 10, so it keeps one and shows
  // as 10.0, while 10.4 gets none.
  test.each([
    [9.96, '10.0'],
    [10.4, '10'],
    [1234.4, '1,234'],
    [0, '-'],
    [-3, '-'],
  ])('a distance of %d nm shows %j', (nm, text) => {
    // The mock takes effect because `compute` calls `glideDistance` through `lk.glide` and not the
    // module's own function.
    const spy = vi.spyOn(lk.glide, 'glideDistance').mockReturnValue(nm);
    // Moves the wind to a different value, 0 to 1 after a reset, so an input has changed when the
    // page recomputes under the mock.
    enter({ 'glide.windSpeed.kt': (Number(v('glide.windSpeed.kt')) + 1) % 3 });
    expect(v('glide.distance')).toBe(text);
    spy.mockRestore();
  });
});

describe('the cruise values', () => {
  test('a cruise altitude of FL 275 sets 27, a cruise ISA of +7 sets +10; a typed ISA of 15 is flown as 15 with the band centred on 20', () => {
    io('enrt.altitudeH').val(275);
    io('enrt.ISA.dC').val(7);
    ctl.change('glide');
    // The altitude is cut down, floor(275 / 10) = 27, but the deviation goes to the nearest ten:
    // floor(0.7 + 0.5) × 10 = 10.
    expect([v('glide.altitudeT'), v('glide.isa')]).toEqual([27, 10]);
    enter({ 'glide.isa': 15 });
    expect([v('glide.isaLow'), v('glide.isaHigh')]).toEqual([15, 25]);
    // Passes 15 and not 20: the distance uses the deviation as entered, and only the band shown is
    // centred on the rounded one.
    const nm = lk.glide.glideDistance(27000, 0, 0, 15, false);
    expect(v('glide.distance')).toBe(String(Math.round(nm)));
  });

  test('on the Garmin flight deck the indicated OAT band is the static band plus 1 °C', () => {
    enter({ 'glide.altitudeT': 20, 'glide.isa': 10 });
    // About -24.6 + 10 = -14.6 °C, so the band reads -19 to -9 after the 1 °C is added.
    const sat = stdTemp(20000) + 10;
    expect([v('glide.ioatLow'), v('glide.ioatHigh')]).toEqual([Math.round(sat - 5 + 1), Math.round(sat + 5 + 1)]);
  });
});

describe('what shows', () => {
  // At 12,000 ft the test for "above" fails, and in still air temperature does not alter the
  // distance, so the spread is 0. At 10,000 ft the distance is under 23 nm, which makes 2% of it
  // the limit and not 0.5 nm.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['above 12,000 ft: temperature and oxygen', { 'glide.altitudeT': 13 }, true, true],
    ['at 12,000 ft without wind: neither', { 'glide.altitudeT': 12 }, false, false],
    ['below with a strong headwind: the temperature matters', { 'glide.altitudeT': 10, 'glide.windSpeed.kt': 40 }, true, false],
  ])('%s', (_name, values, temp, oxygen) => {
    enter(values);
    expect([v('glide.showTemp'), v('glide.showMinOxygen')]).toEqual([temp, oxygen]);
  });
});

describe('minimum oxygen', () => {
  test('more occupants need more pressure; lasting less than the glide is "Insufficient oxygen"', () => {
    enter({ 'dep.oxygenUsers': '1+0' });
    const one = Number(v('glide.minOxygen.psi'));
    enter({ 'dep.oxygenUsers': '2+4' });
    const six = Number(v('glide.minOxygen.psi'));
    expect(one).toBeGreaterThan(80);
    expect(six).toBeGreaterThan(one);
    expect(six).toBeLessThan(2032);
    expect(v('glide.ioat')).not.toBe(INVALID_NULL);
    const durations = ac.data('oxygenDuration') as Record<string, number>;
    const kept = durations['2+4'];
    // One minute is shorter than the descent to 12,000 ft. The model's own table is changed in
    // place, since `minOxygen` reads it at every computation.
    durations['2+4'] = 1;
    enter({ 'glide.windSpeed.kt': 1 });
    // Put back ahead of the expectations, so that a failing one cannot leave the changed table to
    // later tests.
    durations['2+4'] = kept;
    expect(v('glide.minOxygen.psi')).toBe(INVALID_NULL);
    expect(io('glide.minOxygen.psi').msg()).toBe('Insufficient oxygen');
    // `minOxygen` returns before it writes the IOAT, so this also checks that the value of the
    // previous run does not linger.
    expect(v('glide.ioat')).toBe(INVALID_NULL);
  });

  test('an emergency descent needs less oxygen than a best glide', () => {
    enter({ 'glide.emergencyDescent': false });
    const glide = Number(v('glide.minOxygen.psi'));
    enter({ 'glide.emergencyDescent': true });
    expect(Number(v('glide.minOxygen.psi'))).toBeLessThan(glide);
  });
});

describe('the glide IAS', () => {
  // 1,956.4 lbs, which has to agree with what `lk.fuelWeight` makes of the fuel station's maximum.
  const FULL_FUEL_LBS = 292 * 6.7;

  test('the weight is the zero-fuel weight and the fuel on board, within an eighth of full fuel either way; no wind, no wind speed', () => {
    enter({ 'glide.fuel': '0.5' });
    // 4573 + 978.2 = 5551.2 lbs; an eighth is 244.55, so the band is 5306.65 to 5795.75 and reads
    // 5307 to 5796, rounded up by the variable's format.
    const weight = 4573 + FULL_FUEL_LBS / 2;
    expect(v('glide.weightLow.lbs')).toBe(Math.ceil(weight - FULL_FUEL_LBS / 8));
    expect(v('glide.weightHigh.lbs')).toBe(Math.ceil(weight + FULL_FUEL_LBS / 8));
    expect(v('glide.IASmaxTOW.kias')).toBe(116);
    // Lighter than the maximum takeoff weight: slower than the handbook's speed.
    expect(Number(v('glide.IAS.kias'))).toBeLessThan(116);
    expect(v('glide.IASwind.kias')).toBe(0);
  });

  // The zero-fuel weight of 6000 keeps the speed high enough for the whole 10 kt to come off
  // before the floor of 100 takes over.
  test.each<[string, number, string, number, number]>([
    ['a 10-kt headwind adds half of it', 6000, '1', 4, 6],
    ['a 10-kt tailwind takes it off whole', 6000, '-1', -11, -9],
  ])('%s', (_name, zfw, dir, least, most) => {
    io('wb.ZFweight.lbs').val(zfw);
    enter({ 'glide.windSpeed.kt': 10, 'glide.windDir': dir });
    const diff = Number(v('glide.IASwind.kias')) - Number(v('glide.IAS.kias'));
    expect(diff).toBeGreaterThanOrEqual(least);
    expect(diff).toBeLessThanOrEqual(most);
  });

  test('a tailwind never takes the speed below 100 KIAS', () => {
    io('wb.ZFweight.lbs').val(4573);
    // The adjusted speed is already below 116, so taking off 30 gives less than 86 and the floor
    // decides.
    enter({ 'glide.windSpeed.kt': 30, 'glide.windDir': '-1', 'glide.fuel': '0.25' });
    expect(v('glide.IASwind.kias')).toBe(100);
  });

  test('without a zero-fuel weight: a struck-through "Input" and no wind speed', () => {
    io('wb.ZFweight.lbs').val(INVALID_NULL);
    // A wind is entered so that the missing weight, and not still air, is what leaves the wind
    // speed without a value.
    enter({ 'glide.windSpeed.kt': 10 });
    expect(io('glide.IAS.kias').fieldValue).toContain('Input');
    expect(v('glide.IASwind.kias')).toBe(INVALID_NULL);
  });
});
