/*
 * Checks the two breaker panels of the 850L, first how one is chosen for an aircraft and then what
 * each contains and draws. The choice goes through the model record that add850LcircuitBreakers
 * fills, while the later tests read the entries of panels850L directly. Place 0 is the panel with
 * the pilot door and place 1 the one without, and the expected values that differ between them
 * hang on that place. The 700C's records, lines and frames serve as the reference, since the
 * panels are built from them.
 */
import { describe, expect, test } from 'vitest';
import { BREAKERS_700C, GNS530_FRAMES, LINES_PILOT_DOOR } from './700CcircuitBreaker';
import { add850LcircuitBreakers, panels850L } from './850LcircuitBreaker';
import { busCounts, busNames, byName, choose, empties, labelPoints, placeIn, records, useFamily, where } from './cbTestSupport';

describe('the choice between the two panels', () => {
  // The rows cover all four combinations of the two flags, and the place follows the first alone.
  test.each([
    [true, false, 0],
    [true, true, 0],
    [false, false, 1],
    [false, true, 1],
  ])('an 850L with pilot door %s and GNS 530 %s gets the panel at place %i: the GNS 530 flag plays no part', (door, gns, place) => {
    // The panels must be in the 850L's record before choose looks for one; serial 400 lies within
    // the model's 346-433.
    useFamily(add850LcircuitBreakers);
    const { panel, asserts } = choose('850L', 400, { 'ac.hasPilotDoor': door, 'ac.hasGNS530': gns });
    expect([placeIn(panels850L, panel), asserts]).toEqual([place, []]);
  });

  test('the pilot-door panel is chosen while the flag is set, the other while it is not', () => {
    expect(panels850L.map((p) => [p.show, p.hide])).toEqual([
      ['ac.hasPilotDoor', undefined],
      [undefined, 'ac.hasPilotDoor'],
    ]);
  });
});

describe.each([
  [0, 'pilot door'],
  [1, 'no pilot door'],
])('the panel at place %i (%s)', (place) => {
  const panel = panels850L[place];

  // The eight rows hold 6 + 5 × 10 + 2 × 9 = 74 positions; less the empty one in row 1, that
  // leaves 73 breakers.
  test('73 breakers, every name once, one empty position, on the eight-row layout', () => {
    const names = records(panel).map((e) => e.name);
    expect([names.length, new Set(names).size]).toEqual([73, 73]);
    expect(empties(panel)).toEqual([place === 0 ? [1, 6] : [1, 3]]);
    expect(panel.positions.map((r) => r.x.length)).toEqual([6, 10, 10, 10, 10, 10, 9, 9]);
    expect(panel.positions[0].x[0]).toBe(place === 0 ? 344 : 122);
  });

  test('the GNS 530 navigators and radios, and none of the basic panels of the 700C', () => {
    for (const name of ['NAV GPS 1', 'NAV GPS 2', 'COM 1', 'COM 2']) expect(where(panel, name)).toHaveLength(1);
    for (const name of ['COM NAV 1', 'COM NAV 2', 'GPS']) expect(where(panel, name)).toEqual([]);
  });

  test('the bus page groups, with the EFIS bus powered at EMER', () => {
    // The counts add up to the same 73, so no breaker is without a bus group.
    expect(busCounts(panel)).toEqual({ 'BAT BUS': 4, 'BUS 1': 12, 'BUS 2': 21, 'BUS 3': 18, 'EFIS BUS': 3, 'ESS BUS 1': 7, 'ESS BUS 2': 6, 'ESS BUS TIE': 2 });
    expect(busNames(panel, 'EFIS BUS')).toEqual(['EADI', 'EHSI', 'GYRO']);
    expect(panel.essPower.keys()).toEqual(['BAT BUS', 'ESS BUS TIE', 'ESS BUS 1', 'ESS BUS 2', 'EFIS BUS']);
  });

  test('the shared "ESS BUS" line and the row-0 names under their breakers', () => {
    // "ESS BUS 1" opens row 1 with the pilot door and stands at column 8 without it, so its label
    // moves across while its height stays 263.
    const [r, c] = where(panel, 'ESS BUS 1')[0];
    expect(labelPoints(panel, r, c)[0]).toEqual(place === 0 ? [181, 263] : [856, 263]);
    expect(panel.breakers[0].map((_e, col) => labelPoints(panel, 0, col)[1][1])).toEqual([150, 150, 150, 150, 150, 150]);
  });

  test('the breakers are the 700C\'s records, "PITCH TRIM" reset only with the pilot door', () => {
    for (const e of records(panel)) {
      // "PITCH TRIM" is compared by its type alone because that differs between the panels; the
      // other breakers must match the 700C's whole record.
      if (e.name === 'PITCH TRIM') expect(e.type).toBe(place === 0 ? undefined : 'pull');
      else expect(e).toEqual(BREAKERS_700C[e.name]);
    }
  });
});

describe('the drawings', () => {
  test('the pilot-door panel frames the navigators and radios between the dividing lines and the switch', () => {
    const draw = panels850L[0].draw!;
    // The first stroked rectangle is the switch, which marks where the lines end.
    const switchAt = draw.findIndex((s) => 'strokeRect' in s);
    expect(draw.slice(4, switchAt)).toEqual([...LINES_PILOT_DOOR, ...GNS530_FRAMES].map((line) => ({ line })));
    // Fixed starting points pin the last three lines before the switch independently of the
    // imported constants.
    expect(draw.slice(switchAt - 3, switchAt).map((s) => ('line' in s ? s.line[0] : null))).toEqual([
      [457, 956],
      [736, 956],
      [178, 1246],
    ]);
  });

  test('the panel without the pilot door has no frames: two boxes and thirteen dividing lines', () => {
    expect(panels850L[1].draw!.filter((s) => 'line' in s)).toHaveLength(15);
    expect(panels850L[1].draw!.find((s) => 'text' in s && s.text === 'NORM')).toEqual({ text: 'NORM', pos: [967, 134] });
  });
});

test.each([
  ['LDG GR', 'Landing gear'],
  ['AIR COND', 'Cabin air conditioning and ventilation system'],
  ['EHSI', 'EHSI'],
  ['28VDC PLUGS', '28V plugs'],
  ['NAV GPS 1', 'NAV GPS 1'],
  ['COM 2', 'COM 2'],
  ['RADIO + FAN', 'Radio master and radio fan'],
])('"%s" protects "%s"', (name, desc) => {
  // One panel is enough here, because the record comparison above holds these breakers equal to
  // the 700C's on both.
  expect(byName(panels850L[1]).get(name)!.desc).toBe(desc);
});
