import { bench } from 'vitest';
import { ac } from '../../www/common/ac';
import { add700ABprocedures } from '../../www/Quorvan/model/700ABprocedure';
import { add700Cprocedures } from '../../www/Quorvan/model/700Cprocedure';
import { add850Lprocedures } from '../../www/Quorvan/model/850Lprocedure';
import { add850Gprocedures } from '../../www/Quorvan/model/850Gprocedure';

// The start-up compilation of the procedures: both passes over the models, with only
// the keys of their records that the passes read, so that the figure is the
// procedures' own. The 700A takes the 850G's ESI-2000 procedure, so the 700A and
// 700B (about 200 records, 400 completed procedures) come with the 850G (269).
console.log = () => {};

/** The database rebuilt from the records, each model's procedures added as its procedure file adds them. */
function compile(models: ('700AB' | '700C' | '850L' | '850G')[]): void {
  ac._baseData = {};
  ac._fullData = {};
  ac._currentModel = '';
  if (models.includes('700AB')) {
    ac.addModel({ model: '700A', serialNums: '1-125' });
    ac.addModel({ model: '700B', base: '700A', serialNums: '126' });
  }
  if (models.includes('700C')) {
    ac.addModel({ model: '700C1', base: '700A', serialNums: '288,302' });
    ac.addModel({ model: '700C2', base: '700C1', serialNums: '205' });
  }
  if (models.includes('850L')) ac.addModel({ model: '850L', base: '700C2', serialNums: '346-433' });
  ac.addModel({ model: '850G', serialNums: '434-684' });
  if (models.includes('700AB')) add700ABprocedures();
  if (models.includes('700C')) add700Cprocedures();
  if (models.includes('850L')) add850Lprocedures();
  add850Gprocedures();
  ac.init();
}

bench('700A, 700B and 850G procedures compiled and completed at start-up', () => compile(['700AB', '850G']));
bench('850G procedures compiled and completed at start-up', () => compile(['850G']));
// The same with the 700C1, 700C2 and 850L, which draw on the 700A's procedures and
// on one another's: six models, about 1,300 completed procedures.
bench('700A to 850G procedures compiled and completed at start-up', () => compile(['700AB', '700C', '850L', '850G']));
