// Shared by the browser tests: a real server on a free port with its own database,
// and headless Chromium (Debian's, found on PATH or through CHROMIUM_PATH) driven by
// playwright-core. The pages it opens run with the dependency check of
// computations switched on (pilot.ts checks their reports after every test).
// The pilot's hands (start, terms, dialogs, pages, idle) are in pilot.ts.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { loadConfig } from '../../server/config.js';
import { createApp } from '../../server/http.js';
import '../../server/operations.js';
import { openStore, type Db } from '../../server/store.js';
import { writeWaitingRecordBeforeDirectAccess } from '../support/waitingRecord';

export const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const artifactsDir = path.join(projectDir, 'test', 'artifacts');

export interface TestServer {
  url: string;
  db: Db;
  dataDir: string;
  /** Stops answering: connections are cut and the port closed; the data is kept. */
  stop(): Promise<void>;
  /** Answers again on the same port, with the same data. */
  resume(): Promise<void>;
  close(): Promise<void>;
}

/** How long stopping the test server may take: its connections are cut, so it takes little but on a busy machine. */
const STOP_MS = 10_000;

export async function startServer(env: Record<string, string> = {}, port = 0): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-test-'));
  const config = loadConfig({ ...process.env, QUORVAN_DATA_DIR: dataDir, ...env });
  const store = openStore(config);
  const db = store.db;
  const server = createApp({ store, config });
  // A port taken by someone else while the server was stopped fails the resume by name, instead of never answering.
  const listen = (p: number) =>
    new Promise<void>((resolve, reject) => {
      const failed = (err: Error) => reject(new Error(`the test server cannot listen on port ${p}: ${err.message}`, { cause: err }));
      server.once('error', failed);
      server.listen(p, '127.0.0.1', () => {
        server.off('error', failed);
        resolve();
      });
    });
  const stopListening = () =>
    new Promise<void>((resolve, reject) => {
      if (!server.listening) return resolve();
      server.closeAllConnections();
      // Closing waits for every connection to end: one that does not fails the stop by name, with their count.
      const late = setTimeout(
        () => server.getConnections((_, open) => reject(new Error(`the test server has not stopped within ${STOP_MS / 1000} s: ${open} connections open`))),
        STOP_MS,
      );
      server.close(() => {
        clearTimeout(late);
        resolve();
      });
    });
  await listen(port);
  const { port: actual } = server.address() as AddressInfo;
  let closed: Promise<void> | undefined;
  return {
    url: `http://localhost:${actual}/`,
    db,
    dataDir,
    stop: stopListening,
    resume: () => listen(actual),
    // Once: a test may close its server half-way (to go offline) and again when it ends.
    close: () =>
      (closed ??= (async () => {
        await stopListening();
        store.close();
        rmSync(dataDir, { recursive: true, force: true });
      })()),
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

// ---------------------------------------------------------------------------
// A returning pilot

export const APP_ID = 'Quorvan';
/** The key of the saved record: the application id followed by "Input". */
export const RECORD_KEY = APP_ID + 'Input';
/** The app's version, which a saved record must carry to be restored as it is. */
export const APP_VERSION: string = JSON.parse(readFileSync(path.join(projectDir, 'package.json'), 'utf8')).version;
/** The version of the terms of use that the pilot accepted. */
export const TERMS_VERSION = '5';

/**
 * The saved values of a pilot who has used the app on this device before: the
 * terms accepted with the box "I am the only user of this device" ticked, so that
 * the app opens on its initial page, and the welcome tips of the terms and of
 * that page shown with that first start. Everything else is at its default.
 */
export const RETURNING_PILOT: Readonly<Record<string, unknown>> = {
  'help.tipsDisplayed': JSON.stringify(['tou.welcome', 'sum.welcome']),
  'tou.singleUser': true,
  'tou.accepted': true,
  'tou.version': TERMS_VERSION,
};

/**
 * Runs in the page before the app loads: when the device holds no saved record,
 * writes the returning pilot's, where the app reads it (local storage, or the
 * cookie that stands in while local storage throws). The time of the last tip
 * and the save time are those of the seeding, as if the pilot had just closed the
 * app. A record already stored is the app's own and stays as it is.
 */
export function seedRecord({ key, values, appId, version }: { key: string; values: Record<string, unknown>; appId: string; version: string }): void {
  if (!/^https?:$/.test(location.protocol)) return;
  const now = new Date();
  const text = JSON.stringify({ ...values, 'help.lastTipsTime': now.getTime(), appId, version, saveTime: now.toJSON() });
  const hasCookie = document.cookie.split(';').some((c) => c.trim().startsWith(key + '='));
  try {
    if (localStorage.getItem(key) === null && !hasCookie) localStorage.setItem(key, text);
    return;
  } catch {
    // Local storage is switched off: the app keeps its record in a cookie.
  }
  if (!hasCookie) document.cookie = key + '=' + encodeURIComponent(text) + '; max-age=315360000; SameSite=Strict';
}

/**
 * Every page of the context starts as a returning pilot's device (see
 * `RETURNING_PILOT`) unless a record is stored already. Add it after the
 * context's own init scripts that change storage, so that it writes where the
 * app will read.
 */
export async function startAsReturningPilot(context: BrowserContext): Promise<void> {
  await context.addInitScript(seedRecord, { key: RECORD_KEY, values: { ...RETURNING_PILOT }, appId: APP_ID, version: APP_VERSION });
}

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
  opts: {
    viewport?: { width: number; height: number };
    hasTouch?: boolean;
    context?: BrowserContext;
    /** A new context starts as a returning pilot's device; a given context is left as it is. */
    returning?: boolean;
  } = {},
): Promise<AppPage> {
  let context = opts.context;
  if (!context) {
    context = await browser.newContext({
      viewport: opts.viewport ?? PHONE,
      hasTouch: opts.hasTouch ?? false,
      serviceWorkers: 'allow',
    });
    if (opts.returning) await startAsReturningPilot(context);
  }
  const page = await context.newPage();
  await page.addInitScript(switchOnDependencyCheck);
  await page.addInitScript(countPendingWork);
  await page.addInitScript(writeWaitingRecordBeforeDirectAccess);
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
  const app = { context, page, errors, log, asserts };
  opened.push({ app, seen: 0 });
  await page.goto(url);
  return app;
}

/**
 * Runs in the page before the app loads: the dependency check of computations
 * is switched on as soon as the controller is published, so that every
 * computation the app runs in a browser test is held to what it declares.
 */
function switchOnDependencyCheck(): void {
  type Controller = { dependencyCheck?(on: boolean): boolean } | undefined;
  // A test's own script may watch the controller appear too: it is kept in the chain.
  const prior = Object.getOwnPropertyDescriptor(globalThis, 'ctl');
  let held: Controller;
  Object.defineProperty(globalThis, 'ctl', {
    configurable: true,
    enumerable: true,
    get: () => (prior?.get ? prior.get() : held),
    set: (value: Controller) => {
      if (prior?.set) prior.set(value);
      else held = value;
      value?.dependencyCheck?.(true);
    },
  });
}

/**
 * Runs in the page before the app loads: counts the app's timers that are due
 * within 2 s and have not run yet (a refresh after a markup installation, a
 * deferred change cycle, speech to come), in `__pendingTimers`. The app is idle
 * when none is left (pilot.ts); later timers (a request's time-out) and the sync
 * daemon's interval are not the app being busy.
 */
export function countPendingWork(): void {
  const pending = new Set<unknown>();
  const set = window.setTimeout.bind(window);
  const clear = window.clearTimeout.bind(window);
  const tracked = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof fn !== 'function' || !(Number(ms ?? 0) <= 2000)) return set(fn, ms, ...args);
    const id = set(() => {
      pending.delete(id);
      (fn as (...a: unknown[]) => void)(...args);
    }, ms);
    pending.add(id);
    return id;
  }) as typeof setTimeout;
  window.setTimeout = tracked;
  window.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) pending.delete(id);
    clear(id);
  }) as typeof clearTimeout;
  Object.defineProperty(window, '__pendingTimers', { configurable: true, get: () => pending.size });
}

/** Every page opened in this file, with how much of its log has been looked at. */
const opened: { app: AppPage; seen: number }[] = [];

/**
 * The reports of the dependency check that the pages opened in this file have
 * logged since the last call: a computation that read or wrote a state variable
 * it does not declare.
 */
export function newDependencyReports(): string[] {
  const reports: string[] = [];
  for (const entry of opened) {
    // A test that emptied the log to read a reload's lines has left nothing unseen before them.
    if (entry.app.log.length < entry.seen) entry.seen = 0;
    const lines = entry.app.log.slice(entry.seen);
    entry.seen += lines.length;
    reports.push(...lines.filter((l) => l.startsWith('ctl.checkComputeInfo: ')));
  }
  return reports;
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

/** The server and the browser that a test file's tests share. */
export interface Suite {
  server: TestServer;
  browser: Browser;
}

/**
 * Starts a server (with these settings) and a browser before the file's first
 * test and closes both after its last; the returned record holds them meanwhile.
 */
export function useServerAndBrowser(env: Record<string, string> = {}): Suite {
  const suite = {} as Suite;
  beforeAll(async () => {
    requireBuild();
    suite.server = await startServer(env);
    suite.browser = await launchBrowser();
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.server?.close();
  });
  return suite;
}

/** The texts of the dialogs, the one on screen first. */
export function dialogTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => dialog._stack.map((d) => d.text));
}

/**
 * Presses the first button (OK) of every dialog on screen, one after the other,
 * up to `most` of them; the texts of those it closed.
 */
export async function dismissDialogs(page: Page, most = 10, tap = false): Promise<string[]> {
  const closed: string[] = [];
  for (let i = 0; i < most; i++) {
    const open = await dialogTexts(page);
    if (!open.length) break;
    closed.push(open[0]);
    const button = page.locator('#dialog-wrapper .dialog-button').first();
    await (tap ? button.tap() : button.click());
  }
  return closed;
}
