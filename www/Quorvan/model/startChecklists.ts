/**
 * The before-start and after-start checklists that several models of the 9xx line
 * write alike, both lists. The before-start checklists of the 900-2, the 910s, the
 * 930s and the 940 differ only in their tests (the 900-2 tests its audio alarms and
 * its de-ice panel's lights apart, the 910-1's fire detector may have a test
 * push-button of its own), the annunciation of a closed oxygen cylinder and the
 * labels of two controls; the after-start checklists of the 900-2, the 930-1 and
 * the 940 in their air conditioning and a few steps.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text.
 */
import type { ChecklistItem, ProcTemplate } from '../../common/procedure';
import { AIR_COND, AP_TRIMS, BLEED, CC, cl, CW, INERT_SEP, OXYGEN_TABLES, page } from './procedureText';

const SOURCE = 'Source selector';
const GEN_SELECTOR = 'Generator selector';
const TANK = 'Fuel tank selector';
const PARK_BRAKE = CW('PARK BRAKE');
const FIRE_DETECTOR = 'ac.hasFireDetector';
/** The telephone of the satellite phone, off before the start so that no call rings into the start. */
const GSR56_TEL: ChecklistItem = { condText: 'On the left audio panel:', item: 'TEL button', action: 'OFF', show: 'ac.hasGSR56' };
const RESIDUAL_ITT = 'If the residual ITT is above 150&deg;C:';
const MOTORING = cl('nEngMotor', 'Motoring');
const AUX_BP = 'AUX BOOST PMP switch';
const FUEL_SEL = 'FUEL SEL switch';
const SEAT_HEATERS = 'Seat heater master switch';
const AIR_FLOW = 'HOT AIR FLOW distributor';
/** The load the generator may carry on the ground, which the after-start checklist opens with. */
export const GENERATOR_LOAD: ChecklistItem = { cautionBox: 'On the ground keep the generator load below 200&nbsp;A: shed the loads not needed until the battery is charged.' };

/** Where the models' checklists differ: the short list's tests and the step after them, the amplified tests, the oxygen annunciation. */
export interface TestSteps {
  short: ChecklistItem[];
  amplified: ChecklistItem[];
  oxygen: string;
}

/** The one test push-button of the 910s, the 930s and the 940. */
export const TEST_BUTTON: ChecklistItem = { item: 'TEST push-button', action: 'PRESS' };

/** One test push-button whose test names the fire warning where the detector is fitted, then the inertial separator. */
export const twoTests = (inertSep: string): TestSteps => ({
  short: [TEST_BUTTON, { item: INERT_SEP, action: 'ON' }],
  amplified: [
    {
      item: 'TEST push-button',
      action: 'PRESS',
      note: 'The test shows the aural warnings, the stick shaker and the lights of the de-ice panel.',
      hide: FIRE_DETECTOR,
    },
    {
      item: 'TEST push-button',
      action: 'PRESS',
      note: `The test shows the aural warnings, the stick shaker, the lights of the de-ice panel and ${CW('FIRE')}.`,
      show: FIRE_DETECTOR,
    },
    { item: inertSep, action: 'ON' },
  ],
  oxygen: 'O2 CYL CLOSED',
});

/** The 900-2's audio alarms and de-ice panel lights, each tested on its own: it has no test push-button that runs both. */
export const separateTests: TestSteps = {
  short: [
    { item: 'Audio alarms', action: 'TEST' },
    { item: 'De-ice panel lights', action: 'TEST' },
  ],
  amplified: [
    { item: 'Audio alarms', action: 'TEST', note: 'The stall warning and the landing gear horn sound.' },
    { item: 'De-ice panel lights', action: 'TEST', note: 'Every light of the de-ice panel comes on.' },
  ],
  oxygen: 'OXYGEN',
};

export function beforeStart(tests: TestSteps, parkingBrake: string): ProcTemplate {
  return {
    title: 'Before starting engine',
    hasSpeak: true,
    nextProcedure: 'nEngStart',
    checklist: [
      {
        unamplChecklist: [
          { item: 'CRASH lever', action: 'UP (NORMAL)' },
          { item: 'ATIS', action: 'OBTAINED' },
          { item: 'Start clearance', action: 'OBTAINED' },
          { item: SOURCE, action: 'BAT OR GPU' },
          { item: GEN_SELECTOR, action: 'MAIN' },
          ...tests.short,
          { item: 'Landing gear lights', action: 'TEST' },
          { item: 'MFD', action: 'INITIALIZED' },
          GSR56_TEL,
          { item: 'Fuel on board', action: 'CHECK' },
          { item: 'Residual ITT', action: 'CHECK' },
          { condText: RESIDUAL_ITT, item: 'Engine', action: MOTORING },
          { item: 'Battery or GPU voltage', action: 'CHECK' },
          { item: 'CAS display', action: 'CHECK' },
        ],
      },
      {
        amplChecklist: [
          'The weight and balance is checked and the passengers are briefed.',
          { item: 'Preflight inspection', action: 'COMPLETED' },
          { item: 'CRASH lever', action: 'UP (NORMAL)' },
          { item: 'ATIS', action: 'OBTAINED' },
          { item: 'Start clearance', action: 'OBTAINED' },
          { item: SOURCE, action: 'BAT OR GPU' },
          {
            condText: 'If a display stays dark:',
            checklist: [
              { item: SOURCE, action: 'OFF' },
              { action: 'WAIT 30 SECONDS' },
              { item: SOURCE, action: 'BAT OR GPU' },
            ],
          },
          {
            condText: 'For a start on a ground power unit:',
            checklist: [
              { item: CC('GPU DOOR'), action: 'CHECK ON' },
              { item: 'Voltmeter', action: 'CHECK 28&nbsp;V' },
              { noteBox: 'The ground power voltage must stay above the battery voltage, or the battery takes part of the start load.' },
            ],
          },
          {
            condText: 'For a start on the battery:',
            checklist: [
              { item: 'Battery voltage', action: 'CHECK 24.5&nbsp;V MINIMUM' },
              { condText: 'If the battery voltage is below 24.5&nbsp;V:', action: 'REQUEST A GROUND POWER UNIT' },
            ],
          },
          { item: GEN_SELECTOR, action: 'MAIN' },
          { item: CC('MAIN GEN'), action: 'CHECK ON' },
          { item: CW(tests.oxygen), action: 'CHECK OFF' },
          { condText: `If ${CW(tests.oxygen)} is on:`, action: 'OPEN THE OXYGEN CYLINDER VALVE' },
          ...tests.amplified,
          { item: 'DUMP switch', action: 'NORM' },
          { item: 'Landing gear lights', action: 'TEST' },
          { item: 'MFD', action: 'INITIALIZE' },
          GSR56_TEL,
          {
            groupText: 'Fuel',
            checklist: [
              { item: 'Fuel quantity', action: 'CHECK' },
              { item: TANK, action: 'FULLER TANK' },
            ],
          },
          { item: 'Residual ITT', action: 'CHECK' },
          {
            condText: RESIDUAL_ITT,
            checklist: [
              { item: 'Engine', action: MOTORING },
              { noteBox: 'A start with a residual ITT above 150&deg;C may exceed the ITT limit: motor the engine first.' },
            ],
          },
          { item: 'Voltage', action: 'CHECK' },
          { item: 'CAS display', action: 'CHECK' },
          { item: parkingBrake, action: 'SET', note: 'The last check before the start.' },
          { item: PARK_BRAKE, action: 'CHECK ON' },
          { noteBox: `${PARK_BRAKE} tells that the parking brake handle is pulled; it does not tell that the brakes hold.` },
        ],
      },
    ],
  };
}

// ---------------------------------------------------------------------------
// After engine start: the 900-2's, the 930-1's and the 940's

/** What each model's copy of the after-start checklist writes in its own way. */
interface AfterStartForm {
  /** The seat heaters' condition, where not every aircraft has them. */
  seatHeaters?: string;
  apNote?: string;
  bleed: ChecklistItem;
  guide: string;
  /** The bleed switch's action for the generator test. */
  testBleed?: string;
  /** A step of the displays before the terrain system's self-test. */
  displays?: ChecklistItem[];
  /** How the air conditioning ends either list, where the panel is not the later models' A/C switch. */
  airConditioning?: { short: ChecklistItem[]; amplified: ChecklistItem[] };
}

export function afterStart(form: AfterStartForm): ProcTemplate {
  const apTrims = form.apNote ? { item: AP_TRIMS, action: 'ON', note: form.apNote } : { item: AP_TRIMS, action: 'ON' };
  const seatHeaters: ChecklistItem = { item: SEAT_HEATERS, action: 'AS REQUIRED', ...(form.seatHeaters ? { show: form.seatHeaters } : {}) };
  return {
    title: 'After engine start',
    hasSpeak: true,
    nextProcedure: 'nBeforeTaxi',
    checklist: [
      {
        unamplChecklist: [
          {
            condText: 'After a start on a ground power unit:',
            checklist: [
              { item: SOURCE, action: 'BAT' },
              { item: 'Ground power unit', action: 'DISCONNECTED' },
              { item: CC('GPU DOOR'), action: 'CHECK OFF' },
            ],
          },
          { item: 'Throttle', action: 'IDLE' },
          { item: 'Ng', action: 'CHECK' },
          { item: 'Oil temperature and pressure', action: 'CHECK' },
          { item: AUX_BP, action: 'AUTO' },
          { item: FUEL_SEL, action: 'AUTO' },
          { item: 'Fuel shift', action: 'TEST' },
          { item: AP_TRIMS, action: 'ON' },
          'Once the battery current is below 50&nbsp;A:',
          { item: 'Standby generator', action: 'TEST' },
          { item: GEN_SELECTOR, action: 'MAIN' },
          { item: 'CAS display', action: 'CHECK' },
          ...(form.airConditioning?.short ?? [{ item: AIR_COND, action: 'AS REQUIRED' }, seatHeaters, { item: BLEED, action: 'AUTO' }]),
        ],
      },
      {
        amplChecklist: [
          GENERATOR_LOAD,
          { item: 'Throttle', action: 'IDLE' },
          { item: 'Ng', action: 'CHECK' },
          { item: 'Oil temperature and pressure', action: 'CHECK' },
          { item: AUX_BP, action: 'AUTO' },
          { item: FUEL_SEL, action: 'AUTO' },
          { item: 'Fuel shift', action: 'TEST', note: 'Set the FUEL SEL switch to MAN and back to AUTO: the tank selector changes tank.' },
          apTrims,
          { item: 'Display mode', action: 'AS REQUIRED' },
          {
            groupText: 'Generator test',
            checklist: [
              { item: BLEED, action: form.testBleed ?? 'OFF', note: 'The air conditioning unloads the generator during the test.' },
              { item: GEN_SELECTOR, action: 'STBY' },
              { item: CC('MAIN GEN'), action: 'CHECK ON' },
              'The standby generator takes the main loads once the battery current is below 50&nbsp;A.',
              { item: 'Standby generator voltage', action: 'CHECK 28&nbsp;V' },
              { item: 'Battery current', action: 'CHECK' },
              {
                condText: 'If the standby generator voltage is low:',
                checklist: [
                  { item: 'Ng', action: 'INCREASE', note: 'The standby generator gives its full output above 70&nbsp;% Ng.' },
                  { item: 'Standby generator voltage', action: 'CHECK AGAIN', note: 'If it stays low, do not take off.' },
                ],
              },
              { item: GEN_SELECTOR, action: 'MAIN' },
            ],
          },
          { item: 'Oxygen', action: 'CHECK', note: 'Pressure, occupants and duration, as the ' + page('dep', 'Departure page') + ' computes them:' },
          ...OXYGEN_TABLES,
          {
            groupText: 'Displays',
            checklist: [
              { noteBox: `The displays are described in ${form.guide}.` },
              { item: 'Display brightness', action: 'AS REQUIRED' },
              { item: 'DISPLAY BACKUP button', action: 'AS REQUIRED', note: 'In backup the PFDs show the engine indications beside the flight instruments.' },
              { item: 'CAS display', action: 'CHECK', note: 'Only the messages of the airplane on the ground.' },
              ...(form.displays ?? []),
              { item: 'TAWS self-test message', action: 'CHECK', show: 'ac.hasTAWS' },
            ],
          },
          ...(form.airConditioning?.amplified ?? [
            { item: AIR_COND, action: 'ON' },
            { noteBox: 'The cabin temperature is regulated automatically to the value of the TEMP selector.' },
            { item: 'TEMP selector', action: 'AS REQUIRED' },
            seatHeaters,
            form.bleed,
            { item: AIR_FLOW, action: 'AS REQUIRED' },
            { noteBox: 'Turned towards the windshield, the hot air keeps the canopy from misting.' },
          ]),
        ],
      },
    ],
  };
}
