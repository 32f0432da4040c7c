/**
 * The preflight inspection and the inside inspection of the 910-2, the 930-1 and
 * the 940, each model's own, built as the 9xx line writes them
 * (`inspectionChecklists`). The 930-2 writes none: it takes the 930-1's through its
 * base model.
 */
import { ac } from '../../common/ac';
import { addProcedures, type ProcTemplate } from '../../common/procedure';
import { lk } from '../../lk';
import { laterSetsReady } from './910-2procedure';
import { setsTakenFromReady } from './940procedure';
import { insideInspection, preflight } from './inspectionChecklists';

// ---------------------------------------------------------------------------
// Each model's definitions, in the load order

const procedures910_2: Record<string, ProcTemplate> = {};
lk.procs = procedures910_2;
lk.procs.nPreflight = preflight('910-2');
lk.procs.nInsideInspection = insideInspection('910-2');

const procedures930_1: Record<string, ProcTemplate> = {};
lk.procs = procedures930_1;
lk.procs.nPreflight = preflight('930-1');
lk.procs.nInsideInspection = insideInspection('930-1');

const procedures940: Record<string, ProcTemplate> = {};
lk.procs = procedures940;
lk.procs.nPreflight = preflight('940');
lk.procs.nInsideInspection = insideInspection('940');

/** Adds the inspections to the records of the models whose sets are in the build. */
export function add910_940preflight(): void {
  if (laterSetsReady()) {
    addProcedures(ac.baseData('910-2'), procedures910_2);
    addProcedures(ac.baseData('930-1'), procedures930_1);
  }
  if (setsTakenFromReady()) addProcedures(ac.baseData('940'), procedures940);
}

add910_940preflight();
