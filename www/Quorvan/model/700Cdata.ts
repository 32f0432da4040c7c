/**
 * The 700 Version C: the 700C1 (serials 288 and 302) built on the 700A, and the
 * 700C2 built on the 700C1 with the 850's weights, envelope, seat weights and tyres.
 * The 700C1 sets the handbook tables in which the Version C differs from the 700A:
 * climb to altitude, climb torque and indicated temperature, the four cruise powers'
 * speeds, fuel flow, torque and indicated temperature (with the cruise temperature
 * tables built from the last), and the descent, which the 700A takes from here.
 *
 * Filled tables, by the rule of `tableFill` (the shape, fitted to the given values
 * as a product of one factor per axis; every given value exact). The shape is the
 * 700A's table of the same key, the nearest model that gives one, read at this
 * table's breakpoints (beyond the 700A's weights in proportion), except for the climb:
 * - "climbTime": in the shape of a climb whose rate of climb falls from its
 *   sea-level rate to nothing at its ceiling as 1 - (h / ceiling) ^ 1.2, so that it
 *   falls in a straight line near the ceiling. The sea-level rate and the ceiling fall
 *   with weight, temperature and airspeed (`CLIMB_MODEL`) in the proportions that
 *   best meet the rows at 130 KIAS, ISA, 4850 lb and at 160 KIAS, ISA+20, 7394 lb
 *   (which ends at 30000 ft) and the figures near the ceiling (69.52 min at 160 KIAS,
 *   ISA+20, 6579 lb, 31000 ft; 55.25 min at 130 KIAS, ISA+20, 7000 lb; 30 min at
 *   160 KIAS, ISA, 7000 lb), with no 1000 ft there taking more than three times the
 *   1000 ft before it: the hot and heavy fast climb's ceiling lies some 850 ft
 *   above 30000 ft, the 6579 lb one's some 400 ft above 31000 ft, a lighter, cooler
 *   or slower climb's higher. Fitted to those rows and figures, the level following the
 *   ISA row smoothly; the entries around the figure between breakpoints (145 KIAS,
 *   ISA+10, 7000 lb, 25000 ft) scaled together until the lookup gives it.
 * - "climbFuel", "climbDist": in the shape of the filled time, each 2000 ft slice's
 *   minutes at the climb's fuel flow (82.3 gal/h at sea level, 1.75 % less per
 *   1000 ft) and at its true airspeed, so that they grow towards the ceiling as the
 *   time does; fitted to the same rows, the highest distance (259 nm at 160 KIAS,
 *   ISA+20, 6579 lb, 31000 ft) and the figures at 145 KIAS, ISA+10, 7000 lb, 25000 ft.
 * - "climbTQ", "climbIOAT": the 700A's values, which are the same.
 * - "cruiseTAS": the speed at which the 700A's torque of that power meets the 700's
 *   drag (`speedAt` of the 700A's file). "max" is fitted to the row at 4850 lb,
 *   ISA-20, to the table's slowest entry (7275 lb, ISA-20, sea level) and to the
 *   normal-cruise figures where both powers give full torque; "normal" and
 *   "intermediate" lie below it by the speed their lower torque loses, fitted to
 *   their rows at 7275 lb, ISA+20 and their ranges; "longRange" at the long-range
 *   torque (the 700A's, 5 % more per 661 lb) where the engine can give it on a warm
 *   day high up, fitted to its row and figures.
 * - "cruiseFF", "cruiseTQ": the 700A's tables; the long-range ones over the weights
 *   of "cruiseTAS", beyond 6173 lb in the 700A's proportion per pound.
 * - "cruiseIOAT": the outside air temperature plus the ram rise at the cruise speed
 *   (6173 lb; the weight's own for long range).
 * - "descentFuel", "descentDist": the 850G's descent rule (230 KIAS, 30 gal/h at sea
 *   level to 22 at 31000 ft at 2000 ft/min, 5 % more at 1500 and less at 2500 ft/min)
 *   at this airspeed calibration.
 */
import { ac } from '../../common/ac';
import { casToTAS, ramRise, stdTemp } from '../../common/aero';
import { CGpoint, Ptable, type PtableNode } from '../../common/ptable';
import { lk } from '../../lk';
import { cruiseTable, cruiseTorque, SPEEDS_850G, speedAt, TA, WTA } from './700ABdata';
import './model';
import { grid, normalEnvelope, pts, sameAs } from './modelData';
import { buildCruiseISA } from './tableBuilders';
import { at, climbFigures, climbToAltitude, descentFigures, fillBelow, fillGrid, Grid, holdOrder, holdPeak, meetFigure, once, row, tableShape, type CeilingClimbModel, type GivenValue, type Shape } from './tableFill';

const A = ac.baseData('700A');
/** One of the 700A's tables, by key and power. */
const table700A = (key: string, power?: string): Ptable => (power ? A[key][power] : A[key]) as Ptable;

// ---------------------------------------------------------------- breakpoints

const CLIMB_AXES = [[130, 160], [-20, 0, 20], [4850, 5512, 6579, 7394], [0, 2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000, 18000, 20000, 22000, 24000, 26000, 28000, 30000, 31000]];
const CLIMB_ALTS = CLIMB_AXES[3];
const CRUISE_WEIGHTS = [4850, 5512, 6173, 6614, 7275];
const CRUISE_TEMPS = [-20, -10, -5, 0, 5, 10, 20];
const CRUISE_ALTS = [0, 5000, 10000, 15000, 18000, 20000, 21000, 22000, 23000, 24000, 25000, 26000, 27000, 28000, 29000, 30000, 31000];
const LR_WEIGHTS = [5512, 6173, 6614, 7275];
const LR_TEMPS = [-20, -10, 0, 10, 20];
const LR_ALTS = [15000, 18000, 19000, 20000, 21000, 22000, 23000, 24000, 25000, 26000, 27000, 28000, 29000, 30000, 31000];

/** Minutes and seconds as minutes. */
const ms = (m: number, s = 0): number => m + s / 60;

// ---------------------------------------------------------------- climb to altitude

/**
 * The climb of the Version C, by its rate of climb: from its sea-level rate it falls
 * to nothing at the climb's ceiling as 1 - (h / ceiling) ^ 1.2, the rate and the
 * ceiling lower for a heavier, warmer or faster climb, in the proportions that best
 * meet this handbook's rows and its figures near the ceiling (69.52 min to 31000 ft
 * at 160 KIAS, ISA+20, 6579 lb; 55.25 min at 130 KIAS, ISA+20, 7000 lb; 30 min at
 * 160 KIAS, ISA, 7000 lb), no 1000 ft of a climb there taking three times the 1000 ft
 * before it.
 */
const CLIMB_MODEL: CeilingClimbModel = {
  seaLevelRate: (cas, isa, w) => 2046 * Math.exp(-0.2181 * ((w - 4850) / 1000) - 0.001165 * isa - 0.007781 * (cas - 132)),
  ceiling: (cas, isa, w) => 49794 - 0.6965 * (w - 4850) - 826.5 * isa - 21.21 * (cas - 132),
  exponent: 1.2,
  fuelFlow: 82.3,
  fuelFlowLapse: 0.0175,
};
const IAS_TO_CAS = table700A('IAStoCAS');
const cas = (ias: number): number => Number(IAS_TO_CAS.interpolate('clean', ias));

/** The row at 160 KIAS, ISA+20, 7394 lb ends at 30000 ft: the climb reaches no higher. */
const climbReaches = ([ias, isa, w, h]: number[]): boolean => !(ias === 160 && isa === 20 && w === 7394 && h === 31000);

/**
 * A climb table: its two rows, its other given values and the figures it must give
 * between breakpoints, all in the fit, the climb's rate giving the shape.
 */
function climbTable(
  key: 'time' | 'fuel' | 'dist',
  cool: readonly number[],
  hot: readonly number[],
  top: GivenValue[],
  figures: GivenValue[],
  highest: number,
  shape: Shape = ([ias, isa, w, h]) => climbFigures(CLIMB_MODEL, cas(ias), w, isa, h)[key],
): Grid {
  const given = [...row([130, 0, 4850], CLIMB_ALTS, cool), ...row([160, 20, 7394], CLIMB_ALTS, [...hot, null]), ...top];
  const atBreakpoint = ([x]: GivenValue) => CLIMB_ALTS.includes(x[3]);
  const g = fillGrid({ axes: CLIMB_AXES, base: [130, 0, 4850], shape, given, figures: figures.filter(atBreakpoint), step: 0.01, smoothLevel: key === 'time', range: [0, highest] });
  // A figure between two altitudes, which the climb's shape already meets closely, is
  // met by the entries around it alone, so that it bends no other row.
  for (const [x, v] of figures.filter((f) => !atBreakpoint(f))) meetFigure(g, x, v, given, highest);
  return g;
}

// prettier-ignore
const climbTime = once(() => climbTable(
  'time',
  [0, ms(0, 45), ms(1, 30), ms(2, 15), ms(3), ms(3, 45), ms(4, 30), ms(5), ms(6), ms(6, 45), ms(7, 30), ms(8, 30), ms(9, 15), ms(10, 15), ms(11, 30), ms(12, 45), ms(13, 48)],
  [0, ms(1, 35), ms(3, 20), ms(5), ms(6, 40), ms(8, 35), ms(10, 30), ms(12, 30), ms(14, 35), ms(17), ms(19, 55), ms(23, 30), ms(27, 55), ms(33, 55), ms(43, 50), ms(68, 10)],
  [[[160, 20, 6579, 31000], 69.52]],
  [[[130, 20, 7000, 31000], 55.25], [[160, 0, 7000, 31000], 30], [[145, 10, 7000, 25000], 21.75]],
  69.52,
));
// prettier-ignore
const climbFuel = () => climbTable(
  'fuel',
  [0, 1.1, 1.8, 2.9, 3.7, 4.5, 5.3, 6.3, 7.1, 7.9, 8.7, 9.5, 10.3, 11.4, 12.1, 13.2, 14],
  [0, 2, 4, 7, 9, 11, 13, 15, 17, 20, 23, 26, 30, 34, 42, 58],
  [],
  [[[145, 10, 7000, 25000], 23.1]],
  58,
  alongTime(fuelFlow),
);
/**
 * What a climb uses or covers in the shape of its filled time: each slice's minutes
 * at its rate (per hour) at the slice's middle altitude, so that fuel and distance
 * go up towards the ceiling as the time does.
 */
function alongTime(perHour: (ias: number, isa: number, h: number) => number): Shape {
  return ([ias, isa, w, h]) => {
    let sum = 0;
    for (let j = 1; j < CLIMB_ALTS.length && CLIMB_ALTS[j - 1] < h; j++) {
      const lo = CLIMB_ALTS[j - 1];
      const hi = Math.min(CLIMB_ALTS[j], h);
      const minutes = climbTime().interpolate([ias, isa, w, hi]) - climbTime().interpolate([ias, isa, w, lo]);
      sum += (minutes * perHour(ias, isa, (lo + hi) / 2)) / 60;
    }
    return sum;
  };
}
/** The climb's fuel flow and true airspeed, as its model gives them. */
const fuelFlow = (_ias: number, _isa: number, h: number): number => CLIMB_MODEL.fuelFlow * (1 - (CLIMB_MODEL.fuelFlowLapse * h) / 1000);
const trueAirspeed = (ias: number, isa: number, h: number): number => casToTAS(cas(ias), h, stdTemp(h) + isa);
// prettier-ignore
const climbDist = () => climbTable(
  'dist',
  [0, 2, 3, 5, 7, 8, 10, 12, 14, 17, 19, 21, 24, 27, 31, 36, 39],
  [0, 5, 9, 14, 20, 25, 32, 38, 46, 54, 65, 79, 95, 118, 156, 250],
  [[[160, 20, 6579, 31000], 259]],
  [[[145, 10, 7000, 25000], 67.23]],
  259,
  alongTime(trueAirspeed),
);

// ---------------------------------------------------------------- cruise speed

const TAS_AXES = [CRUISE_WEIGHTS, CRUISE_TEMPS, CRUISE_ALTS];

/** The 700A's normal-cruise row at full torque: where both powers give it, maximum cruise flies as fast. */
const NORMAL_7275_20 = [231, 243, 254, 267, 270, 268, 267, 266, 264, 262, 259, 255, 250];

/** The torque of a power: the 700A's engine, which this one is. */
const torque = (power: string) =>
  power === 'max' || power === 'normal' ? cruiseTorque[power] : (isa: number, h: number) => Number(table700A('cruiseTQ', power).interpolate(isa, h));

const maxTAS = once(() =>
  fillGrid({
    axes: TAS_AXES,
    base: [4850, -20],
    shape: ([w, isa, h]) => speedAt(torque('max')(isa, h), w, isa, h),
    // prettier-ignore
    given: [
      ...row([4850, -20], CRUISE_ALTS, [226, 237, 249, 263, 271, 277, 280, 283, 286, 290, 293, 296, 300, 303, 307, 310, 314]),
      [[7275, -20, 0], 222],
      ...at([7275, 20], [[0, 231], [5000, 243], [10000, 254], [15000, 267]]),
    ],
    step: 1,
    smoothLevel: true,
    range: [222, 314],
  }),
);

/** The speed a lower power loses against maximum cruise. */
function deficit(power: string): (x: readonly number[]) => number {
  return ([w, isa, h]) => maxTAS().get([w, isa, h]) * (1 - speedAt(torque(power)(isa, h), w, isa, h) / speedAt(torque('max')(isa, h), w, isa, h));
}

/** Rows that end below 31000 ft, by weight and temperature: the last altitude each reaches. */
function endsAt(ends: [w: number, isa: number, top: number][]): (x: number[]) => boolean {
  return ([w, isa, h]) => !ends.some(([ew, et, top]) => w === ew && isa === et && h > top);
}
const NORMAL_ENDS = endsAt([[6173, 20, 30000], [7275, 10, 30000], [6614, 20, 29000], [7275, 20, 27000]]);
// prettier-ignore
const INTERMEDIATE_ENDS = endsAt([[5512, 20, 30000], [6173, 10, 30000], [6173, 20, 30000], [7275, 0, 30000], [6614, 10, 29000], [7275, 5, 28000], [6614, 20, 27000], [7275, 10, 27000], [7275, 20, 24000]]);

/**
 * A lower power's speeds. A step of a knot the wrong way between the whole knots
 * given is smoothed out: each speed rises to one peak over altitude, and lower
 * powers stay below maximum cruise.
 */
function lowerTAS(power: string, given: GivenValue[], range: [number, number]): Grid {
  const g = fillBelow(maxTAS(), { base: [7275, 20], shape: deficit(power), given, step: 1, smoothLevel: true, range });
  holdPeak(g, given);
  holdOrder(g, 0, -1, given);
  return g.map((v, x) => Math.min(v, maxTAS().get(x)));
}

const NORMAL_TAS_GIVEN: GivenValue[] = [...row([7275, 20], CRUISE_ALTS.slice(0, NORMAL_7275_20.length), NORMAL_7275_20), [[7275, -20, 0], 222], [[4850, -20, 31000], 310]];
const normalTAS = once(() => lowerTAS('normal', NORMAL_TAS_GIVEN, [222, 310]));

// prettier-ignore
const INTERMEDIATE_TAS_GIVEN: GivenValue[] = [...row([7275, 20], CRUISE_ALTS.slice(0, 10), [220, 230, 242, 253, 255, 253, 251, 249, 246, 244]), [[7275, -20, 0], 211], [[4850, -20, 31000], 294]];
const intermediateTAS = once(() => lowerTAS('intermediate', INTERMEDIATE_TAS_GIVEN, [211, 294]));

/** The long-range torque: the 700A's at 5512 lb and 5 % more per 661 lb. */
const LR_TQ_AXES = [LR_WEIGHTS, [-20, 20], LR_ALTS];
const longRangeTQ = once(
  () =>
    new Grid(LR_TQ_AXES, ([w, , h]) => {
      const at5512 = Number(table700A('cruiseTQ', 'longRange').interpolate(5512, 0, h, 0));
      return Math.round(2 * (at5512 + (5 * (w - 5512)) / 661)) / 2;
    }),
);
const maxTQ = table700A('cruiseTQ', 'max');

const LR_TAS_GIVEN: GivenValue[] = [
  ...row([7275, 20], LR_ALTS, [215, 221, 225, 227, 230, 233, 235, 238, 241, 244, 246, 249, 252, 246, 236]),
  [[6614, 0, 15000], 205],
  [[5512, -20, 15000], 200],
  [[7275, 10, 30000], 257],
];
const longRangeTAS = once(() => {
  const g = fillGrid({
    axes: [LR_WEIGHTS, LR_TEMPS, LR_ALTS],
    base: [7275, 20],
    // The long-range torque, where the engine can give it on a warm day high up.
    shape: ([w, isa, h]) => speedAt(Math.min(longRangeTQ().get([w, -20, h]), Number(maxTQ.interpolate(isa, h))), w, isa, h),
    given: LR_TAS_GIVEN,
    step: 1,
    range: [200, 257],
  });
  // Heavier flies faster at long range (its torque is higher); where the engine cannot
  // give that torque on a warm day high up, no lighter entry lies above the heavier one.
  holdOrder(g, 0, 1, LR_TAS_GIVEN);
  return g;
});

// ---------------------------------------------------------------- cruise fuel flow and torque

/** One of the 700A's tables on this model's breakpoints: its values, and beyond its weights in proportion. */
function from700A(key: string, power: string, axes: number[][], step: number): PtableNode[] {
  const shape = tableShape(table700A(key, power));
  return new Grid(axes, (x) => Number((Math.round(shape(x) / step) * step).toFixed(2))).nodes();
}

// ---------------------------------------------------------------- cruise indicated temperature

/** The indicated temperature: the outside air plus the ram rise at the cruise speed. */
const ioat = (tas: number, isa: number, h: number): number => Number((stdTemp(h) + isa + ramRise(tas)).toFixed(1));
const ioatAtCruise = (tas: () => Grid) => () => grid([CRUISE_TEMPS, CRUISE_ALTS], CRUISE_TEMPS.map((t) => CRUISE_ALTS.map((h) => ioat(tas().get([6173, t, h]), t, h))));

// ---------------------------------------------------------------- descent

const DESCENT = { cas: Number(table700A('IAStoCAS').interpolate('clean', 230)), flowSeaLevel: 30, flowTop: 22, topAltitude: 31000, rateEffect: 0.05 };
const DESCENT_AXES = [[1500, 2000, 2500], CLIMB_ALTS];

// ---------------------------------------------------------------- the records

ac.addModel({
  model: '700C1',
  base: '700A',
  serialNums: '288,302',
  dataSource: "Quorvan 700 Version C Pilot's Information Manual, Revision&nbsp;9",
  maxAlt: 31000,
  CGempty: new CGpoint(4167, 188.602),
  // 70 nm from 31000 ft; the five-blade propeller takes 4.5 % off it.
  glideRatio: 70 / 31000,

  // The 850G's speeds, takeoff and climb rates at 700 shp.
  ...sameAs('850G', ...SPEEDS_850G),

  // Climb to altitude, cumulative from sea level.
  climbTime: climbToAltitude('Climb time to altitude in clean configuration', climbTime, { limited: true, rndMult: 0.25, keep: climbReaches }),
  climbFuel: climbToAltitude('Climb fuel to altitude in clean configuration', climbFuel, { limited: true, rndMult: 0.1, keep: climbReaches }),
  climbDist: climbToAltitude('Climb distance to altitude in clean configuration', climbDist, { keep: climbReaches }),
  climbTQ: new Ptable({ title: 'Torque for climb at 130KIAS', parmNames: ['altitude', 'IOAT'], parmLimits: ['L', 'L'], rndMult: 1, a: () => table700A('climbTQ').a }),
  climbIOAT: new Ptable({ title: 'IOAT for climb IAS', parmNames: ['SAT'], a: pts([-67, -60], [-33, -26], [-31, -25], [31, 37]) }),

  // Cruise
  cruiseTAS: {
    max: cruiseTable('TAS at max cruise', WTA, 1, () => maxTAS().nodes()),
    normal: cruiseTable('TAS at normal cruise', WTA, 1, () => normalTAS().nodes(NORMAL_ENDS)),
    intermediate: cruiseTable('TAS at normal cruise', WTA, 1, () => intermediateTAS().nodes(INTERMEDIATE_ENDS)),
    longRange: cruiseTable('TAS at long range cruise', WTA, 1, () => longRangeTAS().nodes()),
  },
  cruiseFF: {
    max: cruiseTable('Fuel flow at max cruise', TA, 0.1, () => table700A('cruiseFF', 'max').a),
    normal: cruiseTable('Fuel flow at normal cruise', TA, 0.1, () => table700A('cruiseFF', 'normal').a),
    intermediate: cruiseTable('Fuel flow at intermediate cruise', TA, 0.1, () => table700A('cruiseFF', 'intermediate').a),
    longRange: cruiseTable('Fuel flow at long range cruise', WTA, 0.1, () => from700A('cruiseFF', 'longRange', [LR_WEIGHTS, LR_TEMPS, LR_ALTS], 0.05)),
  },
  cruiseTQ: {
    max: cruiseTable('Torque at max cruise', TA, 1, () => table700A('cruiseTQ', 'max').a),
    normal: cruiseTable('Torque at normal cruise', TA, 0.1, () => table700A('cruiseTQ', 'normal').a),
    intermediate: cruiseTable('Torque at intermediate cruise', TA, 1, () => table700A('cruiseTQ', 'intermediate').a),
    longRange: cruiseTable('Torque at long range cruise', WTA, 1, () => longRangeTQ().nodes()),
  },
  cruiseIOAT: {
    max: cruiseTable('Indicated OAT at max cruise', TA, 1, ioatAtCruise(maxTAS)),
    normal: cruiseTable('Indicated OAT at normal cruise', TA, 1, ioatAtCruise(normalTAS)),
    intermediate: cruiseTable('Indicated OAT at intermediate cruise', TA, 1, ioatAtCruise(intermediateTAS)),
    longRange: cruiseTable('Indicated OAT at long range cruise', WTA, 1, () =>
      new Grid([LR_WEIGHTS, LR_TEMPS, LR_ALTS], ([w, t, h]) => ioat(longRangeTAS().get([w, t, h]), t, h)).nodes(),
    ),
  },

  // Descent at 230 KIAS from the altitude to sea level.
  descentFuel: new Ptable({
    title: 'Descent fuel to sea level',
    parmNames: ['descent rate', 'altitude'],
    parmLimits: ['', 'L'],
    rndMult: 0.1,
    a: () => new Grid(DESCENT_AXES, ([rate, h]) => descentFigures(DESCENT, rate, h).fuel).nodes(),
  }),
  descentDist: new Ptable({
    title: 'Descent distance to sea level',
    parmNames: ['descent rate', 'altitude'],
    parmLimits: ['', 'L'],
    rndMult: 1,
    a: () => new Grid(DESCENT_AXES, ([rate, h]) => descentFigures(DESCENT, rate, h).dist).nodes(),
  }),
});

const record = ac.baseData('700C1');
buildCruiseISA(record);
lk.buildAttrs(record);

// The 700C2: the 850's weights and envelope, seat weights and tyres.
ac.addModel({
  model: '700C2',
  base: '700C1',
  serialNums: '205,240,244-287,289-301,303-345',
  maxRampWeight: 7430,
  maxTOweight: 7394,
  maxLdgWeight: 7024,
  maxZFweight: 6032,
  CGenvelope: normalEnvelope(
    [[0, 181.3], [4409, 181.3], [6250, 183.6], [6579, 185.3], [7024, 187], [7394, 187]],
    [[0, 194.9], [6250, 194.9], [6579, 194.3], [7394, 193.65]],
  ),
  ...sameAs('850G', 'loadFactor', 'CGseats', 'tirePressure'),
});
