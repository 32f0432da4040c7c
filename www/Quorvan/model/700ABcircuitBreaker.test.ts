/*
 * Checks the three breaker panels against fixed expectations for layout, bus supply and wording,
 * then checks that the breaker links in the procedures resolve on them. The panels are read as
 * exported constants, built once when their module loads, and small helpers turn each grid into a
 * flat list, a name lookup or a list of coordinates. The last suite is the one that changes shared
 * state: it replaces the model data held by ac, registers the 700A and runs its procedure setup.
 * The earlier suites do not depend on that data.
 */
import { describe, expect, test } from 'vitest';
import { ac } from '../../common/ac';
import type { CBpanel, CBrecord } from '../page/cbPanel';
import { panel700A, panel700BnoDoor, panel700BpilotDoor, panels700B } from './700ABcircuitBreaker';
import { add700ABprocedures } from './700ABprocedure';

/**
 * The panel objects are passed by reference, so a test run for each entry can still tell which
 * panel it has by comparing identity, as the row-0 test does.
 */
const PANELS: [string, CBpanel][] = [
  ['700A', panel700A],
  ['700B without pilot door', panel700BnoDoor],
  ['700B with pilot door', panel700BpilotDoor],
];

/**
 * Empty positions are null in the grid and are dropped here, so indexes into this list are not
 * grid columns.
 */
const records = (p: CBpanel): CBrecord[] => p.breakers.flat().filter((e): e is CBrecord => !!e);
/**
 * Gives zero-based [row, column] pairs in reading order. An unknown name gives an empty list and a
 * repeated one gives several pairs, so callers can check absence and uniqueness as well as place.
 */
const where = (p: CBpanel, name: string): [number, number][] => {
  const found: [number, number][] = [];
  p.breakers.forEach((row, r) => row.forEach((e, c) => e?.name === name && found.push([r, c])));
  return found;
};
/**
 * A repeated name keeps its last record. The two "WSR" entries therefore collapse into one, and
 * the 69 records of the 700A give 68 keys.
 */
const byName = (p: CBpanel): Map<string, CBrecord> => new Map(records(p).map((e) => [e.name, e]));

describe.each(PANELS)('the %s panel', (_name, panel) => {
  test('eight rows of 6, 10, 10, 10, 10, 10, 9 and 9 positions, each with one grid entry, on a 1024 by 1274 canvas', () => {
    // Rows 1 to 5 share one x list and rows 6 and 7 another, so editing one list moves several
    // rows. The counts add up to 74 positions.
    expect(panel.positions.map((r) => r.x.length)).toEqual([6, 10, 10, 10, 10, 10, 9, 9]);
    expect(panel.breakers.map((r) => r.length)).toEqual([6, 10, 10, 10, 10, 10, 9, 9]);
    expect(panel.positions.map((r) => r.y)).toEqual([87, 331, 476, 621, 766, 910, 1055, 1200]);
    expect([panel.width, panel.height, panel.cbRadius, panel.defCBtype]).toEqual([1024, 1274, 30, 'reset']);
    expect(panel.labelOffset).toEqual([{ y: -68 }, { y: -42 }]);
    expect(panel.labelFont).toBe('bold 18px FontAwesome,Helvetica,Arial,sans-serif');
  });

  test('every name is unique but the two "WSR", side by side in row 7', () => {
    const all = records(panel).map((e) => e.name);
    // Keeps each occurrence after the first, so a name used three times would appear twice in the
    // result and fail the comparison.
    expect(all.filter((n, i) => all.indexOf(n) !== i)).toEqual(['WSR']);
    expect(where(panel, 'WSR')).toEqual([
      [7, 5],
      [7, 6],
    ]);
  });

  test('the ESS BUS TIE keeps the battery and essential busses powered; busses 1 to 3 are not', () => {
    expect(panel.essPower.keys()).toEqual(['BAT BUS', 'ESS BUS TIE', 'ESS BUS 1', 'ESS BUS 2']);
    const busses = [...new Set(records(panel).map((e) => e.bus))].sort();
    expect(busses).toEqual(['BAT BUS', 'BUS 1', 'BUS 2', 'BUS 3', 'ESS BUS 1', 'ESS BUS 2', 'ESS BUS TIE']);
  });

  test('row-0 breakers print their name alone under the circle, all pullable but for the reset "PITCH TRIM" of the pilot-door panel', () => {
    for (const e of panel.breakers[0]) {
      expect([e!.labels, e!.labelOffset]).toEqual([['', e!.name], [{ y: -42 }, { y: 63 }]]);
      // The pilot-door panel overrides this type with undefined, which the grid builder turns into
      // a missing key, so the panel default "reset" applies.
      expect(e!.type).toBe(panel === panel700BpilotDoor && e!.name === 'PITCH TRIM' ? undefined : 'pull');
    }
  });

  test.each([
    ['LDG GR CONT', 'LDG GR SIG', 'LDG GR'],
    ['ESS BUS 1', 'ESS BUS 2', 'ESS BUS'],
    ['ADVISORY 1', 'ADVISORY 2', 'ADVISORY'],
    ['FUEL GAGE 1', 'FUEL GAGE 2', 'FUEL GAGE'],
    ['ENGINE INDIC 1', 'ENGINE INDIC 2', 'ENGINE INDIC'],
    ['CABIN BLEED', 'CABIN TEMP', 'CABIN'],
  ])('"%s" stands left of "%s" and carries their shared label "%s", shifted over both', (left, right, label) => {
    // The left name has to be on the panel, since destructuring an empty result throws before any
    // assertion runs.
    const [[r, c]] = where(panel, left);
    expect(where(panel, right)).toEqual([[r, c + 1]]);
    const m = byName(panel);
    // The 49 px shift is about half the column spacing. On the 700A, "LDG GR CONT" stands at x 619
    // and its neighbour at 713, so the label lands at 668, close to the midpoint 666.
    expect([m.get(left)!.labels[0], m.get(left)!.labelOffset, m.get(right)!.labels[0], m.get(right)!.labelOffset]).toEqual([
      label,
      [{ x: 49, y: -68 }, { y: -42 }],
      '',
      undefined,
    ]);
  });

  test('only row-0 breakers and the left breakers of pairs have label offsets of their own', () => {
    // Six row-0 breakers plus the left breakers of six pairs make 12.
    const own = records(panel).filter((e) => e.labelOffset).length;
    expect(own).toBe(12);
  });

  test('the standby gyro is named "ADI1" and labelled "ADI 1"', () => {
    expect(byName(panel).get('STDBY G ADI1 TURN COORD')!.labels).toEqual(['STDBY G ADI 1', 'TURN COORD']);
  });

  test('the optional avionics that procedures link to are not on the panel', () => {
    // These are the names the link test at the end skips, so the two lists have to change
    // together.
    for (const name of ['PFD 2', 'AHRS 2', 'ADC 2', 'GAD', 'COM NAV 2', 'BT LINK', 'STBY INSTR']) expect(where(panel, name)).toEqual([]);
  });
});

describe('the breakers by bus, as the bus page groups them', () => {
  test.each([
    ['700A', panel700A, [4, 15, 18, 17, 6, 7, 2], 69],
    ['700B without pilot door', panel700BnoDoor, [4, 15, 20, 16, 7, 7, 2], 71],
    ['700B with pilot door', panel700BpilotDoor, [4, 15, 20, 16, 7, 7, 2], 71],
  ])('%s: BAT BUS, BUS 1 to 3, ESS BUS 1 and 2, ESS BUS TIE hold %j breakers, %i in all', (_n, panel, counts, total) => {
    const order = ['BAT BUS', 'BUS 1', 'BUS 2', 'BUS 3', 'ESS BUS 1', 'ESS BUS 2', 'ESS BUS TIE'];
    // Both "WSR" entries count towards BUS 2. From the 700A to the 700B, BUS 2 goes from 18 to 20
    // by gaining the pitot 2 heater and "HSI 2", and BUS 3 loses the heater, 17 to 16.
    expect(order.map((bus) => records(panel).filter((e) => e.bus === bus).length)).toEqual(counts);
    expect(records(panel)).toHaveLength(total);
  });
});

describe('positions', () => {
  test.each([
    ['700A', panel700A, [[1, 2], [1, 4], [3, 9], [4, 6], [5, 3]]],
    ['700B without pilot door', panel700BnoDoor, [[1, 3], [1, 4], [5, 2]]],
    ['700B with pilot door', panel700BpilotDoor, [[1, 5], [1, 6], [5, 7]]],
  ])('the empty positions of the %s panel', (_n, panel, empty) => {
    const found: number[][] = [];
    // With 74 positions, five empty ones leave the 69 breakers of the 700A and three leave the 71
    // of each 700B panel.
    panel.breakers.forEach((row, r) => row.forEach((e, c) => e === null && found.push([r, c])));
    expect(found).toEqual(empty);
  });

  test.each([
    ['LDG GR', [0, 5], [0, 0]],
    ['FLAPS', [0, 4], [0, 1]],
    ['RUD TRIM', [0, 1], [0, 4]],
    ['AIL TRIM', [0, 2], [0, 3]],
    ['RADIO + FAN', [7, 0], [7, 8]],
  ])('"%s", linked from procedures, is pullable, at %j without pilot door and %j with it', (name, without, withDoor) => {
    // Row 0 is mirrored on the pilot-door panel, column c becoming 5 - c, so "FLAPS" moves from 4
    // to 1. In row 7 just the two end breakers change places.
    expect([where(panel700A, name), where(panel700BnoDoor, name), where(panel700BpilotDoor, name)]).toEqual([[without], [without], [withDoor]]);
    for (const [, p] of PANELS) expect(byName(p).get(name)!.type).toBe('pull');
  });

  test('the pilot-door panel stands further right, its switch at the upper left with NORM at its left end', () => {
    expect(panel700BpilotDoor.positions[0].x).toEqual([344, 448, 561, 674, 788, 902]);
    expect(panel700BpilotDoor.positions[6].x[0]).toBe(225);
    // The test is for the exact key "text", so style steps such as textAlign are not picked up.
    const texts = (p: CBpanel): unknown[] => (p.draw ?? []).filter((s) => 'text' in s);
    expect(texts(panel700BpilotDoor)).toEqual([
      { text: 'NORM', pos: [57, 134] },
      { text: 'EMER', pos: [227, 134] },
      { text: 'ESS BUS TIE', pos: [142, 150] },
    ]);
    // These x values mirror the pilot-door ones across the 1024 px canvas: 967 + 57, 797 + 227 and
    // 882 + 142 each make 1024.
    expect(texts(panel700A)).toEqual([
      { text: 'NORM', pos: [967, 134] },
      { text: 'EMER', pos: [797, 134] },
      { text: 'ESS BUS TIE', pos: [882, 150] },
    ]);
    expect(panel700BnoDoor.positions).toEqual(panel700A.positions);
  });

  test.each([
    ['700A', panel700A, 12],
    ['700B without pilot door', panel700BnoDoor, 9],
    ['700B with pilot door', panel700BpilotDoor, 10],
  ])('the %s panel has its %i dividing lines after the two boxes', (_n, panel, count) => {
    const lines = (panel.draw ?? []).filter((s) => 'line' in s);
    // The two boxes are line steps too and come first, so the 700A has 2 + 12 = 14.
    expect(lines).toHaveLength(2 + count);
    expect(lines[0]).toEqual({ line: [[1, 1], [1022, 1], [1022, 180], [1, 180], [1, 1]] });
  });
});

describe('the records', () => {
  test('a breaker is the same on every panel that holds it, but for the bus of the pitot 2 heater and the pitch trim type', () => {
    const a = byName(panel700A);
    const noDoor = byName(panel700BnoDoor);
    const door = byName(panel700BpilotDoor);
    expect([...noDoor.keys()].sort()).toEqual([...door.keys()].sort());
    for (const [name, e] of noDoor) {
      // The key sets were compared just above, so a name missing from one 700B panel is reported
      // there first.
      if (name !== 'PITCH TRIM') expect(door.get(name)).toEqual(e);
      if (a.has(name) && name !== 'PITOT 2 & STALL HTR') expect(a.get(name)).toEqual(e);
    }
    expect([a.get('PITOT 2 & STALL HTR')!.bus, noDoor.get('PITOT 2 & STALL HTR')!.bus]).toEqual(['BUS 3', 'BUS 2']);
    // The negated matcher accepts a record whose type is absent or undefined, which is how the
    // default type is expressed.
    expect([noDoor.get('PITCH TRIM')!.type, door.get('PITCH TRIM')]).toEqual(['pull', expect.not.objectContaining({ type: expect.anything() })]);
    expect([...a.keys()].filter((n) => !noDoor.has(n))).toEqual(['LRN ANNU']);
    expect([...noDoor.keys()].filter((n) => !a.has(n)).sort()).toEqual(['ELT', 'GPS/LRN ANNU', 'HSI 2']);
  });

  test.each([
    ['LDG GR', 'Landing gear'],
    ['FLAPS', 'Flap system'],
    ['AIL TRIM', 'Aileron trim'],
    ['RUD TRIM', 'Rudder trim'],
    ['RADIO + FAN', 'Radio master and radio fan'],
    ['ESS BUS 1', 'All essential bus&nbsp;1 circuits'],
    ['ESS BUS 2', 'All essential bus&nbsp;2 circuits'],
    ['ENGINE INDIC 1', 'Indication for oil&nbsp;temperature, oil&nbsp;pressure, torque, and&nbsp;Np'],
    ['ENGINE INDIC 2', 'Indication for Ng, fuel&nbsp;flow, and&nbsp;ITT'],
    ['ACCESS', 'Forward dome light, cabin lighting, baggage compartment bottom lighting, access door lighting, and access door closing motor'],
    ['WSR', 'Weather radar'],
    ['GPS/LRN ANNU', 'GPS or LORAN annunciator'],
    ['ELT', 'Emergency Locator Transmitter'],
    ['HSI 2', 'HSI 2'],
  ])('"%s" protects "%s"', (name, desc) => {
    expect(byName(panel700BnoDoor).get(name)!.desc).toBe(desc);
  });

  test('the 700A names its LORAN annunciator apart; every breaker has a description', () => {
    // This breaker is not on the 700B panel that the table above reads, so it needs its own check.
    expect(byName(panel700A).get('LRN ANNU')!.desc).toBe('LORAN annunciator');
    for (const [, p] of PANELS) for (const e of records(p)) expect(e.desc).not.toBe('');
  });

  test('the 700B chooses by the pilot-door flag: the pilot-door panel first', () => {
    // The entries are spread copies of the panels, so the first x of row 0 serves to tell them
    // apart: 344 with the pilot door, 122 without.
    expect(panels700B.map((p) => [p.show, p.hide, p.positions[0].x[0]])).toEqual([
      ['ac.hasPilotDoor', undefined, 344],
      [undefined, 'ac.hasPilotDoor', 122],
    ]);
  });
});

describe('the breaker links of the 700A procedures, which the 700B takes', () => {
  /** Optional avionics that these standard panels do not carry: a link to one highlights a custom breaker only. */
  const OPTIONAL = ['PFD 2', 'AHRS 2', 'ADC 2', 'GAD', 'COM NAV 2', 'BT LINK', 'STBY INSTR'];

  test('each names a breaker of all three panels, spelled exactly, or one of the optional avionics', () => {
    // Starts from empty model data. The model is registered before the procedures are added,
    // because they are read back from its record below.
    ac._baseData = {};
    ac.addModel({ model: '700A' });
    add700ABprocedures();
    const text = JSON.stringify(ac.baseData('700A').procedures);
    // Serializing puts a backslash before double quotes, so the pattern allows an optional one on
    // both sides and the captured name stops before it.
    const linked = [...new Set([...text.matchAll(/\[r ref=\\?["']cb\.([^"'\\]+)\\?["']\]/g)].map((m) => m[1]))].sort();
    // Guards the loop below, which would pass without checking anything if the pattern matched no
    // links.
    expect(linked).toEqual(expect.arrayContaining(['AIL TRIM', 'FLAPS', 'LDG GR', 'RADIO + FAN', 'RUD TRIM']));
    for (const name of linked) {
      if (OPTIONAL.includes(name)) continue;
      // Exactly one position is required, so a link to "WSR", which has two, would fail here.
      for (const [panelName, p] of PANELS) expect(where(p, name), name + ' on the ' + panelName + ' panel').toHaveLength(1);
    }
  });
});
