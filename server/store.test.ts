/*
 * Holds the stores to one contract of behaviour, run in full against each kind that `storeKinds`
 * gives, then tests what concerns a database kept between runs (older tables, another secret, a
 * reopen) and how the server secret is loaded. In the contract, a test first calls `fresh`, which
 * puts a newly opened store into the shared `opened` and `store`; `afterEach` closes it. Time is
 * passed into the store's calls as an argument counted from `T0`, so windows, expiry and ages are
 * tested to the millisecond without waiting or faking a clock.
 */
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { DEVICE_ID } from '../shared/wire.js';
import { storeKinds, tempDir, type Opened } from '../test/support/stores.js';
import { MemoryStore } from './memoryStore.js';
import { BACKUP_INTERVAL_MS, loadSecret, MAX_BACKUPS, MAX_HELD, MAX_TRUSTED, openDb, SqliteStore, type Store } from './store.js';

/**
 * Ages and windows below are given in this unit, in milliseconds; the backup test multiplies it by
 * fractions such as 0.2 to place uploads within one day.
 */
const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);
const SECRET = Buffer.from('a test secret that is long enough to use');
/**
 * The id is a mail address, a plus and the word in `WORD`, in mixed case. Changing one constant
 * without the other would leave the test of clear text looking for a word that was not stored.
 */
const CLOUD_ID = 'pilot@example.com+Tailwind7';
const WORD = 'Tailwind7';

/**
 * Each `n` gives a different text, with a save time `n` ms after `T0`. The store must give the
 * text back character for character, so tests compare strings, not parsed objects.
 */
const rec = (n: number) => JSON.stringify({ 'ac.reg': 'N' + n, appId: 'Quorvan', version: '4.2.6', saveTime: new Date(T0 + n).toJSON() });

// One contract, every kind of store.
const kinds = storeKinds(SECRET);

describe.each(kinds)('the store %s', (_kind, open) => {
  let opened: Opened;
  let store: Store;
  // Must come first in each contract test: without it the test would run on the store that
  // `afterEach` has already closed, or on none at all. It keeps `opened` too, because `text()`
  // belongs to it and not to the store.
  const fresh = () => {
    opened = open();
    store = opened.store;
  };
  // The question mark covers a run in which no test has opened a store yet.
  afterEach(() => store?.close());

  test('a record is found again under its id, whatever the case, and only for its app', () => {
    fresh();
    expect(store.getRecord('Quorvan', CLOUD_ID)).toBeNull();
    // The last two arguments are the record's own save time, which may be null, and the time of
    // its arrival at the server.
    store.putRecord('Quorvan', CLOUD_ID, 'GUID-1', rec(1), T0 + 1, T0);
    expect(store.getRecord('Quorvan', CLOUD_ID)).toBe(rec(1));
    expect(store.getRecord('Quorvan', 'PILOT@example.com+tailwind7')).toBe(rec(1));
    expect(store.getRecord('Stilwing', CLOUD_ID)).toBeNull();
    expect(store.getRecord('Quorvan', 'pilot@example.com+Tailwind8')).toBeNull();
  });

  test('neither the cloud id nor the security word is stored in the clear', () => {
    fresh();
    // The cloud id goes in through many doors, even as a device, an account and a client address,
    // so that one look at the store's text covers all these writes. A new kind of entry that takes
    // an id should be added here.
    store.addSession({ app: 'Quorvan', appVersion: '4.2.6', id: CLOUD_ID, email: 'pilot@example.com', info: '{}', now: T0 });
    store.putRecord('Quorvan', CLOUD_ID, 'GUID-1', rec(1), T0 + 1, T0);
    store.rememberWord(CLOUD_ID, 'pilot@example.com', WORD, T0);
    store.addTroubleReport({ app: 'Quorvan', appVersion: '4.2.6', id: CLOUD_ID, guid: 'GUID-1', email: 'pilot@example.com', data: '{}', now: T0 });
    store.takeToken('mailResults', CLOUD_ID, 5, 1000, T0);
    store.keepAccount(CLOUD_ID);
    store.countAccountMiss(CLOUD_ID, T0, DAY);
    store.countAddressMiss(CLOUD_ID, T0, DAY, 10);
    store.trust(CLOUD_ID.toLowerCase(), ['d GUID-1'], T0, false);
    const text = opened.text();
    expect(text).not.toContain(WORD);
    // Ids match whatever their case, so a store may well keep a lower-cased form; compared as
    // written, such a copy would slip through.
    expect(text.toLowerCase()).not.toContain(WORD.toLowerCase());
  });

  // A copy is due when the newest one is more than a day old: the upload at exactly 1 day still
  // makes none, the one at 1.1 does. In the last row six uploads two days apart each make a copy,
  // and those of days 0 and 2 give way, leaving 10, 8, 6, 4.
  test.each([
    // upload times in days after the first, and the copies' times expected, newest first
    ['one upload', [0], [0]],
    ['uploads within a day make one copy', [0, 0.2, 0.9, 1], [0]],
    ['a day and a bit later a second copy', [0, 0.5, 1.1], [1.1, 0]],
    ['at most four copies, the oldest dropped', [0, 2, 4, 6, 8, 10], [10, 8, 6, 4]],
  ])('backups: %s', (_name, days, expected) => {
    fresh();
    for (const d of days) {
      const now = T0 + d * DAY;
      const record = JSON.stringify({ at: d });
      store.putRecord('Quorvan', CLOUD_ID, 'GUID-1', record, now, now);
    }
    // Each record carries its day in `at`, so the copies turn back into the numbers of the table,
    // in the order the store returns them.
    const copies = store.getBackups('Quorvan', CLOUD_ID).map((r) => (JSON.parse(r) as { at: number }).at);
    expect(copies).toEqual(expected);
    expect(copies.length).toBeLessThanOrEqual(MAX_BACKUPS);
    // An id without copies gives an empty list, where `getRecord` gives null.
    expect(store.getBackups('Quorvan', 'someone@else.org+word')).toEqual([]);
  });

  test('an upload told to make no copy makes none, whatever the newest one\'s age; the next upload makes it', () => {
    fresh();
    store.putRecord('Quorvan', CLOUD_ID, 'GUID-1', 'first', null, T0);
    // Two days after the first copy another is due, and the final `false` holds it back. The
    // returned value tells whether a copy was made, not whether the record was stored: the record
    // is replaced all the same.
    expect(store.putRecord('Quorvan', CLOUD_ID, 'GUID-1', 'second', null, T0 + 2 * DAY, false)).toBe(false);
    expect([store.getRecord('Quorvan', CLOUD_ID), store.getBackups('Quorvan', CLOUD_ID)]).toEqual(['second', ['first']]);
    // The age is taken from the newest copy, still the one of `T0`, so the copy held back is made
    // up for 1 ms later. It holds 'third'; 'second' is in no copy.
    expect(store.putRecord('Quorvan', CLOUD_ID, 'GUID-1', 'third', null, T0 + 2 * DAY + 1)).toBe(true);
    expect(store.getBackups('Quorvan', CLOUD_ID)).toEqual(['third', 'first']);
  });

  // The table of backup cases counts in days and rests on this value.
  test('the backup interval is one day', () => {
    expect(BACKUP_INTERVAL_MS).toBe(DAY);
  });

  test.each([
    // sender of the second upload, its save time relative to the first, arrival after the first
    ['an older record from the same device, soon after', 'GUID-1', -5, 2000],
    ['a newer record from the same device', 'GUID-1', 5, 2000],
    ['an older record from another device: clocks differ', 'GUID-2', -5, 2000],
    ['a record without a save time', 'GUID-1', null, 1],
  ])('the latest upload replaces the stored record: %s', (_name, device, dt, after) => {
    // An upload answered with success must be the one stored: the app sends one
    // upload at a time, so an older record never arrives after a newer one.
    fresh();
    store.putRecord('Quorvan', CLOUD_ID, 'GUID-1', 'first', T0, T0);
    // The save time moves with `dt` while the arrival is later in each case, so a store that
    // compared save times would keep 'first' in the rows with -5.
    store.putRecord('Quorvan', CLOUD_ID, device, 'second', dt === null ? null : T0 + dt, T0 + after);
    expect(store.getRecord('Quorvan', CLOUD_ID)).toBe('second');
  });

  test('an id is known once it announced a session or stored a record', () => {
    fresh();
    expect(store.knows('Quorvan', 'GUID-5')).toBe(false);
    store.addSession({ app: 'Quorvan', appVersion: '4.2.6', id: 'GUID-5', email: '', info: '{}', now: T0 });
    expect(store.knows('Quorvan', 'GUID-5')).toBe(true);
    expect(store.knows('Stilwing', 'GUID-5')).toBe(false);
    // The record comes from device GUID-5 but is stored under the cloud id, and it is the cloud id
    // that becomes known by it, in any case.
    store.putRecord('Quorvan', CLOUD_ID, 'GUID-5', rec(1), null, T0);
    expect(store.knows('Quorvan', CLOUD_ID.toUpperCase())).toBe(true);
    expect(store.knows('Quorvan', '')).toBe(false);
  });

  test('security words are kept per address, once each, oldest first', () => {
    fresh();
    store.rememberWord('pilot@example.com+Alpha', 'pilot@example.com', 'Alpha', T0);
    store.rememberWord('pilot@example.com+Bravo', 'Pilot@Example.com', 'Bravo', T0 + 1);
    // Same word as the first but for its case: it replaces the spelling and keeps the place. So
    // the list reads alpha, Bravo, although alpha was written last.
    store.rememberWord('pilot@example.com+alpha', 'pilot@example.com', 'alpha', T0 + 2);
    store.rememberWord('other@example.com+Charlie', 'other@example.com', 'Charlie', T0 + 3);
    expect(store.wordsFor('PILOT@example.com')).toEqual(['alpha', 'Bravo']);
    expect(store.wordsFor('nobody@example.com')).toEqual([]);
  });

  test('a device alias has the form of a device id, is the same for the same id, another for another, and holds nothing of the id', () => {
    fresh();
    const id = 'GUID-1700000000002';
    const alias = store.deviceAlias(id);
    // An alias must pass wherever a device id is checked by its form.
    expect(alias).toMatch(DEVICE_ID);
    expect([store.deviceAlias(id), store.deviceAlias('GUID-1700000000003') === alias]).toEqual([alias, false]);
    expect(alias).not.toContain('1700000000002');
    // Under another secret, another alias: it cannot be made without the server's.
    expect(new MemoryStore(Buffer.from('another secret, also long enough here')).deviceAlias(id)).not.toBe(alias);
  });

  test('trouble reports: filed, loaded by id in any case, archived once', () => {
    fresh();
    const entry = { app: 'Quorvan', appVersion: '4.2.6', id: '', guid: 'GUID-1', email: 'pilot@example.com', now: T0 };
    const a = store.addTroubleReport({ ...entry, data: '{"n":1}' });
    const b = store.addTroubleReport({ ...entry, data: '{"n":2}' });
    // The eight characters after TR leave out I, O, 0 and 1, which are easily confused when an id
    // is read out or typed.
    expect(a).toMatch(/^TR[A-HJ-NP-Z2-9]{8}$/);
    expect(a).not.toBe(b);
    expect(store.getTroubleReport(a.toLowerCase())).toBe('{"n":1}');
    expect(store.archiveTroubleReport(a, T0 + 1)).toBe(true);
    expect(store.getTroubleReport(a)).toBeNull();
    // Archiving reports whether it moved a report just now, so a second call on the same id gives
    // false and does not throw.
    expect(store.archiveTroubleReport(a, T0 + 2)).toBe(false);
    expect(store.getTroubleReport(b)).toBe('{"n":2}');
    // This id has seven characters after TR, with an O and a 1 among them, so it cannot match a
    // generated one by chance.
    expect(store.getTroubleReport('TRNOSUCH1')).toBeNull();
    expect(store.archiveTroubleReport('TRNOSUCH1', T0)).toBe(false);
  });

  test('a mail whose file cannot be written leaves no row behind', () => {
    fresh();
    const mail = { op: 'mailResults.php', to: 'pilot@example.com', subject: 'S', body: 'B', now: T0 };
    // `addMail` calls the function given with the mail's number and takes the file name from it.
    // If that call throws, the row must be undone and the error passed on, or the outbox would
    // list a mail without a file.
    expect(() =>
      store.addMail(mail, () => {
        throw new Error('disk full');
      }),
    ).toThrow('disk full');
    expect(store.mails()).toEqual([]);
    // The number given to the function is the one returned, so the file name and the row agree.
    const n = store.addMail(mail, (k) => `mail-${k}.eml`);
    expect(store.mails()).toEqual([{ ...mail, n, file: `mail-${n}.eml` }]);
  });

  test('a failed transaction undoes every write in it', () => {
    fresh();
    expect(() =>
      store.transaction(() => {
        store.putRecord('Quorvan', CLOUD_ID, 'GUID-1', rec(1), null, T0);
        store.takeToken('setTR', 'GUID-1', 1, 1000, T0);
        throw new Error('abandon');
      }),
    ).toThrow('abandon');
    expect(store.getRecord('Quorvan', CLOUD_ID)).toBeNull();
    expect(store.getBackups('Quorvan', CLOUD_ID)).toEqual([]);
    // The limit is 1, so this use at the same time would be refused if the one inside the failed
    // transaction still counted.
    expect(store.takeToken('setTR', 'GUID-1', 1, 1000, T0)).toBe(true);
  });

  test('a quota of amounts: uses weigh what they are given; one that would pass the limit is refused and not counted', () => {
    fresh();
    const take = (bytes: number, t: number) => store.takeToken('bytes written', '127.0.0.1', 1000, 1000, T0 + t, bytes);
    // 600 is taken; 500 more would make 1100 and is refused; 400 makes exactly 1000 and fits;
    // after that even 1 is too much. Had the refused 500 been counted, the 400 would fail.
    expect([take(600, 0), take(500, 10), take(400, 20), take(1, 30)]).toEqual([true, false, true, false]);
    expect(store.takeToken('bytes written', '127.0.0.2', 1000, 1000, T0 + 30, 1000)).toBe(true);
    // At 1000 ms the use of 600 made at 0 is exactly one window old and gone, while the 400 of 20
    // ms still counts: 400 + 600 just reaches the limit.
    expect(take(600, 1000)).toBe(true);
  });

  test('bytes charged per client address: refused ones are not charged, the window frees them, and a minute of charges is one entry', () => {
    fresh();
    const HOUR = 60 * 60 * 1000;
    const charge = (bytes: number, t: number, client = '203.0.113.1') => store.chargeBytes(client, bytes, 1000, HOUR, T0 + t);
    // The same sums as for `takeToken`: the refused 500 leaves room for the 400, which fills the
    // limit exactly.
    expect([charge(600, 0), charge(500, 10), charge(400, 20), charge(1, 30)]).toEqual([true, false, true, false]);
    expect(charge(1000, 30, '203.0.113.2')).toBe(true);
    // A minute's charges leave the window with its last one.
    expect([charge(1000, HOUR + 20), charge(1000, HOUR + 21)]).toEqual([true, false]);
    // A thousand charges of one byte, 1 ms apart, stay far below the limit of 10,000, so none is
    // refused. Growth of less than a byte per charge shows that they share an entry.
    const size = store.size();
    for (let n = 0; n < 1000; n++) store.chargeBytes('198.51.100.1', 1, 10_000, HOUR, T0 + 2 * HOUR + n);
    expect(store.size() - size).toBeLessThan(1000);
  });

  test('guess counts of accounts: only kept accounts are counted, one entry each, forgotten after the time given, never pushed out by others', () => {
    fresh();
    const FORGET = DAY;
    // Kept under a capital letter and counted in lower case below: both must lead to the same
    // account.
    store.keepAccount('Owner@example.com');
    for (let n = 0; n < 3; n++) store.countAccountMiss('owner@example.com', T0 + n, FORGET);
    // Many other accounts failing, kept or not, do not touch the owner's count.
    for (let n = 0; n < 5000; n++) {
      // Odd numbers are kept and even ones are not, so x1 ends with a count of 1 and x2 with none,
      // though both failed once.
      if (n % 2) store.keepAccount('x' + n + '@example.com');
      store.countAccountMiss('x' + n + '@example.com', T0 + 10, FORGET);
    }
    expect(store.accountCount('owner@example.com', T0 + 10, FORGET)).toEqual({ failures: 3, last: T0 + 2 });
    expect([store.accountCount('x1@example.com', T0 + 10, FORGET), store.accountCount('x2@example.com', T0 + 10, FORGET)]).toEqual([{ failures: 1, last: T0 + 10 }, null]);
    // The time runs from the last failure, at `T0 + 2`, not from the first, and the count is gone
    // at exactly `FORGET` after it.
    expect(store.accountCount('owner@example.com', T0 + 2 + FORGET, FORGET)).toBeNull();
    // A failure after the count was forgotten starts it again; keeping it again changes nothing.
    store.countAccountMiss('owner@example.com', T0 + 3 + FORGET, FORGET);
    store.keepAccount('owner@example.com');
    // One failure and not four: the count had lapsed. The `keepAccount` just before must not reset
    // it to nothing either.
    expect(store.accountCount('owner@example.com', T0 + 3 + FORGET, FORGET)).toEqual({ failures: 1, last: T0 + 3 + FORGET });
  });

  test('guess counts of client addresses: counted up, forgotten after the time given, the least recently seen giving way beyond the number given', () => {
    fresh();
    const FORGET = DAY;
    for (let n = 0; n < 3; n++) store.countAddressMiss('203.0.113.1', T0 + n, FORGET, 100);
    // These 99 and the first address make 100 entries, exactly the bound, so nobody is pushed out
    // yet.
    for (let n = 0; n < 99; n++) store.countAddressMiss('198.51.100.' + n, T0 + 10 + n, FORGET, 100);
    expect(store.addressCount('203.0.113.1', T0 + 200, FORGET)).toEqual({ failures: 3, last: T0 + 2 });
    // Seen again, the first address is the most recent: the next new one pushes out the one seen least recently.
    store.countAddressMiss('203.0.113.1', T0 + 300, FORGET, 100);
    store.countAddressMiss('192.0.2.1', T0 + 301, FORGET, 100);
    expect([
      store.addressCount('198.51.100.0', T0 + 301, FORGET),
      store.addressCount('198.51.100.1', T0 + 301, FORGET),
      store.addressCount('203.0.113.1', T0 + 301, FORGET),
      store.addressCount('192.0.2.1', T0 + 301, FORGET),
    ]).toEqual([null, { failures: 1, last: T0 + 11 }, { failures: 4, last: T0 + 300 }, { failures: 1, last: T0 + 301 }]);
    expect(store.addressCount('203.0.113.1', T0 + 300 + FORGET, FORGET)).toBeNull();
    // A failure after the count was forgotten starts it again.
    store.countAddressMiss('203.0.113.1', T0 + 301 + FORGET, FORGET, 100);
    expect(store.addressCount('203.0.113.1', T0 + 301 + FORGET, FORGET)).toEqual({ failures: 1, last: T0 + 301 + FORGET });
  });

  test(`trusted holders are kept per credential, at most ${MAX_TRUSTED}, the least recently seen dropped; holders of another credential crowd none out`, () => {
    fresh();
    // A credential may be given several holders at once. When asked, `isTrusted` is content if one
    // of the holders named is known, as 'c home' is beside the unknown 'd other' below.
    store.trust('owner-id', ['d phone', 'c home'], T0, false);
    for (let n = 0; n < 3 * MAX_TRUSTED; n++) store.trust('stranger-id', ['d made-up ' + n], T0 + 1 + n, false);
    expect([store.isTrusted('owner-id', ['d phone']), store.isTrusted('owner-id', ['d other', 'c home']), store.isTrusted('owner-id', ['d made-up 5'])]).toEqual([true, true, false]);
    expect([store.isTrusted('stranger-id', ['d made-up 0']), store.isTrusted('stranger-id', ['d made-up ' + (3 * MAX_TRUSTED - 1)])]).toEqual([false, true]);
    // Within one credential, a holder seen again stays; with sole, the holders given alone remain.
    for (let n = 0; n < MAX_TRUSTED; n++) store.trust('owner-id', ['d tablet ' + n, 'd phone'], T0 + 1000 + n, false);
    // Each round names the phone again beside a new tablet. The phone stays fresh and takes one of
    // the places, so the last tablets fill the rest, and both the home and tablet 0 fall out.
    expect([store.isTrusted('owner-id', ['d phone']), store.isTrusted('owner-id', ['c home']), store.isTrusted('owner-id', ['d tablet 0'])]).toEqual([true, false, false]);
    store.trust('owner-id', ['d laptop'], T0 + 5000, true);
    expect([store.isTrusted('owner-id', ['d phone']), store.isTrusted('owner-id', ['d laptop'])]).toEqual([false, true]);
  });

  test('mail consent: asked at most once within the time given, confirmed by its code alone, and the held mails released once', () => {
    fresh();
    const held = (n: number) => ({ op: 'mailResults.php', to: 'Crew@Example.org', subject: 'S', body: 'B' + n, now: T0 + n });
    expect(store.mailConfirmed('crew@example.org')).toBe(false);
    // The return value tells whether a code was put on record, and so whether there is something
    // to ask. The second call within the day gives false, and its code b is unknown from then on.
    expect(store.askConfirmation('Crew@Example.org', 'a'.repeat(48), T0, DAY)).toBe(true);
    expect(store.askConfirmation('crew@example.org', 'b'.repeat(48), T0 + 1, DAY)).toBe(false);
    // Two more than may be held, so the mails numbered 0 and 1 give way; the release below
    // therefore starts at `held(2)`.
    for (let n = 0; n < MAX_HELD + 2; n++) store.holdMail(held(n), DAY);
    store.holdMail({ ...held(99), to: 'other@example.org' }, DAY);
    // Looked at, a code stays as it was: only `confirm` takes it.
    expect([store.confirmationAsked('a'.repeat(48), T0 + 100, DAY), store.confirmationAsked('b'.repeat(48), T0 + 100, DAY)]).toEqual([true, false]);
    expect(store.mailConfirmed('crew@example.org')).toBe(false);
    expect(store.confirm('b'.repeat(48), T0 + 100, DAY)).toBeNull();
    // The mails come out oldest first and with the address spelled as it was given, without the
    // one held for the other address.
    expect(store.confirm('a'.repeat(48), T0 + 100, DAY)).toEqual(Array.from({ length: MAX_HELD }, (_, i) => held(i + 2)));
    expect(store.mailConfirmed('CREW@example.org')).toBe(true);
    expect(store.mailConfirmed('other@example.org')).toBe(false);
    // Confirming uses the code up: a second try gives null, which differs from the empty list of a
    // confirmation with no mails waiting.
    expect(store.confirm('a'.repeat(48), T0 + 200, DAY)).toBeNull();
    expect(store.confirmationAsked('a'.repeat(48), T0 + 200, DAY)).toBe(false);
  });

  test('mail consent: a code older than the time given confirms nothing, and mails held longer are dropped', () => {
    fresh();
    store.askConfirmation('crew@example.org', 'a'.repeat(48), T0, DAY);
    store.holdMail({ op: 'mailResults.php', to: 'crew@example.org', subject: 'S', body: 'B', now: T0 }, DAY);
    // The code is good up to 1 ms before the time given and no longer at it.
    expect([store.confirmationAsked('a'.repeat(48), T0 + DAY - 1, DAY), store.confirmationAsked('a'.repeat(48), T0 + DAY, DAY)]).toEqual([true, false]);
    expect(store.confirm('a'.repeat(48), T0 + DAY, DAY)).toBeNull();
    expect(store.mailConfirmed('crew@example.org')).toBe(false);
    // Asked again a day later: the new code brings nothing of the day before.
    expect(store.askConfirmation('crew@example.org', 'c'.repeat(48), T0 + DAY, DAY)).toBe(true);
    // An empty list and not null: the new code is valid, but the mail of `T0` was past its time
    // and is not released.
    expect(store.confirm('c'.repeat(48), T0 + DAY + 1, DAY)).toEqual([]);
  });

  test('held mails and unconfirmed addresses of days before are forgotten as new ones come, confirmed or not', () => {
    fresh();
    store.askConfirmation('old@example.org', 'a'.repeat(48), T0, DAY);
    store.holdMail({ op: 'mailResults.php', to: 'old@example.org', subject: 'S', body: 'x'.repeat(10_000), now: T0 }, DAY);
    // Measured while the old mail of 10,000 characters is in the store; the new address and its
    // short mail add far less than its removal frees.
    const size = store.size();
    // One ms past the day, so the old entries have lapsed. The old code is tried at the end with
    // an age of two days, which would still let it through if its row were there: null then means
    // that it was dropped, not merely refused for its age.
    store.askConfirmation('new@example.org', 'b'.repeat(48), T0 + DAY + 1, DAY);
    store.holdMail({ op: 'mailResults.php', to: 'new@example.org', subject: 'S', body: 'B', now: T0 + DAY + 1 }, DAY);
    expect(store.size()).toBeLessThan(size);
    // The old address's code is no one's now: it was never confirmed, and is forgotten.
    expect(store.confirm('a'.repeat(48), T0 + DAY + 2, 2 * DAY)).toBeNull();
  });

  test('the size grows with what is stored, and the outbox size with its mails', () => {
    fresh();
    const [size, outbox] = [store.size(), store.outboxSize()];
    // The text is plain ASCII, one byte a character, so the size must grow by at least its length,
    // whatever the store adds around it.
    store.putRecord('Quorvan', CLOUD_ID, 'GUID-1', 'x'.repeat(200_000), null, T0);
    expect(store.size()).toBeGreaterThanOrEqual(size + 200_000);
    store.addMail({ op: 'mailResults.php', to: 'a@b.co', subject: 'S', body: 'y'.repeat(5000), now: T0 }, () => 'f.eml');
    expect(store.outboxSize()).toBeGreaterThanOrEqual(outbox + 5000);
  });

  test('rate limit: a device gets its limit per window; refusals are not counted; others are apart', () => {
    fresh();
    const take = (device: string, t: number) => store.takeToken('mailResults', device, 3, 1000, T0 + t);
    expect([take('GUID-1', 0), take('GUID-1', 10), take('GUID-1', 20), take('GUID-1', 30)]).toEqual([true, true, true, false]);
    expect(take('GUID-2', 30)).toBe(true);
    // Another kind of use has its own count, even for a device that has just been refused.
    expect(store.takeToken('mailSaveIds', 'GUID-1', 3, 1000, T0 + 30)).toBe(true);
    // The first use leaves the window at 1000 ms; the refused one at 30 left nothing.
    expect(take('GUID-1', 1000)).toBe(true);
    // The uses at 10, 20 and 1000 are within the window now, which makes three again.
    expect(take('GUID-1', 1001)).toBe(false);
  });
});

describe('the store on disk', () => {
  test('a database of an earlier version, whose uses weigh one each, takes amounts', () => {
    const db = openDb(':memory:');
    // The old form of the table has no column for an amount. It is made, and given a row, before
    // the store opens the database, so the store has to cope with a table already in use.
    db.exec('CREATE TABLE rate_events (kind TEXT NOT NULL, device_key TEXT NOT NULL, time INTEGER NOT NULL)');
    db.exec("INSERT INTO rate_events VALUES ('mail', 'k', " + T0 + ')');
    const store = new SqliteStore(db, SECRET);
    // A use of 10 fills the limit of 10 by itself; were it still weighed as one, the next would be
    // taken.
    expect([store.takeToken('bytes written', 'c', 10, 1000, T0, 10), store.takeToken('bytes written', 'c', 10, 1000, T0, 1)]).toEqual([true, false]);
    db.close();
  });

  test("a database of an earlier version keeps its accounts' records counted, and its addresses' counts", () => {
    const db = openDb(':memory:');
    const store = new SqliteStore(db, SECRET);
    const device = 'GUID-1700000000005';
    store.putRecord('Quorvan', CLOUD_ID, device, rec(1), null, T0);
    store.rememberWord(CLOUD_ID, 'Pilot@example.com', WORD, T0);
    // After the tables are dropped, the accounts can be found only from rows like these: the word
    // remembered for the mail address, and the record stored under the device's own id.
    store.putRecord('Quorvan', device, device, rec(2), null, T0);
    // As the earlier version left it: one table of counts for accounts and addresses, no accounts kept.
    db.exec('DROP TABLE accounts; DROP TABLE address_counts; DROP TABLE store_counts');
    db.exec('CREATE TABLE guess_counts (key TEXT PRIMARY KEY, failures INTEGER NOT NULL, last INTEGER NOT NULL)');
    const insert = db.prepare('INSERT INTO guess_counts VALUES (?, ?, ?)');
    // One old table held both sorts of count, told apart by the prefix in the key: `c ` for a
    // client address, `a ` for an account. `keyOf` makes the keys with the same secret, or the
    // upgraded store would not find them.
    insert.run(store.keyOf('c 203.0.113.9'), 7, T0);
    insert.run(store.keyOf('a pilot@example.com'), 4, T0);
    const upgraded = new SqliteStore(db, SECRET);
    // One failure each. The two accounts with stored data come out at 1, so the old count of 4 is
    // not carried over, while the address keeps its 7; the stranger is not a kept account and has
    // no count.
    for (const account of ['pilot@example.com', device, 'stranger@example.com']) upgraded.countAccountMiss(account, T0 + 1, DAY);
    expect([
      upgraded.accountCount('pilot@example.com', T0 + 1, DAY),
      upgraded.accountCount(device, T0 + 1, DAY),
      upgraded.accountCount('stranger@example.com', T0 + 1, DAY),
      upgraded.addressCount('203.0.113.9', T0 + 1, DAY),
    ]).toEqual([{ failures: 1, last: T0 + 1 }, { failures: 1, last: T0 + 1 }, null, { failures: 7, last: T0 }]);
    // The number of address entries is known again: a bound of one leaves the newest alone.
    upgraded.countAddressMiss('198.51.100.1', T0 + 2, DAY, 1);
    expect([upgraded.addressCount('203.0.113.9', T0 + 2, DAY), upgraded.addressCount('198.51.100.1', T0 + 2, DAY)]).toEqual([null, { failures: 1, last: T0 + 2 }]);
    db.close();
  });

  test('words sealed under another secret cannot be read', () => {
    const db = openDb(':memory:');
    const store = new SqliteStore(db, SECRET);
    store.rememberWord(CLOUD_ID, 'pilot@example.com', WORD, T0);
    // Both stores work on the same open database, so only the secret differs. The wrong one yields
    // an empty list and no error, and leaves the words readable for the right one.
    const other = new SqliteStore(db, Buffer.from('another secret, also long enough here'));
    expect(other.wordsFor('pilot@example.com')).toEqual([]);
    expect(store.wordsFor('pilot@example.com')).toEqual([WORD]);
    db.close();
  });

  test('keeps everything across a reopen with the same secret, and finds nothing with another', () => {
    // A real file, as a database in memory would be gone once closed.
    const file = path.join(tempDir(), 'store.db');
    let db = openDb(file);
    let store: Store = new SqliteStore(db, SECRET);
    store.putRecord('Quorvan', CLOUD_ID, 'GUID-1', rec(1), T0 + 1, T0);
    store.rememberWord(CLOUD_ID, 'pilot@example.com', WORD, T0);
    const trId = store.addTroubleReport({ app: 'Quorvan', appVersion: '4.2.6', id: '', guid: 'GUID-1', email: 'a@b.co', data: '{}', now: T0 });
    store.keepAccount('pilot@example.com');
    store.countAccountMiss('pilot@example.com', T0, DAY);
    store.countAddressMiss('203.0.113.1', T0, DAY, 10);
    store.trust('credential', ['d GUID-1'], T0, false);
    store.askConfirmation('pilot@example.com', 'a'.repeat(48), T0, DAY);
    // Consent has to be confirmed before the close, since what is checked after the reopen is the
    // confirmed address and not the open question.
    store.confirm('a'.repeat(48), T0, DAY);
    db.close();

    db = openDb(file);
    store = new SqliteStore(db, SECRET);
    expect(store.getRecord('Quorvan', CLOUD_ID)).toBe(rec(1));
    expect(store.getBackups('Quorvan', CLOUD_ID)).toEqual([rec(1)]);
    expect(store.wordsFor('pilot@example.com')).toEqual([WORD]);
    expect(store.getTroubleReport(trId)).toBe('{}');
    expect([
      store.accountCount('pilot@example.com', T0, DAY),
      store.addressCount('203.0.113.1', T0, DAY),
      store.isTrusted('credential', ['d GUID-1']),
      store.mailConfirmed('pilot@example.com'),
    ]).toEqual([
      { failures: 1, last: T0 },
      { failures: 1, last: T0 },
      true,
      true,
    ]);
    // The rows are all there, but records are looked up by keys that depend on the secret: whoever
    // loses the secret loses the way to the records.
    expect(new SqliteStore(db, Buffer.from('a different secret of enough length')).getRecord('Quorvan', CLOUD_ID)).toBeNull();
    db.close();
  });
});

describe('the server secret', () => {
  test('is made once, kept private in its file, and read back after a restart', () => {
    const dir = tempDir();
    // The folder 'sub' does not exist yet, so loading has to make it along with the file.
    const config = { dbFile: path.join(dir, 'q.db'), secretFile: path.join(dir, 'sub', 'secret.key') };
    const first = loadSecret(config);
    expect(first.length).toBeGreaterThanOrEqual(32);
    // The mask leaves the permission bits of the mode and drops the file type; 0o600 lets the
    // owner alone read and write.
    expect(statSync(config.secretFile).mode & 0o777).toBe(0o600);
    expect(loadSecret(config).equals(first)).toBe(true);
    expect(readFileSync(config.secretFile, 'utf8').trim()).toBe(first.toString('utf8'));
  });

  test('a configured secret is used as it is; a database in memory gets a fresh one each time', () => {
    const configured = 'a configured secret, long enough to key';
    expect(loadSecret({ dbFile: 'x', serverSecret: configured }).toString()).toBe(configured);
    // With no file to go with the database, there is nowhere to read a secret back from, and
    // nothing outlives the process that would need the old one.
    const a = loadSecret({ dbFile: ':memory:' });
    expect(a.equals(loadSecret({ dbFile: ':memory:' }))).toBe(false);
  });

  test('a secret file too short to be a secret is refused rather than used', () => {
    const dir = tempDir();
    const secretFile = path.join(dir, 'secret.key');
    writeFileSync(secretFile, 'short\n');
    // It must throw and not write a new secret over the file: records stored under the old one
    // could no longer be found.
    expect(() => loadSecret({ dbFile: path.join(dir, 'q.db'), secretFile })).toThrow(`the server secret file is too short (32 characters or more): ${secretFile}`);
  });

  // The settings are functions of the folder so that the last row can name the folder itself as
  // the secret file, which exists but cannot be read as one. The 40 spaces are long enough as they
  // stand, so blanks must not count towards the 32.
  test.each<[string, (dir: string) => { serverSecret?: string; secretFile?: string }, string]>([
    ['a configured secret too short to be one', () => ({ serverSecret: 'configured' }), 'QUORVAN_SERVER_SECRET must be 32 characters or more'],
    ['a configured secret of spaces', () => ({ serverSecret: ' '.repeat(40) }), 'QUORVAN_SERVER_SECRET must be 32 characters or more'],
    ['a secret file that cannot be read', (dir) => ({ secretFile: dir }), 'the server secret file cannot be read: '],
  ])('%s stops the start with a clear message', (_name, config, message) => {
    const dir = tempDir();
    // A string given to `toThrow` need only be part of the message, so the last row can stop
    // before the system's own error text.
    expect(() => loadSecret({ dbFile: path.join(dir, 'q.db'), ...config(dir) })).toThrow(message);
  });
});
