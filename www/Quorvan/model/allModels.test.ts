// Every model of the family together, as the program loads them: the tables behave
// as the aircraft does, nothing extrapolates that should not, and the model
// computations give a figure for each model in an ordinary flight.
import { describe, expect, test } from 'vitest';
import '../../lk';
import { ac, type ModelData } from '../../common/ac';
import { stdTemp } from '../../common/aero';
import { IO } from '../../common/io';
import { Ptable } from '../../common/ptable';
import { lk } from '../../lk';
import { captureConsole } from '../../../test/support/console';
import { expectLimitsHold, falls, leaves, lines, peaks, rises, tablesOf } from './dataTestSupport';
import { useFlags } from './perfTestSupport';
import './model';
import './700ABdata';
import './700Cdata';
import './850Ldata';
import './850Gdata';
import './900data';
import './options';
import './climb';
import './cruise';
import './oxygenHolding';
import './takeoffLanding';

/**
 * The order matters: everyTable lists a table shared by several models under the first model here
 * that holds it, and EXCEPTIONS matches on that model's name. Moving a model can therefore rename
 * test cases and stop an exception from matching.
 */
const MODELS = ['700A', '700B', '700C1', '700C2', '850L', '850G', '900-2', '900-1', '910-1', '910-2', '930-1', '930-2', '940'];

// Built before the tests are collected: the tables are the tests' cases.
const asserts = captureConsole().lines;
// This has to run at the top level, since test.each below needs the finished tables while the
// tests are still being collected. It follows captureConsole so that the last test can read what
// start-up logged; the imports have already run by then, so what they log is not in the list.
ac.init();

const reference = (model: string): ModelData => ac.buildModel(model, '-', true);

/** Every distinct table of every model's reference build, under the first model and key that hold it. */
function everyTable(): [string, string, Ptable][] {
  // The set compares by object identity: a table that several models share is tested once, while
  // two separate tables with equal figures are both kept.
  const seen = new Set<Ptable>();
  const out: [string, string, Ptable][] = [];
  for (const model of MODELS) {
    for (const [key, t] of tablesOf(reference(model))) {
      if (seen.has(t)) continue;
      seen.add(t);
      out.push([model, key, t]);
    }
  }
  return out;
}

/**
 * Judges the values along one axis as a whole; where that run lies in the table is passed
 * separately, as the text `at`.
 */
type Check = (xs: number[]) => boolean;
/** What each kind of table does along its axes, by key. */
const RULES: [keys: RegExp, axes: [axis: string, check: Check, only?: (at: string) => boolean][]][] = [
  [/^(TOroll|TOobstacle|ldgRoll|ldgObstacle)$/, [['weight', rises], ['temperature', rises], ['altitude', rises]]],
  [/^climbRate(GA|TO)$/, [['weight', falls], ['temperature', falls], ['altitude', falls]]],
  [/^climbRate(850)?$/, [['airspeed', falls], ['weight', falls], ['temperature', falls], ['altitude', falls]]],
  [/^climb(Time|Fuel|Dist)(850)?$/, [['airspeed', rises], ['temperature', rises], ['weight', rises], ['altitude', rises]]],
  [/^cruiseTAS\.(max|normal|intermediate)$/, [['altitude', peaks], ['weight', falls]]],
  // Bleed HI takes a few knots of calibrated airspeed off the table just checked.
  [/^cruiseTAS\.(max|normal|intermediate)BH$/, [['weight', falls]]],
  // Long range flies faster when heavier, until the engine's temperature limit caps it on warm days high up.
  [/^cruiseTAS\.longRange(BH)?$/, [['weight', rises, (at) => Number(at.split('|')[0]) <= 0]]],
  [/^cruiseFF\.(max|normal|intermediate|longRange)(BH)?$/, [['altitude', falls], ['temperature', falls], ['weight', rises]]],
  [/^cruiseTQ\.(max|normal|intermediate)(BH)?$/, [['altitude', falls], ['temperature', falls]]],
  [/^cruiseTQ\.longRange(BH)?$/, [['weight', rises]]],
  [/^cruiseIOAT\./, [['temperature', rises], ['altitude', falls]]],
  [/^descent(Fuel|Dist)$/, [['altitude', rises], ['descent rate', falls]]],
  [/^holdGPM$/, [['altitude', falls], ['weight', rises]]],
  [/^(stallIAS|stallCAS|Vx|Vy|TOVr|TOV50|climbIASTO|climbIASGA|ldgVtouchdown)$/, [['weight', rises]]],
  [/^(IAStoCAS|CAStoIAS)$/, [['airspeed', rises]]],
  [/^loadFactor$/, [['weight', falls]]],
];

/**
 * The handbook's own exceptions: where its figures break a table's run, and were
 * kept as printed. The 700 models' long-range torque is 53.5 % at 29000 ft and 54 %
 * at 30000 ft; read to whole percent, as the table is, both give 54 %.
 */
const EXCEPTIONS: [table: RegExp, axis: string, where: RegExp][] = [[/^700(A|C1):cruiseTQ\.longRange$/, 'altitude', /./]];

describe('the tables behave as the aircraft does', () => {
  const tables = everyTable();

  test('the walk reaches every kind of table', () => {
    const keys = new Set(tables.map(([, key]) => key));
    // A pattern that matches no key would drop out of the filtered cases below without a failure,
    // so each one must find at least one key. The patterns carry no g flag, which would make
    // test() remember a position between keys.
    for (const [re] of RULES) expect([...keys].some((k) => re.test(k)), String(re)).toBe(true);
    expect(tables.length).toBeGreaterThan(150);
  });

  test.each(tables.filter(([, key]) => RULES.some(([re]) => re.test(key))))('%s %s', (model, key, t) => {
    // The breaks are gathered and compared with an empty list at the end, so one failure shows
    // every line of the table that breaks its rule.
    const violations: string[] = [];
    for (const [re, axes] of RULES) {
      if (!re.test(key)) continue;
      for (const [axis, check, only] of axes) {
        // One rule serves tables of different shapes, so an axis the table lacks is passed over.
        // The names must match exactly: a table that calls its axis something else is not checked
        // along it.
        if (!t.parmNames.includes(axis)) continue;
        for (const { at, values } of lines(t, axis)) {
          // For long range the first part of `at` decides: a line starting with -10 is checked,
          // one starting with 10 is not. Text that is no number gives NaN, which is not <= 0, so
          // such a line is skipped too.
          if (only && !only(at)) continue;
          if (EXCEPTIONS.some(([table, a, where]) => table.test(model + ':' + key) && a === axis && where.test(at))) continue;
          if (!check(values)) violations.push(axis + ' at ' + at + ': ' + values.join(' '));
        }
      }
    }
    expect(violations).toEqual([]);
  });

  test.each(tables.filter(([, key]) => /^climb(Time|Fuel|Dist)(850)?$/.test(key)))('%s %s starts at 0 at sea level', (_model, _key, t) => {
    // values[0] stands for the lowest altitude, so the axis must run upwards. toBe tells 0 from
    // -0, and a negative zero would fail.
    for (const { at, values } of lines(t, 'altitude')) expect(values[0], at).toBe(0);
  });

  test.each(tables.filter(([, key]) => /^climbTQ$/.test(key)))('%s %s: the torque never rises with the temperature', (_model, _key, t) => {
    // The temperature axis is found by its place, the last, and not by its name. A table with
    // another axis in last place would be checked along that one instead.
    const axis = t.parmNames[t.parmNames.length - 1];
    for (const { at, values } of lines(t, axis)) expect(falls(values), at).toBe(true);
  });

  test.each(MODELS)('%s: the distance over 50 ft is longer than the ground roll, and lower powers are no faster and burn no more', (model) => {
    const r = reference(model);
    for (const [roll, obstacle] of [['TOroll', 'TOobstacle'], ['ldgRoll', 'ldgObstacle']]) {
      const rolls = leaves(r[roll] as Ptable);
      // Roll and obstacle distances are paired by position, so both tables need the same
      // breakpoints in the same order. An obstacle table with more entries than the roll table
      // fails on the missing partner.
      leaves(r[obstacle] as Ptable).forEach((l, i) => expect(l.v).toBeGreaterThan(rolls[i].v));
    }
    for (const group of ['cruiseTAS', 'cruiseFF']) {
      const g = r[group] as Record<string, Ptable>;
      for (const power of ['normal', 'intermediate']) {
        if (!g[power]) continue;
        // Here the lower power's breakpoints are looked up in both tables, so the two need not
        // share their grid. Each point must still lie where the max table gives a number, or the
        // comparison fails.
        for (const { x } of leaves(g[power])) expect(g[power].interpolate(...x) as number).toBeLessThanOrEqual(g.max.interpolate(...x) as number);
      }
    }
    for (const power of ['max', 'normal', 'intermediate']) {
      const tq = (r.cruiseTQ as Record<string, Ptable>)[power];
      // Long range is not among these powers; a power the model does not have is skipped.
      if (tq) expect(tq.max()).toBeLessThanOrEqual(100);
    }
  });
});

describe('nothing extrapolates unless its limit mode says so', () => {
  // Unlike the rules above, this takes every distinct table, including those whose key no rule
  // matches.
  test.each(everyTable())('%s %s: beyond each numeric axis, clamped or outside the handbook', (_model, _key, t) => {
    expectLimitsHold(t);
  });
});

describe('every model at its first serial number computes an ordinary flight', () => {
  // Takes the number before the first comma or hyphen: "1001-1200,1300" would give 1001. A model
  // without serial numbers would give NaN.
  const firstSerial = (model: string) => Number(String(reference(model).serialNums).split(/[,-]/)[0]);
  // A failed lookup can come back as an error object as well as an invalid number, so the type is
  // tested before the value. The label carries the result, so a failure names the figure and what
  // came back.
  const valid = (label: string, v: unknown) => expect(typeof v === 'number' && IO.isValid(v), label + ': ' + String(v)).toBe(true);

  test.each(MODELS)('%s', (model) => {
    useFlags({ 'ac.hasRadar': false, 'ac.hasErosOxygen': true });
    ac.currentModel(model, firstSerial(model));
    // Reads the selection back, so that a model that was not taken up fails here and not as
    // puzzling figures further down.
    expect(ac.currentModel()).toBe(model);
    const weight = Number(ac.data('maxTOweight')) - 600;
    const ias = Number(ac.data('climbIAS'));
    const [pa, isa] = [16000, 5];
    // Both forms of temperature are needed: the takeoff, landing and climb lookups take the
    // deviation from ISA, the cruise lookups the outside air temperature. At 16000 ft and ISA +5
    // that is about -12 degrees C.
    const oat = stdTemp(pa) + isa;
    valid('takeoff roll', lk.takeoffDistance('TOroll', 'hard', weight, isa, 4000, 0));
    valid('takeoff 50 ft', lk.takeoffDistance('TOobstacle', 'hard', weight, isa, 4000, 0));
    valid('landing roll', lk.landingDistance('ldgRoll', 'hard', 0, weight, isa, 4000, 0, 'LDG'));
    valid('landing 50 ft', lk.landingDistance('ldgObstacle', 'hard', 0, weight, isa, 4000, 0, 'LDG'));
    for (const type of ['TO', 'GA', ias] as const) valid('climb rate ' + type, lk.climbRate(type, weight, isa, 4000, false));
    valid('climb time', lk.climbTime(ias, 0, pa, isa, weight, false, false));
    valid('climb fuel', lk.climbFuel(ias, 0, pa, isa, weight, false, true));
    valid('climb distance', lk.climbDistance(ias, 0, pa, isa, weight, 10, false, false));
    valid('climb torque', lk.climbTorque(ias, pa, isa, false, false));
    // The powers come from the model's own options, so a model is asked only for settings it
    // offers.
    for (const { value } of ac.data('cruisePowerOptions') as { value: string }[]) {
      valid(value + ' TAS', lk.cruiseTAS(value, pa, oat, weight));
      valid(value + ' fuel flow', lk.cruiseGPH(value, pa, oat, weight));
      valid(value + ' torque', lk.cruiseTorque(value, pa, oat, weight));
      valid(value + ' range', lk.cruiseRange(value, pa, oat, weight, 0, 100));
      valid(value + ' endurance', lk.cruiseEndurance(value, pa, oat, weight, 100));
      valid(value + ' indicated OAT', lk.cruiseIOAT(oat, value, pa, weight));
    }
    valid('descent fuel', lk.descentFuel(2000, pa, 0));
    valid('descent distance', lk.descentDist(2000, pa, 0, 0));
    valid('holding', lk.holdGPM(10000, weight));
    valid('oxygen', lk.oxygenDuration('1+2', 1500, 15));
    valid('manoeuvring speed', lk.opManueveringSpeed(weight));
    valid('IAS to CAS', lk.iasToCAS(150));
  });

  test('start-up resolves every reference and reports nothing', () => {
    for (const model of MODELS) {
      // An entry that still holds an object with a `same` key is a reference that start-up did not
      // replace. The truth test before typeof keeps null out, on which `in` would throw.
      const unresolved = Object.entries(reference(model)).filter(([, v]) => v === undefined || (v && typeof v === 'object' && 'same' in v));
      expect(unresolved.map(([k]) => k), model).toEqual([]);
    }
    expect(asserts.filter((l) => l.startsWith('Assertion failure'))).toEqual([]);
  });
});
