// Stand-in frames of the 850G's and the 900-2's procedure sets, for the data tests
// of the records that other files add to those sets (the supplements, the alert
// entries, what one model takes from another): each frame gives its model the
// categories and handbook sections that name the added records, and stands in for
// every procedure of the set that those records open or insert, by a short
// checklist whose one step names it ("eEngITT .... STAND-IN"), so a test can tell
// which procedure an entry opened. The lists hold the ids the added records stand
// among, in the order the handbook gives them; the rest of each set is left out.
//
// The frames are written into the real model records (the performance data files
// with their equipment options), before the database is built.
import { ac } from '../../www/common/ac';
import type { ProcGroup, ProcTemplate } from '../../www/common/procedure';
import '../../www/Quorvan/page/clGrps';
import '../../www/Quorvan/page/mem';
import '../../www/Quorvan/model/options';
import '../../www/Quorvan/model/850Gdata';
import '../../www/Quorvan/model/900data';
import { add850Gsupplements } from '../../www/Quorvan/model/850Gsupplement';
import { add900supplements } from '../../www/Quorvan/model/900supplement';
import { add910procedures } from '../../www/Quorvan/model/910procedure';
import { showApp } from './checklistApp';
import { standInProcedurePages } from './procedureModels';

export { stepLayout } from './stepLayout';

/** A procedure of the set that the added records reach: one step that names it. */
export const standInProc = (procId: string, title: string = procId): ProcTemplate => ({
  title,
  checklist: [{ item: procId, action: 'STAND-IN' }],
});

/** The 850G's display-message entries of the terrain alerts, which show the combined procedures under their own titles. */
const PULL_UP = '<span class="g1000PFDwarning">PULL UP</span>';
const TERRAIN = '<span class="g1000PFDcaution">TERRAIN</span>';

export const FRAME_850G_TAWS = [
  'eTAWSwarningImpact', 'eTAWSwarningDescentRate', 'eTAWScautionImpact', 'eTAWScautionSinkRate', 'eTAWScautionNoSink', 'eTAWSfail',
];

/** Gives the 850G its lists of the supplements and the two terrain message entries. */
export function frame850G(): void {
  const record = ac.baseData('850G');
  const procGroups: ProcGroup[] = [
    { id: 'avionics', title: 'Avionics', procIds: ['eAvncESIfail', 'eAvncSVSfail', 'eAvncMstrSwitch'] },
    { id: 'g1000', title: 'G1000 messages', procIds: ['g1000LowAlt', 'g1000TAWSwarning', 'g1000TAWScaution'] },
    { id: 'other', title: 'Other emergency or abnormal procedures', buttonTitle: 'Other emergency', procIds: ['eStall', ...FRAME_850G_TAWS] },
    { id: 'particular', title: 'Particular procedures', buttonTitle: 'Particular', procIds: ['pGPSnav', 'nAvncSVSactivate', 'nGSR56phoneCall'] },
  ];
  const allProcs: ProcGroup[] = [
    { id: 'emergency', title: 'Emergency procedures', procIds: ['eStall', 'eAvncESIfail', 'eAvncMstrSwitch'] },
    { id: 'particular', title: 'Particular procedures', procIds: ['pGPSnav'] },
    { id: 'suplNormal', title: 'Supplement normal procedures', procIds: ['nAvncSVSactivate', 'nGSR56phoneCall'] },
    { id: 'suplEmergency', title: 'Supplement emergency procedures', procIds: ['eAvncSVSfail', ...FRAME_850G_TAWS] },
    { id: 'g1000', title: 'G1000 messages', procIds: ['g1000LowAlt', 'g1000TAWSwarning', 'g1000TAWScaution'] },
    { id: 'nonPOH', title: 'Not in POH', procIds: ['eTAWSwarning', 'eTAWScaution'] },
  ];
  record.procGroups = procGroups;
  record.allProcs = allProcs;
  record.procedures = {
    eAvncESIfail: standInProc('eAvncESIfail'),
    eAvncMstrSwitch: standInProc('eAvncMstrSwitch'),
    g1000LowAlt: { title: '<span class="g1000PFDcaution">LOW ALT</span>', displayText: 'g1000LowAlt' },
    eStall: standInProc('eStall'),
    pGPSnav: standInProc('pGPSnav'),
    g1000TAWSwarning: { title: PULL_UP, show: 'ac.hasTAWS', useProcedure: 'eTAWSwarning' },
    g1000TAWScaution: { title: TERRAIN, show: 'ac.hasTAWS', useProcedure: 'eTAWScaution' },
  };
}

// ---------------------------------------------------------------------------
// The 900-2

export const FRAME_900_CAS_WARNINGS = [
  'casAbortApproach', 'casAuralWarn1Chnl', 'casAuralWarnFail', 'casBatOverheat', 'casBleedTemp', 'casCabinAlt', 'casDiffPress',
  'casDoor', 'casEDM', 'casFeatherFail', 'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casGearUnsafe', 'casITT',
  'casOilPressureWarning', 'casOxygen', 'casParkingBrake', 'casUspActive',
];
export const FRAME_900_CAS_CAUTIONS = [
  'casYDoff', 'casAprDwngrade', 'casAutoSel', 'casAuxBP', 'casBatAmp', 'casBatOff', 'casBleedOff', 'casCargoDoor', 'casChip',
  'casCPCSbackup', 'casCPDLC', 'casEdmOverride', 'casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail', 'casFrontCargoDoor',
  'casFuelImbalance', 'casFuelLowLR', 'casGPUdoor', 'casGWXfail', 'casIgnition', 'casInertSepFail', 'casInertSepOn',
  'casFuelLowFailLR', 'casLowVoltage', 'casMainGen', 'casMaxDiffMode', 'casNgHi', 'casOilPressureCaution', 'casOilTemp',
  'casPitotHtOnLR', 'casPitotHtOffLR', 'casPropHtFail', 'casPropHtOn', 'casStallHtOn', 'casStallHtFail', 'casTCASfail',
  'casTrafficFail', 'casStarter', 'casUseOxygenMask', 'casVacLow', 'casXpdr1ADSfail', 'casXpdr1fail', 'casXpdr2ADSfail',
  'casXpdr2fail',
];
export const FRAME_900_G1000 = [
  'g1000AltMiscomp', 'g1000IASmiscomp', 'g1000HdgMiscomp', 'g1000PitchMiscomp', 'g1000RollMiscomp', 'g1000AltMiscompNxi',
  'g1000IASmiscompNxi', 'g1000HdgMiscompNxi', 'g1000PitchMiscompNxi', 'g1000RollMiscompNxi', 'g1000VDIMiscomp', 'g1000AltNoComp',
  'g1000IASnoComp', 'g1000HdgNoComp', 'g1000PitchNoComp', 'g1000RollNoComp', 'g1000AltNoCompNxi', 'g1000IASnoCompNxi',
  'g1000HdgNoCompNxi', 'g1000PitchNoCompNxi', 'g1000RollNoCompNxi', 'g1000VDINoComp', 'g1000BothADC1', 'g1000BothADC2',
  'g1000BothAHRS1', 'g1000BothAHRS2', 'g1000BothADC1Nxi', 'g1000BothADC2Nxi', 'g1000BothAHRS1Nxi', 'g1000BothAHRS2Nxi',
  'g1000BothGPS1', 'g1000BothGPS2', 'g1000ADC1', 'g1000ADC2', 'g1000AHRS1', 'g1000AHRS2', 'g1000GPS1', 'g1000GPS2',
  'g1000RudderTrimR', 'g1000RudderTrimL', 'g1000AilTrimR', 'g1000AilTrimL', 'g1000EleTrimD', 'g1000EleTrimU', 'g1000PitchTrim',
  'g1000YawTrim', 'g1000YawFail', 'g1000RollFail', 'g1000PitchFail', 'g1000AFCSfail', 'g1000PFT', 'g1000Traffic', 'g1000LowAlt',
  'g1000TAWSwarning', 'g1000TAWScaution', 'g1000PFTfail', 'g1000LOI', 'g1000DR', 'g1000AprDowngrade', 'g1000AbortApr',
  'g1000AprInactive', 'g1000DegradeAOA', 'g1000DegradeIAS', 'g1000EspFail',
];
export const FRAME_900_ESP = ['eAPespFail', 'eAPdegradeAOA', 'eAPdegradeIAS'];

/** The procedures of the 900-2 set that its entries open or insert, and that its engine start links. */
export const FRAME_900_TARGETS: Record<string, string> = {
  genAlarmRecall: 'Alarm system recall',
  eAvncAprAbrtDowngrd: 'eAvncAprAbrtDowngrd',
  eAvncAuralWarn1Chnl: 'eAvncAuralWarn1Chnl',
  eAvncAuralWarnFail: 'eAvncAuralWarnFail',
  ePressBleedTemp: 'ePressBleedTemp',
  ePressCabinAlt: 'ePressCabinAlt',
  ePressDiff: 'ePressDiff',
  ePressDoor: 'ePressDoor',
  ePressEDM: 'ePressEDM',
  eEngFeatherFail: 'eEngFeatherFail',
  eFireMsg: 'eFireMsg',
  eFlapsAsym: 'eFlapsAsym',
  eFuelPress: 'eFuelPress',
  eGearUnsafe: 'eGearUnsafe',
  eEngITT: 'eEngITT',
  ePressOxyCyl: 'ePressOxyCyl',
  eAPusp: 'eAPusp',
  eAPyd: 'eAPyd',
  eFuelAutoSel: 'eFuelAutoSel',
  eFuelAuxBP: 'eFuelAuxBP',
  eElecBatAmp: 'eElecBatAmp',
  eElecBatOff: 'eElecBatOff',
  ePressBleedOff: 'ePressBleedOff',
  ePressCargoDoor: 'ePressCargoDoor',
  eEngChip: 'eEngChip',
  ePressBackup: 'ePressBackup',
  ePressEDMoverride: 'ePressEDMoverride',
  ePressFrontCargoDoor: 'ePressFrontCargoDoor',
  eFuelImbalance: 'eFuelImbalance',
  eFuelLow: 'eFuelLow',
  ePressGPUdoor: 'ePressGPUdoor',
  eEngIgnition: 'eEngIgnition',
  eDeiceInertSepFail: 'eDeiceInertSepFail',
  eFuelLowLvlFail: 'eFuelLowLvlFail',
  eElecLowVolt: 'eElecLowVolt',
  eElecMainGen: 'eElecMainGen',
  eEngNgHI: 'eEngNgHI',
  eEngOilTemp: 'eEngOilTemp',
  eDeicePitotHtLR: 'eDeicePitotHtLR',
  eDeicePropFail: 'eDeicePropFail',
  eDeiceStallHt: 'eDeiceStallHt',
  ePressVacLow: 'ePressVacLow',
  eAvncADCfail: 'ADC failure',
  eAvncAHRSfail: 'AHRS failure',
  eAvncADCfailNxi: 'ADC failure',
  eAvncAHRSfailNxi: 'AHRS failure',
  eAvncLOIorDR: 'eAvncLOIorDR',
  nEngStart: 'Engine start',
};

/** The 900-2's oil pressure procedure, its limit written once as the 900-2 writes it. */
export const FRAME_900_OIL_PRESSURE: ProcTemplate = {
  title: 'Oil pressure drop',
  checklist: ['Oil pressure below 105&nbsp;psi.', { item: 'eEngOilPressure', action: 'STAND-IN' }],
};

/**
 * Gives the 900-2 its categories and sections with the entries, supplements and
 * borrowed procedures among them, and the procedures of the set they reach. The
 * 900-1 and the 910-1 take these lists through their base model.
 */
export function frame900(): void {
  const record = ac.baseData('900-2');
  const targets = Object.keys(FRAME_900_TARGETS);
  const procGroups: ProcGroup[] = [
    { id: 'casW', title: 'CAS&nbsp;warning', procIds: FRAME_900_CAS_WARNINGS },
    { id: 'casC', title: 'CAS&nbsp;caution', procIds: FRAME_900_CAS_CAUTIONS },
    { id: 'ap', title: 'Autopilot and Trim', buttonTitle: 'Autopilot, Trims', procIds: ['eAPusp', 'eAPyd', ...FRAME_900_ESP] },
    { id: 'avionics', title: 'Avionics', procIds: ['eAvncLOIorDR', 'eAvncSVSfail'] },
    { id: 'g1000', title: 'G1000 messages', procIds: FRAME_900_G1000 },
    {
      id: 'other',
      title: 'Other emergency or abnormal procedures',
      buttonTitle: 'Other emergency',
      procIds: ['eGenMstrWarning', 'eGenMstrCaution', ...FRAME_850G_TAWS],
    },
    { id: 'particular', title: 'Particular and amplified procedures', procIds: ['nEngStart', 'nAvncSVSactivate', 'nGSR56phoneCall'] },
  ];
  const allProcs: ProcGroup[] = [
    { id: 'emergency', title: 'Emergency procedures', procIds: [...targets.filter((id) => id !== 'nEngStart'), 'eEngOilPressure', ...FRAME_900_ESP] },
    { id: 'normal', title: 'Normal procedures', procIds: ['nEngStart', 'limStarter'] },
    { id: 'suplNormal', title: 'Supplement normal procedures', procIds: ['nAvncSVSactivate', 'nGSR56phoneCall'] },
    {
      id: 'suplEmergency',
      title: 'Supplement emergency procedures',
      procIds: ['eAvncSVSfail', 'eTAWSwarning', 'eTAWScaution', ...FRAME_850G_TAWS.slice(0, -1), 'eTAWSfail'],
    },
    { id: 'casW', title: 'CAS warnings', procIds: ['eGenMstrWarning', ...FRAME_900_CAS_WARNINGS] },
    { id: 'casC', title: 'CAS cautions', procIds: ['eGenMstrCaution', ...FRAME_900_CAS_CAUTIONS] },
    { id: 'g1000', title: 'G1000 messages', procIds: FRAME_900_G1000 },
  ];
  record.procGroups = procGroups;
  record.allProcs = allProcs;
  const procedures: Record<string, ProcTemplate> = {};
  for (const [id, title] of Object.entries(FRAME_900_TARGETS)) procedures[id] = standInProc(id, title);
  procedures.eEngOilPressure = FRAME_900_OIL_PRESSURE;
  // The engine start names the starter limits, as the set's own does.
  procedures.nEngStart = {
    title: 'Engine start',
    checklist: [{ cautionBox: 'Observe the [r ref="cl.limStarter"]starter operation limits[/r].' }, { item: 'nEngStart', action: 'STAND-IN' }],
  };
  record.procedures = procedures;
}

// ---------------------------------------------------------------------------
// The app on the frames

/**
 * Builds the database with the two frames and the records added to them: the
 * 850G's supplements, the 900-2's entries and supplements with the 900-1's set,
 * the 910-1's protection records; then the page tree with the procedure categories
 * and the memory items page, an 850G current. Once per test file (happy-dom).
 */
export function startFramedSets(): void {
  standInProcedurePages();
  frame850G();
  add850Gsupplements();
  frame900();
  add900supplements();
  add910procedures();
  ac.init();
  ac.currentModel('850G', 0);
  showApp({ nav: ['clGrps', 'mem'] });
}
