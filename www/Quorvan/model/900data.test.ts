/*
 * Checks the figures held for the 900-2, then what the models built on it inherit or replace, then
 * which equipment each serial number brings. The data modules are imported for their side effects,
 * and ac.init() runs once while the file loads. Most table tests read a named model through
 * ac.data, while the lk calculations work on whatever model ac.currentModel set last. That current
 * model and the option flags are global and outlive a test, so a test that depends on them sets
 * them first. Expected figures are written out by hand, except where two models or two tables are
 * compared with each other.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import '../../lk';
import { ac, type ModelData } from '../../common/ac';
import { CGenvelope, CGpoint, Ptable } from '../../common/ptable';
import { lk } from '../../lk';
import { captureConsole } from '../../../test/support/console';
import { err, leaves, lines, row } from './dataTestSupport';
import { useFlags } from './perfTestSupport';
import './model';
import './700ABdata';
import './700Cdata';
import './850Ldata';
import './850Gdata';
import './900data';
import './options';
import './climb';
import './cruise';
import './takeoffLanding';

captureConsole();
// Imports are hoisted, so all the data modules above have run by now, whatever their place in the
// text. The call stands at module level because the lines below and the describe bodies are
// evaluated before the first test starts.
ac.init();

/**
 * The 900-2's own record, not a build for some serial number. The tests read it and leave it
 * unchanged.
 */
const R: ModelData = ac.baseData('900-2');
/**
 * Fetches a table by model name, so the result does not hang on the current model. With a power it
 * picks one member of a keyed group, and that member may also be a correction such as maxBHadj or
 * a bleed-HI table such as maxBH. The casts check nothing: a wrong key gives undefined and shows
 * up at the first method call.
 */
const tbl = (key: string, power?: string, model = '900-2'): Ptable => {
  const v = ac.data(key, model);
  return (power ? (v as Record<string, Ptable>)[power] : v) as Ptable;
};
/**
 * The eight altitude breakpoints shared by the takeoff and climb rate rows. They explain the
 * counts below: 192 values are 24 rows of eight, 168 are 21 and 288 are 36.
 */
const TO_ALTS = [0, 2000, 4000, 6000, 8000, 10000, 12000, 14000];

describe('the 900-2', () => {
  test.each([
    ['model', '900-2'],
    ['serialNums', '1050-1110,1142,1157,1159'],
    ['dataSource', "Quorvan 900 Pilot's Information Manual, Edition&nbsp;1 - Revision&nbsp;5"],
    ['maxAlt', 31000],
    ['minTOfuel', 0],
    ['maxRampWeight', 7430],
    ['maxTOweight', 7394],
    ['maxLdgWeight', 7024],
    ['maxZFweight', 6032],
    ['seatLayout', 'elite6'],
    ['climbIAS', 124],
    ['CGempty', new CGpoint(4638, 186.324)],
  ])('%s is %j', (key, value) => {
    expect(R[key]).toEqual(value);
    // The 900-2 stands on no other model, so whatever it shares with the 850G has to be put in its
    // record by reference and is not inherited.
    expect(R.base).toBeUndefined();
  });

  test('load factor, envelope, stations and seats', () => {
    // The limit is a step, not a slope: 6579 lb still has 3.8 g and a hundredth of a pound more
    // has 3.5. Weights far beyond the last breakpoint keep 3.5 and give no error.
    expect([3000, 6579, 6579.01, 9000].map((w) => tbl('loadFactor').interpolate(w))).toEqual([3.8, 3.8, 3.5, 3.5]);
    const env = R.CGenvelope as CGenvelope;
    // The forward limit moves aft with weight, from 181.3 in at 4409 lb to 187 at 7024 lb, and
    // stays there up to the takeoff maximum. The aft limit in the next check holds 194 down to
    // zero weight and comes forward a little at the top, to 193.65.
    expect([4409, 6250, 7024, 7394].map((w) => env.interpolate('normal', 'forward', w))).toEqual([181.3, 183.6, 187, 187]);
    expect([0, 6986, 7394].map((w) => env.interpolate('normal', 'aft', w))).toEqual([194, 194, 193.65]);
    // Deep equality covers the whole set, so a station added to or dropped from the record fails
    // here too. The seat arms must agree with those of the removable seats below, 224.8 for row 2
    // and 267.1 for row 3.
    expect(R.CGstations).toEqual({
      fuel: { max: 292, arm: 189.8 },
      forwardBaggage: { max: 110, arm: 128 },
      seat1L: { max: 900, arm: 178.5 },
      seat1R: { max: 900, arm: 178.5 },
      seat2L: { max: 900, arm: 224.8 },
      seat2R: { max: 900, arm: 224.8 },
      seat3L: { max: 900, arm: 267.1 },
      seat3R: { max: 900, arm: 267.1 },
      rearFloorCargo: { max: 176, arm: 267.1 },
      rearBaggage: { max: 220, arm: 303 },
    });
    expect(R.CGseats).toEqual({
      seat2L: new CGpoint(37.5, 224.8),
      seat2R: new CGpoint(37.5, 224.8),
      seat3L: new CGpoint(52.9, 267.1),
      seat3R: new CGpoint(52.9, 267.1),
    });
  });

  test('the 850G’s airspeed calibration, stall speeds and low-speed tables, as the very objects', () => {
    for (const key of ['IAStoCAS', 'CAStoIAS', 'stallIAS', 'stallCAS', 'Vx', 'Vy', 'TOV50', 'TOobstaclePitch', 'climbIASGA', 'climbIASTO']) {
      // Identity is asked for, not equal numbers: an edit to one of these 850G tables changes the
      // 900-2 as well, and giving the 900-2 its own copy fails here even if each figure matches.
      // The second argument names the key in the failure message.
      expect(ac.data(key, '900-2'), key).toBe(ac.data(key, '850G'));
    }
    expect(ac.data('maxXwind', '900-2')).toBe(20);
    expect([4850, 5512, 6173, 6614, 7055, 7394].map((w) => tbl('TOVr').interpolate(w, 0))).toEqual([72.6, 77.0, 81.2, 83.8, 87.3, 90.1]);
    // One pound over the last breakpoint gives an error object in place of a speed; the 90.1 of
    // 7394 lb is not carried upward.
    expect(tbl('TOVr').interpolate(7395)).toEqual(err('too high', 'weight'));
  });

  // An L in the third column lets a parameter below its first breakpoint be read at that
  // breakpoint. The ground roll has no such limits and the obstacle distance has three, which is
  // why the two part ways at -40 degrees in a later test.
  test.each([
    ['TOroll', 'Takeoff ground roll', [], undefined, 192, 665, 5705],
    ['TOobstacle', "Takeoff 50' obstacle clearance distance", ['L', 'L', 'L'], 1, 192, 1085, 7485],
    ['climbRateGA', 'Climb rate in landing configuration', ['L', 'L', 'L'], '5d', 168, 795, 1635],
    ['climbRateTO', 'Climb rate in takeoff configuration', ['L', 'L', 'L'], '5d', 168, 1570, 2295],
    ['climbRate', 'Climb rate in clean configuration', ['L', 'L', 'L', ''], '5d', 288, 1265, 2885],
    ['climbTime', 'Climb time to altitude in clean configuration', ['', 'L', 'L', 'L'], 0.25, 306, 0, 26.5],
    ['climbFuel', 'Climb fuel to altitude in clean configuration', ['', 'L', 'L', 'L'], 0.1, 306, 0, 29.8],
    ['climbDist', 'Climb distance to altitude in clean configuration', ['', 'L', 'L', 'L'], 1, 306, 0, 101],
    ['climbTQ', 'Maximum torque for climb', ['', 'L', 'L'], 1, 750, 51, 100],
  ] as const)('%s: %s, %d values from %d to %d', (key, title, limits, rnd, count, lo, hi) => {
    const t = tbl(key);
    // The count catches a dropped or doubled figure, and the extremes catch a slip that leaves the
    // range. A wrong figure inside the range passes, which is what the row tests after this one
    // are for.
    expect([t.title, t.parmLimits, t.rndMult, leaves(t).length, t.min(), t.max()]).toEqual([title, limits, rnd, count, lo, hi]);
  });

  test.each([
    ['TOroll', [5512, -35], [665, 735, 800, 880, 965, 1200, 1430, 1660]],
    ['TOroll', [7394, 37], [2060, 2325, 2610, 2935, 3315, 4115, 4910, 5705]],
    ['TOobstacle', [5512, -35], [1085, 1185, 1260, 1375, 1500, 1860, 2220, 2580]],
    ['TOobstacle', [7394, 37], [2810, 3160, 3520, 3915, 4350, 5395, 6440, 7485]],
    ['climbRateGA', [5071, -35], [1635, 1615, 1585, 1555, 1520, 1490, 1455, 1415]],
    ['climbRateGA', [7394, -20], [1320, 1290, 1255, 1225, 1190, 1150, 1105, 1065]],
    ['climbRateTO', [7394, -20], [1965, 1950, 1935, 1910, 1890, 1865, 1840, 1810]],
    ['climbRate', [124, 5794, -20], [2885, 2860, 2840, 2810, 2775, 2690, 2660, 2630]],
    ['climbRate', [170, 7394, 30], [1685, 1645, 1605, 1560, 1515, 1470, 1415, 1265]],
  ] as const)('%s at %j as given', (key, lead, values) => {
    // The lead values fix each parameter but the last, and row returns the breakpoints and values
    // of that last one. Comparing p as well as v catches figures that are right but sit at the
    // wrong altitude.
    expect(row(tbl(key), ...lead)).toEqual({ p: TO_ALTS, v: values });
  });

  test('the go-around and takeoff climb rates at 5071 lb are those at 6594 lb', () => {
    for (const key of ['climbRateGA', 'climbRateTO']) {
      for (const t of [-35, -20, -10, 0, 10, 20, 30]) expect(row(tbl(key), 5071, t).v).toEqual(row(tbl(key), 6594, t).v);
    }
  });

  test.each([
    ['climbTime', [124, -20, 5794], [[0, 0], [8000, 3], [20000, 7.5], [31000, 12]]],
    ['climbTime', [124, -20, 7394], [[31000, 17.25]]],
    ['climbTime', [170, 0, 6579], [[10000, 5.25], [31000, 18.25]]],
    ['climbFuel', [124, -20, 5794], [[10000, 4.9], [31000, 14.4]]],
    ['climbFuel', [124, 20, 7394], [[10000, 7.3], [31000, 24.4]]],
    ['climbFuel', [124, 0, 5794], [[26000, 12.5], [30000, 14.6]]],
    ['climbDist', [124, -20, 5794], [[10000, 8], [31000, 31]]],
    ['climbDist', [124, 20, 7394], [[10000, 12], [31000, 63]]],
  ] as const)('%s at %j', (key, lead, points) => {
    // Altitude is the last parameter of these three tables, so it follows the spread lead of
    // airspeed, ISA deviation and weight. The altitude is passed as the message because one case
    // checks several points.
    for (const [h, v] of points) expect(tbl(key).interpolate(...lead, h), String(h)).toBe(v);
  });

  describe('the handbook’s slips, corrected by the physics', () => {
    // These figures differ on purpose from the printed ones. Each must lie between its neighbours,
    // since the climb rate falls with altitude: 2280, 2265, 2250 for the first. Bringing back the
    // handbook's number would fail here.
    test.each([
      ['climbRateTO', [6594, -35], 4000, 2265, [2280, 2250]],
      ['climbRateTO', [5071, -35], 4000, 2265, [2280, 2250]],
      ['climbRateTO', [7394, -35], 6000, 1940, [1955, 1915]],
      ['climbRate', [124, 6594, 0], 2000, 2385, [2410, 2360]],
    ] as const)('%s at %j, %d ft: %d, between its neighbours %j', (key, lead, h, value, [before, after]) => {
      const { p, v } = row(tbl(key), ...lead);
      // The altitude has to be an inner breakpoint of the row, as the check reads the value on
      // either side of it.
      const i = p.indexOf(h);
      expect([v[i - 1], v[i], v[i + 1]]).toEqual([before, value, after]);
    });

    test('climb fuel at 124 KIAS, ISA, 5794 lb, 28000 ft: 13.5 gal, and a climb across that altitude burns what the rest of the column says', () => {
      expect(tbl('climbFuel').interpolate(124, 0, 5794, 28000)).toBe(13.5);
      useFlags({});
      ac.currentModel('900-2', 1050);
      // A climb between two altitudes burns the difference of two readings from the column. With
      // 12.5 gal at 26000 ft, 13.5 at 28000 and 14.6 at 30000, the two halves cost 1.0 and 1.1.
      // Those subtractions are not exact in floating point, hence toBeCloseTo.
      const across = (from: number, to: number) => lk.climbFuel(124, from, to, 0, 5794, false, false) as number;
      expect(across(26000, 28000)).toBeCloseTo(1, 9);
      expect(across(28000, 30000)).toBeCloseTo(1.1, 9);
      // Here both ends fall between breakpoints: about 13.0 gal at 27000 ft and 14.05 at 29000, so
      // a little over 1 gal. A wrong figure at 28000 ft would distort both readings.
      expect(across(27000, 29000)).toBeGreaterThan(0.9);
      expect(across(24000, 26000)).toBeLessThan(across(26000, 28000));
    });
  });

  test.each([
    ['climbTimeBHadj', 'Climb time Bleed HI adjustment', [1.07, 1.08, 1.1], [1.1, 1.11, 1.15]],
    ['climbFuelBHadj', 'Climb fuel Bleed HI adjustment', [1.05, 1.06, 1.07], [1.07, 1.08, 1.12]],
    ['climbDistBHadj', 'Climb distance Bleed HI adjustment', [1.07, 1.08, 1.1], [1.1, 1.11, 1.16]],
    ['climbTQBHadj', 'Climb torque Bleed HI adjustment', [-5, -5, -5], [-5, -5, -5]],
  ])('%s: %s, at 124 and 170 KIAS', (key, title, at124, at170) => {
    const t = tbl(key);
    expect([t.title, t.parmNames, t.parmLimits]).toEqual([title, ['airspeed', 'isa'], ['', 'L']]);
    expect([row(t, 124).v, row(t, 170).v]).toEqual([at124, at170]);
    // ISA -25 lies below the first column and is read at it, because the second limit is L. For
    // torque the check says little, as its three corrections are all -5.
    expect(t.interpolate(124, -25)).toBe(at124[0]);
  });

  // The ground roll table starts at 5512 lb: a solo pilot with little fuel weighs less.
  test.each([5512, 5511, 5100])('a takeoff at %i lb, below or at the lowest weight of the roll table, is read at it', (weight) => {
    ac.currentModel('900-2', 1050);
    // The roll table has no low limit of its own, so takeoffDistance has to lift a lighter weight
    // to 5512 lb before the lookup. All three weights then give the coldest sea-level corner, 665
    // ft of roll and 1085 ft to clear the obstacle.
    expect([lk.takeoffDistance('TOroll', 'hard', weight, -35, 0, 0), lk.takeoffDistance('TOobstacle', 'hard', weight, -35, 0, 0)]).toEqual([665, 1085]);
  });

  test('takeoff outside its breakpoints: the roll has no figure, the obstacle distance clamps low', () => {
    expect(tbl('TOroll').interpolate(7394, 37, 14000)).toBe(5705);
    // One degree above the last breakpoint is an error in both tables, since an L limit works at
    // the low end alone. The two checks after this one show the difference at -40 degrees: an
    // error for the roll, and the -35 figure of 2580 for the obstacle distance.
    expect([tbl('TOroll').interpolate(7394, 38, 14000), tbl('TOobstacle').interpolate(7394, 38, 14000)]).toEqual([
      err('too high', 'temperature'),
      err('too high', 'temperature'),
    ]);
    expect(tbl('TOroll').interpolate(5512, -40, 14000)).toEqual(err('too low', 'temperature'));
    expect(tbl('TOobstacle').interpolate(5512, -40, 14000)).toBe(2580);
  });

  describe('climb torque', () => {
    // The corner is the warmest temperature that still allows 100 % torque. The index is the
    // altitude in thousands of feet above 10000, so the 18 corners at 124 KIAS reach 27000 ft and
    // the 19 at 170 KIAS reach 28000 ft.
    const CORNERS: Record<number, number[]> = {
      124: [26, 24, 20, 18, 14, 10, 8, 4, 0, -6, -10, -16, -22, -28, -36, -42, -50, -58],
      170: [28, 24, 22, 18, 16, 12, 8, 4, 2, -2, -6, -12, -16, -22, -30, -36, -44, -52, -60],
    };
    // Torque at -68 degrees on the rows above the last corner, where even the coldest air does not
    // allow 100 %. Four rows at 124 KIAS and three at 170 fill both speeds up to the 22 altitudes
    // from 10000 to 31000 ft.
    const COLD: Record<number, number[]> = { 124: [100, 96, 91, 87], 170: [99, 94, 89] };

    test.each([124, 170])('at %d KIAS: -68 and every 2 degrees from the corner (or -66) to 54 less 2 per 1000 ft', (ias) => {
      for (let h = 10000; h <= 31000; h += 1000) {
        const { p, v } = row(tbl('climbTQ'), ias, h);
        const i = (h - 10000) / 1000;
        const start = i < CORNERS[ias].length ? CORNERS[ias][i] : -66;
        expect(p[0]).toBe(-68);
        // At 10000 ft and 124 KIAS the corner is 26 and the end 54 - 20 = 34, which gives 26, 28,
        // 30, 32, 34 after the -68. At 31000 ft there is no corner, so the steps run from -66 to
        // 54 - 62 = -8, thirty of them.
        expect(p.slice(1)).toEqual(Array.from({ length: (54 - (2 * h) / 1000 - start) / 2 + 1 }, (_, j) => start + 2 * j));
        expect(v[0]).toBe(i < CORNERS[ias].length ? 100 : COLD[ias][i - CORNERS[ias].length]);
        // A row with a corner holds 100 at both -68 and the corner, so that a lookup anywhere
        // between them gives full torque.
        if (i < CORNERS[ias].length) expect(v[1]).toBe(100);
      }
    });

    test.each([
      [124, 10000, [100, 100, 99, 96, 93, 90]],
      [124, 20000, [100, 100, 98, 96, 95, 93, 91, 88, 85, 82, 80, 78, 75, 72]],
    ] as const)('the row at %d KIAS, %d ft as given', (ias, h, values) => {
      expect(row(tbl('climbTQ'), ias, h).v).toEqual(values);
    });

    test('the rows at 31000 ft, and lookups around them', () => {
      for (const [ias, cold, last] of [[124, 87, 51], [170, 89, 52]]) {
        const v = row(tbl('climbTQ'), ias, 31000).v;
        expect([v[0], v[v.length - 1]]).toEqual([cold, last]);
      }
      expect(tbl('climbTQ').interpolate(124, 31000, -8)).toBe(51);
      expect(tbl('climbTQ').interpolate(124, 31000, -7)).toEqual(err('too high', 'temperature'));
      expect(tbl('climbTQ').interpolate(124, 31000, -80)).toBe(87);
      // Altitude clamps low too: 9000 ft is read on the 10000 ft row, whose last breakpoint is 34
      // degrees.
      expect(tbl('climbTQ').interpolate(124, 9000, 34)).toBe(90);
    });
  });

  describe('cruise', () => {
    test('three powers, no intermediate', () => {
      expect(R.cruisePowerOptions).toEqual([
        { value: 'normal', text: 'Normal cruise' },
        { value: 'max', text: 'Maximum cruise' },
        { value: 'longRange', text: 'Long range  cruise' },
      ]);
    });

    test.each([
      ['max', 'TAS at max cruise', 357, 235, 333],
      ['normal', 'TAS at normal cruise', 357, 235, 332],
      ['longRange', 'TAS at long range cruise', 225, 189, 257],
    ])('%s: %s, %d values from %d to %d', (power, title, count, lo, hi) => {
      const t = tbl('cruiseTAS', power);
      expect([t.title, t.parmLimits, t.rndMult, leaves(t).length, t.min(), t.max()]).toEqual([title, ['L', 'L', 'L'], 1, count, lo, hi]);
    });

    test.each([
      ['max', 5500, 0, [[0, 242], [20000, 300], [28000, 330], [29000, 330], [30000, 329], [31000, 329]]],
      ['max', 7100, 20, [[0, 246], [23000, 315], [31000, 307]]],
      ['normal', 5500, 0, [[0, 242], [27000, 324], [28000, 324], [31000, 322]]],
      ['longRange', 5500, 0, [[15000, 193], [31000, 249]]],
      ['longRange', 7100, 20, [[15000, 213], [23000, 226], [31000, 257]]],
    ] as const)('TAS at %s cruise, %d lb, ISA %d', (power, w, isa, points) => {
      for (const [h, v] of points) expect(tbl('cruiseTAS', power).interpolate(w, isa, h), String(h)).toBe(v);
      expect(tbl('cruiseTAS', 'longRange').interpolate(5500, 0, 12000)).toBe(193);
    });

    test.each([
      ['maxBHadj', 'TAS adjustment at max cruise with bleed hi', [-5, -6, -6, -6, -5, -5, -6]],
      ['normalBHadj', 'TAS adjustment at normal cruise with bleed hi', [-6, -5, -5, -5, -5, -6, -6]],
    ])('%s: %s, the same at both altitudes', (key, title, values) => {
      const t = tbl('cruiseTAS', key);
      expect([t.title, t.parmLimits, t.rndMult]).toEqual([title, [], 1]);
      // There is one line of seven temperatures for each altitude, and both are the same, so the
      // correction depends on temperature and not on altitude.
      expect(lines(t, 'temperature').map((l) => l.values)).toEqual([values, values]);
    });

    test.each([
      ['normal', 5500, 20],
      ['normal', 7100, 20],
      ['normalBH', 5900, 20],
    ] as const)('%s cruise at %d lb, ISA+%d, whose torque lapses some 3 points a 1000 ft, follows it: rising while it holds, then no faster than a knot a 1000 ft and lower at 29000 ft than where it lapsed', (power, w, isa) => {
      const alts = [15000, 18000, 20000, 21000, 22000, 23000, 24000, 25000, 26000, 27000, 28000, 29000];
      // The torque comes from the normal table even in the normalBH case. Bleed HI lowers the
      // torque by a constant, so the altitude at which it starts to fall is the same.
      const tq = alts.map((h) => tbl('cruiseTQ', 'normal').interpolate(isa, h, 0) as number);
      const tas = alts.map((h) => tbl('cruiseTAS', power).interpolate(w, isa, h) as number);
      // The first altitude whose torque is below that of the one before. findIndex gives -1 if the
      // torque does not fall at all, and the check for more than 1 rejects that as well as a lapse
      // so early that no rising step would be left to test.
      const lapse = tq.findIndex((q, i) => i > 0 && q < tq[i - 1]);
      const rows = alts.map((h, i) => h + ': ' + tas[i] + ' kt at ' + tq[i] + ' %');
      expect(lapse, rows.join(', ')).toBeGreaterThan(1);
      for (let i = 1; i < lapse; i++) expect(tas[i], rows[i]).toBeGreaterThan(tas[i - 1]);
      // The altitudes are 1000 ft apart from 20000 ft up, so a gain of one knot between neighbours
      // is the limit per 1000 ft. The last check then wants a real loss by 29000 ft, not just a
      // flat speed.
      for (let i = lapse; i < alts.length; i++) expect(tas[i] - tas[i - 1], rows[i]).toBeLessThanOrEqual(1);
      expect(tas[alts.length - 1], rows.join(', ')).toBeLessThan(tas[lapse]);
    });

    test('the bleed-HI tables built at load: slower by the correction, long range as without', () => {
      const maxBH = tbl('cruiseTAS', 'maxBH');
      expect(maxBH.title).toBe('TAS at max cruise with bleed hi');
      expect(leaves(tbl('cruiseTAS', 'longRangeBH'))).toEqual(leaves(tbl('cruiseTAS', 'longRange')));
      // Each leaf carries its coordinates in x, so the table without bleed is read at exactly the
      // same weight, temperature and altitude.
      for (const { x, v } of leaves(maxBH)) expect(v).toBeLessThan(tbl('cruiseTAS', 'max').interpolate(...x, 0) as number);
      // Bleed HI changes the speed and the torque at maximum and normal cruise, while the fuel
      // flow stays as it was.
      for (const power of ['max', 'normal']) expect(leaves(tbl('cruiseFF', power + 'BH'))).toEqual(leaves(tbl('cruiseFF', power)));
      // Values are paired by position, which works because both tables list their leaves in the
      // same order.
      expect(leaves(tbl('cruiseTQ', 'maxBH')).map((l) => l.v)).toEqual(leaves(tbl('cruiseTQ', 'max')).map((l) => l.v - 5));
    });

    test('fuel flow and torque in the forms the computations read', () => {
      // Arguments are passed by position, so the parameter lists matter: long range fuel flow
      // takes a weight in front, and long range torque takes a weight in place of the temperature.
      // Reordering a table would break its callers without a type error.
      expect([tbl('cruiseFF', 'max').parmNames, tbl('cruiseFF', 'longRange').parmNames]).toEqual([['temperature', 'altitude'], ['weight', 'temperature', 'altitude']]);
      expect([tbl('cruiseTQ', 'normal').parmNames, tbl('cruiseTQ', 'longRange').parmNames]).toEqual([['temperature', 'altitude'], ['weight', 'altitude']]);
      expect(tbl('cruiseTQ', 'longRange').a.map((n) => n.p)).toEqual([5500, 6300, 7100]);
    });

    test('cruise at 7394 lb reads the 7100 lb rows', () => {
      useFlags({ 'ac.hasRadar': false });
      ac.currentModel('900-2', 1050);
      const oat = -20;
      // 7394 lb is above the last weight row, where the speed table itself would give an error, so
      // cruiseTAS has to bring the weight down to 7100 first. At 20000 ft an outside temperature
      // of -20 is about ISA+5.
      expect(lk.cruiseTAS('max', 20000, oat, 7394)).toBe(lk.cruiseTAS('max', 20000, oat, 7100));
    });
  });

  test('the references of the rest of the record are the 850G’s', () => {
    for (const key of ['descentFuel', 'ldgVref', 'ldgRoll', 'holdGPM', 'oxygenFull', 'minOxygen']) expect(ac.data(key, '900-2'), key).toBe(ac.data(key, '850G'));
    for (const key of ['glideRatio', 'glideIAS', 'tirePressure', 'oxygenDuration', 'ldgRollFlapFactor', 'cruiseRadomeIASadj']) {
      // Equal values are enough for these keys; the six above must be the same objects.
      expect(ac.data(key, '900-2'), key).toEqual(ac.data(key, '850G'));
    }
  });
});

describe('the models built on the 900-2', () => {
  test.each([
    ['900-1', '900-2', '687,1000-1049', "Quorvan 900 Pilot's Information Manual, Edition&nbsp;0 - Revision&nbsp;6", ['climbTQ', 'cruiseTAS', 'cruiseFF', 'cruiseTQ']],
    ['910-1', '900-2', '1170,1172-1269', "Quorvan 910 Pilot's Information Manual, Edition&nbsp;0 - Revision&nbsp;4", ['CGseats']],
    ['910-2', '910-1', '1270-', "Quorvan 910 Pilot's Information Manual, Edition&nbsp;1 - Revision&nbsp;2", ['CGseats']],
    ['930-1', '900-2', '1111-1141,1143-1156,1158,1160-1169,1171-1215,1217-1226', "Quorvan 930 Pilot's Information Manual, Edition&nbsp;0 - Revision&nbsp;5", ['CGseats']],
    ['930-2', '930-1', '1216,1227-1266', "Quorvan 930 Pilot's Information Manual, Edition&nbsp;1 - Revision&nbsp;4", []],
    ['940', '910-2', '1272-', "Quorvan 940 Pilot's Information Manual, Edition&nbsp;0 - Revision&nbsp;3", []],
  ])('%s: on the %s, serials %s', (model, base, serials, source, own) => {
    expect(ac.baseData(model)).toMatchObject({ model, base, serialNums: serials, dataSource: source });
    // The key list is compared whole and in order, so a derived record that gains an override
    // fails until it is named here. An empty list means that the model takes all its figures from
    // its base: the 940 goes through the 910-2 and 910-1 to the 900-2.
    expect(Object.keys(ac.baseData(model))).toEqual(['model', 'base', 'serialNums', 'dataSource', ...own]);
  });

  test.each([
    ['900-1', 37.5, 52.9],
    ['910-1', 33.1, 45.2],
    ['910-2', 34, 46.2],
    ['930-1', 38.6, 52.9],
    ['930-2', 38.6, 52.9],
  ])('the %s’s removable seats: %d and %d lb at the 900’s arms', (model, row2, row3) => {
    // The reference build: a test before may have made the model current with the seat heater installed.
    expect(ac.buildModel(model, '-', true).CGseats).toMatchObject({ seat2L: new CGpoint(row2, 224.8), seat3R: new CGpoint(row3, 267.1) });
  });

  test('the 940 has every key of the 910-2, the 900-2’s cruise tables and their bleed-HI tables among them', () => {
    const a = ac.buildModel('910-2', '-', true);
    const b = ac.buildModel('940', '-', true);
    // The loop runs over the 910-2's keys, so a key that the 940 lacks fails as undefined, while
    // one that the 940 alone has goes unnoticed. The skipped keys are those in which the two may
    // differ.
    for (const key of Object.keys(a)) if (!['model', 'base', 'serialNums', 'dataSource', 'options', 'CGseats', 'G3000NxiSource'].includes(key)) expect(b[key], key).toEqual(a[key]);
    // The same object, three models down the chain: the bleed-HI table is built for the 900-2 and
    // inherited, not built again for each model.
    expect(b.cruiseTAS.maxBH).toBe(ac.data('cruiseTAS', '900-2').maxBH);
  });

  describe('the 900-1’s own torque', () => {
    // A function, so that the table is fetched when a test runs and not while the describe body is
    // being collected.
    const t = () => tbl('climbTQ', undefined, '900-1');
    test('770 values from 50 to 100: the 900-2’s 1 % lower but the 100 % at the cold end and at corners that stay; 20 corners 2 degrees lower', () => {
      expect([leaves(t()).length, t().min(), t().max()]).toEqual([770, 50, 100]);
      let lower = 0;
      let same = 0;
      let moved = 0;
      for (const ias of [124, 170]) {
        for (let h = 10000; h <= 31000; h += 1000) {
          const r1 = row(t(), ias, h);
          const r2 = row(tbl('climbTQ'), ias, h);
          // A corner two degrees lower adds a breakpoint, because the old corner stays in the row.
          // At 20000 ft and 124 KIAS the 900-1 has 100 at -12 and 99 at -10, where the 900-2 still
          // has 100.
          if (r1.p.length > r2.p.length) moved++;
          r2.p.forEach((p, i) => {
            // If the 900-1 lacked one of the 900-2's temperatures, indexOf would give -1 and d
            // would be NaN, counted in neither group, and the totals would fall short.
            const d = r2.v[i] - r1.v[r1.p.indexOf(p)];
            if (d === 1) lower++;
            else if (d === 0) same++;
          });
        }
      }
      // The counts tie together. 696 + 54 are the 900-2's 750 values, and the 20 added breakpoints
      // make the 900-1's 770. The 54 unchanged values are the 100 % at -68 on the 37 rows with a
      // corner, plus the 17 corners that did not move.
      expect([lower, same, moved]).toEqual([696, 54, 20]);
    });

    test.each([
      [124, 10000, [100, 100, 98, 95, 92, 89]],
      [124, 20000, [100, 100, 99, 97, 95, 94, 92, 90, 87, 84, 81, 79, 77, 74, 71]],
    ] as const)('the row at %d KIAS, %d ft as given', (ias, h, values) => {
      expect(row(t(), ias, h).v).toEqual(values);
    });

    test('at 31000 ft and at 34 degrees at 10000 ft', () => {
      for (const [ias, cold, last] of [[124, 86, 50], [170, 88, 51]]) {
        const v = row(t(), ias, 31000).v;
        expect([v[0], v[v.length - 1]]).toEqual([cold, last]);
      }
      expect(t().interpolate(124, 10000, 34)).toBe(89);
      expect(tbl('climbTQ').interpolate(124, 10000, 34)).toBe(90);
    });

    test.each([
      ['max', 'Torque at max cruise', 119, 75, 100],
      ['normal', 'Torque at normal cruise', 119, 71, 100],
      ['longRange', 'Torque at long range cruise', 45, 37, 52],
    ])('cruise torque %s: %s, %d values from %d to %d', (power, title, count, lo, hi) => {
      const c = tbl('cruiseTQ', power, '900-1');
      expect([c.title, c.parmLimits, c.rndMult, leaves(c).length, c.min(), c.max()]).toEqual([title, power === 'longRange' ? ['L', 'L'] : ['L', 'L'], 1, count, lo, hi]);
    });

    test('the cruise torque rows given', () => {
      const max = tbl('cruiseTQ', 'max', '900-1');
      const normal = tbl('cruiseTQ', 'normal', '900-1');
      const lr = tbl('cruiseTQ', 'longRange', '900-1');
      const ALTS = [0, 5000, 10000, 15000, 18000, ...Array.from({ length: 12 }, (_, i) => 20000 + 1000 * i)];
      // Fills 100 % for each altitude up to h and appends the lapsing figures. With h at 28000 ft
      // that is 14 altitudes, and three more values complete the 17. The number of appended values
      // must match the altitudes left over.
      const upTo = (h: number, after: number[]) => [...ALTS.filter((a) => a <= h).map(() => 100), ...after];
      expect(row(max, -20).v).toEqual(new Array(17).fill(100));
      expect(row(max, 0).v).toEqual(upTo(28000, [96, 93, 89]));
      expect(row(max, 20).v).toEqual(upTo(23000, [97, 94, 91, 87, 84, 81, 78, 75]));
      expect(row(normal, 0).v).toEqual(upTo(26000, [98, 95, 91, 88, 85]));
      expect(row(normal, 20).v).toEqual(upTo(20000, [99, 96, 94, 91, 88, 85, 82, 79, 76, 73, 71]));
      expect(row(lr, 5500).v).toEqual([37, 38, 38, 38, 38, 38, 38, 39, 40, 42, 44, 45, 45, 45, 45]);
      expect(row(lr, 7100).v).toEqual([47, 48, 48, 48, 48, 48, 48, 48, 48, 48, 50, 51, 52, 52, 52]);
    });

    test('its airspeed and fuel figures are the 900-2’s; its bleed-HI tables, built at start-up, are in its reference build', () => {
      const tas = ac.data('cruiseTAS', '900-1') as Record<string, Ptable>;
      const tas2 = ac.data('cruiseTAS', '900-2') as Record<string, Ptable>;
      // The 900-1 has a cruiseTAS group of its own, but the three tables in it are the 900-2's
      // objects, so a correction to those speeds reaches both models.
      for (const power of ['max', 'normal', 'longRange']) expect(tas[power]).toBe(tas2[power]);
      expect(leaves(tas.maxBH)).toEqual(leaves(tas2.maxBH));
      expect(leaves(tas.longRangeBH)).toEqual(leaves(tas2.longRange));
      const ff = ac.data('cruiseFF', '900-1') as Record<string, Ptable>;
      for (const power of ['max', 'normal', 'longRange']) expect(leaves(ff[power + 'BH'])).toEqual(leaves(ff[power]));
      const tq = ac.data('cruiseTQ', '900-1') as Record<string, Ptable>;
      expect([tq.maxBH.title, tq.normalBH.title]).toEqual(['Torque at max cruise with bleed hi', 'Torque at normal cruise with bleed hi']);
      expect(leaves(tq.normalBH).map((l) => l.v)).toEqual(leaves(tq.normal).map((l) => l.v - 5));
      expect(leaves(tq.longRangeBH)).toEqual(leaves(tq.longRange));
    });

    test('maximum cruise with bleed HI at ISA, 29000 ft: 91 % torque, the 900-2’s speed and fuel flow', () => {
      useFlags({ 'ac.hasRadar': false });
      ac.currentModel('900-1', 1000);
      const oat = -43;
      // -43 degrees is the standard temperature at 29000 ft, 15 less 2 per 1000 ft. The 900-1's
      // row gives 96 % there, and bleed HI takes off 5.
      expect(lk.cruiseTorque('maxBH', 29000, oat)).toBe(91);
      const tas = lk.cruiseTAS('maxBH', 29000, oat, 6000);
      const gph = lk.cruiseGPH('maxBH', 29000, oat);
      // The 900-1's speed and fuel flow must be read before this switch, since the lk functions
      // follow the current model. The fuel flow is then compared with the 900-2's figure without
      // bleed, as bleed HI leaves it alone.
      ac.currentModel('900-2', 1050);
      expect([tas, gph]).toEqual([lk.cruiseTAS('maxBH', 29000, oat, 6000), lk.cruiseGPH('max', 29000, oat)]);
    });
  });
});

describe('the equipment of the 900 family', () => {
  let flags: Record<string, boolean>;
  const pageFlags = ac.option._flags;
  beforeEach(() => {
    flags = {};
    ac.option._flags = { get: (id) => !!flags[id], set: (id, v) => void (flags[id] = v) };
    // Vitest runs the function returned from beforeEach after each test, which puts the original
    // flag store back even when the test fails.
    return () => {
      ac.option._flags = pageFlags;
    };
  });
  const build = (model: string, serial: number, checked: string[] = []) => {
    // The flags go in before the model is made current, so that it is built with them in place.
    // They add up within a test: a second build keeps what the first one checked.
    for (const id of checked) flags['ac.has' + id] = true;
    ac.currentModel(model, serial);
  };
  const installed = (id: string) => ac.option.isInstalled(id);
  // Installed and selectable are separate answers, and both can be false: an option may be neither
  // fitted nor on offer for a given aircraft.
  const selectable = (id: string) => ac.option.isSelectable(id);

  test('registered between the records, before the catalogue, in the family’s order', () => {
    const ids = ac._options.keys();
    const family = ['plugsBreaker', 'unifiedTestButton', 'G1000Nxi', 'G3000', 'G3000v20.92', 'G3000Nxi', 'Interior2017', 'SeatHeater', 'Lav', 'Lav+SeatHeater', 'ECSnoAuto', 'Vestaland'];
    // The order of registration is the order of the keys, so an option registered out of turn
    // shifts these slices.
    expect(ids.slice(0, 2)).toEqual(['Global', 'G1000']);
    expect(ids.slice(2, 2 + family.length)).toEqual(family);
    expect(ac.option('G1000Nxi')?._data.length).toBe(2);
  });

  // The serial limits agree with the breaker panels, where 1049 is the last with a single plugs
  // breaker and 1106 the first of the third panel. Serial 0 stands for no serial number entered.
  test.each([
    ['plugsBreaker', '900-1', 1049, true],
    ['plugsBreaker', '900-2', 1050, false],
    ['plugsBreaker', '900-2', 0, false],
    ['unifiedTestButton', '900-2', 1106, true],
    ['unifiedTestButton', '930-1', 1120, true],
    ['unifiedTestButton', '900-2', 1105, false],
    ['unifiedTestButton', '940', 0, false],
  ] as const)('%s on a %s of serial %d: %s', (id, model, serial, expected) => {
    build(model, serial);
    expect(installed(id)).toBe(expected);
    // The reference build takes no option from a serial number. If it had no options at all, the
    // optional chain would give undefined and the check would fail.
    expect(ac.buildModel(model, '-', true).options?.installedIds.includes(id)).toBe(false);
  });

  test('a 900 of serial 1100 with the G1000 NXi: no G1000, the newer displays, the Flight stream 510 offered', () => {
    build('900-2', 1100, ['G1000Nxi']);
    expect([installed('G1000'), selectable('G1000'), installed('G1000Nxi')]).toEqual([false, false, true]);
    expect([ac.data('garminNxi'), ac.data('garminFlightDeck'), selectable('FS510')]).toEqual([true, true, true]);
    expect(ac.data('G1000NxiSource')).toMatch(/^Garmin G1000 NXi Pilot's Guide for the Quorvan 910, 190-02218-00, .*2883\.00 or later$/);
  });

  test.each([
    [1142, true, false],
    [1100, false, false],
    [0, false, true],
  ])('a 900 of serial %d: the A/C switch without AUTO installed %s, offered %s', (serial, isInstalled, isSelectable) => {
    build('900-2', serial);
    expect([installed('ECSnoAuto'), selectable('ECSnoAuto')]).toEqual([isInstalled, isSelectable]);
    // Installing by serial number also writes the flag, although the test checked nothing itself.
    if (isInstalled) expect(flags['ac.hasECSnoAuto']).toBe(true);
  });

  test('a 930-1 of serial 1111 with display software 20.92: the EDM update fitted, the 930-2’s procedures', () => {
    build('930-1', 1111, ['G3000v20.92']);
    // Checking the display software brings the EDM update along as fitted, so that it is no longer
    // offered as a choice.
    expect([installed('G3000v20.92'), installed('EDM2'), selectable('EDM2'), installed('G3000')]).toEqual([true, true, false, true]);
    expect(ac.data('G3000Source')).toMatch(/^Garmin G3000 Pilot's Guide, Quorvan 930, 190-02046-02 Rev\.&nbsp;A, .*2234\.05 or later \(v20\.92\)$/);
    expect(ac.data('garminNxi')).toBe(true);
    for (const key of ['procGroups', 'allProcs', 'replaceInAllProcs']) expect(ac.data(key), key).toEqual(ac.data(key, '930-2'));
    build('930-2', 1216);
    // The flag from the first build is still set here, and the option is nevertheless not offered
    // on a 930-2.
    expect(selectable('G3000v20.92')).toBe(false);
  });

  test('a 930 without serial number: the G3000 fitted, the 2017+ interior offered, the seat heaters only with it', () => {
    build('930-2', 0);
    expect([installed('G3000'), installed('G3000Nxi'), selectable('Interior2017'), selectable('SeatHeater')]).toEqual([true, false, true, false]);
    build('930-2', 0, ['Interior2017']);
    expect(selectable('SeatHeater')).toBe(true);
  });

  // The weights depend on model, serial number and checked options together. A 910-1 goes from
  // 33.1 to 34.06 lb in row 2 between serials 1200 and 1216, and its lavatory from 42 to 40 lb. A
  // 910-2 without a serial number shows the same lavatory change when the seat heater is checked.
  test.each([
    ['900-1', 1000, [], [37.5, 52.9], undefined],
    ['910-1', 1200, ['Lav'], [33.1, 45.2], 42],
    ['910-1', 1216, ['Lav'], [34.06, 46.25], 40],
    ['910-2', 1300, ['Lav'], [34.06, 46.25], 40],
    ['910-2', 0, ['Lav'], [34, 46.2], 42],
    ['910-2', 0, ['Lav', 'SeatHeater'], [34.06, 46.25], 40],
    ['930-1', 1111, ['Lav'], [38.6, 52.9], 27],
    ['930-1', 1200, ['Lav'], [33.1, 45.2], 42],
    ['930-2', 1216, ['Lav'], [34.06, 46.25], 40],
    ['930-2', 0, ['Lav'], [38.6, 52.9], 42],
    ['930-2', 0, ['Interior2017'], [33.1, 45.2], undefined],
    ['930-2', 0, ['Interior2017', 'SeatHeater', 'Lav'], [34.06, 46.25], 40],
    ['940', 1300, ['Lav'], [34.06, 46.25], 40],
  ] as const)('the seats of a %s of serial %d with %j: %j lb, lavatory %s lb', (model, serial, checked, [row2, row3], lav) => {
    // The cases are readonly tuples because of as const, and build takes a mutable array, hence
    // the copy.
    build(model, serial, [...checked]);
    const seats = ac.data('CGseats') as Record<string, { weight: number; arm: number }>;
    expect([seats.seat2L.weight, seats.seat2R.weight, seats.seat3L.weight, seats.seat3R.weight]).toEqual([row2, row2, row3, row3]);
    expect([seats.seat2L.arm, seats.seat3L.arm]).toEqual([224.8, 267.1]);
    // Without the lavatory checked there is no lav entry at all, which the cases with undefined
    // rely on.
    expect(seats.lav?.weight).toBe(lav);
  });

  test.each([
    ['930-1', 1200, 42, 277.214, false],
    ['940', 1300, 40, 276.4, true],
  ] as const)('a %s of serial %d with the lavatory: %d lb at %d in, combination %s', (model, serial, weight, arm, combined) => {
    build(model, serial, ['Lav']);
    const lav = (ac.data('CGseats') as Record<string, { weight: number; arm: number }>).lav;
    // The arm is rounded to three decimals so that a floating-point remainder does not matter. On
    // the 940 the combined option comes in although only the lavatory was checked.
    expect([lav.weight, Math.round(lav.arm * 1000) / 1000, installed('Lav+SeatHeater')]).toEqual([weight, arm, combined]);
  });

  test('a 940 without serial number offers the autoland and the lavatory, and has the G3000 NXi', () => {
    build('940', 0);
    expect([selectable('Vestaland'), selectable('Lav'), installed('G3000Nxi'), installed('SeatHeater')]).toEqual([true, true, true, true]);
    expect(ac.data('G3000NxiSource')).toBe("Garmin G3000 Pilot's Guide, Quorvan 930, 190-02421-00 Rev.&nbsp;A");
  });

  test('the 910s have the G1000 NXi fitted, the 910-2 with its own guide', () => {
    build('910-1', 1200);
    // The 910-1 and 910-2 share one option id, yet each must get its own guide, so the source text
    // is checked after a separate build of each.
    expect([installed('G1000Nxi'), selectable('G1000Nxi'), ac.data('G1000NxiSource')]).toEqual([true, false, expect.stringContaining('190-02218-00')]);
    build('910-2', 1300);
    expect(ac.data('G1000NxiSource')).toContain('190-02218-01, System Software 2883.01 or later');
  });
});
