/*
 * Checks the limit on failed look-ups, from the naming of clients to its behaviour under a flood.
 * The small cases build a fresh in-memory limiter of their own; the flood cases run on both kinds
 * of store. Time is a number handed to the limiter, so an hour's wait costs nothing. The account
 * tests spread their misses over many clients, so that a client's own count does not mask the
 * account's.
 */
import { describe, expect, test } from 'vitest';
import { clientOf, cloudAttempt, FORGET_MS, GuessLimiter, PER_ACCOUNT, PER_CLIENT } from './limits.js';
import { MemoryStore } from './memoryStore.js';
import { openDb, SqliteStore, type Store } from './store.js';

const SECRET = Buffer.from('the secret of the limit tests, long enough');
const limiterOf = () => new GuessLimiter(new MemoryStore(SECRET));
const stores: [string, () => Store][] = [
  ['kept in memory', () => new MemoryStore(SECRET)],
  ['in an SQLite database', () => new SqliteStore(openDb(':memory:'), SECRET)],
];

describe('client addresses', () => {
  // A "::" is filled with zeros before the first four groups are kept: "2001:db8::1" has two
  // groups before it and one after, so five zeros go between and the client is 2001:db8:0:0::/64.
  test.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:0:0:0:ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:0:3::1', '2001:db8:0:3::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s counts as %s', (remote, client) => {
    expect(clientOf(remote)).toBe(client);
  });

  test('one IPv6 host rotating through the addresses of its /64 is one client: held back after its free failures', () => {
    const limiter = limiterOf();
    const host = (n: number) => clientOf('2001:db8:5:6:' + n.toString(16) + '::1');
    // Each guess at an address of its own, from an address of its own.
    for (let n = 0; n < PER_CLIENT.free; n++) limiter.miss(host(n), cloudAttempt(`a${n}@example.com+Guess`), 0);
    // Thirty misses reach the free count of the /64, so 1000 * 2^0 = 1000 ms are due. The guessed
    // accounts all differ and add no wait.
    expect(limiter.wait(host(999), cloudAttempt('fresh@example.com+Guess'), 0)).toBeGreaterThan(0);
    // The next /64 is another client.
    expect(limiter.wait(clientOf('2001:db8:5:7::1'), cloudAttempt('fresh@example.com+Guess'), 0)).toBe(0);
  });
});

describe('the guessing limit', () => {
  const owner = 'owner@example.com';

  test('the waits after the free failures double up to an hour, and a day without failures forgets them', () => {
    const limiter = limiterOf();
    limiter.protect(cloudAttempt(owner + '+Right'));
    let now = 0;
    const waits: number[] = [];
    for (let n = 0; n < PER_ACCOUNT.free + 14; n++) {
      const a = cloudAttempt(`${owner}+Guess${n}`);
      // Waiting out what is due puts the next miss at the earliest moment the limit allows.
      now += limiter.wait('c' + n, a, now);
      limiter.miss('c' + n, a, now);
      waits.push(limiter.wait('someone', cloudAttempt(owner + '+Next'), now));
    }
    // Free failures wait nothing; then 1 s, 2 s, 4 s ... capped at the hour.
    expect(waits.slice(0, PER_ACCOUNT.free - 1)).toEqual(Array(PER_ACCOUNT.free - 1).fill(0));
    // The tenth failure, at index 9, is the first to bring a wait, 1000 * 2^0 ms; the 24th would
    // bring 2^14 s without the cap.
    expect(waits.slice(PER_ACCOUNT.free - 1, PER_ACCOUNT.free + 3)).toEqual([1000, 2000, 4000, 8000]);
    expect(waits.at(-1)).toBe(PER_ACCOUNT.maxWaitMs);
    expect(limiter.wait('someone', cloudAttempt(owner + '+Next'), now + FORGET_MS + 1)).toBe(0);
  });

  test.each<[string, (l: GuessLimiter) => void, string, string, boolean]>([
    ['the device that found the record, from another address', (l) => l.hit('home', cloudAttempt(owner + '+Right', 'GUID-1'), 0), 'away', 'GUID-1', true],
    ['the client address that found the record, without a device', (l) => l.hit('home', cloudAttempt(owner + '+Right'), 0), 'home', '', true],
    ['another device from another address', (l) => l.hit('home', cloudAttempt(owner + '+Right', 'GUID-1'), 0), 'away', 'GUID-2', false],
    ['a device that never found it', () => {}, 'away', 'GUID-1', false],
  ])("after a stranger's failures, %s: let through %s", (_name, before, client, device, through) => {
    const limiter = limiterOf();
    // The last row's setup does nothing, so the account must be kept here for the misses to count.
    limiter.protect(cloudAttempt(owner + '+Right'));
    before(limiter);
    // Fifteen misses make the account wait 1000 * 2^5 = 32,000 ms, while each stranger stays
    // within his own free count.
    for (let n = 0; n < PER_ACCOUNT.free + 5; n++) limiter.miss('stranger' + n, cloudAttempt(`${owner}+Guess${n}`), 0);
    expect(limiter.wait(client, cloudAttempt(owner + '+Right', device), 0) === 0).toBe(through);
    // A trusted device guessing another word of the address is held back all the same.
    expect(limiter.wait(client, cloudAttempt(owner + '+Other', device), 0)).toBeGreaterThan(0);
  });
});

describe.each(stores)('against a flood, with the store %s', (_kind, open) => {
  const owner = 'owner@example.com';
  const right = cloudAttempt(owner + '+Right', 'GUID-' + '1'.repeat(39));
  // Throwaway client addresses: 1,650 of 127.0.0.0/8 and 1,650 IPv6 /64s, 30 failures each.
  const throwaway = (n: number) => (n % 2 ? `127.${(n >> 8) & 255}.${n & 255}.9` : clientOf(`2001:db8:${(n >> 16).toString(16)}:${(n & 0xffff).toString(16)}::1`));

  test("100,000 misses from throwaway addresses at throwaway accounts do not empty one account's count", { timeout: 60_000 }, () => {
    const store = open();
    const limiter = new GuessLimiter(store);
    limiter.protect(right);
    let now = Date.UTC(2026, 0, 1);
    for (let n = 0; n < PER_ACCOUNT.free + 3; n++) limiter.miss(throwaway(n), cloudAttempt(`${owner}+Guess${n}`), now);
    const before = limiter.wait('127.200.0.1', cloudAttempt(owner + '+Next'), now);
    // Thirteen misses, three past the free ten: 1000 * 2^3 ms.
    expect(before).toBe(8000);
    for (let n = 0; n < 100_000; n++) {
      if (n % 1000 === 0) now += 1;
      // Starting at 1000 keeps these addresses apart from the thirteen used above.
      limiter.miss(throwaway(1000 + Math.floor(n / PER_CLIENT.free)), cloudAttempt(`t${n}@example.net+Guess`), now);
    }
    // The clock moved 1 ms per thousand misses, so 7,900 ms remain; a lost count would give 0.
    expect(limiter.wait('127.200.0.1', cloudAttempt(owner + '+Next'), now)).toBe(before - 100);
    store.close();
  });

  test("100,000 devices that reached records of their own, and 150 that reached a stranger's id under the owner's address, leave the owner's devices trusted", { timeout: 60_000 }, () => {
    const store = open();
    const limiter = new GuessLimiter(store);
    const now = Date.UTC(2026, 0, 1);
    // Trusts the address and the device for this credential at the earliest time in the test, so
    // dropping entries by age would reach them first.
    limiter.hit('127.0.0.3', right, now);
    for (let n = 0; n < 100_000; n++) limiter.hit('127.0.9.9', cloudAttempt('GUID-' + String(n).padStart(13, '0')), now + 1);
    // Same account as the owner's but a different credential, so these devices are trusted under
    // another hash.
    for (let n = 0; n < 150; n++) limiter.hit(throwaway(n), cloudAttempt(owner + '+Mine', 'GUID-9' + n), now + 2);
    // One wrong guess by the stranger after his free ones: the account waits.
    for (let n = 0; n <= PER_ACCOUNT.free + 8; n++) limiter.miss(throwaway(n), cloudAttempt(`${owner}+Guess${n}`), now + 3);
    // Nineteen misses mean 512 s for an untrusted caller. The first passes by its device from a
    // new address, the second by its address with a new device.
    expect([
      limiter.wait('127.0.0.99', right, now + 3),
      limiter.wait('127.0.0.3', cloudAttempt(owner + '+Right', 'GUID-' + '5'.repeat(39)), now + 3),
      // A device trusted for the stranger's id gains nothing for the owner's.
      limiter.wait('127.0.0.98', cloudAttempt(owner + '+Right', 'GUID-90'), now + 3) > 0,
    ]).toEqual([0, 0, true]);
    store.close();
  });
});
