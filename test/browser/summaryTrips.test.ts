// Choosing a trip on the summary page of a phone, with an 850G and two trips of
// different loads: after each choice the summary shows, in its text and in the
// pixels of its drawings, what a fresh start on the saved record shows; the trip
// selector keeps its option elements, and a drawing whose figures the trip does
// not move is not painted again.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { type AppPage, dismissDialogs, idle, openApp, PHONE, started, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/** The two trips: fuel, gal, and the front right seat, lb. */
const TRIPS: Record<string, [number, number]> = { Trip: [200, 180], 'Trip 2': [260, 90] };

/** A returning pilot's phone with an 850G and the two trips, on the summary page. */
async function start(): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
  await dismissDialogs(app.page);
  await app.page.evaluate((trips) => {
    lk.ac.onAdd(() => {});
    ctl.change();
    io('ac.model').val('850G');
    ctl.change();
    for (const [fuel, seat] of Object.values(trips)) {
      io('wb.fuel.gal').val(fuel);
      io('wb.seat1R.lbs').val(seat);
      lk.trip.saveAsTrip();
      ctl.change();
    }
  }, TRIPS);
  await showSummary(app.page);
  return app;
}

async function showSummary(page: Page): Promise<void> {
  await page.evaluate(() => ctl.selectPage('sum'));
  await idle(page);
  await dismissDialogs(page);
}

const tripSelect = (page: Page) => page.locator('#sumPage .sumHeader select').first();

/** What the summary shows: its text, and each drawing's pixels. */
const shown = (page: Page): Promise<{ text: string; drawings: string[] }> =>
  page.evaluate(() => {
    const sum = document.getElementById('sumPage')!;
    return { text: sum.innerText, drawings: [...sum.querySelectorAll('canvas')].map((c) => c.toDataURL()) };
  });

/** How many pictures each runway drawing has been given. */
const runwayPictures = (page: Page): Promise<number[]> =>
  page.evaluate(() => ['dep.rwyCanvas', 'dest.rwyCanvas'].map((id) => io(id).picture()?.count ?? 0));

test('each trip chosen on the summary shows what a fresh start on its saved record shows, and the runways without airports are not painted again', async () => {
  const app = await start();
  const { page } = app;
  let runways = await runwayPictures(page);
  for (const [i, name] of ['Trip', 'Trip 2', 'Trip'].entries()) {
    await tripSelect(page).selectOption(name);
    await idle(page);
    expect(await page.evaluate(() => [io('wb.fuel.gal').val(), io('wb.seat1R.lbs').val()])).toEqual(TRIPS[name]);
    const after = await shown(page);
    // The loads move the weights, the fuel and the distances, not the runways' figures: without airports no runway has a roll.
    expect(await runwayPictures(page)).toEqual(runways);

    await page.reload();
    // Each reload is one more start.
    await started(app, i + 2);
    await dismissDialogs(page);
    await showSummary(page);
    expect(await page.evaluate(() => io('trip.selected').val())).toBe(name);
    const fresh = await shown(page);
    expect(after.text).toBe(fresh.text);
    expect(after.drawings.length).toBe(4);
    after.drawings.forEach((pixels, i) => expect(pixels, 'drawing ' + i).toBe(fresh.drawings[i]));
    // Counted afresh after the reload: the figures the pages computed at the start.
    runways = await runwayPictures(page);
  }
});

test('choosing a trip keeps the option elements of the trip selector, with their texts, and shows the one chosen', async () => {
  const { page } = await start();
  const select = tripSelect(page);
  await page.evaluate(() => {
    for (const o of document.querySelectorAll<HTMLOptionElement>('#sumPage .sumHeader select option')) (o as unknown as { kept: boolean }).kept = true;
  });
  for (const name of ['Trip', 'Trip 2']) {
    await select.selectOption(name);
    await idle(page);
    const options = await select.evaluate((s: HTMLSelectElement) =>
      [...s.options].map((o) => [o.value, o.text, (o as unknown as { kept?: boolean }).kept === true]),
    );
    expect(options).toEqual([
      [' ', '', true],
      ['Trip', 'Trip', true],
      ['Trip 2', 'Trip 2', true],
    ]);
    expect(await select.inputValue()).toBe(name);
  }
});
