/**
 * The procedures of the 700C1 and the 700C2: the 700C1's two tables of contents
 * (the categories of the procedure categories page and the handbook's sections),
 * the procedures in which the 700C1 differs from the 700A, on which its record
 * builds, then the procedures in which the 700C2 differs from the 700C1.
 *
 * Every procedure the tables list and a model does not write is its base model's,
 * as the base resolves it: the 700C1 takes the rest of the 700A set, the 700C2
 * everything else of the 700C1's. The 700C1 has an advisory panel, gaseous oxygen,
 * an AIR FLOW distributor with DEFOG and HOT, both windshield heat switches, a
 * BLEED switch and an AIR COND switch: where a 700A procedure differs from the
 * 700C1 by these alone, the 700C1 takes it with its texts replaced.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text. Where a text is one that
 * a later model's replacement looks for ("IAS = 80&nbsp;KIAS", "800&deg;C", the
 * oxygen and goggles item ...), it is written exactly so.
 */
import { ac } from '../../common/ac';
import { io } from '../../common/io';
import type { ChecklistItem, CondItem, ProcGroup, ProcTemplate } from '../../common/procedure';
import { lk } from '../../lk';
import {
  AIR_COND, AIR_FLOW, AIRFRAME_DEICE, AP_DISC, AP_TRIMS, BLEED, breaker, C, cautionAs, cb, cl, CRUISE_TABLES, EMERG_DESCENT, FIKI,
  FORCED_LANDING, GEAR_EMERG, image, INERT_SEP, infoTable, L_WSHLD, LDG_GR, lightOn, ol, OXYGEN_TABLES, OXYGEN_USE, page, PITOT_1, PITOT_2,
  PROP_DEICE, R_WSHLD, RDR2000, tireTable, ul, W, warnAs,
} from './procedureText';

/**
 * Action text that both the identified and the unidentified branch of eFireCabin use, so that the
 * two lead to the same eFireSmokeElim procedure. The id in it has to stay equal to the key under
 * which that procedure is written further down. It is declared up here because the literal of
 * eFireCabin is evaluated while the module loads and needs the value by then.
 */
const SMOKE_ELIM = cl('eFireSmokeElim', 'UNDERTAKE PROCEDURE');

// ---------------------------------------------------------------------------
// The tables of contents: eleven of the 700A's categories and five of its
// sections as the 700A writes them, and the 700C1's own.

/**
 * The 700C1's own lists of ids: the categories of emergency landings, electrical
 * system and avionics, and the handbook's sections of emergency and supplement
 * emergency procedures. The 850L's are these with the 850's changes.
 */
export const LANDING = [
  'eDescentMaxRate', 'eDescentMaxRange', 'eLdgForced', 'eLdgDitching', 'eEmergExit', 'eELT', 'eAvncXPDR', 'eLdgTireBlowout',
  'eLdgGearUp', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgNoElevator', 'eLdgFlapsFail', 'eDescentProfiles',
];
/**
 * Order counts: the 'electric' category takes this array as its procIds unchanged. Of these ids
 * only eElecLowVoltStandby is written for the 700C1 below; the others come from the base model.
 * The five ids that begin with eElec stand in EMERGENCY as well, and the two that begin with s in
 * SUPPLEMENT_EMERGENCY, so renaming an id means changing it in both places.
 */
export const ELECTRIC = [
  'eElecBatOff', 'eElecBatOvht', 'eElecMainGen', 'eElecLowVoltMain', 'eElecLowVoltStandby', 'sG600electricalFailure',
  'sGTN750electricalFailure',
];
/**
 * One procedure may be listed in more than one category: eAvncXPDR closes this list and also
 * stands in LANDING. The handbook lists hold the same ids in another order, and eAvncESIfail falls
 * under SUPPLEMENT_EMERGENCY although the other eAvnc ids here are in EMERGENCY. An id is a lookup
 * key, so the spelling altimerDifference has to stay as it is in both lists unless the procedure's
 * key changes with it.
 */
export const AVIONICS = [
  'eAvncAirspdFail', 'eAvncHdgFail', 'sG600PFD1failure', 'sG600AHRSfailure', 'sG600ADCfailure', 'sG600HeadingFailure',
  'sG600RVSM_ADC1failure', 'sG600RVSM_ADC2failure', 'sG600RVSM_bothADCfailure', 'sG600GPSdataFailure', 'sG600navFailure',
  'sG600SVTfailure', 'sG600GAD43failure', 'sG600TAWSwarning', 'sG600TAWScaution', 'sG600RVSM_altimerDifference', 'sG600warnings',
  'sG600cautions', 'sG600advisories', 'sEFS40EADIfail', 'sEFS40EHSIfail', 'sEFS40SG', 'sEFS40composite', 'sEFS40attitudeFail',
  'sEFS40attitudeHdgFail', 'sEFS40CP', 'sEFS40headingFail', 'sEFS40RCP', 'sEFS40SGwarning', 'sEFS40DU', 'sEFS40headingDiff',
  'sEFS40SGcaution', 'sEFS40selfTest', 'sEFS40redCrossHDG', 'sEFS40redCrossCRS', 'sEFS40GNSnavFlag', 'eAvncESIfail',
  'sKLN90BnavFlag', 'sEFS40KLN90BnavFlag', 'sEFS40KLN90Bmsg', 'sKLN90Bmsg', 'sGTN750loiOrDR', 'sGTN750aprDowngrade',
  'sGTN750TAWSwarning', 'sGTN750TAWScaution', 'sGTN750radioTuningFailure', 'sGTN750audioFailure', 'sGTN750TAWSinhibit',
  'sGTN750terrainFail', 'sGTN750dataSourceHdg', 'sGTN750dataSourceAlt', 'sKGP560terrNA', 'sKMH880terrNA', 'sKRA405testFail',
  'eAvncMstrSwitch', 'eAvncCommFail', 'eAvncXPDR',
];
/**
 * Follows the sequence of the handbook, not that of the category page: eDescentProfiles comes
 * before the two descents here but closes the LANDING list. Many of these ids are in LANDING,
 * ELECTRIC or AVIONICS too, so one procedure is reached both by category and by section. A
 * procedure added to a category therefore needs its place here as well to appear in the full list.
 */
export const EMERGENCY = [
  'genAlarmRecall', 'eTOabort', 'eEngFailPreRot', 'eEngFailPostRot', 'eEngFailFlight', 'eEngOilPressure', 'eEngRegulation',
  'eEngPropRegulation', 'eEngPropOverspeed', 'eEngITT', 'eEngNoStop', 'eEngAirStart', 'eFireEngGround', 'eFireCabinGround',
  'eFireEngFlight', 'eFireCabin', 'eFireSmokeElim', 'eDescentProfiles', 'eDescentMaxRate', 'eDescentMaxRange', 'eLdgForced',
  'eLdgTireBlowout', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgGearUp', 'eLdgNoElevator', 'eLdgFlapsFail', 'eLdgDitching',
  'eFuelPress', 'eFuelAuxBP', 'eFuelLow', 'eFuelAutoSel', 'eElecBatOvht', 'eElecBatOff', 'eElecMainGen', 'eElecLowVoltMain',
  'eElecLowVoltStandby', 'elecLowVolt', 'eAvncMstrSwitch', 'ePressCabin', 'ePressCabinNotDepress', 'ePressBleedOff',
  'ePressBleedTemp', 'ePressDoor', 'ePressVacLow', 'eDeiceDefogFail', 'eGearRetractFail', 'eGearExtFail', 'eGearEmergExt',
  'eFlapsAsym', 'eFlapsFail', 'eDeiceBootsFail', 'eDeicePropFail', 'eDeiceInertSepFail', 'eDeiceWindshieldFail',
  'eDeiceWindshieldFog', 'eDeicePitot1Fail', 'eDeicePitot2Fail', 'eDeiceStallHt', 'eTrimRunaway', 'eWindowCrack', 'eEmergExit',
  'eELT', 'eAvncCommFail', 'eAvncHdgFail', 'eAvncXPDR', 'eSpin', 'eOxygenUse', 'eAvncAirspdFail', 'eSevereIcing',
];
/**
 * Section of the supplements: apart from eAPfail and eAvncESIfail, the ids here begin with s. The
 * procedure sFire is not in this list, because allProcs700C1 puts it under 'nonPOH'. Ids are
 * grouped by equipment, the sEFS40 ones first, then sG600 and sGTN750, which differs from the
 * order in AVIONICS.
 */
export const SUPPLEMENT_EMERGENCY = [
  'sChip', 'eAPfail', 'sEFS40EADIfail', 'sEFS40EHSIfail', 'sEFS40SG', 'sEFS40composite', 'sEFS40attitudeFail',
  'sEFS40attitudeHdgFail', 'sEFS40CP', 'sEFS40headingFail', 'sEFS40RCP', 'sEFS40SGwarning', 'sEFS40DU', 'sEFS40headingDiff',
  'sEFS40SGcaution', 'sEFS40selfTest', 'sEFS40redCrossHDG', 'sEFS40redCrossCRS', 'sEFS40GNSnavFlag', 'sKLN90BnavFlag',
  'sEFS40KLN90BnavFlag', 'sEFS40KLN90Bmsg', 'sKLN90Bmsg', 'eAvncESIfail', 'sG600PFD1failure', 'sG600AHRSfailure',
  'sG600ADCfailure', 'sG600HeadingFailure', 'sG600RVSM_ADC1failure', 'sG600RVSM_ADC2failure', 'sG600RVSM_bothADCfailure',
  'sG600RVSM_altimerDifference', 'sG600electricalFailure', 'sG600GPSdataFailure', 'sG600navFailure', 'sG600SVTfailure',
  'sG600GAD43failure', 'sG600TAWSwarning', 'sG600TAWScaution', 'sG600warnings', 'sG600cautions', 'sG600advisories',
  'sGTN750electricalFailure', 'sGTN750loiOrDR', 'sGTN750aprDowngrade', 'sGTN750TAWSwarning', 'sGTN750TAWScaution',
  'sGTN750TAWSinhibit', 'sGTN750terrainFail', 'sGTN750dataSourceHdg', 'sGTN750dataSourceAlt', 'sGTN750radioTuningFailure',
  'sGTN750audioFailure', 'sKGP560terrNA', 'sKMH880terrNA', 'sKRA405testFail',
];

/** The categories of the procedure categories page, in selector order. */
const procGroups700C1: ProcGroup[] = [
  { same: '700A.normal' },
  {
    id: 'landing',
    title: 'Emergency Descent and Landing',
    buttonTitle: 'Emergency descent and&nbsp;landing',
    procIds: LANDING,
  },
  { same: '700A.fire' },
  { same: '700A.casW' },
  { same: '700A.casC' },
  { same: '700A.engine' },
  { same: '700A.pressure' },
  { same: '700A.gear' },
  {
    id: 'electric',
    title: 'Electrical system',
    buttonTitle: 'Electrical',
    procIds: ELECTRIC,
  },
  { same: '700A.ap' },
  { same: '700A.deice' },
  {
    id: 'avionics',
    title: 'Instruments, Avionics',
    procIds: AVIONICS,
  },
  { same: '700A.other' },
  { same: '700A.particular' },
];

/** Every procedure of the 700C1 by section of the handbook, in handbook order. */
const allProcs700C1: ProcGroup[] = [
  {
    id: 'emergency',
    title: 'Emergency procedures',
    procIds: EMERGENCY,
  },
  { same: '700A.normal' },
  { same: '700A.amplified' },
  { same: '700A.particular' },
  { id: 'suplNormal', title: 'Supplement normal procedures', procIds: ['nAutopilot'] },
  {
    id: 'suplEmergency',
    title: 'Supplement emergency procedures',
    procIds: SUPPLEMENT_EMERGENCY,
  },
  { same: '700A.casW' },
  { same: '700A.casC' },
  { id: 'nonPOH', title: 'Not in POH', procIds: ['nEngStart', 'sFire'] },
];

/** The 700C1's procedures by id; every assignment to the write pointer below adds one. */
const procedures700C1: Record<string, ProcTemplate> = {};
// From here on, an assignment to a key of lk.procs lands in procedures700C1, since both names
// refer to one object. This line has to run before the first such assignment, and it holds until
// the pointer is moved to procedures700C2 further down. A 700C1 procedure written after that point
// would end up in the 700C2's set.
lk.procs = procedures700C1;

// ---------------------------------------------------------------------------
// 700C1: the advisory panel's oxygen light, engine and fire

// The cylinder of the gaseous oxygen, not a chemical generator, is behind the light.
lk.procs.casOxygen = { title: 'OXYGEN', buttonClass: 'CASwarning', displayText: 'Oxygen cylinder closed' };

// The last block handles an engine that gives too much power at its minimum. The airplane is
// slowed below 178 KIAS first, since that is the limit for both the gear extension and flaps TO in
// nAirspeeds. The separator then costs some torque but raises ITT, hence the check: at 790 degrees
// it stays ON, at 810 it goes back OFF. Landing flaps wait for 122 KIAS. The wording of the 800
// degree limit is a text that a later model replaces, so keep it to the letter.
lk.procs.eEngRegulation = {
  title: 'Engine regulation discrepancy, power loss, power lever control loss',
  buttonTitle: 'Power lever control loss or power loss',
  checklist: [
    { condText: 'If circumstances allow:', item: 'Power lever', action: 'IDLE' },
    { action: 'Check that the engine is still running' },
    { action: 'Check that no engine parameter is exceeded' },
    { item: 'AUX BP switch', action: 'ON' },
    { item: 'MAN&nbsp;OVRD control', action: 'AS REQUIRED', note: 'Set the power needed with the manual override control.' },
    'Extend the landing gear and the flaps as late as possible, and do not plan a go-around.',
    { cautionBox: 'The manual override control protects neither against a rapid acceleration nor against an overspeed: move it slowly.' },
    { cautionBox: 'Near the maximum weight, the manual override control may not give the power a go-around needs.' },
    { action: 'Continue the flight and shorten it' },
    { action: 'Land without using reverse' },
    { item: 'Brakes', action: 'AS REQUIRED' },
    {
      condText: 'If the minimum power is excessive:',
      checklist: [
        { action: 'Slow down nose-up below 178&nbsp;KIAS' },
        { item: INERT_SEP, action: 'ON' },
        { condText: 'If ITT &gt;&nbsp;800&deg;C:', item: INERT_SEP, action: 'OFF' },
        { item: 'Landing gear', action: 'DN' },
        { item: 'Flaps', action: 'TO' },
        { action: 'Fly a long final or an ILS below 178&nbsp;KIAS' },
        'When the runway is assured:',
        { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
        { item: 'Propeller governor lever', action: 'FEATHER' },
        { item: 'Flaps', action: 'LDG', note: 'Below 122&nbsp;KIAS.' },
        { action: 'Land without using reverse' },
        { item: 'Brakes', action: 'AS REQUIRED' },
      ],
    },
  ],
};

// The condition lever has not stopped the engine, so the tank selector starves it instead. The
// electrical loads go off first, while the engine still runs, but the generator and the source
// selector are left until the engine has stopped. The CRASH lever comes after both. The three
// condText lines only name the panel to which the step "All switches" applies.
lk.procs.eEngNoStop = {
  title: 'Engine does not stop on ground',
  checklist: [
    'The engine keeps running with the condition lever at CUT&nbsp;OFF.',
    { item: AP_TRIMS, action: 'OFF' },
    { item: 'RADIO MASTER switch', action: 'OFF' },
    { condText: 'INT LIGHTS panel:', item: 'All switches', action: 'OFF' },
    { condText: 'EXT&nbsp;LIGHTS panel:', item: 'All switches', action: 'OFF' },
    { condText: 'ECS panel:', item: 'All switches', action: 'OFF' },
    { item: 'Tank selector', action: 'OFF' },
    'Wait for the engine to stop for lack of fuel.',
    { item: 'Generator selector', action: 'OFF' },
    { item: 'Source selector', action: 'OFF' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    'Have the engine control inspected before the next flight.',
  ],
};

/** An air start: the envelope of the model and what it says, then the steps, the same on the 700C and the 850. */
export const airStartChecklist = (figureFile: string, envelope: string): ChecklistItem[] => [
  { figure: image(figureFile, 'airStartEnvelope'), caption: 'Air Start Envelope' },
  envelope,
  { cautionBox: 'Do not use the starter with the generator selector on ST-BY.' },
  { cautionBox: 'With the ESS BUS TIE switch at EMER there is no ignition.' },
  { item: BLEED, action: 'OFF' },
  { cautionBox: 'With the bleed on, an air start may lead to an overtemperature or a slow acceleration.' },
  { item: AIR_COND, action: 'OFF' },
  { item: 'Airspeed and altitude', action: 'CHECK IN ENVELOPE' },
  { item: 'Power lever', action: 'IDLE' },
  { item: 'Propeller governor lever', action: 'FEATHER' },
  { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
  { item: 'Tank selector', action: 'FULLEST TANK' },
  { item: 'AUX BP switch', action: 'ON' },
  { item: 'IGNITION switch', action: 'ON' },
  { item: 'STARTER switch', action: 'ON' },
  { item: 'At Ng 13&nbsp;% or more, condition lever', action: 'LO&nbsp;IDLE' },
  { item: 'ITT and Ng', action: 'MONITOR' },
  { item: 'At Ng 50&nbsp;%, STARTER switch', action: 'OFF' },
  { item: 'IGNITION switch', action: 'AUTO' },
  { item: 'Condition lever', action: 'HI&nbsp;IDLE' },
  { item: 'Propeller governor lever', action: 'MAX RPM' },
  { item: 'Power lever', action: 'AS REQUIRED' },
  { item: 'Electrical equipment', action: 'AS REQUIRED' },
  { item: 'AUX BP switch', action: 'AUTO' },
  { item: BLEED, action: 'AS REQUIRED' },
  { cautionBox: 'The electronic flight displays may go blank while the starter runs: fly on the standby instruments.' },
  { cautionBox: 'Each attempt draws much on the battery: after two failed attempts, prepare a forced landing.' },
];

// The second argument becomes the sentence under the envelope figure. It says that a start outside
// the envelope remains possible at the price of a higher ITT, for example at 25000 ft, which is
// above its 20000 ft. Its Ng figure of 13 % is the one at which the shared steps move the
// condition lever to LO IDLE, so the two have to change together.
lk.procs.eEngAirStart = {
  title: 'Air start',
  checklist: airStartChecklist('airStartEnvelope700.png', 'An air start outside the envelope is possible, but ITT rises higher above 20000&nbsp;ft or with Ng below 13&nbsp;%.'),
};

/** The two ways an engine fire shows itself, with the fire detector and without. */
const fireSymptoms = (without: string, withDetector: string): ChecklistItem[] => [
  { text: without, hide: 'ac.hasFireDetector' },
  { text: withDetector, show: 'ac.hasFireDetector' },
];

// The opening is two symptom texts with opposite conditions on ac.hasFireDetector, so one of them
// is displayed: the version with the warning light appears only on an airplane that has the
// detector. The engine's own fuel control is closed at the condition lever before the tank
// selector is turned off. The ground assistance is warned before the CRASH lever is pulled, and
// the evacuation comes last.
lk.procs.eFireEngGround = {
  title: 'Engine fire on ground',
  checklist: [
    ...fireSymptoms(
      'Smoke, flames or a smell of burning from the engine compartment.',
      `${W('FIRE')} warning light on, or smoke, flames or a smell of burning from the engine compartment.`,
    ),
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: BLEED, action: 'OFF' },
    { item: AIR_COND, action: 'OFF' },
    { item: 'Brakes', action: 'APPLY' },
    { item: 'Tank selector', action: 'OFF' },
    { action: 'Warn the ground assistance' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    { action: 'Evacuate the airplane' },
  ],
};

// Drops the remark "(if installed)" from the 700A's text and leaves its steps alone. The
// parentheses are escaped in the pattern because they have to match as characters; unescaped they
// would form a group, and the pattern would look for "Cabin extinguisher if installed" without
// them.
lk.procs.eFireCabinGround = { same: '700A', replace: [[/Cabin extinguisher \(if installed\)/, 'Cabin extinguisher']] };

// Unlike the procedure for a fire on the ground, this one feathers the propeller before the fuel
// is cut, since the airplane has to glide afterwards. The AUX BP switch and the tank selector then
// close off the fuel. The last steps hand over to other procedures: the emergency descent applies
// only above 12000 ft, the forced landing in any case. The closing warning rules out eEngAirStart
// after a fire.
lk.procs.eFireEngFlight = {
  title: 'Engine fire in flight',
  checklist: [
    ...fireSymptoms(
      'Smoke or flames from the engine compartment, or a smell of burning.',
      `${W('FIRE')} warning light on. Confirm the fire by a rise of ITT, the ${W('ITT')} warning light or smoke.`,
    ),
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'AUX BP switch', action: 'OFF' },
    { item: 'Tank selector', action: 'OFF' },
    { item: BLEED, action: 'OFF' },
    { item: AIR_COND, action: 'OFF' },
    { action: 'Above 12000&nbsp;ft: ' + EMERG_DESCENT },
    { action: FORCED_LANDING },
    { warningBox: 'Do not attempt an air start after an engine fire.' },
  ],
};

/** Oxygen and goggles on, for everyone on board; a later model drops the installation remark. */
const oxygenAndGoggles: ChecklistItem = { item: 'Oxygen and smoke goggles (if installed)', action: OXYGEN_USE, note: 'Pilot and passengers.' };
/**
 * Serves twice in eFireCabin: alone, as the note on the breaker of the defective equipment, and
 * appended to "Watch for smoke after each one. ". It ends with its own full stop and has no
 * leading space, so a text placed in front of it has to supply the space.
 */
const CB_PANEL_NOTE = 'See the ' + page('cb', 'Circuit breaker panel') + '.';

// Two questions follow each other: whether the origin is known, then whether the smoke stops. If
// it persists, both power sources go off and the breakers are pulled before BAT and MAIN are set
// again, so that power returns to empty circuits. Pushing the breakers one at a time then points
// to the fault: if smoke returns after the third, that one is pulled again and the unaffected
// equipment goes back on.
lk.procs.eFireCabin = {
  title: 'Cabin electrical fire or smoke during flight',
  checklist: [
    {
      condText: 'If the origin of the fire or smoke is identified:',
      checklist: [
        oxygenAndGoggles,
        { item: 'Circuit breaker of the defective equipment', action: 'PULL', note: CB_PANEL_NOTE },
        'Descend below 12000&nbsp;ft.',
        { item: 'Fire extinguisher', action: 'USE' },
        { item: 'Smoke elimination', action: SMOKE_ELIM },
        { action: 'Land as soon as possible' },
      ],
    },
    {
      condText: 'If the origin of the fire or smoke is not identified:',
      checklist: [
        oxygenAndGoggles,
        { condText: 'If the smoke comes out of the air outlets:', item: AIR_COND, action: 'OFF' },
        { item: 'Non-essential electrical equipment', action: 'OFF' },
        { item: 'Smoke elimination', action: SMOKE_ELIM },
      ],
    },
    { condText: 'If the smoke or the fire stops:', action: 'Land as soon as possible' },
    {
      condText: 'If the smoke or the fire persists:',
      checklist: [
        { item: 'Source selector', action: 'OFF' },
        { item: 'Generator selector', action: 'OFF' },
        { condText: 'If there are flames:', item: 'Fire extinguisher', action: 'USE' },
        { item: 'All pull-off circuit breakers', action: 'PULL' },
        { item: 'All electrical equipment', action: 'OFF' },
        { item: 'Source selector', action: 'BAT' },
        { item: 'Generator selector', action: 'MAIN' },
        { item: 'Needed circuit breakers', action: 'PUSH ONE AT A TIME', note: 'Watch for smoke after each one. ' + CB_PANEL_NOTE },
        { item: 'Needed electrical equipment', action: 'ON ONE AT A TIME' },
        { item: 'Circuit breaker of the defective equipment', action: 'PULL' },
        { item: 'Unaffected equipment', action: 'ON' },
        { action: 'Land as soon as possible' },
      ],
    },
  ],
};

// Reached from eFireCabin through SMOKE_ELIM. Bleed and air conditioning are off before the cabin
// is dumped, so that they do not keep feeding it, and the ram air knob is pulled only after the
// differential pressure has dropped. Because outside air can also feed the smoke, the knob is
// pushed back if the smoke increases. The oxygen step is written out here rather than taken from
// oxygenAndGoggles, whose item carries the remark "(if installed)".
lk.procs.eFireSmokeElim = {
  title: 'Smoke elimination',
  checklist: [
    { item: 'Origin of the smoke', action: 'IDENTIFY' },
    { item: 'Oxygen and smoke goggles', action: OXYGEN_USE, note: 'Pilot and passengers.' },
    { action: 'If the smoke persists: ' + EMERG_DESCENT },
    { item: BLEED, action: 'OFF' },
    { item: AIR_COND, action: 'OFF' },
    { item: 'DUMP switch', action: 'ACTUATE' },
    'Wait until the cabin differential pressure has dropped.',
    { item: 'Ram air knob', action: 'PULL' },
    { condText: 'If the smoke increases:', item: 'Ram air knob', action: 'PUSH' },
    { action: 'Land as soon as possible' },
  ],
};

// ---------------------------------------------------------------------------
// 700C1: emergency descents

lk.procs.eDescentProfiles = {
  title: 'Emergency descent profiles',
  checklist: [
    'There are two kinds of emergency descent:' +
      ol(cl('eDescentMaxRate', 'Maximum rate descent'), cl('eDescentMaxRange', 'Maximum range descent')) +
      'Choose between them by:' +
      ul(
        'the reason for the descent: a fire or smoke, a loss of pressurization, an engine failure',
        'the height above the terrain and the safe altitude',
        'the distance to the nearest suitable airport',
        'the weather: icing, turbulence, instrument conditions',
        'the oxygen on board and the electrical power left',
      ),
    'The ' + page('glide', 'Glide distance') + ' page gives the distance the airplane can glide for the altitude, the weight and the wind.',
    { figure: image('emergDescentProfiles310.png', 'emergDescentProfiles'), caption: 'Emergency Descent Profiles' },
  ],
};

// Idle power and a propeller at MAX RPM serve a steep descent, where the maximum range descent
// feathers instead. In smooth air the airplane stays clean and flies at 266 KIAS. In rough air the
// speed comes down first, because 178 KIAS is also the limit for extending the gear: from 230 KIAS
// the pilot slows to 178 and only then selects DN. The last step keeps the speed there.
lk.procs.eDescentMaxRate = {
  title: 'Maximum rate descent',
  checklist: [
    'For the distance the airplane can glide, see the ' + page('glide', 'Glide distance') + ' page; to choose the descent, see ' +
      cl('eDescentProfiles', 'Emergency descent profiles') + '.',
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Propeller governor lever', action: 'MAX RPM' },
    { item: 'Oxygen', action: cl('eOxygenUse', 'AS REQUIRED') },
    {
      condText: 'In smooth air:',
      checklist: [
        { item: 'Flaps', action: 'UP' },
        { item: 'Landing gear', action: 'UP' },
        { item: 'Airspeed', action: 'V<sub>MO</sub> = 266&nbsp;KIAS' },
      ],
    },
    {
      condText: 'In rough air or in case of structural problem:',
      checklist: [
        { item: 'Airspeed', action: 'REDUCE TO 178&nbsp;KIAS MAXIMUM' },
        { item: 'Landing gear', action: 'DN' },
        { item: 'Flaps', action: 'UP' },
        { item: 'Airspeed', action: 'IAS &le;&nbsp;178&nbsp;KIAS' },
      ],
    },
  ],
};

/**
 * The ancillary systems switched off to make the battery last, with the breakers
 * of optional avionics that a procedure adds for its equipment.
 */
const disconnectList = (...equipmentBreakers: ChecklistItem[]): ChecklistItem => ({
  groupText: 'Switch off the systems not needed:',
  checklist: [
    { item: AIR_COND, action: 'OFF' },
    { item: 'CABIN FAN switch', action: 'OFF' },
    { item: L_WSHLD, action: 'OFF' },
    { item: R_WSHLD, action: 'OFF' },
    { item: PROP_DEICE, action: 'OFF' },
    { item: AIRFRAME_DEICE, action: 'OFF' },
    { item: PITOT_1, action: 'OFF' },
    { item: PITOT_2, action: 'OFF' },
    { item: 'Landing and taxi lights', action: 'OFF' },
    { item: 'Strobe lights', action: 'OFF' },
    { item: 'Ice light', action: 'OFF' },
    { item: 'Cabin lights', action: 'OFF' },
    { item: 'Reading lights', action: 'OFF' },
    { item: 'Radar (if installed)', action: 'OFF' },
    { item: 'VHF&nbsp;2', action: 'OFF' },
    { item: 'NAV&nbsp;2', action: 'OFF' },
    { item: 'ADF', action: 'OFF' },
    { item: 'DME', action: 'OFF' },
    { item: AP_TRIMS, action: 'OFF' },
    { item: cb('EHSI', 'EHSI circuit breaker'), action: 'PULL' },
    ...equipmentBreakers,
  ],
});
/**
 * Belongs after disconnectList in a checklist, because it puts back part of what that list has
 * switched off. Of the two pitot heaters only PITOT 1 returns, and of the two windshield sides
 * only the left one; propeller and airframe deicing stay off to spare the battery. The maximum
 * range descent and the battery branch of eElecLowVoltStandby both use it in that position.
 */
const ICING_LIST: ChecklistItem = {
  condText: 'In icing conditions:',
  checklist: [
    { item: PITOT_1, action: 'ON' },
    { item: L_WSHLD, action: 'ON' },
    { action: 'Leave the icing conditions as soon as possible: ' + FIKI },
  ],
};
/**
 * The last load shedding step, after the switches of disconnectList and the icing exceptions of
 * ICING_LIST, since it can be left out when time is short. Each entry gives the breaker twice:
 * first by its plain name, then by the label to display with its non-breaking spaces. A change of
 * name has to be made in both arguments.
 */
const TIME_PERMITTING: ChecklistItem = {
  condText: 'If time permits:',
  checklist: [
    { item: cb('RADIO + FAN', 'RADIO&nbsp;+&nbsp;FAN circuit breaker'), action: 'PULL' },
    { item: cb('28VDC PLUGS', '28VDC&nbsp;PLUGS circuit breaker'), action: 'PULL' },
    { item: cb('AIR COND', 'AIR&nbsp;COND circuit breaker'), action: 'PULL' },
  ],
};

// Feathered, clean and at 120 KIAS, which is the glide speed given in nAirspeeds. The note's
// figure can be checked: 31000 ft is about 5.1 nm, so 70 nm means nearly 14 nm forward for each
// one down. To make the battery last, the ESS BUS TIE switch does the shedding in VMC without
// icing; otherwise it stays at NORMAL and disconnectList is worked through by hand, here without
// equipment breakers.
lk.procs.eDescentMaxRange = {
  title: 'Maximum range descent',
  checklist: [
    'The ' + page('glide', 'Glide distance') + ' page gives the distance for the altitude, the weight and the wind; the two kinds of descent are compared in ' +
      cl('eDescentProfiles', 'Emergency descent profiles') + '.',
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'Flaps', action: 'UP' },
    { item: 'Landing gear', action: 'UP' },
    { item: 'Airspeed', action: 'IAS = 120&nbsp;KIAS', note: 'About 70&nbsp;nm from 31000&nbsp;ft with no wind.' },
    { item: 'Oxygen', action: cl('eOxygenUse', 'AS REQUIRED') },
    { item: 'Transponder', action: '7700' },
    { item: 'Distress call', action: 'TRANSMIT' },
    {
      condText: 'If conditions allow (VMC, no icing):',
      checklist: [
        { item: 'ESS BUS TIE switch', action: 'COVER UP, EMER' },
        { item: 'Battery voltage', action: 'MONITOR' },
      ],
    },
    {
      condText: 'If conditions do not allow:',
      checklist: [
        { action: 'Keep the ESS BUS TIE switch at NORMAL and shed the loads by hand, to make the battery last' },
        disconnectList(),
        ICING_LIST,
        TIME_PERMITTING,
        { action: 'Then: ' + FORCED_LANDING },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// 700C1: forced and abnormal landings

/** A forced landing with the model's glide and final approach speeds. */
export const forcedLandingChecklist = (glide: string, finalApproach: string): ChecklistItem[] => [
  { item: 'Power lever', action: 'IDLE' },
  { item: 'Propeller governor lever', action: 'FEATHER' },
  { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
  { item: 'Tank selector', action: 'OFF' },
  { item: 'AUX BP switch', action: 'OFF' },
  { item: BLEED, action: 'OFF' },
  { item: AIR_COND, action: 'OFF' },
  { item: 'DUMP switch', action: 'ACTUATE' },
  { item: 'Glide airspeed until the approach', action: glide },
  {
    condText: 'If the ground allows a landing with the gear down:',
    checklist: [
      { item: 'Landing gear', action: 'DN', note: 'Extend it early enough: the extension by the hand pump takes time.' },
      { item: 'Flaps', action: 'TO' },
    ],
  },
  { condText: 'At night:', item: 'Landing lights', action: 'ON' },
  { condText: 'If the ground does not allow it:', checklist: [{ item: 'Landing gear', action: 'KEEP UP' }] },
  { item: 'Flaps, once the chosen ground is assured', action: 'LDG' },
  { item: 'CRASH lever', action: 'PULL DOWN' },
  { item: 'Final approach airspeed', action: finalApproach },
  { action: 'Flare' },
  { action: 'Evacuate the airplane once it has stopped' },
];

// The first argument is the speed held until the approach, the second the one on final. The second
// is written exactly as the 700C2's replacement looks for it, which turns 80 into 85. With another
// spacing or without the equals sign that search would find nothing. The glide speed of 120 KIAS
// does not match the pattern and so is the same on both models.
lk.procs.eLdgForced = {
  title: 'Forced landing (engine cut off)',
  checklist: forcedLandingChecklist('IAS = 120&nbsp;KIAS', 'IAS = 80&nbsp;KIAS'),
};

/**
 * First the 700A's wording, then the 700C1's. The explicit pair type is needed because an array
 * literal kept in a constant would otherwise be inferred as string[], which is wider than a pair
 * of exactly two texts. Six procedures below share this constant, three landings and three of the
 * pressurization, so a change here alters them together.
 */
const BLEED_SWITCH: [string, string] = ['BLEED VALVE switch', 'BLEED switch'];

// Takes the 700A's steps with the switch renamed and nothing else changed. The 700C2 writes no
// version of its own, so it takes this one, already with the 700C1's name for the switch.
lk.procs.eLdgUnlockedMain = { same: '700A', replace: [BLEED_SWITCH] };
// First link of a chain: the 700C2 builds on this result and raises its approach speed from 80 to
// 85 KIAS. A replacement added here must therefore leave the text "IAS = 80&nbsp;KIAS" as it is,
// or the 700C2's search no longer finds it.
lk.procs.eLdgGearUp = { same: '700A', replace: [BLEED_SWITCH] };
// The base here is the 700B, where the neighbouring landings build on the 700A. The 700C2 adds its
// speed change on top, so its ditching procedure passes through three models: the steps of the
// 700B, the switch name of the 700C1, then 85 KIAS in place of 80.
lk.procs.eLdgDitching = { same: '700B', replace: [BLEED_SWITCH] };

// ---------------------------------------------------------------------------
// 700C1: electrical system

/** What follows a successful generator reset. */
const RESET_SUCCESSFUL: ChecklistItem[] = [
  { action: 'Shed the non-essential loads' },
  { action: 'Monitor the voltmeter and the ammeter' },
  'Prepare to shorten the flight.',
];
/** A breaker to pull on the battery alone, shown with the equipment it serves. */
const pullWith = (name: string, flag: string): ChecklistItem => ({ item: breaker(name), action: 'PULL', show: flag });

// Each decision sits inside the "Not successful" branch of the one before, so the battery steps
// are reached only after both the main and the standby generator have refused a reset. A main
// reset that fails followed by a standby reset that works ends in RESET_SUCCESSFUL, the same steps
// as a first success. On the battery alone, the EMER position is selected only at 12000 ft or
// below. The breakers handed to disconnectList appear only with the equipment their flag names.
lk.procs.eElecLowVoltStandby = {
  title: lightOn(C('LO VOLT'), 'on, functioning on ST-BY GENERATOR (after MAIN GEN failure)'),
  buttonTitle: lightOn(C('LO VOLT'), 'on when using ST-BY generator'),
  checklist: [
    `${C('MAIN GEN')} and ${C('LO VOLT')} lights on with the generator selector on ST-BY.`,
    { item: 'Generator selector', action: 'MAIN' },
    { item: 'MAIN GEN RESET push-button', action: 'PRESS' },
    {
      decisionText: 'Main generator reset:',
      alternatives: [
        { altText: 'Successful', condText: 'If the reset is successful:', checklist: RESET_SUCCESSFUL },
        {
          altText: 'Not successful',
          condText: 'If the reset is not successful:',
          checklist: [
            { item: 'Generator selector', action: 'ST-BY' },
            { item: 'ST-BY GEN RESET push-button', action: 'PRESS' },
            {
              decisionText: 'Standby generator reset:',
              alternatives: [
                { altText: 'Successful', condText: 'If the reset is successful:', checklist: RESET_SUCCESSFUL },
                {
                  altText: 'Not successful',
                  condText: 'If the reset is not successful:',
                  checklist: [
                    'Both generators have failed: the battery alone powers the airplane. Return to VMC if possible.',
                    { item: 'Generator selector', action: 'OFF' },
                    {
                      decisionText: 'Flight conditions:',
                      alternatives: [
                        {
                          altText: 'VMC and non-icing',
                          condText: 'If the flight conditions allow (VMC, no icing):',
                          checklist: [
                            { action: 'Descend to 12000&nbsp;ft or below' },
                            {
                              condText: 'Once at 12000&nbsp;ft or below:',
                              item: 'ESS BUS TIE switch',
                              action: 'COVER UP, EMER',
                              note: 'Only the two ESS BUS bars and the battery bus are then powered. See the ' + page('bus', 'Bus page') + '.',
                            },
                            { action: 'Land as soon as possible' },
                            { condText: 'To use another system for a short time:', item: 'ESS BUS TIE switch', action: 'NORMAL' },
                          ],
                        },
                        {
                          condText: 'If the flight conditions do not allow:',
                          checklist: [
                            disconnectList(
                              pullWith('PFD 2', 'ac.hasG600'),
                              pullWith('AHRS 2', 'ac.hasG600'),
                              pullWith('ADC 2', 'ac.hasG600'),
                              pullWith('GAD', 'ac.hasG600'),
                              pullWith('COM NAV 2', 'ac.hasGTN750'),
                              pullWith('BT LINK', 'ac.hasGTN750'),
                            ),
                            ICING_LIST,
                            TIME_PERMITTING,
                            { action: 'Land as soon as possible' },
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

// The step looks odd but is the point of the procedure: pulling this breaker gives the radio
// equipment its power back when the master switch has failed. The price is the loss of the forced
// ventilation, which the closing text explains. Its two paragraphs are joined into one string, so
// they count as a single entry of the checklist.
lk.procs.eAvncMstrSwitch = {
  title: 'RADIO MASTER switch failure',
  checklist: [
    'A failure of the RADIO MASTER switch leaves the radio equipment without power.',
    { item: cb('RADIO + FAN', 'RADIO&nbsp;+&nbsp;FAN circuit breaker'), action: 'PULL' },
    '<p>The radio equipment is powered again and the flight can continue.</p>' +
      '<p>There is then no forced ventilation of the radio equipment: long VHF transmissions lose power and range.</p>',
  ],
};

// ---------------------------------------------------------------------------
// 700C1: pressurization and vacuum

lk.procs.ePressCabin = { same: '700A', replace: [BLEED_SWITCH] };
// Only the name of the switch separates this from the 700A's procedure, so a change to the 700A's
// steps carries over to the 700C1. The 700C2, which writes no version, then follows as well.
lk.procs.ePressCabinNotDepress = { same: '700A', replace: [BLEED_SWITCH] };

// The switch position is checked first because the light is normal with the switch at OFF. Moving
// the switch to OFF and then to ON is one attempt to reopen the valve, so the order of these two
// steps matters. If the light stays on, there is no pressurization left, and the remaining steps
// bring the airplane down to 12000 ft and keep it there.
lk.procs.ePressBleedOff = {
  title: lightOn(C('BLEED OFF')),
  checklist: [
    'The bleed valve is closed: no pressurization and no cabin heating. Normal while the BLEED switch is at OFF.',
    { item: 'BLEED switch position', action: 'CHECK' },
    { item: BLEED, action: 'OFF' },
    { item: BLEED, action: 'ON' },
    'If the light stays on, the bleed has failed: there is then neither pressurization nor air conditioning.',
    { item: 'Cabin altitude', action: 'MONITOR' },
    { action: 'Descend to 12000&nbsp;ft or below, with an ' + EMERG_DESCENT + ' if necessary' },
    { action: 'Continue the flight at 12000&nbsp;ft at most' },
  ],
};

// Bleed and air conditioning come off at once, then more airspeed helps the pack to cool. The
// bleed is given a single second chance, and only after the light has gone out. If the light
// returns, the nested step switches the bleed off for good and the flight goes on at 12000 ft or
// below. The remark about hot weather covers the case where speed alone clears the overheat.
lk.procs.ePressBleedTemp = {
  title: lightOn(W('BLEED TEMP')),
  checklist: [
    `The air-conditioning pack is overheating. The bleed valve normally closes by itself, and the ${C('BLEED OFF')} light comes on.`,
    `REMARK:<br>In hot weather at low airspeed, the overheat may clear when the airspeed is increased: the ${W('BLEED TEMP')} light then goes out.`,
    { item: BLEED, action: 'OFF' },
    { item: AIR_COND, action: 'OFF' },
    { item: 'Airspeed', action: 'INCREASE' },
    { action: EMERG_DESCENT + ', or continue the flight at 12000&nbsp;ft or below' },
    { condText: `Once the ${W('BLEED TEMP')} light is out:`, item: BLEED, action: 'ON' },
    { condText: 'If the light comes on again:', checklist: [{ item: BLEED, action: 'OFF' }] },
    { action: 'Continue the flight at 12000&nbsp;ft or below' },
  ],
};

// Where the 700A's text says "BLEED VALVE switch", the pilot of a 700C1 reads "BLEED switch", the
// name that ePressBleedOff and the cautions of the start use too. The steps for the door itself
// are the 700A's, for the 700C1 and through it for the 700C2.
lk.procs.ePressDoor = { same: '700A', replace: [BLEED_SWITCH] };

// The monitoring step exists twice with opposite conditions on ac.hasESI2000, so one version is
// displayed. With that equipment the vacuum-driven gyroscopic instruments drop out of the text,
// and only the deicing and the pressurization are left to watch. An edit to the common part of the
// wording has to be made in both versions.
lk.procs.ePressVacLow = {
  title: lightOn(C('VACUUM LO')),
  checklist: [
    { item: 'Suction gauge', action: 'CHECK' },
    {
      item: 'Leading edges deicing, pressurization and vacuum-driven gyroscopic instruments',
      action: 'MONITOR',
      hide: 'ac.hasESI2000',
    },
    { item: 'Leading edges deicing and pressurization', action: 'MONITOR', show: 'ac.hasESI2000' },
    { item: 'Altitude', action: '12000&nbsp;ft MAXIMUM IF NECESSARY' },
    { action: 'Return to VMC and land as soon as practical' },
  ],
};

// ---------------------------------------------------------------------------
// 700C1: landing gear

const REFER_GEAR_EMERG: ChecklistItem = { action: 'Refer to ' + GEAR_EMERG };

/**
 * A landing gear that does not retract as it should, judged by the red light at
 * the end of the sequence: the two conditions are each model's wording of it.
 */
export const gearRetractionChecklist = (judge: string, steady: string, flashing: string): ChecklistItem[] => [
  'NOTE:<br>' + judge,
  { condText: steady, checklist: [REFER_GEAR_EMERG] },
  {
    condText: flashing,
    checklist: [
      { item: LDG_GR, action: 'PULL' },
      {
        condText: 'If the red light goes out:',
        checklist: ['The flight may continue. Before extending the landing gear, refer to ' + GEAR_EMERG + '.'],
      },
      { condText: 'If the red light becomes steady:', checklist: [{ item: LDG_GR, action: 'PUSH' }, REFER_GEAR_EMERG] },
    ],
  },
];

// Supplies the 700C1's wording for the two cases of the shared block. A steady red light with a
// green one on leads straight to the emergency procedure. A flashing red light with no green one
// leads to pulling the landing gear breaker first: if the red light then goes out the flight may
// continue, if it turns steady the breaker is pushed in again before the emergency procedure. The
// takeoff's landing gear step refers to this id.
lk.procs.eGearRetractFail = {
  title: 'Landing gear retraction discrepancy',
  checklist: gearRetractionChecklist(
    'Judge the symptoms at the end of the retraction sequence.',
    'If the red light is steady with any green lights on:',
    'If the red light flashes with the three green lights off:',
  ),
};

// Steady and flashing lights are treated alike here, unlike in the retraction procedure, where a
// flashing light first leads to the breaker. Red with two greens out of three is enough to go to
// the emergency procedure. The symptoms count only once the sequence has ended, since the lights
// also change while the gear moves. The landing gear step of the long final refers to this
// procedure through GEAR_EXT_FAIL.
lk.procs.eGearExtFail = {
  title: 'Landing gear extension discrepancy',
  checklist: [
    'NOTE:<br>Judge the symptoms at the end of the extension sequence.',
    { condText: 'If the red light is steady, or flashes, with any green lights off:', checklist: [REFER_GEAR_EMERG] },
  ],
};

// ---------------------------------------------------------------------------
// 700C1: ice and rain protection

lk.procs.eDeiceWindshieldFail = {
  title: 'Windshield deicing failure',
  checklist: [
    'Symptoms:' + ul('ice builds up on the windshield', 'the windshield heating light does not come on', 'the windshield is distorted or smokes'),
    {
      condText: 'If the symptoms come from an overheat:',
      checklist: [
        { item: L_WSHLD, action: 'OFF' },
        { item: R_WSHLD, action: 'OFF', note: 'Switch the heating of the sound side back on only if the other side fails.' },
      ],
    },
    {
      condText: 'If the failure is total:',
      checklist: [
        { item: 'Cabin temperature selector', action: 'HOT' },
        { item: AIR_FLOW, action: 'DEFOG' },
        'Before landing, wait until the visibility through the windshield has come back.',
      ],
    },
  ],
};

/** The caution of an approach flown in a sideslip. */
const SIDESLIP_FUEL: ChecklistItem = {
  cautionBox: 'In a long sideslip the fuel moves away from the feed of the lower wing tank: select the tank of the upper wing.',
};

// The distributor goes in two stages, DEFOG first and HOT only if the misting persists. What
// remains is a landing with little forward view: a cleared patch, a sideslip at 90 KIAS or more
// and the side window. SIDESLIP_FUEL goes with the sideslip because a long one can starve the feed
// from the lower wing. The 700C2 writes the procedure anew rather than replacing texts, as its
// steps differ as well as its speed.
lk.procs.eDeiceWindshieldFog = {
  title: 'Windshield misting or internal icing',
  checklist: [
    'Symptoms: mist or ice forms on the inside of the windshield.',
    { item: 'Cabin temperature selector', action: 'HOT' },
    { item: AIR_FLOW, action: 'DEFOG', note: 'Set it to HOT if the misting persists.' },
    { item: L_WSHLD, action: 'ON' },
    { item: R_WSHLD, action: 'ON' },
    {
      condText: 'If the misting persists:',
      checklist: [
        { item: AIR_FLOW, action: 'HOT' },
        { action: 'Clear an area of the windshield by hand' },
        { action: 'Fly the approach in a sideslip, looking through the side window' },
        { item: 'Airspeed', action: '90&nbsp;KIAS MINIMUM' },
        SIDESLIP_FUEL,
      ],
    },
  ],
};

// Three separate conditions in order of severity, not a sequence that is always run through. The
// first two only move air around the cabin. The last one gives up the pressurization, which is why
// the altitude limit of 12000 ft stands before the step that switches the bleed off. The first
// condition takes the distributor's name from AIR_FLOW, so the text follows if that constant
// changes.
lk.procs.eDeiceDefogFail = {
  title: 'Defog malfunction',
  checklist: [
    {
      condText: `If no warm air reaches the windshield with the ${AIR_FLOW} at DEFOG:`,
      checklist: [{ item: AIR_FLOW, action: 'HOT' }],
    },
    {
      condText: 'If moisture quickly covers the windshield:',
      checklist: [
        { item: 'Cabin temperature selector', action: 'COLDER' },
        { item: AIR_FLOW, action: 'NORMAL' },
        { item: 'Ram air knob', action: 'PULL' },
      ],
    },
    {
      condText: 'If there is no improvement and flight safety is at stake:',
      checklist: [
        { item: 'Altitude', action: '12000&nbsp;ft MAXIMUM' },
        { item: BLEED, action: 'OFF' },
        'NOTE:<br>The cabin then depressurizes rapidly.',
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// 700C1: cabin and survival, instruments

lk.procs.eELT = {
  same: '700A',
  replace: [
    ['ELT switch', 'ELT remote control switch'],
    ['ON or MAN', 'ON'],
  ],
};
// The 700C1 has its air conditioning as standard, so the remark "(if installed)" goes. As with the
// cabin extinguisher, the parentheses are escaped to match as plain characters.
lk.procs.eAvncHdgFail = { same: '700A', replace: [[/air conditioning system \(if installed\)/, 'air conditioning system']] };

// The descents refer to this id for their oxygen step, and the front seat block refers back to the
// maximum rate descent, so the two procedures lead to each other. The mask regulator has two
// exclusive settings: NORMAL thins the oxygen with cabin air, which is wrong in smoke, where 100 %
// is set. The passengers' masks have a switch of their own, which follows the main OXYGEN switch.
lk.procs.eOxygenUse = {
  title: 'Oxygen use',
  checklist: [
    { warningBox: 'No smoking. Keep oil, grease and any other fatty substance away from the oxygen equipment.' },
    {
      condText: 'Front seats:',
      checklist: [
        { item: 'OXYGEN switch', action: 'ON' },
        { item: 'Mask', action: 'PUT ON' },
        { condText: 'If there is no smoke:', item: 'Mask regulator', action: 'NORMAL', note: 'The regulator mixes cabin air with the oxygen.' },
        { condText: 'If there is smoke:', item: 'Mask regulator', action: '100&nbsp;%', note: 'Pure oxygen keeps the smoke out of the mask.' },
        { item: 'Microphone selector', action: 'MASK' },
        { item: 'Oxygen pressure', action: 'CHECK' },
        { item: 'Oxygen flow indicator', action: 'CHECK' },
        { action: 'If necessary, ' + cl('eDescentMaxRate', 'emergency descent') },
      ],
    },
    {
      condText: 'Passengers:',
      checklist: [
        { item: 'PASSENGERS OXYGEN switch', action: 'ON' },
        { item: 'Masks', action: 'PUT ON' },
        { item: 'Oxygen flow', action: 'CHECK' },
        { item: 'Passengers', action: 'BREATHE NORMALLY' },
      ],
    },
  ],
};

// The closing text keeps its full stop: the space before the remark goes with it.
lk.procs.eAvncAirspdFail = { same: '700A', replace: [[/ \(if installed\)/, '']] };

// ---------------------------------------------------------------------------
// 700C1: the airspeeds and the preflight inspection

lk.procs.nAirspeeds = {
  title: 'Airspeeds for normal operation',
  checklist: [
    'These airspeeds hold for:' + ul('a takeoff weight of 6579&nbsp;lbs (2984&nbsp;kg) or less', 'a landing weight of 6250&nbsp;lbs (2835&nbsp;kg) or less'),
    {
      groupText: 'Rotation airspeed (Vr)',
      checklist: [
        {
          item: 'Flaps TO',
          action: 'DEPENDS ON THE WEIGHT',
          note: 'The ' + page('dep', 'Departure page') + ' gives the rotation speed for the takeoff weight.',
        },
      ],
    },
    { groupText: 'Best rate of climb speed (Vy)', checklist: [{ item: 'Landing gear and flaps UP', action: '123&nbsp;KIAS' }] },
    { item: 'Best angle of climb speed (Vx), landing gear and flaps UP', action: '95&nbsp;KIAS' },
    {
      groupText: 'Maximum speed with the flaps extended',
      checklist: [
        { item: 'Flaps TO', action: '178&nbsp;KIAS' },
        { item: 'Flaps LDG', action: '122&nbsp;KIAS' },
      ],
    },
    { item: 'Maximum speed with the landing gear down', action: '178&nbsp;KIAS' },
    {
      groupText: 'Maximum landing gear operating speed',
      checklist: [
        { item: 'Extension', action: '178&nbsp;KIAS' },
        { item: 'Retraction', action: '128&nbsp;KIAS' },
      ],
    },
    { groupText: 'Approach speed', checklist: [{ item: 'Flaps LDG', action: '80&nbsp;KIAS' }] },
    { item: 'Maximum operating speed (V<sub>MO</sub>)', action: '266&nbsp;KIAS' },
    { groupText: 'Glide speed (maximum L / D ratio)', checklist: [{ item: 'Landing gear and flaps UP', action: '120&nbsp;KIAS' }] },
    { item: 'Maximum inertial separator operating speed', action: '200&nbsp;KIAS' },
  ],
};

/** Every switch of a panel off. */
const allOff = (panel: string): ChecklistItem => ({ groupText: panel, checklist: [{ item: 'All switches', action: 'OFF' }] });

// The cockpit part is built around the source selector. It stays OFF until ignition, starter and
// gear control have been checked a second time under the CAUTION heading, goes to BAT for the
// tests that need power, and returns to OFF before the cabin and the walk round. The outside
// lights and the stall horn are therefore checked before that last step. Pitot heating runs only
// long enough to see its lights go out, and the warning about hot probes follows it. This
// procedure starts the chain of next procedures.
lk.procs.nPreflight = {
  title: 'Preflight inspection',
  hasSpeak: true,
  nextProcedure: 'nEngBeforeStart',
  checklist: [
    ul(
      'Open the inspection doors as needed and check the general condition of the airplane.',
      'In cold weather, remove all frost, ice and snow from the wings, the empennages and the control surfaces.',
      'For a night flight, check all lights and have an emergency lamp on board.',
      'When icing conditions are foreseen, check the ice protection systems.',
      'Check the fuel type and quantity.',
      'Remove the covers: two pitots, four static ports, the engine air inlet and the propeller locking.',
      'Remove the tie-downs.',
    ),
    'When the OAT is at or below 0&deg;C: ' + cl('pCold', 'Use in cold or very cold weather') + '.',
    { figure: image('preflight.png', 'preflight'), caption: 'Preflight inspection' },
    {
      groupText: 'Cockpit',
      checklist: [
        { item: 'CRASH lever', action: 'PUSHED UP', note: 'The lever is locked in its upper position.' },
        {
          groupText: 'ELECTRIC&nbsp;POWER panel',
          checklist: [
            { item: 'Source selector', action: 'OFF', note: 'All electrical power is off during the cockpit checks.' },
            { item: 'Generator selector', action: 'MAIN' },
          ],
        },
        {
          groupText: 'ENGINE START panel',
          checklist: [
            { item: 'IGNITION switch', action: 'OFF', ampl: 'The ignition must be off before any power is applied, so that no spark fires while people work around the engine.' },
            { item: 'STARTER switch', action: 'OFF', ampl: 'A starter left on would turn the engine as soon as the source selector is set.' },
          ],
        },
        allOff('EXT&nbsp;LIGHTS panel'),
        { groupText: 'GYRO INST panel', checklist: [{ item: 'Switches', action: 'ON' }] },
        {
          groupText: 'Breakers panel',
          checklist: [{ item: 'All circuit breakers', action: 'IN', note: 'A pulled breaker protects a failed circuit: find the cause before pushing it in.' }],
        },
        allOff('DE&nbsp;ICE&nbsp;SYSTEM panel'),
        { item: 'Landing gear control', action: 'DN', note: 'Check that it is locked in the DN position.' },
        {
          groupText: 'Landing gear emergency control',
          checklist: [
            { ampl: 'The emergency control extends the landing gear with the hand pump when the hydraulic system has failed.' },
            { item: 'By-pass selector', action: 'NORMAL', note: 'Pushed in and secured.' },
            { item: 'Hand pump handle', action: 'STOWED' },
            { item: 'Floor hatch', action: 'CLOSED' },
            { ampl: 'With the by-pass selector out of its normal position, the landing gear cannot be retracted.' },
          ],
        },
        { item: AP_TRIMS, action: 'OFF' },
        { item: 'RADIO MASTER switch', action: 'OFF' },
        { item: 'Radar switch (if installed)', action: 'OFF', note: 'Never run the radar on the ground near people or fuel.' },
        {
          groupText: 'ECS panel',
          checklist: [
            { item: BLEED, action: 'OFF' },
            { item: AIR_COND, action: 'OFF' },
            { item: 'Cabin temperature selector', action: 'AS REQUIRED' },
            { item: AIR_FLOW, action: 'AS REQUIRED', ampl: 'At DEFOG the warm air goes to the windshield, at HOT to the cabin floor.' },
            { item: 'DUMP switch', action: 'UNDER GUARD' },
          ],
        },
        { item: 'Ram air knob', action: 'PUSHED' },
        {
          groupText: 'Fuel',
          checklist: [
            { item: 'Tank selector', action: 'L OR R', note: 'Select the fullest tank.' },
            { item: 'Fuel selector switch', action: 'AUTO' },
            { item: 'AUX BP switch', action: 'OFF' },
          ],
        },
        { item: 'Flight control lock', action: 'REMOVED', ampl: 'The lock holds the control wheel and the rudder pedals: stow it where it cannot jam the controls.' },
        { item: 'Flight controls', action: 'FREE', note: 'Check the full travel on both axes.' },
        { item: 'Parking brake', action: 'SET' },
        {
          groupText: 'Engine controls',
          checklist: [
            { item: 'MAN&nbsp;OVRD control', action: 'OFF', note: 'Fully back.' },
            { cautionBox: 'While the engine is shut down, do not move the power lever below FLIGHT IDLE.' },
            { item: 'Power lever', action: 'FLIGHT IDLE', note: 'Check the free travel up to the maximum power stop.' },
            { item: 'Propeller governor lever', action: 'FEATHER' },
            { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
            { ampl: 'The levers must move freely over their whole travel without hard points.' },
          ],
        },
        { item: 'Flaps control', action: 'AGREES WITH THE FLAPS POSITION' },
        {
          groupText: 'BAT BUS power supply',
          checklist: [
            { item: 'Clock', action: 'CHECK' },
            { item: 'Cockpit emergency lights', action: 'TEST' },
            { item: 'ELT remote control switch', action: 'ARMED' },
            { ampl: 'The battery bus is powered directly by the battery, whatever the position of the source selector.' },
          ],
        },
        {
          groupText: 'CAUTION: Before selecting source, check:',
          checklist: [
            { item: 'IGNITION switch', action: 'OFF' },
            { item: 'STARTER switch', action: 'OFF' },
            { item: 'Landing gear control', action: 'DN' },
          ],
        },
        { item: 'Source selector', action: 'BAT' },
        {
          item: 'Voltmeter',
          action: 'CHECK',
          note: 'At least 24&nbsp;V on the battery, 28&nbsp;V on a GPU.',
          ampl: 'A GPU must give 28&nbsp;V and at least 800&nbsp;A for a start; a GPU that gives more than 32&nbsp;V must not be used.',
        },
        {
          groupText: 'EXT&nbsp;LIGHTS panel',
          checklist: [
            { item: 'Lights test', action: 'PRESS', note: 'All the panel lights come on.' },
            { item: 'Landing and taxi lights', action: 'ON' },
            { item: 'Landing and taxi lights', action: 'OFF', note: 'Switch them off at once: they heat quickly on the ground.' },
          ],
        },
        { groupText: 'Fuel gages', checklist: [{ item: 'Fuel quantity', action: 'CHECK', note: 'Compare with the visual check of the tanks.' }] },
        {
          groupText: 'ADVISORY PANEL',
          checklist: [
            { item: 'Lights test', action: 'PRESS', note: 'All the lights of the panel and both master indicators come on.' },
            { item: 'Dimming test', action: 'CHECK' },
            { ampl: 'The lights that stay on after the test show the present state of the airplane systems.' },
          ],
        },
        {
          groupText: 'Oxygen system',
          checklist: [
            { item: W('OXYGEN') + ' warning light', action: 'CHECK OFF' },
            { item: 'OXYGEN switch', action: 'ON' },
            { item: 'PASSENGERS OXYGEN switch', action: 'AS REQUIRED' },
            { item: 'Masks', action: 'TEST', note: 'The flow indicator of each mask shows a flow.' },
          ],
        },
        { item: 'Interior lights', action: 'CHECK' },
        { item: 'Flaps', action: 'LDG' },
        {
          groupText: 'Landing gear panel',
          checklist: [
            { item: 'Landing gear lights', action: '3 GREEN' },
            { item: 'Landing gear warning', action: 'TEST' },
            { ampl: 'The warning horn sounds with the landing gear up and the power lever reduced, or with the flaps beyond TO.' },
          ],
        },
        { item: PITOT_1, action: 'ON', note: cautionAs('PITOT 1') + ' light goes out.' },
        { item: PITOT_2, action: 'ON', note: cautionAs('PITOT&nbsp;2') + ' and ' + cautionAs('STALL&nbsp;HTR') + ' lights go out.' },
        { item: PITOT_1, action: 'OFF' },
        { item: PITOT_2, action: 'OFF' },
        {
          groupText: 'DE&nbsp;ICE&nbsp;SYSTEM panel',
          checklist: [
            { item: 'Lights test', action: 'PRESS', note: 'All the deicing lights come on.' },
          ],
        },
        { warningBox: 'The pitot probes and the stall warning vane are hot: do not touch them.' },
        {
          groupText: 'EXT&nbsp;LIGHTS panel',
          checklist: [
            { item: 'Strobe lights', action: 'ON' },
            { item: 'Navigation lights', action: 'ON' },
            { item: 'Ice light', action: 'ON' },
          ],
        },
        'From the outside, check all the lights and the stall warning horn.',
        {
          groupText: 'Reentering the airplane',
          checklist: [
            { item: 'All lights', action: 'OFF' },
            { item: 'Flaps', action: 'UP' },
          ],
        },
        { item: 'Source selector', action: 'OFF' },
      ],
    },
    {
      groupText: 'Cabin',
      checklist: [
        { item: 'Cabin fire extinguisher', action: 'CHECK', note: 'Secured, pressure in the green arc.', ampl: 'Check the date of the last inspection of the extinguisher.' },
        { item: 'Seats and belts', action: 'CHECK', note: 'Seats locked on their rails.' },
        { item: 'Windows', action: 'CLEAN, NO CRACK' },
        {
          groupText: 'Emergency exit',
          checklist: [
            { item: 'Handle', action: 'FLUSH, COVER ON' },
            { item: 'Exit', action: 'LOCKED' },
          ],
        },
        { item: 'Baggage straps', action: 'SECURED', note: 'Nothing heavy loose in the cabin.' },
        { item: 'Emergency beacon', action: 'ARMED', ampl: 'The beacon starts by itself on a hard impact when its switch is armed.' },
        { item: 'Doors and stairs', action: 'CHECK', note: 'Hinges, latches and seals.' },
        { ampl: 'Check that the door retaining cables are attached and not frayed.' },
      ],
    },
    {
      groupText: 'L.H. wing',
      checklist: [
        {
          ampl:
            'Inspect the airplane along the path of the figure before each flight. Just after shut-off, the engine parts are hot. After a ' +
            'storage, a major maintenance or a stay on an emergency airfield, inspect the airplane thoroughly.',
        },
        { item: 'Flap', action: 'CHECK', note: 'No play, fairings in place.', ampl: 'Look at the flap tracks and actuators from under the wing.' },
        { item: 'Aileron and trim tab', action: 'CHECK', note: 'Free travel, hinges secure.', ampl: 'Check the trim tab linkage for play.' },
        { item: 'Static dischargers', action: 'CHECK', note: 'All present.' },
        { item: 'Wing tip lights', action: 'CHECK', note: 'Lenses clean and not broken.' },
        { item: 'OAT probe', action: 'CHECK', note: 'Clean, not bent.' },
        { item: 'Fuel tank cap', action: 'CLOSED', note: 'Check the quantity visually first.', ampl: 'A cap not locked lets fuel siphon out in flight.' },
        { item: 'Fuel tank vent', action: 'CLEAR', ampl: 'A blocked vent stops the fuel supply from that tank.' },
        { item: 'Pitot&nbsp;1', action: 'COVER REMOVED', note: 'Opening clear.' },
        { item: 'Pitot&nbsp;2', action: 'COVER REMOVED', note: 'Opening clear.' },
        { item: 'Wing lower surface', action: 'CHECK', ampl: 'Look for fuel stains, which show a leak.' },
        { item: 'Deicer boots', action: 'CHECK', note: 'Not torn, not unglued.', ampl: 'A damaged boot no longer sheds the ice.' },
        { item: 'Fuel drains', action: 'DRAIN, CHECK', note: 'No water, no sediment.', ampl: 'Drain until the fuel is clear, and check its colour.' },
        {
          groupText: 'L.H. main landing gear',
          checklist: [
            {
              item: 'Main landing gear',
              action: 'CHECK',
              ampl: 'Check the shock-absorber height against the heights of the handbook, the tire wear and the brake wear.',
            },
            tireTable('dep.tireMain'),
          ],
        },
      ],
    },
    {
      groupText: 'Fuselage forward section',
      checklist: [
        {
          groupText: 'Baggage compartment',
          checklist: [
            { item: 'Baggage', action: 'SECURED' },
            { item: 'Door', action: 'LOCKED', note: 'Key removed.' },
          ],
        },
        { item: 'GPU door', action: 'CLOSED' },
        { item: 'Fuel circuit drain', action: 'DRAIN', ampl: 'Drain the fuel filter until the fuel is clear.' },
        { item: 'Fuel filter indicator', action: 'CHECK', note: 'Not protruding.' },
        { item: 'L.H. exhaust stub', action: 'CHECK' },
        { item: 'Upper cowls', action: 'OPEN' },
        {
          condText: 'For the first flight of the day:',
          checklist: [
            { item: 'Oil cap', action: 'CHECK TIGHT' },
            { item: 'Oil level', action: 'CHECK', note: 'Within the marks of the dipstick.', ampl: 'Check the oil level within 30 minutes of shut-off.' },
            { item: 'Fuel pipes', action: 'NO LEAK' },
          ],
        },
        { item: 'Cowls', action: 'CLOSED, LOCKED' },
        {
          groupText: 'Air inlets',
          checklist: [
            { item: 'Engine air inlet', action: 'CLEAR', note: 'Cover removed.' },
            { item: 'Oil cooler inlet', action: 'CLEAR' },
          ],
        },
        { item: 'Propeller and spinner', action: 'CHECK', ampl: 'Look for nicks on the blades and cracks on the spinner.' },
        {
          groupText: 'Nose gear',
          checklist: [
            { item: 'Nose landing gear', action: 'CHECK', ampl: 'Check the shock-absorber height, the tire wear and the steering linkage.' },
            tireTable('dep.tireNose'),
          ],
        },
        { item: 'R.H. exhaust stub', action: 'CHECK' },
      ],
    },
    {
      groupText: 'R.H. wing',
      checklist: [
        { ampl: 'The remarks made for the left wing apply to the right wing.' },
        { item: 'Fuel drain', action: 'DRAIN, CHECK', ampl: 'Drain until the fuel is clear.' },
        {
          groupText: 'R.H. main landing gear',
          checklist: [{ item: 'Main landing gear', action: 'CHECK', note: 'Tire, brake and shock absorber.' }, tireTable('dep.tireMain')],
        },
        { item: 'Deicer boots', action: 'CHECK' },
        { item: 'Stall warning vane', action: 'FREE', ampl: 'Move the vane gently: the stall warning horn sounds with the power on.' },
        { item: 'Wing lower surface', action: 'CHECK' },
        { item: 'Fuel tank cap', action: 'CLOSED', note: 'Check the quantity visually first.' },
        { item: 'Fuel tank vent', action: 'CLEAR' },
        { item: 'Wing tip lights', action: 'CHECK' },
        { item: 'Static dischargers', action: 'CHECK' },
        { item: 'Aileron', action: 'CHECK' },
        { item: 'Flap', action: 'CHECK' },
        {
          groupText: 'Oxygen cylinder, in the rear right fairing',
          checklist: [
            { item: 'Cylinder valve', action: 'FULLY OPEN' },
            { item: 'Oxygen pressure', action: 'CHECK' },
          ],
        },
      ],
    },
    {
      groupText: 'Fuselage rear section / Empennages',
      checklist: [
        { ampl: 'The handle of the emergency exit is flush with the fuselage.' },
        { item: 'R.H. static ports', action: 'CLEAR', note: 'Covers removed.' },
        { item: 'Ventral fins', action: 'CHECK' },
        { item: 'Inspection door', action: 'CLOSED' },
        {
          groupText: 'Empennages',
          checklist: [
            { item: 'R.H. horizontal stabilizer deicer boots', action: 'CHECK', ampl: 'Not torn, not unglued.' },
            { item: 'Elevator and trim tab', action: 'CHECK', ampl: 'Free travel; check the trim tab linkage for play.' },
            { item: 'Static dischargers', action: 'CHECK' },
            { item: 'Vertical stabilizer deicer boots', action: 'CHECK' },
            { item: 'Rudder and trim tab', action: 'CHECK', ampl: 'Free travel; check the trim tab linkage for play.' },
            { item: 'Static dischargers', action: 'CHECK' },
            { item: 'L.H. horizontal stabilizer deicer boots', action: 'CHECK' },
          ],
        },
        { item: 'Tail cone', action: 'CHECK' },
        { item: 'L.H. static ports', action: 'CLEAR' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// 700C1: from before the start to the shutdown. Each of these is amplified and may
// be spoken; the next procedure of each makes the chain that the checklist page's
// next-procedure button follows, through the 700A's start, taxi and landing. The
// 700C2 and the 850L write their own versions of several of them from the same
// blocks, exported for them.

// --- Before starting engine

export const BEFORE_START_OPENING: ChecklistItem[] = [
  { ampl: 'Check that the weight and balance are within limits and brief the passengers on the belts, the doors, the emergency exit and the oxygen.' },
  { cautionBox: 'Keep the BLEED switch at OFF during the start.' },
  { cautionBox: 'The MAN&nbsp;OVRD control must be fully back during the start.' },
  { item: 'Preflight inspection', action: 'COMPLETED' },
  { item: 'Cabin access door', action: 'CLOSED' },
  { condText: 'If installed', item: 'Pilot door', action: 'CLOSED' },
  { item: 'Baggage', action: 'SECURED' },
  { item: 'Parking brake', action: 'SET', ampl: 'Hold the brakes as well during the start.' },
  { item: 'Weight and balance', action: page('wb', 'COMPUTED / CHECKED') },
];
/**
 * Used in two positions: inside the "Seats" group of the 700C1's checks before the start, and
 * after that group, at the outer level, in FRONT_SEATS, which the 700C2 uses. In both it follows
 * the seat and pedal adjustments, since moving the seat afterwards would change the fit of the
 * belts.
 */
const BELTS: ChecklistItem = { item: 'Belts', action: 'FASTENED', note: 'Shoulder harnesses too.', ampl: 'Check that the inertia reels lock.' };
/** The front seats adjusted in height and fore and aft, then the pedals and the belts. */
export const FRONT_SEATS: ChecklistItem[] = [
  {
    groupText: 'Seats',
    checklist: [
      { ampl: "Pilot's seat: the height and the fore-and-aft position are adjusted with the two handles under the front of the seat." },
      { ampl: "Right front seat: it adjusts like the pilot's; a passenger in it must not touch the controls." },
      { item: 'Seat height', action: 'ADJUSTED' },
      { item: 'Seat fore-and-aft position', action: 'ADJUSTED' },
      { item: 'Seats', action: 'LOCKED ON THEIR RAILS' },
    ],
  },
  { item: 'Rudder pedals', action: 'ADJUSTED' },
  BELTS,
];
/**
 * Radar step that both the 700C1 and the 700C2 hand to beforeSource, which places it last, after
 * the start clearance. Being an argument rather than a fixed line, it can be swapped for another
 * radar step without touching the other steps of that block.
 */
export const RADAR_OFF_IF_INSTALLED: ChecklistItem = { condText: 'If installed:', item: 'Radar switch', action: 'OFF' };
/** From the CRASH lever to the start clearance and the radar, before the electrical source is set. */
export const beforeSource = (radar: ChecklistItem): ChecklistItem[] => [
  { item: 'CRASH lever', action: 'PUSHED UP' },
  { item: 'Generator selector', action: 'MAIN' },
  { item: 'IGNITION switch', action: 'OFF', ampl: 'Ignition at AUTO comes with the start, not before.' },
  { item: 'STARTER switch', action: 'OFF', ampl: 'The starter stays off until the propeller area is clear.' },
  { item: 'Landing gear control', action: 'DN' },
  { item: BLEED, action: 'OFF' },
  { item: AP_TRIMS, action: 'OFF' },
  { item: 'RADIO MASTER switch', action: 'OFF' },
  { item: 'VHF&nbsp;1', action: 'AS REQUIRED', ampl: 'VHF&nbsp;1 stays powered with the RADIO MASTER switch off, for the ground clearance.' },
  { item: 'Start clearance', action: 'OBTAINED' },
  radar,
];
/** The engine trend monitor's steps before the start; the 700C1 explains what it is for. */
const engineTrendMonitor = (explained: boolean): ChecklistItem => ({
  groupText: 'Engine trend monitor',
  checklist: [
    ...(explained ? [{ ampl: 'The monitor records the engine parameters for the maintenance: its records show a drift of the engine long before a failure.' }] : []),
    { item: 'ETM power', action: 'ON' },
    { item: 'ETM display', action: 'CHECK' },
    { item: 'ETM trend recording', action: 'START' },
  ],
});
/**
 * A note and not a step, because the two models attach it to different items: "Oxygen quantity" on
 * the 700C1 and "Oxygen supply" on the 700C2. In both cases OXYGEN_TABLES follows directly after
 * the item.
 */
export const OXYGEN_ON_BOARD_NOTE = 'The ' + page('dep', 'Departure page') + ' gives the oxygen on board for the flight and the occupants.';
/**
 * Closes beforeStartChecks. By then the source selector is at BAT and no generator runs yet, so
 * the lights and the radio draw on the battery that must still turn the starter; the last entry
 * warns of this. The outer condition lets a day flight skip the whole group.
 */
const NIGHT_FLIGHT: ChecklistItem = {
  condText: 'In case of night flight',
  checklist: [
    { groupText: 'INT LIGHTS panel', checklist: [{ item: 'Instrument lights', action: 'AS REQUIRED' }] },
    { item: 'Navigation lights', action: 'ON' },
    { item: 'Emergency lamp', action: 'ON BOARD' },
    { ampl: 'The radio for the ground clearance runs on the battery: keep the lights and the radio use short to save the battery for the start.' },
  ],
};
/** The checks before the start that follow the oxygen, with the NiCad battery's test and a word on the fuel sequencer where a model has them. */
export const beforeStartChecks = ({ nicad, fuelAmpl }: { nicad: boolean; fuelAmpl: boolean }): ChecklistItem[] => [
  ...(nicad
    ? [{ item: 'Battery temperature test', action: 'PERFORM', show: 'ac.hasNiCad', ampl: 'The battery temperature light comes on during the test and goes out after it.' }]
    : []),
  { item: 'Passengers briefing', action: 'COMPLETED' },
  { item: 'Doors', action: 'LOCKED', note: W('DOOR') + ' light off.', ampl: 'Check every latch of the access door from inside.' },
  {
    groupText: 'Fuel',
    checklist: [
      ...(fuelAmpl ? [{ ampl: 'The tanks change by themselves at the interval of the fuel sequencer; on the ground the interval is shorter, so that the change can be checked.' }] : []),
      { item: 'Tank selector', action: 'FULLEST TANK' },
      { item: 'Fuel selector switch', action: 'AUTO', note: C('AUTO SEL') + ' light off.' },
      { item: 'Fuel quantity', action: 'CHECK' },
      { item: 'Automatic tank change', action: 'CHECK', note: 'On the ground the tank changes every minute.' },
    ],
  },
  { item: 'Fuel flow totalizer', action: 'SET', ampl: 'Enter the fuel on board after the refuelling.' },
  { item: 'Engine instruments', action: 'CHECK' },
  { item: 'ITT indicator', action: 'TEST', ampl: 'The electronic indicator runs its own test; the needle indicator is tested with its test button.' },
  { item: 'Fire detection', action: 'TEST', show: 'ac.hasFireDetector', note: W('FIRE') + ' light on during the test.' },
  { groupText: 'EXT&nbsp;LIGHTS panel', checklist: [{ item: 'Strobe lights', action: 'ON' }] },
  NIGHT_FLIGHT,
];

// Put together from shared blocks in a fixed order: beforeSource confirms ignition, starter and
// bleed OFF before the source selector goes to BAT, and the oxygen, fuel and instrument checks
// follow because they come with power on. Passing nicad as true only includes the battery
// temperature test; its own condition on ac.hasNiCad still decides whether it is shown. The seat
// group is written here because it is shorter than FRONT_SEATS.
lk.procs.nEngBeforeStart = {
  title: 'Before starting engine',
  hasSpeak: true,
  nextProcedure: 'nEngStart',
  checklist: [
    ...BEFORE_START_OPENING,
    {
      groupText: 'Seats',
      checklist: [
        { item: 'Seats', action: 'ADJUSTED', ampl: 'Adjust each front seat so that the rudder pedals can be pushed to their stops.' },
        { item: 'Seats', action: 'LOCKED ON THEIR RAILS' },
        { item: 'Rudder pedals', action: 'ADJUSTED' },
        BELTS,
      ],
    },
    ...beforeSource(RADAR_OFF_IF_INSTALLED),
    engineTrendMonitor(true),
    { item: 'Source selector', action: 'BAT' },
    { item: 'Oxygen quantity', action: 'CHECK', note: OXYGEN_ON_BOARD_NOTE },
    ...OXYGEN_TABLES,
    ...beforeStartChecks({ nicad: true, fuelAmpl: true }),
  ],
};

// --- After starting engine

export const RADAR_SWITCH = (action: string): ChecklistItem => ({ condText: 'If installed', item: 'Radar switch', action, hide: RDR2000 });
/**
 * Stands in the climb, cruise and descent lists, each time directly before HEAVY_PRECIPITATION.
 * The full stop after FIKI belongs to this note, so the constant itself must not end with one.
 */
export const DEICE_AS_REQUIRED: ChecklistItem = { item: 'Deicing system', action: 'AS REQUIRED', note: 'In icing conditions: ' + FIKI + '.' };
/**
 * Igniters and separator are set together: one guards against a flameout, the other keeps water
 * out of the engine. The separator has a speed limit of 200 KIAS, far below the 266 KIAS maximum
 * operating speed, so in the descent the reminder of that limit comes right after this caution.
 */
export const HEAVY_PRECIPITATION: ChecklistItem = {
  cautionBox: 'In heavy precipitation, set the IGNITION switch to ON and the INERT&nbsp;SEP switch to ON.',
};
/**
 * Goes into the descent inside an amplChecklist, so it belongs to the amplified form of that
 * procedure and not to the plain list. FLIGHT IDLE is the limit it names, the same position at
 * which the preflight inspection and the cold start hold the lever with the engine shut down.
 */
const BETA_IN_FLIGHT: ChecklistItem = {
  cautionBox: 'In flight, never bring the power lever back past FLIGHT IDLE: in the beta range the propeller blades go to a small pitch and the drag makes the airplane uncontrollable.',
};
/**
 * One step for two pieces of equipment, the KGP 560 and the KMH 880, which is why it carries no
 * show condition of its own: the group around it decides. The outer quotes are single so that the
 * spoken message can stand in double quotes.
 */
const EGPWS_TEST: ChecklistItem = { item: 'EGPWS test switch', action: 'PRESS', note: 'At the end of the test the voice message "EGPWS system test OK" is heard.' };
/**
 * Makes the group for a GPS that needs just the database and altitude checks. With 'GNS&nbsp;430'
 * and 'ac.hasGNS430' the heading becomes "GNS 430 GPS", shown only where that flag is set. The KLN
 * 90B is written out by hand below because it adds two settings, the turn anticipation and the
 * nearest airport criteria.
 */
const gpsStartChecks = (name: string, flag: string): ChecklistItem => ({
  groupText: name + ' GPS',
  show: flag,
  checklist: [{ action: 'Check that the database is current on the self-test page' }, { action: 'Check the altitude data' }],
});
/** The avionics tested after the start, each with its equipment. */
export const AVIONICS_TESTS = {
  KLN90B: {
    groupText: 'KLN&nbsp;90B GPS',
    show: 'ac.hasKLN90B',
    checklist: [
      { action: 'Check that the database is current on the self-test page' },
      { action: 'Check the altitude data' },
      { action: 'Set the turn anticipation mode' },
      { action: 'Set the nearest airport criteria (runway length and surface)' },
    ],
  },
  GNS430: gpsStartChecks('GNS&nbsp;430', 'ac.hasGNS430'),
  GNS530: gpsStartChecks('GNS&nbsp;530', 'ac.hasGNS530'),
  KRA405: {
    groupText: 'KRA&nbsp;405 radar altimeter',
    show: 'ac.hasKRA405',
    checklist: [
      { action: 'Set the decision height with the DH knob' },
      { action: 'Press and hold the TEST button' },
      { action: 'Check the test reading and that the DH lamp comes on' },
      { action: 'Release the TEST button: the reading returns to zero' },
    ],
  },
  KGP560: { groupText: 'KGP&nbsp;560 EGPWS', show: 'ac.hasKGP560', checklist: [EGPWS_TEST] },
  KMH880: {
    groupText: 'KMH&nbsp;880 EGPWS / TAS',
    show: 'ac.hasKMH880',
    checklist: [
      EGPWS_TEST,
      {
        groupText: 'Traffic on the KMD&nbsp;850',
        show: 'ac.hasKMD850',
        checklist: [
          { item: 'TRAFFIC page', action: 'SELECT' },
          { item: 'TEST', action: 'PRESS' },
          { item: 'Test traffic pattern', action: 'CHECK' },
        ],
      },
      {
        groupText: 'Traffic on the GMX&nbsp;200',
        show: 'ac.hasGMX200',
        checklist: [
          { item: 'Traffic page', action: 'SELECT' },
          { item: 'Traffic test', action: 'RUN, CHECK' },
        ],
      },
    ],
  },
} satisfies Record<string, ChecklistItem>;

/**
 * The ground tests of the autopilot, shown with amplification in place of the one
 * check of the plain list; the last step is the test of the model's alerter or
 * mode controller.
 */
const autopilotTests = (last: ChecklistItem): ChecklistItem => ({
  groupText: 'Autopilot',
  checklist: [
    {
      groupText: 'Autopilot test',
      checklist: [
        { action: 'Check that the attitude and heading flags are out of view' },
        { item: 'TEST push-button', action: 'PRESS', note: 'The annunciators of the mode controller come on, then go out; the TRIM light flashes and goes out.' },
        'NOTE: If the TRIM light stays on or the trim runs during the test, do not use the autopilot or the electric trim: set the ' + AP_TRIMS + ' to OFF.',
      ],
    },
    {
      groupText: 'Manual electric trim test',
      checklist: [
        { action: 'Move each half of the trim switch alone, forward then aft: the trim does not run' },
        { action: 'Move both halves together, forward then aft: the trim runs the right way' },
        { action: 'Trim again while holding the ' + AP_DISC + ' pressed: the trim stops' },
      ],
    },
    {
      groupText: 'Automatic electric trim test',
      checklist: [
        { item: 'AP push-button', action: 'PRESS', note: 'The autopilot engages.' },
        { item: 'Control wheel', action: 'PUSH FORWARD', note: 'After a few seconds the trim runs nose up.' },
        { item: 'Control wheel', action: 'PULL AFT', note: 'After a few seconds the trim runs nose down.' },
        { item: AP_DISC, action: 'PRESS', note: 'The autopilot disengages with its alert tone.' },
      ],
    },
    last,
  ],
});

/**
 * After starting engine, from the gyros to the trims: the avionics a model tests,
 * a caution of its own after the flaps, whether the generator check says what the
 * ammeter shows, and the last test of the autopilot block.
 */
export function afterStartChecklist(o: {
  /**
   * Inserted in the order given, after the check of the flight instruments and before the
   * autopilot is switched on. The entries of AVIONICS_TESTS carry their own show condition, so a
   * caller may list equipment that a given airplane lacks. An empty array simply adds nothing.
   */
  avionics: ChecklistItem[];
  /**
   * Goes between the step that brings the flaps up and the ECS panel. When it is left out, as the
   * 700C1 does, nothing is inserted there, not even an undefined entry.
   */
  afterFlaps?: ChecklistItem;
  /**
   * With true, the charge check of the main generator gets its note about the ammeter. With false
   * the note key is absent altogether, rather than present with an undefined value.
   */
  chargeNote: boolean;
  /**
   * Final step of the autopilot tests. It reaches only the amplified form, because the plain list
   * has a single check of the trims and autopilot in place of the whole test group.
   */
  autopilotLast: ChecklistItem;
}): ChecklistItem[] {
  // The order has reasons. The gyros start first because they need minutes to erect. The bleed
  // stays OFF through the generator tests, so the ECS panel with BLEED ON comes after them and
  // after the flaps. The radio master goes on ahead of the radar, the EFIS and the avionics tests.
  // The unamplified and amplified entries near the end are two forms of one check: a single line,
  // or the full autopilot tests. The trims come last, since those tests run the trim.
  return [
    {
      groupText: 'GYRO INST panel',
      checklist: [
        { item: 'Switches', action: 'ON', note: 'The gyroscopic instruments need a few minutes to erect.' },
        { item: 'Suction gauge', action: 'CHECK', note: cautionAs('VACUUM LO') + ' light off.' },
        { item: 'Slaving selector', action: 'SLAVE' },
      ],
    },
    {
      groupText: 'DE&nbsp;ICE&nbsp;SYSTEM panel',
      checklist: [
        {
          ampl:
            'Icing conditions exist when the indicated OAT is +5&deg;C or below with visible moisture, in flight and on the ground. Check the ' +
            'ice protection systems before every flight in which icing may be met: ' + FIKI + '.',
        },
        {
          item: PROP_DEICE,
          action: 'ON',
          note: 'The green PROP DE&nbsp;ICE light comes on.',
          ampl: 'The ammeter shows the current of the propeller heating elements, which heat in turn.',
        },
        { item: PROP_DEICE, action: 'OFF' },
        { item: L_WSHLD, action: 'ON' },
        {
          item: R_WSHLD,
          action: 'ON',
          note: 'The ammeter shows the current rise.',
          ampl: 'Keep the windshield heating short on the ground: without airflow the panels heat quickly.',
        },
        { item: L_WSHLD, action: 'OFF' },
        { item: R_WSHLD, action: 'OFF' },
        { action: 'Increase power for the airframe deicing check', ampl: 'The deicer boots inflate with the engine bleed air: at idle the pressure is too low for the check.' },
        { item: AIRFRAME_DEICE, action: 'ON', note: 'The boots inflate in turn.', ampl: 'The wing boots inflate first, then the empennage boots.' },
        { item: AIRFRAME_DEICE, action: 'OFF' },
        { item: INERT_SEP, action: 'ON', note: cautionAs('INERT SEP') + ' light on.', ampl: 'Torque drops slightly and ITT rises: the separator works.' },
      ],
    },
    {
      groupText: 'Generator selector',
      checklist: [
        { ampl: 'Keep the BLEED switch at OFF during the generator tests, so that the engine load stays steady.' },
        { item: 'Main generator', action: 'CHECK CHARGE', ...(o.chargeNote ? { note: 'The ammeter shows the battery charging.' } : {}) },
        'Once the battery charge current has decreased:',
        {
          item: 'Generator selector',
          action: 'ST-BY',
          note: 'The main generator light comes on.',
          ampl: 'The standby generator takes the load: check on the ammeter that it still charges the battery.',
        },
        { action: 'Set the generator selector back to MAIN' },
      ],
    },
    { item: 'Flaps', action: 'UP' },
    ...(o.afterFlaps ? [o.afterFlaps] : []),
    {
      groupText: 'ECS panel',
      checklist: [
        { item: BLEED, action: 'ON' },
        { item: 'CABIN FAN switch', action: 'AS REQUIRED', ampl: 'At full speed the fan draws a high current: keep the low speed while the battery charges.' },
        { item: AIR_COND, action: 'AS REQUIRED' },
        { item: 'Cabin temperature selector', action: 'AS REQUIRED', ampl: 'In AUTO the cabin is held at the selected temperature; in MAN the selector sets the mix of hot and cold air.' },
        { item: AIR_FLOW, action: 'AS REQUIRED', ampl: 'At DEFOG the warm air goes to the windshield: use it as soon as the windshield mists over.' },
        { item: 'Cabin altitude selector', action: 'SET FOR THE CRUISE ALTITUDE' },
        {
          item: 'Cabin rate selector',
          action: 'SET',
          note: 'Index at the middle mark for a normal rate.',
          ampl: 'The selected rate is the rate at which the cabin altitude changes, in the climb and in the descent.',
        },
      ],
    },
    { item: 'RADIO MASTER switch', action: 'ON' },
    // The radar, whichever it is, goes to standby; the RDR 2000 is tested too.
    { condText: 'If installed', item: 'Radar switch', action: 'STBY' },
    {
      groupText: 'RDR&nbsp;2000 radar',
      show: RDR2000,
      checklist: [
        { item: 'Function switch', action: 'TEST', note: 'The test pattern shows on the display; the radar does not transmit in TEST.' },
        { item: 'Function switch', action: 'STBY' },
      ],
    },
    {
      groupText: 'EFIS (if installed)',
      checklist: [
        { item: 'EFIS MASTER switch', action: 'ON', ampl: 'The displays need a short time to warm up before they show the flight instruments.' },
        { item: 'TEST / CMPST push-button', action: 'PRESS' },
        { item: 'TEST / REF push-button', action: 'PRESS' },
      ],
    },
    { item: 'Flight instruments', action: 'CHECK' },
    ...o.avionics,
    { item: AP_TRIMS, action: 'ON' },
    { unamplChecklist: [{ item: AP_TRIMS + ' operation', action: 'CHECK' }] },
    { amplChecklist: [autopilotTests(o.autopilotLast)] },
    { item: 'Pitch trim', action: 'CHECK, SET FOR TAKEOFF', ampl: 'Run the trim over its whole travel, then set it on the takeoff mark.' },
    { item: 'Rudder trim', action: 'CHECK, SET FOR TAKEOFF', ampl: 'Run the trim over its whole travel, then set it on the takeoff mark.' },
    { item: 'Aileron trim', action: 'CHECK, SET NEUTRAL', ampl: 'Run the trim both ways and watch the aileron tab move.' },
  ];
}

// Passes all six entries of AVIONICS_TESTS; the flags in them leave only what the airplane has. No
// afterFlaps is given, so the ECS panel follows directly on the flaps. The next procedure, nTaxi,
// is not written here and comes from the base model. The 700C2 has no version of its own and uses
// this one.
lk.procs.nEngAfterStart = {
  title: 'After starting engine',
  hasSpeak: true,
  nextProcedure: 'nTaxi',
  checklist: afterStartChecklist({
    avionics: [AVIONICS_TESTS.KLN90B, AVIONICS_TESTS.GNS430, AVIONICS_TESTS.GNS530, AVIONICS_TESTS.KRA405, AVIONICS_TESTS.KGP560, AVIONICS_TESTS.KMH880],
    chargeNote: true,
    autopilotLast: { item: 'Altitude alerter TEST knob', action: 'PRESS' },
  }),
};

// --- Before takeoff and takeoff

lk.procs.nBeforeTakeoff = {
  title: 'Before takeoff',
  hasSpeak: true,
  nextProcedure: 'nTakeoff',
  checklist: [
    { item: 'Parking brake', action: 'SET', note: warnAs('PARK BRAKE') + ' light on.' },
    { item: 'Condition lever', action: 'HI&nbsp;IDLE', note: 'Keep it there for the takeoff.' },
    { item: 'Propeller governor lever', action: 'MAX RPM', ampl: 'At MAX RPM the propeller reaches its full speed as soon as the takeoff power is set.' },
    {
      groupText: 'Fuel',
      checklist: [
        { item: 'Fuel gages', action: 'CHECK', note: 'Enough fuel for the flight and the reserves, and the two tanks within the allowed imbalance.' },
        { item: 'Fuel selector switch', action: 'AUTO' },
        { item: 'AUX BP switch', action: 'AUTO' },
      ],
    },
    { item: 'Flaps', action: 'TO' },
    {
      groupText: 'DE&nbsp;ICE&nbsp;SYSTEM panel',
      checklist: [
        { item: AIRFRAME_DEICE, action: 'AS REQUIRED' },
        { item: PROP_DEICE, action: 'AS REQUIRED' },
      ],
    },
    {
      condText: 'Runway in good condition, no icing conditions:',
      checklist: [{ item: INERT_SEP, action: 'OFF', note: cautionAs('INERT SEP') + ' light off.', ampl: 'With the separator off the engine gives its full takeoff power.' }],
    },
    {
      condText: 'Standing water or other contamination on the runway:',
      checklist: [
        { item: INERT_SEP, action: 'ON', note: 'The takeoff torque is slightly lower with the separator on.' },
        { item: L_WSHLD, action: 'ON' },
        { item: R_WSHLD, action: 'ON' },
        { item: PITOT_1, action: 'ON' },
        { item: PITOT_2, action: 'ON' },
      ],
    },
    { item: 'Advisory panel', action: 'CHECK', note: 'Only the ' + cautionAs('INERT SEP') + ' light may stay on, with the separator on.' },
    {
      item: 'Electronic equipment, flight instruments and radar',
      action: 'CHECK, SET',
      ampl: 'Set the radios, the navigation equipment and the transponder for the departure, and check the altimeters against the field elevation.',
    },
    { item: 'Engine instruments', action: 'CHECK', ampl: 'Every needle in the green arc, and the oil temperature high enough for the takeoff.' },
    { item: AP_DISC, action: 'TEST', show: 'ac.hasKFC325' },
    { item: 'Seat belts and harnesses', action: 'FASTENED' },
    { item: 'Flight controls', action: 'FREE, CORRECT' },
    {
      groupText: 'Trims',
      checklist: [
        { item: 'Pitch trim', action: 'TAKEOFF' },
        { item: 'Rudder trim', action: 'TAKEOFF' },
        { item: 'Aileron trim', action: 'NEUTRAL' },
      ],
    },
    { item: 'Parking brake', action: 'RELEASE', note: warnAs('PARK BRAKE') + ' light off.' },
    { item: 'Strobe lights', action: 'ON' },
    { cautionBox: 'Do not take off while the battery charge current is still high: check it on the ammeter.' },
    {
      ampl:
        'After a start on the airplane battery, the charge current stays high for some minutes. Wait for it to fall before the takeoff, so ' +
        'that the battery can power the essential systems if the generator fails.',
    },
  ],
};

/**
 * Shared by the takeoff and the go-around of the 700C2. The figure is the retraction limit of
 * nAirspeeds, 50 KIAS lower than the 178 for the extension. It lies just below the recommended
 * climb speed of 130 KIAS, so the gear has to be up before the airplane accelerates to that speed,
 * which is how the takeoff orders its steps.
 */
export const GEAR_UP_NOTE = 'Below 128&nbsp;KIAS, the retraction speed limit.';
/** The takeoff from the line-up to the retraction of the landing gear; the rotation step is each model's. */
export const takeoffToGearUp = (rotation: ChecklistItem): ChecklistItem[] => [
  'Lined up on the runway:',
  {
    cautionBox:
      'Before the takeoff:' +
      ul('in heavy precipitation, set the IGNITION switch to ON: ' + cautionAs('IGNITION') + ' light on', 'in icing conditions, set the ice protection as in ' + FIKI),
  },
  { item: 'Heading indicator and compasses', action: 'CHECK RUNWAY HEADING', ampl: 'The heading indicator and the standby compass must agree with the runway heading.' },
  { item: 'Altimeters', action: 'SET' },
  { item: 'Attitude indicator', action: 'CHECK', ampl: 'The attitude indicator must be erect, with no flag in view.' },
  { groupText: 'EXT&nbsp;LIGHTS panel', checklist: [{ item: 'Landing and taxi lights', action: 'ON' }] },
  { item: 'Engine instruments', action: 'CHECK' },
  { item: 'Advisory panel', action: 'CHECK', note: 'Only the ' + cautionAs('INERT SEP') + ' light may be on, with the separator on.' },
  RADAR_SWITCH('ON'),
  {
    groupText: 'RDR&nbsp;2000 radar',
    show: RDR2000,
    checklist: [
      { item: 'Function switch', action: 'ON', ampl: 'The radar transmits only once the airplane is lined up: never point it at people, buildings or a refuelling airplane.' },
    ],
  },
  {
    groupText: 'Propeller overspeed governor test',
    checklist: [
      { action: 'Increase power until the propeller speed reaches its maximum' },
      { item: 'OVERSPEED GOVERNOR TEST switch', action: 'HOLD' },
      { action: 'Check that the propeller speed settles at the test speed of the overspeed governor' },
      { item: 'OVERSPEED GOVERNOR TEST switch', action: 'RELEASE' },
      { action: 'Check that the propeller speed returns to its maximum' },
    ],
  },
  { item: 'Brakes', action: 'HOLD', ampl: 'Set the takeoff torque with the brakes held; at high torque the brakes no longer hold the airplane: release them.' },
  { item: 'Power lever', action: 'TAKEOFF TORQUE' },
  rotation,
  { item: 'Vertical speed', action: 'POSITIVE' },
  { item: 'Brakes', action: 'APPLY', note: 'Stop the wheels before they go into their wells.' },
  {
    item: 'Landing gear',
    action: 'UP',
    note: GEAR_UP_NOTE,
    ampl:
      'The red light comes on while the landing gear moves and goes out once it is up and locked. If it stays on: ' +
      cl('eGearRetractFail', 'Landing gear retraction discrepancy') + '.',
  },
];
/**
 * Undoes the step in takeoffToGearUp that switched the landing and taxi lights on together. Both
 * nTakeoff versions put it between that block and the climb-out. The landing lights are left to
 * the pilot, while the taxi light goes off in any case.
 */
export const LIGHTS_AFTER_TAKEOFF: ChecklistItem = {
  groupText: 'EXT&nbsp;LIGHTS panel',
  checklist: [
    { item: 'Taxi light', action: 'OFF' },
    { item: 'Landing lights', action: 'AS REQUIRED' },
  ],
};
/**
 * Names the departure page instead of a figure, because the rotation speed varies with the takeoff
 * weight. The label is in capitals to match the style of an action; ROTATION_AMPL names the same
 * page in ordinary letters.
 */
export const ROTATION_ACTION = 'AT Vr (' + page('dep', 'DEPARTURE PAGE') + ')';
/**
 * The explanation that goes with ROTATION_ACTION. The 700C1 and the 700C2 share both texts and
 * differ only in the note on the attitude, so neither text should mention a speed or a weight of
 * one model.
 */
export const ROTATION_AMPL = 'The rotation speed depends on the takeoff weight: the ' + page('dep', 'Departure page') + ' gives it.';
/**
 * The same 110 KIAS serves both models inside climbOut, although their initial climb speeds
 * differ: 100 KIAS on the 700C1 and 105 on the 700C2 both lie below it. The flaps therefore stay
 * at TO through the first climb and come up during the acceleration to 130 KIAS, well under the
 * 178 KIAS limit for that setting.
 */
export const FLAPS_UP_AFTER_TAKEOFF: ChecklistItem = { item: 'Flaps', action: 'UP', note: 'Above 110&nbsp;KIAS, with the obstacles cleared.' };
/** The steps of the climb-out, after the gear and the lights, with the model's initial climb speed. */
const climbOut = (initialClimb: string): ChecklistItem[] => [
  { item: 'Initial climb speed', action: initialClimb + '&nbsp;KIAS MINIMUM' },
  FLAPS_UP_AFTER_TAKEOFF,
  { item: 'Recommended climb speed', action: '130&nbsp;KIAS' },
  { item: 'Yaw damper', action: 'ON' },
];

// Three blocks in the order of the flight: up to the gear retraction, the lights, the climb-out.
// The argument '100' is text and becomes "100&nbsp;KIAS MINIMUM", so the unit must not be passed
// along with it. The rotation note is what the 700C2 changes, together with the 105 that it hands
// to climbOut.
lk.procs.nTakeoff = {
  title: 'Takeoff',
  hasSpeak: true,
  nextProcedure: 'nClimb',
  checklist: [
    ...takeoffToGearUp({
      item: 'Rotation',
      action: ROTATION_ACTION,
      note: 'Raise the nose smoothly to the takeoff attitude, then to the climb attitude.',
      ampl: ROTATION_AMPL,
    }),
    LIGHTS_AFTER_TAKEOFF,
    ...climbOut('100'),
  ],
};

// --- Climb, cruise, descent

/** The fuel checks of the climb and cruise: the tanks change by themselves, at an interval that the sequencer sets. */
export const fuelChecks = (interval: string): string =>
  'Check regularly:' + ul('the fuel on board against the flight plan', `the automatic tank change, about every ${interval}`, 'the balance between the tanks');
/**
 * The rate selector explains itself in the amplified text in either case; the argument only
 * decides whether the position of the index is noted as well. When it is false, the spread of an
 * empty object leaves the note key out. Both climbs written here pass true through climbChecklist.
 */
const climbEcs = (rateNote: boolean): ChecklistItem => ({
  groupText: 'ECS panel',
  checklist: [
    { item: 'Cabin altitude selector', action: 'CHECK SET' },
    {
      item: 'Cabin rate selector',
      action: 'AS REQUIRED',
      ...(rateNote ? { note: 'Index at the middle mark for a normal rate.' } : {}),
      ampl: 'A lower rate is more comfortable; the cabin must reach its altitude before the airplane reaches the cruise altitude.',
    },
    { item: 'Pressurization', action: 'CHECK' },
    { item: 'Cabin temperature selector', action: 'AS REQUIRED' },
  ],
});
/**
 * The climb: the power, the climb speed of the model, the cabin, the fuel gages as
 * the fuel sequencer changes the tanks, the deicing. `rateNote`: the cabin rate
 * selector's index is noted.
 */
export const climbChecklist = (climbSpeed: ChecklistItem, rateNote: boolean): ChecklistItem[] => [
  { item: 'Power lever', action: 'SET THE ' + page('climbtq', 'MAXIMUM CLIMB TORQUE') },
  {
    cautionBox:
      'Keep within the engine limitations (torque, ITT, Ng) during the whole climb: the ' + page('climbtq', 'maximum climb torque') +
      ' falls as the altitude rises.',
  },
  {
    ampl:
      'The engine operation table gives the climb torque for the altitude and the indicated OAT; the ' + page('climbtq', 'Maximum climb torque page') +
      ' shows it for the climb speed. Reset the torque as the airplane climbs.',
  },
  climbSpeed,
  climbEcs(rateNote),
  {
    item: 'Fuel gages',
    action: 'MONITOR',
    hide: 'ac.hasNewFuelSequencer',
    note: 'Check the automatic tank change.',
    ampl: 'In the climb the tank in use empties faster than the other: an imbalance builds up that the automatic tank change corrects in the cruise.',
  },
  { item: 'Fuel gages', action: 'MONITOR', show: 'ac.hasNewFuelSequencer', note: 'Check the automatic tank change.' },
  DEICE_AS_REQUIRED,
  HEAVY_PRECIPITATION,
];
/**
 * Appended to the end of the climb speed's explanation on both models, so the text in front of it
 * has to end with a full stop and a space. It carries no figures, which lets it serve whatever the
 * climb speed is.
 */
export const CLIMB_TABLES_AMPL = 'The handbook tables give the time, fuel and distance to climb: the ' + page('enrt', 'Enroute page') + ' computes them for the flight.';

// The recommended 130 KIAS lies above the 123 KIAS that nAirspeeds gives for the best rate of
// climb: some climb rate is traded for cooling and forward view, as the text says. The second
// argument turns on the note about the cabin rate index. The 700C2 calls the same block with the
// same speed but another explanation.
lk.procs.nClimb = {
  title: 'Climb',
  hasSpeak: true,
  nextProcedure: 'nCruise',
  checklist: climbChecklist(
    {
      item: 'Climb speed',
      action: '130&nbsp;KIAS',
      ampl: 'The recommended climb speed gives a good rate of climb with good engine cooling and a good view ahead. ' + CLIMB_TABLES_AMPL,
    },
    true,
  ),
};

/**
 * Placed directly after the cruise tables, so that the limitations are read before the
 * explanations of how the torque is found. It repeats the three quantities of the climb's caution,
 * but refers to the enroute page, which gives the torque for the cruise, in place of the climb
 * torque page.
 */
export const CRUISE_CAUTION: ChecklistItem = {
  cautionBox: 'Keep within the engine limitations (torque, ITT, Ng): the ' + page('enrt', 'Enroute page') + ' gives the torque for the power setting.',
};
/**
 * Two versions of one step with opposite conditions on ac.hasNewFuelSequencer, so one is
 * displayed. The argument becomes part of the sentence, as in "about every 10 minutes". In an hour
 * of cruise the pilot should thus see about six tank changes with the older sequencer and about
 * twelve with the new one.
 */
export const CRUISE_FUEL: ChecklistItem = {
  groupText: 'Fuel',
  checklist: [
    { item: 'Fuel gages', action: 'MONITOR', hide: 'ac.hasNewFuelSequencer', note: fuelChecks('10 minutes') },
    { item: 'Fuel gages', action: 'MONITOR', show: 'ac.hasNewFuelSequencer', note: fuelChecks('5 minutes') },
  ],
};

// The power comes first, with the tables it is read from directly below, then the caution on the
// limitations. The propeller speed is set before the torque, because a change of propeller speed
// alters the torque afterwards. The trend monitor's record is taken only when the cruise is
// stable, since values taken during a change of power could not be compared with others. The 700C2
// takes this procedure as it is.
lk.procs.nCruise = {
  title: 'Cruise',
  hasSpeak: true,
  nextProcedure: 'nDescent',
  checklist: [
    {
      item: 'Power lever',
      action: 'SET THE CRUISE TORQUE (' + page('enrt', 'ENROUTE PAGE') + ')',
      ampl: 'Set the propeller speed for the cruise first, then the torque. The torque limiter keeps the torque within its limit when the power lever is pushed too far.',
    },
    ...CRUISE_TABLES,
    CRUISE_CAUTION,
    {
      ampl:
        'The engine operation tables give the torque for each power setting by altitude and temperature: the ' + page('enrt', 'Enroute page') +
        ' reads them for the flight, with the true airspeed and the fuel flow, and the ' + page('enrt', 'Enroute page') + ' shows the range and endurance that follow.',
    },
    { ampl: 'Enter the indicated OAT of the cruise in the table: the torque for it follows.' },
    { item: 'Pressurization', action: 'CHECK' },
    CRUISE_FUEL,
    {
      groupText: 'Engine trend monitor',
      checklist: ['Once the cruise is stable, at constant power:', { item: 'ETM RECORD button', action: 'PRESS' }],
    },
    DEICE_AS_REQUIRED,
    HEAVY_PRECIPITATION,
  ],
};

/**
 * Common to FUEL_FOR_LANDING and FUEL_FOR_DESCENT, which differ only in the tank step that follows
 * it. A change to the note therefore shows in the descent and on long final alike.
 */
const FUEL_GAGES_FOR_LANDING: ChecklistItem = { item: 'Fuel gages', action: 'CHECK', note: 'Enough fuel for the approach, a go-around and the reserves.' };
/**
 * Deliberately bare, without an explanation, so that it can serve in two forms: FUEL_FOR_DESCENT
 * uses it as it stands, and FUEL_FOR_LANDING spreads it into a new object that adds the advice to
 * land on the fuller tank. The spread leaves this object unchanged, so the advice does not leak
 * into the descent form.
 */
const TANK_SELECTION = { item: 'Tank selection', action: 'CHECK' };
/** The fuel checks before the landing: enough fuel, and the fuller tank in use. */
export const FUEL_FOR_LANDING: ChecklistItem = {
  groupText: 'Fuel',
  checklist: [FUEL_GAGES_FOR_LANDING, { ...TANK_SELECTION, ampl: 'Land on the fuller tank: select it by hand if the automatic change has not done it.' }],
};

/** The descent, with the model's fuel checks. */
export const descentChecklist = (fuel: ChecklistItem): ChecklistItem[] => [
  { item: 'Altimeters', action: 'SET' },
  {
    groupText: 'ECS panel',
    checklist: [
      { item: 'Cabin altitude selector', action: 'SET FOR THE DESTINATION' },
      { item: 'Cabin rate selector', action: 'AS REQUIRED', ampl: 'Choose the rate that brings the cabin to the field elevation just before the airplane reaches it.' },
    ],
  },
  DEICE_AS_REQUIRED,
  HEAVY_PRECIPITATION,
  { ampl: 'With the inertial separator on, keep the airspeed at or below 200&nbsp;KIAS, its maximum operating speed.' },
  { amplChecklist: [BETA_IN_FLIGHT] },
  {
    item: 'Windshield misting protection',
    action: 'AS REQUIRED',
    ampl:
      'Before descending into warm, moist air, set the AIR FLOW distributor to DEFOG and switch the windshield heating on early: a cold ' +
      'windshield mists over. If it does: ' + cl('eDeiceWindshieldFog', 'Windshield misting or internal icing') + '.',
  },
  fuel,
  { item: 'Passengers briefing', action: 'COMPLETED' },
  { item: 'Seats, belts and harnesses', action: 'ADJUSTED, FASTENED' },
];
/** The fuel checks of an 850 descent: the tank for the landing is chosen again before it. */
export const FUEL_FOR_DESCENT: ChecklistItem = { groupText: 'Fuel', checklist: [FUEL_GAGES_FOR_LANDING, TANK_SELECTION] };

// Uses the fuel group of the landing, with the advice on the fuller tank. LONG_FINAL_700C contains
// the same group, so the pilot checks the tanks twice, once early enough to select by hand and
// again with the gear about to come down. The 700C2 inherits this procedure.
lk.procs.nDescent = {
  title: 'Descent',
  hasSpeak: true,
  nextProcedure: 'nBeforeLanding',
  checklist: descentChecklist(FUEL_FOR_LANDING),
};

// --- Before landing to the shutdown

export const GEAR_DOWN_NOTE = 'Three green lights on, red light off.';
/**
 * Kept apart so that the explanation of a landing gear step can name the procedure for missing
 * green lights without repeating its id and title. It stands inside a sentence, so the full stop
 * is left to the text around it.
 */
export const GEAR_EXT_FAIL = cl('eGearExtFail', 'Landing gear extension discrepancy');
/** Long final, with the model's landing gear step or group and its radar switch. */
export const longFinal = (gear: ChecklistItem, radarSwitch: ChecklistItem): ChecklistItem => ({
  groupText: 'Long final',
  checklist: [
    { item: 'Altimeters', action: 'SET, CROSS-CHECKED' },
    FUEL_FOR_LANDING,
    { item: INERT_SEP, action: 'ON', note: 'The inertial separator light comes on.' },
    { item: 'Propeller governor lever', action: 'MAX RPM' },
    gear,
    { item: 'Flaps', action: 'TO', note: 'Below 178&nbsp;KIAS.' },
    { item: 'Landing and taxi lights', action: 'ON' },
    { item: 'Autopilot', action: 'DISCONNECT', ampl: 'Disconnect the autopilot no lower than the minimum height that its supplement allows for the approach flown.' },
    radarSwitch,
    { groupText: 'RDR&nbsp;2000 radar', show: RDR2000, checklist: [{ item: 'Function switch', action: 'STBY' }] },
    {
      groupText: 'KRA&nbsp;405 radar altimeter',
      show: 'ac.hasKRA405',
      checklist: [
        { action: 'Set the decision height' },
        { action: 'Press the TEST button and check the test reading' },
        { action: 'Cross-check the radar altitude against the altimeter' },
      ],
    },
  ],
});
/**
 * Built once and used as the same object in the nBeforeLanding of both the 700C1 and the 700C2, so
 * an edit reaches both. The radar switch is hidden where the RDR 2000 is installed, because
 * longFinal has a group of its own for that radar; without the condition two standby steps would
 * appear. The gear step comes before flaps TO, and both are bound by 178 KIAS.
 */
const LONG_FINAL_700C = longFinal(
  {
    item: 'Landing gear',
    action: 'DN',
    note: GEAR_DOWN_NOTE,
    ampl: 'Each green light comes on as its leg locks. If the three green lights do not come on: ' + GEAR_EXT_FAIL + '.',
  },
  { item: 'Radar switch', action: 'STBY', hide: RDR2000 },
);
/**
 * First step of the short final on both models. It relies on the long final before it, where the
 * autopilot is disconnected: the explanation wants the change of trim to be in the pilot's hands.
 * The 122 KIAS is the limit for flaps LDG in nAirspeeds, 56 KIAS lower than the one for TO.
 */
export const LANDING_FLAPS: ChecklistItem = {
  item: 'Flaps',
  action: 'LDG',
  note: 'Below 122&nbsp;KIAS.',
  ampl: 'On a coupled approach, extend the landing flaps once the autopilot is disconnected: the change of trim is then in the hands of the pilot.',
};
/**
 * Counterpart of the climb-out step that switches the yaw damper on. It closes the short final, so
 * the damper helps down to the last moment but is off before the touchdown.
 */
export const YAW_DAMPER_OFF: ChecklistItem = { item: 'Yaw damper', action: 'OFF', ampl: 'The yaw damper must be off for the touchdown.' };
/**
 * A bare text and not a step, because the models place it differently: the 700C1 hangs it on the
 * approach speed as its explanation, while the 700C2, whose approach speed already fills two
 * lines, gives it an entry of its own below.
 */
export const TORQUE_ON_FINAL = 'Keep some torque on final: from a low torque the engine takes longer to give the power of a go-around.';

// The long final is shared, so only the short final is spelled out here: flaps, speed, yaw damper,
// in that order, since the approach speed of 80 KIAS is the one for flaps LDG. The 700C2 writes
// its own version to give 80 or 85 KIAS by weight. The next procedure, nLanding, comes from the
// base model.
lk.procs.nBeforeLanding = {
  title: 'Before landing',
  hasSpeak: true,
  nextProcedure: 'nLanding',
  checklist: [
    LONG_FINAL_700C,
    {
      groupText: 'Short final',
      checklist: [LANDING_FLAPS, { item: 'Approach speed', action: '80&nbsp;KIAS', ampl: TORQUE_ON_FINAL }, YAW_DAMPER_OFF],
    },
  ],
};

/** After landing, with the model's radar switch step. */
export const afterLandingChecklist = (radar: ChecklistItem): ChecklistItem[] => [
  'Runway cleared, airplane stopped:',
  {
    groupText: 'DE&nbsp;ICE&nbsp;SYSTEM panel',
    checklist: [
      { item: AIRFRAME_DEICE, action: 'OFF' },
      { item: PROP_DEICE, action: 'OFF' },
      { item: INERT_SEP, action: 'AS REQUIRED', ampl: 'Keep the separator on to taxi on a contaminated surface.' },
      { item: L_WSHLD, action: 'OFF' },
      { item: R_WSHLD, action: 'OFF' },
      { item: PITOT_1, action: 'OFF' },
      { item: PITOT_2, action: 'OFF' },
    ],
  },
  radar,
  { item: 'Transponder', action: 'AS REQUIRED' },
  { item: 'Flaps', action: 'UP' },
  {
    groupText: 'EXT&nbsp;LIGHTS panel',
    checklist: [
      { item: 'Landing lights', action: 'OFF' },
      { item: 'Taxi light', action: 'AS REQUIRED' },
    ],
  },
  { item: 'Strobe lights', action: 'OFF' },
  { item: 'OXYGEN switch', action: 'OFF' },
];
/**
 * Handed to afterLandingChecklist, which places it between the ice protection panel and the
 * transponder. It has no condition, so the step is listed whichever radar is fitted, unlike the
 * radar switch of the long final, which is hidden with the RDR 2000.
 */
export const RADAR_OFF_AFTER_LANDING = { item: 'Radar switch', action: 'OFF', ampl: 'Never let the radar transmit on the ground near people, buildings or fuel.' };

// The shared steps start only once the airplane has left the runway and stopped. They switch the
// OXYGEN switch off, which nShutdown checks again near its end, and leave the taxi light to the
// pilot, which nShutdown then puts off. The radar step is the one part that the caller chooses.
lk.procs.nAfterLanding = {
  title: 'After landing',
  hasSpeak: true,
  nextProcedure: 'nShutdown',
  checklist: afterLandingChecklist(RADAR_OFF_AFTER_LANDING),
};

// Bleed off and a depressurized cabin come early, because the door must not be opened against
// cabin pressure. The engine idles a minute before the cut-off so that the ITT settles. Normally
// the propeller is feathered and then the fuel is cut; on a contaminated area the nested block
// reverses the two. The auxiliary pump goes off after the engine has stopped, and the source
// selector after the generator selector. There is no next procedure: the chain ends here.
lk.procs.nShutdown = {
  title: 'Shutdown',
  hasSpeak: true,
  checklist: [
    { item: 'Parking brake', action: 'SET', note: warnAs('PARK BRAKE') + ' light on.' },
    { item: 'Taxi light', action: 'OFF' },
    { groupText: 'Pressurization', checklist: [{ item: BLEED, action: 'OFF' }, 'Check that the cabin is depressurized before the door is opened.'] },
    { item: AIR_COND, action: 'OFF' },
    { item: 'CABIN FAN switch', action: 'OFF' },
    { item: 'Condition lever', action: 'LO&nbsp;IDLE' },
    {
      item: 'Power lever',
      action: 'FLIGHT IDLE',
      ampl: 'Let the engine run at idle for a minute before the cut-off, so that the ITT settles: an engine stopped hot cokes its oil.',
    },
    { groupText: 'GYRO INST panel', checklist: [{ item: 'Switches', action: 'OFF' }] },
    { item: AP_TRIMS, action: 'OFF' },
    // Where a multi-function display shows the radar, the radar goes off with the radio master switch.
    {
      item: 'Radar function selector',
      action: 'OFF',
      // A function is used because one flag name cannot express three conditions at once. The step
      // appears only with the RDR 2000 fitted and neither of the two displays: with the radar and
      // the KMD 850 both true, the second test fails and the step stays hidden. Being a function,
      // it reads the values when it is called and not while the module loads.
      show: () => io(RDR2000).isValue(true) && !io('ac.hasKMD850').isValue(true) && !io('ac.hasGMX200').isValue(true),
    },
    { item: 'RADIO MASTER switch', action: 'OFF' },
    { item: 'Propeller governor lever', action: 'FEATHER', ampl: 'Feathering slows the propeller down before the cut-off.' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    {
      condText: 'On a contaminated area, so that the propeller does not blow up sand or snow:',
      checklist: [
        { item: 'Condition lever', action: 'CUT&nbsp;OFF FIRST' },
        { item: 'Propeller governor lever', action: 'FEATHER AFTER THE CUT-OFF' },
      ],
    },
    {
      groupText: 'Fuel',
      checklist: [
        { ampl: 'Switch the auxiliary pump off once the engine has stopped: the fuel pressure warning light then comes on, as the fuel pressure drops.' },
        { item: 'AUX BP switch', action: 'OFF' },
        { item: 'Fuel selector switch', action: 'MAN' },
        { item: 'Tank selector', action: 'OFF' },
      ],
    },
    { item: INERT_SEP, action: 'OFF' },
    allOff('INT LIGHTS panel'),
    allOff('EXT&nbsp;LIGHTS panel'),
    { item: 'Generator selector', action: 'OFF' },
    { item: 'Source selector', action: 'OFF' },
    { item: 'OXYGEN switch', action: 'CHECK OFF' },
    {
      cautionBox:
        'After a shutdown in hot weather, a dry ' + cl('nEngMotor', 'motoring') + ' of 30 seconds, once the engine has stopped turning, cools the engine and keeps the fuel in it from cooking.',
    },
  ],
};

// ---------------------------------------------------------------------------
// 700C1: cold weather. The envelope of the figure, which the departure page
// computes from the OAT and the time since the engine was shut down, chooses which
// of the three procedures supplements the normal ones.

const SNOW_ICE_RUNWAY = cl('pSnowRwy', 'Use on runways covered with melting or untamped snow') + ' or ' + cl('pIceRwy', 'Use on runways with ice or covered with tamped snow');
/**
 * The sentence form, for the preflight inspections, where it stands as plain text between the
 * steps. SNOW_ICE_STEP is the form with an action. Both are built from SNOW_ICE_RUNWAY, so the ids
 * of the snow and ice procedures are kept in one place.
 */
const SNOW_ICE_TEXT = 'Depending on the condition of the runways and taxiways, apply ' + SNOW_ICE_RUNWAY + '.';
/**
 * The action form, for the groups of the taxi, the takeoff and the landing, where it comes last,
 * after the normal procedures that it supplements. It applies in each of the three envelopes,
 * since runway contamination does not depend on how cold the engine is.
 */
const SNOW_ICE_STEP: ChecklistItem = { action: 'On a contaminated runway: ' + SNOW_ICE_RUNWAY };

/** The departure OAT and the time since the engine was shut down, both editable here, and the envelope they give. */
const COLD_ENVELOPE_TABLE =
  '<table class="clColdEnvelopeTable"><tr><td>OAT</td><td>Transit<br />time (&le;12)</td><td>Envelope</td></tr>' +
  '<tr><td>{{dep.OAT@}}</td><td>{{dep.transitTime}}&nbsp;hr.</td><td>{{dep.startEnvelope}}</td></tr></table>';
/** The cabin preheat time with the engine running, for the departure OAT. */
const COLD_HEATING_TABLE =
  '<table class="clColdEnvelopeTable"><tr><td>OAT</td><td>Heating time</td></tr>' +
  '<tr><td>{{dep.OAT@}}</td><td>{{dep.cabinPreheatTime}}&nbsp;min.</td></tr></table>';

/** The cabin preheat of envelope 3: its figure, what to do with it, and the time for the departure OAT. */
const COLD_PREHEAT: ChecklistItem[] = [
  { figure: image('preheat.png', 'preheat'), caption: 'Preheating duration' },
  'Preheat the cabin for the time of the figure before switching on the navigation and monitoring systems.',
  COLD_HEATING_TABLE,
];

/**
 * Separate from COLD_FREE_TRAVEL because other entries come between the two: the text on runways
 * in envelope 1, and in coldPreflight the anti-icing fluid as well. The surfaces have to be
 * cleared before the fluid goes on and before the travel of the controls is checked.
 */
const CLEAR_SNOW: ChecklistItem = { action: 'Remove the snow, frost and ice from every surface of the airplane' };
/** The checks of every preflight inspection in the cold, after the snow and the runway. */
const COLD_FREE_TRAVEL: ChecklistItem[] = [
  { action: 'Check that the propeller turns freely' },
  { action: 'Check that no fuel drains from the sumps: on an airplane kept in the cold, drain them only once it has been warmed' },
  { action: 'Remove the chocks and the tie-downs' },
  { action: 'Check the free travel of the flight controls and of the elevator trim' },
  { action: 'Check the free travel of the power lever and of the propeller governor lever' },
];
/**
 * Departs from nShutdown, which sets the brake: in the cold it is left released, since the brakes
 * may freeze on. COLD_PARKING comes after it in the same group and holds the airplane by chocks or
 * tie-downs instead, so the two should stay together. It reaches the procedure as the parkingBrake
 * part, because it names a light of the model.
 */
const COLD_PARKING_BRAKE: ChecklistItem = {
  item: 'Parking brake',
  action: 'RELEASED',
  note: warnAs('PARK BRAKE') + ' light off. Do not use the parking brake in cold weather: the brakes may freeze.',
};
/**
 * Ends each of the three envelopes: the first and the third through the shared shutdown group, the
 * second by its own spread. The preflight inspection reverses the first step when COLD_FREE_TRAVEL
 * has the chocks and tie-downs removed.
 */
const COLD_PARKING: ChecklistItem[] = [
  { action: 'Chock the airplane or tie it down to the ground anchor points' },
  { action: 'Fit the blanking caps and plugs on the inlets, the exhausts, the pitots and the static ports' },
];
/**
 * Used through COLD_BEFORE_START in envelopes 2 and 3. Envelope 1 does not need it, because there
 * one sentence names the normal procedures from before the start to after it, with the choice
 * between the airplane's battery and external power.
 */
const BEFORE_START_LINK: ChecklistItem = { action: 'Normal procedure: ' + cl('nEngBeforeStart', 'Before starting engine') };
/**
 * Comes last in its group, after the ECS panel and the propeller steps, so the cold weather
 * additions are done before the pilot goes on with the normal checks. In envelope 3 the preheating
 * of the cabin lies before it too.
 */
const AFTER_START_LINK: ChecklistItem = { action: 'Normal procedure: ' + cl('nEngAfterStart', 'After starting engine') };
/**
 * Three normal procedures in a single step, named in the order in which they are flown. In each
 * envelope SNOW_ICE_STEP follows it directly. Envelopes 1 and 3 put the model's ice protection
 * steps in front of it; envelope 2 uses it without them.
 */
const TAXI_TO_TAKEOFF_LINK: ChecklistItem = {
  action: 'Normal procedures: ' + cl('nTaxi', 'Taxiing') + ', ' + cl('nBeforeTakeoff', 'Before takeoff') + ', ' + cl('nTakeoff', 'Takeoff'),
};
/**
 * Leaves the shutdown out, because COLD_LANDING is followed by a separate shutdown group. Envelope
 * 2 has landing and shutdown in one group and therefore writes a longer sentence of its own.
 */
const LANDING_LINK: ChecklistItem = { action: 'Normal procedures: ' + cl('nLanding', 'Landing') + ', ' + cl('nAfterLanding', 'After landing') };

/**
 * One object placed in both envelope 1 and envelope 3. The runway step comes after the normal
 * procedures because it only adds to them on a contaminated surface.
 */
const COLD_LANDING: ChecklistItem = { groupText: 'Landing, after landing', checklist: [LANDING_LINK, SNOW_ICE_STEP] };

/**
 * The preflight inspection of the envelopes that start on external power: the
 * heater first where it is used, the igniters last; `ignition` names the light
 * that shows them on ("IGNITION light" on an advisory panel).
 */
export const coldPreflight = (preheat: boolean, ignition: string): ChecklistItem => ({
  groupText: 'Preflight inspection',
  checklist: [
    ...(preheat
      ? [
          {
            item: 'Engine and cabin',
            action: 'PREHEAT WITH A HEATER',
            note: 'Heat for at least 30 minutes, with air no hotter than 100&deg;C, through pipes led into the engine air inlet, the exhaust stubs and the cabin.',
          },
        ]
      : []),
    CLEAR_SNOW,
    SNOW_ICE_TEXT,
    { action: 'Apply the anti-icing fluid as shortly as possible before the takeoff' },
    ...COLD_FREE_TRAVEL,
    { item: 'IGNITION switch', action: 'ON FOR 1 MINUTE', note: ignition + ' on: the igniters warm up.' },
    { item: 'IGNITION switch', action: 'AUTO', note: ignition + ' off.' },
  ],
});
/**
 * Wraps the single link in a group so that envelopes 2 and 3 show the same run of headings:
 * preflight, before the start, start, after the start. It stands directly ahead of the start on
 * external power.
 */
const COLD_BEFORE_START: ChecklistItem = { groupText: 'Before starting the engine', checklist: [BEFORE_START_LINK] };

/** The start on external power of envelopes 2 and 3, from the connection of the GPU to the generator. */
const COLD_START: ChecklistItem = {
  groupText: 'Starting the engine',
  checklist: [
    'In these envelopes the engine must be started on external power (GPU).',
    { action: 'Connect the GPU' },
    { item: 'Source selector', action: 'GPU', note: `${C('GPU')} and ${C('BAT OFF')} lights on.` },
    { item: 'Voltmeter', action: 'CHECK', note: '28&nbsp;V.' },
    {
      groupText: 'Engine controls',
      checklist: [
        { item: 'MAN&nbsp;OVRD control', action: 'OFF', note: 'Fully back, against its stop.' },
        { cautionBox: 'While the engine is shut down, keep the power lever at FLIGHT IDLE: moving it into reverse can damage the propeller control.' },
        { item: 'Power lever', action: 'FLIGHT IDLE', note: 'Against the flight idle detent.' },
        { item: 'Propeller governor lever', action: 'FEATHER' },
        { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
      ],
    },
    {
      groupText: 'FUEL panel',
      checklist: [
        { item: 'Tank selector', action: 'FULLEST TANK' },
        { item: 'AUX BP switch', action: 'ON', note: `${C('AUX BP ON')} on, ${W('FUEL PRESS')} off.` },
      ],
    },
    { item: 'Propeller area', action: 'CLEAR' },
    {
      groupText: 'ENGINE START panel',
      checklist: [
        { item: 'IGNITION switch', action: 'ON', note: cautionAs('IGNITION') + ' light on.' },
        { item: 'STARTER switch', action: 'ON', note: cautionAs('STARTER') + ' light flashing. Keep within the starter operation limits.' },
      ],
    },
    'At Ng 13&nbsp;% or more:',
    { item: 'Condition lever', action: 'HI&nbsp;IDLE', note: 'A cold engine accelerates slowly: watch the ITT.' },
    { item: 'Engine instruments', action: 'CHECK', note: 'Ng stable at 52&nbsp;% or more, ITT falling, oil pressure rising.' },
    { item: 'STARTER switch', action: 'OFF', note: cautionAs('STARTER') + ' light off.' },
    { item: 'Source selector', action: 'BAT', note: C('BAT OFF') + ' light off.' },
    { item: 'GPU', action: 'DISCONNECTED', note: C('GPU') + ' light off.' },
    { groupText: 'FUEL panel', checklist: [{ item: 'AUX BP switch', action: 'AUTO', note: C('AUX BP ON') + ' light off.' }] },
    { item: 'Generator selector', action: 'MAIN, ' + W('MAIN GEN') + ' LIGHT OFF' },
  ],
};

/**
 * The bleed waits for the battery to recover from the start: at a charge current of 60 A the pilot
 * keeps waiting, at 45 A the bleed may go on. It has to be on before the temperature selector at
 * full hot can warm the cabin, so in envelope 3 this group comes before the preheating time.
 */
const COLD_ECS: ChecklistItem = {
  groupText: 'ECS panel',
  checklist: [
    'Once the battery charge current is below 50&nbsp;A:',
    { item: BLEED, action: 'ON' },
    { item: 'Cabin temperature selector', action: 'FULL HOT' },
  ],
};
/**
 * The oil temperature governs this group: at 5 degrees below zero the pilot waits, above zero the
 * lever goes to MAX RPM. The two full movements then exchange the cold oil in the propeller for
 * warm oil. In envelope 3 the cabin preheating stands before it, which gives the oil more time to
 * warm up.
 */
const COLD_PROPELLER: ChecklistItem = {
  groupText: 'Propeller governor lever',
  checklist: [
    'When the oil temperature is above 0&deg;C:',
    { item: 'Propeller governor lever', action: 'MAX RPM' },
    { action: 'Move the propeller governor lever twice to minimum RPM and back, so that warm oil reaches the propeller' },
  ],
};

/** What a model's cold weather procedure holds of its own: the steps that name its lights and switches. */
export interface ColdWeatherParts {
  /** The de-ice panel before the taxi, of envelopes 1 and 3. */
  taxiWithDeice: ChecklistItem;
  /**
   * The brake step of the parking, used in each envelope: first in the shutdown group of envelopes
   * 1 and 3, and after the link to the normal procedures in envelope 2. It comes from the model
   * because its note names the light of that model's panel.
   */
  parkingBrake: ChecklistItem;
  /** The preflight inspections of envelopes 2 and 3. */
  preflight2: ChecklistItem;
  /**
   * Stands right after the text that opens envelope 3 and ahead of COLD_BEFORE_START. It is a part
   * separate from preflight2 so that a model can give the two envelopes different inspections, for
   * which coldPreflight offers its first argument.
   */
  preflight3: ChecklistItem;
  /** The start on external power of envelopes 2 and 3. */
  start: ChecklistItem;
  /** The text that opens envelope 3. */
  envelope3: string;
}

/**
 * The cold weather procedure: the scope, the envelope chart and the live envelope
 * table, then the pilot's choice of the three envelopes (the checklist opens on the
 * first, whatever the table shows), each a run of groups from the preflight
 * inspection to the shutdown that supplement the normal procedures.
 */
export function coldWeatherProcedure(parts: ColdWeatherParts): ProcTemplate {
  // Built once per call and placed in envelopes 1 and 3, which end alike. The model's brake step
  // comes before the link to nShutdown, so the pilot knows of the exception before working through
  // a procedure that sets the brake. Envelope 2 cannot use this group because it joins the landing
  // and the shutdown under one heading.
  const shutdown: ChecklistItem = {
    groupText: 'Shut down',
    checklist: [parts.parkingBrake, { action: 'Normal procedure: ' + cl('nShutdown', 'Shutdown') }, ...COLD_PARKING],
  };
  // Puts the model's ice protection group, which has the same name among the parts, ahead of the
  // normal procedures and the runway step. Envelopes 1 and 3 take this wrapped form; envelope 2
  // has a group with the same heading but without the ice protection.
  const taxiWithDeice: ChecklistItem = { groupText: 'Taxiing, before takeoff, takeoff', checklist: [parts.taxiWithDeice, TAXI_TO_TAKEOFF_LINK, SNOW_ICE_STEP] };
  // The envelopes differ in three places. The first allows a start on the battery or on external
  // power, while the second and third use the model's start on external power only. The first and
  // third switch ice protection on before the taxi. The third adds the cabin preheating between
  // the ECS panel and the propeller. The result has no next procedure, because it runs alongside
  // the normal chain and refers to its parts one by one. The closing "Complement" group applies
  // whatever envelope was chosen.
  return {
    title: 'Use in cold (0&deg;C to -25&deg;C) or very cold (-20&deg;C to -40&deg;C) weather',
    buttonTitle: 'Use at or below 0&deg;C',
    hasSpeak: true,
    checklist: [
      'These procedures supplement the normal procedures for the use of the airplane on the ground between 0&deg;C and -40&deg;C.',
      { figure: image('coldWeatherStart.png', 'coldWeatherStart'), caption: 'Cold weather operating envelopes' },
      COLD_ENVELOPE_TABLE,
      {
        decisionText: 'Operating envelope',
        alternatives: [
          {
            groupText: 'Envelope 1',
            checklist: [
              'In envelope 1 of the figure, the procedures below supplement the normal procedures.',
              { groupText: 'Preflight inspection', checklist: [CLEAR_SNOW, SNOW_ICE_TEXT, ...COLD_FREE_TRAVEL] },
              {
                groupText: 'Before starting, starting and after starting the engine',
                checklist: [
                  {
                    action:
                      'Normal procedures: ' + cl('nEngBeforeStart', 'Before starting engine') + ', ' + cl('nEngStartBat', 'Starting engine using airplane power') +
                      ' or ' + cl('nEngStartGPU', 'Starting engine using external power (GPU)') + ', ' + cl('nEngAfterStart', 'After starting engine'),
                  },
                ],
              },
              taxiWithDeice,
              COLD_LANDING,
              shutdown,
            ],
          },
          {
            groupText: 'Envelope 2',
            checklist: [
              'In envelope 2 of the figure, the procedures below supplement the normal procedures.',
              parts.preflight2,
              COLD_BEFORE_START,
              parts.start,
              { groupText: 'After starting the engine', checklist: [COLD_ECS, COLD_PROPELLER, AFTER_START_LINK] },
              { groupText: 'Taxiing, before takeoff, takeoff', checklist: [TAXI_TO_TAKEOFF_LINK, SNOW_ICE_STEP] },
              {
                groupText: 'Landing, after landing, shut down',
                checklist: [
                  { action: 'Normal procedures: ' + cl('nLanding', 'Landing') + ', ' + cl('nAfterLanding', 'After landing') + ', ' + cl('nShutdown', 'Shutdown') },
                  parts.parkingBrake,
                  ...COLD_PARKING,
                ],
              },
            ],
          },
          {
            groupText: 'Envelope 3',
            checklist: [
              parts.envelope3,
              parts.preflight3,
              COLD_BEFORE_START,
              parts.start,
              { groupText: 'After starting the engine', checklist: [COLD_ECS, ...COLD_PREHEAT, COLD_PROPELLER, AFTER_START_LINK] },
              taxiWithDeice,
              COLD_LANDING,
              shutdown,
            ],
          },
        ],
      },
      {
        groupText: 'Complement',
        checklist: [
          'To prepare the airplane for landings in cold weather or for a prolonged operation in the cold, see the handling, servicing and maintenance chapter of the handbook.',
        ],
      },
    ],
  };
}

// The parts supply what depends on the 700C1's panels: the four ice protection switches for the
// taxi, the brake step with its light, and the wording "IGNITION light" for the inspections. The
// order of the steps is left entirely to coldWeatherProcedure. The 700C2 writes no pCold and takes
// this one.
lk.procs.pCold = coldWeatherProcedure({
  taxiWithDeice: {
    groupText: 'DE&nbsp;ICE&nbsp;SYSTEM panel',
    checklist: [
      { item: INERT_SEP, action: 'ON', note: cautionAs('INERT SEP') + ' light on.' },
      { item: PITOT_1, action: 'ON' },
      { item: PITOT_2, action: 'ON' },
      { item: PROP_DEICE, action: 'ON' },
    ],
  },
  parkingBrake: COLD_PARKING_BRAKE,
  preflight2: coldPreflight(true, cautionAs('IGNITION') + ' light'),
  preflight3: coldPreflight(true, cautionAs('IGNITION') + ' light'),
  start: COLD_START,
  envelope3:
    'In envelope 3 of the figure, the procedures of envelope 2 apply too, but the engine may be started on external power without preheating the engine and the cabin with a heater.',
});

/**
 * The 700A's icing procedure with the 700C1's own limit of the inertial separator:
 * 200 KIAS, as its airspeeds and its descent give it.
 */
lk.procs.pFIKI = { same: '700A', replace: [['do not exceed 178&nbsp;KIAS', 'do not exceed 200&nbsp;KIAS']] };

// ---------------------------------------------------------------------------
// The 700C2: the heavier model, whose procedures give some speeds for its higher
// weights and raise some fixed speeds by 5 KIAS. It writes no tables: the 700C1's
// serve, with the 700C2's procedures behind the ids it writes here.

const procedures700C2: Record<string, ProcTemplate> = {};
// Moves the pointer, so that the assignments below fill the 700C2's object. The 700C1's set is not
// touched by them, even where the same key is written again, as with nTakeoff or eLdgForced.
// Shared constants declared above stay usable, since they are module values and not part of either
// set.
lk.procs = procedures700C2;

/** The two weight classes of the 700C2's landing speeds, at the 700C1's maximum landing weight. */
const LANDING_WEIGHTS = ['Below 6250&nbsp;lbs (2835&nbsp;kg)', '6250&nbsp;lbs (2835&nbsp;kg) or more'];
/** And of its takeoff figures, at the 700C1's maximum takeoff weight. */
const TAKEOFF_WEIGHTS = ['Below 6579&nbsp;lbs (2984&nbsp;kg)', '6579&nbsp;lbs (2984&nbsp;kg) or more'];

// The 700C1 does not write this id, so the text being changed is the base's as the 700C1 passes it
// on. Three speeds rise by 5 KIAS; the flap setting included in two of the patterns ties each to
// its own line. None of the results, 85, 105 or 95, is a pattern of another pair, so no speed is
// raised twice. The second pair exchanges a whole step, given by its item and action, and not a
// piece of text.
lk.procs.eEngFailPostRot = {
  same: '700C1',
  replace: [
    ['IAS &gt;&nbsp;80&nbsp;KIAS', 'IAS &gt;&nbsp;85&nbsp;KIAS'],
    [{ item: 'LDG', action: 'DN' }, { action: 'DOWN' }],
    ['IAS &gt;&nbsp;100&nbsp;KIAS, FLAPS UP', 'IAS &gt;&nbsp;105&nbsp;KIAS, FLAPS UP'],
    ['IAS &gt;&nbsp;90&nbsp;KIAS, FLAPS TO', 'IAS &gt;&nbsp;95&nbsp;KIAS, FLAPS TO'],
  ],
};
// Finds the second argument that the 700C1 gave to forcedLandingChecklist and turns the final
// approach speed from 80 into 85 KIAS. The glide speed of 120 KIAS stays, which agrees with the
// 700C2's own nAirspeeds.
lk.procs.eLdgForced = { same: '700C1', replace: [['IAS = 80&nbsp;KIAS', 'IAS = 85&nbsp;KIAS']] };
// Here the 700C1 has no version of its own either, so the 90 KIAS comes from further down the line
// of base models. The pattern includes "IAS = ", which keeps it from touching a 90 KIAS written in
// another form.
lk.procs.eLdgUnlockedNose = { same: '700C1', replace: [['IAS = 90&nbsp;KIAS', 'IAS = 95&nbsp;KIAS']] };
// Second stage after the 700C1's renaming of the bleed switch: the pilot of a 700C2 sees both the
// short switch name and 85 KIAS. Since the name is already changed in the base, it is not repeated
// here.
lk.procs.eLdgGearUp = { same: '700C1', replace: [['IAS = 80&nbsp;KIAS', 'IAS = 85&nbsp;KIAS']] };

/** One flap setting of a landing with the flaps stuck: the approach speeds by weight, and the longer landing. */
const flapsStuck = (altText: string, condText: string, speeds: [string, string], increase: string): CondItem => ({
  altText,
  condText,
  checklist: [
    'Fly the approach at the speed of the table for the landing weight, and land as soon as practical.',
    infoTable(LANDING_WEIGHTS, speeds),
    `The landing distance increases by up to about ${increase}.`,
  ],
});

// Written whole, because the speed depends on the weight as well as on the flaps. A landing at
// 6500 lbs falls in the second weight class: with the flaps stuck near UP the table gives 105 KIAS
// and up to 60 % more distance, so 2000 ft become about 3200. With more than TO it gives 100 KIAS
// and 50 %. In each pair of speeds the lighter class comes first, matching LANDING_WEIGHTS.
lk.procs.eLdgFlapsFail = {
  title: 'Landing with flaps malfunction',
  checklist: [
    {
      decisionText: 'Flap deflection:',
      alternatives: [
        flapsStuck('From UP to TO position', 'For flaps deflections from UP to TO position:', ['100&nbsp;KIAS', '105&nbsp;KIAS'], '60&nbsp;%'),
        flapsStuck('Greater than TO position', 'For flaps deflections greater than TO position:', ['95&nbsp;KIAS', '100&nbsp;KIAS'], '50&nbsp;%'),
      ],
    },
  ],
};

// Last stage of the chain that starts at the 700B. The pattern has to match the text as the 700C1
// leaves it, after the switch has been renamed; the two replacements concern different words, so
// neither disturbs the other.
lk.procs.eLdgDitching = { same: '700C1', replace: [['IAS = 80&nbsp;KIAS', 'IAS = 85&nbsp;KIAS']] };

// Goes to HOT at once, where the 700C1 tries DEFOG first, so the block for persisting mist has no
// distributor step left in it. The minimum speed in the sideslip is 95 KIAS against 90. The
// warning about the fuel in a sideslip is the same object as in the 700C1's version.
lk.procs.eDeiceWindshieldFog = {
  title: 'Windshield misting or internal icing',
  checklist: [
    'Symptoms: mist or ice forms on the inside of the windshield.',
    { item: 'Cabin temperature selector', action: 'MAXIMUM HOT' },
    { item: AIR_FLOW, action: 'HOT' },
    { item: L_WSHLD, action: 'ON' },
    { item: R_WSHLD, action: 'ON' },
    {
      condText: 'If the misting persists:',
      checklist: [
        { action: 'Clear an area of the windshield by hand' },
        { action: 'Fly the approach in a sideslip, looking through the side window' },
        { item: 'Airspeed', action: '95&nbsp;KIAS MINIMUM' },
        SIDESLIP_FUEL,
      ],
    },
  ],
};

/** A speed for each of the two weights, on two lines of one action. */
const byWeight = (light: string, heavy: string, weights: [string, string]): string =>
  `${light}&nbsp;KIAS at ${weights[0]}<br>${heavy}&nbsp;KIAS at ${weights[1]}`;
/**
 * The weights at which a pair of speeds holds, not classes with a boundary as in TAKEOFF_WEIGHTS.
 * The first equals the takeoff limit stated in the 700C1's airspeeds, the second is 815 lbs
 * higher. The pair type matches the last parameter of byWeight, which takes the lighter weight
 * first.
 */
const TAKEOFF_LIMITS: [string, string] = ['6579&nbsp;lbs (2984&nbsp;kg)', '7394&nbsp;lbs (3354&nbsp;kg)'];
/**
 * The same for the approach speed: 80 KIAS belongs to the first weight and 85 to the second, 774
 * lbs heavier. The first weight is also the boundary between the classes in LANDING_WEIGHTS, so
 * these two constants should be changed together.
 */
const LANDING_LIMITS: [string, string] = ['6250&nbsp;lbs (2835&nbsp;kg)', '7024&nbsp;lbs (3186&nbsp;kg)'];

// Only three speeds depend on the weight here: best rate, best angle and approach. For the best
// rate, byWeight yields "123 KIAS at 6579 lbs" on one line and "128 KIAS at 7394 lbs" on the next.
// The limits for flaps, gear and separator, the maximum operating speed and the glide speed equal
// the 700C1's. The 700C1's opening sentence about weights is absent because the weights stand
// beside the speeds.
lk.procs.nAirspeeds = {
  title: 'Airspeeds for normal operation',
  checklist: [
    {
      groupText: 'Rotation airspeed (Vr)',
      checklist: [
        {
          item: 'Flaps TO',
          action: 'DEPENDS ON THE WEIGHT',
          note: 'The ' + page('dep', 'Departure page') + ' gives the rotation speed for the takeoff weight.',
        },
      ],
    },
    { groupText: 'Best rate of climb speed (Vy)', checklist: [{ item: 'Landing gear and flaps UP', action: byWeight('123', '128', TAKEOFF_LIMITS) }] },
    { item: 'Best angle of climb speed (Vx), landing gear and flaps UP', action: byWeight('95', '100', TAKEOFF_LIMITS) },
    {
      groupText: 'Maximum speed with the flaps extended',
      checklist: [
        { item: 'Flaps TO', action: '178&nbsp;KIAS' },
        { item: 'Flaps LDG', action: '122&nbsp;KIAS' },
      ],
    },
    { item: 'Maximum speed with the landing gear down', action: '178&nbsp;KIAS' },
    {
      groupText: 'Maximum landing gear operating speed',
      checklist: [
        { item: 'Extension', action: '178&nbsp;KIAS' },
        { item: 'Retraction', action: '128&nbsp;KIAS' },
      ],
    },
    { groupText: 'Approach speed', checklist: [{ item: 'Flaps LDG', action: byWeight('80', '85', LANDING_LIMITS) }] },
    { item: 'Maximum operating speed (V<sub>MO</sub>)', action: '266&nbsp;KIAS' },
    { groupText: 'Glide speed (maximum L / D ratio)', checklist: [{ item: 'Landing gear and flaps UP', action: '120&nbsp;KIAS' }] },
    { item: 'Maximum inertial separator operating speed', action: '200&nbsp;KIAS' },
  ],
};

// Runs in the same order as the 700C1's version and differs in three places: the seats come from
// FRONT_SEATS, with remarks on each front seat, the trend monitor is listed without its
// explanation, and the oxygen item has another name and explains how much the cylinder must hold.
// The source selector again goes to BAT only after beforeSource has confirmed ignition and starter
// OFF.
lk.procs.nEngBeforeStart = {
  title: 'Before starting engine',
  hasSpeak: true,
  nextProcedure: 'nEngStart',
  checklist: [
    ...BEFORE_START_OPENING,
    ...FRONT_SEATS,
    ...beforeSource(RADAR_OFF_IF_INSTALLED),
    engineTrendMonitor(false),
    { item: 'Source selector', action: 'BAT' },
    {
      item: 'Oxygen supply',
      action: 'CHECK',
      note: OXYGEN_ON_BOARD_NOTE,
      ampl: 'The cylinder must hold enough oxygen for the flight at the cruise altitude, with the reserve for an emergency descent.',
    },
    ...OXYGEN_TABLES,
    ...beforeStartChecks({ nicad: true, fuelAmpl: true }),
  ],
};

// The note on the rotation ends with a table for a short takeoff: 10 degrees below 6579 lbs and 8
// degrees from there up, so at 7000 lbs the pilot raises the nose to 8. The heavier airplane also
// climbs out at 105 KIAS or more, in place of 100. Everything up to the gear retraction and the
// lights is shared with the 700C1.
lk.procs.nTakeoff = {
  title: 'Takeoff',
  hasSpeak: true,
  nextProcedure: 'nClimb',
  checklist: [
    ...takeoffToGearUp({
      item: 'Rotation',
      action: ROTATION_ACTION,
      note: 'Raise the nose smoothly to the takeoff attitude. For a short takeoff, the attitude by weight:' + infoTable(TAKEOFF_WEIGHTS, ['10&deg;', '8&deg;']),
      ampl: ROTATION_AMPL,
    }),
    LIGHTS_AFTER_TAKEOFF,
    ...climbOut('105'),
  ],
};

// The speed to fly stays at 130 KIAS; only the explanation differs. byWeight puts a line break
// between its two speeds, which would split the sentence, so the break is exchanged for " and ". A
// text pattern replaces just the first match, which is enough because byWeight writes a single
// break. The sentence then reads "123 KIAS at 6579 lbs (2984 kg) and 128 KIAS at 7394 lbs (3354
// kg)".
lk.procs.nClimb = {
  title: 'Climb',
  hasSpeak: true,
  nextProcedure: 'nCruise',
  checklist: climbChecklist(
    {
      item: 'Climb speed',
      action: '130&nbsp;KIAS',
      ampl: 'The best rate of climb speed is ' + byWeight('123', '128', TAKEOFF_LIMITS).replace('<br>', ' and ') + '. ' + CLIMB_TABLES_AMPL,
    },
    true,
  ),
};

// Shares the whole long final with the 700C1, as well as the flaps and yaw damper steps. The
// approach speed is given for two weights: 80 KIAS at 6250 lbs and 85 at 7024. The explanation
// about the torque is an entry of its own, so that it does not hang on an action that already
// takes two lines.
lk.procs.nBeforeLanding = {
  title: 'Before landing',
  hasSpeak: true,
  nextProcedure: 'nLanding',
  checklist: [
    LONG_FINAL_700C,
    {
      groupText: 'Short final',
      checklist: [
        LANDING_FLAPS,
        { item: 'Approach speed', action: byWeight('80', '85', LANDING_LIMITS) },
        { ampl: TORQUE_ON_FINAL },
        YAW_DAMPER_OFF,
      ],
    },
  ],
};

// The flaps move in two stages: from LDG to TO at once, then UP only above 115 KIAS with the
// obstacles cleared. The gear comes up in between, after a positive climb and below 128 KIAS.
// Since the final climb speed of 135 KIAS lies above that limit, the retraction has to be done
// before the acceleration. There is no next procedure, because the flight may go on in more than
// one way.
lk.procs.nGoAround = {
  title: 'Go-around',
  hasSpeak: true,
  checklist: [
    {
      groupText: 'At the same time:',
      checklist: [
        { item: 'Power lever', action: 'TAKEOFF POWER' },
        { item: 'Attitude', action: 'CLIMB', ampl: 'Power applied quickly makes the airplane yaw to the left: hold the heading with the rudder.' },
      ],
    },
    { item: 'Flaps', action: 'TO', ampl: 'Bring the flaps from LDG to TO at once: the airplane climbs better and the change of trim is smaller.' },
    'With a positive rate of climb:',
    { item: 'Landing gear', action: 'UP', note: GEAR_UP_NOTE },
    'Above 115&nbsp;KIAS, with the obstacles cleared:',
    { item: 'Flaps', action: 'UP' },
    { item: 'Climb speed', action: '135&nbsp;KIAS' },
  ],
};

// Borrowed from the 850L without any replacement, so its texts and speeds are the 850L's as they
// stand. A change made there shows on the 700C2 too, while the 700C1 is not affected, because this
// key is set only in the 700C2's set.
lk.procs.nTouchAndGo = { same: '850L' };

// Raises three speeds by 5 KIAS on top of the 700C1's version, whose separator limit of 200 KIAS
// is kept. The results 135, 115 and 95 match none of the three patterns, so the order of the pairs
// does not matter and no speed is raised twice. The patterns hold no comparison sign, so they find
// these speeds in whatever sentence they stand.
lk.procs.pFIKI = {
  same: '700C1',
  replace: [
    ['130&nbsp;KIAS', '135&nbsp;KIAS'],
    ['110&nbsp;KIAS', '115&nbsp;KIAS'],
    ['90&nbsp;KIAS', '95&nbsp;KIAS'],
  ],
};

// ---------------------------------------------------------------------------
// Into the model records

/**
 * Writes the tables and the procedures into the 700C1's record, and its own
 * procedures into the 700C2's: the 700C2, whose record names the 700C1 as its
 * base, takes the tables whole and every other procedure from it.
 */
export function add700Cprocedures(): void {
  // The properties are set on this object directly and nothing is returned. The function expects
  // the 700C1 among the models, which the condition at the end of the module tests before the
  // call; another caller has to make the same test.
  const record = ac.baseData('700C1');
  // The entries of the form "700A.normal" name a category by model and id and borrow it whole,
  // while the others bring their own list of ids. Their order in the array is the order of the
  // selector, so a new category is placed by its position.
  record.procGroups = procGroups700C1;
  // A second view of largely the same procedures, arranged by handbook section. It is independent
  // of the categories: an id added to one table does not appear in the other by itself.
  record.allProcs = allProcs700C1;
  // The object that lk.procs pointed to in the first half of the module. By the time of this call
  // its keys are filled in, because the call stands at the very end, after all the assignments at
  // module level have run.
  record.procedures = procedures700C1;
  // The 700C2 is optional even where the 700C1 exists, so it is tested separately. Only its
  // procedures are set; giving it tables here would cut it off from later changes to the 700C1's
  // lists.
  if (ac.models().includes('700C2')) ac.baseData('700C2').procedures = procedures700C2;
}

// The model records come from the data file loaded before this one.
if (ac.models().includes('700C1')) add700Cprocedures();
