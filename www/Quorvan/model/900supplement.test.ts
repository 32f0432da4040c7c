// @vitest-environment happy-dom
// The last records of the 900-2's set and the 900-1's, on the stand-in frame of
// the 900-2's lists and the procedures they open (test/support/procedureFrames.ts):
// every alert and display message entry with its label, class, condition and what
// it opens; the buttons each category offers by flight deck and equipment; the
// supplements by display generation; the procedures taken from the 910-1 and the
// 850G, whose conditions stay behind; the starter limits; the 900-1's oil pressure
// limit in its procedure and its two entries; the 910-1's protection records.
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { byId, tap } from '../../../test/support/checklistApp';
import { captureConsole } from '../../../test/support/console';
import { FRAME_850G_TAWS, FRAME_900_ESP, startFramedSets, stepLayout } from '../../../test/support/procedureFrames';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import { home } from '../../common/page/home';
import { numberedSteps, procGroups, procTemplate, titleMarkup } from '../../common/page/checklist';
import { checkProcedures } from '../../common/procedure';
import { test as selfTest } from '../../common/test';
import { dialog } from '../../common/UI/dialog';
import { view } from '../../common/view';
import { lk } from '../../lk';

/**
 * Records are read by keys that vary from one to the next, so the loose type saves a cast at each
 * access. The price is that a misspelt key reads as undefined instead of failing to compile.
 */
type Rec = Record<string, any>;

/**
 * Kept apart from logs, which is replaced before each test. What the set-up asserted is judged
 * once, in the soundness test, and what a test asserts is judged after that test.
 */
let startup: string[];
let logs: string[];
beforeAll(() => {
  // The capture has to begin before the sets are built, or the lines logged while they are built
  // would not be there for the filter below.
  logs = captureConsole().lines;
  startFramedSets();
  startup = logs.filter((l) => l.startsWith('Assertion failure'));
});
beforeEach(() => {
  // Pointing logs at the capture taken for this test keeps the check below to what the test itself
  // logged. The startup list is not touched by it, since filter made an array of its own.
  logs = captureConsole().lines;
});
// Nothing shown here trips an assertion: no unknown state variable, no bad element.
afterEach(() => {
  // Comparing the lines themselves with an empty list, rather than their number, makes a failure
  // print the assertion texts. Other console output does not matter here, and this check applies
  // to every test in addition to its own expectations.
  expect(logs.filter((l) => l.startsWith('Assertion failure'))).toEqual([]);
});

const cl = lk.cl;
/**
 * The serial number each model is set up with unless a test names another. A model added to the
 * tests needs a row here, or undefined would be handed on as its serial number.
 */
const SERIAL: Record<string, number> = { '850G': 500, '900-2': 1080, '900-1': 1020, '910-1': 1200 };
/**
 * Reads the full data of a model, which includes what it takes from its base: the 900-1 writes a
 * single procedure itself, yet its other ids are found here too. An unknown id throws with its
 * name and model, which is easier to trace than a later read of a property of undefined.
 */
const built = (model: string, procId: string): Rec => {
  const p = (ac._fullData[model].procedures as Rec)[procId];
  if (!p) throw new Error('no procedure ' + procId + ' on ' + model);
  return p;
};
/**
 * Turns names into equipment flags: on('ESP', 'TAWS') gives { ESP: true, TAWS: true } and on()
 * gives an empty object. Equipment that is not named is absent rather than false.
 */
const on = (...names: string[]): Record<string, boolean> => Object.fromEntries(names.map((n) => [n, true]));
/** The texts of the steps a procedure numbers for the model and equipment. */
const steps = (procId: string, model = '900-2', flags: Record<string, boolean> = {}): string[] =>
  numberedSteps(procId, { model, serial: SERIAL[model], flags }).map((s) => s.text);
/** The buttons a category shows on an aircraft of the model with the equipment. */
function buttons(group: string, model = '900-2', flags: Record<string, boolean> = {}): string[] {
  // Called for its effect, not its result: it makes the model, serial number and flags the current
  // aircraft, which the conditions read in the next line depend on. Without it the buttons would
  // be those of whatever aircraft the previous test left behind.
  numberedSteps('genAlarmRecall', { model, serial: SERIAL[model], flags });
  // The filter keeps the order of the category's list, so callers can compare the result with an
  // ordered array. A category id that does not exist throws here instead of giving an empty list.
  return procGroups('procGroups')!.find((g) => g.id === group)!.procIds.filter((id) => view.isShown(procTemplate(id)));
}
/** An entry's condition as written: the flag it shows on, "!" and the flag it hides on, "fn" for a function, "" for none. */
const condition = (p: Rec): string =>
  typeof p.show === 'function' ? 'fn' : typeof p.show === 'string' ? p.show : typeof p.hide === 'string' ? '!' + p.hide : p.show === undefined ? '' : '?';

describe('the soundness of the sets', () => {
  test('every listed procedure is built, every link and next procedure leads to one, and the start-up asserted nothing', () => {
    // The check runs over the data of all models, but only problems whose text begins with one of
    // these four models and a dot count here.
    expect(checkProcedures(ac._fullData).filter((p) => /^(850G|900-2|900-1|910-1)\./.test(p))).toEqual([]);
    expect(startup).toEqual([]);
  });

  // On the 850G the combined terrain procedures stand in a section and in no category: their message entries take them.
  test.each(['850G', '900-2', '900-1', '910-1'])('the categories self-test passes on the %s', (model) => {
    // Makes the model current before the self-test runs. The 850G is set up through a different
    // procedure from the other three.
    numberedSteps(model === '850G' ? 'eStall' : 'genAlarmRecall', { model, serial: SERIAL[model], flags: { TAWS: true } });
    // The self-test is called directly, without its runner, so its state is prepared by hand: the
    // messages are emptied, so that one model's failures do not count against the next, and the id
    // of the running test is set. It reports through the messages, which is why the list is what
    // gets checked.
    selfTest._failMessages = [];
    selfTest._curTestId = 'clGrps';
    selfTest._tests.value('clGrps')!();
    expect(selfTest._failMessages).toEqual([]);
  });
});

// procId, button label, button class, condition, what pressing it opens ("notice" for a text shown in a notice box)
const ENTRIES: [string, string, string, string, string][] = [
  ['eGenMstrWarning', 'MASTER<br>WARNING', 'masterWarning', '', 'genAlarmRecall'],
  ['eGenMstrCaution', 'MASTER<br>CAUTION', 'masterCaution', '', 'genAlarmRecall'],
  ['casAbortApproach', 'ABORT APR', 'g1000CASwarning', 'ac.hasG1000Nxi', 'eAvncAprAbrtDowngrd'],
  ['casAuralWarn1Chnl', 'AURAL WARN 1 CHNL', 'g1000CASwarning', 'ac.hasAuralWarning', 'eAvncAuralWarn1Chnl'],
  ['casAuralWarnFail', 'AURAL WRN FAIL', 'g1000CASwarning', 'ac.hasAuralWarning', 'eAvncAuralWarnFail'],
  ['casBatOverheat', 'BAT OVERHEAT', 'g1000CASwarning', '', 'notice'],
  ['casBleedTemp', 'BLEED TEMP', 'g1000CASwarning', '', 'ePressBleedTemp'],
  ['casCabinAlt', 'CABIN ALTITUDE', 'g1000CASwarning', '', 'ePressCabinAlt'],
  ['casDiffPress', 'CABIN DIFF PRESS', 'g1000CASwarning', '', 'ePressDiff'],
  ['casDoor', 'DOOR', 'g1000CASwarning', '', 'ePressDoor'],
  ['casEDM', 'EDM', 'g1000CASwarning', 'ac.hasEDM', 'own'],
  ['casFeatherFail', 'ELEC FEATH FAULT', 'g1000CASwarning', '', 'eEngFeatherFail'],
  ['casFire', 'FIRE', 'g1000CASwarning', 'ac.hasFireDetector', 'eFireMsg'],
  ['casFlapsAsym', 'FLAPS ASYM', 'g1000CASwarning', '', 'eFlapsAsym'],
  ['casFuelOff', 'FUEL OFF', 'g1000CASwarning', '', 'notice'],
  ['casFuelPress', 'FUEL PRESS', 'g1000CASwarning', '', 'eFuelPress'],
  ['casGearUnsafe', 'GEAR UNSAFE', 'g1000CASwarning', '', 'eGearUnsafe'],
  ['casITT', 'ITT', 'g1000CASwarning', '', 'eEngITT'],
  ['casOilPressureWarning', 'OIL PRESS', 'g1000CASwarning', '', 'eEngOilPressure'],
  ['casOxygen', 'OXYGEN', 'g1000CASwarning', '', 'ePressOxyCyl'],
  ['casParkingBrake', 'PARK BRAKE', 'g1000CASwarning', '', 'notice'],
  ['casUspActive', 'USP ACTIVE', 'g1000CASwarning', '', 'eAPusp'],
  ['casYDoff', 'AP ON YD OFF', 'g1000CAScaution', '', 'eAPyd'],
  ['casAprDwngrade', 'APR DWNGRADE', 'g1000CAScaution', 'ac.hasG1000Nxi', 'eAvncAprAbrtDowngrd'],
  ['casAutoSel', 'AUTO SEL', 'g1000CAScaution', '', 'eFuelAutoSel'],
  ['casAuxBP', 'AUX BOOST PMP ON', 'g1000CAScaution', '', 'eFuelAuxBP'],
  ['casBatAmp', 'BAT AMP', 'g1000CAScaution', '', 'eElecBatAmp'],
  ['casBatOff', 'BAT OFF', 'g1000CAScaution', '', 'eElecBatOff'],
  ['casBleedOff', 'BLEED OFF', 'g1000CAScaution', '', 'ePressBleedOff'],
  ['casCargoDoor', 'CARGO DOOR', 'g1000CAScaution', 'ac.hasG1000Nxi', 'ePressCargoDoor'],
  ['casChip', 'CHIP', 'g1000CAScaution', 'ac.hasChipDetector', 'eEngChip'],
  ['casCPCSbackup', 'CPCS BACKUP MODE', 'g1000CAScaution', '', 'ePressBackup'],
  ['casCPDLC', 'CPDLC DISABLED', 'g1000CAScaution', 'ac.hasCPDLC', 'notice'],
  ['casEdmOverride', 'EDM OVERRIDE', 'g1000CAScaution', 'ac.hasEDM', 'ePressEDMoverride'],
  ['casEspDegradedAOA', 'ESP DEGRADED - AOA', 'g1000CAScaution', 'ac.hasG1000Nxi', 'eAPdegradeAOA'],
  ['casEspDegradedIAS', 'ESP DEGRADED - IAS', 'g1000CAScaution', 'ac.hasG1000Nxi', 'eAPdegradeIAS'],
  ['casEspFail', 'ESP FAIL', 'g1000CAScaution', 'ac.hasG1000Nxi', 'eAPespFail'],
  ['casFrontCargoDoor', 'FRONT CARGO DOOR', 'g1000CAScaution', '!ac.hasG1000Nxi', 'ePressFrontCargoDoor'],
  ['casFuelImbalance', 'FUEL IMBALANCE', 'g1000CAScaution', '', 'eFuelImbalance'],
  ['casFuelLowLR', 'FUEL LOW L&#8209;R', 'g1000CAScaution', '', 'eFuelLow'],
  ['casGPUdoor', 'GPU DOOR', 'g1000CAScaution', '', 'ePressGPUdoor'],
  ['casGWXfail', 'GWX FAIL', 'g1000CAScaution', 'ac.hasG1000Nxi', 'notice'],
  ['casIgnition', 'IGNITION', 'g1000CAScaution', '', 'eEngIgnition'],
  ['casInertSepFail', 'INERT SEP FAIL', 'g1000CAScaution', '', 'eDeiceInertSepFail'],
  ['casInertSepOn', 'INERT SEP ON', 'g1000CAScaution', '', 'notice'],
  ['casFuelLowFailLR', 'LOW LVL FAIL L&#8209;R', 'g1000CAScaution', '', 'eFuelLowLvlFail'],
  ['casLowVoltage', 'LOW VOLTAGE', 'g1000CAScaution', '', 'eElecLowVolt'],
  ['casMainGen', 'MAIN GEN', 'g1000CAScaution', '', 'eElecMainGen'],
  ['casMaxDiffMode', 'MAX DIFF MODE', 'g1000CAScaution', '', 'notice'],
  ['casNgHi', 'NG HI', 'g1000CAScaution', '', 'eEngNgHI'],
  ['casOilPressureCaution', 'OIL PRESS', 'g1000CAScaution', '', 'eEngOilPressure'],
  ['casOilTemp', 'OIL TEMP', 'g1000CAScaution', '', 'eEngOilTemp'],
  ['casPitotHtOnLR', 'PITOT HT ON L&#8209;R', 'g1000CAScaution', '', 'notice'],
  ['casPitotHtOffLR', 'PITOT NO HT L&#8209;R', 'g1000CAScaution', '', 'eDeicePitotHtLR'],
  ['casPropHtFail', 'PROP DEICE FAIL', 'g1000CAScaution', '', 'eDeicePropFail'],
  ['casPropHtOn', 'PROP DEICE ON', 'g1000CAScaution', '', 'notice'],
  ['casStallHtOn', 'STALL HEAT ON', 'g1000CAScaution', '', 'notice'],
  ['casStallHtFail', 'STALL NO HEAT', 'g1000CAScaution', '', 'eDeiceStallHt'],
  ['casTCASfail', 'TCAS FAIL', 'g1000CAScaution', 'ac.hasG1000Nxi', 'notice'],
  ['casTrafficFail', 'TRAFFIC FAIL', 'g1000CAScaution', 'ac.hasG1000Nxi', 'notice'],
  ['casStarter', 'STARTER', 'g1000CAScaution', '', 'notice'],
  ['casUseOxygenMask', 'USE OXYGEN MASK', 'g1000CAScaution', 'ac.hasAuralWarning', 'ePressCabinAlt'],
  ['casVacLow', 'VACUUM LOW', 'g1000CAScaution', '', 'ePressVacLow'],
  ['casXpdr1ADSfail', 'XPDR1 ADS-B FAIL', 'g1000CAScaution', 'ac.hasG1000Nxi', 'notice'],
  ['casXpdr1fail', 'XPDR1 FAIL', 'g1000CAScaution', 'ac.hasG1000Nxi', 'notice'],
  ['casXpdr2ADSfail', 'XPDR2 ADS-B FAIL', 'g1000CAScaution', 'ac.hasG1000Nxi', 'notice'],
  ['casXpdr2fail', 'XPDR2 FAIL', 'g1000CAScaution', 'ac.hasG1000Nxi', 'notice'],
  ['g1000AltMiscomp', 'ALT MISCOMP', 'g1000CompYellow', '!ac.hasG1000Nxi', 'notice'],
  ['g1000IASmiscomp', 'IAS MISCOMP', 'g1000CompYellow', '!ac.hasG1000Nxi', 'notice'],
  ['g1000HdgMiscomp', 'HDG MISCOMP', 'g1000CompYellow', '!ac.hasG1000Nxi', 'notice'],
  ['g1000PitchMiscomp', 'PIT MISCOMP', 'g1000CompYellow', '!ac.hasG1000Nxi', 'notice'],
  ['g1000RollMiscomp', 'ROL MISCOMP', 'g1000CompYellow', '!ac.hasG1000Nxi', 'notice'],
  ['g1000AltMiscompNxi', 'ALT', 'g1000CompYellow', 'ac.hasG1000Nxi', 'notice'],
  ['g1000IASmiscompNxi', 'IAS', 'g1000CompYellow', 'ac.hasG1000Nxi', 'notice'],
  ['g1000HdgMiscompNxi', 'HDG', 'g1000CompYellow', 'ac.hasG1000Nxi', 'notice'],
  ['g1000PitchMiscompNxi', 'PIT', 'g1000CompYellow', 'ac.hasG1000Nxi', 'notice'],
  ['g1000RollMiscompNxi', 'ROL', 'g1000CompYellow', 'ac.hasG1000Nxi', 'notice'],
  ['g1000VDIMiscomp', '<span class="g1000CompYellow">VDI</span>', '', 'ac.hasG1000Nxi', 'notice'],
  ['g1000AltNoComp', 'ALT NO COMP', 'g1000CompWhite', '!ac.hasG1000Nxi', 'eAvncADCfail'],
  ['g1000IASnoComp', 'IAS NO COMP', 'g1000CompWhite', '!ac.hasG1000Nxi', 'eAvncADCfail'],
  ['g1000HdgNoComp', 'HDG NO COMP', 'g1000CompWhite', '!ac.hasG1000Nxi', 'eAvncAHRSfail'],
  ['g1000PitchNoComp', 'PIT NO COMP', 'g1000CompWhite', '!ac.hasG1000Nxi', 'eAvncAHRSfail'],
  ['g1000RollNoComp', 'ROL NO COMP', 'g1000CompWhite', '!ac.hasG1000Nxi', 'eAvncAHRSfail'],
  ['g1000AltNoCompNxi', 'ALT', 'g1000CompWhite', 'ac.hasG1000Nxi', 'eAvncADCfailNxi'],
  ['g1000IASnoCompNxi', 'IAS', 'g1000CompWhite', 'ac.hasG1000Nxi', 'eAvncADCfailNxi'],
  ['g1000HdgNoCompNxi', 'HDG', 'g1000CompWhite', 'ac.hasG1000Nxi', 'eAvncAHRSfailNxi'],
  ['g1000PitchNoCompNxi', 'PIT', 'g1000CompWhite', 'ac.hasG1000Nxi', 'eAvncAHRSfailNxi'],
  ['g1000RollNoCompNxi', 'ROL', 'g1000CompWhite', 'ac.hasG1000Nxi', 'eAvncAHRSfailNxi'],
  ['g1000VDINoComp', '<span class="g1000CompWhite">VDI</span>', '', 'ac.hasG1000Nxi', 'notice'],
  ['g1000BothADC1', 'BOTH ON ADC1', 'g1000Reversionary', '!ac.hasG1000Nxi', 'eAvncADCfail'],
  ['g1000BothADC2', 'BOTH ON ADC2', 'g1000Reversionary', '!ac.hasG1000Nxi', 'eAvncADCfail'],
  ['g1000BothAHRS1', 'BOTH ON AHRS1', 'g1000Reversionary', '!ac.hasG1000Nxi', 'eAvncAHRSfail'],
  ['g1000BothAHRS2', 'BOTH ON AHRS2', 'g1000Reversionary', '!ac.hasG1000Nxi', 'eAvncAHRSfail'],
  ['g1000BothADC1Nxi', 'BOTH ON ADC1', 'g1000Reversionary', 'ac.hasG1000Nxi', 'eAvncADCfailNxi'],
  ['g1000BothADC2Nxi', 'BOTH ON ADC2', 'g1000Reversionary', 'ac.hasG1000Nxi', 'eAvncADCfailNxi'],
  ['g1000BothAHRS1Nxi', 'BOTH ON AHRS1', 'g1000Reversionary', 'ac.hasG1000Nxi', 'eAvncAHRSfailNxi'],
  ['g1000BothAHRS2Nxi', 'BOTH ON AHRS2', 'g1000Reversionary', 'ac.hasG1000Nxi', 'eAvncAHRSfailNxi'],
  ['g1000BothGPS1', 'BOTH ON GPS1', 'g1000Reversionary', '', 'notice'],
  ['g1000BothGPS2', 'BOTH ON GPS2', 'g1000Reversionary', '', 'notice'],
  ['g1000ADC1', 'USING ADC1', 'g1000Reversionary', '', 'notice'],
  ['g1000ADC2', 'USING ADC2', 'g1000Reversionary', '', 'notice'],
  ['g1000AHRS1', 'USING AHRS1', 'g1000Reversionary', '', 'notice'],
  ['g1000AHRS2', 'USING AHRS2', 'g1000Reversionary', '', 'notice'],
  ['g1000GPS1', 'USING GPS1', 'g1000Reversionary', '', 'notice'],
  ['g1000GPS2', 'USING GPS2', 'g1000Reversionary', '', 'notice'],
  ['g1000RudderTrimR', '<span class="g1000PFDcaution">RUD&rarr;</span>', '', '', 'notice'],
  ['g1000RudderTrimL', '<span class="g1000PFDcaution">RUD&larr;</span>', '', '', 'notice'],
  ['g1000AilTrimR', '<span class="g1000PFDcaution">AIL&rarr;</span>', '', '', 'notice'],
  ['g1000AilTrimL', '<span class="g1000PFDcaution">AIL&larr;</span>', '', '', 'notice'],
  ['g1000EleTrimD', '<span class="g1000PFDcaution">&darr;ELE</span>', '', '', 'notice'],
  ['g1000EleTrimU', '<span class="g1000PFDcaution">&uarr;ELE</span>', '', '', 'notice'],
  ['g1000PitchTrim', '<span class="g1000PFDwarning">PTRM</span>', '', '', 'notice'],
  ['g1000YawTrim', '<span class="g1000PFDwarning">YTRM</span>', '', '', 'notice'],
  ['g1000YawFail', '<span class="g1000PFDwarning">YAW</span>', '', '', 'notice'],
  ['g1000RollFail', '<span class="g1000PFDwarning">ROLL</span>', '', '', 'notice'],
  ['g1000PitchFail', '<span class="g1000PFDwarning">PTCH</span>', '', '', 'notice'],
  ['g1000AFCSfail', '<span class="g1000PFDwarning">AFCS</span>', '', '', 'notice'],
  ['g1000PFT', '<span class="g1000PFDmessage">PFT</span>', '', '', 'notice'],
  ['g1000Traffic', '<span class="g1000PFDcaution">TRAFFIC</span>', '', '', 'notice'],
  ['g1000LowAlt', '<span class="g1000PFDcaution">LOW ALT</span>', '', '', 'notice'],
  ['g1000TAWSwarning', '<span class="g1000PFDwarning">PULL UP</span>', '', 'ac.hasTAWS', 'eTAWSwarning'],
  ['g1000TAWScaution', '<span class="g1000PFDcaution">TERRAIN</span>', '', 'ac.hasTAWS', 'eTAWScaution'],
  ['g1000PFTfail', '<span class="g1000PFDwarning">PFT</span>', '', '', 'notice'],
  ['g1000LOI', '<span class="g1000HSIcaution">LOI</span> on HSI', '', '', 'eAvncLOIorDR'],
  ['g1000DR', '<span class="g1000HSIcaution">DR</span> on HSI', '', '', 'eAvncLOIorDR'],
  ['g1000AprDowngrade', 'APR DWNGRADE', 'g1000MsgWhite', '!ac.hasG1000Nxi', 'eAvncAprAbrtDowngrd'],
  ['g1000AbortApr', 'ABORT APR', 'g1000MsgWhite', '!ac.hasG1000Nxi', 'eAvncAprAbrtDowngrd'],
  ['g1000AprInactive', 'APR INACTV', 'g1000MsgWhite', '', 'notice'],
  ['g1000DegradeAOA', 'ESP DEGRADE &ndash; AOA', 'g1000MsgWhite', 'fn', 'notice'],
  ['g1000DegradeIAS', 'ESP DEGRADE &ndash; IAS', 'g1000MsgWhite', 'fn', 'notice'],
  ['g1000EspFail', 'ESP FAIL', 'g1000MsgWhite', 'fn', 'notice'],
];

describe('the alert and display message entries of the 900-2', () => {
  // Counts what the categories list, shown or not, so the numbers are higher than those of the
  // buttons: 20 warnings are listed, while an aircraft without options shows 15. With the two
  // master lights the table above has to hold 20 + 45 + 64 + 2 = 131 rows.
  test('one entry for each of the 20 warnings, 45 cautions, 64 display messages and the two master lights', () => {
    const listed = (id: string): string[] => procGroups('procGroups', '900-2')!.find((g) => g.id === id)!.procIds;
    expect([listed('casW'), listed('casC'), listed('g1000')].map((l) => l.length)).toEqual([20, 45, 64]);
    // Both sides are sorted because the table need not follow the order of the lists. Arrays are
    // compared rather than sets, so a row written twice fails just as a missing one does. An entry
    // added to a category needs a row in the table and a new count above.
    expect(ENTRIES.map((e) => e[0]).sort()).toEqual(['eGenMstrWarning', 'eGenMstrCaution', ...listed('casW'), ...listed('casC'), ...listed('g1000')].sort());
  });

  // Each row is checked on the record as built, whether or not its condition holds, so the forms
  // for both flight decks can be tested without changing the equipment.
  test.each(ENTRIES)('%s: label %s, class "%s", condition "%s", opens %s', (id, label, buttonClass, shown, opens) => {
    const p = built('900-2', id);
    // A missing class is read as an empty string, as in the rows whose label brings its own
    // coloured span. A condition that is a function gives only "fn"; what those three functions
    // decide is tested further down by the buttons they let through.
    expect([p.buttonTitle, p.buttonClass ?? '', condition(p)]).toEqual([label, buttonClass, shown]);
    // A notice entry has a text and neither steps of its own nor an inserted procedure. The length
    // check catches a text that is empty or only a token.
    if (opens === 'notice') {
      expect([typeof p.displayText, p.checklist, p.inserted]).toEqual(['string', undefined, undefined]);
      expect(p.displayText.length).toBeGreaterThan(10);
    } else if (opens !== 'own') {
      // The entry has to name the procedure and also produce its steps, since a right name alone
      // would not show that the insertion took place. The one row marked "own" is casEDM, which
      // chooses between two procedures and has a test of its own below.
      expect(p.inserted).toBe(opens);
      expect(p.displayText).toBeUndefined();
      // Both sides are numbered with the same equipment, so steps that depend on it drop out or
      // appear alike. The entry's own condition plays no part: a row meant for the G1000 is
      // compared under the NXi flag too.
      expect(steps(id, '900-2', on('G1000Nxi', 'EDM'))).toEqual(steps(opens, '900-2', on('G1000Nxi', 'EDM')));
    }
  });

  // The numbers follow from the conditions in the table. Of 45 cautions, 12 need the NXi and three
  // need CPDLC, EDM or the aural warning, which leaves 30. The NXi adds its 12 and hides FRONT
  // CARGO DOOR, giving 41, and the other three options make 44. The display messages stay at 43
  // with the NXi because 16 entries give way to 16 others; terrain awareness adds two, while the
  // ESP messages stay hidden on the NXi.
  test.each<[string, string[], number, number, number]>([
    ['no option', [], 15, 30, 43],
    ['the G1000 NXi alone', ['G1000Nxi'], 16, 41, 43],
    ['every option the entries name', ['G1000Nxi', 'AuralWarning', 'EDM', 'EDM2', 'FireDetector', 'CPDLC', 'TAWS', 'ESP'], 20, 44, 45],
  ])('with %s the warnings, cautions and display messages show %i, %i and %i buttons', (_what, flags, w, c, g) => {
    // One flags object serves all three categories, so the counts describe the same aircraft.
    const f = on(...flags);
    expect([buttons('casW', '900-2', f).length, buttons('casC', '900-2', f).length, buttons('g1000', '900-2', f).length]).toEqual([w, c, g]);
  });

  test('the chip detector is always installed: CHIP is a button of every 900-2', () => {
    // No flag is passed, so the condition ac.hasChipDetector has to hold by itself. The 30
    // cautions counted without options include this one.
    expect(buttons('casC')).toContain('casChip');
  });

  // The two rows mirror each other: what one expects to see, the other expects to be hidden. An
  // entry that gets a form for the other flight deck belongs in both rows, on opposite sides.
  test.each<[string, string[], string[], string[]]>([
    ['the G1000', [], ['casFrontCargoDoor', 'g1000AbortApr', 'g1000AprDowngrade', 'g1000AltMiscomp', 'g1000AltNoComp', 'g1000BothADC1'], ['casCargoDoor', 'casAbortApproach', 'casAprDwngrade', 'g1000AltMiscompNxi', 'g1000AltNoCompNxi', 'g1000BothADC1Nxi', 'g1000VDIMiscomp', 'g1000VDINoComp', 'casGWXfail', 'casTCASfail', 'casXpdr2fail']],
    ['the G1000 NXi', ['G1000Nxi'], ['casCargoDoor', 'casAbortApproach', 'casAprDwngrade', 'g1000AltMiscompNxi', 'g1000AltNoCompNxi', 'g1000BothADC1Nxi', 'g1000VDIMiscomp', 'g1000VDINoComp', 'casGWXfail', 'casTCASfail', 'casXpdr2fail'], ['casFrontCargoDoor', 'g1000AbortApr', 'g1000AprDowngrade', 'g1000AltMiscomp', 'g1000AltNoComp', 'g1000BothADC1']],
  ])('on %s only its own form of each alert shows', (_deck, flags, shown, hidden) => {
    // The three categories are pooled because an alert can change category with the flight deck:
    // ABORT APR is a display message on the G1000 and a warning on the NXi.
    const all = ['casW', 'casC', 'g1000'].flatMap((g) => buttons(g, '900-2', on(...flags)));
    // Both results should be empty: the first holds expected ids that are missing, the second
    // holds ids that appear though they should not. Other buttons are ignored, so the rows need
    // only name examples.
    expect([shown.filter((id) => !all.includes(id)), hidden.filter((id) => all.includes(id))]).toEqual([[], []]);
  });

  // The four combinations of the two flags. The display messages need ESP and the absence of the
  // NXi, while the cautions of the 900-2 follow the NXi alone, so the last two rows expect the
  // same result.
  test.each<[string, string[], string[]]>([
    ['without ESP or the NXi', [], []],
    ['with ESP on the G1000: the display messages', ['ESP'], ['g1000DegradeAOA', 'g1000DegradeIAS', 'g1000EspFail']],
    ['with ESP on the NXi: the crew alerting cautions', ['ESP', 'G1000Nxi'], ['casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail']],
    ['with the NXi without ESP: the cautions, whatever the flag', ['G1000Nxi'], ['casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail']],
  ])('the stability protection alerts %s', (_what, flags, shown) => {
    const ESP_ALERTS = ['g1000DegradeAOA', 'g1000DegradeIAS', 'g1000EspFail', 'casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail'];
    const all = ['casC', 'g1000'].flatMap((g) => buttons(g, '900-2', on(...flags)));
    // Filtering the fixed list, not the buttons, puts the result in the order of that list. The
    // expected rows have to keep to it, whatever the order within the categories.
    expect(ESP_ALERTS.filter((id) => all.includes(id))).toEqual(shown);
  });

  test('the ESP display messages keep a long title beside their short label', () => {
    // The title and the button label are separate fields: the label has to fit a button, while the
    // title can say what is inoperative.
    expect(['g1000DegradeAOA', 'g1000DegradeIAS', 'g1000EspFail'].map((id) => [built('900-2', id).title, built('900-2', id).buttonTitle])).toEqual([
      ['ESP DEGRADE &ndash; ESP AOA mode is inoperative', 'ESP DEGRADE &ndash; AOA'],
      ['ESP DEGRADE &ndash; ESP IAS mode is inoperative', 'ESP DEGRADE &ndash; IAS'],
      ['ESP FAIL &ndash; ESP is inoperative', 'ESP FAIL'],
    ]);
  });

  // The EDM flag is on in both rows because the entry needs it to be shown; EDM2 alone decides
  // which procedure supplies the steps.
  test.each<[string, string[], string]>([
    ['with the update of the emergency descent mode', ['EDM', 'EDM2'], 'ePressEDM'],
    ['without it', ['EDM'], 'ePressCabinAlt'],
  ])('EDM %s shows the steps of %s under its own title', (_what, flags, procId) => {
    // Both sides get the same flags. With EDM and EDM2 the entry must number the steps of
    // ePressEDM, with EDM alone those of ePressCabinAlt.
    expect(steps('casEDM', '900-2', on(...flags))).toEqual(steps(procId, '900-2', on(...flags)));
    // The title has to stay the entry's own, whichever of the two procedures is inserted.
    expect(built('900-2', 'casEDM').title).toBe('EDM');
  });
});

/** The notices shown; the first visit of a page may bring its tip too, which is left out. */
const notices = (): unknown[] => dialog._stack.map((d) => d.text).filter((t) => !String(t).startsWith('<h1 class="tip">'));

/** The page title, the step texts and the stack of the checklist page that pressing an entry opens; or the notices it shows. */
function press(procId: string, model = '900-2', flags: Record<string, boolean> = {}): { title: string; steps: string[]; stack: string[]; notices: unknown[]; open: boolean } {
  // The aircraft is set first, since both the entry's condition and its steps depend on the
  // equipment. The returned steps are not needed here, because they are read from the page below.
  numberedSteps(procId, { model, serial: SERIAL[model], flags });
  // Dialogs left by an earlier test would otherwise be counted among the notices of this press.
  dialog.closeAll();
  home.selectPage('clGrps');
  ctl.change();
  // Stands in for the tap on the category button. Whether it opens a checklist or only a notice
  // depends on the record, so both outcomes are collected.
  cl.showProc(procId, lk.clGrps.done);
  ctl.change();
  // Decides how the page is read: if no checklist opened, title and steps are given as empty, so
  // that elements still in the document from an earlier procedure are not taken for this one's.
  const open = ctl.isOpenPage('cl');
  // Everything is gathered into plain values before the dialogs are closed and the page is left,
  // because the stack, the notices and the step elements belong to the open page.
  const shown = {
    title: open ? String(io('cl.title').val()) : '',
    steps: open ? [...byId('clPage').querySelectorAll('.clStep')].map((e) => e.textContent ?? '') : [],
    stack: cl._pageStack.map((e) => e.procId),
    notices: notices(),
    open,
  };
  // Goes back to the summary page so that the next press starts from the same place. This matters
  // within a single test too, as one below presses an entry and then the procedure it opens.
  dialog.closeAll();
  home.selectPage('sum');
  ctl.change();
  return shown;
}

describe('pressing an entry', () => {
  test('BAT OVERHEAT shows its notice and opens no checklist', () => {
    const r = press('casBatOverheat');
    // The empty stack shows that the notice did not put the entry on the checklist page's stack,
    // and the single notice has to be the record's own text.
    expect([r.open, r.stack, r.notices]).toEqual([false, [], [built('900-2', 'casBatOverheat').displayText]]);
  });

  // The title need not be the button label: the button ALT NO COMP opens a page titled "ADC
  // failure", whereas BLEED TEMP keeps its words.
  test.each<[string, string[], string, string]>([
    ['casBleedTemp', [], 'BLEED TEMP', 'ePressBleedTemp'],
    ['g1000AltNoComp', [], 'ADC failure', 'eAvncADCfail'],
    ['g1000BothAHRS2Nxi', ['G1000Nxi'], 'AHRS failure', 'eAvncAHRSfailNxi'],
    ['g1000TAWScaution', ['TAWS'], '<span class="g1000PFDcaution">TERRAIN</span>', 'eTAWScaution'],
    ['casEspFail', ['G1000Nxi'], 'ESP FAIL', 'eAPespFail'],
  ])('%s opens a checklist page titled %s with the steps of %s', (entry, flags, title, procId) => {
    const r = press(entry, '900-2', on(...flags));
    // The stack holds the id of the entry that was pressed, not that of the procedure whose steps
    // it inserts.
    expect([r.open, r.title, r.stack, r.notices]).toEqual([true, title, [entry], []]);
    // The procedure is opened in the same way and with the same flags, so the two lists are
    // compared as the page renders them, not as numberedSteps returns them.
    expect(r.steps).toEqual(press(procId, '900-2', on(...flags)).steps);
  });
});

describe('the supplements of the 900-2', () => {
  test.each<[string, string[], string[]]>([
    ['without synthetic vision or the phone', [], []],
    ['with synthetic vision', ['SynVis'], ['eAvncSVSfail', 'nAvncSVSactivate']],
    ['with the phone', ['GSR56'], ['nGSR56phoneCall']],
  ])('%s the categories offer %j', (_what, flags, shown) => {
    // The supplements are looked for in two categories at once, so the test says which equipment
    // brings them up and not which of the two each one stands in.
    const all = ['avionics', 'particular'].flatMap((g) => buttons(g, '900-2', on(...flags)));
    expect(['eAvncSVSfail', 'nAvncSVSactivate', 'nGSR56phoneCall'].filter((id) => all.includes(id))).toEqual(shown);
  });

  // procedure, flags, numbered steps, the softkey of the first step
  test.each<[string, string[], string, string]>([
    ['eAvncSVSfail', ['SynVis'], '1-4', 'PFD softkey .... PRESS'],
    ['eAvncSVSfail', ['SynVis', 'G1000Nxi'], '1-4', 'PFD&nbsp;Opt softkey .... PRESS'],
    ['nAvncSVSactivate', ['SynVis'], '1-12', 'PFD softkey .... PRESS'],
    ['nAvncSVSactivate', ['SynVis', 'G1000Nxi'], '1-12', 'PFD&nbsp;Opt softkey .... PRESS'],
    ['nGSR56phoneCall', ['GSR56'], '1-5', 'TEL push-button .... PRESS'],
  ])('%s with %j numbers %s, the first %s', (procId, flags, layout, first) => {
    // The layout is given no aircraft, so this call has to come first and set one.
    numberedSteps(procId, { model: '900-2', serial: SERIAL['900-2'], flags: on(...flags) });
    expect(stepLayout(procId)).toBe(layout);
    // The rendered text holds a real no-break space, which looks like an ordinary one in the
    // source. It is turned back into its entity so that the expected rows show where it stands.
    expect(steps(procId, '900-2', on(...flags))[0].replace(/\u00a0/g, '&nbsp;')).toBe(first);
  });

  test('each synthetic vision procedure holds one softkey list per display generation, exactly one of them shown', () => {
    for (const procId of ['eAvncSVSfail', 'nAvncSVSactivate']) {
      // Only the entries that carry a condition are the alternatives; the rest of the content is
      // common to both displays.
      const lists = (built('900-2', procId).checklist.content as Rec[]).filter((e) => e.show !== undefined);
      expect(lists.map((e) => e.show), procId).toEqual(['ac.hasG1000', 'ac.hasG1000Nxi']);
      // Both settings are tried, with the flag given as false explicitly. The count of one would
      // catch two faults: ac.hasG1000 staying true on the NXi, which would show both lists, and
      // neither condition holding, which would show none.
      for (const nxi of [false, true]) {
        numberedSteps(procId, { model: '900-2', serial: SERIAL['900-2'], flags: { SynVis: true, G1000Nxi: nxi } });
        expect(lists.filter((e) => view.isShown(e)).length, procId).toBe(1);
      }
    }
  });

  test('the phone call: its two audio panels under group headings, three of its five steps under their own condition', () => {
    // Counts the steps as numbered, across both groups. The nested lists below then show how they
    // are divided, three in the first and two in the second.
    const conds = steps('nGSR56phoneCall', '900-2', on('GSR56'));
    expect(conds).toHaveLength(5);
    const p = built('900-2', 'nGSR56phoneCall');
    // Looks one level down, since the steps lie inside the groups and not directly in the
    // procedure's content. Each step becomes true if it has a condition of its own; the three true
    // values are the three conditional steps.
    const groupSteps = (p.checklist.content as Rec[]).map((g) => (g.checklist.content as Rec[]).map((s) => s.condText !== undefined));
    expect(groupSteps).toEqual([[false, true, true], [false, true]]);
  });

  test('the starter limits are a notice: the engine start link shows it and the checklist stays at its step', () => {
    const p = built('900-2', 'limStarter');
    // The limits have no checklist, only a text with two lists, which is why following the link
    // cannot put a procedure on the stack.
    expect([p.title, p.checklist, (p.displayText.match(/<ul>/g) ?? []).length]).toEqual(['Starter operation limits', undefined, 2]);
    numberedSteps('nEngStart', { model: '900-2', serial: SERIAL['900-2'] });
    dialog.closeAll();
    cl.showProc('nEngStart', lk.clGrps.done);
    ctl.change();
    // Moves on from the opening step first. If the link restarted the checklist, that would go
    // unnoticed at the first step.
    cl.next();
    const step = cl._proc!.curStep()!.stepNum;
    // The link is found by its wording, so changing the words in the engine start procedure means
    // changing them here as well.
    const link = [...byId('clPage').querySelectorAll('.reference')].find((e) => e.textContent === 'starter operation limits')!;
    tap(link);
    // The result is stored before the dialog and the page are closed, and compared only after
    // that, so a failed comparison does not leave the checklist open for the tests that follow.
    const after = [cl._pageStack.map((e) => e.procId), cl._proc!.curStep()!.stepNum, notices()];
    dialog.closeAll();
    home.selectPage('sum');
    ctl.change();
    // Three things together mean that the checklist stayed put: one procedure on the stack, the
    // step number from before the tap, and the limits as the only notice.
    expect(after).toEqual([['nEngStart'], step, [p.displayText]]);
  });
});

describe('what the 900-2 takes from the 910-1 and the 850G', () => {
  // Pairs each borrowed procedure with the model it comes from. The slice leaves out the last id
  // of FRAME_850G_TAWS, so the order of that list matters here.
  const lent: [string, string][] = [
    ...FRAME_900_ESP.map((id): [string, string] => [id, '910-1']),
    ...['eTAWSfail', 'eTAWSwarning', 'eTAWScaution', ...FRAME_850G_TAWS.slice(0, -1)].map((id): [string, string] => [id, '850G']),
  ];

  test.each(lent)('%s is the %s procedure whole, without its condition', (procId, from) => {
    const mine = built('900-2', procId);
    const theirs = built(from, procId);
    // Drops the fields in which the two copies may differ, the condition and the id, so that
    // everything else has to match.
    const strip = (p: Rec): Rec => {
      const { show: _s, hide: _h, procId: _p, ...rest } = p;
      return rest;
    };
    expect(strip(mine)).toEqual(strip(theirs));
    // Needed beside the comparison above, which ignores conditions: a copy that still carried the
    // 850G's or the 910-1's condition would pass that one and fail here.
    expect([mine.show, mine.hide]).toEqual([undefined, undefined]);
  });

  test('without terrain awareness the six single-alert procedures still stand in the other category, the PULL UP and TERRAIN entries hidden', () => {
    // No flag is given, and the procedures are still offered because their conditions were left
    // behind. The equipment is tested on the PULL UP and TERRAIN entries instead, which the next
    // two lines check without and with the flag.
    expect(buttons('other').filter((id) => id.startsWith('eTAWS'))).toEqual(FRAME_850G_TAWS);
    expect(buttons('g1000').filter((id) => id.startsWith('g1000TAWS'))).toEqual([]);
    expect(buttons('g1000', '900-2', on('TAWS')).filter((id) => id.startsWith('g1000TAWS'))).toEqual(['g1000TAWSwarning', 'g1000TAWScaution']);
  });

  test('the PULL UP entry shows the steps of the two warning procedures it inserts', () => {
    // The expected steps are taken from the 850G, the source of the procedures, and joined in the
    // order impact, then descent rate. The entry is thus checked across both the borrowing and the
    // insertion.
    expect(steps('g1000TAWSwarning', '900-2', on('TAWS'))).toEqual([...steps('eTAWSwarningImpact', '850G', on('TAWS')), ...steps('eTAWSwarningDescentRate', '850G', on('TAWS'))]);
  });

  test.each(['900-2', '900-1'])('the memory items page of the %s offers the three ESP procedures, whatever the equipment', (model) => {
    // No equipment is named, so the three procedures have to appear on the page without the ESP or
    // NXi flag.
    numberedSteps('genAlarmRecall', { model, serial: SERIAL[model] });
    home.selectPage('mem');
    ctl.change();
    ctl.change();
    // The text is read before the page is left, and the expectations wait until the summary page
    // is back, so that a failure does not disturb later tests.
    const text = byId('memPage').textContent ?? '';
    home.selectPage('sum');
    ctl.change();
    // Lists the titles that are missing, so a failure names them.
    expect(['ESP FAIL', 'ESP DEGRADED - IAS', 'ESP DEGRADED - AOA'].filter((t) => !text.includes(t))).toEqual([]);
    // The memory marks have to come along with the borrowed records as well as the steps.
    expect(FRAME_900_ESP.map((id) => built(model, id).hasMemory)).toEqual([true, true, true]);
  });
});

describe('the 910-1\'s stability protection records', () => {
  // The serial number is the only thing that varies and no flag is given, so the cautions have to
  // appear through what the 910-1 has installed.
  test.each([0, 1170, 1269])('a 910-1 of serial number %i shows the three ESP cautions', (serial) => {
    numberedSteps('casEspFail', { model: '910-1', serial });
    // Written out instead of calling buttons(), which takes the serial number from the table at
    // the top and could not try several for one model.
    const shown = procGroups('procGroups')!.find((g) => g.id === 'casC')!.procIds.filter((id) => view.isShown(procTemplate(id)));
    expect(shown.filter((id) => id.startsWith('casEsp'))).toEqual(['casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail']);
  });

  // procedure, its title, the one memory step: its item and its texts
  test.each<[string, string, string | undefined, string]>([
    ['eAPespFail', 'ESP FAIL', undefined, 'Maximum 266&nbsp;KIAS'],
    ['eAPdegradeIAS', 'ESP DEGRADED - IAS', 'Airspeed', '266&nbsp;KIAS MAXIMUM'],
    ['eAPdegradeAOA', 'ESP DEGRADED - AOA', undefined, '85&nbsp;KIAS to 122&nbsp;KIAS'],
  ])('%s: "%s", its third of four rows a memory step on %s holding %s, then two steps', (procId, title, item, speed) => {
    const p = built('910-1', procId);
    // The procedure's title turns into a span in the caution colour, while the entry that opens it
    // has a plain title; a later test relies on that difference.
    expect(titleMarkup(p.title)).toBe(`<span class="g1000CAScaution">${title}</span>`);
    expect([p.hasAmpl, p.hasMemory, p.hasSpeak, p.nextProcedure]).toEqual([false, true, undefined, undefined]);
    numberedSteps(procId, { model: '910-1', serial: SERIAL['910-1'] });
    // The "m" marks the memory step: step 1 is one, and steps 2 and 3 are ordinary. The two text
    // rows ahead of them take no number, which is why the third row of the content is step 1.
    expect(stepLayout(procId)).toBe('1m 2-3');
    const content = p.checklist.content as Rec[];
    expect(content.map((e) => e.tag)).toEqual(['clText', 'clText', 'clStep', 'clStep', 'clStep']);
    // Only the speed has to be found in the action, so the words around it are free to change. Two
    // of the three steps have no item, and the undefined in their rows requires just that.
    expect([content[2].memory, content[2].item, content[2].action]).toEqual([true, item, expect.stringContaining(speed)]);
  });

  test.each<[string, string]>([
    ['casEspDegradedAOA', 'eAPdegradeAOA'],
    ['casEspDegradedIAS', 'eAPdegradeIAS'],
    ['casEspFail', 'eAPespFail'],
  ])('%s opens %s under its own plain title, with its memory item, the same on the 910-1 and on the 900-2', (entry, procId) => {
    const p = built('910-1', entry);
    // A title that titleMarkup returns unchanged has nothing in it to convert, which is how
    // "plain" is tested here without writing the title out.
    expect([p.title, p.buttonClass, p.inserted, p.hasMemory]).toEqual([titleMarkup(p.title), 'g1000CAScaution', procId, true]);
    expect(steps(entry, '910-1')).toEqual(steps(procId, '910-1'));
    // The 900-2 gets the NXi flag because its entries depend on it; the 910-1 needs none.
    expect(steps(entry, '900-2', on('G1000Nxi'))).toEqual(steps(entry, '910-1'));
  });

  test('the cautions show only where ESP and the later display generation are both on board', () => {
    const shown = (model: string, flags: Record<string, boolean>) => {
      numberedSteps('casEspFail', { model, serial: SERIAL[model], flags });
      return view.isShown(procTemplate('casEspFail'));
    };
    // On the 910-1 both are installed; the function is the 910-1's own, which the 900-2 replaces by its flag.
    expect(shown('910-1', {})).toBe(true);
    // Reads the record as the 910-1 itself writes it, before any other model builds on it. The
    // same entry on the 900-2 has the text ac.hasG1000Nxi as its condition, as the table of
    // entries requires.
    expect(typeof (ac.baseData('910-1').procedures as Rec).casEspFail.show).toBe('function');
  });
});

describe('the 900-1', () => {
  test.each<[string, string, string]>([
    ['eEngOilPressure', '900-2', '105'],
    ['casOilPressureWarning', '900-2', '105'],
    ['casOilPressureCaution', '900-2', '105'],
    ['eEngOilPressure', '900-1', '100'],
    ['casOilPressureWarning', '900-1', '100'],
    ['casOilPressureCaution', '900-1', '100'],
  ])('%s on the %s states %s psi', (procId, model, psi) => {
    // Turning the whole checklist into text finds a pressure at any depth, in a step, a condition
    // or an inserted part.
    const text = JSON.stringify(built(model, procId).checklist);
    // The global match collects every pressure, so the single expected value also rules out a
    // second mention and a leftover of the other model's limit.
    expect(text.match(/\d+&nbsp;psi/g)).toEqual([psi + '&nbsp;psi']);
  });

  test('every other procedure and entry of the 900-1 is the 900-2\'s', () => {
    // The ids come from the 900-2, so one that the 900-1 lacks makes built throw instead of
    // passing unnoticed.
    const ids = Object.keys(ac._fullData['900-2'].procedures as object);
    // The id is written into both copies alike so that it cannot make them differ. JSON text
    // leaves functions out, so a condition that is a function has no part in this comparison.
    const differ = ids.filter((id) => JSON.stringify({ ...built('900-1', id), procId: id }) !== JSON.stringify({ ...built('900-2', id), procId: id }));
    // One changed procedure makes three differences: both OIL PRESS entries insert
    // eEngOilPressure, so its limit reaches them without either being written again.
    expect(differ.sort()).toEqual(['casOilPressureCaution', 'casOilPressureWarning', 'eEngOilPressure']);
  });

  test('the 900-1 writes one procedure of its own and takes the lists through its base', () => {
    // Asks for what the model writes itself, not for the full data. A second procedure written for
    // the 900-1 would have to be added here, and to the differences listed in the test above.
    expect(Object.keys(ac.baseData('900-1').procedures as object)).toEqual(['eEngOilPressure']);
    // The 900-1 has to end up with the same categories and the same list of procedures as the
    // 900-2, compared by content and not by identity.
    expect([ac._fullData['900-1'].procGroups, ac._fullData['900-1'].allProcs]).toEqual([ac._fullData['900-2'].procGroups, ac._fullData['900-2'].allProcs]);
  });
});
