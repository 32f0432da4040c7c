/**
 * The procedures of the 910-2, the 910 from serial number 1270 on, built on the
 * 910-1 and through it on the 900-2: its categories and handbook sections, the alert
 * entries of its ice detector, the two VDI comparator entries, which it takes from
 * the 930-2, and its newer emergency and abnormal procedures (the maximum-range
 * descent, the standby generator, the deicing system, the airspeed failure and the
 * approach downgrade), which the 940 takes too. It writes no replacement list: the
 * 910-1's applies to all its procedures.
 *
 * Condition rows are texts for the pilot: every branch under one is always shown.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text. The bleed switch steps are
 * written "OFF&nbsp;/&nbsp;RST" exactly, the text a later model's step override
 * looks for.
 */
import { ac } from '../../common/ac';
import type { ActionStep, ChecklistItem, ProcGroup, ProcTemplate } from '../../common/procedure';
import { view } from '../../common/view';
import { lk } from '../../lk';
import { casAdvisory, casCaution, casWarning } from './annunciationText';
import { AIRFRAME_DEICE, BLEED_OFF_RST, breaker, cl, INERT_SEP, OXYGEN_USE, page, PROP_DEICE, ul } from './procedureText';

// ---------------------------------------------------------------------------
// Lists the 910-2 and the 930s share

/** The display messages of one display's reversionary sensors. */
export const USING_SENSORS = ['g1000ADC1', 'g1000ADC2', 'g1000AHRS1', 'g1000AHRS2', 'g1000GPS1', 'g1000GPS2'];
/** The trim and autopilot messages that close the display messages. */
export const AUTOPILOT_MESSAGES = [
  'g1000AilTrimR', 'g1000AilTrimL', 'g1000EleTrimD', 'g1000EleTrimU', 'g1000RudderTrimR', 'g1000RudderTrimL', 'g1000PitchTrim',
  'g1000YawTrim', 'g1000PitchFail', 'g1000RollFail', 'g1000YawFail', 'g1000AFCSfail', 'g1000PFT', 'g1000PFTfail',
];
/** The CAS warnings of the later display software. */
export const CAS_WARNINGS_NEW = [
  'casAbortApproach', 'casAuralWarnFail', 'casAuralWarn1Chnl', 'casCabinAlt', 'casDiffPress', 'casDoor', 'casFeatherFail',
  'casEDM', 'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casGearUnsafe', 'casITT', 'casOilPressureWarning',
  'casO2CylClosed', 'casParkingBrake', 'casPressuOff', 'casUspActive',
];
/** The emergency procedures of the handbook from the engine to the total loss of electrical power. */
export const EMERGENCY_HEAD = [
  'genAlarmRecall', 'eEngFailPreRot', 'eTOabort', 'eEngFailPostRot', 'eEngFailFlight', 'eEngOilPressure', 'eEngRegulation',
  'eEngPropRegulation', 'eEngPropOverspeed', 'eEngNoStop', 'eEngITT', 'eEngChip', 'eEngNgHI', 'eEngOilTemp', 'eEngAirStart',
  'eFireEngGround', 'eFireCabinGround', 'eFireEngFlight', 'eFireCabin', 'eFireSmokeElim', 'eDescentProfiles', 'eDescentMaxRate',
  'eDescentMaxRange', 'eLdgForced', 'eLdgTireBlowout', 'eFlapsAsym', 'eFlapsFail', 'eLdgFlapsFail', 'eGearRetractFail',
  'eGearExtFail', 'eGearEmergExt', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgGearUp', 'eLdgDitching', 'eLdgNoElevator',
  'eFuelPress', 'eFuelAuxBP', 'eFuelLow', 'eFuelAutoSel', 'eFuelImbalance', 'eFuelLowLvlFail', 'eElecBatAmp', 'eElecBatOff',
  'eElecMainGen', 'eElecLowVoltMain', 'eElecLowVoltStandby', 'eEngFeatherFail', 'eElecSysFail',
];
/** The pressurization procedures of the later display software, which open the pressurization's part of the emergency section. */
export const PRESSURIZATION_NEW = ['ePressOff', 'ePressGASevent', 'ePressGASdegrade', 'ePressBackup'];
/** The emergency procedures from the cabin altitude to the windshield fog; the deicing ones differ by model. */
export const PRESSURIZATION_REST = ['ePressCabinAlt', 'ePressEDM', 'ePressDiff', 'ePressCabinNotDepress', 'ePressOxyCyl', 'ePressDoor', 'ePressVacLow'];
/** From the trim runaway to the GPS approach alarm limits. */
export const EMERGENCY_TAIL = [
  'eTrimRunaway', 'eWindowCrack', 'eEmergExit', 'eELT', 'eSpin', 'eStall', 'eAPusp', 'eAvncAuralWarnFail', 'eAvncAuralWarn1Chnl',
  'eAPespFail', 'eAPdegradeIAS', 'eAPdegradeAOA', 'eOxygenUse', 'eAvncAirspdFail', 'eSevereIcing', 'ePressFrontCargoDoor',
  'ePressGPUdoor', 'eEngIgnition', 'eAPyd', 'eAPfail', 'eAvncLOIorDR', 'eAvncAprAbrtDowngrd',
];
/** The approach procedures of the later display software. */
export const APPROACH_NEW = ['eAvncAbortApr', 'eAvncAprDwngrade', 'eAvncPITonApr', 'eAvncVDIonApr'];
/** The display failures, in the handbook's order. */
export const DISPLAYS = ['eAvncPFDfail', 'eAvncAHRSfail', 'eAvncADCfail', 'eAvncMFDfail'];
/**
 * Spread into two tables: the avionics category, after the approach procedures, and the emergency
 * section, which it closes. An id added here raises both counts, from 22 and from 105, and so
 * stands behind a button and in a section at once, as each button's id has to.
 */
export const TRAFFIC_AND_TRANSPONDER = ['eAvncXPDRfail', 'eAvncADSBfail', 'eAvncRadarFail', 'eAvncTCASfail', 'eAvncTrafficFail'];
/** The avionics category of the later display software, the approach procedures included. */
export const AVIONICS_NEW = [
  'eAvncPFDfail', 'eAvncMFDfail', 'eAvncAHRSfail', 'eAvncADCfail', 'eAvncAirspdFail', 'eAvncLOIorDR', 'eAvncAprAbrtDowngrd',
  ...APPROACH_NEW, ...TRAFFIC_AND_TRANSPONDER, 'eAvncMD302EmergOp', 'eAvncMD302Fail', 'eAvncSVSfail', 'eAvncAuralWarnFail',
  'eAvncAuralWarn1Chnl', 'eELT',
];
/** The display messages of the later display software up to the reversionary sensors of both displays. */
export const MESSAGES_HEAD_NEW = [
  'g1000LOI', 'g1000DR', 'g1000AprInactive', 'g1000GPSOK', 'g1000Traffic', 'g1000LowAlt', 'g1000TAWSwarning', 'g1000TAWScaution',
  'g1000BothADC1', 'g1000BothADC2', 'g1000BothAHRS1', 'g1000BothAHRS2', 'g1000BothGPS1', 'g1000BothGPS2',
];
/**
 * Six miscompares, then the six "no comparison" messages in the same order of quantities. The
 * handbook section places this list before USING_SENSORS and the category places it after, so
 * g1000VDIMiscomp is at 14 + 5 = 19 in the section and at 14 + 6 + 5 = 25 in the category.
 */
export const COMPARATORS_NEW = [
  'g1000AltMiscomp', 'g1000HdgMiscomp', 'g1000IASmiscomp', 'g1000PitchMiscomp', 'g1000RollMiscomp', 'g1000VDIMiscomp',
  'g1000AltNoComp', 'g1000HdgNoComp', 'g1000IASnoComp', 'g1000PitchNoComp', 'g1000RollNoComp', 'g1000VDINoComp',
];
/** The CAS advisories of the later display software, without the ice detector's. */
export const CAS_ADVISORIES = ['casEdmOverride', 'casEspOff', 'casInertSepOn', 'casMaxDiffMode', 'casStarter'];

/** References to another model's groups of the same list, by id. */
export const groupsOf = (model: string, ...ids: string[]): ProcGroup[] => ids.map((id) => ({ same: `${model}.${id}` }));

/** The crew alerting categories: the warnings, the cautions and, where the display has them, the advisories. */
export function casCategories(warnings: string[], cautions: string[], advisories?: string[]): ProcGroup[] {
  // The id lists go into the groups as they are, not copied, so changing a shared list such as
  // CAS_WARNINGS_NEW in place would reach each group made from it. The title is plain text; the
  // button title carries the colour marking of the alert level.
  const groups: ProcGroup[] = [
    { id: 'casW', title: 'CAS&nbsp;warning', buttonTitle: casWarning('CAS Warning'), procIds: warnings },
    { id: 'casC', title: 'CAS&nbsp;caution', buttonTitle: casCaution('CAS Caution'), procIds: cautions },
  ];
  // The test is for the argument, not for its length: leaving it out drops the category, while an
  // empty list would still add one with no procedures.
  if (advisories) groups.push({ id: 'casA', title: 'CAS&nbsp;advisory', buttonTitle: casAdvisory('CAS Advisory'), procIds: advisories });
  return groups;
}

// ---------------------------------------------------------------------------
// The tables of contents

const CAS_CAUTIONS = [
  'casAirframeDeiceFail', 'casYDoff', 'casAprDwngrade', 'casAutoSel', 'casAuxBP', 'casBatAmp', 'casBatOff', 'casCargoDoor',
  'casChip', 'casCPDLC', 'casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail', 'casFuelImbalance', 'casFuelLowLR',
  'casGasDegraded', 'casGasEvent', 'casGPUdoor', 'casRadarFail', 'casIceDetected', 'casIceDetectionFail', 'casIgnition',
  'casInertSepFail', 'casFuelLowFailLR', 'casLowVoltage', 'casMainGen', 'casNgHi', 'casOilPressureCaution', 'casOilTemp',
  'casPitotHtOnLR', 'casPitotHtOffLR', 'casPressuBackup', 'casPropHtFail', 'casPropHtOn', 'casStallHtOn', 'casStallHtFail',
  'casTcasFail', 'casTrafficFail', 'casUseOxygenMask', 'casVacLow', 'casAdsbFail', 'casXpdrFail',
];
/**
 * Used as it stands by both the category and the section. casNoIceDetected belongs before
 * casStarter, which a spread of CAS_ADVISORIES with the id added at an end would not give.
 */
const CAS_ADVISORIES_910_2 = ['casEdmOverride', 'casEspOff', 'casInertSepOn', 'casMaxDiffMode', 'casNoIceDetected', 'casStarter'];

/**
 * The order here is the order of the selector. Ten groups are references, which the build turns
 * into the 910-1's own group objects, so a change to one of those reaches the 910-2 too; the six
 * written here replace the 910-1's as a whole. An id listed here must also stand in allProcs910_2,
 * or its button would find no section.
 */
const procGroups910_2: ProcGroup[] = [
  ...groupsOf('910-1', 'normal', 'landing', 'fire'),
  ...casCategories(CAS_WARNINGS_NEW, CAS_CAUTIONS, CAS_ADVISORIES_910_2),
  ...groupsOf('910-1', 'engine', 'pressure', 'gear', 'electric', 'ap'),
  {
    id: 'deice',
    title: 'Deicing System',
    buttonTitle: 'Deicing',
    procIds: [
      'eDeiceIceDetected', 'eDeiceAirframeFail', 'eDeicePropFail', 'eDeiceInertSepFail', 'eDeiceDetectionFail', 'eDeicePitotHtLR',
      'eDeiceStallHt', 'eDeiceWindshieldFail', 'eDeiceWindshieldFog', 'eDeiceDefogFail', 'pFIKI', 'eSevereIcing',
    ],
  },
  { id: 'avionics', title: 'Avionics', procIds: AVIONICS_NEW },
  { id: 'g1000', title: 'G1000 messages', procIds: [...MESSAGES_HEAD_NEW, ...USING_SENSORS, ...COMPARATORS_NEW, ...AUTOPILOT_MESSAGES] },
  ...groupsOf('910-1', 'other', 'particular'),
];

/** The handbook's sections of normal, amplified, particular and supplement procedures, as every later model takes them. */
export const HANDBOOK_SECTIONS: ProcGroup[] = [...groupsOf('900-2', 'normal', 'amplified', 'particular'), ...groupsOf('910-1', 'suplNormal', 'suplEmergency')];

/**
 * Eleven sections, with the emergency one first, where the tests look for it. Its 105 ids are 49 +
 * 4 + 7 from the shared lists, the 10 deicing ones written here, then 22 + 4 + 4 + 5. An id may
 * stand in more than one place only if its procedure has an amplification. The warnings are
 * written out because their order differs from CAS_WARNINGS_NEW and the master warning comes
 * first; the cautions are the category's list behind the master caution.
 */
const allProcs910_2: ProcGroup[] = [
  {
    id: 'emergency',
    title: 'Emergency procedures',
    procIds: [
      ...EMERGENCY_HEAD,
      ...PRESSURIZATION_NEW,
      ...PRESSURIZATION_REST,
      'eDeiceDefogFail', 'eDeiceAirframeFail', 'eDeicePropFail', 'eDeiceInertSepFail', 'eDeiceWindshieldFail',
      'eDeiceWindshieldFog', 'eDeicePitotHtLR', 'eDeiceStallHt', 'eDeiceIceDetected', 'eDeiceDetectionFail',
      ...EMERGENCY_TAIL,
      ...APPROACH_NEW,
      ...DISPLAYS,
      ...TRAFFIC_AND_TRANSPONDER,
    ],
  },
  ...HANDBOOK_SECTIONS,
  {
    id: 'casW',
    title: 'CAS warnings',
    procIds: [
      'eGenMstrWarning', 'casAbortApproach', 'casAuralWarn1Chnl', 'casAuralWarnFail', 'casCabinAlt', 'casDiffPress', 'casDoor',
      'casFeatherFail', 'casEDM', 'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casGearUnsafe', 'casITT',
      'casO2CylClosed', 'casOilPressureWarning', 'casParkingBrake', 'casPressuOff', 'casUspActive',
    ],
  },
  { id: 'casC', title: 'CAS cautions', procIds: ['eGenMstrCaution', ...CAS_CAUTIONS] },
  { id: 'casA', title: 'CAS advisories', procIds: CAS_ADVISORIES_910_2 },
  { id: 'g1000', title: 'G1000 messages', procIds: [...MESSAGES_HEAD_NEW, ...COMPARATORS_NEW, ...USING_SENSORS, ...AUTOPILOT_MESSAGES] },
  ...groupsOf('900-2', 'nonPOH'),
];

// ---------------------------------------------------------------------------
// The ice detector's alert entries and the VDI comparator entries

const procedures910_2: Record<string, ProcTemplate> = {};
// From here on an assignment to lk.procs writes into the 910-2's own object. The module runs
// through without a pause, so no other module can point lk.procs elsewhere in between; an
// assignment placed above this statement would land in whatever object was there before.
lk.procs = procedures910_2;

// An entry with useProcedure has no steps of its own: the built entry gets the checklist of the
// procedure it names, so that id must exist in the 910-2's set. The title is the bare
// annunciation, and the button class gives its colour.
lk.procs.casAirframeDeiceFail = { title: 'AIRFRAME DEICE FAIL', buttonClass: 'g1000CAScaution', useProcedure: 'eDeiceAirframeFail' };
lk.procs.casIceDetected = { title: 'ICE DETECTED', buttonClass: 'g1000CAScaution', useProcedure: 'eDeiceIceDetected' };
lk.procs.casIceDetectionFail = { title: 'ICE DETECTION FAIL', buttonClass: 'g1000CAScaution', useProcedure: 'eDeiceDetectionFail' };
/** What "NO ICE DETECTED" tells; the ice detected procedure says it too. */
const NO_ICE_MESSAGE = 'Icing conditions are no longer detected by the ice detector.';
// Only a message, with no procedure behind it, so the built entry has displayText and no
// checklist. It takes the advisory class, and its id goes with the advisories, not with the
// cautions.
lk.procs.casNoIceDetected = { title: 'NO ICE DETECTED', buttonClass: 'g1000CASadvisory', displayText: NO_ICE_MESSAGE };
// Takes the 930-2's entry of the same id, which opens eAvncVDIonApr, where the 910-1's entry shows
// a text. Such references are the reason why laterSetsReady asks for the 930-2 among the models.
lk.procs.g1000VDIMiscomp = { same: '930-2' };
lk.procs.g1000VDINoComp = { same: '930-2' };

// ---------------------------------------------------------------------------
// The emergency and abnormal procedures

/** The cockpit's controls, as the steps name them. */
const DEICE_MODE = 'DE ICE SYSTEM MODE switch';
/**
 * Describes the MAN position, so it fits a step that sets MAN and no other setting of the switch.
 */
const DEICE_MODE_NOTE = 'In MAN the deicing systems run whatever the ice detector detects.';
const WINDSHIELD = 'WINDSHIELD switch';
/**
 * The two pitot heats are separate steps, so the icing branches number two rows for them;
 * eAvncAirspdFail names the switches together in one.
 */
const PITOT_L = 'PITOT&nbsp;L heat switch';
const PITOT_R = 'PITOT&nbsp;R and STALL heat switch';
const AIR_FLOW = 'HOT AIR FLOW distributor';
const TEMP_SEL = 'TEMP selector';
/**
 * The standby generator procedure moves this selector through MAIN, STBY and OFF, one position at
 * each stage of the failure.
 */
const GEN_SELECTOR = 'Generator selector';
const ESS_BUS_TIE = 'ESS BUS TIE switch';

/**
 * One object used in both branches of the maximum range descent. Each branch has to end with it,
 * since both are on show and the pilot follows only one; it is therefore numbered twice, as steps
 * 8 and 27.
 */
const FORCED_LANDING = { item: 'Forced landing', action: cl('eLdgForced', 'PREPARE') };
/**
 * A direction, which is shown but gets no number: GENERATOR_BACK has four rows and adds two steps
 * to the count.
 */
const LAND_ASAP: ChecklistItem = { dir: 'Land as soon as possible' };
/**
 * Marks the end of the procedure for the branch it stands in, so it must be the last item of its
 * list; the tests check this for each list that holds one.
 */
const EOP: ChecklistItem = { tag: 'clEOP' };
/**
 * Builds a new step at each call, so a caller can spread it and replace a field, as the windshield
 * procedure does with the note. Steps that set AUTO or AS REQUIRED are written without it, because
 * the note speaks of MAN.
 */
const deiceMode = (action: string): ActionStep => ({ item: DEICE_MODE, action, note: DEICE_MODE_NOTE });

/** The minimum airspeeds in icing conditions, by flap setting. */
const ICING_SPEEDS =
  '<table class="clInfoTable">' +
  [
    ['UP', '140'],
    ['TO', '120'],
    ['LDG', '100'],
  ]
    .map(([flaps, kias]) => `<tr><td class="clTableHead">Flaps ${flaps}</td><td>${kias}&nbsp;KIAS minimum</td></tr>`)
    .join('') +
  '</table>';

/** The breakers that shed what the battery need not feed once the second generator is lost too. */
const plugBreakers = (): ActionStep => ({ item: 'Plugs', action: 'PULL', note: breaker('CIGAR PLUGS') + ' and ' + breaker('USB PLUGS') + '.' });

// Six common steps come first, with the oxygen masks as the one memory step, ahead of the DUMP
// switch. The two branches are conditions and not decisions, so both stay on show and are numbered
// in one run: 2 steps when visual flight without icing is possible, 19 when it is not, 27 in all.
// Each branch must therefore be complete, with its own forced landing and end row. The last branch
// sets the deicing mode to MAN before it deals with the deicing systems.
lk.procs.eDescentMaxRange = {
  title: 'Maximum range descent',
  checklist: [
    'The ' + page('glide', 'Glide Distance page') + ' gives the distance that can be glided for the altitude and the wind.',
    { item: 'Oxygen masks', memAction: OXYGEN_USE },
    { item: 'Throttle', action: 'IDLE' },
    { item: 'Flaps and landing gear levers', action: 'UP' },
    { item: 'Airspeed', action: '116&nbsp;KIAS' },
    { item: 'DUMP switch', action: 'DUMP' },
    { item: 'EMERGENCY RAM AIR control knob', action: 'PULL' },
    {
      condText: 'If VMC and no icing conditions are possible:',
      checklist: [{ item: ESS_BUS_TIE, action: 'EMER' }, FORCED_LANDING, EOP],
    },
    {
      condText: 'If VMC and no icing conditions are not possible:',
      checklist: [
        'Pull these circuit breakers:',
        { item: breaker('PFD 2'), action: 'PULL' },
        { item: breaker('ADC 2'), action: 'PULL' },
        { item: breaker('XPDR 2'), action: 'PULL' },
        'Set these switches:',
        deiceMode('MAN'),
        { item: 'Deicing systems', action: 'AS REQUIRED' },
        { item: 'Lights', action: 'OFF' },
        { item: 'BLEED', action: BLEED_OFF_RST },
        { item: 'AIR COND switch', action: 'OFF' },
        { item: 'AUX BOOST PMP switch', action: 'OFF' },
        { item: 'FUEL SEL switch', action: 'MAN' },
        { item: 'AP&nbsp;TRIMS&nbsp;MASTER switch', action: 'OFF' },
        { item: 'DIMMER, CABIN and ACCESS switches', action: 'OFF' },
        {
          condText: 'In icing conditions:',
          checklist: [
            { item: PITOT_L, action: 'ON' },
            { item: PITOT_R, action: 'ON' },
            { item: WINDSHIELD, action: 'ON' },
            { item: 'Airspeed', action: '140&nbsp;KIAS MINIMUM', note: 'Keep the flaps UP until the landing is assured.' },
          ],
        },
        {
          condText: 'When time permits:',
          checklist: [plugBreakers(), { item: breaker('AIR COND'), action: 'PULL' }],
        },
        FORCED_LANDING,
        EOP,
      ],
    },
  ],
};

/** What the pilot does once a generator is back on line. */
const GENERATOR_BACK: ChecklistItem[] = [
  { action: 'SHED THE SYSTEMS NOT NEEDED' },
  { item: 'Voltmeter and ammeter', action: 'MONITOR' },
  LAND_ASAP,
  EOP,
];

/** The switches that load shedding turns off on the battery alone. */
const SHED_SWITCHES: ChecklistItem[] = [
  { item: 'ICE LIGHT switch', action: 'OFF' },
  { item: INERT_SEP, action: 'OFF' },
  { item: AIRFRAME_DEICE, action: 'OFF' },
  { item: PROP_DEICE, action: 'OFF' },
  { item: WINDSHIELD, action: 'OFF' },
  { item: 'LANDING / TAXI light switch', action: 'OFF' },
  { item: 'PULSE switch', action: 'OFF' },
  { item: 'STROBE switch', action: 'OFF' },
  { item: 'BLEED', action: BLEED_OFF_RST },
  { item: 'AIR COND switch', action: 'OFF' },
  { item: 'AUX BOOST PMP switch', action: 'OFF' },
  { item: 'FUEL SEL switch', action: 'MAN' },
  { item: 'AP&nbsp;TRIMS&nbsp;MASTER switch', action: 'OFF' },
  { item: 'DIMMER, CABIN and ACCESS switches', action: 'OFF' },
];

// Three nested decisions: main generator, standby generator, flight conditions. Each first
// alternative shows by default, and the next decision appears only after "Not successful:". The
// icing block must follow SHED_SWITCHES, which turns the windshield heat off; the block turns it
// on again, and in the reverse order it would end up off. The two plugs steps have opposite
// conditions on plugsBreaker, so one of them shows and the pair counts once. Over all alternatives
// 38 steps are numbered: 2 + 2 + 2 + 2 + 2, then 2 in visual conditions and 26 otherwise.
lk.procs.eElecLowVoltStandby = {
  title: `${casCaution('MAIN GEN')} and ${casCaution('LOW VOLTAGE')}`,
  checklist: [
    'The main generator has failed and the standby generator feeds the airplane: its output is not enough for every system.',
    { item: GEN_SELECTOR, action: 'MAIN' },
    { item: 'MAIN GEN RESET push-button', action: 'PRESS' },
    { dir: 'Fly the airplane' },
    {
      decisionText: 'Main generator reset:',
      alternatives: [
        { altText: 'Successful', condText: 'If the main generator is connected:', checklist: GENERATOR_BACK },
        {
          altText: 'Not successful:',
          condText: 'If the main generator is not connected:',
          checklist: [
            { item: GEN_SELECTOR, action: 'STBY' },
            { item: 'STBY GEN RESET push-button', action: 'PRESS' },
            {
              decisionText: 'Standby generator reset:',
              alternatives: [
                { altText: 'Successful', condText: 'If the standby generator is connected:', checklist: GENERATOR_BACK },
                {
                  altText: 'Not successful:',
                  condText: 'If the standby generator is not connected:',
                  checklist: [
                    'Both generators have failed: the battery alone feeds the airplane, for a limited time.',
                    'Return to visual conditions as soon as possible.',
                    { item: GEN_SELECTOR, action: 'OFF' },
                    { condText: 'Above 10000&nbsp;ft:', item: 'PASSENGERS OXYGEN switch', action: 'ON' },
                    {
                      decisionText: 'Flight conditions:',
                      alternatives: [
                        {
                          altText: 'VMC with no icing:',
                          condText: 'If VMC and no icing conditions are possible:',
                          checklist: [
                            {
                              item: ESS_BUS_TIE,
                              action: 'EMER',
                              note: 'The battery then feeds the essential bus bars only: see the ' + page('bus', 'bus page') + '.',
                            },
                            LAND_ASAP,
                            { condText: 'If other systems are needed:', item: ESS_BUS_TIE, action: 'NORM' },
                            EOP,
                          ],
                        },
                        {
                          altText: 'IMC or icing:',
                          condText: 'If VMC and no icing conditions are not possible:',
                          checklist: [
                            'Shed the loads by hand.',
                            'Pull these circuit breakers:',
                            { item: breaker('PFD 2'), action: 'PULL' },
                            { item: breaker('ADC 2'), action: 'PULL' },
                            { item: breaker('TAS'), action: 'PULL' },
                            { item: breaker('DATA LINK'), action: 'PULL' },
                            { item: breaker('XPDR 2'), action: 'PULL' },
                            'Set these switches:',
                            deiceMode('MAN'),
                            ...SHED_SWITCHES,
                            {
                              condText: 'In icing conditions:',
                              checklist: [
                                { item: PITOT_L, action: 'ON' },
                                { item: PITOT_R, action: 'ON' },
                                { item: WINDSHIELD, action: 'ON' },
                                { action: 'LEAVE THE ' + cl('pFIKI', 'ICING CONDITIONS') + ICING_SPEEDS },
                              ],
                            },
                            {
                              condText: 'When time permits:',
                              checklist: [
                                { item: breaker('SVC PLUGS'), action: 'PULL', show: view.isInstalled('plugsBreaker') },
                                { ...plugBreakers(), hide: view.isInstalled('plugsBreaker') },
                                { item: breaker('AIR COND'), action: 'PULL' },
                              ],
                            },
                            LAND_ASAP,
                            EOP,
                          ],
                        },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

// Leaving the icing conditions is a direction without a number, which leaves two steps. The mode
// goes to MAN before the airframe switch, so that what the ice detector reports no longer matters.
lk.procs.eDeiceAirframeFail = {
  title: casCaution('AIRFRAME DEICE FAIL'),
  checklist: [
    'Symptoms:' + ul('the boots do not inflate', 'ice stays on the leading edges', 'the airframe deicing pressure is low'),
    { dir: 'Leave the icing conditions' },
    deiceMode('MAN'),
    { item: AIRFRAME_DEICE, action: 'ON' },
  ],
};

// Three conditions nested in one another, each reached when the steps before it did not help: 1
// step, then 6, then 2, in all 9. The altitude comes before the bleed switch because turning the
// bleed off depressurizes the cabin, as the caution box after it says. The item reads 'BLEED
// switch' here and 'BLEED' elsewhere; the action is the shared text in both cases.
lk.procs.eDeiceDefogFail = {
  title: 'Defog malfunction',
  checklist: [
    {
      condText: 'If moisture covers the inside of the windscreen, with the hot air flow distributor already turned left:',
      checklist: [
        { item: AIR_FLOW, action: 'FULLY LEFT (DEFOG)' },
        {
          condText: 'If the moisture stays:',
          checklist: [
            { item: AIR_FLOW, action: 'CHECK FULLY LEFT' },
            deiceMode('MAN'),
            { item: WINDSHIELD, action: 'ON' },
            { item: INERT_SEP, action: 'ON' },
            { item: AIRFRAME_DEICE, action: 'ON' },
            { item: PROP_DEICE, action: 'ON' },
            {
              condText: 'If nothing improves and the safety of the flight is at stake:',
              checklist: [
                { item: 'Altitude', action: '10000&nbsp;FT OR MINIMUM SAFE ALTITUDE' },
                { item: 'BLEED switch', action: BLEED_OFF_RST },
                { cautionBox: 'With the bleed off the cabin depressurizes: keep below 10000&nbsp;ft or use oxygen.' },
              ],
            },
          ],
        },
      ],
    },
  ],
};

// Three memory elements, of which the direction to fly the airplane gets no number, so 4 steps are
// numbered: two from memory and two to read. The inherited entry casPropHtFail opens this
// procedure, so its id must stay as it is.
lk.procs.eDeicePropFail = {
  title: casCaution('PROP DEICE FAIL'),
  checklist: [
    'Symptoms:' + ul('vibrations of the propeller', 'the torque drops for the same throttle'),
    { item: 'Torque', memAction: 'CHECK' },
    { memDir: 'Fly the airplane' },
    { item: 'Throttle', memAction: 'AS REQUIRED', note: 'Vary the power a little to shed ice from the blades.' },
    { dir: 'Leave the icing conditions' },
    deiceMode('MAN'),
    { item: PROP_DEICE, action: 'ON' },
  ],
};

// Two separate cases, overheat and complete failure, with 2 and 3 steps. In the first the note
// stands after the spread of deiceMode and so replaces the general one; placed before the spread,
// it would be overwritten.
lk.procs.eDeiceWindshieldFail = {
  title: 'Windshield deicing failure',
  checklist: [
    'Symptoms:' + ul('ice on the windshield', 'the windshield heating annunciation stays on'),
    {
      condText: 'If the windshield may have overheated:',
      checklist: [
        { ...deiceMode('MAN'), note: 'In MAN the windshield is heated whatever the ice detector detects.' },
        { item: WINDSHIELD, action: 'OFF, THEN ON', note: 'Turn it off for 30 seconds to let the overheat protection reset.' },
      ],
    },
    {
      condText: 'If the windshield heating has failed completely:',
      checklist: [
        { item: TEMP_SEL, action: 'FULLY HOT' },
        { item: AIR_FLOW, action: 'FULLY LEFT (DEFOG)' },
        'Before landing:',
        { action: 'WAIT UNTIL THE VISIBILITY IS SUFFICIENT' },
      ],
    },
  ],
};

// Seven steps for each case, then three nested conditions of 2 steps each, 13 in all. The warning
// box stands right after the windshield step because the three switches after it carry out what it
// asks for. The caution about the fuel tank comes before the sideslip, so that the pilot reads it
// before flying one. The airflow step is repeated under the first condition and is numbered again.
lk.procs.eDeiceWindshieldFog = {
  title: 'Windshield misting or internal icing',
  checklist: [
    'Symptom: mist or ice inside the windshield.',
    { item: TEMP_SEL, action: 'FULLY HOT' },
    { item: AIR_FLOW, action: 'FULLY LEFT (DEFOG)' },
    deiceMode('MAN'),
    { item: WINDSHIELD, action: 'ON' },
    { warningBox: 'In icing conditions, switch every deicing system on: the windshield alone does not protect the airplane.' },
    { item: INERT_SEP, action: 'ON' },
    { item: AIRFRAME_DEICE, action: 'ON' },
    { item: PROP_DEICE, action: 'ON' },
    {
      condText: 'If this does not clear the windshield, to gain visibility:',
      checklist: [
        { item: AIR_FLOW, action: 'FULLY LEFT (DEFOG)' },
        { action: 'CLEAN A VISIBILITY AREA BY HAND' },
        {
          condText: 'If necessary:',
          checklist: [
            { cautionBox: 'In a long sideslip approach, feed the engine from the tank on the high wing side.' },
            { action: 'CLEAN THE SIDE WINDOW' },
            { action: 'FLY A SIDESLIP APPROACH', note: 'Look out through the side window.' },
            {
              condText: 'For the landing:',
              checklist: [
                { item: 'Flaps lever', action: 'LDG' },
                { item: 'Airspeed', action: '90&nbsp;KIAS' },
              ],
            },
          ],
        },
      ],
    },
  ],
};

// The mode steps are written out because they set AUTO and AS REQUIRED, which the MAN note of
// deiceMode would not fit. NO_ICE_MESSAGE is a row of its own and the same constant as in the
// alert entry, so the two texts cannot drift apart. The boxes and plain texts get no number, which
// leaves 3 steps.
lk.procs.eDeiceIceDetected = {
  title: casCaution('ICE DETECTED'),
  checklist: [
    'The ice detector detects icing conditions.',
    { noteBox: casCaution('ICE DETECTED') + ' is displayed while the deicing system mode switch is in AUTO and the deicing systems are not all on.' },
    { item: DEICE_MODE, action: 'AUTO' },
    { item: 'Deicing systems', action: 'CHECK ALL ON' },
    'When the icing conditions end, ' + casAdvisory('NO ICE DETECTED') + ' comes on.',
    NO_ICE_MESSAGE,
    { item: DEICE_MODE, action: 'AS REQUIRED' },
  ],
};

// With the detector out, its reports can no longer start the systems, so the single step sets MAN,
// where they run without it.
lk.procs.eDeiceDetectionFail = {
  title: casCaution('ICE DETECTION FAIL'),
  checklist: [
    'The ice detector has failed: icing conditions are no longer detected.',
    deiceMode('MAN'),
    { noteBox: 'If the printed circuit of the deicing panel has failed, the ice protection systems work in MAN only.' },
  ],
};

// Each condition lies inside the one before, so the standby instrument is judged only after the
// pitot heat and the alternate static source have been tried. That gives three steps, one at each
// level.
lk.procs.eAvncAirspdFail = {
  title: 'Airspeed indicating system failure',
  checklist: [
    'Symptom: the airspeed indications are wrong or do not agree.',
    { item: 'PITOT and STALL heat switches', action: 'ON' },
    {
      condText: 'If the symptoms persist:',
      checklist: [
        { item: 'ALTERNATE STATIC SOURCE selector', action: 'ALTERNATE' },
        {
          condText: 'If the standby instrument shows the symptoms too:',
          checklist: [{ action: 'FLY A PRECAUTIONARY APPROACH AT A SAFE ATTITUDE AND POWER' }],
        },
      ],
    },
  ],
};

// Replaces the 910-1's procedure of the same id, and the inherited entry casAprDwngrade opens this
// one on the 910-2. The two steps have an action and no item, so the action alone names them.
lk.procs.eAvncAprDwngrade = {
  title: casCaution('APR DWNGRADE'),
  checklist: [
    'The approach has been downgraded: its vertical guidance is lost.',
    { action: 'THE APPROACH CONTINUES WITH LATERAL GUIDANCE (LNAV)' },
    { action: 'USE THE LNAV MINIMUMS' },
    { noteBox: `A downgrade may happen without ${casCaution('APR DWNGRADE')}: check the approach mode shown on the PFD.` },
    { noteBox: 'The downgrade is described in the pilot\'s guide of the flight deck.' },
  ],
};

// Taken whole from the 930-2; the tests hold that the two checklists are equal.
lk.procs.eAvncPITonApr = { same: '930-2' };
// Both VDI comparator entries open this procedure, so it has to be in the set together with them.
lk.procs.eAvncVDIonApr = { same: '930-2' };

// ---------------------------------------------------------------------------
// Into the model record

/** Writes the tables and the procedures into the 910-2's record; the 940 builds on it. */
export function add910_2procedures(): void {
  // Writes into the base record, from which the full data is built, so it has to run before that
  // build. The three fields are replaced, not merged, and a second call would put the same objects
  // there again.
  const record = ac.baseData('910-2');
  record.procGroups = procGroups910_2;
  record.allProcs = allProcs910_2;
  record.procedures = procedures910_2;
}

/**
 * The 910-2 takes its set from the 910-1's and the 900-2's, and four procedures from
 * the 930-2's: until the 900-2's and the 910-1's tables of contents are in the build,
 * the 910-2 has no procedures (the 930s wait for the same).
 */
export const laterSetsReady = (): boolean =>
  ['900-2', '910-1', '930-2'].every((model) => ac.models().includes(model)) &&
  ['900-2', '910-1'].every((model) => Array.isArray(ac.baseData(model).allProcs));

// Runs once, when the module is loaded, so the modules that fill in the 900-2 and the 910-1 must
// have been loaded before. If they have not, nothing is written and nothing here tries again;
// add910_2procedures is exported and can be called later.
if (laterSetsReady()) add910_2procedures();
