// The 850G's procedures on a phone, as a pilot's hands use them: the categories
// with the crew alerting ones in the display's colours, a normal procedure of the
// chain stepped to its end and left by the next-procedure button, an emergency
// procedure with a link followed and come back from, and the alert and display
// message entries, which open their procedure under the message's own label or say
// what the message means, by equipment.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { type AppPage, currentPage as current, device, dialogTexts, dismissDialogs, idle, openApp, PHONE, screenshot, startAsReturningPilot, useServerAndBrowser } from './pilot.js';
import { openCategories, scriptSpeech } from './checklistSupport.js';

const suite = useServerAndBrowser();

/** A returning pilot's phone with scripted speech, on an 850G without serial number. */
async function start(): Promise<AppPage> {
  const context = await device(suite.browser, { viewport: PHONE, hasTouch: true });
  await scriptSpeech(context);
  await startAsReturningPilot(context);
  const app = await openApp(suite.browser, suite.server.url, { context });
  await dismissDialogs(app.page);
  await equip(app.page, {});
  expect(await app.page.evaluate(() => ac.currentModel())).toBe('850G');
  return app;
}

/**
 * The aircraft an 850G (or another model) with these equipment flags and no other,
 * as the aircraft page sets them (the first aircraft of a new device is of another
 * model, whose equipment it would keep).
 */
async function equip(page: Page, flags: Record<string, boolean>, model = '850G'): Promise<void> {
  await page.evaluate(({ flags, model }) => {
    io('ac.model').val(model);
    io('ac.serialNum').val(0);
    IO.forEachElt((e) => {
      if (e.id.startsWith('ac.has') && e.io === 'input') e.val(flags[e.id] ?? false);
    });
    lk.ac.changeModel();
    io('ac.gen').val(io('ac.gen').num() + 1);
    ctl.change();
  }, { flags, model });
  await idle(page);
}

const stack = (page: Page): Promise<string[]> => page.evaluate(() => lk.cl._pageStack.map((e) => e.procId));
const text = (s: string | null): string => (s ?? '').replace(/\s+/g, ' ').trim();
const title = async (page: Page): Promise<string> => text(await page.locator('#clPage .groupTitle td').first().innerText());
/** The selected step as the pilot reads it: number, item, action. */
const selectedStep = async (page: Page): Promise<string> =>
  text(await page.locator('#clPage table.clStep-sel').evaluate((t) => [...t.querySelectorAll('td')].map((td) => td.textContent?.trim()).filter(Boolean).join(' ')));
const shownButtons = async (page: Page): Promise<string[]> => (await page.locator('#clGrpsPage .io-clGrps-template button:visible').allInnerTexts()).map(text);
const control = (page: Page, name: string) => page.locator('.clControls .clCtl' + name + ':visible');
/** The colours of a button of the categories: text and background. */
const colours = (page: Page, label: string) =>
  page
    .locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: label })
    .first()
    .evaluate((b) => {
      const target = b.querySelector('span') ?? b;
      const s = getComputedStyle(target);
      return [s.color, s.backgroundColor];
    });

/** A category chosen from the list, its buttons shown. */
async function chooseCategory(page: Page, category: string): Promise<void> {
  await page.locator('#clGrpsPage .viewList tr', { hasText: category }).first().tap();
  await idle(page);
  await dismissDialogs(page);
}

/** From the checklist or a category's buttons back to the list of categories. */
async function backToCategories(page: Page): Promise<void> {
  if ((await current(page)) === 'cl') {
    await page.locator('#clPage .viewHeaderBar .backButton:visible').tap();
    await expect.poll(() => current(page)).toBe('clGrps');
  }
  await page.locator('#clGrpsPage .viewHeaderBar .backButton:visible').tap();
  await idle(page);
  await dismissDialogs(page);
}

/** A button of the chosen category tapped; the checklist page open on it. */
async function openProcedure(page: Page, label: string): Promise<void> {
  await page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: label }).first().tap();
  await expect.poll(() => current(page)).toBe('cl');
  await idle(page);
  await dismissDialogs(page);
}

const RED_ON_BLACK = ['rgb(255, 32, 32)', 'rgb(0, 0, 0)'];
const YELLOW_ON_BLACK = ['rgb(255, 224, 0)', 'rgb(0, 0, 0)'];
const WHITE_ON_BLACK = ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'];

describe('the 850G procedures on a phone', () => {
  test('the categories, the crew alerting ones in the colours of the display, and the normal chain left by its next-procedure button', async () => {
    const app = await start();
    const { page } = app;
    await openCategories(page);
    expect((await page.locator('#clGrpsPage .viewList tr td:first-child').allTextContents()).map(text)).toEqual([
      'Normal',
      'Emergency descent and landing',
      'Fire, Smoke',
      'CAS Warning',
      'CAS Caution',
      'Engine, Fuel, Propeller',
      'Pressurization',
      'Landing gear, Flaps',
      'Electrical',
      'Autopilot, Trims',
      'Deicing',
      'Avionics',
      'G1000 messages',
      'Other emergency',
      'Particular',
    ]);
    const selectorColours = await page
      .locator('#clGrpsPage .viewList tr td:first-child span')
      .evaluateAll((spans) => spans.map((s) => [s.textContent, getComputedStyle(s).color, getComputedStyle(s).backgroundColor]));
    expect(selectorColours).toEqual([
      ['CAS Warning', ...RED_ON_BLACK],
      ['CAS Caution', ...YELLOW_ON_BLACK],
    ]);
    await screenshot(page, 'procedures850G-phone-categories');

    // The normal procedures: the go-around without the autopilot forms, the particular procedures among them.
    await chooseCategory(page, 'Normal');
    const normal = await shownButtons(page);
    expect(normal).toHaveLength(27);
    expect(normal.slice(0, 4)).toEqual(['Airspeeds for normal operation', 'Preflight inspection', 'Before starting engine', 'Starting engine']);
    expect(normal.filter((b) => b.startsWith('Go-around'))).toEqual(['Go-around']);
    await screenshot(page, 'procedures850G-phone-normal');

    // Taxiing stepped through to its last step: the next button gives way to the next-procedure button.
    await openProcedure(page, 'Taxiing');
    expect(await title(page)).toBe('Taxiing');
    const steps = [await selectedStep(page)];
    for (let i = 0; i < 12 && steps.length < 10; i++) {
      await control(page, 'Next').tap();
      steps.push(await selectedStep(page));
    }
    expect(steps.map((s) => Number(s.split(' ')[0]))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(steps[1]).toMatch(/^2 INERT SEP switch ON INERT SEP on\./);
    expect([await control(page, 'Next').count(), await control(page, 'NextProc').count()]).toEqual([0, 1]);
    await screenshot(page, 'procedures850G-phone-taxi-end');
    await control(page, 'NextProc').tap();
    await expect.poll(() => stack(page)).toEqual(['nBeforeTakeoff']);
    await dismissDialogs(page);
    expect([await title(page), await selectedStep(page)]).toEqual(['Before takeoff', '1 Parking brake SET PARK BRAKE on.']);
    await screenshot(page, 'procedures850G-phone-before-takeoff');
    // A crew alerting message named in a step reads in the colour of its level, the state word plain.
    const parkBrake = page.locator('#clPage table.clStep-sel .g1000CASwarning').first();
    expect(await parkBrake.evaluate((s) => [s.textContent, getComputedStyle(s).color, s.parentElement?.textContent?.trim()])).toEqual([
      'PARK BRAKE',
      RED_ON_BLACK[0],
      'PARK BRAKE on.',
    ]);

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('an emergency procedure with a link to another and back, and a link to the breakers and back', async () => {
    const app = await start();
    const { page } = app;
    await openCategories(page);
    await chooseCategory(page, 'Other emergency');
    await openProcedure(page, 'Rejected takeoff');
    expect([await title(page), await selectedStep(page)]).toEqual(['Rejected takeoff', '1 Power lever IDLE']);
    await screenshot(page, 'procedures850G-phone-rejected-takeoff');

    // A link opens the procedure over this one; the phone's "< Back" leads back to the categories it came from.
    await page.locator('#clPage .reference:visible', { hasText: 'Engine failure at takeoff before rotation' }).tap();
    await expect.poll(() => stack(page)).toEqual(['eTOabort', 'eEngFailPreRot']);
    await dismissDialogs(page);
    expect([await title(page), await selectedStep(page)]).toEqual(['Engine failure at takeoff before rotation', '1 Power lever IDLE']);
    await screenshot(page, 'procedures850G-phone-link');
    await page.locator('#clPage .viewHeaderBar .backButton:visible', { hasText: '< Back' }).tap();
    await expect.poll(() => current(page)).toBe('clGrps');
    expect(await stack(page)).toEqual([]);
    expect(await shownButtons(page)).toContain('Rejected takeoff');

    // A breaker link opens the 850G's panel on that breaker; its "< Back" returns to the step that was selected.
    await backToCategories(page);
    await chooseCategory(page, 'Avionics');
    await openProcedure(page, 'Left PFD failure');
    await control(page, 'Next').tap();
    const before = await selectedStep(page);
    expect(before).toBe('2 PFD 1 circuit breaker CHECK IN');
    await page.locator('#clPage .reference:visible', { hasText: 'PFD 1 circuit breaker' }).first().tap();
    await expect.poll(() => current(page)).toBe('cbp');
    await dismissDialogs(page);
    await expect
      .poll(() => page.locator('#cbpPage tr.cbRow').first().locator('td').allTextContents())
      .toEqual(['PFD 1:', "Pilot's Primary Flight Display"]);
    await screenshot(page, 'procedures850G-phone-breaker-PFD1');
    await page.locator('#cbpPage .viewHeaderBar .backButton:visible').first().tap();
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);
    expect([await stack(page), await title(page), await selectedStep(page)]).toEqual([['eAvncPFDfail'], 'Left PFD failure', before]);

    // The glide page's button opens the 850G's maximum range descent as a checklist of its own: its left
    // button is "Done" (the tablet's title; the phone's header reads "< Back" for every popup).
    await page.evaluate(() => ctl.selectPage('glide'));
    await expect.poll(() => current(page)).toBe('glide');
    await dismissDialogs(page);
    await page.locator('#glidePage button', { hasText: 'Glide procedure' }).tap();
    await expect.poll(() => stack(page)).toEqual(['eDescentMaxRange']);
    await dismissDialogs(page);
    expect([await title(page), await page.evaluate(() => io('cl.leftButtonTitle').val())]).toEqual(['Maximum range descent', 'Done']);
    await screenshot(page, 'procedures850G-phone-glide-procedure');

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('the alert and display message entries: a procedure under the message\'s label, a notice, and the entries of the equipment', async () => {
    const app = await start();
    const { page } = app;
    await openCategories(page);

    // The warnings of an aircraft without options, red on black; a message that says what it means.
    await chooseCategory(page, 'CAS Warning');
    const warnings = await shownButtons(page);
    expect(warnings).toHaveLength(13);
    expect(await colours(page, 'FUEL OFF')).toEqual(RED_ON_BLACK);
    await screenshot(page, 'procedures850G-phone-cas-warnings');
    await page.locator('#clGrpsPage button', { hasText: 'FUEL OFF' }).tap();
    await expect.poll(() => dialogTexts(page)).toEqual(['The fuel tank selector is set to OFF.']);
    await idle(page);
    await screenshot(page, 'procedures850G-phone-cas-notice');
    await dismissDialogs(page);
    expect(await current(page)).toBe('clGrps');

    // The amber oil pressure message opens the oil pressure procedure under its own label.
    await backToCategories(page);
    await chooseCategory(page, 'CAS Caution');
    expect(await shownButtons(page)).toHaveLength(27);
    expect(await colours(page, 'OIL PRESS')).toEqual(YELLOW_ON_BLACK);
    await openProcedure(page, 'OIL PRESS');
    expect([await title(page), await stack(page)]).toEqual(['OIL PRESS', ['casOilPressureCaution']]);
    expect(await selectedStep(page)).toBe('1 Oil pressure indicator CHECK');
    await screenshot(page, 'procedures850G-phone-cas-oil-press');
    await backToCategories(page);

    // A display message of the earlier G1000 opens the sensor failure under that procedure's title.
    await chooseCategory(page, 'G1000 messages');
    expect(await shownButtons(page)).toHaveLength(43);
    await screenshot(page, 'procedures850G-phone-g1000-messages');
    await openProcedure(page, 'ALT NO COMP');
    expect([await title(page), await stack(page)]).toEqual(['ADC failure', ['g1000AltNoComp']]);
    await screenshot(page, 'procedures850G-phone-alt-no-comp');
    await backToCategories(page);

    // With ESP, its three white messages join the display messages.
    await equip(page, { 'ac.hasESP': true });
    await chooseCategory(page, 'G1000 messages');
    const withEsp = await shownButtons(page);
    expect(withEsp).toHaveLength(46);
    expect(withEsp.filter((b) => b.startsWith('ESP'))).toEqual(['ESP DEGRADE – AOA', 'ESP DEGRADE – IAS', 'ESP FAIL']);
    expect(await colours(page, 'ESP FAIL')).toEqual(WHITE_ON_BLACK);
    await screenshot(page, 'procedures850G-phone-g1000-messages-esp');

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('the 850L\'s flap transitions in the chain, into the 850G\'s own descent; the ESI-2000 failures with the instrument, and on an 850L without it', async () => {
    const app = await start();
    const { page } = app;
    await openCategories(page);

    // Two procedures of the 850L's, each stepped to its end and left by the next-procedure button.
    await chooseCategory(page, 'Normal');
    await openProcedure(page, 'Flap control transition from UP to 850');
    const met: string[] = [];
    for (let i = 0; i < 2; i++) {
      met.push(await title(page));
      for (let n = 0; n < 12 && (await control(page, 'Next').count()) > 0; n++) await control(page, 'Next').tap();
      if (i === 0) await screenshot(page, 'procedures850G-phone-mode850-end');
      await control(page, 'NextProc').tap();
      await dismissDialogs(page);
    }
    met.push(await title(page));
    expect(met).toEqual(['Flap control transition from UP to 850', 'Flap control transition from 850 to UP', 'Descent']);
    expect([await stack(page), await selectedStep(page)]).toEqual([['nDescent'], '1 Altimeters SET']);
    await screenshot(page, 'procedures850G-phone-descent');
    await backToCategories(page);

    // The ESI-2000 failures show with the instrument only; the battery's states head the choice of the failure.
    await chooseCategory(page, 'Avionics');
    expect(await shownButtons(page)).not.toContain('ESI-2000 failures');
    await backToCategories(page);
    await equip(page, { 'ac.hasESI2000': true });
    await chooseCategory(page, 'Avionics');
    await openProcedure(page, 'ESI-2000 failures');
    expect(await title(page)).toBe('ESI-2000 failures');
    const onThe850G = text(await page.locator('#clPage').innerText());
    expect(onThe850G).toContain('In-flight ESI-2000 failure:');
    await screenshot(page, 'procedures850G-phone-esi2000');
    await backToCategories(page);

    // An 850L takes the procedure from the 850G through its bases, whatever its equipment.
    await equip(page, {}, '850L');
    await expect.poll(() => page.evaluate(() => ac.currentModel())).toBe('850L');
    await chooseCategory(page, 'Instruments, Avionics');
    await openProcedure(page, 'ESI-2000 failures');
    expect([await title(page), text(await page.locator('#clPage').innerText())]).toEqual(['ESI-2000 failures', onThe850G]);
    await screenshot(page, 'procedures850G-phone-esi2000-on-850L');

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
