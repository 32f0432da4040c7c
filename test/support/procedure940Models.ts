// The 940 with its procedure set, for the data tests of that set (happy-dom), on
// the real model records of the 900 family, its options and the real 900-2 and
// 910-1 sets. The 910-2's set that the 940 takes the rest from stands in here: the
// 910-2 defines a short stand-in procedure for every id the 940 lists that neither
// the 940 nor the 900-2 or the 910-1 defines, and for a few it defines in place of
// theirs, and lists them. The procedures
// are compiled by the real database start-up and numbered by the real checklist
// view.
import { ac } from '../../www/common/ac';
import { IO, io } from '../../www/common/io';
import type { ProcGroupDef, ProcTemplate } from '../../www/common/procedure';
// The earlier sets in the build's order: the 850G's, which the 900-2's data brings, draws on the 850L's and the 700A's.
import '../../www/Quorvan/model/700ABdata';
import '../../www/Quorvan/model/700ABprocedure';
import '../../www/Quorvan/model/700Cdata';
import '../../www/Quorvan/model/700Cprocedure';
import '../../www/Quorvan/model/850Ldata';
import '../../www/Quorvan/model/850Lprocedure';
import '../../www/Quorvan/model/850Gdata';
import '../../www/Quorvan/model/850Gprocedure';
import '../../www/Quorvan/model/900data';
import '../../www/Quorvan/model/900procedure';
import '../../www/Quorvan/model/900supplement';
import '../../www/Quorvan/model/910procedure';
import '../../www/Quorvan/model/910-1procedure';
import { add940procedures } from '../../www/Quorvan/model/940procedure';
import { showApp } from './checklistApp';
import { standInProcedurePages } from './procedureModels';

/** A serial number of each model, for the builds of its equipment. */
export const SERIAL_940: Record<string, number> = { '900-2': 1050, '910-1': 1170, '910-2': 1270, '940': 1272 };

/** The ids of a model's tables of contents as written, before the build resolves them. */
const listedIds = (model: string): string[] =>
  (['procGroups', 'allProcs'] as const).flatMap((key) => ((ac.baseData(model)[key] ?? []) as ProcGroupDef[]).flatMap((g) => g.procIds ?? []));

/** The bleed switch's off position with its reset, as the earlier models write it. */
export const RST = 'OFF&nbsp;/&nbsp;RST';

/** A short procedure standing in for one whose content does not matter here. */
const standIn = (id: string): ProcTemplate => ({ title: 'Stand-in ' + id, checklist: [{ item: 'Stand-in', action: id.toUpperCase() }] });

/** The 910-2's own procedures that replace the 900-2's of the same id; the 900-2's flight into icing links a procedure the 940 does not list. */
const OWN_910_2 = ['pFIKI', 'eDeiceAirframeFail', 'eDeiceDefogFail', 'eDeicePropFail', 'eDeiceWindshieldFail', 'eDeiceWindshieldFog'];

/** Writes the stand-in set of the 910-2, every id the 940 lists covered. */
function writeStandInSets(): void {
  const defined900 = { ...(ac.baseData('900-2').procedures as object), ...(ac.baseData('910-1').procedures as object) } as Record<string, unknown>;
  const defined940 = ac.baseData('940').procedures as Record<string, unknown>;
  const missing = [...new Set([...listedIds('940').filter((id) => !(id in defined900)), ...OWN_910_2])].filter((id) => !(id in defined940));
  const procs910: Record<string, ProcTemplate> = {};
  for (const id of missing) procs910[id] = standIn(id);
  // The bleed switch's step forms that the 940's replacements look for, and two they leave alone.
  procs910.eDeiceDefogFail = {
    title: 'Defog malfunction',
    checklist: [
      { item: 'BLEED switch', action: RST },
      { item: 'BLEED', action: RST },
      { item: 'BLEED switch', memAction: RST },
      { item: 'BLEED switch', action: 'AUTO' },
    ],
  };
  const second = ac.baseData('910-2');
  second.procGroups = [];
  second.allProcs = [{ id: 'emergency', title: 'Emergency procedures', procIds: Object.keys(procs910) }];
  second.procedures = procs910;
}

/** The ids the stand-in 910-2 defines: none of them is the 940's or the 900-2's. */
export const standInIds = (): string[] => Object.keys(ac.baseData('910-2').procedures ?? {});

/**
 * Registers the stand-in pages, writes the 940's set and the stand-in set it
 * takes from, builds the database and the page tree with the procedure categories
 * and memory items pages in the navigation, a 940 current; returns the ids the
 * 940 defines itself. Once per test file.
 */
export function start940(): string[] {
  standInProcedurePages();
  add940procedures();
  const own = Object.keys(ac.baseData('940').procedures ?? {});
  writeStandInSets();
  ac.init();
  ac.currentModel('940', SERIAL_940['940']);
  showApp({ nav: ['clGrps', 'mem'] });
  return own;
}

/** Every equipment flag off, then the given ones on, on the current aircraft of that model. */
export function equip940(model: string, flags: string[] = []): void {
  IO.forEachElt((e) => {
    if (e.id.startsWith('ac.has') && e.io === 'input') e.setDflt();
  });
  for (const f of flags) io(f).val(true);
  ac.currentModel(model, SERIAL_940[model]);
}
