// @vitest-environment happy-dom
// The procedure sets of the 930-1 and the 930-2 as the aircraft database builds
// them, on stand-ins of the 900-2's and the 910-1's sets that they take from: their
// tables of contents, the soundness of both sets, their own procedures on the
// checklist engine (numbered steps, memory steps, end rows, links), what they take
// from the other models with the replacements applied, their alert entries, and
// the 930-1 with the display software that brings the 930-2's set.
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { CA, CC, CW, equipLater, LATER_SERIAL, RST, startLaterModels, uniq } from '../../../test/support/laterProcedureModels';
import { elements, formOf, links, occurrences, type ProcForm, texts } from '../../../test/support/procedureForm';
import { proc } from '../../../test/support/procedureModels';
import { ac } from '../../common/ac';
import { io } from '../../common/io';
import { countSteps, numberedSteps, procGroups, procTemplate } from '../../common/page/checklist';
import { checkProcedures, type ProcGroupDef } from '../../common/procedure';
import { view } from '../../common/view';
import '../page/clGrps';

/**
 * Filled from before the models start; startup is filtered out of this same array once
 * startLaterModels has returned.
 */
let logs: string[];
let startup: string[];

// The order matters: the console is captured first and the models started second. The other way
// round, an assertion logged while the sets are built would be missed, startup would be empty, and
// the soundness test would pass without having checked anything.
beforeAll(() => {
  logs = captureConsole().lines;
  startLaterModels();
  // What the start-up logged of these models: the sets of the other models are their own tests' to hold.
  startup = logs.filter((l) => l.startsWith('Assertion failure') && /\b(910-2|930-1|930-2)\./.test(l));
});
// Tests below equip another model or extra flags, and view.isShown answers for the aircraft
// equipped at that moment. Going back to a plain 930-1 keeps one test's equipment out of the next;
// a test about the 930-2's buttons has to equip that model itself.
beforeEach(() => equipLater('930-1'));

/**
 * Reads the built data, in which references to other models' groups are already resolved. The
 * tests that ask what a model wrote itself read ac.baseData instead.
 */
const groups = (model: string, key: 'procGroups' | 'allProcs'): ProcGroupDef[] => ac._fullData[model][key] as ProcGroupDef[];
/**
 * Keeps the order of the groups and any repeated id; the check on ids that stand twice depends on
 * the repeats being there.
 */
const ids = (model: string, key: 'procGroups' | 'allProcs'): string[] => groups(model, key).flatMap((g) => g.procIds);
const flagsOf = (flags: string[]) => Object.fromEntries(flags.map((f) => [f, true]));
const steps = (model: string, procId: string, flags: string[] = []): number => countSteps(procId, { model, serial: LATER_SERIAL[model], flags: flagsOf(flags) });


describe('the tables of contents', () => {
  // A row holds the id, the label on the button, the number of procedures and the model the group
  // is taken from; an empty source means that the model has its own group.
  test.each([
    [
      '930-1',
      [
        ['normal', 'Normal', 33, '900-2'], ['landing', 'Emergency descent and&nbsp;landing', 13, '900-2'], ['fire', 'Fire, Smoke', 7, '900-2'],
        ['casW', CW('CAS Warning'), 19, ''], ['casC', CC('CAS Caution'), 33, ''], ['engine', 'Engine, Fuel, Propeller', 19, '900-2'],
        ['pressure', 'Pressurization', 12, '900-2'], ['gear', 'Landing gear, Flaps', 12, '900-2'], ['electric', 'Electrical', 6, '900-2'],
        ['ap', 'Autopilot, Trims', 7, '900-2'], ['deice', 'Deicing', 10, '900-2'], ['avionics', 'Avionics', 13, ''],
        ['g1000', 'G3000 messages', 49, ''], ['other', 'Other emergency', 16, ''], ['particular', 'Particular and Amplified', 20, '900-2'],
      ],
    ],
    [
      '930-2',
      [
        ['normal', 'Normal', 33, '900-2'], ['landing', 'Emergency descent and&nbsp;landing', 13, '900-2'], ['fire', 'Fire, Smoke', 7, '900-2'],
        ['casW', CW('CAS Warning'), 19, ''], ['casC', CC('CAS Caution'), 37, ''], ['casA', CA('CAS Advisory'), 5, ''],
        ['engine', 'Engine, Fuel, Propeller', 19, '900-2'], ['pressure', 'Pressurization', 12, '910-1'], ['gear', 'Landing gear, Flaps', 12, '900-2'],
        ['electric', 'Electrical', 6, '900-2'], ['ap', 'Autopilot, Trims', 7, '900-2'], ['deice', 'Deicing', 10, '900-2'],
        ['avionics', 'Avionics', 22, ''], ['g1000', 'G3000 messages', 46, ''], ['other', 'Other emergency', 16, '930-1'],
        ['particular', 'Particular and Amplified', 20, '900-2'],
      ],
    ],
  ] as [string, [string, string, number, string][]][])('the %s\'s categories in selector order, each taken whole from its source model or its own', (model, expected) => {
    // The label is the button's title where there is one, else the title: the 930-1's "Other
    // emergency or abnormal procedures" is expected here as "Other emergency".
    expect(groups(model, 'procGroups').map((g) => [g.id, g.buttonTitle ?? g.title, g.procIds.length])).toEqual(expected.map(([id, label, n]) => [id, label, n]));
    // Both checks go by identity, not by contents: a separately built group with the same ids
    // would fail for a row with a source, and would pass as an own group for a row without one.
    for (const [id, , , source] of expected) {
      const g = groups(model, 'procGroups').find((x) => x.id === id);
      // A reference shares the source model's group; an own group is a group of its own.
      if (source) expect(g, model + ' ' + id).toBe(groups(source, 'procGroups').find((x) => x.id === id));
      else expect(['900-2', '910-1'].some((m) => groups(m, 'procGroups').includes(g!)), model + ' ' + id).toBe(false);
    }
  });

  // The counts add up to more than the distinct ids: 270 against 250 for the 930-1 and 285 against
  // 265 for the 930-2. So 20 entries on each model are repeats, and the amplification check has
  // something to look at.
  test.each([
    ['930-1', [94, 21, 28, 10, 2, 10, 20, 34, 49, 2], 250, ['emergency', 'normal', 'amplified', 'particular', 'suplNormal', 'suplEmergency', 'casW', 'casC', 'g1000', 'nonPOH']],
    ['930-2', [103, 21, 28, 10, 2, 10, 20, 38, 5, 46, 2], 265, ['emergency', 'normal', 'amplified', 'particular', 'suplNormal', 'suplEmergency', 'casW', 'casC', 'casA', 'g1000', 'nonPOH']],
  ])('the %s\'s sections hold %j ids, %i procedures; an id stands twice only with amplification', (model, counts, distinct, sectionIds) => {
    // Counts and section ids are paired by position, so a new section needs its entry at the same
    // place in both arrays.
    expect(groups(model, 'allProcs').map((g) => [g.id, g.procIds.length])).toEqual(sectionIds.map((id, i) => [id, counts[i]]));
    const all = ids(model, 'allProcs');
    expect(new Set(all).size).toBe(distinct);
    // Keeps the second and later occurrences of an id, and of those just the ones without
    // amplification; a plain procedure listed in two sections is reported here by its id.
    expect(all.filter((id, i) => all.indexOf(id) !== i && !proc(model, id).hasAmpl)).toEqual([]);
    // Every button of a category finds a built procedure.
    expect(ids(model, 'procGroups').filter((id) => !all.includes(id))).toEqual([]);
  });

  test('the 930-1 lists its six reversion messages after the dual GPS messages in its section and after the comparators in its category', () => {
    const g1000 = (key: 'procGroups' | 'allProcs') => groups('930-1', key).find((g) => g.id === 'g1000')!.procIds;
    // The head of the list has 19 ids, so positions 17 and 18 are its last two, the dual GPS
    // messages, and the six reversion messages fill 19 to 24. An id added to the head moves this
    // window.
    expect(g1000('allProcs').slice(17, 25)).toEqual(['g1000BothGPS1', 'g1000BothGPS2', 'g1000ADC1', 'g1000ADC2', 'g1000AHRS1', 'g1000AHRS2', 'g1000GPS1', 'g1000GPS2']);
    // In the category the ten comparators come in between: 19 + 10 = 29, so the reversion messages
    // fill 29 to 34 and the window opens on the last two comparators.
    expect(g1000('procGroups').slice(27, 35)).toEqual(['g1000PitchNoComp', 'g1000RollNoComp', 'g1000ADC1', 'g1000ADC2', 'g1000AHRS1', 'g1000AHRS2', 'g1000GPS1', 'g1000GPS2']);
    // The two lists hold the same ids in different orders, so the comparison needs uniq to bring
    // both into one order as well as to drop repeats.
    expect(uniq(g1000('allProcs'))).toEqual(uniq(g1000('procGroups')));
    // No entry of the G1000 NXi, no VDI comparator.
    expect(g1000('procGroups').filter((id) => /Nxi|VDI/.test(id))).toEqual([]);
  });

  test('the data is sound for both models and start-up logged no assertion', () => {
    // The check runs over the data of all loaded models; the filter keeps the problems that start
    // with a 930 or are found in one, so a fault in another model's set does not fail this test.
    expect(checkProcedures(ac._fullData).filter((p) => /^930|in 930/.test(p))).toEqual([]);
    expect(startup).toEqual([]);
  });
});

// ---------------------------------------------------------------------------

interface Row {
  model: '930-1' | '930-2';
  id: string;
  title: string;
  /**
   * When left out, the procedure is expected to have no button class, since the test compares the
   * undefined value too.
   */
  buttonClass?: string;
  /** Equipment the procedure's button needs. */
  flags?: string[];
  /**
   * The number is held against two counts, the checklist engine's and the one formOf makes from
   * the procedure's elements.
   */
  steps: number;
  /**
   * Compared with toMatchObject, so a field not named here is not checked; a zero has to be
   * written out to be tested, as with conds: 0.
   */
  form: Partial<ProcForm>;
  /**
   * When left out, the procedure must link to no breaker at all.
   */
  cb?: string[];
}

/**
 * The numbers follow from the checklists. For the left PFD failure the two hand-flying steps stand
 * in both branches and six more follow in flight: 2 + 2 + 6 = 10 steps. Its three notes are the
 * autopilot's, counted twice, and the display backup's; its three texts are the two direction
 * lines and the list of what is lost.
 */
const ROWS: Row[] = [
  { model: '930-1', id: 'eAvncPFDfail', title: 'Left PFD failure', steps: 10, form: { conds: 2, caution: 1, note: 3, texts: 3 }, cb: ['PFD 1'] },
  { model: '930-1', id: 'eAvncMFDfail', title: 'MFD failure', steps: 2, form: { noteBox: 1, texts: 1, conds: 0 }, cb: ['MFD'] },
  { model: '930-2', id: 'eAvncAprDwngrade', title: CC('APR DWNGRADE'), steps: 2, form: { actionOnly: 2, noteBox: 2, texts: 1, conds: 0 } },
  {
    model: '930-2',
    id: 'eAvncPITonApr',
    title: '<span class="g1000APmode">PIT</span> in AP vertical mode during FD approach with vertical guidance',
    steps: 1,
    form: { actionOnly: 1, texts: 4, conds: 2 },
  },
  {
    model: '930-2',
    id: 'eAvncVDIonApr',
    title: '<span class="g1000CompWhite">VDI</span> or <span class="g1000CompYellow">VDI</span> on Approach',
    steps: 1,
    form: { actionOnly: 1, texts: 3, conds: 2 },
  },
  { model: '930-2', id: 'nGSR56phoneCall', title: 'Before starting a phone call in flight', flags: ['ac.hasGSR56'], steps: 5, form: { conds: 3, note: 2, texts: 5 } },
];

describe('the procedures the 930s write', () => {
  test.each(ROWS)('$model $id: its title, button, $steps steps numbered, no memory step, end row or link to a procedure', (r) => {
    // Equipped before the steps are counted, because the phone call's row needs its satellite
    // phone flag.
    equipLater(r.model, r.flags);
    const p = proc(r.model, r.id);
    // None of these procedures writes a button title, so the title is expected in its place.
    expect([p.title, p.buttonTitle, p.buttonClass]).toEqual([r.title, r.title, r.buttonClass]);
    expect(steps(r.model, r.id, r.flags)).toBe(r.steps);
    expect(formOf(p)).toMatchObject({ ...r.form, steps: r.steps, decisions: 0 });
    expect([p.hasMemory, p.hasAmpl, p.hasSpeak, p.nextProcedure]).toEqual([false, false, undefined, undefined]);
    expect(elements(p).filter((e) => e.memory || e.tag === 'clEOP')).toEqual([]);
    // Links to checklists must be absent, while breaker links are compared without repeats, so a
    // breaker named twice in a procedure would still need one entry in the row.
    expect([links(p, 'cl'), uniq(links(p, 'cb'))]).toEqual([[], r.cb ?? []]);
  });

  test('the phone call has no button without the satellite phone, and its three branches always show with it', () => {
    equipLater('930-2');
    // Has to come before the numberedSteps call below, which is given the phone's flag.
    expect(view.isShown(proc('930-2', 'nGSR56phoneCall'))).toBe(false);
    const shown = numberedSteps('nGSR56phoneCall', { model: '930-2', serial: LATER_SERIAL['930-2'], flags: { GSR56: true } }).map((s) => s.text);
    // Steps two, three and five are the branches for the passengers, the front passenger and the
    // passengers' cabin panel; no answer is needed for them to be numbered.
    expect(shown).toEqual(['TEL button .... PRESS', 'PASS link .... CONNECT', 'COPILOT link .... CONNECT', 'TEL button .... PRESS', 'TEL button .... PRESS']);
    // Nothing but the numberedSteps call stands between this check and the hidden button above, so
    // the flag given to that call is still set on the aircraft here. Moved above it, this line
    // would fail.
    expect(view.isShown(proc('930-2', 'nGSR56phoneCall'))).toBe(true);
  });

  test('the left PFD failure names the backup mode of the pressurization once as text and once as the caution, by model', () => {
    // The note is picked by the step's item, so renaming the DISPLAY BACKUP button in the
    // procedure breaks this lookup before any text is compared.
    const note = (model: string) => elements(proc(model, 'eAvncPFDfail')).find((e) => e.item === 'DISPLAY BACKUP button')!.note as string;
    // The mode's name is written in two spellings, with non-breaking spaces in the sentence and
    // with plain spaces in the caution. One replacement cannot match both, which is why the
    // 930-2's copy carries two.
    expect(note('930-1')).toContain('CPCS&nbsp;BACKUP&nbsp;MODE: ' + CC('CPCS BACKUP MODE'));
    expect(note('930-2')).toContain('PRESSU&nbsp;BACKUP: ' + CC('PRESSU BACKUP'));
    expect(texts(proc('930-2', 'eAvncPFDfail')).filter((t) => /CPCS/.test(t))).toEqual([]);
    // Apart from the mode's name the 930-2 shows the 930-1's procedure.
    const renamed = JSON.stringify(proc('930-1', 'eAvncPFDfail').checklist).replaceAll('CPCS&nbsp;BACKUP&nbsp;MODE', 'PRESSU&nbsp;BACKUP').replaceAll('CPCS BACKUP MODE', 'PRESSU BACKUP');
    // Both checklists are compared as text, so besides the two renamed spellings any other
    // difference fails, the order of an element's keys included.
    expect(JSON.stringify(proc('930-2', 'eAvncPFDfail').checklist)).toBe(renamed);
  });
});

// ---------------------------------------------------------------------------

describe('what the 930-1 takes from the 900-2 and the 910-1', () => {
  test('the bleed-off caution opens the 910-1\'s pressurization-off procedure as a BLEED OFF caution with the switch set OFF', () => {
    const p = proc('930-1', 'ePressBleedOff');
    // Zero occurrences of the old warning shows that the replacement reached each place, and the
    // count of three that none was dropped on the way.
    expect(p.title).toBe(CC('BLEED OFF'));
    // The title, the button's title and the condition row of the in-flight branch.
    expect([occurrences(p, RST), occurrences(p, 'PRESSU OFF'), occurrences(p, CC('BLEED OFF'))]).toEqual([0, 0, 3]);
    expect(elements(p).filter((e) => e.item === 'BLEED switch').map((e) => [e.action, !!e.memory])).toEqual([
      ['OFF', true],
      ['OFF', false],
    ]);
    expect(uniq(links(p, 'cl'))).toEqual(['eDescentMaxRate', 'eOxygenUse', 'nShutdown']);
    const entry = proc('930-1', 'casBleedOff');
    // The alert entry has the bare name as its title and the caution colour as a button class,
    // while the procedure it opens carries the caution in the title itself.
    expect([entry.title, entry.buttonClass, entry.inserted, entry.checklist]).toEqual(['BLEED OFF', 'g1000CAScaution', 'ePressBleedOff', p.checklist]);
  });

  test('a bleed switch step set OFF / RST reads OFF, a memory step too; a step with another action is untouched', () => {
    // The checklist shows a step's action, a memory step's too.
    const bleed = (model: string, id: string) => elements(proc(model, id)).filter((e) => e.tag === 'clStep').map((e) => [e.item, e.action, !!e.memory]);
    // Lists all steps of the procedure, not just those of the bleed switch, so an added or lost
    // step shows up in the comparison too.
    expect(bleed('930-1', 'eFireEngFlight')).toEqual([
      ['BLEED switch', 'OFF', true],
      ['BLEED switch', 'OFF', false],
      ['BLEED switch', 'AUTO', false],
      ['BLEED', 'AUTO', false],
    ]);
    // The item here is BLEED without the word switch, which has a replacement of its own in the
    // 930-1's list.
    expect(bleed('930-1', 'eDescentMaxRange')[0]).toEqual(['BLEED', 'OFF', false]);
    // The source model must still read OFF / RST: the 930-1's replacements may not write into the
    // 900-2's steps.
    expect(bleed('900-2', 'eFireEngFlight').slice(0, 2)).toEqual([
      ['BLEED switch', RST, true],
      ['BLEED switch', RST, false],
    ]);
    // The 930-2 takes the 930-1's resolution, overrides applied.
    expect(bleed('930-2', 'eFireEngFlight')).toEqual(bleed('930-1', 'eFireEngFlight'));
  });

  // The model-wide replacement of G1000 by G3000 works on the show and hide conditions as well as
  // on the texts. The synthetic vision condition names no flight deck and comes through as it is.
  test.each([
    ['casFrontCargoDoor', 'hide', 'ac.hasG3000Nxi'],
    ['ePressFrontCargoDoor', 'hide', 'ac.hasG3000Nxi'],
    ['g1000HdgNoComp', 'hide', 'ac.hasG3000Nxi'],
    ['eAvncSVSfail', 'show', 'ac.hasSynVis'],
  ])('the flight deck\'s name in the conditions: %s %s %s', (id, key, value) => {
    expect((proc('930-1', id) as unknown as Record<string, unknown>)[key]).toBe(value);
  });

  test('the synthetic vision failure shows the G3000\'s sub-list, and has no button without synthetic vision', () => {
    const p = proc('930-1', 'eAvncSVSfail');
    expect(elements(p).filter((e) => e.tag === 'clCondChecklist').map((e) => [e.condText, e.show])).toEqual([
      ['G3000:', 'ac.hasG3000'],
      ['G3000 NXi:', 'ac.hasG3000Nxi'],
    ]);
    // The aircraft is still the plain 930-1 of beforeEach here; the next line brings in synthetic
    // vision, so this check must stay ahead of it.
    expect(view.isShown(p)).toBe(false);
    expect(numberedSteps('eAvncSVSfail', { model: '930-1', serial: LATER_SERIAL['930-1'], flags: { SynVis: true } }).map((s) => s.text)).toEqual(['SVS .... OFF']);
    expect(io('ac.hasG3000').val()).toBe(true);
    // The checklist holds both sub-lists and the equipment decides which one is numbered, so the
    // same procedure gives one step on either model, with a different action.
    expect(numberedSteps('eAvncSVSfail', { model: '930-2', serial: LATER_SERIAL['930-2'], flags: { SynVis: true } }).map((s) => s.text)).toEqual(['SVS .... OFF (PFD SETTINGS)']);
  });

  test('the comparators name the sensor alone, in their titles and in the procedures they open', () => {
    // The replacement turns "HDG NO COMP" into "HDG". "HDG MISCOMP" shortens to the same word, so
    // the class is what still tells the two annunciations apart.
    const entry = proc('930-1', 'g1000HdgNoComp');
    expect([entry.title, entry.buttonClass, entry.inserted]).toEqual(['HDG', 'g1000CompWhite', 'eAvncAHRSfail']);
    expect(proc('930-1', 'g1000AltMiscomp').title).toBe('ALT');
    expect(texts(proc('930-1', 'eAvncAHRSfail'))).toContain('HDG, PIT or ROL shown.');
    expect(texts(proc('930-1', 'eAvncADCfail'))).toContain('IAS or ALT shown.');
    // Upper case only: the class names and ids of the display messages keep their prefix.
    expect(texts(proc('930-1', 'nEngStart')).filter((t) => t.includes('G1000') || t.includes('g3000'))).toEqual([]);
    // The filter above would also pass on a checklist that had lost its texts; this line makes
    // sure the renamed one is there.
    expect(texts(proc('930-1', 'nEngStart'))).toContain('G3000 displays');
  });

  // A null in the last column marks an entry that opens no procedure: it must have no checklist
  // and a display text, whose wording is not compared.
  test.each([
    ['g1000LOI', '<span class="g1000PFDcaution">GPS LOI</span>', 'eAvncLOIorDR'],
    ['g1000GPSOK', '<span class="g1000PFDmessage">GPS INTEG OK</span>', null],
    ['casCPCSbackup', 'CPCS BACKUP MODE', 'ePressBackup'],
    ['eGenMstrWarning', 'MASTER WARNING', 'genAlarmRecall'],
  ])('%s "%s" opens %s of the 930-1, or shows a notice', (id, title, opens) => {
    const entry = proc('930-1', id);
    expect(entry.title).toBe(title);
    if (opens === null) expect([entry.checklist, typeof entry.displayText]).toEqual([undefined, 'string']);
    else expect([entry.inserted, entry.checklist]).toEqual([opens, proc('930-1', opens).checklist]);
  });

  test('the 910-1\'s own procedures the 930-1 takes by copy are the 910-1\'s, as the 910-1 resolves them', () => {
    for (const id of ['eElecSysFail', 'eAvncMD302EmergOp', 'eAvncMD302Fail']) expect(proc('930-1', id).checklist, id).toEqual(proc('910-1', id).checklist);
    // Object keys keep the order in which they were assigned, so this holds both which procedures
    // the 930-1 writes and their sequence; a new one has to be added here at its place.
    const own = Object.keys(ac.baseData('930-1').procedures as object);
    expect(own).toEqual(['g1000LOI', 'g1000GPSOK', 'eElecSysFail', 'ePressBleedOff', 'eAvncPFDfail', 'eAvncMFDfail', 'nEngBeforeStart', 'eAvncMD302EmergOp', 'eAvncMD302Fail']);
    // The before-start checklist too, both forms, and the 930-2 takes it from the 930-1.
    expect([proc('930-1', 'nEngBeforeStart').checklist, proc('930-1', 'nEngBeforeStart').hasAmpl]).toEqual([proc('910-1', 'nEngBeforeStart').checklist, true]);
    expect(proc('930-2', 'nEngBeforeStart').checklist).toEqual(proc('930-1', 'nEngBeforeStart').checklist);
  });
});

describe('what the 930-2 takes and changes', () => {
  test('the PRESSU OFF warning opens the bleed-off procedure as the 910-1 resolved it; the pressurization category\'s PRESSU OFF reads OFF', () => {
    const warning = proc('930-2', 'casPressuOff');
    expect([warning.title, warning.buttonClass, warning.inserted]).toEqual(['PRESSU OFF', 'g1000CASwarning', 'ePressBleedOff']);
    expect(warning.checklist).toEqual(proc('910-1', 'ePressBleedOff').checklist);
    // The warning is a copy of the entry as resolved by the 910-1, checklist included, so it keeps
    // that model's switch position. The OFF below comes from the replacement on the 930-2's own
    // ePressOff.
    expect(elements(warning).filter((e) => e.item === 'BLEED switch').map((e) => e.action)).toEqual([RST]);
    const off = proc('930-2', 'ePressOff');
    expect([off.title, occurrences(off, RST), elements(off).filter((e) => e.item === 'BLEED switch').map((e) => e.action)]).toEqual([CW('PRESSU OFF'), 0, ['OFF', 'OFF']]);
    // The id the warning names is in none of the 930-2's sections, so its checklist can only be
    // compared with the 910-1's.
    expect(groups('930-2', 'allProcs').some((g) => g.procIds.includes('ePressBleedOff'))).toBe(false);
  });

  test('APR DWNGRADE opens the 930-2\'s own approach downgrade; the other entries open the 930-2\'s procedures of their ids', () => {
    const entry = proc('930-2', 'casAprDwngrade');
    expect([entry.title, entry.inserted, entry.checklist]).toEqual(['APR DWNGRADE', 'eAvncAprDwngrade', proc('930-2', 'eAvncAprDwngrade').checklist]);
    // The entry is copied from the 910-1 but the procedure of that id is written anew for the
    // 930-2; without this line a checklist equal to the 910-1's would go unnoticed.
    expect(entry.checklist).not.toEqual(proc('910-1', 'eAvncAprDwngrade').checklist);
    // An inserted id with a dot is left out, since the lookup below takes a bare id of the 930-2.
    const entries = ids('930-2', 'procGroups').filter((id) => /^(cas|g1000)/.test(id) && proc('930-2', id).inserted && !proc('930-2', id).inserted!.includes('.'));
    // PRESSU OFF is excepted because it shows the 910-1's checklist, as the test before this one
    // holds.
    const elsewhere = entries.filter((id) => id !== 'casPressuOff' && JSON.stringify(proc('930-2', id).checklist) !== JSON.stringify(proc('930-2', proc('930-2', id).inserted!).checklist));
    expect(elsewhere).toEqual([]);
  });

  test.each(['g1000VDIMiscomp', 'g1000VDINoComp'])('the comparator entry %s opens the VDI-on-approach checklist under its own title', (id) => {
    const entry = proc('930-2', id);
    expect([entry.inserted, entry.buttonClass, entry.checklist]).toEqual(['eAvncVDIonApr', undefined, proc('930-2', 'eAvncVDIonApr').checklist]);
    expect(entry.title).toBe(`<span class="${id.endsWith('Miscomp') ? 'g1000CompYellow' : 'g1000CompWhite'}">VDI</span>`);
    // On the 910-1 the same id shows a notice, so opening a checklist is the 930-2's own doing.
    expect(proc('910-1', id).displayText).toBeDefined();
  });

  // The middle column must occur at least once and the last one not at all. Checking the absence
  // alone would also pass for a procedure that no longer mentions the annunciation.
  test.each([
    ['nEngStart', CA('STARTER'), CC('STARTER')],
    ['nTakeoffNorm', CA('INERT SEP ON'), CC('INERT SEP ON')],
    ['ePressFrontCargoDoor', CC('CARGO DOOR'), 'FRONT CARGO DOOR'],
    ['ePressBackup', CC('PRESSU BACKUP'), 'CPCS'],
  ])('%s shows %s and never %s', (id, now, before) => {
    const p = proc('930-2', id);
    expect(occurrences(p, now)).toBeGreaterThan(0);
    expect(occurrences(p, before)).toBe(0);
  });

  test('the G3000 name the 930-2 takes with the 930-1\'s procedures, its own replacements on top', () => {
    // The 930-2's replacement list has no pair for the flight deck's name and takes the place of
    // the 930-1's list, so the name can only arrive with the procedures as the 930-1 resolved
    // them.
    expect(texts(proc('930-2', 'nEngStart'))).toContain('G3000 displays');
    expect(proc('930-2', 'ePressFrontCargoDoor').hide).toBe('ac.hasG3000Nxi');
  });

  test('on a 930-2 the front cargo door has no button among the other procedures, and CARGO DOOR still opens it', () => {
    const other = (model: string) => groups(model, 'procGroups').find((g) => g.id === 'other')!.procIds;
    equipLater('930-2');
    // The category is the 930-1's own group, so the id stays listed on the 930-2; it is the hide
    // condition on the later flight deck that takes the button away.
    expect(other('930-2').filter((id) => !view.isShown(proc('930-2', id)))).toContain('ePressFrontCargoDoor');
    const entry = proc('930-2', 'casCargoDoor');
    expect([view.isShown(entry), entry.inserted, entry.checklist]).toEqual([true, 'ePressFrontCargoDoor', proc('930-2', 'ePressFrontCargoDoor').checklist]);
    equipLater('930-1');
    expect(view.isShown(proc('930-1', 'ePressFrontCargoDoor'))).toBe(true);
  });

  test('the five advisories each show a notice; the ESP cautions show with ESP and the later flight deck', () => {
    const casA = groups('930-2', 'procGroups').find((g) => g.id === 'casA')!.procIds;
    expect(casA.map((id) => [proc('930-2', id).buttonClass, proc('930-2', id).checklist, typeof proc('930-2', id).displayText])).toEqual(
      casA.map(() => ['g1000CASadvisory', undefined, 'string']),
    );
    const esp = ['casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail'];
    equipLater('930-2');
    expect(esp.map((id) => view.isShown(proc('930-2', id)))).toEqual([true, true, true]);
    // The same entries without the later flight deck's attribute: hidden.
    equipLater('930-1');
    // The procedures are still the 930-2's, but the aircraft equipped is a 930-1. The condition
    // asks for ESP and for the garminNxi attribute together.
    expect(esp.map((id) => view.isShown(proc('930-2', id)))).toEqual([false, false, false]);
  });

  test('every entry the 930-2 takes whole keeps its source\'s title, button, class, condition and notice', () => {
    const written = Object.entries(ac.baseData('930-2').procedures as Record<string, { same?: string; replace?: unknown }>);
    // Entries with a replacement are left out because their texts are meant to differ from the
    // source: 62 copies less 2 leaves 60.
    const whole = written.filter(([, p]) => p.same && !p.replace);
    // Two of its 62 copies change a text: PRESSU OFF's bleed switch and the left PFD failure's backup mode.
    expect(whole).toHaveLength(60);
    // Each CAS entry of equipment that not every aircraft has is shown on its condition.
    expect(whole.filter(([id]) => proc('930-2', id).show !== undefined).map(([id]) => id)).toEqual(['casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail', 'casEdmOverride']);
    // The six fields a pilot meets before opening the procedure. Two conditions written as
    // functions count as equal whatever they test, so a changed function is not caught here.
    const face = (model: string, id: string) => {
      const p = proc(model, id);
      // A condition written as a function is said again as one.
      const cond = (c: unknown) => (typeof c === 'function' ? 'a function' : c);
      return [p.title, p.buttonTitle, p.buttonClass, cond(p.show), cond(p.hide), p.displayText];
    };
    for (const [id, p] of whole) expect(face('930-2', id), id).toEqual(face(p.same!, id));
  });

  test('the 930-2 writes 68 entries, 62 of them another model\'s', () => {
    const written = Object.entries(ac.baseData('930-2').procedures as Record<string, { same?: string }>);
    // Besides the 62 copies there are six entries of its own: the two VDI comparator entries, the
    // approach downgrade, the two approach procedures and the phone call.
    expect(written).toHaveLength(68);
    expect(written.filter(([, p]) => p.same).length).toBe(62);
    expect(written.filter(([, p]) => p.same && p.same !== '910-1').map(([id, p]) => id + ' ' + p.same)).toEqual(['ePressBackup 910-2', 'eAvncPFDfail 930-1']);
    expect(written.at(-1)![0]).toBe('nGSR56phoneCall');
  });
});

describe('the 930-1 with the G3000 display software 20.92', () => {
  test('shows the 930-2\'s categories, sections and procedures, conditions on its own equipment, and its own again without it', () => {
    equipLater('930-1', ['ac.hasG3000v20.92']);
    // procGroups answers for the equipped aircraft, here a 930-1, whereas groups reads the record
    // of the model it is given; their agreement shows that the software switches the set.
    expect(procGroups('procGroups')!.map((g) => g.id)).toEqual(groups('930-2', 'procGroups').map((g) => g.id));
    expect(procGroups('allProcs')!.flatMap((g) => g.procIds)).toEqual(ids('930-2', 'allProcs'));
    expect([ac.hasAttribute('garminNxi'), io('ac.hasEDM2').val(), io('ac.hasG3000').val()]).toEqual([true, true, true]);
    // Shown on the aircraft's own flags: the front cargo door stays, the ESP cautions show.
    const current = (id: string) => procTemplate(id);
    // The two conditions look at different things. The cargo door hides on ac.hasG3000Nxi, which
    // the software does not set on this aircraft, while the ESP caution asks for the garminNxi
    // attribute, which it does.
    expect([view.isShown(current('ePressFrontCargoDoor')), view.isShown(current('casEspFail'))]).toEqual([true, true]);
    expect(current('ePressBleedOff')).toBeUndefined();
    // Equipping without the software has to undo the switch: the advisories leave the categories
    // and the bleed-off procedure, which the 930-2 has not, can be found again.
    equipLater('930-1');
    expect(procGroups('procGroups')!.map((g) => g.id)).not.toContain('casA');
    expect(current('ePressBleedOff')).toBeDefined();
  });
});
