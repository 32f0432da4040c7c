// The enroute page in the bench: one change cycle after a cruise-altitude entry
// on the open page, with a departure and a destination airport set and their
// weather in, as the pilot's entry runs it (the value set from its text, then
// the page's change cycle: the leg computed, and after it the weight and balance
// and destination pages that read its fuel, the record saved, the page
// refreshed), each after the page has been drawn. The median over the entries of
// each run, then over the runs, each in a fresh context. And the maximum climb
// torque popup opened from the enroute page, as its button opens it: the
// enroute page recomputed with the temperature type set to ISA, the table
// built, the popup shown and its deferred change cycle run.
import { entryBench } from './departure.js';

/** The two airports set, and their weather fetched and applied. Runs in the page. */
export async function flightSet() {
  const g = globalThis;
  for (let i = 0; i < 400 && !g.lk?.airportData?.isLoaded(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  g.io('dep.airport').val('KSFO');
  g.io('dest.airport').val('KSMO');
  g.ctl.change();
  const fetched = () => ['dep', 'dest'].every((p) => g.Metar._pageMetar[p]?.metar?.done);
  for (let i = 0; i < 200 && !fetched(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  if (!fetched()) throw new Error('the weather of the two airports did not arrive');
  if (!(g.io('enrt.destDistance.nm').val() < 1000)) throw new Error('the enroute page has no destination distance');
}

/**
 * Openings of the popup from the enroute page, the pilot's temperature type the
 * OAT; the median time of one, ms. The popup is closed between two, untimed, and
 * each opening waits for the page to be drawn. Runs in the page.
 */
async function popupOpenings({ pageId, n }) {
  const g = globalThis;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  g.io('enrt.tempType').valSet('OAT');
  const times = [];
  for (let k = 0; k < n; k++) {
    await frame();
    const t0 = performance.now();
    g.lk.climbtq.show();
    // What the selection defers to the next turn, run now so that it is counted.
    g.ctl.change('climbtq');
    times.push(performance.now() - t0);
    if (g.home.currentPage() !== 'climbtq' || g.io('enrt.tempType').val() !== 'ISA') throw new Error('the climb torque popup did not open');
    await frame();
    g.ctl.selectPage(pageId);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(n / 2)];
}

/** The bench's rows for the enroute page and its popup: [name, figure, budget]. */
export async function enrouteBench(browser, url, runs, calibrated) {
  const fig = await entryBench(browser, url, runs, calibrated, { pageId: 'enrt', id: 'enrt.altitudeH', texts: ['280', '270'], setUp: flightSet });
  const popup = await entryBench(browser, url, runs, calibrated, { pageId: 'enrt', setUp: flightSet, measure: popupOpenings });
  // A popup is a page built and shown: within a frame of a phone's screen.
  return [
    ['enroute page, one altitude entry', fig, 2],
    ['climb torque popup open', popup, 16],
  ];
}
