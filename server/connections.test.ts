import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { loadConfig, type ServerConfig } from './config.js';
import { ConnectionSlots, lingerCap, RESERVED_FILES, type Slot } from './connections.js';
import { createApp } from './http.js';
import { MemoryStore } from './memoryStore.js';
import './operations.js';
import { recordServerLog } from '../test/support/console.js';
import { mulberry32 } from '../test/support/random.js';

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

let server: http.Server | null = null;
afterEach(async () => {
  server?.closeAllConnections();
  await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  server = null;
});

/** A server of the test's own, in this process, on settings as the environment gives them and then `over`; `watch` sees its connections first. */
async function serve(env: Record<string, string>, over: Partial<ServerConfig> = {}, watch?: (socket: net.Socket) => void): Promise<number> {
  const config = { ...loadConfig({ QUORVAN_DATA_DIR: dir, QUORVAN_DIST: dist, ...env }), ...over };
  server = createApp({ store: new MemoryStore(Buffer.alloc(32, 7)), config });
  if (watch) server.on('connection', watch);
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
  return (server.address() as AddressInfo).port;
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

describe('which connection gives way, against the rule read plainly', () => {
  /** The rule as it reads: of the idle connections of clients holding at least `least`, those of the client holding most, the longest idle (the first to fall idle, of those at one time). */
  const plainly = <L extends { client: string; busy: boolean; since: number; order: number }>(live: L[], least: number): L | undefined => {
    const held = (c: string) => live.filter((l) => l.client === c).length;
    const idle = live.filter((l) => !l.busy && held(l.client) >= least);
    const most = Math.max(0, ...idle.map((l) => held(l.client)));
    return idle.filter((l) => held(l.client) === most).sort((a, b) => a.since - b.since || a.order - b.order)[0];
  };
  const fresh = Date.now() % 1_000_000;
  test.each([1, 2, 3, 42, fresh])('seed %i: random openings, requests and closes', (seed) => {
    const rnd = mulberry32(seed);
    const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
    let now = 0;
    const max = int(4, 24);
    const perClient = int(2, 8);
    const slots = new ConnectionSlots<number>(max, perClient, () => now);
    const live: { client: string; busy: boolean; since: number; order: number; slot: Slot<number> }[] = [];
    for (let step = 0; step < 2000; step++) {
      now += int(0, 3);
      const at = `seed ${seed}, step ${step}`;
      const pick = live[int(0, live.length - 1)];
      const act = rnd();
      if (act < 0.45 || !pick) {
        const client = 'c' + int(1, 8);
        const own = live.filter((l) => l.client === client).length;
        const limit = own < 4 ? max : max - Math.floor(max / 4);
        const expected = own >= perClient ? 429 : live.length < limit ? 'taken' : (plainly(live, own + 1) ?? 503);
        const t = slots.admit(step, client);
        if ('refused' in t) expect(t.refused, at).toBe(expected);
        else {
          expect(t.givesWay ?? 'taken', at).toBe(typeof expected === 'object' ? expected.slot : expected);
          if (t.givesWay) live.splice(live.findIndex((l) => l.slot === t.givesWay), 1);
          live.push({ client, busy: false, since: now, order: step, slot: t.slot });
        }
      } else if (act < 0.7) {
        if (!pick.busy) slots.busy(pick.slot);
        pick.busy = true;
      } else if (act < 0.9) {
        if (pick.busy) {
          slots.idle(pick.slot);
          Object.assign(pick, { busy: false, since: now, order: step });
        }
      } else {
        slots.release(pick.slot);
        live.splice(live.indexOf(pick), 1);
      }
      expect(slots.total, at).toBe(live.length);
    }
  });
});

describe('a crowd of addresses holding idle connections', () => {
  test('12 addresses × 3 idle connections, opened again as they close, leave new clients served; those that give way are answered or closed, never reset', async () => {
    const port = await serve({ QUORVAN_MAX_CONNECTIONS: '30', QUORVAN_HEADER_TIMEOUT_MS: '20000' });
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

describe('the open files', () => {
  test.each<[string, number, number, number]>([
    ['1,024 files, half of them for connections', 1024, 512, 1024 - 512 - RESERVED_FILES],
    ['many files: at most a thousand linger', 20_000, 10_000, 1000],
    ['connections set to take nearly every file: none lingers', 1024, 1000, 0],
  ])('%s', (_name, openFiles, maxConnections, cap) => {
    expect(lingerCap({ openFiles, maxConnections })).toBe(cap);
  });
});

describe('refused connections that linger', () => {
  test('beyond what the open files allow, the one lingering longest is closed to make room, and the newest keeps its answer', async () => {
    // One connection, taken by a request under way; two may linger.
    expect(lingerCap({ maxConnections: 1, openFiles: 1 + RESERVED_FILES + 2 })).toBe(2);
    // The server's own ends of the connections, in the order they came, and the order they closed.
    const ends: net.Socket[] = [];
    const closed: number[] = [];
    const port = await serve({ QUORVAN_MAX_CONNECTIONS: '1' }, { openFiles: 1 + RESERVED_FILES + 2 }, (socket) => {
      const i = ends.push(socket) - 1;
      socket.once('close', () => closed.push(i));
    });
    const open: net.Socket[] = [];
    // Half open: a client that reads its answer and keeps its own side open.
    const connect = (head: string) => {
      const socket = net.connect({ port, host: '127.0.0.1', allowHalfOpen: true }, () => socket.write(head));
      socket.on('error', () => {});
      open.push(socket);
      return socket;
    };
    try {
      connect('POST /getSavedInput.php HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nid=');
      await vi.waitFor(() => expect(ends.length).toBe(1));
      // Three refused that read their answer and do not close: each lingers, until room is wanted.
      for (let i = 1; i <= 3; i++) {
        let answer = '';
        connect(HALF_HEAD).on('data', (d) => (answer += d.toString('latin1')));
        await vi.waitFor(() => expect(answer).toContain('503'));
      }
      await vi.waitFor(() => expect(closed.length).toBeGreaterThan(0));
      expect(closed).toEqual([1]);
    } finally {
      open.forEach((s) => s.destroy());
    }
  });
});

/**
 * The server's sources bundled into one file that a process of its own runs,
 * under a limit of open files that this test process must not share. The
 * bundle sits under the project's node_modules, where it finds its packages.
 */
describe('a server under 1,024 open files', () => {
  const project = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const out = path.join(project, 'node_modules', '.cache', `quorvan-server-${process.pid}-${Date.now()}`);
  let child: ChildProcess | null = null;

  beforeAll(async () => {
    const { build } = await import('vite');
    await build({ configFile: false, logLevel: 'warn', root: project, build: { ssr: path.join(project, 'server', 'main.ts'), outDir: out, emptyOutDir: true, target: 'node20', minify: false } });
  }, 60_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));
  afterEach(() => {
    child?.kill('SIGKILL');
    child = null;
  });

  /** Starts the bundled server under `ulimit -n files`: its port and process id. */
  async function startLimited(files: number): Promise<{ port: number; pid: number }> {
    const data = mkdtempSync(path.join(dir, 'data-'));
    child = spawn('/bin/sh', ['-c', `ulimit -n ${files} && exec "$0" "$1"`, process.execPath, path.join(out, 'main.js')], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUORVAN_DATA_DIR: data, QUORVAN_DIST: dist, QUORVAN_METAR_FILE: '' },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const started = child;
    const port = await new Promise<number>((resolve, reject) => {
      let out = '';
      started.stdout!.on('data', (d) => {
        out += String(d);
        const m = /http:\/\/localhost:(\d+)\//.exec(out);
        if (m) resolve(Number(m[1]));
      });
      started.once('exit', (code) => reject(new Error('the server stopped: ' + code)));
    });
    return { port, pid: started.pid! };
  }

  test('16 addresses × 64 connections that never read keep it within its files: others are answered, none reset', async () => {
    const { port, pid } = await startLimited(1024);
    let most = 0;
    const files = () => {
      try {
        most = Math.max(most, readdirSync(`/proc/${pid}/fd`).length);
      } catch {
        // Gone: the test says so below.
      }
    };
    const sampler = setInterval(files, 50);
    const crowd: net.Socket[] = [];
    /** Connections that send half a request and read nothing, however they are answered. */
    const flood = (n: number) => {
      const opened: Promise<void>[] = [];
      for (let i = 0; i < n; i++) {
        const k = crowd.length;
        const socket = net.connect({ port, host: '127.0.0.1', localAddress: `127.0.60.${1 + (k % 16)}` });
        socket.pause();
        socket.on('error', () => {});
        opened.push(new Promise((r) => socket.once('connect', () => r()).once('close', () => r())));
        socket.write(HALF_HEAD);
        crowd.push(socket);
      }
      return Promise.all(opened);
    };
    try {
      await flood(16 * 64);
      const others = [];
      // New ones keep coming while others ask, each asking once the one before is answered.
      for (let i = 0; i < 30; i++) {
        const more = flood(64);
        others.push(await lookUp(port, `127.0.61.${i + 1}`));
        await more;
      }
      files();
      expect(others.filter((r) => r.status === 0 || r.error !== '')).toEqual([]);
      expect(most).toBeLessThan(1024);
      expect(child!.exitCode).toBe(null);
    } finally {
      clearInterval(sampler);
      crowd.forEach((s) => s.destroy());
    }
  }, 60_000);
});
