// @vitest-environment happy-dom
// What the 900 family's models show of the procedures they share, in the whole
// program: the bleed switch positions that the 900-2's and the 910-1's sets write
// and the later models' step overrides set OFF, so that each model reads as its
// own switch does; the flight deck named by the engine start and the approach
// alarm limits; the alert entries the 940 keeps from the 910-2; the cabin
// altitude steps; the engine ITT's moments; the inside inspection's links.
import { beforeAll, describe, expect, test } from 'vitest';
import { startWholeProgram } from '../../../test/support/wholeProgram';
import { elements, links, occurrences, texts } from '../../../test/support/procedureForm';
import { proc } from '../../../test/support/procedureModels';
import { ac } from '../../common/ac';
import { checkProcedures } from '../../common/procedure';
import { test as selfTest } from '../../common/test';

type Rec = Record<string, any>;

let lines: string[] = [];
beforeAll(() => {
  lines = startWholeProgram();
}, 60_000);

const RST = 'OFF&nbsp;/&nbsp;RST';
/** The later models' switch has no reset: their overrides read OFF for OFF / RST. */
const withoutReset = (actions: string[]): string[] => actions.map((a) => (a === RST ? 'OFF' : a));

/** The actions of a procedure's bleed switch steps (item "BLEED switch" or "BLEED"), memory steps included, in order. */
const bleed = (model: string, id: string): string[] => elements(proc(model, id)).filter((e) => /^BLEED( switch)?$/.test(e.item ?? '')).map((e) => e.action);

test('start-up logs no assertion and the check finds nothing, on every model', () => {
  expect(lines.filter((l) => l.startsWith('Assertion failure'))).toEqual([]);
  expect(checkProcedures(ac._fullData)).toEqual([]);
});

// It builds every procedure of every model: on a busy machine that takes longer than a test's default time.
test('the self-test of the procedure categories finds nothing on any model', () => {
  const from = lines.length;
  selfTest._failMessages = [];
  selfTest._curTestId = 'clGrps';
  selfTest._tests.value('clGrps')!();
  expect(selfTest._failMessages).toEqual([]);
  expect(lines.slice(from).filter((l) => l.startsWith('Assertion failure'))).toEqual([]);
}, 60_000);

describe('the bleed switch positions', () => {
  /** The 900-2's procedures whose bleed steps the later models' overrides set OFF, and those steps' actions. */
  const SHARED: [id: string, actions: string[]][] = [
    // Set off before the start and back to AUTO after it.
    ['eEngAirStart', [RST, 'AUTO']],
    ['eFireEngGround', [RST]],
    // Without and with the fire detector: one of the two groups shows.
    ['eFireEngFlight', [RST, RST]],
    ['eFireSmokeElim', [RST]],
    ['eDescentMaxRange', [RST]],
    ['eLdgForced', [RST]],
    ['eLdgUnlockedMain', [RST]],
    ['eLdgGearUp', [RST]],
    ['eLdgDitching', [RST]],
    ['eElecLowVoltStandby', [RST]],
    ['ePressBleedTemp', [RST, 'ON']],
    ['ePressDiff', [RST]],
    ['ePressCabinNotDepress', [RST]],
    ['ePressDoor', [RST]],
    ['ePressVacLow', ['CHECK ON', RST]],
    ['eDeiceDefogFail', [RST]],
    // The engine fires on the ground and in flight, both inserted.
    ['eFireMsg', [RST, RST, RST]],
    ['casFire', [RST, RST, RST]],
  ];
  /** The bleed-off procedure: the switch checked on, set off and on again, then set off in flight and on the ground. */
  const BLEED_OFF = ['CHECK ON', 'OFF, THEN ON', RST, RST];
  /** The pressurization-off procedure: checked on, set on, set off and on again in flight; set off on the ground. */
  const PRESSU_OFF = ['CHECK ON', 'ON', RST, 'ON', RST];
  const SHUTDOWN = [RST, RST];
  /** What the 940 defines itself, or lists nowhere. */
  const NOT_THE_940S = ['eEngAirStart', 'eLdgUnlockedMain', 'eLdgGearUp', 'eLdgDitching', 'ePressBleedTemp', 'eFireMsg'];

  /** The models whose lists have PRESSU OFF in the place of the bleed temperature procedure. */
  const PRESSU_OFF_MODELS = ['910-1', '910-2', '930-2'];
  const shared = (model: string) => SHARED.filter(([id]) => id !== 'ePressBleedTemp' || !PRESSU_OFF_MODELS.includes(model));

  const rows: [model: string, id: string, actions: string[]][] = [
    ...['900-2', '900-1', '910-1', '910-2'].flatMap((m) => shared(m).map(([id, a]): [string, string, string[]] => [m, id, a])),
    ...['930-1', '930-2'].flatMap((m) => shared(m).map(([id, a]): [string, string, string[]] => [m, id, withoutReset(a)])),
    ...SHARED.filter(([id]) => !NOT_THE_940S.includes(id)).map(([id, a]): [string, string, string[]] => ['940', id, withoutReset(a)]),
    ['900-2', 'ePressBleedOff', BLEED_OFF],
    ['900-1', 'casBleedOff', BLEED_OFF],
    // PRESSU OFF opens the 900-2's bleed-off procedure as the 910-1 resolved it, on every model that takes the entry.
    ['910-1', 'casPressuOff', BLEED_OFF],
    ['910-2', 'casPressuOff', BLEED_OFF],
    ['930-2', 'casPressuOff', BLEED_OFF],
    ['940', 'casPressuOff', withoutReset(BLEED_OFF)],
    ['910-1', 'ePressOff', PRESSU_OFF],
    ['910-2', 'ePressOff', PRESSU_OFF],
    ['930-2', 'ePressOff', withoutReset(PRESSU_OFF)],
    ['940', 'ePressOff', withoutReset(PRESSU_OFF)],
    ['930-1', 'ePressBleedOff', withoutReset(PRESSU_OFF)],
    ['930-1', 'casBleedOff', withoutReset(PRESSU_OFF)],
    ['900-2', 'nShutdown', SHUTDOWN],
    ['910-1', 'nShutdown', SHUTDOWN],
    ['910-2', 'nShutdown', SHUTDOWN],
    ['940', 'nShutdown', withoutReset(SHUTDOWN)],
  ];

  test.each(rows)('%s %s: the bleed steps read %j', (model, id, actions) => {
    expect(bleed(model, id)).toEqual(actions);
  });

  test.each([
    ['910-1', 'ePressOff', 3],
    ['910-2', 'ePressOff', 3],
    ['930-2', 'ePressOff', 0],
    ['930-1', 'ePressBleedOff', 0],
    ['930-2', 'casPressuOff', 2],
  ])('%s %s names the reset position %i times', (model, id, times) => {
    // The cause row, the memory step in flight and the step on the ground of the pressurization-off procedure.
    expect(occurrences(proc(model, id), RST)).toBe(times);
  });

  test('the landing on a defective nose gear sets no bleed switch on any model, where the main gear and gear-up landings do', () => {
    for (const m of ['900-2', '910-2', '930-1', '940']) expect(bleed(m, 'eLdgUnlockedNose'), m).toEqual([]);
  });
});

test.each([
  ['900-2', 'G1000 display backup'],
  ['910-2', 'G1000 display backup'],
  ['930-1', 'G3000 display backup'],
  ['930-2', 'G3000 display backup'],
  ['940', 'G3000 display backup'],
])('the %s\'s engine start names its flight deck in the display backup step: %s', (model, item) => {
  expect(elements(proc(model, 'nEngStart')).filter((e) => /display backup/i.test(e.item ?? '')).map((e) => [e.item, e.isAmpl])).toEqual([[item, undefined]]);
  // Within the amplified list: the short list names no flight deck.
  const [, amplified] = (proc(model, 'nEngStart') as Rec).checklist.content;
  expect(texts(amplified).filter((t) => t === item)).toHaveLength(1);
});

describe('the 940\'s alert entries of the approach', () => {
  const G3000 = (v: unknown) => JSON.parse(JSON.stringify(v).replaceAll('G1000', 'G3000'));

  test.each([
    ['casAbortApproach', 'ABORT APR', 'eAvncAbortApr'],
    ['casAprDwngrade', 'APR DWNGRADE', 'eAvncAprDwngrade'],
  ])('%s "%s" shows the 910-2\'s %s, in G3000 words', (id, title, opens) => {
    const entry = proc('940', id);
    expect([entry.title, entry.inserted]).toEqual([title, opens]);
    expect(entry.checklist).toEqual(G3000(proc('910-2', opens).checklist));
  });

  // The 930-2 takes the 910-1's text as it is: naming no flight deck, it is right on both.
  test.each(['910-1', '910-2', '930-2', '940'])('the approach alarm limits of the %s name no flight deck', (model) => {
    const named = texts(proc(model, 'eAvncAprAbrtDowngrd').checklist).flatMap((t) => t.match(/G[13]000/g) ?? []);
    expect(named).toEqual([]);
  });
});

describe('the cabin altitude steps', () => {
  /** The kind of each element: text, direction, step (memory, with its own condition, without item) and its links. */
  const form = (list: Rec[]) =>
    list.map((e) =>
      e.tag === 'clText'
        ? (e.dir ? 'direction' : 'text')
        : [e.memory ? 'memory step' : 'step', e.condText !== undefined ? 'under a condition' : '', e.item === undefined ? 'action only' : e.item, links({ checklist: e }, 'cl').join()].filter((x) => x).join(', '),
    );
  const STEPS = [
    'text',
    'memory step, Crew oxygen masks',
    'memory step, under a condition, Passengers oxygen, eOxygenUse',
    'direction',
    'step, BLEED switch',
    'step, DUMP switch',
    'step, EMERGENCY RAM AIR control knob',
    'step, under a condition, Emergency descent, eDescentMaxRate',
    'step, action only',
  ];
  /** The list that a procedure inserted, which holds the inserted procedure's checklist. */
  const inserted = (model: string, id: string) => elements(proc(model, id)).find((e) => e.inserted === 'ePressAlt')!.content[0].content;

  test.each([
    ['900-2', 'ePressCabinAlt'],
    ['900-2', 'ePressEDM'],
    ['910-2', 'ePressCabinAlt'],
    ['930-1', 'ePressCabinAlt'],
    ['940', 'ePressCabinAlt'],
    ['940', 'ePressEDM'],
  ])('%s %s: the text, the two memory steps, the direction, the three switches, the descent and the altitude', (model, id) => {
    expect(form(inserted(model, id))).toEqual(STEPS);
    expect(proc(model, id).hasMemory).toBe(true);
  });
});

test.each(['900-2', '910-1', '930-1'])('the %s\'s ITT warning gives its three moments by their labels', (model) => {
  const decision = elements(proc(model, 'eEngITT')).find((e) => e.tag === 'clDecision')!;
  expect(decision.checklist.content.map((a: Rec) => a.condText)).toEqual(['During engine start:', 'On ground: after engine start:', 'In flight']);
});

test.each(['910-2', '930-1', '930-2', '940'])('the %s\'s inside inspection links the cold weather procedure once and the preflight once in each list', (model) => {
  const p = proc(model, 'nInsideInspection') as Rec;
  expect(links(p, 'cl')).toEqual(['pCold', 'nPreflight', 'nPreflight']);
  const [, short, amplified] = p.checklist.content;
  expect([links({ checklist: short }, 'cl'), links({ checklist: amplified }, 'cl')]).toEqual([['nPreflight'], ['nPreflight']]);
});
