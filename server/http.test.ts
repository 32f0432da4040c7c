import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http, { type IncomingMessage } from 'node:http';
import net, { BlockList, type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, test, vi } from 'vitest';
import type { OpName } from '../shared/wire.js';
import { loadConfig, type ServerConfig } from './config.js';
import { BodyBudget, clientFor, createApp, FEW_CONNECTIONS, LINGER_MS } from './http.js';
import { MemoryStore } from './memoryStore.js';
import './operations.js';
import { MAX_LOG_LINE } from './refusals.js';
import { registerOp, reply } from './registry.js';
import { recordServerLog } from '../test/support/console.js';

const COMMON = { opVersion: '1', app: 'Quorvan', appVersion: '4.2.6' };
const DEVICE = 'GUID-1700000000002';

const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-http-'));
const dist = path.join(dir, 'dist');
mkdirSync(dist, { recursive: true });
writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>t</title>');

const logged = recordServerLog();
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** What a server has seen: every connection, those still open, and the requests and bytes of bodies. */
interface Seen {
  connections: net.Socket[];
  open: Set<net.Socket>;
  requests: number;
  bodyBytes: number;
}

/** The connections a server holds open from a client address. */
const openFrom = (x: Seen, address: string) => [...x.open].filter((k) => k.remoteAddress === address).length;

interface Server {
  port: number;
  config: ServerConfig;
  /** The server's side of every connection it has taken or refused, in the order they came. */
  connections: net.Socket[];
  /**
   * Resolves once `ready` holds, looked at whenever a connection comes or goes
   * or (on a server started with `countBodies`) a request or a body's bytes arrive.
   */
  when(ready: (s: Seen) => boolean): Promise<void>;
  /**
   * Cuts every connection and stops the server, then lets what the cut set off
   * run (a handler that logs a body its client took away): once it resolves,
   * the server has done and logged all it will.
   */
  close(): Promise<void>;
}

let open: Server | null = null;
afterEach(async () => {
  await open?.close();
  open = null;
});

/**
 * A server of the test's own, on settings as the environment gives them and then
 * `over`. With `countBodies` it counts the bytes of bodies as it reads them
 * (a second reader of each body, which the other tests do without).
 */
async function start(env: Record<string, string> = {}, over: Partial<ServerConfig> = {}, { countBodies = false } = {}): Promise<Server> {
  const config = { ...loadConfig({ QUORVAN_DATA_DIR: dir, QUORVAN_DIST: dist, ...env }), ...over };
  const server = createApp({ store: new MemoryStore(Buffer.alloc(32, 7)), config });
  // What the server has seen, as events: a test waits for them instead of for time.
  const seen: Seen = { connections: [], open: new Set(), requests: 0, bodyBytes: 0 };
  const waits = new Set<() => void>();
  const changed = () => waits.forEach((w) => w());
  // Added after the server's own listeners, so these run once the server has dealt with the event.
  server.on('connection', (socket: net.Socket) => {
    seen.connections.push(socket);
    seen.open.add(socket);
    socket.once('close', () => {
      seen.open.delete(socket);
      changed();
    });
    changed();
  });
  if (countBodies) {
    server.on('request', (req: IncomingMessage) => {
      seen.requests++;
      changed();
      req.on('data', (chunk: Buffer) => {
        seen.bodyBytes += chunk.length;
        changed();
      });
    });
  }
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const when = (ready: (x: Seen) => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (!ready(seen)) return;
        waits.delete(check);
        resolve();
      };
      waits.add(check);
      check();
    });
  const s: Server = {
    port: (server.address() as AddressInfo).port,
    config,
    connections: seen.connections,
    when,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await when((x) => x.open.size === 0);
      // The closes' own consequences (a body's read ending, its refusal logged) run in this turn.
      await new Promise((r) => setImmediate(r));
    },
  };
  open = s;
  return s;
}

interface Exchange {
  /** What the server sent, as text. */
  text: string;
  /** The status of its first answer; 0 for none. */
  status: number;
  /** Whether the connection ended in a reset. */
  reset: boolean;
  /** The ms from the connection to its close. */
  ms: number;
}

/**
 * A connection from a client address that sends `head` (and `body` chunks, one
 * every `everyMs`), then waits until the server closes it; `stopMs` ends it
 * from this side at the latest.
 */
function connect(s: Server, from: string, head: string, opts: { body?: string[]; everyMs?: number; stopMs?: number } = {}) {
  const t0 = performance.now();
  let socket!: net.Socket;
  let allSent!: () => void;
  /** Resolves once the last chunk is written (or the connection is gone). */
  const sent = new Promise<void>((r) => (allSent = r));
  const done = new Promise<Exchange>((resolve) => {
    let text = '';
    let reset = false;
    socket = net.connect({ port: s.port, host: '127.0.0.1', localAddress: from }, () => {
      socket.write(head);
      const body = [...(opts.body ?? [])];
      const next = () => {
        if (socket.destroyed || body.length === 0) return allSent();
        socket.write(body.shift()!);
        setTimeout(next, opts.everyMs ?? 0);
      };
      next();
    });
    const stop = setTimeout(() => socket.destroy(), opts.stopMs ?? 10_000);
    socket.on('data', (d) => (text += d.toString('latin1')));
    socket.on('error', (err: NodeJS.ErrnoException) => (reset ||= err.code === 'ECONNRESET'));
    socket.on('close', () => {
      clearTimeout(stop);
      allSent();
      resolve({ text, status: Number(/^HTTP\/1\.[01] (\d+)/.exec(text)?.[1] ?? 0), reset, ms: performance.now() - t0 });
    });
  });
  return { done, sent, socket: () => socket };
}

/** An operation's request head, for a body of `length` bytes. */
const post = (op: string, length: number, more = '') =>
  `POST /${op} HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n${more}\r\n`;
const form = (fields: Record<string, string>) => new URLSearchParams({ ...COMMON, ...fields }).toString();

/** One whole request from a client address: its status and text. */
function request(s: Server, from: string, op: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { port: s.port, host: '127.0.0.1', path: '/' + op, method: 'POST', localAddress: from, agent: false, headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(form(fields));
  });
}

const lookUp = (s: Server, from: string) => request(s, from, 'getSavedInput.php', { id: 'someone@example.com+Word' });

describe('the body budget', () => {
  /** Bodies held, as [client, bytes], then a take of one client: whether it got its bytes, and the bodies cut for it. */
  test.each<[string, [string, number][], string, number, boolean, number[]]>([
    ['four clients hold the budget; a fifth one\'s small body gets room, the largest body of the one holding most is cut', [['a', 40], ['a', 60], ['b', 100], ['c', 100], ['d', 100]], 'e', 1, true, [1]],
    ['the budget full, the client needing more than an equal part gets none and cuts nothing', [['a', 100], ['b', 100], ['c', 100], ['d', 100]], 'e', 90, false, []],
    ['two holding it all: a third client takes up to a third, a body of each cut', [['a', 100], ['a', 100], ['b', 100], ['b', 100]], 'c', 130, true, [0, 2]],
    ['a client within its part but nobody above an equal part: refused', [['a', 80], ['b', 80], ['c', 80], ['d', 80], ['e', 80]], 'f', 70, false, []],
    ['room left: taken, nothing cut', [['a', 100]], 'b', 100, true, []],
    ['the client\'s own share (200) passed: refused with room left', [['a', 150]], 'a', 60, false, []],
    ['IPv6 /64s are clients like any other', [['2001:db8:0:1::/64', 200], ['2001:db8:0:2::/64', 200]], '2001:db8:0:3::/64', 10, true, [0]],
  ])('%s', (_name, bodies, client, n, taken, cut) => {
    const budget = new BodyBudget(400, 200);
    const cuts: number[] = [];
    bodies.forEach(([c, bytes], i) => {
      const h = budget.hold(c, () => {
        cuts.push(i);
        budget.release(h);
      });
      expect(budget.take(h, bytes)).toBe(true);
    });
    const mine = budget.hold(client, () => {});
    expect(budget.take(mine, n)).toBe(taken);
    expect(cuts).toEqual(cut);
    expect(budget.used).toBeLessThanOrEqual(400);
    expect(budget.heldBy(client)).toBe(taken ? n : bodies.filter(([c]) => c === client).reduce((a, [, b]) => a + b, 0));
  });

  test("four addresses holding their share of nearly whole bodies do not keep others' requests out: small and large others are served, a held body is cut", async () => {
    const s = await start({ QUORVAN_MAX_IN_FLIGHT: '400000', QUORVAN_MAX_IN_FLIGHT_PER_CLIENT: '100000', QUORVAN_MAX_BODY: '50000' }, {}, { countBodies: true });
    const held = Array.from({ length: 8 }, (_, i) => connect(s, `127.0.10.${1 + (i % 4)}`, post('setSavedInput.php', 50_000), { body: ['a'.repeat(49_999)] }));
    // Each address holds 2 × 49,999 bytes once the server has read them: the budget has room for 8 bytes.
    await s.when((x) => x.bodyBytes === 8 * 49_999);
    expect((await lookUp(s, '127.0.11.1')).status).toBe(410);
    const upload = await request(s, '127.0.11.2', 'setSavedInput.php', { id: DEVICE, guid: '', input: JSON.stringify({ pad: 'p'.repeat(30_000) }) });
    expect(upload.status).toBe(200);
    const cut = await Promise.race(held.map((c) => c.done));
    expect(cut.status).toBe(503);
    expect(cut.reset).toBe(false);
    // The held uploads go away, and the server logs each address's once.
    held.forEach((c) => c.socket().destroy());
    await Promise.all(held.map((c) => c.done));
    await s.when((x) => x.open.size === 0);
    await new Promise((r) => setImmediate(r));
    expect(logged.filter((l) => l.endsWith('Request ended before its body')).sort()).toEqual(
      [1, 2, 3, 4].map((n) => `server: refused setSavedInput.php from 127.0.10.${n}: Request ended before its body`),
    );
  });
});

describe('the pace of a body', () => {
  test.each<[string, number, number, number, number, number]>([
    // announced length, chunks sent, bytes each, ms between them, status
    ['a body one byte short that then sends nothing', 1000, 1, 999, 0, 408],
    ['a body trickled below the least pace', 4000, 40, 20, 100, 408],
    ['a body sent at a steady pace over many windows', 1200, 12, 100, 100, 410],
  ])('%s is answered before the whole time-out', async (_name, length, n, size, every, status) => {
    const s = await start({ QUORVAN_MIN_BODY_RATE: '500', QUORVAN_BODY_TIMEOUT_MS: '30000' }, { bodyRateWindowMs: 200 });
    // The fields, then an unknown one that pads the body to its length.
    const text = (form({ id: 'someone@example.com+Word' }) + '&pad=' + 'a'.repeat(length)).slice(0, length);
    const chunks = Array.from({ length: n }, (_, i) => text.slice(i * size, (i + 1) * size));
    const r = await connect(s, '127.0.12.1', post('getSavedInput.php', length, 'Connection: close\r\n'), { body: chunks, everyMs: every, stopMs: 20_000 }).done;
    expect(r.status).toBe(status);
    expect(r.ms).toBeLessThan(5000);
  });
});

describe('connections', () => {
  /** A connection that sends a request line and a header, then nothing. */
  const idle = (s: Server, from: string) => connect(s, from, 'POST /getSavedInput.php HTTP/1.1\r\nHost: x\r\n', { stopMs: 20_000 });

  /** A connection whose request is under way: its body has begun and goes on. */
  const underWay = (s: Server, from: string) => connect(s, from, post('getSavedInput.php', 1000), { body: ['a'], stopMs: 20_000 });

  test(`the server holds a limit of all connections; its last quarter is kept for clients holding fewer than ${FEW_CONNECTIONS}; one beyond, with every request under way, is answered and closed, never reset`, async () => {
    const s = await start({ QUORVAN_MAX_CONNECTIONS: '16', QUORVAN_HEADER_TIMEOUT_MS: '20000' }, {}, { countBodies: true });
    // One address takes the shared three quarters; its next connection is refused.
    const many = Array.from({ length: 12 }, () => underWay(s, '127.0.20.1'));
    // The server has each one's request: it is under way.
    await s.when((x) => openFrom(x, '127.0.20.1') === 12 && x.requests === 12);
    const beyond = await idle(s, '127.0.20.1').done;
    expect([beyond.status, beyond.reset]).toEqual([503, false]);
    // Clients holding few are served from the quarter kept for them.
    expect((await lookUp(s, '127.0.20.2')).status).toBe(410);
    const few = Array.from({ length: 4 }, (_, i) => underWay(s, `127.0.20.${3 + (i % 2)}`));
    await s.when((x) => openFrom(x, '127.0.20.3') === 2 && openFrom(x, '127.0.20.4') === 2 && x.requests === 17);
    // Now all 16 are taken: anyone is answered 503 and closed, without a reset.
    const full = await Promise.all([idle(s, '127.0.20.5').done, connect(s, '127.0.20.6', post('getSavedInput.php', 10) + 'x'.repeat(10)).done]);
    expect(full.map((r) => [r.status, r.reset])).toEqual([
      [503, false],
      [503, false],
    ]);
    expect(full[1]!.text).toContain('Server busy: try again later');
    [...many, ...few].forEach((c) => c.socket().destroy());
    await vi.waitFor(async () => expect((await lookUp(s, '127.0.20.5')).status).toBe(410));
  });

  test.each<[string, Record<string, string>, number[]]>([
    ['a client address is held to its own limit', {}, [0, 0, 429]],
    ['a trusted proxy speaks for many: only the total holds it', { QUORVAN_TRUSTED_PROXIES: '127.0.28.1' }, [0, 0, 0]],
  ])('%s', async (_name, env, statuses) => {
    const s = await start({ QUORVAN_MAX_CONNECTIONS_PER_CLIENT: '2', ...env });
    const three = Array.from({ length: 3 }, () => idle(s, '127.0.28.1'));
    await s.when((x) => x.connections.length === 3);
    // The connections the server took are ended here; one it refused has its answer and is closed by the server.
    const taken = new Set(s.connections.filter((k) => !k.writableEnded).map((k) => k.remotePort));
    three.filter((c) => taken.has(c.socket().localPort)).forEach((c) => c.socket().destroy());
    expect((await Promise.all(three.map((c) => c.done))).map((r) => r.status)).toEqual(statuses);
  });

  test.each<[string, string]>([
    ['a request line and a header, then nothing', 'POST /getSavedInput.php HTTP/1.1\r\nHost: x\r\n'],
    ['nothing at all', ''],
  ])('a connection that sends %s is answered 408 or closed within the header time', async (_name, head) => {
    const s = await start({ QUORVAN_HEADER_TIMEOUT_MS: '300' });
    const r = await connect(s, '127.0.21.1', head, { stopMs: 20_000 }).done;
    expect(r.ms).toBeLessThan(3000);
    expect(r.reset).toBe(false);
    if (head) expect(r.status).toBe(408);
  });
});

describe('bodies nobody reads are held to the same limits', () => {
  test.each<[string, string]>([
    ['a GET of an operation', 'GET /startSession.php?opVersion=1&app=Quorvan&appVersion=4.2.6 HTTP/1.1'],
    ['a file', 'GET /index.html HTTP/1.1'],
    ['an unknown operation', 'POST /nosuch.php HTTP/1.1'],
    ['a POST to a file', 'POST /index.html HTTP/1.1'],
  ])('%s with a body that trickles gets 408 within the body time', async (_name, line) => {
    const s = await start({ QUORVAN_BODY_TIMEOUT_MS: '500' });
    const r = await connect(s, '127.0.22.1', `${line}\r\nHost: x\r\nContent-Length: 100000\r\n\r\n`, { body: Array<string>(100).fill('a'.repeat(200)), everyMs: 50, stopMs: 20_000 }).done;
    expect(r.status).toBe(408);
    expect(r.ms).toBeLessThan(500 + LINGER_MS + 1500);
  });

  test.each<[string, string, number]>([
    ['a GET of a file with a small body', 'GET /index.html HTTP/1.1', 200],
    ['an unknown operation with a small body', 'POST /nosuch.php HTTP/1.1', 404],
  ])('%s is read, dropped and answered', async (_name, line, status) => {
    const s = await start();
    const r = await connect(s, '127.0.22.2', `${line}\r\nHost: x\r\nConnection: close\r\nContent-Length: 5\r\n\r\nhello`).done;
    expect(r.status).toBe(status);
  });
});

describe('request targets that do not parse', () => {
  test.each(['GET //[ HTTP/1.1', 'GET http://[::1 HTTP/1.1', 'GET //x:99999/ HTTP/1.1', 'POST //[/getSavedInput.php HTTP/1.1'])('%s gets 400, and repeating it logs one line', async (line) => {
    const s = await start();
    for (let i = 0; i < 3; i++) {
      const r = await connect(s, '127.0.23.1', `${line}\r\nHost: x\r\n\r\n`).done;
      expect([r.status, r.reset]).toEqual([400, false]);
      expect(r.text).toContain('Invalid request target');
    }
    expect(logged).toEqual(['server: refused a request from 127.0.23.1: 400 Invalid request target']);
  });
});

describe('the log holds no text of a request beyond a short cut, and no control characters', () => {
  const forged = 'server: Quorvan Planner is served at http://evil.example/';
  /** A getSavedInput that names a field twice. */
  const twice = (s: Server, from: string, name: string) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const body = new URLSearchParams({ ...COMMON, id: 'someone@example.com+Word' });
      body.append(name, '1');
      body.append(name, '2');
      const req = http.request({ port: s.port, host: '127.0.0.1', path: '/getSavedInput.php', method: 'POST', localAddress: from, agent: false }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', reject);
      req.end(body.toString());
    });

  test.each<[string, string, string]>([
    ['a name of 1.9 MB', 'x'.repeat(1_900_000), 'Field given twice: ' + 'x'.repeat(37) + '...'],
    ['a name holding a line feed', 'a\n' + forged, 'Field given twice: a\\x0aserver: Quorvan Planner is serve...'],
    ['a name holding a carriage return and a direction mark', 'b\r\u202egnp', 'Field given twice: b\\x0d\\u202egnp'],
    ['a plain name (the baseline)', 'id', 'Field given twice: id'],
  ])('%s is answered 400 and logged cut and escaped, in one line', async (_name, name, reason) => {
    const s = await start();
    expect(await twice(s, '127.0.24.1', name)).toEqual({ status: 400, text: reason });
    const mine = [...logged];
    expect(mine).toEqual([`server: refused getSavedInput.php from 127.0.24.1: 400 ${reason}`]);
    expect(mine[0]!.length).toBeLessThanOrEqual(MAX_LOG_LINE);
  });

  test('a hundred long or newline names from one address, each another, write one line and no line of their own', async () => {
    const s = await start();
    const letters = (i: number) => String.fromCharCode(97 + (i % 26), 97 + Math.floor(i / 26));
    for (let i = 0; i < 100; i++) expect((await twice(s, '127.0.24.2', i < 50 ? letters(i) + 'x'.repeat(100_000) : letters(i) + '\n' + forged)).status).toBe(400);
    const mine = [...logged];
    expect(mine).toHaveLength(1);
    expect(mine.join('\n').split('\n').filter((l) => l.startsWith(forged))).toEqual([]);
  });
});

test('a server that closes writes the counts of the refusals it left out, and leaves no timer to write them later', async () => {
  const s = await start();
  for (let i = 0; i < 3; i++) expect((await request(s, '127.0.29.1', 'getSavedInput.php', { id: 'ab' })).status).toBe(400);
  const line = 'server: refused getSavedInput.php from 127.0.29.1: 400 Field too short: id';
  expect(logged).toEqual([line]);
  await s.close();
  open = null;
  expect(logged).toEqual([line, line + ' (and 2 more like it within a minute, not logged)']);
});

describe('the client behind a trusted proxy', () => {
  /** A request as `clientFor` sees it: the address it came from and its X-Forwarded-For. */
  const req = (remote: string, forwarded?: string) => ({ socket: { remoteAddress: remote }, headers: forwarded === undefined ? {} : { 'x-forwarded-for': forwarded } }) as unknown as IncomingMessage;
  const proxies = new BlockList();
  proxies.addAddress('10.0.0.1');
  proxies.addSubnet('10.1.0.0', 16);
  proxies.addSubnet('2001:db8:ffff::', 48, 'ipv6');

  test.each<[string, string, string | undefined, string]>([
    ['no proxy: the address it came from, whatever the header says', '203.0.113.9', '198.51.100.1', '203.0.113.9'],
    ['a trusted proxy: the address it names', '10.0.0.1', '198.51.100.1', '198.51.100.1'],
    ['through two trusted proxies: the first address that is no proxy, from the end', '10.0.0.1', '198.51.100.1, 10.1.2.3', '198.51.100.1'],
    ['a client naming itself another: the address the proxy saw', '10.0.0.1', '192.0.2.66, 198.51.100.1', '198.51.100.1'],
    ['an entry that is no address: the proxy that wrote it', '10.0.0.1', '198.51.100.1, junk\n', '10.0.0.1'],
    ['a trusted proxy without the header: the proxy', '10.0.0.1', undefined, '10.0.0.1'],
    ['mapped into IPv6', '::ffff:10.0.0.1', '198.51.100.1', '198.51.100.1'],
    ['an IPv6 proxy and client: the client by its /64', '2001:db8:ffff:1::5', '2001:db8:1:2::7', '2001:db8:1:2::/64'],
  ])('%s', (_name, remote, forwarded, client) => {
    expect(clientFor(req(remote, forwarded), proxies)).toBe(client);
    expect(clientFor(req(remote, forwarded), null)).toBe(clientFor(req(remote), null));
  });

  test('a server told to trust a proxy counts the clients behind it apart; one not told counts the proxy', async () => {
    for (const [env, shown] of [
      [{ QUORVAN_TRUSTED_PROXIES: '127.0.25.1' }, '198.51.100.7'],
      [{}, '127.0.25.1'],
    ] as const) {
      const s = await start(env);
      const lines = logged.length;
      expect((await request(s, '127.0.25.1', 'getSavedInput.php', { id: 'ab' }, { 'X-Forwarded-For': '198.51.100.7' })).status).toBe(400);
      expect(logged.slice(lines)).toEqual([`server: refused getSavedInput.php from ${shown}: 400 Field too short: id`]);
      await s.close();
      open = null;
    }
  });

  test.each(['10.0.0.1, nonsense', '10.0.0.0/33', '::1/129', '10.0.0.1/8/2'])('a list of proxies "%s" stops the start', (value) => {
    expect(() => loadConfig({ QUORVAN_TRUSTED_PROXIES: value })).toThrow('QUORVAN_TRUSTED_PROXIES must list IP addresses or address blocks');
  });
});

describe('closing after a refusal', () => {
  test('a client that sends on after its body was refused, reading nothing meanwhile, then reads the whole answer: the close lingers', async () => {
    const s = await start({ QUORVAN_MAX_BODY: '4000' });
    const c = connect(s, '127.0.26.1', post('setSavedInput.php', 400_000), { body: Array<string>(30).fill('a'.repeat(10_000)), everyMs: 20, stopMs: 20_000 });
    // Nothing is read until the client has sent its body: a reset meanwhile would throw the answer away.
    const socket = await vi.waitFor(() => {
      const k = c.socket();
      if (!k) throw new Error('not yet');
      return k;
    });
    socket.pause();
    await c.sent;
    socket.resume();
    const r = await c.done;
    expect(r.reset).toBe(false);
    expect(r.status).toBe(413);
    expect(r.text).toContain('Connection: close');
    expect(r.text.endsWith('Request too large')).toBe(true);
  });
});

describe('work after the answer', () => {
  let release: (() => void) | undefined;
  const ran: string[] = [];
  registerOp('testAfter.php' as OpName, async (req) => {
    const name = req.fields.name ?? '';
    if (name === 'gone') await new Promise<void>((r) => (release = r));
    return { ...reply(200, 'done'), after: () => ran.push(name) };
  });

  test('runs once when the answer is out', async () => {
    const s = await start();
    expect((await request(s, '127.0.27.1', 'testAfter.php', { name: 'sent' })).status).toBe(200);
    // The answer closes its connection: once the server's side has closed, the answer is out and
    // its connection gone, both of which run the work.
    await s.when((x) => x.open.size === 0);
    await new Promise((r) => setImmediate(r));
    expect(ran.filter((n) => n === 'sent')).toEqual(['sent']);
  });

  test('runs once when the client goes away before the answer is out (a recovery mail is still sent)', async () => {
    const s = await start();
    const name = 'gone';
    const body = 'name=' + name;
    const c = connect(s, '127.0.27.2', post('testAfter.php', body.length) + body);
    await vi.waitFor(() => expect(release).not.toBe(undefined));
    c.socket().destroy();
    await c.done;
    // The server has seen the client go before the answer is ready.
    await s.when((x) => x.open.size === 0);
    release!();
    await vi.waitFor(() => expect(ran.filter((n) => n === name)).toEqual([name]));
    await new Promise((r) => setImmediate(r));
    expect(ran.filter((n) => n === name)).toEqual([name]);
  });
});
