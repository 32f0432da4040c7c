/**
 * State variables and their registry. A state variable (`IOelt`) holds one piece of
 * a page's model state: an input the user edits, an output a computation writes,
 * or an internal value pages share. It keeps the internal value that computations
 * read and the field value that the view shows and the saved record stores, with
 * a message, its style and the display style. The registry `IO` makes every state
 * variable once at start-up from the pages' descriptions, expands quantities kept
 * in several units into unit siblings, and hands them out by id or selector
 * (`io`, `IO.elts`). Failures are values: the invalid markers below.
 */
import { cloudIdChars, MAX_ADDRESS, MAX_SAVE_ID, MIN_CLOUD_ID } from '../../shared/wire';
import { Wind } from './aero';
import { ctl } from './controller';
import { INVALID, INVALID_INPUT, INVALID_MIN, INVALID_NULL, INVALID_POH, isValid, setStateValidity } from './invalid';
import { publish, published } from './publish';
import { test } from './test';
import { units } from './units';
import {
  assert,
  deepCompare,
  deepCopy,
  dedup,
  fmtNum,
  fmtTime,
  isArray,
  isPlainObject,
  isString,
  KVmap,
  logDebug,
  logMsg,
  makeFunc,
  roundDownMult,
  roundMult,
  roundUpMult,
} from './util';

// The invalid markers live in a leaf module that the tables and formulas use
// without the registry; they are also published and exported from here.
export { INVALID, INVALID_INPUT, INVALID_MIN, INVALID_NULL, INVALID_POH, isValid } from './invalid';

/** What a figure outside the handbook's tables shows in place of a number: "POH", struck through. */
export const POH_MARK = '<span class="invalid">POH</span>';

// ---------------------------------------------------------------------------
// Types

export type IOkind = 'input' | 'output' | 'internal';
export type SaveMode = 'global' | 'local' | 'none';
export type IOtype =
  | 'number'
  | 'time'
  | 'text'
  | 'Text'
  | 'multiline'
  | 'option'
  | 'dynOption'
  | 'list'
  | 'radio'
  | 'checkbox'
  | 'boolean'
  | 'windSpeed'
  | 'windDir'
  | 'email'
  | 'saveId'
  | 'template'
  | 'html'
  | 'canvas'
  | 'dynCanvas';

/** Paints a picture onto a canvas, sizing and clearing it first. */
export type CanvasPainter = (canvas: HTMLCanvasElement) => void;

/** Style properties of a value or a message ({ color: 'red' }). */
export type StyleRecord = Record<string, string | number>;

/**
 * The style of a warning, and of a value beyond its limits: the style sheets'
 * warning colour (dark enough for 4.5:1 on every background it stands on; pure
 * red on white is 4:1), in bold.
 */
export const WARNING_STYLE: StyleRecord = { color: 'var(--qv-warning, #b00020)', fontWeight: 'bold' };

/**
 * A limit, default or picker start: a number, a function, or the text of an
 * expression evaluated at each use. Only the program's own descriptions hold them.
 */
export type Setting = number | string | ((...args: any[]) => unknown);

/** An entry of an option list; an entry with `options` is a group. */
export interface MenuOption {
  value?: string | number;
  text?: string;
  options?: MenuOption[];
  [key: string]: unknown;
}

/** What validation, a page's `invalid` and an entry's `validateFn` return. */
export interface ValidationResult {
  value: any;
  msg?: string;
}

/** The own keys of one unit of a multi-unit entry. */
export interface UnitInfo {
  fmt?: string | number;
  min?: Setting;
  max?: Setting;
  dflt?: Setting;
  incr?: number;
  tw?: unknown;
  old?: Setting;
  [key: string]: unknown;
}

/** The description of one state variable, as a page's `stateInfo` gives it. */
export interface StateInfoEntry {
  io?: IOkind;
  type?: IOtype | 'units';
  dflt?: unknown;
  desc?: string;
  save?: SaveMode;
  fmt?: string | number;
  min?: Setting;
  max?: Setting;
  incr?: number;
  tw?: unknown;
  old?: Setting;
  options?: unknown[];
  uctl?: string;
  units?: Record<string, UnitInfo>;
  uabbrev?: string | Record<string, string>;
  style?: StyleRecord;
  className?: string;
  /** A number input whose keypad and thumbwheel field writes the thousands separator ("1,634"). */
  groupDigits?: boolean;
  /**
   * A text output that is a figure (a runway id, a weight's grade, a range of
   * speeds): without a result, an empty text, it reads as a dash, as a number does.
   */
  figure?: boolean;
  same?: string;
  /**
   * The state variables this one stands for in a computation's inputs: a
   * computation that lists it may read them without listing them, because a
   * change of any of them changes this one. A filter, not any selector, so that
   * descriptions stay plain data.
   */
  standsFor?: IOfilter;
  onUserChange?: string | ((id: string, oldValue: unknown) => void);
  validateFn?: (id: string, value: any) => ValidationResult;
  [key: string]: unknown;
}

/** A page's state descriptions: state variable id to entry. */
export type StateInfo = Record<string, StateInfoEntry>;

/** A filter record of a selector. */
export interface IOfilter {
  page?: string;
  io?: IOkind;
  unit?: string;
  save?: SaveMode;
  includePat?: RegExp;
  excludePat?: RegExp;
}

/** Chooses state variables: an id, a regular expression on ids, a filter, or a list of these. */
export type IOselector = string | RegExp | IOfilter | IOselector[];

export interface ParsedId {
  page: string;
  id: string;
  unit?: string;
}

// ---------------------------------------------------------------------------
// Value helpers

/** A decimal number text: sign, digits, fraction, exponent, white space around. */
const DECIMAL_RE = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

/** Valid as a value, without following a text that names a state variable. */
function _isValidValue(v: unknown): boolean {
  switch (typeof v) {
    case 'number':
      return v < INVALID_MIN;
    case 'string':
    case 'boolean':
      return true;
    default:
      return false;
  }
}

/** A choice entry's value: a record's `value`, or the plain value itself. */
function _optValue(o: unknown): unknown {
  return isPlainObject(o) ? o.value : o;
}

/** The first option value: of the first entry, or of the first entry of its group. */
function _firstOptionValue(list: unknown[]): unknown {
  if (!list.length) return '';
  const first = list[0];
  if (isPlainObject(first) && isArray(first.options) && first.options.length) return _optValue(first.options[0]);
  return _optValue(first);
}

/** The entry whose value equals the given one as text, groups searched. */
function _findOption(list: unknown[], value: unknown): unknown {
  const text = String(value);
  for (const o of list) {
    if (isPlainObject(o)) {
      if (o.value !== undefined && String(o.value) === text) return o;
      if (isArray(o.options)) {
        const found = _findOption(o.options, value);
        if (found !== undefined) return found;
      }
    } else if (String(o) === text) {
      return o;
    }
  }
  return undefined;
}

/** `option` and `dynOption` lists: plain values become records, and every entry has a text. */
function _normalizeOptions(list: unknown[]): MenuOption[] {
  return list.map((o) => {
    const r: MenuOption = isPlainObject(o) ? { ...o } : { value: o as string | number };
    if (isArray(r.options)) r.options = _normalizeOptions(r.options);
    if (r.text === undefined && r.value !== undefined) r.text = String(r.value);
    return r;
  });
}

/**
 * Setting texts become functions here, compiled once per text. The texts come only
 * from the program's own state descriptions; values from a person, a saved record
 * or a server only ever reach a state variable through `val`, which validates and
 * stores them and never evaluates anything.
 */
const _settingFns = new Map<string, Map<string, (...args: any[]) => unknown>>();

/** The names and values of a setting evaluated without bindings. */
const NO_BINDINGS: readonly never[] = [];

function _settingFn(text: string, params: readonly string[]): (...args: any[]) => unknown {
  // By the parameters, then by the text itself: a limit's text is the same string
  // at every validation, looked up without building a key from it each time.
  const names = params.join(',');
  let byText = _settingFns.get(names);
  if (!byText) _settingFns.set(names, (byText = new Map()));
  let fn = byText.get(text);
  if (!fn) {
    // The line break ends a trailing line comment before the closing parenthesis.
    fn = makeFunc('return (' + text + '\n);', params)!;
    byText.set(text, fn);
  }
  return fn;
}

/**
 * True when the security word is empty or keeps at least 3 characters after the
 * characters a cloud id may not hold are removed. The cloud-sync facility uses the
 * same rule.
 */
export function isValidSaveId(word: unknown): boolean {
  const text = String(word ?? '');
  return text === '' || cloudIdChars(text).length >= MIN_CLOUD_ID;
}

const EMAIL_RE = /.@.+\../;

const INPUT_TYPES: ReadonlySet<string> = new Set([
  'number',
  'checkbox',
  'boolean',
  'option',
  'dynOption',
  'list',
  'radio',
  'text',
  'Text',
  'windSpeed',
  'windDir',
  'email',
  'saveId',
  'multiline',
]);
const OUTPUT_TYPES: ReadonlySet<string> = new Set([
  'number',
  'time',
  'text',
  'Text',
  'multiline',
  'template',
  'html',
  'canvas',
  'dynCanvas',
]);
const ALL_TYPES: ReadonlySet<string> = new Set([...INPUT_TYPES, ...OUTPUT_TYPES]);
const CHOICE_TYPES: ReadonlySet<string> = new Set(['option', 'dynOption', 'list', 'radio']);

// ---------------------------------------------------------------------------
// State variable

export class IOelt {
  id: string;
  pageId: string;
  unit?: string;
  info: StateInfoEntry;
  io: IOkind;
  type: IOtype;
  desc?: string;
  className?: string;
  save?: SaveMode;
  uctl?: string;
  /**
   * @internal Grows at every write of what a view shows of the variable (its
   * value and field value, style, message and its style, options, picture),
   * equal or not: a view that last showed this count shows the variable as it
   * is, and a refresh leaves it alone.
   */
  _gen = 0;
  /** Written through accessors that count the writes (`_gen`); see `COUNTED`. */
  declare style: StyleRecord;
  declare message: string;
  declare messageStyle: StyleRecord;
  declare value: any;
  declare fieldValue: any;
  /**
   * @internal The counts of writes of the input and its unit siblings, added up,
   * when a revalidation last found that it holds what its field gives; see
   * `revalidate`.
   */
  _heldAt = -1;
  /**
   * @internal The figure a number or time output was last set to, as it came,
   * rounded and written out; see `_setOutput`.
   */
  private _figureIn: unknown = undefined;
  private _figure: unknown = undefined;
  private _figureText = '';
  /** @internal What the counted accessors keep. */
  _style: StyleRecord = {};
  _message = '';
  _messageStyle: StyleRecord = {};
  _value: any;
  _fieldValue: any;
  dflt?: any;
  min?: Setting;
  max?: Setting;
  _old?: Setting;
  width = 0;
  iDigits = 0;
  fDigits = 0;
  rndMult = 1;
  rndDir: '' | 'u' | 'd' = '';
  incr?: number;
  tw?: unknown;
  uabbrev?: string | Record<string, string>;
  _options?: unknown[];
  onUserChangeFn?: ((...args: any[]) => unknown) | null;
  validateFn?: (id: string, value: any) => ValidationResult;
  /** @internal The id without its unit part, read once: every setting of a unit sibling needs it. */
  private readonly _baseId: string;
  /** @internal The format's own maximum, when the entry gives none. */
  _formatMax?: number;
  /** @internal A `canvas` output's own drawing surface, made once. */
  private _surface?: unknown;
  /** @internal A `canvas` output's picture, as a function that paints it; see `paint`. */
  private _painter?: CanvasPainter;
  /** @internal How many pictures the variable has been given, and which of them its own surface shows. */
  private _paints = 0;
  private _surfacePaints = 0;

  /** Made only by the registry, from an entry whose `same` is resolved. */
  constructor(id: string, info: StateInfoEntry) {
    const p = IO.parseId(id);
    this.id = id;
    this._baseId = p?.unit ? p.page + '.' + p.id : id;
    this.pageId = p ? p.page : '';
    this.unit = p?.unit;
    this.info = info;
    this.io = info.io as IOkind;
    this.type = info.type as IOtype;
    this.dflt = info.dflt;
    this.className = info.className;
    this.desc = info.desc;
    this.uctl = info.uctl;

    if (this.io === 'input') {
      this.style = info.style ? { ...info.style } : {};
      this.onUserChangeFn = makeFunc(info.onUserChange);
      this.validateFn = info.validateFn;
      this.save = info.save ?? 'global';
    } else if (this.io === 'output') {
      this.style = info.style ? { ...info.style } : {};
      this.save = info.save;
    } else {
      this.style = {};
      this.save = info.save;
    }

    if (!ALL_TYPES.has(this.type)) assert(false, 'IOelt.setup: bad type for id: ' + id);
    switch (this.type) {
      case 'text':
      case 'Text':
        this.width = Number(info.fmt) || 0;
        break;
      case 'number':
        this._readFormat(info.fmt);
        if (this.io === 'input') {
          this.incr = info.incr ?? 1;
          this.tw = info.tw;
          // A wheel format that does not fit the number format is a slip in the
          // page's description: reported when the variable is made. The picker
          // module loads after the registry, so it is reached by name here.
          if (typeof info.tw === 'string') published('thumbWheel')?.check(id, info.fmt, info.tw);
          if (info.max === undefined) this._formatMax = this._defaultMax();
          this.max = info.max ?? this._formatMax;
          this.min = info.min ?? 0;
          this.dflt = info.dflt === undefined || info.dflt === '' ? 0 : info.dflt;
          this._old = info.old;
        }
        if (this.unit) this.uabbrev = this._unitLabel();
        break;
      case 'windSpeed':
        if (this.unit) this.uabbrev = this._unitLabel();
        break;
      case 'time': {
        const dir = String(info.fmt ?? '');
        this.rndMult = 1;
        this.rndDir = dir === 'u' || dir === 'd' ? dir : '';
        this.uabbrev = typeof info.uabbrev === 'string' ? info.uabbrev : 'h:m';
        break;
      }
      default:
        break;
    }
    if (CHOICE_TYPES.has(this.type)) {
      const list = isArray(info.options) ? deepCopy(info.options) : [];
      this._options = this.type === 'option' || this.type === 'dynOption' ? _normalizeOptions(list) : list;
      this._gen++;
      if (this.type === 'option' && info.uctl) {
        IO.unitController(info.uctl, id);
        const labels: Record<string, string> = {};
        if (isPlainObject(info.uabbrev)) Object.assign(labels, info.uabbrev);
        else for (const o of this._options) labels[String(_optValue(o))] = _optValue(o) + '.';
        this.uabbrev = labels;
      }
    }

    this.value = this.fieldValue = this.dfltValue();
    // A figure shows its dash from the start, before its page's first run.
    if (this.io === 'output' && typeof this.fieldValue === 'string') this.fieldValue = this._textField(this.fieldValue);
  }

  /** @internal Digits, multiple and direction of a number format ("4", "2.2", "5m500", "1.2m0.25", "4m10d"). */
  private _readFormat(fmt: unknown): void {
    if (fmt === undefined || fmt === null || fmt === '') return;
    const m = /^(\d*)(?:\.(\d*))?(?:m(\d*(?:\.\d*)?))?([ud])?$/.exec(String(fmt));
    if (!m) {
      assert(false, 'IOelt.setup: bad number format for: ' + this.id);
      return;
    }
    const i = Number(m[1] || 0);
    let f = Number(m[2] || 0);
    let mult: number;
    if (m[3] !== undefined && m[3] !== '') {
      mult = Number(m[3]);
      if (mult < 1) {
        const point = m[3].indexOf('.');
        f = point < 0 ? 0 : m[3].length - point - 1;
      } else {
        f = 0;
      }
    } else {
      mult = f > 0 ? Number('1e-' + f) : 1;
    }
    this.iDigits = i;
    this.fDigits = f;
    this.rndMult = mult;
    this.rndDir = (m[4] as 'u' | 'd' | undefined) ?? '';
    this.width = i + f + (f > 0 ? 1 : 0);
  }

  /** @internal The largest number the format can hold: I nines, a point and F nines (0 without format). */
  private _defaultMax(): number {
    if (!this.iDigits && !this.fDigits) return 0;
    return Number('9'.repeat(this.iDigits) + (this.fDigits ? '.' + '9'.repeat(this.fDigits) : ''));
  }

  /** @internal The label of a variable with a unit. */
  private _unitLabel(): string {
    const unit = this.unit as string;
    if (this.uctl) {
      const ctlElt = IO.elt(this.uctl);
      const labels = ctlElt?.uabbrev;
      if (isPlainObject(labels) && labels[unit] !== undefined) return labels[unit];
      return unit + '.';
    }
    if (typeof this.info.uabbrev === 'string') return this.info.uabbrev;
    return IO._unitLabels[unit] ?? unit + '.';
  }

  // --- value

  /**
   * Without argument, the internal value. With a value (and a display style), sets
   * it, and converts it into every unit sibling; returns the state variable.
   */
  val(): any;
  val(value: unknown, style?: StyleRecord): this;
  val(...args: [unknown?, StyleRecord?]): any {
    if (args.length === 0) {
      ctl.checkComputeInfo(this, false);
      if (this._painter && this._surfacePaints !== this._paints) this._paintSurface();
      return this.value;
    }
    ctl.checkComputeInfo(this, true);
    const [value, style] = args;
    const sibs = this._unitSiblings();
    if (!sibs) {
      this._setValue(value, style);
      return this;
    }
    this._setValue(value, style);
    const message = this.message;
    for (const sib of sibs) if (sib !== this) sib._setValue(this._convertedFor(sib), style);
    this.msg(message);
    return this;
  }

  /** @internal The value as a unit sibling takes it from this variable: converted, and kept within the sibling's limits. */
  private _convertedFor(sib: IOelt): any {
    if (!IO.isValid(this.value)) return this.value;
    let v = units.convert(this.value, this.unit as string, sib.unit as string);
    if (sib.io === 'input' && sib.type === 'number') {
      // Rounding of the conversion must not push a sibling past its own limits.
      const min = sib.minimum();
      const max = sib.maximum();
      if (v < min) v = min;
      if (v > max) v = max;
    }
    return v;
  }

  /**
   * Sets an input as `val` does, unless it holds the value already as `val` would
   * leave it: the validated value and field value, no style of its own, the
   * validation's message, and on each unit sibling the value converted. For a
   * computation that gives one of its own inputs a figure at every run (a
   * default, a figure of another page): a write, equal or not, has every view of
   * the input write its field again and every computation that reads it compare
   * it again, so an unchanged figure is not written.
   */
  valUnlessHeld(value: unknown): this {
    ctl.checkComputeInfo(this, true);
    if (this.io !== 'input' || !this._holdsAsSet(value)) this.val(value);
    return this;
  }

  /** @internal The input holds what `val(value)` would leave in it and its unit siblings. */
  private _holdsAsSet(value: unknown): boolean {
    const result = this._validated(value);
    const fieldValue = this.type === 'number' && IO.isValid(result.value) ? result.value : value;
    const sibs = this._unitSiblings();
    if (!Object.is(this.fieldValue, fieldValue) || !this._holds(result, sibs)) return false;
    if (!sibs) return true;
    return sibs.every((sib) => {
      if (sib === this) return true;
      const v = this._convertedFor(sib);
      const held = sib.io === 'input' ? sib._validated(v).value : v;
      const field = sib.type === 'number' && IO.isValid(held) ? held : v;
      return Object.is(sib.value, held) && Object.is(sib.fieldValue, field) && !sib.info.style && _isEmpty(sib.style);
    });
  }

  /** @internal The unit siblings of a quantity whose unit a controller chooses, this one among them. */
  private _unitSiblings(): IOelt[] | undefined {
    return this.uctl && this.unit ? IO._siblings.get(this._baseId) : undefined;
  }

  // Typed readers: the internal value narrowed to what the caller works with, read
  // (and checked by the dependency check) like `val`.

  /** The value as a number: itself when it is one (an invalid marker stays one), else NaN. */
  num(): number {
    const v: unknown = this.val();
    return typeof v === 'number' ? v : NaN;
  }

  /** The value as a text: a text as it is, a valid number in its decimals, else the empty text. */
  text(): string {
    const v: unknown = this.val();
    if (typeof v === 'string') return v;
    return typeof v === 'number' && isValid(v) ? String(v) : '';
  }

  /** True only when the value is true (a checkbox that is ticked). */
  flag(): boolean {
    return this.val() === true;
  }

  /** `val`, then the change cycle of the variable's page, as if the user had entered it. */
  valSet(): any;
  valSet(value: unknown, style?: StyleRecord): this;
  valSet(...args: [unknown?, StyleRecord?]): any {
    if (args.length === 0) return this.val();
    this.val(args[0], args[1]);
    ctl.change(this.pageId);
    return this;
  }

  /** Sets this variable alone, without its unit siblings. */
  _setValue(value: unknown, style?: StyleRecord, validated?: ValidationResult): void {
    let given = false;
    if (style !== undefined) {
      given = isPlainObject(style);
      if (!given) assert(false, 'IOelt._setValue: bad style');
    }
    let result: ValidationResult | undefined;
    this.fieldValue = value;
    if (this.io === 'internal') {
      this.value = this.type === 'number' ? this.roundValue(value) : value;
    } else if (this.io === 'input') {
      result = validated ?? this._validated(value);
      this.value = result.value;
      if (this.type === 'number' && IO.isValid(result.value)) this.fieldValue = result.value;
      this.style = this._newStyle(style, given);
    } else if (this.io === 'output') {
      this.value = value;
      this.style = this._newStyle(style, given);
      result = this._setOutput(value);
    } else {
      assert(false, "IO._setValue: bad 'io': " + this.id);
      this.value = value;
    }
    this.message = result?.msg ?? '';
    this.messageStyle = {};
  }

  /** @internal The style a set gives: the one given, else a copy of the entry's own. */
  private _newStyle(style: StyleRecord | undefined, given: boolean): StyleRecord {
    if (given) return style as StyleRecord;
    return this.info.style ? { ...this.info.style } : {};
  }

  /** @internal The internal and field value of an output; the result of the page's `invalid`, if asked. */
  private _setOutput(value: unknown): ValidationResult | undefined {
    let result: ValidationResult | undefined;
    switch (this.type) {
      case 'number':
      case 'time': {
        let v: any = value;
        // A marker sum (9.3e99 - 9.1e99) is invalid but none of the markers; the
        // page's `invalid` decides it too, rather than showing a hundred digits.
        const odd = typeof v === 'number' && v >= INVALID_MIN && v !== INVALID_NULL && v !== INVALID_INPUT && v !== INVALID_POH;
        if (Number.isNaN(v) || v === null || v === undefined || typeof v === 'object' || odd) {
          result = this._page().invalid(this.id, v);
          v = result.value;
        }
        if (v === INVALID_NULL) {
          this.value = v;
          this.fieldValue = this.type === 'time' ? '-:-' : '-';
        } else if (v === INVALID_POH) {
          this.value = v;
          this.fieldValue = POH_MARK;
        } else if (v === INVALID_INPUT) {
          this.value = v;
          this.fieldValue = '<span class="invalid">Input</span>';
        } else {
          // Most outputs get the figure of their last run again: it is rounded
          // and written out once, not at every run.
          if (!Object.is(v, this._figureIn)) {
            const rounded = this.roundValue(v);
            const shown = rounded === 0 ? 0 : rounded; // a negative zero shows as 0
            this._figureText = this.type === 'time' ? fmtTime(shown) : fmtNum(shown, this.fDigits);
            this._figureIn = v;
            this._figure = rounded;
          }
          this.value = this._figure;
          this.fieldValue = this._figureText;
        }
        break;
      }
      case 'text':
      case 'multiline':
      case 'Text': {
        const text = typeof value === 'string' ? value : '';
        this.fieldValue = this._textField(this.type === 'Text' ? text.toUpperCase() : text);
        break;
      }
      case 'html':
        if (typeof value !== 'string') assert(false, 'IOelt._setValue: bad type for html');
        break;
      case 'template':
        if (!(typeof value === 'string' || isArray(value) || isPlainObject(value))) {
          assert(false, 'IOelt._setValue: bad type for template');
        }
        break;
      case 'canvas':
        assert(false, 'IOelt._setValue: a canvas output is drawn on, never set: ' + this.id);
        break;
      case 'dynCanvas':
        if (value === undefined || value === null) assert(false, 'IOelt._setValue: empty dynCanvas: ' + this.id);
        break;
      default:
        assert(false, 'IOelt.setValue(): bad output type: ' + this.id);
        break;
    }
    return result;
  }

  /**
   * @internal What a text output shows: the text, or for a figure with no
   * result a dash, so that every view of it (a page's row, a line of the
   * summary, a procedure's placeholder) reads as a number without a result does
   * and none leaves its unit or label beside a blank. The value stays empty:
   * the program reads it as no result.
   */
  private _textField(text: string): string {
    return text === '' && this.info.figure === true ? '-' : text;
  }

  /** @internal An input's entry validated: the limits, then the entry's own check. */
  private _validated(value: unknown): ValidationResult {
    const result = this.validateInput(value);
    return this.validateFn ? this.validateFn(this.id, result.value) : result;
  }

  /**
   * @internal An input holds what setting it from its field would give: the
   * validated value and field value, no style of its own and the validation's
   * message, here and on its unit siblings.
   */
  private _holds(result: ValidationResult, sibs: readonly IOelt[] | undefined): boolean {
    const fieldValue = this.type === 'number' && IO.isValid(result.value) ? result.value : this.fieldValue;
    if (!Object.is(this.value, result.value) || !Object.is(this.fieldValue, fieldValue) || this.info.style || !_isEmpty(this.style)) return false;
    const msg = result.msg ?? '';
    return (sibs ?? [this]).every((e) => e.message === msg && _isEmpty(e.messageStyle));
  }

  /** @internal The controller page that owns the variable. */
  private _page(): { invalid(id: string, value: unknown): ValidationResult } {
    const page = ctl.page(this.pageId);
    if (!page) throw new Error('IOelt: no page for: ' + this.id);
    return page;
  }

  /**
   * Gives a `canvas` output its picture as a function that paints it onto a
   * canvas (sizing and clearing it first). The views that show the variable paint
   * it straight onto their own canvas, once per picture, instead of copying the
   * variable's surface at every refresh; the surface itself is painted only when
   * it is read. A page that has nothing new to show gives no new picture.
   */
  paint(painter: CanvasPainter): this {
    if (this.type !== 'canvas') {
      assert(false, 'IOelt.paint: not a canvas output: ' + this.id);
      return this;
    }
    this._painter = painter;
    this._paints++;
    this._gen++;
    return this;
  }

  /** The picture of a `canvas` output given by `paint` and its number; absent while it has none. */
  picture(): { painter: CanvasPainter; count: number } | undefined {
    return this._painter ? { painter: this._painter, count: this._paints } : undefined;
  }

  /** @internal The variable's own surface gets the latest picture. */
  private _paintSurface(): void {
    this._surfacePaints = this._paints;
    const surface = this.value as HTMLCanvasElement | null;
    if (surface && typeof surface.getContext === 'function') this._painter!(surface);
  }

  /** Without argument, the message; with a text (and a style), sets it on the variable and its siblings. */
  msg(): string;
  msg(text: string, style?: StyleRecord): this;
  msg(...args: [string?, StyleRecord?]): any {
    if (args.length === 0) return this.message;
    const text = args[0] ?? '';
    const style = args[1] ?? {};
    const sibs = this._unitSiblings();
    for (const e of sibs ?? [this]) {
      e.message = text;
      e.messageStyle = style;
    }
    return this;
  }

  /** A valid number rounded to the format's multiple, up, down or to the nearest; other values unchanged. */
  roundValue(value: any): any {
    if (this.type !== 'number' && this.type !== 'time') {
      assert(false, 'IOelt.roundValue: bad type: ' + this.type);
      return value;
    }
    if (typeof value !== 'number' || !IO.isValid(value)) return value;
    if (this.rndDir === 'u') return roundUpMult(value, this.rndMult);
    if (this.rndDir === 'd') return roundDownMult(value, this.rndMult);
    return roundMult(value, this.rndMult);
  }

  /**
   * A setting evaluated now: for a number, a function's result, an expression's
   * value or the number itself, rounded by the format; for other types a function
   * is called and anything else taken unchanged. `bindings` names words of an
   * expression (`old`) and is handed to a function setting in its order.
   */
  _evalSetting(setting: unknown, bindings?: Record<string, unknown>): any {
    const names = bindings ? Object.keys(bindings) : NO_BINDINGS;
    const values = bindings ? Object.values(bindings) : NO_BINDINGS;
    const isNum = this.type === 'number' || this.type === 'time';
    let v: unknown = setting;
    if (typeof setting === 'function') {
      v = setting(...values);
    } else if (typeof setting === 'string' && isNum) {
      try {
        v = _settingFn(setting, names)(...values);
      } catch {
        assert(false, 'IOelt._evalSetting: cannot eval: ' + setting);
        return NaN;
      }
    }
    return isNum ? this.roundValue(Number(v)) : v;
  }

  /** The evaluated minimum of a number (NaN for other types). */
  minimum(): number {
    return this.type === 'number' ? this._evalSetting(this.min) : NaN;
  }

  /**
   * The evaluated maximum of a number (NaN for other types). The format's own
   * maximum (all nines) is not rounded to the multiple: rounding would lift it
   * past what the field can hold (99999 to 100000 for "5m500").
   */
  maximum(): number {
    if (this.type !== 'number') return NaN;
    return this.max !== undefined && this.max === this._formatMax ? this._formatMax : this._evalSetting(this.max);
  }

  /** The value at which the thumbwheel picker starts. */
  old(): any {
    if (this._old === undefined) return this.value;
    return this._evalSetting(this._old, { old: this.value });
  }

  /** The default value. */
  dfltValue(): any {
    if (this.dflt !== undefined) return this._evalSetting(this.dflt);
    switch (this.type) {
      case 'number':
        return this.io === 'output' ? INVALID_NULL : 0;
      case 'canvas':
        if (this._surface === undefined) {
          this._surface = typeof document !== 'undefined' ? document.createElement('canvas') : null;
        }
        return this._surface;
      case 'dynCanvas':
        return this.value;
      case 'option':
      case 'dynOption':
      case 'list':
        return this.io === 'output' ? '' : _firstOptionValue(this._options ?? []);
      case 'checkbox':
      case 'boolean':
        return this.io === 'output' ? '' : false;
      default:
        return '';
    }
  }

  /** Back to the default; an input with a declared option list gets that list back first. */
  setDflt(): this {
    if (this.io === 'input' && isArray(this.info.options)) this.options(deepCopy(this.info.options));
    return this.val(this.dfltValue());
  }

  /**
   * Without argument, the current option list. With a list (and a value), replaces
   * the list and sets the value: an `option` or `dynOption` keeps the given value
   * when offered, else moves to the first option; a `radio` or `list` takes the
   * given value, else keeps a current value that is still offered.
   */
  options(): unknown[];
  options(list: unknown[], value?: unknown): this;
  options(...args: [unknown[]?, unknown?]): any {
    if (!CHOICE_TYPES.has(this.type)) {
      assert(false, 'IOelt.options: bad type: ' + this.id);
      return args.length === 0 ? [] : this;
    }
    if (args.length === 0) return this._options ?? [];
    const list = args[0];
    if (!isArray(list)) {
      assert(false, 'IOelt.options: bad options: ' + this.id);
      return this;
    }
    const given = args.length > 1 && args[1] !== undefined;
    const value = args[1];
    this._options = this.type === 'option' || this.type === 'dynOption' ? _normalizeOptions(list) : list;
    this._gen++;
    let v: unknown;
    if (!this._options.length) v = '';
    else if (this.type === 'option' || this.type === 'dynOption') {
      v = given && this.isOptionValue(value) ? value : _firstOptionValue(this._options);
    } else if (given) v = value;
    else v = this.isOptionValue(this.value) ? this.value : _firstOptionValue(this._options);
    this._setValue(v);
    return this;
  }

  /** True when the value is offered (`radio`: exactly one of the values; others: equal as text, groups searched). */
  isOptionValue(value: unknown): boolean {
    const list = this._options ?? [];
    if (this.type === 'radio') return list.includes(value);
    return _findOption(list, value) !== undefined;
  }

  /** The text of the option of that value (an empty value: the current one); empty text when none. */
  optionText(value?: unknown): string {
    const v = value === undefined || value === null || value === '' ? this.value : value;
    const o = _findOption(this._options ?? [], v);
    if (o === undefined) return '';
    if (isPlainObject(o)) return o.text !== undefined ? String(o.text) : String(o.value);
    return String(o);
  }

  /**
   * Before a computation: an output goes back to its default (a number or time to
   * INVALID_NULL without one); an input is set again from its field value, so it
   * is checked against limits that may have changed; an internal variable loses
   * its message. Siblings not in current units follow the current one.
   */
  clear(): this {
    if (this.io === 'output') {
      if (this.type === 'canvas' || this.type === 'dynCanvas') return this;
      if (!this.isCurrentUnits()) return this;
      if ((this.type === 'number' || this.type === 'time') && this.dflt === undefined) this._clearFigure();
      else this.val(this.dflt !== undefined ? this.dfltValue() : '');
    } else if (this.io === 'input') {
      if (this.isCurrentUnits()) this.revalidate();
    } else {
      this.message = '';
      this.messageStyle = {};
    }
    return this;
  }

  /**
   * @internal What `val(INVALID_NULL)` leaves in a number or time output and its
   * unit siblings, written at once: every run clears every output of its page
   * first, a hundred and more in a cycle, and the general set (validation of the
   * style, the page's check of invalid figures, the conversion for each sibling)
   * has nothing to decide for "no figure". Siblings of another kind take the
   * general set.
   */
  private _clearFigure(): void {
    const sibs = this._unitSiblings() ?? [this];
    if (!sibs.every((e) => e.io === 'output' && (e.type === 'number' || e.type === 'time'))) {
      this.val(INVALID_NULL);
      return;
    }
    ctl.checkComputeInfo(this, true);
    for (const e of sibs) {
      e.fieldValue = e.type === 'time' ? '-:-' : '-';
      e.value = INVALID_NULL;
      e.style = e.info.style ? { ...e.info.style } : {};
      e.message = '';
      e.messageStyle = {};
    }
  }

  /**
   * Sets an input again from its own field value. A quantity whose revalidated
   * value is unchanged keeps its siblings as they are and only shares the message:
   * converting them again from the current unit would round-trip the pilot's entry
   * (171 lb shown as 78 kg would come back as 172 lb after a units switch).
   */
  revalidate(): void {
    const sibs = this._unitSiblings();
    ctl.checkComputeInfo(this, true);
    // An input whose rules read nothing else (its own limits as numbers, no check
    // of its entry) and that nobody wrote since it was last found to hold comes
    // back as it was again: its count of writes and its siblings' stand for that.
    // Counts only grow, so their sum stands for each of them.
    let gens = -1;
    if (this._rulesFixed()) {
      gens = 0;
      for (const e of sibs ?? [this]) gens += e._gen;
      if (gens === this._heldAt) return;
    }
    // Most inputs come back as they were: nothing is written then, so that the
    // views showing them and the saved record have nothing new to take.
    const result = this._validated(this.fieldValue);
    if (this._holds(result, sibs)) {
      this._heldAt = gens;
      return;
    }
    if (!sibs) {
      this._setValue(this.fieldValue, undefined, result);
      return;
    }
    const before = this.value;
    this._setValue(this.fieldValue, undefined, result);
    if (Object.is(before, this.value)) this.msg(this.message, this.messageStyle);
    else this.val(this.fieldValue);
  }

  /**
   * @internal Validating the field value gives the same result whatever else
   * changed: limits that are numbers, no check of the entry's own, and a field
   * value that is no invalid marker (which the page's `invalid` would judge).
   */
  private _rulesFixed(): boolean {
    if (this.validateFn !== undefined || !_isValidValue(this.fieldValue)) return false;
    if (this.type !== 'number') return true;
    return (this.min === undefined || typeof this.min === 'number') && (this.max === undefined || typeof this.max === 'number');
  }

  // --- units

  /** The id of the unit controller (absent when a variable with a unit has none); '' without unit. */
  unitControllerId(): string | undefined {
    if (!this.unit) return '';
    return this.uctl || undefined;
  }

  isCurrentUnits(): boolean {
    return !this.unit || this.currentUnits() === this.unit;
  }

  /** The current unit: the controller's value, or the own unit without controller; absent without unit. */
  currentUnits(): string | undefined {
    if (!this.unit) return undefined;
    if (this.uctl && IO.isElt(this.uctl)) return String(IO.elt(this.uctl)!.value);
    return this.unit;
  }

  /** The unit sibling in current units. */
  curUnitSib(): IOelt {
    if (!this.unit) {
      assert(false, 'IOelt.curUnitSib: no current units for: ' + this.id);
      return this;
    }
    return io(this._baseId + '.' + this.currentUnits());
  }

  // --- validity and comparison

  /** Validity of the internal value by type. */
  isValid(): boolean {
    switch (this.type) {
      case 'text':
      case 'Text':
      case 'multiline':
      case 'html':
        return typeof this.value === 'string';
      case 'template':
        return isArray(this.value) || isPlainObject(this.value);
      case 'canvas':
      case 'dynCanvas':
        return true;
      default:
        return _isValidValue(this.value);
    }
  }

  /** The validation of a value for this input; the variable does not change. */
  validateInput(value: unknown): ValidationResult {
    if (this.io !== 'input') {
      assert(false, 'IOelt.validateInput: bad element id=' + this.id);
      return { value: INVALID, msg: 'Invalid input' };
    }
    if (!IO.isValid(value)) return this._page().invalid(this.id, value);
    const r = this._validate(value);
    if (!IO.isValid(r.value) && !r.msg) r.msg = 'Invalid input';
    if (IO.isValid(r.value)) r.msg = '';
    return r;
  }

  /** @internal The type's own check of a value that is not already invalid. */
  private _validate(value: unknown): ValidationResult {
    const refuse = (msg?: string): ValidationResult => ({ value: INVALID, msg });
    switch (this.type) {
      case 'number': {
        let n: number;
        if (typeof value === 'string') {
          const text = value.replace(/,/g, '').replace(/^0+(?=.)/, '');
          n = DECIMAL_RE.test(text) ? Number(text) : NaN;
        } else {
          n = Number(value);
        }
        if (Number.isNaN(n)) return refuse();
        n = this.roundValue(n);
        if (n < this.minimum()) return refuse('Too small');
        if (n > this.maximum()) return refuse('Too large');
        return { value: n };
      }
      case 'checkbox':
      case 'boolean':
        if (value === 'true') return { value: true };
        if (value === 'false') return { value: false };
        if (typeof value === 'number') return { value: value !== 0 };
        if (typeof value === 'boolean') return { value };
        return refuse();
      case 'option':
      case 'dynOption':
      case 'list': {
        const list = this._options ?? [];
        if (!list.length) return { value };
        const o = _findOption(list, value);
        return o === undefined ? refuse() : { value: _optValue(o) };
      }
      case 'radio': {
        const list = this._options ?? [];
        return !list.length || list.includes(value) ? { value } : refuse();
      }
      case 'text': {
        const text = String(value);
        return { value: this.width ? text.slice(0, this.width) : text };
      }
      case 'Text': {
        const text = String(value).toUpperCase();
        return { value: this.width ? text.slice(0, this.width) : text };
      }
      case 'multiline':
        return { value };
      case 'windSpeed':
        return Wind.isValidSpeed(String(value)) ? { value } : refuse('Invalid wind speed');
      case 'windDir':
        return Wind.isValidDir(String(value)) ? { value } : refuse('Invalid wind direction');
      case 'email': {
        const text = String(value);
        // Longer than a mailbox can be, the server would refuse every request the address goes with.
        const ok = text === '' || (text.length >= 3 && text.length <= MAX_ADDRESS && EMAIL_RE.test(text));
        return ok ? { value: text } : refuse('Invalid email address');
      }
      case 'saveId':
        if (!isValidSaveId(value)) return refuse('Invalid characters');
        // The cloud id of the longest address and a longer word would be refused by the server.
        return cloudIdChars(String(value ?? '')).length <= MAX_SAVE_ID ? { value: String(value) } : refuse('Security word too long');
      default:
        assert(false, 'IOelt.validateInput: not an input type: ' + this.id);
        return refuse();
    }
  }

  /** True when `validateInput` accepts the value (the entry's `validateFn` is not asked). */
  isValidInput(value: unknown): boolean {
    return IO.isValid(this.validateInput(value).value);
  }

  /** True when the internal value equals the given one. */
  isValue(value: unknown): boolean {
    const v = this.value;
    if (this.type === 'Text') {
      if (typeof value === 'boolean') return !!v === value;
      return v === String(value).toUpperCase();
    }
    if (this.type === 'template') {
      if (isArray(value) || isPlainObject(value)) return deepCompare(v, value);
      if (value === '') return v === '' || v === undefined || v === null || (isArray(v) && v.length === 0);
      return false;
    }
    if (IO.isValid(v) !== IO.isValid(value)) return false;
    if (typeof value === 'boolean') return !!v === value;
    if (typeof v === 'number' && typeof value === 'number') return v === value || (Number.isNaN(v) && Number.isNaN(value));
    if (v === value) return true;
    if (typeof v === 'number' && typeof value === 'string') return value.trim() !== '' && Number(value) === v;
    if (typeof v === 'string' && typeof value === 'number') return v.trim() !== '' && Number(v) === value;
    return false;
  }

  // --- user changes

  /** Runs the user-change handler with the id and the value before the change. */
  userChange(oldValue: unknown): this {
    if (this.onUserChangeFn) this.onUserChangeFn(this.id, oldValue);
    return this;
  }

  /**
   * With a function or a statement text, sets the user-change handler; without,
   * the current one. Texts are the program's own, never a value.
   */
  onUserChange(): ((...args: any[]) => unknown) | null | undefined;
  onUserChange(fn: string | ((id: string, oldValue: unknown) => unknown) | null): this;
  onUserChange(...args: [] | [string | ((id: string, oldValue: unknown) => unknown) | null]): any {
    if (args.length === 0) return this.onUserChangeFn;
    this.onUserChangeFn = makeFunc(args[0]);
    return this;
  }

  /** Computes the variable's page (not forced). */
  computeModel(): this {
    ctl.computeModel(this.pageId, false);
    return this;
  }
}

/**
 * The members of a state variable that views show, each written through an
 * accessor that counts the write in `_gen`, equal value or not.
 */
/** An object without keys of its own (an empty style). */
function _isEmpty(o: object): boolean {
  for (const k in o) if (Object.hasOwn(o, k)) return false;
  return true;
}

const COUNTED = ['style', 'message', 'messageStyle', 'value', 'fieldValue'] as const;
for (const key of COUNTED) {
  const slot = ('_' + key) as `_${typeof key}`;
  Object.defineProperty(IOelt.prototype, key, {
    get(this: IOelt) {
      return this[slot];
    },
    set(this: IOelt, v: never) {
      this[slot] = v;
      this._gen++;
    },
    configurable: true,
  });
}

// ---------------------------------------------------------------------------
// Registry

/**
 * With one id, the state variable of that id (an unknown id is reported and
 * throws); with anything else, the list that `IO.elts` gives.
 */
export function io(id: string): IOelt;
export function io(...selectors: IOselector[]): IOelt[];
export function io(first?: IOselector): IOelt | IOelt[] {
  // One id is by far the most frequent call, made many times in every computation:
  // it is answered without gathering the arguments into a list.
  if (arguments.length === 1 && typeof first === 'string') {
    const elt = IO._elts.get(first);
    if (!elt) {
      const text = "io: can't find id: " + first;
      assert(false, text);
      throw new Error(text);
    }
    return elt;
  }
  // eslint-disable-next-line prefer-rest-params -- see above
  return IO.elts(...(Array.from(arguments) as IOselector[]));
}

/** True when the state variable passes every key of the filter. */
function _passes(e: IOelt, f: IOfilter): boolean {
  if (f.page !== undefined && e.pageId !== f.page) return false;
  if (f.io !== undefined && e.io !== f.io) return false;
  if (f.unit !== undefined && e.unit) {
    if (f.unit === 'current' ? !e.isCurrentUnits() : e.unit !== f.unit) return false;
  }
  if (f.includePat && e.id.search(f.includePat) < 0) return false;
  if (f.excludePat && e.id.search(f.excludePat) >= 0) return false;
  if (f.save !== undefined && e.save !== f.save) return false;
  return true;
}

/** Logs the first difference `IO.compareValues` finds; false. */
function _miscompare(id: string, e: IOelt | undefined, recorded: unknown): false {
  // A security word is never written to the log.
  const shown = (v: unknown): unknown => (e?.type === 'saveId' && v ? '***' : v);
  logMsg('IO.compareValues: miscompare for: ' + id + ' (comp:' + shown(recorded) + ', current:' + shown(e?.value) + ')');
  return false;
}

/** Entries set aside during setup: id to entry, in the order set aside. */
type AsideMap = Map<string, StateInfoEntry>;

export const IO = {
  /** @internal Every state variable by id, in creation order. */
  _elts: new Map<string, IOelt>(),
  /** @internal Base id of a multi-unit quantity to its siblings, in unit order. */
  _siblings: new Map<string, IOelt[]>(),
  /** @internal Controller name to the id of the `option` that registered under it. */
  _unitControllers: new KVmap<string>(),
  /** @internal Labels of units without controller and without their own. */
  _unitLabels: { dC: '&degC', lbs: 'lb.', lbf: 'lb.' } as Record<string, string>,

  /** With an id, the state variable or nothing; with an entry too, makes it (registry use only). */
  elt(id: string, entry?: StateInfoEntry): IOelt | undefined {
    if (entry === undefined) return IO._elts.get(id);
    if (IO._elts.has(id)) assert(false, 'IO.elt: id already exists: ' + id);
    const e = new IOelt(id, entry);
    IO._elts.set(id, e);
    return e;
  },

  /** The state variables the selectors choose, each once, in the order first chosen. */
  elts(...selectors: IOselector[]): IOelt[] {
    const out = new Set<IOelt>();
    const add = (s: unknown): void => {
      if (typeof s === 'string') {
        const e = IO._elts.get(s);
        if (!e) {
          const text = "IO.elts: can't find id: " + s;
          assert(false, text);
          throw new Error(text);
        }
        out.add(e);
      } else if (s instanceof RegExp) {
        for (const e of IO._elts.values()) if (e.id.search(s) >= 0) out.add(e);
      } else if (isArray(s)) {
        for (const x of s) add(x);
      } else if (isPlainObject(s)) {
        for (const e of IO._elts.values()) if (_passes(e, s as IOfilter)) out.add(e);
      } else {
        assert(false, 'io: bad argument type');
      }
    };
    for (const s of selectors) add(s);
    return [...out];
  },

  ids(...selectors: IOselector[]): string[] {
    return IO.toIds(IO.elts(...selectors));
  },

  toIds(list: IOelt[]): string[] {
    return list.map((e) => e.id);
  },

  /** The distinct page ids of the variables, in first-seen order. */
  toPageIds(list: IOelt[]): string[] {
    return [...new Set(list.map((e) => e.pageId))];
  },

  isElt(id: unknown): boolean {
    return typeof id === 'string' && IO._elts.has(id);
  },

  /** {page, id, unit} of "page.name" or "page.name.unit"; nothing without two parts. */
  parseId(id: string): ParsedId | undefined {
    const m = /(\w+)\.(\w+)(?:\.(\w+))?/.exec(id);
    if (!m) return undefined;
    const r: ParsedId = { page: m[1], id: m[2] };
    if (m[3] !== undefined) r.unit = m[3];
    return r;
  },

  /** The id without its unit part. */
  baseId(id: string): string {
    const p = IO.parseId(id);
    return p?.unit ? p.page + '.' + p.id : id;
  },

  /**
   * True when every value is valid; no value at all is invalid. A text is valid
   * unless it names a state variable, which then counts by its own validity.
   */
  isValid,

  /** `clear` of each state variable, id or list. */
  clear(...args: unknown[]): void {
    for (const a of args) {
      if (a instanceof IOelt) a.clear();
      else if (typeof a === 'string') io(a).clear();
      else if (isArray(a)) IO.clear(...a);
      else assert(false, 'IO.clear: bad argument type');
    }
  },

  /** Id to internal value (to field value with the flag) of a state variable or a list. */
  extractValues(elts: IOelt | IOelt[], field?: boolean): Record<string, any> {
    const r: Record<string, any> = {};
    const list = elts instanceof IOelt ? [elts] : elts;
    if (!isArray(list)) {
      assert(false, 'IO.extractValues: bad argument type');
      return r;
    }
    for (const e of list) r[e.id] = field ? e.fieldValue : e.value;
    return r;
  },

  /** Sets each registered id of the record, in the record's order; other keys are ignored. */
  setValues(values: Record<string, unknown>): void {
    for (const id of Object.keys(values)) {
      const e = IO._elts.get(id);
      if (e) e.val(values[id]);
    }
  },

  /**
   * True when every recorded variable still holds its value; the first difference
   * is logged. A caller that holds the recorded variables themselves, in the
   * record's order (a computation its inputs), gives them too: the record is
   * then not searched by id at every change cycle; given as a list in their
   * order, the values come with their variables, one for each.
   */
  compareValues(values: Record<string, unknown> | readonly unknown[], elts?: readonly IOelt[]): boolean {
    if (isArray(values)) {
      // The values of the variables themselves, in their order: a list names no
      // variable, so without one variable per value there is nothing to compare
      // it with, and a caller that skips work on a true would skip it wrongly.
      if (!elts || elts.length !== values.length) {
        assert(false, 'IO.compareValues: ' + values.length + ' values for ' + (elts?.length ?? 'no') + ' state variables');
        return false;
      }
      for (let i = 0; i < elts.length; i++) if (!elts[i].isValue(values[i])) return _miscompare(elts[i].id, elts[i], values[i]);
      return true;
    }
    const record = values as Record<string, unknown>;
    const ids = elts ?? Object.keys(record);
    for (const x of ids) {
      const e = typeof x === 'string' ? IO._elts.get(x) : x;
      const id = typeof x === 'string' ? x : x.id;
      if (!e || !e.isValue(record[id])) return _miscompare(id, e, record[id]);
    }
    return true;
  },

  forEachEltId(fn: (id: string) => void): void {
    for (const id of [...IO._elts.keys()]) fn(id);
  },

  forEachElt(fn: (elt: IOelt) => void): void {
    for (const e of [...IO._elts.values()]) fn(e);
  },

  /** Every unit sibling of the quantity (given a sibling's id or the base id), in unit order. */
  forEachUnitElt(id: string, fn: (elt: IOelt) => void): void {
    const sibs = IO._siblings.get(IO.baseId(id));
    if (sibs) for (const e of sibs) fn(e);
    else if (IO._elts.has(id)) fn(IO._elts.get(id)!);
  },

  /**
   * With a name and an id, registers the id as the unit controller of that name.
   * With one argument, an id is returned unchanged and a name gives its controller.
   */
  unitController(name: string, id?: string): string | undefined {
    if (!name) {
      assert(false, 'IO.unitController: invalid unit controller ID');
      return undefined;
    }
    if (id !== undefined) {
      IO._unitControllers.add(name, id);
      return id;
    }
    if (IO.parseId(name)) return name;
    const found = IO._unitControllers.value(name);
    if (found === undefined) assert(false, 'defaultUnitController: no controller for ' + name);
    return found;
  },

  isCurrentUnit(unit: string, controllerId: string): boolean {
    return io(controllerId).val() === unit;
  },

  /** Those of the variables (default: every input in current units) that are not valid. */
  invalidInputs(list?: IOelt[]): IOelt[] {
    return (list ?? IO.elts({ io: 'input', unit: 'current' })).filter((e) => !e.isValid());
  },

  /** Every invalid input in current units back to its default; returns them. */
  setInvalidDflt(): IOelt[] {
    const list = IO.invalidInputs();
    for (const e of list) {
      logMsg('IO.setInvalidDflt: resteting: ' + e.id);
      e.val(e.dfltValue());
    }
    return list;
  },

  /**
   * Every number input in current units set again from its field value, against
   * its limits of now; an entry that comes back as it was keeps its siblings in
   * the other units as the pilot entered them.
   */
  revalidateAll(): void {
    for (const e of IO.elts({ io: 'input', unit: 'current' })) {
      if (e.type === 'number') e.revalidate();
    }
  },

  /**
   * Makes every state variable from the pages' descriptions: plain entries first,
   * then copies (`same`), then multi-unit entries, whose siblings need both their
   * controllers and the entries copied into them.
   */
  setup(): void {
    const sameAside: AsideMap = new Map();
    const unitsAside: AsideMap = new Map();

    ctl.forEachPage((page) => {
      if (!page.stateInfo) return;
      const info = page.stateInfo();
      for (const id of Object.keys(info)) {
        const entry = info[id];
        if (IO.parseId(id)?.page !== page.id) {
          assert(false, 'IO.setup: invalid page id for: ' + id);
          continue;
        }
        if (entry.same !== undefined) sameAside.set(id, entry);
        else if (entry.type === 'units') unitsAside.set(id, entry);
        else IO.elt(id, entry);
      }
    });

    for (const [id, entry] of sameAside) {
      const own: StateInfoEntry = { ...entry };
      delete own.same;
      let target = entry.same as string;
      let done = false;
      for (let n = 0; n < 5 && !done; n++) {
        const elt = IO._elts.get(target);
        if (elt) {
          IO.elt(id, Object.assign(deepCopy(elt.info), own));
          done = true;
        } else if (unitsAside.has(target)) {
          unitsAside.set(id, Object.assign(deepCopy(unitsAside.get(target)!), own));
          done = true;
        } else if (sameAside.has(target)) {
          target = sameAside.get(target)!.same as string;
        } else {
          assert(false, 'IO.setup: bad sameInfo: ' + id);
          break;
        }
        if (!done && n === 4) assert(false, 'IO.setup: over reference limit for: ' + id);
      }
    }

    for (const [id, entry] of unitsAside) IO._setupUnits(id, entry);
  },

  /** @internal One multi-unit entry: its siblings, and the limits they take from the unit that gives `max`. */
  _setupUnits(id: string, entry: StateInfoEntry): void {
    const ctlId = entry.uctl ? IO.unitController(entry.uctl) : undefined;
    const ctlElt = ctlId ? IO._elts.get(ctlId) : undefined;
    if (!ctlElt) {
      if (ctlId) assert(false, "IO.setup: can't find unit controller for: " + id);
      else if (!entry.uctl) assert(false, 'IO.setup: no unit controller for: ' + id);
      return;
    }
    const ctlValues = (ctlElt._options ?? []).map((o) => String(_optValue(o)));
    const unitInfo: Record<string, UnitInfo> = entry.units ?? Object.fromEntries(ctlValues.map((u) => [u, {}]));
    const unitIds = Object.keys(unitInfo);
    if (unitIds.length !== ctlValues.length) assert(false, 'IO.setup: units do not match their controller for: ' + id);
    for (const u of unitIds) {
      if (!ctlValues.includes(u)) assert(false, 'IO.setup: unit is no option of its controller: ' + id + '.' + u);
    }

    const sibs: IOelt[] = [];
    for (const u of unitIds) {
      const own = unitInfo[u] ?? {};
      const sibInfo: StateInfoEntry = { ...own, io: entry.io, desc: entry.desc, style: entry.style, save: entry.save, uctl: ctlId };
      sibInfo.type = own.fmt === 'windSpeed' ? 'windSpeed' : 'number';
      if (sibInfo.type === 'windSpeed') delete sibInfo.fmt;
      for (const k of Object.keys(sibInfo)) if (sibInfo[k] === undefined) delete sibInfo[k];
      sibs.push(IO.elt(id + '.' + u, sibInfo)!);
    }
    IO._siblings.set(id, sibs);

    const numInputs = sibs.filter((s) => s.io === 'input' && s.type === 'number');
    if (!numInputs.length) return;
    const src = numInputs.find((s) => unitInfo[s.unit as string].max !== undefined);
    for (const sib of numInputs) {
      if (unitInfo[sib.unit as string].max !== undefined) continue;
      if (!src) {
        assert(false, "IOelt.setup: can't find max for: " + sib.id);
        continue;
      }
      sib.min = IO._convertedSetting(src, sib, src.min);
      sib.max = IO._convertedSetting(src, sib, src.max);
      sib.dflt = IO._convertedSetting(src, sib, src.dflt);
      if (src._old !== undefined) sib._old = IO._convertedSetting(src, sib, src._old, true);
      // Construction gave the sibling its own default before it had one.
      sib.value = sib.fieldValue = sib.dfltValue();
    }
  },

  /**
   * @internal A limit of the source sibling in the other sibling's unit: a number
   * converted once; a computed setting converted at each use, so it follows the
   * state it is computed from.
   */
  _convertedSetting(src: IOelt, sib: IOelt, setting: unknown, isOld?: boolean): Setting {
    const convert = (v: unknown): number =>
      IO.isValid(v) ? units.convert(v as number, src.unit as string, sib.unit as string) : (v as number);
    if (typeof setting === 'number') return sib.roundValue(convert(setting));
    return () => convert(isOld ? src._evalSetting(setting, { old: src.value }) : src._evalSetting(setting));
  },

  /** @internal For tests only: forgets every state variable and controller. */
  _reset(): void {
    IO._elts.clear();
    IO._siblings.clear();
    _stateLists.clear();
    IO._unitControllers = new KVmap<string>();
  },

  /** Named state lists: see the section below. */
  updateStateList,
};

// ---------------------------------------------------------------------------
// Named state lists

/**
 * A named snapshot of a group of state variables: the user's aircraft (a
 * registration with the aircraft page's inputs), the user's trips. The field
 * values are stored, not the internal ones, so an entry holds what was entered
 * even when it is invalid, and loading it reproduces that exactly. A number
 * carries its unit in its id, so an entry stored in gallons loads correctly after
 * the user switched to litres.
 */
export interface StateListEntry {
  name: string;
  value: Record<string, unknown>;
}

export type StateListCmd =
  | 'add'
  | 'delete'
  | 'clear'
  | 'setDflt'
  | 'toState'
  | 'fromState'
  | 'compareState'
  | 'getState'
  | 'rename'
  | 'isName'
  | 'getOrder'
  | 'setOrder';

const STATE_LIST_CMDS: ReadonlySet<string> = new Set<StateListCmd>([
  'add',
  'delete',
  'clear',
  'setDflt',
  'toState',
  'fromState',
  'compareState',
  'getState',
  'rename',
  'isName',
  'getOrder',
  'setOrder',
]);

/** The entries of a holding variable's text (the empty text is no entry); absent when the text is no such list. */
function _parseStateList(text: unknown): StateListEntry[] | undefined {
  if (text === '' || text === undefined || text === null) return [];
  if (typeof text !== 'string') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isArray(list)) return undefined;
  for (const entry of list) {
    if (!isPlainObject(entry) || !isString(entry.name) || entry.name === '' || !isPlainObject(entry.value)) return undefined;
  }
  return list as StateListEntry[];
}

/**
 * A holding variable's list, kept parsed for as long as the variable holds the
 * text it was read from or written as: the aircraft page asks for the names and
 * the selected entry many times per change, and restores a saved list entry by
 * entry, so parsing the whole text at every command would make a list of n
 * entries cost n times over.
 *
 * A change writes the text once, without parsing or writing out the unchanged
 * entries again: each entry's JSON text is kept, and the list's text is joined
 * from them (the joined pieces are copied once, when the text is first read as
 * a whole, by the saved record). The same goes for the text as a JSON string in
 * the saved record, which nests the list's text inside its own JSON.
 */
class ParsedStateList {
  /** The holding variable's text this list was read from or written as. */
  text: unknown;
  /** The entries; absent when the text is no list of named entries. */
  entries?: StateListEntry[];
  /** Entry name to its position. */
  positions = new Map<string, number>();
  /** Each entry's JSON text, made at the first change; then the text is the list joined from them. */
  json?: string[];
  /** Each entry's JSON text as the inside of a JSON string, made when the saved record asks for it. */
  escaped: (string | undefined)[] = [];
  /** The list's text without its closing bracket, so that an added entry is appended to it. */
  open = '[';
  /** The text as a JSON string, while it is the list joined from the entries. */
  quoted?: string;

  constructor(text: unknown) {
    this.text = text;
    this.entries = _parseStateList(text);
    this.index();
  }

  names(): string[] {
    return (this.entries ?? []).map((e) => e.name);
  }

  position(name: unknown): number {
    return isString(name) && name !== '' ? (this.positions.get(name) ?? -1) : -1;
  }

  /** Names to positions again, after the names or their order changed. */
  index(): void {
    this.positions.clear();
    (this.entries ?? []).forEach((e, i) => {
      // A name given twice names its first entry, as a search of the list would.
      if (!this.positions.has(e.name)) this.positions.set(e.name, i);
    });
  }

  /** @internal The entries' JSON texts, made once from the parsed entries (and the text joined from them). */
  private _json(): string[] {
    if (!this.json) {
      this.json = (this.entries ?? []).map((e) => JSON.stringify(e));
      this.escaped = this.json.map(() => undefined);
      this._join();
    }
    return this.json;
  }

  /** Appends an entry; the text grows by that entry alone. */
  add(entry: StateListEntry): void {
    const json = this._json();
    const entries = this.entries!;
    const text = JSON.stringify(entry);
    this.open = (entries.length ? this.open + ',' : '[') + text;
    this.positions.set(entry.name, entries.length);
    entries.push(entry);
    json.push(text);
    this.escaped.push(undefined);
  }

  /** The entry at the position changed: its text is made again, and the list joined anew. */
  changed(pos: number): void {
    this._json()[pos] = JSON.stringify(this.entries![pos]);
    this.escaped[pos] = undefined;
    this._join();
  }

  /** The list becomes these positions of the old one, in this order. */
  reorder(positions: number[]): void {
    const json = this._json();
    this.entries = positions.map((i) => this.entries![i]);
    this.json = positions.map((i) => json[i]);
    this.escaped = positions.map((i) => this.escaped[i]);
    this.index();
    this._join();
  }

  /** @internal The list's text joined from the entries' texts: one piece per entry, nothing copied. */
  private _join(): void {
    const json = this.json ?? [];
    let open = '[';
    for (let i = 0; i < json.length; i++) open = (i ? open + ',' : open) + json[i];
    this.open = open;
  }

  /** Writes the list into the holding variable and keeps what the variable then holds. */
  write(holder: IOelt): void {
    this.quoted = undefined;
    holder.val(this._json().length ? this.open + ']' : '[]');
    this.text = holder.val();
  }

  /** The text as a JSON string, while the variable holds the list as written here. */
  quotedText(): string | undefined {
    if (!this.json || !this.entries) return undefined;
    if (this.quoted === undefined) {
      let q = '"[';
      for (let i = 0; i < this.json.length; i++) {
        const esc = (this.escaped[i] ??= JSON.stringify(this.json[i]).slice(1, -1));
        q = (i ? q + ',' : q) + esc;
      }
      this.quoted = q + ']"';
    }
    return this.quoted;
  }
}

/** Holding variable id to its parsed list. */
const _stateLists = new Map<string, ParsedStateList>();

/** The parsed list of the holding variable: the kept one while the variable holds its text, else read anew. */
function _stateList(stateId: string, holder: IOelt): ParsedStateList {
  const text: unknown = holder.val();
  let list = _stateLists.get(stateId);
  if (!list || list.text !== text) {
    list = new ParsedStateList(text);
    _stateLists.set(stateId, list);
  }
  return list;
}

/**
 * The JSON string of a text that a named list wrote and a holding variable still
 * holds, joined from its entries' kept pieces; absent for any other text, which
 * the caller then writes out itself.
 */
export function stateListJSON(text: string): string | undefined {
  for (const list of _stateLists.values()) if (list.text === text) return list.quotedText();
  return undefined;
}

/**
 * Keeps, inside the text state variable `stateId`, a list of named snapshots of
 * the state variables that `idList` chooses (only those in current units count),
 * and runs one command on it: "add", "delete", "clear", "setDflt", "toState",
 * "fromState", "compareState", "getState", "rename", "isName", "getOrder" or
 * "setOrder". A changed list is written back whole, as JSON text, through the
 * holding variable's `val`; the caller runs the change cycle.
 *
 * The lists travel in saved records, cloud sync and backups, so an entry is data
 * from outside: loading one sets only the variables that `idList` chooses (in any
 * of their units), each through `val`. A text that is no list of named entries is
 * reported and left as it is: reading commands see an empty list and changing
 * commands change nothing, except "clear", which starts a new list.
 */
export function updateStateList(stateId: string, idList: IOselector, cmd: 'getOrder'): string[];
export function updateStateList(stateId: string, idList: IOselector, cmd: 'isName' | 'compareState', name: string): boolean;
export function updateStateList(stateId: string, idList: IOselector, cmd: 'getState', name: string): Record<string, unknown> | undefined;
export function updateStateList(stateId: string, idList: IOselector, cmd: 'setOrder', names: string[]): void;
export function updateStateList(stateId: string, idList: IOselector, cmd: 'rename', name: string, newName: string): void;
export function updateStateList(stateId: string, idList: IOselector, cmd: 'add' | 'delete' | 'toState' | 'fromState', name: string): void;
export function updateStateList(stateId: string, idList: IOselector, cmd: 'clear' | 'setDflt'): void;
export function updateStateList(stateId: string, idList: IOselector, cmd: string, name?: unknown, newName?: unknown): unknown;
export function updateStateList(stateId: string, idList: IOselector, cmd: string, name?: unknown, newName?: unknown): unknown {
  const holder = io(stateId);
  if (!STATE_LIST_CMDS.has(cmd)) {
    assert(false, 'updateStateList: bad command: ' + cmd);
    return undefined;
  }
  const listed = (): IOelt[] => IO.elts(idList).filter((e) => e.isCurrentUnits());
  if (cmd === 'clear') {
    holder.val('');
    return undefined;
  }
  if (cmd === 'setDflt') {
    for (const e of listed()) e.setDflt();
    return undefined;
  }

  const reading = cmd === 'getOrder' ? [] : cmd === 'isName' || cmd === 'compareState' ? false : undefined;
  const list = _stateList(stateId, holder);
  const entries = list.entries;
  if (!entries) {
    assert(false, 'updateStateList: not a list of named entries: ' + stateId);
    return reading;
  }
  const pos = list.position(name);

  switch (cmd) {
    case 'isName':
      return pos >= 0;
    case 'getOrder':
      return list.names();
    case 'add':
      if (!isString(name) || name === '' || pos >= 0) {
        assert(false, 'updateStateList: add: name exists: ' + name);
        return undefined;
      }
      list.add({ name, value: IO.extractValues(listed(), true) });
      list.write(holder);
      return undefined;
    case 'setOrder': {
      if (!isArray(name) || !name.every(isString)) {
        assert(false, 'updateStateList: setOrder: bad arg');
        return undefined;
      }
      const unknownName = name.find((n) => list.position(n) < 0);
      if (unknownName !== undefined) {
        assert(false, "updateStateList: setOrder: name doesn't exist: " + unknownName);
        return undefined;
      }
      // A name given twice still names one entry: names stay unique.
      list.reorder(dedup(name).map((n) => list.position(n)));
      list.write(holder);
      return undefined;
    }
    default:
      break;
  }

  if (pos < 0) {
    assert(false, 'updateStateList: ' + cmd + ": name doesn't exist: " + name);
    return reading;
  }
  const entry = entries[pos];
  switch (cmd) {
    case 'delete':
      list.reorder(entries.map((_e, i) => i).filter((i) => i !== pos));
      list.write(holder);
      return undefined;
    case 'getState':
      // A copy: the kept entry must not change with what the caller does to it.
      return { ...entry.value };
    case 'compareState':
      return IO.compareValues(entry.value);
    case 'fromState':
      entry.value = IO.extractValues(listed(), true);
      list.changed(pos);
      list.write(holder);
      return undefined;
    case 'rename':
      if (newName === name) return undefined;
      // An entry without a name would make the whole list unreadable.
      if (!isString(newName) || newName === '') {
        assert(false, 'updateStateList: rename: bad new name: ' + newName);
        return undefined;
      }
      entry.name = newName;
      list.index();
      list.changed(pos);
      list.write(holder);
      return undefined;
    case 'toState': {
      const allowed = new Set<string>();
      for (const e of IO.elts(idList)) IO.forEachUnitElt(e.id, (sib) => allowed.add(sib.id));
      // A variable the entry does not hold (one added after it was stored) ends at its default.
      for (const e of listed()) e.setDflt();
      const values: Record<string, unknown> = {};
      for (const id of Object.keys(entry.value)) {
        if (allowed.has(id)) values[id] = entry.value[id];
        // Asked with a part of the list (the units first), the rest is skipped on purpose: told only when debugging.
        else if (IO.isElt(id)) logDebug('updateStateList: toState: not in the list, skipped: ' + id);
      }
      IO.setValues(values);
      return undefined;
    }
    default:
      return undefined;
  }
}

// A state variable, or a text naming one, is as valid as the variable's value.
setStateValidity((v) => {
  if (v instanceof IOelt) return v.isValid();
  if (typeof v === 'string') return IO._elts.get(v)?.isValid();
  return undefined;
});

// Every input a pilot types a number, wind or address into names what it is, so
// that messages and help can say which entry is wrong.
test.add('io', () => {
  IO.forEachElt((e) => {
    if (e.io === 'input' && ['number', 'windSpeed', 'windDir', 'email', 'saveId'].includes(e.type)) {
      test.assert(e.desc, 'No description for id: ' + e.id);
    }
  });
});

publish({ io, IO, IOelt, INVALID, INVALID_NULL, INVALID_INPUT, INVALID_POH, INVALID_MIN });
