/*
 * Pins the breaker panel data of one aircraft family with fixed expectations, so an edit to a
 * panel shows up as a failing case. It first checks which panel a model and serial number select,
 * then what the panels share, then what changes from one to the next, and last the labels, tap
 * positions and descriptions. Only the selection cases register the family and go through the
 * lookup; the others read the exported panel objects directly. Positions are zero-based [row,
 * column] pairs throughout.
 */
import { describe, expect, test } from 'vitest';
import { ac } from '../../common/ac';
import { cbPanel } from '../page/cbPanel';
import { add900circuitBreakers, panel900first, panel900second, panel900third, panels900 } from './900circuitBreaker';
import { busCounts, busNames, byName, choose, differingPositions, empties, labelPoints, placeIn, records, useFamily, where } from './cbTestSupport';

/**
 * The tag is more than a title: cases below branch on 'first', because that panel holds one
 * breaker fewer and has no CIGAR PLUGS.
 */
const PANELS = [
  ['first', panel900first],
  ['second', panel900second],
  ['third', panel900third],
] as const;

describe('the choice by serial number', () => {
  // The third value is an index into panels900. The serials sit on the range edges: 1049 and 1050
  // fall on either side of the first boundary, 1105 and 1106 of the second, and 5000 tests the
  // open end. Serial 0 belongs to the last panel, not the first.
  test.each([
    ['900-1', 687, 0],
    ['900-1', 1000, 0],
    ['900-1', 1049, 0],
    ['900-2', 0, 2],
    ['900-2', 1050, 1],
    ['900-2', 1105, 1],
    ['900-2', 1106, 2],
    ['900-2', 1110, 2],
    ['900-2', 1142, 2],
    ['900-2', 1159, 2],
    ['900-2', 1111, 2],
    ['900-2', 5000, 2],
  ])('a %s with serial %i gets the panel at place %i', (model, serial, place) => {
    useFamily(add900circuitBreakers);
    const { panel, asserts } = choose(model, serial);
    // The empty array matters as much as the place: a successful choice must raise no assertion.
    expect([placeIn(panels900, panel), asserts]).toEqual([place, []]);
  });

  // 688 and 999 are the ends of the gap between the lone serial 687 and the range from 1000; 1
  // lies between 0 and 687.
  test.each([688, 999, 1])('serial %i lies in no range: no panel, and the assertion names the model', (serial) => {
    useFamily(add900circuitBreakers);
    expect(choose('900-2', serial)).toEqual({ panel: undefined, asserts: ["cb.getCB: can't find a valid CB panel for: 900-2"] });
  });

  test('the 900-1 has no panel data of its own: it takes the 900-2\'s whole list', () => {
    useFamily(add900circuitBreakers);
    expect(ac.baseData('900-1').cb).toBeUndefined();
    expect(ac.data('cb', '900-1')).toEqual(panels900);
    // A comma joins alternatives and a trailing dash leaves the range open. The prefix is plain
    // 900, so the same strings serve both models.
    expect(panels900.map((p) => p.installedOn)).toEqual(['900:687,1000-1049', '900:1050-1105', '900:0,1106-']);
  });
});

describe.each(PANELS)('the %s panel', (which, panel) => {
  test('nine rows on a 1024 by 1392 pull panel; no breaker has a type of its own', () => {
    // The rows add up to 83 slots, empty ones included: 77 breakers and 6 gaps on the first panel,
    // 78 and 5 on the other two. Adding or removing a breaker therefore also changes the totals
    // and gap lists below.
    expect(panel.breakers.map((r) => r.length)).toEqual([6, 10, 10, 10, 10, 10, 9, 9, 9]);
    expect([panel.width, panel.height, panel.defCBtype]).toEqual([1024, 1392, 'pull']);
    expect(records(panel).filter((e) => e.type !== undefined)).toEqual([]);
  });

  test('every name once', () => {
    // Names serve as keys in the lookups by name used further down, so a duplicate would make
    // those ambiguous.
    const names = records(panel).map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(which === 'first' ? 77 : 78);
  });

  test('the row-0 names 62 px under their breakers, the shared upper lines 49 px right and 62 px up', () => {
    // Index [1][1] is the y of the second label line. The loop stops before column 5, which is
    // empty on all three panels.
    for (let c = 0; c < 5; c++) expect(labelPoints(panel, 0, c)[1][1]).toBe(152);
    for (const name of ['ENGINE AIRFRAME 1', 'FUEL GAGE 1', ...(which === 'first' ? [] : ['CIGAR PLUGS'])]) {
      expect(byName(panel).get(name)!.labelOffset).toEqual([{ x: 49, y: -62 }, { y: -38 }]);
    }
  });
});

describe('counts', () => {
  // Each count list follows the order of the bus names in the body, since the two are paired by
  // index. The third panel's 5 + 19 + 19 + 14 + 8 + 11 + 2 gives its 78 breakers.
  test.each([
    ['first', panel900first, [4, 19, 18, 13, 8, 13, 2], [[0, 5], [1, 9], [3, 9], [5, 0], [5, 9], [8, 8]]],
    ['second', panel900second, [4, 19, 19, 13, 8, 13, 2], [[0, 5], [1, 9], [3, 9], [5, 0], [8, 8]]],
    ['third', panel900third, [5, 19, 19, 14, 8, 11, 2], [[0, 5], [1, 9], [3, 7], [4, 9], [5, 0]]],
  ])('the %s panel: BAT BUS, BUS 1 to 3, ESS BUS 1 and 2, ESS BUS TIE hold %j; empty at %j', (_n, panel, counts, empty) => {
    expect(busCounts(panel)).toEqual(Object.fromEntries(['BAT BUS', 'BUS 1', 'BUS 2', 'BUS 3', 'ESS BUS 1', 'ESS BUS 2', 'ESS BUS TIE'].map((b, i) => [b, counts[i]])));
    expect(empties(panel)).toEqual(empty);
  });

  test('the third panel\'s battery bus breakers, in the bus page\'s order', () => {
    expect(busNames(panel900third, 'BAT BUS')).toEqual(['ACCESS', 'EMER LIGHT', 'EPS', 'GND CLR', 'REC']);
  });
});

describe('from one panel to the next', () => {
  test('the second panel splits the plugs breaker in two, the data link moving to its place', () => {
    // Each entry reads row, column, before, after, with null for an empty slot. Filling [5, 9] is
    // the net gain of one that takes BUS 2 from 18 to 19.
    expect(differingPositions(panel900first, panel900second)).toEqual([
      [5, 8, ['DATA LINK', 'BUS 2'], ['CIGAR PLUGS', 'BUS 2']],
      [5, 9, null, ['USB PLUGS', 'BUS 2']],
      [6, 5, ['SVC PLUGS', 'BUS 2'], ['DATA LINK', 'BUS 2']],
    ]);
  });

  test('from serial 1105 to 1106 rows 0, 1, 5 and 6 stay, and the breakers that move are found in their new places', () => {
    const moved = differingPositions(panel900second, panel900third);
    expect([...new Set(moved.map(([r]) => r))]).toEqual([2, 3, 4, 7, 8]);
    expect([where(panel900second, 'XPDR 2'), where(panel900third, 'XPDR 2')]).toEqual([[[7, 5]], [[3, 6]]]);
    expect([where(panel900second, 'STBY INSTR'), where(panel900third, 'STBY INSTR')]).toEqual([[[3, 8]], [[2, 2]]]);
    const names = (p: typeof panel900first): string[] => records(p).map((e) => e.name);
    // Three names go and three come, which is why the total stays at 78 although the bus counts
    // shift.
    expect(names(panel900second).filter((n) => !names(panel900third).includes(n))).toEqual(['ELT', 'AURAL WARN', 'VDL']);
    expect(names(panel900third).filter((n) => !names(panel900second).includes(n))).toEqual(['SHAKER', 'AOA', 'REC']);
  });

  test('three breakers of both later panels differ on the third in more than their place', () => {
    const [second, third] = [byName(panel900second), byName(panel900third)];
    expect([second.get('AUDIO 1')!.labelOffset, third.get('AUDIO 1')!.labelOffset]).toEqual([[{ y: -62 }, { x: 5, y: -38 }], undefined]);
    expect([second.get('AUX BP')!.labels, third.get('AUX BP')!.labels]).toEqual([
      ['AUX', 'B P'],
      ['AUX', 'BP'],
    ]);
    expect([second.get('STBY INSTR')!.desc, third.get('STBY INSTR')!.desc]).toEqual([
      'Electronic Standby Instrument (ESI-2000)',
      'Electronic Standby Indicator (ESI-2000)',
    ]);
    // Of the 75 names common to both panels, this compares the 72 not handled above. Moved
    // breakers such as XPDR 2 must match too, so an entry cannot carry its own position.
    for (const [name, e] of second) if (third.has(name) && !['AUDIO 1', 'AUX BP', 'STBY INSTR'].includes(name)) expect(third.get(name)).toEqual(e);
  });

  test('the third panel\'s drawing steps at x 746 and 654 where the earlier panels\' step at 563', () => {
    // Steps are compared index by index, so reordering the drawing counts as a difference. flatMap
    // removes one array level: an equal step adds nothing, a differing one adds a single [index,
    // first, third] entry.
    const differ = panel900first.draw!.flatMap((s, i) => (JSON.stringify(s) === JSON.stringify(panel900third.draw![i]) ? [] : [[i, s, panel900third.draw![i]]]));
    // Steps 6 to 8 form one connected line, across, down and across again, so its corner x has to
    // change in all three together. Steps 11 and 12 share a corner in the same way.
    expect(differ).toEqual([
      [6, { line: [[39, 522], [563, 522]] }, { line: [[39, 522], [746, 522]] }],
      [7, { line: [[563, 522], [563, 667]] }, { line: [[746, 522], [746, 667]] }],
      [8, { line: [[563, 667], [1022, 667]] }, { line: [[746, 667], [1022, 667]] }],
      [11, { line: [[124, 1246], [563, 1246]] }, { line: [[124, 1246], [654, 1246]] }],
      [12, { line: [[563, 1246], [563, 1428]] }, { line: [[654, 1246], [654, 1428]] }],
    ]);
    expect(panel900second.draw).toEqual(panel900first.draw);
  });
});

describe('the plugs and their glyphs', () => {
  test('"SVC PLUGS" carries both sockets\' signs; the split breakers one each, under the shared "PLUGS" centred between them', () => {
    expect(byName(panel900first).get('SVC PLUGS')!.labels).toEqual(['PLUGS', '\uF287 \uF10C']);
    expect([byName(panel900second).get('CIGAR PLUGS')!.labels, byName(panel900second).get('USB PLUGS')!.labels]).toEqual([
      ['PLUGS', '\uF10C'],
      ['', '\uF287'],
    ]);
    // The breaker is at (883, 910), the point tapped in the next test; its first label offset of
    // 49 and -62 gives 883 + 49 = 932 and 910 - 62 = 848.
    expect(labelPoints(panel900second, 5, 8)[0]).toEqual([932, 848]);
  });

  // Both panels are tapped at the same point, slot [5, 8], whose occupant changes between them.
  test.each([
    [panel900first, 'DATA LINK'],
    [panel900second, 'CIGAR PLUGS'],
  ])('a tap at (883, 910) hits "%s"', (panel, name) => {
    // A tap that hits nothing fails here already, because destructuring a missing result throws.
    const [r, c] = cbPanel._pick(panel, 883, 910)!;
    expect(panel.breakers[r][c]!.name).toBe(name);
  });
});

// Descriptions are compared as raw strings, so the &nbsp; entities count: ADC 2 has one before its
// number, while XPDR 2 has an ordinary space.
test.each([
  ['ESS BUS 1', 'All essential bus&nbsp;1 circuits'],
  ['ESS BUS 2', 'All essential bus&nbsp;2 circuits'],
  ['ENGINE AIRFRAME 1', 'GEA 1:Indication for oil&nbsp;temperature, oil&nbsp;pressure, torque, and&nbsp;Np'],
  ['ENGINE AIRFRAME 2', 'GEA 2:Indication for Ng, fuel&nbsp;flow, and&nbsp;ITT'],
  ['BLUETOOTH', 'Flight Stream 210'],
  ['CIGAR PLUGS', '12 VDC cigar lighter plugs'],
  ['USB PLUGS', 'USB plugs'],
  ['EMER LIGHT', 'Instrument panel emergency overhead lighting'],
  ['REC', 'Lightweight data recorder'],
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
  ['XPDR 2', 'Transponder 2'],
  ['AIR COND', 'Cabin air conditioning and ventilation system'],
  ['TAS', 'Traffic Avoidance System'],
  ['DATA LINK', 'Satellite data link'],
  ['FEATHER', 'Propeller feather'],
  ['INERT DE ICE', 'Inertial separator'],
  ['MFD', 'Multifunction Display'],
])('on the third panel "%s" protects "%s"', (name, desc) => {
  expect(byName(panel900third).get(name)!.desc).toBe(desc);
});

test('on the first panel the one plugs breaker protects both kinds of plugs', () => {
  expect(byName(panel900first).get('SVC PLUGS')!.desc).toBe('USB and 12 VDC cigar lighter plugs');
});
