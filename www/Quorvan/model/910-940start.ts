/**
 * The engine start, taxi and line-up procedures of the 910-2, the 930-1 and the
 * 940, the newest models of the family, from the end of the inside inspection to
 * the runway: before starting engine, engine start, after starting engine with a
 * ground power unit, after engine start, before taxiing and before line up. Each
 * model's definitions are added to its own procedures, behind the rest of its set;
 * what a model does not write here it takes from its base chain as before (the
 * 910-2 the 900-2's engine start and after-start procedures, the 930-1 the 910-1's
 * before-start checklist, the 930-2 everything of the 930-1's).
 *
 * The three models write near-identical copies of the same procedure: one builder
 * makes every copy of a procedure from the places in which the copies differ, so
 * that what they share reads the same in each.
 *
 * Condition rows are texts for the pilot: every branch under one is always shown.
 * Crew alerting messages are spans of their level's class holding the message
 * alone, as the replacements of the later models look for them: the 910-2's and
 * the 930-2's turn the caution "INERT SEP ON" of the line-up into an advisory.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text.
 */
import { ac } from '../../common/ac';
import { addProcedures, type ChecklistItem, type ProcTemplate } from '../../common/procedure';
import { lk } from '../../lk';
import { laterSetsReady } from './910-2procedure';
import { afterStart, beforeStart, twoTests } from './startChecklists';
import { setsTakenFromReady } from './940procedure';
import { AIR_COND, AIRFRAME_DEICE, AP_TRIMS, BLEED, CA, CC, cl, CW, FIKI, INERT_SEP, page, PROP_DEICE, ul } from './procedureText';

// ---------------------------------------------------------------------------
// The cockpit's controls and the texts the procedures share

const AUX_BP = 'AUX BOOST PMP switch';
const FUEL_SEL = 'FUEL SEL switch';
const IGNITION = 'IGNITION switch';
const STARTER = 'STARTER switch';
const GEN_SELECTOR = 'Generator selector';
const SOURCE = 'Source selector';
const DEICE_MODE = 'DE ICE SYSTEM MODE switch';
const WINDSHIELD = 'WINDSHIELD switch';
const FLAPS = 'Flaps lever';
const PARK_BRAKE = CW('PARK BRAKE');
const EOP: ChecklistItem = { tag: 'clEOP' };

const SEAT_HEATER_SHOWN = 'ac.hasSeatHeater';

/** The load the generator may carry on the ground, which the after-start and line-up checklists open with. */
const GENERATOR_LOAD: ChecklistItem = { cautionBox: 'On the ground keep the generator load below 200&nbsp;A: shed the loads not needed until the battery is charged.' };
const MAX_DIFF_NOTE = 'MAX DIFF gives the maximum cabin differential pressure, for a high cruise altitude.';

// ---------------------------------------------------------------------------
// Before taxiing: the 910-2's, the 930-1's and the 940's

/** What the copies of the before-taxiing checklist write each in its own way. */
interface BeforeTaxiForm {
  deiceCheck: ChecklistItem[];
  elevation: ChecklistItem[];
  /** The caution on the propeller speed range, before the feathering test. */
  featherCaution: boolean;
  featherNote: string;
}

const FEATHER_CAUTION: ChecklistItem = { cautionBox: 'During the feathering test do not stay in the caution range of the propeller speed.' };
const FEATHER_NOTE = 'Throttle at idle, the propeller speed drops as the blades feather.';
const ICING_NOTE: ChecklistItem = { noteBox: 'Flight into known icing is allowed only once this check has passed: see ' + FIKI + '.' };
const HALF_CYCLE: ChecklistItem = { noteBox: 'The propeller blades are heated in half cycles: the light may go out and come on again.' };
const NG_FOR_BOOTS: ChecklistItem[] = [
  { item: 'Ng', action: '70&nbsp;% MINIMUM', note: 'Throttle forward on the brakes.' },
  { noteBox: `Below 70&nbsp;% Ng the boots may not inflate fully and ${CC('VACUUM LOW')} may come on.` },
];

function beforeTaxi(form: BeforeTaxiForm): ProcTemplate {
  return {
    title: 'Before taxiing',
    hasSpeak: true,
    nextProcedure: 'nTaxi',
    checklist: [
      {
        unamplChecklist: [
          { item: 'Standby instrument', action: 'CHECK' },
          { item: 'De-ice system', action: 'TEST' },
          { item: INERT_SEP, action: 'AS REQUIRED' },
          { item: 'Flight controls', action: 'FREE AND CORRECT' },
          { item: 'Trims', action: 'TEST, SET FOR TAKEOFF' },
          { item: 'Flaps', action: 'TO' },
          {
            groupText: 'MFD',
            checklist: [
              { item: 'Flight plan', action: 'CHECK' },
              { item: 'Landing field elevation', action: 'CHECK' },
              { item: 'Weather radar', action: 'STBY' },
            ],
          },
          { item: 'Feathering', action: 'TEST' },
          { item: 'EIS', action: 'CHECK' },
          { item: 'CAS display', action: 'CHECK' },
          { item: 'Taxi lights', action: 'ON' },
        ],
      },
      {
        amplChecklist: [
          { item: 'Standby instrument', action: 'CHECK' },
          { groupText: 'De-ice system check', checklist: form.deiceCheck },
          { item: INERT_SEP, action: 'AS REQUIRED', note: 'ON to taxi on a wet, snowy or dusty surface.' },
          { item: 'Flight controls', action: 'FREE AND CORRECT', note: 'Full travel in both axes.' },
          {
            groupText: 'Autopilot and electric pitch trim check',
            checklist: [
              { item: AP_TRIMS, action: 'ON' },
              { noteBox: 'The autopilot preflight test is described in the avionics pilot\'s guide.' },
              { item: 'Pitch trim', action: 'TEST BOTH WAYS' },
              { item: 'Pitch trim', action: 'SET FOR TAKEOFF', note: 'In the green band of the indicator.' },
              { item: 'Rudder trim', action: 'TEST BOTH WAYS' },
              { item: 'Rudder trim', action: 'SET FOR TAKEOFF', note: 'In the green band of the indicator.' },
              { item: 'Aileron trim', action: 'TEST BOTH WAYS' },
              { item: 'Aileron trim', action: 'NEUTRAL' },
            ],
          },
          { item: FLAPS, action: 'TO' },
          {
            groupText: 'MFD flight management',
            checklist: [
              { item: 'Weight', action: 'ENTER' },
              { item: 'Fuel on board', action: 'SYNCHRONIZE' },
              { condText: 'If requested:', item: 'Flight plan', action: 'ENTER' },
            ],
          },
          ...form.elevation,
          { item: 'Radios and GPS', action: 'SET' },
          { item: 'Weather radar', action: 'STBY' },
          { item: 'Traffic and terrain systems', action: 'AS REQUIRED', note: 'Where installed.' },
          { item: 'Attitude and heading displays', action: 'CHECK' },
          { item: 'Altimeters', action: 'SET' },
          ...(form.featherCaution ? [FEATHER_CAUTION] : []),
          { item: 'Feathering', action: 'TEST', note: form.featherNote },
          { item: 'EIS', action: 'CHECK' },
          { item: 'CAS display', action: 'CHECK' },
          { item: 'Passengers', action: 'BRIEFED' },
          { item: 'Taxi lights', action: 'ON' },
          { item: 'Parking brake', action: 'RELEASE', note: 'The chocks removed.' },
          { item: PARK_BRAKE, action: 'CHECK OFF' },
        ],
      },
    ],
  };
}

/** The de-ice check of the models with the ice detector: everything on in MAN, each system checked and switched off. */
const DEICE_CHECK_MAN: ChecklistItem[] = [
  ICING_NOTE,
  { item: DEICE_MODE, action: 'MAN', note: 'In MAN the systems whose switches are on run whatever the ice detector detects.' },
  { item: INERT_SEP, action: 'ON' },
  { item: 'Propeller de-ice status', action: 'CHECK', note: 'Its green light on.' },
  HALF_CYCLE,
  { item: PROP_DEICE, action: 'OFF' },
  { item: 'Windshield de-ice status', action: 'CHECK', note: 'Its green light on.' },
  { item: WINDSHIELD, action: 'OFF' },
  ...NG_FOR_BOOTS,
  { item: 'Airframe de-ice status', action: 'CHECK', note: 'Both green lights come on in turn.' },
  { action: 'CHECK THE BOOTS INFLATE OVER ONE CYCLE' },
  { noteBox: 'A cycle lasts about one minute, with two inflation impulses: the tail first, then the wings.' },
  { item: AIRFRAME_DEICE, action: 'OFF' },
  { item: DEICE_MODE, action: 'AUTO' },
];

/** The 930-1's de-ice check, without a mode switch: each system switched on, checked and off. */
const DEICE_CHECK_930: ChecklistItem[] = [
  ICING_NOTE,
  { item: PROP_DEICE, action: 'ON' },
  { action: 'CHECK ITS GREEN LIGHT ON' },
  HALF_CYCLE,
  { item: PROP_DEICE, action: 'OFF' },
  { item: WINDSHIELD, action: 'ON' },
  { action: 'CHECK ITS GREEN LIGHT ON (NOT IN HOT CONDITIONS)' },
  { noteBox: 'In a very hot cabin the windshield is warm enough already: its lights may stay off.' },
  { item: WINDSHIELD, action: 'OFF' },
  ...NG_FOR_BOOTS,
  { item: AIRFRAME_DEICE, action: 'ON' },
  { action: 'CHECK THE BOOTS AND BOTH GREEN LIGHTS OVER ONE CYCLE' },
  { noteBox: 'A cycle lasts about one minute, with two inflation impulses, the tail first; each light comes on with its boots.' },
  { item: AIRFRAME_DEICE, action: 'OFF' },
];

/** The landing field elevation of the G3000's touchscreen controller. */
const ELEVATION_TOUCHSCREEN: ChecklistItem[] = [
  { item: 'Landing field elevation', action: 'CHECK' },
  'On the touchscreen controller the elevation comes from the destination of the flight plan, or is set by hand.',
];
/** The landing field elevation selected on the 910-2's MFD. */
const ELEVATION_MFD: ChecklistItem[] = [
  {
    groupText: 'Landing field elevation on the MFD',
    checklist: [{ action: 'SELECT AUTO, FROM THE FLIGHT PLAN' }, 'or', { action: 'SET IT BY HAND' }],
  },
];

// ---------------------------------------------------------------------------
// Before line up: the 910-2's, the 930-1's and the 940's

/** What the copies of the before-line-up checklist write each in its own way. */
interface BeforeLineUpForm {
  /** The short form's pitot heater step and whether it stands before the inertial separator's. */
  pitot: ChecklistItem;
  pitotFirst: boolean;
  bleed: string;
  transponder: string;
  deicePanel: ChecklistItem[];
  /** The amplified form's bleed step and the steps that follow it. */
  bleedAmplified: ChecklistItem[];
  /** How the inertial separator's message is written in the CAS note. */
  inertSepOn: string;
}

const ICING_FORESEEN: ChecklistItem = { condText: 'If icing conditions are foreseen:', item: 'Ice protection', action: FIKI };
/** The takeoff figures of the departure page: the airport and runway with the ground roll, the rotation speed at the takeoff weight. */
const TAKEOFF_ROLL = '{{|dep.airport|}} {{dep.rwyId}}: {{dep.roll@}}';
const ROTATION = '{{|dep.Vr@|}} @&nbsp;{{|wb.TOweight@|}}';

function beforeLineUp(form: BeforeLineUpForm): ProcTemplate {
  const separator: ChecklistItem = { item: INERT_SEP, action: 'AS REQUIRED' };
  return {
    title: 'Before line up',
    hasSpeak: true,
    nextProcedure: 'nTakeoffNorm',
    checklist: [
      {
        unamplChecklist: [
          { item: 'Landing lights', action: 'ON' },
          { item: 'Navigation lights', action: 'ON' },
          { item: 'Strobe lights', action: 'ON' },
          { item: IGNITION, action: 'AUTO', note: 'ON on a contaminated runway or in heavy precipitation.' },
          { item: AUX_BP, action: 'AUTO' },
          { item: FUEL_SEL, action: 'AUTO' },
          { item: 'De-ice system', action: 'AS REQUIRED' },
          ...(form.pitotFirst ? [form.pitot, separator] : [separator, form.pitot]),
          { item: 'Trims', action: 'TAKEOFF' },
          { item: 'Flaps', action: 'TO' },
          { item: AIR_COND, action: 'AS REQUIRED' },
          { item: BLEED, action: form.bleed },
          { item: 'Landing field elevation', action: 'CHECK' },
          { item: 'Fuel gauges', action: 'CHECK' },
          { item: 'Battery current', action: 'CHECK' },
          { item: 'EIS', action: 'CHECK' },
          { item: 'CAS display', action: 'CHECK' },
          { item: 'Altimeters', action: 'SET' },
          { item: 'Instrument departure', action: 'SET' },
          { item: 'SID', action: 'CHECK' },
          { item: 'Altitude preselector', action: 'SET' },
          { item: form.transponder, action: 'ALT' },
        ],
      },
      {
        amplChecklist: [
          GENERATOR_LOAD,
          { item: 'Parking brake', action: 'SET' },
          { item: PARK_BRAKE, action: 'CHECK ON' },
          { item: 'Throttle', action: 'IDLE', note: 'Ng about 60&nbsp;%.' },
          { item: 'Landing lights', action: 'ON' },
          { item: 'Navigation lights', action: 'ON' },
          { item: 'Strobe lights', action: 'ON' },
          { item: IGNITION, action: 'AUTO', note: 'ON on a contaminated runway or in heavy precipitation.' },
          { item: AUX_BP, action: 'AUTO' },
          { item: FUEL_SEL, action: 'AUTO' },
          { groupText: 'De-ice panel', checklist: form.deicePanel },
          {
            groupText: 'Trims for takeoff',
            checklist: [
              { item: 'Pitch trim', action: 'TAKEOFF', note: 'In the green band of the indicator.' },
              { item: 'Rudder trim', action: 'TAKEOFF', note: 'In the green band of the indicator.' },
              { item: 'Aileron trim', action: 'NEUTRAL', note: 'Centred.' },
            ],
          },
          { item: FLAPS, action: 'TO' },
          { item: 'Flight controls', action: 'FREE AND CORRECT', note: 'Full travel in both axes.' },
          { item: AIR_COND, action: 'AS REQUIRED' },
          ...form.bleedAmplified,
          { item: 'Landing field elevation', action: 'CHECK' },
          { item: 'Fuel gauges', action: 'CHECK' },
          { cautionBox: 'Do not take off while the battery charge current is above 50&nbsp;A.' },
          { noteBox: 'After a start on the airplane\'s battery the charge current takes a few minutes to drop.' },
          { item: 'Battery current', action: 'CHECK' },
          { item: CC('BAT AMP'), action: 'CHECK OFF' },
          { item: 'EIS', action: 'CHECK' },
          { item: 'CAS display', action: 'CHECK', note: `${PARK_BRAKE} and ${form.inertSepOn} may still be on.` },
          { item: 'Altimeters', action: 'SET' },
          { item: 'Instrument departure', action: 'SET' },
          { item: 'SID', action: 'CHECK' },
          { item: 'Altitude preselector', action: 'SET' },
          { item: 'Transponder', action: 'ALT' },
          { item: 'COM and NAV radios', action: 'SET' },
          { item: 'Traffic and terrain systems', action: 'AS REQUIRED', note: 'Where installed.' },
          { item: 'Weather radar', action: 'AS REQUIRED', note: 'Never on with people near the nose.' },
          { item: 'Radio altimeter', action: 'CHECK', note: 'Where installed.' },
          { item: 'Transponder code', action: 'SET' },
          { item: 'Takeoff distance', action: page('dep', 'CHECK'), note: TAKEOFF_ROLL },
          { item: 'Rotation speed', action: page('dep', 'CHECK'), note: ROTATION },
          { item: 'Belts', action: 'FASTENED' },
          { item: 'Passengers\' table', action: 'STOWED' },
          { item: 'Engine instruments', action: 'CHECK', note: 'Every indication in its green sector.' },
          { item: 'Parking brake', action: 'RELEASE' },
          { item: PARK_BRAKE, action: 'CHECK OFF' },
        ],
      },
    ],
  };
}

/** The de-ice panel before line-up of the models with one heat switch for both pitots and the stall warning. */
const deicePanel = (pitot: string): ChecklistItem[] => [
  { item: INERT_SEP, action: 'AS REQUIRED' },
  { item: AIRFRAME_DEICE, action: 'AS REQUIRED' },
  { item: PROP_DEICE, action: 'AS REQUIRED' },
  { item: WINDSHIELD, action: 'AS REQUIRED' },
  { item: pitot, action: 'ON' },
  ICING_FORESEEN,
];

// ---------------------------------------------------------------------------
// The 910-2

const procedures910_2: Record<string, ProcTemplate> = {};
lk.procs = procedures910_2;

lk.procs.nEngBeforeStart = beforeStart(twoTests('INERT&nbsp;SEP switch'), 'Parking brake');

lk.procs.nBeforeTaxi = beforeTaxi({ deiceCheck: DEICE_CHECK_MAN, elevation: ELEVATION_MFD, featherCaution: true, featherNote: FEATHER_NOTE });

lk.procs.nBeforeLineUp = beforeLineUp({
  pitot: { item: 'Pitot and stall heat switches', action: 'ON' },
  pitotFirst: false,
  bleed: 'AUTO',
  transponder: 'XPDR',
  deicePanel: deicePanel('PITOT&nbsp;L, PITOT&nbsp;R and STALL heat switches'),
  bleedAmplified: [
    { item: BLEED, action: 'AUTO' },
    { item: 'PRESSU MODE switch', action: 'NORM', note: MAX_DIFF_NOTE },
  ],
  // Written as the 900-2 writes it; the 910-2's replacements show it as the advisory it is.
  inertSepOn: CC('INERT SEP ON'),
});

// ---------------------------------------------------------------------------
// The 930-1 (and through it the 930-2)

const procedures930_1: Record<string, ProcTemplate> = {};
lk.procs = procedures930_1;

lk.procs.nEngAfterStart = afterStart({
  seatHeaters: SEAT_HEATER_SHOWN,
  bleed: { item: BLEED, action: 'AUTO OR MAX DIFF' },
  guide: 'the G3000 cockpit reference guide',
});

lk.procs.nBeforeTaxi = beforeTaxi({
  deiceCheck: DEICE_CHECK_930,
  elevation: ELEVATION_TOUCHSCREEN,
  featherCaution: true,
  featherNote: 'Throttle at idle.<br>The propeller speed drops as the blades feather.',
});

const PITOTS_930 = 'PITOT&nbsp;L heat switch, PITOT&nbsp;R and STALL heat switch';
lk.procs.nBeforeLineUp = beforeLineUp({
  pitot: { item: PITOTS_930, action: 'ON' },
  pitotFirst: true,
  bleed: 'AUTO OR MAX DIFF',
  transponder: 'XPDR',
  deicePanel: [
    { item: AIRFRAME_DEICE, action: 'AS REQUIRED' },
    { item: PROP_DEICE, action: 'AS REQUIRED' },
    { item: WINDSHIELD, action: 'AS REQUIRED' },
    { item: 'PITOT&nbsp;L heat switch', action: 'ON' },
    { item: 'PITOT&nbsp;R and STALL heat switch', action: 'ON' },
    { item: INERT_SEP, action: 'AS REQUIRED' },
    ICING_FORESEEN,
  ],
  bleedAmplified: [{ item: BLEED, action: 'AUTO OR MAX DIFF' }],
  // A caution on the 930-1's display; the 930-2's replacements make it the advisory of the later software.
  inertSepOn: CC('INERT SEP ON'),
});

// ---------------------------------------------------------------------------
// The 940

const procedures940: Record<string, ProcTemplate> = {};
lk.procs = procedures940;

lk.procs.nEngBeforeStart = beforeStart(twoTests('INERTIAL SEPARATOR switch'), 'PARKING BRAKE');

/** The ITT and Ng limits of the start, in the action of the monitoring step. */
const START_LIMITS =
  '<table class="clInfoTable"><tr><td>ITT</td><td>1000&deg;C at most, for 5&nbsp;s</td></tr>' +
  '<tr><td>Ng</td><td>rising steadily to 50&nbsp;%</td></tr></table>';

lk.procs.nEngStart = {
  title: 'Engine start',
  hasSpeak: true,
  nextProcedure: 'nEngAfterStart',
  checklist: [
    {
      unamplChecklist: [
        { cautionBox: 'After an aborted start wait 1 minute before the next one, and 30 minutes after the third.' },
        { item: IGNITION, action: 'AUTO' },
        { item: AUX_BP, action: 'ON' },
        { item: CC('AUX BOOST PMP ON'), action: 'CHECK ON' },
        { item: 'Propeller area', action: 'CLEAR' },
        { item: STARTER, action: 'ON', note: 'Start the timer.' },
        'At Ng 13&nbsp;% or more:',
        { item: 'Throttle', action: 'IDLE' },
        { item: 'ITT and Ng', action: 'MONITOR<br>' + START_LIMITS },
        'At Ng above 50&nbsp;% within one minute:',
        { item: STARTER, action: 'CHECK CUT OFF' },
      ],
    },
    {
      amplChecklist: [
        { item: 'Strobe lights', action: 'ON' },
        { item: 'G3000 display backup', action: 'AS REQUIRED', note: 'In composite mode a PFD shows the engine indications beside the flight instruments.' },
        { noteBox: 'If the MFD goes dark during the start, the engine indications move to the PFDs: continue the start on them.' },
        { item: IGNITION, action: 'AUTO' },
        { item: AUX_BP, action: 'ON' },
        { item: CC('AUX BOOST PMP ON'), action: 'CHECK ON' },
        { item: CW('FUEL PRESS'), action: 'CHECK OFF' },
        { item: 'Propeller area', action: 'CLEAR' },
        { cautionBox: 'If the engine does not start, abort the start.' },
        { cautionBox: 'Observe the ' + cl('limStarter', 'Starter operation limits') + '.' },
        { item: STARTER, action: 'ON', note: 'The starter runs until it cuts off by itself.' },
        { condText: 'Together with the starter:', item: 'Timer', action: 'START', note: 'The start must reach 50&nbsp;% Ng within one minute.' },
        { item: CA('STARTER'), action: 'CHECK ON' },
        { item: CC('MAIN GEN'), action: 'CHECK ON' },
        { cautionBox: 'Moving the throttle before Ng reaches 13&nbsp;% risks an overtemperature.' },
        { noteBox: 'With a high residual ITT let the starter turn the engine until ITT has dropped before moving the throttle.' },
        { noteBox: 'During the start the autothrottle engine protection is off: nothing but the pilot keeps ITT within its limit.' },
        {
          condText: 'At Ng about 13&nbsp;%, ITT below 150&deg;C and within 20 seconds:',
          checklist: [{ item: 'Throttle', action: 'IDLE' }],
        },
        {
          condText: 'Abort the start:',
          checklist: [
            {
              memText: ul(
                'no light-off within 10 seconds of the throttle at idle',
                `ITT rising fast towards its limit, or ${CW('ITT')}`,
                'Ng stopping below 50&nbsp;%',
              ),
            },
            { item: 'Throttle', memAction: 'CUT&nbsp;OFF' },
            { item: IGNITION, memAction: 'OFF' },
            { condText: 'Once ITT is below 850&deg;C:', item: STARTER, memAction: 'OFF' },
            EOP,
          ],
        },
        {
          condText: 'At Ng above 50&nbsp;% within one minute:',
          checklist: [
            { cautionBox: 'If the starter does not cut off by itself, set the STARTER switch OFF.' },
            { item: 'Starter', action: 'CHECK CUT OFF' },
            { item: CA('STARTER'), action: 'CHECK OFF' },
          ],
        },
        { item: 'Engine parameters', action: 'CHECK', note: 'Stabilized: Ng about 52&nbsp;%, ITT below 800&deg;C, oil pressure in the green arc.' },
      ],
    },
  ],
};

lk.procs.nEngAfterStartGPU = {
  title: 'After starting engine with GPU',
  hasSpeak: true,
  nextProcedure: 'nEngAfterStart',
  checklist: [
    {
      unamplChecklist: [
        { item: SOURCE, action: 'BAT' },
        { item: 'Ground power unit', action: 'DISCONNECTED' },
        { item: CC('GPU DOOR'), action: 'CHECK OFF' },
      ],
    },
    {
      amplChecklist: [
        { item: SOURCE, action: 'BAT' },
        { item: 'Electrical network', action: 'CHECK' },
        { item: 'Ground power unit', action: 'DISCONNECTED', note: 'Signal the ground crew to disconnect it and close the door.' },
        { item: CC('GPU DOOR'), action: 'CHECK OFF' },
        { item: GEN_SELECTOR, action: 'MAIN' },
        { item: CC('MAIN GEN'), action: 'CHECK OFF' },
        { noteBox: `${CC('MAIN GEN')} goes off together with ${CA('STARTER')}.` },
        { condText: `If ${CC('MAIN GEN')} stays on:`, item: 'Ng', action: 'INCREASE', note: 'The generator connects above about 55&nbsp;% Ng.' },
        { item: 'Generator and battery current', action: 'CHECK', note: 'The battery charge current drops within a few minutes.' },
        { item: 'Battery and essential bus voltage', action: 'CHECK', note: 'About 28&nbsp;V.' },
        { item: 'CAS display', action: 'CHECK' },
        { item: AIR_COND, action: 'AS REQUIRED' },
        { item: BLEED, action: 'AUTO', note: MAX_DIFF_NOTE },
        'The propeller area stays clear of the ground personnel.',
        { item: 'Then', action: cl('nEngAfterStart', 'After engine start') },
      ],
    },
  ],
};

lk.procs.nEngAfterStart = afterStart({
  apNote: 'The autopilot and the autothrottle run their self-test.',
  bleed: { item: BLEED, action: 'AUTO', note: MAX_DIFF_NOTE },
  guide: 'the G3000 NXi pilot\'s guide',
});

lk.procs.nBeforeTaxi = beforeTaxi({ deiceCheck: DEICE_CHECK_MAN, elevation: ELEVATION_TOUCHSCREEN, featherCaution: false, featherNote: FEATHER_NOTE });

lk.procs.nBeforeLineUp = beforeLineUp({
  pitot: { item: 'Pitot and stall heaters', action: 'ON' },
  pitotFirst: false,
  bleed: 'AUTO OR MAX DIFF',
  transponder: 'Transponder',
  deicePanel: deicePanel('PITOT and STALL heat switches'),
  bleedAmplified: [{ item: BLEED, action: 'AUTO OR MAX DIFF', note: MAX_DIFF_NOTE }],
  inertSepOn: CA('INERT SEP ON'),
});

// ---------------------------------------------------------------------------
// Into the model records

/** Adds the start, taxi and line-up procedures to the records of the 910-2 and the 930-1. */
export function add910_930start(): void {
  addProcedures(ac.baseData('910-2'), procedures910_2);
  addProcedures(ac.baseData('930-1'), procedures930_1);
}

/** Adds the 940's start, taxi and line-up procedures to its record. */
export function add940start(): void {
  addProcedures(ac.baseData('940'), procedures940);
}

// Each model's procedures join its record once its own set is in it.
if (laterSetsReady()) add910_930start();
if (setsTakenFromReady()) add940start();
