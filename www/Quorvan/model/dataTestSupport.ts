/**
 * Helpers for the tests of the model data: a table's values with their breakpoints,
 * its lines along one axis, one row, and every table of a record.
 */
import { createHash } from 'node:crypto';
import type { ModelData } from '../../common/ac';
import { expect } from 'vitest';
import { Ptable, PtableError, type PtableNode } from '../../common/ptable';

/** Every value of a table with the breakpoints that lead to it. */
export function leaves(t: Ptable): { x: (number | string)[]; v: number }[] {
  const out: { x: (number | string)[]; v: number }[] = [];
  const walk = (list: PtableNode[], x: (number | string)[]) => {
    for (const n of list) {
      if (n.a) walk(n.a, [...x, n.p]);
      else out.push({ x: [...x, n.p], v: n.v as number });
    }
  };
  walk(t.a, []);
  return out;
}

/**
 * What a table holds, as one short text: its entry count and a digest of its title,
 * axes, limits, rounding and every entry with its breakpoints, to the last digit.
 */
export function fingerprint(t: Ptable): string {
  const entries = leaves(t).map(({ x, v }) => [...x, String(v)]);
  const text = JSON.stringify([t.title ?? null, t.parmNames, t.parmLimits, t.rndMult ?? null, entries]);
  return entries.length + ':' + createHash('sha256').update(text).digest('hex').slice(0, 20);
}

/**
 * The values along one axis, every other axis held at one of its breakpoints, with
 * what they are held at (`at` as text, `x` as the breakpoints with the axis's own left
 * out) and the axis's breakpoints they stand at.
 */
export function lines(t: Ptable, axis: string): { at: string; x: (number | string)[]; p: number[]; values: number[] }[] {
  const k = t.parmNames.indexOf(axis);
  const byRest = new Map<string, { x: (number | string)[]; l: { p: number; v: number }[] }>();
  for (const { x, v } of leaves(t)) {
    const rest = x.filter((_, i) => i !== k);
    const key = rest.join('|');
    if (!byRest.has(key)) byRest.set(key, { x: rest, l: [] });
    byRest.get(key)!.l.push({ p: x[k] as number, v });
  }
  return [...byRest.entries()].map(([at, { x, l }]) => {
    l.sort((a, b) => a.p - b.p);
    return { at, x, p: l.map((e) => e.p), values: l.map((e) => e.v) };
  });
}

/** A row: the values over the last axis for the given leading breakpoints, with those breakpoints. */
export function row(t: Ptable, ...lead: (number | string)[]): { p: number[]; v: number[] } {
  let list = t.a;
  for (const p of lead) {
    const next = list.find((n) => n.p === p)?.a;
    if (!next) throw new Error('no row ' + lead.join(','));
    list = next;
  }
  return { p: list.map((n) => n.p as number), v: list.map((n) => n.v as number) };
}

/** Every table of a record: its own and those of its groups, by key ("cruiseTAS.max"). */
export function tablesOf(record: ModelData): [string, Ptable][] {
  return Object.entries(record).flatMap(([key, value]): [string, Ptable][] => {
    if (value instanceof Ptable) return [[key, value]];
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return Object.entries(value)
        .filter(([, t]) => t instanceof Ptable)
        .map(([p, t]) => [key + '.' + p, t as Ptable]);
    }
    return [];
  });
}

export const rises = (xs: number[]): boolean => xs.every((v, i) => i === 0 || v >= xs[i - 1]);
export const falls = (xs: number[]): boolean => xs.every((v, i) => i === 0 || v <= xs[i - 1]);
/** Up to a peak and down after it, as a cruise speed over altitude. */
export const peaks = (xs: number[]): boolean => {
  const top = xs.indexOf(Math.max(...xs));
  return rises(xs.slice(0, top + 1)) && falls(xs.slice(top));
};

export const err = (msg: 'too low' | 'too high' | 'no data' | 'invalid', parm: string): PtableError => new PtableError(msg, parm);

/**
 * A lookup one unit beyond each end of each numeric axis of the node list that the
 * table's first entry stands in: the end's value where the axis's limit mode clamps
 * that side, else "too low" or "too high" on the axis.
 */
export function expectLimitsHold(t: Ptable): void {
  const first = leaves(t)[0].x;
  t.parmNames.forEach((name, k) => {
    let list = t.a;
    for (let d = 0; d < k; d++) list = list.find((n) => n.p === first[d])!.a!;
    const lo = list[0].p;
    const hi = list[list.length - 1].p;
    if (typeof lo !== 'number' || typeof hi !== 'number') return;
    const mode = t.parmLimits[k] ?? '';
    const lookAt = (x: number) => t.interpolate(...first.map((p, i) => (i === k ? x : p)), 0);
    if (mode === 'L' || mode === 'B') expect(lookAt(lo - 1)).toEqual(lookAt(lo));
    else expect(lookAt(lo - 1)).toEqual(err('too low', name));
    if (mode === 'H' || mode === 'B') expect(lookAt(hi + 1)).toEqual(lookAt(hi));
    else expect(lookAt(hi + 1)).toEqual(err('too high', name));
  });
}
