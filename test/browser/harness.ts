// Shared by the browser tests: a real server on a free port with its own database,
// and headless Chromium (Debian's, found on PATH or through CHROMIUM_PATH) driven by
// playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createApp } from '../../server/app.js';
import { loadConfig } from '../../server/config.js';
import { openDb, type Db } from '../../server/db.js';
import '../../server/operations.js';

export const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const artifactsDir = path.join(projectDir, 'test', 'artifacts');

export interface TestServer {
  url: string;
  db: Db;
  dataDir: string;
  close(): Promise<void>;
}

export async function startServer(env: Record<string, string> = {}, port = 0): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-test-'));
  const config = loadConfig({ ...process.env, QUORVAN_DATA_DIR: dataDir, ...env });
  const db = openDb(config.dbFile);
  const server = createApp({ db, config });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${actual}/`,
    db,
    dataDir,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 1366 };

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
  /** Every console line, for tests that read the log. */
  log: string[];
  /** The program's own assertion failures ("Assertion failure: ..."). */
  asserts: string[];
}

export async function openPage(
  browser: Browser,
  url: string,
  opts: { viewport?: { width: number; height: number }; hasTouch?: boolean; context?: BrowserContext } = {},
): Promise<AppPage> {
  const context =
    opts.context ??
    (await browser.newContext({
      viewport: opts.viewport ?? PHONE,
      hasTouch: opts.hasTouch ?? false,
      serviceWorkers: 'allow',
    }));
  const page = await context.newPage();
  const errors: string[] = [];
  const log: string[] = [];
  const asserts: string[] = [];
  page.on('console', (msg) => {
    const text = msg.text();
    log.push(text);
    if (msg.type() === 'error') errors.push(text);
    if (text.startsWith('Assertion failure: ')) asserts.push(text.slice('Assertion failure: '.length));
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(url);
  return { context, page, errors, log, asserts };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(artifactsDir, 'screens');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, name + '.png');
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

export function requireBuild(): void {
  if (!existsSync(path.join(projectDir, 'dist', 'index.html'))) {
    throw new Error('The app is not built: run "npm run build" (npm test builds it first).');
  }
}
