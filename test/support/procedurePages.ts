// Stand-in pages for the unit tests of procedure data (happy-dom): the pages that
// procedure texts read, each holding only the state variables the texts name
// (the aircraft page's equipment flags, one per registered option with a flag and
// off by default; the departure, enroute and weight and balance figures), and a
// summary page to start on. Register them after the options and before the
// database is built.
import '../../www/lk';
import { ac } from '../../www/common/ac';
import { ctl } from '../../www/common/controller';
import type { StateInfo } from '../../www/common/io';

/** A page that only holds state variables. */
function standIn(pageId: string, info: StateInfo): void {
  const page = ctl.newPage(pageId);
  page.stateInfo = () => info;
  page.computeInfo = () => [];
}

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
    'enrt.power': { io: 'input', type: 'option', options: ['normal', 'max', 'longRange'], dflt: 'normal', save: 'none' },
    'enrt.torque': output('text'),
  });
  standIn('wb', { 'wb.TOweight.lbs': output('number') });
  const sum = ctl.newPage('sum');
  sum.viewTemplate = () => ({ tag: 'page', pageId: 'sum', title: 'Summary', content: 'Summary' });
  sum.computeInfo = () => [];
}
