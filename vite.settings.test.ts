// The build's settings: what each is taken to mean, and a value the build
// cannot use stops `npm run build` at once, in one line naming the setting,
// before anything is built.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { buildSettings } from './vite.config';

/**
 * npm finds package.json through its working directory, so the build below runs from this file's
 * own folder, wherever the tests were started.
 */
const projectDir = path.dirname(fileURLToPath(import.meta.url));

/**
 * These messages are shared by both tables below. The first looks for them inside the thrown
 * error's text, the second wants them word for word after the build's prefix.
 */
const EPOCH = 'SOURCE_DATE_EPOCH must be a whole number of seconds since 1970, such as 1798560000';
const PRODUCTION = 'QUORVAN_PRODUCTION_SERVER must be an http or https address, such as https://planner.quorvan.example/';
const TEST = 'QUORVAN_TEST_SERVER must be an http or https address, such as https://test.planner.quorvan.example/';

// The third column decides the check: a string is the message to be thrown, an object the settings
// to be returned, of which just the members given are compared. The stamp 99999999999999 is a
// whole number, but as milliseconds it is about 1e17, past the 8.64e15 a Date can hold.
test.each<[string, Record<string, string>, Partial<ReturnType<typeof buildSettings>> | string]>([
  ['nothing set: the defaults', {}, { productionServer: 'https://planner.quorvan.example/', testServer: 'https://test.planner.quorvan.example/', epoch: undefined }],
  ['a time stamp in seconds', { SOURCE_DATE_EPOCH: '1798560000' }, { epoch: 1798560000 }],
  ['an empty time stamp: none', { SOURCE_DATE_EPOCH: '' }, { epoch: undefined }],
  ['a time stamp as a date', { SOURCE_DATE_EPOCH: '2026-12-29' }, EPOCH],
  ['a time stamp with a fraction', { SOURCE_DATE_EPOCH: '1798560000.5' }, EPOCH],
  ['a time stamp beyond any date', { SOURCE_DATE_EPOCH: '99999999999999' }, EPOCH],
  ['a production server of its own', { QUORVAN_PRODUCTION_SERVER: 'https://planner.example/q/' }, { productionServer: 'https://planner.example/q/' }],
  ['a production server that is no address', { QUORVAN_PRODUCTION_SERVER: 'planner' }, PRODUCTION],
  ['a production server that is no web address', { QUORVAN_PRODUCTION_SERVER: 'ftp://planner.example/' }, PRODUCTION],
  ['an empty production server: the default', { QUORVAN_PRODUCTION_SERVER: '' }, { productionServer: 'https://planner.quorvan.example/' }],
  ['a test server on this machine', { QUORVAN_TEST_SERVER: 'http://localhost:8080/' }, { testServer: 'http://localhost:8080/' }],
  ['a test server that is no address', { QUORVAN_TEST_SERVER: 'test server' }, TEST],
])('%s', (_name, env, expected) => {
  // The call is wrapped in a function so that `toThrow` can catch its error.
  if (typeof expected === 'string') expect(() => buildSettings(env)).toThrow(expected);
  else expect(buildSettings(env)).toMatchObject(expected);
});

/** Runs `npm run build` with a setting: its exit status and all it wrote, both outputs together. */
function build(env: Record<string, string>): Promise<[number | null, string]> {
  // A failing build resolves as well, with its status; the status is null when a signal ended the
  // process.
  return new Promise((resolve) => {
    // The setting is laid over the inherited environment, which still has the PATH that finds npm.
    // `-s` silences npm's own lines, which would otherwise mix with the build's message.
    const child = spawn('npm', ['run', '-s', 'build'], { cwd: projectDir, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    child.once('exit', (code) => resolve([code, out.trim()]));
  });
}

test.each<[string, string, string]>([
  ['SOURCE_DATE_EPOCH', '2026-12-29', EPOCH],
  ['QUORVAN_PRODUCTION_SERVER', 'planner', PRODUCTION],
])('npm run build with %s=%s stops before it builds, in one line naming the setting', async (name, value, message) => {
  // The comparison is exact, so one more line on either output, such as a progress message, fails
  // the test.
  expect(await build({ [name]: value })).toEqual([1, 'Quorvan Planner cannot be built: ' + message]);
});
