import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, test, vi } from 'vitest';
import { loadConfig } from './config.js';
import { ConnectionSlots, type Slot } from './connections.js';
import { createApp } from './http.js';
import { MemoryStore } from './memoryStore.js';
import './operations.js';
import { recordServerLog } from '../test/support/console.js';

const COMMON = { opVersion: '1', app: 'Quorvan', appVersion: '4.2.6' };
const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-connections-'));
const dist = path.join(dir, 'dist');
mkdirSync(dist, { recursive: true });
writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>t</title>');

recordServerLog();
afterAll(() => {
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/** The request line and a header of a request, and then nothing: the connection holds a file and asks nothing of the server. */
const HALF_HEAD = 'POST /getSavedInput.php HTTP/1.1\r\nHost: x\r\n';

/** One look-up from a client address on a connection of its own: its status, or the error that ended it. */
function lookUp(port: number, from: string): Promise<{ status: number; error: string }> {
  return new Promise((resolve) => {
    const req = http.request(
      { port, host: '127.0.0.1', path: '/getSavedInput.php', method: 'POST', localAddress: from, agent: false, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, error: '' }));
        res.on('error', (err: NodeJS.ErrnoException) => resolve({ status: res.statusCode ?? 0, error: err.code ?? err.message }));
      },
    );
    req.on('error', (err: NodeJS.ErrnoException) => resolve({ status: 0, error: err.code ?? err.message }));
    req.end(new URLSearchParams({ ...COMMON, id: 'someone@example.com+Word' }).toString());
  });
}

describe('which connection gives way', () => {
  type Held = [client: string, state: 'busy' | number];
  /**
   * Connections held, each a client and how many ms ago it fell idle ('busy':
   * a request under way), on a server of `max` connections, `perClient` a
   * client; then a newcomer's: the index of the one that gives way, or the status.
   */
  test.each<[string, number, number, Held[], string, number | 'none' | 429 | 503]>([
    ['room left: taken, nothing gives way', 8, 3, [['a', 5]], 'b', 'none'],
    ['a crowd holding three idle each has taken every one: the longest idle of them gives way', 9, 3, [['a', 3], ['a', 9], ['a', 5], ['b', 4], ['b', 2], ['b', 7], ['c', 1], ['c', 8], ['c', 6]], 'd', 1],
    ['every request under way: refused, nothing gives way', 4, 3, [['a', 'busy'], ['b', 'busy'], ['c', 'busy'], ['d', 'busy']], 'e', 503],
    ['the client holding most gives way before a longer idle one holding fewer', 4, 3, [['a', 90], ['b', 1], ['b', 2], ['b', 'busy']], 'c', 2],
    ["a request under way is passed over for its client's idle one", 4, 3, [['a', 'busy'], ['a', 1], ['b', 50], ['c', 60]], 'd', 1],
    ['a newcomer takes nothing of clients holding fewer than it would', 3, 3, [['a', 9], ['b', 9], ['c', 5]], 'c', 503],
    ['among clients holding as many as it would, the longest idle', 4, 3, [['a', 9], ['a', 'busy'], ['b', 2], ['b', 1]], 'c', 0],
    ['over its own limit: refused with room left', 16, 3, [['a', 1], ['a', 1], ['a', 1]], 'a', 429],
    // 12 of 16 are shared; a client holding 4 or more has only those.
    ['the kept quarter: refused to one holding many', 16, 16, Array.from({ length: 12 }, (): Held => ['m', 'busy']), 'm', 503],
    ['the kept quarter: given to one holding few', 16, 16, Array.from({ length: 12 }, (): Held => ['m', 'busy']), 'f', 'none'],
  ])('%s', (_name, max, perClient, held, newcomer, outcome) => {
    let now = 1000;
    const slots = new ConnectionSlots<number>(max, perClient, () => now);
    const taken: Slot<number>[] = [];
    // Opened in turn, each with a request; then the idle ones end theirs, the longest idle first.
    held.forEach(([client], i) => {
      const t = slots.admit(i, client);
      if (!('slot' in t)) throw new Error('not taken: ' + client);
      slots.busy(t.slot);
      taken.push(t.slot);
    });
    const idleAgo = (i: number) => held[i]![1] as number;
    [...held.keys()]
      .filter((i) => held[i]![1] !== 'busy')
      .sort((i, j) => idleAgo(j) - idleAgo(i))
      .forEach((i) => {
        now = 1100 - idleAgo(i);
        slots.idle(taken[i]!);
      });
    now = 2000;
    const t = slots.admit(-1, newcomer);
    if ('refused' in t) expect(t.refused).toBe(outcome);
    else expect(t.givesWay ? taken.indexOf(t.givesWay) : 'none').toBe(outcome);
    expect(slots.total).toBe(held.length + ('slot' in t && !t.givesWay ? 1 : 0));
    expect(slots.total).toBeLessThanOrEqual(max);
  });

  test('a connection released twice, or idle again after its release, is counted once', () => {
    const slots = new ConnectionSlots<number>(2, 2);
    const a = slots.admit(1, 'a');
    if (!('slot' in a)) throw new Error('not taken');
    slots.release(a.slot);
    slots.release(a.slot);
    slots.busy(a.slot);
    slots.idle(a.slot);
    expect([slots.total, slots.held('a')]).toEqual([0, 0]);
  });
});

describe('a crowd of addresses holding idle connections', () => {
  let server: http.Server | null = null;
  afterEach(async () => {
    server?.closeAllConnections();
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    server = null;
  });

  test('12 addresses × 3 idle connections, opened again as they close, leave new clients served; those that give way are answered or closed, never reset', async () => {
    const config = { ...loadConfig({ QUORVAN_DATA_DIR: dir, QUORVAN_DIST: dist, QUORVAN_MAX_CONNECTIONS: '30', QUORVAN_HEADER_TIMEOUT_MS: '20000' }) };
    server = createApp({ store: new MemoryStore(Buffer.alloc(32, 7)), config });
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
    const port = (server.address() as AddressInfo).port;
    let holding = true;
    const ended: { status: number; reset: boolean }[] = [];
    const open = new Set<net.Socket>();
    /** One idle connection of an address, opened again when the server ends it; every other sends nothing at all. */
    const hold = (from: string, k: number) => {
      if (!holding) return;
      let text = '';
      let reset = false;
      const socket = net.connect({ port, host: '127.0.0.1', localAddress: from }, () => {
        if (k % 2 === 0) socket.write(HALF_HEAD);
      });
      open.add(socket);
      socket.on('data', (d) => (text += d.toString('latin1')));
      socket.on('error', (err: NodeJS.ErrnoException) => (reset ||= err.code === 'ECONNRESET'));
      socket.on('close', () => {
        open.delete(socket);
        if (!holding) return;
        ended.push({ status: Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0), reset });
        setTimeout(() => hold(from, k), 20);
      });
    };
    for (let a = 0; a < 12; a++) for (let k = 0; k < 3; k++) hold(`127.0.50.${a + 1}`, k);
    // 36 wanted, 30 there: six are refused, and the crowd holds every one.
    await vi.waitFor(() => expect(ended.length).toBeGreaterThanOrEqual(6));
    const others = [];
    for (let i = 0; i < 5; i++) others.push(await lookUp(port, `127.0.51.${i + 1}`));
    holding = false;
    open.forEach((s) => s.destroy());
    expect(others).toEqual(Array(5).fill({ status: 410, error: '' }));
    // Refused or given way: a 503, or closed quietly when nothing of a request had come.
    expect(ended.filter((e) => e.reset || ![0, 503].includes(e.status))).toEqual([]);
    expect(ended.some((e) => e.status === 503)).toBe(true);
  });
});
