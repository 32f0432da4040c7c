/*
 * Checks how the built app is delivered, at two levels. resolveStaticPath is called directly with
 * a root that need not exist, while the other tests go over HTTP to a real server on the loopback
 * address, started by serveDist on a temporary dist. Each server suite writes its files, starts
 * its server, and removes the whole directory at the end. The tests of a suite share that server
 * and dist, so those that add files later give them names of their own.
 */
import { appendFileSync, mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { loadConfig } from './config.js';
import { createApp } from './http.js';
import { resolveStaticPath } from './static.js';
import { openStore } from './store.js';

describe('static paths stay inside the built app', () => {
  const root = '/srv/app';
  // No disk is touched, as the function works on the path text alone. A path that ends in a slash
  // gets index.html added, and %20 is decoded to a space before the path is joined to the root.
  test.each([
    ['/', '/srv/app/index.html'],
    ['/index.html', '/srv/app/index.html'],
    ['/assets/index-abc.js', '/srv/app/assets/index-abc.js'],
    ['/Quorvan/image/a%20b.png', '/srv/app/Quorvan/image/a b.png'],
  ])('%s is served from %s', (url, file) => {
    expect(resolveStaticPath(root, url)).toBe(file);
  });

  // The cases meet different checks. "%2e%2e%2f" is caught because the path is split into segments
  // after decoding. "/..%5c..%5cetc" decodes to one segment, "..\..\etc", which is not equal to
  // "..", so the backslash check has to stop it. "/%E0%A4%A" ends in an incomplete escape, on
  // which decodeURIComponent throws.
  test.each([
    '/../etc/passwd',
    '/assets/../../etc/passwd',
    '/%2e%2e/etc/passwd',
    '/assets/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/a%00.html',
    '/..%5c..%5cetc',
    '/%E0%A4%A',
  ])('%s is refused', (url) => {
    expect(resolveStaticPath(root, url)).toBeNull();
  });
});

/**
 * A server of its own for the built app in `dist`, its data under `dir`; closed,
 * it cuts its connections (fetch keeps them open), waits until it has stopped,
 * then closes its store and removes `dir`.
 */
async function serveDist(dir: string, dist: string): Promise<{ url: string; close: () => Promise<void> }> {
  const config = loadConfig({ QUORVAN_DATA_DIR: path.join(dir, 'data'), QUORVAN_DIST: dist });
  const store = openStore(config);
  const server = createApp({ store, config });
  // Port 0 lets the system pick a free port. The port can be read from address() only once the
  // server listens, so the URL is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      // The store closes after the server has stopped, so no request can still be using it, and
      // before the directory with its data is removed.
      store.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

describe('the server serves dist with the right content types', () => {
  let url = '';
  // Does nothing until the set-up has a server, so that afterAll has something to call if the
  // set-up fails earlier.
  let close: () => Promise<void> = async () => {};
  beforeAll(async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-static-'));
    const dist = path.join(dir, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>t</title>');
    writeFileSync(path.join(dist, 'assets', 'app-12345678.js'), 'export {}');
    writeFileSync(path.join(dist, 'assets', 'app.css'), 'body{}');
    // Lies one level above dist, where the climbing paths below would lead. Its content is the
    // word those tests look for in the replies.
    writeFileSync(path.join(dir, 'secret.txt'), 'secret');
    ({ url, close } = await serveDist(dir, dist));
  });
  // The arrow function reads the variable when it runs. Passing close itself would hand over the
  // empty function it holds at this point.
  afterAll(() => close());

  // "/assets" exists but is a directory, which statFile treats like a missing file. A refusal is
  // plain text whatever the extension asked for, hence the type given for "/missing.png".
  test.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app-12345678.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/app.css', 200, 'text/css; charset=utf-8'],
    ['/missing.png', 404, 'text/plain; charset=utf-8'],
    ['/assets', 404, 'text/plain; charset=utf-8'],
  ])('GET %s gives %i %s', async (p, status, type) => {
    const res = await fetch(url + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  test('a path that climbs out of dist never reaches the file beside it', async () => {
    // fetch normalises "..", so the raw request goes through a plain socket.
    const { request } = await import('node:http');
    for (const raw of ['/%2e%2e/secret.txt', '/../secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const [status, body] = await new Promise<[number, string]>((resolve) => {
        // The path option replaces the URL's own path and is sent as written, dots and escapes
        // included.
        const req = request(url + '/', { path: raw }, (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve([res.statusCode ?? 0, text]));
        });
        req.end();
      });
      // Accepts a 400 for a bad path as well as a 404 for a file not found. The second argument
      // names the path in a failure message.
      expect(status, raw).toBeGreaterThanOrEqual(400);
      expect(body, raw).not.toContain('secret');
    }
  });

  test('an unknown operation is a 404 with a plain reason', async () => {
    const res = await fetch(url + '/noSuchThing.php', { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.text()).toBe('Unknown operation');
  });

  // The file exists, so the refusal comes from the method and not from the path.
  test('writing to the app is refused', async () => {
    const res = await fetch(url + '/index.html', { method: 'PUT', body: 'x' });
    expect(res.status).toBe(405);
  });
});

describe('delivery: policy, compression, validators and caching', () => {
  let dist = '';
  let url = '';
  let close: () => Promise<void> = async () => {};
  // 1,024 bytes of mostly repeated text, so the compressed copies are far shorter and a length
  // taken from the wrong file would show.
  const JS = 'export const text = "' + 'fuel '.repeat(200) + '";\n';
  const POLICY = "default-src 'self'; script-src 'self' 'unsafe-eval'; object-src 'none'";

  beforeAll(async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-delivery-'));
    dist = path.join(dir, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), `<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="${POLICY}"><title>t</title>`);
    // Fits the pattern for hashed names: "Ab3_x-9Z" is eight characters, with the underscore and
    // hyphen that such a hash may hold.
    const js = path.join(dist, 'assets', 'index-Ab3_x-9Z.js');
    writeFileSync(js, JS);
    // The build's copies, as it writes them: after the file.
    writeFileSync(js + '.gz', gzipSync(JS));
    writeFileSync(js + '.br', brotliCompressSync(JS));
    // Present on disk, so that the 404 expected for it below comes from the rule on source maps
    // and not from a missing file.
    writeFileSync(js + '.map', '{"version":3}');
    writeFileSync(path.join(dist, 'sw.js'), 'self;');
    writeFileSync(path.join(dist, 'icon.png'), 'png');
    ({ url, close } = await serveDist(dir, dist));
  });
  afterAll(() => close());

  /** A request as a browser sends it, the reply's body as received (not decoded). */
  async function get(p: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
    // fetch would decode a compressed body and send an Accept-Encoding of its own, which would
    // hide what these tests compare.
    const { request } = await import('node:http');
    return new Promise((resolve, reject) => {
      const req = request(url + p, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  const JS_PATH = '/assets/index-Ab3_x-9Z.js';

  test.each([
    ['/', 'the page'],
    [JS_PATH, 'a script'],
    ['/icon.png', 'an image'],
  ])("%s (%s) carries the page's own policy with frame-ancestors 'none'", async (p) => {
    const r = await get(p);
    expect(r.status).toBe(200);
    expect(r.headers['content-security-policy']).toBe(POLICY + "; frame-ancestors 'none'");
  });

  // With "br, gzip" brotli wins because the server tries it first. A q of 0 takes br out of the
  // accepted set, which leaves gzip. For the empty string no header is sent at all, and the plain
  // file comes back.
  test.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['gzip;q=1, br;q=0', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['', undefined, (b: Buffer) => b],
  ])('Accept-Encoding %j gets %s, the same text once decoded', async (accept, encoding, decode) => {
    const r = await get(JS_PATH, accept ? { 'accept-encoding': accept } : {});
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected on the plain reply too: the header depends on the kind of file, not on the encoding
    // chosen. Without it a shared cache could give a brotli body to a client that cannot read it.
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(decode(r.body).toString('utf8')).toBe(JS);
  });

  test.each([
    ['left over from before a change, is not sent', 'old', undefined],
    ['copied without its time, is sent', 'new', 'br'],
  ])('a compressed copy older than its file, %s', async (_name, copied, encoding) => {
    const file = path.join(dist, 'copy-' + copied + '.js');
    writeFileSync(file + '.br', brotliCompressSync(copied));
    writeFileSync(file, 'new');
    const old = new Date(Date.now() - 60_000);
    // Makes the copy a minute older than its file, so the server has to unpack it and compare.
    // "old" differs from "new" and the plain file is sent; the copy that holds "new" is used. With
    // equal times the copy would be taken without a comparison.
    utimesSync(file + '.br', old, old);
    const r = await get('/copy-' + copied + '.js', { 'accept-encoding': 'br' });
    expect(r.headers['content-encoding']).toBe(encoding);
    expect((encoding ? brotliDecompressSync(r.body) : r.body).toString()).toBe('new');
  });

  // Just the hashed name under assets/ may be kept for a year without asking. "no-cache" still
  // lets the browser store a file, but it must ask again before using it.
  test.each([
    [JS_PATH, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/icon.png', 'no-cache'],
  ])('%s is cached as %s', async (p, cache) => {
    expect((await get(p)).headers['cache-control']).toBe(cache);
  });

  test('validators: a request for what the browser holds gets 304 without a body; each encoding has its own tag', async () => {
    const plainReply = await get(JS_PATH);
    const br = await get(JS_PATH, { 'accept-encoding': 'br' });
    const tag = String(plainReply.headers.etag);
    expect(tag).toMatch(/^"[^"]+"$/);
    // The tag is made from the size of the copy sent and ends in the encoding's name, so the two
    // forms cannot be confused.
    expect(br.headers.etag).not.toBe(tag);
    // The header carries whole seconds, so the server rounds the file's time down before it
    // compares. A file changed at 10,700 ms is announced as 10 s, and a request with that date
    // compares 10,000 with 10,000 and gets 304.
    expect(plainReply.headers['last-modified']).toBe(statSync(path.join(dist, JS_PATH)).mtime.toUTCString());

    // The weak prefix W/ is ignored and a list is searched tag by tag. The plain file's tag sent
    // along with "br" gets 200, because the reply would then be the brotli form, which has another
    // tag.
    const cases: [Record<string, string>, number][] = [
      [{ 'if-none-match': tag }, 304],
      [{ 'if-none-match': 'W/' + tag + ', "other"' }, 304],
      [{ 'if-none-match': '"other"' }, 200],
      [{ 'if-none-match': tag, 'accept-encoding': 'br' }, 200],
      [{ 'if-modified-since': String(plainReply.headers['last-modified']) }, 304],
      [{ 'if-modified-since': new Date(0).toUTCString() }, 200],
    ];
    for (const [headers, status] of cases) {
      const r = await get(JS_PATH, headers);
      // The word 'body' stands in for the length of a 200 reply, so a length is compared only for
      // a 304, where it must be 0.
      expect([r.status, r.status === 304 ? r.body.length : 'body'], JSON.stringify(headers)).toEqual([status, status === 304 ? 0 : 'body']);
    }
  });

  test('a changed file gets a new tag, so the browser fetches it again', async () => {
    const file = path.join(dist, 'changing.txt');
    writeFileSync(file, 'one');
    const first = await get('/changing.txt');
    writeFileSync(file, 'three');
    // Moves the time well ahead, so the tag's time part differs even if both writes fall within
    // the same millisecond.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    const again = await get('/changing.txt', { 'if-none-match': String(first.headers.etag) });
    expect([again.status, again.body.toString()]).toEqual([200, 'three']);
  });

  test('a file that grows while it is sent sends no more than the length announced', async () => {
    // Written anew during a build, a file must not push bytes past its reply into
    // the connection, where they would spoil the next reply.
    const file = path.join(dist, 'growing.txt');
    writeFileSync(file, 'a'.repeat(1024 * 1024));
    const { connect } = await import('node:net');
    const received = await new Promise<Buffer>((resolve, reject) => {
      const socket = connect(Number(new URL(url).port), '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (c: Buffer) => {
        // By the first chunk the headers are out, with a length of 1,048,576. The append then
        // brings the file to 1,572,864 bytes, which a read stream without an end would go on to
        // send.
        if (!chunks.length) appendFileSync(file, 'b'.repeat(512 * 1024));
        chunks.push(c);
      });
      socket.on('end', () => resolve(Buffer.concat(chunks)));
      socket.on('error', reject);
      // An HTTP client would stop at the announced length and hide extra bytes, so the request
      // goes over a bare socket. "Connection: close" makes the server end the connection, which is
      // when the bytes can be counted.
      socket.write('GET /growing.txt HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    });
    const head = received.indexOf('\r\n\r\n');
    const length = Number(/content-length: (\d+)/i.exec(received.subarray(0, head).toString())![1]);
    // The 4 is the length of the blank line's "\r\n\r\n" between headers and body.
    expect(received.length - head - 4).toBe(length);
  });

  test('source maps are not served', async () => {
    expect((await get(JS_PATH + '.map')).status).toBe(404);
  });

  // The compressed copy is chosen before HEAD is told apart from GET, so the encoding header
  // appears here as well.
  test('HEAD gives the headers of GET and no body', async () => {
    const r = await get(JS_PATH, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect([r.status, r.headers['content-encoding'], r.body.length]).toEqual([200, 'gzip', 0]);
  });
});
