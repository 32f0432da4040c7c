/**
 * Performance tables and the CG envelope.
 *
 * A handbook chart is a function of one to four axis values given at breakpoints.
 * `Ptable` holds such a chart as nested nodes (one nesting level per axis) and
 * interpolates multilinearly between the breakpoints. A value outside an axis is
 * never extrapolated: it is clamped to the axis end where the table's limit mode
 * says so, and otherwise the lookup fails with a `PtableError`, whose numeric value
 * is NaN, so that every figure computed from it is invalid too.
 *
 * `CGpoint` is a weight with its arm; `CGenvelope` is the table of forward and aft
 * arm limits over weight, with the gradings the weight and balance page shows.
 */
import { publish } from './publish';
import { assert, isPlainObject, roundMult } from './util';
import { INVALID, INVALID_INPUT, INVALID_MIN, INVALID_POH, isValid } from './invalid';

// ---------------------------------------------------------------- data model

/** One breakpoint of an axis: a value on the last axis, the next axis's nodes otherwise. */
export interface PtableNode {
  p: number | string;
  v?: number;
  a?: PtableNode[];
}

/** Limit mode of an axis: what a value beyond the ends of a node list does. */
export type PtableLimit = '' | 'L' | 'H' | 'B' | 'P';

/** The definition of a table as the data files write it. */
export interface PtableSpec {
  title?: string;
  parmNames: string[];
  rndMult?: number | string;
  parmLimits?: PtableLimit[];
  a: PtableNode[];
}

/**
 * A table's nodes, or how to make them. A table filled by a rule from other tables
 * or from the aircraft's physics costs milliseconds to make, and the pilot flies one
 * model of many: its nodes are made on the table's first use (a lookup, an extent, a
 * read of its nodes), once.
 */
export type PtableNodes = PtableNode[] | (() => PtableNode[]);

/** A table's definition whose nodes may be made on first use. */
export type PtableDef = Omit<PtableSpec, 'a'> & { a: PtableNodes };

/** Values of a lookup in record form: axis name to value, and an optional rounding. */
export type PtableArgs = { [parmName: string]: unknown; rndMult?: number | string };

/**
 * A lookup's result: the number, or the error of a failed lookup. A value outside
 * the table or an invalid parameter gives a `PtableError`; a malformed table gives
 * another `Error`. Either is NaN in arithmetic and invalid for `IO.isValid`.
 */
export type PtableResult = number | Error;

export type PtableErrorKind = 'invalid' | 'no data' | 'too low' | 'too high';

/** What a page's invalid handler shows for an output. */
export interface POHmsg {
  value: number;
  msg: string;
}

/** Axis names in the words of a page ("weight" as "Takeoff weight"). */
export type PtableErrorMap = Record<string, string>;

// Limit modes as bits, decoded once at construction so a lookup tests a number.
const CLAMP_LO = 1;
const CLAMP_HI = 2;
const PLUS = 4;

const RND_MULT_RE = /^(\d+(\.\d+)?|\.\d+)[ud]?$/;

// ---------------------------------------------------------------- PtableError

/** A failed table lookup: its kind and the axis on which it failed. */
export class PtableError extends Error {
  msg: PtableErrorKind;
  parmName: string;

  constructor(msg: PtableErrorKind, parmName: string) {
    super(msg + (parmName ? ': ' + parmName : ''));
    this.name = 'PtableError';
    this.msg = msg;
    this.parmName = parmName;
  }

  /** In arithmetic a failed lookup is NaN, so every figure made from it is invalid. */
  override valueOf(): number {
    return NaN;
  }

  override toString(): string {
    return 'PtableError: ' + this.msg + (this.parmName ? ': ' + this.parmName : '');
  }

  /** The marker and message a page shows for this failure. */
  POHerror(errMap?: PtableErrorMap): POHmsg {
    if (this.msg === 'invalid') return { value: INVALID_INPUT, msg: '' };
    if (!this.parmName) return { value: INVALID_POH, msg: this.msg };
    const name = errMap && Object.hasOwn(errMap, this.parmName) ? errMap[this.parmName] : this.parmName;
    return { value: INVALID_POH, msg: name + (this.msg === 'too low' ? ' < POH minimum' : ' > POH maximum') };
  }
}

// ---------------------------------------------------------------- Ptable

export class Ptable {
  /** The failure of the last failed lookup of any table, until `clearError`. @internal */
  static _lastError: PtableError | null = null;
  /** Whether failed lookups throw instead of returning their error. @internal */
  static _throwable = false;

  title: string | undefined;
  parmNames: string[];
  rndMult: number | string | undefined;
  parmLimits: PtableLimit[];

  /** The nodes, once they are made. */
  private _nodes: PtableNode[] | null = null;
  /** What makes the nodes, until they are made. */
  private _make: (() => PtableNode[]) | null = null;
  /** Number of axes. */
  protected _n: number;
  /** Lowest and highest breakpoint of each numeric axis over every node list. */
  protected _lo: number[];
  protected _hi: number[];
  /** Keys of each text axis in the order first met. */
  protected _keys: string[][];
  protected _isText: boolean[];
  protected _vmin = Infinity;
  protected _vmax = -Infinity;
  /** Limit modes as bits, the table's own and the all-"B" ones of `interpolateInRange`. */
  private _modes: number[];
  private _inRangeModes: number[];
  /** The table's rounding when its definition gives a valid one. */
  private _rnd: number | string | undefined;
  /** The error of this table's last failed lookup; none once a lookup begins. */
  private _ownError: PtableError | null = null;
  /** The failure of the lookup in progress; the first one ends the lookup. */
  private _fail: Error | null = null;
  /** Scratch list of the values of a record-form lookup. */
  private _xs: unknown[];
  /**
   * The invalid threshold, read once: every step of a lookup tests its value against
   * it, and a field is cheaper to read there than another module's binding.
   */
  private _invalidMin: number;

  constructor(def: PtableDef | Ptable) {
    const badArgs = !(def instanceof Ptable) && !isPlainObject(def);
    if (badArgs) {
      assert(false, 'Ptable: bad args');
      def = { parmNames: [], a: [] };
    }
    this.title = def.title;
    this.parmNames = Array.isArray(def.parmNames) ? def.parmNames : [];
    this.rndMult = def.rndMult ?? undefined;
    const limits: unknown = def.parmLimits ?? [];
    this.parmLimits = Array.isArray(limits) ? limits : [];
    const title = this.title ?? '';
    const n = (this._n = this.parmNames.length);
    this._lo = [];
    this._hi = [];
    this._keys = [];
    this._isText = [];
    // A copy of a table whose nodes are not made yet shares them once they are.
    const source = def instanceof Ptable ? def._pending() : def.a;
    if (typeof source === 'function') this._make = source;
    else this._take(Array.isArray(source) ? source : [], badArgs);

    // A bad limit entry counts as no clamping: a value beyond that axis then fails
    // rather than being taken from the table's edge.
    this._modes = new Array<number>(n).fill(0);
    this._inRangeModes = new Array<number>(n).fill(CLAMP_LO | CLAMP_HI);
    let limitsOk = Array.isArray(limits) && limits.length <= n;
    for (let k = 0; k < Math.min(n, this.parmLimits.length); k++) {
      const m = this.parmLimits[k] ?? '';
      if (m === '') continue;
      else if (m === 'L') this._modes[k] = CLAMP_LO;
      else if (m === 'H') this._modes[k] = CLAMP_HI;
      else if (m === 'B') this._modes[k] = CLAMP_LO | CLAMP_HI;
      else if (m === 'P' && k === n - 2) this._modes[k] = CLAMP_LO | CLAMP_HI | PLUS;
      else limitsOk = false;
    }
    if (!limitsOk) assert(false, 'Ptable: bad parmLimits: ' + title);

    const r = this.rndMult;
    if (r !== undefined) {
      const ok =
        (typeof r === 'number' && r !== 0 && Number.isFinite(r)) || (typeof r === 'string' && RND_MULT_RE.test(r));
      if (!ok) assert(false, 'Ptable: bad rndMult: ' + title);
      this._rnd = ok ? r : undefined;
    }
    this._xs = new Array<unknown>(n);
    this._invalidMin = INVALID_MIN;
  }

  /** The nodes, one nesting level per axis; made now if they are not yet. */
  get a(): PtableNode[] {
    return this._nodes ?? this._fill();
  }

  set a(list: PtableNode[]) {
    // Nodes set before the table made its own are the ones it sets up.
    if (this._make) this._make = () => list;
    else this._nodes = list;
  }

  /** Makes the nodes if they are not yet: the extents are theirs. */
  protected _ready(): void {
    if (this._make) this._fill();
  }

  /** What makes a copy's nodes: this table's own, once made. */
  private _pending(): PtableNodes {
    return this._make ? () => this.a : (this._nodes as PtableNode[]);
  }

  /** Makes the nodes and sets the table up on them. */
  private _fill(): PtableNode[] {
    const make = this._make;
    this._make = null;
    let list: unknown = [];
    if (make) list = make();
    this._take(Array.isArray(list) ? list : [], false);
    return this._nodes as PtableNode[];
  }

  /** Sets the table up on its nodes: the extents of every axis and of the values. */
  private _take(list: PtableNode[], badArgs: boolean): void {
    const n = this._n;
    this._nodes = list;
    // Without axes or nodes there is nothing further to check: one report is enough.
    const empty = !n || !list.length;
    if (empty && !badArgs) assert(false, 'Ptable: bad initial values: ' + (this.title ?? ''));
    this._lo = new Array<number>(n).fill(Infinity);
    this._hi = new Array<number>(n).fill(-Infinity);
    this._keys = [];
    for (let k = 0; k < n; k++) this._keys.push([]);
    this._setup(list, 0);
    this._isText = [];
    for (let k = 0; k < n; k++) {
      const numeric = this._lo[k] <= this._hi[k];
      this._isText.push(!numeric && this._keys[k].length > 0);
      if (!numeric && !this._keys[k].length && !empty) assert(false, 'Ptable: cannot setup: ' + this.parmNames[k]);
    }
  }

  /**
   * Walks the node lists depth first: turns descending lists ascending (in the shared
   * definition too) and gathers the extent of every axis and of the values.
   */
  private _setup(list: PtableNode[] | undefined, d: number): void {
    if (!Array.isArray(list) || d >= this._n) return;
    const first = list[0];
    const last = list[list.length - 1];
    if (list.length > 1 && first && last && typeof first.p === 'number' && first.p > (last.p as number)) {
      list.reverse();
    }
    for (const node of list) {
      if (node == null || typeof node !== 'object') continue;
      const p = node.p;
      if (typeof p === 'number') {
        if (p < this._lo[d]) this._lo[d] = p;
        if (p > this._hi[d]) this._hi[d] = p;
      } else if (typeof p === 'string' && !this._keys[d].includes(p)) {
        this._keys[d].push(p);
      }
      if (typeof node.v === 'number') {
        if (node.v < this._vmin) this._vmin = node.v;
        if (node.v > this._vmax) this._vmax = node.v;
      }
      if (node.a) this._setup(node.a, d + 1);
    }
  }

  // ------------------------------------------------------------ lookups

  /**
   * The table's figure at the given axis values, in axis order, optionally followed
   * by a rounding multiple (0: none) in place of the table's; or one record from axis
   * name to value. Beyond an axis the table's limit mode decides: clamp or fail.
   */
  interpolate(...args: unknown[]): PtableResult {
    return this._lookup(args, this._modes, 'Ptable.interpolate: Bad args');
  }

  /** The same lookup with every numeric axis clamped at both ends. */
  interpolateInRange(...args: unknown[]): PtableResult {
    return this._lookup(args, this._inRangeModes, 'Ptable.interpolateInRange: Bad args');
  }

  private _lookup(args: unknown[], modes: number[], badArgs: string): PtableResult {
    const n = this._n;
    let xs: ArrayLike<unknown> = args;
    let mult: unknown;
    this._ownError = null;
    this._fail = null;
    const a0 = args[0];
    if (args.length === 1 && typeof a0 === 'object' && a0 !== null && isPlainObject(a0)) {
      const rec = a0 as PtableArgs;
      const scratch = this._xs;
      for (let k = 0; k < n; k++) {
        const name = this.parmNames[k];
        if (!Object.hasOwn(rec, name)) assert(false, "Ptable.interpolate: Can't find parm: " + name);
        scratch[k] = rec[name];
      }
      xs = scratch;
      mult = rec.rndMult ? rec.rndMult : this._rnd;
    } else if (args.length === n || args.length === n + 1) {
      // An absent multiple is no multiple: the table's rounding holds.
      mult = args.length > n && args[n] != null ? args[n] : this._rnd;
    } else {
      assert(false, badArgs);
      this._fail = new Error(badArgs);
    }

    let result = this._fail ? NaN : this._descend(this.a, 0, xs, modes);
    if (this._fail) {
      const err = this._fail;
      this._fail = null;
      if (err instanceof PtableError) this.error(err);
      if (Ptable._throwable) throw err;
      return err;
    }
    if (mult) result = roundMult(result, mult as number | string);
    return result;
  }

  /**
   * The lookup of axis k in node list L. On a failure it records the first one in
   * `_fail` and returns NaN; callers stop at once when `_fail` is set.
   */
  private _descend(L: PtableNode[] | undefined, k: number, xs: ArrayLike<unknown>, modes: number[]): number {
    if (!Array.isArray(L) || L.length === 0) return this._fault('Ptable._interpolate: bad table');
    if (k >= this._n) return this._fault('Ptable._interpolate: bad parmNum');
    const value = xs[k];

    if (typeof value !== 'number') {
      if (!isValid(value)) return this._failOn('invalid', k);
      if (typeof value !== 'string') {
        return this._fault('Ptable._interpolate: bad parameter: ' + (this.title ?? '') + ', ' + String(value));
      }
      for (let j = 0; j < L.length; j++) {
        const node = L[j];
        if (node.p !== value) continue;
        if (node.a) return this._descend(node.a, k + 1, xs, modes);
        if (typeof node.v === 'number') return node.v;
        return this._fault('Ptable._interpolate: Bad Table (1): ' + (this.title ?? ''));
      }
      return this._failOn('no data', k);
    }
    // The same test as IO.isValid makes of a number (NaN or a marker), without its call.
    if (!(value < this._invalidMin)) return this._failOn('invalid', k);
    let x = value;

    const n = L.length;
    const first = L[0].p;
    // A number never matches a text key, as a text never matches a number.
    if (typeof first !== 'number') return this._failOn('no data', k);
    const mode = modes[k];
    let over = 0;
    if (x < first) {
      if (!(mode & CLAMP_LO)) return this._failOn('too low', k);
      if (mode & PLUS) over = x - first;
      x = first;
    }
    let i = 0;
    while (i < n && (L[i].p as number) < x) i++;
    if (i === n) {
      if (!(mode & CLAMP_HI)) return this._failOn('too high', k);
      i = n - 1;
      const top = L[i].p as number;
      if (mode & PLUS) over = x - top;
      x = top;
    }

    const upper = L[i];
    const isLast = k === this._n - 1;
    if (x === upper.p) {
      if (isLast) {
        if (typeof upper.v !== 'number') return this._fault('Ptable._interpolate: Bad Table (2): ' + (this.title ?? ''));
        return upper.v;
      }
      if (!upper.a) return this._fault('Ptable._interpolate: Bad Table (3): ' + (this.title ?? ''));
      return this._descend(upper.a, k + 1, xs, modes) + over;
    }

    // Strictly between the breakpoints of nodes i-1 and i.
    const lower = L[i - 1];
    const x1 = lower.p as number;
    const x2 = upper.p as number;
    let y1: number;
    let y2: number;
    if (isLast) {
      if (typeof lower.v !== 'number' || typeof upper.v !== 'number') {
        return this._fault('Ptable._interpolate: Bad Table (4): ' + (this.title ?? ''));
      }
      y1 = lower.v;
      y2 = upper.v;
    } else {
      if (!lower.a || !upper.a) return this._fault('Ptable._interpolate: Bad Table (5): ' + (this.title ?? ''));
      y1 = this._descend(lower.a, k + 1, xs, modes);
      if (this._fail) return NaN;
      y2 = this._descend(upper.a, k + 1, xs, modes);
      if (this._fail) return NaN;
    }
    return y1 + ((x - x1) * (y2 - y1)) / (x2 - x1);
  }

  private _failOn(kind: PtableErrorKind, k: number): number {
    this._fail = new PtableError(kind, this.parmNames[k]);
    return NaN;
  }

  /** A malformed table: reported, and the lookup fails with an error that is no PtableError. */
  private _fault(text: string): number {
    assert(false, text);
    this._fail = new Error(text);
    return NaN;
  }

  // ------------------------------------------------------------ extents

  /** Lowest breakpoint of an axis (a text axis: its first key); without a name the lowest value. */
  min(parmName?: string): number | string {
    this._ready();
    if (parmName === undefined) return this._vmin;
    const k = this.parmNames.indexOf(parmName);
    if (k < 0) {
      assert(false, "Ptable.min: can't find parmName: " + parmName);
      return NaN;
    }
    return this._isText[k] ? this._keys[k][0] : this._lo[k];
  }

  /** Highest breakpoint of an axis (a text axis: its last key); without a name the highest value. */
  max(parmName?: string): number | string {
    this._ready();
    if (parmName === undefined) return this._vmax;
    const k = this.parmNames.indexOf(parmName);
    if (k < 0) {
      assert(false, "Ptable.max: can't find parmName: " + parmName);
      return NaN;
    }
    return this._isText[k] ? this._keys[k][this._keys[k].length - 1] : this._hi[k];
  }

  /**
   * The breakpoints that the named axis covers under the given values of the axes
   * before it: {min, max}, or nothing when those values lie outside the table.
   */
  parmRange(parmName: string, ...vals: unknown[]): { min: number; max: number } | undefined {
    const idx = this.parmNames.indexOf(parmName);
    if (idx < 0) {
      assert(false, "Ptable.parmRange: can't find parmName: " + parmName);
      return undefined;
    }
    if (vals.length !== idx) {
      assert(false, 'Ptable.parmRange: Bad args');
      return undefined;
    }
    return this._range(this.a, 0, idx, vals);
  }

  private _range(L: PtableNode[] | undefined, k: number, idx: number, vals: unknown[]): { min: number; max: number } | undefined {
    if (!Array.isArray(L) || L.length === 0) return undefined;
    const n = L.length;
    if (k === idx) return { min: L[0].p as number, max: L[n - 1].p as number };
    const value = vals[k];
    if (typeof value === 'string') {
      const node = L.find((nd) => nd.p === value);
      return node ? this._range(node.a, k + 1, idx, vals) : undefined;
    }
    if (typeof value !== 'number' || !(value < INVALID_MIN) || typeof L[0].p !== 'number') return undefined;
    let x = value;
    // Only "L", "H" and "B" clamp here; the overshoot of "P" is no breakpoint.
    const limit = this.parmLimits[k] ?? '';
    const first = L[0].p as number;
    const last = L[n - 1].p as number;
    if (x < first) {
      if (limit !== 'L' && limit !== 'B') return undefined;
      x = first;
    } else if (x > last) {
      if (limit !== 'H' && limit !== 'B') return undefined;
      x = last;
    }
    let i = 0;
    while (i < n && (L[i].p as number) < x) i++;
    if (L[i].p === x) return this._range(L[i].a, k + 1, idx, vals);
    const r1 = this._range(L[i - 1].a, k + 1, idx, vals);
    const r2 = this._range(L[i].a, k + 1, idx, vals);
    if (!r1 || !r2) return undefined;
    const named = this.parmLimits[idx] ?? '';
    const lo = named === 'L' || named === 'B' ? Math.min(r1.min, r2.min) : Math.max(r1.min, r2.min);
    const hi = named === 'H' || named === 'B' ? Math.max(r1.max, r2.max) : Math.min(r1.max, r2.max);
    return hi < lo ? undefined : { min: lo, max: hi };
  }

  /** The value held within a numeric axis's overall extent. */
  range(parmName: string, value: number): number {
    this._ready();
    const k = this.parmNames.indexOf(parmName);
    if (k < 0) return value;
    if (this._isText[k]) {
      assert(false, 'Ptable.range: not a number');
      return value;
    }
    return Math.min(Math.max(value, this._lo[k]), this._hi[k]);
  }

  /** Whether a value lies within an axis's overall extent (a text axis: is one of its keys). */
  isInRange(parmName: string, value: number | string): boolean {
    this._ready();
    const k = this.parmNames.indexOf(parmName);
    if (k < 0) return false;
    if (this._isText[k]) return this._keys[k].includes(value as string);
    return typeof value === 'number' && value >= this._lo[k] && value <= this._hi[k];
  }

  /** Whether the table's axes are exactly these, in this order. */
  isParms(...names: string[]): boolean {
    return names.length === this._n && names.every((name, k) => name === this.parmNames[k]);
  }

  // ------------------------------------------------------------ errors

  /**
   * With an error: records it as this table's last error and as the class-wide last
   * error, and returns it. Without: this table's last error.
   */
  error(err?: PtableError): PtableError | null {
    if (err === undefined) return this._ownError;
    if (!(err instanceof PtableError)) {
      assert(false, 'Ptable.error: bad error');
      return err;
    }
    this._ownError = err;
    Ptable._lastError = err;
    return err;
  }

  /** Sets whether failed lookups throw; returns the previous setting. */
  static setThrowable(throwable: boolean): boolean {
    const previous = Ptable._throwable;
    Ptable._throwable = throwable;
    return previous;
  }

  /** The last failed lookup of any table since `clearError`. */
  static error(): PtableError | null {
    return Ptable._lastError;
  }

  static clearError(): void {
    Ptable._lastError = null;
  }

  /**
   * Maps an invalid output value to what the page shows. A NaN came from arithmetic
   * on a failed lookup, so it stands for the last failure of the computation.
   */
  static POHerror(value: unknown, errMap?: PtableErrorMap): POHmsg {
    if (isValid(value)) assert(false, 'Ptable.POHerror: value not invalid');
    const err = typeof value === 'number' && Number.isNaN(value) ? Ptable._lastError : value;
    if (err instanceof PtableError) return err.POHerror(errMap);
    return { value: INVALID_INPUT, msg: '' };
  }
}

// ---------------------------------------------------------------- CGpoint

/** A weight (lb) with its arm (in aft of the datum). */
export class CGpoint {
  weight: number;
  arm: number;

  constructor(weight: number | { weight: number; arm: number }, arm?: number) {
    if (typeof weight === 'object' && weight !== null) {
      this.weight = weight.weight;
      this.arm = weight.arm;
    } else {
      this.weight = weight;
      this.arm = arm as number;
    }
  }

  /** Adds a load by its moment; a negative weight removes one. */
  add(weight: number | { weight: number; arm: number }, arm?: number): void {
    let w: number;
    let a: number;
    if (typeof weight === 'object' && weight !== null) {
      w = weight.weight;
      a = weight.arm;
    } else {
      w = weight;
      a = arm as number;
    }
    const total = this.weight + w;
    this.arm = (this.weight * this.arm + w * a) / total;
    this.weight = total;
  }
}

// ---------------------------------------------------------------- CGenvelope

export type CGcategory = 'normal' | 'utility';
export type CGlimit = 'forward' | 'aft';

/** The arm limits over weight: axes "category", "limit" and "weight"; values arms (in). */
export class CGenvelope extends Ptable {
  /** The heaviest weight of the envelope: the maximum takeoff weight. */
  maxTOW: number;

  constructor(def: PtableDef | Ptable) {
    super(def);
    this._ready();
    const cats = this._keys[0] ?? [];
    const lims = this._keys[1] ?? [];
    if (
      this.parmNames[2] !== 'weight' ||
      !(cats.includes('utility') || cats.includes('normal')) ||
      !(lims.includes('forward') && lims.includes('aft'))
    ) {
      assert(false, 'CGenvelope: bad Ptable: ' + (this.title ?? ''));
    }
    const top = this.max('weight');
    this.maxTOW = typeof top === 'number' ? top : NaN;
  }

  /** The forward and aft arm limits at a weight; each a number or the failed lookup. */
  limits(category: string, weight: number): [PtableResult, PtableResult] {
    return [this.interpolate(category, 'forward', weight), this.interpolate(category, 'aft', weight)];
  }

  /** Where the point's arm lies between the limits at its weight: 0 forward, 1 aft. */
  pctArm(category: string, pt: CGpoint): number {
    const [fwd, aft] = this.limits(category, pt.weight);
    if (typeof fwd !== 'number' || typeof aft !== 'number') return NaN;
    return (pt.arm - fwd) / (aft - fwd);
  }

  /**
   * The arm's grade. A percentage that is not a number belongs to a point outside the
   * envelope's weights, which has no arm grade: it gives the empty text rather than a
   * reassuring "Forward".
   */
  pctArmMsg(pct: number, fwdThreshold: number, aftThreshold: number): string {
    if (Number.isNaN(pct)) return '';
    if (pct < 0) return 'Too far forward';
    if (pct > 1) return 'Too far aft';
    if (pct >= aftThreshold) return 'Aft';
    if (pct > fwdThreshold) return 'Middle';
    return 'Forward';
  }

  /**
   * Where the point's weight lies between the lightest weight (by default the lowest
   * weight breakpoint) and the envelope's heaviest: 0 and 1. The category plays no
   * part: the weight extent is the envelope's overall one.
   */
  pctWeight(_category: string, pt: CGpoint, lightest?: number): number {
    const k = this.parmNames.indexOf('weight');
    const low = lightest ? lightest : this._lo[k];
    return (pt.weight - low) / (this._hi[k] - low);
  }

  pctWeightMsg(pct: number, lightThreshold: number, heavyThreshold: number): string {
    if (pct > 1) return 'Too heavy';
    if (pct >= heavyThreshold) return 'Heavy';
    if (pct > lightThreshold) return 'Moderate';
    return 'Light';
  }

  /** The category whose envelope holds the point, utility first; else the empty text. */
  category(pt: CGpoint): CGcategory | '' {
    const cats = this._keys[0];
    for (const cat of ['utility', 'normal'] as const) {
      if (!cats.includes(cat)) continue;
      if (this.pctWeight(cat, pt) > 1) continue;
      const pct = this.pctArm(cat, pt);
      if (pct >= 0 && pct <= 1) return cat;
    }
    return '';
  }

  /**
   * The outline of a category's envelope above the empty weight, in drawing order:
   * up the forward line, down the aft line. The drawer closes it.
   */
  points(category: string, emptyWeight: number): CGpoint[] {
    const catNode = this.a.find((nd) => nd.p === category);
    const fwdList = catNode?.a?.find((nd) => nd.p === 'forward')?.a;
    const aftList = catNode?.a?.find((nd) => nd.p === 'aft')?.a;
    if (!fwdList || !aftList) return [];
    const [fwd, aft] = this.limits(category, emptyWeight);
    const pts = [new CGpoint(emptyWeight, Number(fwd))];
    for (const nd of fwdList) {
      if ((nd.p as number) > emptyWeight) pts.push(new CGpoint(nd.p as number, nd.v as number));
    }
    for (let j = aftList.length - 1; j >= 0; j--) {
      const nd = aftList[j];
      if ((nd.p as number) > emptyWeight) pts.push(new CGpoint(nd.p as number, nd.v as number));
    }
    pts.push(new CGpoint(emptyWeight, Number(aft)));
    return pts;
  }
}

/** A CG limit line: points of weight (lb) and limit arm "stn" (in), ascending in weight. */
export interface CGlimitPoint {
  weight: number;
  stn: number;
}

/** The limit arm at a weight on a limit line; `INVALID` above its last point. */
export function findCGlimit(line: CGlimitPoint[], weight: number): number {
  if (!line.length) return INVALID;
  if (weight <= line[0].weight) return line[0].stn;
  for (let i = 1; i < line.length; i++) {
    const p2 = line[i];
    if (p2.weight >= weight) {
      const p1 = line[i - 1];
      return p1.stn + ((weight - p1.weight) * (p2.stn - p1.stn)) / (p2.weight - p1.weight);
    }
  }
  return INVALID;
}

publish({ Ptable, PtableError, CGpoint, CGenvelope, findCGlimit });
