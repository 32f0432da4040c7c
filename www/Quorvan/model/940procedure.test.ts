// @vitest-environment happy-dom
// The 940's procedure set as the aircraft database builds it, on the real 900-2
// and 910-1 sets and a stand-in of the 910-2's set that it takes the rest from: its tables of contents, the soundness of the set, its own procedures and
// alert entries on the checklist engine (title, button, numbered and memory steps,
// end rows, amplified form, next procedure, links), the emergency autoland
// system's by equipment, what the alert entries it inherits open on a 940, the
// model-wide replacements, the decisions and steps as the pilot meets them, and
// the memory items page.
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { elements, texts } from '../../../test/support/procedureForm';
import { equip940, RST, start940 } from '../../../test/support/procedure940Models';
import { proc } from '../../../test/support/procedureModels';
import { NONE, type Row, SAME, shown } from '../../../test/support/procedureRows';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import { numberedSteps } from '../../common/page/checklist';
import { ViewCLdecision, ViewCLstep, type ViewProcedure } from '../../common/page/checklistView';
import { home } from '../../common/page/home';
import { checkProcedures, type ProcGroupDef } from '../../common/procedure';
import { test as selfTest } from '../../common/test';
import { view } from '../../common/view';
import { lk } from '../../lk';
import '../page/clGrps';
import '../page/mem';

/**
 * The tests below look up this model's built data, its procedures and its equipment by this one
 * key.
 */
const MODEL = '940';
let logs: string[];
/**
 * Start-up assertions are kept apart because logs is emptied before each test.
 */
let startup: string[];
/**
 * Ids of the procedures the 940 defines itself, as opposed to those it inherits. Several tests use
 * the list to tell the two kinds apart.
 */
let own: string[];
/**
 * Reads logs at the time of the call and returns a new array, so a result taken earlier survives
 * the emptying of logs.
 */
const asserts = (): string[] => logs.filter((l) => l.startsWith('Assertion failure'));

// Building every model's procedures takes a busy machine longer than a hook's default time.
beforeAll(() => {
  // The capture has to be in place before start940 runs, or the start-up assertions would not
  // reach logs.
  logs = captureConsole().lines;
  own = start940();
  // Taken at once: the first beforeEach wipes logs, and the soundness test needs what start-up
  // wrote.
  startup = asserts();
}, 60_000);
beforeEach(() => {
  // Emptied in place, because logs is the very array captureConsole handed out. Assigning a new
  // array would leave asserts() looking at one that the capture knows nothing of.
  logs.length = 0;
  // Without flags the aircraft has no emergency autoland system. A test that needs it calls
  // equip940 again with 'ac.hasVestaland'.
  equip940(MODEL);
});
// Every procedure opens without a slip: no unknown state variable, no bad element.
afterEach(() => {
  // Since logs was emptied before the test, an assertion found here belongs to the test that has
  // just run.
  expect(asserts()).toEqual([]);
});

/**
 * These three build the alert markup exactly as the titles and button titles hold it. The
 * comparisons are on whole strings, so a changed class name or attribute order fails them.
 */
const CW = (m: string): string => `<span class="g1000CASwarning">${m}</span>`;
const CC = (m: string): string => `<span class="g1000CAScaution">${m}</span>`;
const CA = (m: string): string => `<span class="g1000CASadvisory">${m}</span>`;
/**
 * _fullData holds the model after inheritance, while baseData holds what the model itself writes.
 * The tables of contents are read from the former, as the pilot sees them.
 */
const groups = (key: 'procGroups' | 'allProcs'): ProcGroupDef[] => ac._fullData[MODEL][key] as ProcGroupDef[];
/**
 * Flattens in group order and keeps repeats, which is why the entry counts below exceed the counts
 * of distinct ids.
 */
const ids = (key: 'procGroups' | 'allProcs'): string[] => groups(key).flatMap((g) => g.procIds);
/**
 * Sorts as well as removing repeats, so two lists can be compared whatever their order.
 */
const uniq = (list: string[]): string[] => [...new Set(list)].sort();

describe('the tables of contents', () => {
  test('16 categories, labelled by button title or title, 308 entries naming 280 procedures', () => {
    // The last number is the length of the category's list; the sixteen add up to 308. An
    // undefined button title means that the category's title labels its button.
    expect(groups('procGroups').map((g) => [g.id, g.title, g.buttonTitle, g.procIds.length])).toEqual([
      ['normal', 'Normal procedures', 'Normal', 35],
      ['landing', 'Emergency Descent and Landing', 'Emergency descent and&nbsp;landing', 13],
      ['fire', 'Fire and Smoke', 'Fire, Smoke', 7],
      ['casW', 'CAS&nbsp;warning', CW('CAS Warning'), 23],
      ['casC', 'CAS&nbsp;caution', CC('CAS Caution'), 45],
      ['casA', 'CAS&nbsp;advisory', CA('CAS Advisory'), 6],
      ['engine', 'Engine, Fuel and Propeller', 'Engine, Fuel, Propeller', 21],
      ['pressure', 'Pressurization System', 'Pressurization', 12],
      ['gear', 'Landing Gear and Flaps', 'Landing gear, Flaps', 14],
      ['electric', 'Electrical System', 'Electrical', 6],
      ['ap', 'Autopilot and Trim', 'Autopilot, Trims', 8],
      ['deice', 'Deicing System', 'Deicing', 12],
      ['avionics', 'Avionics', undefined, 18],
      ['g1000', 'G3000 messages', undefined, 52],
      ['other', 'Other emergency or abnormal procedures', 'Other emergency', 16],
      ['particular', 'Particular and amplified procedures', 'Particular and Amplified', 20],
    ]);
    // 308 entries against 280 ids: the surplus of 28 comes from procedures that stand in more than
    // one category.
    expect([ids('procGroups').length, new Set(ids('procGroups')).size]).toEqual([308, 280]);
  });

  test('11 sections, 314 entries naming 293 procedures; the 21 listed twice have amplified content', () => {
    expect(groups('allProcs').map((g) => [g.id, g.title, g.buttonTitle, g.procIds.length])).toEqual([
      ['emergency', 'Emergency procedures', undefined, 112],
      ['normal', 'Normal procedures', undefined, 23],
      ['amplified', 'Amplified procedures', undefined, 28],
      ['particular', 'Particular procedures', undefined, 10],
      ['suplNormal', 'Supplement normal procedures', undefined, 2],
      ['suplEmergency', 'Supplement emergency procedures', undefined, 10],
      ['casW', 'CAS warnings', undefined, 24],
      ['casC', 'CAS cautions', undefined, 46],
      ['casA', 'CAS advisories', undefined, 6],
      ['g1000', 'G3000 messages', undefined, 52],
      ['nonPOH', 'Not in POH', undefined, 1],
    ]);
    const all = ids('allProcs');
    // The surplus is 314 - 293 = 21. As the next check finds 21 distinct repeated ids, each of
    // them stands exactly twice and none three times.
    expect([all.length, new Set(all).size]).toEqual([314, 293]);
    // An entry whose first index is not its own is a repeat, so this picks out the later
    // occurrences.
    const twice = uniq(all.filter((id, i) => all.indexOf(id) !== i));
    // Listing the ids that lack amplified content, rather than counting them, makes a failure name
    // the culprit.
    expect([twice.length, twice.filter((id) => !proc(MODEL, id).hasAmpl)]).toEqual([21, []]);
  });

  test('every category entry is in a section; thirteen section entries are reached otherwise than by a button', () => {
    const all = ids('allProcs');
    // This direction matters most for maintenance: a procedure added to a category but to no
    // section fails here.
    expect(ids('procGroups').filter((id) => !all.includes(id))).toEqual([]);
    // The numbers agree with the counts above: 293 ids in sections less 280 in categories leaves
    // these thirteen.
    expect(uniq(all.filter((id) => !ids('procGroups').includes(id)))).toEqual(
      uniq([
        'genAlarmRecall', 'eEngITThi', 'eAvncXPDRfail', 'eAvncADSBfail', 'eAvncRadarFail', 'eAvncTCASfail', 'eAvncTrafficFail',
        'eFuelImbalance', 'eFuelLowLvlFail', 'ePressVacLow', 'eEngIgnition', 'eTAWSwarning', 'eTAWScaution',
      ]),
    );
  });

  test('the 910-2 and the other models have no high-OAT takeoff; the 940 has it between the short takeoff and the after-takeoff', () => {
    const normal = groups('procGroups')[0].procIds;
    // The slice of three pins the neighbours as well as the presence. If nTakeoffShort were
    // missing, indexOf would give -1 and the slice would come out empty, so the test would still
    // fail.
    expect(normal.slice(normal.indexOf('nTakeoffShort'), normal.indexOf('nTakeoffShort') + 3)).toEqual(['nTakeoffShort', 'nTakeoffHot', 'nAfterTakeoff']);
    // The optional chaining lets through models that have no procedure set at all.
    const elsewhere = ac.models().filter((m) => m !== MODEL && (ac._fullData[m].procedures as Record<string, unknown> | undefined)?.nTakeoffHot);
    expect(elsewhere).toEqual([]);
  });
});

describe('the soundness of the set', () => {
  test('start-up logs no assertion and the check finds no unbuilt procedure, dangling link or next procedure on the 940', () => {
    expect(startup).toEqual([]);
    // The separator after the model name keeps out findings about a model whose name merely begins
    // with 940.
    expect(checkProcedures(ac._fullData).filter((p) => p.startsWith(MODEL + '.') || p.startsWith(MODEL + ':'))).toEqual([]);
  });

  test('the 940 writes its definitions, each listed in a section; 18 of them no model of its base chain defines', () => {
    // The inspections, the engine start, taxi and line-up, and the approach to the go-around are
    // written by the sets that follow; until then the 940 takes them from the 910-2.
    const later = [
      'nPreflight', 'nInsideInspection', 'nEngBeforeStart', 'nEngStart', 'nEngAfterStart', 'nEngAfterStartGPU', 'nBeforeTaxi',
      'nBeforeLineUp', 'nFinalApproach', 'nShortFinal', 'nGoAround', 'nGoAroundAP', 'nTouchAndGo',
    ];
    // The second half guards the split: as soon as the 940 defines one of the ids in later, this
    // fails and the list has to be shortened.
    expect([own.length, own.filter((id) => later.includes(id))]).toEqual([40, []]);
    // Although the 940 does not write them, these ids must still resolve on it, through
    // inheritance.
    for (const id of later) expect(proc(MODEL, id).procId, id).toBe(id);
    // A definition that no section lists would be built but stay out of the tables of contents.
    expect(own.filter((id) => !ids('allProcs').includes(id))).toEqual([]);
    // baseData gives each model's own definitions without those it inherits, so the three models
    // of the chain are looked at one by one.
    const chain = ['910-2', '910-1', '900-2'].map((m) => (ac.baseData(m).procedures ?? {}) as Record<string, unknown>);
    // The other 22 of the 40 redefine an id that a model of the chain already has.
    expect(uniq(own.filter((id) => chain.every((p) => !(id in p))))).toEqual(
      uniq([
        'casITThi', 'casNg', 'g1000ATfail', 'casVlConfMismatch', 'casVlAbnBrakes', 'casVlRequest', 'casVlConfigMode', 'casVlFuelShutoff',
        'eEngITThi', 'eEngNg', 'eVlConfMismatch', 'eVlAbnBrakes', 'eVlFuelShutoff', 'eVlRequest', 'eVlDeactivation', 'eVlConfigMode',
        'eATdisconnectFail', 'nTakeoffHot',
      ]),
    );
  });

  // It builds every procedure of every model that has a set: on a busy machine that takes longer than a test's default time.
  test('the procedure set passes the self-test of the procedure categories on the 940', () => {
    // The self-test is run by hand here: its message list is emptied and its current test id set
    // before the registered function is called.
    selfTest._failMessages = [];
    selfTest._curTestId = 'clGrps';
    selfTest._tests.value('clGrps')!();
    // Failures are told apart by the model name in their message, so those of other models do not
    // count here.
    expect(selfTest._failMessages.filter((m) => m.includes(MODEL))).toEqual([]);
  }, 60_000);
});

// ---------------------------------------------------------------------------
// On the checklist engine

// A 940 with the emergency autoland system: the G3000 NXi, ESP and EDM installed.
const ROWS: Row[] = [
  // Alert entries and the recall
  ['casITThi', 'ITT HI', SAME, 'g1000CAScaution', '1-3 | 4-7 | 8 |', NONE, '', ''],
  ['casNg', 'NG', SAME, 'g1000CASwarning', '1-2m', NONE, '', ''],
  ['g1000ATfail', '<span class="g1000PFDwarning">AT</span>', SAME, '', '', NONE, '', ''],
  ['casVlConfMismatch', 'AC CONF MISMATCH', SAME, 'g1000CAScaution', '1-4', NONE, '', 'cl.eGearExtFail'],
  ['casVlAbnBrakes', 'VL ABN BRAKES', SAME, 'g1000CAScaution', '1', NONE, '', ''],
  ['casVlRequest', 'VESTALAND REQUEST', SAME, 'g1000CASwarning', '1', NONE, '', ''],
  ['casVlConfigMode', 'VL CONFIG MODE', SAME, 'g1000CASwarning', '1', NONE, '', ''],
  ['casVlFuelShutoff', 'VL FUEL SHUTOFF', SAME, 'g1000CASwarning', '1-4', NONE, '', ''],
  ['genAlarmRecall', 'Alarm system recall', SAME, '', '', NONE, '', ''],
  // Engine emergencies
  ['eEngFailFlight', 'Engine failure in flight', SAME, '', '1-3m 4 | 5-6m 7', NONE, '', 'cl.eOxygenUse cl.eEngAirStart'],
  ['eEngRegulation', 'Engine regulation discrepancy, power loss, throttle control loss', 'Throttle control loss or power loss', '', '1-2 | 3-7m 8-12 | 13-14m 15-22 |', NONE, '', ''],
  ['eEngITThi', CC('ITT HI'), SAME, '', '1-3 | 4-7 | 8 |', NONE, '', ''],
  ['eEngITT', CW('ITT'), SAME, '', '1m 2 | 3 | 4-5m |', NONE, '', ''],
  ['eEngNgHI', CC('NG HI'), SAME, '', '1-3 | 4-7 | 8 |', NONE, '', ''],
  ['eEngNg', CW('NG'), SAME, '', '1-2m', NONE, '', ''],
  ['eEngAirStart', 'Air start', SAME, '', '1m 2-21', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate cl.eLdgForced'],
  // Landing gear, ditching and the emergency autoland system
  ['eLdgUnlockedMain', 'Landing with unlocked main landing gear', SAME, '', '1-15 | 16-20 |', NONE, '', 'cl.eLdgGearUp cl.nShutdown'],
  ['eLdgUnlockedNose', 'Landing with defective nose landing gear (down unlocked or not down)', 'Landing with unlocked nose landing gear', '', '1-13', NONE, '', ''],
  ['eLdgGearUp', 'Landing with gear up', SAME, '', '1-11', NONE, '', ''],
  ['eLdgDitching', 'Ditching', SAME, '', '1-9', NONE, '', ''],
  ['eVlConfMismatch', CC('AC CONF MISMATCH'), SAME, '', '1-4', NONE, '', 'cl.eGearExtFail'],
  ['eVlAbnBrakes', CC('VL ABN BRAKES'), SAME, '', '1', NONE, '', ''],
  ['eVlFuelShutoff', CW('VL FUEL SHUTOFF'), SAME, '', '1-4', NONE, '', ''],
  ['eVlRequest', CW('VESTALAND REQUEST'), SAME, '', '1', NONE, '', ''],
  ['eVlDeactivation', 'Vestaland deactivation', SAME, '', '1-7', NONE, '', 'cl.eVlConfMismatch'],
  ['eVlConfigMode', CW('VL CONFIG MODE'), SAME, '', '1', NONE, '', ''],
  // Flight controls and avionics
  ['ePressEDM', CW('EDM'), SAME, '', '1-2m 3-7', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate'],
  ['eATdisconnectFail', 'Unsuccessfull AT disconnection', SAME, '', '1-6', NONE, '', ''],
  ['eTrimRunaway', 'Trim runaway', SAME, '', '1-6m | 7-8m |', NONE, '', 'cb.RUD TRIM cb.AIL TRIM'],
  ['eAPespFail', CC('ESP FAIL'), SAME, '', '1m 2-3', NONE, '', ''],
  ['eAPdegradeIAS', CC('ESP DEGRADED - IAS'), SAME, '', '1m 2-3', NONE, '', ''],
  ['eAPfail', 'Autopilot or electric pitch trim malfunction', SAME, '', '1-4', NONE, '', ''],
  ['eAvncPFDfail', 'Left PFD failure', SAME, '', '1-2', NONE, '', ''],
  ['eAvncAHRSfail', 'AHRS failure', SAME, '', '1-9 | 10-13 |', NONE, '', 'cb.AHRS 1 cb.AHRS 2'],
  ['eAvncADCfail', 'ADC failure', SAME, '', '1-8', NONE, '', 'cb.ADC 1 cb.ADC 2'],
  // Takeoff, climb and cruise: the simplified form, then the amplified one
  ['nTakeoffNorm', 'Normal takeoff', SAME, '', '1-10', '1-18', 'nAfterTakeoff', 'cl.pFIKI cl.eGearRetractFail home.dep'],
  ['nTakeoffShort', 'Short takeoff', SAME, '', '1-11', '1-19', 'nAfterTakeoff', 'cl.pFIKI cl.eGearRetractFail home.dep'],
  ['nTakeoffHot', 'Takeoff with high OAT (&gt;&nbsp;ISA&nbsp;+30&deg;C)', SAME, '', '1-7', '1-7', 'nAfterTakeoff', 'cl.nTakeoffNorm cl.nTakeoffShort'],
  ['nClimb', 'Climb', SAME, '', '1-14', '1-16', 'nCruise', 'cl.pFIKI home.climbtq home.enrt'],
  ['nCruise', 'Cruise', SAME, '', '1-13', '1-15', 'nBeforeDescent', 'cl.pFIKI home.enrt'],
  // Inherited entries that open the 940's own procedures
  ['casITT', 'ITT', SAME, 'g1000CASwarning', '1m 2 | 3 | 4-5m |', NONE, '', ''],
  ['casNgHi', 'NG HI', SAME, 'g1000CAScaution', '1-3 | 4-7 | 8 |', NONE, '', ''],
  ['casEspFail', 'ESP FAIL', SAME, 'g1000CAScaution', '1m 2-3', NONE, '', ''],
  ['casEspDegradedIAS', 'ESP DEGRADED - IAS', SAME, 'g1000CAScaution', '1m 2-3', NONE, '', ''],
  ['g1000HdgNoComp', '<span class="g1000CompWhite">HDG</span>', SAME, '', '1-9 | 10-13 |', NONE, '', 'cb.AHRS 1 cb.AHRS 2'],
  ['g1000BothADC1', 'BOTH ON ADC1', SAME, 'g1000Reversionary', '1-8', NONE, '', 'cb.ADC 1 cb.ADC 2'],
];

describe('what the checklist page shows of each procedure', () => {
  test.each(ROWS)('%s: "%s"', (id, title, button, cls, steps, amplified, next, links) => {
    // The system is switched on for every row, because the autoland procedures show no selectable
    // step without it.
    equip940(MODEL, ['ac.hasVestaland']);
    // SAME in the button column is a nullish value, so the title is expected on the button too. In
    // the steps column an m marks memory steps, as in "1-3m 4", where step 4 is an ordinary one.
    expect(shown(id)).toEqual({ title, button: button ?? title, class: cls, steps, amplified, next, links });
  });

  test('the normal procedures of this set are spoken, the emergencies are not', () => {
    // The filter keeps the order of own, so the expected list fixes the order of the five
    // definitions as well.
    const spoken = own.filter((id) => proc(MODEL, id).hasSpeak);
    expect(spoken).toEqual(['nTakeoffNorm', 'nTakeoffShort', 'nTakeoffHot', 'nClimb', 'nCruise']);
  });

  test('the 940\'s engine, gear and ditching procedures add the autothrottle to what the 900-2 writes', () => {
    // The word boundaries make AT match only as a word of its own and not inside a longer one such
    // as HEAT. Elements without an item count as no match.
    const atSteps = (model: string, id: string) => elements(proc(model, id)).filter((e) => e.tag === 'clStep' && /\bAT\b/.test(e.item ?? '')).length;
    // Each pair is the count on the 900-2, then on the 940. The zeros show that the autothrottle
    // steps come from the 940's definitions and are not inherited.
    expect(['eEngFailFlight', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgGearUp', 'eLdgDitching', 'nTakeoffNorm', 'nClimb', 'nCruise'].map((id) => [atSteps('900-2', id), atSteps(MODEL, id)])).toEqual([
      [0, 1], [0, 1], [0, 1], [0, 1], [0, 1], [0, 2], [0, 2], [0, 2],
    ]);
  });
});

describe('the emergency autoland system by equipment', () => {
  // Both alert entries and the procedures they belong to are listed, since each has its own
  // visibility condition to satisfy.
  const AUTOLAND = ['casVlConfMismatch', 'casVlAbnBrakes', 'casVlRequest', 'casVlConfigMode', 'casVlFuelShutoff', 'eVlConfMismatch', 'eVlAbnBrakes', 'eVlFuelShutoff', 'eVlRequest', 'eVlDeactivation', 'eVlConfigMode'];
  /** The buttons a category shows on the current aircraft. */
  const buttons = (group: string): string[] => groups('procGroups').find((g) => g.id === group)!.procIds.filter((id) => view.isShown(proc(MODEL, id)));

  test.each([
    [false, []],
    [true, AUTOLAND],
  ])('with the system %s, the autoland entries and procedures shown are %j', (on, expected) => {
    equip940(MODEL, on ? ['ac.hasVestaland'] : []);
    // Filtering AUTOLAND by what is shown keeps its order, so the result must be either the whole
    // list or nothing; a single entry missing its condition breaks one of the two cases.
    expect(AUTOLAND.filter((id) => view.isShown(proc(MODEL, id)))).toEqual(expected);
  });

  test('with the system, its entries and procedures take their places in the categories', () => {
    equip940(MODEL, ['ac.hasVestaland']);
    const warnings = buttons('casW');
    // buttons() has already dropped hidden entries, so neighbours here are neighbours on the
    // screen, even if a hidden id stands between them in the category's list.
    expect(warnings.slice(warnings.indexOf('casGearUnsafe'), warnings.indexOf('casGearUnsafe') + 4)).toEqual(['casGearUnsafe', 'casVlRequest', 'casVlConfigMode', 'casVlFuelShutoff']);
    const cautions = buttons('casC');
    // Each index looks at the button right after a known one, so a button slipped in between fails
    // the test.
    expect([cautions[cautions.indexOf('casAirframeDeiceFail') + 1], cautions[cautions.indexOf('casRadarFail') + 1]]).toEqual(['casVlConfMismatch', 'casVlAbnBrakes']);
    // The last two places of the category are fixed, so a button appended to the gear category has
    // to be allowed for here.
    expect(buttons('gear').slice(-2)).toEqual(['eVlConfMismatch', 'eVlAbnBrakes']);
    const engine = buttons('engine');
    expect(engine.slice(engine.indexOf('eFuelAutoSel'), engine.indexOf('eFuelAutoSel') + 3)).toEqual(['eFuelAutoSel', 'eVlFuelShutoff', 'eEngChip']);
    const avionics = buttons('avionics');
    expect([avionics.slice(avionics.indexOf('eAvncVDIonApr') + 1, avionics.indexOf('eAvncVDIonApr') + 3), avionics.at(-1)]).toEqual([['eVlRequest', 'eVlDeactivation'], 'eVlConfigMode']);
  });

  test('without the system, an autoland procedure opened all the same shows no selectable step', () => {
    // Opening by id goes around the category buttons, so hiding the button is not enough: the
    // steps themselves must be out of reach. The aircraft is still the plain one from beforeEach.
    expect(selectable('eVlRequest').steps).toEqual([]);
    // The same call with the system on shows that the empty list came from the equipment and not
    // from a procedure without steps.
    equip940(MODEL, ['ac.hasVestaland']);
    expect(selectable('eVlRequest').steps).toEqual(['AP&nbsp;/&nbsp;TRIM&nbsp;DISC push-button']);
  });
});

describe('the alert entries', () => {
  test('"AT" shows its message and has no checklist', () => {
    const at = proc(MODEL, 'g1000ATfail');
    // The undefined checklist is why this entry's row in ROWS has no steps; its message is carried
    // by displayText alone.
    expect([at.displayText, at.checklist, at.buttonClass]).toEqual(['AT control failure. Autothrottle unavailable; Autopilot may still be available.', undefined, undefined]);
  });

  test.each([
    ['casITThi', 'eEngITThi'],
    ['casNg', 'eEngNg'],
    ['casITT', 'eEngITT'],
    ['casNgHi', 'eEngNgHI'],
    ['casEspFail', 'eAPespFail'],
    ['casEspDegradedIAS', 'eAPdegradeIAS'],
    ['eGenMstrWarning', 'genAlarmRecall'],
    ['eGenMstrCaution', 'genAlarmRecall'],
    ['g1000HdgNoComp', 'eAvncAHRSfail'],
    ['g1000AltNoComp', 'eAvncADCfail'],
    ['g1000BothAHRS2', 'eAvncAHRSfail'],
  ])('%s opens the checklist of the 940\'s own %s', (entry, target) => {
    // Without this check the next one could pass for the wrong reason: if the 940 lost its own
    // definition, entry and target would both fall back on the same inherited checklist.
    expect(own).toContain(target);
    // The contents are compared, not the identity of the objects.
    expect(proc(MODEL, entry).checklist).toEqual(proc(MODEL, target).checklist);
  });

  test('"EDM" keeps the 900-2\'s emergency descent mode note; the pressure category\'s EDM has the 940\'s, with the autothrottle', () => {
    // Takes the first element that has a note box; a procedure without one gives undefined.
    const note = (id: string) => elements(proc(MODEL, id)).find((e) => e.noteBox !== undefined)?.noteBox as string;
    // casEDM is compared with the 900-2's ePressEDM, so the 940's redefinition of ePressEDM is
    // shown not to reach the inherited alert entry.
    expect(note('casEDM')).toBe(elements(proc('900-2', 'ePressEDM')).find((e) => e.noteBox !== undefined)!.noteBox);
    expect(note('casEDM')).not.toContain('autothrottle');
    expect(note('ePressEDM')).toContain('autothrottle');
  });

  test('the master warning shows the 940\'s recall, with the engine indicator\'s colours, where the 900-2 has none', () => {
    const recall = (model: string) => texts(proc(model, 'eGenMstrWarning')).join(' ');
    // The 900-2 is included as a control: the colour words come with the 940's recall and are not
    // in the text it would otherwise inherit.
    expect([recall(MODEL).includes('engWarning'), recall(MODEL).includes('engCaution'), recall('900-2').includes('engWarning')]).toEqual([true, true, false]);
    expect(recall(MODEL)).toContain(CA('WHITE'));
  });

  test('the front cargo door and the earlier messages have no button on a 940; CARGO DOOR still opens the procedure', () => {
    const hidden = ['ePressFrontCargoDoor', 'g1000AprDowngrade', 'g1000AbortApr', 'g1000DegradeAOA', 'g1000DegradeIAS', 'g1000EspFail'];
    // The bare aircraft and a well-equipped one are both tried, as a button may depend on
    // equipment.
    for (const flags of [[], ['ac.hasVestaland', 'ac.hasSynVis', 'ac.hasTAWS']]) {
      equip940(MODEL, flags);
      // The flags serve as the failure message, which tells the two rounds apart.
      expect(hidden.filter((id) => view.isShown(proc(MODEL, id))), flags.join()).toEqual([]);
      // The category has 52 entries and five of the hidden ids above are G3000 messages, so at
      // most 47 can be shown. It is an upper bound because equipment may hide further ones.
      expect(groups('procGroups').find((g) => g.id === 'g1000')!.procIds.filter((id) => view.isShown(proc(MODEL, id))).length).toBeLessThanOrEqual(47);
    }
  });
});

describe('the model-wide replacements', () => {
  /** Every step of a procedure whose item names the bleed switch. */
  const bleed = (model: string, id: string) => elements(proc(model, id)).filter((e) => /^BLEED( switch)?$/.test(e.item ?? '')).map((e) => e.action ?? e.memAction);

  test('an inherited bleed switch step reads OFF on the 940 where the 910-2 reads OFF / RST, a memory step too; another action stays', () => {
    // The 910-2 gives the starting point: three steps with the reset and one with another action.
    expect(bleed('910-2', 'eDeiceDefogFail')).toEqual([RST, RST, RST, 'AUTO']);
    // Compared position by position: the three resets become OFF, while AUTO is left alone because
    // the replacement goes by the action and not by the switch's name alone.
    expect(bleed(MODEL, 'eDeiceDefogFail')).toEqual(['OFF', 'OFF', 'OFF', 'AUTO']);
  });

  test('nothing the 940 builds keeps a bleed step with the reset, nor the G1000\'s name outside the lower-case ids and classes', () => {
    // Runs over the sections rather than the categories, since the sections also hold the
    // procedures without a button.
    const built = ids('allProcs').map((id) => proc(MODEL, id));
    const withReset = built.filter((p) => elements(p).some((e) => /^BLEED( switch)?$/.test(e.item ?? '') && e.action === RST)).map((p) => p.procId);
    expect(withReset).toEqual([]);
    // The search is case-sensitive, so ids such as g1000HdgNoComp and classes such as
    // g1000CAScaution do not count.
    expect(built.filter((p) => texts(p).some((t) => t.includes('G1000'))).map((p) => p.procId)).toEqual([]);
  });

  test('the flight-deck flags of inherited conditions become the G3000\'s; category titles are the 940\'s own', () => {
    // The pair with the next line shows the replacement at work inside a condition: the same
    // procedure names hasG1000Nxi on the 900-2 and hasG3000Nxi on the 940.
    expect(proc(MODEL, 'ePressFrontCargoDoor').hide).toBe('ac.hasG3000Nxi');
    expect(proc('900-2', 'ePressFrontCargoDoor').hide).toBe('ac.hasG1000Nxi');
    // The category is found by its id, which stays g1000; only the title speaks of the G3000.
    expect(groups('procGroups').find((g) => g.id === 'g1000')!.title).toBe('G3000 messages');
  });
});

// ---------------------------------------------------------------------------
// As the pilot meets them

/** The steps the pilot can select after choosing the given alternative of each decision in turn, and the first one selected. */
function selectable(procId: string, choices: number[] = []): { first: string; steps: string[] } {
  // Opens the procedure by id, whether or not a button leads to it.
  lk.cl.showProc(procId, null);
  ctl.change();
  // Looks up the procedure view on each call, so code that runs after ctl.change() works on the
  // view as it stands then.
  const current = (): ViewProcedure => lk.cl._proc!;
  for (let i = 0; i < choices.length; i++) {
    // The shown decisions are gathered afresh in each round, because a choice can bring another
    // decision into view or hide one. Choice i goes to the i-th decision shown at that moment, so
    // [1] sets only the first one.
    const decisions = current().elts.filter((e): e is ViewCLdecision => e instanceof ViewCLdecision && e.isShown());
    ViewCLdecision.setChoice(decisions[i].clId, choices[i]);
    ctl.change();
  }
  // A step without an item is named by its action, and one with neither by an empty string.
  const text = (s: ViewCLstep): string => s.item?.getText() ?? s.action?.getText() ?? '';
  // Memory steps fall out here because they cannot be selected, as do steps without a number and
  // steps the choices or the equipment rule out.
  const steps = current().elts.filter((e): e is ViewCLstep => e instanceof ViewCLstep && e.stepNum !== undefined && e.isSelectable());
  const selected = current().curStep();
  // The texts are read before the page is left below, while the procedure is still the one on
  // show.
  const result = { first: selected ? text(selected) : '', steps: steps.map(text) };
  // Leaves the checklist page again, so that each call, including a second one in the same test,
  // starts from the same page.
  home.selectPage('sum');
  ctl.change();
  return result;
}

describe('stepping through', () => {
  test.each([
    ['eEngITThi', [], ['CONTINUE THE TAKEOFF', 'AT', 'Throttle']],
    ['eEngITThi', [1], ['CHECK THAT THE AT REDUCES ITT', 'Decreasing ITT', 'AT', 'Throttle', 'Throttle']],
    ['eEngNgHI', [1], ['CHECK THAT THE AT REDUCES NG', 'Decreasing NG', 'AT', 'Throttle', 'Throttle']],
    ['eAvncADCfail', [1], ['ADC&nbsp;1 and ADC&nbsp;2 circuit breakers', 'SENSORS softkey', 'ADC of the failed side', 'BOTH ON ADC1 or BOTH ON ADC2']],
  ])('%s after the choices %j: the pilot steps through %j', (id, choices, steps) => {
    // Only tags are stripped. Entities stay, which is why the expected texts still contain &nbsp;.
    // The three and five steps of eEngITThi add up to the eight that ROWS gives for it.
    expect(selectable(id, choices).steps.map((s) => s.replace(/<[^>]+>/g, ''))).toEqual(steps);
  });

  test('in the engine failure in flight no memory step is selected: the first step is the remaining fuel', () => {
    // ROWS has steps 1 to 3 of this procedure as memory steps, so the selection passes over them.
    expect(selectable('eEngFailFlight').first).toBe('Remaining fuel');
  });

  test('every memory step of the trim runaway leaves nothing to select', () => {
    // ROWS marks all eight steps as memory steps, six in the first run and two in the second.
    expect(selectable('eTrimRunaway').steps).toEqual([]);
  });

  test('the weight-conditioned attitudes of the short takeoff are both numbered whatever the weight', () => {
    // The step text joins item and action with dots, so the part before them is the item. Only
    // model and serial number are passed in, no weight.
    const items = numberedSteps('nTakeoffShort', { model: MODEL, serial: 1272 }).map((s) => s.text.split(' .... ')[0]);
    expect(items.filter((i) => i === 'Pitch attitude')).toHaveLength(2);
  });

  test('the cruise table edits the enroute page\'s inputs and shows its torque, in both forms', () => {
    // The text of an element need not be a string, hence the type check before the search.
    const table = elements(proc(MODEL, 'nCruise')).filter((e) => typeof e.text === 'string' && e.text.includes('clCruiseTable'));
    // Checked before the loop, which would pass without testing anything if no table were found.
    expect(table).toHaveLength(4);
    for (const t of table) for (const field of ['{{enrt.altitudeH}}', '{{enrt.IOAT@}}', '{{enrt.power}}', '{{enrt.torque}}']) expect(t.text).toContain(field);
  });
});

describe('the memory items page', () => {
  test('offers the 940\'s engine procedures with memory items in section order, never the ITT and NG cautions', () => {
    // The option list read on the next line is filled by this call.
    lk.mem.setup();
    const offered = (io('mem.selected').options() as { value: string }[]).map((o) => o.value);
    // Filtering offered, and not the list of ids, keeps the page's order, so the comparison checks
    // order and presence together.
    const engine = offered.filter((id) => ['eEngFailFlight', 'eEngRegulation', 'eEngITThi', 'eEngITT', 'eEngNgHI', 'eEngNg', 'eEngAirStart'].includes(id));
    // eEngITThi and eEngNgHI are left out because, as ROWS shows, neither has a memory step.
    expect(engine).toEqual(['eEngFailFlight', 'eEngRegulation', 'eEngITT', 'eEngNg', 'eEngAirStart']);
    expect(offered.filter((id) => ['ePressEDM', 'eTrimRunaway', 'eAPespFail', 'eAPdegradeIAS'].includes(id))).toEqual(['ePressEDM', 'eTrimRunaway', 'eAPespFail', 'eAPdegradeIAS']);
    // casNg does have memory steps, yet it must not be offered: the page lists eEngNg, the
    // procedure it opens, so the same items do not appear twice. The 940's own autoland and
    // landing procedures have no memory steps.
    expect(offered.filter((id) => id.startsWith('cas') || own.filter((o) => o.startsWith('eVl') || o.startsWith('eLdg')).includes(id))).toEqual([]);
  });
});
