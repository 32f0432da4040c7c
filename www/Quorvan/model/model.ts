/**
 * The edition's start-up entry `lk.init` and the small model helpers that the other
 * model computations and several pages share: fuel volume and weight, the arm in
 * percent of the mean aerodynamic chord, indicated and calibrated airspeed, the
 * V-speed helpers and the descent figures.
 *
 * Each helper reads the current model's record through `ac.data` and keeps no state.
 * A result is a number, an invalid marker, or the `PtableError` of a failed table
 * lookup handed on, so that the page can name the parameter outside the handbook;
 * callers test results with `IO.isValid`.
 */
import { ac, type ModelData } from '../../common/ac';
import { LBSPERGALJETA, speedAdjustCAS } from '../../common/aero';
import { ctl } from '../../common/controller';
import { INVALID, isValid } from '../../common/invalid';
import { Ptable, type PtableResult } from '../../common/ptable';
import { units } from '../../common/units';
import { assert } from '../../common/util';
import { lk } from '../../lk';
import { globalOption } from './globalOption';

/** The configurations of the airspeed calibration and stall tables. */
export type AirspeedConfig = 'clean' | 'takeoff' | 'landing';

declare global {
  interface Lk {
    /** Arm in inches from the datum to percent of the mean aerodynamic chord. */
    armToMAC: (arm: number) => number;
    /** Percent of the mean aerodynamic chord to arm in inches from the datum. */
    macToArm: (percent: number) => number;
    /** Pounds of jet fuel to US gallons. */
    fuelGals: (lbs: number) => number;
    /** US gallons of jet fuel to pounds. */
    fuelWeight: (gal: number) => number;
    /** The program's start-up entry, called once when the page has loaded. */
    init: () => void;
    /** Hook for attributes derived from a model record; each data file calls it last. Adds nothing. */
    buildAttrs: (record: ModelData) => void;
    macToIndex: typeof macToIndex;
    iasToCAS: typeof iasToCAS;
    casToIAS: typeof casToIAS;
    speedAdjustIAS: typeof speedAdjustIAS;
    stallIAS13: typeof stallIAS13;
    loadFactorStallIAS: typeof loadFactorStallIAS;
    opManueveringSpeed: typeof opManueveringSpeed;
    descentTime: typeof descentTime;
    descentFuel: typeof descentFuel;
    descentDist: typeof descentDist;
  }
}

// The mean aerodynamic chord of the family: its leading edge at 172.93 in from
// the datum and 59.45 in long. Not rounded: the %MAC state variables round by
// their own format.
lk.armToMAC = (arm: number): number => (100 * (arm - 172.93)) / 59.45;
lk.macToArm = (percent: number): number => 172.93 + (59.45 * percent) / 100;

lk.fuelGals = (lbs: number): number => lbs / LBSPERGALJETA;
lk.fuelWeight = (gal: number): number => gal * LBSPERGALJETA;

// The handbook's loading index: 28 %MAC at index 80. The 700A and 700B handbook
// divides by 1323, every later one by 1322.76. No page shows it.
const INDEX_MAC = 28;
const INDEX_OFFSET = 80;

function macToIndex(mac: number, weight: number): number {
  const divisor = ac.isModel('700[AB]') ? 1323 : 1322.76;
  return ((mac - INDEX_MAC) * weight) / divisor + INDEX_OFFSET;
}

lk.buildAttrs = (): void => {};

// ---------------------------------------------------------------- airspeeds

/** A table of the current build, or nothing when the model lacks it. */
function table(key: string): Ptable | undefined {
  const t: unknown = ac.data(key);
  return t instanceof Ptable ? t : undefined;
}

/**
 * Calibrated airspeed of an indicated one, in whole knots whatever the table's own
 * rounding. The airspeed axis does not clamp: a speed beyond the configuration's
 * calibration is a table error on "airspeed", an unknown configuration "no data".
 */
function iasToCAS(ias: number, config: AirspeedConfig = 'clean'): PtableResult {
  const t = table('IAStoCAS');
  return t ? t.interpolate(config, ias, 1) : INVALID;
}

/** Indicated airspeed of a calibrated one, in whole knots; every caller names the configuration. */
function casToIAS(cas: number, config: AirspeedConfig): PtableResult {
  const t = table('CAStoIAS');
  return t ? t.interpolate(config, cas, 1) : INVALID;
}

// ---------------------------------------------------------------- V-speeds

// Each speed is scaled in calibrated airspeed and converted back. A failed first
// conversion reaches the second as NaN, which that lookup rejects as "invalid".

/** A V-speed given for one weight, at another weight. */
function speedAdjustIAS(ias: number, pohWeight: number, weight: number, config: AirspeedConfig): PtableResult {
  const cas = Number(iasToCAS(ias, config));
  return casToIAS(speedAdjustCAS(cas, pohWeight, weight), config);
}

/** 1.3 times a stall speed, in KIAS. */
function stallIAS13(stallIAS: unknown, config: AirspeedConfig): PtableResult {
  if (typeof stallIAS !== 'number' || !isValid(stallIAS)) return INVALID;
  return casToIAS(1.3 * Number(iasToCAS(stallIAS, config)), config);
}

/** The stall speed at load factor n, a whole knot; INVALID (NaN) for any failed lookup. */
function loadFactorStallIAS(weight: number, n: number, config: AirspeedConfig): number {
  const stallCAS = table('stallCAS')?.interpolate(config, weight);
  if (typeof stallCAS !== 'number' || !isValid(stallCAS)) return INVALID;
  const ias = casToIAS(stallCAS * Math.sqrt(n), config);
  return typeof ias === 'number' && isValid(ias) ? ias : INVALID;
}

/** The operating manoeuvring speed: the clean stall speed at the weight's maximum load factor. */
function opManueveringSpeed(weight: number): number {
  const n = table('loadFactor')?.interpolate(weight);
  if (typeof n !== 'number' || !isValid(n)) return INVALID;
  return loadFactorStallIAS(weight, n, 'clean');
}

// ---------------------------------------------------------------- descent

/** Minutes from the start to the end altitude at a rate in ft/min (a number or its text). */
function descentTime(rate: number | string, start: number, end: number): number {
  if (start < end) return INVALID;
  return (start - end) / Number(rate);
}

/**
 * A descent figure between two altitudes: the table counts from an altitude down to
 * sea level, so the end altitude's value is taken off when the end lies above sea
 * level. A failed first lookup is handed on, so the page can name its parameter.
 */
function descentFigure(key: string, rate: number | string, start: number, end: number): PtableResult {
  // A descent that ends above its start would give a negative figure that looks
  // valid on the page; it has no figure.
  if (start < end) {
    assert(false, '_climbTFD: positive descent');
    return INVALID;
  }
  const t = table(key);
  if (!t) return INVALID;
  const top = t.interpolate(Number(rate), start);
  if (typeof top !== 'number' || !isValid(top) || !(end > 0)) return top;
  return top - Number(t.interpolate(Number(rate), end));
}

/** Gallons used descending from the start to the end altitude. */
function descentFuel(rate: number | string, start: number, end: number): PtableResult {
  return descentFigure('descentFuel', rate, start, end);
}

/** Nautical miles over the ground; a headwind (kt, negative for a tailwind) shortens it. */
function descentDist(rate: number | string, start: number, end: number, headwind?: number): PtableResult {
  const d = descentFigure('descentDist', rate, start, end);
  if (headwind === undefined || headwind === 0 || typeof d !== 'number') return d;
  if (!isValid(headwind)) return INVALID;
  return d - (descentTime(rate, start, end) / 60) * headwind;
}

lk.macToIndex = macToIndex;
lk.iasToCAS = iasToCAS;
lk.casToIAS = casToIAS;
lk.speedAdjustIAS = speedAdjustIAS;
lk.stallIAS13 = stallIAS13;
lk.loadFactorStallIAS = loadFactorStallIAS;
lk.opManueveringSpeed = opManueveringSpeed;
lk.descentTime = descentTime;
lk.descentFuel = descentFuel;
lk.descentDist = descentDist;

// What holds for every model of the family (risk thresholds, speech dictionaries)
// is one always-installed option, registered before every other option.
ac.option('Global', globalOption);

/**
 * Registers the %MAC conversions first, because the state registry converts the
 * limits of the arm siblings when the controller starts; then builds the aircraft
 * database and starts the controller. Nothing is caught: a step that throws ends
 * start-up.
 */
lk.init = (): void => {
  units.addConversion('in', 'mac', lk.armToMAC);
  units.addConversion('mac', 'in', lk.macToArm);
  units.addConversion('cm', 'mac', 'in');
  units.addConversion('mac', 'cm', 'in');
  // The other models' procedures are compiled once the first page is on screen.
  ac.init({ deferProcedures: true });
  ctl.init();
};
