/**
 * The risk assessment page "risk": the pilot ticks risk items or picks options in
 * five groups (general flight, human factors, departure area, enroute,
 * destination area); each is worth points, fixed or by the flight rules, the
 * aircraft's equipment or the option chosen. Eight combined rules add points for
 * dangerous combinations, one of them taking back night points counted in more
 * than one phase of flight. The total gives one of four categories, shown with
 * advice on a dial meter (riskView.ts).
 *
 * Two computations: the scoring, which reads the page's own inputs alone, and the
 * presets, which read thirteen values of the departure, destination and enroute
 * pages through their declared inputs and compare them with the aircraft's risk
 * thresholds. A watched page that does not exist presets nothing of its own: its
 * items keep the pilot's choices, and the other pages' presets work as ever.
 */
import { lk } from '../../lk';
import { ac } from '../ac';
import { Wind } from '../aero';
import { ctl, type ComputeInfoEntry, type CtlPage } from '../controller';
import { IO, io, type IOelt, type MenuOption, type StateInfo, type StateInfoEntry } from '../io';
import { escapeHTML } from '../markup';
import { notice } from '../UI/dialog';
import { assert, isPlainObject, logMsg, Ulist } from '../util';
import { drawRiskMeter, riskViewTemplate } from './riskView';

/** The points of an item: a number, or a function that gives them now. */
export type RiskSetting = number | (() => number);

declare module '../io' {
  interface IOelt {
    /** A risk item's points now; made by the risk page's `init`. */
    riskFn?: () => number;
    /** A risk item's points at the last scoring. */
    riskCurPoints?: number;
  }
}

export type RiskCategory = 'Low' | 'Moderate' | 'High' | 'Extreme';

export interface RiskPageObject {
  page: CtlPage;
  /** The bounds of the categories; the last is the meter's full scale. */
  readonly ranges: readonly number[];
  readonly categories: readonly RiskCategory[];
  /** The ids of every state variable that carries points, in the page's order. */
  evalList: Ulist;
  compute(): void;
  setFromApp(): void;
  clear(): void;
  /** A predicate, true while one of the items has points other than 0 at the last scoring. */
  isRisk(...ids: string[]): () => boolean;
  drawRiskMeter(points: number, category: string): void;
}

declare global {
  interface Lk {
    risk: RiskPageObject;
  }
}

// ---------------------------------------------------------------- readings

const v = (id: string): unknown => io(id).val();
const ticked = (id: string): boolean => io(id).flag();
const ifr = (): boolean => v('risk.fltRules') === 'IFR';
const fiki = (): boolean => ac.option.isInstalled('fiki');

/** The aircraft's risk thresholds, read anew at each use. */
function thresholds(): Record<string, unknown> {
  const r: unknown = ac.data('risk');
  return isPlainObject(r) ? r : {};
}

const singleEngine = (): boolean => thresholds().singleEngine === true;
/** Points under IFR, none under VFR. */
const underIFR = (points: number) => (): number => (ifr() ? points : 0);
/** Points by the option's value. */
const byValue = (id: string, points: Record<string, number>) => (): number => points[String(v(id))] ?? 0;
const notVFR = (id: string): boolean => v(id) !== 'VFR';
const isIMC = (id: string): boolean => v(id) === 'IFR' || v(id) === 'LIFR';

// ---------------------------------------------------------------- the items

/** A risk item as the page lists it: its state, its points and its row. */
export interface RiskItemDef {
  id: string;
  label: string;
  kind: 'checkbox' | 'option' | 'rule';
  risk: RiskSetting;
  options?: MenuOption[];
  dflt?: string;
  /** The row shows only under IFR; the item keeps its value while hidden. */
  ifrOnly?: boolean;
  tip?: string;
}

export interface RiskGroupDef {
  title: string;
  items: RiskItemDef[];
}

const check = (id: string, label: string, risk: RiskSetting, more: Partial<RiskItemDef> = {}): RiskItemDef => ({ id, label, kind: 'checkbox', risk, ...more });
const choice = (id: string, label: string, dflt: string, options: MenuOption[], risk: RiskSetting, more: Partial<RiskItemDef> = {}): RiskItemDef => ({
  id,
  label,
  kind: 'option',
  dflt,
  options,
  risk,
  ...more,
});

/** Options from their values and texts. */
const opts = (...pairs: [value: string, text: string][]): MenuOption[] => pairs.map(([value, text]) => ({ value, text }));

const RUNWAY_CONDITIONS: MenuOption[] = opts(['dry', 'Dry'], ['wet', 'Wet'], ['ice', 'Snow or ice'], ['water', 'Standing water'], ['soft', 'Soft field']);
const RUNWAY_POINTS = { dry: 0, wet: 1, ice: 5, water: 5, soft: 5 };

// Option texts are plain text: the characters themselves, not markup.
const WEATHER_CONDITIONS: MenuOption[] = opts(['VFR', 'VFR (\u2265 3000 ft., 5 sm.)'], ['MVFR', 'MVFR (\u2265 1000 ft, 3 sm.)'], ['IFR', 'IFR (\u2265 500 ft., 1 sm.)'], ['LIFR', 'LIFR (< 500 ft., 1 sm.)']);

/** The five groups of items in the page's order, which is also the order of the scoring. */
export const RISK_GROUPS: readonly RiskGroupDef[] = [
  {
    title: 'General flight',
    items: [
      choice(
        'risk.fltRules',
        'Flight rules',
        'VFR',
        opts(['VFR', 'VFR'], ['IFR', 'IFR']),
        0,
      ),
      check('risk.fltSigmet', 'Convective SIGMET (red) penetration', 5),
      check('risk.fltTS', 'Thunderstorm penetration possible', 100),
      check('risk.fltRedPrecip', 'Possible &ge;&nbsp;30dbZ precipitation penetration', underIFR(10), { ifrOnly: true }),
      choice(
        'risk.fltIce',
        'Forecast or reported icing',
        'none',
        opts(['none', 'None'], ['light', 'Light'], ['moderate', 'Moderate'], ['severe', 'Severe or SLD']),
        () => {
          if (!ifr()) return 0;
          const points: Record<string, number> = fiki() ? { light: 2, moderate: 5, severe: 100 } : { light: 10, moderate: 100, severe: 100 };
          return points[String(v('risk.fltIce'))] ?? 0;
        },
        { ifrOnly: true },
      ),
      check('risk.fltFzRain', 'Possible freezing rain/fog', 100),
      check('risk.fltAutopilot', 'Autopilot inoperable', () => (ifr() ? 5 : 3)),
      check('risk.fltMaintenance', 'First flight after maintenance', 1),
    ],
  },
  {
    title: 'Human factors',
    items: [
      choice(
        'risk.HFprevFlights',
        'Previous flights today',
        '0',
        opts(['0', '0'], ['1', '1'], ['2', '2'], ['3', '3'], ['4', '>3']),
        () => Math.min(2, Number(v('risk.HFprevFlights')) || 0),
      ),
      check('risk.HFcurrency', 'Not 15 day current', 3),
      check('risk.HFrest', 'Fatigue or inadequate rest', 3),
      check('risk.HFafterWork', 'After workday', 1),
      check('risk.HFillness', 'Illness, cold, or flu', 3),
      check('risk.HFpersonal', 'Personal or relationship issues', 3),
      check('risk.HFbusiness', 'Business issues', 3),
    ],
  },
  {
    title: 'Departure area',
    items: [
      choice('risk.depRwyCondition', 'Runway condition', 'dry', RUNWAY_CONDITIONS, byValue('risk.depRwyCondition', RUNWAY_POINTS)),
      check('risk.depShortRunway', 'Runway &lt;&nbsp;{{|ac.riskMinRunway@|}}', 1),
      choice('risk.depConditons', 'Weather conditions', 'VFR', WEATHER_CONDITIONS, byValue('risk.depConditons', { IFR: 1, LIFR: 2 })),
      check('risk.depWind', 'Wind/gust &ge;&nbsp;{{|ac.riskMaxWind@|}}', 3),
      check('risk.depXwind', 'Crosswind &ge;&nbsp;{{|ac.riskMaxXwind@|}}, runway &lt;&nbsp;{{|ac.riskWideRunway@|}} wide', 3),
      check('risk.depNoApch', 'Weather &lt; nearby apch. mins.', underIFR(5), { ifrOnly: true }),
      check('risk.depNight', 'Night', 2),
      check('risk.depPrecip', 'Precipitation', 1),
      check('risk.depHeavy', 'Near max. takeoff weight', 1),
      check('risk.depTerrain', 'Steep terrain nearby', 1),
      check('risk.depClearance', 'No IFR ground clearance available', underIFR(1), { ifrOnly: true }),
    ],
  },
  {
    title: 'Enroute',
    items: [
      check('risk.enrtIMC', 'IMC at cruise altitude', underIFR(1), { ifrOnly: true }),
      check('risk.enrtWater', 'Water crossing beyond glide', () => (singleEngine() ? 5 : 1), { tip: 'Beyond gliding distance to land.' }),
      check('risk.enrtMntn', 'Mountain range crossing beyond glide', 5, {
        tip: 'Beyond gliding distance to airport, or flat, treeless off-airport landing area.',
      }),
      check('risk.enrtIce', 'IMC higher than freezing level', () => (ifr() ? (fiki() ? 3 : 5) : 0), { ifrOnly: true }),
      check('risk.enrtNight', 'Night or ground-level IMC', 2),
      check('risk.enrtLowPress', 'Pass &lt;&nbsp;75nm of low pressure system', 1),
    ],
  },
  {
    title: 'Destination area',
    items: [
      choice(
        'risk.destApproach',
        'Approach',
        'visual',
        opts(['visual', 'Visual'], ['nprec', 'Non-precision'], ['prec', 'Precision'], ['CTL', 'Circle to land']),
        0,
        { ifrOnly: true },
      ),
      check('risk.destNoVASI', 'No visual or instrument glideslope', 1, {
        tip:
          'Without a glide slope the risk of a landing rises at night, above all with steep terrain nearby. A precision ' +
          'approach gives one, even under VFR. So does a VNAV glide path set up on the GPS.',
      }),
      check('risk.destCeilLtFAF', 'Ceiling below FAF', underIFR(1), { ifrOnly: true }),
      check('risk.destCeilingNearMins', 'Ceiling &lt;&nbsp;200&nbsp;ft. above mins.', underIFR(5), {
        ifrOnly: true,
        tip: 'Ceiling less than 200 ft. above minimums for a usable approach.',
      }),
      check('risk.destDeepIMC', 'IMC depth &gt;&nbsp;5,000&nbsp;ft.', underIFR(1), {
        ifrOnly: true,
        tip: 'Approach to destination requires descending through over 5,000 ft. of IMC.',
      }),
      check('risk.destAreaIMC', 'No VFR within {{|ac.riskAreaIFR@|}}', underIFR(3), { ifrOnly: true }),
      check('risk.destAreaLIFR', 'Low IFR within {{|ac.riskAreaLIFR@|}}', underIFR(5), { ifrOnly: true }),
      choice('risk.destRwyCondition', 'Runway condition', 'dry', RUNWAY_CONDITIONS, byValue('risk.destRwyCondition', RUNWAY_POINTS)),
      check('risk.destShortRunway', 'Runway &lt;&nbsp;{{|ac.riskMinRunway@|}}', 1),
      choice('risk.destConditons', 'Weather conditions', 'VFR', WEATHER_CONDITIONS, byValue('risk.destConditons', { IFR: 1, LIFR: 3 })),
      check('risk.destWind', 'Wind/gust &ge;&nbsp;{{|ac.riskMaxWind@|}}', 3),
      check('risk.destXwind', 'Crosswind &ge;&nbsp;{{|ac.riskMaxXwind@|}}, runway &lt;&nbsp;{{|ac.riskWideRunway@|}} wide', 5),
      check('risk.destLLWS', 'Low-level windshear', 5),
      check('risk.destVis', 'Visibility &lt;&nbsp;2sm.', underIFR(3), { ifrOnly: true }),
      check('risk.destFrz', 'Temperature &lt;&nbsp;0&deg;C', 1),
      check('risk.destTDspread', 'Temperature/&#8203;dewpoint spread &lt;&nbsp;3&deg;C', 1),
      check('risk.destNight', 'Night', 2),
      check('risk.destPrecip', 'Precipitation', 1),
      check('risk.destTerrain', 'Steep terrain/obstacle nearby', 1),
      check('risk.destUnfam', 'Unfamiliar with airport', 1),
      check('risk.destNoTwr', 'No operating tower', 1),
      check('risk.destNoRadar', 'No radar coverage for approach', 1),
      check('risk.destLowFuel', 'Less than {{ac.riskMinFuel@}} fuel at dest.', 1),
    ],
  },
];

/** The night items of the three phases of flight. */
const NIGHT_IDS = ['risk.depNight', 'risk.enrtNight', 'risk.destNight'];

/** An approach to the destination in instrument conditions, or with the ceiling near the minimums. */
const destIMC = (): boolean => notVFR('risk.destConditons') || ticked('risk.destCeilingNearMins');

/**
 * The combined rules read the items' raw values, whatever the flight rules: an
 * item that gives no points of its own under VFR still counts here.
 */
export const COMBINED_RULES: readonly RiskItemDef[] = [
  {
    id: 'risk.singleEngine',
    label: 'Single engine over water at night',
    kind: 'rule',
    risk: () => (singleEngine() && ticked('risk.enrtWater') && ticked('risk.enrtNight') ? 100 : 0),
    tip: 'Beyond gliding distance to land.',
  },
  {
    id: 'risk.imcNoAP',
    label: 'IMC with no autopilot',
    kind: 'rule',
    risk: () => (ticked('risk.fltAutopilot') && (notVFR('risk.depConditons') || ticked('risk.enrtIMC') || notVFR('risk.destConditons')) ? 10 : 0),
  },
  {
    id: 'risk.imcCTL',
    label: 'Circle to land in IMC',
    kind: 'rule',
    risk: () => (v('risk.destApproach') === 'CTL' && destIMC() ? 3 : 0),
  },
  {
    id: 'risk.imcCTLnight',
    label: 'Circle to land at night in IMC',
    kind: 'rule',
    risk: () => (v('risk.destApproach') === 'CTL' && ticked('risk.destNight') && destIMC() ? 100 : 0),
  },
  {
    id: 'risk.imcCurrency',
    label: 'Not 15 day current with IMC or night',
    kind: 'rule',
    risk: () => {
      if (!ticked('risk.HFcurrency')) return 0;
      const imcOrNight =
        isIMC('risk.depConditons') ||
        isIMC('risk.destConditons') ||
        ['risk.enrtIMC', ...NIGHT_IDS, 'risk.destCeilingNearMins', 'risk.destCeilLtFAF'].some(ticked);
      return imcOrNight ? 2 : 0;
    },
  },
  {
    id: 'risk.noGSnight',
    label: 'Night landing w/o glide slope',
    kind: 'rule',
    risk: () => (ticked('risk.destNight') && ticked('risk.destNoVASI') && v('risk.destApproach') !== 'prec' ? 2 : 0),
  },
  {
    id: 'risk.destNightTerrain',
    label: 'Night landing w/ terrain/obs w/o precision or non-precision approach',
    kind: 'rule',
    risk: () => (ticked('risk.destNight') && ticked('risk.destTerrain') && v('risk.destApproach') !== 'prec' && v('risk.destApproach') !== 'nprec' ? 2 : 0),
  },
  {
    id: 'risk.nightLimit',
    label: 'Night in multiple flight phases',
    kind: 'rule',
    risk: () => {
      // The night items' own points, not their last scoring: the rules do not depend on the order of the scoring.
      const n = NIGHT_IDS.reduce((sum, id) => sum + (io(id).riskFn?.() ?? 0), 0);
      return n > 2 ? 2 - n : 0;
    },
    tip: 'Limits night risk in multiple phases of flight to +2 total',
  },
];

// ---------------------------------------------------------------- state variables

/** A label as plain words, for a screen reader: its markup and live values left out. */
function spoken(label: string): string {
  return label
    .replace(/\{\{[^}]*\}\}/g, 'limit')
    .replace(/&ge;/g, '\u2265')
    .replace(/&gt;/g, '>')
    .replace(/&lt;/g, '<')
    .replace(/&deg;/g, '\u00b0')
    .replace(/&nbsp;/g, ' ')
    .replace(/&#8203;/g, '');
}

function itemEntry(item: RiskItemDef): StateInfoEntry {
  if (item.kind === 'rule') return { io: 'output', type: 'text', dflt: '', desc: item.label, risk: item.risk };
  const entry: StateInfoEntry = { io: 'input', type: item.kind, desc: spoken(item.label), risk: item.risk };
  if (item.kind === 'checkbox') entry.dflt = false;
  else {
    entry.options = item.options;
    entry.dflt = item.dflt;
  }
  return entry;
}

/** Saved values this build could not read, kept in the record with the risk page's values. */
const UNREAD_ID = 'risk.unread';

function stateInfo(): StateInfo {
  const info: StateInfo = {};
  for (const group of RISK_GROUPS) for (const item of group.items) info[item.id] = itemEntry(item);
  info['risk.meter'] = { io: 'output', type: 'canvas', desc: 'Risk meter' };
  for (const rule of COMBINED_RULES) info[rule.id] = itemEntry(rule);
  info['risk.level'] = { io: 'internal', type: 'text', dflt: '' };
  info[UNREAD_ID] = { io: 'internal', type: 'text', dflt: '', save: 'global' };
  return info;
}

// ---------------------------------------------------------------- start-up

function makeRiskFn(e: IOelt): (() => number) | undefined {
  const r = e.info.risk;
  const isNum = typeof r === 'number';
  const isFn = typeof r === 'function';
  switch (e.type) {
    case 'checkbox':
      if (isNum) return () => (e.flag() ? r : 0);
      if (isFn) return () => (e.flag() ? (r as () => number)() : 0);
      assert(false, 'lk.risk.init: bad risk type: ' + e.id);
      return undefined;
    case 'option':
      if (isNum) return () => r;
      if (isFn) return r as () => number;
      assert(false, 'lk.risk.init: bad risk type: ' + e.id);
      return undefined;
    case 'text':
      if (e.io === 'output' && isFn) return r as () => number;
      assert(false, 'lk.risk.init: text type not output: ' + e.id);
      return undefined;
    default:
      assert(false, 'lk.risk.init: bad ioElt type: ' + e.id);
      return undefined;
  }
}

function init(): void {
  lk.risk.evalList = new Ulist();
  for (const e of io({ page: 'risk' })) {
    if (!Object.hasOwn(e.info, 'risk')) continue;
    e.riskFn = makeRiskFn(e);
    if (e.riskFn) lk.risk.evalList.add(e.id);
  }
}

// ---------------------------------------------------------------- scoring

/** The category of a total: each up to, not including, the next bound; the last also from the full scale up. */
export function riskCategory(total: number): RiskCategory {
  const { ranges, categories } = lk.risk;
  if (total < ranges[ranges.length - 1]) {
    for (let i = 0; i < categories.length; i++) if (total < ranges[i + 1]) return categories[i];
  }
  return categories[categories.length - 1];
}

function compute(): void {
  let total = 0;
  lk.risk.evalList.forEachKey((id) => {
    const e = io(id);
    e.riskCurPoints = e.riskFn!();
    total += e.riskCurPoints;
  });
  const category = riskCategory(total);
  io('risk.level').val(category);
  lk.risk.drawRiskMeter(total, category);
}

// ---------------------------------------------------------------- presets

/** The planning pages' values the presets watch, in the order of the computation's inputs. */
const WATCHED = [
  'dep.runwayLength.ft',
  'dep.windSpeed.wkt',
  'dep.windDir',
  'dep.crosswind',
  'dep.conditions',
  'dest.runwayLength.ft',
  'dest.windSpeed.wkt',
  'dest.windDir',
  'dest.crosswind',
  'dest.conditions',
  'dest.areaIMC',
  'dest.areaLIFR',
  'enrt.flightRules',
];

const has = (...ids: string[]): boolean => ids.every((id) => IO.isElt(id));

/**
 * The items that the planning pages decide, rewritten from their values. Any
 * watched value that is invalid (a crosswind not computed yet, a wind typed
 * wrong) stops every preset of the run: half a set of presets would be harder to
 * trust than none.
 */
function setFromApp(): void {
  const watched = WATCHED.filter((id) => IO.isElt(id));
  if (!watched.every((id) => IO.isValid(id))) return;
  const t = thresholds();
  const minRunway = Number(t.minRunway);
  const maxWind = Number(t.maxWind);
  const maxXwind = Number(t.maxXwind);
  const shortRunway = (id: string): boolean => io(id).num() > 0 && io(id).num() < minRunway;
  const highWind = (dirId: string, speedId: string): boolean => new Wind(String(v(dirId)), String(v(speedId))).max >= maxWind;
  for (const ap of ['dep', 'dest']) {
    if (has(ap + '.runwayLength.ft')) io('risk.' + ap + 'ShortRunway').val(shortRunway(ap + '.runwayLength.ft'));
  }
  for (const ap of ['dep', 'dest']) {
    if (has(ap + '.windDir', ap + '.windSpeed.wkt')) io('risk.' + ap + 'Wind').val(highWind(ap + '.windDir', ap + '.windSpeed.wkt'));
  }
  for (const ap of ['dep', 'dest']) {
    if (has(ap + '.crosswind')) io('risk.' + ap + 'Xwind').val(io(ap + '.crosswind').num() >= maxXwind);
  }
  if (has('enrt.flightRules')) io('risk.fltRules').val(v('enrt.flightRules'));
  // No report, no category: the pilot's choice stands.
  for (const ap of ['dep', 'dest']) {
    if (has(ap + '.conditions') && v(ap + '.conditions') !== '') io('risk.' + ap + 'Conditons').val(v(ap + '.conditions'));
  }
  if (has('dest.areaIMC')) io('risk.destAreaIMC').val(io('dest.areaIMC').flag());
  if (has('dest.areaLIFR')) io('risk.destAreaLIFR').val(io('dest.areaLIFR').flag());
}

// ---------------------------------------------------------------- clearing

function clear(): void {
  for (const e of io({ page: 'risk', io: 'input' })) e.setDflt();
  ctl.change('risk');
}

function isRisk(...ids: string[]): () => boolean {
  return () => ids.some((id) => (io(id).riskCurPoints ?? 0) !== 0);
}

// ---------------------------------------------------------------- saved records

/** The unreadable values a record keeps already, by their saved key; whatever else stands there is kept as one entry. */
function keptValues(kept: unknown): Record<string, unknown> {
  if (kept === undefined || kept === '') return {};
  if (isPlainObject(kept)) return kept;
  if (typeof kept === 'string') {
    try {
      const parsed: unknown = JSON.parse(kept);
      if (isPlainObject(parsed)) return parsed;
    } catch {
      // not a record of ours: kept as it came
    }
  }
  return { [UNREAD_ID]: kept };
}

/**
 * Repairs a saved record before it is applied. Keys that begin with "Risk" come
 * from a version before the page's present ids, keys of the page that no state
 * variable has are unknown to this build, and a value that its item would not
 * accept is damaged: none of them can be applied, and each item concerned starts
 * from its default. They are not dropped: they are kept in the record under
 * "risk.unread", which the next save writes back with it, and the pilot is told
 * once which entries could not be read.
 */
function fixSaveValues(_version: string, values: Record<string, unknown>): void {
  const unread: Record<string, unknown> = {};
  const known = new Set(io({ page: 'risk' }).filter((e) => e.save === 'global' || e.save === 'local').map((e) => e.id));
  for (const key of Object.keys(values)) {
    if (key.startsWith('Risk') || (key.startsWith('risk.') && !known.has(key))) {
      unread[key] = values[key];
      delete values[key];
    }
  }
  for (const e of io({ page: 'risk', io: 'input' })) {
    if (!Object.hasOwn(values, e.id)) {
      values[e.id] = e.dfltValue();
    } else if (!e.isValidInput(values[e.id])) {
      unread[e.id] = values[e.id];
      values[e.id] = e.dfltValue();
    }
  }
  const keys = Object.keys(unread);
  const before = values[UNREAD_ID];
  if (!keys.length && (before === undefined || typeof before === 'string')) return;
  values[UNREAD_ID] = JSON.stringify({ ...keptValues(before), ...unread });
  if (!keys.length) return;
  logMsg('lk.risk.fixSaveValues: saved values kept unread: ' + keys.join(', '));
  notice(
    'Some saved entries of the Risk page could not be read and start from their defaults: ' +
      keys.map((k) => escapeHTML(k)).join(', ') +
      '. The saved entries are kept.',
  );
}

// ---------------------------------------------------------------- the page

function computeInfo(): ComputeInfoEntry[] {
  const list: ComputeInfoEntry[] = [
    { inputs: [{ page: 'risk', io: 'input' }], outputs: [{ page: 'risk', io: 'output' }], fn: () => lk.risk.compute() },
  ];
  // No outputs: the controller resets nothing of the page before the presets run.
  const watched = WATCHED.filter((id) => IO.isElt(id));
  if (watched.length) list.push({ inputs: watched, fn: () => lk.risk.setFromApp() });
  return list;
}

const page = ctl.newPage('risk');

lk.risk = {
  page,
  ranges: [0, 4.5, 9.5, 29.5, 32],
  categories: ['Low', 'Moderate', 'High', 'Extreme'],
  evalList: new Ulist(),
  compute,
  setFromApp,
  clear,
  isRisk,
  drawRiskMeter,
};

page.stateInfo = stateInfo;
page.viewTemplate = () => riskViewTemplate(RISK_GROUPS, COMBINED_RULES);
page.computeInfo = computeInfo;
page.init = init;
page.fixSaveValues = fixSaveValues;
