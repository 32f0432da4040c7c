// @vitest-environment happy-dom
// The earlier model's version of a procedure against the later model's, as the
// pilot reads both: the two compiled procedures element by element (kind, depth,
// texts, marks, conditions, links), with the differences listed in the row and
// no others. Each element a difference names is found by a piece of its text and
// must be found once; an element that stands on one side only is dropped with
// all it holds; a changed element must still stand where its counterpart stands, and is
// set aside first, so that an element of one side only is told from the rest.
import { beforeAll, describe, expect, test } from 'vitest';
import '../../index';
import { captureConsole } from '../../../test/support/console';
import { ac } from '../../common/ac';
import { replaceInTemplate } from '../../common/procedure';

type Rec = Record<string, any>;

interface Comparison {
  /** The procedure, the earlier model's and the later model's, and the later model's id where it differs. */
  id: string;
  base: string;
  newer: string;
  newerId?: string;
  /** Elements of one side only, found by a piece of their canonical text. */
  baseOnly?: string[];
  newerOnly?: string[];
  /** Elements that stand on both sides, worded differently: [earlier, later]. */
  changed?: [string, string][];
  /** A list of the later version whose elements the earlier one holds one level higher, its condition row gone. */
  lift?: string;
  /** The earlier version as the later model would take it from its base: with the later model's own replacements. */
  replaced?: boolean;
  /** Only what one element holds on each side is compared, found as a difference is: [earlier, later]. */
  within?: [string, string];
  /**
   * Pieces of the earlier version's texts read as the later version words them (a model's replacements, a word
   * written in place of another throughout): [earlier, later], in order, before the other differences are set aside.
   */
  substitute?: [string, string][];
}

interface Row {
  depth: number;
  text: string;
  /** The rows of the elements it holds, itself excepted. */
  inside: number;
}

/** An element as one line: its own keys in order, what it holds left out. */
function own(el: Rec): string {
  const keys = Object.keys(el)
    .filter((k) => !['checklist', 'content', 'alternatives', '_original'].includes(k))
    .sort();
  return JSON.stringify(Object.fromEntries(keys.map((k) => [k, typeof el[k] === 'function' ? String(el[k]) : el[k]])));
}

/** Every element depth first; a list without a condition of its own is no element, only what it holds. */
function rows(proc: Rec): Row[] {
  const out: Row[] = [];
  const visit = (el: Rec, depth: number): void => {
    const children: Rec[] = [...(el.tag === 'clArray' ? el.content : []), ...(el.alternatives ?? []), ...(el.checklist ? [el.checklist] : [])];
    const transparent = el.tag === 'clArray' && el.show === undefined && el.hide === undefined && el.isAmpl === undefined;
    if (transparent) {
      children.forEach((c) => visit(c, depth));
      return;
    }
    const row: Row = { depth, text: own(el), inside: 0 };
    out.push(row);
    const before = out.length;
    children.forEach((c) => visit(c, depth + 1));
    row.inside = out.length - before;
  };
  visit(proc.checklist, 0);
  return out;
}

/**
 * The one row whose text holds the piece; a piece written "first: ..." takes the
 * first of several, in document order, and one written "last: ..." the last.
 */
function find(list: Row[], piece: string, side: string): Row {
  const which = /^(first|last): /.exec(piece)?.[1];
  const text = which ? piece.slice(which.length + 2) : piece;
  const found = list.filter((r) => r.text.includes(text));
  if (which) expect(found.length, `${side}: "${text}" names an element`).toBeGreaterThan(0);
  else expect(found.map((r) => r.text), `${side}: "${text}" names one element`).toHaveLength(1);
  return which === 'last' ? found[found.length - 1] : found[0];
}

/** A piece for each of the elements of the same text, in document order; and a pair of pieces for each of such changed elements. */
const each = (count: number, piece: string): string[] => Array.from({ length: count }, () => 'first: ' + piece);
const eachChanged = (count: number, base: string, newer: string): [string, string][] => Array.from({ length: count }, () => ['first: ' + base, 'first: ' + newer]);

function drop(list: Row[], row: Row): Row[] {
  const at = list.indexOf(row);
  return [...list.slice(0, at), ...list.slice(at + 1 + row.inside)];
}

/** What the row holds, one level higher than the row itself. */
function inside(list: Row[], row: Row): Row[] {
  const at = list.indexOf(row);
  return list.slice(at + 1, at + 1 + row.inside).map((r) => ({ ...r, depth: r.depth - row.depth - 1 }));
}

function lift(list: Row[], row: Row): Row[] {
  const at = list.indexOf(row);
  const inside = list.slice(at + 1, at + 1 + row.inside).map((r) => ({ ...r, depth: r.depth - 1 }));
  return [...list.slice(0, at), ...inside, ...list.slice(at + 1 + row.inside)];
}

const built: Record<string, Rec> = {};
const procedure = (model: string, id: string): Rec => {
  built[model] ??= ac.buildModel(model, '-', true);
  const proc = built[model].procedures[id];
  expect(proc, `${model}.${id}`).toBeDefined();
  return proc;
};

/** A procedure with the model-wide replacements of a model applied, as that model takes it; the procedure itself stays as it is. */
const takenBy = (model: string, proc: Rec): Rec => {
  const copy = { ...proc };
  replaceInTemplate(copy, built[model].replaceInAllProcs, model);
  return copy;
};

/** The two versions with the differences of the row set aside, as lines of depth and text. */
function compared(c: Comparison): [string[], string[]] {
  let newer = rows(procedure(c.newer, c.newerId ?? c.id));
  let base = rows(c.replaced ? takenBy(c.newer, procedure(c.base, c.id)) : procedure(c.base, c.id));
  if (c.within) {
    base = inside(base, find(base, c.within[0], c.base));
    newer = inside(newer, find(newer, c.within[1], c.newer));
  }
  for (const [earlier, later] of c.substitute ?? []) base = base.map((r) => ({ ...r, text: r.text.split(earlier).join(later) }));
  if (c.lift) newer = lift(newer, find(newer, c.lift, c.newer));
  (c.changed ?? []).forEach(([b, n], i) => {
    const rb = find(base, b, c.base);
    const rn = find(newer, n, c.newer);
    expect(rb.text, 'a changed element differs').not.toEqual(rn.text);
    base = base.map((r) => (r === rb ? { ...r, text: `changed ${i}` } : r));
    newer = newer.map((r) => (r === rn ? { ...r, text: `changed ${i}` } : r));
  });
  for (const piece of c.baseOnly ?? []) base = drop(base, find(base, piece, c.base));
  for (const piece of c.newerOnly ?? []) newer = drop(newer, find(newer, piece, c.newer));
  const line = (r: Row) => '  '.repeat(r.depth) + r.text;
  return [base.map(line), newer.map(line)];
}

let asserts: string[] = [];
beforeAll(() => {
  const lines = captureConsole().lines;
  ac.init();
  asserts = lines.filter((l) => l.startsWith('Assertion failure'));
}, 60_000);

/** How an annunciation's class begins an item, as the canonical text writes it. */
const CAUTION = '"<span class=\\"g1000CAScaution\\">';
const ADVISORY = '"<span class=\\"g1000CASadvisory\\">';
const BLEED_AUTO = '"action":"AUTO","hasAmpl":false,"item":"BLEED switch","memory":false,"tag"';
const WARNING = '"<span class=\\"g1000CASwarning\\">';
const BLEED_AUTO_OR_MAX = '"action":"AUTO OR MAX DIFF","hasAmpl":false,"item":"BLEED switch","memory":false,"tag"';
const AT_ARM = '"action":"ARM","hasAmpl":false,"item":"AT"';
const AT_AS_REQUIRED = '"action":"AS REQUIRED","hasAmpl":false,"item":"AT"';
const AT_TAKEOFF_NOTE = 'the autothrottle holds the takeoff torque';
const COMPASS_NOTE = 'standby compass is read';
const SEPARATOR_CHECK = '"action":"CHECK AS REQUIRED","hasAmpl":false,"item":"INERT&nbsp;SEP switch"';
const THROTTLE_TAKEOFF = '"action":"TAKEOFF POWER","hasAmpl":false,"item":"Throttle"';

const COMPARISONS: Comparison[] = [
  // Engine failure in flight: only the disconnect step, which is the autopilot's alone before the autothrottle.
  { id: 'eEngFailFlight', base: '900-2', newer: '940', changed: [['"AP"', '"AT and AP"']] },
  // Engine regulation: the later version's list without the autothrottle, one level higher; three symptoms, a shorter caution.
  {
    id: 'eEngRegulation',
    base: '900-2',
    newer: '940',
    lift: 'If the AT is not engaged',
    newerOnly: ['If the AT is engaged:'],
    changed: [
      ['Symptoms:', 'Symptoms:'],
      ['manual override mode', 'manual override mode'],
    ],
  },
  // Air start: the bleed switch's reset, the pump set back to AUTO, and no note on the pump or on the engine protection.
  {
    id: 'eEngAirStart',
    base: '900-2',
    newer: '940',
    changed: [['OFF&nbsp;/&nbsp;RST', '"action":"OFF","hasAmpl":false,"item":"BLEED switch"']],
    baseOnly: ['"action":"AUTO","hasAmpl":false,"item":"AUX BOOST PMP switch"'],
    newerOnly: ['Leave the auxiliary boost pump', 'engine protection is off'],
  },
  // The emergency descent mode: the third point of its note, a power reduction in place of the autothrottle.
  { id: 'ePressEDM', base: '900-2', newer: '940', changed: [['emergency descent mode may start', 'emergency descent mode may start']] },
  // The trim runaway and the autopilot malfunction: the note that the push-button also disengages the autothrottle.
  { id: 'eTrimRunaway', base: '900-2', newer: '940', newerOnly: ['also disengages the autothrottle'] },
  { id: 'eAPfail', base: '900-2', newer: '940', newerOnly: ['also disengages the autothrottle'] },
  // The protections' failures: the paragraph on the autothrottle, the flight envelope's figures the same.
  { id: 'eAPespFail', base: '910-1', newer: '940', changed: [['stability protections', 'stability protections']] },
  { id: 'eAPdegradeIAS', base: '910-1', newer: '940', changed: [['high airspeed protection', 'high airspeed protection']] },
  // The sensor failures: the autothrottle among the systems still operative, and beside the autopilot.
  { id: 'eAvncAHRSfail', base: '910-1', newer: '940', changed: [['Still operative', 'Still operative']] },
  { id: 'eAvncADCfail', base: '910-1', newer: '940', changed: [['still operative', 'still operative']] },
  // The engine start: the display system's name, the starter annunciation a caution, the starter cautions worded
  // otherwise, and no note on the autothrottle's engine protection.
  {
    id: 'nEngStart',
    base: '900-2',
    newer: '940',
    changed: [
      ['G1000 display backup', 'G3000 display backup'],
      [`CHECK ON","hasAmpl":false,"item":${CAUTION}STARTER`, `CHECK ON","hasAmpl":false,"item":${ADVISORY}STARTER`],
      [`CHECK OFF","hasAmpl":false,"item":${CAUTION}STARTER`, `CHECK OFF","hasAmpl":false,"item":${ADVISORY}STARTER`],
      ['does not light off', 'does not start, abort'],
      ['Keep within the', 'Observe the'],
    ],
    newerOnly: ['autothrottle engine protection'],
  },
  // After a start on ground power: no note on the bleed step, the starter annunciation a caution.
  {
    id: 'nEngAfterStartGPU',
    base: '900-2',
    newer: '940',
    changed: [
      ['"item":"BLEED switch","memory":false,"tag"', 'maximum cabin differential'],
      ['goes off together with', 'goes off together with'],
    ],
  },
  // The display failures: the caution box's points and the display backup's note; the MFD's leading note.
  {
    id: 'eAvncPFDfail',
    base: '900-2',
    newer: '930-1',
    changed: [
      ['Before an approach', 'Before an approach'],
      ['"note":"The MFD changes', 'CPCS&nbsp;BACKUP&nbsp;MODE'],
    ],
  },
  { id: 'eAvncMFDfail', base: '900-2', newer: '930-1', newerOnly: ['full-screen mode'] },
  // Before the start: the 910-1's test push-buttons in place of the 910-2's test and inertial separator steps, and
  // its oxygen warning; the rest the same, in number and order.
  {
    id: 'nEngBeforeStart',
    base: '910-1',
    newer: '910-2',
    changed: [
      ['"action":"PRESS","hasAmpl":false,"item":"FIRE TEST push-button","memory":false,"show"', 'first: "action":"ON","hasAmpl":false,"item":"INERT&nbsp;SEP switch"'],
      ['lights of the de-ice panel.","show"', 'lights of the de-ice panel.","tag"'],
      ['panel and <span class=\\"g1000CASwarning\\">FIRE</span>.","show"', 'panel and <span class=\\"g1000CASwarning\\">FIRE</span>.","show":"ac.has'],
      [`"item":${WARNING}OXYGEN`, `"item":${WARNING}O2 CYL CLOSED`],
      [`"condText":"If ${WARNING.slice(1)}OXYGEN`, `"condText":"If ${WARNING.slice(1)}O2 CYL CLOSED`],
    ],
    baseOnly: ['on during the test'],
    newerOnly: ['"item":"INERT&nbsp;SEP switch","memory":false,"tag":"clStep"}'],
  },
  // After the start: the 900-2's air conditioning (its two panels, the bleed before the seat heaters), the radar on
  // standby, the bleed's reset for the generator test and its guide named otherwise.
  {
    id: 'nEngAfterStart',
    base: '900-2',
    newer: '930-1',
    changed: [
      ['"action":"OFF&nbsp;/&nbsp;RST"', 'air conditioning unloads'],
      ['displays are described in', 'displays are described in'],
    ],
    baseOnly: [
      `first: ${BLEED_AUTO}`,
      `first: ${BLEED_AUTO}`,
      '"hide":"ac.hasECSnoAuto","tag":"clArray"',
      '"show":"ac.hasECSnoAuto","tag":"clArray"',
      '"groupText":"ECS panel"',
      '"groupText":"A/C and pressurization panel"',
      'Weather radar',
    ],
    newerOnly: [
      '"action":"AS REQUIRED","hasAmpl":false,"item":"AIR COND switch"',
      BLEED_AUTO,
      '"action":"ON","hasAmpl":false,"item":"AIR COND switch"',
      'regulated automatically',
      '"item":"TEMP selector"',
      'AUTO OR MAX DIFF',
      'HOT AIR FLOW',
      'canopy from misting',
    ],
  },

  // The 900-2's own forms of the normal procedures from the taxi to the shutdown, against the later models' that
  // replace them (the 910-2 shows the 900-2's, with the 910-1's replacements).
  // Before taxiing: the 910-2's elevation group on the MFD, and the autopilot's test note worded otherwise.
  {
    id: 'nBeforeTaxi',
    base: '900-2',
    newer: '930-1',
    changed: [['autopilot preflight test', 'autopilot preflight test']],
    baseOnly: ['"groupText":"Landing field elevation on the MFD"'],
    newerOnly: ['last: "item":"Landing field elevation"', 'On the touchscreen controller the elevation'],
  },
  // Before line up: the bleed in its automatic mode only, and the pressurization mode switch of either air conditioning.
  {
    id: 'nBeforeLineUp',
    base: '900-2',
    newer: '930-1',
    changed: [
      [`first: ${BLEED_AUTO}`, `first: ${BLEED_AUTO_OR_MAX}`],
      [BLEED_AUTO, BLEED_AUTO_OR_MAX],
    ],
    baseOnly: ['"item":"Pressurization mode switch"', '"item":"PRESSU MODE switch"'],
  },
  // The takeoffs, the climb and the cruise: the autothrottle's steps and note, and the takeoffs' note on the
  // standby compass; the 900-2 marks the inertial separator's message as the caution that the 910s show as an advisory.
  ...(['nTakeoffNorm', 'nTakeoffShort'] as const).flatMap((id): Comparison[] => [
    { id, base: '910-2', newer: '940', baseOnly: [COMPASS_NOTE], newerOnly: [`first: ${AT_ARM}`, AT_ARM, AT_TAKEOFF_NOTE] },
    {
      id,
      base: '900-2',
      newer: '940',
      changed: [['follow the switches set for the takeoff', 'follow the switches set for the takeoff']],
      baseOnly: [COMPASS_NOTE],
      newerOnly: [`first: ${AT_ARM}`, AT_ARM, AT_TAKEOFF_NOTE],
    },
  ]),
  // The climb's cabin temperature: two steps by the air conditioning's automatic mode, where the 940 has one.
  ...(['910-2', '900-2'] as const).map(
    (base): Comparison => ({
      id: 'nClimb',
      base,
      newer: '940',
      baseOnly: ['"hide":"ac.hasECSnoAuto"', '"show":"ac.hasECSnoAuto"'],
      newerOnly: [`first: ${AT_AS_REQUIRED}`, AT_AS_REQUIRED, '"item":"Cabin temperature selector"'],
    }),
  ),
  ...(['910-2', '900-2'] as const).map((base): Comparison => ({ id: 'nCruise', base, newer: '940', newerOnly: [`first: ${AT_AS_REQUIRED}`, AT_AS_REQUIRED] })),
  // The descent and the approach: the de-ice panel where the 910-2 sets its mode switch, and the windshield switch
  // among the steps against canopy misting.
  ...(['nBeforeDescent', 'nApproach'] as const).map(
    (id): Comparison => ({ id, base: '900-2', newer: '910-2', changed: [['"item":"De-ice panel"', '"item":"DE ICE SYSTEM MODE switch"']], baseOnly: ['"item":"WINDSHIELD switch"'] }),
  ),
  // Runway clear: the mode switch and the inertial separator open the 910-2's de-ice group (the separator closes
  // the 900-2's, see below), and its two pitot heat switches are one.
  {
    id: 'nRunwayClear',
    base: '900-2',
    newer: '910-2',
    changed: [['"item":"PITOT&nbsp;L heat switch"', '"item":"PITOT&nbsp;L and PITOT&nbsp;R and STALL heat switches"']],
    baseOnly: ['"item":"PITOT&nbsp;R and STALL heat switch"', SEPARATOR_CHECK],
    newerOnly: ['"item":"DE ICE SYSTEM MODE switch"', SEPARATOR_CHECK],
  },
  // Shutdown: the bleed's reset, the exterior lights worded otherwise, no seat heater step in the amplified list, and
  // the ESI-2000's shutdown in place of the MD302's.
  {
    id: 'nShutdown',
    base: '900-2',
    newer: '930-1',
    changed: [
      ['"item":"Exterior lights","memory"', '"item":"Exterior lights","memory"'],
      ['"item":"BLEED","memory"', '"item":"BLEED","memory"'],
      ['"item":"BLEED switch","memory"', '"item":"BLEED switch","memory"'],
      ['Normal shutdown of the', 'Normal shutdown of the'],
      ['Manual shutdown of the', 'Manual shutdown of the'],
      ['stays on its battery', 'stays on its battery'],
    ],
    baseOnly: ['PRESS THE ESI-2000 MENU KEY', '"action":"SELECT SHUTDOWN"', '"action":"CONFIRM"', '"action":"CHECK THE DISPLAY OFF"'],
    newerOnly: ['"item":"Seat heater master switch"', 'PRESS THE MD302 MENU BUTTON', 'SELECT THE SHUTDOWN AND CONFIRM'],
  },
  // The final approach, the short final, the go-arounds and the touch and go: what the autothrottle adds.
  { id: 'nFinalApproach', base: '900-2', newer: '940', newerOnly: ['"item":"SPD knob"'] },
  {
    id: 'nShortFinal',
    base: '900-2',
    newer: '940',
    changed: [
      ['first: "item":"AP and YD"', 'first: "item":"AP, YD and AT"'],
      ['"item":"AP and YD"', '"item":"AP, YD and AT"'],
    ],
  },
  { id: 'nGoAround', base: '900-2', newer: '940', changed: [[THROTTLE_TAKEOFF, '"condText":"AT not engaged:"']], newerOnly: ['"condText":"AT engaged:"'] },
  {
    id: 'nGoAroundAP',
    base: '900-2',
    newer: '940',
    changed: [[THROTTLE_TAKEOFF, '"groupText":"Simultaneously:"']],
    newerOnly: ['"condText":"AT engaged:"', '"condText":"AT not engaged:"'],
  },
  {
    id: 'nTouchAndGo',
    base: '900-2',
    newer: '940',
    changed: [['Reduce the power smoothly', 'Reduce the power smoothly']],
    newerOnly: ['Engage the autothrottle only above'],
  },
  // The landings on a damaged landing gear and on water: the 940's add the autothrottle and autopilot disconnection,
  // and the bleed steps read alike once the 940's replacements have set the 900-2's off position.
  ...['eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgGearUp', 'eLdgDitching'].map((id): Comparison => ({ id, base: '900-2', newer: '940', replaced: true, newerOnly: ['"item":"AT and AP"'] })),
  // The cold weather procedure. The 930-1's has the A/C and the pressurization on panels of their own after a start
  // on ground power (envelopes 2 and 3), where the 900-2's sets up the ECS panel or the A/C and pressurization panel.
  {
    id: 'pCold',
    base: '900-2',
    newer: '930-1',
    baseOnly: [...each(2, '"groupText":"ECS panel"'), ...each(2, '"groupText":"A/C and pressurization panel"')],
    newerOnly: [...each(2, '"groupText":"A/C panel"'), ...each(2, '"groupText":"Pressurization panel"')],
  },
  // The 910-2's: the deicing system mode and one switch for the pitot and stall heaters in place of the two heater
  // switches and the propeller deicing, INERT SEP ON and STARTER advisories. Its start on ground power also goes
  // through before taxiing (envelopes 2 and 3), which the 900-2's, like the 930-1's, leaves to envelope 1.
  {
    id: 'pCold',
    base: '900-2',
    newer: '910-2',
    changed: [
      ...eachChanged(3, `${CAUTION}INERT SEP ON`, `${ADVISORY}INERT SEP ON`),
      ...eachChanged(4, `${CAUTION}STARTER`, `${ADVISORY}STARTER`),
      ['last: "action":"[r ref=\\"cl.nTaxi\\"]', 'last: "action":"[r ref=\\"cl.nBeforeTaxi\\"]'],
      ['last: "action":"[r ref=\\"cl.nTaxi\\"]', 'last: "action":"[r ref=\\"cl.nBeforeTaxi\\"]'],
    ],
    baseOnly: [...each(3, '"item":"PITOT&nbsp;L heat switch"'), ...each(3, '"item":"PITOT&nbsp;R and STALL heat switch"'), ...each(3, '"item":"PROP DE&nbsp;ICE switch"')],
    newerOnly: [...each(3, '"item":"DE ICE SYSTEM MODE switch"'), ...each(3, '"item":"PITOT and STALL heat switches"')],
  },
];

/** The points of the first list in an element's text. */
const points = (text: string): string[] => [...text.matchAll(/<li>(.*?)<\/li>/g)].map((m) => m[1]);

describe('an earlier version differs from the later one only where the later one says', () => {
  test.each(COMPARISONS.map((c) => [`${c.base} ${c.id} against the ${c.newer}'s`, c] as const))('%s', (_name, c) => {
    const [base, newer] = compared(c);
    expect(base).toEqual(newer);
  });

  // The lists inside a box that the later version words otherwise: how many points each has, and which stay the same.
  test.each<[string, string, string, string, number, number, number[]]>([
    ['ePressEDM', '900-2', '940', 'may start', 3, 3, [0, 1]],
    ['eAvncPFDfail', '900-2', '930-1', 'Before an approach', 3, 2, [0]],
  ])('%s: the %s box of points against the %s one', (id, base, newer, piece, baseCount, newerCount, same) => {
    const [a, b] = [
      [base, id],
      [newer, id],
    ].map(([model, procId]) => points(find(rows(procedure(model, procId)), piece, model).text));
    expect([a.length, b.length]).toEqual([baseCount, newerCount]);
    expect(a.map((p, i) => p === b[i])).toEqual(a.map((_p, i) => same.includes(i)));
  });

  test('the 900-2 reduces the torque alone for the Ng caution: a text row and one step with a note', () => {
    expect(rows(procedure('900-2', 'eEngNgHI')).map((r) => JSON.parse(r.text))).toMatchObject([
      { tag: 'clText' },
      { tag: 'clStep', item: 'Torque', action: 'REDUCE', note: expect.any(String) },
    ]);
  });

  test('the 900-2 inside inspection has the de-icing panel and inertial separator steps in both lists, two pedal steps for the front seats', () => {
    const lists = (procedure('900-2', 'nInsideInspection').checklist.content as Rec[]).filter((e) => e.isAmpl !== undefined);
    const steps = (list: Rec): Rec[] => rows({ checklist: list }).map((r) => JSON.parse(r.text) as Rec).filter((e) => e.tag === 'clStep');
    const items = lists.map((list) => steps(list).map((e) => e.item as string));
    // Both lists keep their own step counts.
    expect(items.map((list) => list.length)).toEqual([37, 46]);
    expect(items.map((list) => list.filter((i) => /De-ice system|INERT&nbsp;SEP/.test(i)))).toEqual([
      ['De-ice system', 'INERT&nbsp;SEP switch'],
      ['De-ice system panel', 'INERT&nbsp;SEP switch'],
    ]);
    const inside = rows({ checklist: lists[1] });
    const frontSeats = inside.find((r) => r.text.includes('"groupText":"Pilot seat, and right front seat when occupied"'))!;
    const group = inside.slice(inside.indexOf(frontSeats) + 1, inside.indexOf(frontSeats) + 1 + frontSeats.inside).map((r) => JSON.parse(r.text) as Rec);
    expect(group.filter((e) => e.tag === 'clStep' && /pedal/i.test(e.item)).length).toBe(2);
  });

  test('start-up logs no assertion', () => {
    expect(asserts).toEqual([]);
  });

  // The runway-clear row sets the inertial separator's check aside on both sides: where each version has it.
  test.each([
    ['900-2', 'AIRFRAME PROP WINDSHIELD PITOT&nbsp;L PITOT&nbsp;R INERT&nbsp;SEP'],
    ['910-2', 'DE INERT&nbsp;SEP AIRFRAME PROP WINDSHIELD PITOT&nbsp;L'],
  ])('the %s runway-clear de-ice group, by the first word of each item: %s', (model, order) => {
    const all = rows(procedure(model, 'nRunwayClear'));
    const group = all.find((r) => r.text.includes('"groupText":"De-ice system panel"'))!;
    const inside = all.slice(all.indexOf(group) + 1, all.indexOf(group) + 1 + group.inside);
    expect(inside.map((r) => (JSON.parse(r.text).item as string).split(' ')[0]).join(' ')).toBe(order);
  });
});

// ---------------------------------------------------------------------------
// The other comparisons the 9xx procedures make: a model against the model it takes
// a procedure from or replaces one of, and a procedure against another of the same
// model that it is written after.

const RST = 'OFF&nbsp;/&nbsp;RST';
/** A step by its action and item, as the canonical text writes them one after the other. */
const step = (action: string, item: string): string => `"action":"${action}","hasAmpl":false,"item":"${item}"`;
const PROP_DEICE_BOX = 'Do not run the propeller deicing on the ground';
const AIR_COND_OFF = step('OFF', 'AIR COND switch');
const SEAT_HEATERS = '"item":"SEAT HEATERS master switch"';
const DUMP = '"item":"DUMP switch"';
const AIR_FLOW = '"item":"AIR FLOW distributor"';
/** The short list's bleed step, whose item is the control alone. */
const SHORT_BLEED = '"item":"BLEED","';
/** The probe heating tested with the pitot heaters one after the other, and with one switch for both. */
const PITOTS_APART = [
  step('ON', 'PITOT&nbsp;L heat switch'),
  'PITOT HT ON L</span>',
  step('ON', 'PITOT&nbsp;R and STALL heat switch'),
  'each caution tells that its heater is on',
  step('OFF', 'PITOT&nbsp;L heat switch'),
  step('OFF', 'PITOT&nbsp;R and STALL heat switch'),
];
const PITOTS_TOGETHER = [step('ON', 'PITOT and STALL HEAT switch'), 'here they show that it works', step('OFF', 'PITOT and STALL HEAT switch')];

/** A piece of markup as the canonical text writes it, its quotes escaped. */
const escaped = (markup: string): string => JSON.stringify(markup).slice(1, -1);
/** The 910-1's, the 910-2's and the 930-2's replacement of the STARTER caution by the advisory. */
const STARTER_ADVISORY: [string, string] = [escaped('<span class="g1000CAScaution">STARTER</span>'), escaped('<span class="g1000CASadvisory">STARTER</span>')];
/** The 930-1's replacements: the flight deck's name, and the bleed switch without its reset. */
const G3000: [string, string][] = [
  ['G1000', 'G3000'],
  [step(RST, 'BLEED switch'), step('OFF', 'BLEED switch')],
  [step(RST, 'BLEED') + ',', step('OFF', 'BLEED') + ','],
];

const OTHER_COMPARISONS: Comparison[] = [
  // The 940 takes the 910-2's own emergency procedures; its bleed overrides set the bleed step of three to OFF.
  { id: 'eDescentMaxRange', base: '910-2', newer: '940', changed: [[step(RST, 'BLEED'), step('OFF', 'BLEED')]] },
  { id: 'eElecLowVoltStandby', base: '910-2', newer: '940', changed: [[step(RST, 'BLEED'), step('OFF', 'BLEED')]] },
  { id: 'eDeiceDefogFail', base: '910-2', newer: '940', changed: [[step(RST, 'BLEED switch'), step('OFF', 'BLEED switch')]] },
  ...['eDeiceAirframeFail', 'eDeicePropFail', 'eDeiceWindshieldFail', 'eDeiceWindshieldFog', 'eDeiceIceDetected', 'eDeiceDetectionFail', 'eAvncAirspdFail'].map(
    (id): Comparison => ({ id, base: '910-2', newer: '940' }),
  ),
  // The approach downgrade reaches the 940 only through its caution.
  { id: 'eAvncAprDwngrade', base: '910-2', newer: '940', newerId: 'casAprDwngrade' },
  // The 910-2's PIT and VDI procedures are the 930-2's, which the 940 takes in turn; its approach downgrade has the
  // 930-2's elements, worded otherwise.
  ...['eAvncPITonApr', 'eAvncVDIonApr'].flatMap((id): Comparison[] => [
    { id, base: '930-2', newer: '910-2' },
    { id, base: '910-2', newer: '940' },
  ]),
  {
    id: 'eAvncAprDwngrade',
    base: '930-2',
    newer: '910-2',
    changed: [
      ['vertical guidance of the approach is no longer', 'its vertical guidance is lost'],
      ['GUIDANCE ONLY (LNAV)', 'GUIDANCE (LNAV)'],
      ['may also be downgraded without', 'A downgrade may happen without'],
      ['approach section of the G3000', 'pilot\'s guide of the flight deck'],
    ],
  },
  // The 930-1's bleed-off procedure is the 910-1's PRESSU OFF as a BLEED OFF caution, its switch without the reset;
  // the 930-2 takes the PRESSU OFF procedure with the switch alone changed.
  {
    id: 'ePressOff',
    base: '910-1',
    newer: '930-1',
    newerId: 'ePressBleedOff',
    changed: [
      ['the cabin is no longer pressurized', 'the cabin is no longer pressurized'],
      [`${step(RST, 'BLEED switch')},"memory":true`, `${step('OFF', 'BLEED switch')},"memory":true`],
      ['PRESSU OFF</span> stays on', 'BLEED OFF</span> stays on'],
      [`${step(RST, 'BLEED switch')},"memory":false`, `${step('OFF', 'BLEED switch')},"memory":false`],
    ],
  },
  {
    id: 'ePressOff',
    base: '910-1',
    newer: '930-2',
    changed: [
      ['the cabin is no longer pressurized', 'the cabin is no longer pressurized'],
      [`${step(RST, 'BLEED switch')},"memory":true`, `${step('OFF', 'BLEED switch')},"memory":true`],
      [`${step(RST, 'BLEED switch')},"memory":false`, `${step('OFF', 'BLEED switch')},"memory":false`],
    ],
  },
  // The 930-2's left display failure is the 930-1's, the backup mode named by its newer annunciation.
  { id: 'eAvncPFDfail', base: '930-1', newer: '930-2', changed: [['CPCS BACKUP MODE', 'PRESSU BACKUP']] },
  // What the 910-1 takes of the 900-2's whole, and the 900-2 of the 910-1's.
  ...['ePressBackup', 'ePressOxyCyl'].map((id): Comparison => ({ id, base: '900-2', newer: '910-1' })),
  ...['eAPespFail', 'eAPdegradeIAS', 'eAPdegradeAOA'].map((id): Comparison => ({ id, base: '910-1', newer: '900-2' })),
  ...['AHRS', 'ADC'].map((s): Comparison => ({ id: `eAvnc${s}failNxi`, base: '900-2', newer: '910-1', newerId: `eAvnc${s}fail` })),
  // The 900-1's oil pressure, and the two cautions that show it: the limit of the caution alone.
  ...['eEngOilPressure', 'casOilPressureWarning', 'casOilPressureCaution'].map(
    (id): Comparison => ({ id, base: '900-2', newer: '900-1', changed: [['105&nbsp;psi', '100&nbsp;psi']] }),
  ),
  // The ITT warning: the 940's opening row and caution box, its alternatives' labels, and its autothrottle step and
  // throttle where the 900-2 reduces the torque.
  {
    id: 'eEngITT',
    base: '900-2',
    newer: '940',
    newerOnly: ['ITT above 870', 'does not relieve the pilot', step('CHECK DISENGAGED', 'AT')],
    changed: [
      ['"condText":"On ground: after', '"condText":"On ground after'],
      ['"condText":"In flight"', '"condText":"In flight:"'],
      [step('REDUCE', 'Torque'), step('REDUCE', 'Throttle')],
    ],
  },
  // Before the start: the 900-2 tests its audio alarms and its de-ice panel's lights apart, where the 910-1 presses
  // a test push-button (and a fire test push-button of its own), in both lists.
  {
    id: 'nEngBeforeStart',
    base: '900-2',
    newer: '910-1',
    baseOnly: ['first: "item":"Audio alarms"', 'first: "item":"De-ice panel lights"', 'first: "item":"Audio alarms"', 'first: "item":"De-ice panel lights"'],
    newerOnly: [
      'first: "item":"TEST push-button"',
      'first: "item":"FIRE TEST push-button"',
      'first: "item":"TEST push-button"',
      'first: "item":"TEST push-button"',
      'first: "item":"FIRE TEST push-button"',
    ],
  },
  // The preflight inspection of the 910-2 against the 930-1's and the 940's, which differ in the cockpit alone.
  {
    id: 'nPreflight',
    base: '910-2',
    newer: '930-1',
    baseOnly: [
      step(RST, 'BLEED switch'),
      SEAT_HEATERS,
      AIR_COND_OFF,
      DUMP,
      PROP_DEICE_BOX,
      'DE ICE MODE switch',
      ...PITOTS_TOGETHER,
    ],
    newerOnly: [
      PROP_DEICE_BOX,
      AIR_COND_OFF,
      SEAT_HEATERS,
      step('ALL OFF', 'De-ice system panel'),
      DUMP,
      step('OFF', 'BLEED switch'),
      ...PITOTS_APART,
    ],
  },
  {
    id: 'nPreflight',
    base: '910-2',
    newer: '940',
    baseOnly: [step(RST, 'BLEED switch'), SEAT_HEATERS, AIR_COND_OFF, DUMP],
    newerOnly: [`first: ${PROP_DEICE_BOX}`, AIR_COND_OFF, SEAT_HEATERS, DUMP, step('OFF', 'BLEED switch')],
  },
  // The 900-2's preflight inspection is the 910-1's with its warning tests; the 910-1's is the 910-2's with its
  // de-icing panel set off at the start (no mode switch), its seat heaters where fitted, its passengers' oxygen
  // switch by placards and its two pitot heaters tested one after the other.
  {
    id: 'nPreflight',
    base: '900-2',
    newer: '910-1',
    baseOnly: ['"item":"TEST push-button"', 'HORN TEST push-button', 'FIRE TEST push-button', 'CHECK ON DURING THE TEST'],
  },
  {
    id: 'nPreflight',
    base: '910-1',
    newer: '910-2',
    changed: [
      [SEAT_HEATERS, SEAT_HEATERS],
      [step('NORM', 'PASSENGERS OXYGEN switch'), step('NORM', 'PASSENGERS OXYGEN switch')],
    ],
    baseOnly: [
      PROP_DEICE_BOX,
      step('ALL OFF', 'De-ice system panel'),
      '"hide":"ac.hasNewOxyPlacards"',
      ...PITOTS_APART,
    ],
    newerOnly: [PROP_DEICE_BOX, 'DE ICE MODE switch', ...PITOTS_TOGETHER],
  },
  // The 900-2's inside inspection: its passengers' oxygen switch and note by placards, the de-icing panel and the
  // separator set off in both lists, its seat heaters where fitted, a second pedal step for the front seats.
  {
    id: 'nInsideInspection',
    base: '900-2',
    newer: '910-2',
    changed: [
      [`first: ${step('NORM', 'PASSENGERS OXYGEN switch')}`, `first: ${step('NORM', 'PASSENGERS OXYGEN switch')}`],
      [`first: ${step('NORM', 'PASSENGERS OXYGEN switch')}`, `first: ${step('NORM', 'PASSENGERS OXYGEN switch')}`],
      [SEAT_HEATERS, SEAT_HEATERS],
      ['to NORM before the OXYGEN switch', 'switch before the OXYGEN switch'],
    ],
    baseOnly: [
      'first: "hide":"ac.hasNewOxyPlacards"',
      'first: "hide":"ac.hasNewOxyPlacards"',
      'first: "hide":"ac.hasNewOxyPlacards"',
      '"item":"De-ice system","',
      '"item":"De-ice system panel"',
      `first: ${step('OFF', 'INERT&nbsp;SEP switch')}`,
      step('OFF', 'INERT&nbsp;SEP switch'),
      'Rudder pedal adjustment',
    ],
  },
  // The inside inspection likewise, in the runs of control steps: first the short list's, then the amplified list's.
  {
    id: 'nInsideInspection',
    base: '910-2',
    newer: '930-1',
    changed: [
      [step(RST, 'BLEED switch'), step('OFF', 'BLEED switch')],
      ['Adjust the seat first', 'Seat first, then harness'],
    ],
    baseOnly: [`first: ${AIR_COND_OFF}`, SEAT_HEATERS, SHORT_BLEED, `first: ${AIR_FLOW}`, `first: ${DUMP}`],
    newerOnly: [
      `first: ${SEAT_HEATERS}`,
      `first: ${AIR_COND_OFF}`,
      '"item":"De-ice system","',
      `first: ${step('OFF', 'INERT&nbsp;SEP switch')}`,
      `first: ${DUMP}`,
      SHORT_BLEED,
      `first: ${AIR_FLOW}`,
      SEAT_HEATERS,
      '"item":"De-ice system panel"',
      step('OFF', 'INERT&nbsp;SEP switch'),
    ],
  },
  {
    id: 'nInsideInspection',
    base: '910-2',
    newer: '940',
    changed: [[step(RST, 'BLEED switch'), step('OFF', 'BLEED switch')]],
    baseOnly: [`first: ${AIR_COND_OFF}`, SEAT_HEATERS, SHORT_BLEED, `first: ${AIR_FLOW}`, `first: ${DUMP}`],
    newerOnly: ['emergency autoland system', `first: ${AIR_COND_OFF}`, `first: ${DUMP}`, SHORT_BLEED, `first: ${AIR_FLOW}`, SEAT_HEATERS],
  },
  // Before the start: the 940's two labels of the amplified list.
  {
    id: 'nEngBeforeStart',
    base: '910-2',
    newer: '940',
    changed: [
      [`last: ${step('ON', 'INERT&nbsp;SEP switch')}`, step('ON', 'INERTIAL SEPARATOR switch')],
      [step('SET', 'Parking brake'), step('SET', 'PARKING BRAKE')],
    ],
  },
  // After the start: the 930-1's seat heaters where fitted, no note on the autopilot, its bleed modes, its guide.
  {
    id: 'nEngAfterStart',
    base: '930-1',
    newer: '940',
    changed: [
      ['first: "item":"Seat heater master switch"', 'first: "item":"Seat heater master switch"'],
      ['first: "item":"Seat heater master switch"', 'first: "item":"Seat heater master switch"'],
      [`last: ${step('ON', 'AP&nbsp;/&nbsp;TRIMS&nbsp;MASTER switch')}`, 'autopilot and the autothrottle run'],
      ['AUTO OR MAX DIFF', 'MAX DIFF gives'],
      ['G3000 cockpit reference guide', 'G3000 NXi pilot'],
    ],
  },
  // Flight into known icing: the 900-2's older form has two stall-warning cautions, the one naming the protection
  // functions shown where they are fitted; a boots check of its own with its failure's link; and its ice protection
  // set switch by switch in two lists, before and in instrument conditions, where the 910-2's one list under the
  // ice detector's trigger holds the mode switch and all systems, with the notes, caution and reason row inside it.
  {
    id: 'pFIKI',
    base: '900-2',
    newer: '910-2',
    lift: 'ICE DETECTED</span> is displayed',
    changed: [
      ['stall with ice on the wings.","show"', 'stall with ice on the wings.","tag"'],
      ['cl.eDeiceBootsFail', 'cl.eDeiceAirframeFail'],
    ],
    baseOnly: ['icing airspeeds below.","hide"', 'IMC with an OAT below +5&deg;C, as a precaution', 'When operating in IMC'],
    newerOnly: ['DE ICE SYSTEM MODE switch', 'All deicing systems', 'the torque drops and the ITT rises', step('ON', 'IGNITION switch'), 'may stay ON for the whole time'],
  },
  // The older form's two lists hold the same steps and boxes in the same order.
  { id: 'pFIKI', base: '900-2', newer: '900-2', within: ['as a precaution', 'When operating in IMC'] },
  // The 940 shows the 910-2's flight into known icing as it stands.
  { id: 'pFIKI', base: '910-2', newer: '940' },
  // The start checklists the 910s and the 930s take from the 900-2: the STARTER message an advisory on the 910s and
  // the 930-2, the display backup named by the G3000 on the 930s.
  ...['910-1', '910-2'].flatMap((newer) => ['nEngStart', 'nEngAfterStartGPU'].map((id): Comparison => ({ id, base: '900-2', newer, substitute: [STARTER_ADVISORY] }))),
  { id: 'nEngStart', base: '900-2', newer: '930-1', substitute: G3000 },
  { id: 'nEngStart', base: '900-2', newer: '930-2', substitute: [...G3000, STARTER_ADVISORY] },
  { id: 'nEngAfterStartGPU', base: '900-2', newer: '930-1' },
  { id: 'nEngAfterStartGPU', base: '900-2', newer: '930-2', substitute: [STARTER_ADVISORY] },
  // What the 930-1 takes from the 900-2 but for its model-wide replacements.
  ...[
    'nAirspeeds', 'nEngMotor', 'nEngMotorStart', 'nTaxi', 'nTakeoffNorm', 'nTakeoffShort', 'nAfterTakeoff', 'nClimb', 'nCruise',
    'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal', 'nLanding', 'nRunwayClear', 'nOutsideAfterShutdown', 'nGoAround', 'nGoAroundAP',
    'nTouchAndGo', 'pCrosswind', 'pGrassRwy', 'pWetRwy', 'pSnowRwy', 'pIceRwy', 'pFIKI', 'pFISI', 'pHeavyPrecip', 'pGPSnav', 'nAvncSVSactivate',
    'nGSR56phoneCall',
  ].map((id): Comparison => ({ id, base: '900-2', newer: '930-1', substitute: G3000 })),
  // Procedures written after another of their model: the Ng caution as the ITT caution, Ng in place of ITT.
  {
    id: 'eEngITThi',
    base: '940',
    newer: '940',
    newerId: 'eEngNgHI',
    substitute: [
      ['ITT HI', 'NG HI'],
      ['ITT between 840&deg;C and 870&deg;C', 'Ng between 104&nbsp;% and 105&nbsp;%'],
      ['ITT is below 840&deg;C', 'Ng is below 104&nbsp;%'],
      ['to ITT', 'to NG'],
      ['REDUCES ITT', 'REDUCES NG'],
      ['Decreasing ITT', 'Decreasing NG'],
      ['on ITT', 'on NG'],
      ['If ITT', 'If NG'],
    ],
  },
  // The high-speed protection's failure in the form of the whole protection's, the autothrottle paragraph the same.
  {
    id: 'eAPespFail',
    base: '940',
    newer: '940',
    newerId: 'eAPdegradeIAS',
    changed: [
      ['stability protections', 'high airspeed protection'],
      ['CERTIFIED FLIGHT ENVELOPE', '266&nbsp;KIAS MAXIMUM'],
    ],
  },
  // The GPU door as the front cargo door; ADS-B as the transponder; the traffic system as TCAS.
  {
    id: 'ePressFrontCargoDoor',
    base: '900-2',
    newer: '900-2',
    newerId: 'ePressGPUdoor',
    changed: [
      ['Front cargo door is not', 'GPU receptacle door is not'],
      [step('CLOSE AND LOCK', 'Front cargo door'), step('CLOSE AND LOCK', 'GPU receptacle door')],
    ],
  },
  { id: 'eAvncXPDRfail', base: '910-1', newer: '910-1', newerId: 'eAvncADSBfail', changed: [['The transmission of one', 'The ADS-B transmission of one']] },
  { id: 'eAvncTCASfail', base: '910-1', newer: '910-1', newerId: 'eAvncTrafficFail', changed: [['collision avoidance system (TCAS)', 'The traffic system has']] },
  // Heavy precipitation and a wet runway: the same two switch steps, a note between them or a text before them.
  { id: 'pHeavyPrecip', base: '900-2', newer: '900-2', newerId: 'pWetRwy', baseOnly: ['"noteBox"'], newerOnly: ['Before the takeoff and before the landing'] },
  // The standby generator's reset successful: the same four elements as the main generator's.
  { id: 'eElecLowVoltStandby', base: '910-2', newer: '910-2', within: ['If the main generator is connected', 'If the standby generator is connected'] },
  // The high-OAT takeoff: the amplified list is the short one behind a note, the switches named in full.
  {
    id: 'nTakeoffHot',
    base: '940',
    newer: '940',
    within: ['"isAmpl":false', '"isAmpl":true'],
    newerOnly: ['"noteBox"'],
    changed: [
      [`${step('OFF', 'BLEED')},`, step('OFF', 'BLEED switch')],
      [step('OFF', 'INERT SEP'), step('OFF', 'INERTIAL SEPARATOR switch')],
      [`${step('AUTO', 'BLEED')},`, step('AUTO', 'BLEED switch')],
      [step('AS REQUIRED', 'INERT SEP'), step('AS REQUIRED', 'INERTIAL SEPARATOR switch')],
    ],
  },
  // Taxiing: the amplified list holds the short list's five steps, two with a note, among its boxes.
  {
    id: 'nTaxi',
    base: '900-2',
    newer: '900-2',
    within: ['"isAmpl":false', '"isAmpl":true'],
    newerOnly: ['first: "cautionBox"', 'first: "cautionBox"', 'steered by the rudder pedals', 'Hold the control wheel'],
    changed: [
      [step('CHECK', 'Nose wheel steering'), 'Turn left and right'],
      [step('WITH THE THROTTLE', 'Taxi speed'), 'Use the reverse range with care'],
    ],
  },
];

describe('the other procedures of the 9xx line differ from the one they are compared with only where the comparison says', () => {
  test.each(OTHER_COMPARISONS.map((c) => [`${c.base} ${c.id} against the ${c.newer}'s ${c.newerId ?? c.id}${c.within ? ' (' + c.within.join(' / ') + ')' : ''}`, c] as const))(
    '%s',
    (_name, c) => {
      const [base, newer] = compared(c);
      expect(base).toEqual(newer);
    },
  );

  test('every procedure of the 900-1 but its oil pressure and the two cautions that show it is the 900-2\'s', () => {
    const changed = ['eEngOilPressure', 'casOilPressureWarning', 'casOilPressureCaution'];
    procedure('900-1', 'eEngOilPressure');
    const ids = Object.keys(built['900-1'].procedures).filter((id) => !changed.includes(id));
    expect(ids.length).toBeGreaterThan(200);
    // The procedure's own keys (title, conditions, a notice's text) and its elements.
    const shown = (proc: Rec): string[] => [own(proc), ...(proc.checklist ? rows(proc).map((r) => r.text) : [])];
    for (const id of ids) expect(shown(procedure('900-1', id)), id).toEqual(shown(procedure('900-2', id)));
  });

  test('the comparator messages of the G1000 NXi tell what the G1000\'s tell', () => {
    for (const sensor of ['Alt', 'IAS', 'Hdg', 'Pitch', 'Roll']) {
      const g1000 = procedure('900-2', `g1000${sensor}${sensor === 'IAS' ? 'miscomp' : 'Miscomp'}`);
      const nxi = procedure('900-2', `g1000${sensor}${sensor === 'IAS' ? 'miscomp' : 'Miscomp'}Nxi`);
      expect([nxi.displayText, typeof nxi.displayText], sensor).toEqual([g1000.displayText, 'string']);
    }
  });

  test('the 910-2\'s ICE DETECTED procedure says what NO ICE DETECTED says', () => {
    const message = procedure('910-2', 'casNoIceDetected').displayText as string;
    const said = rows(procedure('910-2', 'eDeiceIceDetected')).filter((r) => JSON.parse(r.text).text === message);
    expect([typeof message, said.length]).toEqual(['string', 1]);
  });

  test('the 900-2\'s engine fire in flight gives the detector\'s caution the message of the other group\'s warning', () => {
    const texts = rows(procedure('900-2', 'eFireEngFlight')).map((r) => JSON.parse(r.text) as Rec);
    const warning = texts.filter((e) => e.warningBox).map((e) => e.warningBox);
    const caution = texts.filter((e) => e.cautionBox).map((e) => e.cautionBox);
    expect([warning.length, caution.length]).toEqual([1, 1]);
    expect(caution).toEqual(warning);
  });
});
