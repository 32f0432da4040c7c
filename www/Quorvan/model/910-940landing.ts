/**
 * The normal procedures from the descent to the shutdown that the 910-2, the 930-1
 * and the 940 write themselves, and the 940's go-arounds and touch and go: the
 * 910-2's descent, approach and runway-clear checklists (the 940 takes them), the
 * 930-1's shutdown (the 930-2 takes it), and the 940's final approach and short
 * final with the autothrottle, its two go-arounds and its touch and go. Each
 * replaces, for its model, the one the model would take through its base chain.
 *
 * A next procedure is looked up in the model being shown, so the 910-2's approach
 * leads to the 900-2's final approach on a 910-2 and to the 940's own on a 940.
 * Condition rows are texts for the pilot: every step under one is always shown.
 * The only equipment conditions are the seat heater's two steps of the shutdown.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text.
 */
import { ac } from '../../common/ac';
import { type ActionStep, addProcedures, type ChecklistItem, type ProcTemplate } from '../../common/procedure';
import { lk } from '../../lk';
import { AIR_COND, AIRFRAME_DEICE, cl, CW, FIKI, INERT_SEP, PROP_DEICE } from './procedureText';
import { shutdownChecklist } from './910-1procedure';
import { laterSetsReady } from './910-2procedure';
import { setsTakenFromReady } from './940procedure';

// ---------------------------------------------------------------------------
// What the procedures share

const DEICE_MODE = 'DE ICE SYSTEM MODE switch';
const WINDSHIELD = 'WINDSHIELD switch';
const AIR_FLOW = 'HOT AIR FLOW distributor';
const FLAPS = 'Flaps lever';
const GEAR = 'Landing gear lever';
/** The red light of the landing gear panel, as distinct from the crew alerting message of the same name. */
const GEAR_LIGHT = '<span class="gearWarn">GEAR UNSAFE</span>';
const LIGHT = 'Below 6579&nbsp;lbs (2984&nbsp;kg):';
const HEAVY = 'Above 6579&nbsp;lbs (2984&nbsp;kg):';
const BELOW_FL100 = 'Below FL100:';

const HEAVY_PRECIP: ChecklistItem = { cautionBox: 'Avoid heavy precipitation: it may make the engine flame out.' };
const FUEL_GAUGES: ChecklistItem = { item: 'Fuel gauges', action: 'CHECK', note: 'The imbalance stays within its limit.' };
const FULLEST_TANK: ActionStep = { item: 'Fuel tank selector', action: 'FULLEST TANK' };

/** The de-ice steps of the descent and the approach, amplified: the mode switch, the windshield, and the canopy kept clear in moist air. */
const DEICE_DESCENT: ChecklistItem[] = [
  HEAVY_PRECIP,
  { item: DEICE_MODE, action: 'AS REQUIRED', note: 'In icing conditions: ' + FIKI + '.' },
  { item: 'Windshield misting protection', action: 'ON BEFORE THE DESCENT INTO WARMER AIR' },
  {
    condText: 'Descending in moist conditions (against canopy misting):',
    checklist: [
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

// ---------------------------------------------------------------------------
// The 910-2's procedures; the 940 takes them

const procedures910_2: Record<string, ProcTemplate> = {};
lk.procs = procedures910_2;

lk.procs.nBeforeDescent = {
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
        ...DEICE_DESCENT,
      ],
    },
  ],
};

lk.procs.nApproach = {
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
        ...DEICE_DESCENT,
        BELOW_FL100,
        { item: 'Landing lights', action: 'ON' },
        { item: 'Passenger briefing', action: 'COMPLETED' },
        { item: 'Seats, belts and harnesses', action: 'UPRIGHT AND FASTENED' },
        { item: 'Passenger table', action: 'STOWED' },
      ],
    },
  ],
};

lk.procs.nRunwayClear = {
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
          checklist: [
            { item: DEICE_MODE, action: 'OFF', note: 'The ice detector no longer switches the deicing systems on.' },
            { item: INERT_SEP, action: 'CHECK AS REQUIRED' },
            { item: AIRFRAME_DEICE, action: 'OFF' },
            { item: PROP_DEICE, action: 'OFF' },
            { item: WINDSHIELD, action: 'OFF' },
            { item: 'PITOT&nbsp;L and PITOT&nbsp;R and STALL heat switches', action: 'OFF' },
          ],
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

// ---------------------------------------------------------------------------
// The 930-1's shutdown; the 930-2 takes it

const procedures930_1: Record<string, ProcTemplate> = {};
lk.procs = procedures930_1;

/** The 910-1's shutdown, its exterior lights worded apart and its bleed switch without the reset. */
lk.procs.nShutdown = { title: 'Shutdown', hasSpeak: true, nextProcedure: 'nOutsideAfterShutdown', checklist: shutdownChecklist('OFF, STROBE ON', 'OFF') };

// ---------------------------------------------------------------------------
// The 940's procedures, with the autothrottle

const procedures940: Record<string, ProcTemplate> = {};
lk.procs = procedures940;

lk.procs.nFinalApproach = {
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
        { item: 'SPD knob', action: 'APPROACH AIRSPEED SET' },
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

lk.procs.nShortFinal = {
  title: 'Short final (&asymp;&nbsp;500&nbsp;ft)',
  buttonTitle: 'Short final',
  hasSpeak: true,
  nextProcedure: 'nLanding',
  checklist: [
    {
      unamplChecklist: [
        { item: 'Landing gear', action: 'CHECK DOWN', note: 'Three green lights.' },
        { item: 'Flaps', action: 'LDG' },
        { item: 'AP, YD and AT', action: 'DISCONNECT' },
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
        { item: 'AP, YD and AT', action: 'DISCONNECT', note: 'At 200&nbsp;ft above the runway at the latest.' },
        { noteBox: 'With the yaw damper off, more rudder pedal effort is needed as the power changes.' },
      ],
    },
  ],
};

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

/** The go-around power by the autothrottle or by hand. */
const GO_AROUND_POWER: ChecklistItem[] = [
  { condText: 'AT engaged:', action: 'CHECK THE THROTTLE ADVANCING TO TAKEOFF POWER' },
  { condText: 'AT not engaged:', item: 'Throttle', action: 'TAKEOFF POWER' },
];

/** A go-around of the 940: the push-button, the power and what goes with it, then the flaps and the climb away. */
const goAround = (title: string, buttonNote: string, withPower: ChecklistItem[]): ProcTemplate => ({
  title,
  hasSpeak: true,
  nextProcedure: 'nClimb',
  checklist: [
    { item: 'GA push-button', action: 'PRESS', note: buttonNote },
    { groupText: 'Simultaneously:', checklist: [...GO_AROUND_POWER, ...withPower] },
    { item: FLAPS, action: 'TO' },
    goAroundClimb(LIGHT, '90&nbsp;KIAS', '100&nbsp;KIAS'),
    goAroundClimb(HEAVY, '95&nbsp;KIAS', '110&nbsp;KIAS'),
    { item: 'Torque', action: 'CHECK WITHIN LIMITS' },
  ],
});

lk.procs.nGoAround = goAround('Go-around with AP OFF', 'The flight director shows the go-around attitude.', [
  { noteBox: 'The airplane yaws to the left as the power comes in: hold it with the rudder.', amplOnly: true },
  { item: 'Pitch attitude', action: '10&deg; NOSE UP' },
]);

lk.procs.nGoAroundAP = goAround('Go-around with AP ON', 'The autopilot stays engaged and flies the go-around.', []);

lk.procs.nTouchAndGo = {
  title: 'Touch and go',
  hasSpeak: true,
  checklist: [
    'Before the wheels touch:',
    { warningBox: 'The autothrottle is prohibited for a touch and go. Reduce the power smoothly to idle before the touchdown.' },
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
    { noteBox: 'Engage the autothrottle only above 400&nbsp;ft above the ground.' },
  ],
};

// ---------------------------------------------------------------------------
// Into the model records

/** Adds the 910-2's and the 930-1's procedures to their records, beside those their own files write. */
export function addLanding910_930(): void {
  addProcedures(ac.baseData('910-2'), procedures910_2);
  addProcedures(ac.baseData('930-1'), procedures930_1);
}

/** Adds the 940's procedures to its record. */
export function addLanding940(): void {
  addProcedures(ac.baseData('940'), procedures940);
}

// Each model's set is in the build only once what it takes from is; these join it then.
if (laterSetsReady()) addLanding910_930();
if (setsTakenFromReady()) addLanding940();
