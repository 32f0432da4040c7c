// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { alertLabels, elements, formOf, links, occurrences, type ProcForm, texts } from '../../../test/support/procedureForm';
import { equip, groups, proc, SERIAL, startProcedureModels } from '../../../test/support/procedureModels';
import { ac } from '../../common/ac';
import { countSteps, numberedSteps } from '../../common/page/checklist';
import { checkProcedures } from '../../common/procedure';
import { view } from '../../common/view';

/**
 * Console lines that begin with "Assertion failure", kept from the start of the models. They can
 * be collected just once, in beforeAll, and the soundness test near the end of the first describe
 * reads them.
 */
let startup: string[];

beforeAll(() => {
  // The capture has to be in place before the models start, or the messages of the start would go
  // by unseen. The filter runs afterwards on the same array, once it has been filled.
  const logs = captureConsole().lines;
  startProcedureModels();
  startup = logs.filter((l) => l.startsWith('Assertion failure'));
});
// Two tests further down equip the 850L with extra flags. Calling equip without flags before each
// test makes the shown buttons independent of the order in which the tests run.
beforeEach(() => equip('850L'));

/**
 * Flattens the groups in their order and keeps repeated ids. The tests need the repeats to tell
 * entries from distinct procedures, and the order to look at neighbours.
 */
const ids = (key: 'procGroups' | 'allProcs'): string[] => groups('850L', key).flatMap((g) => g.procIds);
/**
 * Drops repeats and sorts by character code, capitals before small letters. Two lists compared
 * through it differ only by membership, and expected lists written by hand must follow the same
 * sorted order.
 */
const uniq = (list: string[]): string[] => [...new Set(list)].sort();
/**
 * Counts the steps numbered for one equipment. The list of names becomes an object of true values,
 * so ['ac.hasRadar'] is passed as { 'ac.hasRadar': true }; with the defaults the count is for no
 * flags and the plain view.
 */
const steps = (id: string, flags: string[] = [], amplified = false): number =>
  countSteps(id, { model: '850L', serial: SERIAL['850L'], flags: Object.fromEntries(flags.map((f) => [f, true])), amplified });

describe('the 850L tables of contents', () => {
  test('fourteen categories: seven the 700C2\'s, which are the 700A\'s groups, and seven of its own', () => {
    // Order counts here as well as content, since the buttons follow it. The avionics category
    // sets no buttonTitle, hence the undefined. The last column adds up to the 204 entries checked
    // at the end of this test.
    expect(groups('850L', 'procGroups').map((g) => [g.id, g.title, g.buttonTitle, g.procIds.length])).toEqual([
      ['normal', 'Normal procedures', 'Normal', 28],
      ['landing', 'Emergency Descent and Landing', 'Emergency descent and&nbsp;landing', 14],
      ['fire', 'Fire and Smoke', 'Fire, Smoke', 7],
      ['casW', 'Advisory&nbsp;panel warning', 'Advisory Panel <span class="CASwarning">Warning</span>', 12],
      ['casC', 'Advisory&nbsp;panel caution', 'Advisory Panel <span class="CAScaution">Caution</span>', 17],
      ['engine', 'Engine, Fuel and Propeller', 'Engine, Fuel, Propeller', 17],
      ['pressure', 'Pressurization system', 'Pressurization', 7],
      ['gear', 'Landing Gear and Flaps', 'Landing gear, Flaps', 11],
      ['electric', 'Electrical system', 'Electrical', 6],
      ['ap', 'Autopilot and Trim', 'Autopilot, Trims', 2],
      ['deice', 'Deicing system', 'Deicing', 11],
      ['avionics', 'Instruments, Avionics', undefined, 56],
      ['other', 'Other emergency or abnormal procedures', 'Other emergency', 6],
      ['particular', 'Particular procedures', 'Particular', 10],
    ]);
    // These seven are the entries the 850L declares as { same: '700C2.…' }. Comparing them with
    // the 700A's shows that the 700C2 hands them on unchanged too.
    for (const id of ['fire', 'pressure', 'gear', 'ap', 'deice', 'other', 'particular']) {
      const mine = groups('850L', 'procGroups').find((g) => g.id === id);
      // Two failed finds would compare undefined with undefined and pass, but the list above has
      // already shown that the 850L has all seven. The id as message names the category that
      // differs.
      expect(mine, id).toEqual(groups('700A', 'procGroups').find((g) => g.id === id));
    }
    const all = ids('procGroups');
    // 204 entries for 185 procedures, so 19 entries repeat a procedure that already stands in the
    // categories.
    expect([all.length, new Set(all).size]).toEqual([204, 185]);
  });

  test('nine sections with 213 entries of 192 procedures; only the 21 amplified ones stand twice', () => {
    // The order of the sections matters to the checks below, which pick the amplified one by its
    // index 2. The counts add up to 213.
    expect(groups('850L', 'allProcs').map((g) => [g.id, g.title, g.procIds.length])).toEqual([
      ['emergency', 'Emergency procedures', 70],
      ['normal', 'Normal procedures', 23],
      ['amplified', 'Amplified procedures', 21],
      ['particular', 'Particular procedures', 10],
      ['suplNormal', 'Supplement normal procedures', 1],
      ['suplEmergency', 'Supplement emergency procedures', 55],
      ['casW', 'CAS warnings', 13],
      ['casC', 'CAS cautions', 18],
      ['nonPOH', 'Not in POH', 2],
    ]);
    const all = ids('allProcs');
    expect([all.length, new Set(all).size]).toEqual([213, 192]);
    // indexOf finds the first place of an id, so the filter keeps just the second and later ones:
    // 213 entries less 192 procedures leaves 21.
    const twice = all.filter((id, i) => all.indexOf(id) !== i);
    // Equality with the whole amplified section proves both directions: each of its procedures
    // stands somewhere else too, and no other procedure is repeated.
    expect(uniq(twice)).toEqual(uniq(groups('850L', 'allProcs')[2].procIds));
    // A procedure without amplified text has no place in the amplified section. The failure
    // message lists the ids at fault, which a plain true or false would not.
    expect(twice.filter((id) => !proc('850L', id).hasAmpl)).toEqual([]);
  });

  test('against the 700C2\'s lists: the 850 transitions and the torque added, the battery overheat and the radar altimeter test gone', () => {
    const before = uniq(groups('700C2', 'allProcs').flatMap((g) => g.procIds));
    const now = uniq(ids('allProcs'));
    // The first list holds what the 850L adds to the 700C2's procedures, the second what it leaves
    // out. Moving a procedure between sections changes neither, so the positions are checked
    // separately below.
    expect([now.filter((id) => !before.includes(id)), before.filter((id) => !now.includes(id))]).toEqual([
      ['casTorque', 'eEngTorque', 'nMode850off', 'nMode850on'],
      ['casBatOverheat', 'eElecBatOvht', 'sKRA405testFail'],
    ]);
    const normal = groups('850L', 'procGroups')[0].procIds;
    expect(normal.slice(normal.indexOf('nCruise'), normal.indexOf('nCruise') + 3)).toEqual(['nCruise', 'nMode850on', 'nMode850off']);
    // The id with its neighbour on each side. It works for an id inside the list; for the first
    // one, the slice would start at -1, which counts from the end, and the result would not be its
    // neighbours.
    const around = (list: string[], id: string) => list.slice(list.indexOf(id) - 1, list.indexOf(id) + 2);
    const section = (id: string) => groups('850L', 'allProcs').find((g) => g.id === id)!.procIds;
    const category = (id: string) => groups('850L', 'procGroups').find((g) => g.id === id)!.procIds;
    // eEngTorque follows eEngITT in the section and in the category alike, but the next entry
    // differs, because the two lists are built separately: one by inserting into EMERGENCY, the
    // other written out.
    expect(around(section('emergency'), 'eEngTorque')).toEqual(['eEngITT', 'eEngTorque', 'eEngNoStop']);
    expect(around(category('engine'), 'eEngTorque')).toEqual(['eEngITT', 'eEngTorque', 'eEngOilPressure']);
    expect(around(section('emergency'), 'eElecBatOff')).toEqual(['eFuelAutoSel', 'eElecBatOff', 'eElecMainGen']);
    // The terrain messages follow the KLN 90B's message in the supplements, the ESI-2000 after them.
    const supplements = section('suplEmergency');
    // Covers the seam where the shared supplement list is cut in two and the terrain messages are
    // put in. The fourth id shows that the rest of the list carries on behind them.
    expect(supplements.slice(supplements.indexOf('sKLN90Bmsg'), supplements.indexOf('sKLN90Bmsg') + 4)).toEqual([
      'sKLN90Bmsg', 'sKGP560terrNA', 'sKMH880terrNA', 'eAvncESIfail',
    ]);
    expect(supplements.at(-1)).toBe('sGTN750audioFailure');
    expect(category('avionics').slice(-5)).toEqual(['sKGP560terrNA', 'sKMH880terrNA', 'eAvncMstrSwitch', 'eAvncCommFail', 'eAvncXPDR']);
  });

  test('seven listed procedures stand in no category and are reached from one that does', () => {
    // 192 listed procedures less these seven leaves 185, the number of distinct ids in the
    // categories. So each procedure of a category also stands in the handbook sections.
    const inCategory = new Set(ids('procGroups'));
    expect(uniq(ids('allProcs').filter((id) => !inCategory.has(id)))).toEqual([
      'ePressVacLow', 'elecLowVolt', 'genAlarmRecall', 'limStarter', 'nEngStartBat', 'nEngStartGPU', 'sFire',
    ]);
  });

  test('where the 192 procedures come from: 34 of the 850L, two of the 700C2, 25 of the 700C1, the ESI-2000 and 130 of the 700A', () => {
    // baseData gives what the model itself writes, while proc gives the procedure as finally
    // built. Counting the keys here therefore leaves out what comes from the base chain.
    const written = Object.keys(ac.baseData('850L').procedures as object);
    expect(written).toHaveLength(34);
    const listed = uniq(ids('allProcs'));
    const writtenBy = (model: string) => Object.keys(ac.baseData(model).procedures as object);
    // The nearest model wins: an id written by both the 700C2 and the 700C1 counts for the 700C2.
    // The 700A is the remainder, so the ESI-2000 procedure falls there too, which makes 131 of the
    // 130 in the title.
    const from = (id: string): string =>
      written.includes(id) ? '850L' : writtenBy('700C2').includes(id) ? '700C2' : writtenBy('700C1').includes(id) ? '700C1' : '700A';
    const count = (model: string) => listed.filter((id) => from(id) === model).length;
    // 34 + 2 + 25 + 131 = 192. As the first number equals the count of written ones, each
    // procedure the 850L writes is also listed in a section.
    expect(['850L', '700C2', '700C1', '700A'].map(count)).toEqual([34, 2, 25, 131]);
    expect(listed.filter((id) => from(id) === '700C2')).toEqual(['eLdgFlapsFail', 'nAirspeeds']);
    // Templates that copy a 700C2 procedure and replace words in it. Their exact replacements are
    // checked one by one in the describe about the base chain.
    const copies = Object.entries(ac.baseData('850L').procedures as Record<string, { same?: string }>).filter(([, p]) => p.same === '700C2');
    expect(copies.map(([id]) => id).sort()).toEqual(
      ['eEngRegulation', 'eFireCabin', 'eLdgUnlockedMain', 'ePressCabin', 'ePressBleedOff', 'ePressBleedTemp', 'nEngStart', 'nEngStartBat', 'nEngStartGPU'].sort(),
    );
  });

  test('the data is sound: every listed procedure built, every link and next procedure leads to one', () => {
    // Messages are filtered by the model name, so a fault reported for another model does not fail
    // this test.
    expect(checkProcedures(ac._fullData).filter((p) => p.includes('850L'))).toEqual([]);
    // Complements the check above with what was reported while the models were being built, before
    // any test ran.
    expect(startup.filter((l) => l.includes('850L'))).toEqual([]);
  });
});

// ---------------------------------------------------------------------------

interface Row {
  id: string;
  title: string;
  /**
   * Left out when the button carries the title itself: the test then expects buttonTitle to equal
   * title.
   */
  button?: string;
  buttonClass?: string;
  /**
   * Numbered steps in the plain view with no equipment flags. This can be less than the steps in
   * the form table, which also counts those that wait for equipment: nEngBeforeStart has 38 here
   * and 39 there.
   */
  steps: number;
  next?: string;
  /**
   * The ids its "cl" links lead to, without repeats and in sorted order, because the test compares
   * them with the result of uniq. Leaving the field out asserts that there are no such links; the
   * same goes for cb and home.
   */
  cl?: string[];
  cb?: string[];
  home?: string[];
  /**
   * Stands for two properties at once: with it both hasSpeak and hasAmpl must be set, without it
   * neither may be.
   */
  spoken?: true;
}

/**
 * Builds the expected markup here instead of importing the helper that the procedures use, so a
 * change of that helper shows up as a failure.
 */
const W = (light: string): string => `<span class="CASwarning">${light}</span>`;

/**
 * Thirty of the 34 procedures the 850L writes. The other four, sFire and the three engine starts,
 * have their own checks in the describe about the base chain. Ids in cl and home are in sorted
 * order.
 */
const ROWS: Row[] = [
  { id: 'casTorque', title: 'TRQ', buttonClass: 'CASwarning', steps: 4, home: ['enrt'] },
  { id: 'eEngFailPostRot', title: 'Engine failure at takeoff after rotation', steps: 14 },
  { id: 'eEngRegulation', title: 'Engine regulation discrepancy, power loss, power lever control loss', button: 'Power lever control loss or power loss', steps: 19 },
  { id: 'eEngITT', title: W('ITT') + ' warning light on', steps: 10, home: ['enrt'] },
  { id: 'eEngTorque', title: W('TRQ') + ' warning light on', steps: 4, home: ['enrt'] },
  { id: 'eEngAirStart', title: 'Air start', steps: 20 },
  { id: 'eFireCabin', title: 'Cabin electrical fire or smoke during flight', steps: 22, cl: ['eFireSmokeElim', 'eOxygenUse'], home: ['cb'] },
  { id: 'eLdgForced', title: 'Forced landing (engine cut off)', steps: 18 },
  { id: 'eLdgUnlockedMain', title: 'Landing with unlocked main landing gear', steps: 17, cl: ['nShutdown'] },
  { id: 'eLdgUnlockedNose', title: 'Landing with defective nose landing gear (down unlocked or not down)', button: 'Landing with defective nose landing gear', steps: 9 },
  { id: 'eLdgGearUp', title: 'Landing with gear up', steps: 11 },
  { id: 'eLdgDitching', title: 'Ditching', steps: 8 },
  { id: 'ePressCabin', title: `Warning light ${W('CAB&nbsp;PRESS')} on`, steps: 9, cl: ['eDescentMaxRate', 'eOxygenUse'] },
  { id: 'ePressBleedOff', title: 'Warning light <span class="CAScaution">BLEED&nbsp;OFF</span> on', steps: 6, cl: ['eDescentMaxRate'] },
  { id: 'ePressBleedTemp', title: `Warning light ${W('BLEED&nbsp;TEMP')} on`, steps: 7, cl: ['eDescentMaxRate'] },
  { id: 'eDeiceWindshieldFog', title: 'Windshield misting or internal icing', steps: 8 },
  { id: 'eGearRetractFail', title: 'Landing gear retraction discrepancy', steps: 4, cl: ['eGearEmergExt'], cb: ['LDG GR'] },
  { id: 'nEngBeforeStart', title: 'Before starting engine', steps: 38, next: 'nEngStart', home: ['dep', 'wb'], spoken: true },
  { id: 'nEngAfterStart', title: 'After starting engine', steps: 35, next: 'nTaxi', cl: ['pFIKI'], spoken: true },
  { id: 'nTakeoff', title: 'Takeoff', steps: 26, next: 'nClimb', cl: ['eGearRetractFail', 'pFIKI'], home: ['dep'], spoken: true },
  { id: 'nClimb', title: 'Climb', steps: 8, next: 'nCruise', cl: ['pFIKI'], home: ['climbtq', 'enrt'], spoken: true },
  { id: 'nCruise', title: 'Cruise', steps: 5, next: 'nMode850on', cl: ['pFIKI'], home: ['enrt'], spoken: true },
  { id: 'nMode850on', title: 'Flap control transition from UP to 850', steps: 5, next: 'nMode850off', home: ['climbtq', 'enrt'], spoken: true },
  { id: 'nMode850off', title: 'Flap control transition from 850 to UP', steps: 5, next: 'nDescent', spoken: true },
  { id: 'nDescent', title: 'Descent', steps: 9, next: 'nBeforeLanding', cl: ['eDeiceWindshieldFog', 'pFIKI'], spoken: true },
  { id: 'nBeforeLanding', title: 'Before landing', steps: 14, next: 'nLanding', cl: ['eGearExtFail'], spoken: true },
  { id: 'nGoAround', title: 'Go-around', steps: 10, spoken: true },
  { id: 'nTouchAndGo', title: 'Touch and go', steps: 4, home: ['dep'], spoken: true },
  { id: 'nAfterLanding', title: 'After landing', steps: 14, next: 'nShutdown', spoken: true },
  { id: 'pFIKI', title: 'Flight into known icing conditions', steps: 10, cl: ['eDeiceBootsFail'], home: ['dest', 'enrt'] },
];

describe('the procedures the 850L writes', () => {
  test.each(ROWS)('$id: its title, button, $steps steps numbered, next procedure and links', (r) => {
    const p = proc('850L', r.id);
    // show and hide must be undefined: none of these procedures depends on the equipment to be
    // offered, unlike sFire, which needs the fire detector.
    expect([p.title, p.buttonTitle, p.buttonClass, p.show, p.hide]).toEqual([r.title, r.button ?? r.title, r.buttonClass, undefined, undefined]);
    expect(steps(r.id)).toBe(r.steps);
    expect(p.nextProcedure).toBe(r.next);
    expect([uniq(links(p, 'cl')), uniq(links(p, 'cb')), uniq(links(p, 'home'))]).toEqual([r.cl ?? [], r.cb ?? [], r.home ?? []]);
    expect([!!p.hasSpeak, !!p.hasAmpl]).toEqual(r.spoken ? [true, true] : [false, false]);
    // No memory items and no "clEOP" element in any row. The second part lists the offending
    // elements, so a failure shows which step brought them in.
    expect([p.hasMemory, elements(p).filter((e) => e.memory || e.tag === 'clEOP')]).toEqual([false, []]);
  });

  // Counts the building blocks of each procedure, so that a step turned into a text, or a lost
  // note, is noticed even where the numbered total stays the same. In nGoAround, 2 * 2 texts are
  // two lines for each of two weight classes.
  test.each<[string, Partial<ProcForm>]>([
    ['eEngFailPostRot', { steps: 14, conds: 2, texts: 2, actionOnly: 1 }],
    ['eEngITT', { steps: 10, decisions: 1, texts: 1, figures: 1, note: 1 }],
    ['eEngTorque', { steps: 4, texts: 1, figures: 1, note: 1 }],
    ['eEngAirStart', { steps: 20, texts: 1, caution: 5, figures: 1 }],
    ['eLdgForced', { steps: 18, note: 1, cond: 1, conds: 2 }],
    ['eLdgGearUp', { steps: 11, texts: 1 }],
    ['eLdgDitching', { steps: 8, texts: 2 }],
    ['eDeiceWindshieldFog', { steps: 8, note: 1, conds: 1, caution: 1, texts: 1 }],
    ['eGearRetractFail', { steps: 4, conds: 4, texts: 2 }],
    ['nEngBeforeStart', { steps: 39, ampl: 8, note: 6, cond: 1, groups: 4, conds: 1, amplTexts: 4, caution: 2, texts: 2 }],
    ['nEngAfterStart', { steps: 59, ampl: 14, note: 16, actionOnly: 12, cond: 1, groups: 15, texts: 2, amplTexts: 2, caution: 1, amplLists: 1, unamplLists: 1 }],
    ['nTakeoff', { steps: 27, ampl: 8, note: 5, actionOnly: 3, cond: 1, groups: 4, texts: 2, caution: 1 }],
    ['nClimb', { steps: 9, ampl: 3, note: 3, groups: 1, caution: 2, amplTexts: 1 }],
    ['nCruise', { steps: 6, ampl: 1, note: 3, groups: 1, caution: 2, amplTexts: 1 }],
    ['nMode850on', { steps: 5, ampl: 1, note: 1, amplTexts: 1 }],
    ['nMode850off', { steps: 5, ampl: 3, note: 1 }],
    ['nDescent', { steps: 9, ampl: 2, note: 2, groups: 2, caution: 2, amplTexts: 1, amplLists: 1 }],
    ['nBeforeLanding', { steps: 18, ampl: 4, note: 5, actionOnly: 3, cond: 1, groups: 6, amplTexts: 2 }],
    ['nGoAround', { steps: 10, ampl: 2, groups: 1, conds: 2, texts: 2 * 2, amplTexts: 2 }],
    ['nTouchAndGo', { steps: 4, ampl: 3, note: 1, texts: 1, amplTexts: 1 }],
    ['nAfterLanding', { steps: 14, ampl: 2, cond: 1, groups: 2, texts: 1 }],
    ['pFIKI', { steps: 10, conds: 6, noteBox: 1, caution: 2, texts: 9, ampl: 0 }],
  ])('%s is written to its form %j', (id, form) => {
    const f = formOf(proc('850L', id));
    // Compares just the keys given in the row. A kind left out is not checked at all, which is why
    // pFIKI states ampl: 0 where the absence itself matters.
    expect(Object.fromEntries(Object.keys(form).map((k) => [k, f[k as keyof ProcForm]]))).toEqual(form);
  });

  // What equipment adds to the counts of ROWS. nEngAfterStart starts from 35: the radar with the
  // GNS 530 makes 39, the KMD 850, KMH 880 and KRA 405 make 43, the amplified view without flags
  // makes 44. nTakeoff stays at 26 with the radar.
  test.each<[string, string[], number, boolean?]>([
    ['nEngBeforeStart', ['ac.hasFireDetector'], 39],
    ['nEngAfterStart', ['ac.hasRadar', 'ac.hasRDR2000', 'ac.hasGNS530'], 39],
    ['nEngAfterStart', ['ac.hasKMD850', 'ac.hasKMH880', 'ac.hasKRA405'], 43],
    // The KLN 90B and the KGP 560 have no test here, whatever the equipment.
    ['nEngAfterStart', ['ac.hasKLN90B', 'ac.hasKGP560', 'ac.hasKMD850'], 35],
    // Amplified: the autopilot test block in place of the one check.
    ['nEngAfterStart', [], 44, true],
    ['nTakeoff', ['ac.hasRadar', 'ac.hasRDR2000'], 26],
    ['nBeforeLanding', ['ac.hasRadar', 'ac.hasRDR2000', 'ac.hasKRA405'], 17],
    ['nCruise', ['ac.hasNewFuelSequencer'], 5],
  ])('%s with %j: %i steps numbered (amplified: %s)', (id, flags, count, amplified = false) => {
    expect(steps(id, flags, amplified)).toBe(count);
  });

  test('the after-landing radar step shows with its condition row whatever the radar', () => {
    for (const flags of [[], ['ac.hasRadar', 'ac.hasRDR2000']]) {
      // Filters on the start of the text, so a second radar step would appear in the list and fail
      // the comparison below.
      const radar = numberedSteps('nAfterLanding', { model: '850L', serial: 400, flags: Object.fromEntries(flags.map((f) => [f, true])) }).filter((s) => s.text.startsWith('Radar'));
      expect(radar.map((s) => s.text)).toEqual(['Radar switch .... OFF']);
    }
    // The condition is shown to the pilot as a row instead of being evaluated, which is why the
    // step counts with both sets of flags.
    expect(elements(proc('850L', 'nAfterLanding')).find((e) => e.item === 'Radar switch')!.condText).toBe('If installed');
  });
});

// ---------------------------------------------------------------------------

describe('what the 850L takes from its base chain', () => {
  // Serialising gives one string on which a replacement can be tried and counted, however deep the
  // step is nested. The quoted "item" and "action" pairs in the cases below rely on these two keys
  // being neighbours in that order.
  const json = (v: unknown): string => JSON.stringify(v);

  test.each<[string, [string, string][]]>([
    ['eEngRegulation', [['800&deg;C', '840&deg;C']]],
    ['eFireCabin', [['Oxygen and smoke goggles (if installed)', 'Oxygen and smoke goggles']]],
    ['eLdgUnlockedMain', [['25&nbsp;us&nbsp;gal (95&nbsp;litres)', '15&nbsp;us&nbsp;gal (57&nbsp;litres)']]],
    ['ePressCabin', [['"item":"BLEED switch","action":"CHECK ON"', '"item":"BLEED switch","action":"CHECK AUTO"']]],
    ['ePressBleedOff', [['"item":"BLEED switch","action":"ON"', '"item":"BLEED switch","action":"AUTO"']]],
    ['ePressBleedTemp', [['"item":"BLEED switch","action":"ON"', '"item":"BLEED switch","action":"AUTO"']]],
    ['nEngStart', [['800&deg;C', '850&deg;C']]],
    ['nEngStartBat', [['800&deg;C', '850&deg;C']]],
    ['nEngStartGPU', [['800&deg;C', '850&deg;C']]],
  ])('%s is the 700C2\'s with exactly its replacement, under the same title', (id, changes) => {
    const copy = proc('850L', id);
    const original = proc('700C2', id);
    for (const [from, to] of changes) {
      // The original must contain the words to be replaced. Otherwise the copy would equal the
      // original, and the comparison below would pass without a replacement having happened.
      expect(json(original.checklist), from).toContain(from);
      // The new words must not stand in the original already, or a count of them would prove
      // nothing. For eFireCabin this cannot hold, because "Oxygen and smoke goggles" is part of
      // the longer text it replaces, so the check is skipped there.
      if (!from.includes(to)) expect(json(original.checklist), to).not.toContain(to);
    }
    // split and join change every occurrence, not just the first. Equality of the whole text then
    // proves that the copy differs in nothing else.
    expect(json(copy.checklist)).toBe(changes.reduce((s, [from, to]) => s.split(from).join(to), json(original.checklist)));
    expect([copy.title, copy.buttonTitle, copy.hasSpeak, copy.nextProcedure]).toEqual([original.title, original.buttonTitle, original.hasSpeak, original.nextProcedure]);
  });

  test('each of the minimum power block\'s ITT, the fuel unbalance and the start ITT takes the 850\'s own figures', () => {
    // Exactly one: a second 840 would mean that the replacement had reached a figure beyond the
    // minimum power block.
    expect(occurrences(proc('850L', 'eEngRegulation'), '840&deg;C')).toBe(1);
    // The ITT band without action and the interrupted start, plain and amplified, in both starts and in the start that inserts them.
    expect(['nEngStartBat', 'nEngStartGPU', 'nEngStart'].map((id) => [occurrences(proc('850L', id), '800&deg;C'), occurrences(proc('850L', id), '850&deg;C') > 0])).toEqual([
      [0, true],
      [0, true],
      [0, true],
    ]);
    // The actions of the BLEED switch in the order of the steps, which shows that OFF stays
    // untouched while ON has become AUTO between the OFF steps.
    const bleedOff = (id: string) => elements(proc('850L', id)).filter((e) => e.item === 'BLEED switch').map((e) => e.action);
    expect(bleedOff('ePressBleedTemp')).toEqual(['OFF', 'AUTO', 'OFF']);
    expect(bleedOff('ePressBleedOff')).toEqual(['OFF', 'AUTO']);
  });

  // Samples from each level of the base chain. A procedure that the 850L starts to write itself,
  // or that a nearer base model overrides with other content, fails here.
  test.each([
    ['nAirspeeds', '700C2'],
    ['eLdgFlapsFail', '700C2'],
    ['nPreflight', '700C1'],
    ['nBeforeTakeoff', '700C1'],
    ['nShutdown', '700C1'],
    ['pCold', '700C1'],
    ['casOxygen', '700C1'],
    ['eDescentMaxRange', '700C1'],
    ['eEngFailFlight', '700A'],
    ['eTrimRunaway', '700A'],
    ['nTaxi', '700A'],
    ['nLanding', '700A'],
  ])('%s is the %s\'s unchanged', (id, source) => {
    expect(proc('850L', id)).toEqual(proc(source, id));
  });

  test('the FIRE warning inserts the 850L\'s engine fire procedures, the 700C1\'s, not the 700A\'s', () => {
    const sFire = proc('850L', 'sFire');
    // Looks at the checklist placed inside each insertion, not just at its id. The id is the same
    // in every model; the content tells whose fire procedure was taken.
    expect(elements(sFire).filter((e) => e.inserted).map((e) => [e.inserted, e.content[0]])).toEqual([
      ['eFireEngGround', proc('700C1', 'eFireEngGround').checklist],
      ['eFireEngFlight', proc('700C1', 'eFireEngFlight').checklist],
    ]);
    // "BLEED VALVE" serves as a marker: it stands twice in the 700C2's sFire and must not appear
    // in the 850L's. The count on the 700C2 keeps the zero meaningful.
    expect(occurrences(sFire, 'BLEED VALVE')).toBe(0);
    expect(occurrences(proc('700C2', 'sFire'), 'BLEED VALVE')).toBe(2);
    expect(countSteps('sFire', { model: '850L', serial: 400, flags: { FireDetector: true } })).toBe(18);
  });

  test('the touch and go the 700C2 shows is the 850L\'s, amplification included', () => {
    // A change to the touch and go of one of these two models has to reach the other, or this
    // fails.
    expect(proc('700C2', 'nTouchAndGo')).toEqual(proc('850L', 'nTouchAndGo'));
    expect(proc('850L', 'nTouchAndGo').hasAmpl).toBe(true);
  });

  test('the gear step of the engine failure after rotation keeps "LDG" and "DOWN", which the 850G looks for', () => {
    // Both strings are compared exactly, and the list must hold one element. Renaming the item to
    // "Landing gear" like the other checklists would leave it empty.
    expect(elements(proc('850L', 'eEngFailPostRot')).filter((e) => e.item === 'LDG').map((e) => e.action)).toEqual(['DOWN']);
  });
});

// ---------------------------------------------------------------------------

describe('the advisory panel entries of the 850L', () => {
  // The last column is read in two ways: the id of the procedure that the entry opens, or, for an
  // entry with a displayText, the text itself. casOxygen and casParkingBrake are of the second
  // kind.
  test.each<[string, string, string, string]>([
    ['casTorque', 'TRQ', 'CASwarning', 'eEngTorque'],
    ['casITT', 'ITT', 'CASwarning', 'eEngITT'],
    ['casFire', 'FIRE', 'CASwarning', 'sFire'],
    ['casCabinPress', 'CAB PRESS', 'CASwarning', 'ePressCabin'],
    ['casBleedOff', 'BLEED OFF', 'CAScaution', 'ePressBleedOff'],
    ['casBleedTemp', 'BLEED TEMP', 'CASwarning', 'ePressBleedTemp'],
    ['casVacLow', 'VACUUM LO', 'CAScaution', 'ePressVacLow'],
    ['casDoor', 'DOOR', 'CASwarning', 'ePressDoor'],
    ['casOxygen', 'OXYGEN', 'CASwarning', 'Oxygen cylinder closed'],
    ['casParkingBrake', 'PARK BRAKE', 'CASwarning', 'Parking brake applied'],
  ])('%s "%s" (%s) opens or shows %s, the 850L\'s own where it writes it', (id, title, buttonClass, what) => {
    const entry = proc('850L', id);
    expect([entry.title, entry.buttonTitle, entry.buttonClass]).toEqual([title, title, buttonClass]);
    // An entry has either a text or a checklist: with displayText set, checklist must be
    // undefined. Otherwise the inserted id and the steps must be those of the target in the same
    // model.
    if (entry.displayText !== undefined) {
      expect([entry.displayText, entry.checklist]).toEqual([what, undefined]);
    } else {
      expect(entry.inserted).toBe(what);
      expect(entry.checklist).toEqual(proc('850L', what).checklist);
    }
  });

  test('ITT and bleed temperature open the 850L\'s procedures, where the 700C2 opens the 700A\'s and the 700C1\'s', () => {
    expect(proc('850L', 'casITT').checklist).not.toEqual(proc('700C2', 'casITT').checklist);
    expect(proc('700C2', 'casITT').checklist).toEqual(proc('700A', 'eEngITT').checklist);
    // The file name of the 850's start figure identifies the 850L's own ITT procedure without
    // comparing all of its text.
    expect(texts(proc('850L', 'casITT')).some((t) => t.includes('startITTenvelope850.png'))).toBe(true);
    // Steps with a condText only. ePressBleedTemp uses the BLEED switch three times, as OFF, AUTO,
    // OFF, and the conditional one is where the two models differ.
    const switchOn = (model: string) => elements(proc(model, 'casBleedTemp')).filter((e) => e.item === 'BLEED switch' && e.condText).map((e) => e.action);
    expect([switchOn('850L'), switchOn('700C2')]).toEqual([['AUTO'], ['ON']]);
  });

  test('the warning category shows eleven buttons, TRQ last, FIRE only with the fire detector; the chip light never', () => {
    // The ids of a category that the current equipment lets through. isShown is asked at each
    // call, so equip must come before it; changing the equipment later needs a new call.
    const shown = (group: string) => groups('850L', 'procGroups').find((g) => g.id === group)!.procIds.filter((id) => view.isShown(proc('850L', id)));
    equip('850L');
    // The twelve warnings less casFire, which waits for the fire detector.
    expect(shown('casW')).toEqual(['casBleedTemp', 'casCabinPress', 'casDoor', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casITT', 'casOilPressure', 'casOxygen', 'casParkingBrake', 'casTorque']);
    expect(shown('casC')).not.toContain('casChip');
    expect(shown('engine')).not.toContain('sChip');
    equip('850L', ['ac.hasFireDetector', 'ac.hasChipDetector']);
    expect(shown('casW')).toContain('casFire');
    // The chip detector is neither offered nor fitted on an 850L.
    expect([shown('casC'), shown('engine')].map((s) => s.includes('casChip') || s.includes('sChip'))).toEqual([false, false]);
  });

  test('the ESI-2000 procedure shows on every 850L, with or without that equipment', () => {
    // Both cases are needed: without the flag, the procedure must not wait for it; with it,
    // nothing may hide it.
    for (const flags of [[], ['ac.hasESI2000']]) {
      equip('850L', flags);
      expect(view.isShown(proc('850L', 'eAvncESIfail'))).toBe(true);
    }
  });
});

// ---------------------------------------------------------------------------

describe('the 850 flap position and the chain of normal procedures', () => {
  test('the next-procedure buttons lead from the preflight to the shutdown through the 850 transitions', () => {
    const chain: string[] = ['nPreflight'];
    // Follows nextProcedure until a procedure has none. The limit of 30 ends the walk if two
    // procedures ever point at each other; the test then fails on the comparison instead of
    // hanging.
    for (let p = proc('850L', 'nPreflight'); p.nextProcedure && chain.length < 30; p = proc('850L', p.nextProcedure)) chain.push(p.nextProcedure);
    expect(chain).toEqual([
      'nPreflight', 'nEngBeforeStart', 'nEngStart', 'nEngAfterStart', 'nTaxi', 'nBeforeTakeoff', 'nTakeoff', 'nClimb', 'nCruise', 'nMode850on',
      'nMode850off', 'nDescent', 'nBeforeLanding', 'nLanding', 'nAfterLanding', 'nShutdown',
    ]);
    // The 700C2 goes from the cruise straight to the descent.
    expect(proc('700C2', 'nCruise').nextProcedure).toBe('nDescent');
  });

  test('the takeoff closes with the 850 steps once the flaps are up, then the lights', () => {
    // The last eight numbered steps. The first two are matched by their beginnings, because the
    // speed and the flap step carry longer texts. The line about the confirmed flaps is no
    // numbered step and is looked up separately below.
    const after = numberedSteps('nTakeoff', { model: '850L', serial: 400 }).slice(-8).map((s) => s.text);
    expect(after).toEqual([
      expect.stringMatching(/^Initial climb speed/),
      expect.stringMatching(/^Flaps \.\.\.\. UP/),
      'Flap control lever .... 850',
      'Torque .... 121.4&nbsp;%',
      'Recommended climb speed .... 130&nbsp;KIAS',
      'Yaw damper .... ON',
      'Taxi light .... OFF',
      'Landing lights .... AS REQUIRED',
    ]);
    const flapsUpText = elements(proc('850L', 'nTakeoff')).filter((e) => e.tag === 'clText').map((e) => e.text);
    expect(flapsUpText).toContain('Once the flaps are confirmed UP:');
  });

  test('the transitions into and out of the 850 position', () => {
    // Exact lists, because the order is the point: torque is brought down before the lever moves,
    // and the power lever comes last.
    const items = (id: string) => numberedSteps(id, { model: '850L', serial: 400 }).map((s) => s.text);
    expect(items('nMode850on')).toEqual([
      'Flaps .... UP',
      'Propeller speed .... 2000&nbsp;RPM',
      'Torque .... BELOW 100&nbsp;%',
      'Flap control lever .... FROM UP TO 850',
      'Power lever .... AS REQUIRED',
    ]);
    expect(items('nMode850off')).toEqual([
      'Height above the ground .... 1500&nbsp;ft MINIMUM',
      'Propeller speed .... 2000&nbsp;RPM',
      'Torque .... AT OR BELOW 100&nbsp;%',
      'Flap control lever .... FROM 850 TO UP',
      'Power lever .... AS REQUIRED',
    ]);
    // The note is not part of the numbered step's text, so the limit after the transition is
    // checked on the element itself.
    expect(elements(proc('850L', 'nMode850on')).find((e) => e.item === 'Power lever')!.note).toBe('Torque below 121.4&nbsp;%.');
    expect(elements(proc('850L', 'nEngAfterStart')).filter((e) => e.tag === 'clBox').map((e) => e.cautionBox)).toEqual([
      'The 850 position of the flap control lever is prohibited on the ground and for the takeoff.',
    ]);
  });

  test('speeds by weight class: tables at 6579 lbs for the takeoff and the ditching, at 6250 lbs for the landings', () => {
    // Takes the first weight found in each speed table. A table without either weight gives
    // undefined and so stays visible in the comparison. eEngFailPostRot has two, one for each of
    // its conditions.
    const tables = (id: string) => texts(proc('850L', id)).filter((t) => t.includes('clInfoTable')).map((t) => (t.match(/(6579|6250)&nbsp;lbs/) ?? [])[1]);
    expect([tables('eEngFailPostRot'), tables('eLdgDitching'), tables('eLdgUnlockedNose'), tables('eLdgGearUp'), tables('eDeiceWindshieldFog'), tables('pFIKI')]).toEqual([
      ['6579', '6579'],
      ['6579'],
      ['6250'],
      ['6250'],
      ['6250'],
      ['6579'],
    ]);
  });
});

describe('the figures and the alert labels', () => {
  test.each([
    ['eEngITT', 'startITTenvelope', 'startITTenvelope850.png', 'Temperature Limits During Start'],
    ['eEngTorque', 'torqueEnvelope', 'torqueEnvelope850.png', 'Torque Limits'],
    ['eEngAirStart', 'airStartEnvelope', 'airStartEnvelope850.png', 'Air Start Envelope'],
  ])('%s shows the image %s from %s, captioned "%s", which the edition has', (id, className, file, caption) => {
    const figures = elements(proc('850L', id)).filter((e) => e.tag === 'clFigure');
    // The whole tag is compared, path included. The path in the page begins at ./Quorvan, while
    // the file check below goes from this test's folder.
    expect(figures.map((f) => [f.figure, f.caption])).toEqual([[`<img class="${className}" src="./Quorvan/image/${file}" alt="">`, caption]]);
    // A missing image would leave just an empty space in the checklist, as its alt text is empty.
    expect(existsSync(new URL('../image/' + file, import.meta.url))).toBe(true);
  });

  test.each<[string, string[], string[]]>([
    ['nEngBeforeStart', ['DOOR', 'FIRE'], ['AUTO&nbsp;SEL']],
    ['nEngAfterStart', [], ['INERT SEP', 'VACUUM LO']],
    ['nTakeoff', [], ['IGNITION', 'INERT SEP']],
    ['nClimb', [], []],
    ['nCruise', [], []],
    ['nMode850on', [], []],
    ['nMode850off', [], []],
    ['nDescent', [], []],
    ['nBeforeLanding', [], []],
    ['nGoAround', [], []],
    ['nTouchAndGo', [], []],
    ['nAfterLanding', [], []],
    ['pFIKI', [], []],
  ])('%s marks the warnings %j and the cautions %j', (id, warnings, cautions) => {
    const p = proc('850L', id);
    // Labels are compared without repeats and in sorted order, so a light named in several steps
    // counts once. The empty lists assert that no light is marked in that procedure.
    expect([uniq(alertLabels(p, 'CASwarning')), uniq(alertLabels(p, 'CAScaution'))]).toEqual([warnings, cautions]);
  });
});
