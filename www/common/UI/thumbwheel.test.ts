// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import {
  checkWheelFormat,
  defaultWheelStyle,
  dfltFmt,
  numberValue,
  numberWheels,
  positionToIndex,
  releasePlan,
  shareWidth,
  thumbWheel,
  translateYOf,
  wheelAt,
  windDirValue,
  windDirWheels,
  windSpeedValue,
  windSpeedWheels,
  type Gesture,
  type WheelSpec,
} from './thumbwheel';

/**
 * Replaced before each test; assertions() looks at the list current at the time of the call.
 */
let logs: string[];
const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

beforeEach(() => {
  logs = captureConsole().lines;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A wheel in short: its first and last cells, its length, the selected cell's text. */
function summary(w: WheelSpec): [string, string, number, string] {
  // A wheel without a selection counts as standing on its first cell, index 0.
  return [w.texts[0], w.texts[w.texts.length - 1], w.texts.length, w.texts[w.selection ?? 0]];
}

describe('number picker wheels', () => {
  // Columns are the wheel format, minimum, maximum, step, start, wheel summaries and the value
  // read back. From 0 to 310 by 5, the first wheel has the tens 0 to 31 and the second just 0 and
  // 5. The zeros of "00ft." are display text: cells 28 and 0 give 280, not 28000. For -12.5 by
  // 0.25 the cells are the minus sign, "12." and "50", out of the four quarters 00 to 75.
  test.each([
    ['??|?|00ft.', 0, 310, 5, 280, [['0', '31', 32, '28'], ['0', '5', 2, '0'], ['00ft.', '00ft.', 1, '00ft.']], 280],
    ['+-|??.|??|&deg;', -15, 15, 0.25, -12.5, [['+', '-&nbsp;', 2, '-&nbsp;'], ['0.', '15.', 16, '12.'], ['00', '75', 4, '50'], ['&deg;', '&deg;', 1, '&deg;']], -12.5],
    ['??.|?|?|in.', 28, 30.99, 0.01, 29.92, [['28.', '30.', 3, '29.'], ['0', '9', 10, '9'], ['0', '9', 10, '2'], ['in.', 'in.', 1, 'in.']], 29.92],
    ['+?.?|%', -5, 5, 0.1, 0, [['-5.0', '+5.0', 101, '0.0'], ['%', '%', 1, '%']], 0],
    ['??|&deg;C', -50, 60, 1, 15, [['-50', '60', 111, '15'], ['&deg;C', '&deg;C', 1, '&deg;C']], 15],
    ['?,?|?|?|lbs.', 4000, 4999, 1, 4578, [['4,0', '4,9', 10, '4,5'], ['0', '9', 10, '7'], ['0', '9', 10, '8'], ['lbs.', 'lbs.', 1, 'lbs.']], 4578],
    ['???.|?|in.', 170, 199, 0.1, 188.6, [['170.', '199.', 30, '188.'], ['0', '9', 10, '6'], ['in.', 'in.', 1, 'in.']], 188.6],
    ['?|?|.?|hrs.', 0, 12, 0.1, 12, [['0', '1', 2, '1'], ['0', '9', 10, '2'], ['.0', '.9', 10, '.0'], ['hrs.', 'hrs.', 1, 'hrs.']], 12],
    // A negative minimum whose digits on the first wheel are 0 offers no negative cells.
    ['??,|???|ft.', -200, 25000, 100, 5300, [['0', '25,', 26, '5,'], ['000', '900', 10, '300'], ['ft.', 'ft.', 1, 'ft.']], 5300],
    // A start past the maximum or off the step matches no cell: that wheel starts at its first.
    ['??|?|00ft.', 0, 310, 5, 333, [['0', '31', 32, '0'], ['0', '5', 2, '0'], ['00ft.', '00ft.', 1, '00ft.']], 0],
    ['??|?|00ft.', 0, 310, 5, 283, [['0', '31', 32, '28'], ['0', '5', 2, '0'], ['00ft.', '00ft.', 1, '00ft.']], 280],
  ])('%s from %d to %d by %d at %d', (fmt, min, max, incr, initial, wheels, value) => {
    const w = numberWheels(fmt, min, max, incr, initial);
    expect(w.map(summary)).toEqual(wheels);
    // Reading the starting cells back must return the start value wherever it lies on the wheels.
    // toBe compares exactly, so 29.92 may carry no rounding residue and a zero may not come out as
    // -0.
    expect(numberValue(w, w.map((x) => x.selection ?? 0))).toBe(value);
  });

  test('"+?.?" shows the sign on the first digit wheel and a zero before a lone point', () => {
    const [w] = numberWheels('+?.?|%', -5, 5, 0.1, 0);
    // Cell i stands for -5 + i * 0.1, so cell 50 is zero and the slice from 44 up to but not
    // including 57 runs from -0.6 to +0.6. Zero itself has no sign.
    expect(w.texts.slice(44, 57)).toEqual(['-0.6', '-0.5', '-0.4', '-0.3', '-0.2', '-0.1', '0.0', '+0.1', '+0.2', '+0.3', '+0.4', '+0.5', '+0.6']);
  });

  // The first wheel is set right and the last left, with narrow centred ones between. A lone
  // number wheel is "right", unlike the "center" that defaultWheelStyle gives for one wheel.
  test.each([
    ['a single wheel', '???', ['right']],
    ['two wheels', '??|&deg;C', ['right', 'left']],
    ['four wheels', '?,?|?|?|lbs.', ['right', 'center shrink', 'center shrink', 'left']],
  ])('styles of %s', (_name, fmt, styles) => {
    expect(numberWheels(fmt, 0, 999, 1, 0).map((w) => w.style)).toEqual(styles);
  });

  // The selections are cell indexes, not digits. In the second row, 1 is the minus sign, 3 is "3."
  // and 1 is the second quarter "25", which makes -3.25. In the last row, 12 is "12," and 3 is
  // "300"; the comma is dropped, giving 12300.
  test.each([
    ['+-|??.|??|&deg;', -15, 15, 0.25, [0, 0, 0, 0], 0],
    ['+-|??.|??|&deg;', -15, 15, 0.25, [1, 3, 1, 0], -3.25],
    // Later wheels offer all their digits: past the maximum is the state variable's to refuse.
    ['??|?|00ft.', 0, 310, 5, [31, 1, 0], 315],
    ['?|?|.?|hrs.', 0, 12, 0.1, [0, 0, 5, 0], 0.5],
    ['??|.|?', 0, 99, 0.1, [2, 0, 7], 2.7],
    ['??,|???|ft.', 0, 25000, 100, [12, 3, 0], 12300],
  ])('%s from %d to %d by %d with cells %j passes %d', (fmt, min, max, incr, selections, value) => {
    // The start value 0 has no effect on the result, since the selections are passed separately.
    const w = numberWheels(fmt, min, max, incr, 0);
    expect(numberValue(w, selections)).toBe(value);
  });
});

describe('wind pickers', () => {
  // On both wheels the cell index is the number itself, with index 0 of the gust wheel kept for no
  // gust. That gives 50 cells for 0 to 49 and 50 for "--" and G1 to G49.
  test('wind speed: 0 to 49, no gust or G1 to G49, and the unit', () => {
    expect(windSpeedWheels().map(summary)).toEqual([
      ['0', '49', 50, '0'],
      ['--', 'G49', 50, '--'],
      ['kt.', 'kt.', 1, 'kt.'],
    ]);
    // A unit passed in replaces the text of the last wheel; without one it is "kt.".
    expect(windSpeedWheels('m/s')[2].texts).toEqual(['m/s']);
  });

  // Index 0 is the special cell and index n is n * 10 degrees in three digits, so 37 cells end at
  // 36, which is 360.
  test('wind direction: VRB and 010 to 360, then none or V010 to V360', () => {
    expect(windDirWheels().map(summary)).toEqual([
      ['VRB', '360', 37, 'VRB'],
      ['--', 'V360', 37, '--'],
    ]);
  });

  // Without a gust the result is a number, with one it is text. Calm is the number 0 and must not
  // be taken for a missing value. A gust below the wind speed is passed as it stands: cells 20 and
  // 5 give 20G5.
  test.each([
    [[15, 0], 15],
    [[20, 5], '20G5'],
    [[0, 0], 0],
  ])('wind speed cells %j pass %j', (sel, value) => {
    expect(windSpeedValue(sel)).toBe(value);
  });

  // With VRB on the first wheel, the second one is ignored, whatever cell it shows. Otherwise
  // index 27 becomes the text 270, and two equal directions are still written out as a pair.
  test.each([
    [[0, 9], 'VRB'],
    [[27, 0], '270'],
    [[27, 30], '270V300'],
    [[27, 27], '270V270'],
  ])('wind direction cells %j pass %s', (sel, value) => {
    expect(windDirValue(sel)).toBe(value);
  });
});

describe('default wheel format and format check', () => {
  // Columns are minimum, maximum, integer digits, fraction digits, unit and format. A range on
  // both sides of zero, such as -15 to 15, gets a sign wheel, while -15 to 0 gets none. Seven
  // digits take commas after the first and the fourth. An empty or missing unit adds no wheel, and
  // with no integer digits the point stands on a wheel of its own.
  test.each([
    [0, 999, 3, 0, 'ft.', '?|?|?|ft.'],
    [0, 9999, 4, 0, 'lbs.', '?,|?|?|?|lbs.'],
    [0, 99999, 5, 0, undefined, '?|?,|?|?|?'],
    [-15, 15, 2, 2, undefined, '+-|?|?.|?|?'],
    [-15, 0, 2, 0, '&deg;', '?|?|&deg;'],
    [0, 9, 0, 2, '', '.|?|?'],
    [0, 9999999, 7, 0, undefined, '?,|?|?|?,|?|?|?'],
  ])('from %d to %d with %d and %d digits and unit %s: %s', (min, max, i, f, unit, fmt) => {
    expect(dfltFmt(min, max, i, f, unit)).toBe(fmt);
  });

  // What must agree is the count of digits before and after the point. The sign wheel, the
  // multiple of the number format and the zeros in "00ft." do not count: "??|?|00ft." has three
  // digits and fits "3". "??|&deg;C" has two and fails against it.
  test.each([
    ['2.2m0.25', '+-|??.|??|&deg;', true],
    ['3', '??|?|00ft.', true],
    ['5m100', '??,|???|ft.', true],
    ['2.1', '?|?|.?|hrs.', true],
    ['3.1', '???.|?|in.', true],
    ['3', '??|&deg;C', false],
    ['2', '??|.?', false],
    ['2.2', '??|?|in.', false],
  ])('number format %s against wheel format %s: %s', (numFmt, wheelFmt, ok) => {
    expect(checkWheelFormat('p.x', numFmt, wheelFmt)).toBe(ok);
    // A mismatch returns false and also logs one assertion, in which the id names the field; a
    // fitting pair logs nothing.
    expect(assertions()).toEqual(ok ? [] : ['Bad tw for id: p.x']);
  });

  // This ties dfltFmt to checkWheelFormat, so a change to one that the other does not follow fails
  // here.
  test('every default format fits its number format', () => {
    for (const [i, f] of [[1, 0], [3, 0], [4, 0], [5, 0], [2, 1], [3, 2]]) {
      const numFmt = f ? i + '.' + f : String(i);
      // The range -1 to 1 brings in the sign wheel, and the unit ends in a period. Neither may be
      // counted as a digit or taken for a decimal point.
      expect(checkWheelFormat('p.x', numFmt, dfltFmt(-1, 1, i, f, 'ft.'))).toBe(true);
    }
  });
});

describe('wheel geometry', () => {
  // Cells are 44 px high and the offset goes negative as the wheel moves up, so -44 is cell 1. The
  // change comes at half a cell: -21.9 is still 0 and -22 is 1. Offsets beyond either end are
  // clamped, so -1000 on ten cells gives 9.
  test.each([
    [0, 10, 0],
    [-21.9, 10, 0],
    [-22, 10, 1],
    [-44, 10, 1],
    [-100, 10, 2],
    [30, 10, 0],
    [-1000, 10, 9],
  ])('offset %d on %d cells is nearest cell %d', (offset, cells, index) => {
    expect(positionToIndex(offset, cells)).toBe(index);
  });

  // The vertical shift is the sixth number of a matrix and the fourteenth of a matrix3d. Texts of
  // another form, and a missing one, count as not moved.
  test.each([
    ['none', 0],
    ['matrix(1, 0, 0, 1, 0, -88)', -88],
    ['matrix(1, 0, 0, 1, 0, -123.5)', -123.5],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, -44, 0, 1)', -44],
    ['rotate(3deg)', 0],
    [undefined, 0],
  ])('computed transform %s stands at %d', (text, y) => {
    expect(translateYOf(text)).toBe(y);
  });

  // The widths are summed from the left, and a border belongs to the wheel on its right: with 100,
  // 40 and 100, wheel 1 covers 100 up to but not including 140. At 240 the columns are used up and
  // the result is -1.
  test.each([
    [0, [100, 40, 100], 0],
    [99.5, [100, 40, 100], 0],
    [100, [100, 40, 100], 1],
    [139, [100, 40, 100], 1],
    [239, [100, 40, 100], 2],
    [240, [100, 40, 100], -1],
  ])('x %d over widths %j is wheel %d', (x, widths, wheel) => {
    expect(wheelAt(x, widths)).toBe(wheel);
  });

  // The narrow wheels are taken off first and the rest is divided: 390 - 80 = 310, shared by two,
  // is 155. For 385 the share of 172.5 is rounded to 173. With no other wheels there is nothing to
  // share, and null avoids a division by zero.
  test.each([
    [390, [40, 40], 2, 155],
    [480, [], 1, 480],
    [385, [40], 2, 173],
    [200, [40, 40], 0, null],
  ])('a wrapper of %d with narrow wheels %j shares %d wheels at %s', (total, shrink, others, width) => {
    expect(shareWidth(total, shrink, others)).toBe(width);
  });

  // Position decides the style: the outer wheels lean toward the middle ones, and just the middle
  // ones shrink.
  test.each([
    [0, 1, 'center'],
    [0, 3, 'right'],
    [1, 3, 'center shrink'],
    [2, 3, 'left'],
  ])('wheel %d of %d is styled %s', (i, n, style) => {
    expect(defaultWheelStyle(i, n)).toBe(style);
  });
});

describe('release', () => {
  // Ten cells: the last is at -396. The band's centre is at 107 in a window of 213.
  const base: Gesture = { offset: -88, scrollStartY: -88, elapsed: 100, startY: 107, maxScroll: -396, windowHeight: 213 };
  // The base gesture is a quick tap on the band with cell 2 selected, and each row states what
  // differs. Pressing 44 px below the band, at 151, picks one cell further, 3. The same press held
  // for 800 ms is no tap and leaves cell 2. In the second row, -420 is already past the end, so
  // the wheel returns in 100 ms although it was moving fast. The short drag stops at -120, which
  // is 2.7 cells, and settles on 3.
  test.each([
    ['pulled down past the first cell', { offset: 30, scrollStartY: 0 }, 0, 100],
    ['pushed up past the last cell', { offset: -420, scrollStartY: -300 }, 9, 100],
    ['a tap on the band', {}, 2, 100],
    ['a tap 44 px below the band', { startY: 151 }, 3, 100],
    // Half-way between two cells rounds toward the band.
    ['a tap 66 px below the band', { startY: 173 }, 3, 100],
    ['a tap 44 px above the band', { startY: 63 }, 1, 100],
    ['a tap below the last cell', { offset: -396, scrollStartY: -396, startY: 151 }, 9, 100],
    ['a slow press of one place', { elapsed: 800, startY: 151 }, 2, 100],
    ['a short drag', { offset: -120, scrollStartY: -88, elapsed: 300 }, 3, 100],
    // v = -0.5 px/ms: 500 ms over 125 px, to -263 and its cell 6.
    ['a fling up', { offset: -138, scrollStartY: -88 }, 6, 500],
    // v = -2 px/ms would go 2000 px; clamped to -396 after 258 px: 2000 ms * 258 / 2000.
    ['a fling past the last cell', { offset: -138, scrollStartY: 62, elapsed: 100 }, 9, 258],
    // v = 2 px/ms would go 2000 px; clamped at 0 after 10 px: 2000 ms * 10 / 2000.
    ['a fling down past the first cell', { offset: -10, scrollStartY: -210, elapsed: 100 }, 0, 10],
  ] as const)('%s', (_name, change, index, duration) => {
    // For a fling the full duration in ms is 1000 times the speed in px/ms, and the distance is
    // the speed times half that duration. Where the end cuts the way short, the duration shrinks
    // in the same proportion.
    expect(releasePlan({ ...base, ...change })).toEqual({ index, duration });
  });

  test('a caught wheel tapped beside its cells comes to rest on the nearest cell', () => {
    // The press is 93 px below the band, which from -380 points to -473, past the last cell at
    // -396. The offset itself decides instead: 380 / 44 is 8.6, so cell 9.
    expect(releasePlan({ ...base, offset: -380, scrollStartY: -380, startY: 200 })).toEqual({ index: 9, duration: 100 });
  });

  test('a fling whose events share one time stays finite', () => {
    // The wheel moved 112 px in 0 ms, and a plain division would give an infinite speed. The plan
    // must still name the last cell, with a duration that can be written into a style.
    const plan = releasePlan({ ...base, offset: -200, scrollStartY: -88, elapsed: 0 });
    expect(plan.index).toBe(9);
    expect(Number.isFinite(plan.duration)).toBe(true);
  });
});

describe('the open picker', () => {
  const elt = (id: string): HTMLElement => document.getElementById(id)!;
  const click = (e: Element): void => void e.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  // No transition runs in this document, so the tests announce its end themselves, on the element
  // whose movement is meant to have finished.
  const slideEnd = (e: Element): void => void e.dispatchEvent(new Event('transitionend', { bubbles: true }));
  // innerHTML returns the cell's markup, so escaped text appears here with its entities.
  const cells = (): string[][] => Array.from(elt('tw-wheels').querySelectorAll('ul')).map((ul) => Array.from(ul.children).map((li) => li.innerHTML));

  beforeEach(() => {
    document.body.innerHTML = '<div id="view"></div>';
  });
  afterEach(() => {
    // The picker is one shared object, and one left open would reach into the next test.
    if (thumbWheel.isOpen()) thumbWheel.close();
  });

  test('builds the wheels with their classes, selections clamped, and Done hands the cells back once', () => {
    const done = vi.fn();
    // Selection 7 of three cells is clamped to the last, index 2, and a missing one becomes 0. The
    // first two wheels get their styles from their positions; the third brings its own, whose
    // words each become a class with the tw- prefix.
    thumbWheel.open([{ texts: ['a', 'b', 'c'], selection: 7 }, { texts: ['x', 'y'] }, { texts: ['u'], style: 'left readonly' }], done);
    const divs = Array.from(elt('tw-wheels').children) as HTMLElement[];
    expect(divs.map((d) => d.className)).toEqual(['tw-right', 'tw-center tw-shrink', 'tw-left tw-readonly']);
    expect(divs.map((d) => d.getAttribute('data-tw-wheelNum'))).toEqual(['0', '1', '2']);
    // maxScroll is the offset of the last cell, -44 * (cells - 1): three cells give -88, two give
    // -44 and a single one 0.
    expect(thumbWheel.wheelData.map((w) => [w.maxScroll, w.shrink, w.readonly])).toEqual([
      [-88, false, false],
      [-44, true, false],
      [0, false, true],
    ]);
    // The clamped selection is also where the list stands: cell 2 at 44 px a cell is -88 px.
    expect(thumbWheel.wheelData[0].ul.style.transform).toBe('translateY(-88px)');
    click(elt('tw-done'));
    click(elt('tw-done'));
    // The nesting is the list of calls, the arguments of one call, and the array of selected
    // cells. A single inner call shows that the second click was ignored.
    expect(done.mock.calls).toEqual([[[2, 0, 0]]]);
    slideEnd(elt('tw-wrapper'));
    expect(thumbWheel.isOpen()).toBe(false);
    expect(document.getElementById('tw-wrapper')).toBeNull();
  });

  test('Cancel passes null; close passes nothing', () => {
    const done = vi.fn();
    thumbWheel.open([{ texts: ['a', 'b'] }], done);
    click(elt('tw-cancel'));
    // The plain picker passes null on Cancel, while the number and wind pickers built on it call
    // their done function with no argument at all.
    expect(done.mock.calls).toEqual([[null]]);
    const other = vi.fn();
    // The cancelled picker has had no slide end yet, so this open replaces one that is still on
    // its way out.
    thumbWheel.open([{ texts: ['a', 'b'] }], other);
    thumbWheel.close();
    expect(other).not.toHaveBeenCalled();
    expect(thumbWheel.wheels).toBeNull();
  });

  test('the end of a wheel scroll does not close the picker; neither does its slide in', () => {
    thumbWheel.open([{ texts: ['a', 'b'] }], () => {});
    // The event bubbles from the list up through the wrapper, so the picker must tell the two
    // apart by the target. The next line sends the end of its own slide in, which must not close
    // it either.
    slideEnd(thumbWheel.wheelData[0].ul);
    slideEnd(elt('tw-wrapper'));
    expect(thumbWheel.isOpen()).toBe(true);
  });

  test('a picker opened while the previous one slides out is its own', () => {
    const first = vi.fn();
    thumbWheel.open([{ texts: ['a', 'b'], selection: 1 }], first);
    // Held before the second open, since both wrappers have the same id and a later lookup would
    // find the new one.
    const oldWrapper = elt('tw-wrapper');
    click(elt('tw-done'));
    const second = vi.fn();
    thumbWheel.open([{ texts: ['x', 'y', 'z'], selection: 2 }], second);
    expect(document.querySelectorAll('#tw-wrapper').length).toBe(1);
    // A late end of the old slide must not reach the new picker, which would otherwise vanish
    // under the user's finger.
    slideEnd(oldWrapper);
    expect(thumbWheel.isOpen()).toBe(true);
    click(elt('tw-done'));
    expect(first.mock.calls).toEqual([[[1]]]);
    expect(second.mock.calls).toEqual([[[2]]]);
  });

  // The second row puts a good wheel before the bad one, so checking just the first would not be
  // enough. Both cases log a single assertion and throw nothing.
  test.each([
    ['not an array', (): void => thumbWheel.open('x' as never, () => {}), ['thumbWheel.open: bad wheels arg']],
    ['a wheel without texts', (): void => thumbWheel.open([{ texts: ['a'] }, {} as WheelSpec], () => {}), ['thumbWheel.open: bad wheel']],
  ])('asserts for %s', (_name, act, expected) => {
    act();
    expect(assertions()).toEqual(expected);
  });

  test('a mouse drag released outside the frame still ends; later moves over the frame turn nothing', () => {
    thumbWheel.open([{ texts: ['a', 'b'] }, { texts: ['x', 'y', 'z'] }], () => {});
    // The document here has no layout: the columns get their widths by hand.
    for (const wd of thumbWheel.wheelData) Object.defineProperty(wd.div, 'offsetWidth', { value: 100 });
    // clientX chooses the wheel and clientY turns it. Bubbling lets an event sent to the header or
    // the body reach listeners higher up in the document.
    const mouse = (target: EventTarget, type: string, clientX: number, clientY: number): void =>
      void target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY }));
    // With two columns of 100 px, x 150 falls in the second, so wheel 1 becomes the active one.
    mouse(elt('tw-frame'), 'mousedown', 150, 107);
    expect(thumbWheel.activeWheel).toBe(1);
    // The move is sent to the header, outside the frame, and must still count. From 107 to 20 the
    // pointer rises 87 px, and the wheel follows it from 0 to -87.
    mouse(elt('tw-header'), 'mousemove', 150, 20);
    expect(thumbWheel.wheelData[1].yPosition).toBe(-87);
    mouse(document.body, 'mouseup', 150, 20);
    // An undefined activeWheel means that no drag is under way; the move sent afterwards finds
    // nothing to turn.
    expect(thumbWheel.activeWheel).toBeUndefined();
    // Pushed past its last cell: it goes back to it.
    expect(thumbWheel.selections).toEqual([0, 2]);
    expect(thumbWheel.wheelData[1].yPosition).toBe(-88);
    mouse(elt('tw-frame'), 'mousemove', 150, 200);
    expect(thumbWheel.wheelData[1].yPosition).toBe(-88);
    expect(assertions()).toEqual([]);
  });

  test('a press on a read-only wheel, or beside every wheel, turns nothing', () => {
    thumbWheel.open([{ texts: ['a', 'b'], style: 'readonly' }, { texts: ['u'] }], () => {});
    for (const wd of thumbWheel.wheelData) Object.defineProperty(wd.div, 'offsetWidth', { value: 100 });
    const mouse = (target: EventTarget, type: string, clientX: number, clientY: number): void =>
      void target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY }));
    // With columns of 100 px, x 50 is on the read-only wheel and x 150 on the one that has a
    // single cell. Neither starts a drag.
    for (const x of [50, 150]) {
      mouse(elt('tw-frame'), 'mousedown', x, 107);
      mouse(elt('tw-frame'), 'mousemove', x, 20);
      expect(thumbWheel.activeWheel).toBeUndefined();
    }
    expect(thumbWheel.wheelData.map((w) => w.yPosition)).toEqual([0, 0]);
    // At 250 the press is beyond both columns, which end at 200, and is reported by an assertion.
    // The presses on the columns log none, as the list holds just this one.
    mouse(elt('tw-frame'), 'mousedown', 250, 107);
    expect(assertions()).toEqual(["thumbWheel.handleScrollStart: can't find wheel"]);
  });

  test('the number picker opens at the start value and Done passes the number', () => {
    const done = vi.fn();
    thumbWheel.number('??|?|00ft.', 0, 310, 5, 280, done);
    // These are cell indexes: 28 on the first wheel, the 0 of the pair 0 and 5, and the one cell
    // of the unit.
    expect(thumbWheel.selections).toEqual([28, 0, 0]);
    click(elt('tw-done'));
    expect(done.mock.calls).toEqual([[280]]);
  });

  // The recorded call has an empty argument list, so a done function with an optional value sees
  // undefined and not null.
  test.each([
    ['number', (done: () => void): void => thumbWheel.number('??', 0, 99, 1, 5, done)],
    ['wind speed', (done: () => void): void => thumbWheel.windSpeed(done)],
    ['wind direction', (done: () => void): void => thumbWheel.windDir(done)],
  ])('Cancel on the %s picker passes nothing', (_name, open) => {
    const done = vi.fn();
    open(done);
    click(elt('tw-cancel'));
    expect(done.mock.calls).toEqual([[]]);
  });

  test('the wind-speed picker shows the field’s own unit', () => {
    thumbWheel.windSpeed(() => {}, 'm/s');
    expect(cells()[2]).toEqual(['m/s']);
  });

  describe('option picker', () => {
    // The picker works on properties set on the field's element: options holds the choices and
    // selValue the value chosen. The values mix numbers and text on purpose, since the match
    // depends on the type.
    const field = (): HTMLElement & { options?: unknown; selValue?: unknown; value?: unknown } => {
      document.body.innerHTML = '<div id="view"><span id="p_1"></span></div>';
      const span = elt('p_1') as HTMLElement & { options?: unknown; selValue?: unknown };
      span.options = [
        { value: 1, text: 'One' },
        { text: 'Group', options: [{ value: '2', text: 'N<b>2</b>' }, { value: 3, text: 'Three' }] },
      ];
      span.selValue = 3;
      return span;
    };

    test('starts at the option whose value is the field’s, shows texts as data, and stores the choice', () => {
      const span = field();
      const done = vi.fn();
      thumbWheel.select('p_1', done);
      // The group is flattened into the list and its own title makes no cell, so three cells
      // remain. The markup in the second text arrives escaped.
      expect(cells()[0]).toEqual(['One', 'N&lt;b&gt;2&lt;/b&gt;', 'Three']);
      expect(thumbWheel.selections).toEqual([2]);
      expect(thumbWheel.wheelData[0].div.className).toBe('tw-center');
      // Writing the selection directly takes the place of turning the wheel; Done reads this
      // array.
      thumbWheel.selections[0] = 1;
      click(elt('tw-done'));
      expect(done.mock.calls).toEqual([['N<b>2</b>']]);
      // The text goes into value and to the done function unescaped, while selValue receives the
      // option's own value, here the text '2' and not a number.
      expect([span.value, span.selValue]).toEqual(['N<b>2</b>', '2']);
    });

    test('a value that is no option starts at the first; strict equality counts', () => {
      const span = field();
      // The text '1' does not equal the number 1 of the first option, so no option matches and the
      // wheel falls back to index 0.
      span.selValue = '1';
      thumbWheel.select('p_1', () => {});
      expect(thumbWheel.selections).toEqual([0]);
      click(elt('tw-cancel'));
      // Cancel leaves the field as it was, still holding the text and not the value of the cell
      // shown.
      expect(span.selValue).toBe('1');
    });
  });
});
