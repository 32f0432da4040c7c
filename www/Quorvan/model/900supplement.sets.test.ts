// @vitest-environment happy-dom
// The supplements, alert entries and borrowed procedures on the real procedure sets
// of the 850G and the 900-2, loaded in the app's order: the whole family's data
// sound, none of these records left as the stand-in that the set's own file
// writes until they come, the buttons of the real categories by equipment, the
// 900-1's oil pressure limit in the real procedure, and the memory marks of the
// procedures the EDM entry inserts.
import { beforeAll, describe, expect, test } from 'vitest';
import { showApp } from '../../../test/support/checklistApp';
import { captureConsole } from '../../../test/support/console';
import { standInProcedurePages } from '../../../test/support/procedureModels';
import { ac } from '../../common/ac';
import { numberedSteps, procGroups, procTemplate } from '../../common/page/checklist';
import { checkProcedures } from '../../common/procedure';
import { view } from '../../common/view';
import '../page/clGrps';
import './options';
import './700ABdata';
import './700Cdata';
import './850Ldata';
import './850Gdata';
import './900data';
import { add700ABprocedures } from './700ABprocedure';
import { add700Cprocedures } from './700Cprocedure';
import { add850Lprocedures } from './850Lprocedure';
import { add850Gprocedures } from './850Gprocedure';
import { add850Gsupplements } from './850Gsupplement';
import { add900procedures } from './900procedure';
import { add900supplements } from './900supplement';
import { add910procedures } from './910procedure';

type Rec = Record<string, any>;

let startup: string[];
beforeAll(() => {
  const logs = captureConsole().lines;
  standInProcedurePages();
  // The files in the app's load order, whatever order a test's imports loaded them in: each set, then what is added to it.
  for (const add of [add700ABprocedures, add700Cprocedures, add850Lprocedures, add850Gprocedures, add850Gsupplements, add900procedures, add900supplements, add910procedures]) add();
  ac.init();
  ac.currentModel('900-2', 0);
  showApp({ nav: ['clGrps'] });
  startup = logs.filter((l) => l.startsWith('Assertion failure'));
});

const built = (model: string, procId: string): Rec => (ac._fullData[model].procedures as Rec)[procId];
const on = (...names: string[]): Record<string, boolean> => Object.fromEntries(names.map((n) => [n, true]));

describe('on the real sets', () => {
  test('the data of the whole family is sound and the start-up asserted nothing', () => {
    expect(checkProcedures(ac._fullData)).toEqual([]);
    expect(startup).toEqual([]);
  });

  test.each(['850G', '900-2', '900-1', '910-1'])('no procedure of the %s that these files write is still a stand-in', (model) => {
    const own = Object.keys(ac.baseData(model).procedures as object);
    expect(own.length).toBeGreaterThan(0);
    const waiting = own.filter((id) => /(eTAWS|SVS|GSR56|limStarter|^cas|^g1000|^eGen|^eAP)/.test(id) && JSON.stringify(built(model, id) ?? {}).includes('not in this version of the app yet'));
    expect(waiting).toEqual([]);
  });

  test.each<[string, string[], number, number, number]>([
    ['no option', [], 15, 30, 43],
    ['the G1000 NXi alone', ['G1000Nxi'], 16, 41, 43],
    ['every option the entries name', ['G1000Nxi', 'AuralWarning', 'EDM', 'EDM2', 'FireDetector', 'CPDLC', 'TAWS', 'ESP'], 20, 44, 45],
  ])('with %s the 900-2 shows %i warnings, %i cautions and %i display messages', (_what, flags, w, c, g) => {
    numberedSteps('genAlarmRecall', { model: '900-2', serial: 1080, flags: on(...flags) });
    const count = (id: string) => procGroups('procGroups')!.find((gr) => gr.id === id)!.procIds.filter((p) => view.isShown(procTemplate(p))).length;
    expect([count('casW'), count('casC'), count('g1000')]).toEqual([w, c, g]);
  });

  test.each<[string, string, string]>([
    ['900-2', '105&nbsp;psi', '100&nbsp;psi'],
    ['900-1', '100&nbsp;psi', '105&nbsp;psi'],
  ])('on the %s the oil pressure procedure and both OIL PRESS entries state %s and never %s', (model, limit, other) => {
    for (const id of ['eEngOilPressure', 'casOilPressureWarning', 'casOilPressureCaution']) {
      const text = JSON.stringify(built(model, id).checklist);
      expect([text.split(limit).length - 1, text.includes(other)], id).toEqual([1, false]);
    }
  });

  test.each<[string, string[], string[]]>([
    ['without terrain awareness', [], []],
    ['with it', ['TAWS'], ['eTAWSwarningImpact', 'eTAWSwarningDescentRate', 'eTAWScautionImpact', 'eTAWScautionSinkRate', 'eTAWScautionNoSink', 'eTAWSfail']],
  ])('the 850G %s offers %j in its other category', (_what, flags, shown) => {
    numberedSteps('eStall', { model: '850G', serial: 500, flags: on(...flags) });
    const other = procGroups('procGroups')!.find((gr) => gr.id === 'other')!.procIds.filter((p) => view.isShown(procTemplate(p)));
    expect(other.filter((id) => id.startsWith('eTAWS'))).toEqual(shown);
  });

  test('the EDM entry carries the memory marks of the procedures it inserts', () => {
    const edm = built('900-2', 'casEDM');
    expect(edm.hasMemory).toBe(!!(built('900-2', 'ePressEDM').hasMemory || built('900-2', 'ePressCabinAlt').hasMemory));
    expect(edm.hasMemory).toBe(true);
  });
});
