/**
 * The particular procedures of the 850G: the handbook's procedures for particular
 * conditions of use. Three are the 850G's own: the flight into known icing, with
 * the caution of the underspeed protection where the airplane has it; the use in
 * cold weather, with the live start envelope and cabin preheat of the departure
 * page; and the GPS navigation. The other seven are the 850L's, which holds the
 * 700A's records unchanged.
 *
 * These records are added to the 850G's procedures, which its procedure file
 * writes with the tables of contents that list all ten, and they replace what
 * that file may hold under the same ids.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text. The cold weather
 * procedure reads as the 700C1's where the two airplanes are alike, and names
 * the 850G's crew alerting messages where the 700C1 has advisory panel lights.
 */
import { ac } from '../../common/ac';
import { addProcedures, type ChecklistItem, type ProcTemplate } from '../../common/procedure';
import { lk } from '../../lk';
import { coldPreflight, coldWeatherProcedure } from './700Cprocedure';
import { AIRFRAME_DEICE, CC, cl, CW, INERT_SEP, infoTable, page, PROP_DEICE, ul } from './procedureText';

const procedures: Record<string, ProcTemplate> = {};
lk.procs = procedures;

// ---------------------------------------------------------------------------
// Taken from the 850L, which takes them from the 700A: the same procedures on
// every 850G, whatever its equipment.

lk.procs.pFISI = { same: '850L' };
lk.procs.pHeavyPrecip = { same: '850L' };
lk.procs.pWetRwy = { same: '850L' };
lk.procs.pSnowRwy = { same: '850L' };
lk.procs.pIceRwy = { same: '850L' };
lk.procs.pCrosswind = { same: '850L' };
lk.procs.pGrassRwy = { same: '850L' };

// ---------------------------------------------------------------------------
// Flight into known icing conditions

/** The weight classes of the 850's icing speeds, at its maximum takeoff weight of the 700C1. */
const ICING_WEIGHTS = ['Below 6579&nbsp;lbs (2984&nbsp;kg)', '6579&nbsp;lbs (2984&nbsp;kg) or more'];

const ICE_PROTECTION_ON: ChecklistItem[] = [
  { item: INERT_SEP, action: 'ON' },
  { item: 'IGNITION switch', action: 'ON' },
  { item: PROP_DEICE, action: 'ON' },
  { item: AIRFRAME_DEICE, action: 'ON' },
  { item: 'L.H. and R.H. WINDSHIELD switches', action: 'ON' },
];

lk.procs.pFIKI = {
  title: 'Flight into known icing conditions',
  checklist: [
    {
      cautionBox:
        'Ice on the wings raises the stall speed: the stall warning and the underspeed protection may come too late. Keep the ' +
        `minimum icing speeds below; ${CW('USP ACTIVE')} is no protection against a stall with ice on the airplane.`,
      show: 'ac.hasUSP',
    },
    {
      condText: 'General',
      checklist: [
        'Icing conditions:' +
          ul(
            'exist when the OAT is +5&deg;C or below with visible moisture: clouds, fog, rain, sleet, snow, ice crystals; the ' +
              page('enrt', 'Enroute page') + ' converts between OAT and static air temperature',
            'exist on the ground too, on ramps, taxiways and runways where the engine may take in snow, slush or standing water',
          ) +
          'Flight into known icing conditions needs every ice protection system in working order:' +
          ul('deicer boots', 'propeller deicing', 'windshield heating', 'pitot and stall warning heating', 'inertial separator', 'ice inspection light') +
          'Watch the ice build up on the leading edge of the left wing, lit at night by the ice inspection light. Once started, the deicer ' +
          'boots inflate in turn by themselves: check each cycle on the wing. If the leading edges deicing fails: ' +
          cl('eDeiceBootsFail', 'Leading edges deicing failure') + '.',
      ],
    },
    {
      condText: 'Ice protection procedures',
      checklist: [
        { condText: 'Before entering instrument conditions, as a precaution:', checklist: ['When the OAT is +5&deg;C or below:', ...ICE_PROTECTION_ON] },
        { condText: 'In instrument conditions with icing:', checklist: ICE_PROTECTION_ON },
        {
          noteBox:
            'At very low temperatures start the airframe deicing only once ice has formed: the cold makes the boots stiff. Keep the ' +
            `inertial separator on, ${CC('INERT SEP ON')} on, for as long as the icing lasts.`,
        },
        { cautionBox: 'Apply these directives from the start of the taxi when icing conditions exist on the ground.' },
        // The 850G's limit, as its airspeeds and its descent give it.
        { cautionBox: 'With the inertial separator on, do not exceed 178&nbsp;KIAS.' },
        'Before a fast descent into icing conditions, switch the ice protection on before entering the clouds.',
        'After leaving the icing conditions, keep the inertial separator on while ice remains on the unprotected parts of the airplane.',
        'The ice that these parts shed could otherwise enter the engine air inlet.',
        'With the inertial separator on, the torque falls and the ITT rises slightly.',
        'NOTE: The ignition may stay on for long periods. The standby compass is not reliable while the windshield heating is on.',
      ],
    },
    {
      condText: 'Holding, approach and landing',
      checklist: [
        ul(
          'Minimum recommended airspeeds:' +
            infoTable(['Flaps', ...ICING_WEIGHTS], ['UP', '140&nbsp;KIAS', '145&nbsp;KIAS'], ['TO', '120&nbsp;KIAS', '125&nbsp;KIAS'], ['LDG', '100&nbsp;KIAS', '105&nbsp;KIAS']),
          'Hold with the flaps up.',
          'Do not extend the flaps beyond TO with ice on the airplane, unless the landing needs it.',
        ),
      ],
    },
    {
      condText: 'Effects of ice accumulation',
      checklist: [
        ul(
          'Ice on the airplane raises the stall speeds with every flap setting.',
          'It lowers the rate of climb and the cruise speed, and raises the fuel used.',
          'It lengthens the landing distance: add a margin to the landing distance of the ' + page('dest', 'Destination page') + '.',
        ),
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Use in cold weather. The envelope of the figure, which the departure page
// computes from the OAT and the time since the engine was shut down, chooses which
// of the three procedures supplements the normal ones; the pilot picks it.

const COLD_PARKING_BRAKE: ChecklistItem = {
  item: 'Parking brake',
  action: 'RELEASED',
  note: `${CW('PARK BRAKE')} off. Do not use the parking brake in cold weather: the brakes may freeze.`,
};

/** The start on ground power of envelopes 2 and 3, from the connection of the GPU to the generator. */
const COLD_START: ChecklistItem = {
  groupText: 'Starting the engine',
  checklist: [
    'In these envelopes the engine must be started on external power (GPU).',
    { action: 'Connect the GPU' },
    { item: 'Source selector', action: 'GPU', note: `${CC('GPU DOOR')} and ${CC('BAT OFF')} on.` },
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
        { item: 'AUX BOOST PMP switch', action: 'ON', note: `${CC('AUX BOOST PMP ON')} on, ${CW('FUEL PRESS')} off.` },
      ],
    },
    { item: 'Propeller area', action: 'CLEAR' },
    {
      groupText: 'ENGINE START panel',
      checklist: [
        { item: 'IGNITION switch', action: 'ON', note: `${CC('IGNITION')} on.` },
        { item: 'STARTER switch', action: 'ON', note: `${CC('STARTER')} on. Keep within the starter operation limits.` },
      ],
    },
    'At Ng 13&nbsp;% or more:',
    { item: 'Condition lever', action: 'HI&nbsp;IDLE', note: 'A cold engine accelerates slowly: watch the ITT.' },
    { item: 'Engine instruments', action: 'CHECK', note: 'Ng stable at 52&nbsp;% or more, ITT falling, oil pressure rising.' },
    { item: 'STARTER switch', action: 'OFF', note: `${CC('STARTER')} off.` },
    { item: 'Source selector', action: 'BAT', note: `${CC('BAT OFF')} off.` },
    { item: 'GPU', action: 'DISCONNECTED', note: `${CC('GPU DOOR')} off.` },
    { groupText: 'FUEL panel', checklist: [{ item: 'AUX BOOST PMP switch', action: 'AUTO', note: `${CC('AUX BOOST PMP ON')} off.` }] },
    { item: 'Generator selector', action: `MAIN, ${CC('MAIN GEN')} OFF` },
  ],
};

lk.procs.pCold = coldWeatherProcedure({
  taxiWithDeice: {
    groupText: 'DE&nbsp;ICE&nbsp;SYSTEM panel',
    checklist: [
      { item: INERT_SEP, action: 'ON', note: `${CC('INERT SEP ON')} on.` },
      { item: 'PITOT L heat switch', action: 'ON' },
      { item: 'PITOT R and STALL heat switch', action: 'ON' },
      { item: PROP_DEICE, action: 'ON' },
    ],
  },
  parkingBrake: COLD_PARKING_BRAKE,
  preflight2: coldPreflight(true, CC('IGNITION')),
  preflight3: coldPreflight(false, CC('IGNITION')),
  start: COLD_START,
  envelope3:
    'In envelope 3 of the figure, the engine is started on external power as in envelope 2, without preheating the engine and the cabin with a heater; the cabin is heated once the engine runs.',
});

// ---------------------------------------------------------------------------
// GPS navigation

lk.procs.pGPSnav = {
  title: 'GPS navigation',
  checklist: [
    {
      groupText: 'Set-up',
      checklist: [
        { action: 'Check that the navigation database of the G1000 is current' },
        { action: 'Check the GPS status page: the receivers have acquired the satellites and give a position' },
        {
          condText: 'For B-RNAV operation:',
          checklist: [
            'The GPS may be used as the only means of navigation on B-RNAV routes, provided its integrity monitoring (RAIM) is available.',
            'RAIM needs at least five satellites in view, or four with the barometric altitude.',
            'Before the flight, predict the availability of RAIM along the route for the estimated times.',
            'Do not start a B-RNAV route for which the prediction shows RAIM unavailable for more than five minutes.',
            'In flight, a loss of integrity monitoring is announced on the display: cross-check the position with the other navigation means.',
          ],
        },
      ],
    },
    {
      groupText: 'GPS flight plan',
      checklist: ['Enter the flight plan from the navigation database; check every waypoint, the distances and the courses against the chart.'],
    },
    {
      groupText: 'Non-precision approach with the autopilot coupled',
      checklist: [
        'Before the approach:' +
          ul(
            'load the approach from the database and check it against the chart',
            'check the approach mode of the GPS (LNAV, LNAV+V or LP) on the display',
            'set the altitude preselector to the minimum altitude of each segment',
          ),
        'During the approach:' +
          ul(
            'monitor the course deviation and the distance to the next waypoint',
            'at the final approach fix, check that the GPS is in approach mode',
            'without the approach mode, or at the minimum descent altitude without visual reference, go around',
          ),
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Into the model record

/** Adds these procedures to the 850G's, in place of any written under the same ids. */
export function add850Gparticular(): void {
  addProcedures(ac.baseData('850G'), procedures);
}

// The 850G's procedure file, loaded before this one, writes its tables of contents;
// without them the 850G has no procedures for these to join.
if (ac.models().includes('850G') && Array.isArray(ac.baseData('850G').allProcs)) add850Gparticular();
