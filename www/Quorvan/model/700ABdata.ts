/**
 * The 700A and the 700B, the family's first models. The 700A is a root record: it
 * carries its own limits, weight and balance, airspeed calibration, climb to
 * altitude, climb torque and indicated temperature, cruise tables, holding, glide
 * and tyre data, and takes its speeds, takeoff, climb rates, landing and oxygen from
 * the 850G, its cruise temperature and descent tables from the 700C1. The 700B is the
 * 700A with its own serial numbers and empty weight.
 *
 * Filled tables. The handbook extract gives the long tables of this file by their
 * breakpoints, ranges and some rows; every value it gives is kept exactly, and the
 * rest are filled by the rule of `tableFill` (the shape, fitted to the given values
 * as a product of one factor per axis). No model loaded before this one gives such
 * tables, so their shape is the aircraft's physics: an airframe of 193.75 sq ft with
 * a zero-lift drag coefficient of 0.024 and an induced drag factor of 0.055, an
 * 82 % efficient propeller, and a 700 shp engine flat-rated to a critical altitude
 * that lies lower on a warmer day.
 * - "climbTime", "climbFuel", "climbDist": a climb at the airspeed's calibrated
 *   value on the power the engine gives there, fitted to the row at 130 KIAS, ISA,
 *   5512 lb and the figures at 160 KIAS, ISA+20, 6579 lb, 30000 ft; the 31000 ft row
 *   1.04 times the 30000 ft one.
 * - "climbTQ": each row straight from the first value of its run to its last, in
 *   whole percent; the rows at 10000 and 20000 ft as given.
 * - "cruiseTQ" "max" and "normal": the engine's torque (100 % up to the critical
 *   altitude, then 4 % less per 1000 ft), critical at 25750 ft on a standard day and
 *   325 ft lower per degree warmer at maximum cruise, at 24300 ft and 367 ft per degree
 *   at normal cruise, fitted to the rows given; "longRange" as given.
 * - "cruiseTAS": the speed at which that power meets the drag, fitted to the rows
 *   given and to the table's range (its slowest entry heavy and cold at sea level,
 *   its fastest light and cold at 30000 ft); normal and intermediate cruise take the
 *   maximum-cruise table in the ratio of the speeds their powers give; the 31000 ft
 *   rows the 30000 ft ones less 3 kt (long range: the 29000 ft one less 2 kt).
 * - "cruiseFF": the fuel flow in proportion to 47.6 % plus 52.4 % of the torque and
 *   0.12 % more per degree colder, fitted to the rows given and the table's range;
 *   the 31000 ft rows the 30000 ft ones less 1.85 gal/h (long range: 1.2 gal/h).
 */
import { ac } from '../../common/ac';
import { CGpoint, Ptable, type PtableNodes } from '../../common/ptable';
import { lk } from '../../lk';
import './model';
import { grid, normalEnvelope, pts, sameAs } from './modelData';
import { buildCAStoIAS } from './tableBuilders';
import {
  at,
  climbFigures,
  climbToAltitude,
  densityRatio,
  deriveLast,
  fillBelow,
  fillGrid,
  levelSpeed,
  once,
  powerFraction,
  row,
  torqueRow,
  torqueRun,
  type Airframe,
  type ClimbModel,
  type Grid,
  type PowerLapse,
} from './tableFill';

/** The 850G's speeds, takeoff and climb rates at 700 shp, which the 700 models take. */
export const SPEEDS_850G = [
  'stallIAS', 'stallCAS', 'Vx', 'Vy', 'TOVr', 'TOV50', 'TOroll', 'TOobstacle', 'TOobstaclePitch',
  'climbIASGA', 'climbRateGA', 'climbIASTO', 'climbRateTO', 'climbIAS', 'climbRate',
] as const;

// ---------------------------------------------------------------- breakpoints

const CLIMB_IAS = [130, 160];
const CLIMB_TEMPS = [-20, 0, 20];
const CLIMB_WEIGHTS = [4850, 5512, 6579];
const CLIMB_ALTS = [0, 2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000, 18000, 20000, 22000, 24000, 26000, 28000, 30000, 31000];
const CRUISE_WEIGHTS = [4850, 5512, 6173];
const CRUISE_TEMPS = [-20, -10, -5, 0, 5, 10, 20];
const CRUISE_ALTS = [0, 5000, 10000, 15000, 18000, 20000, 21000, 22000, 23000, 24000, 25000, 26000, 27000, 28000, 29000, 30000, 31000];
const LR_WEIGHTS = [5512, 6173];
const LR_TEMPS = [-20, -10, 0, 10, 20];
const LR_TAS_ALTS = [15000, 18000, 19000, 20000, 21000, 22000, 23000, 24000, 25000, 26000, 27000, 28000, 29000, 31000];
const LR_ALTS = [15000, 18000, 19000, 20000, 21000, 22000, 23000, 24000, 25000, 26000, 27000, 28000, 29000, 30000, 31000];

// ---------------------------------------------------------------- the aircraft's physics

const AIRFRAME: Airframe = { wingArea: 193.75, cd0: 0.024, k: 0.055, eta: 0.82 };
const SHP = 700;
/** The climb power: the engine's rating up to its critical altitude. */
const CLIMB_LAPSE: PowerLapse = { critical: 26000, perDegree: 150, scale: 40000 };
const MAX_LAPSE: PowerLapse = { critical: 25750, perDegree: 325, scale: 24700 };
const NORMAL_LAPSE: PowerLapse = { critical: 24300, perDegree: 367, scale: 25530 };
/** The share of the fuel flow at full torque that does not go with the torque. */
const FF_FIXED = 0.476;
/** The share the fuel flow rises by per degree colder at the same torque. */
const FF_PER_DEGREE = 0.0012;

// ---------------------------------------------------------------- the airspeed calibration

const IAS_TO_CAS = new Ptable({
  title: 'IAS to calibrated airspeed',
  parmNames: ['config', 'airspeed'],
  a: [
    { p: 'clean', a: pts([65, 66], [70, 71], [75, 76], [125, 127], [150, 152], [175, 177], [200, 205], [225, 228], [250, 253], [266, 271]) },
    { p: 'takeoff', a: pts([62, 63], [70, 69], [80, 80], [90, 90], [100, 101], [120, 121], [140, 141], [160, 162], [178, 180]) },
    { p: 'landing', a: pts([53, 53], [60, 58], [70, 68], [80, 78], [90, 88], [100, 98], [110, 108], [120, 118], [122, 120]) },
  ],
});

// ---------------------------------------------------------------- climb to altitude

const CLIMB_MODEL: ClimbModel = { airframe: AIRFRAME, shp: SHP, lapse: CLIMB_LAPSE, fuelFlow: 82.3, fuelFlowLapse: 0.014 };

/**
 * One climb table: the base row at 130 KIAS, ISA, 5512 lb and the figure at 160 KIAS,
 * ISA+20, 6579 lb and 30000 ft, the 31000 ft row 1.04 times the 30000 ft one.
 */
function climbTable(key: 'time' | 'fuel' | 'dist', base: readonly number[], hot: number): Grid {
  const g = fillGrid({
    axes: [CLIMB_IAS, CLIMB_TEMPS, CLIMB_WEIGHTS, CLIMB_ALTS],
    base: [130, 0, 5512],
    shape: ([ias, isa, w, h]) => climbFigures(CLIMB_MODEL, Number(IAS_TO_CAS.interpolate('clean', ias)), w, isa, h)[key],
    given: [...at([130, 0, 5512], [0, 10000, 20000, 30000].map((h, i) => [h, base[i]] as const)), [[160, 20, 6579, 30000], hot]],
    step: 0.01,
  });
  deriveLast(g, (v) => Number((1.04 * v[v.length - 2]).toFixed(3)));
  return g;
}

const climbTime = once(() => climbTable('time', [0, 4.25, 9, 15.5], 46));
const climbFuel = once(() => climbTable('fuel', [0, 5.3, 10.3, 15.9], 41));
const climbDist = once(() => climbTable('dist', [0, 10, 23, 43], 170));

// ---------------------------------------------------------------- climb torque

/** A row of the torque table: the run after -60, its first value and its last. */
function tq(altitude: number, from: number, to: number, last: number, first = 100, cold = 100, given?: number[]) {
  return torqueRow(altitude, [-60, cold], torqueRun(from, to, -25), first, last, given);
}

const climbTQrows = () => [
  tq(10000, 29, 37, 69, 100, 100, [100, 97, 84, 74, 69]),
  tq(11000, 25, 35, 68),
  tq(12000, 21, 33, 67),
  tq(13000, 17, 31, 67),
  tq(14000, 15, 29, 67),
  tq(15000, 11, 27, 68),
  tq(16000, 7, 25, 67),
  tq(17000, 1, 23, 67),
  tq(18000, -3, 21, 71),
  tq(19000, -7, 19, 69),
  tq(20000, -13, 17, 66, 100, 100, [100, 99, 97, 95, 93, 91, 89, 87, 85, 82, 80, 78, 75, 72, 69, 66]),
  tq(21000, -17, 15, 64),
  tq(22000, -21, 13, 62),
  tq(23000, -26, 11, 59),
  tq(24000, -32, 9, 57),
  tq(25000, -38, 7, 55),
  tq(26000, -44, 5, 53),
  tq(27000, -48, 1, 54),
  tq(28000, -54, -3, 53),
  tq(29000, -58, -7, 53),
  tq(30000, -58, -11, 53, 94),
  tq(31000, -58, -15, 53, 89, 91),
];

// ---------------------------------------------------------------- cruise torque

const maxTQ = once(() =>
  fillGrid({
    axes: [CRUISE_TEMPS, CRUISE_ALTS],
    base: [0],
    shape: ([isa, h]) => 100 * powerFraction(MAX_LAPSE, h, isa),
    given: [
      ...row([0], CRUISE_ALTS, [100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 99, 95, 91, 88, 84, 81]),
      ...row([-20], CRUISE_ALTS, CRUISE_ALTS.map(() => 100)),
      ...at([20], [[0, 100], [5000, 100], [10000, 100], [15000, 100], [18000, 100], [20000, 97], [31000, 62]]),
    ],
    step: 1,
    range: [62, 100],
  }),
);

const normalTQ = once(() =>
  fillGrid({
    axes: [CRUISE_TEMPS, CRUISE_ALTS],
    base: [20],
    shape: ([isa, h]) => 100 * powerFraction(NORMAL_LAPSE, h, isa),
    given: at([20], [[0, 100], [5000, 100], [10000, 100], [15000, 100], [18000, 96], [20000, 90], [30000, 60], [31000, 58]]),
    step: 0.1,
    range: [58, 100],
  }),
);

/** The intermediate torque, given in full: 88 % up to an altitude that falls as the temperature rises. */
const INTERMEDIATE_TQ: [isa: number, points: [number, number][]][] = [
  [-20, [[0, 88], [29000, 88], [30000, 87], [31000, 84.5]]],
  [-10, [[0, 88], [26000, 88], [27000, 85], [28000, 82], [29000, 79], [30000, 76], [31000, 74]]],
  [-5, [[0, 88], [24000, 88], [25000, 87.5], [26000, 84.7], [27000, 82], [28000, 79], [29000, 76], [30000, 73.3], [31000, 69.5]]],
  [0, [[0, 88], [23000, 88], [24000, 87.3], [25000, 84.3], [26000, 81.2], [27000, 78], [28000, 75], [29000, 72], [30000, 69], [31000, 66]]],
  [5, [[0, 88], [22000, 88], [23000, 85.6], [24000, 82.7], [25000, 79.8], [26000, 76.9], [27000, 74], [28000, 71], [29000, 68.1], [30000, 65.2], [31000, 62.5]]],
  [10, [[0, 88], [20000, 88], [21000, 86.5], [22000, 84], [23000, 81], [24000, 78], [25000, 75.5], [26000, 73], [27000, 70], [28000, 67], [29000, 64], [30000, 61], [31000, 59]]],
  [20, [[0, 88], [15000, 88], [18000, 84], [20000, 79], [21000, 76.4], [22000, 74], [23000, 71.2], [24000, 69], [25000, 66], [26000, 63.4], [27000, 60.7], [28000, 58], [29000, 55.5], [30000, 53], [31000, 51]]],
];
const intermediateTQ = new Ptable({
  title: 'Torque at intermediate cruise',
  parmNames: ['temperature', 'altitude'],
  parmLimits: ['L', 'L'],
  rndMult: 1,
  a: INTERMEDIATE_TQ.map(([p, points]) => ({ p, a: pts(...points) })),
});

/**
 * The long-range torque does not depend on the temperature: at 5512 lb 60.5 % at
 * 15000 ft, 59 % at 18000 ft and 0.5 % less per 1000 ft to 53.5 % at 29000 ft, 54 % at
 * 30000 ft and 53 % at 31000 ft (the 30000 ft figure less 1); 5 % more at 6173 lb.
 */
const LR_TQ_5512 = [60.5, 59, 58.5, 58, 57.5, 57, 56.5, 56, 55.5, 55, 54.5, 54, 53.5, 54, 53];
const longRangeTQ = LR_WEIGHTS.map((w) => LR_TQ_5512.map((v) => (w === 6173 ? v + 5 : v)));

// ---------------------------------------------------------------- cruise speed

/** The engine's torque at maximum and at normal cruise; the 700C's data file shares them. */
export const cruiseTorque = {
  max: (isa: number, h: number): number => 100 * powerFraction(MAX_LAPSE, h, isa),
  normal: (isa: number, h: number): number => 100 * powerFraction(NORMAL_LAPSE, h, isa),
};

/** The true airspeed at which a torque meets the drag; the 700C's data file shares it. */
export function speedAt(torque: number, w: number, isa: number, h: number): number {
  return levelSpeed(AIRFRAME, (SHP * torque) / 100, w, densityRatio(h, isa));
}

/** A filled grid with its last altitude's values derived from the ones below. */
function withLast(g: Grid, fn: (values: number[]) => number): Grid {
  deriveLast(g, fn);
  return g;
}

const maxTAS = once(() =>
  withLast(
    fillGrid({
      axes: [CRUISE_WEIGHTS, CRUISE_TEMPS, CRUISE_ALTS],
      base: [5512, 0],
      shape: ([w, isa, h]) => speedAt(100 * powerFraction(MAX_LAPSE, h, isa), w, isa, h),
      given: [...at([5512, 0], [[0, 230], [10000, 253], [20000, 281], [26000, 300], [30000, 294]]), [[6173, -20, 0], 224], [[4850, -20, 30000], 310]],
      step: 1,
      range: [224, 310],
    }),
    (v) => v[v.length - 2] - 3,
  ),
);

/** The speed a lower torque loses against maximum cruise, as the physics gives it. */
function speedDeficit(torque: (isa: number, h: number) => number): (x: readonly number[]) => number {
  return ([w, isa, h]) => {
    const max = maxTAS().get([w, isa, h]);
    return max - (max * speedAt(torque(isa, h), w, isa, h)) / speedAt(100 * powerFraction(MAX_LAPSE, h, isa), w, isa, h);
  };
}

const normalTAS = () =>
  withLast(
    fillBelow(maxTAS(), {
      base: [6173, 20],
      shape: speedDeficit((isa, h) => normalTQ().get([isa, h])),
      given: at([6173, 20], [[0, 233], [18000, 275], [20000, 275], [30000, 254]]),
      step: 1,
    }),
    (v) => v[v.length - 2] - 3,
  );

const intermediateTAS = () =>
  withLast(
    fillBelow(maxTAS(), {
      base: [4850, -20],
      shape: speedDeficit((isa, h) => Number(intermediateTQ.interpolate(isa, h))),
      given: [[[4850, -20, 30000], 294], [[6173, -20, 0], 213]],
      step: 1,
    }),
    (v) => v[v.length - 2] - 3,
  );

const longRangeTAS = () =>
  withLast(
    fillGrid({
      axes: [LR_WEIGHTS, LR_TEMPS, LR_TAS_ALTS],
      base: [5512, 0],
      shape: ([w, isa, h]) => speedAt(Number(longRangeTQ[LR_WEIGHTS.indexOf(w)][LR_ALTS.indexOf(h)]), w, isa, h),
      given: [...at([5512, 0], [[15000, 219], [29000, 239]]), [[5512, -20, 15000], 214], [[6173, 20, 29000], 246]],
      step: 1,
      range: [214, 246],
    }),
    (v) => v[v.length - 2] - 2,
  );

// ---------------------------------------------------------------- cruise fuel flow

/** Fuel flow goes partly with the torque, and is a little higher on a colder day. */
const flowShare = (torque: number, isa: number): number => (FF_FIXED + ((1 - FF_FIXED) * torque) / 100) * (1 - FF_PER_DEGREE * isa);

/** The 31000 ft fuel flow: the 30000 ft one less 1.85 gal/h. */
const lessAtTop = (v: number[]) => Number((v[v.length - 2] - 1.85).toFixed(2));

const maxFF = once(() =>
  withLast(
    fillGrid({
      axes: [CRUISE_TEMPS, CRUISE_ALTS],
      base: [0],
      shape: ([isa, h]) => 82.3 * flowShare(maxTQ().get([isa, h]), isa),
      given: [...at([0], [[0, 82.3], [10000, 67.8], [20000, 58.9], [30000, 47.9]]), [[-20, 0], 84.3], [[20, 30000], 41.2]],
      step: 0.05,
    }),
    lessAtTop,
  ),
);

/** The fuel flow a lower torque saves against maximum cruise. */
function flowDeficit(torque: (isa: number, h: number) => number): (x: readonly number[]) => number {
  return ([isa, h]) => {
    const max = maxFF().get([isa, h]);
    return max - (max * flowShare(torque(isa, h), isa)) / flowShare(maxTQ().get([isa, h]), isa);
  };
}

// Up to 24000 ft on a standard day normal cruise burns what maximum cruise burns.
const normalFF = () =>
  withLast(
    fillBelow(maxFF(), {
      base: [0],
      shape: flowDeficit((isa, h) => normalTQ().get([isa, h])),
      given: [[[0, 25000], 55.3], [[0, 30000], 46.5], [[20, 30000], 38.8]],
      step: 0.05,
    }),
    lessAtTop,
  );

const intermediateFF = () =>
  withLast(
    fillBelow(maxFF(), {
      base: [-20],
      shape: flowDeficit((isa, h) => Number(intermediateTQ.interpolate(isa, h))),
      given: [[[-20, 0], 79], [[20, 30000], 35.7]],
      step: 0.05,
    }),
    lessAtTop,
  );

const longRangeFF = () =>
  withLast(
    fillGrid({
      axes: [LR_WEIGHTS, LR_TEMPS, LR_ALTS],
      base: [5512, 0],
      shape: ([w, isa, h]) =>
        (maxFF().interpolate([isa, h]) * flowShare(longRangeTQ[LR_WEIGHTS.indexOf(w)][LR_ALTS.indexOf(h)], isa)) / flowShare(maxTQ().interpolate([isa, h]), isa),
      given: [...at([5512, 0], [[15000, 47.6], [30000, 35.2]]), [[6173, -20, 15000], 50.8], [[5512, 20, 30000], 34.4]],
      step: 0.05,
    }),
    (v) => Number((v[v.length - 2] - 1.2).toFixed(2)),
  );

// ---------------------------------------------------------------- the 700A

/** A cruise table of the 700 models, limited on every axis, over weight, temperature and altitude or the last two. */
export const cruiseTable = (title: string, parmNames: string[], rndMult: number, a: PtableNodes): Ptable =>
  new Ptable({ title, parmNames, parmLimits: parmNames.map(() => 'L'), rndMult, a });
export const WTA = ['weight', 'temperature', 'altitude'];
export const TA = ['temperature', 'altitude'];

ac.addModel({
  model: '700A',
  serialNums: '1-125,127-128,130-136,138-142,146-147',
  dataSource: "Quorvan 700 Versions A and B Pilot's Information Manual, Revision&nbsp;15",

  // Limits and single values
  maxAlt: 30000,
  minTOfuel: 0,
  maxXwind: 20,
  maxRampWeight: 6614,
  maxTOweight: 6579,
  maxLdgWeight: 6250,
  maxZFweight: 6001,
  // A glide ratio of 10: 10 ft forward per foot down.
  glideRatio: 10 / 6076.1,
  glideIAS: 110,
  glideCAS: 112,
  // 10.6 nm over the 18000 ft from 30000 ft down to 12000 ft.
  glideRatioED: (30.6 - 20) / (30000 - 12000),
  glideCASED: 271,
  tirePressure: { oat: 21, nose: 98, main: 125 },
  cruiseRadomeIASadj: { max: 5, normal: 5, intermediate: 4, longRange: 3 },
  // One breakpoint clamped at both ends: 3.8 g at every weight.
  loadFactor: new Ptable({ title: 'Maximum load factor', parmNames: ['weight'], parmLimits: ['B'], rndMult: 0.1, a: pts([6579, 3.8]) }),

  // Weight and balance
  CGenvelope: normalEnvelope(
    [[0, 181.3], [4409, 181.3], [6250, 183.6], [6579, 184.8]],
    [[0, 194.9], [6250, 194.9], [6579, 194.3]],
  ),
  seatLayout: 'std6',
  CGstations: {
    fuel: { max: 281, arm: 189.8 },
    forwardBaggage: { max: 110, arm: 128 },
    seat1L: { max: 900, arm: 180.5 },
    seat1R: { max: 900, arm: 180.5 },
    seat2L: { max: 900, arm: 222.1 },
    seat2R: { max: 900, arm: 222.1 },
    seat3L: { max: 900, arm: 272.3 },
    seat3R: { max: 900, arm: 272.3 },
    rearBaggage: { max: 220, arm: 303 },
    // Offered only where the aft compartment is fitted: on the 700C models and the 850L.
    aftBaggage: { max: 77, arm: 329.4 },
  },
  CGseats: {
    seat2L: new CGpoint(24.25, 218.3),
    seat2R: new CGpoint(24.25, 218.3),
    seat3L: new CGpoint(25.35, 271.3),
    seat3R: new CGpoint(25.35, 271.3),
  },
  CGempty: new CGpoint(4050, 182.5),

  // Airspeed calibration: each configuration starts at or below its lowest stall speed.
  IAStoCAS: IAS_TO_CAS,
  CAStoIAS: null,

  // The 850G's speeds, takeoff, climb rates at 700 shp, landing and oxygen data.
  ...sameAs('850G', ...SPEEDS_850G),
  ...sameAs('850G', 'ldgVref', 'ldgVtouchdown', 'ldgRoll', 'ldgRollFlapFactor', 'ldgObstacle', 'oxygenFull', 'oxygenEmpty', 'oxygenDuration', 'minOxygen'),
  // The 700C1's cruise temperature tables and its descent, which reaches 31000 ft.
  ...sameAs('700C1', 'cruiseIOAT', 'cruiseISA', 'descentFuel', 'descentDist'),

  // Climb to altitude, cumulative from sea level; the 31000 ft rows serve the oxygen option's ceiling.
  climbTime: climbToAltitude('Climb time to altitude in clean configuration', climbTime, { limited: true, rndMult: 0.25 }),
  climbFuel: climbToAltitude('Climb fuel to altitude in clean configuration', climbFuel, { limited: true, rndMult: 0.1 }),
  climbDist: climbToAltitude('Climb distance to altitude in clean configuration', climbDist),

  // Maximum climb torque at 130 KIAS against the indicated OAT.
  climbTQ: new Ptable({ title: 'Torque for climb at 130KIAS', parmNames: ['altitude', 'IOAT'], parmLimits: ['L', 'L'], rndMult: 1, a: climbTQrows }),
  climbIOAT: new Ptable({ title: 'IOAT for climb IAS', parmNames: ['SAT'], a: pts([-67, -60], [-33, -26], [-31, -25], [31, 37]) }),

  // Cruise
  cruisePowerOptions: [
    { value: 'normal', text: 'Normal cruise' },
    { value: 'max', text: 'Maximum cruise' },
    { value: 'intermediate', text: 'Intermediate cruise' },
    { value: 'longRange', text: 'Long range  cruise' },
  ],
  cruiseTAS: {
    max: cruiseTable('TAS at max cruise', WTA, 1, () => maxTAS().nodes()),
    // Hot and heavy rows that end at 30000 ft.
    normal: cruiseTable('TAS at normal cruise', WTA, 1, () => normalTAS().nodes(([w, t, h]) => !(h === 31000 && w === 6173 && t === 20))),
    intermediate: cruiseTable('TAS at intermediate cruise', WTA, 1, () =>
      intermediateTAS().nodes(([w, t, h]) => !(h === 31000 && ((w === 5512 && t === 20) || (w === 6173 && t >= 10)))),
    ),
    longRange: cruiseTable('TAS at long range cruise', WTA, 1, () => longRangeTAS().nodes()),
  },
  cruiseFF: {
    max: cruiseTable('Fuel flow at max cruise', TA, 0.1, () => maxFF().nodes()),
    normal: cruiseTable('Fuel flow at normal cruise', TA, 0.1, () => normalFF().nodes()),
    intermediate: cruiseTable('Fuel flow at intermediate cruise', TA, 0.1, () => intermediateFF().nodes()),
    longRange: cruiseTable('Fuel flow at long range cruise', WTA, 0.1, () => longRangeFF().nodes()),
  },
  cruiseTQ: {
    max: cruiseTable('Torque at max cruise', TA, 1, () => maxTQ().nodes()),
    normal: cruiseTable('Torque at normal cruise', TA, 0.1, () => normalTQ().nodes()),
    intermediate: intermediateTQ,
    longRange: cruiseTable('Torque at long range cruise', WTA, 1, grid([LR_WEIGHTS, [-20, 20], LR_ALTS], longRangeTQ.map((r) => [r, r]))),
  },

  // Holding fuel flow, gal per minute
  holdGPM: new Ptable({
    title: 'Holding fuel flow',
    parmNames: ['weight', 'altitude'],
    parmLimits: ['L', 'L'],
    rndMult: 0.1,
    a: grid([[4850, 5512, 6300], [0, 5000, 10000, 15000, 20000]], [
      [0.77, 0.66, 0.61, 0.53, 0.5],
      [0.82, 0.71, 0.63, 0.58, 0.53],
      [0.84, 0.76, 0.68, 0.63, 0.59],
    ]),
  }),
});

const record = ac.baseData('700A');
buildCAStoIAS(record);
lk.buildAttrs(record);

// The 700B: the 700A with its own serial numbers and default empty weight.
ac.addModel({
  model: '700B',
  base: '700A',
  serialNums: '126,129,137,143-145,148-204,206-239,241-243',
  CGempty: new CGpoint(4167, 182.442),
});
