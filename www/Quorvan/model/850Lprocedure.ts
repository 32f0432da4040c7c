/**
 * The procedures of the 850L, the 850 without the integrated flight deck: its two
 * tables of contents, which replace those it would take from the 700C2, then the
 * procedures in which it differs from its base chain (700C2, 700C1, 700A).
 *
 * What sets the 850 apart is its engine (a higher ITT, its own start and torque
 * envelopes), its higher weights, with speeds given by weight class, and the 850
 * position of the flap control lever, which deactivates the torque limiter and
 * allows climb and cruise torque up to 121.4 %: two procedures lead into and out
 * of it, and the takeoff, cruise, go-around and touch-and-go procedures carry the
 * steps and cautions that go with it.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist; it is not
 * the handbook's text. The 850G takes several of these procedures whole, and
 * looks for the landing gear step "LDG" / "DOWN" of the engine failure after
 * rotation.
 */
import { ac } from '../../common/ac';
import type { ChecklistItem, ProcGroup, ProcTemplate, ReplaceTuple } from '../../common/procedure';
import { lk } from '../../lk';
import {
  afterLandingChecklist, afterStartChecklist, airStartChecklist, AVIONICS, AVIONICS_TESTS, BEFORE_START_OPENING, beforeSource, beforeStartChecks,
  CLIMB_TABLES_AMPL, climbChecklist, CRUISE_CAUTION, CRUISE_FUEL, DEICE_AS_REQUIRED, descentChecklist, ELECTRIC, EMERGENCY, FLAPS_UP_AFTER_TAKEOFF,
  forcedLandingChecklist, FRONT_SEATS, FUEL_FOR_DESCENT, GEAR_DOWN_NOTE, GEAR_EXT_FAIL, GEAR_UP_NOTE, gearRetractionChecklist,
  HEAVY_PRECIPITATION, LANDING, LANDING_FLAPS, LIGHTS_AFTER_TAKEOFF, longFinal, OXYGEN_ON_BOARD_NOTE, RADAR_OFF_AFTER_LANDING, RADAR_SWITCH,
  ROTATION_ACTION, ROTATION_AMPL, SUPPLEMENT_EMERGENCY, takeoffToGearUp, TORQUE_ON_FINAL, YAW_DAMPER_OFF,
} from './700Cprocedure';
import {
  AIR_FLOW, AIRFRAME_DEICE, BLEED, cl, CRUISE_TABLES, ENGINE_CUT_OFF, image, INERT_SEP, infoTable, L_WSHLD, lightOn, OXYGEN_TABLES, page,
  PROP_DEICE, R_WSHLD, ul, W,
} from './procedureText';

// ---------------------------------------------------------------------------
// The tables of contents: seven categories as the 700C2 has them (the 700A's), and
// one handbook section as the 700A has it; the rest the 850L's own.

/** The advisory panel's warning and caution lights of the 850L, in button order. */
const CAS_WARNINGS = [
  'casBleedTemp', 'casCabinPress', 'casDoor', 'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casITT', 'casOilPressure',
  'casOxygen', 'casParkingBrake', 'casTorque',
];
/**
 * Used twice: as the category and, behind eGenMstrCaution, as a handbook section. The 17 ids here
 * therefore make 18 entries there, and an id added here appears in both. casChip is listed
 * although the 850L does not show it.
 */
const CAS_CAUTIONS = [
  'casAutoSel', 'casAuxBP', 'casBatOff', 'casBleedOff', 'casChip', 'casFuelLowL', 'casFuelLowR', 'casGPUdoor', 'casIgnition',
  'casInertSepOn', 'casLowVoltage', 'casMainGen', 'casPitotHtOffL', 'casPitotHtOffR', 'casStallHtFail', 'casStarter', 'casVacLow',
];

/** The terrain messages of the two EGPWS, which the 850's supplements place after the KLN 90B's. */
const TERRAIN_NA = ['sKGP560terrNA', 'sKMH880terrNA'];

// The 850L's emergency landings, electrical system and avionics are the 700C1's
// categories less the battery overheat and the radar altimeter test; its sections
// add the torque warning after the ITT.
const procGroups850L: ProcGroup[] = [
  {
    id: 'normal',
    title: 'Normal procedures',
    buttonTitle: 'Normal',
    procIds: [
      'nAirspeeds', 'nPreflight', 'nEngBeforeStart', 'nEngStart', 'nEngMotor', 'nEngMotorStart', 'nEngAfterStart', 'nTaxi',
      'nBeforeTakeoff', 'nTakeoff', 'nClimb', 'nCruise', 'nMode850on', 'nMode850off', 'nAutopilot', 'nDescent', 'nBeforeLanding',
      'nLanding', 'pCrosswind', 'pGrassRwy', 'nGoAround', 'nTouchAndGo', 'nAfterLanding', 'nShutdown', 'pWetRwy', 'pCold', 'pSnowRwy',
      'pIceRwy',
    ],
  },
  {
    id: 'landing',
    title: 'Emergency Descent and Landing',
    buttonTitle: 'Emergency descent and&nbsp;landing',
    procIds: LANDING,
  },
  { same: '700C2.fire' },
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
      'eEngFailFlight', 'eEngFailPreRot', 'eEngFailPostRot', 'eEngAirStart', 'eEngNoStop', 'eDescentMaxRange', 'eEngITT', 'eEngTorque',
      'eEngOilPressure', 'eEngRegulation', 'eFuelAuxBP', 'eFuelPress', 'eFuelLow', 'eFuelAutoSel', 'sChip', 'eEngPropRegulation',
      'eEngPropOverspeed',
    ],
  },
  { same: '700C2.pressure' },
  { same: '700C2.gear' },
  {
    id: 'electric',
    title: 'Electrical system',
    buttonTitle: 'Electrical',
    procIds: ELECTRIC.filter((id) => id !== 'eElecBatOvht'),
  },
  { same: '700C2.ap' },
  { same: '700C2.deice' },
  {
    id: 'avionics',
    title: 'Instruments, Avionics',
    procIds: AVIONICS.filter((id) => id !== 'sKRA405testFail'),
  },
  { same: '700C2.other' },
  { same: '700C2.particular' },
];

/** The normal procedures of the handbook, which the amplified section repeats but for two. */
const NORMAL_SECTION = [
  'nAirspeeds', 'nPreflight', 'nEngBeforeStart', 'nEngStartBat', 'nEngStartGPU', 'limStarter', 'nEngMotor', 'nEngMotorStart',
  'nEngAfterStart', 'nTaxi', 'nBeforeTakeoff', 'nTakeoff', 'nClimb', 'nCruise', 'nMode850on', 'nMode850off', 'nDescent',
  'nBeforeLanding', 'nLanding', 'nGoAround', 'nTouchAndGo', 'nAfterLanding', 'nShutdown',
];

/**
 * One flatMap edits EMERGENCY: eElecBatOvht yields nothing, eEngITT yields itself and eEngTorque.
 * The supplements are cut after sKLN90Bmsg, TERRAIN_NA goes into the gap, and the rest is filtered
 * so that the terrain ids do not stand twice. That filter covers the part behind the cut alone.
 * Were sKLN90Bmsg absent, indexOf + 1 would be 0 and the terrain messages would lead the section.
 * The amplified section is the 23 normal ids less two, 21.
 */
const allProcs850L: ProcGroup[] = [
  {
    id: 'emergency',
    title: 'Emergency procedures',
    procIds: EMERGENCY.flatMap((id) => (id === 'eElecBatOvht' ? [] : id === 'eEngITT' ? [id, 'eEngTorque'] : [id])),
  },
  { id: 'normal', title: 'Normal procedures', procIds: NORMAL_SECTION },
  { id: 'amplified', title: 'Amplified procedures', procIds: NORMAL_SECTION.filter((id) => id !== 'nAirspeeds' && id !== 'limStarter') },
  { same: '700A.particular' },
  { id: 'suplNormal', title: 'Supplement normal procedures', procIds: ['nAutopilot'] },
  {
    id: 'suplEmergency',
    title: 'Supplement emergency procedures',
    procIds: [
      ...SUPPLEMENT_EMERGENCY.slice(0, SUPPLEMENT_EMERGENCY.indexOf('sKLN90Bmsg') + 1),
      ...TERRAIN_NA,
      ...SUPPLEMENT_EMERGENCY.slice(SUPPLEMENT_EMERGENCY.indexOf('sKLN90Bmsg') + 1).filter((id) => !TERRAIN_NA.includes(id) && id !== 'sKRA405testFail'),
    ],
  },
  { id: 'casW', title: 'CAS warnings', procIds: ['eGenMstrWarning', ...CAS_WARNINGS] },
  { id: 'casC', title: 'CAS cautions', procIds: ['eGenMstrCaution', ...CAS_CAUTIONS] },
  { id: 'nonPOH', title: 'Not in POH', procIds: ['nEngStart', 'sFire'] },
];

/**
 * Holds just what the 850L writes itself. An id that the tables list but that is missing here,
 * such as nTaxi, is taken from the base chain.
 */
const procedures850L: Record<string, ProcTemplate> = {};
// lk.procs and procedures850L are one and the same object from here on, so each assignment to
// lk.procs below fills the record's procedures. This line must stay ahead of the first of them, or
// they would land in whatever object lk.procs held before.
lk.procs = procedures850L;

// ---------------------------------------------------------------------------
// Speeds by weight class

/** The weight classes of the takeoff and of the landing figures. */
const TAKEOFF_WEIGHTS = ['Below 6579&nbsp;lbs (2984&nbsp;kg)', '6579&nbsp;lbs (2984&nbsp;kg) or more'];
/**
 * The order is a rule that speeds relies on: the lower class first, then the higher.
 * speeds(LANDING_WEIGHTS, 95, 100) puts 95 KIAS under "Below 6250" and 100 KIAS under "or more",
 * and an airplane at exactly 6250 lbs reads the second column. Nothing checks that a caller passes
 * the speeds in that order.
 */
const LANDING_WEIGHTS = ['Below 6250&nbsp;lbs (2835&nbsp;kg)', '6250&nbsp;lbs (2835&nbsp;kg) or more'];
/** A speed table of one row: a speed for each weight class. */
const speeds = (weights: string[], light: number, heavy: number): string => infoTable(weights, [`${light}&nbsp;KIAS`, `${heavy}&nbsp;KIAS`]);

// ---------------------------------------------------------------------------
// Engine

lk.procs.casTorque = { title: 'TRQ', buttonClass: 'CASwarning', useProcedure: 'eEngTorque' };

// Each condition carries its complete list, because a pilot follows just one of them. The first
// fixes the flaps at TO, so its speed depends on weight alone; the second leaves the flaps open
// and needs a row for each setting. ENGINE_CUT_OFF is spread into both and adds three steps each
// time: 3 + 3 in the first and 5 + 3 in the second make the 14 steps the test expects.
lk.procs.eEngFailPostRot = {
  title: 'Engine failure at takeoff after rotation',
  checklist: [
    {
      condText: 'If the altitude does not allow choosing a favourable runway or field:',
      checklist: [
        { action: 'Land straight ahead, flaps TO, landing gear unchanged' },
        'Before touchdown:',
        { item: 'Airspeed', action: 'AT LEAST' + speeds(TAKEOFF_WEIGHTS, 85, 90) },
        { item: 'Power lever', action: 'IDLE' },
        ...ENGINE_CUT_OFF,
      ],
    },
    {
      condText: 'If the altitude allows reaching a favourable runway or ground:',
      checklist: [
        { item: 'LDG', action: 'DOWN' },
        { item: 'Flaps', action: 'AS REQUIRED' },
        {
          item: 'Airspeed',
          action: 'AT LEAST' + infoTable(['Flaps', ...TAKEOFF_WEIGHTS], ['UP', '105&nbsp;KIAS', '110&nbsp;KIAS'], ['TO', '95&nbsp;KIAS', '100&nbsp;KIAS']),
        },
        { item: 'Power lever', action: 'IDLE' },
        { item: 'Propeller governor lever', action: 'FEATHER' },
        'Before touchdown:',
        ...ENGINE_CUT_OFF,
      ],
    },
  ],
};

// The engine's higher ITT: the inertial separator goes off again above 840 °C.
lk.procs.eEngRegulation = { same: '700C2', replace: [['800&deg;C', '840&deg;C']] };

/**
 * Closes both branches of eEngITT and the torque procedure. A step added here raises the count of
 * eEngITT by two and that of eEngTorque by one, and the expected numbers in the tests have to
 * follow.
 */
const ENGINE_RECORD: ChecklistItem[] = [{ action: 'Record the engine parameters' }, { action: 'Inform maintenance' }];
/**
 * A whole sentence, so that it can stand alone as the note in eEngITT and also follow a colon in
 * eEngTorque. Its page link is the reason why both procedures count as leading to the Enroute
 * page.
 */
const REDUCE_POWER_NOTE = 'Use the engine operation tables of the ' + page('enrt', 'Enroute page') + '.';

// The light stands for more than 850 °C, but in flight the ITT has to come down to 840 °C. At 845
// °C after the power reduction, the opening text no longer applies, yet the nested condition still
// does: keep the ITT down, shorten the flight and record. During a start the limits come from the
// figure, as they depend on how long the peak lasts, hence the step that notes the duration.
// casITT opens this procedure in the 850L.
lk.procs.eEngITT = {
  title: `${W('ITT')} warning light on`,
  checklist: [
    'The ITT is above 850&deg;C.',
    {
      decisionText: 'Condition:',
      alternatives: [
        {
          condText: 'During an engine start:',
          checklist: [
            { figure: image('startITTenvelope850.png', 'startITTenvelope'), caption: 'Temperature Limits During Start' },
            {
              condText: 'If the limits of the figure are exceeded:',
              checklist: [{ item: 'ITT indicator', action: 'NOTE PEAK AND DURATION' }, { action: 'Interrupt the start' }, ...ENGINE_RECORD],
            },
          ],
        },
        {
          condText: 'During flight:',
          checklist: [
            { item: 'ITT indicator', action: 'CHECK' },
            { action: 'Reduce power', note: REDUCE_POWER_NOTE },
            {
              condText: 'If ITT remains above 840&deg;C:',
              checklist: [{ action: 'Keep ITT at 840&deg;C or below' }, { action: 'Shorten the flight' }, ...ENGINE_RECORD],
            },
          ],
        },
      ],
    },
  ],
};

// The light stands for more than 124.4 %, while the climb and cruise texts below end at 121.4 %,
// called the red line in nCruise. A torque of 123 % is thus beyond the red line without bringing
// the light on, and the two figures must not be merged. casTorque shows this same procedure
// through useProcedure, so an edit here reaches the advisory panel entry as well.
lk.procs.eEngTorque = {
  title: `${W('TRQ')} warning light on`,
  checklist: [
    'The torque is above 124.4&nbsp;%.',
    { figure: image('torqueEnvelope850.png', 'torqueEnvelope'), caption: 'Torque Limits' },
    { action: 'Reduce power', note: 'Keep the torque within the limits of the figure: ' + REDUCE_POWER_NOTE },
    { item: 'Torque indicator', action: 'NOTE PEAK AND DURATION' },
    ...ENGINE_RECORD,
  ],
};

// The steps come from the shared builder in 700Cprocedure; the 850L supplies the envelope image
// and the text about starts outside it. Changing a step there changes this procedure, which the
// tests hold at 20 steps and one figure. The file name must match an image in Quorvan/image, since
// the test looks for the file.
lk.procs.eEngAirStart = {
  title: 'Air start',
  checklist: airStartChecklist(
    'airStartEnvelope850.png',
    'An air start outside the envelope is possible, but ITT rises higher above 20000&nbsp;ft or with Ng below 13&nbsp;%; keep ITT within the start limits.',
  ),
};

// Resolved in the 850L, so that it inserts the 850L's fire procedures.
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

// Oxygen and goggles are always on board.
lk.procs.eFireCabin = { same: '700C2', replace: [[/Oxygen and smoke goggles \(if installed\)/, 'Oxygen and smoke goggles']] };

// ---------------------------------------------------------------------------
// Landings

lk.procs.eLdgForced = {
  title: 'Forced landing (engine cut off)',
  checklist: forcedLandingChecklist('IAS = 120&nbsp;KIAS', 'IAS = 80&nbsp;KIAS below 6250&nbsp;lbs (2835&nbsp;kg)<br>IAS = 85&nbsp;KIAS above'),
};

// The largest fuel unbalance of the 850 is smaller.
lk.procs.eLdgUnlockedMain = { same: '700C2', replace: [[/25.*?us.*?gal \(95.*?litres\)/, '15&nbsp;us&nbsp;gal (57&nbsp;litres)']] };

// The engine is cut off and the propeller feathered before touchdown, and the CRASH lever follows
// once the airplane is on the ground and braking. The button drops the bracket of the title, which
// would be too long for it. The speeds use the landing weight class: 95 KIAS below 6250 lbs, 100
// KIAS from there on.
lk.procs.eLdgUnlockedNose = {
  title: 'Landing with defective nose landing gear (down unlocked or not down)',
  buttonTitle: 'Landing with defective nose landing gear',
  checklist: [
    { item: 'Passengers', action: 'TO THE REAR SEATS' },
    { item: 'Approach, flaps TO', action: speeds(LANDING_WEIGHTS, 95, 100) },
    { action: 'Land nose-up' },
    { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
    { item: 'Propeller governor lever', action: 'FEATHER' },
    { action: 'Touch down slowly with the elevator held at its nose-up stop' },
    { item: 'Brakes', action: 'MODERATE' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    { action: 'Evacuate the airplane once it has stopped' },
  ],
};

// The engine is left running until the text "When the runway is assured", because after the
// cut-off a second approach is no longer possible. That text is a plain string and gets no number,
// so the twelve rows make eleven steps. BLEED goes OFF before the DUMP switch, the same order as
// in eLdgDitching.
lk.procs.eLdgGearUp = {
  title: 'Landing with gear up',
  checklist: [
    { item: 'Final approach', action: 'STANDARD' },
    { item: 'Flaps LDG, airspeed', action: speeds(LANDING_WEIGHTS, 80, 85) },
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

// The speeds go by the takeoff class here, although the flaps are at LDG, and they are the same 80
// and 85 KIAS as in eLdgGearUp. The limit makes the difference: at 6400 lbs this table gives 80
// KIAS and the gear-up landing gives 85 KIAS. The tests hold this table at 6579 lbs. The two
// sentences between the steps are plain text and stay without a number.
lk.procs.eLdgDitching = {
  title: 'Ditching',
  checklist: [
    { item: 'Landing gear', action: 'UP' },
    'In heavy swell with a light wind, land parallel to the swell; in a strong wind, land into the wind.',
    { item: 'Flaps', action: 'LDG' },
    'Near the water, keep the lowest possible rate of descent.',
    { item: 'Airspeed', action: speeds(TAKEOFF_WEIGHTS, 80, 85) },
    { item: BLEED, action: 'OFF' },
    { item: 'DUMP switch', action: 'ACTUATE' },
    { item: 'CRASH lever', action: 'PULL DOWN' },
    { action: 'Keep the attitude until touchdown, without rounding off' },
    { action: 'Evacuate through the emergency exit and the upper part of the main door' },
  ],
};

// ---------------------------------------------------------------------------
// Pressurization: the 850's BLEED switch sits at AUTO where the 700C's is at ON.

const bleedAuto = (from: string): ReplaceTuple => [{ item: BLEED, action: from }, { action: from.replace('ON', 'AUTO') }];

// bleedAuto turns 'CHECK ON' into the pair { item: BLEED, action: 'CHECK ON' } and { action:
// 'CHECK AUTO' }. Naming the item as well keeps other switches that are checked ON as they are. It
// replaces the first "ON" in the string, so an action with those two letters earlier in a word
// would come out garbled.
lk.procs.ePressCabin = { same: '700C2', replace: [bleedAuto('CHECK ON')] };
// The switch is worked twice in this procedure, OFF and then ON; just the second becomes AUTO. The
// action has to be given as the 700C2 writes it, otherwise nothing matches and the pilot would
// read a switch position from the other airplane.
lk.procs.ePressBleedOff = { same: '700C2', replace: [bleedAuto('ON')] };
// Here the switch goes OFF, ON, OFF in the 700C2's text and OFF, AUTO, OFF in the copy. The middle
// step is the one under a condition. casBleedTemp opens this procedure in the 850L, so its entry
// shows AUTO too.
lk.procs.ePressBleedTemp = { same: '700C2', replace: [bleedAuto('ON')] };

// ---------------------------------------------------------------------------
// Windshield and landing gear

lk.procs.eDeiceWindshieldFog = {
  title: 'Windshield misting or internal icing',
  checklist: [
    'Symptoms: mist or ice forms on the inside of the windshield.',
    { item: "Pilot's cabin temperature selector", action: '21&deg;C', note: 'A warmer cabin than the windshield makes the mist: do not heat more.' },
    { item: AIR_FLOW, action: 'DEFOG' },
    { item: L_WSHLD, action: 'ON' },
    { item: R_WSHLD, action: 'ON' },
    {
      condText: 'If this is not successful:',
      checklist: [
        { item: AIR_FLOW, action: 'HOT' },
        { action: 'Clear an area of the windshield by hand' },
        { action: 'Fly the approach in a sideslip, looking through the side window' },
        { item: 'Airspeed for a landing with flaps LDG', action: 'MINIMUM' + speeds(LANDING_WEIGHTS, 90, 95) },
        { cautionBox: 'In a long sideslip the fuel moves away from the feed of the lower wing tank: select the tank of the upper wing.' },
      ],
    },
  ],
};

// The steps and the links are the shared builder's; the three strings are the 850L's wording for
// the opening and for the two cases of the lights. They are passed by position, so their order
// matters: exchanged, the steps for a steady red light would stand under the flashing one. The
// cases exclude each other, because the first applies whatever the green lights show.
lk.procs.eGearRetractFail = {
  title: 'Landing gear retraction discrepancy',
  checklist: gearRetractionChecklist(
    'Judge the red light and the three green lights at the end of the retraction sequence.',
    'If the red light is steady, whatever the green lights show:',
    'If the red light flashes and the three green lights are off:',
  ),
};

// ---------------------------------------------------------------------------
// Normal procedures. The chain runs through the 700C1's preflight, before takeoff
// and shutdown and the 700A's start, taxi and landing, and through the 850
// position of the flaps between the cruise and the descent.

lk.procs.nEngBeforeStart = {
  title: 'Before starting engine',
  hasSpeak: true,
  nextProcedure: 'nEngStart',
  checklist: [
    ...BEFORE_START_OPENING,
    ...FRONT_SEATS,
    ...beforeSource({ item: 'Radar switch (if installed)', action: 'OFF' }),
    { item: 'Flap control lever', action: 'UP' },
    { item: 'Source selector', action: 'BAT' },
    { item: 'Oxygen supply', action: 'CHECK', note: OXYGEN_ON_BOARD_NOTE },
    ...OXYGEN_TABLES,
    ...beforeStartChecks({ nicad: false, fuelAmpl: false }),
  ],
};

// The 850's engine starts within a higher ITT: 850 °C where the 700's says 800 °C.
lk.procs.nEngStart = lk.procs.nEngStartBat = lk.procs.nEngStartGPU = { same: '700C2', replace: [['800&deg;C', '850&deg;C']] };

/** Why the 850 position waits for the climb. */
const NOT_850_BELOW =
  'An air leak between the solenoid valve and the torque limiter may leave less torque than expected in the 850 position: do not use it ' +
  'for a new approach or a visual circuit, nor below 1500&nbsp;ft above the ground.';

// The avionics tests stand in the given order, and each shows just with its equipment: 35 steps
// are numbered without flags, 39 with the radar and the GNS 530. The KLN 90B and the KGP 560 are
// not in the list, so their flags add nothing. The caution box is handed over as afterFlaps and is
// the one box of this procedure. autopilotLast supplies the wording of a step that belongs to the
// autopilot test.
lk.procs.nEngAfterStart = {
  title: 'After starting engine',
  hasSpeak: true,
  nextProcedure: 'nTaxi',
  checklist: afterStartChecklist({
    avionics: [AVIONICS_TESTS.GNS530, AVIONICS_TESTS.KRA405, AVIONICS_TESTS.KMH880],
    afterFlaps: { cautionBox: 'The 850 position of the flap control lever is prohibited on the ground and for the takeoff.' },
    chargeNote: false,
    autopilotLast: {
      item: 'KMC&nbsp;321 TEST knob',
      action: 'PRESS',
      note: 'All the annunciators of the mode controller come on.',
    },
  }),
};

/** The takeoff attitudes, by weight class: a small table beside the rotation's note. */
const TAKEOFF_ATTITUDES = infoTable(['Takeoff', ...TAKEOFF_WEIGHTS], ['Normal', '7&deg;', '7&deg;'], ['Short', '10&deg;', '8&deg;']);
/**
 * The attitude table is part of the note's text, so it appears wherever the note does. nTouchAndGo
 * repeats the action and the note with its own amplified text: a new angle in TAKEOFF_ATTITUDES
 * reaches both, while a new wording of the sentence has to be made twice. Weight matters just for
 * the short takeoff, 10° below 6579 lbs and 8° from there on.
 */
const ROTATION_850: ChecklistItem = {
  item: 'Rotation',
  action: ROTATION_ACTION,
  note: 'Raise the nose smoothly to the takeoff attitude:' + TAKEOFF_ATTITUDES,
  ampl: ROTATION_AMPL,
};

// The order after the gear is a rule. The lever may go to 850 after the flaps are confirmed UP, as
// that position is prohibited for the takeoff itself. The torque of 121.4 % comes after the lever,
// because at UP the limiter holds it lower, at 110 % at sea level according to nCruise.
// NOT_850_BELOW gives the 1500 ft under which the position is not used. The 850G's and 850L's
// shared pieces aside, the last eight steps are fixed by a test.
lk.procs.nTakeoff = {
  title: 'Takeoff',
  hasSpeak: true,
  nextProcedure: 'nClimb',
  checklist: [
    ...takeoffToGearUp(ROTATION_850),
    {
      item: 'Initial climb speed',
      action: '100&nbsp;KIAS MINIMUM below 6579&nbsp;lbs (2984&nbsp;kg)<br>105&nbsp;KIAS MINIMUM above',
      ampl: 'The best angle of climb speed, for an obstacle: 95&nbsp;KIAS below 6579&nbsp;lbs (2984&nbsp;kg), 100&nbsp;KIAS above.',
    },
    FLAPS_UP_AFTER_TAKEOFF,
    'Once the flaps are confirmed UP:',
    { item: 'Flap control lever', action: '850', ampl: NOT_850_BELOW },
    { item: 'Torque', action: '121.4&nbsp;%' },
    { item: 'Recommended climb speed', action: '130&nbsp;KIAS' },
    { item: 'Yaw damper', action: 'ON' },
    LIGHTS_AFTER_TAKEOFF,
  ],
};

// Continues where nTakeoff ends: the same 130 KIAS and 121.4 % stand in its closing steps, so a
// new figure has to be entered in both. The amplified text ends with a space before the shared
// CLIMB_TABLES_AMPL, which would otherwise run on without a gap.
lk.procs.nClimb = {
  title: 'Climb',
  hasSpeak: true,
  nextProcedure: 'nCruise',
  checklist: climbChecklist(
    {
      item: 'Climb speed',
      action: '130&nbsp;KIAS',
      ampl: 'With the flap control lever at 850 the climb torque may reach 121.4&nbsp;%, within the engine limitations. ' + CLIMB_TABLES_AMPL,
    },
    false,
  ),
};

// The amplified text of the first step sets the two lever positions side by side: at UP the
// limiter leaves 110 % at sea level and about 100 % at 31000 ft, at 850 the pilot alone keeps the
// torque within 121.4 %. The row with nothing but ampl has no item and gets no number. The data
// holds six steps, of which five are numbered without equipment flags. The next button leads to
// the transition into 850, not to the descent as on the 700C2.
lk.procs.nCruise = {
  title: 'Cruise',
  hasSpeak: true,
  nextProcedure: 'nMode850on',
  checklist: [
    {
      item: 'Power lever',
      action: 'SET THE CRUISE TORQUE (' + page('enrt', 'ENROUTE PAGE') + ')',
      ampl:
        'With the flap control lever at UP the torque limiter is active: it gives 110&nbsp;% at sea level and about 100&nbsp;% at ' +
        '31000&nbsp;ft. At 850 there is no limiter: the torque may reach 121.4&nbsp;%, the red line.',
    },
    ...CRUISE_TABLES,
    CRUISE_CAUTION,
    {
      ampl:
        'The engine operation tables give the torque for each power setting by altitude and temperature: the ' + page('enrt', 'Enroute page') +
        ' reads them for the flight; enter the indicated OAT of the cruise in the table, and the ' + page('enrt', 'Enroute page') + ' gives the torque for it.',
    },
    { item: 'Pressurization', action: 'CHECK' },
    CRUISE_FUEL,
    { item: 'Oxygen quantity', action: 'CHECK' },
    DEICE_AS_REQUIRED,
    HEAVY_PRECIPITATION,
  ],
};

// The torque is brought below 100 % before the lever moves, because at 850 the limiter is
// deactivated and no longer holds back an excess. Power is set again as the last step, up to the
// 121.4 % of the note. The row that holds the page links is amplified text without an item, so the
// five steps stay five in the count.
lk.procs.nMode850on = {
  title: 'Flap control transition from UP to 850',
  hasSpeak: true,
  nextProcedure: 'nMode850off',
  checklist: [
    { item: 'Flaps', action: 'UP' },
    { item: 'Propeller speed', action: '2000&nbsp;RPM' },
    { item: 'Torque', action: 'BELOW 100&nbsp;%' },
    { item: 'Flap control lever', action: 'FROM UP TO 850', ampl: 'At 850 the torque limiter is deactivated.' },
    {
      ampl:
        'Keep within the engine limitations: the ' + page('climbtq', 'Maximum climb torque page') + ' gives the climb torque, the ' +
        page('enrt', 'Enroute page') + ' the cruise torque, and the ' + page('enrt', 'Enroute page') + ' tables the torque by altitude and temperature.',
    },
    { item: 'Power lever', action: 'AS REQUIRED', note: 'Torque below 121.4&nbsp;%.' },
  ],
};

// The reverse of nMode850on with a height added in front: back at UP, less than 100 % torque may
// be available, and 1500 ft leaves room for that. It is the same height as in NOT_850_BELOW, so
// the two belong together. The torque is at or below 100 % before the lever moves, under the 110 %
// at which the limiter takes hold again, and it stays below 100 % afterwards.
lk.procs.nMode850off = {
  title: 'Flap control transition from 850 to UP',
  hasSpeak: true,
  nextProcedure: 'nDescent',
  checklist: [
    {
      item: 'Height above the ground',
      action: '1500&nbsp;ft MINIMUM',
      ampl: 'An air leak between the solenoid valve and the torque limiter may leave less than 100&nbsp;% torque available once back at UP.',
    },
    { item: 'Propeller speed', action: '2000&nbsp;RPM' },
    { item: 'Torque', action: 'AT OR BELOW 100&nbsp;%' },
    { item: 'Flap control lever', action: 'FROM 850 TO UP', ampl: 'The torque limiter acts again and limits the torque to 110&nbsp;%.' },
    { item: 'Power lever', action: 'AS REQUIRED', note: 'Torque below 100&nbsp;%.', ampl: 'Keep the propeller at 2000&nbsp;RPM.' },
  ],
};

// The 850L adds no step of its own: the whole list comes from the shared builder, with the fuel
// step as its argument. The links to the windshield misting procedure and to the icing one come
// with it, so both ids must go on existing in this model.
lk.procs.nDescent = {
  title: 'Descent',
  hasSpeak: true,
  nextProcedure: 'nBeforeLanding',
  checklist: descentChecklist(FUEL_FOR_DESCENT),
};

// longFinal takes the gear group and the radar step and places them among its own. The radar steps
// count just with their equipment: 14 steps without flags, 17 with the radar and the KRA 405. The
// gear and its three green lights come before the landing flaps of the short final. The approach
// speed is written as two lines of text instead of a speeds table, so a new weight limit in
// LANDING_WEIGHTS does not reach it.
lk.procs.nBeforeLanding = {
  title: 'Before landing',
  hasSpeak: true,
  nextProcedure: 'nLanding',
  checklist: [
    longFinal(
      {
        groupText: 'Landing gear',
        checklist: [
          { item: 'Landing gear', action: 'DN', note: GEAR_DOWN_NOTE },
          { item: 'Landing gear lights', action: '3 GREEN' },
          { ampl: 'If the three green lights do not come on: ' + GEAR_EXT_FAIL + '.' },
        ],
      },
      RADAR_SWITCH('STBY'),
    ),
    {
      groupText: 'Short final',
      checklist: [LANDING_FLAPS, { item: 'Approach speed', action: '85&nbsp;KIAS below 6250&nbsp;lbs (2835&nbsp;kg)<br>90&nbsp;KIAS above' }, YAW_DAMPER_OFF, { ampl: TORQUE_ON_FINAL }],
    },
  ],
};

/** The climb-out of a go-around at one weight class: the gear, the flaps at their speed, the climb speed. */
const goAroundByWeight = (weight: string, ampl: string, flapsUpSpeed: number, flapsUp: ChecklistItem, climbSpeed: number): ChecklistItem => ({
  condText: weight,
  checklist: [
    { ampl },
    'With a positive rate of climb:',
    { item: 'Landing gear', action: 'UP', note: GEAR_UP_NOTE },
    `Above ${flapsUpSpeed}&nbsp;KIAS, with the obstacles cleared:`,
    flapsUp,
    { item: 'Climb speed', action: `${climbSpeed}&nbsp;KIAS` },
  ],
});

// The two calls differ in their numbers. The lighter class reads "Above 110 KIAS", retracts the
// flaps and climbs at 130 KIAS; the heavier one reads 115 and 135. Two steps together, the flaps
// to TO, three steps for each class and the yaw damper make ten, although a pilot works through
// one class. The warning about the 850 position hangs on the heavier class's flap step. With no
// nextProcedure the chain ends here.
lk.procs.nGoAround = {
  title: 'Go-around',
  hasSpeak: true,
  checklist: [
    {
      groupText: 'At the same time:',
      checklist: [
        { item: 'Power lever', action: 'TAKEOFF POWER' },
        { item: 'Attitude', action: '7.5&deg; NOSE UP', ampl: 'Power applied quickly makes the airplane yaw to the left: hold the heading with the rudder.' },
      ],
    },
    { item: 'Flaps', action: 'TO' },
    goAroundByWeight(
      'Below 6579&nbsp;lbs (2984&nbsp;kg):',
      'At this weight the airplane accelerates quickly: retract the landing gear as soon as the climb is positive.',
      110,
      { item: 'Flaps', action: 'UP' },
      130,
    ),
    goAroundByWeight(
      'Above 6579&nbsp;lbs (2984&nbsp;kg):',
      'At this weight keep the flaps at TO until 115&nbsp;KIAS: the airplane accelerates more slowly.',
      115,
      { item: 'Flaps', action: 'UP', ampl: NOT_850_BELOW },
      135,
    ),
    { item: 'Yaw damper', action: 'ON' },
  ],
};

// Flaps and trim are set before the power, as their amplified texts explain: power with the trim
// still set for landing would raise the nose sharply. The last row is amplified text alone and
// gets no number, so there are four steps. The 700C2's touch and go is tested as equal to this
// one, amplified texts included, so an edit here concerns that model too. There is no
// nextProcedure.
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
      action: ROTATION_ACTION,
      note: 'Raise the nose smoothly to the takeoff attitude:' + TAKEOFF_ATTITUDES,
      ampl: 'The handbook gives no touch-and-go distances: plan on at least the landing distance and the takeoff distance of the ' + page('dep', 'Departure page') + ' together.',
    },
    { ampl: 'Keep the flap control lever at UP for the circuit: ' + NOT_850_BELOW },
  ],
};

// condText turns the radar step into a row marked "If installed", shown whether or not the radar
// flags are set. It stands before the spread, so a condText inside RADAR_OFF_AFTER_LANDING would
// win over it. RADAR_SWITCH('STBY') in nBeforeLanding is the case that depends on the equipment.
lk.procs.nAfterLanding = {
  title: 'After landing',
  hasSpeak: true,
  nextProcedure: 'nShutdown',
  checklist: afterLandingChecklist({ condText: 'If installed', ...RADAR_OFF_AFTER_LANDING }),
};

// ---------------------------------------------------------------------------
// Flight into known icing

/** The ice protection switched on before or in icing conditions, in this order. */
const ICE_PROTECTION_ON: ChecklistItem[] = [
  { item: INERT_SEP, action: 'ON' },
  { item: 'IGNITION switch', action: 'ON' },
  { item: PROP_DEICE, action: 'ON' },
  { item: AIRFRAME_DEICE, action: 'ON' },
  { item: 'WINDSHIELD switches', action: 'ON' },
];

// ICE_PROTECTION_ON stands in two conditions, as a precaution and in actual icing, and its five
// steps make all ten of this procedure; an item added there counts twice. The rest is text, note
// and caution, without amplified versions and without speech. In the first block, plus signs join
// text and lists into one entry, while commas inside ul separate its points: a comma in the wrong
// place would split an entry in two. The speeds go by the takeoff weight class, 5 KIAS more for
// the heavier one.
lk.procs.pFIKI = {
  title: 'Flight into known icing conditions',
  checklist: [
    {
      condText: 'General',
      checklist: [
        'Icing conditions:' +
          ul(
            'exist when the indicated OAT is +5&deg;C or below with visible moisture: clouds, fog, rain, sleet, snow, ice crystals; the ' +
              page('enrt', 'Enroute page') + ' converts between OAT and indicated OAT',
            'exist on the ground too, on ramps, taxiways and runways where the engine may take in snow, slush or standing water',
          ) +
          'Flight into known icing conditions needs every ice protection system in working order:' +
          ul('deicer boots', 'propeller deicing', 'windshield heating', 'pitot and stall warning heating', 'inertial separator', 'ice inspection light') +
          'Watch the ice build up on the leading edge of the left wing, lit at night by the ice inspection light. Once started, the deicer ' +
          'boots inflate in turn by themselves. If the leading edges deicing fails: ' + cl('eDeiceBootsFail', 'Leading edges deicing failure') + '.',
      ],
    },
    {
      condText: 'Ice protection procedures',
      checklist: [
        { condText: 'Before entering instrument conditions, as a precaution:', checklist: ['When the indicated OAT is +5&deg;C or below:', ...ICE_PROTECTION_ON] },
        { condText: 'In instrument conditions with icing:', checklist: ICE_PROTECTION_ON },
        {
          noteBox:
            'At very low temperatures start the airframe deicing only once ice has formed: the cold makes the boots stiff. Keep the ' +
            'inertial separator on for as long as the icing lasts.',
        },
        { cautionBox: 'Apply these directives from the start of the taxi when icing conditions exist on the ground.' },
        { cautionBox: 'With the inertial separator on, do not exceed 200&nbsp;KIAS.' },
        'Before a fast descent into icing conditions, switch the ice protection on before entering the clouds.',
        'After leaving the icing conditions, keep the inertial separator on while ice remains on the unprotected parts of the airplane.',
        'The ice that these parts shed could otherwise enter the engine air inlet.',
        'With the inertial separator on, the torque falls and the ITT rises slightly.',
        'NOTE: The ignition may stay on for long periods. The standby compass is not reliable while the windshield deicing is on.',
      ],
    },
    {
      condText: 'Holding, approach and landing',
      checklist: [
        ul(
          'Minimum recommended airspeeds:' +
            infoTable(['Flaps', ...TAKEOFF_WEIGHTS], ['UP', '140&nbsp;KIAS', '145&nbsp;KIAS'], ['TO', '120&nbsp;KIAS', '125&nbsp;KIAS'], ['LDG', '100&nbsp;KIAS', '105&nbsp;KIAS']),
          'Hold with the flaps up.',
          'Do not extend the flaps beyond TO with ice on the airplane, unless the landing needs it.',
        ),
      ],
    },
    {
      condText: 'Effects of ice accumulation',
      checklist: [
        'Ice on the airplane raises the stall speeds with every flap setting, lowers the rate of climb and the cruise speed, and lengthens ' +
          'the landing distance: add a margin to the landing distance of the ' + page('dest', 'Destination page') + '.',
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Into the model record

/** Writes the tables and the procedures into the 850L's record, in place of the 700C2's. */
export function add850Lprocedures(): void {
  // The record is changed in place, so it has to exist. The condition at the end of the module
  // sees to that: without an 850L among the models, nothing is written.
  const record = ac.baseData('850L');
  // Replaces the whole list; nothing is merged with the 700C2's. The { same: '700C2.fire' }
  // entries are stored as references, still to be resolved when the models are built, so the
  // tables have to be written before that.
  record.procGroups = procGroups850L;
  record.allProcs = allProcs850L;
  // Hands over the object itself, which lk.procs has been filling since the top of the module. At
  // this point it holds 34 procedures, nine of them copies of the 700C2's with replacements that
  // are still to be applied.
  record.procedures = procedures850L;
}

// The model record comes from the data file loaded before this one.
if (ac.models().includes('850L')) add850Lprocedures();
