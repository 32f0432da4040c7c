/**
 * Tables that a model's data file does not write but derives, when it loads, from
 * other tables of the same record: the inverse airspeed calibration, the inverse of
 * the cruise indicated-temperature tables, and the cruise tables for the engine's
 * bleed HI mode.
 *
 * The handbook gives bleed HI as corrections to the normal cruise tables. The data
 * keep the corrections, which can be checked against the handbook, and the builder
 * applies each correction to every entry of the base table, so that a lookup
 * interpolates corrected values rather than interpolating a correction.
 *
 * Each builder runs once, on the record as added, before the database resolves
 * references at start-up, so that models referring to these keys find the built
 * tables. A built table's nodes are made from its base table's on its first use, as
 * a filled base table's own are: building it reads nothing of the base but its axes.
 * The new tables share nothing that a later build could change: their node lists
 * are new, or (for an uncorrected copy) the base's, which no one modifies.
 */
import type { ModelData } from '../../common/ac';
import { casToTAS, stdTemp, tasToCAS } from '../../common/aero';
import { Ptable, type PtableNode } from '../../common/ptable';
import { assert, isPlainObject } from '../../common/util';
import { lk } from '../../lk';
import type { CruiseGroup } from './modelData';

/**
 * How a bleed-HI correction applies: "TAS" knots of calibrated airspeed added to a
 * true airspeed, "A" points added (torque), "M" a fraction of the value added (fuel flow).
 */
export type BHkind = 'TAS' | 'A' | 'M';

declare global {
  interface Lk {
    buildBHtable: typeof buildBHtable;
    bhAdj: typeof bhAdj;
    buildCruiseISA: typeof buildCruiseISA;
    buildCAStoIAS: typeof buildCAStoIAS;
  }
}

const BH_SUFFIX = 'BHadj';

/**
 * A base value v at ISA deviation `isa` and pressure altitude `pa` with the bleed-HI
 * correction of the table there (its own rounding). A correction outside its table
 * makes the value NaN: the entry then has no figure rather than an uncorrected one.
 */
export function bhAdj(adj: Ptable, isa: number, pa: number, v: number, kind: BHkind): number {
  const c = Number(adj.interpolate(isa, pa));
  if (kind === 'TAS') {
    const sat = stdTemp(pa) + isa;
    return casToTAS(tasToCAS(v, pa, sat) + c, pa, sat);
  }
  if (kind === 'A') return v + c;
  return v * (1 + c);
}

/** The nodes of a table over (temperature, altitude) with every value corrected. */
function correctedNodes(list: PtableNode[], adj: Ptable, kind: BHkind): PtableNode[] {
  return list.map((tNode) => ({
    p: tNode.p,
    a: (tNode.a ?? []).map((aNode) => ({
      p: aNode.p,
      v: bhAdj(adj, tNode.p as number, aNode.p as number, aNode.v as number, kind),
    })),
  }));
}

/**
 * Fills, for every correction entry of a cruise group (a power followed by "BHadj"),
 * the corrected table under the power followed by "BH". A correction of no value
 * gives a copy of the base table under the new title. Only tables over (temperature,
 * altitude) or (weight, temperature, altitude) can be corrected: for any other the
 * assertion is logged and that power gets no corrected table, since a correction
 * applied to the wrong axis would give figures that look right and are not.
 */
export function buildBHtable(group: CruiseGroup | Record<string, unknown>, kind: BHkind): void {
  const g = group as Record<string, unknown>;
  for (const key of Object.keys(g)) {
    if (!key.includes(BH_SUFFIX)) continue;
    const baseKey = key.replace(BH_SUFFIX, '');
    const base = g[baseKey];
    if (!(base instanceof Ptable)) {
      assert(false, 'lk.buildBHtable: no base table: ' + baseKey);
      continue;
    }
    const adj = g[key];
    const title = (base.title ?? '') + ' with bleed hi';
    const spec = { title, parmNames: base.parmNames, parmLimits: base.parmLimits, rndMult: base.rndMult };
    if (adj === null || adj === undefined) {
      g[baseKey + 'BH'] = new Ptable({ ...spec, a: () => base.a });
      continue;
    }
    if (!(adj instanceof Ptable)) {
      assert(false, 'lk.buildBHtable: bad parameters');
      continue;
    }
    let a: () => PtableNode[];
    if (base.isParms('temperature', 'altitude')) {
      a = () => correctedNodes(base.a, adj, kind);
    } else if (base.isParms('weight', 'temperature', 'altitude')) {
      a = () => base.a.map((wNode) => ({ p: wNode.p, a: correctedNodes(wNode.a ?? [], adj, kind) }));
    } else {
      assert(false, 'lk.buildBHtable: bad parameters');
      continue;
    }
    g[baseKey + 'BH'] = new Ptable({ ...spec, a });
  }
}

/**
 * The inverse of one IOAT table over (ISA, altitude): per altitude of the first ISA
 * node, in order, the IOAT of every ISA node at that altitude mapped to that ISA.
 * Entries are paired by position.
 */
function invertIOAT(isaNodes: PtableNode[], altitudes: PtableNode[]): PtableNode[] {
  return altitudes.map((alt, j) => ({
    p: alt.p,
    a: isaNodes.map((isaNode) => ({ p: isaNode.a?.[j]?.v as number, v: isaNode.p as number })),
  }));
}

/** Sets "cruiseISA", the indicated OAT back to the ISA deviation, from "cruiseIOAT". */
export function buildCruiseISA(record: ModelData): void {
  const ioat = record.cruiseIOAT;
  if (!isPlainObject(ioat)) {
    assert(false, 'lk.buildCruiseISA: cruiseIOAT unvailable for: ' + record.model);
    return;
  }
  const group: Record<string, Ptable> = {};
  for (const power of Object.keys(ioat)) {
    const table = (ioat as Record<string, unknown>)[power];
    if (!(table instanceof Ptable)) continue;
    const title = (table.title ?? '').replace('Indicated OAT', 'Indicated OAT to ISA');
    if (table.parmNames.length === 3) {
      group[power] = new Ptable({
        title,
        parmNames: ['weight', 'altitude', 'temperature'],
        a: () => {
          const altitudes = table.a[0]?.a?.[0]?.a ?? [];
          return table.a.map((w) => ({ p: w.p, a: invertIOAT(w.a ?? [], altitudes) }));
        },
      });
    } else {
      group[power] = new Ptable({
        title,
        parmNames: ['altitude', 'temperature'],
        a: () => invertIOAT(table.a, table.a[0]?.a ?? []),
      });
    }
  }
  record.cruiseISA = group;
}

/** Sets "CAStoIAS" from "IAStoCAS": every configuration's entries with breakpoint and value exchanged. */
export function buildCAStoIAS(record: ModelData): void {
  const cal = record.IAStoCAS;
  if (!(cal instanceof Ptable)) {
    assert(false, 'lk.buildCAStoIAS: IAStoCAS unavailable for: ' + record.model);
    return;
  }
  record.CAStoIAS = new Ptable({
    title: 'Indicated airspeed',
    parmNames: ['config', 'airspeed'],
    a: () => cal.a.map((cfg) => ({ p: cfg.p, a: (cfg.a ?? []).map((n) => ({ p: n.v as number, v: n.p as number })) })),
  });
}

lk.buildBHtable = buildBHtable;
lk.bhAdj = bhAdj;
lk.buildCruiseISA = buildCruiseISA;
lk.buildCAStoIAS = buildCAStoIAS;
