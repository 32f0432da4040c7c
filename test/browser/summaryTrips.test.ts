// Choosing a trip on the summary page of a phone, with an 850G and two trips of
// different loads: the trip selector keeps its option elements.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { type AppPage, dismissDialogs, idle, openApp, PHONE, useServerAndBrowser } from './pilot.js';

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
