// The supplements, the alert entries and the procedures one model takes from
// another, on a phone, as a pilot of each model meets them: the 850G's terrain
// awareness procedures and message entries with the option chosen, the 900-2's
// notice and crew alerting entries by flight deck and its starter limits from the
// engine start, the 900-1's oil pressure limit behind its OIL PRESS entry, and the
// 910-1's stability protection caution with its memory item. Every build holds
// these models' sets: a case fails, rather than passes over, when one is missing.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { type AppPage, currentPage as current, device, dialogTexts, dismissDialogs, idle, openApp, PHONE, screenshot, startAsReturningPilot, useServerAndBrowser } from './pilot.js';
import { closeChecklist as close, openCategories, procedureStack as stack, toCategoryList } from './checklistSupport.js';

const suite = useServerAndBrowser();

/** A returning pilot's phone on the categories page. */
async function start(): Promise<AppPage> {
  const context = await device(suite.browser, { viewport: PHONE, hasTouch: true });
  await startAsReturningPilot(context);
  const app = await openApp(suite.browser, suite.server.url, { context });
  await dismissDialogs(app.page);
  return app;
}

/** Whether the build holds the model's procedure, compiled and complete. */
const built = (page: Page, model: string, procId: string): Promise<boolean> =>
  page.evaluate(({ model, procId }) => (ac._fullData[model]?.procedures as Record<string, { tag?: string }> | undefined)?.[procId]?.tag === 'clProcedure', { model, procId });

/**
 * The aircraft of that model and serial number with these equipment flags and no
 * other, as the aircraft page sets them; then the categories page.
 */
async function aircraft(page: Page, model: string, serial: number, flags: string[]): Promise<void> {
  await page.evaluate(
    ({ model, serial, flags }) => {
      io('ac.model').val(model);
      io('ac.serialNum').val(serial);
      IO.forEachElt((e) => {
        if (e.id.startsWith('ac.has') && e.io === 'input') e.val(flags.includes(e.id));
      });
      lk.ac.changeModel();
      io('ac.gen').val(Number(io('ac.gen').val()) + 1);
      ctl.change();
    },
    { model, serial, flags },
  );
  await idle(page);
  await dismissDialogs(page);
  if ((await current(page)) !== 'clGrps') await openCategories(page);
}

const text = (s: string | null): string => (s ?? '').replace(/\s+/g, ' ').trim();
const title = async (page: Page): Promise<string> => text(await page.locator('#clPage .groupTitle').first().innerText());
const content = async (page: Page): Promise<string> => text(await page.locator('#clPage .pageContent').innerText());

/** The buttons of a category, as the pilot reads them. */
async function category(page: Page, name: string): Promise<string[]> {
  await toCategoryList(page);
  await page.locator('#clGrpsPage .viewList tr', { hasText: name }).first().tap();
  await idle(page);
  return (await page.locator('#clGrpsPage .io-clGrps-template button:visible').allInnerTexts()).map(text);
}
const button = (page: Page, label: string) => page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: new RegExp('^' + label + '$') }).first();

/** Presses an entry of the category shown and waits for the checklist page of that procedure. */
async function open(page: Page, label: string, procId: string): Promise<void> {
  await button(page, label).tap();
  await expect.poll(() => stack(page)).toEqual([procId]);
  await idle(page);
  await dismissDialogs(page);
}

describe('on a phone', () => {
  test('850G: the terrain awareness procedures and their message entries come with the option, TERRAIN showing its three voice alerts', async () => {
    const app = await start();
    const { page } = app;
    // The supplements are the 850G's; its categories and message entries come with the rest of its set.
    expect(await built(page, '850G', 'g1000TAWScaution')).toBe(true);
    const shot = (name: string) => screenshot(page, `supplements-850G-${name}`);

    await aircraft(page, '850G', 500, []);
    expect((await category(page, 'Other emergency')).filter((b) => b.includes('voice alert'))).toEqual([]);
    expect(await category(page, 'G1000 messages')).not.toContain('TERRAIN');

    await aircraft(page, '850G', 500, ['ac.hasTAWS', 'ac.hasSynVis']);
    expect((await category(page, 'Other emergency')).filter((b) => b.includes('voice alert') || b.startsWith('TAWS'))).toEqual([
      '"Terrain Terrain, Pull up Pull up”, ”Obstacle Obstacle, Pull up Pull up" voice alerts',
      '"Pull up" voice alert',
      '”Caution terrain”, ”Caution obstacle”, ”Too low terrain” voice alerts',
      '"Sink rate" voice alert',
      '"Don\'t sink" voice alert',
      'TAWS FAIL annunciation',
    ]);
    await shot('other');
    await open(page, '"Sink rate" voice alert', 'eTAWScautionSinkRate');
    expect(await title(page)).toBe('"Sink rate" voice alert');
    expect(await content(page)).toContain('Rate of descent REDUCE UNTIL THE ALERT STOPS');
    await close(page);

    // The display message entry, in the PFD's colours, opens the combined procedure under its own label.
    expect(await category(page, 'G1000 messages')).toEqual(expect.arrayContaining(['PULL UP', 'TERRAIN']));
    expect(await button(page, 'TERRAIN').locator('span').getAttribute('class')).toBe('g1000PFDcaution');
    await open(page, 'TERRAIN', 'g1000TAWScaution');
    expect(await title(page)).toBe('TERRAIN');
    const terrain = await content(page);
    for (const alert of ['Caution terrain', "Don't sink", 'Sink rate']) expect(terrain).toContain(alert);
    expect(terrain).not.toContain('voice alerts');
    expect(await page.locator('#clPage table.clStep:visible td.clSN').allInnerTexts()).toEqual(['1', '2', '3']);
    await shot('terrain');
    await close(page);

    expect(await category(page, 'Particular')).toEqual(expect.arrayContaining(['SVS activation']));
    expect(await category(page, 'Particular')).not.toContain('Before starting a phone call in flight');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('900-2: a notice entry, the ESP cautions of the G1000 NXi, and the starter limits from the engine start', async () => {
    const app = await start();
    const { page } = app;
    expect(await built(page, '900-2', 'nEngStart')).toBe(true);
    const shot = (name: string) => screenshot(page, `supplements-900-2-${name}`);

    // On the G1000 the stability protection messages are display messages; on the NXi crew alerting cautions.
    await aircraft(page, '900', 1080, ['ac.hasESP']);
    expect(await category(page, 'CAS Caution')).not.toContain('ESP FAIL');
    expect(await category(page, 'G1000 messages')).toContain('ESP FAIL');
    await aircraft(page, '900', 1080, ['ac.hasESP', 'ac.hasG1000Nxi']);
    expect(await category(page, 'G1000 messages')).not.toContain('ESP FAIL');

    // A warning that only explains: a notice over the categories, no checklist.
    await category(page, 'CAS Warning');
    await button(page, 'BAT OVERHEAT').tap();
    await expect.poll(() => dialogTexts(page)).toEqual(['The battery temperature is above 70&nbsp;&deg;C.']);
    // The notice grows into place: the picture waits for it.
    await idle(page);
    await shot('notice');
    expect([await current(page), await stack(page)]).toEqual(['clGrps', []]);
    await dismissDialogs(page);

    // The NXi's caution opens the protection procedure, its memory item shown as one.
    expect(await category(page, 'CAS Caution')).toEqual(expect.arrayContaining(['ESP DEGRADED - AOA', 'ESP DEGRADED - IAS', 'ESP FAIL']));
    await open(page, 'ESP FAIL', 'casEspFail');
    expect(await title(page)).toBe('ESP FAIL');
    // Its one memory step: the airspeeds to keep, in the light red of memory items.
    expect(await page.locator('#clPage table.clStep.clMemory:visible td.clSN').allInnerTexts()).toEqual(['1']);
    expect(await content(page)).toContain('266 KIAS');
    await shot('esp-fail');
    await close(page);

    // The engine start's link shows the starter limits in a notice; the checklist stays as it was.
    await category(page, 'Normal');
    await open(page, 'Engine start', 'nEngStart');
    // The link stands in the amplified form.
    await page.locator('#clPage .groupTitle button', { hasText: 'Show amplification' }).tap();
    await idle(page);
    const link = page.locator('#clPage .reference:visible', { hasText: 'starter operation limits' }).first();
    await link.scrollIntoViewIfNeeded();
    await link.tap();
    await expect.poll(async () => (await dialogTexts(page)).join(' ')).toContain('Waiting period after each start sequence');
    await idle(page);
    await shot('starter-limits');
    await dismissDialogs(page);
    expect([await current(page), await stack(page)]).toEqual(['cl', ['nEngStart']]);
    expect(await content(page)).toContain('Propeller area CLEAR');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('900-1: both OIL PRESS entries open its own oil pressure procedure, with its limit of 100 psi', async () => {
    const app = await start();
    const { page } = app;
    expect(await built(page, '900-1', 'eEngOilPressure')).toBe(true);
    await aircraft(page, '900', 1020, []);
    expect(await page.evaluate(() => ac.currentModel())).toBe('900-1');
    for (const [group, procId] of [
      ['CAS Warning', 'casOilPressureWarning'],
      ['CAS Caution', 'casOilPressureCaution'],
    ]) {
      await category(page, group);
      await open(page, 'OIL PRESS', procId);
      expect(await title(page)).toBe('OIL PRESS');
      const shown = await content(page);
      expect([shown.includes('100 psi'), shown.includes('105 psi')]).toEqual([true, false]);
      await screenshot(page, `supplements-900-1-${procId}`);
      await close(page);
    }
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('910-1: the ESP DEGRADED - IAS caution opens its procedure, its memory step the maximum airspeed', async () => {
    const app = await start();
    const { page } = app;
    expect(await built(page, '910-1', 'casEspDegradedIAS')).toBe(true);
    await aircraft(page, '910', 1200, []);
    expect(await page.evaluate(() => ac.currentModel())).toBe('910-1');
    await category(page, 'CAS Caution');
    const entry = button(page, 'ESP DEGRADED - IAS');
    expect(await entry.getAttribute('class')).toContain('g1000CAScaution');
    await open(page, 'ESP DEGRADED - IAS', 'casEspDegradedIAS');
    expect(await title(page)).toBe('ESP DEGRADED - IAS');
    expect(await content(page)).toMatch(/Airspeed[^]*266\s?KIAS MAXIMUM/);
    await screenshot(page, 'supplements-910-1-esp-degraded-ias');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
