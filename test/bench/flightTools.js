// The radar and risk pages in the bench, on a phone of three device pixels per
// CSS pixel: one step of the radar's tilt as its minus and plus buttons make it
// (the value set, then the change cycle of the whole model: the zones, the ground
// returns and both drawings computed, the record saved, the page refreshed and
// the scope and the profile painted at the screen's density), and one risk item
// ticked or unticked on the open risk page (the scoring, the meter painted, the
// points refreshed). Each after the page has been drawn; the median over the
// entries of each run, then over the runs, each in a fresh context.

const ENTRIES = 21;
const WARMUP = 5;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * Entries on the open page, the state variable set to one value and the other in
 * turn, each followed by the change cycle that the page's widget runs (of the
 * page given, else of the whole model); the median time of one, ms.
 */
async function entries([n, id, values, pageId]) {
  const g = globalThis;
  const elt = g.io(id);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const times = [];
  for (let k = 0; k < n; k++) {
    await frame();
    const t0 = performance.now();
    elt.val(values[k % 2]);
    g.ctl.change(pageId ?? undefined);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(n / 2)];
}

/** The median over the runs of the median entry on the page, each run in a fresh phone context. */
async function measure(browser, url, runs, pageId, [id, values, cyclePage]) {
  const cycles = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => globalThis.ctl?.started === true);
    await page.evaluate((id) => globalThis.ctl.selectPage(id), pageId);
    // the first entries warm the code paths up, as the pilot's first taps do
    await page.evaluate(entries, [WARMUP, id, values, cyclePage]);
    cycles.push(await page.evaluate(entries, [ENTRIES, id, values, cyclePage]));
    await context.close();
  }
  return median(cycles);
}

/** The bench's rows for the radar and risk pages: [name, value, unit, budget]. */
export async function flightToolsBench(browser, url, runs) {
  return [
    // The tilt's buttons run the change cycle of the whole model.
    ['radar page, one tilt step, drawn', await measure(browser, url, runs, 'rdr', ['rdr.tilt', [-1, -1.25], null]), 'ms', 2],
    // An item of 3 points, ticked and unticked.
    ['risk page, one item ticked', await measure(browser, url, runs, 'risk', ['risk.HFrest', [true, false], 'risk']), 'ms', 2],
  ];
}
