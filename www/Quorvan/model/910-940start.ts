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
 * that what they share reads the same in each (those of the taxi and the line-up
 * are the builders of the flight checklists, which the earlier models share).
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
import {
  AP_TEST_IN_GUIDE,
  beforeLineUp,
  beforeTaxi,
  DEICE_CHECK_BY_SWITCH,
  DEICE_CHECK_MAN,
  DEICE_PANEL_PITOTS_APART,
  deicePanel,
  ELEVATION_MFD,
  ELEVATION_TOUCHSCREEN,
  FEATHER_NOTE,
  FEATHER_NOTE_TWO_LINES,
  MAX_DIFF_NOTE,
  PITOTS_APART,
} from './flightChecklists';
import { AIR_COND, BLEED, CA, CC, cl, CW, ul } from './procedureText';

// ---------------------------------------------------------------------------
// The cockpit's controls and the texts the procedures share

const AUX_BP = 'AUX BOOST PMP switch';
const IGNITION = 'IGNITION switch';
const STARTER = 'STARTER switch';
const GEN_SELECTOR = 'Generator selector';
const SOURCE = 'Source selector';
const EOP: ChecklistItem = { tag: 'clEOP' };

const SEAT_HEATER_SHOWN = 'ac.hasSeatHeater';

// ---------------------------------------------------------------------------
// The 910-2

const procedures910_2: Record<string, ProcTemplate> = {};
lk.procs = procedures910_2;

lk.procs.nEngBeforeStart = beforeStart(twoTests('INERT&nbsp;SEP switch'), 'Parking brake');

lk.procs.nBeforeTaxi = beforeTaxi({ deiceCheck: DEICE_CHECK_MAN, apTestNote: AP_TEST_IN_GUIDE, elevation: ELEVATION_MFD, featherCaution: true, featherNote: FEATHER_NOTE });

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
  deiceCheck: DEICE_CHECK_BY_SWITCH,
  apTestNote: AP_TEST_IN_GUIDE,
  elevation: ELEVATION_TOUCHSCREEN,
  featherCaution: true,
  featherNote: FEATHER_NOTE_TWO_LINES,
});

lk.procs.nBeforeLineUp = beforeLineUp({
  pitot: { item: PITOTS_APART, action: 'ON' },
  pitotFirst: true,
  bleed: 'AUTO OR MAX DIFF',
  transponder: 'XPDR',
  deicePanel: DEICE_PANEL_PITOTS_APART,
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

lk.procs.nBeforeTaxi = beforeTaxi({ deiceCheck: DEICE_CHECK_MAN, apTestNote: AP_TEST_IN_GUIDE, elevation: ELEVATION_TOUCHSCREEN, featherCaution: false, featherNote: FEATHER_NOTE });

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
