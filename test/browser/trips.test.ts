// Trips, quick setup, the results e-mail and the summary page on a phone and a
// tablet, against the real server: a pilot defines an 850G, sets the loads on the
// quick setup page and saves them as a trip, changes the loads on the weight and
// balance page (the trip is deselected), selects the trip again on the summary and
// finds the saved loads, edits and reverses a trip on the trips page, finds the
// trips after a reload, and sends the results, which the server's outbox holds.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { confirmByLink, outbox as mailboxOf } from './mailbox.js';
import { answer, type AppPage, currentPage, dialogTexts, dismissDialogs, idle, openApp, PHONE, screenshot, started, stateValue, TABLET, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/** The stored trips. */
const storedTrips = async (page: Page): Promise<{ name: string; value: Record<string, unknown> }[]> => JSON.parse(String(await stateValue(page, 'trip.trips')));

/** A returning pilot's device of that size, the app started and its notices pressed away. */
async function start(viewport: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.server.url, { viewport, returning: true });
  await dismissDialogs(app.page);
  return app;
}

/** The visible part of a page (popup or navigation page). */
const pageOf = (page: Page, pageId: string) => page.locator('#' + pageId + 'Page');

/** A row of a page by its label, and its first field. */
function row(page: Page, pageId: string, label: string) {
  return pageOf(page, pageId)
    .locator('tr:visible')
    .filter({ has: page.locator('td.rowLabel', { hasText: new RegExp('^' + label + '\\W*:?$') }) })
    .first();
}

async function fill(page: Page, pageId: string, label: string, value: string | number, nth = 0): Promise<void> {
  const field = row(page, pageId, label).locator('input:visible').nth(nth);
  await field.fill(String(value));
  await field.press('Enter');
  await dismissDialogs(page);
}

async function press(page: Page, pageId: string, title: string): Promise<void> {
  await pageOf(page, pageId).locator('button:visible', { hasText: title }).first().click();
}

/** The value shown in a field of a row. */
const fieldValue = (page: Page, pageId: string, label: string, nth = 0) => row(page, pageId, label).locator('input:visible').nth(nth).inputValue();

/** Opens a page as the shell's menu or tabs would. */
async function open(page: Page, pageId: string): Promise<void> {
  await page.evaluate((id) => ctl.selectPage(id), pageId);
  await expect.poll(() => currentPage(page)).toBe(pageId);
  await idle(page);
  await dismissDialogs(page);
}

/** Leaves a popup with its Done button; on a phone, a page with a list goes back to its list first. */
async function done(page: Page, pageId: string): Promise<void> {
  for (let i = 0; i < 2 && (await currentPage(page)) === pageId; i++) {
    await pageOf(page, pageId).locator('.viewHeaderBar button:visible').first().click();
    await idle(page);
  }
  await expect.poll(() => currentPage(page)).not.toBe(pageId);
  await dismissDialogs(page);
}

/** An 850G of 4573 lb at 188.6 in, defined on the aircraft page with "+". */
async function define850G(page: Page, registration: string): Promise<void> {
  await open(page, 'ac');
  await pageOf(page, 'ac').locator('.viewListHeader td:visible', { hasText: '+' }).first().click();
  await dismissDialogs(page);
  const acField = (label: string) => row(page, 'ac', label).locator('input:visible, select:visible').first();
  await acField('Registration').fill(registration);
  await acField('Registration').press('Enter');
  await dismissDialogs(page);
  await acField('Model').selectOption('850G');
  await expect.poll(() => dialogTexts(page)).toContain('Set data to model defaults?');
  while ((await dialogTexts(page))[0] !== 'Set data to model defaults?') await dismissDialogs(page, 1);
  await page.locator('#dialog-wrapper .dialog-button', { hasText: 'OK' }).click();
  await dismissDialogs(page);
  for (const [label, value] of [
    ['Serial Number', '500'],
    ['Empty weight', '4573'],
    ['Empty arm', '188.6'],
  ]) {
    await acField(label).fill(value);
    await acField(label).press('Enter');
    await dismissDialogs(page);
  }
}

/** The summary's trip choice. */
const tripChoice = (page: Page) => row(page, 'sum', 'Trip').locator('select');

const outbox = () => mailboxOf(suite.server);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('on a %s', (device, viewport) => {
  test('a trip saved, the loads changed, the trip selected again; edited and renamed; after a reload still there; reversed', async () => {
    const app = await start(viewport);
    const { page } = app;
    expect(await currentPage(page)).toBe('sum');
    // No aircraft yet: the summary says so in the warning style.
    const dflt = row(page, 'sum', 'Aircraft').locator('.warn:visible', { hasText: 'Default' });
    expect(await dflt.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(176, 0, 32)');
    await define850G(page, 'N850QV');
    await open(page, 'sum');
    expect(await row(page, 'sum', 'Aircraft').locator('select').inputValue()).toBe('N850QV');

    // The quick setup page from the summary: the loads of the flight, saved as a trip.
    await press(page, 'sum', 'Quick Setup');
    await expect.poll(() => currentPage(page)).toBe('quick');
    await dismissDialogs(page);
    await fill(page, 'quick', 'Fuel', 200);
    await fill(page, 'quick', 'Row 1', 180, 1);
    await screenshot(page, 'quick-' + device);
    await press(page, 'quick', 'Save as trip');
    await expect.poll(() => dialogTexts(page)).toEqual(['Saved as "Trip"']);
    await dismissDialogs(page);
    await done(page, 'quick');
    expect(await currentPage(page)).toBe('sum');
    expect(await tripChoice(page).inputValue()).toBe('Trip');

    // The loads changed on the weight and balance page: the trip no longer matches.
    await open(page, 'wb');
    await fill(page, 'wb', 'Fuel', 150);
    await fill(page, 'wb', 'Row 1', 0, 1);
    await open(page, 'sum');
    expect(await tripChoice(page).inputValue()).toBe(' ');

    // Selected again on the summary: the saved loads are back.
    await tripChoice(page).selectOption('Trip');
    await dismissDialogs(page);
    await open(page, 'wb');
    expect([await fieldValue(page, 'wb', 'Fuel'), await fieldValue(page, 'wb', 'Row 1', 1)]).toEqual(['200', '180']);
    await open(page, 'sum');
    expect(await tripChoice(page).inputValue()).toBe('Trip');
    await screenshot(page, 'summary-' + device);

    // The trips popup from the summary's Edit: a change there is kept in the trip, and the name can change.
    await row(page, 'sum', 'Trip').locator('button', { hasText: 'Edit' }).click();
    await expect.poll(() => currentPage(page)).toBe('tripp');
    await dismissDialogs(page);
    const trips = pageOf(page, 'tripp');
    const tripRow = trips.locator('.viewList tr', { hasText: 'Trip' }).first();
    if (await trips.locator('.pageSelector:visible').count()) {
      // On a phone the list comes first; a second tap on the selected trip opens it.
      await tripRow.click();
      if (!(await row(page, 'tripp', 'Trip name').count())) await tripRow.click();
    }
    await fill(page, 'tripp', 'Fuel', 210);
    await fill(page, 'tripp', 'Trip name', 'Home <b>run</b>');
    await screenshot(page, 'trips-' + device);
    const stored = await storedTrips(page);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ name: 'Home <b>run</b>', value: { 'wb.fuel.gal': 210, 'wb.seat1R.lbs': 180 } });
    // The name is shown as typed, never as markup.
    expect(await trips.locator('.viewList tr', { hasText: 'Home <b>run</b>' }).count()).toBeGreaterThan(0);
    expect(await trips.locator('.viewList b').count()).toBe(0);

    // The departure airport, and the destination where the build has it, typed on the trips page go into the trip too.
    const hasDestination = await page.evaluate(() => IO.isElt('dest.airport'));
    const airports = () => pageOf(page, 'tripp').locator('tr:visible', { has: page.locator('td.rowLabel', { hasText: /^Airport\W*:?$/ }) });
    await airports().nth(0).locator('input').fill('KSFO');
    await airports().nth(0).locator('input').press('Enter');
    await dismissDialogs(page);
    if (hasDestination) {
      await airports().nth(1).locator('input').fill('KLAX');
      await airports().nth(1).locator('input').press('Enter');
      await dismissDialogs(page);
    }
    expect((await storedTrips(page))[0].value['dep.airport']).toBe('KSFO');
    await done(page, 'tripp');
    expect(await tripChoice(page).inputValue()).toBe('Home <b>run</b>');

    // A reload finds the trip and its selection.
    await page.reload();
    await started(app, 2);
    await dismissDialogs(page);
    await expect.poll(() => currentPage(page)).toBe('sum');
    expect(await tripChoice(page).inputValue()).toBe('Home <b>run</b>');
    await open(page, 'wb');
    expect([await fieldValue(page, 'wb', 'Fuel'), await fieldValue(page, 'wb', 'Row 1', 1)]).toEqual(['210', '180']);

    // "Reverse" on the trips popup swaps the airports and leaves the trip as saved; the first
    // computation of a planning page after the popup closed finds the trip no longer matching.
    await open(page, 'sum');
    await row(page, 'sum', 'Trip').locator('button', { hasText: 'Edit' }).click();
    await expect.poll(() => currentPage(page)).toBe('tripp');
    await dismissDialogs(page);
    if (await trips.locator('.pageSelector:visible').count()) await trips.locator('.viewList tr', { hasText: 'Home' }).first().click();
    await press(page, 'tripp', 'Reverse');
    await dismissDialogs(page);
    expect(await airports().nth(0).locator('input').inputValue()).toBe(hasDestination ? 'KLAX' : '');
    if (hasDestination) expect(await airports().nth(1).locator('input').inputValue()).toBe('KSFO');
    expect((await storedTrips(page))[0].value).toMatchObject({ 'dep.airport': 'KSFO', 'wb.fuel.gal': 210 });
    await screenshot(page, 'trips-reversed-' + device);
    await done(page, 'tripp');
    expect(await tripChoice(page).inputValue()).toBe('Home <b>run</b>');
    await open(page, 'dep');
    await fill(page, 'dep', 'OAT', 20);
    await open(page, 'sum');
    expect(await tripChoice(page).inputValue()).toBe(' ');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('the summary shows the aircraft and the loading, opens the weight and balance and aircraft popups, and mails the results', async () => {
    const app = await start(viewport);
    const { page } = app;
    await define850G(page, 'N' + device.slice(0, 3).toUpperCase());
    // The handbook's loading: 292 gal, 100 gal used as entered, the pilot alone.
    await open(page, 'wb');
    await fill(page, 'wb', 'Fuel', 292);
    await row(page, 'wb', 'Override fuel to dest.').locator('input').check();
    await dismissDialogs(page);
    await fill(page, 'wb', 'Fuel used', 100);
    await open(page, 'set');
    const address = device + '.crew@example.org';
    const email = row(page, 'set', 'Email address').locator('input:visible').first();
    await email.fill(address);
    await email.press('Enter');
    await dismissDialogs(page);
    // The pilot sets up Cloud Sync too.
    const word = row(page, 'set', 'Cloud Sync security word').locator('input:visible').first();
    await word.fill('Crew' + device);
    await word.press('Enter');
    await answer(page, 'Enable cloud sync with this email address', 'OK');
    await expect.poll(() => stateValue(page, 'set.cloudStatus')).toBe('Active');
    await open(page, 'sum');

    // The loading diagram of the weight and balance page, and its panel opening the popup.
    const panel = pageOf(page, 'sum').locator('.sumPanel', { hasText: 'Weight and Balance' });
    expect(await panel.locator('canvas:visible').count()).toBe(1);
    if (device === 'tablet') expect(await panel.locator('tr:visible', { hasText: 'Takeoff weight' }).count()).toBe(1);
    else expect(await panel.locator('tr:visible', { hasText: 'Takeoff weight' }).count()).toBe(0);
    await panel.locator('canvas').click();
    await expect.poll(() => currentPage(page)).toBe('wbp');
    await dismissDialogs(page);
    expect(await row(page, 'wbp', 'Fuel').count()).toBe(1);
    await done(page, 'wbp');
    expect(await currentPage(page)).toBe('sum');
    await panel.locator('button', { hasText: 'More / Edit ...' }).click();
    await expect.poll(() => currentPage(page)).toBe('wbp');
    await done(page, 'wbp');

    // Every other panel of a planning page the build has opens its popup.
    for (const [title, popupId] of [
      ['Departure', 'depp'],
      ['Enroute', 'enrtp'],
      ['Destination', 'destp'],
    ]) {
      const other = pageOf(page, 'sum').locator('.sumPanel', { hasText: title });
      if (!(await other.count())) continue;
      await other.scrollIntoViewIfNeeded();
      await screenshot(page, 'summary-' + popupId + '-' + device);
      await other.locator('.groupTitle').click();
      await expect.poll(() => currentPage(page)).toBe(popupId);
      await dismissDialogs(page);
      await done(page, popupId);
    }

    // The aircraft popup from the Aircraft row.
    await row(page, 'sum', 'Aircraft').locator('button', { hasText: 'Edit' }).click();
    await expect.poll(() => currentPage(page)).toBe('acp');
    await dismissDialogs(page);
    await screenshot(page, 'summary-aircraft-' + device);
    await done(page, 'acp');

    // The results by e-mail: the server's outbox holds them.
    const before = outbox().length;
    await press(page, 'sum', 'Email');
    await expect.poll(() => dialogTexts(page)).toEqual(['Sent flight planning results to ' + address]);
    await dismissDialogs(page);
    // The address gets the server's confirmation first; the results wait for it.
    expect(outbox().slice(before).map((m) => m.subject)).toEqual(['Quorvan Planner: confirm that you want its mail']);
    await confirmByLink(app.context, suite.server, address);
    const mails = outbox().slice(before + 1);
    expect(mails.map((m) => [m.op, m.to, m.subject])).toEqual([['mailResults.php', address, 'Flight planning results']]);
    const lines = mails[0].body.split('\n');
    // The server's own first line says where the mail comes from, before the results.
    expect(lines.slice(0, 2)).toEqual(['These flight planning results were asked for in Quorvan Planner.', '']);
    for (const line of [
      'Aircraft: N' + device.slice(0, 3).toUpperCase(),
      'Empty weight: 4,573 lbs.',
      'Seat configuration: (F/A:forward/aft facing, X:Removed/missing, L:Lav)',
      'Fuel: 292 gal.',
      'Fuel used: 100 gal.',
      'Seat 1L: 170 lbs.',
      'Takeoff weight: 6,659 lbs. (Moderate)',
      'Landing weight: 6,029 lbs. (Moderate)',
      'Zero fuel weight: 4,743 lbs. (Light)',
    ]) {
      expect(lines).toContain(line);
    }
    expect(lines.find((l) => l.startsWith('Takeoff CG: '))).toMatch(/^Takeoff CG: \d\d % MAC \(\w+\)$/);
    // Every section is there: its figures, or the line that says they are not valid.
    for (const [section, first] of [
      ['departure', 'Departure airport altitude: '],
      ['enroute', 'Cruise altitude: '],
      ['destination', 'Destination airport altitude: '],
    ]) {
      expect(lines.some((l) => l === 'Invalid ' + section + ' information' || l.startsWith(first))).toBe(true);
    }

    // The weight and balance page's "Email" sends the same results.
    await open(page, 'wb');
    await press(page, 'wb', 'Email');
    await expect.poll(() => dialogTexts(page)).toEqual(['Sent flight planning results to ' + address]);
    await dismissDialogs(page);
    expect(outbox().slice(before + 1).map((m) => m.body)).toEqual([mails[0].body, mails[0].body]);

    // "Max fuel load" shows on the summary only while the weight limits keep the fuel below what the tanks hold.
    const maxFuel = () => panel.locator('tr:visible', { hasText: 'Max fuel load' });
    await open(page, 'sum');
    expect(await maxFuel().count()).toBe(0);
    await open(page, 'wb');
    // 4,573 lb empty with 1,000 lb of payload: the ramp weight leaves room for 277 gal.
    await fill(page, 'wb', 'Rear baggage', 200);
    await fill(page, 'wb', 'Row 1', 500);
    await fill(page, 'wb', 'Row 1', 300, 1);
    await open(page, 'sum');
    expect(await maxFuel().count()).toBe(1);
    expect(await maxFuel().innerText()).toMatch(/Max fuel load:\s+277 gal\./);
    // The check of the new cloud id found no record (410), which the browser logs as a failed load.
    expect(app.errors.filter((e) => !e.includes('status of 410'))).toEqual([]);
    await app.context.close();
  });
});
