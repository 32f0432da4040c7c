import { bench } from 'vitest';
import { ac } from '../../www/common/ac';
import { add700ABprocedures } from '../../www/Quorvan/model/700ABprocedure';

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
