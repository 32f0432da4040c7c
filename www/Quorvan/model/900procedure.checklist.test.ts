// @vitest-environment happy-dom
// The 900-2's procedures on the checklist engine, built from the family's model
// records: for a model, a serial number and an equipment, each procedure's title,
// button label and class, the steps the checklist page numbers (every step of
// every alternative of a decision, memory steps included), which of them are
// memory steps, where the "End of procedure" rows fall, its next procedure and
// the targets of its links; then the selection, the next-procedure chain, the
// decisions and the memory items page as the pilot meets them, and the
// procedures' self-test over every model that has the set. The pages that the
// procedure texts read stand in with the state variables the texts name.
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { showApp } from '../../../test/support/checklistApp';
import { captureConsole } from '../../../test/support/console';
import { standInProcedurePages } from '../../../test/support/procedureModels';
import { NONE, type Row, SAME, shown } from '../../../test/support/procedureRows';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { IO, io } from '../../common/io';
import { procTemplate } from '../../common/page/checklist';
import { ViewCLdecision, ViewCLstep, type ViewProcedure } from '../../common/page/checklistView';
import { home } from '../../common/page/home';
import { test as selfTest } from '../../common/test';
import { view } from '../../common/view';
import { lk } from '../../lk';
import '../page/clGrps';
import '../page/mem';
import './options';
import './900data';
import './900procedure';

/**
 * Holds the console lines that the current test captured. The hook below assigns it again before
 * each test, a single row of a table included, so the check after a test reads the list belonging
 * to that test.
 */
let logs: string[];
/**
 * Keeps the captured lines that open with the assertion prefix and cuts it off: the prefix is 19
 * characters long, so 'Assertion failure: abc' gives 'abc'. If the prefix changes, the number must
 * change with it, or the messages come out shifted.
 */
const asserts = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

beforeAll(() => {
  captureConsole();
  standInProcedurePages();
  ac.init();
  ac.currentModel('900-2', 0);
  showApp({ nav: ['clGrps', 'mem'] });
});
// A row of test.each counts as a test of its own, so this runs again for each of the procedure
// rows. An assertion logged by one row is then reported under that row's name.
beforeEach(() => {
  logs = captureConsole().lines;
});
// Every procedure builds without a slip: no unknown state variable, no bad element.
afterEach(() => {
  // Makes a test fail on a logged assertion even when its own expectations hold. Comparing with an
  // empty list, rather than checking a length, prints the messages themselves on failure. Hooks of
  // a nested describe run before this one, so what they log counts too.
  expect(asserts()).toEqual([]);
});

/**
 * Keeps the page object and not its _proc, so that each read of cl._proc gives the procedure open
 * at that moment.
 */
const cl = lk.cl;

/** An aircraft of that model and serial number, the given equipment chosen and every other choice at its default. */
function aircraft(model: string, serial: number, flags: readonly string[]): void {
  // Without this reset the equipment of one row would carry over to the next: the rows with
  // FireDetector are followed by rows that expect an aircraft without it. It has to come before
  // the flags are set, or it would wipe them out again.
  IO.forEachElt((e) => {
    // Two conditions pick the equipment choices: the id begins with 'ac.has' and the element is an
    // input. Elements of another kind that share the prefix are left as they are.
    if (e.id.startsWith('ac.has') && e.io === 'input') e.setDflt();
  });
  // The flags are written without their prefix, so 'EDM' sets ac.hasEDM. A flag can turn an
  // equipment on but not off: one that is on by default stays on for an empty list.
  for (const f of flags) io('ac.has' + f).val(true);
  // Model and serial number are set last, once the equipment is in place. Serial 0 is how the
  // tables write an aircraft without a serial number.
  ac.currentModel(model, serial);
}


// A 900-2 without serial number and without equipment chosen: the G1000, the
// ESI-2000 and the chip detector are installed, nothing else.
const BASE: Row[] = [
  // Emergency procedures: engine, fire, descent, landing, gear and fuel
  ['genAlarmRecall', 'Alarm system recall', SAME, '', '', NONE, '', ''],
  ['eEngFailPreRot', 'Engine failure at takeoff before rotation', SAME, '', '1-2m 3-6', NONE, '', ''],
  ['eTOabort', 'Rejected takeoff', SAME, '', '1-3m 4-7', NONE, '', ''],
  ['eEngFailPostRot', 'Engine failure after rotation', SAME, '', '1m 2 | 3-6m 7-10 | 11-14m 15-17 |', NONE, '', ''],
  ['eEngFailFlight', 'Engine failure in flight', SAME, '', '1-3m 4 | 5-6m 7', NONE, '', 'cl.eOxygenUse cl.eEngAirStart'],
  ['eEngOilPressure', '<span class="g1000CASwarning">OIL PRESS</span> or <span class="g1000CAScaution">OIL PRESS</span>', SAME, '', '1-3m 4-6', NONE, '', 'cl.eDescentMaxRate cl.eLdgForced'],
  ['eEngRegulation', 'Engine regulation discrepancy, power loss, throttle control loss', 'Throttle control loss or power loss', '', '1-5m 6-10 | 11-12m 13-20 |', NONE, '', ''],
  ['eEngPropRegulation', 'Governor control not operating', 'Propeller governor not operating', '', '1m', NONE, '', ''],
  ['eEngPropOverspeed', 'Excessive propeller rotation speed', SAME, '', '1m', NONE, '', ''],
  ['eEngNoStop', 'Engine does not stop on ground', SAME, '', '1m 2-5', NONE, '', ''],
  ['eEngITT', '<span class="g1000CASwarning">ITT</span>', SAME, '', '1m 2 | 3 | 4m |', NONE, '', ''],
  ['eEngChip', '<span class="g1000CAScaution">CHIP</span>', SAME, '', '| |', NONE, '', ''],
  ['eEngNgHI', '<span class="g1000CAScaution">NG HI</span>', SAME, '', '1', NONE, '', ''],
  ['eEngOilTemp', '<span class="g1000CAScaution">OIL TEMP</span>', SAME, '', '1-2 | 3-5 |', NONE, '', 'cl.eLdgForced'],
  ['eEngAirStart', 'Air start', SAME, '', '1m 2-22', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate cl.eLdgForced'],
  ['eFireEngGround', 'Engine fire on ground', SAME, '', '1-3m 4-7', NONE, '', ''],
  ['eFireCabinGround', 'Cabin fire on ground', SAME, '', '1m 2-5', NONE, '', ''],
  ['eFireEngFlight', 'Engine fire in flight', SAME, '', '1-4m 5-8', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate cl.eLdgForced'],
  ['eFireMsg', '<span class="g1000CASwarning">FIRE</span>', SAME, '', '1-4m 5-8 9-11m 12-15', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate cl.eLdgForced'],
  ['eFireCabin', 'Cabin electrical fire or smoke during flight', SAME, '', '1m 2-7', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate cl.eFireSmokeElim'],
  ['eFireSmokeElim', 'Smoke elimination', SAME, '', '1m 2-5 | 6 |', NONE, '', 'cl.eOxygenUse'],
  ['eDescentProfiles', 'Emergency descent profiles', SAME, '', '', NONE, '', 'home.glide'],
  ['eDescentMaxRate', 'Maximum rate descent', SAME, '', '1-3m 4-5 | 6-8 |', NONE, '', 'cl.eOxygenUse home.glide'],
  ['eDescentMaxRange', 'Maximum range descent', SAME, '', '1m 2-8 | 9-25 |', NONE, '', 'cl.eOxygenUse cl.eLdgForced cb.PFD 2 cb.ADC 2 cb.XPDR 2 cb.SVC PLUGS cb.CIGAR PLUGS cb.USB PLUGS cb.AIR COND home.glide'],
  ['eLdgForced', 'Forced landing', SAME, '', '1-3m 4-16', NONE, '', 'cl.eOxygenUse'],
  ['eLdgTireBlowout', 'Tire blowout during landing', SAME, '', '1-4', NONE, '', 'cl.nShutdown'],
  ['eFlapsAsym', '<span class="g1000CASwarning">FLAPS ASYM</span>', SAME, '', '1-2m 3-4', NONE, '', 'cl.eLdgFlapsFail cb.FLAPS'],
  ['eFlapsFail', 'Flaps malfunction', SAME, '', '1-2m 3-4', NONE, '', 'cl.eLdgFlapsFail cb.FLAPS'],
  ['eLdgFlapsFail', 'Landing with flaps malfunction', SAME, '', '', NONE, '', ''],
  ['eGearRetractFail', 'Landing gear retraction discrepancy', SAME, '', '1m 2-3 | 4-5 |', NONE, '', 'cl.eGearEmergExt cb.LDG GEAR'],
  ['eGearExtFail', 'Landing gear extension discrepancy', SAME, '', '1m 2', NONE, '', 'cl.eGearEmergExt'],
  ['eGearUnsafe', '<span class="g1000CASwarning">GEAR UNSAFE</span>', SAME, '', '1m 2-3 | 4-5 | 6m 7', NONE, '', 'cl.eGearEmergExt cb.LDG GEAR'],
  ['eGearEmergExt', 'Emergency landing gear extension', SAME, '', '1m 2-8 | 9-11 | 12-15', NONE, '', 'cl.eLdgUnlockedMain cl.eLdgUnlockedNose cl.eLdgGearUp cb.LDG GEAR'],
  ['eLdgUnlockedMain', 'Landing with unlocked main landing gear', SAME, '', '1-14 | 15-19 |', NONE, '', 'cl.eLdgGearUp cl.nShutdown'],
  ['eLdgUnlockedNose', 'Landing with defective nose landing gear (down unlocked or not down)', 'Landing with unlocked nose landing gear', '', '1-12', NONE, '', ''],
  ['eLdgGearUp', 'Landing with gear up', SAME, '', '1-10', NONE, '', ''],
  ['eLdgDitching', 'Ditching', SAME, '', '1-8', NONE, '', ''],
  ['eLdgNoElevator', 'Landing without elevator control', SAME, '', '1-7', NONE, '', ''],
  ['eFuelPress', '<span class="g1000CASwarning">FUEL PRESS</span>', SAME, '', '1-4m 5-6 | 7 | 8-10 |', NONE, '', ''],
  ['eFuelAuxBP', '<span class="g1000CAScaution">AUX BOOST PMP ON</span>', SAME, '', '| 1-2 | 3 |', NONE, '', ''],
  ['eFuelLow', '<span class="g1000CAScaution">FUEL LOW L&#8209;R</span>', SAME, '', '1-4m 5-6', NONE, '', ''],
  ['eFuelAutoSel', '<span class="g1000CAScaution">AUTO SEL</span>', SAME, '', '1-3', NONE, '', ''],
  ['eFuelImbalance', '<span class="g1000CAScaution">FUEL IMBALANCE</span>', SAME, '', '1-2', NONE, '', ''],
  ['eFuelLowLvlFail', '<span class="g1000CAScaution">LOW LVL FAIL L&#8209;R</span>', SAME, '', '1-2', NONE, '', ''],
  ['eAvncESIfail', 'ESI&#8209;2000 failures', SAME, '', '1-5 | 6-9 | 10-12 | 13-17 |', NONE, '', 'cb.STBY INSTR'],
  // Emergency procedures: systems, flight controls and avionics
  ['eElecBatAmp', '<span class="g1000CAScaution">BAT AMP</span>', SAME, '', '', NONE, '', ''],
  ['eElecBatOff', '<span class="g1000CAScaution">BAT OFF</span>', SAME, '', '1-2m 3', NONE, '', ''],
  ['eElecMainGen', '<span class="g1000CAScaution">MAIN GEN</span>', SAME, '', '1-2m 3-6', NONE, '', ''],
  ['eElecLowVoltMain', '<span class="g1000CAScaution">LOW VOLTAGE</span>', SAME, '', '1-6', NONE, '', ''],
  ['eElecLowVoltStandby', '<span class="g1000CAScaution">MAIN GEN</span> and <span class="g1000CAScaution">LOW VOLTAGE</span>', SAME, '', '1-4 | 5-8 | 9-12 | 13-36 |', NONE, '', 'cl.pFIKI cb.PFD 2 cb.ADC 2 cb.TAS cb.DATA LINK cb.XPDR 2 cb.SVC PLUGS cb.CIGAR PLUGS cb.USB PLUGS cb.AIR COND home.bus'],
  ['eElecLowVolt', '<span class="g1000CAScaution">LOW VOLTAGE</span>', '<span class="g1000CAScaution">LOW VOLTAGE</span> CAS message', '', '1-2', NONE, '', 'cl.eElecLowVoltMain cl.eElecLowVoltStandby'],
  ['eEngFeatherFail', '<span class="g1000CASwarning">ELEC FEATH FAULT</span>', '<span class="g1000CASwarning">ELEC FEATH FAULT</span> CAS message', '', '1m', NONE, '', 'cb.FEATHER'],
  ['eElecSysFail', 'Total loss of electrical power', SAME, '', '1-3m', NONE, '', ''],
  ['ePressBleedTemp', '<span class="g1000CASwarning">BLEED TEMP</span>', SAME, '', '1-7 | 8 |', NONE, '', 'cl.ePressBleedOff'],
  ['ePressBleedOff', '<span class="g1000CAScaution">BLEED OFF</span>', SAME, '', '1-5m 6-7 | 8-10 |', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate cl.nShutdown'],
  ['ePressBackup', '<span class="g1000CAScaution">CPCS BACKUP MODE</span>', SAME, '', '1', NONE, '', ''],
  ['ePressAlt', 'Cabin altitude steps', SAME, '', '1-2m 3-7', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate'],
  ['ePressCabinAlt', '<span class="g1000CASwarning">CABIN ALTITUDE</span>', SAME, '', '1-2m 3-7', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate'],
  ['ePressEDM', '<span class="g1000CASwarning">EDM</span>', SAME, '', '1-2m 3-7', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate'],
  ['ePressEDMoverride', '<span class="g1000CAScaution">EDM OVERRIDE</span>', SAME, '', '', NONE, '', ''],
  ['ePressDiff', '<span class="g1000CASwarning">CABIN DIFF PRESS</span>', SAME, '', '1-4', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate'],
  ['ePressCabinNotDepress', 'Cabin not depressurized after landing', SAME, '', '1-4', NONE, '', ''],
  ['ePressOxyCyl', '<span class="g1000CASwarning">OXYGEN</span>', SAME, '', '1', NONE, '', ''],
  ['ePressDoor', '<span class="g1000CASwarning">DOOR</span>', SAME, '', '1-2 | 3-8 |', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate'],
  ['ePressVacLow', '<span class="g1000CAScaution">VACUUM LOW</span>', SAME, '', '1-4', NONE, '', ''],
  ['eDeiceDefogFail', 'Defog malfunction', SAME, '', '1-5', NONE, '', ''],
  ['eDeiceBootsFail', 'Leading edges deicing failure', SAME, '', '1', NONE, '', ''],
  ['eDeicePropFail', '<span class="g1000CAScaution">PROP DEICE FAIL</span>', SAME, '', '1-2m', NONE, '', ''],
  ['eDeiceInertSepFail', '<span class="g1000CAScaution">INERT SEP FAIL</span>', SAME, '', '', NONE, '', 'cb.INERT DE ICE'],
  ['eDeiceWindshieldFail', 'Windshield deicing failure', SAME, '', '1-4', NONE, '', ''],
  ['eDeiceWindshieldFog', 'Windshield misting or internal icing', SAME, '', '1-9', NONE, '', ''],
  ['eDeicePitotHtLR', '<span class="g1000CAScaution">PITOT NO HT L&#8209;R</span>', SAME, '', '1m 2-3 | 4-5 |', NONE, '', ''],
  ['eDeiceStallHt', '<span class="g1000CAScaution">STALL NO HEAT</span>', SAME, '', '1', NONE, '', 'cl.pFIKI'],
  ['eTrimRunaway', 'Trim runaway', SAME, '', '1-6m | 7-8m |', NONE, '', 'cb.RUD TRIM cb.AIL TRIM'],
  ['eWindowCrack', 'Crack in cockpit window or window panel', SAME, '', '1-2m', NONE, '', ''],
  ['eEmergExit', 'Emergency exit use', SAME, '', '1-5', NONE, '', ''],
  ['eELT', 'Emergency beacon (ELT) use', SAME, '', '1-2', NONE, '', ''],
  ['eSpin', 'Inadvertent spins', SAME, '', '1-5m', NONE, '', ''],
  ['eStall', 'Stall warning sound', SAME, '', '1-2m 3-4', NONE, '', ''],
  ['eAPusp', '<span class="g1000CASwarning">USP ACTIVE</span>', SAME, '', '1-3', NONE, '', ''],
  ['eAvncAuralWarnFail', '<span class="g1000CASwarning">AURAL WRN FAIL</span>', SAME, '', '1m', NONE, '', ''],
  ['eAvncAuralWarn1Chnl', '<span class="g1000CASwarning">AURAL WRN 1 CHNL</span>', SAME, '', '1-2', NONE, '', ''],
  ['eOxygenUse', 'Oxygen use', SAME, '', '1-15m', NONE, '', 'cl.eDescentMaxRate'],
  ['eAvncAirspdFail', 'Airspeed indicating system failure', SAME, '', '1-5', NONE, '', ''],
  ['eSevereIcing', 'Flight into severe icing conditions', SAME, '', '1-5', NONE, '', ''],
  ['ePressFrontCargoDoor', '<span class="g1000CAScaution">FRONT CARGO DOOR</span>', SAME, '', '1-2', NONE, '', ''],
  ['ePressCargoDoor', '<span class="g1000CAScaution">CARGO DOOR</span>', SAME, '', '1-2', NONE, '', ''],
  ['ePressGPUdoor', '<span class="g1000CAScaution">GPU DOOR</span>', SAME, '', '1-2', NONE, '', ''],
  ['eEngIgnition', '<span class="g1000CAScaution">IGNITION</span>', SAME, '', '1-2', NONE, '', ''],
  ['eAPyd', '<span class="g1000CAScaution">AP ON YD OFF</span>', SAME, '', '1-2', NONE, '', ''],
  ['eAPfail', 'Autopilot or electric pitch trim malfunction', SAME, '', '1-4', NONE, '', ''],
  ['eAvncLOIorDR', 'Dual GPS/SBAS failure (<span class="g1000HSIcaution">LOI</span> or <span class="g1000HSIcaution">DR</span>) on HSI', SAME, '', '1-3', NONE, '', ''],
  ['eAvncAprAbrtDowngrd', 'GPS approach alarm limits exceeded', SAME, '', '', NONE, '', ''],
  ['eAvncPFDfail', 'Left PFD failure', SAME, '', '1-10', NONE, '', 'cb.PFD 1'],
  ['eAvncAHRSfail', 'AHRS failure', SAME, '', '1-9 | 10-13 |', NONE, '', 'cb.AHRS 1 cb.AHRS 2'],
  ['eAvncAHRSfailNxi', 'AHRS failure', SAME, '', '1-9 | 10-13 |', NONE, '', 'cb.AHRS 1 cb.AHRS 2'],
  ['eAvncADCfail', 'ADC failure', SAME, '', '1-8', NONE, '', 'cb.ADC 1 cb.ADC 2'],
  ['eAvncADCfailNxi', 'ADC failure', SAME, '', '1-8', NONE, '', 'cb.ADC 1 cb.ADC 2'],
  ['eAvncMFDfail', 'MFD failure', SAME, '', '1-2', NONE, '', 'cb.MFD'],
  // Normal procedures, airspeeds to line-up
  ['nAirspeeds', 'Airspeeds for normal operation', SAME, '', '1-11', NONE, '', ''],
  ['nPreflight', 'Preflight inspection', SAME, '', '1-142', NONE, 'nInsideInspection', 'cl.pCold'],
  ['nInsideInspection', 'Inside inspection', SAME, '', '1-2m 3-35', '1-45', 'nEngBeforeStart', 'cl.pCold cl.nPreflight'],
  ['nEngBeforeStart', 'Before starting engine', SAME, '', '1-14', '1-29', 'nEngStart', 'cl.nEngMotor'],
  ['nEngStart', 'Engine start', SAME, '', '1-8', '1-12 13-15m | 16-18', 'nEngAfterStart', 'cl.limStarter'],
  ['nEngMotor', 'Motoring', SAME, '', '1-7', '1-27', '', ''],
  ['nEngMotorStart', 'Motoring followed by an engine start', SAME, '', '1-29', NONE, 'nEngAfterStart', ''],
  ['nEngAfterStartGPU', 'After starting engine with GPU', SAME, '', '1-3', '1-13', 'nEngAfterStart', 'cl.nEngAfterStart'],
  ['nEngAfterStart', 'After engine start', SAME, '', '1-17', '1-27', 'nBeforeTaxi', 'home.dep'],
  ['nBeforeTaxi', 'Before taxiing', SAME, '', '1-13', '1-38', 'nTaxi', 'cl.pFIKI'],
  ['nTaxi', 'Taxiing', SAME, '', '1-5', '1-5', 'nBeforeLineUp', ''],
  ['nBeforeLineUp', 'Before line up', SAME, '', '1-23', '1-47', 'nTakeoffNorm', 'cl.pFIKI home.dep'],
  // Normal procedures, takeoff to shutdown
  ['nTakeoffNorm', 'Normal takeoff', SAME, '', '1-9', '1-17', 'nAfterTakeoff', 'cl.pFIKI cl.eGearRetractFail home.dep'],
  ['nTakeoffShort', 'Short takeoff', SAME, '', '1-10', '1-18', 'nAfterTakeoff', 'cl.pFIKI cl.eGearRetractFail home.dep'],
  ['nAfterTakeoff', 'After takeoff', SAME, '', '1-7', '1-8', 'nClimb', ''],
  ['nClimb', 'Climb', SAME, '', '1-13', '1-15', 'nCruise', 'cl.pFIKI home.climbtq home.enrt'],
  ['nCruise', 'Cruise', SAME, '', '1-12', '1-14', 'nBeforeDescent', 'cl.pFIKI home.enrt'],
  // The windshield switch among the steps against canopy misting, beside the misting protection step.
  ['nBeforeDescent', 'Before descent', SAME, '', '1-8', '1-13', 'nApproach', 'cl.pFIKI cl.eDeiceWindshieldFog'],
  ['nApproach', 'Approach', SAME, '', '1-10', '1-18', 'nFinalApproach', 'cl.pFIKI cl.eDeiceWindshieldFog'],
  ['nFinalApproach', 'Final Approach (in GS) or downwind leg (VMC)', 'Final Approach or downwind leg', '', '1-3', '1-12', 'nShortFinal', 'cl.eGearRetractFail'],
  ['nShortFinal', 'Short final (&asymp;&nbsp;500&nbsp;ft)', 'Short final', '', '1-3', '1-5', 'nLanding', ''],
  ['nLanding', 'Landing', SAME, '', '1-3', '1-3', 'nRunwayClear', ''],
  ['nGoAround', 'Go-around', SAME, '', '1-11', '1-11', 'nClimb', ''],
  ['nGoAroundAP', 'Go-around with AP ON', SAME, '', '1-10', '1-10', 'nClimb', ''],
  ['nTouchAndGo', 'Touch and go', SAME, '', '1-8', NONE, '', ''],
  ['nRunwayClear', 'Runway clear', SAME, '', '1-9', '1-14', 'nShutdown', ''],
  ['nShutdown', 'Shutdown', SAME, '', '1-19', '1-27', 'nOutsideAfterShutdown', 'cl.nEngMotor'],
  ['nOutsideAfterShutdown', 'Outside check after engine shutdown', SAME, '', '1', NONE, '', ''],
  // Particular procedures
  ['pFIKI', 'Flight into known icing conditions', SAME, '', '1-12', NONE, '', 'cl.eDeiceBootsFail home.enrt home.dest'],
  ['pFISI', 'Flight into severe icing conditions', SAME, '', '1-8', NONE, '', ''],
  ['pHeavyPrecip', 'Flight in heavy precipitation', SAME, '', '1-2', NONE, '', ''],
  ['pWetRwy', 'Use on runways covered with water', SAME, '', '1-2', NONE, '', ''],
  ['pSnowRwy', 'Use on runways covered with melting or untamped&nbsp;snow', SAME, '', '1-19', NONE, '', 'cl.pCold'],
  ['pIceRwy', 'Use on runways with ice or covered with tamped&nbsp;snow', SAME, '', '1-20', NONE, '', 'cl.pCold'],
  ['pCold', 'Use in cold (0&deg;C to -25&deg;C) or very cold (-20&deg;C to -40&deg;C) weather', 'Use at or below 0&deg;C', '', '1-149', NONE, '', 'cl.pSnowRwy cl.pIceRwy cl.nEngBeforeStart cl.nEngStart cl.nEngAfterStart cl.nBeforeTaxi cl.nTaxi cl.nBeforeLineUp cl.nTakeoffNorm cl.nLanding cl.nRunwayClear cl.nShutdown cl.nOutsideAfterShutdown'],
  ['pCrosswind', 'Landing in strong headwind or crosswind', SAME, '', '1-7', NONE, '', 'home.dep'],
  ['pGrassRwy', 'Landing on grass runway', SAME, '', '1-5', NONE, '', ''],
  ['pGPSnav', 'GPS navigation', SAME, '', '1-2', NONE, '', ''],
];

// In the steps column an m marks a run of memory steps and a bar an end row. So '1m 2 | 3-6m 7-10
// | 11-14m 15-17 |' for eEngFailPostRot means 17 steps numbered straight through three
// alternatives, with 1, 3 to 6 and 11 to 14 as memory steps and an end row after each alternative.
describe('each procedure of the 900-2', () => {
  // Makes one test from each row, named by the procedure id that stands first in it, so a failing
  // procedure doesn't hide the result of the others.
  test.each(BASE)('%s on a 900-2 without serial number or equipment chosen', (id, title, button, cls, steps, amplified, next, links) => {
    // Repeated for each row, so that a row passes or fails the same way when it is run alone or
    // when the table is put in another order.
    aircraft('900-2', 0, []);
    // SAME in the button column falls through the ?? to the title. So eTOabort must carry
    // 'Rejected takeoff' on its button as well, while eEngRegulation gives its own shorter label.
    // The whole object is compared at once, so a failure shows all the differing columns of the
    // procedure together.
    expect(shown(id)).toEqual({ title, button: button ?? title, class: cls, steps, amplified, next, links });
  });
});

/**
 * Here button is a boolean that tells whether the category button shows, unlike the button column
 * of the rows above, which holds its label. The flags are equipment names as aircraft() takes
 * them, and amplified is null, written NONE, for a procedure without an amplified list.
 */
type Variant = [model: string, serial: number, flags: string[], id: string, button: boolean, title: string, steps: string, amplified: string | null];

// The procedures whose title, button or steps depend on the aircraft: whether the
// button shows, the title, the steps numbered. A procedure's class, next procedure
// and links are the same on every aircraft (the rows above).
const VARIANTS: Variant[] = [
  // The fire detector: one symptom line, one group of the engine fire, and the FIRE message's procedure.
  ['900-2', 0, ['FireDetector'], 'eFireEngGround', true, 'Engine fire on ground', '1-3m 4-7', NONE],
  ['900-2', 0, ['FireDetector'], 'eFireEngFlight', true, 'Engine fire in flight', '1-2 | 3-6m 7-10 |', NONE],
  ['900-2', 0, ['FireDetector'], 'eFireMsg', true, '<span class="g1000CASwarning">FIRE</span>', '1-2 | 3-6m 7-10 | 11-13m 14-17', NONE],
  ['900-2', 0, [], 'eFireMsg', false, '<span class="g1000CASwarning">FIRE</span>', '1-4m 5-8 9-11m 12-15', NONE],
  ['900-2', 0, ['FireDetector'], 'nPreflight', true, 'Preflight inspection', '1-143', NONE],
  // From serial 1106 one test push-button for the horn and the fire test.
  ['900-2', 1106, [], 'nPreflight', true, 'Preflight inspection', '1-141', NONE],
  ['900-2', 1105, [], 'nPreflight', true, 'Preflight inspection', '1-142', NONE],
  // From serial 1142 the A/C control without automatic mode, and the test push-button.
  ['900-2', 1142, [], 'nPreflight', true, 'Preflight inspection', '1-141', NONE],
  ['900-2', 1142, [], 'nEngAfterStart', true, 'After engine start', '1-16', '1-26'],
  ['900-2', 1142, [], 'nBeforeLineUp', true, 'Before line up', '1-23', '1-47'],
  ['900-2', 1142, [], 'nClimb', true, 'Climb', '1-13', '1-15'],
  ['900-2', 1142, [], 'ePressBleedTemp', true, '<span class="g1000CASwarning">BLEED TEMP</span>', '1-7 | 8 |', NONE],
  ['900-2', 1142, [], 'eDeiceWindshieldFail', true, 'Windshield deicing failure', '1-4', NONE],
  ['900-2', 1142, [], 'eDeiceWindshieldFog', true, 'Windshield misting or internal icing', '1-9', NONE],
  ['900-2', 1142, [], 'pCold', true, 'Use in cold (0&deg;C to -25&deg;C) or very cold (-20&deg;C to -40&deg;C) weather', '1-153', NONE],
  // The updated oxygen placards swap a step, and a note, without changing a number.
  ['900-2', 0, ['NewOxyPlacards'], 'nPreflight', true, 'Preflight inspection', '1-142', NONE],
  ['900-2', 0, ['NewOxyPlacards'], 'nInsideInspection', true, 'Inside inspection', '1-2m 3-35', '1-45'],
  ['900-2', 0, ['NewOxyPlacards'], 'eOxygenUse', true, 'Oxygen use', '1-15m', NONE],
  ['900-2', 0, ['GSR56'], 'nEngBeforeStart', true, 'Before starting engine', '1-15', '1-30'],
  ['900-2', 0, ['TAWS'], 'nEngAfterStart', true, 'After engine start', '1-17', '1-28'],
  // The autopilot protections.
  ['900-2', 0, ['USP'], 'nGoAround', true, 'Go-around with AP OFF', '1-11', '1-11'],
  ['900-2', 0, ['USP'], 'nGoAroundAP', true, 'Go-around with AP ON', '1-10', '1-10'],
  ['900-2', 0, [], 'nGoAroundAP', false, 'Go-around with AP ON', '1-10', '1-10'],
  ['900-2', 0, ['ESP'], 'eSpin', true, 'Inadvertent spins', '1-6m', NONE],
  // The aural warnings, the emergency descent mode and its update, the stick shaker.
  ['900-2', 0, ['AuralWarning'], 'eStall', true, 'AP off, stall warning', '1m 2-3', NONE],
  ['900-2', 0, ['StickShaker'], 'eStall', true, 'Stall warning sound', '1-2m 3-4', NONE],
  ['900-2', 0, ['StickShaker', 'AuralWarning'], 'eStall', true, 'AP off, stall warning', '1m 2-3', NONE],
  ['900-2', 0, ['AuralWarning'], 'ePressCabinAlt', true, '<span class="g1000CASwarning">CABIN ALTITUDE</span> and <span class="g1000CAScaution">USE OXYGEN MASK</span>', '1-2m 3-7', NONE],
  ['900-2', 0, ['AuralWarning'], 'eAvncAuralWarnFail', true, '<span class="g1000CASwarning">AURAL WRN FAIL</span>', '1m', NONE],
  ['900-2', 0, [], 'eAvncAuralWarnFail', false, '<span class="g1000CASwarning">AURAL WRN FAIL</span>', '1m', NONE],
  ['900-2', 0, ['AuralWarning'], 'eAvncAuralWarn1Chnl', true, '<span class="g1000CASwarning">AURAL WRN 1 CHNL</span>', '1-2', NONE],
  [
    '900-2', 0, ['EDM'], 'ePressCabinAlt', true,
    '<span class="g1000CASwarning">CABIN ALTITUDE</span> and <span class="g1000CAScaution">USE OXYGEN MASK</span> and <span class="g1000CASwarning">EDM</span>',
    '1-2m 3-7', NONE,
  ],
  ['900-2', 0, ['EDM'], 'ePressEDM', false, '<span class="g1000CASwarning">EDM</span>', '1-2m 3-7', NONE],
  ['900-2', 0, ['EDM'], 'ePressEDMoverride', true, '<span class="g1000CAScaution">EDM OVERRIDE</span>', '', NONE],
  ['900-2', 0, [], 'ePressEDMoverride', false, '<span class="g1000CAScaution">EDM OVERRIDE</span>', '', NONE],
  ['900-2', 0, ['EDM', 'EDM2'], 'ePressCabinAlt', true, '<span class="g1000CASwarning">CABIN ALTITUDE</span> and <span class="g1000CAScaution">USE OXYGEN MASK</span>', '1-2m 3-7', NONE],
  ['900-2', 0, ['EDM', 'EDM2'], 'ePressEDM', true, '<span class="g1000CASwarning">EDM</span>', '1-2m 3-7', NONE],
  // The G1000 NXi flight deck: its own sensor and cargo door procedures in place of the G1000's.
  ['900-2', 0, ['G1000Nxi'], 'eAvncAHRSfail', false, 'AHRS failure', '1-9 | 10-13 |', NONE],
  ['900-2', 0, ['G1000Nxi'], 'eAvncAHRSfailNxi', true, 'AHRS failure', '1-9 | 10-13 |', NONE],
  ['900-2', 0, [], 'eAvncAHRSfailNxi', false, 'AHRS failure', '1-9 | 10-13 |', NONE],
  ['900-2', 0, ['G1000Nxi'], 'eAvncADCfail', false, 'ADC failure', '1-8', NONE],
  ['900-2', 0, ['G1000Nxi'], 'eAvncADCfailNxi', true, 'ADC failure', '1-8', NONE],
  ['900-2', 0, ['G1000Nxi'], 'ePressFrontCargoDoor', false, '<span class="g1000CAScaution">FRONT CARGO DOOR</span>', '1-2', NONE],
  ['900-2', 0, ['G1000Nxi'], 'ePressCargoDoor', true, '<span class="g1000CAScaution">CARGO DOOR</span>', '1-2', NONE],
  ['900-2', 0, [], 'ePressCargoDoor', false, '<span class="g1000CAScaution">CARGO DOOR</span>', '1-2', NONE],
  // The 900-1, with the single plugs breaker of its early panel: the same numbers, its
  // step on that breaker standing in place of the plugs step of the later panels.
  ['900-1', 1020, [], 'eElecLowVoltStandby', true, '<span class="g1000CAScaution">MAIN GEN</span> and <span class="g1000CAScaution">LOW VOLTAGE</span>', '1-4 | 5-8 | 9-12 | 13-36 |', NONE],
  ['900-1', 1020, [], 'eDescentMaxRange', true, 'Maximum range descent', '1m 2-8 | 9-25 |', NONE],
  ['900-1', 1020, [], 'nPreflight', true, 'Preflight inspection', '1-142', NONE],
  ['900-1', 1020, [], 'eAvncESIfail', true, 'ESI&#8209;2000 failures', '1-5 | 6-9 | 10-12 | 13-17 |', NONE],
];

// Rows often come in pairs on either side of a condition, so that both outcomes are held: serial
// 1105 expects 142 preflight steps and serial 1106 expects 141, and ePressCargoDoor is expected
// hidden without G1000Nxi and shown with it. A new condition needs a row for each side.
describe('the procedures that follow the aircraft', () => {
  // The four placeholders take the first four values of a row, so the test name gives model,
  // serial, equipment and procedure. The expected values stay out of the name.
  test.each(VARIANTS)('%s serial %i with %j: %s', (model, serial, flags, id, button, title, steps, amplified) => {
    // Must come before the template and the rows are read, since what is shown, the title and the
    // step numbers all depend on the aircraft chosen.
    aircraft(model, serial, flags);
    // The template is needed for the visibility check alone; title and steps come from shown().
    // The id must exist in the current model, as the result is used without a check for undefined.
    const t = procTemplate(id)!;
    const s = shown(id);
    // A hidden procedure still has its title and steps compared. nGoAroundAP without the USP flag
    // expects false for the button and yet '1-10' for both lists, so hiding a button must not
    // empty the procedure behind it.
    expect([view.isShown(t), s.title, s.steps, s.amplified]).toEqual([button, title, steps, amplified]);
  });

  // The links column of the base rows can't settle this: for the 900-2 at serial 0 it lists SVC
  // PLUGS beside CIGAR PLUGS and USB PLUGS, though just the last two show on that aircraft. This
  // test therefore walks the templates itself and leaves out what is hidden.
  test.each<[string, number, string, string]>([
    ['900-1', 1020, 'SVC PLUGS', 'SVC PLUGS'],
    ['900-2', 1050, 'CIGAR PLUGS USB PLUGS', 'CIGAR PLUGS USB PLUGS'],
    ['900-2', 0, 'CIGAR PLUGS USB PLUGS', 'CIGAR PLUGS USB PLUGS'],
  ])('on the %s serial %i the time-permitting steps link the plugs breakers %s, in the maximum range descent %s', (model, serial, electrical, descent) => {
    // No equipment is chosen, so the breakers found differ by model and serial number alone.
    aircraft(model, serial, []);
    // The breaker links of the elements that show on this aircraft, every alternative of a decision included.
    const shownBreakers = (v: unknown, out: string[] = []): string[] => {
      // A string gives up each breaker it links: '[r ref="cb.USB PLUGS"]' adds 'USB PLUGS'. An
      // array is walked in order. An object is entered only if it shows on this aircraft, so a
      // hidden element drops out with all it contains. Keys whose name contains _original, show or
      // hide are passed over, as their contents are not to be counted as displayed text.
      if (typeof v === 'string') out.push(...[...v.matchAll(/\[r ref="cb\.([^"]+)"\]/g)].map((m) => m[1]));
      else if (Array.isArray(v)) v.forEach((x) => shownBreakers(x, out));
      else if (v && typeof v === 'object' && view.isShown(v)) for (const [k, x] of Object.entries(v)) if (!/_original|show|hide/.test(k)) shownBreakers(x, out);
      // The recursive calls push into the one array they are handed and ignore this return value;
      // the outermost call uses it. Order and repeats are kept, so a breaker linked twice in a
      // procedure would appear twice.
      return out;
    };
    // The same procedures also link breakers such as PFD 2 and AIR COND; the name ending keeps the
    // plugs breakers alone. They are joined by a space, so 'CIGAR PLUGS USB PLUGS' stands for two
    // breakers.
    const plugs = (id: string): string => shownBreakers(procTemplate(id)).filter((n) => n.endsWith('PLUGS')).join(' ');
    // Both procedures are compared together, since the two have to agree with the panel of the
    // same aircraft and a change made to just one of them should fail here.
    expect([plugs('eElecLowVoltStandby'), plugs('eDescentMaxRange')]).toEqual([electrical, descent]);
  });
});

// These tests act on the one checklist page: open() puts a procedure on it, next(), select() or
// setChoice() move through it, and selected() reads where it stands. After changing the choice or
// the list, they call ctl.change() before reading the page again.
describe('stepping through the procedures', () => {
  /** Opens a procedure as its category button does, on a 900-2 with the given equipment. */
  function open(id: string, flags: string[] = []): ViewProcedure {
    // The aircraft comes first, so that the procedure is opened for the equipment given and not
    // for that of the test before.
    aircraft('900-2', 0, flags);
    cl.showProc(id, null);
    // The change is worked through before _proc is read, so the caller gets the procedure as the
    // page now has it.
    ctl.change();
    // The result is good for looking up elements right after opening. Later reads go back to
    // cl._proc, which may hold another procedure by then, as in the walk through the chain.
    return cl._proc!;
  }
  // Gives undefined when no step is selected, which is a valid answer here: eSpin has memory steps
  // 1 to 5 and nothing else, and genAlarmRecall has no numbered step at all.
  const selected = (): number | undefined => cl._proc!.curStep()?.stepNum;
  // Leaves the checklist after each test, so that the next one doesn't open its procedure on top
  // of the one just left. The change is worked through here too, before the outer hook looks for
  // assertions.
  afterEach(() => {
    home.selectPage('sum');
    ctl.change();
  });

  // Memory steps are never selected: the selection starts on the first step after them.
  test.each<[string, number | undefined]>([
    ['nInsideInspection', 3],
    ['eEngFailPreRot', 3],
    ['eTOabort', 4],
    ['eEngFailPostRot', 2],
    ['eFuelLow', 5],
    ['nPreflight', 1],
    ['genAlarmRecall', undefined],
    ['eEngChip', undefined],
    ['eDescentProfiles', undefined],
    ['eLdgFlapsFail', undefined],
    ['eElecSysFail', undefined],
    ['eTrimRunaway', undefined],
    ['eWindowCrack', undefined],
    ['eSpin', undefined],
    ['eOxygenUse', undefined],
  ])('%s opens with step %s selected', (id, num) => {
    // Nothing is pressed between opening and reading, so this tests the selection that opening
    // makes by itself.
    open(id);
    // The expected number follows from the rows above: eFuelLow reads '1-4m 5-6', so steps 1 to 4
    // are skipped and 5 is selected. eTrimRunaway reads '1-6m | 7-8m |', where memory steps are
    // all there is, hence undefined.
    expect(selected()).toBe(num);
  });

  // The short list of nEngStart has steps 1 to 8; the amplified one has 1 to 12, the memory steps
  // 13 to 15, then 16 to 18. The three numbers expected here, 8, 12 and 18, are the last step of
  // each stretch that next() can cross.
  test('the amplified engine start stops at the light-off: the abort steps are memory steps and an end row stands before them', () => {
    open('nEngStart');
    // Twenty presses are more than the eight steps need. The surplus must leave the selection on
    // step 8 rather than clear it or wrap round to the start.
    for (let i = 0; i < 20; i++) cl.next();
    expect(selected()).toBe(8);
    // Switches the same open procedure to its amplified list, without opening it again.
    cl.toggleAmpl();
    ctl.change();
    // Thirty presses would be enough to pass all 18 steps, so ending on 12 proves a stop there and
    // not a lack of presses.
    for (let i = 0; i < 30; i++) cl.next();
    expect(selected()).toBe(12);
    // Touching the step after the abort steps goes on to the end.
    cl._proc!.select(cl._proc!.elts.find((e) => e instanceof ViewCLstep && e.stepNum === 16)!.clId);
    // From step 16 two presses reach 18, the last step, and the others change nothing.
    for (let i = 0; i < 30; i++) cl.next();
    expect(selected()).toBe(18);
  });

  // Twenty procedures built and stepped through: longer than a test's default time on a busy machine.
  test('the next-procedure button leads from the preflight inspection to the outside check after shutdown, which ends the chain', () => {
    // This is the only procedure the test opens by name; the others are reached through the
    // next-procedure button.
    open('nPreflight');
    // Collects the ids in the order they are met, to be compared with the whole chain at the end.
    const met: string[] = [];
    // The limit of 30 lies above the twenty procedures expected. Should two procedures ever name
    // each other as next, the loop still ends and the comparison below fails, instead of the test
    // hanging.
    for (let i = 0; i < 30 && cl._proc; i++) {
      // Noted before the check for a next procedure, so that the last of the chain, which has
      // none, is in the list as well.
      met.push(cl._proc.procId);
      // Steps on until the procedure reports its end. The longest of the chain is the preflight
      // inspection with 142 steps, so 300 presses leave ample room and still bound the loop if the
      // end is not reported.
      for (let n = 0; n < 300 && !cl._proc.isEOP(); n++) cl.next();
      // The normal way out: nOutsideAfterShutdown names no next procedure, so the button is not
      // pressed there.
      if (!(cl._proc.template as { nextProcedure?: string }).nextProcedure) break;
      cl.nextProcedure();
      ctl.change();
      // Going on must replace the procedure, not stack it: with one page in the stack at each
      // stage, twenty procedures don't leave twenty pages to go back through. The new procedure
      // also has to open on its short list.
      expect([cl._pageStack.length, cl._proc.showAmpl()]).toEqual([1, false]);
    }
    // The order matters, not just the members. Procedures that no member of the chain names as
    // next, such as nTakeoffShort, nEngAfterStartGPU and the go-arounds, must stay out, even
    // though they lead into the chain themselves.
    expect(met).toEqual([
      'nPreflight', 'nInsideInspection', 'nEngBeforeStart', 'nEngStart', 'nEngAfterStart', 'nBeforeTaxi', 'nTaxi', 'nBeforeLineUp',
      'nTakeoffNorm', 'nAfterTakeoff', 'nClimb', 'nCruise', 'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal', 'nLanding',
      'nRunwayClear', 'nShutdown', 'nOutsideAfterShutdown',
    ]);
  }, 60_000);

  // The choice counts from 0, so the rows 0, 1 and 2 are the first, second and third envelope.
  // Step numbers run on through all the alternatives, which is why the second starts at 23 and the
  // third at 86.
  test.each<[number, number, string]>([
    [0, 1, ' .... REMOVE SNOW, FROST AND ICE FROM ALL SURFACES'],
    [1, 23, ' .... PREHEAT THE ENGINE AND THE CABIN WITH A GROUND HEATER'],
    [2, 86, ' .... PREHEAT THE ENGINE AND THE CABIN WITH A GROUND HEATER'],
  ])('the cold weather procedure opens on envelope 1; choosing envelope %i selects its first step, number %i', (choice, num, text) => {
    const proc = open('pCold');
    // Takes the first decision among the procedure's elements, which is the choice of envelope.
    // The type guard in find() is what lets choice() be called on the result.
    const decision = proc.elts.find((e): e is ViewCLdecision => e instanceof ViewCLdecision)!;
    // Checked before anything is chosen, as it is the default that is meant.
    expect(decision.choice()).toBe(0);
    // The choice is set through the class, by the decision's id. In the row with choice 0 this
    // sets the value it already has, and step 1 must still be selected afterwards.
    ViewCLdecision.setChoice(decision.clId, choice);
    ctl.change();
    // Read from the page again after the change, since the selection is what the choice should
    // have moved.
    const step = cl._proc!.curStep()!;
    // These steps have no item: join() turns the undefined into an empty string, hence the
    // expected texts that begin with ' .... '. The second and third envelope open with the same
    // words, so it is the step number, 23 or 86, that tells them apart.
    expect([step.stepNum, [step.item?.getText(), step.action?.getText()].join(' .... ')]).toEqual([num, text]);
  });

  // ePressBleedOff reads '1-5m 6-7 | 8-10 |' and ePressDoor '1-2 | 3-8 |', so the second
  // alternative starts right after the first end row, at 8 and at 3.
  test.each<[string, number]>([
    ['ePressBleedOff', 8],
    ['ePressDoor', 3],
  ])('choosing the second alternative of %s selects its first step, number %i', (id, num) => {
    const proc = open(id);
    const decision = proc.elts.find((e): e is ViewCLdecision => e instanceof ViewCLdecision)!;
    // Index 1 is the second alternative.
    ViewCLdecision.setChoice(decision.clId, 1);
    ctl.change();
    // The old selection lay in the alternative just left, so the selection must move on by itself,
    // with no press of next().
    expect(selected()).toBe(num);
  });
});

// The first test pins the exact list offered, for three sets of equipment; the second runs the
// program's own check of the procedure categories and expects no failure message from it.
describe('the memory items page and the self-test', () => {
  /**
   * The procedures the memory items page offers, in order: those of the set, not
   * the ones the 900-2 takes from other models' sets (autopilot protection,
   * terrain awareness) nor its supplements, which their own tests follow.
   */
  const ELSEWHERE = new Set([
    'eAPespFail', 'eAPdegradeIAS', 'eAPdegradeAOA', 'eTAWSwarning', 'eTAWScaution', 'eTAWSwarningImpact', 'eTAWSwarningDescentRate',
    'eTAWScautionImpact', 'eTAWScautionSinkRate', 'eTAWScautionNoSink', 'eTAWSfail', 'eAvncSVSfail', 'nAvncSVSactivate', 'nGSR56phoneCall',
  ]);
  // Returns the ids in the order the page offers them. A procedure with memory items that comes
  // from another set has to be added to ELSEWHERE, or it turns up here as an unexpected entry.
  function memoryItems(flags: string[]): string[] {
    aircraft('900-2', 0, flags);
    // The page is set up again after the aircraft is chosen, so that the options read next belong
    // to that aircraft.
    lk.mem.setup();
    return (io('mem.selected').options() as { value: string }[]).map((o) => o.value).filter((id) => !ELSEWHERE.has(id));
  }
  // The positions count: the cases below cut this list by index to insert an entry, so adding or
  // removing a procedure before those places means shifting the cuts. It can't be derived from the
  // m marks of the rows either: pFISI and eDeiceInertSepFail are offered without a numbered memory
  // step.
  const BASE_MEMORY = [
    'eEngFailPreRot', 'eTOabort', 'eEngFailPostRot', 'eEngFailFlight', 'eEngOilPressure', 'eEngRegulation', 'eEngPropRegulation',
    'eEngPropOverspeed', 'eEngNoStop', 'eEngITT', 'eEngAirStart', 'eFireEngGround', 'eFireCabinGround', 'eFireEngFlight', 'eFireCabin',
    'eFireSmokeElim', 'eDescentMaxRate', 'eDescentMaxRange', 'eLdgForced', 'eFlapsAsym', 'eFlapsFail', 'eGearRetractFail',
    'eGearExtFail', 'eGearEmergExt', 'eFuelPress', 'eFuelLow', 'eElecBatOff', 'eElecMainGen', 'eEngFeatherFail', 'eElecSysFail',
    'ePressBleedOff', 'ePressCabinAlt', 'eDeicePropFail', 'eDeiceInertSepFail', 'eDeicePitotHtLR', 'eTrimRunaway', 'eWindowCrack',
    'eSpin', 'eStall', 'eOxygenUse', 'nInsideInspection', 'nEngStart', 'pFISI',
  ];

  // The first 32 entries end with ePressCabinAlt, so ePressEDM goes right after it. The first 39
  // end with eStall, so eAvncAuralWarnFail falls between eStall and eOxygenUse. With the aural
  // warnings alone just that second entry is added, making 44 procedures instead of 43; with both
  // EDM flags there are 45.
  test.each<[string[], string[]]>([
    [[], BASE_MEMORY],
    // The emergency descent mode comes with the aural warnings.
    [['EDM', 'EDM2'], [...BASE_MEMORY.slice(0, 32), 'ePressEDM', ...BASE_MEMORY.slice(32, 39), 'eAvncAuralWarnFail', ...BASE_MEMORY.slice(39)]],
    [['AuralWarning'], [...BASE_MEMORY.slice(0, 39), 'eAvncAuralWarnFail', ...BASE_MEMORY.slice(39)]],
  ])('with %j the memory items page offers the procedures with memory items, in handbook order', (flags, expected) => {
    // Compares lists and not sets, so a procedure in the wrong place fails as well as one missing
    // or in excess.
    expect(memoryItems(flags)).toEqual(expected);
  });

  // It builds every procedure of every model that has the set: on a busy machine that takes longer than a test's default time.
  test('the self-test of the procedure categories passes on every model that has the set', () => {
    // Collects the models whose data carry a procedure set. The list is checked below but not
    // handed to the self-test, which is called without arguments.
    const withSet = ac.models().filter((m) => ac._fullData[m].allProcs);
    // Asks for at least these two models and allows more. Without it, a set that failed to load
    // could leave the self-test with little to look at and still no failure to report.
    expect(withSet).toEqual(expect.arrayContaining(['900-2', '900-1']));
    // Emptied first, so that the messages compared below come from this run.
    selfTest._failMessages = [];
    // The test function is called directly here, so the id of the running test is set by hand
    // beforehand.
    selfTest._curTestId = 'clGrps';
    // Looks the self-test up by its id and runs it at once. If none were registered under
    // 'clGrps', the call itself would throw and the test would fail rather than pass with nothing
    // checked.
    selfTest._tests.value('clGrps')!();
    // Comparing with an empty list shows the text of each failure. Assertions logged during the
    // run are caught separately, by the check after each test.
    expect(selfTest._failMessages).toEqual([]);
  }, 60_000);
});
