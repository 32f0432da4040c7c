/*
 * Checks the 850G breaker panel as plain data, with no canvas drawn: its grid, names, busses,
 * label places, drawing steps and descriptions. Nearly all the tests read the exported panel
 * object directly, so they hold whether or not it has been registered. Only the first test goes
 * through registration: it passes the adding function to useFamily and then asks choose for the
 * panel. The expected values are written out by hand, so any change to the panel's coordinates,
 * names or step order has to be repeated here.
 */
import { describe, expect, test } from 'vitest';
import { byCharCode, cbPanel } from '../page/cbPanel';
import { add850GcircuitBreakers, panel850G } from './850GcircuitBreaker';
import { busCounts, byName, choose, empties, labelPoints, records, samePanel, useFamily, where } from './cbTestSupport';

const panel = panel850G;

test.each([0, 434, 684, 1000])('an 850G with serial %i gets the one panel', (serial) => {
  useFamily(add850GcircuitBreakers);
  const { panel: chosen, asserts } = choose('850G', serial);
  // Both results are compared in one array, so an entry in asserts fails the test even when the
  // right panel comes back.
  expect([samePanel(chosen, panel), asserts]).toEqual([true, []]);
});

describe('the grid', () => {
  test('nine rows of 6, 10, 10, 10, 10, 10, 9, 9 and 9 positions on a 1024 by 1392 pull panel', () => {
    expect(panel.positions.map((r) => [r.y, r.x.length])).toEqual([
      [90, 6],
      [331, 10],
      [476, 10],
      [621, 10],
      [766, 10],
      [910, 10],
      [1055, 9],
      [1200, 9],
      [1345, 9],
    ]);
    expect(panel.breakers.map((r) => r.length)).toEqual([6, 10, 10, 10, 10, 10, 9, 9, 9]);
    expect([panel.width, panel.height, panel.cbRadius, panel.defCBtype]).toEqual([1024, 1392, 30, 'pull']);
    // Rows 6 to 8 lack the position at x 150, so column 0 there stands under column 1 of the rows
    // above.
    expect(panel.positions[6].x[0]).toBe(242);
  });

  test('74 breakers, no two of one name, none with a type of its own, in 83 positions', () => {
    const names = records(panel).map((e) => e.name);
    // The set drops duplicates, so a repeated name would make its size fall below the length.
    expect([names.length, new Set(names).size]).toEqual([74, 74]);
    expect(records(panel).filter((e) => e.type !== undefined)).toEqual([]);
    // Pairs of row and column, both from 0. They account for the difference 83 - 74 = 9. In the
    // shorter rows the column counts from x 242, so [8, 3] is the gap at x 517.
    expect(empties(panel)).toEqual([
      [0, 5],
      [3, 9],
      [4, 6],
      [4, 8],
      [4, 9],
      [5, 9],
      [6, 8],
      [8, 3],
      [8, 8],
    ]);
  });

  test('the selector offers the 74 names sorted as text, from "ACCESS" to "XPDR 2"', () => {
    // map returns a new array, so the in-place sort leaves the panel's own order alone.
    const sorted = records(panel)
      .map((e) => e.name)
      .sort(byCharCode);
    expect([sorted[0], sorted[1], sorted.at(-1)]).toEqual(['ACCESS', 'ADC 1', 'XPDR 2']);
  });

  test('the bus page groups: seven busses with 3, 18, 18, 13, 9, 11 and 2 breakers; busses 1 to 3 unpowered at EMER', () => {
    expect(busCounts(panel)).toEqual({ 'BAT BUS': 3, 'BUS 1': 18, 'BUS 2': 18, 'BUS 3': 13, 'ESS BUS 1': 9, 'ESS BUS 2': 11, 'ESS BUS TIE': 2 });
    // The array comparison also fixes the order of the keys, while the object comparison above
    // ignores it.
    expect(panel.essPower.keys()).toEqual(['BAT BUS', 'ESS BUS TIE', 'ESS BUS 1', 'ESS BUS 2']);
  });
});

describe('picking and labels', () => {
  // An empty position is still picked and gives null for its name, whereas a tap that meets no
  // position gives undefined instead of a pair.
  test.each([
    [975, 331, [1, 9], 'AVIONICS MASTER'],
    [975, 621, [3, 9], null],
    [788, 90, [0, 4], 'LDG GEAR'],
    [20, 1345, undefined, undefined],
  ])('a tap at (%i, %i) picks %j: %s', (x, y, at, name) => {
    const hit = cbPanel._pick(panel, x, y);
    expect(hit).toEqual(at);
    if (hit) expect(panel.breakers[hit[0]][hit[1]]?.name ?? null).toBe(name);
  });

  test('the row-0 names stand under their breakers: "LDG GEAR" at (788, 153)', () => {
    // The breaker stands at y 90, so its offsets of -42 and 63 give 48 and 153.
    expect(labelPoints(panel, 0, 4)).toEqual([
      [788, 48],
      [788, 153],
    ]);
    for (const e of panel.breakers[0]) if (e) expect([e.labels[0], e.labelOffset]).toEqual(['', [{ y: -42 }, { y: 63 }]]);
  });

  // The x of 49 moves a shared upper line to about midway between two breakers: for the pair at x
  // 608 and 700 it stands at 657.
  test.each([
    ['ENGINE AIRFRAME 1', [{ x: 49, y: -68 }, { y: -42 }]],
    ['FUEL GAGE 1', [{ x: 49, y: -68 }, { y: -42 }]],
    ['AUDIO 1', [{ y: -68 }, { x: 5, y: -42 }]],
    ['AVIONICS MASTER', [{ x: -2, y: -68 }, { x: -2, y: -42 }]],
  ])('"%s" has its own label offsets %j', (name, offsets) => {
    expect(byName(panel).get(name)!.labelOffset).toEqual(offsets);
  });

  test('no other breaker outside row 0 has label offsets; the shared upper lines leave their neighbours\' empty', () => {
    expect(records(panel).filter((e) => e.labelOffset && !where(panel, e.name).some(([r]) => r === 0))).toHaveLength(4);
    expect([byName(panel).get('ENGINE AIRFRAME 2')!.labels, byName(panel).get('FUEL GAGE 2')!.labels]).toEqual([
      ['', '2'],
      ['', '2'],
    ]);
  });

  test('the Bluetooth breaker is labelled with the icon font\'s Bluetooth sign alone', () => {
    // The character lies in Unicode's private use area, so it shows as the sign only in the icon
    // font, which therefore has to lead the font list.
    expect(byName(panel).get('BLUETOOTH')!.labels).toEqual(['', '\uF294']);
    expect(panel.labelFont).toBe('bold 18px FontAwesome,Helvetica,Arial,sans-serif');
  });
});

describe('the drawing', () => {
  test('the group dividers step at x 746 round the right end of row 3 and at x 563 in row 8, the last one past the canvas bottom', () => {
    const lines = panel.draw!.filter((s) => 'line' in s).map((s) => ('line' in s ? s.line : []));
    // The first two lines are the outlines of the upper and lower sections, so the dividers start
    // at index 2.
    expect(lines.slice(2)).toEqual([
      [[732, 1], [732, 180]],
      [[22, 377], [1022, 377]],
      [[39, 522], [746, 522]],
      [[746, 522], [746, 667]],
      [[746, 667], [1022, 667]],
      [[73, 812], [1022, 812]],
      [[107, 1101], [1022, 1101]],
      [[124, 1246], [563, 1246]],
      [[563, 1246], [563, 1428]],
    ]);
    // The left edge runs from (1, 197) to (141, 1391), 140 across and 1194 down, which is the 83.3
    // degrees of the rotated names. The dividers' left ends follow it: at y 377 it has reached x
    // 22.
    expect(lines[1]).toEqual([[1, 197], [1022, 197], [1022, 1391], [141, 1391], [1, 197]]);
  });

  test('34 steps, the six group names rotated along the slanted edge', () => {
    expect(panel.draw).toHaveLength(34);
    // Filtering on rot leaves out the upright "BUS 1" and "BUS 2" of the upper section, which have
    // the same text as two of the rotated names.
    expect(panel.draw!.filter((s) => 'rot' in s)).toEqual([
      { text: 'ESS BUS 1', pos: [19, 287], rot: 83.3 },
      { text: 'ESS BUS 2', pos: [38, 449], rot: 83.3 },
      { text: 'BUS 1', pos: [58, 621], rot: 83.3 },
      { text: 'BUS 2', pos: [106, 1026], rot: 83.3 },
      { text: 'BUS 3', pos: [123, 1174], rot: 83.3 },
      { text: 'BAT BUS', pos: [140, 1319], rot: 83.3 },
    ]);
  });
});

// The &nbsp; entities are compared as literal text, so "XPDR 1" and "XPDR 2" differ here in the
// kind of space before the number.
test.each([
  ['ESS BUS 1', 'All essential bus&nbsp;1 circuits'],
  ['ESS BUS 2', 'All essential bus&nbsp;2 circuits'],
  ['ENGINE AIRFRAME 1', 'GEA 1:Indication for oil&nbsp;temperature, oil&nbsp;pressure, torque, and&nbsp;Np'],
  ['ENGINE AIRFRAME 2', 'GEA 2:Indication for Ng, fuel&nbsp;flow, and&nbsp;ITT'],
  ['AVIONICS MASTER', 'Avionics master switch. Pull to enable avionics if master switch fails.'],
  ['BLUETOOTH', 'Flight Stream 210'],
  ['SVC PLUGS', 'Service plugs (12/28VDC)'],
  ['STBY INSTR', 'Electronic Standby Instrument (ESI-2000)'],
  ['AIL TRIM', 'Aileron trim'],
  ['RUD TRIM', 'Rudder trim'],
  ['FLAPS', 'Flap system'],
  ['LDG GEAR', 'Landing gear'],
  ['PFD 1', "Pilot's Primary Flight Display"],
  ['PFD 2', "Copilot's Primary Flight Display"],
  ['ADC 1', 'Air Data Computer&nbsp;1'],
  ['ADC 2', 'Air Data Computer&nbsp;2'],
  ['AHRS 1', 'Attitude and Heading Reference System&nbsp;1'],
  ['AHRS 2', 'Attitude and Heading Reference System&nbsp;2'],
  ['XPDR 1', 'Transponder&nbsp;1'],
  ['XPDR 2', 'Transponder 2'],
  ['AIR COND', 'Cabin air conditioning and ventilation system'],
  ['TAS', 'Traffic Avoidance System'],
  ['DATA LINK', 'Satellite data link'],
])('"%s" protects "%s"', (name, desc) => {
  expect(byName(panel).get(name)!.desc).toBe(desc);
});
