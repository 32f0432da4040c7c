import type { IncomingMessage } from 'node:http';
import { PassThrough } from 'node:stream';
import { afterEach, expect, test, vi } from 'vitest';
import { loadConfig } from './config.js';
import { BodyRefused, bodyLimits, readBody } from './http.js';

afterEach(() => {
  vi.useRealTimers();
});

/** The settings a server starts with when none is given. */
const defaults = loadConfig({});

/**
 * A body of `length` bytes announced, sent at `perSecond` bytes a second for
 * `seconds` (all of it when not given), then nothing, read under the default
 * settings on a clock of the test's own: what the read came to, and when.
 */
async function paced(length: number, perSecond: number, seconds = Math.ceil(length / perSecond)) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const req = Object.assign(new PassThrough(), { headers: { 'content-length': String(length) } }) as unknown as IncomingMessage & PassThrough;
  let outcome: number | string = 'unread';
  const read = readBody(req, defaults.maxBody, bodyLimits(defaults)).then(
    (body) => (outcome = body.length),
    (err: unknown) => (outcome = err instanceof BodyRefused ? err.status : String(err)),
  );
  let sent = 0;
  let s = 0;
  for (; outcome === 'unread' && s < seconds + 3600; s++) {
    if (s < seconds && sent < length) {
      const n = Math.min(perSecond, length - sent);
      req.write(Buffer.alloc(n, 0x61));
      sent += n;
      if (sent === length) req.end();
    }
    await vi.advanceTimersByTimeAsync(1000);
  }
  await read;
  return { outcome, seconds: s };
}

test.each<[string, number, number, number | undefined, number | 'stored']>([
  ['a record of 2 MB on the wire, from a phone at 8 KB/s, is stored', 2_000_000, 8 * 1024, undefined, 'stored'],
  ['the largest body, at the least pace, is stored', defaults.maxBody, defaults.minBodyRate, undefined, 'stored'],
  ['a body at half the least pace gets 408', 1_000_000, defaults.minBodyRate / 2, undefined, 408],
  ['a body that keeps coming for a minute and then stops gets 408', 2_000_000, 8 * 1024, 60, 408],
])('%s', async (_name, length, perSecond, seconds, expected) => {
  const { outcome, seconds: taken } = await paced(length, perSecond, seconds);
  expect(outcome).toBe(expected === 'stored' ? length : expected);
  // A refusal comes within a few of the pace's windows of the body's falling behind.
  if (expected !== 'stored') expect(taken).toBeLessThanOrEqual((seconds ?? 0) + (3 * defaults.bodyRateWindowMs) / 1000);
});
