/**
 * The normal checklists from the taxi to the shutdown that several models of the
 * 9xx line write alike: before taxiing, before line up, the two takeoffs, climb,
 * cruise, before descent, approach, final approach, short final, the go-arounds,
 * touch and go, runway clear and shutdown. Each builder makes every model's copy of
 * one procedure from the places in which the copies differ, so that what they share
 * reads the same in each, and an earlier model's form differs from a later one's
 * only where a form says so.
 *
 * Condition rows are texts for the pilot: every branch under one is always shown.
 * Crew alerting messages are spans of their level's class holding the message
 * alone, as the replacements of the later models look for them.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text.
 */
import type { ActionStep, ChecklistItem, ProcTemplate, ProcTitle } from '../../common/procedure';
import { AIR_COND, AIRFRAME_DEICE, AP_TRIMS, BLEED, CC, cl, CRUISE_TABLES, CW, FIKI, INERT_SEP, page, PROP_DEICE } from './procedureText';
import { GENERATOR_LOAD } from './startChecklists';

// ---------------------------------------------------------------------------
// The cockpit's controls and the texts the procedures share

const AUX_BP = 'AUX BOOST PMP switch';
const FUEL_SEL = 'FUEL SEL switch';
const IGNITION = 'IGNITION switch';
const DEICE_MODE = 'DE ICE SYSTEM MODE switch';
const WINDSHIELD = 'WINDSHIELD switch';
const AIR_FLOW = 'HOT AIR FLOW distributor';
const FLAPS = 'Flaps lever';
const GEAR = 'Landing gear lever';
const PARK_BRAKE = CW('PARK BRAKE');
/** The red light of the landing gear panel, as distinct from the crew alerting message of the same name. */
const GEAR_LIGHT = '<span class="gearWarn">GEAR UNSAFE</span>';
const SEAT_HEATER: ChecklistItem = { item: 'Seat heater master switch', action: 'OFF', show: 'ac.hasSeatHeater' };

/** The two weight classes of the pitch attitudes and the climb speeds. */
const LIGHT = 'Below 6579&nbsp;lbs (2984&nbsp;kg):';
const HEAVY = 'Above 6579&nbsp;lbs (2984&nbsp;kg):';
const BELOW_FL100 = 'Below FL100:';
/** The takeoff figures of the departure page: the airport and runway with the ground roll, the rotation speed at the takeoff weight. */
const TAKEOFF_ROLL = '{{|dep.airport|}} {{dep.rwyId}}: {{dep.roll@}}';
const ROTATION = '{{|dep.Vr@|}} @&nbsp;{{|wb.TOweight@|}}';

export const MAX_DIFF_NOTE = 'MAX DIFF gives the maximum cabin differential pressure, for a high cruise altitude.';
const HEAVY_PRECIP: ChecklistItem = { cautionBox: 'Avoid heavy precipitation: it may make the engine flame out.' };
const FUEL_GAUGES: ChecklistItem = { item: 'Fuel gauges', action: 'CHECK', note: 'The imbalance stays within its limit.' };
const FULLEST_TANK: ActionStep = { item: 'Fuel tank selector', action: 'FULLEST TANK' };

// ---------------------------------------------------------------------------
// Before taxiing

/** What the copies of the before-taxiing checklist write each in its own way. */
export interface BeforeTaxiForm {
  deiceCheck: ChecklistItem[];
  /** The note box on the autopilot's preflight test. */
  apTestNote: string;
  elevation: ChecklistItem[];
  /** The caution on the propeller speed range, before the feathering test. */
  featherCaution: boolean;
  featherNote: string;
}

export const AP_TEST_IN_GUIDE = 'The autopilot preflight test is described in the avionics pilot\'s guide.';

const FEATHER_CAUTION: ChecklistItem = { cautionBox: 'During the feathering test do not stay in the caution range of the propeller speed.' };
export const FEATHER_NOTE = 'Throttle at idle, the propeller speed drops as the blades feather.';
/** The same note over two lines, as the checklists of the models without an ice detector write it. */
export const FEATHER_NOTE_TWO_LINES = 'Throttle at idle.<br>The propeller speed drops as the blades feather.';
const ICING_NOTE: ChecklistItem = { noteBox: 'Flight into known icing is allowed only once this check has passed: see ' + FIKI + '.' };
const HALF_CYCLE: ChecklistItem = { noteBox: 'The propeller blades are heated in half cycles: the light may go out and come on again.' };
const NG_FOR_BOOTS: ChecklistItem[] = [
  { item: 'Ng', action: '70&nbsp;% MINIMUM', note: 'Throttle forward on the brakes.' },
  { noteBox: `Below 70&nbsp;% Ng the boots may not inflate fully and ${CC('VACUUM LOW')} may come on.` },
];

export function beforeTaxi(form: BeforeTaxiForm): ProcTemplate {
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
              { noteBox: form.apTestNote },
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
export const DEICE_CHECK_MAN: ChecklistItem[] = [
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

/** The de-ice check of the models without an ice detector (the 900-2, the 930-1): each system switched on, checked and off. */
export const DEICE_CHECK_BY_SWITCH: ChecklistItem[] = [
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
export const ELEVATION_TOUCHSCREEN: ChecklistItem[] = [
  { item: 'Landing field elevation', action: 'CHECK' },
  'On the touchscreen controller the elevation comes from the destination of the flight plan, or is set by hand.',
];
/** The landing field elevation selected on the MFD of the G1000 (the 900-2's, the 910-2's). */
export const ELEVATION_MFD: ChecklistItem[] = [
  {
    groupText: 'Landing field elevation on the MFD',
    checklist: [{ action: 'SELECT AUTO, FROM THE FLIGHT PLAN' }, 'or', { action: 'SET IT BY HAND' }],
  },
];

// ---------------------------------------------------------------------------
// Before line up

/** What the copies of the before-line-up checklist write each in its own way. */
export interface BeforeLineUpForm {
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

export function beforeLineUp(form: BeforeLineUpForm): ProcTemplate {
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

/** The heat switches of the models with one for the left pitot and one for the right pitot and the stall warning (the 900-2, the 930-1). */
const PITOT_L = 'PITOT&nbsp;L heat switch';
const PITOT_R = 'PITOT&nbsp;R and STALL heat switch';
export const PITOTS_APART = `${PITOT_L}, ${PITOT_R}`;
/** The de-ice panel before line-up of those models, the inertial separator after the heaters. */
export const DEICE_PANEL_PITOTS_APART: ChecklistItem[] = [
  { item: AIRFRAME_DEICE, action: 'AS REQUIRED' },
  { item: PROP_DEICE, action: 'AS REQUIRED' },
  { item: WINDSHIELD, action: 'AS REQUIRED' },
  { item: PITOT_L, action: 'ON' },
  { item: PITOT_R, action: 'ON' },
  { item: INERT_SEP, action: 'AS REQUIRED' },
  ICING_FORESEEN,
];

/** The de-ice panel before line-up of the models with one heat switch for both pitots and the stall warning. */
export const deicePanel = (pitot: string): ChecklistItem[] => [
  { item: INERT_SEP, action: 'AS REQUIRED' },
  { item: AIRFRAME_DEICE, action: 'AS REQUIRED' },
  { item: PROP_DEICE, action: 'AS REQUIRED' },
  { item: WINDSHIELD, action: 'AS REQUIRED' },
  { item: pitot, action: 'ON' },
  ICING_FORESEEN,
];

// ---------------------------------------------------------------------------
// The takeoffs, the climb and the cruise

/** The standby compass is deflected by the electrical loads; read it as they are set for the flight. */
const COMPASS_NOTE: ChecklistItem = {
  noteBox: 'The standby compass is read with the windshield heating and the air conditioning set as for the flight: both deflect it.',
};

/** What the takeoffs of a model write in their own way. */
export interface TakeoffForm {
  /** The autothrottle armed before the roll, and its note on holding the torque. */
  autothrottle: boolean;
  /** The note box on reading the standby compass. */
  compassNote: boolean;
  /** How the inertial separator's message is written in the CAS note. */
  inertSepOn: string;
}

/** The two lists of a takeoff; the short one sets the torque before the brakes and climbs at a weight's attitude. */
export function takeoff(short: boolean, form: TakeoffForm): ChecklistItem[] {
  const attitude: ChecklistItem[] = short
    ? [
        { condText: LIGHT, item: 'Pitch attitude', action: '12&deg; NOSE UP, 90&nbsp;KIAS' },
        { condText: HEAVY, item: 'Pitch attitude', action: '10&deg; NOSE UP, 95&nbsp;KIAS' },
      ]
    : [{ item: 'Pitch attitude', action: '10&deg; NOSE UP' }];
  const torque: ChecklistItem = { item: 'Throttle', action: 'TAKEOFF TORQUE' };
  const release: ChecklistItem = { item: 'Brakes', action: 'RELEASE' };
  const arm: ChecklistItem[] = form.autothrottle ? [{ item: 'AT', action: 'ARM' }] : [];
  const atNote: ChecklistItem[] = form.autothrottle ? [{ noteBox: 'Engaged before the brake release, the autothrottle holds the takeoff torque and then the climb power.' }] : [];
  const positive = 'With a positive vertical speed:';
  const flapSpeed = 'At 400&nbsp;ft and 120&nbsp;KIAS or more:';
  return [
    {
      unamplChecklist: [
        { item: 'Attitude and heading instruments', action: 'CHECK' },
        ...arm,
        { item: 'Propeller speed', action: 'CHECK 2000&nbsp;RPM' },
        ...(short ? [torque, release] : [release, torque]),
        { item: 'Rotation', action: ROTATION, note: 'As computed on the ' + page('dep', 'Departure page') + '.' },
        ...attitude,
        positive,
        { item: 'Brakes', action: 'APPLY BRIEFLY' },
        { item: 'Landing gear', action: 'UP' },
        flapSpeed,
        { item: 'Flaps', action: 'UP' },
      ],
    },
    {
      amplChecklist: [
        'Lined up on the runway, on the brakes:',
        { cautionBox: 'Avoid taking off into heavy precipitation. In icing conditions: ' + FIKI + '.' },
        { item: 'Attitude and heading instruments', action: 'CHECK' },
        { item: 'Horizon', action: 'CHECK LEVEL' },
        { noteBox: 'Set the horizon before the takeoff roll: it is not adjusted once the airplane moves.' },
        { item: 'Heading and standby compass', action: 'CHECK RUNWAY HEADING' },
        ...(form.compassNote ? [COMPASS_NOTE] : []),
        { item: 'TAXI / LDG light switch', action: 'LDG' },
        ...arm,
        { item: 'Engine instruments', action: 'CHECK', note: 'Every indication in its green sector.' },
        { item: 'CAS display', action: 'CHECK', note: `${CC('IGNITION')} and ${form.inertSepOn} may be on: they follow the switches set for the takeoff.` },
        { action: 'APPLY THE BRAKES, THEN THE POWER' },
        { item: 'Propeller speed', action: 'CHECK 2000&nbsp;RPM' },
        ...(short
          ? [torque, ...atNote, release, { noteBox: 'On a short runway set the maximum torque before releasing the brakes.' }]
          : [release, torque, { noteBox: 'Set part of the torque before the brake release and the rest during the first seconds of the roll.' }, ...atNote]),
        { item: 'Rotation', action: ROTATION },
        ...attitude,
        positive,
        { item: 'Brakes', action: 'APPLY BRIEFLY', note: 'Stops the wheels before they enter the wells.' },
        { item: GEAR, action: 'UP', note: 'Before 150&nbsp;KIAS.' },
        {
          noteBox:
            `During the retraction the red ${GEAR_LIGHT} light and ${CW('GEAR UNSAFE')} come on, then go out once the gear is up and locked. ` +
            'If they stay on: ' +
            cl('eGearRetractFail', 'Landing gear retraction discrepancy') +
            '.',
        },
        { item: `${GEAR_LIGHT} light and ${CW('GEAR UNSAFE')}`, action: 'CHECK OFF', note: 'The gear is up and locked.' },
        {
          condText: 'For an initial climb at Vx:',
          checklist: [{ warningBox: 'Do not retract the flaps below 400&nbsp;ft above the ground.' }, { item: 'Airspeed', action: '100&nbsp;KIAS' }],
        },
        flapSpeed,
        { item: FLAPS, action: 'UP' },
      ],
    },
  ];
}

const CLIMB_TORQUE = page('climbtq', 'MAXIMUM CLIMB TORQUE');
const ENROUTE = page('enrt', 'Enroute page');
/** The autothrottle's step of the climb and the cruise, on the models that have one. */
const atSteps = (autothrottle: boolean): ChecklistItem[] => (autothrottle ? [{ item: 'AT', action: 'AS REQUIRED' }] : []);
/** The 940's one cabin temperature step. */
export const CABIN_TEMPERATURE: ChecklistItem[] = [{ item: 'Cabin temperature selector', action: 'AS REQUIRED' }];

/**
 * The climb; `cabinTemperature` holds the step or steps of the cabin temperature
 * on the air-conditioning panel, which differ with its automatic mode.
 */
export function climb(autothrottle: boolean, cabinTemperature: ChecklistItem[]): ChecklistItem[] {
  return [
    {
      unamplChecklist: [
        { item: 'Altitude preselect', action: 'SET' },
        { item: 'Altimeter setting', action: 'SET AT THE TRANSITION ALTITUDE' },
        { item: 'Autopilot', action: 'AS REQUIRED' },
        ...atSteps(autothrottle),
        { item: 'Torque, ITT and Ng', action: CLIMB_TORQUE },
        { item: 'Engine indication system', action: 'MONITOR' },
        { item: 'CAS', action: 'CHECK' },
        { item: 'Weather radar', action: 'AS REQUIRED' },
        { item: 'Pressurization', action: 'CHECK' },
        { item: 'Fuel gauges', action: 'CHECK' },
        { item: 'Amps and volts', action: 'CHECK' },
        { item: 'De-ice system', action: 'AS REQUIRED' },
        { item: INERT_SEP, action: 'AS REQUIRED' },
        { item: 'Landing lights', action: 'OFF' },
      ],
    },
    {
      amplChecklist: [
        { item: 'Altitude preselect', action: 'SET' },
        { item: 'Altimeter setting', action: 'SET AT THE TRANSITION ALTITUDE' },
        { item: 'Autopilot', action: 'AS REQUIRED', note: 'Above 400&nbsp;ft above the ground.' },
        { cautionBox: 'Never exceed the ' + page('climbtq', 'maximum climb torque') + ' for the altitude and the temperature, nor the ITT and Ng limits.' },
        ...atSteps(autothrottle),
        { item: 'Torque, ITT and Ng', action: CLIMB_TORQUE },
        { noteBox: 'The maximum climb torque falls as the airplane climbs: the ' + page('climbtq', 'climb torque page') + ' gives it by altitude.' },
        { item: 'Climb airspeed', action: '124&nbsp;KIAS', note: 'The climb figures are on the ' + ENROUTE + '.' },
        { item: 'Engine indication system', action: 'MONITOR' },
        { item: 'CAS display', action: 'CHECK' },
        { item: 'Weather radar', action: 'AS REQUIRED' },
        { item: 'Pressurization', action: 'CHECK' },
        { groupText: 'A/C and pressurization panel', checklist: cabinTemperature },
        { item: 'Fuel gauges', action: 'CHECK', note: 'The imbalance stays within its limit.' },
        { item: 'Amps and volts', action: 'CHECK' },
        HEAVY_PRECIP,
        { item: 'De-ice panel', action: 'AS REQUIRED', note: 'In icing conditions: ' + FIKI + '.' },
        { item: INERT_SEP, action: 'AS REQUIRED' },
        { item: 'Landing lights', action: 'OFF' },
      ],
    },
  ];
}

export function cruise(autothrottle: boolean): ChecklistItem[] {
  return [
    {
      unamplChecklist: [
        { item: 'Altimeter setting', action: 'CHECK' },
        { item: 'Autopilot', action: 'AS REQUIRED' },
        ...atSteps(autothrottle),
        { item: 'Torque, ITT and Ng', action: 'CRUISE SETTING' },
        ...CRUISE_TABLES,
        { item: 'Engine indication system', action: 'MONITOR' },
        { item: 'CAS', action: 'CHECK' },
        { item: 'Pressurization', action: 'CHECK' },
        { item: 'Fuel gauges', action: 'CHECK' },
        { item: 'Amps and volts', action: 'CHECK' },
        { item: 'De-ice system', action: 'AS REQUIRED' },
        { item: INERT_SEP, action: 'AS REQUIRED' },
        { item: 'Landing lights', action: 'OFF' },
        { item: 'Top of descent', action: 'PLAN' },
      ],
    },
    {
      amplChecklist: [
        { item: 'Altimeter setting', action: 'CHECK' },
        { item: 'Autopilot', action: 'AS REQUIRED', note: 'Check the altitude hold mode.' },
        { cautionBox: 'Set the cruise torque from the ' + ENROUTE + ' and never exceed the engine limits.' },
        ...atSteps(autothrottle),
        { item: 'Torque, ITT and Ng', action: 'CRUISE SETTING', note: 'The torque of the ' + ENROUTE + ' for the altitude, the temperature and the power:' },
        ...CRUISE_TABLES,
        {
          noteBox:
            'The engine operation limits and the cruise performance tables are on the ' +
            ENROUTE +
            '; change the altitude, the temperature or the power in the table above or on the ' +
            ENROUTE +
            '.',
        },
        { item: 'Engine indication system', action: 'MONITOR' },
        { item: 'CAS display', action: 'CHECK' },
        { item: 'Pressurization', action: 'CHECK' },
        {
          groupText: 'Check the fuel gauges regularly:',
          checklist: [
            { action: 'CHECK THE CONSUMPTION' },
            { action: 'CHECK THE FUEL EXPECTED AT DESTINATION' },
            { action: 'CHECK THE AUTOMATIC TANK CHANGE' },
            { action: 'CHECK THE IMBALANCE', note: 'Within its limit.' },
          ],
        },
        'Wait for stabilized cruise parameters before reading the performance.',
        { item: 'Amps and volts', action: 'CHECK' },
        HEAVY_PRECIP,
        { item: 'De-ice panel', action: 'AS REQUIRED', note: 'In icing conditions: ' + FIKI + '.' },
        { item: INERT_SEP, action: 'AS REQUIRED' },
        { item: 'Landing lights', action: 'OFF' },
      ],
    },
  ];
}

// ---------------------------------------------------------------------------
// From the descent to the shutdown

/**
 * The de-ice steps of the descent and the approach, amplified: the de-ice system,
 * the windshield, and the canopy kept clear in moist air. A model with the ice
 * detector sets the de-ice mode switch, whose automatic mode heats the windshield
 * by itself; one without sets the de-ice panel, and the windshield by hand.
 */
const deiceDescent = (modeSwitch: boolean): ChecklistItem[] => [
  HEAVY_PRECIP,
  { item: modeSwitch ? DEICE_MODE : 'De-ice panel', action: 'AS REQUIRED', note: 'In icing conditions: ' + FIKI + '.' },
  { item: 'Windshield misting protection', action: 'ON BEFORE THE DESCENT INTO WARMER AIR' },
  {
    condText: 'Descending in moist conditions (against canopy misting):',
    checklist: [
      ...(modeSwitch ? [] : [{ item: WINDSHIELD, action: 'ON' }]),
      { item: AIR_FLOW, action: 'FULLY LEFT (DEFOG)' },
      {
        condText: 'If the canopy keeps misting:',
        item: AIR_FLOW,
        action: 'CHECK FULLY LEFT',
        note: 'See ' + cl('eDeiceWindshieldFog', 'Windshield misting or internal icing') + '.',
      },
    ],
  },
  { item: INERT_SEP, action: 'AS REQUIRED' },
];

export function beforeDescent(modeSwitch: boolean): ProcTemplate {
  return {
    title: 'Before descent',
    hasSpeak: true,
    nextProcedure: 'nApproach',
    checklist: [
      {
        unamplChecklist: [
          { item: 'Approach briefing', action: 'COMPLETED' },
          { item: 'Altimeter setting', action: 'SET' },
          { item: 'Pressurization', action: 'CHECK' },
          { item: 'LFE', action: 'SET' },
          { item: 'Fuel gauges', action: 'CHECK' },
          { item: 'Amps and volts', action: 'CHECK' },
          { item: 'De-ice system', action: 'AS REQUIRED' },
          { item: INERT_SEP, action: 'AS REQUIRED' },
        ],
      },
      {
        amplChecklist: [
          { item: 'Approach briefing', action: 'COMPLETED' },
          { item: 'Altimeter setting', action: 'SET' },
          { item: 'Pressurization', action: 'CHECK' },
          { item: 'Landing field elevation (LFE)', action: 'SET' },
          FUEL_GAUGES,
          FULLEST_TANK,
          { item: 'Amps and volts', action: 'CHECK' },
          ...deiceDescent(modeSwitch),
        ],
      },
    ],
  };
}

export function approach(modeSwitch: boolean): ProcTemplate {
  return {
    title: 'Approach',
    hasSpeak: true,
    nextProcedure: 'nFinalApproach',
    checklist: [
      {
        unamplChecklist: [
          { item: 'Altimeter setting', action: 'QNH SET' },
          { item: 'Minimums', action: 'SET' },
          { item: 'COM, NAV and GPS', action: 'SET' },
          { item: 'Pressurization', action: 'CHECK' },
          { item: 'LFE', action: 'CHECK' },
          { item: 'Fuel gauges', action: 'CHECK' },
          { item: 'Amps and volts', action: 'CHECK' },
          { item: 'De-ice system', action: 'AS REQUIRED' },
          { item: INERT_SEP, action: 'AS REQUIRED' },
          { condText: BELOW_FL100, item: 'Landing lights', action: 'ON' },
        ],
      },
      {
        amplChecklist: [
          { item: 'Altimeter setting', action: 'QNH SET' },
          { item: 'Minimums', action: 'SET' },
          { item: 'COM, NAV and GPS settings', action: 'SET AND CHECKED' },
          { item: 'Pressurization', action: 'CHECK' },
          { item: 'Landing field elevation (LFE)', action: 'CHECK' },
          FUEL_GAUGES,
          FULLEST_TANK,
          { item: 'Amps and volts', action: 'CHECK' },
          ...deiceDescent(modeSwitch),
          BELOW_FL100,
          { item: 'Landing lights', action: 'ON' },
          { item: 'Passenger briefing', action: 'COMPLETED' },
          { item: 'Seats, belts and harnesses', action: 'UPRIGHT AND FASTENED' },
          { item: 'Passenger table', action: 'STOWED' },
        ],
      },
    ],
  };
}

/** The final approach; the autothrottle's speed is set on its knob. */
export function finalApproach(autothrottle: boolean): ProcTemplate {
  return {
    title: 'Final Approach (in GS) or downwind leg (VMC)',
    buttonTitle: 'Final Approach or downwind leg',
    hasSpeak: true,
    nextProcedure: 'nShortFinal',
    checklist: [
      {
        unamplChecklist: [
          { item: 'Landing lights', action: 'ON' },
          { item: 'Landing gear', action: 'DOWN', note: 'Three green lights.' },
          { item: 'Flaps', action: 'TO' },
        ],
      },
      {
        amplChecklist: [
          'Long final, or downwind leg:',
          { item: 'Altimeters', action: 'CHECK' },
          FUEL_GAUGES,
          { ...FULLEST_TANK, note: 'For the landing, feed the engine from the fuller tank.' },
          { condText: BELOW_FL100, item: 'Landing lights', action: 'ON' },
          { item: INERT_SEP, action: 'AS REQUIRED' },
          ...(autothrottle ? [{ item: 'SPD knob', action: 'APPROACH AIRSPEED SET' }] : []),
          'Below 178&nbsp;KIAS:',
          { item: GEAR, action: 'DOWN' },
          { item: 'Three green lights', action: 'CHECK ON' },
          { item: `Red ${GEAR_LIGHT} light`, action: 'CHECK OFF' },
          { item: CW('GEAR UNSAFE'), action: 'CHECK OFF' },
          { item: 'Amber light', action: 'CHECK OFF' },
          {
            noteBox:
              `During the extension the red ${GEAR_LIGHT} light and ${CW('GEAR UNSAFE')} show until the landing gear is locked down; if one stays on, see ` +
              cl('eGearRetractFail', 'Landing gear discrepancy') +
              '.',
          },
          { item: FLAPS, action: 'TO', note: 'Below 178&nbsp;KIAS.' },
          { item: 'Radar mode softkey', action: 'AS REQUIRED' },
        ],
      },
    ],
  };
}

/** The short final; the autothrottle is disconnected with the autopilot and the yaw damper. */
export function shortFinal(autothrottle: boolean): ProcTemplate {
  const disconnect = autothrottle ? 'AP, YD and AT' : 'AP and YD';
  return {
    title: 'Short final (&asymp;&nbsp;500&nbsp;ft)',
    buttonTitle: 'Short final',
    hasSpeak: true,
    nextProcedure: 'nLanding',
    checklist: [
      {
        unamplChecklist: [
          { item: 'Landing gear', action: 'CHECK DOWN', note: 'Three green lights.' },
          { item: 'Flaps', action: 'LDG' },
          { item: disconnect, action: 'DISCONNECT' },
        ],
      },
      {
        amplChecklist: [
          'Stabilized approach:',
          { item: GEAR, action: 'CHECK DOWN', note: 'Three green lights, no red light.' },
          'Below 122&nbsp;KIAS:',
          { item: FLAPS, action: 'LDG' },
          { noteBox: 'On a coupled approach, extend the landing flaps before the outer marker, so that the airplane is stabilized early.' },
          { condText: 'Autopilot not engaged:', item: 'Approach airspeed', action: '85&nbsp;KIAS' },
          { condText: 'Autopilot engaged:', item: 'Approach airspeed', action: '90&nbsp;KIAS' },
          { noteBox: 'Avoid any vertical deviation below the glide path close to the ground.' },
          { item: disconnect, action: 'DISCONNECT', note: 'At 200&nbsp;ft above the runway at the latest.' },
          { noteBox: 'With the yaw damper off, more rudder pedal effort is needed as the power changes.' },
        ],
      },
    ],
  };
}

/** The climb after a go-around for one weight class: its airspeeds are in its texts. */
const goAroundClimb = (weight: string, positive: string, retraction: string): ChecklistItem => ({
  condText: weight,
  checklist: [
    { ampl: 'Select the takeoff flaps early: the airplane climbs away sooner.' },
    `Positive rate of climb and ${positive} or more:`,
    { item: GEAR, action: 'UP', note: 'The landing gear lights go out.' },
    `At ${retraction} or more:`,
    { item: FLAPS, action: 'UP' },
    { item: 'Climb airspeed', action: 'SET' },
  ],
});

/** The go-around power by the autothrottle or by hand, or by hand alone. */
const GO_AROUND_POWER: ChecklistItem[] = [
  { condText: 'AT engaged:', action: 'CHECK THE THROTTLE ADVANCING TO TAKEOFF POWER' },
  { condText: 'AT not engaged:', item: 'Throttle', action: 'TAKEOFF POWER' },
];
const GO_AROUND_POWER_BY_HAND: ChecklistItem[] = [{ item: 'Throttle', action: 'TAKEOFF POWER' }];

/** What a model's go-around writes in its own way. */
export interface GoAroundForm {
  title: ProcTitle;
  /** Where the go-around is listed only on some aircraft. */
  show?: string;
  buttonNote: string;
  autothrottle: boolean;
  /** What goes with the power, under the same heading. */
  withPower: ChecklistItem[];
}

/**
 * A go-around: the push-button, the power and what goes with it, then the flaps
 * and the climb away. The power and what goes with it are done together, under a
 * heading that says so, unless the power is one step alone.
 */
export function goAround(form: GoAroundForm): ProcTemplate {
  const together = [...(form.autothrottle ? GO_AROUND_POWER : GO_AROUND_POWER_BY_HAND), ...form.withPower];
  return {
    title: form.title,
    ...(form.show ? { show: form.show } : {}),
    hasSpeak: true,
    nextProcedure: 'nClimb',
    checklist: [
      { item: 'GA push-button', action: 'PRESS', note: form.buttonNote },
      ...(together.length > 1 ? [{ groupText: 'Simultaneously:', checklist: together }] : together),
      { item: FLAPS, action: 'TO' },
      goAroundClimb(LIGHT, '90&nbsp;KIAS', '100&nbsp;KIAS'),
      goAroundClimb(HEAVY, '95&nbsp;KIAS', '110&nbsp;KIAS'),
      { item: 'Torque', action: 'CHECK WITHIN LIMITS' },
    ],
  };
}

/** What goes with the go-around power when the pilot flies it: the yaw held, the attitude set. */
export const GO_AROUND_BY_HAND: ChecklistItem[] = [
  { noteBox: 'The airplane yaws to the left as the power comes in: hold it with the rudder.', amplOnly: true },
  { item: 'Pitch attitude', action: '10&deg; NOSE UP' },
];
export const GO_AROUND_AP_NOTE = 'The autopilot stays engaged and flies the go-around.';
export const GO_AROUND_FD_NOTE = 'The flight director shows the go-around attitude.';

/** The touch and go; the autothrottle is prohibited during it and engaged only well above the ground. */
export function touchAndGo(autothrottle: boolean): ProcTemplate {
  return {
    title: 'Touch and go',
    hasSpeak: true,
    checklist: [
      'Before the wheels touch:',
      { warningBox: (autothrottle ? 'The autothrottle is prohibited for a touch and go. ' : '') + 'Reduce the power smoothly to idle before the touchdown.' },
      { item: 'Takeoff distance', action: 'CONFIRMED' },
      { item: 'Rotation speed', action: 'CONFIRMED' },
      'After the wheels touch:',
      { item: FLAPS, action: 'TO' },
      { item: 'Elevator trim', action: 'TAKEOFF', note: 'The trim is set to the green takeoff band.' },
      { warningBox: 'Check the flaps at TO before adding the power.' },
      { item: 'Throttle', action: 'TAKEOFF POWER' },
      { condText: 'Normal takeoff:', item: 'Pitch attitude', action: '10&deg; NOSE UP' },
      {
        condText: 'Short takeoff:',
        checklist: [
          { condText: LIGHT, item: 'Pitch attitude', action: '12&deg; NOSE UP' },
          { condText: HEAVY, item: 'Pitch attitude', action: '10&deg; NOSE UP' },
        ],
      },
      { noteBox: 'The handbook gives no touch-and-go distances: allow for the full takeoff distance from the touchdown point.' },
      ...(autothrottle ? [{ noteBox: 'Engage the autothrottle only above 400&nbsp;ft above the ground.' }] : []),
    ],
  };
}

/**
 * Runway clear; a model with the ice detector first sets the de-ice mode switch
 * off and checks the inertial separator, and heats both pitots and the stall
 * warning on one switch. `modeSwitch` chooses that panel over the one with a heat
 * switch for each pitot, whose inertial separator is checked last.
 */
export function runwayClear(modeSwitch: boolean): ProcTemplate {
  const separator: ChecklistItem = { item: INERT_SEP, action: 'CHECK AS REQUIRED' };
  const switches: ChecklistItem[] = [
    { item: AIRFRAME_DEICE, action: 'OFF' },
    { item: PROP_DEICE, action: 'OFF' },
    { item: WINDSHIELD, action: 'OFF' },
  ];
  return {
    title: 'Runway clear',
    hasSpeak: true,
    nextProcedure: 'nShutdown',
    checklist: [
      {
        unamplChecklist: [
          { item: 'Taxi light', action: 'ON' },
          { item: 'Navigation lights', action: 'ON' },
          { item: 'Strobe', action: 'OFF' },
          { item: 'De-ice system', action: 'OFF' },
          { item: 'Trims', action: 'NEUTRAL' },
          { item: 'Flaps', action: 'UP' },
          { item: 'Air conditioning', action: 'AS REQUIRED' },
          { item: 'Transponder', action: 'STBY' },
          { item: 'Weather radar', action: 'STBY' },
        ],
      },
      {
        amplChecklist: [
          'Airplane stopped, runway clear:',
          { cautionBox: 'At low engine speed the generator load may go over its limit: switch the deicing systems off before reducing to low idle.' },
          { item: 'Taxi lights', action: 'ON' },
          { item: 'NAV light switch', action: 'ON' },
          { item: 'STROBE switch', action: 'OFF' },
          {
            groupText: 'De-ice system panel',
            checklist: modeSwitch
              ? [
                  { item: DEICE_MODE, action: 'OFF', note: 'The ice detector no longer switches the deicing systems on.' },
                  separator,
                  ...switches,
                  { item: 'PITOT&nbsp;L and PITOT&nbsp;R and STALL heat switches', action: 'OFF' },
                ]
              : [...switches, { item: PITOT_L, action: 'OFF' }, { item: PITOT_R, action: 'OFF' }, separator],
          },
          { item: 'Trims', action: 'NEUTRAL' },
          { item: FLAPS, action: 'UP' },
          { item: AIR_COND, action: 'AS REQUIRED' },
          { item: 'Transponder', action: 'STBY' },
          { item: 'Weather radar', action: 'STBY', note: 'Never let the radar transmit near people or buildings on the ground.' },
        ],
      },
    ],
  };
}

/** What a model's shutdown writes in its own way. */
export interface ShutdownForm {
  /** The short list's action for the exterior lights. */
  exteriorLights: string;
  /** The action of both bleed steps. */
  bleedOff: string;
  /** The seat heaters in the amplified list too (the short list has them on every model, shown where fitted). */
  seatHeaterAmplified: boolean;
  standby: 'MD302' | 'ESI-2000';
}

/** The shutdown of the standby instrument, normal and by hand, as each instrument has it. */
const STANDBY_SHUTDOWN: Record<ShutdownForm['standby'], ChecklistItem> = {
  MD302: {
    groupText: 'Standby instruments shutdown',
    checklist: [
      { condText: 'Normal shutdown of the MD302 standby attitude module:', checklist: [{ action: 'CHECK THAT IT SWITCHES ITSELF OFF WITH THE AIRPLANE POWER' }] },
      {
        condText: 'Manual shutdown of the MD302 standby attitude module:',
        checklist: [
          { noteBox: 'If the MD302 stays on its battery, it shows a countdown before it switches off.' },
          { action: 'PRESS THE MD302 MENU BUTTON' },
          { action: 'SELECT THE SHUTDOWN AND CONFIRM' },
        ],
      },
    ],
  },
  'ESI-2000': {
    groupText: 'Standby instruments shutdown',
    checklist: [
      { condText: 'Normal shutdown of the ESI-2000 standby instrument:', checklist: [{ action: 'CHECK THAT IT SWITCHES ITSELF OFF WITH THE AIRPLANE POWER' }] },
      {
        condText: 'Manual shutdown of the ESI-2000 standby instrument:',
        checklist: [
          { noteBox: 'If the ESI-2000 stays on its battery after the source selector is set to OFF, shut it down by hand.' },
          { action: 'PRESS THE ESI-2000 MENU KEY' },
          { action: 'SELECT SHUTDOWN' },
          { action: 'CONFIRM' },
          { action: 'CHECK THE DISPLAY OFF' },
        ],
      },
    ],
  },
};

/** The shutdown in both its lists. */
export const shutdownChecklist = (form: ShutdownForm): ChecklistItem[] => [
  {
    unamplChecklist: [
      { item: 'Parking brake', action: 'SET' },
      { item: 'Exterior lights', action: form.exteriorLights },
      { item: 'Interior lights', action: 'OFF' },
      { item: 'Oxygen', action: 'OFF' },
      { item: 'Fuel selector', action: 'OFF' },
      { item: 'AP and trims', action: 'OFF' },
      { item: 'Air conditioning', action: 'OFF' },
      { ...SEAT_HEATER, item: 'Seat heater master' },
      { item: 'BLEED', action: form.bleedOff },
      { item: 'Throttle', action: 'FLIGHT IDLE', note: 'For 1 minute.' },
      { item: 'Throttle', action: 'LOW IDLE', note: 'For 30 seconds.' },
      { item: 'Throttle', action: 'CUT&nbsp;OFF' },
      { item: INERT_SEP, action: 'OFF' },
      { item: CC('AUX BOOST PMP ON'), action: 'CHECK' },
      { item: 'Aux boost pump', action: 'OFF' },
      { item: 'Generator', action: 'OFF' },
      'Wait for the inertial separator to retract.',
      { item: 'Source selector', action: 'OFF' },
      { item: 'CRASH lever', action: 'PULL DOWN' },
      { item: 'Standby instruments', action: 'OFF' },
      { item: 'Oxygen cylinder', action: 'CLOSED' },
      { noteBox: 'Check the engine oil level within 30 minutes after the shutdown.' },
    ],
  },
  {
    amplChecklist: [
      { item: 'Parking brake', action: 'SET' },
      { item: CW('PARK BRAKE'), action: 'CHECK ON' },
      { item: 'Exterior lights panel', action: 'ALL OFF BUT STROBE' },
      { item: 'Interior lights', action: 'OFF' },
      { item: 'OXYGEN switch', action: 'OFF' },
      { item: 'FUEL SEL switch', action: 'OFF' },
      { item: AP_TRIMS, action: 'OFF' },
      { item: AIR_COND, action: 'OFF' },
      ...(form.seatHeaterAmplified ? [SEAT_HEATER] : []),
      { item: BLEED, action: form.bleedOff },
      { action: 'CHECK THE CABIN DEPRESSURIZED' },
      { item: 'Throttle', action: 'FLIGHT IDLE', note: 'Hold it there for 1 minute.' },
      { noteBox: 'The minute at flight idle lets the engine temperatures stabilize before the shutdown.' },
      { item: 'Throttle', action: 'LOW IDLE', note: 'Hold it there for 30 seconds.' },
      { noteBox: 'Stay at least 30 seconds at low idle, so that the turbine cools evenly.' },
      { item: 'Throttle', action: 'CUT&nbsp;OFF' },
      { item: INERT_SEP, action: 'OFF' },
      { item: 'Radar mode softkey', action: 'STBY' },
      'Fuel system check:',
      { item: CC('AUX BOOST PMP ON'), action: 'CHECK', note: 'It shows while the pump runs on the falling fuel pressure.' },
      { item: AUX_BP, action: 'OFF' },
      { item: 'Generator selector', action: 'OFF' },
      'Wait for the inertial separator to retract before switching off the power.',
      { item: 'Source selector', action: 'OFF' },
      { item: 'CRASH lever', action: 'PULL DOWN' },
      { item: 'Fuel tank selector', action: 'OFF' },
      { item: 'Parking brake', action: 'AS REQUIRED' },
      {
        cautionBox:
          'After a shutdown in high outside temperatures, a dry ' + cl('nEngMotor', 'motoring') + ' of 30 seconds, once the engine has stopped turning, cools the engine and keeps the fuel in it from cooking.',
      },
      STANDBY_SHUTDOWN[form.standby],
    ],
  },
];
