// @vitest-environment happy-dom
// Fetching weather reports and a page's weather: the request, the choice of the
// nearest report and the area weather, retries and nearby airports, the reuse of
// a report, a change of airport during a fetch, the notices, the report's age,
// and the pair of wind directions. The server is a transport that answers when
// the test says so; the airports are a small database of the test's own.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { airportFixture } from '../../test/support/airportFixture';
import { registerPages } from '../../test/support/pages';
import { airportData } from '../Quorvan/data/airportData';
import type { AirportEntry } from '../Quorvan/data/airportFile';
import '../lk';
import { ac } from './ac';
import { arpt } from './airport';
import { ctl } from './controller';
import { io, WARNING_STYLE, type StateInfo } from './io';
import { Metar, type MetarPage } from './metar';
import { request, type ServerReply, type Transport, type TransportRequest } from './request';
import { dialog } from './UI/dialog';
import './units';
import { captureConsole } from '../../test/support/console';

/**
 * `beforeEach` sets the clock to this moment, so a report of 121756Z is exactly 34 minutes old.
 */
const NOW = new Date(Date.UTC(2027, 6, 12, 18, 30));
/**
 * Serves as the default of `set.GUID`, from where it must reach the `id` field of a request.
 */
const GUID = 'GUID-1700000000123';

/** Latitude of a point n nm north of HOME (45 N), a little short so that the rounded-up distance is n. */
const north = (nm: number): number => 45 + (nm - 0.3) / 60.007;

/** Airports of the test: HOME (13 E) and stations due north of it, by their distance in nm. */
const ROWS: AirportEntry[] = [
  ['HOME', 45, -93, 900, [13, 13], [['09', 90, 100, 0, 6000, 6000, 'hard'], ['27', 270, 100, 0, 6000, 6000, 'hard']]],
  ...[10, 25, 30, 45, 70, 76, 120, 160].map(
    (nm): AirportEntry => ['N' + String(nm).padStart(3, '0'), north(nm), -93, 900, [0, 0], [['18', 180, 100, 0, 5000, 5000, 'hard']]],
  ),
  ['WVAR', 30, -100, 500, [-5, -5], [['18', 180, 100, 0, 5000, 5000, 'hard']]],
  ['SVAR', 31, -100, 500, [4, 4], [['18', 180, 100, 0, 5000, 5000, 'hard']]],
  ['EVAR', 32, -100, 500, [7, 7], [['18', 180, 100, 0, 5000, 5000, 'hard']]],
];

function installAirports(): void {
  const file = airportFixture();
  file._airports = ROWS;
  // `_codes` maps an airport id to its index in `_airports`, so both have to be built from the
  // same list.
  file._codes = Object.fromEntries(ROWS.map((r, i) => [r[0], i]));
  airportData._install(file);
}

/** The state variables a page's weather fills, as the departure page has them. */
function weatherPage(P: string): StateInfo {
  // The directions start at 010, unlike the 350 and 360 that the default weather gives at HOME, so
  // a test can see that they were really set. The altimeter limit of 30.99 is what makes a report
  // of 31.05 too large.
  return {
    [P + '.airport']: { io: 'input', type: 'Text', fmt: 4, dflt: '', validateFn: arpt.validateInput },
    [P + '.altimeterUnits']: { io: 'input', type: 'option', uctl: P + 'Altimeter', options: ['inhg', 'hpa'] },
    [P + '.altimeter']: { io: 'input', type: 'units', uctl: P + 'Altimeter', units: { inhg: { fmt: '2.2', min: 28, max: 30.99, dflt: 29.92 }, hpa: { fmt: '4' } } },
    [P + '.OAT.dC']: { io: 'input', type: 'number', fmt: '2', min: -50, max: 60, dflt: 15 },
    [P + '.windDir']: { io: 'input', type: 'windDir', dflt: '010' },
    [P + '.windDirT']: { io: 'input', type: 'windDir', dflt: '010' },
    [P + '.windDirType']: { io: 'input', type: 'radio', options: ['M', 'T'], dflt: 'M' },
    [P + '.windSpeedUnits']: { io: 'input', type: 'option', uctl: P + 'Windspeed', options: ['wkt', 'wmps'] },
    [P + '.windSpeed']: { io: 'input', type: 'units', uctl: P + 'Windspeed', units: { wkt: { fmt: 'windSpeed', dflt: '0' }, wmps: { fmt: 'windSpeed', dflt: '0' } } },
    [P + '.metarText']: { io: 'output', type: 'multiline', dflt: '' },
    [P + '.metarAge']: { io: 'output', type: 'text' },
    [P + '.conditions']: { io: 'output', type: 'text' },
    [P + '.areaConditions']: { io: 'output', type: 'html', dflt: '' },
    [P + '.areaIMC']: { io: 'internal', type: 'boolean' },
    [P + '.areaLIFR']: { io: 'internal', type: 'boolean' },
  };
}

// ---------------------------------------------------------------------------
// The server

interface Pending {
  req: TransportRequest;
  /**
   * The form body of the request, decoded into names and values.
   */
  fields: Record<string, string>;
  /**
   * Settles the promise the app is waiting on; until `answer` calls it, the request stays open.
   */
  resolve: (reply: ServerReply) => void;
}

/**
 * Open requests, oldest first; `answer` removes one each time.
 */
let pending: Pending[];
/**
 * Every request of the running test, answered or not, holding the same records as `pending`.
 * Counts and order are checked against this list.
 */
let sent: Pending[];
let notices: string[];
/**
 * Counts the calls of `ctl.change`, whose real work does not run here.
 */
let changes: number;
/**
 * Taken when the module loads, before `beforeEach` puts the test's transport in its place.
 */
const realTransport = request.transport;

/** Answers the oldest open request, then lets the app handle it. */
async function answer(status: number, text = ''): Promise<void> {
  const p = pending.shift();
  // An answer without a request is a mistake in the test's sequence and should stop it there.
  if (!p) throw new Error('no request is waiting');
  // Status 0 stands for no answer at all, which the app treats differently from an HTTP error such
  // as 500.
  p.resolve({ ok: status >= 200 && status < 300, status, kind: status === 200 ? 'success' : 'error', error: '', text });
  // Advancing by zero milliseconds lets the promise callbacks and the timers already due run, so
  // the next request or the completion is visible when `answer` returns.
  await vi.advanceTimersByTimeAsync(0);
}

const stations = (): string[] => sent.map((p) => p.fields.station);

/** A report of a station: VFR unless clouds say otherwise, reported 34 minutes ago. */
const line = (id: string, rest = '28012KT 10SM FEW040 18/12 A3002'): string => id + ' 121756Z ' + rest;
/**
 * The overcast at 800 ft puts this report between 500 and 1000 ft, which is IFR.
 */
const IFR = '28012KT 2SM BR OVC008 18/17 A3002';
/**
 * A vertical visibility of 200 ft and half a mile are both LIFR.
 */
const LIFR = '28012KT 1/2SM FG VV002 18/18 A3002';

beforeEach(() => {
  captureConsole();
  // The fake timers have to be in place before the system time can be set. Time-outs, the reuse
  // interval and the age poll then move only when a test advances them.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  registerPages({
    set: {
      state: {
        'set.GUID': { io: 'internal', type: 'text', dflt: GUID },
        'set.altimeterUnits': { io: 'input', type: 'option', uctl: 'qnh', options: ['inhg', 'hpa'] },
        'set.email': { io: 'input', type: 'email', dflt: 'pilot@example.com' },
        'set.saveId': { io: 'input', type: 'saveId', dflt: 'Tailwind7' },
      },
    },
    dep: { state: weatherPage('dep') },
    dest: { state: weatherPage('dest') },
  });
  installAirports();
  // The limits, in nautical miles, that the area tests rely on: 150 for IFR and 75 for LIFR.
  ac._currentModelData = { risk: { areaIFR: 150, areaLIFR: 75 } };
  // The reports and the spinning state are kept on the class and outlive a test. Without this
  // reset a report from the test before could be reused, or a fetch still running would block a
  // new one.
  Metar._pageMetar = {};
  Metar._spinning.clear();
  lk.ajaxURL = 'https://example.test/Quorvan/';
  pending = [];
  sent = [];
  // Nothing leaves the machine: each request becomes a promise that stays open until the test
  // answers it.
  request.transport = ((req) =>
    new Promise<ServerReply>((resolve) => {
      const p = { req, fields: Object.fromEntries(new URLSearchParams(req.body)), resolve };
      pending.push(p);
      sent.push(p);
    })) as Transport;
  notices = [];
  // Collects the notice texts in order instead of opening a dialog.
  vi.spyOn(dialog, 'notice').mockImplementation((text: string) => void notices.push(text));
  changes = 0;
  vi.spyOn(ctl, 'change').mockImplementation(() => void changes++);
});
afterEach(() => {
  request.transport = realTransport;
  // Cleared before the real timers return, because the interval was created by the fake clock and
  // the real `clearInterval` does not know it.
  if (Metar._agePoll !== undefined) clearInterval(Metar._agePoll);
  Metar._agePoll = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A fetch of its own, outside any page: its completion's flags in order. */
function fetchFor(airport: string): { metar: Metar; done: boolean[] } {
  // A list rather than a flag, so a completion that came twice would show. Constructing the object
  // already starts the fetch.
  const done: boolean[] = [];
  const metar = new Metar(airport, (ok) => done.push(ok));
  return { metar, done };
}

describe('the request', () => {
  test("a POST with the device id, the station, the search radius in statute miles and the airport's position; no secret", () => {
    // Typed in lower case; the station travels as HOME.
    fetchFor('home');
    expect(sent).toHaveLength(1);
    const { req } = sent[0];
    expect([req.method, req.url]).toEqual(['POST', 'https://example.test/Quorvan/getMetar.php']);
    const body = new URLSearchParams(req.body);
    // The complete list in order, so an additional field in the request fails the test.
    expect([...body.keys()]).toEqual(['opVersion', 'app', 'appVersion', 'id', 'station', 'distance', 'latitude', 'longitude']);
    // The 150 nautical miles of the search radius are about 172.6 statute miles, sent as 173.
    expect(Object.fromEntries(body)).toEqual({ opVersion: '2', app: 'Quorvan', appVersion: '4.2.6', id: GUID, station: 'HOME', distance: '173', latitude: '45', longitude: '-93' });
    // the cloud id is the address and the security word: neither travels
    expect(req.body).not.toMatch(/pilot|Tailwind7/);
  });

  test('an airport outside the database is asked for as typed, without a position', () => {
    fetchFor('ZZZZ');
    expect(sent[0].fields).toMatchObject({ station: 'ZZZZ', latitude: '', longitude: '' });
  });

  test('without an airport, or offline, nothing is asked, and the completion comes after the current event', async () => {
    // Created before the connection is reported as lost, so the missing airport is the only reason
    // that it asks nothing.
    const none = fetchFor('');
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const offline = fetchFor('HOME');
    // The object counts as done at once, yet neither completion has been called: a caller can
    // finish its own work before it hears of the failure.
    expect([none.done, offline.done, none.metar.done]).toEqual([[], [], true]);
    await vi.advanceTimersByTimeAsync(0);
    expect([sent.length, none.done, offline.done]).toEqual([0, [false], [false]]);
  });
});

describe('the reply', () => {
  test("the airport's own report first, stations 10 and 30 nm away after it: its own, with the area from all three", async () => {
    const { metar, done } = fetchFor('HOME');
    // N010 is nearer than N030 but LIFR, so it serves neither as the nearest VFR station nor as
    // the one better than LIFR; HOME's own IFR report is the latter.
    await answer(200, [line('HOME', IFR), line('N010', LIFR), line('N030')].join('\n'));
    expect([metar.fetchedId, metar.distance, metar.conditions, metar.windSpeedStr, metar.altimeter, metar.done, done]).toEqual(['HOME', 0, 'IFR', '12', 30.02, true, [true]]);
    expect([metar.nearestVFR, metar.wideIFR, metar.nearestNonLIFR, metar.wideLIFR]).toEqual(['N030', false, 'HOME', false]);
  });

  // A row holds the name, the lines of the reply, and the station and distance expected. A station
  // 25 nm away is accepted and one at 45 nm is not, even when it is the only report.
  test.each<[string, string[], string | undefined, number | undefined]>([
    ['lines in any order, blank lines and a carriage return ignored', ['', line('N030') + '\r', '   ', line('N010')], 'N010', 10],
    ['a station 25 nm away stands in for the airport', [line('N025'), line('N045')], 'N025', 25],
    ['the nearest station 45 nm away is too far', [line('N045')], undefined, undefined],
    ['a station outside the database has no distance', [line('XXXX')], undefined, undefined],
    ['a reply without a report', ['No METAR found'.slice(0, 0)], undefined, undefined],
  ])('%s', async (_name, lines, station, distance) => {
    const { metar, done } = fetchFor('HOME');
    await answer(200, lines.join('\n'));
    // `||` turns an empty id into undefined, so rows without a report need not say which of the
    // two the object holds. The completion's flag is true exactly where a station is expected.
    expect([done, metar.fetchedId || undefined, metar.distance]).toEqual([[station !== undefined], station, distance]);
  });

  test('an airport outside the database keeps only the report of exactly its id', async () => {
    const { metar, done } = fetchFor('ZZZ1');
    // Without a position for ZZZ1 no distance can be worked out, so HOME's report is passed over
    // although it comes first.
    await answer(200, [line('HOME'), line('ZZZ1', '31008KT 5SM OVC020 10/05 Q1013')].join('\n'));
    expect([done, metar.fetchedId, metar.distance, metar.altimeter, metar.altimeterUnits]).toEqual([[true], 'ZZZ1', 0, 1013, 'hpa']);
  });

  // The flag is set when the nearest VFR station lies beyond 150 nm or when there is none. A
  // station at 160 nm is still named, so the flag and the name have to be read separately.
  test.each<[string, string[], boolean, string]>([
    ['every report IFR', [line('HOME', IFR), line('N010', IFR)], true, ''],
    ['the nearest VFR station 120 nm away', [line('HOME', IFR), line('N120')], false, 'N120'],
    ['the nearest VFR station 160 nm away', [line('HOME', IFR), line('N160')], true, 'N160'],
  ])('%s: no VFR within 150 nm %s', async (_name, lines, wide, nearest) => {
    const { metar } = fetchFor('HOME');
    await answer(200, lines.join('\n'));
    expect([metar.wideIFR, metar.nearestVFR]).toEqual([wide, nearest]);
  });

  // 70 and 76 nm stand on either side of the 75 nm limit.
  test.each<[string, string[], boolean, string]>([
    ['every report LIFR', [line('HOME', LIFR), line('N010', LIFR)], true, ''],
    ['better than LIFR 70 nm away', [line('HOME', LIFR), line('N070', IFR)], false, 'N070'],
    ['better than LIFR 76 nm away', [line('HOME', LIFR), line('N076', IFR)], true, 'N076'],
    // no cloud information is no category, and that is not LIFR
    ['a report without a category', [line('HOME', LIFR), line('N010', '28012KT 1/4SM FG 18/18 A3002')], false, 'N010'],
  ])('%s: LIFR within 75 nm %s', async (_name, lines, wide, nearest) => {
    const { metar } = fetchFor('HOME');
    await answer(200, lines.join('\n'));
    expect([metar.wideLIFR, metar.nearestNonLIFR]).toEqual([wide, nearest]);
  });
});

describe('failed requests', () => {
  // HOME's neighbours within the 150 nm search radius, nearest first.
  const NEARBY = ['N010', 'N025', 'N030', 'N045', 'N070', 'N076', 'N120'];

  test('no answer: the airport is asked three times in all, then its neighbours one by one, nearest first', async () => {
    const { done } = fetchFor('HOME');
    // Ten answers: three for HOME and one for each of its seven neighbours. By then three requests
    // have gone out, so a silent neighbour is not asked twice.
    for (let i = 0; i < 3 + NEARBY.length; i++) await answer(0);
    // N160 is not among them, as it lies outside the search radius.
    expect(stations()).toEqual(['HOME', 'HOME', 'HOME', ...NEARBY]);
    expect([done, pending.length]).toEqual([[false], 0]);
  });

  // HOME's error is request one. N010 stays silent at request two and is asked again as request
  // three; silent once more, it gives way to N025, because three requests have now gone.
  test('an HTTP error goes to the neighbours at once; a neighbour without an answer is asked again while fewer than three requests went', async () => {
    const { done } = fetchFor('HOME');
    await answer(500);
    await answer(0);
    await answer(0);
    await answer(200, line('N025'));
    expect(stations()).toEqual(['HOME', 'N010', 'N010', 'N025']);
    expect(done).toEqual([true]);
  });

  test("a neighbour's reply with nothing within 40 nm ends the fetch; the rest is not asked", async () => {
    const { done } = fetchFor('HOME');
    await answer(503);
    // N010 did answer, but its reply holds only a station 45 nm from HOME, beyond the 40 nm limit.
    // A successful reply settles the fetch even when nothing in it can be used.
    await answer(200, line('N045'));
    expect([stations(), done]).toEqual([['HOME', 'N010'], [false]]);
  });

  test('an airport outside the database has no neighbours to ask', async () => {
    const { done } = fetchFor('ZZZ1');
    // One request in all: without a position there is no way to find neighbours.
    await answer(404);
    expect([stations(), done]).toEqual([['ZZZ1'], [false]]);
  });

  test('a time-out counts as no answer', async () => {
    fetchFor('HOME');
    // The first request is never answered; the clock alone brings the second one to the same
    // airport.
    await vi.advanceTimersByTimeAsync(Metar.TIMEOUT);
    expect(stations()).toEqual(['HOME', 'HOME']);
  });
});

// ---------------------------------------------------------------------------
// A page's weather

const v = (id: string): unknown => io(id).val();
/**
 * Magnetic direction, true direction, speed in knots, altimeter in inches, temperature, in that
 * order. Knots and inches are read whatever unit the page shows.
 */
const weather = (P: MetarPage): unknown[] => [v(P + '.windDir'), v(P + '.windDirT'), v(P + '.windSpeed.wkt'), v(P + '.altimeter.inhg'), v(P + '.OAT.dC')];

/** The page's airport typed in, then its weather asked for, as its airport computation does. */
function enterAirport(P: MetarPage, airport: string): void {
  io(P + '.airport').val(airport);
  // Called by hand because the pages of this group have no airport computation registered.
  Metar.setPageWeather(P);
}

describe("a page's weather", () => {
  test('a fetch first sets the default weather, spins the refresh buttons of the page and its twin, and fills the report when it comes', async () => {
    document.body.innerHTML =
      '<div class="dep"><span class="metarSync"></span></div><div class="depp dep"><span class="metarSync"></span></div><div class="dest"><span class="metarSync"></span></div>';
    const spinning = (): number => document.querySelectorAll('.metarSpin').length;
    // Values unlike the defaults, so the reset before the fetch can be seen.
    for (const [id, value] of [['windDir', '200'], ['windSpeed.wkt', '15'], ['altimeter.inhg', 30.1], ['OAT.dC', 30]] as const) io('dep.' + id).val(value);
    enterAirport('dep', 'home');
    // The default wind is 360 true, which is 350 magnetic at HOME: 13 degrees east is taken as 10.
    expect(weather('dep')).toEqual(['350', '360', '0', 29.92, 15]);
    // The buttons of the page and its twin spin; the one of the destination page does not.
    expect(spinning()).toBe(2);
    await answer(200, line('HOME', '28012G20KT 10SM FEW040 M02/M05 A2998'));
    // the report's true 280 is 270 magnetic at 13 degrees east, taken as 10
    expect(weather('dep')).toEqual(['270', '280', '12G20', 29.98, -2]);
    expect([v('dep.windDirType'), v('dep.metarText'), v('dep.conditions'), io('dep.conditions').style]).toEqual(['M', line('HOME', '28012G20KT 10SM FEW040 M02/M05 A2998'), 'VFR', { color: 'green' }]);
    // The arrival of the report tells the controller once, however many fields it fills.
    expect([spinning(), changes, notices]).toEqual([0, 1, []]);
  });

  test('a refresh button written into the document while the fetch runs (its page opened for the first time) takes the spinning class from its refresh', async () => {
    enterAirport('dep', 'HOME');
    // Markup written during the fetch asks for this class, since a button that did not exist at
    // the start could not be marked then.
    expect([Metar.refreshClass('dep'), Metar.refreshClass('dest')]).toEqual(['metarSpin', '']);
    await answer(200, line('HOME', '28012G20KT 10SM FEW040 M02/M05 A2998'));
    expect(Metar.refreshClass('dep')).toBe('');
  });

  test("the views of the page and of its twin spin their buttons, found without a search of the whole document", async () => {
    document.body.innerHTML =
      '<div id="depPage" class="dep page"><span class="metarSync"></span></div><div id="deppPage" class="dep depp popupPage"><span class="metarSync"></span></div>' +
      '<div id="destPage" class="dest page"><span class="metarSync"></span></div><span class="metarSync"></span>';
    // Ties the twin to its page; its views are then found through the page object.
    ctl.newPage('depp')._twinOf = 'dep';
    const spinning = (): string[] => Array.from(document.querySelectorAll('.metarSpin')).map((e) => e.parentElement!.id);
    // Watches for the document-wide search. The test's own count uses `querySelectorAll`, so it
    // does not disturb the check.
    const search = vi.spyOn(document, 'getElementsByClassName');
    enterAirport('dep', 'HOME');
    // The last button of the markup lies outside any page and stays still.
    expect(spinning()).toEqual(['depPage', 'deppPage']);
    await answer(200, line('HOME'));
    expect(spinning()).toEqual([]);
    expect(search).not.toHaveBeenCalled();
  });

  test('a report in hectopascals and metres per second switches the units of the page', async () => {
    enterAirport('dep', 'HOME');
    // The values can still be read in the other units: 1013 hPa as 29.91 inches and 5 m/s as 10
    // knots, rounded from 9.7.
    await answer(200, line('HOME', '28005MPS 9999 FEW040 18/12 Q1013'));
    expect([v('dep.altimeterUnits'), v('dep.altimeter.hpa'), v('dep.altimeter.inhg'), v('dep.windSpeedUnits'), v('dep.windSpeed.wmps'), v('dep.windSpeed.wkt')]).toEqual([
      'hpa',
      1013,
      29.91,
      'wmps',
      '5',
      '10',
    ]);
  });

  test('a report from a station nearby says so under the report, with its distance', async () => {
    enterAirport('dep', 'HOME');
    await answer(200, line('N025'));
    // The message hangs on the report's own field, so it appears without a notice.
    expect(io('dep.metarText').msg()).toBe('N025 is 25 nm from HOME');
  });

  test('a report the page cannot take whole: the value with its message, and a notice naming what failed', async () => {
    enterAirport('dep', 'HOME');
    // Two different failures. The gust of 10 is below the speed of 12, so the decoder rejects the
    // wind and the page gets 0. The altimeter of 31.05 is decoded but exceeds the page's limit: it
    // stays in the field with a message and is not part of the notice.
    await answer(200, line('HOME', '28012G10KT 10SM FEW040 18/12 A3105'));
    expect([v('dep.windSpeed.wkt'), io('dep.altimeter.inhg').fieldValue, io('dep.altimeter.inhg').msg()]).toEqual(['0', 31.05, 'Too large']);
    expect(notices).toEqual(['Unable to set wind speed from HOME METAR']);
  });

  test('the area weather: the flags, the message and its notice', async () => {
    enterAirport('dep', 'HOME');
    await answer(200, [line('HOME', LIFR), line('N120')].join('\n'));
    // N120 is VFR and within 150 nm, so the IFR flag stays off. It is also the nearest station
    // better than LIFR, and 120 is beyond 75, so the LIFR flag is on.
    expect([v('dep.areaIMC'), v('dep.areaLIFR'), v('dep.areaConditions')]).toEqual([false, true, 'Nearest VFR: 120&nbsp;nm. (N120)<br />LIFR conditions within 75&nbsp;nm.']);
    expect(notices).toEqual(['HOME:<br />Nearest VFR: 120&nbsp;nm. (N120)<br />LIFR conditions within 75&nbsp;nm.']);
  });

  test('the area message names the nearest VFR station only when it is not the one reporting', async () => {
    enterAirport('dep', 'HOME');
    // HOME reports VFR itself, so there is nothing to say about the area.
    await answer(200, [line('HOME'), line('N010')].join('\n'));
    expect([v('dep.areaConditions'), notices]).toEqual(['', []]);
  });

  test('a failed fetch leaves the default weather, with a notice that says so once', async () => {
    enterAirport('dest', 'HOME');
    await answer(503);
    // The seven neighbours, each with an HTTP error and therefore asked once.
    for (let i = 0; i < 7; i++) await answer(503);
    expect(weather('dest')).toEqual(['350', '360', '0', 29.92, 15]);
    expect(notices).toEqual(['Cannot retrieve METAR for HOME or nearby airports. Destination is set to default conditions.']);
    Metar.setPageWeather('dest', true);
    // Eight requests for the failed fetch and one for the forced call.
    expect(sent).toHaveLength(9); // a failed fetch is not reused
  });

  /** Every request of the fetch answered with the status (none is sent offline), and its completion handled. */
  const failWith = (status: number) => async (): Promise<void> => {
    // Each answer may cause the next request, so the loop goes on until none is open.
    while (pending.length) await answer(status);
    // Offline the loop has nothing to answer; this step alone delivers the completion.
    await vi.advanceTimersByTimeAsync(0);
  };
  test.each<[string, () => void, () => Promise<void>]>([
    ['the server failing', () => {}, failWith(503)],
    ['no report near', () => {}, failWith(200)],
    ['offline', () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false), failWith(0)],
  ])(
    "%s: one notice for the airport; asked again by the page's twin or a recomputation, nothing is asked and the pilot's entries stay; the refresh button asks and tells again, and so does another airport",
    async (_name, setUp, fail) => {
      setUp();
      const notice = (id: string): string => 'Cannot retrieve METAR for ' + id + ' or nearby airports. Departure is set to default conditions.';
      enterAirport('dep', 'HOME');
      await fail();
      expect(notices).toEqual([notice('HOME')]);
      // The number of requests differs from row to row, down to none offline, so later counts are
      // compared with this one.
      const asked = sent.length;
      // Stands for the pilot's own entry; setting the default weather again would turn it back
      // into 15.
      io('dep.OAT.dC').val(30);
      for (let i = 0; i < 3; i++) Metar.setPageWeather('dep');
      await fail();
      expect([sent.length, v('dep.OAT.dC'), notices.length, Metar.refreshClass('dep')]).toEqual([asked, 30, 1, '']);
      // The button overrides the memory of the failure: the defaults are set again and a second
      // notice follows.
      Metar.pageRefresh('dep');
      await fail();
      expect([v('dep.OAT.dC'), notices]).toEqual([15, [notice('HOME'), notice('HOME')]]);
      // The failure is remembered for its airport, so another one is asked and reported afresh.
      enterAirport('dep', 'N120');
      await fail();
      expect(notices).toEqual([notice('HOME'), notice('HOME'), notice('N120')]);
    },
  );

  test('offline with an airport: the default weather, the notice after the current event, no report', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    io('dep.OAT.dC').val(30);
    enterAirport('dep', 'HOME');
    // The default weather is in place at once, while the notice waits until the current event is
    // over.
    expect([notices, v('dep.OAT.dC')]).toEqual([[], 15]);
    await vi.advanceTimersByTimeAsync(0);
    expect([notices, v('dep.metarText'), v('dep.metarAge'), sent.length]).toEqual([['Cannot retrieve METAR for HOME or nearby airports. Departure is set to default conditions.'], '', '', 0]);
  });

  test('an airport outside the database: its report with a notice that the variation is unknown; the typed id is escaped', async () => {
    // Notices are markup, so an id typed with tags has to appear escaped.
    enterAirport('dep', '<I>1');
    await answer(200, '');
    expect(notices).toEqual(['Cannot retrieve METAR for &lt;I&gt;1 or nearby airports. Departure is set to default conditions.']);
    notices = [];
    enterAirport('dep', 'ZZZ1');
    await answer(200, line('ZZZ1'));
    // Without a variation the true direction is taken over unchanged as the magnetic one, and the
    // notice asks the pilot to adjust it.
    expect([notices, v('dep.windDir')]).toEqual([['Unknown magnetic variation for ZZZ1. Please adjust wind direction(s)'], '280']);
  });

  test('presses of the refresh button while a fetch runs start nothing; one after it completes starts another', async () => {
    enterAirport('dep', 'HOME');
    // The page is still spinning, and a press in that state is ignored, not queued.
    Metar.pageRefresh('dep');
    Metar.pageRefresh('dep');
    expect(sent).toHaveLength(1);
    await answer(200, line('HOME'));
    Metar.pageRefresh('dep');
    expect(sent).toHaveLength(2);
  });

  test('within a minute of a good fetch the report is used again without its notices; later, or forced, it is fetched anew with them', async () => {
    enterAirport('dep', 'HOME');
    await answer(200, line('HOME', '28012G10KT 10SM FEW040 18/12 A3002'));
    expect(notices).toHaveLength(1);
    io('dep.OAT.dC').val(25);
    // The last millisecond in which the report is still reused.
    vi.setSystemTime(NOW.getTime() + Metar.MIN_FETCH_INTERVAL - 1);
    Metar.setPageWeather('dep');
    // Reuse writes the report's values again: the entry of 25 goes back to 18. That differs from a
    // remembered failure, which leaves the entries alone.
    expect([sent.length, v('dep.OAT.dC'), notices.length]).toEqual([1, 18, 1]);
    // The second argument forces a fetch even inside the interval.
    Metar.setPageWeather('dep', true);
    await answer(200, line('HOME', '28012G10KT 10SM FEW040 18/12 A3002'));
    expect([sent.length, notices.length]).toEqual([2, 2]);
    vi.setSystemTime(NOW.getTime() + 2 * Metar.MIN_FETCH_INTERVAL);
    Metar.setPageWeather('dep');
    expect(sent).toHaveLength(3);
  });

  test('a change of airport during a fetch: its report is dropped, and the new airport is fetched when it completes', async () => {
    enterAirport('dep', 'HOME');
    // The fetch for HOME is still open, so N120 has to wait for it; a second request does not go
    // out in parallel.
    enterAirport('dep', 'N120');
    expect(sent).toHaveLength(1);
    await answer(200, line('HOME', '28012KT 10SM FEW040 25/12 A3002'));
    // The 25 degrees of HOME never reach the page. It shows the default 15 until the report of
    // N120 arrives.
    expect([stations(), v('dep.OAT.dC'), v('dep.metarText')]).toEqual([['HOME', 'N120'], 15, '']);
    await answer(200, line('N120', '28012KT 10SM FEW040 05/02 A3002'));
    expect(v('dep.OAT.dC')).toBe(5);
  });

  test('the two pages fetch apart', async () => {
    enterAirport('dep', 'HOME');
    // The open fetch of the departure page does not hold back the destination: a running fetch is
    // tracked by page.
    enterAirport('dest', 'N120');
    expect(stations()).toEqual(['HOME', 'N120']);
    await answer(200, line('HOME', '28012KT 10SM FEW040 25/12 A3002'));
    await answer(200, line('N120', '28012KT 10SM FEW040 05/02 A3002'));
    expect([v('dep.OAT.dC'), v('dest.OAT.dC')]).toEqual([25, 5]);
  });
});

describe('a start of the model from scratch', () => {
  /** The pages again, the departure page asking for its weather from its airport computation, as the program has it. */
  function withAirportComputation(): void {
    // Replaces the pages registered by `beforeEach`. The weather is now asked for through the
    // computation, so `ctl.computeModel` decides when.
    registerPages({
      set: {
        state: {
          'set.GUID': { io: 'internal', type: 'text', dflt: GUID },
          'set.altimeterUnits': { io: 'input', type: 'option', uctl: 'qnh', options: ['inhg', 'hpa'] },
        },
      },
      dep: {
        state: weatherPage('dep'),
        computes: [{ inputs: ['dep.airport', 'set.altimeterUnits'], outputs: [{ page: 'dep' }], fn: () => Metar.setPageWeather('dep') }],
      },
      dest: { state: weatherPage('dest') },
    });
  }
  const failWith = (status: number) => async (): Promise<void> => {
    while (pending.length) await answer(status);
    await vi.advanceTimersByTimeAsync(0);
  };
  const cannot = 'Cannot retrieve METAR for HOME or nearby airports. Departure is set to default conditions.';

  test.each<[string, (offline: boolean) => void, () => Promise<void>]>([
    ['the server failing', () => {}, failWith(503)],
    ['offline', (offline) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline), failWith(0)],
  ])(
    '%s: the failed airport is asked once again at each start from scratch (a restore, a reset, a new layout), told again when it fails; with the server back, its report fills the page',
    async (_name, connection, fail) => {
      withAirportComputation();
      // Has an effect in the offline row alone; in the other row the server fails through the
      // answers it gives.
      connection(true);
      io('dep.airport').val('HOME');
      ctl.computeModel();
      await fail();
      expect(notices).toEqual([cannot]);
      const asked = sent.length;

      // Within one start: recomputations and the twin ask nothing, and the pilot's entry stays.
      io('dep.OAT.dC').val(30);
      // Without the second argument this is an ordinary recomputation, and the remembered failure
      // still holds.
      ctl.computeModel();
      Metar.setPageWeather('dep');
      expect([sent.length, v('dep.OAT.dC'), notices.length]).toEqual([asked, 30, 1]);

      // A restore computes everything from scratch twice (before and after revalidating): one fetch.
      ctl.computeModel(undefined, true);
      // The first of the two calls starts the fetch; the second finds it running and adds nothing.
      ctl.computeModel(undefined, true);
      Metar.setPageWeather('dep');
      // Offline no request goes out, but the page spins all the same because its completion is
      // still to come. The default weather has already replaced the entry of 30.
      expect([sent.length - asked, Metar.refreshClass('dep'), v('dep.OAT.dC')]).toEqual([_name === 'offline' ? 0 : 1, 'metarSpin', 15]);
      await fail();
      expect(notices).toEqual([cannot, cannot]);
      // Its answer counts for the start it came in: the twin after it asks nothing.
      const again = sent.length;
      // The failure has been recorded for this start, so neither the twin nor a recomputation
      // begins a new fetch.
      Metar.setPageWeather('dep');
      ctl.computeModel();
      expect([sent.length, notices.length]).toEqual([again, 2]);

      // The server back, the next start from scratch brings the report.
      connection(false);
      ctl.computeModel(undefined, true);
      // Exactly one request more, to HOME itself and not to a neighbour.
      expect(sent.length).toBe(again + 1);
      await answer(200, line('HOME', '28012KT 10SM FEW040 28/12 A3002'));
      expect([v('dep.OAT.dC'), v('dep.windDirT'), v('dep.metarText'), notices]).toEqual([28, '280', line('HOME', '28012KT 10SM FEW040 28/12 A3002'), [cannot, cannot]]);
    },
  );
});

describe('while the airport database is on its way', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach` and replaces its airports with an empty database.
    airportData._install({ ...airportFixture(), _airports: [], _codes: {} });
    // Marks the database as expected, which is what makes a fetch wait instead of treating HOME as
    // unknown.
    arpt._databaseExpected();
  });
  afterEach(() => {
    // The waiting state outlives a test and would hold up the fetches of later ones.
    arpt._awaiting = undefined;
  });
  const asked = (): string[][] => sent.map((p) => [p.fields.station, p.fields.latitude]);

  test("a page's fetch waits for it, spinning, with nothing asked or told; on its arrival the airport is asked with its position, and a station nearby fills the page without a notice", async () => {
    enterAirport('dep', 'home');
    Metar.setPageWeather('dep'); // the page's twin
    // Twice the request time-out passes, which shows that the wait is not counted as a failed
    // request.
    await vi.advanceTimersByTimeAsync(2 * Metar.TIMEOUT);
    // Both directions are 360 here: until the airport is known there is no variation to apply.
    expect([sent.length, notices, Metar.refreshClass('dep'), weather('dep')]).toEqual([0, [], 'metarSpin', ['360', '360', '0', 29.92, 15]]);
    // The data goes in before the arrival is announced, since the waiting fetch continues inside
    // that call and reads the airport's position.
    installAirports();
    arpt._databaseLoaded();
    expect(asked()).toEqual([['HOME', '45']]);
    await answer(200, line('N025', '09012KT 10SM FEW040 05/01 A3002'));
    // The notice about an unknown variation does not appear either, because HOME is known by now.
    expect([v('dep.OAT.dC'), io('dep.metarText').msg(), notices, Metar.refreshClass('dep')]).toEqual([5, 'N025 is 25 nm from HOME', [], '']);
  });

  test('a load that gives up lets the waiting fetch go on as the app does, without airports: the id as typed, and the notice of a fetch that really failed', async () => {
    enterAirport('dest', 'HOME');
    // The end of the wait without any data: the fetch continues with the id alone, so it has no
    // neighbours to try after an empty reply.
    arpt._databaseSettled();
    expect(asked()).toEqual([['HOME', '']]);
    await answer(200, '');
    expect(notices).toEqual(['Cannot retrieve METAR for HOME or nearby airports. Destination is set to default conditions.']);
  });
});

describe("the report's age", () => {
  // Measured against 18:30: 17:31 is 59 minutes back and plain, 17:30 is 60 minutes back and
  // already a warning. Hours are not turned into days, so a day and an hour show as 25:00.
  test.each<[string, string, string, Record<string, string | number> | undefined]>([
    ['59 minutes back', '121731Z', '0:59', undefined],
    ['60 minutes back', '121730Z', '1:00', WARNING_STYLE],
    ['a day back', '111730Z', '25:00', WARNING_STYLE],
    ['without a time', '', 'Unknown age', WARNING_STYLE],
  ])('%s shows %s', async (_name, time, shown, style) => {
    enterAirport('dep', 'HOME');
    // The row without a time leaves two blanks in a row; the rest of the report has to be read all
    // the same.
    await answer(200, 'HOME ' + time + ' 28012KT 10SM FEW040 18/12 A3002');
    expect([v('dep.metarAge'), io('dep.metarAge').style]).toEqual([shown, style ?? {}]);
  });

  test('the age moves on every minute, on both pages', async () => {
    enterAirport('dep', 'HOME');
    enterAirport('dest', 'HOME');
    // Two answers are needed: the pages do not share a report even when they name the same
    // airport.
    await answer(200, line('HOME'));
    await answer(200, line('HOME'));
    expect([v('dep.metarAge'), v('dest.metarAge')]).toEqual(['0:34', '0:34']);
    // No new report arrives in this minute, so the change comes from the poll alone.
    await vi.advanceTimersByTimeAsync(Metar.AGE_POLL);
    expect([v('dep.metarAge'), v('dest.metarAge')]).toEqual(['0:35', '0:35']);
  });
});

describe('the two wind directions', () => {
  // The type names the direction to be worked out: M gives magnetic from true, T the reverse. The
  // variation is first rounded to the nearest ten, with 5 going to 10. East is subtracted on the
  // way to magnetic, so 280 at 13 E gives 270, and 010 gives 360 rather than 0. Both ends of a
  // range move; VRB stays.
  test.each<[string, string, 'T' | 'M', string, string]>([
    ['HOME', '280', 'M', 'windDir', '270'], // 13 E, taken as 10
    ['HOME', '090', 'T', 'windDirT', '100'],
    ['HOME', '010', 'M', 'windDir', '360'],
    ['HOME', '250V310', 'M', 'windDir', '240V300'],
    ['HOME', 'VRB', 'M', 'windDir', 'VRB'],
    ['WVAR', '280', 'M', 'windDir', '290'], // 5 W, taken as 10 W
    ['SVAR', '280', 'M', 'windDir', '280'], // 4 E, taken as 0
    ['EVAR', '280', 'M', 'windDir', '270'], // 7 E, taken as 10 E
    ['ZZZ1', '280', 'M', 'windDir', '280'], // no airport data: no variation
  ])('at %s, %s given, %s follows: %s %s', (airport, given, type, id, result) => {
    io('dep.airport').val(airport);
    // Fills the opposite field, the one the conversion reads from.
    io(type === 'M' ? 'dep.windDirT' : 'dep.windDir').val(given);
    Metar.setAltWindDir('dep', type);
    expect(v('dep.' + id)).toBe(result);
  });
});
