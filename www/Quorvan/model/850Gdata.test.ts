/*
 * Checks the figures and the behaviour of the 850G aircraft record. Importing the data file
 * registers the record with ac, and G is read from there once, when this module loads, so a data
 * file that throws stops the whole suite. Some blocks pin exact figures, looked up through
 * interpolate or read straight from the table nodes; others check shape, such as distances growing
 * with weight, over lines and leaves taken from the tables. A lookup outside a table returns an
 * error value, which the tests compare with err(), so nothing has to be caught. The flight-deck
 * block is the exception to plain reading: it adds an option and a second model to the shared ac
 * object and then calls ac.init().
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ac, type ModelData } from '../../common/ac';
import { gasPressureAdjust, stdTemp } from '../../common/aero';
import { CGenvelope, CGpoint, Ptable } from '../../common/ptable';
import { roundUpMult } from '../../common/util';
import { captureConsole } from '../../../test/support/console';
import './850Gdata';
import { err, expectLimitsHold, falls, leaves, lines as linesAt, peaks, rises } from './dataTestSupport';

// The record as the data file added it, with the tables the builders made at load.
const G: ModelData = ac.baseData('850G');
/**
 * The cast is unchecked: a misspelt key yields undefined and shows up as a TypeError at the first
 * use of the table, not as a failed expectation.
 */
const tbl = (key: string): Ptable => G[key] as Ptable;
/**
 * For entries that hold several tables under one key, such as cruiseTAS with its max, normal and
 * longRange tables.
 */
const group = (key: string, power: string): Ptable => (G[key] as Record<string, Ptable>)[power];

/** The values along one axis, every other axis held at one of its breakpoints. */
const lines = (t: Ptable, axis: string): number[][] => linesAt(t, axis).map((l) => l.values);

/** A row of a regular table: the values over the last axis for the given leading breakpoints. */
function row(t: Ptable, ...lead: (number | string)[]): number[] {
  // Goes down one level of nodes for each leading breakpoint and matches p with ===. A breakpoint
  // has to be given exactly and in its stored type: nothing is interpolated here, and the string
  // '130' would not find the number 130. A missing breakpoint throws on the non-null assertion's
  // undefined. Since the stored nodes come back, the length of a row shows how many breakpoints
  // there are, which interpolate cannot tell.
  let list = t.a;
  for (const p of lead) list = list.find((n) => n.p === p)!.a!;
  return list.map((n) => n.v as number);
}

/** Values of a table at given altitudes of its last axis. */
const at = (t: Ptable, lead: (number | string)[], alts: number[]) => alts.map((h) => t.interpolate(...lead, h, 0));

describe('the record as added', () => {
  test.each([
    ['model', '850G'],
    ['serialNums', '434-684'],
    ['dataSource', "Quorvan 850 From S/N 434 to 999 Pilot's Information Manual, Revision&nbsp;14"],
    ['maxAlt', 31000],
    ['minTOfuel', 0],
    ['maxXwind', 20],
    ['maxRampWeight', 7430],
    ['maxTOweight', 7394],
    ['maxLdgWeight', 7024],
    ['maxZFweight', 6032],
    ['climbIAS', 130],
    ['seatLayout', 'std6'],
  ])('%s is %j', (key, value) => {
    expect(G[key]).toEqual(value);
  });

  test('it has no base and every key of the catalogue that the 850G carries, in order', () => {
    expect(G.base).toBeUndefined();
    // prettier-ignore
    const keys = ['model', 'serialNums', 'dataSource', 'maxAlt', 'minTOfuel', 'maxXwind', 'maxRampWeight', 'maxTOweight',
      'maxLdgWeight', 'maxZFweight', 'climbIAS', 'loadFactor', 'CGenvelope', 'seatLayout', 'CGstations', 'CGseats', 'CGempty',
      'IAStoCAS', 'CAStoIAS', 'stallIAS', 'stallCAS', 'Vx', 'Vy', 'TOVr', 'TOV50', 'TOobstaclePitch', 'climbIASGA', 'climbIASTO',
      'TOroll', 'TOobstacle', 'climbRateGA', 'climbRateTO', 'climbRate', 'climbRate850', 'climbTime', 'climbFuel', 'climbDist',
      'climbTimeBHadj', 'climbFuelBHadj', 'climbDistBHadj', 'climbTQ', 'climbTQBHadj', 'climbTime850', 'climbFuel850',
      'climbDist850', 'cruisePowerOptions', 'cruiseTAS', 'cruiseFF', 'cruiseTQ', 'cruiseRadomeIASadj', 'descentFuel',
      'descentDist', 'ldgVref', 'ldgVtouchdown', 'ldgRoll', 'ldgObstacle', 'ldgRollFlapFactor', 'holdGPM', 'oxygenFull',
      'oxygenEmpty', 'oxygenDuration', 'minOxygen', 'glideRatio', 'glideRatioED', 'glideIAS', 'glideCAS', 'glideIASED',
      'glideCASED', 'tirePressure'];
    // Object.keys returns these names in insertion order and the arrays are compared position by
    // position, so moving an entry in the data file fails here just as adding or dropping one
    // does. Tables that a builder puts inside a group, such as the bleed-HI ones, add no key at
    // this level.
    expect(Object.keys(G)).toEqual(keys);
  });

  test('load stations, removable seats and the empty weight', () => {
    expect(G.CGstations).toEqual({
      fuel: { max: 292, arm: 189.8 },
      forwardBaggage: { max: 110, arm: 128 },
      seat1L: { max: 900, arm: 178.5 },
      seat1R: { max: 900, arm: 178.5 },
      seat2L: { max: 900, arm: 222.7 },
      seat2R: { max: 900, arm: 222.7 },
      seat3L: { max: 900, arm: 267.1 },
      seat3R: { max: 900, arm: 267.1 },
      rearBaggage: { max: 220, arm: 303 },
    });
    expect(G.CGseats).toEqual({
      seat2L: new CGpoint(35.27, 220.94),
      seat2R: new CGpoint(35.27, 220.94),
      seat3L: new CGpoint(52.91, 278.19),
      seat3R: new CGpoint(52.91, 278.19),
    });
    expect(G.CGempty).toEqual(new CGpoint(4578, 188.602));
  });

  test.each([
    ['forward', [[0, 181.3], [4409, 181.3], [6250, 183.6], [6579, 185.3], [7024, 187], [7394, 187]]],
    ['aft', [[0, 194.9], [6250, 194.9], [6579, 194.3], [7394, 193.65]]],
  ] as const)('the %s CG limit', (limit, points) => {
    const env = G.CGenvelope as CGenvelope;
    expect(env).toBeInstanceOf(CGenvelope);
    expect(env.title).toBe('CG envelope');
    // The lookups below would still pass if the envelope had an extra corner lying between two
    // listed ones. Comparing the number of stored points rules that out, so both the corners and
    // their count are pinned.
    expect(row(env, 'normal', limit).length).toBe(points.length);
    for (const [w, arm] of points) expect(env.interpolate('normal', limit, w)).toBe(arm);
    expect(env.maxTOW).toBe(7394);
  });

  test('the cruise powers: normal first, then max, then long range', () => {
    // The comparison covers the order of the array too, so reordering the choices fails even when
    // the values and texts stay the same.
    expect(G.cruisePowerOptions).toEqual([
      { value: 'normal', text: 'Normal cruise' },
      { value: 'max', text: 'Maximum cruise' },
      { value: 'longRange', text: 'Long range  cruise' },
    ]);
  });
});

// The weights on both sides of a change tell a step from a slope. loadFactor is 3.8 at 6579 lb and
// already 3.5 at 6579.01 lb, so nothing is blended in between, whereas climbIASTO goes from 110 at
// 6594 lb to 115 at 7394 lb and passes through intermediate values.
describe('steps, limits and speeds', () => {
  test.each([
    ['loadFactor', 3000, 3.8],
    ['loadFactor', 6579, 3.8],
    ['loadFactor', 6579.01, 3.5],
    ['loadFactor', 9000, 3.5],
    ['Vx', 6579, 95],
    ['Vx', 6580, 100],
    ['Vx', 4000, 95],
    ['Vy', 6579, 123],
    ['Vy', 6580, 124],
    ['TOobstaclePitch', 6579, 15],
    ['TOobstaclePitch', 6579.01, 12.5],
    ['TOobstaclePitch', 6580, 12.5],
    ['climbIASGA', 0, 90],
    ['climbIASGA', 6594, 90],
    ['climbIASGA', 6595, 95],
    ['climbIASTO', 6594, 110],
    ['climbIASTO', 6994, 113],
    ['climbIASTO', 7394, 115],
    ['TOV50', 5512, 91],
    ['TOV50', 6579, 94],
    ['TOV50', 7394, 99],
  ] as const)('%s at %d lb gives %d', (key, weight, value) => {
    expect(tbl(key).interpolate(weight)).toBe(value);
  });

  test('the takeoff climb speed rises linearly: 112.5 before rounding halfway between 6594 and 7394 lb', () => {
    // The trailing 0 turns rounding off. Without it the table's own rounding applies, which is why
    // the same weight gives 113 in the cases above.
    expect(tbl('climbIASTO').interpolate(6994, 0)).toBe(112.5);
  });

  test.each([
    [4850, 72.6],
    [5512, 77.0],
    [6173, 81.2],
    [6614, 83.8],
    [7055, 87.3],
    [7394, 90.1],
  ])('rotation speed at %d lb is %d KIAS before rounding', (w, vr) => {
    // These are the stored breakpoints, read with rounding off. Elsewhere the default rounding
    // applies: at 6579 lb the line from 81.2 to 83.8 gives 81.2 + 2.6 x 406/441 = 83.6, which is
    // used as 84 KIAS in the accelerate-stop check.
    expect(tbl('TOVr').interpolate(w, 0)).toBe(vr);
  });

  // One list of pairs serves both directions. The inverse table is generated from the calibration,
  // so editing a calibrated value changes both, and the calibrated speeds have to keep rising
  // within a configuration or the inverse would have no single answer.
  test.each([
    ['clean', [[65, 66], [75, 76], [81, 83], [120, 123], [125, 128], [150, 154], [175, 179], [200, 205], [225, 230], [250, 255], [266, 271]]],
    ['takeoff', [[62, 63], [70, 69], [80, 80], [90, 90], [100, 101], [120, 121], [140, 141], [160, 162]]],
    ['landing', [[53, 53], [60, 58], [70, 68], [80, 78], [90, 88], [100, 98], [110, 108], [120, 118]]],
  ] as const)('the %s airspeed calibration and its inverse built at load', (config, pairs) => {
    const cal = tbl('IAStoCAS');
    const inv = tbl('CAStoIAS');
    expect([inv.title, inv.parmNames]).toEqual(['Indicated airspeed', ['config', 'airspeed']]);
    expect(row(cal, config).length).toBe(pairs.length);
    for (const [kias, kcas] of pairs) {
      expect(cal.interpolate(config, kias)).toBe(kcas);
      expect(inv.interpolate(config, kcas)).toBe(kias);
    }
  });

  test.each([
    ['stallIAS', 'clean', [65, 70, 75, 81]],
    ['stallIAS', 'takeoff', [62, 66, 71, 77]],
    ['stallIAS', 'landing', [53, 57, 61, 65]],
    ['stallCAS', 'clean', [66, 71, 76, 83]],
    ['stallCAS', 'takeoff', [63, 67, 72, 77]],
    ['stallCAS', 'landing', [53, 57, 61, 65]],
  ] as const)('%s %s at 4850, 5512, 6579 and 7394 lb', (key, config, values) => {
    expect([4850, 5512, 6579, 7394].map((w) => tbl(key).interpolate(config, w))).toEqual(values);
    // The weight axis treats its two ends differently: below 4850 lb the lightest figure is used,
    // while one pound above 7394 lb gives an error.
    expect(tbl(key).interpolate(config, 4000)).toBe(values[0]);
    expect(tbl(key).interpolate(config, 7395)).toEqual(err('too high', 'weight'));
  });

  test('every stall speed lies within the calibration of its configuration; the clean ones at 6579 and 7394 lb on its entries', () => {
    for (const config of ['clean', 'takeoff', 'landing']) {
      for (const w of [4000, 4850, 5512, 6000, 6579, 7394]) {
        // Feeds the stall speed into the calibration as its airspeed. Outside its range the
        // calibration returns an error value and not a number, so checking the type is enough. The
        // weight of 4000 lb covers the clamped light end.
        expect(typeof tbl('IAStoCAS').interpolate(config, tbl('stallIAS').interpolate(config, w))).toBe('number');
      }
    }
    // At these two weights the indicated stall speeds, 75 and 81, are themselves calibration
    // entries, so the two sources must agree exactly: 76 and 83 KCAS by either route.
    expect([75, 81].map((ias) => tbl('IAStoCAS').interpolate('clean', ias))).toEqual([6579, 7394].map((w) => tbl('stallCAS').interpolate('clean', w)));
  });

  test('stall IAS rounds up to a whole knot, stall CAS not at all', () => {
    // 70 + 5 x 488/1067 = 72.29 clean at 6000 lb.
    expect(tbl('stallIAS').interpolate('clean', 6000)).toBe(73);
    // No rounding argument is passed, so the unrounded result, about 73.29, comes from the table's
    // own setting. The comparison is approximate because the division leaves a floating-point
    // remainder.
    expect(tbl('stallCAS').interpolate('clean', 6000)).toBeCloseTo(71 + (5 * 488) / 1067, 10);
  });

  // An error names the axis that failed. A numeric axis reports too low or too high, while an
  // unknown name on a text axis, such as the configuration 'flaps', reports that there is no data.
  test.each([
    ['IAStoCAS', ['clean', 64], err('too low', 'airspeed')],
    ['IAStoCAS', ['clean', 267], err('too high', 'airspeed')],
    ['IAStoCAS', ['flaps', 100], err('no data', 'config')],
    ['CAStoIAS', ['landing', 52], err('too low', 'airspeed')],
    ['climbIASGA', [7395], err('too high', 'weight')],
    ['Vx', [7395], err('too high', 'weight')],
  ] as const)('%s at %j: %s', (key, args, error) => {
    expect(tbl(key).interpolate(...args)).toEqual(error);
  });
});

describe('takeoff distances', () => {
  const ALTS = [0, 2000, 4000, 6000, 8000, 10000, 12000, 14000];
  test.each([
    ['TOroll', 5512, -35, [787, 886, 984, 1099, 1230, 1530, 1825, 2120]],
    ['TOroll', 7394, 37, [2560, 2920, 3330, 3805, 4380, 5435, 6485, 7535]],
    ['TOobstacle', 6579, 0, [2133, 2362, 2625, 2920, 3281, 4070, 4860, 5645]],
    ['TOobstacle', 7394, 37, [3530, 3990, 4480, 5055, 5710, 7085, 8455, 9825]],
  ] as const)('%s at %d lb, ISA %d', (key, w, t, values) => {
    // Rounding is off here through at(), so a stored figure with a stray fraction would show up
    // and not be rounded away.
    expect(at(tbl(key), [w, t], ALTS)).toEqual(values);
  });

  test.each([
    ['TOroll', 'Takeoff ground roll', 787, 7535],
    ['TOobstacle', "Takeoff 50' obstacle clearance distance", 1280, 9825],
  ])('%s: 192 values from the light cold corner to the heavy hot one', (key, title, lo, hi) => {
    const t = tbl(key);
    expect([t.title, t.parmNames, t.parmLimits, t.rndMult]).toEqual([title, ['weight', 'temperature', 'altitude'], ['L', 'L', 'L'], 1]);
    expect(leaves(t).length).toBe(192);
    // The smallest and largest values of the whole table are compared with its two opposite
    // corners. A mistyped entry that is too low or too high for the table is caught even if it
    // lies in a row that no other case reads.
    expect([t.min(), t.max(), t.interpolate(5512, -35, 0), t.interpolate(7394, 37, 14000)]).toEqual([lo, hi, lo, hi]);
  });

  // This is what the limit mode 'L' means in use: below the first breakpoint the first one is
  // used, so 5000 lb reads as 5512 lb and -50 as -35. Above the last breakpoint there is no
  // answer, even by one foot, pound or degree.
  test('light, cold and low take the table edge; high, hot or heavy are outside the handbook', () => {
    const t = tbl('TOroll');
    expect(t.interpolate(5000, 0, 4000)).toBe(t.interpolate(5512, 0, 4000));
    expect(t.interpolate(6000, -50, 4000)).toBe(t.interpolate(6000, -35, 4000));
    expect(t.interpolate(7394, 37, 14001)).toEqual(err('too high', 'altitude'));
    expect(t.interpolate(7395, 0, 0)).toEqual(err('too high', 'weight'));
    expect(t.interpolate(6000, 38, 0)).toEqual(err('too high', 'temperature'));
  });
});

describe('climb rates', () => {
  const ALTS = [0, 2000, 4000, 6000, 8000, 10000, 12000, 14000];
  test.each([
    ['climbRateGA', [4850, -35], [2270, 2240, 2200, 2160, 2120, 1700, 1655, 1600]],
    ['climbRateGA', [5512, -35], [1900, 1860, 1820, 1790, 1750, 1700, 1655, 1600]],
    ['climbRateTO', [7394, 30], [1355, 1325, 1300, 1270, 1230, 1205, 1170, 1130]],
    ['climbRate', [130, 4850, -20], [3060, 3030, 3000, 2970, 2930, 2300, 2265, 2235]],
    ['climbRate', [130, 5794, -20], [2445, 2420, 2390, 2360, 2330, 2300, 2265, 2235]],
    ['climbRate', [160, 7394, 30], [1200, 1165, 1125, 1080, 1035, 1000, 950, 905]],
    ['climbRate850', [130, 5794, -20], [3050, 3025, 2995, 2960, 2930, 2890, 2850, 2810]],
    ['climbRate850', [160, 7394, 30], [1650, 1610, 1560, 1520, 1475, 1435, 1385, 1330]],
  ] as const)('%s at %j', (key, lead, values) => {
    expect(at(tbl(key), [...lead], ALTS)).toEqual(values);
  });

  test.each([
    ['climbRateGA', 'Climb rate in landing configuration', 224, 430, 2270, ['L', 'L', 'L']],
    ['climbRateTO', 'Climb rate in takeoff configuration', 224, 1130, 3170, ['L', 'L', 'L']],
    ['climbRate', 'Climb rate in clean configuration using 700shp.', 480, 905, 3060, ['', 'L', 'L', 'L']],
    ['climbRate850', 'Climb rate in clean configuration using 850shp.', 288, 1330, 3050, ['', 'L', 'L', 'L']],
  ])('%s: %s, %d values from %d to %d', (key, title, count, lo, hi, limits) => {
    const t = tbl(key);
    // The airspeed axis has the empty limit mode, unlike the others, which have 'L'. With it a
    // value off either end is an error, as the 125 and 161 KIAS lookups further down show.
    expect([t.title, leaves(t).length, t.min(), t.max(), t.parmLimits, t.rndMult]).toEqual([title, count, lo, hi, limits, '5d']);
  });

  // In clean configuration at 130 KIAS and ISA -20, 4850 lb climbs at 2930 ft/min at 8000 ft
  // against 2330 for 5794 lb, but both give 2300 at 10000 ft. Light and heavy entries being equal
  // there is part of the data and not a copying slip, so they have to be edited together.
  test('the light-weight advantage ends at 10000 ft: light entries there and above repeat the heavier ones', () => {
    for (const key of ['climbRateGA', 'climbRateTO']) {
      for (const t of [-35, -20, -10, 0, 10, 20, 30]) {
        for (const h of [10000, 12000, 14000]) expect(tbl(key).interpolate(4850, t, h)).toBe(tbl(key).interpolate(5512, t, h));
      }
    }
    for (const ias of [130, 160]) {
      for (const t of [-20, -10, 0, 10, 20, 30]) {
        for (const h of [10000, 12000, 14000]) {
          const heavy = tbl('climbRate').interpolate(ias, 5794, t, h);
          expect([tbl('climbRate').interpolate(ias, 4850, t, h), tbl('climbRate').interpolate(ias, 5512, t, h)]).toEqual([heavy, heavy]);
        }
      }
    }
  });

  test.each([
    ['climbRateTO', [4850, -35, 10000], 2605],
    ['climbRateTO', [4850, -35, 8000], 3080],
    ['climbRate', [130, 4850, -20, 12000], 2265],
  ] as const)('%s at %j gives %d', (key, args, value) => {
    expect(tbl(key).interpolate(...args)).toBe(value);
  });

  test('an airspeed outside 130 to 160 KIAS or an altitude above 14000 ft is outside the handbook', () => {
    expect(tbl('climbRate').interpolate(125, 6000, 0, 0)).toEqual(err('too low', 'airspeed'));
    expect(tbl('climbRate850').interpolate(161, 6000, 0, 0)).toEqual(err('too high', 'airspeed'));
    expect(tbl('climbRateGA').interpolate(6000, 0, 14001)).toEqual(err('too high', 'altitude'));
    expect(tbl('climbRateTO').interpolate(6000, 31, 0)).toEqual(err('too high', 'temperature'));
  });
});

describe('climb to altitude', () => {
  const ALTS = [0, 10000, 20000, 30000, 31000];
  test.each([
    ['climbTime', [130, -20, 5794], [0, 4.25, 8.75, 13.75, 14.25]],
    ['climbTime', [160, 20, 7394], [0, 8.5, 19, 33, 35.25]],
    ['climbFuel', [130, -20, 5794], [0, 5, 9.7, 14.5, 15]],
    ['climbFuel', [160, 20, 7394], [0, 10.7, 22.1, 34.9, 36.8]],
    ['climbDist', [130, -20, 5794], [0, 9, 21, 36, 38]],
    ['climbDist', [160, 20, 7394], [0, 25, 62, 115, 124]],
  ] as const)('%s at %j', (key, lead, values) => {
    expect(at(tbl(key), [...lead], ALTS)).toEqual(values);
  });

  test.each([
    ['climbTime', 'Climb time to altitude in clean configuration using 700shp.', 0.25, 35.25],
    ['climbFuel', 'Climb fuel to altitude in clean configuration using 700shp.', 0.1, 36.8],
    ['climbDist', 'Climb distance to altitude in clean configuration using 700shp.', 1, 124],
    ['climbTime850', 'Climb time to altitude in clean configuration using 850shp.', 0.25, undefined],
    ['climbFuel850', 'Climb fuel to altitude in clean configuration using 850shp.', 0.1, undefined],
    ['climbDist850', 'Climb distance to altitude in clean configuration using 850shp.', 1, undefined],
  ])('%s: 306 values over airspeed, ISA, weight and 17 altitudes', (key, title, rnd, hi) => {
    const t = tbl(key);
    // With 17 altitudes in a row, 306 values make 18 combinations of airspeed, temperature and
    // weight. The minimum of 0 is the sea-level entry, where no climb has been made yet.
    expect([t.title, t.parmNames, t.parmLimits, t.rndMult, leaves(t).length, t.min()]).toEqual([
      title,
      ['airspeed', 'temperature', 'weight', 'altitude'],
      ['', 'L', 'L', 'L'],
      rnd,
      306,
      0,
    ]);
    // For the 850 shp tables the list above gives no maximum, so just their count, axes and
    // minimum are pinned here.
    if (hi !== undefined) expect(t.max()).toBe(hi);
    expect(row(t, 130, 0, 6579).length).toBe(17);
  });

  test.each(['climbTime', 'climbFuel', 'climbDist', 'climbTime850', 'climbFuel850', 'climbDist850'])(
    '%s: above ISA +20 or 31000 ft is outside the handbook, below ISA -20 and 5794 lb the table edge',
    (key) => {
      const t = tbl(key);
      expect(t.interpolate(130, 21, 6000, 20000)).toEqual(err('too high', 'temperature'));
      expect(t.interpolate(130, 0, 6000, 31001)).toEqual(err('too high', 'altitude'));
      expect(t.interpolate(129, 0, 6000, 20000)).toEqual(err('too low', 'airspeed'));
      // Two axes are clamped in one lookup: -25 becomes -20 and 5000 lb becomes 5794 lb, while
      // airspeed and altitude stay inside the table.
      expect(t.interpolate(130, -25, 5000, 20000)).toBe(t.interpolate(130, -20, 5794, 20000));
    },
  );
});

// FACTORS is keyed by table and then by airspeed. The three branches under an airspeed stand for
// isa -20, 0 and 20 in that order, and each branch is a pair of altitudes and factors. The number
// of altitudes varies from branch to branch, so the tables are not a regular grid.
describe('bleed-HI climb factors', () => {
  const FACTORS = {
    climbTimeBHadj: { 130: [[[0, 31000], [1.1, 1.1]], [[0, 24000, 31000], [1.1, 1.1, 1.12]], [[0, 18000, 31000], [1.1, 1.1, 1.24]]], 160: [[[0, 31000], [1.14, 1.14]], [[0, 18000, 31000], [1.14, 1.14, 1.16]], [[0, 14000, 31000], [1.14, 1.14, 1.34]]] },
    climbFuelBHadj: { 130: [[[0, 31000], [1.07, 1.07]], [[0, 24000, 31000], [1.08, 1.08, 1.09]], [[0, 18000, 31000], [1.08, 1.08, 1.18]]], 160: [[[0, 31000], [1.11, 1.11]], [[0, 18000, 31000], [1.11, 1.11, 1.12]], [[0, 14000, 31000], [1.12, 1.12, 1.26]]] },
    climbDistBHadj: { 130: [[[0, 31000], [1.1, 1.1]], [[0, 24000, 31000], [1.1, 1.1, 1.11]], [[0, 18000, 31000], [1.1, 1.1, 1.26]]], 160: [[[0, 31000], [1.14, 1.14]], [[0, 18000, 31000], [1.14, 1.14, 1.16]], [[0, 14000, 31000], [1.14, 1.14, 1.36]]] },
  };
  // Flattens the nested figures into one test case for each table, airspeed and isa, 3 x 2 x 3 =
  // 18 in all. Object.entries turns the airspeeds into strings, and Number turns them back because
  // row() matches breakpoints with ===. The position i of a branch selects its isa value, so the
  // order of the branches matters.
  const cases = Object.entries(FACTORS).flatMap(([key, bySpeed]) =>
    Object.entries(bySpeed).flatMap(([ias, branches]) => branches.map(([alts, values], i) => [key, Number(ias), [-20, 0, 20][i], alts, values] as const)),
  );
  test.each(cases)('%s at %d KIAS, isa %d: breakpoints %j, factors %j', (key, ias, isa, alts, values) => {
    const t = tbl(key);
    // Comparing the count first makes sure that no further breakpoint hides between the ones
    // looked up on the next line.
    expect(row(t, ias, isa).length).toBe(alts.length);
    expect(alts.map((h) => t.interpolate(ias, isa, h))).toEqual(values);
    expect([t.parmNames, t.parmLimits, t.rndMult]).toEqual([['airspeed', 'isa', 'altitude'], ['', 'L', 'L'], 0.01]);
  });

  test('flat to the middle breakpoint, linear after it; below isa -20 the -20 factors', () => {
    const t = tbl('climbTimeBHadj');
    expect([t.interpolate(130, 0, 24000), t.interpolate(130, 0, 31000), t.interpolate(130, 0, 10000)]).toEqual([1.1, 1.12, 1.1]);
    // 22500 ft is halfway from 14000 to 31000 ft, so the factor is halfway from 1.14 to 1.34.
    expect(t.interpolate(160, 20, 22500)).toBe(1.24);
    expect(t.interpolate(130, -25, 31000)).toBe(t.interpolate(130, -20, 31000));
    expect(t.interpolate(130, 21, 0)).toEqual(err('too high', 'isa'));
  });

  test('the climb torque correction is -6 everywhere', () => {
    const t = tbl('climbTQBHadj');
    expect([t.title, t.parmNames, t.rndMult]).toEqual(['Climb torque Bleed HI adjustment at 700shp.', ['airspeed', 'temperature', 'altitude'], 0.1]);
    // Reads the stored values and not lookups, so the 12 entries are pinned as well as the
    // constant. The correction is an amount added to the torque, unlike the climb factors above,
    // which lie just over 1.
    expect(leaves(t).map((l) => l.v)).toEqual(new Array(12).fill(-6));
  });
});

describe('climb torque', () => {
  // For each altitude, the lowest and highest indicated temperature of the closely spaced entries.
  // A separate entry at -66 comes before them in each row. The runs hold 421 entries and the 22
  // altitudes add one cold entry each, which gives the 443 values counted below.
  const RUNS: Record<number, [number, number]> = {
    10000: [22, 32], 11000: [20, 30], 12000: [16, 28], 13000: [12, 26], 14000: [8, 24], 15000: [6, 22], 16000: [0, 20],
    17000: [-4, 18], 18000: [-10, 16], 19000: [-16, 14], 20000: [-22, 12], 21000: [-30, 10], 22000: [-36, 8], 23000: [-42, 6],
    24000: [-48, 4], 25000: [-56, 2], 26000: [-64, 0], 27000: [-64, -2], 28000: [-64, -4], 29000: [-64, -8], 30000: [-64, -10],
    31000: [-64, -14],
  };
  const t = () => tbl('climbTQ');

  test('443 values from 62 to 121 over 22 altitudes', () => {
    expect([t().title, t().parmNames, t().parmLimits, t().rndMult]).toEqual(['Torque for climb at 130KIAS using 850shp.', ['altitude', 'IOAT'], ['L', 'L'], 1]);
    expect([leaves(t()).length, t().min(), t().max()]).toEqual([443, 62, 121]);
  });

  test.each(Object.entries(RUNS).map(([h, [lo, hi]]) => [Number(h), lo, hi]))('at %d ft: -66, then %d to %d every 2 degrees', (h, lo, hi) => {
    // Reads the stored breakpoints, because interpolation would hide a missing or additional one.
    // At 10000 ft the expected list is -66, 22, 24, 26, 28, 30, 32.
    const ps = t().a.find((n) => n.p === h)!.a!.map((n) => n.p);
    const run = [];
    for (let x = lo; x <= hi; x += 2) run.push(x);
    expect(ps).toEqual([-66, ...run]);
  });

  test('cold entries: up to 26000 ft the -66 entry equals the cold end of the run; above it lies 2 (27000 ft) or 1 higher', () => {
    for (const [h, [lo]] of Object.entries(RUNS)) {
      const cold = t().interpolate(Number(h), -66) as number;
      const first = t().interpolate(Number(h), lo) as number;
      // Up to 26000 ft the torque sits at its ceiling of 121 from -66 to the start of the run, so
      // both ends are equal. Higher up the cold entry is a little larger, for example 95 against
      // 94 at 31000 ft.
      const above = Number(h) <= 26000 ? 0 : Number(h) === 27000 ? 2 : 1;
      // The altitude is put into both arrays so that a failure message shows which row is wrong.
      expect([Number(h), cold - first]).toEqual([Number(h), above]);
      if (Number(h) <= 26000) expect(cold).toBe(121);
    }
  });

  test('given rows: 10000 ft, and 31000 ft from 95 down to 62', () => {
    expect([-66, 22, 24, 26, 28, 30, 32].map((x) => t().interpolate(10000, x))).toEqual([121, 121, 119, 116, 112, 109, 105]);
    expect([-66, -64, -14].map((x) => t().interpolate(31000, x))).toEqual([95, 94, 62]);
  });

  test('below 10000 ft the 10000 ft row; at 10000 ft 121 at an IOAT of 20, and 33 is too hot', () => {
    expect(t().interpolate(9000, 25)).toBe(t().interpolate(10000, 25));
    // 20 falls in the wide gap between the entries at -66 and 22. Both hold 121, so interpolating
    // across the gap gives 121 too.
    expect(t().interpolate(10000, 20)).toBe(121);
    expect(t().interpolate(10000, 33)).toEqual(err('too high', 'IOAT'));
    expect(t().interpolate(31001, -30)).toEqual(err('too high', 'altitude'));
  });
});

// The data file derives a bleed-HI table for each cruise power and stores it in the same group
// under the power's name plus 'BH'. These tests compare the derived tables with their bases, so a
// change to a base figure carries through without new expectations.
describe('tables built at load', () => {
  test.each([
    ['cruiseTAS', 'max'],
    ['cruiseTAS', 'normal'],
    ['cruiseTAS', 'longRange'],
    ['cruiseFF', 'max'],
    ['cruiseFF', 'normal'],
    ['cruiseFF', 'longRange'],
    ['cruiseTQ', 'max'],
    ['cruiseTQ', 'normal'],
    ['cruiseTQ', 'longRange'],
  ])('%s %s has its bleed-HI table with the axes, limits and rounding of the base', (key, power) => {
    const base = group(key, power);
    const bh = group(key, power + 'BH');
    expect(bh).toBeInstanceOf(Ptable);
    expect([bh.title, bh.parmNames, bh.parmLimits, bh.rndMult]).toEqual([base.title + ' with bleed hi', base.parmNames, base.parmLimits, base.rndMult]);
  });

  test('bleed HI: torque 6 points lower, fuel flow and long-range figures as without', () => {
    for (const power of ['max', 'normal']) {
      const base = leaves(group('cruiseTQ', power));
      // The leaves carry their coordinates x as well as their value v, so this also proves that
      // the derived table has the same breakpoints in the same order. Torque is reduced by a fixed
      // 6 points, not by a percentage.
      expect(leaves(group('cruiseTQ', power + 'BH'))).toEqual(base.map((l) => ({ x: l.x, v: l.v - 6 })));
      expect(leaves(group('cruiseFF', power + 'BH'))).toEqual(leaves(group('cruiseFF', power)));
    }
    for (const key of ['cruiseTAS', 'cruiseFF', 'cruiseTQ']) expect(leaves(group(key, 'longRangeBH'))).toEqual(leaves(group(key, 'longRange')));
  });

  test('bleed HI: true airspeed 5 or 6 kt of calibrated airspeed slower, more than that in true airspeed at altitude', () => {
    // One correction for each temperature in the list below, matched by position, in knots of
    // calibrated airspeed.
    const corr = { max: [-5, -6, -6, -6, -5, -5, -6], normal: [-6, -5, -5, -5, -5, -6, -6] };
    for (const power of ['max', 'normal'] as const) {
      const base = group('cruiseTAS', power);
      const bh = group('cruiseTAS', power + 'BH');
      [-20, -10, -5, 0, 5, 10, 20].forEach((t, i) => {
        expect(group('cruiseTAS', power + 'BHadj').interpolate(t, 15000)).toBe(corr[power][i]);
        // At 25000 ft in the standard atmosphere the air has less than half its sea-level density,
        // so a knot of calibrated airspeed is worth roughly one and a half knots of true airspeed.
        // The loss therefore has to lie between the correction and 1.6 times it: for -5, more than
        // 5 kt and less than 8 kt. Rounding is off because a whole-knot result could blur bounds
        // this close.
        const loss = (base.interpolate(6173, t, 25000, 0) as number) - (bh.interpolate(6173, t, 25000, 0) as number);
        expect(loss).toBeGreaterThan(-corr[power][i]);
        expect(loss).toBeLessThan(-corr[power][i] * 1.6);
      });
    }
  });
});

// Works on the shared ac object and not on G. Vitest runs the bodies of describe blocks while
// collecting tests and beforeAll only later, so the model and option added here come after G and
// the list of tables at the end of the module have been built.
describe('the G1000 flight deck', () => {
  let flags: Record<string, boolean>;
  beforeAll(() => {
    captureConsole();
    flags = {};
    // Replaces the storage of option choices with a plain object. A flag that was not set reads as
    // false through the double negation, and the tests can both set a choice beforehand and see
    // what ac writes.
    ac.option._flags = { get: (id) => !!flags[id], set: (id, v) => void (flags[id] = v) };
    // The later flight deck the pilot may choose instead, and an 850L taking the 850G's cruise groups.
    ac.option('G1000Nxi', { optionOn: '850G|900:-', exclude: ['G1000'], mergeOver: { G1000NxiSource: 'NXi guide', garminFlightDeck: true } }, 'ac.hasG1000Nxi');
    // The cruise groups of this model are references to another model's entries and hold no
    // figures. Model and option are both registered before ac.init() runs, and the tests read the
    // resolved result afterwards.
    ac.addModel({ model: '850L', serialNums: '346-433', cruiseTAS: { same: '850G' }, cruiseFF: { same: '850G' }, cruiseTQ: { same: '850G' } });
    ac.init();
  });

  test('is installed on every 850G, the reference build included, and sets the flight-deck flag', () => {
    expect(ac.data('garminFlightDeck', '850G')).toBe(true);
    // Serial number 500 lies within the record's range of 434-684. The data call above names the
    // model explicitly and does not depend on this selection, while the calls below that take no
    // model or serial number do.
    ac.currentModel('850G', 500);
    expect(ac.option.isInstalled('G1000')).toBe(true);
    // Installed but not selectable: the equipment is part of the aircraft, so there is no choice
    // to offer the pilot, yet its flag is still set for code that asks for it.
    expect(ac.option.isSelectable('G1000')).toBe(false);
    expect(flags['ac.hasG1000']).toBe(true);
    expect(ac.data('G1000Source')).toMatch(/^Garmin G1000 Pilot's Guide for the Quorvan 850\/900, .*0719\.16 or later$/);
    expect(ac.dataSourceText()).toContain('Garmin G1000');
  });

  test('with the G1000 NXi chosen it is neither installed nor selectable, the deck flag stays, its source leaves the text', () => {
    // The choice is stored before the aircraft is selected again, so that it is in place when
    // currentModel runs. The flag object is shared by the block, which is why the last line of the
    // test clears it.
    flags['ac.hasG1000Nxi'] = true;
    ac.currentModel('850G', 500);
    expect([ac.option.isInstalled('G1000'), ac.option.isSelectable('G1000')]).toEqual([false, false]);
    // The deck flag does not hang on the option that drops out: the option chosen instead carries
    // garminFlightDeck in its own mergeOver.
    expect(ac.data('garminFlightDeck')).toBe(true);
    expect(ac.dataSourceText()).not.toContain('Garmin G1000');
    flags['ac.hasG1000Nxi'] = false;
  });

  test('the 850L holds the very bleed-HI tables of the 850G', () => {
    for (const key of ['cruiseTAS', 'cruiseFF', 'cruiseTQ']) {
      const own = ac.data(key, '850G') as Record<string, Ptable>;
      const its = ac.data(key, '850L') as Record<string, Ptable>;
      // toBe compares identity. A copy with equal figures would fail, so this pins that both
      // models share one table object, and a change made to it would be seen through either model.
      for (const power of ['maxBH', 'normalBH', 'longRangeBH', 'max']) expect(its[power]).toBe(own[power]);
    }
  });
});

describe('filled tables behave as the aircraft does', () => {
  // The axis is tested along every line of the table, with the other axes held at breakpoints. The
  // second argument of expect puts the table and axis into the failure message, which otherwise
  // would just say that false is not true.
  const byAxis = (key: string, t: Ptable, axis: string, check: (xs: number[]) => boolean) =>
    expect(lines(t, axis).every(check), key + ' along ' + axis).toBe(true);

  test.each(['TOroll', 'TOobstacle', 'ldgRoll', 'ldgObstacle'])('%s grows with weight, temperature and altitude', (key) => {
    for (const axis of ['weight', 'temperature', 'altitude']) byAxis(key, tbl(key), axis, rises);
  });

  test('the distance over 50 ft is longer than the ground roll', () => {
    for (const [roll, obs] of [['TOroll', 'TOobstacle'], ['ldgRoll', 'ldgObstacle']]) {
      const r = leaves(tbl(roll));
      // Pairs the two tables by position, which is valid while both have the same breakpoints in
      // the same order. Adding a row to one of them alone would compare figures for different
      // conditions.
      leaves(tbl(obs)).forEach((l, i) => expect(l.v).toBeGreaterThan(r[i].v));
    }
  });

  test.each(['climbRateGA', 'climbRateTO', 'climbRate', 'climbRate850'])('%s falls with weight, temperature and altitude', (key) => {
    for (const axis of ['weight', 'temperature', 'altitude']) byAxis(key, tbl(key), axis, falls);
    // The landing and takeoff tables have no airspeed axis, so speed is checked for the two
    // clean-configuration tables alone.
    if (key.startsWith('climbRate8') || key === 'climbRate') byAxis(key, tbl(key), 'airspeed', falls);
  });

  test('850 shp climbs faster than 700 shp wherever both tables have figures', () => {
    // Walks the smaller table, 288 values against 480. The larger one holds light weights whose
    // figures reach 3060 ft/min, above the 850 shp table's maximum of 3050. Starting from those
    // would compare a light aircraft with the clamped figure for a heavier one.
    for (const { x } of leaves(tbl('climbRate850'))) {
      expect(tbl('climbRate850').interpolate(...x) as number).toBeGreaterThan(tbl('climbRate').interpolate(...x) as number);
    }
  });

  test.each(['climbTime', 'climbFuel', 'climbDist', 'climbTime850', 'climbFuel850', 'climbDist850'])(
    '%s starts at 0 and grows with altitude, weight, temperature and airspeed',
    (key) => {
      const t = tbl(key);
      // rises accepts equal neighbours; it has to, since along weight, temperature and airspeed
      // the sea-level figures are all 0. The additional comparison therefore demands a real
      // increase over the last two altitude steps, so a climb that goes flat at the top is caught.
      expect(lines(t, 'altitude').every((l) => l[0] === 0 && rises(l) && l[l.length - 1] > l[l.length - 3])).toBe(true);
      for (const axis of ['weight', 'temperature', 'airspeed']) byAxis(key, t, axis, rises);
    },
  );

  test('climbing at 850 shp takes less time and distance than at 700 shp', () => {
    for (const k of ['climbTime', 'climbDist']) {
      const slow = leaves(tbl(k));
      // Equality is allowed because both tables start at 0 at sea level. The pairing by position
      // relies on the two tables having the same layout.
      leaves(tbl(k + '850')).forEach((l, i) => expect(l.v).toBeLessThanOrEqual(slow[i].v));
    }
  });

  test('the climb torque never rises with the indicated temperature', () => {
    // falls accepts equal neighbours too, as the 121 at both -66 and 22 in the 10000 ft row
    // requires.
    byAxis('climbTQ', tbl('climbTQ'), 'IOAT', falls);
  });

  test('cruise speed: up to a peak and down with altitude, never faster when heavier, slower at lower powers', () => {
    for (const power of ['max', 'normal']) {
      const t = group('cruiseTAS', power);
      byAxis(power, t, 'altitude', peaks);
      byAxis(power, t, 'weight', falls);
    }
    // Long range flies faster when heavier, until the engine's temperature limit caps
    // it on hot days high up.
    const lr = group('cruiseTAS', 'longRange');
    for (const t of [-20, -10, 0]) {
      // Restricted to standard temperature and colder, where the rule holds throughout. Hotter
      // columns are left out because the limit described above can reverse the order of the
      // weights there.
      for (const h of [15000, 20000, 25000, 31000]) expect(rises([5512, 6173, 6614, 7275].map((w) => lr.interpolate(w, t, h) as number))).toBe(true);
    }
    for (const { x } of leaves(group('cruiseTAS', 'max'))) {
      expect(group('cruiseTAS', 'normal').interpolate(...x) as number).toBeLessThanOrEqual(group('cruiseTAS', 'max').interpolate(...x) as number);
    }
    for (const { x } of leaves(lr)) {
      // Strictly slower than normal cruise, while normal cruise may equal maximum cruise in the
      // check above.
      expect(lr.interpolate(...x) as number).toBeLessThan(group('cruiseTAS', 'normal').interpolate(...x) as number);
    }
  });

  test('fuel flow falls with altitude and heat, and normal cruise burns no more than max', () => {
    for (const power of ['max', 'normal', 'longRange']) {
      byAxis(power, group('cruiseFF', power), 'altitude', falls);
      byAxis(power, group('cruiseFF', power), 'temperature', falls);
    }
    for (const { x } of leaves(group('cruiseFF', 'max'))) {
      // Looks up normal cruise at the coordinates of the maximum-cruise entries. Equal figures
      // pass, so the two settings may coincide.
      expect(group('cruiseFF', 'normal').interpolate(...x) as number).toBeLessThanOrEqual(group('cruiseFF', 'max').interpolate(...x) as number);
    }
  });

  test('cruise torque: at most 100 %, falling with altitude and heat; long range more torque when heavier', () => {
    for (const power of ['max', 'normal']) {
      const t = group('cruiseTQ', power);
      // The largest value must be exactly 100, so this fails both when an entry exceeds the limit
      // and when no entry reaches it.
      expect(t.max()).toBe(100);
      byAxis(power, t, 'altitude', falls);
      byAxis(power, t, 'temperature', falls);
    }
    byAxis('longRange', group('cruiseTQ', 'longRange'), 'weight', rises);
  });

  test('descent fuel and distance grow with altitude and shrink with a steeper descent', () => {
    for (const key of ['descentFuel', 'descentDist']) {
      byAxis(key, tbl(key), 'altitude', rises);
      byAxis(key, tbl(key), 'descent rate', falls);
    }
  });

  test('holding burns less high up and more when heavier', () => {
    byAxis('holdGPM', tbl('holdGPM'), 'altitude', falls);
    byAxis('holdGPM', tbl('holdGPM'), 'weight', rises);
  });

  test('approach speeds: faster when heavier and with less flap; touchdown between the stall and the reference speed', () => {
    byAxis('ldgVref', tbl('ldgVref'), 'weight', rises);
    byAxis('ldgVtouchdown', tbl('ldgVtouchdown'), 'weight', rises);
    for (const w of [4850, 6250, 7024]) {
      // One lookup for each flap setting at the same weight, giving the chain landing stall,
      // touchdown, then reference speed with landing, takeoff and no flap. The strict comparisons
      // apply to the speeds as rounded by their tables, so two of them rounding to the same knot
      // would fail.
      const [ldg, flapsTO, flapsUp] = ['LDG', 'TO', 'UP'].map((f) => tbl('ldgVref').interpolate(f, w) as number);
      const touchdown = tbl('ldgVtouchdown').interpolate(w) as number;
      const stall = tbl('stallIAS').interpolate('landing', w) as number;
      expect(stall).toBeLessThan(touchdown);
      expect(touchdown).toBeLessThan(ldg);
      expect(ldg).toBeLessThan(flapsTO);
      expect(flapsTO).toBeLessThan(flapsUp);
    }
    expect(G.ldgRollFlapFactor).toEqual({ TO: 0.4, UP: 0.55 });
  });

  test('oxygen: pressures rise with the bottle temperature; the minimum rises with occupants and profile', () => {
    byAxis('oxygenFull', tbl('oxygenFull'), 'temperature', rises);
    byAxis('oxygenEmpty', tbl('oxygenEmpty'), 'temperature', rises);
    byAxis('minOxygen', tbl('minOxygen'), 'temperature', rises);
    const mo = tbl('minOxygen');
    for (const t of [-40, 15, 50]) {
      for (const pilots of ['1', '2']) {
        // The text key is the number of pilots, a plus sign and the number of passengers, as in
        // '1+4'. The three lists hold the same occupant counts for the three profiles, so they can
        // be compared position by position.
        const ps = [0, 1, 2, 3, 4].map((q) => mo.interpolate('LT15K', pilots + '+' + q, t) as number);
        const es = [0, 1, 2, 3, 4].map((q) => mo.interpolate('ED15K', pilots + '+' + q, t) as number);
        const gs = [0, 1, 2, 3, 4].map((q) => mo.interpolate('GE15K', pilots + '+' + q, t) as number);
        expect([rises(ps), rises(es), rises(gs), ps.every((v, i) => v <= es[i] && es[i] <= gs[i])]).toEqual([true, true, true, true]);
      }
    }
    const d = G.oxygenDuration as Record<string, number>;
    // Durations shrink as people are added, whether passengers or a second pilot. One pilot with
    // four passengers is not compared with two pilots alone.
    expect(d['1+0'] > d['1+4'] && d['1+0'] > d['2+0'] && d['2+0'] > d['2+4']).toBe(true);
  });

  test('glide data and tyres', () => {
    expect(G.glideRatio).toBeCloseTo(70 / 31000, 12);
    expect(G.glideRatioED).toBeCloseTo(10.6 / 18000, 12);
    expect([G.glideIAS, G.glideCAS, G.glideIASED, G.glideCASED]).toEqual([116, 119, 266, 271]);
    // The trailing 1 rounds to a whole knot. 116 lies between the entries 81 and 120, so the
    // result is 83 + 40 x 35/39 = 118.9, which becomes 119. The other glide speed, 266, is the
    // last clean entry and gives 271 directly.
    expect(tbl('IAStoCAS').interpolate('clean', G.glideIAS as number, 1)).toBe(G.glideCAS);
    expect(tbl('IAStoCAS').interpolate('clean', G.glideIASED as number)).toBe(G.glideCASED);
    expect(G.tirePressure).toEqual({ oat: 21, nose: 98, main: 135 });
    expect(G.cruiseRadomeIASadj).toEqual({ max: 5, normal: 5, longRange: 3 });
  });
});

describe('the figures behind the pages’ own checks', () => {
  // The departure page at 6579 lb, sea level, 15 degrees C, calm: roll 1380 ft (up to
  // 10 ft), obstacle 2140 ft, accelerate-stop 3440 ft with Vr 84 KIAS.
  test('departure: roll, obstacle and accelerate-stop', () => {
    const roll = Math.ceil(tbl('TOroll').interpolate(6579, 0, 0) as number);
    const obstacle = Math.ceil(tbl('TOobstacle').interpolate(6579, 0, 0) as number);
    const vr = tbl('TOVr').interpolate(6579) as number;
    const ldgRoll = Math.ceil(tbl('ldgRoll').interpolate(6579, 0, 0) as number);
    expect([roundUpMult(roll, 10), roundUpMult(obstacle, 10), vr]).toEqual([1380, 2140, 84]);
    // Adds the ground roll, three seconds of travel at Vr and the landing roll lengthened by a
    // tenth. At 84 KIAS and 6076.1 ft to the nautical mile the three seconds come to about 425 ft.
    // The loop runs with the roll as looked up and as rounded to 1380 ft, showing that the result
    // is 3440 ft either way.
    for (const r of [roll, 1380]) expect(roundUpMult(ldgRoll * 1.1 + r + (3 * vr * 6076.1) / 3600, 10)).toBe(3440);
  });

  test('oxygen and tyres at 15 degrees C: 182 minutes for one pilot at 1500 psi, minimum 588 psi, tyres 132 and 96 psi', () => {
    const empty = tbl('oxygenEmpty').interpolate(21) as number;
    const full = gasPressureAdjust(tbl('oxygenFull').interpolate(21) as number, 21, 15);
    // Both pressures are read at 21 degrees, and the full pressure is then converted to 15
    // degrees, since a colder bottle shows less. The duration is shared out linearly: the part of
    // the full-to-empty span that 1500 psi still covers, times the duration for one pilot alone.
    const minutes = ((G.oxygenDuration as Record<string, number>)['1+0'] * (1500 - empty)) / (full - empty);
    expect(Math.floor(minutes)).toBe(182);
    // Floor and round agreeing means that the unrounded value lies from 182 to below 182.5, so the
    // figure does not depend on which way a page rounds.
    expect(Math.round(minutes)).toBe(182);
    expect(Math.ceil(tbl('minOxygen').interpolate('ED15K', '1+0', 15) as number)).toBe(588);
    const tp = G.tirePressure as { oat: number; main: number; nose: number };
    // The record gives tyre pressures at 21 degrees. The six degrees of cooling take 135 psi down
    // to 132 and 98 psi down to 96.
    expect([Math.round(gasPressureAdjust(tp.main, tp.oat, 15)), Math.round(gasPressureAdjust(tp.nose, tp.oat, 15))]).toEqual([132, 96]);
  });

  test('destination at 6250 lb: Vref 85 KIAS', () => {
    expect(tbl('ldgVref').interpolateInRange('LDG', 6250, 1)).toBe(85);
  });

  test.each([
    ['climbRateTO', [6488.8, 0, 500], 1871],
    ['climbRate', [130, 6488.8, 0, 3000], 1875],
    ['climbRate', [130, 5868.2, 0, 3000], 2159],
    ['climbRateGA', [5868.2, 0, 0], 1442],
  ] as const)('procedure pages: %s at %j rounds to %d ft/min', (key, args, rate) => {
    // The trailing 1 overrides the table's own rounding of '5d', which is how results such as 1871
    // and 2159 that are not multiples of 5 come out.
    expect(tbl(key).interpolate(...args, 1)).toBe(rate);
  });

  test('approach page hold: 0.7 gal/min at 3000 ft, and a 66 gal IFR reserve at normal cruise 5000 ft ISA', () => {
    expect(tbl('holdGPM').interpolate(5251.8, 3000)).toBe(0.7);
    // The temperature axis is the deviation from standard. Outside air at exactly the standard
    // temperature for 5000 ft gives a difference of 0, so the lookup is for ISA.
    const gph = group('cruiseFF', 'normal').interpolate(Math.round(stdTemp(5000) - stdTemp(5000)), 5000) as number;
    // The reserve is 45 minutes at an hourly fuel flow, rounded up to a whole gallon. A result of
    // 66 holds for flows above 86.7 and up to 88 gallons an hour.
    expect(Math.ceil((gph * 45) / 60)).toBe(66);
  });
});

describe('nothing extrapolates unless its limit mode says so', () => {
  // Collects the tables stored directly in the record and those one level down in a group, which
  // are named like cruiseTAS.max. Plain numbers, texts and arrays give nothing, and objects
  // without tables, such as the load stations, drop out in the filter. It has to run while the
  // tests are being collected, because test.each below needs its rows at that point.
  const tables = Object.entries(G).flatMap(([key, value]): [string, Ptable][] => {
    if (value instanceof Ptable) return [[key, value]];
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return Object.entries(value).filter(([, t]) => t instanceof Ptable).map(([p, t]) => [key + '.' + p, t as Ptable]);
    }
    return [];
  });

  test('every table of the record is walked', () => {
    // Guards the walk itself: if a table went missing from the list, the test below would simply
    // run fewer cases and still pass. Adding or removing a table in the data file means changing
    // this number.
    expect(tables.length).toBe(62);
  });

  test.each(tables)('%s: beyond each numeric axis of a node list, clamped or outside the handbook', (_key, t) => {
    expectLimitsHold(t);
  });
});
