// The summary and quick setup pages in the bench: one change cycle on each open
// page as the pilot's entry runs it (the value set, then one change cycle of the
// variable's page and of the page that shows it, as a field's change runs it:
// computed, saved once, refreshed), each after the page has been drawn. On the
// summary the entry is the choice of a trip, which loads the trip into the
// pages; on the quick setup page a fuel load. The median over the entries of
// each run, then over the runs, each in a fresh context with an 850G and two
// trips defined; with the calibration and the log lines per entry, as the other
// pages' rows.
import { entryBench } from './departure.js';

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
 * Entries on the open page `pageId` of the variable `id`, alternating between
 * two values, each waiting for the page to be drawn after the one before; the
 * median time of one, ms. The variable may be another page's: the cycle then
 * computes its page and the open one, as a field showing it runs it. Takes
 * `{ pageId, id, texts, n }`, as the departure page's rows give it, or
 * `[n, id, pageId, texts]`, as the flight tools' rows do. Runs in the page.
 */
export async function entries(arg) {
  const { pageId, id, texts, n } = Array.isArray(arg) ? { n: arg[0], id: arg[1], pageId: arg[2], texts: arg[3] } : arg;
  const g = globalThis;
  const elt = g.io(id);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const times = [];
  for (let k = 0; k < n; k++) {
    await frame();
    const t0 = performance.now();
    elt.val(texts[k % 2]);
    if (elt.pageId !== pageId) g.ctl.change(elt.pageId, pageId);
    else g.ctl.change(pageId);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(n / 2)];
}

/** The bench's rows for the summary and quick setup pages: [name, figure, budget]. */
export async function planningBench(browser, url, runs, calibrated) {
  const bench = (pageId, id, texts) => entryBench(browser, url, runs, calibrated, { pageId, id, texts, setUp, measure: entries });
  return [
    ['summary page, a trip chosen', await bench('sum', 'trip.selected', ['Trip', 'Trip 2']), 2],
    ['quick setup page, one fuel entry', await bench('quick', 'wb.fuel.gal', ['250', '251']), 2],
  ];
}
