/**
 * The procedures of the 700A, which the 700B takes whole from its base model and
 * the 700C1, 700C2 and 850L draw on: the two tables of contents (the categories of
 * the procedure categories page and the handbook's sections), then every procedure
 * by id, as typed data that the aircraft database compiles at start-up.
 *
 * Where a text is one that another model's replacement looks for ("BLEED VALVE
 * switch", "IAS = 80&nbsp;KIAS", the "LDG GR" breaker link ...), it is written
 * exactly so, entities included: a replacement that finds nothing is a slip of that
 * model's data. The wording of the steps is ours, in the form of a pilot's
 * checklist (item, then the action in capitals); it is not the handbook's text.
 */
import { ac } from '../../common/ac';
import { io } from '../../common/io';
import type { ChecklistItem, ProcGroup, ProcTemplate } from '../../common/procedure';
import { view } from '../../common/view';
import { lk } from '../../lk';
import { anyFlag, C, cb, cl, lightOn, nb, page, ul, W } from './procedureText';

// ---------------------------------------------------------------------------
// Markup the procedures share

/** A figure's image: its style class is the file's base name, which sizes it by screen. */
const image = (file: string, className = file.replace(/\.\w+$/, '')): string =>
  `<img class="${className}" src="${lk.baseDir}Quorvan/image/${file}" alt="">`;

/** Breakers, links and the optional-equipment mark, written once. */
const LDG_GR = cb('LDG GR', 'LDG&nbsp;GR circuit breaker');
/**
 * The phrase carries no space of its own, so callers add one before it, as in 'AIR COND switch ' +
 * IF_INSTALLED. A few steps spell the same words out in their own text ('Cabin extinguisher (if
 * installed)'), and a change here does not reach those. It is text for the pilot and not a
 * condition: a step that carries it shows whether or not the equipment is fitted, unlike a step
 * with a show or hide flag.
 */
const IF_INSTALLED = '(if installed)';
/**
 * The text already ends in the word "switch", so it stands alone as an item or runs on inside a
 * sentence, as in 'set the ' + AP_TRIMS + ' to OFF'. The slash and the words are joined by
 * non-breaking space entities: a search for the plain text with ordinary spaces finds nothing
 * here.
 */
const AP_TRIMS = 'AP&nbsp;/&nbsp;TRIMS&nbsp;MASTER switch';
/**
 * Used both as a checklist item and inside running text ('Trim again while holding the ' + AP_DISC
 * + ' pressed'), so it must keep reading as a noun without an article.
 */
const AP_DISC = 'AP/TRIM&nbsp;DISC push-button';
/**
 * The link goes to eDescentMaxRate, the entry that offers the smooth-air and the rough-air descent
 * side by side, and not to either of them. A procedure that sends the pilot here therefore leaves
 * that choice to be made there. It is a plain string: some steps put a condition before it ('Above
 * 12000&nbsp;ft: '), others use it as their whole action.
 */
const EMERG_DESCENT = cl('eDescentMaxRate', 'Emergency descent');
/**
 * Shared by the procedures that can end without a usable engine: engine failure in flight, oil
 * pressure drop with loss of power, and engine fire in flight. The text starts with a capital
 * because it also stands alone as an action, in the engine fire procedure.
 */
const FORCED_LANDING = cl('eLdgForced', 'Forced landing');
/**
 * The action text of the oxygenOn step further down, in capitals as checklist actions are. Other
 * links to the same procedure have their own wording ('If necessary', 'Oxygen') and are written
 * where they are used, so a changed id has to be followed there as well.
 */
const OXYGEN_USE = cl('eOxygenUse', 'USE AS REQUIRED');
/**
 * The action of the "Smoke elimination" step, which stands in both the known-origin and the
 * unknown-origin branch of the cabin fire procedure.
 */
const SMOKE_ELIM = cl('eFireSmokeElim', 'UNDERTAKE PROCEDURE');
/**
 * Upper case because it closes a sentence of the form 'Refer to ...'. The gear retraction and
 * extension discrepancies reach the emergency extension through it, mostly by way of the shared
 * REFER_GEAR_EMERG step.
 */
const GEAR_EMERG = cl('eGearEmergExt', 'EMERGENCY LANDING GEAR EXTENSION');
/**
 * Lower case, since it is used inside sentences ('Keep within the ...', 'verify the ...'). The
 * limits themselves stand once, in limStarter, so a changed figure is edited there and the start
 * procedures that link to it need no change. The motoring procedures and the cold weather start
 * name the limits in plain words without this link.
 */
const STARTER_LIMITS = cl('limStarter', 'starter operation limits');

/** The steps that close down a stopped engine before an evacuation. */
const engineCutOff = (): ChecklistItem[] => [
  { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
  { item: 'Tank selector', action: 'OFF' },
  { item: 'CRASH lever', action: 'PULL DOWN' },
];

// ---------------------------------------------------------------------------
// The tables of contents

/** The advisory panel's warning and caution lights, in button order. */
const CAS_WARNINGS = [
  'casBatOverheat', 'casBleedTemp', 'casCabinPress', 'casDoor', 'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casITT',
  'casOilPressure', 'casOxygen', 'casParkingBrake',
];
/**
 * These ids feed both tables of contents: the procedure categories page takes the array as it is,
 * and the handbook table spreads it after 'eGenMstrCaution'. An id added here must also get its
 * own lk.procs entry below, or both tables list a light that has no data in this record. The order
 * of the array is the order in both places.
 */
const CAS_CAUTIONS = [
  'casAutoSel', 'casAuxBP', 'casBatOff', 'casBleedOff', 'casChip', 'casFuelLowL', 'casFuelLowR', 'casGPUdoor', 'casIgnition',
  'casInertSepOn', 'casLowVoltage', 'casMainGen', 'casPitotHtOffL', 'casPitotHtOffR', 'casStallHtFail', 'casStarter', 'casVacLow',
];

/** The categories of the procedure categories page, in display order. */
const procGroups: ProcGroup[] = [
  {
    id: 'normal',
    title: 'Normal procedures',
    buttonTitle: 'Normal',
    procIds: [
      'nAirspeeds', 'nPreflight', 'nEngBeforeStart', 'nEngStart', 'nEngMotor', 'nEngMotorStart', 'nEngAfterStart', 'nTaxi',
      'nBeforeTakeoff', 'nTakeoff', 'nClimb', 'nCruise', 'nAutopilot', 'nDescent', 'nBeforeLanding', 'nLanding', 'pCrosswind',
      'pGrassRwy', 'nGoAround', 'nTouchAndGo', 'nAfterLanding', 'nShutdown', 'pWetRwy', 'pCold', 'pSnowRwy', 'pIceRwy',
    ],
  },
  {
    id: 'landing',
    title: 'Emergency Descent and Landing',
    buttonTitle: 'Emergency descent and&nbsp;landing',
    procIds: [
      'eDescentMaxRateSmooth', 'eDescentMaxRateRough', 'eDescentMaxRange', 'eLdgForced', 'eLdgDitching', 'eEmergExit', 'eELT',
      'eAvncXPDR', 'eLdgTireBlowout', 'eLdgGearUp', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgNoElevator', 'eLdgFlapsFail',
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
    title: 'Advisory&nbsp;panel warning',
    buttonTitle: 'Advisory Panel <span class="CASwarning">Warning</span>',
    procIds: CAS_WARNINGS,
  },
  {
    id: 'casC',
    title: 'Advisory&nbsp;panel caution',
    buttonTitle: 'Advisory Panel <span class="CAScaution">Caution</span>',
    procIds: CAS_CAUTIONS,
  },
  {
    id: 'engine',
    title: 'Engine, Fuel and Propeller',
    buttonTitle: 'Engine, Fuel, Propeller',
    procIds: [
      'eEngFailFlight', 'eEngFailPreRot', 'eEngFailPostRot', 'eEngAirStart', 'eEngNoStop', 'eDescentMaxRange', 'eEngITT',
      'eEngOilPressure', 'eEngRegulation', 'eFuelAuxBP', 'eFuelPress', 'eFuelLow', 'eFuelAutoSel', 'sChip', 'eEngPropRegulation',
      'eEngPropOverspeed',
    ],
  },
  {
    id: 'pressure',
    title: 'Pressurization system',
    buttonTitle: 'Pressurization',
    procIds: ['ePressCabin', 'eOxygenUse', 'ePressBleedOff', 'ePressBleedTemp', 'ePressDoor', 'ePressCabinNotDepress', 'eWindowCrack'],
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
    procIds: [
      'eElecBatOff', 'eElecBatOvht', 'eElecMainGen', 'eElecLowVoltMain', 'eElecLowVoltStandby', 'sG600electricalFailure',
      'sGTN750electricalFailure',
    ],
  },
  { id: 'ap', title: 'Autopilot and Trim', buttonTitle: 'Autopilot, Trims', procIds: ['eAPfail', 'eTrimRunaway'] },
  {
    id: 'deice',
    title: 'Deicing system',
    buttonTitle: 'Deicing',
    procIds: [
      'eDeiceBootsFail', 'eDeicePropFail', 'eDeiceInertSepFail', 'eDeicePitot1Fail', 'eDeicePitot2Fail', 'eDeiceStallHt',
      'eDeiceWindshieldFail', 'eDeiceWindshieldFog', 'eDeiceDefogFail', 'pFIKI', 'eSevereIcing',
    ],
  },
  {
    id: 'avionics',
    title: 'Instruments, Avionics',
    procIds: [
      'eAvncAirspdFail', 'eAvncHdgFail', 'sG600PFD1failure', 'sG600AHRSfailure', 'sG600ADCfailure', 'sG600HeadingFailure',
      'sG600RVSM_ADC1failure', 'sG600RVSM_ADC2failure', 'sG600RVSM_bothADCfailure', 'sG600GPSdataFailure', 'sG600navFailure',
      'sG600SVTfailure', 'sG600GAD43failure', 'sG600TAWSwarning', 'sG600TAWScaution', 'sG600RVSM_altimerDifference', 'sG600warnings',
      'sG600cautions', 'sG600advisories', 'sEFS40EADIfail', 'sEFS40EHSIfail', 'sEFS40SG', 'sEFS40composite', 'sEFS40attitudeFail',
      'sEFS40attitudeHdgFail', 'sEFS40CP', 'sEFS40headingFail', 'sEFS40RCP', 'sEFS40SGwarning', 'sEFS40DU', 'sEFS40headingDiff',
      'sEFS40SGcaution', 'sEFS40selfTest', 'sEFS40redCrossHDG', 'sEFS40redCrossCRS', 'sEFS40GNSnavFlag', 'eAvncESIfail',
      'sKLN90AnavFlag', 'sEFS40KLN90AnavFlag', 'sKLN90BnavFlag', 'sEFS40KLN90BnavFlag', 'sEFS40KLN90Bmsg', 'sKLN90Bmsg',
      'sGTN750loiOrDR', 'sGTN750aprDowngrade', 'sGTN750TAWSwarning', 'sGTN750TAWScaution', 'sGTN750radioTuningFailure',
      'sGTN750audioFailure', 'sGTN750TAWSinhibit', 'sGTN750terrainFail', 'sGTN750dataSourceHdg', 'sGTN750dataSourceAlt',
      'sAMS44audioFailure', 'sAMS44xmitFailure', 'sKGP560terrNA', 'sKMH880terrNA', 'sKRA405testFail', 'eAvncMstrSwitch',
      'eAvncCommFail', 'eAvncXPDR',
    ],
  },
  {
    id: 'other',
    title: 'Other emergency or abnormal procedures',
    buttonTitle: 'Other emergency',
    procIds: ['eGenMstrWarning', 'eGenMstrCaution', 'eTOabort', 'eSpin', 'eOxygenUse', 'eAvncXPDR'],
  },
  {
    id: 'particular',
    title: 'Particular procedures',
    buttonTitle: 'Particular',
    procIds: ['pFIKI', 'pHeavyPrecip', 'pFISI', 'pCrosswind', 'pWetRwy', 'pSnowRwy', 'pIceRwy', 'pGrassRwy', 'pCold', 'pRVSM'],
  },
];

/** The normal procedures of the handbook, which the amplified section repeats. */
const NORMAL_SECTION = [
  'nAirspeeds', 'nPreflight', 'nEngBeforeStart', 'nEngStartBat', 'nEngStartGPU', 'limStarter', 'nEngMotor', 'nEngMotorStart',
  'nEngAfterStart', 'nTaxi', 'nBeforeTakeoff', 'nTakeoff', 'nClimb', 'nCruise', 'nDescent', 'nBeforeLanding', 'nLanding',
  'nGoAround', 'nTouchAndGo', 'nAfterLanding', 'nShutdown',
];

/** Every procedure of the 700A by section of the handbook, in handbook order. */
const allProcs: ProcGroup[] = [
  {
    id: 'emergency',
    title: 'Emergency procedures',
    procIds: [
      'genAlarmRecall', 'eTOabort', 'eEngFailPreRot', 'eEngFailPostRot', 'eEngFailFlight', 'eEngOilPressure', 'eEngRegulation',
      'eEngPropRegulation', 'eEngPropOverspeed', 'eEngITT', 'eEngNoStop', 'eEngAirStart', 'eFireEngGround', 'eFireCabinGround',
      'eFireEngFlight', 'eFireCabin', 'eFireSmokeElim', 'eDescentMaxRateSmooth', 'eDescentMaxRateRough', 'eDescentMaxRange',
      'eLdgForced', 'eLdgTireBlowout', 'eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgGearUp', 'eLdgNoElevator', 'eLdgFlapsFail',
      'eLdgDitching', 'eFuelPress', 'eFuelAuxBP', 'eFuelLow', 'eFuelAutoSel', 'eElecBatOvht', 'eElecBatOff', 'eElecMainGen',
      'eElecLowVoltMain', 'eElecLowVoltStandby', 'elecLowVolt', 'eAvncMstrSwitch', 'ePressCabin', 'ePressCabinNotDepress',
      'ePressBleedOff', 'ePressBleedTemp', 'ePressDoor', 'ePressVacLow', 'eDeiceDefogFail', 'eGearRetractFail', 'eGearExtFail',
      'eGearEmergExt', 'eFlapsAsym', 'eFlapsFail', 'eDeiceBootsFail', 'eDeicePropFail', 'eDeiceInertSepFail', 'eDeiceWindshieldFail',
      'eDeiceWindshieldFog', 'eDeicePitot1Fail', 'eDeicePitot2Fail', 'eDeiceStallHt', 'eTrimRunaway', 'eWindowCrack', 'eEmergExit',
      'eELT', 'eAvncCommFail', 'eAvncHdgFail', 'eAvncXPDR', 'eSpin', 'eOxygenUse', 'eAvncAirspdFail', 'eSevereIcing',
    ],
  },
  { id: 'normal', title: 'Normal procedures', procIds: NORMAL_SECTION },
  { id: 'amplified', title: 'Amplified procedures', procIds: NORMAL_SECTION.filter((id) => id !== 'nAirspeeds' && id !== 'limStarter') },
  {
    id: 'particular',
    title: 'Particular procedures',
    procIds: ['pFIKI', 'pFISI', 'pHeavyPrecip', 'pWetRwy', 'pSnowRwy', 'pIceRwy', 'pCold', 'pCrosswind', 'pGrassRwy', 'pRVSM'],
  },
  { id: 'suplNormal', title: 'Supplement normal procedures', procIds: ['nAutopilot'] },
  {
    id: 'suplEmergency',
    title: 'Supplement emergency procedures',
    procIds: [
      'sChip', 'eAPfail', 'sEFS40EADIfail', 'sEFS40EHSIfail', 'sEFS40SG', 'sEFS40composite', 'sEFS40attitudeFail',
      'sEFS40attitudeHdgFail', 'sEFS40CP', 'sEFS40headingFail', 'sEFS40RCP', 'sEFS40SGwarning', 'sEFS40DU', 'sEFS40headingDiff',
      'sEFS40SGcaution', 'sEFS40selfTest', 'sEFS40redCrossHDG', 'sEFS40redCrossCRS', 'sEFS40GNSnavFlag', 'sKLN90AnavFlag',
      'sEFS40KLN90AnavFlag', 'sKLN90BnavFlag', 'sEFS40KLN90BnavFlag', 'sEFS40KLN90Bmsg', 'sKLN90Bmsg', 'sAMS44audioFailure',
      'sAMS44xmitFailure', 'sKGP560terrNA', 'sKMH880terrNA', 'eAvncESIfail', 'sG600PFD1failure', 'sG600AHRSfailure',
      'sG600ADCfailure', 'sG600HeadingFailure', 'sG600RVSM_ADC1failure', 'sG600RVSM_ADC2failure', 'sG600RVSM_bothADCfailure',
      'sG600RVSM_altimerDifference', 'sG600electricalFailure', 'sG600GPSdataFailure', 'sG600navFailure', 'sG600SVTfailure',
      'sG600GAD43failure', 'sG600TAWSwarning', 'sG600TAWScaution', 'sG600warnings', 'sG600cautions', 'sG600advisories',
      'sGTN750electricalFailure', 'sGTN750loiOrDR', 'sGTN750aprDowngrade', 'sGTN750TAWSwarning', 'sGTN750TAWScaution',
      'sGTN750TAWSinhibit', 'sGTN750terrainFail', 'sGTN750dataSourceHdg', 'sGTN750dataSourceAlt', 'sGTN750radioTuningFailure',
      'sGTN750audioFailure', 'sKRA405testFail',
    ],
  },
  { id: 'casW', title: 'CAS warnings', procIds: ['eGenMstrWarning', ...CAS_WARNINGS] },
  { id: 'casC', title: 'CAS cautions', procIds: ['eGenMstrCaution', ...CAS_CAUTIONS] },
  { id: 'nonPOH', title: 'Not in POH', procIds: ['eDescentMaxRate', 'nEngStart', 'sFire'] },
];

/** The 700A's procedures by id; every assignment to the write pointer below adds one. */
const procedures700A: Record<string, ProcTemplate> = {};
// lk.procs and procedures700A are now the same object, so each assignment of the form
// lk.procs.someId = ... lands in the 700A's record. This holds until the pointer is moved to the
// 700B's record near the end; a 700A procedure written after that move would end up in the wrong
// model. Ids are plain keys: a second assignment to the same id replaces the first without any
// message.
lk.procs = procedures700A;

// ---------------------------------------------------------------------------
// Advisory panel: the master indicators, the alarm system recall and one entry per
// light. A message entry shows what its light means; a procedure entry opens the
// procedure that deals with the light under the light's own text.

lk.procs.eGenMstrWarning = { title: 'MASTER<br>WARNING', buttonClass: 'masterWarning', useProcedure: 'genAlarmRecall' };
// Opens the same recall text as the warning indicator; the two entries differ in title and style
// class. In the handbook table each one heads its own list of lights, while the categories page
// lists both among the other emergency procedures.
lk.procs.eGenMstrCaution = { title: 'MASTER<br>CAUTION', buttonClass: 'masterCaution', useProcedure: 'genAlarmRecall' };

// The whole explanation is one string and thus one checklist element. The table opens and closes
// within that string, with a middle row of one cell spanning both columns for the word "or", so
// splitting the text into several elements would leave table markup cut in two. Both master
// indicator entries lead here, and the handbook table lists it first among the emergency
// procedures.
lk.procs.genAlarmRecall = {
  title: 'Alarm system recall',
  checklist: [
    '<p>The advisory panel shows the failures of the airplane systems and some changes of their state.</p>' +
      '<p>A red light shows a failure that needs immediate action by the pilot. An amber light shows a failure or a ' +
      'discrepancy to act on as soon as practical.</p>' +
      '<p>Each red or amber light comes on together with one of the two master indicators:</p>' +
      '<table class="clAlarmRecallTable">' +
      '<tr><td>red, flashing</td><td class="masterWarning">MASTER<br>WARNING</td></tr>' +
      '<tr><td colspan="2">or</td></tr>' +
      '<tr><td>amber, steady</td><td class="masterCaution">MASTER<br>CAUTION</td></tr>' +
      '</table>' +
      '<p>The two master indicators are on the instrument panel in front of the pilot. Pressing a lit master indicator once ' +
      'puts it out and arms it again for the next failure; the light of the advisory panel stays on as long as the failure lasts.</p>',
  ],
};

// Warnings
lk.procs.casBatOverheat = { title: 'BAT OVHT', buttonClass: 'CASwarning', displayText: 'Battery abnormal temperature (if Cadmium-Nickel battery installed)' };
// The title is the bare legend of the light, whereas the target procedure builds its own longer
// title with lightOn. The legend therefore exists in both places and has to be changed in both.
lk.procs.casBleedTemp = { title: 'BLEED TEMP', buttonClass: 'CASwarning', useProcedure: 'ePressBleedTemp' };
// One light covers two opposite causes, and the target tells them apart by reading the indicator:
// differential pressure above 6.2 psi, or cabin altitude above 10000 ft.
lk.procs.casCabinPress = { title: 'CAB PRESS', buttonClass: 'CASwarning', useProcedure: 'ePressCabin' };
// The target splits into a ground branch, which is a check of the latches, and a flight branch,
// which lowers the cabin differential pressure.
lk.procs.casDoor = { title: 'DOOR', buttonClass: 'CASwarning', useProcedure: 'ePressDoor' };
// The flag hides the light on aircraft without a fire detector, and sFire carries the same flag.
// Keep the two equal, or the light could be offered without its procedure or the other way round.
// sFire then asks whether the airplane is on the ground or in flight and inserts the matching
// engine fire checklist.
lk.procs.casFire = { title: 'FIRE', buttonClass: 'CASwarning', useProcedure: 'sFire', show: 'ac.hasFireDetector' };
// Leads to the asymmetry procedure, in which the light is on. A flap failure without this light is
// a separate entry, eFlapsFail; after the opening sentence both run through the same steps.
lk.procs.casFlapsAsym = { title: 'FLAPS', buttonClass: 'CASwarning', useProcedure: 'eFlapsAsym' };
// A message entry: the light reports the position of the tank selector, so there is a displayText
// and no procedure to open. The engine fire, forced landing and shutdown procedures set that
// selector to OFF on purpose.
lk.procs.casFuelOff = { title: 'FUEL OFF', buttonClass: 'CASwarning', displayText: 'Fuel tank selector is set to OFF' };
// The target works by elimination, with the auxiliary pump and changes of tank. The light is also
// part of the normal procedures: it goes out when the pump is switched on before a start and comes
// back on when the pump is switched off after a shutdown.
lk.procs.casFuelPress = { title: 'FUEL PRESS', buttonClass: 'CASwarning', useProcedure: 'eFuelPress' };
// The target distinguishes an engine start, judged against the start envelope with its time
// limits, from flight, where 800&deg;C is the figure to stay below.
lk.procs.casITT = { title: 'ITT', buttonClass: 'CASwarning', useProcedure: 'eEngITT' };
// The light alone does not confirm the failure: the target first compares it with the oil pressure
// indicator, and only a reading below the green arc confirms the fault.
lk.procs.casOilPressure = { title: 'OIL PRESS', buttonClass: 'CASwarning', useProcedure: 'eEngOilPressure' };
// A message and not a procedure, since the light reports a generator that is already running. The
// steps for using oxygen are in eOxygenUse, and the preflight inspection checks that this light is
// off.
lk.procs.casOxygen = { title: 'OXYGEN', buttonClass: 'CASwarning', displayText: 'One oxygen generator has been activated' };
// Reports a state that the pilot has set, so a message is enough. The normal procedures use the
// same legend in their notes: the light is expected on when the brake is set before takeoff and at
// shutdown, and off when it is released.
lk.procs.casParkingBrake = { title: 'PARK BRAKE', buttonClass: 'CASwarning', displayText: 'Parking brake applied' };

// Cautions
lk.procs.casAutoSel = { title: 'AUTO SEL', buttonClass: 'CAScaution', useProcedure: 'eFuelAutoSel' };
// This light is not always a fault: the target first says that it is normal while the pump switch
// is at ON, and goes on to a failure only when the switch is at AUTO.
lk.procs.casAuxBP = { title: 'AUX BP ON', buttonClass: 'CAScaution', useProcedure: 'eFuelAuxBP' };
// The light also belongs to normal operation, since it is on while the source selector is at OFF
// or GPU. The external power start expects it together with the GPU light.
lk.procs.casBatOff = { title: 'BAT OFF', buttonClass: 'CAScaution', useProcedure: 'eElecBatOff' };
// Expected while the BLEED VALVE switch is at OFF, as it is during an engine start; the target
// separates that case from a real loss of bleed air. The overheat procedure also announces this
// light, as the sign that the valve has closed by itself.
lk.procs.casBleedOff = { title: 'BLEED OFF', buttonClass: 'CAScaution', useProcedure: 'ePressBleedOff' };
// Shown only with the chip detector fitted, under the same flag as its target sChip. The two
// conditions have to be changed together.
lk.procs.casChip = { title: 'CHIP', buttonClass: 'CAScaution', useProcedure: 'sChip', show: 'ac.hasChipDetector' };
// The left and the right light open the same procedure. Its title names both lights and its steps
// speak of "that tank", so one text serves either side.
lk.procs.casFuelLowL = { title: 'FUEL L. LOW', buttonClass: 'CAScaution', useProcedure: 'eFuelLow' };
// The counterpart of the left light, with the same target. A step valid for one side only could
// not be put into eFuelLow without splitting it in two.
lk.procs.casFuelLowR = { title: 'FUEL R. LOW', buttonClass: 'CAScaution', useProcedure: 'eFuelLow' };
// The message speaks of the receptacle door, and the external power start bears it out: there the
// light stays on after the source is back on BAT and goes out when the GPU has been disconnected
// and its door closed.
lk.procs.casGPUdoor = { title: 'GPU', buttonClass: 'CAScaution', displayText: 'GPU receptacle door not closed' };
// Shows that the igniter is working and is not in itself a failure. The start procedures expect
// the light once the starter turns, and the cold weather inspection uses it to check a one-minute
// run of the ignition.
lk.procs.casIgnition = { title: 'IGNITION', buttonClass: 'CAScaution', displayText: 'Ignition exciter running' };
// A state set by the pilot. The before-takeoff and takeoff checks allow this light alone to stay
// on, with the separator on. The case in which the switch is on and the light stays dark is
// handled by eDeiceInertSepFail.
lk.procs.casInertSepOn = { title: 'INERT SEP', buttonClass: 'CAScaution', displayText: 'Engine inertial INERT SEP control switch set to ON' };
// The target elecLowVolt is only a fork: it asks which generator is running and links to the main
// generator or the standby generator procedure. The light itself does not tell the two cases
// apart.
lk.procs.casLowVoltage = { title: 'LO VOLT', buttonClass: 'CAScaution', useProcedure: 'elecLowVolt' };
// The target first asks for the selector position, since the light also comes on with the
// generator selector at OFF or ST-BY. The generator test after the engine start brings it on
// deliberately.
lk.procs.casMainGen = { title: 'MAIN GEN', buttonClass: 'CAScaution', useProcedure: 'eElecMainGen' };
// The left probe. Its target warns about the left airspeed indicator and altimeter in icing
// conditions, and sends the pilot to the right-hand instruments.
lk.procs.casPitotHtOffL = { title: 'PITOT 1', buttonClass: 'CAScaution', useProcedure: 'eDeicePitot1Fail' };
// The right probe has a different consequence from the left one, so the two lights do not share a
// target: here the overspeed warning may be lost, and the pilot has to watch the maximum airspeed
// himself.
lk.procs.casPitotHtOffR = { title: 'PITOT 2', buttonClass: 'CAScaution', useProcedure: 'eDeicePitot2Fail' };
// The stall warning probe shares its heat switch with the second pitot probe but has its own
// light, so a failed element can be told from the other.
lk.procs.casStallHtFail = { title: 'STALL HTR', buttonClass: 'CAScaution', useProcedure: 'eDeiceStallHt' };
// The word "flashing" is part of the indication: the start procedures expect this light to flash
// while the starter turns and to be out once the STARTER switch is off.
lk.procs.casStarter = { title: 'STARTER', buttonClass: 'CAScaution', displayText: 'Starter generator is running (flashing)' };
// The target has two wordings of what to monitor, chosen by the kind of standby instrument fitted,
// because vacuum-driven gyroscopic instruments are not named where ac.hasESI2000 is set.
lk.procs.casVacLow = { title: 'VACUUM LO', buttonClass: 'CAScaution', useProcedure: 'ePressVacLow' };

// ---------------------------------------------------------------------------
// Rejected takeoff and engine failures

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
      checklist: [{ item: 'Power lever', action: 'IDLE' }, ...engineCutOff(), 'Evacuate the airplane once it has stopped.'],
    },
  ],
};

// This is the engine failure branch of the rejected takeoff, which links here in its first line.
// The engine is cut off only if the runway is too short to stop: idle and brakes come first in any
// case. engineCutOff() builds a new array at each call, so the steps here can be changed without
// touching the other procedures that use them.
lk.procs.eEngFailPreRot = {
  title: 'Engine failure at takeoff before rotation',
  checklist: [
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Brakes', action: 'AS REQUIRED' },
    { condText: 'If the airplane cannot be stopped on the remaining runway:', checklist: engineCutOff() },
  ],
};

// Altitude decides between two complete sequences. Too low to choose a field: straight ahead,
// flaps TO, gear left as it is, more than 80 KIAS, and no feathering step. With height in hand:
// gear down, flaps as required, with more than 100 KIAS flaps UP or 90 KIAS flaps TO, and the
// propeller feathered to stretch the glide. Both spread engineCutOff() under "Before touchdown",
// so the condition lever, tank selector and CRASH lever steps come last in each.
lk.procs.eEngFailPostRot = {
  title: 'Engine failure at takeoff after rotation',
  checklist: [
    {
      condText: 'If the altitude does not allow choosing a favourable runway or field:',
      checklist: [
        { action: 'Land straight ahead, flaps TO, landing gear unchanged' },
        'Before touchdown:',
        { item: 'Airspeed', action: 'IAS &gt;&nbsp;80&nbsp;KIAS' },
        { item: 'Power lever', action: 'IDLE' },
        ...engineCutOff(),
      ],
    },
    {
      condText: 'If the altitude allows reaching a favourable runway or ground:',
      checklist: [
        { item: 'LDG', action: 'DN' },
        { item: 'Flaps', action: 'AS REQUIRED' },
        { item: 'Airspeed', action: 'IAS &gt;&nbsp;100&nbsp;KIAS, FLAPS UP<br>IAS &gt;&nbsp;90&nbsp;KIAS, FLAPS TO' },
        { item: 'Power lever', action: 'IDLE' },
        { item: 'Propeller governor lever', action: 'FEATHER' },
        'Before touchdown:',
        ...engineCutOff(),
      ],
    },
  ],
};

// The steps secure the engine first (idle, feather, cut-off) and then prepare a restart: fullest
// tank, auxiliary pump on, fuel pressure checked. The three closing actions follow the outcome:
// try the air start, descend if above 12000 ft, and go to the forced landing if the restart fails.
// The engine fire procedure begins the same way but shuts the fuel off and forbids the restart, so
// the two must not be merged.
lk.procs.eEngFailFlight = {
  title: 'Engine failure during flight',
  checklist: [
    { condText: 'If the autopilot is engaged:', item: AP_DISC, action: 'PRESS' },
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'Remaining fuel', action: 'CHECK' },
    { item: 'Tank selector', action: 'FULLEST TANK' },
    { item: 'AUX BP switch', action: 'ON, CHECK FUEL PRESSURE' },
    { action: 'Attempt an ' + cl('eEngAirStart', 'Air start') },
    { action: 'Above 12000&nbsp;ft: ' + EMERG_DESCENT },
    { action: 'If the air start fails: ' + FORCED_LANDING },
  ],
};

// ---------------------------------------------------------------------------
// Engine malfunctions

lk.procs.eEngOilPressure = {
  title: 'Oil pressure drop',
  checklist: [
    `${W('OIL PRESS')} warning light on, or the oil pressure drops.`,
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

// The speeds agree with the table of nAirspeeds and fix the order of the last branch. 178 KIAS is
// the limit for the inertial separator, the landing gear extension and the flaps at TO, so slowing
// down comes before those steps; the flaps go to LDG only below 122 KIAS, their own limit. If ITT
// passes 800&deg;C, the separator is switched off again. The engine is cut off only once the
// runway is assured, as it cannot be counted on afterwards.
lk.procs.eEngRegulation = {
  title: 'Engine regulation discrepancy, power loss, power lever control loss',
  buttonTitle: 'Power lever control loss or power loss',
  checklist: [
    { condText: 'If circumstances allow:', item: 'Power lever', action: 'IDLE' },
    { action: 'Check that the engine is still running' },
    { action: 'Check that no engine parameter is exceeded' },
    { item: 'MAN&nbsp;OVRD control', action: 'AS REQUIRED', note: 'Adjust the manual override control to the power needed.' },
    'Extend the landing gear and the flaps as late as possible, and do not plan a go-around.',
    { cautionBox: 'The manual override control protects neither against slam accelerations nor against overspeed: move it slowly.' },
    { cautionBox: 'Near the maximum weight, the manual override control may not give the power needed for a go-around.' },
    { action: 'Continue the flight and shorten it' },
    { action: 'Land without using reverse' },
    { item: 'Brakes', action: 'AS REQUIRED' },
    {
      condText: 'If the minimum power is excessive:',
      checklist: [
        { action: 'Slow down nose-up below 178&nbsp;KIAS' },
        { item: 'INERT&nbsp;SEP switch', action: 'ON' },
        { condText: 'If ITT &gt;&nbsp;800&deg;C:', item: 'INERT&nbsp;SEP switch', action: 'OFF' },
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

// The engine still gives power, but the propeller speed cannot be commanded. The steps therefore
// restrict what needs it: below 2000 RPM there is neither go-around nor reverse. The shorter
// buttonTitle stands beside the long title for use on a button.
lk.procs.eEngPropRegulation = {
  title: 'Governor regulation control not operating',
  buttonTitle: 'Propeller governor not operating',
  checklist: [
    'The control linkage of the propeller governor is broken: the propeller speed no longer follows the propeller governor lever.',
    { action: 'Continue the flight' },
    { action: 'Below 2000&nbsp;RPM, do not go around and do not use reverse' },
    'Go-around and reverse performance are reduced. Have the control repaired before the next flight.',
  ],
};

// The three speeds form a ladder. About 2100 RPM is where the overspeed limiter holds the
// propeller if the governor alone fails; 2000 RPM is what the pilot keeps by hand if both fail;
// 2200 RPM is the most the reduction gear is built for. A steady 2100 RPM thus points to a working
// limiter. The actions take the lower 2000 RPM for either failure.
lk.procs.eEngPropOverspeed = {
  title: 'Excessive propeller rotation speed',
  checklist: [
    ul(
      'Propeller governor failure: the overspeed limiter holds Np at about 2100&nbsp;RPM.',
      'Propeller governor and overspeed limiter failure: only the torque limiter acts, and the pilot keeps Np at or below ' +
        '2000&nbsp;RPM. The reduction gear is built for 2200&nbsp;RPM at most.',
    ),
    { action: 'Reduce power and airspeed to keep Np below 2000&nbsp;RPM' },
    { action: 'Land as soon as possible' },
    { action: 'Do not go around' },
    'A go-around would damage the reduction gearbox.',
    'Have the propeller governor repaired before the next flight.',
  ],
};

// The same light means two different things, so the pilot chooses first. During a start the
// reading is compared with the envelope figure, where a peak is allowed for a short time; in
// flight 800&deg;C is the limit to stay below. The figure passes its style class explicitly: from
// 'startITTenvelope700.png' the default would be 'startITTenvelope700', not the class
// 'startITTenvelope' given here.
lk.procs.eEngITT = {
  title: lightOn(W('ITT')),
  checklist: [
    'ITT above 800&deg;C.',
    {
      decisionText: 'Condition:',
      alternatives: [
        {
          condText: 'During an engine start:',
          checklist: [
            { figure: image('startITTenvelope700.png', 'startITTenvelope'), caption: 'Temperature Limits During Start' },
            {
              condText: 'If the limits are exceeded:',
              checklist: [
                { item: 'ITT indicator', action: 'NOTE PEAK AND DURATION' },
                { action: 'Interrupt the start' },
                { action: 'Record the engine parameters' },
                { action: 'Inform maintenance' },
              ],
            },
          ],
        },
        {
          condText: 'During flight',
          checklist: [
            { item: 'ITT indicator', action: 'CHECK' },
            { action: 'Reduce power', note: 'Use the engine operation tables of the ' + page('enrt', 'Enroute page') + '.' },
            {
              condText: 'If ITT stays above 800&deg;C:',
              checklist: [
                { action: 'Keep ITT below 800&deg;C' },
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

// The condition lever has had no effect, so the engine is stopped by starving it: the tank
// selector goes to OFF and the pilot waits. The electrical loads are switched off first, while the
// engine is still running. The source selector and the CRASH lever come only after the engine has
// stopped.
lk.procs.eEngNoStop = {
  title: 'Engine does not stop on ground',
  checklist: [
    'The engine keeps running with the condition lever at CUT&nbsp;OFF.',
    { item: AP_TRIMS, action: 'OFF' },
    { item: 'RADIO MASTER switch', action: 'OFF' },
    { item: 'Radar switch ' + IF_INSTALLED, action: 'OFF' },
    { groupText: 'INT LIGHTS panel', checklist: [{ item: 'All switches', action: 'OFF' }] },
    { groupText: 'EXT&nbsp;LIGHTS panel', checklist: [{ item: 'All switches', action: 'OFF' }] },
    { groupText: 'ECS panel', checklist: [{ item: 'All switches', action: 'OFF' }] },
    { item: 'Tank selector', action: 'OFF' },
    'Wait for the engine to stop for lack of fuel.',
    { item: 'Generator selector', action: 'MAIN' },
    { item: 'Source selector', action: 'OFF' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    'Inform maintenance.',
  ],
};

// Preparation, start and return to normal follow each other. Bleed, levers, tank and pump are set
// before the starter; fuel is let in with LO IDLE at about 13 % Ng, and the starter goes off at
// about 50 %. The ignition is at ON for the attempt and goes back to AUTO afterwards. The BLEED
// VALVE switch stands here twice, OFF at the beginning and AS REQUIRED at the end, which matters
// to anything that searches this list by that text.
lk.procs.eEngAirStart = {
  title: 'Air start',
  checklist: [
    { figure: image('airStartEnvelope700.png', 'airStartEnvelope'), caption: 'Air Start Envelope' },
    'An air start outside the envelope is possible, but ITT rises higher above 20000&nbsp;ft or with Ng below 13&nbsp;%.',
    { cautionBox: 'Do not use the starter with the generator selector on ST-BY.' },
    { cautionBox: 'With the ESS BUS TIE switch at EMER there is no ignition.' },
    { item: 'BLEED VALVE switch', action: 'OFF' },
    { cautionBox: 'With the bleed valve on, an air start may lead to an overtemperature or an abnormal acceleration.' },
    { item: 'AIR COND switch ' + IF_INSTALLED, action: 'OFF' },
    { item: 'Airspeed and altitude', action: 'CHECK IN ENVELOPE' },
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'Tank selector', action: 'FULLEST TANK' },
    { item: 'AUX BP switch', action: 'ON' },
    { item: 'IGNITION switch', action: 'ON' },
    { item: 'STARTER switch', action: 'ON' },
    { item: 'At Ng about 13&nbsp;%, condition lever', action: 'LO&nbsp;IDLE' },
    { item: 'ITT and Ng', action: 'MONITOR' },
    { item: 'At Ng about 50&nbsp;%, STARTER switch', action: 'OFF' },
    { item: 'IGNITION switch', action: 'AUTO' },
    { item: 'Condition lever', action: 'HI&nbsp;IDLE' },
    { item: 'Propeller governor lever', action: 'MAX RPM' },
    { item: 'Power lever', action: 'AS REQUIRED' },
    { item: 'Electrical equipment', action: 'AS REQUIRED' },
    { item: 'AUX BP switch', action: 'AUTO' },
    { item: 'BLEED VALVE switch', action: 'AS REQUIRED' },
    { cautionBox: 'The EFS&nbsp;40 displays may be lost while the starter runs.' },
    { cautionBox: 'AM250 altimeters ' + IF_INSTALLED + ' may lose the altitude indication while the starter runs.' },
  ],
};

// The alternatives carry no decisionText: their condText lines already read as the question,
// ground or flight. On the ground the answer depends again on whether the engine has been started.
// The flag is the one of the casChip light, which opens this procedure, so both appear and
// disappear together.
lk.procs.sChip = {
  title: lightOn(C('CHIP')),
  show: 'ac.hasChipDetector',
  checklist: [
    {
      alternatives: [
        {
          condText: 'On ground:',
          checklist: [
            { condText: 'Before engine start:', checklist: [{ action: 'Do not start the engine' }] },
            {
              condText: 'After engine start or after landing:',
              checklist: [
                { action: 'Taxi back to the parking area' },
                { action: 'Shut down the engine' },
                { action: 'Have the chip detectors and the engine inspected' },
              ],
            },
          ],
        },
        {
          condText: 'In flight:',
          checklist: [
            { action: 'Monitor the engine parameters' },
            { action: 'Land as soon as practical' },
            { action: 'Shut down the engine' },
            { action: 'Have the chip detectors and the engine inspected' },
          ],
        },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Fire and smoke

lk.procs.eFireEngGround = {
  title: 'Engine fire on ground',
  checklist: [
    { text: 'Smoke, flames or a smell of burning from the engine compartment.', hide: 'ac.hasFireDetector' },
    { text: `${W('FIRE')} warning light on, or smoke, flames or a smell of burning from the engine compartment.`, show: 'ac.hasFireDetector' },
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'BLEED VALVE switch', action: 'OFF' },
    { item: 'AIR COND switch ' + IF_INSTALLED, action: 'OFF' },
    { item: 'Brakes', action: 'APPLY' },
    { item: 'Tank selector', action: 'OFF' },
    { action: 'Warn the ground assistance' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    { action: 'Evacuate the airplane' },
  ],
};

// Shorter than the engine fire on the ground: the bleed, air conditioning and tank selector steps
// of that procedure are absent, and the cabin extinguisher is added. The engine is stopped before
// the evacuation, with the brakes applied.
lk.procs.eFireCabinGround = {
  title: 'Cabin fire on ground',
  checklist: [
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'Brakes', action: 'APPLY' },
    { action: 'Warn the ground assistance' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    { item: 'Cabin extinguisher (if installed)', action: 'USE' },
    { action: 'Evacuate the airplane' },
  ],
};

// The two opening texts use the same flag with show and hide, so one of them appears: with a
// detector the light has to be confirmed by ITT or smoke, without one the smoke or the smell is
// the sign. Fuel is shut off at the pump and at the selector, which is the opposite of the plain
// engine failure, where the pump goes on and a fuller tank is chosen. The closing warning against
// an air start follows from that difference.
lk.procs.eFireEngFlight = {
  title: 'Engine fire in flight',
  checklist: [
    { text: 'Smoke or flames from the engine compartment, or a smell of burning.', hide: 'ac.hasFireDetector' },
    {
      text: `${W('FIRE')} warning light on. Confirm the fire by a rise of ITT, the ${W('ITT')} warning light or smoke.`,
      show: 'ac.hasFireDetector',
    },
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'AUX BP switch', action: 'OFF' },
    { item: 'Tank selector', action: 'OFF' },
    { item: 'BLEED VALVE switch', action: 'OFF' },
    { item: 'AIR COND switch ' + IF_INSTALLED, action: 'OFF' },
    { action: 'Above 12000&nbsp;ft: ' + EMERG_DESCENT },
    { action: FORCED_LANDING },
    { warningBox: 'Do not attempt an air start after an engine fire.' },
  ],
};

// Holds no steps of its own. Each alternative inserts another procedure by id, so a change to
// eFireEngGround or eFireEngFlight shows here as well. The FIRE light opens this entry, and the
// handbook table lists it under the procedures that are not in the handbook.
lk.procs.sFire = {
  title: lightOn(W('FIRE')),
  show: 'ac.hasFireDetector',
  checklist: [
    {
      decisionText: 'Condition:',
      alternatives: [
        { condText: 'On ground:', checklist: { insertChecklist: 'eFireEngGround' } },
        { condText: 'In flight:', checklist: { insertChecklist: 'eFireEngFlight' } },
      ],
    },
  ],
};

/** Oxygen and goggles on, for everyone on board. */
const oxygenOn: ChecklistItem = { item: 'Oxygen and smoke goggles ' + IF_INSTALLED, action: OXYGEN_USE, note: 'Pilot and passengers.' };

// Two questions follow each other: whether the origin is known, and then whether the smoke stops.
// In the persistent case all power is removed and the breakers are pulled before the battery and
// the generator come back, so that each circuit is restored alone and the one that brings back the
// smoke can be found. Pushing several breakers together would hide it. The oxygenOn item is the
// same object in the first two branches, so a change to it shows in both.
lk.procs.eFireCabin = {
  title: 'Cabin electrical fire or smoke during flight',
  checklist: [
    {
      condText: 'If the origin of the fire or smoke is known:',
      checklist: [
        oxygenOn,
        {
          groupText: 'Defective equipment',
          checklist: [{ item: 'Its circuit breaker', action: 'PULL', note: 'See the ' + page('cb', 'Circuit breaker panel') + '.' }],
        },
        'Descend below 12000&nbsp;ft.',
        { item: 'Fire extinguisher', action: 'USE' },
        { item: 'Smoke elimination', action: SMOKE_ELIM },
        { action: 'Land as soon as possible' },
      ],
    },
    {
      condText: 'If the origin of the fire or smoke is not identified:',
      checklist: [
        oxygenOn,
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
        {
          item: 'Needed circuit breakers',
          action: 'PUSH ONE AT A TIME',
          note: 'Watch for smoke after each one. See the ' + page('cb', 'Circuit breaker panel') + '.',
        },
        { item: 'Needed electrical equipment', action: 'ON ONE AT A TIME' },
        { groupText: 'Defective equipment', checklist: [{ item: 'Its circuit breaker', action: 'PULL' }] },
        { item: 'Unaffected equipment', action: 'ON' },
        { action: 'Land as soon as possible' },
      ],
    },
  ],
};

// Fresh air replaces the bleed air: bleed and air conditioning off, dump the cabin pressure, wait
// for the differential to fall, and only then pull the ram air knob. If the smoke gets thicker,
// the ram air is shut again, since it may be bringing the smoke in. The cabin fire procedure links
// here from both of its branches.
lk.procs.eFireSmokeElim = {
  title: 'Smoke elimination',
  checklist: [
    { item: 'Origin of the smoke', action: 'IDENTIFY' },
    oxygenOn,
    { action: 'If the smoke persists: ' + EMERG_DESCENT },
    { item: 'BLEED VALVE switch', action: 'OFF' },
    { item: 'AIR COND switch ' + IF_INSTALLED, action: 'OFF' },
    { item: 'DUMP control', action: 'ACTUATE' },
    'Wait until the cabin differential pressure has dropped.',
    { item: 'Ram air knob', action: 'PULL' },
    { condText: 'If the smoke increases:', item: 'Ram air knob', action: 'PUSH' },
    { action: 'Land as soon as possible' },
  ],
};

// ---------------------------------------------------------------------------
// Emergency descents and glide

lk.procs.eDescentMaxRate = {
  title: 'Maximum rate descent',
  checklist: [
    'For the distance the airplane can glide, see the ' +
      page('glide', 'glide distance') +
      ' page and ' +
      cl('eDescentMaxRange', 'Glide distance and optimum speed') +
      '.',
    { condText: 'In smooth air:', checklist: { insertChecklist: 'eDescentMaxRateSmooth' } },
    { condText: 'In rough air or in case of structure problem:', checklist: { insertChecklist: 'eDescentMaxRateRough' } },
  ],
};

// The clean, fast descent: flaps and gear up, 266 KIAS. It depends on smooth air, because the
// speed is the maximum operating speed V<sub>MO</sub>. eDescentMaxRate inserts this checklist by
// id beside the rough-air one.
lk.procs.eDescentMaxRateSmooth = {
  title: 'Emergency descent in smooth air',
  checklist: [
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Oxygen', action: cl('eOxygenUse', 'If necessary') },
    { item: 'Propeller governor lever', action: 'MAX RPM' },
    { item: 'Flaps', action: 'UP' },
    { item: 'Landing gear', action: 'UP' },
    { item: 'Airspeed', action: 'V<sub>MO</sub> = 266&nbsp;KIAS' },
  ],
};

// The slower descent uses the landing gear for drag in place of speed. The speed is brought down
// to 178 KIAS before the gear step because that is the limit for extending it, and it stays the
// limit with the gear down. At 220 KIAS, for instance, the pilot first slows by 42 knots and only
// then lowers the gear.
lk.procs.eDescentMaxRateRough = {
  title: 'Emergency descent in rough air or in case of structure problem',
  buttonTitle: 'Emergency descent in rough air or with structure problem',
  checklist: [
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Oxygen', action: cl('eOxygenUse', 'If necessary') },
    { item: 'Propeller governor lever', action: 'MAX RPM' },
    { item: 'Airspeed', action: 'REDUCE TO 178&nbsp;KIAS MAXIMUM' },
    { item: 'Landing gear', action: 'DN' },
    { item: 'Flaps', action: 'UP' },
    { item: 'Airspeed', action: 'IAS &le;&nbsp;178&nbsp;KIAS' },
  ],
};

// A lift-to-drag ratio of 10 means ten units forward for each unit of height in still air: from
// 6000 ft the glide covers about 60000 ft, some 9.9 NM. With the five-blade propeller the caution
// takes 4.5 % off, which leaves about 9.4 NM. The glide distance page does this for the real
// weight and wind. The figure's class is passed explicitly, because the file name ends in 300 and
// the default class would carry that number too.
lk.procs.eDescentMaxRange = {
  title: 'Glide distance and optimum speed',
  buttonTitle: 'Maximum range glide',
  checklist: [
    'The ' + page('glide', 'glide distance') + ' page gives the distance for the altitude, the weight and the wind.',
    'Configuration for the longest glide:',
    { item: 'Flaps', action: 'UP' },
    { item: 'Landing gear', action: 'UP' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { item: 'Optimum airspeed (lift-to-drag ratio 10)', action: 'IAS = 110&nbsp;KIAS' },
    { figure: image('emergDescentProfiles300.png', 'emergDescentProfiles'), caption: 'Maximum Glide Slope' },
    {
      cautionBox: 'With the five-blade propeller, decrease the estimated ground distance of a maximum range descent by 4.5&nbsp;%.',
      show: 'ac.hasFiveBladeProp',
    },
  ],
};

// ---------------------------------------------------------------------------
// Forced and abnormal landings

lk.procs.eLdgForced = {
  title: 'Forced landing (engine cut off)',
  checklist: [
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'Tank selector', action: 'OFF' },
    { item: 'AUX BP switch', action: 'OFF' },
    { item: 'BLEED VALVE switch', action: 'OFF' },
    { item: 'AIR COND switch ' + IF_INSTALLED, action: 'OFF' },
    { item: 'DUMP switch', action: 'ACTUATE' },
    { item: 'Glide airspeed until the approach', action: 'IAS = 110&nbsp;KIAS' },
    { condText: 'If the ground allows a landing with the gear down:', checklist: [{ item: 'Landing gear', action: 'DN' }] },
    { condText: 'If the ground does not allow it:', checklist: [{ item: 'Landing gear', action: 'KEEP UP' }] },
    { condText: 'When the chosen ground is assured:', item: 'Flaps', action: 'LDG' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    { item: 'Final approach airspeed', action: 'IAS = 80&nbsp;KIAS' },
    { action: 'Flare' },
    { action: 'Evacuate the airplane once it has stopped' },
  ],
};

// The engine is stopped by a link to the normal shutdown rather than by steps of its own, so this
// list stays short and follows any change made to nShutdown.
lk.procs.eLdgTireBlowout = {
  title: 'Tire blowout during landing',
  checklist: [
    { action: 'Keep the direction with the brakes and the nose wheel steering' },
    { action: 'Use reverse as required' },
    { action: 'Stop the airplane to limit the damage' },
    { item: 'Engine', action: 'STOP: ' + cl('nShutdown', 'engine shutdown') },
  ],
};

// The first decision comes before any preparation: with one main gear not down at all, the landing
// is made with the gear up, and the rest does not apply. For a leg that is down but not locked,
// each choice takes load off that side: fuel used from its tank up to the 25 gallon limit, wind
// from that side, touchdown on the opposite edge, aileron to hold the wing up. The cabin is
// depressurized first. The nested branch adds the engine cut-off steps for a leg that drags.
lk.procs.eLdgUnlockedMain = {
  title: 'Landing with unlocked main landing gear',
  checklist: [
    { action: 'Ask for a visual check of the landing gear position' },
    { cautionBox: 'If one main landing gear is not down, land with the landing gear up.' },
    {
      condText: 'If the defective landing gear is down but not locked:',
      checklist: [
        { item: 'BLEED VALVE switch', action: 'OFF' },
        { item: 'DUMP switch', action: 'ACTUATE' },
        {
          action:
            'Keep the tank selector on the defective side to lighten that wing (maximum fuel unbalance 25&nbsp;us&nbsp;gal (95&nbsp;litres))',
        },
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
          checklist: [...engineCutOff(), { action: 'Evacuate the airplane once it has stopped' }],
        },
      ],
    },
  ],
};

// The engine is cut off and the propeller feathered after the nose-up landing steps begin, and the
// nose is held up with the elevator to delay its contact with the ground. The passengers go to the
// rear seats to move weight away from the nose. The long title names both cases, down but unlocked
// and not down; the button uses the shorter form.
lk.procs.eLdgUnlockedNose = {
  title: 'Landing with defective nose landing gear (down unlocked or not down)',
  buttonTitle: 'Landing with defective nose landing gear',
  checklist: [
    { item: 'Passengers', action: 'TO THE REAR SEATS' },
    { item: 'Approach', action: 'FLAPS TO<br>IAS = 90&nbsp;KIAS' },
    { action: 'Land nose-up' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { action: 'Touch down slowly with the elevator held at its nose-up stop' },
    { item: 'Brakes', action: 'MODERATE' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    { action: 'Evacuate the airplane once it has stopped' },
  ],
};

// Here the engine is shut down before the touchdown, once the runway is assured, while the CRASH
// lever waits until after it. The approach itself is flown as usual, with flaps LDG at 80 KIAS,
// and the cabin is depressurized on the way so that the door can be opened afterwards.
lk.procs.eLdgGearUp = {
  title: 'Landing with gear up',
  checklist: [
    { item: 'Final approach', action: 'STANDARD<br>FLAPS LDG, IAS = 80&nbsp;KIAS' },
    { item: 'BLEED VALVE switch', action: 'OFF' },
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

// Pitch is flown with the manual trim wheel and the descent rate with power, so the two are
// changed slowly and in small amounts: about 300 ft/min on the slope, less near the ground, and
// power taken off step by step. The approach speed of 95 KIAS is ten knots above the normal 85.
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

// Each alternative has two texts: altText is the short choice and condText the full sentence for
// the steps. Less flap means more speed and more runway. With the flaps between UP and TO it is
// 100 KIAS and up to about 60 % more distance, so a normal 2000 ft becomes about 3200 ft; beyond
// TO it is 95 KIAS and up to 50 %, about 3000 ft. The flap failure procedures lead here through
// flapFailSteps.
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
            'Approach speed at a weight of 6250&nbsp;lbs (2835&nbsp;kg) or less: 100&nbsp;KIAS.',
            'The landing distance increases by up to about 60&nbsp;%.',
          ],
        },
        {
          altText: 'Greater than TO position:',
          condText: 'For flaps deflections greater than TO position:',
          checklist: [
            'Approach speed at a weight of 6250&nbsp;lbs (2835&nbsp;kg) or less: 95&nbsp;KIAS.',
            'The landing distance increases by up to about 50&nbsp;%.',
          ],
        },
      ],
    },
  ],
};

/** The ditching of the 700A and of the 700B, which differ only in the way out. */
function ditching(evacuation: string): ProcTemplate {
  // Each call builds a new object, so the 700A's and the 700B's entries share no data although
  // their text is the same up to the last step. A change to any other step is made here once and
  // reaches both models. The evacuation argument is the whole text of that last action.
  return {
    title: 'Ditching',
    checklist: [
      { item: 'Landing gear', action: 'UP' },
      'In heavy swell with a light wind, land parallel to the swell; in a strong wind, land into the wind.',
      { item: 'Flaps', action: 'LDG' },
      'Near the water, keep the lowest possible rate of descent.',
      { item: 'Airspeed', action: 'IAS = 80&nbsp;KIAS' },
      { item: 'BLEED VALVE switch', action: 'OFF' },
      { item: 'DUMP switch', action: 'ACTUATE' },
      { item: 'CRASH lever', action: 'PULL DOWN' },
      { action: 'Keep the attitude until touchdown, without rounding off' },
      { action: evacuation },
    ],
  };
}

// The 700A's way out includes the upper part of the main door. At this point lk.procs still refers
// to the 700A's record; the 700B's version of the same id is written after the pointer has moved,
// so the two do not overwrite each other.
lk.procs.eLdgDitching = ditching('Evacuate through the emergency exit and the upper part of the main door');

// ---------------------------------------------------------------------------
// Fuel system

lk.procs.eFuelPress = {
  title: lightOn(W('FUEL PRESS')),
  checklist: [
    'The fuel pressure has dropped at the inlet of the engine-driven high-pressure pump.',
    { item: 'Remaining fuel', action: 'CHECK' },
    { item: 'Tank selector', action: 'OTHER TANK' },
    { item: 'Fuel pressure indication', action: 'CHECK' },
    { item: 'AUX BP switch', action: 'AUTO, CHECK' },
    {
      condText: 'If the alarm persists:',
      checklist: [
        { item: 'AUX BP switch', action: 'ON' },
        { item: C('AUX BP ON') + ' light', action: 'CHECK ON' },
        { item: 'Fuel pressure', action: 'CHECK' },
      ],
    },
    {
      condText: `If the fuel pressure comes back and ${W('FUEL PRESS')} goes out, the mechanical pump has failed:`,
      checklist: [{ item: 'AUX BP switch', action: 'KEEP ON' }],
    },
    {
      condText: `If the fuel pressure stays at zero with ${W('FUEL PRESS')} on:`,
      checklist: [{ item: 'Tank selector', action: 'OTHER TANK' }],
    },
    'The first tank may have a supply problem.',
    {
      condText: `If the fuel pressure is still at zero with ${W('FUEL PRESS')} on:`,
      checklist: [
        { item: 'Tank selector', action: 'FULLEST TANK' },
        { action: 'Avoid high power and rapid movements of the power lever' },
        { action: 'Descend below 20000&nbsp;ft' },
        { action: 'Land as soon as possible' },
      ],
    },
  ],
};

// With the switch at AUTO, turning it to ON and back is the test: if the light goes out, the
// flight goes on normally, and if it stays, the mechanical booster pump has failed and the
// auxiliary pump is left on for the rest of a shortened flight.
lk.procs.eFuelAuxBP = {
  title: lightOn(C('AUX BP ON')),
  checklist: [
    'Normal while the AUX BP switch is at ON.',
    {
      condText: 'If the AUX BP switch is at AUTO:',
      checklist: [
        { item: 'AUX BP switch', action: 'ON' },
        { item: 'AUX BP switch', action: 'AUTO' },
      ],
    },
    { condText: 'If the light goes out:', checklist: ['Continue the flight normally.'] },
    {
      condText: 'If the light stays on, the mechanical booster pump has failed:',
      checklist: [{ item: 'AUX BP switch', action: 'ON' }, { action: 'Shorten the flight' }],
    },
  ],
};

// The title is written out instead of using lightOn, because it names two lights. Both low fuel
// lights open this procedure, so the steps say "that tank" and "other tank" and never left or
// right. The pilot changes tanks by hand only if the automatic selection has not already done so.
lk.procs.eFuelLow = {
  title: `Warning light ${C('FUEL L. LOW')} or ${C('FUEL R. LOW')} on`,
  checklist: [
    'The fuel level of that tank is low.',
    { item: 'Fuel gage of that tank', action: 'CHECK' },
    { action: 'Check that the other tank is selected automatically' },
    {
      condText: 'If it is not:',
      checklist: [
        { item: 'Fuel selector switch', action: 'MAN' },
        { item: 'Tank selector', action: 'OTHER TANK' },
      ],
    },
  ],
};

// The light can simply mean that the selector is not at AUTO, so the position is checked before a
// failure is assumed. With a confirmed failure the pilot becomes the timer: the selector stays at
// MAN and the tanks are changed by hand, which also means watching the balance between them.
lk.procs.eFuelAutoSel = {
  title: lightOn(C('AUTO SEL')),
  checklist: [
    'The automatic tank selection timer is off or has failed.',
    { item: 'Fuel selector switch', action: 'CHECK AUTO' },
    {
      condText: 'If the failure is confirmed:',
      checklist: [
        { item: 'Fuel selector switch', action: 'MAN' },
        { item: 'Tank selector', action: 'CHANGE TANKS BY HAND' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Electrical system

/** What stays connected on the standby generator alone, whose capacity is smaller. */
const STANDBY_LOADS = ul(
  'autopilot',
  'deicing, except the right windshield',
  'strobe and navigation lights',
  'cockpit emergency lights',
  'VHF&nbsp;1',
  'NAV/GPS&nbsp;1',
  'bleed',
  'landing lights on short final',
);

/**
 * Built once because it is both the title of eElecLowVoltMain and the link text in elecLowVolt:
 * the link and the page that it opens then read the same. It contains the markup of the light, so
 * it is not plain text. Both constants must stand above the procedures that use them, as those are
 * evaluated while the module loads.
 */
const LOW_VOLT_MAIN = lightOn(C('LO VOLT'), 'on, normal functioning on MAIN GEN');
/**
 * The title of eElecLowVoltStandby, and the link text with which the battery overheat procedure
 * refers to it. elecLowVolt links to the same procedure with a shorter wording, because its own
 * condition line already says that the main generator has failed.
 */
const LOW_VOLT_STANDBY = lightOn(C('LO VOLT'), 'on, functioning on ST-BY GENERATOR (after MAIN GEN failure)');

// Taking the battery off the circuit lets it cool while the generator carries the load. The same
// battery remains the last reserve: if the generator fails later, the generator selector goes to
// OFF before the battery is connected again, and the standby generator procedure takes over. The
// flag limits this entry to aircraft with a cadmium-nickel battery.
lk.procs.eElecBatOvht = {
  title: lightOn(W('BAT OVHT')),
  show: 'ac.hasNiCad',
  checklist: [
    'The battery temperature is abnormally high.',
    { item: 'Source selector', action: 'OFF', note: C('BAT OFF') + ' light on.' },
    { action: 'Monitor the battery voltage' },
    { action: 'Land as soon as possible' },
    {
      condText: 'If the generator fails later, the battery can be used again:',
      checklist: [
        { item: 'Generator selector', action: 'OFF', note: C('MAIN GEN') + ' light on.' },
        { item: 'Source selector', action: 'BAT' },
        'Then apply ' + cl('eElecLowVoltStandby', LOW_VOLT_STANDBY) + '.',
      ],
    },
  ],
};

// Three causes give the same light: the selector at OFF, the selector at GPU, or a disconnected
// battery. The first two are corrected by moving the selector, so only a light that persists
// shortens the flight.
lk.procs.eElecBatOff = {
  title: lightOn(C('BAT OFF')),
  checklist: [
    'The source selector is at OFF or GPU, or the battery is disconnected.',
    { item: 'If necessary', action: 'CORRECT' },
    { item: 'If the warning persists', action: 'SHORTEN THE FLIGHT' },
    { action: 'Monitor the voltage' },
  ],
};

// The position of the selector is checked before the failure is accepted and the reset is tried.
// STANDBY_LOADS is already a finished list in markup, so it is appended directly after the colon
// with no separator. The loads are cut down to it before the selector goes to ST-BY; in the other
// order the smaller generator would take the full load at once.
lk.procs.eElecMainGen = {
  title: lightOn(C('MAIN GEN')),
  checklist: [
    'The generator selector is at OFF or ST-BY, or the main generator is cut off.',
    { item: 'If necessary', action: 'CORRECT' },
    { item: 'If the warning persists', action: 'FAILURE CONFIRMED' },
    { item: 'MAIN GEN RESET push-button', action: 'PUSH' },
    {
      condText: 'If the main generator has failed:',
      checklist: [
        'To keep the load within the capacity of the standby generator, keep connected only:' + STANDBY_LOADS,
        { item: 'Generator selector', action: 'ST-BY', note: 'Reset if necessary.' },
      ],
    },
  ],
};

// The title and the button have different wordings on purpose: the title is the shared constant,
// the button a shorter phrase. 26 V is the same threshold that elecLowVolt names: at 25 V, for
// instance, the pilot watches for a further drop, and only a continuing fall leads to shedding
// loads and changing to the standby generator.
lk.procs.eElecLowVoltMain = {
  title: LOW_VOLT_MAIN,
  buttonTitle: lightOn(C('LO VOLT'), 'on, when using MAIN generator'),
  checklist: [
    { item: 'Voltmeter', action: 'CHECK' },
    { action: 'Below 26&nbsp;V, watch for a voltage drop or a battery run-down' },
    {
      condText: 'If the voltage drops or the battery runs down:',
      checklist: [
        { action: 'Keep connected only:' + STANDBY_LOADS },
        { item: 'Generator selector', action: 'ST-BY', note: 'Reset if necessary.' },
        { item: 'Voltage and battery charge', action: 'MONITOR' },
      ],
    },
  ],
};

/** What follows a successful generator reset. */
const resetSuccessful = (): ChecklistItem[] => [
  { action: 'Shed the non-essential loads' },
  { action: 'Monitor the voltmeter and the ammeter' },
  'Prepare to shorten the flight.',
];

/** A breaker to pull on the battery alone, shown with the equipment it serves. */
const pullOnBattery = (name: string, flag: string): ChecklistItem => ({
  item: cb(name, nb(name) + ' circuit breaker') + ' ' + IF_INSTALLED,
  action: 'PULL',
  show: flag,
});

// A tree of three questions, each nested in the "not successful" answer of the one before: main
// generator reset, standby generator reset, and then, on battery alone, the flight conditions.
// resetSuccessful() is called for each successful answer and gives each its own array. The
// "Including:" group shows if either avionics flag is set, and each breaker in it has its own
// flag. With just ac.hasGTN750 the pilot sees the group with COM NAV 2 and BT LINK; with neither
// flag the heading is gone too.
lk.procs.eElecLowVoltStandby = {
  title: LOW_VOLT_STANDBY,
  buttonTitle: lightOn(C('LO VOLT'), 'on, when using ST-BY generator'),
  checklist: [
    `${C('MAIN GEN')} and ${C('LO VOLT')} lights on with the generator selector on ST-BY.`,
    { item: 'Generator selector', action: 'MAIN' },
    { item: 'MAIN GEN RESET push-button', action: 'PRESS' },
    {
      decisionText: 'Main generator reset:',
      alternatives: [
        { altText: 'Successful', condText: 'If successful:', checklist: resetSuccessful() },
        {
          altText: 'Not successful:',
          condText: 'If not successful:',
          checklist: [
            { item: 'Generator selector', action: 'ST-BY' },
            { item: 'ST-BY GEN RESET push-button', action: 'PRESS' },
            {
              decisionText: 'Standby generator reset:',
              alternatives: [
                { altText: 'Successful', condText: 'If successful:', checklist: resetSuccessful() },
                {
                  altText: 'Not successful:',
                  condText: 'If not successful:',
                  checklist: [
                    'Both generators have failed: the battery alone powers the airplane. Return to VMC if possible.',
                    { item: 'Generator selector', action: 'OFF' },
                    {
                      decisionText: 'Flight conditions:',
                      alternatives: [
                        {
                          altText: 'VMC and non-icing:',
                          condText: 'If conditions allow: VMC and non-icing conditions',
                          checklist: [
                            { action: 'Descend to 12000&nbsp;ft or below' },
                            {
                              item: 'ESS BUS TIE switch',
                              action: 'COVER UP, EMER',
                              note:
                                'Only the two ESS BUS bars and the battery bus are then powered, by the battery. See the ' +
                                page('bus', 'Bus page') +
                                '.',
                            },
                            { action: 'Land as soon as possible' },
                            { condText: 'To use other systems:', item: 'ESS BUS TIE switch', action: 'NORMAL' },
                          ],
                        },
                        {
                          altText: 'IMC, icing, or other',
                          condText: 'If flight conditions do not allow:',
                          checklist: [
                            { action: 'Disconnect every non-essential system by hand' },
                            {
                              groupText: 'Including:',
                              show: anyFlag('ac.hasG600', 'ac.hasGTN750'),
                              checklist: [
                                pullOnBattery('PFD 2', 'ac.hasG600'),
                                pullOnBattery('AHRS 2', 'ac.hasG600'),
                                pullOnBattery('ADC 2', 'ac.hasG600'),
                                pullOnBattery('GAD', 'ac.hasG600'),
                                pullOnBattery('COM NAV 2', 'ac.hasGTN750'),
                                pullOnBattery('BT LINK', 'ac.hasGTN750'),
                              ],
                            },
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

// A fork and no more: the light looks the same on either generator, so the pilot is asked which
// one is running and follows the link. The second link has its own shorter wording, since its
// condition line already tells the rest.
lk.procs.elecLowVolt = {
  title: lightOn(C('LO VOLT')),
  checklist: [
    'The battery voltage is below 26&nbsp;V.',
    { condText: 'On the main generator:', action: cl('eElecLowVoltMain', LOW_VOLT_MAIN) },
    {
      condText: 'With the main generator failed and the standby generator on:',
      action: cl('eElecLowVoltStandby', lightOn(C('LO VOLT'), 'on, functioning on ST-BY GENERATOR')),
    },
  ],
};

// The limit to later serial numbers is stated in the first line for the pilot to apply; there is
// no show or hide flag, so the entry appears on the early aircraft as well. Pulling a breaker
// restores power here, which is the reverse of its usual effect, and it costs the forced
// ventilation. The breaker is named 'RADIO + FAN' in the first argument, while the visible text
// reads RADIO FAN.
lk.procs.eAvncMstrSwitch = {
  title: 'RADIO MASTER switch failure',
  checklist: [
    'Note<br>Not valid for aircraft S/N 1 to 17, whose RADIO FAN circuit breaker cannot be pulled by hand.',
    'A failure of the RADIO MASTER switch leaves the radio equipment without power.',
    { item: cb('RADIO + FAN', 'RADIO&nbsp;FAN circuit breaker'), action: 'PULL' },
    '<p>The radio equipment is powered again and the flight can continue.</p>' +
      '<p>There is then no forced ventilation of the radio equipment: long VHF transmissions lose power and range.</p>',
  ],
};

// ---------------------------------------------------------------------------
// Pressurization and air conditioning

lk.procs.ePressCabin = {
  title: lightOn(W('CAB PRESS')),
  checklist: [
    { item: 'Pressurization indicator', action: 'CHECK' },
    {
      condText: 'If the differential pressure is above 6.2&nbsp;psi:',
      checklist: [{ item: 'BLEED VALVE switch', action: 'OFF' }, { action: EMERG_DESCENT }],
    },
    {
      condText: 'If the cabin altitude is above 10000&nbsp;ft:',
      checklist: [
        { item: 'Oxygen masks', action: cl('eOxygenUse', 'Oxygen') },
        { item: 'BLEED VALVE switch', action: 'CHECK ON' },
        { item: 'DUMP switch', action: 'CHECK UNDER GUARD' },
        { item: 'Ram air knob', action: 'CHECK PUSHED' },
        { action: 'Limit the flight altitude to keep the cabin below 12000&nbsp;ft' },
        { action: 'If necessary: ' + EMERG_DESCENT },
      ],
    },
  ],
};

// Dump, bleed off and, if needed, ram air remove what is left of the pressure. The closing line is
// the point of the procedure: the door stays shut until the differential has reached zero, since
// even a small one pushes hard on a large door.
lk.procs.ePressCabinNotDepress = {
  title: 'Cabin not depressurized after landing',
  checklist: [
    {
      condText: 'If the cabin differential pressure is above zero:',
      checklist: [
        { item: 'DUMP switch', action: 'ACTUATE' },
        { item: 'BLEED VALVE switch', action: 'OFF' },
        { item: 'Ram air knob', action: 'PULL IF NECESSARY' },
        'Wait until the cabin is fully depressurized before opening the door.',
      ],
    },
  ],
};

// Three steps separate the normal case from the failure: the switch at OFF explains the light, a
// wrong position is corrected, and what remains is a real loss of bleed air. Without bleed there
// is no pressurization, hence the 12000 ft ceiling.
lk.procs.ePressBleedOff = {
  title: lightOn(C('BLEED OFF')),
  checklist: [
    'Normal while the BLEED VALVE switch is at OFF.',
    { item: 'If necessary', action: 'CORRECT' },
    {
      condText: 'If it is a real failure, with neither pressurization nor air conditioning:',
      action: 'Continue the flight at 12000&nbsp;ft at most',
    },
  ],
};

// The switch is set to OFF whatever the valve did by itself, so that it cannot open again
// unnoticed. The remark opens a way back, but only after the light has gone out with more
// airspeed: then the bleed is turned on again at LO. The order matters, as restoring the bleed
// with the light still on would feed the overheat.
lk.procs.ePressBleedTemp = {
  title: lightOn(W('BLEED TEMP')),
  checklist: [
    `The air-conditioning pack is overheating. The bleed valve normally closes, and the ${C('BLEED OFF')} light comes on.`,
    'Whether or not the bleed valve has closed by itself:',
    { item: 'BLEED VALVE switch', action: 'OFF' },
    { action: EMERG_DESCENT + ', or continue the flight at 12000&nbsp;ft or below' },
    `REMARK:<br>In hot weather at low airspeed, the overheat may clear when the airspeed is increased: the ${W('BLEED TEMP')} light then goes out.`,
    {
      condText: 'In that case:',
      checklist: [
        { item: 'BLEED VALVE switch', action: 'ON' },
        { item: 'BLEED selector', action: 'LO' },
        { action: 'Continue the flight' },
      ],
    },
  ],
};

// On the ground the answer is a check of the latches. In flight the aim is to take load off the
// door: a slow descent and less differential pressure first, then bleed off and dump if the door
// has really failed. The emergency descent link leads to the page with both descents, so the words
// "as in rough air" tell the pilot which of them to take.
lk.procs.ePressDoor = {
  title: lightOn(W('DOOR')),
  checklist: [
    'A latch of the access door, or of the pilot door where there is one, is not locked.',
    {
      alternatives: [
        { condText: 'On ground:', checklist: ['Check the locking of the door and each of its latches.'] },
        {
          condText: 'During flight:',
          checklist: [
            { action: 'Descend slowly' },
            { action: 'Reduce the cabin differential pressure' },
            {
              condText: 'If the door has really failed:',
              checklist: [
                { item: 'BLEED VALVE switch', action: 'OFF' },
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

// The two monitoring steps are one step in two wordings, with hide and show on the same flag so
// that exactly one appears. The longer one adds the vacuum-driven gyroscopic instruments. Both
// name the deicer boots and the pressurization, because these need the same suction.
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
    { action: 'If necessary, fly at 12000&nbsp;ft or below and return to VMC' },
  ],
};

// ---------------------------------------------------------------------------
// Landing gear discrepancies

const REFER_GEAR_EMERG: ChecklistItem = { action: 'Refer to ' + GEAR_EMERG };

// ac.hasA14ldgGearCtl chooses between two readings of the lights. Without it one condition covers
// all cases. With it a flashing red light with the greens off is a case of its own, settled by
// pulling the LDG GR breaker: if the red goes out the flight may go on, and if it turns steady the
// breaker is pushed back before the emergency extension. The 'clArray' element holds two
// conditions under a single flag, so the flag need not be repeated on each.
lk.procs.eGearRetractFail = {
  title: 'Landing gear retraction discrepancy',
  checklist: [
    'NOTE:<br>Judge the symptoms at the end of the retraction sequence.',
    {
      condText: 'If the red light is off with one to three green lights on, or the red light is steady with any green lights on:',
      hide: 'ac.hasA14ldgGearCtl',
      checklist: [REFER_GEAR_EMERG],
    },
    {
      tag: 'clArray',
      show: 'ac.hasA14ldgGearCtl',
      content: [
        { condText: 'If the red light is steady with any green lights on:', checklist: [REFER_GEAR_EMERG] },
        {
          condText: 'If the red light flashes with the three green lights off:',
          checklist: [
            { item: LDG_GR, action: 'PULL' },
            {
              condText: 'If the red light goes out:',
              checklist: ['The flight may continue. Before extending the landing gear, refer to ' + GEAR_EMERG + '.'],
            },
            { condText: 'If the red light becomes steady:', checklist: [{ item: LDG_GR, action: 'PUSH' }, REFER_GEAR_EMERG] },
          ],
        },
      ],
    },
  ],
};

// Both variants end in the same step, and the flag changes only how the lights are read: on
// aircraft with ac.hasA14ldgGearCtl a flashing red light counts as well as a steady one.
// REFER_GEAR_EMERG is the same object in both, and in the retraction procedure too, so a change to
// it reaches each of them.
lk.procs.eGearExtFail = {
  title: 'Landing gear extension discrepancy',
  checklist: [
    'NOTE:<br>Judge the symptoms at the end of the extension sequence.',
    {
      condText: 'If the red light is off with one to three green lights off, or the red light is steady with any green lights off:',
      hide: 'ac.hasA14ldgGearCtl',
      checklist: [REFER_GEAR_EMERG],
    },
    {
      condText: 'If the red light is steady, or flashes, with any green lights off:',
      show: 'ac.hasA14ldgGearCtl',
      checklist: [REFER_GEAR_EMERG],
    },
  ],
};

// ---------------------------------------------------------------------------
// Landing gear and flaps

lk.procs.eGearEmergExt = {
  title: 'Emergency landing gear extension',
  checklist: [
    'NOTE:<br>Use this procedure after any doubt about the landing gear extension or retraction.',
    'Airspeed for the emergency extension: 130&nbsp;KIAS maximum.',
    { item: 'Landing gear control', action: 'DN' },
    { item: LDG_GR, action: 'PULL' },
    { item: 'Floor hatch', action: 'OPEN' },
    { item: 'By-pass selector', action: 'EMERGENCY POSITION' },
    { cautionBox: 'About 60 cycles of the hand pump are needed: keep pumping until the three green lights are on and a strong resistance is felt.' },
    { item: 'Hand pump', action: 'OPERATE' },
    {
      decisionText: 'Landing gear position indicator:',
      alternatives: [
        {
          altText: 'red light not illuminated, three green lights illuminated:',
          condText: 'If landing gear is down and locked (red light not illuminated, three green lights illuminated):',
          checklist: [
            'Leave the by-pass selector and the landing gear control as they are.',
            'Land as soon as practical.',
            { cautionBox: 'With the landing gear down, ice builds up on it in icing conditions, and the climb performance and the range are reduced.' },
          ],
        },
        {
          altText: 'Other than 3 green indicator lights illuminated',
          condText: 'If landing gear does not lock (other than 3 green indicator lights illuminated):',
          checklist: [
            { item: LDG_GR, action: 'PUSH' },
            { item: 'CHECK DOWN push-button', action: 'PRESS' },
            { condText: 'If the landing gear is confirmed locked:', checklist: [{ action: 'Land' }] },
            {
              condText: 'If the landing gear is confirmed unlocked:',
              checklist: [
                { item: 'Landing gear control', action: 'UP, THEN DN' },
                'Wait for the end of the sequence.',
                { item: 'Landing gear position indicator', action: 'CHECK' },
                'Further extension attempts can be made in the normal mode.',
                'If a main landing gear stays unlocked: ' + cl('eLdgUnlockedMain', 'Landing with unlocked main landing gear') + '.',
                'If the nose landing gear is not down and locked: ' +
                  cl('eLdgUnlockedNose', 'Landing with defective nose landing gear') +
                  '; if no landing gear comes down: ' +
                  cl('eLdgGearUp', 'Landing with gear up') +
                  '.',
              ],
            },
          ],
        },
      ],
    },
  ],
};

/** The steps of a flap failure, with the warning light or without it. */
const flapFailSteps = (): ChecklistItem[] => [
  { item: cb('FLAPS', 'FLAPS circuit breaker'), action: 'PULL' },
  { item: 'Flap lever', action: 'UP' },
  { action: 'Land as soon as possible, at most:' + ul('flaps between UP and TO: IAS &le;&nbsp;178&nbsp;KIAS', 'flaps beyond TO: IAS &le;&nbsp;122&nbsp;KIAS') },
  { action: 'Refer to ' + cl('eLdgFlapsFail', 'Landing with flaps malfunction') },
];

// The opening sentence is specific to this light; the steps after it come from flapFailSteps(),
// which returns a new array at each call. The flaps are stopped and possibly uneven, so the
// procedure limits the airspeed and does not try to move them.
lk.procs.eFlapsAsym = {
  title: lightOn(W('FLAPS')),
  checklist: ['The flap asymmetry warning has stopped the flaps where they were.', ...flapFailSteps()],
};

// The case without the light: the flaps do not move, and nothing announces it. After its own first
// sentence it runs through the same steps as the asymmetry, with the speed limit read from where
// the flaps stand: 178 KIAS up to TO, 122 KIAS beyond it.
lk.procs.eFlapsFail = {
  title: 'Flaps malfunction',
  checklist: [`The flaps are blocked, or the flap lever does not work, without the ${W('FLAPS')} warning light.`, ...flapFailSteps()],
};

// ---------------------------------------------------------------------------
// Ice and rain protection

lk.procs.eDeiceBootsFail = {
  title: 'Leading edges deicing failure',
  checklist: [
    'Symptoms:' + ul('the deicer boots do not inflate', 'ice stays on the leading edges', 'the green DE&nbsp;ICE light does not come on'),
    'One of the two pneumatic deicing cycles has failed.',
    { action: 'Leave the icing conditions' },
    { item: 'AIRFRAME DE&nbsp;ICE switch', action: 'OFF' },
  ],
};

// The symptoms depend on the propeller. With five blades the green light may be lit or not, so
// vibration alone is the sign; otherwise an unlit light is a symptom as well. The two 'clText'
// elements use show and hide on one flag and never appear together. The actions are common: a
// change of propeller speed helps to throw the ice off.
lk.procs.eDeicePropFail = {
  title: 'Propeller deicing failure',
  checklist: [
    { tag: 'clText', text: 'Symptoms:' + ul('the green PROP DE&nbsp;ICE light is not lit', 'vibrations'), hide: 'ac.hasFiveBladeProp' },
    { tag: 'clText', text: 'Symptoms:' + ul('vibrations, with the green PROP DE&nbsp;ICE light lit or not lit'), show: 'ac.hasFiveBladeProp' },
    { action: 'Reduce power' },
    { action: 'Vary the propeller speed with the propeller governor lever to shed the ice' },
    { action: 'Leave the icing conditions' },
  ],
};

// Either symptom shows the same failure: the light stays dark, or the torque does not fall
// although the switch is at ON. The torque drop is the more direct sign, as it comes from the
// separator itself; nEngAfterStart relies on it in the ground check. With no separator the engine
// may take in ice, so leaving the icing is the only action.
lk.procs.eDeiceInertSepFail = {
  title: 'Inertial separator failure',
  checklist: [
    'Symptoms:' + ul(`the ${C('INERT SEP')} light does not come on with the INERT&nbsp;SEP switch at ON`, 'no torque drop when it is set to ON'),
    { action: 'Leave the icing conditions' },
  ],
};

// The symptoms may come from too much heat or from none, and the two need opposite answers. An
// overheat is met by switching the heating off, a total failure by sending hot air to the
// windshield through the defog distributor. The right-hand switch is kept as a reserve for the
// other side.
lk.procs.eDeiceWindshieldFail = {
  title: 'Windshield deicing failure',
  checklist: [
    'Symptoms:' + ul('ice builds up on the windshield', 'the windshield heating light does not come on', 'the windshield is distorted or smokes'),
    {
      condText: 'If the symptoms come from an overheat:',
      checklist: [
        { item: 'L.H. WINDSHIELD switch', action: 'OFF' },
        { item: 'R.H. WINDSHIELD switch ' + IF_INSTALLED, action: 'OFF', note: 'Switch it back on only if the other side fails.' },
      ],
    },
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

// Ice or mist on the inside, as against eDeiceWindshieldFail, which deals with the outside. Hot
// air and both heated panels come first; clearing by hand and a sideslip are the fallbacks. The
// caution belongs to the sideslip: the fuel moves away from the feed of the lower wing, so the
// tank of the upper wing has to be in use.
lk.procs.eDeiceWindshieldFog = {
  title: 'Windshield misting or internal icing',
  checklist: [
    'Symptoms: mist or ice forms on the inside of the windshield.',
    { item: 'Cabin temperature selector', action: 'HOT' },
    { item: 'Defog distributor', action: 'DEFOG' },
    { item: 'L.H. WINDSHIELD switch', action: 'ON' },
    { item: 'R.H. WINDSHIELD switch', action: 'ON' },
    { condText: 'If this does not succeed:', checklist: [{ action: 'Clear an area of the windshield by hand' }] },
    {
      condText: 'If necessary:',
      checklist: [
        { action: 'Fly the approach in a sideslip, looking through the side window' },
        { item: 'Airspeed', action: 'MINIMUM FOR THE APPROACH' },
        { cautionBox: 'In a long sideslip the fuel moves away from the feed of the lower wing tank: select the tank of the upper wing.' },
      ],
    },
  ],
};

// The moisture comes in with the defog air itself, so the steps turn down what normally helps:
// less bleed, colder air, distributor back to NORMAL, and ram air. If that is not enough the bleed
// goes off altogether. The limit of 12000 ft stands before that step because the cabin loses its
// pressure quickly afterwards.
lk.procs.eDeiceDefogFail = {
  title: 'Defog malfunction',
  checklist: [
    {
      condText: 'If moisture quickly covers the windscreen while the defog distributor is already on DEFOG:',
      checklist: [
        { item: 'BLEED selector', action: 'LO' },
        { item: 'Cabin temperature selector', action: 'COLDER' },
        { item: 'Defog distributor', action: 'NORMAL' },
        { item: 'Ram air knob', action: 'PULL' },
      ],
    },
    {
      condText: 'If there is no improvement and flight safety is at stake:',
      checklist: [
        { item: 'Altitude', action: '12000&nbsp;ft MAXIMUM' },
        { item: 'BLEED VALVE switch', action: 'OFF' },
        'NOTE:<br>The cabin then depressurizes rapidly.',
      ],
    },
  ],
};

// The left probe feeds the instruments on the left, so in icing the pilot reads the ones on the
// right. The note matters for the remaining protection: the stall warning and the overspeed
// warning do not depend on this probe and keep working.
lk.procs.eDeicePitot1Fail = {
  title: lightOn(C('PITOT 1')),
  checklist: [
    'The heating of the left pitot probe has failed.',
    'In icing conditions the left airspeed indicator and altimeter may read wrong.',
    { action: 'Avoid icing conditions' },
    {
      condText: 'If this is not possible:',
      checklist: [{ action: 'Use the right airspeed indicator and altimeter', note: 'The stall warning and the overspeed warning keep working.' }],
    },
  ],
};

// The mirror of the left probe with another consequence: the speeds shown on the left remain
// usable, but the overspeed warning may fail. The pilot takes over its task by keeping the
// airspeed below 266 KIAS himself.
lk.procs.eDeicePitot2Fail = {
  title: lightOn(C('PITOT 2')),
  checklist: [
    'The heating of the right pitot probe has failed.',
    'In icing conditions the overspeed warning may not work.',
    { item: 'Maximum airspeed, to monitor', action: 'V<sub>MO</sub> = 266&nbsp;KIAS' },
  ],
};

// The link goes to the normal icing procedure, which lists the stall warning heating among the
// systems needed for flight into known icing. With it failed, the icing has to be left, and a
// margin above the stall speed takes the place of the warning.
lk.procs.eDeiceStallHt = {
  title: lightOn(C('STALL HTR')),
  checklist: [
    'The heating of the stall warning probe has failed.',
    'In icing conditions the stall warning may not work.',
    'Leave the ' + cl('pFIKI', 'icing conditions') + ' and keep a margin above the stall speed.',
  ],
};

// ---------------------------------------------------------------------------
// Trim and autopilot

lk.procs.eTrimRunaway = {
  title: 'Runaway of one of the three electrical trim tabs',
  checklist: [
    { item: AP_DISC, action: 'PRESS AND HOLD', note: 'The autopilot disconnects and the electric trims stop.' },
    { item: AP_TRIMS, action: 'OFF' },
    { item: AP_DISC, action: 'RELEASE' },
    { item: 'Pitch trim', action: 'MANUAL' },
    { item: 'Airspeed', action: 'REDUCE' },
    {
      condText: 'If the pitch trim ran away:',
      checklist: [{ item: AP_TRIMS, action: 'KEEP OFF' }, 'Trim by hand for the rest of the flight.'],
    },
    {
      condText: 'If the rudder or the aileron trim ran away:',
      checklist: [
        {
          item: 'Circuit breaker of the defective trim',
          action: 'PULL',
          note: cb('RUD TRIM', 'RUD&nbsp;TRIM') + ' or ' + cb('AIL TRIM', 'AIL&nbsp;TRIM') + ' circuit breaker.',
        },
        { item: AP_TRIMS, action: 'ON' },
        'The autopilot and the electric pitch trim can be used again.',
      ],
    },
  ],
};

// The first three steps are those of the trim runaway: hold the push-button, switch the master
// off, and only then let go. Releasing the push-button before the switch is off could let the trim
// run again. The entry shows with either of the two autopilots and is hidden when neither flag is
// set.
lk.procs.eAPfail = {
  title: 'Autopilot or electric pitch trim malfunction',
  show: anyFlag('ac.hasKFC275', 'ac.hasKFC325'),
  checklist: [
    { item: AP_DISC, action: 'PRESS AND HOLD' },
    { item: AP_TRIMS, action: 'OFF' },
    { item: AP_DISC, action: 'RELEASE' },
    { item: 'Airplane', action: 'RETRIM' },
    { cautionBox: 'The control wheel forces may be high when the autopilot disconnects: hold the control wheel firmly.' },
  ],
};

// ---------------------------------------------------------------------------
// Cabin, exits and survival

lk.procs.eWindowCrack = {
  title: 'Crack in cockpit window or window panel',
  checklist: [{ action: 'Descend slowly' }, { action: 'Reduce the cabin differential pressure (&Delta;P)' }],
};

// The steps follow the exit itself: cover, handle, push outwards, and clear the opening before
// anybody passes. Other procedures say only "Evacuate the airplane", so this is where the handling
// of the exit is written down.
lk.procs.eEmergExit = {
  title: 'Emergency exit use',
  checklist: [
    { action: 'Remove the cover of the emergency exit handle' },
    { action: 'Pull the handle' },
    { action: 'Push the exit outwards' },
    { action: 'Clear the exit' },
    { action: 'Evacuate the airplane' },
  ],
};

// Two moments are covered by one list: a distress call while still in the air, and the beacon
// after the landing. The beacon goes on transmitting only while its switch stays at ON or MAN.
lk.procs.eELT = {
  title: 'Emergency beacon use (ELT)',
  checklist: [
    { condText: 'Before a forced landing:', action: 'Send a distress call on 121.5&nbsp;MHz' },
    { condText: 'After landing:', item: 'ELT switch', action: 'ON or MAN', note: 'The beacon transmits as long as the switch is at ON or MAN.' },
  ],
};

// Two oxygen systems exclude each other through ac.hasErosOxygen. With the generators the lanyard
// starts a flow that cannot be stopped, so the masks are taken out, started and put on in that
// order, and the warning stands before the steps. With the switched system the supply comes on
// first and the regulator is set for smoke or no smoke. Each 'clArray' keeps its groups together
// under one flag; the note on the OXYGEN light belongs to the generator variant.
lk.procs.eOxygenUse = {
  title: 'Oxygen use',
  checklist: [
    { warningBox: 'No smoking. Keep oil, grease and any other fatty substance away from the oxygen equipment.' },
    {
      tag: 'clArray',
      hide: 'ac.hasErosOxygen',
      content: [
        { warningBox: 'Pulling the lanyard of a mask starts its oxygen generator, which cannot be stopped and becomes hot.' },
        {
          groupText: 'Front seats:',
          checklist: [
            { item: 'Mask', action: 'TAKE OUT' },
            { item: 'Lanyard', action: 'PULL' },
            { item: 'Mask', action: 'PUT ON' },
            { item: 'Oxygen flow', action: 'CHECK' },
            { item: 'Microphone selector', action: 'MASK' },
            { item: 'Breathing', action: 'NORMAL' },
          ],
        },
        {
          groupText: 'Passengers:',
          checklist: [
            { item: 'Masks', action: 'TAKE OUT' },
            { item: 'Lanyards', action: 'PULL' },
            { item: 'Masks', action: 'PUT ON' },
            { item: 'Oxygen flow', action: 'CHECK' },
          ],
        },
        `NOTE:<br>The ${W('OXYGEN')} warning light comes on when an oxygen generator has been started.`,
      ],
    },
    {
      tag: 'clArray',
      show: 'ac.hasErosOxygen',
      content: [
        {
          groupText: 'Front seats:',
          checklist: [
            { item: 'OXYGEN switch', action: 'ON' },
            { item: 'Mask', action: 'PUT ON' },
            { condText: 'If there is no smoke:', item: 'Mask regulator', action: 'NORMAL' },
            { condText: 'If there is smoke:', item: 'Mask regulator', action: '100&nbsp;%' },
            { item: 'Microphone selector', action: 'MASK' },
            { item: 'Oxygen pressure', action: 'CHECK' },
            { item: 'Oxygen flow indicator', action: 'CHECK' },
            { action: 'If necessary, ' + cl('eDescentMaxRate', 'emergency descent') },
          ],
        },
        {
          groupText: 'Passengers:',
          checklist: [
            { item: 'PASSENGERS OXYGEN switch', action: 'ON' },
            { item: 'Masks', action: 'PUT ON' },
            { item: 'Oxygen flow', action: 'CHECK' },
            { item: 'Passengers', action: 'BREATHE NORMALLY' },
          ],
        },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Avionics and instruments

lk.procs.eAvncCommFail = {
  title: 'Total communication failure',
  checklist: [
    { action: 'Refer to ' + cl('eAvncXPDR', 'PARTICULAR TRANSPONDER USES') },
    { action: 'Transponder codes:' + ul('7600 at once', 'keep 7600 until landing, unless 7700 is needed for an emergency') },
    { action: 'Try the other combinations of headset, microphone and loudspeaker' },
  ],
};

// The code table is part of one action string, so the codes show together. eAvncCommFail links
// here and explains when to go from 7600 to 7700. The mode is set to ALT before any code, so that
// the altitude is transmitted with it.
lk.procs.eAvncXPDR = {
  title: 'Particular transponder uses',
  checklist: [
    { item: 'Transponder mode selector', action: 'ALT' },
    {
      action:
        'Special codes:<table class="clInfoTable">' +
        '<tr><td>7700</td><td>Emergency, distress</td></tr>' +
        '<tr><td>7600</td><td>Communications failure</td></tr>' +
        '<tr><td>7500</td><td>Hijacking</td></tr>' +
        '</table>',
    },
  ],
};

// Hidden where ac.hasG600 is set, because the heading failure of that equipment has its own
// procedure with its own indications. The caution is the same in both: the windshield heating and
// the air conditioning disturb the standby compass, so they go off before it is read.
lk.procs.eAvncHdgFail = {
  title: 'Main gyro heading failure',
  hide: 'ac.hasG600',
  checklist: [
    'Use the standby compass for heading.',
    { cautionBox: 'Before reading the standby compass, turn off the windshield heating and the air conditioning system (if installed), which disturb it.' },
  ],
};

// The cheap causes are excluded first: both heat switches, since ice in a probe gives wrong
// speeds, and then the alternate static source. The closing approach does not rely on the
// indicator but compares attitude, power and ground speed, with a larger margin for the error that
// remains.
lk.procs.eAvncAirspdFail = {
  title: 'Airspeed indicating system failure',
  checklist: [
    'Symptoms: erratic or wrong airspeed indications.',
    { item: 'PITOT&nbsp;1 heat switch', action: 'CHECK ON' },
    { item: 'PITOT&nbsp;2 and STALL heat switch', action: 'CHECK ON' },
    { condText: 'If the symptoms persist:', item: 'Alternate static source', action: 'OPEN' },
    'Fly a precautionary approach with a larger airspeed margin, cross-checking attitude, power and the GPS ground speed (if installed).',
  ],
};

// ---------------------------------------------------------------------------
// Flight conditions

lk.procs.eSpin = {
  title: 'Accidental spins',
  checklist: [
    'Voluntary spins are prohibited.',
    { item: 'Ailerons and elevator', action: 'NEUTRAL' },
    { item: 'Rudder', action: 'FULL, OPPOSITE TO THE ROTATION' },
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Flaps, when the rotation has stopped', action: 'UP' },
    { action: 'Recover smoothly from the dive' },
  ],
};

// The emergency version of severe icing: how to recognize it, then how to leave it. pFISI among
// the particular procedures covers the same situation with more on where it occurs, and several
// actions appear in both, such as leaving the autopilot off and not moving the flaps. A change to
// one of these has to be made in both places.
lk.procs.eSevereIcing = {
  title: 'Flight into severe icing conditions',
  checklist: [
    'Signs of severe icing:' +
      ul(
        'ice on the side windows or on the unheated part of the windshield',
        'ice on the lower surface of the wing aft of the deicer boots',
        'a decrease of airspeed or rate of climb without a change of power or attitude',
      ),
    {
      groupText: 'Exit procedures for freezing rain and freezing drizzle:',
      checklist: [
        { action: 'Leave the severe icing conditions at once, by a change of route or altitude' },
        { action: 'Tell air traffic control of the conditions' },
        { action: 'Do not engage the autopilot; if it is engaged, hold the control wheel firmly and disengage it' },
        { action: 'Avoid abrupt and excessive manoeuvres' },
        { action: 'Do not extend the flaps; if they are extended, do not retract them' },
        { action: 'If an unusual roll response is felt, reduce the angle of attack' },
        { action: 'Keep a higher airspeed on the approach and the landing' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Normal procedures: airspeeds and the preflight inspection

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
    { groupText: 'Best rate of climb speed (Vy)', checklist: [{ item: 'Flaps UP', action: '124&nbsp;KIAS' }] },
    { item: 'Best angle of climb speed (Vx), flaps UP', action: '100&nbsp;KIAS' },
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
    { groupText: 'Approach speed', checklist: [{ item: 'Flaps LDG', action: '85&nbsp;KIAS' }] },
    { item: 'Maximum operating speed (V<sub>MO</sub>)', action: '266&nbsp;KIAS' },
    { groupText: 'Glide speed (maximum L / D ratio)', checklist: [{ item: 'Flaps UP, landing gear UP', action: '110&nbsp;KIAS' }] },
    { item: 'Maximum inertial separator operating speed', action: '178&nbsp;KIAS' },
  ],
};

/** The outside air temperature and one tire pressure, both live from the departure page. */
const tireTable = (pressureId: string): string =>
  '<table class="clTirePressTable"><tr><td>OAT</td><td>Tire pressure</td></tr>' +
  `<tr><td>{{dep.OAT@}}</td><td>{{${pressureId}@}}</td></tr></table>`;

/** The oxygen on board for the occupants, live from the departure page: one row on a wide screen, five on a small one. */
const OXYGEN_FIELDS: [string, string][] = [
  ['Oxygen', '{{dep.oxygen@}}'],
  ['OAT', '{{dep.OAT@}}'],
  ['Occupants', '{{dep.oxygenUsers}}'],
  ['Duration', '{{dep.oxyDuration@}}'],
  ['Minimum<br>(Pt&nbsp;135)', '{{dep.minOxygen@}}'],
];
/**
 * One condition for both forms of a table: layoutTables puts it on hide for the wide form and on
 * show for the small form, which is what keeps exactly one of them visible.
 */
const SMALL_SCREEN = view.isUIstyle('small');
/**
 * A table of live fields in the two forms of the layouts, of which exactly one
 * shows: one row of labels over one row of fields on a wide screen, a label and
 * its field per row on a small one (where a label's line break becomes a space).
 */
function layoutTables(className: string, fields: readonly [label: string, field: string][]): ChecklistItem[] {
  // The labels and the fields are laid out in two passes over the same array, so each field stands
  // under its own label. For the cruise figures this gives a row with Altitude, IOAT, Power and
  // Torque, and below it a row with their four live fields. Line breaks inside a label are kept
  // here, as the columns are narrow.
  const wide =
    `<table class="${className}"><tr>` +
    fields.map(([label]) => `<td>${label}</td>`).join('') +
    '</tr><tr>' +
    fields.map(([, field]) => `<td>${field}</td>`).join('') +
    '</tr></table>';
  // One row per pair, so nothing grows wider as fields are added. The replacement turns
  // 'Minimum<br>(Pt&nbsp;135)' into 'Minimum (Pt&nbsp;135)'. It matches the exact text <br>: a
  // label written with <br /> would keep its break.
  const small =
    `<table class="${className}">` + fields.map(([label, field]) => `<tr><td>${label.replace(/<br>/g, ' ')}</td><td>${field}</td></tr>`).join('') + '</table>';
  // Both forms go into the checklist and the shared condition picks one at display time. Each live
  // field therefore occurs twice in the data, once per form. Callers spread the result, since
  // these are two separate checklist items.
  return [
    { tag: 'clText', text: wide, hide: SMALL_SCREEN },
    { tag: 'clText', text: small, show: SMALL_SCREEN },
  ];
}

// The walk around the airplane, from the cockpit through the cabin, the left wing, the nose and
// the right wing to the tail. In the cockpit the order carries weight: source off while the
// switches are set, ignition, starter and gear lever checked again just before the battery comes
// on, then the tests that need power, and the source off again at the end. Two oxygen groups
// exclude each other by ac.hasErosOxygen. The tire tables read live fields of the departure page,
// the same one for both main wheels.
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
      'The servicing data stand in the handling and servicing section of the handbook.',
    ),
    'When the OAT is at or below 0&deg;C: ' + cl('pCold', 'Use in cold or very cold weather') + '.',
    { figure: image('preflight.png'), caption: 'Preflight inspection' },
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
        { groupText: 'EXT&nbsp;LIGHTS panel', checklist: [{ item: 'All switches', action: 'OFF' }] },
        { groupText: 'GYRO INST panel', checklist: [{ item: 'Switches', action: 'ON' }] },
        {
          groupText: 'Breakers panel',
          checklist: [{ item: 'All circuit breakers', action: 'IN', note: 'A pulled breaker protects a failed circuit: find the cause before pushing it in.' }],
        },
        { groupText: 'DE&nbsp;ICE&nbsp;SYSTEM panel', checklist: [{ item: 'All switches', action: 'OFF' }] },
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
        { condText: 'If installed', item: 'Radar switch', action: 'OFF', note: 'Never run the radar on the ground near people or fuel.' },
        {
          groupText: 'ECS panel',
          checklist: [
            { item: 'BLEED VALVE switch', action: 'OFF' },
            { condText: 'If installed', item: 'FREON / AIR COND switch', action: 'OFF' },
            { item: 'Cabin temperature selector', action: 'AS REQUIRED' },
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
            { item: 'ELT control', action: 'ARMED' },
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
          groupText: 'Oxygen emergency system',
          hide: 'ac.hasErosOxygen',
          checklist: [
            { item: W('OXYGEN') + ' warning light', action: 'CHECK OFF' },
            { ampl: 'The light comes on when an oxygen generator has been started: that generator must then be replaced.' },
          ],
        },
        {
          groupText: 'Oxygen emergency system',
          show: 'ac.hasErosOxygen',
          checklist: [
            { item: W('OXYGEN') + ' warning light', action: 'CHECK OFF' },
            { item: 'OXYGEN switch', action: 'ON' },
            { item: 'PASSENGERS OXYGEN switch', action: 'AS REQUIRED' },
            { item: 'Masks', action: 'TEST', note: 'The flow indicator of each mask shows a flow.' },
            { item: 'Microphone selector', action: 'NORMAL' },
            { item: 'Oxygen available in flight', action: 'CHECK' },
            ...layoutTables('clOxyTable', OXYGEN_FIELDS),
          ],
        },
        { item: 'Interior lights', action: 'CHECK' },
        {
          groupText: 'If vapor cycle cooling system installed, ECS panel',
          checklist: [{ item: 'Vapor cycle cooling switch', action: 'OFF', note: 'Run it only with the engine running.' }],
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
        { item: 'PITOT&nbsp;1 heat switch', action: 'ON', note: C('PITOT 1') + ' light goes out.' },
        { ampl: 'Check by hand that the probes warm up, and do not leave the heating on for long on the ground.' },
        { item: 'PITOT&nbsp;2 and STALL heat switch', action: 'ON', note: C('PITOT 2') + ' and ' + C('STALL HTR') + ' lights go out.' },
        { item: 'PITOT&nbsp;1 heat switch', action: 'OFF' },
        { item: 'PITOT&nbsp;2 and STALL heat switch', action: 'OFF' },
        { groupText: 'DE&nbsp;ICE&nbsp;SYSTEM panel', checklist: [{ item: 'Lights test', action: 'PRESS', note: 'All the deicing lights come on.' }] },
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
        {
          condText: 'If installed',
          item: 'Cabin fire extinguisher',
          action: 'CHECK',
          note: 'Secured, pressure in the green arc.',
          ampl: 'Check the date of the last inspection of the extinguisher.',
        },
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
        { condText: 'If installed', item: 'Partition net', action: 'ATTACHED' },
        { item: 'Emergency beacon', action: 'ARMED', ampl: 'The beacon starts by itself on a hard impact when its switch is armed.' },
        { item: 'Doors', action: 'CHECK', note: 'Hinges, latches and seals.' },
        { item: 'Stairs', action: 'CHECK' },
        { ampl: 'Check that the door retaining cables are attached and not frayed.' },
      ],
    },
    {
      ampl:
        'Inspect the airplane along the path of the figure before each flight. Just after shut-off, the engine parts are hot. ' +
        'After a storage, a major maintenance or a stay on an emergency airfield, inspect the airplane thoroughly; after a ' +
        'storage outside, look for nests, water and dirt in the openings; after an extended storage, follow the handbook.',
    },
    {
      groupText: 'L.H. wing',
      checklist: [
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
          groupText: 'Main landing gear',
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
        { item: 'Oxygen cylinder, in the rear right fairing', action: 'OPEN', show: 'ac.hasErosOxygen' },
        { item: 'Oxygen pressure', action: 'CHECK', show: 'ac.hasErosOxygen' },
      ],
    },
    {
      groupText: 'Fuselage rear section / Empennages',
      checklist: [
        { ampl: 'The handle of the emergency exit is flush with the fuselage.' },
        { item: 'R.H. static ports', action: 'CLEAR', note: 'Covers removed.' },
        { item: 'Ventral fins', action: 'CHECK' },
        { item: 'Inspection door', action: 'CLOSED' },
        { item: 'R.H. horizontal stabilizer deicer boots', action: 'CHECK', ampl: 'Not torn, not unglued.' },
        { item: 'Elevator and trim tab', action: 'CHECK', ampl: 'Free travel; check the trim tab linkage for play.' },
        { item: 'Static dischargers', action: 'CHECK' },
        { item: 'Vertical stabilizer deicer boots', action: 'CHECK' },
        { item: 'Rudder and trim tab', action: 'CHECK', ampl: 'Free travel; check the trim tab linkage for play.' },
        { item: 'Static dischargers', action: 'CHECK' },
        { item: 'Tail cone', action: 'CHECK' },
        { item: 'L.H. horizontal stabilizer deicer boots', action: 'CHECK' },
        { item: 'L.H. static ports', action: 'CLEAR' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Normal procedures: engine start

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
 * Both engine starts place this item before the source selector is moved, because power on the bus
 * with the starter switch on would turn the engine. It is one object used in two checklists. The
 * preflight inspection has a similar group of its own, without the inertial separator, so the two
 * are edited separately.
 */
const BEFORE_SOURCE: ChecklistItem = {
  condText: 'CAUTION: Before selecting source, check:',
  checklist: [
    { item: 'IGNITION switch', action: 'OFF' },
    { item: 'STARTER switch', action: 'OFF' },
    { item: 'INERT&nbsp;SEP switch', action: 'ON' },
    { item: 'Landing gear control', action: 'DN' },
  ],
};

/** The auxiliary pump on before a start, its fuel pressure checked. */
const AUX_BP_ON: ChecklistItem = {
  groupText: 'FUEL panel',
  checklist: [
    { item: 'AUX BP switch', action: 'ON', note: `${C('AUX BP ON')} on, ${W('FUEL PRESS')} off.` },
    { item: 'Fuel pressure indicator', action: 'CHECK' },
  ],
};

/** The three engine gauges to watch while the engine accelerates. */
const monitorIncrease = (ittAmpl?: string, oilAmpl?: string, ngAmpl?: string): ChecklistItem[] => [
  { item: 'ITT', action: '1000&deg;C MAX FOR 5&nbsp;s<br>870&deg;C MAX FOR 20&nbsp;s', ...(ittAmpl ? { ampl: ittAmpl } : {}) },
  // The gauge is only watched: a blank action keeps the row a step.
  { item: 'Ng', action: ' ', ...(ngAmpl ? { ampl: ngAmpl } : {}) },
  { item: 'Oil pressure', action: 'RISING', ...(oilAmpl ? { ampl: oilAmpl } : {}) },
];

/**
 * The bands match the ITT limits in monitorIncrease: 870&deg;C for 20 s and 1000&deg;C for 5 s. A
 * peak of 850&deg;C for 10 s is only recorded, while 900&deg;C for 8 s is above 870 for longer
 * than 5 s, so the start is interrupted. The external power start adds a sentence of its own after
 * this text; the battery start uses it as it is.
 */
const ITT_AMPL =
  'ITT bands during a start: up to 800&deg;C, no action; above 800&deg;C up to 870&deg;C for 20&nbsp;s, or up to ' +
  '1000&deg;C for 5&nbsp;s, record the peak for maintenance; beyond these, interrupt the start. A hot start most often ' +
  'comes from fuel introduced too early, below 13&nbsp;% Ng; an aborted start leaves fuel in the engine, which a motoring clears.';
/**
 * Reaches the Ng row through the third parameter of monitorIncrease. The time is counted from the
 * STARTER switch and not from the light-off, because it is the starter that the limits protect.
 */
const NG_AMPL = 'Time the start from the STARTER switch: the starter runs within the ' + STARTER_LIMITS + '.';
/**
 * Both starts pass this text to toLightOff for the condition lever step; the external power start
 * appends a sentence to it. The 13 % here is the figure of the line that stands just before that
 * step, so both have to change together.
 */
const LO_IDLE_AMPL = 'Moving the condition lever before Ng reaches 13&nbsp;% brings fuel too early and risks an overtemperature.';

/** Interrupting a start that does not light or overheats. */
const noIgnition = (amplOnly: boolean): ChecklistItem => ({
  condText: 'If no ignition or ITT exceeds limits:',
  amplOnly,
  checklist: [
    { cautionBox: 'With no ignition within 10 seconds after the condition lever is moved, or an ITT beyond the start limits, interrupt the start.' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'IGNITION switch', action: 'OFF' },
    'Keep the starter running until the ITT falls below 800&deg;C.',
    { item: 'STARTER switch', action: 'OFF' },
    'Before any restart, perform a ' + cl('nEngMotor', 'motoring') + '.',
  ],
});

/** Restarting a start whose Ng stops rising. */
const stagnation = (amplOnly: boolean): ChecklistItem => ({
  condText: 'If engine start stagnates:',
  amplOnly,
  checklist: [
    { cautionBox: 'If Ng stops rising before the starter is switched off, interrupt the start: a stagnating start overheats the engine.' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'STARTER switch', action: 'OFF' },
    { item: 'IGNITION switch', action: 'OFF' },
    'Wait one minute before a new attempt (' + STARTER_LIMITS + '), and for the ITT to fall below 800&deg;C.',
    {
      groupText: 'ENGINE START panel',
      checklist: [
        { item: 'IGNITION switch', action: 'AUTO' },
        { item: 'STARTER switch', action: 'ON' },
      ],
    },
    'At Ng 13&nbsp;% or more:',
    { item: 'Condition lever', action: 'LO&nbsp;IDLE' },
    { groupText: 'Monitor increase of:', checklist: monitorIncrease() },
    'If the engine accelerates slowly:',
    { item: 'Power lever', action: 'ADVANCE SLIGHTLY', note: 'Watch ITT.' },
    { item: 'Power lever', action: 'FLIGHT IDLE', note: 'As soon as Ng rises again.' },
    'NOTE:<br>A cold engine accelerates more slowly.',
    'Then go on with the normal start.',
  ],
});

/** From the starter off to the generator on line, the same for both starts. */
const afterLightOff = (): ChecklistItem[] => [
  { groupText: 'FUEL panel', checklist: [{ item: 'AUX BP switch', action: 'AUTO', note: C('AUX BP ON') + ' off.', ampl: 'With the switch at AUTO the pump comes on by itself when the fuel pressure drops.' }] },
  { item: 'Generator selector', action: 'MAIN', note: C('MAIN GEN') + ' light off.', ampl: 'The generator takes the load: the battery ammeter shows the battery charging.' },
  { item: 'Battery ammeter', action: 'CHECK' },
  { item: 'Battery voltage', action: 'CHECK', note: '28&nbsp;V.' },
];

/** The fuel and start switches up to the light-off, after the electrical source is set. */
const toLightOff = (lowIdleAmpl: string): ChecklistItem[] => [
  ENGINE_CONTROLS,
  AUX_BP_ON,
  { item: 'Propeller area', action: 'CLEAR' },
  {
    groupText: 'ENGINE START panel',
    checklist: [
      { item: 'IGNITION switch', action: 'AUTO' },
      { item: 'STARTER switch', action: 'ON', note: `${C('STARTER')} flashing, ${C('IGNITION')} on. Keep within the ${STARTER_LIMITS}.` },
    ],
  },
  'At Ng 13&nbsp;% or more:',
  { item: 'Condition lever', action: 'LO&nbsp;IDLE', ampl: lowIdleAmpl },
];

/** The monitoring group with the abort instructions where the amplified procedure has them. */
const monitorWithAborts = (ittAmpl: string): ChecklistItem => {
  // The three names follow the order in which monitorIncrease returns its items, ITT, Ng, oil
  // pressure, which is not the order of its parameters: there the oil text comes before the Ng
  // text. That is why undefined stands in the middle, leaving the oil row without an amplification
  // while NG_AMPL goes to Ng. A row added or moved in monitorIncrease would shift these names
  // without a type error.
  const [itt, ng, oil] = monitorIncrease(ittAmpl, undefined, NG_AMPL);
  // Each abort instruction follows the gauge that reveals it: no ignition after the ITT, a
  // stagnating start after Ng and oil pressure. They are made with amplOnly set to true, while the
  // two start procedures append the same instructions at their end with amplOnly false. The text
  // is thus written once for both places.
  return { groupText: 'Monitor increase of:', checklist: [itt, noIgnition(true), ng, oil, stagnation(true)] };
};

// The next procedure is nEngStart, the page where the source is chosen, and not one of the two
// start lists. Several groups depend on equipment: the engine trend monitor, the battery
// temperature test for a cadmium-nickel battery, and the fire detection test. The bleed valve
// stays at OFF from here until the ECS step after the start. The battery supplies everything in
// this list, which is why lights and radio are kept short at night.
lk.procs.nEngBeforeStart = {
  title: 'Before starting engine',
  hasSpeak: true,
  nextProcedure: 'nEngStart',
  checklist: [
    { ampl: 'Check that the weight and balance are within limits and brief the passengers on the belts, the doors, the emergency exit and the oxygen.' },
    { cautionBox: 'Keep the BLEED VALVE switch at OFF during the start.' },
    { cautionBox: 'The MAN&nbsp;OVRD control must be fully back during the start.' },
    { item: 'Preflight inspection', action: 'COMPLETED' },
    { item: 'Cabin access door', action: 'CLOSED' },
    { condText: 'If installed', item: 'Pilot door', action: 'CLOSED' },
    { item: 'Baggage', action: 'SECURED' },
    { item: 'Parking brake', action: 'SET', ampl: 'Hold the brakes as well during the start.' },
    { item: 'Weight and balance', action: page('wb', 'COMPUTED / CHECKED') },
    { item: 'Seats', action: 'ADJUSTED, LOCKED', ampl: 'Check that each seat is locked on its rails.' },
    { item: 'Rudder pedals', action: 'ADJUSTED' },
    { item: 'Belts', action: 'FASTENED', note: 'Shoulder harnesses too.', ampl: 'Check that the inertia reels lock.' },
    { item: 'CRASH lever', action: 'PUSHED UP' },
    { item: 'IGNITION switch', action: 'OFF', ampl: 'Ignition at AUTO comes with the start, not before.' },
    { item: 'STARTER switch', action: 'OFF', ampl: 'The starter stays off until the propeller area is clear.' },
    { item: 'Landing gear control', action: 'DN' },
    { item: 'RADIO MASTER switch', action: 'OFF' },
    { item: 'VHF&nbsp;1', action: 'AS REQUIRED', ampl: 'VHF&nbsp;1 stays powered with the RADIO MASTER switch off, for the ground clearance.' },
    { item: 'Start clearance', action: 'OBTAINED' },
    { condText: 'If installed:', item: 'Radar switch', action: 'OFF' },
    {
      groupText: 'Shadin ETM',
      show: 'ac.hasShadinETM',
      checklist: [
        { item: 'ETM power', action: 'ON' },
        { item: 'ETM display', action: 'CHECK' },
        { item: 'ETM trend recording', action: 'START' },
      ],
    },
    { item: 'Source selector', action: 'BAT' },
    { item: 'Battery temperature test', action: 'PERFORM', show: 'ac.hasNiCad', ampl: 'The battery temperature light comes on during the test and goes out after it.' },
    { item: 'Passengers briefing', action: 'COMPLETED' },
    { item: 'Doors', action: 'LOCKED', note: W('DOOR') + ' light off.', ampl: 'Check every latch of the access door from inside.' },
    {
      groupText: 'Fuel',
      checklist: [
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
    { groupText: 'EXT&nbsp;LIGHTS panel', checklist: [{ item: 'Strobe lights', action: 'ON', ampl: 'The strobe lights warn the people around the airplane of the start.' }] },
    {
      condText: 'In case of night flight',
      checklist: [
        { groupText: 'INT LIGHTS panel', checklist: [{ item: 'Instrument lights', action: 'AS REQUIRED' }] },
        { item: 'Navigation lights', action: 'ON' },
        { item: 'Emergency lamp', action: 'ON BOARD' },
        { ampl: 'The radio for the ground clearance runs on the battery: keep the lights and the radio use short to save the battery for the start.' },
      ],
    },
  ],
};

// Only the choice of power source is made here; the steps are inserted by id from nEngStartBat and
// nEngStartGPU. The link to the next procedure sits on this entry because neither inserted list
// has one. nEngAfterStart names this entry as its previous procedure, so the chain does not depend
// on which source was used.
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

// BEFORE_SOURCE comes ahead of the selector, and 24 V is the least the battery must show before it
// is asked to turn the engine. toLightOff covers the steps as far as the condition lever,
// monitorWithAborts the acceleration, and afterLightOff the return of pump and generator. The two
// abort procedures close the list, where they stand apart from the normal flow.
lk.procs.nEngStartBat = {
  title: 'Starting engine using airplane power',
  hasSpeak: true,
  checklist: [
    BEFORE_SOURCE,
    {
      groupText: 'ELECTRIC&nbsp;POWER panel',
      checklist: [
        { item: 'Source selector', action: 'BAT' },
        { item: 'Voltmeter', action: 'CHECK', note: '24&nbsp;V minimum.' },
      ],
    },
    ...toLightOff(LO_IDLE_AMPL),
    monitorWithAborts(ITT_AMPL),
    { item: 'STARTER switch', action: 'OFF' },
    'Check that Ng is stable at 52&nbsp;% or more.',
    { item: 'Condition lever', action: 'HI&nbsp;IDLE' },
    { item: 'Engine instruments', action: 'CHECK', note: 'All in the green arcs.' },
    ...afterLightOff(),
    noIgnition(false),
    stagnation(false),
  ],
};

// The external supply is checked twice: before it is connected and again on the voltmeter, where
// more than 32 V means stopping at once. After the start the source goes back to BAT before the
// unit is unplugged, so the airplane is not left without a source. The propeller stays feathered
// while a person is working near it and goes to MAX RPM only after the disconnection and the move
// to HI IDLE.
lk.procs.nEngStartGPU = {
  title: 'Starting engine using external power (GPU)',
  hasSpeak: true,
  checklist: [
    { ampl: 'Before connecting the GPU, check that it gives 28&nbsp;V and no more than 32&nbsp;V.' },
    { item: 'GPU', action: 'CONNECTED' },
    BEFORE_SOURCE,
    { item: 'Source selector', action: 'GPU', note: `${C('GPU')} and ${C('BAT OFF')} lights on.` },
    {
      item: 'Voltmeter',
      action: 'CHECK',
      note: '28&nbsp;V.',
      ampl: 'A voltage above 32&nbsp;V would damage the equipment: set the source selector to OFF and disconnect the GPU.',
    },
    ...toLightOff(LO_IDLE_AMPL + '<br>On a GPU, Ng stabilizes higher than on the battery before the fuel is introduced.'),
    monitorWithAborts(ITT_AMPL + '<br>If the GPU voltage falls during the start, Ng rises slowly and ITT higher: watch ITT closely.'),
    'Check that Ng is stable at 52&nbsp;% or more.',
    { item: 'STARTER switch', action: 'OFF' },
    { item: 'Source selector', action: 'BAT', note: `${C('GPU')} light stays on until the GPU is disconnected.` },
    { item: 'Propeller governor lever', action: 'FEATHER', ampl: 'Feathering reduces the blast on the person who disconnects the GPU.' },
    { item: 'GPU', action: 'DISCONNECTED', note: `${C('GPU')} light off.`, ampl: 'Make sure the GPU door is closed.' },
    { item: 'Condition lever', action: 'HI&nbsp;IDLE' },
    { item: 'Propeller governor lever', action: 'MAX RPM' },
    { item: 'Engine instruments', action: 'CHECK', note: 'All in the green arcs.' },
    ...afterLightOff(),
    noIgnition(false),
    stagnation(false),
  ],
};

// The engine is turned by the starter with the ignition off, so the fuel left inside is blown out
// and not lit. The purpose sets the time: 15 seconds to clear fuel and vapour, 30 seconds to cool
// a hot engine. The auxiliary pump runs throughout for the sake of the engine-driven pump, and
// going off at the end brings the FUEL PRESS light back on, which is expected. noIgnition sends
// the pilot here before any restart.
lk.procs.nEngMotor = {
  title: 'Motoring',
  hasSpeak: true,
  checklist: [
    {
      ampl:
        'A motoring follows an aborted start, to clear the fuel left in the engine. A dry motoring runs the starter for 15 seconds ' +
        'to clear trapped fuel and vapour, or for 30 seconds to cool a hot engine; the drained fuel goes to the drainage collector.',
    },
    {
      cautionBox:
        'Before a motoring, wait:' + ul('for the engine to stop turning', 'for the waiting period of the starter operation limits after the last start'),
    },
    ENGINE_CONTROLS,
    {
      groupText: 'Fuel panel',
      checklist: [
        { item: 'Tank selector', action: 'FULLEST TANK' },
        { item: 'AUX BP switch', action: 'ON', note: `${C('AUX BP ON')} on, ${W('FUEL PRESS')} off.`, ampl: 'The pump lubricates the engine-driven fuel pump during the motoring.' },
      ],
    },
    { item: 'IGNITION switch', action: 'OFF', note: `${C('IGNITION')} light off.` },
    { condText: 'To clear trapped fuel and vapour:', checklist: [{ item: 'STARTER switch', action: 'ON FOR 15&nbsp;s MAXIMUM' }] },
    {
      condText: 'To cool the engine after a shut-down in a hot environment:',
      checklist: [
        { item: 'STARTER switch', action: 'ON FOR 30&nbsp;s', ampl: 'Thirty seconds bring the ITT down enough for a start.' },
        { item: 'STARTER switch', action: 'OFF' },
      ],
    },
    { groupText: 'Fuel panel', checklist: [{ item: 'AUX BP switch', action: 'OFF', note: `${C('AUX BP ON')} off, ${W('FUEL PRESS')} on.` }] },
  ],
};

// The first 15 seconds are a motoring with the ignition off. Setting the ignition to AUTO while
// the engine is still turning makes it a start, and the condition lever moves once Ng has reached
// 13 %. Because of that change in the middle the list has its own steps and does not use
// toLightOff. From the generator onwards it matches the other starts, and it leads to the same
// next procedure.
lk.procs.nEngMotorStart = {
  title: 'Motoring followed by an engine start',
  hasSpeak: true,
  nextProcedure: 'nEngAfterStart',
  checklist: [
    { ampl: 'The amplifications of the start procedures apply. Starting from a motoring saves the battery.' },
    'The engine is started from a motoring, within the starter operation limits.',
    ENGINE_CONTROLS,
    {
      groupText: 'Fuel',
      checklist: [
        { item: 'Tank selector', action: 'FULLEST TANK' },
        { item: 'AUX BP switch', action: 'ON', note: `${C('AUX BP ON')} on, ${W('FUEL PRESS')} off.` },
      ],
    },
    { item: 'IGNITION switch', action: 'OFF' },
    { item: 'STARTER switch', action: 'ON FOR 15&nbsp;s' },
    'After 15 seconds:',
    { item: 'IGNITION switch', action: 'AUTO' },
    { item: 'Ng', action: '13&nbsp;% MINIMUM' },
    { item: 'Condition lever', action: 'LO&nbsp;IDLE' },
    {
      groupText: 'Monitor increase of:',
      checklist: monitorIncrease(undefined, 'No action is needed while ITT stays below 800&deg;C, or below 870&deg;C for 20&nbsp;s or 1000&deg;C for 5&nbsp;s.'),
    },
    'Check that Ng is stable at 52&nbsp;% or more.',
    { item: 'STARTER switch', action: 'OFF', note: `${C('STARTER')} light off.` },
    { item: 'Engine instruments', action: 'CHECK', note: 'ITT falling.' },
    { item: 'Condition lever', action: 'HI&nbsp;IDLE' },
    { item: 'Engine instruments', action: 'CHECK', note: 'All in the green arcs.' },
    { groupText: 'FUEL panel', checklist: [{ item: 'AUX BP switch', action: 'AUTO', note: C('AUX BP ON') + ' off.' }] },
    { item: 'Generator selector', action: 'MAIN', note: C('MAIN GEN') + ' light off.' },
    { item: 'Battery ammeter', action: 'CHECK' },
    { item: 'Battery voltage', action: 'CHECK', note: '28&nbsp;V.' },
  ],
};

// A display text and no checklist, since there is nothing to carry out. The waiting period grows
// with each aborted attempt: 1 minute after the first, 5 after the second, 30 after the third, so
// a fourth attempt comes at least 36 minutes of waiting after the first. STARTER_LIMITS links here
// from the start procedures.
lk.procs.limStarter = {
  title: 'Starter operation limits',
  displayText:
    '<p><b>Starter operating limits</b></p>' +
    ul('Ng up to 30&nbsp;%: 20 seconds at most', 'Ng above 30&nbsp;%: 40 seconds at most') +
    '<p><b>Waiting period after an aborted start</b></p>' +
    ul('after the first: 1 minute', 'after the second: 5 minutes', 'after the third: 30 minutes'),
};

// ---------------------------------------------------------------------------
// Normal procedures from the running engine to the shutdown. Eleven of them form
// the chain that the next-procedure button follows, entered from the two start
// procedures; the go-around and the touch and go stand outside it. Each is
// amplified, and each may be spoken.

const PROP_DEICE = 'PROP DE&nbsp;ICE switch';
/**
 * This and the other names in the block are evaluated while the module loads, so they can be used
 * from here downwards and not in the failure procedures above, which spell the same switches out.
 * A renamed switch therefore has to be changed in both places.
 */
const AIRFRAME_DEICE = 'AIRFRAME DE&nbsp;ICE switch';
/**
 * The left panel has no "if installed" condition, in contrast to the right one: the steps that use
 * R_WSHLD put that condition in front of it where it is needed.
 */
const L_WSHLD = 'L.H. WINDSHIELD switch';
/**
 * Used for the optional panel; the steps that name it carry their own condText 'If installed',
 * because the constant holds the name of the switch alone.
 */
const R_WSHLD = 'R.H. WINDSHIELD switch';
/**
 * The name of the switch, with a non-breaking space. The light is a different text, written
 * C('INERT SEP') with an ordinary space. Steps that use both therefore have the switch as the item
 * and the light in the note.
 */
const INERT_SEP = 'INERT&nbsp;SEP switch';
/**
 * The left probe alone. The matching light is PITOT 1, and it goes out when this switch is turned
 * on.
 */
const PITOT_1 = 'PITOT&nbsp;1 heat switch';
/**
 * One switch heats the right pitot probe and the stall warning probe, so turning it on has to put
 * out two lights, PITOT 2 and STALL HTR.
 */
const PITOT_2 = 'PITOT&nbsp;2 and STALL heat switch';
/**
 * The link is used inside notes, cautions and amplifications of the normal procedures, so that the
 * rules for icing stand once, in pFIKI.
 */
const FIKI = cl('pFIKI', 'Flight into known icing conditions');
/**
 * The id of the flag as a plain string. It serves as a show value for the radar's own groups, as a
 * hide value in radarSwitch, and as an argument to io() in the shutdown, so it cannot be replaced
 * by a function.
 */
const RDR2000 = 'ac.hasRDR2000';

/** The radar switch of an aircraft without the RDR 2000, whose own group stands beside it. */
const radarSwitch = (action: string): ChecklistItem => ({ condText: 'If installed', item: 'Radar switch', action, hide: RDR2000 });
/**
 * The same object stands in the climb, the cruise and the descent. It leaves the decision to the
 * icing procedure that the note links to.
 */
const deiceAsRequired: ChecklistItem = { item: 'Deicing system', action: 'AS REQUIRED', note: 'In icing conditions: ' + FIKI + '.' };
/**
 * Shared by climb, cruise and descent. The takeoff has its own caution, which names the ignition
 * for heavy precipitation and refers to the icing procedure for the rest.
 */
const HEAVY_PRECIPITATION: ChecklistItem = {
  cautionBox: 'In heavy precipitation, set the IGNITION switch to ON and the INERT&nbsp;SEP switch to ON.',
};
/**
 * Placed in the landing as an ordinary caution, next to the reverse step, and in the descent
 * inside an amplChecklist. The landing needs it most, because it is the phase in which the lever
 * is moved back to the gate: reverse belongs after the touchdown.
 */
const BETA_IN_FLIGHT: ChecklistItem = {
  cautionBox: 'In flight, never bring the power lever back past FLIGHT IDLE: in the beta range the propeller blades go to a small pitch and the drag makes the airplane uncontrollable.',
};

/** The steps of one GPS receiver's start-up checks. */
const gpsStartChecks = (name: string, flag: string): ChecklistItem => ({
  groupText: name + ' GPS',
  show: flag,
  checklist: [{ action: 'Check that the database is current on the self-test page' }, { action: 'Check the altitude data' }],
});

/**
 * The two terrain warning systems have the same test, so both groups contain this one object. It
 * describes a successful result; the procedures for their TERR N/A light use the same switch to
 * find out what has failed.
 */
const EGPWS_TEST: ChecklistItem = { item: 'EGPWS test switch', action: 'PRESS', note: 'At the end of the test the voice message "EGPWS system test OK" is heard.' };

/**
 * The ground tests of one autopilot: the autopilot itself, the manual and the
 * automatic electric trim, and the altitude alerter of its controller.
 */
const autopilotTests = (name: string, flag: string, flags: string, testNote: string, failedTest: string): ChecklistItem => ({
  groupText: name + ' autopilot',
  show: flag,
  checklist: [
    {
      groupText: 'Autopilot test',
      checklist: [{ action: flags }, { item: 'TEST push-button', action: 'PRESS', note: testNote }, failedTest],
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
    {
      item: 'KAS&nbsp;297C TEST knob',
      action: 'PRESS',
      note: 'The display of the altitude alerter lights all its segments and the alert tone sounds.',
      context: 'If KAS 297C installed',
    },
  ],
});

// The systems are tested one after the other and switched off again, so that their loads do not
// add up while the battery is charging. The separator is the exception: it stays on for the taxi.
// The bleed valve remains off through the generator tests and comes on afterwards, because a
// changing engine load would spoil the reading. Avionics groups carry their own flags, and the
// single autopilot check is hidden where one of the two autopilots brings its own tests.
lk.procs.nEngAfterStart = {
  title: 'After starting engine',
  prevProcedure: 'nEngStart',
  nextProcedure: 'nTaxi',
  hasSpeak: true,
  checklist: [
    {
      groupText: 'GYRO INST panel',
      checklist: [
        { item: 'Switches', action: 'ON', note: 'The gyroscopic instruments need a few minutes to erect.' },
        { item: 'Suction gauge', action: 'CHECK', note: 'In the green arc.' },
        { item: 'Slaving selector', action: 'SLAVE' },
      ],
    },
    {
      groupText: 'DE&nbsp;ICE&nbsp;SYSTEM panel',
      checklist: [
        {
          ampl:
            'Icing conditions exist when the indicated OAT is +5&deg;C or below with visible moisture (clouds, fog, rain, snow, sleet, ' +
            'ice crystals), in flight and on the ground, and on runways where the engine may take in snow, slush or standing water. ' +
            'Check the ice protection systems before every flight in which icing may be met: ' + FIKI + '.',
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
          condText: 'If installed',
          item: R_WSHLD,
          action: 'ON',
          note: 'The ammeter shows the current rise.',
          ampl: 'Keep the windshield heating short on the ground: without airflow the panels heat quickly.',
        },
        { item: L_WSHLD, action: 'OFF' },
        { condText: 'If installed', item: R_WSHLD, action: 'OFF' },
        { action: 'Increase power for the airframe deicing check', ampl: 'The deicer boots inflate with the engine bleed air: at idle the pressure is too low for the check.' },
        {
          item: AIRFRAME_DEICE,
          action: 'ON',
          note: 'The boots inflate in turn.',
          ampl: 'Check both cycles:' + ul('the wing boots inflate first, then the empennage boots', 'the green AIRFRAME DE&nbsp;ICE light comes on with each inflation'),
        },
        { item: AIRFRAME_DEICE, action: 'OFF' },
        { item: INERT_SEP, action: 'ON', note: C('INERT SEP') + ' light on.', ampl: 'Torque drops slightly and ITT rises: the separator works.' },
      ],
    },
    {
      groupText: 'Generator selector',
      checklist: [
        { ampl: 'Keep the BLEED VALVE switch at OFF during the generator tests, so that the engine load stays steady.' },
        { item: 'Main generator', action: 'CHECK CHARGE' },
        'Once the battery charge current has decreased:',
        {
          item: 'Generator selector',
          action: 'ST-BY',
          note: C('MAIN GEN') + ' light on.',
          ampl: 'The standby generator takes the load: check on the ammeter that it still charges the battery.',
        },
        { action: 'Set the generator selector back to MAIN' },
      ],
    },
    { item: 'Flaps', action: 'UP' },
    {
      groupText: 'ECS panel',
      checklist: [
        { ampl: 'The cabin blower and the air conditioning load the generator: switch them on once the battery charge current has decreased.' },
        { item: 'BLEED VALVE switch', action: 'ON' },
        { item: 'CABIN FAN switch', action: 'AS REQUIRED', ampl: 'At full speed the fan draws a high current: keep the low speed while the battery charges.' },
        { condText: 'If installed', item: 'AIR COND switch', action: 'AS REQUIRED' },
        {
          item: 'Cabin temperature selector',
          action: 'AS REQUIRED',
          ampl: 'In AUTO the cabin is held at the selected temperature; in MAN the selector sets the mix of hot and cold air directly.',
        },
        { item: 'Defog distributor', action: 'AS REQUIRED', ampl: 'At DEFOG the warm air goes to the windshield: use it as soon as the windshield mists over.' },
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
    radarSwitch('STBY'),
    {
      groupText: 'RDR&nbsp;2000 radar',
      show: RDR2000,
      checklist: [
        { item: 'Function switch', action: 'TEST', note: 'The test pattern shows on the display; the radar does not transmit in TEST.' },
        { item: 'Function switch', action: 'STBY' },
      ],
    },
    {
      groupText: 'EFIS ' + IF_INSTALLED,
      checklist: [
        { item: 'EFIS MASTER switch', action: 'ON', ampl: 'The displays need a short time to warm up before they show the flight instruments.' },
        { item: 'TEST / CMPST push-button', action: 'PRESS' },
        {
          item: 'TEST / REF push-button',
          action: 'PRESS',
          ampl:
            'While the push-button is held, the displays show their self-test patterns with every flag and annunciator; on release the normal ' +
            'display comes back with no flag and no message.',
        },
      ],
    },
    {
      groupText: 'KLN&nbsp;90A GPS',
      show: 'ac.hasKLN90A',
      checklist: [
        { action: 'Check that the database is current' },
        { action: 'Set the barometric pressure on the altitude page' },
        { action: 'Set the turn anticipation mode:' + ul('ENABLED for the route', 'DISABLED for a procedure flown by hand') },
        { action: 'Set the nearest airport criteria (runway length and surface)' },
      ],
    },
    {
      groupText: 'KLN&nbsp;90B GPS',
      show: 'ac.hasKLN90B',
      checklist: [
        { action: 'Check that the database is current on the self-test page' },
        { action: 'Check the altitude data' },
        { action: 'Set the turn anticipation mode' },
        { action: 'Set the nearest airport criteria (runway length and surface)' },
      ],
    },
    gpsStartChecks('GNS&nbsp;430', 'ac.hasGNS430'),
    gpsStartChecks('GNS&nbsp;530', 'ac.hasGNS530'),
    {
      groupText: 'KRA&nbsp;405 radar altimeter',
      show: 'ac.hasKRA405',
      checklist: [
        { action: 'Set the decision height with the DH knob' },
        { action: 'Press and hold the TEST button' },
        { action: 'Check the test reading and that the DH lamp comes on' },
        { action: 'Release the TEST button: the reading returns to zero' },
      ],
    },
    { groupText: 'KGP&nbsp;560 EGPWS', show: 'ac.hasKGP560', checklist: [EGPWS_TEST] },
    {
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
    { item: AP_TRIMS, action: 'ON' },
    { item: 'PFT push-button', action: 'PRESS', note: 'The preflight test of the autopilot runs.' },
    // The autopilot's own tests below replace this check wherever an autopilot is fitted.
    {
      item: AP_TRIMS + ' operation',
      action: 'CHECK',
      hide: view.someInstalled('KFC275', 'KFC325'),
      ampl: 'The tests of the autopilot are those of the supplement of the installed autopilot.',
    },
    autopilotTests(
      'KFC&nbsp;275',
      'ac.hasKFC275',
      'Check that the gyro flags of the flight director and of the HSI are out of view',
      'All the annunciators of the mode controller come on, then go out; the TRIM light flashes and goes out.',
      'NOTE: If the TRIM light stays on or the trim runs during the test, do not use the autopilot or the electric trim: set the ' + AP_TRIMS + ' to OFF.',
    ),
    autopilotTests(
      'KFC&nbsp;325',
      'ac.hasKFC325',
      'Check that the attitude and heading flags of the displays are out of view',
      'All the annunciators of the mode controller and of the attitude display come on, then go out; the TRIM annunciation flashes and goes out.',
      'NOTE: If the TRIM annunciation stays on the attitude display or the trim runs during the test, do not use the autopilot or the ' +
        'electric trim: set the ' + AP_TRIMS + ' to OFF.',
    ),
    { item: 'Pitch trim', action: 'CHECK, SET FOR TAKEOFF', ampl: 'Run the trim over its whole travel, then set it on the takeoff mark.' },
    { item: 'Rudder trim', action: 'CHECK, SET FOR TAKEOFF', ampl: 'Run the trim over its whole travel, then set it on the takeoff mark.' },
    { item: 'Aileron trim', action: 'CHECK, SET NEUTRAL', ampl: 'Run the trim both ways and watch the aileron tab move.' },
  ],
};

// The separator is on because taxiing is where sand and water are thrown up; the before-takeoff
// list then decides whether it goes off. The brake is released with the feet on the pedals. Speed
// is held with the beta range, which is allowed here since the airplane is on the ground, in
// contrast to the caution for flight.
lk.procs.nTaxi = {
  title: 'Taxiing',
  prevProcedure: 'nEngAfterStart',
  nextProcedure: 'nBeforeTakeoff',
  hasSpeak: true,
  checklist: [
    { item: 'Taxi light', action: 'ON' },
    {
      item: INERT_SEP,
      action: 'ON',
      note: C('INERT SEP') + ' light on.',
      ampl: 'The separator keeps the sand, gravel and water that the propeller throws up out of the engine.',
    },
    { item: 'Passengers briefing', action: 'CHECK COMPLETED' },
    {
      item: 'Parking brake',
      action: 'RELEASE',
      note: W('PARK BRAKE') + ' light off.',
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
    { item: 'Flight instruments', action: 'CHECK', ampl: 'In the turns, check that the heading indicator and the turn indicator follow and that the attitude indicator stays level.' },
    { item: 'Advisory panel', action: 'CHECK' },
  ],
};

// The parking brake is set at the beginning and released near the end, so the checks in between
// are made with the airplane held. The condition of the runway decides between two settings:
// separator off for full takeoff power, or separator on together with windshield and pitot heating
// at the cost of a little torque. The advisory panel check comes after that choice, as the INERT
// SEP light may stay on only in the second case. The battery charge is checked last because it
// needs minutes to fall.
lk.procs.nBeforeTakeoff = {
  title: 'Before takeoff',
  prevProcedure: 'nTaxi',
  nextProcedure: 'nTakeoff',
  hasSpeak: true,
  checklist: [
    { item: 'Parking brake', action: 'SET', note: W('PARK BRAKE') + ' light on.' },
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
      checklist: [{ item: INERT_SEP, action: 'OFF', note: C('INERT SEP') + ' light off.', ampl: 'With the separator off the engine gives its full takeoff power.' }],
    },
    {
      condText: 'Standing water or other contamination on the runway:',
      checklist: [
        { item: INERT_SEP, action: 'ON', note: 'The takeoff torque is slightly lower with the separator on.' },
        { item: L_WSHLD, action: 'ON' },
        { condText: 'If installed', item: R_WSHLD, action: 'ON' },
        { item: PITOT_1, action: 'ON' },
        { item: PITOT_2, action: 'ON' },
      ],
    },
    { item: 'Advisory panel', action: 'CHECK', note: 'Only the ' + C('INERT SEP') + ' light may stay on, with the separator on.' },
    {
      item: 'Electronic equipment, flight instruments and radar',
      action: 'CHECK, SET',
      ampl: 'Set the radios, the navigation equipment and the transponder for the departure, and check the altimeters against the field elevation.',
    },
    { item: 'Engine instruments', action: 'CHECK', ampl: 'Every needle in the green arc, and the oil temperature high enough for the takeoff.' },
    { item: AP_DISC, action: 'TEST', show: anyFlag('ac.hasKFC275', 'ac.hasKFC325') },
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
    { item: 'Parking brake', action: 'RELEASE', note: W('PARK BRAKE') + ' light off.' },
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
 * 128 KIAS is the retraction figure in nAirspeeds; extension allows 178. The note is used by both
 * landing gear steps of the takeoff and by the go-around, so a changed limit is edited here and in
 * that table.
 */
const GEAR_UP_NOTE = 'Below 128&nbsp;KIAS, the retraction speed limit.';
/**
 * The whole amplification for aircraft without ac.hasA14ldgGearCtl. With that flag it is the last
 * sentence of a longer text about the lights, and the <br> before it is supplied there.
 */
const GEAR_UP_AMPL = 'Retract the landing gear as soon as the climb is positive and no runway is left to land on.';

// The order after the rotation is climb established, wheels braked, gear up, flaps up. Braking
// comes before the retraction so that the wheels are not spinning in their wells. The gear step
// exists in two versions with show and hide on one flag. The speeds rise from 100 KIAS at least in
// the initial climb through 110 for the flaps to 130 for the climb. The rotation speed and the
// takeoff weight are live fields of the departure and the weight and balance pages.
lk.procs.nTakeoff = {
  title: 'Takeoff',
  prevProcedure: 'nBeforeTakeoff',
  nextProcedure: 'nClimb',
  hasSpeak: true,
  checklist: [
    'Lined up on the runway:',
    { cautionBox: 'Before the takeoff:' + ul('in heavy precipitation, set the IGNITION switch to ON', 'in icing conditions, set the ice protection as in ' + FIKI) },
    {
      item: 'Heading indicator and compasses',
      action: 'CHECK RUNWAY HEADING',
      ampl: 'The heading indicator and the standby compass must agree with the runway heading.',
    },
    { item: 'Altimeters', action: 'SET' },
    { item: 'Attitude indicator', action: 'CHECK', ampl: 'The attitude indicator must be erect, with no flag in view.' },
    { groupText: 'EXT&nbsp;LIGHTS panel', checklist: [{ item: 'Landing and taxi lights', action: 'ON' }] },
    { item: 'Engine instruments', action: 'CHECK', note: 'All in the green arcs.' },
    { item: 'Advisory panel', action: 'CHECK', note: 'Only the ' + C('INERT SEP') + ' light may be on, with the separator on.' },
    radarSwitch('ON'),
    {
      groupText: 'RDR&nbsp;2000 radar',
      show: RDR2000,
      checklist: [
        {
          item: 'Function switch',
          action: 'ON',
          ampl: 'The radar transmits only once the airplane is lined up: never point it at people, buildings or a refuelling airplane.',
        },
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
    {
      item: 'Rotation',
      action: 'ROTATE AT {{|dep.Vr@|}} @ {{|wb.TOweight@|}}',
      note: 'Raise the nose smoothly to the takeoff attitude, then to the climb attitude.',
      ampl: 'The rotation speed depends on the takeoff weight: the ' + page('dep', 'Departure page') + ' gives it for the weight of the weight and balance page.',
    },
    { item: 'Vertical speed', action: 'POSITIVE' },
    { item: 'Brakes', action: 'APPLY', note: 'Stop the wheels before they go into their wells.' },
    { item: 'Landing gear', action: 'UP', hide: 'ac.hasA14ldgGearCtl', note: GEAR_UP_NOTE, ampl: GEAR_UP_AMPL },
    {
      item: 'Landing gear',
      action: 'UP',
      show: 'ac.hasA14ldgGearCtl',
      note: GEAR_UP_NOTE,
      ampl:
        'During the retraction:' +
        ul('the red warning light comes on while the landing gear moves and goes out once it is up and locked', 'the three green lights go out as soon as the landing gear unlocks') +
        'If the red light stays on: ' + cl('eGearRetractFail', 'Landing gear retraction discrepancy') + '.<br>' + GEAR_UP_AMPL,
    },
    {
      groupText: 'EXT&nbsp;LIGHTS panel',
      checklist: [
        { item: 'Taxi light', action: 'OFF' },
        { item: 'Landing lights', action: 'AS REQUIRED' },
      ],
    },
    { item: 'Initial climb speed', action: '100&nbsp;KIAS MINIMUM' },
    { item: 'Flaps', action: 'UP', note: 'Above 110&nbsp;KIAS, with the obstacles cleared.' },
    { item: 'Recommended climb speed', action: '130&nbsp;KIAS' },
    { item: 'Yaw damper', action: 'ON' },
  ],
};

/** The fuel checks of the climb and cruise: the tanks change by themselves, at an interval that the sequencer sets. */
const FUEL_CHECKS = (interval: string): string =>
  'Check regularly:' + ul('the fuel on board against the flight plan', `the automatic tank change, about every ${interval}`, 'the balance between the tanks');

// The maximum torque changes with altitude and temperature, so the value is never written here:
// the links lead to the page that computes it, and the pilot resets the power on the way up. The
// fuel gage step has two versions by ac.hasNewFuelSequencer; the one for the older sequencer
// explains the imbalance that builds up during the climb.
lk.procs.nClimb = {
  title: 'Climb',
  prevProcedure: 'nTakeoff',
  nextProcedure: 'nCruise',
  hasSpeak: true,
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
      ampl:
        'The recommended climb speed gives a good rate of climb with good engine cooling and a good view ahead. The handbook tables give ' +
        'the time, fuel and distance to climb: the ' + page('enrt', 'Enroute page') + ' computes them for the flight.',
    },
    {
      groupText: 'ECS panel',
      checklist: [
        { item: 'Cabin altitude selector', action: 'CHECK SET' },
        {
          item: 'Cabin rate selector',
          action: 'AS REQUIRED',
          note: 'Index at the middle mark for a normal rate.',
          ampl: 'A lower rate is more comfortable; the cabin must reach its altitude before the airplane reaches the cruise altitude.',
        },
        { item: 'Pressurization', action: 'CHECK' },
        { item: 'Cabin temperature selector', action: 'AS REQUIRED', ampl: 'The cabin cools as the airplane climbs: raise the temperature in time.' },
      ],
    },
    {
      item: 'Fuel gages',
      action: 'MONITOR',
      hide: 'ac.hasNewFuelSequencer',
      note: 'Check the automatic tank change.',
      ampl: 'In the climb the tank in use empties faster than the other: an imbalance builds up that the automatic tank change corrects in the cruise.',
    },
    { item: 'Fuel gages', action: 'MONITOR', show: 'ac.hasNewFuelSequencer', note: 'Check the automatic tank change.' },
    deiceAsRequired,
    HEAVY_PRECIPITATION,
  ],
};

/** The cruise figures of the enroute page, live: the pilot sets altitude, indicated OAT and power, and reads the torque. */
const CRUISE_FIELDS: [string, string][] = [
  ['Altitude', '{{enrt.altitudeH}}&nbsp;00&nbsp;ft.'],
  ['IOAT', '{{enrt.IOAT@}}'],
  ['Power', '{{enrt.power}}'],
  ['Torque', '{{enrt.torque}}%'],
];

// The cruise table works on the page itself: its fields belong to the enroute page, so what the
// pilot sets here is the same value there. layoutTables returns two items of which one shows,
// hence the spread. The two fuel steps differ only in the interval they pass to FUEL_CHECKS, 10
// minutes or 5 with the new sequencer. Propeller speed is set before torque, since changing it
// afterwards would alter the torque.
lk.procs.nCruise = {
  title: 'Cruise',
  prevProcedure: 'nClimb',
  nextProcedure: 'nDescent',
  hasSpeak: true,
  checklist: [
    {
      item: 'Power lever',
      action: 'SET THE CRUISE TORQUE (' + page('enrt', 'ENROUTE PAGE') + ')',
      ampl: 'Set the propeller speed for the cruise first, then the torque. The torque limiter keeps the torque within its limit when the power lever is pushed too far.',
    },
    ...layoutTables('clCruiseTable', CRUISE_FIELDS),
    { cautionBox: 'Keep within the engine limitations (torque, ITT, Ng): the ' + page('enrt', 'Enroute page') + ' gives the torque for the power setting.' },
    {
      ampl:
        'The engine operation tables give the torque for each power setting by altitude and temperature, and the cruise performance tables ' +
        'the true airspeed and the fuel flow: the ' + page('enrt', 'Enroute page') + ' reads both for the flight, and the ' +
        page('enrt', 'Enroute page') + ' shows the range and endurance that follow.',
    },
    { item: 'Pressurization', action: 'CHECK' },
    {
      groupText: 'Fuel',
      checklist: [
        { item: 'Fuel gages', action: 'MONITOR', hide: 'ac.hasNewFuelSequencer', note: FUEL_CHECKS('10 minutes') },
        { item: 'Fuel gages', action: 'MONITOR', show: 'ac.hasNewFuelSequencer', note: FUEL_CHECKS('5 minutes') },
      ],
    },
    {
      groupText: 'Shadin engine trend monitor',
      show: 'ac.hasShadinETM',
      checklist: ['Once the cruise is stable, at constant power:', { item: 'ETM RECORD button', action: 'PRESS' }],
    },
    deiceAsRequired,
    HEAVY_PRECIPITATION,
  ],
};

/** The fuel checks before the landing: enough fuel, and the fuller tank in use. */
const FUEL_FOR_LANDING: ChecklistItem = {
  groupText: 'Fuel',
  checklist: [
    { item: 'Fuel gages', action: 'CHECK', note: 'Enough fuel for the approach, a go-around and the reserves.' },
    { item: 'Tank selection', action: 'CHECK', ampl: 'Land on the fuller tank: select it by hand if the automatic change has not done it.' },
  ],
};

// Preparation that needs time is done here: cabin altitude and rate, so that the cabin reaches the
// field elevation just before the airplane does, and heating for the windshield before the air
// becomes moist. The separator limit of 178 KIAS matters in a descent, where the speed builds up
// easily. FUEL_FOR_LANDING is the same object as in the next procedure, so the tank check is made
// twice.
lk.procs.nDescent = {
  title: 'Descent',
  prevProcedure: 'nCruise',
  nextProcedure: 'nBeforeLanding',
  hasSpeak: true,
  checklist: [
    { item: 'Altimeters', action: 'SET' },
    {
      groupText: 'ECS panel',
      checklist: [
        { item: 'Cabin altitude selector', action: 'SET FOR THE DESTINATION' },
        { item: 'Cabin rate selector', action: 'AS REQUIRED', ampl: 'Choose the rate that brings the cabin to the field elevation just before the airplane reaches it.' },
      ],
    },
    deiceAsRequired,
    HEAVY_PRECIPITATION,
    { ampl: 'With the inertial separator on, keep the airspeed at or below 178&nbsp;KIAS, its maximum operating speed.' },
    { amplChecklist: [BETA_IN_FLIGHT] },
    {
      item: 'Windshield misting protection',
      action: 'AS REQUIRED',
      ampl: 'Before descending into warm, moist air, set the defog distributor to DEFOG and switch the windshield heating on early: a cold windshield mists over.',
    },
    FUEL_FOR_LANDING,
    { item: 'Passengers briefing', action: 'COMPLETED' },
    { item: 'Seats, belts and harnesses', action: 'ADJUSTED, FASTENED' },
  ],
};

/**
 * Both gear steps of the before-landing list use this note, whatever the gear control fitted. The
 * red light has to be off as well: three greens with a red light do not meet it.
 */
const GEAR_DOWN_NOTE = 'Three green lights on, red light off.';
/**
 * The height is not given as a number, because it depends on the supplement and on the approach.
 * The text serves both the general disconnect step and the one that names the push-button.
 */
const AP_DISCONNECT_AMPL = 'Disconnect the autopilot no lower than the minimum height that its supplement allows for the approach flown.';

// The list is ordered by the speed limits. The separator, the gear and the flaps at TO all have
// 178 KIAS as their limit and belong to the long final; the flaps go to LDG on short final, below
// 122 KIAS, with 85 KIAS as the target. Three pairs of steps exclude each other by flags: the gear
// by its control, the autopilot by ac.hasKFC275, and the radar by whether it has its own group.
lk.procs.nBeforeLanding = {
  title: 'Before landing',
  prevProcedure: 'nDescent',
  nextProcedure: 'nLanding',
  hasSpeak: true,
  checklist: [
    {
      groupText: 'Long final',
      checklist: [
        { item: 'Altimeters', action: 'SET, CROSS-CHECKED' },
        FUEL_FOR_LANDING,
        { item: INERT_SEP, action: 'ON', note: C('INERT SEP') + ' light on.' },
        { item: 'Propeller governor lever', action: 'MAX RPM' },
        { item: 'Landing gear', action: 'DN', hide: 'ac.hasA14ldgGearCtl', note: GEAR_DOWN_NOTE },
        {
          item: 'Landing gear',
          action: 'DN',
          show: 'ac.hasA14ldgGearCtl',
          note: GEAR_DOWN_NOTE,
          ampl:
            'During the extension:' +
            ul('the red warning light comes on while the landing gear moves and goes out once it is down and locked', 'each green light comes on as its leg locks') +
            'If the three green lights do not come on: ' + cl('eGearExtFail', 'Landing gear extension discrepancy') + '.',
        },
        { item: 'Flaps', action: 'TO', note: 'Below 178&nbsp;KIAS.' },
        { item: 'Landing and taxi lights', action: 'ON' },
        { item: 'Autopilot', action: 'DISCONNECT', hide: 'ac.hasKFC275', ampl: AP_DISCONNECT_AMPL },
        { item: AP_DISC, action: 'PRESS', show: 'ac.hasKFC275', note: 'The autopilot disengages with its alert tone.', ampl: AP_DISCONNECT_AMPL },
        radarSwitch('STBY'),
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
        { item: 'Approach speed', action: '85&nbsp;KIAS', ampl: 'Keep some torque on final: from a low torque the engine takes longer to give the power of a go-around.' },
        { item: 'Yaw damper', action: 'OFF', ampl: 'The yaw damper must be off for the touchdown.' },
      ],
    },
  ],
};

// The power lever has two ranges in this list. Down to FLIGHT IDLE it is used in the air; lifting
// it over the gate into reverse comes after the line "After touchdown:". The shared caution stands
// right after the reverse step to keep the two apart. Reverse fades with speed and braking
// improves with it, so the brakes take over gradually.
lk.procs.nLanding = {
  title: 'Landing',
  prevProcedure: 'nBeforeLanding',
  nextProcedure: 'nAfterLanding',
  hasSpeak: true,
  checklist: [
    { item: 'Power lever', action: 'FLIGHT IDLE', ampl: 'Touch down on the main wheels with the nose slightly up, then lower the nose wheel gently.' },
    'After touchdown:',
    {
      item: 'Reverse',
      action: 'AS REQUIRED',
      note: 'Lift the power lever over the idle gate.',
      ampl: 'Reverse works best at high speed: reduce it as the airplane slows down.',
    },
    BETA_IN_FLIGHT,
    { cautionBox: 'On a runway covered with snow or dirt, use reverse only at high speed: at low speed the propeller throws the snow and the dirt forward, where they block the view and enter the engine.' },
    { item: 'Brakes', action: 'AS REQUIRED', ampl: 'At high speed brake gently: the wings still carry weight and the wheels lock easily.' },
  ],
};

// Starts with the airplane stopped clear of the runway, so that nobody looks for switches while
// rolling out. The radar step is written out and not taken from radarSwitch, because that one is
// hidden where ac.hasRDR2000 is set, while here the radar has to go off in either case. Pitot
// heating goes off early, as the probes have no airflow on the ground.
lk.procs.nAfterLanding = {
  title: 'After landing',
  prevProcedure: 'nLanding',
  nextProcedure: 'nShutdown',
  hasSpeak: true,
  checklist: [
    'Runway cleared, airplane stopped:',
    {
      groupText: 'DE&nbsp;ICE&nbsp;SYSTEM panel',
      checklist: [
        { item: AIRFRAME_DEICE, action: 'OFF' },
        { item: PROP_DEICE, action: 'OFF' },
        { item: INERT_SEP, action: 'AS REQUIRED', ampl: 'Keep the separator on to taxi on a contaminated surface.' },
        { item: L_WSHLD, action: 'OFF' },
        { condText: 'If installed', item: R_WSHLD, action: 'OFF' },
        { item: PITOT_1, action: 'OFF' },
        { item: PITOT_2, action: 'OFF' },
      ],
    },
    { condText: 'If installed', item: 'Radar switch', action: 'OFF', ampl: 'Never let the radar transmit on the ground near people, buildings or fuel.' },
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
    { item: 'OXYGEN switch', action: 'OFF', show: 'ac.hasErosOxygen' },
  ],
};

// Loads come off first, then the engine, then the fuel and the electrical source. Idling for a
// minute before the cut-off lets the ITT settle. The propeller is normally feathered before the
// cut-off; on sand or snow the order is reversed so that it does not blow the surface up. The
// auxiliary pump goes off only once the engine has stopped, and the FUEL PRESS light that follows
// is expected.
lk.procs.nShutdown = {
  title: 'Shutdown',
  prevProcedure: 'nAfterLanding',
  hasSpeak: true,
  checklist: [
    { item: 'Parking brake', action: 'SET', note: W('PARK BRAKE') + ' light on.' },
    { item: 'Taxi light', action: 'OFF' },
    {
      groupText: 'Pressurization',
      checklist: [{ item: 'BLEED VALVE switch', action: 'OFF' }, 'Check that the cabin is depressurized before the door is opened.'],
    },
    { condText: 'If installed', item: 'FAN FLOW switch', action: 'OFF' },
    { condText: 'If installed', item: 'AIR COND switch', action: 'OFF' },
    { item: 'Condition lever', action: 'LO&nbsp;IDLE' },
    {
      item: 'Power lever',
      action: 'FLIGHT IDLE',
      ampl: 'Let the engine run at idle for a minute before the cut-off, so that the ITT settles: an engine stopped hot cokes its oil.',
    },
    { groupText: 'GYRO INST panel', checklist: [{ item: 'Switches', action: 'OFF' }] },
    { item: 'EFIS MASTER switch', action: 'OFF', show: 'ac.hasEFS40' },
    { item: AP_TRIMS, action: 'OFF' },
    // Where a multi-function display shows the radar, the radar goes off with the radio master switch.
    {
      item: 'Radar function switch',
      action: 'OFF',
      // Written as a function, so the flags are read when the step is shown and not when the
      // module loads. The step appears with this radar and neither of the two displays: with
      // ac.hasRDR2000 and ac.hasKMD850 both true the middle test fails and the step is hidden.
      // isValue(true) asks for exactly true, so a display flag that is not true counts as not
      // fitted.
      show: () => io(RDR2000).isValue(true) && !io('ac.hasKMD850').isValue(true) && !io('ac.hasGMX200').isValue(true),
    },
    { item: 'RADIO MASTER switch', action: 'OFF' },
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
        { ampl: 'Switch the auxiliary pump off once the engine has stopped: the ' + W('FUEL PRESS') + ' light then comes on, as the fuel pressure drops.' },
        { item: 'AUX BP switch', action: 'OFF' },
        { item: 'Fuel selector switch', action: 'MAN' },
        { item: 'Tank selector', action: 'OFF' },
      ],
    },
    { item: INERT_SEP, action: 'OFF' },
    { groupText: 'INT LIGHTS panel', checklist: [{ item: 'All switches', action: 'OFF' }] },
    { groupText: 'EXT&nbsp;LIGHTS panel', checklist: [{ item: 'All switches', action: 'OFF' }] },
    { item: 'Generator selector', action: 'OFF' },
    { item: 'Source selector', action: 'OFF' },
    {
      cautionBox:
        'After a shutdown in hot weather, a dry ' + cl('nEngMotor', 'motoring') + ' of 30 seconds, once the engine has stopped turning, cools the engine and keeps the fuel in it from cooking.',
    },
  ],
};

// Power and attitude are one action, so they stand in a single group. The flaps come up to TO at
// once, because at LDG they cost climb performance, while the gear waits for a positive rate of
// climb in case the airplane still touches down. The gear note is the takeoff's, with the 128 KIAS
// limit, and the flaps go up above 110 KIAS as they do there.
lk.procs.nGoAround = {
  title: 'Go-around',
  hasSpeak: true,
  checklist: [
    {
      groupText: 'At the same time:',
      checklist: [
        { item: 'Power lever', action: 'TAKEOFF POWER' },
        { item: 'Attitude', action: 'CLIMB', ampl: 'Power applied quickly makes the airplane yaw: hold the heading with the rudder.' },
      ],
    },
    { item: 'Flaps', action: 'TO', ampl: 'Bring the flaps from LDG to TO at once: the airplane climbs better and the nose-up trim change is smaller.' },
    'With a positive rate of climb:',
    { item: 'Landing gear', action: 'UP', note: GEAR_UP_NOTE },
    'Above 110&nbsp;KIAS, with the obstacles cleared:',
    { item: 'Flaps', action: 'UP' },
    { item: 'Climb speed', action: '130&nbsp;KIAS' },
  ],
};

// Flaps and trim are reset while rolling and before the power is applied: with the trim still nose
// up from the landing, takeoff power would raise the nose sharply. The rotation speed is a link to
// the departure page, whereas the takeoff shows it as a live field. The snow procedure forbids
// touch and go on such a runway.
lk.procs.nTouchAndGo = {
  title: 'Touch and go',
  hasSpeak: true,
  checklist: [
    'After touchdown:',
    { item: 'Flaps', action: 'TO', ampl: 'Set the takeoff flaps while rolling and check that they have reached TO before the power comes on.' },
    {
      item: 'Elevator trim',
      action: 'TAKEOFF',
      ampl: 'After a landing the trim is set nose up: reset it to the takeoff mark before the power comes on, or the nose rises sharply.',
    },
    { item: 'Power lever', action: 'TAKEOFF POWER' },
    {
      item: 'Rotation',
      action: 'ROTATE AT Vr (' + page('dep', 'DEPARTURE PAGE') + ')',
      note: 'Raise the nose smoothly to the takeoff attitude.',
      ampl: 'The handbook gives no touch-and-go distances: plan on at least the landing distance and the takeoff distance together.',
    },
  ],
};

// ---------------------------------------------------------------------------
// Particular conditions: icing, heavy precipitation, contaminated runways, strong
// wind, grass runways and RVSM airspace, then the ground use in cold weather.

/** The ice protection switched on before or in icing conditions, in this order. */
const ICE_PROTECTION_ON: ChecklistItem[] = [
  { item: INERT_SEP, action: 'ON' },
  { item: 'IGNITION switch', action: 'ON' },
  { item: PROP_DEICE, action: 'ON' },
  { item: AIRFRAME_DEICE, action: 'ON' },
  { item: 'WINDSHIELD switches', action: 'ON' },
];

// ICE_PROTECTION_ON is used twice: spread after a sentence in the precautionary case, and passed
// whole as the checklist when icing is present. The order of the switches is therefore the same in
// both. The approach speed with flaps at LDG is 90 KIAS against the normal 85, and the landing
// distance grows with it. 178 KIAS is again the limit with the separator on. Many other procedures
// link here, so its id and scope should stay stable.
lk.procs.pFIKI = {
  title: 'Flight into known icing conditions',
  checklist: [
    {
      groupText: 'General',
      checklist: [
        '<p>Icing conditions exist when the indicated OAT is +5&deg;C or below with visible moisture (clouds, fog, rain, sleet, snow, ice ' +
          'crystals), in flight and on the ground, and on ramps, taxiways and runways where the engine may take in snow, slush or standing ' +
          'water. The ' + page('enrt', 'Enroute page') + ' converts between OAT and indicated OAT.</p>' +
          '<p>Flight into known icing conditions needs every ice protection system in working order: deicer boots, propeller deicing, ' +
          'windshield heating, pitot and stall warning heating, inertial separator and ice inspection light.</p>' +
          '<p>Watch the ice build up on the leading edge of the left wing; at night, light it with the ice inspection light.</p>' +
          '<p>Once started, the deicer boots inflate in turn by themselves; the green AIRFRAME DE&nbsp;ICE light comes on with each ' +
          'inflation.</p><p>If the leading edges deicing fails: ' + cl('eDeiceBootsFail', 'Leading edges deicing failure') + '.</p>',
      ],
    },
    {
      groupText: 'Ice protection',
      checklist: [
        {
          condText: 'Before entering instrument conditions, as a precaution:',
          checklist: ['When the indicated OAT is +5&deg;C or below:', ...ICE_PROTECTION_ON],
        },
        { condText: 'In instrument conditions with icing:', checklist: ICE_PROTECTION_ON },
        {
          noteBox:
            'At very low temperatures start the airframe deicing only once ice has formed: the cold makes the boots stiff. Keep the ' +
            'inertial separator on for as long as the icing lasts.',
        },
        { cautionBox: 'Apply these directives from the start of the taxi when icing conditions exist on the ground.' },
        { cautionBox: 'With the inertial separator on, do not exceed 178&nbsp;KIAS.' },
        'Before a fast descent into icing conditions, switch the ice protection on before entering the clouds.',
        'After leaving the icing conditions, keep the inertial separator on while ice remains on the unprotected parts of the airplane.',
        'The ice that these parts shed could otherwise enter the engine air inlet.',
        'With the inertial separator on, the torque falls and the ITT rises slightly.',
        'NOTE: The ignition may stay on for long periods. The standby compass is not reliable while the windshield deicing is on.',
      ],
    },
    {
      groupText: 'Holding, approach and landing in icing conditions',
      checklist: [
        ul(
          'Minimum recommended airspeeds:' +
            '<table class="clInfoTable">' +
            '<tr><td class="clTableHead">Flaps UP</td><td>130&nbsp;KIAS</td></tr>' +
            '<tr><td class="clTableHead">Flaps TO</td><td>110&nbsp;KIAS</td></tr>' +
            '<tr><td class="clTableHead">Flaps LDG</td><td>90&nbsp;KIAS</td></tr>' +
            '</table>',
          'Hold with the flaps up.',
        ),
      ],
    },
    {
      groupText: 'Effects of ice accumulation',
      checklist: [
        'Ice on the airplane raises the stall speeds with every flap setting, lowers the rate of climb and the cruise speed, and lengthens ' +
          'the landing distance, flown at an approach speed of 90&nbsp;KIAS: add a margin to the landing distance of the ' +
          page('dest', 'Destination page') + '.',
      ],
    },
  ],
};

// Goes with eSevereIcing: this text says where severe icing is met and how to leave it, the other
// lists its signs for the emergency section. Both say not to move the flaps; here the ban on
// retracting them ends when the airframe is clear of ice. The first element of the group is plain
// text because it sets the frame for the actions after it.
lk.procs.pFISI = {
  title: 'Flight into severe icing conditions',
  checklist: [
    'Severe icing may be met in:' +
      ul('freezing rain and freezing drizzle', 'clouds of large supercooled droplets, near 0&deg;C', 'precipitation below a cloud layer with a warmer layer above'),
    {
      groupText: 'Leaving the severe icing environment:',
      checklist: [
        'These directives hold in every phase of flight. Watch the outside temperature closely; the visual cues of severe icing are ' +
          'those of the limitations section of the handbook: ice on the side windows, on the unheated part of the windshield or on the ' +
          'wing aft of the deicer boots.',
        { action: 'Ask air traffic control for a change of route or altitude that leaves the conditions at once' },
        { action: 'Avoid abrupt and excessive manoeuvres' },
        { action: 'Do not engage the autopilot' },
        { action: 'If the autopilot is engaged, hold the control wheel firmly and disengage it' },
        { action: 'If the airplane rolls by itself or answers the ailerons oddly, reduce the angle of attack' },
        { action: 'Do not extend the flaps; if they are extended, do not retract them until the airframe is clear of ice' },
        { action: 'Report the conditions to air traffic control' },
      ],
    },
  ],
};

/**
 * satisfies checks the object against ChecklistItem but keeps its own narrow type with a definite
 * item and action. That makes it usable both as a finished step and as the base of a spread, as in
 * pHeavyPrecip, where a note is added.
 */
const IGNITION_ON = { item: 'IGNITION switch', action: 'ON' } satisfies ChecklistItem;
/**
 * The plain step, without a note about the light, for the runway and precipitation procedures. It
 * is one object in several lists, so anything added to it shows in each of them; a single list
 * that needs more can spread it into a new object.
 */
const INERT_SEP_ON = { item: INERT_SEP, action: 'ON' } satisfies ChecklistItem;

// The spread makes a copy with a note, which leaves the shared ignition step unchanged for the
// other lists. Ignition and separator protect against different things: the first relights the
// engine after a flameout, the second keeps the water out of the intake.
lk.procs.pHeavyPrecip = {
  title: 'Flight in heavy precipitation',
  checklist: [{ ...IGNITION_ON, note: 'The ignition relights the engine at once if a heavy intake of water makes it flame out.' }, INERT_SEP_ON],
};

// One instruction for both takeoff and landing, because on a flooded runway the wheels and the
// propeller throw water up in either phase. No speeds or distances are given here.
lk.procs.pWetRwy = {
  title: 'Use on runways covered with water',
  hasSpeak: true,
  checklist: ['For the takeoff and the landing on a runway covered with water:', IGNITION_ON, INERT_SEP_ON],
};

/**
 * The opening line of both snow and ice procedures. They cover the runway; the cold of the
 * airplane itself is covered by pCold, which in turn links back to both.
 */
const COLD_LINK = 'Apply together with ' + cl('pCold', 'Use in cold or very cold weather') + '.';
/** The groups that the two snow and ice procedures share. */
const CONTAMINATED_PREFLIGHT: ChecklistItem = {
  groupText: 'Preflight inspection',
  checklist: [
    { action: 'Clear the airplane of snow and ice, above all the wings, the empennages and the control surfaces' },
    { action: 'Apply the anti-icing treatment as shortly as possible before the takeoff' },
  ],
};
/**
 * Slush thrown onto the gear can freeze in the wells. Cycling it once after the takeoff shakes it
 * off while it is still soft. Used in the takeoff group of both runway procedures; in the snow
 * procedure another step stands before it.
 */
const GEAR_CYCLE: ChecklistItem = { action: 'After the takeoff, cycle the landing gear down and up again to shed the snow and the slush' };
/**
 * The ignition and the separator have to be on before the touchdown, because the snow comes up as
 * soon as the wheels and reverse do. The same object is used for snow and for ice.
 */
const CONTAMINATED_BEFORE_LANDING: ChecklistItem = { groupText: 'Before landing', checklist: [IGNITION_ON, INERT_SEP_ON] };
/**
 * The rule about the parking brake is the opposite of the normal shutdown: wet brakes can freeze
 * on, so chocks or tie-downs hold the airplane. The cold weather procedure has its own wording of
 * the same rule in COLD_PARKING_BRAKE.
 */
const CONTAMINATED_RAMP: ChecklistItem = {
  groupText: 'On the ramp',
  checklist: [{ action: 'Do not set the parking brake: the brakes may freeze' }, { action: 'Chock the wheels or tie the airplane down' }],
};
/** Taxiing and the roll after touchdown on ice. */
const ON_ICE: ChecklistItem[] = [
  { action: 'Taxi very slowly, holding the speed with the beta range of the power lever' },
  { action: 'Steer with the rudder rather than with the brakes' },
  { action: 'Brake gently' },
];

// Soft snow drags on the wheels, and this list answers that: flaps UP against slush thrown at
// them, a higher rotation speed, the nose wheel kept light, a longer takeoff distance. Braking now
// and then during the taxi keeps the brakes from icing up. Much of the rest is shared with the ice
// procedure through constants, so a change to one of those is seen in both.
lk.procs.pSnowRwy = {
  title: 'Use on runways covered with melting or untamped&nbsp;snow',
  hasSpeak: true,
  checklist: [
    COLD_LINK,
    CONTAMINATED_PREFLIGHT,
    {
      groupText: 'Taxiing',
      checklist: [INERT_SEP_ON, { action: 'Taxi slowly, braking now and then to keep the brakes warm and free of ice' }],
    },
    {
      groupText: 'Before takeoff',
      checklist: [
        { action: 'Take off with the flaps UP, rotating at a higher speed than with the flaps TO' },
        'NOTE: The takeoff distance is longer than on a dry runway.',
        IGNITION_ON,
        INERT_SEP_ON,
      ],
    },
    { groupText: 'Takeoff', checklist: [{ action: 'Keep the weight off the nose wheel during the takeoff run' }, GEAR_CYCLE] },
    CONTAMINATED_BEFORE_LANDING,
    { groupText: 'Touch and go', checklist: ['Touch and go landings are prohibited on such a runway.'] },
    CONTAMINATED_RAMP,
  ],
};

// Here the surface is hard and slippery and not deep, so the advice is about grip. ON_ICE is
// spread twice, for the taxi and again after the touchdown, because slow speed, rudder steering
// and gentle braking hold for both. Reverse is allowed with care, since the airplane may swerve
// and the tires give little to hold it straight.
lk.procs.pIceRwy = {
  title: 'Use on runways with ice or covered with tamped&nbsp;snow',
  hasSpeak: true,
  checklist: [
    COLD_LINK,
    CONTAMINATED_PREFLIGHT,
    { groupText: 'Taxiing', checklist: [INERT_SEP_ON, ...ON_ICE] },
    { groupText: 'Before takeoff', checklist: [IGNITION_ON, INERT_SEP_ON] },
    { groupText: 'Takeoff', checklist: [GEAR_CYCLE] },
    CONTAMINATED_BEFORE_LANDING,
    { groupText: 'Landing', checklist: ['After touchdown:', { action: 'Use reverse with care: the airplane may swerve' }, ...ON_ICE] },
    CONTAMINATED_RAMP,
  ],
};

// Cold weather: the envelope of the figure, from the departure page's OAT and the
// time since the engine was shut down, chooses which of three procedures applies.

const SNOW_ICE_RUNWAY =
  cl('pSnowRwy', 'Use on runways covered with melting or untamped snow') + ' or ' + cl('pIceRwy', 'Use on runways with ice or covered with tamped snow');
/**
 * The link text as a complete step, for the groups of the cold weather procedure. The preflight
 * groups use SNOW_ICE_TEXT instead, which puts the same two links into a sentence.
 */
const SNOW_ICE_STEP: ChecklistItem = { action: 'On a contaminated runway: ' + SNOW_ICE_RUNWAY };

/** The departure OAT and the time since the engine was shut down, editable here, and the envelope they give. */
const COLD_ENVELOPE_TABLE =
  '<table class="clColdEnvelopeTable"><tr><td>OAT</td><td>Transit<br />time (&le;12)</td><td>Envelope</td></tr>' +
  '<tr><td>{{dep.OAT@}}</td><td>{{dep.transitTime}}&nbsp;hr.</td><td>{{dep.startEnvelope}}</td></tr></table>';
/** The cabin preheat time with the engine running for the departure OAT. */
const COLD_HEATING_TABLE =
  '<table class="clColdEnvelopeTable"><tr><td>OAT</td><td>Heating time</td></tr>' +
  '<tr><td>{{dep.OAT@}}</td><td>{{dep.cabinPreheatTime}}&nbsp;min.</td></tr></table>';

/**
 * The same links as in the step above, as a sentence for the preflight groups of each envelope.
 * Being a string, it stands directly in a checklist as plain text.
 */
const SNOW_ICE_TEXT = 'Depending on the runway and taxiway condition, apply ' + SNOW_ICE_RUNWAY + '.';
/** The checks of every preflight inspection in the cold, after the snow is cleared. */
const COLD_FREE_TRAVEL: ChecklistItem[] = [
  { item: 'Propeller', action: 'TURNS FREELY' },
  {
    item: 'Fuel drains',
    action: 'NO FUEL DRAINING',
    note: 'On an airplane kept in sub-zero temperatures, drain the fuel sumps only once the airplane has been warmed, or the drain valves may freeze open.',
  },
  { item: 'Chocks and tie-downs', action: 'REMOVED' },
  { item: 'Flight controls and elevator trim', action: 'FREE TRAVEL' },
  { item: 'Power lever and propeller governor lever', action: 'FREE TRAVEL' },
];
/**
 * Comes first in the inspection of envelopes 1 and 3 and after the preheating in envelope 2. It
 * has to stand before the free travel checks, as ice in a hinge would make those meaningless.
 */
const CLEAR_SNOW: ChecklistItem = { item: 'Snow, frost and ice', action: 'REMOVED FROM ALL SURFACES' };

/**
 * Meant for envelope 1, where the normal start applies and the pilot may use the battery or
 * external power. Envelopes 2 and 3 do not use it, because there the start must be made on
 * external power with the steps of COLD_START. The + operators join five pieces into one sentence,
 * with the commas and the "or" supplied between the links.
 */
const ENGINE_START_LINKS =
  cl('nEngBeforeStart', 'Before starting engine') + ', ' + cl('nEngStartBat', 'Starting engine using airplane power') + ' or ' +
  cl('nEngStartGPU', 'Starting engine using external power (GPU)') + ', ' + cl('nEngAfterStart', 'After starting engine');
/**
 * Used on its own after the start in envelope 2 and inside COLD_TAXI_WITH_DEICE for the other two
 * envelopes, so the three links are kept in one place.
 */
const TAXI_TO_TAKEOFF_STEP: ChecklistItem = {
  action: 'Normal procedures: ' + cl('nTaxi', 'Taxiing') + ', ' + cl('nBeforeTakeoff', 'Before takeoff') + ', ' + cl('nTakeoff', 'Takeoff'),
};
/**
 * Envelopes 2 and 3 split the start into its phases, so this link stands alone, ahead of the
 * shared COLD_START group.
 */
const BEFORE_START_STEP: ChecklistItem = { action: 'Normal procedure: ' + cl('nEngBeforeStart', 'Before starting engine') };
/**
 * The last step of coldAfterStart: the heating of the cabin and the movement of warm oil through
 * the propeller come first, and the normal after-start checks follow.
 */
const AFTER_START_STEP: ChecklistItem = { action: 'Normal procedure: ' + cl('nEngAfterStart', 'After starting engine') };

/**
 * Contradicts the normal shutdown on purpose: there the brake is set, here it stays released,
 * because moisture in warm brakes can freeze them on. The chocks of COLD_PARKING hold the airplane
 * in its place.
 */
const COLD_PARKING_BRAKE: ChecklistItem = {
  item: 'Parking brake',
  action: 'RELEASED',
  note: W('PARK BRAKE') + ' light off. Do not use the parking brake in cold weather: the brakes may freeze.',
};
/**
 * An array and not a group, so that it can be spread at the end of whichever shutdown group needs
 * it. The caps go on last, after the engine and the probes have been shut down.
 */
const COLD_PARKING: ChecklistItem[] = [
  { item: 'Airplane', action: 'CHOCKED OR TIED DOWN TO THE GROUND ANCHOR POINTS' },
  { item: 'Blanking caps and plugs', action: 'FITTED ON THE INLETS, EXHAUSTS, PITOTS AND STATIC PORTS' },
];

/**
 * Envelopes 1 and 3 use this group; envelope 2 has the links alone. The deicing switches stand in
 * front of the links so that they are set before the normal procedures are opened: the separator,
 * both probe heaters and the propeller deicing.
 */
const COLD_TAXI_WITH_DEICE: ChecklistItem = {
  groupText: 'Taxiing, before takeoff, takeoff',
  checklist: [
    {
      groupText: 'DE&nbsp;ICE&nbsp;SYSTEM panel',
      checklist: [
        { item: INERT_SEP, action: 'ON', note: C('INERT SEP') + ' light on.' },
        { item: PITOT_1, action: 'ON' },
        { item: PITOT_2, action: 'ON' },
        { item: PROP_DEICE, action: 'ON' },
      ],
    },
    TAXI_TO_TAKEOFF_STEP,
    SNOW_ICE_STEP,
  ],
};
/**
 * Used with COLD_SHUTDOWN in envelopes 1 and 3. Envelope 2 joins landing and shutdown in one group
 * and writes its own links.
 */
const COLD_LANDING: ChecklistItem = {
  groupText: 'Landing, after landing',
  checklist: [{ action: 'Normal procedures: ' + cl('nLanding', 'Landing') + ', ' + cl('nAfterLanding', 'After landing') }, SNOW_ICE_STEP],
};
/**
 * The parking brake rule comes ahead of the link to the normal shutdown, because the first step
 * there is to set the brake. Read in this order, the pilot knows the exception before reaching it.
 */
const COLD_SHUTDOWN: ChecklistItem = {
  groupText: 'Shut down',
  checklist: [COLD_PARKING_BRAKE, { action: 'Normal procedure: ' + cl('nShutdown', 'Shutdown') }, ...COLD_PARKING],
};

/** The preflight inspection of envelopes 2 and 3; envelope 2 preheats first. */
const coldPreflight = (preheat: boolean): ChecklistItem => ({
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
    { item: 'Anti-icing fluid', action: 'APPLIED SHORTLY BEFORE THE TAKEOFF' },
    ...COLD_FREE_TRAVEL,
    { item: 'IGNITION switch', action: 'ON FOR 1 MINUTE', note: C('IGNITION') + ' light on.' },
    { item: 'IGNITION switch', action: 'AUTO', note: C('IGNITION') + ' light off.' },
  ],
});

/** The start on external power of envelopes 2 and 3. */
const COLD_START: ChecklistItem = {
  groupText: 'Starting the engine',
  checklist: [
    'The engine must be started on external power (GPU).',
    { item: 'GPU', action: 'CONNECTED' },
    { item: 'Source selector', action: 'GPU', note: `${C('GPU')} and ${C('BAT OFF')} lights on.` },
    { item: 'Voltmeter', action: 'CHECK', note: '28&nbsp;V.' },
    ENGINE_CONTROLS,
    AUX_BP_ON,
    { item: 'Propeller area', action: 'CLEAR' },
    {
      groupText: 'ENGINE START panel',
      checklist: [
        { item: 'IGNITION switch', action: 'ON', note: C('IGNITION') + ' light on.' },
        { item: 'STARTER switch', action: 'ON', note: `${C('STARTER')} light flashing. Keep within the starter operation limits.` },
      ],
    },
    'At Ng 13&nbsp;% or more:',
    { item: 'Condition lever', action: 'HI&nbsp;IDLE', note: 'A cold engine accelerates slowly: watch the ITT.' },
    {
      item: 'Engine instruments',
      action: 'CHECK',
      note: 'Once Ng is stable at 52&nbsp;% or more, set the STARTER switch to OFF (' + C('STARTER') + ' light off); ITT falling, oil pressure rising.',
    },
    { item: 'Source selector', action: 'BAT', note: C('BAT OFF') + ' light off.' },
    { item: 'IGNITION switch', action: 'AUTO', note: C('IGNITION') + ' light off.' },
    { item: 'GPU', action: 'DISCONNECTED', note: C('GPU') + ' light off.' },
    { groupText: 'FUEL panel', checklist: [{ item: 'AUX BP switch', action: 'AUTO', note: C('AUX BP ON') + ' light off.' }] },
    { item: 'Generator', action: C('MAIN GEN') + ' LIGHT OFF', note: 'Reset the generator if necessary.' },
  ],
};

/** After the start in envelopes 2 and 3; envelope 3 heats the cabin with the engine running. */
const coldAfterStart = (cabinPreheat: boolean): ChecklistItem => ({
  groupText: 'After starting the engine',
  checklist: [
    {
      groupText: 'ECS panel',
      checklist: [
        'Once the battery charge current has decreased:',
        { item: 'BLEED VALVE switch', action: 'ON' },
        { item: 'Cabin temperature selector', action: 'FULL HOT' },
      ],
    },
    ...(cabinPreheat
      ? [
          { figure: image('preheat.png'), caption: 'Preheating duration', show: 'ac.hasEFS40' },
          { figure: image('preheat700AB.png', 'preheat'), caption: 'Preheating duration', hide: 'ac.hasEFS40' },
          'Preheat the cabin for the time of the figure before switching on the navigation and monitoring systems.',
          COLD_HEATING_TABLE,
        ]
      : []),
    {
      groupText: 'Propeller governor',
      checklist: [
        'When the oil temperature is above 0&deg;C:',
        { item: 'Propeller governor lever', action: 'MAX RPM' },
        { action: 'Move the propeller governor lever twice to minimum RPM and back, so that warm oil reaches the propeller' },
      ],
    },
    AFTER_START_STEP,
  ],
});

// The two temperature ranges of the title overlap between -20&deg;C and -25&deg;C, so the
// temperature alone does not decide: the figure also uses the time since the shutdown. The table
// above the choice shows the envelope that the departure page gives for both values. Envelope 1
// keeps the normal start. Envelope 2 calls coldPreflight(true) and coldAfterStart(false): a heater
// warms engine and cabin beforehand. Envelope 3 passes the opposite values and heats the cabin
// with the engine running, for the time shown in the second table.
lk.procs.pCold = {
  title: 'Use in cold (0&deg;C to -25&deg;C) or very cold (-20&deg;C to -40&deg;C) weather',
  buttonTitle: 'Use at or below 0&deg;C',
  hasSpeak: true,
  checklist: [
    'These procedures supplement the normal procedures for the use of the airplane on the ground between 0&deg;C and -40&deg;C.',
    { figure: image('coldWeatherStart.png'), caption: 'Cold weather operating envelopes' },
    COLD_ENVELOPE_TABLE,
    {
      decisionText: 'Operating envelope of the figure:',
      alternatives: [
        {
          groupText: 'Envelope 1',
          checklist: [
            'In envelope 1 of the figure, the following supplements the normal procedures.',
            { groupText: 'Preflight inspection', checklist: [CLEAR_SNOW, SNOW_ICE_TEXT, ...COLD_FREE_TRAVEL] },
            { groupText: 'Before starting, starting and after starting the engine', checklist: [{ action: 'Normal procedures: ' + ENGINE_START_LINKS }] },
            COLD_TAXI_WITH_DEICE,
            COLD_LANDING,
            COLD_SHUTDOWN,
          ],
        },
        {
          groupText: 'Envelope 2',
          checklist: [
            'In envelope 2 of the figure, the following supplements the normal procedures.',
            coldPreflight(true),
            { groupText: 'Before starting the engine', checklist: [BEFORE_START_STEP] },
            COLD_START,
            coldAfterStart(false),
            { groupText: 'Taxiing, before takeoff, takeoff', checklist: [TAXI_TO_TAKEOFF_STEP, SNOW_ICE_STEP] },
            {
              groupText: 'Landing, after landing, shut down',
              checklist: [
                { action: 'Normal procedures: ' + cl('nLanding', 'Landing') + ', ' + cl('nAfterLanding', 'After landing') + ', ' + cl('nShutdown', 'Shutdown') },
                COLD_PARKING_BRAKE,
                ...COLD_PARKING,
              ],
            },
          ],
        },
        {
          groupText: 'Envelope 3',
          checklist: [
            'In envelope 3 of the figure, the procedures of envelope 2 apply; the engine may be started on external power without preheating by a heater.',
            coldPreflight(false),
            { groupText: 'Before starting the engine', checklist: [BEFORE_START_STEP] },
            COLD_START,
            coldAfterStart(true),
            COLD_TAXI_WITH_DEICE,
            COLD_LANDING,
            COLD_SHUTDOWN,
          ],
        },
      ],
    },
    {
      groupText: 'Landing in cold weather, prolonged operation',
      checklist: [
        'To prepare the airplane for a landing in cold weather or for a prolonged stay in the cold, see the chapter on handling, servicing and maintenance of the handbook.',
      ],
    },
  ],
};

// The correction is half the wind speed on top of the normal 85 KIAS: 16 kt of wind gives 85 + 8 =
// 93, and 20 kt would give 95. The sum is written out in the text and is not computed, so a new
// approach speed in nAirspeeds has to be carried over here by hand. The second element is one
// string with several paragraphs.
lk.procs.pCrosswind = {
  title: 'Landing in strong headwind or crosswind',
  checklist: [
    'In a strong headwind or crosswind, increase the approach speed by half the wind speed.<br>' +
      'Example: with a wind of 16&nbsp;kt, approach at 85 + 8 = 93&nbsp;KIAS.',
    '<p>Land with the flaps at TO in a strong crosswind, and with the flaps at LDG only on a short runway. Correct the drift with a ' +
      'crab angle until just before the touchdown, then with the wing low. On a short runway, check the distances on the ' +
      page('dep', 'Departure page') + ' first.</p>' +
      '<p>Avoid long sideslips when the tank in use holds little fuel: select the fuller tank before the approach.</p>' +
      '<p>Retract the flaps after the touchdown, so that the wheels carry more weight. On the ground, hold the elevator and the ' +
      'ailerons as the wind requires: aileron into the wind, elevator neutral.</p>' +
      '<p><b>The maximum demonstrated crosswind is 20&nbsp;kt.</b> The most restrictive situation is a strong, gusty crosswind on a ' +
      'wet or contaminated runway.</p>',
  ],
};

// Reverse is treated differently in the two phases: not used at all for taxi and takeoff, and used
// after the landing only when needed, with the lever out of reverse before 40 KIAS. At low speed
// the propeller picks up what it has just blown loose. The separator is on in both groups through
// the same shared item.
lk.procs.pGrassRwy = {
  title: 'Landing on grass runway',
  checklist: [
    { cautionBox: 'On soft ground the airplane may sink in: check that the ground is firm enough before using it.' },
    'Use a grass runway only if it is dry, closely cut and firm, with no ruts or standing water.',
    {
      groupText: 'Taxiing and takeoff',
      checklist: [INERT_SEP_ON, { item: 'Reverse', action: 'DO NOT USE', note: 'Reverse throws up grass, earth and stones that damage the propeller.' }],
    },
    {
      groupText: 'Landing',
      checklist: [
        INERT_SEP_ON,
        'After touchdown:',
        { item: 'Reverse', action: 'ONLY IF NECESSARY', note: 'Bring the power lever out of reverse before the speed falls below 40&nbsp;KIAS.' },
      ],
    },
  ],
};

// Text for reading and no sequence of steps: both paragraphs are one string. No flag limits it to
// equipped aircraft; the failures of the RVSM installation are separate entries under
// ac.hasG600RVSM.
lk.procs.pRVSM = {
  title: 'Operation in RVSM conditions',
  checklist: [
    '<p>In RVSM airspace the autopilot holds the altitude. If the altitude drifts, correct it with the vertical trim of the autopilot ' +
      'so that the airplane stays within the RVSM tolerance of the cleared level.</p>' +
      '<p>Use transponder 1 first; select transponder 2 only when transponder 1 fails.</p>',
  ],
};

// ---------------------------------------------------------------------------
// Supplements of the optional avionics: the autopilot, the EFS 40 displays, the
// AMS 44 audio box, the terrain warning systems, the stand-alone GPS receivers and
// the radar altimeter; each shows where its equipment is fitted.

lk.procs.nAutopilot = {
  title: 'Autopilot engagement',
  show: anyFlag('ac.hasKFC275', 'ac.hasKFC325'),
  checklist: [
    {
      item: 'AP push-button',
      action: 'PRESS',
      note: 'The AP and YD annunciators come on. With no mode selected, the flight director takes the pitch attitude hold and the wings level modes.',
    },
    { cautionBox: 'Do not hold a force on the pitch control while the autopilot is engaged: the autopilot trims against it, and the airplane is out of trim when it disengages.' },
    'NOTE: A change of speed, of power or of the fuel balance changes the trim of the airplane. Check the roll axis from time to time and ' +
      'retrim it while holding the CWS push-button; releasing the push-button disconnects the autopilot.',
  ],
};

// The ESI-2000 procedure is the 850G's, shown whatever the equipment: the copy
// keeps only this entry's conditions, and it has none.
lk.procs.eAvncESIfail = { same: '850G' };

/** A flag of the EFS 40 display system, in its warning or caution style. */
const efs40Flag = (text: string, style: 'EFS40warning' | 'EFS40caution' = 'EFS40warning'): string => `<span class="${style}">${nb(text)}</span>`;
/**
 * The prefix of the titles in this section, with its trailing space included, so callers append
 * the rest directly. The GPS-related titles further down write the name out themselves.
 */
const EFS40 = 'EFS&nbsp;40 ';
/**
 * Spread into each entry of this display system, so the condition that shows them is written once.
 * A later property named show in the same object would replace it.
 */
const withEFS40 = { show: 'ac.hasEFS40' };
/**
 * Refers to the procedure by which one display takes over for both. The failures of either display
 * and the loss of cooling lead to it, and each supplies the word "procedure" after the link
 * itself.
 */
const COMPOSITE = cl('sEFS40composite', 'transition to composite mode');
/**
 * Used where the attitude on the main display is lost or about to be: in the composite procedure
 * it comes before the layout is changed, because the display is in transition for a moment.
 */
const STANDBY_HORIZON: ChecklistItem = { item: 'Attitude', action: 'STANDBY HORIZON' };
/**
 * Broader than the step above: for the failures that take away more than the attitude, namely the
 * lost symbol generator and the failed power supply of the gyros.
 */
const EMERGENCY_INSTRUMENTS: ChecklistItem = { action: 'Fly on the emergency instruments' };

// The sign is missing symbols and not a flag, so the pilot has to notice it himself. The remedy is
// the composite mode, where the attitude display's information moves to the remaining screen.
lk.procs.sEFS40EADIfail = {
  title: EFS40 + 'EADI failure',
  ...withEFS40,
  checklist: ['The EADI is out of order when its symbols partly or wholly disappear.', 'Reconfigure the displays with the ' + COMPOSITE + ' procedure.'],
};
// The same symptom and remedy as for the attitude display. The two are separate entries because
// they have separate ids in both tables of contents.
lk.procs.sEFS40EHSIfail = {
  title: EFS40 + 'EHSI failure',
  ...withEFS40,
  checklist: ['The EHSI is out of order when its symbols partly or wholly disappear.', 'Reconfigure the displays with the ' + COMPOSITE + ' procedure.'],
};
// The large SG over the whole screen is the most serious of the three SG indications: the display
// gives nothing usable and the autopilot is off. The small red flag means doubtful data, and the
// amber one a loss of cooling with time left. The span in the title imitates the size that the
// pilot sees.
lk.procs.sEFS40SG = {
  title: EFS40 + 'Big <span class="EFS40bigSG">SG</span> on entire screen',
  ...withEFS40,
  checklist: ['The symbol generator of that display can no longer be used; the autopilot is disconnected.', EMERGENCY_INSTRUMENTS, { item: 'That display', action: 'DIMMED FULLY' }],
};
// The standby horizon is used first, as the picture is not available while the layout changes. The
// faulty display is dimmed only after the composite layout has appeared, otherwise both could be
// dark. The autopilot drops out with the selection and can be engaged again once the layout is
// displayed, so the pilot flies by hand in between.
lk.procs.sEFS40composite = {
  title: EFS40 + 'transition to composite mode',
  ...withEFS40,
  checklist: [
    { cautionBox: 'Use the composite mode only when one display, or its ventilation, is out of order.' },
    STANDBY_HORIZON,
    { item: 'CMPST push-button', action: 'PRESS' },
    'Once the composite layout is displayed:',
    { item: 'Faulty display', action: 'DIMMED FULLY' },
    { action: 'Fly on the remaining display' },
    { cautionBox: 'The autopilot disengages when the composite mode is selected; it may be engaged again once the composite layout is displayed.' },
  ],
};
// The attitude flag alone points to the vertical gyro, and the heading stays usable. With the HDG
// flag beside it the cause is the shared power supply, which has its own entry.
lk.procs.sEFS40attitudeFail = {
  title: EFS40 + efs40Flag('ATTITUDE FAIL'),
  ...withEFS40,
  checklist: ['The vertical gyro has failed: the attitude scales are removed and the autopilot is disconnected.', STANDBY_HORIZON],
};
// Two flags together mean one common cause, the converter that feeds both gyros, and not two
// failures. Neither display can be relied on then, so the pilot changes to the emergency
// instruments before the EFIS MASTER switch goes to OFF.
lk.procs.sEFS40attitudeHdgFail = {
  title: EFS40 + efs40Flag('ATTITUDE FAIL') + ' and ' + efs40Flag('HDG'),
  ...withEFS40,
  checklist: [
    'The power supply converter of the gyros has failed: the autopilot is disconnected and the ADF information is removed.',
    EMERGENCY_INSTRUMENTS,
    { item: 'EFIS MASTER switch', action: 'OFF' },
  ],
};
// There is no action to take: the stuck switch freezes the selections as they were. What the pilot
// needs to know is that later changes on that panel have no effect.
lk.procs.sEFS40CP = {
  title: EFS40 + efs40Flag('CP'),
  ...withEFS40,
  checklist: ['A switch of the EHSI control panel is stuck.', 'Every condition selected at that moment stays frozen.'],
};
// The autopilot does not disconnect but falls back to keeping the wings level, so it no longer
// follows a heading. The note lists what can still be used without heading: the bearing of the
// ADF, which is relative to the nose, and the course deviation.
lk.procs.sEFS40headingFail = {
  title: EFS40 + efs40Flag('HDG'),
  ...withEFS40,
  checklist: [
    'The directional gyro has failed: the autopilot reverts to the wings level mode.',
    { item: 'Heading', action: 'STANDBY COMPASS' },
    'NOTE:' + ul('the ADF needle still shows the relative bearing of the station', 'the VOR course deviation stays valid'),
  ],
};
// Only the radar is affected, and it goes to standby by itself, so the entry informs and asks for
// nothing.
lk.procs.sEFS40RCP = {
  title: EFS40 + efs40Flag('RCP'),
  ...withEFS40,
  checklist: ['The radar control panel has failed.', 'NOTE: The radar goes to standby by itself.'],
};
// The picture is still there but may be wrong, which is more deceptive than a blank screen. The
// rule is therefore one of priority: the emergency instruments come first and the display only
// confirms them.
lk.procs.sEFS40SGwarning = {
  title: EFS40 + efs40Flag('SG'),
  ...withEFS40,
  checklist: [
    'The information on the display is no longer valid.',
    { action: 'Use the displayed information only as an addition, after checking it against the emergency instruments' },
  ],
};
// Drawn in the caution style, which is passed as the second argument because efs40Flag uses the
// warning style by default. The phase of flight decides: the composite mode is worth the work
// before the final approach, whereas during it a change of layout would disturb more than the lost
// cooling does.
lk.procs.sEFS40DU = {
  title: EFS40 + efs40Flag('DU', 'EFS40caution'),
  ...withEFS40,
  checklist: [
    'The cooling airflow of one display is lost.',
    { condText: 'Before the final approach:', action: 'Apply the ' + COMPOSITE + ' procedure' },
    { condText: 'During the final approach:', action: 'Continue without change' },
  ],
};
// The markup is written by hand, since this flag has two lines, a double arrow above HDG, and
// efs40Flag takes a single text. Two gyros disagree and neither is known to be right, so the
// standby compass serves as the third source that decides.
lk.procs.sEFS40headingDiff = {
  title: EFS40 + '<span class="EFS40caution EFS40arrow"><span>&harr;</span><br>HDG</span>',
  ...withEFS40,
  checklist: [
    'The headings of the EHSI gyro and of the second HSI gyro differ by more than the limit of the limitations section of the handbook.',
    { action: 'Find the wrong heading source by comparing both with a third source (standby compass)' },
  ],
};
// The amber SG is a loss of cooling and not of data. Less brightness and less information on the
// screen reduce the heat, and about 30 minutes of operation remain: enough for an approach, if it
// is planned at once.
lk.procs.sEFS40SGcaution = {
  title: EFS40 + efs40Flag('SG', 'EFS40caution'),
  ...withEFS40,
  checklist: [
    'The cooling airflow of the symbol generator is lost.',
    { item: 'Display brightness', action: 'REDUCE' },
    { item: 'Displayed information', action: 'REDUCE' },
    'NOTE: The symbol generator goes on working for about 30 minutes after the annunciation.',
  ],
};
// The display has not failed: the test pattern hides the flight picture because of the
// push-button. A button held too long only needs to be released, and one that is stuck is pressed
// again.
lk.procs.sEFS40selfTest = {
  title: EFS40 + 'self-test display',
  ...withEFS40,
  checklist: [
    'A self-test display in flight has one of two causes:' + ul('the TEST push-button was held pressed too long', 'the TEST push-button is stuck'),
    'If the push-button is stuck, press it again to bring the normal display back.',
  ],
};
// The cross covers the heading bug and not the heading: the scale still turns, but the selected
// value can no longer be changed.
lk.procs.sEFS40redCrossHDG = {
  title: EFS40 + 'red cross display on heading bug',
  ...withEFS40,
  checklist: ['The heading rotactor has failed.', 'The heading selection stays frozen.'],
};
// The same failure for the course knob. The course stays at its last setting, which may still be
// the right one for the leg being flown.
lk.procs.sEFS40redCrossCRS = {
  title: EFS40 + 'red cross display on course pointer',
  ...withEFS40,
  checklist: ['The course rotactor has failed.', 'The course selection stays frozen.'],
};

/** Both flags set. */
const bothFlags =
  (a: string, b: () => boolean): (() => boolean) =>
  () =>
    io(a).isValue(true) && b();
/** The flag not set. */
const notFlag = (id: string) => (): boolean => !io(id).isValue(true);
/**
 * A function and not a value, because flags may change after this module has loaded. Anything
 * other than true counts as "not fitted", so a flag that has not been set yet gives true here.
 */
const withoutEFS40 = notFlag('ac.hasEFS40');
/**
 * anyFlag with a single id serves to get a function, the form that the second parameter of
 * bothFlags needs. Together with withoutEFS40 it splits the receiver procedures into two sets, one
 * for each kind of display.
 */
const isEFS40 = anyFlag('ac.hasEFS40');

/** What a GNS 430/530 pilot does when the receiver in use loses its navigation, by which receiver it was. */
const gnsNavFlag = (failed: 1 | 2): ChecklistItem => {
  // Turns the number of the failed receiver into that of the other one: 3 - 1 = 2 and 3 - 2 = 1.
  // The parameter type admits only these two values, so nothing else can come out.
  const other = 3 - failed;
  // The failed receiver names the condition, the other one the remedies. The plain string 'or'
  // between the two items makes them alternatives: without it they would read as two steps to be
  // done one after the other.
  return {
    condText: `GPS&nbsp;#${failed} was the navigation source:`,
    checklist: [
      `Revert to VOR, ADF or, if installed, GPS&nbsp;#${other}, and to the remaining equipment.`,
      { item: `GPS&nbsp;#${other} (if installed and approved for B-RNAV)`, action: 'PRESS THE EHSI 1-2 PUSH-BUTTON ONCE' },
      'or',
      { item: 'VOR or ADF', action: 'PRESS THE EHSI NAV PUSH-BUTTON ONCE OR TWICE' },
    ],
  };
};

/** The receiver's NAV / GPS button-switch, drawn as its legend reads. */
const NAV_GPS_SWITCH = '<table class="clNavGpsSwitch"><tr><td>NAV</td></tr><tr><td>GPS</td></tr></table>';
/**
 * The last reminder of these procedures: the receiver may come back with a wrong track, so it is
 * compared with the primary sources first. In the KLN 90B entries it usually arrives as the
 * argument of B_RNAV.
 */
const BACK_TO_GPS = 'Before returning to the GPS, check the desired track and the track followed against the primary navigation sources.';
/**
 * The airspace decides: outside it the pilot carries on with other equipment, inside it the
 * controller has to know, as the required accuracy is lost. The back text is appended directly
 * after the closing of the list, so it starts a new line without any separator of its own.
 */
const B_RNAV = (back: string): string =>
  'With B-RNAV:' +
  ul('outside B-RNAV airspace, go on with the remaining navigation equipment', 'inside B-RNAV airspace, tell air traffic control and follow its instructions') +
  back;

/** The KLN 90B procedures, for a conventional HSI or for the EHSI of the EFS 40. */
const kln90b = (efs: boolean) => ({
  step: efs ? { item: 'EHSI NAV push-button', action: 'PRESS ONCE OR TWICE' } : { item: 'NAV / GPS inverter', action: 'PRESS' },
  back: efs ? 'Return to VOR or ADF and to the remaining equipment.' : 'Return to the NAV1 source and to the remaining equipment.',
  show: bothFlags('ac.hasKLN90B', efs ? isEFS40 : withoutEFS40),
});
/**
 * The set for the conventional indicator: the step is the NAV / GPS inverter, and the show
 * condition is true when ac.hasKLN90B is set and ac.hasEFS40 is not. The object is only a holder
 * of parts; the entries below pick its step, back and show.
 */
const KLN90B_HSI = kln90b(false);
/**
 * The set for the electronic display: the EHSI NAV push-button takes the place of the inverter,
 * and the same receiver flag is combined with isEFS40. As the two conditions differ in that one
 * flag, an aircraft never shows both sets.
 */
const KLN90B_EHSI = kln90b(true);
/**
 * Opens both NAV flag entries. It tells the pilot that the position may still look normal: what is
 * lost is the means to confirm it.
 */
const KLN90B_LOST = 'The flag means that the GPS integrity is lost.';
/**
 * Limits the steps of both message entries to the two integrity messages. Any other message is
 * only read.
 */
const KLN90B_MSG_COND = 'If the message reads "RAIM NOT AVAILABLE" or "RAIM POSITION ERROR":';

// Needs the electronic display and at least one of the two receivers; anyFlag returns the function
// that bothFlags expects as its second argument. The two calls give the mirrored instructions, one
// for each receiver that may have been the source.
lk.procs.sEFS40GNSnavFlag = {
  title: 'EFS&nbsp;40 EHSI NAV flag with GNS&nbsp;430/530',
  show: bothFlags('ac.hasEFS40', anyFlag('ac.hasGNS430', 'ac.hasGNS530')),
  checklist: [gnsNavFlag(1), gnsNavFlag(2)],
};
// For the conventional indicator, where the source is changed with the button-switch. Its legend
// is drawn as a small table inside the sentence, so the text can be compared with the panel.
lk.procs.sKLN90AnavFlag = {
  title: 'NAV flag with KLN&nbsp;90A',
  show: bothFlags('ac.hasKLN90A', withoutEFS40),
  checklist: [
    'When the KLN&nbsp;90A shows a NAV flag or loses its integrity monitoring, revert to the remaining navigation equipment and select ' +
      'the NAV1 source with the NAV / GPS button-switch ' + NAV_GPS_SWITCH + '.',
  ],
};
// The same loss with the electronic display: the source is changed on the EHSI, and no
// button-switch is mentioned. Its condition is the exact opposite of the entry above in the
// display flag, so one receiver never brings up both.
lk.procs.sEFS40KLN90AnavFlag = {
  title: 'EFS&nbsp;40 EHSI NAV flag with KLN&nbsp;90A',
  show: bothFlags('ac.hasKLN90A', isEFS40),
  checklist: ['<p>Revert to ADF or VOR with the EHSI NAV push-button.</p><p>' + BACK_TO_GPS + '</p>'],
};
// Put together from the shared parts: meaning of the flag, the step, what to navigate with, and
// the B-RNAV rules ending in the reminder about returning to the GPS. Only the title and the
// chosen set differ from the entry for the electronic display.
lk.procs.sKLN90BnavFlag = {
  title: 'NAV&nbsp;GPS flag with KLN&nbsp;90B',
  show: KLN90B_HSI.show,
  checklist: [KLN90B_LOST, KLN90B_HSI.step, KLN90B_HSI.back, B_RNAV(BACK_TO_GPS)],
};
// The twin of the entry above with the EHSI set. A change of content belongs in the shared
// constants or in kln90b; a step added to just one entry would make the two displays differ.
lk.procs.sEFS40KLN90BnavFlag = {
  title: 'EFS&nbsp;40 EHSI NAV flag with KLN&nbsp;90B',
  show: KLN90B_EHSI.show,
  checklist: [KLN90B_LOST, KLN90B_EHSI.step, KLN90B_EHSI.back, B_RNAV(BACK_TO_GPS)],
};
// The annunciator says only that there is a message, so it is read first. The steps then apply if
// the message is one of the two about integrity, and they are those of the NAV flag for this
// display.
lk.procs.sEFS40KLN90Bmsg = {
  title: 'MSG annunciator illumination with KLN&nbsp;90B',
  show: KLN90B_EHSI.show,
  checklist: [
    { item: 'MSG push-knob', action: 'PRESS' },
    'Read the message.',
    { condText: KLN90B_MSG_COND, checklist: [KLN90B_EHSI.step, KLN90B_EHSI.back, B_RNAV(BACK_TO_GPS)] },
  ],
};
// Has the same title as the entry for the electronic display. The show conditions exclude each
// other, so the pilot never sees two buttons with the same text, and in the data the ids tell them
// apart.
lk.procs.sKLN90Bmsg = {
  title: 'MSG annunciator illumination with KLN&nbsp;90B',
  show: KLN90B_HSI.show,
  checklist: [
    { item: 'MSG push-knob', action: 'PRESS' },
    'Read the message.',
    { condText: KLN90B_MSG_COND, checklist: [KLN90B_HSI.step, KLN90B_HSI.back, BACK_TO_GPS, B_RNAV(BACK_TO_GPS)] },
  ],
};

// The emergency position bypasses the amplifier, which brings sound back but costs choice. The
// caution lists what has changed: only COM 1 and NAV 1 are heard, the volume is set at the radios,
// and both pilots hear the same selection. The marker beacon is lost too, which matters on an
// approach.
lk.procs.sAMS44audioFailure = {
  title: 'AMS&nbsp;44 audio reception failure',
  show: 'ac.hasAMS44',
  checklist: [
    { item: 'AMS&nbsp;44 operating switch', action: 'EMER' },
    'NOTE: In the emergency position the radios reach the headsets directly, without the amplifier of the box.',
    {
      cautionBox:
        'In the emergency position:' +
        ul(
          'COM&nbsp;1 and NAV&nbsp;1 are heard on both headsets',
          'the other receivers and the marker beacon are not heard',
          'set the volume with the controls of the radios themselves',
          'the pilot and the copilot share one receiver selection',
        ),
    },
  ],
};
// The transmitting side of the same box, with a selector of its own. The direct connection reaches
// COM 1 from the pilot's microphone alone, so the copilot cannot transmit; the annunciator that
// goes out is part of the emergency position and not a second failure.
lk.procs.sAMS44xmitFailure = {
  title: 'AMS&nbsp;44 transmission failure',
  show: 'ac.hasAMS44',
  checklist: [
    { item: 'Microphone NORM / EMER selector', action: 'EMER', note: 'The selector is on the instrument panel, under the audio box.' },
    'NOTE: The transmit annunciator of the box goes out; in the emergency position the microphone of the pilot is connected directly to COM&nbsp;1.',
    { cautionBox: 'In the emergency position:' + ul('only the transmit annunciator of COM&nbsp;1 works', 'transmission is possible from the pilot station only') },
  ],
};

/** What the terrain warning system's test tells when its TERR N/A light is on. */
const terrainNotAvailable = (name: string, flag: string, display: string, notWorking: string): ProcTemplate => ({
  title: name + ' warning light "TERR&nbsp;N/A" on',
  show: flag,
  checklist: [
    { item: 'EGPWS test switch', action: 'PRESS' },
    { condText: 'If the voice says "TERRAIN DISPLAY FAIL" or "TERRAIN DISPLAY NOT AVAILABLE":', action: 'Check that ' + display + ' is on' },
    { condText: 'Any other spoken result:', action: notWorking },
  ],
});
// The test result separates a display that is merely switched off from a failed system. The
// arguments supply the display to check and the text for the remaining results; here the system as
// a whole is then out of use.
lk.procs.sKGP560terrNA = terrainNotAvailable('KGP&nbsp;560', 'ac.hasKGP560', 'the KMD&nbsp;850', 'The system is not operational');
// The same test for the combined terrain and traffic unit. The last text speaks of the terrain
// function only, because the light says nothing about the traffic part.
lk.procs.sKMH880terrNA = terrainNotAvailable(
  'KMH&nbsp;880',
  'ac.hasKMH880',
  'the multi-function display (KMD&nbsp;850 or GMX&nbsp;200)',
  'The terrain function is not operational',
);
// Three outcomes of the ground test, each with its own consequence. Two of them rule the altimeter
// out, while a dark DH lamp only means that the decision height will not be announced.
lk.procs.sKRA405testFail = {
  title: 'KRA&nbsp;405 test failure',
  show: 'ac.hasKRA405',
  checklist: [
    'A test reading outside its tolerance: do not use the radar altimeter.',
    'The DH annunciator or lamp not lit during the test: the decision height will not be annunciated.',
    'A flag in view: do not use the radar altimeter.',
  ],
};

// ---------------------------------------------------------------------------
// The G600 flight deck, with its RVSM installation and its standby instruments

const withG600 = { show: 'ac.hasG600' };
/**
 * A flag separate from ac.hasG600: it selects entries and branches that need the RVSM
 * installation. The PFD failure uses both, the general one for the entry and this one for a branch
 * inside it.
 */
const withG600RVSM = { show: 'ac.hasG600RVSM' };
/**
 * Shows a text in the style of the red annunciation, with its spaces made non-breaking by nb so
 * that a flag of two words stays on one line.
 */
const warningText = (text: string): string => `<span class="g1000PFDwarning">${nb(text)}</span>`;
/**
 * The amber counterpart. Both helpers serve the alert entries at the end of this section too,
 * where the styled text is the whole title.
 */
const cautionText = (text: string): string => `<span class="g1000PFDcaution">${nb(text)}</span>`;
/**
 * Used for the loss of attitude data and for the loss of air data. In either case the standby
 * instruments keep the airplane flying, but there is no further backup behind them, hence the wish
 * for visual conditions or an early landing.
 */
const VISUAL_OR_LAND: ChecklistItem = { action: 'Seek visual conditions or land as soon as practical' };
/** The pilot's actions of the RVSM contingency procedures, for the losses listed. */
const rvsmContingency = (...losses: string[]): ChecklistItem => ({ action: 'Apply the RVSM contingency procedures for the loss of:' + ul(...losses) });
/**
 * The fallback after XPDR1_SELECT, which stands just before it in both procedures. A transponder
 * without altitude is still better for the controller than none.
 */
const XPDR1_NO_ALT: ChecklistItem = { noteBox: 'If transponder 1 does not work, keep transponder 2 on, without altitude reporting.' };
/**
 * Transponder 2 gets its altitude from the second air data computer, as the list of losses for ADC
 * 2 shows, so with that source gone the first transponder is preferred.
 */
const XPDR1_SELECT: ChecklistItem = { action: 'Select transponder 1 if transponder 2 was in use' };
/** An information table: its head row, then one row per annunciation. */
const infoTable = (head: string[], rows: string[][]): string =>
  '<table class="clInfoTable"><tr>' +
  head.map((h) => `<td class="clTableHead">${h}</td>`).join('') +
  '</tr>' +
  rows.map((r) => '<tr>' + r.map((c) => `<td>${c}</td>`).join('') + '</tr>').join('') +
  '</table>';

// The outer condition is the flight deck, and the RVSM branch inside it adds its own, so aircraft
// without that installation see the general steps alone. In that branch transponder 1 has lost its
// altitude together with the display, and the second transponder takes its place if there is one.
// rvsmContingency lists what the controller has to be told.
lk.procs.sG600PFD1failure = {
  title: 'G600 PFD&nbsp;1 failure',
  ...withG600,
  checklist: [
    'A failure of PFD&nbsp;1 shows as a blank, frozen or unresponsive display.',
    { action: 'Use the standby instruments for attitude, airspeed, altitude and heading' },
    { action: 'Take the navigation information straight from the navigation source' },
    { condText: 'If the autopilot is engaged:', action: 'Verify its mode against the standby instruments and the navigation data' },
    {
      condText: 'RVSM:',
      ...withG600RVSM,
      checklist: [
        'The altitude alerting and the altitude reporting of transponder 1 are lost as well.',
        { action: 'Hold the assigned altitude on the AM-250 altimeter' },
        { action: 'Select transponder 2, if installed' },
        { noteBox: 'Without a usable transponder 2, keep transponder 1 on, without altitude reporting.' },
        rvsmContingency('the altitude alerting', 'the automatic altitude control', 'one primary altimeter'),
      ],
    },
  ],
};
// Attitude and heading come from the same unit, so the heading procedure is linked here and not
// repeated. The standby attitude indicator is independent of it.
lk.procs.sG600AHRSfailure = {
  title: 'G600 AHRS failure',
  ...withG600,
  checklist: [
    'An AHRS failure removes the attitude (red X) and the turn rate trend; the heading fails with it: ' +
      cl('sG600HeadingFailure', 'G600 heading failure') + '.',
    { action: 'Use the standby attitude indicator' },
    VISUAL_OR_LAND,
  ],
};
// The GPS altitude that appears in place of the lost one is a different quantity from the pressure
// altitude used for flight levels, so the standby altimeter remains the instrument to fly by.
// Switching the display to ADC 2 is possible only with the optional switch; the two NO COMP alerts
// that follow are expected, because a single source is left and nothing can be compared.
lk.procs.sG600ADCfailure = {
  title: 'G600 ADC failure',
  ...withG600,
  checklist: [
    'An air data computer failure removes the airspeed, the altitude, the vertical speed, the true airspeed and the OAT (red X); the GPS altitude shows in place of the altitude while it is valid.',
    { action: 'Use the standby airspeed indicator and altimeter' },
    VISUAL_OR_LAND,
    { condText: 'If ADC&nbsp;1 has failed and the PFD&nbsp;1 air data switch is installed:', item: 'PFD&nbsp;1 air data switch', action: 'ADC&nbsp;2' },
    { noteBox: 'The alerts ALT NO COMP and IAS NO COMP will be present.' },
  ],
};
// Each branch has the flag of one standby instrument, so the pilot sees the one on board. What
// differs is the meaning of the button. On the first, one press confirms the battery and a second
// switches it off. On the next, a flashing STBY needs the press, while a steady STBY must not get
// it. The third asks on its own screen and shuts down if no key is pressed.
lk.procs.sG600electricalFailure = {
  title: 'G600 loss of electrical power',
  ...withG600,
  checklist: [
    'On a total loss of electrical power the G600 stops: fly on the standby instruments.',
    {
      condText: 'MidContinent 4300 standby instrument, amber STBY&nbsp;PWR light flashing:',
      show: 'ac.hasMC4300',
      checklist: [
        'The 3-inch electric attitude indicator runs on its backup battery and needs a pilot action.',
        { action: 'Press the STBY&nbsp;PWR button once' },
        { action: 'Check that the STBY&nbsp;PWR light goes out' },
        { action: 'Check that no red gyro flag shows' },
        { action: 'Seek visual conditions or land as soon as practical: the backup battery lasts a limited time' },
        { warningBox: 'Pressing STBY&nbsp;PWR a second time switches the backup battery off. To recover, press it once more and check the light.' },
      ],
    },
    {
      condText: 'MidContinent 4200 standby instrument, amber STBY&nbsp;PWR indication:',
      show: 'ac.hasMC4200',
      checklist: [
        'The 2-inch attitude indicator shows STBY on its annunciation control unit; a pilot action may be needed.',
        {
          condText: 'STBY flashing (manual operation):',
          checklist: [
            { action: 'Press the STBY&nbsp;PWR button once' },
            { action: 'Check that STBY shows steady' },
            { action: 'Check that no red gyro flag shows' },
            { action: 'Seek visual conditions or land as soon as practical: the backup battery lasts a limited time' },
          ],
        },
        {
          condText: 'STBY steady (automatic operation):',
          checklist: [{ action: 'Check that no red gyro flag shows' }, { action: 'Seek visual conditions or land as soon as practical: the backup battery lasts a limited time' }],
        },
        { warningBox: 'Do not press STBY&nbsp;PWR while STBY shows steady: that switches the backup battery off. To recover, press STBY&nbsp;PWR once more.' },
      ],
    },
    {
      condText: 'ESI-2000 standby instrument, key press asked for battery power:',
      show: 'ac.hasESI2000',
      checklist: [
        { action: 'Keep control of the airplane' },
        { action: 'Follow the prompt of the display' },
        { action: 'Use the ESI-2000 for attitude, airspeed and altitude' },
        { action: 'Land as soon as possible' },
        'The ESI-2000 runs on the airplane power and, when that fails, on its internal battery; it shuts itself down when no key is pressed at its prompt.',
      ],
    },
  ],
};
// The climb is straight ahead unless the terrain can be seen, because the warning gives no
// information about the ground to the side. The autopilot goes first, as it would work against the
// climb. sG600TAWSpullUp opens this procedure under the title of the annunciation.
lk.procs.sG600TAWSwarning = {
  title: 'G600 TAWS warning',
  ...withG600,
  checklist: [
    'The PFD shows ' + warningText('PULL UP') + ' with the aural alert.',
    { action: 'Disconnect the autopilot' },
    { action: 'Climb at maximum power at the best angle of climb speed' },
    'After the warning ceases:',
    { action: 'Climb to and keep a safe altitude' },
    { action: 'Tell air traffic control of the deviation, if appropriate' },
    { noteBox: 'Only vertical escape manoeuvres are recommended, unless the airplane is in visual conditions or the crew judges a turn the safest action.' },
  ],
};
// A caution leaves time to choose, so turning is allowed here next to climbing, unlike in the
// warning. Three annunciations lead to this one entry, and the list of aural messages has two for
// each of them.
lk.procs.sG600TAWScaution = {
  title: 'G600 TAWS caution',
  ...withG600,
  checklist: [
    'The PFD shows ' + cautionText('TERRAIN') + ', ' + cautionText('OBSTACLE') + ' or ' + cautionText('WIRE') + ' with one of the aural messages:' +
      ul('"Caution, terrain"', '"Terrain ahead"', '"Caution, obstacle"', '"Obstacle ahead"', '"Caution, wire"', '"Wire ahead"'),
    'Until the alert ceases, stop descending, and climb or turn as needed.',
  ],
};
/** A data failure of the flight deck: the other source, and what to do without one. */
const dataFailure = (symptoms: string): ChecklistItem[] => [
  symptoms,
  { action: 'Select the other GPS source with the 1-2 softkey of the PFD, if available' },
  {
    condText: 'No other GPS source:',
    checklist: [{ action: 'Select another navigation source with the CDI, 1-2 or BRG softkeys, or use navigation data from outside the G600' }],
  },
];
// dataFailure supplies the steps, and the argument is the complete first line, with the symptoms
// as a list. Since the loss may show as nothing more than a missing bar, each possible sign is
// named.
lk.procs.sG600GPSdataFailure = {
  title: 'G600 GPS Data failure',
  ...withG600,
  checklist: dataFailure(
    'A GPS data failure may show as:' +
      ul('a red X over the navigation data', 'a "LOI" annunciation', 'a lateral deviation bar removed from the HSI', 'a course pointer removed from the HSI'),
  ),
};
// Shares its steps with the GPS failure: another source, and without one, another way to navigate.
// Only the symptoms are particular to the ground-based aids, such as the missing identifier.
lk.procs.sG600navFailure = {
  title: 'G600 Navigation data failure (VOR/LOC/GS/ADF)',
  ...withG600,
  checklist: dataFailure(
    'A VOR, localizer, glideslope or ADF data failure may show as:' +
      ul('a red X over the navigation data', 'a deviation bar or a bearing pointer removed', 'a frozen or missing identifier'),
  ),
};
// The system removes the picture itself when its data is lost, so the pilot acts only in the other
// case: when the picture is there and does not match the view outside. The two softkeys are
// pressed in that order, the second one appearing under the first.
lk.procs.sG600SVTfailure = {
  title: 'G600 Synthetic Vision (SVT) failure',
  ...withG600,
  checklist: [
    'Synthetic vision needs valid attitude, heading, GPS position and terrain data; the G600 removes it by itself when they are lost. Switch it off by hand when it disagrees with the terrain outside.',
    {
      condText: 'To switch synthetic vision off:',
      checklist: [{ action: 'Press the PFD softkey' }, { action: 'Press the SYN&nbsp;VIS softkey' }],
    },
  ],
};
// The GPS track in magenta is a track and not a heading, so with wind the nose points elsewhere.
// Only when it is missing too does the standby compass come into use, after the windshield heating
// and the air conditioning are off. The HSI then turns with the course pointer up: the deviations
// are right, but the picture no longer shows the direction of the airplane.
lk.procs.sG600HeadingFailure = {
  title: 'G600 heading failure',
  ...withG600,
  checklist: [
    'A heading failure shows as a red X over the heading and a HDG fail annunciation.',
    'While it is valid, the GPS ground track shows in place of the heading, in magenta.',
    {
      condText: 'No GPS track:',
      checklist: [
        { action: 'Use the standby compass for heading' },
        { cautionBox: 'Before reading the standby compass, switch the windshield heating and the air conditioning off: they disturb it.' },
        { action: 'Check the selected course with the CRS button and the PFD knob' },
        { cautionBox: 'Without heading the HSI turns to show the course pointer up; the deviations stay valid but do not show where the airplane points.' },
      ],
    },
  ],
};
// The autopilot loses the signal it steers by, so it is disengaged at once. The advisory table
// repeats the instruction for the same two messages.
lk.procs.sG600GAD43failure = {
  title: 'G600 GAD 43 Reference Lost or Reference Timeout fault',
  ...withG600,
  checklist: [
    'Either message means that the reference signal that the autopilot uses is lost.',
    { action: 'Disengage the autopilot at once and do not engage it again' },
  ],
};
// Three headings and three cells in each row: infoTable does not check that the numbers agree, so
// a missing cell would shift nothing but leave a gap at the end of its row. The last row covers a
// red X on a field that has no line of its own.
lk.procs.sG600warnings = {
  title: 'G600 Warnings',
  ...withG600,
  checklist: [
    'Warning annunciations are red.',
    infoTable(
      ['Annunciation', 'Pilot action', 'Cause'],
      [
        ['ATTITUDE FAIL', 'Use the standby attitude indicator.', 'The display has lost the attitude data.'],
        ['AIRSPEED FAIL', 'Use the standby airspeed indicator.', 'The display has lost the airspeed data.'],
        ['ALTITUDE FAIL', 'Use the standby altimeter.', 'The display has lost the altitude data.'],
        ['VERTICAL SPEED FAIL', 'Use the altimeter trend.', 'The display has lost the vertical speed data.'],
        ['HDG', 'Use the standby compass.', 'The display has lost the heading data.'],
        ['Red X', 'Use other sources of that information.', 'The display field has lost its data.'],
      ],
    ),
  ],
};
// The same three columns as the warnings. Most lines ask for a comparison or another source and
// not for immediate action, which is what separates yellow from red. The terrain and TAWS lines
// give one answer for both "not available" and "failed", because the pilot has to keep clear of
// the ground by himself either way.
lk.procs.sG600cautions = {
  title: 'G600 Cautions',
  ...withG600,
  checklist: [
    'Caution annunciations are yellow.',
    infoTable(
      ['Annunciation', 'Pilot action', 'Cause'],
      [
        ['CHECK ATTITUDE', 'Check the attitude against the standby attitude indicator.', 'The autopilot adapter (GAD 43, optional) disagrees with the AHRS.'],
        ['Miscompare flags', 'Cross-check the instruments.', 'Two sensors of one value disagree.'],
        ['ALIGNING', 'Wait for the AHRS to align.', 'The AHRS is aligning.'],
        ['NO GPS POSITION', 'Use other navigation sources.', 'The GPS position is lost.'],
        ['TRAFFIC', 'Look for the traffic.', 'A traffic alert.'],
        ['NO TRFC DATA', 'Look out for traffic.', 'The traffic data is lost.'],
        ['NO AP DATA', 'Fly by hand.', 'The autopilot receives no data.'],
        ['TERRAIN N/A, TERRAIN FAIL', 'Keep clear of terrain by procedure.', 'The terrain function is not available or has failed.'],
        ['TAWS N/A, TAWS FAIL', 'Keep clear of terrain by procedure.', 'The TAWS is not available or has failed.'],
        ['Sensor data lost', 'Use other sources of that data.', 'An interfaced sensor sends no data.'],
      ],
    ),
  ],
};
// Two columns only: the cause is left out of the heads and the rows alike. The message about the
// autopilot reference is listed here since it appears as an advisory, but its action is that of
// sG600GAD43failure.
lk.procs.sG600advisories = {
  title: 'G600 Advisories',
  ...withG600,
  checklist: [
    'Advisories are white.',
    infoTable(
      ['Annunciation', 'Pilot action'],
      [
        ['Alert messages (ALERTS softkey of the MFD)', 'Read the message and act on it.'],
        ['AP reference lost or timeout', 'Disengage the autopilot and do not engage it again.'],
      ],
    ),
  ],
};
// Switching the display to ADC 2 brings the numbers back but not the altitude alerting or the
// automatic altitude control, so the RVSM contingency still applies afterwards. Until then the
// second altimeter, which has ADC 2 as its source, holds the level.
lk.procs.sG600RVSM_ADC1failure = {
  title: 'G600 ADC&nbsp;1 failure',
  ...withG600RVSM,
  checklist: [
    'A failure of ADC&nbsp;1 shows as red X over the airspeed, altitude and vertical speed of the PFD; the GPS altitude shows in place of the altitude. ' +
      'When the GAD&nbsp;43e gives the attitude to the autopilot, the CHECK ATTITUDE banner comes on and the autopilot disconnects.',
    { action: 'Hold the assigned altitude on the AM-250 altimeter; read the airspeed on the standby indicator' },
    {
      action:
        'Select ADC&nbsp;2 for the PFD with the ADC 1-2 switch<br>The PFD then shows the air data of ADC&nbsp;2 again; the altitude alerting ' +
        'and the automatic altitude control stay lost.',
    },
    rvsmContingency('the altitude alerting', 'the automatic altitude control'),
  ],
};
// The mirror image of the ADC 1 failure: the main display keeps its altitude, and the second
// altimeter is flagged. The altitude has to be held by hand, as the autopilot has lost its
// altitude control. The transponder steps follow because transponder 2 reports no altitude any
// more.
lk.procs.sG600RVSM_ADC2failure = {
  title: 'G600 ADC&nbsp;2 failure',
  ...withG600RVSM,
  checklist: [
    'A failure of ADC&nbsp;2 shows as a flag on the AM-250 altimeter; the automatic altitude control is lost.',
    { action: 'Disengage the autopilot and hold the altitude by hand on the PFD altimeter' },
    XPDR1_SELECT,
    XPDR1_NO_ALT,
    rvsmContingency('the automatic altitude control', 'one primary altimeter', 'the altitude reporting of transponder 2'),
  ],
};
// With both computers gone, both primary altimeters are lost and the standby altimeter is the only
// one left to hold the altitude with. The list of losses is the sum of those of the two single
// failures. The altimeter comparison also ends here when it cannot tell which side is wrong.
lk.procs.sG600RVSM_bothADCfailure = {
  title: 'G600 ADC&nbsp;1 and ADC&nbsp;2 failure',
  ...withG600RVSM,
  checklist: [
    '<p>The PFD shows red X over its air data and the AM-250 altimeter shows its flag.</p>' +
      '<p>The altitude alerting, the automatic altitude control and the altitude reporting are lost.</p>',
    { action: 'Disengage the autopilot and hold the altitude by hand on the standby altimeter' },
    XPDR1_SELECT,
    XPDR1_NO_ALT,
    rvsmContingency('both primary altimeters', 'the altitude alerting', 'the automatic altitude control', 'the altitude reporting'),
  ],
};
// A comparison from 200 ft upwards: 35000 ft on one side and 35200 on the other starts it. The
// standby altimeter cannot act as the judge, since it shares the static source of ADC 2 and would
// tend to agree with that side. A wrong altimeter setting is excluded first. The result selects
// one of three failure procedures, and if it stays open both altimeters are treated as lost.
lk.procs.sG600RVSM_altimerDifference = {
  title: 'G600 Difference in primary altimeters',
  ...withG600RVSM,
  checklist: [
    'When the PFD altimeter and the AM-250 altimeter differ by 200&nbsp;ft or more, find the one that is wrong.',
    { warningBox: 'The standby altimeter shares the static source of ADC&nbsp;2 without its correction: do not decide on the standby altimeter alone.' },
    { action: 'Check that every altimeter is on the correct setting' },
    { condText: 'The PFD altimeter (ADC&nbsp;1) is wrong:', action: 'Apply the ' + cl('sG600RVSM_ADC1failure', 'ADC&nbsp;1 failure') + ' procedure' },
    { condText: 'The AM-250 altimeter (ADC&nbsp;2) is wrong:', action: 'Apply the ' + cl('sG600RVSM_ADC2failure', 'ADC&nbsp;2 failure') + ' procedure' },
    { condText: 'The wrong altimeter cannot be found:', action: 'Apply the ' + cl('sG600RVSM_bothADCfailure', 'ADC&nbsp;1 and ADC&nbsp;2 failure') + ' procedure' },
  ],
};
// The display's own alerts, each showing the procedure for it; listed nowhere on the 700A.
lk.procs.sG600TAWSpullUp = { title: warningText('PULL UP'), useProcedure: 'sG600TAWSwarning', ...withG600 };
// Opens the common caution procedure under the title that the pilot sees on the display. withG600
// gives it the same condition as its target.
lk.procs.sG600TAWSterrain = { title: cautionText('TERRAIN'), useProcedure: 'sG600TAWScaution', ...withG600 };
// The same target as the terrain alert: the answer to an obstacle is also to stop descending and
// to climb or turn.
lk.procs.sG600TAWSobstacle = { title: cautionText('OBSTACLE'), useProcedure: 'sG600TAWScaution', ...withG600 };
// The third way into the caution procedure. A new alert of this kind needs one more entry here and
// its messages in the list there.
lk.procs.sG600TAWSwire = { title: cautionText('WIRE'), useProcedure: 'sG600TAWScaution', ...withG600 };

// ---------------------------------------------------------------------------
// The GTN 750 navigator, the last supplements of the 700A

const withGTN750 = { show: 'ac.hasGTN750' };
/**
 * Used in both TAWS procedures of this navigator: the outside lights give the alert, and the
 * screen tells which kind it is.
 */
const OUTSIDE_ANNUNCIATORS: ChecklistItem = { noteBox: 'The TAWS annunciators outside the GTN may not name the exact threat: look at the GTN.' };

// The same escape as in the G600 warning, written as item and action. On aircraft with both
// systems the two entries appear beside each other, so a change to the manoeuvre has to be made in
// both.
lk.procs.sGTN750TAWSwarning = {
  title: 'GTN750 TAWS warning',
  ...withGTN750,
  checklist: [
    'The red annunciator comes on with the aural "PULL UP".',
    { item: 'Autopilot', action: 'DISCONNECT' },
    { item: 'Aircraft controls', action: 'MAXIMUM POWER CLIMB' },
    { item: 'Airspeed', action: 'BEST ANGLE OF CLIMB SPEED' },
    'After the warning ceases:',
    { item: 'Altitude', action: 'CLIMB TO AND KEEP A SAFE ALTITUDE' },
    { action: 'Tell air traffic control of the deviation, if appropriate' },
    { noteBox: 'Only vertical escape manoeuvres are recommended, unless the airplane is in visual conditions or the crew judges a turn the safest action.' },
    OUTSIDE_ANNUNCIATORS,
  ],
};
// The two modes need opposite behaviour. In dead reckoning the navigator still gives a position,
// which grows worse with time, and it may be used if nothing else is available. After a loss of
// integrity the position is removed and the map stands still, so it must not be read as a moving
// one. A ground-based source is preferred in either mode, which is why that condition comes first.
lk.procs.sGTN750loiOrDR = {
  title: 'GTN750 Loss of GPS/SBAS navigation data',
  ...withGTN750,
  checklist: [
    '<p>When the GPS/SBAS navigation is lost, the GTN enters one of two modes: dead reckoning (DR), annunciated "DR", or loss of ' +
      'integrity (LOI), annunciated "LOI".</p>' +
      '<p>In LOI mode, revert to another means of navigation.</p>' +
      '<p>In DR mode the GTN goes on navigating from the last known position with the last ground speed and track; the estimate loses ' +
      'accuracy with time. DR mode is available only in the enroute and terminal phases.</p>',
    {
      condText: 'Alternate navigation sources (VOR, LOC, ADF) available:',
      checklist: [{ item: 'Navigation', action: 'USE THE ALTERNATE SOURCES' }],
    },
    {
      condText: 'No alternate navigation source:',
      checklist: [
        {
          condText: 'DR mode:',
          checklist: [{ item: 'Navigation', action: 'USE THE GTN' }, { noteBox: 'All the information from the GPS loses accuracy over time.' }],
        },
        {
          condText: 'LOI mode:',
          checklist: [
            { item: 'Navigation', action: 'FLY TOWARDS KNOWN VISUAL CONDITIONS' },
            { noteBox: 'All the information from the GPS is removed.' },
            { noteBox: 'The airplane symbol is removed and the map is held at the last known position, with a "NO GPS POSITION" annunciation.' },
          ],
        },
      ],
    },
  ],
};
// Two levels of loss: a downgrade lets the approach go on to the higher LNAV minimums, while the
// "ABORT APPROACH" message ends it. The missed approach may use the GPS only once its integrity is
// back, as the terminal limits alone do not restore it.
lk.procs.sGTN750aprDowngrade = {
  title: 'GTN750 GPS approach downgrade',
  ...withGTN750,
  checklist: [
    '<p>On an approach with vertical guidance, when the receiver can no longer give the accuracy required, the approach is downgraded ' +
      'to LNAV: continue it to the LNAV minimums.</p>' +
      '<p>When no GPS approach can be flown, the GTN shows the message "ABORT APPROACH" and reverts to the terminal limits. Fly the ' +
      'missed approach by GPS only if the integrity comes back.</p>',
  ],
};
// Lists the messages to be heard and one reaction for them. The shared note at the end reminds the
// pilot that the outside annunciator does not name the threat.
lk.procs.sGTN750TAWScaution = {
  title: 'GTN750 TAWS caution',
  ...withGTN750,
  checklist: [
    'The aural cautions: "Caution, terrain", "Terrain ahead", "Caution, obstacle", "Obstacle ahead".',
    'Until the alert ceases, stop descending, climb or turn, or both.',
    OUTSIDE_ANNUNCIATORS,
  ],
};
// The four presses lead from the home page to the inhibit button and have to be made in this
// order, each one opening the next page. After this the terrain alerts named in the first line no
// longer sound, so the pilot has to keep it in mind himself.
lk.procs.sGTN750TAWSinhibit = {
  title: 'GTN750 TAWS inhibit',
  ...withGTN750,
  checklist: [
    'The forward looking terrain avoidance and the premature descent alerts may be inhibited; the cockpit reference guide of the GTN tells how.',
    {
      condText: 'To inhibit the TAWS:',
      checklist: [
        { item: 'Home hardkey', action: 'PRESS' },
        { item: 'Terrain button', action: 'PRESS' },
        { item: 'Menu button', action: 'PRESS' },
        { item: 'TAWS Inhibit button', action: 'PRESS TO ACTIVATE' },
      ],
    },
  ],
};
// The second case counts on a key outside the navigator: held down, it puts the active radio on
// 121.5 MHz without the lost tuning functions. That leaves one frequency, the emergency one, and
// no other choice.
lk.procs.sGTN750radioTuningFailure = {
  title: 'GTN750 Loss of COM radio tuning functions',
  ...withGTN750,
  checklist: [
    { condText: 'Another radio available:', checklist: [{ item: 'Communications', action: 'USE THE OTHER RADIO' }] },
    {
      condText: 'No other radio:',
      checklist: [
        { item: 'Remote COM transfer key (if installed)', action: 'PRESS AND HOLD' },
        { noteBox: 'Holding the key tunes the active radio to the emergency frequency 121.5&nbsp;MHz; some failures tune it there by themselves.' },
      ],
    },
  ],
};
// Taking the power away is the remedy: without it the panel connects the pilot directly to COM 1.
// The passengers, the copilot and the other radios are not served in that state.
lk.procs.sGTN750audioFailure = {
  title: 'GTN750+GMA35 Loss of audio panel functions',
  ...withGTN750,
  checklist: [
    { item: 'AUDIO circuit breaker', action: 'PULL' },
    { noteBox: 'The audio panel then works in its fail-safe mode: the pilot alone, on COM&nbsp;1 only, without the other audio functions.' },
  ],
};
// Both annunciators have the same consequence, whatever their cause, so they share one entry. The
// missing alert gives no sound, and the pilot has to notice the annunciator.
lk.procs.sGTN750terrainFail = {
  title: 'GTN750 "TER&nbsp;N/A" or "TER&nbsp;FAIL"',
  ...withGTN750,
  checklist: ['With either status annunciator there is no TAWS alerting and no terrain or obstacle display: keep clear of terrain and obstacles by procedure.'],
};
// The title repeats the message in full so that it can be compared with the screen; the button
// uses a cut version. The list names what stops working without a heading, and for the two
// overlays also the page that still shows the data. The sentence after the list is joined to it
// without a separator.
lk.procs.sGTN750dataSourceHdg = {
  title: 'GTN750 "DATA SOURCE - Heading source inoperative or connection to GTN lost" message',
  buttonTitle: 'GTN750 "DATA SOURCE - Heading source inoperative ..." message',
  ...withGTN750,
  checklist: [
    '"DATA SOURCE - Heading source inoperative or connection to GTN lost"',
    'Without a heading source:' +
      ul(
        'the roll steering of heading legs is lost',
        'the heading up map is not available',
        'the traffic overlay of the main map is removed: use the traffic page',
        'the StormScope overlay of the main map is removed: use the StormScope page',
      ) +
      'See the section of the handbook on the use of the StormScope without heading.',
  ],
};
// The altitude counterpart of the heading message. Its effect is easy to overlook: a leg that ends
// at an altitude does not end by itself any more, and the navigator stays on it until the pilot
// moves to the next one.
lk.procs.sGTN750dataSourceAlt = {
  title: 'GTN750 "DATA SOURCE - Pressure altitude source inoperative or connection to GTN lost" message',
  buttonTitle: 'GTN750 "DATA SOURCE - Pressure altitude source inoperative ..." message',
  ...withGTN750,
  checklist: [
    '"DATA SOURCE - Pressure altitude source inoperative or connection to GTN lost"',
    ul('Legs that need an altitude source are no longer sequenced by themselves: sequence them by hand.'),
  ],
};
// Saves the battery when no generator can be brought back. The step-by-step version with the
// breakers to pull is in eElecLowVoltStandby, whose last branch has its own lines for this
// equipment.
lk.procs.sGTN750electricalFailure = {
  title: 'GTN750 Unrecoverable loss of all electrical generators or alternators',
  buttonTitle: 'GTN750 Unrecoverable loss of all electrical generators',
  ...withGTN750,
  checklist: ['Remove the power from all the equipment that the flight does not need, the second GTN and the Flight Stream 210 included when they are installed.'],
};

// ---------------------------------------------------------------------------
// The 700B: its procedures are the 700A's but for the ditching, whose evacuation
// has the emergency exit only. The 700C1's ditching refers to this one and looks
// for its "BLEED VALVE switch".

const procedures700B: Record<string, ProcTemplate> = {};
// From here on each assignment to lk.procs goes to the 700B and no longer to the 700A. The 700A's
// record is complete at this point and stays reachable through its own constant. The pointer is
// not set back at the end, so a module that writes procedures afterwards has to set its own record
// first.
lk.procs = procedures700B;

// A new object from the same function, with the shorter way out as its last step. It has the same
// id as the 700A's entry, which is what lets it take the place of that one for the 700B; the
// 700A's record is not touched.
lk.procs.eLdgDitching = ditching('Evacuate through the emergency exit');

// ---------------------------------------------------------------------------
// Into the model records

/**
 * Writes the tables and the procedures into the 700A's record, and the 700B's own
 * procedure into the 700B's: the 700B, whose record names the 700A as its base,
 * takes the tables whole and every other procedure from it.
 */
export function add700ABprocedures(): void {
  // The record is fetched once and changed in place, so it must already exist when this function
  // runs. The call at the end of the module makes sure of that by asking for the model first.
  const record = ac.baseData('700A');
  // The table is handed over by reference: a later change to the array would show in the record as
  // well. The same holds for the two assignments that follow.
  record.procGroups = procGroups;
  // The complete handbook table. Some of its ids are not on the categories page, for example
  // limStarter and genAlarmRecall, so neither table can be built from the other.
  record.allProcs = allProcs;
  // The whole map filled above is set at once and replaces whatever the record held under this
  // name. All the assignments through lk.procs must therefore be finished by the time this
  // function is called.
  record.procedures = procedures700A;
  // The 700B may be absent from the loaded models, and then its data is left alone and the 700A is
  // still complete. The map set here holds a single entry, the ditching; it is not a copy of the
  // 700A's procedures. A further 700B difference needs only another assignment after the pointer
  // has moved.
  if (ac.models().includes('700B')) ac.baseData('700B').procedures = procedures700B;
}

// The 700A record comes from the model data file loaded before this one.
if (ac.models().includes('700A')) add700ABprocedures();
