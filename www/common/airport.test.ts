import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { airportFixture, runwayPageState } from '../../test/support/airportFixture';
import { registerPages } from '../../test/support/pages';
import { airportData } from '../Quorvan/data/airportData';
import type { RunwayRecord } from '../Quorvan/data/airportFile';
import { ac } from './ac';
import { ctl } from './controller';
import { Wind } from './aero';
import { arpt, drawRunwayDiagram, ROLL_PAST_END, runwayDiagramData, RWY_DIAGRAM, type RollResult, type RunwayContext, type RunwayDiagramData } from './airport';
import { INVALID_NULL, INVALID_POH, io, WARNING_STYLE, type StateInfo } from './io';
import './units';
import { test as selfTest } from './test';

/** A departure and a destination page, the database of the fixture, a model with a 20 kt crosswind limit, on 2 July 2027. */
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 6, 2));
  const page = (P: string): StateInfo => {
    const state = runwayPageState(P);
    state[P + '.airport'] = { ...state[P + '.airport'], validateFn: arpt.validateInput };
    return state;
  };
  registerPages({ dep: { state: page('dep') }, dest: { state: page('dest') } });
  airportData._install(airportFixture());
  ac._currentModelData = { maxXwind: 20 };
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const v = (id: string): unknown => io(id).val();
const optionValues = (id: string): unknown[] => (io(id).options() as { value: unknown }[]).map((o) => o.value);

describe('airports by id', () => {
  test.each(['kbig', ' KBIG ', 'big', 'BIG'])('%j finds the airport of KBIG, shown by its display code', (id) => {
    expect(arpt.data(id)?.codes).toBe('KBIG,BIG');
    expect(arpt.getFullId(id)).toBe('KBIG');
  });

  test.each(['ZZZZ', '', '  '])('%j has no data, and its full id is itself', (id) => {
    expect([arpt.data(id), arpt.hasData(id), arpt.getFullId(id)]).toEqual([undefined, false, id]);
  });

  test('usable runways are listed in runway order', () => {
    expect(arpt.data('A7RW')!.runwayIds).toEqual(['01', '09L', '09R', '18', '27L', '27R', '36']);
  });

  test.each([
    [['27', '09', '36', '18'], ['09', '18', '27', '36']],
    [['18R', '18L', '18C'], ['18L', '18C', '18R']],
    [['9L', '09R', '9'], ['9L', '09R', '9']], // equal numbers and not both of three characters: kept in order
    [['N', '18', 'S'], ['18', 'N', 'S']], // ids without a number last
  ])('runway ids %j sort as %j', (ids, sorted) => {
    expect([...ids].sort(arpt._sortByRunwayID)).toEqual(sorted);
  });

  test.each<[string, string, number]>([
    ['00C', '01', 12], // true heading 21, variation 9E
    ['00C', '19', 192], // a heading stored as text
    ['01K', '35', -3], // "000" is north, a known heading; not brought into 1 to 360
    ['00AA', '18', 180], // 0: unknown, the runway number gives it
    ['00AA', '36', 360], // the empty text: unknown; 36 gives 360, never 0
    ['B13W', '09', 90],
  ])('%s runway %s: magnetic heading %i', (airport, rwy, magDir) => {
    expect(arpt.runwayData(airport, rwy)?.magDir).toBe(magDir);
  });

  test('a model that lists its surfaces keeps only runways of those, and an airport without any has no data', () => {
    ac._currentModelData = { validSurfaces: ['hard'] };
    expect(arpt.data('02C')!.runwayIds).toEqual(['21']);
    expect(Object.keys(arpt.data('02C')!.runways)).toEqual(['21']);
    expect(arpt.runwayData('02C', '09')).toBeUndefined();
    expect([arpt.hasData('00AA'), arpt.getFullId('00aa')]).toEqual([false, '00aa']);
  });

  test('an airport input is valid whatever its id; one without data says so, its id escaped', () => {
    expect(arpt.validateInput('dep.airport', 'KBIG')).toEqual({ value: 'KBIG', msg: '' });
    expect(arpt.validateInput('dep.airport', '')).toEqual({ value: '', msg: '' });
    expect(arpt.validateInput('dep.airport', '<b>1')).toEqual({ value: '<b>1', msg: 'No data for &lt;b&gt;1' });
    io('dep.airport').val('<i>');
    expect(io('dep.airport').msg()).toBe('No data for &lt;I&gt;');
  });

  test('the user-change handler notices an airport without data, escaped; nothing for one with data', () => {
    const notice = vi.fn();
    vi.stubGlobal('notice', notice);
    io('dep.airport').val('KBIG');
    arpt.onUserChange('dep');
    io('dep.airport').val('"&');
    arpt.onUserChange('dep');
    expect(notice.mock.calls).toEqual([['No airport data for: &quot;&amp;']]);
    vi.unstubAllGlobals();
  });
});

describe('an airport asked for again', () => {
  /** What a page gets for an id: the airport's code, runways and variation, and its input's message. */
  const answer = (id: string): string => {
    const a = arpt.data(id);
    const msg = arpt.validateInput('dep.airport', id).msg;
    return (a ? a.codes + ' ' + a.runwayIds.join('/') + ' ' + a.magVar : 'none') + (msg ? ' | ' + msg : '');
  };
  /** The fixture with one change to its rows, as another file of the database would bring it. */
  const fileWith = (change: (rows: ReturnType<typeof airportFixture>['_airports']) => void): ReturnType<typeof airportFixture> => {
    const file = airportFixture();
    change(file._airports);
    return file;
  };
  const bigRow = (rows: ReturnType<typeof airportFixture>['_airports']) => rows.find((r) => r[0] === 'KBIG,BIG')!;

  // Each case: the id asked for first, what happens before it is asked again (and the id then), the two answers,
  // and the look-ups in the database for the two (none for the second where nothing it came from changed).
  test.each([
    ['a code in the database', 'KBIG', () => {}, ' kbig ', ['KBIG,BIG 01/10/19/28 13', 'KBIG,BIG 01/10/19/28 13'], 1],
    ['an unknown code', 'ZZZZ', () => {}, 'ZZZZ', ['none | No data for ZZZZ', 'none | No data for ZZZZ'], 1],
    ['an airport whose runways the model cannot use', '00AA', () => {}, '00AA', ['none | No data for 00AA', 'none | No data for 00AA'], 1, ['hard']],
    [
      'the database arriving after the id was typed',
      'KBIG',
      () => airportData._install(airportFixture()),
      'KBIG',
      ['none | No data for KBIG', 'KBIG,BIG 01/10/19/28 13'],
      2,
      undefined,
      true,
    ],
    [
      'another file of the database, the airport changed in it',
      'KBIG',
      () => airportData._install(fileWith((rows) => bigRow(rows)[5].splice(2))),
      'KBIG',
      ['KBIG,BIG 01/10/19/28 13', 'KBIG,BIG 10/28 13'],
      2,
    ],
    [
      'the same file taken in again, its variation changed in place',
      'KBIG',
      () => {
        const file = airportFixture();
        airportData._install(file);
        arpt.data('KBIG');
        bigRow(file._airports)[4] = [2, 2];
        airportData._install(file);
      },
      'KBIG',
      ['KBIG,BIG 01/10/19/28 13', 'KBIG,BIG 01/10/19/28 2'],
      3,
    ],
    [
      'another model, which uses only hard runways',
      '02C',
      () => (ac._currentModelData = { maxXwind: 20, validSurfaces: ['hard'] }),
      '02C',
      ['02C 09/21/27 -4', '02C 21 -4'],
      2,
    ],
    ['the id edited to another airport', 'KBIG', () => {}, '00c', ['KBIG,BIG 01/10/19/28 13', '00C,K00C 01/19 9'], 2],
  ] as const)('%s', (_name, first, between, again, answers, lookups, surfaces?: readonly string[], empty?: boolean) => {
    if (surfaces) ac._currentModelData = { maxXwind: 20, validSurfaces: [...surfaces] };
    if (empty) airportData._install({ ...airportFixture(), _airports: [], _codes: {} });
    const lookup = vi.spyOn(airportData, 'lookup');
    const seen = [answer(first), answer(first)];
    between();
    seen.push(answer(again), answer(again));
    expect([seen[0], seen[2]]).toEqual(answers);
    // Asked twice, an id gives the same both times; the database is asked once for each answer that can differ.
    expect([seen[1], seen[3]]).toEqual(answers);
    expect(lookup).toHaveBeenCalledTimes(lookups);
  });

  test('an id however typed gives the one kept airport, which one who reads it cannot change', () => {
    const a = arpt.data('KBIG')!;
    expect(arpt.data(' kbig ')).toBe(a);
    expect(() => {
      (a.runways['10'] as { slope: number }).slope = 3;
    }).toThrow(TypeError);
    expect(() => a.runwayIds.push('36')).toThrow(TypeError);
    expect([a.runways['10'].slope, arpt.data('KBIG')!.runwayIds]).toEqual([0, ['01', '10', '19', '28']]);
  });
});

test('a database that arrives after start-up runs again exactly the computations that read an airport input', () => {
  // One run too few leaves the airport rows empty; a run of every computation would replay the shell's page selection.
  const runs = { airport: 0, enroute: 0, other: 0 };
  const state = runwayPageState('dep');
  state['dep.airport'] = { ...state['dep.airport'], validateFn: arpt.validateInput };
  registerPages({
    dep: {
      state,
      computes: [
        { inputs: ['dep.airport'], outputs: ['dep.runwaysText'], fn: () => runs.airport++ },
        { inputs: ['dep.OAT.dC'], outputs: [], fn: () => runs.other++ },
      ],
    },
    enrt: { computes: [{ inputs: ['dep.airport', 'dep.OAT.dC'], outputs: [], fn: () => runs.enroute++ }] },
  });
  ctl.computeModel();
  const before = { ...runs };
  vi.spyOn(ctl, 'change').mockImplementation(() => ctl.computeModel());
  arpt._databaseLoaded();
  expect(runs).toEqual({ airport: before.airport + 1, enroute: before.enroute + 1, other: before.other });
});

describe("filling a page's airport rows", () => {
  test('an airport with runways 09 and 27: "Best" first and chosen, its elevation, variation and runway list', () => {
    io('dep.airport').val('B13W');
    arpt.setAirport('dep');
    expect(optionValues('dep.runway')).toEqual(['Best', '09', '27']);
    expect([v('dep.runway'), v('dep.altitude.ft'), v('dep.magVar'), v('dep.runwaysText'), v('dep.hasAirportData')]).toEqual(['Best', 900, '13W', '09, 27', true]);
  });

  test.each([
    ['KBIG', '13E'], // 12.75 today
    ['N45M', '0'], // 0.4 rounds to 0
  ])('%s: variation %s', (id, text) => {
    io('dest.airport').val(id);
    arpt.setAirport('dest');
    expect(v('dest.magVar')).toBe(text);
  });

  test('an airport without data resets the rows to their defaults and says the id is unknown; an empty id says nothing', () => {
    io('dep.airport').val('B13W');
    arpt.setAirport('dep');
    io('dep.runwayLength.ft').val(4000);
    io('dep.slope').val(1.5);
    io('dep.runway').val('27');
    io('dep.airport').val('<X>');
    arpt.setAirport('dep');
    expect(optionValues('dep.runway')).toEqual(Array.from({ length: 36 }, (_, i) => String(i + 1).padStart(2, '0')));
    expect([v('dep.runway'), v('dep.altitude.ft'), v('dep.runwayLength.ft'), v('dep.slope'), v('dep.magVar'), v('dep.runwaysText'), v('dep.hasAirportData')]).toEqual([
      '01', 0, 0, 0, '', '', false,
    ]);
    expect(io('dep.airport').msg()).toBe("Can't find data for &lt;X&gt;");
    io('dep.airport').val('');
    arpt.setAirport('dep');
    expect(io('dep.airport').msg()).toBe('');
  });
});

describe('distances', () => {
  test.each<[string, string, number]>([
    ['02WI', 'N45M', 46], // 45.03 nm, rounded up
    ['02WI', 'B13W', 0], // the same position
    ['XXXX', 'XXXX', 0], // the same text, whether in the database or not
    ['KBIG', 'ZZZZ', NaN],
    ['', '', NaN],
  ])('%s to %s: %d nm', (a, b, nm) => {
    expect(arpt.distance(a, b)).toBe(nm);
  });

  test.each<[string, number, string[]]>([
    ['02WI', 0, ['02WI', 'B13W']],
    // another row at the same position, earlier in the list, comes first
    ['B13W', 0, ['02WI', 'B13W']],
    ['02wi', 46, ['02WI', 'B13W', 'A7RW', 'N45M']],
    ['ZZZZ', 5000, []],
  ])('near %s within %i nm: %j', (id, radius, codes) => {
    expect(arpt.findAll(id, radius)).toEqual(codes);
  });
});

// ---------------------------------------------------------------------------
// Runway choice and results

/** Roll figures by runway id; a runway not listed rolls 1000 ft, 1600 ft over the obstacle. */
function rolls(table: Record<string, Partial<RollResult>> = {}): ReturnType<typeof vi.fn<(r: RunwayRecord, w: Wind) => RollResult>> {
  return vi.fn((r: RunwayRecord) => ({ roll: 1000, obstacle: 1600, rollAdj: 0, ...table[r.id] }));
}

/** The page's weather and its own runway, as entered. */
function enter(P: string, values: Record<string, unknown>): void {
  const all = { windDir: '360', 'windSpeed.wkt': '0', 'OAT.dC': 15, 'altimeter.inhg': 29.92, ...values };
  for (const [k, val] of Object.entries(all)) io(P + '.' + k).val(val);
}

/** A page without airport data, its runway choice and length as given. */
function ownRunway(P: string, runway: string, length: number, values: Record<string, unknown> = {}): void {
  io(P + '.airport').val('');
  arpt.setAirport(P);
  enter(P, { runway, 'runwayLength.ft': length, ...values });
}

/** A page at an airport of the database. */
function atAirport(P: string, airport: string, values: Record<string, unknown> = {}): void {
  io(P + '.airport').val(airport);
  arpt.setAirport(P);
  enter(P, values);
}

describe('runway results', () => {
  // Departure with a 50 % factor: roll 1,000 ft, obstacle 1,600 ft: safe runway 1,600, safe obstacle 2,400.
  test.each<[number, number, string, Record<string, string>, number]>([
    [1800, 800, '', {}, 600],
    [1150, 150, '< safe runway', { color: 'red' }, 1250],
    [1200, 200, '< safe runway', { color: 'red' }, 1200], // exactly 200 ft left on an unsafe runway: red
    [1210, 210, '< safe runway', { backgroundColor: 'yellow' }, 1190],
  ])('on %i ft: %i ft left, message %j, style %j, obstacles checked %i ft beyond', (length, left, msg, style, beyond) => {
    ownRunway('dep', '18', length);
    arpt.setIO('dep', rolls(), 50);
    expect([v('dep.roll.ft'), v('dep.obstacle.ft'), v('dep.safeRunway.ft'), v('dep.safeObstacle.ft')]).toEqual([1000, 1600, 1600, 2400]);
    expect([v('dep.runwayLeft.ft'), io('dep.runwayLength.ft').msg(), io('dep.runwayLeft.ft').style, v('dep.runwayObstacleDist.ft')]).toEqual([left, msg, style, beyond]);
  });

  test.each<[string, Partial<RollResult>, number, [unknown, unknown, unknown, unknown]]>([
    // a short roll is governed by the 200 ft margin
    ['roll 300, obstacle 450', { roll: 300, obstacle: 450 }, 50, [300, 450, 500, 700]],
    ['the adjustment is added, each then up to 10 ft', { roll: 1001, obstacle: 1494, rollAdj: 5 }, 0, [1010, 1500, 1500, 1500]],
    // a figure that cannot be computed reaches the page as it came, and nothing is safe from it
    // without the adjustment the roll and obstacle distance are taken as they came, not rounded
    ['an invalid adjustment', { roll: 1001, obstacle: 1500, rollAdj: INVALID_POH }, 50, [1001, 1500, 1600, 2250]],
    ['an invalid roll', { roll: INVALID_POH }, 50, [INVALID_POH, 1600, INVALID_NULL, 2400]],
  ])('%s: roll, obstacle, safe runway, safe obstacle', (_name, rollResult, pct, figures) => {
    ownRunway('dep', '18', 5000);
    arpt.setIO('dep', rolls({ 18: rollResult }), pct);
    expect([v('dep.roll.ft'), v('dep.obstacle.ft'), v('dep.safeRunway.ft'), v('dep.safeObstacle.ft')]).toEqual(figures);
  });

  test('a roll that reaches the end of the runway shows a dash left, no "< safe runway" and no obstacle distance', () => {
    ownRunway('dep', '18', 1000);
    arpt.setIO('dep', rolls(), 50);
    expect([v('dep.runwayLeft.ft'), io('dep.runwayLength.ft').msg(), v('dep.runwayObstacleDist.ft')]).toEqual([INVALID_NULL, '', 0]);
  });

  test.each<[string, number, number]>([
    ['reaches', 1000, 1000],
    ['passes', 1000, 900],
  ])('a roll that %s the end of the runway warns beside the dash, in the warning colour; one that stops short does not', (_name, roll, length) => {
    ownRunway('dep', '18', length);
    arpt.setIO('dep', rolls({ 18: { roll } }), 50);
    expect([v('dep.runwayLeft.ft'), io('dep.runwayLeft.ft').msg(), io('dep.runwayLeft.ft').messageStyle]).toEqual([INVALID_NULL, ROLL_PAST_END, WARNING_STYLE]);
    // the metre sibling carries it too, for a pilot who reads metres
    expect(io('dep.runwayLeft.m').msg()).toBe(ROLL_PAST_END);
    ownRunway('dep', '18', roll + 10);
    arpt.setIO('dep', rolls({ 18: { roll } }), 50);
    expect(io('dep.runwayLeft.ft').msg()).toBe('');
  });

  test('a roll that cannot be computed is no warning of the runway end: the roll shows its own failure', () => {
    ownRunway('dep', '18', 1000);
    arpt.setIO('dep', rolls({ 18: { roll: INVALID_POH } }), 50);
    expect([v('dep.runwayLeft.ft'), io('dep.runwayLeft.ft').msg()]).toEqual([INVALID_NULL, '']);
  });

  test("the choice 18 without airport data: the wind on 180 degrees, width and heading 0, no best runway, the page's length", () => {
    ownRunway('dep', '18', 3000, { windDir: '270', 'windSpeed.wkt': '10' });
    arpt.setIO('dep', rolls(), 50);
    expect([v('dep.rwyId'), v('dep.bestRwy'), v('dep.arptId'), v('dep.runwayWidth.ft'), v('dep.runwayDir'), v('dep.runwayLeft.ft')]).toEqual(['18', '-', '', 0, 0, 2000]);
    expect([v('dep.headwind'), v('dep.crosswind'), v('dep.crosswindDir')]).toEqual([0, 10, 'from right']);
  });

  test.each<[string, string, string, number, number, string]>([
    // the limit itself is still safe; one knot more is not
    ['270', '20', '', 0, 20, 'from right'],
    ['270', '21', 'Crosswind &gt; max.', 0, 21, 'from right'],
    ['090', '15G25', 'Crosswind &gt; max.', 0, 25, 'from left'],
    // a variable wind: its highest speed across, from the left, and behind
    ['VRB', '10G20', '', -20, 20, 'from left'],
    // a direction range 40 degrees either side of the runway: the weakest headwind, the strongest crosswind (a tie is left)
    ['140V220', '10', '', 8, 6, 'from left'],
    ['180', '15', '', 15, 0, ''],
  ])('wind %s at %s on runway 18: roll message %j, headwind %i, crosswind %i %s', (dir, speed, msg, head, cross, side) => {
    ownRunway('dep', '18', 5000, { windDir: dir, 'windSpeed.wkt': speed });
    arpt.setIO('dep', rolls(), 50);
    expect([io('dep.roll.ft').msg(), v('dep.headwind'), v('dep.crosswind'), v('dep.crosswindDir')]).toEqual([msg, head, cross, side]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['wind direction', { windDir: '123' }],
    ['wind speed', { 'windSpeed.wkt': '5G3' }],
    ['temperature', { 'OAT.dC': 99 }],
    ['altimeter setting', { 'altimeter.inhg': 40 }],
    ['runway length (without airport data)', { 'runwayLength.ft': 99999 }],
  ])('an invalid %s leaves every result as it was', (_name, bad) => {
    ownRunway('dep', '18', 5000);
    arpt.setIO('dep', rolls(), 50);
    enter('dep', bad);
    const fn = rolls({ 18: { roll: 2000 } });
    arpt.setIO('dep', fn, 50);
    expect([fn.mock.calls.length, v('dep.roll.ft'), v('dep.rwyId')]).toEqual([0, 1000, '18']);
  });
});

describe('the best runway', () => {
  test('each usable runway is rated once, and the runway in use once more', () => {
    // A missing rating would choose without that runway; an extra run is work on every keystroke.
    atAirport('dep', 'KBIG');
    const fn = rolls();
    arpt.setIO('dep', fn, 50);
    expect(fn.mock.calls.map((c) => c[0].id)).toEqual(['01', '10', '19', '28', '28']);
    expect(fn.mock.calls[0][1]).toBeInstanceOf(Wind);
  });

  test.each<[string, string, Record<string, Partial<RollResult>>, string]>([
    // a hard runway beats a soft one, even when unsafe, or when its figures cannot be computed
    ['a hard runway too short to be safe beats a long turf one', '02C', { 21: { roll: 2500, obstacle: 4000 }, '09': { roll: 800 }, 27: { roll: 800 } }, '21'],
    ['a hard runway without figures beats a safe turf one', '02C', { 21: { roll: INVALID_POH } }, '21'],
    // among hard runways a safe one beats an unsafe one with a much shorter roll
    ['safe beats a shorter roll', 'KBIG', { '01': { roll: 500, obstacle: 9000 }, 19: { roll: 500, obstacle: 9000 } }, '28'],
    // in calm wind both ends of a flat strip are equal: the later one wins
    ['equal ends: the later one', 'B13W', {}, '27'],
    // ...unless one has more runway left after the same roll
    ['the shorter roll wins', 'B13W', { '09': { roll: 990 } }, '09'],
    ['a land runway beats a water one', 'N45M', {}, '36'],
  ])('%s', (_name, airport, table, best) => {
    atAirport('dep', airport);
    arpt.setIO('dep', rolls(table), 50);
    expect([v('dep.bestRwy'), v('dep.rwyId'), v('dep.arptId')]).toEqual([best, best, arpt.getFullId(airport)]);
  });

  test('a strip whose ends differ in length picks the longer, measured by LDA on the destination page', () => {
    atAirport('dest', 'KBIG');
    arpt.setIO('dest', rolls({ '01': { roll: 2000 }, 19: { roll: 2000 } }), 50);
    expect(v('dest.bestRwy')).toBe('10');
    atAirport('dep', 'KBIG');
    arpt.setIO('dep', rolls({ '01': { roll: 2000 }, 19: { roll: 2000 } }), 50);
    expect(v('dep.bestRwy')).toBe('28');
  });

  test('a crosswind over the limit makes a runway unsafe', () => {
    // 01/19 would be best by their roll, but a wind from 280 at 25 crosses them at 25 kt
    atAirport('dep', 'KBIG', { windDir: '280', 'windSpeed.wkt': '25' });
    arpt.setIO('dep', rolls({ '01': { roll: 500 }, 19: { roll: 500 } }), 50);
    expect(v('dep.bestRwy')).toBe('28');
  });

  test('a chosen runway is used instead of the best, which is still named', () => {
    atAirport('dep', 'KBIG');
    io('dep.runway').val('19');
    arpt.setIO('dep', rolls(), 50);
    expect([v('dep.bestRwy'), v('dep.rwyId')]).toEqual(['28', '19']);
  });

  test("with airport data the runway's figures are written: length, slope, width, surface and heading", () => {
    vi.setSystemTime(new Date(2025, 0, 1));
    airportData._install(airportFixture());
    atAirport('dep', '00c');
    io('dep.runway').val('19');
    arpt.setIO('dep', rolls(), 50);
    expect([v('dep.arptId'), v('dep.runwayLength.ft'), v('dep.slope'), v('dep.runwayWidth.ft'), v('dep.runwaySurface'), v('dep.runwayDir')]).toEqual([
      '00C', 5010, -1.1, 50, 'hard', 192,
    ]);
    atAirport('dep', '00AA');
    arpt.setIO('dep', rolls(), 50);
    expect([v('dep.rwyId'), v('dep.runwayDir'), v('dep.runwaySurface')]).toEqual(['36', 0, 'turf']);
  });

  // True headings near north at a field of 8 degrees east and one of 8 west: the heading shown is the true heading
  // less the variation, brought into 1 to 360; the wind is taken on the heading as computed.
  test.each<['dep' | 'dest', string, string, number, number]>([
    ['dep', 'XEAS', '36', 354, 3], // true 2
    ['dest', 'XEAS', '36', 354, 3],
    ['dep', 'XEAS', '01', 360, 0], // true 8: 0 is north, and 0 would hide the row
    ['dest', 'XEAS', '02', 12, 6], // true 20
    ['dep', 'XWES', '35', 360, 0], // true 352
    ['dest', 'XWES', '01', 6, 3], // true 358
    ['dep', 'XWES', '34', 353, 4], // true 345
  ])('%s at %s runway %s: heading %i, crosswind %i kt from a wind of 360 at 30 kt', (P, airport, runway, heading, crosswind) => {
    const file = airportFixture();
    file._airports.push(
      ['XEAS', 40, -100, 1000, [8, 8], [['36', 2, 100, 0, 5000, 5000, 'hard'], ['01', 8, 100, 0, 5000, 5000, 'hard'], ['02', 20, 100, 0, 5000, 5000, 'hard']]],
      ['XWES', 41, -100, 1000, [-8, -8], [['35', 352, 100, 0, 5000, 5000, 'hard'], ['01', 358, 100, 0, 5000, 5000, 'hard'], ['34', 345, 100, 0, 5000, 5000, 'hard']]],
    );
    file._codes.XEAS = file._airports.length - 2;
    file._codes.XWES = file._airports.length - 1;
    airportData._install(file);
    atAirport(P, airport, { windDir: '360', 'windSpeed.wkt': '30' });
    io(P + '.runway').val(runway);
    arpt.setIO(P, rolls(), 50);
    expect([v(P + '.rwyId'), v(P + '.runwayDir')]).toEqual([runway, heading]);
    expect(v(P + '.crosswind')).toBe(crosswind);
  });

  test('on the destination page a runway whose LDA is shorter than its TORA is measured by its LDA, its obstacles by its TORA', () => {
    atAirport('dest', 'KBIG');
    io('dest.runway').val('28');
    arpt.setIO('dest', rolls({ 28: { roll: 2000, obstacle: 8000 } }), 50);
    // LDA 10,700, TORA 11,000; the safe obstacle distance is 12,000 ft
    expect([v('dest.runwayLength.ft'), v('dest.runwayLeft.ft'), v('dest.safeObstacle.ft'), v('dest.runwayObstacleDist.ft')]).toEqual([10700, 8700, 12000, 1000]);
  });
});

// ---------------------------------------------------------------------------
// The runway wind diagram, on a recording context

type Op =
  | { op: 'fillRect'; rect: number[]; fill: unknown }
  | { op: 'fillText'; text: string; x: number; y: number; fill: unknown; align: unknown; baseline: unknown }
  | { op: 'stroke'; path: number[][]; stroke: unknown; width: unknown }
  | { op: 'drawImage'; rect: number[] };

function recorder(): { ctx: RunwayContext; ops: Op[] } {
  const ops: Op[] = [];
  let path: number[][] = [];
  const stack: Record<string, unknown>[] = [];
  const keys = ['fillStyle', 'strokeStyle', 'lineWidth', 'lineJoin', 'font', 'textAlign', 'textBaseline'];
  const ctx = {
    fillStyle: 'black',
    strokeStyle: 'black',
    lineWidth: 1,
    lineJoin: 'miter',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    save: () => stack.push(Object.fromEntries(keys.map((k) => [k, (ctx as any)[k]]))),
    restore: () => Object.assign(ctx, stack.pop()),
    clearRect: () => {},
    fillRect: (x: number, y: number, w: number, h: number) => ops.push({ op: 'fillRect', rect: [x, y, w, h], fill: ctx.fillStyle }),
    beginPath: () => (path = []),
    moveTo: (x: number, y: number) => path.push([x, y]),
    lineTo: (x: number, y: number) => path.push([x, y]),
    stroke: () => ops.push({ op: 'stroke', path: path.map((p) => p.map((n) => Math.round(n * 10) / 10)), stroke: ctx.strokeStyle, width: ctx.lineWidth }),
    fillText: (text: string, x: number, y: number) =>
      ops.push({ op: 'fillText', text, x: Math.round(x * 10) / 10, y, fill: ctx.fillStyle, align: ctx.textAlign, baseline: ctx.textBaseline }),
    measureText: (t: string) => ({ width: t.length * 10 }),
    drawImage: (_img: unknown, x: number, y: number, w: number, h: number) => ops.push({ op: 'drawImage', rect: [x, y, w, h] }),
  };
  return { ctx: ctx as unknown as RunwayContext, ops };
}

function diagram(over: Partial<RunwayDiagramData> & { dir?: string; speed?: string; heading?: number } = {}): Op[] {
  const { dir = '360', speed = '0', heading = 180, ...rest } = over;
  const wind = new Wind(dir, speed);
  const d: RunwayDiagramData = {
    rwyId: '18',
    length: 4000,
    roll: 1000,
    safe: 1600,
    wind,
    windValid: true,
    components: wind.components(heading),
    headwind: wind.rwyHeadwind(heading),
    crosswind: wind.rwyCrosswind(heading),
    maxXwind: 20,
    ...rest,
  };
  const { ctx, ops } = recorder();
  const icon = { complete: true, naturalWidth: 100, naturalHeight: 200 } as HTMLImageElement;
  drawRunwayDiagram(ctx, d, icon);
  return ops;
}

const fills = (ops: Op[]) => ops.filter((o): o is Extract<Op, { op: 'fillRect' }> => o.op === 'fillRect').map((o) => [o.fill, ...o.rect]);
const texts = (ops: Op[]) => ops.filter((o): o is Extract<Op, { op: 'fillText' }> => o.op === 'fillText');
const strokes = (ops: Op[], colour: string) => ops.filter((o): o is Extract<Op, { op: 'stroke' }> => o.op === 'stroke' && o.stroke === colour);

describe('the runway wind diagram', () => {
  const GREEN = 'rgba(0, 255, 0, 0.3)';
  const RED = 'rgba(255, 0, 0, 0.3)';
  const YELLOW = 'rgba(255, 255, 0, 0.3)';

  test('the runway to scale from the bottom, the roll in green and the margin in yellow, the id at the bottom', () => {
    // scale 4,000 ft over 418 px: 1,000 ft at y 315, 1,600 ft at y 252
    const ops = diagram();
    expect(fills(ops)).toEqual([
      ['grey', 71, 1, 60, 418],
      [GREEN, 71, 315, 60, 104],
      [YELLOW, 71, 252, 60, 63],
    ]);
    expect(texts(ops).find((t) => t.text === '18')).toMatchObject({ x: 101, y: 414, fill: 'white', align: 'center', baseline: 'bottom' });
    // the aircraft, 84 px tall, its centre 92 px above the bottom
    expect(ops.find((o) => o.op === 'drawImage')).toEqual({ op: 'drawImage', rect: [80, 285, 42, 84] });
  });

  test('the centre line: whole periods of an 18 px gap and an 18 px dash, stopping 44 px above the bottom', () => {
    const [line] = strokes(diagram(), 'white');
    // from y 1 to 375: ten whole periods
    expect(line.path.length).toBe(20);
    expect([line.path[0], line.path[1], line.path[19]]).toEqual([[101, 19], [101, 37], [101, 361]]);
    expect(line.width).toBe(4);
  });

  test.each<[string, Partial<RunwayDiagramData>, unknown[][]]>([
    ['a roll equal to the runway is red', { roll: 4000, safe: 4000 }, [[RED, 71, 1, 60, 418]]],
    ['one foot shorter, green', { roll: 3999, safe: 3999 }, [[GREEN, 71, 1, 60, 418]]],
    // the scale is then the safe length: the runway ends below the top, the red zone reaches above its end
    ['a safe length beyond the runway', { roll: 3000, safe: 5000 }, [[GREEN, 71, 168, 60, 251], [RED, 71, 1, 60, 167]]],
    ['a safe length equal to the runway stays yellow', { roll: 3000, safe: 4000 }, [[GREEN, 71, 106, 60, 313], [YELLOW, 71, 1, 60, 105]]],
  ])('%s', (_name, figures, zones) => {
    expect(fills(diagram(figures)).slice(1)).toEqual(zones);
  });

  test('a safe length beyond the runway shortens the drawn runway', () => {
    expect(fills(diagram({ roll: 3000, safe: 5000 }))[0]).toEqual(['grey', 71, 85, 60, 334]);
  });

  test('a calm wind: no wind arrow, and a single headwind arrow labelled 0', () => {
    const ops = diagram();
    expect(strokes(ops, 'deepskyblue')).toEqual([]);
    expect(strokes(ops, 'black')).toHaveLength(1);
    expect(texts(ops).filter((t) => t.text !== '18').map((t) => [t.text, t.baseline])).toEqual([['0', 'top']]);
  });

  test('a variable wind: no wind arrow, all four components at its speeds', () => {
    const ops = diagram({ dir: 'VRB', speed: '5G15' });
    expect(strokes(ops, 'deepskyblue')).toEqual([]);
    expect(strokes(ops, 'black')).toHaveLength(4);
    expect(texts(ops).filter((t) => t.text !== '18').map((t) => t.text)).toEqual(['5G15', '5', 'G', '15', '5G15', '5', 'G', '15']);
  });

  test('a wind from ahead and to the right: one arrow, coming from that side towards a point right of the nose', () => {
    const [arrow] = strokes(diagram({ rwyId: '27', dir: '300', speed: '10', heading: 270 }), 'deepskyblue');
    // the tip 47.67 px right and 42 px up from the aircraft's centre (101, 327); the tail 50 px away towards 030 relative
    expect(arrow.path.slice(0, 2)).toEqual([[173.7, 241.7], [148.7, 285]]);
    expect(arrow.width).toBe(6);
  });

  test('a direction range draws an arrow for each end, their tabs pointing into the range', () => {
    const arrows = strokes(diagram({ rwyId: '27', dir: '240V300', speed: '10', heading: 270 }), 'deepskyblue');
    expect(arrows).toHaveLength(4); // two arrows, each with its tab
    const [, tab240, , tab300] = arrows;
    // the 240 arrow's tail is left of the nose, its tab towards the nose; the 300 arrow's the mirror image
    expect(tab240.path[1][0]).toBeGreaterThan(tab240.path[0][0]);
    expect(tab300.path[1][0]).toBeLessThan(tab300.path[0][0]);
  });

  test('a right crosswind of 18 gusting 25 with a limit of 20: three lines, the gust in red, the G level with the arrow', () => {
    const ops = diagram({ dir: '270', speed: '18G25', heading: 180 });
    const right = texts(ops).filter((t) => t.align === 'right');
    expect(right.map((t) => [t.text, t.y, t.fill])).toEqual([
      ['18', 77, 'black'],
      ['G', 105, 'black'],
      ['25', 133, 'red'],
    ]);
    expect(right[0].x).toBeCloseTo(RWY_DIAGRAM.crossX - 37, 1);
  });

  test('after the page cleared its results: the plain runway and the aircraft, no id, and only a variable wind drawn', () => {
    const plain = { rwyId: '', length: 1000, roll: 0, safe: 0, heading: NaN };
    const calm = diagram({ ...plain, dir: '270', speed: '10', windValid: false });
    expect(fills(calm)).toEqual([['grey', 71, 1, 60, 418]]);
    expect(texts(calm)).toEqual([]);
    expect(calm.some((o) => o.op === 'drawImage')).toBe(true);
    expect(strokes(diagram({ ...plain, dir: 'VRB', speed: '10' }), 'black')).toHaveLength(4);
  });
});

describe('the diagram from a page', () => {
  test('invalid figures give the plain runway of 1,000 ft; the heading is the runway in use', () => {
    atAirport('dep', 'KBIG', { windDir: '300', 'windSpeed.wkt': '10', runway: '28' });
    arpt.setIO('dep', rolls({ 28: { roll: INVALID_POH } }), 50);
    const d = runwayDiagramData('dep');
    expect([d.rwyId, d.length, d.roll, d.safe]).toEqual(['28', 1000, 0, 0]);
    // runway 28's magnetic heading is 298 - 13 = 285: the wind from 300 is 15 degrees off
    expect([d.headwind, d.crosswind]).toEqual([10, 3]);
  });
});

describe("the page's diagram as a picture", () => {
  /** A canvas that records what is painted on it. */
  const canvas = () => {
    const { ctx, ops } = recorder();
    return { ops, canvas: { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement };
  };

  test('holds the figures of the computation that gave it, and is painted where it is shown, sized to the diagram', () => {
    atAirport('dep', 'KBIG', { windDir: '300', 'windSpeed.wkt': '10', runway: '28' });
    arpt.setIO('dep', rolls({ 28: { roll: 1200 } }), 50);
    const expected = recorder();
    drawRunwayDiagram(expected.ctx, runwayDiagramData('dep'), undefined as unknown as HTMLImageElement);
    const before = io('dep.rwyCanvas').picture()?.count ?? 0;
    arpt.drawRunway('dep');
    const picture = io('dep.rwyCanvas').picture()!;
    expect(picture.count).toBe(before + 1);
    // the wind changes after the computation; the picture keeps what it computed
    io('dep.windSpeed.wkt').val('30');
    const shown = canvas();
    picture.painter(shown.canvas);
    expect(shown.ops).toEqual(expected.ops);
    expect([shown.canvas.width, shown.canvas.height]).toEqual([RWY_DIAGRAM.width, RWY_DIAGRAM.height]);
  });
});

describe('the self-check of the database', () => {
  const run = (): string[] => {
    selfTest._failMessages = [];
    selfTest._curTestId = 'arpt';
    selfTest._tests.value('arpt')!();
    return selfTest._failMessages;
  };

  test('passes on a sound database', () => {
    expect(run()).toEqual([]);
  });

  test('reports every faulty airport and runway, one message per runway', () => {
    const file = airportFixture();
    const [row] = file._airports;
    row[1] = 91; // latitude
    row[5][0][3] = 5.1; // slope of 18
    row[5][1][4] = 20000; // TORA of 36
    file._airports[4][5] = []; // 02WI without runways
    file._airports[8][5][0][3] = 0.5; // a water runway with a slope
    airportData._install(file);
    expect(run()).toEqual([
      'arpt test failure: Airport DB entry invalid: 00AA',
      'arpt test failure: Runway DB entry invalid: 00AA',
      'arpt test failure: Runway DB entry invalid: 00AA',
      'arpt test failure: Runway DB entry invalid: 02WI',
      'arpt test failure: Runway DB entry invalid: N45M',
    ]);
  });

  test.each([
    ['N', 'water', true],
    ['36W', 'water', true],
    ['X', 'water', false],
    ['N', 'turf', false],
  ])('runway id %s on %s is %s', (id, surface, ok) => {
    const file = airportFixture();
    file._airports[0][5] = [[id, 0, 60, 0, 3000, 3000, surface as 'turf']];
    airportData._install(file);
    expect(run()).toEqual(ok ? [] : ['arpt test failure: Runway DB entry invalid: 00AA']);
  });
});
