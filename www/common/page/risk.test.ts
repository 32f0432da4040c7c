// @vitest-environment happy-dom
// The risk page with the real aircraft page and stand-in planning pages that hold
// the thirteen values its presets watch: the points of the items by flight rules
// and equipment, the combined rules, the categories, the presets and their
// thresholds, "Clear All", the repair of saved records, and the rows' points.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { mount } from '../../../test/support/viewFixture';
import { captureConsole } from '../../../test/support/console';
import { freshValues, startEdition } from '../../../test/support/edition';
import { lk } from '../../lk';
import { ac } from '../ac';
import { ctl } from '../controller';
import { INVALID_NULL, io, type StateInfo, type StateInfoEntry } from '../io';
import type { SavedInput } from '../storage';
import { dialog } from '../UI/dialog';
import '../page/settings';
import '../viewPage';
import '../../Quorvan/model/850Gdata';
import '../../Quorvan/model/options';
import '../../Quorvan/page/aircraft';
import { COMBINED_RULES, RISK_GROUPS, riskCategory } from './risk';
import { meterAngle } from './riskView';

// Vitest hoists this call above the imports, so the modules imported above it already get the two
// empty functions and no procedure is compiled or resolved in these tests.
vi.mock('../procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));

/** A stand-in planning page with these inputs and outputs and no computation. */
function standIn(id: string, state: StateInfo): void {
  // Registers the page under the given id. Its computation yields nothing, so even the ids
  // declared as outputs keep the value a test writes into them.
  const page = ctl.newPage(id);
  page.stateInfo = () => state;
  page.computeInfo = () => [];
}

/**
 * Both airports share these two entry objects. The speed is a string because a wind can carry a
 * gust, as in '10G25'.
 */
const wind: Record<string, StateInfoEntry> = { dir: { io: 'input', type: 'windDir', dflt: '010' }, speed: { io: 'input', type: 'windSpeed', dflt: '0' } };
function airportValues(ap: string): StateInfo {
  return {
    [ap + '.runwayLength.ft']: { io: 'input', type: 'number', fmt: '5', min: 0, max: 17000, dflt: 0 },
    [ap + '.windDir']: wind.dir,
    [ap + '.windSpeed.wkt']: wind.speed,
    [ap + '.crosswind']: { io: 'output', type: 'number', fmt: '2' },
    [ap + '.conditions']: { io: 'output', type: 'text', dflt: '' },
  };
}

beforeAll(() => {
  captureConsole();
  standIn('dep', airportValues('dep'));
  standIn('dest', {
    ...airportValues('dest'),
    'dest.areaIMC': { io: 'internal', type: 'boolean', dflt: false },
    'dest.areaLIFR': { io: 'internal', type: 'boolean', dflt: false },
  });
  // The default here is IFR, so a test that wants a VFR flight depends on CALM setting the rules
  // explicitly.
  standIn('enrt', { 'enrt.flightRules': { io: 'input', type: 'option', options: ['VFR', 'IFR'], dflt: 'IFR' } });
  startEdition();
  vi.restoreAllMocks();
});

/** The planning values of a flight that presets nothing: long runways, calm, VFR, no reports. */
const CALM: Record<string, unknown> = {
  'dep.runwayLength.ft': 5000,
  'dep.windDir': '360',
  'dep.windSpeed.wkt': '5',
  'dep.crosswind': 2,
  'dep.conditions': '',
  'dest.runwayLength.ft': 5000,
  'dest.windDir': '360',
  'dest.windSpeed.wkt': '5',
  'dest.crosswind': 2,
  'dest.conditions': '',
  'dest.areaIMC': false,
  'dest.areaLIFR': false,
  'enrt.flightRules': 'VFR',
};

// The order matters: the values are made fresh first, then CALM is entered through a change, so
// each test starts from preset items that follow from a calm VFR flight and not from what the test
// before left.
beforeEach(() => {
  captureConsole();
  freshValues();
  enter(CALM);
});
// Several tests replace methods on shared objects (the option check, the aircraft data, the preset
// function). Without restoring them, the replacement would carry over into the tests that follow.
afterEach(() => vi.restoreAllMocks());

const v = (id: string): unknown => io(id).val();
/**
 * The points are kept on the value object itself and may be undefined, so callers that add or
 * compare them fall back to 0.
 */
const points = (id: string): number | undefined => io(id).riskCurPoints;
/**
 * Writes all values first and runs a single change afterwards, so the page sees them as one
 * change. Tests of presets and scoring together rely on this.
 */
function enter(values: Record<string, unknown>): void {
  for (const [id, value] of Object.entries(values)) io(id).val(value);
  ctl.change();
}
/** The flight scored with the items set as given, every other item at its default. */
function score(items: Record<string, unknown>): number {
  // Resets the risk inputs only. The planning values stay untouched, so no watched value changes
  // and the presets do not overwrite the items under test.
  for (const e of io({ page: 'risk', io: 'input' })) e.setDflt();
  enter(items);
  // Adds up the points of items and combined rules alike, including the negative points of the
  // night limit: departure and destination night give 2 + 2 - 2 = 2.
  return lk.risk.evalList.toArray().reduce((sum, id) => sum + (points(id) ?? 0), 0);
}

describe('the categories', () => {
  // The totals sit on both sides of each border: 4 is still Low and 4.5 already Moderate, 9
  // Moderate and 10 High, 29 High and 30 Extreme. A total far above the last border stays Extreme.
  test.each([
    [0, 'Low'],
    [4, 'Low'],
    [4.5, 'Moderate'],
    [5, 'Moderate'],
    [9, 'Moderate'],
    [10, 'High'],
    [29, 'High'],
    [30, 'Extreme'],
    [31, 'Extreme'],
    [32, 'Extreme'],
    [150, 'Extreme'],
  ])('a total of %s is %s', (total, category) => {
    expect(riskCategory(total)).toBe(category);
  });

  // The second scoring checks that the level also falls back when the items are cleared, and does
  // not merely rise.
  test('the scoring writes the category of its total', () => {
    score({ 'risk.HFrest': true, 'risk.HFillness': true });
    expect(v('risk.level')).toBe('Moderate');
    score({});
    expect(v('risk.level')).toBe('Low');
  });
});

describe('the points of the items', () => {
  // The list that is scored must match the groups followed by the combined rules, in that order.
  // The input count is checked separately, so an input that belongs to no group, or an item
  // without an input, breaks the 55. The eight combined rules are computed and have no input.
  test('every item and combined rule carries points, in the order of the page', () => {
    const ids = [...RISK_GROUPS.flatMap((g) => g.items.map((i) => i.id)), ...COMBINED_RULES.map((r) => r.id)];
    expect(lk.risk.evalList.toArray()).toEqual(ids);
    expect(ids).toHaveLength(55 + 8);
    expect(io({ page: 'risk', io: 'input' })).toHaveLength(55);
  });

  // Each total is the plain sum of the items' own points, with no combined rule involved. For
  // example, a SIGMET gives 5 and maintenance 1, together 6. The same condition can weigh
  // differently at each end: LIFR gives 2 at departure and 3 at the destination, a crosswind 3 and
  // 5.
  test.each([
    // items: total
    [{}, 0],
    [{ 'risk.fltTS': true }, 100],
    [{ 'risk.fltSigmet': true, 'risk.fltMaintenance': true }, 6],
    [{ 'risk.HFprevFlights': '1' }, 1],
    [{ 'risk.HFprevFlights': '3' }, 2],
    [{ 'risk.HFprevFlights': '4' }, 2],
    [{ 'risk.depRwyCondition': 'wet', 'risk.destRwyCondition': 'soft' }, 6],
    [{ 'risk.depRwyCondition': 'ice', 'risk.destRwyCondition': 'water' }, 10],
    [{ 'risk.depConditons': 'LIFR' }, 2],
    [{ 'risk.destConditons': 'LIFR' }, 3],
    [{ 'risk.depConditons': 'MVFR', 'risk.destConditons': 'IFR' }, 1],
    [{ 'risk.depXwind': true }, 3],
    [{ 'risk.destXwind': true }, 5],
    [{ 'risk.destLLWS': true, 'risk.enrtMntn': true }, 10],
    // a single-engine aircraft over water
    [{ 'risk.enrtWater': true }, 5],
    // under VFR the IFR items give nothing while ticked
    [{ 'risk.fltRedPrecip': true, 'risk.fltIce': 'severe', 'risk.depNoApch': true, 'risk.depClearance': true, 'risk.enrtIMC': true, 'risk.enrtIce': true }, 0],
    [{ 'risk.destCeilLtFAF': true, 'risk.destCeilingNearMins': true, 'risk.destDeepIMC': true, 'risk.destAreaIMC': true, 'risk.destAreaLIFR': true, 'risk.destVis': true }, 0],
    // under IFR they count
    [{ 'risk.fltRules': 'IFR', 'risk.fltRedPrecip': true, 'risk.depNoApch': true, 'risk.depClearance': true, 'risk.enrtIMC': true }, 17],
    [{ 'risk.fltRules': 'IFR', 'risk.destCeilLtFAF': true, 'risk.destCeilingNearMins': true, 'risk.destDeepIMC': true }, 7],
    [{ 'risk.fltRules': 'IFR', 'risk.destAreaIMC': true, 'risk.destAreaLIFR': true, 'risk.destVis': true }, 11],
    [{ 'risk.fltAutopilot': true }, 3],
    [{ 'risk.fltRules': 'IFR', 'risk.fltAutopilot': true }, 5],
    // with FIKI, which every model of the family has
    [{ 'risk.fltRules': 'IFR', 'risk.fltIce': 'light' }, 2],
    [{ 'risk.fltRules': 'IFR', 'risk.fltIce': 'moderate' }, 5],
    [{ 'risk.fltRules': 'IFR', 'risk.fltIce': 'severe' }, 100],
    [{ 'risk.fltRules': 'IFR', 'risk.enrtIce': true }, 3],
  ])('%j: %i points', (items, total) => {
    expect(score(items)).toBe(total);
  });

  // The contrast is with the FIKI rows above: light icing rises from 2 to 10, moderate from 5 to
  // 100, severe stays at 100, and IMC above the freezing level rises from 3 to 5.
  test.each([
    ['light', 10],
    ['moderate', 100],
    ['severe', 100],
  ])('without FIKI, %s icing under IFR gives %i, and IMC above the freezing level 5', (ice, total) => {
    // The original function is taken before the spy replaces it; calling it through ac.option
    // inside the replacement would recurse without end. Only 'fiki' is reported as absent, and
    // other options keep their real answer.
    const installed = ac.option.isInstalled;
    vi.spyOn(ac.option, 'isInstalled').mockImplementation((id: string) => id !== 'fiki' && installed(id));
    expect(score({ 'risk.fltRules': 'IFR', 'risk.fltIce': ice })).toBe(total);
    expect(score({ 'risk.fltRules': 'IFR', 'risk.enrtIce': true })).toBe(5);
  });

  test('a water crossing counts 1 on an aircraft that is not single engine, and no single-engine rule at night', () => {
    // Keeps the real method, which the replacement calls with `ac` as its receiver and all its
    // arguments, so other keys are answered as before.
    const data = ac.data;
    vi.spyOn(ac, 'data').mockImplementation(((key: string, ...rest: unknown[]) => {
      const value = (data as (...a: unknown[]) => unknown).call(ac, key, ...rest);
      // The risk record is copied with one field changed, which leaves the aircraft's own record
      // as it was for later tests.
      return key === 'risk' ? { ...(value as object), singleEngine: false } : value;
    }) as typeof ac.data);
    expect(score({ 'risk.enrtWater': true })).toBe(1);
    // The crossing gives 1 and the night 2. On a single-engine aircraft the same two items total
    // 107: 5 for the water, 2 for the night and 100 from the combined rule.
    expect(score({ 'risk.enrtWater': true, 'risk.enrtNight': true })).toBe(3);
  });
});

describe('the combined rules', () => {
  /** The combined rules that give points now, with their points. */
  const ruling = (): Record<string, number> => Object.fromEntries(COMBINED_RULES.map((r) => [r.id, points(r.id) ?? 0]).filter(([, p]) => p !== 0));

  // Each total is the items' own points plus those of the rules. The circling approach at night in
  // IFR conditions gives 2 for the night, 1 for the conditions, 3 and 100 from the two rules: 106.
  // The last row gives 2 + 2 for the nights, 1 + 1 for terrain and no VASI, then 2 + 2 - 2 from
  // the rules: 8.
  test.each([
    // items: the rules that give points, the total
    [{ 'risk.enrtWater': true, 'risk.enrtNight': true }, { 'risk.singleEngine': 100 }, 107],
    // the autopilot item and IMC left ticked from an IFR plan: a VFR flight still counts the combination
    [{ 'risk.fltAutopilot': true, 'risk.enrtIMC': true }, { 'risk.imcNoAP': 10 }, 13],
    // MVFR counts as IMC here
    [{ 'risk.fltAutopilot': true, 'risk.depConditons': 'MVFR' }, { 'risk.imcNoAP': 10 }, 13],
    [{ 'risk.fltAutopilot': true, 'risk.destConditons': 'IFR' }, { 'risk.imcNoAP': 10 }, 14],
    [{ 'risk.destApproach': 'CTL', 'risk.destConditons': 'MVFR' }, { 'risk.imcCTL': 3 }, 3],
    [{ 'risk.destApproach': 'CTL', 'risk.destCeilingNearMins': true }, { 'risk.imcCTL': 3 }, 3],
    [{ 'risk.destApproach': 'CTL', 'risk.destNight': true, 'risk.destConditons': 'IFR' }, { 'risk.imcCTL': 3, 'risk.imcCTLnight': 100 }, 106],
    [{ 'risk.HFcurrency': true, 'risk.depConditons': 'IFR' }, { 'risk.imcCurrency': 2 }, 6],
    [{ 'risk.HFcurrency': true, 'risk.destCeilLtFAF': true }, { 'risk.imcCurrency': 2 }, 5],
    [{ 'risk.HFcurrency': true, 'risk.enrtNight': true }, { 'risk.imcCurrency': 2 }, 7],
    [{ 'risk.destNight': true, 'risk.destNoVASI': true }, { 'risk.noGSnight': 2 }, 5],
    [{ 'risk.destNight': true, 'risk.destNoVASI': true, 'risk.destApproach': 'nprec' }, { 'risk.noGSnight': 2 }, 5],
    [{ 'risk.destNight': true, 'risk.destTerrain': true }, { 'risk.destNightTerrain': 2 }, 5],
    [
      { 'risk.destNight': true, 'risk.destTerrain': true, 'risk.destNoVASI': true, 'risk.depNight': true },
      { 'risk.destNightTerrain': 2, 'risk.noGSnight': 2, 'risk.nightLimit': -2 },
      8,
    ],
  ])('%j: %j, %i in all', (items, rules, total) => {
    expect(score(items)).toBe(total);
    // The comparison is exact, so a rule that gives points without being named in the row fails
    // the test too. The points read here are those of the scoring just above, which must therefore
    // run first.
    expect(ruling()).toEqual(rules);
  });

  // Near misses of the rules above, where only the items' own points remain. A 'prec' approach
  // lifts the rule for night without a VASI, and an 'nprec' one already lifts the rule for night
  // terrain, although it leaves the VASI rule in force.
  test.each([
    [{ 'risk.destNight': true, 'risk.destNoVASI': true, 'risk.destApproach': 'prec' }, 3],
    [{ 'risk.destNight': true, 'risk.destTerrain': true, 'risk.destApproach': 'nprec' }, 3],
    [{ 'risk.destApproach': 'CTL', 'risk.destNight': true }, 2],
    // MVFR is no instrument weather for currency
    [{ 'risk.HFcurrency': true, 'risk.depConditons': 'MVFR' }, 3],
    [{ 'risk.fltAutopilot': true, 'risk.depConditons': 'VFR' }, 3],
  ])('%j: no combination, %i in all', (items, total) => {
    expect(score(items)).toBe(total);
    expect(ruling()).toEqual({});
  });

  // Each night item gives 2 of its own, and the limit takes back whatever exceeds 2: two items
  // make 4 - 2, three make 6 - 4.
  test.each([
    [['risk.depNight'], 0],
    [['risk.depNight', 'risk.destNight'], -2],
    [['risk.depNight', 'risk.enrtNight', 'risk.destNight'], -4],
  ])('night in %j counts 2 in all: the limit gives %i', (ids, limit) => {
    // Turns the list of ids into a record with each one ticked, the form that score() takes.
    expect(score(Object.fromEntries(ids.map((id) => [id, true])))).toBe(2);
    expect(points('risk.nightLimit')).toBe(limit);
  });
});

describe('the presets', () => {
  // The borders are exact: a runway counts as short below 3500 ft, a wind as strong from 25 and a
  // crosswind from 15. A length of 0, the input's default, does not count as short. With a gust,
  // the gust decides: '10G25' sets the item and '10G24' does not.
  test.each([
    // watched value, value: the preset item, its value
    ['dep.runwayLength.ft', 0, 'risk.depShortRunway', false],
    ['dep.runwayLength.ft', 3499, 'risk.depShortRunway', true],
    ['dep.runwayLength.ft', 3500, 'risk.depShortRunway', false],
    ['dest.runwayLength.ft', 3499, 'risk.destShortRunway', true],
    ['dest.runwayLength.ft', 3500, 'risk.destShortRunway', false],
    ['dep.windSpeed.wkt', '24', 'risk.depWind', false],
    ['dep.windSpeed.wkt', '25', 'risk.depWind', true],
    ['dep.windSpeed.wkt', '10G25', 'risk.depWind', true],
    ['dep.windSpeed.wkt', '10G24', 'risk.depWind', false],
    ['dest.windSpeed.wkt', '26', 'risk.destWind', true],
    ['dep.crosswind', 14, 'risk.depXwind', false],
    ['dep.crosswind', 15, 'risk.depXwind', true],
    ['dest.crosswind', 15, 'risk.destXwind', true],
    ['dest.crosswind', 14, 'risk.destXwind', false],
    ['enrt.flightRules', 'IFR', 'risk.fltRules', 'IFR'],
    ['dep.conditions', 'LIFR', 'risk.depConditons', 'LIFR'],
    ['dest.conditions', 'MVFR', 'risk.destConditons', 'MVFR'],
    ['dest.areaIMC', true, 'risk.destAreaIMC', true],
    ['dest.areaLIFR', true, 'risk.destAreaLIFR', true],
  ])('%s at %j presets %s to %j', (watched, value, item, preset) => {
    enter({ [watched]: value });
    expect(v(item)).toBe(preset);
  });

  // Both items are set by presets and scored by the same single change, 1 + 5 = 6. This holds only
  // if the presets are written before the scoring reads the items.
  test('the scoring counts the presets of the same change', () => {
    enter({ 'dep.runwayLength.ft': 3000, 'dest.crosswind': 20 });
    expect([points('risk.depShortRunway'), points('risk.destXwind'), v('risk.level')]).toEqual([1, 5, 'Moderate']);
  });

  test.each([
    ['dep.crosswind', INVALID_NULL],
    ['dep.windDir', 'north'],
    ['dest.runwayLength.ft', 'long'],
    ['dep.conditions', 7],
  ])('an invalid watched value (%s %j) presets nothing', (id, bad) => {
    // Sets two items against what the planning values call for, so that a preset run would be
    // noticed.
    enter({ 'risk.depShortRunway': true, 'risk.fltRules': 'IFR' });
    // The valid values beside the bad one would turn all three checked items around. One
    // unreadable watched value is enough to hold back the whole set, including items that do not
    // depend on it.
    enter({ [id]: bad, 'dep.runwayLength.ft': 6000, 'dest.crosswind': 30, 'enrt.flightRules': 'VFR' });
    expect([v('risk.depShortRunway'), v('risk.destXwind'), v('risk.fltRules')]).toEqual([true, false, 'IFR']);
  });

  // An empty conditions text means there is nothing to preset from, so that single item is
  // skipped, unlike an invalid value, which stops all the presets.
  test('no weather report leaves the pilot weather conditions while the other presets are written', () => {
    enter({ 'risk.depConditons': 'IFR' });
    enter({ 'dep.runwayLength.ft': 3000 });
    expect([v('risk.depConditons'), v('risk.depShortRunway')]).toEqual(['IFR', true]);
  });

  test('a pilot change of a preset item stands until a watched value changes, which rewrites every preset item', () => {
    // The spy only counts; the real function still runs behind it, so the values checked below are
    // truly preset.
    const presets = vi.spyOn(lk.risk, 'setFromApp');
    enter({ 'risk.depShortRunway': true, 'risk.destWind': true, 'risk.fltRules': 'IFR', 'risk.HFrest': true });
    // a change of a risk item never runs the presets
    expect(presets).not.toHaveBeenCalled();
    expect([v('risk.depShortRunway'), v('risk.destWind'), v('risk.fltRules')]).toEqual([true, true, 'IFR']);
    // The new wind direction meets no threshold itself. It still makes the presets rewrite their
    // items from the current planning values, which undoes the three choices entered above, while
    // 'risk.HFrest' is no preset item and stays.
    enter({ 'dep.windDir': '350' });
    expect(presets).toHaveBeenCalledTimes(1);
    expect([v('risk.depShortRunway'), v('risk.destWind'), v('risk.fltRules'), v('risk.HFrest')]).toEqual([false, false, 'VFR', true]);
  });

  test('after "Clear All" the preset items stay cleared until a watched value changes', () => {
    enter({ 'enrt.flightRules': 'IFR', 'dep.runwayLength.ft': 3000, 'dest.conditions': 'LIFR' });
    enter({ 'risk.HFrest': true, 'risk.fltTS': true });
    // Clearing takes effect without a call of ctl.change() here: the items are at their defaults
    // and the level is written anew. The planning values remain, which is why the presets can
    // return below.
    lk.risk.clear();
    expect([v('risk.fltRules'), v('risk.depShortRunway'), v('risk.destConditons'), v('risk.HFrest'), v('risk.level')]).toEqual(['VFR', false, 'VFR', false, 'Low']);
    // A wind of 8 is far below the threshold, but as a change of a watched value it brings back
    // all the presets. The pilot's own item stays cleared.
    enter({ 'dep.windSpeed.wkt': '8' });
    expect([v('risk.fltRules'), v('risk.depShortRunway'), v('risk.destConditons'), v('risk.HFrest')]).toEqual(['IFR', true, 'LIFR', false]);
  });
});

describe('a saved record', () => {
  /** A record as the app saves it, with these risk values over the current ones. */
  function record(values: Record<string, unknown>): SavedInput {
    // The given values come last in the spread, so they replace current ones under the same key
    // and may add keys the app does not know.
    return { ...ctl.saveValues(), ...values };
  }

  test('restores the pilot risk choices', () => {
    const saved = record({ 'risk.fltIce': 'moderate', 'risk.HFprevFlights': '4', 'risk.destNight': true, 'risk.depNight': true, 'risk.destApproach': 'CTL' });
    // The check works on the record in place and may alter it, so it has to come before the
    // restore.
    expect(ctl.fixSaveValues(saved)).toBe('success');
    ctl.restoreValues(saved);
    expect([v('risk.fltIce'), v('risk.HFprevFlights'), v('risk.destNight'), v('risk.depNight'), v('risk.destApproach')]).toEqual(['moderate', '4', true, true, 'CTL']);
    expect(v('risk.unread')).toBe('');
    expect(dialog._stack).toEqual([]);
  });

  test('with unknown and damaged risk keys keeps the rest, and keeps what it cannot read beside it, reported once', () => {
    // Holds two readable risk values, two known items with values they cannot take, two keys the
    // page does not know (one without the 'risk.' prefix), and a setting of another page that must
    // come through unaffected.
    const saved = record({
      'risk.HFrest': true,
      'risk.destApproach': 'prec',
      'risk.fltIce': 'hail',
      'risk.depNight': 'tonight',
      'risk.futureItem': 3,
      RiskOldFlightRules: 'IFR',
      'set.TOsafety': 40,
    });
    expect(ctl.fixSaveValues(saved)).toBe('success');
    ctl.restoreValues(saved);
    expect([v('risk.HFrest'), v('risk.destApproach'), v('risk.fltIce'), v('risk.depNight'), v('set.TOsafety')]).toEqual([true, 'prec', 'none', false, 40]);
    const kept = { 'risk.futureItem': 3, RiskOldFlightRules: 'IFR', 'risk.fltIce': 'hail', 'risk.depNight': 'tonight' };
    // What could not be read is stored as JSON text in one value of the page, under its original
    // keys and with its original values, while the items themselves start from their defaults.
    expect(JSON.parse(String(v('risk.unread')))).toEqual(kept);
    expect(dialog._stack.map((d) => d.text)).toEqual([
      'Some saved entries of the Risk page could not be read and start from their defaults: risk.futureItem, RiskOldFlightRules, risk.fltIce, risk.depNight. The saved entries are kept.',
    ]);
    // Empties the stack, so that the check further down can tell that the second restore reports
    // nothing.
    dialog.closeAll();

    // The next save writes them back; restoring that record reports nothing more and keeps them.
    const again = ctl.saveValues();
    expect(JSON.parse(String(again['risk.unread']))).toEqual(kept);
    // The item is saved with its default, which is readable, so the old entry lives on only in
    // 'risk.unread' and is not reported a second time.
    expect(again['risk.fltIce']).toBe('none');
    expect(ctl.fixSaveValues(again)).toBe('success');
    ctl.restoreValues(again);
    expect(JSON.parse(String(v('risk.unread')))).toEqual(kept);
    expect(dialog._stack).toEqual([]);

    // A later unreadable value joins them.
    const later = record({ 'risk.depConditons': 'XFR' });
    ctl.fixSaveValues(later);
    ctl.restoreValues(later);
    // New entries are merged into those already kept. Replacing them would lose the four from the
    // first record.
    expect(JSON.parse(String(v('risk.unread')))).toEqual({ ...kept, 'risk.depConditons': 'XFR' });
  });

  // Keys come from the saved record and are quoted in the message, so their angle brackets must
  // arrive as entities; otherwise the dialog text would hold a bold element in place of the name.
  test('a risk value that names markup is reported as text', () => {
    const saved = record({ 'risk.<b>x</b>': 1 });
    ctl.fixSaveValues(saved);
    expect(dialog._stack[0].text).toContain('risk.&lt;b&gt;x&lt;/b&gt;');
  });

  test('a missing risk item starts from its default', () => {
    // The current value is made to differ from the default, so the false found below can only be
    // the default filled in, not the present value carried over.
    enter({ 'risk.HFrest': true });
    const saved = record({});
    delete saved['risk.HFrest'];
    ctl.fixSaveValues(saved);
    // Read from the record itself, before any restore: the repair adds the absent key there, and
    // without a message, since nothing was unreadable.
    expect(saved['risk.HFrest']).toBe(false);
    expect(dialog._stack).toEqual([]);
  });
});

describe('what the page shows', () => {
  test('the points beside each item: nothing at 0, +1, +2 in red, +100 in red, -2 in the normal colour', () => {
    const root = mount(ctl.page('risk')!.viewTemplate!('small') as never, 'risk');
    // Finds the item's element in the mounted view, goes up to its table row and reads the points
    // cell there. This works for inputs and combined rules alike.
    const pointsOf = (id: string): { text: string; shown: boolean; high: boolean } => {
      const span = document.querySelector('#' + root.id + ' [data-ioEltId="' + id + '"]')!.closest('tr')!.querySelector('.riskPointsCell span') as HTMLElement;
      return { text: span.textContent ?? '', shown: span.style.display !== 'none', high: span.classList.contains('riskHigh') };
    };
    score({ 'risk.fltMaintenance': true, 'risk.depNight': true, 'risk.destNight': true, 'risk.fltTS': true });
    // Scoring changes the values only; this call brings them into the view. Without it the spans
    // would still show the earlier state.
    ctl.sync('toViewOutput');
    expect(pointsOf('risk.HFrest').shown).toBe(false);
    expect(pointsOf('risk.fltMaintenance')).toEqual({ text: '+1', shown: true, high: false });
    expect(pointsOf('risk.depNight')).toEqual({ text: '+2', shown: true, high: true });
    expect(pointsOf('risk.fltTS')).toEqual({ text: '+100', shown: true, high: true });
    expect(pointsOf('risk.nightLimit')).toEqual({ text: '-2', shown: true, high: false });
    // the combined group shows with the night limit's row alone
    const combined = document.querySelector('#' + root.id + ' .riskCombined') as HTMLElement;
    // The night limit is the only rule giving points here, and its -2 is enough to show the group:
    // what counts is being different from 0, not being positive.
    expect(combined.style.display).not.toBe('none');
    expect(pointsOf('risk.noGSnight').shown).toBe(false);
    expect((document.querySelector('[data-ioEltId="risk.noGSnight"]')!.closest('tr') as HTMLElement).style.display).toBe('none');
    score({});
    ctl.sync('toViewOutput');
    expect(combined.style.display).toBe('none');
  });

  test('the predicate of the combined rows reads the points when it is asked, not when it was made', () => {
    // The function is made once, before either scoring. Had it captured the points at this moment,
    // the two answers below could not differ.
    const shown = lk.risk.isRisk('risk.destNightTerrain');
    score({});
    expect(shown()).toBe(false);
    score({ 'risk.destNight': true, 'risk.destTerrain': true });
    expect(shown()).toBe(true);
  });

  test('the meter gets a new picture when the total changes, and only then', () => {
    // Reads how many pictures the meter has been given, with 0 standing for none yet.
    const count = (): number => io('risk.meter').picture()?.count ?? 0;
    score({ 'risk.fltMaintenance': true });
    const before = count();
    // No points of its own under VFR: the total stands.
    score({ 'risk.fltMaintenance': true, 'risk.destVis': true });
    expect(count()).toBe(before);
    score({ 'risk.fltMaintenance': true, 'risk.HFrest': true });
    expect(count()).toBe(before + 1);
  });

  // The needle moves linearly through a quarter turn, from -135° at 0 to -45° at 32, which is
  // 2.8125° per point. A value of 4.5 thus lies 12.65625° past the start, at -122.34375°.
  test.each([
    [0, -135],
    [4.5, -122.34375],
    [9.5, -108.28125],
    [29.5, -52.03125],
    [32, -45],
  ])('the meter points to %s at %s°', (value, deg) => {
    expect((meterAngle(value) * 180) / Math.PI).toBeCloseTo(deg, 6);
  });
});
