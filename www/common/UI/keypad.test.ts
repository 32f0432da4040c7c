// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { keypad, keypadKey, keypadValue, padName, parseKeypadFormat, type KeypadLayout, type KeypadType } from './keypad';

/** The layout of a keypad opened with the type and format. */
function layout(type: KeypadType, fmt?: string): KeypadLayout {
  // Wind keypads have no digit format, so their layout is the type alone. The ! on a format that
  // does not match would spread null, which adds nothing; num is then missing and keypadKey takes
  // it as 0, refusing digits.
  return type === 'number' ? { type, ...parseKeypadFormat(fmt)! } : { type };
}

/** The entry after each key of a space-separated sequence, the last one returned. */
function keys(type: KeypadType, fmt: string | undefined, sequence: string, start = ''): string {
  // The layout is read once and stays fixed over the sequence, as it does while a keypad is open.
  const l = layout(type, fmt);
  // Every returned entry is the input of the next key, the same loop that keypad.click runs over
  // _entry. The filter drops the empty string that splitting an empty sequence leaves.
  return sequence
    .split(' ')
    .filter((k) => k !== '')
    .reduce((entry, key) => keypadKey(entry, key, l), start);
}

describe('number format and pad', () => {
  // Columns are the format, the layout read from it and the pad chosen. In "5m500" the multiple is
  // skipped, so its digits add nothing to num 5; "x3.1 and more" matches in mid-text because the
  // pattern is not anchored.
  test.each([
    ['2.2', { num: 2, frac: 2, neg: '' }, 'frac'],
    ['5-', { num: 5, neg: '-' }, 'intNeg'],
    ['2.2m0.25-', { num: 2, frac: 2, neg: '-' }, 'fracNeg'],
    ['3', { num: 3, neg: '' }, 'int'],
    ['5m500', { num: 5, neg: '' }, 'int'],
    // The rounding direction belongs to the multiple; the sign after it still counts.
    ['4m10d-', { num: 4, neg: '-' }, 'intNeg'],
    ['x3.1 and more', { num: 3, frac: 1, neg: '' }, 'frac'],
  ])('format %s reads as %o on the %s pad', (fmt, expected, pad) => {
    const f = parseKeypadFormat(fmt);
    expect(f).toEqual(expected);
    // The pad follows from two answers, whether there are fraction digits and whether there is a
    // sign: "2.2m0.25-" has both and gets fracNeg.
    expect(padName({ type: 'number', ...f! })).toBe(pad);
  });

  // A missing format is read as empty text and not as the word "undefined", so it has no digits to
  // match and gives null.
  test.each([[''], ['abc'], [undefined]])('format %s does not match', (fmt) => {
    expect(parseKeypadFormat(fmt)).toBeNull();
  });
});

describe('digit rules', () => {
  // With 2.2, the third key of "2 9 9 2" finds two integer digits in place, so the point goes in
  // first: 29, 29.9, 29.92, and a fifth digit is refused. With 5-, the sign key drops the comma
  // (1,234 to -1234) and the next digit groups again: -12,345. With 4, "0 0 0 1" is grouped at its
  // fourth digit, which turns 0001 into 1.
  test.each([
    // type, format, keys, entry shown
    ['number', '2.2', '2 9 9 2', '29.92'],
    ['number', '2.2', '2 9 9 2 5', '29.92'],
    ['number', '3', '1 2 3 4', '123'],
    ['number', '5-', '1 2 3 4', '1,234'],
    ['number', '5-', '1 2 3 4 b', '123'],
    ['number', '5-', '1 2 3 4 +/-', '-1234'],
    ['number', '5-', '1 2 3 4 +/- 5', '-12,345'],
    ['number', '5-', '1 2 3 4 +/- 5 6', '-12,345'],
    ['number', '5-', '1 2 3 4 5 b', '1,234'],
    ['number', '4', '0 0 0 1', '1'],
    ['number', '3.1', '1 8 8 6', '188.6'],
    ['number', '3.1', '.', '.'],
    ['number', '3.1', '. 5', '.5'],
    ['number', '3.1', '1 . .', '1.'],
    ['number', '3', '.', ''],
    ['number', '1.2m0.25-', '+/-', '-'],
    ['number', '1.2m0.25-', '+/- +/-', ''],
    ['number', '1.2m0.25-', '+/- 2 5 0', '-2.50'],
    ['number', '2.2', 'b', ''],
    ['windSpeed', undefined, '1 2 5 5 5', '12G55'],
    ['windSpeed', undefined, '1 2 G', '12G'],
    ['windSpeed', undefined, '1 2 G G', '12G'],
    ['windSpeed', undefined, '1 2 G 2 0 b', '12G2'],
    ['windDir', undefined, 'VRB 3', '3'],
    ['windDir', undefined, 'VRB b', ''],
    ['windDir', undefined, '2 7 0 3', '270V3'],
    ['windDir', undefined, '2 7 0 3 0 0', '270V300'],
    ['windDir', undefined, '2 7 0 3 0 0 1', '270V300'],
    ['windDir', undefined, 'VRB V', 'VRB'],
    ['windDir', undefined, '2 7 0 V', '270V'],
  ] as const)('%s %s: keys %s show %s', (type, fmt, sequence, shown) => {
    expect(keys(type, fmt, sequence)).toBe(shown);
  });

  // Undefined means a cancel, while NaN is a value that Done still passes on. So "-" and "." must
  // give NaN, and just the empty entry gives undefined. The format column tells the reader what
  // kind of field it is and is not used.
  test.each([
    ['number', '3.1', '188.', 188],
    ['number', '2.2', '29.92', 29.92],
    ['number', '5-', '-12,345', -12345],
    ['number', '1.2m0.25-', '-', NaN],
    ['number', '3.1', '.', NaN],
    ['number', '1.2m0.25-', '-.', NaN],
    ['number', '3', '', undefined],
    ['windSpeed', undefined, '12G', '12G'],
    ['windDir', undefined, 'VRB', 'VRB'],
    ['windDir', undefined, '', undefined],
  ] as const)('%s %s: Done on %s passes %s', (type, _fmt, entry, value) => {
    expect(keypadValue(entry, type)).toEqual(value);
  });
});

describe('the open keypad', () => {
  // A new list is set before each test, and assertions() reads the variable when called, so it
  // must be called after the action under test.
  let logs: string[];
  // The prefix "Assertion failure: " is 19 characters long; slicing it off leaves the bare
  // message.
  const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));
  const kp = (id: string): HTMLElement => document.getElementById(id)!;
  const key = (value: string): HTMLElement => document.querySelector<HTMLElement>(`#kp-pad td[data-kpValue="${value}"]`)!;
  // The event must be cancelable, or preventDefault would leave defaultPrevented false, and must
  // bubble, or the test of a click stopping at the keypad would pass without stopPropagation.
  const tap = (elt: Element): MouseEvent => {
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    elt.dispatchEvent(ev);
    return ev;
  };
  // No transition runs in this document, so its end is sent by hand. The handler compares the
  // event's target with the wrapper, hence the choice of element matters.
  const slideEnd = (elt: Element): void => {
    elt.dispatchEvent(new Event('transitionend', { bubbles: true }));
  };

  beforeEach(() => {
    logs = captureConsole().lines;
    document.body.innerHTML = '<div id="view"></div>';
  });
  afterEach(() => {
    // The keypad is one object shared by the tests. Left open, it would carry its state and its
    // resize listener on the window into the next one.
    if (keypad.isOpen()) keypad.close();
    vi.restoreAllMocks();
  });

  // An empty string stands for an inert place. With both a point and a sign, the row of the 0 has
  // no room for them, so "2.2-" gets a fifth row.
  test.each([
    ['number', '3', [['7', '8', '9'], ['4', '5', '6'], ['1', '2', '3'], ['', '0', 'b']]],
    ['number', '3-', [['7', '8', '9'], ['4', '5', '6'], ['1', '2', '3'], ['+/-', '0', 'b']]],
    ['number', '2.2', [['7', '8', '9'], ['4', '5', '6'], ['1', '2', '3'], ['.', '0', 'b']]],
    ['number', '2.2-', [['7', '8', '9'], ['4', '5', '6'], ['1', '2', '3'], ['', '0', ''], ['.', '+/-', 'b']]],
    ['windDir', undefined, [['7', '8', '9'], ['4', '5', '6'], ['1', '2', '3'], ['', '0', ''], ['V', 'VRB', 'b']]],
    ['windSpeed', undefined, [['7', '8', '9'], ['4', '5', '6'], ['1', '2', '3'], ['G', '0', 'b']]],
  ] as const)('%s %s has the rows %j', (type, fmt, rows) => {
    keypad.open(() => {}, type, fmt);
    // The attribute is read instead of the label because some labels differ from their values,
    // such as the arrow shown for b. Inert cells carry no attribute and become empty strings.
    const shown = Array.from(kp('kp-pad').querySelectorAll('tr')).map((tr) =>
      Array.from(tr.querySelectorAll('td')).map((td) => td.getAttribute('data-kpValue') ?? ''),
    );
    expect(shown).toEqual(rows);
  });

  test('keys typed on the pad reach the entry and Done hands the number back once', () => {
    const done = vi.fn();
    keypad.open(done, 'number', '2.2', 'in.');
    expect(kp('kp-units').innerHTML).toBe('in.');
    for (const k of ['2', '9', '9', '2']) tap(key(k));
    expect(kp('kp-value').textContent).toBe('29.92');
    const ev = tap(kp('kp-done'));
    expect(ev.defaultPrevented).toBe(true);
    // A second tap while it slides out must not answer again.
    tap(kp('kp-done'));
    expect(done.mock.calls).toEqual([[29.92]]);
    // Done has answered, but the wrapper stays in the document until its slide out ends, and
    // isOpen tells just that.
    expect(keypad.isOpen()).toBe(true);
    slideEnd(kp('kp-wrapper'));
    expect(keypad.isOpen()).toBe(false);
    expect(document.getElementById('kp-wrapper')).toBeNull();
  });

  test('a key click goes no further than the keypad', () => {
    const outer = vi.fn();
    // The view contains the keypad, so a click that went on bubbling would arrive here.
    kp('view').addEventListener('click', outer);
    keypad.open(() => {}, 'windSpeed');
    tap(key('1'));
    expect(outer).not.toHaveBeenCalled();
  });

  test.each([
    ['Cancel', (): void => void tap(kp('kp-cancel'))],
    ['Done on an empty entry', (): void => void tap(kp('kp-done'))],
  ])('%s calls done without a value', (_name, act) => {
    const done = vi.fn();
    keypad.open(done, 'windDir');
    act();
    expect(done).toHaveBeenCalledTimes(1);
    // An empty argument list is expected, not one holding undefined: _answer spreads its rest
    // parameter, which is empty on a cancel.
    expect(done.mock.calls[0]).toEqual([]);
  });

  test('close removes the keypad and its listeners without calling done', () => {
    const done = vi.fn();
    keypad.open(done, 'number', '3');
    // The elements are kept because a lookup after close would find nothing. A detached element
    // still runs its listeners, so the later taps would reach handleEvent if they were still
    // attached.
    const one = key('1');
    const doneBtn = kp('kp-done');
    tap(one);
    keypad.close();
    expect(keypad.isOpen()).toBe(false);
    expect(document.getElementById('kp-wrapper')).toBeNull();
    tap(one);
    tap(doneBtn);
    expect(done).not.toHaveBeenCalled();
  });

  test('typed text is shown as data, never as markup', () => {
    keypad.open(() => {}, 'windSpeed');
    // No key can type markup; the escaping holds whatever the entry is.
    keypad._entry = '<b>1</b>';
    // Setting the entry changes nothing on the screen; open and click are what call _show, so it
    // is called by hand here.
    keypad._show();
    expect(kp('kp-value').querySelector('b')).toBeNull();
    expect(kp('kp-value').textContent).toBe('<b>1</b>');
  });

  test('a keypad opened while the previous one slides out is not closed by the end of that slide', () => {
    const first = vi.fn();
    const second = vi.fn();
    keypad.open(first, 'number', '3');
    tap(key('5'));
    // Both wrappers have the same id, so the old one must be held before the second open removes
    // it.
    const oldWrapper = kp('kp-wrapper');
    tap(kp('kp-done'));
    keypad.open(second, 'windSpeed');
    expect(document.querySelectorAll('#kp-wrapper').length).toBe(1);
    slideEnd(oldWrapper);
    expect(keypad.isOpen()).toBe(true);
    // Neither does the end of its own slide in.
    slideEnd(kp('kp-wrapper'));
    expect(keypad.isOpen()).toBe(true);
    tap(key('7'));
    tap(kp('kp-done'));
    expect(first.mock.calls).toEqual([[5]]);
    expect(second.mock.calls).toEqual([['7']]);
    expect(assertions()).toEqual([]);
  });

  // These refusals come before any element is made or field is set. The assertion is logged and
  // not thrown, so act returns normally.
  test.each([
    ['no done function', (): void => keypad.open(undefined as never, 'number', '3'), 'keypad.open: no done function'],
    ['a bad format', (): void => keypad.open(() => {}, 'number', 'abc'), 'keypad.open: bad  format: abc'],
  ])('with %s the keypad asserts and does not open', (_name, act, text) => {
    act();
    expect(assertions()).toEqual([text]);
    expect(keypad.isOpen()).toBe(false);
  });

  test('a keypad whose markup was replaced without a close is no longer open, and the next one opens', () => {
    keypad.open(() => {}, 'number', '3');
    // This detaches the wrapper while the keypad still refers to it. isOpen asks whether it is
    // connected and gives false, and the next open first clears the remains through close.
    kp('view').innerHTML = '';
    expect(keypad.isOpen()).toBe(false);
    const done = vi.fn();
    keypad.open(done, 'windSpeed');
    tap(key('9'));
    tap(kp('kp-done'));
    expect(done.mock.calls).toEqual([['9']]);
    expect(assertions()).toEqual([]);
  });

  test('a second keypad is refused while one is open', () => {
    const first = vi.fn();
    keypad.open(first, 'number', '3');
    keypad.open(() => {}, 'windDir');
    expect(assertions()).toEqual(['keypad.open: keypad already open']);
    // The refusal comes before the fields are overwritten, so the first keypad keeps its type, its
    // entry and its done function.
    expect(keypad.type).toBe('number');
    tap(key('4'));
    tap(kp('kp-done'));
    expect(first.mock.calls).toEqual([[4]]);
  });
});
