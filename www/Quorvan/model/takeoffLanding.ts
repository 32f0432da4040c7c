/**
 * Takeoff and landing distances of the current model, and the vocabulary of runway
 * conditions that the departure and destination pages offer.
 *
 * The handbook gives ground roll and 50 ft distances for a dry hard runway in still
 * air; the wind, the runway condition, the landing flap setting and the slope are
 * corrections applied here. Each distance is rounded up once, at the end, so that a
 * chain of factors never loses a foot to an early rounding.
 *
 * Results are numbers, `INVALID` for an invalid input, or the table's `PtableError`
 * for a value outside the handbook, which the page turns into its message.
 */
import { ac } from '../../common/ac';
import { takeoffSlopeAdjust } from '../../common/aero';
import { IO, INVALID, io, type MenuOption } from '../../common/io';
import { Ptable, type PtableResult } from '../../common/ptable';
import { assert, roundUp } from '../../common/util';
import { lk } from '../../lk';
import type { LandingFlaps } from './modelData';

// ---------------------------------------------------------------- runway conditions

/** The runway conditions the pilot may choose, the values of "dep.runwayCondition" and "dest.runwayCondition". */
export type RunwayCondition = 'hard' | 'wet' | 'slippery' | 'grass' | 'high grass' | 'hard sod';

/** Runway surfaces of the airport database. */
export type RunwaySurface = 'hard' | 'turf' | 'dirt' | 'grvl';

/** What the condition of a hard runway is taken from in a decoded weather report. */
export interface RunwayWeather {
  isWet?: boolean;
  isIcy?: boolean;
}

interface ConditionInfo {
  text: string;
  /** The surfaces the condition fits. */
  surfaces: RunwaySurface[];
  /** Takeoff and landing distances are multiplied by this. */
  factor: number;
  /** The surface the condition implies. */
  surface: RunwaySurface;
}

/** Every condition, in the order the pages list them. */
const CONDITIONS: Record<RunwayCondition, ConditionInfo> = {
  hard: { text: 'Hard, dry', surfaces: ['hard'], factor: 1.0, surface: 'hard' },
  wet: { text: 'Wet', surfaces: ['hard'], factor: 1.15, surface: 'hard' },
  slippery: { text: 'Slippery', surfaces: ['hard'], factor: 1.3, surface: 'hard' },
  grass: { text: 'Grass', surfaces: ['turf'], factor: 1.1, surface: 'turf' },
  'high grass': { text: 'High grass', surfaces: ['turf'], factor: 1.25, surface: 'turf' },
  'hard sod': { text: 'Hard sod', surfaces: ['dirt', 'grvl'], factor: 1.07, surface: 'dirt' },
};

function isCondition(condition: unknown): condition is RunwayCondition {
  return typeof condition === 'string' && Object.hasOwn(CONDITIONS, condition);
}

/** Distances grow or shrink by these fractions per knot of head- or tailwind. */
const HEADWIND_FACTOR = 0.01;
const TAILWIND_FACTOR = 0.03;
/** Extra distance per percent of slope where no physical formula applies. */
const SLOPE_FACTOR = 0.11;

/** The condition that a runway's surface and, on a hard runway, the weather report imply. */
function runwayCondition(surface: string, report?: RunwayWeather | null): RunwayCondition {
  if (surface === 'hard') {
    if (!report) return 'hard';
    if (report.isIcy) return 'slippery';
    return report.isWet ? 'wet' : 'hard';
  }
  return surface === 'turf' ? 'grass' : 'hard sod';
}

function runwaySurface(condition: string): RunwaySurface {
  if (condition === 'hard sod') return 'dirt';
  if (condition === 'grass' || condition === 'high grass') return 'turf';
  return 'hard';
}

function isValidRunwayCondition(condition: string, surface: string | null | undefined): boolean {
  if (typeof surface !== 'string') return false;
  if (condition === 'hard sod') return surface.includes('dirt') || surface.includes('grvl');
  if (condition === 'grass' || condition === 'high grass') return surface === 'turf';
  return surface === 'hard';
}

/**
 * Offers the conditions that fit the surface; without a known surface all of them.
 * The state variable then holds the first offered condition: the caller sets the one
 * it wants afterwards.
 */
function setRunwayConditionOptions(id: string, surface?: string | null): void {
  const keys = Object.keys(CONDITIONS) as RunwayCondition[];
  const known = surface === 'hard' || surface === 'turf' || surface === 'dirt' || surface === 'grvl';
  const offered = known ? keys.filter((c) => CONDITIONS[c].surfaces.includes(surface)) : keys;
  const options: MenuOption[] = offered.map((c) => ({ value: c, text: CONDITIONS[c].text }));
  io(id).options(options);
}

// ---------------------------------------------------------------- distances

type TakeoffTable = 'TOroll' | 'TOobstacle';
type LandingTable = 'ldgRoll' | 'ldgObstacle';

function modelTable(key: string): Ptable | undefined {
  const t: unknown = ac.data(key);
  if (t instanceof Ptable) return t;
  assert(false, 'takeoffLanding: no table: ' + key);
  return undefined;
}

/**
 * The table's distance with the wind and condition factors, not yet rounded. A weight
 * below the table's lowest is read at the lowest (a lighter aircraft needs less, never
 * more); the tables clamp their other axes at the low end.
 */
function correctedDistance(
  key: string,
  condition: string,
  weight: number,
  isa: number,
  pa: number,
  headwind: number,
  who: string,
): PtableResult {
  const tbl = modelTable(key);
  if (!tbl) return INVALID;
  const lightest = tbl.min('weight');
  const w = typeof lightest === 'number' ? Math.max(weight, lightest) : weight;
  const v = tbl.interpolate(w, isa, Math.max(pa, 0));
  if (typeof v !== 'number') return v;
  let d = v * (headwind > 0 ? 1 - HEADWIND_FACTOR * headwind : 1 - TAILWIND_FACTOR * headwind);
  if (isCondition(condition)) d *= CONDITIONS[condition].factor;
  else assert(false, who + ': Bad runway condition = ' + condition);
  return d;
}

/** Takeoff ground roll or distance over 50 ft, in feet rounded up. */
function takeoffDistance(
  table: TakeoffTable,
  condition: string,
  weight: number,
  isa: number,
  pa: number,
  headwind: number,
): PtableResult {
  if (!IO.isValid(weight, isa, pa, headwind)) return INVALID;
  const d = correctedDistance(table, condition, weight, isa, pa, headwind, 'takeoffDistance');
  return typeof d === 'number' ? roundUp(d) : d;
}

/**
 * The ground roll on an upslope. A hard runway uses the physics of the slope's share
 * of gravity; softer surfaces, whose rolling resistance the formula does not know,
 * the handbook's rule of thumb. A downslope is not credited.
 */
function takeoffAdjRoll(roll: PtableResult, condition: string, slope: number, vr: number): PtableResult {
  if (typeof roll !== 'number' || !IO.isValid(roll)) return roll;
  if (!IO.isValid(slope)) return INVALID;
  if (slope <= 0) return roll;
  if (condition === 'hard' || condition === 'wet' || condition === 'slippery') {
    return IO.isValid(vr) ? takeoffSlopeAdjust(roll, slope, vr) : INVALID;
  }
  return roll * (1 + SLOPE_FACTOR * slope);
}

/**
 * Landing ground roll or distance from 50 ft, in feet rounded up. Flaps other than
 * landing flaps lengthen the roll by the model's fraction; the air segment does not
 * change, so the 50 ft distance grows by the same fraction of the landing-flap roll.
 */
function landingDistance(
  table: LandingTable,
  condition: string,
  slope: number,
  weight: number,
  isa: number,
  pa: number,
  headwind: number,
  flaps: LandingFlaps,
): PtableResult {
  if (!IO.isValid(slope, weight, isa, pa, headwind)) return INVALID;
  let flapFactor = 0;
  if (flaps !== 'LDG') {
    const factors: unknown = ac.data('ldgRollFlapFactor');
    const f = factors && typeof factors === 'object' ? (factors as Record<string, unknown>)[flaps] : undefined;
    if (typeof f !== 'number') {
      assert(false, 'landingDistance: bad flaps: ' + flaps);
      return INVALID;
    }
    flapFactor = f;
  }
  let d = correctedDistance(table, condition, weight, isa, pa, headwind, 'landingDistance');
  if (typeof d !== 'number') return d;
  if (flapFactor) {
    if (table === 'ldgRoll') {
      d *= 1 + flapFactor;
    } else {
      const roll = landingDistance('ldgRoll', condition, slope, weight, isa, pa, headwind, 'LDG');
      d += flapFactor * Number(roll);
    }
  }
  return roundUp(d);
}

/** The landing roll on a downslope; an upslope is not credited. */
function landingAdjRoll(roll: PtableResult, _condition: string, slope: number): PtableResult {
  if (typeof roll !== 'number' || !IO.isValid(roll)) return roll;
  if (!IO.isValid(slope)) return INVALID;
  return slope < 0 ? roll * (1 + SLOPE_FACTOR * -slope) : roll;
}

declare global {
  interface Lk {
    /** The condition that a runway surface and a decoded weather report imply. */
    runwayCondition: typeof runwayCondition;
    /** The surface that a runway condition implies. */
    runwaySurface: typeof runwaySurface;
    /** True when the condition fits the surface. */
    isValidRunwayCondition: typeof isValidRunwayCondition;
    /** Replaces a condition state variable's options by those that fit the surface. */
    setRunwayConditionOptions: typeof setRunwayConditionOptions;
    takeoffDistance: typeof takeoffDistance;
    takeoffAdjRoll: typeof takeoffAdjRoll;
    landingDistance: typeof landingDistance;
    landingAdjRoll: typeof landingAdjRoll;
  }
}

lk.runwayCondition = runwayCondition;
lk.runwaySurface = runwaySurface;
lk.isValidRunwayCondition = isValidRunwayCondition;
lk.setRunwayConditionOptions = setRunwayConditionOptions;
lk.takeoffDistance = takeoffDistance;
lk.takeoffAdjRoll = takeoffAdjRoll;
lk.landingDistance = landingDistance;
lk.landingAdjRoll = landingAdjRoll;
