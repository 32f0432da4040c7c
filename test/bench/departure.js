// The departure page in the bench: one change cycle after an OAT entry on the
// open page, one after an MEA entry on the departure procedure page and one after
// a minimums entry on the approach procedure page, as the
// pilot's entry runs it (the value set from its text, then the page's change
// cycle: its computations, the record saved, the page refreshed), each after the
// page has been drawn. The median over the entries of each run, then over the
// runs, each in a fresh context.

const ENTRIES = 21;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * Entries on the open page of one input, alternating between two texts; the
 * median time of one, ms. Each entry waits for the page to be drawn after the
 * one before, as a pilot's next tap does: the layout of one entry's results is
 * not counted in the next entry's cycle. Runs in the page.
 */
async function entries({ pageId, id, texts, n }) {
  const g = globalThis;
  const input = g.io(id);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const times = [];
  for (let k = 0; k < n; k++) {
    await frame();
    const t0 = performance.now();
    input.val(texts[k % 2]);
    g.ctl.change(pageId);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(n / 2)];
}

/**
 * The medians over the runs of one input's median entry on an open page, of the
 * calibration (`calibrated`, run in the same page) and of the log lines per
 * entry; each run in a fresh context, after `setUp` (run in the page) and five
 * entries that warm the code paths up, as the pilot's first taps do. `measure`
 * (run in the page with the page id, input id, texts and count) times something
 * else than an entry the same way.
 */
export async function entryBench(browser, url, runs, calibrated, { pageId, id, texts, setUp, measure = entries }) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    // The log lines are counted, not forwarded: a phone has no inspector attached.
    await context.addInitScript(() => {
      globalThis.__logLines = 0;
      console.log = () => globalThis.__logLines++;
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => globalThis.ctl?.started === true);
    if (setUp) await page.evaluate(setUp);
    await page.evaluate((p) => globalThis.ctl.selectPage(p), pageId);
    await page.evaluate(measure, { pageId, id, texts, n: 5 });
    const lines0 = await page.evaluate(() => globalThis.__logLines);
    const ms = await page.evaluate(measure, { pageId, id, texts, n: ENTRIES });
    const lines = ((await page.evaluate(() => globalThis.__logLines)) - lines0) / ENTRIES;
    samples.push({ ms, lines, calib: await calibrated(page) });
    await context.close();
  }
  const m = (key) => median(samples.map((s) => s[key]));
  return { ms: m('ms'), calib: m('calib'), lines: m('lines') };
}

/** The bench's rows for the departure page and the instrument procedure pages: [name, figure, budget]. */
export async function departureBench(browser, url, runs, calibrated) {
  return [
    ['departure page, one OAT entry', await entryBench(browser, url, runs, calibrated, { pageId: 'dep', id: 'dep.OAT.dC', texts: ['10', '11'] }), 2],
    ['departure procedure page, one MEA entry', await entryBench(browser, url, runs, calibrated, { pageId: 'dp', id: 'dp.MEAH', texts: ['30', '40'] }), 2],
    ['approach procedure page, one entry', await entryBench(browser, url, runs, calibrated, { pageId: 'ap', id: 'ap.daMda.ft', texts: ['1000', '1200'] }), 2],
  ];
}
