// The server as a person starts it from the project: `npm run serve` (which
// `npm start` runs after the build) leaves the server as the process that gets
// the signals, so that stopping the process that was started stops the server.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { projectDir, until } from './pilot.js';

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

/** Starts `npm run serve`; the address it prints. */
async function serve(): Promise<string> {
  const started = spawnServe();
  let out = '';
  started.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  const line = await until('the address', async () => /http:\/\/localhost:(\d+)\//.exec(out)?.[0], (url) => !!url);
  return line!;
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

test.each<[string, Record<string, string>, string]>([
  ['a server secret too short', { QUORVAN_SERVER_SECRET: 'short' }, 'QUORVAN_SERVER_SECRET must be 32 characters or more'],
  ['a developer token too short', { QUORVAN_DEVELOPER_TOKEN: 'guessable' }, 'QUORVAN_DEVELOPER_TOKEN must be 24 characters or more'],
  ['a count that is no number', { QUORVAN_MAX_IN_FLIGHT: 'lots' }, 'QUORVAN_MAX_IN_FLIGHT must be a whole number above 0'],
  ['a port that is no number', { PORT: 'abc' }, 'PORT must be a whole number from 0 to 65535'],
  ['a port beyond 65535', { PORT: '65536' }, 'PORT must be a whole number from 0 to 65535'],
  ['a negative port', { PORT: '-1' }, 'PORT must be a whole number from 0 to 65535'],
  ['no build of the app', { QUORVAN_DIST: noBuild }, `no build of the app in ${noBuild}: run "npm run build" first, or "npm start", which builds`],
  ['no file of weather reports', { QUORVAN_METAR_FILE: noStore }, `QUORVAN_METAR_FILE names no file: ${noStore}`],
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
