// @vitest-environment happy-dom
// The engine start, taxi and line-up procedures of the 910-2, the 930-1, the 930-2
// and the 940 in the whole program, on the real sets they take from: the build
// reports nothing of them; what the checklist page shows of each (title, numbered
// and memory steps, end rows, amplified form, next procedure, links) by model,
// serial number and equipment; which model's definition each model shows, with the
// model-wide replacements on what it takes; the alert marks; the live fields of the
// departure page; stepping through and along the chain; the memory items page.
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { alertLabels, elements, texts } from '../../../test/support/procedureForm';
import { proc } from '../../../test/support/procedureModels';
import { shown } from '../../../test/support/procedureRows';
import { startWholeProgram } from '../../../test/support/wholeProgram';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { IO, io } from '../../common/io';
import { numberedSteps } from '../../common/page/checklist';
import { ViewCLstep } from '../../common/page/checklistView';
import { home } from '../../common/page/home';
import { checkProcedures } from '../../common/procedure';
import { test as selfTest } from '../../common/test';
import { dialog } from '../../common/UI/dialog';
import { view } from '../../common/view';
import { lk } from '../../lk';

/**
 * The order counts: the expected lists of the ownership test stand in this order, one per model.
 * `as const` also makes the tuple the source of the `Model` type, so a model added here needs a
 * serial number in `SERIAL` and joins every `test.each(MODELS)`.
 */
const MODELS = ['910-2', '930-1', '930-2', '940'] as const;
type Model = (typeof MODELS)[number];
/**
 * The serial number `aircraft` selects when a test gives none. The step counts in `ROWS` hold for
 * these numbers: the 930-1 at 1111 has no seat heaters' step, while at serial 0 with the right
 * equipment it has one.
 */
const SERIAL: Record<Model, number> = { '910-2': 1270, '930-1': 1111, '930-2': 1216, '940': 1272 };
/**
 * Picks the messages about the four models, either by a leading model name with a dot or colon, as
 * in "940.", or by "in 940." anywhere in the text. The first form is anchored, so a prefix in
 * front of the model name has to come off before matching. A message on the 910-1 does not match.
 */
const OURS = /^(910-2|930-1|930-2|940)[.:]|in (910-2|930-1|930-2|940)\./;

let logs: string[] = [];
let startup: string[] = [];
// The whole program's start-up builds every model's procedures: longer than a hook's default time on a busy machine.
beforeAll(() => {
  // One start serves the whole suite, so the tests share the aircraft, the input fields, the
  // checklist stack and the dialogs. A test that depends on one of these sets it first.
  logs = startWholeProgram();
  // The prefix is stripped for the match alone, because of the anchor in `OURS`; the lines kept
  // are whole, so a failing test prints them as logged.
  startup = logs.filter((l) => l.startsWith('Assertion failure') && OURS.test(l.replace('Assertion failure: ', '')));
}, 120_000);
// Takes the program off the checklist page between tests. The model and the equipment flags stay
// as the test left them; `aircraft` resets them at the next use.
afterEach(() => {
  home.selectPage('sum');
  ctl.change();
});

/** The aircraft of a model with every equipment flag off but the given ones. */
function aircraft(model: Model, flags: string[] = [], serial = SERIAL[model]): void {
  // Flags set by an earlier test would otherwise carry over and add steps to the next one. Fields
  // with the same prefix that are not inputs are left alone.
  IO.forEachElt((e) => {
    if (e.id.startsWith('ac.has') && e.io === 'input') e.setDflt();
  });
  for (const f of flags) io(f).val(true);
  // No `ctl.change()` follows here, so a test that reads the page or the stack makes that call
  // itself once it has opened its checklist.
  ac.currentModel(model, serial);
}

/**
 * The three helpers build the exact markup of an alert message, since the tests compare whole
 * strings. `CC('STARTER')` is the word in a span of class g1000CAScaution, and `CA('STARTER')`
 * differs from it in the class alone.
 */
const CW = (m: string): string => `<span class="g1000CASwarning">${m}</span>`;
const CC = (m: string): string => `<span class="g1000CAScaution">${m}</span>`;
const CA = (m: string): string => `<span class="g1000CASadvisory">${m}</span>`;
/**
 * Listed in the order the pilot meets them. The GPU procedure is a side branch: both it and
 * `nEngStart` lead to `nEngAfterStart`, so the walk along the next-procedure buttons never meets
 * it.
 */
const PROCS = ['nEngBeforeStart', 'nEngStart', 'nEngAfterStartGPU', 'nEngAfterStart', 'nBeforeTaxi', 'nTaxi', 'nBeforeLineUp'];

describe('in the whole program', () => {
  test('start-up logs no assertion of the four models, and the check finds nothing in their sets', () => {
    expect(startup).toEqual([]);
    expect(checkProcedures(ac._fullData).filter((p) => OURS.test(p))).toEqual([]);
  });

  test('each model writes the definitions it owns here, behind the rest of its set', () => {
    // Looks in the model's own record, before anything is taken from another model. That is why
    // the 930-2 gives an empty list although its checklist page shows all of these procedures.
    const own = (model: string): string[] => PROCS.filter((id) => id in (ac.baseData(model).procedures as object));
    expect(MODELS.map(own)).toEqual([
      ['nEngBeforeStart', 'nBeforeTaxi', 'nBeforeLineUp'],
      // The 930-1's before-start checklist is the 910-1's, by reference.
      ['nEngBeforeStart', 'nEngAfterStart', 'nBeforeTaxi', 'nBeforeLineUp'],
      [],
      ['nEngBeforeStart', 'nEngStart', 'nEngAfterStartGPU', 'nEngAfterStart', 'nBeforeTaxi', 'nBeforeLineUp'],
    ]);
    // An entry that merely points at another model still counts as owned above, since its key is
    // in the record. This line pins down that it is such a pointer.
    expect((ac.baseData('930-1').procedures as Record<string, { same?: string }>).nEngBeforeStart.same).toBe('910-1');
    // The sets these join are still whole: the 910-2's icing procedure and the 940's takeoff are in.
    expect(['pFIKI' in (ac.baseData('910-2').procedures as object), 'nTakeoffHot' in (ac.baseData('940').procedures as object)]).toEqual([true, true]);
  });

  // It builds every procedure of every model that has a set: longer than a test's default time on a busy machine.
  test('the self-test of the procedure categories passes for each of the four models', () => {
    // Runs one entry of the program's self-test directly, so the message list and the current
    // test's id are set by hand first. Messages left from an earlier run would otherwise be
    // counted as failures of this one.
    selfTest._failMessages = [];
    selfTest._curTestId = 'clGrps';
    selfTest._tests.value('clGrps')!();
    // The entry covers other models as well; a failure that names none of the four does not fail
    // this test.
    expect(selfTest._failMessages.filter((m) => MODELS.some((model) => m.includes(model)))).toEqual([]);
  }, 120_000);
});

// ---------------------------------------------------------------------------
// On the checklist engine

type Row = [model: Model, flags: string[], id: string, steps: string, amplified: string, next: string, links: string];
const ALL = ['ac.hasGSR56', 'ac.hasFireDetector', 'ac.hasTAWS', 'ac.hasSeatHeater'];
/**
 * The one link expected in each before-start checklist of the table.
 */
const START = 'cl.nEngMotor';

/**
 * In the step columns "m" marks memory steps and the bar an end row, so "1-12 13-15m | 16-18" is
 * twelve plain steps, three memory steps, an end row and three more. Rows in pairs isolate the
 * equipment: the 940's before-start goes from 14 to 15 steps with the GSR56 alone and stays at 14
 * with the fire detector alone, so the phone adds the step.
 */
const ROWS: Row[] = [
  // The 910-2's own before-start, taxi and line-up; the 900-2's start and after-start.
  ['910-2', [], 'nEngBeforeStart', '1-14', '1-29', 'nEngStart', START],
  ['910-2', ALL, 'nEngBeforeStart', '1-15', '1-30', 'nEngStart', START],
  ['910-2', [], 'nEngStart', '1-8', '1-12 13-15m | 16-18', 'nEngAfterStart', 'cl.limStarter'],
  ['910-2', [], 'nEngAfterStartGPU', '1-3', '1-13', 'nEngAfterStart', 'cl.nEngAfterStart'],
  ['910-2', [], 'nEngAfterStart', '1-17', '1-27', 'nBeforeTaxi', 'home.dep'],
  ['910-2', ALL, 'nEngAfterStart', '1-17', '1-28', 'nBeforeTaxi', 'home.dep'],
  ['910-2', [], 'nBeforeTaxi', '1-13', '1-39', 'nTaxi', 'cl.pFIKI'],
  ['910-2', ALL, 'nBeforeTaxi', '1-13', '1-39', 'nTaxi', 'cl.pFIKI'],
  ['910-2', [], 'nTaxi', '1-5', '1-5', 'nBeforeLineUp', ''],
  ['910-2', [], 'nBeforeLineUp', '1-23', '1-46', 'nTakeoffNorm', 'cl.pFIKI home.dep'],
  ['910-2', ALL, 'nBeforeLineUp', '1-23', '1-46', 'nTakeoffNorm', 'cl.pFIKI home.dep'],
  // The 930-1: the 910-1's before-start, the 900-2's start, its own after-start, taxi and line-up.
  ['930-1', [], 'nEngBeforeStart', '1-13', '1-28', 'nEngStart', START],
  ['930-1', ALL, 'nEngBeforeStart', '1-14', '1-29', 'nEngStart', START],
  ['930-1', [], 'nEngStart', '1-8', '1-12 13-15m | 16-18', 'nEngAfterStart', 'cl.limStarter'],
  ['930-1', [], 'nEngAfterStartGPU', '1-3', '1-13', 'nEngAfterStart', 'cl.nEngAfterStart'],
  ['930-1', [], 'nEngAfterStart', '1-15', '1-24', 'nBeforeTaxi', 'home.dep'],
  // The seat heaters are not fitted to a 930-1 with a serial number; the TAWS adds its self-test.
  ['930-1', ALL, 'nEngAfterStart', '1-15', '1-25', 'nBeforeTaxi', 'home.dep'],
  ['930-1', [], 'nBeforeTaxi', '1-13', '1-37', 'nTaxi', 'cl.pFIKI'],
  ['930-1', [], 'nTaxi', '1-5', '1-5', 'nBeforeLineUp', ''],
  ['930-1', [], 'nBeforeLineUp', '1-23', '1-46', 'nTakeoffNorm', 'cl.pFIKI home.dep'],
  ['930-1', ALL, 'nBeforeLineUp', '1-23', '1-46', 'nTakeoffNorm', 'cl.pFIKI home.dep'],
  // The 930-2 takes the 930-1's.
  ['930-2', [], 'nEngBeforeStart', '1-13', '1-28', 'nEngStart', START],
  ['930-2', [], 'nEngAfterStart', '1-16', '1-25', 'nBeforeTaxi', 'home.dep'],
  ['930-2', ALL, 'nEngAfterStart', '1-16', '1-26', 'nBeforeTaxi', 'home.dep'],
  ['930-2', [], 'nBeforeTaxi', '1-13', '1-37', 'nTaxi', 'cl.pFIKI'],
  ['930-2', [], 'nBeforeLineUp', '1-23', '1-46', 'nTakeoffNorm', 'cl.pFIKI home.dep'],
  // The 940 writes every one but the taxi.
  ['940', [], 'nEngBeforeStart', '1-14', '1-29', 'nEngStart', START],
  ['940', ['ac.hasGSR56'], 'nEngBeforeStart', '1-15', '1-30', 'nEngStart', START],
  ['940', ['ac.hasFireDetector'], 'nEngBeforeStart', '1-14', '1-29', 'nEngStart', START],
  ['940', [], 'nEngStart', '1-8', '1-12 13-15m | 16-18', 'nEngAfterStart', 'cl.limStarter'],
  ['940', [], 'nEngAfterStartGPU', '1-3', '1-13', 'nEngAfterStart', 'cl.nEngAfterStart'],
  ['940', [], 'nEngAfterStart', '1-16', '1-25', 'nBeforeTaxi', 'home.dep'],
  ['940', ['ac.hasTAWS'], 'nEngAfterStart', '1-16', '1-26', 'nBeforeTaxi', 'home.dep'],
  ['940', [], 'nBeforeTaxi', '1-13', '1-38', 'nTaxi', 'cl.pFIKI'],
  ['940', ALL, 'nBeforeTaxi', '1-13', '1-38', 'nTaxi', 'cl.pFIKI'],
  ['940', [], 'nTaxi', '1-5', '1-5', 'nBeforeLineUp', ''],
  ['940', [], 'nBeforeLineUp', '1-23', '1-45', 'nTakeoffNorm', 'cl.pFIKI home.dep'],
];

/**
 * One title for each procedure whatever the model, so a model that rewrites a checklist has to
 * keep its title.
 */
const TITLES: Record<string, string> = {
  nEngBeforeStart: 'Before starting engine',
  nEngStart: 'Engine start',
  nEngAfterStartGPU: 'After starting engine with GPU',
  nEngAfterStart: 'After engine start',
  nBeforeTaxi: 'Before taxiing',
  nTaxi: 'Taxiing',
  nBeforeLineUp: 'Before line up',
};

describe('what the checklist page shows', () => {
  test.each(ROWS)('%s with %j: %s numbers %s, amplified %s, leads to %s, links %s', (model, flags, id, steps, amplified, next, links) => {
    aircraft(model, flags);
    // The whole object is compared, so a change in the title, the numbering, the next procedure or
    // a link fails the row. The button must carry the same words as the title.
    expect(shown(id)).toEqual({ title: TITLES[id], button: TITLES[id], class: '', steps, amplified, next, links });
  });

  test.each(MODELS)('every procedure of the %s here is spoken', (model) => {
    for (const id of PROCS) expect(proc(model, id).hasSpeak, id).toBe(true);
  });

  // The 930-1 has the step at serial 0 with both flags, but not at 1111. The 930-2 and the 940
  // have it without any flag, which accounts for the 930-2's 16 steps in `ROWS` against the
  // 930-1's 15 from the same definition.
  test.each<[Model, number, string[], boolean]>([
    ['930-1', SERIAL['930-1'], [], false],
    ['930-1', 0, ['ac.hasInterior2017', 'ac.hasSeatHeater'], true],
    ['930-2', SERIAL['930-2'], [], true],
    ['940', SERIAL['940'], [], true],
    ['940', 0, [], true],
  ])('the %s serial %i with %j shows the seat heaters\' step in both forms of the after-start checklist: %s', (model, serial, flags, seatHeaters) => {
    const on = Object.fromEntries(flags.map((f) => [f, true]));
    // The short form is read first, then the amplified one; both must agree, since a step present
    // in one form only would give a mixed pair.
    const found = [false, true].map((amplified) =>
      numberedSteps('nEngAfterStart', { model, serial, flags: on, amplified }).some((s) => s.text.startsWith('Seat heater master switch')),
    );
    expect(found).toEqual([seatHeaters, seatHeaters]);
  });

  test.each([
    ['910-2', false, 'The test shows the aural warnings, the stick shaker and the lights of the de-ice panel.'],
    ['910-2', true, `The test shows the aural warnings, the stick shaker, the lights of the de-ice panel and ${CW('FIRE')}.`],
    ['940', false, 'The test shows the aural warnings, the stick shaker and the lights of the de-ice panel.'],
    ['940', true, `The test shows the aural warnings, the stick shaker, the lights of the de-ice panel and ${CW('FIRE')}.`],
  ] as const)('the %s with the fire detector %s shows exactly one amplified test step, the one that names what it tests', (model, fire, note) => {
    aircraft(model, fire ? ['ac.hasFireDetector'] : []);
    lk.cl.showProc('nEngBeforeStart', null);
    lk.cl.toggleAmpl();
    ctl.change();
    // Rows without a step number are left out. Comparing the list of notes with a list of one
    // proves two things at once: the variant for the other equipment is hidden, and the shown one
    // has the right text.
    const tests = lk.cl._proc!.elts.filter((e): e is ViewCLstep => e instanceof ViewCLstep && e.stepNum !== undefined && e.item?.getText() === 'TEST push-button');
    expect(tests.map((s) => s.note?.getText())).toEqual([note]);
  });

  test('the satellite phone\'s step takes its number in both forms of the before-start checklist, and the later steps move on by one', () => {
    const numbers = (flags: string[], amplified: boolean) =>
      numberedSteps('nEngBeforeStart', { model: '940', serial: SERIAL['940'], flags: Object.fromEntries(flags.map((f) => [f, true])), amplified });
    for (const amplified of [false, true]) {
      const without = numbers([], amplified);
      const withPhone = numbers(['GSR56'], amplified);
      const at = withPhone.findIndex((s) => s.text.startsWith('TEL button'));
      // `findIndex` gives -1 when the phone's step is missing, so this stops the test before the
      // slices below compare the wrong parts.
      expect(at, String(amplified)).toBeGreaterThan(0);
      // After the phone's step the list must continue exactly as the list without it does from the
      // same position. If the phone stands at index 5, entries 6 onward equal the other list's
      // entries 5 onward, and the first of them has a number one higher.
      expect(withPhone.slice(at + 1).map((s) => s.text)).toEqual(without.slice(at).map((s) => s.text));
      expect(withPhone[at + 1].num).toBe(without[at].num + 1);
    }
  });
});

// ---------------------------------------------------------------------------
// Which definition each model shows

/** A checklist with every text's phrases replaced, as a model's replacement list does. */
function replaced(v: unknown, pairs: [string, string][]): unknown {
  // `split` and `join` replace every occurrence and take the phrase literally, with no pattern
  // characters to escape. The pairs run in order, each on the result of the one before.
  if (typeof v === 'string') return pairs.reduce((s, [from, to]) => s.split(from).join(to), v);
  // Arrays are tested before objects because an array is an object too and would come back as a
  // plain record. Keys are kept as they are, and numbers, booleans and null pass through
  // unchanged.
  if (Array.isArray(v)) return v.map((x) => replaced(x, pairs));
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, replaced(x, pairs)]));
  return v;
}

describe('what each model takes from another', () => {
  // The phrases include the markup, so the alert message changes its class while the bare word
  // STARTER elsewhere in a checklist stays untouched.
  const STARTER: [string, string][] = [[CC('STARTER'), CA('STARTER')]];
  const INERT_SEP: [string, string][] = [[CC('INERT SEP ON'), CA('INERT SEP ON')]];
  // An empty list of pairs demands an exact copy. The source is taken as its own model shows it,
  // with that model's replacements already in: the 930-2's engine start lists the starter's change
  // alone, because the 930-1 has already turned G1000 into G3000.
  test.each<[model: Model, id: string, from: string, pairs: [string, string][]]>([
    // The 910-2 through the 910-1, whose replacements mark the starter's message as an advisory.
    ['910-2', 'nEngStart', '900-2', STARTER],
    ['910-2', 'nEngAfterStartGPU', '900-2', STARTER],
    ['910-2', 'nEngAfterStart', '900-2', STARTER],
    ['910-2', 'nTaxi', '900-2', []],
    // The 930-1 from the 900-2 keeps the caution; its display backup step names the G3000.
    ['930-1', 'nEngStart', '900-2', [['G1000', 'G3000']]],
    ['930-1', 'nEngAfterStartGPU', '900-2', []],
    ['930-1', 'nTaxi', '900-2', []],
    // The 930-2 from the 930-1, its own replacements on top.
    ['930-2', 'nEngBeforeStart', '930-1', []],
    ['930-2', 'nEngStart', '930-1', STARTER],
    ['930-2', 'nEngAfterStartGPU', '930-1', STARTER],
    ['930-2', 'nEngAfterStart', '930-1', []],
    ['930-2', 'nBeforeTaxi', '930-1', []],
    ['930-2', 'nBeforeLineUp', '930-1', INERT_SEP],
    ['940', 'nTaxi', '900-2', []],
  ])('the %s\'s %s is the %s\'s, the replacements %j applied', (model, id, from, pairs) => {
    // The expected value is worked out from the source model at run time, so an edit to the
    // source's steps needs no change here, while a replacement that is lost or added for the
    // taking model fails.
    expect(proc(model, id).checklist).toEqual(replaced(proc(from, id).checklist, pairs));
    expect([proc(model, id).title, proc(model, id).nextProcedure]).toEqual([proc(from, id).title, proc(from, id).nextProcedure]);
  });

  test('the 930-1\'s before-start checklist is the 910-1\'s, whose oxygen message is the OXYGEN warning', () => {
    expect(proc('930-1', 'nEngBeforeStart').checklist).toEqual(proc('910-1', 'nEngBeforeStart').checklist);
    expect(alertLabels(proc('930-1', 'nEngBeforeStart'), 'g1000CASwarning')).toContain('OXYGEN');
    expect(alertLabels(proc('940', 'nEngBeforeStart'), 'g1000CASwarning')).toContain('O2 CYL CLOSED');
  });

  test('the 910-2\'s and the 940\'s before-start checklists differ only in the labels of the inertial separator and the parking brake', () => {
    const items = (model: string) => elements(proc(model, 'nEngBeforeStart')).map((e) => e.item);
    // Items are paired by position. A step inserted in one model would shift all that follow and
    // show up as a run of unequal pairs, not as one extra entry.
    const differ = items('910-2').map((item, i) => [item, items('940')[i]]).filter(([a, b]) => a !== b);
    expect(differ).toEqual([
      ['INERT&nbsp;SEP switch', 'INERTIAL SEPARATOR switch'],
      ['Parking brake', 'PARKING BRAKE'],
    ]);
  });

  test('a 930-1 with the later display software shows the 930-2\'s line-up, its inertial separator message an advisory', () => {
    aircraft('930-1', ['ac.hasG3000v20.92']);
    expect(alertLabels((ac.data('procedures') as Record<string, object>).nBeforeLineUp, 'g1000CASadvisory')).toEqual(['INERT SEP ON']);
    // Choosing the model again clears the software flag through `aircraft`. The empty result shows
    // that the change follows the flag and leaves nothing behind in the 930-1's own definition.
    aircraft('930-1');
    expect(alertLabels((ac.data('procedures') as Record<string, object>).nBeforeLineUp, 'g1000CASadvisory')).toEqual([]);
  });
});

describe('the alert marks', () => {
  test.each<[Model, string, string, string[], string[]]>([
    ['910-2', 'nBeforeLineUp', 'INERT SEP ON', [], ['INERT SEP ON']],
    ['930-1', 'nBeforeLineUp', 'INERT SEP ON', ['INERT SEP ON'], []],
    ['930-2', 'nBeforeLineUp', 'INERT SEP ON', [], ['INERT SEP ON']],
    ['940', 'nBeforeLineUp', 'INERT SEP ON', [], ['INERT SEP ON']],
    ['910-2', 'nEngStart', 'STARTER', [], ['STARTER', 'STARTER']],
    ['930-1', 'nEngStart', 'STARTER', ['STARTER', 'STARTER'], []],
    ['930-2', 'nEngStart', 'STARTER', [], ['STARTER', 'STARTER']],
    ['940', 'nEngStart', 'STARTER', [], ['STARTER', 'STARTER']],
    ['910-2', 'nEngAfterStartGPU', 'STARTER', [], ['STARTER']],
    ['930-1', 'nEngAfterStartGPU', 'STARTER', ['STARTER'], []],
    ['930-2', 'nEngAfterStartGPU', 'STARTER', [], ['STARTER']],
    ['940', 'nEngAfterStartGPU', 'STARTER', [], ['STARTER']],
  ])('%s %s: "%s" marked as caution %j, as advisory %j', (model, id, message, cautions, advisories) => {
    // Duplicates are kept, so two entries mean the message is marked twice in the checklist.
    // Reading both classes catches a message marked in one place as a caution and in another as an
    // advisory.
    const only = (cls: string) => alertLabels(proc(model, id), cls).filter((m) => m === message);
    expect([only('g1000CAScaution'), only('g1000CASadvisory')]).toEqual([cautions, advisories]);
  });

  test('nothing the 940 writes here names the G1000, and the 930s\' copies none either', () => {
    for (const model of ['930-1', '930-2', '940']) {
      for (const id of PROCS) expect(texts(proc(model, id)).filter((t) => t.includes('G1000')), model + ' ' + id).toEqual([]);
    }
  });
});

// ---------------------------------------------------------------------------
// As the pilot meets them

/** The text of the checklist page as it reads now. */
const pageText = (): string => (document.querySelector('#clPage')?.textContent ?? '').replace(/\s+/g, ' ');

function openAmplified(model: Model, id: string, flags: string[] = []): void {
  aircraft(model, flags);
  lk.cl.showProc(id, null);
  // The button is a toggle, so it is pressed only when the short form is showing; pressing it
  // regardless would turn an amplified checklist back.
  if (!lk.cl._proc!.showAmpl()) lk.cl.toggleAmpl();
  ctl.change();
}

describe('the departure page\'s figures in the checklists', () => {
  test.each(MODELS)('the %s\'s line-up shows the current ground roll, rotation speed and takeoff weight, the airport part empty without one', (model) => {
    io('dep.OAT.dC').val(15);
    ctl.change();
    openAmplified(model, 'nBeforeLineUp');
    // A function and not a list, so that each call reads the fields afresh after the temperature
    // has changed.
    const figures = () => [io('dep.rwyId').val(), io('dep.roll.ft').fieldValue, io('dep.Vr.kias').fieldValue, io('wb.TOweight.lbs').fieldValue];
    // The note of each figure: the value, then its unit's abbreviation.
    const [rwy, roll, vr, weight] = figures();
    expect(io('dep.airport').val()).toBe('');
    expect(pageText()).toContain(`${rwy}: ${roll} ft.`);
    expect(pageText()).toContain(`${vr} KIAS @ ${weight} lbs.`);
    // A hotter day on the departure page lengthens the roll the line-up shows.
    io('dep.OAT.dC').val(40);
    ctl.change();
    const hot = figures()[1];
    // The field's value is formatted text, so its thousands separators come off before the
    // comparison: "1,234" becomes 1234, where `Number` alone would give NaN.
    expect(Number(String(hot).replace(/,/g, ''))).toBeGreaterThan(Number(String(roll).replace(/,/g, '')));
    expect(pageText()).toContain(`: ${hot} ft.`);
    // The fields are shared by the whole suite, so the temperature goes back to 15 for the tests
    // that follow.
    io('dep.OAT.dC').val(15);
    ctl.change();
  });

  test.each(['930-1', '940'] as const)('the %s\'s after-start oxygen table follows the departure page\'s pressure', (model) => {
    io('dep.oxygen.psi').val(1234);
    ctl.change();
    openAmplified(model, 'nEngAfterStart');
    // The label and the figure run together because `textContent` joins neighbouring elements
    // without a space. The checklist stays open while the pressure changes, so the second reading
    // proves that the figure is live.
    expect(pageText()).toContain('Oxygen1234 psi.');
    io('dep.oxygen.psi').val(1500);
    ctl.change();
    expect(pageText()).toContain('Oxygen1500 psi.');
  });
});

describe('stepping through', () => {
  const selected = (): number | undefined => lk.cl._proc!.curStep()?.stepNum;

  test('the 940\'s amplified engine start stops at the end row of the abort steps; the steps after it are reached by touching them', () => {
    openAmplified('940', 'nEngStart');
    // Forty presses are more than the 18 steps, so the selection ends where `next` goes no
    // further, at step 12. The same count from step 16 ends at 18, the last one.
    for (let i = 0; i < 40; i++) lk.cl.next();
    expect(selected()).toBe(12);
    lk.cl._proc!.select(lk.cl._proc!.elts.find((e) => e instanceof ViewCLstep && e.stepNum === 16)!.clId);
    for (let i = 0; i < 40; i++) lk.cl.next();
    expect(selected()).toBe(18);
  });

  test.each(MODELS)('on the %s the next-procedure button leads from the before-start checklist to the normal takeoff', (model) => {
    aircraft(model);
    lk.cl.showProc('nEngBeforeStart', null);
    ctl.change();
    const met: string[] = [];
    // Both loops are bounded, so a broken chain ends in a failed comparison and not in an endless
    // test. Seven procedures are expected and eight rounds allowed, which leaves room for one too
    // many to show up in `met`.
    for (let i = 0; i < 8 && lk.cl._proc; i++) {
      met.push(lk.cl._proc.procId);
      if (lk.cl._proc.procId === 'nTakeoffNorm') break;
      for (let n = 0; n < 100 && !lk.cl._proc.isEOP(); n++) lk.cl.next();
      lk.cl.nextProcedure();
      ctl.change();
      // The button replaces the procedure on the stack, while a link pushes one on top; a length
      // of two here would mean the chain had begun to pile up.
      expect(lk.cl._pageStack.length).toBe(1);
    }
    expect(met).toEqual(['nEngBeforeStart', 'nEngStart', 'nEngAfterStart', 'nBeforeTaxi', 'nTaxi', 'nBeforeLineUp', 'nTakeoffNorm']);
  });

  test('the 940\'s GPU procedure pushes "After engine start" by its link, and its next-procedure button opens it afresh', () => {
    openAmplified('940', 'nEngAfterStartGPU');
    ctl.reference('cl.nEngAfterStart');
    ctl.change();
    expect(lk.cl._pageStack.map((e) => e.procId)).toEqual(['nEngAfterStartGPU', 'nEngAfterStart']);
    lk.cl.back();
    ctl.change();
    expect(lk.cl._pageStack.map((e) => e.procId)).toEqual(['nEngAfterStartGPU']);
    for (let n = 0; n < 100 && !lk.cl._proc!.isEOP(); n++) lk.cl.next();
    // Now the same procedure is reached by the button: the GPU procedure is gone from the stack,
    // where the link above had left it underneath.
    lk.cl.nextProcedure();
    ctl.change();
    expect(lk.cl._pageStack.map((e) => e.procId)).toEqual(['nEngAfterStart']);
  });
});

describe('the links', () => {
  test.each(MODELS)('the %s\'s starter-limits link shows the limits in a notice and leaves the engine start alone on the stack', (model) => {
    openAmplified(model, 'nEngStart');
    // Notices left open by earlier steps would be counted in the stack below, so they are closed
    // first.
    dialog.closeAll();
    ctl.reference('cl.limStarter');
    ctl.change();
    expect(lk.cl._pageStack.map((e) => e.procId)).toEqual(['nEngStart']);
    // The limits are a text to display and not a checklist to step through, so the link opens a
    // single notice and the stack of procedures stays as it was.
    expect(dialog._stack.map((d) => String(d.text))).toEqual([proc(model, 'limStarter').displayText]);
    dialog.closeAll();
  });

  test.each(MODELS)('the %s\'s line-up pushes the icing procedure of its own model by its link', (model) => {
    openAmplified(model, 'nBeforeLineUp');
    ctl.reference('cl.pFIKI');
    ctl.change();
    expect(lk.cl._pageStack.map((e) => e.procId)).toEqual(['nBeforeLineUp', 'pFIKI']);
    expect((lk.cl._proc!.template as { checklist?: unknown }).checklist).toEqual(proc(model, 'pFIKI').checklist);
  });
});

describe('the oxygen table of the after-start checklist', () => {
  test.each(['930-1', '940'] as const)('the %s shows five columns on the wider layouts and five label rows on a phone', (model) => {
    aircraft(model);
    const rows = (small: boolean): number[] => {
      // Stands in for the screen size: the phone case answers true to "small" alone, the wide case
      // to nothing. It has to be in place while `view.isShown` runs, as that decides which of the
      // definition's tables counts.
      const style = vi.spyOn(home, 'isUIstyle').mockImplementation((pattern) => small && pattern === 'small');
      const tables = elements(proc(model, 'nEngAfterStart'))
        .filter((e) => e.tag === 'clText' && String(e.text).includes('clOxyTable') && view.isShown(e))
        .map((e) => (String(e.text).match(/<tr>/g) ?? []).length);
      // The mock is taken off before returning, so the second call and the later tests start from
      // the real method.
      style.mockRestore();
      return tables;
    };
    // Each inner list has one entry per visible table, so this also proves that exactly one table
    // shows on each layout: two rows on the wide one, five on the phone.
    expect([rows(false), rows(true)]).toEqual([[2], [5]]);
  });
});

describe('the memory items page', () => {
  test.each(MODELS)('offers the engine start of the %s', (model) => {
    aircraft(model);
    lk.mem.setup();
    // The engine start belongs on this page through its memory steps, 13 to 15 in the amplified
    // form. The options are read after `setup` has run for the model just chosen.
    expect((io('mem.selected').options() as { value: string }[]).map((o) => o.value)).toContain('nEngStart');
  });
});
