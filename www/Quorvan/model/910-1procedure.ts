/**
 * The procedures of the 910-1, the 900-2 with the G1000 NXi flight deck, the
 * MD302 standby instrument, the GAS messages of its pressurization and the white
 * crew alerting advisories: its two tables of contents, the replacements that turn
 * the 900-2's texts into its own, and the records in which it differs. Every other
 * procedure its sections list it takes from the 900-2 through its base model; the
 * three stability protection cautions and their procedures are written with the
 * rest of the 910-1's records in 910procedure.ts, and both files add theirs to the
 * same map.
 *
 * A crew alerting message named in a text is a span of its level's class holding
 * the message alone, as the 900-2's are, so that a later model's replacements find
 * it. The wording of the steps is ours, in the form of a pilot's checklist (item,
 * then the action in capitals); it is not the handbook's text.
 */
import { ac } from '../../common/ac';
import { io } from '../../common/io';
import { addProcedures, type ButtonClass, type ChecklistItem, type ProcGroup, type ProcTemplate, type ProcTitle, type ReplaceTuple } from '../../common/procedure';
import { view } from '../../common/view';
import { lk } from '../../lk';
import { shutdownChecklist } from './flightChecklists';
import { preflight } from './inspectionChecklists';
import { beforeStart, TEST_BUTTON } from './startChecklists';
import { BLEED, BLEED_OFF_RST, breaker, CA, CC, cl, CW, image, OXYGEN_USE, ul } from './procedureText';

// ---------------------------------------------------------------------------
// The tables of contents

const CAS_WARNINGS = [
  'casAbortApproach', 'casAuralWarnFail', 'casAuralWarn1Chnl', 'casCabinAlt', 'casDiffPress', 'casDoor', 'casFeatherFail', 'casEDM',
  'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casGearUnsafe', 'casITT', 'casOilPressureWarning', 'casO2CylClosed',
  'casParkingBrake', 'casPressuOff', 'casUspActive',
];
/**
 * Both tables of contents draw on this array, so a caution added here appears in the category page
 * and in the handbook sections alike; the handbook table puts eGenMstrCaution in front of it. The
 * warnings don't work that way: the handbook table lists them again in its own order
 * (casO2CylClosed before casOilPressureWarning), so a new warning has to be entered in both
 * places.
 */
const CAS_CAUTIONS = [
  'casYDoff', 'casAprDwngrade', 'casAutoSel', 'casAuxBP', 'casBatAmp', 'casBatOff', 'casCargoDoor', 'casChip', 'casCPDLC',
  'casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail', 'casFuelImbalance', 'casFuelLowLR', 'casGasDegraded', 'casGasEvent',
  'casGPUdoor', 'casRadarFail', 'casIgnition', 'casInertSepFail', 'casFuelLowFailLR', 'casLowVoltage', 'casMainGen', 'casNgHi',
  'casOilPressureCaution', 'casOilTemp', 'casPitotHtOnLR', 'casPitotHtOffLR', 'casPressuBackup', 'casPropHtFail', 'casPropHtOn',
  'casStallHtOn', 'casStallHtFail', 'casTcasFail', 'casTrafficFail', 'casUseOxygenMask', 'casVacLow', 'casAdsbFail', 'casXpdrFail',
];
/**
 * The two tables hold this same array object, not copies, so sorting or extending it in place
 * through one table would change the other. The five ids have their records further down, as
 * notices that carry a text and open no procedure.
 */
const CAS_ADVISORIES = ['casEdmOverride', 'casEspOff', 'casInertSepOn', 'casMaxDiffMode', 'casStarter'];

/** The display messages up to the reversionary sensors of both displays. */
const G1000_HEAD = [
  'g1000LOI', 'g1000DR', 'g1000AprInactive', 'g1000GPSOK', 'g1000Traffic', 'g1000LowAlt', 'g1000TAWSwarning', 'g1000TAWScaution',
  'g1000BothADC1', 'g1000BothADC2', 'g1000BothAHRS1', 'g1000BothAHRS2', 'g1000BothGPS1', 'g1000BothGPS2',
];
/**
 * Kept apart from the comparators because the two tables order them differently: the category page
 * puts these before the comparators, the handbook table after them. Merging the arrays would lose
 * one of the two orders.
 */
const G1000_USING = ['g1000ADC1', 'g1000ADC2', 'g1000AHRS1', 'g1000AHRS2', 'g1000GPS1', 'g1000GPS2'];
/** The comparators, the VDI after its roll sibling. */
const G1000_COMPARATORS = [
  'g1000AltMiscomp', 'g1000HdgMiscomp', 'g1000IASmiscomp', 'g1000PitchMiscomp', 'g1000RollMiscomp', 'g1000VDIMiscomp',
  'g1000AltNoComp', 'g1000HdgNoComp', 'g1000IASnoComp', 'g1000PitchNoComp', 'g1000RollNoComp', 'g1000VDINoComp',
];
/**
 * These close the G1000 group in both tables. No id in this array gets a record below, so what its
 * button shows comes from the 900-2 through the base model.
 */
const G1000_AUTOPILOT = [
  'g1000AilTrimR', 'g1000AilTrimL', 'g1000EleTrimD', 'g1000EleTrimU', 'g1000RudderTrimR', 'g1000RudderTrimL', 'g1000PitchTrim',
  'g1000YawTrim', 'g1000PitchFail', 'g1000RollFail', 'g1000YawFail', 'g1000AFCSfail', 'g1000PFT', 'g1000PFTfail',
];

/** The categories of the procedure categories page, in selector order; nine are the 900-2's own. */
const procGroups: ProcGroup[] = [
  { same: '900-2.normal' },
  { same: '900-2.landing' },
  { same: '900-2.fire' },
  { id: 'casW', title: 'CAS&nbsp;warning', buttonTitle: CW('CAS Warning'), procIds: CAS_WARNINGS },
  { id: 'casC', title: 'CAS&nbsp;caution', buttonTitle: CC('CAS Caution'), procIds: CAS_CAUTIONS },
  { id: 'casA', title: 'CAS&nbsp;advisory', buttonTitle: CA('CAS Advisory'), procIds: CAS_ADVISORIES },
  { same: '900-2.engine' },
  {
    id: 'pressure',
    title: 'Pressurization system',
    buttonTitle: 'Pressurization',
    procIds: [
      'ePressCabinAlt', 'ePressEDM', 'eOxygenUse', 'ePressOff', 'ePressDiff', 'ePressDoor', 'ePressGASevent', 'ePressGASdegrade',
      'ePressBackup', 'ePressCabinNotDepress', 'eWindowCrack', 'ePressOxyCyl',
    ],
  },
  { same: '900-2.gear' },
  { same: '900-2.electric' },
  { same: '900-2.ap' },
  { same: '900-2.deice' },
  {
    id: 'avionics',
    title: 'Avionics',
    procIds: [
      'eAvncPFDfail', 'eAvncMFDfail', 'eAvncAHRSfail', 'eAvncADCfail', 'eAvncAirspdFail', 'eAvncLOIorDR', 'eAvncAprAbrtDowngrd',
      'eAvncAbortApr', 'eAvncAprDwngrade', 'eAvncXPDRfail', 'eAvncADSBfail', 'eAvncRadarFail', 'eAvncTCASfail', 'eAvncTrafficFail',
      'eAvncMD302EmergOp', 'eAvncMD302Fail', 'eAvncSVSfail', 'eAvncAuralWarnFail', 'eAvncAuralWarn1Chnl', 'eELT',
    ],
  },
  { id: 'g1000', title: 'G1000 messages', procIds: [...G1000_HEAD, ...G1000_USING, ...G1000_COMPARATORS, ...G1000_AUTOPILOT] },
  {
    id: 'other',
    title: 'Other emergency or abnormal procedures',
    buttonTitle: 'Other emergency',
    procIds: [
      'eGenMstrWarning', 'eGenMstrCaution', 'eTOabort', 'eSpin', 'eStall', 'ePressFrontCargoDoor', 'ePressGPUdoor', 'ePressDoor',
      'eAvncAuralWarnFail', 'eAvncAuralWarn1Chnl', 'eOxygenUse', 'eTAWSwarningImpact', 'eTAWSwarningDescentRate', 'eTAWScautionImpact',
      'eTAWScautionSinkRate', 'eTAWScautionNoSink',
    ],
  },
  { same: '900-2.particular' },
];

/** Every procedure of the 910-1 by section of the handbook, in handbook order. */
const allProcs: ProcGroup[] = [
  {
    id: 'emergency',
    title: 'Emergency procedures',
    procIds: [
      'genAlarmRecall', 'eEngFailPreRot', 'eTOabort', 'eEngFailPostRot', 'eEngFailFlight', 'eEngOilPressure', 'eEngRegulation',
      'eEngPropRegulation', 'eEngPropOverspeed', 'eEngNoStop', 'eEngITT', 'eEngChip', 'eEngNgHI', 'eEngOilTemp', 'eEngAirStart',
      'eFireEngGround', 'eFireCabinGround', 'eFireEngFlight', 'eFireCabin', 'eFireSmokeElim', 'eDescentProfiles', 'eDescentMaxRate',
      'eDescentMaxRange', 'eLdgForced', 'eLdgTireBlowout', 'eFlapsAsym', 'eFlapsFail', 'eLdgFlapsFail', 'eGearRetractFail',
      'eGearExtFail', 'eGearEmergExt', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgGearUp', 'eLdgDitching', 'eLdgNoElevator',
      'eFuelPress', 'eFuelAuxBP', 'eFuelLow', 'eFuelAutoSel', 'eFuelImbalance', 'eFuelLowLvlFail', 'eElecBatAmp', 'eElecBatOff',
      'eElecMainGen', 'eElecLowVoltMain', 'eElecLowVoltStandby', 'eEngFeatherFail', 'eElecSysFail', 'ePressOff', 'ePressGASevent',
      'ePressGASdegrade', 'ePressBackup', 'ePressCabinAlt', 'ePressEDM', 'ePressDiff', 'ePressCabinNotDepress', 'ePressOxyCyl',
      'ePressDoor', 'ePressVacLow', 'eDeiceDefogFail', 'eDeiceBootsFail', 'eDeicePropFail', 'eDeiceInertSepFail',
      'eDeiceWindshieldFail', 'eDeiceWindshieldFog', 'eDeicePitotHtLR', 'eDeiceStallHt', 'eTrimRunaway', 'eWindowCrack', 'eEmergExit',
      'eELT', 'eSpin', 'eStall', 'eAPusp', 'eAvncAuralWarnFail', 'eAvncAuralWarn1Chnl', 'eAPespFail', 'eAPdegradeIAS', 'eAPdegradeAOA',
      'eOxygenUse', 'eAvncAirspdFail', 'eSevereIcing', 'ePressFrontCargoDoor', 'ePressGPUdoor', 'eEngIgnition', 'eAPyd', 'eAPfail',
      'eAvncLOIorDR', 'eAvncAprAbrtDowngrd', 'eAvncAbortApr', 'eAvncAprDwngrade', 'eAvncPFDfail', 'eAvncAHRSfail', 'eAvncADCfail',
      'eAvncMFDfail', 'eAvncXPDRfail', 'eAvncADSBfail', 'eAvncRadarFail', 'eAvncTCASfail', 'eAvncTrafficFail',
    ],
  },
  { same: '900-2.normal' },
  { same: '900-2.amplified' },
  { same: '900-2.particular' },
  { id: 'suplNormal', title: 'Supplement normal procedures', procIds: ['nAvncSVSactivate', 'nGSR56phoneCall'] },
  {
    id: 'suplEmergency',
    title: 'Supplement emergency procedures',
    procIds: [
      'eAvncMD302EmergOp', 'eAvncMD302Fail', 'eTAWSwarning', 'eTAWScaution', 'eTAWSwarningImpact', 'eTAWSwarningDescentRate',
      'eTAWScautionImpact', 'eTAWScautionSinkRate', 'eTAWScautionNoSink', 'eAvncSVSfail',
    ],
  },
  {
    id: 'casW',
    title: 'CAS warnings',
    procIds: [
      'eGenMstrWarning', 'casAbortApproach', 'casAuralWarn1Chnl', 'casAuralWarnFail', 'casCabinAlt', 'casDiffPress', 'casDoor',
      'casFeatherFail', 'casEDM', 'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casGearUnsafe', 'casITT', 'casO2CylClosed',
      'casOilPressureWarning', 'casParkingBrake', 'casPressuOff', 'casUspActive',
    ],
  },
  { id: 'casC', title: 'CAS cautions', procIds: ['eGenMstrCaution', ...CAS_CAUTIONS] },
  { id: 'casA', title: 'CAS advisories', procIds: CAS_ADVISORIES },
  { id: 'g1000', title: 'G1000 messages', procIds: [...G1000_HEAD, ...G1000_COMPARATORS, ...G1000_USING, ...G1000_AUTOPILOT] },
  { same: '900-2.nonPOH' },
];

/** A crew alerting message's span, as the 900-2's texts write it. */
const span = (level: 'caution' | 'warning' | 'advisory', message: string): string => `<span class="g1000CAS${level}">${message}</span>`;

/**
 * What the 910-1 makes of the 900-2's texts: three cautions are advisories here,
 * the bleed air message is the PRESSU OFF warning, two cautions have new names,
 * and the comparator messages drop their suffix. Every tuple replaces literal text
 * (none holds a character special to a pattern); most find nothing in the 910-1,
 * whose own records already read so, and act in the models that take this list.
 */
const replaceInAllProcs: ReplaceTuple[] = [
  [span('caution', 'STARTER'), span('advisory', 'STARTER')],
  [span('caution', 'INERT SEP ON'), span('advisory', 'INERT SEP ON')],
  [span('caution', 'EDM OVERRIDE'), span('advisory', 'EDM OVERRIDE')],
  [span('caution', 'BLEED OFF'), span('warning', 'PRESSU OFF')],
  [span('caution', 'CPCS BACKUP MODE'), span('caution', 'PRESSU BACKUP')],
  [span('caution', 'FRONT CARGO DOOR'), span('caution', 'CARGO DOOR')],
  ...(['HDG', 'PIT', 'ROL', 'IAS', 'ALT'] as const).map((c): ReplaceTuple => [c + ' NO COMP', c]),
  ...(['HDG', 'PIT', 'ROL', 'IAS', 'ALT'] as const).map((c): ReplaceTuple => [c + ' MISCOMP', c]),
];

/** The 910-1's own procedures by id; every assignment to the write pointer below adds one. */
const procedures910_1: Record<string, ProcTemplate> = {};
// The pointer and the constant name the same object, so an assignment to lk.procs.x below lands in
// procedures910_1. This line has to run before the first of them, otherwise the records would go
// into whichever map the pointer held before. A repeated id silently replaces the earlier record,
// as with any object key.
lk.procs = procedures910_1;

// ---------------------------------------------------------------------------
// The crew alerting entries: each a button in the message's colours that opens the
// procedure for the message, under the message's own title, or shows what it means.

const entry = (title: ProcTitle, buttonClass: ButtonClass | undefined, opens: string): ProcTemplate => ({
  title,
  ...(buttonClass ? { buttonClass } : {}),
  useProcedure: opens,
});
/**
 * Builds a record that explains itself with displayText, where entry names another procedure to
 * open. Without a button class the key is left out altogether instead of being set to undefined,
 * and the default empty keys add nothing. The type of keys admits show alone, so a caller can't
 * override the title or the text through it.
 */
const notice = (title: ProcTitle, buttonClass: ButtonClass | undefined, text: string, keys: Pick<ProcTemplate, 'show'> = {}): ProcTemplate => ({
  title,
  ...(buttonClass ? { buttonClass } : {}),
  ...keys,
  displayText: text,
});

// The target is named by its id as a string, so its record may be written later in the file, as
// eAvncAbortApr is. The parameter is a plain string, so the compiler does not notice a misspelt
// id.
lk.procs.casAbortApproach = entry('ABORT APR', 'g1000CASwarning', 'eAvncAbortApr');
// This takes two steps: the button opens the 910-1's ePressOxyCyl, which supplies the warning
// title and in turn refers to the 900-2's procedure of the same id.
lk.procs.casO2CylClosed = entry('O2 CYL CLOSED', 'g1000CASwarning', 'ePressOxyCyl');
// The 900-2's bleed air procedure, which the replacements make the PRESSU OFF warning's.
lk.procs.casPressuOff = entry('PRESSU OFF', 'g1000CASwarning', 'ePressBleedOff');
lk.procs.casAprDwngrade = entry('APR DWNGRADE', 'g1000CAScaution', 'eAvncAprDwngrade');
// The 910-1 writes no ePressFrontCargoDoor of its own. The text comes from the 900-2, where the
// message reads FRONT CARGO DOOR, and the replacement list shortens it to the CARGO DOOR of this
// button; the title here and that tuple have to agree.
lk.procs.casCargoDoor = entry('CARGO DOOR', 'g1000CAScaution', 'ePressFrontCargoDoor');
// The condition is given as a string naming a property of the airplane, unlike the functions used
// for the test buttons below, so a renamed property would not be caught by the compiler here.
lk.procs.casCPDLC = notice('CPDLC OFF', 'g1000CAScaution', 'The controller-pilot data link (CPDLC) is off: use the radio for every exchange with the controller.', {
  show: 'ac.hasCPDLC',
});
// The two ids are spelled differently, casGasDegraded and ePressGASdegrade, and so are those of
// the next entry. Keys are case-sensitive, so neither can be derived from the other.
lk.procs.casGasDegraded = entry('GAS DEGRADED', 'g1000CAScaution', 'ePressGASdegrade');
lk.procs.casGasEvent = entry('GAS EVENT', 'g1000CAScaution', 'ePressGASevent');
lk.procs.casRadarFail = entry('GWX FAIL', 'g1000CAScaution', 'eAvncRadarFail');
// The button already carries the new name; the procedure it opens gets that name by a replacement
// of its own in ePressBackup.
lk.procs.casPressuBackup = entry('PRESSU BACKUP', 'g1000CAScaution', 'ePressBackup');
lk.procs.casTcasFail = entry('TCAS FAIL', 'g1000CAScaution', 'eAvncTCASfail');
lk.procs.casTrafficFail = entry('TRAFFIC FAIL', 'g1000CAScaution', 'eAvncTrafficFail');
// One button stands for the messages of both transponders, hence the 1-2 in its title. The
// procedure it opens names the two messages separately, and its first step is to find out which
// transponder has failed. The next entry works the same way.
lk.procs.casAdsbFail = entry('XPDR1-2 ADS-B FAIL', 'g1000CAScaution', 'eAvncADSBfail');
lk.procs.casXpdrFail = entry('XPDR1-2 FAIL', 'g1000CAScaution', 'eAvncXPDRfail');

// An advisory here but a caution in the 900-2. The class on this button matches the one the
// replacement list puts into the texts, so that the message has one colour on the button and in
// the procedures. The same holds for INERT SEP ON and STARTER below.
lk.procs.casEdmOverride = notice('EDM OVERRIDE', 'g1000CASadvisory', 'The crew has overridden the emergency descent mode: the airplane will not descend by itself if the cabin altitude rises.', {
  show: 'ac.hasEDM',
});
lk.procs.casEspOff = notice('ESP OFF', 'g1000CASadvisory', 'The electronic stability protection (ESP) has been switched off on the avionics settings screen of the MFD.');
lk.procs.casInertSepOn = notice('INERT SEP ON', 'g1000CASadvisory', 'The vane of the engine inertial separator is deployed.');
lk.procs.casMaxDiffMode = notice('MAX DIFF MODE', 'g1000CASadvisory', 'The maximum differential pressure mode of the pressurization is active.');
lk.procs.casStarter = notice('STARTER', 'g1000CASadvisory', 'The starter is on.');

// ---------------------------------------------------------------------------
// The display messages of the NXi: the comparators (yellow: the sources differ;
// white: no comparison), the reversionary sensors, and the GPS annunciations.

const compYellow = (label: string): string => `<span class="g1000CompYellow">${label}</span>`;
/**
 * The yellow and the white label hold the same words, so the class is all that tells "the sources
 * differ" from "no comparison". The colour sits on the label inside the title, which is why the
 * comparator records pass undefined as their button class.
 */
const compWhite = (label: string): string => `<span class="g1000CompWhite">${label}</span>`;

// The limit is inclusive here, unlike the other comparators, whose texts say "more than":
// altitudes exactly 200 ft apart raise the message, while headings exactly 6 degrees apart do not.
lk.procs.g1000AltMiscomp = notice(compYellow('ALT'), undefined, 'The altitudes of the two air data sources differ by 200&nbsp;ft or more.');
// The tolerance narrows as speed builds up. Readings of 60 and 68 kt differ by 8 and show nothing,
// since neither reaches 80; readings of 78 and 86 kt also differ by 8 but do show, since one is
// above 80 and the limit is then 7. At 30 and 42 kt the difference of 12 shows because one source
// reads 35 or more, while 20 and 33 kt stay silent although they are 13 apart.
lk.procs.g1000IASmiscomp = notice(
  compYellow('IAS'),
  undefined,
  'The airspeeds of the two sources differ by more than 10&nbsp;kt while either reads 35&nbsp;kt or more, or by more than 7&nbsp;kt while either reads 80&nbsp;kt or more. ' +
    'The comparison does not show while both read below 35&nbsp;kt.',
);
lk.procs.g1000HdgMiscomp = notice(compYellow('HDG'), undefined, 'The headings of the two sources differ by more than 6&nbsp;degrees.');
lk.procs.g1000PitchMiscomp = notice(compYellow('PIT'), undefined, 'The pitch attitudes of the two sources differ by more than 5&nbsp;degrees.');
lk.procs.g1000RollMiscomp = notice(compYellow('ROL'), undefined, 'The roll attitudes of the two sources differ by more than 6&nbsp;degrees.');
// This compares the temperature-compensated altitudes, with a limit of 50 ft where ALT allows just
// under 200, so the two messages can come independently of each other.
lk.procs.g1000VDIMiscomp = notice(compYellow('VDI'), undefined, 'The temperature-compensated altitudes of the two sources differ by more than 50&nbsp;ft.');
// A missing comparison means that one source gives no usable data, so the button leads to a
// failure procedure where the yellow ones merely explain. Altitude and airspeed come from the air
// data computers and open the ADC procedure, which itself passes on to the 900-2's.
lk.procs.g1000AltNoComp = entry(compWhite('ALT'), undefined, 'eAvncADCfail');
lk.procs.g1000IASnoComp = entry(compWhite('IAS'), undefined, 'eAvncADCfail');
// Heading, pitch and roll come from the attitude and heading reference systems, so these three
// open the AHRS procedure instead.
lk.procs.g1000HdgNoComp = entry(compWhite('HDG'), undefined, 'eAvncAHRSfail');
lk.procs.g1000PitchNoComp = entry(compWhite('PIT'), undefined, 'eAvncAHRSfail');
lk.procs.g1000RollNoComp = entry(compWhite('ROL'), undefined, 'eAvncAHRSfail');
// A notice, unlike the other white comparators: it explains the missing altitude and leads to no
// failure procedure.
lk.procs.g1000VDINoComp = notice(compWhite('VDI'), undefined, 'No temperature-compensated altitude is available from one source or from both.');

// With both displays on one source the other source is out of use, so these four open the failure
// procedure for that kind of source. The two GPS messages of the same form are written in the loop
// below, as explanations.
lk.procs.g1000BothADC1 = entry('BOTH ON ADC1', 'g1000Reversionary', 'eAvncADCfail');
lk.procs.g1000BothADC2 = entry('BOTH ON ADC2', 'g1000Reversionary', 'eAvncADCfail');
lk.procs.g1000BothAHRS1 = entry('BOTH ON AHRS1', 'g1000Reversionary', 'eAvncAHRSfail');
lk.procs.g1000BothAHRS2 = entry('BOTH ON AHRS2', 'g1000Reversionary', 'eAvncAHRSfail');
// For the USING messages the numbers cross over: the message names the source, the text names the
// display on the opposite side that has switched to it. USING ADC1 therefore speaks of PFD 2, and
// USING ADC2 of PFD 1. Keep the crossing when adding a row.
for (const [id, label, text] of [
  ['g1000BothGPS1', 'BOTH ON GPS1', 'Both PFDs use GPS receiver 1.'],
  ['g1000BothGPS2', 'BOTH ON GPS2', 'Both PFDs use GPS receiver 2.'],
  ['g1000ADC1', 'USING ADC1', 'PFD&nbsp;2 shows the data of air data computer 1.'],
  ['g1000ADC2', 'USING ADC2', 'PFD&nbsp;1 shows the data of air data computer 2.'],
  ['g1000AHRS1', 'USING AHRS1', 'PFD&nbsp;2 shows the data of attitude and heading reference system 1.'],
  ['g1000AHRS2', 'USING AHRS2', 'PFD&nbsp;1 shows the data of attitude and heading reference system 2.'],
  ['g1000GPS1', 'USING GPS1', 'PFD&nbsp;2 shows the data of GPS receiver 1.'],
  ['g1000GPS2', 'USING GPS2', 'PFD&nbsp;1 shows the data of GPS receiver 2.'],
] as const) {
  // Writes eight records through the same pointer as the single assignments. The ids have to match
  // those in G1000_HEAD and G1000_USING, since the tables find a record by its id alone.
  lk.procs[id] = notice(label, 'g1000Reversionary', text);
}
lk.procs.g1000LOI = entry('<span class="g1000PFDcaution">GPS LOI</span>', undefined, 'eAvncLOIorDR');
// A return to normal calls for no action, so this is a notice, where the loss of integrity above
// opens a procedure.
lk.procs.g1000GPSOK = notice(
  '<span class="g1000PFDmessage">GPS INTEG OK</span>',
  undefined,
  'The GPS integrity is back within the limits of the phase of flight. The annunciation shows for five seconds.',
);

// ---------------------------------------------------------------------------
// Emergency procedures

lk.procs.genAlarmRecall = {
  title: 'Alarm system recall',
  checklist: [
    '<p>The crew alerting system (CAS) shows each message in the colour of its level:</p>' +
      ul(
        `${CW('red')}: a warning, a failure that needs immediate action by the pilot;`,
        `${CC('amber')}: a caution, a failure or a discrepancy to act on as soon as practical;`,
        `${CA('white')}: an advisory, a state of a system that the pilot should know of.`,
      ) +
      '<p>Each new warning or caution comes with one of the two master indicators:</p>' +
      '<table class="clAlarmRecallTable">' +
      '<tr><td>red, flashing</td><td class="masterWarning">MASTER<br>WARNING</td></tr>' +
      '<tr><td colspan="2">or</td></tr>' +
      '<tr><td>amber, steady</td><td class="masterCaution">MASTER<br>CAUTION</td></tr>' +
      '</table>' +
      '<p>Pressing a lit master indicator puts it out and acknowledges the message. The message stays on the display as long as the ' +
      'failure lasts; an advisory comes with no master indicator.</p>',
  ],
};

// The two immediate steps use memAction and the later ones dir, a distinction to keep when steps
// are moved. Flying the airplane comes before looking for the cause, and the hand pump is named
// because it works without electrical power. The battery time in the note sets the limit for
// reaching a runway on the standby instrument.
lk.procs.eElecSysFail = {
  title: 'Total loss of electrical power',
  checklist: [
    { memAction: 'Keep control of the airplane on the MD302 standby instrument' },
    { memAction: 'Check the source selector, the generator selector and the CRASH lever' },
    { dir: 'Fly by visual references where possible.' },
    { dir: 'Land as soon as possible; extend the landing gear with the emergency hand pump.' },
    { noteBox: 'The MD302 runs on its internal battery for at least 60 minutes; its display shows the time left.' },
  ],
};

/**
 * This and SHUTDOWN are built while the file loads and inserted into the records below at once, so
 * they have to stay above those records; used earlier, a const throws a ReferenceError.
 */
const DESCENT = cl('eDescentMaxRate', 'EMERGENCY DESCENT');
/**
 * Used by both ePressOff and ePressGASevent, where it is joined to the words before it with a
 * plus, so it has to remain usable as text.
 */
const SHUTDOWN = cl('nShutdown', 'Shutdown');

// The branches for flight and ground exclude each other, and each ends with its own clEOP tag. In
// flight, oxygen comes first because the rest takes time; the switch is then checked, and cycled
// through its reset position to try to bring the pressurization back. Descent follows if the
// warning persists and the airplane is above 10000 ft: from 24000 ft the crew descends and then
// stays low, at 8000 ft it goes straight to the step of staying low.
lk.procs.ePressOff = {
  title: CW('PRESSU OFF'),
  checklist: [
    `${CW('PRESSU OFF')}: the cabin is no longer pressurized: the BLEED switch is at ${BLEED_OFF_RST}, the bleed valve has failed or the air conditioning system has shut it.`,
    {
      alternatives: [
        {
          condText: 'In flight:',
          checklist: [
            { item: 'Oxygen', memAction: OXYGEN_USE },
            { item: BLEED, memAction: 'CHECK ON' },
            { condText: 'If the bleed switch is off:', item: BLEED, memAction: 'ON' },
            { memDir: 'Monitor the cabin altitude.' },
            { item: BLEED, memAction: BLEED_OFF_RST },
            { item: BLEED, memAction: 'ON' },
            {
              condText: `If ${CW('PRESSU OFF')} stays on:`,
              checklist: [
                { condText: 'Above 10000&nbsp;ft:', item: 'Descent', action: DESCENT },
                { action: 'Stay at or below 10000&nbsp;ft' },
                { noteBox: `${CW('CABIN ALTITUDE')} and ${CC('USE OXYGEN MASK')} may come on while the cabin climbs.` },
                'The cabin is unpressurized for the rest of the flight.',
              ],
            },
            { tag: 'clEOP' },
          ],
        },
        {
          condText: 'On ground:',
          checklist: [
            { item: BLEED, action: BLEED_OFF_RST },
            { action: 'Open the DUMP switch guard and actuate the dump' },
            { item: 'Engine', action: 'STOP: ' + SHUTDOWN },
            'Have the pressurization system inspected before the next flight.',
            { tag: 'clEOP' },
          ],
        },
      ],
    },
  ],
};

// Ground and flight share one short list, with the condition written into the action itself in
// place of alternatives as in ePressOff. Masks and goggles come first in either case. Stopping the
// engine is for the ground alone, where it ends the supply of bleed air.
lk.procs.ePressGASevent = {
  title: CC('GAS EVENT'),
  checklist: [
    'The gas sensor of the air conditioning has found smoke or fumes in the bleed air.',
    { action: 'Put on the oxygen masks and the smoke goggles' },
    { item: 'Engine', action: 'ON GROUND, STOP: ' + SHUTDOWN },
    { action: 'In flight, land as soon as possible' },
  ],
};

// Here the detection is lost, not the air quality, so the crew's own watch takes the place of the
// sensor and no step asks for a landing.
lk.procs.ePressGASdegrade = {
  title: CC('GAS DEGRADED'),
  checklist: [
    'The gas sensor of the air conditioning has failed: smoke or fumes in the bleed air are no longer detected.',
    { action: 'Watch for smoke and fumes in the cabin' },
    { action: 'Have the sensor repaired before the next flight' },
  ],
};

// Takes the 900-2's record and renames the message in it. The same tuple stands in
// replaceInAllProcs, so a new name has to be changed in both; applying the two in turn does no
// harm, because the replaced text no longer contains what the tuple looks for.
lk.procs.ePressBackup = { same: '900-2', replace: [[span('caution', 'CPCS BACKUP MODE'), span('caution', 'PRESSU BACKUP')]] };
// The model prefix is essential: without it the id would name this very record and the procedure
// would refer to itself.
lk.procs.ePressOxyCyl = { title: CW('O2 CYL CLOSED'), useProcedure: '900-2.ePressOxyCyl' };

// Explains both messages together, while the two records that follow hold the steps for each alone
// and are what the alerting buttons open. The rule on the minimums is stated here and in
// eAvncAprDwngrade, so a change to one concerns the other. The paragraphs are joined with plus
// signs and form a single checklist entry.
lk.procs.eAvncAprAbrtDowngrd = {
  title: 'GPS approach alarm limits exceeded',
  checklist: [
    '<p>The flight deck watches the GPS integrity against the alarm limits of the approach flown.</p>' +
      `<p>Before the final approach fix, when the limits of vertical guidance are exceeded, the approach is downgraded to lateral guidance only: ${CC('APR DWNGRADE')} shows, and the minimums of the lateral approach apply.</p>` +
      `<p>After the final approach fix, when the lateral limits are exceeded, ${CW('ABORT APR')} shows: the approach must be abandoned.</p>` +
      '<p>Fly the published missed approach and choose another approach or another airport.</p>',
  ],
};

lk.procs.eAvncAbortApr = {
  title: CW('ABORT APR'),
  checklist: ['The GPS integrity no longer meets the limits of the approach after the final approach fix.', { action: 'Fly the published missed approach' }],
};

// The first two steps depend on the position relative to the final approach fix and exclude each
// other; monitoring the course deviation applies in both cases, so it carries no condition.
lk.procs.eAvncAprDwngrade = {
  title: CC('APR DWNGRADE'),
  checklist: [
    'The GPS integrity no longer meets the limits of vertical guidance: the approach continues with lateral guidance only.',
    { condText: 'Before the final approach fix:', item: 'Minimums', action: 'SET THOSE OF THE LATERAL APPROACH' },
    { condText: 'After the final approach fix:', action: 'Continue to the minimums of the lateral approach, or go around' },
    { action: 'Monitor the course deviation' },
  ],
};

/** The MFD takes the flight instruments of the failed display. */
const PFD_BACKUP: ChecklistItem[] = [
  { item: 'DISPLAY BACKUP button', action: 'PRESS' },
  { item: 'Flight instruments', action: 'RIGHT PFD AND MFD', note: 'The MFD shows the flight instruments in its reversionary mode.' },
];

// Both phases start from the steps in PFD_BACKUP, so an edit there changes both. At takeoff those
// two steps are the whole list, to keep the workload short. In flight they are spread between a
// caution box and further steps, because the loss also touches the autopilot, the radios, the
// audio panel and possibly the pressurization. PFD 1 in the breaker step is the left display of
// the title.
lk.procs.eAvncPFDfail = {
  title: 'Left PFD failure',
  checklist: [
    { dir: 'The right PFD and the MFD stay available.' },
    { condText: 'At takeoff:', checklist: PFD_BACKUP },
    {
      condText: 'In flight:',
      checklist: [
        { cautionBox: 'With the left PFD lost:' + ul('the autopilot may disengage', 'the left audio panel and the PFD 1 radios may be lost') },
        ...PFD_BACKUP,
        { item: 'Pressurization', action: 'CHECK', note: `${CC('PRESSU BACKUP')} may come on: the pressurization runs on its back-up mode.` },
        { item: breaker('PFD 1'), action: 'CHECK' },
        { item: 'Flight instruments', action: 'RIGHT PFD AND MFD' },
        { item: 'Autopilot', action: 'RE-ENGAGE AS REQUIRED' },
        'Lost with the left PFD: its radios and navigation data, the left audio panel and the engine indications of its side.',
        { dir: 'Land as soon as practical.' },
        { item: 'Navigation source', action: 'CHECK' },
        { item: 'Audio panel', action: 'CHECK' },
      ],
    },
  ],
};

// The target's id differs from the one here, so the 910-1 keeps the plain id that its buttons and
// tables use and sets its own title. The HDG, PIT and ROL comparators without comparison and both
// BOTH ON AHRS messages arrive here; the ADC record below serves ALT, IAS and BOTH ON ADC in the
// same way.
lk.procs.eAvncAHRSfail = { title: 'AHRS failure', useProcedure: '900-2.eAvncAHRSfailNxi' };
lk.procs.eAvncADCfail = { title: 'ADC failure', useProcedure: '900-2.eAvncADCfailNxi' };

/** A transponder's failure: the other one takes over, or the controller is told. */
const xpdrFailure = (what: string): ChecklistItem[] => [
  `The ${what} of one transponder or of both has failed.`,
  { dir: 'Check which transponder has failed on the PFD.' },
  {
    condText: 'If the other transponder is available:',
    checklist: [{ action: 'Select the other transponder' }, { action: 'Check that it is in ALT mode' }, { action: 'Tell the controller' }],
  },
  {
    condText: 'If no transponder is available:',
    checklist: [
      { action: 'Tell the controller' },
      { action: 'Ask for the clearances a flight without a transponder needs' },
      { action: 'Keep clear of the airspaces that require one' },
      { action: 'Watch for traffic visually' },
    ],
  },
];

// The argument completes the sentence "The … of one transponder or of both has failed", so it has
// to be a singular noun phrase without an article. Each call returns a new array, so this record
// and the next share no checklist objects.
lk.procs.eAvncXPDRfail = {
  title: `${CC('XPDR1 FAIL')} or ${CC('XPDR2 FAIL')}`,
  checklist: xpdrFailure('transmission'),
};
// The entity is a non-breaking hyphen, which keeps ADS-B from being split at a line end. It is a
// different character from the plain hyphen on the button and in the text below, so a search or
// replacement for one does not find the other.
lk.procs.eAvncADSBfail = {
  title: `${CC('XPDR1 ADS&#8209;B FAIL')} or ${CC('XPDR2 ADS&#8209;B FAIL')}`,
  checklist: xpdrFailure('ADS-B transmission'),
};

// The order matters: the breaker is cycled first, then the result is checked on the MFD, and the
// radar is switched off if the reset did not help.
lk.procs.eAvncRadarFail = {
  title: CC('GWX FAIL'),
  checklist: [
    'The weather radar has failed or does not communicate with the displays.',
    { noteBox: 'Without the radar, keep clear of thunderstorms by the weather reports and by sight.' },
    { dir: 'Try to reset the radar.' },
    { item: breaker('WXR'), action: 'PULL, THEN PUSH' },
    { action: 'Check the radar on the MFD' },
    { action: 'If it stays failed, switch the radar off' },
  ],
};

/** A failure of the traffic display: the pilot keeps the look-out. */
const trafficFailure = (what: string): ChecklistItem[] => [
  `The ${what} has failed: no traffic is shown and no traffic alert is given.`,
  { noteBox: 'Traffic is no longer shown on the PFD and the MFD.' },
  { dir: 'Keep a visual look-out for traffic.' },
  'Ask the controller for traffic information where it is available.',
];

// As with the transponders, the argument has to fit after "The" and before "has failed", and the
// call makes a separate list for each of the two records. Only the name of the system differs
// between them.
lk.procs.eAvncTCASfail = { title: CC('TCAS FAIL'), checklist: trafficFailure('traffic collision avoidance system (TCAS)') };
lk.procs.eAvncTrafficFail = { title: CC('TRAFFIC FAIL'), checklist: trafficFailure('traffic system') };

// The figures follow the discharge of the battery, full first and nearly empty last, with the text
// on the colour change between them. The guaranteed running time is given in eElecSysFail, not
// here, where the display itself shows what is left.
lk.procs.eAvncMD302EmergOp = {
  title: 'MD302 (SAM) emergency operation in flight',
  checklist: [
    '<p>When the airplane power fails, the MD302 standby instrument runs on its internal battery.</p>' +
      '<p>The battery symbol on its display shows the charge left and the time it gives at the present use.</p>' +
      '<p>Lower the display brightness to make the battery last longer.</p>',
    { figure: image('md302FullyCharged.png', 'md302FullyCharged'), caption: 'Battery fully charged: the time left in hours and minutes' },
    'When the battery is nearly depleted, the symbol turns amber and then red: land as soon as possible.',
    { figure: image('md302Depleted.png', 'md302Depleted'), caption: 'Battery nearly depleted' },
  ],
};

// The question is answered by picking one alternative, and each of these holds a short altText for
// the choice besides its condText. A red cross invalidates the one indication it covers, so each
// branch sends the pilot to the PFDs for that value alone.
lk.procs.eAvncMD302Fail = {
  title: 'MD302 (SAM) failures',
  checklist: [
    {
      decisionText: 'Which indication has failed?',
      alternatives: [
        {
          altText: 'Attitude',
          condText: 'Invalid attitude:',
          checklist: [{ figure: image('md302AttitudeFailure.png', 'md302AttitudeFailure') }, 'A red cross over the attitude: use the attitude of the PFDs.'],
        },
        {
          altText: 'Airspeed',
          condText: 'Invalid airspeed:',
          checklist: [{ figure: image('md302AirspeedFailure.png', 'md302AirspeedFailure') }, 'A red cross over the airspeed tape: use the airspeed of the PFDs.'],
        },
        {
          altText: 'Altitude',
          condText: 'Invalid altitude:',
          checklist: [{ figure: image('md302AltimeterFailure.png', 'md302AltimeterFailure') }, 'A red cross over the altitude tape: use the altitude of the PFDs.'],
        },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// The normal procedures the 910-1 writes again: its preflight inspection, the
// before start with its test buttons, and the shutdown with the MD302.

/**
 * The test push-buttons: a fire detector has its own FIRE TEST push-button, unless
 * the unified test button (every 910-1 with a serial number) tests it with the rest.
 */
const unified = view.isInstalled('unifiedTestButton');
/**
 * A function, so that the equipment is asked for when a step is shown and not fixed while the file
 * loads. The double negation turns a missing value into false, which counts as having no unified
 * button.
 */
const UNIFIED = (): boolean => !!unified();
/**
 * Also read at each call. The comparison is with true itself, so the three conditions below work
 * with plain booleans.
 */
const fireDetector = (): boolean => io('ac.hasFireDetector').isValue(true);
/**
 * True in one case of four: a detector fitted and no unified button. With no detector there is
 * nothing to test, whatever the button.
 */
const FIRE_TEST = (): boolean => fireDetector() && !UNIFIED();
/**
 * With a detector and the unified button, the single TEST press also brings on the fire warning,
 * so the step's note has to mention it and the separate fire test disappears.
 */
const TEST_WITH_FIRE = (): boolean => fireDetector() && UNIFIED();
/**
 * Defined as the exact opposite, so one of the two amplified TEST steps shows and never both or
 * neither. With a detector but no unified button, the plain TEST step shows, followed by FIRE
 * TEST; with no detector, the plain TEST step shows alone, even where the unified button is
 * installed.
 */
const TEST_WITHOUT_FIRE = (): boolean => !TEST_WITH_FIRE();

// The whole record comes from the shared builder, with the model's name choosing the variant, so
// changes to the inspection belong there and not here.
lk.procs.nPreflight = preflight('910-1');

/**
 * The later models' before-start checklist with the 910-1's test push-buttons: a
 * fire test of its own where the unified test button does not take the fire
 * detector in, and no inertial separator step.
 */
lk.procs.nEngBeforeStart = beforeStart(
  {
    short: [TEST_BUTTON, { item: 'FIRE TEST push-button', action: 'PRESS', show: FIRE_TEST }],
    amplified: [
      { item: 'TEST push-button', action: 'PRESS', note: 'The test shows the aural warnings, the stick shaker and the lights of the de-ice panel.', show: TEST_WITHOUT_FIRE },
      {
        item: 'TEST push-button',
        action: 'PRESS',
        note: `The test shows the aural warnings, the stick shaker, the lights of the de-ice panel and ${CW('FIRE')}.`,
        show: TEST_WITH_FIRE,
      },
      { item: 'FIRE TEST push-button', action: 'PRESS', note: `${CW('FIRE')} on during the test.`, show: FIRE_TEST },
    ],
    oxygen: 'OXYGEN',
  },
  'Parking brake',
);

/** The shutdown with the MD302; the 930-1 writes the same with its own exterior lights and its bleed switch without the reset. */
lk.procs.nShutdown = {
  title: 'Shutdown',
  hasSpeak: true,
  nextProcedure: 'nOutsideAfterShutdown',
  checklist: shutdownChecklist({ exteriorLights: 'OFF', bleedOff: BLEED_OFF_RST, seatHeaterAmplified: true, standby: 'MD302' }),
};

// ---------------------------------------------------------------------------
// Into the model record

/**
 * Writes the tables and the replacements into the 910-1's record and adds its
 * records to its procedures, beside those of the other file that writes some.
 */
export function add910_1procedures(): void {
  // The values below are written straight into this record, so the call changes the model in place
  // and returns nothing. It belongs at the end of the file, after the last assignment through
  // lk.procs; called higher up, it would hand over a map that is still being filled.
  const record = ac.baseData('910-1');
  // Several groups are mere references such as 900-2.normal, which mean something only once the
  // 900-2 has its own tables. That is why the call at the end first checks that the 900-2's
  // allProcs is an array.
  record.procGroups = procGroups;
  // Both tables are assigned whole and replace what the record held. An id may stand in several
  // groups, as ePressDoor does under pressurization and under the other emergencies; it still
  // leads to the one record.
  record.allProcs = allProcs;
  // The alerting tuples match a complete span, class included, so the words BLEED OFF as a switch
  // position stay as they are while the message becomes PRESSU OFF. The comparator tuples match
  // bare text: HDG NO COMP and HDG MISCOMP both become HDG, after which the colour alone separates
  // them. No tuple produces text that another one looks for, so their order has no effect.
  record.replaceInAllProcs = replaceInAllProcs;
  // Added and not assigned, unlike the three lines above: the stability protection records of the
  // other file go into the same map, and a plain assignment would drop them.
  addProcedures(record, procedures910_1);
}

// The 910-1 takes the most of its set from the 900-2: until that set is in the
// build, the 910-1 keeps the 900-2's tables, and none of this is added.
if (ac.models().includes('910-1') && Array.isArray(ac.baseData('900-2').allProcs)) add910_1procedures();
