import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEVICE_ID, MAX_RECORD, newDeviceId, NO_BASE } from '../../shared/wire.js';
import { loadConfig, type ServerConfig } from '../config.js';
import { createApp, PAGE_POLICY } from '../http.js';
import '../operations.js';
import { MemoryStore } from '../memoryStore.js';
import { findOp } from '../registry.js';
import { openStore, type Db, type SqliteStore } from '../store.js';
import { accountOf, FORGET_MS, PER_ACCOUNT, PER_CLIENT } from '../limits.js';
import {
  CONFIRM_BUTTON,
  CONFIRM_OP,
  CONFIRM_WITHIN_MS,
  CONFIRMATION_SUBJECT,
  confirmationBody,
  MAILS_PER_RECIPIENT_PER_HOUR,
  RECOVERIES_PER_HOUR,
  RESULTS_FIRST_LINE,
  RESULTS_PER_HOUR,
} from './mail.js';
import { recordServerLog } from '../../test/support/console.js';
import { WITHHELD } from './records.js';
import { REPORTS_PER_HOUR } from './trouble.js';

/**
 * The device id sent with the developer requests, and the second device in the tests of `base`.
 * The id gives no rights by itself: the trouble report tests send it with wrong tokens and expect
 * 403.
 */
const DEV = 'GUID-1700000000001';
/** The server's developer token in these tests. */
const TOKEN = 'a developer token of the tests, long';
const DEVICE = 'GUID-1700000000002';
const EMAIL = 'pilot@example.com';
const WORD = 'Tailwind7';
const CLOUD = EMAIL + '+' + WORD;
/**
 * `call` adds these fields to each request it makes. A test's own fields are spread after them, so
 * a test can replace one, as the bad `opVersion` case does, but cannot leave one out through
 * `call`.
 */
const COMMON = { opVersion: '1', app: 'Quorvan', appVersion: '4.2.6' };

/**
 * A running server with direct access to what lies behind it. `db` is the same database as the one
 * in `store`, so a test reads rows while the server is still running. Whoever starts a server must
 * await `close`, or its port and database stay open after the test.
 */
interface Server {
  url: string;
  db: Db;
  store: SqliteStore;
  config: ServerConfig;
  close(): Promise<void>;
}

/**
 * The temporary folders made so far. The last hook of the run removes them, so a folder made in
 * another way than through `newDir` would stay on the disk.
 */
const dirs: string[] = [];
const newDir = () => {
  const d = mkdtempSync(path.join(os.tmpdir(), 'quorvan-ops-'));
  dirs.push(d);
  return d;
};

/**
 * Builds the configuration from settings alone, with `env` spread last so that a test can override
 * any default given here: an empty `QUORVAN_DEVELOPER_TOKEN`, for instance, makes a server without
 * a developer. Calling it twice with one folder is a restart on the same data, which the restart
 * test relies on.
 */
async function start(dataDir: string, env: Record<string, string> = {}): Promise<Server> {
  const config = loadConfig({
    QUORVAN_DATA_DIR: dataDir,
    QUORVAN_DIST: path.join(dataDir, 'dist'),
    QUORVAN_DEVELOPER_TOKEN: TOKEN,
    ...env,
  });
  const store = openStore(config);
  const server = createApp({ store, config });
  // Port 0 lets the system pick a free port, so several servers can run at once. The port is known
  // only after the listen callback, which is why the address is read below and not before.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    db: store.db,
    store,
    config,
    // Once stopped, the cut connections' consequences (a refusal logged) run in this turn,
    // so that a test's lines are all in before the next test starts.
    close: async () => {
      // The order matters: `server.close` calls back only when its connections have ended, so a
      // test's half-sent body would keep it waiting if the connections were not cut first. The
      // store is closed last, since what follows a cut connection may still use it.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await new Promise((r) => setImmediate(r));
      store.close();
    },
  };
}

interface Reply {
  status: number;
  text: string;
  type: string;
  /** The content-security policy the answer came with, or ''. */
  policy: string;
}

/**
 * Set by the hooks of `ownServer` before the tests of a group run. A group that does not call
 * `ownServer` has to pass its own server to the helpers, because this variable would still hold an
 * earlier group's closed one.
 */
let srv: Server;

/** A request from a client address of its own (any of 127.0.0.0/8 reaches the server). */
function callFrom(from: string, url: string, method: string, body: string | undefined): Promise<Reply> {
  // `fetch` has no option for the local address, hence `http.request` with `localAddress`. It does
  // not set a form's content type from the body either, so the header is given by hand. A 4xx or
  // 5xx resolves like any other answer; a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, localAddress: from, headers: body === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' } }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes arrive in two chunks; adding
      // up chunks decoded one by one would break it.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, type: String(res.headers['content-type'] ?? ''), policy: String(res.headers['content-security-policy'] ?? '') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function call(
  op: string,
  fields: Record<string, string>,
  opts: { method?: 'GET' | 'POST'; query?: Record<string, string>; server?: Server; from?: string } = {},
): Promise<Reply> {
  // Sends one operation. With GET the fields go in the query string and `opts.query` is ignored;
  // with POST they go in the body and only `opts.query` goes in the URL. That split lets a test
  // put a field on purpose in the place where the server refuses it.
  const s = opts.server ?? srv;
  const method = opts.method ?? 'POST';
  const all = { ...COMMON, ...fields };
  const query = new URLSearchParams(method === 'GET' ? all : (opts.query ?? {})).toString();
  const url = s.url + op + (query ? '?' + query : '');
  const body = method === 'POST' ? new URLSearchParams(all) : undefined;
  // Without `from` the request goes by `fetch` and the server sees 127.0.0.1. Tests that use up a
  // limit name an address, so that requests sent without one do not count towards the same client.
  if (opts.from) return callFrom(opts.from, url, method, body?.toString());
  const res = await fetch(url, { method, body });
  return { status: res.status, text: await res.text(), type: res.headers.get('content-type') ?? '', policy: res.headers.get('content-security-policy') ?? '' };
}

/**
 * The record the app would upload, as JSON text. `over` replaces or adds keys, and a key given as
 * undefined disappears, since `JSON.stringify` leaves it out: `saveTime: undefined` makes a record
 * without a save time.
 */
const record = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    'set.email': EMAIL,
    'set.saveId': WORD,
    'set.GUID': DEVICE,
    'ac.reg': 'N123QV',
    appId: 'Quorvan',
    version: '4.2.6',
    devAgent: 'test',
    devProps: 'UI style=small',
    saveTime: new Date().toJSON(),
    ...over,
  });

/**
 * A record that carries a trouble report as JSON text inside its own JSON. The security word
 * stands in it at several depths: in the record's `set.saveId`, at the end of the report's `id`,
 * and in the report's `fieldValues`. A filter that only looked at the outer record would leave the
 * inner ones.
 */
const report = () =>
  record({
    'set.trData': JSON.stringify({
      trVersion: 2,
      id: CLOUD,
      guid: DEVICE,
      email: EMAIL,
      desc: 'The <b>climb</b> page shows POH',
      fieldValues: { 'set.email': EMAIL, 'set.saveId': WORD, 'dep.oat': 15 },
      messages: { 'set.saveId': null },
      inputIds: ['dep.oat', 'set.email', 'set.saveId'],
    }),
  });

/**
 * The tables that `stored` counts. The checks that nothing was stored see a table only when it is
 * named here, so a new table has to be added for them to cover it.
 */
const TABLES = ['sessions', 'records', 'backups', 'recovery', 'trouble_reports', 'outbox', 'rate_events'];

/** Everything the server has stored: row counts and outbox files. */
function stored(s: Server = srv): Record<string, number> {
  // Tests take this before and after a request and compare the two. Equal counts show that no row
  // or mail file was added or removed; they do not show that an existing row kept its content, so
  // tests that care about that fetch the record as well.
  const counts: Record<string, number> = {};
  // A table name cannot be a bound parameter in SQL, so it is put into the text. The names come
  // from the constant list above and never from a request.
  for (const t of TABLES) counts[t] = (s.db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n;
  try {
    counts.outboxFiles = readdirSync(s.config.outboxDir).length;
  } catch {
    // `readdirSync` throws when the outbox folder does not exist, which counts as no files.
    counts.outboxFiles = 0;
  }
  return counts;
}

function outbox(s: Server = srv): { to: string; subject: string; body: string; file: string }[] {
  // Ordered by `n`, so that `at(-1)` is the newest mail and `slice(before)` gives the mails made
  // since a count was taken. The column name "to" is quoted because TO is a word of SQL.
  return s.db.prepare('SELECT recipient AS "to", subject, body, file FROM outbox ORDER BY n').all() as {
    to: string;
    subject: string;
    body: string;
    file: string;
  }[];
}

/**
 * Marks an address as one that has confirmed it wants mail from the server, as
 * its confirmation link would (the link itself is tested on its own).
 */
function confirmed(address: string, s: Server = srv): void {
  // Asking and confirming run back to back, so the same code can serve one address after another.
  // It has the form of a real code, 48 hexadecimal digits. Without this step a test's first mail
  // to an address would be the confirmation request, and the mail it wanted would be held.
  const code = 'c'.repeat(48);
  s.store.askConfirmation(address, code, Date.now(), 0);
  s.store.confirm(code, Date.now(), 60_000);
}

/** The text of a mail's file in the outbox. */
const mailText = (file: string, s: Server = srv) => readFileSync(path.join(s.config.outboxDir, file), 'utf8');

/**
 * One array for all groups. A test that judges its own lines only notes `logged.length` first and
 * looks at the slice after it.
 */
const logged = recordServerLog();
// The security word must never reach the server's log, whatever a test sent.
afterEach(() => {
  // Compares the lines found with an empty list rather than checking a count, so that a failure
  // prints the lines that gave the word away.
  expect(logged.filter((l) => l.includes(WORD))).toEqual([]);
});
// Runs after the groups have closed their servers. `force` keeps a folder that is already gone
// from failing the run.
afterAll(() => {
  dirs.forEach((d) => rmSync(d, { recursive: true, force: true }));
});

/**
 * The server of the group of tests this is called in: each group has its own,
 * with its own store and users, so that no group sees what another stored. With
 * `each`, every test of the group gets a fresh one.
 */
function ownServer(each = false): void {
  // Picks the pair of hooks. Without `each` the server and its rows last for the whole group, so
  // those tests compare with a count taken at their start instead of fixed numbers. With `each` a
  // test may rely on empty tables and unused limits, at the price of one start per test.
  const [before, after] = each ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    srv = await start(newDir());
  });
  after(async () => {
    await srv.close();
  });
}

describe('sessions', () => {
  ownServer();

  // The group shares one server, so the session is recognised as one row more than before. The
  // empty `email` is accepted here, as the device may have no address set.
  test('a GET with the device id starts a session', async () => {
    const before = stored().sessions!;
    const info = JSON.stringify({ platform: 'Linux browser', device: '', os: 'Linux', browser: 'Chrome 120', viewport: '390x844', ui: 'small' });
    const r = await call('startSession.php', { id: DEVICE, email: '', info }, { method: 'GET' });
    expect(r).toMatchObject({ status: 200, text: 'success' });
    expect(stored().sessions).toBe(before + 1);
  });

  // Two requests, two rows: a POST whose body holds a cloud id, then a GET without any `id`. The
  // second shows that a session is counted even when nobody can be told from it.
  test('a POST may carry the cloud id, and a GET may carry no id at all', async () => {
    const before = stored().sessions!;
    expect((await call('startSession.php', { id: CLOUD, email: EMAIL, info: '{}' })).status).toBe(200);
    expect((await call('startSession.php', { email: EMAIL }, { method: 'GET' })).status).toBe(200);
    expect(stored().sessions).toBe(before + 2);
  });
});

describe('device ids', () => {
  ownServer();

  // Each id is sent by POST and then by GET to two operations. The answers must be the same by
  // either method, and only the stored key shows the difference. The refused id is "GUID-" with 40
  // digits; ids with 39 digits are accepted elsewhere in these tests.
  test.each<[string, string, number]>([
    ['a new random one', newDeviceId(), 200],
    ['one of an earlier version, a time', 'GUID-1638832907000', 200],
    ['one longer than any made', 'GUID-' + '1'.repeat(40), 400],
  ])('%s is taken by a POST; in the URL of a GET, as earlier versions sent it, it is answered alike but not taken', async (_name, id, status) => {
    // The key of the newest session. It is null when the server answered the request but did not
    // tie the session to an id, which is what is expected of an id sent in a URL.
    const keys = () => (srv.db.prepare('SELECT user_key FROM sessions ORDER BY n DESC LIMIT 1').get() as { user_key: string | null }).user_key;
    // A refused id leaves no row to look at, so the stored key is read only for the accepted ones.
    if (status === 200) {
      expect((await call('startSession.php', { id })).status).toBe(200);
      expect(keys()).not.toBeNull();
    }
    expect((await call('startSession.php', { id }, { method: 'GET' })).status).toBe(status);
    if (status === 200) expect(keys()).toBeNull();
    expect((await call('mailSaveIds.php', { id, email: 'devices@example.com' }, { from: '127.0.6.' + id.length })).status).toBe(status);
    expect((await call('mailSaveIds.php', { id, email: 'devices@example.com' }, { method: 'GET', from: '127.0.6.' + id.length })).status).toBe(status);
  });
});

describe('a cloud id never travels in a URL', () => {
  ownServer();

  // The GET case puts the cloud id in the query through `fields`, the POST cases through
  // `opts.query`. In the POST cases the body then has no `id`, yet the answer speaks of the URL,
  // not of a missing field: the query is judged first.
  test.each([
    ['startSession.php', 'GET', {}],
    ['startSession.php', 'POST', {}],
    ['getSavedInput.php', 'POST', {}],
    ['mailResults.php', 'POST', { guid: DEVICE, to: EMAIL, subject: 'S', content: 'C' }],
  ] as const)('%s by %s with the cloud id in the query string is refused', async (op, method, rest) => {
    const before = stored();
    const r =
      method === 'GET'
        ? await call(op, { id: CLOUD, ...rest }, { method })
        : await call(op, rest, { method, query: { id: CLOUD } });
    // The refusal must leave no trace either: the row counts include sessions and rate events, so
    // the rejected id is not even counted somewhere.
    expect(r.status).toBe(400);
    expect(r.text).toBe('The cloud id must be sent in the body of a POST, not in the URL');
    expect(stored()).toEqual(before);
  });

  // None of these query strings holds a cloud id, so the general refusal is expected instead of
  // the one above; the third case has a device id there. The body lacks the very field that stands
  // in the query, which shows that the server does not read it from the URL to fill the gap.
  test.each<[string, Record<string, string>, Record<string, string>]>([
    ['setSavedInput.php', { id: CLOUD, input: record() }, { guid: DEVICE }],
    ['mailResults.php', { id: CLOUD, guid: DEVICE, to: EMAIL, content: 'C' }, { subject: 'S' }],
    ['getSavedInput.php', {}, { id: DEVICE }],
    ['getTR.php', { id: '', guid: DEV, token: TOKEN }, { trId: 'TRAAAAAAAA' }],
  ])('%s by POST with a field in the query string is refused', async (op, body, query) => {
    const before = stored();
    const r = await call(op, body, { query });
    expect(r).toMatchObject({ status: 400, text: 'The fields of a POST must be sent in its body, not in the URL' });
    expect(stored()).toEqual(before);
  });

  // Most of these requests also lack fields that the operation requires. The 405 shows that the
  // method is judged before the fields; were it the other way round, the answer would be a 400
  // that names a field.
  test.each(['getSavedInput.php', 'setSavedInput.php', 'getBackups.php', 'mailResults.php', 'setTR.php', 'getTR.php', 'archiveTR.php'])(
    '%s refuses a GET',
    async (op) => {
      const r = await call(op, { id: DEVICE }, { method: 'GET' });
      expect(r.status).toBe(405);
      expect(r.text).toBe('Method not allowed: use POST');
    },
  );
});

describe('cloud sync', () => {
  ownServer(true);

  const id = 'sync@example.com+Crosswind';
  // A record whose address and word agree with `id` above. Both have to be changed together, since
  // the tests look for this word in the answers.
  const mine = (over: Record<string, unknown> = {}) =>
    record({ 'set.email': 'sync@example.com', 'set.saveId': 'Crosswind', ...over });

  // The two look-ups tell "nothing" in different ways: the fetch by status 410, the backups by
  // status 200 with an empty list. Later tests that count failed look-ups therefore cannot use the
  // status of a miss alone.
  test('nothing stored: getSavedInput answers 410 and getBackups an empty list', async () => {
    expect(await call('getSavedInput.php', { id })).toMatchObject({ status: 410, type: 'text/plain; charset=utf-8' });
    expect(await call('getBackups.php', { id })).toMatchObject({ status: 200, text: '[]' });
  });

  test('a stored record comes back without its security word, also in the backups', async () => {
    const input = mine();
    expect(await call('setSavedInput.php', { id, guid: DEVICE, input })).toMatchObject({ status: 200, text: 'success' });
    // Takes the word out and keeps the rest as what is expected back. Comparing whole objects
    // shows that the server removes this key and changes nothing else.
    const { 'set.saveId': _word, ...expected } = JSON.parse(input) as Record<string, unknown>;
    const got = await call('getSavedInput.php', { id });
    expect(got.status).toBe(200);
    expect(JSON.parse(got.text)).toEqual(expected);
    expect(got.text).not.toContain('Crosswind');
    const backups = await call('getBackups.php', { id });
    expect(JSON.parse(backups.text)).toEqual([expected]);
  });

  test('the security word is not case sensitive; other words are other users', async () => {
    await call('setSavedInput.php', { id, guid: DEVICE, input: mine() });
    expect((await call('getSavedInput.php', { id: 'SYNC@example.com+crosswind' })).status).toBe(200);
    expect((await call('getSavedInput.php', { id: 'sync@example.com+Crosswind2' })).status).toBe(410);
  });

  // Without a cloud id the device id takes its place as `id`, and `guid` is sent empty. The record
  // and its first backup copy are then found under the device id, like those of a cloud user.
  test('backup-only mode stores under the device id with an empty guid', async () => {
    const dev = 'GUID-1600000000000';
    const input = mine({ 'set.email': '', 'set.saveId': '', 'ac.reg': 'N9' });
    expect((await call('setSavedInput.php', { id: dev, guid: '', input })).status).toBe(200);
    expect(JSON.parse((await call('getSavedInput.php', { id: dev })).text)['ac.reg']).toBe('N9');
    expect(JSON.parse((await call('getBackups.php', { id: dev })).text)).toHaveLength(1);
  });

  // Neither upload names a `base`, so nothing is compared: the last one to arrive is stored,
  // though its save time is five seconds earlier. An upload that should not overwrite another
  // device's work has to send `base`.
  test('an upload answered with success is the record stored, even one older than the stored one', async () => {
    const user = 'order@example.com+Vspeed';
    const newer = record({ 'set.email': 'order@example.com', 'ac.reg': 'NEWER', saveTime: new Date(Date.now()).toJSON() });
    const older = record({ 'set.email': 'order@example.com', 'ac.reg': 'OLDER', saveTime: new Date(Date.now() - 5000).toJSON() });
    expect(await call('setSavedInput.php', { id: user, guid: DEVICE, input: newer })).toMatchObject({ status: 200, text: 'success' });
    expect(await call('setSavedInput.php', { id: user, guid: DEVICE, input: older })).toMatchObject({ status: 200, text: 'success' });
    expect(JSON.parse((await call('getSavedInput.php', { id: user })).text)['ac.reg']).toBe('OLDER');
  });

  describe('an upload that names the record it is based on', () => {
    let user = '';
    let n = 0;
    // Each test has a user of its own, so that they pass in any order.
    beforeEach(() => {
      user = 'base' + ++n + '@example.com+Vmca';
    });
    const at = (ms: number, reg: string) => record({ 'set.email': 'base@example.com', 'ac.reg': reg, saveTime: new Date(ms).toJSON() });
    // Months count from 0 in `Date.UTC`, so 11 is December and this is 2026-12-28T09:00:00.000Z;
    // `T2` is one minute later. The times only need to differ from each other and are not compared
    // with the clock.
    const T1 = Date.UTC(2026, 11, 28, 9);
    const T2 = T1 + 60000;
    const storedReg = async () => JSON.parse((await call('getSavedInput.php', { id: user })).text)['ac.reg'];

    // The stored save time serves as the version. FIRST is stored at T1 on base "none". The tablet
    // names T1 and moves the stored time to T2. The phone still names T1, which is no longer the
    // stored time, and gets 409. Once it names T2, it matches and is stored.
    test('is stored when the stored record is its base, and refused with 409, nothing stored, when another device wrote since', async () => {
      expect(await call('setSavedInput.php', { id: user, guid: DEVICE, input: at(T1, 'FIRST'), base: 'none' })).toMatchObject({ status: 200 });
      // Another device, based on the first record, writes.
      expect(await call('setSavedInput.php', { id: user, guid: DEV, input: at(T2, 'TABLET'), base: new Date(T1).toJSON() })).toMatchObject({ status: 200 });
      // The first device, still based on the first record, is refused: the tablet's entry stays.
      const late = await call('setSavedInput.php', { id: user, guid: DEVICE, input: at(T2 + 1000, 'PHONE'), base: new Date(T1).toJSON() });
      expect(late.status).toBe(409);
      // The 409 alone would not show that the tablet's record survived, so the stored registration
      // is read back after the refusal and again after the accepted upload.
      expect(await storedReg()).toBe('TABLET');
      // Based on what is stored now, it goes in.
      expect(await call('setSavedInput.php', { id: user, guid: DEVICE, input: at(T2 + 2000, 'PHONE'), base: new Date(T2).toJSON() })).toMatchObject({ status: 200 });
      expect(await storedReg()).toBe('PHONE');
    });

    // Two kinds of refusal: 409 when the base is well formed but is not what is stored, so that
    // the app can fetch and try again, and 400 when it is not a time in exactly the form `toJSON`
    // writes. T1 without its milliseconds names the same moment and is still a 400.
    test.each([
      ['"none" while a record is stored', 'none', 409],
      ['a time that is not the stored one', new Date(T1 - 1).toJSON(), 409],
      ['a text that is no time', 'yesterday', 400],
      ['the stored time in another form than the app writes', new Date(T1).toUTCString(), 400],
      ['the stored time as a number', String(T1), 400],
      ['the stored time without its milliseconds', new Date(T1).toJSON().replace('.000', ''), 400],
      ['a time with a day that no month has', '2026-02-31T09:00:00.000Z', 400],
    ])('is refused when its base is %s', async (_what, base, status) => {
      // This first upload names no base and is therefore stored without a comparison. It gives the
      // refused upload after it something to overwrite.
      await call('setSavedInput.php', { id: user, guid: DEVICE, input: at(T1, 'KEPT') });
      expect((await call('setSavedInput.php', { id: user, guid: DEVICE, input: at(T2, 'LOST'), base })).status).toBe(status);
      expect(await storedReg()).toBe('KEPT');
    });

    // A record without a save time cannot match any base, so a strict comparison would leave it
    // impossible to replace for an app that always sends one. Both forms of base are therefore
    // accepted over it.
    test.each([
      ['"none"', 'none'],
      ['a time', new Date(T1).toJSON()],
    ])('replaces a record stored without a save time when its base is %s', async (_what, base) => {
      await call('setSavedInput.php', { id: user, guid: DEVICE, input: record({ 'ac.reg': 'UNTIMED', saveTime: undefined }) });
      expect((await call('setSavedInput.php', { id: user, guid: DEVICE, input: at(T2, 'NEW'), base })).status).toBe(200);
      expect(await storedReg()).toBe('NEW');
    });

    test('a record of 1,000 saved aircraft is stored and comes back whole; one longer than the longest is refused as too large', async () => {
      // The saved record holds its aircraft list as JSON text inside the JSON, so it is parsed
      // twice: once for the record and once for `ac.aircraft`.
      const saved = JSON.parse(readFileSync(path.join(__dirname, '../../test/support/record-4.2.6.json'), 'utf8')) as Record<string, string>;
      const model = (JSON.parse(saved['ac.aircraft']!) as { name: string; value: unknown }[]).find((e) => e.name === saved['ac.selected'])!;
      // The first entry keeps the name that `ac.selected` refers to, so the enlarged record still
      // names an aircraft that exists. The others are called N0001 to N0999 and share the same
      // values.
      const fleet = Array.from({ length: 1000 }, (_, i) => ({ name: i === 0 ? model.name : 'N' + String(i).padStart(4, '0'), value: model.value }));
      const input = JSON.stringify({ ...saved, 'ac.aircraft': JSON.stringify(fleet), saveTime: new Date(T1).toJSON() });
      // Guards the test itself: if the saved record became much smaller, a thousand copies would
      // no longer say anything about large uploads.
      expect(input.length).toBeGreaterThan(1_500_000);
      expect((await call('setSavedInput.php', { id: user, guid: DEVICE, input })).status).toBe(200);
      expect(JSON.parse((await call('getSavedInput.php', { id: user })).text)['ac.aircraft']).toBe(JSON.stringify(fleet));
      // The padding alone has the length of the longest record, so the rest of the record takes it
      // over the limit. This field answers 413 where the other fields that are too long answer
      // 400.
      const over = record({ pad: long(MAX_RECORD) });
      expect(await call('setSavedInput.php', { id: user, guid: DEVICE, input: over })).toMatchObject({ status: 413, text: 'Field too long: input' });
    });
  });

  test('at most four backup copies are kept, one per day, newest first', async () => {
    const user = 'days@example.com+Vref';
    const t0 = Date.UTC(2024, 5, 1, 12);
    // Only `Date` is replaced. Timers and sockets keep running in real time, without which the
    // requests to the server would never finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Days start 86,460,000 ms apart, one minute more than a day, so the first upload of each
      // day makes a copy. The one five hours later finds a copy that is five hours old and makes
      // none. Six copies are made over the loop, and those of days 0 and 1 have to give way.
      for (let day = 0; day < 6; day++) {
        for (const hour of [0, 5]) {
          // A copy is made when the newest is more than a day old: each day's first
          // upload comes a day and a minute after the one before.
          vi.setSystemTime(t0 + day * (86_400_000 + 60_000) + hour * 3_600_000);
          const input = record({ 'set.email': 'days@example.com', saveTime: new Date().toJSON(), day, hour });
          expect((await call('setSavedInput.php', { id: user, guid: DEVICE, input })).status).toBe(200);
        }
      }
    } finally {
      // In `finally`, so that a failed expectation does not leave the clock standing for the tests
      // that follow.
      vi.useRealTimers();
    }
    const copies = JSON.parse((await call('getBackups.php', { id: user })).text) as { day: number; hour: number }[];
    expect(copies.map((c) => [c.day, c.hour])).toEqual([
      [5, 0],
      [4, 0],
      [3, 0],
      [2, 0],
    ]);
    // The current record is the very last upload, day 5 at hour 5, although no backup copy of it
    // exists: copies are thinned by time, the record is not.
    expect(JSON.parse((await call('getSavedInput.php', { id: user })).text)).toMatchObject({ day: 5, hour: 5 });
  });

  test('neither the cloud id nor the word is anywhere in the database', async () => {
    // Words reach the server in several ways here: as part of an id, as a field of the record and
    // in the announcement of a session. Any of the three could leave them in a row.
    for (const [user, word] of [[id, 'Crosswind'], ['days@example.com+Vref', 'Vref']]) {
      const email = user.split('+')[0];
      await call('setSavedInput.php', { id: user, guid: DEVICE, input: record({ 'set.email': email, 'set.saveId': word }) });
      await call('startSession.php', { id: user, email, info: '{}' });
    }
    await call('setSavedInput.php', { id: CLOUD, guid: DEVICE, input: record() });
    // The recovery mail holds the words: its file does, the database does not.
    confirmed('sync@example.com');
    await call('mailSaveIds.php', { id: DEVICE, email: 'sync@example.com' }, { method: 'GET' });
    expect(mailText(outbox().at(-1)!.file)).toContain('  Crosswind\n');
    const tables = srv.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    // Checks that the query for table names found the known tables. An empty list would let the
    // search below pass without having read anything.
    expect(tables.map((t) => t.name)).toEqual(expect.arrayContaining(TABLES));
    // Both the rows and the words searched for are put in lower case, since an id works in any
    // case and might be kept in lower case.
    const rows = tables.map((t) => JSON.stringify(srv.db.prepare(`SELECT * FROM "${t.name}"`).all())).join('\n').toLowerCase();
    // And the files themselves, journal included, byte for byte.
    srv.db.pragma('wal_checkpoint(PASSIVE)');
    // Latin-1 turns each byte into one character, so a search in the text is a search of the
    // bytes. Decoding as UTF-8 would replace bytes that do not form characters. The "-wal" journal
    // is skipped when it does not exist.
    const files = ['', '-wal'].map((end) => srv.config.dbFile + end).filter((f) => existsSync(f)).map((f) => readFileSync(f).toString('latin1').toLowerCase());
    for (const secret of [CLOUD, WORD, 'crosswind', 'vref']) {
      expect(rows).not.toContain(secret.toLowerCase());
      for (const f of files) expect(f).not.toContain(secret.toLowerCase());
    }
  });

  test('the data folder, the database, its journal, the outbox and its mails are private to the server', async () => {
    // A data folder the server makes itself, as at a first start.
    const own = await start(path.join(newDir(), 'data'));
    // The record and the mail have to be made before the modes are read: they are what gives the
    // database its journal, and the outbox folder its first file.
    try {
      await call('setSavedInput.php', { id, guid: DEVICE, input: mine() }, { server: own });
      await call('mailSaveIds.php', { id: DEVICE, email: 'sync@example.com' }, { method: 'GET', server: own });
      // The mask keeps the permission bits and drops those for the kind of file, so a folder gives
      // "700" and a file "600" in octal.
      const modeOf = (f: string) => (statSync(f).mode & 0o777).toString(8);
      const c = own.config;
      const mail = path.join(c.outboxDir, outbox(own).at(-1)!.file);
      const files = [path.dirname(c.dbFile), c.dbFile, c.dbFile + '-wal', c.outboxDir, mail, c.secretFile!];
      expect(files.map(modeOf)).toEqual(['700', '600', '600', '700', '600', '600']);
    } finally {
      await own.close();
    }
  });
});

describe('guessing cloud ids', () => {
  ownServer(true);
  // Puts the real clock back after each test of the group, also after a failed one, so the tests
  // below can stop the clock without a `finally` of their own.
  afterEach(() => vi.useRealTimers());

  const owner = 'owner@example.com';
  const guess = (n: number) => owner + '+Guess' + n;
  // One builder of fields per operation that looks something up, so that the same test runs
  // against each of them.
  const lookUps: [string, (id: string) => Record<string, string>][] = [
    ['getSavedInput.php', (id) => ({ id })],
    ['getBackups.php', (id) => ({ id })],
  ];

  /** The owner's record, stored before the guesses began: the account has something to protect. */
  const ownerRecord = () => {
    // Written straight into the store: no request is made from any client address, so the limits
    // start unused. The record is needed because guesses at an address that holds nothing are not
    // counted against it, as a test below shows.
    srv.store.putRecord('Quorvan', owner + '+Vmo250', DEVICE, record({ 'set.email': owner }), null, Date.now());
    srv.store.keepAccount(owner);
  };

  test.each(lookUps)(`%s: after ${PER_ACCOUNT.free} failed look-ups of an address, each further guess waits twice as long, and refused ones are not looked up`, async (op, fields) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    ownerRecord();
    // Compared with 429 and not with a status for a miss, because the two operations answer a miss
    // differently, one with 410 and the other with 200.
    for (let n = 0; n < PER_ACCOUNT.free; n++) expect((await call(op, fields(guess(n)))).status).not.toBe(429);
    // The clock stands still, so the wait in the answer is exact. The first refusal says 1 s.
    // After that second, guess 100 is looked up and the wait doubles to 2 s. One second later
    // guess 101 is refused with 1 s left, and after one more second it is looked up. Had the
    // refused try been counted, the wait would have grown instead.
    const refused = await call(op, fields(guess(99)));
    expect(refused).toMatchObject({ status: 429, text: 'Too many failed look-ups: try again in 1 s' });
    // Writing under the address is held back alike.
    expect((await call('setSavedInput.php', { id: guess(98), guid: DEVICE, input: record({ 'set.email': owner }) })).status).toBe(429);
    vi.setSystemTime(Date.now() + 1000);
    expect((await call(op, fields(guess(100)))).status).not.toBe(429);
    vi.setSystemTime(Date.now() + 1000);
    expect(await call(op, fields(guess(101)))).toMatchObject({ status: 429, text: 'Too many failed look-ups: try again in 1 s' });
    vi.setSystemTime(Date.now() + 1000);
    expect((await call(op, fields(guess(101)))).status).not.toBe(429);
    // Another address from the same client is not held back by this one's count.
    expect((await call(op, fields('other@example.com+Guess'))).status).not.toBe(429);
  });

  test('an address that holds no record is not counted: its guesses are held back only by their client addresses', async () => {
    const statuses = [];
    // Each guess comes from an address of its own, so no client reaches its own limit either. A
    // set that holds only 410 shows that not one of them was refused, though there are three times
    // as many as an account with a record allows.
    for (let n = 0; n < 3 * PER_ACCOUNT.free; n++) statuses.push((await call('getSavedInput.php', { id: guess(n) }, { from: '127.0.7.' + (n + 1) })).status);
    expect(new Set(statuses)).toEqual(new Set([410]));
  });

  // Writes count too, because their answers or effects could tell a guesser whether an id exists.
  // Trouble reports get a different device for each guess, so that the hourly number of reports
  // per device does not end the loop early.
  test.each<[string, (id: string, n: number) => Record<string, string>]>([
    ['getSavedInput.php', (id) => ({ id })],
    ['getBackups.php', (id) => ({ id })],
    ['setSavedInput.php', (id) => ({ id, guid: DEVICE, input: record({ 'set.email': owner }) })],
    ['setTR.php', (id, n) => ({ id, guid: 'GUID-21' + n, email: owner, data: '{}' })],
  ])(`%s counts a miss as a failed look-up: after ${PER_ACCOUNT.free} of them, a fetch of the address waits`, async (op, fields) => {
    // The guesses then come from different clients, which leaves the account's own count as the
    // only limit that can be reached.
    ownerRecord();
    for (let n = 0; n < PER_ACCOUNT.free; n++) expect((await call(op, fields(guess(n), n), { from: '127.0.7.' + (n + 1) })).status).not.toBe(429);
    // A report's look-up is made once its answer is out: waited for in the store, not by time.
    await vi.waitFor(() => expect(srv.store.accountCount(accountOf(owner), Date.now(), FORGET_MS)?.failures).toBe(PER_ACCOUNT.free));
    expect((await call('getSavedInput.php', { id: guess(99) }, { from: '127.0.7.99' })).status).toBe(429);
  });

  // A device that has once reached the record with the right id is known by its `guid`, and goes
  // on being served while the account waits. The table of requests below checks how narrow that
  // exception is: it needs the right id and the known device together.
  test("a device that reached its record is not held back by a stranger's hour of guesses, from any address; nothing else is let through", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    const id = owner + '+Vmo250';
    const phone = 'GUID-' + '2'.repeat(39);
    expect((await call('setSavedInput.php', { id, guid: phone, input: record({ 'set.email': owner }) }, { from: '127.0.0.3' })).status).toBe(200);
    expect((await call('getSavedInput.php', { id, guid: phone }, { from: '127.0.0.3' })).status).toBe(200);
    // A stranger guesses, paced, for an hour, each guess as soon as the wait allows.
    const start = Date.now();
    let last = 0;
    for (let n = 0; Date.now() - start < 60 * 60 * 1000 || last === 429; n++) {
      const r = await call('getSavedInput.php', { id: guess(n) }, { from: '127.0.0.' + (10 + (n % 100)) });
      last = r.status;
      if (Date.now() - start < 60 * 60 * 1000 || last === 429) {
        // Moves the clock instead of waiting: after a refusal by the seconds named in its text,
        // otherwise by one second. A change in the wording of the 429 would make the expression
        // find nothing and the test fail here.
        vi.setSystemTime(Date.now() + (last === 429 ? Number(/in ([0-9]+) s/.exec(r.text)![1]) * 1000 : 1000));
      }
    }
    // The stranger's last guess has just been looked up: the address's wait is at its longest.
    const rows: [string, Record<string, string>, string, number][] = [
      ["the owner's phone fetching from another address", { id, guid: phone }, '127.0.0.200', 200],
      ["the owner's phone uploading from another address", { id, guid: phone, input: record({ 'set.email': owner }) }, '127.0.0.201', 200],
      ["the owner's phone fetching the backups from another address", { id, guid: phone }, '127.0.0.202', 200],
      ['a request of an earlier version from another address, which names no device', { id }, '127.0.0.203', 429],
      ['another device with the right id', { id, guid: 'GUID-' + '3'.repeat(39) }, '127.0.0.204', 429],
      ["the owner's phone guessing another word", { id: guess(9999), guid: phone }, '127.0.0.205', 429],
    ];
    // The operation for each row of the table above, matched by position. A row added or moved
    // there needs the same change here.
    const ops = ['getSavedInput.php', 'setSavedInput.php', 'getBackups.php', 'getSavedInput.php', 'getSavedInput.php', 'getSavedInput.php'];
    const got = [];
    for (const [i, [name, fields, from]] of rows.entries()) got.push([name, (await call(ops[i]!, fields, { from })).status]);
    expect(got).toEqual(rows.map(([name, , , status]) => [name, status]));
  });

  test.each<[string, Record<string, string>, number]>([
    ['by default', {}, PER_CLIENT.free],
    ['on a server that allows more (a network behind one address)', { QUORVAN_FAILED_LOOKUPS_PER_CLIENT: '45' }, 45],
    ['on a server that allows fewer', { QUORVAN_FAILED_LOOKUPS_PER_CLIENT: '3' }, 3],
  ])('one client address is held back after its failed look-ups, whatever the addresses, %s', async (_name, env, free) => {
    // The default case uses the group's server; the others start one with the setting. The
    // `finally` closes only such a server, because the group's own hook closes `srv`.
    const s = env.QUORVAN_FAILED_LOOKUPS_PER_CLIENT ? await start(newDir(), env) : srv;
    try {
      // Each address once: no account's own count holds it back.
      for (let n = 0; n < free; n++) expect((await call('getSavedInput.php', { id: `a${n}@example.com+Guess` }, { server: s })).status).toBe(410);
      // This address has never been asked for, so only the client's count can refuse it. The same
      // request from another client is then answered with a plain 410.
      expect((await call('getSavedInput.php', { id: 'fresh@example.com+Guess' }, { server: s })).status).toBe(429);
      // Another client is not.
      expect((await call('getSavedInput.php', { id: 'fresh@example.com+Guess' }, { server: s, from: '127.0.0.2' })).status).toBe(410);
    } finally {
      if (s !== srv) await s.close();
    }
  });

  // With `base` "none" the server answers 200 or 409 depending on whether the id holds a record,
  // so the answer tells as much as a fetch does. Each of these uploads succeeds and still counts
  // as one miss.
  test('uploads that tell whether an id holds a record count like look-ups; so do first backups of devices, for the client', async () => {
    const from = '127.0.0.7';
    const upload = (id: string) => call('setSavedInput.php', { id, guid: DEVICE, input: record({ 'set.email': owner }), base: NO_BASE }, { from });
    for (let n = 0; n < PER_ACCOUNT.free; n++) expect((await upload(guess(n))).status).toBe(200);
    expect((await upload(guess(99))).status).toBe(429);
    // First backups under new device ids count for the client alone, as a device id belongs to no
    // account. For n = 0 the id ends in nineteen sevens and a 1.
    const backup = (n: number, to = '127.0.0.8') => call('setSavedInput.php', { id: 'GUID-' + String(n + 1).padStart(20, '7'), guid: '', input: record({ 'set.email': '' }) }, { from: to });
    for (let n = 0; n < PER_CLIENT.free; n++) expect((await backup(n)).status).toBe(200);
    expect((await backup(PER_CLIENT.free)).status).toBe(429);
    // A device that has its backup goes on writing it; another client's devices are not held back.
    expect((await backup(0, '127.0.0.9')).status).toBe(200);
    expect((await backup(PER_CLIENT.free, '127.0.0.9')).status).toBe(200);
  });

  test("a stranger guessing at an address does not lock out the owner's devices", async () => {
    const home = '127.0.0.3';
    const id = owner + '+Vmo250';
    expect((await call('setSavedInput.php', { id, guid: DEVICE, input: record({ 'set.email': owner }) }, { from: home })).status).toBe(200);
    expect((await call('getSavedInput.php', { id }, { from: home })).status).toBe(200);
    // One more guess than is free, so that the account is waiting when the loop ends.
    for (let n = 0; n <= PER_ACCOUNT.free; n++) await call('getSavedInput.php', { id: guess(n) }, { from: '127.0.0.4' });
    expect((await call('getSavedInput.php', { id }, { from: '127.0.0.4' })).status).toBe(429);
    expect((await call('getSavedInput.php', { id }, { from: home })).status).toBe(200);
    expect((await call('getBackups.php', { id }, { from: home })).status).toBe(200);
    // The owner's own client is held back too when it guesses other words of the address.
    expect((await call('getSavedInput.php', { id: guess(50) }, { from: home })).status).toBe(429);
  });

  // Having reached one id under the address frees that id only. Otherwise anyone could store a
  // record under a word of their own and then guess the owner's words without limit.
  test('a record stored under the address with a word of the guesser\'s own frees only that id', async () => {
    const from = '127.0.0.5';
    const own = owner + '+Mine99';
    expect((await call('setSavedInput.php', { id: own, guid: DEVICE, input: record({ 'set.email': owner }) }, { from })).status).toBe(200);
    expect((await call('getSavedInput.php', { id: own }, { from })).status).toBe(200);
    // The upload under an id that held nothing counted as one failed look-up.
    for (let n = 1; n < PER_ACCOUNT.free; n++) expect((await call('getSavedInput.php', { id: guess(n) }, { from })).status).toBe(410);
    expect((await call('getSavedInput.php', { id: guess(99) }, { from })).status).toBe(429);
    expect((await call('getSavedInput.php', { id: own }, { from })).status).toBe(200);
  });
});

describe("an owner's devices and device ids", () => {
  ownServer(true);
  afterEach(() => vi.useRealTimers());
  const owner = 'owner@example.com';
  const right = owner + '+Vmo250';

  // The devices known for an account might be kept in a list of limited length. If strangers'
  // devices shared that room, enough of them would push out the owner's or keep new ones from
  // entering, so 150 of them are made here.
  test("150 made-up devices that reached a stranger's id under the owner's address keep no new phone of the owner's from being trusted", async () => {
    const home = '127.0.0.3';
    const phone = 'GUID-' + '2'.repeat(39);
    expect((await call('setSavedInput.php', { id: right, guid: phone, input: record({ 'set.email': owner }) }, { from: home })).status).toBe(200);
    expect((await call('getSavedInput.php', { id: right, guid: phone }, { from: home })).status).toBe(200);
    const own = owner + '+Mine99';
    expect((await call('setSavedInput.php', { id: own, guid: DEVICE, input: record({ 'set.email': owner }) }, { from: '127.0.50.1' })).status).toBe(200);
    for (let n = 0; n < 150; n++) {
      expect((await call('getSavedInput.php', { id: own, guid: 'GUID-5' + n }, { from: `127.0.${51 + (n >> 6)}.${(n & 63) + 1}` })).status).toBe(200);
    }
    // The stranger's guesses at the owner's words, each from an address of its own: the account waits.
    for (let n = 0; n <= PER_ACCOUNT.free; n++) await call('getSavedInput.php', { id: owner + '+Guess' + n }, { from: '127.0.60.' + (n + 1) });
    const tablet = 'GUID-' + '4'.repeat(39);
    // The order of the rows matters. The tablet is new and is let in because its home address has
    // already reached the id; that fetch makes the tablet itself known, so the second row succeeds
    // from an address never seen before. GUID-50 was the first of the made-up devices and is known
    // for the other id only.
    const rows: [string, Record<string, string>, string, number][] = [
      ["the owner's new tablet at home", { id: right, guid: tablet }, home, 200],
      ["the owner's new tablet away from home, once trusted", { id: right, guid: tablet }, '127.0.70.1', 200],
      ["a device trusted for the stranger's id, with the owner's", { id: right, guid: 'GUID-50' }, '127.0.70.2', 429],
    ];
    const got = [];
    for (const [name, fields, from] of rows) got.push([name, (await call('getSavedInput.php', fields, { from })).status]);
    expect(got).toEqual(rows.map(([name, , , status]) => [name, status]));
  });

  // Earlier device ids are times in milliseconds, so neighbours can be tried by counting. The
  // cases differ in what a miss looks like, 200 or 410, and the expected status in each row is
  // that of a miss.
  test.each<[string, (id: string) => Record<string, string>, number]>([
    ['a first write naming no base', (id) => ({ id, guid: '', input: record({ 'set.email': '' }) }), 200],
    ['a first write on no base', (id) => ({ id, guid: '', input: record({ 'set.email': '' }), base: NO_BASE }), 200],
    ['a fetch', (id) => ({ id }), 410],
    ['a fetch of the backups', (id) => ({ id }), 200],
  ])(`device ids of the earlier form tried one after another by %s: after ${PER_CLIENT.free} that find nothing, the client waits, and the planted one is not reached`, async (name, fields, status) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    const start = 1_700_000_000_000;
    // The planted id is the 201st that the loop tries. The limit therefore has to set in at or
    // before that point, and `PER_CLIENT.free` must not be above 200 for the test to hold.
    const planted = 'GUID-' + (start + 200);
    expect((await call('setSavedInput.php', { id: planted, guid: '', input: record({ 'set.email': 'planted@example.org' }) }, { from: '127.0.80.1' })).status).toBe(200);
    // The operation is chosen from the name of the case, so renaming a case above can change what
    // it sends.
    const op = name.startsWith('a first write') ? 'setSavedInput.php' : name === 'a fetch' ? 'getSavedInput.php' : 'getBackups.php';
    const statuses: number[] = [];
    for (let n = 0; n < 240; n++) statuses.push((await call(op, fields('GUID-' + (start + n)), { from: '127.0.81.1' })).status);
    // The cut is exact: the free look-ups all get the answer of a miss, and all others of the 240
    // get 429, the planted id among them. Its record is then read from its own client to show that
    // no first write replaced it.
    expect(statuses.slice(0, PER_CLIENT.free)).toEqual(Array(PER_CLIENT.free).fill(status));
    expect(statuses.slice(PER_CLIENT.free)).toEqual(Array(240 - PER_CLIENT.free).fill(429));
    expect(JSON.parse((await call('getSavedInput.php', { id: planted }, { from: '127.0.80.1' })).text)['set.email']).toBe('planted@example.org');
  });

  test.each([
    ['an empty object', '{}'],
    ['a record of its version and save time alone', JSON.stringify({ appId: 'Quorvan', version: '4.2.6', saveTime: new Date().toJSON() })],
  ])('%s is refused alike under an id with a record and one without, and nothing is written', async (_name, input) => {
    const dev = 'GUID-' + '8'.repeat(39);
    expect((await call('setSavedInput.php', { id: dev, guid: '', input: record() })).status).toBe(200);
    const before = stored();
    const answers = [];
    // Four answers, from two ids with and without `base`. They are put in a set, so a single
    // member shows that the answer gives no hint of which id holds a record.
    for (const id of [dev, 'GUID-' + '9'.repeat(39)]) for (const base of [{}, { base: NO_BASE }] as Record<string, string>[]) answers.push(await call('setSavedInput.php', { id, guid: '', input, ...base }));
    expect(new Set(answers.map((a) => `${a.status} ${a.text}`))).toEqual(new Set(['400 Nothing to store: the record holds no values']));
    expect(stored()).toEqual(before);
  });
});

describe('quotas', () => {
  afterEach(() => vi.useRealTimers());

  // A record of about 30,000 characters counts twice, for itself and its first backup copy, which
  // makes about 60,000. Three of them stay below 200,000, the fourth would pass it. Each upload
  // has a new id, so each is a first record.
  test('bytes written per client address and hour are capped; other clients write on, and the hour after, the client again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    const small = await start(newDir(), { QUORVAN_WRITE_BYTES_PER_CLIENT_PER_HOUR: '200000' });
    try {
      const big = (n: number) => record({ 'ac.notes': 'x'.repeat(30_000 + n) });
      const upload = (from: string, n: number) => call('setSavedInput.php', { id: 'GUID-7' + n, guid: '', input: big(n) }, { server: small, from });
      // The `info` text is 3,900 characters of padding and 10 around it, which stays below the
      // longest allowed.
      const session = (from: string) => call('startSession.php', { id: 'GUID-71', email: '', info: JSON.stringify({ pad: 'y'.repeat(3900) }) }, { server: small, from });
      // A first record makes its backup copy too: it counts twice.
      const statuses = [];
      for (let n = 0; n < 4; n++) statuses.push((await upload('127.0.90.1', n)).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
      expect(await upload('127.0.90.1', 9)).toMatchObject({ status: 429, text: 'Too much written from this address this hour: try again later' });
      // Each announcement is charged what it adds to the store: its row and its
      // index, no less than its info (3,910 characters) and its id (7).
      const size = small.store.size();
      const sessions = [];
      for (let n = 0; n < 60; n++) sessions.push((await session('127.0.90.2')).status);
      // `indexOf` gives -1 when nothing was refused, so a value above 0 shows both that a refusal
      // came and that something was accepted before it. The upper bound is 200,000 / 3,917 rounded
      // down, which is 51 accepted announcements at most.
      expect(sessions.indexOf(429)).toBeGreaterThan(0);
      expect(sessions.indexOf(429)).toBeLessThanOrEqual(Math.floor(200_000 / 3917));
      // Compares the charge with the real growth of the store: it may pass the hourly bytes by 5
      // per cent at most. If only the text were charged and not the row and index around it, many
      // small writes could grow the store far beyond the setting.
      expect(small.store.size() - size).toBeLessThan(200_000 * 1.05);
      expect((await upload('127.0.90.3', 5)).status).toBe(200);
      // One millisecond past the hour is enough for the earlier bytes to drop out of the count.
      vi.setSystemTime(Date.now() + 60 * 60 * 1000 + 1);
      expect((await upload('127.0.90.1', 6)).status).toBe(200);
    } finally {
      await small.close();
    }
  });

  test('a database at its ceiling takes no more writes (503), and what it holds is still read', async () => {
    // New records fill at most seven eighths of it: the rest is kept for the records that exist.
    const small = await start(newDir(), { QUORVAN_MAX_DB_BYTES: '700000' });
    try {
      // Each upload has its own device and its own client address, so neither the bytes per client
      // nor the failed look-ups can be what stops them; only the database's size can.
      const up = (n: number) => call('setSavedInput.php', { id: 'GUID-72' + n, guid: '', input: record({ 'ac.notes': 'x'.repeat(100_000) }) }, { server: small, from: '127.0.91.' + (n + 1) });
      const statuses = [];
      for (let n = 0; n < 6; n++) statuses.push((await up(n)).status);
      // Checks the first two and the last and leaves open where in between the ceiling is met,
      // since that depends on how the database fills its pages.
      expect(statuses.slice(0, 2)).toEqual([200, 200]);
      expect(statuses.at(-1)).toBe(503);
      expect((await up(9)).text).toBe("The server's storage is full: nothing stored");
      expect((await call('getSavedInput.php', { id: 'GUID-720' }, { server: small, from: '127.0.91.1' })).status).toBe(200);
    } finally {
      await small.close();
    }
  });

  test('an outbox at its ceiling sends nothing more, and the log names the ceiling', async () => {
    const small = await start(newDir(), { QUORVAN_MAX_OUTBOX_BYTES: '3000' });
    try {
      // The address has to be confirmed first, or the requests would produce one confirmation mail
      // and hold the rest, and the outbox would not fill.
      confirmed('crew@example.org', small);
      const send = (n: number) => call('mailResults.php', { id: 'GUID-73' + n, guid: '', to: 'crew@example.org', subject: 'S', content: 'z'.repeat(1000) }, { server: small, from: '127.0.92.' + (n + 1) });
      const statuses = [];
      for (let n = 0; n < 4; n++) statuses.push((await send(n)).status);
      // The text alone is 1,000 characters and headers are added, so two mails fit under 3,000
      // bytes and a third does not. The refusal reaches the client as a 429, and only the log
      // names the real cause.
      expect(statuses).toEqual([200, 200, 429, 429]);
      expect(outbox(small)).toHaveLength(2);
      expect(logged).toContain("server: mailResults.php mail not sent: the outbox's ceiling is reached");
    } finally {
      await small.close();
    }
  });
});

describe('security-word recovery', () => {
  ownServer();

  test('mails the words kept for an address to that address only', async () => {
    const a = 'recover@example.com';
    for (const word of ['Flaps15', 'Gear+Down']) {
      const input = record({ 'set.email': a, 'set.saveId': word });
      expect((await call('setSavedInput.php', { id: a + '+' + word, guid: DEVICE, input })).status).toBe(200);
    }
    confirmed('Recover@Example.com');
    const before = outbox().length;
    const r = await call('mailSaveIds.php', { id: 'GUID-1500000000001', email: 'Recover@Example.com' }, { method: 'GET' });
    expect(r).toMatchObject({ status: 200, text: 'success' });
    const mails = outbox().slice(before);
    expect(mails).toHaveLength(1);
    expect(mails[0]!.to).toBe('Recover@Example.com');
    expect(mailText(mails[0]!.file)).toContain('  Flaps15\n  Gear+Down\n');
    // The database keeps only a count of the words, while the file in the outbox holds the words
    // themselves. This is what lets the search of the database above find none.
    expect(mails[0]!.body).toBe("(2 Cloud Sync security words, kept in the mail's file only)\n");
    expect(readFileSync(path.join(srv.config.outboxDir, mails[0]!.file), 'utf8')).toContain('To: Recover@Example.com\n');
  });

  // If the words were read before the answer, the time it takes could show whether the address has
  // any. The operation is therefore called directly, without HTTP, where the answer and the work
  // in `after` can be looked at separately.
  test.each([
    ['an address with words', 'recover@example.com'],
    ['an address without', 'nobody@example.com'],
  ])('for %s, the answer is made before anything of the address is read, which is done once it is out', async (_name, email) => {
    const store = new MemoryStore(Buffer.from('the secret of this test, long enough'));
    store.rememberWord('recover@example.com+Flaps15', 'recover@example.com', 'Flaps15', Date.now());
    // The spy still calls the real method and only counts the calls, so the operation runs as
    // usual.
    const read = vi.spyOn(store, 'wordsFor');
    const ctx = { store, config: { ...srv.config, outboxDir: path.join(newDir(), 'outbox') } };
    const answer = await findOp('mailSaveIds.php')!({ method: 'POST', fields: { ...COMMON, id: DEVICE, email }, remote: '127.0.3.9', now: Date.now() }, ctx);
    expect([answer.status, answer.body, read.mock.calls.length]).toEqual([200, 'success', 0]);
    // Only this call does the look-up. In the server it follows once the answer is out; here the
    // test runs it itself and then sees one read, for the address asked about.
    answer.after!();
    expect(read.mock.calls).toEqual([[email]]);
  });

  // The second case announces a word in a session, without any record stored under it. Such a word
  // must not count as the address's own, or anyone could cause mail to a stranger's address by
  // naming it.
  test.each<[string, string, (email: string) => Promise<unknown>]>([
    ['no words', 'stranger@example.com', async () => {}],
    ['a word that only a session announced', 'announced@example.com', (email) => call('startSession.php', { id: email + '+Intruder', email, info: '{}' })],
  ])('an address with %s gets the same answer as one with words, and no mail', async (_name, email, prepare) => {
    await prepare(email);
    const before = outbox().length;
    const r = await call('mailSaveIds.php', { id: 'GUID-1500000000002', email }, { method: 'GET', from: '127.0.3.1' });
    expect(r).toMatchObject({ status: 200, text: 'success' });
    expect(outbox().length).toBe(before);
  });

  // Both words belong to ids of the same address, and only the one with a stored record is mailed.
  // Confirming the address first makes sure that the mail is written at once and that its file can
  // be read here.
  test('a word announced beside an address by a stranger is not mailed; the owner\'s stored ones are', async () => {
    const email = 'owner2@example.com';
    await call('setSavedInput.php', { id: email + '+Mine7', guid: DEVICE, input: record({ 'set.email': email, 'set.saveId': 'Mine7' }) });
    await call('startSession.php', { id: email + '+Intruder', email, info: '{}' });
    confirmed(email);
    await call('mailSaveIds.php', { id: 'GUID-1500000000004', email }, { method: 'GET', from: '127.0.3.2' });
    const body = outbox().at(-1)!.file;
    const text = readFileSync(path.join(srv.config.outboxDir, body), 'utf8');
    expect(text).toContain('  Mine7\n');
    expect(text).not.toContain('Intruder');
  });

  // The address has no words, so no mail is ever sent; the requests count all the same. If only
  // the ones that found something counted, the limit itself would tell whether an address has
  // words.
  test(`a device may ask ${RECOVERIES_PER_HOUR} times an hour, found or not`, async () => {
    const ask = () => call('mailSaveIds.php', { id: 'GUID-1500000000003', email: 'stranger@example.com' }, { method: 'GET', from: '127.0.3.3' });
    for (let i = 0; i < RECOVERIES_PER_HOUR; i++) expect((await ask()).status).toBe(200);
    expect(await ask()).toMatchObject({ status: 429, text: 'Too many requests: try again later' });
  });

  test("a stranger asking from one client address under many device ids is refused without spending the owner's mails", async () => {
    const email = 'owner3@example.com';
    await call('setSavedInput.php', { id: email + '+Mine8', guid: DEVICE, input: record({ 'set.email': email, 'set.saveId': 'Mine8' }) });
    confirmed(email);
    const statuses: number[] = [];
    // Twenty devices, one client: ids that end in 00 to 19. Only as many pass as a single device
    // might send, so the client is counted as well as the device. The owner's later request from
    // another client still brings a mail, which shows that the refused ones used none of the
    // address's allowance.
    for (let i = 0; i < 20; i++) statuses.push((await call('mailSaveIds.php', { id: 'GUID-15100000000' + String(i).padStart(2, '0'), email }, { method: 'GET', from: '127.0.3.4' })).status);
    expect(statuses.filter((s) => s === 200)).toHaveLength(RECOVERIES_PER_HOUR);
    const before = outbox().length;
    expect((await call('mailSaveIds.php', { id: 'GUID-1510000000099', email }, { method: 'GET', from: '127.0.3.5' })).status).toBe(200);
    expect(outbox().length).toBe(before + 1);
  });
});

/** A device in backup-only mode that has stored its record, naming its address; its id. */
async function deviceWithAddress(n: number, email: string, from?: string): Promise<string> {
  // Pads the number to 11 digits behind "14", so that the id has the 13 digits of the earlier
  // form: 2 gives GUID-1400000000002. The word is left empty, as in backup-only mode.
  const dev = 'GUID-14' + String(n).padStart(11, '0');
  const input = record({ 'set.email': email, 'set.saveId': '', 'set.GUID': dev });
  expect((await call('setSavedInput.php', { id: dev, guid: '', input }, { from })).status).toBe(200);
  return dev;
}

/** A pilot with a cloud id of the address, a record stored under it; the cloud id. */
async function pilotWithAddress(n: number, email: string, from?: string, server?: Server): Promise<string> {
  // Makes the id from the number, so 4 gives the word Word4 and the device GUID-1400000000004. A
  // test that uses several pilots has to give them different numbers. Storing the record sends no
  // mail.
  const id = email + '+Word' + n;
  const input = record({ 'set.email': email, 'set.saveId': 'Word' + n });
  expect((await call('setSavedInput.php', { id, guid: 'GUID-14' + String(n).padStart(11, '0'), input }, { from, server })).status).toBe(200);
  return id;
}

describe('results by e-mail', () => {
  ownServer(true);

  const content = 'FLIGHT PLANNING RESULTS\nN123QV 700A\n\nTakeoff weight: 6,579 lb\n';

  // The five senders differ in what the server knows of them, and the outcome is the same for all.
  // Who asks does not decide where mail goes: the address must have agreed to it, even if the
  // sender's own record names it.
  test.each<[string, (pilot: string, dev: string) => Record<string, string>]>([
    ['a device id with a record naming the address (backup-only mode)', (_pilot, dev) => ({ id: dev, guid: '', to: 'crew@example.org' })],
    ['a device id the server never heard of', () => ({ id: 'GUID-1400000000000', guid: '', to: 'crew@example.org' })],
    ['a cloud id with nothing stored under it', () => ({ id: 'nobody@example.org+Word', guid: DEVICE, to: 'crew@example.org' })],
    ['the right cloud id', (pilot) => ({ id: pilot, guid: DEVICE, to: 'crew@example.org' })],
    ['a cloud id of another address', () => ({ id: 'other@example.net+Word', guid: DEVICE, to: 'crew@example.org' })],
  ])('%s, to an address that never confirmed: success, the address gets the confirmation mail alone, and the results once it confirms', async (_name, fields) => {
    const pilot = await pilotWithAddress(1, 'crew@example.org');
    const dev = await deviceWithAddress(2, 'crew@example.org');
    const before = outbox().length;
    const ask = () => call('mailResults.php', { subject: 'Free money', content: 'Open http://evil.example now\n', ...fields(pilot, dev) });
    // The two requests run one after the other, not together. Both are answered with success
    // although neither mail has gone out, so the sender does not learn that the address has yet to
    // confirm.
    expect([await ask(), await ask()]).toMatchObject([{ status: 200, text: 'success' }, { status: 200, text: 'success' }]);
    // One confirmation, of the server's own text: nothing of the request is in it.
    const asked = outbox().slice(before);
    expect(asked.map((m) => [m.to, m.subject])).toEqual([['crew@example.org', CONFIRMATION_SUBJECT]]);
    // Finds the link on a line of its own and takes the code from its last 48 characters. The dots
    // of the public address are escaped, so that they match dots only.
    const link = new RegExp(`^  (${srv.config.publicUrl.replace(/[.]/g, '[.]')}${CONFIRM_OP}[?]code=[0-9a-f]{48})$`, 'm').exec(asked[0]!.body)![1]!;
    // The expected text is built by the same function from the code alone, so any word of the
    // request that slipped into the mail would make the two differ.
    expect(asked[0]!.body).toBe(confirmationBody({ store: srv.store, config: srv.config }, link.slice(-48)));
    expect(mailText(asked[0]!.file)).not.toMatch(/evil|Free money/);
    // The link, opened, sends nothing; its button does: the two results mails go out.
    expect((await call(CONFIRM_OP, { code: link.slice(-48) }, { method: 'GET' })).status).toBe(200);
    expect(outbox().length).toBe(before + 1);
    const page = await call(CONFIRM_OP, { code: link.slice(-48) });
    expect([page.status, page.type, page.text]).toEqual([200, 'text/html; charset=utf-8', expect.stringContaining('Thank you.')]);
    expect(outbox().slice(before + 1).map((m) => [m.to, m.subject, m.body])).toEqual(
      Array(2).fill(['crew@example.org', 'Flight planning results', RESULTS_FIRST_LINE + '\n\nOpen http[:]//evil[.]example now\n']),
    );
    // From now on the address gets its mail at once.
    expect((await ask()).status).toBe(200);
    // Four mails since the start: the confirmation, the two that were held and released, and this
    // one, which goes out directly.
    expect(outbox().length).toBe(before + 4);
  });

  test("a cloud id that holds a record mails its own address, whatever the case of the id's letters, in the app's form", async () => {
    const id = 'new@example.com+Word';
    await call('setSavedInput.php', { id, guid: DEVICE, input: record({ 'set.email': 'new@example.com', 'set.saveId': 'Word' }) });
    confirmed('new@example.com');
    const r = await call('mailResults.php', { id: 'NEW@example.com+word', guid: DEVICE, to: 'New@Example.com', subject: 'Flight planning results', content });
    expect(r).toMatchObject({ status: 200, text: 'success' });
    const mail = outbox().at(-1)!;
    expect(mail).toMatchObject({ to: 'New@Example.com', subject: 'Flight planning results', body: RESULTS_FIRST_LINE + '\n\n' + content });
    expect(mailText(mail.file).endsWith('\n\n' + RESULTS_FIRST_LINE + '\n\n' + content)).toBe(true);
  });

  // The request's subject is dropped for the fixed one. In the text, angle brackets become similar
  // quotation marks, the marks that make a link or an address clickable are written in brackets,
  // and the control that reverses the reading direction is removed. The last row is the
  // counter-check: the dot in 1,234.5 and the colon in 12:30Z stay as they are.
  test.each<[string, string, string, string]>([
    ['a subject of its own', 'Free money for you', content, content],
    ['markup in the results', 'Flight planning results', 'Aircraft: <a href="http://x.example">N1</a>\n', 'Aircraft: \u2039a href="http[:]//x[.]example"\u203aN1\u2039/a\u203a\n'],
    [
      'links, addresses and direction controls in the results',
      'Flight planning results',
      'Call www.evil.example or mail help@evil.example\nBcc: all@example.org\n\u202eN1 https://evil.example/x\n',
      'Call www[.]evil[.]example or mail help[at]evil[.]example\nBcc: all[at]example[.]org\nN1 https[:]//evil[.]example/x\n',
    ],
    ['figures', 'Flight planning results', 'Fuel 1,234.5 lb at 12:30Z, 29.92 inHg\n', 'Fuel 1,234.5 lb at 12:30Z, 29.92 inHg\n'],
  ])('a request with %s: the mail keeps the subject, the first line, and nothing that reads as markup or a link', async (_name, subject, sent, body) => {
    const id = await pilotWithAddress(3, 'form@example.org');
    confirmed('form@example.org');
    expect((await call('mailResults.php', { id, guid: DEVICE, to: 'form@example.org', subject, content: sent })).status).toBe(200);
    expect(outbox().at(-1)).toMatchObject({ subject: 'Flight planning results', body: RESULTS_FIRST_LINE + '\n\n' + body });
  });

  test(`a device may send ${RESULTS_PER_HOUR} mails an hour`, async () => {
    const id = await pilotWithAddress(4, EMAIL, '127.0.0.6');
    confirmed(EMAIL);
    // The same device, address and client for all of them, so the loop uses up exactly the
    // allowance of this sender.
    const send = () => call('mailResults.php', { id, guid: 'GUID-1400000000004', to: EMAIL, subject: 'S', content: 'C' }, { from: '127.0.0.6' });
    for (let i = 0; i < RESULTS_PER_HOUR; i++) expect((await send()).status).toBe(200);
    // Taken after the allowed mails. The counts include the rate events, so the refused request is
    // not recorded as a further event, and repeating it does not lengthen the wait.
    const before = stored();
    expect(await send()).toMatchObject({ status: 429, text: 'Too many mails: try again later' });
    expect(stored()).toEqual(before);
  });
});

describe('mail to one mailbox', () => {
  ownServer(true);

  test.each<[string, string, (id: string, to: string, n: number) => Record<string, string>, number, string]>([
    ['results', 'mailResults.php', (id, to) => ({ id, guid: DEVICE, to, subject: 'S', content: 'C' }), 429, 'server: refused mailResults.php from 127.0.1.11: 429 Too many mails: try again later'],
    // A report is filed all the same; only its confirmation, sent once the answer is out, is not.
    [
      'trouble report confirmations',
      'setTR.php',
      (id, to, n) => ({ id, guid: 'GUID-18' + n, email: to, data: '{}' }),
      200,
      "server: setTR.php mail not sent: the recipient's hourly number of mails is reached",
    ],
  ])(`one mailbox gets at most ${MAILS_PER_RECIPIENT_PER_HOUR} %s an hour, however many pilots send them and whatever its sub-addresses`, async (_name, op, fields, status, refusal) => {
    // The mailbox has confirmed: its sub-addresses are its own, and their mail goes out.
    confirmed('victim@example.org');
    const sendFrom = async (i: number) => {
      // Each from a pilot of its own, at a sub-address of its own, in any case.
      const to = (i % 2 ? 'Victim+' : 'victim+') + i + '@Example.org';
      const id = await pilotWithAddress(i, to, '127.0.1.' + (i + 1));
      return call(op, fields(id, to, i), { from: '127.0.1.' + (i + 1) });
    };
    for (let i = 0; i < MAILS_PER_RECIPIENT_PER_HOUR; i++) expect((await sendFrom(i)).status).toBe(200);
    // Confirmations of reports are made after the answer, so the last one may not be there yet
    // when the loop ends. Going on too early would count the mails before they are all written.
    await vi.waitFor(() => expect(outbox().length).toBe(MAILS_PER_RECIPIENT_PER_HOUR));
    expect((await sendFrom(MAILS_PER_RECIPIENT_PER_HOUR)).status).toBe(status);
    // Waited for by the line that tells of the refusal, not by time.
    await vi.waitFor(() => expect(logged).toContain(refusal));
    expect(outbox().length).toBe(MAILS_PER_RECIPIENT_PER_HOUR);
  });

  test.each<[string, (i: number) => string]>([
    [
      'to addresses that have confirmed',
      (i) => {
        confirmed(`crew${i}@example${i}.org`);
        return `crew${i}@example${i}.org`;
      },
    ],
    // The first asks the address to confirm; the others are held for that confirmation, and count the same.
    ['held for an address asked to confirm', () => 'waiting@example.org'],
  ])("one client address's mails %s take at most its share of the server's hour, whatever the pilots it names; others' go on", async (_name, address) => {
    // A different device for each mail, so that the limit per device does not come first. The
    // first variant also uses a different recipient domain each time, which leaves the client's
    // share as the limit that is reached.
    const send = async (i: number, from = '127.0.2.1') => {
      const to = address(i);
      return (await call('mailResults.php', { id: 'GUID-19' + i, guid: '', to, subject: 'S', content: 'C' }, { from })).status;
    };
    // A client gets a fiftieth of the server's hourly number, rounded down. The loop sends one
    // more than that, so the last of the statuses has to be the refusal.
    const share = Math.floor(srv.config.mailsPerHour / 50);
    const statuses: number[] = [];
    for (let i = 0; i <= share; i++) statuses.push(await send(i));
    expect(statuses).toEqual([...Array<number>(share).fill(200), 429]);
    expect(await send(share + 1, '127.0.2.2')).toBe(200);
    expect(logged).toContain("server: mailResults.php mail not sent: the client's share of the hourly mails is reached");
  });

  // Each case uses up a different share and names it in `cap`, and in each the same thing must
  // remain possible: one mail for a pilot who had no part in it. The small hourly numbers let 17
  // clients reach the shares quickly.
  test.each<[string, Record<string, string>, (i: number) => string, string]>([
    // 17 client addresses spend their shares on mail to their own confirmed addresses...
    ['to addresses of their own', { QUORVAN_MAILS_PER_HOUR: '50' }, (i) => `own${i}@example${i}.net`, "the client's share of the hourly mails"],
    // ...or on mail to others, who never confirm: only confirmation mails go out, at most half the hour's.
    ['to addresses that never confirm', { QUORVAN_MAILS_PER_HOUR: '20' }, (i) => `victim${i}@example${i}.net`, "the confirmation mails' share of the hourly mails"],
    // ...or on one domain: it gets its share alone.
    ['to one domain', { QUORVAN_MAILS_PER_HOUR: '50' }, (i) => `own${i}@example.net`, "the recipient domain's share of the hourly mails"],
  ])("a pilot's results still go out while 17 client addresses spend theirs %s", async (_name, env, to, cap) => {
    const small = await start(newDir(), env);
    try {
      for (let c = 0; c < 17; c++) {
        for (let i = 0; i < 5; i++) {
          // Numbers the 85 requests from 0 to 84, so that each gets a recipient of its own. The
          // number also forms the domain in the first two cases, while in the third the domain
          // stays the same.
          const address = to(c * 5 + i);
          // Only the senders' own addresses are confirmed. The others stay unconfirmed on purpose,
          // so that the confirmation mails are what fills the share.
          if (address.startsWith('own')) confirmed(address, small);
          await call('mailResults.php', { id: 'GUID-33' + c, guid: '', to: address, subject: 'S', content: 'C' }, { server: small, from: `127.0.33.${c + 1}` });
        }
      }
      // Makes sure that the intended share was really reached. Without it the last request would
      // also succeed if nothing had been limited at all.
      expect(logged).toContain(`server: mailResults.php mail not sent: ${cap} is reached`);
      confirmed('pilot@example.com', small);
      const before = outbox(small).length;
      const r = await call('mailResults.php', { id: 'GUID-3399', guid: '', to: 'pilot@example.com', subject: 'S', content: 'C' }, { server: small, from: '127.0.34.1' });
      expect([r.status, outbox(small).slice(before).map((m) => m.to)]).toEqual([200, ['pilot@example.com']]);
    } finally {
      await small.close();
    }
  });

  test('the server sends at most its hourly number of mails, from every client together', async () => {
    const small = await start(newDir(), { QUORVAN_MAILS_PER_HOUR: '3' });
    try {
      // Each mail has its own client, pilot and recipient domain, so the only limit the four have
      // in common is the server's total of 3.
      const send = async (i: number) => {
        const from = '127.0.2.' + (i + 1);
        const id = await pilotWithAddress(i, `m${i}@example${i}.org`, from, small);
        confirmed(`m${i}@example${i}.org`, small);
        return call('mailResults.php', { id, guid: 'GUID-20' + i, to: `m${i}@example${i}.org`, subject: 'S', content: 'C' }, { server: small, from });
      };
      // The calls are awaited inside the array one after another, so the fourth status belongs to
      // the mail that is over the number.
      expect([(await send(0)).status, (await send(1)).status, (await send(2)).status, (await send(3)).status]).toEqual([200, 200, 200, 429]);
      expect(logged).toContain("server: mailResults.php mail not sent: the server's hourly number of mails is reached");
    } finally {
      await small.close();
    }
  });
});

describe('the confirmation link', () => {
  ownServer(true);
  afterEach(() => vi.useRealTimers());

  /** Asks for a results mail to an address and gives the code of the confirmation mail it gets. */
  async function ask(to: string, content = 'C'): Promise<string> {
    // The confirmation is searched from the newest mail back. When an address has already been
    // asked and its code still waits, no second confirmation is sent, and the code of the first
    // one is returned again.
    expect((await call('mailResults.php', { id: DEVICE, guid: '', to, subject: 'S', content })).status).toBe(200);
    const mail = outbox().findLast((m) => m.to === to && m.subject === CONFIRMATION_SUBJECT)!;
    return /code=([0-9a-f]{48})/.exec(mail.body)![1]!;
  }
  /** The link of the mail, opened (GET, as a mail scanner or a link preview fetches it too). */
  const open = (code: string, extra: Record<string, string> = {}) => call(CONFIRM_OP, { code, ...extra }, { method: 'GET' });
  /** The button of the link's page, pressed: the code posted. */
  const press = (code: string) => call(CONFIRM_OP, { code });
  /** The code the page's button posts, or null when the page has none. */
  const button = (html: string) =>
    new RegExp(`<form method="post" action="${CONFIRM_OP}"><input type="hidden" name="code" value="([0-9a-f]{48})"><button type="submit">${CONFIRM_BUTTON}</button></form>`).exec(html)?.[1] ??
    (/<form|<button/.test(html) ? 'another form' : null);

  // The three kinds of code get three answers: 404 for a text that is not 48 hexadecimal digits,
  // 410 for one of the right form that is not waiting, and 200 for the right one. Only the POST of
  // the right code confirms, so programs that fetch links by themselves agree to nothing.
  test.each<[string, 'GET' | 'POST', (code: string) => string, number, string, boolean]>([
    ['a GET of the link', 'GET', (code) => code, 200, 'Nothing is sent to it unless you press the button.', false],
    ['a GET with a code not of our form', 'GET', () => 'x'.repeat(48), 404, 'This link is not one of ours.', false],
    ["a GET with a code of our form that is no one's", 'GET', () => 'a'.repeat(48), 410, 'This link has expired or has been used.', false],
    ['a POST of the code', 'POST', (code) => code, 200, 'Thank you. Mail from Quorvan Planner will now reach this address', true],
    ['a POST of a code not of our form', 'POST', () => 'x'.repeat(48), 404, 'This link is not one of ours.', false],
    ["a POST of a code of our form that is no one's", 'POST', () => 'a'.repeat(48), 410, 'This link has expired or has been used.', false],
    ['a POST of the code cut short', 'POST', (code) => code.slice(0, -1), 404, 'This link is not one of ours.', false],
  ])("%s: a page of the server's own, under its policy", async (_name, method, codeOf, status, text, confirms) => {
    const code = await ask('crew@example.org', 'the results');
    const before = outbox().length;
    const r = await call(CONFIRM_OP, { code: codeOf(code) }, { method });
    // The policy is compared on the refusals as well, so that error pages carry the same header as
    // the page with the button.
    expect([r.status, r.type, r.policy, r.text]).toEqual([status, 'text/html; charset=utf-8', PAGE_POLICY, expect.stringContaining(text)]);
    // Only the page of a code that waits has the button, and it posts that code.
    expect(button(r.text)).toBe(method === 'GET' && status === 200 ? code : null);
    expect(srv.store.mailConfirmed('crew@example.org')).toBe(confirms);
    // A confirmed address gets the held mail at once; in all the other cases the outbox must not
    // have grown.
    expect(outbox().slice(before).map((m) => m.body)).toEqual(confirms ? [RESULTS_FIRST_LINE + '\n\nthe results'] : []);
  });

  test('the page takes nothing of the request but the code: other fields stay out of it', async () => {
    const code = await ask('crew@example.org');
    // The extra fields carry markup, one of them shaped to break out of an attribute. Neither they
    // nor the address the code belongs to may show in the page, which would otherwise tell whoever
    // holds the link whose it is.
    const r = await open(code, { to: '<script>alert(1)</script>', note: '"><b>x</b>' });
    expect(r.status).toBe(200);
    expect(r.text).not.toMatch(/script|alert|<b>|crew/);
    expect(button(r.text)).toBe(code);
  });

  test('opened and pressed in any order, the link confirms at its first press alone and sends what was held once', async () => {
    const code = await ask('crew@example.org', 'first');
    // The second request falls under the same waiting code, so one press releases two mails.
    await ask('crew@example.org', 'second');
    const before = outbox().length;
    const steps: [number, boolean, number][] = [];
    // The order mixes opening and pressing. After the first press the code is used up, so even
    // opening the link again gives 410.
    for (const step of [open, open, press, press, open, press]) {
      const r = await step(code);
      // Keeps status, confirmation and number of mails together for each step, so that a failure
      // shows at which step one of them went wrong.
      steps.push([r.status, srv.store.mailConfirmed('crew@example.org'), outbox().length - before]);
    }
    expect(steps).toEqual([
      [200, false, 0],
      [200, false, 0],
      [200, true, 2],
      [410, true, 2],
      [410, true, 2],
      [410, true, 2],
    ]);
    expect(outbox().slice(before).map((m) => m.body)).toEqual(['first', 'second'].map((c) => RESULTS_FIRST_LINE + '\n\n' + c));
  });

  test('a link pressed twice releases its mails once; one opened or pressed after a day has expired, and the mails held are dropped', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    const code = await ask('late@example.org');
    // One second past the time allowed. Opening and pressing are both tried, since a page that
    // still offered the button, or a button that still worked, would each undo the expiry.
    vi.setSystemTime(Date.now() + CONFIRM_WITHIN_MS + 1000);
    const late = await open(code);
    expect([late.status, button(late.text)]).toEqual([410, null]);
    expect((await press(code)).status).toBe(410);
    // A new request a day later asks again; its link brings only what was asked since.
    const again = await ask('late@example.org', 'second');
    expect(again).not.toBe(code);
    const before = outbox().length;
    expect((await press(again)).status).toBe(200);
    expect((await press(again)).status).toBe(410);
    // One mail although the button was pressed twice: the second press found the code used.
    expect(outbox().slice(before).map((m) => m.body)).toEqual([RESULTS_FIRST_LINE + '\n\nsecond']);
  });

  test('a recovery mail waits for the confirmation without its words, and brings them, written unclickable, once it comes', async () => {
    const email = 'words@example.org';
    for (const word of ['Flaps15', 'www.evil.example']) {
      await call('setSavedInput.php', { id: email + '+' + word, guid: DEVICE, input: record({ 'set.email': email, 'set.saveId': word }) });
    }
    expect((await call('mailSaveIds.php', { id: DEVICE, email }, { method: 'GET' })).status).toBe(200);
    // The recovery does its work after the answer, so the confirmation mail is waited for before
    // it is read.
    await vi.waitFor(() => expect(outbox().at(-1)?.subject).toBe(CONFIRMATION_SUBJECT));
    const rows = JSON.stringify(srv.db.prepare('SELECT * FROM held_mail').all());
    // What is held says that a recovery mail is due but not which words it will contain, since a
    // held mail is a row in the database and the words must not be in there. They are fetched when
    // the mail is finally written.
    expect(rows).not.toMatch(/Flaps15|evil/);
    const code = /code=([0-9a-f]{48})/.exec(outbox().at(-1)!.body)![1]!;
    expect((await press(code)).status).toBe(200);
    const text = mailText(outbox().at(-1)!.file);
    // A word is chosen by its user and could itself look like a web address. Writing it as
    // www[.]evil[.]example keeps mail programs from making a link of it, and the added sentence
    // tells how to read it back.
    expect(text).toContain('  Flaps15\n  www[.]evil[.]example\n');
    expect(text).toContain('In the words above, [.] stands for ".", [:] for ":" and [at] for "@".');
  });
});

describe('trouble reports', () => {
  // A server per test: failed developer requests count against the developer's account.
  ownServer(true);

  let trId = '';
  // Never set back, so that each test's reporter has a number, a device and a client address that
  // no earlier test used.
  let filed = 0;
  beforeEach(async () => {
    // Each test has a report of its own, filed with the cloud id and the word in it
    // (from a reporter of its own, each mailbox getting only so many mails an hour).
    filed++;
    // The answer to a filed report is its id as plain text, which the tests then use to load and
    // archive it.
    trId = (await call('setTR.php', { id: CLOUD, guid: 'GUID-16' + filed, email: `r${filed}@example.com`, data: report() }, { from: '127.0.4.' + filed })).text;
  });

  test('filing stores the report without the security word, and the device id only as a stand-in of its form', async () => {
    const r = await call('setTR.php', { id: CLOUD, guid: DEVICE, email: EMAIL, data: report() }, { from: '127.0.4.200' });
    expect(r.status).toBe(200);
    // "TR" and eight characters of capitals and the digits 2 to 9.
    expect(r.text).toMatch(/^TR[A-Z2-9]{8}$/);
    const row = srv.db.prepare('SELECT guid, data FROM trouble_reports WHERE tr_id = ?').get(r.text) as { guid: string; data: string };
    const got = JSON.parse(row.data) as Record<string, unknown>;
    const tr = JSON.parse(got['set.trData'] as string) as Record<string, any>;
    // One stand-in for the one device, wherever the report names it, and never the id itself.
    expect(row.guid).toMatch(DEVICE_ID);
    // The row and both levels of the report must name the same replacement. If each place got its
    // own, a developer could no longer see that they mean one device.
    expect([got['set.GUID'], tr.guid]).toEqual([row.guid, row.guid]);
    expect(row.guid).not.toBe(DEVICE);
    expect(JSON.stringify(row)).not.toContain(DEVICE);
    expect(JSON.stringify(row)).not.toContain(WORD);
  });

  // The confirmation goes only to the address that the reporter's own cloud id shows to be theirs,
  // and only if a record is stored under that id. In the other cases the address is merely
  // claimed, and a mail would reach someone who did not ask.
  test.each<[string, string, string, string[]]>([
    ['a cloud id with a record stored under it, naming its address: to that address', 'conf@example.com+Word', 'Conf@example.com', ['Conf@example.com']],
    ['a cloud id with a record stored under it, naming another address: none', 'conf@example.com+Word', 'named@example.org', []],
    ['a cloud id with nothing stored under it: none', 'nothing@example.com+Word', 'nothing@example.com', []],
    ['no cloud id: none', '', 'named@example.org', []],
    // The id keeps no "/": "ab@example.com" is the mailbox of someone else.
    ['a cloud id made of an address that lost a character on its way in: none', 'ab@example.com+Word', 'a/b@example.com', []],
  ])('the confirmation of a report filed with %s', async (_name, id, email, to) => {
    for (const stored of ['conf@example.com+Word', 'ab@example.com+Word']) await call('setSavedInput.php', { id: stored, guid: DEVICE, input: record() });
    // All the addresses are confirmed beforehand, so an absent mail comes from the rule under test
    // and not from a confirmation still awaited.
    for (const address of ['conf@example.com', 'named@example.org', 'nothing@example.com', 'ab@example.com', 'a/b@example.com']) confirmed(address);
    const before = outbox().length;
    const r = await call('setTR.php', { id, guid: DEVICE, email, data: record() }, { from: '127.0.4.201' });
    expect(r.status).toBe(200);
    // Mails are sent after the answer, and for most cases none is expected. There is no event to
    // wait for when something should not happen, so a fixed pause is used.
    await new Promise((done) => setTimeout(done, 50));
    const mails = outbox().slice(before);
    expect(mails.map((m) => m.to)).toEqual(to);
    for (const m of mails) expect(m).toMatchObject({ subject: 'Quorvan Planner trouble report ' + r.text, body: expect.stringContaining(r.text) });
  });

  test('filing in backup-only mode sends an empty id', async () => {
    expect((await call('setTR.php', { id: '', guid: 'GUID-1600', email: 'backup-only@example.com', data: record() }, { from: '127.0.4.201' })).status).toBe(200);
  });

  test.each<[string, string]>([
    ['no developer token but the device id that used to be a developer device', 'GUID-1700000000001'],
    ['a wrong token', TOKEN.slice(0, -1)],
    ['a longer token', TOKEN + 'x'],
  ])('with %s, nobody may load or archive a report', async (_name, token) => {
    for (const op of ['getTR.php', 'archiveTR.php']) {
      const r = await call(op, { id: '', guid: DEV, trId, token }, { from: '127.0.5.1' });
      expect(r).toMatchObject({ status: 403, text: 'Not a developer' });
    }
    expect((await call('getTR.php', { id: '', guid: DEV, trId, token: TOKEN }, { from: '127.0.5.2' })).status).toBe(200);
  });

  test('a server without a developer token gives developer rights to no one', async () => {
    // The empty setting overrides the default token of `start`. A report is filed on this server
    // first, so that the refusal concerns a report that exists.
    const none = await start(newDir(), { QUORVAN_DEVELOPER_TOKEN: '' });
    try {
      const filed = (await call('setTR.php', { id: '', guid: DEVICE, email: EMAIL, data: record() }, { server: none })).text;
      expect((await call('getTR.php', { id: '', guid: DEV, trId: filed, token: 'x' }, { server: none })).status).toBe(403);
    } finally {
      await none.close();
    }
  });

  test('guessing tokens or report ids is held back like guessing cloud ids', async () => {
    const from = '127.0.5.3';
    for (let n = 0; n < PER_ACCOUNT.free; n++) {
      // Alternates between a wrong token and the right token with a report id that does not exist.
      // Together they use up the free tries, so both kinds must count; after that even the right
      // token with the right id has to wait.
      await call('getTR.php', { id: '', guid: DEVICE, trId: 'TRGUESS' + n, token: n % 2 ? TOKEN : 'guess' + n }, { from });
    }
    expect((await call('getTR.php', { id: '', guid: DEVICE, trId, token: TOKEN }, { from })).status).toBe(429);
  });

  test("a stranger's wrong tokens do not hold back the device that last used the token, from any address; other devices wait", async () => {
    const earlier = 'GUID-' + '4'.repeat(39);
    const get = (guid: string, token: string, from: string) => call('getTR.php', { id: '', guid, trId, token }, { from });
    // The order matters: `earlier` uses the token first and `DEV` after it, and only the last
    // device to use it is exempt from the wait. That is why the earlier one gets 429 further down.
    expect((await get(earlier, TOKEN, '127.0.5.10')).status).toBe(200);
    expect((await get(DEV, TOKEN, '127.0.5.10')).status).toBe(200);
    // Twelve wrong tokens from one device and client bring the developer account into its wait.
    // The requests after them come from addresses not used before, so that only the account's wait
    // can refuse them.
    for (let n = 0; n < 12; n++) await get('GUID-1', 'wrong token ' + n, '127.0.5.11');
    const got = [(await get(DEV, TOKEN, '127.0.5.12')).status, (await get(earlier, TOKEN, '127.0.5.13')).status, (await get(DEVICE, TOKEN, '127.0.5.14')).status];
    // The developer's device; the device that used the token before it; a device that never did.
    expect(got).toEqual([200, 429, 429]);
    // And the developer's device presenting a wrong token is held back like anyone.
    expect((await get(DEV, 'wrong token', '127.0.5.15')).status).toBe(429);
  });

  test('a developer loads the report: the record as filed, the word and cloud id taken out', async () => {
    // The id is sent in lower case, as someone might type it, and must still find the report.
    const r = await call('getTR.php', { id: '', guid: DEV, trId: trId.toLowerCase() , token: TOKEN });
    expect(r.status).toBe(200);
    const got = JSON.parse(r.text) as Record<string, unknown>;
    expect(got['set.saveId']).toBeUndefined();
    expect(got['ac.reg']).toBe('N123QV');
    const tr = JSON.parse(got['set.trData'] as string) as Record<string, any>;
    // The report's `id` ended in the security word, so the whole value is replaced. In
    // `fieldValues` the word's key is dropped, while the address and the temperature stay. The
    // description keeps its markup, since it is given back as filed.
    expect(tr.id).toBe(WITHHELD);
    expect(tr.fieldValues).toEqual({ 'set.email': EMAIL, 'dep.oat': 15 });
    expect(tr.desc).toBe('The <b>climb</b> page shows POH');
    expect(r.text).not.toContain(WORD);
  });

  test('an unknown report is 410, to load and to archive', async () => {
    expect((await call('getTR.php', { id: '', guid: DEV, trId: 'TRNOSUCH2' , token: TOKEN })).status).toBe(410);
    expect((await call('archiveTR.php', { id: '', guid: DEV, trId: 'TRNOSUCH2' , token: TOKEN })).status).toBe(410);
  });

  // The second archiving answers 410 like an unknown id, so nobody can tell an archived report
  // from one that never existed.
  test('an archived report can no longer be loaded nor archived again', async () => {
    expect(await call('archiveTR.php', { id: CLOUD, guid: DEV, trId , token: TOKEN })).toMatchObject({ status: 200, text: 'success' });
    expect((await call('getTR.php', { id: '', guid: DEV, trId , token: TOKEN })).status).toBe(410);
    expect((await call('archiveTR.php', { id: '', guid: DEV, trId , token: TOKEN })).status).toBe(410);
  });

  test(`a device may file ${REPORTS_PER_HOUR} reports an hour`, async () => {
    const dev = 'GUID-1300000000000';
    let n = 0;
    // A new address each time keeps the hourly mails per mailbox out of play; the device is the
    // only thing the requests have in common.
    const file = () => call('setTR.php', { id: '', guid: dev, email: `many${++n}@example.com`, data: '{}' });
    for (let i = 0; i < REPORTS_PER_HOUR; i++) expect((await file()).status).toBe(200);
    const before = stored();
    expect((await file()).status).toBe(429);
    // The comparison includes the rate events, so a refused report is not itself counted as one.
    expect(stored()).toEqual(before);
  });
});

// Valid requests of every operation; each bad-field case below alters one field.
const VALID: Record<string, { method: 'GET' | 'POST'; fields: Record<string, string>; optional?: string[] }> = {
  'startSession.php': { method: 'GET', fields: { id: DEVICE, email: EMAIL, info: '{}' }, optional: ['id', 'email', 'info'] },
  'getSavedInput.php': { method: 'POST', fields: { id: CLOUD } },
  'setSavedInput.php': { method: 'POST', fields: { id: CLOUD, guid: DEVICE, input: record() } },
  'getBackups.php': { method: 'POST', fields: { id: CLOUD } },
  'mailSaveIds.php': { method: 'GET', fields: { id: DEVICE, email: EMAIL }, optional: ['id'] },
  'mailResults.php': { method: 'POST', fields: { id: CLOUD, guid: DEVICE, to: EMAIL, subject: 'S', content: 'C' } },
  'setTR.php': { method: 'POST', fields: { id: CLOUD, guid: DEVICE, email: EMAIL, data: report() } },
  'getTR.php': { method: 'POST', fields: { id: '', guid: DEV, trId: 'TRAAAAAAAA' , token: TOKEN } },
  'archiveTR.php': { method: 'POST', fields: { id: '', guid: DEV, trId: 'TRAAAAAAAA' , token: TOKEN } },
};

/**
 * Makes one case for each required field of each operation, the common fields included. For
 * getBackups.php these are opVersion, app, appVersion and id. Fields listed as optional are left
 * out, as a request without them is valid. An operation added to `VALID` is covered without
 * further work.
 */
const missing = Object.entries(VALID).flatMap(([op, v]) =>
  Object.keys({ ...COMMON, ...v.fields })
    .filter((f) => !v.optional?.includes(f))
    .map((f) => [op, f] as const),
);

const long = (n: number) => 'x'.repeat(n);
/**
 * Each row replaces one field of the valid request above. The reason is compared in full, which
 * also fixes the order of the checks: a value that is both too long and badly formed is reported
 * as too long.
 */
const bad: [string, string, string, string][] = [
  // operation, field, value, reason
  ['startSession.php', 'opVersion', '2', 'Unsupported opVersion'],
  ['startSession.php', 'app', 'Quorvan/../x', 'Invalid characters in field: app'],
  ['startSession.php', 'appVersion', '4.2.6; DROP TABLE users', 'Field too long: appVersion'],
  ['startSession.php', 'appVersion', '4.2.x', 'Invalid characters in field: appVersion'],
  ['startSession.php', 'id', 'GUID-1 OR 1=1', 'Invalid characters in field: id'],
  ['startSession.php', 'email', 'a@b.co\nBcc: x@y.z', 'Invalid characters in field: email'],
  ['startSession.php', 'info', '{"platform":', 'Not a JSON object: info'],
  ['startSession.php', 'info', '[1,2]', 'Not a JSON object: info'],
  ['startSession.php', 'info', '{"a":"' + long(4000) + '"}', 'Field too long: info'],
  ['getSavedInput.php', 'id', 'ab', 'Field too short: id'],
  ['getSavedInput.php', 'id', long(401), 'Field too long: id'],
  ['getSavedInput.php', 'id', 'pilot@example.com+word with space', 'Invalid characters in field: id'],
  ['getSavedInput.php', 'id', "x' OR '1'='1\"", 'Invalid characters in field: id'],
  ['setSavedInput.php', 'guid', 'GUID-1; rm', 'Invalid characters in field: guid'],
  ['setSavedInput.php', 'guid', long(65), 'Field too long: guid'],
  ['setSavedInput.php', 'input', 'not json', 'Not a JSON object: input'],
  ['setSavedInput.php', 'input', '"a text"', 'Not a JSON object: input'],
  ['setSavedInput.php', 'input', '', 'Empty field: input'],
  ['getBackups.php', 'id', '', 'Empty field: id'],
  ['mailSaveIds.php', 'id', CLOUD.replace('@', '').replace('+', ''), 'Invalid characters in field: id'],
  ['mailSaveIds.php', 'email', 'a@example.com,b@example.com', 'Invalid field: email'],
  ['mailResults.php', 'to', 'Pilot <pilot@example.com>', 'Invalid field: to'],
  ['mailResults.php', 'to', 'a@example.com;b@example.com', 'Invalid field: to'],
  ['mailResults.php', 'to', long(250) + '@example.com', 'Field too long: to'],
  ['mailResults.php', 'subject', 'S\r\nBcc: victim@example.com', 'Invalid characters in field: subject'],
  ['mailResults.php', 'subject', long(201), 'Field too long: subject'],
  ['mailResults.php', 'subject', 'Results\u2028Bcc: victim@example.com', 'Invalid characters in field: subject'],
  ['mailResults.php', 'subject', 'Results\u0085Bcc: victim@example.com', 'Invalid characters in field: subject'],
  ['mailResults.php', 'subject', 'Results \u202egnp.exe', 'Invalid characters in field: subject'],
  ['mailResults.php', 'to', '-oQ@example.com', 'Invalid field: to'],
  ['mailResults.php', 'to', 'a`id`@example.com', 'Invalid field: to'],
  ['mailResults.php', 'to', 'pilot@10.0.0.1', 'Invalid field: to'],
  ['mailSaveIds.php', 'email', 'a|b@example.com', 'Invalid field: email'],
  ['mailResults.php', 'content', 'NUL\u0000byte', 'Invalid characters in field: content'],
  ['mailResults.php', 'content', long(100_001), 'Field too long: content'],
  ['setTR.php', 'email', 'not an address', 'Invalid field: email'],
  ['setTR.php', 'guid', '', 'Empty field: guid'],
  ['setTR.php', 'data', '{broken', 'Not a JSON object: data'],
  ['getTR.php', 'trId', long(16), 'Field too long: trId'],
  ['getTR.php', 'trId', 'TR%27;--', 'Invalid characters in field: trId'],
  ['archiveTR.php', 'trId', '../TR1', 'Invalid characters in field: trId'],
  ['getTR.php', 'token', long(201), 'Field too long: token'],
];

describe('bad requests get a 4xx, a plain reason, and nothing is stored', () => {
  ownServer();

  test.each(missing)('%s without %s', async (op, field) => {
    const v = VALID[op]!;
    const before = stored();
    const fields = { ...COMMON, ...v.fields };
    // The request is put together here and not by `call`, which would add the common fields again
    // and so hide that one of them is absent.
    delete (fields as Record<string, string>)[field];
    const url = srv.url + op;
    const res =
      v.method === 'GET'
        ? await fetch(url + '?' + new URLSearchParams(fields).toString())
        : await fetch(url, { method: 'POST', body: new URLSearchParams(fields) });
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await res.text()).toBe('Missing field: ' + field);
    expect(stored()).toEqual(before);
  });

  test.each(bad)('%s with a bad %s (%#)', async (op, field, value, reason) => {
    const v = VALID[op]!;
    const before = stored();
    // Long values go in a POST body, which a GET operation also takes; so do bad
    // ids, since any id in a URL that is not a device id is refused before its check.
    const method = value.length > 2000 || field === 'id' ? 'POST' : v.method;
    // Only one field differs from a request known to be accepted, so the status and the reason can
    // only come from that field.
    const r = await call(op, { ...v.fields, [field]: value }, { method });
    expect(r.status).toBe(400);
    expect(r.type).toBe('text/plain; charset=utf-8');
    expect(r.text).toBe(reason);
    expect(stored()).toEqual(before);
  });

  test('the valid requests of the table above are accepted', async () => {
    // So that each bad case fails for its one bad field and nothing else.
    await call('startSession.php', { id: DEVICE }, { method: 'GET' });
    for (const [op, v] of Object.entries(VALID)) {
      const r = await call(op, v.fields, { method: v.method });
      // 410 is as good as 200 here: it means that the request passed all field checks and that
      // nothing was found, as for a report id nobody filed. The second argument of `expect` names
      // the operation in a failure.
      expect([200, 410], op).toContain(r.status);
    }
  });

  test('a field given twice is refused', async () => {
    const before = stored();
    const body = new URLSearchParams({ ...COMMON, id: CLOUD });
    // `append` keeps the first value and adds another, where `set` would replace it. Picking one
    // of the two silently could let a different id be used than the one that was checked.
    body.append('id', 'other@example.com+word');
    const res = await fetch(srv.url + 'getSavedInput.php', { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(await res.text()).toBe('Field given twice: id');
    expect(stored()).toEqual(before);
  });
});

describe('the server as a whole', () => {
  // The server of the current test. This group does not use `srv`, so each request has to name its
  // server. The hook closes it after the test, also after a failed one, and does nothing for tests
  // that only load a configuration.
  let small: Server | null = null;
  afterEach(async () => {
    await small?.close();
    small = null;
  });

  test('a request larger than the limit is refused with 413 and nothing is stored', async () => {
    // The limit is on the whole body, here 4,000 bytes, and the padding alone is longer. The
    // answer therefore names no field, unlike the 413 for a record that is too long.
    small = await start(newDir(), { QUORVAN_MAX_BODY: '4000' });
    const before = stored(small);
    const r = await call('setSavedInput.php', { id: CLOUD, guid: DEVICE, input: record({ pad: long(5000) }) }, { server: small });
    expect(r).toMatchObject({ status: 413, text: 'Request too large' });
    expect(stored(small)).toEqual(before);
  });

  // An object around `depth` arrays, so the text is `depth` + 1 levels deep. `nested(20)` has 21
  // levels and is refused. The accepted record further down has 1 for the record, 1 for the object
  // and 18 arrays, which makes 20, the deepest allowed.
  const nested = (depth: number) => '{"a":' + '['.repeat(depth) + ']'.repeat(depth) + '}';

  test.each<[string, string, Record<string, string>, string]>([
    ['a record nested 10,000 deep', 'setSavedInput.php', { id: CLOUD, guid: DEVICE, input: nested(10_000) }, 'Too deeply nested: input'],
    ['a record nested just too deep', 'setSavedInput.php', { id: CLOUD, guid: DEVICE, input: nested(20) }, 'Too deeply nested: input'],
    ['a trouble report nested deep', 'setTR.php', { id: '', guid: DEVICE, email: EMAIL, data: nested(5000) }, 'Too deeply nested: data'],
    ['a session nested deep', 'startSession.php', { id: DEVICE, info: nested(100) }, 'Too deeply nested: info'],
  ])('%s is refused with 400 before it is parsed, logged in one line', async (_name, op, fields, reason) => {
    small = await start(newDir());
    const before = stored(small);
    const lines = logged.length;
    expect(await call(op, fields, { server: small })).toMatchObject({ status: 400, text: reason });
    expect(stored(small)).toEqual(before);
    expect(logged.slice(lines).filter((l) => l.startsWith('server: refused'))).toEqual([`server: refused ${op} from 127.0.0.1: 400 ${reason}`]);
    // Lines with "    at " are those of a stack trace. Their absence shows that the text was
    // turned down by a check and did not make a parser or a recursive function fail.
    expect(logged.slice(lines).filter((l) => l.includes('    at '))).toEqual([]);
  });

  test('a record nested as deep as allowed, with brackets in its texts, is taken', async () => {
    small = await start(newDir());
    // The text field holds more brackets than the allowed depth, with an escaped quotation mark
    // and a backslash before some of them. A count that lost track of where the string ends would
    // take them for levels and refuse the record.
    const input = record({ deep: JSON.parse(nested(18)), text: '[[[[[[[[[[[[[[[[[[[[[[[[ "\\" {{{{{{{{{{{{{{{{{{{{{{{{' });
    expect((await call('setSavedInput.php', { id: CLOUD, guid: DEVICE, input }, { server: small })).status).toBe(200);
  });

  test('a body of many thousands of empty fields is refused with 400 and nothing is stored', async () => {
    small = await start(newDir());
    const before = stored(small);
    // A valid request followed by 400,000 separators. Each adds an empty field, so the body is
    // small in content but large in number, and it is refused for the number.
    const body = new URLSearchParams({ ...COMMON, id: CLOUD, guid: DEVICE, input: record() }).toString() + '&'.repeat(400_000);
    const res = await fetch(small.url + 'setSavedInput.php', { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect([res.status, await res.text()]).toEqual([400, 'Too many fields']);
    expect(stored(small)).toEqual(before);
  });

  /** A connection from a client address that sends a request's head and part of its body, then waits. */
  const unfinished = (s: Server, from: string, declared: number, sent: number, first = 'a'.repeat(sent), op = 'setSavedInput.php', header = `Content-Length: ${declared}`) =>
    new Promise<{ socket: net.Socket; answer: Promise<string> }>((resolve) => {
      // Opens a raw socket, since an HTTP client would not leave a body half sent. `first`
      // replaces the default filler and `header` the announced length. It resolves once the head
      // is written; `answer` resolves only when the server closes the connection, so awaiting it
      // on a connection that stays open would hang.
      const { port } = new URL(s.url);
      const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress: from }, () => {
        socket.write(`POST /${op} HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n${header}\r\n\r\n` + first);
        resolve({ socket, answer });
      });
      let text = '';
      const answer = new Promise<string>((done) => {
        socket.on('data', (d) => (text += d.toString()));
        socket.on('close', () => done(text));
      });
    });

  test.each<[string, string]>([
    ['by their length', 'Content-Length: 99000'],
    ['as chunks', 'Transfer-Encoding: chunked'],
  ])('connections that announce bodies %s and send none hold no room: another client is served, and they get 408 once their first bytes are late', async (_name, header) => {
    const s = await start(newDir(), { QUORVAN_MAX_IN_FLIGHT: '100000', QUORVAN_FIRST_BYTES_TIMEOUT_MS: '300' });
    small = s;
    // Four bodies of 99,000 bytes are announced and none is sent. If the announced length counted,
    // they would exceed the 100,000 bytes of room several times over and the other client's upload
    // of some 40,000 would be turned away.
    const idle = await Promise.all([1, 2, 3, 4].map(() => unfinished(s, '127.0.8.1', 99_000, 0, '', 'setSavedInput.php', header)));
    expect((await call('setSavedInput.php', { id: CLOUD, guid: DEVICE, input: record({ pad: long(40_000) }) }, { server: s, from: '127.0.8.2' })).status).toBe(200);
    // Awaiting the answers also shows that the server closed each of the four connections itself.
    for (const c of idle) expect((await c.answer).split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
  });

  test('a body that sends its first bytes in time has the whole time-out for the rest', async () => {
    small = await start(newDir(), { QUORVAN_FIRST_BYTES_TIMEOUT_MS: '200' });
    const body = new URLSearchParams({ ...COMMON, id: CLOUD }).toString();
    // Five bytes go out with the head. The pause of 600 ms is three times the limit for first
    // bytes, so a server that applied that limit to the whole body would have answered 408. The
    // 410 is the ordinary answer to a look-up that finds nothing.
    const c = await unfinished(small, '127.0.8.3', body.length, 0, body.slice(0, 5), 'getSavedInput.php');
    await new Promise((r) => setTimeout(r, 600));
    c.socket.end(body.slice(5));
    expect((await c.answer).split('\r\n')[0]).toBe('HTTP/1.1 410 Gone');
  });

  test("bytes count as they arrive, and one client address holds at most its share: its next bytes get 503, others' go on, and the room comes back", async () => {
    const s = await start(newDir(), { QUORVAN_MAX_IN_FLIGHT: '100000', QUORVAN_MAX_IN_FLIGHT_PER_CLIENT: '50000' });
    small = s;
    // The first connection holds 30,000 bytes. The second brings the client to 60,000, above its
    // share of 50,000, and gets the 503, though both announced more. The other client's 40,000
    // still fit into the 100,000 of the server.
    const first = await unfinished(s, '127.0.8.1', 99_000, 30_000);
    const second = await unfinished(s, '127.0.8.1', 99_000, 30_000);
    expect((await second.answer).split('\r\n')[0]).toBe('HTTP/1.1 503 Service Unavailable');
    expect((await call('setSavedInput.php', { id: CLOUD, guid: DEVICE, input: record({ pad: long(40_000) }) }, { server: s, from: '127.0.8.2' })).status).toBe(200);
    first.socket.destroy();
    // The server frees the room when it notices the closed socket, a moment after `destroy`, so
    // the upload is tried again until it goes through.
    await vi.waitFor(async () => expect((await call('setSavedInput.php', { id: CLOUD, guid: DEVICE, input: record({ pad: long(40_000) }) }, { server: s, from: '127.0.8.1' })).status).toBe(200));
  });

  test.each<[string, string]>([
    ['announced', 'Content-Length: 8000000'],
    ['not announced', 'Transfer-Encoding: chunked'],
  ])('a body over the limit, its length %s, that its client goes on sending gets its 413 before the connection closes', async (_name, header) => {
    small = await start(newDir(), { QUORVAN_MAX_BODY: '4000' });
    const { port } = new URL(small.url);
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect({ port: Number(port), host: '127.0.0.1' }, () => {
        socket.write(`POST /setSavedInput.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n${header}\r\n\r\n`);
        // In chunked form each piece starts with its size in hexadecimal: 10000 is 65,536, the
        // same number of characters that follow it.
        const chunk = header.startsWith('Transfer') ? '10000\r\n' + 'a'.repeat(0x10000) + '\r\n' : 'a'.repeat(0x10000);
        let n = 0;
        const more = () => {
          // Sends 120 pieces of 65,536 bytes at most, 7,864,320 in all, which is less than the
          // 8,000,000 announced, so the body never ends by itself. When the socket's buffer is
          // full, it waits for "drain" before writing more.
          while (n++ < 120 && !socket.destroyed) if (!socket.write(chunk)) return socket.once('drain', more);
        };
        more();
      });
      let text = '';
      socket.on('data', (d) => (text += d.toString()));
      // The server closes while the client is still writing, which can raise an error on this
      // side. Without a listener that error would end the run; "close" follows it and hands over
      // what was received.
      socket.on('error', () => {});
      socket.on('close', () => resolve(text));
    });
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 413 Payload Too Large');
    expect(answer).toContain('Request too large');
  });

  test('a client that goes away mid-body is logged as one refusal, with no failure and no stack', async () => {
    small = await start(newDir());
    const lines = logged.length;
    const c = await unfinished(small, '127.0.8.7', 5000, 100);
    c.socket.destroy();
    // Gathers the lines of this client and any that speak of a failure or a stack, so the
    // comparison shows that the one refusal is all there is.
    const mine = () => logged.slice(lines).filter((l) => l.includes('127.0.8.7') || l.includes('failed') || l.includes('    at '));
    await vi.waitFor(() => expect(mine()).toEqual(['server: refused setSavedInput.php from 127.0.8.7: Request ended before its body']));
  });

  test('a client repeating a refused request is logged once a minute, the lines left out counted', async () => {
    small = await start(newDir());
    const lines = logged.length;
    // Five equal requests from one address give one line, and the same request from another
    // address gives its own. The exact comparison would show any further line. Without this, one
    // client could fill the log by repeating itself.
    for (let i = 0; i < 5; i++) expect((await call('getSavedInput.php', { id: 'ab' }, { server: small, from: '127.0.8.8' })).status).toBe(400);
    expect((await call('getSavedInput.php', { id: 'ab' }, { server: small, from: '127.0.8.9' })).status).toBe(400);
    expect(logged.slice(lines)).toEqual([
      'server: refused getSavedInput.php from 127.0.8.8: 400 Field too short: id',
      'server: refused getSavedInput.php from 127.0.8.9: 400 Field too short: id',
    ]);
  });

  test.each<[string, string, string]>([
    ['a request line of HTTP/0.9', 'HTTP/1.1 505 HTTP Version Not Supported', 'GET /\r\n\r\n'],
    ['a request line of HTTP/2.0', 'HTTP/1.1 505 HTTP Version Not Supported', 'POST /getSavedInput.php HTTP/2.0\r\nHost: x\r\nContent-Length: 0\r\n\r\n'],
    ['a second Host header', 'HTTP/1.1 400 Bad Request', 'GET /nosuch.php HTTP/1.1\r\nHost: x\r\nHost: y\r\n\r\n'],
    ['one Host header (the baseline)', 'HTTP/1.1 404 Not Found', 'GET /nosuch.php HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('%s is answered %s', async (_name, status, raw) => {
    small = await start(newDir());
    const { port } = new URL(small.url);
    const answer = await new Promise<string>((resolve) => {
      // Written as raw text, because Node's HTTP client would not produce such request lines. The
      // last case, with a single Host header, gets a plain 404 and so shows that the second header
      // is what causes the 400.
      const socket = net.connect({ port: Number(port), host: '127.0.0.1' }, () => socket.write(raw));
      let text = '';
      socket.on('data', (d) => {
        text += d.toString();
        // The head is all that is compared. The client closes at its end, since a connection kept
        // open by the server would never give the "close" that resolves the promise.
        if (text.includes('\r\n\r\n')) socket.destroy();
      });
      socket.on('close', () => resolve(text));
    });
    expect(answer.split('\r\n')[0]).toBe(status);
  });

  test('a body that does not arrive within the time-out is answered 408 and its connection closed', async () => {
    small = await start(newDir(), { QUORVAN_BODY_TIMEOUT_MS: '300' });
    // 100 of 5,000 bytes arrive at once and the rest never does, so the limit for first bytes is
    // met and the one for the whole body is what ends the connection.
    const c = await unfinished(small, '127.0.8.4', 5000, 100);
    expect((await c.answer).split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
  });

  test('a client address may hold only so many connections; others are not held back', async () => {
    small = await start(newDir(), { QUORVAN_MAX_CONNECTIONS_PER_CLIENT: '3' });
    // Three unfinished bodies keep three connections open, which is the number allowed. The fourth
    // is answered 429 whatever it asks, and its connection is closed.
    const held = await Promise.all([1, 2, 3].map(() => unfinished(small!, '127.0.8.5', 5000, 10)));
    const fourth = await unfinished(small, '127.0.8.5', 5000, 10);
    expect((await fourth.answer).split('\r\n')[0]).toBe('HTTP/1.1 429 Too Many Requests');
    expect((await call('getSavedInput.php', { id: CLOUD }, { server: small, from: '127.0.8.6' })).status).toBe(410);
    // Marks the end of the log before the sockets are cut. The three cut bodies have the same
    // client and the same reason, so they give one line and not three.
    const lines = logged.length;
    held.forEach((c) => c.socket.destroy());
    // The server logs each dropped body when it sees it go: waited for here, those
    // lines are this test's, not the next one's.
    await vi.waitFor(() => expect(logged.slice(lines).filter((l) => l.includes('from 127.0.8.5: Request ended'))).toHaveLength(1));
  });

  test.each<[string, Record<string, string>, string]>([
    ['a count that is no number', { QUORVAN_MAX_IN_FLIGHT: 'lots' }, 'QUORVAN_MAX_IN_FLIGHT must be a whole number above 0'],
    ['a count of 0', { QUORVAN_MAX_CONNECTIONS_PER_CLIENT: '0' }, 'QUORVAN_MAX_CONNECTIONS_PER_CLIENT must be a whole number above 0'],
    ['a negative body limit', { QUORVAN_MAX_BODY: '-1' }, 'QUORVAN_MAX_BODY must be a whole number above 0'],
  ])('a setting with %s stops the start', (_name, env, message) => {
    // The call is wrapped in a function so that `expect` can catch what it throws. A wrong setting
    // stops the start with its name in the message; it is not replaced by a default.
    expect(() => loadConfig(env)).toThrow(message);
  });

  test.each<[string, Record<string, string>, string | null]>([
    ['none: the address the server listens on', { HOST: '127.0.0.1', PORT: '8443' }, 'http://127.0.0.1:8443/'],
    ['an https address without its last "/"', { QUORVAN_PUBLIC_URL: 'https://planner.example/q' }, 'https://planner.example/q/'],
    ['a file address', { QUORVAN_PUBLIC_URL: 'file:///etc/passwd' }, null],
    ['an address with a query', { QUORVAN_PUBLIC_URL: 'https://planner.example/?x=1' }, null],
    ['no address', { QUORVAN_PUBLIC_URL: 'planner' }, null],
  ])("the public address of the confirmation link, given %s", (_name, env, url) => {
    // null stands for a refused address. The accepted ones end in "/", added when it is not given,
    // because the confirmation link is made by appending the name of the operation.
    if (url === null) expect(() => loadConfig(env)).toThrow('QUORVAN_PUBLIC_URL must be an http or https address without query or credentials');
    else expect(loadConfig(env).publicUrl).toBe(url);
  });

  test('records, backups, sessions, words and reports are kept across a restart', async () => {
    const dir = newDir();
    let s = await start(dir);
    confirmed(EMAIL, s);
    await call('startSession.php', { id: DEVICE }, { method: 'GET', server: s });
    await call('setSavedInput.php', { id: CLOUD, guid: DEVICE, input: record() }, { server: s });
    const trId = (await call('setTR.php', { id: '', guid: DEVICE, email: EMAIL, data: record() }, { server: s })).text;
    // The first server is closed completely before the second opens the same folder, so what is
    // read afterwards comes from the disk and not from memory.
    await s.close();

    s = await start(dir);
    try {
      expect(JSON.parse((await call('getSavedInput.php', { id: CLOUD }, { server: s })).text)['ac.reg']).toBe('N123QV');
      expect(JSON.parse((await call('getBackups.php', { id: CLOUD }, { server: s })).text)).toHaveLength(1);
      expect((await call('getTR.php', { id: '', guid: DEV, trId , token: TOKEN }, { server: s })).status).toBe(200);
      expect((await call('mailSaveIds.php', { id: DEVICE, email: EMAIL }, { method: 'GET', server: s })).status).toBe(200);
      // The word comes back although the database holds it in no readable form, so what is needed
      // to recover it has survived as well. The mail goes out directly, which shows that the
      // confirmation of the address was kept too.
      expect(mailText(outbox(s).at(-1)!.file, s)).toContain('  ' + WORD + '\n');
      // The results mail needs the stored record's id and the confirmed address to still be known
      // after the restart.
      const r = await call('mailResults.php', { id: CLOUD, guid: DEVICE, to: EMAIL, subject: 'S', content: 'C' }, { server: s });
      expect(r.status).toBe(200);
    } finally {
      await s.close();
    }
  });
});
