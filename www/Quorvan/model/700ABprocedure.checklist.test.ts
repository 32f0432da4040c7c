// @vitest-environment happy-dom
// The 700A and 700B procedures on the checklist engine: the steps each procedure
// numbers and shows for the equipment, counted by the engine itself, and the
// self-test of the procedure categories page over both models. The pages that the
// procedure texts read (aircraft, departure, enroute, weight and balance) stand in
// with the state variables the texts name.
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { startProcedureModels } from '../../../test/support/procedureModels';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import { home } from '../../common/page/home';
import { countSteps, numberedSteps, type StepCountOptions } from '../../common/page/checklist';
import { ViewCLdecision, ViewCLstep, type ViewProcedure } from '../../common/page/checklistView';
import { test as selfTest } from '../../common/test';
import { lk } from '../../lk';
import '../page/clGrps';
import './options';

let logs: string[];
const asserts = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

beforeAll(() => {
  captureConsole();
  // With the models whose procedures the 700A's draw on and that draw on the 700A's:
  // it takes the 850G's ESI-2000 procedure, and the 850G takes the 850L's.
  startProcedureModels();
});
beforeEach(() => {
  logs = captureConsole().lines;
});
// Every procedure builds without a slip: no unknown state variable, no bad element.
afterEach(() => {
  expect(asserts()).toEqual([]);
});

const cl = lk.cl;

/**
 * The equipment flag that a procedure's button needs, for the procedures that
 * show on some aircraft only: the procedure opens as its button would open it.
 * The chip detector is fitted to no 700A, so its flag is set past the options.
 */
const OPENED_WITH: Record<string, string> = {
  sChip: 'ac.hasChipDetector',
  sFire: 'ac.hasFireDetector',
  eElecBatOvht: 'ac.hasNiCad',
  eAPfail: 'ac.hasKFC275',
};

/**
 * The steps that the checklist page lets the pilot select in the procedure as it
 * opens, on the model and with the equipment given, after choosing the given
 * alternative of each decision in turn: the steps of the chosen alternatives.
 */
function shownSteps(procId: string, opts: StepCountOptions & { choices?: number[] }): { num: number; text: string }[] {
  numberedSteps(procId, opts);
  if (OPENED_WITH[procId]) io(OPENED_WITH[procId]).val(true);
  cl.showProc(procId, null);
  ctl.change();
  const proc = (): ViewProcedure => cl._proc!;
  const decisions = proc().elts.filter((e): e is ViewCLdecision => e instanceof ViewCLdecision);
  (opts.choices ?? []).forEach((choice, i) => {
    ViewCLdecision.setChoice(decisions[i].clId, choice);
    ctl.change();
  });
  const shown = proc()
    .elts.filter((e): e is ViewCLstep => e instanceof ViewCLstep && e.stepNum !== undefined && e.isSelectable())
    .map((s) => ({ num: s.stepNum as number, text: [s.item?.getText(), s.action?.getText()].filter((t) => t).join(' .... ') }));
  home.selectPage('sum');
  ctl.change();
  return shown;
}

describe('steps numbered on the checklist page', () => {
  // With every equipment flag off: steps numbered, and those shown when each decision is on its first alternative.
  test.each<[string, number, number?]>([
    // Engine and fire, descents, landings and fuel, electrical, pressurization and gear, the other abnormal procedures
    ['eTOabort', 7],
    ['eEngFailPreRot', 5],
    ['eEngFailPostRot', 14],
    ['eEngFailFlight', 10],
    ['eEngOilPressure', 5],
    ['eEngRegulation', 18],
    ['eEngPropRegulation', 2],
    ['eEngPropOverspeed', 3],
    ['eEngITT', 10, 4],
    ['eEngNoStop', 10],
    ['eEngAirStart', 20],
    ['sChip', 8, 4],
    ['eFireEngGround', 9],
    ['eFireCabinGround', 7],
    ['eFireEngFlight', 9],
    ['sFire', 18, 9],
    ['eFireCabin', 22],
    ['eFireSmokeElim', 9],
    ['eDescentMaxRate', 13],
    ['eDescentMaxRateSmooth', 6],
    ['eDescentMaxRateRough', 7],
    ['eDescentMaxRange', 4],
    ['eLdgForced', 16],
    ['eLdgTireBlowout', 4],
    ['eLdgUnlockedMain', 17],
    ['eLdgUnlockedNose', 9],
    ['eLdgGearUp', 10],
    ['eLdgNoElevator', 6],
    ['eLdgFlapsFail', 0],
    ['eLdgDitching', 8],
    ['eFuelPress', 13],
    ['eFuelAuxBP', 4],
    ['eFuelLow', 4],
    ['eFuelAutoSel', 3],
    ['eElecBatOvht', 5],
    ['eElecBatOff', 3],
    ['eElecMainGen', 4],
    ['eElecLowVoltMain', 5],
    ['eElecLowVoltStandby', 15, 4],
    ['elecLowVolt', 2],
    ['eAvncMstrSwitch', 1],
    // The 850G's, every alternative of its decision numbered: the first shows six.
    ['eAvncESIfail', 18, 6],
    ['ePressCabin', 9],
    ['ePressCabinNotDepress', 3],
    ['ePressBleedOff', 2],
    ['ePressBleedTemp', 5],
    ['ePressDoor', 5, 0],
    ['ePressVacLow', 3],
    ['eGearRetractFail', 1],
    ['eGearExtFail', 1],
    ['eGearEmergExt', 10, 5],
    ['eFlapsAsym', 4],
    ['eFlapsFail', 4],
    ['eDeiceBootsFail', 2],
    ['eDeicePropFail', 3],
    ['eDeiceInertSepFail', 1],
    ['eDeiceWindshieldFail', 4],
    ['eDeiceWindshieldFog', 7],
    ['eDeiceDefogFail', 6],
    ['eDeicePitot1Fail', 2],
    ['eDeicePitot2Fail', 1],
    ['eDeiceStallHt', 0],
    ['eTrimRunaway', 8],
    ['eAPfail', 4],
    ['eWindowCrack', 2],
    ['eEmergExit', 5],
    ['eELT', 2],
    ['eOxygenUse', 10],
    ['eAvncCommFail', 3],
    ['eAvncXPDR', 2],
    ['eAvncHdgFail', 0],
    ['eAvncAirspdFail', 3],
    ['eSpin', 5],
    ['eSevereIcing', 7],
    // Normal procedures to the running engine
    ['nAirspeeds', 12],
    ['nPreflight', 125],
    ['nEngBeforeStart', 31],
    ['nEngStart', 85, 40],
    ['nEngStartBat', 40],
    ['nEngStartGPU', 45],
    ['nEngMotor', 11],
    ['nEngMotorStart', 22],
    // Normal procedures from after the start, particular conditions
    ['nEngAfterStart', 35],
    ['nTaxi', 9],
    ['nBeforeTakeoff', 25],
    ['nTakeoff', 24],
    ['nClimb', 8],
    ['nCruise', 4],
    ['nDescent', 9],
    ['nBeforeLanding', 13],
    ['nLanding', 3],
    ['nAfterLanding', 13],
    ['nShutdown', 22],
    ['nGoAround', 6],
    ['nTouchAndGo', 4],
    ['pFIKI', 10],
    ['pFISI', 7],
    ['pHeavyPrecip', 2],
    ['pWetRwy', 2],
    ['pSnowRwy', 13],
    ['pIceRwy', 17],
    ['pCold', 106, 19],
    ['pCrosswind', 0],
    ['pGrassRwy', 4],
    ['pRVSM', 0],
  ])('%s with no equipment: %i steps numbered', (id, numbered, shown = numbered) => {
    expect([countSteps(id, { model: '700A' }), shownSteps(id, { model: '700A' }).length]).toEqual([numbered, shown]);
    expect(countSteps(id, { model: '700B' })).toBe(numbered);
  });

  // The supplements, each with the equipment it needs.
  test.each<[string, string[], number]>([
    ['nAutopilot', ['KFC275'], 1],
    ['sEFS40composite', ['EFS40'], 4],
    ['sEFS40attitudeHdgFail', ['EFS40'], 2],
    ['sEFS40DU', ['EFS40'], 2],
    ['sEFS40SG', ['EFS40'], 2],
    ['sEFS40GNSnavFlag', ['EFS40', 'GNS430'], 4],
    ['sKLN90BnavFlag', ['KLN90B'], 1],
    ['sKLN90Bmsg', ['KLN90B'], 2],
    ['sEFS40KLN90Bmsg', ['EFS40', 'KLN90B'], 2],
    ['sAMS44audioFailure', ['AMS44'], 1],
    ['sKGP560terrNA', ['KMD850', 'KGP560'], 3],
    ['sKMH880terrNA', ['GMX200', 'KMH880'], 3],
    ['sG600PFD1failure', ['G600'], 3],
    ['sG600PFD1failure', ['G600', 'G600RVSM'], 6],
    ['sG600electricalFailure', ['G600'], 0],
    ['sG600electricalFailure', ['G600', 'MC4300'], 4],
    ['sG600electricalFailure', ['G600', 'MC4200'], 6],
    // The G600 rules the ESI-2000 out: its standby's sub-checklist never shows.
    ['sG600electricalFailure', ['G600', 'ESI2000'], 0],
    ['sG600TAWSwarning', ['G600'], 4],
    ['sG600RVSM_altimerDifference', ['G600', 'G600RVSM'], 4],
    ['sGTN750TAWSwarning', ['GTN750'], 5],
    ['sGTN750loiOrDR', ['GTN750'], 3],
    ['sGTN750TAWSinhibit', ['GTN750'], 4],
    ['sEFS40attitudeFail', ['EFS40'], 1],
    ['sEFS40headingFail', ['EFS40'], 1],
    ['sEFS40SGcaution', ['EFS40'], 2],
    ['sEFS40SGwarning', ['EFS40'], 1],
    ['sEFS40headingDiff', ['EFS40'], 1],
    ['sEFS40EADIfail', ['EFS40'], 0],
    ['sEFS40KLN90BnavFlag', ['EFS40', 'KLN90B'], 1],
    ['sKLN90AnavFlag', ['KLN90A'], 0],
    ['sAMS44xmitFailure', ['AMS44'], 1],
    ['sKRA405testFail', ['KRA405'], 0],
    ['sG600AHRSfailure', ['G600'], 2],
    ['sG600ADCfailure', ['G600'], 3],
    ['sG600GPSdataFailure', ['G600'], 2],
    ['sG600navFailure', ['G600'], 2],
    ['sG600SVTfailure', ['G600'], 2],
    ['sG600HeadingFailure', ['G600'], 2],
    ['sG600GAD43failure', ['G600'], 1],
    ['sG600warnings', ['G600'], 0],
    ['sG600RVSM_ADC1failure', ['G600', 'G600RVSM'], 3],
    ['sG600RVSM_ADC2failure', ['G600', 'G600RVSM'], 3],
    ['sG600RVSM_bothADCfailure', ['G600', 'G600RVSM'], 3],
    ['sGTN750radioTuningFailure', ['GTN750'], 2],
    ['sGTN750audioFailure', ['GTN750'], 1],
    ['sGTN750aprDowngrade', ['GTN750'], 0],
  ])('%s with %j: %i steps numbered', (id, on, count) => {
    expect(countSteps(id, { model: '700A', flags: Object.fromEntries(on.map((o) => [o, true])) })).toBe(count);
  });

  // Equipment on the aircraft page as a pilot can set it: an option that needs another is given with it.
  test.each<[string, string[], number]>([
    ['eElecLowVoltStandby', ['GTN750'], 17],
    ['eElecLowVoltStandby', ['G600'], 19],
    ['eElecLowVoltStandby', ['G600', 'GTN750'], 21],
    ['eGearRetractFail', ['A14ldgGearCtl'], 4],
    ['eGearExtFail', ['A14ldgGearCtl'], 1],
    ['eOxygenUse', ['ErosOxygen'], 12],
    ['nPreflight', ['ErosOxygen'], 132],
    ['nEngBeforeStart', ['ShadinETM'], 34],
    ['nEngBeforeStart', ['NiCad'], 32],
    ['nEngBeforeStart', ['FireDetector'], 32],
    ['nEngBeforeStart', ['ShadinETM', 'NiCad', 'FireDetector'], 36],
    ['eDescentMaxRange', ['FiveBladeProp'], 4],
    ['eDeicePropFail', ['FiveBladeProp'], 3],
    ['eFireEngGround', ['FireDetector'], 9],
    ['eFireEngFlight', ['FireDetector'], 9],
    ['ePressVacLow', ['ESI2000'], 3],
    ['nEngAfterStart', ['Radar', 'RDR2000'], 36],
    // Without the weather radar the RDR 2000 cannot be fitted: its flag stays off.
    ['nEngAfterStart', ['RDR2000'], 35],
    ['nEngAfterStart', ['KLN90A'], 39],
    ['nEngAfterStart', ['KLN90B'], 39],
    ['nEngAfterStart', ['GNS430'], 37],
    ['nEngAfterStart', ['GNS530'], 37],
    ['nEngAfterStart', ['KRA405'], 39],
    ['nEngAfterStart', ['KMD850', 'KGP560'], 36],
    ['nEngAfterStart', ['KMD850', 'KMH880'], 39],
    ['nEngAfterStart', ['GMX200', 'KMH880'], 38],
    // An installed autopilot shows its ten test steps in place of the master check.
    ['nEngAfterStart', ['KFC275'], 44],
    ['nEngAfterStart', ['KFC325'], 44],
    ['nEngAfterStart', ['EFS40'], 35],
    ['nBeforeTakeoff', ['KFC275'], 26],
    ['nBeforeTakeoff', ['KFC325'], 26],
    ['nTakeoff', ['A14ldgGearCtl', 'Radar', 'RDR2000'], 24],
    ['nClimb', ['NewFuelSequencer'], 8],
    ['nCruise', ['ShadinETM'], 5],
    ['nCruise', ['NewFuelSequencer'], 4],
    ['nBeforeLanding', ['KFC325'], 13],
    // The traffic groups sit inside the KMH 880 group: the display alone adds nothing.
    ['nEngAfterStart', ['KMD850'], 35],
    ['nBeforeLanding', ['KRA405'], 16],
    ['nBeforeLanding', ['KFC275', 'A14ldgGearCtl', 'Radar', 'RDR2000'], 13],
    ['nAfterLanding', ['ErosOxygen'], 14],
    ['nAfterLanding', ['Radar', 'RDR2000'], 13],
    ['nShutdown', ['EFS40'], 23],
    ['nShutdown', ['Radar', 'RDR2000'], 23],
    ['nShutdown', ['EFS40', 'Radar', 'RDR2000'], 24],
    ['nShutdown', ['Radar', 'RDR2000', 'KMD850'], 22],
    ['nShutdown', ['Radar', 'RDR2000', 'GMX200'], 22],
  ])('%s with %j: %i steps numbered', (id, on, count) => {
    const opts = { model: '700A', flags: Object.fromEntries(on.map((o) => [o, true])) };
    expect([countSteps(id, opts), countSteps(id, { ...opts, model: '700B' })]).toEqual([count, count]);
  });

  test.each<[string, number[], number]>([
    ['eEngITT', [1], 6],
    ['sChip', [1], 4],
    ['sFire', [1], 9],
    ['ePressDoor', [1], 5],
    ['eGearEmergExt', [1], 10],
    ['nEngStart', [1], 45],
    ['pCold', [1], 41],
    ['pCold', [2], 46],
    ['eElecLowVoltStandby', [1, 1, 1], 2 + 2 + 1 + 2],
  ])('%s with alternatives %j chosen shows %i steps', (id, choices, shown) => {
    expect(shownSteps(id, { model: '700A', choices })).toHaveLength(shown);
  });

  test.each([
    [0, 1, 19],
    [1, 20, 60],
    [2, 61, 106],
  ])('envelope %i of the cold weather procedure shows the steps %i to %i, every envelope numbered whichever is chosen', (choice, first, last) => {
    const shown = shownSteps('pCold', { model: '700A', choices: [choice] }).map((s) => s.num);
    expect(shown).toEqual(Array.from({ length: last - first + 1 }, (_x, i) => first + i));
    expect(numberedSteps('pCold', { model: '700A' }).map((s) => s.num)).toEqual(Array.from({ length: 106 }, (_x, i) => i + 1));
  });

  test('the preflight numbers the same steps with and without amplification', () => {
    expect(numberedSteps('nPreflight', { model: '700A', amplified: true })).toEqual(numberedSteps('nPreflight', { model: '700A' }));
  });

  test('the low-voltage steps on the standby generator number all alternatives in one sequence', () => {
    const items = numberedSteps('eElecLowVoltStandby', { model: '700A', flags: { G600: true, GTN750: true } }).map((s) => s.text.split(' .... ')[0]);
    expect(items.slice(0, 10)).toEqual([
      'Generator selector',
      'MAIN GEN RESET push-button',
      'Shed the non-essential loads',
      'Monitor the voltmeter and the ammeter',
      'Generator selector',
      'ST-BY GEN RESET push-button',
      'Shed the non-essential loads',
      'Monitor the voltmeter and the ammeter',
      'Generator selector',
      'Descend to 12000&nbsp;ft or below',
    ]);
    expect([items[13], items[20]]).toEqual(['Disconnect every non-essential system by hand', 'Land as soon as possible']);
  });

  test('the battery start moves its abort instructions between the plain and the amplified view, 40 steps in both', () => {
    const item = (s: { text: string }) => s.text.split(' .... ')[0];
    const plain = numberedSteps('nEngStartBat', { model: '700A' }).map(item);
    const amplified = numberedSteps('nEngStartBat', { model: '700A', amplified: true }).map(item);
    expect([plain.length, amplified.length]).toEqual([40, 40]);
    expect(plain.slice(16, 20)).toEqual(['ITT', 'Ng', 'Oil pressure', 'STARTER switch']);
    expect(plain.slice(26, 30)).toEqual(['Condition lever', 'IGNITION switch', 'STARTER switch', 'Condition lever']);
    expect(amplified.slice(16, 23)).toEqual(['ITT', 'Condition lever', 'IGNITION switch', 'STARTER switch', 'Ng', 'Oil pressure', 'Condition lever']);
    expect([plain[25], amplified[39]]).toEqual(['Battery voltage', 'Battery voltage']);
  });

  test('the two condition sub-checklists before takeoff always show: steps 10 to 15', () => {
    const steps = numberedSteps('nBeforeTakeoff', { model: '700A' });
    expect(steps.slice(9, 15).map((s) => [s.num, s.text])).toEqual([
      [10, 'INERT&nbsp;SEP switch .... OFF'],
      [11, 'INERT&nbsp;SEP switch .... ON'],
      [12, 'L.H. WINDSHIELD switch .... ON'],
      [13, 'R.H. WINDSHIELD switch .... ON'],
      [14, 'PITOT&nbsp;1 heat switch .... ON'],
      [15, 'PITOT&nbsp;2 and STALL heat switch .... ON'],
    ]);
  });

  test.each([
    [0, 1, 'Snow, frost and ice .... REMOVED FROM ALL SURFACES'],
    [1, 20, 'Engine and cabin .... PREHEAT WITH A HEATER'],
    [2, 61, 'Snow, frost and ice .... REMOVED FROM ALL SURFACES'],
  ])('choosing envelope %i of the cold weather procedure selects its first step, number %i', (choice, num, text) => {
    numberedSteps('pCold', { model: '700A' });
    cl.showProc('pCold', null);
    ctl.change();
    const decision = cl._proc!.elts.find((e): e is ViewCLdecision => e instanceof ViewCLdecision)!;
    ViewCLdecision.setChoice(decision.clId, (choice + 1) % 3);
    ctl.change();
    ViewCLdecision.setChoice(decision.clId, choice);
    ctl.change();
    const step = cl._proc!.curStep()!;
    const selected = [step.stepNum, [step.item?.getText(), step.action?.getText()].join(' .... ')];
    home.selectPage('sum');
    ctl.change();
    expect(selected).toEqual([num, text]);
  });

  test('the next-procedure button leads from the end of each procedure of the chain to the next, and the shutdown ends it', () => {
    numberedSteps('nEngAfterStart', { model: '700A' });
    cl.showProc('nEngAfterStart', null);
    ctl.change();
    const met: string[] = [];
    for (let i = 0; i < 12 && cl._proc; i++) {
      met.push(cl._proc.procId);
      for (let n = 0; n < 200 && !cl._proc.isEOP(); n++) cl.next();
      if (!(cl._proc.template as { nextProcedure?: string }).nextProcedure) break;
      cl.nextProcedure();
      ctl.change();
    }
    home.selectPage('sum');
    ctl.change();
    expect(met).toEqual(['nEngAfterStart', 'nTaxi', 'nBeforeTakeoff', 'nTakeoff', 'nClimb', 'nCruise', 'nDescent', 'nBeforeLanding', 'nLanding', 'nAfterLanding', 'nShutdown']);
  });
});

describe('the self-test of the procedure categories page', () => {
  // Every procedure of six models built as a view: slow under a full test run.
  test('passes for the 700A and the 700B, and the models built on them or drawn on, with every listed procedure built and every link found', { timeout: 60_000 }, () => {
    selfTest._failMessages = [];
    selfTest._curTestId = 'clGrps';
    selfTest._tests.value('clGrps')!();
    expect(selfTest._failMessages).toEqual([]);
    expect(asserts()).toEqual([]);
    // The 900 family's records come with the data file of the NXi option; they have no procedures of their own yet.
    expect(ac.models()).toEqual(expect.arrayContaining(['700A', '700B', '700C1', '700C2', '850L', '850G']));
  });
});
