/**
 * Filling the handbook tables that the data give only by some of their values.
 *
 * The handbook extract behind the model data gives many long tables only by their
 * breakpoints, a few rows, some single figures and their range. The data files keep
 * every one of those values exactly and fill the rest by one rule, written here
 * once:
 *
 * - A table takes its shape from a reference: another model's table of the same
 *   kind (the nearest model that gives one), or, where no model gives one, the
 *   aircraft's physics (power, drag and fuel consumption below). The reference is
 *   read in the logarithm, so that beyond its own breakpoints it goes on in
 *   proportion.
 * - The reference is then corrected as a product of one factor per axis: a level
 *   per altitude, set by the table's base row (the row the handbook gives most of;
 *   beyond the altitudes it is given at, by the other values given there),
 *   and per other axis a factor growing geometrically along that axis, its size set
 *   by the other given values at that altitude (the smallest correction that meets
 *   them). Between the altitudes where values are given the corrections are
 *   interpolated linearly; beyond them they stay as at the last one.
 * - Every given value is then set exactly, and the filled ones are stored rounded
 *   to the precision the handbook prints such a table in.
 *
 * Rows of maximum climb torque, which fall from the cold end along the temperature,
 * are filled straight from their first to their last value (`torqueRow`).
 *
 * A climb near its ceiling is shaped by its rate of climb (`CeilingClimbModel`),
 * which falls to nothing at the ceiling in a straight line, so that no 1000 ft of a
 * climb takes many times what the 1000 ft before it took; a cruise speed whose torque
 * lapses follows its torque (`followTorque`) instead of another table it was held to.
 *
 * A data file fills each table once, on the table's first use (its first lookup or
 * read of its nodes), not while it loads: the pilot flies one model of many, and
 * the fill of them all would take a large part of every start-up. The grids that
 * several tables are filled from are filled once, by the first of them (`once`).
 * A filled table is then an ordinary handbook table.
 */
import { casToTAS, stdTemp } from '../../common/aero';
import { Ptable, type PtableNode } from '../../common/ptable';
import { assert } from '../../common/util';

// ---------------------------------------------------------------- grids

/** What `make` gives, made at the first call and the same at every later one. */
export function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** The breakpoints of one axis, ascending. */
export type Axis = readonly number[];

/** A value at one node of a grid: every axis's breakpoint, the last axis last. */
export type GivenValue = readonly [x: readonly number[], v: number];

/** The values of a row (over the last axis) with `null` where the handbook gives none. */
export function row(lead: readonly number[], last: Axis, values: readonly (number | null)[]): GivenValue[] {
  if (values.length !== last.length) assert(false, 'tableFill.row: ' + values.length + ' values for ' + last.length + ' breakpoints');
  const out: GivenValue[] = [];
  values.forEach((v, i) => {
    if (v !== null && i < last.length) out.push([[...lead, last[i]], v]);
  });
  return out;
}

/** Values at some breakpoints of the last axis of a row, as [breakpoint, value] pairs. */
export function at(lead: readonly number[], pairs: readonly (readonly [number, number])[]): GivenValue[] {
  return pairs.map(([p, v]) => [[...lead, p], v] as const);
}

/**
 * A regular grid of values over numeric axes, the last axis innermost: the form in
 * which a table is filled before it becomes a table's nodes.
 */
export class Grid {
  readonly axes: readonly Axis[];
  readonly values: number[];
  private readonly _strides: number[];

  constructor(axes: readonly Axis[], fill: number | ((x: number[]) => number) = NaN) {
    this.axes = axes;
    this._strides = [];
    let n = 1;
    for (let k = axes.length - 1; k >= 0; k--) {
      this._strides[k] = n;
      n *= axes[k].length;
    }
    if (typeof fill === 'function') {
      this.values = new Array<number>(n);
      this.forEach((x, i) => (this.values[i] = fill(x)));
    } else {
      this.values = new Array<number>(n).fill(fill);
    }
  }

  /** The flat index of a node given by its breakpoints; -1 when one is not a breakpoint. */
  index(x: readonly number[]): number {
    let i = 0;
    for (let k = 0; k < this.axes.length; k++) {
      const j = this.axes[k].indexOf(x[k]);
      if (j < 0) return -1;
      i += j * this._strides[k];
    }
    return i;
  }

  get(x: readonly number[]): number {
    const i = this.index(x);
    if (i < 0) assert(false, 'Grid.get: not a node: ' + x.join(','));
    return i < 0 ? NaN : this.values[i];
  }

  set(x: readonly number[], v: number): void {
    const i = this.index(x);
    if (i < 0) assert(false, 'Grid.set: not a node: ' + x.join(','));
    else this.values[i] = v;
  }

  /** Calls fn with every node's breakpoints and flat index, last axis fastest. */
  forEach(fn: (x: number[], i: number) => void): void {
    const x = this.axes.map((a) => a[0]);
    const idx = this.axes.map(() => 0);
    for (let i = 0; i < this.values.length; i++) {
      fn(x.slice(), i);
      for (let k = this.axes.length - 1; k >= 0; k--) {
        if (++idx[k] < this.axes[k].length) {
          x[k] = this.axes[k][idx[k]];
          break;
        }
        idx[k] = 0;
        x[k] = this.axes[k][0];
      }
    }
  }

  /** The values of one row over the last axis. */
  row(lead: readonly number[]): number[] {
    const last = this.axes[this.axes.length - 1];
    return last.map((p) => this.get([...lead, p]));
  }

  /** Replaces every value by fn of it and its breakpoints. */
  map(fn: (v: number, x: number[]) => number): this {
    this.forEach((x, i) => (this.values[i] = fn(this.values[i], x)));
    return this;
  }

  /**
   * The nodes of a table. `keep` drops the nodes of the last axis it refuses: a
   * handbook row that ends below the table's top altitude.
   */
  nodes(keep?: (x: number[]) => boolean): PtableNode[] {
    const walk = (k: number, lead: number[]): PtableNode[] => {
      const out: PtableNode[] = [];
      for (const p of this.axes[k]) {
        const x = [...lead, p];
        if (k === this.axes.length - 1) {
          if (!keep || keep(x)) out.push({ p, v: this.get(x) });
        } else {
          out.push({ p, a: walk(k + 1, x) });
        }
      }
      return out;
    };
    return walk(0, []);
  }

  /**
   * The multilinear interpolation at a point inside the grid, as a table looks it
   * up, with the nodes it is made of and their weights.
   */
  weights(x: readonly number[]): { i: number; w: number }[] {
    let terms = [{ i: 0, w: 1 }];
    for (let k = 0; k < this.axes.length; k++) {
      const a = this.axes[k];
      let j = 0;
      while (j < a.length - 2 && x[k] > a[j + 1]) j++;
      const f = a.length === 1 ? 0 : (x[k] - a[j]) / (a[j + 1] - a[j]);
      const next: { i: number; w: number }[] = [];
      for (const t of terms) {
        if (f !== 1) next.push({ i: t.i + j * this._strides[k], w: t.w * (1 - f) });
        if (f !== 0) next.push({ i: t.i + (j + 1) * this._strides[k], w: t.w * f });
      }
      terms = next;
    }
    return terms;
  }

  interpolate(x: readonly number[]): number {
    return this.weights(x).reduce((s, t) => s + t.w * this.values[t.i], 0);
  }
}

/**
 * Meets a figure that the handbook quotes between breakpoints (a lookup at a weight
 * or speed between two columns), changing the filled values it is read from; given
 * values stay as they are.
 *
 * At an altitude breakpoint the values read are scaled together, none above
 * `ceiling` (the table's stated highest value). A figure between two altitudes
 * changes the whole of those two altitudes' rows instead, each value's ratio to the
 * base row's raised to one power, so that the order of the entries at each altitude
 * stays as it was and the base row as given.
 */
export function meetFigure(
  grid: Grid,
  x: readonly number[],
  figure: number,
  fixed: readonly GivenValue[] = [],
  ceiling = Infinity,
  base?: readonly number[],
): void {
  const held = new Set(fixed.map(([p]) => grid.index(p)));
  const terms = grid.weights(x);
  const m = grid.axes.length - 1;
  const lookup = () => terms.reduce((s, t) => s + t.w * grid.values[t.i], 0);
  if (base && !grid.axes[m].includes(x[m])) {
    const j = grid.axes[m].findIndex((h) => h > x[m]);
    const layers = [grid.axes[m][j - 1], grid.axes[m][j]];
    const nodes: { i: number; v: number; b: number }[] = [];
    grid.forEach((p, i) => {
      if (layers.includes(p[m]) && !held.has(i)) nodes.push({ i, v: grid.values[i], b: grid.get([...base, p[m]]) });
    });
    const apply = (g: number) => {
      for (const n of nodes) grid.values[n.i] = n.b > 0 && n.v > 0 ? n.b * Math.pow(n.v / n.b, g) : n.v;
    };
    let lo = 0.05;
    let hi = 5;
    apply(lo);
    const atLo = lookup();
    apply(hi);
    if ((atLo - figure) * (lookup() - figure) > 0) assert(false, 'tableFill.meetFigure: cannot meet ' + figure + ' at ' + x.join(','));
    for (let k = 0; k < 60; k++) {
      const mid = (lo + hi) / 2;
      apply(mid);
      if ((lookup() - figure) * (atLo - figure) > 0) lo = mid;
      else hi = mid;
    }
    apply((lo + hi) / 2);
    return;
  }
  for (let round = 0; round <= terms.length; round++) {
    const read = (free: boolean) => terms.filter((t) => held.has(t.i) !== free).reduce((s, t) => s + t.w * grid.values[t.i], 0);
    const free = read(true);
    if (!(free > 0)) {
      assert(false, 'tableFill.meetFigure: nothing to scale at ' + x.join(','));
      return;
    }
    const f = (figure - read(false)) / free;
    let capped = false;
    for (const t of terms) {
      if (held.has(t.i)) continue;
      grid.values[t.i] *= f;
      if (grid.values[t.i] > ceiling) {
        grid.values[t.i] = ceiling;
        held.add(t.i);
        capped = true;
      }
    }
    if (!capped) return;
  }
}

/** A stored value rounded to a multiple of the step (halves upward). */
export function roundTo(v: number, step: number): number {
  if (!(step > 0)) return v;
  const r = Math.floor(v / step + 0.5 + 1e-9) * step;
  // The multiple itself, without binary noise: 0.1 * 3 is 0.3.
  return Number(r.toFixed(Math.max(0, Math.ceil(-Math.log10(step)) + 1)));
}

/**
 * A climb-to-altitude table over airspeed, temperature, weight and altitude, read
 * from its filled grid at its first use. `limited`: no figure beyond the edge
 * breakpoints of the last three; `keep`: the points of the grid the table holds
 * (all by default).
 */
export function climbToAltitude(
  title: string,
  g: () => Grid,
  opts: { limited?: boolean; rndMult?: number; keep?: (x: number[]) => boolean } = {},
): Ptable {
  return new Ptable({
    title,
    parmNames: ['airspeed', 'temperature', 'weight', 'altitude'],
    parmLimits: opts.limited ? ['', 'L', 'L', 'L'] : undefined,
    rndMult: opts.rndMult,
    a: () => g().nodes(opts.keep),
  });
}

// ---------------------------------------------------------------- references

/** The shape a table takes before it is fitted to the given values: a value at every node. */
export type Shape = (x: readonly number[]) => number;

/** Reads nested nodes at a point, each axis interpolated in the logarithm (linearly where a value is 0 or less). */
function readNodes(list: readonly PtableNode[], x: readonly number[], k: number): number {
  if (list.length === 0) return NaN;
  const value = (n: PtableNode): number => (n.a ? readNodes(n.a, x, k + 1) : (n.v as number));
  if (list.length === 1) return value(list[0]);
  const ps = list.map((n) => n.p as number);
  let j = 0;
  while (j < ps.length - 2 && x[k] > ps[j + 1]) j++;
  const f = (x[k] - ps[j]) / (ps[j + 1] - ps[j]);
  const v0 = value(list[j]);
  const v1 = value(list[j + 1]);
  if (f === 0) return v0;
  if (f === 1) return v1;
  if (v0 > 0 && v1 > 0) return Math.exp(Math.log(v0) + f * (Math.log(v1) - Math.log(v0)));
  return v0 + f * (v1 - v0);
}

/**
 * Another model's table as a shape. `map` gives, for each axis of the table read, the
 * index of this table's axis that feeds it (the same order by default); beyond the
 * other table's breakpoints its values go on in proportion.
 */
export function tableShape(table: Ptable, map?: readonly number[]): Shape {
  return (x) => readNodes(table.a, map ? map.map((i) => x[i]) : x, 0);
}

// ---------------------------------------------------------------- the fill

export interface FillSpec {
  /** The table's axes, the last one (altitude, mostly) last. */
  axes: readonly Axis[];
  /** The shape before fitting. */
  shape: Shape;
  /** The leading breakpoints of the base row, whose given values set the level at each altitude. */
  base: readonly number[];
  /** Every value the handbook gives, the base row's among them. */
  given: readonly GivenValue[];
  /** The step filled values are stored in (given values are stored as given). */
  step?: number;
  /**
   * How a correction that the given values do not settle is shared among the
   * leading axes (a larger share takes more of it); equal by default.
   */
  shares?: readonly number[];
  /**
   * Figures the handbook quotes between breakpoints (a lookup at a weight between two
   * columns): they count in the fit like given values, and the entries around each
   * are then scaled together until the lookup gives it exactly.
   */
  figures?: readonly GivenValue[];
  /**
   * Given values that are set as they stand without shaping the fit: rows near the
   * ceiling that the shape follows less closely than the rest of the table does.
   */
  exact?: readonly GivenValue[];
  /**
   * The level follows the base row smoothly (a cubic through its given values, by
   * least squares) instead of exactly: a row printed in whole knots whose steps jump
   * by a knot would otherwise pass its jumps on to every other row.
   */
  smoothLevel?: boolean;
  /**
   * The level goes in proportion between the altitudes where the base row is given,
   * not in the logarithm, so that a base row of 0 (a deficit that is none) holds
   * there and grows from it.
   */
  levelInProportion?: boolean;
  /** The lowest and highest value the handbook states for the table: filled values stay within them. */
  range?: readonly [min: number, max: number];
}

/**
 * The sizes that meet the equations a·λ = r with the least change from `prior`: first
 * one change common to the axes the equations lie along (which keeps the shape's
 * proportions between them) that fits them best, then per axis the smallest further change (weighted by
 * the shares) that meets them: the system (AᵀA + εW⁻¹) δ = Aᵀ(r − A·λ).
 */
function solveSizes(eqs: readonly { a: number[]; r: number }[], shares: readonly number[], prior: readonly number[]): number[] {
  const m = shares.length;
  if (eqs.length === 0 || m === 0) return prior.slice();
  const dot = (a: number[], l: readonly number[]) => a.reduce((s, ak, k) => s + ak * l[k], 0);
  // The common change goes to the axes that the given values lie along.
  const along = prior.map((_, k) => eqs.some(({ a }) => Math.abs(a[k]) > 1e-9));
  let num = 0;
  let den = 0;
  for (const { a, r } of eqs) {
    const sum = a.reduce((s, ak, k) => s + (along[k] ? ak : 0), 0);
    num += sum * (r - dot(a, prior));
    den += sum * sum;
  }
  const common = den > 0 ? num / den : 0;
  const start = prior.map((l, k) => (along[k] ? l + common : l));
  const A: number[][] = Array.from({ length: m }, () => new Array<number>(m + 1).fill(0));
  const eps = 1e-7;
  for (const { a, r } of eqs) {
    const rr = r - dot(a, start);
    for (let i = 0; i < m; i++) {
      for (let j = 0; j < m; j++) A[i][j] += a[i] * a[j];
      A[i][m] += a[i] * rr;
    }
  }
  for (let i = 0; i < m; i++) A[i][i] += eps / (shares[i] > 0 ? shares[i] : 1e-9);
  // Gauss-Jordan elimination with partial pivoting.
  for (let c = 0; c < m; c++) {
    let piv = c;
    for (let r = c + 1; r < m; r++) if (Math.abs(A[r][c]) > Math.abs(A[piv][c])) piv = r;
    [A[c], A[piv]] = [A[piv], A[c]];
    for (let r = 0; r < m; r++) {
      if (r === c || A[c][c] === 0) continue;
      const f = A[r][c] / A[c][c];
      for (let j = c; j <= m; j++) A[r][j] -= f * A[c][j];
    }
  }
  return A.map((rowA, i) => start[i] + (rowA[i] === 0 ? 0 : rowA[m] / rowA[i]));
}

/** A cubic through values known at some breakpoints, by least squares. */
function smoothCurve(known: ReadonlyMap<number, number[]>): (p: number) => number[] {
  const ps = [...known.keys()];
  const scale = Math.max(...ps.map(Math.abs)) || 1;
  const n = 4;
  const A: number[][] = Array.from({ length: n }, () => new Array<number>(n + 1).fill(0));
  for (const p of ps) {
    const t = p / scale;
    const pow = [1, t, t * t, t * t * t];
    const v = (known.get(p) as number[])[0];
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) A[i][j] += pow[i] * pow[j];
      A[i][n] += pow[i] * v;
    }
  }
  for (let c = 0; c < n; c++) {
    for (let r = 0; r < n; r++) {
      if (r === c || A[c][c] === 0) continue;
      const f = A[r][c] / A[c][c];
      for (let j = c; j <= n; j++) A[r][j] -= f * A[c][j];
    }
  }
  const coef = A.map((r, i) => (r[i] === 0 ? 0 : r[n] / r[i]));
  return (p) => {
    const t = p / scale;
    return [coef[0] + coef[1] * t + coef[2] * t * t + coef[3] * t * t * t];
  };
}

/** Values known at some breakpoints, read at any: linear between them, as at the nearest beyond them. */
function between(known: ReadonlyMap<number, number[]>, none: number[]): (p: number) => number[] {
  const ps = [...known.keys()].sort((a, b) => a - b);
  return (p) => {
    if (ps.length === 0) return none;
    if (p <= ps[0]) return known.get(ps[0]) as number[];
    if (p >= ps[ps.length - 1]) return known.get(ps[ps.length - 1]) as number[];
    let j = 0;
    while (p > ps[j + 1]) j++;
    const f = (p - ps[j]) / (ps[j + 1] - ps[j]);
    const lo = known.get(ps[j]) as number[];
    const hi = known.get(ps[j + 1]) as number[];
    return lo.map((v, i) => v + f * (hi[i] - v));
  };
}

/**
 * The rule: the shape, fitted to the given values, the given values exact.
 *
 * At each altitude the shape's change from the base row is split into one factor
 * per leading axis (the change along that axis alone) and what the axes do together.
 * The fitted table keeps the base row's given level and raises each factor to a
 * power, the size of that axis's effect: 1 keeps the shape's own, and where other
 * values are given the sizes change as little as meets them: from the shape's own
 * where several are given at one altitude, and from those of the nearest such
 * altitudes where one is. A size never falls to 0
 * or below, so a table that rises or falls along an axis in its shape still does.
 */
export function fillGrid(spec: FillSpec): Grid {
  const { axes, base, given } = spec;
  // The fit reads the shape at each node several times over (alone and along each
  // axis): each node's is worked out once and kept by the node's index, a point
  // between breakpoints (a figure's) by its text.
  const atNodes = new Grid(axes);
  const knownAtNode = new Uint8Array(atNodes.values.length);
  const offNodes = new Map<string, number>();
  const shape: Shape = (x) => {
    const i = atNodes.index(x);
    if (i < 0) {
      const key = x.join(',');
      let v = offNodes.get(key);
      if (v === undefined) offNodes.set(key, (v = spec.shape(x)));
      return v;
    }
    if (!knownAtNode[i]) {
      atNodes.values[i] = spec.shape(x);
      knownAtNode[i] = 1;
    }
    return atNodes.values[i];
  };
  const m = axes.length - 1;
  const shares = spec.shares ?? new Array<number>(m).fill(1);
  const shareSum = shares.reduce((s, w) => s + w, 0) || 1;
  const isBase = (x: readonly number[]) => base.every((b, k) => x[k] === b);
  const logShape = (x: readonly number[]): number | undefined => {
    const s = shape(x);
    return s > 0 ? Math.log(s) : undefined;
  };
  /** The base row's logarithm at each altitude, worked out once per altitude. */
  const baseLogs = new Map<number, number | undefined>();
  const baseLog = (h: number): number | undefined => {
    if (!baseLogs.has(h)) baseLogs.set(h, logShape([...base, h]));
    return baseLogs.get(h);
  };
  /** The shape's factors at a node: per axis alone, and what is left for the axes together. */
  const factors = (x: readonly number[]): { each: number[]; together: number } | undefined => {
    const h = x[m];
    const s0 = baseLog(h);
    const s = logShape(x);
    if (s0 === undefined || s === undefined) return undefined;
    const each = base.map((b, k) => {
      const xs = [...base, h];
      xs[k] = x[k];
      return (logShape(xs) ?? s0) - s0;
    });
    return { each, together: s - s0 - each.reduce((acc, e) => acc + e, 0) };
  };
  /** The coefficients of the sizes in a node's logarithm: together counts at the shares' mean size. */
  const coefficients = (f: { each: number[]; together: number }): number[] => f.each.map((e, k) => e + (f.together * shares[k]) / shareSum);

  // The level at each altitude where the base row is given.
  const levels = new Map<number, number[]>();
  for (const [x, v] of given) {
    const s = logShape(x);
    if (!isBase(x) || s === undefined) continue;
    if (spec.levelInProportion && v >= 0) levels.set(x[m], [v / Math.exp(s)]);
    else if (v > 0) levels.set(x[m], [Math.log(v) - s]);
  }
  // Beyond the altitudes where the base row is given, the level follows the other
  // values given there, in the shape's proportions between the rows.
  if (!spec.levelInProportion && levels.size) {
    const lo = Math.min(...levels.keys());
    const hi = Math.max(...levels.keys());
    const beyond = new Map<number, number[]>();
    for (const [x, v] of given) {
      const s = logShape(x);
      if (isBase(x) || !(v > 0) || s === undefined || (x[m] >= lo && x[m] <= hi)) continue;
      beyond.set(x[m], [...(beyond.get(x[m]) ?? []), Math.log(v) - s]);
    }
    for (const [h, rs] of beyond) levels.set(h, [rs.reduce((a, b) => a + b, 0) / rs.length]);
  }
  const inProportion = between(levels, [1]);
  const level = spec.levelInProportion
    ? (h: number) => [Math.log(Math.max(inProportion(h)[0], 1e-12))]
    : spec.smoothLevel && levels.size >= 5
      ? smoothCurve(levels)
      : between(levels, [0]);

  // The sizes at each altitude with other given values: the smallest change that meets them.
  const eqs = new Map<number, { a: number[]; r: number }[]>();
  for (const [x, v] of [...given, ...(spec.figures ?? [])]) {
    if (isBase(x) || !(v > 0)) continue;
    const f = factors(x);
    const s0 = baseLog(x[m]);
    if (!f || s0 === undefined) continue;
    // A figure between two altitudes counts at both.
    const last = axes[m];
    const j = last.findIndex((p) => p >= x[m]);
    const hs = j < 0 ? [last[last.length - 1]] : last[j] === x[m] || j === 0 ? [last[j]] : [last[j - 1], last[j]];
    for (const h of hs) {
      const list = eqs.get(h) ?? [];
      list.push({ a: coefficients(f), r: Math.log(v) - s0 - level(x[m])[0] });
      eqs.set(h, list);
    }
  }
  // Where several values are given at an altitude they settle the sizes there; where
  // one is, it changes the sizes of the nearest such altitudes as little as meets it.
  const ones = new Array<number>(m).fill(1);
  const settle = (list: { a: number[]; r: number }[], prior: readonly number[]) => solveSizes(list, shares, prior).map((l) => Math.max(l, MIN_SIZE));
  const settled = new Map<number, number[]>();
  for (const [h, list] of eqs) if (list.length > 1) settled.set(h, settle(list, ones));
  const prior = between(settled, ones);
  const fitted = new Map<number, number[]>(settled);
  for (const [h, list] of eqs) if (list.length === 1) fitted.set(h, settle(list, prior(h)));
  const sizes = between(fitted, ones);

  const step = spec.step ?? 0;
  // The level and the sizes at each altitude, worked out once per altitude.
  const atAltitude = new Map<number, { level: number; sizes: number[] }>();
  const fitAt = (h: number) => {
    let fit = atAltitude.get(h);
    if (!fit) atAltitude.set(h, (fit = { level: level(h)[0], sizes: sizes(h) }));
    return fit;
  };
  const grid = new Grid(axes, (x) => {
    const f = factors(x);
    const s0 = baseLog(x[m]);
    if (!f || s0 === undefined) return Math.max(0, shape(x));
    const a = coefficients(f);
    const { level: lev, sizes: lam } = fitAt(x[m]);
    const v = roundTo(Math.exp(s0 + lev + a.reduce((acc, ak, k) => acc + ak * lam[k], 0)), step);
    return spec.range ? Math.min(Math.max(v, spec.range[0]), spec.range[1]) : v;
  });
  const fixed = [...given, ...(spec.exact ?? [])];
  for (const [x, v] of fixed) grid.set(x, v);
  for (const [x, v] of spec.figures ?? []) meetFigure(grid, x, v, fixed, spec.range?.[1], base);
  return grid;
}

/** The least size of an axis's effect: an effect is scaled down, never turned round. */
const MIN_SIZE = 0.05;

/**
 * A table that lies at or below another of the same breakpoints, as a lower cruise
 * power's speeds or fuel flow lie below maximum cruise: the other table less a
 * deficit, the deficit filled by the rule from its own shape. Where the shape has no
 * deficit (both powers the same) the two tables are equal; given values are the
 * lower table's own.
 */
export function fillBelow(upper: Grid, spec: Omit<FillSpec, 'axes'>): Grid {
  const deficit = fillGrid({
    ...spec,
    axes: upper.axes,
    step: 0,
    range: undefined,
    levelInProportion: true,
    given: spec.given.map(([x, v]) => [x, upper.get(x) - v] as const),
  });
  const [lo, hi] = spec.range ?? [-Infinity, Infinity];
  const lower = new Grid(upper.axes, (x) => Math.min(hi, Math.max(lo, roundTo(upper.get(x) - Math.max(0, deficit.get(x)), spec.step ?? 0))));
  for (const [x, v] of spec.given) lower.set(x, v);
  return lower;
}

/**
 * Makes every row over the last axis rise to one peak and fall after it, as a cruise
 * speed does over altitude, where the fill left a step of a knot the wrong way
 * between given values printed in whole knots. The peak is the row's highest value;
 * before it no filled value lies below the one before nor above the one after, after
 * it none below the one after nor above the one before. Given values stay as they are.
 */
export function holdPeak(grid: Grid, fixed: readonly GivenValue[]): void {
  const held = new Set(fixed.map(([p]) => grid.index(p)));
  const leads = new Map<string, number[]>();
  grid.forEach((x) => leads.set(x.slice(0, -1).join(','), x.slice(0, -1)));
  const last = grid.axes[grid.axes.length - 1];
  for (const lead of leads.values()) {
    const idx = last.map((p) => grid.index([...lead, p]));
    const v = idx.map((i) => grid.values[i]);
    const peak = v.reduce((best, vj, j) => (vj > v[best] ? j : best), 0);
    const free = (j: number) => !held.has(idx[j]);
    // Rising to the peak: none below the one before, none above the one after.
    for (let j = 1; j < peak; j++) if (free(j)) v[j] = Math.max(v[j], v[j - 1]);
    for (let j = peak - 1; j >= 0; j--) if (free(j)) v[j] = Math.min(v[j], v[j + 1]);
    // Falling from it: none below the one after, none above the one before.
    for (let j = v.length - 2; j > peak; j--) if (free(j)) v[j] = Math.max(v[j], v[j + 1]);
    for (let j = peak + 1; j < v.length; j++) if (free(j)) v[j] = Math.min(v[j], v[j - 1]);
    idx.forEach((i, j) => (grid.values[i] = v[j]));
  }
}

/**
 * Makes every line along an axis rise (`direction` 1) or fall (-1) where the fill
 * left a step of the last digit the wrong way beside a given value: each filled value
 * is brought to its neighbour's. Given values stay as they are.
 */
export function holdOrder(grid: Grid, axis: number, direction: 1 | -1, fixed: readonly GivenValue[]): void {
  const held = new Set(fixed.map(([p]) => grid.index(p)));
  const ps = grid.axes[axis];
  const lines = new Map<string, number[]>();
  grid.forEach((x, i) => {
    const key = x.filter((_, k) => k !== axis).join(',');
    const list = lines.get(key) ?? [];
    list[ps.indexOf(x[axis])] = i;
    lines.set(key, list);
  });
  for (const idx of lines.values()) {
    const v = idx.map((i) => grid.values[i]);
    // Forward: none on the wrong side of the one before; backward: of the one after.
    for (let j = 1; j < v.length; j++) if (!held.has(idx[j]) && direction * (v[j] - v[j - 1]) < 0) v[j] = v[j - 1];
    for (let j = v.length - 2; j >= 0; j--) if (!held.has(idx[j]) && direction * (v[j + 1] - v[j]) < 0) v[j] = v[j + 1];
    idx.forEach((i, j) => (grid.values[i] = v[j]));
  }
}

/**
 * Makes a cruise speed over (weight, temperature, altitude) follow its torque over
 * (temperature, altitude): at each altitude where the torque lapses from the one
 * below, a filled speed is at most the speed below in the ratio `shape` gives between
 * the two, so that a speed does not go on rising with another table it was held to
 * while its own power falls. Given values stay as they are.
 */
export function followTorque(grid: Grid, torque: Grid, fixed: readonly GivenValue[], shape: Shape, step = 1): void {
  const held = new Set(fixed.map(([p]) => grid.index(p)));
  const [weights, temps, alts] = grid.axes;
  for (const w of weights) {
    for (const t of temps) {
      for (let j = 1; j < alts.length; j++) {
        const x = [w, t, alts[j]];
        const below = [w, t, alts[j - 1]];
        if (held.has(grid.index(x)) || !(torque.get([t, alts[j]]) < torque.get([t, alts[j - 1]]))) continue;
        // Rounded down: a speed does not creep upwards a step at a time.
        const bound = Math.floor((grid.get(below) * shape(x)) / shape(below) / step + 1e-9) * step;
        if (grid.get(x) > bound) grid.set(x, bound);
      }
    }
  }
}

/**
 * Sets the last breakpoint's value of every row from the row's own values: a row
 * that the handbook derives from the one below it.
 */
export function deriveLast(grid: Grid, fn: (values: number[], x: number[]) => number): void {
  const lastIdx = grid.axes[grid.axes.length - 1].length - 1;
  const leads = new Map<string, number[]>();
  grid.forEach((x) => leads.set(x.slice(0, -1).join(','), x.slice(0, -1)));
  for (const lead of leads.values()) {
    const values = grid.row(lead);
    grid.set([...lead, grid.axes[grid.axes.length - 1][lastIdx]], fn(values, lead));
  }
}

// ---------------------------------------------------------------- climb torque rows

/**
 * The temperature breakpoints of a climb torque row: every 2 degrees from the first
 * to the last. With `oddFrom` the run holds even values below it and odd ones from
 * it upward, the two standing side by side where the run crosses it (-26 and -25).
 */
export function torqueRun(first: number, last: number, oddFrom?: number): number[] {
  const out: number[] = [];
  let t = first;
  while (t <= last) {
    out.push(t);
    if (oddFrom !== undefined && t < oddFrom && t + 2 > oddFrom && t + 1 === oddFrom) t += 1;
    else t += 2;
  }
  return out;
}

/**
 * One row of a climb torque table: the entry at the cold end, then the run. The
 * torque falls along the run straight from its first to its last value, in whole
 * percent, except where the handbook gives the row's values (`given`, over the run).
 */
export function torqueRow(
  altitude: number,
  cold: readonly [t: number, torque: number],
  run: readonly number[],
  first: number,
  lastValue: number,
  given?: readonly number[],
): PtableNode {
  if (given && given.length !== run.length) assert(false, 'tableFill.torqueRow: ' + given.length + ' values for a run of ' + run.length);
  const t0 = run[0];
  const t1 = run[run.length - 1];
  const values = run.map((t, i) => {
    if (given) return given[i];
    if (t1 === t0) return first;
    return roundTo(first + ((lastValue - first) * (t - t0)) / (t1 - t0), 1);
  });
  return { p: altitude, a: [{ p: cold[0], v: cold[1] }, ...run.map((t, i) => ({ p: t, v: values[i] }))] };
}

// ---------------------------------------------------------------- the aircraft's physics

/** Gravitational and unit constants of the physics below. */
const FT_PER_KT = 6076.1 / 3600;
const SEA_LEVEL_DENSITY = 0.0023769; // slug per cubic foot
const FT_LB_PER_SHP = 550;

/** Pressure ratio of the standard atmosphere at a pressure altitude (ft), below the tropopause. */
export function pressureRatio(pa: number): number {
  return Math.pow(1 - 6.8756e-6 * pa, 5.2559);
}

/** Density ratio at a pressure altitude and ISA deviation. */
export function densityRatio(pa: number, isa: number): number {
  return pressureRatio(pa) / ((stdTemp(pa) + isa + 273.15) / 288.15);
}

/**
 * The power a flat-rated turboprop gives, as a fraction of its rating: the full
 * rating up to a critical altitude, which lies lower on a warmer day, and above it
 * less by a fixed share per 1000 ft, as the engine reaches its temperature limit.
 */
export interface PowerLapse {
  /** Critical altitude at ISA, ft. */
  critical: number;
  /** Feet the critical altitude lies lower per degree C above ISA. */
  perDegree: number;
  /** Feet over which the power above the critical altitude falls by the factor e. */
  scale: number;
}

export function powerFraction(lapse: PowerLapse, pa: number, isa: number): number {
  const hc = lapse.critical - lapse.perDegree * isa;
  return pa <= hc ? 1 : Math.exp(-(pa - hc) / lapse.scale);
}

/** The airframe in level flight: parasite drag area and induced drag factor, propeller efficiency. */
export interface Airframe {
  /** Wing area, sq ft. */
  wingArea: number;
  /** Zero-lift drag coefficient. */
  cd0: number;
  /** Induced drag factor 1 / (pi e AR). */
  k: number;
  /** Propeller efficiency. */
  eta: number;
}

/** The power the airframe needs at a true airspeed (kt), weight (lb) and density ratio, shp. */
export function powerRequired(af: Airframe, tas: number, weight: number, sigma: number): number {
  const v = tas * FT_PER_KT;
  const rho = SEA_LEVEL_DENSITY * sigma;
  const q = 0.5 * rho * v * v;
  const drag = q * af.wingArea * af.cd0 + (af.k * weight * weight) / (q * af.wingArea);
  return (drag * v) / (af.eta * FT_LB_PER_SHP);
}

/** The true airspeed (kt) at which the power required equals the power given, on the fast side. */
export function levelSpeed(af: Airframe, shp: number, weight: number, sigma: number): number {
  let lo = 60;
  let hi = 500;
  if (powerRequired(af, hi, weight, sigma) < shp) return hi;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (powerRequired(af, mid, weight, sigma) > shp) hi = mid;
    else lo = mid;
  }
  return (lo + hi) / 2;
}

/** True airspeed (kt) of a calibrated one, from the density ratio alone (incompressible). */
function tasOfCAS(cas: number, sigma: number): number {
  return cas / Math.sqrt(sigma);
}

/** A descent at a calibrated airspeed and a rate through the standard atmosphere. */
export interface DescentModel {
  /** Calibrated airspeed, kt. */
  cas: number;
  /** Fuel flow at 2000 ft/min, US gal/h, at sea level and at `topAltitude`, linear between. */
  flowSeaLevel: number;
  flowTop: number;
  topAltitude: number;
  /** The share more fuel a descent at 1500 ft/min burns, and less at 2500 ft/min, beyond the time it takes. */
  rateEffect: number;
}

/**
 * Fuel (US gal, to 0.1) and still-air distance (nm, whole) of a descent from an
 * altitude to sea level. A slower descent takes longer and holds a little more
 * power; a faster one the reverse.
 */
export function descentFigures(model: DescentModel, rate: number, altitude: number): { fuel: number; dist: number } {
  const slope = (model.flowSeaLevel - model.flowTop) / model.topAltitude;
  const powerFactor = rate < 2000 ? 1 + model.rateEffect : rate > 2000 ? 1 - model.rateEffect : 1;
  const gallons = ((model.flowSeaLevel * altitude - (slope * altitude * altitude) / 2) / (60 * 2000)) * (2000 / rate) * powerFactor;
  const steps = 200;
  let dist = 0;
  for (let i = 0; i < steps; i++) {
    const h = (altitude * (i + 0.5)) / steps;
    dist += (tasOfCASstd(model.cas, h) * (altitude / steps)) / rate / 60;
  }
  return { fuel: roundTo(gallons, 0.1), dist: roundTo(dist, 1) };
}

/** True airspeed (kt) of a calibrated one in the standard atmosphere, compressibility counted. */
function tasOfCASstd(cas: number, pa: number): number {
  return casToTAS(cas, pa, stdTemp(pa));
}

/** What a climb at a fixed calibrated airspeed gives from sea level to each altitude. */
export interface ClimbFigures {
  /** Minutes. */
  time: number;
  /** US gallons. */
  fuel: number;
  /** Nautical miles in still air. */
  dist: number;
  /** Rate of climb at the altitude itself, ft/min. */
  rate: number;
}

export interface ClimbModel {
  airframe: Airframe;
  /** The engine's climb rating, shp. */
  shp: number;
  lapse: PowerLapse;
  /** Fuel flow at the rating, US gal/h, at sea level, and the share it falls by per 1000 ft. */
  fuelFlow: number;
  fuelFlowLapse: number;
}

/**
 * A climb given by its rate instead of its airframe: the rate of climb falls from its
 * sea-level value to nothing at the climb's ceiling, as 1 - (h / ceiling) ^ exponent,
 * so that near the ceiling it falls in a straight line, as the engine's power
 * lapsing against the drag makes it, and a lighter, cooler or slower climb, with the
 * higher ceiling, is the faster one there. The fuel flow lapses with altitude as in
 * `ClimbModel`; the true airspeed is the calibrated airspeed's, compressibility counted.
 */
export interface CeilingClimbModel {
  /** Rate of climb at sea level, ft/min, at a calibrated airspeed, ISA deviation and weight. */
  seaLevelRate: (cas: number, isa: number, weight: number) => number;
  /** The altitude at which the rate is nothing, ft. */
  ceiling: (cas: number, isa: number, weight: number) => number;
  exponent: number;
  fuelFlow: number;
  fuelFlowLapse: number;
}

/** The top of every climb the data integrate, ft. */
const CLIMB_TOP = 32000;
const CLIMB_STEP = 250;
/** A climb's figures at every step from sea level to the top, per model and climb. */
const climbProfiles = new WeakMap<ClimbModel | CeilingClimbModel, Map<string, ClimbFigures[]>>();

/**
 * Time, fuel and distance from sea level to an altitude, climbing at a calibrated
 * airspeed: the rate of climb from the power left over after the drag (`ClimbModel`)
 * or from the climb's ceiling (`CeilingClimbModel`), integrated over 250 ft steps.
 * Beyond the ceiling the rate is held at 50 ft/min (20 ft/min for a ceiling model,
 * whose rate falls in a straight line there), so that the figures grow steeply
 * instead of without end. Each climb is integrated once to the top and read at the
 * altitudes asked for.
 */
export function climbFigures(model: ClimbModel | CeilingClimbModel, cas: number, weight: number, isa: number, altitude: number): ClimbFigures {
  let byClimb = climbProfiles.get(model);
  if (!byClimb) climbProfiles.set(model, (byClimb = new Map()));
  const key = cas + '|' + weight + '|' + isa;
  let profile = byClimb.get(key);
  if (!profile) byClimb.set(key, (profile = climbProfile('airframe' in model ? powerClimb(model, cas, weight, isa) : ceilingClimb(model, cas, weight, isa))));
  const f = Math.min(altitude, CLIMB_TOP) / CLIMB_STEP;
  const j = Math.min(Math.floor(f), profile.length - 2);
  const lo = profile[j];
  const hi = profile[j + 1];
  const t = f - j;
  return { time: lo.time + t * (hi.time - lo.time), fuel: lo.fuel + t * (hi.fuel - lo.fuel), dist: lo.dist + t * (hi.dist - lo.dist), rate: lo.rate + t * (hi.rate - lo.rate) };
}

/** What a climb does at an altitude: its rate (ft/min), true airspeed (kt) and fuel flow (gal/h). */
type ClimbAt = (h: number) => { rate: number; tas: number; ff: number };

function powerClimb(model: ClimbModel, cas: number, weight: number, isa: number): ClimbAt {
  return (h) => {
    const sigma = densityRatio(h, isa);
    const tas = tasOfCAS(cas, sigma);
    const p = model.shp * powerFraction(model.lapse, h, isa);
    const spare = (p - powerRequired(model.airframe, tas, weight, sigma)) * model.airframe.eta * FT_LB_PER_SHP;
    const rate = Math.max(50, (60 * spare) / weight);
    const ff = model.fuelFlow * powerFraction(model.lapse, h, isa) * (1 - (model.fuelFlowLapse * h) / 1000);
    return { rate, tas, ff };
  };
}

function ceilingClimb(model: CeilingClimbModel, cas: number, weight: number, isa: number): ClimbAt {
  const r0 = model.seaLevelRate(cas, isa, weight);
  const top = model.ceiling(cas, isa, weight);
  return (h) => ({
    rate: Math.max(20, r0 * (1 - Math.pow(h / top, model.exponent))),
    tas: casToTAS(cas, h, stdTemp(h) + isa),
    ff: model.fuelFlow * (1 - (model.fuelFlowLapse * h) / 1000),
  });
}

function climbProfile(rateAt: ClimbAt): ClimbFigures[] {
  let at = rateAt(0);
  const out: ClimbFigures[] = [{ time: 0, fuel: 0, dist: 0, rate: at.rate }];
  for (let h = CLIMB_STEP; h <= CLIMB_TOP; h += CLIMB_STEP) {
    const next = rateAt(h);
    const dt = ((1 / at.rate + 1 / next.rate) / 2) * CLIMB_STEP;
    const last = out[out.length - 1];
    out.push({
      time: last.time + dt,
      fuel: last.fuel + (((at.ff + next.ff) / 2) * dt) / 60,
      dist: last.dist + (((at.tas + next.tas) / 2) * dt) / 60,
      rate: next.rate,
    });
    at = next;
  }
  return out;
}
