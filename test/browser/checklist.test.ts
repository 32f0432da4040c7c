// The checklists as a pilot's hands use them: on a phone, a category chosen from
// the procedures page, a procedure opened, stepped through by touch, a decision
// taken, a link followed onto the stack and a link to the glide page followed
// and come back from, steps heard in order from a scripted speech synthesiser;
// the glide page computing for the 850G and opening its procedure; the memory
// items; on a tablet, "< Back" through the stack; and the developer export read
// back as XML by the browser's own parser. The 850G carries the test procedures.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { type AppPage, device, dialogTexts, dismissDialogs, idle, openApp, PHONE, screenshot, startAsReturningPilot, stateValue, TABLET, useServerAndBrowser } from './pilot.js';
import { chooseModel, installProcedures, scriptSpeech, spoken } from './checklistSupport.js';

const suite = useServerAndBrowser();

/** A returning pilot's device with scripted speech and the test procedures on the 850G. */
async function start(viewport: { width: number; height: number }): Promise<AppPage> {
  const context = await device(suite.browser, { viewport, hasTouch: true });
  await scriptSpeech(context);
  await startAsReturningPilot(context);
  const app = await openApp(suite.browser, suite.server.url, { context });
  await dismissDialogs(app.page);
  // A new device's aircraft is of the default model: the pilot makes it an 850G, with its defaults.
  await chooseModel(app.page, '850G');
  expect(await dismissDialogs(app.page)).toEqual(['Set data to model defaults?']);
  await installProcedures(app.page);
  return app;
}

const current = (page: Page): Promise<string> => page.evaluate(() => home.currentPage());
const stack = (page: Page): Promise<string[]> => page.evaluate(() => lk.cl._pageStack.map((e) => e.procId));
/** The selected step as the pilot reads it: number, item, action. */
const selectedStep = (page: Page): Promise<string> =>
  page.locator('#clPage table.clStep-sel').evaluate((t) => [...t.querySelectorAll('td')].map((td) => td.textContent?.trim()).filter(Boolean).join(' '));
const step = (page: Page, item: string) => page.locator('#clPage table.clStep:visible', { has: page.locator('td.clStepItem, td.clStepActionOnly', { hasText: item }) });

async function openFromMenu(page: Page, title: string): Promise<void> {
  const from = await current(page);
  await page.locator('#' + from + 'Page .viewHeaderBar .hamburger:visible').first().tap();
  await page.locator('.homeSelector .viewList tr', { hasText: title }).first().tap();
  await idle(page);
  await dismissDialogs(page);
}

describe('on a phone', () => {
  test('a category, a procedure stepped by touch, a decision, links followed and come back from, and speech in order', async () => {
    const app = await start(PHONE);
    const { page } = app;

    // The categories of the 850G; the first tip of the page says how to use it.
    await openFromMenu(page, 'Normal & Emergency Procedures');
    expect(await current(page)).toBe('clGrps');
    expect(await page.locator('#clGrpsPage .viewList tr td:first-child').allTextContents()).toEqual(['Normal', 'Fire, Smoke', 'Engine & Glide']);
    await screenshot(page, 'checklist-phone-categories');
    await page.locator('#clGrpsPage .viewList tr', { hasText: 'Fire, Smoke' }).tap();
    expect(await page.locator('#clGrpsPage .io-clGrps-template button:visible').allTextContents()).toEqual(['Engine Fire in Flight', 'Propeller Overspeed']);
    await screenshot(page, 'checklist-phone-buttons');

    // A procedure: memory items first (not selectable), the first selectable step selected.
    await page.locator('#clGrpsPage button', { hasText: 'Engine Fire in Flight' }).tap();
    await expect.poll(() => current(page)).toBe('cl');
    expect(await dialogTexts(page)).toEqual([expect.stringContaining('Keep your place by selecting a white step to highlight it.')]);
    await dismissDialogs(page);
    expect(await selectedStep(page)).toBe('3 Cabin air OFF');
    expect(await page.locator('#clPage table.clStep.clMemory').count()).toBe(2);
    await screenshot(page, 'checklist-phone-procedure');

    // Next by touch, into the chosen branch, and no further than its end row.
    await page.locator('.clControls .clCtlNext').tap();
    expect(await selectedStep(page)).toBe('4 Cabin heat OFF');
    await page.locator('.clControls .clCtlNext').tap();
    expect(await selectedStep(page)).toBe('4 Cabin heat OFF');
    // Another answer to the decision, then a tap on a step of its branch.
    await page.locator('#clPage input.clAlternative').nth(1).tap();
    expect(await selectedStep(page)).toBe('5 Emergency descent INITIATE');
    await step(page, 'Land as soon as possible').locator('td.clSN').tap();
    expect(await selectedStep(page)).toBe('6 Land as soon as possible: Forced Landing');
    await screenshot(page, 'checklist-phone-decision');

    // A link to another procedure goes on the stack.
    await step(page, 'Land as soon as possible').locator('.reference').tap();
    await expect.poll(() => stack(page)).toEqual(['eFire', 'eLand']);
    expect(await page.locator('#clPage .groupTitle').first().textContent()).toContain('Forced Landing');
    expect(await page.locator('#clPage table.clFigure img').count()).toBe(1);
    await screenshot(page, 'checklist-phone-link');
    // The phone's header closes the checklist page from any depth.
    await page.locator('#clPage .viewHeaderBar .backButton:visible').tap();
    await expect.poll(() => current(page)).toBe('clGrps');
    expect(await stack(page)).toEqual([]);

    // A procedure that links to a popup page, and back from it.
    await page.locator('#clGrpsPage .viewHeaderBar .backButton:visible').tap();
    await page.locator('#clGrpsPage .viewList tr', { hasText: 'Engine & Glide' }).tap();
    await page.locator('#clGrpsPage button', { hasText: 'Maximum Range Glide' }).tap();
    await expect.poll(() => current(page)).toBe('cl');
    await step(page, 'Propeller').tap();
    await step(page, 'Airspeed').locator('.reference').tap();
    await expect.poll(() => current(page)).toBe('glide');
    await dismissDialogs(page);
    expect(await page.locator('#glidePage .glideDistance').textContent()).toBe('63');
    await page.locator('#glidePage .viewHeaderBar .backButton:visible').tap();
    await expect.poll(() => current(page)).toBe('cl');
    expect(await stack(page)).toEqual(['eDescentMaxRange']);
    expect(await selectedStep(page)).toBe('2 Propeller FEATHER');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('speech: the settings dialog, next speaking the step, and play through to "end of procedure"', async () => {
    const app = await start(PHONE);
    const { page } = app;
    await page.evaluate(() => lk.cl.showProc('nTaxi', null));
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);
    // Next says "check" by default.
    await page.locator('.clControls .clCtlNext').tap();
    await expect.poll(() => spoken(page)).toEqual(['check', 'end of procedure']);

    // The settings: the step itself, the fastest play.
    await page.locator('.clControls .clCtlSettings').tap();
    await expect.poll(() => page.locator('#clSpeakDialog').count()).toBe(1);
    const radios = page.locator('#clSpeakDialog input[type="radio"]');
    expect(await radios.evaluateAll((rs) => rs.map((r) => (r as HTMLInputElement).checked))).toEqual([true, false, false, false, false, false, true]);
    await screenshot(page, 'checklist-phone-speech-settings');
    await radios.nth(1).tap();
    await dismissDialogs(page);
    expect(await stateValue(page, 'cl.nextSound')).toBe('speak');

    // A new procedure speaks its first step, then each step next leads to.
    await page.evaluate(() => lk.cl.showProc('nStart', null));
    await expect.poll(() => spoken(page)).toEqual(['check', 'end of procedure', 'Seat belts, FASTENED']);
    await page.locator('.clControls .clCtlNext').tap();
    await expect.poll(async () => (await spoken(page)).slice(3)).toEqual(['Parking brake, set']);

    // Play from the selected step, to the end.
    await step(page, 'Voltage').tap();
    await page.locator('.clControls .clCtlPlay').tap();
    await expect.poll(() => stateValue(page, 'cl.autoPlay')).toBe(false);
    expect((await spoken(page)).slice(4)).toEqual(['If on battery:, Battery voltage, CHECK', 'Beacon, ON', 'end of procedure']);
    expect(await selectedStep(page)).toBe('6 Beacon ON');
    // The normal procedure flows into the next one.
    expect(await page.locator('.clControls .clCtlNextProc:visible').count()).toBe(1);
    await page.locator('.clControls .clCtlNextProc').tap();
    await expect.poll(() => stack(page)).toEqual(['nTaxi']);
    await screenshot(page, 'checklist-phone-next-procedure');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('the glide page computes for the 850G, and its button opens the glide procedure', async () => {
    const app = await start(PHONE);
    const { page } = app;
    await page.evaluate(() => ctl.selectPage('glide'));
    await expect.poll(() => current(page)).toBe('glide');
    await dismissDialogs(page);
    const distance = () => page.locator('#glidePage .glideDistance').textContent();
    // 28,000 ft over 70 nm per 31,000 ft of best glide.
    expect(await distance()).toBe('63');
    // Down to 12,000 ft: the oxygen and emergency descent rows go.
    const minus = page.locator('#glidePage .glideAltitude .pmButton', { hasText: '-' });
    for (let i = 0; i < 16; i++) await minus.tap();
    expect(await page.locator('#glidePage .glideAltitude').textContent()).toMatch(/12000\s+ft\./);
    expect(await distance()).toBe('27');
    expect(await page.locator('#glidePage tr:visible', { hasText: 'Emergency descent' }).count()).toBe(0);
    // A 20-kt tailwind: further, and a wind-adjusted speed.
    const plus = page.locator('#glidePage .glideWind .pmButton', { hasText: '+' });
    for (let i = 0; i < 20; i++) await plus.tap();
    await page.locator('#glidePage .glideWindDir input[type="radio"]').nth(1).tap();
    expect(Number(await distance())).toBeGreaterThan(27);
    expect(await page.locator('#glidePage tr:visible', { hasText: 'Glide IAS w wind' }).count()).toBe(1);
    // At the target altitude there is no distance.
    await page.locator('#glidePage select').first().selectOption('12000');
    expect(await distance()).toBe('-');
    await screenshot(page, 'glide-phone');

    await page.locator('#glidePage button', { hasText: 'Glide procedure' }).tap();
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);
    expect(await stack(page)).toEqual(['eDescentMaxRange']);
    expect(await page.locator('#clPage .groupTitle').first().textContent()).toContain('Maximum Range Glide');
    await screenshot(page, 'glide-phone-procedure');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('memory items: the list, a hidden card and its items shown', async () => {
    const app = await start(PHONE);
    const { page } = app;
    await openFromMenu(page, 'Memory Items');
    expect(await page.locator('#memPage .viewList tr td:first-child').allTextContents()).toEqual(['Engine Fire in Flight', 'Propeller Overspeed']);
    await page.locator('#memPage .viewList tr', { hasText: 'Engine Fire in Flight' }).tap();
    await page.locator('#memPage button', { hasText: 'Show' }).tap();
    expect(await page.locator('#memPage table.clStep:visible td.clStepItem').allTextContents()).toEqual(['Power lever', 'Fuel condition lever']);
    await screenshot(page, 'memory-phone');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});

describe('on a tablet', () => {
  test('"< Back" returns through the stack to the procedure as it was left, and "Done" to the categories', async () => {
    const app = await start(TABLET);
    const { page } = app;
    await page.locator('.navTabBar .navTabElt', { hasText: 'Normal & Emergency Procedures' }).tap();
    await dismissDialogs(page);
    await page.locator('#clGrpsPage .viewList tr', { hasText: 'Fire, Smoke' }).tap();
    await page.locator('#clGrpsPage button', { hasText: 'Engine Fire in Flight' }).tap();
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);
    const left = page.locator('#clPage .viewHeaderBar .backButton');
    expect(await left.textContent()).toBe('Done');
    await page.locator('#clPage input.clAlternative').nth(1).tap();
    await step(page, 'Land as soon as possible').locator('.reference').tap();
    await expect.poll(() => left.textContent()).toBe('< Back');
    await screenshot(page, 'checklist-tablet-link');
    await left.tap();
    await expect.poll(() => stack(page)).toEqual(['eFire']);
    expect(await left.textContent()).toBe('Done');
    expect(await page.locator('#clPage input.clAlternative').evaluateAll((rs) => rs.map((r) => (r as HTMLInputElement).checked))).toEqual([false, true, false]);
    expect(await selectedStep(page)).toBe('5 Emergency descent INITIATE');
    await screenshot(page, 'checklist-tablet-back');
    await left.tap();
    await expect.poll(() => current(page)).toBe('clGrps');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});

describe('at tablet size', () => {
  test('the categories beside their buttons, the glide page and the memory items', async () => {
    const app = await start(TABLET);
    const { page } = app;
    await page.locator('.navTabBar .navTabElt', { hasText: 'Normal & Emergency Procedures' }).tap();
    await dismissDialogs(page);
    await page.locator('#clGrpsPage .viewList tr', { hasText: 'Engine & Glide' }).tap();
    // The selector and the buttons side by side, the chosen category highlighted.
    expect(await page.locator('#clGrpsPage .viewList tr.selectorListElt-sel').textContent()).toContain('Engine & Glide');
    expect(await page.locator('#clGrpsPage .io-clGrps-template button:visible').allTextContents()).toEqual(['Engine Fire in Flight', 'Maximum Range Glide', 'Avionics Message']);
    await screenshot(page, 'categories-tablet');
    await page.locator('#clGrpsPage button', { hasText: 'Glide distance' }).tap();
    await expect.poll(() => current(page)).toBe('glide');
    await dismissDialogs(page);
    expect(await page.locator('#glidePage .glideDistance').textContent()).toBe('63');
    await screenshot(page, 'glide-tablet');
    await page.locator('#glidePage .viewHeaderBar .backButton:visible').tap();
    await expect.poll(() => current(page)).toBe('clGrps');
    await page.locator('.navTabBar .navTabElt', { hasText: 'More' }).tap();
    await page.locator('#dropdown-wrapper td', { hasText: 'Memory Items' }).first().tap();
    await expect.poll(() => current(page)).toBe('mem');
    await dismissDialogs(page);
    await page.locator('#memPage button', { hasText: 'Show' }).tap();
    expect(await page.locator('#memPage table.clStep:visible td.clStepItem').allTextContents()).toEqual(['Power lever', 'Fuel condition lever']);
    await screenshot(page, 'memory-tablet');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});

describe('the developer export', () => {
  test('is XML that the browser parses, and the listing draws every procedure', async () => {
    const app = await start(TABLET);
    const { page } = app;
    await page.evaluate(() => ctl.selectPage('xmlCL'));
    await expect.poll(() => current(page)).toBe('xmlCL');
    const parsed = await page.evaluate(() => {
      const doc = new DOMParser().parseFromString(lk.xmlCL.xml, 'application/xml');
      return { errors: doc.getElementsByTagName('parsererror').length, ids: [...doc.querySelectorAll('procedure')].map((p) => p.id) };
    });
    expect(parsed).toEqual({ errors: 0, ids: ['eFire', 'eLand', 'eMemOnly', 'eDescentMaxRange', 'nStart', 'nTaxi', 'pAmpl', 'gMessage'] });
    await screenshot(page, 'xml-tablet');
    await page.evaluate(() => ctl.selectPage('allCL'));
    await expect.poll(() => current(page)).toBe('allCL');
    expect(await page.locator('#allCLPage h1.clProcTitle').count()).toBe(9);
    await screenshot(page, 'listing-tablet');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
