// What a pilot does and reads on the procedure pages of a phone: a category chosen
// from the list of categories, a procedure's button tapped, the checklist's title,
// its selected step and its controls read, the way back to the categories.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { scriptSpeech } from './checklistSupport.js';
import { type AppPage, currentPage, device, dismissDialogs, idle, openApp, PHONE, startAsReturningPilot, type Suite } from './pilot.js';

/**
 * A returning pilot's device (a phone by default) with scripted speech, on an
 * aircraft of the model as the aircraft page names it ("910" and a serial number
 * make a 910-1), with these equipment flags and no other.
 */
export async function startOn(suite: Suite, model: string, serial: number, flags: Record<string, boolean> = {}, viewport = PHONE): Promise<AppPage> {
  const context = await device(suite.browser, { viewport, hasTouch: true });
  await scriptSpeech(context);
  await startAsReturningPilot(context);
  const app = await openApp(suite.browser, suite.server.url, { context });
  await dismissDialogs(app.page);
  await app.page.evaluate(
    ({ model, serial, flags }) => {
      io('ac.model').val(model);
      io('ac.serialNum').val(serial);
      IO.forEachElt((e) => {
        if (e.id.startsWith('ac.has') && e.io === 'input') e.val(flags[e.id] ?? false);
      });
      lk.ac.changeModel();
      io('ac.gen').val(io('ac.gen').num() + 1);
      ctl.change();
    },
    { model, serial, flags },
  );
  await idle(app.page);
  await dismissDialogs(app.page);
  return app;
}

/** The procedures on the checklist page's stack, the one shown last. */
export const procStack = (page: Page): Promise<string[]> => page.evaluate(() => lk.cl._pageStack.map((e) => e.procId));
export const plain = (s: string | null): string => (s ?? '').replace(/\s+/g, ' ').trim();
/** The checklist's title as the pilot reads it. */
export const checklistTitle = async (page: Page): Promise<string> => plain(await page.locator('#clPage .groupTitle td').first().innerText());
/** The selected step: its number, item, action and note. */
export const selectedStep = async (page: Page): Promise<string> =>
  plain(await page.locator('#clPage table.clStep-sel').evaluate((t) => [...t.querySelectorAll('td')].map((td) => td.textContent?.trim()).filter(Boolean).join(' ')));
/** The labels of the buttons the chosen category shows. */
export const shownButtons = async (page: Page): Promise<string[]> => (await page.locator('#clGrpsPage .io-clGrps-template button:visible').allInnerTexts()).map(plain);
/** A control of the checklist: "Next", "NextProc", "Prev" ... */
export const checklistControl = (page: Page, name: string) => page.locator('.clControls .clCtl' + name + ':visible');

/** A category chosen from the list, its buttons shown. */
export async function chooseCategory(page: Page, category: string): Promise<void> {
  await page.locator('#clGrpsPage .viewList tr', { hasText: category }).first().tap();
  await idle(page);
  await dismissDialogs(page);
}

/** A button of the chosen category tapped; the checklist page open on it. */
export async function openProcedure(page: Page, label: string): Promise<void> {
  await page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: label }).first().tap();
  await expect.poll(() => currentPage(page)).toBe('cl');
  await idle(page);
  await dismissDialogs(page);
}

/** From the checklist or a category's buttons back to the list of categories. */
export async function backToCategories(page: Page): Promise<void> {
  if ((await currentPage(page)) === 'cl') {
    await page.locator('#clPage .viewHeaderBar .backButton:visible').tap();
    await expect.poll(() => currentPage(page)).toBe('clGrps');
  }
  await page.locator('#clGrpsPage .viewHeaderBar .backButton:visible').tap();
  await idle(page);
  await dismissDialogs(page);
}

/** The rows of a visible table of the checklist, each a list of its cells' texts. */
export const tableRows = (page: Page, table: string, nth = 0): Promise<string[][]> =>
  page
    .locator('#clPage table.' + table + ':visible')
    .nth(nth)
    .evaluate((t) => [...t.querySelectorAll('tr')].map((r) => [...r.children].map((c) => (c as HTMLElement).innerText.replace(/\s+/g, ' ').trim())));

/** The text and background colours of a visible element holding the label, or of its first span. */
export const colours = (page: Page, selector: string, label: string): Promise<string[]> =>
  page
    .locator(selector, { hasText: label })
    .first()
    .evaluate((b) => {
      const s = getComputedStyle(b.querySelector('span') ?? b);
      return [s.color, s.backgroundColor];
    });

/** The display's colours of the crew alerting levels. */
export const RED_ON_BLACK = ['rgb(255, 32, 32)', 'rgb(0, 0, 0)'];
export const YELLOW_ON_BLACK = ['rgb(255, 224, 0)', 'rgb(0, 0, 0)'];
export const WHITE_ON_BLACK = ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'];
