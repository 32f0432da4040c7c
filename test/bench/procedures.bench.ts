import { bench } from 'vitest';
import { ac } from '../../www/common/ac';
import { add700ABprocedures } from '../../www/Quorvan/model/700ABprocedure';
import { add700Cprocedures } from '../../www/Quorvan/model/700Cprocedure';
import { add850Lprocedures } from '../../www/Quorvan/model/850Lprocedure';

// The start-up compilation of the 700A and 700B procedures (about 200 records, 400
// completed procedures): both passes over the two models, with only the keys of
// their records that the passes read, so that the figure is the procedures' own.
console.log = () => {};

bench('700A and 700B procedures compiled and completed at start-up', () => {
  ac._baseData = {};
  ac._fullData = {};
  ac._currentModel = '';
  ac.addModel({ model: '700A', serialNums: '1-125' });
  ac.addModel({ model: '700B', base: '700A', serialNums: '126' });
  add700ABprocedures();
  ac.init();
});

// The same with the 700C1, 700C2 and 850L, which draw on the 700A's procedures and
// on one another's: five models, about a thousand completed procedures.
bench('700A to 850L procedures compiled and completed at start-up', () => {
  ac._baseData = {};
  ac._fullData = {};
  ac._currentModel = '';
  ac.addModel({ model: '700A', serialNums: '1-125' });
  ac.addModel({ model: '700B', base: '700A', serialNums: '126' });
  ac.addModel({ model: '700C1', base: '700A', serialNums: '288,302' });
  ac.addModel({ model: '700C2', base: '700C1', serialNums: '205' });
  ac.addModel({ model: '850L', base: '700C2', serialNums: '346-433' });
  add700ABprocedures();
  add700Cprocedures();
  add850Lprocedures();
  ac.init();
});
