/**
 * The procedures of the 940, the last model of the family, built on the 910-2 and
 * through it on the 910-1 and the 900-2: its sixteen categories and eleven handbook
 * sections, written out in full in the words of its G3000 flight deck; the
 * replacements that turn what it takes from the earlier models into G3000 wording
 * and set the bleed switch's off position; the alert entries of its own (the ITT
 * and Ng cautions and warnings, the autothrottle message, the emergency autoland
 * system's messages); its alarm system recall; and its own emergencies and its
 * takeoff, climb and cruise procedures, most of which differ from the earlier
 * models' by the autothrottle.
 *
 * Condition rows are texts for the pilot: every branch under one is always shown.
 * The emergency autoland system's procedures and entries show only on an aircraft
 * that has it (`ac.hasVestaland`).
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text.
 */
import { ac } from '../../common/ac';
import type { ChecklistItem, ProcGroup, ProcTemplate, ReplaceTuple } from '../../common/procedure';
import { lk } from '../../lk';
import { CABIN_TEMPERATURE, climb, cruise, takeoff, type TakeoffForm } from './flightChecklists';
import { gearLandings } from './gearLandings';
import { BLEED_OFF_RST, cb, cl, flightDirectorByHand, flightEnvelope, image, infoTable, sensorReset, ul } from './procedureText';

// ---------------------------------------------------------------------------
// Markup the procedures share

/** Crew alerting messages as the display shows them; the class names keep their lower-case prefix, which no replacement touches. */
const CW = (message: string): string => `<span class="g1000CASwarning">${message}</span>`;
/**
 * The message goes into the markup as it is, so it may hold entities, but a bare ampersand or
 * angle bracket would break the page. The result is a plain string and serves alike as a procedure
 * title, inside a sentence and as the text of a link, as in the last row of eVlDeactivation.
 */
const CC = (message: string): string => `<span class="g1000CAScaution">${message}</span>`;
const CA = (message: string): string => `<span class="g1000CASadvisory">${message}</span>`;
/** The sensor comparator's and the reversionary sensors' annunciations. */
const compWhite = (label: string): string => `<span class="g1000CompWhite">${label}</span>`;
/**
 * Used in the symptom lines of the AHRS and ADC failures, where the label tells the pilot that
 * both sides now read the one remaining sensor, for instance BOTH ON AHRS2.
 */
const reversionary = (label: string): string => `<span class="g1000Reversionary">${label}</span>`;

/** The cockpit's controls, as the steps name them. */
const BLEED = 'BLEED switch';
/**
 * These labels are compared as well as shown: the replacements at the end of the tables look for
 * an item spelled exactly like the bleed label. Renaming a control here therefore also means
 * looking at replaceInAllProcs.
 */
const AUX_BP = 'AUX BOOST PMP switch';
const TANK = 'Fuel tank selector';
const FUEL_SEL = 'FUEL SEL switch';
/**
 * The non-breaking spaces keep the name on one line in a narrow checklist. They are part of the
 * string, so a search or a replacement written with ordinary spaces does not find this label.
 */
const AP_DISC = 'AP&nbsp;/&nbsp;TRIM&nbsp;DISC push-button';
const AP_TRIMS = 'AP&nbsp;TRIMS&nbsp;MASTER switch';
/**
 * Serves the throttle loss procedure only; the high-OAT takeoff passes its own two spellings of
 * the separator to hotTakeoff, because its short and its amplified form name the control
 * differently.
 */
const INERT_SEP = 'INERT&nbsp;SEP switch';
const MAN_OVRD = 'MAN&nbsp;OVRD control';
const FLAPS = 'Flaps lever';
const GEAR = 'Landing gear lever';
const AT_KEY = 'AT key';

/**
 * Closes a branch after which the pilot has nothing more to read in the procedure. A branch that
 * must run on into the rows below it goes without: in eEngFailFlight the branch with the power
 * back ends here, while the other one leads on to the air start row. Many checklists hold this
 * same object, so code that changed it in place would change all of them.
 */
const EOP: ChecklistItem = { tag: 'clEOP' };
const FLY: ChecklistItem = { dir: 'Fly the airplane' };
/**
 * The two engine warnings, ITT and NG, don't use this constant: they give the same words as a
 * memDir. A change of wording has to be made in those two places as well.
 */
const LAND_ASAP: ChecklistItem = { dir: 'Land as soon as possible' };
/**
 * Built once when the module loads and shared by the engine failure and the air start. The first
 * argument is the id of the procedure the text leads to, so it has to stay in step with the id in
 * the tables.
 */
const OXYGEN_USE = cl('eOxygenUse', 'USE AS REQUIRED');
/** The autothrottle's engine protection leaves the engine limits to the pilot. */
const AT_PROTECTION = { cautionBox: 'The autothrottle engine protection does not relieve the pilot of keeping the engine within its limits.' };
/** The autothrottle and autopilot disconnected before the touchdown. */
const AT_AP_OFF = { item: 'AT and AP', action: 'DISCONNECT', note: 'At 500&nbsp;ft above the ground at the latest.' };
/**
 * For the cases where the airplane is flying. The branches on the ground say "Inform maintenance."
 * instead, since there is no landing to wait for.
 */
const INFORM_MAINTENANCE = 'Inform maintenance after landing.';

// ---------------------------------------------------------------------------
// The tables of contents

const procGroups: ProcGroup[] = [
  {
    id: 'normal',
    title: 'Normal procedures',
    buttonTitle: 'Normal',
    procIds: [
      'nAirspeeds', 'nPreflight', 'nInsideInspection', 'nEngBeforeStart', 'nEngStart', 'nEngMotor', 'nEngMotorStart',
      'nEngAfterStartGPU', 'nEngAfterStart', 'nBeforeTaxi', 'nTaxi', 'nBeforeLineUp', 'nTakeoffNorm', 'nTakeoffShort',
      'nTakeoffHot', 'nAfterTakeoff', 'nClimb', 'nCruise', 'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal',
      'nLanding', 'nRunwayClear', 'nShutdown', 'nOutsideAfterShutdown', 'pCrosswind', 'pGrassRwy', 'pWetRwy', 'pSnowRwy',
      'pIceRwy', 'nGoAround', 'nGoAroundAP', 'pCold', 'limStarter',
    ],
  },
  {
    id: 'landing',
    title: 'Emergency Descent and Landing',
    buttonTitle: 'Emergency descent and&nbsp;landing',
    procIds: [
      'eDescentMaxRate', 'eDescentMaxRange', 'eLdgForced', 'eLdgDitching', 'eEmergExit', 'eELT', 'eLdgTireBlowout', 'eLdgGearUp',
      'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgNoElevator', 'eLdgFlapsFail', 'eDescentProfiles',
    ],
  },
  {
    id: 'fire',
    title: 'Fire and Smoke',
    buttonTitle: 'Fire, Smoke',
    procIds: ['eFireEngGround', 'eFireCabinGround', 'eFireEngFlight', 'eFireCabin', 'eFireSmokeElim', 'eOxygenUse', 'eDescentMaxRate'],
  },
  {
    id: 'casW',
    title: 'CAS&nbsp;warning',
    buttonTitle: CW('CAS Warning'),
    procIds: [
      'casAbortApproach', 'casAuralWarnFail', 'casAuralWarn1Chnl', 'casCabinAlt', 'casDiffPress', 'casDoor', 'casFeatherFail',
      'casEDM', 'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casGearUnsafe', 'casVlRequest', 'casVlConfigMode',
      'casVlFuelShutoff', 'casITT', 'casNg', 'casOilPressureWarning', 'casO2CylClosed', 'casParkingBrake', 'casPressuOff',
      'casUspActive',
    ],
  },
  {
    id: 'casC',
    title: 'CAS&nbsp;caution',
    buttonTitle: CC('CAS Caution'),
    procIds: [
      'casAirframeDeiceFail', 'casVlConfMismatch', 'casYDoff', 'casAprDwngrade', 'casAutoSel', 'casAuxBP', 'casBatAmp', 'casBatOff',
      'casCargoDoor', 'casChip', 'casCPDLC', 'casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail', 'casFuelImbalance',
      'casFuelLowLR', 'casGasDegraded', 'casGasEvent', 'casGPUdoor', 'casRadarFail', 'casVlAbnBrakes', 'casIceDetected',
      'casIceDetectionFail', 'casIgnition', 'casInertSepFail', 'casITThi', 'casFuelLowFailLR', 'casLowVoltage', 'casMainGen',
      'casNgHi', 'casOilPressureCaution', 'casOilTemp', 'casPitotHtOnLR', 'casPitotHtOffLR', 'casPressuBackup', 'casPropHtFail',
      'casPropHtOn', 'casStallHtOn', 'casStallHtFail', 'casTcasFail', 'casTrafficFail', 'casUseOxygenMask', 'casVacLow',
      'casAdsbFail', 'casXpdrFail',
    ],
  },
  {
    id: 'casA',
    title: 'CAS&nbsp;advisory',
    buttonTitle: CA('CAS Advisory'),
    procIds: ['casEdmOverride', 'casEspOff', 'casInertSepOn', 'casMaxDiffMode', 'casNoIceDetected', 'casStarter'],
  },
  {
    id: 'engine',
    title: 'Engine, Fuel and Propeller',
    buttonTitle: 'Engine, Fuel, Propeller',
    procIds: [
      'eEngFailFlight', 'eEngFailPreRot', 'eEngFailPostRot', 'eEngAirStart', 'eEngNoStop', 'eDescentMaxRange', 'eEngITT',
      'eEngOilPressure', 'eEngOilTemp', 'eEngNgHI', 'eEngNg', 'eEngRegulation', 'eFuelAuxBP', 'eFuelPress', 'eFuelLow',
      'eFuelAutoSel', 'eVlFuelShutoff', 'eEngChip', 'eEngPropRegulation', 'eEngPropOverspeed', 'eEngFeatherFail',
    ],
  },
  {
    id: 'pressure',
    title: 'Pressurization System',
    buttonTitle: 'Pressurization',
    procIds: [
      'ePressCabinAlt', 'ePressEDM', 'eOxygenUse', 'ePressOff', 'ePressDiff', 'ePressDoor', 'ePressGASevent', 'ePressGASdegrade',
      'ePressBackup', 'ePressCabinNotDepress', 'eWindowCrack', 'ePressOxyCyl',
    ],
  },
  {
    id: 'gear',
    title: 'Landing Gear and Flaps',
    buttonTitle: 'Landing gear, Flaps',
    procIds: [
      'eGearRetractFail', 'eGearExtFail', 'eGearUnsafe', 'eGearEmergExt', 'eLdgTireBlowout', 'eFlapsFail', 'eFlapsAsym',
      'eLdgGearUp', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgNoElevator', 'eLdgFlapsFail', 'eVlConfMismatch', 'eVlAbnBrakes',
    ],
  },
  {
    id: 'electric',
    title: 'Electrical System',
    buttonTitle: 'Electrical',
    procIds: ['eElecBatOff', 'eElecMainGen', 'eElecLowVoltMain', 'eElecLowVoltStandby', 'eElecSysFail', 'eElecBatAmp'],
  },
  {
    id: 'ap',
    title: 'Autopilot and Trim',
    buttonTitle: 'Autopilot, Trims',
    procIds: ['eAPfail', 'eTrimRunaway', 'eAPusp', 'eAPyd', 'eATdisconnectFail', 'eAPespFail', 'eAPdegradeAOA', 'eAPdegradeIAS'],
  },
  {
    id: 'deice',
    title: 'Deicing System',
    buttonTitle: 'Deicing',
    procIds: [
      'eDeiceIceDetected', 'eDeiceAirframeFail', 'eDeicePropFail', 'eDeiceInertSepFail', 'eDeiceDetectionFail', 'eDeicePitotHtLR',
      'eDeiceStallHt', 'eDeiceWindshieldFail', 'eDeiceWindshieldFog', 'eDeiceDefogFail', 'pFIKI', 'eSevereIcing',
    ],
  },
  {
    id: 'avionics',
    title: 'Avionics',
    procIds: [
      'eAvncPFDfail', 'eAvncMFDfail', 'eAvncAHRSfail', 'eAvncADCfail', 'eAvncAirspdFail', 'eAvncLOIorDR', 'eAvncAprAbrtDowngrd',
      'eAvncPITonApr', 'eAvncVDIonApr', 'eVlRequest', 'eVlDeactivation', 'eAvncSVSfail', 'eAvncAuralWarnFail',
      'eAvncAuralWarn1Chnl', 'eAvncMD302EmergOp', 'eAvncMD302Fail', 'eELT', 'eVlConfigMode',
    ],
  },
  {
    id: 'g1000',
    title: 'G3000 messages',
    procIds: [
      'g1000LOI', 'g1000DR', 'g1000AprDowngrade', 'g1000AbortApr', 'g1000AprInactive', 'g1000GPSOK', 'g1000Traffic', 'g1000LowAlt',
      'g1000TAWSwarning', 'g1000TAWScaution', 'g1000DegradeAOA', 'g1000DegradeIAS', 'g1000EspFail', 'g1000BothADC1',
      'g1000BothADC2', 'g1000BothAHRS1', 'g1000BothAHRS2', 'g1000BothGPS1', 'g1000BothGPS2', 'g1000AltMiscomp', 'g1000HdgMiscomp',
      'g1000IASmiscomp', 'g1000PitchMiscomp', 'g1000RollMiscomp', 'g1000VDIMiscomp', 'g1000AltNoComp', 'g1000HdgNoComp',
      'g1000IASnoComp', 'g1000PitchNoComp', 'g1000RollNoComp', 'g1000VDINoComp', 'g1000ADC1', 'g1000ADC2', 'g1000AHRS1',
      'g1000AHRS2', 'g1000GPS1', 'g1000GPS2', 'g1000AilTrimR', 'g1000AilTrimL', 'g1000EleTrimD', 'g1000EleTrimU',
      'g1000RudderTrimR', 'g1000RudderTrimL', 'g1000PitchTrim', 'g1000YawTrim', 'g1000PitchFail', 'g1000RollFail', 'g1000YawFail',
      'g1000AFCSfail', 'g1000ATfail', 'g1000PFT', 'g1000PFTfail',
    ],
  },
  {
    id: 'other',
    title: 'Other emergency or abnormal procedures',
    buttonTitle: 'Other emergency',
    procIds: [
      'eGenMstrWarning', 'eGenMstrCaution', 'eTOabort', 'eSpin', 'eStall', 'ePressFrontCargoDoor', 'ePressGPUdoor', 'ePressDoor',
      'eAvncAuralWarnFail', 'eAvncAuralWarn1Chnl', 'eOxygenUse', 'eTAWSwarningImpact', 'eTAWSwarningDescentRate',
      'eTAWScautionImpact', 'eTAWScautionSinkRate', 'eTAWScautionNoSink',
    ],
  },
  {
    id: 'particular',
    title: 'Particular and amplified procedures',
    buttonTitle: 'Particular and Amplified',
    procIds: [
      'pFIKI', 'pHeavyPrecip', 'pFISI', 'pCrosswind', 'pWetRwy', 'pSnowRwy', 'pIceRwy', 'pGrassRwy', 'pCold', 'pGPSnav', 'nAirspeeds',
      'nPreflight', 'nEngMotorStart', 'nTaxi', 'nLanding', 'nGoAround', 'nGoAroundAP', 'nTouchAndGo', 'nAvncSVSactivate',
      'nGSR56phoneCall',
    ],
  },
];

/**
 * A second arrangement of the same ids. The groups here have no button titles, and several group
 * ids, such as normal, casW and g1000, occur in both tables, so an id names a group only together
 * with its table. A procedure may stand in more than one group: nInsideInspection is both normal
 * and amplified. eGearUnsafe has its place in the last group only, and genAlarmRecall is listed in
 * this table but not in procGroups. For the earlier models, the presence of this very field is
 * what setsTakenFromReady tests.
 */
const allProcs: ProcGroup[] = [
  {
    id: 'emergency',
    title: 'Emergency procedures',
    procIds: [
      'genAlarmRecall', 'eTOabort', 'eEngFailPreRot', 'eEngFailPostRot', 'eEngFailFlight', 'eEngOilPressure', 'eEngRegulation',
      'eEngPropRegulation', 'eEngPropOverspeed', 'eEngNoStop', 'eEngITThi', 'eEngITT', 'eEngChip', 'eEngNgHI', 'eEngNg',
      'eEngOilTemp', 'eEngAirStart', 'eFireEngGround', 'eFireCabinGround', 'eFireEngFlight', 'eFireCabin', 'eFireSmokeElim',
      'eDescentProfiles', 'eDescentMaxRate', 'eDescentMaxRange', 'eLdgForced', 'eLdgTireBlowout', 'eFlapsAsym', 'eFlapsFail',
      'eLdgFlapsFail', 'eGearRetractFail', 'eGearExtFail', 'eGearEmergExt', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgGearUp',
      'eLdgDitching', 'eLdgNoElevator', 'eVlConfMismatch', 'eVlAbnBrakes', 'eFuelPress', 'eFuelAuxBP', 'eFuelLow', 'eFuelAutoSel',
      'eFuelImbalance', 'eFuelLowLvlFail', 'eVlFuelShutoff', 'eElecBatAmp', 'eElecBatOff', 'eElecMainGen', 'eElecLowVoltMain',
      'eElecLowVoltStandby', 'eEngFeatherFail', 'eElecSysFail', 'ePressOff', 'ePressGASevent', 'ePressGASdegrade', 'ePressBackup',
      'ePressCabinAlt', 'ePressEDM', 'ePressDiff', 'ePressCabinNotDepress', 'ePressOxyCyl', 'ePressDoor', 'ePressVacLow',
      'eDeiceDefogFail', 'eDeiceAirframeFail', 'eDeicePropFail', 'eDeiceInertSepFail', 'eDeiceWindshieldFail',
      'eDeiceWindshieldFog', 'eDeicePitotHtLR', 'eDeiceStallHt', 'eDeiceIceDetected', 'eDeiceDetectionFail', 'eATdisconnectFail',
      'eTrimRunaway', 'eWindowCrack', 'eEmergExit', 'eELT', 'eSpin', 'eStall', 'eAPusp', 'eAvncAuralWarnFail', 'eAvncAuralWarn1Chnl',
      'eAPespFail', 'eAPdegradeIAS', 'eAPdegradeAOA', 'eOxygenUse', 'eAvncAirspdFail', 'eSevereIcing', 'ePressFrontCargoDoor',
      'ePressGPUdoor', 'eEngIgnition', 'eAPyd', 'eAPfail', 'eAvncLOIorDR', 'eAvncAprAbrtDowngrd', 'eAvncPITonApr', 'eAvncVDIonApr',
      'eAvncPFDfail', 'eAvncAHRSfail', 'eAvncADCfail', 'eAvncMFDfail', 'eAvncXPDRfail', 'eAvncADSBfail', 'eAvncRadarFail',
      'eAvncTCASfail', 'eAvncTrafficFail', 'eVlRequest', 'eVlDeactivation', 'eVlConfigMode',
    ],
  },
  {
    id: 'normal',
    title: 'Normal procedures',
    procIds: [
      'nAirspeeds', 'nInsideInspection', 'nEngBeforeStart', 'nEngStart', 'limStarter', 'nEngMotor', 'nEngAfterStart',
      'nEngAfterStartGPU', 'nBeforeTaxi', 'nTaxi', 'nBeforeLineUp', 'nTakeoffNorm', 'nTakeoffShort', 'nTakeoffHot', 'nAfterTakeoff',
      'nClimb', 'nCruise', 'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal', 'nRunwayClear', 'nShutdown',
    ],
  },
  {
    id: 'amplified',
    title: 'Amplified procedures',
    procIds: [
      'nPreflight', 'nInsideInspection', 'nEngBeforeStart', 'nEngStart', 'nEngMotor', 'nEngMotorStart', 'nEngAfterStartGPU',
      'nEngAfterStart', 'nBeforeTaxi', 'nTaxi', 'nBeforeLineUp', 'nTakeoffNorm', 'nTakeoffShort', 'nTakeoffHot', 'nAfterTakeoff',
      'nClimb', 'nCruise', 'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal', 'nLanding', 'nGoAround', 'nGoAroundAP',
      'nTouchAndGo', 'nRunwayClear', 'nShutdown', 'nOutsideAfterShutdown',
    ],
  },
  {
    id: 'particular',
    title: 'Particular procedures',
    procIds: ['pFIKI', 'pFISI', 'pHeavyPrecip', 'pWetRwy', 'pSnowRwy', 'pIceRwy', 'pCold', 'pCrosswind', 'pGrassRwy', 'pGPSnav'],
  },
  { id: 'suplNormal', title: 'Supplement normal procedures', procIds: ['nAvncSVSactivate', 'nGSR56phoneCall'] },
  {
    id: 'suplEmergency',
    title: 'Supplement emergency procedures',
    procIds: [
      'eAvncMD302EmergOp', 'eAvncMD302Fail', 'eAvncSVSfail', 'eTAWSwarning', 'eTAWScaution', 'eTAWSwarningImpact',
      'eTAWSwarningDescentRate', 'eTAWScautionImpact', 'eTAWScautionSinkRate', 'eTAWScautionNoSink',
    ],
  },
  {
    id: 'casW',
    title: 'CAS warnings',
    procIds: [
      'eGenMstrWarning', 'casAbortApproach', 'casAuralWarn1Chnl', 'casAuralWarnFail', 'casCabinAlt', 'casDiffPress', 'casDoor',
      'casFeatherFail', 'casEDM', 'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casGearUnsafe', 'casVlRequest',
      'casVlConfigMode', 'casVlFuelShutoff', 'casITT', 'casNg', 'casO2CylClosed', 'casOilPressureWarning', 'casParkingBrake',
      'casPressuOff', 'casUspActive',
    ],
  },
  {
    id: 'casC',
    title: 'CAS cautions',
    procIds: [
      'eGenMstrCaution', 'casAirframeDeiceFail', 'casVlConfMismatch', 'casYDoff', 'casAprDwngrade', 'casAutoSel', 'casAuxBP',
      'casBatAmp', 'casBatOff', 'casCargoDoor', 'casChip', 'casCPDLC', 'casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail',
      'casFuelImbalance', 'casFuelLowLR', 'casGasDegraded', 'casGasEvent', 'casGPUdoor', 'casRadarFail', 'casVlAbnBrakes',
      'casIceDetected', 'casIceDetectionFail', 'casIgnition', 'casInertSepFail', 'casITThi', 'casFuelLowFailLR', 'casLowVoltage',
      'casMainGen', 'casNgHi', 'casOilPressureCaution', 'casOilTemp', 'casPitotHtOnLR', 'casPitotHtOffLR', 'casPressuBackup',
      'casPropHtFail', 'casPropHtOn', 'casStallHtOn', 'casStallHtFail', 'casTcasFail', 'casTrafficFail', 'casUseOxygenMask',
      'casVacLow', 'casAdsbFail', 'casXpdrFail',
    ],
  },
  {
    id: 'casA',
    title: 'CAS advisories',
    procIds: ['casEdmOverride', 'casEspOff', 'casInertSepOn', 'casMaxDiffMode', 'casNoIceDetected', 'casStarter'],
  },
  {
    id: 'g1000',
    title: 'G3000 messages',
    procIds: [
      'g1000LOI', 'g1000DR', 'g1000AprDowngrade', 'g1000AbortApr', 'g1000AprInactive', 'g1000GPSOK', 'g1000Traffic', 'g1000LowAlt',
      'g1000TAWSwarning', 'g1000TAWScaution', 'g1000DegradeAOA', 'g1000DegradeIAS', 'g1000EspFail', 'g1000BothADC1',
      'g1000BothADC2', 'g1000BothAHRS1', 'g1000BothAHRS2', 'g1000BothGPS1', 'g1000BothGPS2', 'g1000ADC1', 'g1000ADC2',
      'g1000AHRS1', 'g1000AHRS2', 'g1000GPS1', 'g1000GPS2', 'g1000AltMiscomp', 'g1000HdgMiscomp', 'g1000IASmiscomp',
      'g1000PitchMiscomp', 'g1000RollMiscomp', 'g1000VDIMiscomp', 'g1000AltNoComp', 'g1000HdgNoComp', 'g1000IASnoComp',
      'g1000PitchNoComp', 'g1000RollNoComp', 'g1000VDINoComp', 'g1000AilTrimR', 'g1000AilTrimL', 'g1000EleTrimD', 'g1000EleTrimU',
      'g1000RudderTrimR', 'g1000RudderTrimL', 'g1000PitchTrim', 'g1000YawTrim', 'g1000PitchFail', 'g1000RollFail', 'g1000YawFail',
      'g1000AFCSfail', 'g1000ATfail', 'g1000PFT', 'g1000PFTfail',
    ],
  },
  { id: 'nonPOH', title: 'Not in POH', procIds: ['eGearUnsafe'] },
];

/**
 * The G3000's name for what the earlier models call G1000 (case-sensitive: the
 * lower-case ids and class names stay), which also turns their flight-deck flags
 * into the G3000's; and the bleed switch's off position, which has no reset here.
 */
const replaceInAllProcs: ReplaceTuple[] = [
  ['G1000', 'G3000'],
  [{ item: 'BLEED switch', action: BLEED_OFF_RST }, { action: 'OFF' }],
  [{ item: 'BLEED', action: BLEED_OFF_RST }, { action: 'OFF' }],
];

// ---------------------------------------------------------------------------
// The alert entries and the alarm system recall

/** The 940's own procedures by id; every assignment to the write pointer below adds one. */
const procedures940: Record<string, ProcTemplate> = {};
// Has to run before the first assignment below, because each of them writes into whatever object
// the pointer holds at that moment. The record is filled as the module loads, whether or not the
// check on the last line then lets it into the 940. The pointer is not put back afterwards.
lk.procs = procedures940;

/**
 * The condition is kept as text and not as a value. Without the quotes the flag would be read
 * once, while the module loads, and the answer would be frozen for whichever aircraft happened to
 * be set then.
 */
const VESTALAND = 'ac.hasVestaland';
// An alert entry holds no steps of its own. It gives the message as the display shows it and the
// class for its colour, and useProcedure names the procedure with the steps, so that these are
// written once and can be reached from the alert lists and from the emergency lists. The id must
// match a key exactly, upper and lower case included.
lk.procs.casITThi = { title: 'ITT HI', buttonClass: 'g1000CAScaution', useProcedure: 'eEngITThi' };
lk.procs.casNg = { title: 'NG', buttonClass: 'g1000CASwarning', useProcedure: 'eEngNg' };
// The one entry in this group without a procedure behind it: the pilot gets an explanation and no
// steps. The colour comes from markup in the title here, not from a buttonClass.
lk.procs.g1000ATfail = {
  title: '<span class="g1000PFDwarning">AT</span>',
  displayText: 'AT control failure. Autothrottle unavailable; Autopilot may still be available.',
};
// The condition stands on the entry and again on the procedure it leads to. Both are needed, since
// the procedure's id is also listed by itself, this one among the landing gear procedures, and
// would otherwise show there on an aircraft without the system. The four entries that follow are
// built the same way.
lk.procs.casVlConfMismatch = { title: 'AC CONF MISMATCH', buttonClass: 'g1000CAScaution', show: VESTALAND, useProcedure: 'eVlConfMismatch' };
lk.procs.casVlAbnBrakes = { title: 'VL ABN BRAKES', buttonClass: 'g1000CAScaution', show: VESTALAND, useProcedure: 'eVlAbnBrakes' };
lk.procs.casVlRequest = { title: 'VESTALAND REQUEST', buttonClass: 'g1000CASwarning', show: VESTALAND, useProcedure: 'eVlRequest' };
lk.procs.casVlConfigMode = { title: 'VL CONFIG MODE', buttonClass: 'g1000CASwarning', show: VESTALAND, useProcedure: 'eVlConfigMode' };
lk.procs.casVlFuelShutoff = { title: 'VL FUEL SHUTOFF', buttonClass: 'g1000CASwarning', show: VESTALAND, useProcedure: 'eVlFuelShutoff' };

// The checklist has a single element, one long string of markup, so a tag opened in one piece has
// to be closed in a later one. The two sample indications repeat limits used further down: 870 is
// where the ITT caution ends and the warning begins, and 104 is where the Ng caution begins. If a
// limit changes in the engine procedures, the sample here has to follow.
lk.procs.genAlarmRecall = {
  title: 'Alarm system recall',
  checklist: [
    '<p>The crew alerting system (CAS) of the displays reports the failures of the airplane systems and some changes of their state by messages in three colours:</p>' +
      ul(
        `${CW('RED')}: a warning, which calls for an immediate action of the pilot;`,
        `${CC('AMBER')}: a caution, which calls for an action as soon as practical;`,
        `${CA('WHITE')}: an advisory, which calls for no action beyond what the procedure says.`,
      ) +
      '<p>The single engine indicator shows an exceeded limit in two colours:</p>' +
      ul(
        '<span class="engWarning">ITT 870</span> red: a limit is exceeded, reduce the power at once;',
        '<span class="engCaution">NG 104</span> amber: a limit is approached, reduce the power as soon as practical.',
      ) +
      '<p>Each new warning or caution comes with one of the two master indicators:</p>' +
      '<table class="clAlarmRecallTable">' +
      '<tr><td>red, flashing</td><td class="masterWarning">MASTER<br>WARNING</td></tr>' +
      '<tr><td colspan="2">or</td></tr>' +
      '<tr><td>amber, steady</td><td class="masterCaution">MASTER<br>CAUTION</td></tr>' +
      '</table>' +
      '<p>The two master indicators are on the glareshield in front of each pilot. One press on a lit indicator puts it out and re-arms it ' +
      'for the next message; the CAS message stays on the display as long as its cause lasts.</p>',
  ],
};

// ---------------------------------------------------------------------------
// Engine emergencies

lk.procs.eEngFailFlight = {
  title: 'Engine failure in flight',
  checklist: [
    'A loss of power: torque, Ng and ITT drop.',
    FLY,
    { item: TANK, memAction: 'CHANGE TANK' },
    { item: AUX_BP, memAction: 'ON' },
    { item: 'AT and AP', memAction: 'DISCONNECT' },
    {
      condText: 'If the engine power comes back:',
      checklist: [{ item: 'Remaining fuel', action: 'CHECK' }, LAND_ASAP, EOP],
    },
    {
      condText: 'If the engine power does not come back:',
      checklist: [
        { item: 'Throttle', memAction: 'IDLE' },
        { item: 'Oxygen masks', memAction: OXYGEN_USE },
      ],
    },
    { item: 'Air start envelope', action: cl('eEngAirStart', 'CHECK, THEN AIR START') },
  ],
};

// The two outer conditions overlap on purpose: a pilot whose autothrottle was engaged starts in
// the first, and if disconnecting it did not help, goes on with the second. The caution about the
// manual override comes before the step that uses it. With excessive power, the speed is first
// brought below 178 KIAS, the limit for gear and takeoff flaps in the table of eVlConfMismatch,
// and the landing flaps wait for 122 KIAS. The throttle goes to cut-off only once the runway is
// assured, because from then on there is no power left.
lk.procs.eEngRegulation = {
  title: 'Engine regulation discrepancy, power loss, throttle control loss',
  buttonTitle: 'Throttle control loss or power loss',
  checklist: [
    'Symptoms: the engine does not follow the throttle, gives less power than asked, does not respond to the throttle, or the autothrottle misbehaves when engaged.',
    FLY,
    {
      condText: 'If the AT is engaged:',
      checklist: [
        { item: 'AT', action: 'DISCONNECT' },
        {
          condText: 'If the power comes back:',
          checklist: [{ action: 'CONTINUE THE FLIGHT WITHOUT AUTOTHROTTLE' }, EOP],
        },
      ],
    },
    {
      condText: 'If the AT is not engaged, or the discrepancy persists:',
      checklist: [
        'Depending on the circumstances and on the minimum power obtained:',
        {
          cautionBox:
            'The manual override mode has no engine protection: move the controls gently and watch ITT, Ng and torque. The manual override lever disengages the autothrottle.',
        },
        { item: 'Throttle', memAction: 'IDLE' },
        { memAction: 'CHECK THAT THE ENGINE RUNS' },
        { item: TANK, memAction: 'CHANGE TANK' },
        { memAction: 'KEEP THE ENGINE INDICATIONS WITHIN THEIR LIMITS' },
        { item: MAN_OVRD, memAction: 'AS REQUIRED', note: 'Move it forward slowly until the power needed is reached.' },
        { action: 'CONTINUE THE FLIGHT' },
        LAND_ASAP,
        {
          condText: 'If the available power is weak:',
          checklist: [
            { item: GEAR, action: 'DN', note: 'Once the landing is assured.' },
            { item: FLAPS, action: 'LDG', note: 'On short final.' },
            { cautionBox: 'In landing configuration a go-around may not be possible.' },
            { dir: 'No go-around' },
            { dir: 'No reverse' },
            { action: 'LAND NORMALLY' },
            { item: 'Brakes', action: 'AS REQUIRED' },
            EOP,
          ],
        },
        {
          condText: 'If the minimum power is excessive:',
          checklist: [
            { item: 'Airspeed', memAction: 'BELOW 178&nbsp;KIAS', note: 'Slow down nose up.' },
            { item: INERT_SEP, memAction: 'ON' },
            { condText: 'If ITT is above 840&deg;C:', item: INERT_SEP, action: 'OFF' },
            { item: GEAR, action: 'DN' },
            { item: FLAPS, action: 'TO' },
            { action: 'ESTABLISH A LONG FINAL OR AN ILS APPROACH', note: 'A shallow slope keeps the airspeed down.' },
            'Once the runway is assured:',
            { item: 'Throttle', action: 'CUT&nbsp;OFF' },
            { item: FLAPS, action: 'LDG', note: 'Below 122&nbsp;KIAS.' },
            { action: 'LAND NORMALLY' },
            { item: 'Brakes', action: 'AS REQUIRED' },
            EOP,
          ],
        },
      ],
    },
  ],
};

/** The caution or the Ng alternative of the high ITT and Ng cautions: what the pilot does during the takeoff and in flight. */
function highCaution(name: 'ITT' | 'NG', band: string, target: string): ChecklistItem[] {
  // The name goes into the message, the indicator notes and the steps; the band describes the
  // caution; the target closes each reducing or monitoring step. For NG the first row reads "NG
  // HI: Ng between 104 % and 105 %." and the notes read "Until Ng is below 104 %." The full stops
  // are added here, so the arguments must come without them. During the takeoff the takeoff is
  // finished first and the autothrottle disconnected after it; in flight the autothrottle is left
  // to reduce by itself, and the pilot takes over only if it doesn't or can't.
  return [
    `${CC(name + ' HI')}: ${band}.`,
    {
      decisionText: 'Condition:',
      alternatives: [
        {
          condText: 'During takeoff:',
          checklist: [
            { action: 'CONTINUE THE TAKEOFF' },
            'Once the takeoff procedure is completed:',
            { condText: 'If the AT is engaged:', item: 'AT', action: 'DISCONNECT' },
            { item: 'Throttle', action: 'REDUCE', note: `Until ${target}.` },
            { noteBox: 'Above 400&nbsp;ft above the ground the autothrottle engine protection limits ITT and Ng by itself.' },
            EOP,
          ],
        },
        {
          condText: 'During flight:',
          checklist: [
            AT_PROTECTION,
            { noteBox: `The single engine indicator has switched to ${name}.` },
            { action: `CHECK THAT THE AT REDUCES ${name}` },
            { item: `Decreasing ${name}`, action: 'MONITOR', note: `Until ${target}.` },
            { noteBox: `The single engine indicator stays on ${name} until the caution goes out.` },
            {
              condText: `If ${name} does not reduce:`,
              checklist: [{ item: 'AT', action: 'DISCONNECT' }, { item: 'Throttle', action: 'REDUCE', note: `Until ${target}.` }, EOP],
            },
            {
              condText: 'If the AT has failed or ESP is off:',
              checklist: [{ item: 'Throttle', action: 'REDUCE', note: `Until ${target}.` }, EOP],
            },
          ],
        },
      ],
    },
  ];
}

// The caution covers 840 to 870 degrees and eEngITT takes over above that, so the two leave no
// gap: 855 belongs here, 875 there. The target is the lower edge of the band, since stopping just
// under 870 would leave the caution on.
lk.procs.eEngITThi = { title: CC('ITT HI'), checklist: highCaution('ITT', 'ITT between 840&deg;C and 870&deg;C', 'ITT is below 840&deg;C') };

// The same message asks for different things depending on the phase. During the start the start
// itself is aborted; on the ground with the engine running the flight is cancelled; in the air the
// power is reduced. There the autothrottle is checked disengaged before the throttle is moved, as
// it could otherwise drive the power up again. The reduction goes down to 840, not just 870, so
// that it also ends the caution range.
lk.procs.eEngITT = {
  title: CW('ITT'),
  checklist: [
    `${CW('ITT')}: ITT above 870&deg;C.`,
    AT_PROTECTION,
    {
      decisionText: 'Condition:',
      alternatives: [
        {
          condText: 'During engine start:',
          checklist: [
            { item: 'Starting procedure', memAction: 'ABORT' },
            { action: 'CANCEL THE FLIGHT' },
            'Inform maintenance.',
            EOP,
          ],
        },
        {
          condText: 'On ground after engine start:',
          checklist: [{ action: 'CANCEL THE FLIGHT' }, 'Inform maintenance.', EOP],
        },
        {
          condText: 'In flight:',
          checklist: [
            FLY,
            { item: 'AT', memAction: 'CHECK DISENGAGED' },
            { item: 'Throttle', memAction: 'REDUCE', note: 'Until ITT is below 840&deg;C.' },
            { memDir: 'Land as soon as possible' },
            INFORM_MAINTENANCE,
            EOP,
          ],
        },
      ],
    },
  ],
};

// This id ends in a capital HI, unlike eEngITThi, and both tables spell it that way. Keys are
// case-sensitive, so a change here has to be made in the tables and wherever a useProcedure names
// it.
lk.procs.eEngNgHI = { title: CC('NG HI'), checklist: highCaution('NG', 'Ng between 104&nbsp;% and 105&nbsp;%', 'Ng is below 104&nbsp;%') };

// Unlike the ITT warning this one is not split by phase of flight; the rows apply from top to
// bottom. Ng at 105.5 % brings the pilot here, and the reduction goes on past 105 % until Ng is
// below 104 %, out of the range of the caution too.
lk.procs.eEngNg = {
  title: CW('NG'),
  checklist: [
    `${CW('NG')}: Ng above 105&nbsp;%.`,
    AT_PROTECTION,
    { item: 'AT', memAction: 'CHECK DISENGAGED' },
    { item: 'Throttle', memAction: 'REDUCE', note: 'Until Ng is below 104&nbsp;%.' },
    { memDir: 'Land as soon as possible' },
    INFORM_MAINTENANCE,
  ],
};

// The order carries the procedure. Generator, bleed and other loads go off before the starter is
// used, and tank, pump and ignition are set before the throttle lets fuel in. The throttle stays
// at cut-off until 13 % Ng: at 10 % the pilot still waits, at 13 % it goes to LO IDLE. Bleed
// returns to AUTO only when the engine runs. A condText with an item beside it makes a single
// conditional step, whereas one with a checklist heads a whole branch. The last two rows lead on
// if the start fails or a descent is needed.
lk.procs.eEngAirStart = {
  title: 'Air start',
  checklist: [
    { figure: image('airStartEnvelope850.png', 'airStartEnvelope'), caption: 'Air Start Envelope' },
    { noteBox: 'An air start outside the envelope is possible, but ITT rises higher at high altitude or at low airspeed.' },
    { item: 'Oxygen masks', memAction: OXYGEN_USE },
    { cautionBox: 'Do not use the starter with the generator selector on ST-BY.' },
    { item: 'GENERATOR switch', action: 'OFF' },
    { cautionBox: 'With the bleed switch left in AUTO, an air start may lead to an overtemperature.' },
    { item: BLEED, action: 'OFF' },
    { item: 'A/C switch', action: 'OFF' },
    { item: 'Electric consumption', action: 'REDUCE' },
    { item: TANK, action: 'CHANGE TANK' },
    { item: AUX_BP, action: 'ON' },
    { noteBox: 'Leave the auxiliary boost pump switch ON for the rest of the flight.' },
    { item: 'IGNITION switch', action: 'ON' },
    { item: 'Throttle', action: 'CUT&nbsp;OFF' },
    { item: 'STARTER switch', action: 'ON, START THE TIMER' },
    { condText: 'If there is no start after 5 seconds:', item: 'STARTER switch', action: 'ABORT' },
    'At 13&nbsp;% Ng or more:',
    { item: 'Throttle', action: 'LO&nbsp;IDLE' },
    { item: 'ITT and Ng', action: 'MONITOR' },
    { noteBox: 'The autothrottle engine protection is off during an engine start: nothing protects the engine against an ITT exceedance.' },
    'At 50&nbsp;% Ng:',
    { item: 'Starter', action: 'CHECK CUT OUT BY ITSELF' },
    { condText: 'If the starter has not cut out by itself:', item: 'STARTER switch', action: 'ABORT' },
    { item: 'Throttle', action: 'FLIGHT&nbsp;IDLE' },
    { item: 'Throttle', action: 'AS REQUIRED' },
    { item: BLEED, action: 'AUTO' },
    { item: 'Electrical equipment', action: 'AS REQUIRED' },
    { condText: 'If necessary:', item: 'Emergency descent', action: cl('eDescentMaxRate', 'UNDERTAKE PROCEDURE') },
    { condText: 'If the air start is not successful:', item: 'Forced landing', action: cl('eLdgForced', 'UNDERTAKE PROCEDURE') },
  ],
};

// ---------------------------------------------------------------------------
// Landing gear, ditching and the emergency autoland system

// The 900-2's landings on a damaged landing gear and on water, with the autothrottle and autopilot disconnected.
const gearAndWaterLandings = gearLandings({ bleedOff: 'OFF', disconnect: AT_AP_OFF });
// The four landings come from one call, so they share the same bleed wording and the same
// disconnect step. The bleed action is passed in as a plain OFF, so these texts hold no reset
// wording for the replacements to find. Only the keys assigned here enter the record; another
// landing added to gearLandings would need its own line.
lk.procs.eLdgUnlockedMain = gearAndWaterLandings.eLdgUnlockedMain;
lk.procs.eLdgUnlockedNose = gearAndWaterLandings.eLdgUnlockedNose;
lk.procs.eLdgGearUp = gearAndWaterLandings.eLdgGearUp;
lk.procs.eLdgDitching = gearAndWaterLandings.eLdgDitching;

// Both positions are checked before the speeds are given, because the limit that applies is that
// of the actual configuration, not of the lever. The limits differ by direction: at 165 KIAS the
// gear may be extended but not retracted, since retraction needs 150 or less, and landing flaps
// must wait for 122. Two of these figures, 178 and 122, are repeated in the steps of
// eEngRegulation and have to agree with them. A gear fault is handed on to eGearExtFail.
lk.procs.eVlConfMismatch = {
  title: CC('AC CONF MISMATCH'),
  show: VESTALAND,
  checklist: [
    `The flap or landing gear position disagrees with its lever, with or without ${CW('GEAR UNSAFE')}.`,
    { item: 'Airplane configuration', action: 'CHECK' },
    { item: FLAPS, action: 'CHECK POSITION' },
    { item: GEAR, action: 'CHECK POSITION' },
    {
      text: infoTable(
        ['Configuration', 'Maximum airspeed'],
        ['Flaps TO', '178&nbsp;KIAS'],
        ['Flaps LDG', '122&nbsp;KIAS'],
        ['Landing gear down', '178&nbsp;KIAS'],
        ['Landing gear extension', '178&nbsp;KIAS'],
        ['Landing gear retraction', '150&nbsp;KIAS'],
      ),
    },
    {
      condText: `If ${CW('GEAR UNSAFE')} is on:`,
      checklist: [{ item: 'Landing gear', action: cl('eGearExtFail', 'Landing gear extension discrepancy') }],
    },
  ],
};

/** The push-button pressed twice, which gives the controls back to the pilot. */
const DISC_TWICE = { item: AP_DISC, action: 'PRESS TWICE', note: 'The autopilot, the autothrottle and the emergency autoland system disengage.' };

// The limit of 500 ft on final matches the one in AT_AP_OFF: the pilot must have the controls back
// in time for the landing. The step is the object shared with eVlRequest; eVlDeactivation copies
// it and gives it another note.
lk.procs.eVlAbnBrakes = {
  title: CC('VL ABN BRAKES'),
  show: VESTALAND,
  checklist: ['The emergency autoland system\'s brake servo is operating.', 'Act as soon as possible, at the latest at 500&nbsp;ft on final.', DISC_TWICE],
};

// With the valve closed the engine can only be fed from the left tank, so the selector goes there
// first and must not be turned right. If the message stays on, FUEL SEL is put to MAN before LEFT
// is set again, so that the selection is the pilot's alone. From then on only one tank is being
// drawn down, which is why the advice hardens from landing as soon as practical to as soon as
// possible.
lk.procs.eVlFuelShutoff = {
  title: CW('VL FUEL SHUTOFF'),
  show: VESTALAND,
  checklist: [
    'The emergency autoland system\'s fuel shut-off valve is closed.',
    { warningBox: 'The engine stops when the right tank is selected.' },
    { item: TANK, action: 'LEFT' },
    { item: AUX_BP, action: 'ON' },
    { noteBox: 'Leave the auxiliary boost pump ON for the rest of the flight.' },
    { dir: 'Land as soon as practical' },
    {
      condText: `If ${CW('VL FUEL SHUTOFF')} remains on:`,
      checklist: [
        'The valve has failed mechanically.',
        { item: FUEL_SEL, action: 'MAN' },
        { item: TANK, action: 'LEFT' },
        { cautionBox: 'The fuel imbalance grows: land as soon as possible.' },
      ],
    },
  ],
};

// Doing nothing is a valid choice here, as the system then takes control when the countdown ends.
// The steps are therefore all under the condition that the pilot wants to cancel. The note about
// the modes follows the disconnection because the flight director may still hold modes the pilot
// did not choose.
lk.procs.eVlRequest = {
  title: CW('VESTALAND REQUEST'),
  show: VESTALAND,
  checklist: [
    'The emergency autoland system is active: after the countdown it takes control and declares an emergency.',
    {
      condText: 'If the pilot wants to cancel the request:',
      checklist: [DISC_TWICE, { noteBox: 'Check the flight director modes before engaging the autopilot or the autothrottle again.' }],
    },
  ],
};

// No alert entry leads here; the procedure is found through the lists. The warning and the caution
// precede the first step because they decide whether to start at all. Spreading the shared step
// and then giving a new note replaces the note in this copy only; written the other way round, the
// shared note would win. The rows after it undo what the system changed: the display, the
// attitude, the radio, the flight plan, the altimeter setting, which it left at standard pressure,
// and at the end the configuration.
lk.procs.eVlDeactivation = {
  title: 'Vestaland deactivation',
  show: VESTALAND,
  checklist: [
    { warningBox: 'Only a pilot may deactivate the system who is:' + ul('able to fly the airplane;', 'aware of the reconfiguration it needs.') },
    { cautionBox: 'Deactivation on final approach is not advised.' },
    { ...DISC_TWICE, note: 'The system gives the controls back to the pilot.' },
    { cautionBox: 'The multi-function display needs about one minute to reconfigure; meanwhile use the display backup.' },
    { item: 'Left DISPLAY BACKUP push-button', action: 'PRESS' },
    { item: 'LVL push-button', action: 'PRESS' },
    { action: 'SELECT THE RADIO FREQUENCY' },
    { action: 'CALL AIR TRAFFIC CONTROL', note: 'Enter the flight plan again.' },
    { item: 'Altimeter setting', action: 'SET', note: 'The system set the standard pressure.' },
    {
      condText: `If ${CC('AC CONF MISMATCH')} is on:`,
      checklist: [{ item: 'Configuration', action: cl('eVlConfMismatch', CC('AC CONF MISMATCH')) }],
    },
  ],
};

// Concerns the airplane on the ground before a flight, so there is no branch for the air: the
// engine stays off until maintenance has dealt with it.
lk.procs.eVlConfigMode = {
  title: CW('VL CONFIG MODE'),
  show: VESTALAND,
  checklist: ['The emergency autoland system is still in configuration mode after maintenance.', { action: 'DO NOT START THE ENGINE' }, 'Inform maintenance.'],
};

// ---------------------------------------------------------------------------
// Flight controls and avionics

lk.procs.ePressEDM = {
  title: CW('EDM'),
  show: 'ac.hasEDM2',
  checklist: [
    {
      noteBox:
        `The emergency descent mode may start after ${CW('CABIN ALTITUDE')} and ${CC('USE OXYGEN MASK')} when the pilot does not act:` +
        ul(
          'it turns 90&deg; off the route and descends to 15000&nbsp;ft;',
          `the pilot overrides it with the ${AP_DISC};`,
          'the autothrottle engages and reduces the power for the descent.',
        ),
    },
    { insertChecklist: 'ePressAlt' },
  ],
};

/** One way of disconnecting the autothrottle, tried when the one before has failed. */
const atStillOn = (failed: string, item: string, action: string, note: string): ChecklistItem => ({
  condText: `If ${failed}:`,
  checklist: [{ item, action, note }],
});

// Each condition names the failure of the step just before it, so the rows can't be reordered or
// dropped without rewording the next one. They go from the mildest means to the most drastic: the
// key costs nothing else, the push-button takes the autopilot with it, then come force on the
// lever and the manual override, and only the last two remove power from the system and lose the
// autopilot for good. The branches are flat, not nested, and the pilot stops at the first that
// works.
lk.procs.eATdisconnectFail = {
  title: 'Unsuccessfull AT disconnection',
  checklist: [
    'The autothrottle stays engaged after its disconnect push-button has been pressed.',
    { item: AT_KEY, action: 'PRESS', note: 'On the flight-control panel.' },
    atStillOn('the AT key did not disconnect it', AP_DISC, 'PRESS', 'The autopilot disengages too.'),
    atStillOn('the push-button did not disconnect it', 'Throttle', 'MOVE BACK', 'Force the lever; manage the power by hand afterwards.'),
    atStillOn('forcing the throttle did not disconnect it', MAN_OVRD, 'MOVE FORWARD', 'Then set the power with the manual override.'),
    atStillOn('the manual override did not disconnect it', AP_TRIMS, 'OFF', 'The autopilot is lost too.'),
    atStillOn('the autothrottle is still not disconnected', 'AP SERVOS circuit breaker', 'PULL', 'The autopilot is lost too.'),
  ],
};

// The push-button interrupts the trims only while it is held, so it must stay pressed until the
// master switch is off; released earlier, the trim would run again. The switch comes back on only
// in the branches. After a pitch runaway that restores rudder and aileron trim while pitch stays
// manual. After a rudder or aileron runaway the breaker of the failed trim is pulled first,
// because switching on before that would set the runaway going again.
lk.procs.eTrimRunaway = {
  title: 'Trim runaway',
  checklist: [
    { item: AP_DISC, memAction: 'PRESS AND HOLD' },
    { noteBox: 'Holding the push-button also disengages the autothrottle.' },
    'The trim tabs are disconnected and the runaway stops.',
    { item: AP_TRIMS, memAction: 'OFF' },
    { item: AP_DISC, memAction: 'RELEASE' },
    { memAction: 'TRIM THE PITCH BY HAND' },
    { condText: 'If necessary:', item: 'Airspeed', memAction: 'REDUCE', note: 'A lower airspeed eases the control forces.' },
    {
      condText: 'Pitch trim runaway:',
      checklist: [{ item: AP_TRIMS, memAction: 'ON' }, 'The rudder and aileron trims work again; the pitch trim stays manual.', EOP],
    },
    {
      condText: 'Rudder or aileron trim runaway:',
      checklist: [
        { item: cb('RUD TRIM', 'RUD&nbsp;TRIM') + ' or ' + cb('AIL TRIM', 'AIL&nbsp;TRIM') + ' circuit breaker', memAction: 'PULL', note: 'The breaker of the failed trim.' },
        { item: AP_TRIMS, memAction: 'ON' },
        'The pitch trim works again; the failed trim stays where it stopped.',
        EOP,
      ],
    },
  ],
};

/** The autothrottle's engine protection, which a failed stability protection may take with it. */
const AT_MAY_FAIL = '<p>The autothrottle and its engine protection may be inoperative too.</p>';
/**
 * A plain string and not the FLY object, so in the two ESP procedures the reminder appears as an
 * emphasised line of text and not as a directive row.
 */
const FLY_EMPHASIS = '<em>Fly the airplane</em>';

// With all the protections gone the pilot has to know the whole envelope, so the action contains
// the table itself and not a link to it. The figures for the flap positions fall as the flaps
// extend, from 120 KIAS with flaps up to 85 KIAS in landing position. The top speed of 266 KIAS is
// written again in eAPdegradeIAS.
lk.procs.eAPespFail = {
  title: CC('ESP FAIL'),
  checklist: [
    '<p>The stability protections (pitch, roll, high and low airspeed) are inoperative.</p>' + AT_MAY_FAIL,
    FLY_EMPHASIS,
    {
      memAction:
        'STAY WITHIN THE CERTIFIED FLIGHT ENVELOPE: ' +
        flightEnvelope('266&nbsp;KIAS', [
          ['UP', '120&nbsp;KIAS'],
          ['TO', '100&nbsp;KIAS'],
          ['LDG', '85&nbsp;KIAS'],
        ]),
    },
    { action: 'CONTINUE THE FLIGHT' },
    { action: 'INFORM MAINTENANCE' },
  ],
};

// Only the protection against high airspeed is lost here, so one limit is enough and the envelope
// table of eAPespFail is left out. The maximum has to stay equal to the one given there.
lk.procs.eAPdegradeIAS = {
  title: CC('ESP DEGRADED - IAS'),
  checklist: [
    '<p>The high airspeed protection is inoperative.</p>' + AT_MAY_FAIL,
    FLY_EMPHASIS,
    { item: 'Airspeed', memAction: '266&nbsp;KIAS MAXIMUM' },
    { action: 'CONTINUE THE FLIGHT' },
    { action: 'INFORM MAINTENANCE' },
  ],
};

// The same sequence of hold, switch off, release as in eTrimRunaway and for the same reason, but
// without memory actions and without a way back: the master switch stays off and the trimming is
// done by hand. The caution comes first because the force on the wheel can appear the moment the
// autopilot lets go.
lk.procs.eAPfail = {
  title: 'Autopilot or electric pitch trim malfunction',
  checklist: [
    { cautionBox: 'After a pitch trim malfunction, expect a strong force on the control wheel.' },
    { item: AP_DISC, action: 'PRESS AND HOLD' },
    { noteBox: 'Holding the push-button also disengages the autothrottle.' },
    { item: AP_TRIMS, action: 'OFF' },
    { item: AP_DISC, action: 'RELEASE' },
    { condText: 'If necessary:', item: 'Pitch trim', action: 'RETRIM BY HAND' },
  ],
};

// The backup mode brings the flight data to the other display at the price of the multi-function
// display, which the note tells the pilot to expect. The transfer button is worked in the order
// given and ends on LEFT.
lk.procs.eAvncPFDfail = {
  title: 'Left PFD failure',
  checklist: [
    FLY,
    { item: 'Left DISPLAY BACKUP push-button', action: 'PRESS', note: 'The multi-function display is lost.' },
    { item: 'XFR button', action: 'RIGHT, THEN LEFT', note: 'On the flight-control panel.' },
  ],
};


// The two alternatives differ in whether the sensors can be compared. With the annunciations on,
// the pilot first flies by the flight director, and the reset waits until they have all gone off;
// without them the reset follows at once. altText is the wording of the choice and condText the
// heading of the branch. sensorReset gets an extra step here, the autopilot, since this failure
// takes the autopilot away and the reset may give it back. Its result is spread in the second
// branch so that the closing marker can follow it in the same list.
lk.procs.eAvncAHRSfail = {
  title: 'AHRS failure',
  checklist: [
    `Symptoms: the autopilot disconnects; ${compWhite('HDG')}, ${compWhite('PIT')} and ${compWhite('ROL')}; ` +
      `${reversionary('BOTH ON AHRS1')} or ${reversionary('BOTH ON AHRS2')}. Lost: one AHRS, the autopilot. Still operative: the flight director, the autothrottle.`,
    'Actions:',
    'The autopilot is not operative.',
    { item: cb('AHRS 1', 'AHRS&nbsp;1') + ' and ' + cb('AHRS 2', 'AHRS&nbsp;2') + ' circuit breakers', action: 'CHECK IN' },
    {
      decisionText: 'Annunciations:',
      alternatives: [
        {
          altText: `${compWhite('HDG')} and/or ${compWhite('PIT')} and/or ${compWhite('ROL')} ON`,
          condText: 'With the comparator annunciations:',
          checklist: [
            ...flightDirectorByHand(),
            {
              condText: 'When all comparator annunciations go off:',
              checklist: sensorReset('AHRS', [{ item: 'Autopilot', action: 'AS REQUIRED', note: 'It may be engaged again.' }]),
            },
            EOP,
          ],
        },
        {
          altText: `${compWhite('HDG')} and ${compWhite('PIT')} and ${compWhite('ROL')} OFF`,
          condText: 'Without the comparator annunciations:',
          checklist: [...sensorReset('AHRS', [{ item: 'Autopilot', action: 'AS REQUIRED', note: 'It may be engaged again.' }]), EOP],
        },
      ],
    },
  ],
};

// Built like the AHRS failure but shorter, because autopilot and autothrottle keep working: there
// is nothing to fly by hand and nothing to engage again, so sensorReset is called without the
// extra step. While the annunciations are on the pilot takes no action; the reset belongs to the
// moment they go off.
lk.procs.eAvncADCfail = {
  title: 'ADC failure',
  checklist: [
    `Symptoms: ${compWhite('IAS')} and ${compWhite('ALT')}; ${reversionary('BOTH ON ADC1')} or ${reversionary('BOTH ON ADC2')}. Lost: one ADC.`,
    'Actions:',
    'The autopilot and the autothrottle are still operative.',
    { item: cb('ADC 1', 'ADC&nbsp;1') + ' and ' + cb('ADC 2', 'ADC&nbsp;2') + ' circuit breakers', action: 'CHECK IN' },
    {
      decisionText: 'Annunciations:',
      alternatives: [
        {
          altText: `${compWhite('IAS')} and/or ${compWhite('ALT')}:`,
          condText: 'With the comparator annunciations:',
          checklist: [{ action: 'NO ACTION REQUIRED' }, { condText: 'When all annunciations go off:', checklist: sensorReset('ADC') }],
        },
        {
          altText: `No ${compWhite('IAS')} or ${compWhite('ALT')}`,
          condText: 'Without the comparator annunciations:',
          checklist: sensorReset('ADC'),
        },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Takeoff, climb and cruise

/** The autothrottle's takeoffs, the inertial separator's message the advisory of the G3000. */
const TAKEOFF_940: TakeoffForm = { autothrottle: true, compassNote: false, inertSepOn: CA('INERT SEP ON') };
// The first argument chooses between the normal and the short takeoff; all other differences from
// the earlier models are in TAKEOFF_940, which both calls share, so they can't drift apart.
// nextProcedure leads from either of them to the same nAfterTakeoff.
lk.procs.nTakeoffNorm = { title: 'Normal takeoff', hasSpeak: true, nextProcedure: 'nAfterTakeoff', checklist: takeoff(false, TAKEOFF_940) };
lk.procs.nTakeoffShort = { title: 'Short takeoff', hasSpeak: true, nextProcedure: 'nAfterTakeoff', checklist: takeoff(true, TAKEOFF_940) };

/** The high-OAT takeoff's eight elements, the switches named short or spelled out. */
function hotTakeoff(bleed: string, inertSep: string): ChecklistItem[] {
  // Returns a new list at each call, once with the short names and once with the full ones, so
  // both forms keep the same order. Bleed and separator are off for the takeoff because both cost
  // engine power, which is scarce in hot air. They come back only after the torque has been
  // reduced to climb torque. The bleed action is a plain OFF and needs no replacement. The takeoff
  // step itself links to the two ordinary procedures, with the difference that the autothrottle
  // stays disengaged.
  return [
    { item: bleed, action: 'OFF' },
    { item: inertSep, action: 'OFF' },
    { item: 'AT', action: 'CHECK DISENGAGED' },
    {
      item: 'Takeoff',
      action: cl('nTakeoffNorm', 'Normal takeoff') + ' or ' + cl('nTakeoffShort', 'Short takeoff'),
      note: 'Keep the autothrottle disengaged for the takeoff.',
    },
    'After takeoff:',
    { item: 'Torque', action: 'REDUCE TO CLIMB TORQUE' },
    { item: bleed, action: 'AUTO' },
    { item: inertSep, action: 'AS REQUIRED' },
  ];
}

// The checklist holds both forms side by side, the short one and the amplified one, and only the
// latter has the note on the missing engine protection. That note agrees with highCaution, where
// the protection works above 400 ft. The limit in the title moves with altitude: the standard
// temperature is 15 degrees at sea level, which puts it at 45, and about 5 degrees at 5000 ft,
// which puts it at 35.
lk.procs.nTakeoffHot = {
  title: 'Takeoff with high OAT (&gt;&nbsp;ISA&nbsp;+30&deg;C)',
  hasSpeak: true,
  nextProcedure: 'nAfterTakeoff',
  checklist: [
    { unamplChecklist: hotTakeoff('BLEED', 'INERT SEP') },
    {
      amplChecklist: [
        { noteBox: 'The autothrottle engine protection is inhibited near the ground: the pilot watches the engine limits during the takeoff.' },
        ...hotTakeoff(BLEED, 'INERTIAL SEPARATOR switch'),
      ],
    },
  ],
};

// The climb leads to the cruise and the cruise to nBeforeDescent through nextProcedure, so a
// renamed id breaks the chain at the procedure before it as well as in the tables.
lk.procs.nClimb = { title: 'Climb', hasSpeak: true, nextProcedure: 'nCruise', checklist: climb(true, CABIN_TEMPERATURE) };
lk.procs.nCruise = { title: 'Cruise', hasSpeak: true, nextProcedure: 'nBeforeDescent', checklist: cruise(true) };

// ---------------------------------------------------------------------------
// Into the model record

/** Writes the tables, the replacements and the procedures into the 940's record. */
export function add940procedures(): void {
  // The function relies on baseData handing out the live record and not a copy, since nothing is
  // written back afterwards. It sets whole fields and merges nothing, so what the 940 held in
  // these four before is replaced. A second call would only set the same objects again.
  const record = ac.baseData('940');
  record.procGroups = procGroups;
  record.allProcs = allProcs;
  // Only stored here, not applied. The bleed row is needed twice because the item occurs both as
  // "BLEED switch" and as plain "BLEED", and a pattern names the complete item. Its second part
  // gives an action only, so it says nothing new about the item.
  record.replaceInAllProcs = replaceInAllProcs;
  // The record gets the same object the write pointer fills, not a copy, so an entry added through
  // the pointer later would show up in the 940 as well.
  record.procedures = procedures940;
}

/**
 * The 940 takes most of its set from the 910-2's, and through it from the 910-1's
 * and the 900-2's: until those are in the build the 940 keeps what it takes from
 * the sets there are, and this set stays out.
 */
export const setsTakenFromReady = (): boolean =>
  ['900-2', '910-1', '910-2', '940'].every((model) => ac.models().includes(model)) &&
  ['900-2', '910-1', '910-2'].every((model) => Array.isArray(ac.baseData(model).allProcs));

// Runs once, as the module loads, and nothing here tries again, so the sets of the three earlier
// models must be in place by then. If, say, the 910-2 has no allProcs array yet, the 940's record
// is left untouched although procedures940 is full. The list of models is tested first and ends
// the check when one is absent, so baseData is not asked for a model that is not there.
if (setsTakenFromReady()) add940procedures();
