/*
 * Checks the climb lookups (time, fuel, distance, rate, indicated OAT and torque) against small
 * made-up tables whose figures follow plain formulas, so that expected numbers can be worked out
 * by hand. Three fixture models, C1, T850 and T900, hold different sets of tables, and useModels
 * must install one before a lookup can read it. Which tables a fixture lacks matters as much as
 * which it has, because several tests depend on the fallback. Failures show in two ways, as a
 * PtableError that names the axis or as NaN, and the tests fix which one each lookup gives.
 * Console output is captured afresh for each test, so reported assertions can be compared as a
 * list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import '../../lk';
import { casToTAS, ramRise } from '../../common/aero';
import { INVALID_INPUT } from '../../common/io';
import { PtableError, type PtableLimit } from '../../common/ptable';
import { round } from '../../common/util';
import { lk } from '../../lk';
import { captureConsole } from '../../../test/support/console';
import { table, useModels } from './perfTestSupport';
import './model';
import './climb';

let log: string[];
/**
 * A function and not a constant, because beforeEach replaces `log` for every test. The 19 is the
 * length of the prefix "Assertion failure: ".
 */
const assertions = () => log.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

beforeEach(() => {
  log = captureConsole().lines;
});
// Also removes the spy that a torque test puts on a table of T900; the fixtures are shared by all
// tests, so it would otherwise stay on.
afterEach(() => vi.restoreAllMocks());

// --- Fixture tables

const CLIMB_AXES = ['airspeed', 'temperature', 'weight', 'altitude'];
const CLIMB_BREAKS = [[130, 160], [-20, 0, 20], [5000, 7000], [0, 10000, 20000, 30000]];
/**
 * An empty mode refuses values on both sides of the axis. 'L' holds a value below the axis to its
 * lowest breakpoint but still refuses one above, so wherever a test sees a high value held, the
 * lookup has done it and not the table.
 */
const CLIMB_LIMITS: PtableLimit[] = ['', 'L', 'L', 'L'];

/** Minutes from sea level: 0.4 min per 1000 ft at 130 KIAS, ISA -20 and 5000 lb, more when warmer, heavier or faster. */
const minutes = (ias: number, t: number, w: number, a: number) =>
  (a / 1000) * (0.4 + (t + 20) / 200 + (w - 5000) / 10000 + (ias - 130) / 300);

/**
 * Fuel is half the minutes and distance 2.5 nm per minute. At 130 KIAS, ISA -20 and 5000 lb a
 * climb to 20000 ft thus takes 8 min, 4 units of fuel and 20 nm. The scale makes a second set that
 * can be told from the first.
 */
function climbTables(scale = 1): Record<string, unknown> {
  const t = (f: number, rnd: number) =>
    table(CLIMB_AXES, CLIMB_BREAKS, (...xs: number[]) => f * scale * minutes(xs[0], xs[1], xs[2], xs[3]), {
      parmLimits: CLIMB_LIMITS,
      rndMult: rnd,
    });
  return { climbTime: t(1, 0.25), climbFuel: t(0.5, 0.1), climbDist: t(2.5, 1) };
}

/** A bleed-HI factor over airspeed, ISA deviation and altitude: 1.1 at sea level rising to 1.4 at 30000 ft. */
const bhFactor = () =>
  table(['airspeed', 'isa', 'altitude'], [[130, 160], [-20, 0, 20], [0, 30000]], (_v, _t, a) => 1.1 + a / 100000, {
    rndMult: 0.01,
  });

const rateTable = (parmNames: string[], breaks: number[][], base: number) =>
  table(parmNames, breaks, (...xs: number[]) => {
    // The last three values are weight, temperature and altitude whether or not an airspeed comes
    // first, so one formula serves the tables with three axes and those with four.
    const [w, t, a] = xs.slice(-3);
    // With a base of 2003, 6000 lb at ISA and sea level gives 2003 - 250 = 1753. With an airspeed
    // axis, 130 KIAS adds 60 and 160 KIAS adds nothing. The bases end in 3 so that a result
    // rounded to a multiple of 5 would show.
    return base - (w - 5000) / 4 - 10 * t - a / 20 + (xs.length === 4 ? (160 - xs[0]) * 2 : 0);
  }, { parmLimits: parmNames.length === 4 ? ['', 'L', 'L', 'L'] : ['L', 'L', 'L'], rndMult: '5d' });

const RATE_BREAKS = [[5000, 7000], [-20, 0, 20], [0, 10000]];
/**
 * Go-around lies 500 ft/min below takeoff, so reading the wrong one of the two tables cannot go
 * unnoticed.
 */
const rates = (base: number) => ({
  climbRateTO: rateTable(['weight', 'temperature', 'altitude'], RATE_BREAKS, base),
  climbRateGA: rateTable(['weight', 'temperature', 'altitude'], RATE_BREAKS, base - 500),
  climbRate: rateTable(['airspeed', 'weight', 'temperature', 'altitude'], [[130, 160], ...RATE_BREAKS], base),
});

/** The clean calibration: CAS is IAS + 2 kt. */
const calibration = () => table(['config', 'airspeed'], [['clean'], [60, 250]], (_c, v) => v + 2);

/** Indicated OAT at 130 KIAS: the SAT plus 3 degrees. */
const ioatTable = () => table(['SAT'], [[-60, 40]], (sat) => sat + 3, { rndMult: 1 });

/** 700-style torque at 130 KIAS over altitude and indicated OAT. */
const torque700 = (top: number) =>
  table(['altitude', 'IOAT'], [[10000, 20000, 30000], [-60, 40]], (a, ioat) => top - (a - 10000) / 1000 - ioat / 2, {
    parmLimits: ['L', 'L'],
    rndMult: 1,
  });

/**
 * Has a bleed factor for the time only, and no torque correction. The tests that expect bleed HI
 * to change nothing rest on these gaps, so adding climbFuelBHadj or climbTQBHadj here would break
 * them.
 */
const C1 = { model: 'C1', ...climbTables(), climbTimeBHadj: bhFactor(), ...rates(2003), IAStoCAS: calibration(), climbIOAT: ioatTable(), climbTQ: torque700(90) };

/**
 * Every 850 table differs from its normal partner: half the time, fuel and distance, 1000 ft/min
 * more climb, a flat factor of 1.5, and a torque correction of -30 against -6. The result alone
 * therefore tells which table was read.
 */
const T850 = {
  model: '850T',
  ...climbTables(),
  climbTime850: climbTables(0.5).climbTime,
  climbFuel850: climbTables(0.5).climbFuel,
  climbDist850: climbTables(0.5).climbDist,
  climbTimeBHadj: bhFactor(),
  climbTime850BHadj: table(['airspeed', 'isa'], [[130, 160], [-20, 20]], () => 1.5, { rndMult: 0.01 }),
  ...rates(2003),
  climbRate850: rateTable(['airspeed', 'weight', 'temperature', 'altitude'], [[130, 160], ...RATE_BREAKS], 3003),
  IAStoCAS: calibration(),
  garminFlightDeck: true,
  // High enough that the caps show: 142 % at 10000 ft and ISA.
  climbTQ: torque700(140),
  climbTQBHadj: table(['airspeed', 'temperature', 'altitude'], [[130, 160], [-20, 20], [0, 31000]], () => -6, { rndMult: 0.1 }),
  climbTQ850BHadj: table(['airspeed', 'isa'], [[130, 160], [-20, 20]], () => -30, { rndMult: 0.1 }),
};

/**
 * Its torque table has an airspeed axis and takes the OAT, unlike torque700, which takes altitude
 * and indicated OAT. There is no climbIOAT table, so the indicated OAT has to come from the flight
 * deck flag.
 */
const T900 = {
  model: '900T',
  ...climbTables(),
  IAStoCAS: calibration(),
  garminFlightDeck: true,
  climbTQ: table(['airspeed', 'altitude', 'temperature'], [[124, 170], [0, 31000], [-60, 40]], (v, a, oat) => 95 - a / 1000 - oat / 4 + (v - 124) / 10, {
    parmLimits: ['', 'L', ''],
    rndMult: 1,
  }),
  climbTQBHadj: table(['airspeed', 'isa'], [[124, 170], [-40, 40]], () => -5, { parmLimits: ['', 'B'], rndMult: 0.1 }),
};

/**
 * Reduces a table error to its message and axis; any other result passes through, so a mismatch
 * shows the figure itself.
 */
const errorOf = (r: unknown) => (r instanceof PtableError ? [r.msg, r.parmName] : r);

// --- Climb time, fuel and distance

describe('climb time, fuel and distance', () => {
  beforeEach(() => useModels(C1));

  test.each([
    ['time from sea level', 'climbTime', 0, 20000, 8],
    ['time between two altitudes', 'climbTime', 10000, 20000, 4],
    ['time from below sea level: the end value alone', 'climbTime', -500, 20000, 8],
    ['time to the same altitude', 'climbTime', 20000, 20000, 0],
    ['fuel between two altitudes', 'climbFuel', 10000, 30000, 4],
  ])('%s', (_what, key, start, end, expected) => {
    const fn = key === 'climbTime' ? lk.climbTime : lk.climbFuel;
    // At 0.4 min per 1000 ft, 10000 to 20000 ft is 8 - 4 = 4 min. Fuel from 10000 to 30000 ft is 6
    // - 2 = 4.
    expect(fn(130, start, end, -20, 5000, false, false)).toBeCloseTo(expected, 9);
  });

  test('the difference is not rounded beyond the table rounding of each lookup', () => {
    // 130 KIAS, ISA 0, 6000 lb: 0.6 min per 1000 ft, 13.25 at 22000 ft from 13.2,
    // 5.5 at 9000 ft from 5.4: 7.75.
    expect(lk.climbTime(130, 9000, 22000, 0, 6000, false, false)).toBe(7.75);
  });

  // Only an end below the start is reported, once for each call; equal altitudes give a plain 0,
  // as tested above.
  test('a climb that ends below its start is reported and gives INVALID, not a negative figure', () => {
    expect(lk.climbTime(130, 20000, 10000, -20, 5000, false, false)).toBeNaN();
    expect(lk.climbFuel(130, 20000, 10000, -20, 5000, false, false)).toBeNaN();
    expect(assertions()).toEqual(['_climbTFD: negative climb', '_climbTFD: negative climb']);
  });

  test('an ISA deviation below the table is computed at the coldest temperature', () => {
    expect(lk.climbTime(130, 0, 20000, -40, 5000, false, false)).toBe(lk.climbTime(130, 0, 20000, -20, 5000, false, false));
  });

  test.each([
    ['an airspeed below the table', 125, 20000, 0, 5000, ['too low', 'airspeed']],
    ['an airspeed above the table', 165, 20000, 0, 5000, ['too high', 'airspeed']],
    ['a weight above the table', 130, 20000, 0, 7100, ['too high', 'weight']],
    ['an altitude above the table', 130, 31000, 0, 5000, ['too high', 'altitude']],
    ['an invalid airspeed', NaN, 20000, 0, 5000, ['invalid', 'airspeed']],
    ['an invalid weight', 130, 20000, 0, INVALID_INPUT, ['invalid', 'weight']],
  ])('%s gives the table error with the axis name', (_what, ias, end, isa, weight, error) => {
    expect(errorOf(lk.climbTime(ias, 0, end, isa, weight, false, false))).toEqual(error);
  });

  // The tables refuse a temperature above 20, so the lookup itself must bring 25 down to 20.
  // climbRate does not do this: there the same 25 is an error.
  test('an ISA deviation above the table is computed at the warmest temperature', () => {
    expect(lk.climbTime(130, 0, 20000, 25, 5000, false, false)).toBe(lk.climbTime(130, 0, 20000, 20, 5000, false, false));
  });

  test('an invalid start altitude after a valid end gives NaN', () => {
    // A start that cannot be looked up gives NaN, while the errors above, where the start is
    // valid, come through as the table's own error.
    expect(lk.climbTime(130, INVALID_INPUT, 20000, 0, 5000, false, false)).toBeNaN();
  });

  test('bleed HI multiplies each end of the climb by its own factor', () => {
    // 8 min x 1.30 at 20000 ft less 4 min x 1.20 at 10000 ft.
    expect(lk.climbTime(130, 10000, 20000, -20, 5000, false, true)).toBeCloseTo(5.6, 9);
    // The start at sea level contributes 0, which leaves 8 x 1.30. The deviation of -40 gives the
    // figure for -20, and the text 'yes' counts as bleed HI on.
    expect(lk.climbTime(130, 0, 20000, -40, 5000, false, 'yes')).toBeCloseTo(10.4, 9);
  });

  test('bleed HI without a factor table changes nothing', () => {
    expect(lk.climbFuel(130, 10000, 20000, -20, 5000, false, true)).toBe(lk.climbFuel(130, 10000, 20000, -20, 5000, false, false));
  });

  test('high power on a model other than an 850 uses the normal tables', () => {
    expect(lk.climbTime(130, 0, 20000, -20, 5000, true, false)).toBe(8);
  });

  test.each([
    [0, 30],
    [30, 24],
    [-30, 36],
  ])('distance over a 12-minute climb with a headwind of %i kt: %i nm', (headwind, nm) => {
    // The wind acts for the time of the climb: 12 min at 30 kt is 6 nm, taken from the 30 nm in
    // still air for a headwind and added for a tailwind, which is negative.
    expect(lk.climbDistance(130, 0, 30000, -20, 5000, headwind, false, false)).toBeCloseTo(nm, 9);
  });

  test('an invalid headwind gives INVALID; a failed distance lookup is returned as it is', () => {
    expect(lk.climbDistance(130, 0, 30000, -20, 5000, NaN, false, false)).toBeNaN();
    expect(lk.climbDistance(130, 0, 30000, -20, 5000, INVALID_INPUT, false, false)).toBeNaN();
    expect(errorOf(lk.climbDistance(170, 0, 30000, -20, 5000, 10, false, false))).toEqual(['too high', 'airspeed']);
  });
});

describe('850 shp climb', () => {
  beforeEach(() => useModels(T850));

  test('high power reads the 850 tables', () => {
    expect(lk.climbTime(130, 0, 20000, -20, 5000, true, false)).toBe(4);
    expect(lk.climbTime(130, 0, 20000, -20, 5000, false, false)).toBe(8);
    // The wind part must use the 850 time as well: 6 min at 30 kt is 3 nm. With the normal 12 min
    // it would be 6 nm and the result 9.
    expect(lk.climbDistance(130, 0, 30000, -20, 5000, 30, true, false)).toBeCloseTo(15 - 3, 9);
  });

  test('bleed HI takes the factor of the table in use, one without altitude axis included', () => {
    // 4 min x 1.5 from the 850 factor; the normal power below gives 8 min x 1.30 from the other.
    expect(lk.climbTime(130, 0, 20000, -20, 5000, true, true)).toBe(6);
    expect(lk.climbTime(130, 0, 20000, -20, 5000, false, true)).toBeCloseTo(10.4, 9);
  });
});

// --- Rates of climb

describe('climbRate', () => {
  beforeEach(() => useModels(C1));

  test.each([
    ['TO', 5000, 0, 0, 2003],
    ['GA', 5000, 0, 0, 1503],
    // Interpolated, rounded to a whole ft/min, not down to the table's multiple of 5.
    ['TO', 6000, 0, 0, 1753],
    ['TO', 5000, 5, 0, 1953],
  ])('%s at %i lb, ISA %i, %i ft: %i ft/min', (type, weight, isa, pa, rate) => {
    expect(lk.climbRate(type as 'TO', weight, isa, pa)).toBe(rate);
    // climbRateTOGA must agree with climbRate for the two text types, which is why each row checks
    // both.
    expect(lk.climbRateTOGA(type as 'TO', weight, isa, pa)).toBe(rate);
  });

  test.each([
    ['a weight below the table', 4000, 0, 0, 2003],
    ['a weight above the table', 7500, 0, 0, 1503],
    ['a negative altitude', 5000, 0, -1000, 2003],
  ])('%s is held to the table', (_what, weight, isa, pa, rate) => {
    // 7500 lb is read at 7000 lb: 2003 - 500 = 1503. As the table refuses weights above its axis,
    // the lookup holds this one, whereas climbTime returns an error for a weight that is too high.
    expect(lk.climbRate('TO', weight, isa, pa)).toBe(rate);
  });

  test('clean configuration at an IAS', () => {
    // 2003 plus 60 for 30 kt below 160.
    expect(lk.climbRate(130, 5000, 0, 0, false)).toBe(2063);
    // C1 has no climbRate850, so high power falls back to the normal rates.
    expect(lk.climbRate(160, 5000, 0, 0, true)).toBe(2003);
  });

  test.each([
    ['temperature', 'TO', 5000, 25, 0, 'too high'],
    ['altitude', 'GA', 5000, 0, 12000, 'too high'],
    ['airspeed', 120, 5000, 0, 0, 'too low'],
  ])('outside the table on %s: the table error', (axis, type, weight, isa, pa, kind) => {
    // Only the weight is held at the top; a temperature or altitude above the table, or an
    // airspeed below it, is returned as an error.
    expect(errorOf(lk.climbRate(type as 'TO', weight, isa, pa, false))).toEqual([kind, axis]);
  });

  test('a text type other than TO or GA, and a type that is neither text nor number, are reported', () => {
    expect(lk.climbRate('XX' as 'TO', 5000, 0, 0)).toBeNaN();
    expect(lk.climbRate(undefined as unknown as number, 5000, 0, 0)).toBeNaN();
    expect(assertions()).toEqual(['climbRate: bad TO/GA type', 'climbRate: bad type']);
  });

  test('high power on an 850 reads the 850 shp rates', () => {
    // Replaces the C1 that beforeEach has just installed.
    useModels(T850);
    expect(lk.climbRate(160, 5000, 0, 0, true)).toBe(3003);
    expect(lk.climbRate(160, 5000, 0, 0, false)).toBe(2003);
  });
});

// --- Climb torque and indicated OAT

describe('climbIOAT', () => {
  test.each([
    [130, 20000, -20, -17],
    [120, 20000, -20, -17],
  ])('at %i KIAS and below the table value: %i ft, OAT %i gives %i', (ias, pa, oat, ioat) => {
    useModels(C1);
    // 120 KIAS gives the same -20 + 3 as 130: below the speed the table is made for, nothing is
    // taken off.
    expect(lk.climbIOAT(ias, pa, oat)).toBe(ioat);
  });

  test('above 130 KIAS the difference in ram rise is added', () => {
    useModels(C1);
    const tas = (ias: number) => casToTAS(ias + 2, 20000, -20);
    // The table's figure already contains the ram rise at 130 KIAS, so only the rise beyond that
    // is added. The 2 kt in `tas` is the fixture's calibration, done here by hand.
    const expected = round(-17 + ramRise(tas(160)) - ramRise(tas(130)));
    expect(lk.climbIOAT(160, 20000, -20)).toBe(expected);
    // Makes sure the correction survives rounding; otherwise a lookup that left it out could pass.
    expect(expected).toBeGreaterThan(-17);
  });

  test('a glass flight deck reads the OAT plus 1 at any speed', () => {
    useModels(T900);
    // -20 + 1 at either speed, with no table and no ram rise involved.
    expect([lk.climbIOAT(130, 20000, -20), lk.climbIOAT(170, 20000, -20)]).toEqual([-19, -19]);
  });

  test.each([
    ['an invalid OAT', 130, 20000, NaN],
    ['an invalid altitude', 130, INVALID_INPUT, -20],
    ['an OAT outside the table', 130, 20000, -70],
  ])('%s gives NaN', (_what, ias, pa, oat) => {
    useModels(C1);
    // The table's error is turned into NaN here, so a caller does not learn which axis failed.
    expect(lk.climbIOAT(ias, pa, oat)).toBeNaN();
  });
});

describe('climbTorque', () => {
  test('the OAT follows 2 degrees per 1000 ft: 20000 ft at ISA +5 is -20 degrees C', () => {
    useModels(T900);
    // The spy sits on the fixture's own table, so the lookup must read that same object. The
    // expected call fixes the argument order (airspeed, altitude, OAT) and that one lookup is
    // made.
    const spy = vi.spyOn(T900.climbTQ, 'interpolate');
    lk.climbTorque(130, 20000, 5, false, false);
    expect(spy.mock.calls).toEqual([[130, 20000, -20]]);
  });

  test.each([
    ['C1', 125, false],
    ['850T', 125, false],
    ['C1', 161, false],
    ['900T', 124, true],
    ['900T', 170, true],
    ['900T', 171, false],
  ])('on %s, %i KIAS gives a torque: %s', (model, ias, valid) => {
    useModels({ C1, '850T': T850, '900T': T900 }[model]!);
    // The torque table of C1 has no airspeed axis, so its speed limits are set by the lookup code.
    // On T900 both ends of the table's axis, 124 and 170, are still valid.
    expect(Number.isNaN(lk.climbTorque(ias, 20000, 0, false, false))).toBe(!valid);
  });

  test('faster than 130 KIAS on a 700-style table: the torque at the indicated OAT for that speed, plus 1 % per 10 kt', () => {
    useModels(C1);
    const ioat160 = lk.climbIOAT(160, 20000, -20);
    // The +3 is 1 % for each 10 kt above 130. The OAT passed on the line before is -20 because
    // 20000 ft at ISA +5 is -25 + 5.
    expect(lk.climbTorque(160, 20000, 5, false, false)).toBe(round(Number(C1.climbTQ.interpolate(20000, ioat160)) + 3));
    // At 130 KIAS: 90 - 10 + 17 / 2, rounded up from 88.5.
    expect(lk.climbTorque(130, 20000, 5, false, false)).toBe(89);
  });

  test('bleed HI on the 900 family takes 5 points at every altitude of the popup', () => {
    useModels(T900);
    for (let pa = 10000; pa <= 31000; pa += 1000) {
      // The difference is exact only because the correction is a whole number; with a fraction,
      // rounding could move the result by a point at some altitudes.
      expect(lk.climbTorque(150, pa, 3, false, true)).toBe(lk.climbTorque(150, pa, 3, false, false) - 5);
    }
  });

  test.each([
    // 142 % at 10000 ft, OAT -5 and IOAT -4: over each cap.
    [true, false, 121],
    [false, false, 100],
    // The 850 shp correction (-30) is used only at high power.
    [true, true, 112],
    [false, true, 100],
  ])('an 850 with high power %s and bleed HI %s: %i %%', (highPower, bleedHI, torque) => {
    useModels(T850);
    // The correction comes before the cap: 142 - 30 = 112 lies under 121, and 142 - 6 = 136 is cut
    // to 100. Capping first would give 91 and 94.
    expect(lk.climbTorque(130, 10000, 0, highPower, bleedHI)).toBe(torque);
  });

  test('the 700 shp bleed HI correction is added by axis name', () => {
    // The lower torque table keeps the result under the 100 % cap, which would otherwise hide the
    // -6.
    useModels({ ...T850, climbTQ: torque700(90) });
    // 90 + 2 at IOAT -4 (OAT -5 plus 1), less 6.
    expect(lk.climbTorque(130, 10000, 0, false, true)).toBe(86);
  });

  test('without a correction table bleed HI changes nothing', () => {
    useModels(C1);
    expect(lk.climbTorque(130, 20000, 5, false, true)).toBe(89);
  });

  test('a failed lookup gives NaN', () => {
    useModels(C1);
    // 35000 ft is above the table's 30000. Unlike climbTime, the torque gives NaN and not the
    // table's error.
    expect(lk.climbTorque(130, 35000, 0, false, false)).toBeNaN();
    expect(lk.climbTorque(130, NaN, 0, false, false)).toBeNaN();
  });
});
