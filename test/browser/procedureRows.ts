// What a pilot types and reads on the instrument procedure pages: a row found by
// the start of its label, its value cell's text, a number typed into its field,
// and the cold table's rows as shown.
import type { Page } from 'playwright-core';
import { dismissDialogs, idle } from './pilot.js';

/** A visible row of a page by the start of its label. */
export const row = (page: Page, pageId: string, label: string) =>
  page.locator('#' + pageId + 'Page tr:visible').filter({ has: page.locator('td', { hasText: new RegExp('^' + label) }) }).first();

export const cellText = async (page: Page, pageId: string, label: string): Promise<string> =>
  ((await row(page, pageId, label).locator('td').nth(1).innerText()) ?? '').replace(/\s+/g, ' ').trim();

export async function enter(page: Page, pageId: string, label: string, value: number): Promise<void> {
  const field = row(page, pageId, label).locator('input:visible').first();
  await field.fill(String(value));
  await field.press('Enter');
  await dismissDialogs(page);
  await idle(page);
}

/** The cold table's rows as shown: fix, chart altitude, indicated altitude; a cell's field gives its text. */
export const coldTable = (page: Page, pageId: string): Promise<string[][]> =>
  page.locator('#' + pageId + 'Page table.' + pageId + 'ColdTable:visible tr').evaluateAll((rows) =>
    rows.map((r) =>
      Array.from(r.querySelectorAll('td, th'), (c) => {
        const field = Array.from(c.querySelectorAll('input')).find((i) => i.offsetParent !== null);
        const text = (c as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
        return field ? (field.value + ' ' + text).trim() : text;
      }),
    ),
  );
