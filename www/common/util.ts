/**
 * Free functions every other module uses: assertions and logging, the kind test of
 * the program's dynamic values, formatting, rounding, versions, record and array
 * helpers, class derivation, functions made from built-in body texts, timing
 * statistics, numeric and angle helpers, and the ordered map and set `KVmap` and
 * `Ulist`. Nothing here belongs to the aircraft family or to a page.
 */
import { lk } from '../lk';
import { decimalDigits } from '../../shared/wire';
import { isValid } from './invalid';
import { publish, published } from './publish';

// ---------------------------------------------------------------------------
// Assertion and logging

/** Writes one line to the console, when the platform has one. */
export function logMsg(text: unknown): void {
  if (typeof console !== 'undefined' && console.log) console.log(text);
}

/**
 * Writes one line only while `logDebug.enabled` is set (a developer switch, off
 * in the product): for what a change cycle would otherwise write once per state
 * variable or per record key, which costs more than it tells.
 */
export function logDebug(text: unknown): void {
  if (logDebug.enabled) logMsg(text);
}
logDebug.enabled = false;

/**
 * Logs "Assertion failure: " and the text when the condition is false-like, then
 * raises an error-level console assertion unless `assert.noAlert` is set. It never
 * throws: the caller goes on with whatever it has.
 */
export function assert(condition: unknown, text?: unknown): void {
  if (condition) return;
  logMsg('Assertion failure: ' + text);
  if (!assert.noAlert && typeof console !== 'undefined' && console.assert) console.assert(false, text);
}
/** Only logs, without the console assertion, when set. */
assert.noAlert = false;

let _eventOrigin: number | undefined;
let _eventPrev = 0;

/**
 * Logs "Time: <ms since start>ms (+<ms since the previous line>ms[ delta: <ms since
 * start>ms]): <text>" and returns the current time, which a later call may pass as
 * its start to log the length of a step.
 */
export function logEventTime(text: string, start?: number): number {
  if (_eventOrigin === undefined) {
    _eventOrigin = lk.startTime;
    _eventPrev = _eventOrigin;
  }
  const now = Date.now();
  let line = 'Time: ' + Math.round(now - _eventOrigin) + 'ms (+' + Math.round(now - _eventPrev) + 'ms';
  if (start !== undefined) line += ' delta: ' + Math.round(now - start) + 'ms';
  logMsg(line + '): ' + text);
  _eventPrev = now;
  return now;
}

// ---------------------------------------------------------------------------
// Kinds

const _nativeFnRE = /\{\s*\[native code\]\s*\}\s*$/;

/** @internal The platform's own constructors, as opposed to the program's classes. */
function _isNativeFn(fn: unknown): boolean {
  return typeof fn === 'function' && _nativeFnRE.test(Function.prototype.toString.call(fn));
}

const _objectToString = Object.prototype.toString;

/**
 * The kind name of a dynamic value: "undefined", "null", "boolean", "number",
 * "string", "function", "array", "regexp", "arguments", "date", "object" for a
 * record, the class name for an instance of one of the program's classes ("KVmap",
 * "IOelt" ...), "<noname>" for an instance of an anonymous class, and the
 * platform's own name for its other objects ("Error", "Map" ...).
 */
export function typeOf(value: unknown): string {
  if (value === null) return 'null';
  const t = typeof value;
  if (t !== 'object') return t;
  if (Array.isArray(value)) return 'array';
  const tag = Object.prototype.toString.call(value).slice(8, -1);
  if (tag === 'RegExp') return 'regexp';
  if (tag === 'Date') return 'date';
  if (tag === 'Arguments') return 'arguments';
  const proto = Object.getPrototypeOf(value);
  if (proto === null || proto === Object.prototype) return 'object';
  const ctor = proto.constructor;
  // An instance of one of the program's classes is tagged "Object"; a class that
  // extends a platform class (an error kind) still names itself.
  if (tag === 'Object' || (typeof ctor === 'function' && !_isNativeFn(ctor))) {
    return typeof ctor === 'function' && ctor.name ? ctor.name : '<noname>';
  }
  return tag;
}

/**
 * @internal What `typeOf` calls a record, for an object that is no array, told
 * without its kind name for a literal's (or JSON's) object: start-up copies and walks
 * every model's reference build, most of it records, and naming each one's kind
 * was a large part of that.
 */
function _isRecordObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  if ((proto === Object.prototype || proto === null) && _objectToString.call(value) === '[object Object]') return true;
  return typeOf(value) === 'object';
}

/** True for a record: a plain object made as a literal (or by JSON). */
export function isPlainObject(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && _isRecordObject(value);
}

export function isArray(value: unknown): value is any[] {
  return Array.isArray(value);
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

// ---------------------------------------------------------------------------
// Formatting

/** @internal "," between groups of three digits of an unsigned digit string. */
function _groupDigits(digits: string): string {
  // Most figures have three digits or fewer: nothing to group, and no pattern to run.
  if (digits.length <= 3) return digits;
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** @internal The base-256 digits of a whole number, most significant first: dividing by 256 is exact in a double. */
function _bytesOf(whole: number): number[] {
  const bytes: number[] = [];
  for (let n = whole; n > 0; n = Math.floor(n / 256)) bytes.unshift(n % 256);
  return bytes;
}

/** @internal The digits of a finite number written in plain (not exponent) form. */
function _fixed(x: number, decimals: number): string {
  // Beyond 1e21 the platform writes exponents; such numbers are whole, so their
  // exact digits come from the integer.
  if (Math.abs(x) >= 1e21) return (x < 0 ? '-' : '') + decimalDigits(_bytesOf(Math.abs(x))) + (decimals > 0 ? '.' + '0'.repeat(decimals) : '');
  return x.toFixed(decimals);
}

/**
 * A number with "," between groups of three digits. With decimals, the exact
 * double value is rounded with halves away from zero (1.005 gives "1.00" because
 * its double lies below the half); without, halves go toward positive infinity
 * like every other rounding of the program. Values that are no number give "-".
 */
export function fmtNum(value: unknown, decimals?: number): string {
  let d = typeof decimals === 'number' && decimals > 0 ? Math.floor(decimals) : 0;
  if (d > 100) d = 100;
  const x = typeof value === 'symbol' ? NaN : Number(value);
  if (Number.isNaN(x)) return '-';
  if (!Number.isFinite(x)) return String(x);
  const text = d > 0 ? _fixed(x, d) : _fixed(Math.round(x) + 0, 0);
  const sign = text.startsWith('-') ? '-' : '';
  const body = sign ? text.slice(1) : text;
  const point = body.indexOf('.');
  return point < 0 ? sign + _groupDigits(body) : sign + _groupDigits(body.slice(0, point)) + body.slice(point);
}

/** Minutes as hours and minutes, "2:05"; "-:-" for a value that cannot be shown. */
export function fmtTime(minutes: unknown): string {
  if (!isValid(minutes) || !Number.isFinite(Number(minutes))) return '-:-';
  const m = Math.round(Number(minutes));
  const h = Math.floor(m / 60);
  const rest = m - 60 * h;
  return h + ':' + (rest < 10 ? '0' : '') + rest;
}

/** A heading in whole degrees with leading zeros to three digits: 005, 045, 360. */
export function fmtHeading(heading: number): string {
  if (heading < 10) return '00' + heading;
  if (heading < 100) return '0' + heading;
  return String(heading);
}

/** An English list: "a", "a and b pages", "a, b, and c pages". */
export function fmtList(items: readonly string[], noun?: string): string {
  const n = items.length;
  if (n === 0) return '';
  if (n === 1) return items[0] + (noun ? ' ' + noun : '');
  return items.slice(0, -1).join(', ') + (n > 2 ? ',' : '') + ' and ' + items[n - 1] + (noun ? ' ' + noun + 's' : '');
}

/** "min&nbsp;unit", or "min&nbsp;unit - max&nbsp;unit" when the minimum is below the maximum. */
export function fmtRange(min: number, max: number, unit = '', separator = '-'): string {
  if (!(min < max)) return min + '&nbsp;' + unit;
  return min + '&nbsp;' + unit + ' ' + separator + ' ' + max + '&nbsp;' + unit;
}

/** The text with a first letter a to z turned to upper case. */
export function capitalize(text: string): string {
  return text.replace(/^[a-z]/, (c) => c.toUpperCase());
}

/** The text with the character at the index replaced (by a longer or an empty text too). */
export function replaceCharAt(text: string, index: number, replacement: string): string {
  return text.slice(0, index) + replacement + text.slice(index + 1);
}

// ---------------------------------------------------------------------------
// Rounding

/**
 * @internal A scaled value that lies within floating-point noise of a whole number
 * is that whole number: 1.1 x 10 is 11.000000000000002 and 0.29 x 100 is
 * 28.999999999999996, and rounding those up or down must not step to the next
 * multiple.
 */
function _snap(x: number): number {
  const r = Math.round(x);
  return Math.abs(x - r) <= 8 * Number.EPSILON * Math.max(1, Math.abs(x)) ? r : x;
}

/**
 * @internal x moved onto the nearest half when it lies within floating-point
 * residue of it: a value that is a half in decimals (50.55 at one decimal is
 * 505.49999999999994 in binary) rounds as the half it is, upward.
 */
function _snapHalf(x: number): number {
  const h = Math.round(x * 2) / 2;
  return Math.abs(x - h) <= 8 * Number.EPSILON * Math.max(1, Math.abs(x)) ? h : x;
}

/** @internal To the nearest integer, halves toward positive infinity. */
function _roundHalfUp(x: number): number {
  return Math.round(_snapHalf(x));
}

/** @internal Rounds at d decimals with the given integer rounding. */
function _roundAt(value: number, decimals: number | undefined, fn: (x: number) => number): number {
  const d = decimals ? decimals : 0;
  if (!d) return fn(value);
  // A negative count divides by a whole power of ten, which is exact, where
  // multiplying by 0.01 would not be.
  if (d < 0) {
    const p = 10 ** -d;
    return fn(value / p) * p;
  }
  const p = 10 ** d;
  return fn(value * p) / p;
}

/** Rounded to d decimals (d may be negative), halves toward positive infinity. */
export function round(value: number, decimals?: number): number {
  return _roundAt(value, decimals, _roundHalfUp);
}

/** Rounded up (ceiling) at d decimals. */
export function roundUp(value: number, decimals?: number): number {
  return _roundAt(value, decimals, (x) => Math.ceil(_snap(x)));
}

/** Rounded down (floor) at d decimals. */
export function roundDown(value: number, decimals?: number): number {
  return _roundAt(value, decimals, (x) => Math.floor(_snap(x)));
}

/**
 * @internal The decimal count of a multiple, from its shortest decimal form: the
 * digits after the point (0.25 gives 2), else minus the trailing zeros (50 gives
 * -1); 0 counts as 1.
 */
// Table lookups round every result to the table's multiple, on every keystroke;
// the handful of multiples in use are parsed once.
const _multDecimalsCache = new Map<number, number>();

function _multDecimals(mult: number): number {
  let d = _multDecimalsCache.get(mult);
  if (d === undefined) {
    d = _parseMultDecimals(mult);
    if (_multDecimalsCache.size < 1000) _multDecimalsCache.set(mult, d);
  }
  return d;
}

function _parseMultDecimals(mult: number): number {
  const a = Math.abs(mult) || 1;
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(a));
  if (!m) return 0;
  const digits = m[1] + (m[2] ?? '');
  const shift = Number(m[3] ?? 0) - (m[2] ?? '').length;
  if (shift < 0) return -shift;
  const zeros = /0*$/.exec(digits.replace(/^0+(?=\d)/, ''))![0].length;
  return zeros + shift === 0 ? 0 : -(zeros + shift);
}

/** @internal Up or down to a multiple, the closing `round` removing floating-point residue. */
function _roundToMult(value: number, mult: number, fn: (x: number) => number): number {
  const d = _multDecimals(mult);
  if (d > 0) {
    const p = 10 ** d;
    const m = mult * p;
    return round((fn(_snap((value * p) / m)) * m) / p, d);
  }
  return round(fn(_snap(value / mult)) * mult, d);
}

/** The smallest multiple not below the value. */
export function roundUpMult(value: number, mult: number): number {
  return _roundToMult(value, mult, Math.ceil);
}

/** The largest multiple not above the value. */
export function roundDownMult(value: number, mult: number): number {
  return _roundToMult(value, mult, Math.floor);
}

/**
 * The value rounded to the nearest multiple, halves toward positive infinity. A
 * text multiple is a number (missing means 1) and an optional "u" (round up) or
 * "d" (round down): "50u", "5d", "u".
 */
export function roundMult(value: number, mult?: number | string | null): number {
  if (typeof mult === 'string') {
    const last = mult.slice(-1);
    const dir = last === 'u' || last === 'd' ? last : '';
    const numText = (dir ? mult.slice(0, -1) : mult).trim();
    const m = numText === '' ? 1 : Number(numText);
    if (dir === 'u') return roundUpMult(value, m);
    if (dir === 'd') return roundDownMult(value, m);
    mult = m;
  }
  if (!mult || mult === 1) return Math.round(value);
  return _roundToMult(value, mult, _roundHalfUp);
}

// ---------------------------------------------------------------------------
// Numbers and angles

/** The arithmetic mean; not-a-number without arguments. */
export function average(...values: number[]): number {
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/** The running mean after the n-th value. */
export function addAverage(mean: number, value: number, n: number): number {
  return ((n - 1) * mean + value) / n;
}

/** The decimal logarithm (exact at powers of ten, where ln(x)/ln(10) is not). */
export function log10(x: number): number {
  return Math.log10(x);
}

/**
 * @internal The absolute value shifted by 10^-p, so that its digit at position p
 * becomes the units digit. Positions right of the point multiply by a whole power
 * of ten, and the result is freed of floating-point noise (0.3 / 0.1 would be
 * 2.9999999999999996).
 */
function _shiftDigits(value: number, p: number): number {
  const a = Math.abs(value);
  return _snap(p < 0 ? a * 10 ** -p : a / 10 ** p);
}

/** The decimal digit of the absolute value at position p (0 units, 1 tens, -1 tenths). */
export function getDigit(value: number, p: number): number {
  return Math.floor(_shiftDigits(value, p)) % 10;
}

/** The number formed by the n digits of the absolute value whose highest lies at position p. */
export function getDigits(value: number, p: number, n: number): number {
  return Math.floor(_shiftDigits(value, p - n + 1)) % 10 ** n;
}

export function lineLength(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

export function daysToMsec(n: number): number {
  return n * 86400000;
}

export function hoursToMsec(n: number): number {
  return n * 3600000;
}

export function minutesToMsec(n: number): number {
  return n * 60000;
}

/** Linear interpolation; asserts (and still extrapolates) when x lies outside x1..x2. */
export function interpolate(x: number, x1: number, y1: number, x2: number, y2: number): number {
  const anyNaN = [x, x1, y1, x2, y2].some((v) => Number.isNaN(v));
  if (!anyNaN && !(x >= Math.min(x1, x2) && x <= Math.max(x1, x2))) assert(false, 'interpolate: bad value');
  return y1 + ((x - x1) * (y2 - y1)) / (x2 - x1);
}

/** The value clamped to min..max. */
export function range(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

export function isInRange(value: number, min: number, max: number): boolean {
  return min <= value && value <= max;
}

/**
 * True when the two differ by at most the ratio of the first. The size of the first
 * is taken, so equal negative values are approximately equal too.
 */
export function isApproximately(value1: number, value2: number, ratio: number): boolean {
  return Math.abs(value1 - value2) <= Math.abs(value1 * ratio);
}

/** The direction in the range above 0 up to 360 (north is 360). */
export function adjust360(direction: number): number {
  let r = direction % 360;
  if (r <= 0) r += 360;
  return r;
}

/** The shortest turn from a to b, above -180 up to 180, positive clockwise. */
export function angleDiff(a: number, b: number): number {
  let r = (b - a) % 360;
  if (r <= -180) r += 360;
  else if (r > 180) r -= 360;
  return r;
}

/** True when the angle lies on the arc from start clockwise to end (equal ends: the whole circle). */
export function isAngleIn(angle: number, start: number, end: number): boolean {
  if (end > start) return start <= angle && angle <= end;
  return (start <= angle && angle <= 360) || (0 <= angle && angle <= end);
}

/**
 * Sums f(p, width) over the interval in slices of the step, the last one partial.
 * A term that is not a number (a table lookup error, whose numeric value is NaN)
 * is returned at once, so the error reaches the caller intact.
 */
export function integrate<T>(f: (p: number, step: number) => number | T, from: number, to: number, step: number): number | T {
  // A step that is not positive would never reach the upper end: the interval
  // is then one slice.
  if (!(step > 0)) step = to - from;
  let sum = 0;
  let p = from;
  for (; p <= to - step; p += step) {
    const v = f(p, step);
    if (typeof v !== 'number' || Number.isNaN(v)) return v;
    sum += v;
  }
  if (p < to) {
    const v = f(p, to - p);
    if (typeof v !== 'number' || Number.isNaN(v)) return v;
    sum += v;
  }
  return sum;
}

// ---------------------------------------------------------------------------
// Versions

/** @internal A version component as a number; not-a-number when it is none. */
function _versionPart(text: string): number {
  return text.trim() === '' ? NaN : Number(text);
}

/**
 * Compares dot-separated versions: 0 when equal, above 0 when a is newer, below 0
 * when older. With a depth, only the components up to that index count ("4.2.6"
 * equals "4.2.9" at depth 1). Components beyond the shorter version are ignored.
 */
export function versionCompare(a: string | null | undefined, b: string | null | undefined, depth?: number): number {
  if (b == null || b === '') return 1;
  if (a == null || a === '') return -1;
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  let n = Math.min(pa.length, pb.length);
  if (depth) n = Math.min(n, depth + 1);
  for (let i = 0; i < n; i++) {
    if (pa[i] !== pb[i]) return _versionPart(pa[i]) - _versionPart(pb[i]);
  }
  return 0;
}

// ---------------------------------------------------------------------------
// Records and arrays

/**
 * @internal Sets a key as the record's own entry. A "__proto__" key of a parsed
 * record is data like any other; assigned plainly it would replace the record's
 * prototype instead.
 */
function _setKey(o: Record<string, any>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(o, key, { value, writable: true, enumerable: true, configurable: true });
  else o[key] = value;
}

/** Sets every own key of p on o (o's values replaced); with copy, on a shallow copy of o. */
export function objectExtend<T extends Record<string, any>>(o: T, p?: Record<string, any> | null, copy?: boolean): T {
  const r = copy ? (objectCopy(o) as T) : o;
  if (p) for (const k of Object.keys(p)) _setKey(r, k, p[k]);
  return r;
}

/** Sets the own keys of p that o does not own (o's values win); with copy, on a shallow copy of o. */
export function objectMerge<T extends Record<string, any>>(o: T, p?: Record<string, any> | null, copy?: boolean): T {
  const r = copy ? (objectCopy(o) as T) : o;
  if (p) for (const k of Object.keys(p)) if (!Object.hasOwn(r, k)) _setKey(r, k, p[k]);
  return r;
}

export const objectMergeOver = objectExtend;
export const objectMergeUnder = objectMerge;

/** A new record with the same own keys and values; with deep, a `deepCopy`. */
export function objectCopy<T extends Record<string, any>>(o: T | null | undefined, deep?: boolean): T {
  if (o == null) return {} as T;
  if (deep) return deepCopy(o);
  const r: Record<string, any> = {};
  for (const k of Object.keys(o)) _setKey(r, k, o[k]);
  return r as T;
}

/** Calls f(key, value, record) for each own key, over the keys taken at the start. */
export function objectEach<T extends Record<string, any>>(o: T, f: (key: string, value: any, record: T) => void): void {
  for (const k of Object.keys(o)) f(k, o[k], o);
}

/** The visitor of `objectTraverse`: a true-like result descends into a record value. */
export type TraverseVisitor = (record: any, key: string, value: any, root: any, path: string[]) => unknown;

/**
 * Depth-first walk over the own keys of a record. The visitor gets (record, key,
 * value, root, path); a true-like result descends into the key's value when it is
 * a record (read after the visit, so a visitor that replaces the value walks the
 * replacement). The path is one array changed as the walk goes: a visitor that
 * keeps it copies it. Arrays and class instances are not descended into; a
 * visitor walks an array by calling this with the root and path it was given.
 */
export function objectTraverse(o: any, visitor: TraverseVisitor, root: any = o, path: string[] = []): void {
  for (const k of Object.keys(o)) {
    if (visitor(o, k, o[k], root, path) && isPlainObject(o[k])) {
      path.push(k);
      try {
        objectTraverse(o[k], visitor, root, path);
      } finally {
        path.pop();
      }
    }
  }
}

/**
 * Walks the path while the value reached is not false-like. With the path only:
 * the value reached. With a key: that key's value in it (a false-like value reached
 * is given back). With a key and a value: sets the key (an absent value removes
 * it) and returns the value. Setting and removing need the path to exist.
 */
export function objectPath(o: any, path: readonly PropertyKey[]): any;
export function objectPath(o: any, path: readonly PropertyKey[], key: PropertyKey): any;
export function objectPath(o: any, path: readonly PropertyKey[], key: PropertyKey, value: unknown): any;
export function objectPath(o: any, path: readonly PropertyKey[], ...rest: [] | [PropertyKey] | [PropertyKey, unknown]): any {
  const keys = path.slice();
  let v = o;
  for (const k of keys) {
    if (!v) break;
    v = v[k];
  }
  if (rest.length === 0) return v;
  const key = rest[0];
  if (rest.length === 1) return v ? v[key] : v;
  const value = rest[1];
  if (value === undefined) {
    delete v[key];
    return undefined;
  }
  if (typeof key === 'string') _setKey(v, key, value);
  else v[key] = value;
  return value;
}

/**
 * Lays b over a: where both hold a record the walk goes on inside it, elsewhere
 * a's entry becomes b's value (shared with b, or a copy with the copy flag). Keys
 * of a that b lacks stay.
 */
export function objectOverlay<T extends Record<string, any>>(a: T, b: Record<string, any>, copy?: boolean): T {
  const src = copy ? deepCopy(b) : b;
  objectTraverse(src, (_rec, key, value, _root, path) => {
    let target: any = a;
    for (const k of path) target = target[k];
    if (isPlainObject(value) && Object.hasOwn(target, key) && isPlainObject(target[key])) return true;
    _setKey(target, key, value);
    return false;
  });
  return a;
}

/**
 * Deep equality. Loose equality first (null and absent, a number and a text or
 * boolean of its value, an array and its text form); then kinds must agree,
 * arrays compare in order, records by their sorted keys and values, and two
 * not-a-number values are equal. Class instances are equal only when the same.
 */
export function deepCompare(a: unknown, b: unknown): boolean {
  // The loose comparison is the point of this step.
  // eslint-disable-next-line eqeqeq
  if (a == b) return true;
  const t = typeOf(a);
  if (t !== typeOf(b)) return false;
  if (t === 'array') {
    const x = a as unknown[];
    const y = b as unknown[];
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!deepCompare(x[i], y[i])) return false;
    return true;
  }
  if (t === 'object') {
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    const kx = Object.keys(x).sort();
    const ky = Object.keys(y).sort();
    if (kx.length !== ky.length) return false;
    for (let i = 0; i < kx.length; i++) if (kx[i] !== ky[i]) return false;
    for (const k of kx) if (!deepCompare(x[k], y[k])) return false;
    return true;
  }
  if (t === 'number') return Number.isNaN(a) && Number.isNaN(b);
  return false;
}

/**
 * Copies nested arrays and records; every other value (class instances such as
 * performance tables and `Ulist`s, functions, dates, regular expressions) is
 * shared between the copy and its source.
 */
export function deepCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  return (_isRecordObject(value) ? _copyRecord(value as Record<string, unknown>) : value) as T;
}

/** @internal A record's own keys in their order, each value a `deepCopy`. */
function _copyRecord(src: Record<string, unknown>): Record<string, unknown> {
  const r: Record<string, unknown> = {};
  for (const k of Object.keys(src)) _setKey(r, k, deepCopy(src[k]));
  return r;
}

/** The columns of an array of rows; an absent argument is returned unchanged. */
export function transpose<T>(rows: T[][]): T[][];
export function transpose<T>(rows: T[][] | null | undefined): T[][] | null | undefined;
export function transpose<T>(rows: T[][] | null | undefined): T[][] | null | undefined {
  if (!rows) return rows;
  const cols: T[][] = [];
  rows.forEach((row, r) => {
    row.forEach((cell, c) => {
      (cols[c] ??= [])[r] = cell;
    });
  });
  return cols;
}

/** A new array of the elements from index n; a negative n keeps that many from the end. */
export function toArray<T = any>(list: ArrayLike<T>, n = 0): T[] {
  return Array.prototype.slice.call(list, n) as T[];
}

/** The first occurrence of each element, in order. */
export function dedup<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/** The array f(0), f(1) ... f(n - 1). */
export function arrayGenerate<T>(n: number, f: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, i) => f(i));
}

// ---------------------------------------------------------------------------
// Classes and functions

/**
 * Makes derived a subclass of base: its instances get base's operations (their own
 * of the same name win, looked up at call time) and count as instances of base,
 * and the derived class inherits base's static members. Methods already defined on
 * the derived class are kept. For ES classes declared with `extends` this changes
 * nothing.
 */
export function inherits(derived: { prototype: object }, base: { prototype: object }): void {
  if (Object.getPrototypeOf(derived.prototype) !== base.prototype) Object.setPrototypeOf(derived.prototype, base.prototype);
  if (Object.getPrototypeOf(derived) !== base) Object.setPrototypeOf(derived, base);
}

/**
 * The one place in the program where a text becomes code. Only built-in texts of
 * the program's own data (compute bodies, change handlers, class functions) may
 * reach it; never a value typed by a person, read from a saved or restored record
 * or received from a server. A false-like value gives null, a function is given
 * back; the body runs in the global scope with the given parameter names. A body
 * that is not valid code throws when the function is made.
 */
export function makeFunc(fn: unknown, params?: readonly string[]): ((...args: any[]) => any) | null {
  if (!fn) return null;
  if (typeof fn === 'function') return fn as (...args: any[]) => any;
  if (typeof fn === 'string') {
    // eslint-disable-next-line no-new-func
    return new Function(...(params ?? []), fn) as (...args: any[]) => any;
  }
  assert(false, 'makeFunc: bad fn: ' + String(fn));
  return null;
}

/**
 * A function that calls fn with the given arguments (not those of the later call)
 * and no receiver, and returns its result.
 */
export function clFunc<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): () => R {
  if (typeof fn !== 'function') {
    assert(false, 'clFunc: bad fn: ' + String(fn));
    // Called later (a timer, a button), a broken closure does nothing rather than throw.
    return () => undefined as R;
  }
  return () => fn(...args);
}

// ---------------------------------------------------------------------------
// Timing

/** The statistics of one timed id. */
export interface TimingRecord {
  count: number;
  avg: number;
  max: number;
  start: number;
  /** The first interval (which carries the one-time compilation cost) has passed. */
  firstPassed: boolean;
}

const _clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();

/** Interval statistics per id; the first interval of each id is not counted. */
export const timing = {
  /** @internal */
  _records: new Map<string, TimingRecord>(),

  lookup(id: string): TimingRecord {
    let rec = timing._records.get(id);
    if (!rec) {
      rec = { count: 0, avg: 0, max: 0, start: 0, firstPassed: false };
      timing._records.set(id, rec);
    }
    return rec;
  },

  start(id: string): void {
    timing.lookup(id).start = _clock();
  },

  stop(id: string): number {
    const rec = timing.lookup(id);
    const interval = _clock() - rec.start;
    if (!rec.firstPassed) {
      rec.firstPassed = true;
    } else {
      rec.count++;
      rec.avg = addAverage(rec.avg, interval, rec.count);
      if (interval > rec.max) rec.max = interval;
    }
    rec.start = 0;
    return interval;
  },

  reset(id: string): void {
    const rec = timing.lookup(id);
    rec.count = 0;
    rec.avg = 0;
    rec.max = 0;
    rec.start = 0;
  },

  resetAll(): void {
    for (const id of timing._records.keys()) timing.reset(id);
  },
};

// ---------------------------------------------------------------------------
// Ordered map and ordered set

/**
 * A map from text keys to values in pure insertion order (a plain record would put
 * integer-like keys first). A key keeps its place when its value is set again; a
 * removed key that is added again goes last. `length` is a field.
 */
export class KVmap<V = any> {
  /** @internal */
  protected _entries = new Map<string, V>();
  length = 0;

  constructor(...args: unknown[]) {
    this.add(...args);
  }

  /**
   * Adds from each argument in turn: a map or record adds the entries whose key is
   * missing (present values win); a text is a key whose value is the next argument
   * (absent when there is none), replacing a present value; anything else is skipped.
   */
  add(...args: unknown[]): this {
    for (let i = 0; i < args.length; i++) {
      const a = args[i];
      if (a instanceof KVmap) {
        for (const k of a.keys()) if (!this._entries.has(k)) this._entries.set(k, a.value(k));
      } else if (isPlainObject(a)) {
        for (const k of Object.keys(a)) if (!this._entries.has(k)) this._entries.set(k, a[k]);
      } else if (typeof a === 'string') {
        this._entries.set(a, args[i + 1] as V);
        i++;
      }
      this.length = this._entries.size;
    }
    return this;
  }

  /** Removes the keys of a map or record, or one text key; other arguments are skipped. */
  remove(...args: unknown[]): this {
    for (const a of args) {
      if (a instanceof KVmap) {
        for (const k of a.keys()) this._entries.delete(k);
      } else if (isPlainObject(a)) {
        for (const k of Object.keys(a)) this._entries.delete(k);
      } else if (typeof a === 'string') {
        this._entries.delete(a);
      }
      this.length = this._entries.size;
    }
    return this;
  }

  /** With the key alone its value (absent when missing); with a value, sets it as `add` does. */
  value(key: string): V | undefined;
  value(key: string, value: V): this;
  value(key: string, ...rest: [] | [V]): V | undefined | this {
    if (rest.length === 0) return this._entries.get(key);
    return this.add(key, rest[0]);
  }

  clear(): this {
    this._entries.clear();
    this.length = 0;
    return this;
  }

  /** A shallow copy as a record (a record puts integer-like keys first). */
  toObject(): Record<string, V> {
    const r: Record<string, V> = {};
    for (const [k, v] of this._entries) _setKey(r, k, v);
    return r;
  }

  keys(): string[] {
    return [...this._entries.keys()];
  }

  hasKey(key: string): boolean {
    return this._entries.has(key);
  }

  // The walks take the keys when they start: a key added during the walk is not
  // visited, and a key removed before its turn is visited with an absent value.

  forEachKey(f: (key: string, value: V | undefined) => void): this {
    for (const k of this.keys()) f(k, this._entries.get(k));
    return this;
  }

  /** A new `KVmap` (also from a `Ulist`) of the entries for which f is true-like. */
  filter(f: (key: string, value: V | undefined) => unknown): KVmap<V> {
    const r = new KVmap<V>();
    for (const k of this.keys()) {
      const v = this._entries.get(k);
      if (f(k, v)) r.add(k, v);
    }
    return r;
  }

  every(f: (key: string, value: V | undefined) => unknown): boolean {
    for (const k of this.keys()) if (!f(k, this._entries.get(k))) return false;
    return true;
  }

  some(f: (key: string, value: V | undefined) => unknown): boolean {
    for (const k of this.keys()) if (f(k, this._entries.get(k))) return true;
    return false;
  }
}

/** An ordered set of texts: a `KVmap` whose values are all true. */
export class Ulist extends KVmap<true> {
  /**
   * Adds members: a `Ulist`'s members, a record's keys, a text, and the elements of
   * an array as if each were an argument (nested arrays flatten). Present members
   * keep their place; anything else (a number, a plain `KVmap`) is skipped.
   */
  override add(...args: unknown[]): this {
    for (const a of args) {
      this._addOne(a);
      this.length = this._entries.size;
    }
    return this;
  }

  /** @internal */
  private _addOne(a: unknown): void {
    if (a instanceof Ulist) {
      for (const k of a.keys()) if (!this._entries.has(k)) this._entries.set(k, true);
    } else if (isPlainObject(a)) {
      for (const k of Object.keys(a)) if (!this._entries.has(k)) this._entries.set(k, true);
    } else if (Array.isArray(a)) {
      for (const e of a) this._addOne(e);
    } else if (typeof a === 'string') {
      if (!this._entries.has(a)) this._entries.set(a, true);
    }
  }

  toArray(): string[] {
    return this.keys();
  }
}

publish({
  assert,
  logMsg,
  logDebug,
  logEventTime,
  typeOf,
  isPlainObject,
  isArray,
  isString,
  fmtNum,
  fmtTime,
  fmtHeading,
  fmtList,
  fmtRange,
  capitalize,
  replaceCharAt,
  round,
  roundUp,
  roundDown,
  roundMult,
  roundUpMult,
  roundDownMult,
  average,
  addAverage,
  log10,
  getDigit,
  getDigits,
  lineLength,
  daysToMsec,
  hoursToMsec,
  minutesToMsec,
  interpolate,
  range,
  isInRange,
  isApproximately,
  adjust360,
  angleDiff,
  isAngleIn,
  integrate,
  versionCompare,
  objectExtend,
  objectMergeOver,
  objectMerge,
  objectMergeUnder,
  objectCopy,
  objectEach,
  objectTraverse,
  objectPath,
  objectOverlay,
  deepCompare,
  deepCopy,
  transpose,
  toArray,
  dedup,
  arrayGenerate,
  inherits,
  makeFunc,
  clFunc,
  timing,
  KVmap,
  Ulist,
});

// ===========================================================================
// Document functions
//
// Helpers on the document view: elements by id, class texts, showing and hiding,
// visibility, sizes, canvases, "webkit"-prefixed style properties and events, and
// the pointer events of touch and mouse devices. The view container's size and
// the device's touch flag are read through their globals when a function runs,
// since those facilities load after this module.

/** The view container's size, as the view layer measures it. */
function _viewSize(): Pick<typeof view, 'width' | 'height'> | undefined {
  return published('view');
}

function _isTouch(): boolean {
  return !!published('localDevice')?.isTouch;
}

/** The element of that id; asserts and gives null when there is none. */
export function getElt(id: string): HTMLElement | null {
  const elt = typeof document !== 'undefined' ? document.getElementById(id) : null;
  if (!elt) assert(false, 'getElt: Bad object ID:' + id);
  return elt;
}

/** True when an element with that id exists. */
export function isElt(id: string): boolean {
  return typeof document !== 'undefined' && !!document.getElementById(id);
}

/** Sets each own key of the record as a property of the element's inline style. */
export function setEltStyle(id: string, style: Record<string, string | number>): void {
  const elt = getElt(id);
  if (!elt) return;
  const s = elt.style as unknown as Record<string, string>;
  for (const k of Object.keys(style)) s[k] = String(style[k]);
}

/** @internal The class names of a class text. */
function _classNames(text: unknown): string[] {
  // A condition that failed ("cond && 'name'") names no class.
  if (text === undefined || text === null || text === false) return [];
  return String(text)
    .split(/\s+/)
    .filter((n) => n !== '');
}

/**
 * The names of the first argument (an element's class attribute, or a class
 * text) followed by those of every further class text, repeats dropped. An
 * element gets the result as its class attribute; a text gives it back.
 */
export function addCssClass(target: Element, ...classes: unknown[]): void;
export function addCssClass(target: string | null | undefined, ...classes: unknown[]): string;
export function addCssClass(target: Element | string | null | undefined, ...classes: unknown[]): string | void {
  const isNode = typeof Element !== 'undefined' && target instanceof Element;
  const names = _classNames(isNode ? target.getAttribute('class') : target);
  for (const c of classes) names.push(..._classNames(c));
  const text = dedup(names).join(' ');
  if (!isNode) return text;
  setClassAttr(target, text);
}

/**
 * A maker of class texts as `addCssClass` joins two parts, for a class asked for
 * at every refresh: the text is made again only when a part differs from the
 * last one's (splitting, joining and deduplicating the names costs more than the
 * comparison).
 */
export function classTextMaker(): (target: string | null | undefined, given: unknown) => string {
  let last: { target: string | null | undefined; given: unknown; text: string } | undefined;
  return (target, given) => {
    if (!last || last.target !== target || last.given !== given) last = { target, given, text: addCssClass(target, given) };
    return last.text;
  };
}

/** Sets the element's class attribute, unless it holds that text already: an equal write still costs a style check. */
export function setClassAttr(elt: Element, text: string): void {
  if (elt.getAttribute('class') !== text) elt.setAttribute('class', text);
}

/**
 * The names of the first argument less the first occurrence of each old name,
 * with the new names appended, repeats dropped. An element is changed; a text
 * gives the new class text.
 */
export function replaceCssClass(target: Element, oldClasses: unknown, newClasses: unknown): void;
export function replaceCssClass(target: string | null | undefined, oldClasses: unknown, newClasses: unknown): string;
export function replaceCssClass(target: Element | string | null | undefined, oldClasses: unknown, newClasses: unknown): string | void {
  const isNode = typeof Element !== 'undefined' && target instanceof Element;
  const names = _classNames(isNode ? target.getAttribute('class') : target);
  for (const old of _classNames(oldClasses)) {
    const i = names.indexOf(old);
    if (i >= 0) names.splice(i, 1);
  }
  names.push(..._classNames(newClasses));
  const text = dedup(names).join(' ');
  if (!isNode) return text;
  setClassAttr(target, text);
}

/**
 * The element itself or its nearest ancestor with the tag (lower case), looking
 * no higher than the document body; asserts and gives null when there is none.
 */
export function getParentTag(id: string, tag: string): HTMLElement | null {
  const elt = getElt(id);
  let node: Element | null = elt;
  while (node && node !== document.body) {
    if (node.tagName.toLowerCase() === tag) return node as HTMLElement;
    node = node.parentElement;
  }
  assert(false, 'getParentTag: no parent found with tag: ' + tag + ', for id: ' + id);
  return null;
}

/** The display style of a shown element of that tag, when the caller gives none. */
const _DISPLAY_BY_TAG: Record<string, string> = { table: 'table', td: 'table-cell', tr: 'table-row', div: 'block', span: 'inline' };

/**
 * The display style each element was last given here. Showing and hiding runs
 * for every element with a condition at every refresh; the style is read back
 * and written only when it may differ from what was given last.
 */
const _displayed = new WeakMap<HTMLElement, string>();

/** @internal Shows, hides or toggles one element; its display style is written only when it changes. */
function _showNode(elt: HTMLElement, show: unknown, display?: string): void {
  const shown = display !== undefined ? display : (_DISPLAY_BY_TAG[elt.tagName.toLowerCase()] ?? '');
  if (show !== 'toggle' && _displayed.get(elt) === (show ? shown : 'none')) return;
  const current = elt.style.display;
  const next = show === 'toggle' ? (current === 'none' ? shown : 'none') : show ? shown : 'none';
  if (current !== next) elt.style.display = next;
  _displayed.set(elt, next);
}

/**
 * Shows (true), hides (false) or toggles ("toggle") the element. Shown, it takes
 * the given display style, else the one of its tag, else the style sheets' own.
 */
export function showElt(id: string, show: unknown, display?: string): void {
  const elt = getElt(id);
  if (elt) _showNode(elt, show, display);
}

/** `showElt` for an element at hand. */
export function showNode(elt: HTMLElement, show: unknown, display?: string): void {
  _showNode(elt, show, display);
}

/** Every element of the class: hidden when show is false-like, else the display style given or the style sheets'. */
export function showClass(className: string, show: unknown, display?: string): void {
  if (typeof document === 'undefined') return;
  for (const elt of Array.from(document.getElementsByClassName(className)) as HTMLElement[]) {
    elt.style.display = show ? (display ?? '') : 'none';
  }
}

/** `showElt` for the span that encloses the element. */
export function showSpan(id: string, show: unknown, display?: string): void {
  const elt = getParentTag(id, 'span');
  if (elt) _showNode(elt, show, display);
}

/** The element whose id is the id followed by "Row", else the enclosing table row. */
export function showRow(id: string, show: unknown): void {
  const elt = isElt(id + 'Row') ? document.getElementById(id + 'Row') : getParentTag(id, 'tr');
  if (elt) elt.style.display = show ? 'table-row' : 'none';
}

/** The table cell that encloses the element. */
export function showCell(id: string, show: unknown): void {
  const elt = getParentTag(id, 'td');
  if (elt) elt.style.display = show ? 'table-cell' : 'none';
}

/**
 * True unless the element or one of its ancestors below the document body has
 * the computed display style "none"; false when there is no such element.
 */
export function isVisible(id: string): boolean {
  let node: Node | null = getElt(id);
  if (!node) return false;
  while (node && node !== document.body && node.nodeType === 1) {
    if (getComputedStyle(node as Element).display === 'none') return false;
    node = node.parentNode;
  }
  return true;
}

/** @internal An element, or the element of an id. */
function _elt(target: Element | string): HTMLElement | null {
  return typeof target === 'string' ? getElt(target) : (target as HTMLElement);
}

/**
 * Without a width, the rendered width in px, borders included. With one, the
 * style width is corrected by the difference so that the rendered width becomes it.
 */
export function eltOuterWidth(target: Element | string, width?: number): number {
  const elt = _elt(target);
  if (!elt) return NaN;
  const rendered = elt.getBoundingClientRect().width;
  if (width === undefined) return rendered;
  const styled = parseFloat(getComputedStyle(elt).width) || 0;
  elt.style.width = styled + (width - rendered) + 'px';
  return width;
}

/** The same as `eltOuterWidth` for the height. */
export function eltOuterHeight(target: Element | string, height?: number): number {
  const elt = _elt(target);
  if (!elt) return NaN;
  const rendered = elt.getBoundingClientRect().height;
  if (height === undefined) return rendered;
  const styled = parseFloat(getComputedStyle(elt).height) || 0;
  elt.style.height = styled + (height - rendered) + 'px';
  return height;
}

/** Places the element in the middle of the view container. */
export function centerElt(id: string): void {
  const elt = getElt(id);
  const v = _viewSize();
  if (!elt || !v) return;
  const rect = elt.getBoundingClientRect();
  elt.style.top = round((v.height() - rect.height) / 2) + 'px';
  elt.style.left = round((v.width() - rect.width) / 2) + 'px';
}

/** The destination canvas takes the source's size (which clears it) and its image. */
export function copyCanvas(srcId: string, dstId: string): void {
  const src = getElt(srcId) as HTMLCanvasElement | null;
  const dst = getElt(dstId) as HTMLCanvasElement | null;
  if (!src || !dst) return;
  dst.width = src.width;
  dst.height = src.height;
  dst.getContext('2d')?.drawImage(src, 0, 0);
}

/**
 * The name under which the style object knows the property: the name itself,
 * else "webkit" and the capitalised name, else null. With the flag, the prefix
 * instead: "" or "webkit".
 */
export function prefixProperty(style: object, name: string, prefixOnly?: boolean): string | null {
  if (name in style) return prefixOnly ? '' : name;
  const prefixed = 'webkit' + name.charAt(0).toUpperCase() + name.slice(1);
  if (prefixed in style) return prefixOnly ? 'webkit' : prefixed;
  return null;
}

/**
 * Sets the property under the name the style object knows. The value of
 * "transitionProperty" names a property itself, and gets "-webkit-" where the
 * style object knows that property only with the prefix.
 */
export function setPrefixProperty(style: object, name: string, value: string): void {
  const key = prefixProperty(style, name);
  if (key === null) return;
  let v = value;
  if (name === 'transitionProperty') {
    const camel = value.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
    if (prefixProperty(style, camel, true) === 'webkit') v = '-webkit-' + value;
  }
  (style as Record<string, string>)[key] = v;
}

/** The property's value under the name the style object knows. */
export function getPrefixProperty(style: object, name: string): unknown {
  const key = prefixProperty(style, name);
  return key === null ? undefined : (style as Record<string, unknown>)[key];
}

/** "webkitTransitionEnd" for "transitionend" where only the prefixed transition is known. */
export function getPrefixEventName(name: string): string {
  if (name === 'transitionend' && typeof document !== 'undefined' && prefixProperty(document.body.style, 'transitionProperty', true) === 'webkit') {
    return 'webkitTransitionEnd';
  }
  return name;
}

const _TOUCH_EVENTS: Record<string, string> = { pointerdown: 'touchstart', pointerup: 'touchend', pointermove: 'touchmove' };
const _MOUSE_EVENTS: Record<string, string> = { pointerdown: 'mousedown', pointerup: 'mouseup', pointermove: 'mousemove' };

/** The program's pointer event names as the device's touch or mouse events; other names unchanged. */
export function getPointerEventName(name: string): string {
  const table = _isTouch() ? _TOUCH_EVENTS : _MOUSE_EVENTS;
  return Object.hasOwn(table, name) ? table[name] : name;
}

/** @internal The first touch on the target of a touch event. */
function _firstTouch(ev: Event): { clientX: number; clientY: number } | undefined {
  if (ev.type !== 'touchstart' && ev.type !== 'touchmove' && ev.type !== 'touchend') return undefined;
  const t = ev as TouchEvent;
  return t.targetTouches?.[0] ?? t.changedTouches?.[0];
}

/** The client x of the first touch of a touch event, else of the event itself. */
export function getPointerX(ev: Event): number {
  const touch = _firstTouch(ev);
  return touch ? touch.clientX : (ev as MouseEvent).clientX;
}

/** The client y of the first touch of a touch event, else of the event itself. */
export function getPointerY(ev: Event): number {
  const touch = _firstTouch(ev);
  return touch ? touch.clientY : (ev as MouseEvent).clientY;
}

publish({
  getElt,
  isElt,
  setEltStyle,
  addCssClass,
  setClassAttr,
  replaceCssClass,
  getParentTag,
  showElt,
  showNode,
  showClass,
  showSpan,
  showRow,
  showCell,
  isVisible,
  eltOuterWidth,
  eltOuterHeight,
  centerElt,
  copyCanvas,
  prefixProperty,
  setPrefixProperty,
  getPrefixProperty,
  getPrefixEventName,
  getPointerEventName,
  getPointerX,
  getPointerY,
});
