/**
 * Small computations of the current model beside takeoff, climb and cruise: how long
 * the oxygen bottle lasts, which cold-weather engine-start envelope applies and how
 * long to preheat the cabin in the coldest one, and the fuel of a holding pattern.
 */
import { ac } from '../../common/ac';
import { gasPressureAdjust } from '../../common/aero';
import { IO, INVALID, INVALID_NULL, io } from '../../common/io';
import { Ptable, type PtableResult } from '../../common/ptable';
import { assert, range } from '../../common/util';
import { lk } from '../../lk';

/** The temperature at which the bottle tables are read, degrees C. */
const OXYGEN_REF_TEMP = 21;

/** The start envelopes of the handbook's cold-weather engine start. */
export type StartEnvelope = '' | 'Normal procedures' | '1' | '2' | '3';

function modelTable(key: string): Ptable | undefined {
  const t: unknown = ac.data(key);
  if (t instanceof Ptable) return t;
  assert(false, 'oxygenHolding: no table: ' + key);
  return undefined;
}

/**
 * Minutes that the bottle lasts for the occupants ("1+2": one pilot, two passengers).
 * The bottle tables are read at 21 degrees C only and the temperature enters by the gas
 * law, because the tables' temperatures do not reach those of high altitude.
 */
function oxygenDuration(occupants: string, pressure: number, oat: number): PtableResult {
  const hasSystem = IO.isElt('ac.hasErosOxygen') && !!io('ac.hasErosOxygen').val();
  if (!hasSystem || !IO.isValid(pressure, oat)) return NaN;
  const emptyTbl = modelTable('oxygenEmpty');
  const fullTbl = modelTable('oxygenFull');
  if (!emptyTbl || !fullTbl) return NaN;
  const p0 = emptyTbl.interpolate(OXYGEN_REF_TEMP);
  if (typeof p0 !== 'number') return p0;
  const p100 = fullTbl.interpolate(OXYGEN_REF_TEMP);
  if (typeof p100 !== 'number') return p100;
  const full = gasPressureAdjust(p100, OXYGEN_REF_TEMP, oat);
  const durations: unknown = ac.data('oxygenDuration');
  const minutes = durations && typeof durations === 'object' ? (durations as Record<string, unknown>)[occupants] : undefined;
  if (typeof minutes !== 'number') return NaN;
  return (minutes * (range(pressure, p0, full) - p0)) / (full - p0);
}

/**
 * The cold-weather start envelope for the OAT and the hours since the engine was shut
 * down. Envelope 1 lies below the line from (-40 C, 1 h) to (-5 C, 6 h); envelope 2 at
 * or below -25 C on or above the line from (-40 C, 2 h) to (-25 C, 4.2 h); envelope 3
 * between them.
 */
function coldStartEnvelope(oat: number, transit: number): StartEnvelope {
  if (!IO.isValid(oat, transit)) return '';
  if (oat > 0) return 'Normal procedures';
  if (oat > -5 || transit < 1 + ((oat + 40) * 5) / 35) return '1';
  if (oat <= -25 && transit >= 2 + ((oat + 40) * 2.2) / 15) return '2';
  return '3';
}

/**
 * Minutes of cabin preheat with the engine running, for a start in envelope 3: from
 * none at -15 C to 20 min at -25 C, half that on the 700A and 700B without the EFS40
 * heater. Below -25 C the handbook gives none (a dash).
 */
function coldPreheat(oat: number): number {
  if (!IO.isValid(oat) || oat < -25) return INVALID_NULL;
  if (oat >= -15) return 0;
  const perDegree = ac.isModel('700[AB]') && !ac.option.isInstalled('EFS40') ? 1 : 2;
  return perDegree * (-15 - oat);
}

/** Holding fuel flow in gal/min, with the table's rounding. */
function holdGPM(pa: number, weight: number): PtableResult {
  const tbl = modelTable('holdGPM');
  if (!tbl) return INVALID;
  const w = IO.isValid(weight) ? tbl.range('weight', weight) : weight;
  return tbl.interpolate(w, Math.max(pa, 0));
}

/** Gallons burnt holding for the minutes; NaN when the fuel flow cannot be found. */
function holdFuel(minutes: number, pa: number, weight: number): number {
  if (!IO.isValid(minutes)) return INVALID;
  return minutes * Number(holdGPM(pa, weight));
}

declare global {
  interface Lk {
    oxygenDuration: typeof oxygenDuration;
    coldStartEnvelope: typeof coldStartEnvelope;
    coldPreheat: typeof coldPreheat;
    holdGPM: typeof holdGPM;
    holdFuel: typeof holdFuel;
  }
}

lk.oxygenDuration = oxygenDuration;
lk.coldStartEnvelope = coldStartEnvelope;
lk.coldPreheat = coldPreheat;
lk.holdGPM = holdGPM;
lk.holdFuel = holdFuel;
