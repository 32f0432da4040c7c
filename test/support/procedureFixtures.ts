// Test procedures in the source format, small enough to read and together
// holding every kind of checklist element: texts and directions, steps with
// notes, amplification, their own conditions and speech texts, memory items,
// conditions and groups, a decision of three alternatives with an end row in
// one branch, boxes, a figure, links, amplified and plain lists, a procedure
// that is only a message, and a normal procedure that flows into the next.
//
// They are plain data (conditions are state-variable ids), so a browser test
// can hand them to the page as they are. Flags used: "ac.hasRadar".
import type { ProcGroup, ProcTemplate } from '../../www/common/procedure';

/** A figure that needs no file: a small drawing as a data address. */
export const FIGURE_SRC =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='80' height='40'%3E%3Crect width='80' height='40' fill='%23bcd'/%3E%3C/svg%3E";

export const FIXTURE_PROCEDURES: Record<string, ProcTemplate> = {
  nStart: {
    title: 'Before Starting Engine',
    hasSpeak: true,
    nextProcedure: 'nTaxi',
    checklist: [
      'Complete the preflight inspection first.',
      { item: 'Seat belts', action: 'FASTENED' },
      { item: 'Parking brake', action: 'SET', note: 'Hold the brakes&nbsp;&ndash; 2&deg; slope at most.<br>Then release.' },
      { item: 'Radar', action: 'STANDBY', show: 'ac.hasRadar' },
      { action: 'Check the fuel quantity', ampl: 'Compare both gauges with the fuel log.' },
      { condText: 'If on battery:', item: 'Voltage', action: 'CHECK', speakItem: 'Battery voltage' },
      { item: 'Beacon', action: 'ON' },
    ],
  },
  nTaxi: {
    title: 'Taxi',
    hasSpeak: true,
    checklist: [
      { item: 'Brakes', action: 'CHECK' },
      { item: 'Flight instruments', action: 'CHECK' },
    ],
  },
  eFire: {
    title: 'Engine Fire in Flight',
    buttonClass: 'CASwarning',
    checklist: [
      { item: 'Power lever', memAction: 'IDLE' },
      { item: 'Fuel condition lever', memAction: 'CUT OFF' },
      { item: 'Cabin air', action: 'OFF' },
      { warningBox: 'Do not restart an engine that burned.' },
      {
        decisionText: 'Is the fire out?',
        alternatives: [
          {
            altText: 'Out',
            condText: 'If the fire is out:',
            checklist: [{ item: 'Cabin heat', action: 'OFF' }, { tag: 'clEOP' }],
          },
          {
            altText: 'Persists',
            condText: 'If the fire persists:',
            checklist: [
              { item: 'Emergency descent', action: 'INITIATE' },
              { action: 'Land as soon as possible: [r ref="cl.eLand"]Forced Landing[/r]' },
            ],
          },
          { groupText: 'Smoke in the cabin', checklist: [{ item: 'Oxygen', action: 'ON' }] },
        ],
      },
      { groupText: 'After landing', checklist: [{ item: 'Occupants', action: 'EVACUATE' }] },
      { cautionBox: 'Brakes may be hot &lt; 30 minutes after landing.' },
      { noteBox: 'Report the fire.' },
    ],
  },
  eLand: {
    title: 'Forced Landing',
    checklist: [
      { dir: 'Fly the aircraft.' },
      { item: 'Glide speed', action: '119 KIAS' },
      { condText: 'If time permits:', checklist: [{ item: 'Seat belts', action: 'TIGHTEN' }] },
      { figure: '<img src="' + FIGURE_SRC + '" alt="Landing pattern">', caption: 'Landing pattern' },
      { item: 'Touchdown', action: 'LOWEST SPEED' },
    ],
  },
  eMemOnly: {
    title: 'Propeller Overspeed',
    checklist: [
      { item: 'Power lever', memAction: 'REDUCE' },
      { item: 'Airspeed', memAction: 'REDUCE' },
      { memText: 'Do not exceed 2200 RPM.' },
      { item: 'Propeller lever', memAction: 'FEATHER' },
    ],
  },
  pAmpl: {
    title: 'Cruise',
    checklist: [
      { item: 'Power', action: 'SET', ampl: 'Use the cruise torque of the enroute page.' },
      { amplChecklist: [{ item: 'Fuel balance', action: 'CHECK' }, { ampl: 'Within 10 gallons between the tanks.' }, { item: 'Fuel flow', action: 'CHECK' }] },
      { unamplChecklist: [{ item: 'Instruments', action: 'MONITOR' }] },
      { text: 'Lean a little.', amplOnly: false },
      { condText: 'If icing:', item: 'Ice protection', action: 'ON' },
    ],
  },
  eDescentMaxRange: {
    title: 'Maximum Range Glide',
    checklist: [
      { item: 'Airspeed', action: 'BEST GLIDE', note: 'See the [r ref="home.glide"]glide distance[/r].' },
      { item: 'Propeller', action: 'FEATHER' },
      { tag: 'clEOP' },
    ],
  },
  gMessage: {
    title: 'Avionics Message',
    displayText: 'The message needs no action of the pilot.',
  },
};

export const FIXTURE_GROUPS: ProcGroup[] = [
  { id: 'normal', title: 'Normal', procIds: ['nStart', 'nTaxi', 'pAmpl'] },
  { id: 'fire', title: 'Fire, Smoke', procIds: ['eFire', 'eMemOnly'] },
  { id: 'engine', title: 'Engine', buttonTitle: 'Engine &amp; Glide', procIds: ['eFire', 'eDescentMaxRange', 'gMessage'] },
];

export const FIXTURE_SECTIONS: ProcGroup[] = [
  { id: 'emergency', title: 'Emergency Procedures', procIds: ['eFire', 'eLand', 'eMemOnly', 'eDescentMaxRange'] },
  { id: 'normal', title: 'Normal Procedures', procIds: ['nStart', 'nTaxi', 'pAmpl'] },
  { id: 'amplified', title: 'Amplified Procedures', procIds: ['pAmpl'] },
  { id: 'nonPOH', title: 'Messages', procIds: ['gMessage'] },
];

/** A normal procedure of that many steps, each with an item and an action, every tenth with a note. */
export function longProcedure(steps: number): ProcTemplate {
  return {
    title: 'Long Procedure',
    hasSpeak: true,
    checklist: Array.from({ length: steps }, (_x, i) => ({
      item: 'Item ' + (i + 1),
      action: 'CHECK',
      ...(i % 10 === 9 ? { note: 'A note under step ' + (i + 1) + '.' } : {}),
    })),
  };
}

/** The procedure keys of a model record: the test procedures, categories and sections, each a fresh copy. */
export function fixtureProcedureData(): { procedures: Record<string, ProcTemplate>; procGroups: ProcGroup[]; allProcs: ProcGroup[] } {
  return structuredClone({ procedures: FIXTURE_PROCEDURES, procGroups: FIXTURE_GROUPS, allProcs: FIXTURE_SECTIONS });
}
