// The 940's set joins the build only with the sets it takes from: on a build
// without the 910-2's, the 940 keeps what the sets there are give it, and the
// start-up stays clean.
import { beforeAll, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { ac } from '../../common/ac';
import { checkProcedures } from '../../common/procedure';
import './options';
import './900data';
import './900procedure';
import { setsTakenFromReady } from './940procedure';

let logs: string[];
beforeAll(() => {
  logs = captureConsole().lines;
  ac.init();
});

test('without the 910-2\'s set the 940 writes nothing; it takes the 900-2\'s set and start-up logs no assertion', () => {
  expect(setsTakenFromReady()).toBe(false);
  expect([ac.baseData('940').procGroups, ac.baseData('940').procedures, ac.baseData('940').replaceInAllProcs]).toEqual([undefined, undefined, undefined]);
  expect(logs.filter((l) => l.startsWith('Assertion failure'))).toEqual([]);
  expect(checkProcedures(ac._fullData).filter((p) => p.startsWith('940'))).toEqual([]);
  expect((ac._fullData['940'].procGroups as { id: string }[]).length).toBe((ac._fullData['900-2'].procGroups as unknown[]).length);
});
