/**
 * Atmosphere, airspeed, wind, glide and gradient formulas: plain numbers in,
 * plain numbers out, independent of the aircraft model and of the pages.
 *
 * Units: altitudes in feet (pressure altitude unless said otherwise),
 * temperatures in degrees Celsius, altimeter settings in inches of mercury,
 * speeds in knots, distances in nautical miles, rates of climb in feet per
 * minute, slopes in percent, glide ratios in nautical miles per foot of height.
 *
 * The functions do not test their arguments: NaN in gives NaN out. The invalid
 * markers are large numbers that do not survive every formula as markers, so
 * callers test their inputs with `IO.isValid` and mark their outputs themselves.
 */
import { units, degToRad, pctToRad, degCtoF, degFtoC, ftToM, inhgToHpa, FTPERNM, STD_ATM_HG, STD_ATM_HPA } from './units';
import { round, roundUpMult, adjust360, angleDiff, isAngleIn, average, fmtHeading } from './util';
import { INVALID, isValid } from './invalid';
import { publish, published } from './publish';
import { Ptable, PtableError, type PtableSpec, type PtableResult } from './ptable';

// --- Constants

/** Pounds per US gallon of jet fuel. */
export const LBSPERGALJETA: number = 6.7;
/** Pounds per US gallon of aviation gasoline. */
export const LBSPERGALAVGAS: number = 6;
/** The standard altimeter settings belong to the unit conversions, which use them too. */
export { STD_ATM_HG, STD_ATM_HPA };
/** Standard temperature lapse in degrees Celsius per foot. */
export const STD_TEMP_LAPSE: number = 0.001981;

// Compressible-flow constants: sea-level pressure (lb/ft²), sea-level speed of
// sound (kt), the speed of sound per root kelvin (kt), and the standard pressure
// lapse below the tropopause.
const P0 = 2116.2166;
const A0 = 661.4786;
const A_PER_ROOT_K = 38.967854;
const PRESS_LAPSE = 6.8755856e-6;
const PRESS_EXP = 5.2558797;
const TROPOPAUSE_FT = 36089;
/** Altitudes at or above this are flight levels: no altimeter correction. */
const TRANSITION_FT = 18000;

// --- Temperatures

/** ISA temperature at a pressure altitude. */
export function stdTemp(pa: number): number {
  return 15 - STD_TEMP_LAPSE * pa;
}

/** ISA deviation of an outside air temperature at a pressure altitude. */
export function stdTempDiff(pa: number, oat: number): number {
  return oat - stdTemp(pa);
}

/** A temperature difference in Celsius as a difference in Fahrenheit. */
export function tempDiffCtoF(c: number): number {
  return degCtoF(c) - 32;
}

/** A temperature difference in Fahrenheit as a difference in Celsius. */
export function tempDiffFtoC(f: number): number {
  return degFtoC(f + 32);
}

// --- Altitudes and pressure

/** Pressure altitude of a field elevation or indicated altitude. */
export function pressureAlt(alt: number, altimeter: number): number {
  if (alt >= TRANSITION_FT) return alt;
  return alt - (altimeter - STD_ATM_HG) * 1000;
}

/** Indicated altitude of a pressure altitude. */
export function indicatedAlt(pa: number, altimeter: number): number {
  if (pa >= TRANSITION_FT) return pa;
  return pa + (altimeter - STD_ATM_HG) * 1000;
}

/** Station pressure in inches of mercury. */
export function stdPressure(alt: number, altimeter: number): number {
  const h = ftToM(alt);
  return altimeter * Math.pow((288 - 0.0065 * h) / 288, 5.2561);
}

/** Density altitude of dry air. */
export function densityAlt(alt: number, altimeter: number, oat: number): number {
  const p = stdPressure(alt, altimeter);
  return 145442.16 * (1 - Math.pow((17.326 * p) / (459.67 + degCtoF(oat)), 0.235));
}

/** Density altitude of humid air: the virtual temperature stands for the humidity. */
export function densityAltWet(alt: number, altimeter: number, oat: number, dewPoint: number): number {
  const p = stdPressure(alt, altimeter);
  const pmb = inhgToHpa(p);
  const e = 6.11 * Math.pow(10, (7.5 * dewPoint) / (237.7 + dewPoint));
  const tv = (oat + 273.15) / (1 - (e / pmb) * (1 - 0.622));
  const tf = degCtoF(tv - 273.15);
  return 145366 * (1 - Math.pow((17.326 * p) / (459.67 + tf), 0.235));
}

// --- Airspeeds (compressible flow)

/** Mach number of a calibrated airspeed at a pressure altitude. */
export function casToMach(cas: number, pa: number): number {
  const qc = P0 * (Math.pow(1 + 0.2 * (cas / A0) ** 2, 3.5) - 1);
  const p = P0 * Math.pow(1 - PRESS_LAPSE * pa, PRESS_EXP);
  return Math.sqrt(5 * (Math.pow(qc / p + 1, 2 / 7) - 1));
}

/** True airspeed; NaN at Mach 1 or above, where the subsonic formulas fail. */
export function casToTAS(cas: number, pa: number, sat: number): number {
  const m = casToMach(cas, pa);
  if (m >= 1) return NaN;
  return m * A_PER_ROOT_K * Math.sqrt(sat + 273.15);
}

/** Calibrated airspeed; NaN above the tropopause, where the pressure formula fails. */
export function tasToCAS(tas: number, pa: number, sat: number): number {
  if (pa > TROPOPAUSE_FT) return NaN;
  const a = A_PER_ROOT_K * Math.sqrt(sat + 273.15);
  const m = tas / a;
  const ratio = Math.pow(1 - PRESS_LAPSE * pa, PRESS_EXP);
  return A0 * Math.sqrt(5 * (Math.pow(1 + ratio * (Math.pow(1 + (m * m) / 5, 3.5) - 1), 2 / 7) - 1));
}

/** A handbook speed for one weight carried to another weight. */
export function speedAdjustCAS(v: number, pohWeight: number, weight: number): number {
  return v * Math.sqrt(weight / pohWeight);
}

/** A speed raised for the load factor of a level turn at a bank angle in degrees. */
export function bankAdjustCAS(v: number, bank: number): number {
  return v * Math.sqrt(1 / Math.cos(degToRad(bank)));
}

// --- Probe temperature

/** Temperature rise at the probe at a true airspeed. */
export function ramRise(tas: number): number {
  return (tas * tas) / 7569;
}

export function iatToSAT(iat: number, tas: number): number {
  return iat - ramRise(tas);
}

export function satToIAT(sat: number, tas: number): number {
  return sat + ramRise(tas);
}

// --- Gas law

/** Pressure of a fixed gas volume (tyre, oxygen bottle) carried to a new temperature. */
export function gasPressureAdjust(p: number, t1: number, t2: number): number {
  return (p * (t2 + 273.15)) / (t1 + 273.15);
}

// --- Cruise

/** Pressure altitude of the planned cruise, at the mean of the two airports' settings. */
export function cruisePressAlt(): number {
  // The formulas do not import the state registry, which builds on them.
  const io = published('io')!;
  const altitude = Number(io('enrt.altitudeH').val()) * 100;
  const setting = average(Number(io('dep.altimeter.inhg').val()), Number(io('dest.altimeter.inhg').val()));
  return pressureAlt(altitude, setting);
}

/** ISA temperature of the planned cruise, whole degrees. */
export function cruiseStdOAT(): number {
  return round(stdTemp(cruisePressAlt()));
}

// --- Wind

export type WindSpeedUnit = 'kt' | 'mps';
export type DirRef = 'M' | 'T';
/** Four components in knots: headwind, crosswind from the right, tailwind, crosswind from the left. */
export type WindQuad = [number, number, number, number];
/** The least and the greatest each component can take over the gusts and the direction range. */
export interface WindComponents {
  min: WindQuad;
  max: WindQuad;
}

/** The four components of a wind of speed w at angle a (degrees) off the runway heading. */
function quad(w: number, a: number): WindQuad {
  const head = w * Math.cos(degToRad(a));
  const right = w * Math.sin(degToRad(a));
  return [Math.max(head, 0), Math.max(right, 0), Math.max(-head, 0), Math.max(-right, 0)];
}

/**
 * Whole knots, halves upward. The trigonometry is first cleaned to nine decimals,
 * so that 15 kt at 30° off the axis (15 × 0.49999999999999994) is 7.5 and gives 8.
 */
function wholeKnots(v: number): number {
  return round(round(v, 9));
}

/**
 * A surface wind from the texts of a weather report: a direction ("240",
 * "200V280" varying clockwise, "VRB") and a speed in knots ("15", "15G25").
 * Runway figures are always the worst case over the gusts and the direction range.
 */
export class Wind {
  /** @internal */
  static readonly _speedRE = /^(\d{1,3})(?:G(\d{1,3}))?$/i;
  /** @internal */
  static readonly _dirRE = /^(?:(\d{1,3})(?:V(\d{1,3}))?|VRB)$/i;

  /** Where the wind blows from, in degrees; "VRB"; or INVALID. */
  dir: number | 'VRB' = INVALID;
  /** The clockwise end of a varying direction; `dir` when it does not vary. */
  dir2: number | 'VRB' = INVALID;
  /** Steady speed in knots. */
  min: number = INVALID;
  /** Gust speed in knots; `min` without a gust. */
  max: number = INVALID;

  constructor(dir?: string, speed?: string) {
    if (dir !== undefined) this.direction(dir);
    if (speed !== undefined) this.speed(speed);
  }

  static isValidSpeed(text: string): boolean {
    const m = Wind._speedRE.exec(String(text).toUpperCase());
    if (!m) return false;
    const speed = Number(m[1]);
    if (speed > 99) return false;
    if (m[2] === undefined) return true;
    const gust = Number(m[2]);
    return gust <= 99 && gust > speed;
  }

  static isValidDir(text: string): boolean {
    const t = String(text).toUpperCase();
    const m = Wind._dirRE.exec(t);
    if (!m) return false;
    if (t === 'VRB') return true;
    const ok = (d: number) => d >= 10 && d <= 360 && d % 10 === 0;
    const d1 = Number(m[1]);
    if (!ok(d1)) return false;
    if (m[2] === undefined) return true;
    const d2 = Number(m[2]);
    return ok(d2) && d2 !== d1;
  }

  /**
   * A speed text in other units. A gust that rounds to the speed is kept one
   * above it, so that the converted text still reads as a gusting wind.
   */
  static convertSpeed(text: string, fromUnit: WindSpeedUnit, toUnit: WindSpeedUnit): string {
    const m = Wind._speedRE.exec(String(text).toUpperCase());
    if (!m) return '';
    const speed = round(units.convert(Number(m[1]), fromUnit, toUnit));
    if (m[2] === undefined) return String(speed);
    let gust = round(units.convert(Number(m[2]), fromUnit, toUnit));
    if (gust === speed) gust = speed + 1;
    return speed + 'G' + gust;
  }

  /**
   * A direction text referred to the other north: true to magnetic subtracts the
   * (east positive) variation, magnetic to true adds it. Each direction is
   * rounded first and then brought into 1 to 360, so the text stays a heading.
   */
  static convertDir(text: string, fromRef: DirRef, toRef: DirRef, variation: number): string {
    const t = String(text).toUpperCase();
    const m = Wind._dirRE.exec(t);
    if (!m) return '';
    if (t === 'VRB') return 'VRB';
    // Same reference on both sides: nothing to convert.
    const shift = fromRef === toRef ? 0 : fromRef === 'T' ? -variation : variation;
    const conv = (d: string) => String(adjust360(round(Number(d) + shift)));
    return m[2] === undefined ? conv(m[1]) : conv(m[1]) + 'V' + conv(m[2]);
  }

  /** Sets the speeds from a speed text (no range check: the validators do that). */
  speed(text: string): void;
  /** The speed text: "-" when invalid. */
  speed(): string;
  speed(text?: string): string | void {
    if (text === undefined) {
      if (!isValid(this.min, this.max)) return '-';
      return this.max === this.min ? String(this.min) : this.min + 'G' + this.max;
    }
    const m = Wind._speedRE.exec(String(text).toUpperCase());
    if (!m) {
      this.min = this.max = INVALID;
      return;
    }
    this.min = Number(m[1]);
    this.max = m[2] === undefined ? this.min : Math.max(this.min, Number(m[2]));
  }

  /** Sets the direction from a direction text. */
  direction(text: string): void;
  /** The direction text: "-" when invalid, headings with leading zeros. */
  direction(): string;
  direction(text?: string): string | void {
    if (text === undefined) {
      if (!this._dirValid()) return '-';
      if (this.dir === 'VRB' || this.dir2 === 'VRB') return 'VRB';
      if (this.dir2 === this.dir) return fmtHeading(this.dir);
      return fmtHeading(this.dir) + 'V' + fmtHeading(this.dir2);
    }
    const t = String(text).toUpperCase();
    const m = Wind._dirRE.exec(t);
    if (!m) {
      this.dir = this.dir2 = INVALID;
    } else if (t === 'VRB') {
      this.dir = this.dir2 = 'VRB';
    } else {
      this.dir = Number(m[1]);
      this.dir2 = m[2] === undefined ? this.dir : Number(m[2]);
    }
  }

  /** Worst crosswind on a runway heading: positive from the right, negative from the left. */
  rwyCrosswind(rwy: number): number {
    if (!this._isValid()) return INVALID;
    const c = this.components(rwy);
    // On a tie the left side is reported; `|| 0` keeps a calm crosswind from reading -0.
    return c.max[1] > c.max[3] ? c.max[1] : (-c.max[3] || 0);
  }

  /** Worst headwind on a runway heading: any tailwind at its gust, else the weakest headwind. */
  rwyHeadwind(rwy: number): number {
    if (!this._isValid()) return INVALID;
    const c = this.components(rwy);
    return c.max[2] !== 0 ? -c.max[2] : c.min[0];
  }

  /** The range of each component over the gusts and the direction range, whole knots. */
  components(rwy: number): WindComponents {
    if (!this._isValid()) return { min: [0, 0, 0, 0], max: [0, 0, 0, 0] };
    const { dir, dir2 } = this;
    if (dir === 'VRB' || dir2 === 'VRB') {
      // A variable wind may blow from anywhere.
      const lo = round(this.min);
      const hi = round(this.max);
      return { min: [lo, lo, lo, lo], max: [hi, hi, hi, hi] };
    }
    const a1 = angleDiff(rwy, dir);
    const min = quad(this.min, a1);
    const max = quad(this.max, a1);
    if (dir2 !== dir) {
      // Each component is monotonic between the axes, so its extremes over the
      // arc lie at the arc's ends or on an axis the arc crosses.
      const a2 = angleDiff(rwy, dir2);
      const min2 = quad(this.min, a2);
      const max2 = quad(this.max, a2);
      for (let i = 0; i < 4; i++) {
        min[i] = Math.min(min[i], min2[i]);
        max[i] = Math.max(max[i], max2[i]);
      }
      for (let i = 0; i < 4; i++) {
        if (isAngleIn(adjust360(rwy + 90 * i), dir, dir2)) {
          // The wind can blow straight along this axis: full gust on it, nothing across.
          max[i] = this.max;
          min[(i + 1) % 4] = 0;
          min[(i + 3) % 4] = 0;
        }
      }
    }
    return { min: min.map(wholeKnots) as WindQuad, max: max.map(wholeKnots) as WindQuad };
  }

  /** @internal */
  private _dirValid(): boolean {
    return this.dir === 'VRB' ? this.dir2 === 'VRB' : isValid(this.dir, this.dir2);
  }

  /** @internal */
  private _isValid(): boolean {
    return this._dirValid() && isValid(this.min, this.max);
  }
}

/** Headwind component at an angle (degrees) off the runway heading; negative for a tailwind. */
export function headwind(angle: number, speed: number): number {
  return speed * Math.cos(degToRad(angle));
}

/** Crosswind component at an angle (degrees) off the runway heading; positive from the right. */
export function crosswind(angle: number, speed: number): number {
  return speed * Math.sin(degToRad(angle));
}

/** Heading of a runway from its id: "09L" gives 90, "36" gives 360; NaN without a leading number. */
export function runwayDir(id: string): number {
  const m = /^\d+/.exec(String(id));
  return m ? Number(m[0]) * 10 : NaN;
}

const RECIP_SIDE: Record<string, string> = { L: 'R', R: 'L', C: 'C' };

/** The id of the opposite end of a runway ("09L" gives "27R"); the empty text for an id without digits. */
export function runwayRecip(id: string): string {
  const m = /(\d{1,2})([LRC]?)/.exec(String(id));
  if (!m) return '';
  // The digits found stand for the heading, so an id such as "RW09" still has its reciprocal.
  const num = round(adjust360(Number(m[1]) * 10 + 180) / 10);
  return String(num).padStart(2, '0') + (m[2] ? RECIP_SIDE[m[2]] : '');
}

// --- Cold-temperature altitude correction

/**
 * The ICAO cold temperature error table, laid out as published: a row per
 * airport temperature, a column per height above the airport, corrections in
 * feet. Cells are the ICAO correction formula ΔH = H × (15 - t) / (273 + t -
 * 0.5 × 0.0065 × H), H in metres above the airport, rounded up to 10 ft. The
 * +15 °C row of zeros lets temperatures between +10 and +15 interpolate to none.
 */
const COLD_HEIGHTS = [200, 300, 400, 500, 600, 700, 800, 900, 1000, 1500, 2000, 3000, 4000, 5000];
const COLD_ROWS: [number, number[]][] = [
  [15, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  [10, [10, 10, 10, 10, 20, 20, 20, 20, 20, 30, 40, 60, 80, 90]],
  [0, [20, 20, 30, 30, 40, 40, 50, 50, 60, 90, 120, 170, 230, 280]],
  [-10, [20, 30, 40, 50, 60, 70, 80, 90, 100, 150, 200, 290, 390, 490]],
  [-20, [30, 50, 60, 70, 90, 100, 120, 130, 140, 210, 280, 420, 570, 710]],
  [-30, [40, 60, 80, 100, 120, 140, 150, 170, 190, 280, 380, 570, 760, 950]],
  [-40, [50, 80, 100, 120, 150, 170, 190, 220, 240, 360, 480, 720, 970, 1210]],
  [-50, [60, 90, 120, 150, 180, 210, 240, 270, 300, 450, 590, 890, 1190, 1500]],
];

/** The table as a lookup over height, then temperature; warm temperatures are held to +15. */
function coldTableSpec(): PtableSpec {
  return {
    title: 'coldTemperatureCorrection',
    parmNames: ['height', 'oat'],
    parmLimits: ['', 'H'],
    a: COLD_HEIGHTS.map((height, i) => ({
      p: height,
      a: COLD_ROWS.map(([oat, row]) => ({ p: oat, v: row[i] })),
    })),
  };
}

// Built on first use: tables are made by the table module, which may load later.
let _coldTable: Ptable | undefined;

/**
 * The altitude to fly for a charted altitude in cold weather. The altimeter
 * setting is not used: the correction depends on the temperature alone.
 * Returns a "too low" `PtableError` on "altitude" for an altitude below the airport.
 */
export function coldAdjAlt(alt: number, elevation: number, oat: number, _altimeter?: number): number | PtableError {
  const height = alt - elevation;
  if (height < 0) return new PtableError('too low', 'altitude');
  if (oat >= 15 || height <= 200) return alt;
  _coldTable ??= new Ptable(coldTableSpec());
  // The formula stands in beyond the table, so a failed lookup must come back as
  // a value even if a caller has asked for failures to be thrown.
  const throwable = Ptable.setThrowable(false);
  let corr: PtableResult;
  try {
    corr = _coldTable.interpolate(height, oat);
  } finally {
    Ptable.setThrowable(throwable);
  }
  if (typeof corr !== 'number' || !isValid(corr)) corr = height * (15 - oat) * 0.004;
  return roundUpMult(alt + corr, 10);
}

// --- Glide

/**
 * Walks the glide from `top` down to `target` in 1000-ft slices, the last one
 * shorter, calling `slice` with each slice's height and its TAS at its top.
 */
function glideSlices(
  cas: number,
  top: number,
  target: number,
  isa: number,
  slice: (height: number, tas: number) => void,
): void {
  for (; top >= target + 1000; top -= 1000) {
    slice(1000, casToTAS(cas, top, stdTemp(top) + isa));
  }
  if (top > target) slice(top - target, casToTAS(cas, top, stdTemp(top) + isa));
}

/**
 * Distance over the ground of a glide. A headwind is taken to hold all the way
 * down; a tailwind to fall off linearly to none at the target.
 */
export function glideDistance(
  ratio: number,
  cas: number,
  wind: number,
  start: number,
  target: number,
  isa: number,
): number {
  const decrement = wind < 0 && start > target ? (1000 * wind) / (start - target) : 0;
  let windDist = 0;
  glideSlices(cas, start, target, isa, (height, tas) => {
    windDist -= ((ratio * height) / tas) * wind;
    wind -= decrement;
  });
  return ratio * (start - target) + windDist;
}

/** Minutes of a glide. */
export function glideTime(ratio: number, cas: number, start: number, target: number, isa: number): number {
  let minutes = 0;
  glideSlices(cas, start, target, isa, (height, tas) => {
    minutes += (60 * ratio * height) / tas;
  });
  return minutes;
}

// --- Gradients and rates

/** Climb gradient in feet per nautical mile. */
export function climbGradient(roc: number, groundSpeed: number): number {
  return roc / (groundSpeed / 60);
}

export function climbGradientToRoc(gradient: number, tas: number): number {
  return (gradient * tas) / 60;
}

/** Rate of climb at another weight, same airspeed. */
export function adjustRocForWeight(roc: number, weight: number, newWeight: number): number {
  return (roc * weight) / newWeight;
}

/** Rate of climb at another power, same airspeed: the excess power lifts the weight. */
export function adjustRocForPower(roc: number, weight: number, hp: number, newHp: number): number {
  return roc + ((newHp - hp) * 33000) / weight;
}

// --- Takeoff on an upslope

const G_FTPS2 = 32.2;

/**
 * Ground roll on an upslope: the slope's share of gravity lowers the mean
 * acceleration. A downslope does not shorten the handbook roll. When the slope
 * takes all the acceleration the aircraft never reaches the rotation speed and
 * the roll is NaN (the formula would give a negative or infinite roll).
 */
export function takeoffSlopeAdjust(roll: number, slope: number, vr: number): number {
  if (slope <= 0) return roll;
  const v = (vr * FTPERNM) / 3600;
  const denom = 1 - (2 * G_FTPS2 * roll * Math.sin(pctToRad(slope))) / (v * v);
  if (denom <= 0) return NaN;
  return roll / denom;
}

// --- Earth geometry

/** Earth's mean radius, 6371.01 km, in nautical miles. */
export const EARTH_RADIUS_NM = (6371.01 * 1000) / 1852;

/** Feet by which the earth's surface lies below the horizontal through the start point. */
export function groundDropAway(distance: number): number {
  const r = EARTH_RADIUS_NM;
  return (Math.sqrt(distance * distance + r * r) - r) * FTPERNM;
}

/** Great-circle distance in nautical miles between two points in decimal degrees (north, east positive). */
export function gcDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // The haversine form stays accurate for the short distances between nearby airports.
  const dLat = degToRad(lat2 - lat1);
  const dLon = degToRad(lon2 - lon1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(degToRad(lat1)) * Math.cos(degToRad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_NM * Math.asin(Math.min(1, Math.sqrt(h)));
}

publish({
  LBSPERGALJETA,
  LBSPERGALAVGAS,
  STD_ATM_HPA,
  STD_ATM_HG,
  STD_TEMP_LAPSE,
  stdTemp,
  stdTempDiff,
  tempDiffCtoF,
  tempDiffFtoC,
  pressureAlt,
  indicatedAlt,
  stdPressure,
  densityAlt,
  densityAltWet,
  casToMach,
  casToTAS,
  tasToCAS,
  ramRise,
  iatToSAT,
  satToIAT,
  speedAdjustCAS,
  bankAdjustCAS,
  gasPressureAdjust,
  cruisePressAlt,
  cruiseStdOAT,
  Wind,
  headwind,
  crosswind,
  runwayDir,
  runwayRecip,
  coldAdjAlt,
  glideDistance,
  glideTime,
  climbGradient,
  climbGradientToRoc,
  adjustRocForWeight,
  adjustRocForPower,
  takeoffSlopeAdjust,
  groundDropAway,
  gcDistance,
});
