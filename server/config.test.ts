// The server's settings as the start reads them: what each setting is taken
// to mean, and which values stop the start. Starting the built server with them
// is test/browser/serve.test.ts.
import { expect, test } from 'vitest';
import { boundTo, isWildcard, loadConfig } from './config.js';

// The link is checked along with the host because it is derived from it: with neither PORT nor
// QUORVAN_PUBLIC_URL set, it takes the listening address and port 8080.
test.each<[string, Record<string, string>, string]>([
  ['no HOST', {}, '127.0.0.1'],
  ['an empty HOST', { HOST: '' }, '127.0.0.1'],
  ['a HOST of its own', { HOST: '192.0.2.7' }, '192.0.2.7'],
])('%s: the server listens on %s', (_name, env, host) => {
  const config = loadConfig(env);
  expect([config.host, config.publicUrl]).toEqual([host, `http://${host}:8080/`]);
});

test.each<[string, boolean]>([
  ['0.0.0.0', true],
  ['::', true],
  ['::0', true],
  ['0:0:0:0:0:0:0:0', true],
  ['::ffff:0.0.0.0', false],
  ['127.0.0.1', false],
  ['::1', false],
  ['10.0.0.0', false],
  ['localhost', false],
])('%s is a wildcard address: %s', (host, wildcard) => {
  expect(isWildcard(host)).toBe(wildcard);
});

test.each(['0.0.0.0', '::'])('HOST %s without QUORVAN_PUBLIC_URL stops the start, asking for it; with it, the link is that address', (host) => {
  // toThrow with a string looks for it within the message, so the example address that follows in
  // the real text is not compared.
  expect(() => loadConfig({ HOST: host })).toThrow(`HOST ${host} listens on every address, and the confirmation mail's link needs the one phones reach: set QUORVAN_PUBLIC_URL`);
  expect(loadConfig({ HOST: host, QUORVAN_PUBLIC_URL: 'http://192.0.2.10:8080' }).publicUrl).toBe('http://192.0.2.10:8080/');
});

test.each<[string, Record<string, string>, string]>([
  ['PORT=0: the port it got', { PORT: '0' }, 'http://127.0.0.1:40123/'],
  ['an IPv6 HOST: the port it got, the address in brackets', { PORT: '0', HOST: '::1' }, 'http://[::1]:40123/'],
  ['a public address given: that address', { PORT: '0', QUORVAN_PUBLIC_URL: 'https://planner.example/' }, 'https://planner.example/'],
])('once the server is bound, the confirmation link names, with %s', (_name, env, url) => {
  const config = loadConfig(env);
  // The same env is passed again because boundTo looks there, not in config, to tell whether a
  // public address was given; without it, process.env would decide.
  boundTo(config, 40123, env);
  expect(config.publicUrl).toBe(url);
});

// A null marks a value that must stop the start: "0" is all digits but below 1, "many" is not
// digits. An empty value counts as not set and gives the default.
test.each<[string, string, number | null]>([
  ['none: 30', '', 30],
  ['a number', '500', 500],
  ['0', '0', null],
  ['no number', 'many', null],
])('QUORVAN_FAILED_LOOKUPS_PER_CLIENT, given %s', (_name, value, n) => {
  const env = { QUORVAN_FAILED_LOOKUPS_PER_CLIENT: value };
  if (n === null) expect(() => loadConfig(env)).toThrow('QUORVAN_FAILED_LOOKUPS_PER_CLIENT must be a whole number above 0');
  else expect(loadConfig(env).failedLookupsPerClient).toBe(n);
});
