/**
 * The enroute page "enrt" and its popup twin "enrtp": the leg from the departure
 * airport to the destination. The pilot sets the cruise altitude, temperature and
 * power, the climb and descent, the average wind, the route distance (or lets the
 * page estimate it from the two airports), the flight rules, an alternate and a
 * personal landing reserve; the page gives the climb, cruise and descent figures,
 * the fuel and time to the destination, the fuel left there and at the alternate,
 * the reserves, the range and endurance that keep them, the manoeuvring speeds and
 * the oxygen duration. The page also registers the maximum climb torque popup
 * "climbtq", which it opens.
 *
 * Three computations: the expected cruise oxygen pressure, the cruise altitude
 * (which keeps the ISA deviation when the altitude moves), and the leg itself.
 * Other pages are read only through the inputs the computations declare: the
 * aircraft's change counter, the loading of the weight and balance page, and the
 * airports, altitudes, altimeter settings and temperatures of the departure and
 * destination pages.
 */
import { ac } from '../../common/ac';
import { cruisePressAlt, cruiseStdOAT, gasPressureAdjust, pressureAlt, stdTemp } from '../../common/aero';
import { arpt } from '../../common/airport';
import { ctl, CtlPage, type ComputeInfoEntry } from '../../common/controller';
import { INVALID, INVALID_INPUT, INVALID_NULL, IO, io, WARNING_STYLE, type IOelt, type StateInfo, type StateInfoEntry, type ValidationResult } from '../../common/io';
import { h3, p } from '../../common/markup';
import { help } from '../../common/page/help';
import { home } from '../../common/page/home';
import { Ptable, type PtableErrorMap } from '../../common/ptable';
import type { SavedInput } from '../../common/storage';
import { test } from '../../common/test';
import { assert, average, fmtList, fmtNum, isArray, range, round, roundDown, roundUp } from '../../common/util';
import { view, type TemplateRecord, type ViewTemplate } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';
import { addClimbTorquePage } from './climbTorque';
import { drawEnroute } from './enrouteDiagram';
import { figure, holds } from './runwayPage';
import { selfTestAircraft, selfTestLoads } from './selfTestAircraft';

/** The three ways of giving the cruise temperature. */
export type TempType = 'ISA' | 'OAT' | 'IOAT';

export interface EnrtPageObject {
  page: CtlPage;
  /** The leg: the main computation of the page. */
  compute(inputs: IOelt[], outputs: IOelt[]): void;
  /** Draws the fuel and time diagram; the page's leg calls it whenever it ends. */
  draw(): void;
  /** The validation of the alternate: an airport id, or a distance in nm. */
  validateAltArpt(id: string, value: unknown): ValidationResult;
  /** Ids of saved records of older versions to their present names. */
  saveIdTranslation: Record<string, string>;
  /**
   * A page that lets the pilot edit one of the three cruise temperatures sets the
   * temperature type to that one while it is open. It tells this page first the
   * type the pilot had chosen, and `undefined` once it has given that type back;
   * meanwhile the saved record keeps the pilot's type, so that a program stopped
   * with such a page open starts again with it.
   */
  keepTempType(pilotType: unknown): void;
  /** @internal The pilot's type while another page holds the type. */
  _pilotTempType?: unknown;
}

declare global {
  interface Lk {
    enrt: EnrtPageObject;
  }
}

// ---------------------------------------------------------------- constants

/** The largest route distance, nm; an alternate distance is held to it too. */
const MAX_ROUTE_DIST = 2200;
/** Fuel taken off the takeoff weight for the weight at which the indicated temperature is read, gal. */
const TEMP_WEIGHT_FUEL = 70;
/** The automatic route distance: the great-circle distance plus 5 %, plus 20 nm under IFR. */
const ROUTING_FACTOR = 1.05;
const IFR_ADDITION = 20;
/** The alternate is flown this far above the destination: up to 100 nm, and beyond. */
const ALT_NEAR = 100;
const ALT_NEAR_HEIGHT = 5000;
const ALT_FAR_HEIGHT = 10000;
/** The hold before the way to the alternate: minutes, at most this far above the destination. */
const ALT_HOLD_MIN = 5;
const ALT_HOLD_HEIGHT = 3000;
/** The climb ISA deviations and the alternate's are held within the climb tables' band. */
const CLIMB_ISA_LIMIT = 20;
/** The manoeuvring speed is looked for in weight steps of this many lb. */
const VO_WEIGHT_STEP = 100;
/** The 2 G stall speed shown is at least this, KIAS. */
const VS2G_MIN = 100;

// ---------------------------------------------------------------- state variables

const v = (id: string): unknown => io(id).val();
const num = (id: string): number => {
  const x = v(id);
  return typeof x === 'number' ? x : Number(x);
};

/** A decimal number as the pilot types it: an alternate in this form is a distance. */
const NUMBER_RE = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

const RESERVE_TIMES = [
  { value: '30', text: 'Required' },
  { value: '45', text: '0:45' },
  { value: '60', text: '1:00' },
  { value: '75', text: '1:15' },
  { value: '90', text: '1:30' },
  { value: '105', text: '1:45' },
  { value: '120', text: '2:00' },
];

// Option texts are plain text: the characters themselves, not markup.
const DESCENTS = ['1500', '2000', '2500'].map((value) => ({ value, text: value + '\u00a0fpm.,\u00a0230\u00a0kt.' }));

/** The current model's cruise powers, as the aircraft page sets them whenever the model changes. */
function powerOptions(): unknown[] {
  const powers: unknown = ac.data('cruisePowerOptions');
  return isArray(powers) ? powers : [];
}

const fuelEntry = (desc: string, gal: string, l: string, io: 'output' | 'internal' = 'output'): StateInfoEntry => ({
  io,
  type: 'units',
  uctl: 'fuel',
  desc,
  units: { gal: { fmt: gal }, l: { fmt: l } },
});
const time = (desc: string, fmt?: string): StateInfoEntry => ({ io: 'output', type: 'time', fmt, desc });
const number = (desc: string, fmt: string): StateInfoEntry => ({ io: 'output', type: 'number', fmt, desc });
const text = (desc: string): StateInfoEntry => ({ io: 'output', type: 'text', dflt: '', desc });

/** A cruise temperature entry: within this many degrees of the cruise standard temperature, the picker opening there. */
const cruiseTemp = (desc: string, band: number): StateInfoEntry => ({
  io: 'input',
  type: 'number',
  fmt: '2',
  min: () => cruiseStdOAT() - band,
  max: () => cruiseStdOAT() + band,
  old: () => cruiseStdOAT(),
  dflt: 0,
  tw: '??|&deg;C',
  desc,
});

function stateInfo(): StateInfo {
  return {
    // --- inputs
    'enrt.windDir': { io: 'input', type: 'option', options: ['tailwind', 'headwind'], dflt: 'tailwind', desc: 'Wind sense' },
    // No alternate, held as an empty entry is: a trip that holds the default still matches once it is loaded.
    'enrt.alternate': { io: 'input', type: 'Text', fmt: 4, dflt: '0', desc: 'Alternate airport or distance', validateFn: (id, value) => lk.enrt.validateAltArpt(id, value) },
    'enrt.flightRules': { io: 'input', type: 'option', options: ['VFR', 'IFR'], dflt: 'IFR', desc: 'Flight rules' },
    'enrt.minReserveTime': { io: 'input', type: 'option', options: RESERVE_TIMES, dflt: '30', desc: 'Minimum landing reserve' },
    'enrt.manRouteDist': { io: 'input', type: 'checkbox', dflt: false, desc: 'Route distance entered by hand' },
    'enrt.altitudeH': {
      io: 'input',
      type: 'number',
      fmt: '3',
      min: 0,
      max: () => Number(ac.data('maxAlt')) / 100,
      incr: 5,
      dflt: 280,
      tw: '??|?|00ft.',
      desc: 'Cruise altitude',
    },
    'enrt.tempType': { io: 'input', type: 'option', options: ['ISA', 'OAT', 'IOAT'], dflt: 'ISA', desc: 'Cruise temperature type' },
    'enrt.OAT.dC': cruiseTemp('Cruise OAT', 30),
    'enrt.IOAT.dC': cruiseTemp('Cruise indicated OAT', 40),
    'enrt.ISA.dC': { io: 'input', type: 'number', fmt: '2', min: -30, max: 30, old: 0, dflt: 0, tw: '??|&deg;C', desc: 'Cruise ISA' },
    'enrt.power': { io: 'input', type: 'dynOption', options: powerOptions(), desc: 'Cruise power' },
    'enrt.bleedHi': { io: 'input', type: 'checkbox', dflt: false, desc: 'Bleed HI' },
    'enrt.climbIAS900': { io: 'input', type: 'option', options: [124, 130, 140, 150, 160, 170], dflt: 124, desc: 'Climb IAS' },
    'enrt.climbIAS700850': { io: 'input', type: 'option', options: [130, 140, 150, 160], dflt: 130, desc: 'Climb IAS' },
    'enrt.climbPower850': { io: 'input', type: 'checkbox', dflt: false, desc: 'Climb at 850 shp' },
    'enrt.routeDist.nm': { io: 'input', type: 'number', fmt: '4', min: 1, max: MAX_ROUTE_DIST, dflt: 300, tw: '?,?|?|?|nm.', desc: 'Route distance' },
    'enrt.windSpeed.kt': { io: 'input', type: 'number', fmt: '3', min: 0, max: 160, dflt: 0, desc: 'Wind speed' },
    'enrt.descent': { io: 'input', type: 'option', options: DESCENTS, dflt: '1500', desc: 'Descent profile' },
    'enrt.oxygen.psi': { same: 'dep.oxygen.psi', desc: 'Oxygen pressure' },

    // --- outputs
    // Made of page titles, which are markup of the program's own.
    'enrt.errMsg': { io: 'output', type: 'html', dflt: '', style: WARNING_STYLE, desc: 'Enroute error' },
    'enrt.ETE.min': time('Estimated time enroute', 'u'),
    'enrt.endurance.min': time('Endurance with reserve', 'd'),
    'enrt.FOB.min': time('Time of the fuel on board', 'd'),
    'enrt.oxyDuration.min': time('Oxygen duration', 'd'),
    'enrt.reserveTime': time('Reserve time'),
    'enrt.efficiency': { io: 'output', type: 'units', uctl: 'fuelEff', desc: 'Cruise efficiency', units: { nmpg: { fmt: '2.1' }, nmpl: { fmt: '2.1' } } },
    'enrt.altDist.nm': number('Alternate distance', '4'),
    'enrt.diagram': { io: 'output', type: 'canvas', desc: 'Fuel and time diagram' },
    'enrt.fuelToDest': fuelEntry('Fuel to destination', '3u', '4u'),
    'enrt.minFuel': { same: 'enrt.fuelToDest', desc: 'Minimum fuel load' },
    'enrt.fuelAtDest': fuelEntry('Fuel at destination', '3d', '4d'),
    'enrt.fuelAtAlt': { same: 'enrt.fuelAtDest', desc: 'Fuel at alternate' },
    'enrt.reserve': { same: 'enrt.fuelAtDest', desc: 'Minimum reserve at destination' },
    'enrt.reserveAlt': { same: 'enrt.reserve', desc: 'Minimum reserve at alternate' },
    'enrt.destDistance.nm': number('Destination distance', '4u'),
    'enrt.maxRange.nm': number('Range with reserve', '4d'),
    'enrt.TAS': { ...text('Cruise TAS'), figure: true },
    'enrt.torque': { ...text('Cruise torque'), figure: true },
    'enrt.Vo.kias': { same: 'dep.Vo.kias' },
    'enrt.Vs2g.kias': { io: 'output', type: 'number', fmt: '3d', desc: 'Stall speed at 2G', uabbrev: 'KIAS' },
    'enrt.fuelFlow': { io: 'output', type: 'units', uctl: 'fuelFlow', desc: 'Cruise fuel flow', units: { gph: { fmt: '2.1' }, lph: { fmt: '3' } } },
    'enrt.fuelFlowWeight': { io: 'output', type: 'units', uctl: 'fuelFlowWeight', desc: 'Cruise fuel flow by weight', units: { pph: { fmt: '3' }, kgph: { fmt: '3' } } },
    'enrt.climbFuel': fuelEntry('Climb fuel', '3', '3'),
    'enrt.climbDist.nm': number('Climb distance', '3'),
    'enrt.climbTime.min': number('Climb time', '3'),
    'enrt.descentFuel': { same: 'enrt.climbFuel', desc: 'Descent fuel' },
    'enrt.descentDist.nm': { same: 'enrt.climbDist.nm', desc: 'Descent distance' },
    'enrt.descentTime.min': { same: 'enrt.climbTime.min', desc: 'Descent time' },

    // --- internal
    'enrt.showManRouteDist': { io: 'internal', type: 'boolean', dflt: false, desc: 'The destination distance is known' },
    'enrt.enableRouteDist': { io: 'internal', type: 'boolean', dflt: true, desc: 'The route distance is entered' },
    'enrt.minReserve': fuelEntry('Minimum reserve fuel', '3u', '3u', 'internal'),
  };
}

// ---------------------------------------------------------------- the alternate

function validateAltArpt(id: string, value: unknown): ValidationResult {
  if (typeof value !== 'string') return { value };
  if (value.trim() === '') return { value: '0', msg: '' };
  if (!NUMBER_RE.test(value)) return arpt.validateInput(id, value);
  const n = Number(value);
  if (n > MAX_ROUTE_DIST) return { value: INVALID, msg: 'Too large' };
  if (n < 0) return { value: INVALID, msg: 'Too small' };
  return { value: String(n), msg: '' };
}

/** The alternate entry names a distance rather than an airport. */
const altIsDistance = (): boolean => NUMBER_RE.test(String(v('enrt.alternate')));

// ---------------------------------------------------------------- failures

/** The outputs that come from a handbook table, whose failures name the table's parameter. */
const POH_OUTPUTS: ReadonlySet<string> = new Set([
  'enrt.ETE.min',
  'enrt.endurance.min',
  'enrt.fuelToDest.gal',
  'enrt.fuelToDest.l',
  'enrt.climbFuel.gal',
  'enrt.climbFuel.l',
  'enrt.maxRange.nm',
  'enrt.oxyDuration.min',
]);

/** Outputs that show a dash for any failure: they follow from figures that carry the message. */
const DASH_OUTPUTS: ReadonlySet<string> = new Set([
  'enrt.efficiency.nmpg',
  'enrt.efficiency.nmpl',
  'enrt.fuelAtDest.gal',
  'enrt.fuelAtDest.l',
  'enrt.reserve.gal',
  'enrt.reserve.l',
  'enrt.fuelFlow.gph',
  'enrt.fuelFlow.lph',
  'enrt.fuelFlowWeight.pph',
  'enrt.fuelFlowWeight.kgph',
  'enrt.FOB.min',
  'enrt.climbDist.nm',
  'enrt.climbTime.min',
  'enrt.descentDist.nm',
  'enrt.descentTime.min',
]);

/** The tables' parameters as the pilot knows them on this page. */
const POH_NAMES: PtableErrorMap = {
  weight: 'Cruise weight',
  temperature: 'Cruise temperature',
  oat: 'Cruise temperature',
  isa: 'Cruise temperature',
  altitude: 'Cruise altitude',
  power: 'Cruise power',
  RPM: 'Cruise power',
};

function invalid(id: string, value: unknown): ValidationResult {
  if (POH_OUTPUTS.has(id)) return Ptable.POHerror(value, POH_NAMES);
  if (DASH_OUTPUTS.has(id)) return { value: INVALID_NULL, msg: '' };
  return { value: typeof value === 'number' && Number.isNaN(value) ? INVALID_INPUT : INVALID_NULL, msg: '' };
}

// ---------------------------------------------------------------- computations

/** The lowest weight of a table of the current model, or of one of its groups by key; 0 without the table. */
function minWeight(key: string, power?: string): number {
  let t: unknown = ac.data(key);
  if (power !== undefined) t = t && typeof t === 'object' ? (t as Record<string, unknown>)[power] : undefined;
  const w = t instanceof Ptable ? t.min('weight') : undefined;
  return typeof w === 'number' ? w : 0;
}

/** The trip page deselects a stored trip whose values no longer match the current ones. */
function tripCheck(): void {
  (lk.trip as { check?: () => void } | undefined)?.check?.();
}

/**
 * The expected bottle pressure in cruise: the departure pressure carried from
 * the departure OAT to the cruise OAT. Only a new departure pressure moves it,
 * so a pressure the pilot enters for the cruise stays while the temperatures change.
 */
function computeOxygen(): void {
  const psi = num('dep.oxygen.psi');
  const moved = carriedFrom !== undefined && IO.isValid(carriedFrom) && psi !== carriedFrom;
  carriedFrom = psi;
  // The first computation, and one forced on the same pressure (values taken from the cloud),
  // find the cruise pressure as the pilot saved it, and keep it: written over there, a synced
  // device would count the new value as a change of its own.
  if (!moved) return;
  // The temperatures are read, not followed: a change of either alone keeps the pressure.
  const [depOAT, cruiseOAT] = ctl.untracked(() => [num('dep.OAT.dC'), num('enrt.OAT.dC')]);
  if (!IO.isValid(depOAT, cruiseOAT)) return;
  io('enrt.oxygen.psi').val(round(gasPressureAdjust(psi, depOAT, cruiseOAT)));
}
/** The departure pressure the cruise pressure was last carried from; none before the first computation. */
let carriedFrom: number | undefined;

/**
 * A new cruise altitude keeps the ISA deviation, whatever temperature the pilot
 * enters: the leg runs once with the type 'ISA', which moves the OAT and the
 * indicated OAT with the altitude, and the type then goes back, so that the
 * controller runs the leg again with the pilot's type and the new temperatures.
 */
function computeAltitude(): void {
  const type = io('enrt.tempType');
  // The type and the deviation are read, not followed: only a new altitude runs this.
  const [former, isaValid] = ctl.untracked((): [unknown, boolean] => [type.val(), io('enrt.ISA.dC').isValid()]);
  if (former === 'ISA') return;
  if (!isaValid) io('enrt.ISA.dC').val(0);
  type.valSet('ISA');
  type.val(former);
}

/** The titles of the pages of the invalid inputs, in the order of the input list, as the error line. */
function inputError(inputs: readonly IOelt[]): string {
  const bad = inputs.filter((e) => e.isCurrentUnits() && !e.isValid());
  if (!bad.length) return '';
  const titles = IO.toPageIds(bad).map((id) => ctl.page(id)?.title() ?? id);
  return 'Invalid setting/result on ' + fmtList(titles, 'page');
}

/** A cruise figure at the top of climb and the top of descent: one number, or the two joined, top of climb first. */
function figureRange(a: unknown, b: unknown): string {
  const fmt = (x: unknown): string => (typeof x === 'number' && IO.isValid(x) ? fmtNum(x, 0) : '-');
  const [ta, tb] = [fmt(a), fmt(b)];
  return ta === tb ? ta : ta + '-' + tb;
}

function compute(inputs: IOelt[], outputs: IOelt[]): void {
  try {
    leg(inputs, outputs);
  } finally {
    lk.enrt.draw();
  }
}

/** The leg, step by step; a step that cannot go on returns, leaving the outputs it has not set at their defaults. */
function leg(inputs: IOelt[], outputs: IOelt[]): void {
  // A reserve of an earlier run must not stand for this one: the pages that read
  // it (the diagram, the approach page) take it as the reserve of the flight.
  io('enrt.minReserve.gal').val(INVALID_NULL);

  // 1. Settings.
  const bh = ac.option.isInstalled('PT6A66D') && v('enrt.bleedHi') === true ? 'BH' : '';
  const basePower = String(v('enrt.power'));
  const power = basePower + bh;
  const wind = num('enrt.windSpeed.kt');
  const hwind = v('enrt.windDir') === 'headwind' ? wind : -wind;
  const ifr = v('enrt.flightRules') === 'IFR';
  const resvTime = Math.max(ifr ? 45 : 30, Number(v('enrt.minReserveTime')));

  // 2.
  tripCheck();

  // 3. Pressure altitudes.
  const depPA = Math.max(0, pressureAlt(num('dep.altitude.ft'), num('dep.altimeter.inhg')));
  const destPA = Math.max(0, pressureAlt(num('dest.altitude.ft'), num('dest.altimeter.inhg')));
  let cruisePA = cruisePressAlt();
  if (cruisePA <= depPA) {
    io('enrt.altitudeH').msg('<= departure altitude');
    cruisePA = INVALID;
  } else if (cruisePA <= destPA) {
    io('enrt.altitudeH').msg('<= destination altitude');
    cruisePA = INVALID;
  }

  // 4. Destination and route distance.
  const depAirport = String(v('dep.airport'));
  const destAirport = String(v('dest.airport'));
  const destDist = arpt.distance(depAirport, destAirport);
  const hasDestDist = IO.isValid(destDist);
  io('enrt.showManRouteDist').val(hasDestDist);
  let routeDist: number;
  if (v('enrt.manRouteDist') === true || !hasDestDist) {
    io('enrt.enableRouteDist').val(true);
    routeDist = num('enrt.routeDist.nm');
    if (hasDestDist && IO.isValid(routeDist)) {
      if (routeDist > 1.2 * destDist) io('enrt.routeDist.nm').msg('Route distance may be excessive');
      else if (routeDist < destDist) io('enrt.routeDist.nm').msg('Route distance less than dest. distance');
    }
  } else {
    io('enrt.enableRouteDist').val(false);
    io('enrt.routeDist.nm').val(round(destDist * ROUTING_FACTOR + (ifr ? IFR_ADDITION : 0)));
    routeDist = num('enrt.routeDist.nm');
  }
  io('enrt.destDistance.nm').val(hasDestDist ? destDist : INVALID_NULL);
  if (!hasDestDist && depAirport !== '' && destAirport !== '') io('enrt.destDistance.nm').msg('Unable to compute destination distance');

  // 5. Cruise temperatures, at a weight for the indicated-temperature tables.
  const TOW = num('wb.TOweight.lbs');
  const tempWeight = Math.max(TOW - lk.fuelWeight(TEMP_WEIGHT_FUEL), minWeight('cruiseTAS', 'normal'));
  const std = stdTemp(cruisePA);
  let oat: number;
  let isa: number;
  switch (v('enrt.tempType')) {
    case 'OAT': {
      oat = num('enrt.OAT.dC');
      isa = oat - std;
      io('enrt.IOAT.dC').val(lk.cruiseIOAT(oat, basePower, cruisePA, tempWeight));
      io('enrt.ISA.dC').val(isa);
      break;
    }
    case 'IOAT': {
      oat = lk.cruiseOAT(num('enrt.IOAT.dC'), basePower, cruisePA, tempWeight);
      isa = oat - std;
      io('enrt.OAT.dC').val(oat);
      io('enrt.ISA.dC').val(isa);
      break;
    }
    default: {
      isa = num('enrt.ISA.dC');
      oat = std + isa;
      io('enrt.IOAT.dC').val(lk.cruiseIOAT(oat, basePower, cruisePA, tempWeight));
      io('enrt.OAT.dC').val(oat);
    }
  }

  // 6. No figures from invalid inputs or above the maximum takeoff weight.
  let error = inputError(inputs);
  const maxTOW = ac.data('maxTOweight');
  if (!error && typeof maxTOW === 'number' && TOW > maxTOW) error = 'Takeoff weight above maximum';
  if (error) {
    for (const e of outputs) e.clear();
    io('enrt.errMsg').val(error);
    return;
  }
  io('enrt.errMsg').val(io('enrt.routeDist.nm').msg());

  // 7. Climb and descent.
  const climbIAS = Number(v(ac.isModel('9.0') ? 'enrt.climbIAS900' : 'enrt.climbIAS700850'));
  const highPower = ac.isModel('850') && v('enrt.climbPower850') === true;
  const climbWeight = Math.max(TOW, minWeight('climbFuel'));
  const depISA = num('dep.OAT.dC') - stdTemp(num('dep.altitude.ft'));
  const climbISA = range(average(depISA, isa), -CLIMB_ISA_LIMIT, CLIMB_ISA_LIMIT);
  const rate = String(v('enrt.descent'));
  const climbTime = lk.climbTime(climbIAS, depPA, cruisePA, climbISA, climbWeight, highPower, bh);
  const climbFuel = lk.climbFuel(climbIAS, depPA, cruisePA, climbISA, climbWeight, highPower, bh);
  const climbDist = lk.climbDistance(climbIAS, depPA, cruisePA, climbISA, climbWeight, hwind, highPower, bh);
  const descentFuel = lk.descentFuel(rate, cruisePA, destPA);
  const descentTime = lk.descentTime(rate, cruisePA, destPA);
  const descentDist = lk.descentDist(rate, cruisePA, destPA, hwind);
  const phases: [string, unknown][] = [
    ['enrt.climbTime.min', climbTime],
    ['enrt.climbFuel.gal', climbFuel],
    ['enrt.climbDist.nm', climbDist],
    ['enrt.descentFuel.gal', descentFuel],
    ['enrt.descentTime.min', descentTime],
    ['enrt.descentDist.nm', descentDist],
  ];
  for (const [id, x] of phases) io(id).val(typeof x === 'number' && IO.isValid(x) ? round(x) : x);
  if (!IO.isValid(...phases.map(([, x]) => x))) return;
  const [cTime, cFuel, cDist, dFuel, dTime, dDist] = phases.map(([, x]) => x as number);

  // 8. Fuel for the cruise, and whether the cruise fits.
  const fuel = num('wb.fuel.gal');
  const taxi = num('wb.taxiFuel.gal');
  const cruiseFuel = fuel - taxi - cFuel - dFuel;
  assert(IO.isValid(cruiseFuel), 'enrt.compute: cruiseFuel invalid');
  if (cruiseFuel <= 0 || routeDist <= cDist + dDist) {
    if (cruiseFuel > 0) {
      io('enrt.altitudeH').msg('Too high for route distance');
    } else {
      io('enrt.maxRange.nm').msg('Insufficient fuel');
      io('enrt.fuelToDest.gal').msg('Insufficient fuel');
      io('enrt.altitudeH').msg('Too high for fuel on board');
    }
    return;
  }

  // 9. Top of climb, and the time the fuel on board lasts.
  const weightTOC = Math.max(TOW - lk.fuelWeight(cFuel), minWeight('cruiseTAS', power));
  io('enrt.FOB.min').val(lk.cruiseEndurance(power, cruisePA, oat, weightTOC, cruiseFuel) + cTime + dTime);

  // 10. To the destination.
  const cruiseToDest = lk.cruiseFuelToDistance(power, cruisePA, oat, weightTOC, hwind, routeDist - cDist - dDist);
  const fuelUsed = roundUp(taxi + cFuel + cruiseToDest + dFuel);
  io('enrt.fuelToDest.gal').val(fuelUsed);
  const weightTOD = weightTOC - lk.fuelWeight(cruiseToDest);
  io('enrt.ETE.min').val(lk.cruiseEndurance(power, cruisePA, oat, weightTOC, cruiseToDest) + cTime + dTime);

  // 11. Fuel at the destination, and the weight there.
  const fuelAtDest = roundDown(fuel - fuelUsed);
  io('enrt.fuelAtDest.gal').val(Math.max(fuelAtDest, 0));
  if (fuelAtDest < 0) io('enrt.fuelToDest.gal').val(INVALID_NULL).msg('Insufficient fuel');
  const destWeight = Math.max(num('wb.ZFweight.lbs') + lk.fuelWeight(Math.max(fuelAtDest, 0)), minWeight('climbFuel'));

  // 12 and 13. Reserve and alternate.
  let altDist = 0;
  let resvFuel: number;
  let altFuel = 0;
  if (ifr) {
    const alternate = String(v('enrt.alternate'));
    if (NUMBER_RE.test(alternate)) altDist = Number(alternate);
    else {
      const d = arpt.distance(destAirport, alternate);
      altDist = !IO.isValid(d) ? 0 : d > 0 ? round(d * ROUTING_FACTOR + IFR_ADDITION) : 0;
    }
    const altPA = Math.min(destPA + (altDist <= ALT_NEAR ? ALT_NEAR_HEIGHT : ALT_FAR_HEIGHT), cruisePA);
    const destISA = range(num('dest.OAT.dC') - stdTemp(destPA), -CLIMB_ISA_LIMIT, CLIMB_ISA_LIMIT);
    const altOAT = stdTemp(altPA) + destISA;
    resvFuel = (lk.cruiseGPH('normal', altPA, altOAT) * resvTime) / 60;
    if (altDist > 0) {
      // The missed approach climbs at full power: the 850 models' 850 shp tables.
      const missed = lk.climbFuel(Number(ac.data('climbIAS')), destPA, altPA, destISA, destWeight, true, '');
      const hold = lk.holdFuel(ALT_HOLD_MIN, Math.min(destPA + ALT_HOLD_HEIGHT, cruisePA), destWeight);
      const cruise = lk.cruiseFuelToDistance('normal', altPA, altOAT, destWeight, 0, altDist);
      altFuel = Number(missed) + hold + cruise;
    }
  } else {
    resvFuel = (lk.cruiseGPH('normal', cruisePA, oat) * resvTime) / 60;
  }
  io('enrt.altDist.nm').val(altDist);

  // 14. Reserve results.
  io('enrt.minReserve.gal').val(resvFuel);
  io('enrt.reserveAlt.gal').val(altDist > 0 ? resvFuel : INVALID_NULL);
  const altResvFuel = roundUp(resvFuel + altFuel);
  io('enrt.reserve.gal').val(altResvFuel);
  io('enrt.minFuel.gal').val(Math.max(fuelUsed + altResvFuel, Number(ac.data('minTOfuel')) || 0));
  io('enrt.reserveTime').val(resvTime);
  if (IO.isValid(fuelAtDest, altResvFuel) && fuelAtDest < altResvFuel) {
    io('enrt.fuelAtDest.gal').msg(fuelAtDest >= 0 ? 'Insufficient reserve fuel' : 'Insufficient fuel');
  }

  // 15. Fuel at the alternate.
  if (IO.isValid(fuelUsed, altFuel) && altFuel > 0) {
    const atAlt = roundDown(fuel - fuelUsed - altFuel);
    if (atAlt >= 0) {
      io('enrt.fuelAtAlt.gal').val(atAlt);
      if (atAlt < resvFuel) io('enrt.fuelAtAlt.gal').msg('Insufficient reserve fuel');
    } else {
      io('enrt.fuelAtAlt.gal').msg('Insufficient fuel');
    }
  }

  // 16. Range and endurance that keep the reserve.
  if (IO.isValid(cruiseFuel, altResvFuel)) {
    if (cruiseFuel > altResvFuel) {
      const usable = cruiseFuel - altResvFuel;
      let endurance = lk.cruiseEndurance(power, cruisePA, oat, weightTOC, usable) + cTime + dTime;
      if (fuelAtDest >= 0 && IO.isValid(endurance)) endurance = Math.max(endurance, num('enrt.ETE.min'));
      io('enrt.endurance.min').val(endurance);
      let range = lk.cruiseRange(power, cruisePA, oat, weightTOC, hwind, usable) + cDist + dDist;
      if (fuelAtDest >= 0 && IO.isValid(range)) range = Math.max(range, routeDist);
      io('enrt.maxRange.nm').val(range);
    } else {
      io('enrt.maxRange.nm').msg('Insufficient reserve fuel');
    }
  }

  // 17. Cruise figures at the tops of climb and descent.
  if (IO.isValid(weightTOC, weightTOD)) cruiseFigures(power, cruisePA, oat, hwind, weightTOC, weightTOD);

  // 18. Oxygen, with the gaseous oxygen system only.
  if (v('ac.hasErosOxygen') === true) {
    io('enrt.oxyDuration.min').val(lk.oxygenDuration(String(v('dep.oxygenUsers')), num('enrt.oxygen.psi'), oat));
  }
}

/** TAS, torque, fuel flow and efficiency at the two weights, and the manoeuvring speeds over the cruise. */
function cruiseFigures(power: string, pa: number, oat: number, hwind: number, weightTOC: number, weightTOD: number): void {
  const tas = [weightTOC, weightTOD].map((w) => lk.cruiseTAS(power, pa, oat, w));
  io('enrt.TAS').val(figureRange(tas[0], tas[1]));
  io('enrt.torque').val(figureRange(lk.cruiseTorque(power, pa, oat, weightTOC), lk.cruiseTorque(power, pa, oat, weightTOD)));
  const ff = average(lk.cruiseGPH(power, pa, oat, weightTOC), lk.cruiseGPH(power, pa, oat, weightTOD));
  io('enrt.fuelFlow.gph').val(ff);
  io('enrt.fuelFlowWeight.pph').val(IO.isValid(ff) ? lk.fuelWeight(ff) : ff);
  const meanTAS = IO.isValid(...tas) ? average(tas[0] as number, tas[1] as number) : NaN;
  io('enrt.efficiency.nmpg').val(IO.isValid(meanTAS, ff) ? (meanTAS - hwind) / ff : NaN);

  // The lowest manoeuvring speed: the load factor steps with weight, so every 100 lb is looked at.
  let vo = lk.opManueveringSpeed(weightTOC);
  for (let w = weightTOC - VO_WEIGHT_STEP; w > weightTOD; w -= VO_WEIGHT_STEP) vo = Math.min(vo, lk.opManueveringSpeed(w));
  io('enrt.Vo.kias').val(Math.min(vo, lk.opManueveringSpeed(weightTOD)));
  const vs2g = lk.loadFactorStallIAS(weightTOD, 2, 'clean');
  io('enrt.Vs2g.kias').val(IO.isValid(vs2g) ? Math.max(vs2g, VS2G_MIN) : vs2g);
}

/** What the leg reads of other pages; the oxygen flag only where the aircraft page has it. */
function outsideInputs(): string[] {
  return [
    'ac.gen',
    'ac.hasErosOxygen',
    'wb.fuel.gal',
    // The diagram shows the load in the pilot's unit.
    'wb.fuel.l',
    // The taxi fuel reaches the leg through the takeoff weight too; it is read, so it is declared.
    'wb.taxiFuel.gal',
    'wb.TOweight.lbs',
    'wb.ZFweight.lbs',
    'dep.airport',
    'dep.altitude.ft',
    'dep.altimeter.inhg',
    'dep.OAT.dC',
    'dep.oxygenUsers',
    'dest.airport',
    'dest.altitude.ft',
    'dest.altimeter.inhg',
    'dest.OAT.dC',
    'set.fuelUnits',
  ].filter((id) => IO.isElt(id));
}

function computeInfo(): ComputeInfoEntry[] {
  return [
    { inputs: ['dep.oxygen.psi'], outputs: [], fn: computeOxygen },
    { inputs: ['enrt.altitudeH'], outputs: [], fn: computeAltitude },
    {
      inputs: [{ page: 'enrt', io: 'input' }, ...outsideInputs()],
      outputs: [{ page: 'enrt', io: 'output' }],
      fn: (inputs, outputs) => lk.enrt.compute(inputs, outputs),
    },
  ];
}

// ---------------------------------------------------------------- the temperature type kept for the saved record

function keepTempType(pilotType: unknown): void {
  lk.enrt._pilotTempType = pilotType;
}

/** The page's part of the saved record: the pilot's temperature type while another page holds the type. */
function saveValues(this: CtlPage): SavedInput;
function saveValues(this: CtlPage, values: SavedInput): void;
function saveValues(this: CtlPage, values?: SavedInput): SavedInput | void {
  const base = CtlPage.prototype.saveValues as (this: CtlPage, values?: SavedInput) => SavedInput | void;
  if (values) return base.call(this, values);
  const own = base.call(this) as SavedInput;
  const pilot = lk.enrt._pilotTempType;
  if (pilot !== undefined && Object.hasOwn(own, 'enrt.tempType')) own['enrt.tempType'] = pilot;
  return own;
}

// ---------------------------------------------------------------- view

const hasAlternate = holds('enrt.altDist.nm');
const hasOxygen = (): boolean => IO.isElt('ac.hasErosOxygen') && v('ac.hasErosOxygen') === true;
const line = (content: ViewTemplate): TemplateRecord => ({ tag: 'div', content });

/** The cruise altitude's limit, as "(≤31,000 ft.)". */
const maxAltText = '{{"\'\u2264\' + fmtNum(ac.data(\'maxAlt\')) + \'\u00a0ft.\'"}}';

function settingsRows(): TemplateRecord[] {
  const temp = (type: TempType, id: string): TemplateRecord => ({ tag: 'span', show: { 'enrt.tempType': type }, content: '{{' + id + '@}}' });
  const derived = (type: TempType, id: string): TemplateRecord => ({ label: type, className: 'oRow', hide: { 'enrt.tempType': type }, content: '{{|' + id + '@|}}' });
  return [
    { label: 'Cruise altitude', content: '{{enrt.altitudeH}}&nbsp;00&nbsp;ft.&emsp;(' + maxAltText + ')' },
    { label: 'Temperature', content: [temp('ISA', 'enrt.ISA.dC'), temp('IOAT', 'enrt.IOAT.dC'), temp('OAT', 'enrt.OAT.dC'), ' {{enrt.tempType}}'] },
    derived('ISA', 'enrt.ISA.dC'),
    derived('IOAT', 'enrt.IOAT.dC'),
    derived('OAT', 'enrt.OAT.dC'),
    { label: 'Cruise power', content: '{{enrt.power}}' },
    { label: 'Bleed HI', show: view.isInstalled('PT6A66D'), content: '{{enrt.bleedHi}}' },
    {
      label: 'Climb airspeed',
      content: [
        { tag: 'span', show: view.isModel('850'), content: '850&nbsp;shp. {{enrt.climbPower850}} ' },
        { tag: 'span', show: view.isModel('700|850'), content: '{{enrt.climbIAS700850}} kt.' },
        { tag: 'span', show: view.isModel('9.0'), content: '{{enrt.climbIAS900}} kt.' },
      ],
    },
    { label: 'Descent profile', content: '{{enrt.descent}}' },
    { label: 'Avg. wind', content: '{{enrt.windSpeed.kt@}} {{enrt.windDir}}' },
    {
      label: 'Override automatic route distance',
      show: 'enrt.showManRouteDist',
      content: '{{enrt.manRouteDist}}',
      tip:
        'Tick the box to enter the distance along your route. Otherwise the route distance is the great-circle distance ' +
        'between the airports plus 5&nbsp;% for routing, plus 20&nbsp;nm for vectoring or an approach when the flight is IFR.',
    },
    { label: 'Route distance', content: '{{enrt.routeDist.nm@ enable="enrt.enableRouteDist"}}' },
    { label: 'Dest. distance', className: 'oRow', content: '{{enrt.destDistance.nm@}}' },
    { label: 'Flight rules', content: '{{enrt.flightRules}}' },
    {
      label: 'Alt. airport or distance',
      show: { 'enrt.flightRules': 'IFR' },
      content: '{{enrt.alternate}}',
      tip: 'Enter an ID for the alternate airport, or enter a numerical distance.',
    },
    {
      label: 'Min. landing reserve',
      content: '{{enrt.minReserveTime}}',
      tip:
        'Your personal minimum fuel reserve on landing at the destination or, under IFR with an alternate, at the ' +
        'alternate. "Required" uses only the reserve that the flight rules require.',
    },
    { label: 'Alt. distance', className: 'oRow', show: () => !altIsDistance() && hasAlternate(), content: '{{enrt.altDist.nm@}}' },
  ];
}

/** The summary lines above the diagram. */
function summaryText(): TemplateRecord {
  return {
    tag: 'div',
    className: 'enrtSummary',
    content: [
      line(['Route distance: ', ...figure('enrt.routeDist.nm', true)]),
      line(['Reserves: {{enrt.reserveTime}}', { tag: 'span', show: hasAlternate, content: ' + {{|enrt.altDist.nm@|}} alternate' }]),
      line('Avg. wind: {{|enrt.windSpeed.kt@|}} {{|enrt.windDir|}}'),
      line(['Cruise altitude: ', ...figure('enrt.altitudeH', false, '00'), '&thinsp;ft.']),
      line('Torque: {{enrt.torque}}%'),
    ],
  };
}

/** A result row whose second pair shows only with an alternate. */
function withAlternate(label: string, id: string, altId: string): TemplateRecord[] {
  return [
    { label, hide: hasAlternate, content: '{{' + id + '@}}' },
    { label, show: hasAlternate, content: '{{' + id + '@}}', label2: 'at&nbsp;alt.', content2: '{{' + altId + '@}}' },
  ];
}

function resultRows(): TemplateRecord[] {
  return [
    { className: 'enrtDiagramRow', content: { tag: 'div', className: 'enrtDiagram', content: [summaryText(), '{{enrt.diagram}}'] } },
    { show: holds('enrt.errMsg'), content: '{{enrt.errMsg}}' },
    { label: 'Torque', content: '{{enrt.torque}}%' },
    { label: 'Fuel flow', content: '{{enrt.fuelFlow@}}, {{enrt.fuelFlowWeight@}}' },
    { label: 'True airspeed', content: '{{enrt.TAS}} kt.' },
    { label: 'Fuel to&nbsp;destination', content: '{{enrt.fuelToDest@}}', label2: 'ETE', content2: '{{enrt.ETE.min}}' },
    ...withAlternate('Fuel at destination', 'enrt.fuelAtDest', 'enrt.fuelAtAlt'),
    ...withAlternate('Min. resv. at&nbsp;dest.', 'enrt.reserve', 'enrt.reserveAlt'),
    { label: 'Range w/ alt.&nbsp;resv.', content: '{{enrt.maxRange.nm@}} ({{enrt.endurance.min}})' },
    { label: 'Fuel on board', content: '{{enrt.FOB.min}}' },
    { label: 'Cruise efficiency', content: '{{enrt.efficiency@}}' },
    { label: 'Climb', content: '{{enrt.climbFuel@}}, {{enrt.climbDist.nm@}}, {{enrt.climbTime.min@}}' },
    { label: 'Descent', content: '{{enrt.descentFuel@}}, {{enrt.descentDist.nm@}}, {{enrt.descentTime.min@}}' },
    {
      label: 'V<sub>O</sub>',
      content: '{{enrt.Vo.kias@}}',
      tip:
        'V<sub>O</sub>, the operating maneuvering IAS: the aircraft stalls as it reaches its maximum load factor. This is ' +
        'the lowest V<sub>O</sub> at any weight during the cruise.',
      label2: 'V<sub>S2G</sub>',
      content2: '{{enrt.Vs2g.kias@}}',
      tip2: 'V<sub>S2G</sub>: the IAS at which the aircraft stalls as it reaches a load factor of 2 G.',
    },
    { label: 'Max. climb torque', content: { tag: 'button', className: 'enrtButton', title: 'Show table', onClick: () => lk.climbtq.show() } },
  ];
}

function oxygenRows(): TemplateRecord[] {
  return [
    { label: 'Oxygen', content: '{{enrt.oxygen.psi@}}' },
    { label: 'Oxygen users', content: '{{dep.oxygenUsers}}' },
    { label: 'Oxygen duration', className: 'oRow', content: '{{enrt.oxyDuration.min}}' },
  ];
}

function viewTemplate(): PageTemplate {
  const title: ViewTemplate[] = ['Results', ''];
  if (IO.isElt('ac.headerText')) title.push('{{ac.headerText}}');
  return {
    tag: 'page',
    pageId: 'enrt',
    title: 'Enroute',
    helpId: 'enrt',
    content: [
      { tag: 'group', className: 'iGroup', rowTag: 'row', title: 'Settings', content: settingsRows() },
      { tag: 'group', className: 'oGroup', rowTag: 'row2c', title, content: resultRows() },
      { tag: 'group', className: 'iGroup enrtOxygen', rowTag: 'row', title: 'Oxygen', show: hasOxygen, content: oxygenRows() },
    ],
  };
}

// ---------------------------------------------------------------- the page

const page = ctl.newPage('enrt');

lk.enrt = {
  page,
  compute,
  draw: drawEnroute,
  validateAltArpt,
  saveIdTranslation: {
    'enrt.routeDist': 'enrt.routeDist.nm',
    'enrt.windSpeed': 'enrt.windSpeed.kt',
    'enrt.OAT': 'enrt.OAT.dC',
    'enrt.IOAT': 'enrt.IOAT.dC',
    'enrt.ISA': 'enrt.ISA.dC',
  },
  keepTempType,
  _pilotTempType: undefined,
};

page.stateInfo = stateInfo;
page.invalid = invalid;
page.viewTemplate = viewTemplate;
page.computeInfo = computeInfo;
page.saveValues = saveValues;
// Records before version 3.4.0 named five inputs without their unit; mapped whatever the version.
page.fixSaveValues = (_version: string, values: Record<string, unknown>): void => {
  ctl.translateIds(values, lk.enrt.saveIdTranslation);
};

// ---------------------------------------------------------------- help


help.helpPage('enrt', {
  title: 'Enroute Page',
  content:
    p(
      'This page computes the climb, cruise and descent performance of the flight. The fuel on board time assumes that ' +
        "all the fuel loaded on the [r ref='help.wb']Weight &amp; Balance[/r] page is used with this page's climb, " +
        'cruise and descent profiles and the departure and destination altitudes and temperatures. The fuel to the ' +
        'destination and the ETE use the route distance and the average wind, which online flight planning tools give. ' +
        'The cruise is worked out in 45-gallon segments, each at its starting weight held within the handbook&rsquo;s ' +
        'limits. An option of the Weight &amp; Balance page puts the computed fuel to the destination in place of the ' +
        'fuel used in the landing weight.',
    ) +
    p(
      'The TAS and torque are those at the top-of-climb and the top-of-descent weights, shown as a range when they ' +
        'differ; the fuel flow and the efficiency are at the average of the two weights. The handbook&rsquo;s cruise ' +
        'tables cover 5,500 to 7,100&nbsp;lb; outside them the nearest values are used. The figures follow the ' +
        '"Bleed HI" setting.',
    ) +
    h3('Route distance') +
    p(
      'When both airports are in the database the route distance is estimated: the great-circle distance plus 5&nbsp;% ' +
        'for routing, plus 20&nbsp;nm for vectoring or an approach when the flight is IFR. Tick "Override automatic ' +
        'route distance" to enter the distance along your route instead.',
    ) +
    h3('Alternate and fuel reserve') +
    p(
      'Under IFR, enter the alternate: a number is a distance in nm, anything else an airport ID, whose distance from ' +
        'the destination is looked up with 5&nbsp;% and 20&nbsp;nm added. When you enter a number, add the miles of ' +
        'the approach yourself.',
    ) +
    p(
      'The alternate fuel counts the missed-approach climb, a 5-minute hold and the cruise to the alternate at ' +
        '5,000&nbsp;ft above the destination up to 100&nbsp;nm, or 10,000&nbsp;ft beyond, never above the cruise ' +
        'altitude, at normal cruise power and normal bleed, with no descent and no wind. The reserve is the required ' +
        'one (45 minutes IFR, 30 minutes VFR) or the larger minimum landing reserve you choose, flown at the alternate ' +
        'cruise altitude. The page then shows the minimum reserve at the destination, and the time and the range that ' +
        'leave that reserve in the tanks.',
    ) +
    h3('Enroute diagram') +
    p(
      'The diagram shows the fuel loaded as two bars, fuel above and time below, from no fuel used on the left to all ' +
        'of it used on the right, where the fuel loaded and the time it lasts (FOB) stand. Red is the minimum reserve, ' +
        'yellow the fuel to the alternate, and green the fuel that is free to use. The solid blue line marks the fuel ' +
        'and the time to the destination, with their figures in boxes, and the dotted blue line the fuel used to reach ' +
        'the alternate. A destination line in the red zone means landing with less than the minimum reserve; in the ' +
        'yellow zone, with less than the reserve for the alternate. An all-red diagram with no figures means the fuel ' +
        'does not reach the destination or a setting is invalid.',
    ) +
    h3('Temperature') +
    p(
      'Give the cruise temperature as the deviation from the standard temperature (ISA), as the outside air ' +
        'temperature (OAT, the static air temperature), or as the indicated OAT that the cockpit gauge shows (IOAT); the ' +
        'page derives the other two. A new cruise altitude keeps the ISA deviation.',
    ) +
    h3('Route distance warnings') +
    p(
      'The great-circle distance between the airports is shown as the destination distance. A route distance entered ' +
        'by hand that is shorter than it, or more than 20&nbsp;% longer, is flagged. The cruise altitude is flagged when ' +
        'the climb and descent use up the route or the fuel, and the fuel figures when the fuel does not reach the ' +
        'destination or leaves less than the reserve.',
    ) +
    h3('Operating maneuvering speed, V<sub>O</sub>') +
    p(
      'The POH publishes a single maneuvering speed V<sub>A</sub>, which is higher than V<sub>O</sub> at the maximum ' +
        'weight, and later models have maximum load factors that differ with weight. The page shows the lowest ' +
        'V<sub>O</sub> at any weight during the cruise, and V<sub>S2G</sub> at the top-of-descent weight: fly at or ' +
        'below them in turbulence.',
    ),
  tips: {
    reserve: { type: 'firstTime', content: 'Set "Min. landing reserve" to a value other than "Required" to plan for increased fuel reserves.' },
  },
});

// ---------------------------------------------------------------- self-test

test.add('enrt', () => {
  selfTestAircraft(4573);
  selfTestLoads({});
  io('wb.fuel.gal').val(292);
  io('wb.fuelUsed.gal').val(100);
  io('wb.seat1L.lbs').val(0);
  ctl.change();
  test.checkIO('wb.TOweight.lbs', 6489);
  test.checkIO('wb.ldgWeight.lbs', 5859);

  io('enrt.altitudeH').val(280);
  io('enrt.manRouteDist').val(true);
  io('enrt.routeDist.nm').val(300);
  io('enrt.power').val('normal');
  io('enrt.climbPower850').val(true);
  io('enrt.climbIAS700850').val(130);
  io('enrt.descent').val('1500');
  ctl.change();
  test.checkIO('enrt.errMsg', '');
  test.checkIO('enrt.FOB.min', 283);
  test.checkIO('enrt.reserve.gal', 66);
  test.checkIO('enrt.fuelToDest.gal', 68);
  test.checkIO('enrt.ETE.min', 67);
  test.checkIO('enrt.TAS', '299-300');
  test.checkIO('enrt.torque', '85');
  test.checkIO('enrt.fuelFlow.gph', 62.3);
  test.checkIO('enrt.fuelFlowWeight.pph', 417);
  test.checkIO('enrt.maxRange.nm', 1070);
  test.checkIO('enrt.endurance.min', 219);
  test.checkIO('enrt.efficiency.nmpg', 4.8);
  test.checkIO('enrt.ISA.dC', 0);
  test.checkIO('enrt.climbFuel.gal', 17);
  test.checkIO('enrt.climbDist.nm', 36);
  test.checkIO('enrt.climbTime.min', 13);
  test.checkIO('enrt.descentFuel.gal', 9);
  test.checkIO('enrt.descentDist.nm', 91);
  test.checkIO('enrt.descentTime.min', 19);

  const winds: [string, number, number, number, number, number, number][] = [
    // sense, fuel to destination, ETE, range, efficiency, climb and descent distances
    ['headwind', 74, 73, 977, 4.4, 30, 83],
    ['tailwind', 62, 62, 1161, 5.2, 42, 99],
  ];
  for (const [sense, toDest, ete, range, efficiency, climbDist, descentDist] of winds) {
    io('enrt.windDir').val(sense);
    io('enrt.windSpeed.kt').val(25);
    ctl.change();
    test.checkIO('enrt.fuelToDest.gal', toDest);
    test.checkIO('enrt.ETE.min', ete);
    test.checkIO('enrt.maxRange.nm', range);
    test.checkIO('enrt.efficiency.nmpg', efficiency);
    test.checkIO('enrt.climbDist.nm', climbDist);
    test.checkIO('enrt.descentDist.nm', descentDist);
  }
});

// ---------------------------------------------------------------- the maximum climb torque popup

addClimbTorquePage();

// ---------------------------------------------------------------- the popup twin

/**
 * The twin shows and edits the page's own state variables. It repeats the leg,
 * which brings the page up to date where only the twin is open, but not the
 * oxygen and altitude computations: their second run for the same change would
 * put the departure's pressure back over one the pilot entered for the cruise.
 */
const twin = home.clonePage('enrt', 'enrtp');
twin.computeInfo = (): ComputeInfoEntry[] => computeInfo().slice(2);
