// The server's settings as the start reads them: what each setting is taken
// to mean, and which values stop the start. Starting the built server with them
// is test/browser/serve.test.ts.
import { expect, test } from 'vitest';
import { isWildcard, loadConfig } from './config.js';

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
  expect(() => loadConfig({ HOST: host })).toThrow(`HOST ${host} listens on every address, and the confirmation mail's link needs the one phones reach: set QUORVAN_PUBLIC_URL`);
  expect(loadConfig({ HOST: host, QUORVAN_PUBLIC_URL: 'http://192.0.2.10:8080' }).publicUrl).toBe('http://192.0.2.10:8080/');
});
