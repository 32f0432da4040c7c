// The model computations on the 850G record, with the handbook figures its data gives.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import '../../lk';
import { ac } from '../../common/ac';
import { casToTAS, stdTemp, tasToCAS } from '../../common/aero';
import { Ptable, PtableError } from '../../common/ptable';
import { round, roundUp } from '../../common/util';
import { lk } from '../../lk';
import { captureConsole } from '../../../test/support/console';
import { useFlags, useState } from './perfTestSupport';
import './model';
import './850Gdata';
import './climb';
import './cruise';
import './oxygenHolding';
import './takeoffLanding';

// The record is built once, as the tests read its tables and do not change them. The imports above
// have registered the 850G data by then, which init() needs. The console capture is undone at the
// end because beforeEach starts its own.
beforeAll(() => {
  captureConsole();
  ac.init();
  ac.currentModel('850G', 500);
  vi.restoreAllMocks();
});
beforeEach(() => {
  captureConsole();
  useState({});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A table error becomes its message and axis; a plain result is passed on, so that a wrong number
 * appears in the failure message.
 */
const errorOf = (r: unknown) => (r instanceof PtableError ? [r.msg, r.parmName] : r);

describe('850G takeoff', () => {
  test.each([
    ['TOroll', 7394, 37, 14000, 7535],
    ['TOroll', 5512, -35, 0, 787],
    // Lighter than the table, colder than the table: its lowest row.
    ['TOroll', 5000, -40, 0, 787],
    ['TOroll', 5512, -35, 14000, 2120],
    ['TOobstacle', 6579, 0, 6000, 2920],
    ['TOobstacle', 7394, 37, 14000, 9825],
  ])('%s at %i lb, ISA %i, %i ft: %i ft', (key, weight, isa, pa, feet) => {
    // The cast is for the type checker only: test.each widens the key to string, and both keys
    // reach the function unchanged.
    expect(lk.takeoffDistance(key as 'TOroll', 'hard', weight, isa, pa, 0)).toBe(feet);
  });

  test('wet with a 10 kt tailwind: 1.495 times, rounded up once', () => {
    // 7535 ft is the dry figure for the same corner of the table, checked above. Its product
    // 11264.825 is rounded in a single step; rounding between the surface and wind factors could
    // give a larger result. A negative wind is a tailwind.
    expect(lk.takeoffDistance('TOroll', 'wet', 7394, 37, 14000, -10)).toBe(roundUp(7535 * 1.495));
  });

  // Each row exceeds one axis by a single unit and keeps the others at their limit, so the error
  // can name that axis alone. Low weights and temperatures are clamped, high ones are refused.
  test.each([
    ['altitude', 7394, 37, 14001],
    ['temperature', 7394, 38, 14000],
    ['weight', 7395, 37, 14000],
  ])('above the table on %s: "too high"', (axis, weight, isa, pa) => {
    expect(errorOf(lk.takeoffDistance('TOroll', 'hard', weight, isa, pa, 0))).toEqual(['too high', axis]);
  });
});

// The first argument is a phase, TO or GA, or a climb speed in KIAS. High power selects another
// table: the same 160 KIAS point at 14000 ft gives 905 ft/min without it and 1330 with it.
describe('850G rates of climb', () => {
  test.each([
    ['TO', 4850, -35, 10000, false, 2605],
    ['TO', 4850, -35, 8000, false, 3080],
    ['TO', 7394, 30, 14000, false, 1130],
    ['GA', 4850, -35, 0, false, 2270],
    ['GA', 5512, -35, 10000, false, 1700],
    ['GA', 4850, -35, 12000, false, 1655],
    [130, 4850, -20, 12000, false, 2265],
    [130, 5794, -20, 0, false, 2445],
    [160, 7394, 30, 14000, false, 905],
    [160, 7394, 30, 14000, true, 1330],
    [130, 5794, -20, 8000, true, 2930],
    // The 850 shp table begins at 5794 lb.
    [130, 5000, -20, 0, true, 3050],
  ])('%s at %i lb, ISA %i, %i ft, high power %s: %i ft/min', (type, weight, isa, pa, highPower, rate) => {
    expect(lk.climbRate(type as 130, weight, isa, pa, highPower)).toBe(rate);
  });

  // Speed is not clamped downwards as weight is: 125 KIAS is refused, because a rate for a faster
  // climb would not hold for it.
  test.each([
    ['TO', 31, 0, ['too high', 'temperature']],
    ['GA', 0, 14001, ['too high', 'altitude']],
    [125, 0, 0, ['too low', 'airspeed']],
  ])('%s outside the table: the error names the axis', (type, isa, pa, error) => {
    expect(errorOf(lk.climbRate(type as 130, 6000, isa, pa, false))).toEqual(error);
  });
});

// A climb between two altitudes is the difference of two figures counted from the bottom, as in
// 36.8 - 22.1 = 14.7 gal from 20000 to 31000 ft. Equal altitudes therefore give 0.
describe('850G climb to altitude', () => {
  test.each([
    ['climbTime', 130, 0, 10000, -20, 5794, 4.25],
    ['climbTime', 130, 10000, 20000, -20, 5794, 4.5],
    ['climbTime', 130, 0, 31000, -20, 5794, 14.25],
    ['climbTime', 160, 0, 31000, 20, 7394, 35.25],
    ['climbTime', 160, 19000, 19000, 20, 7394, 0],
    ['climbFuel', 130, 0, 30000, -20, 5794, 14.5],
    ['climbFuel', 160, 20000, 31000, 20, 7394, 36.8 - 22.1],
    // Colder than the table: at its coldest.
    ['climbFuel', 130, 0, 20000, -25, 5794, 9.7],
  ])('%s at %i KIAS from %i to %i ft, ISA %i, %i lb', (key, ias, start, end, isa, weight, expected) => {
    const fn = key === 'climbTime' ? lk.climbTime : lk.climbFuel;
    expect(fn(ias, start, end, isa, weight, false, false)).toBeCloseTo(expected, 9);
  });

  // Wind acts for the time of the climb, the 35.25 min found above for the same conditions. That
  // is 0.5875 h, so 30 kt shifts the 124 nm by 17.625 nm, less with a headwind and more with a
  // tailwind.
  test.each([
    [0, 124],
    [30, 124 - (35.25 / 60) * 30],
    [-30, 124 + (35.25 / 60) * 30],
  ])('climb distance at 160 KIAS, ISA +20, 7394 lb to 31000 ft with a headwind of %i kt', (headwind, nm) => {
    expect(lk.climbDistance(160, 0, 31000, 20, 7394, headwind, false, false)).toBeCloseTo(nm, 9);
  });

  test.each([
    ['climbTime', 130, 0, 24000, 1.1],
    ['climbTime', 130, 0, 31000, 1.12],
    ['climbFuel', 160, 20, 31000, 1.26],
    ['climbDist', 160, 20, 31000, 1.36],
  ])('bleed HI: %s at %i KIAS, ISA %i to %i ft times %d', (key, ias, isa, end, factor) => {
    // Both runs differ in the bleed flag alone, so their ratio is the factor and no table figure
    // is needed here. climbDistance takes a headwind before the two flags, unlike the other two
    // functions.
    const run = (bleedHI: boolean) =>
      key === 'climbTime'
        ? lk.climbTime(ias, 0, end, isa, 7394, false, bleedHI)
        : key === 'climbFuel'
          ? lk.climbFuel(ias, 0, end, isa, 7394, false, bleedHI)
          : lk.climbDistance(ias, 0, end, isa, 7394, 0, false, bleedHI);
    expect(run(true)).toBeCloseTo(Number(run(false)) * factor, 9);
  });

  test('at 850 shp the climb is quicker, and without 850 shp factor tables bleed HI changes nothing', () => {
    const hp = lk.climbTime(130, 0, 20000, 0, 6579, true, false) as number;
    expect(hp).toBeLessThan(lk.climbTime(130, 0, 20000, 0, 6579, false, false) as number);
    // Exact equality: with no factor table for 850 shp the time must pass through untouched, not
    // be multiplied by the 700 shp factor.
    expect(lk.climbTime(130, 0, 20000, 0, 6579, true, true)).toBe(hp);
  });

  // The climb functions accept 130 to 160 KIAS, up to 31000 ft and 7394 lb. Each row leaves one of
  // these limits.
  test.each([
    ['airspeed', 125, 20000, 6000, 'too low'],
    ['airspeed', 165, 20000, 6000, 'too high'],
    ['altitude', 130, 31001, 6000, 'too high'],
    ['weight', 130, 20000, 7400, 'too high'],
  ])('outside the table on %s: the error', (axis, ias, end, weight, kind) => {
    expect(errorOf(lk.climbTime(ias, 0, end, 0, weight, false, false))).toEqual([kind, axis]);
  });
});

// At 10000 ft, ISA +28 means an OAT of 23 and an indicated 24, which gives 119 %. At 9000 ft, ISA
// +26 is also an OAT of about 23, so the same row yields the same torque.
describe('850G climb torque', () => {
  // A glass flight deck: the indicated OAT is the OAT plus 1. At 10000 ft the OAT
  // is ISA - 5, so the indicated OAT is ISA - 4.
  test.each([
    [130, 10000, 26, true, 121],
    [130, 10000, 26, false, 100],
    [130, 10000, 28, true, 119],
    [130, 10000, 30, true, 116],
    [130, 10000, 36, true, 105],
    [130, 10000, -20, true, 121],
    // Below 10000 ft the 10000 ft row, at the OAT of the altitude itself.
    [130, 9000, 26, true, 119],
    // 20000 ft, ISA +5: OAT -20, indicated -19, between 119 at -20 and 117 at -18.
    [130, 20000, 5, true, 118],
    [130, 31000, 32, true, 62],
    [130, 31000, -18, false, 94],
    [130, 31000, -20, false, 95],
    [160, 31000, -18, false, 97],
  ])('%i KIAS at %i ft, ISA %i, high power %s: %i %%', (ias, pa, isa, highPower, torque) => {
    expect(lk.climbTorque(ias, pa, isa, highPower, false)).toBe(torque);
  });

  test('bleed HI takes 6 points at 700 shp and, without its own table, at 850 shp too', () => {
    // Without bleed HI this point gives 94 %, as in the table of cases above, and 94 - 6 = 88.
    expect(lk.climbTorque(130, 31000, -18, false, true)).toBe(88);
    expect(lk.climbTorque(130, 31000, -18, true, true)).toBe(88);
  });

  // At 10000 ft, ISA +37 is an indicated 33 degrees, one more than the last case that still has a
  // torque. Torque answers NaN here, not a table error as the climb times do.
  test.each([
    ['an indicated OAT above the row', 130, 10000, 37],
    ['below the climb speeds', 125, 20000, 0],
    ['above the climb speeds', 161, 20000, 0],
  ])('%s gives NaN', (_what, ias, pa, isa) => {
    expect(lk.climbTorque(ias, pa, isa, true, false)).toBeNaN();
  });

  test('the indicated OAT is the OAT plus 1 at any speed', () => {
    expect([lk.climbIOAT(130, 20000, -20), lk.climbIOAT(160, 20000, -20)]).toEqual([-19, -19]);
  });
});

describe('850G cruise', () => {
  const PA = 20000;
  // Whole degrees, as an OAT is entered; it comes to about -25 at 20000 ft.
  const OAT = round(stdTemp(PA)); // ISA 0

  test('the indicated OAT is 1 degree above the OAT, and back', () => {
    expect(lk.cruiseIOAT(-20, 'normal', PA, 6000)).toBe(-19);
    expect(lk.cruiseOAT(-19, 'normal', PA, 6000)).toBe(-20);
  });

  test.each(['max', 'maxBH', 'normal', 'longRange'])('with the radar, %s power flies at a CAS lower by the radome figure of its base power', (power) => {
    // The radome figures are stored per base power, so maxBH uses the one of max while its TAS
    // still comes from its own table.
    const base = power.replace(/BH$/, '') as 'max';
    const radome = (ac.data('cruiseRadomeIASadj') as Record<string, number>)[base];
    const tbl = (ac.data('cruiseTAS') as Record<string, Ptable>)[power];
    const plain = Number(tbl.interpolate(6000, 0, PA));
    useFlags({ 'ac.hasRadar': true });
    // The correction is a CAS figure, so the table's TAS is converted to CAS, reduced and
    // converted back at the same altitude and OAT. Rounding comes last; rounding in between could
    // shift the result by a knot.
    expect(lk.cruiseTAS(power, PA, OAT, 6000)).toBe(round(casToTAS(tasToCAS(plain, PA, OAT) - radome, PA, OAT)));
    // Guards against a radome figure of 0, with which the line above would pass without any
    // correction.
    expect(lk.cruiseTAS(power, PA, OAT, 6000)).toBeLessThan(round(plain));
  });

  test('outside the cruise tables: the errors name the axis', () => {
    expect(errorOf(lk.cruiseTAS('normal', 32000, -50, 6000))).toEqual(['too high', 'altitude']);
    expect(errorOf(lk.cruiseTorque('max', PA, OAT + 25, 6000))).toEqual(['too high', 'temperature']);
    // The fuel flow returns a plain number, so a lookup outside its table shows as NaN and the
    // axis is lost.
    expect(lk.cruiseGPH('max', PA, OAT + 25)).toBeNaN();
  });

  test('a start weight above the TAS table is looked up at its heaviest until burnt down below it', () => {
    const top = Number((ac.data('cruiseTAS') as Record<string, Ptable>).longRange.max('weight'));
    // The spy lets the real lookup run and records its arguments; the first one is the weight.
    const ff = vi.spyOn((ac.data('cruiseFF') as Record<string, Ptable>).longRange, 'interpolate');
    // The 100 gal weigh 603 lb and are burnt in two halves. The lookups fall at top + 400, at top
    // + 98.5 and at top - 203; the first two are clamped to top, and the last is used as it is.
    lk.cruiseEndurance('longRange', PA, OAT, top + 400, 100);
    // 301.5 lb burnt still leaves it above the table's heaviest weight.
    expect(ff.mock.calls.map((c) => c[0])).toEqual([top, top, top + 400 - 603]);
  });

  test('a short leg takes distance x fuel flow / ground speed; a wind at the TAS makes no way', () => {
    const ff = lk.cruiseGPH('normal', PA, OAT);
    const tas = lk.cruiseTAS('normal', PA, OAT, 6500) as number;
    expect(lk.cruiseFuelToDistance('normal', PA, OAT, 6500, 20, 50)).toBeCloseTo((50 * ff) / (tas - 20), 9);
    // Ground speed is TAS minus headwind: 0 in this case and -10 in the next. Both must give NaN,
    // since dividing would yield an infinite or negative figure.
    expect(lk.cruiseRange('normal', PA, OAT, 6500, tas, 100)).toBeNaN();
    expect(lk.cruiseFuelToDistance('normal', PA, OAT, 6500, tas + 10, 300)).toBeNaN();
  });
});

describe('850G landing, oxygen and holding', () => {
  test('landing with flaps up: the roll grows by its fraction, the 50 ft distance by that fraction of the roll', () => {
    const roll = lk.landingDistance('ldgRoll', 'hard', 0, 6579, 0, 0, 0, 'LDG') as number;
    const up = (ac.data('ldgRollFlapFactor') as Record<string, number>).UP;
    const rawRoll = Number((ac.data('ldgRoll') as Ptable).interpolate(6579, 0, 0));
    const rawObstacle = Number((ac.data('ldgObstacle') as Ptable).interpolate(6579, 0, 0));
    expect(roll).toBe(roundUp(rawRoll));
    // The roll grows before rounding, from the raw table value. The 50 ft distance below instead
    // adds the fraction of the roll already rounded up, so the two expectations use different
    // rolls.
    expect(lk.landingDistance('ldgRoll', 'hard', 0, 6579, 0, 0, 0, 'UP')).toBe(roundUp(rawRoll * (1 + up)));
    expect(lk.landingDistance('ldgObstacle', 'hard', 0, 6579, 0, 0, 0, 'UP')).toBe(roundUp(rawObstacle + up * roll));
  });

  test('a full bottle at 21 degrees C lasts the full duration for every occupants choice', () => {
    useFlags({ 'ac.hasErosOxygen': true });
    const full = Number((ac.data('oxygenFull') as Ptable).interpolate(21));
    const durations = ac.data('oxygenDuration') as Record<string, number>;
    for (const occupants of Object.keys(durations)) {
      expect(lk.oxygenDuration(occupants, full, 21)).toBeCloseTo(durations[occupants], 9);
    }
    // The full pressure of 21 degrees exceeds that of a full bottle at -20, so it is clamped and
    // still gives the full duration.
    expect(lk.oxygenDuration('1+0', full, -20)).toBeCloseTo(durations['1+0'], 9);
  });

  test('holding: fuel is minutes times flow; below the lightest weight and below sea level at the table edge', () => {
    const tbl = ac.data('holdGPM') as Ptable;
    const lightest = Number(tbl.min('weight'));
    // Both inputs lie outside the table on the low side and are moved to its edge. Too high an
    // altitude, as in the last expectation, is refused instead.
    expect(lk.holdGPM(-500, lightest - 500)).toBe(tbl.interpolate(lightest, 0));
    expect(lk.holdFuel(5, 10000, 6000)).toBeCloseTo(5 * Number(lk.holdGPM(10000, 6000)), 9);
    expect(errorOf(lk.holdGPM(40000, 6000))).toEqual(['too high', 'altitude']);
  });
});
