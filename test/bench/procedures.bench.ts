import { bench } from 'vitest';
import { ac } from '../../www/common/ac';
import { add700ABprocedures } from '../../www/Quorvan/model/700ABprocedure';
import { add700Cprocedures } from '../../www/Quorvan/model/700Cprocedure';
import { add850Lprocedures } from '../../www/Quorvan/model/850Lprocedure';
import { add850Gprocedures } from '../../www/Quorvan/model/850Gprocedure';

// The start-up compilation of the procedures: both passes over the models, with only
// the keys of their records that the passes read, so that the figure is the
// procedures' own. The sets draw on one another (the 700A takes a procedure of the
// 850G, which takes many of the 850L's, which come through the 700C2, the 700C1 and
// the 700A), so the six models are built together: about 1,300 completed procedures.
console.log = () => {};

bench('700A to 850G procedures compiled and completed at start-up', () => {
  ac._baseData = {};
  ac._fullData = {};
  ac._currentModel = '';
  ac.addModel({ model: '700A', serialNums: '1-125' });
  ac.addModel({ model: '700B', base: '700A', serialNums: '126' });
  ac.addModel({ model: '700C1', base: '700A', serialNums: '288,302' });
  ac.addModel({ model: '700C2', base: '700C1', serialNums: '205' });
  ac.addModel({ model: '850L', base: '700C2', serialNums: '346-433' });
  ac.addModel({ model: '850G', serialNums: '434-684' });
  add700ABprocedures();
  add700Cprocedures();
  add850Lprocedures();
  add850Gprocedures();
  ac.init();
});
