/**
 * Cruise figures of the current model at a cruise power: true airspeed, fuel flow and
 * torque from the handbook's cruise tables, the conversion between the outside and
 * the indicated air temperature, and three integrations over the fuel burn (fuel to
 * fly a distance, range and endurance of a fuel load).
 *
 * Speed and fuel flow change as the aircraft gets lighter, so the integrations burn
 * the fuel in fixed steps and look the figures up again at each step's weight.
 *
 * A power is a key of the model's cruise groups ("max", "normal", "longRange", on the
 * 700 models "intermediate"), followed by "BH" for the bleed HI tables; a long-range
 * power's tables depend on weight. An invalid weight is handed back as it is, so that
 * its own marker or table error reaches the page; other invalid arguments give
 * `INVALID`; a failed lookup gives the table's `PtableError` or NaN.
 */
import { ac } from '../../common/ac';
import { casToTAS, stdTemp, tasToCAS } from '../../common/aero';
import { IO, INVALID, io } from '../../common/io';
import { Ptable, PtableError, type PtableResult } from '../../common/ptable';
import { assert, round } from '../../common/util';
import { lk } from '../../lk';

/** The fuel burnt per integration step, gallons. */
const FUEL_INC = 45;

const isLongRange = (power: string): boolean => power.includes('longRange');

/** The cruise group's table for a power. */
function powerTable(group: string, power: string): Ptable | undefined {
  const g: unknown = ac.data(group);
  const t: unknown = g && typeof g === 'object' ? (g as Record<string, unknown>)[power] : undefined;
  if (t instanceof Ptable) return t;
  assert(false, 'cruise: no table: ' + group + '.' + power);
  return undefined;
}

/** ISA deviation in whole degrees, at the altitude as given. */
function isaOf(pa: number, oat: number): number {
  return round(oat - stdTemp(pa));
}

function clampWeight(tbl: Ptable, weight: number): number {
  return tbl.range('weight', weight);
}

/** An equipment flag of the aircraft page; off while the pages are not set up. */
function hasFlag(id: string): boolean {
  return IO.isElt(id) && !!io(id).val();
}

/** True airspeed in whole knots. */
function cruiseTAS(power: string, pa: number, oat: number, weight: number): PtableResult {
  if (!IO.isValid(weight)) return weight;
  if (!IO.isValid(pa, oat)) return INVALID;
  const tbl = powerTable('cruiseTAS', power);
  if (!tbl) return INVALID;
  const isa = isaOf(pa, oat);
  pa = Math.max(pa, 0);
  let tas = tbl.interpolate(clampWeight(tbl, weight), isa, pa);
  if (tas instanceof PtableError && tas.parmName === 'altitude' && tbl.isInRange('altitude', pa)) {
    // The altitude is within the table, but the column of a hot temperature ends below
    // it: the temperature is what the pilot can change, so that is what is named.
    tas = tbl.error(new PtableError(tas.msg, 'temperature')) as PtableError;
  }
  if (typeof tas !== 'number') return tas;
  const radome: unknown = ac.data('cruiseRadomeIASadj');
  if (radome && typeof radome === 'object' && hasFlag('ac.hasRadar')) {
    const adj = (radome as Record<string, unknown>)[power.replace(/BH$/, '')];
    if (typeof adj === 'number') tas = casToTAS(tasToCAS(tas, pa, oat) - adj, pa, oat);
  }
  return round(tas);
}

/** Fuel flow in gal/h to 0.1; the weight is needed for long-range powers only. NaN for a failed lookup. */
function cruiseGPH(power: string, pa: number, oat: number, weight?: number): number {
  if (!IO.isValid(pa, oat)) return INVALID;
  const longRange = isLongRange(power);
  if (longRange && !IO.isValid(weight)) return weight ?? INVALID;
  const tbl = powerTable('cruiseFF', power);
  if (!tbl) return INVALID;
  const isa = isaOf(pa, oat);
  pa = Math.max(pa, 0);
  const ff = longRange ? tbl.interpolate(clampWeight(tbl, weight as number), isa, pa) : tbl.interpolate(isa, pa);
  // A failure stays recorded as the table's last error, for the page's message.
  return typeof ff === 'number' ? round(ff, 1) : NaN;
}

/**
 * An invalid weight as the operations that take one hand it back. Only a long-range
 * power needs the weight, so for the others a weight not given at all is no error.
 */
function badWeight(power: string, weight: number | undefined): boolean {
  return weight === undefined ? isLongRange(power) : !IO.isValid(weight);
}

/** Torque in whole percent. */
function cruiseTorque(power: string, pa: number, oat: number, weight?: number): PtableResult {
  if (badWeight(power, weight)) return weight ?? INVALID;
  if (!IO.isValid(pa, oat)) return INVALID;
  const tbl = powerTable('cruiseTQ', power);
  if (!tbl) return INVALID;
  const isa = isaOf(pa, oat);
  pa = Math.max(pa, 0);
  if (!isLongRange(power)) return tbl.interpolate(isa, pa, 1);
  const w = clampWeight(tbl, weight as number);
  // The 850 and 900 long-range torque does not depend on temperature.
  return ac.isModel('850|9.0') ? tbl.interpolate(w, pa, 1) : tbl.interpolate(w, isa, pa, 1);
}

/** Indicated OAT in whole degrees for an OAT; a glass flight deck shows the OAT plus 1. */
function cruiseIOAT(oat: number, power: string, pa: number, weight?: number): PtableResult {
  if (ac.data('garminFlightDeck')) return oat + 1;
  if (badWeight(power, weight)) return weight ?? INVALID;
  if (!IO.isValid(oat, pa)) return INVALID;
  const tbl = powerTable('cruiseIOAT', power);
  if (!tbl) return INVALID;
  const isa = isaOf(pa, oat);
  pa = Math.max(pa, 0);
  return isLongRange(power)
    ? tbl.interpolate(clampWeight(tbl, weight as number), isa, pa, 1)
    : tbl.interpolate(isa, pa, 1);
}

/** OAT in whole degrees for an indicated OAT; NaN for a failed lookup. */
function cruiseOAT(ioat: number, power: string, pa: number, weight?: number): number {
  if (ac.data('garminFlightDeck')) return ioat - 1;
  if (badWeight(power, weight)) return weight ?? INVALID;
  if (!IO.isValid(ioat, pa)) return INVALID;
  const tbl = powerTable('cruiseISA', power);
  if (!tbl) return INVALID;
  // The inverted tables are read at the altitude as given.
  const isa = isLongRange(power) ? tbl.interpolate(clampWeight(tbl, weight as number), pa, ioat) : tbl.interpolate(pa, ioat);
  return typeof isa === 'number' ? round(stdTemp(pa) + isa) : NaN;
}

/**
 * What every step of an integration needs: the lookup weight (capped at the highest
 * weight of the power's TAS table) and its validity. Returns the invalid result the
 * integration gives instead of starting, or nothing when it may start.
 */
function integrationStart(power: string, args: number[], weight: number): { fail: number } | { top: number } {
  if (!IO.isValid(weight)) return { fail: weight };
  if (!IO.isValid(...args)) return { fail: INVALID };
  const tbl = powerTable('cruiseTAS', power);
  if (!tbl) return { fail: INVALID };
  return { top: Number(tbl.max('weight')) };
}

/**
 * Fuel flow and ground speed of one integration step at the weight (capped at
 * the tables' top); NaN for a failed lookup, `INVALID` when the ground speed is
 * not positive, since such a step would never cover any distance.
 */
function stepSpeeds(power: string, pa: number, oat: number, weight: number, headwind: number): { ff: number; gs: number } | number {
  const ff = cruiseGPH(power, pa, oat, weight);
  const tas = cruiseTAS(power, pa, oat, weight);
  if (!IO.isValid(ff) || typeof tas !== 'number' || !IO.isValid(tas)) return NaN;
  const gs = tas - headwind;
  return gs > 0 ? { ff, gs } : INVALID;
}

/**
 * Gallons to fly a distance, not rounded. A step whose ground speed is not positive
 * would never cover the distance: the integration ends with `INVALID` instead.
 */
function cruiseFuelToDistance(power: string, pa: number, oat: number, weight: number, headwind: number, distance: number): number {
  const start = integrationStart(power, [pa, oat, headwind, distance], weight);
  if ('fail' in start) return start.fail;
  let fuel = 0;
  let left = distance;
  while (left > 0) {
    const speeds = stepSpeeds(power, pa, oat, Math.min(weight, start.top), headwind);
    if (typeof speeds === 'number') return speeds;
    const { ff, gs } = speeds;
    let stepFuel = FUEL_INC;
    let stepDist = (gs * FUEL_INC) / ff;
    if (left < stepDist) {
      stepFuel = (left * ff) / gs;
      stepDist = left;
    }
    fuel += stepFuel;
    left -= stepDist;
    weight -= lk.fuelWeight(stepFuel);
  }
  return fuel;
}

/** Nautical miles that a fuel load flies, whole; `INVALID` when a step's ground speed is not positive. */
function cruiseRange(power: string, pa: number, oat: number, weight: number, headwind: number, fuel: number): number {
  const start = integrationStart(power, [pa, oat, headwind, fuel], weight);
  if ('fail' in start) return start.fail;
  let range = 0;
  let left = fuel;
  while (left > 0) {
    const speeds = stepSpeeds(power, pa, oat, Math.min(weight, start.top), headwind);
    if (typeof speeds === 'number') return speeds;
    const { ff, gs } = speeds;
    const step = Math.min(FUEL_INC, left);
    range += (gs * step) / ff;
    weight -= lk.fuelWeight(step);
    left -= step;
  }
  return round(range);
}

/**
 * Minutes that a fuel load lasts, not rounded. A failed fuel-flow lookup makes the
 * whole result NaN, so the integration stops there: the steps after it could not
 * change that, and the failed lookup stays the table's last error.
 */
function cruiseEndurance(power: string, pa: number, oat: number, weight: number, fuel: number): number {
  const start = integrationStart(power, [pa, oat, fuel], weight);
  if ('fail' in start) return start.fail;
  let minutes = 0;
  let left = fuel;
  while (left > 0) {
    const ff = cruiseGPH(power, pa, oat, Math.min(weight, start.top));
    if (!IO.isValid(ff)) return NaN;
    const step = Math.min(FUEL_INC, left);
    minutes += (60 * step) / ff;
    weight -= lk.fuelWeight(step);
    left -= step;
  }
  return minutes;
}

declare global {
  interface Lk {
    /** The fuel burnt per step of the cruise integrations, gallons. @internal */
    _fuelInc: number;
    cruiseTAS: typeof cruiseTAS;
    cruiseGPH: typeof cruiseGPH;
    cruiseTorque: typeof cruiseTorque;
    cruiseIOAT: typeof cruiseIOAT;
    cruiseOAT: typeof cruiseOAT;
    cruiseFuelToDistance: typeof cruiseFuelToDistance;
    cruiseRange: typeof cruiseRange;
    cruiseEndurance: typeof cruiseEndurance;
  }
}

lk._fuelInc = FUEL_INC;
lk.cruiseTAS = cruiseTAS;
lk.cruiseGPH = cruiseGPH;
lk.cruiseTorque = cruiseTorque;
lk.cruiseIOAT = cruiseIOAT;
lk.cruiseOAT = cruiseOAT;
lk.cruiseFuelToDistance = cruiseFuelToDistance;
lk.cruiseRange = cruiseRange;
lk.cruiseEndurance = cruiseEndurance;
