// The family's models from the 700A to the 850G with their procedures, for the data
// tests of those procedures (happy-dom): the stand-in model records with the ids,
// bases and serial numbers the procedure data relies on, the real equipment options, and
// stand-in pages holding the state variables that the procedures' live fields and
// conditions read (the aircraft page's equipment flags, the departure, enroute and
// weight and balance figures). The procedures are compiled by the real database
// start-up and numbered by the real checklist view (`numberedSteps` of the
// checklist page).
import '../../www/lk';
import { ac, type ModelData } from '../../www/common/ac';
import { ctl } from '../../www/common/controller';
import { IO, io, type StateInfo } from '../../www/common/io';
import '../../www/common/storage';
import '../../www/common/units';
import '../../www/common/viewText';
import '../../www/common/viewLayout';
import '../../www/common/viewIO';
import '../../www/common/viewSelectorList';
import '../../www/common/viewPage';
import '../../www/common/page/home';
import '../../www/common/page/help';
import '../../www/common/page/checklist';
import type { CompiledProcedure, ProcGroupDef } from '../../www/common/procedure';
import '../../www/Quorvan/model/options';
import '../../www/Quorvan/page/clGrps';
import { add700ABprocedures } from '../../www/Quorvan/model/700ABprocedure';
import { add700Cprocedures } from '../../www/Quorvan/model/700Cprocedure';
import { add850Lprocedures } from '../../www/Quorvan/model/850Lprocedure';
import { add850Gprocedures } from '../../www/Quorvan/model/850Gprocedure';
import { add850Gparticular } from '../../www/Quorvan/model/850Gparticular';
// The G1000 NXi flight deck, which the 850G's procedures read, is an option of the 900 family's data.
import '../../www/Quorvan/model/900data';
import { showApp } from './checklistApp';
import { standInRecords } from './modelStandIns';

/** A serial number of each model, for the builds of its equipment. */
export const SERIAL: Record<string, number> = { '700A': 50, '700B': 150, '700C1': 288, '700C2': 250, '850L': 400, '850G': 500 };

/** A page that only holds state variables. */
function standIn(pageId: string, info: StateInfo): void {
  const page = ctl.newPage(pageId);
  page.stateInfo = () => info;
  page.computeInfo = () => [];
}

/**
 * The pages that procedure texts read, with the state variables the texts name:
 * the aircraft page's equipment flags (every option's, off by default), the
 * departure, enroute and weight and balance figures, and a summary page to start
 * on. Before the database is built: the flags come from the registered options.
 */
export function standInProcedurePages(): void {
  const flags: StateInfo = { 'ac.gen': { io: 'internal', type: 'number', dflt: 0 } };
  for (const optId of ac._options.keys()) {
    const flag = ac._options.value(optId)?._ioEltId;
    if (flag) flags[flag] = { io: 'input', type: 'checkbox', dflt: false, save: 'none' };
  }
  standIn('ac', flags);
  const output = (type: 'number' | 'text') => ({ io: 'output' as const, type });
  standIn('dep', {
    'dep.OAT.dC': { io: 'input', type: 'number', dflt: 15, min: -50, max: 60, save: 'none' },
    'dep.transitTime': { io: 'input', type: 'number', dflt: 12, min: 0, max: 12, fmt: '0.0', save: 'none' },
    'dep.startEnvelope': output('text'),
    'dep.cabinPreheatTime': output('number'),
    'dep.Vr.kias': output('number'),
    'dep.tireMain.psi': output('number'),
    'dep.tireNose.psi': output('number'),
    'dep.oxygen.psi': { io: 'input', type: 'number', dflt: 1800, save: 'none' },
    'dep.oxygenUsers': { io: 'input', type: 'option', options: ['1+0', '2+0'], dflt: '1+0', save: 'none' },
    'dep.oxyDuration.min': output('number'),
    'dep.minOxygen.psi': output('number'),
    'dep.airport': { io: 'input', type: 'text', dflt: '', save: 'none' },
    'dep.rwyId': output('text'),
    'dep.roll.ft': output('number'),
  });
  standIn('enrt', {
    'enrt.tempType': { io: 'input', type: 'option', options: ['ISA', 'OAT', 'IOAT'], dflt: 'ISA', save: 'none' },
    'enrt.altitudeH': { io: 'input', type: 'number', dflt: 280, min: 0, max: 310, save: 'none' },
    'enrt.IOAT.dC': { io: 'input', type: 'number', dflt: 0, save: 'none' },
    'enrt.power': { io: 'input', type: 'option', options: ['Normal cruise', 'Maximum cruise'], dflt: 'Normal cruise', save: 'none' },
    'enrt.torque': output('text'),
  });
  standIn('wb', { 'wb.TOweight.lbs': output('number') });
  const sum = ctl.newPage('sum');
  sum.viewTemplate = () => ({ tag: 'page', pageId: 'sum', title: 'Summary', content: 'Summary' });
  sum.computeInfo = () => [];
}

/** The models whose procedure sets draw on one another: the 700A takes a procedure of the 850G, which takes many of the 850L's. */
export const PROCEDURE_MODELS = ['700A', '700B', '700C1', '700C2', '850L', '850G'] as const;

/**
 * Adds these records and the procedures of the files whose models are in the
 * build (a record its data file added before counts too), builds the database and
 * the page tree with the procedure categories in the navigation, the given model
 * current (the first record's by default). Once per test file.
 */
export function startProcedureModels(records: readonly ModelData[] = standInRecords(...PROCEDURE_MODELS), current = records[0].model as string): void {
  standInProcedurePages();
  for (const r of records) ac.addModel(structuredClone(r));
  add700ABprocedures();
  if (ac.models().includes('700C1')) add700Cprocedures();
  if (ac.models().includes('850L')) add850Lprocedures();
  if (ac.models().includes('850G')) {
    add850Gprocedures();
    add850Gparticular();
  }
  ac.init();
  ac.currentModel(current, 0);
  showApp({ nav: ['clGrps'] });
}

/** A model's compiled procedure, from its reference build. */
export function proc(model: string, procId: string): CompiledProcedure {
  const p = (ac._fullData[model]?.procedures as Record<string, CompiledProcedure> | undefined)?.[procId];
  if (!p) throw new Error('no procedure ' + procId + ' on ' + model);
  return p;
}

/** A model's resolved categories or sections. */
export const groups = (model: string, key: 'procGroups' | 'allProcs'): ProcGroupDef[] => ac._fullData[model][key] as ProcGroupDef[];

/** Every equipment flag off, then the given ones on, on the current aircraft of that model. */
export function equip(model: string, flags: string[] = []): void {
  IO.forEachElt((e) => {
    if (e.id.startsWith('ac.has') && e.io === 'input') e.setDflt();
  });
  for (const f of flags) io(f).val(true);
  ac.currentModel(model, SERIAL[model]);
}
