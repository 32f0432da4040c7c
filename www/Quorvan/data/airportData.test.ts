/*
 * Tests the airport database on a small fixture: finding and decoding rows, bringing the variation
 * to a date, visiting, reading the file in slices and loading it. The database is one shared
 * object, so a fresh fixture is installed before each test, which also discards the epoch fraction
 * kept by the last one. Tests that depend on the date set the clock before their first lookup,
 * because that lookup fixes the fraction. The loading tests put a fake request and document in
 * place, empty the database and run the timers by hand to see what happens before and after the
 * load ends.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { airportFixture } from '../../../test/support/airportFixture';
import { arpt } from '../../common/airport';
import { ctl } from '../../common/controller';
import { serialize } from '../../../tools/airports/generate';
import { airportData, loadAirportData, readAirportFile } from './airportData';
import type { AirportFile } from './airportFile';

beforeEach(() => {
  airportData._install(airportFixture());
});
afterEach(() => {
  vi.useRealTimers();
});

/** Now is local midnight at the start of that date. */
function today(y: number, m: number, d: number): void {
  // Just the Date is faked here, so promises and real timers go on working.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(y, m - 1, d));
}

describe('looking up a code', () => {
  test('the first row is found by its code like any other', () => {
    // This row has index 0, which a lookup testing the index for truth would take for no airport.
    expect(airportData.lookup('00AA')?.codes).toBe('00AA');
  });

  test.each(['00c', ' 00C', '00C ', '', 'ZZZZ', 'constructor', '__proto__'])('%j is not a key', (code) => {
    // A plain object inherits 'constructor' and '__proto__', so the lookup has to ask for own
    // keys. Case and spaces are not adjusted either: '00c' and ' 00C' differ from the key '00C'.
    expect(airportData.lookup(code)).toBeUndefined();
  });

  test('an airport of several codes is found under each, its codes beginning with the display code', () => {
    expect([airportData.lookup('00C')?.codes, airportData.lookup('K00C')?.codes]).toEqual(['00C,K00C', '00C,K00C']);
  });

  test('a position beyond the last row decodes to nothing', () => {
    expect(airportData._toObject(airportData._airports.length)).toBeUndefined();
    expect(airportData._toObject(-1)).toBeUndefined();
  });
});

describe('decoding a row', () => {
  test('each position goes under its field name, and each runway end under its id with its stored values', () => {
    // On the epoch's first day the fraction is 0, so the variation is the row's first value,
    // rounded. The other values pass through as stored, which is why one `trueDir` is a number and
    // the other the text '000'.
    today(2025, 1, 1);
    expect(airportData.lookup('01K')).toEqual({
      codes: '01K',
      latitude: 37.0366,
      longitude: -97.5856,
      elevation: 1157,
      magVar: 4,
      runways: {
        17: { id: '17', trueDir: 180, width: 110, slope: -0.9, tora: 2460, lda: 2460, surface: 'turf' },
        35: { id: '35', trueDir: '000', width: 110, slope: 0.9, tora: 2460, lda: 2460, surface: 'turf' },
      },
    });
  });

  test('a row with a single runway end has one runway; a later end of the same id replaces the earlier', () => {
    expect(Object.keys(airportData.lookup('02WI')!.runways)).toEqual(['36']);
    expect(airportData.lookup('A7RW')!.runways['01'].tora).toBe(4100);
  });

  test('every decoding is a new record, which the caller may change', () => {
    const a = airportData.lookup('00AA')!;
    // Had the record shared its runway with the stored row, this width would turn up in the next
    // lookup.
    a.runways['18'].width = 1;
    expect(airportData.lookup('00AA')!.runways['18'].width).toBe(60);
  });
});

describe("today's variation from the epoch's two values", () => {
  // [first, second] of a row, and the whole degrees on each date (local time)
  test.each<[string, [number, number, number], number]>([
    ['00AA', [2025, 1, 1], 6], // 5.9
    ['00AA', [2030, 1, 1], 6], // 5.5, a half rounds up
    ['B13W', [2025, 1, 1], -13], // -13.2
    ['B13W', [2027, 7, 2], -13], // about -13.4
    ['B13W', [2030, 1, 1], -14], // -13.6
    ['B13W', [2032, 7, 2], -14], // a fraction of 1.5: -13.8, the line goes on past the epoch
    ['00C', [2024, 1, 1], 9], // before the epoch, backwards: 9.08
  ])('%s on %j: %i', (code, [y, m, d], magVar) => {
    // The date must come before the lookup. For B13W on 2 July 2027 the fraction is 912 / 1826
    // days, about 0.5, and -13.2 + 0.5 × -0.4 gives -13.4, rounded to -13.
    today(y, m, d);
    expect(airportData.lookup(code)!.magVar).toBe(magVar);
  });

  test('halves round toward positive: 2.5 gives 3, -2.5 gives -2; -0.4 gives 0, not -0', () => {
    today(2025, 1, 1);
    const file = airportFixture();
    // Both values of each pair are equal, so the fraction has no effect and the rounding alone is
    // tested.
    file._airports = [
      ['HALF', 0, 0, 0, [2.5, 2.5], [['09', 0, 50, 0, 3000, 3000, 'hard']]],
      ['NEGH', 0, 0, 0, [-2.5, -2.5], [['09', 0, 50, 0, 3000, 3000, 'hard']]],
      ['ZERO', 0, 0, 0, [-0.4, -0.4], [['09', 0, 50, 0, 3000, 3000, 'hard']]],
    ];
    // The index holds row positions, so it has to be replaced together with the rows.
    file._codes = { HALF: 0, NEGH: 1, ZERO: 2 };
    airportData._install(file);
    expect(['HALF', 'NEGH', 'ZERO'].map((c) => airportData.lookup(c)!.magVar)).toEqual([3, -2, 0]);
    // `===` takes 0 and -0 for equal; `Object.is` tells them apart.
    expect(Object.is(airportData.lookup('ZERO')!.magVar, -0)).toBe(false);
  });

  test('the fraction is computed once per run, at the first decoding, so that every record of a run agrees', () => {
    today(2025, 1, 1);
    expect(airportData.lookup('B13W')!.magVar).toBe(-13);
    vi.setSystemTime(new Date(2030, 0, 1));
    // Computed anew, the fraction would now be 1 and the variation -13.6, so -14; the -13 shows
    // that the fraction 0 of the first lookup was kept.
    expect(airportData.lookup('B13W')!.magVar).toBe(-13);
  });

  test('with a clock before the epoch the fraction is negative and computed again at each decoding', () => {
    today(2020, 1, 1);
    // This lookup leaves a fraction of about -1. A negative value also means "not computed yet",
    // so the next lookup takes the new date: fraction 1, -13.6, rounded to -14.
    airportData.lookup('B13W');
    vi.setSystemTime(new Date(2030, 0, 1));
    expect(airportData.lookup('B13W')!.magVar).toBe(-14);
  });
});

describe('visiting the database', () => {
  test('every row once, in order; every code once, so an airport of several codes more than once', () => {
    const rows: string[] = [];
    airportData.forEachAirport((a) => rows.push(a.codes));
    expect(rows).toEqual(airportFixture()._airports.map((r) => r[0]));
    const byCode: string[] = [];
    airportData.forEachCode((a) => byCode.push(a.codes));
    // Both KBIG and BIG lead to this row, and `codes` is the same text whichever key was visited.
    expect(byCode.filter((c) => c === 'KBIG,BIG')).toHaveLength(2);
    expect(byCode).toHaveLength(Object.keys(airportFixture()._codes).length);
  });
});

test('a file of another shape is refused, and the database stays as it was', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  expect(airportData._install({ _airports: 'x' } as unknown as AirportFile)).toBe(false);
  // The shape is checked before any member is replaced, so a refused file leaves no half-changed
  // database.
  expect(airportData.lookup('00AA')?.codes).toBe('00AA');
  expect(log.mock.calls.some((c) => String(c[0]).includes('airportData: the database file has another shape'))).toBe(true);
  log.mockRestore();
});

describe('reading the file in slices', () => {
  // Number-like codes, which an object lists first, and a row for every chunk.
  const file = (): AirportFile => ({ ...airportFixture(), _codes: { ...airportFixture()._codes, '496': 0, '42J': 1 } });

  // Just the generator's layout has the line ends that the chunked reading looks for; the other
  // two take the way through a single parse and must give the same result.
  test.each<[string, (f: AirportFile) => string]>([
    ['as the generator writes it', serialize],
    ['on one line', (f) => JSON.stringify(f)],
    ['indented', (f) => JSON.stringify(f, null, 2)],
  ])('a file %s reads as JSON reads it, its codes in the same order', async (_layout, write) => {
    const text = write(file());
    // Chunks of one row or code each, the smallest there are.
    const read = await readAirportFile(text, 1);
    expect(read).toEqual(JSON.parse(text));
    expect(Object.keys(read._codes)).toEqual(Object.keys(JSON.parse(text)._codes));
  });

  test('a file as the generator writes it is never parsed in one chunk', async () => {
    const text = serialize(file());
    const parse = vi.spyOn(JSON, 'parse');
    // With a limit of 1 a chunk still runs to the next comma and line end, so it holds one whole
    // row or code.
    await readAirportFile(text, 1);
    // Parsed whole, the 3 MB of the shipped file hold the page for one long task.
    expect(Math.max(...parse.mock.calls.map(([t]) => String(t).length))).toBeLessThan(text.length / 4);
  });

  // The first text lacks the generator's opening and is parsed whole at once. The second has the
  // expected markers, but its row is a bracket short: the chunk fails, the whole text is then
  // tried, and that error is the one that rejects.
  test.each(['{"_airports": [', '{\n"_airports": [\n["00AA",1\n],\n"_codes": {\n"00AA":0\n},\n'])('a text that is not JSON rejects: %j', async (text) => {
    await expect(readAirportFile(text)).rejects.toThrow(SyntaxError);
  });
});

describe('loading the file', () => {
  /** A request that answers with the text (status 200), or fails without an answer. */
  function serve(text: string | null): string[] {
    const urls: string[] = [];
    class FakeRequest {
      status = 0;
      responseText = '';
      responseType = '';
      response: ArrayBuffer | string | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      open(_method: string, url: string): void {
        urls.push(url);
      }
      send(): void {
        // The answer comes from a timer, as a real one comes later, so a test can look at the
        // state between asking and answering.
        setTimeout(() => {
          if (text === null) return this.onerror?.();
          this.status = 200;
          this.responseText = text;
          // The loader asks for an array buffer and decodes it itself, so the fake has to hand
          // over bytes in that case.
          this.response = this.responseType === 'arraybuffer' ? new TextEncoder().encode(text).buffer : text;
          this.onload?.();
        }, 0);
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    // With a complete document the loader schedules its reading at once instead of waiting for the
    // window's load event, which the tests never send.
    vi.stubGlobal('document', { readyState: 'complete' });
    return urls;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied, the database counts as not loaded, so `isLoaded` tells whether the load under test
    // brought it in.
    airportData._install({ ...airportFixture(), _airports: [], _codes: {} });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // A spy left on the database's hand-over would carry its count into the next test.
    vi.restoreAllMocks();
    // `ctl` is shared by the tests, so a start-up marked as done would carry over into the next
    // one.
    ctl.started = false;
  });

  test.each([
    // before start-up ends, start-up computes with the data: computing and saving now would save a record not yet restored
    [false, 0],
    // after, what reads an airport id is computed anew, so the airport rows fill in
    [true, 1],
  ])('with start-up done %s, the airport computations are run %i times with it', async (started, times) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const loaded = vi.spyOn(arpt, '_databaseLoaded').mockImplementation(() => {});
    // The flag is read when the file is installed, so it has to be set before the timers run.
    ctl.started = started;
    const urls = serve(JSON.stringify(airportFixture()));
    loadAirportData('./Quorvan/data/airportData.json');
    expect(airportData.isLoaded()).toBe(false);
    // The load alternates between timers and promises; the async form lets the promises settle
    // between one timer and the next.
    await vi.runAllTimersAsync();
    expect(urls).toEqual(['./Quorvan/data/airportData.json']);
    expect(airportData.lookup('KBIG')?.codes).toBe('KBIG,BIG');
    expect(loaded).toHaveBeenCalledTimes(times);
    log.mockRestore();
  });

  test.each([
    ['an unreadable file', '{"_airports": ['],
    ['no answer', null],
  ])('%s is logged, and the app goes on without airports', async (_name, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    serve(text);
    loadAirportData('x.json');
    await vi.runAllTimersAsync();
    // The two failures arise in different places, the parser and the request, but end in the same
    // handler, which logs and installs nothing.
    expect(airportData.isLoaded()).toBe(false);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('airportData: cannot load x.json'))).toBe(true);
    log.mockRestore();
  });

  test.each<[string, string | null, boolean, boolean]>([
    ['taken in after start-up', JSON.stringify(airportFixture()), true, true],
    ['taken in before start-up ends', JSON.stringify(airportFixture()), false, true],
    ['an unreadable file', '{"_airports": [', true, false],
    ['a file of another shape', '{}', true, false],
    ['no answer', null, true, false],
  ])('%s: what waited for the database runs once, when its load has ended; after it, nothing waits', async (_name, text, started, loaded) => {
    // A waiter never run leaves a weather fetch spinning for good; one run before the end asks without airports.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(ctl, 'change').mockImplementation(() => {});
    ctl.started = started;
    serve(text);
    loadAirportData('x.json');
    // Each entry is what `isLoaded` says at the moment the waiter runs, so the list shows how
    // often it ran and whether the airports were in by then.
    const ran: boolean[] = [];
    // True means that the function was put on hold until the load ends.
    expect(arpt.whenDatabase(() => ran.push(airportData.isLoaded()))).toBe(true);
    // The clock does not move on, so the load has not ended and the waiter must still be on hold.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);
    await vi.runAllTimersAsync();
    expect(ran).toEqual([loaded]);
    // False means that there is nothing to wait for; the function is not called, so the list keeps
    // its single entry. This holds after a failed load too.
    expect(arpt.whenDatabase(() => ran.push(true))).toBe(false);
    expect(ran).toEqual([loaded]);
  });
});
