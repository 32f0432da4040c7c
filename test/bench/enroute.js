// The enroute page in the bench: one change cycle after a cruise-altitude entry
// on the open page, with a departure and a destination airport set and their
// weather in, as the pilot's entry runs it (the value set from its text, then
// the page's change cycle: the leg computed, and after it the weight and balance
// and destination pages that read its fuel, the record saved, the page
// refreshed), each after the page has been drawn. The median over the entries of
// each run, then over the runs, each in a fresh context.
import { entryBench } from './departure.js';

/** The two airports set, and their weather fetched and applied. Runs in the page. */
async function flightSet() {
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

/** The bench's row for the enroute page: [name, figure, budget]. */
export async function enrouteBench(browser, url, runs, calibrated) {
  const fig = await entryBench(browser, url, runs, calibrated, { pageId: 'enrt', id: 'enrt.altitudeH', texts: ['280', '270'], setUp: flightSet });
  return [['enroute page, one altitude entry', fig, 2]];
}
