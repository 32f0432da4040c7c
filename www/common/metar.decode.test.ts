// The decoder of weather reports: the groups a performance page needs, the
// pitfalls of real reports, and a sample of real reports from stations
// world-wide read against the weather feed's own decoding of each.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { flightCategory, Metar, reportTime, type DecodedMetar } from './metar';
import { isAngleIn } from './util';

/**
 * Month 6 is July, so this is 12 July 2027, 18:30 UTC. Passed to the decoder, it makes a group
 * such as 121756Z mean 17:56 of the same day, whatever the machine's clock or time zone says.
 */
const NOW = new Date(Date.UTC(2027, 6, 12, 18, 30));
/**
 * The `!` is for the compiler alone; a blank text still gives undefined at run time, which is why
 * the test of blank texts calls `Metar.decode` itself.
 */
const decode = (text: string): DecodedMetar => Metar.decode(text, NOW)!;

/** The fields of a report that a test names. */
function pick<K extends keyof DecodedMetar>(r: DecodedMetar, keys: K[]): Pick<DecodedMetar, K> {
  // A key the report lacks ends up here with the value undefined, and `toEqual` treats that like a
  // missing key. A test that needs true absence has to use `in`.
  return Object.fromEntries(keys.map((k) => [k, r[k]])) as Pick<DecodedMetar, K>;
}

describe('a report', () => {
  test('a whole report: station, time, wind, altimeter, temperature, visibility, ceiling, category, no errors', () => {
    // The blanks at both ends belong to the test: the expected `text` comes back trimmed.
    const r = decode('  KSFO 121756Z 28012G20KT 10SM FEW015 BKN250 18/12 A3002 ');
    // The whole record is compared, so a further field with a value fails the test as well. FEW015
    // does not limit the ceiling, so BKN250 does, at 250 hundreds of feet. Without a range of
    // directions, `windDir` and `windDir2` are the same.
    expect(r).toEqual({
      error: [],
      text: 'KSFO 121756Z 28012G20KT 10SM FEW015 BKN250 18/12 A3002',
      fetchedId: 'KSFO',
      time: new Date(Date.UTC(2027, 6, 12, 17, 56)),
      windSpeed: 12,
      windGust: 20,
      windSpeedStr: '12G20',
      windSpeedUnits: 'wkt',
      windDirStr: '280',
      windDir: 280,
      windDir2: 280,
      altimeter: 30.02,
      altimeterUnits: 'inhg',
      OAT: 18,
      visibility: 10,
      ceiling: 25000,
      isWet: false,
      isIcy: false,
      conditions: 'VFR',
    });
  });

  test.each(['', '   ', null, undefined])('%j is no report', (text) => {
    expect(Metar.decode(text)).toBeUndefined();
  });

  // A station id is taken from at most four characters: EGLLX is cut to EGLL, while SFO stays at
  // three.
  test.each([
    ['KSFO 121756Z', 'KSFO'],
    ['SFO 121756Z', 'SFO'],
    ['EGLLX 121756Z', 'EGLL'],
    ['K1 121756Z', 'K1 121756Z'], // a text that does not begin with a station is its own id
  ])('%j comes from %j', (text, id) => {
    expect(decode(text).fetchedId).toBe(id);
  });

  test('a report with nothing readable has every default, and names the groups it lacks in order', () => {
    const r = decode('KXYZ NIL');
    // The order of the names is part of the expectation. A missing visibility, ceiling or time is
    // not reported as an error; those show through 99, an empty category or an absent field.
    expect(r.error).toEqual(['wind speed', 'altimeter', 'OAT']);
    expect(pick(r, ['windSpeedStr', 'altimeter', 'altimeterUnits', 'OAT', 'visibility', 'conditions'])).toEqual({
      windSpeedStr: '0',
      altimeter: 29.92,
      altimeterUnits: 'inhg',
      OAT: 15,
      visibility: 99,
      conditions: '',
    });
    // `in` is true even for a key that was assigned undefined, so these fields must not be set at
    // all when the report does not give them.
    expect(['time', 'windSpeedUnits', 'windDirStr', 'windDir'].filter((k) => k in r)).toEqual([]);
  });
});

describe('wind', () => {
  // A row holds the group, the speed text, the direction text, both ends of the direction and the
  // errors. A range replaces the direction of the wind group: 28012KT with 250V310 gives 250 to
  // 310. A bound of 370 does not fall back to 280 but to 360, with an error.
  test.each<[string, string, string | undefined, number | undefined, number | undefined, string[]]>([
    ['28012KT', '12', '280', 280, 280, []],
    ['05008KT', '8', '050', 50, 50, []], // the direction as written, the speed without its leading zero
    ['28012G20KT', '12G20', '280', 280, 280, []],
    ['280105G120KT', '105G120', '280', 280, 280, []], // three-digit speeds: the page refuses them, not the decoder
    ['VRB03KT', '3', 'VRB', 360, 360, []],
    ['28012KT 250V310', '12', '250V310', 250, 310, []],
    ['28012KT 250V370', '12', '360', 360, 360, ['wind direction']],
    ['00012KT', '12', '360', 360, 360, ['wind direction']],
    ['00000KT', '0', undefined, undefined, undefined, []], // calm: no direction at all
    ['28012G10KT', '0', '280', 280, 280, ['wind speed']], // a gust not above the speed
    ['28012G12KT', '0', '280', 280, 280, ['wind speed']],
    ['/////KT', '0', undefined, undefined, undefined, ['wind speed']],
  ])('%s: speed %j, direction %j (%j to %j), errors %j', (group, speed, dirStr, dir, dir2, errors) => {
    // The rest of the report is valid in every row, so whatever appears in `error` comes from the
    // wind group under test.
    const r = decode('KXYZ 121756Z ' + group + ' 10SM CLR 18/12 A3002');
    expect([r.windSpeedStr, r.windDirStr, r.windDir, r.windDir2, r.error]).toEqual([speed, dirStr, dir, dir2, errors]);
  });

  test('metres per second: the unit is kept, and the group is a wind, not a visibility', () => {
    // The digits 8005 followed by M resemble a visibility in metres such as 1600M. CAVOK alone is
    // enough for 99 miles and the category VFR, with no cloud group present.
    const r = decode('UUEE 121730Z 28005MPS CAVOK 02/M04 Q1016 NOSIG');
    expect(pick(r, ['windSpeedStr', 'windSpeedUnits', 'windDirStr', 'visibility', 'conditions'])).toEqual({
      windSpeedStr: '5',
      windSpeedUnits: 'wmps',
      windDirStr: '280',
      visibility: 99,
      conditions: 'VFR',
    });
  });

  test('the numbers of a gust are speed and gust; the mean wind is the speed', () => {
    const r = decode('KXYZ 121756Z 31015G27KT 10SM CLR 18/12 A3002');
    expect([r.windSpeed, r.windGust]).toEqual([15, 27]);
  });
});

describe('altimeter and temperature', () => {
  // The digits after A are hundredths of an inch, those after Q whole hectopascals, so Q0998 is
  // 998. An unreadable group leaves 29.92 inches, the same number a real A2992 gives; `error` is
  // what tells the two apart.
  test.each<[string, number, string, string[]]>([
    ['A3002', 30.02, 'inhg', []],
    ['A3105', 31.05, 'inhg', []], // above the page's limit: the page refuses it
    ['Q1013', 1013, 'hpa', []],
    ['Q0998', 998, 'hpa', []],
    ['Q1013 A2992', 29.92, 'inhg', []], // both: inches
    ['A////', 29.92, 'inhg', ['altimeter']],
    ['A302', 29.92, 'inhg', ['altimeter']],
  ])('%s: %d %s, errors %j', (group, value, unit, errors) => {
    const r = decode('KXYZ 121756Z 28012KT 10SM CLR 18/12 ' + group);
    expect([r.altimeter, r.altimeterUnits, r.error]).toEqual([value, unit, errors]);
  });

  // M means minus. `toEqual` distinguishes 0 from -0, so M00 has to come out as a plain 0 and not
  // as a negated one. An unreadable group leaves the default of 15 degrees and names OAT.
  test.each<[string, number, string[]]>([
    ['18/12', 18, []],
    ['M01/M02', -1, []],
    ['M00/M01', 0, []],
    ['05/M03', 5, []],
    ['12///', 12, []], // no dew point
    ['/////', 15, ['OAT']],
  ])('%s: %i degrees, errors %j', (group, oat, errors) => {
    const r = decode('KXYZ 121756Z 28012KT 10SM CLR ' + group + ' A3002');
    expect([r.OAT, r.error]).toEqual([oat, errors]);
  });

  test('a runway visual range is not a temperature', () => {
    // The middle of R28/1200FT looks like 28/12. The expected error proves that nothing was taken
    // as a temperature, neither from there nor from the fraction 1/2SM.
    expect(decode('KXYZ 121756Z 28012KT 1/2SM R28/1200FT FG VV002 A3002').error).toEqual(['OAT']);
  });
});

describe('visibility, ceiling and category', () => {
  // Metres become statute miles by 3.2808 feet to the metre and 5280 feet to the mile: 9999 m is
  // about 6.213 miles. The prefixes P and M are dropped, so P6SM counts as exactly 6 and M1/4SM as
  // 0.25.
  test.each<[string, number]>([
    ['10SM', 10],
    ['P6SM', 6],
    ['2 1/2SM', 2.5],
    ['1 1/2SM', 1.5],
    ['1/2SM', 0.5],
    ['M1/4SM', 0.25],
    ['1/16SM', 0.0625],
    ['9999', (9999 * 3.2808) / 5280],
    ['0800', (800 * 3.2808) / 5280],
    ['4000NDV', (4000 * 3.2808) / 5280],
    ['1500SW', (1500 * 3.2808) / 5280],
    ['1600M', (1600 * 3.2808) / 5280],
    ['CAVOK', 99],
  ])('%s: %d statute miles', (group, miles) => {
    // The metre rows are floating-point products, hence a comparison to six decimals. The wind is
    // in MPS in every row, so each one also checks that the wind is not mistaken for the
    // visibility.
    expect(decode('KXYZ 121756Z 28005MPS ' + group + ' SCT030 18/12 Q1013').visibility).toBeCloseTo(miles, 6);
  });

  test('without a visibility group: 99 miles, and "28005MPS" and the station are no visibility', () => {
    // 99 is the figure for no limit. Both K100 and the wind group hold digits that a loose pattern
    // could pick up as metres.
    expect(decode('K100 121756Z 28005MPS FEW030 18/12 Q1013').visibility).toBe(99);
  });

  // The lowest BKN, OVC or VV layer sets the ceiling: SCT008 is passed over and BKN012 gives 1200
  // ft. A sky with no such layer gives 99900, whereas no cloud information gives NaN, which keeps
  // the category empty.
  test.each<[string, number, string]>([
    ['FEW015 BKN250', 25000, 'VFR'],
    ['SCT008 BKN012 OVC020', 1200, 'MVFR'],
    ['FEW010 SCT020', 99900, 'VFR'], // no layer limits the ceiling
    ['BKN030', 3000, 'MVFR'],
    ['BKN031', 3100, 'VFR'],
    ['OVC009', 900, 'IFR'],
    ['OVC004', 400, 'LIFR'],
    ['VV002', 200, 'LIFR'],
    ['BKN032/// OVC050///', 3200, 'VFR'],
    ['SCT020CB BKN040', 4000, 'VFR'],
    ['SKC', 99900, 'VFR'],
    ['NCD', 99900, 'VFR'],
    ['', NaN, ''], // no cloud information at all: no category
  ])('clouds %j at 10 miles: ceiling %d, %s', (clouds, ceiling, category) => {
    const r = decode('KXYZ 121756Z 28012KT 10SM ' + clouds + ' 18/12 A3002');
    // `toEqual` takes NaN as equal to NaN, so the last row can state it like any other figure.
    expect([r.ceiling, r.conditions]).toEqual([ceiling, category]);
  });

  test('vertical visibility, a fraction of a mile and a frost point', () => {
    const r = decode('KXYZ 121756Z 00000KT 1/2SM FG VV002 M01/M02 A3002');
    expect(pick(r, ['ceiling', 'visibility', 'OAT', 'conditions'])).toEqual({ ceiling: 200, visibility: 0.5, OAT: -1, conditions: 'LIFR' });
  });

  test('a quarter mile without any cloud group or clear-sky code has no category', () => {
    // A quarter mile would mean LIFR by visibility alone, but with the ceiling unknown no category
    // is derived.
    expect(decode('KXYZ 121756Z 00000KT 1/4SM FG 18/12 A3002').conditions).toBe('');
  });

  // The rows stand on both sides of each limit. 500 ft and 1 mile are already IFR, 1000 ft and 3
  // miles already MVFR, while 3000 ft and 5 miles are still MVFR. The worse of the two figures
  // decides: 500 ft with 0.9 miles is LIFR.
  test.each<[number, number, string]>([
    [NaN, 0.1, ''],
    [499, 10, 'LIFR'],
    [500, 0.9, 'LIFR'],
    [500, 1, 'IFR'],
    [999, 10, 'IFR'],
    [1000, 2.9, 'IFR'],
    [1000, 3, 'MVFR'],
    [3000, 10, 'MVFR'],
    [3001, 5, 'MVFR'],
    [3001, 5.1, 'VFR'],
  ])('ceiling %d ft and %d miles: %j', (ceiling, vis, category) => {
    // Called directly because cloud groups count in hundreds of feet, so no report could bring a
    // ceiling of 499 or 3001.
    expect(flightCategory(ceiling, vis)).toBe(category);
  });
});

describe('wet and icy runways', () => {
  // Rain wets the runway and also makes it icy at 0 degrees or below: -RA at 01 is wet, at 00
  // both. Freezing rain, snow and hail are icy without being wet, and -RASN sets both flags at 1
  // degree. Weather in the vicinity, mist and freezing fog set neither.
  test.each<[string, string, boolean, boolean]>([
    ['-RA', '01/00', true, false],
    ['-RA', '00/M01', true, true],
    ['-RA', 'M02/M03', true, true],
    ['+SHRA', '15/12', true, false],
    ['TSRA', '20/18', true, false],
    ['DZ', '10/09', true, false],
    ['TS', '20/18', true, false],
    ['-FZRA', 'M01/M02', false, true],
    ['FZDZ', 'M01/M02', false, true],
    ['-SN', 'M05/M07', false, true],
    ['BLSN', 'M05/M07', false, true],
    ['-RASN', '01/00', true, true],
    ['GR', '20/10', false, true],
    ['VCSH', '15/12', false, false],
    ['VCTS', '15/12', false, false],
    ['BR', '15/14', false, false],
    ['FZFG', 'M02/M03', false, false],
  ])('%s at %s: wet %s, icy %s', (wx, temp, wet, icy) => {
    const r = decode('KXYZ 121756Z 28012KT 3SM ' + wx + ' OVC010 ' + temp + ' A3002');
    expect([r.isWet, r.isIcy]).toEqual([wet, icy]);
  });
});

describe('what a report adds around its groups', () => {
  test('AUTO, COR and a remarks section: the remarks change nothing', () => {
    const plain = decode('KXYZ 121756Z 28012KT 10SM BKN040 18/12 A3002');
    // The remarks are chosen to resemble real groups: a wind, a visibility, a ceiling, and FZRANO,
    // which contains freezing rain. Reading any of them would change a field compared below.
    const r = decode('KXYZ 121756Z COR AUTO 28012KT 10SM BKN040 18/12 A3002 RMK AO2 PK WND 28035/1752 SLP179 FZRANO TSNO VIS 1/2V2 CIG 005V010 T01830122 RAB15E30');
    // The two texts differ by design and are blanked on both sides; everything else has to match,
    // the time and the errors included.
    expect({ ...r, text: '' }).toEqual({ ...plain, text: '' });
  });

  test('a trend forecast is not the weather now', () => {
    // If the groups after TEMPO were read, the ceiling would be 800 ft, the visibility 4 miles and
    // the runway wet.
    const r = decode('MMMX 121745Z 22006KT 10SM SCT020CB SCT090 BKN200 17/05 A3036 TEMPO 4SM TSRA BKN008 RMK SLP145');
    expect(pick(r, ['ceiling', 'visibility', 'isWet', 'conditions'])).toEqual({ ceiling: 20000, visibility: 10, isWet: false, conditions: 'VFR' });
  });

  test('an unreadable group never stops the rest', () => {
    // Day 99, a wind of four digits, a split fraction and a misspelt cloud group stand before the
    // two readable groups. Of the broken ones, only the wind is named as an error.
    const r = decode('KXYZ 991756Z 2801KT 1 /2SM XBKN01 18/12 A3002');
    expect(pick(r, ['OAT', 'altimeter', 'windSpeedStr', 'error'])).toEqual({ OAT: 18, altimeter: 30.02, windSpeedStr: '0', error: ['wind speed'] });
    expect('time' in r).toBe(false);
  });
});

describe('the time of a report', () => {
  const at = (iso: string): Date => new Date(iso);
  // A report gives a day without a month. A day later than today belongs to an earlier month, and
  // months too short for it are skipped: on 12 July, day 31 passes over June and gives 31 May.
  test.each<[string, number, number, number, string]>([
    ['2027-07-12T18:30Z', 12, 17, 56, '2027-07-12T17:56Z'],
    ['2027-07-12T18:30Z', 1, 0, 0, '2027-07-01T00:00Z'],
    ['2027-07-12T18:30Z', 13, 0, 0, '2027-06-13T00:00Z'], // later than today: last month
    ['2027-07-12T18:30Z', 31, 23, 50, '2027-05-31T23:50Z'], // June has no 31st: May's
    ['2027-01-05T08:00Z', 20, 12, 0, '2026-12-20T12:00Z'], // in January: December of last year
    ['2027-03-01T00:20Z', 30, 23, 50, '2027-01-30T23:50Z'], // February has no 30th
    ['2027-03-01T00:20Z', 29, 23, 50, '2027-01-29T23:50Z'], // nor a 29th in 2027
    ['2028-03-01T00:20Z', 29, 23, 50, '2028-02-29T23:50Z'], // but in 2028
  ])('at %s, day %i %i:%i is %s', (now, day, hour, minute, time) => {
    expect(reportTime(day, hour, minute, at(now))).toEqual(at(time));
  });

  // One step outside each range: days run from 1 to 31, hours to 23, minutes to 59. `Date.UTC`
  // would roll such values over into a neighbouring day or hour instead of refusing them.
  test.each([
    [0, 12, 0],
    [32, 12, 0],
    [12, 24, 0],
    [12, 12, 60],
  ])('day %i %i:%i is no time', (day, hour, minute) => {
    expect(reportTime(day, hour, minute, NOW)).toBeUndefined();
  });

  test('a report of a day the month before lacks is weeks old, not new', () => {
    // The same rule through the whole decoder. Built naively, 30 February would roll over to 2
    // March, a day after the given now.
    const r = Metar.decode('KXYZ 302350Z 28012KT 10SM CLR 18/12 A3002', at('2027-03-01T00:20Z'))!;
    expect(r.time).toEqual(at('2027-01-30T23:50Z'));
  });
});

// ---------------------------------------------------------------------------
// Real reports

interface FeedRow {
  /**
   * The text handed to the decoder; the other fields hold the feed's reading of it.
   */
  raw: string;
  station: string;
  /**
   * NaN where the feed leaves the column blank, as with the other numbers of a row; the checks
   * below use that to skip what the feed does not know.
   */
  temp: number;
  /**
   * Kept as text because the feed writes VRB here as well as degrees.
   */
  windDir: string;
  windSpeed: number;
  windGust: number;
  visibility: number;
  altimeter: number;
  /** The present weather ("-RA BR"). */
  weather: string;
  /**
   * Not a column of its own: `sampleRows` derives it from the vertical visibility or the layers.
   */
  ceiling: number;
  category: string;
}

/** The sample store: the feed's header lines, a CSV header, one report per line. */
function sampleRows(): FeedRow[] {
  // Resolved from this module, so the tests find the sample from any working directory.
  const here = path.dirname(fileURLToPath(import.meta.url));
  const lines = readFileSync(path.join(here, '../../server/metar/metars-sample.csv'), 'utf8').split('\n');
  // The number of lines before the CSV header is not assumed; the header is found by its first
  // column name.
  const headerAt = lines.findIndex((l) => l.startsWith('raw_text,'));
  const names = lines[headerAt].split(',');
  // `indexOf` gives the first column of a name, which matters for the repeated sky columns.
  const col = (name: string): number => names.indexOf(name);
  // `Number('')` is 0, which would turn a blank into a real reading of zero.
  const num = (v: string | undefined): number => (v === undefined || v === '' ? NaN : Number(v));
  return lines
    .slice(headerAt + 1)
    .filter((l) => l.trim())
    .map((line) => {
      // A plain split, so no field of the sample may contain a comma.
      const f = line.split(',');
      // Sky cover and its base are repeated columns, one pair per layer.
      let ceiling = num(f[col('vert_vis_ft')]);
      const sky = col('sky_cover');
      // Four pairs, the cover at `i` and its base at `i + 1`. A vertical visibility takes
      // precedence, and after it the first limiting layer: once `ceiling` is a number, later
      // layers no longer change it.
      for (let i = sky; i < sky + 8; i += 2) {
        if (['BKN', 'OVC', 'OVX'].includes(f[i]) && Number.isNaN(ceiling)) ceiling = num(f[i + 1]);
      }
      return {
        raw: f[col('raw_text')],
        station: f[col('station_id')],
        temp: num(f[col('temp_c')]),
        windDir: f[col('wind_dir_degrees')],
        windSpeed: num(f[col('wind_speed_kt')]),
        windGust: num(f[col('wind_gust_kt')]),
        visibility: num(f[col('visibility_statute_mi')]),
        altimeter: num(f[col('altim_in_hg')]),
        weather: f[col('wx_string')],
        ceiling,
        category: f[col('flight_category')],
      };
    });
}

describe('real reports of stations world-wide', () => {
  // Read while the tests are being collected, so an unreadable sample fails this file before any
  // test starts.
  const rows = sampleRows();
  const decoded = rows.map((row) => ({ row, r: Metar.decode(row.raw, NOW)! }));

  test('the sample holds a few hundred reports of many countries, and every one decodes', () => {
    expect(rows.length).toBeGreaterThan(500);
    // the first letter of a station id is its region of the world
    expect(new Set(rows.map((r) => r.station[0])).size).toBeGreaterThan(15);
    // The failing reports are listed and compared with an empty list, so a failure prints the
    // texts to look at. The other checks here do the same.
    expect(decoded.filter(({ r }) => !r).map(({ row }) => row.raw)).toEqual([]);
  });

  test('each report is its station', () => {
    expect(decoded.filter(({ row, r }) => r.fetchedId !== row.station).map(({ row }) => row.raw)).toEqual([]);
  });

  test('the temperature is read wherever the feed has one, within the report\'s rounding', () => {
    // The error is tested first, because the default of 15 could match the feed by chance.
    const wrong = decoded.filter(({ row, r }) => !Number.isNaN(row.temp) && (r.error.includes('OAT') || Math.abs(r.OAT - row.temp) >= 1));
    expect(wrong.map(({ row, r }) => [row.raw, row.temp, r.OAT])).toEqual([]);
  });

  test('the altimeter setting is read wherever the feed has one', () => {
    // Hectopascals in inches: 1013 gives about 29.913.
    const inhg = (r: DecodedMetar): number => (r.altimeterUnits === 'hpa' ? (r.altimeter * 29.92) / 1013.25 : r.altimeter);
    // One hectopascal is about 0.03 inches, so the tolerance is roughly the half that whole
    // hectopascals lose by rounding.
    const wrong = decoded.filter(({ row, r }) => !Number.isNaN(row.altimeter) && (r.error.includes('altimeter') || Math.abs(inhg(r) - row.altimeter) > 0.015));
    expect(wrong.map(({ row, r }) => [row.raw, row.altimeter, r.altimeter])).toEqual([]);
  });

  test('the wind is read wherever the feed has one: speed and gust in knots, and the direction', () => {
    const kt = (r: DecodedMetar, v: number): number => (r.windSpeedUnits === 'wmps' ? v * 1.943844 : v);
    const wrong = decoded.filter(({ row, r }) => {
      if (Number.isNaN(row.windSpeed)) return false;
      // Refusing the wind is accepted only where the feed's own gust is not above its speed. With
      // no gust the comparison against NaN is false, so the refusal counts as wrong.
      if (r.error.includes('wind speed') && !(row.windGust <= row.windSpeed)) return true;
      // The tolerance of one knot covers rounding: 5 m/s is 9.72 knots, which a feed in whole
      // knots gives as 10.
      if (Math.abs(kt(r, r.windSpeed) - row.windSpeed) > 1) return true;
      if (!Number.isNaN(row.windGust) && Math.abs(kt(r, r.windGust) - row.windGust) > 1) return true;
      if (row.windSpeed === 0 && Number.isNaN(row.windGust)) return r.windDirStr !== undefined;
      if (row.windDir === 'VRB') return r.windDirStr !== 'VRB';
      // A direction of 000 with wind is none: the page keeps 360 and says so.
      if (row.windDir === '0') return r.windDirStr !== 'VRB' && !r.error.includes('wind direction');
      // With a range the feed gives one direction within it.
      if (r.windDir !== r.windDir2) return !isAngleIn(Number(row.windDir), r.windDir!, r.windDir2!);
      return r.windDir !== Number(row.windDir);
    });
    expect(wrong.map(({ row, r }) => [row.raw, row.windDir, row.windSpeed, row.windGust, r.windDirStr, r.windSpeedStr])).toEqual([]);
  });

  test('a wet or icy runway exactly where the feed reports precipitation, icy where it is frozen', () => {
    // TS counts only as a word of its own, with or without a sign, so VCTS does not match; TSRA
    // matches through RA.
    const precipitation = /DZ|RA|SN|SG|IC|PL|GR|GS|(^|\s)[-+]?TS(\s|$)/;
    // FZ counts only together with RA or DZ, which leaves out freezing fog.
    const frozen = /SN|SG|IC|PL|GR|GS|FZ(RA|DZ)/;
    const wrong = decoded.filter(({ row, r }) => {
      if (precipitation.test(row.weather) !== (r.isWet || r.isIcy)) return true;
      // Checked in one direction only: plain rain at or below 0 degrees is icy too, although the
      // feed's weather names nothing frozen.
      return frozen.test(row.weather) && !r.isIcy;
    });
    expect(wrong.map(({ row, r }) => [row.raw, row.weather, r.isWet, r.isIcy])).toEqual([]);
    // the sample holds both, so that the check means something
    expect([decoded.filter(({ r }) => r.isWet).length, decoded.filter(({ r }) => r.isIcy).length].every((n) => n >= 5)).toBe(true);
  });

  test('the visibility, ceiling and flight category agree with the feed', () => {
    const wrong = decoded.filter(({ row, r }) => {
      // CAVOK gives no figure: the feed reads 10 km, the page "no limit".
      const visibility = /\bCAVOK\b/.test(row.raw) ? Metar.MAX_VIS : row.visibility;
      // Both sides are capped at 10 miles, so that 99 for no limit agrees with a feed that stops
      // lower.
      if (!Number.isNaN(row.visibility) && Math.abs(Math.min(r.visibility, 10) - Math.min(visibility, 10)) > 0.01) return true;
      if (!Number.isNaN(row.ceiling) && r.ceiling !== row.ceiling) return true;
      // The category is compared only where both sides have one.
      return row.category !== '' && r.conditions !== '' && r.conditions !== row.category;
    });
    expect(wrong.map(({ row, r }) => [row.raw, row.visibility, row.ceiling, row.category, r.visibility, r.ceiling, r.conditions])).toEqual([]);
  });
});
