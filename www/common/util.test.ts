/*
 * Checks the general helpers that need no page: assertions and logging, kind names, number and
 * time formatting, rounding, angles, integration, version order, deep work on records and arrays,
 * function building, timing, and the ordered containers KVmap and Ulist. Most groups are tables of
 * inputs with the exact result expected, so a changed edge case shows up as one named row. Where a
 * helper logs or reads the clock, a console capture or a clock spy is installed first and the test
 * then reads what was recorded; the spies are undone after each test. State held in the helpers
 * themselves is not undone that way, so tests that touch it either put it back or use an id of
 * their own. The last group compares a digit routine with BigInt as an independent reference.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lk } from '../lk';
import { INVALID, INVALID_POH } from './io';
import {
  adjust360,
  angleDiff,
  arrayGenerate,
  assert,
  average,
  capitalize,
  clFunc,
  dedup,
  deepCompare,
  deepCopy,
  fmtHeading,
  fmtList,
  fmtNum,
  fmtRange,
  fmtTime,
  getDigit,
  getDigits,
  inherits,
  integrate,
  isArray,
  interpolate,
  isAngleIn,
  isApproximately,
  isPlainObject,
  KVmap,
  log10,
  logEventTime,
  makeFunc,
  objectCopy,
  objectExtend,
  objectMerge,
  objectOverlay,
  objectPath,
  objectTraverse,
  replaceCharAt,
  round,
  roundDown,
  roundDownMult,
  roundMult,
  roundUp,
  roundUpMult,
  timing,
  toArray,
  transpose,
  typeOf,
  Ulist,
  versionCompare,
} from './util';
import { captureConsole } from '../../test/support/console';
import { decimalDigits } from '../../shared/wire';

// Several tests freeze Date.now or performance.now and replace console methods. Without the
// restore, a later test would read a stopped clock or count calls of an earlier one.
afterEach(() => {
  vi.restoreAllMocks();
});

const spyConsole = captureConsole;

describe('assert and logging', () => {
  // A failed assertion reports twice, as a log line and as a console assertion, and then lets the
  // caller go on. Code after an assert must therefore cope with the bad value.
  test.each([undefined, null, false, 0, NaN, ''])('a false-like condition %s logs and raises a console assertion', (cond) => {
    const c = spyConsole();
    expect(() => assert(cond, 'bad thing')).not.toThrow();
    expect(c.log).toHaveBeenCalledWith('Assertion failure: bad thing');
    expect(c.assert).toHaveBeenCalledWith(false, 'bad thing');
  });

  test('a true-like condition logs nothing', () => {
    const c = spyConsole();
    assert(1, 'fine');
    assert('x', 'fine');
    expect(c.log).not.toHaveBeenCalled();
    expect(c.assert).not.toHaveBeenCalled();
  });

  // noAlert is a property of the shared assert function, so the finally block must clear it even
  // when an expectation fails. Otherwise later tests would miss their console assertions.
  test('noAlert keeps the log line but drops the console assertion', () => {
    const c = spyConsole();
    assert.noAlert = true;
    try {
      assert(false, 'quiet');
    } finally {
      assert.noAlert = false;
    }
    expect(c.log).toHaveBeenCalledWith('Assertion failure: quiet');
    expect(c.assert).not.toHaveBeenCalled();
  });

  // The figure in front counts from the origin and the one in parentheses from the previous line.
  // Passing an earlier return value adds a delta: 2602 - 1812 = 790. As the origin is taken at the
  // first call, an earlier call elsewhere in this module would change the first line expected
  // here.
  test('logEventTime takes its origin from lk.startTime at the first call and gives the time since the previous line', () => {
    const c = spyConsole();
    lk.startTime = 1000;
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1777);
    expect(logEventTime('loaded')).toBe(1777);
    now.mockReturnValue(1812);
    const started = logEventTime('ctl.init: starting');
    now.mockReturnValue(2588);
    logEventTime('step');
    now.mockReturnValue(2602);
    logEventTime('ctl.init: complete', started);
    expect(c.log.mock.calls.map((call) => call[0])).toEqual([
      'Time: 777ms (+777ms): loaded',
      'Time: 812ms (+35ms): ctl.init: starting',
      'Time: 1588ms (+776ms): step',
      'Time: 1602ms (+14ms delta: 790ms): ctl.init: complete',
    ]);
  });
});

describe('typeOf', () => {
  class Foo {}
  class PtError extends Error {}
  // The class is returned straight from an arrow function, so the language gives it no name.
  // Assigning it to a variable first would name it after that variable.
  const anonymous = new ((() => class {})())();
  function args(..._a: unknown[]) {
    // eslint-disable-next-line prefer-rest-params
    return arguments;
  }
  // Class instances are called by their constructor's name, but built-in errors share one kind: a
  // TypeError is "Error" while the subclass PtError keeps its own name. A record without a
  // prototype has no constructor to ask and must still come out as "object".
  test.each([
    [undefined, 'undefined'],
    [null, 'null'],
    [false, 'boolean'],
    [NaN, 'number'],
    ['', 'string'],
    [() => 1, 'function'],
    [[], 'array'],
    [/x/, 'regexp'],
    [args(1), 'arguments'],
    [new Date(0), 'date'],
    [{}, 'object'],
    [JSON.parse('{"a":1}'), 'object'],
    [Object.create(null), 'object'],
    [new Foo(), 'Foo'],
    [new KVmap(), 'KVmap'],
    [new Ulist(), 'Ulist'],
    [anonymous, '<noname>'],
    [new PtError('x'), 'PtError'],
    [new Error('x'), 'Error'],
    [new TypeError('x'), 'Error'],
    [new Map(), 'Map'],
  ])('%o is %s', (value, kind) => {
    expect(typeOf(value)).toBe(kind);
  });
});

describe('formatting', () => {
  test.each([
    [1234567, undefined, '1,234,567'],
    ['', undefined, '0'],
    [null, undefined, '0'],
    [undefined, undefined, '-'],
    ['1,234', undefined, '-'],
    ['abc', undefined, '-'],
    [NaN, 2, '-'],
    ['12.5', undefined, '13'],
    [0.5, undefined, '1'],
    [-1.5, undefined, '-1'],
    [2.5, undefined, '3'],
    [-2.5, undefined, '-2'],
    [-0.4, undefined, '0'],
    [999, undefined, '999'],
    [-999, undefined, '-999'],
    [1000, undefined, '1,000'],
    [-1000, 1, '-1,000.0'],
    [999.5, undefined, '1,000'],
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1234567.891, 2, '1,234,567.89'],
    [-1234.5, 1, '-1,234.5'],
    [12, 2, '12.00'],
    [1234.5, -1, '1,235'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
    [2 ** 70, undefined, '1,180,591,620,717,411,303,424'],
    [-1.5e22, 1, '-15,000,000,000,000,000,000,000.0'],
  ])('fmtNum(%o, %o) gives %s', (value, decimals, text) => {
    // Null and an empty text count as zero, while undefined, NaN and unreadable texts give a dash.
    // Whole numbers round halves upward, so -2.5 gives -2, and -0.4 loses its sign. Rounding comes
    // before grouping: 999.5 becomes 1,000. From 1e21 on, plain number-to-text conversion switches
    // to exponent form, so those rows make sure that full digits are written.
    expect(fmtNum(value, decimals)).toBe(text);
  });

  test.each([
    [125, '2:05'],
    [59.5, '1:00'],
    [0, '0:00'],
    [-5, '-1:55'],
    [600, '10:00'],
    ['125', '2:05'],
    [NaN, '-:-'],
    [INVALID, '-:-'],
    [INVALID_POH, '-:-'],
    [undefined, '-:-'],
    ['abc', '-:-'],
  ])('fmtTime(%o) gives %s', (minutes, text) => {
    // Minutes are rounded before they are split, so 59.5 becomes 1:00 and not 0:60. For negative
    // times the hours are rounded down and the minutes stay positive: -5 is -1 hour plus 55
    // minutes.
    expect(fmtTime(minutes)).toBe(text);
  });

  test.each([
    [0, '000'],
    [5, '005'],
    [45, '045'],
    [100, '100'],
    [360, '360'],
  ])('fmtHeading(%i) gives %s', (heading, text) => {
    expect(fmtHeading(heading)).toBe(text);
  });

  test.each([
    [['a'], undefined, 'a'],
    [['a'], 'page', 'a page'],
    [['a', 'b'], undefined, 'a and b'],
    [['a', 'b'], 'page', 'a and b pages'],
    [['a', 'b', 'c'], 'page', 'a, b, and c pages'],
    [['a', 'b', 'c', 'd'], undefined, 'a, b, c, and d'],
  ])('fmtList(%o, %o) gives %s', (items, noun, text) => {
    // Two items are joined by "and" alone; from three on there is a comma before it as well. The
    // noun takes an "s" as soon as there is more than one item.
    expect(fmtList(items, noun)).toBe(text);
  });

  test.each([
    [5, 5, 'kt', undefined, '5&nbsp;kt'],
    [7, 5, 'kt', undefined, '7&nbsp;kt'],
    [0.5, 12, 'nm', undefined, '0.5&nbsp;nm - 12&nbsp;nm'],
    [1, 2, undefined, 'to', '1&nbsp; to 2&nbsp;'],
  ])('fmtRange(%o, %o, %o, %o) gives %s', (min, max, unit, sep, text) => {
    // A single value is printed when the maximum does not exceed the minimum, so 7 and 5 give just
    // 7. The non-breaking space stays even when no unit follows it.
    expect(fmtRange(min, max, unit, sep)).toBe(text);
  });

  test('capitalize and replaceCharAt', () => {
    expect([capitalize('abc'), capitalize('Abc'), capitalize('1bc'), capitalize('')]).toEqual(['Abc', 'Abc', '1bc', '']);
    // The replacement need not be one character long: 'XY' lengthens the text and an empty text
    // deletes the character.
    expect([replaceCharAt('abc', 1, 'XY'), replaceCharAt('abc', 0, ''), replaceCharAt('abc', 2, 'z')]).toEqual(['aXYc', 'bc', 'abz']);
  });
});

describe('rounding', () => {
  test.each([
    [round, 1.25, 1, 1.3],
    [round, -1.25, 1, -1.2],
    [round, 1234, -2, 1200],
    [round, 1250, -2, 1300],
    [round, 2.5, undefined, 3],
    [round, -2.5, 0, -2],
    [roundUp, 1.01, 1, 1.1],
    [roundUp, -1.25, 1, -1.2],
    [roundUp, 1201, -2, 1300],
    [roundDown, -1.25, 1, -1.3],
    [roundDown, 1299, -2, 1200],
    [roundDown, 2.9, undefined, 2],
    // values whose scaled form carries floating-point noise stay where they are
    [roundUp, 1.1, 1, 1.1],
    [roundDown, 0.29, 2, 0.29],
    // decimal halves whose binary form lies just below the half still round up
    [round, 50.55, 1, 50.6],
    [round, 1.005, 2, 1.01],
    [round, -0.35, 1, -0.3],
  ])('%o of %d at %o decimals gives %d', (fn, value, decimals, result) => {
    // Negative decimals round to tens or hundreds: 1250 at -2 is 12.5 hundreds, which gives 13 and
    // so 1300. Halves go towards the larger number, hence -1.25 to -1.2. The noise rows matter
    // because 0.29 * 100 is 28.999999999999996, which a bare floor would turn into 0.28.
    expect(fn(value, decimals)).toBe(result);
  });

  test.each([
    [1234, '50u', 1250],
    [1234, '50d', 1200],
    [1234, 'u', 1234],
    [1234.2, 'u', 1235],
    [1234.8, 'd', 1234],
    [1234.5, '', 1235],
    [7, '5d', 5],
    [7, '5', 5],
    [2.5, 1, 3],
    [-2.5, 1, -2],
    [7.5, 5, 10],
    [-7.5, 5, -5],
    [1234.4, 0, 1234],
    [1234.4, undefined, 1234],
    [12.4, 0.25, 12.5],
    [0.21000000000000002, 0.07, 0.21],
    [1.23456, 0.001, 1.235],
    [1234, 100, 1200],
    [1.1, '0.1u', 1.1],
    [0.29, '0.01d', 0.29],
    // decimal halves whose quotient lies just below the half still round up (fuel flows of the tables)
    [50.55, 0.1, 50.6],
    [51.05, 0.1, 51.1],
    [0.35, 0.1, 0.4],
    [1.45, 0.1, 1.5],
    [1.125, 0.25, 1.25],
    [-0.75, 0.5, -0.5],
    [0.3, 0.1, 0.3],
  ])('roundMult(%d, %o) gives %d', (value, mult, result) => {
    // A text holds the multiple and an optional direction, u for up and d for down: 1234 / 50 is
    // 24.68, giving 25 * 50 = 1250 or 24 * 50 = 1200. A missing or zero multiple counts as 1. The
    // product is cleaned as well, since 3 * 0.07 alone would be 0.21000000000000002.
    expect(roundMult(value, mult)).toBe(result);
  });

  test.each([
    [roundUpMult, 1.01, 0.1, 1.1],
    [roundDownMult, 1.09, 0.1, 1],
    [roundUpMult, 1201, 50, 1250],
    [roundDownMult, 1249, 50, 1200],
    [roundUpMult, -1.25, 0.1, -1.2],
    [roundDownMult, -1.25, 0.1, -1.3],
    [roundUpMult, 0.3, 0.1, 0.3],
    [roundUpMult, 0.21000000000000002, 0.07, 0.21],
  ])('%o of %d to %d gives %d', (fn, value, mult, result) => {
    // Up and down refer to the number line, not to distance from zero: -1.25 goes up to -1.2 and
    // down to -1.3. A value that already is a multiple must stay put although 0.3 / 0.1 comes out
    // slightly below 3.
    expect(fn(value, mult)).toBe(result);
  });
});

describe('numbers and angles', () => {
  test('average, log10, getDigit and getDigits', () => {
    expect(average(1, 2, 6)).toBe(3);
    expect(average()).toBeNaN();
    expect([log10(1000), log10(1e-3)]).toEqual([3, -3]);
    // The position is a power of ten: 0 for units, 1 for tens, -1 for tenths. The sign is ignored,
    // and 0.29 must give 9 at -2 despite its inexact binary form.
    expect([getDigit(12.34, -1), getDigit(12.34, 1), getDigit(-12.34, 0), getDigit(0.3, -1), getDigit(0.29, -2)]).toEqual([3, 1, 2, 3, 9]);
    // The second argument is the position of the leading digit and the third the number of digits
    // read from there to the right. In 1234.5, position 2 with two digits takes the hundreds and
    // tens, 23.
    expect([getDigits(12.34, 1, 2), getDigits(1234.5, 2, 2), getDigits(0.29, -1, 2)]).toEqual([12, 23, 29]);
  });

  // The two points may come in either order. Outside them the line is continued, 100 + 20 * 10 =
  // 300, and the assertion is only a report. NaN input passes through silently, and two points
  // with the same abscissa give NaN.
  test('interpolate extrapolates outside its interval with an assertion, and not for NaN arguments', () => {
    const c = spyConsole();
    expect(interpolate(15, 10, 100, 20, 200)).toBe(150);
    expect(interpolate(15, 20, 200, 10, 100)).toBe(150);
    expect(c.log).not.toHaveBeenCalled();
    expect(interpolate(30, 10, 100, 20, 200)).toBe(300);
    expect(c.log).toHaveBeenCalledWith('Assertion failure: interpolate: bad value');
    // The earlier failure is still in the record, so it is wiped before the check that NaN logs
    // nothing.
    c.log.mockClear();
    expect(interpolate(NaN, 10, 100, 20, 200)).toBeNaN();
    expect(c.log).not.toHaveBeenCalled();
    expect(interpolate(10, 10, 100, 10, 200)).toBeNaN();
  });

  // At 0.05 the allowance for 100 is 5, so 104 passes and 106 does not. It must be taken from the
  // magnitude; a negative first value would otherwise give a negative allowance that even an equal
  // value fails.
  test('isApproximately is relative to the size of the first value', () => {
    expect(isApproximately(100, 104, 0.05)).toBe(true);
    expect(isApproximately(100, 106, 0.05)).toBe(false);
    expect(isApproximately(-100, -104, 0.05)).toBe(true);
    expect(isApproximately(-100, -100, 0.05)).toBe(true);
  });

  test.each([
    [0, 360],
    [-90, 270],
    [720, 360],
    [370, 10],
    [-370, 350],
    [360, 360],
  ])('adjust360(%d) gives %d', (dir, result) => {
    // Results lie above 0 and up to 360, so north is 360 and not 0. Several turns are taken off or
    // added as needed: -370 + 720 = 350.
    expect(adjust360(dir)).toBe(result);
  });

  test.each([
    [350, 10, 20],
    [10, 350, -20],
    [180, 0, 180],
    [0, 180, 180],
    [90, 90, 0],
    [0, 181, -179],
    [720, 30, 30],
  ])('angleDiff from %d to %d is %d', (a, b, result) => {
    // The result is the shorter turn from the first angle to the second, positive for increasing
    // angles. It lies above -180 and up to 180, so an exact reversal is +180 in both directions.
    expect(angleDiff(a, b)).toBe(result);
  });

  test.each([
    [5, 350, 10, true],
    [355, 350, 10, true],
    [20, 350, 10, false],
    [180, 350, 10, false],
    [90, 80, 100, true],
    [80, 80, 100, true],
    [101, 80, 100, false],
    [200, 90, 90, true],
    [10, 90, 90, true],
  ])('isAngleIn(%d, %d, %d) is %s', (angle, start, end, result) => {
    // The sector runs from start to end with increasing angle and may cross north, as 350 to 10
    // does. The start itself belongs to it. Equal start and end mean the full circle, not a single
    // direction.
    expect(isAngleIn(angle, start, end)).toBe(result);
  });

  test.each([
    [0, 2000, 1000, [[0, 1000], [1000, 1000]], 2000],
    [0, 2500, 1000, [[0, 1000], [1000, 1000], [2000, 500]], 2500],
    [0, 500, 1000, [[0, 500]], 500],
    [1000, 1000, 1000, [], 0],
    [2000, 1000, 1000, [], 0],
  ])('integrate from %d to %d in steps of %d takes the slices %j', (from, to, step, slices, sum) => {
    // The integrand returns the slice width, so the sum must equal the interval length. The
    // recorded calls show that the last slice is cut to fit: 2500 in steps of 1000 ends with a
    // slice of 500 at 2000. An empty or reversed interval calls nothing and gives 0.
    const f = vi.fn((_p: number, width: number) => width);
    expect(integrate(f, from, to, step)).toBe(sum);
    expect(f.mock.calls).toEqual(slices);
  });

  test('integrate ends at a term that is not a number and returns that term itself', () => {
    // This object turns into NaN in arithmetic but can still be recognised by identity. The test
    // can therefore tell the term itself from a NaN that a sum would have produced, so callers can
    // receive an error object through integrate.
    const error = { valueOf: () => NaN };
    const f = vi.fn((p: number) => (p === 1000 ? error : 1));
    expect(integrate(f, 0, 5000, 1000)).toBe(error);
    expect(f).toHaveBeenCalledTimes(2);
    const g = vi.fn((p: number) => (p === 0 ? NaN : 1));
    expect(integrate(g, 0, 5000, 1000)).toBeNaN();
    expect(g).toHaveBeenCalledTimes(1);
  });

  test('integrate with a step that is not positive takes the interval as one slice instead of never ending', () => {
    // A step of 0 would never advance the position, so the whole width of 300 is handed over in a
    // single call.
    const f = vi.fn((_p: number, width: number) => width);
    expect(integrate(f, 0, 300, 0)).toBe(300);
    expect(f.mock.calls).toEqual([[0, 300]]);
  });
});

describe('versionCompare', () => {
  test.each([
    ['4.2.6', '4.3.0', 1, '<'],
    ['4.2.6', '4.2.9', 1, '='],
    ['4.2.6', '4.2.9', undefined, '<'],
    ['4.3.0', '4.2.6', 1, '>'],
    ['10.1', '9.9', undefined, '>'],
    ['10.0', '9.9', undefined, '>'],
    ['4.2', '4.2.7', undefined, '='],
    ['4.2.6', '', undefined, '>'],
    ['', '4.2.6', undefined, '<'],
    ['', '', undefined, '>'],
    [undefined, '4.2.6', undefined, '<'],
    ['4.02.6', '4.2.6', undefined, '='],
    ['4.2.6', '4.2.6', undefined, '='],
  ])('%o against %o at depth %o is %s', (a, b, depth, rel) => {
    // Components compare as numbers, so 10 beats 9 and 02 equals 2. The depth is the index of the
    // last component compared: depth 1 stops before the third, making 4.2.6 and 4.2.9 equal.
    // Without a depth, the shorter version sets the end. An empty or absent first version ranks
    // below a real one, but two empty texts count as greater.
    const r = versionCompare(a, b, depth);
    expect(r > 0 ? '>' : r < 0 ? '<' : '=').toBe(rel);
  });

  test('the difference of the first differing components, and NaN for a component that is no number', () => {
    expect(versionCompare('10.0', '9.9')).toBe(1);
    expect(versionCompare('4.2.6', '4.5.0')).toBe(-3);
    // NaN is neither above nor below zero, so both comparisons fail. Callers that test for "older"
    // and callers that test for "newer" each get a no.
    const r = versionCompare('4.x', '4.2');
    expect(r > 0 || r < 0).toBe(false);
  });
});

describe('records and arrays', () => {
  // Instances of this class hold the same data as a record would, which lets the tests show that
  // contents are looked at in records and arrays but not in class instances.
  class Table {
    constructor(public rows: number[]) {}
  }

  test.each([
    [1, '1', true],
    [0, '', true],
    [1, true, true],
    [null, undefined, true],
    [[1, 2], '1,2', true],
    [NaN, NaN, true],
    [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    [{ a: 1, b: undefined }, { a: 1 }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [1, 2, 3], false],
    [[1, [2, '3']], [1, [2, 3]], true],
    [new Table([1]), new Table([1]), false],
    [new Date(5), new Date(5), false],
    [/a/, /a/, false],
    ['a', 'b', false],
    [{ a: 1 }, [1], false],
  ])('deepCompare(%o, %o) is %s', (a, b, result) => {
    // Simple values compare loosely, as == does, except that NaN equals itself. Records need the
    // same keys in any order, and a key holding undefined still counts as present. Dates, regular
    // expressions and class instances are equal only when they are the same object.
    expect(deepCompare(a, b)).toBe(result);
  });

  test('deepCopy copies arrays and records and shares class instances, functions, dates and regular expressions', () => {
    const table = new Table([1, 2]);
    const list = new Ulist('BUS1');
    const fn = () => 1;
    const date = new Date(0);
    // Key b stands before a on purpose: a copy that sorted its keys would pass the equality check
    // but fail the check of key order.
    const src = { b: 1, a: { table, list, rows: [[1, 2], { fn, date, re: /x/ }] } };
    const copy = deepCopy(src);
    expect(copy).toEqual(src);
    expect(Object.keys(copy)).toEqual(['b', 'a']);
    expect(copy.a).not.toBe(src.a);
    expect(copy.a.rows).not.toBe(src.a.rows);
    expect(copy.a.rows[1]).not.toBe(src.a.rows[1]);
    // Sharing is part of the contract: a change made to a table through the copy is also seen
    // through the source.
    expect(copy.a.table).toBe(table);
    expect(copy.a.list).toBe(list);
    const inner = copy.a.rows[1] as { fn: unknown; date: unknown; re: unknown };
    const orig = src.a.rows[1] as { re: RegExp };
    expect(inner.fn).toBe(fn);
    expect(inner.date).toBe(date);
    expect(inner.re).toBe(orig.re);
  });

  // What a copy is made of follows the kind names of typeOf, odd objects included.
  class Sub extends Array<number> {}
  const argumentsOf = function (..._: unknown[]) {
    // eslint-disable-next-line prefer-rest-params
    return arguments;
  };
  // Gives a built-in object the prototype of a plain record, so a look at the prototype alone
  // would take it for one. Copying it key by key would lose the pattern or the time it holds
  // inside.
  const reparented = <T extends object>(o: T): T => Object.setPrototypeOf(o, Object.prototype) as T;
  test.each([
    ['a record without prototype, as a record', () => Object.assign(Object.create(null) as object, { a: [1] }), 'copied'],
    ['a record with a "__proto__" key of its own', () => JSON.parse('{"a":1,"__proto__":{"b":[2]},"c":3}') as object, 'copied'],
    ['a record that names another kind', () => ({ a: [1], [Symbol.toStringTag]: 'Thing' }), 'copied'],
    ['a record that calls itself a date', () => ({ a: [1], [Symbol.toStringTag]: 'Date' }), 'shared'],
    ['a regular expression given the record prototype', () => reparented(/x/g), 'shared'],
    ['a date given the record prototype', () => reparented(new Date(5)), 'shared'],
    ['the arguments of a call', () => argumentsOf(1, [2]), 'shared'],
    ['an object made from a record', () => Object.create({ a: 1 }) as object, 'shared'],
    ['an error', () => new Error('x'), 'shared'],
    ['a map', () => new Map([[1, 2]]), 'shared'],
    ['a boxed number', () => new Number(1), 'shared'],
    // eslint-disable-next-line no-sparse-arrays
    ['an array with holes', () => [1, , [3]], 'copied'],
    ['an array of a subclass', () => Sub.from([1, 2]), 'copied'],
  ] as const)('deepCopy of %s: %s, as a record or array is', (_name, make, expected) => {
    // Each row supplies a maker rather than a value, so the odd object is built afresh inside its
    // own test.
    const value = make();
    const copy = deepCopy(value);
    expect(copy === value ? 'shared' : 'copied').toBe(expected);
    // Ties the two predicates to the copy: whatever is copied must be either a plain record or an
    // array, and whatever is shared must be neither.
    expect([isPlainObject(value), isArray(value)]).toEqual([expected === 'copied' && !Array.isArray(value), Array.isArray(value)]);
    if (copy === value) return;
    // A copy is a plain record or an array of the source's own class, with the same own keys in order (holes stay holes) and nested arrays and records copied.
    expect(Object.getPrototypeOf(copy)).toBe(Array.isArray(value) ? Object.getPrototypeOf(value) : Object.prototype);
    // Holes have no key, so equal key lists show that a hole was not filled with undefined. A
    // "__proto__" key that had been assigned instead of defined would be missing here.
    expect(Object.keys(copy)).toEqual(Object.keys(value));
    for (const k of Object.keys(value)) {
      const [v, c] = [(value as Record<string, unknown>)[k], (copy as Record<string, unknown>)[k]];
      expect(c).toEqual(v);
      // Equal contents are not enough for nested values; they must be separate objects, or a
      // change in the copy would reach the source.
      if (typeof v === 'object' && v !== null) expect(c).not.toBe(v);
    }
  });

  test('a "__proto__" key of a parsed record is copied and laid over as data, never as a prototype', () => {
    // Parsing makes "__proto__" an ordinary own key. The same thing written as an object literal
    // in code would set the prototype, and the test would check nothing.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const copy = deepCopy(parsed);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    const target: Record<string, unknown> = {};
    objectOverlay(target, parsed);
    objectExtend(target, parsed);
    // A fresh record is asked, because a write that reached the common prototype would show up in
    // every plain object of the program.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
  });

  test('objectExtend replaces, objectMerge keeps, and the copy flag leaves the first record alone', () => {
    const o = { a: 1, b: 2 };
    expect(objectMerge({ a: 1, b: 2 }, { b: 3, c: 4 })).toEqual({ a: 1, b: 2, c: 4 });
    // With the flag set, the changes go into a new record. Without it the first record itself is
    // changed and returned, so adding nothing gives back the same object.
    const ext = objectExtend(o, { b: 3, c: 4 }, true);
    expect(ext).toEqual({ a: 1, b: 3, c: 4 });
    expect(o).toEqual({ a: 1, b: 2 });
    expect(objectExtend(o, undefined)).toBe(o);
    expect(objectCopy(undefined)).toEqual({});
  });

  test('objectTraverse walks depth first with the path, descends on a true-like result into records only, and walks a replaced value', () => {
    const visits: string[] = [];
    const rec = { a: { b: { c: 1 } }, arr: [{ d: 1 }], ref: { same: 'x' }, skip: { e: 1 } };
    // The callback runs before the descent, and its result decides whether to go down. Replacing
    // "ref" during the visit means that the new record is walked, hence "ref.f", while the text
    // "same" does not appear. The array is visited but not entered, even though the callback
    // returns true for it.
    objectTraverse(rec, (o, key, value, root, path) => {
      expect(root).toBe(rec);
      visits.push([...path, key].join('.'));
      if (key === 'ref') o[key] = { f: 2 };
      return key !== 'skip';
    });
    expect(visits).toEqual(['a', 'a.b', 'a.b.c', 'arr', 'ref', 'ref.f', 'skip']);
  });

  test.each([
    [[['a', 'b']], { c: 1 }],
    [[['a', 'b'], 'c'], 1],
    [[['a', 'x']], undefined],
    [[['a', 'x', 'y']], undefined],
    [[['a', 'x', 'y'], 'z'], undefined],
    [[['a', 'zero', 'y'], 'z'], 0],
    [[[]], { a: { b: { c: 1 }, zero: 0 } }],
  ])('objectPath(record, %j) gives %o', (args, result) => {
    // The walk stops at the first false-like value and returns it: in the row with "zero" the
    // steps y and z cannot be taken, so the result is 0, not undefined. An empty path gives the
    // record itself.
    const rec = { a: { b: { c: 1 }, zero: 0 } };
    expect((objectPath as (...a: unknown[]) => unknown)(rec, ...args)).toEqual(result);
  });

  test('objectPath sets and removes at an existing path, and does not change the path it is given', () => {
    const rec: Record<string, any> = { a: { b: { c: 1 } } };
    const path = ['a', 'b'];
    expect(objectPath(rec, path, 'd', 2)).toBe(2);
    // An undefined passed as fourth argument removes the key, which differs from leaving the
    // argument out, since that only reads. Code that forwards an optional value must keep the two
    // apart.
    expect(objectPath(rec, path, 'c', undefined)).toBeUndefined();
    expect(rec).toEqual({ a: { b: { d: 2 } } });
    expect(path).toEqual(['a', 'b']);
  });

  test('objectOverlay lays records over records and replaces everything else', () => {
    const shared = { x: 1 };
    const a: Record<string, any> = { keep: 1, rec: { p: 1, q: 2 }, num: 5, arr: [1, 2] };
    const b = { rec: { q: 3, r: { s: 1 } }, num: { n: 1 }, arr: [3], add: shared };
    // Only where both sides hold records are they joined key by key, so rec keeps p. The array is
    // replaced as a whole instead of index by index, and the number 5 gives way to a record.
    objectOverlay(a, b);
    expect(a).toEqual({ keep: 1, rec: { p: 1, q: 3, r: { s: 1 } }, num: { n: 1 }, arr: [3], add: { x: 1 } });
    expect(a.add).toBe(shared);
    const c: Record<string, any> = {};
    // The third argument asks for copies. Without it, as above, the added record is shared by both
    // sides, and a later change to one appears in the other.
    objectOverlay(c, b, true);
    expect(c.add).not.toBe(shared);
    expect(c.add).toEqual(shared);
  });

  test('transpose, toArray, dedup, arrayGenerate', () => {
    expect(transpose([[1, 2, 3], [4, 5, 6]])).toEqual([[1, 4], [2, 5], [3, 6]]);
    expect(transpose(undefined)).toBeUndefined();
    function args(..._a: unknown[]) {
      // eslint-disable-next-line prefer-rest-params
      return toArray(arguments, 1);
    }
    expect(args('a', 'b', 'c')).toEqual(['b', 'c']);
    // A negative start counts from the end, as it does for slice.
    expect(toArray([1, 2, 3, 4], -2)).toEqual([3, 4]);
    const o = {};
    // Duplicates are judged by identity without conversion: 1 and '1' both stay, and an empty
    // record that looks like o but is another object is kept. The first occurrence fixes the
    // place.
    expect(dedup(['b', 'a', 'b', 1, '1', o, o, {}])).toEqual(['b', 'a', 1, '1', o, {}]);
    expect(arrayGenerate(3, (i) => i * i)).toEqual([0, 1, 4]);
  });
});

describe('classes and functions', () => {
  test('inherits derives an old-style class: base operations reach the derived overrides, instanceof holds, typeOf names the derived class', () => {
    function Base(this: any, n: number) {
      this.n = n;
    }
    Base.prototype.describe = function (this: any) {
      return 'base ' + this.name();
    };
    Base.prototype.name = function () {
      return 'Base';
    };
    Base.make = () => 'made';
    function Derived(this: any, n: number) {
      Base.call(this, n);
      this.extra = true;
    }
    // The override is set before inherits is called, so inherits must keep what the derived
    // prototype already holds while linking it to the base.
    Derived.prototype.name = function () {
      return 'Derived';
    };
    inherits(Derived, Base);
    const d = new (Derived as any)(3);
    // describe exists only on the base and calls this.name(), so the answer shows that the lookup
    // starts at the derived class.
    expect(d.describe()).toBe('base Derived');
    expect(d instanceof Base).toBe(true);
    expect(typeOf(d)).toBe('Derived');
    expect([d.n, d.extra]).toEqual([3, true]);
    // Operations attached to the constructor itself are reachable through the derived constructor
    // too, not just those on the prototype.
    expect((Derived as any).make()).toBe('made');
  });

  test('makeFunc makes built-in body texts into functions of the global scope', () => {
    expect(makeFunc('')).toBeNull();
    expect(makeFunc(null)).toBeNull();
    const f = () => 1;
    expect(makeFunc(f)).toBe(f);
    expect(makeFunc('return a + b;', ['a', 'b'])!(2, 3)).toBe(5);
    // A function built from text does not see the imports of this test module, so the answer shows
    // that such a body can reach fmtNum by name without them.
    expect(makeFunc('return typeof fmtNum;')!()).toBe('function');
    expect(makeFunc('return this.x;')!.call({ x: 7 })).toBe(7);
    // A faulty body fails when the function is made, not at its first call.
    expect(() => makeFunc('return (')).toThrow(SyntaxError);
  });

  test('makeFunc and clFunc assert on a value that is no function', () => {
    const c = spyConsole();
    expect(makeFunc(42)).toBeNull();
    expect(c.log).toHaveBeenCalledWith('Assertion failure: makeFunc: bad fn: 42');
    // Unlike makeFunc, which returns null for a bad value, clFunc still returns something
    // callable. Code that registers the result as a handler does not fail later when the event
    // comes.
    const g = clFunc('nope' as unknown as () => void);
    expect(c.log).toHaveBeenCalledWith('Assertion failure: clFunc: bad fn: nope');
    expect(() => g()).not.toThrow();
  });

  test('clFunc calls with its own arguments and no receiver', () => {
    const seen: unknown[] = [];
    const fn = function (this: unknown, a: number, b: string) {
      seen.push(this, a, b);
      return a + b;
    };
    const g = clFunc(fn, 1, 'x') as (...a: unknown[]) => string;
    // The receiver and the arguments 9 and 'y' of the actual call are dropped in favour of the
    // bound ones, so 1 + 'x' gives '1x'. The function sees undefined as its receiver, which shows
    // because module code is strict.
    expect(g.call({ other: true }, 9, 'y')).toBe('1x');
    expect(seen).toEqual([undefined, 1, 'x']);
  });
});

describe('timing', () => {
  test('the first interval of an id is returned but not counted; later ones update count, mean and maximum', () => {
    const clock = vi.spyOn(performance, 'now');
    const run = (start: number, stop: number) => {
      clock.mockReturnValue(start);
      timing.start('t.first');
      clock.mockReturnValue(stop);
      return timing.stop('t.first');
    };
    // The first run returns its 50 but leaves the statistics at zero, so a slow first pass does
    // not distort them. The next two, 10 and 30, give a mean of 20 and a maximum of 30.
    expect(run(100, 150)).toBe(50);
    expect(timing.lookup('t.first')).toMatchObject({ count: 0, avg: 0, max: 0, start: 0 });
    expect(run(200, 210)).toBe(10);
    expect(run(300, 330)).toBe(30);
    expect(timing.lookup('t.first')).toMatchObject({ count: 2, avg: 20, max: 30 });
    timing.reset('t.first');
    expect(timing.lookup('t.first')).toMatchObject({ count: 0, avg: 0, max: 0 });
    // After a reset the very next interval counts, so the skipped first run belongs to a new id
    // and is not repeated when an id is cleared.
    expect(run(400, 404)).toBe(4);
    expect(timing.lookup('t.first')).toMatchObject({ count: 1, avg: 4, max: 4 });
    timing.resetAll();
    expect(timing.lookup('t.first').count).toBe(0);
  });
});

describe('KVmap and Ulist', () => {
  test('a key keeps its first place when set again; the last value set by a text key wins', () => {
    const m = new KVmap('a', 1, 'b', 2).add('a', 2);
    expect([m.keys(), m.value('a'), m.length]).toEqual([['a', 'b'], 2, 2]);
    // With two arguments value stores and returns the map for chaining; with one it reads.
    expect(m.value('b', 5)).toBe(m);
    expect(m.value('b')).toBe(5);
  });

  // A plain record would list integer-like keys first in ascending order, 10 and 940 before 700A,
  // so the map must keep an order of its own. The filtered map has to preserve it too.
  test('keys keep pure insertion order, integer-like keys included', () => {
    const m = new KVmap('940', 1, '700A', 2, '10', 3);
    expect(m.keys()).toEqual(['940', '700A', '10']);
    expect(m.filter(() => true).keys()).toEqual(['940', '700A', '10']);
  });

  test('adding a map or record keeps present values and puts the missing keys last', () => {
    const m = new KVmap('a', 1);
    // This is the opposite of adding by a text key: values already present win, so a stays 1
    // against both 5 and 9. The keys are checked separately because record equality ignores order.
    m.add(new KVmap('b', 7, 'a', 5), { c: 3, a: 9 });
    expect(m.toObject()).toEqual({ a: 1, b: 7, c: 3 });
    expect(m.keys()).toEqual(['a', 'b', 'c']);
    expect(m.length).toBe(3);
  });

  test('a removed key added again goes last', () => {
    const m = new KVmap('a', 1, 'b', 2, 'c', 3);
    m.remove('b').add('b', 4);
    expect(m.keys()).toEqual(['a', 'c', 'b']);
  });

  test('remove takes maps, records and texts, passes over missing keys and skips other arguments', () => {
    const m = new KVmap('a', 1, 'b', 2, 'c', 3, 'd', 4);
    // Records and lists count by their keys alone, so b goes although its value is 0. The length
    // must follow the real removals and not the number of arguments: four keys less a, b and c
    // leaves one.
    m.remove(new Ulist('a'), { b: 0 }, 'x', 5, null, 'c');
    expect([m.keys(), m.length]).toEqual([['d'], 1]);
    expect(m.clear().length).toBe(0);
  });

  test('a text key as the last argument is stored with an absent value; a missing key reads as absent', () => {
    const m = new KVmap('a', 1, 'z');
    // hasKey is the way to tell a key stored without a value from a missing one, as value returns
    // undefined for both.
    expect([m.hasKey('z'), m.value('z'), m.length]).toEqual([true, undefined, 2]);
    expect(m.value('nothing')).toBeUndefined();
  });

  test('add skips null, numbers, booleans, functions and arrays', () => {
    // Each unsuitable argument is skipped by itself, so the 3 after null is not taken as a value.
    // Reading goes on in step, and 'k' still gets 'v'.
    const m = new KVmap(null, 3, true, () => 1, ['a'], 'k', 'v');
    expect(m.toObject()).toEqual({ k: 'v' });
  });

  test('walks take the keys at the start: an added key is not visited, a removed one is visited with an absent value', () => {
    const m = new KVmap('a', 1, 'b', 2, 'c', 3);
    const seen: unknown[] = [];
    // The key list is fixed before the first call, but each value is read when its turn comes.
    // That is why b appears with undefined, and why a callback must expect absent values if it
    // removes keys.
    m.forEachKey((k, v) => {
      seen.push([k, v]);
      if (k === 'a') m.remove('b').add('x', 9);
    });
    expect(seen).toEqual([['a', 1], ['b', undefined], ['c', 3]]);
  });

  test('every stops at the first false-like result and some at the first true-like one', () => {
    const m = new KVmap('a', 1, 'b', 0, 'c', 1);
    const f = vi.fn((_k: string, v: unknown) => v);
    // The callback returns 1 and 0, yet the result is a real boolean. The call counts prove the
    // early stop: every ends at b, some already at a.
    expect(m.every(f)).toBe(false);
    expect(f).toHaveBeenCalledTimes(2);
    const g = vi.fn((_k: string, v: unknown) => v);
    expect(m.some(g)).toBe(true);
    expect(g).toHaveBeenCalledTimes(1);
    // With no keys the callback has no say: every gives true and some gives false.
    expect([new KVmap().every(() => false), new KVmap().some(() => true)]).toEqual([true, false]);
  });

  test('a Ulist flattens arrays, takes record keys and other lists in order, and skips the rest', () => {
    // Nested arrays are flattened to any depth shown here, and repeated names keep their first
    // place. The record adds its key d even though the value there is false. A KVmap that is not a
    // Ulist is passed over, so e does not appear.
    const u = new Ulist(['b', 'a', ['b', ['c']]], { d: false }, 5, null, new KVmap('e', 1), 'a');
    expect(u.toArray()).toEqual(['b', 'a', 'c', 'd']);
    expect(u.length).toBe(4);
    expect(u.value('d')).toBe(true);
    expect(new Ulist(u, 'z').toArray()).toEqual(['b', 'a', 'c', 'd', 'z']);
    expect(u.add(3).length).toBe(4);
    expect(u instanceof KVmap).toBe(true);
  });

  test('filter on a Ulist gives a KVmap of true values with its own length', () => {
    const u = new Ulist('a', 'b', 'c');
    // The result is a new map, and the list keeps its three entries. It is a plain KVmap, so
    // adding to it follows the key and value rules and not those of a list.
    const f = u.filter((k) => k !== 'b');
    expect(typeOf(f)).toBe('KVmap');
    expect([f.toObject(), f.length, u.length]).toEqual([{ a: true, c: true }, 2, 3]);
  });
});

describe('the decimal digits of a whole number of any size', () => {
  // Written without BigInt for the browsers that lack it; BigInt is the reference here.
  const reference = (bytes: number[]): string => bytes.reduce((n, b) => (n << 8n) | BigInt(b), 0n).toString();
  /** A small seeded generator, so that a failing case can be found again. */
  const bytesOf = (seed: number, length: number): number[] => {
    // The product can exceed the range of exact whole numbers and be rounded, but it is rounded
    // the same way each time, so a seed always gives the same bytes. x lives in the closure and
    // carries the state from one byte to the next.
    let x = seed;
    return Array.from({ length }, () => ((x = (x * 1103515245 + 12345) % 2 ** 31), x % 256));
  };
  // The three bytes 0x98, 0x96 and 0x80 make 10,000,000, a one followed by seven zeros, so zeros
  // inside the number must be written out. The seed also sets the length: seed 42 gives 16 + 2 =
  // 18 bytes.
  test.each([
    ['none', []],
    ['a zero', [0]],
    ['leading zeros', [0, 0, 1, 0]],
    ['16 bytes of 255', Array<number>(16).fill(255)],
    ['a part boundary', [0x98, 0x96, 0x80]],
    ...[1, 2, 3, 42, 1234567].map((seed) => [`random bytes of seed ${seed}`, bytesOf(seed, 16 + (seed % 40))] as [string, number[]]),
  ])('%s', (_what, bytes) => {
    expect(decimalDigits(bytes)).toBe(reference(bytes));
  });
});
