/*
 * Checks the conversion table and the direct conversion functions against fixed numbers and texts.
 * The table is one map filled when the units module loads, and every test here works on that same
 * map. Pairs a test registers stay in it for the tests that follow, so those tests use made-up
 * "zz" unit ids, different in each test. Failure cases capture the console first, because a failed
 * assertion is logged there.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
// The fuel conversions call the model's fuel functions; its start-up would start
// the controller, which these tests leave alone.
vi.mock('./controller', () => ({ ctl: { init: vi.fn() } }));
import '../Quorvan/model/model';
import { cmToIn, degCtoF, degFtoC, FTPERM, hpaToInhg, INPERCM, inhgToHpa, inToCm, pctToRad, units } from './units';
import { captureConsole } from '../../test/support/console';

// Undoes spies only: pairs added to the table remain.
afterEach(() => {
  vi.restoreAllMocks();
});

const spyConsole = captureConsole;

describe('units.convert', () => {
  // Some rows show rounding inside the conversion: 1013 hPa is 29.9126 inHg, given as 29.91, and 1
  // m goes through 100 cm to 39.3696 in, given as 39.4. Wind texts round each part: 15G25 kt is
  // 7.72 and 12.86 m/s, hence 8G13. For 5G6 both parts would round to 3, yet 3G4 is expected,
  // keeping the gust above the wind.
  test.each([
    [5, 'ft', 'ft', 5],
    [7, 'nm', 'nm', 7],
    [29.92, 'inhg', 'hpa', 1013],
    [1013, 'hpa', 'inhg', 29.91],
    [1013.25, 'hpa', 'inhg', 29.92],
    [170, 'in', 'cm', 431.8],
    [431.8, 'cm', 'in', 170],
    [2, 'ft', 'in', 24],
    [24, 'in', 'ft', 2],
    [3.2808, 'ft', 'm', 1],
    [1, 'm', 'ft', 3.2808],
    [2, 'm', 'cm', 200],
    [250, 'cm', 'm', 2.5],
    [1, 'm', 'in', 39.4],
    [670, 'lbf', 'gal', 100],
    [100, 'gal', 'lbf', 670],
    [2.2046, 'lbf', 'kgf', 1],
    [1, 'kgf', 'lbf', 2.2046],
    [2.2046, 'lbs', 'kg', 1],
    [1, 'kg', 'lbs', 2.2046],
    [1, 'nmpl', 'nmpg', 1 / 0.26417],
    [1, 'gph', 'lph', 1 / 0.26417],
    [2.2046, 'pph', 'kgph', 1],
    [5280, 'kt', 'mph', 6076.1],
    [3600, 'kt', 'mps', 1852],
    [1852, 'mps', 'kt', 3600],
    [5280, 'kias', 'mias', 6076.1],
    [6076.1, 'mias', 'kias', 5280],
    ['15G25', 'wkt', 'wmps', '8G13'],
    ['5G6', 'wkt', 'wmps', '3G4'],
    ['10', 'wkt', 'wmps', '5'],
    ['8G13', 'wmps', 'wkt', '16G25'],
    ['calm', 'wkt', 'wmps', ''],
  ])('%o %s is %o %s', (value, from, to, result) => {
    // The cast only selects the numeric overload; text rows still arrive as texts.
    const r = units.convert(value as number, from, to);
    if (typeof result === 'number') expect(r).toBeCloseTo(result, 9);
    else expect(r).toBe(result);
  });

  // An intermediate pair can itself be composed: 6.7 / 2.2046 kgf becomes 6.7 lbf, then 1 gal,
  // then 1 / 0.26417 l.
  test.each([
    [1, 'ft', 'cm', 100 / 3.2808],
    [12, 'in', 'm', 1 / 3.2808],
    [100, 'cm', 'ft', 3.2808],
    [670, 'lbf', 'l', 100 / 0.26417],
    [100 / 0.26417, 'l', 'lbf', 670],
    [1, 'kgf', 'gal', 2.2046 / 6.7],
    [1 / 0.26417, 'l', 'kgf', 6.7 / 2.2046],
    [6.7 / 2.2046, 'kgf', 'l', 1 / 0.26417],
    [1 / 6.7, 'gal', 'kgf', 1 / 2.2046],
    [6076.1, 'mph', 'mps', (5280 * 1852) / 3600],
    [1852, 'mps', 'mph', (3600 * 6076.1) / 5280],
  ])('%o %s through an intermediate unit is %o %s', (value, from, to, result) => {
    expect(units.convert(value, from, to)).toBeCloseTo(result, 9);
  });

  test('670 lbf is about 378.54 l, for the receiving variable to round by its format', () => {
    expect(units.convert(670, 'lbf', 'l')).toBeCloseTo(378.54, 2);
  });

  test('a pair that is not registered is reported and throws to the caller', () => {
    const c = spyConsole();
    // The assertion logs and returns; the error caught here is the one `convert` throws
    // afterwards, without the log's prefix.
    expect(() => units.convert(5, 'ft', 'mac')).toThrow(new Error('convert: bad argument: (5,ft,mac)'));
    expect(c.log).toHaveBeenCalledWith('Assertion failure: convert: bad argument: (5,ft,mac)');
  });
});

describe('units.addConversion', () => {
  test('a pair registered again is reported and the new function replaces the old', () => {
    const c = spyConsole();
    units.addConversion('zzA', 'zzB', (v: number) => v * 2);
    expect(c.log).not.toHaveBeenCalled();
    units.addConversion('zzA', 'zzB', (v: number) => v * 3);
    expect(c.log).toHaveBeenCalledWith('Assertion failure: units.addConversion: converstion previously assigned: zzA-zzB');
    expect(units.convert(2, 'zzA', 'zzB')).toBe(6);
  });

  // The order of the steps shows in the result: (1 + 1) * 10 is 20, while the reverse would give
  // 11.
  test('a pair through a unit is composed from the pairs registered at that time', () => {
    units.addConversion('zzC', 'zzD', (v: number) => v + 1);
    units.addConversion('zzD', 'zzE', (v: number) => v * 10);
    units.addConversion('zzC', 'zzE', 'zzD');
    expect(units.convert(1, 'zzC', 'zzE')).toBe(20);
  });

  test('a pair through a unit without its intermediate pairs is reported, and converting through it fails', () => {
    const c = spyConsole();
    units.addConversion('zzF', 'zzH', 'zzG');
    expect(c.log).toHaveBeenCalledWith("Assertion failure: units.addConversion: can't find intermediate function for: zzF-zzH");
    // The failed registration leaves no entry, so this takes the same path as an unknown pair.
    expect(() => units.convert(1, 'zzF', 'zzH')).toThrow('convert: bad argument: (1,zzF,zzH)');
  });
});

describe('conversion functions', () => {
  test('the rounded conversions lose precision there and back', () => {
    // 29.92 becomes 1013.25, rounded to 1013, which comes back as 29.91.
    expect(hpaToInhg(inhgToHpa(29.92))).toBe(29.91);
    expect([inToCm(170), cmToIn(431.8), inToCm(0.04)]).toEqual([431.8, 170, 0.1]);
  });

  test('constants and angle and temperature functions', () => {
    expect(INPERCM).toBe((12 * FTPERM) / 100);
    expect(INPERCM).toBeCloseTo(0.393696, 12);
    expect([degCtoF(100), degCtoF(-40), degFtoC(32), degFtoC(212)]).toEqual([212, -40, 0, 100]);
    expect(pctToRad(100)).toBeCloseTo(Math.PI / 4, 12);
  });
});
