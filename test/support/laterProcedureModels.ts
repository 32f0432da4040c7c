// The 910-2, 930-1 and 930-2 with their procedure sets, for the data tests of those
// sets (happy-dom), on the real model records of the 900 family and its options.
// Their sets take most of what they show from the 900-2's and the 910-1's, which
// stand in here: the categories and sections the later sets refer to, with the ids
// those sets' data hold; the 910-1's entries with the titles, classes, targets and
// conditions the later sets rely on; and a short stand-in procedure for every other
// id, except for a few written with the texts that the later models' replacements
// and step overrides look for. The procedures are compiled by the real database
// start-up and numbered by the real checklist view.
import { ac } from '../../www/common/ac';
import { IO, io } from '../../www/common/io';
import type { ChecklistItem, ProcGroup, ProcGroupDef, ProcTemplate, ReplaceTuple } from '../../www/common/procedure';
import '../../www/Quorvan/model/900data';
import { add910_2procedures } from '../../www/Quorvan/model/910-2procedure';
import { add930procedures } from '../../www/Quorvan/model/930procedure';
import { showApp } from './checklistApp';
import { standInProcedurePages } from './procedureModels';

/** A serial number of each model, for the builds of its equipment. */
export const LATER_SERIAL: Record<string, number> = { '900-2': 1050, '910-1': 1170, '910-2': 1270, '930-1': 1111, '930-2': 1216, '940': 1272 };

/** The crew alerting marks as the procedure texts write them. */
export const CW = (m: string): string => `<span class="g1000CASwarning">${m}</span>`;
export const CC = (m: string): string => `<span class="g1000CAScaution">${m}</span>`;
/**
 * Here it only builds the new half of a replacement: the 900-2's `CC('STARTER')` becomes
 * `CA('STARTER')`, the same label with another class.
 */
export const CA = (m: string): string => `<span class="g1000CASadvisory">${m}</span>`;
/** The bleed switch's off position with its reset. */
export const RST = 'OFF&nbsp;/&nbsp;RST';
/**
 * The spread makes a new array, so sorting it leaves the caller's list as it was. The order is the
 * default string order, capitals before small letters: ['eB', 'ea', 'eB'] gives ['eB', 'ea'].
 */
export const uniq = (list: string[]): string[] => [...new Set(list)].sort();
/**
 * The id serves twice, with the `cl.` prefix as the target and bare as the visible text:
 * `link('eOxygenUse')` gives `[r ref="cl.eOxygenUse"]eOxygenUse[/r]`. A test can therefore
 * recognize the target from the text shown.
 */
const link = (id: string): string => `[r ref="cl.${id}"]${id}[/r]`;

/** The ids of the 900-2's categories and sections that the later sets take whole. */
const CATEGORIES_900_2: Record<string, [title: string, button: string, ids: string[]]> = {
  normal: ['Normal procedures', 'Normal', [
    'nAirspeeds', 'nPreflight', 'nInsideInspection', 'nEngBeforeStart', 'nEngStart', 'nEngMotor', 'nEngMotorStart',
    'nEngAfterStartGPU', 'nEngAfterStart', 'nBeforeTaxi', 'nTaxi', 'nBeforeLineUp', 'nTakeoffNorm', 'nTakeoffShort',
    'nAfterTakeoff', 'nClimb', 'nCruise', 'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal', 'nLanding',
    'nRunwayClear', 'nShutdown', 'nOutsideAfterShutdown', 'pCrosswind', 'pGrassRwy', 'pWetRwy', 'pSnowRwy', 'pIceRwy',
    'nGoAround', 'nGoAroundAP', 'pCold',
  ]],
  landing: ['Emergency Descent and Landing', 'Emergency descent and&nbsp;landing', [
    'eDescentMaxRate', 'eDescentMaxRange', 'eLdgForced', 'eLdgDitching', 'eEmergExit', 'eELT', 'eLdgTireBlowout', 'eLdgGearUp',
    'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgNoElevator', 'eLdgFlapsFail', 'eDescentProfiles',
  ]],
  fire: ['Fire and Smoke', 'Fire, Smoke', ['eFireEngGround', 'eFireCabinGround', 'eFireEngFlight', 'eFireCabin', 'eFireSmokeElim', 'eOxygenUse', 'eDescentMaxRate']],
  engine: ['Engine, Fuel and Propeller', 'Engine, Fuel, Propeller', [
    'eEngFailFlight', 'eEngFailPreRot', 'eEngFailPostRot', 'eEngAirStart', 'eEngNoStop', 'eDescentMaxRange', 'eEngITT',
    'eEngOilPressure', 'eEngOilTemp', 'eEngNgHI', 'eEngRegulation', 'eFuelAuxBP', 'eFuelPress', 'eFuelLow', 'eFuelAutoSel',
    'eEngChip', 'eEngPropRegulation', 'eEngPropOverspeed', 'eEngFeatherFail',
  ]],
  pressure: ['Pressurization system', 'Pressurization', [
    'ePressCabinAlt', 'ePressEDM', 'eOxygenUse', 'ePressBleedOff', 'ePressBleedTemp', 'ePressBackup', 'ePressDiff', 'ePressDoor',
    'ePressCabinNotDepress', 'eWindowCrack', 'ePressEDMoverride', 'ePressOxyCyl',
  ]],
  gear: ['Landing Gear and Flaps', 'Landing gear, Flaps', [
    'eGearRetractFail', 'eGearExtFail', 'eGearUnsafe', 'eGearEmergExt', 'eLdgTireBlowout', 'eFlapsFail', 'eFlapsAsym',
    'eLdgGearUp', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgNoElevator', 'eLdgFlapsFail',
  ]],
  electric: ['Electrical system', 'Electrical', ['eElecBatOff', 'eElecMainGen', 'eElecLowVoltMain', 'eElecLowVoltStandby', 'eElecSysFail', 'eElecBatAmp']],
  ap: ['Autopilot and Trim', 'Autopilot, Trims', ['eAPfail', 'eTrimRunaway', 'eAPusp', 'eAPyd', 'eAPespFail', 'eAPdegradeAOA', 'eAPdegradeIAS']],
  deice: ['Deicing system', 'Deicing', [
    'eDeiceBootsFail', 'eDeicePropFail', 'eDeiceInertSepFail', 'eDeicePitotHtLR', 'eDeiceStallHt', 'eDeiceWindshieldFail',
    'eDeiceWindshieldFog', 'eDeiceDefogFail', 'pFIKI', 'eSevereIcing',
  ]],
  particular: ['Particular and amplified procedures', 'Particular and Amplified', [
    'pFIKI', 'pHeavyPrecip', 'pFISI', 'pCrosswind', 'pWetRwy', 'pSnowRwy', 'pIceRwy', 'pGrassRwy', 'pCold', 'pGPSnav',
    'nAirspeeds', 'nPreflight', 'nEngMotorStart', 'nTaxi', 'nLanding', 'nGoAround', 'nGoAroundAP', 'nTouchAndGo',
    'nAvncSVSactivate', 'nGSR56phoneCall',
  ]],
};
const SECTIONS_900_2: Record<string, [title: string, ids: string[]]> = {
  normal: ['Normal procedures', [
    'nAirspeeds', 'nInsideInspection', 'nEngBeforeStart', 'nEngMotor', 'nEngStart', 'limStarter', 'nEngAfterStartGPU',
    'nEngAfterStart', 'nBeforeTaxi', 'nBeforeLineUp', 'nTakeoffNorm', 'nTakeoffShort', 'nAfterTakeoff', 'nClimb', 'nCruise',
    'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal', 'nRunwayClear', 'nShutdown',
  ]],
  amplified: ['Amplified procedures', [
    'nPreflight', 'nInsideInspection', 'nEngBeforeStart', 'nEngStart', 'nEngAfterStartGPU', 'nEngAfterStart', 'nEngMotor',
    'nEngMotorStart', 'nEngAfterStart', 'nBeforeTaxi', 'nTaxi', 'nBeforeLineUp', 'nTakeoffNorm', 'nTakeoffShort',
    'nAfterTakeoff', 'nClimb', 'nCruise', 'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal', 'nLanding',
    'nGoAround', 'nGoAroundAP', 'nTouchAndGo', 'nRunwayClear', 'nShutdown', 'nOutsideAfterShutdown',
  ]],
  particular: ['Particular procedures', ['pFIKI', 'pFISI', 'pHeavyPrecip', 'pWetRwy', 'pSnowRwy', 'pIceRwy', 'pCold', 'pCrosswind', 'pGrassRwy', 'pGPSnav']],
  nonPOH: ['Not in POH', ['eGearUnsafe', 'eFireMsg']],
};

/** The 910-1's own categories, its sections, and the groups it takes from the 900-2. */
const PRESSURE_910_1 = [
  'ePressCabinAlt', 'ePressEDM', 'eOxygenUse', 'ePressOff', 'ePressDiff', 'ePressDoor', 'ePressGASevent', 'ePressGASdegrade',
  'ePressBackup', 'ePressCabinNotDepress', 'eWindowCrack', 'ePressOxyCyl',
];
const OTHER_910_1 = [
  'eGenMstrWarning', 'eGenMstrCaution', 'eTOabort', 'eSpin', 'eStall', 'ePressFrontCargoDoor', 'ePressGPUdoor', 'ePressDoor',
  'eAvncAuralWarnFail', 'eAvncAuralWarn1Chnl', 'eOxygenUse', 'eTAWSwarningImpact', 'eTAWSwarningDescentRate',
  'eTAWScautionImpact', 'eTAWScautionSinkRate', 'eTAWScautionNoSink',
];
const SUPL_EMERGENCY_910_1 = [
  'eAvncMD302EmergOp', 'eAvncMD302Fail', 'eTAWSwarning', 'eTAWScaution', 'eTAWSwarningImpact', 'eTAWSwarningDescentRate',
  'eTAWScautionImpact', 'eTAWScautionSinkRate', 'eTAWScautionNoSink', 'eAvncSVSfail',
];

/** The 910-1's alert and display entries: title, button class, the procedure opened or none (a notice), its condition. */
const ENTRIES_910_1: [id: string, title: string, cls: ProcTemplate['buttonClass'], opens: string | null, show?: ProcTemplate['show']][] = [
  ['casAbortApproach', 'ABORT APR', 'g1000CASwarning', 'eAvncAbortApr'],
  ['casO2CylClosed', 'O2 CYL CLOSED', 'g1000CASwarning', 'ePressOxyCyl'],
  ['casPressuOff', 'PRESSU OFF', 'g1000CASwarning', 'ePressBleedOff'],
  ['casAprDwngrade', 'APR DWNGRADE', 'g1000CAScaution', 'eAvncAprDwngrade'],
  ['casCargoDoor', 'CARGO DOOR', 'g1000CAScaution', 'ePressFrontCargoDoor'],
  ['casCPDLC', 'CPDLC OFF', 'g1000CAScaution', null, 'ac.hasCPDLC'],
  ['casEspDegradedAOA', 'ESP DEGRADED - AOA', 'g1000CAScaution', 'eAPdegradeAOA', () => io('ac.hasESP').isValue(true) && ac.hasAttribute('garminNxi')],
  ['casEspDegradedIAS', 'ESP DEGRADED - IAS', 'g1000CAScaution', 'eAPdegradeIAS', () => io('ac.hasESP').isValue(true) && ac.hasAttribute('garminNxi')],
  ['casEspFail', 'ESP FAIL', 'g1000CAScaution', 'eAPespFail', () => io('ac.hasESP').isValue(true) && ac.hasAttribute('garminNxi')],
  ['casGasDegraded', 'GAS DEGRADED', 'g1000CAScaution', 'ePressGASdegrade'],
  ['casGasEvent', 'GAS EVENT', 'g1000CAScaution', 'ePressGASevent'],
  ['casRadarFail', 'GWX FAIL', 'g1000CAScaution', 'eAvncRadarFail'],
  ['casPressuBackup', 'PRESSU BACKUP', 'g1000CAScaution', 'ePressBackup'],
  ['casTcasFail', 'TCAS FAIL', 'g1000CAScaution', 'eAvncTCASfail'],
  ['casTrafficFail', 'TRAFFIC FAIL', 'g1000CAScaution', 'eAvncTrafficFail'],
  ['casAdsbFail', 'XPDR1-2 ADS-B FAIL', 'g1000CAScaution', 'eAvncADSBfail'],
  ['casXpdrFail', 'XPDR1-2 FAIL', 'g1000CAScaution', 'eAvncXPDRfail'],
  ['casEdmOverride', 'EDM OVERRIDE', 'g1000CASadvisory', null, 'ac.hasEDM'],
  ['casEspOff', 'ESP OFF', 'g1000CASadvisory', null],
  ['casInertSepOn', 'INERT SEP ON', 'g1000CASadvisory', null],
  ['casMaxDiffMode', 'MAX DIFF MODE', 'g1000CASadvisory', null],
  ['casStarter', 'STARTER', 'g1000CASadvisory', null],
  ['g1000AltMiscomp', '<span class="g1000CompYellow">ALT</span>', undefined, null],
  ['g1000IASmiscomp', '<span class="g1000CompYellow">IAS</span>', undefined, null],
  ['g1000HdgMiscomp', '<span class="g1000CompYellow">HDG</span>', undefined, null],
  ['g1000PitchMiscomp', '<span class="g1000CompYellow">PIT</span>', undefined, null],
  ['g1000RollMiscomp', '<span class="g1000CompYellow">ROL</span>', undefined, null],
  ['g1000VDIMiscomp', '<span class="g1000CompYellow">VDI</span>', undefined, null],
  ['g1000AltNoComp', '<span class="g1000CompWhite">ALT</span>', undefined, 'eAvncADCfail'],
  ['g1000IASnoComp', '<span class="g1000CompWhite">IAS</span>', undefined, 'eAvncADCfail'],
  ['g1000HdgNoComp', '<span class="g1000CompWhite">HDG</span>', undefined, 'eAvncAHRSfail'],
  ['g1000PitchNoComp', '<span class="g1000CompWhite">PIT</span>', undefined, 'eAvncAHRSfail'],
  ['g1000RollNoComp', '<span class="g1000CompWhite">ROL</span>', undefined, 'eAvncAHRSfail'],
  ['g1000VDINoComp', '<span class="g1000CompWhite">VDI</span>', undefined, null],
  ['g1000BothADC1', 'BOTH ON ADC1', 'g1000Reversionary', 'eAvncADCfail'],
  ['g1000BothADC2', 'BOTH ON ADC2', 'g1000Reversionary', 'eAvncADCfail'],
  ['g1000BothAHRS1', 'BOTH ON AHRS1', 'g1000Reversionary', 'eAvncAHRSfail'],
  ['g1000BothAHRS2', 'BOTH ON AHRS2', 'g1000Reversionary', 'eAvncAHRSfail'],
  ...['GPS1', 'GPS2'].map((s): [string, string, 'g1000Reversionary', null] => ['g1000Both' + s, 'BOTH ON ' + s, 'g1000Reversionary', null]),
  ...['ADC1', 'ADC2', 'AHRS1', 'AHRS2', 'GPS1', 'GPS2'].map((s): [string, string, 'g1000Reversionary', null] => ['g1000' + s, 'USING ' + s, 'g1000Reversionary', null]),
  ['g1000LOI', '<span class="g1000PFDcaution">GPS LOI</span>', undefined, 'eAvncLOIorDR'],
  ['g1000GPSOK', '<span class="g1000PFDmessage">GPS INTEG OK</span>', undefined, null],
];

/** A short procedure standing in for one whose content does not matter here. */
const standIn = (id: string): ProcTemplate => ({ title: 'Stand-in ' + id, checklist: [{ item: 'Stand-in', action: id.toUpperCase() }] });
/** A normal procedure in its two forms, as every one of the amplified section has them. */
const amplified = (id: string, ...steps: ChecklistItem[]): ProcTemplate => ({
  title: 'Stand-in ' + id,
  hasSpeak: true,
  checklist: [{ unamplChecklist: [{ item: 'Stand-in', action: 'SHORT' }, ...steps] }, { amplChecklist: [{ item: 'Stand-in', action: 'AMPLIFIED' }, ...steps] }],
});
/**
 * A procedure with a message in place of a checklist. It has no steps, so a step override or a
 * link into a checklist has nothing to hold on to here.
 */
const notice = (id: string): ProcTemplate => ({ title: 'Stand-in ' + id, displayText: 'Stand-in message of ' + id });


/** The 900-2's procedures written with the texts that the later models look for. */
const WRITTEN_900_2: Record<string, ProcTemplate> = {
  eFireEngFlight: {
    title: 'Engine fire in flight',
    checklist: [
      { item: 'BLEED switch', memAction: RST },
      { item: 'BLEED switch', action: RST },
      { item: 'BLEED switch', action: 'AUTO' },
      { item: 'BLEED', action: 'AUTO' },
    ],
  },
  eDescentMaxRange: { title: 'Maximum range descent (900-2)', checklist: [{ item: 'BLEED', action: RST }, { item: 'Oxygen', memAction: link('eOxygenUse') }] },
  nEngStart: amplified('nEngStart', { item: 'G1000 displays', action: 'CHECK' }, `${CC('STARTER')} goes out.`),
  nTakeoffNorm: amplified('nTakeoffNorm', `${CC('INERT SEP ON')} in icing conditions.`),
  casBleedOff: { title: 'BLEED OFF', buttonClass: 'g1000CAScaution', useProcedure: 'ePressBleedOff' },
  ePressBleedOff: { title: CC('BLEED OFF'), checklist: [{ item: 'BLEED switch', memAction: RST }] },
  casCPCSbackup: { title: 'CPCS BACKUP MODE', buttonClass: 'g1000CAScaution', useProcedure: 'ePressBackup' },
  ePressBackup: { title: 'Pressurization backup mode', checklist: [`${CC('CPCS BACKUP MODE')} on.`] },
  casFrontCargoDoor: { title: 'FRONT CARGO DOOR', buttonClass: 'g1000CAScaution', hide: 'ac.hasG1000Nxi', useProcedure: 'ePressFrontCargoDoor' },
  ePressFrontCargoDoor: { title: CC('FRONT CARGO DOOR'), hide: 'ac.hasG1000Nxi', checklist: [{ item: 'Cargo door', action: 'CHECK' }] },
  eGenMstrWarning: { title: 'MASTER WARNING', buttonClass: 'masterWarning', useProcedure: 'genAlarmRecall' },
  eGenMstrCaution: { title: 'MASTER CAUTION', buttonClass: 'masterCaution', useProcedure: 'genAlarmRecall' },
  eAvncAHRSfail: { title: 'AHRS failure', hide: 'ac.hasG1000Nxi', checklist: ['HDG NO COMP, PIT MISCOMP or ROL NO COMP shown.'] },
  eAvncADCfail: { title: 'ADC failure', hide: 'ac.hasG1000Nxi', checklist: ['IAS NO COMP or ALT MISCOMP shown.'] },
  eAvncSVSfail: {
    title: 'Inconsistent display between SVS and GARMIN primary flight instruments',
    show: 'ac.hasSynVis',
    checklist: [
      { condText: 'G1000:', show: 'ac.hasG1000', checklist: [{ item: 'SVS', action: 'OFF' }] },
      { condText: 'G1000 NXi:', show: 'ac.hasG1000Nxi', checklist: [{ item: 'SVS', action: 'OFF (PFD SETTINGS)' }] },
    ],
  },
  g1000HdgNoComp: { title: 'HDG NO COMP', buttonClass: 'g1000CompWhite', hide: 'ac.hasG1000Nxi', useProcedure: 'eAvncAHRSfail' },
  g1000AltMiscomp: { title: 'ALT MISCOMP', buttonClass: 'g1000CompYellow', hide: 'ac.hasG1000Nxi', displayText: 'ALT MISCOMP: the altitudes disagree.' },
  casPropHtFail: { title: 'PROP DEICE FAIL', buttonClass: 'g1000CAScaution', useProcedure: 'eDeicePropFail' },
  limStarter: notice('limStarter'),
};

/** The 910-1's procedures that the later sets take or open, as stand-ins of the forms they rely on; its pressurization-off procedure sets the bleed switch OFF / RST. */
const WRITTEN_910_1: Record<string, ProcTemplate> = {
  ePressOff: {
    title: CW('PRESSU OFF'),
    checklist: [
      `Cause: the BLEED switch is ${RST}, or the bleed air has failed.`,
      {
        decisionText: 'Where:',
        alternatives: [
          {
            altText: 'In flight',
            condText: 'In flight:',
            checklist: [
              { item: 'BLEED switch', memAction: RST },
              { condText: `If ${CW('PRESSU OFF')} stays on:`, item: 'Oxygen', action: link('eOxygenUse') },
              { item: 'Descent', action: link('eDescentMaxRate') },
              { tag: 'clEOP' },
            ],
          },
          {
            altText: 'On ground',
            condText: 'On ground:',
            checklist: [{ item: 'BLEED switch', action: RST }, { item: 'Shutdown', action: link('nShutdown') }, { tag: 'clEOP' }],
          },
        ],
      },
    ],
  },
  ePressBackup: { same: '900-2', replace: [[CC('CPCS BACKUP MODE'), CC('PRESSU BACKUP')]] },
  ePressOxyCyl: { title: CW('O2 CYL CLOSED'), useProcedure: '900-2.ePressOxyCyl' },
  eAvncAHRSfail: { title: 'AHRS failure', useProcedure: '900-2.eAvncAHRSfailNxi' },
  eAvncADCfail: { title: 'ADC failure', useProcedure: '900-2.eAvncADCfailNxi' },
  eAvncAprDwngrade: { title: CC('APR DWNGRADE'), checklist: [{ action: 'THE 910-1 APPROACH DOWNGRADE' }] },
  eAvncAprAbrtDowngrd: { title: 'GPS approach alarm limits exceeded', checklist: ['The G1000 NXi watches the GPS integrity.'] },
  nEngBeforeStart: amplified('nEngBeforeStart'),
  nShutdown: amplified('nShutdown'),
};
const OWN_PROCEDURES_910_1 = [
  'genAlarmRecall', 'eElecSysFail', 'ePressGASevent', 'ePressGASdegrade', 'eAPespFail', 'eAPdegradeIAS', 'eAPdegradeAOA',
  'eAvncAprAbrtDowngrd', 'eAvncAbortApr', 'eAvncPFDfail', 'eAvncXPDRfail', 'eAvncADSBfail', 'eAvncRadarFail', 'eAvncTCASfail',
  'eAvncTrafficFail', 'eAvncMD302EmergOp', 'eAvncMD302Fail',
];

/** The two of the 910-1's sixteen replacements that the later sets rely on, and the one that makes its BLEED OFF a PRESSU OFF. */
const REPLACE_910_1: ReplaceTuple[] = [
  [CC('STARTER'), CA('STARTER')],
  [CC('INERT SEP ON'), CA('INERT SEP ON')],
  [CC('BLEED OFF'), CW('PRESSU OFF')],
];

/**
 * Without a button title the key is left out altogether rather than set to undefined, so a section
 * has no `buttonTitle` property at all. Categories pass the fourth argument and sections do not.
 */
const def = (id: string, title: string, procIds: string[], buttonTitle?: string): ProcGroupDef =>
  (buttonTitle === undefined ? { id, title, procIds } : { id, title, buttonTitle, procIds }) as ProcGroupDef;

/** Writes the stand-in sets of the 900-2 and the 910-1, every id the later sets list covered. */
function writeBaseSets(): void {
  // Reads the groups the later models already hold, so their sets must have been added before this
  // runs. The flattening goes one level deep: three models with two lists each give six lists of
  // groups, not one list of groups.
  const later = ['910-2', '930-1', '930-2'].flatMap((m) => [ac.baseData(m).procGroups, ac.baseData(m).allProcs]);
  // A set, because the same id turns up in many groups and needs one procedure only.
  const ids = new Set<string>();
  // The 900-2's categories are put in the shape of groups, objects with `procIds`, so that one
  // loop reads them as a seventh list beside the six of the later models.
  for (const list of [...later, Object.values(CATEGORIES_900_2).map(([, , i]) => ({ procIds: i }))]) {
    // A model without one of the lists counts as having an empty one. A group that only refers to
    // another, like the `{ same: ... }` ones made by `ref` below, has no `procIds` and is passed
    // over; the ids behind a reference to the 900-2 come in through its own categories and
    // sections.
    for (const g of Array.isArray(list) ? (list as ProcGroup[]) : []) if ('procIds' in g) g.procIds.forEach((id) => ids.add(id));
  }
  // The sections hold ids that are in none of the 900-2's categories, such as `limStarter`, so the
  // categories alone would leave gaps.
  for (const [, i] of Object.values(SECTIONS_900_2)) i.forEach((id) => ids.add(id));
  // Ids that are reached through the 910-1. The two ending in `Nxi` are in no list above: they are
  // the targets of the 910-1's `useProcedure: '900-2. ...'` for the AHRS and ADC failures.
  // `eAvncLOIorDR` is what the `g1000LOI` entry opens. Without them those references would point
  // at procedures that this function never wrote.
  [...PRESSURE_910_1, ...OTHER_910_1, ...SUPL_EMERGENCY_910_1, 'eAvncAHRSfailNxi', 'eAvncADCfailNxi', 'eAvncLOIorDR', 'eFireMsg'].forEach((id) => ids.add(id));
  // Index 1 of the tuple is its list of ids; index 0 is the title.
  const ampl = new Set(SECTIONS_900_2.amplified[1]);

  const procs900: Record<string, ProcTemplate> = {};
  // The first test that holds decides the form. `nTaxi` is in the amplified section and gets the
  // short and amplified pair, an id beginning with `g1000` gets a message, and the rest, such as
  // `eSpin`, get a checklist of one step whose action is the id in capitals.
  for (const id of ids) procs900[id] = ampl.has(id) ? amplified(id) : id.startsWith('g1000') ? notice(id) : standIn(id);
  // Has to follow the loop: a written procedure replaces the generated one of the same id whole,
  // and is not merged with it. That is why `nEngStart` and `nTakeoffNorm` call `amplified`
  // themselves in `WRITTEN_900_2`; otherwise they would lose their two forms. Written ids that no
  // list named are added here.
  Object.assign(procs900, WRITTEN_900_2);
  // The assignments below go into the model's record itself and replace whatever groups, sections
  // and procedures it held.
  const base = ac.baseData('900-2');
  // The key of each entry becomes the group's id, which the 910-1 refers to below, and the order
  // of the keys becomes the order of the categories. The `gear` entry, for example, becomes id
  // `gear`, title 'Landing Gear and Flaps' and button 'Landing gear, Flaps'.
  base.procGroups = Object.entries(CATEGORIES_900_2).map(([id, [title, button, i]]) => def(id, title, i, button));
  base.allProcs = Object.entries(SECTIONS_900_2).map(([id, [title, i]]) => def(id, title, i));
  base.procedures = procs900;

  const procs910: Record<string, ProcTemplate> = {};
  for (const id of OWN_PROCEDURES_910_1) procs910[id] = standIn(id);
  // Most rows stop after the fourth element, so `show` is undefined for them.
  for (const [id, title, cls, opens, show] of ENTRIES_910_1) {
    // An entry that names a procedure has no content of its own: `casGasEvent` just opens
    // `ePressGASevent`. With null it is a notice, so `casEspOff` shows 'Message of casEspOff', a
    // text a test can tell from every other entry's.
    const e: ProcTemplate = opens ? { title, useProcedure: opens } : { title, displayText: 'Message of ' + id };
    // The comparator and GPS integrity entries have no class because their titles carry their own
    // span; for those the property is left out.
    if (cls) e.buttonClass = cls;
    // A condition is either the id of a flag, as 'ac.hasCPDLC', or a function, as for the three
    // ESP alerts. It is passed on unchanged, and the function is not called here, so it reads the
    // equipment at the time it is evaluated.
    if (show !== undefined) e.show = show;
    procs910[id] = e;
  }
  // Last again, so that the written form of an id listed in `OWN_PROCEDURES_910_1` as well is the
  // one kept.
  Object.assign(procs910, WRITTEN_910_1);
  // A reference by model and group id: `ref('gear')` gives `{ same: '900-2.gear' }`. The id must
  // be a key of `CATEGORIES_900_2`, so renaming a key there means changing it here too.
  const ref = (id: string): ProcGroup => ({ same: '900-2.' + id });
  const first = ac.baseData('910-1');
  // The 910-1 takes most categories from the 900-2 by reference and defines two in full:
  // `pressure`, which stands in the place of the 900-2's own, and `other`, which the 900-2 does
  // not have. A change to a 900-2 category therefore reaches the 910-1, except for `pressure`.
  first.procGroups = [
    ref('normal'), ref('landing'), ref('fire'), ref('engine'), def('pressure', 'Pressurization system', PRESSURE_910_1, 'Pressurization'),
    ref('gear'), ref('electric'), ref('ap'), def('other', 'Other emergency or abnormal procedures', OTHER_910_1, 'Other emergency'), ref('particular'),
  ];
  first.allProcs = [
    def('suplNormal', 'Supplement normal procedures', ['nAvncSVSactivate', 'nGSR56phoneCall']),
    def('suplEmergency', 'Supplement emergency procedures', SUPL_EMERGENCY_910_1),
  ];
  // Each pair is the text to find and the text to put in its place. The 900-2's `ePressBleedOff`
  // title holds the first half of the third pair, and its `nEngStart` and `nTakeoffNorm` steps
  // hold those of the other two.
  first.replaceInAllProcs = REPLACE_910_1;
  first.procedures = procs910;
}

/**
 * Registers the stand-in pages, writes the later sets and the stand-in base sets,
 * builds the database and the page tree with the procedure categories in the
 * navigation, a 930-1 current. Once per test file.
 */
export function startLaterModels(): void {
  standInProcedurePages();
  add910_2procedures();
  add930procedures();
  // Must come before `ac.init()`, which builds the database from the records: sets written
  // afterwards would miss that build.
  writeBaseSets();
  ac.init();
  // Chosen before the app is shown, so that the page tree starts out with a 930-1 rather than with
  // whatever model was current.
  ac.currentModel('930-1', LATER_SERIAL['930-1']);
  showApp({ nav: ['clGrps'] });
}

/** Every equipment flag off, then the given ones on, on the current aircraft of that model. */
export function equipLater(model: string, flags: string[] = [], serial = LATER_SERIAL[model]): void {
  // Goes by the prefix of the id, so a new equipment flag is covered without a list to keep. Only
  // inputs are reset; an `ac.has` element of another kind is left alone.
  IO.forEachElt((e) => {
    if (e.id.startsWith('ac.has') && e.io === 'input') e.setDflt();
  });
  // After the reset, which would otherwise undo them. The flags are given by their full ids, such
  // as 'ac.hasESP'.
  for (const f of flags) io(f).val(true);
  // The model is set last, with the flags already in place. When no serial number is given it
  // comes from `LATER_SERIAL`, so `equipLater('910-2')` selects 1270; for a model that is not in
  // that table the caller has to pass one.
  ac.currentModel(model, serial);
}
