// @vitest-environment happy-dom
// The 850G procedures on the checklist engine: the steps each procedure numbers
// and shows for the model, the serial number and the equipment, counted by the
// engine itself; the buttons that the categories offer by equipment; what the
// alert entries open; the starter limits, the start decision and the chain as the
// checklist page plays them; and the self-test of the categories page. The pages
// that the procedure texts read (aircraft, departure, enroute, weight and balance)
// stand in with the state variables the texts name (test/support/procedureModels).
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { byId, displayed, tap } from '../../../test/support/checklistApp';
import { captureConsole } from '../../../test/support/console';
import { standInRecords } from '../../../test/support/modelStandIns';
import { startProcedureModels } from '../../../test/support/procedureModels';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import { home } from '../../common/page/home';
import { numberedSteps, procGroups, procTemplate, titleMarkup, type StepCountOptions } from '../../common/page/checklist';
import { ViewCLdecision, ViewCLstep, type ViewProcedure } from '../../common/page/checklistView';
import { test as selfTest } from '../../common/test';
import { dialog } from '../../common/UI/dialog';
import { view } from '../../common/view';
import { lk } from '../../lk';
import '../page/clGrps';
import './options';
import './850Gdata';

/**
 * Filled anew before each test, so `asserts` has to be a function that reads it at the moment of
 * the call.
 */
let logs: string[];
/**
 * The prefix is 19 characters long with its closing space, so `slice(19)` leaves the bare message,
 * and other log lines are dropped.
 */
const asserts = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

beforeAll(() => {
  captureConsole();
  // The 850G record comes from its data file; the models whose procedures it draws on, and the
  // 700A that draws on it, stand in.
  startProcedureModels(standInRecords('700A', '700B', '700C1', '700C2', '850L'), '850G');
});
beforeEach(() => {
  logs = captureConsole().lines;
});
// Every procedure builds without a slip: no unknown state variable, no bad element.
afterEach(() => {
  // This runs after each test and each row of a table, so an assertion logged along the way fails
  // a test whose own expectations hold. Comparing with an empty list makes the failure print the
  // messages themselves.
  expect(asserts()).toEqual([]);
});

const cl = lk.cl;
/**
 * Builds the equipment record: `on('EDM', 'EDM2')` gives `{ EDM: true, EDM2: true }`. Options not
 * named are absent rather than false, and `on()` gives an empty record.
 */
const on = (...ids: string[]): Record<string, boolean> => Object.fromEntries(ids.map((id) => [id, true]));

/**
 * The steps that the checklist page lets the pilot select in the procedure as it
 * opens on the 850G with the equipment given, after choosing the given alternative
 * of each decision in turn: the steps of the chosen alternatives.
 */
function shownSteps(procId: string, opts: Partial<StepCountOptions> & { choices?: number[] } = {}): { num: number; text: string }[] {
  // Called for its effect, the result being dropped: it puts the model, equipment and serial
  // number in place. It has to come before `showProc`, which is given none of these. A `model` in
  // `opts` would override the 850G.
  numberedSteps(procId, { model: '850G', ...opts });
  cl.showProc(procId, null);
  ctl.change();
  // Reads `cl._proc` afresh at each call, so the filter further down works on the procedure as it
  // stands after the choices, while `decisions` is taken once, before them.
  const proc = (): ViewProcedure => cl._proc!;
  const decisions = proc().elts.filter((e): e is ViewCLdecision => e instanceof ViewCLdecision);
  // Choices count from 0 and pair with the decisions by position: `[1, 1, 0]` puts the first two
  // decisions on their second alternative and the third on its first. Decisions beyond the list
  // stay as they opened. A list longer than the decisions throws at `decisions[i].clId`.
  (opts.choices ?? []).forEach((choice, i) => {
    ViewCLdecision.setChoice(decisions[i].clId, choice);
    ctl.change();
  });
  // Two conditions sort the steps: unnumbered ones go out by `stepNum`, and those of alternatives
  // not chosen by `isSelectable()`. The text joins item and action with ' .... ' and drops an
  // empty part, so a step with an item alone has no trailing dots.
  const shown = proc()
    .elts.filter((e): e is ViewCLstep => e instanceof ViewCLstep && e.stepNum !== undefined && e.isSelectable())
    .map((s) => ({ num: s.stepNum as number, text: [s.item?.getText(), s.action?.getText()].filter((t) => t).join(' .... ') }));
  // The result is already copied into plain objects, so leaving the page cannot change it, and the
  // next call opens its procedure from the summary page again.
  home.selectPage('sum');
  ctl.change();
  return shown;
}

/**
 * Counts without opening the page, so steps of alternatives not chosen count too: nEngStart gives
 * 87 here, while the page shows the 41 of its first alternative.
 */
const count = (procId: string, opts: Partial<StepCountOptions> = {}): number => numberedSteps(procId, { model: '850G', ...opts }).length;

describe('steps numbered on the checklist page', () => {
  // With no equipment and no serial number: steps numbered, and those shown when each decision is on its first alternative.
  test.each<[string, number, number?]>([
    ['eTOabort', 7],
    ['eEngFailPreRot', 5],
    ['eEngOilPressure', 5],
    ['sChip', 8, 4],
    ['eEngITT', 8, 3],
    ['eEngTorque', 4],
    ['eEngAirStart', 20],
    ['eFireEngGround', 9],
    ['eFireCabinGround', 7],
    ['eFireEngFlight', 9],
    ['eFireCabin', 22],
    ['eFireSmokeElim', 9],
    ['eDescentMaxRange', 34],
    ['eLdgTireBlowout', 4],
    ['eLdgUnlockedMain', 17],
    ['eLdgUnlockedNose', 9],
    ['eLdgGearUp', 11],
    ['eLdgNoElevator', 6],
    ['eLdgFlapsFail', 0],
    ['eFuelPress', 13],
    ['eFuelAuxBP', 4],
    ['eFuelLow', 4],
    ['eFuelAutoSel', 3],
    ['eElecBatOff', 3],
    ['eElecMainGen', 5],
    ['eElecLowVoltMain', 5],
    ['eElecLowVoltStandby', 37, 4],
    ['eElecLowVolt', 2],
    ['eAvncMstrSwitch', 1],
    ['ePressDiff', 3],
    ['ePressCabinAlt', 7],
    ['ePressBleedOff', 11],
    ['ePressBleedTemp', 11],
    ['ePressDoor', 5, 0],
    ['ePressVacLow', 4],
    ['eGearRetractFail', 4, 1],
    ['eGearEmergExt', 10, 5],
    ['eFlapsAsym', 4],
    ['eFlapsFail', 4],
    ['eDeiceBootsFail', 2],
    ['eDeicePropFail', 3],
    ['eDeiceInertSepFail', 1],
    ['eDeiceWindshieldFail', 3],
    ['eDeiceWindshieldFog', 7],
    ['eDeiceDefogFail', 5],
    ['eDeicePitotHtLR', 3],
    ['eDeiceStallHt', 0],
    ['eAPfail', 4],
    ['eSpin', 5],
    ['eStall', 3],
    ['eOxygenUse', 11],
    ['eAvncAirspdFail', 3],
    ['eSevereIcing', 7],
    ['eAvncLOIorDR', 3],
    ['eAvncAprAbrtDowngrd', 0],
    ['eAvncPFDfail', 14],
    ['eAvncAHRSfail', 14, 10],
    ['eAvncADCfail', 8, 5],
    ['genAlarmRecall', 0],
    ['nAirspeeds', 12],
    ['nPreflight', 130],
    ['nEngBeforeStart', 34],
    ['nEngStart', 87, 41],
    ['nEngStartBat', 41],
    ['nEngStartGPU', 46],
    ['nEngMotor', 11],
    ['nEngMotorStart', 22],
    ['nEngAfterStart', 38],
    ['nTaxi', 10],
    ['nBeforeTakeoff', 32],
    ['nTakeoff', 26],
    ['nClimb', 8],
    ['nCruise', 6],
    ['nDescent', 12],
    ['nBeforeLanding', 15],
    ['nLanding', 3],
    ['nGoAround', 11],
    ['nAfterLanding', 13],
    ['nShutdown', 22],
  ])('%s with no equipment: %i steps numbered', (id, numbered, shown = numbered) => {
    // A row with two values expects all numbered steps to show, since `shown` falls back to
    // `numbered`. A third value marks a procedure whose first alternatives show fewer: sChip
    // numbers 8 and shows 4. It may be 0, as for ePressDoor, because the default applies only to a
    // missing value.
    expect([count(id), shownSteps(id).length]).toEqual([numbered, shown]);
  });

  // Taken from the 850L: the steps it numbers there, and on the 850G the same.
  test.each<[string, number]>([
    ['eEngFailFlight', 10],
    ['eEngPropRegulation', 2],
    ['eEngPropOverspeed', 3],
    ['eDescentMaxRate', 10],
    ['eEngNoStop', 9],
    ['eTrimRunaway', 8],
    ['eEngFailPostRot', 14],
    ['nMode850on', 5],
    ['nMode850off', 5],
    ['nTouchAndGo', 4],
  ])('%s, the 850L\'s: %i steps numbered on both models', (id, numbered) => {
    // The 850L is asked directly because `count` is fixed to the 850G unless its options name
    // another model.
    expect([count(id), numberedSteps(id, { model: '850L' }).length]).toEqual([numbered, numbered]);
  });

  // Equipment on the aircraft page as a pilot can set it, and the serial numbers that fit it.
  test.each<[string, Record<string, boolean>, number, number]>([
    ['nPreflight', on('ESI2000'), 0, 131],
    ['nPreflight', {}, 609, 131],
    ['nPreflight', {}, 608, 130],
    ['ePressVacLow', on('ESI2000'), 0, 3],
    ['ePressVacLow', {}, 684, 3],
    ['nEngAfterStart', on('ESI2000'), 0, 37],
    ['nShutdown', on('ESI2000'), 0, 24],
    ['nShutdown', {}, 609, 24],
    ['eElecSysFail', on('ESI2000'), 0, 4],
    ['eAvncESIfail', on('ESI2000'), 0, 18],
    ['nEngBeforeStart', on('FireDetector'), 0, 35],
    ['nEngBeforeStart', on('GSR56'), 0, 35],
    ['nEngBeforeStart', on('FireDetector', 'GSR56'), 0, 36],
    ['eSpin', on('ESP'), 0, 6],
    ['nGoAroundAPoff', on('USP'), 0, 11],
    ['nGoAroundAPon', on('USP'), 0, 10],
    // The stick shaker brings the underspeed protection with it.
    ['nGoAroundAPon', on('StickShaker'), 0, 10],
    ['eAvncAHRSfailNxi', on('G1000Nxi'), 0, 14],
    ['eAvncADCfailNxi', on('G1000Nxi'), 0, 8],
    ['casEDM', on('EDM'), 0, 7],
    ['casEDM', on('EDM', 'EDM2'), 0, 7],
    ['ePressEDM', on('EDM', 'EDM2'), 0, 7],
    ['nClimb', on('NewFuelSequencer'), 0, 8],
    ['nCruise', on('NewFuelSequencer'), 0, 6],
  ])('%s with %j on serial %i: %i steps numbered', (id, flags, serial, numbered) => {
    // Compare with the first table, where nothing is fitted: nEngBeforeStart goes from 34 to 35
    // with either FireDetector or GSR56 and to 36 with both, so the two additions are independent.
    // Serial 0 stands for no serial number. The rows for 608 and 609 hold the preflight's limit
    // from both sides, 130 steps and then 131.
    expect(count(id, { flags, serial })).toBe(numbered);
  });

  // These rows take second alternatives, where the first table shows the first ones. For eEngITT
  // the 5 here and the 3 there make up the 8 numbered. For eAvncAHRSfail 5 and 10 exceed the 14
  // numbered, so at least one step shows under both alternatives.
  test.each<[string, number[], number]>([
    ['sChip', [1], 4],
    ['eEngITT', [1], 5],
    ['ePressDoor', [1], 5],
    ['eGearRetractFail', [1], 3],
    ['eAvncAHRSfail', [1], 5],
    ['eAvncADCfail', [1], 4],
    // Two steps, two after the main generator, one after the standby generator, then those of the flight conditions.
    ['eElecLowVoltStandby', [1, 1, 1], 2 + 2 + 1 + 24],
    ['eElecLowVoltStandby', [1, 1, 0], 2 + 2 + 1 + 4],
  ])('%s with alternatives %j chosen shows %i steps', (id, choices, shown) => {
    // The standby generator sums come to 29 and 9. They differ in the third choice alone, which
    // swaps 24 steps for 4.
    expect(shownSteps(id, { choices })).toHaveLength(shown);
  });

  test('the ESI-2000 failures show each of their five alternatives, the decision numbered in one sequence', () => {
    const opts = { flags: on('ESI2000') };
    // Each choice opens the procedure again. The numbers do not restart with an alternative: 6, 4,
    // 2, 1 and 5 steps run from 1 to 18, the total the equipment table gives for this procedure.
    expect([0, 1, 2, 3, 4].map((choice) => shownSteps('eAvncESIfail', { ...opts, choices: [choice] }).map((s) => s.num))).toEqual([
      [1, 2, 3, 4, 5, 6],
      [7, 8, 9, 10],
      [11, 12],
      [13],
      [14, 15, 16, 17, 18],
    ]);
  });

  test('choosing the ground power start shows its steps, numbered after the battery start\'s, and back', () => {
    // Sets the decision explicitly for both starts, so the way back to the battery start does not
    // lean on how the procedure opens.
    const nums = (choice: number) => shownSteps('nEngStart', { choices: [choice] }).map((s) => s.num);
    // The 46 ground power steps run from 42 to 87, directly after the battery start's 1 to 41.
    // Together they are the 87 that nEngStart numbers.
    expect(nums(1)).toEqual(Array.from({ length: 46 }, (_x, i) => 42 + i));
    expect(nums(0)).toEqual(Array.from({ length: 41 }, (_x, i) => 1 + i));
  });

  test('the ground power start leaves its stagnation block to the plain view; the battery start shows it in both', () => {
    // The amplified view numbers 11 steps fewer for the ground power start, 46 against 35. The
    // battery start has to stay at 41 in both.
    expect([count('nEngStartGPU'), count('nEngStartGPU', { amplified: true })]).toEqual([46, 35]);
    expect([count('nEngStartBat'), count('nEngStartBat', { amplified: true })]).toEqual([41, 41]);
  });

  // The step counts of these two procedures are the same with and without the sequencer, 8 and 6,
  // so a count cannot tell which form of the fuel step is in use. This test reads the notes
  // instead.
  test.each<[string, string, string]>([
    ['nClimb', 'Check the automatic tank change.', 'Check the automatic tank change.'],
    ['nCruise', 'about every 10 minutes', 'about every 5 minutes'],
  ])('%s shows one fuel gauge step, chosen by the fuel sequencer: "%s" without it, "%s" with it', (id, without, withIt) => {
    const fuel = (flags: Record<string, boolean>) => {
      // Sets the equipment first, because `fuelStepsShown` takes only the procedure and judges
      // what shows by the current state.
      numberedSteps(id, { model: '850G', flags });
      return fuelStepsShown(id);
    };
    const plain = fuel({});
    const updated = fuel(on('NewFuelSequencer'));
    // Checked before the notes: two forms showing at once, or none, fails here, and the `[0]`
    // reads below can count on an element.
    expect([plain.length, updated.length]).toEqual([1, 1]);
    expect(plain[0].note).toContain(without);
    expect(updated[0].note).toContain(withIt);
    // Only the climb's form without the sequencer carries amplified text; its other form and both
    // cruise forms have none.
    expect([plain[0].ampl !== undefined, updated[0].ampl !== undefined]).toEqual(id === 'nClimb' ? [true, false] : [false, false]);
  });

  test('the after-start checks number on without the suction gauge when the ESI-2000 is fitted', () => {
    // The part before ' .... ' is the step's item, so the lists compare by item name and order,
    // not by number or action.
    const items = (flags: Record<string, boolean>) => numberedSteps('nEngAfterStart', { model: '850G', flags }).map((s) => s.text.split(' .... ')[0]);
    const plain = items({});
    const esi = items(on('ESI2000'));
    // Guards the comparison that follows. If the gauge were missing from the plain list, the
    // filter would remove nothing and two equal lists would pass without proving anything.
    expect(plain.indexOf('Suction gauge')).toBeGreaterThan(0);
    // Every other item has to keep its place, which takes the list from 38 steps to 37.
    expect(esi).toEqual(plain.filter((i) => i !== 'Suction gauge'));
  });
});

/** The fuel quantity steps of a procedure that show now. */
function fuelStepsShown(procId: string): { note?: string; ampl?: string }[] {
  const found: { note?: string; ampl?: string }[] = [];
  // Goes down the procedure's template, not the built page. A hidden element ends its branch, so a
  // fuel step inside a hidden block is not found even if the step itself has no condition. Arrays
  // are walked item by item, and other elements through their nested `checklist`.
  const walk = (el: Record<string, any>): void => {
    if (!view.isShown(el)) return;
    if (el.tag === 'clStep' && el.item === 'Fuel quantity' && el.action === 'MONITOR') found.push(el);
    if (el.tag === 'clArray') el.content.forEach(walk);
    else if (el.checklist) walk(el.checklist);
  };
  walk(procTemplate(procId)!.checklist as Record<string, any>);
  return found;
}

// ---------------------------------------------------------------------------

/** The buttons a category shows for the equipment, on an 850G without serial number. */
function buttons(group: string, flags: Record<string, boolean> = {}, serial = 0): string[] {
  // The procedure named here does not matter and its steps are dropped: the call serves to set the
  // model, equipment and serial number that `view.isShown` looks at below.
  numberedSteps('eTOabort', { model: '850G', flags, serial });
  const ids = procGroups('procGroups')!.find((g) => g.id === group)!.procIds;
  // Keeps the category's own order. An unknown category id throws on the line above instead of
  // giving an empty list.
  return ids.filter((id) => view.isShown(procTemplate(id)));
}

describe('the buttons of the categories by equipment', () => {
  const ALL = on('G1000Nxi', 'ESP', 'TAWS', 'EDM', 'EDM2', 'AuralWarning', 'FireDetector', 'ChipDetector', 'USP', 'CPDLC');

  test.each<[string, Record<string, boolean>, number, number, number]>([
    ['no equipment', {}, 13, 27, 43],
    ['the G1000 NXi', on('G1000Nxi'), 14, 35, 43],
    ['ESP', on('ESP'), 13, 27, 46],
    ['ESP and the G1000 NXi', on('ESP', 'G1000Nxi'), 14, 38, 43],
    ['every option the entries test', ALL, 19, 42, 45],
  ])('with %s the warnings, cautions and display messages show %i, %i and %i buttons', (_what, flags, w, c, g) => {
    // ESP adds its three messages to a different category on each flight deck: alone it lifts the
    // display messages from 43 to 46, and with the G1000 NXi it lifts the cautions from 35 to 38.
    expect([buttons('casW', flags).length, buttons('casC', flags).length, buttons('g1000', flags).length]).toEqual([w, c, g]);
  });

  /** The entries of one message on the earlier G1000 and on the NXi. */
  const TWINS: [string, string][] = [
    ['casFrontCargoDoor', 'casCargoDoor'],
    ['g1000AprDowngrade', 'casAprDwngrade'],
    ['g1000AbortApr', 'casAbortApproach'],
    ...['Alt', 'Hdg', 'Pitch', 'Roll'].map((a): [string, string] => [`g1000${a}Miscomp`, `g1000${a}MiscompNxi`]),
    ['g1000IASmiscomp', 'g1000IASmiscompNxi'],
    ...['Alt', 'Hdg', 'Pitch', 'Roll'].map((a): [string, string] => [`g1000${a}NoComp`, `g1000${a}NoCompNxi`]),
    ['g1000IASnoComp', 'g1000IASnoCompNxi'],
    ...['ADC1', 'ADC2', 'AHRS1', 'AHRS2'].map((s): [string, string] => [`g1000Both${s}`, `g1000Both${s}Nxi`]),
  ];
  // Kept apart from `TWINS` because these show only with ESP. The order in a pair is the same, the
  // earlier G1000 first and the NXi second, since the test below picks by index.
  const ESP_TWINS: [string, string][] = [
    ['g1000DegradeAOA', 'casEspDegradedAOA'],
    ['g1000DegradeIAS', 'casEspDegradedIAS'],
    ['g1000EspFail', 'casEspFail'],
  ];

  test.each<[string, Record<string, boolean>, 0 | 1]>([
    ['earlier G1000', on('ESP'), 0],
    ['G1000 NXi', on('ESP', 'G1000Nxi'), 1],
  ])('on the %s exactly one entry of each message shows, the one of that flight deck', (_deck, flags, which) => {
    // The two forms of a message can sit in different categories, so the three are pooled before
    // looking for either.
    const shown = new Set([...buttons('casW', flags), ...buttons('casC', flags), ...buttons('g1000', flags)]);
    // `which` is the index of the form that belongs to the flight deck and `1 - which` that of its
    // twin. A pair is reported if its own form is missing or the twin shows as well, together with
    // the state of both, so that a failure tells which of the two went wrong.
    expect([...TWINS, ...ESP_TWINS].filter((pair) => !shown.has(pair[which]) || shown.has(pair[1 - which])).map((pair) => [pair, shown.has(pair[0]), shown.has(pair[1])])).toEqual([]);
  });

  test('without ESP neither form of its messages shows', () => {
    for (const flags of [{}, on('G1000Nxi')]) {
      const shown = new Set([...buttons('casC', flags), ...buttons('g1000', flags)]);
      // `flat()` turns the three pairs into six ids, so both forms are looked for on both flight
      // decks.
      expect(ESP_TWINS.flat().filter((id) => shown.has(id))).toEqual([]);
    }
  });

  test.each<[string, Record<string, boolean>, number, string[]]>([
    ['normal', {}, 27, ['nGoAround']],
    ['normal', on('USP'), 28, ['nGoAroundAPoff', 'nGoAroundAPon']],
    ['avionics', {}, 9, ['eAvncAHRSfail', 'eAvncADCfail']],
    ['avionics', on('G1000Nxi'), 9, ['eAvncAHRSfailNxi', 'eAvncADCfailNxi']],
    ['avionics', on('ESI2000', 'SynVis'), 11, ['eAvncAHRSfail', 'eAvncADCfail', 'eAvncESIfail', 'eAvncSVSfail']],
    ['electric', {}, 4, []],
    ['electric', on('ESI2000'), 5, ['eElecSysFail']],
    ['pressure', on('EDM'), 8, []],
    ['pressure', on('EDM', 'EDM2'), 9, ['ePressEDM']],
    ['other', {}, 7, []],
    ['other', on('TAWS'), 13, ['eTAWSwarningImpact', 'eTAWSfail']],
    ['particular', {}, 10, []],
    ['particular', on('SynVis', 'GSR56'), 12, ['nAvncSVSactivate', 'nGSR56phoneCall']],
  ])('%s with %j shows %i buttons, among them %j', (group, flags, n, among) => {
    // The total catches additions and losses that the sample ids do not name. With USP the normal
    // category goes from 27 to 28 because two go-around entries replace one. With the G1000 NXi
    // the avionics stay at 9, two entries replacing two, so there only the ids show the exchange.
    const shown = buttons(group, flags);
    expect(shown).toHaveLength(n);
    for (const id of among) expect(shown).toContain(id);
  });

  test('the chip entry needs the chip detector, while the engine category\'s chip procedure shows without it', () => {
    expect([buttons('casC').includes('casChip'), buttons('casC', on('ChipDetector')).includes('casChip')]).toEqual([false, true]);
    // The engine category is asked with no equipment at all, the same state in which the caution
    // entry is hidden.
    expect(buttons('engine')).toContain('sChip');
  });

  test('the 700A shows the ESI-2000 failures of the 850G whatever its equipment, where the 850G shows them with the instrument only', () => {
    // The equipment is set on the model first and the template fetched afterwards, since whether
    // it shows depends on both.
    const shownOn = (model: string, flags: Record<string, boolean>) => {
      numberedSteps('eAvncESIfail', { model, flags });
      return view.isShown(procTemplate('eAvncESIfail'));
    };
    expect([shownOn('700A', {}), shownOn('850G', {}), shownOn('850G', on('ESI2000'))]).toEqual([true, false, true]);
    // Compares the whole step lists, numbers and texts, so a step reworded on one model alone
    // fails even though the count stays the same.
    expect(numberedSteps('eAvncESIfail', { model: '700A' })).toEqual(numberedSteps('eAvncESIfail', { model: '850G', flags: on('ESI2000') }));
  });

  test('the ESI-2000 procedures show on an 850G from serial 609 without a choice of the pilot', () => {
    // The flags stay empty in both calls, so the serial number alone makes the difference, with
    // 608 the last without the entry and 609 the first with it.
    expect([buttons('electric', {}, 608).includes('eElecSysFail'), buttons('electric', {}, 609).includes('eElecSysFail')]).toEqual([false, true]);
  });

  test.each<[string, Record<string, boolean>, string, string]>([
    ['no EDM and no aural warnings', {}, 'CAS message CABIN ALTITUDE on', 'CABIN ALTITUDE on'],
    ['aural warnings', on('AuralWarning'), 'CAS message CABIN ALTITUDE on and USE OXYGEN MASK on', 'CABIN ALTITUDE and USE OXYGEN MASK on'],
    ['EDM, which brings the aural warnings', on('EDM'), 'CAS message CABIN ALTITUDE on and EDM on and USE OXYGEN MASK on', 'CABIN ALTITUDE and EDM and USE OXYGEN MASK on'],
    ['EDM and its update', on('EDM', 'EDM2'), 'CAS message CABIN ALTITUDE on and USE OXYGEN MASK on', 'CABIN ALTITUDE and USE OXYGEN MASK on'],
  ])('with %s the cabin altitude procedure reads "%s", its button "%s"', (_what, flags, title, button) => {
    numberedSteps('ePressCabinAlt', { model: '850G', flags });
    const t = procTemplate('ePressCabinAlt')!;
    // Titles are markup. Taking out the tags leaves the words to compare, whatever styling
    // surrounds each message.
    const plain = (markup: string) => markup.replace(/<[^>]*>/g, '');
    expect([plain(titleMarkup(t.title)), plain(titleMarkup(t.buttonTitle))]).toEqual([title, button]);
  });
});

// ---------------------------------------------------------------------------

/** The page title and the selectable steps' texts of the procedure an entry opens. */
function opened(procId: string, flags: Record<string, boolean> = {}): { title: string; steps: string[]; stack: string[] } {
  numberedSteps(procId, { model: '850G', flags });
  cl.showProc(procId, lk.clGrps.done);
  ctl.change();
  const title = String(io('cl.title').val());
  // Unlike `shownSteps`, this keeps selectable steps that have no number, so entry and procedure
  // are compared on everything that can be selected. If no procedure is open, the list is empty.
  const steps = cl._proc ? cl._proc.elts.filter((e): e is ViewCLstep => e instanceof ViewCLstep && e.isSelectable()).map((s) => [s.item?.getText(), s.action?.getText()].filter((t) => t).join(' .... ')) : [];
  // Title, steps and stack are all read before the page is left below.
  const stack = cl._pageStack.map((e) => e.procId);
  home.selectPage('sum');
  ctl.change();
  return { title, steps, stack };
}

describe('the alert entries on the checklist page', () => {
  test.each<[string, Record<string, boolean>, string, string]>([
    ['casITT', {}, 'ITT', 'eEngITT'],
    ['casOilPressureCaution', {}, 'OIL PRESS', 'eEngOilPressure'],
    ['eGenMstrWarning', {}, 'MASTER<br />WARNING', 'genAlarmRecall'],
    ['g1000AltNoComp', {}, 'ADC failure', 'eAvncADCfail'],
    ['g1000BothAHRS2', {}, 'AHRS failure', 'eAvncAHRSfail'],
    ['g1000HdgNoCompNxi', on('G1000Nxi'), 'AHRS failure', 'eAvncAHRSfailNxi'],
    ['casUseOxygenMask', on('AuralWarning'), 'USE OXYGEN MASK', 'ePressCabinAlt'],
    ['casEDM', on('EDM', 'EDM2'), 'EDM', 'ePressEDM'],
    ['casEDM', on('EDM'), 'EDM', 'ePressCabinAlt'],
    ['g1000LOI', {}, '<span class="g1000HSIcaution">LOI</span> on HSI', 'eAvncLOIorDR'],
  ])('%s with %j opens a page titled %s with the steps of %s, as the base of a fresh stack', (entry, flags, title, procId) => {
    // The stack holds the entry's own id, not that of the procedure whose steps it borrows.
    const viaEntry = opened(entry, flags);
    expect([viaEntry.title, viaEntry.stack]).toEqual([title, [entry]]);
    // The procedure is opened with the same equipment as the entry. This matters for casEDM, which
    // leads to ePressCabinAlt with EDM alone and to ePressEDM once EDM2 is fitted.
    expect(viaEntry.steps).toEqual(opened(procId, flags).steps);
  });

  test('the EDM entry shows the note on the emergency descent mode without the update, and its own procedure\'s with it', () => {
    const notes = (flags: Record<string, boolean>) => {
      numberedSteps('casEDM', { model: '850G', flags });
      return shownText('casEDM');
    };
    expect(notes(on('EDM'))).toContain('starts a descent by itself');
    // The text of the other case must be absent as well, so that showing both notes at once does
    // not pass.
    expect(notes(on('EDM'))).not.toContain('comes on when the emergency descent mode starts a descent');
    expect(notes(on('EDM', 'EDM2'))).toContain('comes on when the emergency descent mode starts a descent');
  });

  test.each<[string, Record<string, boolean>, string]>([
    ['casFuelOff', {}, 'The fuel tank selector is set to OFF.'],
    ['casFuelLowFailLR', {}, 'Low fuel level sensor failure for specified tank'],
    ['g1000PFT', {}, 'The preflight test of the automatic flight control system is running.'],
    ['g1000DegradeAOA', on('ESP'), 'The angle of attack mode of the electronic stability protection does not work; its other modes still do.'],
  ])('%s shows its text in a notice and opens no checklist', (entry, flags, text) => {
    numberedSteps(entry, { model: '850G', flags });
    // Empties the dialog stack first, so that the one text expected below can only come from this
    // entry.
    dialog.closeAll();
    cl.showProc(entry, lk.clGrps.done);
    ctl.change();
    // The empty page stack and the closed 'cl' page prove that the notice came instead of a
    // checklist, not on top of one.
    expect([dialog._stack.map((d) => d.text), cl._pageStack, ctl.isOpenPage('cl')]).toEqual([[text], [], false]);
    dialog.closeAll();
  });
});

/** The text that the checklist page shows of a procedure now, hidden rows left out. */
function shownText(procId: string): string {
  cl.showProc(procId, null);
  ctl.change();
  // Collects text nodes and tests the parent element of each. The pieces are joined with a space,
  // so a phrase that runs across several elements gains extra spaces; search for words that lie
  // within one element.
  const walker = document.createTreeWalker(byId('clPage'), NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (displayed(n.parentElement)) parts.push(n.textContent ?? '');
  home.selectPage('sum');
  ctl.change();
  return parts.join(' ');
}

describe('the checklist page on the 850G procedures', () => {
  test('a starter limits link shows the limits in a notice and leaves the checklist, its step and the stack as they were', () => {
    numberedSteps('nEngStartBat', { model: '850G' });
    cl.showProc('nEngStartBat', lk.clGrps.done);
    ctl.change();
    // Two steps forward, so that a link that sent the checklist back to its first step would be
    // noticed.
    cl.next();
    cl.next();
    const step = cl._proc!.curStep()!.stepNum;
    // The page's tip at its first opening, in whichever test that falls, is read and closed.
    dialog.closeAll();
    const link = [...byId('clPage').querySelectorAll('.reference')].find((e) => e.textContent === 'starter operation limits')!;
    tap(link);
    // Everything is gathered here and compared only after the dialogs and the page are closed, so
    // a failed comparison does not leave them open for the next test.
    const after = [cl._pageStack.map((e) => e.procId), cl._proc!.curStep()!.stepNum, dialog._stack.length, String(dialog._stack[0]?.text).includes('Waiting period after an aborted start')];
    dialog.closeAll();
    home.selectPage('sum');
    ctl.change();
    expect(after).toEqual([['nEngStartBat'], step, 1, true]);
  });

  test('the air start link of the engine failure in flight, the 850L\'s procedure, opens the 850G\'s own air start with the 850\'s envelope', () => {
    numberedSteps('eEngFailFlight', { model: '850G' });
    cl.showProc('eEngFailFlight', lk.clGrps.done);
    ctl.change();
    // Accepts the link by its reference or, failing that, by its wording in either case. The `!`
    // lets a missing link fail at the tap.
    const link = [...byId('clPage').querySelectorAll('.reference')].find((e) => e.getAttribute('data-ref') === 'cl.eEngAirStart' || /air start/i.test(e.textContent ?? ''))!;
    tap(link);
    ctl.change();
    // This link adds to the stack, where the starter limits left it alone. `getAttribute` returns
    // the image path as written, not resolved to a full address, so it can be compared with the
    // relative path.
    const after = [cl._pageStack.map((e) => e.procId), byId('clPage').querySelector('img.airStartEnvelope')?.getAttribute('src')];
    home.selectPage('sum');
    ctl.change();
    expect(after).toEqual([['eEngFailFlight', 'eEngAirStart'], './Quorvan/image/airStartEnvelope850.png']);
  });

  // Sixteen procedures built and stepped through: slow under a full test run.
  test('the next-procedure button leads from the preflight inspection through the chain to the shutdown, which ends it', { timeout: 60_000 }, () => {
    numberedSteps('nPreflight', { model: '850G' });
    cl.showProc('nPreflight', null);
    ctl.change();
    const met: string[] = [];
    // A function, because the button's state has to be looked up again at each stage of the chain.
    const nextProcButton = () => displayed(document.querySelector('.clCtlNextProc'));
    // The button waits for the last step: on the first step of the preflight it is the next button that shows.
    const atFirstStep = nextProcButton();
    // The limit of 20 lies above the 16 procedures expected, so a chain that ran in a circle would
    // end and fail on the list instead of hanging. The limit of 300 inside does the same for
    // steps; the longest procedure in the tables numbers 130.
    for (let i = 0; i < 20 && cl._proc; i++) {
      met.push(cl._proc.procId);
      // Down to the last step as the next button goes, the page refreshed once there.
      for (let n = 0; n < 300 && !cl._proc.isEOP(); n++) cl._proc.next();
      ctl.sync('toViewOutput', 'cl');
      // The regular way out: on the last step of the shutdown no next-procedure button shows. The
      // id was recorded before this, so the shutdown is in the list.
      if (!nextProcButton()) break;
      cl.nextProcedure();
      ctl.change();
    }
    home.selectPage('sum');
    ctl.change();
    expect(atFirstStep).toBe(false);
    expect(met).toEqual([
      'nPreflight', 'nEngBeforeStart', 'nEngStart', 'nEngAfterStart', 'nTaxi', 'nBeforeTakeoff', 'nTakeoff', 'nClimb', 'nCruise',
      'nMode850on', 'nMode850off', 'nDescent', 'nBeforeLanding', 'nLanding', 'nAfterLanding', 'nShutdown',
    ]);
  });

  test('the battery and ground power starts opened by themselves have no next procedure; the motoring with a start leads to the after-start checks', () => {
    // Reads the successor from the template without opening a page; the cast is there only to name
    // the field.
    const next = (id: string) => (procTemplate(id) as { nextProcedure?: string }).nextProcedure;
    numberedSteps('nEngStart', { model: '850G' });
    // nEngStart, which offers both starts as alternatives, carries the successor itself, so the
    // chain goes on whichever start was chosen.
    expect(['nEngStartBat', 'nEngStartGPU', 'nEngMotorStart', 'nEngStart'].map(next)).toEqual([undefined, undefined, 'nEngAfterStart', 'nEngAfterStart']);
  });
});

describe('the self-test of the procedure categories page', () => {
  // Every procedure of six models built as a view: slow under a full test run.
  test('passes for the 850G beside the models it draws on and the 700A that draws on it, with every listed procedure built and every link found', { timeout: 60_000 }, () => {
    // The self-test is called directly by its id, so the test sets the shared message list and the
    // current id itself. Without the reset, messages of an earlier run would count as failures
    // here.
    selfTest._failMessages = [];
    selfTest._curTestId = 'clGrps';
    selfTest._tests.value('clGrps')!();
    // Two separate channels: the self-test collects its failures in its own list, while assertions
    // go to the console log checked on the next line.
    expect(selfTest._failMessages).toEqual([]);
    expect(asserts()).toEqual([]);
    // The 900 family's records come with its data file, which holds the G1000 NXi option; they have no procedures of their own yet.
    expect(ac.models()).toEqual(expect.arrayContaining(['850G', '700A', '700B', '700C1', '700C2', '850L', '900-2']));
  });
});
