import { describe, expect, test } from 'vitest';
import { clientOf, cloudAttempt, FORGET_MS, GuessLimiter, PER_ACCOUNT, PER_CLIENT } from './limits.js';

describe('client addresses', () => {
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
    const limiter = new GuessLimiter();
    const host = (n: number) => clientOf('2001:db8:5:6:' + n.toString(16) + '::1');
    // Each guess at an address of its own, from an address of its own.
    for (let n = 0; n < PER_CLIENT.free; n++) limiter.miss(host(n), cloudAttempt(`a${n}@example.com+Guess`), 0);
    expect(limiter.wait(host(999), cloudAttempt('fresh@example.com+Guess'), 0)).toBeGreaterThan(0);
    // The next /64 is another client.
    expect(limiter.wait(clientOf('2001:db8:5:7::1'), cloudAttempt('fresh@example.com+Guess'), 0)).toBe(0);
  });
});

describe('the guessing limit', () => {
  const owner = 'owner@example.com';

  test('the waits after the free failures double up to an hour, and a day without failures forgets them', () => {
    const limiter = new GuessLimiter();
    let now = 0;
    const waits: number[] = [];
    for (let n = 0; n < PER_ACCOUNT.free + 14; n++) {
      const a = cloudAttempt(`${owner}+Guess${n}`);
      now += limiter.wait('c' + n, a, now);
      limiter.miss('c' + n, a, now);
      waits.push(limiter.wait('someone', cloudAttempt(owner + '+Next'), now));
    }
    // Free failures wait nothing; then 1 s, 2 s, 4 s ... capped at the hour.
    expect(waits.slice(0, PER_ACCOUNT.free - 1)).toEqual(Array(PER_ACCOUNT.free - 1).fill(0));
    expect(waits.slice(PER_ACCOUNT.free - 1, PER_ACCOUNT.free + 3)).toEqual([1000, 2000, 4000, 8000]);
    expect(waits.at(-1)).toBe(PER_ACCOUNT.maxWaitMs);
    expect(limiter.wait('someone', cloudAttempt(owner + '+Next'), now + FORGET_MS + 1)).toBe(0);
  });

  test.each<[string, (l: GuessLimiter) => void, string, string, boolean]>([
    ['the device that found the record, from another address', (l) => l.hit('home', cloudAttempt(owner + '+Right', 'GUID-1')), 'away', 'GUID-1', true],
    ['the client address that found the record, without a device', (l) => l.hit('home', cloudAttempt(owner + '+Right')), 'home', '', true],
    ['another device from another address', (l) => l.hit('home', cloudAttempt(owner + '+Right', 'GUID-1')), 'away', 'GUID-2', false],
    ['a device that never found it', () => {}, 'away', 'GUID-1', false],
  ])("after a stranger's failures, %s: let through %s", (_name, before, client, device, through) => {
    const limiter = new GuessLimiter();
    before(limiter);
    for (let n = 0; n < PER_ACCOUNT.free + 5; n++) limiter.miss('stranger' + n, cloudAttempt(`${owner}+Guess${n}`), 0);
    expect(limiter.wait(client, cloudAttempt(owner + '+Right', device), 0) === 0).toBe(through);
    // A trusted device guessing another word of the address is held back all the same.
    expect(limiter.wait(client, cloudAttempt(owner + '+Other', device), 0)).toBeGreaterThan(0);
  });
});
