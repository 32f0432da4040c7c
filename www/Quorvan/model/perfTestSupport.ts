/**
 * Fixtures for the tests of the model computations: small handbook tables built from
 * a formula, a database holding only the models a test gives, and the few aircraft
 * page state variables the computations read.
 */
import { ac, type ModelData } from '../../common/ac';
import { ctl } from '../../common/controller';
import { IO, io, type StateInfo } from '../../common/io';
import { Ptable, type PtableLimit, type PtableNode } from '../../common/ptable';
import { KVmap } from '../../common/util';

/** Nested nodes over the axes' breakpoints; each value is f of the breakpoints, outer axis first. */
export function grid(axes: readonly (readonly (number | string)[])[], f: (...xs: any[]) => number): PtableNode[] {
  const walk = (k: number, xs: (number | string)[]): PtableNode[] =>
    axes[k].map((p) => (k === axes.length - 1 ? { p, v: f(...xs, p) } : { p, a: walk(k + 1, [...xs, p]) }));
  return walk(0, []);
}

/** A table over named axes, its values from a formula. */
export function table(
  parmNames: string[],
  axes: readonly (readonly (number | string)[])[],
  f: (...xs: any[]) => number,
  opts: { parmLimits?: PtableLimit[]; rndMult?: number | string; title?: string } = {},
): Ptable {
  return new Ptable({ title: opts.title ?? parmNames.join(','), parmNames, parmLimits: opts.parmLimits, rndMult: opts.rndMult, a: grid(axes, f) });
}

/**
 * Replaces the database's models by these, builds them and makes the first current
 * (its reference build; `ac.currentModel` then installs the selected options).
 * Registered options stay.
 */
export function useModels(...records: ModelData[]): void {
  ac._baseData = {};
  ac._fullData = {};
  ac._currentModel = '';
  ac._currentSn = 0;
  ac._currentModelData = {};
  for (const r of records) ac.addModel(r);
  ac.init();
}

/** Forgets every registered option (the family-wide ones included). */
export function clearOptions(): void {
  ac._options = new KVmap();
}

/** Fresh pages holding only these state variables, each on the page its id names. */
export function useState(info: StateInfo): void {
  ctl._reset();
  IO._reset();
  const pages: Record<string, StateInfo> = {};
  for (const id of Object.keys(info)) (pages[id.split('.')[0]] ??= {})[id] = info[id];
  for (const pageId of Object.keys(pages)) {
    const page = ctl.newPage(pageId);
    page.stateInfo = () => pages[pageId];
    page.computeInfo = () => [];
  }
  IO.setup();
}

/** The aircraft page's equipment checkboxes, set to the given values. */
export function useFlags(flags: Record<string, boolean>): void {
  const info: StateInfo = {};
  for (const id of Object.keys(flags)) info[id] = { io: 'input', type: 'checkbox', save: 'none' };
  useState(info);
  for (const id of Object.keys(flags)) io(id).val(flags[id]);
}
