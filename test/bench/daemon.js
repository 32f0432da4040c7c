// The sync daemon's tick in the bench: with 1,000 saved aircraft the stored
// record is about 1.6 MB of text. The tick runs every second for as long as the
// app is open, and with nothing new to upload it is to cost next to nothing: no
// copy of the record, and no write of the record that waits for an idle slice
// (about 17 ms with 1,000 aircraft, which belongs to the idle slice).
// Measured in a started app (backup-only sync, online and active, its record
// uploaded): before each tick an entry's change cycle leaves its record
// waiting, which the daemon counts as uploaded already; the mean time of the
// ticks alone (the page's clock counts in steps of 0.1 ms, so a single tick is
// timed in steps, and the mean over many is the figure).

const TICKS = 100;

/** In the page: the mean time of a tick in ms, each after an entry whose record waits. */
async function ticks(count) {
  const g = globalThis;
  // The daemon's own timer would tick in between.
  clearInterval(g.cloud._timer);
  for (let i = 0; i < 100 && g.cloud._uploading; i++) await new Promise((r) => setTimeout(r, 50));
  let total = 0;
  for (let k = 0; k < count; k++) {
    g.io('wb.seat1L.lbs').val(170 + (k % 2) * 10);
    g.ctl.change();
    g.cloud._saveTime = g.ctl.saveTime();
    const t0 = performance.now();
    g.cloud._daemon();
    total += performance.now() - t0;
  }
  if (g.cloud._state() !== 'enable:online') throw new Error('the daemon is ' + g.cloud._state());
  return total / count;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * The bench's row for the tick: [name, figure, budget]. `open(count)` gives a
 * started page with `count` saved aircraft, and `close()` to close it.
 */
export async function daemonBench(open, runs, calibrated, budget) {
  const samples = [];
  for (let i = 0; i < Math.max(3, Math.ceil(runs / 3)); i++) {
    const { page, close } = await open(1000);
    const ms = await page.evaluate(ticks, TICKS);
    samples.push({ ms, calib: await calibrated(page) });
    await close();
  }
  return [['sync daemon tick, 1,000 aircraft', { ms: median(samples.map((s) => s.ms)), calib: median(samples.map((s) => s.calib)) }, budget]];
}
