#!/usr/bin/env node
// What matters to a pilot on a phone, measured in headless Chromium against the
// built app and its real server:
//   - start-up: from navigation to the end of the start sequence (first page shown);
//   - the first page in its typeface: start-up, or the arrival of the last font file
//     it uses when that comes later;
//   - one change cycle: an input set as if typed, then the change cycle of its page;
//   - a checklist of 100 steps: opening it, and each press of the next button
//     (its action and the change cycle that follows a tap), the slowest of the 99;
//   - the glide page: one step of its altitude and the change cycle that follows.
// Each figure is the median over repeated runs, and is also given as a ratio to a
// fixed calibration workload run in the same page, so that runs on machines of
// different speed compare. The engine's micro-benchmarks (table lookups) follow,
// through Vitest's bench mode. Targets live here, not in timed tests.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { airportBench } from './airport.js';
import { departureBench } from './departure.js';

const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// Budgets on this kind of machine (a phone is several times slower; the ratio
// column is what to compare across machines).
const TARGETS = { startupMs: 1500, changeMs: 50, procCompileMs: 100, checklistStepMs: 16 };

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
    const child = spawn('node', [path.join(root, 'server', 'build', 'main.js')], {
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

function calibrate() {
  // A fixed amount of arithmetic and allocation, like the app's own work.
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
 * on the checklist page, then stepped through with the next button as a tap does
 * it (the button's action, then the change cycle).
 */
function checklistSteps() {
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

async function main() {
  build();
  const server = await startServer();
  const exe = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const startup = [];
  const withFont = [];
  const change = [];
  const calib = [];
  const procCompile = [];
  let airport;
  const clOpen = [];
  const clStep = [];
  const glide = [];
  let departure;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      let done;
      const complete = new Promise((r) => (done = r));
      let airportLoaded;
      const airportReady = new Promise((r) => (airportLoaded = r));
      page.on('console', (msg) => {
        const text = msg.text();
        // "Time: <ms>ms (+<ms>ms delta: <ms>ms): ac.init: procedures compiled"
        const compiled = /delta: (\d+)ms\): ac\.init: procedures compiled/.exec(text);
        if (compiled) procCompile.push(Number(compiled[1]));
        if (text.includes('ctl.init: complete')) done();
        if (text.includes('airportData: loaded')) airportLoaded();
      });
      await page.goto(server.url);
      await complete;
      startup.push(await page.evaluate(() => performance.now()));
      withFont.push(
        await page.evaluate(async () => {
          const shown = performance.now();
          await document.fonts.ready;
          if (!document.fonts.check('16px B612')) throw new Error('the first page is not shown in B612');
          const fonts = performance.getEntriesByType('resource').filter((e) => /\.woff2$/.test(e.name));
          return Math.max(shown, ...fonts.map((e) => e.responseEnd));
        }),
      );
      calib.push(await page.evaluate(calibrate));
      change.push(
        await page.evaluate(() => {
          const g = globalThis;
          // A typical input: the first number input in current units, else a bare cycle.
          const elts = g.IO.elts({ io: 'input', unit: 'current' }).filter((e) => e.type === 'number');
          const times = [];
          for (let k = 0; k < 5; k++) {
            const e = elts[0];
            const t0 = performance.now();
            if (e) {
              e.val(String(e.minimum() + (k % 2)));
              g.ctl.change(e.pageId);
            } else g.ctl.change();
            times.push(performance.now() - t0);
          }
          times.sort((a, b) => a - b);
          return times[2];
        }),
      );
      // The airport database loads after the first page; the steps are measured once it has.
      await Promise.race([airportReady, new Promise((r) => setTimeout(r, 10000))]);
      const cl = await page.evaluate(checklistSteps);
      clOpen.push(cl.open);
      clStep.push(cl.slowest);
      glide.push(await page.evaluate(glideSteps));
      await context.close();
    }
    airport = await airportBench(browser, server.url, root, RUNS);
    departure = await departureBench(browser, server.url, RUNS);
  } finally {
    await browser.close();
    server.stop();
  }
  const c = median(calib);
  const rows = [
    ['start-up to first page', median(startup), TARGETS.startupMs],
    ['first page with its font loaded', median(withFont), TARGETS.startupMs],
    ['one change cycle after an input', median(change), TARGETS.changeMs],
    ['start-up compile of the procedures', median(procCompile), TARGETS.procCompileMs],
    ['open a checklist of 100 steps', median(clOpen), null],
    ['next step, slowest of 99', median(clStep), TARGETS.checklistStepMs],
    ['glide page, one altitude step', median(glide), TARGETS.changeMs],
    ...departure.map(([name, ms, , budget]) => [name, ms, budget]),
  ];
  console.log(`\nmedian of ${RUNS} runs; calibration workload ${c.toFixed(1)} ms`);
  console.log('measure'.padEnd(34) + 'ms'.padStart(10) + 'x calib'.padStart(10) + 'budget'.padStart(10));
  let over = false;
  for (const [name, ms, budget] of rows) {
    const overBudget = budget !== null && ms > budget;
    console.log(name.padEnd(34) + ms.toFixed(1).padStart(10) + (ms / c).toFixed(2).padStart(10) + String(budget ?? '-').padStart(10) + (overBudget ? '  OVER' : ''));
    if (overBudget) over = true;
  }
  console.log('\nairport database:');
  for (const [name, value, unit, budget] of airport) {
    const fmt = (x) => (unit === 'MB' || unit === 'us' ? x.toFixed(2) : x.toFixed(1));
    const isOver = budget !== undefined && value > budget;
    console.log(name.padEnd(38) + (fmt(value) + ' ' + unit).padStart(12) + (budget !== undefined ? fmt(budget).padStart(10) : '') + (isOver ? '  OVER' : ''));
    if (isOver) over = true;
  }
  console.log('\nengine micro-benchmarks:');
  spawnSync(path.join(root, 'node_modules', '.bin', 'vitest'), ['bench', '--run', 'test/bench'], { cwd: root, stdio: 'inherit' });
  process.exit(over ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
