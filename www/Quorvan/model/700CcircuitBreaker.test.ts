/*
 * Checks the four circuit breaker panels of the 700C1 and 700C2: which one the pilot door and GNS
 * 530 flags select, and what each one holds. Tests of the choice first install the family with
 * useFamily and then go through choose or ac.baseData, while the layout tests read panels700C
 * directly and need no such setup. Both routes rest on the order of panels700C, as an index into
 * that list picks the expected values. The later blocks compare the panels with each other, count
 * the breakers by bus and check the description texts.
 */
import { describe, expect, test } from 'vitest';
import { ac } from '../../common/ac';
import { GNS530_FRAMES, panels700C, add700CcircuitBreakers } from './700CcircuitBreaker';
import { busCounts, busNames, byName, choose, differingPositions, empties, labelPoints, placeIn, records, useFamily, where } from './cbTestSupport';

/**
 * The order must match panels700C, because the index of a name here becomes the panel index below.
 * Places 0 and 1 have the pilot door, and odd places have the GNS 530.
 */
const PLACES = ['pilot door', 'pilot door and GNS 530', 'no pilot door', 'GNS 530 without pilot door'] as const;

describe('the choice among the four panels', () => {
  test.each([
    ['700C1', true, false, 0],
    ['700C1', true, true, 1],
    ['700C1', false, false, 2],
    ['700C1', false, true, 3],
    ['700C2', true, false, 0],
    ['700C2', true, true, 1],
    ['700C2', false, false, 2],
    ['700C2', false, true, 3],
  ])('a %s with pilot door %s and GNS 530 %s gets the panel at place %i', (model, door, gns, place) => {
    useFamily(add700CcircuitBreakers);
    const { panel, asserts } = choose(model, 0, { 'ac.hasPilotDoor': door, 'ac.hasGNS530': gns });
    // Comparing the index and the asserts in one array makes a failure show both. The empty list
    // demands that the choice raised no assert.
    expect([placeIn(panels700C, panel), asserts]).toEqual([place, []]);
  });

  test('both flags at their defaults, as after a reset to the model defaults: the basic panel without pilot door', () => {
    useFamily(add700CcircuitBreakers);
    // No flags are passed, so the defaults decide. Index 2 is the result that the table above
    // gives for both flags false.
    expect(placeIn(panels700C, choose('700C1', 300).panel)).toBe(2);
  });

  test('the 700C2 holds the very list of the 700C1, in its order', () => {
    useFamily(add700CcircuitBreakers);
    // toBe compares identity, so an equal copy of the list for the 700C2 would fail here.
    expect(ac.baseData('700C2').cb).toBe(ac.baseData('700C1').cb);
    expect(ac.baseData('700C1').cb).toBe(panels700C);
  });

  // If a row or record were shared, replacing a breaker for the GNS 530 would also change the
  // basic panel. The last check shows that the basic panel still has its own breaker at a position
  // that differs on the copy.
  test('a copy made for a GNS 530 panel shares nothing with the basic panel it was made from', () => {
    expect(panels700C[1].breakers[6][3]).not.toBe(panels700C[0].breakers[6][3]);
    expect(panels700C[1].breakers[0]).not.toBe(panels700C[0].breakers[0]);
    expect(panels700C[0].breakers[6][3]!.name).toBe('COM NAV 1');
  });
});

describe.each(PLACES.map((name, place) => [place, name] as const))('the panel at place %i (%s)', (place, _name) => {
  const panel = panels700C[place];
  // Gives true for places 1 and 3.
  const gns = place % 2 === 1;

  test('eight rows of 6, 10, 10, 10, 10, 10, 9 and 9 positions on a 1024 by 1274 reset panel', () => {
    expect(panel.positions.map((r) => r.x.length)).toEqual([6, 10, 10, 10, 10, 10, 9, 9]);
    expect(panel.breakers.map((r) => r.length)).toEqual([6, 10, 10, 10, 10, 10, 9, 9]);
    expect([panel.width, panel.height, panel.cbRadius, panel.defCBtype, panel.labelOffset]).toEqual([1024, 1274, 30, 'reset', [{ y: -68 }, { y: -42 }]]);
    expect(panel.positions[0].x[0]).toBe(place < 2 ? 344 : 122);
  });

  // The rows add up to 74 positions: 72 breakers leave two empty, 73 leave one. The GNS 530 panels
  // fill the gap in row 7, while the gap in row 1 stays.
  test('72 breakers on the basic panels and 73 with the GNS 530, every name once', () => {
    const names = records(panel).map((e) => e.name);
    expect(names).toHaveLength(gns ? 73 : 72);
    expect(new Set(names).size).toBe(names.length);
    expect(empties(panel)).toEqual([
      [[1, 6], [7, 1]],
      [[1, 6]],
      [[1, 3], [7, 7]],
      [[1, 3]],
    ][place]);
  });

  // The names without essential power are filtered from the busses that breakers really use, so a
  // breaker on a new, unlisted bus would fail this test.
  test('the EFIS bus stays powered at EMER; busses 1 to 3 do not', () => {
    expect(panel.essPower.keys()).toEqual(['BAT BUS', 'ESS BUS TIE', 'ESS BUS 1', 'ESS BUS 2', 'EFIS BUS']);
    expect(Object.keys(busCounts(panel)).filter((bus) => !panel.essPower.hasKey(bus))).toEqual(['BUS 1', 'BUS 2', 'BUS 3']);
    expect(busNames(panel, 'EFIS BUS')).toEqual(gns ? ['EADI', 'EHSI', 'GYRO'] : ['EADI', 'EHSI', 'GPS', 'GYRO']);
  });

  test('"PITCH TRIM" is reset only with the pilot door, pullable without', () => {
    // An undefined type means that the record sets none and the panel's defCBtype, 'reset',
    // applies.
    expect(byName(panel).get('PITCH TRIM')!.type).toBe(place < 2 ? undefined : 'pull');
  });

  test('the shared upper line "ESS BUS" and the names of row 0, which stand under their breakers', () => {
    const [r, c] = where(panel, 'ESS BUS 1')[0];
    expect(labelPoints(panel, r, c)[0]).toEqual(place < 2 ? [181, 263] : [856, 263]);
    // Row 0 leaves its upper label line empty and puts the name in the second line, at y 150.
    for (let col = 0; col < 6; col++) expect([panel.breakers[0][col]!.labels[0], labelPoints(panel, 0, col)[1][1]]).toEqual(['', 150]);
  });

  test.each([
    [['ESS BUS 1', 'ESS BUS 2'], 'ESS BUS'],
    [['LDG GR CONT', 'LDG GR SIG'], 'LDG GR'],
    [['ADVISORY 1', 'ADVISORY 2'], 'ADVISORY'],
    [['ENGINE INDIC 1', 'ENGINE INDIC 2', 'IGNIT'], 'ENGINE INDIC'],
    [['FUEL GAGE 1', 'FUEL GAGE 2'], 'FUEL GAGE'],
  ])('%j stand side by side under the shared upper line "%s", carried by the first', (group, label) => {
    const [r, c] = where(panel, group[0])[0];
    expect(group.map((_n, i) => panel.breakers[r][c + i]?.name)).toEqual(group);
    // The first breaker carries the shared text, with an x offset of 49 on that line alone. Its
    // neighbours need an empty upper line, or the text would be drawn twice, and they keep the
    // panel's default offsets.
    expect(group.map((_n, i) => [panel.breakers[r][c + i]!.labels[0], panel.breakers[r][c + i]!.labelOffset])).toEqual(
      group.map((_n, i) => (i === 0 ? [label, [{ x: 49, y: -68 }, { y: -42 }]] : ['', undefined])),
    );
  });

  test('only the row-0 breakers and the first of each group have label offsets of their own', () => {
    // Six breakers in row 0 plus the first of each of the five groups above make 11.
    expect(records(panel).filter((e) => e.labelOffset)).toHaveLength(11);
  });
});

describe('the GNS 530 panels against the basic ones', () => {
  // Each change gives row, column, the breaker and bus on the basic panel, then those on the GNS
  // 530 panel; null stands for an empty position.
  test.each([
    [
      0,
      1,
      [
        [6, 3, ['COM NAV 1', 'ESS BUS 1'], ['NAV GPS 1', 'ESS BUS 2']],
        [6, 6, ['COM NAV 2', 'BUS 2'], ['NAV GPS 2', 'BUS 2']],
        [7, 0, ['GPS', 'EFIS BUS'], ['COM 1', 'ESS BUS 1']],
        [7, 1, null, ['COM 2', 'BUS 2']],
      ],
    ],
    [
      2,
      3,
      [
        [6, 2, ['COM NAV 1', 'ESS BUS 1'], ['NAV GPS 1', 'ESS BUS 2']],
        [6, 5, ['COM NAV 2', 'BUS 2'], ['NAV GPS 2', 'BUS 2']],
        [7, 7, null, ['COM 1', 'ESS BUS 1']],
        [7, 8, ['GPS', 'EFIS BUS'], ['COM 2', 'BUS 2']],
      ],
    ],
  ] as const)('place %i and place %i differ at exactly these positions', (basic, withGNS, changes) => {
    expect(differingPositions(panels700C[basic], panels700C[withGNS])).toEqual(changes);
  });

  test('the pilot-door GNS 530 panel frames its navigators and radios, after the whole drawing; the other draws no frames', () => {
    const basicDraw = panels700C[0].draw!;
    // The order matters in this comparison: the frames must follow the complete basic drawing. The
    // first two are closed outlines that return to their starting point, while the third has four
    // points and stays open at y 1246.
    expect(panels700C[1].draw).toEqual([...basicDraw, ...GNS530_FRAMES.map((line) => ({ line }))]);
    expect(panels700C[1].draw!.slice(-3)).toEqual([
      { line: [[457, 956], [550, 956], [550, 1101], [457, 1101], [457, 956]] },
      { line: [[736, 956], [829, 956], [829, 1101], [736, 1101], [736, 956]] },
      { line: [[178, 1246], [178, 1101], [364, 1101], [364, 1246]] },
    ]);
    expect(panels700C[3].draw).toEqual(panels700C[2].draw);
  });

  test('a breaker is the same record on every panel that holds it, but for the pitch trim type', () => {
    // A Map keeps the last value for a repeated key, so each name ends up with the record from the
    // last panel that holds it. Any holder would serve, since all of them must be equal.
    const first = new Map(panels700C.flatMap((p) => records(p)).map((e) => [e.name, e]));
    for (const p of panels700C) for (const e of records(p)) if (e.name !== 'PITCH TRIM') expect(e).toEqual(first.get(e.name));
  });
});

describe('the breakers by bus', () => {
  // The counts follow from the changes above. From place 0 to 1, ESS BUS 1 swaps one breaker for
  // another and stays at 7, ESS BUS 2 goes from 5 to 6, BUS 2 from 20 to 21, and EFIS BUS drops
  // from 4 to 3: 72 becomes 73.
  test.each([
    [0, { 'BAT BUS': 4, 'BUS 1': 12, 'BUS 2': 20, 'BUS 3': 18, 'EFIS BUS': 4, 'ESS BUS 1': 7, 'ESS BUS 2': 5, 'ESS BUS TIE': 2 }],
    [1, { 'BAT BUS': 4, 'BUS 1': 12, 'BUS 2': 21, 'BUS 3': 18, 'EFIS BUS': 3, 'ESS BUS 1': 7, 'ESS BUS 2': 6, 'ESS BUS TIE': 2 }],
    [2, { 'BAT BUS': 4, 'BUS 1': 12, 'BUS 2': 20, 'BUS 3': 18, 'EFIS BUS': 4, 'ESS BUS 1': 7, 'ESS BUS 2': 5, 'ESS BUS TIE': 2 }],
    [3, { 'BAT BUS': 4, 'BUS 1': 12, 'BUS 2': 21, 'BUS 3': 18, 'EFIS BUS': 3, 'ESS BUS 1': 7, 'ESS BUS 2': 6, 'ESS BUS TIE': 2 }],
  ])('place %i: the groups of the bus page, in its order, with %j breakers', (place, counts) => {
    expect(busCounts(panels700C[place])).toEqual(counts);
    // toEqual ignores the order of keys in an object, so the order of the groups needs this check
    // of its own.
    expect(Object.keys(busCounts(panels700C[place]))).toEqual(['BAT BUS', 'BUS 1', 'BUS 2', 'BUS 3', 'EFIS BUS', 'ESS BUS 1', 'ESS BUS 2', 'ESS BUS TIE']);
  });
});

describe('the descriptions', () => {
  test.each([
    ['LDG GR', 'Landing gear'],
    ['FLAPS', 'Flap system'],
    ['PITCH TRIM', 'Pitch trim'],
    ['AIL TRIM', 'Aileron trim'],
    ['RUD TRIM', 'Rudder trim'],
    ['AP/TRIMS', 'Autopilot and general trims'],
    ['ESS BUS 1', 'All essential bus&nbsp;1 circuits'],
    ['ESS BUS 2', 'All essential bus&nbsp;2 circuits'],
    ['AIR COND', 'Cabin air conditioning and ventilation system'],
    ['ELT', 'Emergency Locator Transmitter'],
    ['EHSI', 'EHSI'],
    ['EADI', 'EADI'],
    ['GYRO', 'EFIS static converter'],
    ['RMI', 'RMI 1'],
    ['ADI 2', 'ADI 2'],
    ['RMI 2', 'RMI 2'],
    ['HSI 2', 'HSI 2'],
    ['ACCESS', 'Forward dome light, cabin lighting, baggage compartment bottom lighting, access door lighting, and access door closing motor'],
    ['28VDC PLUGS', '28V plugs'],
    ['COM NAV 1', 'COM NAV 1'],
    ['COM NAV 2', 'COM NAV 2'],
    ['GPS', 'GPS'],
    ['ADF', 'ADF'],
    ['DME', 'DME'],
    ['TAS/TAWS', 'TAS/TAWS'],
    ['RADIO + FAN', 'Radio master and radio fan'],
  ])('"%s" protects "%s"', (name, desc) => {
    // One panel is enough, because the comparison above holds the records equal across panels.
    expect(byName(panels700C[0]).get(name)!.desc).toBe(desc);
  });

  test.each([
    ['NAV GPS 1', 'NAV GPS 1'],
    ['NAV GPS 2', 'NAV GPS 2'],
    ['COM 1', 'COM 1'],
    ['COM 2', 'COM 2'],
  ])('"%s" of the GNS 530 panels protects "%s"', (name, desc) => {
    // These four names are missing from the basic panels, so they are looked up at place 3.
    expect(byName(panels700C[3]).get(name)!.desc).toBe(desc);
  });

  test('every breaker has a description', () => {
    // The second argument of expect is the failure message, so a failing loop names the breaker
    // concerned.
    for (const p of panels700C) for (const e of records(p)) expect(e.desc, e.name).not.toBe('');
  });
});
