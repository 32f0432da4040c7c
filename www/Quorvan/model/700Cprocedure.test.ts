// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { alertLabels, elements, formOf, links, occurrences, type ProcForm, texts } from '../../../test/support/procedureForm';
import { equip, groups, proc, SERIAL, startProcedureModels } from '../../../test/support/procedureModels';
import { ac } from '../../common/ac';
import { io } from '../../common/io';
import { countSteps, numberedSteps } from '../../common/page/checklist';
import { checkProcedures } from '../../common/procedure';
import { test as selfTest } from '../../common/test';
import { view } from '../../common/view';

/**
 * The array the console capture hands out, kept for the whole run. The tests read it through
 * `asserts` and empty it in place, so the variable must go on pointing at that same array.
 */
let logs: string[];
/**
 * Picks the assertion lines out of everything logged so far. Other output does not count, and a
 * line counts only when it starts with these words. The result is a new array, which later changes
 * to `logs` leave alone.
 */
const asserts = (): string[] => logs.filter((l) => l.startsWith('Assertion failure'));
/** What the start-up of the database logged. */
let startup: string[];

// The order matters here: the capture has to stand before the models are started, or the
// assertions logged while they are built would go past it and the last test of the file would have
// nothing to look at.
beforeAll(() => {
  logs = captureConsole().lines;
  startProcedureModels();
  // Taken at once as a copy. The self-test below empties `logs`, and the last test still needs
  // what was logged here.
  startup = asserts();
});
// Each test starts from a 700C1 with no equipment flags named. Several tests equip the aircraft
// and do not undo it, and the checks of what is shown depend on that choice, so the order of the
// tests would matter without this.
beforeEach(() => equip('700C1'));

/**
 * The procedure ids of all groups or sections in one list, in table order and with repeats kept.
 * The test of the sections needs the repeats to find what is listed twice; callers that want a set
 * pass the result through `uniq`.
 */
const ids = (model: string, key: 'procGroups' | 'allProcs'): string[] => groups(model, key).flatMap((g) => g.procIds);
/**
 * The number of numbered steps for a model at its test serial. The flag names become an object of
 * true values, so ['ac.hasG600'] is passed as { 'ac.hasG600': true }. The flags go straight to
 * `countSteps`; a test that asks `view.isShown` has to call `equip` as well.
 */
const steps = (model: string, procId: string, flags: string[] = [], amplified = false): number =>
  countSteps(procId, { model, serial: SERIAL[model], flags: Object.fromEntries(flags.map((f) => [f, true])), amplified });
/**
 * Drops repeats and sorts by character code, so two lists compare as sets. Digits come before
 * capitals and capitals before small letters: '28VDC PLUGS' stands ahead of 'ADC 2'. An expected
 * list that is not itself passed through here must be written in this order.
 */
const uniq = (list: string[]): string[] => [...new Set(list)].sort();

describe('the 700C1 tables of contents', () => {
  // The comparison is of whole arrays, so the order of the categories is pinned together with
  // their ids, button texts and lengths. Adding or removing one procedure in the data changes a
  // number here.
  test('fourteen categories in selector order, eleven of them the 700A\'s own groups', () => {
    // A group without a button title of its own is compared by its title, which is why one column
    // serves both kinds.
    expect(groups('700C1', 'procGroups').map((g) => [g.id, g.buttonTitle ?? g.title, g.procIds.length])).toEqual([
      ['normal', 'Normal', 26],
      ['landing', 'Emergency descent and&nbsp;landing', 14],
      ['fire', 'Fire, Smoke', 7],
      ['casW', 'Advisory Panel <span class="CASwarning">Warning</span>', 12],
      ['casC', 'Advisory Panel <span class="CAScaution">Caution</span>', 17],
      ['engine', 'Engine, Fuel, Propeller', 16],
      ['pressure', 'Pressurization', 7],
      ['gear', 'Landing gear, Flaps', 11],
      ['electric', 'Electrical', 7],
      ['ap', 'Autopilot, Trims', 2],
      ['deice', 'Deicing', 11],
      ['avionics', 'Instruments, Avionics', 57],
      ['other', 'Other emergency', 6],
      ['particular', 'Particular', 10],
    ]);
    // The three categories that are the 700C1's own, out of fourteen; the other eleven must be the
    // very objects of the 700A.
    const own = ['landing', 'electric', 'avionics'];
    for (const g of groups('700C1', 'procGroups')) {
      // Matched by id, not by position. If the 700A had no such group this would be undefined, and
      // a category expected to be shared would then fail the identity check below.
      const the700A = groups('700A', 'procGroups').find((a) => a.id === g.id)!;
      // A reference shares the 700A's group; the 700C1's own are groups of their own.
      expect(g === the700A, g.id).toBe(!own.includes(g.id));
    }
  });

  // The numbers hang together: the nine lengths add up to 210 entries, 191 of them distinct, and
  // the 19 left over are the 19 amplified procedures, each of which also stands in another
  // section.
  test('nine sections, five of them the 700A\'s, name 191 procedures; only the amplified ones stand twice', () => {
    expect(groups('700C1', 'allProcs').map((g) => [g.id, g.title, g.procIds.length])).toEqual([
      ['emergency', 'Emergency procedures', 70],
      ['normal', 'Normal procedures', 21],
      ['amplified', 'Amplified procedures', 19],
      ['particular', 'Particular procedures', 10],
      ['suplNormal', 'Supplement normal procedures', 1],
      ['suplEmergency', 'Supplement emergency procedures', 56],
      ['casW', 'CAS warnings', 13],
      ['casC', 'CAS cautions', 18],
      ['nonPOH', 'Not in POH', 2],
    ]);
    // Keeps the repeats, so that the set's size and the search for second places below both work
    // from the same list.
    const all = ids('700C1', 'allProcs');
    expect(new Set(all).size).toBe(191);
    // An id whose first position is not the current one has been met before, so this keeps the
    // second and any later place of each id.
    const twice = all.filter((id, i) => all.indexOf(id) !== i);
    // Index 2 is the amplified section, by the order asserted above. The sets must match both
    // ways: an amplified procedure that stands nowhere else fails, and so does any other procedure
    // listed twice.
    expect(uniq(twice)).toEqual(uniq(groups('700C1', 'allProcs')[2].procIds));
    // A procedure may be repeated only if it has amplification to show. Collecting the offenders
    // and comparing with an empty list makes a failure name them.
    expect(twice.filter((id) => !proc('700C1', id).hasAmpl)).toEqual([]);
  });

  test('the landing category has one maximum rate descent and ends with the profiles; no KLN 90A or AMS 44 entry anywhere', () => {
    // Index 1 is the landing category, whose place the first test of this block fixes.
    const landing = groups('700C1', 'procGroups')[1].procIds;
    // Filtered by prefix, so a second variant with a longer id, such as one ending in a suffix,
    // would show up in the list and fail.
    expect(landing.filter((id) => id.startsWith('eDescentMaxRate'))).toEqual(['eDescentMaxRate']);
    expect(landing.at(-1)).toBe('eDescentProfiles');
    const everywhere = [...ids('700C1', 'procGroups'), ...ids('700C1', 'allProcs')];
    expect(everywhere.filter((id) => /KLN90A|AMS44/.test(id))).toEqual([]);
    // The counter-check: the same pattern finds four ids in the 700A's categories, so the empty
    // result above is not due to a pattern that matches nothing.
    expect(ids('700A', 'procGroups').filter((id) => /KLN90A|AMS44/.test(id))).toHaveLength(4);
  });

  // These are listed in a section but have no button in a category. A procedure added to a section
  // without being put in a category appears in this list, so it must then be given a category or
  // be added here on purpose.
  test('seven listed procedures stand in no category and are reached from one that does', () => {
    const inCategory = new Set(ids('700C1', 'procGroups'));
    const sectionOnly = uniq(ids('700C1', 'allProcs').filter((id) => !inCategory.has(id)));
    expect(sectionOnly).toEqual(['ePressVacLow', 'elecLowVolt', 'genAlarmRecall', 'limStarter', 'nEngStartBat', 'nEngStartGPU', 'sFire']);
  });

  test('the 700C1 writes 47 procedures, eleven of them another model\'s with its texts replaced; the 700C2 writes 15', () => {
    // The ids a model's own record holds, in the order they are written there, as opposed to
    // `proc`, which gives a procedure as the model resolves it through its base.
    const written = (model: string) => Object.keys(ac.baseData(model).procedures as object);
    expect(written('700C1')).toHaveLength(47);
    // A record with `same` takes its procedure from the model named there and states replacements.
    // The test further down checks what those replacements do to the text.
    const copies = Object.entries(ac.baseData('700C1').procedures as Record<string, { same?: string }>).filter(([, p]) => p.same);
    // Both sides are sorted, so the order of the copies in the data is free; the id and the source
    // model are joined to compare them as one string.
    expect(copies.map(([id, p]) => id + ' ' + p.same).sort()).toEqual(
      [
        'eFireCabinGround 700A', 'eLdgUnlockedMain 700A', 'eLdgGearUp 700A', 'ePressCabin 700A', 'ePressCabinNotDepress 700A', 'ePressDoor 700A',
        'eELT 700A', 'eAvncHdgFail 700A', 'eAvncAirspdFail 700A', 'pFIKI 700A', 'eLdgDitching 700B',
      ].sort(),
    );
    // Not sorted, unlike the copies above: the order of the keys in the 700C2's record counts too.
    expect(written('700C2')).toEqual([
      'eEngFailPostRot', 'eLdgForced', 'eLdgUnlockedNose', 'eLdgGearUp', 'eLdgFlapsFail', 'eLdgDitching', 'eDeiceWindshieldFog', 'nAirspeeds',
      'nEngBeforeStart', 'nTakeoff', 'nClimb', 'nBeforeLanding', 'nGoAround', 'nTouchAndGo', 'pFIKI',
    ]);
    // The other 144 of the 700C1's are the 700A's as the 700A resolves them.
    const fromBase = uniq(ids('700C1', 'allProcs')).filter((id) => !written('700C1').includes(id));
    // 191 distinct procedures less the 47 written gives 144. The sum only comes out if each of the
    // 47 is also listed in a section, so a procedure written but never listed fails here.
    expect(fromBase).toHaveLength(144);
    // The advisory entries are left out because they can open a procedure of the current model:
    // casBleedTemp is not written by the 700C1, yet its checklist is that of the 700C1's own
    // ePressBleedTemp and so differs from the 700A's.
    for (const id of fromBase.filter((i) => !i.startsWith('cas'))) expect(proc('700C1', id).checklist, id).toEqual(proc('700A', id).checklist);
  });

  test('no procedure the 700C1, the 700C2 or the 850L lists has a memory item or an end-of-procedure row', () => {
    for (const model of ['700C1', '700C2', '850L']) {
      // Looks at the flag on the whole procedure and at its single elements, so a memory item is
      // found even where the flag was not set, and the other way round.
      const marked = uniq(ids(model, 'allProcs')).filter((id) => proc(model, id).hasMemory || elements(proc(model, id)).some((e) => e.memory || e.tag === 'clEOP'));
      expect(marked, model).toEqual([]);
    }
  });

  // Compared by content, for both keys. A change to the 700C1's tables therefore reaches the 700C2
  // with no change to its record.
  test('the 700C2 writes no tables: its categories and sections are the 700C1\'s', () => {
    for (const key of ['procGroups', 'allProcs'] as const) expect(groups('700C2', key)).toEqual(groups('700C1', key));
  });

  test('the data is sound for both models: every listed procedure built, every link and next procedure leads to one', () => {
    // The check runs over the data of all models, and only messages that name a 700C are kept, so
    // a problem reported for another model alone does not fail here.
    expect(checkProcedures(ac._fullData).filter((p) => /700C/.test(p))).toEqual([]);
  });

  // Every procedure of six models built as a view: slow under a full test run.
  test('the self-test of the categories page passes for every model', { timeout: 60_000 }, () => {
    // The self-test reports through state of its module, so the messages of any earlier run are
    // cleared and the current test id is set before its function is called by hand.
    selfTest._failMessages = [];
    selfTest._curTestId = 'clGrps';
    // Emptied in place, not replaced, so that lines logged from here on still arrive in the array
    // `asserts` reads. The start-up assertions are held apart in `startup` and survive this.
    logs.length = 0;
    // Fetches the registered function by id and calls it. If nothing were registered under
    // 'clGrps' the call would throw, so the test cannot pass by running nothing.
    selfTest._tests.value('clGrps')!();
    // Both outcomes have to be clean: the failures the self-test collects itself, and assertions
    // that only reach the console while it builds the views.
    expect(selfTest._failMessages).toEqual([]);
    expect(asserts()).toEqual([]);
  });
});

// ---------------------------------------------------------------------------

interface Row {
  /**
   * The model whose resolved procedure is checked, and the one equipped for the check.
   */
  model: '700C1' | '700C2';
  id: string;
  title: string;
  /**
   * Given only where the button's text differs from the title; without it the button must carry
   * the title.
   */
  button?: string;
  /** Steps numbered with no equipment, amplification hidden. */
  steps: number;
  /**
   * Left out where the procedure leads to no next one, as for nShutdown; the test then expects
   * undefined.
   */
  next?: string;
  /**
   * The ids linked by 'cl' links, each once and in the sort order of `uniq`, since the test sorts
   * only what it finds. Left out means there must be no such link; the same holds for the two
   * lists below.
   */
  cl?: string[];
  cb?: string[];
  home?: string[];
  /** Speech and amplification, as the normal procedures have them; the cold weather procedure is spoken only. */
  spoken?: true | 'only';
}

/**
 * Builds the title of a warning light entry: lightTitle('CASwarning', 'DOOR') gives 'Warning light
 * <span class="CASwarning">DOOR</span> on'. A given `rest` replaces the closing 'on' as a whole,
 * so a longer ending has to begin with 'on' itself, as that of eElecLowVoltStandby does.
 */
const lightTitle = (cls: string, light: string, rest = 'on'): string => `Warning light <span class="${cls}">${light}</span> ${rest}`;

/**
 * One row for each procedure checked, as a reader of an aircraft without optional equipment meets
 * it. The 700C2's pFIKI has no row; it is compared with the 700C1's in a test of its own. A change
 * to a title, link or step in the data needs the same change here.
 */
const ROWS: Row[] = [
  { model: '700C1', id: 'eEngRegulation', title: 'Engine regulation discrepancy, power loss, power lever control loss', button: 'Power lever control loss or power loss', steps: 19 },
  { model: '700C1', id: 'eEngNoStop', title: 'Engine does not stop on ground', steps: 9 },
  { model: '700C1', id: 'eEngAirStart', title: 'Air start', steps: 20 },
  { model: '700C1', id: 'eFireEngGround', title: 'Engine fire on ground', steps: 9 },
  { model: '700C1', id: 'eFireCabinGround', title: 'Cabin fire on ground', steps: 7 },
  { model: '700C1', id: 'eFireEngFlight', title: 'Engine fire in flight', steps: 9, cl: ['eDescentMaxRate', 'eLdgForced'] },
  { model: '700C1', id: 'eFireCabin', title: 'Cabin electrical fire or smoke during flight', steps: 22, cl: ['eFireSmokeElim', 'eOxygenUse'], home: ['cb'] },
  { model: '700C1', id: 'eFireSmokeElim', title: 'Smoke elimination', steps: 9, cl: ['eDescentMaxRate', 'eOxygenUse'] },
  { model: '700C1', id: 'eDescentProfiles', title: 'Emergency descent profiles', steps: 0, cl: ['eDescentMaxRange', 'eDescentMaxRate'], home: ['glide'] },
  { model: '700C1', id: 'eDescentMaxRate', title: 'Maximum rate descent', steps: 10, cl: ['eDescentProfiles', 'eOxygenUse'], home: ['glide'] },
  {
    model: '700C1',
    id: 'eDescentMaxRange',
    title: 'Maximum range descent',
    steps: 39,
    cl: ['eDescentProfiles', 'eLdgForced', 'eOxygenUse', 'pFIKI'],
    cb: ['28VDC PLUGS', 'AIR COND', 'EHSI', 'RADIO + FAN'],
    home: ['glide'],
  },
  { model: '700C1', id: 'eLdgForced', title: 'Forced landing (engine cut off)', steps: 18 },
  { model: '700C1', id: 'eLdgUnlockedMain', title: 'Landing with unlocked main landing gear', steps: 17, cl: ['nShutdown'] },
  { model: '700C1', id: 'eLdgGearUp', title: 'Landing with gear up', steps: 10 },
  { model: '700C1', id: 'eLdgDitching', title: 'Ditching', steps: 8 },
  {
    model: '700C1',
    id: 'eElecLowVoltStandby',
    title: lightTitle('CAScaution', 'LO&nbsp;VOLT', 'on, functioning on ST-BY GENERATOR (after MAIN GEN failure)'),
    button: lightTitle('CAScaution', 'LO&nbsp;VOLT', 'on when using ST-BY generator'),
    steps: 40,
    cl: ['pFIKI'],
    cb: ['28VDC PLUGS', 'ADC 2', 'AHRS 2', 'AIR COND', 'BT LINK', 'COM NAV 2', 'EHSI', 'GAD', 'PFD 2', 'RADIO + FAN'],
    home: ['bus'],
  },
  { model: '700C1', id: 'eAvncMstrSwitch', title: 'RADIO MASTER switch failure', steps: 1, cb: ['RADIO + FAN'] },
  { model: '700C1', id: 'ePressCabin', title: lightTitle('CASwarning', 'CAB&nbsp;PRESS'), steps: 9, cl: ['eDescentMaxRate', 'eOxygenUse'] },
  { model: '700C1', id: 'ePressCabinNotDepress', title: 'Cabin not depressurized after landing', steps: 3 },
  { model: '700C1', id: 'ePressBleedOff', title: lightTitle('CAScaution', 'BLEED&nbsp;OFF'), steps: 6, cl: ['eDescentMaxRate'] },
  { model: '700C1', id: 'ePressBleedTemp', title: lightTitle('CASwarning', 'BLEED&nbsp;TEMP'), steps: 7, cl: ['eDescentMaxRate'] },
  { model: '700C1', id: 'ePressDoor', title: lightTitle('CASwarning', 'DOOR'), steps: 5, cl: ['eDescentMaxRate'] },
  { model: '700C1', id: 'ePressVacLow', title: lightTitle('CAScaution', 'VACUUM&nbsp;LO'), steps: 4 },
  { model: '700C1', id: 'eGearRetractFail', title: 'Landing gear retraction discrepancy', steps: 4, cl: ['eGearEmergExt'], cb: ['LDG GR'] },
  { model: '700C1', id: 'eGearExtFail', title: 'Landing gear extension discrepancy', steps: 1, cl: ['eGearEmergExt'] },
  { model: '700C1', id: 'eDeiceWindshieldFail', title: 'Windshield deicing failure', steps: 4 },
  { model: '700C1', id: 'eDeiceWindshieldFog', title: 'Windshield misting or internal icing', steps: 8 },
  { model: '700C1', id: 'eDeiceDefogFail', title: 'Defog malfunction', steps: 6 },
  { model: '700C1', id: 'eELT', title: 'Emergency beacon use (ELT)', steps: 2 },
  { model: '700C1', id: 'eAvncHdgFail', title: 'Main gyro heading failure', steps: 0 },
  { model: '700C1', id: 'eOxygenUse', title: 'Oxygen use', steps: 12, cl: ['eDescentMaxRate'] },
  { model: '700C1', id: 'eAvncAirspdFail', title: 'Airspeed indicating system failure', steps: 3 },
  { model: '700C1', id: 'nAirspeeds', title: 'Airspeeds for normal operation', steps: 12, home: ['dep'] },
  { model: '700C1', id: 'nPreflight', title: 'Preflight inspection', steps: 128, next: 'nEngBeforeStart', cl: ['pCold'], spoken: true },
  { model: '700C1', id: 'nEngBeforeStart', title: 'Before starting engine', steps: 39, next: 'nEngStart', home: ['dep', 'wb'], spoken: true },
  // Without equipment and amplification: no avionics test, the one autopilot check.
  { model: '700C1', id: 'nEngAfterStart', title: 'After starting engine', steps: 35, next: 'nTaxi', cl: ['pFIKI'], spoken: true },
  { model: '700C1', id: 'nBeforeTakeoff', title: 'Before takeoff', steps: 25, next: 'nTakeoff', spoken: true },
  { model: '700C1', id: 'nTakeoff', title: 'Takeoff', steps: 24, next: 'nClimb', cl: ['eGearRetractFail', 'pFIKI'], home: ['dep'], spoken: true },
  { model: '700C1', id: 'nClimb', title: 'Climb', steps: 8, next: 'nCruise', cl: ['pFIKI'], home: ['climbtq', 'enrt'], spoken: true },
  { model: '700C1', id: 'nCruise', title: 'Cruise', steps: 5, next: 'nDescent', cl: ['pFIKI'], home: ['enrt'], spoken: true },
  { model: '700C1', id: 'nDescent', title: 'Descent', steps: 9, next: 'nBeforeLanding', cl: ['eDeiceWindshieldFog', 'pFIKI'], spoken: true },
  { model: '700C1', id: 'nBeforeLanding', title: 'Before landing', steps: 13, next: 'nLanding', cl: ['eGearExtFail'], spoken: true },
  { model: '700C1', id: 'nAfterLanding', title: 'After landing', steps: 14, next: 'nShutdown', spoken: true },
  { model: '700C1', id: 'nShutdown', title: 'Shutdown', steps: 23, cl: ['nEngMotor'], spoken: true },
  {
    model: '700C1',
    id: 'pCold',
    title: 'Use in cold (0&deg;C to -25&deg;C) or very cold (-20&deg;C to -40&deg;C) weather',
    button: 'Use at or below 0&deg;C',
    steps: 107,
    cl: ['nAfterLanding', 'nBeforeTakeoff', 'nEngAfterStart', 'nEngBeforeStart', 'nEngStartBat', 'nEngStartGPU', 'nLanding', 'nShutdown', 'nTakeoff', 'nTaxi', 'pIceRwy', 'pSnowRwy'],
    spoken: 'only',
  },
  { model: '700C2', id: 'eEngFailPostRot', title: 'Engine failure at takeoff after rotation', steps: 14 },
  { model: '700C2', id: 'eLdgForced', title: 'Forced landing (engine cut off)', steps: 18 },
  {
    model: '700C2',
    id: 'eLdgUnlockedNose',
    title: 'Landing with defective nose landing gear (down unlocked or not down)',
    button: 'Landing with defective nose landing gear',
    steps: 9,
  },
  { model: '700C2', id: 'eLdgGearUp', title: 'Landing with gear up', steps: 10 },
  { model: '700C2', id: 'eLdgFlapsFail', title: 'Landing with flaps malfunction', steps: 0 },
  { model: '700C2', id: 'eLdgDitching', title: 'Ditching', steps: 8 },
  { model: '700C2', id: 'eDeiceWindshieldFog', title: 'Windshield misting or internal icing', steps: 7 },
  { model: '700C2', id: 'nAirspeeds', title: 'Airspeeds for normal operation', steps: 12, home: ['dep'] },
  { model: '700C2', id: 'nEngBeforeStart', title: 'Before starting engine', steps: 40, next: 'nEngStart', home: ['dep', 'wb'], spoken: true },
  { model: '700C2', id: 'nTakeoff', title: 'Takeoff', steps: 24, next: 'nClimb', cl: ['eGearRetractFail', 'pFIKI'], home: ['dep'], spoken: true },
  { model: '700C2', id: 'nClimb', title: 'Climb', steps: 8, next: 'nCruise', cl: ['pFIKI'], home: ['climbtq', 'enrt'], spoken: true },
  { model: '700C2', id: 'nBeforeLanding', title: 'Before landing', steps: 13, next: 'nLanding', cl: ['eGearExtFail'], spoken: true },
  { model: '700C2', id: 'nGoAround', title: 'Go-around', steps: 6, spoken: true },
  { model: '700C2', id: 'nTouchAndGo', title: 'Touch and go', steps: 4, home: ['dep'], spoken: true },
];

describe('the procedures the 700C1 and the 700C2 write', () => {
  test.each(ROWS)('$model $id: its title, button, $steps steps numbered, next procedure and links', (r) => {
    // The setup before each test equips a 700C1, so the rows of the 700C2 need their own model set
    // before the procedure is read.
    equip(r.model);
    const p = proc(r.model, r.id);
    // The three undefined values say that the procedure has no special button class and no
    // condition for showing or hiding it: these procedures are offered whatever the equipment, and
    // only steps inside them depend on it.
    expect([p.title, p.buttonTitle, p.buttonClass, p.show, p.hide]).toEqual([r.title, r.button ?? r.title, undefined, undefined, undefined]);
    // Counted with no flags and the amplification hidden, so it can be lower than the step count
    // in the table of forms below: 40 here against 46 there for eElecLowVoltStandby.
    expect(steps(r.model, r.id)).toBe(r.steps);
    expect(p.nextProcedure).toBe(r.next);
    // What is found is reduced to a sorted set, so a procedure that links twice to the same
    // target, or in another order, still matches its row.
    expect([uniq(links(p, 'cl')), uniq(links(p, 'cb')), uniq(links(p, 'home'))]).toEqual([r.cl ?? [], r.cb ?? [], r.home ?? []]);
    // Turns the one column into two flags: true stands for speech and amplification, 'only' for
    // speech without amplification, and no entry for neither.
    expect([!!p.hasSpeak, !!p.hasAmpl]).toEqual([!!r.spoken, r.spoken === true]);
    // No memory items, and no end-of-procedure row, anywhere in these sets.
    expect([p.hasMemory, elements(p).filter((e) => e.memory || e.tag === 'clEOP')]).toEqual([false, []]);
  });

  // Counts of what each checklist is made of. A row names only the counts it cares about. The
  // steps are the form's own count, not the numbered one: nEngAfterStart has 66 here and 35
  // numbered steps in `ROWS`, where steps for equipment not chosen are not numbered.
  test.each<[string, string, Partial<ProcForm>]>([
    ['700C1', 'eEngRegulation', { steps: 19, cond: 2, note: 2, texts: 2, caution: 2, conds: 1 }],
    ['700C1', 'eEngNoStop', { steps: 9, cond: 3, texts: 3 }],
    ['700C1', 'eEngAirStart', { steps: 20, texts: 1, caution: 5, figures: 1 }],
    ['700C1', 'eFireCabin', { steps: 22, cond: 3, note: 4, conds: 3, texts: 1 }],
    ['700C1', 'eFireSmokeElim', { steps: 9, note: 1, cond: 1, texts: 1 }],
    ['700C1', 'eDescentProfiles', { steps: 0, texts: 2, figures: 1 }],
    ['700C1', 'eDescentMaxRate', { steps: 10, conds: 2, texts: 1 }],
    ['700C1', 'eDescentMaxRange', { steps: 39, note: 1, texts: 1 }],
    ['700C1', 'eLdgForced', { steps: 18, note: 1, cond: 1, conds: 2 }],
    ['700C1', 'eElecLowVoltStandby', { steps: 46, decisions: 3, texts: 4, cond: 2, note: 1 }],
    ['700C1', 'ePressBleedOff', { steps: 6, texts: 2 }],
    ['700C1', 'ePressBleedTemp', { steps: 7, texts: 2, cond: 1, conds: 1 }],
    ['700C1', 'eGearRetractFail', { steps: 4, conds: 4, texts: 2 }],
    ['700C1', 'eDeiceWindshieldFog', { steps: 8, note: 1, conds: 1, caution: 1, texts: 1 }],
    ['700C1', 'eDeiceDefogFail', { steps: 6, conds: 3, texts: 1 }],
    ['700C1', 'eOxygenUse', { steps: 12, cond: 2, note: 2, conds: 2, warning: 1 }],
    ['700C1', 'nAirspeeds', { steps: 12, groups: 6, note: 1, texts: 1, ampl: 0 }],
    ['700C1', 'nPreflight', { steps: 128, ampl: 24, note: 40, groups: 34, conds: 1, amplTexts: 10, caution: 1, warning: 1, texts: 6, figures: 1 }],
    ['700C1', 'nEngBeforeStart', { steps: 41, ampl: 10, note: 6, cond: 2, groups: 5, conds: 1, amplTexts: 4, caution: 2, texts: 2 }],
    ['700C1', 'nEngAfterStart', { steps: 66, ampl: 14, note: 17, actionOnly: 18, cond: 1, groups: 18, texts: 2, amplTexts: 2, amplLists: 1, unamplLists: 1 }],
    ['700C1', 'nBeforeTakeoff', { steps: 26, ampl: 4, note: 7, groups: 3, conds: 2, caution: 1, amplTexts: 1 }],
    ['700C1', 'nTakeoff', { steps: 25, ampl: 6, note: 5, actionOnly: 3, cond: 1, groups: 4, texts: 1, caution: 1 }],
    ['700C1', 'nClimb', { steps: 9, ampl: 3, note: 4, groups: 1, caution: 2, amplTexts: 1 }],
    ['700C1', 'nCruise', { steps: 6, ampl: 1, note: 3, groups: 2, caution: 2, amplTexts: 2, texts: 3 }],
    ['700C1', 'nDescent', { steps: 9, ampl: 3, note: 2, groups: 2, caution: 2, amplTexts: 1, amplLists: 1 }],
    ['700C1', 'nBeforeLanding', { steps: 17, ampl: 6, note: 5, actionOnly: 3, groups: 5 }],
    ['700C1', 'nAfterLanding', { steps: 14, ampl: 2, groups: 2, texts: 1 }],
    ['700C1', 'nShutdown', { steps: 24, ampl: 2, note: 1, groups: 5, conds: 1, caution: 1, amplTexts: 1, texts: 1 }],
    ['700C1', 'pCold', { steps: 107, actionOnly: 48, note: 37, groups: 36, texts: 19, figures: 2, caution: 2, decisions: 1, ampl: 0 }],
    ['700C2', 'eLdgFlapsFail', { steps: 0, decisions: 1, conds: 2, texts: 6 }],
    ['700C2', 'eDeiceWindshieldFog', { steps: 7, note: 0, conds: 1, caution: 1, texts: 1 }],
    ['700C2', 'nAirspeeds', { steps: 12, groups: 6, note: 1, texts: 0 }],
    ['700C2', 'nEngBeforeStart', { steps: 42, ampl: 10, note: 6, amplTexts: 5, caution: 2, groups: 5, conds: 1 }],
    ['700C2', 'nTakeoff', { steps: 25, ampl: 6, note: 5, groups: 4, texts: 1, caution: 1 }],
    ['700C2', 'nClimb', { steps: 9, ampl: 3, note: 4, groups: 1, caution: 2, amplTexts: 1 }],
    ['700C2', 'nBeforeLanding', { steps: 17, ampl: 5, note: 5, groups: 5, amplTexts: 1 }],
    ['700C2', 'nGoAround', { steps: 6, ampl: 2, note: 1, groups: 1, texts: 2 }],
  ])('%s %s is written to its form %j', (model, id, form) => {
    // Only the keys the row names are taken from the form, so a count left out of a row is not
    // checked. To state that something does not occur, the row must say 0, as the 700C2's
    // nAirspeeds does for texts.
    const f = formOf(proc(model, id));
    expect(Object.fromEntries(Object.keys(form).map((k) => [k, f[k as keyof ProcForm]]))).toEqual(form);
  });
});

// ---------------------------------------------------------------------------

describe('the procedures on the equipment of the aircraft', () => {
  // Each row gives model, procedure, flags, expected count and, if wanted, the amplified view.
  // Read the counts against those without equipment in `ROWS`: eElecLowVoltStandby has 40 there,
  // the G600 adds 4 and the GTN 750 adds 2, and both together give 46.
  test.each<[string, string, string[], number, boolean?]>([
    ['700C1', 'eElecLowVoltStandby', ['ac.hasG600'], 44],
    ['700C1', 'eElecLowVoltStandby', ['ac.hasGTN750'], 42],
    ['700C1', 'eElecLowVoltStandby', ['ac.hasG600', 'ac.hasGTN750'], 46],
    ['700C1', 'nEngBeforeStart', ['ac.hasNiCad'], 40],
    ['700C1', 'nEngBeforeStart', ['ac.hasNiCad', 'ac.hasFireDetector'], 41],
    ['700C2', 'nEngBeforeStart', ['ac.hasFireDetector'], 41],
    ['700C1', 'nEngAfterStart', ['ac.hasRadar', 'ac.hasRDR2000'], 37],
    ['700C1', 'nEngAfterStart', ['ac.hasKLN90B', 'ac.hasKRA405'], 43],
    // The GNS 430 is not offered on the 700C: its group stays hidden.
    ['700C1', 'nEngAfterStart', ['ac.hasGNS430'], 35],
    ['700C1', 'nEngAfterStart', ['ac.hasGNS530'], 37],
    ['700C1', 'nEngAfterStart', ['ac.hasKMD850', 'ac.hasKMH880'], 39],
    ['700C1', 'nEngAfterStart', ['ac.hasGMX200', 'ac.hasKMH880'], 38],
    ['700C1', 'nEngAfterStart', [], 44, true],
    ['700C1', 'nBeforeTakeoff', ['ac.hasKFC325'], 26],
    ['700C1', 'nTakeoff', ['ac.hasRadar', 'ac.hasRDR2000'], 24],
    ['700C1', 'nBeforeLanding', ['ac.hasRadar', 'ac.hasRDR2000', 'ac.hasKRA405'], 16],
    ['700C2', 'nBeforeLanding', ['ac.hasKRA405'], 16],
    ['700C1', 'nShutdown', ['ac.hasRadar', 'ac.hasRDR2000'], 24],
    ['700C1', 'nShutdown', ['ac.hasRadar', 'ac.hasRDR2000', 'ac.hasKMD850'], 23],
    ['700C1', 'nClimb', ['ac.hasNewFuelSequencer'], 8],
    ['700C1', 'ePressVacLow', ['ac.hasESI2000'], 4],
  ])('%s %s with %j: %i steps numbered (amplified: %s)', (model, id, flags, count, amplified = false) => {
    // A flag can also take steps away or trade them, so the counts do not simply grow: nShutdown
    // has 23 steps plain, 24 with the RDR 2000 radar, and 23 again when the KMD 850 is chosen as
    // well.
    expect(steps(model, id, flags, amplified)).toBe(count);
  });

  // A count alone could not show this trade: the takeoff has 24 numbered steps with the radar
  // flags and without them. Hence the texts of the steps are compared.
  test('the RDR 2000 radar, chosen with a radar, trades the plain radar step for its group in the takeoff and before landing', () => {
    // The pattern lets through both the plain step and the one that takes its place, so a list of
    // exactly one text proves that the other is gone. Serial 288 is one of the two serials of the
    // 700C1.
    const radarSteps = (id: string, flags: string[]) => numberedSteps(id, { model: '700C1', serial: 288, flags: Object.fromEntries(flags.map((f) => [f, true])) }).map((s) => s.text).filter((t) => /Radar switch|Function switch/.test(t));
    expect(radarSteps('nTakeoff', [])).toEqual(['Radar switch .... ON']);
    expect(radarSteps('nTakeoff', ['ac.hasRadar', 'ac.hasRDR2000'])).toEqual(['Function switch .... ON']);
    expect(radarSteps('nBeforeLanding', [])).toEqual(['Radar switch .... STBY']);
    expect(radarSteps('nBeforeLanding', ['ac.hasRadar', 'ac.hasRDR2000'])).toEqual(['Function switch .... STBY']);
  });

  // The second column only names the flag in the test's title; what is switched on is the list in
  // the third column. An empty list checks the text without that equipment.
  test.each<[string, string, string[], string]>([
    // The second step names the gyroscopic instruments only without the ESI-2000; it is step 2 either way.
    ['ePressVacLow', 'ac.hasESI2000', [], 'Leading edges deicing, pressurization and vacuum-driven gyroscopic instruments .... MONITOR'],
    ['ePressVacLow', 'ac.hasESI2000', ['ac.hasESI2000'], 'Leading edges deicing and pressurization .... MONITOR'],
    ['nClimb', 'ac.hasNewFuelSequencer', [], 'Fuel gages .... MONITOR'],
  ])('%s: step 2 or the fuel step with %s as %j', (id, _flag, flags, text) => {
    const numbered = numberedSteps(id, { model: '700C1', serial: 288, flags: Object.fromEntries(flags.map((f) => [f, true])) });
    expect(numbered.map((s) => s.text)).toContain(text);
    // Index 1 is the second numbered step. Checking the number as well as the text shows that the
    // two wordings replace each other and do not shift the steps after them.
    if (id === 'ePressVacLow') expect(numbered[1]).toEqual({ num: 2, text });
  });

  test.each([
    ['eFireEngGround', false, 'Smoke, flames or a smell of burning from the engine compartment.'],
    ['eFireEngGround', true, '<span class="CASwarning">FIRE</span> warning light on, or smoke, flames or a smell of burning from the engine compartment.'],
    ['eFireEngFlight', true, '<span class="CASwarning">FIRE</span> warning light on. Confirm the fire by a rise of ITT, the <span class="CASwarning">ITT</span> warning light or smoke.'],
  ])('%s with the fire detector %s shows one symptoms text, the same steps either way', (id, on, text) => {
    // `view.isShown` goes by the equipment chosen here, so this has to come before the texts are
    // filtered. The step count at the end gets the same flag as an argument instead.
    equip('700C1', on ? ['ac.hasFireDetector'] : []);
    // The checklist holds the wordings for both cases, and the view decides which is visible.
    // Comparing the whole list of visible texts, not just looking for one, fails if both or
    // neither show.
    const shown = elements(proc('700C1', id)).filter((e) => e.tag === 'clText' && view.isShown(e));
    expect(shown.map((e) => e.text)).toEqual([text]);
    expect(steps('700C1', id, on ? ['ac.hasFireDetector'] : [])).toBe(9);
  });

  test('on the small layout the small forms of the live tables show, on the large one the wide forms', () => {
    // Finds the live tables by their class names, in every layout form the checklist holds; which
    // of them is visible is asked separately for each style.
    const liveTables = (id: string) => elements(proc('700C1', id)).filter((e) => e.tag === 'clText' && /clOxyTable|clCruiseTable/.test(e.text));
    for (const style of ['small', 'large']) {
      // Sets the layout the conditions on the tables look at. The visibility is read only
      // afterwards, so each style is judged on its own.
      io('home.uiStyle').val(style);
      for (const id of ['nEngBeforeStart', 'nCruise']) {
        const shown = liveTables(id).filter((e) => view.isShown(e));
        // Exactly one form may be visible in each style: two would show the same values twice,
        // none would leave the reader without them.
        expect(shown, id + ' ' + style).toHaveLength(1);
        // The wide form has one row of labels over one of fields; the small one a row per field.
        expect(shown[0].text.split('<tr>').length - 1, id + ' ' + style).toBe(style === 'small' ? (id === 'nCruise' ? 4 : 5) : 2);
      }
    }
  });

  test('the live tables show the departure and enroute values, the cruise altitude in hundreds of feet', () => {
    // Both layout forms are found, the wide one at index 0 and the small one at index 1; the order
    // in the data is what the indexes here and for the oxygen table rely on.
    const tables = texts(proc('700C1', 'nCruise')).filter((t) => t.includes('clCruiseTable'));
    // The altitude field holds hundreds of feet and the text adds the two zeros, so a value of 280
    // reads as 280 00 ft. A field in feet put in its place would show a figure a hundred times too
    // large.
    expect(tables[0]).toContain('<td>{{enrt.altitudeH}}&nbsp;00&nbsp;ft.</td><td>{{enrt.IOAT@}}</td><td>{{enrt.power}}</td><td>{{enrt.torque}}%</td>');
    const oxygen = texts(proc('700C1', 'nEngBeforeStart')).filter((t) => t.includes('clOxyTable'));
    expect(oxygen[0]).toBe(
      '<table class="clOxyTable"><tr><td>Oxygen</td><td>OAT</td><td>Occupants</td><td>Duration</td><td>Minimum<br />(Pt 135)</td></tr>' +
        '<tr><td>{{dep.oxygen@}}</td><td>{{dep.OAT@}}</td><td>{{dep.oxygenUsers}}</td><td>{{dep.oxyDuration@}}</td><td>{{dep.minOxygen@}}</td></tr></table>',
    );
    expect(oxygen[1]).toContain('<tr><td>Minimum (Pt&nbsp;135)</td><td>{{dep.minOxygen@}}</td></tr>');
    const tires = texts(proc('700C1', 'nPreflight')).filter((t) => t.includes('clTirePressTable'));
    // Takes the first tyre field from each table, so the result shows how many tables there are
    // and in which order they come in the inspection: main, nose, main. A table without such a
    // field makes the match null and the test fail.
    expect(tires.map((t) => t.match(/\{\{dep\.tire\w+@\}\}/)![0])).toEqual(['{{dep.tireMain@}}', '{{dep.tireNose@}}', '{{dep.tireMain@}}']);
    const cold = texts(proc('700C1', 'pCold')).filter((t) => t.includes('clColdEnvelopeTable'));
    // The whole markup is compared, so the columns, their order and the units after each field are
    // pinned, along with the fact that there are just these two tables.
    expect(cold).toEqual([
      '<table class="clColdEnvelopeTable"><tr><td>OAT</td><td>Transit<br />time (&le;12)</td><td>Envelope</td></tr><tr><td>{{dep.OAT@}}</td><td>{{dep.transitTime}}&nbsp;hr.</td><td>{{dep.startEnvelope}}</td></tr></table>',
      '<table class="clColdEnvelopeTable"><tr><td>OAT</td><td>Heating time</td></tr><tr><td>{{dep.OAT@}}</td><td>{{dep.cabinPreheatTime}}&nbsp;min.</td></tr></table>',
    ]);
  });

  test('the cold weather decision offers the three envelopes, the preheat figure and table only in the third', () => {
    // The first decision found is enough, since the table of forms counts only one in this
    // procedure.
    const decision = elements(proc('700C1', 'pCold')).find((e) => e.tag === 'clDecision')!;
    expect(decision.decisionText).toBe('Operating envelope');
    const alternatives = decision.checklist.content;
    expect(alternatives.map((a: Record<string, unknown>) => [a.groupText, a.altText])).toEqual([
      ['Envelope 1', undefined],
      ['Envelope 2', undefined],
      ['Envelope 3', undefined],
    ]);
    // Counts, for each alternative, the texts that hold the preheat image or the field of the
    // preheat time. The figure and the table give one each, which makes 2 for the third envelope
    // and 0 for the others.
    const preheat = alternatives.map((a: Record<string, any>) => texts(a).filter((t) => /preheat\.png|cabinPreheatTime/.test(t)).length);
    expect(preheat).toEqual([0, 0, 2]);
  });
});

// ---------------------------------------------------------------------------

describe('what the procedures take from another model', () => {
  /** The checklist as text, with each replacement applied to the source's. */
  const replaced = (checklist: unknown, changes: [string, string][]): string =>
    changes.reduce((json, [from, to]) => json.split(from).join(to), JSON.stringify(checklist));

  // Each row gives model, procedure, source model and the pairs to replace. The pairs work on the
  // checklist written out as JSON, so one may reach across fields, as the pair for the item LDG
  // and its action does. An empty list, as for nTouchAndGo, demands an exact copy.
  test.each<[string, string, string, [string, string][]]>([
    ['700C1', 'eFireCabinGround', '700A', [['Cabin extinguisher (if installed)', 'Cabin extinguisher']]],
    ['700C1', 'eLdgUnlockedMain', '700A', [['BLEED VALVE switch', 'BLEED switch']]],
    ['700C1', 'eLdgGearUp', '700A', [['BLEED VALVE switch', 'BLEED switch']]],
    ['700C1', 'eLdgDitching', '700B', [['BLEED VALVE switch', 'BLEED switch']]],
    ['700C1', 'ePressCabin', '700A', [['BLEED VALVE switch', 'BLEED switch']]],
    ['700C1', 'ePressCabinNotDepress', '700A', [['BLEED VALVE switch', 'BLEED switch']]],
    ['700C1', 'ePressDoor', '700A', [['BLEED VALVE switch', 'BLEED switch']]],
    ['700C1', 'eELT', '700A', [['ELT switch', 'ELT remote control switch'], ['ON or MAN', 'ON']]],
    ['700C1', 'eAvncHdgFail', '700A', [['air conditioning system (if installed)', 'air conditioning system']]],
    ['700C1', 'eAvncAirspdFail', '700A', [[' (if installed)', '']]],
    ['700C2', 'eLdgForced', '700C1', [['IAS = 80&nbsp;KIAS', 'IAS = 85&nbsp;KIAS']]],
    ['700C2', 'eLdgUnlockedNose', '700C1', [['IAS = 90&nbsp;KIAS', 'IAS = 95&nbsp;KIAS']]],
    ['700C2', 'eLdgGearUp', '700C1', [['IAS = 80&nbsp;KIAS', 'IAS = 85&nbsp;KIAS']]],
    ['700C2', 'eLdgDitching', '700C1', [['IAS = 80&nbsp;KIAS', 'IAS = 85&nbsp;KIAS']]],
    [
      '700C2',
      'eEngFailPostRot',
      '700C1',
      [
        ['IAS &gt;&nbsp;80&nbsp;KIAS', 'IAS &gt;&nbsp;85&nbsp;KIAS'],
        ['"item":"LDG","action":"DN"', '"item":"LDG","action":"DOWN"'],
        ['IAS &gt;&nbsp;100&nbsp;KIAS, FLAPS UP', 'IAS &gt;&nbsp;105&nbsp;KIAS, FLAPS UP'],
        ['IAS &gt;&nbsp;90&nbsp;KIAS, FLAPS TO', 'IAS &gt;&nbsp;95&nbsp;KIAS, FLAPS TO'],
      ],
    ],
    ['700C2', 'nTouchAndGo', '850L', []],
  ])('%s %s is the %s\'s with exactly its replacements, under the same title', (model, id, source, changes) => {
    const copy = proc(model, id);
    const original = proc(source, id);
    // Each text to be replaced must occur in the source. Without this a pair that matches nothing
    // would change nothing and go unnoticed in the comparison below.
    for (const [from] of changes) expect(JSON.stringify(original.checklist), from).toContain(from);
    // Compares the written-out text, so anything beyond the listed replacements fails, even a
    // different order of keys. The replacements hit every place where the text occurs, not just
    // the first.
    expect(JSON.stringify(copy.checklist)).toBe(replaced(original.checklist, changes));
    // The fields around the checklist must come over unchanged too. The conditions for showing and
    // hiding are not among them, because a copy need not share them, as the next test shows.
    expect([copy.title, copy.buttonTitle, copy.hasSpeak, copy.hasAmpl, copy.nextProcedure]).toEqual([
      original.title, original.buttonTitle, original.hasSpeak, original.hasAmpl, original.nextProcedure,
    ]);
  });

  test('the heading gyro failure shows on a 700C1 with or without the G600: the 700A\'s condition is not carried', () => {
    // Establishes that the source really has a condition; only then does its absence from the copy
    // mean anything.
    expect(proc('700A', 'eAvncHdgFail').hide).toBe('ac.hasG600');
    expect([proc('700C1', 'eAvncHdgFail').show, proc('700C1', 'eAvncHdgFail').hide]).toEqual([undefined, undefined]);
    // The G600 is the equipment that hides the procedure on a 700A, so this is the case in which a
    // condition carried over would show.
    equip('700C1', ['ac.hasG600']);
    expect(view.isShown(proc('700C1', 'eAvncHdgFail'))).toBe(true);
  });

  test('the airspeed failure closes without "(if installed)" and without an empty pair of parentheses', () => {
    // The last text of the checklist, where the removed words stood. They are replaced together
    // with the space before them, so the sentence closes directly with its full stop.
    const closing = texts(proc('700C1', 'eAvncAirspdFail').checklist).at(-1)!;
    expect(closing).toMatch(/GPS ground speed\.$/);
    expect(closing).not.toMatch(/\(\s*\)|if installed/);
  });

  test('the ELT step names the remote control switch, ON in its action and its note', () => {
    // Not every element has an item, hence the optional access. The first item that mentions ELT
    // is the switch step.
    const step = elements(proc('700C1', 'eELT')).find((e) => e.item?.includes('ELT'))!;
    // The action and the note have to agree: the replacement of 'ON or MAN' by 'ON' runs over the
    // whole text and so reaches both.
    expect([step.item, step.action, step.note]).toEqual(['ELT remote control switch', 'ON', 'The beacon transmits as long as the switch is at ON.']);
  });

  test('no 700C1 procedure names the BLEED VALVE switch, but the 700A\'s engine fires that the FIRE entry inserts', () => {
    // Searches each listed procedure as the 700C1 resolves it, with the inserted ones included, so
    // text that comes in from the 700A by way of an insertion is found as well.
    const naming = uniq(ids('700C1', 'allProcs')).filter((id) => occurrences(proc('700C1', id), 'BLEED VALVE') > 0);
    // casFire opens sFire, and sFire is the 700A's, so both carry its wording. Any other id here
    // means that a procedure naming the old switch has come into the 700C1's lists.
    expect(naming).toEqual(['casFire', 'sFire']);
    // The 700C1's own engine fire procedures name its BLEED switch.
    for (const id of ['eFireEngGround', 'eFireEngFlight']) expect(occurrences(proc('700C1', id), 'BLEED switch'), id).toBe(1);
  });

  test('on a 700C2 the engine failure after rotation puts the gear DOWN where the 700C1 says DN', () => {
    // The numbered steps are read for each model at its own serial; the filter by prefix keeps
    // just the gear step.
    const gear = (model: string) => numberedSteps('eEngFailPostRot', { model, serial: SERIAL[model] }).filter((s) => s.text.startsWith('LDG'));
    expect(gear('700C1').map((s) => s.text)).toEqual(['LDG .... DN']);
    expect(gear('700C2').map((s) => s.text)).toEqual(['LDG .... DOWN']);
  });

  test('the 700C2\'s icing procedure is the 700C1\'s with the icing speeds 5 KIAS higher', () => {
    // Applied one after the other. No result holds a later search text (135, 115 and 95 contain
    // neither 110 nor 90), so no speed is raised twice.
    const changes: [string, string][] = [
      ['130&nbsp;KIAS', '135&nbsp;KIAS'],
      ['110&nbsp;KIAS', '115&nbsp;KIAS'],
      ['90&nbsp;KIAS', '95&nbsp;KIAS'],
    ];
    expect(JSON.stringify(proc('700C2', 'pFIKI').checklist)).toBe(replaced(proc('700C1', 'pFIKI').checklist, changes));
  });

  test('links open the current model\'s procedure: the 700C2\'s forced landing from the 700C1\'s engine fire', () => {
    // The procedure itself is the same for both models. What its link opens is settled by the
    // model that looks the id up, so the 700C2 needs no copy of the engine fire merely to reach
    // its own forced landing.
    expect(proc('700C2', 'eFireEngFlight')).toEqual(proc('700C1', 'eFireEngFlight'));
    expect(links(proc('700C2', 'eFireEngFlight'), 'cl')).toContain('eLdgForced');
    // The same id read for the 700C2 gives the speed of 85 KIAS, which is the proof that the link
    // leads to the 700C2's version and not to the 700C1's 80 KIAS.
    expect(occurrences(proc('700C2', 'eLdgForced'), 'IAS = 85&nbsp;KIAS')).toBe(1);
  });
});

// ---------------------------------------------------------------------------

describe('the advisory panel entries', () => {
  // The last column has two meanings: for an entry that only shows a message it is that message,
  // for any other it is the id of the procedure that the entry opens.
  test.each<[string, string, string, string]>([
    // message only: shown in a notice, no checklist
    ['700C1', 'casOxygen', 'OXYGEN', 'Oxygen cylinder closed'],
    ['700C1', 'casFuelOff', 'FUEL OFF', 'Fuel tank selector is set to OFF'],
    // the entries whose procedure the 700C1 rewrites open the 700C1's
    ['700C1', 'casBleedTemp', 'BLEED TEMP', 'ePressBleedTemp'],
    ['700C1', 'casCabinPress', 'CAB PRESS', 'ePressCabin'],
    ['700C1', 'casDoor', 'DOOR', 'ePressDoor'],
    ['700C1', 'casBleedOff', 'BLEED OFF', 'ePressBleedOff'],
    ['700C1', 'casVacLow', 'VACUUM LO', 'ePressVacLow'],
    // the others the 700A's
    ['700C1', 'casITT', 'ITT', 'eEngITT'],
    ['700C1', 'casFire', 'FIRE', 'sFire'],
    ['700C2', 'casBleedTemp', 'BLEED TEMP', 'ePressBleedTemp'],
    ['700C2', 'casVacLow', 'VACUUM LO', 'ePressVacLow'],
  ])('%s %s "%s" opens or shows %s', (model, id, title, what) => {
    const entry = proc(model, id);
    expect([entry.title, entry.buttonTitle]).toEqual([title, title]);
    // The two kinds exclude each other: an entry with a message must have no checklist, and one
    // without a message must name the procedure inserted.
    if (entry.displayText !== undefined) {
      expect([entry.displayText, entry.checklist]).toEqual([what, undefined]);
    } else {
      expect(entry.inserted).toBe(what);
      // The target is looked up for the same model as the entry. An entry that opened the base
      // model's version of a rewritten procedure would fail here, although the id it names is
      // right.
      expect(entry.checklist).toEqual(proc(model, what).checklist);
    }
  });

  test('the 700C1\'s own procedures behind the pressurization entries differ from the 700A\'s', () => {
    for (const [entry, target] of [
      ['casBleedTemp', 'ePressBleedTemp'],
      ['casBleedOff', 'ePressBleedOff'],
      ['casVacLow', 'ePressVacLow'],
    ]) {
      // Sets the entry of the 700C1 against the 700A's version of its target. Together with the
      // table above, which ties the entry to the 700C1's version, this shows that the rewriting
      // reaches the panel.
      expect(proc('700C1', entry).checklist, entry).not.toEqual(proc('700A', target).checklist);
    }
    // The contrast: the 700C1 does not rewrite eEngITT, so its entry still leads to the 700A's
    // text.
    expect(proc('700C1', 'casITT').checklist).toEqual(proc('700A', 'eEngITT').checklist);
  });

  test('the FIRE entry shows only with the fire detector, with the 700A\'s engine fire procedures inserted', () => {
    // Read once, before the equipment changes. Only the answer of `view.isShown` changes between
    // the two checks, not the procedure.
    const fire = proc('700C1', 'casFire');
    equip('700C1');
    expect(view.isShown(fire)).toBe(false);
    equip('700C1', ['ac.hasFireDetector']);
    expect(view.isShown(fire)).toBe(true);
    // Elements that came from another procedure carry its id, and the list keeps their order: the
    // fire on the ground first, then the one in flight.
    const inserted = elements(fire).filter((e) => e.inserted).map((e) => e.inserted);
    expect(inserted).toEqual(['eFireEngGround', 'eFireEngFlight']);
    expect(fire.checklist).toEqual(proc('700A', 'sFire').checklist);
  });

  test('the warning category of a 700C1 shows eleven buttons, twelve with the fire detector; the chip light never shows', () => {
    // The ids of one category that are visible now. It asks afresh at each call, so `equip` has to
    // come before it.
    const shown = (model: string, group: string) => groups(model, 'procGroups').find((g) => g.id === group)!.procIds.filter((id) => view.isShown(proc(model, id)));
    equip('700C1');
    expect(shown('700C1', 'casW')).toHaveLength(11);
    expect(shown('700C1', 'casC')).not.toContain('casChip');
    equip('700C1', ['ac.hasFireDetector']);
    // The category lists twelve entries, so with the detector all of them show; the one that was
    // hidden before is the FIRE entry.
    expect(shown('700C1', 'casW')).toHaveLength(12);
  });
});

describe('the figures', () => {
  test.each([
    ['700C1', 'eEngAirStart', 'airStartEnvelope', 'airStartEnvelope700.png', 'Air Start Envelope'],
    ['700C1', 'eDescentProfiles', 'emergDescentProfiles', 'emergDescentProfiles310.png', 'Emergency Descent Profiles'],
    ['700C1', 'nPreflight', 'preflight', 'preflight.png', 'Preflight inspection'],
    ['700C1', 'pCold', 'coldWeatherStart', 'coldWeatherStart.png', 'Cold weather operating envelopes'],
    ['700C1', 'pCold', 'preheat', 'preheat.png', 'Preheating duration'],
  ])('%s %s shows the image %s from %s, captioned "%s", which the edition has', (model, id, className, file, caption) => {
    // Filtered by file name because a procedure can hold more than one figure: pCold has two, and
    // each gets its own row.
    const figures = elements(proc(model, id)).filter((e) => e.tag === 'clFigure' && e.figure.includes(file));
    expect(figures.map((f) => [f.figure, f.caption])).toEqual([[`<img class="${className}" src="./Quorvan/image/${file}" alt="">`, caption]]);
    // The path is resolved from the folder of this test, while the address in the markup is
    // relative to the page. Both must lead to the same image folder, or this would check a file
    // other than the one shown.
    expect(existsSync(new URL('../image/' + file, import.meta.url))).toBe(true);
  });
});

describe('the alert labels the normal procedures mark', () => {
  // The labels are compared as they are written, so a plain space and &nbsp; are different: 'PITOT
  // 1' and 'PITOT&nbsp;2' must each match their own form. Two empty lists state that the procedure
  // marks no light at all.
  test.each<[string, string[], string[]]>([
    ['nPreflight', ['OXYGEN'], ['PITOT 1', 'PITOT&nbsp;2', 'STALL&nbsp;HTR']],
    ['nEngBeforeStart', ['DOOR', 'FIRE'], ['AUTO&nbsp;SEL']],
    ['nEngAfterStart', [], ['VACUUM LO', 'INERT SEP']],
    ['nBeforeTakeoff', ['PARK BRAKE'], ['INERT SEP']],
    ['nTakeoff', [], ['INERT SEP', 'IGNITION']],
    ['nShutdown', ['PARK BRAKE'], []],
    ['nClimb', [], []],
    ['nCruise', [], []],
    ['nDescent', [], []],
    ['nBeforeLanding', [], []],
    ['nAfterLanding', [], []],
    ['pCold', ['PARK BRAKE', 'FUEL&nbsp;PRESS', 'MAIN&nbsp;GEN'], ['INERT SEP', 'IGNITION', 'GPU', 'BAT&nbsp;OFF', 'AUX&nbsp;BP&nbsp;ON', 'STARTER']],
  ])('700C1 %s: warnings %j, cautions %j', (id, warnings, cautions) => {
    const p = proc('700C1', id);
    // Here the expected lists go through `uniq` as well, so the labels in the table may stand in
    // any order, unlike the links in `ROWS`.
    expect([uniq(alertLabels(p, 'CASwarning')), uniq(alertLabels(p, 'CAScaution'))]).toEqual([uniq(warnings), uniq(cautions)]);
  });
});

test('start-up built the 700C models without an assertion', () => {
  // Looks at the copy taken in the setup, since `logs` may have been emptied in the meantime. Only
  // assertions that name a 700C count; comparing the list itself makes a failure print them.
  expect(startup.filter((l) => /700C/.test(l))).toEqual([]);
});
