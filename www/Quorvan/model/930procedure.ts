/**
 * The procedures of the 930-1 and the 930-2, the two generations of the 930 with the
 * G3000 flight deck.
 *
 * The 930-1 is built on the 900-2: it writes its own categories and handbook
 * sections, a model-wide replacement list that turns the 900-2's G1000 texts into the
 * G3000's (the flight deck's name, which also rewrites the equipment conditions; the
 * bleed switch without its reset position; the shorter comparator annunciations),
 * and the few procedures in which it differs. The 930-2 is built on the 930-1 and
 * follows the 910-1, whose alert entries it takes; its replacement list turns the
 * older annunciations into the newer ones, and takes the place of the 930-1's whole.
 *
 * Every procedure the lists name and a model does not write is its base model's as
 * the base resolves it, with the model's replacements applied on top.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text. Where a text is one that a
 * replacement looks for ("CPCS&nbsp;BACKUP&nbsp;MODE" and its caution span), it is
 * written exactly so.
 */
import { ac } from '../../common/ac';
import { io } from '../../common/io';
import type { ProcGroup, ProcTemplate, ReplaceTuple } from '../../common/procedure';
import { lk } from '../../lk';
import { apMode, casAdvisory, casCaution, casWarning, compWhite, compYellow } from './annunciationText';
import {
  APPROACH_NEW, AUTOPILOT_MESSAGES, casCategories, groupsOf, HANDBOOK_SECTIONS, AVIONICS_NEW, CAS_ADVISORIES, CAS_WARNINGS_NEW, COMPARATORS_NEW, DISPLAYS, EMERGENCY_HEAD, EMERGENCY_TAIL,
  laterSetsReady, MESSAGES_HEAD_NEW, PRESSURIZATION_NEW, PRESSURIZATION_REST, TRAFFIC_AND_TRANSPONDER, USING_SENSORS,
} from './910-2procedure';
import { BLEED_OFF_RST, breaker, ul } from './procedureText';

// ---------------------------------------------------------------------------
// The 930-1's tables of contents

const CAS_WARNINGS_930_1 = [
  'casAuralWarnFail', 'casAuralWarn1Chnl', 'casBatOverheat', 'casBleedTemp', 'casCabinAlt', 'casDiffPress', 'casDoor',
  'casFeatherFail', 'casEDM', 'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casGearUnsafe', 'casITT',
  'casOilPressureWarning', 'casOxygen', 'casParkingBrake', 'casUspActive',
];
const CAS_CAUTIONS_930_1 = [
  'casYDoff', 'casAutoSel', 'casAuxBP', 'casBatAmp', 'casBatOff', 'casBleedOff', 'casChip', 'casCPCSbackup', 'casCPDLC',
  'casEdmOverride', 'casFrontCargoDoor', 'casFuelImbalance', 'casFuelLowLR', 'casGPUdoor', 'casIgnition', 'casInertSepFail',
  'casInertSepOn', 'casFuelLowFailLR', 'casLowVoltage', 'casMainGen', 'casMaxDiffMode', 'casNgHi', 'casOilPressureCaution',
  'casOilTemp', 'casPitotHtOnLR', 'casPitotHtOffLR', 'casPropHtFail', 'casPropHtOn', 'casStallHtOn', 'casStallHtFail',
  'casStarter', 'casUseOxygenMask', 'casVacLow',
];
/** The display messages before the comparators; the section lists the reversionary sensors of one display right after them. */
const G3000_HEAD_930_1 = [
  'g1000LOI', 'g1000DR', 'g1000AprDowngrade', 'g1000AbortApr', 'g1000AprInactive', 'g1000GPSOK', 'g1000Traffic', 'g1000LowAlt',
  'g1000TAWSwarning', 'g1000TAWScaution', 'g1000DegradeAOA', 'g1000DegradeIAS', 'g1000EspFail', 'g1000BothADC1', 'g1000BothADC2',
  'g1000BothAHRS1', 'g1000BothAHRS2', 'g1000BothGPS1', 'g1000BothGPS2',
];
const G3000_COMPARATORS_930_1 = [
  'g1000AltMiscomp', 'g1000HdgMiscomp', 'g1000IASmiscomp', 'g1000PitchMiscomp', 'g1000RollMiscomp', 'g1000AltNoComp',
  'g1000HdgNoComp', 'g1000IASnoComp', 'g1000PitchNoComp', 'g1000RollNoComp',
];
/** The deicing procedures of the 900-2, which both 930s list in their emergency section. */
const DEICE_900 = [
  'eDeiceDefogFail', 'eDeiceBootsFail', 'eDeicePropFail', 'eDeiceInertSepFail', 'eDeiceWindshieldFail', 'eDeiceWindshieldFog',
  'eDeicePitotHtLR', 'eDeiceStallHt',
];
const OTHER_930_1 = [
  'eGenMstrWarning', 'eGenMstrCaution', 'eTOabort', 'eSpin', 'eStall', 'ePressFrontCargoDoor', 'ePressGPUdoor', 'ePressDoor',
  'eAvncAuralWarnFail', 'eAvncAuralWarn1Chnl', 'eOxygenUse', 'eTAWSwarningImpact', 'eTAWSwarningDescentRate',
  'eTAWScautionImpact', 'eTAWScautionSinkRate', 'eTAWScautionNoSink',
];


const procGroups930_1: ProcGroup[] = [
  ...groupsOf('900-2', 'normal', 'landing', 'fire'),
  ...casCategories(CAS_WARNINGS_930_1, CAS_CAUTIONS_930_1),
  ...groupsOf('900-2', 'engine', 'pressure', 'gear', 'electric', 'ap', 'deice'),
  {
    id: 'avionics',
    title: 'Avionics',
    procIds: [
      'eAvncPFDfail', 'eAvncMFDfail', 'eAvncAHRSfail', 'eAvncADCfail', 'eAvncAirspdFail', 'eAvncLOIorDR', 'eAvncAprAbrtDowngrd',
      'eAvncSVSfail', 'eAvncAuralWarnFail', 'eAvncAuralWarn1Chnl', 'eAvncMD302EmergOp', 'eAvncMD302Fail', 'eELT',
    ],
  },
  { id: 'g1000', title: 'G3000 messages', procIds: [...G3000_HEAD_930_1, ...G3000_COMPARATORS_930_1, ...USING_SENSORS, ...AUTOPILOT_MESSAGES] },
  { id: 'other', title: 'Other emergency or abnormal procedures', buttonTitle: 'Other emergency', procIds: OTHER_930_1 },
  ...groupsOf('900-2', 'particular'),
];

const allProcs930_1: ProcGroup[] = [
  {
    id: 'emergency',
    title: 'Emergency procedures',
    procIds: [
      ...EMERGENCY_HEAD,
      'ePressBleedTemp', 'ePressBleedOff', 'ePressBackup',
      ...PRESSURIZATION_REST.slice(0, 2),
      'ePressEDMoverride',
      ...PRESSURIZATION_REST.slice(2),
      ...DEICE_900,
      ...EMERGENCY_TAIL,
      ...DISPLAYS,
    ],
  },
  ...HANDBOOK_SECTIONS,
  { id: 'casW', title: 'CAS warnings', procIds: ['eGenMstrWarning', ...CAS_WARNINGS_930_1] },
  { id: 'casC', title: 'CAS cautions', procIds: ['eGenMstrCaution', ...CAS_CAUTIONS_930_1] },
  { id: 'g1000', title: 'G3000 messages', procIds: [...G3000_HEAD_930_1, ...USING_SENSORS, ...G3000_COMPARATORS_930_1, ...AUTOPILOT_MESSAGES] },
  ...groupsOf('900-2', 'nonPOH'),
];

/** The G3000's comparator annunciations name the sensor alone. */
const COMPARATOR_NAMES: ReplaceTuple[] = ['NO COMP', 'MISCOMP'].flatMap((kind) =>
  ['HDG', 'PIT', 'ROL', 'IAS', 'ALT'].map((sensor): ReplaceTuple => [`${sensor} ${kind}`, sensor]),
);

/** The 900-2's bleed switch has a reset position that the 930-1's has not. */
const replaceInAllProcs930_1: ReplaceTuple[] = [
  ['G1000', 'G3000'],
  [{ item: 'BLEED switch', action: BLEED_OFF_RST }, { action: 'OFF' }],
  [{ item: 'BLEED', action: BLEED_OFF_RST }, { action: 'OFF' }],
  ...COMPARATOR_NAMES,
];

// ---------------------------------------------------------------------------
// The 930-1's procedures

const procedures930_1: Record<string, ProcTemplate> = {};
lk.procs = procedures930_1;

lk.procs.g1000LOI = { same: '910-1' };
lk.procs.g1000GPSOK = { same: '910-1' };
lk.procs.eElecSysFail = { same: '910-1' };

/**
 * The 910-1's pressurization-off procedure, for the caution of the bleed air that
 * the 930-1 still shows: the annunciation is the caution, and the bleed switch,
 * which has no reset position here, is set OFF.
 */
lk.procs.ePressBleedOff = {
  same: '910-1.ePressOff',
  replace: [
    [casWarning('PRESSU OFF'), casCaution('BLEED OFF')],
    [BLEED_OFF_RST, 'OFF'],
  ],
};

const DISPLAY_BACKUP = 'DISPLAY BACKUP button';
const AP_DISCONNECT = 'AP&nbsp;/&nbsp;TRIM&nbsp;DISC push-button';

/** The two steps of a PFD failure at any moment: fly by hand, autopilot off. */
const HAND_FLYING = [
  { item: 'Airplane', action: 'FLY BY HAND' },
  { item: AP_DISCONNECT, action: 'PRESS', note: 'The autopilot and the yaw damper disconnect.' },
];

lk.procs.eAvncPFDfail = {
  title: 'Left PFD failure',
  checklist: [
    { dir: 'Keep control of the airplane' },
    { condText: 'During takeoff:', checklist: HAND_FLYING },
    {
      condText: 'In flight:',
      checklist: [
        {
          cautionBox: ul(
            'Before an approach, check that the CDI source on the remaining PFD is the one the approach needs.',
            'In reversionary mode the MFD shows the flight instruments and the engine indications: the maps move to the touch controllers.',
          ),
        },
        ...HAND_FLYING,
        {
          item: DISPLAY_BACKUP,
          action: 'PRESS',
          note:
            'The pressurization controller may change to its CPCS&nbsp;BACKUP&nbsp;MODE: ' +
            casCaution('CPCS BACKUP MODE') +
            ' comes on, and the cabin is then controlled to the landing field elevation last set.',
        },
        { item: breaker('PFD 1'), action: 'CHECK IN' },
        { item: 'Autopilot side', action: 'RIGHT (PFD&nbsp;2)' },
        { item: 'Autopilot', action: 'USE AS REQUIRED' },
        'Lost with the left PFD:' + ul('the left side flight director and the altitude preselect on that side', 'the number-one audio panel controls'),
        { dir: 'Land at the nearest suitable airport' },
        { item: 'COM&nbsp;2 and NAV&nbsp;2', action: 'SELECT' },
        { item: 'Microphone', action: 'COPILOT SIDE' },
      ],
    },
  ],
};

lk.procs.eAvncMFDfail = {
  title: 'MFD failure',
  checklist: [
    { noteBox: 'After the MFD fails, PFD&nbsp;2 changes to full-screen mode and shows the engine indications beside its flight instruments.' },
    'Lost with the MFD:' + ul('the moving map on the centre display'),
    { item: DISPLAY_BACKUP, action: 'PRESS' },
    { item: breaker('MFD'), action: 'CHECK IN' },
  ],
};

/** The 910-1's before-start checklist, in G3000 words. */
lk.procs.nEngBeforeStart = { same: '910-1' };

// The stand-by instrument's procedures close the 930-1's definitions, after its
// normal procedures.
lk.procs.eAvncMD302EmergOp = { same: '910-1' };
lk.procs.eAvncMD302Fail = { same: '910-1' };

// ---------------------------------------------------------------------------
// The 930-2's tables of contents

const CAS_CAUTIONS_930_2 = [
  'casYDoff', 'casAprDwngrade', 'casAutoSel', 'casAuxBP', 'casBatAmp', 'casBatOff', 'casCargoDoor', 'casChip',
  'casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail', 'casFuelImbalance', 'casFuelLowLR', 'casGasDegraded', 'casGasEvent',
  'casGPUdoor', 'casRadarFail', 'casIgnition', 'casInertSepFail', 'casFuelLowFailLR', 'casLowVoltage', 'casMainGen', 'casNgHi',
  'casOilPressureCaution', 'casOilTemp', 'casPitotHtOnLR', 'casPitotHtOffLR', 'casPressuBackup', 'casPropHtFail', 'casPropHtOn',
  'casStallHtFail', 'casTcasFail', 'casTrafficFail', 'casUseOxygenMask', 'casVacLow', 'casAdsbFail', 'casXpdrFail',
];
const G3000_MESSAGES_930_2 = [...MESSAGES_HEAD_NEW, ...USING_SENSORS, ...COMPARATORS_NEW, ...AUTOPILOT_MESSAGES];

const procGroups930_2: ProcGroup[] = [
  ...groupsOf('900-2', 'normal', 'landing', 'fire'),
  ...casCategories(CAS_WARNINGS_NEW, CAS_CAUTIONS_930_2, CAS_ADVISORIES),
  ...groupsOf('900-2', 'engine'),
  ...groupsOf('910-1', 'pressure'),
  ...groupsOf('900-2', 'gear', 'electric', 'ap', 'deice'),
  {
    id: 'avionics',
    title: 'Avionics',
    procIds: AVIONICS_NEW,
  },
  { id: 'g1000', title: 'G3000 messages', procIds: G3000_MESSAGES_930_2 },
  ...groupsOf('930-1', 'other'),
  ...groupsOf('900-2', 'particular'),
];

const allProcs930_2: ProcGroup[] = [
  {
    id: 'emergency',
    title: 'Emergency procedures',
    procIds: [
      ...EMERGENCY_HEAD,
      ...PRESSURIZATION_NEW,
      ...PRESSURIZATION_REST,
      ...DEICE_900,
      ...EMERGENCY_TAIL,
      ...APPROACH_NEW,
      ...DISPLAYS,
      ...TRAFFIC_AND_TRANSPONDER,
    ],
  },
  ...HANDBOOK_SECTIONS,
  { id: 'casW', title: 'CAS warnings', procIds: ['eGenMstrWarning', ...CAS_WARNINGS_NEW] },
  { id: 'casC', title: 'CAS cautions', procIds: ['eGenMstrCaution', ...CAS_CAUTIONS_930_2] },
  { id: 'casA', title: 'CAS advisories', procIds: CAS_ADVISORIES },
  { id: 'g1000', title: 'G3000 messages', procIds: G3000_MESSAGES_930_2 },
  ...groupsOf('900-2', 'nonPOH'),
];

const replaceInAllProcs930_2: ReplaceTuple[] = [
  [casCaution('STARTER'), casAdvisory('STARTER')],
  [casCaution('INERT SEP ON'), casAdvisory('INERT SEP ON')],
  [casCaution('BLEED OFF'), casWarning('PRESSU OFF')],
  [casCaution('CPCS BACKUP MODE'), casCaution('PRESSU BACKUP')],
  [casCaution('FRONT CARGO DOOR'), casCaution('CARGO DOOR')],
];

// ---------------------------------------------------------------------------
// The 930-2's procedures

const procedures930_2: Record<string, ProcTemplate> = {};
lk.procs = procedures930_2;

/** The entries and procedures the 930-2 takes whole from the 910-1, in the order of the handbook's lists. */
const FROM_910_1 = [
  'casAbortApproach', 'casO2CylClosed', 'casPressuOff',
  'casAprDwngrade', 'casCargoDoor', 'casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail', 'casGasDegraded', 'casGasEvent',
  'casRadarFail', 'casPressuBackup', 'casTcasFail', 'casTrafficFail', 'casAdsbFail', 'casXpdrFail',
  ...CAS_ADVISORIES,
  'g1000AltMiscomp', 'g1000IASmiscomp', 'g1000HdgMiscomp', 'g1000PitchMiscomp', 'g1000RollMiscomp',
  'g1000AltNoComp', 'g1000IASnoComp', 'g1000HdgNoComp', 'g1000PitchNoComp', 'g1000RollNoComp',
  'g1000BothADC1', 'g1000BothADC2', 'g1000BothAHRS1', 'g1000BothAHRS2', 'g1000BothGPS1', 'g1000BothGPS2',
  ...USING_SENSORS,
];
for (const id of FROM_910_1) lk.procs[id] = { same: '910-1' };
// A copy keeps none of its source's conditions: the entries of equipment that not
// every aircraft has say theirs again.
const espShown = (): boolean => io('ac.hasESP').isValue(true) && ac.hasAttribute('garminNxi');
for (const id of ['casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail']) lk.procs[id] = { same: '910-1', show: espShown };
lk.procs.casEdmOverride = { same: '910-1', show: 'ac.hasEDM' };

/** The comparator's VDI annunciations lead to the procedure for them. */
lk.procs.g1000VDIMiscomp = { title: compYellow('VDI'), useProcedure: 'eAvncVDIonApr' };
lk.procs.g1000VDINoComp = { title: compWhite('VDI'), useProcedure: 'eAvncVDIonApr' };

lk.procs.genAlarmRecall = { same: '910-1' };
// The 910-1's pressurization-off procedure, with the bleed switch set OFF: the 930-2's has no reset position.
lk.procs.ePressOff = { same: '910-1', replace: [[BLEED_OFF_RST, 'OFF']] };
for (const id of ['ePressGASevent', 'ePressGASdegrade']) lk.procs[id] = { same: '910-1' };
lk.procs.ePressBackup = { same: '910-2' };
// The approach alarm explanation names no flight deck, so that it fits the 930-2's as it is.
for (const id of ['ePressOxyCyl', 'eAPespFail', 'eAPdegradeIAS', 'eAPdegradeAOA', 'eAvncAprAbrtDowngrd', 'eAvncAbortApr']) {
  lk.procs[id] = { same: '910-1' };
}
/** The 930-1's left PFD failure, with the pressurization's backup mode under its newer name. */
lk.procs.eAvncPFDfail = {
  same: '930-1',
  replace: [
    ['CPCS&nbsp;BACKUP&nbsp;MODE', 'PRESSU&nbsp;BACKUP'],
    ['CPCS BACKUP MODE', 'PRESSU BACKUP'],
  ],
};
for (const id of ['eAvncAHRSfail', 'eAvncADCfail', ...TRAFFIC_AND_TRANSPONDER]) lk.procs[id] = { same: '910-1' };

lk.procs.eAvncAprDwngrade = {
  title: casCaution('APR DWNGRADE'),
  checklist: [
    'The approach has been downgraded: the vertical guidance of the approach is no longer available.',
    { action: 'THE APPROACH CONTINUES WITH LATERAL GUIDANCE ONLY (LNAV)' },
    { action: 'USE THE LNAV MINIMUMS' },
    { noteBox: `The approach may also be downgraded without ${casCaution('APR DWNGRADE')}: check the approach mode on the PFD before the final approach fix.` },
    { noteBox: 'The conditions of a downgrade are described in the approach section of the G3000 pilot\'s guide.' },
  ],
};

/** The two closing branches of an approach that lost its vertical guidance. */
const LNAV_OR_GO_AROUND = (possible: string) => [
  { condText: possible, checklist: [{ action: 'CONTINUE TO THE LNAV MINIMUMS' }] },
  { condText: 'Otherwise:', checklist: [{ dir: 'Go around' }] },
];

lk.procs.eAvncPITonApr = {
  title: apMode('PIT') + ' in AP vertical mode during FD approach with vertical guidance',
  checklist: [
    'The flight director has left the approach\'s vertical mode and holds the pitch attitude.',
    'Symptoms:' + ul(apMode('PIT') + ' shown as the vertical mode of the autopilot', 'the glide path indication is removed from the PFD'),
    { dir: 'Fly the airplane' },
    ...LNAV_OR_GO_AROUND('If the approach was downgraded automatically to LNAV:'),
  ],
};

lk.procs.eAvncVDIonApr = {
  title: `${compWhite('VDI')} or ${compYellow('VDI')} on Approach`,
  checklist: [
    'Symptom:' + ul(`${compWhite('VDI')} or ${compYellow('VDI')} shown by the comparator during the approach`),
    { dir: 'Fly the airplane' },
    ...LNAV_OR_GO_AROUND('If the approach can be continued to the LNAV minimums:'),
  ],
};

lk.procs.nGSR56phoneCall = {
  title: 'Before starting a phone call in flight',
  show: 'ac.hasGSR56',
  checklist: [
    'On the pilot\'s touch controller, audio page:',
    { item: 'TEL button', action: 'PRESS' },
    {
      condText: 'If the passengers take part in the call:',
      checklist: ['On the pilot\'s touch controller, intercom page:', { item: 'PASS link', action: 'CONNECT' }],
    },
    {
      condText: 'If the front passenger takes part in the call:',
      checklist: ['On the pilot\'s touch controller, intercom page:', { item: 'COPILOT link', action: 'CONNECT' }],
    },
    'On the copilot\'s touch controller, audio page:',
    { item: 'TEL button', action: 'PRESS', note: 'The copilot hears the call and can speak on it.' },
    {
      condText: 'If the passengers take part in the call:',
      checklist: [
        'On the cabin audio panel:',
        { item: 'TEL button', action: 'PRESS', note: 'The passengers hear the call on their headsets.' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Into the model records

/** Writes the tables, replacement lists and procedures of the 930-1 and the 930-2 into their records. */
export function add930procedures(): void {
  const first = ac.baseData('930-1');
  first.procGroups = procGroups930_1;
  first.allProcs = allProcs930_1;
  first.replaceInAllProcs = replaceInAllProcs930_1;
  first.procedures = procedures930_1;
  const second = ac.baseData('930-2');
  second.procGroups = procGroups930_2;
  second.allProcs = allProcs930_2;
  second.replaceInAllProcs = replaceInAllProcs930_2;
  second.procedures = procedures930_2;
}

// The 930s take their sets from the 900-2's and the 910-1's, as the 910-2 does.
if (laterSetsReady()) add930procedures();
