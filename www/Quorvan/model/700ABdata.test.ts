/*
 * Checks the 700A and 700B performance data against figures written out by hand. The bare imports
 * run for their side effects, after which the 700A record is read once into a shared constant that
 * the blocks up to holding query through two small helpers. Those blocks pin breakpoints, sizes,
 * extremes and sample lookups, plus the rules by which the 31000 ft entries follow lower ones. The
 * last block starts the application core while tests are being collected, then checks inheritance
 * between models, the effect of option flags and the lookups made through the higher-level
 * interface.
 */
import { describe, expect, test } from 'vitest';
import '../../lk';
import { ac, type ModelData } from '../../common/ac';
import { CGenvelope, CGpoint, Ptable, PtableError } from '../../common/ptable';
import { captureConsole } from '../../../test/support/console';
import { err, leaves, row } from './dataTestSupport';
import './model';
import './700ABdata';
import './700Cdata';
import './850Gdata';
import './options';
import './cruise';
import { lk } from '../../lk';
import { stdTemp } from '../../common/aero';
import { useFlags } from './perfTestSupport';

// The records as the data file added them, with the tables the builders made at load.
const A: ModelData = ac.baseData('700A');
/**
 * Tables split by cruise power sit one level deeper, so the second argument picks the power. The
 * cast is unchecked: a misspelt key yields undefined and shows up only when a method is called on
 * it.
 */
const tbl = (key: string, power?: string): Ptable => (power ? A[key][power] : A[key]) as Ptable;
/**
 * Altitude goes after the leading parameters, and the closing 0 is an extra argument past the
 * table's own parameters. With it, lookups here return figures finer than the table's rounding
 * step, such as 16.536 from climbFuel, whose step is 0.1.
 */
const at = (t: Ptable, lead: number[], alts: number[]) => alts.map((h) => t.interpolate(...lead, h, 0));

describe('the 700A as added', () => {
  test.each([
    ['model', '700A'],
    ['serialNums', '1-125,127-128,130-136,138-142,146-147'],
    ['dataSource', "Quorvan 700 Versions A and B Pilot's Information Manual, Revision&nbsp;15"],
    ['maxAlt', 30000],
    ['minTOfuel', 0],
    ['maxXwind', 20],
    ['maxRampWeight', 6614],
    ['maxTOweight', 6579],
    ['maxLdgWeight', 6250],
    ['maxZFweight', 6001],
    ['glideRatio', 10 / 6076.1],
    ['glideIAS', 110],
    ['glideCAS', 112],
    ['glideRatioED', (30.6 - 20) / (30000 - 12000)],
    ['glideCASED', 271],
    ['tirePressure', { oat: 21, nose: 98, main: 125 }],
    ['cruiseRadomeIASadj', { max: 5, normal: 5, intermediate: 4, longRange: 3 }],
    ['seatLayout', 'std6'],
    ['CGempty', new CGpoint(4050, 182.5)],
  ])('%s is %j', (key, value) => {
    // Deep equality lets the object and CGpoint rows compare by content. Numbers get no tolerance,
    // so the ratios are written as quotients that must give the identical double: 10 / 6076.1 is
    // about 0.0016458.
    expect(A[key]).toEqual(value);
  });

  // The 700A is the root that the 700B names as its base, so its own record has to hold the shared
  // values itself.
  test('it has no base', () => {
    expect(A.base).toBeUndefined();
  });

  test('the load factor is 3.8 at every weight', () => {
    // 9000 is far above the maximum takeoff weight of 6579 and still has to give a number, unlike
    // the CG envelope, which returns an error just past its last weight.
    expect([3000, 6579, 9000].map((w) => tbl('loadFactor').interpolate(w))).toEqual([3.8, 3.8, 3.8]);
  });

  test.each([
    ['forward', [[0, 181.3], [4409, 181.3], [6250, 183.6], [6579, 184.8]]],
    ['aft', [[0, 194.9], [6250, 194.9], [6579, 194.3]]],
  ] as const)('the %s CG limit', (limit, points) => {
    const env = A.CGenvelope as CGenvelope;
    // Comparing the whole breakpoint list catches an extra or missing weight, which lookups at the
    // expected weights alone would let through.
    expect(row(env, 'normal', limit).p).toEqual(points.map(([w]) => w));
    for (const [w, arm] of points) expect(env.interpolate('normal', limit, w)).toBe(arm);
    // The envelope ends exactly at the maximum takeoff weight, so one pound more is refused. The
    // refusal is a returned error value, not an exception, hence the plain toEqual.
    expect(env.interpolate('normal', limit, 6580)).toEqual(err('too high', 'weight'));
  });

  test('load stations and removable seats', () => {
    expect(A.CGstations).toEqual({
      fuel: { max: 281, arm: 189.8 },
      forwardBaggage: { max: 110, arm: 128 },
      seat1L: { max: 900, arm: 180.5 },
      seat1R: { max: 900, arm: 180.5 },
      seat2L: { max: 900, arm: 222.1 },
      seat2R: { max: 900, arm: 222.1 },
      seat3L: { max: 900, arm: 272.3 },
      seat3R: { max: 900, arm: 272.3 },
      rearBaggage: { max: 220, arm: 303 },
      aftBaggage: { max: 77, arm: 329.4 },
    });
    // Only the second and third rows have entries here. Their arms differ from the load stations
    // of the same names, 218.3 against 222.1 for seat2L, so one cannot stand in for the other.
    expect(A.CGseats).toEqual({
      seat2L: new CGpoint(24.25, 218.3),
      seat2R: new CGpoint(24.25, 218.3),
      seat3L: new CGpoint(25.35, 271.3),
      seat3R: new CGpoint(25.35, 271.3),
    });
  });

  // Each pair is read in both directions, which works only while CAS rises strictly with IAS; two
  // speeds sharing one CAS would leave the inverse ambiguous. In landing configuration 122 gives
  // 120, and 120 must give 122 back.
  test.each([
    ['clean', [[65, 66], [70, 71], [75, 76], [125, 127], [150, 152], [175, 177], [200, 205], [225, 228], [250, 253], [266, 271]]],
    ['takeoff', [[62, 63], [70, 69], [80, 80], [90, 90], [100, 101], [120, 121], [140, 141], [160, 162], [178, 180]]],
    ['landing', [[53, 53], [60, 58], [70, 68], [80, 78], [90, 88], [100, 98], [110, 108], [120, 118], [122, 120]]],
  ] as const)('the %s airspeed calibration and its inverse built at load', (config, pairs) => {
    expect(row(tbl('IAStoCAS'), config).p).toEqual(pairs.map(([ias]) => ias));
    for (const [ias, cas] of pairs) {
      expect(tbl('IAStoCAS').interpolate(config, ias)).toBe(cas);
      expect(tbl('CAStoIAS').interpolate(config, cas)).toBe(ias);
    }
    // The clean row starts at 65, and a speed below it must give an error instead of being held at
    // the first value.
    expect(tbl('IAStoCAS').interpolate('clean', 60)).toEqual(err('too low', 'airspeed'));
  });
});

describe('the 700A’s climb to altitude', () => {
  const ALTS = [0, 10000, 20000, 30000, 31000];
  // After the limits and rounding step come the highest value, the results at ALTS for 130 knots,
  // ISA 0 and 5512 lb, and one result for 160 knots, ISA 20 and 6579 lb at 30000 ft. The 306
  // values are 2 speeds by 3 temperatures by 3 weights by 17 altitudes. The highest value is the
  // 31000 ft extension of the last figure: 46 times 1.04 is 47.84.
  test.each([
    ['climbTime', 'Climb time to altitude in clean configuration', ['', 'L', 'L', 'L'], 0.25, 47.84, [0, 4.25, 9, 15.5, 16.12], 46],
    ['climbFuel', 'Climb fuel to altitude in clean configuration', ['', 'L', 'L', 'L'], 0.1, 42.64, [0, 5.3, 10.3, 15.9, 16.536], 41],
    ['climbDist', 'Climb distance to altitude in clean configuration', [], undefined, 176.8, [0, 10, 23, 43, 44.72], 170],
  ])('%s: %s, 306 values from 0 to its highest, the rows given', (key, title, limits, rnd, highest, base, hot) => {
    const t = tbl(key);
    expect([t.title, t.parmNames, t.parmLimits, t.rndMult, leaves(t).length, t.min(), t.max()]).toEqual([
      title,
      ['airspeed', 'temperature', 'weight', 'altitude'],
      limits,
      rnd,
      306,
      0,
      highest,
    ]);
    expect(ALTS.map((h) => t.interpolate(130, 0, 5512, h, 0))).toEqual(base);
    expect(t.interpolate(160, 20, 6579, 30000, 0)).toBe(hot);
    expect(row(t, 130, 0, 5512).p).toEqual([0, 2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000, 18000, 20000, 22000, 24000, 26000, 28000, 30000, 31000]);
  });

  test.each(['climbTime', 'climbFuel', 'climbDist'])('%s: every row at 31000 ft is 1.04 times its 30000 ft value', (key) => {
    for (const ias of [130, 160]) {
      for (const isa of [-20, 0, 20]) {
        for (const w of [4850, 5512, 6579]) {
          const v = row(tbl(key), ias, isa, w).v;
          // In these 17-point rows index 15 is 30000 ft and index 16 is 31000 ft. Two decimals
          // allow a difference below 0.005, enough to absorb floating-point noise: 15.5 becomes
          // 16.12.
          expect(v[16]).toBeCloseTo(1.04 * v[15], 2);
        }
      }
    }
  });
});

describe('the 700A’s climb torque and indicated temperature', () => {
  // Altitude: the run after -60, the torque at -60 and at its first breakpoint, the last value.
  const RUNS: Record<number, [number, number, number, number, number]> = {
    10000: [29, 37, 100, 100, 69], 11000: [25, 35, 100, 100, 68], 12000: [21, 33, 100, 100, 67], 13000: [17, 31, 100, 100, 67],
    14000: [15, 29, 100, 100, 67], 15000: [11, 27, 100, 100, 68], 16000: [7, 25, 100, 100, 67], 17000: [1, 23, 100, 100, 67],
    18000: [-3, 21, 100, 100, 71], 19000: [-7, 19, 100, 100, 69], 20000: [-13, 17, 100, 100, 66], 21000: [-17, 15, 100, 100, 64],
    22000: [-21, 13, 100, 100, 62], 23000: [-26, 11, 100, 100, 59], 24000: [-32, 9, 100, 100, 57], 25000: [-38, 7, 100, 100, 55],
    26000: [-44, 5, 100, 100, 53], 27000: [-48, 1, 100, 100, 54], 28000: [-54, -3, 100, 100, 53], 29000: [-58, -7, 100, 100, 53],
    30000: [-58, -11, 100, 94, 53], 31000: [-58, -15, 91, 89, 53],
  };
  const t = () => tbl('climbTQ');

  test('385 values from 53 to 100 over 22 altitudes', () => {
    expect([t().title, t().parmNames, t().parmLimits, t().rndMult, leaves(t()).length, t().min(), t().max()]).toEqual([
      'Torque for climb at 130KIAS', ['altitude', 'IOAT'], ['L', 'L'], 1, 385, 53, 100,
    ]);
  });

  // Object.entries returns the altitudes as strings, so they are turned back into numbers before
  // being used as lookup arguments.
  test.each(Object.entries(RUNS).map(([h, r]) => [Number(h), ...r]))('at %d ft: -60, then %d to %d; %d at -60, %d and last %d', (h, from, to, cold, first, last) => {
    const { p, v } = row(t(), h);
    expect(p[0]).toBe(-60);
    expect(p[1]).toBe(from);
    expect(p[p.length - 1]).toBe(to);
    // Even values up to -26, odd ones from -25: both where the run crosses them.
    for (let i = 2; i < p.length; i++) expect(p[i] - p[i - 1]).toBe(p[i - 1] === -26 ? 1 : 2);
    expect([v[0], v[1], v[v.length - 1]]).toEqual([cold, first, last]);
  });

  test.each([
    [10000, [100, 100, 97, 84, 74, 69]],
    [20000, [100, 100, 99, 97, 95, 93, 91, 89, 87, 85, 82, 80, 78, 75, 72, 69, 66]],
  ])('the row at %d ft as given', (h, values) => {
    expect(row(t(), h).v).toEqual(values);
  });

  // IOAT 0 at 10000 ft falls in the long gap between -60 and 29, where both ends are 100. At 31000
  // ft, -70 lies below the first breakpoint and is held at the -60 value, 91.
  test.each([
    [10000, 29, 100],
    [10000, 0, 100],
    [31000, -60, 91],
    [31000, -70, 91],
  ])('at %d ft and IOAT %d: %d %%', (h, ioat, torque) => {
    expect(t().interpolate(h, ioat)).toBe(torque);
  });

  test('the indicated temperature of the climb', () => {
    // The second number of each pair is only a reading aid; the map passes on the first. Going
    // from -33 to -31 moves the result by one degree, from -26 to -25, which is where the torque
    // rows change from even to odd breakpoints.
    expect([[-67, -60], [-33, -26], [-31, -25], [31, 37]].map(([sat]) => tbl('climbIOAT').interpolate(sat))).toEqual([-60, -26, -25, 37]);
    expect(tbl('climbIOAT').title).toBe('IOAT for climb IAS');
  });
});

describe('the 700A’s cruise', () => {
  test('four powers, in the order offered', () => {
    expect(A.cruisePowerOptions).toEqual([
      { value: 'normal', text: 'Normal cruise' },
      { value: 'max', text: 'Maximum cruise' },
      { value: 'intermediate', text: 'Intermediate cruise' },
      { value: 'longRange', text: 'Long range  cruise' },
    ]);
  });

  // Seventeen altitudes: five widely spaced ones, then every 1000 ft from 20000 to 31000. Index 15
  // is therefore 30000 ft and index 16 is 31000 ft, which later tests rely on.
  const ALTS = [0, 5000, 10000, 15000, 18000, ...Array.from({ length: 12 }, (_, i) => 20000 + 1000 * i)];
  // The counts encode the grid. A full speed table has 3 weights by 7 temperatures by 17
  // altitudes, or 357; normal cruise lacks one 31000 ft point and intermediate three, giving 356
  // and 354. Fuel flow for these powers does not depend on weight, so 7 by 17 gives 119.
  test.each([
    ['cruiseTAS', 'max', 'TAS at max cruise', 357, 224, 310, 1],
    ['cruiseTAS', 'normal', 'TAS at normal cruise', 356, 224, 310, 1],
    ['cruiseTAS', 'intermediate', 'TAS at intermediate cruise', 354, 213, 294, 1],
    ['cruiseTAS', 'longRange', 'TAS at long range cruise', 140, 214, 246, 1],
    ['cruiseFF', 'max', 'Fuel flow at max cruise', 119, 39.35, 84.3, 0.1],
    ['cruiseFF', 'normal', 'Fuel flow at normal cruise', 119, 36.95, 84.3, 0.1],
    ['cruiseFF', 'intermediate', 'Fuel flow at intermediate cruise', 119, 33.85, 79, 0.1],
    ['cruiseFF', 'longRange', 'Fuel flow at long range cruise', 150, 33.2, 50.8, 0.1],
    ['cruiseTQ', 'max', 'Torque at max cruise', 119, 62, 100, 1],
    ['cruiseTQ', 'normal', 'Torque at normal cruise', 119, 58, 100, 0.1],
    ['cruiseTQ', 'intermediate', 'Torque at intermediate cruise', 69, 51, 88, 1],
    ['cruiseTQ', 'longRange', 'Torque at long range cruise', 60, 53, 65.5, 1],
  ])('%s %s: %s, %d values from %d to %d', (key, power, title, count, lo, hi, rnd) => {
    const t = tbl(key, power);
    expect([t.title, leaves(t).length, t.min(), t.max(), t.rndMult]).toEqual([title, count, lo, hi, rnd]);
    expect(t.parmLimits.every((l) => l === 'L')).toBe(true);
  });

  test.each([
    ['max', 5512, 0, [0, 10000, 20000, 26000, 30000, 31000], [230, 253, 281, 300, 294, 291]],
    ['normal', 6173, 20, [0, 18000, 20000, 30000], [233, 275, 275, 254]],
    ['longRange', 5512, 0, [15000, 29000, 31000], [219, 239, 237]],
  ] as const)('TAS at %s cruise, %d lb, ISA %d', (power, w, isa, alts, values) => {
    expect(alts.map((h) => tbl('cruiseTAS', power).interpolate(w, isa, h))).toEqual(values);
  });

  test('the 31000 ft rows follow the 30000 ft ones (long range: the 29000 ft one)', () => {
    for (const power of ['max', 'normal', 'intermediate']) {
      const t = tbl('cruiseTAS', power);
      for (const w of [4850, 5512, 6173]) {
        for (const isa of [-20, -10, -5, 0, 5, 10, 20]) {
          const { p, v } = row(t, w, isa);
          // Rows that stop at 30000 ft are passed over here; a later test pins exactly which ones
          // they are. In a full row the top speed drops by 3, as from 294 to 291 at maximum
          // cruise, 5512 lb and ISA 0.
          if (p.includes(31000)) expect(v[p.indexOf(31000)]).toBe(v[p.indexOf(30000)] - 3);
        }
      }
      for (const isa of [-20, -10, -5, 0, 5, 10, 20]) {
        const v = row(tbl('cruiseFF', power), isa).v;
        // The subtraction is not exact in binary, so closeness replaces equality: 47.9 less 1.85
        // should be 46.05.
        expect(v[16]).toBeCloseTo(v[15] - 1.85, 9);
      }
    }
    for (const w of [5512, 6173]) {
      for (const isa of [-20, -10, 0, 10, 20]) {
        // The cast is needed because a lookup may return an error value instead of a number. At
        // 5512 lb and ISA 0 the speed goes from 239 at 29000 ft to 237.
        expect(tbl('cruiseTAS', 'longRange').interpolate(w, isa, 31000)).toBe((tbl('cruiseTAS', 'longRange').interpolate(w, isa, 29000) as number) - 2);
        const ff = row(tbl('cruiseFF', 'longRange'), w, isa).v;
        // Long range fuel flow rows have 15 points, so 30000 and 31000 ft sit at indexes 13 and 14
        // here, not 15 and 16.
        expect(ff[14]).toBeCloseTo(ff[13] - 1.2, 9);
      }
      expect(tbl('cruiseTQ', 'longRange').interpolate(w, 0, 31000)).toBe((tbl('cruiseTQ', 'longRange').interpolate(w, 0, 30000) as number) - 1);
    }
  });

  test.each([
    // Short rows: the hot and heavy speeds that do not reach 31000 ft.
    ['normal', [[6173, 20]]],
    ['intermediate', [[5512, 20], [6173, 10], [6173, 20]]],
  ] as const)('%s cruise has no 31000 ft point at %j', (power, short) => {
    for (const w of [4850, 5512, 6173]) {
      for (const isa of [-20, -10, -5, 0, 5, 10, 20]) {
        const reaches = !short.some(([sw, st]) => sw === w && st === isa);
        // The message carries weight and temperature, so a failure inside the two loops tells
        // which row broke.
        expect(row(tbl('cruiseTAS', power), w, isa).p.includes(31000), w + ' ' + isa).toBe(reaches);
      }
    }
    // A short row must lose nothing but its last point: the slice keeps the 16 altitudes from 0 to
    // 30000 ft.
    expect(row(tbl('cruiseTAS', power), short[0][0], short[0][1]).p).toEqual(ALTS.slice(0, 16));
  });

  test.each([
    ['max', 0, [82.3, 67.8, 58.9, 47.9, 46.05], [0, 10000, 20000, 30000, 31000]],
    ['normal', 0, [55.3, 46.5, 44.65], [25000, 30000, 31000]],
  ] as const)('fuel flow at %s cruise, ISA %d', (power, isa, values, alts) => {
    expect(alts.map((h) => tbl('cruiseFF', power).interpolate(isa, h, 0))).toEqual(values);
  });

  test('normal cruise burns what maximum cruise burns up to 24000 ft on a standard day', () => {
    for (const h of [0, 5000, 10000, 15000, 18000, 20000, 21000, 22000, 23000, 24000]) {
      expect(tbl('cruiseFF', 'normal').interpolate(0, h, 0)).toBe(tbl('cruiseFF', 'max').interpolate(0, h, 0));
    }
    expect([15000, 30000, 31000].map((h) => tbl('cruiseFF', 'longRange').interpolate(5512, 0, h, 0))).toEqual([47.6, 35.2, 34]);
  });

  // The values line up with the 17 cruise altitudes: at ISA 0 torque stays at 100 through 25000
  // ft, is 99 at 26000 ft and ends at 81 at 31000 ft.
  test.each([
    [0, [100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 99, 95, 91, 88, 84, 81]],
    [-20, new Array(17).fill(100)],
  ])('maximum cruise torque at ISA %d', (isa, values) => {
    expect(row(tbl('cruiseTQ', 'max'), isa).v).toEqual(values);
  });

  test('maximum and normal cruise torque on a warm day, long range by weight', () => {
    expect(ALTS.map((h) => tbl('cruiseTQ', 'max').interpolate(20, h)).filter((_, i) => [0, 4, 5, 16].includes(i))).toEqual([100, 100, 97, 62]);
    expect([0, 15000, 18000, 20000, 30000, 31000].map((h) => tbl('cruiseTQ', 'normal').interpolate(20, h))).toEqual([100, 100, 96, 90, 60, 58]);
    const lr = tbl('cruiseTQ', 'longRange');
    expect(row(lr, 5512, -20).v).toEqual(row(lr, 5512, 20).v);
    expect(row(lr, 5512, 20).v).toEqual([60.5, 59, 58.5, 58, 57.5, 57, 56.5, 56, 55.5, 55, 54.5, 54, 53.5, 54, 53]);
    // Halves and whole numbers are exact in binary, so adding 5 can be compared without tolerance.
    // The first value, 60.5, becomes 65.5, the maximum pinned for this table above.
    expect(row(lr, 6173, 20).v).toEqual(row(lr, 5512, 20).v.map((v) => v + 5));
  });

  // Rows differ in length because the level stretch at 88 is stored by its ends: ISA 0 jumps from
  // 0 straight to 23000 ft. The lookup at 10000 ft therefore falls between two breakpoints in all
  // three rows and must still give 88.
  test.each([
    [-20, [[0, 88], [29000, 88], [30000, 87], [31000, 84.5]]],
    [0, [[0, 88], [23000, 88], [24000, 87.3], [25000, 84.3], [26000, 81.2], [27000, 78], [28000, 75], [29000, 72], [30000, 69], [31000, 66]]],
    [20, [[0, 88], [15000, 88], [18000, 84], [20000, 79], [21000, 76.4], [22000, 74], [23000, 71.2], [24000, 69], [25000, 66], [26000, 63.4], [27000, 60.7], [28000, 58], [29000, 55.5], [30000, 53], [31000, 51]]],
  ])('intermediate torque at ISA %d as given', (isa, points) => {
    const t = tbl('cruiseTQ', 'intermediate');
    expect(row(t, isa)).toEqual({ p: points.map(([h]) => h), v: points.map(([, v]) => v) });
    expect(t.interpolate(isa, 10000, 0)).toBe(88);
  });
});

describe('the 700A’s holding', () => {
  test.each([
    [4850, [0.77, 0.66, 0.61, 0.53, 0.5]],
    [5512, [0.82, 0.71, 0.63, 0.58, 0.53]],
    [6300, [0.84, 0.76, 0.68, 0.63, 0.59]],
  ])('at %d lb', (w, values) => {
    expect(at(tbl('holdGPM'), [w], [0, 5000, 10000, 15000, 20000])).toEqual(values);
  });

  // The two edges behave differently: a weight under the lightest row borrows that row, while an
  // altitude even one foot over the top gives an error.
  test('above 20000 ft outside the handbook, below 4850 lb the 4850 lb row', () => {
    expect(tbl('holdGPM').interpolate(5000, 20001)).toEqual(err('too high', 'altitude'));
    expect(tbl('holdGPM').interpolate(4000, 10000)).toBe(tbl('holdGPM').interpolate(4850, 10000));
  });
});

describe('after start-up', () => {
  // Built after the data have loaded, before the tests are collected.
  captureConsole();
  // A describe body runs during collection, so this call finishes before the first test body
  // anywhere in the file, including those in the blocks above. The data imports have run by then.
  ac.init();

  test('the 700B holds only its identity and empty weight, and is the 700A otherwise', () => {
    // Whole-record equality means a further value added to the 700B's own data fails here, even if
    // it matched the 700A's.
    expect(ac.baseData('700B')).toEqual({
      model: '700B',
      base: '700A',
      serialNums: '126,129,137,143-145,148-204,206-239,241-243',
      CGempty: new CGpoint(4167, 182.442),
    });
    const a = ac.buildModel('700A', '-', true);
    const b = ac.buildModel('700B', '-', true);
    for (const key of Object.keys(a)) {
      if (['model', 'serialNums', 'CGempty', 'options'].includes(key)) continue;
      expect(b[key], key).toEqual(a[key]);
    }
    expect([b.dataSource, b.climbTime]).toEqual([a.dataSource, a.climbTime]);
  });

  test.each([
    ['850G', ['stallIAS', 'stallCAS', 'Vx', 'Vy', 'TOVr', 'TOV50', 'TOroll', 'TOobstacle', 'TOobstaclePitch', 'climbIASGA', 'climbRateGA', 'climbIASTO', 'climbRateTO', 'climbRate', 'ldgVref', 'ldgVtouchdown', 'ldgRoll', 'ldgObstacle', 'oxygenFull', 'oxygenEmpty', 'minOxygen']],
    ['700C1', ['cruiseIOAT', 'cruiseISA', 'descentFuel', 'descentDist']],
  ])('the 700A and 700B hold the very tables of the %s', (other, keys) => {
    // A key may hold one table or an object of tables, and both become a list. A key with no data
    // makes Object.values throw, so two missing entries cannot pass as equal.
    const tablesOf = (v: unknown): unknown[] => (v instanceof Ptable ? [v] : Object.values(v as object));
    for (const model of ['700A', '700B']) {
      for (const key of keys) expect(tablesOf(ac.data(key, model)), model + ' ' + key).toEqual(tablesOf(ac.data(key, other)));
      // Identity is checked on top of equal content: a copy with the same numbers fails. The
      // comparison before it also guarantees lists of equal length, so pairing by index leaves no
      // table out.
      for (const key of keys) tablesOf(ac.data(key, model)).forEach((t, i) => expect(t).toBe(tablesOf(ac.data(key, other))[i]));
    }
    expect([ac.data('climbIAS', '700A'), ac.data('oxygenDuration', '700A'), ac.data('ldgRollFlapFactor', '700A')]).toEqual([
      130,
      ac.data('oxygenDuration', '850G'),
      ac.data('ldgRollFlapFactor', '850G'),
    ]);
  });

  test.each(['700A', '700B'])('the %s flies to 30000 ft, with the gaseous oxygen system to 31000 ft', (model) => {
    // The flag is set before the model is selected, and the model is selected again after the flag
    // changes, so each limit is read from a fresh selection.
    useFlags({ 'ac.hasErosOxygen': false });
    ac.currentModel(model, 1);
    expect(ac.data('maxAlt')).toBe(30000);
    useFlags({ 'ac.hasErosOxygen': true });
    ac.currentModel(model, 1);
    expect(ac.data('maxAlt')).toBe(31000);
  });

  test('normal cruise at 31000 ft: hot and heavy there is no figure, named as the temperature; light or cooler there is', () => {
    useFlags({ 'ac.hasRadar': false });
    ac.currentModel('700A', 1);
    // The lookup takes an outside temperature, so the ISA deviation is added to the standard
    // temperature at 31000 ft.
    const oat = (isa: number) => stdTemp(31000) + isa;
    // ISA 15 and 6000 lb fall between the 10 and 20 degree rows and the 5512 and 6173 lb ones, and
    // the 6173 lb, ISA 20 row has no 31000 ft point. At 5512 lb, or at ISA 10, the rows needed all
    // reach that altitude, so the next two calls give numbers.
    const failed = lk.cruiseTAS('normal', 31000, oat(15), 6000);
    // A result that is not an error is compared as it stands, so a failing run prints the
    // unexpected value.
    expect(failed instanceof PtableError ? [failed.msg, failed.parmName] : failed).toEqual(['too high', 'temperature']);
    expect(typeof lk.cruiseTAS('normal', 31000, oat(15), 5512)).toBe('number');
    expect(typeof lk.cruiseTAS('normal', 31000, oat(10), 6000)).toBe('number');
  });

  test('no bleed-HI or 850 shp tables: the engine option is not fitted', () => {
    for (const key of ['climbRate850', 'climbTime850', 'climbTimeBHadj', 'climbTQBHadj']) expect(ac.data(key, '700A')).toBeUndefined();
    // Key order counts in this comparison. The data list maximum cruise first, whereas the power
    // options offered to the user begin with normal cruise.
    expect(Object.keys(ac.data('cruiseTAS', '700A') as object)).toEqual(['max', 'normal', 'intermediate', 'longRange']);
  });
});
