// The 700A's procedures on a phone, as a pilot's hands use them: the categories,
// the first procedure of each, an engine fire stepped through, a link followed
// and come back from, the advisory panel's entries; then the normal procedures
// from after the start to the shutdown, each played through by the scripted
// speech synthesiser and left by the next-procedure button.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { type AppPage, currentPage as current, device, dialogTexts, dismissDialogs, idle, openApp, PHONE, screenshot, startAsReturningPilot, stateValue, useServerAndBrowser } from './pilot.js';
import { openCategories, scriptSpeech, spoken } from './checklistSupport.js';

const suite = useServerAndBrowser();

/**
 * A returning pilot's phone with scripted speech, on a 700A. The aircraft page
 * has its own tests of choosing a model; here the model is set as its model field
 * sets it.
 */
async function start(): Promise<AppPage> {
  const context = await device(suite.browser, { viewport: PHONE, hasTouch: true });
  await scriptSpeech(context);
  await startAsReturningPilot(context);
  const app = await openApp(suite.browser, suite.server.url, { context });
  await dismissDialogs(app.page);
  await app.page.evaluate(() => {
    io('ac.model').val('700A');
    io('ac.serialNum').val(50);
    lk.ac.changeModel();
    io('ac.gen').val(io('ac.gen').num() + 1);
    ctl.change();
  });
  expect(await app.page.evaluate(() => ac.currentModel())).toBe('700A');
  return app;
}

const stack = (page: Page): Promise<string[]> => page.evaluate(() => lk.cl._pageStack.map((e) => e.procId));
/** The app is idle and has nothing more to say. */
async function quiet(page: Page): Promise<void> {
  await idle(page);
  await page.waitForFunction(() => speech._queue.length === 0);
}
const text = (s: string | null): string => (s ?? '').replace(/\s+/g, ' ').trim();
const title = async (page: Page): Promise<string> => text(await page.locator('#clPage .groupTitle td').first().innerText());
/** The selected step as the pilot reads it: number, item, action. */
const selectedStep = async (page: Page): Promise<string> =>
  text(await page.locator('#clPage table.clStep-sel').evaluate((t) => [...t.querySelectorAll('td')].map((td) => td.textContent?.trim()).filter(Boolean).join(' ')));
const shownButtons = async (page: Page): Promise<string[]> => (await page.locator('#clGrpsPage .io-clGrps-template button:visible').allInnerTexts()).map(text);
const control = (page: Page, name: string) => page.locator('.clControls .clCtl' + name + ':visible');

/** A category chosen from the list, its buttons shown. */
async function chooseCategory(page: Page, category: string): Promise<void> {
  await page.locator('#clGrpsPage .viewList tr', { hasText: category }).first().tap();
  await dismissDialogs(page);
}

/** From the checklist or a category's buttons back to the list of categories. */
async function backToCategories(page: Page): Promise<void> {
  if ((await current(page)) === 'cl') {
    await page.locator('#clPage .viewHeaderBar .backButton:visible').tap();
    await expect.poll(() => current(page)).toBe('clGrps');
  }
  await page.locator('#clGrpsPage .viewHeaderBar .backButton:visible').tap();
  await dismissDialogs(page);
}

describe('the 700A procedures on a phone', () => {
  test('the categories, the first procedure of each, an engine fire stepped through, a link and back, the advisory panel', async () => {
    const app = await start();
    const { page } = app;
    await openCategories(page);
    expect((await page.locator('#clGrpsPage .viewList tr td:first-child').allTextContents()).map(text)).toEqual([
      'Normal',
      'Emergency descent and landing',
      'Fire, Smoke',
      'Advisory Panel Warning',
      'Advisory Panel Caution',
      'Engine, Fuel, Propeller',
      'Pressurization',
      'Landing gear, Flaps',
      'Electrical',
      'Autopilot, Trims',
      'Deicing',
      'Instruments, Avionics',
      'Other emergency',
      'Particular',
    ]);
    await screenshot(page, 'procedures700A-phone-categories');

    // The first button of each category opens its procedure, or shows its message.
    const firsts: [string, string, string][] = [
      ['Normal', 'Airspeeds for normal operation', 'Airspeeds for normal operation'],
      ['Emergency descent and landing', 'Emergency descent in smooth air', 'Emergency descent in smooth air'],
      ['Fire, Smoke', 'Engine fire on ground', 'Engine fire on ground'],
      ['Advisory Panel Warning', 'BAT OVHT', 'notice: Battery abnormal temperature (if Cadmium-Nickel battery installed)'],
      ['Advisory Panel Caution', 'AUTO SEL', 'AUTO SEL'],
      ['Engine, Fuel, Propeller', 'Engine failure during flight', 'Engine failure during flight'],
      ['Pressurization', 'Warning light CAB PRESS on', 'Warning light CAB PRESS on'],
      ['Landing gear, Flaps', 'Landing gear retraction discrepancy', 'Landing gear retraction discrepancy'],
      ['Electrical', 'Warning light BAT OFF on', 'Warning light BAT OFF on'],
      ['Autopilot, Trims', 'Runaway of one of the three electrical trim tabs', 'Runaway of one of the three electrical trim tabs'],
      ['Deicing', 'Leading edges deicing failure', 'Leading edges deicing failure'],
      ['Instruments, Avionics', 'Airspeed indicating system failure', 'Airspeed indicating system failure'],
      ['Other emergency', 'MASTER WARNING', 'MASTER WARNING'],
      ['Particular', 'Flight into known icing conditions', 'Flight into known icing conditions'],
    ];
    const seen: [string, string, string][] = [];
    for (const [category, , ] of firsts) {
      await chooseCategory(page, category);
      const first = (await shownButtons(page))[0];
      await page.locator('#clGrpsPage .io-clGrps-template button:visible').first().tap();
      await idle(page);
      const notices = await dialogTexts(page);
      if ((await current(page)) === 'cl') {
        await dismissDialogs(page);
        seen.push([category, first, await title(page)]);
        await screenshot(page, 'procedures700A-phone-first-' + category.replace(/\W+/g, '-'));
      } else {
        seen.push([category, first, 'notice: ' + text(notices[0])]);
        // The notice grows onto the screen.
        await idle(page);
        await screenshot(page, 'procedures700A-phone-first-' + category.replace(/\W+/g, '-'));
        await dismissDialogs(page);
      }
      await backToCategories(page);
    }
    expect(seen).toEqual(firsts);

    // An engine fire in flight, stepped through by touch to its end.
    await chooseCategory(page, 'Fire, Smoke');
    await page.locator('#clGrpsPage button', { hasText: 'Engine fire in flight' }).tap();
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);
    const steps = [await selectedStep(page)];
    for (let i = 0; i < 12 && steps.length < 9; i++) {
      await control(page, 'Next').tap();
      steps.push(await selectedStep(page));
    }
    expect(steps.map((s) => Number(s.split(' ')[0]))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await screenshot(page, 'procedures700A-phone-engine-fire-end');
    expect(await page.evaluate(() => lk.cl._proc!.isEOP())).toBe(true);

    // A link to another procedure puts it on the stack; the phone's "< Back"
    // closes the checklist, back to the categories it was opened from.
    await page.locator('#clPage .reference:visible', { hasText: /forced landing/i }).first().tap();
    await expect.poll(() => stack(page)).toEqual(['eFireEngFlight', 'eLdgForced']);
    expect(await title(page)).toBe('Forced landing (engine cut off)');
    await dismissDialogs(page);
    await screenshot(page, 'procedures700A-phone-link');
    await page.locator('#clPage .viewHeaderBar .backButton:visible', { hasText: '< Back' }).tap();
    await expect.poll(() => current(page)).toBe('clGrps');
    expect(await stack(page)).toEqual([]);

    // A link to the breaker panel opens it over the checklist; its "< Back"
    // returns to the procedure with the step that was selected.
    await page.locator('#clGrpsPage button', { hasText: 'Cabin electrical fire or smoke during flight' }).tap();
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);
    await control(page, 'Next').tap();
    const before = await selectedStep(page);
    await page.locator('#clPage .reference:visible', { hasText: 'Circuit breaker panel' }).first().tap();
    await expect.poll(() => current(page)).toBe('cb');
    await dismissDialogs(page);
    await screenshot(page, 'procedures700A-phone-breakers-from-link');
    await page.locator('#cbPage .viewHeaderBar .backButton:visible').first().tap();
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);
    expect([await stack(page), await title(page), await selectedStep(page)]).toEqual([['eFireCabin'], 'Cabin electrical fire or smoke during flight', before]);
    await screenshot(page, 'procedures700A-phone-back-from-breakers');
    await backToCategories(page);

    // The advisory panel: a light that only says what it means, and one that opens its procedure under its own name.
    await chooseCategory(page, 'Advisory Panel Warning');
    await screenshot(page, 'procedures700A-phone-advisory-warnings');
    await page.locator('#clGrpsPage button', { hasText: 'FUEL OFF' }).tap();
    await expect.poll(() => dialogTexts(page)).toEqual(['Fuel tank selector is set to OFF']);
    await idle(page);
    await screenshot(page, 'procedures700A-phone-advisory-notice');
    await dismissDialogs(page);
    expect(await current(page)).toBe('clGrps');
    await page.locator('#clGrpsPage button', { hasText: 'OIL PRESS' }).tap();
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);
    expect(await title(page)).toBe('OIL PRESS');
    expect(await stack(page)).toEqual(['casOilPressure']);
    await screenshot(page, 'procedures700A-phone-advisory-procedure');

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('from after the start to the shutdown: each procedure played through aloud, then the next-procedure button', async () => {
    const app = await start();
    const { page } = app;
    await openCategories(page);
    await chooseCategory(page, 'Normal');
    await page.locator('#clGrpsPage button', { hasText: 'After starting engine' }).tap();
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);

    // Each procedure: play from its first step (autoplay runs at its fastest by
    // default) to "end of procedure", then on with the next-procedure button.
    const chain: [string, number][] = [];
    for (let i = 0; i < 12; i++) {
      // A procedure just opened speaks nothing of itself with the next sound at "check".
      await quiet(page);
      const heading = await title(page);
      const selectable = await page.evaluate(
        () => lk.cl._proc!.elts.filter((e) => (e as { stepNum?: number }).stepNum !== undefined && (e as { isSelectable?(): boolean }).isSelectable?.()).length,
      );
      const before = (await spoken(page)).length;
      await control(page, 'Play').tap();
      await expect.poll(async () => (await spoken(page)).at(-1), { timeout: 20000 }).toBe('end of procedure');
      await expect.poll(() => stateValue(page, 'cl.autoPlay')).toBe(false);
      // Every step that shows, spoken once, then the end.
      const said = (await spoken(page)).slice(before);
      expect(said.length, heading).toBe(selectable + 1);
      chain.push([heading, selectable]);
      if (i === 0) await screenshot(page, 'procedures700A-phone-after-start-played');
      if (!(await control(page, 'NextProc').count())) break;
      await control(page, 'NextProc').tap();
      await expect.poll(() => stack(page)).not.toEqual([]);
      await dismissDialogs(page);
    }
    expect(chain.map(([heading]) => heading)).toEqual([
      'After starting engine',
      'Taxiing',
      'Before takeoff',
      'Takeoff',
      'Climb',
      'Cruise',
      'Descent',
      'Before landing',
      'Landing',
      'After landing',
      'Shutdown',
    ]);
    // At the end of the shutdown the chain stops: next stays, with nothing after it.
    expect([await control(page, 'Next').count(), await control(page, 'NextProc').count()]).toEqual([1, 0]);
    expect(await stack(page)).toEqual(['nShutdown']);
    await screenshot(page, 'procedures700A-phone-shutdown-end');

    // The steps are spoken as item, then action; conditions before them.
    const all = await spoken(page);
    expect(all.filter((t) => t === 'end of procedure')).toHaveLength(11);
    expect(all.length).toBe(chain.reduce((n, [, count]) => n + count + 1, 0));
    expect(all).toEqual(expect.arrayContaining(['Taxi light, ON', 'Landing gear, UP']));

    expect(app.errors).toEqual([]);
    // every live field of the procedures, the enroute page's cruise table too, finds its state variable
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('the live tables, the cold weather figures, an information table and a switch legend as the pilot reads them', async () => {
    const app = await start();
    const { page } = app;
    const open = async (procId: string): Promise<void> => {
      await page.evaluate((id) => lk.cl.showProc(id, null), procId);
      await expect.poll(() => stack(page)).toEqual([procId]);
      await dismissDialogs(page);
    };
    /** The cells of a table shown, row by row, as they read. */
    const rows = (table: string, nth = 0) =>
      page
        .locator('#clPage table.' + table + ':visible')
        .nth(nth)
        .evaluate((t) => [...t.querySelectorAll('tr')].map((r) => [...r.children].map((c) => (c as HTMLElement).innerText.replace(/\s+/g, ' ').trim())));

    // The cruise table of the small layout: a label and its field per row.
    await open('nCruise');
    expect((await rows('clCruiseTable')).map((r) => r[0])).toEqual(['Altitude', 'IOAT', 'Power', 'Torque']);
    expect(await page.locator('#clPage table.clCruiseTable').count()).toBe(2);
    // It stays left of the control column, inside the checklist's width.
    const right = await page.locator('#clPage table.clCruiseTable:visible').evaluate((t) => Math.round(t.getBoundingClientRect().right));
    const column = await page.locator('.clControls').evaluate((c) => Math.round(c.getBoundingClientRect().left));
    expect(right).toBeLessThanOrEqual(column);
    await screenshot(page, 'procedures700A-phone-cruise');

    // Cold weather: the envelope table, and in envelope 3 the preheat figure of an aircraft without the EFS 40 beside the heating time.
    await open('pCold');
    expect((await rows('clColdEnvelopeTable'))[0]).toEqual(['OAT', 'Transit time (≤12)', 'Envelope']);
    const envelopes = await page.locator('#clPage input.clAlternative').count();
    expect(envelopes).toBe(3);
    await page.locator('#clPage input.clAlternative').nth(2).tap();
    expect(await selectedStep(page)).toMatch(/^61 /);
    const figure = page.locator('#clPage img.preheat:visible');
    await figure.scrollIntoViewIfNeeded();
    expect(await figure.evaluate((img: HTMLImageElement) => [img.getAttribute('src'), img.complete && img.naturalWidth > 0, Math.round(img.getBoundingClientRect().width)])).toEqual([
      './Quorvan/image/preheat700AB.png',
      true,
      280,
    ]);
    expect((await rows('clColdEnvelopeTable', 1))[0]).toEqual(['OAT', 'Heating time']);
    await screenshot(page, 'procedures700A-phone-cold-envelope-3');

    // The G600's cautions: a bordered table under a grey head row.
    await page.evaluate(() => {
      for (const flag of ['ac.hasG600', 'ac.hasKLN90A']) io(flag).val(true);
      lk.ac.changeModel();
      io('ac.gen').val(io('ac.gen').num() + 1);
      ctl.change();
    });
    await open('sG600cautions');
    expect(await rows('clInfoTable')).toHaveLength(11);
    expect(await page.locator('#clPage table.clInfoTable td.clTableHead').first().evaluate((td) => getComputedStyle(td).backgroundColor)).toBe('rgb(221, 221, 221)');
    await screenshot(page, 'procedures700A-phone-g600-cautions');

    // The KLN 90A's NAV / GPS switch, drawn as its legend reads, inside the text.
    await open('sKLN90AnavFlag');
    expect(await rows('clNavGpsSwitch')).toEqual([['NAV'], ['GPS']]);
    await screenshot(page, 'procedures700A-phone-kln90a');

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
