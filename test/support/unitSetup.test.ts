// @vitest-environment happy-dom
// What the unit tests' set-up does to requests: one to the test document's own
// address (where a request with no server address goes) never leaves the
// process, and one to a server a test opened itself reaches it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';

let server: http.Server;
let own = '';
const served: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The document's address is another origin: the test DOM asks first (OPTIONS), and the answers allow it.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') return void res.end();
    served.push(req.method + ' ' + req.url);
    res.end('answered');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  own = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test.each([
  ['a relative address', 'startSession.php'],
  ["the document's address", 'http://localhost:3000/Quorvan/startSession.php'],
  ['a request object', new Request('getMetar.php', { method: 'POST', body: 'x' })],
])('%s is refused as a lost connection, without reaching the port', async (_what, input) => {
  await expect(fetch(input)).rejects.toThrow(new TypeError("Failed to fetch: http://localhost:3000 is the test document's address, not a server"));
});

test('a server the test opened itself answers', async () => {
  const res = await fetch(own + 'getMetar.php?station=KDEN');
  expect([res.status, await res.text(), served]).toEqual([200, 'answered', ['GET /getMetar.php?station=KDEN']]);
});
