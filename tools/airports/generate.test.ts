/*
 * Checks the rules by which airport and runway records become the database, and the
 * comma-separated reader that supplies the runway records. Two small builders make valid sources,
 * and a test overrides just the columns its rule depends on. Single strips, idents and codes are
 * tried first; then one set of airports and strips runs through the whole generation, and several
 * tests read different parts of that shared file and report. The counters are compared as whole
 * objects, so an unexpected reason fails a test as surely as a missing one.
 */
import { describe, expect, test } from 'vitest';
import { parseCsv, parseCsvRows } from './csv';
import {
  airportCodes,
  bearing,
  codeDigest,
  generate,
  REASONS,
  RUNWAY_COLUMNS,
  runwayId,
  serialize,
  stripEnds,
  type SourceAirport,
  type SourceRunway,
} from './generate';

const R = REASONS.runwayEnd;

/** A strip of the runway file: a paved 5,000 ft strip 09/27 unless told otherwise. */
function strip(airport: string, over: Partial<SourceRunway> = {}): SourceRunway {
  // Empty text reads as unknown, so an untouched strip has no headings, positions or elevations:
  // its ends get heading 0 and slope 0.
  const r = Object.fromEntries(RUNWAY_COLUMNS.map((c) => [c, ''])) as SourceRunway;
  return { ...r, airport_ident: airport, length_ft: '5000', width_ft: '75', surface: 'ASP', closed: '0', le_ident: '09', he_ident: '27', ...over };
}

/**
 * With the other three codes null, the ident is the one code a default airport can be found by.
 */
function airport(ident: string, over: Partial<SourceAirport> = {}): SourceAirport {
  return { ident, gps: null, local: null, iata: null, type: 'small_airport', latitude: 40, longitude: -100, elevation: 1000, ...over };
}

/** Variation 2 degrees east at the epoch's start and 1.5 at its end, anywhere. */
const OPTS = { epoch: [2025, 2030] as [number, number], timestamp: '2026-01-01T00:00:00.000Z', magVar: (y: number) => (y === 2025 ? 2.04 : 1.46) };

describe('runway ends of a strip', () => {
  test('TORA is the length, LDA the length less each end\'s displaced threshold; slope from the end elevations', () => {
    const leftOut = {};
    // The rise is 50 ft over 5,000 ft, so 1 % from 09 and -1 % from 27. Only 09 has a displaced
    // threshold: its LDA is 5000 - 700 = 4300, while 27 keeps the full 5000.
    const ends = stripEnds(
      strip('X', { le_elevation_ft: '1000', he_elevation_ft: '1050', le_displaced_threshold_ft: '700', le_heading_degT: '93', he_heading_degT: '273.4' }),
      leftOut,
    );
    expect(ends.map((e) => e.entry)).toEqual([
      ['09', 93, 75, 1, 5000, 4300, 'hard'],
      ['27', 273, 75, -1, 5000, 5000, 'hard'],
    ]);
    expect(leftOut).toEqual({});
  });

  // The expected pair is the heading at 09 and at 27. A heading given for one end is not turned
  // round for the other, which stays 0.
  test.each<[string, Partial<SourceRunway>, (number | string)[]]>([
    ['a heading from the source, rounded', { le_heading_degT: '17.5' }, [18, 0]],
    ['a heading of north is 360, never the 0 that means unknown', { le_ident: '36', he_ident: '18', le_heading_degT: '359.7' }, [360, 0]],
    // 27 to 09 along the equator: due east from the first end, due west from the second
    ['without headings, the bearing between the end positions', { le_latitude_deg: '0', le_longitude_deg: '0', he_latitude_deg: '0', he_longitude_deg: '0.01' }, [90, 270]],
    ['without headings or both positions, unknown (0)', { le_latitude_deg: '0', le_longitude_deg: '0' }, [0, 0]],
  ])('true heading: %s', (_name, over, dirs) => {
    expect(stripEnds(strip('X', over), {}).map((e) => e.entry[1])).toEqual(dirs);
  });

  // The last column is the number of ends lost. A fault of the strip costs both ends, a bad ident
  // just its own. The slope is judged after rounding to one decimal: 101 ft over 2,000 ft is 5.05
  // %, which rounds to 5.1 and is over the limit.
  test.each<[string, Partial<SourceRunway>, string, number]>([
    ['a closed strip', { closed: '1' }, R.closed, 2],
    ['no length', { length_ft: '' }, R.noLength, 2],
    ['1,999 ft', { length_ft: '1999' }, R.short, 2],
    ['20,000 ft', { length_ft: '20000' }, R.long, 2],
    ['water', { surface: 'WATER' }, R.water, 2],
    ['snow', { surface: 'SNOW' }, R.snow, 2],
    ['an unknown surface', { surface: 'UNK' }, R.unknown, 2],
    ['one end without a number', { le_ident: 'N', he_ident: '27' }, R.badId, 1],
    ['a slope over 5 %', { length_ft: '2000', le_elevation_ft: '0', he_elevation_ft: '101' }, R.steep, 2],
  ])('%s is left out and counted', (_name, over, reason, count) => {
    const leftOut: Record<string, number> = {};
    const ends = stripEnds(strip('X', over), leftOut);
    expect(ends.length).toBe(2 - count);
    expect(leftOut).toEqual({ [reason]: count });
  });

  // Both limits are inclusive: 100 ft over 2,000 ft is exactly 5 %.
  test('exactly 2,000 ft and a slope of exactly 5 % are kept', () => {
    const ends = stripEnds(strip('X', { length_ft: '2000', le_elevation_ft: '0', he_elevation_ft: '100' }), {});
    expect(ends.map((e) => [e.entry[3], e.entry[4]])).toEqual([
      [5, 2000],
      [-5, 2000],
    ]);
  });
});

// An ident may lack its leading zero or be in lower case. "0" and "37" have the right form but
// fall outside 1 to 36; "09W" fails on its letter.
test.each([
  ['9', '09'],
  ['1L', '01L'],
  ['09R', '09R'],
  ['36c', '36C'],
  ['0', undefined],
  ['37', undefined],
  ['N', undefined],
  ['H1', undefined],
  ['09W', undefined],
])('runway ident %j gives id %j', (ident, id) => {
  expect(runwayId(ident)).toBe(id);
});

test('bearings are whole degrees from 1 to 360', () => {
  expect([bearing(0, 0, 1, 0), bearing(0, 0, 0, -1), bearing(0, 0, -1, 0)]).toEqual([360, 270, 180]);
});

// The first airport's GPS code repeats its ident and is dropped without being counted. In the
// second the ident has a bad form, so the local code moves up to be the display code.
test('codes: ident, GPS, local and IATA code, upper case, each once, those of 3 or 4 letters and digits', () => {
  expect(airportCodes(airport('K00C', { gps: 'K00C', local: '00c', iata: 'AMK' }))).toEqual({ codes: ['K00C', '00C', 'AMK'], badForm: 0 });
  expect(airportCodes(airport('US-1234', { local: '12XY' }))).toEqual({ codes: ['12XY'], badForm: 1 });
});

describe('the database', () => {
  const airports = [
    airport('KBIG', { type: 'large_airport', iata: 'BIG', local: 'BIG', latitude: 37.61981, longitude: -122.37482, elevation: 13.4 }),
    airport('00SM', { local: 'BIG' }), // a local code that the larger airport also claims
    airport('ZTRF', { gps: 'ZTRF' }),
    airport('CLSD', { type: 'closed' }),
    airport('HIGH', { elevation: 15000 }),
    airport('NONE'), // no strip in the runway file
    airport('SHRT'), // only a short strip
    airport('US-0001'), // no code of its own
  ];
  // Ten strips of two ends each give the 20 ends that the totals below must account for.
  const runways = [
    strip('KBIG', { le_ident: '1L', he_ident: '19R', le_heading_degT: '28', he_heading_degT: '208' }),
    strip('KBIG', { le_ident: '10R', he_ident: '28L', le_heading_degT: '298', he_heading_degT: '118' }), // headings of the other ends
    strip('00SM', { surface: 'TURF' }),
    strip('ZTRF', { surface: 'TURF-G', le_ident: '18', he_ident: '36' }),
    strip('ZTRF', { surface: 'ASPH', le_ident: '18', he_ident: '36', length_ft: '6000' }), // the same ids again, longer
    strip('CLSD'),
    strip('HIGH'),
    strip('SHRT', { length_ft: '1500' }),
    strip('US-0001'),
    strip('GONE'), // an airport the table does not have
  ];
  // Generation leaves its source lists unchanged, so a later test can run it again on the same
  // ones.
  const { file, report } = generate(airports, runways, OPTS);

  test('rows are sorted by display code, with position, elevation and both variations rounded', () => {
    expect(file._airports.map((a) => a[0])).toEqual(['00SM', 'KBIG,BIG', 'ZTRF']);
    const big = file._airports[1];
    expect(big.slice(1, 5)).toEqual([37.6198, -122.3748, 13, [2, 1.5]]);
  });

  // The index values are row numbers in the sorted list. BIG is the second code of both claimants,
  // so the airport type decides.
  test('every code of a kept airport is a key of the index, and a contested code goes to the larger airport', () => {
    expect(file._codes).toEqual({ '00SM': 0, KBIG: 1, BIG: 1, ZTRF: 2 });
    expect(report.codes.leftOut).toEqual({ [REASONS.code.form]: 1, [REASONS.code.taken]: 1 });
  });

  // The mean variation is 1.75. Heading 298 at 10R is over 160 degrees from 100, with or without
  // it, so it becomes 0; 28 at 01L is 16.25 off once corrected, within the 30 allowed.
  test('a heading that is not its runway number\'s is dropped, and a second end of one id keeps the longer', () => {
    expect(file._airports[1][5].map((e) => [e[0], e[1]])).toEqual([
      ['01L', 28],
      ['19R', 208],
      ['10R', 0],
      ['28L', 0],
    ]);
    // The longer strip replaces the whole entry, so its surface comes along with its length.
    expect(file._airports[2][5].map((e) => [e[0], e[4], e[6]])).toEqual([
      ['18', 6000, 'hard'],
      ['36', 6000, 'hard'],
    ]);
    // A dropped heading counts under `disagree` alone, so the four numbers add up to the 8 kept
    // ends.
    expect(report.headings).toEqual({ fromSource: 2, fromPositions: 0, unknown: 4, disagree: 2 });
  });

  test('what is left out is counted by reason, and the counts add up', () => {
    const A = REASONS.airport;
    expect(report.airports).toEqual({
      total: 8,
      kept: 3,
      leftOut: { [A.closed]: 1, [A.high]: 1, [A.noRunway]: 1, [A.noUsableRunway]: 1, [A.noCode]: 1 },
    });
    // The four ends of left-out airports are those of HIGH and US-0001. SHRT adds none there, as
    // its ends were already counted as short.
    expect(report.runwayEnds.leftOut).toEqual({
      [R.duplicate]: 2,
      [R.airportClosed]: 2,
      [R.airportLeftOut]: 4,
      [R.short]: 2,
      [R.noAirport]: 2,
    });
    const left = Object.values(report.runwayEnds.leftOut).reduce((s, v) => s + v, 0);
    expect([report.runwayEnds.total, report.runwayEnds.kept + left]).toEqual([20, 20]);
  });

  // Reserved codes go before claims are settled, so BIG is no longer contested and no code counts
  // as taken.
  test('a reserved code is left out and counted; its airport keeps its other codes', () => {
    const r = generate(airports, runways, { ...OPTS, reservedCodes: new Set([codeDigest('BIG')]) });
    expect(r.file._codes).toEqual({ '00SM': 0, KBIG: 1, ZTRF: 2 });
    expect(r.file._airports[1][0]).toBe('KBIG');
    // both airports that claimed it lose it
    expect(r.report.codes.leftOut).toEqual({ [REASONS.code.form]: 1, [REASONS.code.reserved]: 2 });
  });

  test('the written file is JSON of the same content, with the codes in character order', () => {
    // An object lists integer-like keys such as "496" first whatever the insertion order, so only
    // a sorted writer can put "42J" ahead of it.
    const text = serialize({ ...file, _codes: { '496': 0, '42J': 0, A1B: 0 } });
    expect(text.indexOf('"42J"')).toBeLessThan(text.indexOf('"496"'));
    expect(JSON.parse(serialize(file))).toEqual(file);
  });
});

describe('the runway file is read as comma-separated text', () => {
  test('quoted fields keep commas, doubled quotes and line breaks; CRLF ends a record', () => {
    // The comma before CRLF leaves an empty fourth field, and the final line feed adds no empty
    // record.
    expect(parseCsvRows('a,"b,c","say ""hi""",\r\n"two\nlines",2,3,4\n')).toEqual([
      ['a', 'b,c', 'say "hi"', ''],
      ['two\nlines', '2', '3', '4'],
    ]);
  });

  test('a file with other columns or a short record is refused, not misread', () => {
    expect(() => parseCsv('id,x\n1,2\n', ['id', 'y'])).toThrow(/columns/);
    // Record numbers start at 1 after the header line.
    expect(() => parseCsv('id,y\n1\n', ['id', 'y'])).toThrow(/record 1/);
    expect(parseCsv('id,y\n1,2\n', ['id', 'y'])).toEqual([{ id: '1', y: '2' }]);
  });
});
