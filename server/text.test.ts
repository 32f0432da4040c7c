/*
 * Starts the real app on a loopback port over a temporary data folder and checks how it treats
 * request text at the byte level. One group sends forms holding broken UTF-8 or out-of-range
 * numbers and compares row and file counts before and after each; another uploads valid values and
 * reads them back. The form decoder is also called directly, without the server. The last group
 * writes raw requests to a socket. The server, store and config are shared by the tests, so the
 * setup hook must finish before a request is sent or a count taken.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { loadConfig, type ServerConfig } from './config.js';
import { createApp, formText } from './http.js';
import './operations.js';
import { openStore, type SqliteStore } from './store.js';
import { recordServerLog } from '../test/support/console.js';

const COMMON = 'opVersion=1&app=Quorvan&appVersion=4.2.6';
/**
 * Goes through encodeURIComponent wherever it enters a form, since a bare "+" would be decoded as
 * a space.
 */
const CLOUD = 'pilot@example.com+Tailwind7';
const DEVICE = 'GUID-1700000000002';

const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-text-'));
mkdirSync(path.join(dir, 'dist'), { recursive: true });
writeFileSync(path.join(dir, 'dist', 'index.html'), '<!DOCTYPE html><title>t</title>');

recordServerLog();
/**
 * Filled in by beforeAll; the helpers read it when called, not when defined.
 */
let port = 0;
let store: SqliteStore;
let config: ServerConfig;
let server: http.Server;
beforeAll(async () => {
  config = loadConfig({ QUORVAN_DATA_DIR: dir, QUORVAN_DIST: path.join(dir, 'dist') });
  store = openStore(config);
  server = createApp({ store, config });
  // Port 0 lets the system pick a free one, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  // close() calls back only when no connection is left, so open ones are ended first. The store is
  // closed after the server, and the folder removed last, once the database in it is no longer
  // open.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
  store.close();
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/** A request's body or query as bytes, parts given as text joined to parts given as bytes. */
const bytes = (...parts: (string | number[])[]) => Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));

/** The start of a saved record's JSON, form-encoded, up to the value of its entry `key`. */
const recordHead = (key: string) => encodeURIComponent(`{"appId":"Quorvan","version":"4.2.6","saveTime":"2024-05-01T10:00:00.000Z","ac.reg":"N850Q","${key}":`);
/**
 * Ends right after the colon, so a test can splice in a value of raw or escaped bytes and
 * RECORD_TAIL closes the object.
 */
const RECORD_HEAD = recordHead('set.x');
const RECORD_TAIL = encodeURIComponent('}');

/** One request with the given body (a POST) or query (a GET): its status and text. */
function send(op: string, method: 'GET' | 'POST', form: Buffer): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // latin1 maps each byte to one character, so the query reaches the path with its bytes
    // unchanged.
    const target = '/' + op + (method === 'GET' ? '?' + form.toString('latin1') : '');
    // agent: false gives each request a connection of its own, so none depends on the state an
    // earlier one left.
    const req = http.request({ port, host: '127.0.0.1', path: target, method, agent: false, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(method === 'POST' ? form : undefined);
  });
}

/** What the server holds: rows of its tables and mails in its outbox. */
function held(): Record<string, number> {
  const counts: Record<string, number> = {};
  // A table name cannot be a bound parameter; these come from the fixed list here.
  for (const t of ['sessions', 'records', 'backups', 'trouble_reports', 'outbox']) counts[t] = (store.db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n;
  try {
    counts.outboxFiles = readdirSync(config.outboxDir).length;
  } catch {
    // An outbox folder that cannot be read, such as one not yet created, counts as empty.
    counts.outboxFiles = 0;
  }
  return counts;
}

/** A record upload whose "set.x" is the JSON value given as bytes. */
const upload = (value: string | number[], id = CLOUD) => bytes(`${COMMON}&id=${encodeURIComponent(id)}&guid=${DEVICE}&input=${RECORD_HEAD}`, value, RECORD_TAIL);
/** A trouble report: its record carries the report's own JSON, with `value` in it. */
const report = (value: string) =>
  bytes(`${COMMON}&id=&guid=${DEVICE}&email=reporter%40example.com&data=${recordHead('set.trData')}`, encodeURIComponent(JSON.stringify(`{"desc":"It froze","n":${value}}`)), RECORD_TAIL);

describe('text that is not text is refused with its reason, and nothing is stored or sent', () => {
  // JSON.parse turns 1e999 into Infinity, which JSON.stringify writes as null, so such a number
  // would be lost when written out again. "1" and 400 zeros is 10^400, also beyond the limit of
  // about 1.8e308. %ED%A0%80 would spell U+D800, half of a surrogate pair, and %C0%AF spells "/"
  // in two bytes where UTF-8 allows only one.
  test.each<[string, string, 'GET' | 'POST', Buffer, string]>([
    // name, operation, method, request, reason
    ['escapes of a cut sequence and a byte that is no UTF-8', 'setSavedInput.php', 'POST', upload('%22%C3%28%FF%22'), 'Not UTF-8 text in field: input'],
    ['a raw 0xFF byte', 'setSavedInput.php', 'POST', upload(['"'.charCodeAt(0), 0xff, '"'.charCodeAt(0)]), 'Not UTF-8 text in field: input'],
    ["a lone surrogate's bytes, escaped", 'setSavedInput.php', 'POST', upload('%22%ED%A0%80%22'), 'Not UTF-8 text in field: input'],
    ["a lone surrogate's bytes, raw", 'setSavedInput.php', 'POST', upload([0x22, 0xed, 0xa0, 0x80, 0x22]), 'Not UTF-8 text in field: input'],
    ['an overlong "/"', 'setSavedInput.php', 'POST', upload('%22%C0%AF%22'), 'Not UTF-8 text in field: input'],
    ['the bytes of a report', 'setTR.php', 'POST', bytes(`${COMMON}&id=&guid=${DEVICE}&email=reporter%40example.com&data=${RECORD_HEAD}%22%FF%22${RECORD_TAIL}`), 'Not UTF-8 text in field: data'],
    ['the content of a results mail', 'mailResults.php', 'POST', bytes(`${COMMON}&id=${DEVICE}&guid=&to=pilot%40example.com&subject=S&content=Fuel%20%E2%82`), 'Not UTF-8 text in field: content'],
    ["a field's name", 'getSavedInput.php', 'POST', bytes(`${COMMON}&id=${encodeURIComponent(CLOUD)}&x%FF=1`), 'Not UTF-8 text in a field name'],
    ['a field of the query of a GET', 'startSession.php', 'GET', bytes(`${COMMON}&id=${DEVICE}&email=p%FFlot%40example.com`), 'Not UTF-8 text in field: email'],
    ['a number too large for JSON', 'setSavedInput.php', 'POST', upload('1e999'), 'Number too large in field: input'],
    ['a negative one', 'setSavedInput.php', 'POST', upload('-1e999'), 'Number too large in field: input'],
    ['one written out in 400 digits', 'setSavedInput.php', 'POST', upload('1' + '0'.repeat(400)), 'Number too large in field: input'],
    ["one in the report a record carries, which the server writes out again", 'setTR.php', 'POST', report('1e999'), 'Number too large in field: data'],
    ["one in a session's description", 'startSession.php', 'POST', bytes(`${COMMON}&id=${DEVICE}&info=${encodeURIComponent('{"viewport":1e999}')}`), 'Number too large in field: info'],
  ])('%s: %s gets 400', async (_name, op, method, form, reason) => {
    // Counted within the test, so rows left by earlier ones do not matter; cases running
    // concurrently would disturb it.
    const before = held();
    expect(await send(op, method, form)).toEqual({ status: 400, text: reason });
    expect(held()).toEqual(before);
  });

  // Values are already form-encoded. In %22100%+1%22 the escapes give the quotes, "%+1" is no
  // escape and keeps its "%", and "+" becomes a space: "100% 1".
  test.each<[string, string | number[], unknown]>([
    ['an accented letter', '%22%C3%A9%22', 'é'],
    ['a letter beyond the first plane', '%22%F0%9F%9B%A9%22', '\u{1F6E9}'],
    ['raw UTF-8 bytes', [0x22, 0xc3, 0xa9, 0x22], 'é'],
    ['a "%" that starts no escape, and a "+"', '%22100%+1%22', '100% 1'],
    ['the largest number JSON holds', '1.7976931348623157e308', 1.7976931348623157e308],
  ])('the baseline, %s, is stored as it came', async (name, value, stored) => {
    // The name's length gives each case its own record, as in pilot18 for the first; a new case
    // needs a name of another length.
    const id = `pilot${name.length}@example.com+Tailwind7`;
    expect(await send('setSavedInput.php', 'POST', upload(value, id))).toEqual({ status: 200, text: 'success' });
    const back = await send('getSavedInput.php', 'POST', bytes(`${COMMON}&id=${encodeURIComponent(id)}`));
    expect((JSON.parse(back.text) as Record<string, unknown>)['set.x']).toEqual(stored);
  });

  test('a report with its numbers within range is filed', async () => {
    // 1e308 is still below the largest double, while 1e999 in the same place is refused above.
    expect((await send('setTR.php', 'POST', report('1e308'))).status).toBe(200);
  });
});

describe('the form reader', () => {
  // null means the bytes are not UTF-8. %E2%82 lacks the third byte of "€"; in the last case 0x25
  // 0x34 0x31 spell "%41", a valid "A", but 0xFE occurs nowhere in UTF-8.
  test.each<[string, number[] | string, string | null]>([
    ['plain text', 'id', 'id'],
    ['"+" and escapes', 'a+b%2Bc%26', 'a b+c&'],
    ['a "%" that starts no escape', '100%25%', '100%%'],
    ['a "%" before one hexadecimal digit', '%4', '%4'],
    ['escapes of UTF-8', '%E2%82%AC', '€'],
    ['a byte order mark, raw at the start: kept', [0xef, 0xbb, 0xbf, 0x41], '\uFEFFA'],
    ['escapes cut short', '%E2%82', null],
    ['a raw byte that is no UTF-8, among escapes', [0x25, 0x34, 0x31, 0xfe], null],
  ])('%s', (_name, input, text) => {
    // Both branches do the same; the check narrows the union so that each call matches one
    // overload of Buffer.from.
    expect(formText(typeof input === 'string' ? Buffer.from(input) : Buffer.from(input))).toBe(text);
  });
});

describe('requests the HTTP parser cannot read are answered with their reason in one line, and closed without a reset', () => {
  /** The request sent on a connection of its own, all at once: what came back, and whether it ended in a reset. */
  const exchange = (request: string) =>
    new Promise<{ head: string; body: string; reset: boolean }>((resolve) => {
      let text = '';
      let reset = false;
      // end() sends the request and closes only the sending side, so the reply can still arrive.
      const socket = net.connect({ port, host: '127.0.0.1' }, () => socket.end(request));
      socket.on('data', (d) => (text += d.toString('latin1')));
      // The listener also keeps a socket error from being thrown as uncaught; "close" follows and
      // resolves the promise.
      socket.on('error', (err: NodeJS.ErrnoException) => (reset ||= err.code === 'ECONNRESET'));
      socket.on('close', () => {
        const at = text.indexOf('\r\n\r\n');
        // With no blank line received, at is -1 and the head becomes empty, so the status check
        // fails instead of the test hanging.
        resolve({ head: text.slice(0, Math.max(0, at)), body: text.slice(at + 4), reset });
      });
    });

  test.each<[string, string, number, RegExp]>([
    ['a length and chunks together (a way to smuggle a request)', 'POST /getSavedInput.php HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n', 400, /^Malformed request: [^\n]+\n$/],
    ['two lengths', 'POST /getSavedInput.php HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nContent-Length: 4\r\n\r\nabcd', 400, /^Malformed request: [^\n]+\n$/],
    ['a line feed alone ending a header', 'GET / HTTP/1.1\r\nHost: x\nX: y\r\n\r\n', 400, /^Malformed request: [^\n]+\n$/],
    ['headers of 200 KB', 'GET / HTTP/1.1\r\nHost: x\r\nX: ' + 'a'.repeat(200_000) + '\r\n\r\n', 431, /^Request headers too large\n$/],
  ])('%s', async (_name, request, status, body) => {
    const r = await exchange(request);
    expect(r.head.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}`);
    expect(r.head).toContain('Connection: close');
    expect(r.body).toMatch(body);
    // Closing a socket with input still unread can make TCP send a reset, which may cost the
    // client the reply; the 200,000-letter header tests this hardest.
    expect(r.reset).toBe(false);
  });
});
