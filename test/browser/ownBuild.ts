// For test files that change what the server serves: each test gets its own copy
// of the build and a server on it, so that it can stop that server or put a new
// version in place without touching the build other tests use. The file's tests
// share one browser.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchBrowser, projectDir, startServer, type TestServer } from './harness.js';

export interface OwnBuild {
  browser: Browser;
  /** This test's copy of the build. */
  distDir: string;
  /** The server the test started, closed after it; a test that closed it itself clears it. */
  server: TestServer | undefined;
  /** Serves the copy on a given port (the same one again after a restart, so the page's origin stays). */
  serve(port?: number): Promise<TestServer>;
  /** Puts a new build in place: a new page and a new worker with another version, every other file as it was. */
  newVersion(): void;
}

/** The copy of the build and the server of each test of the file, and the browser of them all. */
export function useOwnBuild(): OwnBuild {
  const own = { server: undefined } as OwnBuild;
  own.serve = async (port = 0) => (own.server = await startServer({ QUORVAN_DIST: own.distDir }, port));
  own.newVersion = () => {
    const sw = path.join(own.distDir, 'sw.js');
    writeFileSync(sw, readFileSync(sw, 'utf8').replace(/"version": "([^"]+)"/, '"version": "$1-next"'));
    const index = path.join(own.distDir, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('<title>', '<meta name="quorvan-build" content="next">\n  <title>'));
  };
  beforeAll(async () => {
    own.browser = await launchBrowser();
  });
  afterAll(async () => {
    await own.browser?.close();
  });
  beforeEach(() => {
    own.distDir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-dist-'));
    cpSync(path.join(projectDir, 'dist'), own.distDir, { recursive: true });
  });
  afterEach(async () => {
    await own.server?.close();
    own.server = undefined;
    rmSync(own.distDir, { recursive: true, force: true });
  });
  return own;
}
