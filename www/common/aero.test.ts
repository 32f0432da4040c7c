/*
 * Pins the flight formulas to worked figures and to one another, so a changed constant, boundary
 * or rounding step shows up as a failed case. Nearly all cases are plain calls with numbers in and
 * a number or NaN out. Two groups touch shared state: the cruise cases read values through a
 * global `io`, and the cold-weather cases use the error record and throw setting held on `Ptable`
 * itself. Those cases must set up or restore that state, or their result would depend on what ran
 * before.
 */
import { describe, test, expect, vi, afterEach, beforeEach } from 'vitest';

// The cruise figures read three state variables of the flight pages; a stand-in
// registry, published as the real one is, holds them here so the formulas run
// without pages.
const stateValues = {} as Record<string, number>;

import {
  stdTemp,
  stdTempDiff,
  tempDiffCtoF,
  tempDiffFtoC,
  pressureAlt,
  indicatedAlt,
  densityAlt,
  densityAltWet,
  casToMach,
  casToTAS,
  tasToCAS,
  ramRise,
  iatToSAT,
  satToIAT,
  speedAdjustCAS,
  bankAdjustCAS,
  gasPressureAdjust,
  cruisePressAlt,
  cruiseStdOAT,
  coldAdjAlt,
  glideDistance,
  glideTime,
  climbGradient,
  climbGradientToRoc,
  adjustRocForWeight,
  adjustRocForPower,
  takeoffSlopeAdjust,
  groundDropAway,
  gcDistance,
} from './aero';
import { Ptable, PtableError } from './ptable';
import './units';

describe('atmosphere', () => {
  test.each([
    [17999, 30.12, 17799],
    [5000, 30.12, 4800],
    [18000, 30.12, 18000],
    [25000, 28.5, 25000],
    [0, 29.92, 0],
  ])('pressureAlt of %i ft at %f inHg is %i ft', (alt, setting, pa) => {
    // 30.12 is 0.20 inHg above 29.92, which takes 200 ft off: 17999 gives 17799. The 18000 row
    // sits on the boundary itself, where the setting no longer counts.
    expect(pressureAlt(alt, setting)).toBeCloseTo(pa, 6);
  });

  test.each([
    [4800, 30.12, 5000],
    [18000, 30.12, 18000],
  ])('indicatedAlt of %i ft at %f inHg is %i ft', (pa, setting, alt) => {
    expect(indicatedAlt(pa, setting)).toBeCloseTo(alt, 6);
  });

  test('ISA temperature and deviation', () => {
    expect(stdTemp(10000)).toBeCloseTo(-4.81, 10);
    expect(stdTempDiff(10000, 5.19)).toBeCloseTo(10, 10);
    expect(tempDiffCtoF(10)).toBeCloseTo(18, 10);
    expect(tempDiffFtoC(18)).toBeCloseTo(10, 10);
  });

  test.each([
    // the formula does not give exactly 0 at standard conditions
    [0, 29.92, 15, 18.2],
    [5000, 29.92, 30, 7822.4],
  ])('densityAlt at %i ft, %f inHg, %i °C is about %f ft', (alt, setting, oat, da) => {
    expect(densityAlt(alt, setting, oat)).toBeCloseTo(da, 1);
  });

  test('humid air: a dew point of 25 °C at 5000 ft and 30 °C adds about 456 ft', () => {
    expect(densityAltWet(5000, 29.92, 30, 25)).toBeCloseTo(8278.9, 1);
  });

  test('nearly dry air: the humid formula agrees with the dry one within 2 ft', () => {
    // The two formulas use slightly different leading constants (145366 and 145442.16), so even
    // dry air leaves a small gap and only a tolerance can be tested.
    expect(Math.abs(densityAltWet(5000, 29.92, 30, -40) - densityAlt(5000, 29.92, 30))).toBeLessThan(2);
  });
});

describe('airspeeds', () => {
  test('casToTAS at sea level, ISA, is the CAS to a millionth', () => {
    expect(casToTAS(150, 0, 15)).toBeCloseTo(150.000001, 6);
  });

  test('casToTAS and tasToCAS invert each other at 10000 ft', () => {
    const tas = casToTAS(150, 10000, -4.81);
    expect(tas).toBeCloseTo(174.05, 2);
    expect(tasToCAS(tas, 10000, -4.81)).toBeCloseTo(150, 9);
  });

  test.each([
    ['Mach 1 or above', () => casToTAS(700, 0, 15)],
    ['above the tropopause', () => tasToCAS(300, 36090, -56.5)],
    ['below absolute zero', () => casToTAS(150, 0, -300)],
  ])('NaN %s', (_name, f) => {
    // Each row reaches NaN by its own path: 700 kt is about Mach 1.06 at sea level, 36090 ft is
    // one foot over the tropopause limit, and -300 °C puts a negative number under the square
    // root.
    expect(f()).toBeNaN();
  });

  test('casToMach at sea level is CAS over the speed of sound', () => {
    expect(casToMach(661.4786 / 2, 0)).toBeCloseTo(0.5, 9);
  });

  test('probe temperature', () => {
    expect(ramRise(250)).toBeCloseTo(8.26, 2);
    expect(satToIAT(-20, 250)).toBeCloseTo(-11.74, 2);
    expect(iatToSAT(satToIAT(-20, 250), 250)).toBeCloseTo(-20, 10);
  });

  test('speeds for weight and bank', () => {
    expect(speedAdjustCAS(100, 4000, 3000)).toBeCloseTo(100 * Math.sqrt(0.75), 10);
    expect(bankAdjustCAS(100, 60)).toBeCloseTo(100 * Math.SQRT2, 10);
  });

  test('gas pressure follows the absolute temperature', () => {
    expect(gasPressureAdjust(1800, 20, -20)).toBeCloseTo((1800 * (273.15 - 20)) / (273.15 + 20), 10);
  });
});

describe('cruise figures', () => {
  beforeEach(() => {
    // The stub looks the value up only when `val()` is called, so a test can still change
    // `stateValues` after this setup has run.
    vi.stubGlobal('io', (id: string) => ({ val: () => stateValues[id] }));
    Object.assign(stateValues, { 'enrt.altitudeH': 280, 'dep.altimeter.inhg': 29.92, 'dest.altimeter.inhg': 29.92 });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('cruiseStdOAT at 28000 ft, standard settings: -40.47 rounds to -40', () => {
    // The altitude is held in hundreds of feet, so 280 means 28000 ft. There the setting is
    // ignored, and 15 - 0.001981 × 28000 = -40.468.
    expect(cruisePressAlt()).toBe(28000);
    expect(cruiseStdOAT()).toBe(-40);
  });

  test('below the flight levels the mean of the two airports\' settings applies', () => {
    Object.assign(stateValues, { 'enrt.altitudeH': 100, 'dep.altimeter.inhg': 30.12, 'dest.altimeter.inhg': 29.92 });
    // The settings average 30.02, which is 0.10 above standard and lowers 10000 ft by 100 ft.
    expect(cruisePressAlt()).toBeCloseTo(9900, 6);
  });
});

describe('cold-temperature altitude correction', () => {
  test.each([
    ['height 2000 at -10', 3000, 1000, -10, 3200],
    ['halfway between -10 and -20', 1000, 0, -15, 1120],
    ['between +10 and the +15 row of zeros, rounded up', 2000, 0, 12, 2030],
    ['a table corner', 5000, 0, -50, 6500],
    ['a height between columns', 1250, 0, -15, 1400],
    ['height above the table: the formula', 7000, 1000, -10, 7600],
    ['temperature below the table: the formula', 3000, 0, -55, 3840],
    ['height 200 or less: unchanged, not rounded', 1195, 1000, -30, 1195],
    ['+15 °C: unchanged', 2005, 0, 15, 2005],
    ['warmer: unchanged', 2005, 0, 30, 2005],
  ])('%s: %i ft over %i ft at %i °C gives %i ft', (_name, alt, elev, oat, result) => {
    // The row at 1250 ft and -15 °C interpolates both ways: 120 ft at the 1000 column and 180 at
    // the 1500 column give 150. At 12 °C, 40 ft shrinks to 24, and 2024 rounds up to 2030. Beyond
    // the table the formula answers: 6000 × 25 × 0.004 = 600.
    expect(coldAdjAlt(alt, elev, oat, 29.92)).toBe(result);
  });

  test('an altitude below the airport is a "too low" error on "altitude"', () => {
    const r = coldAdjAlt(900, 1000, -10, 29.92);
    expect(r).toBeInstanceOf(PtableError);
    expect([(r as PtableError).msg, (r as PtableError).parmName]).toEqual(['too low', 'altitude']);
  });

  test('a lookup beyond the table is recorded as the last table error, then the formula answers', () => {
    // The last error is shared by all tables and outlives a test, so a failed lookup in an earlier
    // case would otherwise make the falsy check below fail.
    Ptable.clearError();
    expect(coldAdjAlt(3000, 0, -10, 29.92)).toBe(3290);
    expect(Ptable.error()).toBeFalsy();
    expect(coldAdjAlt(7000, 1000, -10, 29.92)).toBe(7600);
    expect((Ptable.error() as PtableError).msg).toBe('too high');
  });

  test('the formula still answers when failed lookups are set to throw', () => {
    const before = Ptable.setThrowable(true);
    try {
      expect(coldAdjAlt(3000, 0, -55, 29.92)).toBe(3840);
    } finally {
      // The throw setting is shared too; without this restore, a failing expectation would leave
      // it on for later tests.
      Ptable.setThrowable(before);
    }
  });

});

describe('glide', () => {
  const ratio = 10 / 6076.1; // 10 nm per 6076.1 ft
  test.each([
    ['no wind', 0, 16.46],
    ['a 20-kt headwind held all the way down', 20, 13.93],
    ['a 20-kt tailwind tapering to none', -20, 17.82],
  ])('from 10000 ft to sea level at 120 KCAS, ISA, %s: %f nm', (_name, wind, nm) => {
    // The headwind row loses 20 kt over 7.59 minutes, about 2.53 nm of the 16.46. The tailwind
    // drops 2 kt per slice, from 20 at the top to 2 in the last.
    expect(glideDistance(ratio, 120, wind, 10000, 0, 0)).toBeCloseTo(nm, 2);
  });

  test('glide time from 10000 ft to sea level: 7.59 minutes', () => {
    expect(glideTime(ratio, 120, 10000, 0, 0)).toBeCloseTo(7.59, 2);
  });

  test('a start at the target is no glide', () => {
    expect(glideDistance(ratio, 120, -20, 5000, 5000, 0)).toBe(0);
    expect(glideTime(ratio, 120, 5000, 5000, 0)).toBe(0);
  });

  test('the last slice, shorter than 1000 ft, counts its own height at the TAS of its top', () => {
    // 1500 ft to sea level: 1000 ft from 1500, then 500 ft from 500, ISA +10
    const tas = (top: number) => casToTAS(120, top, stdTemp(top) + 10);
    const minutes = 60 * ratio * (1000 / tas(1500) + 500 / tas(500));
    expect(glideTime(ratio, 120, 1500, 0, 10)).toBeCloseTo(minutes, 10);
  });

  test('a tailwind tapers to none at the target, whatever the altitude range', () => {
    // from 3000 to 1000: two slices at -20 then -10 kt
    const t1 = (ratio * 1000) / casToTAS(120, 3000, stdTemp(3000));
    const t2 = (ratio * 1000) / casToTAS(120, 2000, stdTemp(2000));
    // The wind falls by 1000 × 20 / 2000 = 10 kt per slice. Negative wind is a tailwind, so its
    // share is added.
    expect(glideDistance(ratio, 120, -20, 3000, 1000, 0)).toBeCloseTo(ratio * 2000 + 20 * t1 + 10 * t2, 10);
  });

  test('Mach 1 in a slice makes the glide NaN', () => {
    expect(glideDistance(ratio, 700, 0, 3000, 0, 0)).toBeNaN();
  });
});

describe('gradients, slope and geometry', () => {
  test('climb gradients and rates', () => {
    // 150 kt is 2.5 nm a minute, and 1000 / 2.5 = 400 ft per nm.
    expect(climbGradient(1000, 150)).toBe(400);
    expect(climbGradientToRoc(400, 150)).toBe(1000);
    expect(adjustRocForWeight(1000, 6000, 5000)).toBe(1200);
    // 50 extra horsepower × 33000 / 6600 lb adds 250 ft per minute.
    expect(adjustRocForPower(1000, 6600, 850, 900)).toBe(1250);
  });

  test.each([
    [2, 2251.3],
    [1, 2118.2],
    [0, 2000],
    [-2, 2000],
  ])('a 2000-ft roll at 90 KTAS on a %i%% slope is about %f ft', (slope, roll) => {
    // For 2 %, 90 kt is about 151.9 ft/s and the slope takes some 11 % of the acceleration, so
    // 2000 / 0.888 gives 2251. Level and downhill rows return the roll untouched.
    expect(takeoffSlopeAdjust(2000, slope, 90)).toBeCloseTo(roll, 1);
  });

  test('a slope that takes all the acceleration gives no roll (NaN), never a negative one', () => {
    // Here the slope term is about 1.9, which makes the denominator negative.
    expect(takeoffSlopeAdjust(6000, 5, 60)).toBeNaN();
  });

  test.each([
    [10, 88.3],
    [100, 8829.5],
    [0, 0],
  ])('the surface drops %f ft at %i nm', (nm, ft) => {
    expect(groundDropAway(nm)).toBeCloseTo(ft, 1);
  });

  test.each([
    ['one minute of latitude', 0, 0, 1 / 60, 0, 1.0],
    ['a quarter of the equator', 0, 0, 0, 90, 5403.6],
    ['across the date line', 10, 179.5, 10, -179.5, 59.1],
    ['the same point', 47.3, 8.5, 47.3, 8.5, 0],
  ])('gcDistance, %s', (_name, lat1, lon1, lat2, lon2, nm) => {
    // The date line needs no special handling: the longitude difference of -359° has the same
    // squared half-angle sine as 1°.
    expect(gcDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(nm, 1);
  });
});
