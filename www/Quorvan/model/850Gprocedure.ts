/**
 * The procedures of the 850G, the 850 with the G1000 flight deck: the two tables
 * of contents (the categories of the procedure categories page and the handbook's
 * sections), then every procedure by id, as typed data that the aircraft database
 * compiles at start-up. The 850G has no base model, so every procedure its tables
 * name is written here; 35 of them are the 850L's or the 700A's, by reference.
 *
 * The alert entries stand first: one per crew alerting message and per display
 * message of the G1000, each a button in the message's own colours that opens
 * the procedure for the message or shows what the message means.
 *
 * A crew alerting message named in a text is wrapped in the style of its level
 * (warning or caution), always the same for the same message, and only its name:
 * the state word after it ("on", "off") stays plain text. The wording of the steps
 * is ours, in the form of a pilot's checklist (item, then the action in capitals);
 * it is not the handbook's text.
 */
import { ac } from '../../common/ac';
import { io } from '../../common/io';
import type { ChecklistItem, ProcGroup, ProcTemplate, ProcTitle } from '../../common/procedure';
import { lk } from '../../lk';
import {
  AIR_COND, AIRFRAME_DEICE, BLEED, breaker, cl, CRUISE_TABLES, EMERG_DESCENT, ENGINE_CUT_OFF, FIKI, FORCED_LANDING, GEAR_EMERG, image, INERT_SEP,
  infoTable, OXYGEN_TABLES, OXYGEN_USE, page, PROP_DEICE, tireTable, ul,
} from './procedureText';

// ---------------------------------------------------------------------------
// Markup the procedures share

/** A crew alerting warning as the display shows it: red on black. */
const CW = (label: string): string => `<span class="g1000CASwarning">${label}</span>`;
/** A crew alerting caution: yellow on black. */
const CC = (label: string): string => `<span class="g1000CAScaution">${label}</span>`;
/** The title of a procedure for one crew alerting message: "CAS message", the message, "on". */
const casOn = (message: string, rest = 'on'): string => `CAS message ${message} ${rest}`;
/** Annunciations of the primary flight display and of the HSI. */
const pfdWarning = (label: string): string => `<span class="g1000PFDwarning">${label}</span>`;
/**
 * The label goes into the markup as it stands, without escaping, so entities work:
 * `pfdCaution('RUD&rarr;')` shows the letters followed by a right arrow. A label with a literal
 * ampersand or angle bracket has to bring it as an entity, or it would be read as markup.
 */
const pfdCaution = (label: string): string => `<span class="g1000PFDcaution">${label}</span>`;
/**
 * Keeps a status message apart from a failure that has the same letters. PFT stands in this style
 * while the preflight test runs and in `pfdWarning` once the test has failed, so the style is what
 * separates the two entries for a reader.
 */
const pfdMessage = (label: string): string => `<span class="g1000PFDmessage">${label}</span>`;
/**
 * The words " on HSI" in the titles of LOI and DR are added outside this span, so that the part
 * which imitates the instrument holds just the annunciation itself.
 */
const hsiCaution = (label: string): string => `<span class="g1000HSIcaution">${label}</span>`;
/** The sensor comparator and reversionary annunciations, as they read in a text. */
const compWhite = (label: string): string => `<span class="g1000CompWhite">${label}</span>`;
/**
 * The alert buttons get this look from their `buttonClass`, while a text needs the span. Both rely
 * on the same style name, `g1000Reversionary`, so renaming it means changing this line,
 * `reversionaryEntry`, and the literals and type in and around `sensorEntry`.
 */
const reversionary = (label: string): string => `<span class="g1000Reversionary">${label}</span>`;


/** Shown while the equipment flag is set. */
const flag =
  (id: string) =>
  (): boolean =>
    io(id).isValue(true);
/** Shown while every one of the conditions holds. */
const allOf =
  (...tests: (() => boolean)[]) =>
  (): boolean =>
    tests.every((t) => t());

/** The G1000 NXi flight deck, an option of the 850G and the 900 family. */
const NXI = 'ac.hasG1000Nxi';
/** The flight deck of the later display generation, as the model record says. */
const hasNxiLook = (): boolean => ac.hasAttribute('garminNxi');

/** A speed at two weights: the lighter band first, each weight in pounds and kilograms. */
const atWeights = (light: string, lightSpeed: string, heavy: string, heavySpeed: string): string =>
  `${light}: ${lightSpeed}&nbsp;KIAS<br>${heavy}: ${heavySpeed}&nbsp;KIAS`;
/**
 * The kilograms are written by hand, not computed: 6250 lb times 0.4536 is 2835 kg. The
 * non-breaking spaces keep each number on one line with its unit. This is the lower approach
 * weight, at or below which the approach speed is 85 KIAS.
 */
const LBS_6250 = '6250&nbsp;lbs (2835&nbsp;kg)';
/**
 * The limit between the two weight bands. It belongs to the upper band wherever bands are written:
 * "and above" in `speedTable`, "From" in the go-around climbs, "from" in the takeoff attitudes. An
 * airplane of exactly 6579 lb therefore lands gear up at 85 KIAS, not 80, and goes around with
 * flaps up above 115 KIAS, not 110.
 */
const LBS_6579 = '6579&nbsp;lbs (2984&nbsp;kg)';
/**
 * The upper approach weight, with 90 KIAS against 85 KIAS at 6250 lb. The same pair of weights and
 * speeds is written out in the airspeeds, in the short final and in the misted windshield
 * procedure, so a change of one speed has to be made in all three.
 */
const LBS_7024 = '7024&nbsp;lbs (3186&nbsp;kg)';
/**
 * The upper weight of the two climb speeds in the airspeeds list: best rate 124 KIAS against 123
 * at 6579 lb, best angle 100 KIAS against 95. The kilograms follow from 7394 times 0.4536, which
 * rounds to 3354.
 */
const LBS_7394 = '7394&nbsp;lbs (3354&nbsp;kg)';

/** The airspeeds to hold by weight band: below 6579 lbs, and at or above it. */
const speedTable = (below: string, above: string): string => infoTable([`Below ${LBS_6579}`, `${LBS_6579} and above`], [below, above]);

/** Controls, links and texts written once. */
const AUX_BP = 'AUX BOOST PMP switch';
/**
 * Serves as a checklist item, inside sentences, and as the replacement text that turns the 850L's
 * "RADIO MASTER switch" into the 850G's name in `eEngNoStop`. The circuit breaker of the same name
 * is a separate thing, written with `breaker('AVIONICS MASTER')`.
 */
const AVIONICS_MASTER = 'AVIONICS MASTER switch';
/** The 850 panel names the switch without the slash of the 700 models. */
const AP_TRIMS = 'AP&nbsp;TRIMS&nbsp;MASTER switch';
/**
 * The button is held, not just pressed, where it is used: through the autopilot malfunction until
 * the trims master switch is off, and during a spin to keep the ESP overridden.
 */
const AP_DISC = 'AP&nbsp;/&nbsp;DISC TRM INT push-button';
/**
 * A link that stands in the place of an action, hence the capitals. The first argument is the id
 * of the smoke elimination procedure below; both branches of the cabin fire procedure send the
 * pilot there in the middle of their own steps.
 */
const SMOKE_ELIM = cl('eFireSmokeElim', 'UNDERTAKE PROCEDURE');
/**
 * Written in lower case without an article because it is woven into sentences: "Keep within the
 * ...", "Wait for the period of the ...". It leads to `limStarter`, so the time limits stand in
 * one place instead of in each start procedure.
 */
const STARTER_LIMITS = cl('limStarter', 'starter operation limits');
/**
 * The whole checklist of a record built by `toCome`: one plain sentence that sends the pilot to
 * the handbook, so that a page opened from a button or a link is not blank.
 */
const NOT_YET = 'The steps of this procedure are not in this version of the app yet: use the handbook.';

// ---------------------------------------------------------------------------
// The tables of contents

const CAS_WARNINGS = [
  'casAbortApproach', 'casAuralWarnFail', 'casAuralWarn1Chnl', 'casBatOverheat', 'casBleedTemp', 'casCabinAlt', 'casDiffPress',
  'casDoor', 'casEDM', 'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casITT', 'casOilPressureWarning', 'casOxygen',
  'casParkingBrake', 'casTorque', 'casUspActive',
];
/**
 * Both tables of contents take this list, so an id added here appears in the category and in the
 * handbook section at once. Some ids exclude each other at display time: `casCargoDoor` shows with
 * the NXi and `casFrontCargoDoor` without it. For messages that exist per side the list holds the
 * combined entry (`casFuelLowLR`), not the left and right ones.
 */
const CAS_CAUTIONS = [
  'casYDoff', 'casAprDwngrade', 'casAutoSel', 'casAuxBP', 'casBatAmp', 'casBatOff', 'casBleedOff', 'casCargoDoor', 'casChip',
  'casCPDLC', 'casEdmOverride', 'casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail', 'casFrontCargoDoor', 'casFuelImbalance',
  'casFuelLowLR', 'casGPUdoor', 'casGWXfail', 'casIgnition', 'casInertSepFail', 'casInertSepOn', 'casFuelLowFailLR',
  'casLowVoltage', 'casMainGen', 'casNgHi', 'casOilPressureCaution', 'casOilTemp', 'casPitotHtOnLR', 'casPitotHtOffLR',
  'casPropHtFail', 'casPropHtOn', 'casStallHtOn', 'casStallHtFail', 'casStarter', 'casTCASfail', 'casTrafficFail',
  'casUseOxygenMask', 'casVacLow', 'casXpdr1ADSfail', 'casXpdr1fail', 'casXpdr2ADSfail', 'casXpdr2fail',
];
/** The reversionary messages that the handbook lists after the no-compare ones, and the category before them. */
const G1000_USING = ['g1000ADC1', 'g1000ADC2', 'g1000AHRS1', 'g1000AHRS2', 'g1000GPS1', 'g1000GPS2'];
/**
 * Messages whose procedure or wording depends on the flight deck stand here twice, as
 * `g1000BothADC1` and `g1000BothADC1Nxi`. The list does not choose between them: one record hides
 * on the NXi flag and the other shows on it, so the pilot sees one of the two. A new pair needs
 * both ids here and the opposite conditions on its records.
 */
const G1000_BEFORE_USING = [
  'g1000LOI', 'g1000DR', 'g1000AprDowngrade', 'g1000AbortApr', 'g1000AprInactive', 'g1000Traffic', 'g1000LowAlt',
  'g1000TAWSwarning', 'g1000TAWScaution', 'g1000DegradeAOA', 'g1000DegradeIAS', 'g1000EspFail', 'g1000BothADC1', 'g1000BothADC2',
  'g1000BothAHRS1', 'g1000BothAHRS2', 'g1000BothADC1Nxi', 'g1000BothADC2Nxi', 'g1000BothAHRS1Nxi', 'g1000BothAHRS2Nxi',
  'g1000BothGPS1', 'g1000BothGPS2',
];
/**
 * Five comparisons, each as miscompare and as no-compare, each for the earlier flight deck and for
 * the NXi, plus the two VDI entries that exist for the NXi alone. The pilot thus sees 10 of these
 * 22 entries on the earlier deck and 12 on the NXi.
 */
const G1000_COMPARATORS = [
  'g1000AltMiscomp', 'g1000HdgMiscomp', 'g1000IASmiscomp', 'g1000PitchMiscomp', 'g1000RollMiscomp', 'g1000AltMiscompNxi',
  'g1000HdgMiscompNxi', 'g1000IASmiscompNxi', 'g1000PitchMiscompNxi', 'g1000RollMiscompNxi', 'g1000VDIMiscomp', 'g1000AltNoComp',
  'g1000HdgNoComp', 'g1000IASnoComp', 'g1000PitchNoComp', 'g1000RollNoComp', 'g1000AltNoCompNxi', 'g1000HdgNoCompNxi',
  'g1000IASnoCompNxi', 'g1000PitchNoCompNxi', 'g1000RollNoCompNxi', 'g1000VDINoComp',
];
/**
 * The records of this group carry no condition, so the whole group shows on both flight decks. It
 * closes the G1000 messages in the category page as well as in the handbook section, while the
 * comparator and "USING" groups before it change places between the two.
 */
const G1000_AFCS = [
  'g1000AilTrimR', 'g1000AilTrimL', 'g1000EleTrimD', 'g1000EleTrimU', 'g1000RudderTrimR', 'g1000RudderTrimL', 'g1000PitchTrim',
  'g1000YawTrim', 'g1000PitchFail', 'g1000RollFail', 'g1000YawFail', 'g1000AFCSfail', 'g1000PFT', 'g1000PFTfail',
];

/** The categories of the procedure categories page, in display order. */
const procGroups: ProcGroup[] = [
  {
    id: 'normal',
    title: 'Normal procedures',
    buttonTitle: 'Normal',
    procIds: [
      'nAirspeeds', 'nPreflight', 'nEngBeforeStart', 'nEngStart', 'nEngMotor', 'nEngMotorStart', 'nEngAfterStart', 'nTaxi',
      'nBeforeTakeoff', 'nTakeoff', 'nClimb', 'nCruise', 'nMode850on', 'nMode850off', 'nDescent', 'nBeforeLanding', 'nLanding',
      'pCrosswind', 'pGrassRwy', 'nGoAround', 'nGoAroundAPoff', 'nGoAroundAPon', 'nTouchAndGo', 'nAfterLanding', 'nShutdown',
      'pWetRwy', 'pCold', 'pSnowRwy', 'pIceRwy',
    ],
  },
  {
    id: 'landing',
    title: 'Emergency Descent and Landing',
    buttonTitle: 'Emergency descent and&nbsp;landing',
    procIds: [
      'eDescentMaxRate', 'eDescentMaxRange', 'eLdgForced', 'eLdgDitching', 'eEmergExit', 'eELT', 'eAvncXPDR', 'eLdgTireBlowout',
      'eLdgGearUp', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgNoElevator', 'eLdgFlapsFail', 'eDescentProfiles',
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
      'eEngTorque', 'eEngOilPressure', 'eEngRegulation', 'eFuelAuxBP', 'eFuelPress', 'eFuelLow', 'eFuelAutoSel', 'sChip',
      'eEngPropRegulation', 'eEngPropOverspeed',
    ],
  },
  {
    id: 'pressure',
    title: 'Pressurization system',
    buttonTitle: 'Pressurization',
    procIds: [
      'ePressCabinAlt', 'ePressEDM', 'eOxygenUse', 'ePressBleedOff', 'ePressBleedTemp', 'ePressDiff', 'ePressDoor',
      'ePressCabinNotDepress', 'eWindowCrack',
    ],
  },
  {
    id: 'gear',
    title: 'Landing Gear and Flaps',
    buttonTitle: 'Landing gear, Flaps',
    procIds: [
      'eGearRetractFail', 'eGearExtFail', 'eGearEmergExt', 'eLdgTireBlowout', 'eFlapsFail', 'eFlapsAsym', 'eLdgGearUp',
      'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgNoElevator', 'eLdgFlapsFail',
    ],
  },
  {
    id: 'electric',
    title: 'Electrical system',
    buttonTitle: 'Electrical',
    procIds: ['eElecBatOff', 'eElecMainGen', 'eElecLowVoltMain', 'eElecLowVoltStandby', 'eElecSysFail'],
  },
  { id: 'ap', title: 'Autopilot and Trim', buttonTitle: 'Autopilot, Trims', procIds: ['eAPfail', 'eTrimRunaway'] },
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
      'eAvncPFDfail', 'eAvncAHRSfail', 'eAvncAHRSfailNxi', 'eAvncADCfail', 'eAvncADCfailNxi', 'eAvncAirspdFail', 'eAvncLOIorDR',
      'eAvncAprAbrtDowngrd', 'eAvncESIfail', 'eAvncSVSfail', 'eAvncMstrSwitch', 'eAvncCommFail', 'eAvncXPDR',
    ],
  },
  { id: 'g1000', title: 'G1000 messages', procIds: [...G1000_BEFORE_USING, ...G1000_USING, ...G1000_COMPARATORS, ...G1000_AFCS] },
  {
    id: 'other',
    title: 'Other emergency or abnormal procedures',
    buttonTitle: 'Other emergency',
    procIds: [
      'eGenMstrWarning', 'eGenMstrCaution', 'eTOabort', 'eSpin', 'eStall', 'eOxygenUse', 'eAvncXPDR', 'eTAWSwarningImpact',
      'eTAWSwarningDescentRate', 'eTAWScautionImpact', 'eTAWScautionSinkRate', 'eTAWScautionNoSink', 'eTAWSfail',
    ],
  },
  {
    id: 'particular',
    title: 'Particular procedures',
    buttonTitle: 'Particular',
    procIds: [
      'pFIKI', 'pHeavyPrecip', 'pFISI', 'pCrosswind', 'pWetRwy', 'pSnowRwy', 'pIceRwy', 'pGrassRwy', 'pCold', 'pGPSnav',
      'nAvncSVSactivate', 'nGSR56phoneCall',
    ],
  },
];

/** The normal procedures of the handbook, which the amplified section repeats but for six. */
const NORMAL_SECTION = [
  'nAirspeeds', 'nPreflight', 'nEngBeforeStart', 'nEngStartBat', 'nEngStartGPU', 'limStarter', 'nEngMotor', 'nEngMotorStart',
  'nEngAfterStart', 'nTaxi', 'nBeforeTakeoff', 'nTakeoff', 'nClimb', 'nCruise', 'nMode850on', 'nMode850off', 'nDescent',
  'nBeforeLanding', 'nLanding', 'nGoAround', 'nGoAroundAPoff', 'nGoAroundAPon', 'nTouchAndGo', 'nAfterLanding', 'nShutdown',
];
/**
 * Taken out of the normal section to form the amplified one: 25 ids less these 6 leave 19, in
 * unchanged order. The two sections open the same records. A procedure added to `NORMAL_SECTION`
 * enters the amplified section by itself unless its id is put in this set too.
 */
const NOT_AMPLIFIED = new Set(['nAirspeeds', 'limStarter', 'nMode850on', 'nMode850off', 'nGoAroundAPoff', 'nGoAroundAPon']);

/** Every procedure of the 850G by section of the handbook, in handbook order. */
const allProcs: ProcGroup[] = [
  {
    id: 'emergency',
    title: 'Emergency procedures',
    procIds: [
      'genAlarmRecall', 'eTOabort', 'eEngFailPreRot', 'eEngFailPostRot', 'eEngFailFlight', 'eEngOilPressure', 'sChip', 'eEngRegulation',
      'eEngPropRegulation', 'eEngPropOverspeed', 'eEngITT', 'eEngTorque', 'eEngNoStop', 'eEngAirStart', 'eFireEngGround',
      'eFireCabinGround', 'eFireEngFlight', 'eFireCabin', 'eFireSmokeElim', 'eDescentProfiles', 'eDescentMaxRate', 'eDescentMaxRange',
      'eLdgForced', 'eLdgTireBlowout', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgGearUp', 'eLdgNoElevator', 'eLdgFlapsFail',
      'eLdgDitching', 'eFuelPress', 'eFuelAuxBP', 'eFuelLow', 'eFuelAutoSel', 'eElecBatOff', 'eElecMainGen', 'eElecLowVoltMain',
      'eElecLowVoltStandby', 'eElecLowVolt', 'eAvncMstrSwitch', 'eElecSysFail', 'eAvncESIfail', 'ePressCabinAlt', 'ePressEDM',
      'ePressDiff', 'ePressCabinNotDepress', 'ePressBleedOff', 'ePressBleedTemp', 'ePressDoor', 'ePressVacLow', 'eDeiceDefogFail',
      'eGearRetractFail', 'eGearExtFail', 'eGearEmergExt', 'eFlapsAsym', 'eFlapsFail', 'eDeiceBootsFail', 'eDeicePropFail',
      'eDeiceInertSepFail', 'eDeiceWindshieldFail', 'eDeiceWindshieldFog', 'eDeicePitotHtLR', 'eDeiceStallHt', 'eTrimRunaway',
      'eWindowCrack', 'eEmergExit', 'eELT', 'eAvncCommFail', 'eAvncXPDR', 'eAPfail', 'eSpin', 'eStall', 'eUSP', 'eOxygenUse',
      'eAvncAirspdFail', 'eSevereIcing', 'eAvncLOIorDR', 'eAvncAprAbrtDowngrd', 'eAvncPFDfail', 'eAvncAHRSfail', 'eAvncAHRSfailNxi',
      'eAvncADCfail', 'eAvncADCfailNxi',
    ],
  },
  { id: 'normal', title: 'Normal procedures', procIds: NORMAL_SECTION },
  { id: 'amplified', title: 'Amplified procedures', procIds: NORMAL_SECTION.filter((id) => !NOT_AMPLIFIED.has(id)) },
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
      'eAvncSVSfail', 'eTAWSwarningImpact', 'eTAWSwarningDescentRate', 'eTAWScautionImpact', 'eTAWScautionSinkRate', 'eTAWScautionNoSink',
      'eTAWSfail',
    ],
  },
  {
    id: 'casW',
    title: 'CAS warnings',
    // The handbook lists the emergency descent mode right after the cabin altitude.
    procIds: ['eGenMstrWarning', ...CAS_WARNINGS.filter((id) => id !== 'casEDM').flatMap((id) => (id === 'casCabinAlt' ? [id, 'casEDM'] : [id]))],
  },
  { id: 'casC', title: 'CAS cautions', procIds: ['eGenMstrCaution', ...CAS_CAUTIONS] },
  { id: 'g1000', title: 'G1000 messages', procIds: [...G1000_BEFORE_USING, ...G1000_COMPARATORS, ...G1000_USING, ...G1000_AFCS] },
  { id: 'nonPOH', title: 'Not in POH', procIds: ['nEngStart', 'eTAWSwarning', 'eTAWScaution'] },
];

/** The 850G's procedures by id; every assignment to the write pointer below adds one. */
const procedures850G: Record<string, ProcTemplate> = {};
// Has to run before the first `lk.procs.x = ...` below, because those assignments write to
// whatever object the shared pointer holds at that moment. The statements of this module run
// without a break, so no other file can move the pointer between them; after the module has run,
// the map remains reachable through the model record.
lk.procs = procedures850G;

// ---------------------------------------------------------------------------
// Alert entries. A message entry shows what its message means; a procedure entry
// opens the procedure for its message under the message's own label.

type Press = Pick<ProcTemplate, 'useProcedure' | 'displayText'>;
/**
 * The two visibility keys of a record, split off so that a condition can be named once and spread
 * into many entries. An empty object, the default in the builders below, puts no condition on the
 * entry.
 */
type Shown = Pick<ProcTemplate, 'show' | 'hide'>;
/** Pressing the entry opens that procedure. */
const opens = (procId: string): Press => ({ useProcedure: procId });
/** Pressing the entry shows the text. */
const says = (text: string): Press => ({ displayText: text });
/**
 * Works in two steps: the first call fixes the button class and returns a builder, the second
 * takes title, press and condition and merges them into one flat record. `casWarning('DOOR',
 * opens('ePressDoor'))` gives title, class and `useProcedure`, with no `show` or `hide` key.
 * `NonNullable` rules out building an entry family without a class.
 */
const entry =
  (buttonClass: NonNullable<ProcTemplate['buttonClass']>) =>
  (title: string, press: Press, shown: Shown = {}): ProcTemplate => ({ title, buttonClass, ...press, ...shown });
/**
 * The titles passed to this builder are plain text without `CW`: the red on black comes from the
 * class of the button. The `CW` markup is for the same message named inside a text or a procedure
 * title.
 */
const casWarning = entry('g1000CASwarning');
/**
 * The class is part of what identifies a message: OIL PRESS exists as a warning and as a caution
 * with the same title, and the builder used is what makes one red and the other yellow.
 */
const casCaution = entry('g1000CAScaution');
/**
 * Yellow means that two sensors disagree. The NXi labels are shortened to ALT, IAS and so on, the
 * same letters that the no-compare entries use in white, so the class chosen here carries the
 * meaning there.
 */
const miscompare = entry('g1000CompYellow');
/**
 * For the reversionary messages that explain themselves with a text: both displays on one GPS, and
 * the "USING" messages. Those for both displays on one ADC or AHRS open a failure procedure
 * instead and go through `sensorEntry`.
 */
const reversionaryEntry = entry('g1000Reversionary');
/**
 * White message entries of the display, used for the approach and ESP messages. The ESP ones
 * spread the result into a new object to add a shorter button title, which this builder has no
 * parameter for.
 */
const pfdEntry = entry('g1000MsgWhite');
/** A no-compare or reversionary entry that opens a procedure: its label is its button, the page shows the procedure's title. */
const sensorEntry = (buttonClass: 'g1000CompWhite' | 'g1000Reversionary', label: string, procId: string, shown: Shown): ProcTemplate => ({
  buttonTitle: label,
  buttonClass,
  useProcedure: procId,
  ...shown,
});
/** An annunciation whose label carries its own colours. */
const annunciation = (title: string, press: Press, shown: Shown = {}): ProcTemplate => ({ title, ...press, ...shown });

/**
 * A condition on one equipment flag can be given as the flag's id; a function is needed only for a
 * combination, as in `ESP_WITH_NXI`. The object is shared by many entries, but the builders spread
 * it, so each record gets its own key.
 */
const WITH_NXI: Shown = { show: NXI };
/**
 * The exact counterpart of `WITH_NXI`, on the same flag: give one of the pair to each of two twin
 * entries and one of them shows, whatever the airplane's equipment. Putting the same constant on
 * both twins would show both or neither.
 */
const WITHOUT_NXI: Shown = { hide: NXI };
/**
 * Needs two flags at once, which a flag id alone cannot say, hence the function. `allOf` reads the
 * flags each time it is called and stops at the first one that is not true, so a change of the
 * equipment settings counts at the next evaluation.
 */
const ESP_WITH_NXI: Shown = { show: allOf(flag('ac.hasESP'), flag(NXI)) };
/** The white ESP messages of the earlier G1000: the model record tells the flight deck generation. */
const ESP_WITHOUT_NXI: Shown = { show: allOf(flag('ac.hasESP'), () => !hasNxiLook()) };
/**
 * Starts with a space because it is appended straight after the full stop of another sentence.
 * Text put before it must therefore end with its own punctuation and no trailing space.
 */
const ASK_SERVICE = ' Have the system serviced.';

// Both master buttons lead to the same recall page, which explains the two colours side by side.
// The line break in the title sets the two words one above the other, as in the table on that
// page.
lk.procs.eGenMstrWarning = { title: 'MASTER<br />WARNING', buttonClass: 'masterWarning', useProcedure: 'genAlarmRecall' };
// The same target as the master warning: the recall page tells red from amber itself, so no
// separate procedure for the caution exists. What differs here is the class, and the place in the
// tables, at the head of the caution section instead of the warning section.
lk.procs.eGenMstrCaution = { title: 'MASTER<br />CAUTION', buttonClass: 'masterCaution', useProcedure: 'genAlarmRecall' };

// CAS warnings
lk.procs.casAbortApproach = casWarning('ABORT APR', opens('eAvncAprAbrtDowngrd'), WITH_NXI);
// One failed channel leaves the alerts working, unlike the entry that follows, where no aural
// alert is left. Both depend on the aural warning equipment, the same flag that brings the oxygen
// mask message further down.
lk.procs.casAuralWarn1Chnl = casWarning(
  'AURAL WARN 1 CHNL',
  says('One of the two channels of the aural warning system has failed. The other channel still gives the aural alerts.'),
  { show: 'ac.hasAuralWarning' },
);
lk.procs.casAuralWarnFail = casWarning(
  'AURAL WRN FAIL',
  says('The aural warning system has failed: no aural alert is given. Watch the displays for the alerts.'),
  { show: 'ac.hasAuralWarning' },
);
// No third argument, so the entry has no condition and shows on every 850G. It explains the
// message in a text and opens no procedure; the electrical procedures below deal with the battery
// being off or running down, not with its temperature.
lk.procs.casBatOverheat = casWarning('BAT OVERHEAT', says('The battery temperature is abnormally high.'));
// `opens` stores just the id, so the target may be assigned much further down, as here, or
// replaced later. The other side of this is that the map is keyed by plain strings: the compiler
// does not notice an id that matches no procedure.
lk.procs.casBleedTemp = casWarning('BLEED TEMP', opens('ePressBleedTemp'));
// Three messages meet in this target: this one, the USE OXYGEN MASK caution, and, on an airplane
// without the updated emergency descent mode, EDM. The title of `ePressCabinAlt` is therefore put
// together from the equipment.
lk.procs.casCabinAlt = casWarning('CABIN ALTITUDE', opens('ePressCabinAlt'));
// The target first has the pilot read the indication and acts above 6.4 psi: bleed off, then an
// emergency descent. At 6.2 psi with the message on, its steps end with the check.
lk.procs.casDiffPress = casWarning('CABIN DIFF PRESS', opens('ePressDiff'));
// Leads to a procedure with one branch for the ground and one for flight. On the ground the
// message forbids the takeoff; in flight the first aim is to lower the pressure that works on the
// door.
lk.procs.casDoor = casWarning('DOOR', opens('ePressDoor'));
// With the updated emergency descent mode the message has a procedure of its own.
lk.procs.casEDM = {
  title: 'EDM',
  buttonClass: 'g1000CASwarning',
  show: 'ac.hasEDM',
  checklist: [
    { insertChecklist: 'ePressEDM', show: 'ac.hasEDM2' },
    { insertChecklist: 'ePressCabinAlt', hide: 'ac.hasEDM2' },
  ],
};
// Hidden on an airplane without the fire detector, where the message cannot come on. The engine
// fire procedures make the same distinction: without the detector they list smoke, flames and
// smell as the signs, with it they start from this message.
lk.procs.casFire = casWarning('FIRE', says('A fire is detected in the engine compartment.'), { show: 'ac.hasFireDetector' });
// The target keeps a title of its own in the 850G's style and takes its steps from the 700A, so a
// change to the flaps asymmetry steps has to be made there.
lk.procs.casFlapsAsym = casWarning('FLAPS ASYM', opens('eFlapsAsym'));
lk.procs.casFuelOff = casWarning('FUEL OFF', says('The fuel tank selector is set to OFF.'));
// The target tries the other tank first, then the electric pump, because the message alone does
// not say whether the tank or the mechanical pump is at fault.
lk.procs.casFuelPress = casWarning('FUEL PRESS', opens('eFuelPress'));
// The target separates the engine start, where short peaks up to 1000&deg;C are tolerated, from
// running, where 840&deg;C is the limit. The same reading can thus be acceptable in one phase and
// call for less power in the other.
lk.procs.casITT = casWarning('ITT', opens('eEngITT'));
// The target covers the red and the amber message, with their thresholds: red below 40 psi, amber
// below 90 psi while Ng is above 72 %. With 60 psi at 80 % Ng the amber one is on; at 35 psi the
// red one is.
lk.procs.casOilPressureWarning = casWarning('OIL PRESS', opens('eEngOilPressure'));
// Two different causes share this message, low pressure in the cylinder and oxygen that does not
// reach the masks. That is why the checks before the start want it off, and why they test the
// masks and their flow as a step of its own.
lk.procs.casOxygen = casWarning('OXYGEN', says('The oxygen cylinder pressure is low, or the oxygen is not delivered to the masks.'));
// Normal whenever the brake is set, not a failure: the before takeoff and shutdown checks expect
// it on after setting the brake, and the taxi and before takeoff checks expect it off after the
// release.
lk.procs.casParkingBrake = casWarning('PARK BRAKE', says('The parking brake is applied.'));
lk.procs.casTorque = casWarning('TORQUE', opens('eEngTorque'));
// The entry and the procedure it opens both depend on the underspeed protection. The same flag
// decides which go-around forms are offered, one form without the protection and two with it.
lk.procs.casUspActive = casWarning('USP ACTIVE', opens('eUSP'), { show: 'ac.hasUSP' });

// CAS cautions
const LOW_LEVEL_FAIL = says('Low fuel level sensor failure for specified tank');
/**
 * One object for three entries: the combined message and the left and right ones. "That side"
 * keeps the text true for each of them. On the ground this caution is the expected answer when the
 * probe heating is tested in the preflight inspection.
 */
const PITOT_HEAT_ON = says('The heating of the pitot probe of that side is on while the airplane is on the ground.');
/**
 * Takes the number as the literal type 1 or 2, so a call with another transponder number does not
 * compile. The result is a press object like that of `says`, with the request for service already
 * appended.
 */
const XPDR_FAIL = (n: 1 | 2): Press => says(`Transponder ${n} has failed.${ASK_SERVICE}`);
/**
 * The text covers an airplane with one ADS-B transponder and one with two, since no condition
 * separates them here. `other` is the transponder that remains: for n = 1 the text names
 * transponder 1 as failed and tells the pilot to select transponder 2, and the reverse for n = 2.
 */
const XPDR_ADS_FAIL = (n: 1 | 2): Press => {
  const other = n === 1 ? 2 : 1;
  return says(
    `With one ADS-B transponder: transponder ${n} no longer sends the ADS-B Out data.<br />` +
      `With two ADS-B transponders: the ADS-B Out data of transponder ${n} are lost; select transponder ${other}.<br />` +
      'Tell air traffic control when ADS-B Out is required.' +
      ASK_SERVICE,
  );
};

// The message reports a combination rather than a failure: either part alone is a normal state.
// The takeoff turns the yaw damper on for the climb, and the short final turns it off after the
// autopilot.
lk.procs.casYDoff = casCaution('AP ON YD OFF', says('The autopilot is engaged while the yaw damper is off.'));
// Opens the same procedure as the ABORT APR warning; the text there says what differs, a continued
// approach to lateral minimums or a missed approach. On the earlier flight deck both come as white
// display messages, built with `pfdEntry` under the opposite condition.
lk.procs.casAprDwngrade = casCaution('APR DWNGRADE', opens('eAvncAprAbrtDowngrd'), WITH_NXI);
// May mean that the FUEL SEL switch simply is not at AUTO. The procedure it opens therefore has
// the switch checked before it speaks of a failure.
lk.procs.casAutoSel = casCaution('AUTO SEL', opens('eFuelAutoSel'));
// Not a failure by itself: the message is expected while the switch is at ON, as during a start.
// The target begins with that case and goes on to the mechanical pump only when the pump runs with
// the switch at AUTO.
lk.procs.casAuxBP = casCaution('AUX BOOST PMP ON', opens('eFuelAuxBP'));
// The same quantity matters before takeoff: after a start on the battery the charging current
// stays high for some minutes, and the before takeoff checks forbid the takeoff until it has
// fallen.
lk.procs.casBatAmp = casCaution('BAT AMP', says('The battery charging current is above its limit.'));
// Also comes on in normal use, with the source selector at OFF or GPU. A start on a ground power
// unit expects it until the selector goes back to BAT, which is why the target asks for a
// correction before a shortened flight.
lk.procs.casBatOff = casCaution('BAT OFF', opens('eElecBatOff'));
lk.procs.casBleedOff = casCaution('BLEED OFF', opens('ePressBleedOff'));
// The same meaning as FRONT CARGO DOOR further down under a shorter name: the label depends on the
// flight deck. The two entries have opposite conditions, so one of them shows; a change to the
// text belongs in both.
lk.procs.casCargoDoor = casCaution('CARGO DOOR', says('The front cargo door is not closed and locked.'), WITH_NXI);
lk.procs.casChip = casCaution('CHIP', opens('sChip'), { show: 'ac.hasChipDetector' });
// The entry depends on the data link equipment, not on the flight deck generation: it would show
// on an airplane of either generation that has the flag set.
lk.procs.casCPDLC = casCaution('CPDLC DISABLED', says('The data link communications with air traffic control (CPDLC) are not available.'), {
  show: 'ac.hasCPDLC',
});
// Depends on the emergency descent mode itself, not on its update (`ac.hasEDM2`), so it shows for
// both variants of the mode. Just the procedure for the EDM message differs between them.
lk.procs.casEdmOverride = casCaution('EDM OVERRIDE', says('The pilot has overridden the emergency descent mode: it no longer starts a descent by itself.'), {
  show: 'ac.hasEDM',
});
// With the NXi the three ESP messages come as cautions of the crew alerting system; the earlier
// deck has them as white display messages, built at the end of the alert entries. A degraded mode
// leaves the rest of the protection working, while ESP FAIL means that the whole of it is lost.
lk.procs.casEspDegradedAOA = casCaution('ESP DEGRADED - AOA', says('The angle of attack mode of the electronic stability protection is inoperative.'), ESP_WITH_NXI);
lk.procs.casEspDegradedIAS = casCaution('ESP DEGRADED - IAS', says('The airspeed mode of the electronic stability protection is inoperative.'), ESP_WITH_NXI);
lk.procs.casEspFail = casCaution('ESP FAIL', says('The electronic stability protection is inoperative.'), ESP_WITH_NXI);
lk.procs.casFrontCargoDoor = casCaution('FRONT CARGO DOOR', says('The front cargo door is not closed and locked.'), WITHOUT_NXI);
lk.procs.casFuelImbalance = casCaution('FUEL IMBALANCE', says('The difference of fuel quantity between the two tanks is above its limit.'));
// The combined entry stands for two messages in the tables. `&#8209;` is a hyphen at which no line
// break is allowed, so "L" and "R" stay together on a narrow button. The title of the target names
// the left and the right message separately, since the airplane shows them so.
lk.procs.casFuelLowLR = casCaution('FUEL LOW L&#8209;R', opens('eFuelLow'));
lk.procs.casGPUdoor = casCaution('GPU DOOR', says('The door of the ground power receptacle is open.'));
lk.procs.casGWXfail = casCaution('GWX FAIL', says('The weather radar has failed or no longer talks to the displays.' + ASK_SERVICE), WITH_NXI);
// A state, not a failure: with the switch at AUTO the igniters work during a start, and in heavy
// precipitation the switch is set to ON on purpose. The takeoff check allows this caution for that
// reason.
lk.procs.casIgnition = casCaution('IGNITION', says('The igniters are energized.'));
// To be told from INERT SEP ON, the next entry, which just confirms the position of the separator.
// One of the symptoms listed in the target is precisely that INERT SEP ON does not appear after
// the switch was set.
lk.procs.casInertSepFail = casCaution('INERT SEP FAIL', opens('eDeiceInertSepFail'));
lk.procs.casInertSepOn = casCaution('INERT SEP ON', says('The inertial separator is set to ON.'));
// The gauge's low level sensor has failed, which is different from a low level: this entry
// explains the message, while FUEL LOW opens a procedure. The text object is shared with the left
// and right entries, which is why it says "specified tank".
lk.procs.casFuelLowFailLR = casCaution('LOW LVL FAIL L&#8209;R', LOW_LEVEL_FAIL);
// The target has no steps of its own. It asks which generator is in use and links to one of two
// procedures, because low voltage on the main generator calls for shedding loads and on the
// standby generator for a reset.
lk.procs.casLowVoltage = casCaution('LOW VOLTAGE', opens('eElecLowVolt'));
lk.procs.casMainGen = casCaution('MAIN GEN', opens('eElecMainGen'));
// Gives the meaning without a number: the limit of Ng is not stated here, and the engine
// procedures below have no separate one for this message.
lk.procs.casNgHi = casCaution('NG HI', says('Ng is above its limit.'));
// The amber message of a low oil pressure leads to the same procedure as the red one.
lk.procs.casOilPressureCaution = casCaution('OIL PRESS', opens('eEngOilPressure'));
// Covers both directions, too hot and too cold: the text says "outside its limits", and the before
// takeoff checks want the oil warm enough before the power is set.
lk.procs.casOilTemp = casCaution('OIL TEMP', says('The oil temperature is outside its limits.'));
lk.procs.casPitotHtOnLR = casCaution('PITOT HT ON L&#8209;R', PITOT_HEAT_ON);
// The opposite of PITOT HT ON: here the heating is missing, there it runs on the ground. This one
// opens a procedure, since a lost probe means wrong airspeed and altitude on one side in icing
// conditions.
lk.procs.casPitotHtOffLR = casCaution('PITOT NO HT L&#8209;R', opens('eDeicePitotHtLR'));
// Opens the failure procedure, whose steps are the 700A's. The next entry, PROP DEICE ON, just
// confirms that the system runs.
lk.procs.casPropHtFail = casCaution('PROP DEICE FAIL', opens('eDeicePropFail'));
lk.procs.casPropHtOn = casCaution('PROP DEICE ON', says('The propeller deicing is on.'));
// Like the pitot heating message, a reminder for the ground: the preflight inspection expects it
// when the heating is tested and then has the switch turned off again. STALL NO HEAT, the next
// entry, is the failure.
lk.procs.casStallHtOn = casCaution('STALL HEAT ON', says('The heating of the stall warning probe is on while the airplane is on the ground.'));
lk.procs.casStallHtFail = casCaution('STALL NO HEAT', opens('eDeiceStallHt'));
// Expected from the moment the starter switch goes to ON until it goes to OFF. In the start
// procedures its going out confirms that the starter has stopped, which matters because its
// running time is limited.
lk.procs.casStarter = casCaution('STARTER', says('The starter is running.'));
lk.procs.casTCASfail = casCaution('TCAS FAIL', says('The traffic collision avoidance system has failed.' + ASK_SERVICE), WITH_NXI);
lk.procs.casTrafficFail = casCaution('TRAFFIC FAIL', says('The traffic system has failed: no traffic is shown.' + ASK_SERVICE), WITH_NXI);
// The aural warnings bring the mask message with the cabin altitude, which it accompanies.
lk.procs.casUseOxygenMask = casCaution('USE OXYGEN MASK', opens('ePressCabinAlt'), { show: 'ac.hasAuralWarning' });
// Normal before the engine runs: the check before the start wants this caution on, as there is no
// vacuum yet. Once the engine runs it points to the deicing boots, the pressurization and, without
// the ESI-2000, the gyroscopic instruments.
lk.procs.casVacLow = casCaution('VACUUM LOW', opens('ePressVacLow'));
// An ADS-B failure leaves the transponder itself working, so its text differs from XPDR FAIL: it
// is about lost position reports and about changing to the other transponder. The number passed
// here has to match the one in the label and in the id.
lk.procs.casXpdr1ADSfail = casCaution('XPDR1 ADS-B FAIL', XPDR_ADS_FAIL(1), WITH_NXI);
lk.procs.casXpdr1fail = casCaution('XPDR1 FAIL', XPDR_FAIL(1), WITH_NXI);
lk.procs.casXpdr2ADSfail = casCaution('XPDR2 ADS-B FAIL', XPDR_ADS_FAIL(2), WITH_NXI);
lk.procs.casXpdr2fail = casCaution('XPDR2 FAIL', XPDR_FAIL(2), WITH_NXI);
// The messages of each tank alone, which the combined entries above stand for.
lk.procs.casFuelLowL = casCaution('FUEL LOW L', opens('eFuelLow'));
// The left and right entries have the same target as the combined one; `eFuelLow` speaks of "that
// tank" throughout, so it needs no copy per side.
lk.procs.casFuelLowR = casCaution('FUEL LOW R', opens('eFuelLow'));
lk.procs.casFuelLowFailL = casCaution('LOW LVL FAIL L', LOW_LEVEL_FAIL);
lk.procs.casFuelLowFailR = casCaution('LOW LVL FAIL R', LOW_LEVEL_FAIL);
lk.procs.casPitotHtOnL = casCaution('PITOT HT ON L', PITOT_HEAT_ON);
lk.procs.casPitotHtOnR = casCaution('PITOT HT ON R', PITOT_HEAT_ON);

// G1000 display messages: the sensor comparators, legacy and NXi, then the reversionary sensors.
const MISCOMPARE = {
  alt: says('The altitudes of the two air data computers differ by more than 200&nbsp;ft.'),
  ias: says('The airspeeds of the two air data computers differ by more than 7&nbsp;kt.'),
  hdg: says('The headings of the two attitude and heading reference systems differ by more than 6&deg;.'),
  pitch: says('The pitch attitudes of the two attitude and heading reference systems differ by more than 5&deg;.'),
  roll: says('The bank angles of the two attitude and heading reference systems differ by more than 6&deg;.'),
};
// The five comparisons of the earlier flight deck, with the word MISCOMP in the label. Their texts
// come from `MISCOMPARE`, shared with the NXi entries that follow, so a threshold such as 200 ft
// or 7 kt is written once for both decks.
lk.procs.g1000AltMiscomp = miscompare('ALT MISCOMP', MISCOMPARE.alt, WITHOUT_NXI);
lk.procs.g1000IASmiscomp = miscompare('IAS MISCOMP', MISCOMPARE.ias, WITHOUT_NXI);
lk.procs.g1000HdgMiscomp = miscompare('HDG MISCOMP', MISCOMPARE.hdg, WITHOUT_NXI);
lk.procs.g1000PitchMiscomp = miscompare('PIT MISCOMP', MISCOMPARE.pitch, WITHOUT_NXI);
lk.procs.g1000RollMiscomp = miscompare('ROL MISCOMP', MISCOMPARE.roll, WITHOUT_NXI);
// The NXi twins: same explanation, shorter label, opposite condition. On that deck "ALT" in yellow
// means that the altitudes differ, and "ALT" in white further down that they cannot be compared,
// so the label says little without its colour.
lk.procs.g1000AltMiscompNxi = miscompare('ALT', MISCOMPARE.alt, WITH_NXI);
lk.procs.g1000IASmiscompNxi = miscompare('IAS', MISCOMPARE.ias, WITH_NXI);
lk.procs.g1000HdgMiscompNxi = miscompare('HDG', MISCOMPARE.hdg, WITH_NXI);
lk.procs.g1000PitchMiscompNxi = miscompare('PIT', MISCOMPARE.pitch, WITH_NXI);
lk.procs.g1000RollMiscompNxi = miscompare('ROL', MISCOMPARE.roll, WITH_NXI);
// An entry without a button class: the yellow comes with the span inside the title, so that the
// colour stays with the letters wherever the title is shown. The comparison exists with the NXi
// alone, hence a condition but no twin.
lk.procs.g1000VDIMiscomp = annunciation(
  '<span class="g1000CompYellow">VDI</span>',
  says('The vertical deviations that the two displays compute for the approach differ.'),
  WITH_NXI,
);
// Altitude and airspeed come from the air data computers, so these two open the ADC failure. A
// no-compare message says that one source is missing, which is a failure to act on; a miscompare
// just explains which values differ.
lk.procs.g1000AltNoComp = sensorEntry('g1000CompWhite', 'ALT NO COMP', 'eAvncADCfail', WITHOUT_NXI);
lk.procs.g1000IASnoComp = sensorEntry('g1000CompWhite', 'IAS NO COMP', 'eAvncADCfail', WITHOUT_NXI);
// Heading, pitch and roll come from the attitude and heading reference systems, so these three
// open the AHRS failure. Its first question is whether such annunciations are on or off.
lk.procs.g1000HdgNoComp = sensorEntry('g1000CompWhite', 'HDG NO COMP', 'eAvncAHRSfail', WITHOUT_NXI);
lk.procs.g1000PitchNoComp = sensorEntry('g1000CompWhite', 'PIT NO COMP', 'eAvncAHRSfail', WITHOUT_NXI);
lk.procs.g1000RollNoComp = sensorEntry('g1000CompWhite', 'ROL NO COMP', 'eAvncAHRSfail', WITHOUT_NXI);
// Opens the NXi version of the failure procedure, whose title and steps match but whose
// annunciations are written with the short labels. With the other id the pilot would read of "ALT
// NO COMP" on a deck that shows "ALT".
lk.procs.g1000AltNoCompNxi = sensorEntry('g1000CompWhite', 'ALT', 'eAvncADCfailNxi', WITH_NXI);
lk.procs.g1000IASnoCompNxi = sensorEntry('g1000CompWhite', 'IAS', 'eAvncADCfailNxi', WITH_NXI);
lk.procs.g1000HdgNoCompNxi = sensorEntry('g1000CompWhite', 'HDG', 'eAvncAHRSfailNxi', WITH_NXI);
lk.procs.g1000PitchNoCompNxi = sensorEntry('g1000CompWhite', 'PIT', 'eAvncAHRSfailNxi', WITH_NXI);
lk.procs.g1000RollNoCompNxi = sensorEntry('g1000CompWhite', 'ROL', 'eAvncAHRSfailNxi', WITH_NXI);
// "One of them has none" is what separates this from the yellow VDI entry, where both displays
// have a deviation and the two values differ. There is no procedure behind it, just this
// explanation.
lk.procs.g1000VDINoComp = annunciation(
  '<span class="g1000CompWhite">VDI</span>',
  says('The vertical deviations of the two displays cannot be compared: one of them has none.'),
  WITH_NXI,
);
// The label is the same on both flight decks, yet the record exists twice, because the target
// differs: `eAvncADCfail` here, `eAvncADCfailNxi` in the twin. The title is left out on purpose by
// `sensorEntry`, so that the page has the title of the procedure.
lk.procs.g1000BothADC1 = sensorEntry('g1000Reversionary', 'BOTH ON ADC1', 'eAvncADCfail', WITHOUT_NXI);
lk.procs.g1000BothADC2 = sensorEntry('g1000Reversionary', 'BOTH ON ADC2', 'eAvncADCfail', WITHOUT_NXI);
lk.procs.g1000BothAHRS1 = sensorEntry('g1000Reversionary', 'BOTH ON AHRS1', 'eAvncAHRSfail', WITHOUT_NXI);
lk.procs.g1000BothAHRS2 = sensorEntry('g1000Reversionary', 'BOTH ON AHRS2', 'eAvncAHRSfail', WITHOUT_NXI);
// The NXi twins of the four entries before. The condition here and the one on the target point the
// same way, since `eAvncADCfailNxi` and `eAvncAHRSfailNxi` show with the NXi alone.
lk.procs.g1000BothADC1Nxi = sensorEntry('g1000Reversionary', 'BOTH ON ADC1', 'eAvncADCfailNxi', WITH_NXI);
lk.procs.g1000BothADC2Nxi = sensorEntry('g1000Reversionary', 'BOTH ON ADC2', 'eAvncADCfailNxi', WITH_NXI);
lk.procs.g1000BothAHRS1Nxi = sensorEntry('g1000Reversionary', 'BOTH ON AHRS1', 'eAvncAHRSfailNxi', WITH_NXI);
lk.procs.g1000BothAHRS2Nxi = sensorEntry('g1000Reversionary', 'BOTH ON AHRS2', 'eAvncAHRSfailNxi', WITH_NXI);
// The GPS messages need neither twin nor condition: they explain themselves in a text that is the
// same on both decks, and no procedure with deck-dependent labels stands behind them.
lk.procs.g1000BothGPS1 = reversionaryEntry('BOTH ON GPS1', says('Both primary flight displays show the data of GPS&nbsp;1.'));
lk.procs.g1000BothGPS2 = reversionaryEntry('BOTH ON GPS2', says('Both primary flight displays show the data of GPS&nbsp;2.'));
// Read the number as the sensor that a display has borrowed. Sensor 1 normally belongs to the
// pilot's display, so "USING ADC1" is about the copilot's display (PFD 2) and "USING ADC2" about
// the pilot's (PFD 1). The AHRS and GPS entries follow the same rule; swapping a number in one of
// them turns its meaning round.
lk.procs.g1000ADC1 = reversionaryEntry('USING ADC1', says("The copilot's display (PFD&nbsp;2) shows the data of ADC&nbsp;1."));
lk.procs.g1000ADC2 = reversionaryEntry('USING ADC2', says("The pilot's display (PFD&nbsp;1) shows the data of ADC&nbsp;2."));
lk.procs.g1000AHRS1 = reversionaryEntry('USING AHRS1', says("The copilot's display (PFD&nbsp;2) shows the data of AHRS&nbsp;1."));
lk.procs.g1000AHRS2 = reversionaryEntry('USING AHRS2', says("The pilot's display (PFD&nbsp;1) shows the data of AHRS&nbsp;2."));
lk.procs.g1000GPS1 = reversionaryEntry('USING GPS1', says("The copilot's display (PFD&nbsp;2) shows the data of GPS&nbsp;1."));
lk.procs.g1000GPS2 = reversionaryEntry('USING GPS2', says("The pilot's display (PFD&nbsp;1) shows the data of GPS&nbsp;2."));

// The annunciations of the autopilot on the primary flight display.
const sustainedForce = (axis: string, direction: string): Press =>
  says(`The autopilot holds a sustained ${axis} force ${direction}. Hold the controls firmly before disengaging it, and trim.`);
// The arrow in the label and the direction in the text are passed separately and have to agree:
// right arrow with "to the right", down arrow with "nose down". The amber entries report a force
// that the autopilot still holds, which the pilot will feel at the moment it disengages.
lk.procs.g1000RudderTrimR = annunciation(pfdCaution('RUD&rarr;'), sustainedForce('rudder', 'to the right'));
lk.procs.g1000RudderTrimL = annunciation(pfdCaution('RUD&larr;'), sustainedForce('rudder', 'to the left'));
lk.procs.g1000AilTrimR = annunciation(pfdCaution('AIL&rarr;'), sustainedForce('aileron', 'to the right'));
lk.procs.g1000AilTrimL = annunciation(pfdCaution('AIL&larr;'), sustainedForce('aileron', 'to the left'));
lk.procs.g1000EleTrimD = annunciation(pfdCaution('&darr;ELE'), sustainedForce('elevator', 'nose down'));
lk.procs.g1000EleTrimU = annunciation(pfdCaution('&uarr;ELE'), sustainedForce('elevator', 'nose up'));
// Red, unlike the elevator arrows: there the trim is behind and the autopilot holds the force,
// here the automatic trim itself has failed. The text therefore warns of a disengagement that the
// pilot has not asked for.
lk.procs.g1000PitchTrim = annunciation(pfdWarning('PTRM'), says('The automatic pitch trim has failed. The autopilot may disengage: hold the control wheel firmly and trim by hand.'));
lk.procs.g1000YawTrim = annunciation(pfdWarning('YTRM'), says('The automatic rudder trim has failed. Trim by hand.'));
// The yaw axis is the one whose failure leaves the text silent about the autopilot. The roll and
// pitch entries that follow both say that it is disengaged.
lk.procs.g1000YawFail = annunciation(pfdWarning('YAW'), says('The yaw damper has failed.'));
lk.procs.g1000RollFail = annunciation(pfdWarning('ROLL'), says('The roll axis of the autopilot has failed: the autopilot is disengaged.'));
lk.procs.g1000PitchFail = annunciation(pfdWarning('PTCH'), says('The pitch axis of the autopilot has failed: the autopilot is disengaged.'));
lk.procs.g1000AFCSfail = annunciation(pfdWarning('AFCS'), says('The automatic flight control system has failed: neither the autopilot nor the flight director can be used.'));
// White while the test runs; the entry after it has the same three letters in red for a failed
// test. The check after the start relies on this: white has to go out by itself, red means that
// the autopilot must not be used.
lk.procs.g1000PFT = annunciation(pfdMessage('PFT'), says('The preflight test of the automatic flight control system is running.'));
lk.procs.g1000PFTfail = annunciation(pfdWarning('PFT'), says('The preflight test of the automatic flight control system has failed: do not use the autopilot.'));
lk.procs.g1000Traffic = annunciation(pfdCaution('TRAFFIC'), says('A traffic advisory: an aircraft is near. Look for it on the traffic map and outside.'));
lk.procs.g1000LowAlt = annunciation(pfdCaution('LOW ALT'), says('The airplane is below the minimum altitude of the approach segment flown.'));
// The equipment condition stands here and on the target, so neither the button nor the procedure
// is offered without the TAWS. The title is wrapped in the red style of the display, as the entry
// has no button class.
lk.procs.g1000TAWSwarning = annunciation(pfdWarning('PULL UP'), opens('eTAWSwarning'), { show: 'ac.hasTAWS' });
lk.procs.g1000TAWScaution = annunciation(pfdCaution('TERRAIN'), opens('eTAWScaution'), { show: 'ac.hasTAWS' });
// LOI and DR open the same procedure, which then separates them: with DR the position is just
// estimated, with LOI it may be right but is not confirmed. The words " on HSI" stay outside the
// styled span.
lk.procs.g1000LOI = annunciation(hsiCaution('LOI') + ' on HSI', opens('eAvncLOIorDR'));
lk.procs.g1000DR = annunciation(hsiCaution('DR') + ' on HSI', opens('eAvncLOIorDR'));

// Approach and ESP messages of the earlier G1000; the NXi shows them as crew alerting messages.
lk.procs.g1000AprDowngrade = pfdEntry('APR DWNGRADE', opens('eAvncAprAbrtDowngrd'), WITHOUT_NXI);
// Shares its target with the downgrade message before it. On the NXi the pair is found among the
// crew alerting messages instead, a warning for the abort and a caution for the downgrade; here
// both are white.
lk.procs.g1000AbortApr = pfdEntry('ABORT APR', opens('eAvncAprAbrtDowngrd'), WITHOUT_NXI);
// Without a condition, so it shows on both flight decks, unlike its two neighbours. It reports a
// step that the pilot has forgotten rather than a loss of integrity, and so says what to do in one
// sentence.
lk.procs.g1000AprInactive = pfdEntry('APR INACTV', says('The approach is not active: activate it in the flight plan before the final approach fix.'));
// The long title is the full message of the display; the button gets the short form, added after
// the spread because `pfdEntry` sets no `buttonTitle`. Title and button title have to name the
// same mode, here AOA.
lk.procs.g1000DegradeAOA = {
  ...pfdEntry('ESP DEGRADE – ESP AOA mode is inoperative', says('The angle of attack mode of the electronic stability protection does not work; its other modes still do.'), ESP_WITHOUT_NXI),
  buttonTitle: 'ESP DEGRADE – AOA',
};
// The airspeed counterpart of the entry before, built the same way. Its condition asks for the ESP
// and for a flight deck of the earlier generation, read from the model's attribute.
lk.procs.g1000DegradeIAS = {
  ...pfdEntry('ESP DEGRADE – ESP IAS mode is inoperative', says('The airspeed mode of the electronic stability protection does not work; its other modes still do.'), ESP_WITHOUT_NXI),
  buttonTitle: 'ESP DEGRADE – IAS',
};
// Total loss of the protection, where the two entries before keep the other modes. It has the same
// split between the full message as title and the short one on the button.
lk.procs.g1000EspFail = {
  ...pfdEntry('ESP FAIL – ESP is inoperative', says('The electronic stability protection does not work.'), ESP_WITHOUT_NXI),
  buttonTitle: 'ESP FAIL',
};

// ---------------------------------------------------------------------------
// The terrain display messages, the alarm system recall, and the rejected takeoff
// and engine failures.

// What the displays show of terrain and obstacles; no category leads to these.
lk.procs.g1000TerrainCaution = {
  title: pfdCaution('TERRAIN'),
  // Either system is enough, so the test is written out: `allOf` would ask for both. With
  // synthetic vision and no TAWS the page shows the four general causes; with the TAWS the inner
  // text, which has a condition of its own, adds the three voice alert cases.
  show: (): boolean => io('ac.hasSynVis').isValue(true) || io('ac.hasTAWS').isValue(true),
  displayText: {
    tag: 'div',
    content: [
      'The yellow TERRAIN annunciation comes with one of these cautions:' +
        ul(
          'terrain within 1000&nbsp;ft below the airplane ahead',
          'an obstacle within 1000&nbsp;ft below the airplane ahead',
          'a terrain or obstacle caution from the synthetic vision',
          'a descent towards terrain shown in yellow',
        ),
      {
        tag: 'text',
        show: 'ac.hasTAWS',
        content:
          'With the TAWS also:' +
          ul('an excessive descent rate ("SINK RATE")', 'a descent after takeoff ("DON\'T SINK")', 'a premature descent on the approach ("TOO LOW, TERRAIN")'),
      },
      'Adjust the flight path until the annunciation goes out.',
    ],
  },
};
// For synthetic vision without the TAWS. With the TAWS on board the red annunciation is PULL UP,
// the entry after this one, so the two conditions exclude each other: synthetic vision alone gives
// this page, the TAWS with or without synthetic vision gives the other.
lk.procs.g1000TerrainWarning = {
  title: pfdWarning('TERRAIN'),
  show: allOf(flag('ac.hasSynVis'), () => !io('ac.hasTAWS').isValue(true)),
  displayText:
    'The red TERRAIN annunciation comes with one of these warnings, each asking for an immediate climb:' +
    ul(
      'terrain within 100&nbsp;ft below the airplane ahead',
      'an obstacle within 100&nbsp;ft below the airplane ahead',
      'the airplane below the surrounding terrain',
      'a descent into terrain shown in red',
    ),
};
// Its warnings go by time to the terrain and by climb performance, not by the fixed 100 ft margin
// of the red TERRAIN page. The quoted words are the voice alerts, which let the pilot tell the
// causes apart.
lk.procs.g1000PullUpWarning = {
  title: pfdWarning('PULL UP'),
  show: 'ac.hasTAWS',
  displayText:
    'The red PULL UP annunciation of the TAWS comes with one of these warnings, each asking for an immediate climb:' +
    ul(
      'terrain ahead within the warning time ("TERRAIN AHEAD, PULL UP")',
      'an obstacle ahead within the warning time ("OBSTACLE AHEAD, PULL UP")',
      'an excessive descent rate near the ground ("PULL UP")',
      'a terrain ahead with a climb too slow to clear it',
      'an obstacle ahead with a climb too slow to clear it',
    ),
};

// The page for both master buttons. It is one string of markup, joined from pieces, and its table
// reuses the classes `masterWarning` and `masterCaution` of the buttons, so the indicators look
// the same on the page as in the list. Acknowledging puts out the indicator but not the message,
// which stays until the failure is gone.
lk.procs.genAlarmRecall = {
  title: 'Alarm system recall',
  checklist: [
    '<p>The crew alerting system (CAS) of the displays shows the failures of the airplane systems and some changes of their state.</p>' +
      '<p>A red message is a warning: a failure that needs immediate action by the pilot. An amber message is a caution: a ' +
      'failure or a discrepancy to act on as soon as practical.</p>' +
      '<p>Each red or amber message comes with one of the two master indicators:</p>' +
      '<table class="clAlarmRecallTable">' +
      '<tr><td>red, flashing</td><td class="masterWarning">MASTER<br />WARNING</td></tr>' +
      '<tr><td colspan="2">or</td></tr>' +
      '<tr><td>amber, steady</td><td class="masterCaution">MASTER<br />CAUTION</td></tr>' +
      '</table>' +
      '<p>The two master indicators are on the instrument panel in front of the pilot. Pressing a lit master indicator once ' +
      'puts it out and acknowledges the message, which stays on the display as long as the failure lasts.</p>',
  ],
};

// The engine failure is sent to its own procedure at the top, so the steps that follow can use
// reverse, which needs a running engine. The last part applies when the runway is too short:
// `ENGINE_CUT_OFF` is a list of steps shared with other procedures, spread here between the idle
// step and the evacuation.
lk.procs.eTOabort = {
  title: 'Rejected takeoff',
  checklist: [
    'In case of engine failure: ' + cl('eEngFailPreRot', 'Engine failure at takeoff before rotation') + '.',
    'For any other reason:',
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Reverse', action: 'AS REQUIRED' },
    { item: 'Brakes', action: 'AS REQUIRED' },
    {
      condText: 'If the airplane cannot be stopped on the remaining runway:',
      checklist: [{ item: 'Power lever', action: 'IDLE' }, ...ENGINE_CUT_OFF, 'Evacuate the airplane once it has stopped.'],
    },
  ],
};

// No reverse in these steps, unlike the rejected takeoff for other reasons, because the engine no
// longer drives the propeller. `ENGINE_CUT_OFF` is used as the whole inner checklist here, since
// nothing has to stand before or after it.
lk.procs.eEngFailPreRot = {
  title: 'Engine failure at takeoff before rotation',
  checklist: [
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Brakes', action: 'AS REQUIRED' },
    { condText: 'If the airplane cannot be stopped on the remaining runway:', checklist: ENGINE_CUT_OFF },
  ],
};

// The 850L's, with the landing gear called as the 850 writes it.
lk.procs.eEngFailPostRot = { same: '850L', replace: [[{ item: 'LDG', action: 'DOWN' }, { action: 'DN' }]] };
// `same` names the model whose procedure of this id is meant, without any text here. The lookup
// happens when the database is built, with every model's procedures present, so the 850L's file
// may load before or after this one. A change to the 850L's steps changes the 850G's too.
lk.procs.eEngFailFlight = { same: '850L' };

// ---------------------------------------------------------------------------
// Engine malfunctions

lk.procs.eEngOilPressure = {
  title: 'Oil pressure drop',
  checklist: [
    `${CW('OIL PRESS')} (red) or ${CC('OIL PRESS')} (amber) on, or the oil pressure drops.`,
    'The red message comes on below 40&nbsp;psi, the amber one below 90&nbsp;psi above 72&nbsp;% Ng.',
    { item: 'Oil pressure indicator', action: 'CHECK' },
    { condText: 'If the oil pressure is correct:', checklist: [{ action: 'Shorten the flight and monitor the oil pressure' }] },
    {
      condText: 'If the oil pressure is below the green arc:',
      checklist: [
        'The oil system failure is confirmed.',
        'The propeller moves towards high pitch and Np decreases.',
        { cautionBox: 'Prepare for an engine stop. Keep the power at the minimum needed and land as soon as practical.' },
      ],
    },
    {
      condText: 'If the engine power drops by itself:',
      checklist: [
        { item: 'Power lever', action: 'IDLE' },
        { item: 'Propeller governor lever', action: 'FEATHER' },
        { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
        'Then: ' + FORCED_LANDING + '.',
      ],
    },
  ],
};

// Points to a procedure with the model in front of its id, and keeps a title of its own. `same`,
// in the lines after it, takes over the record of the same id instead; the two forms serve the
// same reuse, with and without a new title.
lk.procs.sChip = { title: CC('CHIP') + ' CAS&nbsp;message', useProcedure: '700A.sChip' };
lk.procs.eEngRegulation = { same: '850L' };
lk.procs.eEngPropRegulation = { same: '850L' };
// Listed in the engine category as well as in the emergency section, like the regulation
// procedures before it. It has no text of the 850G's own, and no replacement either, so names of
// switches in it are those of the 850L.
lk.procs.eEngPropOverspeed = { same: '850L' };

/**
 * The note under the "reduce power" step of both the ITT and the torque procedure. It leads to the
 * page where the permitted setting is looked up, so that no figure that depends on altitude and
 * temperature is written into the steps.
 */
const ENGINE_TABLES = 'Use the engine operation tables of the ' + page('enrt', 'Enroute page') + '.';

// Two branches with different limits. During a start 900&deg;C for 4 seconds is within limits, for
// 7 seconds it is not, and 1010&deg;C is not at any time; then the start is interrupted and the
// peak recorded. After the start 840&deg;C applies: at 850&deg;C power comes down, and if that
// does not help the flight is shortened. The start figures return in `monitorIncrease` and
// `ITT_AMPL` and have to agree with these.
lk.procs.eEngITT = {
  title: casOn(CW('ITT')),
  checklist: [
    {
      decisionText: 'Condition:',
      alternatives: [
        {
          condText: 'During engine start:',
          checklist: [
            'Start limits of ITT:' + ul('up to 870&deg;C: no action', 'above 870&deg;C up to 1000&deg;C: 5 seconds at most', 'above 1000&deg;C: not allowed'),
            {
              condText: 'If the limits are exceeded:',
              checklist: [
                { action: 'Interrupt the start' },
                { action: 'Record the peak ITT and its duration' },
                { action: 'Inform maintenance' },
              ],
            },
          ],
        },
        {
          altText: 'After engine start:',
          condText: 'After engine start:',
          checklist: [
            'ITT above 840&deg;C.',
            { action: 'Reduce power', note: ENGINE_TABLES },
            {
              condText: 'If ITT stays above 840&deg;C:',
              checklist: [
                { action: 'Keep ITT below 840&deg;C' },
                { action: 'Shorten the flight' },
                { action: 'Record the engine parameters' },
                { action: 'Inform maintenance' },
              ],
            },
          ],
        },
      ],
    },
  ],
};

// Same pattern as the ITT after the start: reduce, hold below the limit, then record the peak and
// how long it lasted. The record matters even when the torque is back at once, since the step is
// not tied to a condition.
lk.procs.eEngTorque = {
  title: casOn(CW('TORQUE')),
  checklist: [
    'The torque is above 100&nbsp;%.',
    { item: 'Power lever', action: 'REDUCE', note: ENGINE_TABLES },
    { item: 'Torque', action: 'KEEP BELOW 100&nbsp;%' },
    { action: 'Record the peak torque and its duration' },
    { action: 'Inform maintenance' },
  ],
};

// The 850L's, with the master switch of the G1000's avionics.
lk.procs.eEngNoStop = { same: '850L', replace: [['RADIO MASTER switch', AVIONICS_MASTER]] };

// The order protects the engine. Bleed and air conditioning go off first, as the bleed raises the
// temperature of an air start. Pump, ignition and starter follow, and fuel comes only at about 13
// % Ng, when enough air flows. At about 50 % the starter goes off, and afterwards the propeller
// leaves feather. The pump returns to AUTO and the generator to MAIN at the end; the caution
// excludes the starter with the selector on ST-BY.
lk.procs.eEngAirStart = {
  title: 'Air start',
  checklist: [
    { figure: image('airStartEnvelope850.png', 'airStartEnvelope'), caption: 'Air Start Envelope' },
    'An air start outside the envelope is possible, but ITT rises higher above 20000&nbsp;ft or with Ng below 13&nbsp;%.',
    { cautionBox: 'Do not use the starter with the generator selector on ST-BY.' },
    { cautionBox: 'With the ESS BUS TIE switch at EMER there is no ignition.' },
    'NOTE:<br>Starting with the starter leaves more margin on the ITT than a windmilling start.',
    { item: BLEED, action: 'OFF' },
    { cautionBox: 'With the bleed on, an air start may lead to an overtemperature or an abnormal acceleration.' },
    { item: AIR_COND, action: 'OFF' },
    { item: 'Airspeed and altitude', action: 'CHECK IN ENVELOPE' },
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'Tank selector', action: 'FULLEST TANK' },
    { item: AUX_BP, action: 'ON', note: `${CC('AUX BOOST PMP ON')} on.` },
    { item: 'IGNITION switch', action: 'ON' },
    { item: 'STARTER switch', action: 'ON', note: `${CC('STARTER')} on.` },
    { item: 'At Ng about 13&nbsp;%, condition lever', action: 'LO&nbsp;IDLE' },
    { item: 'ITT and Ng', action: 'MONITOR' },
    { item: 'At Ng about 50&nbsp;%, STARTER switch', action: 'OFF' },
    { item: 'IGNITION switch', action: 'AUTO' },
    { item: 'Condition lever', action: 'HI&nbsp;IDLE' },
    { item: 'Propeller governor lever', action: 'MAX RPM' },
    { item: 'Power lever', action: 'AS REQUIRED' },
    { item: 'Generator selector', action: 'MAIN', note: `${CC('MAIN GEN')} off.` },
    { item: AUX_BP, action: 'AUTO' },
    { item: BLEED, action: 'AS REQUIRED' },
  ],
};

// ---------------------------------------------------------------------------
// Fire and smoke

/** What shows a fire in the engine compartment, without the fire detector and with it. */
const engineFireSigns = (withDetector: string): ChecklistItem[] => [
  { text: 'Smoke, flames or a smell of burning from the engine compartment.', hide: 'ac.hasFireDetector' },
  { text: withDetector, show: 'ac.hasFireDetector' },
];

// The opening line comes from `engineFireSigns`, which returns two lines with opposite conditions
// on the detector flag, so one of them shows. The fuel is stopped twice, at the engine by the
// condition lever and at the tank by the selector; bleed and air conditioning go off so that the
// cabin does not draw from the engine compartment's system.
lk.procs.eFireEngGround = {
  title: 'Engine fire on ground',
  checklist: [
    ...engineFireSigns(`${CW('FIRE')} on, with a rise of ITT or ${CW('ITT')} on, or smoke, flames or a smell of burning from the engine compartment.`),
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

// Begins like the engine fire, since the engine has to stand still before anyone leaves, but
// leaves out the bleed and the tank selector. The extinguisher comes after the call for help and
// the CRASH lever, and the evacuation closes the list.
lk.procs.eFireCabinGround = {
  title: 'Cabin fire on ground',
  checklist: [
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'Brakes', action: 'APPLY' },
    { action: 'Warn the ground assistance' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    { item: 'Fire extinguisher', action: 'USE' },
    { action: 'Evacuate the airplane' },
  ],
};

// Beyond the ground version it feathers the propeller, because the airplane now has to glide, and
// turns the auxiliary pump off so that it does not push fuel towards the fire. The descent applies
// above 12000 ft: from 20000 ft it comes before the forced landing, from 9000 ft it falls away.
// The closing warning rules out an air start, although the engine has been shut down in an orderly
// way.
lk.procs.eFireEngFlight = {
  title: 'Engine fire in flight',
  checklist: [
    ...engineFireSigns(`${CW('FIRE')} on. Confirm the fire by a rise of ITT, ${CW('ITT')} on, or smoke.`),
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: AUX_BP, action: 'OFF' },
    { item: 'Tank selector', action: 'OFF' },
    { item: BLEED, action: 'OFF' },
    { item: AIR_COND, action: 'OFF' },
    { action: 'Above 12000&nbsp;ft: ' + EMERG_DESCENT },
    { action: FORCED_LANDING },
    { warningBox: 'Do not attempt an air start after an engine fire.' },
  ],
};

/** Oxygen and goggles on, for everyone on board. */
const OXYGEN_ON: ChecklistItem = { item: 'Oxygen and smoke goggles', action: OXYGEN_USE, note: 'Pilot and passengers.' };
/**
 * Put after the steps that pull or push a breaker in the cabin fire procedure. In one place it
 * follows another sentence, which ends with a space for that reason.
 */
const CB_PAGE_NOTE = 'See the ' + page('cb', 'Circuit breaker panel') + '.';

// The first two branches depend on whether the source is known, the last two on whether the smoke
// stops, so a pilot passes through one of each pair. In the persisting case all power is cut, then
// the source and generator come back and the breakers are pushed one at a time: the breaker after
// which smoke returns names the faulty equipment. Pushing several at once would lose that
// information.
lk.procs.eFireCabin = {
  title: 'Cabin electrical fire or smoke during flight',
  checklist: [
    {
      condText: 'If the origin of the fire or smoke is known:',
      checklist: [
        OXYGEN_ON,
        { condText: 'Defective equipment:', item: 'Its circuit breaker', action: 'PULL', note: CB_PAGE_NOTE },
        'Descend below 12000&nbsp;ft.',
        { item: 'Fire extinguisher', action: 'USE' },
        { item: 'Smoke elimination', action: SMOKE_ELIM },
        { action: 'Land as soon as possible' },
      ],
    },
    {
      condText: 'If the origin of the fire or smoke is not identified:',
      checklist: [
        OXYGEN_ON,
        { item: 'CABIN FAN switch', action: 'OFF' },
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
        { condText: 'If a fire extinguisher is installed:', item: 'Fire extinguisher', action: 'USE' },
        { item: 'All pull-off circuit breakers', action: 'PULL' },
        { item: 'All electrical equipment', action: 'OFF' },
        { item: 'Source selector', action: 'BAT' },
        { item: 'Generator selector', action: 'MAIN' },
        { item: 'Needed circuit breakers', action: 'PUSH ONE AT A TIME', note: 'Watch for smoke after each one. ' + CB_PAGE_NOTE },
        { item: 'Needed electrical equipment', action: 'ON ONE AT A TIME' },
        { item: 'Circuit breaker of the defective equipment', action: 'PULL' },
        { item: 'Unaffected equipment', action: 'ON' },
        { action: 'Land as soon as possible' },
      ],
    },
  ],
};

// The cabin has to lose its pressure before outside air can come in, which gives the order: bleed
// and air conditioning off, DUMP, a wait for the differential pressure to drop, and then the ram
// air knob. If the fresh air makes things worse, the knob goes back in. Oxygen stands before all
// of this, so that it is on while the pressure falls.
lk.procs.eFireSmokeElim = {
  title: 'Smoke elimination',
  checklist: [
    { item: 'Origin of the smoke', action: 'IDENTIFY' },
    OXYGEN_ON,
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
// Emergency descents and glide

lk.procs.eDescentProfiles = { same: '850L' };
// Reached from the landing and the fire category, and by a link in the oxygen procedure. Like the
// profiles before it, it has no text here, so its figures are maintained with the 850L.
lk.procs.eDescentMaxRate = { same: '850L' };

/** A breaker to pull when the battery alone powers the airplane. */
const pull = (name: string): ChecklistItem => ({ item: breaker(name), action: 'PULL' });
/** The systems to switch off first when the battery alone powers the airplane. */
const SHED_LOADS: ChecklistItem[] = [
  { item: 'Weather radar', action: 'OFF' },
  { item: 'Landing and taxi lights', action: 'OFF' },
  { item: 'Recognition lights', action: 'OFF' },
  { item: 'Strobe lights', action: 'OFF' },
  { item: 'Cabin lights', action: 'OFF' },
  { item: 'Instrument panel lights', action: 'MINIMUM' },
  { item: 'R.H. WINDSHIELD switch', action: 'OFF' },
  { item: 'PROP DE&nbsp;ICE switch', action: 'OFF' },
  { item: AIR_COND, action: 'OFF' },
  { item: 'CABIN FAN switch', action: 'OFF' },
  { item: 'COM&nbsp;2', action: 'OFF' },
  { item: 'Autopilot', action: 'AS REQUIRED' },
  { item: 'MFD', action: 'REVERSIONARY MODE ON PFD&nbsp;1' },
];

// With the engine stopped the battery is the sole source, and the branches differ in how it is
// spared. In good weather the ESS BUS TIE switch at EMER leaves just the essential busses. In
// other conditions the main busses are kept, so the loads are shed by hand with `SHED_LOADS` and
// three breakers. The 116 KIAS is the glide speed of the airspeeds list and of the forced landing;
// the three have to stay equal.
lk.procs.eDescentMaxRange = {
  title: 'Maximum range descent',
  checklist: [
    'The ' +
      page('glide', 'glide distance') +
      ' page gives the distance for the altitude and the wind; see also the ' +
      cl('eDescentProfiles', 'Emergency descent profiles') +
      '.',
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'Landing gear', action: 'UP' },
    { item: 'Flaps', action: 'UP' },
    { item: 'Airspeed (maximum lift-to-drag ratio)', action: 'IAS = 116&nbsp;KIAS' },
    { item: 'Oxygen', action: OXYGEN_USE },
    { item: 'Generator selector', action: 'OFF' },
    { item: 'Landing site', action: 'CHOOSE' },
    {
      condText: 'In VMC and non-icing conditions:',
      checklist: [
        { item: 'ESS BUS TIE switch', action: 'COVER UP, EMER', note: 'Only the essential busses stay powered, by the battery.' },
        { action: 'Glide to the chosen site: ' + FORCED_LANDING },
      ],
    },
    {
      condText: 'In other conditions:',
      checklist: [
        { action: 'Keep the essential busses connected to the main busses' },
        {
          groupText: 'Save the battery for the displays and the radios:',
          checklist: [...SHED_LOADS, pull('PFD 2'), pull('ADC 2'), pull('XPDR 2')],
        },
        {
          condText: 'In icing conditions:',
          checklist: [
            { item: 'PITOT L heat switch', action: 'ON' },
            { item: 'PITOT R and STALL heat switch', action: 'ON' },
            { action: 'Leave the icing conditions: ' + FIKI },
          ],
        },
        { condText: 'When time permits:', checklist: [pull('SVC PLUGS'), pull('AIR COND')] },
        { action: 'Glide to the chosen site: ' + FORCED_LANDING },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Forced and abnormal landings

/** The 850L's forced landing, gliding at the 850G's own best glide speed, that of its airspeeds and its maximum range descent. */
lk.procs.eLdgForced = { same: '850L', replace: [['IAS = 120&nbsp;KIAS', 'IAS = 116&nbsp;KIAS']] };

// No speeds and no weights here: the steps are about direction and about rolling no further than
// needed. It stands in the landing and in the gear category. The final link leads to the normal
// shutdown, so the engine is stopped with the usual steps and not with the emergency cut-off.
lk.procs.eLdgTireBlowout = {
  title: 'Tire blowout during landing',
  checklist: [
    { action: 'Keep the direction with the brakes and the nose wheel steering' },
    { action: 'Use reverse as required' },
    { action: 'Stop the airplane to limit the damage' },
    { item: 'Engine', action: 'STOP: ' + cl('nShutdown', 'engine shutdown') },
  ],
};

// The steps after the check serve one aim, to keep weight off the doubtful leg: fuel is burnt from
// that wing, the wind comes from that side, the aileron holds that wing up. The limit of 25 US
// gallons (25 times 3.785 is about 95 litres) bounds the first of these. Bleed off and DUMP leave
// no cabin pressure against the doors at the evacuation. If a leg is not down at all, the caution
// sends the pilot to a gear-up landing instead.
lk.procs.eLdgUnlockedMain = {
  title: 'Landing with unlocked main landing gear',
  checklist: [
    { action: 'Ask for a visual check of the landing gear position' },
    { cautionBox: 'If one main landing gear is not down, land with the landing gear up.' },
    {
      condText: 'If the defective landing gear is down but not locked:',
      checklist: [
        { item: BLEED, action: 'OFF' },
        { item: 'DUMP switch', action: 'ACTUATE' },
        { action: 'Keep the tank selector on the defective side to lighten that wing (maximum fuel unbalance 25&nbsp;us&nbsp;gal (95&nbsp;litres))' },
        { action: 'Choose a runway with the wind from the defective side' },
        { action: 'Land on the edge of the runway opposite the defective landing gear' },
        { action: 'Put the nose gear on the ground' },
        { action: 'Use full aileron to hold the defective side up' },
        { action: 'Preferably do not use reverse' },
        { action: 'Taxi turning towards the defective landing gear' },
        { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
        { item: 'Engine shutdown', action: cl('nShutdown', 'COMPLETE') },
        { action: 'Evacuate the airplane' },
        {
          condText: 'If the landing gear drags on landing:',
          checklist: [...ENGINE_CUT_OFF, { action: 'Evacuate the airplane once it has stopped' }],
        },
      ],
    },
  ],
};

// Passengers at the rear and the elevator at its stop keep weight off the nose gear for as long as
// possible. The engine is cut and the propeller feathered before the touchdown, because the nose
// may drop on it. Approach speeds by weight: at 6000 lb 90 KIAS, at 7000 lb 95 KIAS, with flaps at
// TO and not LDG.
lk.procs.eLdgUnlockedNose = {
  title: 'Landing with unlocked nose gear',
  checklist: [
    { item: 'Passengers', action: 'TO THE REAR SEATS' },
    { item: 'Approach', action: 'FLAPS TO' },
    'Approach airspeed:' + speedTable('IAS = 90&nbsp;KIAS', 'IAS = 95&nbsp;KIAS'),
    { action: 'Land nose-up' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { action: 'Touch down slowly with the elevator held at its nose-up stop' },
    { item: 'Brakes', action: 'MODERATE' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    { action: 'Evacuate the airplane once it has stopped' },
  ],
};

// Slower than the other abnormal approaches, 80 KIAS below 6579 lb and 85 from there, because the
// flaps are fully down. The line "When the runway is assured" guards the engine cut: before it a
// go-around is still possible, after it not. The tank selector is closed before the touchdown, the
// CRASH lever pulled after it.
lk.procs.eLdgGearUp = {
  title: 'Landing with gear up',
  checklist: [
    { item: 'Final approach', action: 'STANDARD' },
    { item: 'Flaps', action: 'LDG' },
    'Final approach airspeed:' + speedTable('IAS = 80&nbsp;KIAS', 'IAS = 85&nbsp;KIAS'),
    { item: BLEED, action: 'OFF' },
    { item: 'DUMP switch', action: 'ACTUATE' },
    'When the runway is assured:',
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'Tank selector', action: 'OFF' },
    { action: 'Flare' },
    { item: 'CRASH lever, after touchdown', action: 'PULL DOWN' },
    { action: 'Evacuate the airplane once it has stopped' },
  ],
};

// The trim wheel replaces the elevator, and it acts slowly, so the approach is flat, about 300
// ft/min, with one fixed speed for all weights. Near the ground the slope is reduced further and
// the power taken off little by little, as a sudden power change would move the nose without a
// means to stop it quickly.
lk.procs.eLdgNoElevator = {
  title: 'Landing without elevator control',
  checklist: [
    { item: 'Configuration', action: 'LDG DN, FLAPS LDG' },
    { item: 'Airspeed', action: 'IAS = 95&nbsp;KIAS' },
    { item: 'Power', action: 'APPROACH SLOPE ABOUT 300&nbsp;ft/min' },
    { item: 'Pitch', action: 'MANUAL TRIM WHEEL' },
    { item: 'Slope near the ground', action: 'DECREASE' },
    { item: 'Power', action: 'REDUCE PROGRESSIVELY' },
  ],
};

// The two branches turn on the TO position, and TO itself belongs to the first. At 7000 lb with
// the flaps stuck up the approach is flown at 105 KIAS, and a landing distance of 700 m grows to
// about 1120 m (60 % more). With the flaps beyond TO it is 100 KIAS and up to about 50 % more.
lk.procs.eLdgFlapsFail = {
  title: 'Landing with flaps malfunction',
  checklist: [
    {
      decisionText: 'Flap deflection:',
      alternatives: [
        {
          altText: 'From UP to TO position:',
          condText: 'For flaps deflections from UP to TO position:',
          checklist: [
            'Approach airspeed:',
            speedTable('IAS = 100&nbsp;KIAS', 'IAS = 105&nbsp;KIAS'),
            'The landing distance increases by up to about 60&nbsp;%.',
          ],
        },
        {
          altText: 'Greater than TO position:',
          condText: 'For flaps deflections greater than TO position:',
          checklist: [
            'Approach airspeed:',
            speedTable('IAS = 95&nbsp;KIAS', 'IAS = 100&nbsp;KIAS'),
            'The landing distance increases by up to about 50&nbsp;%.',
          ],
        },
      ],
    },
  ],
};

// The 850L's steps as they stand, without replacements. The forced landing above needs one for its
// glide speed, so a glide speed added to the 850L's ditching would call for the same treatment
// here.
lk.procs.eLdgDitching = { same: '850L' };

// ---------------------------------------------------------------------------
// Fuel system

lk.procs.eFuelPress = {
  title: casOn(CW('FUEL PRESS')),
  checklist: [
    'The fuel pressure has dropped at the inlet of the engine-driven high-pressure pump.',
    { item: 'Remaining fuel', action: 'CHECK' },
    { item: 'Tank selector', action: 'OTHER TANK' },
    { item: 'Fuel pressure indication', action: 'CHECK' },
    { item: AUX_BP, action: 'AUTO, CHECK' },
    {
      condText: 'If the message persists:',
      checklist: [
        { item: AUX_BP, action: 'ON' },
        { item: CC('AUX BOOST PMP ON'), action: 'CHECK ON' },
        { item: 'Fuel pressure', action: 'CHECK' },
      ],
    },
    {
      condText: `If the fuel pressure comes back and ${CW('FUEL PRESS')} goes out, the mechanical pump has failed:`,
      checklist: [{ item: AUX_BP, action: 'KEEP ON' }],
    },
    {
      condText: `If the fuel pressure stays at zero with ${CW('FUEL PRESS')} on:`,
      checklist: [{ item: 'Tank selector', action: 'OTHER TANK' }],
    },
    'The first tank may have a supply problem.',
    {
      condText: `If the fuel pressure is still at zero with ${CW('FUEL PRESS')} on:`,
      checklist: [
        { item: 'Tank selector', action: 'FULLEST TANK' },
        { action: 'Avoid high power and rapid movements of the power lever' },
        { action: 'Descend below 20000&nbsp;ft' },
        { action: 'Land as soon as possible' },
      ],
    },
  ],
};

// Switching to ON and back to AUTO gives the pump a fresh start, after which the message decides.
// If it goes out, the flight goes on as planned. If it stays, the pump is running because the
// mechanical one no longer delivers, so it is left at ON for good and the flight is shortened.
lk.procs.eFuelAuxBP = {
  title: casOn(CC('AUX BOOST PMP ON')),
  checklist: [
    `Normal while the ${AUX_BP} is at ON.`,
    {
      condText: `If the ${AUX_BP} is at AUTO:`,
      checklist: [
        { item: AUX_BP, action: 'ON' },
        { item: AUX_BP, action: 'AUTO' },
      ],
    },
    { condText: 'If the message goes out:', checklist: ['Continue the flight normally.'] },
    {
      condText: 'If the message stays on, the mechanical booster pump has failed:',
      checklist: [{ item: AUX_BP, action: 'ON' }, { action: 'Shorten the flight' }],
    },
  ],
};

// The title names the left and the right message instead of going through `casOn`, which takes
// one. Normally the sequencer has already changed tanks, and the pilot just confirms it. Otherwise
// the switch goes to MAN first, then the other tank is selected by hand.
lk.procs.eFuelLow = {
  title: `CAS message ${CC('FUEL LOW L')} or ${CC('FUEL LOW R')} on`,
  checklist: [
    'The fuel level of that tank is low.',
    { item: 'Fuel quantity of that tank', action: 'CHECK' },
    { action: 'Check that the other tank is selected automatically' },
    {
      condText: 'If it is not:',
      checklist: [
        { item: 'FUEL SEL switch', action: 'MAN' },
        { item: 'Tank selector', action: 'OTHER TANK' },
      ],
    },
  ],
};

// Once the sequencer is out, the pilot does its work: MAN, then a change of tanks every 15 minutes
// to stay within the imbalance limit. In normal operation the tanks change by themselves about
// every 5 or 10 minutes, depending on the sequencer, as the cruise checks say.
lk.procs.eFuelAutoSel = {
  title: casOn(CC('AUTO SEL')),
  checklist: [
    'The automatic tank selection is off or has failed.',
    { item: 'FUEL SEL switch', action: 'CHECK AUTO' },
    {
      condText: 'If the failure is confirmed:',
      checklist: [
        { item: 'FUEL SEL switch', action: 'MAN' },
        { item: 'Tank selector', action: 'CHANGE TANKS BY HAND' },
        { cautionBox: 'Keep the fuel imbalance within its limit: change tanks every 15 minutes.' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Electrical system: the battery, the main generator and the low voltage on it

/** What stays connected on the standby generator alone, whose capacity is smaller. */
const STANDBY_LOADS: ChecklistItem = {
  item: 'Keep connected only',
  action: ul(
    'AUTOPILOT',
    'DEICING, EXCEPT THE R.H. WINDSHIELD',
    'STROBE AND NAVIGATION LIGHTS',
    'COCKPIT EMERGENCY LIGHTS',
    'COM&nbsp;1, GPS/NAV&nbsp;1',
    'BLEED',
    'LANDING LIGHTS ON SHORT FINAL',
  ),
};
/**
 * Comes after `STANDBY_LOADS` in both procedures that use it. The order matters: the standby
 * generator is the smaller one, so the loads are taken off before it is put on line, and not while
 * it is already overloaded.
 */
const STANDBY_SELECTED: ChecklistItem = { item: 'Generator selector', action: 'ST-BY', note: 'Reset if necessary.' };
/**
 * Uses the second parameter of `casOn` to replace the plain "on": the title reads "CAS message LOW
 * VOLTAGE on normal functioning on MAIN GEN". The constant is the title of the procedure and also
 * the text of the link to it in `eElecLowVolt`, so link and page cannot drift apart.
 */
const LOW_VOLT_MAIN = casOn(CC('LOW VOLTAGE'), 'on normal functioning on MAIN GEN');
/**
 * The counterpart for the standby generator, used as title and link in the same way. The words in
 * brackets tell the pilot that this case follows a failure of the main generator and is not a
 * choice.
 */
const LOW_VOLT_STANDBY = casOn(CC('LOW VOLTAGE'), 'on functioning on ST-BY GENERATOR (after MAIN GEN failure)');

// The message tells the state of the connection, so the first step is to correct the selector if
// it stands at OFF or GPU. Only when the message persists is the battery taken as lost and the
// flight shortened, with the voltage watched from then on.
lk.procs.eElecBatOff = {
  title: casOn(CC('BAT OFF')),
  checklist: [
    'One of:' + ul('the source selector is at OFF or GPU', 'the battery is disconnected'),
    { item: 'If necessary', action: 'CORRECT' },
    { item: 'If the message persists', action: 'SHORTEN THE FLIGHT' },
    { action: 'Monitor the voltage' },
  ],
};

// Three stages: a selector in the wrong position is corrected, a tripped generator is reset, and a
// failed one is replaced by the standby generator. The last stage sheds the loads before selecting
// ST-BY, by the order of the two shared items.
lk.procs.eElecMainGen = {
  title: casOn(CC('MAIN GEN')),
  checklist: [
    'The generator selector is at OFF or ST-BY, or the main generator is cut off.',
    { item: 'If necessary', action: 'CORRECT' },
    { item: 'If the message persists', action: 'FAILURE CONFIRMED' },
    { item: 'MAIN GEN RESET push-button', action: 'PUSH' },
    { condText: 'If the main generator has failed:', checklist: [STANDBY_LOADS, STANDBY_SELECTED] },
  ],
};

// The button title differs from the page title because the button stands in a list beside its
// standby counterpart, where the words about the generator tell them apart. Below 26 V the
// question is whether the voltage goes on falling; at a steady 25.5 V the procedure stays with
// watching, and with a falling voltage it sheds the loads and changes to the standby generator.
lk.procs.eElecLowVoltMain = {
  title: LOW_VOLT_MAIN,
  buttonTitle: CC('LOW VOLTAGE') + ' when using MAIN generator',
  checklist: [
    { item: 'Voltmeter', action: 'CHECK' },
    { action: 'Below 26&nbsp;V, watch for a voltage drop or a battery run-down' },
    {
      condText: 'If the voltage drops or the battery runs down:',
      checklist: [STANDBY_LOADS, STANDBY_SELECTED, { item: 'Voltage and battery charge', action: 'MONITOR' }],
    },
  ],
};

// ---------------------------------------------------------------------------
// Electrical system: the low voltage on the standby generator, the avionics master
// switch, the total loss of power and the standby instrument

/** What follows a successful generator reset. */
const RESET_SUCCESSFUL: ChecklistItem[] = [
  { action: 'Shed the non-essential loads' },
  { action: 'Monitor the voltmeter and the ammeter' },
  'Prepare to shorten the flight.',
];

// A chain of fallbacks, each in the "not successful" branch of the one before: reset the main
// generator, then the standby generator, then fly on the battery. Both successes lead to
// `RESET_SUCCESSFUL`. On the battery alone the weather decides: in VMC without icing the essential
// busses are isolated with the tie switch, below 12000 ft; otherwise the busses stay joined and
// loads are shed by hand. That list pulls TAS and DATA LINK in addition to the breakers of the
// maximum range descent.
lk.procs.eElecLowVoltStandby = {
  title: LOW_VOLT_STANDBY,
  buttonTitle: CC('LOW VOLTAGE') + ' when using ST-BY generator',
  checklist: [
    `${CC('MAIN GEN')} and ${CC('LOW VOLTAGE')} on with the generator selector on ST-BY.`,
    { item: 'Generator selector', action: 'MAIN' },
    { item: 'MAIN GEN RESET push-button', action: 'PRESS' },
    {
      decisionText: 'Main generator reset:',
      alternatives: [
        { altText: 'Successful', condText: 'If successful:', checklist: RESET_SUCCESSFUL },
        {
          altText: 'Not successful:',
          condText: 'If not successful:',
          checklist: [
            { item: 'Generator selector', action: 'ST-BY' },
            { item: 'ST-BY GEN RESET push-button', action: 'PRESS' },
            {
              decisionText: 'Standby generator reset:',
              alternatives: [
                { altText: 'Successful', condText: 'If successful:', checklist: RESET_SUCCESSFUL },
                {
                  altText: 'Not successful:',
                  condText: 'If not successful:',
                  checklist: [
                    'Both generators have failed: the battery alone powers the airplane.',
                    'Return to VMC if possible.',
                    { item: 'Generator selector', action: 'OFF' },
                    {
                      decisionText: 'Flight conditions:',
                      alternatives: [
                        {
                          altText: 'VMC and non-icing:',
                          condText: 'If conditions allow: VMC and non-icing conditions',
                          checklist: [
                            { condText: 'Above 12000&nbsp;ft:', action: 'Descend to 12000&nbsp;ft or below' },
                            {
                              item: 'ESS BUS TIE switch',
                              action: 'COVER UP, EMER',
                              note: 'Only the essential busses and the battery bus are then powered, by the battery. See the ' + page('bus', 'Bus page') + '.',
                            },
                            { action: 'Land as soon as possible' },
                            { condText: 'To use other systems:', item: 'ESS BUS TIE switch', action: 'NORMAL' },
                          ],
                        },
                        {
                          altText: 'IMC, icing, or other',
                          condText: 'If flight conditions do not allow:',
                          checklist: [
                            {
                              condText: 'Save the battery for the displays and the radios:',
                              checklist: [...SHED_LOADS, pull('PFD 2'), pull('ADC 2'), pull('TAS'), pull('DATA LINK'), pull('XPDR 2')],
                            },
                            {
                              condText: 'In icing conditions:',
                              checklist: [
                                { item: 'PITOT L heat switch', action: 'ON' },
                                { item: 'PITOT R and STALL heat switch', action: 'ON' },
                                { action: 'Leave the icing conditions: ' + FIKI },
                              ],
                            },
                            { condText: 'When time permits:', checklist: [pull('SVC PLUGS'), pull('AIR COND')] },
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

// A junction without steps of its own. It exists because the display gives one LOW VOLTAGE message
// for two situations; the link texts are the titles of the two procedures, so the pilot recognizes
// the page that opens.
lk.procs.eElecLowVolt = {
  title: casOn(CC('LOW VOLTAGE')),
  checklist: [
    { condText: 'On the main generator:', action: cl('eElecLowVoltMain', LOW_VOLT_MAIN) },
    { condText: 'With the main generator failed and the standby generator on:', action: cl('eElecLowVoltStandby', LOW_VOLT_STANDBY) },
  ],
};

// It may look wrong that a breaker is pulled to get power back, but that is the point of the step:
// with the switch on and no power, pulling the breaker lets the avionics be supplied again, as the
// line after it says. Pushing it back in later would undo this.
lk.procs.eAvncMstrSwitch = {
  title: 'AVIONICS master switch failure',
  checklist: [
    {
      condText: `If the avionics stay without power with the ${AVIONICS_MASTER} on:`,
      checklist: [
        { item: breaker('AVIONICS MASTER'), action: 'PULL' },
        'The avionics are powered again through the breaker and the flight can continue.',
      ],
    },
  ],
};

// Offered just with the ESI-2000, since it rests on that instrument's internal battery. The
// battery lasts about an hour without airplane power, which sets the time for reaching VMC and
// landing. On an airplane without the instrument the entry is hidden, although the electrical
// category lists its id.
lk.procs.eElecSysFail = {
  title: 'Total loss of electrical power',
  show: 'ac.hasESI2000',
  checklist: [
    { action: 'Fly on the ESI-2000 standby instrument' },
    { action: 'Return to VMC' },
    { action: 'Land as soon as possible' },
    { action: 'Use the emergency lamp for the cockpit lighting' },
    'The internal battery of the ESI-2000 keeps it working for about one hour.',
  ],
};

/** The battery symbol of the ESI-2000 in its five states. */
const ESI_BATTERY_STATES =
  '<table class="clInfoTable2C">' +
  '<tr><td>Battery symbol</td><td>Meaning</td></tr>' +
  '<tr><td>none</td><td>The instrument runs on the airplane power and its battery is charged.</td></tr>' +
  '<tr><td>green, with the charge</td><td>The instrument runs on its internal battery.</td></tr>' +
  '<tr><td>amber</td><td>The internal battery is low or not charging.</td></tr>' +
  '<tr><td>amber X</td><td>The internal battery is too hot, above 55&nbsp;&deg;C, and does not charge.</td></tr>' +
  '<tr><td>red X</td><td>The internal battery has failed.</td></tr>' +
  '</table>';

// The table of battery states comes first, because three of the five branches are chosen by that
// symbol. The two X symbols differ in weight: amber means too hot, above 55&deg;C, and is met by
// cooling the cockpit; red means a failed battery, so the instrument goes dark with the airplane
// power. The shutdown by hand ends with the breaker, as the instrument could otherwise go on
// running.
lk.procs.eAvncESIfail = {
  title: 'ESI-2000 failures',
  show: 'ac.hasESI2000',
  checklist: [
    'The battery symbol of the ESI-2000:' + ESI_BATTERY_STATES,
    {
      decisionText: 'In-flight ESI-2000 failure:',
      alternatives: [
        {
          altText: 'Invalid attitude',
          condText: 'If the attitude of the ESI-2000 is invalid:',
          checklist: [
            { item: 'Airplane', action: 'STRAIGHT AND LEVEL, UNACCELERATED' },
            { item: 'ESI-2000 menu', action: 'ATTITUDE RESET' },
            { item: 'Airplane', action: 'HOLD LEVEL FOR 2 MINUTES' },
            { item: 'ESI-2000 attitude', action: 'CHECK VALID' },
            { item: 'If it stays invalid', action: 'DO NOT USE THE ESI-2000 ATTITUDE' },
            { action: 'Have the ESI-2000 serviced' },
          ],
        },
        {
          altText: 'Red X battery symbol',
          condText: 'If the battery symbol is a red X:',
          checklist: [
            { action: 'The ESI-2000 works on the airplane power only' },
            {
              condText: 'If the airplane power is lost:',
              checklist: [{ action: 'Fly on the primary flight displays' }, { action: 'Return to VMC' }, { action: 'Land as soon as possible' }],
            },
          ],
        },
        {
          altText: 'Amber X battery symbol, battery above 55&nbsp;&deg;C',
          condText: 'If the battery symbol is an amber X (battery overheated, above 55&nbsp;&deg;C):',
          checklist: [{ action: 'Reduce the cockpit temperature' }, { action: 'Have the ESI-2000 battery checked after the flight' }],
        },
        {
          altText: 'Amber battery symbol',
          condText: 'If the battery symbol is amber:',
          checklist: [{ action: 'Have the ESI-2000 battery charged or replaced after the flight' }],
        },
        {
          altText: 'Manual ESI-2000 shutdown',
          condText: 'To shut the ESI-2000 down by hand, when it runs on its battery on the ground or gives wrong indications:',
          checklist: [
            { item: 'ESI-2000 menu', action: 'SHUTDOWN, CONFIRM' },
            { item: breaker('STBY INSTR'), action: 'PULL' },
            { item: 'ESI-2000 display', action: 'CHECK OFF' },
            { action: 'Fly on the primary flight displays' },
            { action: 'Have the ESI-2000 serviced' },
          ],
        },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Pressurization: the differential pressure, the cabin altitude and the emergency
// descent mode, the bleed air, the door and the vacuum

lk.procs.ePressDiff = {
  title: casOn(CW('CABIN DIFF PRESS')),
  checklist: [
    { item: 'Differential pressure indication', action: 'CHECK' },
    {
      condText: 'If the differential pressure is above 6.4&nbsp;psi:',
      checklist: [{ item: BLEED, action: 'OFF' }, { action: EMERG_DESCENT }],
    },
  ],
};

// The steps that the cabin altitude and the emergency descent mode share; shown only inside them.
lk.procs.ePressAlt = {
  title: 'Cabin altitude',
  show: false,
  checklist: [
    { item: 'Cabin altitude indication', action: 'CHECK' },
    'If the cabin altitude is above 10000&nbsp;ft:',
    { item: 'Oxygen masks', action: OXYGEN_USE },
    { item: BLEED, action: 'CHECK ON' },
    { item: 'DUMP switch', action: 'CHECK UNDER GUARD' },
    { item: 'Ram air knob', action: 'CHECK PUSHED' },
    { action: 'Limit the flight altitude to keep the cabin below 12000&nbsp;ft' },
    { action: 'If necessary: ' + EMERG_DESCENT },
  ],
};

/** The emergency descent mode without its update names its message with the cabin altitude's. */
const EDM_WITHOUT_UPDATE = allOf(flag('ac.hasEDM'), () => !io('ac.hasEDM2').isValue(true));
/**
 * Shared by two procedures. In the cabin altitude procedure it shows under `EDM_WITHOUT_UPDATE`;
 * in `ePressEDM` it stands without a condition, since that whole record depends on the updated
 * mode. Three things have to come together for the automatic descent: autopilot engaged, above
 * 14900 ft, and no reaction from the pilot.
 */
const EDM_NOTE =
  'NOTE:<br>With the autopilot engaged above 14900&nbsp;ft and no reaction of the pilot to a cabin altitude above ' +
  '10000&nbsp;ft, the emergency descent mode starts a descent by itself to 12500&nbsp;ft, heading 90&deg; left of the ' +
  'course, at the maximum operating speed.';

// The title is a list of pieces, some with a condition, because the messages that come together
// depend on the equipment. Without EDM and aural warnings it reads "CAS message CABIN ALTITUDE
// on". With the older EDM and the aural warnings "and EDM on and USE OXYGEN MASK on" follows. The
// button title says "on" once at the end, so its pieces leave the word out. The steps themselves
// come from `ePressAlt`, shared with `ePressEDM`.
lk.procs.ePressCabinAlt = {
  title: [
    casOn(CW('CABIN ALTITUDE')),
    { tag: 'text', content: ' and ' + CW('EDM') + ' on', show: EDM_WITHOUT_UPDATE },
    { tag: 'text', content: ' and ' + CC('USE OXYGEN MASK') + ' on', show: 'ac.hasAuralWarning' },
  ],
  buttonTitle: [
    CW('CABIN ALTITUDE'),
    { tag: 'text', content: ' and ' + CW('EDM'), show: EDM_WITHOUT_UPDATE },
    { tag: 'text', content: ' and ' + CC('USE OXYGEN MASK'), show: 'ac.hasAuralWarning' },
    ' on',
  ],
  checklist: [
    { text: `NOTE:<br>${CC('USE OXYGEN MASK')} comes on together with ${CW('CABIN ALTITUDE')}.`, show: 'ac.hasAuralWarning' },
    { insertChecklist: 'ePressAlt' },
    'Once the cabin altitude is back below 10000&nbsp;ft, the messages go out.',
    { text: EDM_NOTE, show: EDM_WITHOUT_UPDATE },
  ],
};

// Exists for the updated emergency descent mode alone; before the update the EDM message is part
// of `ePressCabinAlt`. The alert entry `casEDM` makes the same choice by inserting one checklist
// or the other, so its button works in both cases. The steps are those of `ePressAlt`, framed by
// two notes.
lk.procs.ePressEDM = {
  title: casOn(CW('EDM')),
  show: 'ac.hasEDM2',
  checklist: [
    `NOTE:<br>${CW('EDM')} comes on when the emergency descent mode starts a descent.`,
    { insertChecklist: 'ePressAlt' },
    EDM_NOTE,
  ],
};

// From the 850L without change. It concerns the opposite of the procedures around it, a cabin that
// keeps its pressure, which is why it has no crew alerting message in its place in the tables.
lk.procs.ePressCabinNotDepress = { same: '850L' };

// Turning the bleed off and on again gives a closed valve a chance to reopen. If it does not, the
// flight goes on at 12000 ft at most; a cabin altitude that climbs past 10000 ft calls for the
// descent at once. On the ground the same message ends the flight before it starts: the airplane
// taxies back and maintenance is informed.
lk.procs.ePressBleedOff = {
  title: casOn(CC('BLEED OFF')),
  checklist: [
    'Possible causes:' + ul(`the ${BLEED} is at OFF`, 'the bleed valve has closed on an overheat', 'the bleed valve has failed'),
    { item: BLEED, action: 'CHECK ON' },
    { item: BLEED, action: 'OFF, THEN ON' },
    { item: 'Cabin altitude', action: 'MONITOR' },
    { item: 'Oxygen', action: OXYGEN_USE },
    { item: 'Cabin temperature', action: 'MONITOR' },
    {
      condText: 'In flight:',
      checklist: [
        { condText: 'If the cabin altitude rises above 10000&nbsp;ft:', checklist: [{ action: EMERG_DESCENT }] },
        { action: 'Continue the flight at 12000&nbsp;ft at most' },
      ],
    },
    {
      condText: 'On ground:',
      checklist: [
        { item: 'Power lever', action: 'IDLE' },
        { action: 'Taxi back to the parking area' },
        { item: 'Engine', action: cl('nShutdown', 'SHUT DOWN') },
        { action: 'Inform maintenance' },
      ],
    },
  ],
};

// The bleed is switched off by hand whether or not the valve has closed, so that switch and valve
// agree. What follows depends on the messages. Both still on: the bleed stays off, at 12000 ft or
// below. BLEED TEMP gone and no BLEED OFF: the bleed goes back to ON, but with the selector at LO.
// Altitude and descent steps come before this decision, since the cabin is without supply
// meanwhile.
lk.procs.ePressBleedTemp = {
  title: casOn(CW('BLEED TEMP')),
  checklist: [
    `The air-conditioning pack is overheating. The bleed valve normally closes, and ${CC('BLEED OFF')} comes on.`,
    'Whether or not the bleed valve has closed by itself:',
    { item: BLEED, action: 'OFF' },
    { item: AIR_COND, action: 'OFF' },
    { item: 'Cabin altitude', action: 'MONITOR' },
    { item: 'Flight altitude', action: '12000&nbsp;ft MAXIMUM' },
    { action: 'If necessary: ' + EMERG_DESCENT },
    { action: 'Increase the airspeed if possible' },
    {
      condText: `If ${CW('BLEED TEMP')} and ${CC('BLEED OFF')} stay on:`,
      checklist: [{ action: 'Keep the bleed off' }, { action: 'Continue the flight at 12000&nbsp;ft or below' }],
    },
    {
      condText: `If ${CW('BLEED TEMP')} goes out without ${CC('BLEED OFF')}:`,
      checklist: [
        { item: BLEED, action: 'ON' },
        { item: 'BLEED selector', action: 'LO' },
        { action: 'Continue the flight' },
      ],
    },
  ],
};

// The two branches have no question above them, as "on ground" and "during flight" need none. In
// flight a slow descent and a smaller differential pressure come first; the cabin is dumped only
// when the door has really failed. The closing descent is flown as in rough air, to spare the
// airframe with a damaged door.
lk.procs.ePressDoor = {
  title: casOn(CW('DOOR')),
  checklist: [
    'A latch of the access door, or of the pilot door where there is one, is not locked.',
    {
      alternatives: [
        {
          condText: 'On ground:',
          checklist: ['Check the locking of the door and each of its latches.', 'Do not take off before the message has gone out.'],
        },
        {
          condText: 'During flight:',
          checklist: [
            { action: 'Descend slowly' },
            { action: 'Reduce the cabin differential pressure' },
            {
              condText: 'If the door has really failed:',
              checklist: [
                { item: BLEED, action: 'OFF' },
                { item: 'DUMP switch', action: 'ACTUATE' },
                { action: 'If necessary: ' + EMERG_DESCENT + ', as in rough air' },
              ],
            },
          ],
        },
      ],
    },
  ],
};

// The conditions follow the standby instrument. Without the ESI-2000 there is a suction gauge to
// check and there are gyroscopic instruments driven by vacuum to watch. With it both items are
// hidden and a shorter one takes their place, as the boots and the pressurization still need the
// vacuum system. One of the two "monitor" lines shows in either case.
lk.procs.ePressVacLow = {
  title: casOn(CC('VACUUM LOW')),
  checklist: [
    { item: 'Suction gauge', action: 'CHECK', hide: 'ac.hasESI2000' },
    { item: 'Leading edges deicing, pressurization and vacuum-driven gyroscopic instruments', action: 'MONITOR', hide: 'ac.hasESI2000' },
    { item: 'Leading edges deicing and pressurization', action: 'MONITOR', show: 'ac.hasESI2000' },
    { item: 'Flight altitude', action: '12000&nbsp;ft MAXIMUM IF NECESSARY' },
    { action: 'Return to VMC as soon as possible' },
  ],
};

// ---------------------------------------------------------------------------
// Landing gear and flaps

const REFER_GEAR_EMERG: ChecklistItem = { action: 'Refer to ' + GEAR_EMERG };
/**
 * Used as a checklist item in the retraction procedure and as the replacement text in the
 * emergency extension, where the 700A's breaker name is exchanged for this one. Both then show the
 * same breaker in the same form.
 */
const LDG_GEAR = breaker('LDG GEAR');

// The lights are judged after the sequence, because red is normal while the gear moves. Steady red
// with green lights leads straight to the emergency extension. Flashing red without green is first
// tried with the breaker pulled: if red goes out the flight may go on, if it becomes steady the
// breaker goes back in before the emergency extension. In the first outcome the emergency
// procedure still awaits the pilot before landing.
lk.procs.eGearRetractFail = {
  title: 'Landing gear retraction discrepancy',
  checklist: [
    'NOTE:<br>Judge the symptoms at the end of the retraction sequence.',
    {
      decisionText: 'Symptoms:',
      alternatives: [
        { condText: 'If the red light is steady with any green lights on:', checklist: [REFER_GEAR_EMERG] },
        {
          condText: 'If the red light flashes with the three green lights off:',
          checklist: [
            { item: LDG_GEAR, action: 'PULL' },
            {
              condText: 'If the red light goes out:',
              checklist: ['The flight may continue. Before extending the landing gear, refer to ' + GEAR_EMERG + '.'],
            },
            { condText: 'If the red light becomes steady:', checklist: [{ item: LDG_GEAR, action: 'PUSH' }, REFER_GEAR_EMERG] },
          ],
        },
      ],
    },
  ],
};

// The 850L's record, while the emergency extension that follows is the 700A's with one
// replacement. The before landing checks link here when the three green lights do not come on.
lk.procs.eGearExtFail = { same: '850L' };
// The 700A's, with the landing gear breaker of the 850 panel.
lk.procs.eGearEmergExt = {
  same: '700A',
  replace: [[/\[r ref="cb\.LDG GR"\]LDG&nbsp;GR circuit breaker\[\/r\]/, LDG_GEAR]],
};
// Takes the steps of the 700A but gives its own title in the 850G's style, which names the crew
// alerting message. That is why it uses `useProcedure` with the model in front, while the flaps
// failure after it is taken over whole with `same`.
lk.procs.eFlapsAsym = { title: casOn(CW('FLAPS ASYM')), useProcedure: '700A.eFlapsAsym' };
lk.procs.eFlapsFail = { same: '700A' };

// ---------------------------------------------------------------------------
// Ice and rain protection

lk.procs.eDeiceBootsFail = { same: '700A' };
// The 700A's steps under the same id, for the PROP DEICE FAIL caution as well as for the deicing
// category. No replacement is given, so the wording there has to fit both panels.
lk.procs.eDeicePropFail = { same: '700A' };

// Three independent signs, of which one is enough: the failure message, no confirmation message
// after the switch was set, or a torque that does not drop. The last works without any message,
// since the separator costs torque when it opens. No repair is possible in flight, so the single
// action is to leave the icing.
lk.procs.eDeiceInertSepFail = {
  title: 'Inertial separator failure',
  checklist: [
    'Symptoms:' + ul(`${CC('INERT SEP FAIL')} on`, `${CC('INERT SEP ON')} does not come on with the ${INERT_SEP} at ON`, 'no torque drop when it is set to ON'),
    { action: 'Leave the icing conditions' },
  ],
};

// An overheat and a total failure look alike but ask for opposite actions. With an overheat the
// heating of that side is switched off. With a total failure hot cabin air is directed at the
// windshield instead, and the landing waits until the pilot can see through it.
lk.procs.eDeiceWindshieldFail = {
  title: 'Windshield deicing failure',
  checklist: [
    'Symptoms:' + ul('ice builds up on the windshield', 'the windshield heating light does not come on', 'the windshield is distorted or smokes'),
    { condText: 'If the symptoms come from an overheat:', checklist: [{ item: 'WINDSHIELD switch of that side', action: 'OFF' }] },
    {
      condText: 'If the failure is total:',
      checklist: [
        { item: 'Cabin temperature selector', action: 'HOT' },
        { item: 'Defog distributor', action: 'DEFOG' },
        'Before landing, wait until the visibility through the windshield has come back.',
      ],
    },
  ],
};

// The last resort is a sideslip with a view through the side window. For that case the action
// field holds a small table of its own: 85 KIAS up to 6250 lb, 90 KIAS at 7024 lb, the normal
// approach speeds. The slip moves the fuel, so the tank of the upper wing has to feed: slipping
// with the left wing low means selecting the right tank.
lk.procs.eDeiceWindshieldFog = {
  title: 'Windshield misting or internal icing',
  checklist: [
    'Symptoms: mist or ice forms on the inside of the windshield.',
    { item: 'Cabin temperature selector', action: 'HOT' },
    { item: 'Defog distributor', action: 'DEFOG' },
    { item: 'L.H. and R.H. WINDSHIELD switches', action: 'ON' },
    {
      condText: 'If this does not succeed:',
      checklist: [
        { action: 'Clear an area of the windshield by hand' },
        { action: 'Fly the approach in a sideslip, looking through the side window' },
        { item: 'Landing gear and flaps', action: 'DN, LDG' },
        {
          item: 'Airspeed',
          action:
            'MINIMUM FOR THE LANDING:<table class="clInfoTable">' +
            `<tr><td class="clTableHead">Weight</td><td class="clTableHead">IAS</td></tr>` +
            `<tr><td>${LBS_6250} or less</td><td>85&nbsp;KIAS</td></tr>` +
            `<tr><td>${LBS_7024}</td><td>90&nbsp;KIAS</td></tr></table>`,
        },
        { cautionBox: 'In a long sideslip the fuel moves away from the feed of the lower wing tank: select the tank of the upper wing.' },
      ],
    },
  ],
};

// Three stages of growing cost: bleed selector to LO, then colder air and the ram air knob, and at
// last the bleed off. The last one takes the cabin pressure away, which is why the descent to
// 12000 ft stands before it and why it is kept for a case where safety is at stake.
lk.procs.eDeiceDefogFail = {
  title: 'Defog malfunction',
  checklist: [
    { condText: 'If moisture quickly covers the windscreen while the defog distributor is already on DEFOG:', item: 'BLEED selector', action: 'LO' },
    {
      condText: 'If the moisture stays:',
      checklist: [
        { item: 'Cabin temperature selector', action: 'COLDER' },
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

// The two sides differ in what depends on them. The left probe feeds ADC 1 and the pilot's
// display, so in icing the pilot moves that display to ADC 2, and BOTH ON ADC2 then shows as a
// normal result of the step. The right probe feeds ADC 2 and the standby instruments; that branch
// has just the check of the switch and a warning about the standby readings.
lk.procs.eDeicePitotHtLR = {
  title: `CAS message ${CC('PITOT NO HT L')} or ${CC('PITOT NO HT R')} on`,
  buttonTitle: CC('PITOT NO HT L&#8209;R') + ' CAS message',
  checklist: [
    'The heating of a pitot probe has failed.',
    {
      condText: CC('PITOT NO HT L'),
      checklist: [
        'The left pitot probe feeds ADC&nbsp;1, which the pilot\'s display (PFD&nbsp;1) uses.',
        'In icing conditions its airspeed and altitude may read wrong.',
        { item: 'PITOT L heat switch', action: 'CHECK ON' },
        {
          condText: 'In icing conditions:',
          checklist: [{ item: 'PFD&nbsp;1 sensor', action: 'ADC&nbsp;2', note: `${reversionary('BOTH ON ADC2')} shows on both displays.` }],
        },
      ],
    },
    {
      condText: CC('PITOT NO HT R'),
      checklist: [
        'The right pitot probe feeds ADC&nbsp;2 and the standby instruments.',
        'In icing conditions the standby airspeed and altitude may read wrong.',
        { item: 'PITOT R and STALL heat switch', action: 'CHECK ON' },
      ],
    },
  ],
};

// Without heat the probe can freeze, and the stall warning then stays silent when it is needed.
// Nothing in the cockpit replaces it, so the pilot keeps a speed margin and leaves the icing; the
// link leads to the icing procedure.
lk.procs.eDeiceStallHt = {
  title: casOn(CC('STALL NO HEAT')),
  checklist: [
    'The heating of the stall warning probe has failed: in icing conditions the stall warning may not work.',
    'Leave the ' + cl('pFIKI', 'icing conditions') + ' and keep a margin above the stall speed.',
  ],
};

// ---------------------------------------------------------------------------
// Trim and autopilot, cabin and communications, flight

// The 850L's, with the master switch of the trims as the 850 panel names it.
lk.procs.eTrimRunaway = { same: '850L', replace: [['AP&nbsp;/&nbsp;TRIMS&nbsp;MASTER switch', AP_TRIMS]] };

// The push-button interrupts the autopilot and the trims just while it is held, the master switch
// cuts them for good. It is therefore released after the switch is off: let go earlier, a runaway
// trim could start again. Retrimming comes last, when the controls are the pilot's alone, with
// forces that may have built up before.
lk.procs.eAPfail = {
  title: 'Autopilot or electric pitch trim malfunction',
  checklist: [
    { item: AP_DISC, action: 'PRESS AND HOLD' },
    { item: AP_TRIMS, action: 'OFF' },
    { item: AP_DISC, action: 'RELEASE' },
    { item: 'Airplane', action: 'RETRIM' },
    { cautionBox: 'The control wheel forces may be high when the autopilot disconnects: hold the control wheel firmly.' },
  ],
};

// This and the four lines after it take the 850L's procedures whole, as they concern parts that
// the tables treat alike for both models: window, exit, emergency beacon, radio failure and
// transponder codes. Each keeps its id here so that the tables of contents and the links of the
// 850G find it.
lk.procs.eWindowCrack = { same: '850L' };
lk.procs.eEmergExit = { same: '850L' };
lk.procs.eELT = { same: '850L' };
lk.procs.eAvncCommFail = { same: '850L' };
lk.procs.eAvncXPDR = { same: '850L' };

// The first step shows just with the ESP and comes first because the protection would otherwise
// work against the pilot's inputs. The controls go to neutral before the rudder is applied against
// the rotation. Pulling out waits until the rotation has stopped, since a pull before that would
// keep the wing stalled.
lk.procs.eSpin = {
  title: 'Accidental spins',
  checklist: [
    'Voluntary spins are prohibited.',
    { item: AP_DISC, action: 'PRESS AND HOLD', note: 'The ESP is overridden while it is held.', show: 'ac.hasESP' },
    { item: 'Ailerons and elevator', action: 'NEUTRAL' },
    { item: 'Rudder', action: 'FULL, OPPOSITE TO THE ROTATION' },
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Flaps', action: 'UP' },
    { condText: 'When the rotation has stopped:', action: 'Recover smoothly from the dive' },
  ],
};

// Lowering the nose comes before the power, because the angle of attack is what has to change; the
// wings are levelled last. It applies with the autopilot off. With the autopilot on, the
// underspeed protection has its own procedure, `eUSP`.
lk.procs.eStall = {
  title: 'AP off and stall warning sound',
  checklist: [
    { action: 'Push the control wheel forward to reduce the angle of attack' },
    { action: 'Set the power as required' },
    { action: 'Level the wings' },
  ],
};

// Two notes with opposite conditions, so one of them shows: with the stick shaker the longer one,
// without it the shorter one. The steps are the same for both. The climb is resumed after the
// airspeed has come back, not as part of the recovery.
lk.procs.eUSP = {
  title: casOn(CW('USP ACTIVE')),
  show: 'ac.hasUSP',
  checklist: [
    { action: 'Reduce the angle of attack' },
    { action: 'Increase the power' },
    { action: 'Recover the airspeed before climbing again' },
    {
      text: 'NOTE:<br>The underspeed protection lowers the nose when the airspeed drops too low with the autopilot engaged.',
      hide: 'ac.hasStickShaker',
    },
    {
      text: 'NOTE:<br>The underspeed protection lowers the nose when the airspeed drops too low with the autopilot engaged, and the stick shaker vibrates the control wheels.',
      show: 'ac.hasStickShaker',
    },
  ],
};

// The regulator setting depends on smoke. At NORMAL it mixes cabin air into the oxygen, which
// saves oxygen but would let smoke in, so with smoke it is set to 100 % and the goggles go on as
// well. The microphone selector goes to MASK because the normal microphone cannot be used under
// it. The passengers have a switch of their own, separate from that of the front seats.
lk.procs.eOxygenUse = {
  title: 'Oxygen use',
  checklist: [
    { text: `With the aural warnings, ${CC('USE OXYGEN MASK')} tells when the masks must be worn.`, show: 'ac.hasAuralWarning' },
    { warningBox: 'No smoking. Keep oil, grease and any other fatty substance away from the oxygen equipment.' },
    {
      condText: 'For the front seats:',
      checklist: [
        { item: 'OXYGEN switch', action: 'ON' },
        { item: 'Mask', action: 'PUT ON' },
        { condText: 'If there is no smoke:', item: 'Mask regulator', action: 'NORMAL', note: 'The regulator mixes cabin air with the oxygen.' },
        { condText: 'If there is smoke:', item: 'Mask regulator', action: '100&nbsp;%', note: 'Put on the smoke goggles too.' },
        { item: 'Microphone selector', action: 'MASK' },
        { item: 'Oxygen pressure', action: 'CHECK' },
        { action: 'If necessary, ' + cl('eDescentMaxRate', 'emergency descent') },
      ],
    },
    {
      condText: 'For the passengers:',
      checklist: [
        { item: 'PASSENGERS OXYGEN switch', action: 'ON' },
        { item: 'Masks', action: 'PUT ON' },
        { item: 'Oxygen flow', action: 'CHECK' },
        { item: 'Passengers', action: 'BREATHE NORMALLY' },
      ],
    },
  ],
};

// The heating of both probes is checked first, since ice is a cause that the pilot can remove. If
// the readings stay wrong, the other static source is tried. It makes airspeed and altitude read
// slightly high, so the true values are a little lower than shown, one reason for the larger
// margin on the approach.
lk.procs.eAvncAirspdFail = {
  title: 'Airspeed indicating system failure',
  checklist: [
    'Symptoms: erratic or wrong airspeed indications.',
    { item: 'PITOT L heat switch', action: 'CHECK ON' },
    { item: 'PITOT R and STALL heat switch', action: 'CHECK ON' },
    { condText: 'If the symptoms persist:', item: 'Alternate static source', action: 'OPEN' },
    'With the alternate static source the airspeed and the altitude read slightly high.',
    'Fly a precautionary approach with a larger airspeed margin, cross-checking attitude, power and the GPS ground speed.',
  ],
};

// The 700A's procedure without change. It is listed in the deicing category and in the emergency
// section, apart from `pFIKI`, which concerns flight into known icing.
lk.procs.eSevereIcing = { same: '700A' };

// ---------------------------------------------------------------------------
// Avionics: GPS integrity, the approach, the displays and the sensors

lk.procs.eAvncLOIorDR = {
  title: `Dual GPS/SBAS failure (${hsiCaution('LOI')} or ${hsiCaution('DR')}) on HSI`,
  checklist: [
    `${hsiCaution('LOI')} or ${hsiCaution('DR')} on the HSI.`,
    'Both GPS receivers have lost their position, or its integrity: the GPS navigation is no longer reliable.',
    {
      condText: 'If other navigation sources are available:',
      checklist: [{ action: 'Navigate with the VOR, the ILS or the DME' }],
    },
    {
      condText: 'If no other navigation source is available:',
      checklist: [
        {
          condText: `In dead reckoning (${hsiCaution('DR')}):`,
          checklist: [
            { action: 'Fly the course of the map, cross-checking with every means at hand' },
            { noteBox: 'The position of the map is only estimated from the last GPS position, the airspeed and the heading: its error grows with time.' },
          ],
        },
        {
          condText: `On loss of integrity (${hsiCaution('LOI')}):`,
          checklist: [
            { action: 'Tell air traffic control and ask for radar guidance' },
            { noteBox: 'The GPS position may still be right, but nothing confirms it any more.' },
          ],
        },
      ],
    },
  ],
};

// One text for two messages, so it has to keep them apart: a downgrade costs the vertical guidance
// and the approach may go on to the lateral minimums, an abort ends it with a missed approach. The
// crew alerting entries of the NXi and the white messages of the earlier deck all open this page.
lk.procs.eAvncAprAbrtDowngrd = {
  title: 'GPS approach alarm limits exceeded',
  checklist: [
    'The GPS integrity no longer allows the approach flown. With an approach downgrade the vertical guidance is lost and ' +
      'the approach can go on to the lateral-only minimums; with an abort approach the approach must be abandoned: fly ' +
      'the missed approach.',
  ],
};

// The backup display comes first, as it gives the pilot the flight instruments back. The autopilot
// took its data from the failed side, so it is disengaged and engaged again before it follows the
// right display. Radios and navigation then move to COM 2 and NAV 2, for the first sets were tuned
// from the lost display. The last caution shows just with a weather radar.
lk.procs.eAvncPFDfail = {
  title: 'Left PFD failure',
  checklist: [
    'Symptoms: the pilot\'s display (PFD&nbsp;1) goes blank or shows wrong data.',
    'With it are lost: COM&nbsp;1 and GPS/NAV&nbsp;1 tuning from that display, and the data that it feeds to the autopilot.',
    { item: 'DISPLAY BACKUP push-button', action: 'PRESS', note: 'The MFD shows the reversionary display.' },
    { item: breaker('PFD 1'), action: 'CHECK IN' },
    { item: 'Autopilot', action: 'DISENGAGE IF NECESSARY', note: 'It follows the right display after it is engaged again.' },
    { item: 'Flight instruments', action: 'CROSS-CHECK', note: 'With the right display and the standby instruments.' },
    { item: 'Audio panel', action: 'CHECK' },
    { item: 'Transponder', action: 'CHECK', note: 'Its control goes to the right display.' },
    {
      condText: 'For the communication and the navigation, on the right display (PFD&nbsp;2):',
      checklist: [
        { item: 'COM&nbsp;2', action: 'SELECT' },
        { item: 'COM&nbsp;2 frequency', action: 'SET' },
        { item: 'NAV&nbsp;2', action: 'SELECT' },
        { item: 'NAV&nbsp;2 frequency', action: 'SET' },
        { item: 'Course', action: 'SET' },
        { item: 'Flight plan', action: 'CHECK', note: 'Entered on the MFD.' },
        { item: 'Navigation source', action: 'GPS&nbsp;2 OR NAV&nbsp;2' },
        { item: 'Autopilot', action: 'AS REQUIRED' },
      ],
    },
    { cautionBox: 'The engine indications stay on the reversionary display: watch them there.' },
    { cautionBox: 'The weather radar can only be controlled and seen on the MFD in its reversionary mode.', show: 'ac.hasRadar' },
  ],
};

/**
 * The words inside this span are what the NXi version of the AHRS procedure searches for when it
 * shortens "HDG NO COMP" to "HDG". If the wording changes here, the pairs in `eAvncAHRSfailNxi`
 * have to change with it, or the NXi page would keep the long label.
 */
const HDG_NC = compWhite('HDG NO COMP');
const PIT_NC = compWhite('PIT NO COMP');
const ROL_NC = compWhite('ROL NO COMP');
/**
 * With the altitude label after it, the pair for the air data computers. The same bond applies as
 * for the attitude labels: `eAvncADCfailNxi` finds "IAS NO COMP" and "ALT NO COMP" by their exact
 * words.
 */
const IAS_NC = compWhite('IAS NO COMP');
const ALT_NC = compWhite('ALT NO COMP');

// Hidden with the NXi, whose version is derived from this one. The branches turn on the no-compare
// annunciations. While they are on, the pilot finds the failed unit against the standby
// instruments and moves its display to the other AHRS. When they are off, the change has been made
// and the reversionary annunciation confirms it. As long as nobody knows which unit is wrong, the
// autopilot stays off and the standby instruments are flown.
lk.procs.eAvncAHRSfail = {
  title: 'AHRS failure',
  hide: NXI,
  checklist: [
    `Symptoms: the attitude or the heading of one display is lost (red X), ${HDG_NC}, ${PIT_NC} or ${ROL_NC} show, then ` +
      `${reversionary('BOTH ON AHRS1')} or ${reversionary('BOTH ON AHRS2')}. Lost: the attitude and heading of the failed ` +
      'AHRS and the comparison of the two; the other AHRS and the standby instruments remain.',
    { item: `${breaker('AHRS 1')} and ${breaker('AHRS 2')}`, action: 'CHECK IN' },
    {
      decisionText: 'Annunciations:',
      alternatives: [
        {
          altText: `${HDG_NC} and/or ${PIT_NC} and/or ${ROL_NC} ON`,
          condText: `If ${HDG_NC} and/or ${PIT_NC} and/or ${ROL_NC} are on:`,
          checklist: [
            { item: 'Attitude and heading of both displays', action: 'COMPARE WITH THE STANDBY INSTRUMENTS' },
            { item: 'Failed AHRS', action: 'IDENTIFY' },
            { item: 'Sensor of the display of the failed AHRS', action: 'OTHER AHRS' },
            { item: 'Autopilot', action: 'CHECK', note: 'It follows the AHRS of the pilot\'s display.' },
            { item: 'Attitude and heading', action: 'MONITOR' },
            'If the two displays and the standby instruments disagree:',
            {
              condText: 'Until the failed AHRS is known:',
              checklist: [
                { item: 'Autopilot', action: 'DISENGAGE' },
                { action: 'Fly on the standby instruments' },
                { action: 'Return to VMC' },
                { action: 'Land as soon as practical' },
              ],
            },
          ],
        },
        {
          altText: `${HDG_NC} and ${PIT_NC} and ${ROL_NC} OFF`,
          condText: `If ${HDG_NC}, ${PIT_NC} and ${ROL_NC} are off:`,
          checklist: [
            { item: 'Reversionary annunciation', action: 'CHECK' },
            { item: 'Attitude and heading', action: 'CROSS-CHECK WITH THE STANDBY INSTRUMENTS' },
            { item: 'Autopilot', action: 'AS REQUIRED' },
            { action: 'Have the AHRS serviced after the flight' },
          ],
        },
      ],
    },
  ],
};

// Takes the steps of the legacy procedure and exchanges three labels, so the two pages cannot
// differ in substance. The texts to find are the bare words without their span, so the white
// styling around them stays: a span with "PIT NO COMP" becomes the same span with "PIT". The BOTH
// ON labels match no pair and remain.
lk.procs.eAvncAHRSfailNxi = {
  title: 'AHRS failure',
  show: NXI,
  useProcedure: 'eAvncAHRSfail',
  replace: [
    ['HDG NO COMP', 'HDG'],
    ['PIT NO COMP', 'PIT'],
    ['ROL NO COMP', 'ROL'],
  ],
};

// The same plan as the AHRS procedure for the other sensor: breakers, then a branch on the
// annunciations. The transponder is an extra step, because its altitude report comes from an air
// data computer and would be wrong with the failed one. A change here reaches the NXi page too, as
// that one is derived from it.
lk.procs.eAvncADCfail = {
  title: 'ADC failure',
  hide: NXI,
  checklist: [
    `Symptoms: the airspeed, the altitude or the vertical speed of one display is lost (red X), ${IAS_NC} or ${ALT_NC} ` +
      `show, then ${reversionary('BOTH ON ADC1')} or ${reversionary('BOTH ON ADC2')}. Lost: the air data of the failed ADC ` +
      'and the comparison of the two; the other ADC and the standby instruments remain.',
    { item: `${breaker('ADC 1')} and ${breaker('ADC 2')}`, action: 'CHECK IN' },
    {
      decisionText: 'Annunciations:',
      alternatives: [
        {
          altText: `${IAS_NC} and/or ${ALT_NC} ON:`,
          condText: `If ${IAS_NC} and/or ${ALT_NC} are on:`,
          checklist: [
            { item: 'Airspeed and altitude of both displays', action: 'COMPARE WITH THE STANDBY INSTRUMENTS' },
            {
              condText: 'When the failed ADC is known:',
              checklist: [
                { item: 'Sensor of the display of the failed ADC', action: 'OTHER ADC' },
                { item: 'Transponder altitude source', action: 'CHECK' },
                { item: 'Autopilot', action: 'AS REQUIRED' },
              ],
            },
          ],
        },
        {
          altText: `${IAS_NC} and ${ALT_NC} OFF`,
          condText: `If ${IAS_NC} and ${ALT_NC} are off:`,
          checklist: [
            { item: 'Reversionary annunciation', action: 'CHECK' },
            { item: 'Airspeed and altitude', action: 'CROSS-CHECK WITH THE STANDBY INSTRUMENTS' },
            { action: 'Have the ADC serviced after the flight' },
          ],
        },
      ],
    },
  ],
};

// The NXi page for the air data failure, with two labels to shorten instead of three. Its
// condition is the reverse of the one on `eAvncADCfail`, so the avionics category lists both ids
// and the pilot sees one.
lk.procs.eAvncADCfailNxi = {
  title: 'ADC failure',
  show: NXI,
  useProcedure: 'eAvncADCfail',
  replace: [
    ['IAS NO COMP', 'IAS'],
    ['ALT NO COMP', 'ALT'],
  ],
};

// ---------------------------------------------------------------------------
// Normal procedures: the airspeeds, the preflight inspection and the checks before
// the start. The inspection and the checks chain into the start and may be spoken.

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
    { groupText: 'Best rate of climb speed (Vy)', checklist: [{ item: 'Landing gear and flaps UP', action: atWeights(LBS_6579, '123', LBS_7394, '124') }] },
    { item: 'Best angle of climb speed (Vx), flaps UP', action: atWeights(LBS_6579, '95', LBS_7394, '100') },
    {
      groupText: 'Maximum speed:',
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
    { groupText: 'Approach speed', checklist: [{ item: 'Flaps LDG', action: atWeights(LBS_6250, '85', LBS_7024, '90') }] },
    { item: 'Maximum operating speed (V<sub>MO</sub>)', action: '266&nbsp;KIAS' },
    { groupText: 'Glide speed (maximum L / D ratio)', checklist: [{ item: 'Landing gear and flaps UP', action: '116&nbsp;KIAS' }] },
    { item: 'Maximum inertial separator operating speed', action: '178&nbsp;KIAS' },
  ],
};

/**
 * A heading that returns several times in one checklist, for example three times in the preflight
 * inspection: all off, windshield heating, probe heating. The groups are told apart by their place
 * and their steps, not by this text, so the shared wording is intended.
 */
const DE_ICE_PANEL = 'DE&nbsp;ICE&nbsp;SYSTEM panel';
/**
 * Shared by the checks from the preflight inspection to the shutdown. In the preflight inspection
 * it first heads a group with all switches off, then the test with the lights on, then the lamp
 * test.
 */
const EXT_LIGHTS_PANEL = 'EXT&nbsp;LIGHTS panel';
/**
 * Heads the ignition and starter group of the preflight inspection, where both are off, and
 * `START_PANEL`, where they are set for the start. The same words in both places let the pilot
 * find the same panel.
 */
const ENGINE_START_PANEL = 'ENGINE START panel';
/**
 * Used by the preflight inspection, with the source off, and by the start on the battery, where
 * the source selector goes to BAT. The start on a ground power unit has the selector as a single
 * step without this heading.
 */
const ELECTRIC_POWER_PANEL = 'ELECTRIC&nbsp;POWER panel';

// The cockpit part runs in a strict order. Levers, switches and breakers are set with the power
// off; ignition, starter and gear control are then checked once more, because selecting a source
// with one of them wrong would turn the engine, fire the igniters or move the gear. With power on,
// lights, heating and displays are tested, and everything goes off before the walk round the
// airplane. The heated probes come last, to keep their time on the ground short. `ampl` fields
// hold the explanations of the steps.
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
        { groupText: DE_ICE_PANEL, checklist: [{ item: 'All switches', action: 'OFF' }] },
        { item: 'ELT switch', action: 'ARMED', note: 'Its light off.' },
        { item: 'Mask microphone inverter', action: 'NORMAL' },
        {
          item: 'Control lock',
          action: 'REMOVED',
          ampl: 'The lock holds the control wheel and the rudder pedals: stow it where it cannot jam the controls.',
        },
        { item: 'Flight controls', action: 'FREE', note: 'Check the full travel on both axes.' },
        { item: 'Parking brake', action: 'SET' },
        { item: 'Landing gear control', action: 'DN', note: 'Check that it is locked in the DN position.' },
        {
          groupText: 'Engine controls',
          checklist: [
            { item: 'MAN&nbsp;OVRD control', action: 'OFF', note: 'Fully back, against its stop.' },
            { cautionBox: 'While the engine is shut down, do not move the power lever below FLIGHT IDLE.' },
            { ampl: 'The levers must move freely over their whole travel without hard points.' },
            { item: 'Power lever', action: 'FLIGHT IDLE', note: 'Check the free travel up to the maximum power stop.' },
            { item: 'Propeller governor lever', action: 'FEATHER' },
            { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
          ],
        },
        { item: 'Flaps control', action: 'AGREES WITH THE FLAPS POSITION' },
        { item: 'Tank selector', action: 'L OR R', note: 'Select the fullest tank.' },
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
        {
          groupText: 'ECS panel',
          checklist: [
            { item: BLEED, action: 'OFF' },
            { item: AIR_COND, action: 'OFF' },
            { item: 'DUMP switch', action: 'UNDER GUARD' },
          ],
        },
        { item: 'Alternate static source knob', action: 'NORMAL' },
        { item: 'Ram air knob', action: 'PUSHED' },
        {
          groupText: 'Breakers panel',
          checklist: [{ item: 'All circuit breakers', action: 'IN', note: 'A pulled breaker protects a failed circuit: find the cause before pushing it in.' }],
        },
        { item: AVIONICS_MASTER, action: 'OFF' },
        { item: AP_TRIMS, action: 'OFF' },
        {
          groupText: 'Fuel',
          checklist: [
            { item: 'FUEL SEL switch', action: 'AUTO' },
            { item: AUX_BP, action: 'OFF' },
          ],
        },
        {
          groupText: ENGINE_START_PANEL,
          checklist: [
            { item: 'IGNITION switch', action: 'OFF', ampl: 'The ignition must be off before any power is applied, so that no spark fires while people work around the engine.' },
            { item: 'STARTER switch', action: 'OFF', ampl: 'A starter left on would turn the engine as soon as the source selector is set.' },
          ],
        },
        {
          groupText: ELECTRIC_POWER_PANEL,
          checklist: [
            { item: 'Source selector', action: 'OFF', note: 'All electrical power is off during the cockpit checks.' },
            { item: 'Generator selector', action: 'MAIN' },
            { item: 'ESS BUS TIE switch', action: 'NORMAL, UNDER GUARD' },
          ],
        },
        { item: 'ACCESS lighting', action: 'CHECK', ampl: 'The access lighting runs on the battery bus, whatever the position of the source selector.' },
        { item: 'Interior lights', action: 'AS REQUIRED' },
        { groupText: EXT_LIGHTS_PANEL, checklist: [{ item: 'All switches', action: 'OFF' }] },
        { item: 'OXYGEN switch', action: 'OFF' },
        { item: 'PASSENGERS OXYGEN switch', action: 'OFF' },
        { item: 'Cockpit emergency lighting', action: 'TEST' },
        {
          groupText: 'CAUTION: Before selecting source, check:',
          checklist: [
            { item: 'IGNITION switch', action: 'OFF' },
            { item: 'STARTER switch', action: 'OFF' },
            { item: 'Landing gear control', action: 'DN' },
          ],
        },
        { item: 'Source selector', action: 'BAT OR GPU' },
        {
          item: 'Voltmeter',
          action: 'CHECK',
          note: 'At least 24&nbsp;V on the battery, 28&nbsp;V on a GPU.',
          ampl: 'A GPU must give 28&nbsp;V and at least 800&nbsp;A for a start; a GPU that gives more than 32&nbsp;V must not be used.',
        },
        {
          groupText: EXT_LIGHTS_PANEL,
          checklist: [
            { item: 'Strobe lights', action: 'ON' },
            { item: 'Navigation lights', action: 'ON', note: 'Red on the left, green on the right, white at the tail.' },
            { item: 'Landing and taxi lights', action: 'ON', note: 'Switch them off again quickly: they heat on the ground.' },
            { item: 'Recognition lights', action: 'ON', ampl: 'The recognition lights in the wing tips flash with the strobe lights.' },
            { item: 'Ice light', action: 'ON' },
          ],
        },
        'From the outside, check all the lights and the stall warning horn.',
        'Reenter the airplane.',
        { item: 'All exterior light switches', action: 'OFF' },
        {
          groupText: DE_ICE_PANEL,
          checklist: [
            { item: 'L.H. and R.H. WINDSHIELD switches', action: 'ON, CHECK WARMING' },
            { item: 'L.H. and R.H. WINDSHIELD switches', action: 'OFF' },
          ],
        },
        { item: AVIONICS_MASTER, action: 'START' },
        { item: 'CAS display', action: 'CHECK' },
        { item: 'Fuel quantity', action: 'CHECK' },
        {
          groupText: EXT_LIGHTS_PANEL,
          checklist: [{ item: 'Lamp test', action: 'PRESS', note: 'The MASTER WARNING and MASTER CAUTION lights and all the panel lights come on.' }],
        },
        { item: 'Flaps', action: 'LDG' },
        {
          groupText: 'Landing gear panel',
          checklist: [
            { item: 'Landing gear lights', action: '3 GREEN' },
            { item: 'Landing gear warning', action: 'TEST' },
            { ampl: 'The warning horn sounds with the landing gear up and the power lever reduced, or with the flaps beyond TO.' },
          ],
        },
        {
          groupText: DE_ICE_PANEL,
          checklist: [
            { item: 'PITOT L heat switch', action: 'ON', note: `${CC('PITOT HT ON L')} on.` },
            { item: 'PITOT R and STALL heat switch', action: 'ON', note: `${CC('PITOT HT ON L&#8209;R')} and ${CC('STALL HEAT ON')} on.` },
            { ampl: 'Check by hand that the probes warm up, and do not leave the heating on for long on the ground.' },
            { item: 'PITOT L heat switch', action: 'OFF' },
            { item: 'PITOT R and STALL heat switch', action: 'OFF' },
            { warningBox: 'The pitot probes and the stall warning vane are hot: do not touch them.' },
          ],
        },
        { item: AVIONICS_MASTER, action: 'OFF' },
        { item: 'Source selector', action: 'OFF' },
        { item: 'ESI-2000 battery indicator', action: 'CHECK', show: 'ac.hasESI2000' },
      ],
    },
    {
      groupText: 'Cabin',
      checklist: [
        { item: 'Fire extinguisher', action: 'CHECK', note: 'Secured, pressure in the green arc.', ampl: 'Check the date of the last inspection of the extinguisher.' },
        { item: 'Seats and belts', action: 'CHECK', note: 'Seats locked on their rails.' },
        { item: 'Windows', action: 'CLEAN, NO CRACK' },
        {
          groupText: 'Emergency exit',
          checklist: [
            { item: 'Handle', action: 'FLUSH, COVER ON' },
            { item: 'Exit', action: 'LOCKED' },
          ],
        },
        { item: 'Doors', action: 'CHECK', note: 'Hinges, latches and seals.' },
        { item: 'Stairs', action: 'CHECK' },
        { item: 'Baggage', action: 'SECURED' },
        { condText: 'With six seats:', item: 'Rear baggage net', action: 'ATTACHED' },
        { condText: 'With four seats and baggage carried in the cabin:', item: 'Baggage net', action: 'ATTACHED', note: 'Baggage strapped to the floor rings.' },
      ],
    },
    {
      ampl:
        'Inspect the airplane along the path of the figure before each flight. Just after shut-off, the engine parts are hot. ' +
        'After a storage, a major maintenance or a stay on an emergency airfield, inspect the airplane thoroughly; after a ' +
        'storage outside, look for nests, water and dirt in the openings.',
    },
    {
      groupText: 'L.H. wing',
      checklist: [
        { item: 'Flap', action: 'CHECK', note: 'No play, fairings in place.', ampl: 'Look at the flap tracks and actuators from under the wing.' },
        { item: 'Aileron and trim tab', action: 'CHECK', note: 'Free travel, hinges secure.', ampl: 'Check the trim tab linkage for play.' },
        { item: 'Static dischargers', action: 'CHECK', note: 'All present.' },
        { item: 'Wing tip lights', action: 'CHECK', note: 'Lenses clean and not broken.' },
        { item: 'OAT probe', action: 'CHECK' },
        { item: 'Fuel tank cap', action: 'CLOSED', note: 'Check the quantity visually first.', ampl: 'A cap not locked lets fuel siphon out in flight.' },
        { item: 'Fuel tank vent', action: 'CLEAR', ampl: 'A blocked vent stops the fuel supply from that tank.' },
        { item: 'Pitot L', action: 'COVER REMOVED', note: 'Opening clear.', ampl: 'The left pitot feeds ADC&nbsp;1 and the pilot\'s display.' },
        { item: 'Wing lower surface', action: 'CHECK' },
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
        { item: 'Fuel filter drain', action: 'DRAIN', ampl: 'Drain the fuel filter until the fuel is clear.' },
        { item: 'Fuel filter bypass indicator', action: 'CHECK', note: 'Not protruding.' },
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
            { item: 'Engine air inlet', action: 'CLEAR', note: 'Cover removed.', ampl: 'Look into the inlet for foreign objects up to the inertial separator vane.' },
            { item: 'Oil cooler inlet', action: 'CLEAR', ampl: 'A blocked oil cooler inlet raises the oil temperature in the climb.' },
          ],
        },
        { item: 'Propeller and spinner', action: 'CHECK', note: 'No nicks on the blades, no cracks on the spinner.' },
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
        { item: 'Fuel drain', action: 'DRAIN, CHECK' },
        {
          groupText: 'R.H. main landing gear',
          checklist: [{ item: 'Main landing gear', action: 'CHECK', note: 'Tire, brake and shock absorber.' }, tireTable('dep.tireMain')],
        },
        { item: 'Deicer boots', action: 'CHECK' },
        { item: 'Stall warning vane', action: 'FREE', note: 'Move the vane gently: the stall warning horn sounds with the power on.' },
        { item: 'Wing lower surface', action: 'CHECK' },
        { item: 'Fuel tank cap', action: 'CLOSED', note: 'Check the quantity visually first.' },
        { item: 'Fuel tank vent', action: 'CLEAR' },
        { item: 'Pitot R', action: 'COVER REMOVED', note: 'Opening clear.' },
        { item: 'Wing tip lights', action: 'CHECK' },
        { item: 'Static dischargers', action: 'CHECK' },
        { item: 'Aileron', action: 'CHECK' },
        { item: 'Flap', action: 'CHECK' },
        {
          groupText: 'Rear R.H. karman',
          checklist: [
            { item: 'Oxygen cylinder', action: 'OPEN' },
            { item: 'Oxygen pressure', action: 'CHECK', note: 'Read on the gauge of the cylinder.' },
          ],
        },
        { item: 'Oxygen quantity for the flight', action: 'CHECK', note: 'The oxygen table after the start gives the duration.' },
      ],
    },
    {
      groupText: 'Fuselage rear section / Empennages',
      checklist: [
        { ampl: 'The handle of the emergency exit is flush with the fuselage.' },
        {
          groupText: 'ELT',
          checklist: [
            { item: 'ELT switch', action: 'ARMED', note: 'In the rear fuselage, through its access door.' },
            { item: 'ELT antenna', action: 'CHECK' },
            { ampl: 'The beacon starts by itself on a hard impact while its switch is armed.' },
          ],
        },
        { item: 'R.H. static ports', action: 'CLEAR', note: 'Covers removed.' },
        { item: 'Ventral fins', action: 'CHECK' },
        { item: 'Inspection door', action: 'CLOSED' },
        { item: 'R.H. horizontal stabilizer deicer boots', action: 'CHECK', ampl: 'Not torn, not unglued.' },
        { item: 'Elevator and trim tab', action: 'CHECK', ampl: 'Free travel; check the trim tab linkage for play.' },
        { item: 'Static dischargers', action: 'CHECK' },
        { item: 'Vertical stabilizer deicer boots', action: 'CHECK' },
        { item: 'Rudder and trim tab', action: 'CHECK' },
        { item: 'Static dischargers', action: 'CHECK' },
        { item: 'Tail cone', action: 'CHECK' },
        { item: 'L.H. horizontal stabilizer deicer boots', action: 'CHECK' },
        { item: 'L.H. static ports', action: 'CLEAR', note: 'Covers removed.' },
      ],
    },
  ],
};

// The state left by these checks is the one that the start relies on: bleed off, ignition and
// starter off, fullest tank with the sequencer at AUTO. The left display goes to its reversionary
// mode so that the engine gauges stand in front of the pilot; the checks after the start undo
// this. In the CAS group DOOR and OXYGEN have to be off but VACUUM LOW on, as the engine is not
// yet running. The entries for the fire detector and the telephone show just with that equipment.
lk.procs.nEngBeforeStart = {
  title: 'Before starting engine',
  hasSpeak: true,
  nextProcedure: 'nEngStart',
  checklist: [
    { ampl: 'Check that the weight and balance are within limits and brief the passengers on the belts, the oxygen and the exits.' },
    { cautionBox: `Keep the ${BLEED} at OFF during the start.` },
    { cautionBox: 'The MAN&nbsp;OVRD control must be fully back during the start.' },
    { item: 'Preflight inspection', action: 'COMPLETED' },
    { item: 'Cabin access door', action: 'CLOSED, LOCKED' },
    { condText: 'If installed', item: 'Pilot door', action: 'CLOSED, LOCKED' },
    { item: 'Baggage', action: 'SECURED' },
    { item: 'Parking brake', action: 'SET', ampl: 'Hold the brakes as well during the start.' },
    { item: 'Weight and balance', action: page('wb', 'COMPUTED / CHECKED') },
    {
      groupText: 'Pilot seat and R.H. front seat (if occupied)',
      checklist: [
        { ampl: 'Check that each seat is locked on its rails.' },
        { item: 'Seat', action: 'ADJUSTED, LOCKED' },
        { item: 'Seat back', action: 'UPRIGHT' },
        { item: 'Armrests', action: 'AS REQUIRED' },
        { ampl: 'A seat that is not locked can slide back at the rotation.' },
      ],
    },
    { item: 'Rudder pedals', action: 'ADJUSTED' },
    { item: 'Belts and harnesses', action: 'FASTENED', note: 'Shoulder harnesses too.', ampl: 'Check that the inertia reels lock.' },
    { item: "Passengers' seat backs", action: 'UPRIGHT' },
    { item: 'Landing gear control', action: 'DN' },
    { item: 'Mask microphone inverter', action: 'NORMAL' },
    { item: AVIONICS_MASTER, action: 'START', ampl: 'At START the displays and COM&nbsp;1 run on the battery for the start clearance.' },
    { item: 'Left PFD', action: 'REVERSIONARY MODE', note: 'The engine indications show on the left display during the start.' },
    { item: 'VHF&nbsp;1', action: 'AS REQUIRED', ampl: 'Keep the radio use short to save the battery for the start.' },
    { item: 'IGNITION switch', action: 'OFF', ampl: 'Ignition at AUTO comes with the start, not before.' },
    { item: 'STARTER switch', action: 'OFF', ampl: 'The starter stays off until the propeller area is clear.' },
    { item: 'Source selector', action: 'OFF' },
    { item: 'Start clearance', action: 'OBTAINED' },
    { item: 'OXYGEN switch', action: 'ON' },
    { item: 'PASSENGERS OXYGEN switch', action: 'AS REQUIRED' },
    { item: 'Masks', action: 'TEST', note: 'The flow indicator of each mask shows a flow.' },
    { item: 'Passengers briefing', action: 'COMPLETED' },
    {
      groupText: 'CAS display',
      checklist: [
        { item: CW('DOOR'), action: 'OFF', ampl: 'Check every latch of the access door from inside.' },
        { item: CW('OXYGEN'), action: 'OFF', ampl: 'The oxygen pressure must be enough for the flight.' },
        { item: CC('VACUUM LOW'), action: 'ON', ampl: 'There is no vacuum before the engine runs.' },
      ],
    },
    {
      groupText: 'Fuel',
      checklist: [
        { item: 'Tank selector', action: 'FULLEST TANK' },
        { item: 'FUEL SEL switch', action: 'AUTO' },
      ],
    },
    { item: 'Fire detection', action: 'TEST', show: 'ac.hasFireDetector', note: `${CW('FIRE')} on during the test.` },
    { condText: 'On the left audio panel:', item: 'TEL push-button', action: 'OFF', show: 'ac.hasGSR56' },
    { groupText: EXT_LIGHTS_PANEL, checklist: [{ item: 'Strobe lights', action: 'ON', ampl: 'The strobe lights warn the people around the airplane of the start.' }] },
    {
      condText: 'In case of night flight',
      checklist: [
        { groupText: 'INT LIGHTS panel', checklist: [{ item: 'Instrument lights', action: 'AS REQUIRED' }] },
        { item: 'Navigation lights', action: 'ON' },
        { item: 'Emergency lamp', action: 'ON BOARD' },
        { ampl: 'The displays run on the battery until the generator is on line: keep the lights few until then.' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Normal procedures: the engine start, on the battery or on a ground power unit,
// the motoring runs, the starter limits and the checks after the start

const ENGINE_CONTROLS: ChecklistItem = {
  groupText: 'Engine controls',
  checklist: [
    { item: 'MAN&nbsp;OVRD control', action: 'OFF', note: 'Fully back, against its stop.' },
    { cautionBox: 'While the engine is shut down, keep the power lever at FLIGHT IDLE: moving it into reverse can damage the propeller control.' },
    { item: 'Power lever', action: 'FLIGHT IDLE', note: 'Against the flight idle detent.' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
  ],
};

/**
 * Placed before the source selector in the battery start as well as in the start on a ground power
 * unit. Ignition and starter are checked because they become live with the source, the gear
 * control because it must not command a retraction. The separator has to be on for the start; the
 * shorter check in the preflight inspection leaves it out, since no start follows there.
 */
const BEFORE_SOURCE: ChecklistItem = {
  condText: 'CAUTION: Before selecting source, check:',
  checklist: [
    { item: 'IGNITION switch', action: 'OFF' },
    { item: 'STARTER switch', action: 'OFF' },
    { item: INERT_SEP, action: 'ON' },
    { item: 'Landing gear control', action: 'DN' },
  ],
};

/** The flaps before a start, and why never at 850. */
const FLAPS_FOR_START: ChecklistItem[] = [
  { item: 'Flaps control', action: 'UP' },
  { warningBox: 'Never start the engine with the flaps control at 850: that position raises the power limit to 850&nbsp;SHP, which is for flight only.' },
];

/**
 * Two messages that have to change together: the caution shows that the pump runs, and the warning
 * going out shows that it really builds up pressure. It is shared by the starts and the two
 * motoring procedures, where the pump is switched on with the engine still at rest.
 */
const AUX_BP_ON_NOTE = `${CC('AUX BOOST PMP ON')} on, ${CW('FUEL PRESS')} off.`;
/**
 * Stands before the starter in both starts, so that fuel pressure is there when the condition
 * lever opens the supply. The pump stays at ON through the acceleration and goes to AUTO in
 * `GENERATOR_ON_LINE`, when the engine-driven pump has taken over.
 */
const FUEL_PANEL_ON: ChecklistItem = {
  groupText: 'FUEL panel',
  checklist: [
    { item: AUX_BP, action: 'ON', note: AUX_BP_ON_NOTE },
    { item: 'Fuel pressure indication', action: 'CHECK' },
  ],
};

/**
 * Ignition first, then the starter: both messages come on and the igniters are ready before any
 * fuel arrives. The same object is used again in `stagnation`, where the start is repeated after
 * the waiting period.
 */
const START_PANEL: ChecklistItem = {
  groupText: ENGINE_START_PANEL,
  checklist: [
    { item: 'IGNITION switch', action: 'AUTO' },
    { item: 'STARTER switch', action: 'ON', note: `${CC('STARTER')} and ${CC('IGNITION')} on. Keep within the ${STARTER_LIMITS}.` },
  ],
};

/** The three engine gauges to watch while the engine accelerates. */
const monitorIncrease = (ampl: { itt?: string; ng?: string; oil?: string } = {}): ChecklistItem => ({
  groupText: 'Monitor increase of:',
  checklist: [
    { item: 'ITT', action: '1000&deg;C MAX FOR 5&nbsp;s', ...(ampl.itt ? { ampl: ampl.itt } : {}) },
    { item: 'Ng', action: 'RISING', ...(ampl.ng ? { ampl: ampl.ng } : {}) },
    { item: 'Oil pressure', action: 'RISING', note: `${CW('OIL PRESS')} off.`, ...(ampl.oil ? { ampl: ampl.oil } : {}) },
  ],
});

/**
 * The limits in words for the amplified view, as in `eEngITT` and in the short form of
 * `monitorIncrease`, "1000&deg;C max for 5 s". A peak of 860&deg;C needs nothing, 950&deg;C for 3
 * seconds is recorded, 950&deg;C for 8 seconds ends the start. A change of a limit has to reach
 * all three places.
 */
const ITT_AMPL =
  'ITT bands during a start: up to 870&deg;C, no action; above 870&deg;C up to 1000&deg;C for 5&nbsp;s at most, record the ' +
  'peak for maintenance; beyond these, interrupt the start. A hot start most often comes from fuel introduced too early, ' +
  'below 13&nbsp;% Ng.';
/**
 * Ties the time to the moment the starter switch is set, not to the first movement of Ng. The
 * limits themselves are behind the link, so the number of seconds is not repeated here.
 */
const NG_AMPL = 'Time the start from the STARTER switch: the starter runs within the ' + STARTER_LIMITS + '.';
/**
 * The reason for the 13 % in `AT_NG_13`, the line before this step. It is shared by the battery
 * start, the start on ground power, which adds a sentence of its own, and the start after a
 * motoring.
 */
const LO_IDLE_AMPL = 'Moving the condition lever before Ng reaches 13&nbsp;% brings fuel too early and risks an overtemperature.';
/**
 * A plain line that acts as a gate for the step after it: the condition lever waits for this
 * value. Ng at 11 % means waiting, at 14 % the lever may move. It is used in both starts and in
 * the repeated start after a stagnation.
 */
const AT_NG_13 = 'At Ng 13&nbsp;% or more:';
/**
 * Confirms that the engine keeps its speed by itself before the condition lever goes to HI IDLE.
 * On the battery it stands after the starter is switched off; on ground power and after a motoring
 * it stands before that step.
 */
const NG_STABLE = 'Check that Ng is stable at 52&nbsp;% or more.';

/** From the engine at high idle to the generator on line, the same for every start. */
const GENERATOR_ON_LINE: ChecklistItem[] = [
  { item: 'Engine instruments', action: 'CHECK', note: 'All in the green arcs.' },
  {
    groupText: 'FUEL panel',
    checklist: [
      { item: AUX_BP, action: 'AUTO', note: `${CC('AUX BOOST PMP ON')} off.`, ampl: 'With the switch at AUTO the pump comes on by itself when the fuel pressure drops.' },
    ],
  },
  { item: 'Generator selector', action: 'MAIN', note: `${CC('MAIN GEN')} off.`, ampl: 'The generator takes the load: the battery ammeter shows the battery charging.' },
  { item: 'Battery ammeter', action: 'CHECK' },
  { item: 'Battery voltage', action: 'CHECK', note: '28&nbsp;V.' },
];

/**
 * Fuel and ignition stop at once, but the starter goes on turning until the ITT is below
 * 800&deg;C, because the air it moves cools the engine and blows the fuel out. Ten seconds without
 * ignition are enough to stop, as fuel would gather in the engine. The motoring before a new
 * attempt clears what is left.
 */
const NO_IGNITION: ChecklistItem = {
  condText: 'If no ignition or ITT exceeds limits:',
  checklist: [
    { cautionBox: 'With no ignition within 10 seconds after the condition lever is moved, or an ITT beyond the start limits, interrupt the start.' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'IGNITION switch', action: 'OFF' },
    'Keep the starter running until the ITT falls below 800&deg;C.',
    { item: 'STARTER switch', action: 'OFF' },
    'Before any restart, perform a ' + cl('nEngMotor', 'motoring') + '.',
  ],
};

/** Restarting a start whose Ng stops rising; shown in the views that `amplOnly` says. */
const stagnation = (amplOnly?: boolean): ChecklistItem => ({
  condText: 'If engine start stagnates:',
  ...(amplOnly === undefined ? {} : { amplOnly }),
  checklist: [
    { cautionBox: 'If Ng stops rising before the starter is switched off, interrupt the start: a stagnating start overheats the engine.' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'STARTER switch', action: 'OFF' },
    { item: 'IGNITION switch', action: 'OFF' },
    'Wait for the period of the ' + STARTER_LIMITS + ', and for the ITT to fall below 800&deg;C.',
    START_PANEL,
    AT_NG_13,
    { item: 'Condition lever', action: 'LO&nbsp;IDLE' },
    monitorIncrease(),
    'If the engine accelerates slowly:',
    { item: 'Power lever', action: 'ADVANCE SLIGHTLY', note: 'Watch ITT.' },
    { item: 'Power lever', action: 'FLIGHT IDLE', note: 'As soon as Ng rises again.' },
    'Then go on with the normal start.',
  ],
});

// A frame that asks for the source and inserts one of the two start procedures. The link to the
// next procedure and the check of the starter limits stand here, and the two inserted records have
// no `nextProcedure`, so the chain goes on the same way for either source. The handbook section
// lists the two starts separately and this frame under "Not in POH".
lk.procs.nEngStart = {
  title: 'Starting engine',
  hasSpeak: true,
  nextProcedure: 'nEngAfterStart',
  checklist: [
    'Before a start or a restart, verify the ' + STARTER_LIMITS + '.',
    {
      decisionText: 'Source:',
      alternatives: [
        { condText: 'Battery:', checklist: { insertChecklist: 'nEngStartBat' } },
        { condText: 'GPU:', checklist: { insertChecklist: 'nEngStartGPU' } },
      ],
    },
  ],
};

// The path of a normal start by Ng: starter on at 0 %, condition lever to LO IDLE at 13 %, starter
// off when the engine carries itself, stable at 52 % or more, then HI IDLE and the generator. The
// voltage check wants at least 24 V before anything turns, because a weak battery accelerates the
// engine slowly and raises the ITT. The two abort cases stand at the end as conditions, to be read
// before the start and not in passing.
lk.procs.nEngStartBat = {
  title: 'Starting engine using airplane power',
  hasSpeak: true,
  checklist: [
    BEFORE_SOURCE,
    {
      groupText: ELECTRIC_POWER_PANEL,
      checklist: [
        { item: 'Source selector', action: 'BAT' },
        { item: 'Voltmeter', action: 'CHECK', note: '24&nbsp;V minimum.' },
      ],
    },
    ENGINE_CONTROLS,
    ...FLAPS_FOR_START,
    FUEL_PANEL_ON,
    { item: 'Propeller area', action: 'CLEAR' },
    START_PANEL,
    AT_NG_13,
    { item: 'Condition lever', action: 'LO&nbsp;IDLE', ampl: LO_IDLE_AMPL },
    monitorIncrease({ itt: ITT_AMPL, ng: NG_AMPL }),
    { item: 'STARTER switch', action: 'OFF', note: `${CC('STARTER')} off.` },
    NG_STABLE,
    { item: 'Condition lever', action: 'HI&nbsp;IDLE' },
    ...GENERATOR_ON_LINE,
    NO_IGNITION,
    stagnation(),
  ],
};

// Differs from the battery start in the change of source: the selector goes to BAT before the unit
// is disconnected, or the airplane would lose its power. The propeller is feathered while someone
// works at the plug and goes to MAX RPM afterwards, and the generator comes on line last. The
// supply has to be 28 V; above 32 V it is disconnected at once. `stagnation` gets an explicit
// `false`, where the battery start passes nothing and so leaves the key out.
lk.procs.nEngStartGPU = {
  title: 'Starting engine using external power (GPU)',
  hasSpeak: true,
  checklist: [
    { item: 'GPU', action: 'CONNECTED', note: 'It gives 28&nbsp;V and no more than 32&nbsp;V.' },
    BEFORE_SOURCE,
    { item: 'Source selector', action: 'GPU', note: `${CC('GPU DOOR')} and ${CC('BAT OFF')} on.` },
    {
      item: 'Voltmeter',
      action: 'CHECK',
      note: '28&nbsp;V.',
      ampl: 'A voltage above 32&nbsp;V would damage the equipment: set the source selector to OFF and disconnect the GPU.',
    },
    ENGINE_CONTROLS,
    ...FLAPS_FOR_START,
    FUEL_PANEL_ON,
    { item: 'Propeller area', action: 'CLEAR' },
    START_PANEL,
    AT_NG_13,
    { item: 'Condition lever', action: 'LO&nbsp;IDLE', ampl: LO_IDLE_AMPL + '<br>On a GPU, Ng stabilizes higher than on the battery before the fuel is introduced.' },
    monitorIncrease({ itt: ITT_AMPL + '<br>If the GPU voltage falls during the start, Ng rises slowly and ITT higher: watch ITT closely.', ng: NG_AMPL }),
    NG_STABLE,
    { item: 'STARTER switch', action: 'OFF', note: `${CC('STARTER')} off.` },
    { item: 'Source selector', action: 'BAT', note: `${CC('BAT OFF')} off.` },
    { item: 'Propeller governor lever', action: 'FEATHER', ampl: 'Feathering reduces the blast on the person who disconnects the GPU.' },
    { item: 'GPU', action: 'DISCONNECTED', note: `${CC('GPU DOOR')} off.`, ampl: 'Make sure the GPU door is closed.' },
    { item: 'Condition lever', action: 'HI&nbsp;IDLE' },
    { item: 'Propeller governor lever', action: 'MAX RPM' },
    ...GENERATOR_ON_LINE,
    NO_IGNITION,
    stagnation(false),
  ],
};

// The ignition stays off throughout, so that the fuel being cleared does not light. The two uses
// differ in time, at most 15 seconds to clear the fuel and 30 seconds to cool. The auxiliary pump
// runs meanwhile, as it keeps the engine-driven pump lubricated. At the end FUEL PRESS comes on,
// which is right with the pump off and the engine standing still.
lk.procs.nEngMotor = {
  title: 'Motoring',
  hasSpeak: true,
  checklist: [
    {
      ampl:
        'A motoring follows an aborted start, to clear the fuel left in the engine, or cools a hot engine. A dry motoring runs ' +
        'the starter for 15 seconds to clear trapped fuel and vapour, or for 30 seconds to cool the engine; the drained fuel ' +
        'goes to the drainage collector.',
    },
    {
      cautionBox:
        'Before a motoring, wait:' + ul('for the engine to stop turning', 'for the waiting period of the starter operation limits after the last start'),
    },
    ENGINE_CONTROLS,
    {
      groupText: 'FUEL panel',
      checklist: [
        { item: 'Tank selector', action: 'FULLEST TANK' },
        { item: AUX_BP, action: 'ON', note: AUX_BP_ON_NOTE, ampl: 'The pump lubricates the engine-driven fuel pump during the motoring.' },
      ],
    },
    { item: 'IGNITION switch', action: 'OFF', note: `${CC('IGNITION')} off.` },
    { condText: 'To clear trapped fuel and vapour:', checklist: [{ item: 'STARTER switch', action: 'ON FOR 15&nbsp;s MAXIMUM', note: `${CC('STARTER')} on.` }] },
    {
      condText: 'To cool the engine after a shutdown in high outside temperature:',
      checklist: [
        { item: 'STARTER switch', action: 'ON FOR 30&nbsp;s', ampl: 'Thirty seconds bring the ITT down enough for a start.' },
        { item: 'STARTER switch', action: 'OFF' },
      ],
    },
    { groupText: 'FUEL panel', checklist: [{ item: AUX_BP, action: 'OFF', note: `${CC('AUX BOOST PMP ON')} off, ${CW('FUEL PRESS')} on.` }] },
  ],
};

// Joins both runs of the starter into one. The starter may turn for 30 seconds at most, and 15 of
// them go into the motoring, which leaves 15 for the ignition and the acceleration. That is why
// the ignition is set with the starter still turning and the condition lever follows as soon as Ng
// is at 13 %. The steps from the generator on are the shared ones.
lk.procs.nEngMotorStart = {
  title: 'Motoring followed by an engine start',
  hasSpeak: true,
  nextProcedure: 'nEngAfterStart',
  checklist: [
    { ampl: 'The amplifications of the start procedures apply. Starting from a motoring saves the battery.' },
    'The starter may run continuously for 30 seconds at most.',
    ENGINE_CONTROLS,
    {
      groupText: 'Fuel',
      checklist: [
        { item: 'Tank selector', action: 'FULLEST TANK' },
        { item: AUX_BP, action: 'ON', note: AUX_BP_ON_NOTE },
      ],
    },
    { item: 'IGNITION switch', action: 'OFF' },
    { item: 'STARTER switch', action: 'ON FOR 15&nbsp;s', note: `${CC('STARTER')} on.` },
    'After 15 seconds:',
    { item: 'IGNITION switch', action: 'AUTO', note: `${CC('IGNITION')} on.` },
    { item: 'Ng', action: '13&nbsp;% MINIMUM' },
    { item: 'Condition lever', action: 'LO&nbsp;IDLE', ampl: LO_IDLE_AMPL },
    monitorIncrease(),
    NG_STABLE,
    { item: 'STARTER switch', action: 'OFF', note: `${CC('STARTER')} off.` },
    { item: 'Engine instruments', action: 'CHECK', note: 'ITT falling.' },
    { item: 'Condition lever', action: 'HI&nbsp;IDLE' },
    ...GENERATOR_ON_LINE,
  ],
};

// A text and not a checklist, as it is looked up from a link in the middle of a start. Two limits
// by Ng: 20 seconds up to 30 %, 40 seconds above. The waiting period grows with each failed
// attempt: after the second aborted start it is 5 minutes, after the third 30 minutes.
lk.procs.limStarter = {
  title: 'Starter operation limits',
  displayText:
    '<p><b>Starter operating limits</b></p>' +
    ul('Ng up to 30&nbsp;%: 20 seconds at most', 'Ng above 30&nbsp;%: 40 seconds at most') +
    '<p><b>Waiting period after an aborted start</b></p>' +
    ul('after the first: 1 minute', 'after the second: 5 minutes', 'after the third: 30 minutes'),
};

/**
 * Constants are readable only after their line has run, and the records above are built as the
 * file loads. That is why the preflight inspection and the failure procedures spell these switch
 * names out, while the checks from here on use the constants. The wording has to stay the same in
 * both.
 */
const PITOT_L = 'PITOT L heat switch';
const PITOT_R = 'PITOT R and STALL heat switch';

// The order follows the electrical load. The generator is confirmed first, 28 V and a falling
// charge current, then the displays return to normal, and only then the avionics are switched on,
// so that they do not see the voltage drop of the start. Cabin, flight plan, autopilot test and
// ice protection come next. Near the end the CAS display is checked once everything is in its
// final state. The suction gauge is hidden with the ESI-2000, as in the vacuum procedure.
lk.procs.nEngAfterStart = {
  title: 'After starting engine',
  hasSpeak: true,
  nextProcedure: 'nTaxi',
  checklist: [
    'Check that the engine parameters are stable and in the green arcs.',
    {
      groupText: 'Generator selector',
      checklist: [
        { ampl: 'With the generator on line the battery charges: the charging current decreases within a few minutes.' },
        { item: 'Generator selector', action: 'MAIN' },
        { item: 'Voltmeter', action: '28&nbsp;V' },
        { item: 'Ammeter', action: 'CHECK', ampl: 'A charging current that stays high shows a discharged or damaged battery.' },
      ],
    },
    {
      groupText: 'Displays',
      checklist: [
        { ampl: 'The left display came back from its reversionary mode: the engine indications now show on the MFD.' },
        { item: 'Left PFD', action: 'NORMAL MODE', ampl: 'Press the DISPLAY BACKUP push-button again.' },
        { item: 'MFD', action: 'CHECK' },
      ],
    },
    { item: AVIONICS_MASTER, action: 'ON', ampl: 'The avionics are switched on with the generator on line, to spare them the voltage drop of the start.' },
    { item: 'Suction gauge', action: 'CHECK', hide: 'ac.hasESI2000' },
    { item: 'Standby instruments', action: 'CHECK', ampl: 'The standby attitude must be erect and stable before the takeoff.' },
    {
      item: 'Oxygen supply',
      action: 'CHECK',
      note: 'The duration for the occupants and the minimum pressure are those of the ' + page('dep', 'Departure page') + '.',
      ampl: 'Check that the bottle holds enough oxygen for the flight and its reserve.',
    },
    ...OXYGEN_TABLES,
    {
      groupText: 'ECS panel',
      checklist: [
        { item: BLEED, action: 'ON' },
        { item: 'BLEED selector', action: 'AUTO', ampl: 'On the ground with a high OAT, LO keeps the cabin cooler.' },
        { item: AIR_COND, action: 'AS REQUIRED' },
        { item: 'Cabin temperature selector', action: 'AS REQUIRED' },
        { item: 'Defog distributor', action: 'AS REQUIRED', ampl: 'DEFOG before the takeoff when the air is humid.' },
        { item: 'Cabin altitude controller', action: 'SET' },
      ],
    },
    {
      groupText: 'Flight management',
      checklist: [
        { item: 'Flight plan', action: 'ENTERED, CHECKED' },
        { item: 'Altimeters', action: 'SET' },
        { item: 'Radios and transponder', action: 'SET' },
      ],
    },
    {
      groupText: 'Autopilot and trims',
      checklist: [
        { item: AP_TRIMS, action: 'ON' },
        { item: 'Autopilot preflight test', action: 'CHECK COMPLETED', ampl: 'The white PFT annunciation goes out at the end of the test; a red PFT means a failed test.' },
        { item: 'Electric trims', action: 'CHECK' },
        { item: 'Trims', action: 'SET FOR TAKEOFF' },
      ],
    },
    {
      groupText: DE_ICE_PANEL,
      checklist: [
        { ampl: 'In icing conditions, or when they are foreseen before the takeoff, switch the ice protection on as ' + FIKI + ' says.' },
        { item: PROP_DEICE, action: 'AS REQUIRED' },
        { item: AIRFRAME_DEICE, action: 'AS REQUIRED' },
        { item: INERT_SEP, action: 'ON', note: `${CC('INERT SEP')} on.`, ampl: 'Keep the inertial separator on while taxiing to spare the engine the dirt of the ground.' },
        { item: 'L.H. WINDSHIELD switch', action: 'AS REQUIRED' },
        { item: 'R.H. WINDSHIELD switch', action: 'AS REQUIRED' },
        { item: PITOT_L, action: 'AS REQUIRED' },
        { item: PITOT_R, action: 'AS REQUIRED' },
        { item: 'Ice light', action: 'AS REQUIRED' },
      ],
    },
    { item: 'Flaps', action: 'TO', ampl: 'Check the flap indication against the flaps themselves.' },
    { item: 'Flight controls', action: 'FREE AND CORRECT', ampl: 'Full travel on both axes, the trims staying where they were set.' },
    { item: 'Transponder', action: 'GND' },
    { item: 'Exterior lights', action: 'AS REQUIRED' },
    { action: 'Check the CAS display: only the messages expected on the ground are on' },
    { item: 'Brakes', action: 'CHECK', ampl: 'Check both brakes as the airplane starts to move.' },
    'The airplane is ready to taxi.',
    { action: 'Obtain the taxi clearance' },
    { item: 'Parking brake', action: 'RELEASE' },
  ],
};

// ---------------------------------------------------------------------------
// Normal procedures from the taxi to the shutdown. They chain from the after-start
// checks to the shutdown through the 850L's flap control transitions; the
// go-around forms and the touch and go stand outside the chain.

const L_WSHLD = 'L.H. WINDSHIELD switch';
const R_WSHLD = 'R.H. WINDSHIELD switch';
/**
 * One object that the climb, cruise and descent checklists all refer to. Changing it in place for
 * one of them would change it in the others as well; a phase that needs other words has to have an
 * item of its own.
 */
const DEICE_AS_REQUIRED: ChecklistItem = { item: 'Deicing system', action: 'AS REQUIRED', note: 'In icing conditions: ' + FIKI + '.' };
/**
 * Shared by climb, cruise and descent like the item before it. The ignition stays on so that the
 * engine relights at once if water puts out the flame, and the separator keeps part of the water
 * out. The takeoff has its own wording, where the icing conditions are added.
 */
const HEAVY_PRECIPITATION: ChecklistItem = { cautionBox: 'In heavy precipitation, set the IGNITION switch to ON and the INERT&nbsp;SEP switch to ON.' };
/**
 * Follows the step that sets the brake, before the takeoff and at the shutdown. The message shows
 * that the control has really taken effect, which the position of the handle alone does not.
 */
const PARK_BRAKE_ON = `${CW('PARK BRAKE')} on.`;
/**
 * The check after each release. It matters most before the takeoff, where the brake is set at the
 * beginning of the list and released near its end.
 */
const PARK_BRAKE_OFF = `${CW('PARK BRAKE')} off.`;
/**
 * Used after takeoff and in the go-around, the two places where the gear is retracted. The
 * retraction limit of 128 KIAS is well below the 178 KIAS for the extension, so the gear has to
 * come up before the airplane reaches its climb speed of 130 KIAS.
 */
const GEAR_UP_NOTE = 'Below 128&nbsp;KIAS, the retraction speed limit.';

// The separator is on for the whole taxi, as the propeller throws up debris on the ground; whether
// it stays on is decided before the takeoff. The speed is held with the power lever in the beta
// range to spare the brakes. The instrument check is placed here because heading and turn
// indications can only be tested while the airplane turns.
lk.procs.nTaxi = {
  title: 'Taxiing',
  hasSpeak: true,
  nextProcedure: 'nBeforeTakeoff',
  checklist: [
    { item: 'Taxi light', action: 'ON' },
    {
      item: INERT_SEP,
      action: 'ON',
      note: `${CC('INERT SEP')} on.`,
      ampl: 'The separator keeps the sand, gravel and water that the propeller throws up out of the engine.',
    },
    { item: 'Passengers briefing', action: 'CHECK COMPLETED' },
    {
      item: 'Parking brake',
      action: 'RELEASE',
      note: PARK_BRAKE_OFF,
      ampl: 'Release the parking brake with the feet on the brakes, so that the airplane does not move off unexpectedly.',
    },
    { item: 'Brakes of both seats', action: 'CHECK' },
    { item: 'Nose wheel steering', action: 'CHECK', ampl: 'Steer with the rudder pedals; the brakes tighten the turns.' },
    { item: 'Power lever', action: 'AS REQUIRED', ampl: 'Hold the taxi speed with the power lever in the beta range rather than with the brakes.' },
    { cautionBox: 'Use reverse while taxiing only at low speed and never on a contaminated surface: the propeller throws up debris that damages it and that the engine may take in.' },
    {
      ampl:
        'On the ground, with the power lever below FLIGHT IDLE, the lever sets the propeller pitch directly: first the beta range, where the ' +
        'thrust falls to nothing, then reverse.',
    },
    { item: 'Flight instruments', action: 'CHECK', ampl: 'In the turns, check that the heading and the turn indication follow and that the attitude stays level.' },
    { item: 'CAS display', action: 'CHECK' },
    { item: 'Taxi speed', action: 'MODERATE' },
  ],
};

// The parking brake frames the list: set at the start, released when the checks are done. Two
// conditions decide about the separator. On a good runway without icing it goes off, for full
// takeoff power; with water on the runway it stays on, at the price of some torque, with the
// windshield and probe heating on as well. Hence the CAS check, where just that one message is
// allowed. The last caution concerns a battery still charging after a start, since it is the
// reserve if the generator fails.
lk.procs.nBeforeTakeoff = {
  title: 'Before takeoff',
  hasSpeak: true,
  nextProcedure: 'nTakeoff',
  checklist: [
    { item: 'Parking brake', action: 'SET', note: PARK_BRAKE_ON },
    { item: 'Condition lever', action: 'HI&nbsp;IDLE', note: 'Keep it there for the takeoff.' },
    { item: 'Propeller governor lever', action: 'MAX RPM', ampl: 'At MAX RPM the propeller reaches its full speed as soon as the takeoff power is set.' },
    {
      groupText: 'Fuel',
      checklist: [
        { item: 'Fuel quantity', action: 'CHECK', note: 'Enough fuel for the flight and the reserves, and the two tanks within the allowed imbalance.' },
        { item: 'FUEL SEL switch', action: 'AUTO' },
        { item: AUX_BP, action: 'AUTO' },
      ],
    },
    { item: 'Flaps', action: 'TO' },
    'In icing conditions: ' + FIKI + '.',
    {
      groupText: DE_ICE_PANEL,
      checklist: [
        { item: AIRFRAME_DEICE, action: 'AS REQUIRED' },
        { item: PROP_DEICE, action: 'AS REQUIRED' },
      ],
    },
    {
      condText: 'Runway in good condition, no icing conditions:',
      checklist: [{ item: INERT_SEP, action: 'OFF', note: `${CC('INERT SEP')} off.`, ampl: 'With the separator off the engine gives its full takeoff power.' }],
    },
    {
      condText: 'Standing water or other contamination on the runway:',
      checklist: [
        { item: INERT_SEP, action: 'ON', note: 'The takeoff torque is slightly lower with the separator on.' },
        { item: L_WSHLD, action: 'ON' },
        { item: R_WSHLD, action: 'ON' },
        { item: 'PITOT L and PITOT R heat switches', action: 'ON' },
      ],
    },
    { item: 'CAS display', action: 'CHECK', note: `Only ${CC('INERT SEP')} may stay on, with the separator on.` },
    {
      item: 'Avionics and flight instruments',
      action: 'CHECK, SET',
      ampl: 'Set the radios, the flight plan and the transponder for the departure, and check the altimeters against the field elevation.',
    },
    { item: 'Engine instruments', action: 'CHECK', ampl: 'Every indication in its green arc, and the oil temperature high enough for the takeoff.' },
    { condText: 'If installed', item: 'Weather radar', action: 'STBY' },
    { condText: 'If installed', item: 'Traffic system', action: 'TEST' },
    { item: 'Seat belts and harnesses', action: 'FASTENED' },
    { item: 'Doors', action: 'CHECK LOCKED', note: `${CW('DOOR')} off.` },
    { item: 'Flight controls', action: 'FREE, CORRECT', ampl: 'Full travel on both axes, watching the control surfaces move the right way.' },
    {
      groupText: 'Trims',
      checklist: [
        { item: 'Pitch trim', action: 'TAKEOFF' },
        { item: 'Rudder trim', action: 'TAKEOFF' },
        { item: 'Aileron trim', action: 'NEUTRAL' },
      ],
    },
    { item: 'Altimeters', action: 'SET' },
    { item: 'Heading bug', action: 'SET' },
    { item: 'Flight director modes', action: 'SET', ampl: 'Set the heading and altitude of the departure clearance, and the flight director mode of the initial climb.' },
    { item: 'Transponder', action: 'ALT', ampl: 'With ALT the transponder reports the altitude from the moment the airplane lines up.' },
    { item: 'Yaw damper', action: 'OFF' },
    { item: 'Parking brake', action: 'RELEASE', note: PARK_BRAKE_OFF },
    { item: 'Strobe lights', action: 'ON' },
    { cautionBox: 'Do not take off while the battery charge current is still high: check it on the ammeter.' },
    {
      ampl:
        'After a start on the airplane battery, the charge current stays high for some minutes. Wait for it to fall before the takeoff, so ' +
        'that the battery can power the essential systems if the generator fails.',
    },
  ],
};

/** The takeoff attitudes by weight, beside the rotation. */
const TAKEOFF_ATTITUDES =
  '<table class="clInfoTable clFloatRight">' +
  '<tr><td class="clTableHead">Takeoff</td><td class="clTableHead">Attitude</td></tr>' +
  '<tr><td>Normal</td><td>10&deg;</td></tr>' +
  `<tr><td>Short, below ${LBS_6579}</td><td>15&deg;</td></tr>` +
  `<tr><td>Short, from ${LBS_6579}</td><td>12.5&deg;</td></tr>` +
  '</table>';

// The speeds set the order of the steps after the rotation. Gear up below 128 KIAS, at least 100
// KIAS in the initial climb, flaps up above 110 KIAS, then 130 KIAS for the climb. The wheels are
// braked before they enter their wells. The 850 position comes after the flaps are up, because it
// raises the power limit and not the flaps. For a short takeoff the attitude depends on the
// weight: 15&deg; at 6000 lb, 12.5&deg; at 7000 lb, from the table in the rotation step.
lk.procs.nTakeoff = {
  title: 'Takeoff',
  hasSpeak: true,
  nextProcedure: 'nClimb',
  checklist: [
    'Lined up on the runway:',
    { cautionBox: 'Before the takeoff:' + ul('in heavy precipitation, set the IGNITION switch to ON', 'in icing conditions, set the ice protection as in ' + FIKI) },
    { item: 'Heading', action: 'CHECK RUNWAY HEADING', ampl: 'The heading of both displays and of the standby compass must agree with the runway heading.' },
    { item: 'Altimeters', action: 'SET' },
    { item: 'Standby instruments', action: 'CHECK', ampl: 'The standby attitude must be erect, with no flag in view.' },
    { groupText: EXT_LIGHTS_PANEL, checklist: [{ item: 'Landing and taxi lights', action: 'ON' }] },
    { item: 'Engine instruments', action: 'CHECK', note: 'All in the green arcs.' },
    { item: 'CAS display', action: 'CHECK', note: `Only ${CC('INERT SEP')} and ${CC('IGNITION')} may be on, with the separator or the ignition on.` },
    { item: 'Weather radar', action: 'AS REQUIRED' },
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
    { item: 'Brakes', action: 'HOLD', ampl: 'At high torque the brakes no longer hold the airplane: release them as the torque rises.' },
    { item: 'Power lever', action: 'TAKEOFF TORQUE', ampl: 'Set the takeoff torque smoothly; the torque limiter keeps it within its limit.' },
    { item: 'Brakes', action: 'RELEASE' },
    {
      item: 'Rotation',
      action: 'ROTATE AT Vr (' + page('dep', 'DEPARTURE PAGE') + ')',
      note: TAKEOFF_ATTITUDES + 'Raise the nose smoothly to the takeoff attitude, then to the climb attitude.',
      ampl: 'The rotation speed depends on the takeoff weight: the ' + page('dep', 'Departure page') + ' gives it for the weight of the weight and balance page.',
    },
    { item: 'Vertical speed', action: 'POSITIVE' },
    { item: 'Brakes', action: 'APPLY', note: 'Stop the wheels before they go into their wells.' },
    {
      item: 'Landing gear',
      action: 'UP',
      note: GEAR_UP_NOTE,
      ampl:
        'During the retraction the red warning light comes on while the landing gear moves and goes out once it is up and locked. If it ' +
        'stays on: ' + cl('eGearRetractFail', 'Landing gear retraction discrepancy') + '.',
    },
    {
      groupText: EXT_LIGHTS_PANEL,
      checklist: [
        { item: 'Taxi light', action: 'OFF' },
        { item: 'Landing lights', action: 'AS REQUIRED' },
      ],
    },
    { item: 'Initial climb speed', action: '100&nbsp;KIAS MINIMUM' },
    { item: 'Flaps', action: 'UP', note: 'Above 110&nbsp;KIAS, with the obstacles cleared.' },
    'For a climb at full power:',
    {
      item: 'Flaps control',
      action: '850',
      ampl: 'In the 850 position the flaps stay up and the power limit rises to 850&nbsp;SHP for the climb; back to UP for the descent.',
    },
    { item: 'Climb speed', action: '130&nbsp;KIAS' },
    { item: 'Yaw damper', action: 'ON' },
  ],
};

/** The fuel checks of the climb and cruise: the tanks change by themselves, at an interval that the sequencer sets. */
const fuelChecks = (interval: string): string =>
  'Check regularly:' + ul('the fuel on board against the flight plan', `the automatic tank change, about every ${interval}`, 'the balance between the tanks');

// The torque is not set once: its permitted value falls with altitude and temperature, so the
// links to the torque page return in the steps. The fuel item stands twice with opposite
// conditions on the new fuel sequencer. The older one has an explanation of the imbalance that
// builds up in the climb; with the new sequencer that explanation does not appear. In either case
// one of the two items shows.
lk.procs.nClimb = {
  title: 'Climb',
  hasSpeak: true,
  nextProcedure: 'nCruise',
  checklist: [
    { item: 'Power lever', action: 'SET THE ' + page('climbtq', 'MAXIMUM CLIMB TORQUE') },
    {
      cautionBox:
        'Keep within the engine limitations (torque, ITT, Ng) during the whole climb: the ' + page('climbtq', 'maximum climb torque') +
        ' falls as the altitude rises and the temperature goes up.',
    },
    {
      ampl:
        'The engine operation table gives the climb torque for the altitude and the indicated OAT; the ' + page('climbtq', 'Maximum climb torque page') +
        ' shows it for the climb speed. Reset the torque as the airplane climbs.',
    },
    {
      item: 'Climb speed',
      action: '130&nbsp;KIAS',
      ampl: 'The recommended climb speed gives a good rate of climb with good engine cooling. The ' + page('enrt', 'Enroute page') + ' computes the time, fuel and distance to climb.',
    },
    {
      groupText: 'ECS panel',
      checklist: [
        { item: 'Cabin altitude controller', action: 'CHECK SET' },
        { item: 'Pressurization', action: 'CHECK' },
        { item: 'Cabin temperature selector', action: 'AS REQUIRED' },
      ],
    },
    {
      item: 'Fuel quantity',
      action: 'MONITOR',
      hide: 'ac.hasNewFuelSequencer',
      note: 'Check the automatic tank change.',
      ampl: 'In the climb the tank in use empties faster than the other: an imbalance builds up that the automatic tank change corrects in the cruise.',
    },
    { item: 'Fuel quantity', action: 'MONITOR', show: 'ac.hasNewFuelSequencer', note: 'Check the automatic tank change.' },
    DEICE_AS_REQUIRED,
    { item: 'Altimeters', action: 'SET AT THE TRANSITION ALTITUDE' },
    HEAVY_PRECIPITATION,
  ],
};

// Two fuel items with opposite conditions, built by `fuelChecks` with the interval as the sole
// difference: about 10 minutes between tank changes with the older sequencer, about 5 with the new
// one. A pilot who waits longer than that for a change knows that the sequencer needs a look. The
// next procedure is the first of the two flap control transitions, not the descent.
lk.procs.nCruise = {
  title: 'Cruise',
  hasSpeak: true,
  nextProcedure: 'nMode850on',
  checklist: [
    {
      item: 'Power lever',
      action: 'SET THE CRUISE TORQUE (' + page('enrt', 'ENROUTE PAGE') + ')',
      ampl: 'Set the propeller speed for the cruise first, then the torque.',
    },
    ...CRUISE_TABLES,
    { cautionBox: 'Keep within the engine limitations (torque, ITT, Ng): the ' + page('enrt', 'Enroute page') + ' gives the torque for the power setting.' },
    {
      ampl:
        'The engine operation tables give the torque for each power setting by altitude and temperature, and the cruise tables the true ' +
        'airspeed and the fuel flow: the ' + page('enrt', 'Enroute page') + ' reads both for the flight and shows the range and endurance that follow.',
    },
    { item: 'Pressurization', action: 'CHECK' },
    {
      groupText: 'Fuel',
      checklist: [
        { item: 'Fuel quantity', action: 'MONITOR', hide: 'ac.hasNewFuelSequencer', note: fuelChecks('10 minutes') },
        { item: 'Fuel quantity', action: 'MONITOR', show: 'ac.hasNewFuelSequencer', note: fuelChecks('5 minutes') },
        { item: 'Fuel flow', action: 'CHECK AGAINST THE FLIGHT PLAN' },
      ],
    },
    DEICE_AS_REQUIRED,
    { item: 'Engine instruments', action: 'MONITOR' },
    HEAVY_PRECIPITATION,
  ],
};

// The two transitions of the flap control between the cruise and the descent, taken from the 850L
// with the links that lead on. The chain of normal procedures therefore runs through records of
// another model here, and a change of their `nextProcedure` there would also change the path of
// the 850G.
lk.procs.nMode850on = { same: '850L' };
lk.procs.nMode850off = { same: '850L' };

// `amplChecklist` holds items with their own markup, here a caution box, where `ampl` holds plain
// explanatory text; the caution about the beta range belongs to the amplified view in this form.
// The limit of 178 KIAS applies while the separator is on. The windshield is warmed before the
// descent and not during it, as a cold pane mists over when it meets moist air.
lk.procs.nDescent = {
  title: 'Descent',
  hasSpeak: true,
  nextProcedure: 'nBeforeLanding',
  checklist: [
    { item: 'Altimeters', action: 'SET' },
    { groupText: 'ECS panel', checklist: [{ item: 'Cabin altitude controller', action: 'SET FOR THE DESTINATION' }] },
    DEICE_AS_REQUIRED,
    HEAVY_PRECIPITATION,
    { ampl: 'With the inertial separator on, keep the airspeed at or below 178&nbsp;KIAS, its maximum operating speed.' },
    {
      amplChecklist: [
        { cautionBox: 'In flight, never move the power lever below FLIGHT IDLE: in the beta range the propeller drag rises sharply and the airplane may become uncontrollable.' },
      ],
    },
    {
      item: 'Windshield misting protection',
      action: 'AS REQUIRED',
      ampl:
        'Before descending into warm, moist air, set the defog distributor to DEFOG and switch the windshield heating on early: a cold ' +
        'windshield mists over. See ' + cl('eDeiceWindshieldFog', 'Windshield misting or internal icing') + '.',
    },
    {
      groupText: 'Fuel',
      checklist: [
        { item: 'Fuel quantity', action: 'CHECK', note: 'Enough fuel for the approach, a go-around and the reserves.' },
        { item: 'Tank selection', action: 'CHECK' },
      ],
    },
    { item: 'Passengers briefing', action: 'COMPLETED' },
    { item: 'Seats, belts and harnesses', action: 'ADJUSTED, FASTENED' },
    { item: 'Flaps control', action: 'CHECK UP' },
    { item: 'Approach briefing', action: 'COMPLETED' },
    { item: 'Minimums', action: 'SET' },
    { item: 'Landing data', action: 'CHECK' },
  ],
};

// Two stages by distance, each with its speed limit before the step: gear and flaps TO below 178
// KIAS, flaps LDG below 122 KIAS. At 150 KIAS the first two are allowed and the third is not. The
// landing flaps wait for the short final, after the autopilot is off, because of the trim change.
// The approach speeds are the two of the airspeeds list, and the yaw damper goes off last, before
// the touchdown.
lk.procs.nBeforeLanding = {
  title: 'Before landing',
  hasSpeak: true,
  nextProcedure: 'nLanding',
  checklist: [
    {
      groupText: 'Long final',
      checklist: [
        { item: 'Altimeters', action: 'SET, CROSS-CHECKED' },
        {
          groupText: 'Fuel',
          checklist: [
            { item: 'Fuel quantity', action: 'CHECK' },
            { item: 'Tank selection', action: 'FULLER TANK' },
          ],
        },
        { item: INERT_SEP, action: 'ON', note: `${CC('INERT SEP')} on.` },
        { item: 'Propeller governor lever', action: 'MAX RPM' },
        {
          groupText: 'Landing gear',
          checklist: [
            { item: 'Landing gear control', action: 'DN', note: 'Below 178&nbsp;KIAS.' },
            { item: 'Landing gear lights', action: '3 GREEN, RED OFF' },
            { item: 'Landing gear warning', action: 'NONE' },
            {
              ampl:
                'During the extension the red warning light comes on while the landing gear moves; each green light comes on as its leg ' +
                'locks. If the three green lights do not come on: ' + cl('eGearExtFail', 'Landing gear extension discrepancy') + '.',
            },
          ],
        },
        { item: 'Flaps', action: 'TO', note: 'Below 178&nbsp;KIAS.' },
        { item: 'Landing and taxi lights', action: 'ON' },
      ],
    },
    {
      groupText: 'Short final',
      checklist: [
        {
          item: 'Flaps',
          action: 'LDG',
          note: 'Below 122&nbsp;KIAS.',
          ampl: 'On a coupled approach, extend the landing flaps once the autopilot is disconnected: the change of trim is then in the hands of the pilot.',
        },
        { item: 'Autopilot', action: 'DISCONNECT', ampl: 'Disconnect the autopilot no lower than the minimum height allowed for the approach flown.' },
        {
          groupText: 'Approach speed',
          checklist: [
            { item: `At ${LBS_6250} or less`, action: '85&nbsp;KIAS' },
            { item: `At ${LBS_7024}`, action: '90&nbsp;KIAS' },
          ],
        },
        { ampl: 'Keep some torque on final: from a low torque the engine takes longer to give the power of a go-around.' },
        { item: 'Yaw damper', action: 'OFF', ampl: 'The yaw damper must be off for the touchdown.' },
      ],
    },
  ],
};

// Reverse comes after the touchdown, as the lever has to be lifted over the idle gate, which is
// forbidden in flight. It is strongest at high speed, where the brakes are weakest because the
// wings still carry weight; as the airplane slows, the brakes take over. On snow or dirt the
// reverse is given up early, since the propeller would throw it forward.
lk.procs.nLanding = {
  title: 'Landing',
  hasSpeak: true,
  nextProcedure: 'nAfterLanding',
  checklist: [
    { item: 'Power lever', action: 'FLIGHT IDLE', ampl: 'Touch down on the main wheels with the nose slightly up, then lower the nose wheel gently.' },
    'After touchdown:',
    {
      item: 'Reverse',
      action: 'AS REQUIRED',
      note: 'Lift the power lever over the idle gate.',
      ampl: 'Reverse works best at high speed: reduce it as the airplane slows down.',
    },
    { cautionBox: 'On a runway covered with snow or dirt, use reverse only at high speed: at low speed the propeller throws the snow and the dirt forward, where they block the view and enter the engine.' },
    { item: 'Brakes', action: 'AS REQUIRED', ampl: 'At high speed brake gently: the wings still carry weight and the wheels lock easily.' },
  ],
};

/** The climb-out of a go-around in one weight band. */
const goAroundClimb = (band: string, flapsUp: string, climb: string): ChecklistItem => ({
  condText: `${band}:`,
  checklist: [
    { ampl: `The speeds below hold for a weight ${band.toLowerCase()}.` },
    'With a positive rate of climb:',
    { item: 'Landing gear', action: 'UP', note: GEAR_UP_NOTE },
    `Above ${flapsUp}&nbsp;KIAS, with the obstacles cleared:`,
    { item: 'Flaps', action: 'UP' },
    { item: 'Climb speed', action: `${climb}&nbsp;KIAS` },
  ],
});
/**
 * The two weight bands of the go-around, built once for both forms. Below 6579 lb the flaps go up
 * above 110 KIAS and the climb is flown at 123 KIAS, from there on above 115 KIAS and at 124 KIAS.
 * The climb speeds are the best rate speeds of the airspeeds list. The builder puts the band in
 * lower case inside a sentence; the entity in it is lower case already and is not harmed.
 */
const GO_AROUND_CLIMBS = [goAroundClimb(`Below ${LBS_6579}`, '110', '123'), goAroundClimb(`From ${LBS_6579}`, '115', '124')];
/**
 * Stands before the climb branches in both go-around forms. The flaps come to TO at once, while
 * going to UP waits for a positive climb, the obstacles and the speed of the weight band.
 */
const GO_AROUND_FLAPS: ChecklistItem = {
  item: 'Flaps',
  action: 'TO',
  ampl: 'Bring the flaps from LDG to TO at once: the airplane climbs better and the nose-up trim change is smaller.',
};
/**
 * The last step of both forms. The go-around starts with takeoff power, and this brings the torque
 * down to the climb value once gear and flaps are up.
 */
const GO_AROUND_POWER: ChecklistItem = { item: 'Power lever', action: 'SET THE ' + page('climbtq', 'MAXIMUM CLIMB TORQUE') };

// Hidden with the underspeed protection, where the two forms after it are offered. It still has to
// exist on such an airplane, because the form with the autopilot off takes its steps from here:
// hiding concerns the entry itself and not its use by another record.
lk.procs.nGoAround = {
  title: 'Go-around',
  hide: 'ac.hasUSP',
  hasSpeak: true,
  checklist: [
    { item: 'GA push-button', action: 'PRESS', ampl: 'The flight director shows the go-around attitude; the autopilot, if engaged, disconnects.' },
    {
      groupText: 'At the same time:',
      checklist: [
        { item: 'Power lever', action: 'TAKEOFF POWER' },
        { item: 'Attitude', action: 'CLIMB', ampl: 'Power applied quickly makes the airplane yaw: hold the heading with the rudder.' },
      ],
    },
    GO_AROUND_FLAPS,
    ...GO_AROUND_CLIMBS,
    GO_AROUND_POWER,
  ],
};

// The same steps as the plain go-around under a title that names the autopilot, for an airplane
// whose autopilot can also fly the go-around. Changes to the steps belong in `nGoAround`.
lk.procs.nGoAroundAPoff = { title: 'Go-around with AP off', show: 'ac.hasUSP', hasSpeak: true, useProcedure: 'nGoAround' };

// Leaves out the attitude step of the other form, as the autopilot flies it; the pilot is left
// with power, flaps and gear. The shared items follow in the same order as in `nGoAround`, so the
// two forms differ just in their beginning.
lk.procs.nGoAroundAPon = {
  title: 'Go-around with AP on',
  show: 'ac.hasUSP',
  hasSpeak: true,
  checklist: [
    { item: 'GA push-button', action: 'PRESS', ampl: 'With the autopilot engaged it flies the go-around attitude: the pilot sets the power and the configuration.' },
    { groupText: 'At the same time:', checklist: [{ item: 'Power lever', action: 'TAKEOFF POWER' }] },
    GO_AROUND_FLAPS,
    ...GO_AROUND_CLIMBS,
    GO_AROUND_POWER,
  ],
};

// Outside the chain of normal procedures, like the go-arounds, since none of the records here
// leads on to it. The steps are the 850L's.
lk.procs.nTouchAndGo = { same: '850L' };

// Done with the airplane stopped and off the runway, so that nobody works at the switches while
// rolling. The heating and the radar go off at once, as they are a danger to people near the
// airplane. The separator is left to the pilot, because it is still useful on a dirty taxiway; the
// shutdown turns it off.
lk.procs.nAfterLanding = {
  title: 'After landing',
  hasSpeak: true,
  nextProcedure: 'nShutdown',
  checklist: [
    'Runway cleared, airplane stopped:',
    {
      groupText: DE_ICE_PANEL,
      checklist: [
        { item: AIRFRAME_DEICE, action: 'OFF' },
        { item: PROP_DEICE, action: 'OFF' },
        { item: INERT_SEP, action: 'AS REQUIRED', ampl: 'Keep the separator on to taxi on a contaminated surface.' },
        { item: 'L.H. and R.H. WINDSHIELD switches', action: 'OFF' },
        { item: PITOT_L, action: 'OFF' },
        { item: PITOT_R, action: 'OFF' },
      ],
    },
    { condText: 'If installed', item: 'Weather radar', action: 'OFF', ampl: 'Never let the radar transmit on the ground near people, buildings or fuel.' },
    { item: 'Transponder', action: 'GND' },
    { item: 'Flaps', action: 'UP' },
    {
      groupText: EXT_LIGHTS_PANEL,
      checklist: [
        { item: 'Landing lights', action: 'OFF' },
        { item: 'Taxi light', action: 'AS REQUIRED' },
      ],
    },
    { item: 'Strobe lights', action: 'OFF' },
    { item: 'OXYGEN switch', action: 'OFF' },
  ],
};

// The last link of the chain, so it names no next procedure. A minute at idle lets the temperature
// settle before the fuel is cut. Normally the propeller is feathered before the cut-off; on sand
// or snow the order is reversed, so that it does not blow them up. FUEL PRESS coming on after the
// pump is off is expected and no fault. The generator goes off before the source selector, with
// the cabin confirmed free of pressure before the door is opened.
lk.procs.nShutdown = {
  title: 'Shutdown',
  hasSpeak: true,
  checklist: [
    { item: 'Parking brake', action: 'SET', note: PARK_BRAKE_ON },
    { item: 'Taxi light', action: 'OFF' },
    {
      groupText: 'ECS panel',
      checklist: [{ item: BLEED, action: 'OFF' }, { item: AIR_COND, action: 'OFF' }, 'Check that the cabin is depressurized before the door is opened.'],
    },
    { item: 'Condition lever', action: 'LO&nbsp;IDLE' },
    {
      item: 'Power lever',
      action: 'FLIGHT IDLE',
      ampl: 'Let the engine run at idle for a minute before the cut-off, so that the ITT settles: an engine stopped hot cokes its oil.',
    },
    { item: AVIONICS_MASTER, action: 'OFF' },
    { item: AP_TRIMS, action: 'OFF' },
    { item: 'Transponder', action: 'OFF' },
    { item: 'Propeller governor lever', action: 'FEATHER', ampl: 'Feathering slows the propeller down before the cut-off.' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    {
      condText: 'CAUTION: On a contaminated area, so that the propeller does not blow up sand or snow:',
      checklist: [
        { item: 'Condition lever', action: 'CUT&nbsp;OFF FIRST' },
        { item: 'Propeller governor lever', action: 'FEATHER AFTER THE CUT-OFF' },
      ],
    },
    {
      groupText: 'Fuel',
      checklist: [
        { ampl: `Switch the auxiliary pump off once the engine has stopped: ${CW('FUEL PRESS')} then comes on, as the fuel pressure drops.` },
        { item: AUX_BP, action: 'OFF' },
        { item: 'FUEL SEL switch', action: 'MAN' },
        { item: 'Tank selector', action: 'OFF' },
      ],
    },
    { item: INERT_SEP, action: 'OFF' },
    { groupText: 'INT LIGHTS panel', checklist: [{ item: 'All switches', action: 'OFF' }] },
    { groupText: EXT_LIGHTS_PANEL, checklist: [{ item: 'All switches', action: 'OFF' }] },
    { item: 'Generator selector', action: 'OFF' },
    { item: 'Source selector', action: 'OFF' },
    { item: 'OXYGEN switch', action: 'CHECK OFF' },
    {
      cautionBox:
        'After a shutdown in hot weather, a dry ' + cl('nEngMotor', 'motoring') + ' of 30 seconds, once the engine has stopped turning, cools the engine and keeps the fuel in it from cooking.',
    },
    {
      groupText: 'ESI-2000 standby instrument',
      show: 'ac.hasESI2000',
      checklist: [
        { condText: 'Normal procedure', action: 'Check that the ESI-2000 switches itself off with the airplane power' },
        { condText: 'Manual procedure', action: 'If it stays on its battery, shut it down from its menu' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Particular procedures and supplements. Seven particular procedures are the
// 850L's, which it takes from the 700A. The 850G's own particular procedures and
// the supplements of its optional avionics come from files of their own, loaded
// after this one, which put their records in place of these; without them each
// stands with its title, its equipment and a notice, so that its buttons, its
// links and the normal chain through it are in place.

lk.procs.pFISI = { same: '850L' };
// The six weather and runway procedures in these lines appear in the normal or the particular
// category, some in both, while their steps are kept with the 850L. Their ids have to stay the
// same in both models, as `same` finds the source by the id of the record.
lk.procs.pHeavyPrecip = { same: '850L' };
lk.procs.pWetRwy = { same: '850L' };
lk.procs.pSnowRwy = { same: '850L' };
lk.procs.pIceRwy = { same: '850L' };
lk.procs.pCrosswind = { same: '850L' };
lk.procs.pGrassRwy = { same: '850L' };

/** A procedure whose steps are not written yet: its title and keys, and a notice to use the handbook. */
const toCome = (title: ProcTitle, keys: Omit<ProcTemplate, 'title' | 'checklist'> = {}): ProcTemplate => ({ title, ...keys, checklist: [NOT_YET] });
/**
 * The condition shared by the TAWS procedures below. The alert entries for PULL UP and TERRAIN
 * carry the same flag, so button and page appear together.
 */
const WITH_TAWS: Shown = { show: 'ac.hasTAWS' };

lk.procs.pFIKI = toCome('Flight into known icing conditions');
lk.procs.pCold = toCome('Use in cold (0&deg;C to -25&deg;C) or very cold (-20&deg;C to -40&deg;C) weather', {
  buttonTitle: 'Use at or below 0&deg;C',
  hasSpeak: true,
});
lk.procs.pGPSnav = toCome('GPS navigation');
lk.procs.eAvncSVSfail = toCome('Inconsistent display between SVS and G1000 primary flight instruments', { show: 'ac.hasSynVis' });
lk.procs.nAvncSVSactivate = toCome('SVS activation', { show: 'ac.hasSynVis' });
lk.procs.nGSR56phoneCall = toCome('Before starting a phone call in flight', { show: 'ac.hasGSR56' });
lk.procs.eTAWSfail = toCome('TAWS FAIL annunciation', WITH_TAWS);
lk.procs.eTAWSwarning = toCome(pfdWarning('PULL UP'), WITH_TAWS);
lk.procs.eTAWScaution = toCome(pfdCaution('TERRAIN'), WITH_TAWS);
lk.procs.eTAWSwarningDescentRate = toCome('"Pull up" voice alert', WITH_TAWS);
lk.procs.eTAWSwarningImpact = toCome('"Terrain Terrain, Pull up Pull up”, ”Obstacle Obstacle, Pull up Pull up" voice alerts', WITH_TAWS);
lk.procs.eTAWScautionImpact = toCome('”Caution terrain”, ”Caution obstacle”, ”Too low terrain” voice alerts', WITH_TAWS);
lk.procs.eTAWScautionNoSink = toCome('"Don\'t sink" voice alert', WITH_TAWS);
lk.procs.eTAWScautionSinkRate = toCome('"Sink rate" voice alert', WITH_TAWS);

// The premature descent alert of the TAWS, which the 900-2 takes; the 850G lists it nowhere.
lk.procs.eTAWScautionPDA = {
  title: pfdCaution('TERRAIN') + ' annunciation and "Too low terrain" voice alert',
  ...WITH_TAWS,
  checklist: [
    `${pfdCaution('TERRAIN')} on the PFD and the "Too low terrain" voice alert: the airplane is too low for its distance from the runway.`,
    { action: 'Climb or level off until the alert stops' },
  ],
};

// ---------------------------------------------------------------------------
// Into the model record

/**
 * Writes the tables and the procedures into the 850G's record. The procedures it
 * takes from the 850L and the 700A are resolved when the database is built, with
 * every model's procedures in it, so the order of the procedure files does not
 * matter. The files of the 850G's particular procedures and supplements, loaded
 * after this one, add theirs to this map once the tables are on the record.
 */
export function add850Gprocedures(): void {
  // The existing record of the model, which is filled in here and not replaced: its other data
  // stay as the model data file wrote them. It must therefore exist before this function runs,
  // which the check at the end of the file sees to.
  const record = ac.baseData('850G');
  // The category page and the handbook section list get separate tables, as the same procedures
  // stand there in different order and some ids in one alone, such as `nEngStartBat` in the
  // handbook's normal section.
  record.procGroups = procGroups;
  record.allProcs = allProcs;
  // Hands over the map itself and not a copy. An entry that a later file adds to the map, or puts
  // in place of one here, is therefore seen through the record as well, without this function
  // being called again.
  record.procedures = procedures850G;
}

// The 850G record comes from the model data file loaded before this one.
if (ac.models().includes('850G')) add850Gprocedures();
