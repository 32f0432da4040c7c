/**
 * The preflight inspection and the inside inspection as the 9xx line writes them:
 * the walk-around with its figure, the tire pressures and the oxygen on board live
 * from the departure page, then the cabin and cockpit set up before the start, in a
 * short form with its two memory steps and an amplified form.
 *
 * The versions agree outside the cockpit and its runs of control steps, so the
 * sections are written once and each model's cockpit and controls are built for
 * it. The 900 family's bleed switch keeps its reset position; the 930-1 and the
 * 940 set their air conditioning before anything else; a de-icing panel without
 * the ice detector's mode switch (the 900-2's, the 910-1's and the 930-1's) is set
 * off at the start, and its two pitot heaters are tested one after the other; the
 * 900-2 and the 910-1 name the passengers' oxygen switch by the placards fitted,
 * and show their seat heaters, like the 930-1, only where they are fitted; the
 * 900-2 tests its warnings in the cockpit and checks a second pedal step for the
 * front seats; the 940 reminds the pilot to brief the passengers on its emergency
 * autoland system where it is fitted.
 *
 * None of these texts holds what a model's replacements look for (a flight deck's
 * name in capitals, a comparator text, a caution that a later display shows
 * otherwise, a bleed step with the reset on the 930-1 or the 940): each model shows
 * its definition as written here.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text.
 */
import type { ChecklistItem, ProcTemplate } from '../../common/procedure';
import { view } from '../../common/view';
import { casCaution, casWarning } from './annunciationText';
import { AIR_COND, AIR_FLOW, AP_TRIMS, BLEED, BLEED_OFF_RST, cl, image, INERT_SEP, ol, oxygenTables, PROP_DEICE, tireTable, ul } from './procedureText';

/** The models whose inspections these are; the 930-2 shows the 930-1's, the 910-1 the 900-2's inside inspection. */
export type Version = '900-2' | '910-1' | '910-2' | '930-1' | '940';

/** The bleed switch's off position: the 900 family's switch resets the valve there, the 930-1's and the 940's has no reset. */
const bleedOff = (v: Version): string => (v === '930-1' || v === '940' ? 'OFF' : BLEED_OFF_RST);
/** The 930-1 and the 940 set the air conditioning, the dump and the bleed among the first controls. */
const airFirst = (v: Version): boolean => v === '930-1' || v === '940';
/** The models whose de-icing panel has the mode switch of an ice detector. */
const hasModeSwitch = (v: Version): boolean => v === '910-2' || v === '940';
/** The models that test their two pitot heaters one after the other. */
const twoPitotHeaters = (v: Version): boolean => !hasModeSwitch(v);
/** The 900-2 and the 910-1 name the passengers' oxygen switch as its old or its updated placards read. */
const oxygenPlacards = (v: Version): boolean => v === '900-2' || v === '910-1';

const AUX_BP = 'AUX BOOST PMP switch';
const FUEL_SEL = 'FUEL SEL switch';
const TANK = 'Fuel tank selector';
const PAX_OXYGEN = 'PASSENGERS OXYGEN switch';
const SEAT_HEATERS = 'SEAT HEATERS master switch';
const MIC_SEL = 'MIC selector';
const RAM_AIR = 'Emergency ram air control';
const PITOT_STALL = 'PITOT and STALL HEAT switch';
const PITOT_L = 'PITOT&nbsp;L heat switch';
const PITOT_R = 'PITOT&nbsp;R and STALL heat switch';
/** The seat heaters' master switch: the 900-2, the 910-1 and the 930-1 show it only where they are fitted, the 910-2 and the 940 always. */
const seatHeaters = (v: Version): ChecklistItem =>
  v === '910-2' || v === '940' ? { item: SEAT_HEATERS, action: 'OFF' } : { item: SEAT_HEATERS, action: 'OFF', show: 'ac.hasSeatHeater' };
const NEW_PLACARDS = 'ac.hasNewOxyPlacards';
/** The passengers' oxygen switch at NORM, as the updated placards and the later models name it, or AUTO on the old placards. */
const paxOxygen = (v: Version): ChecklistItem[] =>
  oxygenPlacards(v)
    ? [
        { item: PAX_OXYGEN, action: 'AUTO', hide: NEW_PLACARDS },
        { item: PAX_OXYGEN, action: 'NORM', show: NEW_PLACARDS },
      ]
    : [{ item: PAX_OXYGEN, action: 'NORM' }];

const COLD_WEATHER = 'In cold weather, at or below 0&deg;C, see also ' + cl('pCold', 'Use at or below 0&deg;C') + '.';
const NO_REVERSE = 'Never move the throttle into the reverse range while the engine is stopped: the propeller linkage would be damaged.';
const PROP_DEICE_ON_GROUND = 'Do not run the propeller deicing on the ground for more than a few seconds: without the airflow its elements overheat.';
const STARTER_NOTE = 'The starter runs only while the switch is at ON, or during a start until the engine is self-sustaining.';
const IGNITION_NOTE = 'At AUTO the igniters fire during the start and whenever the engine torque drops in flight.';
const PROBES_HOT = 'The pitot tubes and the stall warning vane get hot within seconds: touch them only briefly, and do not leave the heating on for more than 30 seconds.';
const FUEL_SAMPLE = 'Take a sample into the cup: no water, no sediment, the fuel of the right color.';

// ---------------------------------------------------------------------------
// The preflight inspection

const OUTSIDE_PRECAUTIONS =
  'Before and during the outside inspection:' +
  ul(
    'source selector OFF, IGNITION switch AUTO, throttle CUT&nbsp;OFF;',
    'nobody in the propeller area: treat the propeller as live;',
    'wheel chocks in place and the parking brake set;',
    'no fuel truck or ground power cable across the walk-around;',
    'every surface free of ice, frost and snow;',
    'the protective covers removed and stowed on board:' +
      ul('engine air inlet cover', 'exhaust stack covers', 'pitot tube covers', 'static port plugs', 'stall warning vane cover', 'air conditioning inlet cover'),
    'the tie-downs and the towing fork removed;',
    'any damage, leak or missing part reported before the flight.',
  );

/**
 * The 900-2's tests of its warnings: one test push-button from the serial number on
 * which it is fitted, the horn's and the fire detector's before it.
 */
const WARNING_TESTS: ChecklistItem[] = [
  { item: 'TEST push-button', action: 'PRESS, CHECK THE ALARMS', show: view.isInstalled('unifiedTestButton') },
  { item: 'HORN TEST push-button', action: 'PRESS, CHECK THE HORN', hide: view.isInstalled('unifiedTestButton') },
  { item: 'FIRE TEST push-button', action: 'PRESS', hide: view.isInstalled('unifiedTestButton') },
  { item: casWarning('FIRE') + ' warning', action: 'CHECK ON DURING THE TEST', show: 'ac.hasFireDetector' },
];

/**
 * The cockpit, from the first switches to the power off; the models differ here
 * only. The 930-1 and the 940 set the air conditioning and the seat heaters first,
 * and the 900-2, the 910-1 and the 930-1, whose panel has no mode switch, the
 * de-icing panel off; the 900-2 alone tests its warnings here.
 */
function cockpit(v: Version): ChecklistItem[] {
  const opening: ChecklistItem[] = [
    ...(v === '910-2' ? [] : [{ cautionBox: PROP_DEICE_ON_GROUND }]),
    ...(airFirst(v) ? [{ item: AIR_COND, action: 'OFF' }, seatHeaters(v)] : []),
    ...(hasModeSwitch(v) ? [] : [{ item: 'De-ice system panel', action: 'ALL OFF' }]),
  ];
  const dumpAndBleed: ChecklistItem[] = [
    { item: 'DUMP switch', action: 'OFF, GUARD CLOSED' },
    { item: BLEED, action: bleedOff(v) },
  ];
  const switches900: ChecklistItem[] = airFirst(v)
    ? []
    : [
        { item: BLEED, action: bleedOff(v) },
        seatHeaters(v),
        { item: AIR_COND, action: 'OFF' },
        { item: 'DUMP switch', action: 'OFF, GUARD CLOSED' },
      ];
  // A panel without the mode switch was set off at the start: only the propeller and the separator are left to set.
  const deicePanel: ChecklistItem[] = [
    ...(!hasModeSwitch(v)
      ? []
      : [
          { cautionBox: PROP_DEICE_ON_GROUND },
          { item: 'DE ICE MODE switch', action: 'MANUAL', note: 'At AUTO the ice detector could start the deicing on the ground by itself.' },
        ]),
    { item: PROP_DEICE, action: 'OFF' },
    { item: INERT_SEP, action: 'ON' },
  ];
  const probeHeatTest: ChecklistItem[] = twoPitotHeaters(v)
    ? [
        { warningBox: PROBES_HOT },
        { item: PITOT_L, action: 'ON' },
        { item: casCaution('PITOT HT ON L'), action: 'CHECK ON' },
        { item: PITOT_R, action: 'ON' },
        'With the engine stopped, each caution tells that its heater is on: it comes on as the switch is set and goes out when it is set off.',
        { item: casCaution('PITOT HT ON L-R'), action: 'CHECK ON' },
        { item: casCaution('STALL HEAT ON'), action: 'CHECK ON' },
        { item: PITOT_L, action: 'OFF' },
        { item: PITOT_R, action: 'OFF' },
      ]
    : [
        { warningBox: PROBES_HOT },
        { item: PITOT_STALL, action: 'ON' },
        { item: casCaution('PITOT HT ON L-R'), action: 'CHECK ON' },
        { item: casCaution('STALL HEAT ON'), action: 'CHECK ON' },
        { noteBox: 'On the ground these cautions tell that the heating is on: here they show that it works. They go out when the switch is set off.' },
        { item: PITOT_STALL, action: 'OFF' },
      ];
  return [
    ...opening,
    { item: MIC_SEL, action: 'NORM' },
    { item: 'Control lock', action: 'REMOVED' },
    { noteBox: 'Stow the control lock in its bag, in the pocket behind the right front seat.' },
    { item: 'Flight controls', action: 'FULL TRAVEL, FREE' },
    { item: 'Parking brake', action: 'SET' },
    { item: 'Landing gear lever', action: 'DN' },
    ...(airFirst(v) ? dumpAndBleed : []),
    {
      groupText: 'Engine controls',
      checklist: [{ item: 'Throttle', action: 'CUT&nbsp;OFF' }, { cautionBox: NO_REVERSE }, { item: 'MAN&nbsp;OVRD lever', action: 'OFF' }],
    },
    { item: 'Flaps lever', action: 'UP' },
    { item: TANK, action: 'FULLER TANK' },
    'Open the access door of the emergency landing gear controls, on the floor to the right of the pilot seat:',
    { item: 'Emergency extension handle', action: 'PUSHED IN' },
    { item: 'Hand pump handle', action: 'STOWED' },
    { item: 'By-pass selector', action: 'NORMAL' },
    { noteBox: 'With the by-pass selector at EMERGENCY the landing gear cannot be retracted: it stays at NORMAL for the flight.' },
    ...switches900,
    { item: 'Alternate static source', action: 'NORMAL' },
    { item: RAM_AIR, action: 'PUSHED IN' },
    { item: 'Circuit breakers', action: 'IN' },
    { item: 'ELT switch', action: 'ARMED' },
    { item: AP_TRIMS, action: 'ON' },
    { groupText: 'Fuel panel', checklist: [{ item: FUEL_SEL, action: 'AUTO' }, { item: AUX_BP, action: 'AUTO' }] },
    {
      groupText: 'Engine start panel',
      checklist: [{ item: 'IGNITION switch', action: 'AUTO' }, { noteBox: IGNITION_NOTE }, { item: 'STARTER switch', action: 'OFF' }, { noteBox: STARTER_NOTE }],
    },
    {
      groupText: 'Electric power panel',
      checklist: [
        { item: 'Generator selector', action: 'MAIN' },
        { item: 'ESS BUS TIE switch', action: 'NORM, GUARD CLOSED' },
        { item: 'AVIONICS MASTER switch', action: 'OFF' },
      ],
    },
    { item: 'Cabin lights switches', action: 'OFF', note: 'The cabin lights run from the battery: left on, they drain it.' },
    { item: 'Instrument lights', action: 'OFF' },
    { item: 'Access lights switch', action: 'OFF' },
    { item: 'OXYGEN switch', action: 'OFF' },
    ...paxOxygen(v),
    { item: 'Emergency lighting switch', action: 'OFF' },
    { cautionBox: 'Check the IGNITION switch at AUTO and the STARTER switch at OFF before a power source is selected: the engine could otherwise start turning.' },
    { item: 'IGNITION switch', action: 'CHECK AUTO' },
    { item: 'STARTER switch', action: 'CHECK OFF' },
    { item: 'CRASH lever', action: 'UP' },
    { item: 'Source selector', action: 'BAT OR GPU' },
    { item: 'Standby instrument', action: 'CHECK ON', note: 'Its battery symbol shows the charge: amber or red, have the battery charged before the flight.' },
    {
      condText: 'On the battery:',
      checklist: [{ item: 'Voltmeter', action: 'CHECK 24&nbsp;V OR MORE' }, { noteBox: 'Below 24&nbsp;V, start on a ground power unit.' }],
    },
    {
      condText: 'On a ground power unit:',
      checklist: [
        { noteBox: 'Use a ground power unit of 28&nbsp;V and 1000&nbsp;A at most.' },
        { item: 'Voltmeter', action: 'CHECK 28&nbsp;V' },
        { noteBox: 'The ground power door caution stays on while the plug is connected.' },
      ],
    },
    {
      groupText: 'Exterior lights panel',
      checklist: [
        { item: 'NAV lights switch', action: 'ON' },
        { item: 'STROBE lights switch', action: 'ON' },
        { item: 'LDG and TAXI lights switch', action: 'ON' },
      ],
    },
    { groupText: 'De-ice system panel', checklist: deicePanel },
    { action: 'From outside, check the exterior lights on and the stall warning (lift the vane: the warning sounds)' },
    'Back in the cockpit:',
    { item: 'Exterior lights switches', action: 'OFF' },
    ...(v === '900-2' ? WARNING_TESTS : []),
    { item: 'CAS display', action: 'CHECK' },
    { item: INERT_SEP, action: 'OFF' },
    { item: 'Fuel quantity', action: 'CHECK' },
    {
      groupText: 'Landing gear panel',
      checklist: [
        { item: 'Three green lights', action: 'ON' },
        { item: 'Landing gear warning light', action: 'OFF', note: 'The red light stays off with the landing gear down and locked.' },
      ],
    },
    { groupText: 'De-ice system panel', checklist: probeHeatTest },
    { item: 'CRASH lever', action: 'DOWN' },
  ];
}

const CABIN: ChecklistItem = {
  groupText: 'Cabin',
  checklist: [
    { item: 'Fire extinguisher', action: 'CHECKED, SECURED' },
    { item: 'First aid kit', action: 'ON BOARD' },
    { item: 'Passenger seats', action: 'LOCKED' },
    { item: 'Seat belts', action: 'CHECK' },
    { item: 'Emergency exit', action: 'LOCKED, SAFETY PIN REMOVED' },
    { item: 'Baggage straps', action: 'FASTENED' },
    { condText: 'Six-seat layout:', item: 'Partition net', action: 'INSTALLED' },
    { condText: 'Four-seat layout with baggage:', item: 'Large or small net', action: 'INSTALLED' },
    { item: 'Pilot door', action: 'CHECK' },
    { item: 'Cabin door and stairs', action: 'CHECK' },
  ],
};

const OUTSIDE: ChecklistItem = {
  groupText: 'Outside inspection',
  checklist: [
    'Before each flight, walk around the airplane as the figure shows, from the left wing to the tail.',
    { noteBox: 'Just after a shutdown the engine air inlet and the exhaust stacks are hot: do not touch them.' },
    'After a long storage, after maintenance, or before a flight from an unprepared field, inspect the airplane more thoroughly, as the maintenance manual asks.',
  ],
};

/** A main landing gear leg, the tire pressure for the departure OAT beside it. */
const mainGear = (): ChecklistItem[] => [
  { item: 'Tire', action: 'CHECK' },
  { item: 'Brake', action: 'CHECK' },
  { item: 'Shock absorber', action: 'CHECK' },
  tireTable('dep.tireMain'),
  { item: 'Landing gear door', action: 'CHECK' },
];

const LEFT_WING: ChecklistItem = {
  groupText: 'Left wing',
  checklist: [
    { item: 'Left flap', action: 'CHECK', note: 'Nothing caught in the tracks; the flap firm in its fittings.' },
    { item: 'Aileron and its tab', action: 'CHECK' },
    { noteBox: 'Move the aileron through its travel: free, without play.' },
    { item: 'Aileron hinges and rods', action: 'CHECK' },
    { item: 'Static wicks', action: 'CHECK' },
    { item: 'Wing tip', action: 'CHECK' },
    { item: 'Navigation and strobe lights', action: 'CHECK' },
    { noteBox: 'A cracked lens lets water into the light.' },
    { item: 'Leading edge and deicing boot', action: 'CHECK' },
    { noteBox: 'No cut and no unstuck edge on the boot.' },
    { item: 'Stall warning vane', action: 'FREE' },
    {
      groupText: 'Wing lower surface',
      checklist: [
        { item: 'Landing light', action: 'CHECK' },
        { action: 'Check the lower surface for damage and leaks' },
        { action: 'Check the fuel drains for leaks' },
      ],
    },
    { item: 'Fuel tank cap', action: 'CLOSED, LOCKED' },
    { noteBox: 'Check the fuel quantity by sight before the cap is closed: it agrees with the gauge.' },
    { item: 'Left tank fuel drain', action: 'DRAIN', note: FUEL_SAMPLE },
    { noteBox: 'Drain again until the fuel runs clear of water.' },
    {
      groupText: 'Left main landing gear',
      checklist: [...mainGear(), { noteBox: 'The wheel well clear of any foreign object; the shock absorber at its normal extension.' }],
    },
  ],
};

const FORWARD_FUSELAGE: ChecklistItem = {
  groupText: 'Fuselage forward section',
  checklist: [
    {
      groupText: 'Forward compartment',
      checklist: [
        { item: 'Baggage', action: 'SECURED' },
        { item: 'Forward compartment door', action: 'CLOSED, LOCKED' },
      ],
    },
    { item: 'Left engine cowling', action: 'LOCKED', note: 'Every latch flush.' },
    { item: 'Exhaust stacks', action: 'CHECK', note: 'No crack, no soot on the cowling behind them.' },
    { warningBox: 'If the red clogging indicator of the fuel filter has popped out, do not fly: the filter must be serviced first.' },
    { item: 'Fuel filter clogging indicator', action: 'CHECK IN' },
    { item: 'Fuel filter drain', action: 'DRAIN' },
    { noteBox: 'Drain until the fuel runs clear of water.' },
    { item: 'Engine compartment', action: 'NO LEAK' },
    {
      condText: 'First flight of the day:',
      checklist: [
        { item: 'Oil level', action: 'CHECK' },
        { item: 'Oil filler cap', action: 'CLOSED, LOCKED' },
        { item: 'Oil access door', action: 'CLOSED' },
      ],
    },
    { item: 'Propeller blades', action: 'CHECK' },
    {
      groupText: 'Air inlets',
      checklist: [
        { item: 'Engine air inlet', action: 'CLEAR' },
        { noteBox: "No ice, snow or birds' nests in the inlet." },
        { item: 'Oil cooler inlet', action: 'CLEAR' },
        { noteBox: 'The oil cooler inlet can hold ice after a night outside.' },
      ],
    },
    { item: 'Spinner', action: 'CHECK' },
    { noteBox: 'No crack around the spinner screws.' },
    {
      groupText: 'Nose landing gear',
      checklist: [
        { item: 'Tire', action: 'CHECK' },
        { item: 'Shock absorber', action: 'CHECK' },
        { item: 'Steering linkage', action: 'CHECK' },
        tireTable('dep.tireNose'),
        { item: 'Towing fork', action: 'REMOVED' },
        { noteBox: 'The shock absorber shows its normal extension.' },
        { noteBox: 'No hydraulic fluid on the strut.' },
        'Walk on to the right side of the nose.',
      ],
    },
    { item: 'Right engine cowling', action: 'LOCKED' },
  ],
};

const RIGHT_WING: ChecklistItem = {
  groupText: 'Right wing',
  checklist: [
    'Check the right wing as the left one, from the root to the tip and back.',
    { item: 'Right tank fuel drain', action: 'DRAIN', note: FUEL_SAMPLE },
    { groupText: 'Right main landing gear', checklist: mainGear() },
    { item: 'Landing light', action: 'CHECK' },
    { item: 'Leading edge and deicing boot', action: 'CHECK' },
    { item: 'Right pitot tube', action: 'COVER REMOVED, CLEAR' },
    { item: 'Fuel tank cap', action: 'CLOSED, LOCKED' },
    { item: 'Fuel quantity', action: 'CHECK BY SIGHT' },
    { item: 'Wing tip', action: 'CHECK' },
    { item: 'Navigation and strobe lights', action: 'CHECK' },
    { item: 'Static wicks', action: 'CHECK' },
    { item: 'Aileron and its tab', action: 'CHECK' },
    { item: 'Right flap', action: 'CHECK' },
    {
      groupText: 'Rear right fairing (oxygen cylinder)',
      checklist: [
        { item: 'Oxygen cylinder valve', action: 'OPEN' },
        { item: 'Oxygen pressure', action: 'READ' },
        { action: 'Check the oxygen on board for the planned flight and the occupants in the table' },
        ...oxygenTables('Minimum<br>(Part&nbsp;135)', 'Minimum (Part&nbsp;135)'),
      ],
    },
    { item: 'Oxygen pressure', action: 'CHECK AGAINST THE MINIMUM' },
  ],
};

const REAR_FUSELAGE: ChecklistItem = {
  groupText: 'Fuselage rear section and empennage',
  checklist: [
    'From the right side of the fuselage round the tail to the left side:',
    { item: 'Right static ports', action: 'CLEAR' },
    { item: 'Antennas', action: 'CHECK' },
    { noteBox: 'A blocked static port gives false airspeed, altitude and vertical speed.' },
    { item: 'Right horizontal stabilizer and deicing boot', action: 'CHECK' },
    { item: 'Elevator and its tab', action: 'CHECK' },
    { noteBox: 'Move the elevator through its travel: free, without play.' },
    { item: 'Vertical stabilizer', action: 'CHECK' },
    { item: 'Rudder and its tab', action: 'CHECK' },
    { item: 'Tail cone and light', action: 'CHECK' },
    { noteBox: 'Check the static wicks of both stabilizers and of the rudder.' },
    { item: 'Left horizontal stabilizer and deicing boot', action: 'CHECK' },
    { item: 'Static wicks', action: 'CHECK' },
    { item: 'Tail tie-down', action: 'REMOVED' },
    { item: 'Ventral fins', action: 'CHECK' },
    { item: 'Left static ports', action: 'CLEAR' },
    { item: 'Rear baggage door', action: 'CLOSED, LOCKED' },
    { item: 'Wheel chocks and covers', action: 'REMOVED, ON BOARD' },
  ],
};

export function preflight(v: Version): ProcTemplate {
  return {
    title: 'Preflight inspection',
    hasSpeak: true,
    nextProcedure: 'nInsideInspection',
    checklist: [
      COLD_WEATHER,
      'Inspect the airplane in six parts, in the order of the walk-around:' +
        ol('the initial inside inspection', 'the cabin', 'the left wing', 'the fuselage forward section', 'the right wing', 'the fuselage rear section and the empennage') +
        'The figure below shows the way round.',
      { warningBox: OUTSIDE_PRECAUTIONS },
      { figure: image('preflight900.png', 'preflight'), caption: 'Preflight inspection' },
      { groupText: 'Initial inside inspection<br>(cockpit)', checklist: cockpit(v) },
      CABIN,
      OUTSIDE,
      LEFT_WING,
      FORWARD_FUSELAGE,
      RIGHT_WING,
      REAR_FUSELAGE,
    ],
  };
}

// ---------------------------------------------------------------------------
// The inside inspection

/** The note on the front seats, which the 930-1 words shorter. */
const seatsNote = (v: Version): string =>
  v === '930-1'
    ? 'Seat first, then harness: full rudder and brakes within reach.'
    : 'Adjust the seat first, then the harness: with the seat locked, full rudder and full brakes must be within reach and the head clear of the ceiling.';
/** The de-icing panel and the inertial separator, set off in both lists by the models whose panel has no mode switch. */
const deiceOff = (v: Version, panel: string): ChecklistItem[] =>
  !hasModeSwitch(v)
    ? [
        { item: panel, action: 'ALL OFF' },
        { item: INERT_SEP, action: 'OFF' },
      ]
    : [];

/** The short form: the memory steps, then the cabin and the controls from the doors to the breakers. */
function shortForm(v: Version): ChecklistItem[] {
  return [
    { item: 'Initial inside and outside inspections', memAction: cl('nPreflight', 'COMPLETED') },
    { item: 'Oxygen cylinder valve', memAction: 'OPEN' },
    { item: 'Cabin and pilot doors', action: 'CLOSED, LOCKED' },
    { item: 'Baggage', action: 'SECURED' },
    { item: 'Emergency exit safety pin', action: 'REMOVED' },
    { item: 'Seats, pedals and harnesses', action: 'ADJUSTED, LOCKED, FASTENED' },
    ...(v === '940'
      ? [
          {
            noteBox: 'Brief the passengers on the emergency autoland system: how to start it, and the language of its announcements, set in its settings.',
            show: 'ac.hasVestaland',
          },
        ]
      : []),
    ...paxOxygen(v),
    { item: 'OXYGEN switch', action: 'ON' },
    { item: 'Crew masks', action: 'TESTED' },
    { item: 'Exterior lights', action: 'AS REQUIRED' },
    { item: 'Interior lights', action: 'AS REQUIRED' },
    { item: 'CRASH lever', action: 'UP' },
    { item: 'STARTER switch', action: 'OFF' },
    { item: 'IGNITION switch', action: 'AUTO' },
    { item: AUX_BP, action: 'AUTO' },
    { item: FUEL_SEL, action: 'AUTO' },
    { item: AP_TRIMS, action: 'ON' },
    ...(v === '930-1' ? [seatHeaters(v)] : []),
    ...(airFirst(v) ? [{ item: AIR_COND, action: 'OFF' }] : []),
    { item: 'CB LIGHTS switch', action: 'AS REQUIRED' },
    { item: MIC_SEL, action: 'NORM' },
    ...deiceOff(v, 'De-ice system'),
    { item: 'Parking brake', action: 'SET' },
    { item: 'Landing gear lever', action: 'DN' },
    ...(airFirst(v)
      ? [
          { item: 'DUMP switch', action: 'OFF' },
          { item: 'BLEED', action: bleedOff(v) },
          { item: AIR_FLOW, action: 'AS REQUIRED' },
        ]
      : []),
    { item: 'MAN&nbsp;OVRD lever', action: 'OFF' },
    { item: 'Throttle', action: 'IDLE' },
    { item: TANK, action: 'FULLER TANK' },
    ...(airFirst(v)
      ? []
      : [
          { item: AIR_COND, action: 'OFF' },
          seatHeaters(v),
          { item: 'BLEED', action: bleedOff(v) },
          { item: AIR_FLOW, action: 'AS REQUIRED' },
          { item: 'DUMP switch', action: 'OFF' },
        ]),
    { item: 'Alternate static source', action: 'NORMAL' },
    { item: RAM_AIR, action: 'PUSHED IN' },
    { item: 'ESS BUS TIE switch', action: 'NORM' },
    { item: 'Circuit breakers', action: 'IN' },
    { item: 'Emergency landing gear pump handle', action: 'STOWED' },
  ];
}

/** The order of the two oxygen switches, the passengers' at its position where its placards name two. */
const OXYGEN_ORDER = (position?: string): string =>
  `Set the PASSENGERS OXYGEN switch${position ? ' to ' + position : ''} before the OXYGEN switch, so that the passengers' masks do not drop.`;

/** The amplified form, each control with what the pilot checks of it. */
function amplifiedForm(v: Version): ChecklistItem[] {
  return [
    'The ' + cl('nPreflight', 'preflight inspection') + ' is complete.',
    { item: 'Cabin and pilot doors', action: 'CLOSED, LOCKED' },
    { item: 'Baggage', action: 'SECURED' },
    { item: 'Emergency exit safety pin', action: 'REMOVED' },
    {
      groupText: 'Seats, pedals and harness',
      checklist: [
        { item: 'Rudder pedals', action: 'FREE, FULL TRAVEL' },
        { cautionBox: 'After a fore-and-aft adjustment, check the seat locked on its rails: a seat that slides back at takeoff takes the controls out of reach.' },
        {
          groupText: 'Pilot seat, and right front seat when occupied',
          checklist: [
            { noteBox: seatsNote(v) },
            { item: 'Seat height', action: 'ADJUSTED' },
            { item: 'Fore-and-aft position', action: 'ADJUSTED, LOCKED' },
            { item: 'Headrest height', action: 'ADJUSTED' },
            { item: 'Rudder pedals', action: 'ADJUSTED' },
            ...(v === '900-2' ? [{ item: 'Rudder pedal adjustment', action: 'LOCKED' }] : []),
            { item: 'Seat belt and harness', action: 'FASTENED, ADJUSTED' },
          ],
        },
        { noteBox: 'Pull on the belt and the harness: the buckle must hold, and the inertia reel lock when pulled sharply.' },
      ],
    },
    ...paxOxygen(v),
    { item: 'OXYGEN switch', action: 'ON' },
    ...(oxygenPlacards(v)
      ? [
          { noteBox: OXYGEN_ORDER('AUTO'), hide: NEW_PLACARDS },
          { noteBox: OXYGEN_ORDER('NORM'), show: NEW_PLACARDS },
        ]
      : [{ noteBox: OXYGEN_ORDER() }]),
    { item: 'Crew masks', action: 'TEST' },
    { noteBox: 'During the test the flow indicator of the mask shows the oxygen flowing.' },
    { item: 'Exterior lights', action: 'AS REQUIRED' },
    { item: 'Interior lights', action: 'AS REQUIRED' },
    { item: 'Dimmer', action: 'AS REQUIRED' },
    { item: 'Cabin lights', action: 'AS REQUIRED' },
    { item: 'Access lights', action: 'OFF' },
    { item: 'Panel lights rheostat', action: 'AS REQUIRED' },
    { item: 'All lights', action: 'CHECK' },
    { item: 'CRASH lever', action: 'UP' },
    { item: 'STARTER switch', action: 'OFF' },
    { noteBox: STARTER_NOTE },
    { item: 'IGNITION switch', action: 'AUTO' },
    { noteBox: IGNITION_NOTE },
    { item: AUX_BP, action: 'AUTO' },
    { item: FUEL_SEL, action: 'AUTO' },
    { item: AP_TRIMS, action: 'ON' },
    { item: AIR_COND, action: 'OFF' },
    ...(airFirst(v) ? [seatHeaters(v)] : []),
    { item: 'CB LIGHTS switch', action: 'AS REQUIRED' },
    { item: MIC_SEL, action: 'NORM' },
    ...deiceOff(v, 'De-ice system panel'),
    { item: 'Parking brake', action: 'SET' },
    { item: 'Landing gear lever', action: 'DN' },
    { item: 'DUMP switch', action: 'OFF' },
    { item: BLEED, action: bleedOff(v) },
    { item: AIR_FLOW, action: 'AS REQUIRED' },
    { item: 'Pitch trim wheel', action: 'CHECK' },
    { cautionBox: 'Check the MAN OVRD lever at OFF, fully back, before the start: forward, it gives the engine more fuel than the start needs and the ITT climbs.' },
    { item: 'MAN&nbsp;OVRD lever', action: 'OFF' },
    { cautionBox: NO_REVERSE },
    { item: 'Throttle', action: 'IDLE' },
    { item: TANK, action: 'FULLER TANK' },
    { item: 'Alternate static source', action: 'NORMAL' },
    { item: RAM_AIR, action: 'PUSHED IN' },
    { item: 'ESS BUS TIE switch', action: 'NORM' },
    { item: 'Circuit breakers', action: 'IN' },
    { item: 'Emergency landing gear lever', action: 'STOWED' },
  ];
}

export function insideInspection(v: Version): ProcTemplate {
  return {
    title: 'Inside inspection',
    hasSpeak: true,
    nextProcedure: 'nEngBeforeStart',
    checklist: [COLD_WEATHER, { unamplChecklist: shortForm(v) }, { amplChecklist: amplifiedForm(v) }],
  };
}
