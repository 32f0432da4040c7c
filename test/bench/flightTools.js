// The radar and risk pages in the bench, on a phone of three device pixels per
// CSS pixel: one entry of the radar's tilt (the value set, then the page's change
// cycle: the zones, the ground returns and both drawings computed, the record
// saved, the page refreshed and the scope and the profile painted at the
// screen's density), and one risk item ticked or unticked on the open risk page
// (the scoring, the meter painted, the points refreshed). Each after the page
// has been drawn; the median over the entries of each run, then over the runs,
// each in a fresh context.
import { entries } from './planning.js';

const ENTRIES = 21;
const WARMUP = 5;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** The median over the runs of the median entry on the page, each run in a fresh phone context. */
async function measure(browser, url, runs, pageId, id, values) {
  const cycles = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, serviceWorkers: 'block' });
    // The app's log lines go nowhere, as on a phone without an inspector: forwarded
    // to the bench, each costs more than the line itself.
    await context.addInitScript(() => {
      console.log = () => {};
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => globalThis.ctl?.started === true);
    await page.evaluate((id) => globalThis.ctl.selectPage(id), pageId);
    // the first entries warm the code paths up, as the pilot's first taps do
    await page.evaluate(entries, [WARMUP, id, pageId, values]);
    cycles.push(await page.evaluate(entries, [ENTRIES, id, pageId, values]));
    await context.close();
  }
  return median(cycles);
}

/** The bench's rows for the radar and risk pages: [name, value, unit, budget]. */
export async function flightToolsBench(browser, url, runs) {
  return [
    ['radar page, one tilt entry, drawn', await measure(browser, url, runs, 'rdr', 'rdr.tilt', [-1, -1.25]), 'ms', 2],
    // An item of 3 points, ticked and unticked.
    ['risk page, one item ticked', await measure(browser, url, runs, 'risk', 'risk.HFrest', [true, false]), 'ms', 2],
  ];
}
