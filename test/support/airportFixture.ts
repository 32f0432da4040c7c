// A small airport database in the file's format, and a page with the state
// variables that the airport functions fill, for unit tests of the database and
// of `arpt`, and (as plain data) for the browser test's sample page.
import type { AirportEntry, AirportFile } from '../../www/Quorvan/data/airportFile';
import type { StateInfo } from '../../www/common/io';

/** Rows as the generator writes them, sorted by display code. */
const ROWS: AirportEntry[] = [
  // a turf strip without headings, the first row
  ['00AA', 38.704, -101.4739, 3435, [5.9, 5.5], [['18', 0, 60, 0.1, 3435, 3435, 'turf'], ['36', '', 60, -0.1, 3435, 3435, 'turf']]],
  // a paved strip with known headings, the second end's as text
  ['00C,K00C', 37.2032, -107.8692, 6684, [9, 8.6], [['01', 21, 50, 1.1, 5010, 5010, 'hard'], ['19', '201', 50, -1.1, 5010, 5010, 'hard']]],
  // a heading of north stored as the text "000"
  ['01K', 37.0366, -97.5856, 1157, [3.5, 3.1], [['17', 180, 110, -0.9, 2460, 2460, 'turf'], ['35', '000', 110, 0.9, 2460, 2460, 'turf']]],
  // one paved end with a displaced threshold, and a turf strip
  ['02C', 43.0896, -88.1794, 846, [-3.8, -3.9], [['21', '196', 44, 0.5, 3010, 2315, 'hard'], ['09', 0, 100, -0.2, 3395, 3395, 'turf'], ['27', '', 100, 0.2, 3395, 3395, 'turf']]],
  // a single runway end
  ['02WI', 45.0319, -92.6558, 920, [-0.4, -0.6], [['36', '', 60, 0, 2200, 2200, 'turf']]],
  // runways in no order, and the same id twice (the later end holds)
  [
    'A7RW',
    45.5,
    -92.5,
    1000,
    [0, 0],
    [
      ['36', 0, 100, 0, 4000, 4000, 'hard'],
      ['09R', 0, 100, 0, 4000, 4000, 'hard'],
      ['27L', 0, 100, 0, 4000, 4000, 'hard'],
      ['01', 0, 100, 0, 4000, 4000, 'hard'],
      ['18', 0, 100, 0, 4000, 4000, 'hard'],
      ['09L', 0, 100, 0, 4000, 4000, 'hard'],
      ['27R', 0, 100, 0, 4000, 4000, 'hard'],
      ['01', 0, 100, 0, 4100, 4100, 'hard'],
    ],
  ],
  // 13.4 W today (in mid-2027), at the position of 02WI: a neighbour at distance 0
  ['B13W', 45.0319, -92.6558, 900, [-13.2, -13.6], [['09', 0, 75, 0, 3000, 3000, 'dirt'], ['27', 0, 75, 0, 3000, 3000, 'dirt']]],
  // a field with runways of different lengths and a longer landing distance on one end
  ['KBIG,BIG', 37.6198, -122.3748, 13, [13, 12.5], [['10', 118, 200, 0, 11000, 11000, 'hard'], ['28', 298, 200, 0, 11000, 10700, 'hard'], ['01', 28, 150, 0, 7000, 6400, 'hard'], ['19', 208, 150, 0, 7000, 7000, 'hard']]],
  // 45 nm north of 02WI, and a water runway
  ['N45M', 45.7819, -92.6558, 1000, [0.4, 0.4], [['18', 0, 200, 0, 5000, 5000, 'water'], ['36', 0, 200, 0, 5000, 5000, 'water']]],
];

/** The database of the rows, with every code in its index. */
export function airportFixture(): AirportFile {
  const codes: Record<string, number> = {};
  ROWS.forEach((row, i) => row[0].split(',').forEach((c) => (codes[c] = i)));
  return {
    _airports: JSON.parse(JSON.stringify(ROWS)),
    _codes: codes,
    _magVarEpoch: [2025, 2030],
    _magVarFrac: -1,
    _airportFields: ['codes', 'latitude', 'longitude', 'elevation', 'magVar', 'runways'],
    _runwayFields: ['id', 'trueDir', 'width', 'slope', 'tora', 'lda', 'surface'],
    timestamp: '2026-12-01T00:00:00.000Z',
  };
}

/**
 * The state variables of a departure or destination page that the airport
 * functions read and write, under page id P, with unit controllers of their
 * own. Plain data, so that a browser test can hand it to the page; the airport
 * input's validation is added by the caller.
 */
export function runwayPageState(P: string): StateInfo {
  const rwy = (fmt = '5'): StateInfo[string] => ({ io: 'output', type: 'units', uctl: P + 'Rwy', units: { ft: { fmt }, m: { fmt: '4' } } });
  const one = (u: string, extra: Record<string, unknown> = {}): StateInfo[string] => ({ io: 'input', type: 'option', options: [u], ...extra });
  return {
    [P + '.rwyUnits']: { io: 'input', type: 'option', options: ['ft', 'm'], uctl: P + 'Rwy' },
    [P + '.altUnits']: one('ft', { uctl: P + 'Alt' }),
    [P + '.windUnits']: { io: 'input', type: 'option', options: ['wkt', 'wmps'], uctl: P + 'Wind' },
    [P + '.tempUnits']: one('dC', { uctl: P + 'Temp' }),
    [P + '.altimeterUnits']: one('inhg', { uctl: P + 'Altimeter' }),
    [P + '.airport']: { io: 'input', type: 'Text', fmt: 4, desc: 'Airport ID' },
    [P + '.runway']: { io: 'input', type: 'dynOption', options: [], save: 'none', desc: 'Runway' },
    [P + '.altitude']: { io: 'input', type: 'units', uctl: P + 'Alt', units: { ft: { fmt: '5', min: -2000, max: 14999, dflt: 0 } } },
    [P + '.runwayLength']: { io: 'input', type: 'units', uctl: P + 'Rwy', units: { ft: { fmt: '5', min: 0, max: 19999, dflt: 0 }, m: { fmt: '4' } } },
    [P + '.slope']: { io: 'input', type: 'number', fmt: '1.1', min: -5, max: 5, dflt: 0 },
    [P + '.runwaySurface']: { io: 'input', type: 'option', options: ['hard', 'turf', 'dirt', 'grvl'] },
    [P + '.windDir']: { io: 'input', type: 'windDir', dflt: '360' },
    [P + '.windSpeed']: { io: 'input', type: 'units', uctl: P + 'Wind', units: { wkt: { fmt: 'windSpeed', dflt: '0' }, wmps: { fmt: 'windSpeed', dflt: '0' } } },
    [P + '.OAT']: { io: 'input', type: 'units', uctl: P + 'Temp', units: { dC: { fmt: '2', min: -50, max: 60, dflt: 15 } } },
    [P + '.altimeter']: { io: 'input', type: 'units', uctl: P + 'Altimeter', units: { inhg: { fmt: '2.2', min: 25, max: 35, dflt: 29.92 } } },
    [P + '.bestRwy']: { io: 'output', type: 'text' },
    [P + '.arptId']: { io: 'output', type: 'text' },
    [P + '.rwyId']: { io: 'output', type: 'text' },
    [P + '.runwayWidth']: rwy('3'),
    [P + '.runwayDir']: { io: 'output', type: 'number', fmt: '3' },
    [P + '.roll']: rwy(),
    [P + '.obstacle']: rwy(),
    [P + '.safeRunway']: rwy(),
    [P + '.safeObstacle']: rwy(),
    [P + '.runwayLeft']: rwy(),
    [P + '.runwayObstacleDist']: rwy(),
    [P + '.headwind']: { io: 'output', type: 'number', fmt: '2' },
    [P + '.crosswind']: { io: 'output', type: 'number', fmt: '2' },
    [P + '.crosswindDir']: { io: 'output', type: 'text' },
    [P + '.magVar']: { io: 'output', type: 'text' },
    [P + '.runwaysText']: { io: 'output', type: 'text' },
    [P + '.hasAirportData']: { io: 'internal', type: 'boolean' },
    [P + '.rwyCanvas']: { io: 'output', type: 'canvas' },
  };
}
