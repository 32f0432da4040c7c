/*
 * Checks the early and late breaker panels of the 930-1, the single panel of the 930-2, and the
 * choice between them by serial number. The choice tests need the model records set up through
 * useFamily first, while the layout, label and description tests read the panel constants
 * directly. Both layouts hold the same 78 breakers, so most tests either run once per panel or
 * compare the two, and what may differ is limited to five positions and one breaker's bus.
 */
import { describe, expect, test } from 'vitest';
import { ac } from '../../common/ac';
import type { CBpanel } from '../page/cbPanel';
import { add900circuitBreakers } from './900circuitBreaker';
import { add930circuitBreakers, panel930_2, panel930early, panel930late, panels930_1 } from './930circuitBreaker';
import { busCounts, busNames, byName, choose, differingPositions, empties, placeIn, records, useFamily, where } from './cbTestSupport';

describe('the choice by serial number', () => {
  test.each([
    ['930-1', 1111, 'early'],
    ['930-1', 1150, 'early'],
    ['930-1', 1158, 'early'],
    ['930-1', 1159, 'early'],
    ['930-1', 1160, 'late'],
    ['930-1', 1226, 'late'],
    ['930-1', 0, 'late'],
    ['930-2', 1216, 'late'],
    ['930-2', 1230, 'late'],
    ['930-2', 0, 'late'],
    ['930-2', 1150, 'late'],
  ])('a %s with serial %i shows the %s panel', (model, serial, layout) => {
    useFamily(add900circuitBreakers, add930circuitBreakers);
    const { panel, asserts } = choose(model, serial);
    // The expected value is an index into the 930-1's list, 0 for early and 1 for late, and it
    // serves the 930-2 as well since its panel matches the late one. The 930-1 rows probe the edge
    // between 1159 and 1160, and serial 0, which the late range names.
    expect([placeIn(panels930_1, panel), asserts]).toEqual([layout === 'early' ? 0 : 1, []]);
  });

  test('the 930-1\'s list is early then late; the 930-2\'s single panel is the late one in every key', () => {
    useFamily(add930circuitBreakers);
    expect(panels930_1.map((p) => [p.installedOn, p.show, p.hide])).toEqual([
      ['930:1-1159', undefined, undefined],
      ['930:0,1160-', undefined, undefined],
    ]);
    // Equality covers installedOn too, so the 930-2's panel carries the range 930:0,1160- although
    // serial 1150 still shows it: a single panel is not chosen by serial.
    expect(panel930_2).toEqual(panels930_1[1]);
    expect(ac.baseData('930-2').cb).toBe(panel930_2);
  });
});

describe('the early panel against the late one', () => {
  test('five positions differ', () => {
    // Read together, the five rows are three moves and a bus change. STORM goes from row 3,
    // position 5 to row 4, position 6; XPDR 2 leaves that place for row 3, position 6; BLUETOOTH
    // takes STORM's old place and leaves row 4, position 9 empty; TOUCH CTRL 2 stays put but
    // changes bus.
    expect(differingPositions(panel930early, panel930late)).toEqual([
      [3, 5, ['STORM', 'BUS 1'], ['BLUETOOTH', 'BUS 1']],
      [3, 6, null, ['XPDR 2', 'BUS 1']],
      [4, 4, ['TOUCH CTRL 2', 'ESS BUS 2'], ['TOUCH CTRL 2', 'BUS 1']],
      [4, 6, ['XPDR 2', 'BUS 1'], ['STORM', 'BUS 1']],
      [4, 9, ['BLUETOOTH', 'BUS 1'], null],
    ]);
    expect([panel930early.draw, panel930early.positions]).toEqual([panel930late.draw, panel930late.positions]);
  });

  test.each([
    ['early', panel930early, [[0, 5], [1, 9], [3, 6], [3, 7], [5, 0]], [5, 19, 19, 13, 8, 12, 2]],
    ['late', panel930late, [[0, 5], [1, 9], [3, 7], [4, 9], [5, 0]], [5, 20, 19, 13, 8, 11, 2]],
  ])('the %s panel: 78 breakers, each name once, empty at %j, %j breakers per bus', (_n, panel, empty, counts) => {
    const names = records(panel).map((e) => e.name);
    expect([names.length, new Set(names).size]).toEqual([78, 78]);
    expect(empties(panel)).toEqual(empty);
    // Moving TOUCH CTRL 2 takes essential bus 2 from 12 to 11 and bus 1 from 19 to 20, so both
    // panels still total 78.
    expect(Object.values(busCounts(panel))).toEqual(counts);
    // The counts above are bare numbers, so the order of the keys has to be fixed here for each
    // number to belong to its bus.
    expect(Object.keys(busCounts(panel))).toEqual(['BAT BUS', 'BUS 1', 'BUS 2', 'BUS 3', 'ESS BUS 1', 'ESS BUS 2', 'ESS BUS TIE']);
  });

  test('the second touch controller is listed under the essential bus 2 on the early panel and under bus 1 on the late one', () => {
    expect([busNames(panel930early, 'ESS BUS 2').includes('TOUCH CTRL 2'), busNames(panel930late, 'BUS 1').includes('TOUCH CTRL 2')]).toEqual([true, true]);
    expect(busNames(panel930late, 'ESS BUS TIE')).toEqual(['ESS BUS 1', 'ESS BUS 2']);
  });
});

describe.each([
  ['early', panel930early],
  ['late', panel930late],
])('the labels of the %s panel', (_n, panel: CBpanel) => {
  /** The breakers that do not follow the rule, with their labels. */
  const EXCEPTIONS: Record<string, [string, string]> = {
    'GPS/NAV 1': ['GPS/', 'NAV 1'],
    'GPS/NAV 2': ['GPS/', 'NAV 2'],
    'AP CTRL': ['', 'AP CTRL'],
    'R WS DE ICE': ['R WS', 'DE ICE'],
    'L WS DE ICE': ['L WS', 'DE ICE'],
    'PITOT R & STALL': ['PITOT R', '& STALL'],
    'NAV/RECOG': ['NAV/RECOG', 'LIGHT'],
    'EMER LIGHT': ['PANEL', 'EMER'],
    TAXI: ['TAXI', 'LIGHT'],
    'LH LDG': ['LH LDG', 'LIGHT'],
    'RH LDG': ['RH LDG', 'LIGHT'],
    BLUETOOTH: ['', '\uF294'],
    'ENGINE AIRFRAME 1': ['ENGINE AIRFRAME', '1'],
    'ENGINE AIRFRAME 2': ['', '2'],
    'FUEL GAGE 1': ['FUEL GAGE', '1'],
    'FUEL GAGE 2': ['', '2'],
    'CIGAR PLUGS': ['PLUGS', '\uF10C'],
    'USB PLUGS': ['', '\uF287'],
  };

  /** A name of one word, or of a word and a number or a letter, stands whole on the lower line; any other is split after its first word. */
  function byRule(name: string, row: number): [string, string] {
    const words = name.split(' ');
    // On row 0 every name stays whole, so AIL TRIM gives an empty upper line. Elsewhere AHRS 1
    // stays whole because its second word is a number, STBY INSTR splits into STBY and INSTR, and
    // TOUCH CTRL 2, having three words, splits into TOUCH and CTRL 2.
    if (row === 0 || words.length === 1 || (words.length === 2 && /^(\d+|[A-Z])$/.test(words[1]))) return ['', name];
    return [words[0], words.slice(1).join(' ')];
  }

  test('every breaker follows the rule, but for the listed exceptions', () => {
    // Empty positions are skipped, and a listed exception wins over the rule. The name passed to
    // expect tells which breaker failed, since one test walks the whole panel.
    panel.breakers.forEach((row, r) => row.forEach((e) => e && expect(e.labels, e.name).toEqual(EXCEPTIONS[e.name] ?? byRule(e.name, r))));
  });

  test('only the row-0 breakers and the first of each shared pair carry label offsets', () => {
    const own = records(panel)
      .filter((e) => e.labelOffset)
      .map((e) => [e.name, e.labelOffset]);
    // The first of a pair carries the upper text for both, moved 49 along x, while its partner's
    // upper label is empty: ENGINE AIRFRAME stands over 1 and 2. The list must also match the
    // order in which the records come.
    expect(own).toEqual([
      ...['AP SERVOS', 'FLAPS', 'AIL TRIM', 'RUD TRIM', 'LDG GEAR'].map((n) => [n, [{ y: -42 }, { y: 62 }]]),
      ['ENGINE AIRFRAME 1', [{ x: 49, y: -62 }, { y: -38 }]],
      ['FUEL GAGE 1', [{ x: 49, y: -62 }, { y: -38 }]],
      ['CIGAR PLUGS', [{ x: 49, y: -62 }, { y: -38 }]],
    ]);
  });

  test('labels and descriptions move with their breakers', () => {
    const [early, late] = [byName(panel930early), byName(panel930late)];
    // Checking from early to late is enough, because both panels have 78 distinct names and a name
    // missing from the late one would fail. TOUCH CTRL 2 is left out as its bus differs; its fixed
    // place is checked next.
    for (const [name, e] of early) if (name !== 'TOUCH CTRL 2') expect(late.get(name)).toEqual(e);
    expect(where(panel, 'TOUCH CTRL 2')).toEqual([[4, 4]]);
  });
});

test.each([
  ['ESS BUS 1', 'All essential bus&nbsp;1 circuits'],
  ['ESS BUS 2', 'All essential bus&nbsp;2 circuits'],
  ['PFD 1', "Pilot's Primary Flight Display"],
  ['PFD 2', "Copilot's Primary Flight Display"],
  ['ADC 1', 'Air Data Computer&nbsp;1'],
  ['ADC 2', 'Air Data Computer&nbsp;2'],
  ['AHRS 1', 'Attitude and Heading Reference System&nbsp;1'],
  ['AHRS 2', 'Attitude and Heading Reference System&nbsp;2'],
  ['ENGINE AIRFRAME 1', 'GEA 1:Indication for oil&nbsp;temperature, oil&nbsp;pressure, torque, and&nbsp;Np'],
  ['ENGINE AIRFRAME 2', 'GEA 2:Indication for Ng, fuel&nbsp;flow, and&nbsp;ITT'],
  ['STBY INSTR', 'Standby Attitude Module (MD302)'],
  ['NP/NG', 'Np and Ng tachometer signal conditioner'],
  ['FEATHER', 'Propeller feather'],
  ['XPDR 2', 'Transponder 2'],
  ['BLUETOOTH', 'Flight Stream 210'],
  ['INERT DE ICE', 'Inertial separator'],
  ['AIR COND', 'Cabin air conditioning and ventilation system'],
  ['CIGAR PLUGS', '12 VDC cigar lighter plugs'],
  ['USB PLUGS', 'USB plugs'],
  ['FLAPS', 'Flap system'],
  ['AIL TRIM', 'Aileron trim'],
  ['RUD TRIM', 'Rudder trim'],
  ['LDG GEAR', 'Landing gear'],
  ['MFD', 'Multifunction Display'],
  ['TAS', 'Traffic Avoidance System'],
  ['WXR', 'Weather Radar'],
  ['DATA LINK', 'Satellite data link'],
  ['EMER LIGHT', 'Instrument panel emergency overhead lighting'],
])('"%s" protects "%s" on both panels', (name, desc) => {
  // Both panels are looked up in one assertion, so a description changed on only one of them fails
  // and shows which.
  expect([byName(panel930early).get(name)!.desc, byName(panel930late).get(name)!.desc]).toEqual([desc, desc]);
});
