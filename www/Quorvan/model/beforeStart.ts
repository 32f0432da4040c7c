/**
 * The before-start checklist of the 910s, the 930s and the 940, both lists: the
 * models write the same checklist but for their test push-buttons (the 910-1's
 * fire detector may have a test push-button of its own), the annunciation of a
 * closed oxygen cylinder and the labels of two controls.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text.
 */
import type { ChecklistItem, ProcTemplate } from '../../common/procedure';
import { CC, cl, CW, INERT_SEP } from './procedureText';

const SOURCE = 'Source selector';
const GEN_SELECTOR = 'Generator selector';
const TANK = 'Fuel tank selector';
const PARK_BRAKE = CW('PARK BRAKE');
const FIRE_DETECTOR = 'ac.hasFireDetector';
/** The telephone of the satellite phone, off before the start so that no call rings into the start. */
const GSR56_TEL: ChecklistItem = { condText: 'On the left audio panel:', item: 'TEL button', action: 'OFF', show: 'ac.hasGSR56' };
const RESIDUAL_ITT = 'If the residual ITT is above 150&deg;C:';
const MOTORING = cl('nEngMotor', 'Motoring');

/** Where the models' checklists differ: the step after the short list's test, the amplified tests, the oxygen annunciation. */
export interface TestSteps {
  short: ChecklistItem;
  amplified: ChecklistItem[];
  oxygen: string;
}

/** One test push-button whose test names the fire warning where the detector is fitted, then the inertial separator. */
export const twoTests = (inertSep: string): TestSteps => ({
  short: { item: INERT_SEP, action: 'ON' },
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
          { item: 'TEST push-button', action: 'PRESS' },
          tests.short,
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

