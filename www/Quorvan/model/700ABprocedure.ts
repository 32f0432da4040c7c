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

// ---------------------------------------------------------------------------
// Markup the procedures share

/** Non-breaking spaces between the words of a name. */
const nb = (text: string): string => text.replace(/ /g, '&nbsp;');
/** A red warning light of the advisory panel, as it reads in a text. */
const W = (name: string): string => `<span class="CASwarning">${nb(name)}</span>`;
/** An amber caution light of the advisory panel. */
const C = (name: string): string => `<span class="CAScaution">${nb(name)}</span>`;
/** The title of a procedure for one light: "Warning light", the light, "on". */
const lightOn = (light: string, rest = 'on'): string => `Warning light ${light} ${rest}`;
/** A link to another procedure of the same model. */
const cl = (procId: string, text: string): string => `[r ref="cl.${procId}"]${text}[/r]`;
/** A link to a page. */
const page = (pageId: string, text: string): string => `[r ref="home.${pageId}"]${text}[/r]`;
/** A link to a breaker of the aircraft's panel. */
const cb = (name: string, text: string): string => `[r ref="cb.${name}"]${text}[/r]`;
/** A bullet list. */
const ul = (...items: string[]): string => '<ul>' + items.map((i) => `<li>${i}</li>`).join('') + '</ul>';
/** A figure's image: its style class is the file's base name, which sizes it by screen. */
const image = (file: string, className = file.replace(/\.\w+$/, '')): string =>
  `<img class="${className}" src="${lk.baseDir}Quorvan/image/${file}" alt="">`;
/** Shown while any of the equipment flags is set. */
const anyFlag =
  (...ids: string[]) =>
  (): boolean =>
    ids.some((id) => io(id).isValue(true));

/** Breakers, links and the optional-equipment mark, written once. */
const LDG_GR = cb('LDG GR', 'LDG&nbsp;GR circuit breaker');
const IF_INSTALLED = '(if installed)';
const AP_TRIMS = 'AP&nbsp;/&nbsp;TRIMS&nbsp;MASTER switch';
const AP_DISC = 'AP/TRIM&nbsp;DISC push-button';
const EMERG_DESCENT = cl('eDescentMaxRate', 'Emergency descent');
const FORCED_LANDING = cl('eLdgForced', 'Forced landing');
const OXYGEN_USE = cl('eOxygenUse', 'USE AS REQUIRED');
const SMOKE_ELIM = cl('eFireSmokeElim', 'UNDERTAKE PROCEDURE');
const GEAR_EMERG = cl('eGearEmergExt', 'EMERGENCY LANDING GEAR EXTENSION');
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
lk.procs = procedures700A;

// ---------------------------------------------------------------------------
// Advisory panel: the master indicators, the alarm system recall and one entry per
// light. A message entry shows what its light means; a procedure entry opens the
// procedure that deals with the light under the light's own text.

lk.procs.eGenMstrWarning = { title: 'MASTER<br>WARNING', buttonClass: 'masterWarning', useProcedure: 'genAlarmRecall' };
lk.procs.eGenMstrCaution = { title: 'MASTER<br>CAUTION', buttonClass: 'masterCaution', useProcedure: 'genAlarmRecall' };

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
lk.procs.casBleedTemp = { title: 'BLEED TEMP', buttonClass: 'CASwarning', useProcedure: 'ePressBleedTemp' };
lk.procs.casCabinPress = { title: 'CAB PRESS', buttonClass: 'CASwarning', useProcedure: 'ePressCabin' };
lk.procs.casDoor = { title: 'DOOR', buttonClass: 'CASwarning', useProcedure: 'ePressDoor' };
lk.procs.casFire = { title: 'FIRE', buttonClass: 'CASwarning', useProcedure: 'sFire', show: 'ac.hasFireDetector' };
lk.procs.casFlapsAsym = { title: 'FLAPS', buttonClass: 'CASwarning', useProcedure: 'eFlapsAsym' };
lk.procs.casFuelOff = { title: 'FUEL OFF', buttonClass: 'CASwarning', displayText: 'Fuel tank selector is set to OFF' };
lk.procs.casFuelPress = { title: 'FUEL PRESS', buttonClass: 'CASwarning', useProcedure: 'eFuelPress' };
lk.procs.casITT = { title: 'ITT', buttonClass: 'CASwarning', useProcedure: 'eEngITT' };
lk.procs.casOilPressure = { title: 'OIL PRESS', buttonClass: 'CASwarning', useProcedure: 'eEngOilPressure' };
lk.procs.casOxygen = { title: 'OXYGEN', buttonClass: 'CASwarning', displayText: 'One oxygen generator has been activated' };
lk.procs.casParkingBrake = { title: 'PARK BRAKE', buttonClass: 'CASwarning', displayText: 'Parking brake applied' };

// Cautions
lk.procs.casAutoSel = { title: 'AUTO SEL', buttonClass: 'CAScaution', useProcedure: 'eFuelAutoSel' };
lk.procs.casAuxBP = { title: 'AUX BP ON', buttonClass: 'CAScaution', useProcedure: 'eFuelAuxBP' };
lk.procs.casBatOff = { title: 'BAT OFF', buttonClass: 'CAScaution', useProcedure: 'eElecBatOff' };
lk.procs.casBleedOff = { title: 'BLEED OFF', buttonClass: 'CAScaution', useProcedure: 'ePressBleedOff' };
lk.procs.casChip = { title: 'CHIP', buttonClass: 'CAScaution', useProcedure: 'sChip', show: 'ac.hasChipDetector' };
lk.procs.casFuelLowL = { title: 'FUEL L. LOW', buttonClass: 'CAScaution', useProcedure: 'eFuelLow' };
lk.procs.casFuelLowR = { title: 'FUEL R. LOW', buttonClass: 'CAScaution', useProcedure: 'eFuelLow' };
lk.procs.casGPUdoor = { title: 'GPU', buttonClass: 'CAScaution', displayText: 'GPU receptacle door not closed' };
lk.procs.casIgnition = { title: 'IGNITION', buttonClass: 'CAScaution', displayText: 'Ignition exciter running' };
lk.procs.casInertSepOn = { title: 'INERT SEP', buttonClass: 'CAScaution', displayText: 'Engine inertial INERT SEP control switch set to ON' };
lk.procs.casLowVoltage = { title: 'LO VOLT', buttonClass: 'CAScaution', useProcedure: 'elecLowVolt' };
lk.procs.casMainGen = { title: 'MAIN GEN', buttonClass: 'CAScaution', useProcedure: 'eElecMainGen' };
lk.procs.casPitotHtOffL = { title: 'PITOT 1', buttonClass: 'CAScaution', useProcedure: 'eDeicePitot1Fail' };
lk.procs.casPitotHtOffR = { title: 'PITOT 2', buttonClass: 'CAScaution', useProcedure: 'eDeicePitot2Fail' };
lk.procs.casStallHtFail = { title: 'STALL HTR', buttonClass: 'CAScaution', useProcedure: 'eDeiceStallHt' };
lk.procs.casStarter = { title: 'STARTER', buttonClass: 'CAScaution', displayText: 'Starter generator is running (flashing)' };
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

lk.procs.eEngFailPreRot = {
  title: 'Engine failure at takeoff before rotation',
  checklist: [
    { item: 'Power lever', action: 'IDLE' },
    { item: 'Brakes', action: 'AS REQUIRED' },
    { condText: 'If the airplane cannot be stopped on the remaining runway:', checklist: engineCutOff() },
  ],
};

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

lk.procs.eLdgTireBlowout = {
  title: 'Tire blowout during landing',
  checklist: [
    { action: 'Keep the direction with the brakes and the nose wheel steering' },
    { action: 'Use reverse as required' },
    { action: 'Stop the airplane to limit the damage' },
    { item: 'Engine', action: 'STOP: ' + cl('nShutdown', 'engine shutdown') },
  ],
};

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

lk.procs.eLdgDitching = {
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
    { action: 'Evacuate through the emergency exit and the upper part of the main door' },
  ],
};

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

const LOW_VOLT_MAIN = lightOn(C('LO VOLT'), 'on, normal functioning on MAIN GEN');
const LOW_VOLT_STANDBY = lightOn(C('LO VOLT'), 'on, functioning on ST-BY GENERATOR (after MAIN GEN failure)');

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

lk.procs.eElecBatOff = {
  title: lightOn(C('BAT OFF')),
  checklist: [
    'The source selector is at OFF or GPU, or the battery is disconnected.',
    { item: 'If necessary', action: 'CORRECT' },
    { item: 'If the warning persists', action: 'SHORTEN THE FLIGHT' },
    { action: 'Monitor the voltage' },
  ],
};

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

lk.procs.eFlapsAsym = {
  title: lightOn(W('FLAPS')),
  checklist: ['The flap asymmetry warning has stopped the flaps where they were.', ...flapFailSteps()],
};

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

lk.procs.eDeiceInertSepFail = {
  title: 'Inertial separator failure',
  checklist: [
    'Symptoms:' + ul(`the ${C('INERT SEP')} light does not come on with the INERT&nbsp;SEP switch at ON`, 'no torque drop when it is set to ON'),
    { action: 'Leave the icing conditions' },
  ],
};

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

lk.procs.eDeicePitot2Fail = {
  title: lightOn(C('PITOT 2')),
  checklist: [
    'The heating of the right pitot probe has failed.',
    'In icing conditions the overspeed warning may not work.',
    { item: 'Maximum airspeed, to monitor', action: 'V<sub>MO</sub> = 266&nbsp;KIAS' },
  ],
};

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

lk.procs.eELT = {
  title: 'Emergency beacon use (ELT)',
  checklist: [
    { condText: 'Before a forced landing:', action: 'Send a distress call on 121.5&nbsp;MHz' },
    { condText: 'After landing:', item: 'ELT switch', action: 'ON or MAN', note: 'The beacon transmits as long as the switch is at ON or MAN.' },
  ],
};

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

lk.procs.eAvncHdgFail = {
  title: 'Main gyro heading failure',
  hide: 'ac.hasG600',
  checklist: [
    'Use the standby compass for heading.',
    { cautionBox: 'Before reading the standby compass, turn off the windshield heating and the air conditioning system (if installed), which disturb it.' },
  ],
};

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
  ['Minimum<br>(Pt 135)', '{{dep.minOxygen@}}'],
];
const OXYGEN_WIDE =
  '<table class="clOxyTable"><tr>' +
  OXYGEN_FIELDS.map(([label]) => `<td>${label}</td>`).join('') +
  '</tr><tr>' +
  OXYGEN_FIELDS.map(([, field]) => `<td>${field}</td>`).join('') +
  '</tr></table>';
const OXYGEN_SMALL =
  '<table class="clOxyTable">' +
  OXYGEN_FIELDS.map(([label, field]) => `<tr><td>${label === 'Minimum<br>(Pt 135)' ? 'Minimum (Pt&nbsp;135)' : label}</td><td>${field}</td></tr>`).join('') +
  '</table>';
const SMALL_SCREEN = view.isUIstyle('small');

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
            { tag: 'clText', text: OXYGEN_WIDE, hide: SMALL_SCREEN },
            { tag: 'clText', text: OXYGEN_SMALL, show: SMALL_SCREEN },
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

const BEFORE_SOURCE: ChecklistItem = {
  condText: 'CAUTION: Before selecting source, check:',
  checklist: [
    { item: 'IGNITION switch', action: 'OFF' },
    { item: 'STARTER switch', action: 'OFF' },
    { item: 'INERT&nbsp;SEP switch', action: 'ON' },
    { item: 'Landing gear control', action: 'DN' },
  ],
};

/** The three engine gauges to watch while the engine accelerates. */
const monitorIncrease = (ittAmpl?: string, oilAmpl?: string, ngAmpl?: string): ChecklistItem[] => [
  { item: 'ITT', action: '1000&deg;C MAX FOR 5&nbsp;s<br>870&deg;C MAX FOR 20&nbsp;s', ...(ittAmpl ? { ampl: ittAmpl } : {}) },
  // The gauge is only watched: a blank action keeps the row a step.
  { item: 'Ng', action: ' ', ...(ngAmpl ? { ampl: ngAmpl } : {}) },
  { item: 'Oil pressure', action: 'RISING', ...(oilAmpl ? { ampl: oilAmpl } : {}) },
];

const ITT_AMPL =
  'ITT bands during a start: up to 800&deg;C, no action; above 800&deg;C up to 870&deg;C for 20&nbsp;s, or up to ' +
  '1000&deg;C for 5&nbsp;s, record the peak for maintenance; beyond these, interrupt the start. A hot start most often ' +
  'comes from fuel introduced too early, below 13&nbsp;% Ng; an aborted start leaves fuel in the engine, which a motoring clears.';
const NG_AMPL = 'Time the start from the STARTER switch: the starter runs within the ' + STARTER_LIMITS + '.';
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
  {
    groupText: 'FUEL panel',
    checklist: [
      { item: 'AUX BP switch', action: 'ON', note: `${C('AUX BP ON')} on, ${W('FUEL PRESS')} off.` },
      { item: 'Fuel pressure indicator', action: 'CHECK' },
    ],
  },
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
  const [itt, ng, oil] = monitorIncrease(ittAmpl, undefined, NG_AMPL);
  return { groupText: 'Monitor increase of:', checklist: [itt, noIgnition(true), ng, oil, stagnation(true)] };
};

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

lk.procs.limStarter = {
  title: 'Starter operation limits',
  displayText:
    '<p><b>Starter operating limits</b></p>' +
    ul('Ng up to 30&nbsp;%: 20 seconds at most', 'Ng above 30&nbsp;%: 40 seconds at most') +
    '<p><b>Waiting period after an aborted start</b></p>' +
    ul('after the first: 1 minute', 'after the second: 5 minutes', 'after the third: 30 minutes'),
};

// ---------------------------------------------------------------------------
// The rest of the 700A set: the normal procedures after engine start, the
// particular conditions and the supplements. Each stands here with its title, its
// equipment condition, its speech and its place in the chain of normal
// procedures, so that the tables above and the links to them lead somewhere; the
// steps come with the rest of the set.

const NOT_YET = 'The steps of this procedure are not in this version of the app yet: use the handbook.';

/** A procedure whose steps are still to come. */
const pending = (title: string, keys: Omit<ProcTemplate, 'title' | 'checklist'> = {}): ProcTemplate => ({ title, ...keys, checklist: [NOT_YET] });
/**
 * A speakable normal procedure of the chain. The handbook amplifies each of them,
 * and a procedure in both the normal and the amplified section must have
 * amplification: the notice stands in both views.
 */
const chained = (title: string, nextProcedure?: string): ProcTemplate => ({
  title,
  hasSpeak: true,
  ...(nextProcedure ? { nextProcedure } : {}),
  checklist: [
    { text: NOT_YET, amplOnly: false },
    { text: NOT_YET, amplOnly: true },
  ],
});

lk.procs.nEngAfterStart = chained('After starting engine', 'nTaxi');
lk.procs.nTaxi = chained('Taxiing', 'nBeforeTakeoff');
lk.procs.nBeforeTakeoff = chained('Before takeoff', 'nTakeoff');
lk.procs.nTakeoff = chained('Takeoff', 'nClimb');
lk.procs.nClimb = chained('Climb', 'nCruise');
lk.procs.nCruise = chained('Cruise', 'nDescent');
lk.procs.nDescent = chained('Descent', 'nBeforeLanding');
lk.procs.nBeforeLanding = chained('Before landing', 'nLanding');
lk.procs.nLanding = chained('Landing', 'nAfterLanding');
lk.procs.nAfterLanding = chained('After landing', 'nShutdown');
lk.procs.nShutdown = chained('Shutdown');
lk.procs.nGoAround = chained('Go-around');
lk.procs.nTouchAndGo = chained('Touch and go');
lk.procs.nAutopilot = pending('Autopilot engagement', { show: anyFlag('ac.hasKFC275', 'ac.hasKFC325') });

lk.procs.pCold = pending('Use in cold (0&deg;C to -25&deg;C) or very cold (-20&deg;C to -40&deg;C) weather', {
  buttonTitle: 'Use at or below 0&deg;C',
  hasSpeak: true,
});
lk.procs.pCrosswind = pending('Landing in strong headwind or crosswind');
lk.procs.pFIKI = pending('Flight into known icing conditions');
lk.procs.pFISI = pending('Flight into severe icing conditions');
lk.procs.pGrassRwy = pending('Landing on grass runway');
lk.procs.pHeavyPrecip = pending('Flight in heavy precipitation');
lk.procs.pIceRwy = pending('Use on runways with ice or covered with tamped&nbsp;snow', { hasSpeak: true });
lk.procs.pRVSM = pending('Operation in RVSM conditions');
lk.procs.pSnowRwy = pending('Use on runways covered with melting or untamped&nbsp;snow', { hasSpeak: true });
lk.procs.pWetRwy = pending('Use on runways covered with water', { hasSpeak: true });

// The ESI-2000 procedure is the 850G's, shown whatever the equipment: a bare
// { same: '850G' } once the 850G's procedures are in the data. Until then the
// reference would lead nowhere, and a start-up that reports a broken reference is
// worse than the title alone.
lk.procs.eAvncESIfail = pending('ESI-2000 failures');

/** A flag of the EFS 40 display system, in its warning or caution style. */
const efs40Flag = (text: string, style: 'EFS40warning' | 'EFS40caution' = 'EFS40warning'): string => `<span class="${style}">${nb(text)}</span>`;
const EFS40 = 'EFS&nbsp;40 ';
const withEFS40 = { show: 'ac.hasEFS40' };
lk.procs.sEFS40EADIfail = pending(EFS40 + 'EADI failure', withEFS40);
lk.procs.sEFS40EHSIfail = pending(EFS40 + 'EHSI failure', withEFS40);
lk.procs.sEFS40SG = pending(EFS40 + 'Big <span class="EFS40bigSG">SG</span> on entire screen', withEFS40);
lk.procs.sEFS40composite = pending(EFS40 + 'transition to composite mode', withEFS40);
lk.procs.sEFS40attitudeFail = pending(EFS40 + efs40Flag('ATTITUDE FAIL'), withEFS40);
lk.procs.sEFS40attitudeHdgFail = pending(EFS40 + efs40Flag('ATTITUDE FAIL') + ' and ' + efs40Flag('HDG'), withEFS40);
lk.procs.sEFS40CP = pending(EFS40 + efs40Flag('CP'), withEFS40);
lk.procs.sEFS40headingFail = pending(EFS40 + efs40Flag('HDG'), withEFS40);
lk.procs.sEFS40RCP = pending(EFS40 + efs40Flag('RCP'), withEFS40);
lk.procs.sEFS40SGwarning = pending(EFS40 + efs40Flag('SG'), withEFS40);
lk.procs.sEFS40DU = pending(EFS40 + efs40Flag('DU', 'EFS40caution'), withEFS40);
lk.procs.sEFS40SGcaution = pending(EFS40 + efs40Flag('SG', 'EFS40caution'), withEFS40);
lk.procs.sEFS40selfTest = pending(EFS40 + 'self-test display', withEFS40);
lk.procs.sEFS40redCrossHDG = pending(EFS40 + 'red cross display on heading bug', withEFS40);
lk.procs.sEFS40redCrossCRS = pending(EFS40 + 'red cross display on course pointer', withEFS40);
lk.procs.sEFS40headingDiff = pending(EFS40 + '<span class="EFS40caution EFS40arrow"><span>&harr;</span><br>HDG</span>', withEFS40);

/** Both flags set. */
const bothFlags =
  (a: string, b: () => boolean): (() => boolean) =>
  () =>
    io(a).isValue(true) && b();
/** The flag not set. */
const notFlag = (id: string) => (): boolean => !io(id).isValue(true);
lk.procs.sEFS40GNSnavFlag = pending('EFS&nbsp;40 EHSI NAV flag with GNS&nbsp;430/530', { show: bothFlags('ac.hasEFS40', anyFlag('ac.hasGNS430', 'ac.hasGNS530')) });
lk.procs.sKLN90AnavFlag = pending('NAV flag with KLN&nbsp;90A', { show: bothFlags('ac.hasKLN90A', notFlag('ac.hasEFS40')) });
lk.procs.sEFS40KLN90AnavFlag = pending('EFS&nbsp;40 EHSI NAV flag with KLN&nbsp;90A', { show: bothFlags('ac.hasKLN90A', anyFlag('ac.hasEFS40')) });
lk.procs.sKLN90BnavFlag = pending('NAV&nbsp;GPS flag with KLN&nbsp;90B', { show: bothFlags('ac.hasKLN90B', notFlag('ac.hasEFS40')) });
lk.procs.sEFS40KLN90BnavFlag = pending('EFS&nbsp;40 EHSI NAV flag with KLN&nbsp;90B', { show: bothFlags('ac.hasKLN90B', anyFlag('ac.hasEFS40')) });
lk.procs.sKLN90Bmsg = pending('MSG annunciator illumination with KLN&nbsp;90B', { show: bothFlags('ac.hasKLN90B', notFlag('ac.hasEFS40')) });
lk.procs.sEFS40KLN90Bmsg = pending('MSG annunciator illumination with KLN&nbsp;90B', { show: bothFlags('ac.hasKLN90B', anyFlag('ac.hasEFS40')) });

lk.procs.sAMS44audioFailure = pending('AMS&nbsp;44 audio reception failure', { show: 'ac.hasAMS44' });
lk.procs.sAMS44xmitFailure = pending('AMS&nbsp;44 transmission failure', { show: 'ac.hasAMS44' });
lk.procs.sKGP560terrNA = pending('KGP&nbsp;560 warning light "TERR&nbsp;N/A" on', { show: 'ac.hasKGP560' });
lk.procs.sKMH880terrNA = pending('KMH&nbsp;880 warning light "TERR&nbsp;N/A" on', { show: 'ac.hasKMH880' });
lk.procs.sKRA405testFail = pending('KRA&nbsp;405 test failure', { show: 'ac.hasKRA405' });

const withG600 = { show: 'ac.hasG600' };
lk.procs.sG600PFD1failure = pending('G600 PFD&nbsp;1 failure', withG600);
lk.procs.sG600AHRSfailure = pending('G600 AHRS failure', withG600);
lk.procs.sG600ADCfailure = pending('G600 ADC failure', withG600);
lk.procs.sG600HeadingFailure = pending('G600 heading failure', withG600);
lk.procs.sG600GPSdataFailure = pending('G600 GPS Data failure', withG600);
lk.procs.sG600navFailure = pending('G600 Navigation data failure (VOR/LOC/GS/ADF)', withG600);
lk.procs.sG600SVTfailure = pending('G600 Synthetic Vision (SVT) failure', withG600);
lk.procs.sG600GAD43failure = pending('G600 GAD 43 Reference Lost or Reference Timeout fault', withG600);
lk.procs.sG600TAWSwarning = pending('G600 TAWS warning', withG600);
lk.procs.sG600TAWScaution = pending('G600 TAWS caution', withG600);
lk.procs.sG600warnings = pending('G600 Warnings', withG600);
lk.procs.sG600cautions = pending('G600 Cautions', withG600);
lk.procs.sG600advisories = pending('G600 Advisories', withG600);
lk.procs.sG600electricalFailure = pending('G600 loss of electrical power', withG600);
const withG600RVSM = { show: 'ac.hasG600RVSM' };
lk.procs.sG600RVSM_ADC1failure = pending('G600 ADC&nbsp;1 failure', withG600RVSM);
lk.procs.sG600RVSM_ADC2failure = pending('G600 ADC&nbsp;2 failure', withG600RVSM);
lk.procs.sG600RVSM_bothADCfailure = pending('G600 ADC&nbsp;1 and ADC&nbsp;2 failure', withG600RVSM);
lk.procs.sG600RVSM_altimerDifference = pending('G600 Difference in primary altimeters', withG600RVSM);
// The display's own alerts, each showing the procedure for it; listed nowhere on the 700A.
lk.procs.sG600TAWSpullUp = { title: '<span class="g1000PFDwarning">PULL&nbsp;UP</span>', useProcedure: 'sG600TAWSwarning', ...withG600 };
lk.procs.sG600TAWSterrain = { title: '<span class="g1000PFDcaution">TERRAIN</span>', useProcedure: 'sG600TAWScaution', ...withG600 };
lk.procs.sG600TAWSobstacle = { title: '<span class="g1000PFDcaution">OBSTACLE</span>', useProcedure: 'sG600TAWScaution', ...withG600 };
lk.procs.sG600TAWSwire = { title: '<span class="g1000PFDcaution">WIRE</span>', useProcedure: 'sG600TAWScaution', ...withG600 };

const withGTN750 = { show: 'ac.hasGTN750' };
lk.procs.sGTN750electricalFailure = pending('GTN750 Unrecoverable loss of all electrical generators or alternators', {
  ...withGTN750,
  buttonTitle: 'GTN750 Unrecoverable loss of all electrical generators',
});
lk.procs.sGTN750loiOrDR = pending('GTN750 Loss of GPS/SBAS navigation data', withGTN750);
lk.procs.sGTN750aprDowngrade = pending('GTN750 GPS approach downgrade', withGTN750);
lk.procs.sGTN750TAWSwarning = pending('GTN750 TAWS warning', withGTN750);
lk.procs.sGTN750TAWScaution = pending('GTN750 TAWS caution', withGTN750);
lk.procs.sGTN750TAWSinhibit = pending('GTN750 TAWS inhibit', withGTN750);
lk.procs.sGTN750radioTuningFailure = pending('GTN750 Loss of COM radio tuning functions', withGTN750);
lk.procs.sGTN750audioFailure = pending('GTN750+GMA35 Loss of audio panel functions', withGTN750);
lk.procs.sGTN750terrainFail = pending('GTN750 "TER&nbsp;N/A" or "TER&nbsp;FAIL"', withGTN750);
lk.procs.sGTN750dataSourceHdg = pending('GTN750 "DATA SOURCE - Heading source inoperative or connection to GTN lost" message', {
  ...withGTN750,
  buttonTitle: 'GTN750 "DATA SOURCE - Heading source inoperative ..." message',
});
lk.procs.sGTN750dataSourceAlt = pending('GTN750 "DATA SOURCE - Pressure altitude source inoperative or connection to GTN lost" message', {
  ...withGTN750,
  buttonTitle: 'GTN750 "DATA SOURCE - Pressure altitude source inoperative ..." message',
});

// ---------------------------------------------------------------------------
// Into the model records

/**
 * Writes the tables and the procedures into the 700A's record; the 700B, whose
 * record names the 700A as its base, takes all three keys whole from it.
 */
export function add700ABprocedures(): void {
  const record = ac.baseData('700A');
  record.procGroups = procGroups;
  record.allProcs = allProcs;
  record.procedures = procedures700A;
}

// The 700A record comes from the model data file loaded before this one.
if (ac.models().includes('700A')) add700ABprocedures();
