// The descent-to-shutdown procedures of the 910-2, the 930-1, the 930-2 and the 940
// on a phone, as a pilot of each model flies them: from the cruise, each
// procedure stepped to its last step and the next one opened from there, down to
// the outside check after shutdown, which leads nowhere; a link of the amplified
// form pushed, and the phone's "< Back" closing the checklist; on the 940 the go-around, whose
// amplification-only rows show only after "Show amplification", into the climb,
// and the touch and go, which offers neither amplification nor a next procedure;
// on a tablet, the checklist's "< Back" from a link to the procedure as it was left.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { currentPage as current, dismissDialogs, idle, screenshot, TABLET, useServerAndBrowser } from './pilot.js';
import {
  closeChecklist,
  openCategories,
  openProcedure,
  procedureStack as stack,
  procedureTitle as title,
  selectedStep,
  startOn,
  startOnPhone,
} from './checklistSupport.js';

const suite = useServerAndBrowser();

const FROM_CRUISE = ['nCruise', 'nBeforeDescent', 'nApproach', 'nFinalApproach', 'nShortFinal', 'nLanding', 'nRunwayClear', 'nShutdown', 'nOutsideAfterShutdown'];
/** The titles the checklist page shows along the chain; the short button titles of the two final-approach procedures give way to the full ones. */
const TITLES = [
  'Cruise', 'Before descent', 'Approach', 'Final Approach (in GS) or downwind leg (VMC)', 'Short final (\u2248\u00a0500\u00a0ft)', 'Landing',
  'Runway clear', 'Shutdown', 'Outside check after engine shutdown',
];

interface Flight {
  model: string;
  serial: number;
  internal: string;
  /** A link of an amplified procedure of the chain: the procedure, the link's text and where it leads. */
  link: [procId: string, text: string, target: string];
}
const FLIGHTS: Flight[] = [
  { model: '910', serial: 1280, internal: '910-2', link: ['nBeforeDescent', 'Flight into known icing conditions', 'pFIKI'] },
  { model: '930', serial: 1111, internal: '930-1', link: ['nShutdown', 'motoring', 'nEngMotor'] },
  { model: '930', serial: 1230, internal: '930-2', link: ['nShutdown', 'motoring', 'nEngMotor'] },
  { model: '940', serial: 1272, internal: '940', link: ['nFinalApproach', 'Landing gear discrepancy', 'eGearRetractFail'] },
];

/** The procedure's title alone, without the amplification button beside it. */
const heading = async (page: Page) => (await title(page)).split('\t')[0].trim();
const nextProcButtons = (page: Page) => page.locator('.clControls .clCtlNextProc:visible').count();
const toLastStep = (page: Page) => page.locator('#clPage table.clStep:visible td.clSN').last().tap();
const showAmplification = (page: Page) => page.locator('#clPage .groupTitle button:visible', { hasText: 'Show amplification' });

describe('on a phone', () => {
  test.each(FLIGHTS)('$internal: from the cruise to the outside check by the next-procedure button, and a link and back', async (f) => {
    const app = await startOnPhone(suite, f.model, f.serial, f.internal);
    const { page } = app;
    const shot = (name: string) => screenshot(page, `landing-${f.internal}-${name}`);
    await openCategories(page);
    await openProcedure(page, 'Normal', 'Cruise');

    for (const [i, id] of FROM_CRUISE.entries()) {
      expect(await stack(page)).toEqual([id]);
      expect(await heading(page)).toBe(TITLES[i]);
      expect(await selectedStep(page)).toMatch(/^1 /);
      await shot(id);
      await toLastStep(page);
      if (i === FROM_CRUISE.length - 1) break;
      await expect.poll(() => nextProcButtons(page)).toBe(1);
      await page.locator('.clControls .clCtlNextProc').tap();
      await expect.poll(() => stack(page)).toEqual([FROM_CRUISE[i + 1]]);
      await dismissDialogs(page);
    }
    // The chain ends: the outside check offers no next procedure.
    expect(await nextProcButtons(page)).toBe(0);
    await closeChecklist(page);

    // The link is in the amplified form: it pushes its procedure; the phone's "< Back" closes the checklist, its stack emptied.
    const [id, text, target] = f.link;
    await openProcedure(page, 'Normal', new RegExp('^' + TITLES[FROM_CRUISE.indexOf(id)].split(' (')[0]));
    expect(await showAmplification(page).count()).toBe(1);
    await showAmplification(page).tap();
    await page.locator('#clPage .reference:visible', { hasText: text }).first().tap();
    await expect.poll(() => stack(page)).toEqual([id, target]);
    await dismissDialogs(page);
    await shot('link');
    await page.locator('#clPage .viewHeaderBar .backButton:visible', { hasText: '< Back' }).tap();
    await expect.poll(() => current(page)).toBe('clGrps');
    expect(await stack(page)).toEqual([]);

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('940: the go-around shows its amplification-only rows on demand and leads to the climb; the touch and go leads nowhere', async () => {
    const app = await startOnPhone(suite, '940', 1272);
    const { page } = app;
    const shot = (name: string) => screenshot(page, `landing-940-${name}`);
    await openCategories(page);

    await openProcedure(page, 'Normal', 'Go-around with AP OFF');
    const yaw = page.locator('#clPage .pageContent :text-is("The airplane yaws to the left as the power comes in: hold it with the rudder.")');
    const numbers = () => page.locator('#clPage table.clStep:visible td.clSN').allTextContents();
    const plain = await numbers();
    expect([await yaw.isVisible(), plain.length]).toEqual([false, 12]);
    await shot('go-around');
    await showAmplification(page).tap();
    await expect.poll(() => yaw.isVisible()).toBe(true);
    // The amplification-only rows are no steps: the numbers stay as they were.
    expect(await numbers()).toEqual(plain);
    await shot('go-around-amplified');
    await toLastStep(page);
    await expect.poll(() => nextProcButtons(page)).toBe(1);
    await page.locator('.clControls .clCtlNextProc').tap();
    await expect.poll(() => stack(page)).toEqual(['nClimb']);
    await dismissDialogs(page);
    expect(await heading(page)).toBe('Climb');
    await closeChecklist(page);

    await openProcedure(page, 'Particular and Amplified', 'Touch and go');
    expect(await showAmplification(page).count()).toBe(0);
    await toLastStep(page);
    await expect.poll(() => selectedStep(page)).toMatch(/\b8 Pitch attitude/);
    expect([await nextProcButtons(page), await page.locator('.clControls .clCtlNext:visible').count()]).toEqual([0, 1]);
    await shot('touch-and-go-end');
    await closeChecklist(page);

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});

describe('on a tablet', () => {
  test('940: the final approach\'s link pushes the gear discrepancy, and "< Back" returns to the final approach as it was left', async () => {
    const app = await startOn(suite, TABLET, '940', 1272);
    const { page } = app;
    const shot = (name: string) => screenshot(page, `landing-940-tablet-${name}`);
    await page.locator('[data-lk-click]:visible', { hasText: 'Normal & Emergency Procedures' }).first().click();
    await expect.poll(() => current(page)).toBe('clGrps');
    await idle(page);
    await dismissDialogs(page);
    await page.locator('#clGrpsPage .viewList tr', { hasText: 'Normal' }).first().click();
    await page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: /^Final Approach or downwind leg$/ }).first().click();
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);
    expect(await heading(page)).toBe('Final Approach (in GS) or downwind leg (VMC)');
    await showAmplification(page).click();
    await page.locator('#clPage table.clStep:visible', { hasText: 'Landing gear lever' }).first().locator('td.clSN').click();
    const step = await selectedStep(page);
    expect(step).toMatch(/^7 Landing gear lever/);
    await shot('final-approach');
    await page.locator('#clPage .reference:visible', { hasText: 'Landing gear discrepancy' }).first().click();
    await expect.poll(() => stack(page)).toEqual(['nFinalApproach', 'eGearRetractFail']);
    await dismissDialogs(page);
    const back = page.locator('#clPage .viewHeaderBar .backButton:visible');
    expect((await back.innerText()).trim()).toBe('< Back');
    await shot('link');
    await back.click();
    await expect.poll(() => stack(page)).toEqual(['nFinalApproach']);
    await dismissDialogs(page);
    expect([await selectedStep(page), await page.locator('#clPage .groupTitle button:visible', { hasText: 'Hide amplification' }).count()]).toEqual([step, 1]);
    expect((await back.innerText()).trim()).toBe('Done');
    await shot('back');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
