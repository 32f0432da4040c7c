/**
 * Climb figures of the current model: time, fuel and distance between two pressure
 * altitudes, the rate of climb in the clean, takeoff and go-around configurations,
 * and the maximum climb torque with the indicated OAT the pilot reads in the climb.
 *
 * The climb-to-altitude tables are cumulative from sea level, so a climb between two
 * altitudes is the difference of two lookups. The 850 models carry a second set of
 * tables for their 850 shp climb power, and models with the bleed HI engine option
 * scale their climb figures by a factor table when bleed HI is on.
 *
 * Results are numbers, NaN or `INVALID`, or the table's `PtableError` for a value
 * outside the handbook; nothing is extrapolated beyond what a table's limits allow.
 */
import { ac } from '../../common/ac';
import { casToTAS, ramRise } from '../../common/aero';
import { INVALID, isValid } from '../../common/invalid';
import { Ptable, type PtableResult } from '../../common/ptable';
import { assert, isInRange, round } from '../../common/util';
import { lk } from '../../lk';

/** The tables that climb from sea level to an altitude. */
export type ClimbTableKey = 'climbTime' | 'climbFuel' | 'climbDist';
/** The rate-of-climb configurations other than clean. */
export type ClimbConfig = 'TO' | 'GA';

/** The IAS at which the indicated-OAT and the 700/850 torque tables are given. */
const TABLE_IAS = 130;

const is850 = (): boolean => ac.isModel('850');
const is900 = (): boolean => ac.isModel('9.0');

function modelTable(key: string): Ptable | undefined {
  const t: unknown = ac.data(key);
  if (t instanceof Ptable) return t;
  assert(false, 'climb: no table: ' + key);
  return undefined;
}

/** An optional table: absent simply means no correction. */
function optionalTable(key: string): Ptable | undefined {
  const t: unknown = ac.data(key);
  return t instanceof Ptable ? t : undefined;
}

/** A number axis's value held within that axis, leaving invalid values to the lookup. */
function clampTo(tbl: Ptable, axis: string, value: number): number {
  return isValid(value) ? tbl.range(axis, value) : value;
}

/**
 * Time, fuel or distance of a climb from the start to the end altitude. A climb that
 * ends below its start is no climb: it would come out as a negative figure that looks
 * valid, so it is reported and gives `INVALID`, whose NaN also spoils every figure a
 * page derives from it (a weight less a negative fuel would look valid).
 * @internal
 */
function _climbTFD(
  key: ClimbTableKey,
  ias: number,
  start: number,
  end: number,
  isa: number,
  weight: number,
  highPower: boolean,
  bleedHI: unknown,
): PtableResult {
  if (isValid(start, end) && end < start) {
    assert(false, '_climbTFD: negative climb');
    return INVALID;
  }
  const tableKey = is850() && highPower ? key + '850' : key;
  const tbl = modelTable(tableKey);
  if (!tbl) return INVALID;
  const isaC = clampTo(tbl, 'temperature', isa);
  // The airspeed axis is not clamped: a climb speed outside the table is an error.
  let v = tbl.interpolate(ias, isaC, weight, end);
  if (typeof v !== 'number') return v;
  if (bleedHI) {
    const adj = optionalTable(tableKey + 'BHadj');
    if (adj) {
      // Factor tables are read by axis name; each has some of these three axes.
      const f = adj.interpolate({ airspeed: ias, isa: isaC, altitude: end });
      if (typeof f !== 'number') return f;
      v *= f;
    }
  }
  if (isValid(v) && !(start <= 0)) {
    const below = _climbTFD(key, ias, 0, start, isa, weight, highPower, bleedHI);
    return typeof below === 'number' ? v - below : NaN;
  }
  return v;
}

/** Minutes of a climb between two pressure altitudes. */
function climbTime(
  ias: number,
  start: number,
  end: number,
  isa: number,
  weight: number,
  highPower: boolean,
  bleedHI: unknown,
): PtableResult {
  return _climbTFD('climbTime', ias, start, end, isa, weight, highPower, bleedHI);
}

/** Gallons of a climb between two pressure altitudes. */
function climbFuel(
  ias: number,
  start: number,
  end: number,
  isa: number,
  weight: number,
  highPower: boolean,
  bleedHI: unknown,
): PtableResult {
  return _climbTFD('climbFuel', ias, start, end, isa, weight, highPower, bleedHI);
}

/** Nautical miles over the ground of a climb: the still-air distance less the wind's drift over the climb time. */
function climbDistance(
  ias: number,
  start: number,
  end: number,
  isa: number,
  weight: number,
  headwind: number,
  highPower: boolean,
  bleedHI: unknown,
): PtableResult {
  const d = _climbTFD('climbDist', ias, start, end, isa, weight, highPower, bleedHI);
  if (typeof d !== 'number' || !isValid(d) || headwind == null || headwind === 0) return d;
  if (!isValid(headwind)) return INVALID;
  const t = climbTime(ias, start, end, isa, weight, highPower, bleedHI);
  return d - (Number(t) / 60) * headwind;
}

/** Rate of climb in takeoff or go-around configuration, whole ft/min. */
function climbRateTOGA(type: ClimbConfig, weight: number, isa: number, pa: number): PtableResult {
  const tbl = modelTable('climbRate' + type);
  if (!tbl) return INVALID;
  return tbl.interpolate(clampTo(tbl, 'weight', weight), isa, Math.max(pa, 0), 1);
}

/**
 * Rate of climb, whole ft/min: in takeoff ("TO") or go-around ("GA") configuration,
 * or clean at the IAS given as the type, at 850 shp on an 850 model with high power.
 */
function climbRate(type: ClimbConfig | number, weight: number, isa: number, pa: number, highPower?: boolean): PtableResult {
  if (typeof type === 'string') {
    if (type !== 'TO' && type !== 'GA') {
      assert(false, 'climbRate: bad TO/GA type');
      return INVALID;
    }
    return climbRateTOGA(type, weight, isa, pa);
  }
  if (typeof type !== 'number') {
    assert(false, 'climbRate: bad type');
    return INVALID;
  }
  const tbl = modelTable(is850() && highPower ? 'climbRate850' : 'climbRate');
  if (!tbl) return INVALID;
  return tbl.interpolate(type, clampTo(tbl, 'weight', weight), isa, Math.max(pa, 0), 1);
}

/**
 * Maximum climb torque in whole percent, NaN outside the model's climb speeds or for
 * any failed lookup. The OAT follows the handbook's 2 degrees per 1000 ft. The 700 and
 * 850 tables are given at 130 KIAS against the indicated OAT; faster climbs allow one
 * percent more for every 10 kt.
 */
function climbTorque(ias: number, pa: number, isa: number, highPower: boolean, bleedHI: unknown): number {
  pa = Math.max(pa, 0);
  const family900 = is900();
  if (!(family900 ? isInRange(ias, 124, 170) : isInRange(ias, TABLE_IAS, 160))) return NaN;
  const oat = round(15 - (2 * pa) / 1000 + isa);
  const tq = modelTable('climbTQ');
  if (!tq) return NaN;
  let torque: number;
  if (family900) {
    torque = Number(tq.interpolate(ias, pa, oat));
  } else {
    torque = Number(tq.interpolate(pa, climbIOAT(ias, pa, oat))) + (ias - TABLE_IAS) / 10;
  }
  if (bleedHI && optionalTable('climbTQBHadj')) {
    const adj850 = highPower ? optionalTable('climbTQ850BHadj') : undefined;
    const adj = adj850 ?? (optionalTable('climbTQBHadj') as Ptable);
    torque += Number(adj.interpolate({ airspeed: ias, isa, temperature: isa, altitude: pa }));
  }
  if (!isValid(torque)) return NaN;
  return round(Math.min(torque, is850() && highPower ? 121 : 100));
}

/** The TAS of an IAS in the clean configuration; NaN when the calibration fails. */
function cleanTAS(ias: number, pa: number, oat: number): number {
  return casToTAS(Number(lk.iasToCAS(ias, 'clean')), pa, oat);
}

/**
 * Indicated OAT in the climb, whole degrees: `INVALID` for invalid input, NaN for a
 * failed lookup. The table holds the probe's ram rise at 130 KIAS; a faster climb
 * adds the difference in ram rise.
 */
function climbIOAT(ias: number, pa: number, oat: number): number {
  if (!isValid(oat, pa, ias)) return INVALID;
  pa = Math.max(pa, 0);
  if (ac.data('garminFlightDeck')) return round(oat + 1);
  const tbl = modelTable('climbIOAT');
  if (!tbl) return NaN;
  let ioat = Number(tbl.interpolate(oat));
  if (ias > TABLE_IAS) ioat += ramRise(cleanTAS(ias, pa, oat)) - ramRise(cleanTAS(TABLE_IAS, pa, oat));
  return isValid(ioat) ? round(ioat) : NaN;
}

declare global {
  interface Lk {
    climbTime: typeof climbTime;
    climbFuel: typeof climbFuel;
    climbDistance: typeof climbDistance;
    climbRate: typeof climbRate;
    climbRateTOGA: typeof climbRateTOGA;
    climbTorque: typeof climbTorque;
    climbIOAT: typeof climbIOAT;
  }
}

lk.climbTime = climbTime;
lk.climbFuel = climbFuel;
lk.climbDistance = climbDistance;
lk.climbRate = climbRate;
lk.climbRateTOGA = climbRateTOGA;
lk.climbTorque = climbTorque;
lk.climbIOAT = climbIOAT;
