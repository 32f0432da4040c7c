/**
 * The destination page "dest" and its popup twin "destp": the landing at the
 * destination airport. The pilot gives the airport and its weather (filled from
 * the airport's report), the runway, its condition, the flaps and where the
 * landing fuel comes from; the page gives the landing weight, the landing roll
 * and 50 ft obstacle distance on the chosen runway against its LDA, the safe
 * lengths, the approach, threshold and touchdown speeds, the stall speeds in three
 * configurations, the manoeuvring speeds, the go-around and clean climb rates and
 * the density altitude, with the report and the runway wind diagram.
 *
 * Most of its state is declared as copies of the departure page's. Seven
 * computations: the airport (its rows, the runway and condition options, the
 * weather fetch and the fuel source), the report (the condition of a hard
 * runway), three that choose and fill the landing fuel, one that enables its
 * field, and the landing itself. Other pages are read only through the inputs the
 * computations declare: the aircraft's change counter, the zero-fuel weight and
 * the fuel of the weight and balance page, the enroute page's fuel at the
 * destination and the alternate, the landing safety factor and the runway unit.
 */
import { ac } from '../../common/ac';
import { densityAlt, pressureAlt, stdTempDiff, Wind } from '../../common/aero';
import { arpt, type RollFn } from '../../common/airport';
import { ctl, type ComputeInfoEntry, type CtlPage } from '../../common/controller';
import { INVALID_INPUT, INVALID_NULL, IO, io, type IOelt, type StateInfo, type StateInfoEntry, type ValidationResult } from '../../common/io';
import { buildTag, h3, p } from '../../common/markup';
import { Metar } from '../../common/metar';
import { help } from '../../common/page/help';
import { home } from '../../common/page/home';
import { Ptable, type PtableErrorMap, type PtableResult } from '../../common/ptable';
import { test } from '../../common/test';
import { degCtoF } from '../../common/units';
import { round } from '../../common/util';
import { view, type TemplateRecord } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';
import { airportRows, clearResults, conditionsHelp, diagramRow, holds, maneuveringRow, pageTemplate, runwayRows, safeRow, weatherHelp } from './runwayPage';
import { selfTestAircraft, selfTestLoads } from './selfTestAircraft';

export interface DestPageObject {
  page: CtlPage;
  /** The landing: the main computation of the page. */
  compute(inputs: IOelt[], outputs: IOelt[]): void;
  /** Ids of saved records of older versions to their present names. */
  saveIdTranslation: Record<string, string>;
}

declare global {
  interface Lk {
    dest: DestPageObject;
  }
}

/** Above this headwind half the excess is added to the approach speed, kt. */
const APPROACH_WIND = 10;

// ---------------------------------------------------------------- state variables

const v = (id: string): unknown => io(id).val();
const num = (id: string): number => io(id).num();

/** A copy of the departure page's entry of the same name, with keys of its own. */
const dep = (name: string, own: StateInfoEntry = {}): StateInfoEntry => ({ same: 'dep.' + name, ...own });
const speed = (name: string, desc: string): StateInfoEntry => dep(name, { desc });

function stateInfo(): StateInfo {
  return {
    // --- inputs
    'dest.airport': dep('airport', { desc: 'Destination airport ID' }),
    'dest.altitude.ft': dep('altitude.ft', { desc: 'Destination airport altitude' }),
    'dest.altimeterUnits': dep('altimeterUnits', { uctl: 'destAltimeter' }),
    'dest.altimeter': dep('altimeter', { uctl: 'destAltimeter', desc: 'Destination airport altimeter setting' }),
    'dest.OAT.dC': dep('OAT.dC', { desc: 'Destination airport OAT' }),
    'dest.windDir': dep('windDir', { desc: 'Destination airport wind direction', onUserChange: (): void => Metar.setAltWindDir('dest', 'T') }),
    'dest.windDirT': dep('windDirT', { desc: 'Destination airport wind direction (true north)', onUserChange: (): void => Metar.setAltWindDir('dest', 'M') }),
    'dest.windDirType': dep('windDirType', { desc: 'Destination airport wind direction type' }),
    'dest.windSpeedUnits': dep('windSpeedUnits', { uctl: 'destWindspeed' }),
    'dest.windSpeed': dep('windSpeed', { uctl: 'destWindspeed', desc: 'Destination airport wind speed' }),
    'dest.runway': dep('runway'),
    'dest.runwayLength': dep('runwayLength', { desc: 'Destination airport runway length' }),
    'dest.slope': dep('slope'),
    'dest.fuelSel': { io: 'input', type: 'radio', options: ['dest', 'alt', 'man'], dflt: 'dest', desc: 'Landing fuel source' },
    'dest.runwayCondition': dep('runwayCondition'),
    'dest.flaps': {
      io: 'input',
      type: 'option',
      dflt: 'LDG',
      desc: 'Landing flaps',
      options: [
        { value: 'LDG', text: 'Landing' },
        { value: 'TO', text: 'Takeoff' },
        { value: 'UP', text: 'Up' },
      ],
    },
    'dest.fuel': {
      io: 'input',
      type: 'units',
      uctl: 'fuel',
      desc: 'Fuel at landing',
      units: { gal: { fmt: '3', min: 0, max: () => io('wb.fuel.gal').val(), dflt: 0 }, l: { fmt: '3' } },
    },

    // --- outputs
    'dest.arptId': { io: 'output', type: 'text', dflt: '', desc: 'Destination airport' },
    // Made of page titles, which are markup of the program's own.
    'dest.errMsg': dep('errMsg', { desc: 'Destination error' }),
    'dest.metarText': dep('metarText', { desc: 'Destination METAR' }),
    'dest.metarAge': dep('metarAge', { desc: 'Destination METAR age' }),
    'dest.conditions': dep('conditions', { desc: 'Destination flight category' }),
    'dest.areaConditions': dep('areaConditions', { desc: 'Destination area conditions' }),
    'dest.magVar': dep('magVar', { desc: 'Destination magnetic variation' }),
    'dest.runwaysText': dep('runwaysText', { desc: 'Destination runways' }),
    'dest.bestRwy': { io: 'output', type: 'text', dflt: '', desc: 'Best landing runway', figure: true },
    'dest.rwyId': { io: 'output', type: 'text', dflt: '', desc: 'Landing runway' },
    'dest.headwind': dep('headwind', { desc: 'Destination headwind' }),
    'dest.crosswind': dep('headwind', { desc: 'Destination crosswind' }),
    'dest.crosswindDir': dep('crosswindDir', { desc: 'Destination crosswind direction' }),
    'dest.runwayDir': dep('runwayDir', { desc: 'Destination runway heading' }),
    'dest.runwayWidth': dep('runwayWidth', { desc: 'Destination runway width' }),
    'dest.runwayLeft': dep('runwayLeft', { desc: 'Destination runway remaining' }),
    'dest.roll': dep('roll', { desc: 'Landing ground roll' }),
    'dest.obstacle': dep('obstacle', { desc: 'Landing distance over a 50 ft obstacle' }),
    'dest.safeRunway': dep('safeRunway', { desc: 'Safe landing distance available' }),
    'dest.safeObstacle': dep('safeObstacle'),
    'dest.runwayObstacleDist': dep('runwayObstacleDist'),
    'dest.tempF': dep('tempF', { desc: 'Destination OAT in Fahrenheit' }),
    'dest.tempISA': dep('tempISA', { desc: 'Destination ISA deviation' }),
    'dest.densityAlt.ft': dep('densityAlt.ft', { desc: 'Destination density altitude' }),
    'dest.weight': { same: 'wb.ldgWeight', desc: 'Landing weight' },
    'dest.rwyCanvas': { io: 'output', type: 'canvas', desc: 'Destination runway diagram' },
    'dest.Vref.kias': speed('Vx.kias', 'IAS over the threshold at 50 ft'),
    'dest.Vapch.kias': speed('Vx.kias', 'IAS on final approach'),
    'dest.Vtouch.kias': speed('Vx.kias', 'IAS at touchdown'),
    'dest.VsLdg.kias': speed('Vs.kias', 'Stall IAS, landing configuration'),
    'dest.13VsLdg.kias': speed('Vs.kias', '1.3 times the landing stall IAS'),
    'dest.VsTO.kias': speed('Vs.kias', 'Stall IAS, takeoff configuration'),
    'dest.13VsTO.kias': speed('Vs.kias', '1.3 times the takeoff stall IAS'),
    'dest.Vs.kias': speed('Vs.kias', 'Stall IAS, clean'),
    'dest.13Vs.kias': speed('Vs.kias', '1.3 times the clean stall IAS'),
    'dest.Vo.kias': dep('Vo.kias'),
    'dest.Vs2g.kias': dep('Vs2g.kias'),
    'dest.GAROC.fpm': { io: 'output', type: 'number', fmt: '4d', desc: 'Go-around rate of climb', uabbrev: 'fpm.' },
    'dest.GAIAS.kias': { io: 'output', type: 'number', fmt: '3', desc: 'Go-around climb IAS', uabbrev: 'KIAS' },
    'dest.ROC.fpm': { io: 'output', type: 'number', fmt: '4d', desc: 'Clean rate of climb', uabbrev: 'fpm.' },

    // --- internal
    'dest.hasAirportData': dep('hasAirportData'),
    'dest.areaIMC': dep('areaIMC'),
    'dest.areaLIFR': dep('areaLIFR'),
    'dest.runwaySurface': dep('runwaySurface'),
    'dest.manFuel': { io: 'internal', type: 'boolean', dflt: false, desc: 'The landing fuel is entered' },
  };
}

// ---------------------------------------------------------------- failures

/** The outputs that come from a handbook table, whose failures name the table's parameter. */
const POH_OUTPUTS: ReadonlySet<string> = new Set([
  'dest.roll.ft',
  'dest.roll.m',
  'dest.obstacle.ft',
  'dest.obstacle.m',
  'dest.Vref.kias',
  'dest.VsLdg.kias',
  'dest.VsTO.kias',
  'dest.Vs.kias',
]);

/** The tables' parameters as the pilot knows them on this page. */
const POH_NAMES: PtableErrorMap = {
  weight: 'Landing weight',
  temperature: 'Destination temperature',
  oat: 'Destination temperature',
  isa: 'Destination temperature',
  altitude: 'Destination altitude',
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

/** A table's value with the weight held within the table, or INVALID_NULL when the model has no such table. */
function inRange(key: string, weight: number, ...first: unknown[]): PtableResult {
  const t = table(key);
  return t ? t.interpolate(...first, IO.isValid(weight) ? t.range('weight', weight) : weight) : INVALID_NULL;
}

/** A table's value at the weight as it is, so that a weight beyond an end of the table is a table error. */
function atWeight(key: string, weight: number, ...first: unknown[]): PtableResult {
  const t = table(key);
  return t ? t.interpolate(...first, weight) : INVALID_NULL;
}

/** A speed to the whole knot, an invalid one as it is. */
const wholeKnots = (x: PtableResult): PtableResult => (typeof x === 'number' && IO.isValid(x) ? round(x) : x);

/** The trip page deselects a stored trip whose values no longer match the current ones. */
function tripCheck(): void {
  (lk.trip as { check?: () => void } | undefined)?.check?.();
}

/** The source of the landing fuel: the pilot's own while the weight and balance page takes the fuel used from the pilot. */
function resetFuelSource(): void {
  // A new airport reads the flag without following it: a change of the flag has its own computation.
  const manual = ctl.untracked(() => v('wb.manFuelUsed') === true);
  io('dest.fuelSel').val(manual ? 'man' : 'dest');
}

/** The airport's rows, the runway and condition options, the weather of the airport, then the fuel source. */
function computeAirport(): void {
  arpt.setAirport('dest');
  lk.setRunwayConditionOptions('dest.runwayCondition', v('dest.hasAirportData') ? 'hard' : '');
  Metar.setPageWeather('dest');
  resetFuelSource();
}

/** A new report sets the condition of a hard runway of the database: slippery, wet or dry. */
function computeReport(): void {
  if (v('dest.hasAirportData') === true && v('dest.runwaySurface') === 'hard') {
    io('dest.runwayCondition').val(lk.runwayCondition('hard', Metar.decode(v('dest.metarText'))));
  }
}

/** The landing fuel by hand follows the weight and balance page's fuel load less its fuel used, while that is by hand too. */
function computeManualFuel(): void {
  if (v('dest.fuelSel') === 'man' && v('wb.manFuelUsed') === true) io('dest.fuel.gal').val(num('wb.fuel.gal') - num('wb.fuelUsed.gal'));
}

/** The landing fuel from the enroute page: its fuel at the destination or at the alternate. */
function computeEnrouteFuel(): void {
  const source = v('dest.fuelSel');
  if (source === 'dest') io('dest.fuel.gal').val(v('enrt.fuelAtDest.gal'));
  else if (source === 'alt') io('dest.fuel.gal').val(v('enrt.fuelAtAlt.gal'));
}

/**
 * The first invalid input of the landing names its page in the error line. A
 * landing fuel taken from the enroute page's fuel at the destination is that
 * page's figure: where the enroute page has none (a cruise altitude too high for
 * the route, too little fuel), the pilot mends it there, so the line names it.
 */
function inputError(inputs: readonly IOelt[]): string {
  const bad = inputs.find((e) => e.isCurrentUnits() && !e.isValid());
  if (!bad) return '';
  const fromEnroute = bad.id.startsWith('dest.fuel.') && v('dest.fuelSel') === 'dest' && ctl.page('enrt') !== undefined;
  const pageId = fromEnroute ? 'enrt' : bad.pageId;
  return 'Invalid setting/result on ' + (ctl.page(pageId)?.title() ?? pageId) + ' page';
}

function compute(inputs: IOelt[], outputs: IOelt[]): void {
  // 1. What the landing depends on.
  const weight = round(num('wb.ZFweight.lbs') + lk.fuelWeight(num('dest.fuel.gal')));
  const oat = num('dest.OAT.dC');
  const altitude = num('dest.altitude.ft');
  const altimeter = num('dest.altimeter.inhg');
  let pa = pressureAlt(altitude, altimeter);
  const hasData = v('dest.hasAirportData') === true;
  let condition = String(v('dest.runwayCondition'));
  const report = Metar.decode(v('dest.metarText'));
  const flaps = String(v('dest.flaps')) as 'LDG' | 'TO' | 'UP';
  const isa = stdTempDiff(pa, oat);

  // 2.
  tripCheck();

  // 3. The tables are read at a pressure altitude of at least 0.
  pa = Math.max(pa, 0);

  // 4, 5. Weight and temperatures.
  io('dest.weight.lbs').val(weight);
  io('dest.tempF').val(IO.isValid(oat) ? degCtoF(oat) : INVALID_NULL);
  io('dest.tempISA').val(IO.isValid(isa) ? isa : INVALID_NULL);
  io('dest.densityAlt.ft').val(densityAlt(altitude, altimeter, oat));

  // 6. The runway and its results.
  const rollFn: RollFn = (runway, wind) => {
    const slope = runway.slope as number;
    const headwind = wind.rwyHeadwind(runway.magDir!);
    let c = condition;
    if (hasData && lk.runwaySurface(c) !== runway.surface) c = lk.runwayCondition(runway.surface, report);
    const roll = lk.landingDistance('ldgRoll', c, slope, weight, isa, pa, headwind, flaps);
    const obstacle = lk.landingDistance('ldgObstacle', c, slope, weight, isa, pa, headwind, flaps);
    const adjusted = lk.landingAdjRoll(roll, c, slope);
    return { roll, obstacle, rollAdj: IO.isValid(roll, adjusted) ? (adjusted as number) - (roll as number) : adjusted };
  };
  arpt.setIO('dest', rollFn, num('set.ldgSafety'));

  // 7. A condition that does not fit the surface of the runway in use gives way to one that does.
  const surface = String(v('dest.runwaySurface'));
  if (hasData && !lk.isValidRunwayCondition(condition, surface)) {
    lk.setRunwayConditionOptions('dest.runwayCondition', surface);
    condition = lk.runwayCondition(surface, report);
    io('dest.runwayCondition').val(condition);
  }

  // 8. No figures from invalid inputs or above the maximum landing weight.
  let error = inputError(inputs);
  const maxLdg = ac.data('maxLdgWeight');
  if (!error && typeof maxLdg === 'number' && weight > maxLdg) error = 'Landing weight above maximum';
  if (error) {
    clearResults('dest', outputs);
    io('dest.errMsg').val(error);
    arpt.drawRunway('dest');
    return;
  }

  // 9 to 11. Threshold, touchdown and approach speeds.
  const vref = wholeKnots(inRange('ldgVref', weight, flaps));
  io('dest.Vref.kias').val(vref);
  io('dest.Vtouch.kias').val(flaps === 'LDG' ? wholeKnots(inRange('ldgVtouchdown', weight)) : INVALID_NULL);
  io('dest.Vapch.kias').val(approachSpeed(vref, new Wind(String(v('dest.windDir')), String(v('dest.windSpeed.wkt'))), num('dest.headwind')));

  // 12. Stall speeds, at the tables' own weight limits.
  const stalls: [string, string, 'landing' | 'takeoff' | 'clean'][] = [
    ['dest.VsLdg.kias', 'dest.13VsLdg.kias', 'landing'],
    ['dest.VsTO.kias', 'dest.13VsTO.kias', 'takeoff'],
    ['dest.Vs.kias', 'dest.13Vs.kias', 'clean'],
  ];
  for (const [id, id13, config] of stalls) {
    const vs = atWeight('stallIAS', weight, config);
    io(id).val(vs);
    io(id13).val(lk.stallIAS13(vs, config));
  }

  // 13. Manoeuvring speeds.
  io('dest.Vo.kias').val(lk.opManueveringSpeed(weight));
  io('dest.Vs2g.kias').val(lk.loadFactorStallIAS(weight, 2, 'clean'));

  // 14, 15. Go-around, and a clean climb at the model's climb speed without the 850 models' high power.
  io('dest.GAROC.fpm').val(lk.climbRate('GA', weight, isa, pa));
  io('dest.GAIAS.kias').val(inRange('climbIASGA', weight));
  io('dest.ROC.fpm').val(lk.climbRate(Number(ac.data('climbIAS')), weight, isa, pa, false));

  // 16.
  arpt.drawRunway('dest');
}

/**
 * The IAS on final: the threshold speed plus the whole gust spread or half the
 * headwind above 10 kt, whichever is more, to the whole knot with halves up.
 * The gust spread is never negative, so the speed is never below the threshold speed.
 */
function approachSpeed(vref: PtableResult, wind: Wind, headwind: number): PtableResult {
  if (typeof vref !== 'number' || !IO.isValid(vref)) return vref;
  const spread = IO.isValid(wind.min, wind.max) ? Math.max(wind.max - wind.min, 0) : 0;
  const add = Math.max(spread, IO.isValid(headwind) ? (headwind - APPROACH_WIND) / 2 : 0);
  return round(vref + add);
}

/** What the landing reads of other pages; a page the program lacks is left out. */
function outsideInputs(): string[] {
  return ['ac.gen', 'wb.ZFweight.lbs', 'wb.fuel.gal', 'set.ldgSafety', 'set.runwayUnits'].filter((id) => IO.isElt(id));
}

/** The enroute fuel figures, where the program has the enroute page. */
const enrouteFuel = (): string[] => ['enrt.fuelAtDest.gal', 'enrt.fuelAtAlt.gal'].filter((id) => IO.isElt(id));

function computeInfo(): ComputeInfoEntry[] {
  return [
    {
      inputs: ['dest.airport'],
      outputs: [
        'dest.metarText',
        'dest.metarAge',
        'dest.conditions',
        'dest.areaConditions',
        'dest.runwayLength.ft',
        'dest.slope',
        'dest.runwayWidth.ft',
        'dest.runwayCondition',
        'dest.magVar',
        'dest.runwaysText',
      ],
      fn: computeAirport,
    },
    { inputs: ['dest.metarText'], outputs: [], fn: computeReport },
    { inputs: ['wb.manFuelUsed'], outputs: [], fn: resetFuelSource },
    { inputs: ['dest.fuelSel'], outputs: [], fn: () => void io('dest.manFuel').val(v('dest.fuelSel') === 'man') },
    { inputs: ['dest.fuelSel', 'wb.manFuelUsed', 'wb.fuel.gal', 'wb.fuelUsed.gal'], outputs: [], fn: computeManualFuel },
    // The fuel load too: it is the landing fuel's limit, which setting the fuel reads.
    { inputs: ['dest.fuelSel', ...enrouteFuel(), 'wb.fuel.gal'], outputs: [], fn: computeEnrouteFuel },
    {
      // The report too: it names the condition of runways whose surface the page's condition does not fit.
      inputs: [{ page: 'dest', io: 'input' }, ...outsideInputs(), 'dest.metarText'],
      outputs: [{ page: 'dest', io: 'output', excludePat: /^dest\.(metarText|metarAge|conditions|areaConditions|magVar|runwaysText)$/ }],
      fn: (inputs, outputs) => lk.dest.compute(inputs, outputs),
    },
  ];
}

// ---------------------------------------------------------------- view

const hasAlternate = (): boolean => IO.isElt('enrt.altDist.nm') && holds('enrt.altDist.nm')();

/** The landing fuel's source: with an alternate on the enroute page, also the fuel at the alternate. */
function fuelSources(): TemplateRecord[] {
  const table = (headers: string[], buttons: string[], show: () => boolean): TemplateRecord => ({
    tag: 'table',
    className: 'destFuelSel',
    show,
    content: [
      { tag: 'tableHeader', content: headers },
      { tag: 'tableRow', content: buttons },
    ],
  });
  return [
    table(['Destination', 'Alternate', 'Manual'], ['{{dest.fuelSel:0}}', '{{dest.fuelSel:1}}', '{{dest.fuelSel:2}}'], hasAlternate),
    table(['Destination', 'Manual'], ['{{dest.fuelSel:0}}', '{{dest.fuelSel:2}}'], () => !hasAlternate()),
  ];
}

function settingsRows(): TemplateRecord[] {
  return [
    ...airportRows('dest'),
    ...runwayRows('dest', {
      choiceTip:
        '"Best" chooses the best runway for the current conditions: one with a hard surface where there is one, then the ' +
        'shortest landing roll on a runway whose LDA is at least the safe LDA and whose crosswind is within the ' +
        'aircraft&rsquo;s limit. Wind and slope both count: a runway with more crosswind wins over a better-aligned one ' +
        'that is too short, an uphill runway wins in a light wind, and when no runway is safe the one with the shortest ' +
        'roll is chosen.',
      length: 'LDA',
      lengthTip: 'Landing distance available. Usually excludes displaced threshold on arrival end and includes displaced threshold on departure end',
    }),
    { label: 'Flaps', content: '{{dest.flaps}}' },
    { label: 'Landing fuel', content: ['{{dest.fuel@ enable="dest.manFuel"}}&nbsp;(&le;{{|wb.fuel@|}})', ...fuelSources()] },
  ];
}

const CLIMB_TIP = 'Climb rate in clean configuration at landing weight and destination airport altitude';

function resultRows(): TemplateRecord[] {
  return [
    diagramRow('dest', 'LDA', 'dest.weight', 'V<sub>ref</sub>', 'dest.Vref.kias', '&nbsp;'),
    { show: holds('dest.errMsg'), content: '{{dest.errMsg}}' },
    { label: 'Area conditions', show: holds('dest.areaConditions'), content: '{{dest.areaConditions}}' },
    {
      label: 'Landing roll',
      content: '{{dest.roll@}}',
      label2: 'V<sub>ref</sub>',
      tip2: 'Target IAS at 50\' over the arrival threshold in order to achieve POH landing distance.',
      content2: '{{dest.Vref.kias@}}',
    },
    { label: 'Runway remaining', content: '{{dest.runwayLeft@}}' },
    { label: "50' obstacle clearance", content: '{{dest.obstacle@}}' },
    safeRow('dest', 'LDA', 'landing'),
    {
      show: holds('dest.runwayObstacleDist.ft'),
      content: 'Check for obstacles within {{dest.runwayObstacleDist@}} of runway end.<br /><span class="depWarning">Unsafe for LIFR</span>',
    },
    { label: 'Final IAS', content: '{{dest.Vapch.kias@}}', tip: 'IAS on final approach' },
    { label: 'IAS @ touchdown', show: holds('dest.Vtouch.kias'), content: '{{dest.Vtouch.kias@}}' },
    { label: 'Stall IAS, Ldg&nbsp;config', content: '{{dest.VsLdg.kias@}}', label2: '1.3V<sub>s</sub>', content2: '{{dest.13VsLdg.kias@}}' },
    { label: 'Stall IAS, T/O config', content: '{{dest.VsTO.kias@}}', label2: '1.3V<sub>s</sub>', content2: '{{dest.13VsTO.kias@}}' },
    { label: 'Stall IAS, clean', content: '{{dest.Vs.kias@}}', label2: '1.3V<sub>s</sub>', content2: '{{dest.13Vs.kias@}}' },
    {
      label: 'GA climb rate, Ldg&nbsp;config',
      content: '{{dest.GAROC.fpm@}} @ {{dest.GAIAS.kias@}}',
      tip: 'Climb rate in landing configuration at landing weight and destination airport altitude.',
    },
    { label: 'Climb rate', show: view.isModel('9.0'), content: '{{dest.ROC.fpm@}} @ 124&nbsp;kt.', tip: CLIMB_TIP + '.' },
    { label: 'Climb rate (700shp)', show: view.isModel('850'), content: '{{dest.ROC.fpm@}} @ 130&nbsp;kt.', tip: CLIMB_TIP + ' using 700 shp.' },
    { label: 'Climb rate', show: view.isModel('700'), content: '{{dest.ROC.fpm@}} @ 130&nbsp;kt.', tip: CLIMB_TIP + '.' },
    maneuveringRow('dest'),
    { label: 'Density altitude', content: '{{dest.densityAlt.ft@}}' },
  ];
}

const viewTemplate = (): PageTemplate => pageTemplate('dest', 'Destination', settingsRows(), resultRows());

// ---------------------------------------------------------------- the page

const page = ctl.newPage('dest');

lk.dest = {
  page,
  compute,
  saveIdTranslation: {
    'dest.altitude': 'dest.altitude.ft',
    'dest.OAT': 'dest.OAT.dC',
  },
};

page.stateInfo = stateInfo;
page.invalid = invalid;
page.viewTemplate = viewTemplate;
page.computeInfo = computeInfo;
// Records before version 3.4.0 named two inputs without their unit; mapped whatever the version.
page.fixSaveValues = (_version: string, values: Record<string, unknown>): void => {
  ctl.translateIds(values, lk.dest.saveIdTranslation);
};

// ---------------------------------------------------------------- help

const h4 = (markup: string, id?: string): string => buildTag('h4', markup, id ? { id } : undefined);

help.helpPage('dest', {
  title: 'Destination Page',
  content:
    p(
      'This page computes the landing performance at the destination airport: the landing weight, ground roll and ' +
        '50&nbsp;ft obstacle clearance distance, safe LDA, the runway remaining, the approach, threshold and touchdown ' +
        'speeds, the stall speeds in three configurations, the maneuvering speeds, the go-around and clean climb rates, ' +
        'and the density altitude. The landing weight is the zero-fuel weight of the Weight &amp; Balance page plus the ' +
        'landing fuel: the fuel at the destination or at the alternate from the Enroute page, or your own entry.',
    ) +
    weatherHelp(
      'An airport of the built-in database fills in its altitude, magnetic variation, runways and LDA (which excludes ' +
        'any displaced threshold at the arrival end).',
    ) +
    h3('Best runway') +
    p(
      'The best runway is chosen in this order of preference: a hard surface; within the safe runway criteria (an LDA ' +
        'at least the safe LDA and a crosswind within the aircraft&rsquo;s limit); a shorter ground roll; a longer ' +
        'runway. Wind and slope both count, so a runway with more crosswind may be chosen over a better-aligned one that ' +
        'is too short, and an uphill runway in a light wind. When no runway is safe the page warns, and the one with the ' +
        'shortest roll is chosen. You may choose another runway by hand.',
    ) +
    h3('Airport database') +
    p(
      'Only runways longer than 2000&nbsp;ft with a known surface are included. The magnetic variation is computed ' +
        'for today and may differ from the charts. Where the database has the true runway heading to the nearest ' +
        'degree, the exact magnetic heading is used for the wind components. See ' +
        "[r ref='help.database']Airport database[/r].",
    ) +
    h3('Safe LDA and safe obstacle clearance distance', 'destHelpSafe') +
    p(
      'The safe LDA is the greatest of the ground roll plus the safety percentage, the ground roll plus 200&nbsp;ft, ' +
        'and the 50&nbsp;ft obstacle distance, rounded up to 100&nbsp;ft. The safety factor is 50&nbsp;% unless changed ' +
        "on the [r ref='help.set']Settings[/r] page. On the runway diagram the roll is green, the safety margin beyond " +
        'it yellow, and both turn red where they pass the end of the runway. When the safe obstacle clearance distance ' +
        'is longer than the runway, the page says how far beyond the runway end obstacles must be checked, and that the ' +
        'runway is unsafe in LIFR conditions.',
    ) +
    conditionsHelp('destHelpSfc') +
    h4('Runway slope', 'destHelpSlope') +
    p(
      'The POH has no slope correction. A downslope adds 11&nbsp;% of the ground roll per percent of slope to the roll ' +
        'and to the obstacle distance, following UK Aeronautical Information Circular 127/2006; an upslope is not ' +
        'credited.',
    ) +
    h3('Operating maneuvering speed, V<sub>O</sub>') +
    p(
      'The POH publishes a single maneuvering speed V<sub>A</sub>, which is higher than V<sub>O</sub> at the maximum ' +
        'weight, and later models have different maximum load factors by weight. V<sub>O</sub> is computed at the ' +
        'landing weight with the load factor for that weight. V<sub>S2G</sub> limits the load to 2&nbsp;G in turbulence.',
    ) +
    h3('Other calculations') +
    p(
      'With flaps other than landing flaps, the landing distances grow by the handbook&rsquo;s factor for those flaps, ' +
        'and V<sub>ref</sub> is that of the flaps set. The final approach IAS is V<sub>ref</sub> plus the whole gust ' +
        'spread or half the headwind above 10&nbsp;kt, whichever is more. V<sub>ref</sub> is the target IAS over the ' +
        'threshold at 50&nbsp;ft for the POH landing distance.',
    ),
});

// ---------------------------------------------------------------- self-test

test.add('dest', () => {
  selfTestAircraft(4573);
  selfTestLoads({});
  io('wb.seat1L.lbs').val(170);
  io('wb.seat2L.lbs').val(167);
  io('wb.fuel.gal').val(250);
  io('wb.fuelUsed.gal').val(50);
  io('dest.fuelSel').val('man');
  ctl.change();
  test.checkIO('dest.weight.lbs', 6250);

  io('dest.airport').val('');
  io('dest.altitude.ft').val(0);
  io('dest.OAT.dC').val(15);
  io('dest.altimeterUnits').val('inhg');
  io('dest.altimeter.inhg').val(29.92);
  io('dest.windSpeedUnits').val('wkt');
  io('dest.windDir').val('090');
  io('dest.windSpeed.wkt').val('10G20');
  io('dest.runway').val('36');
  ctl.change();
  test.checkIO('dest.errMsg', '');
  test.checkIO('dest.headwind', 0);
  test.checkIO('dest.crosswind', 20);
  test.checkIO('dest.roll.ft', 1410);
  test.checkIO('dest.obstacle.ft', 2430);
  test.checkIO('dest.safeRunway.ft', 2500);
  test.checkIO('dest.runwayLeft.ft', INVALID_NULL);
  test.checkIO('dest.Vapch.kias', 95);
  test.checkIO('dest.Vref.kias', 85);
  test.checkIO('dest.VsLdg.kias', 60);
  test.checkIO('dest.VsTO.kias', 70);
  test.checkIO('dest.Vs.kias', 74);
  test.checkIO('dest.densityAlt.ft', 0);
  test.checkIO('dest.tempISA', 0);
});

// ---------------------------------------------------------------- the popup twin

/**
 * The twin shows and edits the page's own state variables. It repeats the
 * computations that follow from their inputs alone (the fuel field's enabling,
 * the enroute fuel and the landing), which bring the page up to date where only
 * the twin is open, but not the airport, report and fuel-source computations nor
 * the manual fuel: their second run for the same change would put the airport's
 * defaults, the report's condition, the source or the fuel back over what the
 * pilot entered in between.
 */
const twin = home.clonePage('dest', 'destp');
twin.computeInfo = (): ComputeInfoEntry[] => {
  const all = computeInfo();
  return [all[3], all[5], all[6]];
};
