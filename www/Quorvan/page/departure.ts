/**
 * The departure page "dep" and its popup twin "depp": the pilot gives the
 * departure airport, its weather (filled from the airport's report), the runway
 * and, with the gaseous oxygen system, the bottle and the flight profile; the
 * page gives the takeoff figures of the current aircraft at its takeoff weight:
 * ground roll and 50 ft obstacle distance on the chosen runway, safe lengths and
 * runway remaining, the accelerate-stop estimate, V-speeds and stall speeds,
 * density altitude, tyre pressures, oxygen, and the cold-weather start, with the
 * report and the runway wind diagram.
 *
 * Four computations: the airport (its rows, the runway options and the weather
 * fetch), the report (the condition of a hard runway), the takeoff itself, and
 * the tyres, which only the OAT moves. Other pages are read only through the
 * inputs the computations declare: the aircraft's change counter and oxygen
 * system, the takeoff weight, the takeoff safety factor and the runway unit.
 */
import { ac } from '../../common/ac';
import { casToTAS, densityAlt, gasPressureAdjust, pressureAlt, stdTempDiff } from '../../common/aero';
import { arpt, type RollFn } from '../../common/airport';
import { ctl, type ComputeInfoEntry, type CtlPage } from '../../common/controller';
import { INVALID_INPUT, INVALID_NULL, IO, io, WARNING_STYLE, type IOelt, type StateInfo, type StateInfoEntry, type ValidationResult } from '../../common/io';
import { h3, p } from '../../common/markup';
import { Metar } from '../../common/metar';
import { help } from '../../common/page/help';
import { home } from '../../common/page/home';
import { Ptable, type PtableErrorMap, type PtableResult } from '../../common/ptable';
import { test } from '../../common/test';
import { degCtoF, FTPERNM } from '../../common/units';
import type { TemplateRecord } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';
import { airportRows, clearResults, conditionsHelp, diagramRow, holds, maneuveringRow, pageTemplate, runwayRows, safeRow, weatherHelp } from './runwayPage';
import { selfTestAircraft } from './selfTestAircraft';

export interface DepPageObject {
  page: CtlPage;
  /** The takeoff computation: the main computation of the page. */
  compute(inputs: IOelt[], outputs: IOelt[]): void;
  /** Ids of saved records of older versions to their present names. */
  saveIdTranslation: Record<string, string>;
}

declare global {
  interface Lk {
    dep: DepPageObject;
  }
}

// ---------------------------------------------------------------- constants

/** The landing roll of the accelerate-stop estimate is read at this weight at most, lb. */
const ACCEL_STOP_LDG_WEIGHT = 7024;
/** Above that weight the roll grows by this much per pound (10 % per 100 lb). */
const ACCEL_STOP_GROWTH = 0.001;
/** The stop is made without full landing flaps, though the roll is read with them. */
const ACCEL_STOP_FLAP_FACTOR = 1.1;
/** Seconds flown at the rotation TAS to recognise the problem before braking. */
const RECOGNITION_S = 3;
/** The break-even headwind is searched up to this, kt; the top stands for this or more. */
const BE_WIND_MAX = 10;

// ---------------------------------------------------------------- state variables

const v = (id: string): unknown => io(id).val();
const num = (id: string): number => {
  const x = v(id);
  return typeof x === 'number' ? x : NaN;
};

/** The three conditions of a hard runway come first: the airport computation offers them on the database's runways. */
const CONDITIONS = [
  { value: 'hard', text: 'Hard, dry' },
  { value: 'wet', text: 'Wet' },
  { value: 'slippery', text: 'Slippery' },
  { value: 'grass', text: 'Grass' },
  { value: 'high grass', text: 'High grass' },
  { value: 'hard sod', text: 'Hard sod' },
];

const OXYGEN_USERS = ['1+0', '1+1', '1+2', '1+3', '1+4', '2+0', '2+1', '2+2', '2+3', '2+4'].map((value) => ({
  value,
  text: value[0] + ' Pilot, ' + value[2] + ' Pax',
}));

const RUNWAY_NUMBERS = Array.from({ length: 36 }, (_v, i) => String(i + 1).padStart(2, '0'));

/** A length on the runway unit of the settings page, ft and m with their formats. */
function rwyOutput(desc: string, ft: string, m: string): StateInfoEntry {
  return { io: 'output', type: 'units', uctl: 'rwy', desc, units: { ft: { fmt: ft }, m: { fmt: m } } };
}

const speed = (desc: string, fmt: string): StateInfoEntry => ({ io: 'output', type: 'number', fmt, desc, uabbrev: 'KIAS' });
const text = (desc: string, extra: StateInfoEntry = {}): StateInfoEntry => ({ io: 'output', type: 'text', desc, ...extra });

function stateInfo(): StateInfo {
  return {
    // --- inputs
    'dep.airport': { io: 'input', type: 'Text', fmt: 4, dflt: '', desc: 'Departure airport ID', validateFn: arpt.validateInput },
    'dep.altitude.ft': { io: 'input', type: 'number', fmt: '5', min: -200, max: 11000, incr: 100, dflt: 0, tw: '??,|???|ft.', desc: 'Departure airport altitude', uabbrev: 'ft.' },
    'dep.altimeterUnits': {
      io: 'input',
      type: 'option',
      uctl: 'depAltimeter',
      dflt: 'inhg',
      options: [
        { value: 'inhg', text: 'in.' },
        { value: 'hpa', text: 'hpa.' },
      ],
    },
    'dep.altimeter': {
      io: 'input',
      type: 'units',
      uctl: 'depAltimeter',
      desc: 'Departure airport altimeter setting',
      units: {
        inhg: { fmt: '2.2', min: 28, max: 30.99, incr: 0.01, dflt: 29.92, tw: '??.|?|?|in.' },
        hpa: { fmt: '4', incr: 1, tw: '??|?|?|hPa.' },
      },
    },
    'dep.OAT.dC': { io: 'input', type: 'number', fmt: '2', min: -50, max: 60, dflt: 15, tw: '??|&deg;C', save: 'none', desc: 'Departure airport OAT' },
    'dep.windDir': {
      io: 'input',
      type: 'windDir',
      dflt: '010',
      save: 'none',
      desc: 'Departure airport wind direction',
      onUserChange: (): void => Metar.setAltWindDir('dep', 'T'),
    },
    'dep.windDirT': {
      io: 'input',
      type: 'windDir',
      dflt: '010',
      save: 'none',
      desc: 'Departure airport wind direction (true north)',
      onUserChange: (): void => Metar.setAltWindDir('dep', 'M'),
    },
    'dep.windDirType': { io: 'input', type: 'radio', options: ['M', 'T'], dflt: 'M', save: 'none', desc: 'Departure airport wind direction type' },
    'dep.windSpeedUnits': {
      io: 'input',
      type: 'option',
      uctl: 'depWindspeed',
      dflt: 'wkt',
      options: [
        { value: 'wkt', text: 'kt.' },
        { value: 'wmps', text: 'mps.' },
      ],
      uabbrev: { wkt: 'kt.', wmps: 'mps.' },
    },
    'dep.windSpeed': {
      io: 'input',
      type: 'units',
      uctl: 'depWindspeed',
      save: 'none',
      desc: 'Departure airport wind speed',
      units: { wkt: { fmt: 'windSpeed', dflt: '0' }, wmps: { fmt: 'windSpeed', dflt: '0' } },
    },
    'dep.runway': { io: 'input', type: 'dynOption', options: RUNWAY_NUMBERS, save: 'none', desc: 'Runway' },
    'dep.runwayLength': {
      io: 'input',
      type: 'units',
      uctl: 'rwy',
      save: 'none',
      desc: 'Departure airport runway length',
      units: { ft: { fmt: '5', min: 0, max: 17000, incr: 10, dflt: 0, tw: '??,|?|?|?|ft.' }, m: { fmt: '4', tw: '?,|?|?|?|m.' } },
    },
    'dep.slope': { io: 'input', type: 'number', fmt: '1.1', min: -5, max: 5, incr: 0.1, dflt: 0, tw: '+?.?|%', save: 'none', desc: 'Runway slope' },
    'dep.runwayCondition': { io: 'input', type: 'dynOption', options: CONDITIONS, dflt: 'hard', save: 'none', desc: 'Runway surface condition' },
    'dep.oxygen.psi': { io: 'input', type: 'number', fmt: '4', min: 0, max: 2050, dflt: 1500, tw: '?,?|?|?|psi.', desc: 'Oxygen pressure', uabbrev: 'psi.' },
    'dep.oxygenUsers': { io: 'input', type: 'option', options: OXYGEN_USERS, dflt: '1+0', desc: 'Oxygen users' },
    'dep.cruiseProfile': {
      io: 'input',
      type: 'option',
      dflt: 'ED15K',
      desc: 'Oxygen flight profile',
      options: [
        // Option texts are plain text: the characters themselves, not markup.
        { value: 'ED15K', text: 'Emerg. descent to 15K\u00a0ft.' },
        { value: 'GE15K', text: '\u226515K\u00a0ft.' },
        { value: 'LT15K', text: '<15K\u00a0ft.' },
      ],
    },
    'dep.transitTime': { io: 'input', type: 'number', fmt: '2.1', min: 0, max: 12, incr: 0.1, dflt: 12, tw: '?|?|.?|hrs.', save: 'none', desc: 'Transit time' },

    // --- outputs
    'dep.arptId': text('Departure airport'),
    // Made of page titles, which are markup of the program's own.
    'dep.errMsg': { io: 'output', type: 'html', dflt: '', style: WARNING_STYLE, desc: 'Departure error' },
    'dep.metarText': { io: 'output', type: 'multiline', dflt: '', desc: 'Departure METAR' },
    'dep.bestRwy': text('Best departure runway', { figure: true }),
    'dep.rwyId': text('Departure runway'),
    'dep.magVar': text('Departure magnetic variation', { fmt: 3 }),
    'dep.metarAge': text('Departure METAR age'),
    'dep.headwind': { io: 'output', type: 'number', fmt: '2', desc: 'Departure headwind', uabbrev: 'kt.' },
    'dep.crosswind': { io: 'output', type: 'number', fmt: '2', desc: 'Departure crosswind', uabbrev: 'kt.' },
    'dep.crosswindDir': text('Departure crosswind direction'),
    'dep.runwaysText': text('Departure runways'),
    'dep.runwayLeft': rwyOutput('Departure runway remaining', '4m10d', '4m5d'),
    'dep.tempF': { io: 'output', type: 'number', fmt: '3', desc: 'Departure OAT in Fahrenheit' },
    'dep.tempISA': { io: 'output', type: 'number', fmt: '2', desc: 'Departure ISA deviation' },
    'dep.densityAlt.ft': { io: 'output', type: 'number', fmt: '5m100', desc: 'Departure density altitude', uabbrev: 'ft.' },
    'dep.conditions': text('Departure flight category'),
    // Markup of the program's own around station ids, which are escaped.
    'dep.areaConditions': { io: 'output', type: 'html', dflt: '', style: { color: 'black' }, desc: 'Departure area conditions' },
    'dep.runwayWidth': rwyOutput('Departure runway width', '3', '3'),
    'dep.runwayDir': { io: 'output', type: 'number', fmt: '3', desc: 'Departure runway heading' },
    'dep.rwyCanvas': { io: 'output', type: 'canvas', desc: 'Departure runway diagram' },
    'dep.roll': rwyOutput('Takeoff ground roll', '4u', '4u'),
    'dep.obstacle': rwyOutput('Takeoff distance over a 50 ft obstacle', '4u', '4u'),
    'dep.safeRunway': rwyOutput('Safe takeoff runway length', '4m10u', '4m5u'),
    'dep.safeObstacle': rwyOutput('Safe obstacle clearance distance', '4m10u', '4m5u'),
    'dep.runwayObstacleDist': rwyOutput('Obstacle check distance beyond the runway', '4m50u', '4m10u'),
    'dep.accelStop': rwyOutput('Estimated accelerate-stop distance', '4m10u', '4m5u'),
    'dep.D50pitch': { io: 'output', type: 'number', fmt: '2.1m.5', desc: 'Pitch for the 50 ft obstacle takeoff' },
    'dep.Vr.kias': speed('Rotation IAS', '3u'),
    'dep.V50.kias': speed('IAS at 50 ft', '3u'),
    'dep.Vx.kias': speed('Best angle of climb IAS', '3'),
    'dep.Vy.kias': speed('Best rate of climb IAS', '3'),
    'dep.VsTO.kias': speed('Stall IAS, takeoff configuration', '3u'),
    'dep.13VsTO.kias': speed('1.3 times the takeoff stall IAS', '3u'),
    'dep.Vs.kias': speed('Stall IAS, clean', '3u'),
    'dep.13Vs.kias': speed('1.3 times the clean stall IAS', '3u'),
    'dep.Vo.kias': speed('Operating maneuvering speed', '3d'),
    'dep.Vs2g.kias': speed('Stall IAS at 2 G', '3d'),
    'dep.BEwind.kt': { io: 'output', type: 'number', fmt: '2', desc: 'Upslope takeoff minimum headwind', uabbrev: 'kt.' },
    'dep.minOxygen.psi': { io: 'output', type: 'number', fmt: '4u', desc: 'Recommended minimum oxygen pressure', uabbrev: 'psi.' },
    'dep.oxyDuration.min': { io: 'output', type: 'time', fmt: 'd', desc: 'Oxygen duration' },
    'dep.tireMain.psi': { io: 'output', type: 'number', fmt: '3', desc: 'Main tire pressure', uabbrev: 'psi.' },
    'dep.tireNose.psi': { io: 'output', type: 'number', fmt: '3', desc: 'Nose tire pressure', uabbrev: 'psi.' },
    'dep.startEnvelope': text('Cold weather start envelope'),
    'dep.cabinPreheatTime': { io: 'output', type: 'number', fmt: '2', desc: 'Cabin preheat time' },

    // --- internal
    'dep.areaIMC': { io: 'internal', type: 'boolean', desc: 'No VFR within the IFR risk radius' },
    'dep.areaLIFR': { io: 'internal', type: 'boolean', desc: 'Only LIFR within the LIFR risk radius' },
    'dep.hasAirportData': { io: 'internal', type: 'boolean', desc: 'The airport is in the database' },
    'dep.runwaySurface': { io: 'internal', type: 'text', dflt: '', desc: 'Surface of the runway in use' },
  };
}

// ---------------------------------------------------------------- failures

/** The outputs that come from a handbook table, whose failures name the table's parameter. */
const POH_OUTPUTS: ReadonlySet<string> = new Set([
  'dep.roll.ft',
  'dep.obstacle.ft',
  'dep.accelStop.ft',
  'dep.roll.m',
  'dep.obstacle.m',
  'dep.accelStop.m',
  'dep.Vr.kias',
  'dep.Vx.kias',
  'dep.Vy.kias',
  'dep.VsTO.kias',
  'dep.Vs.kias',
  'dep.minOxygen.psi',
  'dep.oxyDuration.min',
  'dep.tireMain.psi',
  'dep.tireNose.psi',
]);

/** The tables' parameters as the pilot knows them on this page. */
const POH_NAMES: PtableErrorMap = {
  weight: 'Takeoff weight',
  temperature: 'Departure temperature',
  oat: 'Departure temperature',
  isa: 'Departure temperature',
  altitude: 'Departure altitude',
  'ground roll': 'Departure ground roll',
};

function invalid(id: string, value: unknown): ValidationResult {
  if (POH_OUTPUTS.has(id)) return Ptable.POHerror(value, POH_NAMES);
  return { value: typeof value === 'number' && Number.isNaN(value) ? INVALID_INPUT : INVALID_NULL, msg: '' };
}

// ---------------------------------------------------------------- computations

/** A table of the current model's record. */
function table(key: string): Ptable | undefined {
  const t: unknown = ac.data(key);
  return t instanceof Ptable ? t : undefined;
}

/** A table's value at the takeoff weight, or INVALID_NULL when the model has no such table. */
function atWeight(key: string, weight: number, ...first: unknown[]): PtableResult {
  const t = table(key);
  return t ? t.interpolate(...first, weight) : INVALID_NULL;
}

/** The trip page deselects a stored trip whose values no longer match the current ones. */
function tripCheck(): void {
  (lk.trip as { check?: () => void } | undefined)?.check?.();
}

/** The airport's rows, the runway and condition options, the transit time, then the weather of the airport. */
function computeAirport(): void {
  arpt.setAirport('dep');
  lk.setRunwayConditionOptions('dep.runwayCondition', v('dep.hasAirportData') ? 'hard' : '');
  io('dep.transitTime').setDflt();
  Metar.setPageWeather('dep');
}

/** A new report sets the condition of a hard runway of the database: slippery, wet or dry. */
function computeReport(): void {
  if (v('dep.hasAirportData') === true && v('dep.runwaySurface') === 'hard') {
    io('dep.runwayCondition').val(lk.runwayCondition('hard', Metar.decode(v('dep.metarText'))));
  }
}

/** The tyre pressures at the departure OAT, from the model's pressures at its reference temperature. */
function computeTires(): void {
  const ref = ac.data('tirePressure') as { oat: number; main: number; nose: number } | undefined;
  const oat = num('dep.OAT.dC');
  if (!ref || !IO.isValid(oat)) {
    io('dep.tireMain.psi').val(NaN);
    io('dep.tireNose.psi').val(NaN);
    return;
  }
  io('dep.tireMain.psi').val(gasPressureAdjust(ref.main, ref.oat, oat));
  io('dep.tireNose.psi').val(gasPressureAdjust(ref.nose, ref.oat, oat));
}

/** The first invalid input of the computation names its page in the error line. */
function inputError(inputs: readonly IOelt[]): string {
  const bad = inputs.find((e) => e.isCurrentUnits() && !e.isValid());
  return bad ? 'Invalid setting/result on ' + (ctl.page(bad.pageId)?.title() ?? bad.pageId) + ' page' : '';
}

function compute(inputs: IOelt[], outputs: IOelt[]): void {
  // 1. What the takeoff depends on.
  const TOW = num('wb.TOweight.lbs');
  const oat = num('dep.OAT.dC');
  let condition = String(v('dep.runwayCondition'));
  const hasData = v('dep.hasAirportData') === true;
  const report = Metar.decode(v('dep.metarText'));
  const altitude = num('dep.altitude.ft');
  const altimeter = num('dep.altimeter.inhg');
  let pa = pressureAlt(altitude, altimeter);

  // 2.
  tripCheck();

  // 3. Temperatures; the tables are read at a pressure altitude of at least 0.
  io('dep.tempF').val(IO.isValid(oat) ? degCtoF(oat) : INVALID_NULL);
  const isa = stdTempDiff(pa, oat);
  pa = Math.max(pa, 0);
  io('dep.tempISA').val(IO.isValid(isa) ? isa : INVALID_NULL);
  io('dep.densityAlt.ft').val(densityAlt(altitude, altimeter, oat));

  // 4. Rotation, and its TAS: no instrument error is assumed during the roll.
  const vr = atWeight('TOVr', TOW);
  io('dep.Vr.kias').val(vr);
  const vrTAS = IO.isValid(vr, pa, oat) ? casToTAS(vr as number, pa, oat) : NaN;

  // 5. The runway and its results.
  const rollFn: RollFn = (runway, wind) => {
    const headwind = wind.rwyHeadwind(runway.magDir!);
    let c = condition;
    if (hasData && !lk.isValidRunwayCondition(c, runway.surface)) c = lk.runwayCondition(runway.surface, report);
    const roll = lk.takeoffDistance('TOroll', c, TOW, isa, pa, headwind);
    const obstacle = lk.takeoffDistance('TOobstacle', c, TOW, isa, pa, headwind);
    const adjusted = lk.takeoffAdjRoll(roll, c, runway.slope as number, vrTAS);
    return { roll, obstacle, rollAdj: IO.isValid(roll, adjusted) ? (adjusted as number) - (roll as number) : adjusted };
  };
  arpt.setIO('dep', rollFn, num('set.TOsafety'));

  // 6. A condition that does not fit the surface of the runway in use gives way to one that does.
  const surface = String(v('dep.runwaySurface'));
  if (hasData && !lk.isValidRunwayCondition(condition, surface)) {
    lk.setRunwayConditionOptions('dep.runwayCondition', surface);
    condition = lk.runwayCondition(surface, report);
    io('dep.runwayCondition').val(condition);
  }

  // 7. No figures from invalid inputs or above the maximum weight.
  let error = inputError(inputs);
  const maxTOW = ac.data('maxTOweight');
  if (!error && typeof maxTOW === 'number' && TOW > maxTOW) error = 'Takeoff weight above maximum';
  if (error) {
    clearResults('dep', outputs);
    io('dep.errMsg').val(error);
    arpt.drawRunway('dep');
    return;
  }

  // 8. Cold weather.
  const transit = num('dep.transitTime');
  io('dep.startEnvelope').val(lk.coldStartEnvelope(oat, transit));
  io('dep.cabinPreheatTime').val(lk.coldPreheat(oat));

  // 9. Speeds at the takeoff weight.
  const v50 = table('TOV50');
  io('dep.V50.kias').val(v50 ? v50.interpolate(v50.range('weight', TOW)) : INVALID_NULL);
  io('dep.Vx.kias').val(atWeight('Vx', TOW));
  io('dep.Vy.kias').val(atWeight('Vy', TOW));
  const vsTO = atWeight('stallIAS', TOW, 'takeoff');
  io('dep.VsTO.kias').val(vsTO);
  io('dep.13VsTO.kias').val(lk.stallIAS13(vsTO, 'takeoff'));
  const vs = atWeight('stallIAS', TOW, 'clean');
  io('dep.Vs.kias').val(vs);
  io('dep.13Vs.kias').val(lk.stallIAS13(vs, 'clean'));
  io('dep.Vo.kias').val(lk.opManueveringSpeed(TOW));
  io('dep.Vs2g.kias').val(lk.loadFactorStallIAS(TOW, 2, 'clean'));
  io('dep.D50pitch').val(atWeight('TOobstaclePitch', TOW));

  // 10. Accelerate-stop: the roll, three seconds at the rotation TAS, and the landing roll with a margin for the flaps.
  const slope = num('dep.slope');
  let landing = lk.landingDistance('ldgRoll', condition, slope, Math.min(TOW, ACCEL_STOP_LDG_WEIGHT), isa, pa, num('dep.headwind'), 'LDG');
  if (IO.isValid(landing)) {
    let L = landing as number;
    if (TOW > ACCEL_STOP_LDG_WEIGHT) L *= 1 + ACCEL_STOP_GROWTH * (TOW - ACCEL_STOP_LDG_WEIGHT);
    landing = L * ACCEL_STOP_FLAP_FACTOR + num('dep.roll.ft') + (RECOGNITION_S * vrTAS * FTPERNM) / 3600;
  }
  if (IO.isValid(landing)) {
    io('dep.accelStop.ft').val(landing);
    if ((landing as number) > num('dep.runwayLength.ft')) io('dep.accelStop.ft').msg('> runway length');
  }

  // 11. Break-even headwind.
  io('dep.BEwind.kt').val(breakEvenHeadwind(condition, TOW, isa, pa, slope, vrTAS));

  // 12. Oxygen, with the gaseous oxygen system only.
  if (v('ac.hasErosOxygen') === true) {
    const users = String(v('dep.oxygenUsers'));
    const pressure = num('dep.oxygen.psi');
    io('dep.oxyDuration.min').val(lk.oxygenDuration(users, pressure, oat));
    const min = table('minOxygen')?.interpolate(v('dep.cruiseProfile'), users, oat) ?? INVALID_NULL;
    io('dep.minOxygen.psi').val(min);
    if (IO.isValid(pressure, min) && pressure < (min as number)) io('dep.oxygen.psi').msg('< recommended minimum');
  }

  // 13.
  arpt.drawRunway('dep');
}

/**
 * The headwind above which an uphill takeoff is shorter than a downhill one in
 * the same wind as a tailwind: 0 on a level runway, else 1 to 9 kt, or 10 for
 * 10 kt or more; no figure when a roll cannot be computed.
 */
function breakEvenHeadwind(condition: string, TOW: number, isa: number, pa: number, slope: number, vrTAS: number): number {
  if (slope === 0) return 0;
  const roll = (headwind: number, s: number): PtableResult =>
    lk.takeoffAdjRoll(lk.takeoffDistance('TOroll', condition, TOW, isa, pa, headwind), condition, s, vrTAS);
  for (let w = 1; w < BE_WIND_MAX; w++) {
    const up = roll(w, Math.abs(slope));
    const down = roll(-w, -Math.abs(slope));
    if (!IO.isValid(up, down)) return INVALID_NULL;
    if ((up as number) < (down as number)) return w;
  }
  return BE_WIND_MAX;
}

/** What the takeoff reads of other pages; the oxygen flag only where the aircraft page has it. */
function outsideInputs(): string[] {
  return ['ac.gen', 'ac.hasErosOxygen', 'wb.TOweight.lbs', 'set.TOsafety', 'set.runwayUnits'].filter((id) => IO.isElt(id));
}

function computeInfo(): ComputeInfoEntry[] {
  return [
    {
      inputs: ['dep.airport'],
      outputs: [
        'dep.metarText',
        'dep.metarAge',
        'dep.conditions',
        'dep.areaConditions',
        'dep.runwayLength.ft',
        'dep.slope',
        'dep.runwayWidth.ft',
        'dep.runwaySurface',
        'dep.magVar',
        'dep.runwaysText',
      ],
      fn: computeAirport,
    },
    { inputs: ['dep.metarText'], outputs: [], fn: computeReport },
    {
      // The report too: it names the condition of runways whose surface the page's condition does not fit.
      inputs: [{ page: 'dep', io: 'input' }, ...outsideInputs(), 'dep.metarText'],
      outputs: [{ page: 'dep', io: 'output', excludePat: /^dep\.(metarText|metarAge|conditions|areaConditions|magVar|runwaysText|tireMain\.psi|tireNose\.psi)$/ }],
      fn: (inputs, outputs) => lk.dep.compute(inputs, outputs),
    },
    { inputs: ['dep.OAT.dC'], outputs: ['dep.tireMain.psi', 'dep.tireNose.psi'], fn: computeTires },
  ];
}

// ---------------------------------------------------------------- view

const hasOxygen = (): boolean => IO.isElt('ac.hasErosOxygen') && v('ac.hasErosOxygen') === true;

function settingsRows(): TemplateRecord[] {
  return [
    ...airportRows('dep'),
    {
      label: 'Transit time',
      show: () => num('dep.OAT.dC') <= 0,
      content: '{{dep.transitTime}} hr. (&le; 12)',
      tip: 'Time since engine shutdown. Use 12 for &ge;12 hours.',
    },
    ...runwayRows('dep', {
      choiceTip:
        '"Best" chooses the best runway for the current conditions: one with a hard surface where there is one, then the ' +
        'shortest takeoff roll on a runway whose TORA is at least the safe TORA and whose crosswind is within the ' +
        'aircraft&rsquo;s limit. Wind and slope both count: a runway with more crosswind wins over a better-aligned one ' +
        'that is too short, a downhill runway wins in a light wind, and when no runway is safe the one with the shortest ' +
        'roll is chosen.',
      length: 'TORA',
      lengthTip: 'Takeoff runway available. Usually includes any displaced threshold on the arrival end.',
    }),
    { label: 'Oxygen', show: hasOxygen, content: '{{dep.oxygen.psi@}}' },
    { label: 'Oxygen users', show: hasOxygen, content: '{{dep.oxygenUsers}}' },
    {
      label: 'Oxygen flight profile',
      show: hasOxygen,
      content: '{{dep.cruiseProfile}}',
      tip:
        'Emerg. descent to 15K ft.: a flight above 15,000 ft with a maximum-rate descent to 15,000 ft and then to ' +
        '10,000 ft; oxygen for everyone during the 4-minute descent and 30 minutes at 15,000 ft, then 86 minutes more for ' +
        'the pilots alone at 10,000 ft.<br />&ge;15K ft.: a flight above 15,000 ft that must stay above 15,000 ft for the ' +
        'minimum enroute altitude; one hour for everyone and one more hour for the pilots alone at 15,000 ft.<br />' +
        '&lt;15K ft.: a flight between 10,000 and 15,000 ft; 90 minutes for each pilot and one passenger and 30 minutes ' +
        'more for the pilots alone at 10,000 ft.',
    },
  ];
}

function resultRows(): TemplateRecord[] {
  return [
    diagramRow('dep', 'TORA', 'wb.TOweight', 'V<sub>r</sub>', 'dep.Vr.kias'),
    { show: holds('dep.errMsg'), content: '{{dep.errMsg}}' },
    {
      label: 'Cold weather start envelope',
      show: holds('dep.startEnvelope'),
      content: 'Envelope {{dep.startEnvelope}}',
      tip: 'Cold weather starting procedures to use. See Normal and Emergency Procedures Page &rtarr; Normal Procedures &rtarr; Use in cold or very cold weather',
    },
    { label: 'Area conditions', show: holds('dep.areaConditions'), content: '{{dep.areaConditions}}' },
    { label: 'Takeoff roll', content: '{{dep.roll@}}', label2: 'V<sub>r</sub>', tip2: 'Rotation airspeed', content2: '{{dep.Vr.kias@}}' },
    { label: 'Runway remaining', content: '{{dep.runwayLeft@}}' },
    {
      label: "50' obstacle clearance",
      content: "{{dep.obstacle@}}, {{|dep.D50pitch|}}&deg; pitch, {{dep.V50.kias@}} @ 50'",
      tip: '50&nbsp;ft. obstacle clearance distance assuming rotation to the computed pitch attitude and achieving the computed IAS at 50&nbsp;ft.',
    },
    safeRow('dep', 'TORA', 'takeoff'),
    {
      show: holds('dep.runwayObstacleDist.ft'),
      content: 'Check for obstacles within {{dep.runwayObstacleDist@}} of DER.<br /><span class="depWarning">Unsafe for LIFR</span>',
    },
    { label: 'Oxygen duration', show: hasOxygen, content: '{{dep.oxyDuration.min}}' },
    { label: 'Min. Oxygen', show: hasOxygen, content: '{{dep.minOxygen.psi@}}' },
    { label: 'V<sub>x</sub>', content: '{{dep.Vx.kias@}}', label2: 'V<sub>y</sub>', content2: '{{dep.Vy.kias@}}' },
    { label: 'Stall IAS, T/O&nbsp;config', content: '{{dep.VsTO.kias@}}', label2: '1.3V<sub>s</sub>', content2: '{{dep.13VsTO.kias@}}' },
    { label: 'Stall IAS, clean', content: '{{dep.Vs.kias@}}', label2: '1.3V<sub>s</sub>', content2: '{{dep.13Vs.kias@}}' },
    maneuveringRow('dep'),
    { label: 'Density altitude', content: '{{dep.densityAlt.ft@}}' },
    {
      label: 'Tire pressure, Main',
      content: '{{dep.tireMain.psi@}}',
      tip: 'Correct tire pressure at departure airport temperature',
      label2: 'Nose',
      content2: '{{dep.tireNose.psi@}}',
    },
    {
      label: 'Upslope T/O min. headwind',
      content: '{{dep.BEwind.kt@}} (10&thinsp;kt. max)',
      tip:
        'The headwind above which a takeoff uphill is shorter than one downhill with the same wind behind. It is given up ' +
        'to 10 kt: taking off with more than 10 kt of tailwind is unwise, downhill or not.',
    },
    {
      label: 'Est. accel-stop',
      content: '{{dep.accelStop@}}',
      tip:
        'The estimated distance to accelerate to V<sub>r</sub> and stop again: the takeoff ground roll, three seconds at ' +
        'the rotation TAS to recognise the problem, and the landing ground roll in the departure conditions, plus 10 % ' +
        'because full flaps are not used.',
    },
  ];
}

const viewTemplate = (): PageTemplate => pageTemplate('dep', 'Departure', settingsRows(), resultRows());

// ---------------------------------------------------------------- the page

const page = ctl.newPage('dep');

lk.dep = {
  page,
  compute,
  saveIdTranslation: {
    'dep.altitude': 'dep.altitude.ft',
    'dep.OAT': 'dep.OAT.dC',
    'dep.oxygen': 'dep.oxygen.psi',
  },
};

page.stateInfo = stateInfo;
page.invalid = invalid;
page.viewTemplate = viewTemplate;
page.computeInfo = computeInfo;
// Records before version 3.4.0 named three inputs without their unit; mapped whatever the version.
page.fixSaveValues = (_version: string, values: Record<string, unknown>): void => {
  ctl.translateIds(values, lk.dep.saveIdTranslation);
};

// ---------------------------------------------------------------- help

help.helpPage('dep', {
  title: 'Departure Page',
  content:
    p(
      'This page computes the takeoff performance of the current aircraft at its takeoff weight from the Weight &amp; ' +
        'Balance page: ground roll and 50&nbsp;ft obstacle distance, safe runway lengths, the runway remaining, the ' +
        'accelerate-stop distance, V-speeds and stall speeds, density altitude, tire pressures, oxygen, and the ' +
        'cold-weather start envelope.',
    ) +
    weatherHelp(
      'An airport of the built-in database fills in its altitude, magnetic variation, runways, TORA (which includes any ' +
        'displaced threshold) and slopes.',
    ) +
    h3('Best runway') +
    p(
      'The best runway is chosen in this order of preference: a hard surface; within the safe runway criteria; a ' +
        'shorter ground roll; a longer runway. The roll takes the surface, its condition, the wind and the slope into ' +
        'account.',
    ) +
    h3('Airport database') +
    p(
      'Only runways longer than 2000&nbsp;ft with a known surface are included. The magnetic variation is computed ' +
        'for today and may differ from the charts. Where the database has the true runway heading to the nearest ' +
        'degree, the exact magnetic heading is used for the wind components. Without the airport in the database, the ' +
        "report's wind direction is used uncorrected. See [r ref='help.database']Airport database[/r].",
    ) +
    h3('Safe TORA and safe obstacle clearance distance', 'depHelpSafe') +
    p(
      'The safe TORA is the greatest of the ground roll plus the safety percentage, the ground roll plus 200&nbsp;ft, ' +
        'and the 50&nbsp;ft obstacle distance, rounded up to 100&nbsp;ft. The safety factor is 50&nbsp;% unless changed ' +
        "on the [r ref='help.set']Settings[/r] page. On the runway diagram the roll is green, the safety margin beyond " +
        'it yellow, and both turn red where they pass the end of the runway.',
    ) +
    p(
      'The safe obstacle clearance distance is the 50&nbsp;ft obstacle distance plus the safety percentage, rounded up ' +
        'to 50&nbsp;ft. When it is longer than the runway, the page says how far beyond the departure end of the runway ' +
        'obstacles must be checked, and that the runway is unsafe for a takeoff in LIFR conditions.',
    ) +
    h3('Accelerate-stop distance') +
    p(
      'The estimated distance to accelerate to V<sub>r</sub> and stop: the takeoff ground roll, three seconds at the ' +
        'rotation TAS to recognise the problem, and the landing ground roll in the departure conditions, plus 10&nbsp;% ' +
        'because the stop is made without full flaps. It is flagged when it is longer than the runway.',
    ) +
    conditionsHelp('depHelpSfc') +
    h3('Runway slope', 'depHelpSlope') +
    p(
      'The POH has no slope correction. Hard surfaces use a published slope formula that does not depend on the ' +
        'aircraft; unpaved surfaces add 11&nbsp;% of the ground roll per percent of upslope, following UK Aeronautical ' +
        'Information Circular 127/2006. Only an upslope lengthens the roll; a downslope never shortens it.',
    ) +
    h3('Upslope takeoff minimum headwind') +
    p(
      'On a sloping runway, the headwind above which taking off uphill is shorter than taking off downhill with the ' +
        'same wind as a tailwind. It is given up to 10&nbsp;kt.',
    ) +
    h3('Operating maneuvering speed, V<sub>O</sub>') +
    p(
      'The POH publishes a single maneuvering speed V<sub>A</sub>, which is higher than V<sub>O</sub> at the maximum ' +
        'weight, and later models have different maximum load factors by weight. V<sub>O</sub> is computed at the ' +
        'takeoff weight with the load factor for that weight. V<sub>S2G</sub> limits the load to 2&nbsp;G in turbulence.',
    ),
});

// ---------------------------------------------------------------- self-test

test.add('dep', () => {
  selfTestAircraft(4604);
  for (const e of IO.elts({ page: 'wb', io: 'input' }).filter((e) => e.id.endsWith('.lbs'))) e.val(0);
  io('wb.fuel.gal').val(254);
  io('wb.fuelUsed.gal').val(90);
  io('wb.seat1L.lbs').val(280);
  io('wb.rearBaggage.lbs').val(33);
  ctl.change();
  test.checkIO('wb.TOweight.lbs', 6579);

  io('dep.oxygen.psi').val(1500);
  io('dep.oxygenUsers').val('1+0');
  io('dep.cruiseProfile').val('ED15K');
  io('dep.airport').val('');
  io('dep.altitude.ft').val(0);
  io('dep.OAT.dC').val(15);
  io('dep.altimeterUnits').val('inhg');
  io('dep.altimeter.inhg').val(29.92);
  io('dep.windSpeedUnits').val('wkt');
  io('dep.windDir').val('360');
  io('dep.windSpeed.wkt').val('0');
  ctl.change();
  test.checkIO('dep.errMsg', '');
  test.checkIO('dep.roll.ft', 1380);
  test.checkIO('dep.Vr.kias', 84);
  test.checkIO('dep.obstacle.ft', 2140);
  test.checkIO('dep.D50pitch', 15);
  test.checkIO('dep.safeRunway.ft', 2200);
  test.checkIO('dep.accelStop.ft', 3440);
  test.checkIO('dep.Vx.kias', 95);
  test.checkIO('dep.Vy.kias', 123);
  test.checkIO('dep.VsTO.kias', 71);
  test.checkIO('dep.Vs.kias', 75);
  test.checkIO('dep.headwind', 0);
  test.checkIO('dep.crosswind', 0);
  test.checkIO('dep.densityAlt.ft', 0);
  test.checkIO('dep.tempISA', 0);
  test.checkIO('dep.BEwind.kt', 0);
  test.checkIO('dep.oxyDuration.min', 182);
  test.checkIO('dep.minOxygen.psi', 588);
  test.checkIO('dep.tireMain.psi', 132);
  test.checkIO('dep.tireNose.psi', 96);
});

// ---------------------------------------------------------------- the popup twin

/**
 * The twin shows and edits the page's own state variables. It repeats the
 * takeoff and the tyres, which bring the page up to date where only the twin is
 * open, but not the airport and report computations: their second run for the
 * same change would put the airport's defaults and the report's condition back
 * over what the pilot entered in between (an altitude typed for an airport
 * outside the database, a runway condition chosen after the report).
 */
const twin = home.clonePage('dep', 'depp');
twin.computeInfo = (): ComputeInfoEntry[] => computeInfo().slice(2);
