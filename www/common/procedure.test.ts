import { beforeEach, describe, expect, test, vi } from 'vitest';

// Every slip in the procedure data is a logged assertion; a stand-in records the
// texts so that a test can tell which one was logged.
vi.mock('./util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./util')>()),
  assert: vi.fn(),
}));

import type { ModelData } from './ac';
import {
  buildProcRefs,
  buildProcTags,
  checkProcedures,
  compileProcedures,
  replaceInTemplate,
  resolveProcedures,
  type ChecklistItem,
  type ProcGroup,
  type ProcTemplate,
  type ReplaceTuple,
} from './procedure';
import { assert } from './util';

type Rec = Record<string, any>;

const logged = () =>
  vi
    .mocked(assert)
    .mock.calls.filter((c) => !c[0])
    .map((c) => c[1]);

beforeEach(() => {
  vi.mocked(assert).mockClear();
});

/** Compiles a procedure with one checklist element and returns that element compiled. */
function compileOne(item: ChecklistItem): Rec {
  const proc = buildProcTags({ title: 'T', checklist: [item] }, null, null, 'p') as Rec;
  return proc.checklist.content[0];
}

/** Reference builds in the given order, as the database hands them to the passes. */
function builds(...models: ModelData[]): Record<string, ModelData> {
  const full: Record<string, ModelData> = {};
  for (const m of models) full[m.model as string] = m;
  return full;
}

/** Runs both passes, as the database's start-up does. */
function run(...models: ModelData[]): Record<string, ModelData> {
  const full = builds(...models);
  compileProcedures(full);
  resolveProcedures(full);
  return full;
}

const group = (...procIds: string[]): ProcGroup[] => [{ id: 'normal', title: 'Normal', procIds }];
const proc = (full: Record<string, ModelData>, model: string, id: string): Rec => (full[model].procedures as Rec)[id];
/** The texts of the steps of a compiled procedure, depth first. */
function actions(p: Rec): string[] {
  const out: string[] = [];
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      const r = v as Rec;
      if (r.tag === 'clStep') out.push(r.action);
      for (const k of Object.keys(r)) if (k !== '_original') walk(r[k]);
    }
  };
  walk(p.checklist);
  return out;
}

describe('compiling the source forms', () => {
  test.each<[string, ChecklistItem, Rec]>([
    ['a text is a text row', 'Seat belts fastened', { tag: 'clText', text: 'Seat belts fastened' }],
    ['a list is a list', ['A'], { tag: 'clArray', content: [{ tag: 'clText', text: 'A' }] }],
    ['a tagged record is kept as written', { tag: 'text', content: '<b>x</b>' }, { tag: 'text', content: '<b>x</b>' }],
    ['the end mark', { tag: 'clEOP' }, { tag: 'clEOP' }],
    ['a step', { item: 'Battery', action: 'ON' }, { tag: 'clStep', item: 'Battery', action: 'ON', memory: false, hasAmpl: false }],
    [
      'a memory step',
      { item: 'Power', memAction: 'IDLE' },
      { tag: 'clStep', item: 'Power', action: 'IDLE', memory: true, hasAmpl: false },
    ],
    [
      'a step with its own condition line and amplification',
      { condText: 'If AP engaged:', item: 'AP', action: 'OFF', ampl: 'Why' },
      { tag: 'clStep', condText: 'If AP engaged:', item: 'AP', action: 'OFF', ampl: 'Why', memory: false, hasAmpl: true },
    ],
    [
      'a condition without action is a conditional group',
      { condText: 'If AP engaged:', item: 'AP', checklist: ['x'] },
      { tag: 'clCondChecklist', condText: 'If AP engaged:', item: 'AP', checklist: { tag: 'clArray', content: [{ tag: 'clText', text: 'x' }] } },
    ],
    [
      'a titled group',
      { groupText: 'Before start', checklist: [] },
      { tag: 'clCondChecklist', groupText: 'Before start', checklist: { tag: 'clArray', content: [] } },
    ],
    [
      'a decision: the alternatives move to the checklist',
      { decisionText: 'Where?', alternatives: [{ condText: 'On ground:', altText: 'Ground', checklist: [] }] },
      {
        tag: 'clDecision',
        decisionText: 'Where?',
        checklist: {
          tag: 'clArray',
          content: [{ tag: 'clCondChecklist', condText: 'On ground:', altText: 'Ground', checklist: { tag: 'clArray', content: [] } }],
        },
      },
    ],
    ['a warning box', { warningBox: 'Hot' }, { tag: 'clBox', warningBox: 'Hot' }],
    ['a note box', { noteBox: 'Note' }, { tag: 'clBox', noteBox: 'Note' }],
    ['a figure', { figure: '<img>', caption: 'Limits' }, { tag: 'clFigure', figure: '<img>', caption: 'Limits' }],
    ['a text record', { text: 'T' }, { tag: 'clText', text: 'T', memory: false, dir: false }],
    ['a memory text', { memText: 'M' }, { tag: 'clText', text: 'M', memory: true, dir: false }],
    ['a direction', { dir: 'Land' }, { tag: 'clText', text: 'Land', memory: false, dir: true }],
    ['a memory direction', { memDir: 'Land' }, { tag: 'clText', text: 'Land', memory: true, dir: true }],
    ['an amplification text', { ampl: 'Because' }, { tag: 'clText', ampl: 'Because', text: 'Because', isAmpl: true, hasAmpl: true }],
    ['an amplified list', { amplChecklist: ['a'] }, { tag: 'clArray', content: [{ tag: 'clText', text: 'a' }], isAmpl: true, hasAmpl: true }],
    ['an unamplified list', { unamplChecklist: ['a'] }, { tag: 'clArray', content: [{ tag: 'clText', text: 'a' }], isAmpl: false, hasAmpl: true }],
    ['a content list', { content: ['a'], show: 'ac.hasTAWS' }, { tag: 'clArray', content: [{ tag: 'clText', text: 'a' }], show: 'ac.hasTAWS' }],
    ['a checklist list', { checklist: ['a'], hide: { 'ac.seats': 4 } }, { tag: 'clArray', content: [{ tag: 'clText', text: 'a' }], hide: { 'ac.seats': 4 } }],
    ['an insertion waits for the references', { insertChecklist: 'eFire' }, { tag: 'insertChecklist', insertChecklist: 'eFire' }],
    [
      'the amplification directive on a text',
      { text: 'T', amplOnly: false },
      { tag: 'clText', text: 'T', memory: false, dir: false, amplOnly: false, isAmpl: false, hasAmpl: true },
    ],
    ['the amplification directive on a tagged record', { tag: 'clEOP', amplOnly: true }, { tag: 'clEOP', amplOnly: true, isAmpl: true, hasAmpl: true }],
    [
      'the amplification directive is ignored on a step with amplification',
      { action: 'A', ampl: 'x', amplOnly: false },
      { tag: 'clStep', action: 'A', ampl: 'x', amplOnly: false, memory: false, hasAmpl: true },
    ],
  ])('%s', (_name, item, expected) => {
    expect(compileOne(item)).toEqual(expected);
    expect(logged()).toEqual([]);
  });

  test('the root is a procedure with its id, button title and flags', () => {
    const p = buildProcTags({ title: 'Engine fire', checklist: ['a'] }, null, null, 'eFire');
    expect(p).toEqual({
      tag: 'clProcedure',
      title: 'Engine fire',
      procId: 'eFire',
      buttonTitle: 'Engine fire',
      checklist: { tag: 'clArray', content: [{ tag: 'clText', text: 'a' }] },
      hasAmpl: false,
      hasMemory: false,
    });
    expect((buildProcTags({ title: 'T', buttonTitle: 'B' }, null, null, 'x') as Rec).buttonTitle).toBe('B');
  });

  test('a title of equipment variants is kept as its list of parts, and is the button title too', () => {
    const title: ProcTemplate['title'] = ['Radar ', { tag: 'text', content: 'fault', show: 'ac.hasRadar' }, { tag: 'text', content: 'off', hide: 'ac.hasRadar' }];
    const p = buildProcTags({ title, checklist: ['a'] }, null, null, 'eRadar') as Rec;
    expect(p.title).toEqual(title);
    expect(p.buttonTitle).toEqual(title);
    // The parts are the procedure's own copies.
    expect(p.title).not.toBe(title);
  });

  test('a memory item marks every element around it and the root', () => {
    const p = buildProcTags(
      {
        title: 'T',
        checklist: ['intro', { alternatives: [{ condText: 'c', checklist: [{ content: [{ memAction: 'IDLE' }] }] }, { condText: 'd', checklist: ['x'] }] }],
      },
      null,
      null,
      'p',
    ) as Rec;
    const decision = p.checklist.content[1];
    const [alt1, alt2] = decision.checklist.content;
    expect([p.memory, p.hasMemory, p.checklist.memory, decision.memory, decision.checklist.memory, alt1.memory, alt1.checklist.memory]).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(p.checklist.content[0].memory).toBeUndefined();
    expect(alt2.memory).toBeUndefined();
  });

  test('a record stored under three ids compiles into three independent procedures', () => {
    const shared: ProcTemplate = { title: 'Stall', checklist: [{ item: 'Power', action: 'MAX' }] };
    const full = run({ model: 'A', procedures: { eStall: shared, eStall2: shared, eStall3: shared }, allProcs: group('eStall', 'eStall2', 'eStall3') });
    const ps = ['eStall', 'eStall2', 'eStall3'].map((id) => proc(full, 'A', id));
    expect(ps.map((p) => p.procId)).toEqual(['eStall', 'eStall2', 'eStall3']);
    ps[0].checklist.content[0].action = 'changed';
    expect(ps[1].checklist.content[0].action).toBe('MAX');
    expect(shared).toEqual({ title: 'Stall', checklist: [{ item: 'Power', action: 'MAX' }] });
  });

  test('a notice stored under two ids gets its replacements once in each', () => {
    const notice: ProcTemplate = { title: 'Note', displayText: { tag: 'text', content: 'x' } };
    const full = run({ model: 'A', procedures: { a: notice, b: notice }, allProcs: group('a', 'b'), replaceInAllProcs: [['x', 'xy']] });
    expect([proc(full, 'A', 'a').displayText.content, proc(full, 'A', 'b').displayText.content, (notice.displayText as Rec).content]).toEqual(['xy', 'xy', 'x']);
  });

  test.each<[string, unknown, string[]]>([
    ['a procedure that is not a procedure record', ['a'], ['buildProcTags: bad root for: p']],
    ['alternatives that are not a list', { title: 'T', checklist: [{ alternatives: 'x' }] }, ['buildProcTags: bad clDecision type for: p']],
    ['an amplified list that is not a list', { title: 'T', checklist: [{ amplChecklist: 'x' }] }, ['buildProcTags: bad amplChecklist type for: p']],
    ['an unamplified list that is not a list', { title: 'T', checklist: [{ unamplChecklist: 'x' }] }, ['buildProcTags: bad unamplChecklist type for: p']],
    ['an element of no known form', { title: 'T', checklist: ['ok', { acton: 'x' }] }, ['buildProcTags: unknown procedure type for: p', "buildProcTags: can't find tag"]],
  ])('%s is logged and the procedure is left out', (_name, source, messages) => {
    const full = run({ model: 'A', procedures: { p: source as ProcTemplate, q: { title: 'Q' } }, allProcs: group('q') });
    expect(logged()).toEqual(messages);
    expect(Object.keys(full.A.procedures as Rec)).toEqual(['q']);
  });
});

describe('group references', () => {
  test('a reference takes the group of that id from the same list of the other model, following references', () => {
    const normal: ProcGroup = { id: 'normal', title: 'Normal', procIds: ['n1'] };
    const full = builds(
      { model: 'A', procGroups: [{ same: 'B.normal' }], allProcs: [{ same: 'B.normal' }] },
      { model: 'B', procGroups: [{ same: 'C.normal' }], allProcs: [{ id: 'normal', title: 'All normal', procIds: ['n1', 'n2'] }] },
      { model: 'C', procGroups: [{ ...normal }] },
    );
    compileProcedures(full);
    expect(full.A.procGroups).toEqual([normal]);
    expect((full.A.procGroups as Rec[])[0]).toBe((full.C.procGroups as Rec[])[0]);
    expect((full.A.allProcs as Rec[])[0].procIds).toEqual(['n1', 'n2']);
    expect(logged()).toEqual([]);
  });

  test.each<[string, ProcGroup[], ProcGroup[], string]>([
    ['without a group id', [{ same: 'B' }], [], 'ac.init, pass3: bad same reference in: A, B'],
    ['with two dots', [{ same: 'B.normal.x' }], [], 'ac.init, pass3: bad same reference in: A, B.normal.x'],
    ['to a missing group', [{ same: 'B.fire' }], [{ id: 'normal', title: 'N', procIds: [] }], "ac.init, pass3: can't find reference in: A, B.fire"],
    ['to a missing model', [{ same: 'Z.normal' }], [], "ac.init, pass3: can't find reference in: A, Z.normal"],
    ['in a loop', [{ same: 'B.normal' }], [{ same: 'A.normal' }], "ac.init, pass3: can't find reference in: A, B.normal"],
  ])('a reference %s is logged and dropped', (_name, listA, listB, message) => {
    const kept: ProcGroup = { id: 'other', title: 'O', procIds: [] };
    const full = builds({ model: 'A', allProcs: [...listA, kept] }, { model: 'B', allProcs: listB });
    compileProcedures(full);
    expect(logged()[0]).toBe(message);
    expect(full.A.allProcs).toEqual([kept]);
  });
});

describe('completing procedures', () => {
  test('a derived model takes what it does not define from its base, completed there first', () => {
    const full = run(
      {
        model: 'B',
        base: 'A',
        procedures: { nStart: { title: 'Start B', checklist: [{ action: 'B start' }] } },
        allProcs: group('nStart', 'nTaxi'),
        replaceInAllProcs: [['taxi', 'TAXI']],
      },
      {
        model: 'A',
        procedures: { nStart: { title: 'Start', checklist: [{ action: 'start' }] }, nTaxi: { title: 'Taxi', checklist: [{ action: 'taxi', insertChecklist: 'x' }] } },
        allProcs: group('nStart', 'nTaxi'),
        replaceInAllProcs: [['start', 'START']],
      },
    );
    expect(logged()).toEqual([]);
    expect(actions(proc(full, 'B', 'nStart'))).toEqual(['B start']);
    // A's own replacement came with the copy, then B's.
    expect(actions(proc(full, 'B', 'nTaxi'))).toEqual(['TAXI']);
    expect(actions(proc(full, 'A', 'nTaxi'))).toEqual(['taxi']);
    expect(actions(proc(full, 'A', 'nStart'))).toEqual(['START']);
  });

  test('a same procedure is the other one with its own id, replacements and visibility only', () => {
    const full = run(
      {
        model: 'G',
        procedures: {
          eTaws: { title: 'Terrain', buttonClass: 'CASwarning', show: 'ac.hasTAWS', checklist: [{ action: 'Climb' }] },
          eOther: { title: 'Other', hide: 'ac.hasX', checklist: [{ action: 'Go' }] },
        },
      },
      {
        model: 'N',
        procedures: {
          eTaws: { same: 'G', title: 'ignored', buttonClass: 'CAScaution' } as ProcTemplate,
          eMine: { same: 'G.eOther', show: 'ac.hasY', replace: [['Go', 'Went']] },
        },
        allProcs: group('eTaws', 'eMine'),
      },
    );
    expect(logged()).toEqual([]);
    const taws = proc(full, 'N', 'eTaws');
    expect([taws.procId, taws.title, taws.buttonClass, taws.show, 'same' in taws]).toEqual(['eTaws', 'Terrain', 'CASwarning', undefined, false]);
    const mine = proc(full, 'N', 'eMine');
    expect([mine.procId, mine.show, 'hide' in mine, 'replace' in mine, actions(mine)]).toEqual(['eMine', 'ac.hasY', false, false, ['Went']]);
    // The other model's procedure is unchanged.
    expect(actions(proc(full, 'G', 'eOther'))).toEqual(['Go']);
  });

  test.each<[string, ProcTemplate, Rec]>([
    [
      'keeps its own title, button title and class',
      { title: 'Low fuel R', buttonTitle: 'FUEL R', buttonClass: 'CAScaution', useProcedure: 'eFuelLow' },
      { title: 'Low fuel R', buttonTitle: 'FUEL R', buttonClass: 'CAScaution' },
    ],
    ['takes its own title as button title', { title: 'Low fuel R', useProcedure: 'eFuelLow' }, { title: 'Low fuel R', buttonTitle: 'Low fuel R', buttonClass: 'CASwarning' }],
    ['takes the other title and button title', { useProcedure: 'eFuelLow' }, { title: 'Low fuel', buttonTitle: 'FUEL LOW', buttonClass: 'CASwarning' }],
  ])('a procedure that uses another %s', (_name, source, expected) => {
    const full = run({
      model: 'A',
      procedures: {
        eFuelLow: { title: 'Low fuel', buttonTitle: 'FUEL LOW', buttonClass: 'CASwarning', checklist: [{ action: 'x', ampl: 'y' }, { memText: 'm' }] },
        casFuel: source,
      },
      allProcs: group('casFuel'),
    });
    expect(logged()).toEqual([]);
    const p = proc(full, 'A', 'casFuel');
    expect(p).toMatchObject({ ...expected, procId: 'casFuel', inserted: 'eFuelLow', hasAmpl: true, hasMemory: true });
    expect(p._original).toMatchObject({ useProcedure: 'eFuelLow', procId: 'casFuel' });
    expect('useProcedure' in p).toBe(false);
    expect(p.checklist).toEqual(proc(full, 'A', 'eFuelLow').checklist);
    expect(p.checklist).not.toBe(proc(full, 'A', 'eFuelLow').checklist);
  });

  test('a procedure that uses another model\'s procedure names it with the model', () => {
    const full = run(
      { model: 'A', procedures: { sChip: { title: 'Chip', checklist: [{ action: 'Land' }] } } },
      { model: 'C', procedures: { casChip: { title: 'CHIP', useProcedure: 'A.sChip' } }, allProcs: group('casChip') },
    );
    expect(proc(full, 'C', 'casChip')).toMatchObject({ inserted: 'A.sChip', title: 'CHIP' });
    expect(actions(proc(full, 'C', 'casChip'))).toEqual(['Land']);
  });

  // A chain like the 910-1, 910-2 and 940: the alert procedure is written once, on
  // the first model, and shows each model's own version of the procedure it uses.
  const chain = (): ModelData[] => [
    { model: 'M1', procedures: { casApr: { title: 'APR', useProcedure: 'eApr' }, eApr: { title: 'Apr', checklist: [{ action: 'M1 way' }] } }, allProcs: group('casApr', 'eApr') },
    { model: 'M2', base: 'M1', procedures: { eApr: { title: 'Apr', checklist: [{ action: 'M2 way' }] } }, allProcs: group('casApr', 'eApr') },
    { model: 'M3', base: 'M2', procedures: {}, allProcs: group('casApr', 'eApr'), replaceInAllProcs: [['way', 'WAY']] },
  ];
  test.each([
    ['bases first', [0, 1, 2]],
    ['derived models first', [2, 1, 0]],
    ['mixed', [1, 2, 0]],
  ])('an inherited substitution is redone against the model\'s own procedure, whatever the order (%s)', (_name, order) => {
    const models = chain();
    const full = run(...order.map((i) => models[i]));
    expect(logged()).toEqual([]);
    expect(['M1', 'M2', 'M3'].map((m) => actions(proc(full, m, 'casApr')))).toEqual([['M1 way'], ['M2 way'], ['M2 WAY']]);
  });

  test('a same procedure that is redone against this model\'s procedure keeps its own visibility', () => {
    const full = run(
      { model: 'G', procedures: { casApr: { title: 'APR', show: 'ac.hasG', useProcedure: 'eApr' }, eApr: { title: 'Apr', checklist: [{ action: 'G way' }] } } },
      { model: 'N', procedures: { casApr: { same: 'G' }, eApr: { title: 'Apr', checklist: [{ action: 'N way' }] } }, allProcs: group('casApr') },
    );
    const p = proc(full, 'N', 'casApr');
    expect([actions(p), p.show, p.procId]).toEqual([['N way'], undefined, 'casApr']);
  });

  test('an insertion becomes a list holding a copy of the other checklist, carrying its flags outward', () => {
    const full = run({
      model: 'A',
      procedures: {
        eFireGround: { title: 'Fire on ground', checklist: [{ memAction: 'CUT OFF', item: 'Fuel' }, { ampl: 'why' }] },
        sFire: {
          title: 'FIRE',
          checklist: [{ alternatives: [{ condText: 'On ground:', checklist: { insertChecklist: 'eFireGround', show: 'ac.hasFire' } }, { condText: 'In flight:', checklist: ['Land'] }] }],
        },
      },
      allProcs: group('sFire'),
    });
    expect(logged()).toEqual([]);
    const p = proc(full, 'A', 'sFire');
    const decision = p.checklist.content[0];
    const ground = decision.checklist.content[0];
    expect(ground.checklist).toMatchObject({ tag: 'clArray', inserted: 'eFireGround', memory: true, show: 'ac.hasFire' });
    expect('insertChecklist' in ground.checklist).toBe(false);
    expect(ground.checklist.content).toEqual([proc(full, 'A', 'eFireGround').checklist]);
    expect(ground.checklist.content[0]).not.toBe(proc(full, 'A', 'eFireGround').checklist);
    expect([ground.memory, decision.memory, p.checklist.memory, p.hasMemory, p.hasAmpl]).toEqual([true, true, true, true, true]);
    expect(decision.checklist.content[1].memory).toBeUndefined();
  });

  test('memory items inside a nested insertion reach the procedure that uses it', () => {
    const full = run({
      model: 'A',
      procedures: {
        eInner: { title: 'I', checklist: [{ memAction: 'IDLE' }] },
        eMiddle: { title: 'M', checklist: [{ groupText: 'g', checklist: { insertChecklist: 'eInner' } }] },
        eOuter: { title: 'O', checklist: [{ insertChecklist: 'eMiddle' }] },
        casOuter: { title: 'C', useProcedure: 'eOuter' },
      },
      allProcs: group('casOuter'),
    });
    expect(proc(full, 'A', 'eOuter').checklist.content[0].memory).toBe(true);
    expect(['eMiddle', 'eOuter', 'casOuter'].map((id) => [proc(full, 'A', id).memory, proc(full, 'A', id).hasMemory])).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
  });

  test.each<[string, ModelData[], string[]]>([
    ['a listed procedure missing in a model without base', [{ model: 'A', procedures: {}, allProcs: group('x') }], ['ac.init, pass4: no base: A.x']],
    [
      'a listed procedure missing in the whole base chain',
      [
        { model: 'A', base: 'R', procedures: {}, allProcs: group('x') },
        { model: 'R', procedures: {} },
      ],
      ['ac.init, pass4: no base: R.x', 'ac.init, pass4: no base procedure: A.x'],
    ],
    ['a base that does not exist', [{ model: 'A', base: 'Z', procedures: {}, allProcs: group('x') }], ['ac.init, pass4: no base procedure: A.x']],
    ['a same target missing', [{ model: 'A', procedures: { x: { same: 'Z' } }, allProcs: group('x') }], ['ac.init, pass4: bad useProcedure in A.x']],
    ['a useProcedure target missing', [{ model: 'A', procedures: { x: { title: 'X', useProcedure: 'y' } }, allProcs: group('x') }], ['ac.init, pass4: no base: A.y', 'ac.init, pass5: bad useProcedure in A.x']],
    ['an inserted procedure missing', [{ model: 'A', procedures: { x: { title: 'X', checklist: [{ insertChecklist: 'y' }] } }, allProcs: group('x') }], ['ac.init, pass4: no base: A.y', 'ac.init, pass4: bad insertChecklist in A.x']],
    [
      'a loop of same references',
      [
        { model: 'A', procedures: { x: { same: 'B' } }, allProcs: group('x') },
        { model: 'B', procedures: { x: { same: 'A' } }, allProcs: group('x') },
      ],
      ['ac.init, pass4: same loop: A.x', 'ac.init, pass4: bad useProcedure in B.x', 'ac.init, pass4: bad useProcedure in A.x'],
    ],
    [
      'a procedure that inserts itself',
      [{ model: 'A', procedures: { x: { title: 'X', checklist: [{ insertChecklist: 'x' }] } }, allProcs: group('x') }],
      ['ac.init, pass4: same loop: A.x', 'ac.init, pass4: bad insertChecklist in A.x'],
    ],
  ])('%s is logged, the procedure left out and the rest completed', (_name, models, messages) => {
    for (const m of models) (m.procedures as Rec).ok = { title: 'OK', checklist: ['fine'] };
    for (const m of models) (m.allProcs as Rec[] | undefined)?.[0].procIds.push('ok');
    const full = run(...models);
    expect(logged()).toEqual(messages);
    for (const m of models) {
      expect(Object.hasOwn(full[m.model as string].procedures as Rec, 'x')).toBe(false);
      expect(proc(full, m.model as string, 'ok').checklist.content[0].text).toBe('fine');
    }
  });

  test('a procedure that is neither listed nor referred to keeps its compiled form', () => {
    const full = run(
      { model: 'G', procedures: { eX: { title: 'X', checklist: ['x'] } } },
      { model: 'A', procedures: { eX: { same: 'G' }, nY: { title: 'Y', checklist: ['y'] } }, allProcs: group('nY') },
    );
    expect(proc(full, 'A', 'eX')).toEqual({ tag: 'clProcedure', same: 'G', procId: 'eX', hasAmpl: false, hasMemory: false });
  });

  test('a procedure listed twice is completed once', () => {
    // A replacement that is not idempotent shows how often it ran.
    const full = run({
      model: 'A',
      procedures: { eX: { title: 'X', checklist: [{ action: 'x' }] } },
      allProcs: [
        { id: 'normal', title: 'N', procIds: ['eX'] },
        { id: 'amplified', title: 'A', procIds: ['eX'] },
      ],
      replaceInAllProcs: [['x', 'xy']],
    });
    expect(actions(proc(full, 'A', 'eX'))).toEqual(['xy']);
  });

  test('model-wide replacements accumulate along a chain of models', () => {
    const full = run(
      { model: 'A', procedures: { eX: { title: 'X', checklist: [{ action: 'one two three' }] } }, allProcs: group('eX'), replaceInAllProcs: [['one', '1']] },
      { model: 'B', base: 'A', procedures: {}, allProcs: group('eX'), replaceInAllProcs: [['two', '2']] },
      { model: 'C', base: 'B', procedures: {}, allProcs: group('eX'), replaceInAllProcs: [['three', '3']] },
    );
    expect(['A', 'B', 'C'].map((m) => actions(proc(full, m, 'eX'))[0])).toEqual(['1 two three', '1 2 three', '1 2 3']);
  });

  // What a model's replacements made is replaced again wherever it is taken, also
  // where the tuples are the same, so that a shared part is never taken as done.
  test.each<[string, ModelData[], string, string[]]>([
    [
      'a model that takes its base\'s replacements applies them again to what it takes from the base',
      [
        { model: 'A', procedures: { eX: { title: 'X', checklist: [{ action: 'ON' }, { action: 'OFF' }] } }, allProcs: group('eX'), replaceInAllProcs: [['ON', 'ON (check)']] },
        // Pass 1 gives a model that writes no tuples of its own its base's.
        { model: 'B', base: 'A', procedures: {}, allProcs: group('eX'), replaceInAllProcs: [['ON', 'ON (check)']] },
      ],
      'B',
      ['ON (check) (check)', 'OFF'],
    ],
    [
      'a checklist inserted from a procedure of the same model gets the model\'s replacements again',
      [
        {
          model: 'A',
          procedures: { eIn: { title: 'In', checklist: [{ action: 'ON' }] }, eX: { title: 'X', checklist: [{ insertChecklist: 'eIn' }, { action: 'ON' }] } },
          allProcs: group('eIn', 'eX'),
          replaceInAllProcs: [['ON', 'ON (check)']],
        },
      ],
      'A',
      ['ON (check) (check)', 'ON (check)'],
    ],
  ])('%s', (_name, models, model, expected) => {
    const full = run(...models);
    expect([logged(), actions(proc(full, model, 'eX'))]).toEqual([[], expected]);
  });

  test.each<[string, () => ModelData]>([
    ['inheritance', () => ({ model: 'D', base: 'S', procedures: {}, allProcs: group('eX'), replaceInAllProcs: [['Climb', 'Descend']] })],
    ['same', () => ({ model: 'D', procedures: { eX: { same: 'S' } }, allProcs: group('eX'), replaceInAllProcs: [['Climb', 'Descend']] })],
    ['useProcedure', () => ({ model: 'D', procedures: { eX: { title: 'X', useProcedure: 'S.eX' } }, allProcs: group('eX'), replaceInAllProcs: [['Climb', 'Descend']] })],
    [
      'a record replacement',
      () => ({ model: 'D', base: 'S', procedures: {}, allProcs: group('eX'), replaceInAllProcs: [[{ action: 'Climb' }, { action: 'Descend' }]] }),
    ],
  ])('a replacement in a model that copied a procedure by %s never reaches the model it copied from', (_name, derived) => {
    const source: ProcTemplate = { title: 'X', checklist: [{ condText: 'c', checklist: [{ action: 'Climb' }] }] };
    const full = run({ model: 'S', procedures: { eX: source }, allProcs: group('eX') }, derived());
    expect(logged()).toEqual([]);
    expect(actions(proc(full, 'D', 'eX'))).toEqual(['Descend']);
    expect(actions(proc(full, 'S', 'eX'))).toEqual(['Climb']);
  });
});

describe('replacements', () => {
  /** A compiled procedure with texts in every place a replacement may or may not reach. */
  const sample = (): Rec =>
    buildProcTags(
      {
        title: 'G1000 failure',
        buttonClass: 'g1000CASwarning',
        show: 'ac.hasG1000Nxi',
        hide: { 'ac.hasG1000': false },
        checklist: [
          { item: 'G1000 PFD', action: 'Check G1000 and G1000' },
          { alternatives: [{ condText: 'If G1000 lost:', checklist: [{ tag: 'clText', text: 'g1000 lowercase' }] }] },
        ],
      },
      null,
      null,
      'eG1000',
    ) as Rec;

  test('a model-wide replacement reaches every text, show and hide texts included, but not the button class', () => {
    const p = sample();
    replaceInTemplate(p, [['G1000', 'G3000']], 'M');
    expect(logged()).toEqual([]);
    expect([p.title, p.show, p.buttonClass, p.procId]).toEqual(['G3000 failure', 'ac.hasG3000Nxi', 'g1000CASwarning', 'eG1000']);
    // A record under `hide` is not a text and is not entered.
    expect(p.hide).toEqual({ 'ac.hasG1000': false });
    const [step, decision] = p.checklist.content;
    expect([step.item, step.action]).toEqual(['G3000 PFD', 'Check G3000 and G3000']);
    expect(decision.checklist.content[0].condText).toBe('If G3000 lost:');
    // Matching is case-sensitive.
    expect(decision.checklist.content[0].checklist.content[0].text).toBe('g1000 lowercase');
  });

  test.each<[string, ReplaceTuple, string]>([
    ['a text with a group is a regular expression', ['(L|R) FUEL', '$1 TANK'], 'L TANK and R TANK'],
    ['a regular expression with a group', [/(L|R) FUEL/, '$1 TANK'], 'L TANK and R TANK'],
    ['parentheses in a text group; they are not matched literally', ['(FUEL)', '[$1]'], 'L [FUEL] and R [FUEL]'],
    ['an escaped parenthesis is matched literally', ['\\(BUS 2\\)', 'two'], 'L FUEL and R FUEL'],
  ])('%s', (_name, tuple, expected) => {
    const p = buildProcTags({ title: 'T', checklist: [{ action: 'L FUEL and R FUEL' }] }, null, null, 'p') as Rec;
    replaceInTemplate(p, [tuple], 'M');
    expect(p.checklist.content[0].action).toBe(expected);
  });

  test('a step override on a memory step leaves the step one action, the new one: no other text keeps the old', () => {
    const p = buildProcTags({ title: 'T', checklist: [{ item: 'BLEED switch', memAction: 'OFF / RST' }, { memDir: 'Land [r ref="cl.eLand"]now[/r]' }] }, null, null, 'p') as Rec;
    replaceInTemplate(p, [[{ item: 'BLEED switch', action: 'OFF / RST' }, { action: 'OFF' }]], 'M');
    const [step, direction] = p.checklist.content;
    expect([step.action, step.memory, direction.text, direction.memory]).toEqual(['OFF', true, 'Land [r ref="cl.eLand"]now[/r]', true]);
    // Every text once: the link of the memory direction stands once, the old action nowhere.
    expect(JSON.stringify(p).split('OFF / RST').length - 1).toBe(0);
    expect(JSON.stringify(p).split('cl.eLand').length - 1).toBe(1);
  });

  test('later tuples see the result of earlier ones', () => {
    const p = buildProcTags({ title: 'T', checklist: [{ action: 'A' }], replace: [['A', 'B'], ['B', 'C']] }, null, null, 'p') as Rec;
    replaceInTemplate(p, [], 'M');
    expect([p.checklist.content[0].action, logged()]).toEqual(['C', []]);
  });

  test('keys that hold no text to replace are left alone', () => {
    const full = run({
      model: 'A',
      procedures: { eStep: { title: 'Step', checklist: [{ action: 'go' }] }, casStep: { title: 'CAS', buttonClass: 'CAScaution', useProcedure: 'eStep' } },
      allProcs: group('casStep'),
      replaceInAllProcs: [['Step', 'Stair'], ['clStep', 'x'], ['CAS', 'cas']],
    });
    const p = proc(full, 'A', 'casStep');
    expect([p.procId, p.inserted, p.buttonClass, p.tag, p.checklist.content[0].tag, p.title]).toEqual(['casStep', 'eStep', 'CAScaution', 'clProcedure', 'clStep', 'cas']);
    expect(p.buttonTitle).toBe('cas');
  });

  test("a tuple of the procedure's own that matches nothing is logged; a model-wide one is not", () => {
    const p = buildProcTags({ title: 'T', checklist: [{ action: 'A' }], replace: [['A', 'B'], ['nowhere', 'x']] }, null, null, 'p') as Rec;
    replaceInTemplate(p, [['also nowhere', 'y']], 'M');
    expect(logged()).toEqual(['replaceInTemplate: bad replacement in M.p']);
    expect('replace' in p).toBe(false);
  });

  test('a record tuple changes every matching step at any depth, inside insertions and alternatives', () => {
    const full = run({
      model: 'A',
      procedures: {
        eIn: { title: 'In', checklist: [{ item: 'Fuel', action: 'OFF' }] },
        eX: {
          title: 'X',
          // Written before the checklist: the tuple, itself a record with a step's
          // keys, must not be taken for an element of the procedure.
          replace: [[{ tag: 'clStep', item: 'Fuel', action: 'OFF' }, { action: 'CUT OFF', note: 'both' }]],
          checklist: [
            { item: 'Fuel', action: 'OFF' },
            { item: 'Fuel', action: 'ON' },
            { alternatives: [{ condText: 'a', checklist: [{ item: 'Fuel', action: 'OFF' }] }, { condText: 'b', checklist: { insertChecklist: 'eIn' } }] },
          ],
        },
      },
      allProcs: group('eX'),
    });
    expect(logged()).toEqual([]);
    expect(actions(proc(full, 'A', 'eX'))).toEqual(['CUT OFF', 'ON', 'CUT OFF', 'CUT OFF']);
    expect(actions(proc(full, 'A', 'eIn'))).toEqual(['OFF']);
  });
});

describe('the developer check', () => {
  test('sound data gives an empty list', () => {
    const full = run(
      {
        model: 'A',
        procedures: {
          nStart: { title: 'Start', nextProcedure: 'nTaxi', checklist: ['See [r ref="cl.nTaxi"]taxi[/r] and [r ref="home.dep"]departure[/r]'] },
          nTaxi: { title: 'Taxi', checklist: [{ action: 'Taxi' }] },
          nNotice: { title: 'Note', displayText: 'Just a note' },
        },
        procGroups: group('nStart'),
        allProcs: group('nStart', 'nTaxi', 'nNotice'),
      },
      { model: 'B', base: 'A', procedures: {}, procGroups: [{ same: 'A.normal' }], allProcs: [{ same: 'A.normal' }] },
    );
    expect(checkProcedures(full)).toEqual([]);
  });

  test('lists every procedure not built, every link and next procedure that leads nowhere and every replacement that missed', () => {
    const full = run({
      model: 'A',
      procedures: {
        nStart: { title: 'Start', nextProcedure: 'nGone', checklist: ["See [r ref='cl.nGone']this[/r]"], replace: [['Taxi', 'x']] },
        nUnlisted: { same: 'Z' },
        nLinker: { title: 'L', checklist: ['[r ref="cl.nUnlisted"]u[/r]'] },
      },
      procGroups: group('nStart', 'nMissing'),
      allProcs: group('nStart', 'nLinker'),
    });
    expect(checkProcedures(full)).toEqual([
      'replaceInTemplate: bad replacement in A.nStart (Taxi -> x)',
      'A.nStart: link to cl.nGone leads to no built procedure',
      'A.nStart: next procedure nGone is not built',
      'A.nMissing: procedure not built',
      'A.nLinker: link to cl.nUnlisted leads to no built procedure',
    ]);
  });
});

describe('completing one procedure on its own', () => {
  test('buildProcRefs completes a procedure with what it draws on', () => {
    const full = builds({ model: 'A', procedures: { a: { title: 'A', checklist: [{ insertChecklist: 'b' }] }, b: { title: 'B', checklist: ['b'] } } });
    compileProcedures(full);
    resolveProcedures(full);
    expect(buildProcRefs(full, 'A', 'a')).toBe(true);
    expect(proc(full, 'A', 'a').checklist.content[0]).toMatchObject({ tag: 'clArray', inserted: 'b' });
  });
});
