// The 940's procedures on a phone, as its pilot uses them: the sixteen categories
// in the G3000's words, the high-OAT takeoff stepped to its end and the
// after-takeoff procedure opened from there, the engine failure in flight with
// its link to the air start and the phone's "< Back", the ITT HI caution opening the 940's own
// procedure under the message's name with its decision, and the emergency autoland
// system's entries shown once the aircraft has the system.
import { describe, expect, test } from 'vitest';
import { currentPage as current, dismissDialogs, idle, screenshot, useServerAndBrowser } from './pilot.js';
import {
  closeChecklist,
  openCategories,
  openProcedure,
  procedureStack as stack,
  procedureTitle as title,
  selectedStep,
  startOnPhone,
  toCategoryList,
} from './checklistSupport.js';

const suite = useServerAndBrowser();

const CATEGORIES = [
  'Normal', 'Emergency descent and\u00a0landing', 'Fire, Smoke', 'CAS Warning', 'CAS Caution', 'CAS Advisory', 'Engine, Fuel, Propeller',
  'Pressurization', 'Landing gear, Flaps', 'Electrical', 'Autopilot, Trims', 'Deicing', 'Avionics', 'G3000 messages', 'Other emergency',
  'Particular and Amplified',
];

/** The numbers of the steps shown, in order. */
const stepNumbers = (page: Parameters<typeof title>[0]): Promise<string[]> => page.locator('#clPage table.clStep:visible td.clSN').allInnerTexts();

describe('on a phone', () => {
  test('940: categories, the high-OAT takeoff into the next, an engine emergency with its link and back, the ITT HI caution, the autoland entries', async () => {
    const app = await startOnPhone(suite, '940', 1272);
    const { page } = app;
    const shot = (name: string) => screenshot(page, `procedures-940-${name}`);
    expect(await page.evaluate(() => Array.isArray(ac.baseData('940').allProcs))).toBe(true);
    await openCategories(page);
    const categories = await page.locator('#clGrpsPage .viewList tr td:first-child').allTextContents();

    // The sixteen categories, the three crew alerting ones in their colours.
    expect(categories).toEqual(CATEGORIES);
    expect(await page.locator('#clGrpsPage .viewList tr td:first-child span').evaluateAll((s) => s.map((e) => e.className))).toEqual([
      'g1000CASwarning', 'g1000CAScaution', 'g1000CASadvisory',
    ]);
    await shot('categories');

    // The high-OAT takeoff to its last step; the next-procedure button opens the after-takeoff procedure afresh.
    await openProcedure(page, 'Normal', /^Takeoff with high OAT/);
    expect(await title(page)).toContain('Takeoff with high OAT (>\u00a0ISA\u00a0+30°C)');
    expect(await stepNumbers(page)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(await page.locator('.clControls .clCtlNextProc:visible').count()).toBe(0);
    await page.locator('#clPage table.clStep:visible td.clSN', { hasText: /^7$/ }).tap();
    await expect.poll(() => page.locator('.clControls .clCtlNextProc:visible').count()).toBe(1);
    await shot('hot-takeoff-end');
    await page.locator('.clControls .clCtlNextProc').tap();
    await expect.poll(() => stack(page)).toEqual(['nAfterTakeoff']);
    await dismissDialogs(page);
    expect(await title(page)).toContain('After takeoff');
    expect(await selectedStep(page)).toMatch(/^1 /);
    await shot('after-takeoff');
    await closeChecklist(page);

    // An engine emergency: the air start link pushes the procedure; the phone's "< Back" closes the checklist.
    await openProcedure(page, 'Engine, Fuel, Propeller', 'Engine failure in flight');
    expect(await selectedStep(page)).toMatch(/^4 Remaining fuel/);
    await shot('engine-failure');
    await page.locator('#clPage .reference:visible', { hasText: 'AIR START' }).first().tap();
    await expect.poll(() => stack(page)).toEqual(['eEngFailFlight', 'eEngAirStart']);
    await dismissDialogs(page);
    expect(await title(page)).toContain('Air start');
    expect(await page.locator('#clPage img.airStartEnvelope:visible').count()).toBe(1);
    await shot('air-start');
    await page.locator('#clPage .viewHeaderBar .backButton:visible', { hasText: '< Back' }).tap();
    await expect.poll(() => current(page)).toBe('clGrps');
    expect(await stack(page)).toEqual([]);

    // The ITT HI caution opens the 940's own procedure under the message's name, the takeoff alternative chosen.
    await toCategoryList(page);
    await page.locator('#clGrpsPage .viewList tr', { hasText: 'CAS Caution' }).first().tap();
    const entry = page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: /^ITT HI$/ });
    expect(await entry.getAttribute('class')).toContain('g1000CAScaution');
    expect(await page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: /^AC CONF MISMATCH$/ }).count()).toBe(0);
    await shot('cautions');
    await entry.tap();
    await expect.poll(() => stack(page)).toEqual(['casITThi']);
    await dismissDialogs(page);
    expect((await title(page)).trim()).toBe('ITT HI');
    expect(await page.locator('#clPage .pageContent').innerText()).toContain('CONTINUE THE TAKEOFF');
    await shot('itt-hi');
    await closeChecklist(page);

    // With the emergency autoland system the cautions show its entries.
    await page.evaluate(() => {
      io('ac.hasVestaland').val(true);
      ctl.change();
    });
    await idle(page);
    await toCategoryList(page);
    await page.locator('#clGrpsPage .viewList tr', { hasText: 'CAS Caution' }).first().tap();
    await expect.poll(() => page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: /^AC CONF MISMATCH$/ }).count()).toBe(1);
    await shot('cautions-autoland');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
