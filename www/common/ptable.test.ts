import { describe, test, expect, vi, beforeEach } from 'vitest';

// Assertions are the tables' way of reporting bad definitions and bad calls: a
// stand-in records their texts, so a test can tell which one was logged.
vi.mock('./util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./util')>()),
  assert: vi.fn(),
}));

import { mulberry32 } from '../../test/support/random';
import { assert } from './util';
import { IO, INVALID_INPUT, INVALID_NULL, INVALID_POH } from './io';
import {
  Ptable,
  PtableError,
  CGpoint,
  CGenvelope,
  findCGlimit,
  type PtableLimit,
  type PtableNode,
  type PtableSpec,
} from './ptable';

const failedAssertions = () =>
  vi
    .mocked(assert)
    .mock.calls.filter((c) => !c[0])
    .map((c) => c[1]);

beforeEach(() => {
  vi.mocked(assert).mockClear();
  Ptable.clearError();
  Ptable.setThrowable(false);
});

/** The kind and axis of a failed lookup, or the number of a successful one. */
function outcome(r: unknown): number | string {
  if (r instanceof PtableError) return `${r.msg} ${r.parmName}`;
  if (r instanceof Error) return 'fault';
  return r as number;
}

// A takeoff-like chart whose heavy weight's altitude list stops lower.
const weightAlt = (parmLimits?: PtableLimit[], rndMult?: number | string): PtableSpec => ({
  title: 'weight/altitude',
  parmNames: ['weight', 'altitude'],
  parmLimits,
  rndMult,
  a: [
    { p: 4000, a: [{ p: 0, v: 100 }, { p: 10000, v: 200 }, { p: 20000, v: 300 }] },
    { p: 6000, a: [{ p: 0, v: 200 }, { p: 10000, v: 400 }] },
  ],
});

// A one-axis identity over 0..10 and 0..1000, for the limit modes and rounding.
const line = (parmLimits?: PtableLimit[], rndMult?: number | string): PtableSpec => ({
  title: 'line',
  parmNames: ['x'],
  parmLimits,
  rndMult,
  a: [{ p: 0, v: 10 }, { p: 10, v: 20 }],
});
const identity = (rndMult?: number | string) =>
  new Ptable({ title: 'identity', parmNames: ['x'], rndMult, a: [{ p: 0, v: 0 }, { p: 1000, v: 1000 }] });

// Three axes, as the cruise and climb charts have.
const spec3 = (): PtableSpec => ({
  title: 'climb',
  parmNames: ['weight', 'temperature', 'altitude'],
  a: [
    {
      p: 5000,
      a: [
        { p: -20, a: [{ p: 0, v: 1000 }, { p: 10000, v: 800 }, { p: 20000, v: 600 }] },
        { p: 20, a: [{ p: 0, v: 900 }, { p: 10000, v: 700 }, { p: 20000, v: 500 }] },
      ],
    },
    {
      p: 7000,
      a: [
        { p: -20, a: [{ p: 0, v: 700 }, { p: 10000, v: 500 }, { p: 20000, v: 300 }] },
        { p: 20, a: [{ p: 0, v: 600 }, { p: 10000, v: 400 }, { p: 20000, v: 200 }] },
      ],
    },
  ],
});

describe('lookups inside and on the edges of a table', () => {
  test.each([
    [4000, 0, 100],
    [4000, 20000, 300],
    [6000, 10000, 400],
    [5000, 5000, 225],
    [4500, 10000, 250],
    [6000, 5000, 300],
  ])('weight %d at %d ft gives %d', (w, alt, expected) => {
    expect(new Ptable(weightAlt()).interpolate(w, alt)).toBe(expected);
  });

  test.each([
    [5000, -20, 0, 1000],
    [7000, 20, 20000, 200],
    [6000, 0, 10000, 600],
    [5500, 10, 15000, 550],
  ])('three axes: weight %d, ISA %d, %d ft give %d', (w, t, alt, expected) => {
    expect(new Ptable(spec3()).interpolate(w, t, alt)).toBeCloseTo(expected, 9);
  });

  test('a weight on a breakpoint consults only that weight: the lighter list reaches higher', () => {
    const t = new Ptable(weightAlt());
    expect(t.interpolate(4000, 15000)).toBe(250);
    expect(outcome(t.interpolate(4000.5, 15000))).toBe('too high altitude');
  });

  test('equal consecutive breakpoints: the value itself takes the first node, a greater one the second', () => {
    const t = new Ptable({
      parmNames: ['weight'],
      a: [{ p: 0, v: 3.8 }, { p: 6579, v: 3.8 }, { p: 6579, v: 3.5 }, { p: 7000, v: 3.0 }],
    });
    expect(t.interpolate(6579)).toBe(3.8);
    expect(t.interpolate(6789.5)).toBeCloseTo(3.25, 12);
  });

  test.each([
    [[] as PtableLimit[], 6579, 3.8],
    [[] as PtableLimit[], 6000, 'too low weight'],
    [[] as PtableLimit[], 7000, 'too high weight'],
    [['B'] as PtableLimit[], 0, 3.8],
    [['B'] as PtableLimit[], 9000, 3.8],
  ])('a single breakpoint with limits %j at %d gives %s', (limits, w, expected) => {
    const t = new Ptable({ parmNames: ['weight'], parmLimits: limits, a: [{ p: 6579, v: 3.8 }] });
    expect(outcome(t.interpolate(w))).toBe(expected);
  });

  test('an axis given descending answers as the same axis ascending, and is ascending afterwards', () => {
    const desc = spec3();
    desc.a.reverse();
    for (const w of desc.a) {
      w.a!.reverse();
      for (const t of w.a!) t.a!.reverse();
    }
    const up = new Ptable(spec3());
    const down = new Ptable(desc);
    for (const args of [
      [5000, -20, 0],
      [6100, 7, 12345],
      [7000, 20, 20000],
      [5000, 20, 25000],
      [4000, 0, 0],
    ]) {
      expect(outcome(down.interpolate(...args))).toEqual(outcome(up.interpolate(...args)));
    }
    expect(desc.a.map((n) => n.p)).toEqual([5000, 7000]);
  });

  test('a copy of a table shares its node lists and answers alike', () => {
    const t = new Ptable(weightAlt(['', 'B']));
    const copy = new Ptable(t);
    expect(copy.a).toBe(t.a);
    expect(copy.interpolate(6000, 15000)).toBe(400);
  });
});

describe('limit modes beyond each end', () => {
  test.each([
    ['', -5, 'too low x'],
    ['', 15, 'too high x'],
    ['L', -5, 10],
    ['L', 15, 'too high x'],
    ['H', -5, 'too low x'],
    ['H', 15, 20],
    ['B', -5, 10],
    ['B', 15, 20],
  ])('mode "%s" at %d gives %s', (mode, x, expected) => {
    expect(outcome(new Ptable(line([mode as PtableLimit])).interpolate(x))).toBe(expected);
  });

  test.each([
    [12, 302],
    [-3, 97],
    [10, 300],
    [5, 200],
  ])('mode "P" on an axis from 0 to 10: %d gives %d', (x, expected) => {
    const t = new Ptable({
      parmNames: ['x', 'y'],
      parmLimits: ['P'],
      a: [
        { p: 0, a: [{ p: 0, v: 100 }, { p: 1, v: 0 }] },
        { p: 10, a: [{ p: 0, v: 300 }, { p: 1, v: 0 }] },
      ],
    });
    expect(t.interpolate(x, 0)).toBe(expected);
  });

  test('interpolateInRange clamps a "P" axis like "B", without the overshoot', () => {
    const t = new Ptable({
      parmNames: ['x', 'y'],
      parmLimits: ['P'],
      a: [{ p: 0, a: [{ p: 0, v: 100 }] }, { p: 10, a: [{ p: 0, v: 300 }] }],
    });
    expect([t.interpolateInRange(12, 0), t.interpolateInRange(-3, 0)]).toEqual([300, 100]);
  });

  test('clamping is taken against the node list in which the lookup stands', () => {
    const t = new Ptable(weightAlt(['', 'B']));
    expect(t.interpolate(4000, 25000)).toBe(300);
    expect(t.interpolate(6000, 25000)).toBe(400);
    expect(t.interpolate(5000, 15000)).toBe(325);
    expect(outcome(t.interpolate(7000, 0))).toBe('too high weight');
  });

  test('interpolateInRange clamps every numeric axis but still fails on invalid values and missing keys', () => {
    const t = new Ptable(spec3());
    expect(t.interpolateInRange(9000, 50, 30000)).toBe(200);
    expect(t.interpolateInRange(1000, -50, -1000)).toBe(1000);
    expect(outcome(t.interpolateInRange(NaN, 0, 0))).toBe('invalid weight');
    expect(outcome(t.interpolate(9000, 50, 30000))).toBe('too high weight');
  });
});

describe('text axes', () => {
  const flaps = (parmLimits?: PtableLimit[]) =>
    new Ptable({
      title: 'flaps',
      parmNames: ['config', 'airspeed'],
      parmLimits,
      a: [
        { p: 'UP', a: [{ p: 60, v: 62 }, { p: 100, v: 101 }] },
        { p: 'LDG', a: [{ p: 50, v: 54 }, { p: 100, v: 99 }] },
        { p: 'FLAT', v: 0 },
      ],
    });

  test.each([
    ['UP', 80, 81.5],
    ['LDG', 50, 54],
    ['FLAT', 80, 0],
    ['FLAT', NaN, 0],
  ])('%s at %d gives %d', (cfg, kias, expected) => {
    expect(flaps().interpolate(cfg, kias)).toBe(expected);
  });

  test.each([[[]], [['B', 'B']], [['L', 'H']]] as PtableLimit[][][])(
    'a missing key fails "no data" under limits %j and in range',
    (limits) => {
      expect(outcome(flaps(limits).interpolate('TO', 80))).toBe('no data config');
      expect(outcome(flaps(limits).interpolateInRange('TO', 80))).toBe('no data config');
    },
  );

  test('a number on a text axis and a text on a numeric axis match nothing', () => {
    expect(outcome(flaps().interpolate(1, 80))).toBe('no data config');
    expect(outcome(flaps().interpolate('UP', '80'))).toBe('no data airspeed');
  });
});

describe('invalid parameters', () => {
  const earlier = new PtableError('too high', 'weight');
  test.each([
    ['NaN', NaN],
    ['INVALID_NULL', INVALID_NULL],
    ['INVALID_POH', INVALID_POH],
    ['an earlier failed lookup', earlier],
    ['a missing value', undefined],
  ])('%s fails "invalid" on its axis and maps to a struck-through Input', (_label, bad) => {
    const t = new Ptable(spec3());
    const r = t.interpolate(6000, bad, 1000);
    expect(outcome(r)).toBe('invalid temperature');
    expect(Ptable.POHerror(r, { temperature: 'Departure temperature' })).toEqual({ value: INVALID_INPUT, msg: '' });
  });

  test('the record form takes the values by axis name and reports a missing one', () => {
    const t = new Ptable(spec3());
    expect(t.interpolate({ altitude: 10000, weight: 6000, temperature: 0 })).toBe(600);
    expect(outcome(t.interpolate({ weight: 6000, altitude: 10000 }))).toBe('invalid temperature');
    expect(failedAssertions()).toEqual(["Ptable.interpolate: Can't find parm: temperature"]);
  });

  test.each([
    ['interpolate', 'Ptable.interpolate: Bad args'],
    ['interpolateInRange', 'Ptable.interpolateInRange: Bad args'],
  ] as const)('%s with a wrong number of values reports it and gives no figure', (fn, text) => {
    const t = new Ptable(spec3());
    for (const args of [[6000, 0], [6000, 0, 1000, 5, 5]]) {
      const r = t[fn](...args);
      expect(outcome(r)).toBe('fault');
      expect(Ptable.POHerror(r)).toEqual({ value: INVALID_INPUT, msg: '' });
    }
    expect(failedAssertions()).toEqual([text, text]);
  });
});

describe('rounding', () => {
  test.each([
    [0.25, 1.125, 1.25],
    ['.5', 1.2, 1],
    ['5d', 123.9, 120],
    ['1u', 10.01, 11],
    ['0.25u', 1.01, 1.25],
    [5, 7.5, 10],
  ] as const)('table rounding %s turns %d into %d', (mult, x, expected) => {
    expect(identity(mult).interpolate(x)).toBe(expected);
  });

  test.each([
    ['an extra 0 turns it off', [123.9, 0], 123.9],
    ['an extra multiple replaces it', [123.9, 10], 120],
    ['an absent extra multiple keeps it', [123.9, undefined], 120],
    ['a record rounding replaces it', [{ x: 123.9, rndMult: '1u' }], 124],
    ['a record rounding of 0 keeps it', [{ x: 123.9, rndMult: 0 }], 120],
  ] as const)('on a table rounding "5d": %s', (_label, args, expected) => {
    expect(identity('5d').interpolate(...args)).toBeCloseTo(expected, 9);
  });

  test('the overshoot of "P" is added before rounding', () => {
    const t = new Ptable({
      parmNames: ['x', 'y'],
      parmLimits: ['P'],
      rndMult: 5,
      a: [{ p: 0, a: [{ p: 0, v: 100 }] }, { p: 10, a: [{ p: 0, v: 100 }] }],
    });
    // Rounded after the overshoot: 103 to 105; rounded before it would give 103.
    expect(t.interpolate(13, 0)).toBe(105);
  });
});

describe('failed lookups as values', () => {
  test('a failure is NaN in arithmetic, invalid, and keeps its kind and axis', () => {
    const r = new Ptable(weightAlt()).interpolate(8000, 0);
    expect(r).toBeInstanceOf(PtableError);
    expect(+r * 2).toBeNaN();
    expect(IO.isValid(r)).toBe(false);
    expect([(r as PtableError).msg, (r as PtableError).parmName]).toEqual(['too high', 'weight']);
  });

  test('the last error: kept across a later success, the table\'s own cleared by it, reset by clearError', () => {
    const t = new Ptable(weightAlt());
    const other = new Ptable(line());
    const failed = t.interpolate(3000, 0);
    expect(Ptable.error()).toBe(failed);
    expect(t.error()).toBe(failed);
    expect(t.interpolate(4000, 0)).toBe(100);
    expect(other.interpolate(5)).toBe(15);
    expect(t.error()).toBeNull();
    expect(Ptable.error()).toBe(failed);
    Ptable.clearError();
    expect(Ptable.error()).toBeNull();
  });

  test('a relabelled error recorded again reaches the page under its new name', () => {
    const t = new Ptable(weightAlt());
    const err = t.interpolate(3000, 0) as PtableError;
    Ptable.clearError();
    err.parmName = 'power';
    expect(t.error(err)).toBe(err);
    expect(Ptable.POHerror(NaN, { power: 'Cruise power' })).toEqual({
      value: INVALID_POH,
      msg: 'Cruise power < POH minimum',
    });
  });

  test('error() given something other than a table error reports it and records nothing', () => {
    const t = new Ptable(line());
    t.error(new Error('x') as PtableError);
    expect(failedAssertions()).toEqual(['Ptable.error: bad error']);
    expect(Ptable.error()).toBeNull();
  });

  test('setThrowable returns the previous setting; while set, a failure is thrown', () => {
    const t = new Ptable(line());
    expect(Ptable.setThrowable(true)).toBe(false);
    expect(() => t.interpolate(11)).toThrow(PtableError);
    expect(Ptable.error()?.msg).toBe('too high');
    expect(Ptable.setThrowable(false)).toBe(true);
    expect(outcome(t.interpolate(11))).toBe('too high x');
  });
});

describe('mapping a failure to a page message', () => {
  const map = { weight: 'Takeoff weight', altitude: 'Departure altitude' };
  test.each([
    ['too low', 'weight', map, 'Takeoff weight < POH minimum'],
    ['too high', 'altitude', map, 'Departure altitude > POH maximum'],
    ['no data', 'config', map, 'config > POH maximum'],
    ['too low', 'weight', undefined, 'weight < POH minimum'],
    ['no data', 'category', undefined, 'category > POH maximum'],
    ['too high', '', map, 'too high'],
  ] as const)('"%s" on "%s" with map %j reads "%s"', (kind, axis, errMap, msg) => {
    const err = new PtableError(kind, axis);
    expect(err.POHerror(errMap)).toEqual({ value: INVALID_POH, msg });
    expect(Ptable.POHerror(err, errMap)).toEqual({ value: INVALID_POH, msg });
  });

  test('NaN stands for the last failure of the computation', () => {
    new Ptable(weightAlt()).interpolate(4000, 30000);
    expect(Ptable.POHerror(NaN, map)).toEqual({ value: INVALID_POH, msg: 'Departure altitude > POH maximum' });
  });

  test.each([
    ['NaN with no failure since clearError', NaN],
    ['an invalid marker', INVALID_POH],
    ['another error object', new Error('x')],
    ['a failure of kind "invalid"', new PtableError('invalid', 'weight')],
  ])('%s gives a struck-through Input', (_label, value) => {
    expect(Ptable.POHerror(value, map)).toEqual({ value: INVALID_INPUT, msg: '' });
    expect(failedAssertions()).toEqual([]);
  });

  test('a valid value is reported and still mapped', () => {
    expect(Ptable.POHerror(5, map)).toEqual({ value: INVALID_INPUT, msg: '' });
    expect(failedAssertions()).toEqual(['Ptable.POHerror: value not invalid']);
  });
});

describe('malformed tables and calls', () => {
  const two = (a: PtableNode[]): PtableSpec => ({ title: 'M', parmNames: ['x', 'y'], a });
  test.each([
    ['a text match without value or list', two([{ p: 'A' }]), ['A', 1], 'Ptable._interpolate: Bad Table (1): M'],
    ['an exact last-axis match without value', two([{ p: 1, a: [{ p: 5 }, { p: 6, v: 1 }] }]), [1, 5], 'Ptable._interpolate: Bad Table (2): M'],
    ['an exact inner match without list', two([{ p: 1, v: 3 }, { p: 2, a: [{ p: 0, v: 1 }] }]), [1, 0], 'Ptable._interpolate: Bad Table (3): M'],
    ['a bracketing last-axis node without value', two([{ p: 1, a: [{ p: 5 }, { p: 6, v: 1 }] }]), [1, 5.5], 'Ptable._interpolate: Bad Table (4): M'],
    ['a bracketing inner node without list', two([{ p: 1, v: 3 }, { p: 2, a: [{ p: 0, v: 1 }] }]), [1.5, 0], 'Ptable._interpolate: Bad Table (5): M'],
    ['a level without nodes', two([{ p: 1, a: [] }, { p: 2, a: [{ p: 0, v: 1 }] }]), [1, 0], 'Ptable._interpolate: bad table'],
    ['a descent deeper than the values', two([{ p: 1, a: [{ p: 'B', a: [{ p: 0, v: 1 }] }] }]), [1, 'B'], 'Ptable._interpolate: bad parmNum'],
    ['a value neither text nor number', two([{ p: 1, a: [{ p: 0, v: 1 }] }]), [true, 0], 'Ptable._interpolate: bad parameter: M, true'],
  ] as const)('%s: reported, and the lookup fails with no table error', (_label, def, args, text) => {
    vi.mocked(assert).mockClear();
    const t = new Ptable(def);
    vi.mocked(assert).mockClear();
    const r = t.interpolate(...args);
    expect(outcome(r)).toBe('fault');
    expect(failedAssertions()).toEqual([text]);
    expect(Ptable.error()).toBeNull();
    expect(Ptable.POHerror(r)).toEqual({ value: INVALID_INPUT, msg: '' });
  });

  test.each([
    ['not a record', 42, 'Ptable: bad args'],
    ['no axis names', { title: 'T', parmNames: [], a: [{ p: 1, v: 1 }] }, 'Ptable: bad initial values: T'],
    ['no nodes', { title: 'T', parmNames: ['x'], a: [] }, 'Ptable: bad initial values: T'],
    ['an axis without breakpoints', { title: 'T', parmNames: ['x', 'y'], a: [{ p: 1, v: 1 }] }, 'Ptable: cannot setup: y'],
    ['more limits than axes', { ...line(['B', 'B']), title: 'T' }, 'Ptable: bad parmLimits: T'],
    ['an unknown limit', { ...line(['X' as PtableLimit]), title: 'T' }, 'Ptable: bad parmLimits: T'],
    ['"P" on the last axis', { ...line(['P']), title: 'T' }, 'Ptable: bad parmLimits: T'],
    ['a rounding of 0', { ...line([], 0), title: 'T' }, 'Ptable: bad rndMult: T'],
    ['a rounding text without number', { ...line([], 'u'), title: 'T' }, 'Ptable: bad rndMult: T'],
    ['a rounding text with junk', { ...line([], '5x'), title: 'T' }, 'Ptable: bad rndMult: T'],
  ])('a definition with %s is reported', (_label, def, text) => {
    new Ptable(def as PtableSpec);
    expect(failedAssertions()).toEqual([text]);
  });

  test('a bad limit entry never clamps: the value beyond fails', () => {
    const t = new Ptable(line(['X' as PtableLimit]));
    expect(outcome(t.interpolate(15))).toBe('too high x');
  });

  test.each([[5], ['5d'], ['.5'], ['0.25u'], [-10]])('rounding %j is accepted', (mult) => {
    new Ptable(line([], mult));
    expect(failedAssertions()).toEqual([]);
  });
});

describe('extents and ranges', () => {
  const t = new Ptable(weightAlt());
  const tb = new Ptable(weightAlt(['B', 'B']));
  const flaps = new Ptable({
    parmNames: ['config', 'airspeed'],
    a: [
      { p: 'UP', a: [{ p: 60, v: 62 }] },
      { p: 'LDG', a: [{ p: 50, v: 54 }] },
    ],
  });

  test('min and max of axes and of values', () => {
    expect([t.min('weight'), t.max('weight'), t.min('altitude'), t.max('altitude')]).toEqual([4000, 6000, 0, 20000]);
    expect([t.min(), t.max()]).toEqual([100, 400]);
    expect([flaps.min('config'), flaps.max('config'), flaps.min('airspeed')]).toEqual(['UP', 'LDG', 50]);
  });

  test('range and isInRange use the overall extent', () => {
    expect([t.range('altitude', 25000), t.range('weight', 3000), t.range('weight', 5000)]).toEqual([20000, 4000, 5000]);
    expect([t.isInRange('altitude', 15000), t.isInRange('altitude', 20001), flaps.isInRange('config', 'LDG')]).toEqual([
      true,
      false,
      true,
    ]);
    flaps.range('config', 1);
    expect(failedAssertions()).toEqual(['Ptable.range: not a number']);
  });

  test('isParms compares names, order and number', () => {
    expect([t.isParms('weight', 'altitude'), t.isParms('altitude', 'weight'), t.isParms('weight')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  test.each([
    [t, ['altitude', 4000], { min: 0, max: 20000 }],
    [t, ['altitude', 5000], { min: 0, max: 10000 }],
    [tb, ['altitude', 5000], { min: 0, max: 20000 }],
    [t, ['altitude', 7000], undefined],
    [tb, ['altitude', 7000], { min: 0, max: 10000 }],
    [t, ['weight'], { min: 4000, max: 6000 }],
  ] as const)('parmRange %#', (table, args, expected) => {
    expect(table.parmRange(...(args as unknown as [string, ...number[]]))).toEqual(expected);
  });

  test('an unknown axis name and a wrong number of values are reported', () => {
    t.min('oat');
    t.max('oat');
    expect(t.parmRange('oat')).toBeUndefined();
    expect(t.parmRange('altitude')).toBeUndefined();
    expect(failedAssertions()).toEqual([
      "Ptable.min: can't find parmName: oat",
      "Ptable.max: can't find parmName: oat",
      "Ptable.parmRange: can't find parmName: oat",
      'Ptable.parmRange: Bad args',
    ]);
  });
});

describe('a table whose nodes are made on first use', () => {
  /** A table of spec3's nodes made by a counted maker. */
  const lazy = () => {
    const make = vi.fn(() => spec3().a);
    const { a: _nodes, ...rest } = spec3();
    return { make, t: new Ptable({ ...rest, a: make }) };
  };

  test.each<[string, (t: Ptable) => unknown]>([
    ['a lookup', (t) => t.interpolate(6000, 0, 5000)],
    ['a lookup clamped in range', (t) => t.interpolateInRange(9000, 0, 5000)],
    ['the lowest value', (t) => t.min()],
    ['the highest breakpoint', (t) => t.max('altitude')],
    ['an axis range', (t) => t.parmRange('altitude', 5000, -20)],
    ['a value held in range', (t) => t.range('weight', 9000)],
    ['a range test', (t) => t.isInRange('temperature', 0)],
    ['its nodes', (t) => t.a.length],
  ])('nothing is made before %s, which makes the nodes once and answers as the table given them', (_use, use) => {
    const { make, t } = lazy();
    expect(make).not.toHaveBeenCalled();
    const answer = use(t);
    expect(make).toHaveBeenCalledTimes(1);
    expect(answer).toEqual(use(new Ptable(spec3())));
    use(t);
    t.interpolate(5000, 20, 20000);
    expect(make).toHaveBeenCalledTimes(1);
    expect(failedAssertions()).toEqual([]);
  });

  test('a copy makes nothing; the first use of either makes the nodes once, which both share', () => {
    const { make, t } = lazy();
    const copy = new Ptable(t);
    expect(make).not.toHaveBeenCalled();
    expect(copy.interpolate(6000, 0, 5000)).toBe(t.interpolate(6000, 0, 5000));
    expect(make).toHaveBeenCalledTimes(1);
    expect(copy.a).toBe(t.a);
  });

  test('nodes set before the first use are the ones the table is set up on', () => {
    const { make, t } = lazy();
    t.a = weightAlt().a;
    expect(t.isParms('weight', 'temperature', 'altitude')).toBe(true);
    expect(t.max()).toBe(400);
    expect(make).not.toHaveBeenCalled();
  });

  test('a maker that gives no nodes is reported at the first use, not when the table is defined', () => {
    const t = new Ptable({ title: 'unmade', parmNames: ['x'], a: () => [] });
    expect(failedAssertions()).toEqual([]);
    expect(outcome(t.interpolate(1))).toBe('fault');
    expect(failedAssertions()).toContain('Ptable: bad initial values: unmade');
  });
});

// A seeded source (mulberry32), so a failing case can be replayed: the seed is in every message.

describe('random tables', () => {
  const fresh = Date.now() % 1_000_000;
  test.each([1, 2, 3, 42, 20211206, fresh])('seed %i: breakpoints give entries exactly, values between lie between', (seed) => {
    const rnd = mulberry32(seed);
    const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
    const at = (msg: string) => `seed ${seed}: ${msg}`;

    for (let round = 0; round < 40; round++) {
      const nAxes = int(1, 4);
      // Every node list has its own breakpoints and extent; some are given descending.
      const makeList = (depth: number): PtableNode[] => {
        const count = int(1, 4);
        let p = int(-50, 50) * 10;
        const list: PtableNode[] = [];
        for (let j = 0; j < count; j++) {
          list.push(depth === nAxes - 1 ? { p, v: int(-1000, 1000) / 8 } : { p, a: makeList(depth + 1) });
          p += int(1, 40) * 5;
        }
        return rnd() < 0.3 ? list.reverse() : list;
      };
      const def: PtableSpec = { title: 'random', parmNames: ['a', 'b', 'c', 'd'].slice(0, nAxes), a: makeList(0) };
      const t = new Ptable(def);
      const lo = def.parmNames.map((n) => t.min(n) as number);
      const hi = def.parmNames.map((n) => t.max(n) as number);

      for (let probe = 0; probe < 20; probe++) {
        // A path of breakpoints down to an entry.
        const path: number[] = [];
        const lists: PtableNode[][] = [];
        let list = def.a;
        let leaf = NaN;
        for (let k = 0; k < nAxes; k++) {
          lists.push(list);
          const node = list[int(0, list.length - 1)];
          path.push(node.p as number);
          if (node.a) list = node.a;
          else leaf = node.v!;
        }
        expect(t.interpolate(...path), at(`entry at ${path}`)).toBe(leaf);

        // Move one axis strictly between two neighbouring breakpoints of its list, with
        // the axes after it at random values: the figure lies between the figures at
        // the two breakpoints, and exists exactly when both of those exist.
        const k = int(0, nAxes - 1);
        if (lists[k].length < 2) continue;
        const i = int(1, lists[k].length - 1);
        const x1 = lists[k][i - 1].p as number;
        const x2 = lists[k][i].p as number;
        const x = x1 + (x2 - x1) * (0.01 + 0.98 * rnd());
        const args = path.slice();
        for (let j = k + 1; j < nAxes; j++) args[j] = lo[j] + (hi[j] - lo[j]) * rnd();
        const y1 = t.interpolate(...args.map((v, j) => (j === k ? x1 : v)));
        const y2 = t.interpolate(...args.map((v, j) => (j === k ? x2 : v)));
        const y = t.interpolate(...args.map((v, j) => (j === k ? x : v)));
        const both = typeof y1 === 'number' && typeof y2 === 'number';
        expect(typeof y === 'number', at(`lookup at ${args} axis ${k} = ${x}`)).toBe(both);
        if (both) {
          const eps = 1e-9 * (1 + Math.abs(y1) + Math.abs(y2));
          expect(y as number, at(`between ${y1} and ${y2}`)).toBeGreaterThanOrEqual(Math.min(y1, y2) - eps);
          expect(y as number, at(`between ${y1} and ${y2}`)).toBeLessThanOrEqual(Math.max(y1, y2) + eps);
        }
      }
    }
  });
});

// ---------------------------------------------------------------- CG

// The envelope of the 700A.
const envelope700A = (): PtableSpec => ({
  title: 'CG envelope',
  parmNames: ['category', 'limit', 'weight'],
  a: [
    {
      p: 'normal',
      a: [
        { p: 'forward', a: [{ p: 0, v: 181.3 }, { p: 4409, v: 181.3 }, { p: 6250, v: 183.6 }, { p: 6579, v: 184.8 }] },
        { p: 'aft', a: [{ p: 0, v: 194.9 }, { p: 6250, v: 194.9 }, { p: 6579, v: 194.3 }] },
      ],
    },
  ],
});

// An envelope with a utility category inside the normal one, lighter and narrower.
const envelopeUtility = (): PtableSpec => ({
  title: 'CG envelope U',
  parmNames: ['category', 'limit', 'weight'],
  a: [
    {
      p: 'normal',
      a: [
        { p: 'forward', a: [{ p: 3000, v: 181 }, { p: 6000, v: 183 }, { p: 7000, v: 185 }] },
        { p: 'aft', a: [{ p: 3000, v: 195 }, { p: 7000, v: 194 }] },
      ],
    },
    {
      p: 'utility',
      a: [
        { p: 'forward', a: [{ p: 3000, v: 182 }, { p: 6000, v: 184 }] },
        { p: 'aft', a: [{ p: 3000, v: 190 }, { p: 6000, v: 190 }] },
      ],
    },
  ],
});

describe('CG points', () => {
  test('removing a seat and adding it back restores weight and arm', () => {
    const pt = new CGpoint(4050, 182.5);
    pt.add(-24.25, 218.3);
    expect(pt.weight).toBe(4025.75);
    expect(pt.arm).toBeCloseTo((4050 * 182.5 - 24.25 * 218.3) / 4025.75, 9);
    pt.add(new CGpoint(24.25, 218.3));
    expect(pt.weight).toBe(4050);
    expect(pt.arm).toBeCloseTo(182.5, 9);
  });

  test('a point made from another is a copy', () => {
    const shared = new CGpoint(4578, 188.602);
    const own = new CGpoint(shared);
    own.add({ weight: 170, arm: 180.5 });
    expect([shared.weight, shared.arm]).toEqual([4578, 188.602]);
    expect(own.weight).toBe(4748);
  });
});

describe('the CG envelope', () => {
  test('maxTOW is the heaviest weight breakpoint', () => {
    expect(new CGenvelope(envelope700A()).maxTOW).toBe(6579);
  });

  test.each([
    [0, [181.3, 194.9]],
    [4409, [181.3, 194.9]],
    [6250, [183.6, 194.9]],
    [6579, [184.8, 194.3]],
    [5329.5, [182.45, 194.9]],
    [6579.5, ['too high weight', 'too high weight']],
  ])('limits at %d lb', (w, expected) => {
    const r = new CGenvelope(envelope700A()).limits('normal', w).map(outcome);
    expect(r[0]).toBeTypeOf(typeof expected[0]);
    if (typeof expected[0] === 'number') r.forEach((v, j) => expect(v).toBeCloseTo(expected[j] as number, 9));
    else expect(r).toEqual(expected);
  });

  test('a category the envelope lacks fails "no data" on category', () => {
    expect(new CGenvelope(envelope700A()).limits('utility', 5000).map(outcome)).toEqual([
      'no data category',
      'no data category',
    ]);
  });

  test.each([
    [6579, 184.8, 0, 'Forward'],
    [6579, 194.3, 1, 'Aft'],
    [4409, 181.3, 0, 'Forward'],
    [0, 194.9, 1, 'Aft'],
    [6250, 183.5, -0.00885, 'Too far forward'],
    [6250, 195, 1.00885, 'Too far aft'],
    [6250, 189.25, 0.5, 'Middle'],
  ])('a point of %d lb at %d in grades %d, "%s"', (w, arm, pct, msg) => {
    const env = new CGenvelope(envelope700A());
    const p = env.pctArm('normal', new CGpoint(w, arm));
    expect(p).toBeCloseTo(pct, 4);
    expect(env.pctArmMsg(p, 0.25, 0.75)).toBe(msg);
  });

  test.each([
    [0.75, 'Aft'],
    [0.7499, 'Middle'],
    [0.25, 'Forward'],
    [0.2501, 'Middle'],
    [NaN, ''],
  ])('an arm grade of %d reads "%s"', (pct, msg) => {
    expect(new CGenvelope(envelope700A()).pctArmMsg(pct, 0.25, 0.75)).toBe(msg);
  });

  test('a point above the envelope has no arm grade, and its failure is the last error', () => {
    const env = new CGenvelope(envelope700A());
    expect(env.pctArm('normal', new CGpoint(6600, 190))).toBeNaN();
    expect(Ptable.POHerror(NaN, { weight: 'Takeoff weight' }).msg).toBe('Takeoff weight > POH maximum');
  });

  test.each([
    [1, 'Heavy'],
    [1.0001, 'Too heavy'],
    [0.8, 'Heavy'],
    [0.7999, 'Moderate'],
    [0.4, 'Light'],
    [0.4001, 'Moderate'],
  ])('a weight grade of %d reads "%s"', (pct, msg) => {
    expect(new CGenvelope(envelope700A()).pctWeightMsg(pct, 0.4, 0.8)).toBe(msg);
  });

  test.each([
    [5000, 4000, 1 / 3],
    [5000, 0, 2 / 4],
    [5000, undefined, 2 / 4],
    [7000, 5000, 1],
  ])('pctWeight of %d lb with lightest %s is %d (lowest breakpoint 3000)', (w, lightest, pct) => {
    const env = new CGenvelope(envelopeUtility());
    expect(env.pctWeight('normal', new CGpoint(w, 190), lightest)).toBeCloseTo(pct, 12);
  });

  test.each([
    [5000, 186, 'utility'],
    [3000, 182, 'utility'],
    [6000, 190, 'utility'],
    [5000, 192, 'normal'],
    [6500, 186, 'normal'],
    [3000, 181, 'normal'],
    [7000, 185, 'normal'],
    [7000, 194, 'normal'],
    [7000, 184.99, ''],
    [7000, 194.01, ''],
    [7000.01, 190, ''],
    [2999, 190, ''],
  ])('a point of %d lb at %d in is in category "%s"', (w, arm, cat) => {
    expect(new CGenvelope(envelopeUtility()).category(new CGpoint(w, arm))).toBe(cat);
  });

  test('the outline above an empty weight of 4500 lb: six points up the forward line and down the aft line', () => {
    const pts = new CGenvelope(envelope700A()).points('normal', 4500);
    const fwd4500 = 181.3 + ((4500 - 4409) * (183.6 - 181.3)) / (6250 - 4409);
    expect(pts.map((p) => [p.weight, p.arm])).toEqual([
      [4500, fwd4500],
      [6250, 183.6],
      [6579, 184.8],
      [6579, 194.3],
      [6250, 194.9],
      [4500, 194.9],
    ]);
    expect(pts[0]).toBeInstanceOf(CGpoint);
  });

  test.each([
    ['a wrong third axis', { ...envelope700A(), parmNames: ['category', 'weight', 'limit'] }],
    ['no aft limit', { ...envelope700A(), a: [{ p: 'normal', a: [envelope700A().a[0].a![0]] }] }],
    ['no known category', { ...envelope700A(), a: [{ ...envelope700A().a[0], p: 'acrobatic' }] }],
  ])('an envelope with %s is reported', (_label, def) => {
    new CGenvelope(def as PtableSpec);
    expect(failedAssertions()).toEqual(['CGenvelope: bad Ptable: CG envelope']);
  });
});

describe('CG limit line', () => {
  const limitLine = [
    { weight: 4000, stn: 180 },
    { weight: 5000, stn: 182 },
    { weight: 6000, stn: 185 },
  ];
  test.each([
    [3000, 180],
    [4000, 180],
    [4500, 181],
    [5500, 183.5],
    [6000, 185],
    [6001, NaN],
    [NaN, NaN],
  ])('at %d lb the limit is %d in', (w, stn) => {
    expect(findCGlimit(limitLine, w)).toBe(stn);
  });
});
