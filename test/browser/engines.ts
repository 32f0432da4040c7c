// The three engines pilots' browsers are built on, driven alike for the
// cross-engine test: Chromium through playwright-core (harness.ts), Firefox
// (Debian's firefox-esr) through puppeteer-core over WebDriver BiDi, and WebKit
// (WebKitGTK's MiniBrowser) through WebKitWebDriver over plain W3C WebDriver,
// spoken with fetch, in an X server of its own (Xvfb). No browser is downloaded:
// each runs from its Debian package, found on the path or through a setting
// (CHROMIUM_PATH, FIREFOX_PATH, WEBKIT_WEBDRIVER_PATH, MINIBROWSER_PATH).
//
// Classic WebDriver runs no script before a page's own, so the pages are
// watched from inside instead: the test serves a copy of the build whose index
// page loads `engine-probe.js` first, which seeds the returning pilot's record,
// counts the app's pending timers (as harness.ts does) and keeps every console
// line and uncaught error in `__engineLog`. The copy's worker keeps the probe,
// so that it is there on an offline reload too. The dependency check of the
// other browser tests stays off: it slows the start, and a first visit must run
// at the app's own pace for the worker's installation to meet it as on a
// pilot's device.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page as PlaywrightPage } from 'playwright-core';
import puppeteer, { type Page as PuppeteerPage } from 'puppeteer-core';
import {
  APP_ID,
  APP_VERSION,
  artifactsDir,
  countPendingWork,
  launchBrowser,
  projectDir,
  RECORD_KEY,
  RETURNING_PILOT,
  seedRecord,
} from './harness.js';

export type EngineName = 'Chromium' | 'Firefox' | 'WebKit';

/** What a test does with a page, in any engine. */
export interface EnginePage {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs the function in the page (its text is sent there, so it must be self-contained) and gives its result. */
  run<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<Awaited<R>>;
  /** Clicks, as a mouse does, the first visible element that matches the selector and holds the text. */
  click(selector: string, text?: string): Promise<void>;
  /** Types into the first visible field that matches the selector, as a keyboard does, and leaves it with Tab. */
  type(selector: string, text: string): Promise<void>;
  /** A picture of the viewport, saved under test/artifacts/screens/; its path. */
  screenshot(name: string): Promise<string>;
  /** Closes the page and the profile it was opened in. */
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /**
   * A page of the given viewport size, in a profile of its own: no record, no
   * worker, no cache. With `endsBy`, the time (as Date.now() gives) the test
   * that opens it must end by, its steps fail by name before then.
   */
  newPage(viewport: { width: number; height: number }, endsBy?: number): Promise<EnginePage>;
  /** Closes every page still open, and the browser. */
  close(): Promise<void>;
}

// ---------------------------------------------------------------------------
// The served copy of the build, with the probe

/** Runs in the page first: keeps every console line and uncaught error where a test reads them. */
function keepLog(): void {
  const log: string[] = [];
  const errors: string[] = [];
  const text = (args: unknown[]): string => args.map((a) => (typeof a === 'string' ? a : String(a))).join(' ');
  const c = console as unknown as Record<string, (...args: unknown[]) => void>;
  for (const level of ['log', 'info', 'debug', 'warn', 'error']) {
    const own = c[level].bind(console);
    c[level] = (...args: unknown[]) => {
      log.push(text(args));
      if (level === 'error') errors.push(text(args));
      own(...args);
    };
  }
  const assertOwn = console.assert.bind(console);
  console.assert = (condition?: boolean, ...args: unknown[]) => {
    if (!condition) errors.push('Assertion failed: ' + text(args));
    assertOwn(condition, ...args);
  };
  addEventListener('error', (ev) => errors.push('uncaught: ' + String((ev as ErrorEvent).message)));
  addEventListener('unhandledrejection', (ev) => errors.push('unhandled rejection: ' + String((ev as PromiseRejectionEvent).reason)));
  Object.defineProperty(window, '__engineLog', { value: { log, errors } });
}

const PROBE = 'engine-probe.js';

/** The probe's text: the log, the returning pilot's record and the timer count. */
function probeScript(): string {
  const seed = { key: RECORD_KEY, values: { ...RETURNING_PILOT }, appId: APP_ID, version: APP_VERSION };
  return [
    `(${keepLog.toString()})();`,
    `(${seedRecord.toString()})(${JSON.stringify(seed)});`,
    `(${countPendingWork.toString()})();`,
  ].join('\n');
}

/**
 * A copy of the build in a folder of its own whose index page loads the probe
 * first and whose worker keeps it; removed by the returned function.
 */
export function probedBuild(): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-engines-'));
  cpSync(path.join(projectDir, 'dist'), dir, { recursive: true });
  writeFileSync(path.join(dir, PROBE), probeScript());
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes('<meta charset="utf-8">')) throw new Error('the index page has changed: the probe finds no place');
  writeFileSync(index, html.replace('<meta charset="utf-8">', `<meta charset="utf-8">\n  <script src="${PROBE}"></script>`));
  // The compressed copies of the page would be served in its place.
  rmSync(index + '.gz', { force: true });
  rmSync(index + '.br', { force: true });
  const sw = path.join(dir, 'sw.js');
  const worker = readFileSync(sw, 'utf8');
  if (!worker.includes('"files": [')) throw new Error('the worker has changed: the probe finds no place in its files');
  writeFileSync(sw, worker.replace('"files": [', `"files": [\n  "${PROBE}",`));
  rmSync(sw + '.gz', { force: true });
  rmSync(sw + '.br', { force: true });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** What the probe kept of this page's run: every console line and every error. */
export function pageLog(page: EnginePage): Promise<{ log: string[]; errors: string[] }> {
  return page.run(() => {
    const kept = (window as unknown as { __engineLog: { log: string[]; errors: string[] } }).__engineLog;
    return { log: [...kept.log], errors: [...kept.errors] };
  });
}

// ---------------------------------------------------------------------------
// Waiting, in the page: one round trip, no polling from outside

/** Waits until the app has logged the end of its start, then until it is idle. */
export async function started(page: EnginePage): Promise<void> {
  await page.run(() =>
    inPageUntil(() => (window as unknown as { __engineLog: { log: string[] } }).__engineLog.log.some((l) => l.endsWith('ctl.init: complete')), 'the start'),
  );
  await idle(page);
}

/**
 * Waits until the app is idle as pilot.ts has it: none of its timers due soon,
 * no transition running, and two frames drawn since.
 */
export async function idle(page: EnginePage): Promise<void> {
  await page.run(async () => {
    const settled = (): boolean =>
      !((window as unknown as { __pendingTimers?: number }).__pendingTimers! > 0) &&
      !document.getAnimations().some((a) => a.playState === 'running');
    const frames = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    for (let round = 0; round < 5; round++) {
      await frames();
      if (settled()) return;
      await inPageUntil(settled, 'the app to be idle');
    }
  });
}

/**
 * In the page: resolves once the condition holds, looking again at every
 * frame; rejects after 20 s, or when the condition throws. The limit has a
 * timer of its own, so that it holds in a page that draws no more frames, and
 * a throw from a frame's look rejects instead of being lost with the frame.
 * Declared here to be sent with the functions that use it, each of which runs
 * it by name.
 */
declare global {
  function inPageUntil(condition: () => boolean, what: string): Promise<void>;
}
function _inPageUntil(condition: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let over = false;
    const end = (err?: Error): void => {
      over = true;
      clearTimeout(late);
      if (err) reject(err);
      else resolve();
    };
    const late = setTimeout(() => end(new Error('timed out waiting for ' + what)), 20_000);
    const look = (): void => {
      if (over) return;
      try {
        if (condition()) end();
        else requestAnimationFrame(look);
      } catch (err) {
        end(err instanceof Error ? err : new Error(String(err)));
      }
    };
    look();
  });
}

/** The function's text with the in-page helpers it names defined in front. */
function withHelpers(fn: string): string {
  return fn.includes('inPageUntil') ? `(() => { const inPageUntil = ${_inPageUntil.toString()}; return ${fn}; })()` : fn;
}

// ---------------------------------------------------------------------------
// Steps that fail by name
//
// A test that hangs in a step would otherwise end in the runner's bare "timed
// out", with no word of where. So every step (a driver's call, a script run in
// the page) has a time limit of its own, and one whose limit passes fails with
// its name: at the latest when the test's time is nearly up, so that the step
// running then is named, whether it hangs or the machine is only slow.

/**
 * The most a step may take: under the 60 s of a test or a hook, so that a step
 * of a hook (closing a page) is named too.
 */
const STEP_MS = 45_000;

/**
 * The limit the drivers themselves hold a script and a page load to: over the
 * in-page waits' 20 s, so that those say what they waited for, and under
 * STEP_MS, so that a script that hangs has been ended in the browser when its
 * step fails here.
 */
const DRIVER_MS = 40_000;

/** What a step leaves of the test's time for its failure to reach the runner, on a busy machine too. */
const TELL_MS = 3_000;

/** The time a step may take now: STEP_MS, or what is left of the test's time before `endsBy` (a time as Date.now() gives). */
function stepTime(endsBy: number): number {
  return Math.max(0, Math.min(STEP_MS, endsBy - TELL_MS - Date.now()));
}

/** The failure of a step that has taken the time it had. */
function lateError(name: string, ms: number, cause?: unknown): Error {
  return new Error(`${name}: no answer within ${(ms / 1000).toFixed(1)} s${ms < STEP_MS ? ', when the test had no more time' : ''}`, { cause });
}

/** The step's promise, or its failure by name once it has taken the time it had. */
function limited<T>(engine: EngineName, what: string, step: Promise<T>, endsBy = Infinity): Promise<T> {
  const ms = stepTime(endsBy);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(lateError(`${engine}: ${what}`, ms)), ms);
  });
  return Promise.race([step, late]).finally(() => clearTimeout(timer));
}

/** A function's text in one short line, to name the script a step runs. */
function scriptName(fn: string): string {
  const line = fn.replace(/\s+/g, ' ').trim();
  return line.length > 90 ? line.slice(0, 90) + '…' : line;
}

/** Finds, in the page, the first visible element that matches the selector and holds the text. */
function findVisible({ selector, text }: { selector: string; text: string }): Element | null {
  for (const el of document.querySelectorAll(selector)) {
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' && (el.textContent ?? '').includes(text)) return el;
  }
  return null;
}

function saveShot(engine: EngineName, name: string, png: Buffer | Uint8Array): string {
  const dir = path.join(artifactsDir, 'screens');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `engines-${engine.toLowerCase()}-${name}.png`);
  writeFileSync(file, png);
  return file;
}

// ---------------------------------------------------------------------------
// Chromium and Firefox: pages of playwright-core and puppeteer-core are alike enough

function whichOr(command: string, fallback: string): string {
  try {
    return execFileSync('which', [command], { encoding: 'utf8' }).trim() || fallback;
  } catch {
    return fallback;
  }
}

type Handle = { click(): Promise<void>; dispose(): Promise<void> };

/** The first visible element that matches, as playwright-core's and puppeteer-core's pages both find it. */
async function visibleHandle(page: PlaywrightPage | PuppeteerPage, selector: string, text: string): Promise<Handle | null> {
  const handle = await (page as PuppeteerPage).evaluateHandle(findVisible, { selector, text });
  return handle.asElement() as unknown as Handle | null;
}

function playwrightLikePage(
  engine: EngineName,
  page: PlaywrightPage | PuppeteerPage,
  press: (key: 'Tab') => Promise<void>,
  typeText: (text: string) => Promise<void>,
  close: () => Promise<void>,
  endsBy: number,
): EnginePage {
  // Neither library limits a script run in the page (puppeteer's limit of a
  // protocol call is minutes), so every step is limited here.
  const step = <T>(what: string, p: Promise<T>): Promise<T> => limited(engine, what, p, endsBy);
  const evaluate = (fn: string, arg: unknown): Promise<unknown> =>
    step('running ' + scriptName(fn), (page as PuppeteerPage).evaluate(`(${withHelpers(fn)})(${JSON.stringify(arg) ?? 'undefined'})`));
  const element = async (selector: string, text: string): Promise<Handle> => {
    const handle = await step(`finding ${selector} with "${text}"`, visibleHandle(page, selector, text));
    if (!handle) throw new Error(`${engine}: nothing visible matches ${selector} with "${text}"`);
    return handle;
  };
  return {
    engine,
    goto: async (url) => void (await step<unknown>('opening ' + url, page.goto(url))),
    reload: async () => void (await step<unknown>('reloading the page', page.reload())),
    run: (fn, arg) => evaluate(fn.toString(), arg) as never,
    async click(selector, text = '') {
      const el = await element(selector, text);
      await step(`clicking ${selector} with "${text}"`, el.click());
      await el.dispose();
    },
    async type(selector, text) {
      const el = await element(selector, '');
      await step(`clicking ${selector}`, el.click());
      await el.dispose();
      await evaluate('() => document.activeElement.select && document.activeElement.select()', undefined);
      await step(`typing "${text}"`, typeText(text));
      await step('pressing Tab', press('Tab'));
    },
    screenshot: async (name) => saveShot(engine, name, await step('taking a screenshot', page.screenshot())),
    // Closed after the test, in a hook: the test's time is no limit there.
    close: () => limited(engine, 'closing the page', close()),
  };
}

export async function chromiumEngine(): Promise<Engine> {
  const browser = await launchBrowser();
  return {
    name: 'Chromium',
    async newPage(viewport, endsBy = Infinity) {
      const context = await limited('Chromium', 'opening a profile', browser.newContext({ viewport, serviceWorkers: 'allow' }), endsBy);
      const page = await limited('Chromium', 'opening a page', context.newPage(), endsBy);
      page.setDefaultTimeout(DRIVER_MS);
      return playwrightLikePage(
        'Chromium',
        page,
        (key) => page.keyboard.press(key),
        (text) => page.keyboard.type(text),
        () => context.close(),
        endsBy,
      );
    },
    close: () => browser.close(),
  };
}

export async function firefoxEngine(): Promise<Engine> {
  const executablePath = process.env.FIREFOX_PATH || whichOr('firefox-esr', '/usr/bin/firefox-esr');
  const browsers = new Set<Awaited<ReturnType<typeof puppeteer.launch>>>();
  let closed = false;
  return {
    name: 'Firefox',
    async newPage(viewport, endsBy = Infinity) {
      // A browser of its own for each page, just started with a new profile, as a
      // pilot's first visit has it.
      const launched = puppeteer.launch({
        browser: 'firefox',
        executablePath,
        headless: true,
        timeout: DRIVER_MS,
        // Minutes by default: a call of the browser that hangs would outlast the test.
        protocolTimeout: DRIVER_MS,
      });
      // A browser that starts after its step failed is closed all the same, with the engine.
      void launched.then(
        (b) => (closed ? void b.close() : browsers.add(b)),
        () => undefined,
      );
      const browser = await limited('Firefox', 'starting the browser', launched, endsBy);
      // The tab the browser starts with never gets the focus, and Firefox sends no focus
      // and blur events there (so no change event when a field is left): the app opens
      // in a new tab, the first one left open beside it.
      const page = await limited('Firefox', 'opening a tab', browser.newPage(), endsBy);
      page.setDefaultTimeout(DRIVER_MS);
      await limited('Firefox', 'sizing the viewport', page.setViewport(viewport), endsBy);
      return playwrightLikePage(
        'Firefox',
        page,
        (key) => page.keyboard.press(key),
        (text) => page.keyboard.type(text),
        async () => {
          browsers.delete(browser);
          await browser.close();
        },
        endsBy,
      );
    },
    async close() {
      closed = true;
      for (const b of browsers) await b.close();
      browsers.clear();
    },
  };
}

// ---------------------------------------------------------------------------
// WebKit: W3C WebDriver over HTTP

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** An X server on a free display (Xvfb picks it and writes its number); stopped by `stop`. */
async function startXvfb(): Promise<{ display: string; stop(): Promise<void> }> {
  const x = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1600x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] });
  let stderr = '';
  x.stderr!.on('data', (d) => (stderr += String(d)));
  const display = await new Promise<string>((resolve, reject) => {
    let got = '';
    x.stdio[3]!.on('data', (d) => {
      got += String(d);
      if (got.includes('\n')) resolve(':' + got.trim());
    });
    x.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${stderr.trim()}`)));
    x.once('error', reject);
  });
  return { display, stop: () => ended(x) };
}

/** Ends a process started here and waits until it has gone. */
function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill();
  });
}

/**
 * MiniBrowser's toolbar sets the narrowest its window can be (about 450 px):
 * a style sheet of GTK's shrinks it, so that the window can be a phone's width.
 */
const GTK_CSS = 'toolbar, toolbar *, entry, button { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }\n';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const TAB = '\uE004';

export async function webkitEngine(): Promise<Engine> {
  const home = mkdtempSync(path.join(os.tmpdir(), 'quorvan-webkit-'));
  mkdirSync(path.join(home, 'gtk-3.0'));
  writeFileSync(path.join(home, 'gtk-3.0', 'gtk.css'), GTK_CSS);
  const x = await startXvfb();
  const port = await freePort();
  const driver = spawn(process.env.WEBKIT_WEBDRIVER_PATH || 'WebKitWebDriver', ['--port=' + port], {
    env: { ...process.env, DISPLAY: x.display, XDG_CONFIG_HOME: home, XDG_CACHE_HOME: home, XDG_DATA_HOME: home },
    stdio: 'ignore',
  });
  let failed: Error | undefined;
  driver.once('error', (err) => (failed = err));
  const base = `http://127.0.0.1:${port}`;
  const closeAll = async (): Promise<void> => {
    await ended(driver);
    await x.stop();
    rmSync(home, { recursive: true, force: true });
  };

  /**
   * One call of the driver, and its answer; its failure names the call, and
   * what it was for. The driver answers a call only once it is done (a page
   * load, a script), and might never: each call is a step with its time limit.
   */
  async function call(method: 'GET' | 'POST' | 'DELETE', where: string, body?: unknown, { what, endsBy = Infinity }: { what?: string; endsBy?: number } = {}): Promise<unknown> {
    const name = `WebKit: ${method} ${where}${what ? ' (' + what + ')' : ''}`;
    const ms = stepTime(endsBy);
    const signal = AbortSignal.timeout(ms);
    let res: Response;
    let reply: { value: unknown };
    try {
      res = await fetch(base + where, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body), signal });
      reply = (await res.json()) as { value: unknown };
    } catch (err) {
      if (signal.aborted) throw lateError(name, ms, err);
      throw new Error(`${name}: ${String(err)}`, { cause: err });
    }
    const err = reply.value as { error?: string; message?: string } | null;
    if (!res.ok || (err && typeof err === 'object' && 'error' in err)) throw new Error(`${name}: ${err?.error}: ${err?.message}`);
    return reply.value;
  }

  // The driver answers once it listens: its first answers are waited for with a growing pause.
  for (let wait = 25; ; wait *= 2) {
    try {
      await call('GET', '/status');
      break;
    } catch (err) {
      if (failed || driver.exitCode !== null || wait > 3200) {
        await closeAll();
        throw new Error('WebKitWebDriver did not start' + (failed ? ': ' + failed.message : ''), { cause: err });
      }
      await new Promise((r) => setTimeout(r, wait));
    }
  }

  const minibrowser =
    process.env.MINIBROWSER_PATH ||
    ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib'].map((d) => path.join(d, 'webkit2gtk-4.1', 'MiniBrowser')).find((f) => existsSync(f));
  if (!minibrowser) {
    await closeAll();
    throw new Error("WebKitGTK's MiniBrowser is not installed (webkit2gtk-driver brings it), and MINIBROWSER_PATH names none");
  }
  // The driver runs one session at a time.
  let open: string | undefined;
  const endSession = async (): Promise<void> => {
    const s = open;
    open = undefined;
    if (s) await call('DELETE', s, undefined, { what: 'closing the browser' }).catch(() => undefined);
  };
  return {
    name: 'WebKit',
    async newPage(viewport, endsBy = Infinity) {
      await endSession();
      /** A call of the page's, held to the test's time. */
      const step = (method: 'GET' | 'POST', where: string, body: unknown, what: string): Promise<unknown> => call(method, where, body, { what, endsBy });
      // Each session is a MiniBrowser of its own, whose website data lasts as long as it does.
      const created = (await step(
        'POST',
        '/session',
        { capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: minibrowser, args: ['--automation'] } } } },
        'starting the browser',
      )) as { sessionId: string };
      const s = '/session/' + created.sessionId;
      open = s;
      await step('POST', s + '/timeouts', { script: DRIVER_MS, pageLoad: DRIVER_MS }, 'setting the time limits');
      // The window is the viewport and the toolbar: made up by what the viewport
      // lacks until it is the size asked for (the window manager's answer can lag).
      const window = { ...viewport };
      for (let round = 0; ; round++) {
        await step('POST', s + '/window/rect', window, 'sizing the window');
        const [w, h] = (await step('POST', s + '/execute/sync', { script: 'return [innerWidth, innerHeight]', args: [] }, 'reading the viewport')) as [number, number];
        if (w === viewport.width && h === viewport.height) break;
        if (round === 5) throw new Error(`WebKit: the viewport is ${w} x ${h}, not ${viewport.width} x ${viewport.height}`);
        window.width += viewport.width - w;
        window.height += viewport.height - h;
      }

      const execute = (fn: string, arg: unknown): Promise<unknown> =>
        step(
          'POST',
          s + '/execute/async',
          {
            script:
              'const done = arguments[arguments.length - 1];' +
              `Promise.resolve().then(() => (${withHelpers(fn)})(arguments[0])).then((v) => done({ ok: v === undefined ? null : v }), (e) => done({ err: String(e && e.stack || e) }));`,
            args: [arg ?? null],
          },
          'running ' + scriptName(fn),
        ).then((r) => {
          const reply = r as { ok?: unknown; err?: string };
          if (reply.err !== undefined) throw new Error('WebKit: in the page: ' + reply.err);
          return reply.ok;
        });
      const element = async (selector: string, text: string): Promise<string> => {
        const found = (await step(
          'POST',
          s + '/execute/sync',
          { script: `return (${findVisible.toString()})(arguments[0])`, args: [{ selector, text }] },
          `finding ${selector} with "${text}"`,
        )) as Record<string, string> | null;
        if (!found) throw new Error(`WebKit: nothing visible matches ${selector} with "${text}"`);
        return found[ELEMENT];
      };
      return {
        engine: 'WebKit',
        goto: async (url) => void (await step('POST', s + '/url', { url }, 'opening ' + url)),
        reload: async () => void (await step('POST', s + '/refresh', {}, 'reloading the page')),
        run: (fn, arg) => execute(fn.toString(), arg) as never,
        async click(selector, text = '') {
          await step('POST', `${s}/element/${await element(selector, text)}/click`, {}, `clicking ${selector} with "${text}"`);
        },
        async type(selector, text) {
          const el = await element(selector, '');
          await step('POST', `${s}/element/${el}/click`, {}, `clicking ${selector}`);
          await execute('() => document.activeElement.select && document.activeElement.select()', undefined);
          await step('POST', `${s}/element/${el}/value`, { text: text + TAB }, `typing "${text}"`);
        },
        screenshot: async (name) => saveShot('WebKit', name, Buffer.from((await step('GET', s + '/screenshot', undefined, 'taking a screenshot')) as string, 'base64')),
        // Closed after the test, in a hook: the test's time is no limit there.
        close: () => (open === s ? endSession() : Promise.resolve()),
      };
    },
    async close() {
      await endSession();
      await closeAll();
    },
  };
}

export const ENGINES: Record<EngineName, () => Promise<Engine>> = {
  Chromium: chromiumEngine,
  Firefox: firefoxEngine,
  WebKit: webkitEngine,
};
