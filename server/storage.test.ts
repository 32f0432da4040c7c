import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { recordServerLog } from '../test/support/console.js';
import { storeKinds, tempDir, type Opened } from '../test/support/stores.js';
import { loadConfig } from './config.js';
import { clientOf, PER_ACCOUNT } from './limits.js';
import './operations.js';
import { findOp, type OpContext } from './registry.js';
import { ADDRESS_SHARE, FULL, NEARLY_FULL, roomOf, SWEEP_EVERY_MS, TOO_MUCH } from './storage.js';
import { KEPT_MS, type Store } from './store.js';

/**
 * What the store may take, and who may take it: a stranger with many client
 * addresses must not be able to fill it for everyone. The operations are
 * called as the server calls them, on a clock of the test's, against each kind
 * of store.
 */

const T0 = Date.UTC(2026, 0, 1, 8);
const DAY = 24 * 60 * 60 * 1000;
const COMMON = { opVersion: '1', app: 'Quorvan', appVersion: '4.2.6' };
const MiB = 1024 * 1024;
const OWNER = 'owner@example.com';
const OWNER_ID = OWNER + '+Tailwind7';
const PHONE = 'GUID-' + '2'.repeat(39);
recordServerLog();

const record = (over: Record<string, unknown> = {}) => JSON.stringify({ 'ac.reg': 'N123QV', appId: 'Quorvan', version: '4.2.6', saveTime: new Date(T0).toJSON(), ...over });

/** The store's refusals for room: full, or nearly full for the address. */
const REFUSED = new RegExp(`^503 (${FULL}|${NEARLY_FULL})$`);

/** A device id of the form the app makes, the n-th of the test's. */
const deviceId = (n: number) => 'GUID-' + String(n).padStart(39, '4');

/** Throwaway client addresses, as the server names them: IPv4 addresses and IPv6 /64s by turns. */
const throwaway = (n: number) => clientOf(n % 2 ? `10.${(n >> 9) & 255}.${(n >> 1) & 255}.7` : `2001:db8:${(n >> 1).toString(16)}:1::${n.toString(16)}`);

describe.each(storeKinds())('with the store %s', (_kind, open) => {
  let store: Store;
  let ctx: OpContext;
  const fresh = (env: Record<string, string>) => {
    store = open().store;
    const dir = tempDir();
    ctx = { store, config: loadConfig({ QUORVAN_DATA_DIR: dir, QUORVAN_DIST: path.join(dir, 'dist'), ...env }) };
  };
  afterEach(() => store?.close());

  /** An operation as a client address asks for it at a time; its status and text. */
  async function ask(op: string, fields: Record<string, string>, remote: string, now: number) {
    const answer = await findOp(op)!({ method: 'POST', fields: { ...COMMON, ...fields }, remote, now }, ctx);
    answer.after?.();
    return `${answer.status} ${answer.status === 200 ? '' : answer.body}`.trim();
  }

  test('misses from thousands of addresses, IPv4 and IPv6, at accounts that hold nothing keep the store small; the owner and a new pilot write after them', { timeout: 60_000 }, async () => {
    const ceiling = 1 * MiB;
    fresh({ QUORVAN_MAX_DB_BYTES: String(ceiling) });
    // The owner's phone stores its record and fetches it at its next check.
    expect(await ask('setSavedInput.php', { id: OWNER_ID, guid: PHONE, input: record({ 'set.email': OWNER }) }, '127.0.0.3', T0)).toBe('200');
    expect(await ask('getSavedInput.php', { id: OWNER_ID, guid: PHONE }, '127.0.0.3', T0)).toBe('200');
    // A stranger's guesses at the owner's words, past the free ones: the account waits.
    for (let n = 0; n <= PER_ACCOUNT.free; n++) await ask('getSavedInput.php', { id: OWNER + '+Guess' + n }, throwaway(100_000 + n), T0 + 1);
    const before = store.size();
    // 12,000 misses: 4,000 addresses, 3 each, every one at an account of its own.
    let now = T0 + 2;
    for (let n = 0; n < 4000; n++) {
      for (let k = 0; k < 3; k++) await ask('getSavedInput.php', { id: `t${n}x${k}@example.net+Guess` }, throwaway(n), now);
      if (n % 10 === 0) now++;
    }
    // The counts of the addresses take at most their share of the ceiling; the accounts of the misses none.
    expect(store.size() - before).toBeLessThanOrEqual(ceiling / ADDRESS_SHARE);
    expect([
      await ask('setSavedInput.php', { id: OWNER_ID, guid: PHONE, input: record({ 'set.email': OWNER, 'ac.reg': 'N124QV' }) }, '127.0.0.4', now),
      await ask('setSavedInput.php', { id: 'GUID-' + '3'.repeat(39), guid: '', input: record({ 'set.email': '' }) }, '127.0.0.5', now),
      await ask('startSession.php', { id: 'GUID-' + '3'.repeat(39), email: '', info: '{}' }, '127.0.0.5', now),
      // The owner's account kept its count through the flood.
      await ask('getSavedInput.php', { id: OWNER + '+Another' }, '127.0.0.6', now),
    ]).toEqual(['200', '200', '200', expect.stringMatching(/^429 Too many failed look-ups/)]);
  });

  test('a write is charged what it adds to the store, not its characters: an hour of empty sessions takes an address no more of the store than its quota', { timeout: 30_000 }, async () => {
    const quota = 64 * 1024;
    fresh({ QUORVAN_WRITE_BYTES_PER_CLIENT_PER_HOUR: String(quota) });
    const before = store.size();
    const answers: string[] = [];
    for (let n = 0; n < 5000 && !answers.includes('429 ' + TOO_MUCH); n++) answers.push(await ask('startSession.php', { id: deviceId(n), email: '', info: '{}' }, '127.0.1.1', T0 + n));
    const grown = store.size() - before;
    // Taken until its quota's worth of the store is spent, and refused then.
    expect(answers.at(-1)).toBe('429 ' + TOO_MUCH);
    expect(grown).toBeLessThanOrEqual(quota * 1.05);
    expect(grown).toBeGreaterThan(quota * 0.9);
    // Another address has its own.
    expect(await ask('startSession.php', { id: deviceId(1), email: '', info: '{}' }, '127.0.1.2', T0)).toBe('200');
  });

  test('what has expired is swept at a write, once a minute at most', async () => {
    fresh({});
    const session = (id: string, now: number) => ask('startSession.php', { id, email: '', info: '{}' }, '127.0.3.1', now);
    expect(await session('GUID-1700000000001', T0)).toBe('200');
    const kept = () => store.knows('Quorvan', 'GUID-1700000000001');
    const late = T0 + KEPT_MS.session;
    const seen = [];
    for (const now of [late - 1, late + 10, late - 1 + SWEEP_EVERY_MS]) {
      await session('GUID-1700000000002', now);
      seen.push(kept());
    }
    expect(seen).toEqual([true, true, false]);
  });

  /** The owner's record, of 20 KB. */
  const ownerRecord = (now: number, over: Record<string, unknown> = {}) => record({ 'set.email': OWNER, 'ac.notes': 'o'.repeat(20_000), saveTime: new Date(now).toJSON(), ...over });
  /** The owner's phone uploads its record, of the same size, from another address. */
  const owner = (now: number, over: Record<string, unknown> = {}) => ask('setSavedInput.php', { id: OWNER_ID, guid: PHONE, input: ownerRecord(now, over) }, '127.0.0.4', now);
  const copies = (id = OWNER_ID) => store.getBackups('Quorvan', id).length;

  test("writers at the ceiling leave room for a record that exists: its owner's uploads are taken, the day's copy too while it fits, and later without it", { timeout: 30_000 }, async () => {
    const ceiling = 2 * MiB;
    fresh({ QUORVAN_MAX_DB_BYTES: String(ceiling) });
    const room = roomOf(ceiling);
    expect(await ask('setSavedInput.php', { id: OWNER_ID, guid: PHONE, input: ownerRecord(T0) }, '127.0.0.3', T0)).toBe('200');
    expect(await ask('getSavedInput.php', { id: OWNER_ID, guid: PHONE }, '127.0.0.3', T0)).toBe('200');
    // Writers of new records of 10 KB, each from an address of its own, until they are refused.
    const big = (n: number, size: number) => record({ 'set.email': '', 'ac.notes': String(n).padEnd(size, 'x') });
    const writers = Array.from({ length: 200 }, (_, w) => throwaway(w));
    const firsts: string[] = [];
    for (const [w, from] of writers.entries()) firsts.push(await ask('setSavedInput.php', { id: deviceId(w), guid: '', input: big(w, 10_000) }, from, T0 + 1));
    // They stop where an eighth of the room left is less than a write of theirs.
    expect(firsts.at(-1)).toMatch(REFUSED);
    expect(store.size()).toBeGreaterThan(room.fresh - 8 * 25_000);
    expect(store.size()).toBeLessThanOrEqual(room.fresh);
    // The owner's uploads go on: the same day's, and the next day's, whose copy fits in the room kept.
    expect(await owner(T0 + 2, { 'ac.reg': 'N1' })).toBe('200');
    expect(await owner(T0 + DAY + 2, { 'ac.reg': 'N2' })).toBe('200');
    expect(copies()).toBe(2);
    // The writers fill the room kept by writing to the records they have, as far as the store can hold.
    const stored = writers.flatMap((from, w) => (firsts[w] === '200' ? [{ w, from }] : []));
    let last = '';
    for (let round = 1; round <= 10 && last !== '503 ' + FULL; round++) {
      for (const { w, from } of stored) {
        last = await ask('setSavedInput.php', { id: deviceId(w), guid: '', input: big(w, 10_000 + 1_000 * round) }, from, T0 + DAY + 3);
        if (last === '503 ' + FULL) break;
      }
    }
    expect(last).toBe('503 ' + FULL);
    expect(store.size()).toBeLessThanOrEqual(room.all);
    // Two days on, the owner's upload is still taken; its copy waits for room.
    expect(await owner(T0 + 3 * DAY, { 'ac.reg': 'N3' })).toBe('200');
    expect([JSON.parse(store.getRecord('Quorvan', OWNER_ID)!)['ac.reg'], copies()]).toEqual(['N3', 2]);
  });

  test('near the ceiling the heaviest recent writer is refused first, and a pilot who has written little still gets in', { timeout: 30_000 }, async () => {
    const ceiling = 4 * MiB;
    fresh({ QUORVAN_MAX_DB_BYTES: String(ceiling) });
    const room = roomOf(ceiling);
    // Records of 60 KB, each a new one with its first copy: fewer than the new ids an address may try.
    const heavy = (n: number) => record({ 'set.email': '', 'ac.notes': String(n).padEnd(60_000, 'x') });
    let answer = '';
    let n = 0;
    for (; n < 30 && answer !== '503 ' + NEARLY_FULL; n++) {
      answer = await ask('setSavedInput.php', { id: deviceId(n), guid: '', input: heavy(n) }, '127.0.2.1', T0 + n);
      expect([n, answer]).toEqual([n, expect.stringMatching(/^(200|503 The server's storage is nearly full)/)]);
    }
    // The heavy writer was refused past half the ceiling and well before the room for new records is spent.
    expect(answer).toBe('503 ' + NEARLY_FULL);
    expect(store.size()).toBeGreaterThan(room.fair);
    expect(store.size()).toBeLessThan(room.fresh - 0.5 * MiB);
    // A new pilot's first backup, of the same size, is taken; the heavy writer is refused again.
    expect(await ask('setSavedInput.php', { id: deviceId(900), guid: '', input: heavy(900) }, '127.0.2.2', T0 + n)).toBe('200');
    expect(await ask('setSavedInput.php', { id: deviceId(n), guid: '', input: heavy(n) }, '127.0.2.1', T0 + n)).toBe('503 ' + NEARLY_FULL);
  });

  test('one new write never takes the room kept for the records that exist; a record that exists may grow into it', async () => {
    const ceiling = 1 * MiB;
    fresh({ QUORVAN_MAX_DB_BYTES: String(ceiling) });
    const room = roomOf(ceiling);
    expect(await ask('setSavedInput.php', { id: OWNER_ID, guid: PHONE, input: record({ 'set.email': OWNER }) }, '127.0.0.3', T0)).toBe('200');
    // The store is below half its ceiling; a first upload that would pass seven eighths, with its copy, is refused whole.
    const size = store.size();
    expect(size).toBeLessThan(room.fair);
    const large = record({ 'set.email': '', 'ac.notes': 'n'.repeat((room.fresh - size) / 2 + 10_000) });
    expect(await ask('setSavedInput.php', { id: deviceId(1), guid: '', input: large }, '127.0.4.1', T0 + 1)).toBe('503 ' + FULL);
    expect(store.size()).toBe(size);
    // The owner's record may grow past seven eighths the same day: it exists.
    const grown = record({ 'set.email': OWNER, 'ac.notes': 'o'.repeat((room.fresh + room.all) / 2 - size) });
    expect(await ask('setSavedInput.php', { id: OWNER_ID, guid: PHONE, input: grown }, '127.0.0.3', T0 + 2)).toBe('200');
    expect(store.size()).toBeGreaterThan(room.fresh);
  });

  test('a mail that would wait for its mailbox is charged like a record: near the ceiling a long one is refused whole, a short one waits', async () => {
    const ceiling = 1 * MiB;
    fresh({ QUORVAN_MAX_DB_BYTES: String(ceiling) });
    const room = roomOf(ceiling);
    // The owner's record grown the same day to fill the store halfway from half to seven eighths:
    // an eighth of the room left for new writes is then about 25 KB.
    expect(await ask('setSavedInput.php', { id: OWNER_ID, guid: PHONE, input: record({ 'set.email': OWNER }) }, '127.0.0.3', T0)).toBe('200');
    const grown = record({ 'set.email': OWNER, 'ac.notes': 'o'.repeat((room.fair + room.fresh) / 2 - store.size()) });
    expect(await ask('setSavedInput.php', { id: OWNER_ID, guid: PHONE, input: grown }, '127.0.0.3', T0)).toBe('200');
    expect((room.fresh - store.size()) / 8).toBeLessThan(30_000);
    const results = (to: string, content: string) => ask('mailResults.php', { id: deviceId(7), guid: '', to, subject: 'S', content }, '127.0.5.1', T0 + 1);
    const size = store.size();
    expect(await results('crew@example.org', 'c'.repeat(60_000))).toMatch(REFUSED);
    // Nothing of the mail is kept, nor sent: only the request's own counts.
    expect([store.size() - size < 5_000, store.mails().length]).toEqual([true, 0]);
    expect(await results('crew@example.org', 'short')).toBe('200');
    expect(store.mails().map((m) => m.subject)).toEqual(['Quorvan Planner: confirm that you want its mail']);
  });

  test('nothing new grows the store past seven eighths, a device trusted or a mail asked for included; reads and the owner go on', { timeout: 30_000 }, async () => {
    const ceiling = 1 * MiB;
    fresh({ QUORVAN_MAX_DB_BYTES: String(ceiling) });
    expect(await ask('setSavedInput.php', { id: OWNER_ID, guid: PHONE, input: record({ 'set.email': OWNER }) }, '127.0.0.3', T0)).toBe('200');
    const room = roomOf(ceiling);
    // Light writers of new records of 5 KB fill it as far as an eighth of the room left holds one.
    for (let w = 0; w < 400 && store.size() < room.fresh - 8 * 20_000; w++) {
      await ask('setSavedInput.php', { id: deviceId(w), guid: '', input: record({ 'ac.notes': String(w).padEnd(5_000, 'x') }) }, throwaway(w), T0 + 1);
    }
    expect(store.size()).toBeGreaterThan(room.fresh - 8 * 20_000);
    const answers = new Set<string>();
    for (let n = 0; n < 300; n++) {
      const from = throwaway(1000 + n);
      // The owner's record fetched from a new device and address: answered, and no new device is kept.
      answers.add('fetch ' + (await ask('getSavedInput.php', { id: OWNER_ID, guid: deviceId(5000 + n) }, from, T0 + 2)).slice(0, 3));
      answers.add('session ' + (await ask('startSession.php', { id: deviceId(5000 + n), email: '', info: '{}' }, from, T0 + 2)));
      answers.add('mail ' + (await ask('mailResults.php', { id: deviceId(5000 + n), guid: '', to: `crew${n}@example.org`, subject: 'S', content: 'C' }, from, T0 + 2)));
    }
    // What would grow the store is refused; a small write may still fit into room the store has taken already.
    const refusals = [...answers].filter((a) => !['fetch 200', 'mail 200', 'session 200'].includes(a));
    expect(refusals.map((a) => a.split(' ')[0]).sort()).toEqual(['mail', 'session']);
    for (const a of refusals) expect(a.slice(a.indexOf(' ') + 1)).toMatch(REFUSED);
    expect(answers.has('fetch 200')).toBe(true);
    expect(store.size()).toBeLessThanOrEqual(room.fresh);
    expect(await owner(T0 + 3, { 'ac.reg': 'N9' })).toBe('200');
  });
});

class Undone extends Error {}

/** What `look` answers of the store, the store left as it was. */
function peek<T>(store: Store, look: () => T): T {
  let seen: { value: T } | undefined;
  try {
    store.transaction(() => {
      seen = { value: look() };
      throw new Undone();
    });
  } catch (err) {
    if (!(err instanceof Undone)) throw err;
  }
  return seen!.value;
}

const REPORT = { app: 'Quorvan', appVersion: '4.2.6', id: '', guid: 'GUID-1', email: 'a@b.co', data: '{"n":"expiring-report"}', now: T0 };
const LONG = 1000 * DAY;

/** What is kept for a while, its time, how it is put at T0, and whether the store still holds it. */
const expiring: [string, number, (s: Store) => void, (o: Opened, now: number) => boolean][] = [
  ['a session', KEPT_MS.session, (s) => s.addSession({ app: 'Quorvan', appVersion: '4.2.6', id: 'GUID-1700000000001', email: '', info: '{}', now: T0 }), (o) => o.store.knows('Quorvan', 'GUID-1700000000001')],
  ['a trouble report', KEPT_MS.report, (s) => void s.addTroubleReport(REPORT), (o) => o.text().includes('expiring-report')],
  ['an archived trouble report, 10 days after its filing', 10 * DAY + KEPT_MS.archivedReport, (s) => void s.archiveTroubleReport(s.addTroubleReport(REPORT), T0 + 10 * DAY), (o) => o.text().includes('expiring-report')],
  [
    'a mail waiting for its mailbox',
    KEPT_MS.waiting,
    (s) => s.holdMail({ op: 'mailResults.php', to: 'crew@example.org', subject: 'S', body: 'B', now: T0 }, LONG),
    // A press of a code takes out what waits: asked, pressed, undone.
    (o, now) => peek(o.store, () => o.store.askConfirmation('crew@example.org', 'b'.repeat(48), now, 0) && o.store.confirm('b'.repeat(48), now, LONG)?.length === 1),
  ],
  ['a confirmation asked and not given', KEPT_MS.waiting, (s) => void s.askConfirmation('crew@example.org', 'a'.repeat(48), T0, DAY), (o, now) => o.store.confirmationAsked('a'.repeat(48), now, LONG)],
  ['a count of a mail limit', KEPT_MS.counts, (s) => void s.takeToken('mailResults', 'GUID-1', 1, LONG, T0), (o, now) => !peek(o.store, () => o.store.takeToken('mailResults', 'GUID-1', 1, LONG, now))],
  ['a charge of bytes written', KEPT_MS.counts, (s) => void s.chargeBytes('203.0.113.1', 10, 10, LONG, T0), (o, now) => !peek(o.store, () => o.store.chargeBytes('203.0.113.1', 10, 10, LONG, now))],
  ["a client address's count of failed look-ups", KEPT_MS.counts, (s) => s.countAddressMiss('203.0.113.1', T0, LONG, 100), (o, now) => o.store.addressCount('203.0.113.1', now, LONG) !== null],
];

describe.each(storeKinds())('what the store %s keeps for a while', (_kind, open) => {
  let opened: Opened;
  afterEach(() => opened?.store.close());

  test.each(expiring)('%s is kept %d ms, then dropped, and its room given back', (_name, kept, put, holds) => {
    opened = open();
    const store = opened.store;
    const empty = store.size();
    put(store);
    const size = store.size();
    store.expire(T0 + kept - 1);
    expect(holds(opened, T0 + kept - 1)).toBe(true);
    store.expire(T0 + kept);
    expect(holds(opened, T0 + kept)).toBe(false);
    expect(store.size()).toBeLessThanOrEqual(opened.db ? size : empty);
  });

  test('client addresses dropped when their time is over leave their places in the bound to others', () => {
    opened = open();
    const store = opened.store;
    for (const client of ['203.0.113.1', '203.0.113.2']) store.countAddressMiss(client, T0, DAY, 2);
    store.expire(T0 + KEPT_MS.counts);
    for (const client of ['198.51.100.1', '198.51.100.2']) store.countAddressMiss(client, T0 + KEPT_MS.counts + 1, LONG, 2);
    expect(['198.51.100.1', '198.51.100.2'].map((c) => store.addressCount(c, T0 + KEPT_MS.counts + 1, LONG)?.failures)).toEqual([1, 1]);
  });

  test("pilots' records and their copies, the words kept, confirmed mailboxes, accounts and trusted devices do not expire", () => {
    opened = open();
    const store = opened.store;
    store.putRecord('Quorvan', OWNER_ID, PHONE, record(), null, T0);
    store.putRecord('Quorvan', 'GUID-1700000000009', 'GUID-1700000000009', record(), null, T0);
    store.rememberWord(OWNER_ID, OWNER, 'Tailwind7', T0);
    store.askConfirmation(OWNER, 'c'.repeat(48), T0, DAY);
    store.confirm('c'.repeat(48), T0, DAY);
    store.keepAccount(OWNER);
    store.trust('credential', ['d ' + PHONE], T0, false);
    store.expire(T0 + 10 * 365 * DAY);
    store.countAccountMiss(OWNER, T0 + 10 * 365 * DAY, DAY);
    expect([
      store.getRecord('Quorvan', OWNER_ID) !== null,
      store.getBackups('Quorvan', 'GUID-1700000000009').length,
      store.wordsFor(OWNER),
      store.mailConfirmed(OWNER),
      store.accountCount(OWNER, T0 + 10 * 365 * DAY, DAY)?.failures,
      store.isTrusted('credential', ['d ' + PHONE]),
    ]).toEqual([true, 1, ['Tailwind7'], true, 1, true]);
  });
});
