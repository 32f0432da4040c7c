// The airport database in the bench: its size as shipped (raw and compressed),
// the start-up to the first page with it and without it (the file's request
// refused), the time from the end of start-up until it is loaded and the model
// computed with it, and the time of a lookup by code. Each time is the median
// over the runs, in a fresh context each run.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const FILE = 'Quorvan/data/airportData.json';
const LOOKUPS = 20000;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** Notes in the page when start-up ends and when the database is in, from the program's own log lines. */
function stamps() {
  const log = console.log;
  window.__stamps = {};
  console.log = (...args) => {
    const text = String(args[0]);
    if (text.includes('ctl.init: complete')) window.__stamps.started = performance.now();
    if (text.includes('airportData: loaded')) window.__stamps.loaded = performance.now();
    log.apply(console, args);
  };
}

/** Lookups of codes spread over the whole index: microseconds per lookup of the database, and per `arpt.data`. */
function lookups(n) {
  const g = globalThis;
  const keys = Object.keys(g.lk.airportData._codes);
  const codes = Array.from({ length: n }, (_, i) => keys[(i * 7919) % keys.length]);
  let t0 = performance.now();
  for (const c of codes) g.lk.airportData.lookup(c);
  const lookup = ((performance.now() - t0) * 1000) / n;
  t0 = performance.now();
  for (const c of codes) g.arpt.data(c.toLowerCase());
  const data = ((performance.now() - t0) * 1000) / n;
  t0 = performance.now();
  g.arpt.findAll('KSFO', 50);
  const findAll = performance.now() - t0;
  return { lookup, data, findAll };
}

async function startUp(browser, url, withDatabase) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(stamps);
  const page = await context.newPage();
  if (!withDatabase) await page.route('**/' + FILE, (route) => route.abort());
  await page.goto(url);
  await page.waitForFunction(() => window.__stamps.started !== undefined);
  let result = { started: await page.evaluate(() => window.__stamps.started) };
  if (withDatabase) {
    await page.waitForFunction(() => window.__stamps.loaded !== undefined, null, { timeout: 30000 });
    const loaded = await page.evaluate(() => window.__stamps.loaded);
    result = { ...result, afterStart: loaded - result.started, ...(await page.evaluate(lookups, LOOKUPS)) };
  }
  await context.close();
  return result;
}

/** The bench's rows for the airport database: [name, value, unit, budget or undefined]. */
export async function airportBench(browser, url, root, runs) {
  const raw = readFileSync(path.join(root, 'dist', FILE));
  const withDb = [];
  const withoutDb = [];
  for (let i = 0; i < runs; i++) {
    withDb.push(await startUp(browser, url, true));
    withoutDb.push(await startUp(browser, url, false));
  }
  const m = (key, list = withDb) => median(list.map((r) => r[key]));
  const before = m('started', withoutDb);
  return [
    ['airport database, raw', raw.length / 1e6, 'MB'],
    ['airport database, gzip', gzipSync(raw, { level: 9 }).length / 1e6, 'MB'],
    ['first page, database refused', before, 'ms'],
    // The first page must not wait for the database: no later than without it, give or take a tenth.
    ['first page, with the database', m('started'), 'ms', before * 1.1],
    ['database in, after the first page', m('afterStart'), 'ms'],
    ['lookup by code', m('lookup'), 'us', 10],
    ['arpt.data of a code', m('data'), 'us', 10],
    ['airports within 50 nm (whole scan)', m('findAll'), 'ms'],
  ];
}
