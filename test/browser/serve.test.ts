// The server as a person starts it from the project: `npm run serve` (which
// `npm start` runs after the build) leaves the server as the process that gets
// the signals, so that stopping the process that was started stops the server.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { projectDir } from './pilot.js';

let child: ChildProcess | undefined;
let dataDir = '';

afterEach(() => {
  // A test that failed half-way leaves nothing running: the process group it started ends.
  if (child?.pid !== undefined) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  child = undefined;
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

/** Runs `npm run serve` on a free port and a data folder of its own, with these settings. */
function spawnServe(env: Record<string, string> = {}): ChildProcess {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-serve-'));
  child = spawn('npm', ['run', '-s', 'serve'], {
    cwd: projectDir,
    env: { ...process.env, PORT: '0', QUORVAN_DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so that whatever it starts can be ended with it.
    detached: true,
  });
  return child;
}

/** Starts `npm run serve` with these settings; the address it prints, once it prints it. */
function serve(env: Record<string, string> = {}): Promise<string> {
  const started = spawnServe(env);
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    started.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const url = /http:\/\/localhost:(\d+)\//.exec(out)?.[0];
      if (url) resolve(url);
    });
    started.stderr!.on('data', (d: Buffer) => (err += d.toString()));
    started.once('exit', (code) => reject(new Error(`the server ended (${code}) before it printed its address: ${err.trim()}`)));
  });
}

const answers = (url: string): Promise<boolean> =>
  fetch(url).then(
    (r) => r.ok,
    () => false,
  );

test.each(['SIGTERM', 'SIGINT'] as const)('%s to the process that was started stops the server', async (signal) => {
  const url = await serve();
  expect(await answers(url)).toBe(true);
  const exited = new Promise<void>((resolve) => child!.once('exit', () => resolve()));
  child!.kill(signal);
  await exited;
  expect(await answers(url)).toBe(false);
});

/** Runs `npm run serve` with settings that stop it: its exit status and all it wrote on its error output. */
async function refusedStart(env: Record<string, string>): Promise<[number | null, string]> {
  const started = spawnServe(env);
  let err = '';
  started.stderr!.on('data', (d: Buffer) => (err += d.toString()));
  const code = await new Promise<number | null>((resolve) => started.once('exit', (c) => resolve(c)));
  return [code, err.trim()];
}

const noBuild = path.join(os.tmpdir(), 'quorvan-no-build-here');
const noStore = path.join(os.tmpdir(), 'quorvan-no-store-here.csv');
// A folder under a file: no user can make it.
const noOutbox = path.join(projectDir, 'package.json', 'outbox');
const wildcard = (host: string) =>
  `HOST ${host} listens on every address, and the confirmation mail's link needs the one phones reach: set QUORVAN_PUBLIC_URL (such as http://192.168.1.20:8080/)`;

test.each<[string, Record<string, string>, string]>([
  ['a server secret too short', { QUORVAN_SERVER_SECRET: 'short' }, 'QUORVAN_SERVER_SECRET must be 32 characters or more'],
  ['a developer token too short', { QUORVAN_DEVELOPER_TOKEN: 'guessable' }, 'QUORVAN_DEVELOPER_TOKEN must be 24 characters or more'],
  ['a count that is no number', { QUORVAN_MAX_IN_FLIGHT: 'lots' }, 'QUORVAN_MAX_IN_FLIGHT must be a whole number above 0'],
  ['a port that is no number', { PORT: 'abc' }, 'PORT must be a whole number from 0 to 65535'],
  ['a port beyond 65535', { PORT: '65536' }, 'PORT must be a whole number from 0 to 65535'],
  ['a negative port', { PORT: '-1' }, 'PORT must be a whole number from 0 to 65535'],
  ['no build of the app', { QUORVAN_DIST: noBuild }, `no build of the app in ${noBuild}: run "npm run build" first, or "npm start", which builds`],
  ['no file of weather reports', { QUORVAN_METAR_FILE: noStore }, `QUORVAN_METAR_FILE names no file: ${noStore}`],
  ['an outbox that cannot be made', { QUORVAN_OUTBOX: noOutbox }, `QUORVAN_OUTBOX names no folder the server can make and write: ${noOutbox} (ENOTDIR)`],
  ['every IPv4 address and no public address', { HOST: '0.0.0.0' }, wildcard('0.0.0.0')],
  ['every IPv6 address and no public address', { HOST: '::' }, wildcard('::')],
])('with %s the server does not start, and says why in one line', async (_name, env, message) => {
  expect(await refusedStart(env)).toEqual([1, 'Quorvan Planner server cannot start: ' + message]);
});

test('on a port in use the server does not start, and says why in one line', async () => {
  const taken = net.createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  const { port } = taken.address() as AddressInfo;
  try {
    expect(await refusedStart({ PORT: String(port) })).toEqual([
      1,
      `Quorvan Planner server cannot start: port ${port} on 127.0.0.1 is in use by another program: set PORT to another port, or PORT=0 for a free one`,
    ]);
  } finally {
    await new Promise<void>((resolve) => taken.close(() => resolve()));
  }
});

/** The check `npm start` runs before it builds: its exit status and what it wrote, both outputs together. */
async function settingsCheck(env: Record<string, string>): Promise<[number | null, string]> {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-check-'));
  child = spawn('node', [path.join('server', 'build', 'server', 'main.js'), '--settings-only'], {
    cwd: projectDir,
    env: { ...process.env, PORT: '0', QUORVAN_DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let out = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  const code = await new Promise<number | null>((resolve) => child!.once('exit', (c) => resolve(c)));
  return [code, out.trim()];
}

test.each<[string, Record<string, string>, number, string]>([
  ['a server secret too short', { QUORVAN_SERVER_SECRET: 'short' }, 1, 'Quorvan Planner server cannot start: QUORVAN_SERVER_SECRET must be 32 characters or more'],
  ['a port that is no number', { PORT: 'abc' }, 1, 'Quorvan Planner server cannot start: PORT must be a whole number from 0 to 65535'],
  ['no file of weather reports', { QUORVAN_METAR_FILE: noStore }, 1, `Quorvan Planner server cannot start: QUORVAN_METAR_FILE names no file: ${noStore}`],
  ['an outbox that cannot be made', { QUORVAN_OUTBOX: noOutbox }, 1, `Quorvan Planner server cannot start: QUORVAN_OUTBOX names no folder the server can make and write: ${noOutbox} (ENOTDIR)`],
  ['every address and no public address', { HOST: '0.0.0.0' }, 1, 'Quorvan Planner server cannot start: ' + wildcard('0.0.0.0')],
  ['every address and its public address', { HOST: '0.0.0.0', QUORVAN_PUBLIC_URL: 'http://192.0.2.10:8080/' }, 0, ''],
  // Before the build there is none yet: the check asks for none, and starts nothing.
  ['usable settings and no build', { QUORVAN_DIST: noBuild }, 0, ''],
])('the settings checked before the build, with %s: its status and what it says', async (_name, env, status, said) => {
  expect(await settingsCheck(env)).toEqual([status, said]);
});

test('npm start checks the settings before it builds', () => {
  const scripts = (JSON.parse(readFileSync(path.join(projectDir, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
  const start = scripts.start.split(' && ');
  expect(start.indexOf('node server/build/server/main.js --settings-only')).toBeGreaterThanOrEqual(0);
  expect(start.indexOf('node server/build/server/main.js --settings-only')).toBeLessThan(start.indexOf('npm run build'));
});

/** Whether something answers a connection on the address and port. */
const accepts = (host: string, port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const socket = net.connect({ host, port }, () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

test.each<[string, Record<string, string>]>([
  ['no HOST', {}],
  ['an empty HOST', { HOST: '' }],
])('with %s the server listens on this machine only', async (_name, env) => {
  const port = Number(new URL(await serve(env)).port);
  // Every 127.x address reaches this machine: one listening on every address would answer on 127.0.0.2 too.
  expect([await accepts('127.0.0.1', port), await accepts('127.0.0.2', port)]).toEqual([true, false]);
});

test('on PORT=0 the link of the confirmation mail names the port the server got', async () => {
  const url = await serve();
  const res = await fetch(url + 'mailResults.php', {
    method: 'POST',
    body: new URLSearchParams({ opVersion: '1', app: 'Quorvan', appVersion: '4.2.6', id: 'GUID-1700000000003', guid: '', to: 'port@example.org', subject: 'S', content: 'C' }),
  });
  expect(res.status).toBe(200);
  const outbox = path.join(dataDir, 'outbox');
  const [mail] = readdirSync(outbox).map((f) => readFileSync(path.join(outbox, f), 'utf8'));
  const link = new URL(/^ {2}(https?:\/\/\S+)$/m.exec(mail!)![1]!);
  expect([link.hostname, link.port]).toEqual(['127.0.0.1', new URL(url).port]);
  // And it opens the server's page there.
  expect((await fetch(link)).status).toBe(200);
});
