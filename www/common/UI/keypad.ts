/**
 * The app's own keypad: a calculator-style pad with large keys that slides up
 * from the bottom of the view, so that a number, a wind direction or a wind speed
 * can be keyed reliably in turbulence. The view opens it for the custom field of
 * a number or wind state variable and writes what it hands back into the field.
 *
 * The keypad knows only the digit layout of the field: it refuses digits beyond
 * the number format, puts in the decimal point by itself once the integer digits
 * are full, groups long integers with commas, and puts in the separator letters
 * of the weather-report forms ("G" before a gust, "V" between the directions of a
 * variable wind). Range, rounding and the wind forms are the state variable's
 * business when the value arrives.
 *
 * The key logic is a pure function of the entry and one key (`keypadKey`), so it
 * can be checked without a document; the global `keypad` holds the one open pad.
 */
import { buildTag, escapeHTML } from '../markup';
import { publish } from '../publish';
import { assert, fmtNum, getPrefixEventName, round, setPrefixProperty } from '../util';
import { view } from '../view';
import { slideDown, slideUp } from './slide';

// ---------------------------------------------------------------------------
// Types and pads

/** The kind of an open keypad. */
export type KeypadType = 'number' | 'windDir' | 'windSpeed';

/** The values a key can carry. */
export type KeyValue = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'b' | '+/-' | '.' | 'G' | 'V' | 'VRB';

/** The pads, one per kind of entry. */
export type PadName = 'int' | 'intNeg' | 'frac' | 'fracNeg' | 'windDir' | 'windSpeed';

/** The digit layout a number keypad reads from its format. */
export interface KeypadFormat {
  /** Integer digits. */
  num: number;
  /** Fraction digits; absent when the format has none. */
  frac?: number;
  /** "-" when negative values may be entered, else empty. */
  neg: '' | '-';
}

/** What the key logic needs to know of the open keypad. */
export interface KeypadLayout extends Partial<KeypadFormat> {
  type: KeypadType;
}

/** Every pad begins with these rows; null is an empty, inert place. */
const DIGIT_ROWS: readonly (readonly (KeyValue | null)[])[] = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
];

/** The rows below the digits, per pad. */
const PAD_ROWS: Record<PadName, readonly (readonly (KeyValue | null)[])[]> = {
  int: [[null, '0', 'b']],
  intNeg: [['+/-', '0', 'b']],
  frac: [['.', '0', 'b']],
  fracNeg: [
    [null, '0', null],
    ['.', '+/-', 'b'],
  ],
  windDir: [
    [null, '0', null],
    ['V', 'VRB', 'b'],
  ],
  windSpeed: [['G', '0', 'b']],
};

/** Key labels (markup) that differ from the key's value. */
const LABELS: Partial<Record<KeyValue, string>> = { b: '&lArr;', '.': '&#8729;' };

/** Keys whose labels are words, set smaller so that every key stays square. */
const LONG_LABELS: ReadonlySet<KeyValue> = new Set<KeyValue>(['+/-', 'VRB']);

const DIGITS = '0123456789';

// ---------------------------------------------------------------------------
// Format and key logic (pure)

/**
 * The digit layout of a number format: integer digits, an optional point and
 * fraction digits, an optional rounding multiple (skipped, with its rounding
 * direction), an optional "-". The first match in the text counts; null when
 * there is none.
 */
export function parseKeypadFormat(fmt: unknown): KeypadFormat | null {
  // The rounding direction ("4m10d") belongs to the multiple: without skipping
  // it, a "-" the view appends after it would be lost and negatives refused.
  const m = /(\d+)(?:\.(\d+))?(?:m\d+(?:\.\d+)?)?[ud]?(-)?/.exec(String(fmt ?? ''));
  if (!m) return null;
  const f: KeypadFormat = { num: Number(m[1]), neg: m[3] ? '-' : '' };
  if (m[2] !== undefined) f.frac = Number(m[2]);
  return f;
}

/** The pad of a keypad: wind pads by type, number pads by fraction digits and sign. */
export function padName(layout: KeypadLayout): PadName {
  if (layout.type === 'windDir' || layout.type === 'windSpeed') return layout.type;
  const hasFrac = !!layout.frac;
  if (hasFrac) return layout.neg ? 'fracNeg' : 'frac';
  return layout.neg ? 'intNeg' : 'int';
}

/** The digits at the start of a text after an optional leading "-". */
function _integerPart(t: string): string {
  return /^-?(\d*)/.exec(t)![1];
}

/** Long integers are shown grouped in threes, which also drops leading zeros. */
function _grouped(t: string): string {
  return fmtNum(Number(t));
}

/**
 * Room for one more digit after a separator letter that has only digits before
 * it: fewer than `after` characters follow it. Without such a letter, room while
 * the text is shorter than `before` characters.
 */
function _roomAfter(t: string, letter: string, before: number, after: number): boolean {
  const i = t.indexOf(letter);
  if (i >= 0 && /^\d*$/.test(t.slice(0, i))) return t.length - i - 1 < after;
  return t.length < before;
}

/**
 * The entry after one key. The entry is the text as shown; commas are grouping
 * only and are dropped before each key takes effect.
 */
export function keypadKey(entry: string, key: string, layout: KeypadLayout): string {
  const t = entry.replace(/,/g, '');
  const isNumber = layout.type !== 'windDir' && layout.type !== 'windSpeed';
  const num = layout.num ?? 0;
  switch (key) {
    case 'b': {
      if (entry === 'VRB') return '';
      const rest = t.slice(0, -1);
      if (isNumber && num > 3 && _integerPart(rest).length >= 3) return _grouped(rest);
      return rest;
    }
    case '+/-':
      return t.startsWith('-') ? t.slice(1) : '-' + t;
    case '.':
      return layout.frac && !t.includes('.') ? t + '.' : entry;
    case 'G':
    case 'V':
      return t.includes(key) ? entry : t + key;
    case 'VRB':
      return 'VRB';
    default:
      break;
  }
  if (key.length !== 1 || !DIGITS.includes(key)) return entry;

  if (layout.type === 'windSpeed') {
    if (_roomAfter(t, 'G', 2, 2)) return t + key;
    if (!t.includes('G')) return keypadKey(keypadKey(t, 'G', layout), key, layout);
    return entry;
  }
  if (layout.type === 'windDir') {
    if (t === 'VRB') return key;
    if (_roomAfter(t, 'V', 3, 3)) return t + key;
    if (!t.includes('V')) return keypadKey(keypadKey(t, 'V', layout), key, layout);
    return entry;
  }

  const point = t.indexOf('.');
  const frac = layout.frac ?? 0;
  const room = point < 0 ? t.replace('-', '').length < num : t.length - point - 1 < frac;
  if (room) {
    const next = t + key;
    return num > 3 && _integerPart(t).length >= 3 ? _grouped(next) : next;
  }
  // The decimal point goes in by itself once the integer digits are full.
  if (point < 0 && frac > 0) return keypadKey(keypadKey(t, '.', layout), key, layout);
  return entry;
}

/**
 * What Done hands back for an entry: nothing for an empty entry (a cancel); for
 * a number keypad the leading number of the text (a trailing point ignored, no
 * digit at all giving not-a-number, which the state variable refuses); for a wind
 * keypad the text itself.
 */
export function keypadValue(entry: string, type: KeypadType): number | string | undefined {
  const t = entry.replace(/,/g, '');
  if (t === '') return undefined;
  if (type === 'windDir' || type === 'windSpeed') return t;
  return parseFloat(t);
}

// ---------------------------------------------------------------------------
// Markup

function _keyCell(value: KeyValue | null): string {
  if (value === null) return buildTag('td', '');
  return buildTag('td', LABELS[value] ?? value, { 'data-kpValue': value, class: LONG_LABELS.has(value) ? 'kp-long' : '' });
}

function _padHTML(pad: PadName): string {
  const rows = [...DIGIT_ROWS, ...PAD_ROWS[pad]].map((row) => buildTag('tr', row.map(_keyCell).join('')));
  return buildTag('table', buildTag('tbody', rows.join('')), { id: 'kp-pad' });
}

function _wrapperHTML(pad: PadName): string {
  const header = buildTag(
    'table',
    buildTag(
      'tbody',
      buildTag(
        'tr',
        buildTag('td', buildTag('button', 'Cancel', { id: 'kp-cancel', type: 'button' })) +
          buildTag('td', '') +
          buildTag('td', buildTag('button', 'Done', { id: 'kp-done', type: 'button' })),
      ),
    ),
    { id: 'kp-header' },
  );
  const valueBar = buildTag(
    'div',
    buildTag('table', buildTag('tbody', buildTag('tr', buildTag('td', '', { id: 'kp-value' }) + buildTag('td', '', { id: 'kp-units' })))),
    { id: 'kp-valueBar' },
  );
  return header + valueBar + _padHTML(pad);
}

// ---------------------------------------------------------------------------
// The keypad

/** The done function: the value keyed, or nothing on Cancel. */
export type KeypadDone = (value?: number | string) => void;

const _keypad = {
  /** The kind of the open keypad. */
  type: 'number' as KeypadType,
  /** The number format given to a number keypad. */
  fmt: '' as string,
  /** Integer digits read from the format. */
  num: 0,
  /** Fraction digits read from the format; absent when it has none. */
  frac: undefined as number | undefined,
  /** "-" when negative values may be entered, else empty. */
  neg: '' as '' | '-',
  /** The done function of the open keypad; null when none is open. */
  doneFunc: null as KeypadDone | null,
  /** Duration of the slide in and of the slide out. */
  appearDuration: '250ms',

  /** @internal The elements of the open keypad. */
  _wrapper: null as HTMLElement | null,
  _valueElt: null as HTMLElement | null,
  _unitsElt: null as HTMLElement | null,
  _doneBtn: null as HTMLElement | null,
  _cancelBtn: null as HTMLElement | null,
  _keys: [] as HTMLElement[],
  /** @internal The entry as shown. */
  _entry: '',
  /** @internal Done or Cancel was pressed: the keypad is on its way out and takes no more keys. */
  _finished: false,

  /**
   * Opens a keypad: `type` chooses the pad, `fmt` the digit layout of a number
   * keypad, `units` an optional label (markup) shown right of the entry.
   */
  open(done: KeypadDone, type: KeypadType, fmt?: unknown, units?: string): void {
    if (typeof done !== 'function') {
      assert(false, 'keypad.open: no done function');
      return;
    }
    if (keypad._wrapper) {
      if (keypad.isOpen() && !keypad._finished) {
        assert(false, 'keypad.open: keypad already open');
        return;
      }
      // The previous keypad has answered and is only sliding out (or its markup
      // was replaced under it): it goes at once, so that its end can never
      // close this one.
      keypad.close();
    }
    const kind: KeypadType = type === 'windDir' || type === 'windSpeed' ? type : 'number';
    let layout: KeypadLayout = { type: kind };
    if (kind === 'number') {
      const f = parseKeypadFormat(fmt);
      if (!f) {
        assert(false, 'keypad.open: bad  format: ' + fmt);
        return;
      }
      layout = { ...layout, ...f };
    }
    const container = view.container();
    if (!container) {
      assert(false, 'keypad.open: no view container');
      return;
    }
    keypad.type = kind;
    keypad.fmt = kind === 'number' ? String(fmt) : '';
    keypad.num = layout.num ?? 0;
    keypad.frac = layout.frac;
    keypad.neg = layout.neg ?? '';
    keypad.doneFunc = done;
    keypad._entry = '';
    keypad._finished = false;

    const wrapper = document.createElement('div');
    wrapper.id = 'kp-wrapper';
    wrapper.style.visibility = 'hidden';
    wrapper.innerHTML = _wrapperHTML(padName(layout));
    container.appendChild(wrapper);
    keypad._wrapper = wrapper;
    keypad._valueElt = wrapper.querySelector('#kp-value');
    keypad._unitsElt = wrapper.querySelector('#kp-units');
    keypad._doneBtn = wrapper.querySelector('#kp-done');
    keypad._cancelBtn = wrapper.querySelector('#kp-cancel');
    keypad._keys = Array.from(wrapper.querySelectorAll<HTMLElement>('#kp-pad td[data-kpValue]'));

    keypad._show();
    const unitsElt = keypad._unitsElt!;
    if (units) {
      unitsElt.innerHTML = units;
      unitsElt.style.width = '1px';
      unitsElt.style.whiteSpace = 'nowrap';
    } else {
      unitsElt.innerHTML = '';
      unitsElt.style.width = '0';
      unitsElt.style.padding = '0';
    }

    keypad.setWrapperPosition();
    setPrefixProperty(wrapper.style, 'transitionProperty', 'transform');
    wrapper.style.visibility = 'visible';

    // A listener on each key instead of one on the pad keeps taps reliable on Android.
    for (const key of keypad._keys) key.addEventListener('click', keypad);
    keypad._doneBtn!.addEventListener('click', keypad);
    keypad._cancelBtn!.addEventListener('click', keypad);
    window.addEventListener('resize', keypad, true);
    keypad.slideIn();
  },

  /** True while the keypad's wrapper is in the document, during the slide out too. */
  isOpen(): boolean {
    return !!keypad._wrapper && keypad._wrapper.isConnected;
  },

  /** Removes the keypad at once, without calling its done function. */
  close(): void {
    const wrapper = keypad._wrapper;
    keypad.doneFunc = null;
    for (const key of keypad._keys) key.removeEventListener('click', keypad);
    keypad._doneBtn?.removeEventListener('click', keypad);
    keypad._cancelBtn?.removeEventListener('click', keypad);
    window.removeEventListener('resize', keypad, true);
    if (wrapper) {
      wrapper.removeEventListener(getPrefixEventName('transitionend'), keypad);
      wrapper.remove();
    }
    keypad._wrapper = keypad._valueElt = keypad._unitsElt = keypad._doneBtn = keypad._cancelBtn = null;
    keypad._keys = [];
    keypad._entry = '';
    keypad._finished = false;
  },

  /** The one listener of every event the keypad hears. */
  handleEvent(ev: Event): void {
    if (ev.type === 'click') {
      ev.preventDefault();
      ev.stopPropagation();
      // A keypad that has answered takes nothing more: a second tap on Done
      // while it slides out must not hand the value back twice.
      if (keypad._finished || !keypad._wrapper) return;
      const target = ev.currentTarget as HTMLElement;
      if (target === keypad._doneBtn) keypad.done();
      else if (target === keypad._cancelBtn) keypad.cancel();
      else keypad.click(target.getAttribute('data-kpValue') ?? '');
    } else if (ev.type === 'resize') {
      keypad.setWrapperPosition();
    } else if (ev.type === getPrefixEventName('transitionend')) {
      if (ev.target === keypad._wrapper && keypad._finished) keypad.close();
    }
  },

  /** One key: the entry changes as the key's rules say. */
  click(key: string): void {
    keypad._entry = keypadKey(keypad._entry, key, keypad);
    keypad._show();
  },

  /** Done: the value keyed goes to the done function, an empty entry cancels. */
  done(): void {
    const value = keypadValue(keypad._entry, keypad.type);
    if (value === undefined) {
      keypad.cancel();
      return;
    }
    keypad._answer(value);
  },

  /** Cancel: the done function gets nothing. */
  cancel(): void {
    keypad._answer();
  },

  /** @internal Calls the done function once, then slides this keypad out. */
  _answer(...value: [] | [number | string]): void {
    const wrapper = keypad._wrapper;
    const done = keypad.doneFunc;
    keypad._finished = true;
    try {
      done?.(...value);
    } finally {
      // The done function may already have opened the next keypad.
      if (keypad._wrapper === wrapper) keypad.slideOut();
    }
  },

  /** @internal Shows the entry; a person's keys are data in markup. */
  _show(): void {
    if (keypad._valueElt) keypad._valueElt.innerHTML = escapeHTML(keypad._entry);
  },

  /** Just below the view's visible area, centred; the slide translation lifts it onto the bottom edge. */
  setWrapperPosition(): void {
    const wrapper = keypad._wrapper;
    if (!wrapper) return;
    wrapper.style.top = view.height() + 'px';
    wrapper.style.left = round((view.width() - wrapper.offsetWidth) / 2) + 'px';
  },

  slideIn(): void {
    const wrapper = keypad._wrapper;
    if (wrapper) slideUp(wrapper, keypad.appearDuration);
  },

  slideOut(): void {
    const wrapper = keypad._wrapper;
    if (!wrapper) return;
    wrapper.addEventListener(getPrefixEventName('transitionend'), keypad);
    slideDown(wrapper, keypad.appearDuration);
  },
};

export type Keypad = typeof _keypad;

export const keypad: Keypad = _keypad;

publish({ keypad });
