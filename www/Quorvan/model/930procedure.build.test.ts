// @vitest-environment happy-dom
// The 910-2's, the 930-1's and the 930-2's procedure sets in the whole program, on
// the real sets of the 900-2 and the 910-1 that they take from: the build reports
// nothing of them, and what the 930s make of the 910-1's pressurization-off
// procedure.
import { beforeAll, describe, expect, test } from 'vitest';
import { startWholeProgram } from '../../../test/support/wholeProgram';
import { elements, links, occurrences } from '../../../test/support/procedureForm';
import { proc } from '../../../test/support/procedureModels';
import { ac } from '../../common/ac';
import { checkProcedures } from '../../common/procedure';

let lines: string[] = [];
// Starting the whole program builds every model's procedures: longer than a hook's default time on a busy machine.
beforeAll(() => {
  lines = startWholeProgram();
}, 60_000);

const RST = 'OFF&nbsp;/&nbsp;RST';
const OURS = /^(910-2|930-1|930-2)\.|in (910-2|930-1|930-2)\./;

describe('in the whole program', () => {
  test('start-up logs nothing of the three sets, and the check finds nothing in them', () => {
    expect(lines.filter((l) => l.startsWith('Assertion failure') && OURS.test(l.replace('Assertion failure: ', '')))).toEqual([]);
    expect(checkProcedures(ac._fullData).filter((p) => OURS.test(p))).toEqual([]);
  });

  test('the 910-2\'s icing procedure links the airframe deicing failure where the 900-2\'s links the boots failure', () => {
    expect([links(proc('910-2', 'pFIKI'), 'cl').includes('eDeiceBootsFail'), links(proc('900-2', 'pFIKI'), 'cl').includes('eDeiceBootsFail')]).toEqual([false, true]);
    expect(links(proc('910-2', 'pFIKI'), 'cl')).toContain('eDeiceAirframeFail');
  });

  test('BLEED OFF of the 930-1 and PRESSU OFF of the 930-2 set the bleed switch OFF where the 910-1\'s procedure sets it OFF / RST, OFF / RST nowhere', () => {
    const bleed = (model: string, id: string) => elements(proc(model, id)).filter((e) => e.item === 'BLEED switch').map((e) => e.action);
    const reset = bleed('910-1', 'ePressOff');
    // The switch checked on, set on, set off and on again in flight; set off on the ground.
    expect(reset).toEqual(['CHECK ON', 'ON', RST, 'ON', RST]);
    // The cause row, the in-flight memory step and the step on the ground.
    expect(occurrences(proc('910-1', 'ePressOff'), RST)).toBe(3);
    for (const [model, id] of [['930-1', 'ePressBleedOff'], ['930-1', 'casBleedOff'], ['930-2', 'ePressOff']]) {
      expect(occurrences(proc(model, id), RST), model + ' ' + id).toBe(0);
      expect(bleed(model, id), model + ' ' + id).toEqual(reset.map((a) => (a === RST ? 'OFF' : a)));
    }
  });
});
