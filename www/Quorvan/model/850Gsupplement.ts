/**
 * The procedures of the 850G's supplements for three items of optional Garmin
 * equipment, added to the 850G's procedures behind the rest of its set: the
 * synthetic vision system (SVS), the GSR 56 satellite phone and the terrain
 * awareness and warning system (TAWS). The 900-2 takes the TAWS procedures from
 * here; it writes its own SVS and phone procedures.
 *
 * The two combined TAWS procedures, for the PULL UP warning and the TERRAIN
 * caution, are built by inserting the single-alert procedures under the voice
 * alerts that call for them, so each single-alert procedure's steps are written
 * once and read the same from either place.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text.
 */
import { ac } from '../../common/ac';
import { addProcedures, type ProcTemplate } from '../../common/procedure';
import { lk } from '../../lk';

const supplements850G: Record<string, ProcTemplate> = {};
lk.procs = supplements850G;

/** Annunciations of the primary flight display, as the display shows them. */
const pfdWarning = (label: string): string => `<span class="g1000PFDwarning">${label}</span>`;
const pfdCaution = (label: string): string => `<span class="g1000PFDcaution">${label}</span>`;
/** A softkey of the display, pressed. */
const softkey = (name: string): { item: string; action: string } => ({ item: `${name} softkey`, action: 'PRESS' });

// ---------------------------------------------------------------------------
// Synthetic vision

const SVS = { show: 'ac.hasSynVis' } as const;

lk.procs.eAvncSVSfail = {
  title: 'Inconsistent display between SVS and G1000 primary flight instruments',
  ...SVS,
  checklist: [
    softkey('PFD'),
    softkey('SYN&nbsp;VIS'),
    softkey('SYN&nbsp;TERR'),
    { item: 'Synthetic terrain view', action: 'CHECK REMOVED' },
    'Fly on the primary flight instruments: their attitude, airspeed, altitude and heading are the reference. Do not select the synthetic terrain again for the rest of the flight.',
  ],
};

lk.procs.nAvncSVSactivate = {
  title: 'SVS activation',
  ...SVS,
  checklist: [
    softkey('PFD'),
    softkey('SYN&nbsp;VIS'),
    { ...softkey('SYN&nbsp;TERR'), note: 'The synthetic terrain takes the place of the blue sky and brown ground of the attitude indicator.' },
    { noteBox: 'The SVS helps the pilot to keep aware of terrain and obstacles. It is not to be used to navigate, nor to avoid terrain or obstacles.' },
    {
      groupText: 'Pathways (optional)',
      checklist: [
        softkey('PATHWAY'),
        { noteBox: 'The pathway boxes show the path of the active flight plan; they do not replace the approach guidance below the minimums.' },
      ],
    },
    { groupText: 'Horizon headings (optional)', checklist: [softkey('HRZN&nbsp;HDG')] },
    {
      groupText: 'Airport signs (optional)',
      checklist: [
        softkey('APTSIGNS'),
        { noteBox: 'The airport signs show on the synthetic terrain for the airports within about 15&nbsp;nm ahead of the airplane.' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// The satellite phone

lk.procs.nGSR56phoneCall = {
  title: 'Before starting a phone call in flight',
  show: 'ac.hasGSR56',
  checklist: [
    {
      groupText: 'Left audio panel (GMA&nbsp;1347)',
      checklist: [
        { item: 'TEL push-button', action: 'PRESS' },
        { condText: 'To keep the call from the cabin:', item: 'PASS push-button', action: 'OFF' },
        { condText: 'To keep the call from the copilot:', item: 'PILOT push-button', action: 'PRESS' },
      ],
    },
    {
      groupText: 'Right audio panel (GMA&nbsp;1347)',
      checklist: [
        { item: 'TEL push-button', action: 'PRESS' },
        { condText: 'When the copilot takes part in the call:', item: 'COPLT push-button', action: 'PRESS' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Terrain awareness: the single-alert procedures, then the two combined ones that
// insert them under their voice alerts.

const TAWS = { show: 'ac.hasTAWS' } as const;
/** The annunciation of the PFD and the pop-up alert of the MFD that come with a voice alert. */
const withPopUp = (annunciation: string, popUp: string, meaning: string): string =>
  `${annunciation} on the PFD, and the ${popUp} pop-up alert on the MFD: ${meaning}`;
const PULL_UP = pfdWarning('PULL UP');
const TERRAIN = pfdCaution('TERRAIN');

lk.procs.eTAWSfail = {
  title: 'TAWS FAIL annunciation',
  ...TAWS,
  checklist: [
    'The TAWS has failed, or its terrain or obstacle data are not valid: no terrain or obstacle alert is given and the terrain page shows none. ' +
      'Keep clear of terrain and obstacles by the published minimum altitudes and by sight.',
  ],
};

lk.procs.eTAWSwarningDescentRate = {
  title: '"Pull up" voice alert',
  ...TAWS,
  checklist: [
    withPopUp(PULL_UP, pfdWarning('PULL-UP'), 'the airplane descends too fast for its height above the terrain.'),
    { item: 'Wings', action: 'LEVEL' },
    { item: 'Power', action: 'MAXIMUM' },
    { item: 'Pitch', action: 'INCREASE UNTIL THE ALERT STOPS' },
  ],
};

lk.procs.eTAWSwarningImpact = {
  title: '"Terrain Terrain, Pull up Pull up”, ”Obstacle Obstacle, Pull up Pull up" voice alerts',
  ...TAWS,
  checklist: [
    withPopUp(PULL_UP, pfdWarning('TERRAIN - PULL-UP') + ' or ' + pfdWarning('OBSTACLE - PULL-UP'), 'terrain or an obstacle ahead is in the way of the flight path.'),
    { item: 'Climb', action: 'AT MAXIMUM POWER AND BEST RATE OF CLIMB SPEED, TURNING IF NEEDED, UNTIL THE ALERT STOPS' },
  ],
};

lk.procs.eTAWScautionImpact = {
  title: '”Caution terrain”, ”Caution obstacle”, ”Too low terrain” voice alerts',
  ...TAWS,
  checklist: [
    withPopUp(
      TERRAIN,
      pfdCaution('CAUTION - TERRAIN') + ', ' + pfdCaution('CAUTION - OBSTACLE') + ' or ' + pfdCaution('TOO LOW - TERRAIN'),
      'terrain or an obstacle is ahead, or the airplane is too low for the terrain below.',
    ),
    { item: 'Flight path', action: 'CORRECT: LEVEL OFF, CLIMB OR TURN UNTIL THE ALERT STOPS' },
  ],
};

lk.procs.eTAWScautionNoSink = {
  title: '"Don\'t sink" voice alert',
  ...TAWS,
  checklist: [
    withPopUp(TERRAIN, pfdCaution("DON'T SINK"), 'the airplane loses height after the takeoff or a go-around.'),
    { item: 'Climb', action: 'RESUME, WITHOUT LOSING HEIGHT' },
  ],
};

lk.procs.eTAWScautionSinkRate = {
  title: '"Sink rate" voice alert',
  ...TAWS,
  checklist: [
    withPopUp(TERRAIN, pfdCaution('SINK RATE'), 'the rate of descent is too high for the height above the terrain.'),
    { item: 'Rate of descent', action: 'REDUCE UNTIL THE ALERT STOPS' },
  ],
};

lk.procs.eTAWSwarning = {
  title: PULL_UP,
  ...TAWS,
  checklist: [
    `${PULL_UP} on the PFD and the MFD: a terrain warning. Act at once on the voice alert heard.`,
    {
      condText: 'Voice alert "Terrain Terrain, Pull up Pull up" or "Obstacle Obstacle, Pull up Pull up":',
      checklist: { insertChecklist: 'eTAWSwarningImpact' },
    },
    { condText: 'Voice alert "Pull up" alone:', checklist: { insertChecklist: 'eTAWSwarningDescentRate' } },
  ],
};

lk.procs.eTAWScaution = {
  title: TERRAIN,
  ...TAWS,
  checklist: [
    `${TERRAIN} on the PFD and the MFD: a terrain caution. Act on the voice alert heard.`,
    {
      condText: 'Voice alert "Caution terrain", "Caution obstacle" or "Too low terrain":',
      checklist: { insertChecklist: 'eTAWScautionImpact' },
    },
    { condText: 'Voice alert "Don\'t sink":', checklist: { insertChecklist: 'eTAWScautionNoSink' } },
    { condText: 'Voice alert "Sink rate":', checklist: { insertChecklist: 'eTAWScautionSinkRate' } },
  ],
};

// ---------------------------------------------------------------------------
// Into the model record

/** Adds the supplements to the 850G's procedures, in place of any record of theirs written before. */
export function add850Gsupplements(): void {
  addProcedures(ac.baseData('850G'), supplements850G);
}

// The supplements join the rest of the 850G's set, written before them. The 900-2
// takes the terrain awareness procedures from here, so they are the 850G's whether
// or not the rest of its set is in the build.
if (ac.models().includes('850G')) add850Gsupplements();
