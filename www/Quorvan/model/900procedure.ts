/**
 * The procedures of the 900-2, the base of every later model of the family: the two
 * tables of contents (the categories of the procedure categories page and the
 * handbook's sections), then every procedure by id, as typed data that the
 * aircraft database compiles at start-up. The 900-1 takes the whole set through its
 * base model; the 910 and later models take what they do not write themselves.
 *
 * The normal procedures carry the handbook's simplified and amplified checklists
 * as two complete lists, simplified first; an equipment variant is a pair of like
 * elements, one hidden and one shown on the same flag.
 * From the taxi to the shutdown they are made by the builders the later models
 * make theirs with (`flightChecklists`), so that the 900-2's differ from the later
 * ones only where the forms of the two models differ.
 *
 * A crew alerting message named in a text is a span of its level's class holding
 * the message alone, its words separated by plain spaces: later models replace
 * such spans whole (the 910-1 turns the STARTER and INERT SEP ON cautions into
 * advisories), and a span written any other way would escape them. Likewise the
 * oil pressure limit is written "105&nbsp;psi" once, where the 900-1 changes it.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text.
 */
import { ac } from '../../common/ac';
import { io } from '../../common/io';
import type { ButtonClass, ChecklistItem, ProcGroup, ProcTemplate, ProcTitle } from '../../common/procedure';
import { view } from '../../common/view';
import { lk } from '../../lk';
import {
  approach,
  beforeDescent,
  beforeLineUp,
  beforeTaxi,
  climb,
  cruise,
  DEICE_CHECK_BY_SWITCH,
  DEICE_PANEL_PITOTS_APART,
  ELEVATION_MFD,
  FEATHER_NOTE_TWO_LINES,
  finalApproach,
  goAround,
  GO_AROUND_AP_NOTE,
  GO_AROUND_BY_HAND,
  GO_AROUND_FD_NOTE,
  PITOTS_APART,
  runwayClear,
  shortFinal,
  shutdownChecklist,
  takeoff,
  type TakeoffForm,
  touchAndGo,
} from './flightChecklists';
import { COLD_900_2, coldWeather } from './coldWeather';
import { gearLandings } from './gearLandings';
import { knownIcing } from './icingChecklists';
import { insideInspection, preflight } from './inspectionChecklists';
import { afterStart, beforeStart, separateTests } from './startChecklists';
import { BLEED_OFF_RST, breaker, cb, cl, flightDirectorByHand, image, infoTable, nb, ol, page, sensorReset, ul } from './procedureText';

// ---------------------------------------------------------------------------
// Markup the procedures share

/** A crew alerting warning as the display shows it: red on black. */
const CW = (message: string): string => `<span class="g1000CASwarning">${message}</span>`;
/** A crew alerting caution: yellow on black. */
const CC = (message: string): string => `<span class="g1000CAScaution">${message}</span>`;
/** The red light of the landing gear panel, as distinct from the crew alerting message of the same name. */
const GEAR_LIGHT = '<span class="gearWarn">GEAR UNSAFE</span>';
/** Annunciations of the HSI and of the sensor comparator and reversionary windows. */
const hsiCaution = (label: string): string => `<span class="g1000HSIcaution">${label}</span>`;
/**
 * The words inside this span are matched as plain text: the Nxi records of the AHRS and ADC
 * failures declare replacements such as 'HDG NO COMP' to 'HDG'. A label reworded in one of those
 * two procedures needs the same change in the replace pairs, or the pair finds nothing to replace.
 * The class is the one the white comparator entries near the end of the file pass as their button
 * class.
 */
const compWhite = (label: string): string => `<span class="g1000CompWhite">${label}</span>`;
/**
 * None of the replacement pairs of the Nxi records contains a label given here, so "BOTH ON AHRS1"
 * and its like read the same on both display generations. The entries for these messages use the
 * same class name as their button class, so a renamed class has to change in both places.
 */
const reversionary = (label: string): string => `<span class="g1000Reversionary">${label}</span>`;

/** Shown while every one of the flags has the value given. */
const flags =
  (values: Record<string, boolean>) =>
  (): boolean =>
    Object.entries(values).every(([id, on]) => io(id).isValue(on));

/** The airspeeds to hold by flap setting, as one table. */
const flapSpeeds = (up: string, to: string, ldg: string): string => infoTable(['Flaps', 'Airspeed'], ['UP', up], ['TO', to], ['LDG', ldg]);

// ---------------------------------------------------------------------------
// The cockpit's controls, as the steps name them

const BLEED = 'BLEED switch';
/**
 * Steps use this name bare as their item, while running sentences pass it through nb first, as
 * eFuelAuxBP does. The switch has three positions in the checklists, ON, AUTO and OFF, and
 * procedures that set it ON for a start return it to AUTO once the engine runs.
 */
const AUX_BP = 'AUX BOOST PMP switch';
/**
 * This switch chooses between AUTO and MAN, that is, who picks the tank; the selector named by the
 * next constant is what feeds the engine from one tank or shuts the fuel off. Procedures that
 * change tanks because the automatic selection cannot be relied on set this one to MAN first, as
 * eFuelPress and eFuelLow do.
 */
const FUEL_SEL = 'FUEL SEL switch';
/**
 * The selector appears with three kinds of action: CHANGE TANK after a loss of power, FULLER TANK
 * for balance or low fuel, and OFF to cut the engine's fuel. In the forced landing and the
 * shutdowns after a fire the OFF step stands ahead of the CRASH lever.
 */
const TANK = 'Fuel tank selector';
/**
 * Used together with the disconnect push-button below: the trim procedures hold that button, set
 * this switch OFF, and let the button go only then. Like its neighbours, the name carries HTML
 * entities, so it is markup and has to be inserted as such, not as plain text.
 */
const AP_TRIMS = 'AP&nbsp;TRIMS&nbsp;MASTER switch';
const AP_DISC = 'AP&nbsp;/&nbsp;TRIM&nbsp;DISC push-button';
const INERT_SEP = 'INERT&nbsp;SEP switch';
const MAN_OVRD = 'MAN&nbsp;OVRD control';
const GEAR = 'Landing gear lever';
const FLAPS = 'Flaps lever';
const AIRFRAME_DEICE = 'AIRFRAME DE&nbsp;ICE switch';
const PROP_DEICE = 'PROP DE&nbsp;ICE switch';
const WINDSHIELD = 'WINDSHIELD switch';
/**
 * Left and right heat have separate names because the messages tell the sides apart and because
 * only the right-hand switch also heats the stall warning. Steps for both sides therefore take two
 * rows, or join the two names as eAvncAirspdFail does.
 */
const PITOT_L = 'PITOT&nbsp;L heat switch';
/**
 * One switch serves two consumers, so it turns up in eDeicePitotHtLR for the right tube and again
 * in eDeiceStallHt for the stall vane. A reader looking for a stall heat switch of its own will
 * not find one in these lists.
 */
const PITOT_R = 'PITOT&nbsp;R and STALL heat switch';
/** The environmental control: the panel with the automatic mode, and the A/C and pressurization panel without it. */
const ECS_MODE = 'ECS MODE selector';
/**
 * Counterpart of the cabin temperature knob below: this selector belongs to the panel with the
 * automatic mode. A step that sets the cabin temperature on both kinds of aircraft needs both
 * names, each with its condition, which is what ecsPair builds.
 */
const TEMP_SEL = 'TEMP selector';
const AC_CONTROL = 'A/C CONTROL switch';
const AC_TEMP = 'Cabin temperature knob';
/** The two placards of the passengers' oxygen switch. */
const PAX_OXYGEN = 'PASSENGERS OXYGEN switch';
/**
 * The flag is used on both rows of the pair in eOxygenUse, as hide on the OVRD row and as show on
 * the DEPLOY row. Each aircraft thus gets the position name that its own placard carries, and
 * changing one row without the other would leave some aircraft with two passenger switch steps or
 * with none.
 */
const NEW_PLACARDS = 'ac.hasNewOxyPlacards';
/**
 * Mind the sense: the flag is true when the automatic mode is absent. A step for the A/C and
 * pressurization panel therefore carries it as show, and a step for the ECS panel carries it as
 * hide. Reversing the two gives each aircraft the other one's controls.
 */
const ECS_NO_AUTO = 'ac.hasECSnoAuto';

/** The rows the engine emergencies share with the later models' versions of them. */
const EOP: ChecklistItem = { tag: 'clEOP' };
/**
 * These rows are single objects placed in several checklists by reference. Code that altered one
 * in place would alter it in every procedure that uses it, so a variant has to be a new object,
 * made by spreading as SEAT_HEATERS is from SEAT_HEATER.
 */
const FLY: ChecklistItem = { dir: 'Fly the airplane' };
const LAND_ASAP: ChecklistItem = { dir: 'Land as soon as possible' };

/** The links the procedures make most. */
const OXYGEN_USE = cl('eOxygenUse', 'USE AS REQUIRED');
/**
 * The first argument is the id of the procedure the link opens and the second is the text of the
 * link. The id is a plain string, so the link can be built here although the record it names is
 * assigned much further down; renaming a record means changing the id in these constants too.
 */
const EMERG_DESCENT = cl('eDescentMaxRate', 'Maximum rate descent');
const FORCED_LANDING = cl('eLdgForced', 'Forced landing');
/**
 * The text is in capitals because the link stands in the action column, where both gear
 * discrepancy procedures use it as the action of their "Landing gear" step. The other links to a
 * procedure's title, such as the forced landing, keep ordinary case.
 */
const GEAR_EMERG = cl('eGearEmergExt', 'EMERGENCY LANDING GEAR EXTENSION');
/**
 * This link is placed inside longer texts: after "LEAVE: " in eElecLowVoltStandby and in the
 * middle of a note in eDeiceStallHt. Its wording therefore has to read well after a colon as well
 * as within a sentence.
 */
const FIKI = cl('pFIKI', 'Flight into known icing conditions');
/**
 * Joined to "STOP: " by the procedures that end with stopping the engine on the ground, the tire
 * blowout and the bleed failure on ground, so that the pilot goes on to the normal shutdown and
 * its steps are not repeated there.
 */
const SHUTDOWN = cl('nShutdown', 'Shutdown');

/** The manual override before the engine runs: at OFF, fully back, since it adds fuel as it moves forward. */
const MAN_OVRD_OFF: ChecklistItem = { item: 'MAN&nbsp;OVRD lever', action: 'OFF' };

/** The steps that close down the engine before an evacuation. */
const engineCutOff = (): ChecklistItem[] => [
  { item: 'Throttle', action: 'CUT&nbsp;OFF' },
  { item: TANK, action: 'OFF' },
  { item: 'CRASH lever', action: 'PULL DOWN' },
];

// ---------------------------------------------------------------------------
// The tables of contents

const CAS_WARNINGS = [
  'casAbortApproach', 'casAuralWarnFail', 'casAuralWarn1Chnl', 'casBatOverheat', 'casBleedTemp', 'casCabinAlt', 'casDiffPress',
  'casDoor', 'casFeatherFail', 'casEDM', 'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casGearUnsafe', 'casITT',
  'casOilPressureWarning', 'casOxygen', 'casParkingBrake', 'casUspActive',
];
/**
 * The order is alphabetical by the message the pilot reads, not by id: casYDoff comes first
 * because its label is AP ON YD OFF, and casFuelLowFailLR sits before casLowVoltage because it
 * reads LOW LVL FAIL. Both tables of contents spread this one list, so a caution added here
 * appears in the two of them, and it needs a record under the same id.
 */
const CAS_CAUTIONS = [
  'casYDoff', 'casAprDwngrade', 'casAutoSel', 'casAuxBP', 'casBatAmp', 'casBatOff', 'casBleedOff', 'casCargoDoor', 'casChip',
  'casCPCSbackup', 'casCPDLC', 'casEdmOverride', 'casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail', 'casFrontCargoDoor',
  'casFuelImbalance', 'casFuelLowLR', 'casGPUdoor', 'casGWXfail', 'casIgnition', 'casInertSepFail', 'casInertSepOn',
  'casFuelLowFailLR', 'casLowVoltage', 'casMainGen', 'casMaxDiffMode', 'casNgHi', 'casOilPressureCaution', 'casOilTemp',
  'casPitotHtOnLR', 'casPitotHtOffLR', 'casPropHtFail', 'casPropHtOn', 'casStallHtOn', 'casStallHtFail', 'casStarter',
  'casTCASfail', 'casTrafficFail', 'casUseOxygenMask', 'casVacLow', 'casXpdr1ADSfail', 'casXpdr1fail', 'casXpdr2ADSfail',
  'casXpdr2fail',
];
/** The display messages up to the reversionary sensors of both displays; the category lists those of one display next. */
const G1000_HEAD = [
  'g1000LOI', 'g1000DR', 'g1000AprDowngrade', 'g1000AbortApr', 'g1000AprInactive', 'g1000Traffic', 'g1000LowAlt',
  'g1000TAWSwarning', 'g1000TAWScaution', 'g1000DegradeAOA', 'g1000DegradeIAS', 'g1000EspFail', 'g1000BothADC1', 'g1000BothADC2',
  'g1000BothAHRS1', 'g1000BothAHRS2', 'g1000BothADC1Nxi', 'g1000BothADC2Nxi', 'g1000BothAHRS1Nxi', 'g1000BothAHRS2Nxi',
  'g1000BothGPS1', 'g1000BothGPS2',
];
/** The reversionary sensors of one display, which the handbook lists after the comparators. */
const G1000_USING = ['g1000ADC1', 'g1000ADC2', 'g1000AHRS1', 'g1000AHRS2', 'g1000GPS1', 'g1000GPS2'];
/**
 * Nearly every comparator message has two ids, the plain one and the same with Nxi appended, whose
 * records carry opposite conditions, so that an aircraft shows one of the two. The VDI messages
 * have a single id, for the Nxi displays. The list stands apart from G1000_USING because the two
 * tables put these groups in opposite orders: the category page has the USING messages first, the
 * handbook table has them after.
 */
const G1000_COMPARATORS = [
  'g1000AltMiscomp', 'g1000HdgMiscomp', 'g1000IASmiscomp', 'g1000PitchMiscomp', 'g1000RollMiscomp', 'g1000AltMiscompNxi',
  'g1000HdgMiscompNxi', 'g1000IASmiscompNxi', 'g1000PitchMiscompNxi', 'g1000RollMiscompNxi', 'g1000VDIMiscomp', 'g1000AltNoComp',
  'g1000HdgNoComp', 'g1000IASnoComp', 'g1000PitchNoComp', 'g1000RollNoComp', 'g1000AltNoCompNxi', 'g1000HdgNoCompNxi',
  'g1000IASnoCompNxi', 'g1000PitchNoCompNxi', 'g1000RollNoCompNxi', 'g1000VDINoComp',
];
/**
 * Both tables end their display messages with this list. Its records are all made in one loop near
 * the end of the file, which also makes the traffic and low altitude messages that G1000_HEAD
 * lists, so an id added here needs a row in that loop.
 */
const G1000_AUTOPILOT = [
  'g1000AilTrimR', 'g1000AilTrimL', 'g1000EleTrimD', 'g1000EleTrimU', 'g1000RudderTrimR', 'g1000RudderTrimL', 'g1000PitchTrim',
  'g1000YawTrim', 'g1000PitchFail', 'g1000RollFail', 'g1000YawFail', 'g1000AFCSfail', 'g1000PFT', 'g1000PFTfail',
];

/** The categories of the procedure categories page, in selector order. */
const procGroups: ProcGroup[] = [
  {
    id: 'normal',
    title: 'Normal procedures',
    buttonTitle: 'Normal',
    procIds: [
      'nAirspeeds', 'nPreflight', 'nInsideInspection', 'nEngBeforeStart', 'nEngStart', 'nEngMotor', 'nEngMotorStart',
      'nEngAfterStartGPU', 'nEngAfterStart', 'nBeforeTaxi', 'nTaxi', 'nBeforeLineUp', 'nTakeoffNorm', 'nTakeoffShort',
      'nAfterTakeoff', 'nClimb', 'nCruise', 'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal', 'nLanding',
      'nRunwayClear', 'nShutdown', 'nOutsideAfterShutdown', 'pCrosswind', 'pGrassRwy', 'pWetRwy', 'pSnowRwy', 'pIceRwy',
      'nGoAround', 'nGoAroundAP', 'pCold',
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
  { id: 'casW', title: 'CAS&nbsp;warning', buttonTitle: CW('CAS Warning'), procIds: CAS_WARNINGS },
  { id: 'casC', title: 'CAS&nbsp;caution', buttonTitle: CC('CAS Caution'), procIds: CAS_CAUTIONS },
  {
    id: 'engine',
    title: 'Engine, Fuel and Propeller',
    buttonTitle: 'Engine, Fuel, Propeller',
    procIds: [
      'eEngFailFlight', 'eEngFailPreRot', 'eEngFailPostRot', 'eEngAirStart', 'eEngNoStop', 'eDescentMaxRange', 'eEngITT',
      'eEngOilPressure', 'eEngOilTemp', 'eEngNgHI', 'eEngRegulation', 'eFuelAuxBP', 'eFuelPress', 'eFuelLow', 'eFuelAutoSel',
      'eEngChip', 'eEngPropRegulation', 'eEngPropOverspeed', 'eEngFeatherFail',
    ],
  },
  {
    id: 'pressure',
    title: 'Pressurization system',
    buttonTitle: 'Pressurization',
    procIds: [
      'ePressCabinAlt', 'ePressEDM', 'eOxygenUse', 'ePressBleedOff', 'ePressBleedTemp', 'ePressBackup', 'ePressDiff', 'ePressDoor',
      'ePressCabinNotDepress', 'eWindowCrack', 'ePressEDMoverride', 'ePressOxyCyl',
    ],
  },
  {
    id: 'gear',
    title: 'Landing Gear and Flaps',
    buttonTitle: 'Landing gear, Flaps',
    procIds: [
      'eGearRetractFail', 'eGearExtFail', 'eGearUnsafe', 'eGearEmergExt', 'eLdgTireBlowout', 'eFlapsFail', 'eFlapsAsym',
      'eLdgGearUp', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgNoElevator', 'eLdgFlapsFail',
    ],
  },
  {
    id: 'electric',
    title: 'Electrical system',
    buttonTitle: 'Electrical',
    procIds: ['eElecBatOff', 'eElecMainGen', 'eElecLowVoltMain', 'eElecLowVoltStandby', 'eElecSysFail', 'eElecBatAmp'],
  },
  {
    id: 'ap',
    title: 'Autopilot and Trim',
    buttonTitle: 'Autopilot, Trims',
    procIds: ['eAPfail', 'eTrimRunaway', 'eAPusp', 'eAPyd', 'eAPespFail', 'eAPdegradeAOA', 'eAPdegradeIAS'],
  },
  {
    id: 'deice',
    title: 'Deicing system',
    buttonTitle: 'Deicing',
    procIds: [
      'eDeiceBootsFail', 'eDeicePropFail', 'eDeiceInertSepFail', 'eDeicePitotHtLR', 'eDeiceStallHt', 'eDeiceWindshieldFail',
      'eDeiceWindshieldFog', 'eDeiceDefogFail', 'pFIKI', 'eSevereIcing',
    ],
  },
  {
    id: 'avionics',
    title: 'Avionics',
    procIds: [
      'eAvncPFDfail', 'eAvncMFDfail', 'eAvncAHRSfail', 'eAvncAHRSfailNxi', 'eAvncADCfail', 'eAvncADCfailNxi', 'eAvncAirspdFail',
      'eAvncLOIorDR', 'eAvncAprAbrtDowngrd', 'eAvncESIfail', 'eAvncSVSfail', 'eAvncAuralWarnFail', 'eAvncAuralWarn1Chnl', 'eELT',
    ],
  },
  { id: 'g1000', title: 'G1000 messages', procIds: [...G1000_HEAD, ...G1000_USING, ...G1000_COMPARATORS, ...G1000_AUTOPILOT] },
  {
    id: 'other',
    title: 'Other emergency or abnormal procedures',
    buttonTitle: 'Other emergency',
    procIds: [
      'eGenMstrWarning', 'eGenMstrCaution', 'eTOabort', 'eSpin', 'eStall', 'eOxygenUse', 'eTAWSwarningImpact',
      'eTAWSwarningDescentRate', 'eTAWScautionImpact', 'eTAWScautionSinkRate', 'eTAWScautionNoSink', 'eTAWSfail',
    ],
  },
  {
    id: 'particular',
    title: 'Particular and amplified procedures',
    buttonTitle: 'Particular and Amplified',
    procIds: [
      'pFIKI', 'pHeavyPrecip', 'pFISI', 'pCrosswind', 'pWetRwy', 'pSnowRwy', 'pIceRwy', 'pGrassRwy', 'pCold', 'pGPSnav',
      'nAirspeeds', 'nPreflight', 'nEngMotorStart', 'nTaxi', 'nLanding', 'nGoAround', 'nGoAroundAP', 'nTouchAndGo',
      'nAvncSVSactivate', 'nGSR56phoneCall',
    ],
  },
];

/** Every procedure of the 900-2 by section of the handbook, in handbook order. */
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
      'eFuelPress', 'eFuelAuxBP', 'eFuelLow', 'eFuelAutoSel', 'eFuelImbalance', 'eFuelLowLvlFail', 'eAvncESIfail', 'eElecBatAmp',
      'eElecBatOff', 'eElecMainGen', 'eElecLowVoltMain', 'eElecLowVoltStandby', 'eEngFeatherFail', 'eElecSysFail',
      'ePressBleedTemp', 'ePressBleedOff', 'ePressBackup', 'ePressCabinAlt', 'ePressEDM', 'ePressEDMoverride', 'ePressDiff',
      'ePressCabinNotDepress', 'ePressOxyCyl', 'ePressDoor', 'ePressVacLow', 'eDeiceDefogFail', 'eDeiceBootsFail', 'eDeicePropFail',
      'eDeiceInertSepFail', 'eDeiceWindshieldFail', 'eDeiceWindshieldFog', 'eDeicePitotHtLR', 'eDeiceStallHt', 'eTrimRunaway',
      'eWindowCrack', 'eEmergExit', 'eELT', 'eSpin', 'eStall', 'eAPusp', 'eAvncAuralWarnFail', 'eAvncAuralWarn1Chnl', 'eAPespFail',
      'eAPdegradeIAS', 'eAPdegradeAOA', 'eOxygenUse', 'eAvncAirspdFail', 'eSevereIcing', 'ePressFrontCargoDoor', 'ePressCargoDoor',
      'ePressGPUdoor', 'eEngIgnition', 'eAPyd', 'eAPfail', 'eAvncLOIorDR', 'eAvncAprAbrtDowngrd', 'eAvncPFDfail', 'eAvncAHRSfail',
      'eAvncAHRSfailNxi', 'eAvncADCfail', 'eAvncADCfailNxi', 'eAvncMFDfail',
    ],
  },
  {
    id: 'normal',
    title: 'Normal procedures',
    procIds: [
      'nAirspeeds', 'nInsideInspection', 'nEngBeforeStart', 'nEngMotor', 'nEngStart', 'limStarter', 'nEngAfterStartGPU',
      'nEngAfterStart', 'nBeforeTaxi', 'nBeforeLineUp', 'nTakeoffNorm', 'nTakeoffShort', 'nAfterTakeoff', 'nClimb', 'nCruise',
      'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal', 'nRunwayClear', 'nShutdown',
    ],
  },
  {
    id: 'amplified',
    title: 'Amplified procedures',
    // The after-start checks follow both the ground power start and the motoring start.
    procIds: [
      'nPreflight', 'nInsideInspection', 'nEngBeforeStart', 'nEngStart', 'nEngAfterStartGPU', 'nEngAfterStart', 'nEngMotor',
      'nEngMotorStart', 'nEngAfterStart', 'nBeforeTaxi', 'nTaxi', 'nBeforeLineUp', 'nTakeoffNorm', 'nTakeoffShort',
      'nAfterTakeoff', 'nClimb', 'nCruise', 'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal', 'nLanding',
      'nGoAround', 'nGoAroundAP', 'nTouchAndGo', 'nRunwayClear', 'nShutdown', 'nOutsideAfterShutdown',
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
      'eAvncSVSfail', 'eTAWSwarning', 'eTAWScaution', 'eTAWSwarningImpact', 'eTAWSwarningDescentRate', 'eTAWScautionImpact',
      'eTAWScautionSinkRate', 'eTAWScautionNoSink', 'eTAWSfail',
    ],
  },
  {
    id: 'casW',
    title: 'CAS warnings',
    // The handbook lists the emergency descent mode after the cabin altitude it comes with.
    procIds: ['eGenMstrWarning', ...CAS_WARNINGS.filter((id) => id !== 'casEDM').flatMap((id) => (id === 'casCabinAlt' ? [id, 'casEDM'] : [id]))],
  },
  { id: 'casC', title: 'CAS cautions', procIds: ['eGenMstrCaution', ...CAS_CAUTIONS] },
  { id: 'g1000', title: 'G1000 messages', procIds: [...G1000_HEAD, ...G1000_COMPARATORS, ...G1000_USING, ...G1000_AUTOPILOT] },
  { id: 'nonPOH', title: 'Not in POH', procIds: ['eGearUnsafe', 'eFireMsg'] },
];

/** The 900-2's procedures by id; every assignment to the write pointer below adds one. */
const procedures900_2: Record<string, ProcTemplate> = {};
// From here on an assignment to lk.procs writes into the object just created, since both names
// refer to it. The pointer is shared with whatever else imports lk, so this line has to run before
// the first record and nothing between here and the last record may point it elsewhere. The export
// at the end stores the constant and not the pointer, and so does not depend on where the pointer
// stands by then.
lk.procs = procedures900_2;

// ---------------------------------------------------------------------------
// The alarm system recall, the rejected takeoff and the engine failures

lk.procs.genAlarmRecall = {
  title: 'Alarm system recall',
  checklist: [
    '<p>The crew alerting system (CAS) of the displays shows the failures of the airplane systems and some changes of their state, ' +
      `each by a message in the colour of its level: ${CW('RED')} for a warning, a failure that needs immediate action by the pilot; ` +
      `${CC('AMBER')} for a caution, a failure or a discrepancy to act on as soon as practical.</p>` +
      '<p>Each new warning or caution comes with one of the two master indicators:</p>' +
      '<table class="clAlarmRecallTable">' +
      '<tr><td>red, flashing</td><td class="masterWarning">MASTER<br>WARNING</td></tr>' +
      '<tr><td colspan="2">or</td></tr>' +
      '<tr><td>amber, steady</td><td class="masterCaution">MASTER<br>CAUTION</td></tr>' +
      '</table>' +
      '<p>The master indicators are on the instrument panel in front of the pilot. Pressing a lit master indicator puts it out and ' +
      'acknowledges the message, which stays on the display as long as the failure lasts.</p>',
  ],
};

// The throttle goes to IDLE first, and CUT OFF comes only in the branch for a runway too short to
// stop on, together with the tank selector and the CRASH lever. Evacuation has its own condition,
// the airplane at rest, and applies whether or not that branch was taken. Without engine power
// there is no reverse step, which is what sets this list apart from the rejected takeoff.
lk.procs.eEngFailPreRot = {
  title: 'Engine failure at takeoff before rotation',
  checklist: [
    { item: 'Throttle', memAction: 'IDLE' },
    { item: 'Brakes', memAction: 'AS REQUIRED' },
    { condText: 'If the airplane cannot be stopped on the remaining runway:', checklist: engineCutOff() },
    { condText: 'Once the airplane has stopped:', action: 'Evacuate the airplane' },
  ],
};

// Same frame as the engine failure before rotation, with reverse added between the throttle and
// the brakes because the engine still runs. The call to engineCutOff builds a fresh array for each
// procedure, so the two lists share no step objects and one can be changed alone.
lk.procs.eTOabort = {
  title: 'Rejected takeoff',
  checklist: [
    { item: 'Throttle', memAction: 'IDLE' },
    { item: 'Reverse', memAction: 'AS REQUIRED' },
    { item: 'Brakes', memAction: 'AS REQUIRED' },
    { condText: 'If the airplane cannot be stopped on the remaining runway:', checklist: engineCutOff() },
    { condText: 'Once the airplane has stopped:', action: 'Evacuate the airplane' },
  ],
};

// Two questions split this procedure: whether the power returns, and, if not, whether there is
// height to choose a surface. Both low-power paths pass through IDLE before CUT OFF. The
// straight-ahead path takes flaps LDG at once and leaves the gear to the pilot; the other lowers
// the gear and flies by the flap table. Its 85 KIAS minimum is the lower end of the table's LDG
// row, 85 to 95. In both, tank and CRASH lever wait until just before touchdown.
lk.procs.eEngFailPostRot = {
  title: 'Engine failure after rotation',
  checklist: [
    { dir: 'Keep the airplane under control: the airspeed comes first.' },
    { item: AUX_BP, memAction: 'ON' },
    {
      condText: 'If the engine power comes back:',
      checklist: [
        { dir: 'Climb away at the best rate of climb speed.' },
        { action: 'Land as soon as practical' },
        { dir: 'Monitor the engine parameters until landing.' },
        { tag: 'clEOP' },
      ],
    },
    {
      condText: 'If the engine power does not come back:',
      checklist: [
        { item: 'Throttle', memAction: 'IDLE' },
        {
          condText: 'If the height does not allow choosing a landing surface:',
          checklist: [
            { memDir: 'Land straight ahead.' },
            { item: 'Throttle', memAction: 'CUT&nbsp;OFF' },
            { item: 'Airspeed', memAction: '85&nbsp;KIAS MINIMUM' },
            { item: 'Flaps', memAction: 'LDG' },
            { item: 'Landing gear', action: 'AS REQUIRED' },
            'Before touchdown:',
            { item: TANK, action: 'OFF' },
            { item: 'CRASH lever', action: 'PULL DOWN' },
            { action: 'Touch down at the lowest possible speed', note: 'Keep the wings level until the airplane stops.' },
            { tag: 'clEOP' },
          ],
        },
        {
          condText: 'If the height allows reaching a favourable landing surface:',
          checklist: [
            { item: 'Throttle', memAction: 'CUT&nbsp;OFF' },
            { item: 'Landing gear', memAction: 'DN' },
            {
              memAction:
                'HOLD THE AIRSPEED FOR THE FLAPS<br>' + flapSpeeds('115 to 125&nbsp;KIAS', '100 to 110&nbsp;KIAS', '85 to 95&nbsp;KIAS'),
            },
            { item: 'Flaps', memAction: 'AS REQUIRED' },
            { item: TANK, action: 'OFF' },
            'Before touchdown:',
            { item: 'CRASH lever', action: 'PULL DOWN' },
            { action: 'Touch down at the lowest possible speed', note: 'Keep the wings level until the airplane stops.' },
          ],
        },
        { tag: 'clEOP' },
      ],
    },
  ],
};

// Fuel is tried before anything else: another tank, then the auxiliary pump. The branch for a
// recovered engine ends with the clEOP row, so the last step, the link to the air start, concerns
// the pilot whose engine stayed dead although it stands outside both branches. It is kept there,
// after IDLE and the oxygen masks, because eEngAirStart takes over from that state.
lk.procs.eEngFailFlight = {
  title: 'Engine failure in flight',
  checklist: [
    'A loss of power: torque, Ng and ITT drop.',
    FLY,
    { item: TANK, memAction: 'CHANGE TANK' },
    { item: AUX_BP, memAction: 'ON' },
    { item: 'AP', memAction: 'DISCONNECT' },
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

// ---------------------------------------------------------------------------
// Engine malfunctions

lk.procs.eEngOilPressure = {
  title: `${CW('OIL PRESS')} or ${CC('OIL PRESS')}`,
  checklist: [
    `${CC('OIL PRESS')}: oil pressure below 105&nbsp;psi above 91&nbsp;% Ng. ${CW('OIL PRESS')}: oil pressure below 60&nbsp;psi.`,
    { dir: 'Prepare for an engine stop: the engine may fail at any time.' },
    { memAction: '<em>REDUCE THE POWER TO THE MINIMUM NEEDED</em>' },
    { item: 'Oil pressure and temperature', memAction: 'MONITOR' },
    { item: 'Landing site', memAction: 'CHOOSE THE NEAREST' },
    { cautionBox: 'Without oil pressure the propeller moves towards feather by itself and the engine may seize.' },
    {
      condText: 'If the engine power falls:',
      checklist: [
        { item: 'Throttle', action: 'IDLE' },
        { item: 'Emergency descent', action: cl('eDescentMaxRate', 'AS REQUIRED') },
        { item: 'Forced landing', action: cl('eLdgForced', 'UNDERTAKE PROCEDURE') },
      ],
    },
  ],
};

// The procedure first looks for the least power the engine will give, then splits on whether that
// is too little or too much. With too much, the airplane is slowed with drag: below 178 KIAS, the
// limit for the gear and for flaps TO in nAirspeeds, then gear, flaps TO and a shallow approach,
// with the engine cut only once the runway is assured and flaps LDG below 122. The inertial
// separator goes ON for that purpose and OFF again if ITT passes 840 degrees.
lk.procs.eEngRegulation = {
  title: 'Engine regulation discrepancy, power loss, throttle control loss',
  buttonTitle: 'Throttle control loss or power loss',
  checklist: [
    'Symptoms: the engine does not follow the throttle, gives less power than asked, or does not respond to the throttle.',
    FLY,
    'Depending on the circumstances and on the minimum power obtained:',
    { cautionBox: 'The manual override mode has no engine protection: move the controls gently and watch ITT, Ng and torque.' },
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
};

// Np decides how strict the landing is: while it can be kept in its green arc the flight
// continues, and only below 1600 RPM are the go-around and the reverse ruled out. The overspeed
// procedure that follows forbids the go-around without such a condition, so the two should not be
// merged.
lk.procs.eEngPropRegulation = {
  title: 'Governor control not operating',
  buttonTitle: 'Propeller governor not operating',
  checklist: [
    { dir: 'The propeller speed no longer follows the throttle.' },
    { memAction: 'Continue the flight at a power that keeps Np in its green arc' },
    {
      condText: 'If Np stays below 1600&nbsp;RPM:',
      checklist: [{ memDir: 'Do not go around.' }, { memDir: 'Land without using reverse.' }],
    },
    'Go-around and reverse performance are reduced while the governor does not regulate.',
    'Have the propeller governor repaired before the next flight.',
  ],
};

// The limit of 2000 RPM is held with both power and airspeed, since the normal governor no longer
// controls the propeller. The ban on a go-around rests on the reason given two lines below it, the
// load on the reduction gearbox at high power; keep the two together when editing.
lk.procs.eEngPropOverspeed = {
  title: 'Excessive propeller rotation speed',
  checklist: [
    { dir: 'Np above 2000&nbsp;RPM: the propeller governor has failed and the overspeed governor holds the propeller.' },
    { memAction: 'Reduce the power and the airspeed to keep Np below 2000&nbsp;RPM' },
    { memDir: 'Land as soon as possible.' },
    { memDir: 'Do not go around.' },
    'A go-around at high power could damage the reduction gearbox.',
    'Have the propeller governor repaired before the next flight.',
  ],
};

// The throttle at CUT OFF has not stopped the fuel, so it is shut off upstream at the tank
// selector and the auxiliary pump. The wait for the engine to stop comes before the source
// selector and the CRASH lever, which means that the electrical supply stays available while the
// engine uses up what is left in the lines.
lk.procs.eEngNoStop = {
  title: 'Engine does not stop on ground',
  checklist: [
    {
      condText: 'If the engine keeps running with the throttle at CUT&nbsp;OFF:',
      checklist: [
        { item: TANK, memAction: 'OFF' },
        { item: AUX_BP, action: 'OFF' },
        { item: 'Engine', action: 'WAIT FOR IT TO STOP' },
        { item: 'Source selector', action: 'OFF' },
        { item: 'CRASH lever', action: 'PULL DOWN' },
        'Have the engine fuel control inspected before the next flight.',
      ],
    },
  ],
};

// The three cases are alternatives of one decision, so the pilot picks one and reads that list
// alone; each therefore ends with its own clEOP row. During the start the start is aborted, after
// it the flight is cancelled, and in flight the torque is reduced until ITT is below 840 degrees,
// the same figure that eEngRegulation uses. The warning entry casITT opens this record.
lk.procs.eEngITT = {
  title: CW('ITT'),
  checklist: [
    {
      decisionText: 'Condition:',
      alternatives: [
        {
          condText: 'During engine start:',
          checklist: [{ item: 'Starting procedure', memAction: 'ABORT' }, { action: 'CANCEL THE FLIGHT' }, 'Inform maintenance.', { tag: 'clEOP' }],
        },
        {
          condText: 'On ground: after engine start:',
          checklist: [{ action: 'CANCEL THE FLIGHT' }, 'Inform maintenance.', { tag: 'clEOP' }],
        },
        {
          condText: 'In flight',
          checklist: [
            { dir: 'Fly the airplane' },
            { item: 'Torque', memAction: 'REDUCE', note: 'Set the power from the cruise tables, ITT below 840&deg;C.' },
            { memDir: 'Land as soon as possible' },
            'Inform maintenance after landing.',
            { tag: 'clEOP' },
          ],
        },
      ],
    },
  ],
};

// In flight the message allows continuing to a practical landing place, while on the ground it
// bars the takeoff until maintenance has cleared the airplane. Both branches end with a clEOP row
// because only one of them can apply. The caution entry casChip opens this record.
lk.procs.eEngChip = {
  title: CC('CHIP'),
  checklist: [
    'The chip detector of the reduction gearbox has collected metal particles.',
    {
      condText: 'In flight:',
      checklist: [{ dir: 'Monitor the engine parameters.' }, { dir: 'Land as soon as practical.' }, 'Have the gearbox inspected before the next flight.', { tag: 'clEOP' }],
    },
    {
      condText: 'On the ground:',
      checklist: [
        { dir: 'Do not take off.' },
        'Shut down the engine and have the chip detector and the gearbox inspected.',
        'The flight may go on only once maintenance has cleared it.',
        { tag: 'clEOP' },
      ],
    },
  ],
};

// The message and the limit share one figure: above 104 % the caution is on, and at or below it
// the engine is back within its limit. For example, at 105 % the torque is reduced until Ng reads
// 104 or less. The note asks for the peak and its duration because those are facts maintenance
// cannot read from a recovered engine.
lk.procs.eEngNgHI = {
  title: CC('NG HI'),
  checklist: ['Ng above 104&nbsp;%.', { item: 'Torque', action: 'REDUCE', note: 'Keep Ng at or below 104&nbsp;%; record the peak and its duration for maintenance.' }],
};

// The green sector decides the rest of the flight: back inside it the flight continues under
// watch, outside it the list treats an oil system failure as likely and prepares for an engine
// stop. The nested case of falling power leads to the forced landing by the same link as
// eEngOilPressure. The pressure warning is named in the first line because both messages can come
// from one failure.
lk.procs.eEngOilTemp = {
  title: CC('OIL TEMP'),
  checklist: [
    `The oil temperature is outside its green sector. Check ${CW('OIL PRESS')} and the oil pressure.`,
    { item: 'Oil temperature indicator', action: 'CHECK' },
    {
      condText: 'If the oil temperature is back in the green sector:',
      checklist: [{ dir: 'Continue the flight.' }, { dir: 'Monitor the oil temperature and pressure.' }, { action: 'Inform maintenance after landing' }, { tag: 'clEOP' }],
    },
    {
      condText: 'If the oil temperature stays outside the green sector:',
      checklist: [
        'An oil system failure is likely.',
        { cautionBox: 'Prepare for an engine stop.' },
        { cautionBox: 'Keep the power at the minimum needed.' },
        { item: 'Throttle', action: 'REDUCE' },
        { dir: 'Land as soon as possible.' },
        {
          condText: 'If the engine power falls:',
          checklist: [
            { item: 'Throttle', action: 'IDLE' },
            { item: 'Forced landing', action: cl('eLdgForced', 'UNDERTAKE PROCEDURE') },
          ],
        },
        { tag: 'clEOP' },
      ],
    },
  ],
};

// The order protects the engine and the starter. Generator, bleed and air conditioning are off
// before the starter runs, for the reasons in the two caution boxes. Fuel is cut, the starter
// turned, and the throttle opened only at 13 % Ng or more. Two checks abort the attempt: no start
// after 5 seconds, or a starter still engaged at 50 % Ng. Bleed and auxiliary pump return to AUTO
// only after that, and a failed start leads to the forced landing.
lk.procs.eEngAirStart = {
  title: 'Air start',
  checklist: [
    { figure: image('airStartEnvelope850.png', 'airStartEnvelope'), caption: 'Air Start Envelope' },
    { noteBox: 'An air start outside the envelope is possible, but ITT rises higher at high altitude or at low airspeed.' },
    { item: 'Oxygen masks', memAction: OXYGEN_USE },
    { cautionBox: 'Do not use the starter with the generator selector on ST-BY.' },
    { item: 'GENERATOR switch', action: 'OFF' },
    { cautionBox: 'With the bleed switch left in AUTO, an air start may lead to an overtemperature.' },
    { item: BLEED, action: BLEED_OFF_RST },
    { item: 'A/C switch', action: 'OFF' },
    { item: 'Electric consumption', action: 'REDUCE' },
    { item: TANK, action: 'CHANGE TANK' },
    { item: AUX_BP, action: 'ON' },
    { item: 'IGNITION switch', action: 'ON' },
    { item: 'Throttle', action: 'CUT&nbsp;OFF' },
    { item: 'STARTER switch', action: 'ON, START THE TIMER' },
    { condText: 'If there is no start after 5 seconds:', item: 'STARTER switch', action: 'ABORT' },
    'At 13&nbsp;% Ng or more:',
    { item: 'Throttle', action: 'LO&nbsp;IDLE' },
    { item: 'ITT and Ng', action: 'MONITOR' },
    'At 50&nbsp;% Ng:',
    { item: 'Starter', action: 'CHECK CUT OUT BY ITSELF' },
    { condText: 'If the starter has not cut out by itself:', item: 'STARTER switch', action: 'ABORT' },
    { item: 'Throttle', action: 'FLIGHT&nbsp;IDLE' },
    { item: 'Throttle', action: 'AS REQUIRED' },
    { item: BLEED, action: 'AUTO' },
    { item: AUX_BP, action: 'AUTO' },
    { item: 'Electrical equipment', action: 'AS REQUIRED' },
    { condText: 'If necessary:', item: 'Emergency descent', action: cl('eDescentMaxRate', 'UNDERTAKE PROCEDURE') },
    { condText: 'If the air start is not successful:', item: 'Forced landing', action: cl('eLdgForced', 'UNDERTAKE PROCEDURE') },
  ],
};

// ---------------------------------------------------------------------------
// Fire and smoke

lk.procs.eFireEngGround = {
  title: 'Engine fire on ground',
  checklist: [
    { text: 'Smoke, flames or a smell of burning from the engine compartment.', hide: 'ac.hasFireDetector' },
    { text: `${CW('FIRE')} on, or smoke, flames or a smell of burning from the engine compartment.`, show: 'ac.hasFireDetector' },
    { item: 'Throttle', memAction: 'IDLE', note: 'Keep the brakes applied.' },
    { item: 'Throttle', memAction: 'CUT&nbsp;OFF' },
    { item: TANK, memAction: 'OFF' },
    { item: BLEED, action: BLEED_OFF_RST },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    { condText: 'If the ground assistance can be reached:', action: 'Warn the ground assistance' },
    { item: 'Occupants', action: 'EVACUATE' },
    { dir: 'Fight the fire with the extinguishers of the ground assistance.' },
  ],
};

// Compared with the engine fire on ground, there is no tank or bleed step, and the ground
// assistance is warned before the CRASH lever is pulled, not after. The last step speaks of the
// extinguisher, while the engine fire list relies on those of the ground assistance.
lk.procs.eFireCabinGround = {
  title: 'Cabin fire on ground',
  checklist: [
    { item: 'Throttle', memAction: 'IDLE' },
    { item: 'Throttle', action: 'CUT&nbsp;OFF' },
    { condText: 'If the ground assistance can be reached:', action: 'Warn the ground assistance' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    { item: 'Occupants', action: 'EVACUATE' },
    { dir: 'Fight the fire with the extinguisher.' },
  ],
};

/** Do not try to start again an engine that burned. */
const NO_AIR_START = 'Do not attempt an air start after an engine fire.';

// Two complete lists on one flag, not one list with optional rows. With the detector the pilot
// first confirms the fire, since the warning alone may be false, and an unconfirmed fire ends in a
// test and a practical landing. Without the detector the signs are what the pilot saw, so the
// shutdown starts at once, oxygen first. A change to the shutdown steps, the 12000 ft descent or
// the forced landing has to be made in both lists.
lk.procs.eFireEngFlight = {
  title: 'Engine fire in flight',
  checklist: [
    {
      hide: 'ac.hasFireDetector',
      checklist: [
        'Smoke or flames from the engine compartment, or a smell of burning.',
        { warningBox: NO_AIR_START },
        { dir: 'Stop the fuel to the engine at once.' },
        { item: 'Oxygen', memAction: OXYGEN_USE },
        { item: 'Throttle', memAction: 'IDLE' },
        { item: 'Throttle', memAction: 'CUT&nbsp;OFF' },
        { item: TANK, memAction: 'OFF' },
        { item: AUX_BP, action: 'OFF' },
        { item: BLEED, action: BLEED_OFF_RST },
        { condText: 'Above 12000&nbsp;ft:', item: 'Emergency descent', action: EMERG_DESCENT },
        { item: 'Forced landing', action: FORCED_LANDING },
      ],
    },
    {
      show: 'ac.hasFireDetector',
      checklist: [
        `${CW('FIRE')} on.`,
        'Confirm the fire by a rise of ITT, smoke or flames from the engine compartment, or a smell of burning.',
        { cautionBox: NO_AIR_START },
        { dir: 'Confirm the fire before stopping the engine.' },
        {
          condText: 'If the fire is not confirmed:',
          checklist: [
            { action: 'Test the fire detection' },
            { action: 'Monitor ITT and the engine compartment' },
            { dir: 'Land as soon as practical.' },
            { tag: 'clEOP' },
          ],
        },
        {
          condText: 'If the fire is confirmed:',
          checklist: [
            { item: 'Throttle', memAction: 'IDLE' },
            { item: 'Throttle', memAction: 'CUT&nbsp;OFF' },
            { item: TANK, memAction: 'OFF' },
            { item: 'Oxygen', memAction: OXYGEN_USE },
            { item: AUX_BP, action: 'OFF' },
            { item: BLEED, action: BLEED_OFF_RST },
            { condText: 'Above 12000&nbsp;ft:', item: 'Emergency descent', action: EMERG_DESCENT },
            { item: 'Forced landing', action: FORCED_LANDING },
            { tag: 'clEOP' },
          ],
        },
      ],
    },
  ],
};

// This record adds no steps: it inserts the flight or the ground procedure by id, so corrections
// belong in those two. Each alternative gives its checklist as one object instead of an array, a
// form the type accepts. The condition here matches the one on casFire, the warning entry that
// opens it; if the two differed, an entry could lead to a hidden record.
lk.procs.eFireMsg = {
  title: CW('FIRE'),
  show: 'ac.hasFireDetector',
  checklist: [
    {
      alternatives: [
        { condText: 'In flight:', checklist: { insertChecklist: 'eFireEngFlight' } },
        { condText: 'On the ground:', checklist: { insertChecklist: 'eFireEngGround' } },
      ],
    },
  ],
};

// Oxygen comes before any search for the source. With a known origin the breaker of that equipment
// is pulled; with an unknown one the non-essential equipment is switched off as a whole. The steps
// after the two branches apply in both cases, and the smoke elimination is a separate procedure
// reached by its link only if the smoke persists.
lk.procs.eFireCabin = {
  title: 'Cabin electrical fire or smoke during flight',
  checklist: [
    { dir: 'Protect the occupants first.' },
    { item: 'Oxygen', memAction: OXYGEN_USE },
    {
      condText: 'If the origin of the fire or smoke is known:',
      checklist: [
        { item: 'Circuit breaker of the defective equipment', action: 'PULL' },
        { item: 'Fire extinguisher', action: 'USE' },
      ],
    },
    {
      condText: 'If the origin of the fire or smoke is not known:',
      checklist: [
        { item: 'Non-essential electrical equipment', action: 'OFF' },
        { item: 'Fire extinguisher', action: 'USE AS REQUIRED' },
      ],
    },
    { item: 'Emergency descent', action: EMERG_DESCENT },
    { condText: 'If the smoke persists:', item: 'Smoke elimination', action: cl('eFireSmokeElim', 'UNDERTAKE PROCEDURE') },
    { dir: 'Land as soon as possible.' },
  ],
};

// Ram air is opened only after the bleed is off and the DUMP switch has let the cabin pressure
// fall, hence the waiting line between them. Opening it is a trial: if the smoke gets worse the
// increase branch closes it again, and if the smoke lessens it stays open. Both branches lead to
// the earliest possible landing.
lk.procs.eFireSmokeElim = {
  title: 'Smoke elimination',
  checklist: [
    { item: 'Oxygen', memAction: OXYGEN_USE },
    { item: BLEED, action: BLEED_OFF_RST },
    { item: AC_CONTROL, action: 'OFF' },
    { item: 'DUMP switch', action: 'ACTUATE' },
    'Wait until the cabin differential pressure has dropped.',
    { item: 'Ram air', action: 'OPEN' },
    { condText: 'If the smoke decreases:', checklist: [{ dir: 'Land as soon as possible.' }, { tag: 'clEOP' }] },
    {
      condText: 'If the smoke increases:',
      checklist: [{ item: 'Ram air', action: 'CLOSE' }, { dir: 'Land as soon as possible.' }, { tag: 'clEOP' }],
    },
  ],
};

// ---------------------------------------------------------------------------
// Emergency descents and glide

lk.procs.eDescentProfiles = {
  title: 'Emergency descent profiles',
  checklist: [
    'The two emergency descents from the highest operating altitude. The ' + page('glide', 'glide distance') + ' page gives the distance for the altitude and the wind.',
    { figure: image('emergDescentProfiles310.png', 'emergDescentProfiles'), caption: 'Emergency descent profiles' },
  ],
};

// Two ways of losing height quickly, chosen by the air. In smooth air the flaps stay up and the
// airspeed may reach 266 KIAS, the maximum operating speed; in rough air or with a damaged
// structure flaps TO bring the limit down to 178 KIAS, the figure for that setting in nAirspeeds.
// The gear comes down below 178 in both. Many procedures link here through EMERG_DESCENT or
// directly, so the id must not change.
lk.procs.eDescentMaxRate = {
  title: 'Maximum rate descent',
  checklist: [
    'For the distance of a glide, see the ' + page('glide', 'glide distance') + ' page.',
    { item: 'Throttle', memAction: 'IDLE' },
    { item: 'Oxygen', memAction: OXYGEN_USE },
    { item: 'Landing gear', memAction: 'DN BELOW 178&nbsp;KIAS' },
    {
      condText: 'In smooth air:',
      checklist: [
        { item: 'Flaps', action: 'UP' },
        { item: 'Airspeed', action: '266&nbsp;KIAS MAXIMUM' },
        { tag: 'clEOP' },
      ],
    },
    {
      condText: 'In rough air or with a structural problem:',
      checklist: [
        { item: 'Flaps', action: 'TO' },
        { item: 'Airspeed', action: '178&nbsp;KIAS MAXIMUM' },
        { item: 'Bank', action: '30&deg; MAXIMUM' },
        { tag: 'clEOP' },
      ],
    },
  ],
};

/**
 * The loads shed last on the battery: the panel with one breaker for both plugs
 * (the early 900-1's) pulls that one in place of the two of the later panels, whose
 * names it lacks.
 */
const WHEN_TIME_PERMITS: ChecklistItem = {
  condText: 'When time permits:',
  checklist: [
    { item: breaker('SVC PLUGS'), action: 'PULL', show: view.isInstalled('plugsBreaker') },
    { item: 'Plugs', action: 'PULL', note: breaker('CIGAR PLUGS') + ' and ' + breaker('USB PLUGS') + '.', hide: view.isInstalled('plugsBreaker') },
    { item: breaker('AIR COND'), action: 'PULL' },
  ],
};

// The glide is flown clean at 116 KIAS, the best glide speed of nAirspeeds, with the throttle
// taken through IDLE to CUT OFF. What follows saves the battery. In visual conditions one switch,
// the bus tie at EMER, sheds the loads at once. In cloud or icing the instruments on the other
// busses are still needed, so loads are dropped one by one by breaker and switch, and the slower
// ones are left to WHEN_TIME_PERMITS.
lk.procs.eDescentMaxRange = {
  title: 'Maximum range descent',
  checklist: [
    'The ' + page('glide', 'glide distance') + ' page gives the distance for the altitude and the wind.',
    { item: 'Oxygen', memAction: OXYGEN_USE },
    { item: 'Throttle', action: 'IDLE' },
    { item: 'Throttle', action: 'CUT&nbsp;OFF' },
    { item: 'Landing gear', action: 'UP' },
    { item: 'Flaps', action: 'UP' },
    { item: 'Airspeed', action: '116&nbsp;KIAS' },
    {
      condText: 'In VMC, if no icing is possible:',
      checklist: [
        { item: 'ESS BUS TIE switch', action: 'EMER', note: 'Only the essential busses stay powered, by the battery.' },
        { item: 'Forced landing', action: FORCED_LANDING },
        { tag: 'clEOP' },
      ],
    },
    {
      condText: 'In IMC or if icing is possible:',
      checklist: [
        'Pull these circuit breakers:',
        { item: breaker('PFD 2'), action: 'PULL' },
        { item: breaker('ADC 2'), action: 'PULL' },
        { item: breaker('XPDR 2'), action: 'PULL' },
        'Set these switches:',
        { item: 'Weather radar', action: 'OFF' },
        { item: 'Landing and taxi lights', action: 'OFF' },
        { item: 'Recognition and strobe lights', action: 'OFF' },
        { item: 'Cabin lights', action: 'OFF' },
        { item: 'BLEED', action: BLEED_OFF_RST },
        { item: AC_CONTROL, action: 'OFF' },
        { item: 'COM&nbsp;2', action: 'OFF' },
        { item: 'MFD', action: 'REVERSIONARY MODE ON PFD&nbsp;1' },
        {
          condText: 'In icing conditions:',
          checklist: [
            { item: PITOT_L, action: 'ON' },
            { item: PITOT_R, action: 'ON' },
            { item: WINDSHIELD, action: 'ON', note: 'Leave the icing conditions as soon as possible.' },
          ],
        },
        WHEN_TIME_PERMITS,
        { item: 'Forced landing', action: FORCED_LANDING },
        { tag: 'clEOP' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Forced landing, tire, flaps and landing gear

lk.procs.eLdgForced = {
  title: 'Forced landing',
  checklist: [
    { item: 'Airspeed', memAction: '116&nbsp;KIAS' },
    { item: 'Landing site', memAction: 'CHOOSE' },
    { item: 'Oxygen', memAction: OXYGEN_USE },
    { item: 'Mayday', action: 'TRANSMIT, TRANSPONDER 7700' },
    { item: 'ELT', action: 'ON' },
    { item: BLEED, action: BLEED_OFF_RST },
    { item: 'Seats and harnesses', action: 'ADJUSTED AND LOCKED', note: 'Occupants: seat backs upright, harnesses tight.' },
    { item: 'Loose objects', action: 'STOWED', note: 'Nothing on the seats or the floor.' },
    { condText: 'If the landing surface is suitable:', checklist: [{ item: 'Landing gear', action: 'DN' }] },
    { condText: 'If the landing surface is not suitable:', checklist: [{ item: 'Landing gear', action: 'UP' }] },
    { condText: 'At night:', checklist: [{ item: 'Landing lights', action: 'ON' }] },
    'Once the landing site is assured:',
    { item: 'Flaps', action: 'LDG' },
    { item: TANK, action: 'OFF' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    { action: 'Touch down at the lowest possible speed' },
    { action: 'Evacuate the airplane once it has stopped' },
  ],
};

// Directional control comes before stopping distance, so reverse and braking follow the steering
// step. The engine is stopped through the normal shutdown procedure, which the link opens, so that
// this list need not carry those steps.
lk.procs.eLdgTireBlowout = {
  title: 'Tire blowout during landing',
  checklist: [
    { action: 'Keep the direction with the brakes and the nose wheel steering' },
    { item: 'Reverse', action: 'AS REQUIRED' },
    { action: 'Stop the airplane to limit the damage' },
    { item: 'Engine', action: 'STOP: ' + SHUTDOWN },
  ],
};

// Here the breaker is pulled so that the flaps cannot move any further apart, whereas the plain
// malfunction below only has it checked. The flaps then stay unequal for the rest of the flight,
// which is why this list, and not the other, limits the bank to 30 degrees. The approach speed and
// landing distance come from eLdgFlapsFail, opened by the last step.
lk.procs.eFlapsAsym = {
  title: CW('FLAPS ASYM'),
  checklist: [
    'The two flaps do not move together: the flap motor has been stopped.',
    { dir: 'Hold the wings level with the ailerons.' },
    { item: breaker('FLAPS'), memAction: 'PULL' },
    { item: 'Airspeed', memAction: '178&nbsp;KIAS MAXIMUM' },
    { dir: 'The flaps stay where they are.' },
    { action: 'Land with the flaps in their position:' + ul('bank 30&deg; at most', 'a longer approach', 'no go-around at low speed') },
    { item: 'Landing', action: cl('eLdgFlapsFail', 'LANDING WITH FLAPS MALFUNCTION') },
  ],
};

// This is the case without the asymmetry warning, so the wings need no special attention and no
// bank limit is given. The airspeed limit of 178 KIAS is the one for flaps TO. A tripped breaker
// is left alone, and the landing figures are again those of eLdgFlapsFail.
lk.procs.eFlapsFail = {
  title: 'Flaps malfunction',
  checklist: [
    `The flaps do not follow the flap lever, without ${CW('FLAPS ASYM')}.`,
    { item: breaker('FLAPS'), memAction: 'CHECK' },
    { item: 'Airspeed', memAction: '178&nbsp;KIAS MAXIMUM' },
    { dir: 'Do not try the flaps again once the breaker has tripped.' },
    { action: 'Land with the flaps in their position:' + ul('a longer approach', 'no go-around at low speed') },
    { item: 'Landing', action: cl('eLdgFlapsFail', 'LANDING WITH FLAPS MALFUNCTION') },
  ],
};

// The pilot answers with the flap position, and the figures follow from it: the less flap, the
// faster the approach and the longer the landing. If the distance with flaps LDG is 700 m, the
// first answer gives about 980 m at 100 KIAS and the second about 840 m at 90 KIAS. Each
// alternative has a short label for the choice in altText and a full heading in condText.
lk.procs.eLdgFlapsFail = {
  title: 'Landing with flaps malfunction',
  checklist: [
    {
      decisionText: 'Flap deflection:',
      alternatives: [
        {
          altText: 'Between UP and TO',
          condText: 'Flap deflection between UP and TO:',
          checklist: ['Approach airspeed: 100&nbsp;KIAS.', 'Landing distance: about 40&nbsp;% longer than with the flaps at LDG.'],
        },
        {
          altText: 'Beyond TO',
          condText: 'Flap deflection beyond TO:',
          checklist: ['Approach airspeed: 90&nbsp;KIAS.', 'Landing distance: about 20&nbsp;% longer than with the flaps at LDG.'],
        },
      ],
    },
  ],
};

// The message and the panel light have the same words but are separate indications, so the text
// names both, the one through CW and the other through GEAR_LIGHT. Airspeed is held to 150 KIAS,
// the retraction limit. Even when both go out and the gear is locked up, the emergency extension
// is used before landing; otherwise it is used now, with the breaker pulled. That procedure pulls
// the breaker too, so the step is then only confirmed.
lk.procs.eGearRetractFail = {
  title: 'Landing gear retraction discrepancy',
  checklist: [
    { noteBox: 'The landing gear retracts in about 12 seconds.' },
    `After retraction ${CW('GEAR UNSAFE')} stays on, or the red light ${GEAR_LIGHT} of the landing gear panel stays on.`,
    { item: 'Airspeed', memAction: '150&nbsp;KIAS MAXIMUM' },
    { item: breaker('LDG GEAR'), action: 'CHECK' },
    {
      condText: `If ${CW('GEAR UNSAFE')} and the red light are both off:`,
      checklist: ['The landing gear is up and locked.', { condText: 'Before landing:', item: 'Landing gear', action: GEAR_EMERG }, { tag: 'clEOP' }],
    },
    {
      condText: 'Otherwise:',
      checklist: [
        { item: breaker('LDG GEAR'), action: 'PULL' },
        { item: 'Landing gear', action: GEAR_EMERG },
        { tag: 'clEOP' },
      ],
    },
  ],
};

// Extension adds a third sign to the two of the retraction, a green light that stays off, because
// each gear has to show that it is locked down. There is no branch: whichever sign appears, the
// pilot goes to the emergency extension. The 10 seconds in the note tell how long to wait before
// calling it a failure.
lk.procs.eGearExtFail = {
  title: 'Landing gear extension discrepancy',
  checklist: [
    { noteBox: 'The landing gear extends in about 10 seconds.' },
    `After extension ${CW('GEAR UNSAFE')} stays on, or the red light ${GEAR_LIGHT} of the landing gear panel stays on, or a green light stays off.`,
    { item: 'Airspeed', memAction: '150&nbsp;KIAS MAXIMUM' },
    { item: 'Landing gear', action: GEAR_EMERG },
  ],
};

// One warning covers two situations, and the lever's last movement tells them apart. The steps are
// inserted by id from the retraction and extension records above, so that they exist once. The
// warning entry casGearUnsafe opens this record, which the handbook table lists among those not in
// the handbook.
lk.procs.eGearUnsafe = {
  title: CW('GEAR UNSAFE'),
  checklist: [
    'The landing gear is not in the position its lever asks for.',
    {
      alternatives: [
        { altText: 'After retraction', condText: 'After retraction:', checklist: [{ insertChecklist: 'eGearRetractFail' }] },
        { altText: 'After extension', condText: 'After extension:', checklist: [{ insertChecklist: 'eGearExtFail' }] },
      ],
    },
  ],
};

// The airspeed limit is 150 KIAS, below the 178 at which the gear may normally be extended, and
// lever and breaker are set before the first stroke. Success has two proofs, a hard pump and three
// green lights with the warnings out; either one alone sends the pilot to the second list. From
// there pumping again, a visual check and gentle yawing are tried in turn, and only then do the
// links lead to the landings with a damaged gear.
lk.procs.eGearEmergExt = {
  title: 'Emergency landing gear extension',
  checklist: [
    { noteBox: 'The hand pump needs about 60 strokes to extend and lock the landing gear.' },
    { cautionBox: 'Before pumping:' + ul('airspeed 150&nbsp;KIAS at most', 'landing gear lever at DN') },
    { item: 'Airspeed', memAction: '150&nbsp;KIAS MAXIMUM' },
    { item: 'Landing gear lever', action: 'DN' },
    { item: breaker('LDG GEAR'), action: 'PULL' },
    { item: 'Emergency hand pump cover', action: 'OPEN' },
    { item: 'Emergency hand pump', action: 'PUMP' },
    { cautionBox: 'Do not stop pumping before the pump gets hard.' },
    { item: 'Three green lights', action: 'CHECK ON', note: 'They come on one by one as each gear locks.' },
    { item: 'Landing gear warning', action: 'CHECK OFF', note: `${CW('GEAR UNSAFE')} off.` },
    {
      decisionText: 'Landing gear indications:',
      alternatives: [
        {
          altText: `Normal: ${CW('GEAR UNSAFE')} and ${GEAR_LIGHT} off`,
          condText: 'If the landing gear indications are normal:',
          checklist: [
            { action: 'Keep pumping until the pump is hard', note: 'Leave the cover open and the pump handle down.' },
            { dir: 'Land normally; do not retract the landing gear.' },
            { tag: 'clEOP' },
          ],
        },
        {
          altText: `Not normal: ${CW('GEAR UNSAFE')} or ${GEAR_LIGHT} on`,
          condText: 'If the landing gear indications are not normal:',
          checklist: [
            { item: breaker('LDG GEAR'), action: 'CHECK PULLED' },
            { item: 'Emergency hand pump', action: 'PUMP AGAIN' },
            { condText: 'If the pump is hard and the three green lights are on:', checklist: [{ action: 'Land normally' }, { tag: 'clEOP' }] },
            {
              condText: 'If the pump stays soft or a green light stays off:',
              checklist: [
                'A leak or a mechanical failure is likely.',
                { action: 'Ask for a visual check of the landing gear' },
                'Then:',
                { action: 'Yaw the airplane to help the gear lock', note: 'Use the rudder gently, left and right.' },
                { item: 'Emergency hand pump', action: 'PUMP' },
                {
                  condText: 'If the landing gear still does not lock:',
                  checklist: [
                    { action: 'Land as ' + cl('eLdgUnlockedMain', 'with unlocked main landing gear') + ' or ' + cl('eLdgUnlockedNose', 'with defective nose landing gear') },
                    { cautionBox: 'If one main landing gear is not down, land with the landing gear up: ' + cl('eLdgGearUp', 'Landing with gear up') + '.' },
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

// The landings on a damaged landing gear and on water, which the 940 writes with its autothrottle.
const gearAndWaterLandings = gearLandings({ bleedOff: BLEED_OFF_RST });
// The builder runs once and the records are picked from its result by name, so a further procedure
// returned by it would not enter the 900-2 without a line of its own here. The emergency gear
// extension links to this id, and to the two that follow, as its last resort.
lk.procs.eLdgUnlockedMain = gearAndWaterLandings.eLdgUnlockedMain;
lk.procs.eLdgUnlockedNose = gearAndWaterLandings.eLdgUnlockedNose;
lk.procs.eLdgGearUp = gearAndWaterLandings.eLdgGearUp;
// Ditching comes from the same builder as the gear landings and so receives the same wording of
// the bleed step, BLEED_OFF_RST. It is reached from the emergency descent and landing category,
// not from a link in this file.
lk.procs.eLdgDitching = gearAndWaterLandings.eLdgDitching;

// With the elevator lost, trim sets the pitch and power sets the descent, both slowly, so the
// whole approach is made long and flat at 500 ft/min. The speed is the 100 KIAS that nAirspeeds
// gives for an approach with flaps TO. The throttle is reduced slowly near the ground because a
// quick power change would also move the nose.
lk.procs.eLdgNoElevator = {
  title: 'Landing without elevator control',
  checklist: [
    { item: 'Flaps', action: 'TO' },
    { item: 'Landing gear', action: 'DN' },
    { item: 'Airspeed', action: '100&nbsp;KIAS' },
    { item: 'Pitch', action: 'WITH THE ELEVATOR TRIM AND THE POWER', note: 'Set a descent of 500&nbsp;ft/min on a long final.' },
    { item: 'Approach', action: 'LONG AND FLAT' },
    'Near the ground:',
    { item: 'Throttle', action: 'REDUCE SLOWLY' },
    { item: 'Touchdown', action: 'NOSE SLIGHTLY UP WITH THE TRIM' },
  ],
};

// ---------------------------------------------------------------------------
// Fuel system

lk.procs.eFuelPress = {
  title: CW('FUEL PRESS'),
  checklist: [
    'The fuel pressure is below 10&nbsp;psi.',
    { dir: 'Feed the engine from the other tank at once.' },
    { item: AUX_BP, memAction: 'ON' },
    { item: FUEL_SEL, memAction: 'MAN' },
    { item: TANK, memAction: 'CHANGE TANK' },
    {
      condText: `If ${CW('FUEL PRESS')} stays on:`,
      checklist: [
        { item: TANK, memAction: 'BACK TO THE FIRST TANK' },
        { item: CC('AUX BOOST PMP ON'), action: 'CHECK ON' },
        {
          condText: 'If the fuel pressure is back to normal:',
          checklist: ['The engine-driven pump may have failed.', { item: AUX_BP, action: 'LEAVE ON' }, { dir: 'Land as soon as practical.' }, { tag: 'clEOP' }],
        },
        {
          condText: `If ${CW('FUEL PRESS')} is still on:`,
          checklist: [
            { item: 'Fuel quantity', action: 'CHECK' },
            { condText: `If ${CW('FUEL PRESS')} goes out:`, checklist: ['The fuel feed is back.', { tag: 'clEOP' }] },
            {
              condText: `If ${CW('FUEL PRESS')} stays on:`,
              checklist: [
                { item: 'Throttle', action: 'MINIMUM NEEDED' },
                { item: 'Engine parameters', action: 'MONITOR' },
                { item: 'Landing site', action: 'CHOOSE THE NEAREST' },
                { dir: 'Prepare for a forced landing.' },
                { dir: 'Land as soon as possible.' },
                { tag: 'clEOP' },
              ],
            },
          ],
        },
      ],
    },
  ],
};

// The same message is either normal or a sign of failure, and the switch position decides. At ON
// the pump does what it was told and the procedure ends. At AUTO it has started by itself: if the
// message goes out again the pressure only dipped for a moment, and if it stays the engine-driven
// pump is suspect, the switch is set to ON and the flight ends as soon as practical.
lk.procs.eFuelAuxBP = {
  title: CC('AUX BOOST PMP ON'),
  checklist: [
    'The auxiliary fuel pump runs.',
    { dir: `Check the ${nb(AUX_BP)} position.` },
    { condText: `If the ${nb(AUX_BP)} is at ON:`, checklist: ['The pump runs as selected: the message is normal.', { tag: 'clEOP' }] },
    {
      condText: `If the ${nb(AUX_BP)} is at AUTO:`,
      checklist: [
        { item: 'Fuel pressure', action: 'CHECK' },
        { item: TANK, action: 'CHECK' },
        { condText: 'If the message goes out:', checklist: ['A short drop of the fuel pressure started the pump.', { tag: 'clEOP' }] },
        {
          condText: 'If the message stays on:',
          checklist: ['The engine-driven pump may have failed.', { item: AUX_BP, action: 'ON' }, { dir: 'Land as soon as practical.' }, { tag: 'clEOP' }],
        },
      ],
    },
  ],
};

// One record serves both tanks; the message on the display tells which, and the text says "the
// tank named" for that reason. The non-breaking hyphen in the title also stands in the label of
// casFuelLowLR, which opens it. The urgency rises with the state: one low tank calls for a
// practical landing, both low for the earliest possible one.
lk.procs.eFuelLow = {
  title: CC('FUEL LOW L&#8209;R'),
  checklist: [
    'Fewer than 9&nbsp;US&nbsp;gal usable in the tank named.',
    { item: TANK, memAction: 'CHECK' },
    { memAction: 'Check that the fuller tank feeds the engine' },
    {
      condText: 'If the fuller tank is not selected by itself:',
      checklist: [
        { item: FUEL_SEL, memAction: 'MAN' },
        { item: TANK, memAction: 'FULLER TANK' },
      ],
    },
    { dir: 'Land as soon as practical.' },
    { item: 'Fuel quantity', action: 'MONITOR' },
    { item: 'Fuel imbalance', action: 'CHECK' },
    { condText: 'If both tanks are low:', checklist: [{ dir: 'Land as soon as possible.' }] },
  ],
};

// The message has two meanings, told apart by the switch. At AUTO the automatic selection has
// failed and the pilot takes over at MAN; already at MAN it is only a reminder, and AUTO is tried
// again. Whoever stays in manual selection must change tanks every 15 minutes, since nothing else
// then balances the fuel.
lk.procs.eFuelAutoSel = {
  title: CC('AUTO SEL'),
  checklist: [
    'The automatic tank selection has failed.',
    { dir: 'Select the tanks by hand.' },
    { item: FUEL_SEL, action: 'MAN' },
    {
      condText: `If the ${nb(FUEL_SEL)} is already at MAN:`,
      checklist: [
        'The message reminds of the manual selection.',
        { item: FUEL_SEL, action: 'AUTO' },
        { item: 'Message', action: 'CHECK OFF' },
        { cautionBox: 'In manual selection, change the tank every 15 minutes to keep the fuel imbalance within its limit.' },
      ],
    },
  ],
};

// Two figures are at work: the message comes at a difference of more than 15 gallons, and the
// limit is 25. With 70 gallons on one side and 52 on the other the difference is 18, so the
// caution is on with 7 gallons left before the limit. At AUTO the pilot checks that the fuller
// tank feeds; at MAN he selects it himself and changes back later.
lk.procs.eFuelImbalance = {
  title: CC('FUEL IMBALANCE'),
  checklist: [
    'The fuel quantities of the two tanks differ by more than 15&nbsp;US&nbsp;gal.',
    {
      condText: `If the ${nb(FUEL_SEL)} is at AUTO:`,
      checklist: [{ item: TANK, action: 'CHECK ON THE FULLER TANK', note: 'The automatic selection should feed from the fuller tank.' }],
    },
    {
      condText: `If the ${nb(FUEL_SEL)} is at MAN:`,
      checklist: [{ item: TANK, action: 'FULLER TANK', note: 'Change back once the imbalance is within its limit.' }],
    },
    { dir: 'Monitor the fuel quantities.' },
    { cautionBox: 'The maximum fuel imbalance is 25&nbsp;US&nbsp;gal.' },
  ],
};

// What is lost is the warning, not the quantity reading, so the indication can still be used and
// the pilot watches it in place of the sensor. A low tank on that side would no longer bring up
// the caution that eFuelLow answers, which is why a larger reserve is asked for.
lk.procs.eFuelLowLvlFail = {
  title: CC('LOW LVL FAIL L&#8209;R'),
  checklist: [
    'The low-level sensor of the tank named has failed: its low fuel warning is lost.',
    { item: 'Fuel quantity', action: 'MONITOR' },
    { item: TANK, action: 'CHECK' },
    { condText: 'Until the sensor is repaired:', checklist: [{ dir: 'Watch the fuel quantity of that tank.' }, { dir: 'Keep a fuel reserve above the minimum.' }] },
    'The fuel quantity indication is not affected.',
    'Have the sensor repaired before the next flight.',
  ],
};

// ---------------------------------------------------------------------------
// The standby instrument

lk.procs.eAvncESIfail = {
  title: 'ESI&#8209;2000 failures',
  show: 'ac.hasESI2000',
  checklist: [
    'The battery symbol of the standby instrument:' +
      '<table class="clInfoTable2C">' +
      '<tr><td>Symbol</td><td>Meaning</td></tr>' +
      '<tr><td>none</td><td>the instrument runs on the airplane power, its battery charged</td></tr>' +
      '<tr><td>green</td><td>the instrument runs on its battery, charged</td></tr>' +
      '<tr><td>amber</td><td>the instrument runs on its battery, charge low</td></tr>' +
      '<tr><td>amber X</td><td>the battery is not charging</td></tr>' +
      '<tr><td>red X</td><td>the battery has failed</td></tr>' +
      '</table>',
    {
      decisionText: 'Indication:',
      alternatives: [
        {
          altText: 'Invalid attitude',
          condText: 'The attitude is shown invalid:',
          checklist: [
            { action: 'Fly straight and level' },
            { item: 'Attitude', action: 'PRIMARY FLIGHT DISPLAYS' },
            { item: 'ESI-2000 menu', action: 'ATTITUDE RESET' },
            'The reset takes about 90 seconds.',
            'Keep the wings level while it runs.',
            { action: 'Check the attitude again' },
            { condText: 'If the attitude stays invalid:', checklist: [{ item: 'Standby attitude', action: 'DO NOT USE' }] },
            { tag: 'clEOP' },
          ],
        },
        {
          altText: 'Red X battery symbol',
          condText: 'Red X battery symbol:',
          checklist: [
            'The battery has failed: the instrument stops when the airplane power is lost.',
            { item: 'Flight', action: 'CONTINUE' },
            {
              condText: 'In visual conditions:',
              checklist: [
                { action: 'Continue to the destination' },
                { action: 'Avoid instrument conditions' },
                { condText: 'If instrument conditions cannot be avoided:', checklist: [{ action: 'Land at the nearest suitable airfield' }] },
              ],
            },
            { tag: 'clEOP' },
          ],
        },
        {
          altText: 'Amber X battery symbol',
          condText: 'Amber X battery symbol:',
          checklist: ['The battery is not charging; it holds its charge for a while.', { item: 'Flight', action: 'CONTINUE' }, { action: 'Have the instrument repaired after landing' }],
        },
        {
          altText: 'Amber battery symbol',
          condText: 'Amber battery symbol:',
          checklist: ['The instrument runs on its battery and little charge is left.', { action: 'Land as soon as practical' }, { tag: 'clEOP' }],
        },
        {
          altText: 'Manual shutdown',
          condText: 'To shut the instrument down by hand:',
          checklist: [
            { action: 'Press and hold the menu key' },
            { item: breaker('STBY INSTR'), action: 'PULL', note: 'The instrument changes to its battery.' },
            { action: 'Choose "Shutdown" in the menu' },
            { item: 'Confirmation', action: 'PRESS', note: 'The display goes dark.' },
            { item: 'Battery symbol', action: 'CHECK OFF', note: 'The battery no longer discharges.' },
            { tag: 'clEOP' },
          ],
        },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Electrical system

lk.procs.eElecBatAmp = {
  title: CC('BAT AMP'),
  checklist: [
    'The battery charging current is above 50&nbsp;A.',
    'A high charge current after an engine start is normal and falls within minutes.',
    { cautionBox: 'A charge current that stays high may overheat the battery.' },
    { condText: 'If the message stays on for more than 5 minutes:', checklist: ['Monitor the battery temperature and land as soon as practical.'] },
  ],
};

// Turning the source selector OFF and back to BAT is the attempt to reconnect the battery, and the
// message going out is the proof that it worked. If it stays on the generators carry the busses
// without a battery behind them, so a generator failure would leave nothing in reserve; hence the
// landing as soon as practical.
lk.procs.eElecBatOff = {
  title: CC('BAT OFF'),
  checklist: [
    'The battery is disconnected from the main bus.',
    { dir: 'Reconnect the battery.' },
    { item: 'Source selector', memAction: 'OFF, THEN BAT' },
    { item: CC('BAT OFF'), memAction: 'CHECK OFF' },
    { condText: 'If the message stays on:', checklist: [{ memDir: 'Land as soon as practical: the generators alone power the busses.' }] },
    { item: 'Battery ammeter', action: 'MONITOR' },
  ],
};

// One reset is attempted, no more, and a generator that stays off is replaced by the stand-by one.
// That machine gives less current, so the loads are reduced and icing conditions left, because the
// ice protection is among the heavy consumers. When the low voltage caution joins this one,
// eElecLowVoltStandby carries on from here.
lk.procs.eElecMainGen = {
  title: CC('MAIN GEN'),
  checklist: [
    'The main generator is disconnected from the busses.',
    { item: 'Voltmeter and ammeter', memAction: 'CHECK' },
    { condText: 'Try once to reset the main generator:', checklist: [{ item: 'MAIN GEN RESET push-button', memAction: 'PRESS' }] },
    {
      condText: 'If the main generator does not come back:',
      checklist: [
        { dir: 'The stand-by generator takes the loads.' },
        'It gives less current than the main generator: shed the loads that the flight does not need.',
        { item: 'Generator selector', action: 'ST-BY' },
        { item: 'Non-essential equipment', action: 'OFF' },
        { condText: 'In icing conditions:', item: 'Icing conditions', action: 'LEAVE' },
        { action: 'Land as soon as practical' },
      ],
    },
  ],
};

// Low voltage with the main generator still selected points to that generator or to too much load,
// so the list confirms the selection, resets it and sheds equipment. The trigger is 24 V. The same
// message on the stand-by generator belongs to the record that follows, and eElecLowVolt leads to
// the right one of the two.
lk.procs.eElecLowVoltMain = {
  title: CC('LOW VOLTAGE'),
  checklist: [
    { item: 'Voltmeter', action: 'CHECK' },
    {
      condText: 'If the voltage is below 24&nbsp;V on the main generator:',
      checklist: [
        { item: 'Generator selector', action: 'CHECK MAIN' },
        { item: 'MAIN GEN RESET push-button', action: 'PRESS' },
        { item: 'Non-essential equipment', action: 'OFF' },
        { item: 'Voltage', action: 'MONITOR' },
        { action: 'Land as soon as practical' },
      ],
    },
  ],
};

// Three questions, each asked only after the previous answer was the bad one: does the main
// generator come back, does the stand-by one, and is the weather visual or not. The innermost
// level is the airplane on its battery, good for about 30 minutes. There the bus tie at EMER sheds
// everything at once in visual conditions; in cloud or icing the second displays and other loads
// go one by one. The icing speeds are minimums by flap setting: 140, 120 and 100 KIAS.
lk.procs.eElecLowVoltStandby = {
  title: `${CC('MAIN GEN')} and ${CC('LOW VOLTAGE')}`,
  checklist: [
    { item: 'Generator selector', action: 'MAIN' },
    { item: 'MAIN GEN RESET push-button', action: 'PRESS' },
    {
      decisionText: 'Main generator reset:',
      alternatives: [
        {
          altText: 'Successful',
          condText: 'If the main generator comes back:',
          checklist: [{ item: 'Voltage', action: 'MONITOR' }, { action: 'Continue the flight' }, { tag: 'clEOP' }],
        },
        {
          altText: 'Not successful',
          condText: 'If the main generator does not come back:',
          checklist: [
            { item: 'Generator selector', action: 'ST-BY' },
            { item: 'ST-BY GEN RESET push-button', action: 'PRESS' },
            {
              decisionText: 'Stand-by generator reset:',
              alternatives: [
                {
                  altText: 'Successful',
                  condText: 'If the stand-by generator gives its voltage:',
                  checklist: [{ item: 'Non-essential equipment', action: 'OFF' }, { action: 'Land as soon as practical' }, { tag: 'clEOP' }],
                },
                {
                  altText: 'Not successful',
                  condText: 'If the stand-by generator does not come back:',
                  checklist: [
                    'The battery alone powers the airplane, for about 30 minutes.',
                    { item: 'Generator selector', action: 'OFF' },
                    { action: 'Descend to 12000&nbsp;ft or below' },
                    {
                      decisionText: 'Flight conditions:',
                      alternatives: [
                        {
                          altText: 'Visual, no icing',
                          condText: 'In visual conditions without icing:',
                          checklist: [
                            {
                              item: 'ESS BUS TIE switch',
                              action: 'EMER',
                              note: 'Only the busses that stay powered on the emergency tie keep their equipment: see the ' + page('bus', 'Bus description') + '.',
                            },
                            { action: 'Land as soon as possible' },
                            { tag: 'clEOP' },
                          ],
                        },
                        {
                          altText: 'Instrument or icing',
                          condText: 'In instrument or icing conditions:',
                          checklist: [
                            'Pull these circuit breakers:',
                            { item: breaker('PFD 2'), action: 'PULL' },
                            { item: breaker('ADC 2'), action: 'PULL' },
                            { item: breaker('TAS'), action: 'PULL' },
                            { item: breaker('DATA LINK'), action: 'PULL' },
                            { item: breaker('XPDR 2'), action: 'PULL' },
                            'Set these switches:',
                            { item: 'Weather radar', action: 'OFF' },
                            { item: 'Landing and taxi lights', action: 'OFF' },
                            { item: 'Recognition lights', action: 'OFF' },
                            { item: 'Strobe lights', action: 'OFF' },
                            { item: 'Navigation lights', action: 'AS REQUIRED' },
                            { item: 'Cabin lights', action: 'OFF' },
                            { item: 'Instrument panel lights', action: 'MINIMUM' },
                            { item: 'BLEED', action: BLEED_OFF_RST },
                            { item: AC_CONTROL, action: 'OFF' },
                            { item: 'CABIN FAN switch', action: 'OFF' },
                            { item: 'COM&nbsp;2', action: 'OFF' },
                            { item: 'NAV&nbsp;2', action: 'OFF' },
                            { item: 'Autopilot', action: 'AS REQUIRED' },
                            { item: 'MFD', action: 'REVERSIONARY MODE ON PFD&nbsp;1' },
                            {
                              condText: 'In icing conditions:',
                              checklist: [
                                { item: PITOT_L, action: 'ON' },
                                { item: PITOT_R, action: 'ON' },
                                {
                                  item: 'Icing conditions',
                                  action: 'LEAVE: ' + FIKI + '<br>' + flapSpeeds('140&nbsp;KIAS MINIMUM', '120&nbsp;KIAS MINIMUM', '100&nbsp;KIAS MINIMUM'),
                                },
                              ],
                            },
                            WHEN_TIME_PERMITS,
                            { dir: 'Land as soon as possible.' },
                            { tag: 'clEOP' },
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

// A signpost with no steps of its own: the pilot chooses the generator in use and follows the
// link. It exists because one caution, casLowVoltage, has two procedures, and an entry can open
// only a single id. Neither table of contents lists this record, so that entry is the way to it.
lk.procs.eElecLowVolt = {
  title: CC('LOW VOLTAGE'),
  buttonTitle: CC('LOW VOLTAGE') + ' CAS message',
  checklist: [
    { condText: 'On the main generator:', checklist: [{ item: 'Procedure', action: cl('eElecLowVoltMain', CC('LOW VOLTAGE') + ' on the main generator') }] },
    { condText: 'On the stand-by generator:', checklist: [{ item: 'Procedure', action: cl('eElecLowVoltStandby', CC('LOW VOLTAGE') + ' on the stand-by generator') }] },
  ],
};

// The fault matters only once the engine stops, when an unfeathered propeller would shorten the
// glide, so the flight may go on to a practical landing. The title is the bare warning, as the
// pilot sees it; the longer buttonTitle tells on a button that a message is meant and not a switch
// or a system.
lk.procs.eEngFeatherFail = {
  title: CW('ELEC FEATH FAULT'),
  buttonTitle: CW('ELEC FEATH FAULT') + ' CAS message',
  checklist: [
    'The electric feathering pump has a fault: the propeller may not feather after an engine stop.',
    { dir: 'Check the breaker of the pump.' },
    { item: breaker('FEATHER'), memAction: 'CHECK IN' },
    { memDir: 'If the message stays on, land as soon as practical and have the pump repaired.' },
  ],
};

// The supplies are tried from the source down: battery, then each generator in turn, then the
// emergency tie. If none answers, what remains is the standby instrument on its own battery. Flaps
// and gear pump are electric, so the flaps are left where they stand and the gear is lowered with
// the hand pump.
lk.procs.eElecSysFail = {
  title: 'Total loss of electrical power',
  checklist: [
    { cautionBox: 'Without electrical power the displays, the radios, the flaps and the landing gear pump are lost; the standby instrument runs on its own battery.' },
    { item: 'Source selector', memAction: 'BAT' },
    { item: 'Generator selector', memAction: 'MAIN, THEN ST-BY' },
    { item: 'ESS BUS TIE switch', memAction: 'EMER' },
    { dir: 'Fly on the standby instrument.' },
    { dir: 'Land as soon as possible; extend the landing gear with the emergency hand pump.' },
    { noteBox: 'The flaps stay where they are.' },
  ],
};

// ---------------------------------------------------------------------------
// Bleed air, pressurization and oxygen

/** A control of the environmental control, on the panel without the automatic mode and on the panel with it. */
const ecsPair = (noAuto: ChecklistItem & object, withAuto: ChecklistItem & object): ChecklistItem[] => [
  { ...noAuto, show: ECS_NO_AUTO },
  { ...withAuto, hide: ECS_NO_AUTO },
];

// Each ecsPair yields two rows for one step, and the flag leaves one of them. With the flag true
// the pilot reads A/C CONTROL OFF and the knob full cold; with it false, ECS MODE to MAN and TEMP
// full cold. The pilot waits a minute for the cooling to act before shutting the bleed. If the
// warning goes out, the bleed is used again away from full hot; if the bleed caution is on as
// well, its own procedure continues.
lk.procs.ePressBleedTemp = {
  title: CW('BLEED TEMP'),
  checklist: [
    ...ecsPair({ item: AC_CONTROL, action: 'OFF' }, { item: ECS_MODE, action: 'MAN' }),
    ...ecsPair({ item: AC_TEMP, action: 'FULL COLD' }, { item: TEMP_SEL, action: 'FULL COLD' }),
    { item: 'Cabin air outlets', action: 'OPEN' },
    { item: 'Bleed air temperature', action: 'WAIT 1 MINUTE' },
    { item: BLEED, action: BLEED_OFF_RST },
    { item: 'Cabin altitude', action: 'MONITOR' },
    {
      condText: `If ${CW('BLEED TEMP')} and ${CC('BLEED OFF')} are both on:`,
      checklist: [{ item: 'Procedure', action: cl('ePressBleedOff', CC('BLEED OFF')) }, { tag: 'clEOP' }],
    },
    {
      condText: `If ${CW('BLEED TEMP')} goes out:`,
      checklist: [{ item: BLEED, action: 'ON' }, 'Keep the temperature away from full hot for the rest of the flight.', { tag: 'clEOP' }],
    },
  ],
};

// In flight the failure means a cabin that slowly climbs, so oxygen comes before the attempt to
// bring the bleed back by switching it off and on. The descent is only prepared at first and is
// flown once the cabin passes 10000 ft, after which that altitude is the ceiling for the rest of
// the flight. On ground no pressure is needed: the bleed is closed, the cabin dumped and the
// engine stopped.
lk.procs.ePressBleedOff = {
  title: CC('BLEED OFF'),
  checklist: [
    {
      alternatives: [
        {
          condText: `In flight, ${CC('BLEED OFF')} on:`,
          checklist: [
            { item: 'Oxygen', memAction: OXYGEN_USE },
            { item: BLEED, memAction: 'CHECK ON' },
            { condText: 'If the bleed stays off:', item: BLEED, memAction: 'OFF, THEN ON' },
            { item: 'Cabin altitude', memAction: 'MONITOR' },
            { item: 'Cabin vertical speed', memAction: 'MONITOR' },
            { memDir: 'Prepare a descent.' },
            {
              condText: 'If the cabin altitude rises above 10000&nbsp;ft:',
              checklist: [
                { condText: 'Above 10000&nbsp;ft:', item: 'Emergency descent', action: EMERG_DESCENT },
                { item: BLEED, action: BLEED_OFF_RST },
                'The cabin is unpressurized: stay at or below 10000&nbsp;ft.',
              ],
            },
            { tag: 'clEOP' },
          ],
        },
        {
          condText: 'On ground:',
          checklist: [
            { item: BLEED, action: BLEED_OFF_RST },
            { item: 'DUMP switch', action: 'ACTUATE' },
            { item: 'Engine', action: 'STOP: ' + SHUTDOWN },
            'Have the bleed air system inspected before the next flight.',
            { tag: 'clEOP' },
          ],
        },
      ],
    },
  ],
};

// Nothing has to be switched, but the cabin no longer aims at the landing field. It may therefore
// still be pressurized on arrival, for example at a field higher than the schedule allows for, and
// that is why the check before landing and the DUMP switch stand at the end. ePressCabinNotDepress
// deals with pressure found after the landing.
lk.procs.ePressBackup = {
  title: CC('CPCS BACKUP MODE'),
  checklist: [
    { item: 'Cabin altitude and differential pressure', action: 'MONITOR' },
    { dir: 'Continue the flight.' },
    'The cabin pressure controller has passed to its backup mode: the cabin follows a fixed schedule of the airplane altitude.',
    'The landing field elevation set on the MFD is not used.',
    { cautionBox: 'Before landing, check that the cabin is depressurized; if not, actuate the DUMP switch.' },
  ],
};

// The cabin altitude steps that the cabin altitude and the emergency descent mode
// procedures insert; no list names this record and it shows nowhere by itself.
lk.procs.ePressAlt = {
  title: 'Cabin altitude steps',
  show: false,
  checklist: [
    'The cabin altitude is above 10000&nbsp;ft.',
    { item: 'Crew oxygen masks', memAction: 'ON, 100&nbsp;%' },
    { condText: 'With passengers on board:', item: 'Passengers oxygen', memAction: OXYGEN_USE },
    { dir: 'Then find why the cabin climbs.' },
    { item: BLEED, action: 'CHECK ON' },
    { item: 'DUMP switch', action: 'CHECK OFF' },
    { item: 'EMERGENCY RAM AIR control knob', action: 'CHECK PUSHED IN' },
    { condText: 'If the cabin altitude cannot be held below 10000&nbsp;ft:', item: 'Emergency descent', action: EMERG_DESCENT },
    { action: 'Fly at or below 10000&nbsp;ft' },
  ],
};

/** The first version of the emergency descent mode, shown within the cabin altitude procedure. */
const EDM_FIRST_VERSION = flags({ 'ac.hasEDM': true, 'ac.hasEDM2': false });

// The title is put together from pieces so that it names the messages this aircraft shows. With
// aural warnings and the first version of the descent mode it reads CABIN ALTITUDE and USE OXYGEN
// MASK and EDM; with neither, CABIN ALTITUDE alone. A show may be a flag's name or a function such
// as EDM_FIRST_VERSION, and both kinds occur here. The steps come from ePressAlt, which the second
// version's procedure inserts too, so both stay alike.
lk.procs.ePressCabinAlt = {
  title: [
    CW('CABIN ALTITUDE'),
    { tag: 'text', content: ' and ' + CC('USE OXYGEN MASK'), show: 'ac.hasAuralWarning' },
    { tag: 'text', content: ' and ' + CW('EDM'), show: EDM_FIRST_VERSION },
  ],
  checklist: [
    { noteBox: `The voice alert "Cabin altitude" and ${CC('USE OXYGEN MASK')} come with the message.`, show: 'ac.hasAuralWarning' },
    {
      noteBox: `Above 14000&nbsp;ft of cabin altitude without a pilot's action, the emergency descent mode starts a descent to 15000&nbsp;ft by itself, ${CW('EDM')} on.`,
      show: EDM_FIRST_VERSION,
    },
    { insertChecklist: 'ePressAlt' },
    'Once the cabin altitude is back below 10000&nbsp;ft, continue the flight at a safe altitude.',
  ],
};

// Second version of the descent mode, which has a procedure of its own while the first is told
// within the cabin altitude procedure. The entry casEDM inserts this record when ac.hasEDM2 is set
// and the other one when it is not. The note comes first because the airplane may already be
// turning and descending by itself while the pilot reads, with the power still left to him.
lk.procs.ePressEDM = {
  title: CW('EDM'),
  show: 'ac.hasEDM2',
  checklist: [
    {
      noteBox:
        `The emergency descent mode may start after ${CW('CABIN ALTITUDE')} and ${CC('USE OXYGEN MASK')} when the pilot does not act:` +
        ul('it turns 90&deg; off the route and descends to 15000&nbsp;ft;', `the pilot overrides it with the ${AP_DISC};`, 'the pilot reduces the power for the descent.'),
    },
    { insertChecklist: 'ePressAlt' },
  ],
};

// The condition is ac.hasEDM, without regard to the version, since the override exists in both.
// Once the pilot has overridden the mode, no automatic descent guards him against a loss of
// pressure, so the one thing left to do is to watch the cabin altitude.
lk.procs.ePressEDMoverride = {
  title: CC('EDM OVERRIDE'),
  show: 'ac.hasEDM',
  checklist: ['The pilot has overridden the emergency descent mode: it no longer starts a descent by itself.', { dir: 'Monitor the cabin altitude.' }],
};

// The limit is 6.4 psi, and the indicator is read first because the message alone does not show by
// how much it is exceeded. Closing the bleed stops the supply of air, after which the cabin
// altitude will rise; the oxygen step stands ahead of it for that reason, and the descent follows.
lk.procs.ePressDiff = {
  title: CW('CABIN DIFF PRESS'),
  checklist: [
    { item: 'Cabin differential pressure', action: 'CHECK' },
    { item: 'Oxygen', action: OXYGEN_USE },
    {
      condText: 'If the differential pressure is above 6.4&nbsp;psi:',
      checklist: [
        { item: BLEED, action: BLEED_OFF_RST },
        { item: 'Emergency descent', action: EMERG_DESCENT },
      ],
    },
  ],
};

// Doors are the last step on purpose: even a small remaining pressure presses hard on a door. The
// DUMP switch releases the air, the closed bleed keeps more from coming in, and the indicator must
// read zero before anyone touches a handle.
lk.procs.ePressCabinNotDepress = {
  title: 'Cabin not depressurized after landing',
  checklist: [
    {
      condText: 'If the cabin differential pressure is not zero after landing:',
      checklist: [
        { item: 'DUMP switch', action: 'ACTUATE' },
        { item: BLEED, action: BLEED_OFF_RST },
        { item: 'Differential pressure', action: 'CHECK ZERO' },
        { item: 'Doors', action: 'OPEN ONLY WHEN THE CABIN IS DEPRESSURIZED' },
      ],
    },
  ],
};

// A closed valve gives the same message as a low cylinder, so the first line names both causes.
// The limit of 10000 ft is that of the cabin, yet the airplane itself is brought down to it,
// because without oxygen a later loss of pressure at a higher altitude could not be survived by
// mask.
lk.procs.ePressOxyCyl = {
  title: CW('OXYGEN'),
  checklist: [
    'The oxygen cylinder pressure is low, or its valve is closed.',
    { warningBox: 'Without oxygen, do not fly above 10000&nbsp;ft of cabin altitude.' },
    { item: 'Flight', action: 'DESCEND TO 10000&nbsp;FT OR BELOW' },
  ],
};

// On ground the door is closed and the message has to be out before takeoff; in flight nobody
// touches the door, and the airspeed and the belts reduce the danger. The inner list is needed
// only if pressure is actually being lost, and then the remaining pressure is released as well so
// that it no longer pushes on the door.
lk.procs.ePressDoor = {
  title: CW('DOOR'),
  checklist: [
    {
      alternatives: [
        {
          condText: 'On ground:',
          checklist: [
            { item: 'Doors', action: 'CHECK CLOSED AND LOCKED' },
            { item: 'Message', action: 'CHECK OFF BEFORE TAKEOFF' },
            { tag: 'clEOP' },
          ],
        },
        {
          condText: 'In flight:',
          checklist: [
            { dir: 'Do not try to open or lock a door in flight.' },
            { item: 'Airspeed', action: 'REDUCE' },
            { item: 'Seat belts', action: 'FASTENED' },
            {
              condText: 'If the cabin pressure drops:',
              checklist: [
                { item: 'Oxygen', action: OXYGEN_USE },
                { item: BLEED, action: BLEED_OFF_RST },
                { item: 'DUMP switch', action: 'ACTUATE' },
                { item: 'Emergency descent', action: EMERG_DESCENT },
              ],
            },
            { tag: 'clEOP' },
          ],
        },
      ],
    },
  ],
};

// Vacuum depends on the bleed air here, which is why a vacuum caution is answered at the BLEED
// switch: first confirmed ON, then cycled through the reset and back. If that does not help, the
// boots count as lost and the pilot keeps out of ice.
lk.procs.ePressVacLow = {
  title: CC('VACUUM LOW'),
  checklist: [
    { item: BLEED, action: 'CHECK ON' },
    { item: BLEED, action: BLEED_OFF_RST, note: 'Then back ON: the reset may bring the vacuum back.' },
    {
      condText: 'If the message stays on:',
      checklist: [
        { item: 'Deicing boots', action: 'DO NOT USE' },
        { item: 'Icing conditions', action: 'AVOID' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Ice and rain protection

lk.procs.eDeiceDefogFail = {
  title: 'Defog malfunction',
  checklist: [
    {
      condText: 'If the windshield mists up:',
      checklist: [
        { item: 'DEFOG switch', action: 'CHECK ON' },
        {
          condText: 'If the windshield still mists up:',
          checklist: [
            { item: 'Cabin temperature', action: 'INCREASE' },
            {
              condText: "If the misting persists and the flight's safety is at stake:",
              checklist: [
                { item: 'Descent', action: 'TO 10000&nbsp;FT OR BELOW, TO WARMER AIR' },
                { item: BLEED, action: BLEED_OFF_RST },
                { item: 'Windshield', action: 'WIPE FROM INSIDE' },
                { cautionBox: 'With the bleed off the cabin depressurizes: stay at or below 10000&nbsp;ft.' },
              ],
            },
          ],
        },
      ],
    },
  ],
};

// Boots that inflate on one side only leave ice on the other, so the system is switched off
// instead of being used in that state. With the protection gone, leaving the icing conditions is
// the real remedy and comes first.
lk.procs.eDeiceBootsFail = {
  title: 'Leading edges deicing failure',
  checklist: [
    'The boots do not inflate, or inflate on one side only.',
    { dir: 'Leave the icing conditions.' },
    { item: AIRFRAME_DEICE, action: 'OFF' },
  ],
};

// Without heat the ice leaves the blades only by being thrown off, and the throttle step serves
// that. It goes unevenly from one blade to the next, hence the warning of vibrations, which are
// expected and should not be taken for a new failure.
lk.procs.eDeicePropFail = {
  title: CC('PROP DEICE FAIL'),
  checklist: [
    { item: PROP_DEICE, memAction: 'OFF' },
    { memDir: 'Leave the icing conditions.' },
    { item: 'Throttle', memAction: 'AS REQUIRED TO SHED ICE' },
    { dir: 'Expect vibrations of the propeller until the ice has been shed.' },
  ],
};

// The message about the separator's position cannot be trusted to agree with the switch, so the
// first line tells the pilot that INERT SEP ON may be lit or dark against the selection. A
// separator that stays closed to its task lets ice reach the engine, which explains both remaining
// steps, leaving the ice and watching the engine.
lk.procs.eDeiceInertSepFail = {
  title: CC('INERT SEP FAIL'),
  checklist: [
    `The inertial separator does not reach its selected position: ${CC('INERT SEP ON')} may stay on or off against the selection. Check the ${breaker('INERT DE ICE')}.`,
    { memDir: 'Leave the icing conditions.' },
    { dir: 'Monitor the engine parameters.' },
  ],
};

// The second condition is for a windshield still covered before landing. Cabin heat then helps
// from the inside, on whichever control the aircraft has, through the pair that ecsPair spreads
// into the list, and the approach is flown looking through the part that is clear.
lk.procs.eDeiceWindshieldFail = {
  title: 'Windshield deicing failure',
  checklist: [
    {
      condText: 'If the windshield does not clear:',
      checklist: [
        { item: WINDSHIELD, action: 'CHECK ON' },
        { item: 'Icing conditions', action: 'LEAVE' },
      ],
    },
    {
      condText: 'Before landing:',
      checklist: [
        ...ecsPair({ item: AC_TEMP, action: 'FULL HOT' }, { item: TEMP_SEL, action: 'FULL HOT' }),
        { item: 'Approach', action: 'THROUGH THE CLEAR PART OF THE WINDSHIELD' },
      ],
    },
  ],
};

// Each level is tried only when the one above has not helped: warm air on the glass, then less
// humidity and a slow descent, then heat and wiping when ice forms inside, and at last a landing
// with the side window as the reference for the flare. The pair from ecsPair asks for HOT and not
// for FULL HOT, the setting that eDeiceWindshieldFail uses before landing.
lk.procs.eDeiceWindshieldFog = {
  title: 'Windshield misting or internal icing',
  checklist: [
    { item: 'DEFOG switch', action: 'ON' },
    ...ecsPair({ item: AC_TEMP, action: 'HOT' }, { item: TEMP_SEL, action: 'HOT' }),
    { item: 'Air outlets', action: 'TOWARDS THE WINDSHIELD' },
    {
      condText: 'If the misting persists:',
      checklist: [
        { item: 'Cabin humidity', action: 'REDUCE' },
        { item: 'Descent', action: 'SLOW' },
        {
          condText: 'If ice forms inside the windshield:',
          checklist: [
            { item: WINDSHIELD, action: 'ON' },
            { item: 'Windshield', action: 'WIPE FROM INSIDE' },
            {
              condText: 'If the windshield does not clear before landing:',
              checklist: [
                { item: 'Approach', action: 'THROUGH THE CLEAR PART OF THE WINDSHIELD' },
                { item: 'Side window', action: 'USE FOR THE FLARE' },
                { cautionBox: 'Do not scrape the windshield with a hard object.' },
              ],
            },
          ],
        },
      ],
    },
  ],
};

// One message covers two tubes, so the list is split by side. Only the left branch has the
// airspeed compared with the standby instrument. Both end with leaving the icing conditions, since
// the heat may not return even with its switch found ON.
lk.procs.eDeicePitotHtLR = {
  title: CC('PITOT NO HT L&#8209;R'),
  checklist: [
    {
      condText: 'Left pitot tube:',
      checklist: [
        { item: PITOT_L, memAction: 'CHECK ON' },
        { item: 'Airspeed', action: 'COMPARE WITH THE STANDBY INSTRUMENT' },
        { item: 'Icing conditions', action: 'LEAVE' },
        { tag: 'clEOP' },
      ],
    },
    {
      condText: 'Right pitot tube:',
      checklist: [
        { item: PITOT_R, action: 'CHECK ON' },
        { item: 'Icing conditions', action: 'LEAVE' },
        { tag: 'clEOP' },
      ],
    },
  ],
};

// The switch to check is the one for the right pitot tube, because the stall vane shares it. With
// the vane cold, ice may silence the stall warning, so the margin has to come from the airspeed
// instead: that is why the minimum icing speeds are named and the known icing procedure is linked
// in the note.
lk.procs.eDeiceStallHt = {
  title: CC('STALL NO HEAT'),
  checklist: [
    { item: PITOT_R, action: 'CHECK ON', note: 'In icing conditions, see ' + FIKI + '.' },
    'The stall warning vane is not heated: in icing conditions the stall warning may not work.',
    'Keep the airspeed above the minimum icing speeds.',
    { dir: 'Leave the icing conditions.' },
  ],
};

// ---------------------------------------------------------------------------
// Trim and autopilot, cabin, flight

lk.procs.eTrimRunaway = {
  title: 'Trim runaway',
  checklist: [
    { item: AP_DISC, memAction: 'PRESS AND HOLD' },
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

// The pressure across the glass is what makes a crack dangerous. Descending to 10000 ft brings the
// outside pressure nearer to that of the cabin and allows the cabin to be breathed in
// unpressurized, and the DUMP switch then removes what difference is left.
lk.procs.eWindowCrack = {
  title: 'Crack in cockpit window or window panel',
  checklist: [
    { dir: 'Lower the cabin differential pressure.' },
    { item: 'Flight', memAction: 'DESCEND TO 10000&nbsp;FT OR BELOW' },
    { item: 'DUMP switch', memAction: 'ACTUATE' },
  ],
};

// The order is that of the mechanism: the cover hides the handle, the handle frees the exit, and
// the exit opens outwards. Moving away upwind keeps the occupants clear of smoke and of burning
// fuel vapour.
lk.procs.eEmergExit = {
  title: 'Emergency exit use',
  checklist: [
    { action: 'Remove the emergency exit handle cover' },
    { action: 'Pull the handle fully' },
    { action: 'Push the exit outwards' },
    { action: 'Leave the airplane through the exit' },
    { action: 'Move away from the airplane, upwind' },
  ],
};

// Switched on before the landing, the beacon transmits even if the impact leaves nobody able to
// reach the switch; the check afterwards catches one that was forgotten or knocked off. The same
// step appears in eLdgForced.
lk.procs.eELT = {
  title: 'Emergency beacon (ELT) use',
  checklist: [
    { condText: 'Before a forced landing:', checklist: [{ item: 'ELT switch', action: 'ON' }] },
    { condText: 'After landing:', checklist: [{ item: 'ELT switch', action: 'CHECK ON', note: 'Leave it on until help has come.' }] },
  ],
};

// Power off and ailerons neutral come before the rudder, and the rudder before the control wheel,
// because the rotation has to be stopped first. Flaps go up ahead of the recovery from the dive,
// where the airspeed would soon pass their limit. The row on the stability protection is for
// aircraft with that equipment alone.
lk.procs.eSpin = {
  title: 'Inadvertent spins',
  checklist: [
    { warningBox: 'Intentional spins are prohibited.' },
    { item: 'ESP', memAction: 'DO NOT RELY ON IT', show: 'ac.hasESP' },
    { item: 'Throttle', memAction: 'IDLE' },
    { item: 'Ailerons', memAction: 'NEUTRAL' },
    { item: 'Rudder', memAction: 'FULL AGAINST THE SPIN' },
    { item: 'Control wheel', memAction: 'FORWARD' },
    { item: 'Flaps', memAction: 'UP' },
    'Once the rotation stops:',
    { memDir: 'Rudder neutral; pull out of the dive smoothly.' },
  ],
};

// The two title pieces carry opposite conditions on one flag, so one of them is shown. The notes
// combine two flags: a stick shaker without aural warnings gives the first, a shaker with them the
// second, and an aircraft without a shaker neither. The autopilot step is hidden with the aural
// warnings because the title there already says that the autopilot is off. Lowering the nose
// precedes the power in both cases.
lk.procs.eStall = {
  title: [
    { tag: 'text', content: 'Stall warning sound', hide: 'ac.hasAuralWarning' },
    { tag: 'text', content: 'AP off, stall warning', show: 'ac.hasAuralWarning' },
  ],
  checklist: [
    { noteBox: 'The stick shaker comes with the stall warning sound.', show: flags({ 'ac.hasStickShaker': true, 'ac.hasAuralWarning': false }) },
    { noteBox: 'The stick shaker comes with the aural alert "Stall".', show: flags({ 'ac.hasStickShaker': true, 'ac.hasAuralWarning': true }) },
    { item: 'Autopilot', memAction: 'DISCONNECT', hide: 'ac.hasAuralWarning' },
    { item: 'Control wheel', memAction: 'FORWARD UNTIL THE WARNING STOPS' },
    { item: 'Throttle', action: 'MAX POWER' },
    { item: 'Wings', action: 'LEVEL' },
  ],
};

// The last box explains what the pilot sees: the autopilot has already lowered the nose, so the
// message describes a protection at work. The steps remove its cause, too little power or too much
// drag, and the message goes out by itself once the airspeed has recovered.
lk.procs.eAPusp = {
  title: CW('USP ACTIVE'),
  checklist: [
    { action: 'Increase the power' },
    { action: 'Lower the nose to gain airspeed' },
    { action: 'Check the flaps and the landing gear for the phase of flight' },
    { noteBox: 'The underspeed protection holds the airspeed above the stall: the autopilot lowers the nose, and the message goes out once the airspeed is back.' },
  ],
};

// With no sound to warn of an overspeed, the table replaces it with ranges to hold by eye. The
// upper ends are the limits of nAirspeeds: 266 KIAS for the clean airplane, 178 with flaps TO, 122
// with flaps LDG. A change to those limits has to be repeated here, since the figures are written
// out and not shared.
lk.procs.eAvncAuralWarnFail = {
  title: CW('AURAL WRN FAIL'),
  show: 'ac.hasAuralWarning',
  checklist: [
    'The aural warnings are lost: neither the overspeed, the landing gear nor the stall warning sounds.',
    { cautionBox: 'Watch the airspeed and the landing gear position closely.' },
    { item: 'Airspeed', memAction: 'HOLD WITHIN THE RANGE FOR THE FLAPS<br>' + flapSpeeds('120 to 266&nbsp;KIAS', '100 to 178&nbsp;KIAS', '85 to 122&nbsp;KIAS') },
  ],
};

// The warnings still sound through the second channel, so unlike the total failure above this one
// asks for no special airspeeds and the flight may go on. The danger is that one more failure
// would silence them, hence the repair after landing.
lk.procs.eAvncAuralWarn1Chnl = {
  title: CW('AURAL WRN 1 CHNL'),
  show: 'ac.hasAuralWarning',
  checklist: [
    'One of the two channels of the aural warnings has failed; the other still sounds the warnings.',
    { item: 'Audio panel', action: 'CHECK' },
    { action: 'Have the aural warnings repaired after landing' },
  ],
};

// Most emergencies reach this record through OXYGEN_USE, which makes it a step within them more
// than a procedure by itself. Front seats and passengers are apart because their equipment
// differs. Smoke decides the mask setting: NORMAL without it, 100 % with it, together with the
// goggles. The passengers' switch is one step in two wordings, OVRD or DEPLOY, by the placard
// fitted. Above 15000 ft of cabin altitude the passengers' masks call for the emergency descent.
lk.procs.eOxygenUse = {
  title: 'Oxygen use',
  checklist: [
    { text: `${CC('USE OXYGEN MASK')} on: the cabin altitude calls for the masks.`, show: 'ac.hasAuralWarning' },
    { warningBox: 'No smoking, and no flame or grease near the oxygen.' },
    {
      condText: 'Front seats:',
      checklist: [
        { item: 'Mask', memAction: 'TAKE FROM ITS STOWAGE' },
        { item: 'Mask', memAction: 'ON, HARNESS INFLATED' },
        { item: 'Microphone', memAction: 'MASK' },
        { item: 'OXYGEN switch', memAction: 'ON' },
        {
          condText: 'Without smoke:',
          checklist: [
            { item: 'Mask selector', memAction: 'NORMAL' },
            { item: 'Oxygen flow', memAction: 'CHECK' },
            { item: 'Cabin altitude', memAction: 'MONITOR' },
            { item: 'Emergency descent', memAction: EMERG_DESCENT },
          ],
        },
        {
          condText: 'With smoke:',
          checklist: [
            { item: 'Mask selector', memAction: '100&nbsp;%' },
            { item: 'Smoke goggles', memAction: 'ON' },
            { item: 'Goggles vent', memAction: 'OPEN' },
            { item: 'Oxygen flow', memAction: 'CHECK' },
          ],
        },
      ],
    },
    {
      condText: 'Passengers:',
      checklist: [
        { item: PAX_OXYGEN, memAction: 'OVRD', hide: NEW_PLACARDS },
        { item: PAX_OXYGEN, memAction: 'DEPLOY', show: NEW_PLACARDS },
        { item: 'Passengers', memAction: 'MASKS ON' },
        { condText: 'If the cabin altitude stays above 15000&nbsp;ft:', item: 'Emergency descent', memAction: EMERG_DESCENT },
      ],
    },
  ],
};

// Comparing the indications shows which one is wrong, and the heat on both pitot tubes is the
// remedy for the likeliest cause, ice. If that fails the airplane is flown on the indication that
// agrees with pitch and power, with some extra speed on the approach to allow for the doubt.
lk.procs.eAvncAirspdFail = {
  title: 'Airspeed indicating system failure',
  checklist: [
    { item: 'Airspeed indications', action: 'COMPARE' },
    {
      condText: 'If one airspeed is wrong:',
      checklist: [
        { item: PITOT_L + ' and ' + PITOT_R, action: 'ON' },
        {
          condText: 'If it stays wrong:',
          checklist: [
            { item: 'Flight', action: 'ON THE RIGHT AIRSPEED' },
            { item: 'Pitch attitude and power', action: 'USE FOR CONTROL' },
            { item: 'Approach', action: 'WITH A MARGIN ON THE AIRSPEED' },
          ],
        },
      ],
    },
  ],
};

// The flaps are named twice because each case has its own trap: they are not moved at all in the
// ice, and if they are already out they are not retracted. The autopilot comes off because it can
// hide a growing need for control force until it lets go. pFISI covers the same event among the
// particular procedures, so a change of content should be weighed for both.
lk.procs.eSevereIcing = {
  title: 'Flight into severe icing conditions',
  checklist: [
    'Severe icing shows by ice on the side windows, ice beyond the protected surfaces, or a fast loss of airspeed.',
    'Leave the severe icing conditions at once.',
    { dir: 'Inform air traffic control.' },
    { item: 'Autopilot', action: 'DISCONNECT', condText: 'If the autopilot is engaged:' },
    { item: 'Flaps', action: 'DO NOT CHANGE' },
    { condText: 'If the flaps are extended:', item: 'Flaps', action: 'DO NOT RETRACT' },
    { item: 'Airspeed', action: 'ABOVE THE MINIMUM ICING SPEED' },
    { condText: 'If the roll control is unusual:', item: 'Angle of attack', action: 'REDUCE' },
    'Land with a margin on the airspeed and a longer landing distance.',
    { dir: 'Do not use the autopilot in severe icing.' },
  ],
};

/** A door that the crew alerting shows open: the same checks for every one. */
const doorChecklist = (door: string): ChecklistItem[] => [
  `The ${door} is not closed and locked.`,
  { condText: 'On ground:', checklist: [{ item: door, action: 'CLOSE AND LOCK' }, { dir: 'Do not take off with the message on.' }] },
  { condText: 'In flight:', checklist: [{ item: 'Airspeed', action: 'REDUCE' }, { dir: 'Land as soon as practical.' }] },
];

// This door message and the next are one procedure under two names, divided by the Nxi flag:
// hidden here, shown there. The steps are written once, in this record.
lk.procs.ePressFrontCargoDoor = { title: CC('FRONT CARGO DOOR'), hide: 'ac.hasG1000Nxi', checklist: doorChecklist('Front cargo door') };
// Nothing but the title and the condition is its own; useProcedure points to the record above for
// the steps. The entries casFrontCargoDoor and casCargoDoor carry the same pair of conditions, so
// that each opens the record meant for its display generation.
lk.procs.ePressCargoDoor = { title: CC('CARGO DOOR'), show: 'ac.hasG1000Nxi', useProcedure: 'ePressFrontCargoDoor' };
// Unlike the cargo door messages this one reads alike on both display generations, so it has no
// condition and needs no twin. The after-start checklist with ground power checks the same message
// off before the airplane moves.
lk.procs.ePressGPUdoor = { title: CC('GPU DOOR'), checklist: doorChecklist('GPU receptacle door') };

// The igniters may be on because the switch says so or because the engine has gone out, and the
// switch position tells which. At AUTO in flight the message is therefore a reason to look at the
// engine, while in heavy rain or ice with the switch at ON it is expected, as pHeavyPrecip asks
// for that setting.
lk.procs.eEngIgnition = {
  title: CC('IGNITION'),
  checklist: [
    'The igniters are energized.',
    { item: 'IGNITION switch', action: 'CHECK' },
    { condText: 'If the IGNITION switch is at AUTO in flight:', item: 'Engine parameters', action: 'MONITOR' },
    { dir: 'With the switch at AUTO, the igniters come on by themselves after a flame-out.' },
    { noteBox: 'The igniters may run continuously in heavy precipitation or icing conditions.' },
  ],
};

// The autopilot is not meant to fly without the yaw damper, so there are only two ways out: the
// damper comes back at the push-button, or the autopilot goes off too. The caution entry casYDoff
// opens this record.
lk.procs.eAPyd = {
  title: CC('AP ON YD OFF'),
  checklist: [
    'The autopilot is engaged without the yaw damper.',
    { item: 'YD push-button', action: 'PRESS' },
    { condText: 'If the yaw damper does not engage:', item: 'Autopilot', action: 'DISCONNECT' },
  ],
};

// Holding the push-button keeps the autopilot and the trims disconnected only while it is pressed,
// so the master switch has to be OFF before the button is released; in the opposite order the
// fault could return. eTrimRunaway begins with the same three steps and then goes on to find the
// axis that failed.
lk.procs.eAPfail = {
  title: 'Autopilot or electric pitch trim malfunction',
  checklist: [
    { cautionBox: 'After a pitch trim malfunction, expect a strong force on the control wheel.' },
    { item: AP_DISC, action: 'PRESS AND HOLD' },
    { item: AP_TRIMS, action: 'OFF' },
    { item: AP_DISC, action: 'RELEASE' },
    { condText: 'If necessary:', item: 'Pitch trim', action: 'RETRIM BY HAND' },
  ],
};

// ---------------------------------------------------------------------------
// Avionics: GPS integrity, the approach, the displays and the sensors

lk.procs.eAvncLOIorDR = {
  title: `Dual GPS/SBAS failure (${hsiCaution('LOI')} or ${hsiCaution('DR')}) on HSI`,
  checklist: [
    `${hsiCaution('LOI')}: loss of integrity. ${hsiCaution('DR')}: dead reckoning.`,
    'Without a valid GPS position, the navigation system estimates the position from the last known position, the heading and the airspeed. ' +
      'The estimate grows less accurate with time; it is not to be used for an approach. Other navigation sources (VOR, ILS, DME) stay available.',
    { condText: 'If another navigation source is available:', checklist: [{ item: 'Navigation', action: 'CHANGE TO THE OTHER SOURCE' }] },
    {
      condText: 'Otherwise:',
      checklist: [
        {
          condText: `With ${hsiCaution('DR')}:`,
          checklist: [
            { item: 'Air traffic control', action: 'INFORM' },
            { noteBox: 'The dead reckoning position may be used en route for a short time only.' },
          ],
        },
        {
          condText: `With ${hsiCaution('LOI')}:`,
          checklist: [
            { item: 'Position', action: 'CROSS-CHECK WITH OTHER MEANS' },
            { noteBox: 'The integrity of the GPS position is not assured: do not use it for the approach.' },
          ],
        },
      ],
    },
  ],
};

// One sentence-long text stands for the steps, since the choice depends on where the airplane is:
// before the final approach fix the approach is downgraded, after it aborted. The pieces are
// joined without separators, so each keeps its trailing space. Both the downgrade and the abort
// messages open this record, on either display generation.
lk.procs.eAvncAprAbrtDowngrd = {
  title: 'GPS approach alarm limits exceeded',
  checklist: [
    'When the GPS integrity no longer meets the limits of the approach flown, the system downgrades the approach to lateral guidance only, ' +
      'before the final approach fix, or asks to abort it after the final approach fix. Fly the published missed approach, or continue ' +
      'with lateral guidance to the minimums of a lateral approach.',
  ],
};

/** The two steps of a PFD failure at any moment: fly by hand, autopilot off. */
const HAND_FLYING: ChecklistItem[] = [
  { item: 'Airplane', action: 'FLY BY HAND' },
  { item: AP_DISC, action: 'PRESS', note: 'The autopilot and the yaw damper disconnect.' },
];
/**
 * Shared by the two display failures, which use the same button for opposite reasons: with a PFD
 * lost it brings the flight instruments to the MFD, and with the MFD lost it brings the engine
 * indications to the displays that remain.
 */
const DISPLAY_BACKUP = 'DISPLAY BACKUP button';

// A failure during takeoff leaves time for two steps only, HAND_FLYING, given there as the whole
// list. In flight the same two rows are spread into a longer one, so both places hold the very
// same objects and a change to the constant reaches both. After that everything moves to the right
// side: autopilot, radios and microphone. The breaker is checked only after the backup display is
// up, because flying comes before repairing.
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
            'In reversionary mode the MFD shows the flight instruments and the engine indications.',
            'The autopilot may disengage when the left PFD fails.',
          ),
        },
        ...HAND_FLYING,
        { item: DISPLAY_BACKUP, action: 'PRESS', note: 'The MFD changes to reversionary mode.' },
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

/**
 * Passed to sensorReset by the AHRS failure, where the loss of the sensor has disconnected the
 * autopilot and the pilot needs to hear that it may be used again. The ADC failure calls the same
 * builder without it, since the autopilot keeps working there.
 */
const AP_AGAIN: ChecklistItem = { item: 'Autopilot', action: 'AS REQUIRED', note: 'It may be engaged again.' };

// The comparator annunciations decide: while they are on, the data of one side is missing and the
// airplane is flown by hand with the flight director; once they are off, the sensor can be reset
// and the autopilot used again. The second alternative goes straight to that reset. The phrases
// ending in NO COMP have to keep exactly this spelling, because the Nxi record below reuses the
// list and replaces them.
lk.procs.eAvncAHRSfail = {
  title: 'AHRS failure',
  hide: 'ac.hasG1000Nxi',
  checklist: [
    `Symptoms: the autopilot disconnects; ${compWhite('HDG NO COMP')}, ${compWhite('PIT NO COMP')} and ${compWhite('ROL NO COMP')}; ` +
      `${reversionary('BOTH ON AHRS1')} or ${reversionary('BOTH ON AHRS2')}. Lost: one AHRS, the autopilot. Still operative: the flight director.`,
    'Actions:',
    'The autopilot is not operative.',
    { item: cb('AHRS 1', 'AHRS&nbsp;1') + ' and ' + cb('AHRS 2', 'AHRS&nbsp;2') + ' circuit breakers', action: 'CHECK IN' },
    {
      decisionText: 'Annunciations:',
      alternatives: [
        {
          altText: `${compWhite('HDG NO COMP')} and/or ${compWhite('PIT NO COMP')} and/or ${compWhite('ROL NO COMP')} ON`,
          condText: 'With the comparator annunciations:',
          checklist: [
            ...flightDirectorByHand(),
            { condText: 'When all comparator annunciations go off:', checklist: sensorReset('AHRS', [AP_AGAIN]) },
            EOP,
          ],
        },
        {
          altText: `${compWhite('HDG NO COMP')} and ${compWhite('PIT NO COMP')} and ${compWhite('ROL NO COMP')} OFF`,
          condText: 'Without the comparator annunciations:',
          checklist: [...sensorReset('AHRS', [AP_AGAIN]), EOP],
        },
      ],
    },
  ],
};

// No steps are written here: the list of eAvncAHRSfail is taken over and each long annunciation in
// it shortened to what the later displays show. A span reading HDG NO COMP thus becomes one
// reading HDG, its class unchanged. The opposite conditions keep the two records from appearing
// together, and any correction to the steps is made in the other one.
lk.procs.eAvncAHRSfailNxi = {
  title: 'AHRS failure',
  show: 'ac.hasG1000Nxi',
  useProcedure: 'eAvncAHRSfail',
  replace: [
    ['HDG NO COMP', 'HDG'],
    ['PIT NO COMP', 'PIT'],
    ['ROL NO COMP', 'ROL'],
  ],
};

// Laid out like the AHRS failure, but milder: the autopilot still works, so with the annunciations
// on nothing has to be done until they go off, and the reset follows only then. Airspeed and
// altitude are the values of this computer, which is why only those two annunciations occur and
// only those two are replaced in the Nxi record.
lk.procs.eAvncADCfail = {
  title: 'ADC failure',
  hide: 'ac.hasG1000Nxi',
  checklist: [
    `Symptoms: ${compWhite('IAS NO COMP')} and ${compWhite('ALT NO COMP')}; ${reversionary('BOTH ON ADC1')} or ${reversionary('BOTH ON ADC2')}. Lost: one ADC.`,
    'Actions:',
    'The autopilot is still operative.',
    { item: cb('ADC 1', 'ADC&nbsp;1') + ' and ' + cb('ADC 2', 'ADC&nbsp;2') + ' circuit breakers', action: 'CHECK IN' },
    {
      decisionText: 'Annunciations:',
      alternatives: [
        {
          altText: `${compWhite('IAS NO COMP')} and/or ${compWhite('ALT NO COMP')}:`,
          condText: 'With the comparator annunciations:',
          checklist: [{ action: 'NO ACTION REQUIRED' }, { condText: 'When all annunciations go off:', checklist: sensorReset('ADC') }],
        },
        {
          altText: `No ${compWhite('IAS NO COMP')} or ${compWhite('ALT NO COMP')}`,
          condText: 'Without the comparator annunciations:',
          checklist: sensorReset('ADC'),
        },
      ],
    },
  ],
};

// Two replacements suffice, as the list it takes over names two annunciations. The text BOTH ON
// ADC1 contains neither phrase and passes unchanged. The comparator entries of the later displays
// open this id and those of the earlier ones the plain id, so each finds a record that its
// aircraft shows.
lk.procs.eAvncADCfailNxi = {
  title: 'ADC failure',
  show: 'ac.hasG1000Nxi',
  useProcedure: 'eAvncADCfail',
  replace: [
    ['IAS NO COMP', 'IAS'],
    ['ALT NO COMP', 'ALT'],
  ],
};

// Shorter than the PFD failure because the flight instruments in front of the pilot are untouched:
// neither the autopilot nor the radios have to change sides. The backup button comes before the
// breaker, so that the lost indications are back in view while the cause is looked for.
lk.procs.eAvncMFDfail = {
  title: 'MFD failure',
  checklist: ['Lost with the MFD:' + ul('the moving map on the centre display'), { item: DISPLAY_BACKUP, action: 'PRESS' }, { item: breaker('MFD'), action: 'CHECK IN' }],
};

// ---------------------------------------------------------------------------
// Normal procedures: the airspeeds, the preflight and inside inspections and the
// checks before the start. Each flows into the next by its next-procedure button.

const SEAT_HEATER: ChecklistItem = { item: 'Seat heater master switch', action: 'OFF', show: 'ac.hasSeatHeater' };

// The figures here are the reference for those written into other procedures: 178 for the gear and
// flaps TO, 122 for flaps LDG, 266 as the maximum, 116 for the glide, 100 and 85 for the
// approaches. They are repeated there as text, not read from this table, so a changed speed has to
// be searched for throughout the file. Retraction has a lower limit than extension, 150 against
// 178, which is why the gear failures are flown at 150.
lk.procs.nAirspeeds = {
  title: 'Airspeeds for normal operation',
  checklist: [
    'The airspeeds hold at the maximum takeoff weight, 7394&nbsp;lbs (3354&nbsp;kg), and at the maximum landing weight, 7024&nbsp;lbs (3186&nbsp;kg).',
    { item: 'Rotation', action: '90&nbsp;KIAS', note: 'Flaps TO.' },
    { item: 'Best rate of climb', action: '124&nbsp;KIAS', note: 'Flaps UP, landing gear UP.' },
    { item: 'Maximum operating speed (VMO)', action: '266&nbsp;KIAS' },
    {
      groupText: 'Maximum speeds with the flaps extended',
      checklist: [
        { item: 'Flaps TO', action: '178&nbsp;KIAS' },
        { item: 'Flaps LDG', action: '122&nbsp;KIAS' },
      ],
    },
    { item: 'Maneuvering speed', action: '158&nbsp;KIAS' },
    {
      groupText: 'Landing gear operating speeds',
      checklist: [
        { item: 'Extension', action: '178&nbsp;KIAS' },
        { item: 'Retraction', action: '150&nbsp;KIAS' },
      ],
    },
    { item: 'Maximum glide', action: '116&nbsp;KIAS', note: 'Flaps UP, landing gear UP, propeller feathered.' },
    { item: 'Approach', action: '100&nbsp;KIAS', note: 'Flaps TO.' },
    { item: 'Final approach', action: '85&nbsp;KIAS', note: 'Flaps LDG, landing gear DN.' },
  ],
};

// The builder is given the model's name and returns the whole record, title and buttons included,
// as nothing is added here. What is particular to the 900-2 therefore has to be changed in the
// builder's module under that name. The same holds for the inside inspection that follows.
lk.procs.nPreflight = preflight('900-2');

lk.procs.nInsideInspection = insideInspection('900-2');

/**
 * The later models' before-start checklist with the 900-2's tests, the audio
 * alarms and the de-ice panel's lights each apart, and no inertial separator step.
 */
lk.procs.nEngBeforeStart = beforeStart(separateTests, 'Parking brake');

/** The ITT and Ng limits of the start, in the action of the monitoring step. */
const START_LIMITS =
  '<table class="clInfoTable"><tr><td>ITT</td><td>1000&deg;C at most, for 5&nbsp;s</td></tr>' +
  '<tr><td>Ng</td><td>rising steadily to 50&nbsp;%</td></tr></table>';

// Two complete lists, the short one and the amplified one, so a changed value goes into both. The
// thresholds are the same: the throttle leaves CUT OFF only at 13 % Ng, and the starter must have
// cut off above 50 % within one minute. The amplified list adds when to give up: no light-off in
// 10 seconds, ITT racing to its limit, or Ng hanging below 50 %. In an abort the fuel is cut first
// and the starter left running until ITT is below 850 degrees, since it then cools the engine.
lk.procs.nEngStart = {
  title: 'Engine start',
  hasSpeak: true,
  nextProcedure: 'nEngAfterStart',
  checklist: [
    {
      unamplChecklist: [
        { cautionBox: 'After an aborted start wait 1 minute before the next one, and 30 minutes after the third.' },
        { item: 'IGNITION switch', action: 'AUTO' },
        { item: AUX_BP, action: 'ON' },
        { item: CC('AUX BOOST PMP ON'), action: 'CHECK ON' },
        { item: 'Propeller area', action: 'CLEAR' },
        { item: 'STARTER switch', action: 'ON', note: 'Start the timer.' },
        'At Ng 13&nbsp;% or more:',
        { item: 'Throttle', action: 'IDLE' },
        { item: 'ITT and Ng', action: 'MONITOR<br>' + START_LIMITS },
        'At Ng above 50&nbsp;% within one minute:',
        { item: 'STARTER switch', action: 'CHECK CUT OFF' },
      ],
    },
    {
      amplChecklist: [
        { item: 'Strobe lights', action: 'ON' },
        { item: 'G1000 display backup', action: 'AS REQUIRED', note: 'In composite mode a PFD shows the engine indications beside the flight instruments.' },
        { noteBox: 'If the MFD goes dark during the start, the engine indications move to the PFDs: continue the start on them.' },
        { item: 'IGNITION switch', action: 'AUTO' },
        { item: AUX_BP, action: 'ON' },
        { item: CC('AUX BOOST PMP ON'), action: 'CHECK ON' },
        { item: CW('FUEL PRESS'), action: 'CHECK OFF' },
        { item: 'Propeller area', action: 'CLEAR' },
        { cautionBox: 'Abort the start if the engine does not light off.' },
        { cautionBox: 'Keep within the ' + cl('limStarter', 'Starter operation limits') + ': the starter cools down between attempts.' },
        { item: 'STARTER switch', action: 'ON', note: 'The starter runs until it cuts off by itself.' },
        { condText: 'Together with the starter:', item: 'Timer', action: 'START', note: 'The start must reach 50&nbsp;% Ng within one minute.' },
        { item: CC('STARTER'), action: 'CHECK ON' },
        { item: CC('MAIN GEN'), action: 'CHECK ON' },
        { cautionBox: 'Moving the throttle before Ng reaches 13&nbsp;% risks an overtemperature.' },
        { noteBox: 'With a high residual ITT let the starter turn the engine until ITT has dropped before moving the throttle.' },
        {
          condText: 'At Ng about 13&nbsp;%, ITT below 150&deg;C and within 20 seconds:',
          checklist: [{ item: 'Throttle', action: 'IDLE' }],
        },
        {
          condText: 'Abort the start:',
          checklist: [
            {
              memText: ul('no light-off within 10 seconds of the throttle at idle', `ITT rising fast towards its limit, or ${CW('ITT')}`, 'Ng stopping below 50&nbsp;%'),
            },
            { item: 'Throttle', memAction: 'CUT&nbsp;OFF' },
            { item: 'IGNITION switch', memAction: 'OFF' },
            { condText: 'Once ITT is below 850&deg;C:', item: 'STARTER switch', memAction: 'OFF' },
            EOP,
          ],
        },
        {
          condText: 'At Ng above 50&nbsp;% within one minute:',
          checklist: [
            { cautionBox: 'If the starter does not cut off by itself, set the STARTER switch OFF.' },
            { item: 'Starter', action: 'CHECK CUT OFF' },
            { item: CC('STARTER'), action: 'CHECK OFF' },
          ],
        },
        { item: 'Engine parameters', action: 'CHECK', note: 'Stabilized: Ng about 52&nbsp;%, ITT below 800&deg;C, oil pressure in the green arc.' },
      ],
    },
  ],
};

// Ignition OFF and throttle at CUT OFF make this a motoring and not a start, and both lists
// therefore set them before the starter. The amplified one has two uses, clearing trapped fuel and
// cooling a hot engine, each with the 30 second limit that spares the starter. If ITT rises
// something is burning, and the motoring stops. The last group puts the panel back to AUTO for the
// start that may follow. There is no next procedure, since a start is not certain.
lk.procs.nEngMotor = {
  title: 'Motoring',
  hasSpeak: true,
  checklist: [
    {
      unamplChecklist: [
        { item: 'IGNITION switch', action: 'OFF' },
        { item: 'Throttle', action: 'CUT&nbsp;OFF' },
        MAN_OVRD_OFF,
        { item: AUX_BP, action: 'ON' },
        { item: 'Propeller area', action: 'CLEAR' },
        'Motor for 30 seconds at most:',
        { item: 'STARTER switch', action: 'ON' },
        { item: 'STARTER switch', action: 'OFF' },
      ],
    },
    {
      amplChecklist: [
        'Motoring turns the engine with the starter and without fuel: it cools a hot engine or clears the fuel trapped in it.',
        { cautionBox: 'Observe the starter operation limits.' },
        { item: 'IGNITION switch', action: 'OFF' },
        { item: CC('IGNITION'), action: 'CHECK OFF' },
        { item: 'Propeller area', action: 'CLEAR' },
        {
          condText: 'Engine controls:',
          checklist: [
            MAN_OVRD_OFF,
            { item: 'Throttle', action: 'CUT&nbsp;OFF' },
            { cautionBox: 'With the throttle out of CUT&nbsp;OFF, motoring would start the engine.' },
          ],
        },
        {
          condText: 'Fuel:',
          checklist: [
            { item: FUEL_SEL, action: 'AUTO' },
            { item: TANK, action: 'FULLER TANK' },
            { item: AUX_BP, action: 'ON' },
            { item: 'Fuel pressure', action: 'CHECK' },
          ],
        },
        {
          condText: 'Clearing the trapped fuel:',
          checklist: [
            { item: 'STARTER switch', action: 'ON', note: `${CC('STARTER')} on.` },
            { item: 'Ng', action: 'CHECK RISING' },
            { item: 'ITT', action: 'MONITOR' },
            { item: 'Motoring time', action: '30 SECONDS AT MOST' },
            { item: 'STARTER switch', action: 'OFF' },
            { condText: 'If fuel runs from the drains:', item: 'Engine', action: 'WAIT UNTIL IT STOPS' },
          ],
        },
        {
          condText: 'Cooling after a shutdown in a hot environment:',
          checklist: [
            { item: 'STARTER switch', action: 'ON' },
            { item: 'ITT', action: 'MONITOR' },
            { condText: 'Once ITT is below 150&deg;C:', item: 'STARTER switch', action: 'OFF' },
            { item: 'Motoring time', action: '30 SECONDS AT MOST' },
            { item: 'Starter', action: 'LET COOL' },
            { item: 'Engine start', action: 'AS REQUIRED' },
            {
              condText: 'If ITT rises during the motoring:',
              checklist: [
                { item: 'STARTER switch', action: 'OFF' },
                { item: 'Throttle', action: 'CHECK CUT&nbsp;OFF' },
                { action: 'Inform maintenance before the next start' },
              ],
            },
          ],
        },
        {
          condText: 'Fuel panel:',
          checklist: [
            { item: AUX_BP, action: 'AUTO' },
            { item: FUEL_SEL, action: 'AUTO' },
            { item: 'IGNITION switch', action: 'AUTO' },
          ],
        },
      ],
    },
  ],
};

// The start is flown from a motoring already in progress, with the starter left engaged in
// between. The ignition is therefore OFF at first and goes to AUTO only after 15 seconds of
// motoring, and the throttle opens after the ignition, with Ng at 13 % or more by then. From there
// it is an ordinary start, with the starter off by 50 % Ng. There is one list for both forms of
// the checklist, so nothing has to be kept in step.
lk.procs.nEngMotorStart = {
  title: 'Motoring followed by an engine start',
  hasSpeak: true,
  nextProcedure: 'nEngAfterStart',
  checklist: [
    'Motoring for a few seconds, then the start, without releasing the starter between them.',
    {
      condText: 'Engine controls:',
      checklist: [
        MAN_OVRD_OFF,
        { cautionBox: 'Keep a hand on the throttle during the whole sequence.' },
        { item: 'Throttle', action: 'CUT&nbsp;OFF' },
      ],
    },
    {
      condText: 'Fuel:',
      checklist: [
        { item: FUEL_SEL, action: 'AUTO' },
        { item: TANK, action: 'FULLER TANK' },
        { item: AUX_BP, action: 'ON' },
        { item: 'Fuel pressure', action: 'CHECK' },
      ],
    },
    {
      condText: 'Electric power:',
      checklist: [
        { item: 'Source selector', action: 'BAT OR GPU' },
        { condText: 'On the battery:', item: 'Voltage', action: '24&nbsp;V OR MORE' },
        { item: 'Generator selector', action: 'MAIN' },
        { item: 'ESS BUS TIE switch', action: 'NORM' },
        { noteBox: 'A ground power unit spares the battery for the long starter run.' },
      ],
    },
    { item: 'Propeller area', action: 'CLEAR' },
    { item: 'IGNITION switch', action: 'OFF' },
    'Motoring:',
    { condText: 'Start the timer with the starter:', item: 'STARTER switch', action: 'ON' },
    { item: CC('STARTER'), action: 'CHECK ON' },
    {
      groupText: 'Engine parameters to monitor',
      checklist: [
        { item: 'Ng', action: 'RISING' },
        { item: 'Oil pressure', action: 'RISING' },
        { item: 'ITT', action: ' ' },
        { item: 'Np', action: ' ' },
        { noteBox: 'Watch ITT and Np through the whole sequence.' },
      ],
    },
    { item: 'Ng', action: '13&nbsp;% OR MORE' },
    'After 15 seconds of motoring:',
    { item: 'IGNITION switch', action: 'AUTO' },
    { item: 'Throttle', action: 'LO&nbsp;IDLE' },
    { item: 'ITT', action: 'MONITOR' },
    { cautionBox: 'The starter must be off by 50&nbsp;% Ng.' },
    { item: 'STARTER switch', action: 'CHECK OFF' },
    {
      condText: 'Fuel panel:',
      checklist: [
        { item: AUX_BP, action: 'AUTO' },
        { item: 'Fuel pressure', action: 'CHECK' },
      ],
    },
    { item: 'Generator', action: 'CHECK' },
    { item: 'Engine parameters', action: 'CHECK' },
    { item: 'Throttle', action: 'HI&nbsp;IDLE' },
    { item: 'CAS messages', action: 'CHECK' },
  ],
};

// The source selector goes to BAT before the ground unit is unplugged, so that the busses are
// never without a supply. The generator can take over only above about 55 % Ng: at 52 %, the idle
// figure given in nEngStart, MAIN GEN may still be lit, and a little more Ng clears it. The door
// message has to be out before going on. The amplified list ends with a link to the after-start
// checks, the same procedure that the next button opens.
lk.procs.nEngAfterStartGPU = {
  title: 'After starting engine with GPU',
  hasSpeak: true,
  nextProcedure: 'nEngAfterStart',
  checklist: [
    {
      unamplChecklist: [
        { item: 'Source selector', action: 'BAT' },
        { item: 'Ground power unit', action: 'DISCONNECTED' },
        { item: CC('GPU DOOR'), action: 'CHECK OFF' },
      ],
    },
    {
      amplChecklist: [
        { item: 'Source selector', action: 'BAT' },
        { item: 'Electrical network', action: 'CHECK' },
        { item: 'Ground power unit', action: 'DISCONNECTED', note: 'Signal the ground crew to disconnect it and close the door.' },
        { item: CC('GPU DOOR'), action: 'CHECK OFF' },
        { item: 'Generator selector', action: 'MAIN' },
        { item: CC('MAIN GEN'), action: 'CHECK OFF' },
        { noteBox: `${CC('MAIN GEN')} goes off together with ${CC('STARTER')}.` },
        { condText: `If ${CC('MAIN GEN')} stays on:`, item: 'Ng', action: 'INCREASE', note: 'The generator connects above about 55&nbsp;% Ng.' },
        { item: 'Generator and battery current', action: 'CHECK', note: 'The battery charge current drops within a few minutes.' },
        { item: 'Battery and essential bus voltage', action: 'CHECK', note: 'About 28&nbsp;V.' },
        { item: 'CAS display', action: 'CHECK' },
        { item: 'AIR COND switch', action: 'AS REQUIRED' },
        { item: BLEED, action: 'AUTO' },
        'The propeller area stays clear of the ground personnel.',
        { item: 'Then', action: cl('nEngAfterStart', 'After engine start') },
      ],
    },
  ],
};

/** The environmental control panel with its automatic mode, and the A/C and pressurization panel without it. */
const ECS_PANEL = 'ECS panel';
/**
 * Heading for the group shown when ac.hasECSnoAuto is set; the name above heads the other one.
 * Within nEngAfterStart just one of the two headings appears on a given aircraft, because the two
 * groups carry opposite conditions.
 */
const AC_PANEL = 'A/C and pressurization panel';

/** The seat heaters, for the aircraft that have them. */
const SEAT_HEATERS: ChecklistItem = { ...SEAT_HEATER, action: 'AS REQUIRED' };

/**
 * The later models' after-start checklist, which the 910-2 takes from here: the
 * 900-2's generator test sets the bleed off with its reset, its displays include
 * the radar, and the air conditioning is the ECS panel or, without its automatic
 * mode, the A/C and pressurization panel.
 */
lk.procs.nEngAfterStart = afterStart({
  seatHeaters: 'ac.hasSeatHeater',
  bleed: { item: BLEED, action: 'AUTO' },
  guide: "the G1000 pilot's guide",
  testBleed: BLEED_OFF_RST,
  displays: [{ item: 'Weather radar', action: 'STANDBY', note: 'The radar does not transmit on the ground while people are near the airplane.' }],
  airConditioning: {
    short: [
      { item: BLEED, action: 'AUTO' },
      SEAT_HEATERS,
      {
        hide: ECS_NO_AUTO,
        checklist: [
          { item: ECS_MODE, action: 'AUTO' },
          { item: TEMP_SEL, action: 'AS REQUIRED' },
          { item: 'Air flow', action: 'AS REQUIRED' },
        ],
      },
      {
        show: ECS_NO_AUTO,
        checklist: [
          { item: AC_CONTROL, action: 'ON' },
          { item: AC_TEMP, action: 'AS REQUIRED' },
        ],
      },
    ],
    amplified: [
      { item: BLEED, action: 'AUTO' },
      SEAT_HEATERS,
      {
        groupText: ECS_PANEL,
        hide: ECS_NO_AUTO,
        checklist: [
          { item: ECS_MODE, action: 'AUTO' },
          { noteBox: 'In AUTO the cabin temperature follows the TEMP selector.' },
          { item: TEMP_SEL, action: 'AS REQUIRED' },
          { item: 'Air flow', action: 'AS REQUIRED' },
          { item: 'Front and rear vents', action: 'AS REQUIRED' },
          { item: 'DEFOG switch', action: 'AS REQUIRED' },
          { noteBox: 'The air conditioning works only with the engine running.' },
        ],
      },
      {
        groupText: AC_PANEL,
        show: ECS_NO_AUTO,
        checklist: [
          { item: AC_CONTROL, action: 'ON' },
          { noteBox: 'The air conditioning has no automatic mode: set the temperature by hand.' },
          { item: AC_TEMP, action: 'AS REQUIRED' },
          { item: 'Air flow', action: 'AS REQUIRED' },
          { item: 'DEFOG switch', action: 'AS REQUIRED' },
          { noteBox: 'The air conditioning works only with the engine running.' },
        ],
      },
    ],
  },
});

/**
 * Before taxiing: the form of the 930-1's checklist with the G1000's landing field
 * elevation on the MFD, and the autopilot's test as the G1000 runs it.
 */
lk.procs.nBeforeTaxi = beforeTaxi({
  deiceCheck: DEICE_CHECK_BY_SWITCH,
  apTestNote: 'The autopilot preflight test runs by itself at power-up: engage the autopilot only once it has passed.',
  elevation: ELEVATION_MFD,
  featherCaution: true,
  featherNote: FEATHER_NOTE_TWO_LINES,
});

// Brakes and steering are tried as soon as the airplane moves, while it is still slow. Taxi speed
// is set with the throttle to spare the brakes, and the reverse range is used sparingly because of
// the stones it throws up. The amplified list holds the short one's five steps in the same order,
// with the boxes put between them.
lk.procs.nTaxi = {
  title: 'Taxiing',
  hasSpeak: true,
  nextProcedure: 'nBeforeLineUp',
  checklist: [
    {
      unamplChecklist: [
        { item: 'Brakes', action: 'CHECK' },
        { item: 'Nose wheel steering', action: 'CHECK' },
        { item: 'Flight instruments', action: 'CHECK' },
        { item: 'Taxi speed', action: 'WITH THE THROTTLE' },
        { item: 'Throttle', action: 'LO&nbsp;IDLE OR HI&nbsp;IDLE AS REQUIRED' },
      ],
    },
    {
      amplChecklist: [
        { cautionBox: 'Do not taxi with the reverse range for long: the propeller blows stones and dust.' },
        { cautionBox: 'On a slippery surface, taxi slowly and keep the brakes light.' },
        { noteBox: 'The nose wheel is steered by the rudder pedals.' },
        { item: 'Brakes', action: 'CHECK' },
        { item: 'Nose wheel steering', action: 'CHECK', note: 'Turn left and right.' },
        { noteBox: 'Hold the control wheel against the wind while taxiing.' },
        { item: 'Flight instruments', action: 'CHECK' },
        { item: 'Taxi speed', action: 'WITH THE THROTTLE', note: 'Use the reverse range with care to slow down.' },
        { item: 'Throttle', action: 'LO&nbsp;IDLE OR HI&nbsp;IDLE AS REQUIRED' },
      ],
    },
  ],
};

/**
 * Before line up: the 930-1's checklist with the bleed in its automatic mode only,
 * and the pressurization mode switch of the air conditioning fitted.
 */
lk.procs.nBeforeLineUp = beforeLineUp({
  pitot: { item: PITOTS_APART, action: 'ON' },
  pitotFirst: true,
  bleed: 'AUTO',
  transponder: 'XPDR',
  deicePanel: DEICE_PANEL_PITOTS_APART,
  bleedAmplified: [
    { item: BLEED, action: 'AUTO' },
    { item: 'Pressurization mode switch', action: 'AUTO', hide: ECS_NO_AUTO },
    { item: 'PRESSU MODE switch', action: 'NORM', show: ECS_NO_AUTO },
  ],
  // A caution on the G1000's display; the 910-1's replacements make it the advisory of its software.
  inertSepOn: CC('INERT SEP ON'),
});

// ---------------------------------------------------------------------------
// Normal procedures from the takeoff to the shutdown, and the go-arounds

/** The takeoffs without the autothrottle; the inertial separator's message the caution of the G1000. */
const TAKEOFF_900: TakeoffForm = { autothrottle: false, compassNote: true, inertSepOn: CC('INERT SEP ON') };

// The first argument tells the builder whether the takeoff is the short one; everything else about
// the aircraft is in TAKEOFF_900. Title, speech and next button are set here because the builder
// returns the steps alone.
lk.procs.nTakeoffNorm = { title: 'Normal takeoff', hasSpeak: true, nextProcedure: 'nAfterTakeoff', checklist: takeoff(false, TAKEOFF_900) };
// Same form object as the normal takeoff, so a change to TAKEOFF_900 affects both. Both also lead
// to the same after-takeoff checklist, since the difference between them ends once the airplane
// climbs away.
lk.procs.nTakeoffShort = { title: 'Short takeoff', hasSpeak: true, nextProcedure: 'nAfterTakeoff', checklist: takeoff(true, TAKEOFF_900) };

// The short list gives the gear and flap steps as actions to take, the amplified one as checks
// that they are up, with the cabin pressurization added at its end. The gear comes before the
// flaps in both. The yaw damper is switched on ahead of the autopilot, which eAPyd expects to run
// with it.
lk.procs.nAfterTakeoff = {
  title: 'After takeoff',
  hasSpeak: true,
  nextProcedure: 'nClimb',
  checklist: [
    {
      unamplChecklist: [
        { item: 'Landing gear', action: 'UP' },
        { item: 'Flaps', action: 'UP' },
        { item: 'Throttle', action: 'CLIMB TORQUE' },
        { item: AUX_BP, action: 'AUTO' },
        { item: 'Landing lights', action: 'OFF' },
        { item: 'Yaw damper', action: 'ON' },
        { item: 'Autopilot', action: 'AS REQUIRED' },
      ],
    },
    {
      amplChecklist: [
        { item: 'Landing gear', action: 'CHECK UP' },
        { item: 'Flaps', action: 'CHECK UP' },
        { item: 'Throttle', action: 'CLIMB TORQUE' },
        { item: AUX_BP, action: 'AUTO' },
        { item: 'Landing lights', action: 'OFF' },
        { item: 'Yaw damper', action: 'ON' },
        { item: 'Autopilot', action: 'AS REQUIRED' },
        { item: 'Cabin pressurization', action: 'CHECK' },
      ],
    },
  ],
};

/** The climb without the autothrottle; the cabin temperature is set on the selector of the automatic mode, or on the knob without it. */
lk.procs.nClimb = {
  title: 'Climb',
  hasSpeak: true,
  nextProcedure: 'nCruise',
  checklist: climb(false, [
    { item: 'Cabin temperature selector', action: 'AS REQUIRED', hide: ECS_NO_AUTO },
    { item: AC_TEMP, action: 'AS REQUIRED', show: ECS_NO_AUTO },
  ]),
};

// Here the builder supplies the steps and this record the rest. The descent, approach and final
// checklists below are different: their builders are assigned directly and so provide the title
// and the next button as well. Moving a builder from one kind to the other needs a change on both
// sides.
lk.procs.nCruise = { title: 'Cruise', hasSpeak: true, nextProcedure: 'nBeforeDescent', checklist: cruise(false) };

// The 900-2 has no ice detector: the descent and the approach set the de-ice panel and the windshield by hand, and
// the final approach and the short final have no autothrottle.
lk.procs.nBeforeDescent = beforeDescent(false);
// The same literal false means two different things in this group. For this builder and the next
// it says that there is no ice detector, and for the final approach and the short final that there
// is no autothrottle.
lk.procs.nApproach = approach(false);
// As with the descent, the argument is about the ice detector, and with false the de-ice panel and
// the windshield are set by hand. The record comes complete from the builder, so its title and its
// next button are found there and not here.
lk.procs.nFinalApproach = finalApproach(false);
// The argument is the autothrottle's, as on the line above, not the ice detector's.
lk.procs.nShortFinal = shortFinal(false);

// One list serves both forms here: the boxes marked amplOnly belong to the amplified checklist,
// and the unmarked rows are common. A step is therefore edited once, but a new row without the
// mark appears in the short list too. Reverse is asked for only after touchdown and is reduced
// below 40 KIAS, before the propeller begins to pick up stones.
lk.procs.nLanding = {
  title: 'Landing',
  hasSpeak: true,
  nextProcedure: 'nRunwayClear',
  checklist: [
    { noteBox: 'Aim for a touchdown on the main landing gear first, the nose held up.', amplOnly: true },
    { item: 'Throttle', action: 'IDLE' },
    { warningBox: 'Never move the throttle into the reverse range while the airplane is airborne.', amplOnly: true },
    'After touchdown:',
    { item: 'Reverse', action: 'AS REQUIRED' },
    { cautionBox: 'Reduce the reverse below 40&nbsp;KIAS: the propeller blows stones and dust.', amplOnly: true },
    { noteBox: 'On a contaminated runway, see the particular procedures.', amplOnly: true },
    { item: 'Brakes', action: 'AS REQUIRED' },
    { noteBox: 'Use the brakes and the reverse together for a short landing.', amplOnly: true },
    { noteBox: 'With a crosswind, hold the ailerons into the wind as the airplane slows down.', amplOnly: true },
  ],
};

// The go-arounds by hand, the autopilot's only on the aircraft with the underspeed protection, which the first then
// names in its title.
lk.procs.nGoAround = goAround({
  title: ['Go-around', { tag: 'text', content: ' with AP OFF', show: 'ac.hasUSP' }],
  buttonNote: GO_AROUND_FD_NOTE,
  autothrottle: false,
  withPower: GO_AROUND_BY_HAND,
});
// Without the underspeed protection this record is hidden and the go-around by hand is the only
// one, its title then plain; with it both are shown, and the other title gains "with AP OFF". The
// empty withPower list means that no steps for flying by hand are added along with the power,
// which the autopilot looks after here.
lk.procs.nGoAroundAP = goAround({ title: 'Go-around with AP ON', show: 'ac.hasUSP', buttonNote: GO_AROUND_AP_NOTE, autothrottle: false, withPower: [] });
// Reached through the tables of contents and not through a next button in this file. pSnowRwy
// forbids the manoeuvre on a runway covered with snow.
lk.procs.nTouchAndGo = touchAndGo(false);
// The record is taken whole from the builder. nLanding names this id as its next procedure, so the
// sequence from the approach to the shutdown depends on the id staying the same.
lk.procs.nRunwayClear = runwayClear(false);

/** The shutdown with the bleed switch's reset and the ESI-2000; no 900 model has seat heaters, which only the short list names. */
lk.procs.nShutdown = {
  title: 'Shutdown',
  hasSpeak: true,
  nextProcedure: 'nOutsideAfterShutdown',
  checklist: shutdownChecklist({ exteriorLights: 'OFF', bleedOff: BLEED_OFF_RST, seatHeaterAmplified: false, standby: 'ESI-2000' }),
};

// Last link in the sequence of normal procedures: the shutdown leads here and nothing follows. The
// covers go on while the engine is warm because snow or moisture entering earlier would freeze as
// it cools.
lk.procs.nOutsideAfterShutdown = {
  title: 'Outside check after engine shutdown',
  hasSpeak: true,
  checklist: [
    { item: 'Covers, chocks and tie-downs', action: 'IN PLACE' },
    { noteBox: 'In cold weather, fit the covers of the air inlets and the exhaust stacks while the engine is still warm.' },
  ],
};

// ---------------------------------------------------------------------------
// Particular procedures: icing, precipitation, contaminated runways, cold weather,
// crosswind, grass runways and GPS navigation

lk.procs.pFIKI = knownIcing('900-2');

// Fuller counterpart of eSevereIcing, listed among the particular procedures. It adds the ice
// protection fully on, shallow bank and a figure for the airspeed, 140 KIAS, the same minimum that
// eElecLowVoltStandby gives for icing with the flaps up. Flaps are again left as they are, because
// retracting them in the ice raises the angle of attack. Only the first line is written as
// memText.
lk.procs.pFISI = {
  title: 'Flight into severe icing conditions',
  checklist: [
    { memText: 'Leave the severe icing conditions at once, by the shortest way: change the altitude or turn back.' },
    {
      groupText: 'Severe icing',
      checklist: [
        { noteBox: 'Severe icing shows by ice on the side windows, ice beyond the protected surfaces, or an unusual loss of airspeed.' },
        'Inform air traffic control of the severe icing.',
        { item: 'Ice protection', action: 'ALL ON' },
        { condText: 'If the autopilot is engaged:', item: 'Autopilot', action: 'DISCONNECT' },
        { item: 'Flaps', action: 'DO NOT CHANGE' },
        { condText: 'If the roll control is unusual:', item: 'Angle of attack', action: 'REDUCE' },
        { item: 'Airspeed', action: '140&nbsp;KIAS OR MORE' },
        { item: 'Bank', action: 'SHALLOW' },
        { condText: 'If the flaps are extended:', item: 'Flaps', action: 'DO NOT RETRACT' },
        { item: 'Landing distance', action: 'EXPECT LONGER' },
      ],
    },
  ],
};

// Both steps guard against the engine going out: the igniters run continuously so that a flame-out
// is relit at once, and the separator keeps part of the water and snow from the intake. The
// IGNITION caution will then be lit, which eEngIgnition describes as normal in such weather.
lk.procs.pHeavyPrecip = {
  title: 'Flight in heavy precipitation',
  checklist: [
    { item: 'IGNITION switch', action: 'ON' },
    { noteBox: 'Heavy rain or snow may put the engine out: the igniters relight it at once.' },
    { item: INERT_SEP, action: 'ON' },
  ],
};

// The same two settings as for heavy precipitation, because the wheels throw water towards the air
// intake. They are made before the takeoff and again before the landing, since they are not kept
// through the flight; the line that opens the list says so for both.
lk.procs.pWetRwy = {
  title: 'Use on runways covered with water',
  hasSpeak: true,
  checklist: [
    'Before the takeoff and before the landing:',
    { item: 'IGNITION switch', action: 'ON' },
    { item: INERT_SEP, action: 'ON' },
  ],
};

/** The line that opens the two contaminated-runway procedures. */
const SEE_COLD = 'In cold weather:<br>see also ' + cl('pCold', 'Use at or below 0&deg;C') + '.';

// Steps are grouped by phase, so one control can appear several times with different settings:
// flaps are up for the taxi, away from the thrown snow, and set to TO only before line up, and the
// separator is set for the taxi, checked before line up and set again for the landing. Above 1
// inch of snow the takeoff itself is in question. The opening line is a heading with an empty
// checklist, so it refers to the cold weather procedure without steps below it.
lk.procs.pSnowRwy = {
  title: 'Use on runways covered with melting or untamped&nbsp;snow',
  hasSpeak: true,
  checklist: [
    { condText: SEE_COLD, checklist: [] },
    { cautionBox: 'The takeoff and landing distances on such a runway are much longer than on a dry one.' },
    {
      groupText: 'Preflight inspection',
      checklist: [
        { item: 'Landing gear and its bay', action: 'CLEAR OF SNOW' },
        { item: 'Flaps and their tracks', action: 'CLEAR OF SNOW' },
      ],
    },
    {
      groupText: 'Taxiing',
      checklist: [
        { item: INERT_SEP, action: 'ON', note: `${CC('INERT SEP ON')} on.` },
        { item: 'Flaps', action: 'UP' },
        { item: 'Taxi speed', action: 'LOW' },
        { item: 'Brakes', action: 'AS LITTLE AS POSSIBLE' },
        { item: 'Reverse', action: 'WITH CARE' },
      ],
    },
    {
      groupText: 'Before line up',
      checklist: [
        {
          condText: 'If the snow is deeper than 1&nbsp;inch:',
          checklist: [
            { item: 'Takeoff', action: 'RECONSIDER' },
            { item: 'Takeoff distance', action: 'CHECK' },
            { noteBox: 'Deep or wet snow may hold the airplane back below the rotation speed.' },
          ],
        },
        { item: 'Flaps', action: 'TO' },
        { item: INERT_SEP, action: `CHECK ON, ${CC('INERT SEP ON')} ON` },
        { item: 'IGNITION switch', action: 'ON' },
      ],
    },
    {
      groupText: 'Takeoff',
      checklist: [
        { condText: 'On a long runway:', checklist: [{ item: 'Takeoff', action: 'NORMAL, NOSE WHEEL LIGHT' }] },
        { condText: 'On a short runway:', checklist: [{ item: 'Takeoff', action: 'SHORT TAKEOFF TECHNIQUE' }] },
      ],
    },
    {
      groupText: 'Before landing',
      checklist: [
        { item: INERT_SEP, action: 'ON', note: `${CC('INERT SEP ON')} on.` },
        { item: 'IGNITION switch', action: 'ON' },
        { item: 'Landing distance', action: 'CHECK' },
      ],
    },
    { groupText: 'Touch and go', checklist: [{ warningBox: 'No touch and go on a runway covered with snow.' }] },
    {
      groupText: 'On the ramp',
      checklist: [
        { item: 'Flaps', action: 'UP' },
        { item: 'Landing gear', action: 'CLEAR OF SNOW' },
      ],
    },
  ],
};

// Much of the frame is that of the snow procedure, but the danger is different: there the snow
// holds the airplane back, here nothing holds it. The steps are therefore about grip: wide turns,
// very low speed, gentle reverse, brakes that must not lock. The brakes are released before
// takeoff power because they would not hold the airplane against it on ice. On the ramp the
// parking brake is left off, so that it cannot freeze, and chocks replace it.
lk.procs.pIceRwy = {
  title: 'Use on runways with ice or covered with tamped&nbsp;snow',
  hasSpeak: true,
  checklist: [
    SEE_COLD,
    { cautionBox: 'The braking on ice is poor: the landing distances are much longer than on a dry runway.' },
    {
      groupText: 'Preflight inspection',
      checklist: [
        { item: 'Tires', action: 'CHECK' },
        { item: 'Brakes', action: 'FREE OF ICE' },
      ],
    },
    {
      groupText: 'Taxiing',
      checklist: [
        { item: INERT_SEP, action: 'ON', note: `${CC('INERT SEP ON')} on.` },
        { item: 'Taxi speed', action: 'VERY LOW' },
        { item: 'Brakes', action: 'GENTLY' },
        { item: 'Reverse', action: 'WITH CARE' },
        { item: 'Turns', action: 'WIDE' },
        { noteBox: 'In a crosswind, the airplane may weathercock on the ice.' },
      ],
    },
    {
      groupText: 'Before line up',
      checklist: [
        { item: 'Flaps', action: 'TO' },
        { item: INERT_SEP, action: `CHECK ON, ${CC('INERT SEP ON')} ON` },
        { item: 'IGNITION switch', action: 'ON' },
      ],
    },
    { groupText: 'Takeoff', checklist: [{ item: 'Brakes', action: 'RELEASE BEFORE TAKEOFF POWER' }] },
    {
      groupText: 'Before landing',
      checklist: [
        { item: INERT_SEP, action: 'ON', note: `${CC('INERT SEP ON')} on.` },
        { item: 'IGNITION switch', action: 'ON' },
        { item: 'Landing distance', action: 'CHECK' },
      ],
    },
    {
      groupText: 'Landing',
      checklist: [
        'After touchdown:',
        { item: 'Nose gear', action: 'ON THE GROUND AT ONCE' },
        { item: 'Reverse', action: 'GENTLY, WINGS LEVEL' },
        { noteBox: 'Full reverse on ice may turn the airplane.' },
        { item: 'Brakes', action: 'GENTLY, WITHOUT LOCKING' },
        { item: 'Directional control', action: 'WITH THE RUDDER' },
        { noteBox: 'Release the brakes at once if a wheel locks.' },
      ],
    },
    {
      groupText: 'On the ramp',
      checklist: [
        { item: 'Parking brake', action: 'RELEASED, CHOCKS IN PLACE' },
        { item: 'Flaps', action: 'UP' },
      ],
    },
  ],
};

// The cold weather procedure, in the form that the 910-2's and the 930-1's replace.
lk.procs.pCold = coldWeather(COLD_900_2);

// Worked through, the speed formula gives half of what the wind has above 10 knots, and never more
// than 20. With a wind of 30 the addition is 10, so a final approach at 85 KIAS is flown at 95;
// from 50 knots on it stays at 20. At 10 knots or less nothing is added. The action holds entities
// and a list, which cannot be read aloud well, so speakAction gives the rule in plain words;
// change both together.
lk.procs.pCrosswind = {
  title: 'Landing in strong headwind or crosswind',
  hasSpeak: true,
  checklist: [
    {
      condText: 'Landing in strong headwind or crosswind:',
      checklist: [
        {
          item: 'Approach airspeed',
          action: 'NORMAL + &frac12;&nbsp;(WIND &minus; 10&nbsp;KT)' + ul('wind: the headwind component with its full gust', 'add 20&nbsp;kt at most'),
          speakAction: 'normal approach speed plus half the wind above 10 knots, 20 knots at most',
        },
        { item: 'Flaps', action: 'TO OR LDG' },
        { noteBox: 'With flaps TO, the landing distance is about 20&nbsp;% longer.' },
      ],
    },
    {
      condText: 'Approach with crosswind:',
      checklist: [
        { cautionBox: 'The maximum demonstrated crosswind is 20&nbsp;kt.' },
        { cautionBox: 'Land on a runway more into the wind when one is available.' },
        { item: 'Drift', action: 'CRAB INTO THE WIND' },
        {
          condText: 'On short final to a short runway:',
          checklist: [
            { item: 'Flaps', action: 'LDG' },
            { item: 'Approach airspeed', action: 'NO MORE THAN NEEDED' },
            { noteBox: 'Check the landing distance with the wind on the ' + page('dep', 'Departure page') + ' or at the destination.' },
          ],
        },
        'Before touchdown:',
        { item: 'Wing into the wind', action: 'LOW, RUDDER TO ALIGN' },
        'After touchdown:',
        { cautionBox: 'Hold full aileron into the wind while the airplane slows down.' },
        { item: 'Nose gear', action: 'ON THE GROUND' },
        { noteBox: 'Use the reverse gently: it weakens the rudder.' },
        'Keep the ailerons into the wind until the end of the landing roll.',
        'In gusty wind, add half the gust to the approach airspeed.',
      ],
    },
  ],
};

// Soft ground explains most of the steps: the airplane is kept rolling so that it does not sink
// in, and the nose wheel is lifted early and held off late because it is the most loaded in soft
// grass. Little brake and little reverse follow from wheels that slide and a propeller that throws
// debris. The separator is on for both phases for the same reason.
lk.procs.pGrassRwy = {
  title: 'Landing on grass runway',
  hasSpeak: true,
  checklist: [
    { cautionBox: 'On grass the takeoff and landing distances are longer, and more so on wet grass.' },
    'Walk the runway before the first use when it is unknown.',
    {
      groupText: 'Taxi and takeoff',
      checklist: [
        { item: INERT_SEP, action: 'ON', note: `${CC('INERT SEP ON')} on.` },
        { item: 'Flaps', action: 'TO' },
        { dir: 'Keep the airplane rolling; lift the nose wheel early.' },
        { noteBox: 'Take off with the short takeoff technique on soft or high grass.' },
      ],
    },
    {
      groupText: 'Landing',
      checklist: [
        { item: INERT_SEP, action: 'ON', note: `${CC('INERT SEP ON')} on.` },
        { item: 'Flaps', action: 'LDG' },
        'After touchdown:',
        { item: 'Nose wheel', action: 'HOLD OFF AS LONG AS POSSIBLE' },
        { noteBox: 'Brake gently: the wheels slide easily on grass.' },
        { noteBox: 'Use little reverse: it blows stones and grass.' },
      ],
    },
  ],
};

/** The requirements of GPS navigation, by phase of flight. */
const GNSS_TABLE =
  '<table class="clInfoTable clBorderTable">' +
  '<tr><td class="clTableHead">Phase of flight</td><td class="clTableHead">Navigation capability (flight plan code)</td>' +
  '<td class="clTableHead">GNSS systems</td><td class="clTableHead">Predicted FDE unavailability</td></tr>' +
  [
    ['Oceanic, remote', 'RNAV 10 / RNP 10 (A1)', '2', '34 minutes'],
    ['Oceanic, remote', 'RNP 4 (L1)', '2', '25 minutes'],
    ['En route', 'RNAV 5 (B2)', '1', '5 minutes'],
    ['En route', 'RNAV 2 (C2)', '1', '5 minutes'],
    ['En route, terminal', 'RNAV 1 (D2)', '1', '5 minutes'],
    ['En route, terminal', 'RNP 1 (O2)', '1', '5 minutes'],
    ['Terminal (SID, STAR)', 'RNAV 1 (D2)', '1', '5 minutes'],
    ['Approach', 'RNP APCH, LNAV (S1)', '1', '5 minutes'],
    ['Approach', 'RNP APCH, LNAV/VNAV (S2)', '1', '5 minutes'],
    ['Approach', 'RNP APCH, LPV', '1', 'none'],
    ['Approach', 'RNP APCH, LP', '1', 'none'],
  ]
    .map((r) => '<tr>' + r.map((c) => `<td>${c}</td>`).join('') + '</tr>')
    .join('') +
  '</table>';
/**
 * Opens the page in a new tab and keeps the app in its own; rel noopener denies the opened page a
 * handle on the window it came from. Address and text go into the markup as they are, without
 * escaping, so callers pass fixed strings whose text may contain entities.
 */
const web = (url: string, text: string): string => `<a href="${url}" target="_blank" rel="noopener">${text}</a>`;

// The table and the numbered list below it belong together: the list explains the columns, the
// flight plan code, the number of systems, the fault detection and what an approach with vertical
// guidance needs. Both are joined into one text, so they stay one row of the checklist. Adding a
// line to GNSS_TABLE needs four cells, in the order of its headings, because the rows are built
// cell by cell without a check.
lk.procs.pGPSnav = {
  title: 'GPS navigation',
  checklist: [
    {
      groupText: 'Set-up conditions',
      checklist: [
        { item: 'Navigation database', action: 'CURRENT' },
        { item: 'GPS receivers', action: 'BOTH WORKING' },
        'The requirements of each kind of navigation:' +
          GNSS_TABLE +
          ol(
            'The flight plan code names the capability to air traffic control.',
            'With two GNSS systems, both must work for the whole phase.',
            'The unavailability is that of the fault detection and exclusion (FDE) predicted for the route and the time.',
            'An approach with vertical guidance needs the satellite-based augmentation (SBAS).',
            'Without the prediction, plan an alternate served by other means of navigation.',
          ),
        {
          noteBox:
            'Predict the GPS integrity (FDE or RAIM) for the route and the time before the flight, with the ' +
            web('https://fly.garmin.com/', 'availability prediction program') +
            ', or the prediction services for the ' +
            web('https://sapt.faa.gov/', 'United States') +
            ' and for ' +
            web('https://augur.eurocontrol.int/', 'Europe') +
            '.',
        },
        { noteBox: `${CC('BOTH ON GPS1')} or ${CC('BOTH ON GPS2')}: both displays use one GPS receiver; the other has failed.` },
      ],
    },
    { groupText: 'GPS flight plan', checklist: ['Enter the whole route in the flight plan, and load the procedures from the database only: do not build them by hand.'] },
  ],
};

// ---------------------------------------------------------------------------
// Stand-ins, kept together here: the alert and display message entries, the
// supplements, the starter limits, and the procedures the 900-2 takes from the
// 910-1 and the 850G are not written yet. Each stands with its label, its button
// class and its equipment condition, so that the categories show what the cockpit
// shows. An entry whose procedure is written above opens it already; every other
// one tells the pilot to use the handbook. The whole block goes once they are
// written.

const NOT_YET = 'This entry is not in this version of the app yet: use the handbook.';
/**
 * The two conditions are exact opposites, so giving one to each of two entries leaves one of them
 * on any aircraft. They are shared by many records, which is harmless because entry copies their
 * fields into each new record and does not keep the object itself.
 */
const WITH_NXI = { show: 'ac.hasG1000Nxi' } as const;
/**
 * For messages of the earlier display generation. Most entries that use it have a counterpart
 * carrying WITH_NXI, either under the same name with Nxi appended or as a crew alerting message,
 * as with ABORT APR.
 */
const WITHOUT_NXI = { hide: 'ac.hasG1000Nxi' } as const;
/**
 * Limited to show and hide, so a condition cannot by accident replace the title or the target of
 * the entry it is spread into. Either field may hold a flag's name or a function, as
 * ESP_WITHOUT_NXI shows.
 */
type Condition = Pick<ProcTemplate, 'show' | 'hide'>;

/** An alert entry: its label in its class, opening a procedure (or, without one, a notice). */
const entry = (title: ProcTitle, buttonClass: ButtonClass | undefined, opens: string | null, condition: Condition = {}): ProcTemplate => ({
  title,
  ...(buttonClass ? { buttonClass } : {}),
  ...condition,
  ...(opens ? { useProcedure: opens } : { displayText: NOT_YET }),
});
/**
 * Called without a condition, this passes undefined on, and the default of entry then supplies an
 * empty object, so no show or hide is written. With null for opens the record gets the notice text
 * in place of a procedure to open. For example, casW('FUEL OFF', null) gives a red button that
 * tells the pilot to use the handbook.
 */
const casW = (label: string, opens: string | null, condition?: Condition): ProcTemplate => entry(label, 'g1000CASwarning', opens, condition);
/**
 * Works as casW does, in the caution's class. The class is given to the button and the label stays
 * bare text, unlike the titles of the procedures, where CC puts the span into the text itself.
 */
const casC = (label: string, opens: string | null, condition?: Condition): ProcTemplate => entry(label, 'g1000CAScaution', opens, condition);
/** A procedure that alert entries open, with its title alone for now. */
const toCome = (title: ProcTitle, condition: Condition = {}): ProcTemplate => ({ title, ...condition, checklist: [NOT_YET] });
/**
 * The kind is appended to the class name, so 'warning' gives g1000PFDwarning, and the union type
 * keeps it to the three kinds listed. Because the label carries its own span, the entries made
 * with it pass undefined as their button class; giving both would mark the message twice.
 */
const pfd = (kind: 'warning' | 'caution' | 'message', label: string): string => `<span class="g1000PFD${kind}">${label}</span>`;

// Both master indicators open the one explanation, genAlarmRecall, since neither has a failure of
// its own: they only point to a message. The class is the one used for the same indicator in that
// procedure's table, so the button and the explanation look alike.
lk.procs.eGenMstrWarning = entry('MASTER<br>WARNING', 'masterWarning', 'genAlarmRecall');
lk.procs.eGenMstrCaution = entry('MASTER<br>CAUTION', 'masterCaution', 'genAlarmRecall');

// Only for the later displays, where this is a crew alerting warning. On the earlier ones the same
// words are a white display message, made as g1000AbortApr with the opposite condition, and both
// open the same procedure.
lk.procs.casAbortApproach = casW('ABORT APR', 'eAvncAprAbrtDowngrd', WITH_NXI);
// The condition repeats the one on the procedure it opens. They have to agree, otherwise an
// aircraft could show a button that leads to a record hidden from it, or hide the button of a
// procedure that applies.
lk.procs.casAuralWarn1Chnl = casW('AURAL WARN 1 CHNL', 'eAvncAuralWarn1Chnl', { show: 'ac.hasAuralWarning' });
lk.procs.casAuralWarnFail = casW('AURAL WRN FAIL', 'eAvncAuralWarnFail', { show: 'ac.hasAuralWarning' });
// No procedure is named, so pressing the button shows the notice and not a checklist. Once a
// procedure has been written under an id, that id in place of null is all this entry needs.
lk.procs.casBatOverheat = casW('BAT OVERHEAT', null);
lk.procs.casBleedTemp = casW('BLEED TEMP', 'ePressBleedTemp');
lk.procs.casCabinAlt = casW('CABIN ALTITUDE', 'ePressCabinAlt');
lk.procs.casDiffPress = casW('CABIN DIFF PRESS', 'ePressDiff');
lk.procs.casDoor = casW('DOOR', 'ePressDoor');
// Written out and not made by casW because its target depends on the aircraft: entry can open one
// id only, while this record inserts the second version's procedure or, without that version, the
// cabin altitude procedure, which describes the first. The outer condition covers both versions.
lk.procs.casEDM = {
  title: 'EDM',
  buttonClass: 'g1000CASwarning',
  show: 'ac.hasEDM',
  checklist: [
    { insertChecklist: 'ePressEDM', show: 'ac.hasEDM2' },
    { insertChecklist: 'ePressCabinAlt', hide: 'ac.hasEDM2' },
  ],
};
lk.procs.casFeatherFail = casW('ELEC FEATH FAULT', 'eEngFeatherFail');
// The same flag guards this entry, the record it opens and the variant inside the engine fire
// procedures that mentions the message, so an aircraft without the detector never meets the FIRE
// warning.
lk.procs.casFire = casW('FIRE', 'eFireMsg', { show: 'ac.hasFireDetector' });
lk.procs.casFlapsAsym = casW('FLAPS ASYM', 'eFlapsAsym');
lk.procs.casFuelOff = casW('FUEL OFF', null);
lk.procs.casFuelPress = casW('FUEL PRESS', 'eFuelPress');
lk.procs.casGearUnsafe = casW('GEAR UNSAFE', 'eGearUnsafe');
lk.procs.casITT = casW('ITT', 'eEngITT');
// The message exists in red and in amber under the same words, so there are two ids with one
// target. eEngOilPressure explains the two pressure limits itself, which is why the entries need
// not differ in more than their class. casOilPressureCaution is the amber one.
lk.procs.casOilPressureWarning = casW('OIL PRESS', 'eEngOilPressure');
lk.procs.casOxygen = casW('OXYGEN', 'ePressOxyCyl');
lk.procs.casParkingBrake = casW('PARK BRAKE', null);
lk.procs.casUspActive = casW('USP ACTIVE', 'eAPusp');

lk.procs.casYDoff = casC('AP ON YD OFF', 'eAPyd');
// Pairs with g1000AprDowngrade as the abort entry above pairs with g1000AbortApr: a caution on the
// later displays, a white message on the earlier ones.
lk.procs.casAprDwngrade = casC('APR DWNGRADE', 'eAvncAprAbrtDowngrd', WITH_NXI);
lk.procs.casAutoSel = casC('AUTO SEL', 'eFuelAutoSel');
lk.procs.casAuxBP = casC('AUX BOOST PMP ON', 'eFuelAuxBP');
lk.procs.casBatAmp = casC('BAT AMP', 'eElecBatAmp');
lk.procs.casBatOff = casC('BAT OFF', 'eElecBatOff');
lk.procs.casBleedOff = casC('BLEED OFF', 'ePressBleedOff');
lk.procs.casCargoDoor = casC('CARGO DOOR', 'ePressCargoDoor', WITH_NXI);
lk.procs.casChip = casC('CHIP', 'eEngChip', { show: 'ac.hasChipDetector' });
lk.procs.casCPCSbackup = casC('CPCS BACKUP MODE', 'ePressBackup');
lk.procs.casCPDLC = casC('CPDLC DISABLED', null, { show: 'ac.hasCPDLC' });
lk.procs.casEdmOverride = casC('EDM OVERRIDE', 'ePressEDMoverride', { show: 'ac.hasEDM' });
// This entry and the next two are the later displays' form of the stability protection's messages.
// The earlier form is made further down with a condition of its own, ESP_WITHOUT_NXI, which also
// asks for the equipment to be fitted.
lk.procs.casEspDegradedAOA = casC('ESP DEGRADED - AOA', null, WITH_NXI);
lk.procs.casEspDegradedIAS = casC('ESP DEGRADED - IAS', null, WITH_NXI);
lk.procs.casEspFail = casC('ESP FAIL', null, WITH_NXI);
// The label differs between display generations, CARGO DOOR on the later and FRONT CARGO DOOR on
// the earlier, so each has its entry, its condition and a record of its own to open. Both sets of
// steps are the same ones in the end.
lk.procs.casFrontCargoDoor = casC('FRONT CARGO DOOR', 'ePressFrontCargoDoor', WITHOUT_NXI);
lk.procs.casFuelImbalance = casC('FUEL IMBALANCE', 'eFuelImbalance');
lk.procs.casFuelLowLR = casC('FUEL LOW L&#8209;R', 'eFuelLow');
lk.procs.casGPUdoor = casC('GPU DOOR', 'ePressGPUdoor');
lk.procs.casGWXfail = casC('GWX FAIL', null, WITH_NXI);
lk.procs.casIgnition = casC('IGNITION', 'eEngIgnition');
lk.procs.casInertSepFail = casC('INERT SEP FAIL', 'eDeiceInertSepFail');
lk.procs.casInertSepOn = casC('INERT SEP ON', null);
lk.procs.casFuelLowFailLR = casC('LOW LVL FAIL L&#8209;R', 'eFuelLowLvlFail');
// Opens the signpost eElecLowVolt and not one of the two procedures directly, because the message
// alone does not tell which generator is in use.
lk.procs.casLowVoltage = casC('LOW VOLTAGE', 'eElecLowVolt');
lk.procs.casMainGen = casC('MAIN GEN', 'eElecMainGen');
lk.procs.casMaxDiffMode = casC('MAX DIFF MODE', null);
lk.procs.casNgHi = casC('NG HI', 'eEngNgHI');
lk.procs.casOilPressureCaution = casC('OIL PRESS', 'eEngOilPressure');
lk.procs.casOilTemp = casC('OIL TEMP', 'eEngOilTemp');
lk.procs.casPitotHtOnLR = casC('PITOT HT ON L&#8209;R', null);
lk.procs.casPitotHtOffLR = casC('PITOT NO HT L&#8209;R', 'eDeicePitotHtLR');
lk.procs.casPropHtFail = casC('PROP DEICE FAIL', 'eDeicePropFail');
lk.procs.casPropHtOn = casC('PROP DEICE ON', null);
lk.procs.casStallHtOn = casC('STALL HEAT ON', null);
lk.procs.casStallHtFail = casC('STALL NO HEAT', 'eDeiceStallHt');
lk.procs.casTCASfail = casC('TCAS FAIL', null, WITH_NXI);
lk.procs.casTrafficFail = casC('TRAFFIC FAIL', null, WITH_NXI);
lk.procs.casStarter = casC('STARTER', null);
// Opens the same procedure as the cabin altitude warning, since the two messages come together on
// aircraft with aural warnings. The condition is the one under which that procedure's title names
// this message.
lk.procs.casUseOxygenMask = casC('USE OXYGEN MASK', 'ePressCabinAlt', { show: 'ac.hasAuralWarning' });
lk.procs.casVacLow = casC('VACUUM LOW', 'ePressVacLow');
lk.procs.casXpdr1ADSfail = casC('XPDR1 ADS-B FAIL', null, WITH_NXI);
lk.procs.casXpdr1fail = casC('XPDR1 FAIL', null, WITH_NXI);
lk.procs.casXpdr2ADSfail = casC('XPDR2 ADS-B FAIL', null, WITH_NXI);
lk.procs.casXpdr2fail = casC('XPDR2 FAIL', null, WITH_NXI);

// The display messages: comparators, reversionary sensors, the primary flight display and the HSI.
for (const [id, label, nxi] of [
  ['g1000AltMiscomp', 'ALT MISCOMP', false], ['g1000IASmiscomp', 'IAS MISCOMP', false], ['g1000HdgMiscomp', 'HDG MISCOMP', false],
  ['g1000PitchMiscomp', 'PIT MISCOMP', false], ['g1000RollMiscomp', 'ROL MISCOMP', false], ['g1000AltMiscompNxi', 'ALT', true],
  ['g1000IASmiscompNxi', 'IAS', true], ['g1000HdgMiscompNxi', 'HDG', true], ['g1000PitchMiscompNxi', 'PIT', true], ['g1000RollMiscompNxi', 'ROL', true],
] as const) {
  // Each of the five values occurs twice in the rows above, with the long label for the earlier
  // displays and the short one for the later. The last column only picks the condition, so a row
  // with the wrong value there would show the message on the other generation. These disagreements
  // have no procedure yet, hence the null.
  lk.procs[id] = entry(label, 'g1000CompYellow', null, nxi ? WITH_NXI : WITHOUT_NXI);
}
// The span is in the label here and the class argument left undefined, the opposite of the loop
// above. There is no earlier counterpart, so the entry stands alone with the later displays'
// condition.
lk.procs.g1000VDIMiscomp = entry('<span class="g1000CompYellow">VDI</span>', undefined, null, WITH_NXI);
for (const [id, label, opens, nxi] of [
  ['g1000AltNoComp', 'ALT NO COMP', 'eAvncADCfail', false], ['g1000IASnoComp', 'IAS NO COMP', 'eAvncADCfail', false],
  ['g1000HdgNoComp', 'HDG NO COMP', 'eAvncAHRSfail', false], ['g1000PitchNoComp', 'PIT NO COMP', 'eAvncAHRSfail', false],
  ['g1000RollNoComp', 'ROL NO COMP', 'eAvncAHRSfail', false], ['g1000AltNoCompNxi', 'ALT', 'eAvncADCfailNxi', true],
  ['g1000IASnoCompNxi', 'IAS', 'eAvncADCfailNxi', true], ['g1000HdgNoCompNxi', 'HDG', 'eAvncAHRSfailNxi', true],
  ['g1000PitchNoCompNxi', 'PIT', 'eAvncAHRSfailNxi', true], ['g1000RollNoCompNxi', 'ROL', 'eAvncAHRSfailNxi', true],
] as const) {
  // The target follows from the sensor behind the value: altitude and airspeed open the ADC
  // failure, heading, pitch and roll the AHRS failure. The short labels lead to the Nxi records,
  // whose conditions match the one given here; pointing such a row at the plain id would open a
  // record hidden on that aircraft.
  lk.procs[id] = entry(label, 'g1000CompWhite', opens, nxi ? WITH_NXI : WITHOUT_NXI);
}
lk.procs.g1000VDINoComp = entry('<span class="g1000CompWhite">VDI</span>', undefined, null, WITH_NXI);
for (const [id, label, opens, nxi] of [
  ['g1000BothADC1', 'BOTH ON ADC1', 'eAvncADCfail', false], ['g1000BothADC2', 'BOTH ON ADC2', 'eAvncADCfail', false],
  ['g1000BothAHRS1', 'BOTH ON AHRS1', 'eAvncAHRSfail', false], ['g1000BothAHRS2', 'BOTH ON AHRS2', 'eAvncAHRSfail', false],
  ['g1000BothADC1Nxi', 'BOTH ON ADC1', 'eAvncADCfailNxi', true], ['g1000BothADC2Nxi', 'BOTH ON ADC2', 'eAvncADCfailNxi', true],
  ['g1000BothAHRS1Nxi', 'BOTH ON AHRS1', 'eAvncAHRSfailNxi', true], ['g1000BothAHRS2Nxi', 'BOTH ON AHRS2', 'eAvncAHRSfailNxi', true],
] as const) {
  // The labels are the same on both generations, so the pairs of rows may look redundant. They
  // differ in their target: each generation has its own failure record, in which the comparator
  // annunciations are named as its displays show them, and one entry can name one target only.
  lk.procs[id] = entry(label, 'g1000Reversionary', opens, nxi ? WITH_NXI : WITHOUT_NXI);
}
for (const [id, label] of [
  ['g1000BothGPS1', 'BOTH ON GPS1'], ['g1000BothGPS2', 'BOTH ON GPS2'], ['g1000ADC1', 'USING ADC1'], ['g1000ADC2', 'USING ADC2'],
  ['g1000AHRS1', 'USING AHRS1'], ['g1000AHRS2', 'USING AHRS2'], ['g1000GPS1', 'USING GPS1'], ['g1000GPS2', 'USING GPS2'],
] as const) {
  // These messages read alike everywhere and have no procedure yet, so they get neither a
  // condition nor a target. The ids cover both GPS groups: BOTH ON, which G1000_HEAD lists, and
  // USING, which belongs to G1000_USING.
  lk.procs[id] = entry(label, 'g1000Reversionary', null);
}
for (const [id, label] of [
  ['g1000RudderTrimR', pfd('caution', 'RUD&rarr;')], ['g1000RudderTrimL', pfd('caution', 'RUD&larr;')], ['g1000AilTrimR', pfd('caution', 'AIL&rarr;')],
  ['g1000AilTrimL', pfd('caution', 'AIL&larr;')], ['g1000EleTrimD', pfd('caution', '&darr;ELE')], ['g1000EleTrimU', pfd('caution', '&uarr;ELE')],
  ['g1000PitchTrim', pfd('warning', 'PTRM')], ['g1000YawTrim', pfd('warning', 'YTRM')], ['g1000YawFail', pfd('warning', 'YAW')],
  ['g1000RollFail', pfd('warning', 'ROLL')], ['g1000PitchFail', pfd('warning', 'PTCH')], ['g1000AFCSfail', pfd('warning', 'AFCS')],
  ['g1000PFT', pfd('message', 'PFT')], ['g1000PFTfail', pfd('warning', 'PFT')], ['g1000Traffic', pfd('caution', 'TRAFFIC')],
  ['g1000LowAlt', pfd('caution', 'LOW ALT')],
] as const) {
  // The labels come with their spans from pfd, so no button class is given. Arrows in the trim
  // labels are entities and need the label to be inserted as markup. The last two rows, traffic
  // and low altitude, are not autopilot messages but have the same form and so share the loop.
  lk.procs[id] = entry(label, undefined, null);
}
// Opens eTAWSwarning, which for now holds only its title and the notice, so the button works and
// shows the same advice as an entry without a target. When that record is filled in, nothing has
// to change here.
lk.procs.g1000TAWSwarning = entry(pfd('warning', 'PULL UP'), undefined, 'eTAWSwarning', { show: 'ac.hasTAWS' });
lk.procs.g1000TAWScaution = entry(pfd('caution', 'TERRAIN'), undefined, 'eTAWScaution', { show: 'ac.hasTAWS' });
// Both navigation annunciations open one procedure, which separates them again by its own
// conditions. The text "on HSI" stands outside the span, so that only the annunciation itself has
// the display's colours.
lk.procs.g1000LOI = entry(hsiCaution('LOI') + ' on HSI', undefined, 'eAvncLOIorDR');
lk.procs.g1000DR = entry(hsiCaution('DR') + ' on HSI', undefined, 'eAvncLOIorDR');
lk.procs.g1000AprDowngrade = entry('APR DWNGRADE', 'g1000MsgWhite', 'eAvncAprAbrtDowngrd', WITHOUT_NXI);
lk.procs.g1000AbortApr = entry('ABORT APR', 'g1000MsgWhite', 'eAvncAprAbrtDowngrd', WITHOUT_NXI);
// Has no condition, unlike the two approach messages before it, so it is shown for both display
// generations.
lk.procs.g1000AprInactive = entry('APR INACTV', 'g1000MsgWhite', null);
/** The stability protection's messages of the earlier display generation. */
const ESP_WITHOUT_NXI = { show: (): boolean => io('ac.hasESP').isValue(true) && !ac.hasAttribute('garminNxi') };
// Differs from the caution of the later displays in more than colour: the wording is DEGRADE and
// not DEGRADED, as this generation writes it. The condition is a function that reads the flag and
// the display attribute when it is called, so it follows a change of aircraft.
lk.procs.g1000DegradeAOA = entry('ESP DEGRADE &ndash; AOA', 'g1000MsgWhite', null, ESP_WITHOUT_NXI);
lk.procs.g1000DegradeIAS = entry('ESP DEGRADE &ndash; IAS', 'g1000MsgWhite', null, ESP_WITHOUT_NXI);
lk.procs.g1000EspFail = entry('ESP FAIL', 'g1000MsgWhite', null, ESP_WITHOUT_NXI);

// The supplements, the starter limits, and the procedures taken from other models.
lk.procs.eAvncSVSfail = toCome('Inconsistent display between SVS and GARMIN primary flight instruments', { show: 'ac.hasSynVis' });
lk.procs.nAvncSVSactivate = toCome('SVS activation', { show: 'ac.hasSynVis' });
lk.procs.nGSR56phoneCall = toCome('Before starting a phone call in flight', { show: 'ac.hasGSR56' });
// This procedure and the two after it carry the caution's markup in their titles, but no entry
// opens them yet: the stability protection's alert entries above still have null. They are reached
// through the tables of contents, among the autopilot procedures.
lk.procs.eAPespFail = toCome(CC('ESP FAIL'));
lk.procs.eAPdegradeIAS = toCome(CC('ESP DEGRADED - IAS'));
lk.procs.eAPdegradeAOA = toCome(CC('ESP DEGRADED - AOA'));
// Uses displayText with a sentence of its own, where toCome would give a checklist holding the
// general notice. The amplified engine start links to this id, so the record has to exist even
// while it has no limits to show.
lk.procs.limStarter = { title: 'Starter operation limits', displayText: 'The starter operation limits are not in this version of the app yet: use the handbook.' };
lk.procs.eTAWSfail = toCome('TAWS FAIL annunciation');
// Target of the PULL UP entry, and the title uses the same pfd span so that the opened page
// repeats what was pressed. The separate records for the voice alerts below are listed in the
// tables by themselves.
lk.procs.eTAWSwarning = toCome(pfd('warning', 'PULL UP'));
lk.procs.eTAWScaution = toCome(pfd('caution', 'TERRAIN'));
lk.procs.eTAWSwarningImpact = toCome('"Terrain Terrain, Pull up Pull up", "Obstacle Obstacle, Pull up Pull up" voice alerts');
lk.procs.eTAWSwarningDescentRate = toCome('"Pull up" voice alert');
lk.procs.eTAWScautionImpact = toCome('"Caution terrain", "Caution obstacle", "Too low terrain" voice alerts');
lk.procs.eTAWScautionSinkRate = toCome('"Sink rate" voice alert');
lk.procs.eTAWScautionNoSink = toCome('"Don' + "'" + 't sink" voice alert');

// ---------------------------------------------------------------------------
// Into the model record

/** Writes the tables and the procedures into the 900-2's record, which the later models of the family build on. */
export function add900procedures(): void {
  // The record has to exist already: the call at the end of the file makes sure of that by looking
  // for the model first, and any other caller must do the same. Running the function again is
  // harmless, since it assigns the same objects.
  const record = ac.baseData('900-2');
  // The tables are handed over by reference, not copied. Code that adapts them for another model
  // has to build new arrays, because a change made in place would alter the 900-2's tables as
  // well.
  record.procGroups = procGroups;
  record.allProcs = allProcs;
  // The constant is stored and not lk.procs, which another module may have pointed at its own set
  // by the time this runs. Since the object itself is handed over, a record added to it afterwards
  // would still be part of the model.
  record.procedures = procedures900_2;
}

// The 900-2 record comes from the model data file loaded before this one.
if (ac.models().includes('900-2')) add900procedures();
