import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { recordServerLog } from '../test/support/console.js';
import { storeKinds, tempDir } from '../test/support/stores.js';
import { loadConfig } from './config.js';
import { clientOf, PER_ACCOUNT } from './limits.js';
import './operations.js';
import { findOp, type OpContext } from './registry.js';
import { ADDRESS_SHARE } from './storage.js';
import type { Store } from './store.js';

/**
 * What the store may take, and who may take it: a stranger with many client
 * addresses must not be able to fill it for everyone. The operations are
 * called as the server calls them, on a clock of the test's, against each kind
 * of store.
 */

const T0 = Date.UTC(2026, 0, 1, 8);
const COMMON = { opVersion: '1', app: 'Quorvan', appVersion: '4.2.6' };
const MiB = 1024 * 1024;
const OWNER = 'owner@example.com';
const OWNER_ID = OWNER + '+Tailwind7';
const PHONE = 'GUID-' + '2'.repeat(39);
recordServerLog();

const record = (over: Record<string, unknown> = {}) => JSON.stringify({ 'ac.reg': 'N123QV', appId: 'Quorvan', version: '4.2.6', saveTime: new Date(T0).toJSON(), ...over });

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
});
