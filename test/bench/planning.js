// The summary and quick setup pages in the bench: one change cycle on each open
// page as the pilot's entry runs it (the value set, then one change cycle of the
// variable's page and of the page that shows it, as a field's change runs it:
// computed, saved once, refreshed), each after the page has been drawn. On the
// summary the entry is the choice of a trip, which loads the trip into the
// pages; on the quick setup page a fuel load. The median over the entries of
// each run, then over the runs, each in a fresh context with an 850G and two
// trips defined.

const ENTRIES = 21;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** In the page: an 850G aircraft and two trips of different loads, the second one selected. */
function setUp() {
  const g = globalThis;
  g.lk.ac.onAdd(() => {});
  g.ctl.change();
  g.io('ac.model').val('850G');
  g.ctl.change();
  for (const [fuel, seat] of [
    [200, 180],
    [260, 90],
  ]) {
    g.io('wb.fuel.gal').val(fuel);
    g.io('wb.seat1R.lbs').val(seat);
    g.lk.trip.saveAsTrip();
    g.ctl.change();
  }
}

/**
 * Entries on the open page, each of the value that the step gives for its index,
 * waiting for the page to be drawn after the one before; the median time of one,
 * ms. `id` is the variable entered, `shownOn` the page that shows it.
 */
export async function entries([n, id, shownOn, values]) {
  const g = globalThis;
  const elt = g.io(id);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const times = [];
  for (let k = 0; k < n; k++) {
    await frame();
    const t0 = performance.now();
    elt.val(values[k % 2]);
    if (elt.pageId !== shownOn) g.ctl.change(elt.pageId, shownOn);
    else g.ctl.change(shownOn);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(n / 2)];
}

/** The bench's rows for the summary and quick setup pages: [name, value, unit, budget]. */
export async function planningBench(browser, url, runs) {
  const pages = [
    ['summary page, a trip chosen', 'sum', 'trip.selected', ['Trip', 'Trip 2']],
    ['quick setup page, one fuel entry', 'quick', 'wb.fuel.gal', ['250', '251']],
  ];
  const cycles = pages.map(() => []);
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    // The log lines are counted, not forwarded, as in the other rows: a phone has no
    // inspector attached, and forwarding each line costs more than the line itself.
    await context.addInitScript(() => {
      globalThis.__logLines = 0;
      console.log = () => globalThis.__logLines++;
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => globalThis.ctl?.started === true);
    await page.evaluate(setUp);
    for (const [k, [, pageId, id, values]] of pages.entries()) {
      await page.evaluate((p) => globalThis.ctl.selectPage(p), pageId);
      // the first entries warm the code paths up, as the pilot's first taps do
      await page.evaluate(entries, [5, id, pageId, values]);
      cycles[k].push(await page.evaluate(entries, [ENTRIES, id, pageId, values]));
    }
    await context.close();
  }
  return pages.map(([name], k) => [name, median(cycles[k]), 'ms', 2]);
}
