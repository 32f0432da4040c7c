import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { recordServerLog } from '../../test/support/console.js';
import { storeKinds, tempDir } from '../../test/support/stores.js';
import { loadConfig } from '../config.js';
import '../operations.js';
import { findOp, type OpContext } from '../registry.js';
import { MAX_HELD, type Store } from '../store.js';
import { CONFIRM_OP, CONFIRM_WITHIN_MS, CONFIRMATION_SUBJECT, RESULTS_FIRST_LINE } from './mail.js';

/**
 * One mailbox, one share: the sub-addresses of a mailbox ("alice+1@",
 * "Alice+2@" ...) reach one person, so every limit of mail to a recipient counts
 * them as their mailbox, and mail still goes to the address each request gave.
 * The operations are called as the server calls them, on a clock of the test's.
 */

const T0 = Date.UTC(2026, 0, 1, 8);
const COMMON = { opVersion: '1', app: 'Quorvan', appVersion: '4.2.6' };
recordServerLog();

describe.each(storeKinds())('with the store %s', (_kind, open) => {
  let store: Store;
  let ctx: OpContext;
  const fresh = () => {
    store = open().store;
    const dir = tempDir();
    ctx = { store, config: loadConfig({ QUORVAN_DATA_DIR: dir, QUORVAN_DIST: path.join(dir, 'dist') }) };
  };
  afterEach(() => store?.close());

  /** An operation as a client address asks for it at a time; its status, text and the work after the answer done. */
  async function ask(op: string, fields: Record<string, string>, remote: string, now: number) {
    const answer = await findOp(op)!({ method: 'POST', fields: { ...COMMON, ...fields }, remote, now }, ctx);
    answer.after?.();
    return answer;
  }
  /** Results to an address, from a device and a client address of the n-th sender's own. */
  const results = (to: string, n: number, now: number) =>
    ask('mailResults.php', { id: 'GUID-17' + String(n).padStart(11, '0'), guid: '', to, subject: 'S', content: 'results ' + n }, '127.0.8.' + (n + 1), now);
  const confirmations = () => store.mails().filter((m) => m.subject === CONFIRMATION_SUBJECT);
  const codeOf = (body: string) => /code=([0-9a-f]{48})/.exec(body)![1]!;

  test('sub-addresses of one mailbox get one confirmation mail a day between them, and its press sends what each was asked, to each', async () => {
    fresh();
    const subs = ['alice+1@example.org', 'Alice+2@Example.org', 'alice+planner@example.org', 'alice@example.org'];
    for (const [n, to] of subs.entries()) expect((await results(to, n, T0 + n)).status).toBe(200);
    // One confirmation, to the address that asked first; the rest waits.
    expect(confirmations().map((m) => m.to)).toEqual(['alice+1@example.org']);
    // A day later the mailbox may be asked again, by any of its addresses;
    // what waited the day before is gone.
    const later = T0 + CONFIRM_WITHIN_MS + 10;
    expect((await results('alice+3@example.org', 9, later)).status).toBe(200);
    expect(confirmations().map((m) => m.to)).toEqual(['alice+1@example.org', 'alice+3@example.org']);
    const before = store.mails().length;
    expect((await ask(CONFIRM_OP, { code: codeOf(confirmations()[1]!.body) }, '127.0.9.1', later + 1)).status).toBe(200);
    const sent = store.mails().slice(before);
    expect(sent.map((m) => [m.to, m.body])).toEqual([
      ['alice+3@example.org', RESULTS_FIRST_LINE + '\n\nresults 9'],
    ]);
    // The mailbox has confirmed: every sub-address of it is mailed at once.
    expect(store.mailConfirmed('alice+anything@EXAMPLE.org')).toBe(true);
    expect((await results('alice+new@example.org', 10, later + 2)).status).toBe(200);
    expect(store.mails().at(-1)).toMatchObject({ to: 'alice+new@example.org', subject: 'Flight planning results' });
    // Another mailbox of the domain is another recipient.
    expect(store.mailConfirmed('bob@example.org')).toBe(false);
  });

  test('one press releases the mails held for every sub-address of the mailbox, each to its address', async () => {
    fresh();
    const subs = ['pilot+a@example.net', 'pilot+b@example.net', 'PILOT@example.net'];
    for (const [n, to] of subs.entries()) await results(to, n, T0 + n);
    const before = store.mails().length;
    expect((await ask(CONFIRM_OP, { code: codeOf(confirmations()[0]!.body) }, '127.0.9.1', T0 + 10)).status).toBe(200);
    expect(store.mails().slice(before).map((m) => [m.to, m.body])).toEqual(subs.map((to, n) => [to, RESULTS_FIRST_LINE + '\n\nresults ' + n]));
  });

  test(`a mailbox holds at most ${MAX_HELD} mails while it waits, whatever sub-addresses they were asked for`, () => {
    fresh();
    store.askConfirmation('crew+0@example.org', 'a'.repeat(48), T0, CONFIRM_WITHIN_MS);
    for (let n = 0; n < MAX_HELD + 5; n++) {
      store.holdMail({ op: 'mailResults.php', to: `crew+${n}@example.org`, subject: 'S', body: 'B' + n, now: T0 + n }, CONFIRM_WITHIN_MS);
    }
    const held = store.confirm('a'.repeat(48), T0 + 100, CONFIRM_WITHIN_MS)!;
    expect(held.map((m) => m.to)).toEqual(Array.from({ length: MAX_HELD }, (_, i) => `crew+${i + 5}@example.org`));
  });
});
