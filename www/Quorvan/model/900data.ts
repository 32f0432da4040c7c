/**
 * The 900 family: the 900-2 (the 900 from serial 1050), root of the family, and the
 * models built on it: the early 900 (900-1), the 910, 930 and 940 in their handbook
 * editions; with the equipment options that vary within the family by model and
 * serial number, registered between the records in the order the family's data
 * defines them.
 *
 * The 900-2 takes its airspeed calibration, stall speeds, low-speed tables, descent,
 * landing, holding, oxygen, glide and tyre data from the 850G. The 900-1 reads its
 * own torque sensor: its climb and cruise torque are its own, and its bleed-HI cruise
 * tables are built once the references to the 900-2's tables are resolved.
 *
 * Handbook slips corrected here (entries that break the run of their rows, decided
 * by the physics: a climb rate falls and a climb's fuel grows with altitude):
 * - "climbRateTO" at 5071 and 6594 lb, ISA-35, 4000 ft: 2265 ft/min for the 2365
 *   printed, which lies above both its neighbours (2280 at 2000 ft, 2250 at 6000 ft)
 *   and above the table's own highest figure, 2295.
 * - "climbRateTO" at 7394 lb, ISA-35, 6000 ft: 1940 ft/min for the 1840 printed,
 *   which lies below both its neighbours (1955 at 4000 ft, 1915 at 8000 ft).
 * - "climbRate" at 124 KIAS, 6594 lb, ISA, 2000 ft: 2385 ft/min for the 2285
 *   printed, which lies below both its neighbours (2410 at sea level, 2360 at 4000 ft).
 * - "climbFuel" at 124 KIAS, ISA, 5794 lb, 28000 ft: 13.5 gal for the 2.6 printed,
 *   which would make the climb from 26000 ft (12.5 gal) to 28000 ft burn -9.9 gal.
 * Each correction is the figure a single misprinted digit gives that lies between
 * the neighbours; the 13.5 gal lie where the climb's own fuel burn per 2000 ft puts it.
 *
 * Filled tables, by the rule of `tableFill` (the shape, fitted to the given values
 * as a product of one factor per axis; every given value exact). The shape is the
 * 850G's table of the same kind, the nearest model that gives one (the 850 shp
 * tables for the climb), read at this table's breakpoints and beyond the 850G's
 * airspeeds in proportion:
 * - "TOroll", "TOobstacle": fitted to the rows at 5512 lb, ISA-35 and 7394 lb, ISA+37.
 * - "climbRateGA", "climbRateTO": fitted to their given rows and figures on the
 *   6594 and 7394 lb columns and the lowest figure (7394 lb, ISA+30, 14000 ft); the
 *   5071 lb column a copy of the 6594 lb one.
 * - "climbRate": fitted to the rows at 124 KIAS, 5794 lb, ISA-20 and 170 KIAS,
 *   7394 lb, ISA+30 and the 6594 lb figure above.
 * - "climbTime", "climbFuel", "climbDist": fitted to the rows and figures given and
 *   to the highest figure (170 KIAS, ISA+20, 7394 lb, 31000 ft).
 * - "climbTQ": each row straight from its first value to its last; the last value
 *   at 124 KIAS from the rows given (90 % at 10000 ft, 72 % at 20000 ft, 51 % at
 *   31000 ft, linear between), 1 % more at 170 KIAS, as the 31000 ft rows are. The
 *   900-1's is the 900-2's 1 % lower, except the 100 % entries at the cold end and
 *   at corners that do not move, with the corners the handbook gives.
 * - "cruiseTAS": "max" and "longRange" fitted to the rows given and the table's
 *   range. "normal" follows its own torque: in the shape of the speed at which the
 *   normal-cruise torque of 850 shp meets the drag of an airframe of 193.75 sq ft, a
 *   zero-lift drag coefficient of 0.0225 and an induced drag factor of 0.03 with an
 *   82 % efficient propeller (the drag that best meets the maximum and normal cruise
 *   figures given), fitted to its rows given and its range, never above maximum
 *   cruise; where its torque lapses from the altitude below, no faster than the speed
 *   there in the ratio of the two speeds that shape gives (rounded down), so that a
 *   speed held to maximum cruise below does not go on rising with it; each row then
 *   to one peak, a heavier aircraft no faster. The bleed-HI tables follow from it.
 * - "cruiseTQ": the 900-1's "max" and "normal" given at ISA-20, ISA and ISA+20
 *   (ISA-20 all 100 % at normal cruise too), the temperatures between them
 *   interpolated; its long-range torque at 6300 lb the mean of 5500 and 7100 lb. The
 *   900-2's torque is the 900-1's 1 % higher (its sensor, as in the climb), at most
 *   100 %.
 * - "cruiseFF": the 850G's fuel flow at the same temperature and altitude in
 *   proportion to the torque (the 900-2's against the 850G's); long range the 850G's
 *   at these weights.
 */
import { ac } from '../../common/ac';
import { casToTAS, stdTemp } from '../../common/aero';
import { CGpoint, Ptable, type PtableNode, type PtableNodes } from '../../common/ptable';
import { lk } from '../../lk';
import './850Gdata';
import './model';
import { grid, normalEnvelope, pts, sameAs } from './modelData';
import { buildBHtable } from './tableBuilders';
import {
  at,
  climbToAltitude,
  densityRatio,
  fillGrid,
  followTorque,
  Grid,
  holdOrder,
  holdPeak,
  levelSpeed,
  once,
  roundTo,
  row,
  tableShape,
  torqueRow,
  torqueRun,
  type Airframe,
  type GivenValue,
} from './tableFill';

const G = ac.baseData('850G');
/** One of the 850G's tables, by key and power. */
const table850G = (key: string, power?: string): Ptable => (power ? G[key][power] : G[key]) as Ptable;
const from850G = { same: '850G' };

// ---------------------------------------------------------------- breakpoints

const TO_WEIGHTS = [5512, 6579, 7394];
const TO_TEMPS = [-35, -20, -10, 0, 10, 20, 30, 37];
const TO_ALTS = [0, 2000, 4000, 6000, 8000, 10000, 12000, 14000];
const TOGA_WEIGHTS = [6594, 7394];
const TOGA_TEMPS = [-35, -20, -10, 0, 10, 20, 30];
const RATE_IAS = [124, 170];
const RATE_WEIGHTS = [5794, 6594, 7394];
const RATE_TEMPS = [-20, -10, 0, 10, 20, 30];
const CLIMB_TEMPS = [-20, 0, 20];
const CLIMB_WEIGHTS = [5794, 6579, 7394];
const CLIMB_ALTS = [0, 2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000, 18000, 20000, 22000, 24000, 26000, 28000, 30000, 31000];
const CRUISE_WEIGHTS = [5500, 6300, 7100];
const CRUISE_TEMPS = [-20, -10, -5, 0, 5, 10, 20];
const CRUISE_ALTS = [0, 5000, 10000, 15000, 18000, 20000, 21000, 22000, 23000, 24000, 25000, 26000, 27000, 28000, 29000, 30000, 31000];
const LR_TEMPS = [-20, -10, 0, 10, 20];
const LR_ALTS = [15000, 18000, 19000, 20000, 21000, 22000, 23000, 24000, 25000, 26000, 27000, 28000, 29000, 30000, 31000];

// ---------------------------------------------------------------- takeoff

/** A takeoff table fitted to its light cold and heavy hot rows. */
function takeoff(key: string, coldRow: number[], hotRow: number[]): PtableNode[] {
  return fillGrid({
    axes: [TO_WEIGHTS, TO_TEMPS, TO_ALTS],
    base: [5512, -35],
    shape: tableShape(table850G(key)),
    given: [...row([5512, -35], TO_ALTS, coldRow), ...row([7394, 37], TO_ALTS, hotRow)],
    step: 5,
  }).nodes();
}

// ---------------------------------------------------------------- climb rates

/** A takeoff or go-around climb rate, its 5071 lb column a copy of the 6594 lb one (the handbook gives no lighter figures). */
function climbRateTOGA(key: string, base: readonly number[], given: GivenValue[]): PtableNode[] {
  const g = fillGrid({ axes: [TOGA_WEIGHTS, TOGA_TEMPS, TO_ALTS], base, shape: tableShape(table850G(key)), given, step: 5 });
  const nodes = g.nodes();
  return [{ p: 5071, a: nodes[0].a }, ...nodes];
}

const climbRateGA = () => climbRateTOGA('climbRateGA', [6594, -35], [
  ...row([6594, -35], TO_ALTS, [1635, 1615, 1585, 1555, 1520, 1490, 1455, 1415]),
  ...row([7394, -20], TO_ALTS, [1320, 1290, 1255, 1225, 1190, 1150, 1105, 1065]),
  [[7394, 30, 14000], 795],
]);

const climbRateTO = () => climbRateTOGA('climbRateTO', [7394, -20], [
  ...row([7394, -20], TO_ALTS, [1965, 1950, 1935, 1910, 1890, 1865, 1840, 1810]),
  // 2265 for the printed 2365, 1940 for the printed 1840 (see the head of this file).
  ...at([6594, -35], [[0, 2295], [2000, 2280], [4000, 2265], [6000, 2250]]),
  ...at([7394, -35], [[4000, 1955], [6000, 1940], [8000, 1915]]),
  [[7394, 30, 14000], 1570],
]);

const climbRate = () =>
  fillGrid({
    axes: [RATE_IAS, RATE_WEIGHTS, RATE_TEMPS, TO_ALTS],
    base: [124, 5794, -20],
    shape: tableShape(table850G('climbRate'), [0, 1, 2, 3]),
    given: [
      ...row([124, 5794, -20], TO_ALTS, [2885, 2860, 2840, 2810, 2775, 2690, 2660, 2630]),
      ...row([170, 7394, 30], TO_ALTS, [1685, 1645, 1605, 1560, 1515, 1470, 1415, 1265]),
      // 2385 for the printed 2285 (see the head of this file).
      ...at([124, 6594, 0], [[0, 2410], [2000, 2385], [4000, 2360]]),
    ],
    step: 5,
  });

// ---------------------------------------------------------------- climb to altitude

function climbTable(key: string, given: GivenValue[], base: readonly number[], highest: number, shape = tableShape(table850G(key + '850'))): Grid {
  return fillGrid({
    axes: [RATE_IAS, CLIMB_TEMPS, CLIMB_WEIGHTS, CLIMB_ALTS],
    base,
    shape,
    given: [...given, [[170, 20, 7394, 31000], highest]],
    step: 0.01,
    range: [0, highest],
  });
}

const climbTime = once(() =>
  climbTable(
    'climbTime',
    [
      ...at([124, -20, 5794], [[0, 0], [8000, 3], [20000, 7.5], [31000, 12]]),
      [[124, -20, 7394, 31000], 17.25],
      ...at([170, 0, 6579], [[10000, 5.25], [31000, 18.25]]),
    ],
    [124, -20, 5794],
    26.5,
  ),
);
const climbFuel = () => climbTable(
  'climbFuel',
  [
    ...at([124, -20, 5794], [[0, 0], [10000, 4.9], [31000, 14.4]]),
    ...at([124, 20, 7394], [[10000, 7.3], [31000, 24.4]]),
    // 13.5 for the printed 2.6 (see the head of this file).
    ...at([124, 0, 5794], [[26000, 12.5], [28000, 13.5], [30000, 14.6]]),
  ],
  // The row given at the most altitudes near the top sets the level there.
  [124, 0, 5794],
  29.8,
);
// The distance takes the shape of the climb's time at its average true airspeed.
const climbDist = () => climbTable(
  'climbDist',
  [...at([124, -20, 5794], [[0, 0], [10000, 8], [31000, 31]]), ...at([124, 20, 7394], [[10000, 12], [31000, 63]])],
  [124, -20, 5794],
  101,
  ([ias, isa, w, h]) => (climbTime().get([ias, isa, w, h]) * casToTAS(ias, h / 2, stdTemp(h / 2) + isa)) / 60,
);

// ---------------------------------------------------------------- climb torque

/** The upper end of a row: 39 degrees above the standard temperature, 54 less 2 per 1000 ft. */
const upperEnd = (altitude: number): number => 54 - (2 * altitude) / 1000;

/** The last torque of a row at 124 KIAS: 90 % at 10000 ft, 72 % at 20000 ft, 51 % at 31000 ft, linear between; 1 % more at 170 KIAS. */
function lastTorque(ias: number, altitude: number): number {
  const at124 = altitude <= 20000 ? 90 - (18 * (altitude - 10000)) / 10000 : 72 - (21 * (altitude - 20000)) / 11000;
  return roundTo(at124, 1) + (ias === 170 ? 1 : 0);
}

// prettier-ignore
const CORNERS: Record<number, { corners: number[]; corners9001: number[]; cold: number[]; cold9001: number[] }> = {
  124: {
    corners: [26, 24, 20, 18, 14, 10, 8, 4, 0, -6, -10, -16, -22, -28, -36, -42, -50, -58],
    corners9001: [26, 24, 20, 16, 14, 10, 6, 2, -2, -6, -12, -18, -24, -30, -36, -44, -52, -60],
    // 28000 to 31000 ft
    cold: [100, 96, 91, 87],
    cold9001: [99, 95, 90, 86],
  },
  170: {
    corners: [28, 24, 22, 18, 16, 12, 8, 4, 2, -2, -6, -12, -16, -22, -30, -36, -44, -52, -60],
    corners9001: [28, 24, 22, 18, 14, 12, 8, 4, 0, -2, -8, -12, -18, -24, -30, -38, -46, -54, -62],
    // 29000 to 31000 ft
    cold: [99, 94, 89],
    cold9001: [98, 93, 88],
  },
};

/** The rows given in full, over their runs. */
const TQ_GIVEN: Record<string, number[]> = {
  '124,10000': [100, 99, 96, 93, 90],
  '124,20000': [100, 98, 96, 95, 93, 91, 88, 85, 82, 80, 78, 75, 72],
};

/** The 900-2's rows, and the 900-1's from them. */
function climbTorqueRows(for9001: boolean): PtableNode[] {
  const rows: PtableNode[] = [];
  for (const ias of RATE_IAS) {
    const c = CORNERS[ias];
    for (let altitude = 10000; altitude <= 31000; altitude += 1000) {
      const i = (altitude - 10000) / 1000;
      const end = upperEnd(altitude);
      const last = lastTorque(ias, altitude);
      const node: PtableNode = { p: altitude, a: [] };
      if (i < c.corners.length) {
        // 100 % from the cold end to the corner, then straight down to the last value.
        const corner = c.corners[i];
        const given = TQ_GIVEN[ias + ',' + altitude];
        const run = torqueRun(corner, end);
        const r900 = torqueRow(altitude, [-68, 100], run, 100, last, given).a as PtableNode[];
        if (!for9001) {
          node.a = r900;
        } else {
          // One lower at every entry but the 100 % ones at the cold end and at a corner that stays.
          const corner9001 = c.corners9001[i];
          const lower = r900.map((n, j) => ({ p: n.p, v: j === 0 || (n.p === corner && corner9001 === corner) ? 100 : (n.v as number) - 1 }));
          node.a = corner9001 === corner ? lower : [lower[0], { p: corner9001, v: 100 }, ...lower.slice(1)];
        }
      } else {
        // Higher up, steps from -66 degrees C down from the torque at -68.
        const cold = c.cold[i - c.corners.length];
        const run = torqueRun(-66, end);
        const atRun = roundTo(cold - ((cold - last) * 2) / (end + 68), 1);
        const r900 = torqueRow(altitude, [-68, cold], run, atRun, last).a as PtableNode[];
        node.a = for9001 ? r900.map((n) => ({ p: n.p, v: (n.v as number) - 1 })) : r900;
      }
      rows.push(node);
    }
  }
  // Grouped by airspeed, then altitude.
  return RATE_IAS.map((ias, k) => ({ p: ias, a: rows.slice(k * 22, k * 22 + 22) }));
}

// ---------------------------------------------------------------- cruise torque

/** The 900-1's cruise torque of a power, given at ISA-20, ISA and ISA+20: 100 % up to an altitude, then these values. */
function torqueRows(rows: Record<number, [upTo: number, after: number[]]>): Grid {
  const given = new Grid([[-20, 0, 20], CRUISE_ALTS], ([t, h]) => {
    const [upTo, after] = rows[t];
    if (h <= upTo) return 100;
    return after[CRUISE_ALTS.filter((a) => a > upTo).indexOf(h)];
  });
  // The temperatures between the rows given, interpolated in whole percent.
  return new Grid([CRUISE_TEMPS, CRUISE_ALTS], (x) => roundTo(given.interpolate(x), 1));
}

const maxTQ9001 = once(() => torqueRows({ [-20]: [31000, []], 0: [28000, [96, 93, 89]], 20: [23000, [97, 94, 91, 87, 84, 81, 78, 75]] }));
const normalTQ9001 = once(() => torqueRows({ [-20]: [31000, []], 0: [26000, [98, 95, 91, 88, 85]], 20: [20000, [99, 96, 94, 91, 88, 85, 82, 79, 76, 73, 71]] }));
const LR_TQ_9001 = {
  5500: [37, 38, 38, 38, 38, 38, 38, 39, 40, 42, 44, 45, 45, 45, 45],
  7100: [47, 48, 48, 48, 48, 48, 48, 48, 48, 48, 50, 51, 52, 52, 52],
};
const longRangeTQ9001 = once(
  () =>
    new Grid([CRUISE_WEIGHTS, LR_ALTS], ([w, h]) => {
      const j = LR_ALTS.indexOf(h);
      return w === 6300 ? roundTo((LR_TQ_9001[5500][j] + LR_TQ_9001[7100][j]) / 2, 1) : LR_TQ_9001[w as 5500 | 7100][j];
    }),
);

/** The 900-2's sensor reads 1 % more, at most 100 %. */
const plusOne = (g: () => Grid): (() => Grid) =>
  once(() => {
    const from = g();
    return new Grid(from.axes, (x) => Math.min(100, from.get(x) + 1));
  });
const maxTQ = plusOne(maxTQ9001);
const normalTQ = plusOne(normalTQ9001);
const longRangeTQ = plusOne(longRangeTQ9001);

// ---------------------------------------------------------------- cruise speed

const TAS_AXES = [CRUISE_WEIGHTS, CRUISE_TEMPS, CRUISE_ALTS];

const MAX_TAS_GIVEN: GivenValue[] = [
  ...at([5500, 0], [[0, 242], [20000, 300], [28000, 330], [29000, 330], [30000, 329], [31000, 329]]),
  ...at([7100, 20], [[0, 246], [23000, 315], [31000, 307]]),
  [[7100, -20, 0], 235],
  [[5500, -20, 31000], 333],
];
const maxTAS = once(() => {
  const g = fillGrid({
    axes: TAS_AXES,
    base: [5500, 0],
    shape: tableShape(table850G('cruiseTAS', 'max')),
    given: MAX_TAS_GIVEN,
    step: 1,
    smoothLevel: true,
    range: [235, 333],
  });
  holdPeak(g, MAX_TAS_GIVEN);
  holdOrder(g, 0, -1, MAX_TAS_GIVEN);
  return g;
});

/**
 * The 900's airframe in level flight, for the speed at a torque: the drag that best
 * meets the handbook's maximum and normal cruise figures at 850 shp.
 */
const AIRFRAME: Airframe = { wingArea: 193.75, cd0: 0.0225, k: 0.03, eta: 0.82 };
const SHP = 850;

/** The true airspeed at which a torque meets the drag. */
const speedAt = (torque: number, w: number, isa: number, h: number): number => levelSpeed(AIRFRAME, (SHP * torque) / 100, w, densityRatio(h, isa));

/**
 * Normal cruise follows its own torque: the speed at which that torque meets the
 * drag, fitted to the figures given, never above maximum cruise. While the torque
 * holds the speed rises with altitude as the air thins; where it lapses the speed
 * goes on from the altitude below in the ratio the drag gives, so that a row held to
 * maximum cruise below does not go on rising with it.
 */
const NORMAL_TAS_GIVEN: GivenValue[] = [...at([5500, 0], [[0, 242], [27000, 324], [28000, 324], [31000, 322]]), [[7100, -20, 0], 235], [[5500, -20, 31000], 332]];
const normalTAS = () => {
  const g = fillGrid({
    axes: TAS_AXES,
    base: [5500, 0],
    shape: ([w, isa, h]) => speedAt(normalTQ().get([isa, h]), w, isa, h),
    given: NORMAL_TAS_GIVEN,
    step: 1,
    range: [235, 332],
  });
  g.map((v, x) => Math.min(v, maxTAS().get(x)));
  followTorque(g, normalTQ(), NORMAL_TAS_GIVEN, ([w, isa, h]) => speedAt(normalTQ().get([isa, h]), w, isa, h));
  // A knot the wrong way between whole knots: each row to one peak, heavier no faster.
  holdPeak(g, NORMAL_TAS_GIVEN);
  holdOrder(g, 0, -1, NORMAL_TAS_GIVEN);
  return g;
};

const LR_TAS_GIVEN: GivenValue[] = [...at([5500, 0], [[15000, 193], [31000, 249]]), ...at([7100, 20], [[15000, 213], [23000, 226], [31000, 257]]), [[5500, -20, 15000], 189]];
const longRangeTAS = () => {
  const g = fillGrid({
    axes: [CRUISE_WEIGHTS, LR_TEMPS, LR_ALTS],
    base: [5500, 0],
    shape: tableShape(table850G('cruiseTAS', 'longRange')),
    given: LR_TAS_GIVEN,
    step: 1,
    range: [189, 257],
  });
  // Heavier flies faster at long range, its torque being higher.
  holdOrder(g, 0, 1, LR_TAS_GIVEN);
  return g;
};

// ---------------------------------------------------------------- cruise fuel flow

/** The share of the fuel flow at full torque that does not go with the torque. */
const FF_FIXED = 0.476;
const flowShare = (torque: number): number => FF_FIXED + ((1 - FF_FIXED) * torque) / 100;

/** The 850G's fuel flow at the same temperature and altitude, in the ratio of the torques' shares of it. */
function fuelFlow(power: 'max' | 'normal', torque: Grid): PtableNode[] {
  const ff = table850G('cruiseFF', power);
  const tq = table850G('cruiseTQ', power);
  return new Grid([CRUISE_TEMPS, CRUISE_ALTS], (x) =>
    roundTo((Number(ff.interpolate(...x)) * flowShare(torque.get(x))) / flowShare(Number(tq.interpolate(...x))), 0.1),
  ).nodes();
}

const longRangeFF = () => new Grid([CRUISE_WEIGHTS, LR_TEMPS, LR_ALTS], (x) => roundTo(tableShape(table850G('cruiseFF', 'longRange'))(x), 0.1));

// ---------------------------------------------------------------- the records

const cruiseTable = (title: string, parmNames: string[], rndMult: number, a: PtableNodes): Ptable =>
  new Ptable({ title, parmNames, parmLimits: parmNames.map(() => 'L'), rndMult, a });
const WTA = ['weight', 'temperature', 'altitude'];
const WA = ['weight', 'altitude'];
const TA = ['temperature', 'altitude'];

/** A bleed-HI correction over ISA deviation and altitude, the same at both altitudes. */
function bhCorrection(title: string, rndMult: number, values: number[]): Ptable {
  return new Ptable({ title, parmNames: ['temperature', 'altitude'], rndMult, a: grid([CRUISE_TEMPS, [0, 31000]], values.map((v) => [v, v])) });
}
const maxTASadj = () => bhCorrection('TAS adjustment at max cruise with bleed hi', 1, [-5, -6, -6, -6, -5, -5, -6]);
const normalTASadj = () => bhCorrection('TAS adjustment at normal cruise with bleed hi', 1, [-6, -5, -5, -5, -5, -6, -6]);

/** A climb bleed-HI factor table over airspeed and ISA deviation. */
function climbFactor(title: string, rndMult: number, at124: number[], at170: number[]): Ptable {
  return new Ptable({ title, parmNames: ['airspeed', 'isa'], parmLimits: ['', 'L'], rndMult, a: grid([RATE_IAS, CLIMB_TEMPS], [at124, at170]) });
}

ac.addModel({
  model: '900-2',
  serialNums: '1050-1110,1142,1157,1159',
  dataSource: "Quorvan 900 Pilot's Information Manual, Edition&nbsp;1 - Revision&nbsp;5",
  maxAlt: 31000,
  minTOfuel: 0,
  maxXwind: from850G,
  maxRampWeight: 7430,
  maxTOweight: 7394,
  maxLdgWeight: 7024,
  maxZFweight: 6032,
  seatLayout: 'elite6',
  climbIAS: 124,
  // A step, not a slope: 3.8 g up to 6579 lb, 3.5 g above.
  loadFactor: new Ptable({ title: 'Maximum load factor', parmNames: ['weight'], parmLimits: ['B'], rndMult: 0.1, a: pts([6579, 3.8], [6579.01, 3.5]) }),

  // Weight and balance
  CGenvelope: normalEnvelope(
    [[0, 181.3], [4409, 181.3], [6250, 183.6], [6579, 185.3], [7024, 187], [7394, 187]],
    [[0, 194], [6986, 194], [7394, 193.65]],
  ),
  CGstations: {
    fuel: { max: 292, arm: 189.8 },
    forwardBaggage: { max: 110, arm: 128 },
    seat1L: { max: 900, arm: 178.5 },
    seat1R: { max: 900, arm: 178.5 },
    seat2L: { max: 900, arm: 224.8 },
    seat2R: { max: 900, arm: 224.8 },
    seat3L: { max: 900, arm: 267.1 },
    seat3R: { max: 900, arm: 267.1 },
    // Cargo in the floor net of the four-seat configuration.
    rearFloorCargo: { max: 176, arm: 267.1 },
    rearBaggage: { max: 220, arm: 303 },
  },
  CGseats: {
    seat2L: new CGpoint(37.5, 224.8),
    seat2R: new CGpoint(37.5, 224.8),
    seat3L: new CGpoint(52.9, 267.1),
    seat3R: new CGpoint(52.9, 267.1),
  },
  CGempty: new CGpoint(4638, 186.324),

  // The 850G's airspeed calibration, stall speeds and low-speed tables.
  ...sameAs('850G', 'IAStoCAS', 'CAStoIAS', 'stallIAS', 'stallCAS', 'Vx', 'Vy', 'TOV50', 'TOobstaclePitch', 'climbIASGA', 'climbIASTO'),

  TOVr: new Ptable({
    title: 'Takeoff rotation speed',
    parmNames: ['weight'],
    parmLimits: ['L'],
    rndMult: 1,
    a: pts([4850, 72.6], [5512, 77.0], [6173, 81.2], [6614, 83.8], [7055, 87.3], [7394, 90.1]),
  }),
  // No limits and no rounding: outside its breakpoints the ground roll has no figure.
  TOroll: new Ptable({
    title: 'Takeoff ground roll',
    parmNames: ['weight', 'temperature', 'altitude'],
    a: () => takeoff('TOroll', [665, 735, 800, 880, 965, 1200, 1430, 1660], [2060, 2325, 2610, 2935, 3315, 4115, 4910, 5705]),
  }),
  TOobstacle: new Ptable({
    title: "Takeoff 50' obstacle clearance distance",
    parmNames: ['weight', 'temperature', 'altitude'],
    parmLimits: ['L', 'L', 'L'],
    rndMult: 1,
    a: () => takeoff('TOobstacle', [1085, 1185, 1260, 1375, 1500, 1860, 2220, 2580], [2810, 3160, 3520, 3915, 4350, 5395, 6440, 7485]),
  }),
  climbRateGA: new Ptable({
    title: 'Climb rate in landing configuration',
    parmNames: ['weight', 'temperature', 'altitude'],
    parmLimits: ['L', 'L', 'L'],
    rndMult: '5d',
    a: climbRateGA,
  }),
  climbRateTO: new Ptable({
    title: 'Climb rate in takeoff configuration',
    parmNames: ['weight', 'temperature', 'altitude'],
    parmLimits: ['L', 'L', 'L'],
    rndMult: '5d',
    a: climbRateTO,
  }),
  climbRate: new Ptable({
    title: 'Climb rate in clean configuration',
    parmNames: ['airspeed', 'weight', 'temperature', 'altitude'],
    parmLimits: ['L', 'L', 'L', ''],
    rndMult: '5d',
    a: () => climbRate().nodes(),
  }),
  climbTime: climbToAltitude('Climb time to altitude in clean configuration', climbTime, { limited: true, rndMult: 0.25 }),
  climbTimeBHadj: climbFactor('Climb time Bleed HI adjustment', 0.01, [1.07, 1.08, 1.1], [1.1, 1.11, 1.15]),
  climbFuel: climbToAltitude('Climb fuel to altitude in clean configuration', climbFuel, { limited: true, rndMult: 0.1 }),
  climbFuelBHadj: climbFactor('Climb fuel Bleed HI adjustment', 0.01, [1.05, 1.06, 1.07], [1.07, 1.08, 1.12]),
  climbDist: climbToAltitude('Climb distance to altitude in clean configuration', climbDist, { limited: true, rndMult: 1 }),
  climbDistBHadj: climbFactor('Climb distance Bleed HI adjustment', 0.01, [1.07, 1.08, 1.1], [1.1, 1.11, 1.16]),
  // Against the outside air temperature, not the ISA deviation.
  climbTQ: new Ptable({
    title: 'Maximum torque for climb',
    parmNames: ['airspeed', 'altitude', 'temperature'],
    parmLimits: ['', 'L', 'L'],
    rndMult: 1,
    a: () => climbTorqueRows(false),
  }),
  climbTQBHadj: climbFactor('Climb torque Bleed HI adjustment', 0.1, [-5, -5, -5], [-5, -5, -5]),

  // Cruise
  cruisePowerOptions: [
    { value: 'normal', text: 'Normal cruise' },
    { value: 'max', text: 'Maximum cruise' },
    { value: 'longRange', text: 'Long range  cruise' },
  ],
  cruiseTAS: {
    max: cruiseTable('TAS at max cruise', WTA, 1, () => maxTAS().nodes()),
    maxBHadj: maxTASadj(),
    maxBH: null,
    normal: cruiseTable('TAS at normal cruise', WTA, 1, () => normalTAS().nodes()),
    normalBHadj: normalTASadj(),
    normalBH: null,
    longRange: cruiseTable('TAS at long range cruise', WTA, 1, () => longRangeTAS().nodes()),
    longRangeBHadj: null,
    longRangeBH: null,
  },
  cruiseFF: {
    max: cruiseTable('Fuel flow at max cruise', TA, 0.1, () => fuelFlow('max', maxTQ())),
    maxBHadj: null,
    maxBH: null,
    normal: cruiseTable('Fuel flow at normal cruise', TA, 0.1, () => fuelFlow('normal', normalTQ())),
    normalBHadj: null,
    normalBH: null,
    longRange: cruiseTable('Fuel flow at long range cruise', WTA, 0.1, () => longRangeFF().nodes()),
    longRangeBHadj: null,
    longRangeBH: null,
  },
  cruiseTQ: {
    max: cruiseTable('Torque at max cruise', TA, 1, () => maxTQ().nodes()),
    maxBHadj: bhCorrection('Torque at max cruise with bleed hi', 0.01, new Array(7).fill(-5)),
    maxBH: null,
    normal: cruiseTable('Torque at normal cruise', TA, 1, () => normalTQ().nodes()),
    normalBHadj: bhCorrection('Torque at normal cruise with bleed hi', 0.01, new Array(7).fill(-5)),
    normalBH: null,
    longRange: cruiseTable('Torque at long range cruise', WA, 1, () => longRangeTQ().nodes()),
    longRangeBHadj: null,
    longRangeBH: null,
  },
  cruiseRadomeIASadj: from850G,

  // The 850G's descent, landing, holding, oxygen, glide and tyre data.
  ...sameAs('850G', 'descentFuel', 'descentDist', 'ldgVref', 'ldgVtouchdown', 'ldgRoll', 'ldgObstacle', 'ldgRollFlapFactor', 'holdGPM'),
  ...sameAs('850G', 'oxygenFull', 'oxygenEmpty', 'oxygenDuration', 'minOxygen'),
  ...sameAs('850G', 'glideRatio', 'glideIAS', 'glideCAS', 'glideRatioED', 'glideIASED', 'glideCASED', 'tirePressure'),
});

const record = ac.baseData('900-2');
buildBHtable(record.cruiseTAS, 'TAS');
buildBHtable(record.cruiseFF, 'M');
buildBHtable(record.cruiseTQ, 'A');
lk.buildAttrs(record);

// Equipment that only the procedures test, decided by the serial number alone.
// The early 900s (the 900-1's serials) have one breaker for the USB and 12 V plugs.
ac.option('plugsBreaker', { installedOn: '900:687,1000-1049' });
// From serial 1106 one TEST push-button that includes the fire test.
ac.option('unifiedTestButton', { installedOn: '9..:1106-' });

// ---------------------------------------------------------------- the 900-1

const from900 = { same: '900-2' };

ac.addModel({
  model: '900-1',
  base: '900-2',
  serialNums: '687,1000-1049',
  dataSource: "Quorvan 900 Pilot's Information Manual, Edition&nbsp;0 - Revision&nbsp;6",
  climbTQ: new Ptable({
    title: 'Maximum torque for climb',
    parmNames: ['airspeed', 'altitude', 'temperature'],
    parmLimits: ['', 'L', 'L'],
    rndMult: 1,
    a: () => climbTorqueRows(true),
  }),
  // Its airspeed and fuel figures are the 900-2's; the bleed-HI tables are built at start-up.
  cruiseTAS: {
    max: from900,
    maxBHadj: maxTASadj(),
    maxBH: null,
    normal: from900,
    normalBHadj: normalTASadj(),
    normalBH: null,
    longRange: from900,
    longRangeBHadj: null,
    longRangeBH: null,
  },
  cruiseFF: {
    max: from900,
    maxBHadj: null,
    maxBH: null,
    normal: from900,
    normalBHadj: null,
    normalBH: null,
    longRange: from900,
    longRangeBHadj: null,
    longRangeBH: null,
  },
  cruiseTQ: {
    max: cruiseTable('Torque at max cruise', TA, 1, () => maxTQ9001().nodes()),
    maxBHadj: bhCorrection('Torque at max cruise with bleed hi', 0.01, new Array(7).fill(-5)),
    maxBH: null,
    normal: cruiseTable('Torque at normal cruise', TA, 1, () => normalTQ9001().nodes()),
    normalBHadj: bhCorrection('Torque at normal cruise with bleed hi', 0.01, new Array(7).fill(-5)),
    normalBH: null,
    longRange: cruiseTable('Torque at long range cruise', WA, 1, () => longRangeTQ9001().nodes()),
    longRangeBHadj: null,
    longRangeBH: null,
  },
});

// The 900-1's cruise groups name the 900-2's base tables: its bleed-HI tables can be
// built only once start-up has resolved those references, into its reference build.
ac.onReferencesResolved(() => {
  const build = ac.buildModel('900-1', '-', true);
  for (const [group, kind] of [['cruiseTAS', 'TAS'], ['cruiseFF', 'M'], ['cruiseTQ', 'A']] as const) {
    if (build[group]) buildBHtable(build[group], kind);
  }
});

// ---------------------------------------------------------------- the 910, 930 and 940

/** Removable seats at the 900's arms. */
const seats = (row2: number, row3: number) => ({
  seat2L: new CGpoint(row2, 224.8),
  seat2R: new CGpoint(row2, 224.8),
  seat3L: new CGpoint(row3, 267.1),
  seat3R: new CGpoint(row3, 267.1),
});

const G1000_NXI = "Garmin G1000 NXi Pilot's Guide for the Quorvan 910, 190-02218-00, System Software 2883.00 or later";
const G1000_NXI_2 = "Garmin G1000 NXi Pilot's Guide for the Quorvan 910, 190-02218-01, System Software 2883.01 or later";
const G3000_V2092 = "Garmin G3000 Pilot's Guide, Quorvan 930, 190-02046-02 Rev.&nbsp;A, System Software 2234.05 or later (v20.92)";
const G3000_NXI = "Garmin G3000 Pilot's Guide, Quorvan 930, 190-02421-00 Rev.&nbsp;A";

ac.addModel({
  model: '910-1',
  base: '900-2',
  serialNums: '1170,1172-1269',
  dataSource: "Quorvan 910 Pilot's Information Manual, Edition&nbsp;0 - Revision&nbsp;4",
  CGseats: seats(33.1, 45.2),
});

// The G1000 NXi flight deck: the pilot's choice on an 850G or 900, fitted to every 910.
ac.option(
  'G1000Nxi',
  { optionOn: '850G|900:-', installedOn: '910-1:-', exclude: ['G1000'], mergeOver: { G1000NxiSource: G1000_NXI, garminFlightDeck: true, garminNxi: true } },
  'ac.hasG1000Nxi',
);

ac.addModel({
  model: '910-2',
  base: '910-1',
  serialNums: '1270-',
  dataSource: "Quorvan 910 Pilot's Information Manual, Edition&nbsp;1 - Revision&nbsp;2",
  CGseats: seats(34, 46.2),
});

ac.option('G1000Nxi', { installedOn: '910-2:-', mergeOver: { G1000NxiSource: G1000_NXI_2, garminFlightDeck: true, garminNxi: true } }, 'ac.hasG1000Nxi');

ac.addModel({
  model: '930-1',
  base: '900-2',
  serialNums: '1111-1141,1143-1156,1158,1160-1169,1171-1215,1217-1226',
  dataSource: "Quorvan 930 Pilot's Information Manual, Edition&nbsp;0 - Revision&nbsp;5",
  CGseats: seats(38.6, 52.9),
});

ac.option(
  'G3000',
  { installedOn: '930:-1215,1217-1226', mergeOver: { G3000Source: "Garmin G3000 Pilot's Guide, Quorvan 930, 190-02046-01 Rev.&nbsp;A", garminFlightDeck: true } },
  'ac.hasG3000',
);
// The early 930s' display software: it brings the EDM update and the 930-2's procedures.
ac.option(
  'G3000v20.92',
  {
    optionOn: '1111-1141,1143-1156,1158,1160-1169,1171-1215,1217-1226',
    include: ['EDM2'],
    mergeOver: {
      G3000Source: G3000_V2092,
      procGroups: { same: '930-2' },
      allProcs: { same: '930-2' },
      replaceInAllProcs: { same: '930-2' },
      procedures: { same: '930-2' },
      garminNxi: true,
    },
  },
  'ac.hasG3000v20.92',
);

ac.addModel({
  model: '930-2',
  base: '930-1',
  serialNums: '1216,1227-1266',
  dataSource: "Quorvan 930 Pilot's Information Manual, Edition&nbsp;1 - Revision&nbsp;4",
});

ac.option('G3000Nxi', { installedOn: '930:1216,1227-;940:-', mergeOver: { G3000NxiSource: G3000_NXI, garminFlightDeck: true, garminNxi: true } }, 'ac.hasG3000Nxi');

ac.addModel({
  model: '940',
  base: '910-2',
  serialNums: '1272-',
  dataSource: "Quorvan 940 Pilot's Information Manual, Edition&nbsp;0 - Revision&nbsp;3",
});

// ---------------------------------------------------------------- the cabin and other equipment

// The 2017 and later cabin: the 910 and 940 data are already this cabin's; a 930
// takes the 910-1's seats, replacing its own before any other merge into them.
ac.option(
  'Interior2017',
  [{ installedOn: '910:-;940:-' }, { optionOn: '930:0', installedOn: '930:1160-', order: 0, mergeOver: { CGseats: { same: '910-1' } } }],
  'ac.hasInterior2017',
);
ac.option(
  'SeatHeater',
  {
    optionOn: '910:0;930:0',
    installedOn: '910:1216-;930:1216-;940:-',
    enabledBy: ['Interior2017'],
    mergeOver: { CGseats: seats(34.06, 46.25) },
  },
  'ac.hasSeatHeater',
);
// The lavatory, by its moment: the arm is moment over weight.
ac.option(
  'Lav',
  [
    { optionOn: '910|930|940:1000-1159', mergeOver: { CGseats: { lav: { weight: 27, arm: 7530 / 27 } } } },
    { optionOn: '910|930|940:0,1160-', mergeOver: { CGseats: { lav: { weight: 42, arm: 11643 / 42 } } } },
  ],
  'ac.hasLav',
);
// With the seat heaters the lavatory is lighter.
ac.option('Lav+SeatHeater', { optionOn: '910|930|940:0,1160-', fixupFor: ['Lav', 'SeatHeater'], mergeOver: { CGseats: { lav: { weight: 40, arm: 11056 / 40 } } } });
// The A/C CONTROL switch without AUTO mode.
ac.option('ECSnoAuto', { optionOn: '900:0', installedOn: '900:1142-;910|930:-;940:-' }, 'ac.hasECSnoAuto');
// The emergency autoland system.
ac.option('Vestaland', { optionOn: '940:-' }, 'ac.hasVestaland');
