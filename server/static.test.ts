import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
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
  test.each([
    ['/', '/srv/app/index.html'],
    ['/index.html', '/srv/app/index.html'],
    ['/assets/index-abc.js', '/srv/app/assets/index-abc.js'],
    ['/Quorvan/image/a%20b.png', '/srv/app/Quorvan/image/a b.png'],
  ])('%s is served from %s', (url, file) => {
    expect(resolveStaticPath(root, url)).toBe(file);
  });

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

describe('the server serves dist with the right content types', () => {
  let url = '';
  let close: () => void = () => {};
  beforeAll(async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-static-'));
    const dist = path.join(dir, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>t</title>');
    writeFileSync(path.join(dist, 'assets', 'app-12345678.js'), 'export {}');
    writeFileSync(path.join(dist, 'assets', 'app.css'), 'body{}');
    writeFileSync(path.join(dir, 'secret.txt'), 'secret');
    const config = loadConfig({ QUORVAN_DATA_DIR: path.join(dir, 'data'), QUORVAN_DIST: dist });
    const store = openStore(config);
    const server = createApp({ store, config });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => {
      server.close();
      store.close();
    };
  });
  afterAll(() => close());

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
        const req = request(url + '/', { path: raw }, (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve([res.statusCode ?? 0, text]));
        });
        req.end();
      });
      expect(status, raw).toBeGreaterThanOrEqual(400);
      expect(body, raw).not.toContain('secret');
    }
  });

  test('an unknown operation is a 404 with a plain reason', async () => {
    const res = await fetch(url + '/noSuchThing.php', { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.text()).toBe('Unknown operation');
  });

  test('writing to the app is refused', async () => {
    const res = await fetch(url + '/index.html', { method: 'PUT', body: 'x' });
    expect(res.status).toBe(405);
  });
});
