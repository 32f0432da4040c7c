/*
 * Checks the table-filling functions on grids small enough to work out by hand: expected values
 * are either plain numbers or are computed from the same shape function the fill was given. Most
 * cases build a grid, run one fill or repair over it, and read back single nodes, rows or, through
 * a table made of its nodes, an interpolated value. Climb and descent figures are tested on
 * made-up models, in part against a closed formula. Repairs change the grid they receive, so a
 * test that reuses a starting grid builds a fresh one.
 */
import { describe, expect, test } from 'vitest';
import { Ptable } from '../../common/ptable';
import { captureConsole } from '../../../test/support/console';
import {
  at,
  climbFigures,
  deriveLast,
  descentFigures,
  fillBelow,
  fillGrid,
  followTorque,
  Grid,
  holdOrder,
  holdPeak,
  meetFigure,
  row,
  roundTo,
  tableShape,
  torqueRow,
  torqueRun,
  type CeilingClimbModel,
  type ClimbModel,
} from './tableFill';

const W = [1, 2, 3];
const T = [-20, 0, 20];
const H = [0, 10, 20, 30];
/** A shape that grows with weight, temperature and height, and more so together. */
const shape = ([w, t, h]: readonly number[]) => (10 + h) * w * (1 + (t + 20) / 100) * (1 + (w * h) / 300);

describe('the fill rule', () => {
  // At height 30 the shape of the base row is 40 * 1.1 = 44 and the given value 120, so every
  // other row at that height is multiplied by 120/44. No step is passed, so nothing is rounded and
  // the proportion can be compared to nine decimals.
  test('with only the base row given, every row keeps the shape’s proportion to it at each height', () => {
    const g = fillGrid({ axes: [W, T, H], shape, base: [1, -20], given: row([1, -20], H, [20, 44, 80, 120]) });
    expect(g.row([1, -20])).toEqual([20, 44, 80, 120]);
    for (const x of [[2, 0, 10], [3, 20, 30], [1, 20, 0]]) {
      const base = g.get([1, -20, x[2]]);
      expect(g.get(x) / base).toBeCloseTo(shape(x) / shape([1, -20, x[2]]), 9);
    }
  });

  test('between the heights where the base row is given the level goes linearly in the logarithm, beyond them as at the last', () => {
    // The given values are 2 and 4 times the shape at heights 10 and 30. Halfway, the mean of ln 2
    // and ln 4 gives a factor of √8, about 2.83, where interpolating the factors themselves would
    // give 3.
    const g = fillGrid({ axes: [W, T, H], shape, base: [1, -20], given: at([1, -20], [[10, 2 * shape([1, -20, 10])], [30, 4 * shape([1, -20, 30])]]) });
    expect(g.get([1, -20, 0]) / shape([1, -20, 0])).toBeCloseTo(2, 9);
    expect(g.get([1, -20, 20]) / shape([1, -20, 20])).toBeCloseTo(Math.sqrt(8), 9);
  });

  test('another given value changes the sizes of the axes it lies along as little as meets it, and no more axes', () => {
    // The extra value lies at the base temperature, so its equation has a coefficient of 0 for
    // temperature and only the weight's size can move. The shape's ratio 108/32 must become
    // 216/32, which takes a size of about 1.57; weight 2 then rises from 68 to about 104.
    const given = [...row([1, -20], H, H.map((h) => shape([1, -20, h]))), [[3, -20, 20], 2 * shape([3, -20, 20])] as const];
    const g = fillGrid({ axes: [W, T, H], shape, base: [1, -20], given });
    expect(g.get([3, -20, 20])).toBe(2 * shape([3, -20, 20]));
    // The weight's effect grows; the temperature's stays the shape's.
    expect(g.get([3, 20, 20]) / g.get([3, -20, 20])).toBeCloseTo(shape([3, 20, 20]) / shape([3, -20, 20]), 9);
    expect(g.get([2, -20, 20])).toBeGreaterThan(shape([2, -20, 20]));
  });

  test('a size is scaled down, never turned round: the table keeps the order of its shape', () => {
    // A heavy entry given below the light one's shape: the weight's effect shrinks to nearly none.
    const given = [...row([1, 0], H, H.map((h) => shape([1, 0, h]))), [[3, 0, 20], shape([1, 0, 20]) / 2] as const];
    // Meeting the heavy entry would need a negative size, ln 0.5 / ln 3.375 or about -0.57, so it
    // is held at MIN_SIZE. With only one altitude fitted, that size also applies at heights 10 and
    // 30.
    const g = fillGrid({ axes: [W, T, H], shape, base: [1, 0], given });
    for (const t of T) for (const h of [10, 30]) expect(g.get([2, t, h])).toBeGreaterThanOrEqual(g.get([1, t, h]));
  });

  test('given values stand exactly, filled ones in the step, within the range', () => {
    // The base values are off the step of 5 and 999 is above the range, which shows that given
    // values are set after rounding and clamping. Both bounds are multiples of 5, so a clamped
    // value is still in the step.
    const given = [...row([1, -20], H, [20.3, 44.7, 80.1, 120.9]), [[3, 20, 30], 999] as const];
    const g = fillGrid({ axes: [W, T, H], shape, base: [1, -20], given, step: 5, range: [0, 500] });
    expect(g.row([1, -20])).toEqual([20.3, 44.7, 80.1, 120.9]);
    expect(g.get([3, 20, 30])).toBe(999);
    g.forEach((x, i) => {
      if (given.some(([p]) => p.join() === x.join())) return;
      expect(g.values[i] % 5).toBe(0);
      expect(g.values[i]).toBeLessThanOrEqual(500);
    });
  });

  test('a figure quoted between breakpoints is met by the lookup, at a height and between two', () => {
    const given = row([1, -20], H, H.map((h) => shape([1, -20, h])));
    // The first figure is at a height breakpoint and scales the four entries around it. The second
    // lies between heights 10 and 20 and reshapes those two rows only, so it cannot disturb the
    // first, met at height 30.
    const g = fillGrid({ axes: [W, T, H], shape, base: [1, -20], given, figures: [[[2.5, 10, 30], 700], [[1.5, 0, 15], 50]] });
    const t = new Ptable({ parmNames: ['w', 't', 'h'], a: g.nodes() });
    expect(t.interpolate(2.5, 10, 30)).toBeCloseTo(700, 9);
    expect(t.interpolate(1.5, 0, 15)).toBeCloseTo(50, 9);
    expect(g.row([1, -20])).toEqual(given.map(([, v]) => v));
    // Between two heights the rows there keep their order.
    for (const h of [10, 20]) expect(g.get([3, 20, h])).toBeGreaterThan(g.get([2, 20, h]));
  });

  test('a figure that would push an entry above the stated highest value scales the others instead', () => {
    const g = new Grid([[0, 1]], ([x]) => (x === 0 ? 10 : 20));
    // The lookup starts at 15, so both entries are scaled by 22/15, to 14.67 and 29.33. The second
    // is cut to 25 and held, and another round raises the first to 19, since (19 + 25) / 2 = 22.
    meetFigure(g, [0.5], 22, [], 25);
    expect(g.values.map((v) => roundTo(v, 0.001))).toEqual([19, 25]);
  });
});

describe('tables that lie below another', () => {
  const upper = new Grid([T, H], ([t, h]) => 100 + h - t);
  test('the lower one is the upper one less a deficit fitted to its own values, equal where the deficit is none', () => {
    const lower = fillBelow(upper, {
      base: [0],
      shape: ([t, h]) => (h >= 20 ? (t + 30) / 10 : 0),
      given: at([0], [[0, 100], [20, 116], [30, 126]]),
      step: 1,
    });
    // At height 10 no value is given and the shape's deficit is 0, so the entry equals the upper
    // table's 110.
    expect(lower.row([0])).toEqual([100, 110, 116, 126]);
    // The deficit of 4 where the shape's is 3, so 4/3 of the shape's at ISA-20: 1.33 kt.
    expect(lower.row([-20])).toEqual([120, 130, 139, 149]);
    lower.forEach((x, i) => expect(lower.values[i]).toBeLessThanOrEqual(upper.get(x)));
  });
});

describe('repairs of a step the wrong way', () => {
  test('a row rises to one peak and falls after it; given values stay', () => {
    const g = new Grid([[0], [1, 2, 3, 4, 5, 6]], ([, h]) => [300, 305, 303, 306, 304, 305][h - 1]);
    // The peak is 306. Before it 303 is raised to 305; after it the last 305 comes down to the
    // given 304.
    holdPeak(g, [[[0, 5], 304]]);
    expect(g.row([0])).toEqual([300, 305, 305, 306, 304, 304]);
  });

  test('a line along an axis keeps its direction; given values stay', () => {
    const g = new Grid([[1, 2, 3, 4], [0]], ([w]) => [10, 9, 11, 8][w - 1]);
    // The forward pass finds nothing to change. The backward pass lifts 9 to the given 11, and
    // then 10 to 11 as well.
    holdOrder(g, 0, -1, [[[3, 0], 11]]);
    expect(g.values).toEqual([11, 11, 11, 8]);
  });

  test('a row derived from the one below it', () => {
    const g = new Grid([[1, 2], [10, 20, 21]], ([w, h]) => w * h);
    // The function receives the whole row, its old last value included, so the one below it is at
    // length - 2: 1.04 * 20 = 20.8.
    deriveLast(g, (v) => 1.04 * v[v.length - 2]);
    expect([g.get([1, 21]), g.get([2, 21])]).toEqual([20.8, 41.6]);
  });
});

describe('another model’s table as a shape', () => {
  const t = new Ptable({ parmNames: ['w', 'h'], a: [{ p: 1, a: [{ p: 0, v: 0 }, { p: 10, v: 10 }] }, { p: 2, a: [{ p: 0, v: 0 }, { p: 10, v: 40 }] }] });
  test.each([
    [[1, 10], 10],
    [[1.5, 10], 20],
    // Beyond the table's weights in proportion.
    [[3, 10], 160],
    // Toward a value of 0, linearly.
    [[1, 5], 5],
  ])('at %j: %d', (x, v) => {
    // Halfway between weights 1 and 2 the logarithm gives √(10 * 40) = 20, and one weight beyond
    // the table the factor of 4 is applied once more, 40 * 4 = 160.
    expect(tableShape(t)(x)).toBeCloseTo(v, 9);
  });
});

describe('climb torque rows', () => {
  test.each([
    [22, 32, undefined, [22, 24, 26, 28, 30, 32]],
    [-32, -21, -25, [-32, -30, -28, -26, -25, -23, -21]],
    [-25, -19, -25, [-25, -23, -21, -19]],
  ])('a run from %d to %d (odd from %s)', (from, to, odd, run) => {
    // A run that crosses to odd values steps by 1 once, from -26 to -25; one that starts on the
    // odd value never does.
    expect(torqueRun(from, to, odd)).toEqual(run);
  });

  test('straight from the first value of the run to the last, in whole percent, after the cold end', () => {
    expect(torqueRow(12000, [-66, 121], [16, 18, 20, 22, 24, 26, 28], 121, 101)).toEqual({
      p: 12000,
      a: [-66, 16, 18, 20, 22, 24, 26, 28].map((p, i) => ({ p, v: [121, 121, 118, 114, 111, 108, 104, 101][i] })),
    });
    // The straight line would put 84.5, rounded to 85, in the middle; the given 84 replaces it.
    // The leading 100 is the cold end's entry, which is not part of the run.
    const given = torqueRow(10000, [-60, 100], [29, 31, 33], 100, 69, [100, 84, 69]);
    expect(given.a!.map((n) => n.v)).toEqual([100, 100, 84, 69]);
  });
});

describe('the aircraft’s physics', () => {
  const model: ClimbModel = {
    airframe: { wingArea: 193.75, cd0: 0.024, k: 0.055, eta: 0.82 },
    shp: 700,
    lapse: { critical: 26000, perDegree: 150, scale: 40000 },
    fuelFlow: 82.3,
    fuelFlowLapse: 0.014,
  };
  test('a climb takes longer and burns more the heavier, the hotter and the higher it goes', () => {
    const t = (w: number, isa: number, h: number) => climbFigures(model, 130, w, isa, h);
    expect(t(5000, 0, 0)).toMatchObject({ time: 0, fuel: 0, dist: 0 });
    expect(t(6000, 0, 20000).time).toBeGreaterThan(t(5000, 0, 20000).time);
    expect(t(5000, 20, 20000).fuel).toBeGreaterThan(t(5000, 0, 20000).fuel);
    expect(t(5000, 0, 30000).dist).toBeGreaterThan(t(5000, 0, 20000).dist);
    expect(t(5000, 0, 0).rate).toBeGreaterThan(t(5000, 0, 30000).rate);
  });

  test.each([
    [2000, 31000, 6.7, 77],
    [1500, 10000, 3.3, 28],
    [2500, 20000, 3.5, 36],
  ])('a descent at %d ft/min from %d ft at 235 KCAS: %d gal, %d nm', (rate, h, fuel, dist) => {
    // For 2500 ft/min from 20000 ft, the fuel at 2000 ft/min is 4.57 gal; times 2000/2500 for the
    // shorter time and 0.95 for the rate effect it is 3.47, stored as 3.5.
    expect(descentFigures({ cas: 235, flowSeaLevel: 30, flowTop: 22, topAltitude: 31000, rateEffect: 0.05 }, rate, h)).toEqual({ fuel, dist });
  });

  test('a stored value in its step without binary noise', () => {
    expect([roundTo(0.30000000000000004, 0.1), roundTo(12.345, 0.05), roundTo(1052, 5), roundTo(7.5, 1)]).toEqual([0.3, 12.35, 1050, 8]);
  });
});

describe('a climb by its rate, to its ceiling', () => {
  // 2000 ft/min at sea level, falling in a straight line to nothing at 30000 ft at
  // 6000 lb, 1 ft higher for every pound lighter; 60 gal/h all the way.
  const model: CeilingClimbModel = { seaLevelRate: () => 2000, ceiling: (_cas, _isa, w) => 36000 - w, exponent: 1, fuelFlow: 60, fuelFlowLapse: 0 };
  const at = (w: number, h: number) => climbFigures(model, 150, w, 0, h);

  test.each([10000, 20000, 28000])('to %d ft it takes 15 min times the logarithm of the ceiling over what is left of it', (h) => {
    // This is the integral of dh / rate, with 30000 / 2000 = 15 min in front. The profile sums 250
    // ft steps, hence the loose tolerance of one decimal.
    expect(at(6000, h).time).toBeCloseTo(15 * Math.log(30000 / (30000 - h)), 1);
    // At 60 gal/h a minute burns one gallon, so fuel and time are the same number.
    expect(at(6000, h).fuel).toBeCloseTo(at(6000, h).time, 9);
    expect(at(6000, h).rate).toBeCloseTo(2000 * (1 - h / 30000), 6);
  });

  test('a lighter climb, its ceiling higher, reaches an altitude sooner; beyond the ceiling the rate is held at 20 ft/min', () => {
    expect(at(5000, 28000).time).toBeLessThan(at(6000, 28000).time);
    expect(at(5000, 30500).rate).toBeGreaterThan(20);
    // Above the 30000 ft ceiling the rate is the floor of 20 ft/min, so 500 ft takes 25 min.
    expect(at(6000, 31000).time - at(6000, 30500).time).toBeCloseTo(25, 6);
  });
});

describe('a cruise speed that follows its torque', () => {
  const ALTS = [20000, 21000, 22000, 23000];
  const torque = new Grid([[0], ALTS], ([, h]) => (h <= 21000 ? 100 : 100 - 3 * ((h - 21000) / 1000)));
  // Held to another table that goes on rising 4 kt per 1000 ft.
  const held = () => new Grid([[5000], [0], ALTS], ([, , h]) => 300 + (4 * (h - 20000)) / 1000);

  test('where the torque lapses, no faster than the speed below in the ratio the shape gives, rounded down; where it holds, as it was', () => {
    const g = held();
    // At 22000 ft the bound is 304 * 102/101 = 307.01, rounded down to 307. The next one starts
    // from that lowered speed, 307 * 103/102, and gives 310.
    followTorque(g, torque, [], ([, , h]) => 100 + (h - 20000) / 1000);
    expect(g.row([5000, 0])).toEqual([300, 304, 307, 310]);
  });

  test('a given speed stays as it is', () => {
    const g = held();
    // With a constant shape the bound is the speed below, so the given 308 also caps 23000 ft,
    // which would otherwise stay at 312.
    followTorque(g, torque, [[[5000, 0, 22000], 308]], () => 1);
    expect(g.row([5000, 0])).toEqual([300, 304, 308, 308]);
  });
});

test('a row of the wrong length is reported', () => {
  // The capture has to be in place before the call, because the mismatch is reported to the
  // console and not thrown.
  const lines = captureConsole().lines;
  row([1], [0, 1, 2], [1, 2]);
  expect(lines.some((l) => l.includes('tableFill.row: 2 values for 3 breakpoints'))).toBe(true);
});
