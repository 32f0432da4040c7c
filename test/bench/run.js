#!/usr/bin/env node
// What matters to a pilot on a phone, measured in headless Chromium against the
// built app and its real server (phone viewport):
//   - start-up: from navigation to the first frame the browser renders after the
//     start sequence, with the page from the network, with saved records of 1, 100
//     and 1,000 aircraft, and warm from the offline cache (also at 4x CPU throttling);
//   - the longest task on the main thread after the first page of a warm start-up,
//     until what start-up defers (the airport database, the other models'
//     procedures) is done, at 1x and 4x CPU throttling (a `longtask` observer: it
//     sees only tasks over 50 ms, so 0 means none), and the same on a phone's cold
//     first visit with the offline cache allowed, whose code the browser has not
//     compiled yet;
//   - the bytes of that first visit, every request of the page and of its worker
//     for a file of the build, and those of a file that crossed the network a
//     second time, against the build's files once each;
//   - one change cycle: an input typed on the initial page (no aircraft), and on
//     the weight and balance page with an 850G set up (with 1, 100 and 1,000 saved
//     aircraft: the record grows with them), without airports and with a
//     departure and a destination airport set and their weather in (the departure
//     and destination computations, which follow the weight, then choose among
//     their airports' runways);
//   - a forced full recompute of the model with one aircraft;
//   - a checklist of 100 steps: opening it, and each press of the next button
//     (its action and the change cycle that follows a tap), the slowest of the 99;
//   - the glide page: one step of its altitude and the change cycle that follows;
//   - the first page in its typeface (the arrival of its last font file when later);
//   - the start-up compile of every model's procedures, the airport database, and
//     one change cycle on the departure page after an OAT entry, and on the
//     enroute page after a cruise-altitude entry with both airports set;
//   - one change cycle on the summary page (a trip chosen) and on the quick setup
//     page (a fuel entry);
//   - the sync daemon's tick with 1,000 saved aircraft and nothing new to upload;
//   - the radar page: one tilt entry with both drawings painted at a phone's
//     density; the risk page: one item ticked;
//   - the first load's JavaScript, read from the build: the program's code and
//     the handbook data, each as built and as the server sends it (gzip).
// Each figure is the median over repeated runs, and is also given as a ratio to a
// fixed calibration workload run in the same page, so that runs on machines of
// different speed compare. The app's log lines are counted, not forwarded to the
// test's console: a phone has no inspector attached, and forwarding each line
// costs more than the line itself. The engine's micro-benchmarks (table lookups)
// follow, through Vitest's bench mode. Targets live here, not in timed tests.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { airportBench } from './airport.js';
import { departureBench } from './departure.js';
import { enrouteBench, flightSet } from './enroute.js';
import { planningBench } from './planning.js';
import { flightToolsBench } from './flightTools.js';
import { firstLoad, legacyLoad } from './firstLoad.js';
import { daemonBench } from './daemon.js';
import { bytesOnce, cacheSizes, countCrossings, crossedBytes, precachedFiles } from './firstVisit.js';

const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
const dist = path.join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** BENCH_ONLY=warm,wbCycle measures those figures alone (the keys of TARGETS, "wbAircraft", "aircraft", "checklist", "departure", "enroute", "planning", "flightTools", "airport", "firstVisit" and "size"). */
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : undefined;
const wanted = (key) => !ONLY || ONLY.has(key);
/** Repetitions of a cycle inside one page; their median is that page's figure. */
const CYCLES = 21;
/** Cycles run first in each page and not counted. */
const WARMUP = 5;
const PHONE = { width: 390, height: 844 };

// Budgets on this kind of machine (a phone is several times slower; the ratio
// column is what to compare across machines). A start-up with many aircraft is
// judged by what it adds to the start-up with one.
const TARGETS = {
  startup: 1500,
  warm: 300,
  warmThrottled: 1000,
  longTask: 50,
  change: 2,
  wbCycle: 2,
  wbAirports: 2,
  forced: 8,
  over100: 100,
  over1000: 1000,
  procCompile: 100,
  checklistStep: 16,
  daemonTick: 0.1,
};
/** The first load's JavaScript code, in kB (1,000 bytes) as the server sends it gzip; its data files are counted apart. */
const CODE_GZIP_KB = 350;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

function build() {
  const r = spawnSync('npm', ['run', '-s', 'build'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn('node', [path.join(root, 'server', 'build', 'server', 'main.js')], {
      cwd: root,
      env: { ...process.env, PORT: '0', QUORVAN_DATA_DIR: path.join(root, 'test', 'artifacts', 'bench-data') },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout.on('data', (d) => {
      const m = /http:\/\/localhost:(\d+)\//.exec(String(d));
      if (m) resolve({ url: m[0], stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error('server exited ' + code)));
  });
}

/**
 * The saved record of a returning pilot with `count` aircraft, all like the
 * 850G of the saved record that the tests keep (the first of its aircraft), the
 * first one selected; with no aircraft, none is defined.
 */
function recordWith(count) {
  const text = readFileSync(path.join(root, 'test', 'support', 'record-4.2.6.json'), 'utf8');
  const record = JSON.parse(text);
  const model = JSON.parse(record['ac.aircraft']).find((e) => e.name === record['ac.selected']);
  const list = [];
  for (let i = 0; i < count; i++) list.push({ name: i === 0 ? model.name : 'N' + String(i).padStart(4, '0'), value: model.value });
  record['ac.aircraft'] = count ? JSON.stringify(list) : '';
  record['ac.selected'] = count ? model.name : '';
  record.saveTime = new Date().toJSON();
  return JSON.stringify(record);
}

/**
 * Runs in the page before the app: seeds the saved record when the device holds
 * none, counts the log lines instead of forwarding them, and notes the time the
 * start sequence ends and the time of the first frame rendered after it.
 */
function benchInit(record) {
  if (record && localStorage.getItem('QuorvanInput') === null) localStorage.setItem('QuorvanInput', record);
  const bench = { lines: 0, init: undefined, frame: undefined, procStart: undefined, procCompile: undefined, airport: false, longTasks: [] };
  globalThis.__bench = bench;
  // Tasks over 50 ms, as the browser reports them: [start, duration].
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The frame is reported on the console rather than polled for: a poll runs the
  // driver's own script in the page, inside the start-up being measured.
  const report = console.debug.bind(console);
  console.log = (text) => {
    bench.lines++;
    // "Time: <ms>ms (+<ms>ms delta: <ms>ms): ac.init: procedures compiled" at start-up, then
    // "... ac.init: every model's procedures compiled" with the time of the models compiled after it.
    const compiled = typeof text === 'string' ? /delta: (\d+)ms\): ac\.init: (procedures|every model's procedures) compiled/.exec(text) : null;
    if (compiled?.[2] === 'procedures') bench.procStart = Number(compiled[1]);
    else if (compiled) bench.procCompile = bench.procStart + Number(compiled[1]);
    if (typeof text === 'string' && text.includes('airportData: loaded')) bench.airport = true;
    if (bench.init === undefined && typeof text === 'string' && text.includes('ctl.init: complete')) {
      bench.init = performance.now();
      requestAnimationFrame(() =>
        setTimeout(() => {
          bench.frame = performance.now();
          report('bench: frame');
        }, 0),
      );
    }
  };
}

/** A fixed amount of arithmetic and allocation, like the app's own work; run in the page. */
function calibrate() {
  const t0 = performance.now();
  let acc = 0;
  for (let i = 0; i < 300000; i++) {
    const o = { a: i, b: Math.sqrt(i) };
    acc += o.b * 1.0001 + (o.a % 7);
  }
  globalThis.__calib = acc;
  return performance.now() - t0;
}

/**
 * In the page: a normal procedure of 100 steps given to the current model, opened
 * on the checklist page, then, once the browser has rendered it (a pilot's first
 * tap comes after the checklist is on screen), stepped through with the next
 * button as a tap does it (the button's action, then the change cycle).
 */
async function checklistSteps() {
  const g = globalThis;
  const checklist = Array.from({ length: 100 }, (_x, i) => ({ item: 'Item ' + (i + 1), action: 'CHECK', ...(i % 10 === 9 ? { note: 'A note.' } : {}) }));
  const base = g.ac.baseData(g.ac.currentModel());
  base.procedures = { ...(base.procedures ?? {}), benchLong: { title: 'Long Procedure', hasSpeak: true, checklist } };
  base.allProcs = [...(base.allProcs ?? []), { id: 'normal', title: 'Bench', procIds: ['benchLong'] }];
  g.ac.init();
  g.ac.update();
  const t0 = performance.now();
  g.lk.cl.showProc('benchLong', null);
  g.ctl.change();
  const open = performance.now() - t0;
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  let slowest = 0;
  for (let k = 0; k < 99; k++) {
    const t = performance.now();
    g.lk.cl.next();
    g.ctl.change();
    slowest = Math.max(slowest, performance.now() - t);
  }
  if (g.lk.cl._proc.curStep().stepNum !== 100) throw new Error('the checklist did not reach its last step');
  return { open, slowest };
}

/** In the page: the glide page open, its altitude stepped as its buttons do; the median of 9 steps. */
function glideSteps() {
  const g = globalThis;
  g.ctl.selectPage('glide');
  const altitude = g.io('glide.altitudeT');
  const times = [];
  for (let k = 0; k < 9; k++) {
    const t0 = performance.now();
    altitude.val(k % 2 ? 27 : 26);
    g.ctl.change();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[4];
}

/**
 * Loads the page with `go` (a navigation or a reload) and returns the time of the
 * first frame after start-up, once it has been rendered; nothing is evaluated in
 * the page before the page reports that frame.
 */
async function firstFrame(page, go) {
  const shown = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: frame', timeout: 120000 });
  await go();
  await shown;
  return page.evaluate(() => globalThis.__bench.frame);
}

/** A new phone context whose pages start with the record; `warm` lets the offline cache work. */
async function phoneContext(browser, record, warm = false) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: warm ? 'allow' : 'block' });
  await context.addInitScript(benchInit, record);
  return context;
}

/**
 * Cycles measured inside the page: `step(k)` prepares the k-th cycle and returns
 * the function to time. A frame is rendered between cycles, as between two
 * entries of a pilot; the first few cycles warm the code paths up, as the
 * pilot's first taps do, and are not counted (as on the departure page). The
 * median, the log lines per cycle and the calibration.
 */
async function cyclesInPage(page, kind) {
  return page.evaluate(
    async ({ kind, cycles, warmup }) => {
      const g = globalThis;
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const steps = {
        // The first number input in current units of the initial page.
        change: () => {
          const e = g.IO.elts({ io: 'input', unit: 'current' }).find((x) => x.type === 'number');
          return (k) => () => {
            e.val(String(e.minimum() + (k % 2)));
            g.ctl.change(e.pageId);
          };
        },
        // A seat load typed into its field on the weight and balance page.
        wbCycle: () => {
          const id = g.view.findIOelts('wb.seat1L.lbs', 'wb')[0];
          const field = document.getElementById(id);
          return (k) => {
            field.value = String(170 + (k % 2) * 10);
            return () => g.view.change(id);
          };
        },
        forced: () => () => () => g.ctl.computeModel(undefined, true),
      };
      const prepare = steps[kind]();
      for (let k = 0; k < warmup; k++) {
        await frame();
        prepare(k)();
      }
      const times = [];
      const lines0 = g.__bench.lines;
      for (let k = 0; k < cycles; k++) {
        await frame();
        const run = prepare(k);
        const t0 = performance.now();
        run();
        times.push(performance.now() - t0);
      }
      const lines = (g.__bench.lines - lines0) / cycles;
      times.sort((a, b) => a - b);
      return { ms: times[Math.floor(times.length / 2)], lines };
    },
    { kind, cycles: CYCLES, warmup: WARMUP },
  );
}

async function calibrated(page) {
  const xs = [];
  for (let i = 0; i < 3; i++) xs.push(await page.evaluate(calibrate));
  return median(xs);
}

/** Opens the weight and balance page as the side menu would, and lets its deferred change run. */
async function openWB(page) {
  await page.evaluate(() => globalThis.home.selectPage('wb'));
  await page.waitForTimeout(300);
}

/** A figure: the medians of its runs' times, calibrations and log lines. */
function figure(samples) {
  return {
    ms: median(samples.map((s) => s.ms)),
    calib: median(samples.map((s) => s.calib)),
    lines: samples[0].lines === undefined ? undefined : median(samples.map((s) => s.lines)),
  };
}

async function coldStartups(browser, url, count) {
  const samples = [];
  const record = count === undefined ? undefined : recordWith(count);
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(browser, record);
    const page = await context.newPage();
    const ms = await firstFrame(page, () => page.goto(url));
    const { lines } = await page.evaluate(() => globalThis.__bench);
    await page.waitForFunction(() => globalThis.__bench.procCompile !== undefined);
    const procCompile = await page.evaluate(() => globalThis.__bench.procCompile);
    samples.push({ ms, lines, procCompile, withFont: await page.evaluate(fontShown), calib: await calibrated(page) });
    await context.close();
  }
  return { ...figure(samples), procCompile: median(samples.map((s) => s.procCompile)), withFont: median(samples.map((s) => s.withFont)) };
}

/** In the page: the first page in its typeface, start-up or the arrival of the last font file, whichever is later. */
async function fontShown() {
  const shown = globalThis.__bench.frame;
  await document.fonts.ready;
  if (!document.fonts.check('16px B612')) throw new Error('the first page is not shown in B612');
  const fonts = performance.getEntriesByType('resource').filter((e) => /\.woff2$/.test(e.name));
  return Math.max(shown, ...fonts.map((e) => e.responseEnd));
}

/** The cycles of a kind in fresh pages of `count` aircraft; `setUp` runs in the page first, once it has started. */
async function cycles(browser, url, count, kind, setUp) {
  const samples = [];
  for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 3)); i++) {
    const context = await phoneContext(browser, count === undefined ? undefined : recordWith(count));
    const page = await context.newPage();
    await firstFrame(page, () => page.goto(url));
    if (setUp) await page.evaluate(setUp);
    if (kind === 'wbCycle') await openWB(page);
    const r = await cyclesInPage(page, kind);
    samples.push({ ...r, calib: await calibrated(page) });
    await context.close();
  }
  return figure(samples);
}

/**
 * The checklist and the glide page in a fresh page, once the airport database
 * (which loads after the first page) is in: opening a checklist of 100 steps, the
 * slowest press of its next button, and one step of the glide page's altitude.
 */
async function checklistAndGlide(browser, url) {
  const samples = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(browser, undefined);
    const page = await context.newPage();
    await firstFrame(page, () => page.goto(url));
    await page.waitForFunction(() => globalThis.__bench.airport, null, { timeout: 10000 }).catch(() => {});
    const cl = await page.evaluate(checklistSteps);
    const glide = await page.evaluate(glideSteps);
    samples.push({ ...cl, glide, calib: await calibrated(page) });
    await context.close();
  }
  const calib = median(samples.map((s) => s.calib));
  const fig = (key) => ({ ms: median(samples.map((s) => s[key])), calib });
  return { open: fig('open'), slowest: fig('slowest'), glide: fig('glide') };
}

/**
 * Waits until the worker serves the page and its cache holds every file of the
 * build, looking at the page's caches less often as time goes on. The caches are
 * read with evaluate, which waits for their answers: a function polled by
 * waitForFunction is not awaited, and the promise it returns counts as true at
 * once, before the worker has kept anything.
 */
async function offlineCacheFilled(page) {
  const files = precachedFiles(dist).length;
  const end = Date.now() + 60000;
  for (let wait = 50; ; wait = Math.min(2 * wait, 1000)) {
    const sizes = await cacheSizes(page);
    const kept = sizes.length === 1 && (await page.evaluate(() => !!navigator.serviceWorker?.controller)) ? sizes[0] : 0;
    if (kept >= files) return;
    if (Date.now() > end) throw new Error('the offline cache holds ' + kept + ' of ' + files + ' files after 60 s');
    await page.waitForTimeout(wait);
  }
}

/**
 * Reloads of a page served by the installed offline cache, at the CPU throttling
 * rate given (which lasts across the reloads of the page); the calibration runs
 * at the same rate.
 */
async function warmStartups(browser, url, rate) {
  return warmReloads(browser, url, rate, (page) => firstFrame(page, () => page.reload()));
}

/**
 * `reload(page)` run RUNS times in a page served by the installed offline cache,
 * at the CPU throttling rate given (which lasts across the reloads of the page);
 * the median of what it gives, and the calibration, run at the same rate.
 */
async function warmReloads(browser, url, rate, reload) {
  const context = await phoneContext(browser, recordWith(1), true);
  const page = await context.newPage();
  await page.goto(url);
  await offlineCacheFilled(page);
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const samples = [];
  for (let i = 0; i < RUNS; i++) samples.push({ ms: await reload(page) });
  const calib = await calibrated(page);
  await context.close();
  return { ms: median(samples.map((s) => s.ms)), calib };
}

/**
 * The longest task after the first page of a start-up (a warm one: a reload):
 * from the first frame after the start sequence until the airport database is in
 * and every model's procedures are compiled, and a second more for the timers
 * that follow them (0 when no task took over 50 ms).
 */
async function longestTaskAfterFirstPage(page, go = () => page.reload()) {
  await firstFrame(page, go);
  await page.waitForFunction(() => globalThis.__bench.airport && globalThis.__bench.procCompile !== undefined, null, { timeout: 60000 });
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const b = globalThis.__bench;
    // The frame's own task, which draws the first page, is start-up's.
    return Math.max(0, ...b.longTasks.filter(([start]) => start >= b.frame).map(([, duration]) => duration));
  });
}

/**
 * A phone's first visits, with the offline cache allowed and nothing saved, at
 * the CPU throttling rate given: the longest task after the first page and, once
 * the worker keeps every file, the bytes that crossed the network, all and those
 * of a second crossing (medians), with the calibration at the same rate.
 */
async function firstVisits(browser, url, rate) {
  const samples = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(browser, undefined, true);
    const requests = countCrossings(context, url, dist);
    const page = await context.newPage();
    if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    const ms = await longestTaskAfterFirstPage(page, () => page.goto(url));
    await offlineCacheFilled(page);
    samples.push({ ms, ...crossedBytes(await requests.crossings()), calib: await calibrated(page) });
    await context.close();
  }
  const at = (key) => median(samples.map((s) => s[key]));
  return { ms: at('ms'), calib: at('calib'), all: at('all'), twice: at('twice') };
}

async function main() {
  build();
  const server = await startServer();
  const exe = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const rows = [];
  const row = (name, fig, budget) => rows.push({ name, ...fig, budget });
  let airport;
  let visit;
  try {
    if (wanted('startup')) {
      const first = await coldStartups(browser, server.url);
      row('start-up to first page', first, TARGETS.startup);
      row('first page with its font loaded', { ms: first.withFont, calib: first.calib }, TARGETS.startup);
      row('start-up compile of the procedures', { ms: first.procCompile, calib: first.calib }, TARGETS.procCompile);
    }
    if (wanted('warm')) row('warm start-up (offline cache)', await warmStartups(browser, server.url, 1), TARGETS.warm);
    if (wanted('warmThrottled')) row('warm start-up, 4x CPU throttling', await warmStartups(browser, server.url, 4), TARGETS.warmThrottled);
    if (wanted('longTask')) {
      row('longest task after the first page', await warmReloads(browser, server.url, 1, longestTaskAfterFirstPage), TARGETS.longTask);
      row('  at 4x CPU throttling', await warmReloads(browser, server.url, 4, longestTaskAfterFirstPage));
    }
    if (wanted('firstVisit')) {
      visit = await firstVisits(browser, server.url, 1);
      row('longest task, first visit (cold)', visit, TARGETS.longTask);
      row('  at 4x CPU throttling', await firstVisits(browser, server.url, 4));
    }
    if (wanted('aircraft')) {
      const one = await coldStartups(browser, server.url, 1);
      row('start-up, 1 aircraft', one);
      const hundred = await coldStartups(browser, server.url, 100);
      row('start-up, 100 aircraft', hundred);
      row('  over 1 aircraft', { ms: hundred.ms - one.ms, calib: hundred.calib }, TARGETS.over100);
      const thousand = await coldStartups(browser, server.url, 1000);
      row('start-up, 1,000 aircraft', thousand);
      row('  over 1 aircraft', { ms: thousand.ms - one.ms, calib: thousand.calib }, TARGETS.over1000);
    }
    if (wanted('change')) row('one change cycle after an input', await cycles(browser, server.url, undefined, 'change'), TARGETS.change);
    if (wanted('wbCycle')) row('weight and balance cycle, 850G', await cycles(browser, server.url, 1, 'wbCycle'), TARGETS.wbCycle);
    if (wanted('wbAircraft')) {
      row('  with 100 saved aircraft', await cycles(browser, server.url, 100, 'wbCycle'), TARGETS.wbCycle);
      row('  with 1,000 saved aircraft', await cycles(browser, server.url, 1000, 'wbCycle'), TARGETS.wbCycle);
    }
    if (wanted('wbAirports')) row('  with both airports set', await cycles(browser, server.url, 1, 'wbCycle', flightSet), TARGETS.wbAirports);
    if (wanted('forced')) row('forced full recompute, 1 aircraft', await cycles(browser, server.url, 1, 'forced'), TARGETS.forced);
    if (wanted('checklist')) {
      const cl = await checklistAndGlide(browser, server.url);
      row('open a checklist of 100 steps', cl.open);
      row('next step, slowest of 99', cl.slowest, TARGETS.checklistStep);
      row('glide page, one altitude step', cl.glide, TARGETS.change);
    }
    if (wanted('departure')) for (const [name, fig, budget] of await departureBench(browser, server.url, RUNS, calibrated)) row(name, fig, budget);
    if (wanted('enroute')) for (const [name, fig, budget] of await enrouteBench(browser, server.url, RUNS, calibrated)) row(name, fig, budget);
    if (wanted('planning')) for (const [name, fig, budget] of await planningBench(browser, server.url, RUNS, calibrated)) row(name, fig, budget);
    if (wanted('flightTools')) for (const [name, ms, , budget] of await flightToolsBench(browser, server.url, RUNS)) row(name, { ms }, budget);
    if (wanted('daemonTick')) {
      const open = async (count) => {
        const context = await phoneContext(browser, recordWith(count));
        const page = await context.newPage();
        await firstFrame(page, () => page.goto(server.url));
        return { page, close: () => context.close() };
      };
      for (const [name, fig, budget] of await daemonBench(open, RUNS, calibrated, TARGETS.daemonTick)) row(name, fig, budget);
    }
    if (wanted('airport')) airport = await airportBench(browser, server.url, root, RUNS);
  } finally {
    await browser.close();
    server.stop();
  }
  console.log(`\nmedians of ${RUNS} runs; each ratio is to the calibration workload run in the same page`);
  console.log('measure'.padEnd(36) + 'ms'.padStart(9) + 'x calib'.padStart(9) + 'budget'.padStart(8) + 'log lines'.padStart(11));
  let over = false;
  for (const r of rows) {
    const budget = r.budget === undefined ? '' : String(r.budget);
    const lines = r.lines === undefined ? '' : r.lines.toFixed(r.lines < 10 ? 1 : 0);
    const late = r.budget !== undefined && r.ms > r.budget;
    if (late) over = true;
    const ratio = r.calib === undefined ? '-' : (r.ms / r.calib).toFixed(2);
    console.log(r.name.padEnd(36) + r.ms.toFixed(r.ms < 1 ? 3 : 1).padStart(9) + ratio.padStart(9) + budget.padStart(8) + lines.padStart(11) + (late ? '  OVER' : ''));
  }
  if (airport) console.log('\nairport database:');
  for (const [name, value, unit, budget] of airport ?? []) {
    const fmt = (x) => (unit === 'MB' || unit === 'us' ? x.toFixed(2) : x.toFixed(1));
    const isOver = budget !== undefined && value > budget;
    console.log(name.padEnd(38) + (fmt(value) + ' ' + unit).padStart(12) + (budget !== undefined ? fmt(budget).padStart(10) : '') + (isOver ? '  OVER' : ''));
    if (isOver) over = true;
  }
  if (visit) {
    // Each file once is what the visit must stay within; a second crossing is waste.
    console.log('\nfirst visit, offline cache allowed:' + 'kB'.padStart(8) + 'budget'.padStart(10));
    for (const [name, bytes, budget] of [['every file of the build', visit.all, bytesOnce(dist)], ['  crossed a second time', visit.twice, 0]]) {
      const isOver = bytes > budget;
      console.log(name.padEnd(36) + (bytes / 1000).toFixed(1).padStart(7) + (budget / 1000).toFixed(1).padStart(10) + (isOver ? '  OVER' : ''));
      if (isOver) over = true;
    }
  }
  if (wanted('size')) {
    const chunks = firstLoad(path.join(root, 'dist'));
    console.log('\nfirst load, from the build:' + 'kB'.padStart(15) + 'kB gzip'.padStart(10) + 'budget'.padStart(8));
    for (const [name, data, budget] of [['JavaScript code', false, CODE_GZIP_KB], ['handbook data (JavaScript)', true]]) {
      const part = chunks.filter((c) => c.data === data);
      const kB = (key) => part.reduce((sum, c) => sum + c[key], 0) / 1000;
      const isOver = budget !== undefined && kB('gzip') > budget;
      console.log(name.padEnd(32) + kB('raw').toFixed(1).padStart(10) + kB('gzip').toFixed(1).padStart(10) + (budget !== undefined ? String(budget).padStart(8) : '') + (isOver ? '  OVER' : ''));
      if (isOver) over = true;
    }
    // The legacy path (Firefox 64) loads its own files instead, never a modern browser.
    const legacy = legacyLoad(path.join(root, 'dist'));
    for (const [name, data] of [['legacy path: code and fillers', false], ['legacy path: handbook data', true]]) {
      const part = legacy.filter((c) => c.data === data);
      const kB = (key) => part.reduce((sum, c) => sum + c[key], 0) / 1000;
      console.log(name.padEnd(32) + kB('raw').toFixed(1).padStart(10) + kB('gzip').toFixed(1).padStart(10));
    }
  }
  if (ONLY) process.exit(over ? 1 : 0);
  console.log('\nengine micro-benchmarks:');
  spawnSync(path.join(root, 'node_modules', '.bin', 'vitest'), ['bench', '--run', 'test/bench'], { cwd: root, stdio: 'inherit' });
  process.exit(over ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
