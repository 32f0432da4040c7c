// The procedures of the 700C1, 700C2 and 850L on a phone, as a pilot of each model
// uses them: the categories of the model, a normal procedure stepped to its end
// and the next procedure of the chain opened from there, an emergency procedure
// whose link pushes another and whose page link comes back to it, and an entry of
// the advisory panel.
import { describe, expect, test } from 'vitest';
import { currentPage as current, dialogTexts, dismissDialogs, idle, screenshot, useServerAndBrowser } from './pilot.js';
import {
  closeChecklist,
  openCategories,
  openProcedure,
  procedureStack as stack,
  procedureTitle as title,
  selectedStep,
  startOnPhone,
  stepRow as step,
  toCategoryList,
} from './checklistSupport.js';

const suite = useServerAndBrowser();

const CATEGORIES = [
  'Normal', 'Emergency descent and\u00a0landing', 'Fire, Smoke', 'Advisory Panel Warning', 'Advisory Panel Caution', 'Engine, Fuel, Propeller',
  'Pressurization', 'Landing gear, Flaps', 'Electrical', 'Autopilot, Trims', 'Deicing', 'Instruments, Avionics', 'Other emergency', 'Particular',
];

interface Flight {
  model: string;
  serial: number;
  /** A normal procedure, the last step to touch in it, and the procedure its next-procedure button opens. */
  normal: [button: string, lastStep: string, next: string, nextTitle: string];
  /** An emergency procedure: its category and button, a procedure link in it and where it leads. */
  emergency: [category: string, button: string, link: string, linked: string];
  /** An advisory panel entry: its category, its button, and the checklist it opens or the notice it shows. */
  alert: [category: string, button: string, opens: { procId: string } | { notice: string }];
}

const FLIGHTS: Flight[] = [
  {
    model: '700C1',
    serial: 288,
    normal: ['Descent', 'Seats, belts and harnesses', 'nBeforeLanding', 'Before landing'],
    emergency: ['Emergency descent and\u00a0landing', 'Maximum rate descent', 'Emergency descent profiles', 'eDescentProfiles'],
    alert: ['Advisory Panel Warning', 'OXYGEN', { notice: 'Oxygen cylinder closed' }],
  },
  {
    model: '700C2',
    serial: 250,
    normal: ['Takeoff', 'Yaw damper', 'nClimb', 'Climb'],
    emergency: ['Fire, Smoke', 'Engine fire in flight', 'Forced landing', 'eLdgForced'],
    alert: ['Advisory Panel Warning', 'BLEED TEMP', { procId: 'casBleedTemp' }],
  },
  {
    model: '850L',
    serial: 400,
    normal: ['Flap control transition from UP to 850', 'Power lever', 'nMode850off', 'Flap control transition from 850 to UP'],
    emergency: ['Landing gear, Flaps', 'Landing gear retraction discrepancy', 'EMERGENCY LANDING GEAR EXTENSION', 'eGearEmergExt'],
    alert: ['Advisory Panel Warning', 'TRQ', { procId: 'casTorque' }],
  },
];

describe('on a phone', () => {
  test.each(FLIGHTS)('$model: categories, a normal procedure into the next, an emergency with its links, an advisory panel entry', async (f) => {
    const app = await startOnPhone(suite, f.model, f.serial);
    const { page } = app;
    const shot = (name: string) => screenshot(page, `procedures-${f.model}-${name}`);

    // The model's fourteen categories, "Normal" first and chosen.
    await openCategories(page);
    expect(await page.locator('#clGrpsPage .viewList tr td:first-child').allTextContents()).toEqual(CATEGORIES);
    await shot('categories');

    // A normal procedure from the chain: at its last step the next-procedure button opens the next one afresh.
    const [button, lastStep, next, nextTitle] = f.normal;
    await openProcedure(page, 'Normal', button);
    expect(await title(page)).toContain(button);
    expect(await page.locator('.clControls .clCtlNextProc:visible').count()).toBe(0);
    await step(page, lastStep).locator('td.clSN').tap();
    await expect.poll(() => page.locator('.clControls .clCtlNextProc:visible').count()).toBe(1);
    await shot('normal-end');
    await page.locator('.clControls .clCtlNextProc').tap();
    await expect.poll(() => stack(page)).toEqual([next]);
    await dismissDialogs(page);
    expect(await title(page)).toContain(nextTitle);
    expect(await selectedStep(page)).toMatch(/^1 /);
    await shot('next-procedure');
    await closeChecklist(page);

    // An emergency procedure: a link pushes another procedure on the stack; the phone's header closes the checklist.
    const [category, emergency, link, linked] = f.emergency;
    await openProcedure(page, category, emergency);
    const first = await stack(page);
    await shot('emergency');
    await page.locator('#clPage .reference:visible', { hasText: link }).first().tap();
    await expect.poll(() => stack(page)).toEqual([...first, linked]);
    await dismissDialogs(page);
    await shot('emergency-link');
    await closeChecklist(page);
    expect(await stack(page)).toEqual([]);

    // An advisory panel entry: a checklist under the light's own title, or only a notice.
    const [alertCategory, light, opens] = f.alert;
    await toCategoryList(page);
    await page.locator('#clGrpsPage .viewList tr', { hasText: alertCategory }).first().tap();
    const lightButton = page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: new RegExp('^' + light + '$') });
    expect(await lightButton.getAttribute('class')).toContain(light === 'BLEED OFF' ? 'CAScaution' : 'CASwarning');
    await lightButton.tap();
    if ('notice' in opens) {
      await expect.poll(() => dialogTexts(page)).toEqual([opens.notice]);
      // The notice grows into place: the picture waits for it.
      await idle(page);
      await shot('alert');
      expect(await current(page)).toBe('clGrps');
      await dismissDialogs(page);
    } else {
      await expect.poll(() => stack(page)).toEqual([opens.procId]);
      await dismissDialogs(page);
      expect(await title(page)).toContain(light);
      await shot('alert');
    }
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('a page link of an emergency procedure comes back to the procedure where it was left', async () => {
    const app = await startOnPhone(suite, '700C1', 302);
    const { page } = app;
    await openCategories(page);
    await openProcedure(page, 'Emergency descent and\u00a0landing', 'Maximum range descent');
    await step(page, 'Landing gear').locator('td.clSN').tap();
    await page.locator('#clPage .reference:visible', { hasText: 'Glide distance' }).first().tap();
    await expect.poll(() => current(page)).toBe('glide');
    await dismissDialogs(page);
    await page.locator('#glidePage .viewHeaderBar .backButton:visible').tap();
    await expect.poll(() => current(page)).toBe('cl');
    expect(await stack(page)).toEqual(['eDescentMaxRange']);
    expect(await selectedStep(page)).toBe('5 Landing gear UP');
    await screenshot(page, 'procedures-700C1-glide-and-back');
    // The glide page's own button opens the same procedure as a checklist of its own.
    await closeChecklist(page);
    await page.evaluate(() => ctl.selectPage('glide'));
    await expect.poll(() => current(page)).toBe('glide');
    await dismissDialogs(page);
    await page.locator('#glidePage button', { hasText: 'Glide procedure' }).tap();
    await expect.poll(() => stack(page)).toEqual(['eDescentMaxRange']);
    await dismissDialogs(page);
    expect(await title(page)).toContain('Maximum range descent');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('850L: a speed table by weight class stands beside its step; the memory items page says there are none', async () => {
    const app = await startOnPhone(suite, '850L', 400);
    const { page } = app;
    await openCategories(page);
    await openProcedure(page, 'Landing gear, Flaps', 'Landing with defective nose landing gear');
    const row = step(page, 'Approach, flaps TO');
    const table = row.locator('table.clInfoTable');
    expect(await table.locator('td').allInnerTexts()).toEqual(['Below 6250\u00a0lbs (2835\u00a0kg)', '6250\u00a0lbs (2835\u00a0kg) or more', '95\u00a0KIAS', '100\u00a0KIAS']);
    const [rowBox, tableBox, itemBox] = await Promise.all([row.boundingBox(), table.boundingBox(), row.locator('td.clStepItem').boundingBox()]);
    // At the right of the action, clear of the item, within the row.
    expect(tableBox!.x).toBeGreaterThan(itemBox!.x + itemBox!.width);
    expect(tableBox!.x + tableBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width + 1);
    await screenshot(page, 'procedures-850L-speed-table');
    await closeChecklist(page);

    await toCategoryList(page);
    await page.locator('#clGrpsPage .viewHeaderBar .hamburger:visible').first().tap();
    await page.locator('.homeSelector .viewList tr', { hasText: 'Memory Items' }).first().tap();
    await expect.poll(() => current(page)).toBe('mem');
    await expect.poll(() => dialogTexts(page)).toContain('The emergency procedures for the current aircraft have no memory items.');
    // The side menu closes as the page opens: the picture waits for it.
    await idle(page);
    await screenshot(page, 'procedures-850L-memory-items');
    await dismissDialogs(page);
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
