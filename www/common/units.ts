/**
 * Units: the table of conversions between unit ids that keeps the siblings of a
 * multi-unit quantity in step, and the conversion constants and functions that
 * computations use directly. Only the fuel and %MAC conversions depend on the
 * aircraft family, through the model functions on `lk`.
 */
import { lk } from '../lk';
import { publish, published } from './publish';
import { assert, round, roundMult } from './util';

// ---------------------------------------------------------------------------
// Constants

/** Feet per nautical mile. */
export const FTPERNM = 6076.1;
/** Metres per nautical mile. */
export const MPERNM = 1852;
/** Feet per statute mile. */
export const FTPERSM = 5280;
/** Feet per metre. */
export const FTPERM = 3.2808;
/** US gallons per litre. */
export const GALPERL = 0.26417;
/** Pounds per kilogram. */
export const LBSPERKG = 2.2046;
/** Inches per centimetre, from the feet per metre so that both agree. */
export const INPERCM = (12 * FTPERM) / 100;
/** Standard altimeter setting in hectopascals (published with the atmosphere formulas). */
export const STD_ATM_HPA: number = 1013.25;
/** Standard altimeter setting in inches of mercury (published with the atmosphere formulas). */
export const STD_ATM_HG: number = 29.92;

// ---------------------------------------------------------------------------
// Conversion functions

export function degToRad(deg: number): number {
  return (deg * Math.PI) / 180;
}

export function radToDeg(rad: number): number {
  return (rad * 180) / Math.PI;
}

/** The angle of a slope given in percent. */
export function pctToRad(pct: number): number {
  return Math.atan(pct / 100);
}

export function degCtoF(c: number): number {
  return 32 + (c * (212 - 32)) / 100;
}

export function degFtoC(f: number): number {
  return (100 * (f - 32)) / (212 - 32);
}

/** To a whole hectopascal, the way altimeter settings are given. */
export function inhgToHpa(inhg: number): number {
  return round((inhg * STD_ATM_HPA) / STD_ATM_HG);
}

/** To hundredths of an inch, the way altimeter settings are given. */
export function hpaToInhg(hpa: number): number {
  return round((hpa * STD_ATM_HG) / STD_ATM_HPA, 2);
}

export function ftToM(ft: number): number {
  return ft / FTPERM;
}

export function mToFt(m: number): number {
  return m * FTPERM;
}

export function mToSm(m: number): number {
  return (m * FTPERM) / FTPERSM;
}

export function smToM(sm: number): number {
  return (sm * FTPERSM) / FTPERM;
}

export function galToL(gal: number): number {
  return gal / GALPERL;
}

export function lToGal(l: number): number {
  return l * GALPERL;
}

export function lbsToKg(lbs: number): number {
  return lbs / LBSPERKG;
}

export function kgToLbs(kg: number): number {
  return kg * LBSPERKG;
}

export function nmpgToNmpl(nmpg: number): number {
  return nmpg * GALPERL;
}

export function nmplToNmpg(nmpl: number): number {
  return nmpl / GALPERL;
}

export function ktToMph(kt: number): number {
  return (kt * FTPERNM) / FTPERSM;
}

export function mphToKt(mph: number): number {
  return (mph * FTPERSM) / FTPERNM;
}

export function ktToMps(kt: number): number {
  return (kt * MPERNM) / 3600;
}

export function mpsToKt(mps: number): number {
  return (mps * 3600) / MPERNM;
}

export function nmToSm(nm: number): number {
  return (nm * FTPERNM) / FTPERSM;
}

export function smToNm(sm: number): number {
  return (sm * FTPERSM) / FTPERNM;
}

export function kmToNm(km: number): number {
  return (km * 1000) / MPERNM;
}

export function nmToKm(nm: number): number {
  return (nm * MPERNM) / 1000;
}

/** To the nearest tenth of a centimetre, the resolution arms are entered in. */
export function inToCm(inches: number): number {
  return roundMult(inches / INPERCM, 0.1);
}

/** To the nearest tenth of an inch. */
export function cmToIn(cm: number): number {
  return roundMult(cm * INPERCM, 0.1);
}

// ---------------------------------------------------------------------------
// The conversion table

/** A conversion of one value: numbers, or wind speed texts for "wkt" and "wmps". */
export type ConvFn = (value: any) => any;

export const units = {
  /** @internal "from-to" to the function of the pair. */
  _convFn: new Map<string, ConvFn>(),

  /** The value in unit `to`; a pair that is not registered is a programming error and throws. */
  convert: function convert(value: any, from: string, to: string): any {
    if (from === to) return value;
    const fn = units._convFn.get(from + '-' + to);
    if (!fn) {
      const text = 'convert: bad argument: (' + value + ',' + from + ',' + to + ')';
      assert(false, text);
      throw new Error(text);
    }
    return fn(value);
  } as {
    (value: number, from: string, to: string): number;
    (value: string, from: string, to: string): string;
  },

  /**
   * Registers a pair. Given a unit id instead of a function, the pair converts
   * through that unit, with the pairs to and from it as registered now: direct
   * pairs are registered before the pairs that go through them.
   */
  addConversion(from: string, to: string, fn: ConvFn | string): void {
    const key = from + '-' + to;
    if (units._convFn.has(key)) assert(false, 'units.addConversion: converstion previously assigned: ' + key);
    if (typeof fn === 'string') {
      const first = units._convFn.get(from + '-' + fn);
      const second = units._convFn.get(fn + '-' + to);
      if (!first || !second) {
        assert(false, "units.addConversion: can't find intermediate function for: " + key);
        // Converting through the pair then fails as an unregistered pair does.
        units._convFn.delete(key);
        return;
      }
      units._convFn.set(key, (value) => second(first(value)));
      return;
    }
    units._convFn.set(key, fn);
  },
};

// altimeter setting
units.addConversion('inhg', 'hpa', inhgToHpa);
units.addConversion('hpa', 'inhg', hpaToInhg);
// length
units.addConversion('ft', 'm', ftToM);
units.addConversion('ft', 'in', (v: number) => v * 12);
units.addConversion('m', 'ft', mToFt);
units.addConversion('m', 'cm', (v: number) => v * 100);
units.addConversion('cm', 'm', (v: number) => v / 100);
units.addConversion('cm', 'in', cmToIn);
units.addConversion('in', 'ft', (v: number) => v / 12);
units.addConversion('in', 'cm', inToCm);
units.addConversion('ft', 'cm', 'm');
units.addConversion('m', 'in', 'cm');
units.addConversion('cm', 'ft', 'm');
units.addConversion('in', 'm', 'ft');
// fuel (the model functions are looked up when called: the model module loads later)
units.addConversion('gal', 'l', galToL);
units.addConversion('l', 'gal', lToGal);
units.addConversion('lbf', 'gal', (v: number) => lk.fuelGals(v));
units.addConversion('gal', 'lbf', (v: number) => lk.fuelWeight(v));
units.addConversion('lbf', 'kgf', lbsToKg);
units.addConversion('kgf', 'lbf', kgToLbs);
units.addConversion('lbf', 'l', 'gal');
units.addConversion('l', 'lbf', 'gal');
units.addConversion('kgf', 'l', 'lbf');
units.addConversion('l', 'kgf', 'lbf');
units.addConversion('kgf', 'gal', 'lbf');
units.addConversion('gal', 'kgf', 'lbf');
// weight
units.addConversion('lbs', 'kg', lbsToKg);
units.addConversion('kg', 'lbs', kgToLbs);
// fuel efficiency
units.addConversion('nmpg', 'nmpl', nmpgToNmpl);
units.addConversion('nmpl', 'nmpg', nmplToNmpg);
// fuel flow
units.addConversion('gph', 'lph', galToL);
units.addConversion('lph', 'gph', lToGal);
units.addConversion('pph', 'kgph', lbsToKg);
units.addConversion('kgph', 'pph', kgToLbs);
// speed
units.addConversion('kt', 'mph', ktToMph);
units.addConversion('kt', 'mps', ktToMps);
units.addConversion('mph', 'kt', mphToKt);
units.addConversion('mps', 'kt', mpsToKt);
units.addConversion('mph', 'mps', 'kt');
units.addConversion('mps', 'mph', 'kt');
// indicated airspeed
units.addConversion('kias', 'mias', ktToMph);
units.addConversion('mias', 'kias', mphToKt);
// wind speed texts ("15G25")
// The wind formulas build on the units, so they are reached when a text is converted.
units.addConversion('wkt', 'wmps', (v: string) => published('Wind')!.convertSpeed(v, 'kt', 'mps'));
units.addConversion('wmps', 'wkt', (v: string) => published('Wind')!.convertSpeed(v, 'mps', 'kt'));
// The %MAC arm conversions are registered by the model's start-up (lk.init).

publish({
  units,
  FTPERNM,
  MPERNM,
  FTPERSM,
  FTPERM,
  GALPERL,
  LBSPERKG,
  INPERCM,
  degToRad,
  radToDeg,
  pctToRad,
  degCtoF,
  degFtoC,
  inhgToHpa,
  hpaToInhg,
  ftToM,
  mToFt,
  mToSm,
  smToM,
  galToL,
  lToGal,
  lbsToKg,
  kgToLbs,
  nmpgToNmpl,
  nmplToNmpg,
  ktToMph,
  mphToKt,
  ktToMps,
  mpsToKt,
  nmToSm,
  smToNm,
  kmToNm,
  nmToKm,
  inToCm,
  cmToIn,
});
