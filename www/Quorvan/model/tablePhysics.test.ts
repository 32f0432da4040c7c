// Every performance table of every model behaves as the aircraft does, pointwise:
// a failure names the model, the table, the point and both values. Most of these
// tables are filled by a rule from a few handbook figures, and a fill can meet every
// figure and still be wrong between them (a climb that takes a quarter of an hour
// for its last 1000 ft, a cruise speed that stands still and then leaps); these are
// the checks that catch it. Where the handbook's own figures break a rule, the point
// is listed below as the data's own, and a listed point the data no longer needs
// fails too, so that the list stays the handbook's.
import { describe, expect, test } from 'vitest';
import '../../lk';
import { ac, type ModelData } from '../../common/ac';
import { Ptable } from '../../common/ptable';
import { captureConsole } from '../../../test/support/console';
import { leaves, lines, tablesOf } from './dataTestSupport';
import { table } from './perfTestSupport';
import './model';
import './700ABdata';
import './700Cdata';
import './850Ldata';
import './850Gdata';
import './900data';
import './options';

const MODELS = ['700A', '700B', '700C1', '700C2', '850L', '850G', '900-2', '900-1', '910-1', '910-2', '930-1', '930-2', '940'];

captureConsole();
ac.init();

const reference = (model: string): ModelData => ac.buildModel(model, '-', true);

/** A point of a table as its axes name it: "airspeed 160, temperature 20, weight 4850". */
const pointText = (names: readonly string[], x: readonly (number | string)[]): string => x.map((p, i) => names[i] + ' ' + p).join(', ');

/** The unit a table is read in: its rounding multiple, as a number (0 when it has none). */
function unitOf(t: Ptable): number {
  const r = t.rndMult;
  if (typeof r === 'number') return Math.abs(r);
  const m = typeof r === 'string' ? /^(\d+(\.\d+)?|\.\d+)/.exec(r) : null;
  return m ? Number(m[1]) : 0;
}

/** Shows a value as the table holds it, without binary noise. */
const shown = (v: number): string => String(Number(v.toFixed(4)));

// ---------------------------------------------------------------- the rules

/** One broken rule at one point: what a failing test reads. */
interface Violation {
  rule: string;
  at: string;
  text: string;
}

type Check = (t: Ptable) => Violation[];

/**
 * Along an axis, each value no lower (`direction` 1) or no higher (-1) than the one
 * before it; `strictly`, also not the same.
 */
function monotone(axis: string, direction: 1 | -1, strictly = false): Check {
  const rule = (direction > 0 ? 'grows with ' : 'falls with ') + axis;
  return (t) => {
    if (!t.parmNames.includes(axis)) return [];
    const names = t.parmNames.filter((n) => n !== axis);
    const out: Violation[] = [];
    for (const { x, p, values } of lines(t, axis)) {
      for (let i = 1; i < values.length; i++) {
        const step = direction * (values[i] - values[i - 1]);
        if (step > 0 || (step === 0 && !strictly)) continue;
        const at = pointText(names, x) + ', ' + axis + ' ' + p[i - 1] + ' to ' + p[i];
        out.push({ rule, at, text: shown(values[i - 1]) + ' then ' + shown(values[i]) });
      }
    }
    return out;
  };
}

/** Per 1000 ft of the last axis, the change of each step of a row. */
function slopes(p: readonly number[], v: readonly number[]): number[] {
  return v.slice(1).map((vi, i) => ((vi - v[i]) * 1000) / (p[i + 1] - p[i]));
}

/**
 * Every step of every row over altitude, per 1000 ft, each with a slack of one unit
 * of the table's rounding: `judge` gives the text of a step that breaks `rule`.
 */
function alongAltitude(t: Ptable, rule: string, judge: (s: number[], slack: number[], i: number) => string | undefined): Violation[] {
  const out: Violation[] = [];
  const names = t.parmNames.slice(0, -1);
  const unit = unitOf(t);
  for (const { x, p, values } of lines(t, 'altitude')) {
    const s = slopes(p, values);
    const slack = s.map((_, i) => (unit * 1000) / (p[i + 1] - p[i]));
    s.forEach((_, i) => {
      const text = judge(s, slack, i);
      if (text !== undefined) out.push({ rule, at: pointText(names, x) + ', altitude ' + p[i] + ' to ' + p[i + 1], text });
    });
  }
  return out;
}

/**
 * A climb to altitude: no 1000 ft of it takes more than three times what the
 * 1000 ft before it took (the rate of climb falls towards the ceiling, but not off a
 * cliff).
 */
const slices: Check = (t) =>
  alongAltitude(t, 'no slice over 3 times the one before', (s, e, i) =>
    i > 0 && s[i] - e[i] > 3 * (s[i - 1] + e[i - 1]) ? shown(s[i - 1]) + ' then ' + shown(s[i]) + ' per 1000 ft' : undefined,
  );

/**
 * No step of a row between two others over 2.5 times both of them: a speed or a
 * flow at one power changes smoothly as the air thins and the power lapses.
 */
const smooth: Check = (t) =>
  alongAltitude(t, 'no step over 2.5 times its neighbours', (s, e, i) => {
    if (i === 0 || i + 1 >= s.length) return undefined;
    const beside = Math.max(Math.abs(s[i - 1]) + e[i - 1], Math.abs(s[i + 1]) + e[i + 1]);
    return Math.abs(s[i]) - e[i] > 2.5 * beside ? shown(s[i]) + ' per 1000 ft between ' + shown(s[i - 1]) + ' and ' + shown(s[i + 1]) : undefined;
  });

/** What each kind of table does, by key. */
const RULES: [keys: RegExp, checks: Check[]][] = [
  [/^(TOroll|TOobstacle|ldgRoll|ldgObstacle)$/, [monotone('weight', 1), monotone('temperature', 1), monotone('altitude', 1)]],
  // A lighter aircraft climbs faster, not as fast.
  [/^climbRate(TO|GA|850)?$/, [monotone('weight', -1, true), monotone('temperature', -1), monotone('altitude', -1)]],
  [/^climb(Time|Fuel|Dist)(850)?$/, [monotone('altitude', 1), monotone('weight', 1), slices]],
  [/^climbTQ$/, [monotone('altitude', -1), monotone('IOAT', -1), monotone('temperature', -1)]],
  [/^cruise(TAS|FF)\.[a-zA-Z]+$/, [smooth]],
];

/** Lower powers lie at or below higher ones, in speed and in fuel flow. */
const POWER_ORDER = [
  ['max', 'normal'],
  ['normal', 'intermediate'],
];

// ---------------------------------------------------------------- the data's own

/**
 * Points where the handbook's own figures break a rule, kept as printed: the models
 * that hold the table, the table, the rule and the points.
 */
const DATA_OWN: { models: RegExp; key: RegExp; rule: string; at: RegExp; why: string }[] = [
  {
    models: /^(700A|700B|700C1|700C2|850G|850L)$/,
    key: /^climbRate(TO|GA)?$/,
    rule: 'falls with weight',
    at: /, altitude 1[024]000, weight (4850 to 5512|5512 to 5794)$/,
    why: 'from 10000 ft the handbook gives the light weights one rate, which their rows step down to between 8000 and 10000 ft',
  },
  {
    models: /^(900-[12]|910-[12]|930-[12]|940)$/,
    key: /^climbRate(TO|GA)$/,
    rule: 'falls with weight',
    at: /, weight 5071 to 6594$/,
    why: 'the handbook gives no 5071 lb figures: the 5071 lb column is the 6594 lb one',
  },
  {
    models: /^(700A|700B|700C1|700C2)$/,
    key: /^climbTQ$/,
    rule: 'falls with altitude',
    at: /^IOAT 21, altitude 17000 to 18000$/,
    why: 'the 18000 ft row ends at 71 % at 21 °C, above the 17000 ft row there',
  },
];

// ---------------------------------------------------------------- the tests

/** Every rule a table breaks, by its key. */
function violationsOfTable(key: string, t: Ptable): Violation[] {
  return RULES.filter(([re]) => re.test(key)).flatMap(([, checks]) => checks.flatMap((check) => check(t)));
}

/** Every point of a cruise group where a lower power is faster or burns more than a higher one. */
function powerOrder(g: Record<string, unknown>): [power: string, Violation][] {
  const out: [string, Violation][] = [];
  for (const [upper, lower] of POWER_ORDER) {
    const hi = g[upper];
    const lo = g[lower];
    if (!(hi instanceof Ptable) || !(lo instanceof Ptable)) continue;
    for (const { x, v } of leaves(lo)) {
      const above = hi.interpolate(...x, 0);
      if (typeof above === 'number' && v <= above + 1e-9) continue;
      const at = pointText(lo.parmNames, x);
      out.push([lower, { rule: 'no higher than ' + upper, at, text: shown(v) + ' against ' + (typeof above === 'number' ? shown(above) : 'none') }]);
    }
  }
  return out;
}

/** Every broken rule of a model's tables, the data's own left out, and which of the data's own points it has. */
function violationsOf(model: string): { broken: string[]; met: Set<number> } {
  const r = reference(model);
  const broken: string[] = [];
  const met = new Set<number>();
  const note = (key: string, v: Violation) => {
    const own = DATA_OWN.findIndex((e) => e.models.test(model) && e.key.test(key) && e.rule === v.rule && e.at.test(v.at));
    if (own >= 0) met.add(own);
    else broken.push(key + ': ' + v.rule + ', at ' + v.at + ': ' + v.text);
  };
  for (const [key, t] of tablesOf(r)) for (const v of violationsOfTable(key, t)) note(key, v);
  for (const group of ['cruiseTAS', 'cruiseFF']) {
    const g = r[group] as Record<string, unknown> | undefined;
    if (g) for (const [power, v] of powerOrder(g)) note(group + '.' + power, v);
  }
  return { broken, met };
}

describe('every table behaves as the aircraft does', () => {
  const found = new Map(MODELS.map((m) => [m, violationsOf(m)]));

  test.each(MODELS)('%s', (model) => {
    expect(found.get(model)!.broken).toEqual([]);
  });

  test('every point listed as the data’s own is one the data still has', () => {
    const met = new Set<number>();
    for (const f of found.values()) for (const i of f.met) met.add(i);
    expect(DATA_OWN.filter((_, i) => !met.has(i)).map((e) => String(e.key) + ' ' + e.rule + ' ' + String(e.at))).toEqual([]);
  });
});

describe('the rules catch what they are for', () => {
  const ALTS = [0, 10000, 20000, 26000, 28000, 30000, 31000];
  const climb = (values: number[]) =>
    table(['airspeed', 'temperature', 'weight', 'altitude'], [[160], [20], [4850, 5512], ALTS], (_a: number, _t: number, w: number, h: number) =>
      w === 5512 ? values[ALTS.indexOf(h)] : values[ALTS.indexOf(h)] * 0.9,
    );
  const cruise = (values: number[]) =>
    table(['weight', 'temperature', 'altitude'], [[5500], [20], [20000, 21000, 22000, 23000, 24000, 25000]], (_w: number, _t: number, h: number) => values[(h - 20000) / 1000], { rndMult: 1 });
  const texts = (vs: Violation[]) => vs.map((v) => v.rule + ', at ' + v.at + ': ' + v.text);

  test.each<[string, string, Ptable, string[]]>([
    ['a climb whose last 1000 ft takes 12.75 min after 0.88 min per 1000 ft', 'climbTime', climb([0, 4, 9, 11, 12.9, 14.65, 27.4]), [
      'no slice over 3 times the one before, at airspeed 160, temperature 20, weight 4850, altitude 30000 to 31000: 0.7875 then 11.475 per 1000 ft',
      'no slice over 3 times the one before, at airspeed 160, temperature 20, weight 5512, altitude 30000 to 31000: 0.875 then 12.75 per 1000 ft',
    ]],
    ['a heavier climb that reaches 31000 ft first', 'climbTime', table(['airspeed', 'temperature', 'weight', 'altitude'], [[160], [20], [4850, 5512], [0, 30000, 31000]], (_a: number, _t: number, w: number, h: number) => (h === 0 ? 0 : h === 30000 ? 14 : w === 5512 ? 15 : 15.3)), [
      'grows with weight, at airspeed 160, temperature 20, altitude 31000, weight 4850 to 5512: 15.3 then 15',
    ]],
    ['a cruise speed that stands still, leaps 7 kt and falls back', 'cruiseTAS.normal', cruise([304, 304, 304, 311, 310, 309]), [
      'no step over 2.5 times its neighbours, at weight 5500, temperature 20, altitude 22000 to 23000: 7 per 1000 ft between 0 and -1',
    ]],
    ['a lighter aircraft that climbs no faster than a heavier one', 'climbRate', table(['airspeed', 'weight', 'temperature', 'altitude'], [[124], [5071, 6594], [0], [0, 2000]], () => 2200), [
      'falls with weight, at airspeed 124, temperature 0, altitude 0, weight 5071 to 6594: 2200 then 2200',
      'falls with weight, at airspeed 124, temperature 0, altitude 2000, weight 5071 to 6594: 2200 then 2200',
    ]],
  ])('%s', (_what, key, t, expected) => {
    expect(texts(violationsOfTable(key, t))).toEqual(expected);
  });

  test('a rise in the last slice no steeper than the rule allows, and a smooth speed, pass', () => {
    expect(violationsOfTable('climbTime', climb([0, 4, 9, 11, 12.9, 14.65, 17]))).toEqual([]);
    expect(violationsOfTable('cruiseTAS.normal', cruise([301, 304, 306, 306, 305, 304]))).toEqual([]);
  });

  test('normal cruise faster than maximum cruise is named with both speeds', () => {
    const max = cruise([305, 309, 315, 319, 323, 327]);
    const normal = cruise([305, 309, 315, 319, 324, 327]);
    expect(powerOrder({ max, normal }).map(([power, v]) => power + ': ' + v.rule + ', at ' + v.at + ': ' + v.text)).toEqual([
      'normal: no higher than max, at weight 5500, temperature 20, altitude 24000: 324 against 323',
    ]);
  });
});
