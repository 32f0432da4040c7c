// @vitest-environment happy-dom
// The descent-to-shutdown procedures of the 910-2, the 930-1 and the 940 and the
// 940's go-arounds and touch and go, in the whole program on the real sets they
// replace and take from: the build reports nothing of them, each shows on the
// checklist page what its form asks by model and equipment, the normal chain of
// every later model runs by its next procedures from the preflight to the outside
// check, each step of it on the model's definition, and the shutdown's bleed steps
// read as each model writes them.
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startWholeProgram } from '../../../test/support/wholeProgram';
import { alertLabels } from '../../../test/support/procedureForm';
import { proc } from '../../../test/support/procedureModels';
import { NONE, type Row, SAME, shown } from '../../../test/support/procedureRows';
import { ac } from '../../common/ac';
import { IO, io } from '../../common/io';
import { procGroups, procTemplate } from '../../common/page/checklist';
import { checkProcedures, type ProcTemplate } from '../../common/procedure';
import { test as selfTest } from '../../common/test';

type Rec = Record<string, any>;

let lines: string[] = [];
beforeAll(() => {
  lines = startWholeProgram();
}, 60_000);

const SERIAL: Record<string, number> = { '900-2': 1050, '910-1': 1170, '910-2': 1270, '930-1': 1111, '930-2': 1216, '940': 1272 };
const LATER = ['910-2', '930-1', '930-2', '940'];
const OURS = /^(910-2|930-1|930-2|940)\.|in (910-2|930-1|930-2|940)\./;

/** Every equipment flag off, then the given ones on, on an aircraft of that model. */
function equip(model: string, flags: string[] = []): void {
  ac.currentModel(model, SERIAL[model]);
  IO.forEachElt((e) => {
    if (e.id.startsWith('ac.has') && e.io === 'input' && e.type === 'checkbox') e.val(false);
  });
  for (const f of flags) io('ac.has' + f).val(true);
}
beforeEach(() => equip('940'));

describe('in the whole program', () => {
  test('start-up logs nothing of the four models, and the check finds nothing in them', () => {
    expect(lines.filter((l) => l.startsWith('Assertion failure') && OURS.test(l.replace('Assertion failure: ', '')))).toEqual([]);
    expect(checkProcedures(ac._fullData).filter((p) => OURS.test(p))).toEqual([]);
  });

  // It builds every procedure of every model that has a set: on a busy machine that takes longer than a test's default time.
  test('the self-test of the procedure categories finds nothing on the four models', () => {
    const from = lines.length;
    selfTest._failMessages = [];
    selfTest._curTestId = 'clGrps';
    selfTest._tests.value('clGrps')!();
    const ours = (m: string) => LATER.some((model) => m.includes(model));
    expect(selfTest._failMessages.filter(ours)).toEqual([]);
    expect(lines.slice(from).filter((l) => l.startsWith('Assertion failure') && ours(l))).toEqual([]);
  }, 60_000);

  test('no model-wide replacement fires in what the 940 takes from the 910-2 and the 930-2 from the 930-1', () => {
    const body = (model: string, id: string) => JSON.stringify({ ...proc(model, id), procId: undefined });
    for (const id of ['nBeforeDescent', 'nApproach', 'nRunwayClear']) expect(body('940', id), id).toBe(body('910-2', id));
    expect(body('930-2', 'nShutdown')).toBe(body('930-1', 'nShutdown'));
  });
});

// ---------------------------------------------------------------------------
// What the checklist page shows

const SHOWN: [model: string, flags: string[], ...row: Row][] = [
  ['910-2', [], 'nBeforeDescent', 'Before descent', SAME, '', '1-8', '1-12', 'nApproach', 'cl.pFIKI cl.eDeiceWindshieldFog'],
  ['910-2', [], 'nApproach', 'Approach', SAME, '', '1-10', '1-17', 'nFinalApproach', 'cl.pFIKI cl.eDeiceWindshieldFog'],
  ['910-2', [], 'nRunwayClear', 'Runway clear', SAME, '', '1-9', '1-14', 'nShutdown', ''],
  ['940', [], 'nBeforeDescent', 'Before descent', SAME, '', '1-8', '1-12', 'nApproach', 'cl.pFIKI cl.eDeiceWindshieldFog'],
  ['940', [], 'nApproach', 'Approach', SAME, '', '1-10', '1-17', 'nFinalApproach', 'cl.pFIKI cl.eDeiceWindshieldFog'],
  ['940', [], 'nRunwayClear', 'Runway clear', SAME, '', '1-9', '1-14', 'nShutdown', ''],
  // Without seat heaters both of their steps are hidden, and every later step is numbered one lower.
  ['930-1', [], 'nShutdown', 'Shutdown', SAME, '', '1-19', '1-25', 'nOutsideAfterShutdown', 'cl.nEngMotor'],
  ['930-1', ['SeatHeater'], 'nShutdown', 'Shutdown', SAME, '', '1-20', '1-26', 'nOutsideAfterShutdown', 'cl.nEngMotor'],
  ['930-2', [], 'nShutdown', 'Shutdown', SAME, '', '1-19', '1-25', 'nOutsideAfterShutdown', 'cl.nEngMotor'],
  ['930-2', ['SeatHeater'], 'nShutdown', 'Shutdown', SAME, '', '1-20', '1-26', 'nOutsideAfterShutdown', 'cl.nEngMotor'],
  ['940', [], 'nFinalApproach', 'Final Approach (in GS) or downwind leg (VMC)', 'Final Approach or downwind leg', '', '1-3', '1-13', 'nShortFinal', 'cl.eGearRetractFail'],
  ['940', [], 'nShortFinal', 'Short final (&asymp;&nbsp;500&nbsp;ft)', 'Short final', '', '1-3', '1-5', 'nLanding', ''],
  // The amplification-only rows are no steps: the numbering is the same in both views.
  ['940', [], 'nGoAround', 'Go-around with AP OFF', SAME, '', '1-12', '1-12', 'nClimb', ''],
  ['940', ['USP'], 'nGoAround', 'Go-around with AP OFF', SAME, '', '1-12', '1-12', 'nClimb', ''],
  ['940', [], 'nGoAroundAP', 'Go-around with AP ON', SAME, '', '1-11', '1-11', 'nClimb', ''],
  ['940', [], 'nTouchAndGo', 'Touch and go', SAME, '', '1-8', NONE, '', ''],
];

test.each(SHOWN)('%s %j: %s', (model, flags, id, title, button, cls, steps, amplified, next, links) => {
  equip(model, flags);
  expect(shown(id)).toEqual({ title, button: button ?? title, class: cls, steps, amplified, next, links });
});

// ---------------------------------------------------------------------------
// The form: the kind and order of the elements of each list

/**
 * A list's elements in one line: a step "s" ("a" without an item), "c" before it
 * for a condition row, "n" after it for a note; a text row "t", an amplification
 * text "A"; caution, warning and note boxes "C", "W", "N"; a group "G(...)", a
 * condition's sub-list "K(...)"; "*" after an element shown only with amplification.
 */
function kinds(list: Rec): string {
  return (list.content as Rec[])
    .map((el) => {
      let k: string;
      if (el.tag === 'clStep') k = (el.condText ? 'c' : '') + (el.item === undefined ? 'a' : 's') + (el.note ? 'n' : '');
      else if (el.tag === 'clText') k = el.ampl !== undefined ? 'A' : 't';
      else if (el.tag === 'clBox') k = el.cautionBox ? 'C' : el.warningBox ? 'W' : 'N';
      else if (el.tag === 'clCondChecklist') k = (el.groupText !== undefined ? 'G(' : 'K(') + kinds(el.checklist) + ')';
      else k = '?' + el.tag;
      return k + (el.amplOnly === true ? '*' : '');
    })
    .join(' ');
}
/** The short and the amplified list of a two-list procedure, or its one list. */
function forms(model: string, id: string): string[] {
  const top = proc(model, id).checklist as Rec;
  const lists = top.content as Rec[];
  return lists.every((l) => l.tag === 'clArray' && l.isAmpl !== undefined) ? lists.map(kinds) : [kinds(top)];
}

const DEICE_DESCENT = 'C sn s K(s csn) s';
const CLIMB_AWAY = 'K(A t sn t s s)';
const FORMS: [model: string, id: string, lists: string[]][] = [
  ['910-2', 'nBeforeDescent', ['s s s s s s s s', `s s s s sn s s ${DEICE_DESCENT}`]],
  ['910-2', 'nApproach', ['s s s s s s s s s cs', `s s s s s sn s s ${DEICE_DESCENT} t s s s s`]],
  ['910-2', 'nRunwayClear', ['s s s s s s s s s', 't C s s s G(sn s s s s s) s s s s sn']],
  [
    '930-1',
    'nShutdown',
    [
      's s s s s s s s s sn sn s s s s s t s s s s N',
      's s s s s s s s s s a sn N sn N s s s t sn s s t s s s s C G(K(a) K(N a a))',
    ],
  ],
  ['940', 'nFinalApproach', ['s sn s', 't s sn sn cs s s t s s s s s N sn s']],
  ['940', 'nShortFinal', ['sn s s', 't sn t s N cs cs N sn N']],
  ['940', 'nGoAround', [`sn G(ca cs N* s) s ${CLIMB_AWAY} ${CLIMB_AWAY} s`]],
  ['940', 'nGoAroundAP', [`sn G(ca cs) s ${CLIMB_AWAY} ${CLIMB_AWAY} s`]],
  ['940', 'nTouchAndGo', ['t W s s t s sn W s cs K(cs cs) N N']],
];

test.each(FORMS)('%s %s is written to its form', (model, id, lists) => {
  expect(forms(model, id)).toEqual(lists);
});

test.each(FORMS)('%s %s: spoken, no memory step, no procedure-level condition or replacement, written by the model', (model, id) => {
  const p = proc(model, id) as Rec;
  expect([p.hasSpeak, p.hasMemory, p.show, p.hide, p.buttonClass]).toEqual([true, false, undefined, undefined, undefined]);
  const written = (ac.baseData(model).procedures as Record<string, ProcTemplate>)[id];
  expect([written.same, written.useProcedure, written.replace]).toEqual([undefined, undefined, undefined]);
});

test('the two weight classes of a go-around differ only in the airspeeds of their texts', () => {
  for (const id of ['nGoAround', 'nGoAroundAP']) {
    const [light, heavy] = (proc('940', id).checklist as Rec).content.filter((e: Rec) => e.tag === 'clCondChecklist' && e.condText);
    const strip = (list: Rec) => JSON.stringify(list.checklist).replace(/\d+&nbsp;KIAS/g, 'V');
    expect([light.condText, heavy.condText]).toEqual(['Below 6579&nbsp;lbs (2984&nbsp;kg):', 'Above 6579&nbsp;lbs (2984&nbsp;kg):']);
    expect(strip(light)).toBe(strip(heavy));
    expect(JSON.stringify(light.checklist)).not.toBe(JSON.stringify(heavy.checklist));
  }
});

test('the touch and go offers no amplification; the go-arounds do, by their amplification-only rows', () => {
  expect(['nGoAround', 'nGoAroundAP', 'nTouchAndGo'].map((id) => proc('940', id).hasAmpl)).toEqual([true, true, false]);
});

test.each([
  ['940', 'nFinalApproach', 'gearWarn', ['GEAR UNSAFE', 'GEAR UNSAFE']],
  ['940', 'nFinalApproach', 'g1000CASwarning', ['GEAR UNSAFE', 'GEAR UNSAFE']],
  ['930-1', 'nShutdown', 'g1000CASwarning', ['PARK BRAKE']],
  ['930-1', 'nShutdown', 'g1000CAScaution', ['AUX BOOST PMP ON', 'AUX BOOST PMP ON']],
])('%s %s marks %s: %j', (model, id, cls, labels) => {
  expect(alertLabels(proc(model, id), cls)).toEqual(labels);
});

test('a 940 lists the go-around with the autopilot on whatever its USP flag, as the 900-2 does only with it', () => {
  const listed = (model: string) => procGroups('procGroups', model)!.flatMap((g) => g.procIds);
  for (const usp of [false, true]) {
    equip('940', usp ? ['USP'] : []);
    expect(listed('940')).toContain('nGoAroundAP');
    expect([proc('940', 'nGoAroundAP').show, proc('900-2', 'nGoAroundAP').show]).toEqual([undefined, 'ac.hasUSP']);
  }
});

test('a 930-2 shows exactly the 930-1\'s shutdown', () => {
  const body = (model: string) => JSON.stringify({ ...proc(model, 'nShutdown'), procId: undefined });
  expect(body('930-2')).toBe(body('930-1'));
  expect(body('930-1')).not.toBe(body('900-2'));
});

test.each([
  ['910-2', 'OFF&nbsp;/&nbsp;RST'],
  ['940', 'OFF'],
  ['930-1', 'OFF'],
  ['930-2', 'OFF'],
])('the shutdown of a %s sets the bleed %s in both lists', (model, action) => {
  const bleed = ((proc(model, 'nShutdown').checklist as Rec).content as Rec[]).map((list) =>
    (list.content as Rec[]).filter((e) => e.item === 'BLEED' || e.item === 'BLEED switch').map((e) => [e.item, e.action]),
  );
  expect(bleed).toEqual([[['BLEED', action]], [['BLEED switch', action]]]);
});

// ---------------------------------------------------------------------------
// The normal chain

const CHAIN = [
  'nPreflight', 'nInsideInspection', 'nEngBeforeStart', 'nEngStart', 'nEngAfterStart', 'nBeforeTaxi', 'nTaxi', 'nBeforeLineUp',
  'nTakeoffNorm', 'nAfterTakeoff', 'nClimb', 'nCruise', 'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal',
  'nLanding', 'nRunwayClear', 'nShutdown', 'nOutsideAfterShutdown',
];

/** The chain from a procedure by its next procedures, each looked up on the current aircraft, until one leads nowhere. */
function chainFrom(id: string): string[] {
  const met: string[] = [];
  for (let at: string | undefined = id; at && !met.includes(at); at = procTemplate(at)?.nextProcedure) met.push(at);
  return met;
}

test.each(LATER)('the normal chain of a %s runs by its next procedures from the preflight to the outside check', (model) => {
  equip(model);
  expect(chainFrom('nPreflight')).toEqual(CHAIN);
  expect(CHAIN.filter((id) => !procTemplate(id))).toEqual([]);
  expect(procTemplate('nOutsideAfterShutdown')!.nextProcedure).toBeUndefined();
});

test.each(LATER)('on a %s the side roads join the chain: the GPU and motoring starts, the short takeoff, the go-arounds', (model) => {
  equip(model);
  const next = (id: string) => procTemplate(id)?.nextProcedure;
  expect(['nEngMotorStart', 'nEngAfterStartGPU', 'nTakeoffShort', 'nGoAround', 'nGoAroundAP'].map(next)).toEqual([
    'nEngAfterStart', 'nEngAfterStart', 'nAfterTakeoff', 'nClimb', 'nClimb',
  ]);
});

test('the 940\'s hot takeoff joins the chain at the after-takeoff; its touch and go leads nowhere', () => {
  expect([procTemplate('nTakeoffHot')?.nextProcedure, procTemplate('nTouchAndGo')?.nextProcedure]).toEqual(['nAfterTakeoff', undefined]);
});

/** Which model's definition each step of the chain from the cruise shows. */
const FROM_CRUISE = CHAIN.slice(CHAIN.indexOf('nCruise'));
const ORIGIN: Record<string, string[]> = {
  '910-2': ['900-2', '910-2', '910-2', '900-2', '900-2', '900-2', '910-2', '910-1', '900-2'],
  '930-1': ['900-2', '900-2', '900-2', '900-2', '900-2', '900-2', '900-2', '930-1', '900-2'],
  '930-2': ['900-2', '900-2', '900-2', '900-2', '900-2', '900-2', '900-2', '930-1', '900-2'],
  '940': ['940', '910-2', '910-2', '940', '940', '900-2', '910-2', '910-1', '900-2'],
};
/** A procedure's content as one text, the later models' model-wide replacements undone. */
const content = (model: string, id: string): string =>
  JSON.stringify({ ...proc(model, id), procId: undefined })
    .replaceAll('G3000', 'G1000')
    .replace(/("item":"BLEED(?: switch)?","action":)"OFF"/g, '$1"OFF&nbsp;/&nbsp;RST"');

test.each(Object.keys(ORIGIN))('from the cruise on, a %s shows each model\'s definition the chain table gives', (model) => {
  const origins = FROM_CRUISE.map((id) => {
    const candidates = ['900-2', '910-1', '910-2', '930-1', '940'].filter((m) => ac.baseData(m).procedures && Object.hasOwn(ac.baseData(m).procedures as object, id));
    const writers = candidates.filter((m) => !(ac.baseData(m).procedures as Record<string, ProcTemplate>)[id].same);
    return writers.filter((m) => content(m, id) === content(model, id)).at(-1) ?? 'none';
  });
  expect(origins).toEqual(ORIGIN[model]);
});

test('one approach definition leads to the 900-2\'s final approach on a 910-2 and to the 940\'s own on a 940', () => {
  const finalApproach = (model: string) => {
    equip(model);
    const { title, checklist } = procTemplate(procTemplate('nApproach')!.nextProcedure!)!;
    return JSON.stringify({ title, checklist });
  };
  const of = (model: string) => JSON.stringify({ title: proc(model, 'nFinalApproach').title, checklist: proc(model, 'nFinalApproach').checklist });
  expect(finalApproach('910-2')).toBe(of('900-2'));
  expect(finalApproach('940')).toBe(of('940'));
  expect(of('940')).not.toBe(of('900-2'));
});
