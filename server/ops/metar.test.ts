/*
 * Exercises the weather operation over real HTTP, from the fields a device sends to the status and
 * text it gets back. One shared server, started over a small CSV of stations at known distances,
 * answers the store and field-check cases; a test that needs other settings starts its own. For
 * the upstream cases a local HTTP server records each query and returns whatever the running test
 * has set, while a faked clock ages the kept lines.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, onTestFinished, test, vi } from 'vitest';
import { startServer, type TestServer } from '../../test/browser/harness.js';
import { loadConfig } from '../config.js';
import { UPSTREAM_CACHE_MS } from './metar.js';

// The weather operation against a small store of the test's own, the project's
// sample store, and a stand-in for an upstream source on a port of its own.

const DEVICE = 'GUID-1700000000002';
const COMMON = { opVersion: '2', app: 'Quorvan', appVersion: '4.2.6', id: DEVICE };

/** A store in the feed's cache form: stations due north of KAAA (45 N, 93 W). */
const STORE = [
  'No errors',
  'No warnings',
  '12 ms',
  'data source=metars',
  '5 results',
  'raw_text,station_id,observation_time,latitude,longitude,temp_c',
  'KAAA 121756Z 28012KT 10SM FEW040 18/12 A3002,KAAA,2027-07-12T17:56:00Z,45,-93,18',
  'KCCC 121756Z 28012KT 10SM FEW040 18/12 A3002,KCCC,2027-07-12T17:56:00Z,45.5,-93,18', // 30 nm
  'KBBB 121756Z 28012KT 10SM FEW040 18/12 A3002,KBBB,2027-07-12T17:56:00Z,45.1,-93,18', // 6 nm
  'KDDD 121756Z 28012KT 10SM FEW040 18/12 A3002,KDDD,2027-07-12T17:56:00Z,47.7,-93,18', // 162 nm, 186 sm
  'KNOP 121756Z 28012KT 10SM FEW040 18/12 A3002,KNOP,2027-07-12T17:56:00Z,,,18', // no position
  '',
].join('\n');

const dirs: string[] = [];

/** A server with the test's store (or the settings given), on a free port. */
async function start(env: Record<string, string> = {}): Promise<TestServer> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-metar-'));
  dirs.push(dir);
  writeFileSync(path.join(dir, 'store.csv'), STORE);
  return startServer({ QUORVAN_METAR_FILE: path.join(dir, 'store.csv'), QUORVAN_METAR_UPSTREAM: '', ...env });
}

/** A server of the running test's own, closed when the test ends, passed or failed. */
async function startOwn(env: Record<string, string> = {}): Promise<TestServer> {
  const s = await start(env);
  onTestFinished(() => s.close());
  return s;
}

async function getMetar(s: TestServer, fields: Record<string, string | undefined>, method = 'POST'): Promise<{ status: number; text: string }> {
  // A field given as undefined is dropped, which is how a test leaves one out: URLSearchParams
  // would otherwise send the text "undefined". Fields given here also replace those of COMMON.
  const all = Object.fromEntries(Object.entries({ ...COMMON, ...fields }).filter(([, v]) => v !== undefined)) as Record<string, string>;
  const query = method === 'GET' ? '?' + new URLSearchParams(all) : '';
  const res = await fetch(s.url + 'getMetar.php' + query, { method, body: method === 'POST' ? new URLSearchParams(all) : undefined });
  return { status: res.status, text: await res.text() };
}

/**
 * Splitting an empty text gives one empty string, not an empty list, so an answer without stations
 * is caught first.
 */
const stationsOf = (text: string): string[] => (text ? text.split('\n').map((l) => l.split(' ')[0]) : []);
/**
 * The default of 173 statute miles is about 150 nautical miles, so KDDD, 162 nautical miles from
 * KAAA, falls outside it. An empty position is still sent as a field, unlike an undefined one.
 */
const ask = (station: string, distance = '173', latitude = '', longitude = '') => ({ station, distance, latitude, longitude });

let srv: TestServer;
beforeAll(async () => {
  srv = await start();
});
afterAll(async () => {
  await srv.close();
  dirs.forEach((d) => rmSync(d, { recursive: true, force: true }));
});

describe('the store', () => {
  test('a station and those within the radius, its own report first and then the nearest, each line as stored', async () => {
    const r = await getMetar(srv, ask('KAAA', '173', '45', '-93'));
    expect(r.status).toBe(200);
    // KCCC stands before KBBB in the file, so this order shows sorting by distance (6 nm, then
    // 30). KDDD is beyond the radius, and KNOP has no position to measure.
    expect(stationsOf(r.text)).toEqual(['KAAA', 'KBBB', 'KCCC']);
    expect(r.text.split('\n')[0]).toBe('KAAA 121756Z 28012KT 10SM FEW040 18/12 A3002');
  });

  // One degree of latitude is 60 nautical miles. Ten statute miles are about 8.7 nautical, which
  // takes in KBBB at 6 and leaves out KCCC at 30. From KQQQ at 45.07, KBBB is 1.8 away, KAAA 4.2
  // and KCCC 25.8, all within 50 statute miles (about 43 nautical).
  test.each<[string, ReturnType<typeof ask>, string[]]>([
    ['a radius of 10 statute miles', ask('KAAA', '10', '45', '-93'), ['KAAA', 'KBBB']],
    ["without a position: the station's own", ask('KAAA', '173'), ['KAAA', 'KBBB', 'KCCC']],
    ['an id in lower case', ask('kaaa', '173'), ['KAAA', 'KBBB', 'KCCC']],
    ['an airport without a report, by its position', ask('KQQQ', '50', '45.07', '-93'), ['KBBB', 'KAAA', 'KCCC']],
    ['a station without a position: its own report only', ask('KNOP', '173'), ['KNOP']],
    ['a station the store does not know, without a position: nothing', ask('KZZZ', '173'), []],
  ])('%s', async (_name, fields, stations) => {
    const r = await getMetar(srv, fields);
    expect([r.status, stationsOf(r.text)]).toEqual([200, stations]);
  });

  test("the project's sample store answers for San Francisco with its own report and its neighbours'", async () => {
    const own = await startOwn({ QUORVAN_METAR_FILE: loadConfig({}).metarFile! });
    const r = await getMetar(own, ask('KSFO', '173', '37.6188', '-122.375'));
    const stations = stationsOf(r.text);
    expect(stations[0]).toBe('KSFO');
    expect(stations).toEqual(expect.arrayContaining(['KOAK', 'KSJC', 'KHAF']));
  });

  test('a store file that cannot be read leaves the store empty: every station gets the empty answer', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => quiet.mockRestore());
    const own = await startOwn({ QUORVAN_METAR_FILE: path.join(os.tmpdir(), 'no-such-store.csv') });
    expect(await getMetar(own, ask('KAAA', '173', '45', '-93'))).toEqual({ status: 200, text: '' });
  });
});

describe('the request is checked', () => {
  // Each row changes at most one thing in a valid request, so the reason can come only from that
  // change. '1e3' and '999' fail differently: the first holds a character a radius may not have,
  // the second is well formed but out of range.
  test.each<[string, Record<string, string | undefined>, string, number, string]>([
    ['the valid request', {}, 'POST', 200, ''],
    ['a GET', {}, 'GET', 405, 'Method not allowed: use POST'],
    ['the request format of other operations', { opVersion: '1' }, 'POST', 400, 'Unsupported opVersion'],
    ['a cloud id', { id: 'pilot@example.com+Tailwind7' }, 'POST', 400, 'Invalid characters in field: id'],
    ['no id', { id: undefined }, 'POST', 400, 'Missing field: id'],
    ['no station', { station: undefined }, 'POST', 400, 'Missing field: station'],
    ['a station with other characters', { station: 'KA/A' }, 'POST', 400, 'Invalid characters in field: station'],
    ['a long station', { station: 'KAAAAAAAA' }, 'POST', 400, 'Field too long: station'],
    ['a radius that is no number', { distance: '1e3' }, 'POST', 400, 'Invalid characters in field: distance'],
    ['a radius beyond any the app asks', { distance: '999' }, 'POST', 400, 'Invalid field: distance'],
    ['a latitude beyond a pole', { latitude: '90.5' }, 'POST', 400, 'Invalid field: latitude'],
    ['a longitude that is no number', { longitude: '-93W' }, 'POST', 400, 'Invalid field: longitude'],
    ['no longitude', { longitude: undefined }, 'POST', 400, 'Missing field: longitude'],
  ])('%s', async (_name, over, method, status, reason) => {
    const r = await getMetar(srv, { ...ask('KZZZ', '173', '45', '-93'), ...over }, method);
    // KZZZ has no report, but the position sent is KAAA's, so the valid request returns the
    // stations around it; that text is blanked because only the status matters here.
    expect([r.status, status === 200 ? '' : r.text]).toEqual([status, reason]);
  });
});

describe('an upstream source', () => {
  let upstream: http.Server;
  // The handler appends each query here and reads replyWith afresh for each request, so a test can
  // change the reply midway. Both must be set before the first request, as neither has a starting
  // value.
  let asked: URLSearchParams[];
  let replyWith: { status: number; text: string };
  let upstreamURL: string;

  beforeAll(async () => {
    upstream = http.createServer((req, res) => {
      asked.push(new URL(req.url ?? '/', 'http://x').searchParams);
      res.writeHead(replyWith.status, { 'Content-Type': 'text/plain' });
      res.end(replyWith.text);
    });
    // Port 0 lets the system choose a free port, known only once listening has begun, hence the
    // wait before the address is read.
    await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
    upstreamURL = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/metar?source=test`;
  });
  afterAll(async () => {
    // close waits for open connections, and a kept-alive one would hold it up, so they are ended
    // first.
    upstream.closeAllConnections();
    await new Promise<void>((r) => upstream.close(() => r()));
  });
  afterEach(() => {
    // Runs even when a test fails with its clock still faked; without it later tests would go on
    // in 2027.
    vi.useRealTimers();
  });

  const UP = 'KAAA 121856Z 31020G30KT 3SM -RA OVC008 12/10 A2990';

  test('is asked with the station, radius and position, and its lines are served; within minutes every device gets them again without asking', async () => {
    // Only Date is faked: the HTTP traffic relies on timers, which must go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2027, 6, 12, 19, 0)));
    const own = await startOwn({ QUORVAN_METAR_UPSTREAM: upstreamURL });
    asked = [];
    replyWith = { status: 200, text: UP + '\r\n\r\nKBBB 121856Z 31020KT 3SM OVC008 12/10 A2990\n' };
    const first = await getMetar(own, ask('KAAA', '173', '45', '-93'));
    // The carriage returns, the blank line and the final line break of the reply are gone: the
    // lines are joined by single newlines.
    expect(first).toEqual({ status: 200, text: UP + '\nKBBB 121856Z 31020KT 3SM OVC008 12/10 A2990' });
    expect(asked.map((q) => Object.fromEntries(q))).toEqual([{ source: 'test', station: 'KAAA', distance: '173', latitude: '45', longitude: '-93' }]);
    // another device, a minute later
    vi.setSystemTime(Date.now() + 60_000);
    expect((await getMetar(own, { ...ask('KAAA', '173', '45', '-93'), id: 'GUID-1700000000999' })).text).toBe(first.text);
    expect(asked).toHaveLength(1);
    // once the lines are old, the upstream is asked again
    vi.setSystemTime(Date.now() + UPSTREAM_CACHE_MS);
    // By now the lines are a minute older than UPSTREAM_CACHE_MS, since the earlier step of 60
    // seconds counts too.
    await getMetar(own, ask('KAAA', '173', '45', '-93'));
    expect(asked).toHaveLength(2);
  });

  test.each<[string, { status: number; text: string }]>([
    ['an error', { status: 500, text: 'broken' }],
    ['a refusal', { status: 404, text: '' }],
  ])('answering with %s, it leaves the answer to the store', async (_name, reply) => {
    const own = await startOwn({ QUORVAN_METAR_UPSTREAM: upstreamURL });
    asked = [];
    replyWith = reply;
    const r = await getMetar(own, ask('KAAA', '173', '45', '-93'));
    expect([asked.length, stationsOf(r.text)]).toEqual([1, ['KAAA', 'KBBB', 'KCCC']]);
  });

  test('while it is down, its lines of earlier are served, and without them the store', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2027, 6, 12, 19, 0)));
    const own = await startOwn({ QUORVAN_METAR_UPSTREAM: upstreamURL });
    asked = [];
    replyWith = { status: 200, text: UP };
    await getMetar(own, ask('KAAA', '173', '45', '-93'));
    vi.setSystemTime(Date.now() + UPSTREAM_CACHE_MS + 1);
    replyWith = { status: 503, text: '' };
    expect((await getMetar(own, ask('KAAA', '173', '45', '-93'))).text).toBe(UP);
    // KBBB was not asked for while the upstream worked, so no lines are kept for it and the store
    // answers: its own report, then KAAA 6 nm away and KCCC 24.
    expect(stationsOf((await getMetar(own, ask('KBBB', '173', '45.1', '-93'))).text)).toEqual(['KBBB', 'KAAA', 'KCCC']);
    // One query filled the cache, and one failed for each of the two later requests: lines that
    // are too old are served only after the upstream has been tried again.
    expect(asked).toHaveLength(3);
  });

  test('an upstream setting that is no web address stops the start', () => {
    expect(() => loadConfig({ QUORVAN_METAR_UPSTREAM: 'file:///etc/passwd' })).toThrow('QUORVAN_METAR_UPSTREAM must be an http or https address');
  });
});
