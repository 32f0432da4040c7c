// The departure page in the bench: one change cycle after an OAT entry on the
// open page, as the pilot's entry runs it (the value set from its text, then the
// page's change cycle: the takeoff and the tyres computed, the record saved, the
// page refreshed), each after the page has been drawn. The median over the
// entries of each run, then over the runs, each in a fresh context.

const ENTRIES = 21;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * Entries of alternating OATs on the open departure page; the median time of
 * one, ms. Each entry waits for the page to be drawn after the one before, as
 * a pilot's next tap does: the layout of one entry's results is not counted
 * in the next entry's cycle.
 */
async function oatEntries(n) {
  const g = globalThis;
  const oat = g.io('dep.OAT.dC');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const times = [];
  for (let k = 0; k < n; k++) {
    await frame();
    const t0 = performance.now();
    oat.val(String(10 + (k % 2)));
    g.ctl.change('dep');
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(n / 2)];
}

/** The bench's row for the departure page: [name, value, unit, budget]. */
export async function departureBench(browser, url, runs) {
  const cycles = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => globalThis.ctl?.started === true);
    await page.evaluate(() => globalThis.ctl.selectPage('dep'));
    // the first entries warm the code paths up, as the pilot's first taps do
    await page.evaluate(oatEntries, 5);
    cycles.push(await page.evaluate(oatEntries, ENTRIES));
    await context.close();
  }
  return [['departure page, one OAT entry', median(cycles), 'ms', 2]];
}
