// A saved record as the version before this one wrote it (two aircraft, one in
// kilograms and centimetres, a loading on the weight and balance page) restores
// in a real browser: the pilot finds the aircraft, the selection and the figures
// as they were left, and the next save keeps every aircraft.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { storageAsItIs } from '../support/waitingRecord';
import { dismissDialogs, idle, openApp, openFromMenu, PHONE, projectDir, RECORD_KEY, rowByLabel, screenshot, until, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/** The stored text exactly as that version wrote it. */
const RECORD = readFileSync(path.join(projectDir, 'test', 'support', 'record-4.2.6.json'), 'utf8').trim();

/** What the pilot reads in a field of the page, units and grades left out. */
const shown = (page: Page, pageId: string, id: string): Promise<string> =>
  page.locator('#' + pageId + 'Page .io-' + id.replace(/\./g, '-') + ':visible').first().evaluate((e) => (e as HTMLInputElement).value ?? e.textContent);

const outputText = (page: Page, id: string): Promise<string | null> => page.locator('#wbPage .io-' + id.replace(/\./g, '-') + ':visible').first().textContent();

/** On a phone the list shows first: a touch on the selected aircraft shows its settings. */
async function openAircraft(page: Page, name: string): Promise<void> {
  await page.locator('#acPage .viewList tr', { hasText: name }).click();
  await dismissDialogs(page);
  await expect.poll(() => page.locator('#acPage .io-ac-name:visible').count()).toBe(1);
}

/** The stored text with the record's two aircraft and 98 more like the selected one, and those 98. */
function withHundredAircraft(): { text: string; copies: { name: string; value: unknown }[] } {
  const record = JSON.parse(RECORD) as Record<string, string>;
  const list = JSON.parse(record['ac.aircraft']) as { name: string; value: unknown }[];
  const selected = list.find((e) => e.name === record['ac.selected'])!;
  const copies = Array.from({ length: 98 }, (_, i) => ({ name: 'N' + String(i + 1).padStart(4, '0'), value: selected.value }));
  return { text: JSON.stringify({ ...record, 'ac.aircraft': JSON.stringify([...list, ...copies]) }), copies };
}

describe('a record saved by the version before', () => {
  test('restores its aircraft, their units and the loading, and is kept whole by the next save', async () => {
    const context = await suite.browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    await context.addInitScript(
      ({ key, text }) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
      },
      { key: RECORD_KEY, text: RECORD },
    );
    const app = await openApp(suite.browser, suite.server.url, { context });
    const { page } = app;
    const notices = await dismissDialogs(page);
    expect(notices.filter((n) => n.includes('corrupted'))).toEqual([]);

    await openFromMenu(page, 'ac', 'Aircraft');
    expect(await page.locator('#acPage .viewList tr td:first-child').allTextContents()).toEqual(['HBFXA', 'N850G']);
    // The selected aircraft's entry, touched again, opens its settings.
    await openAircraft(page, 'N850G');
    expect(await shown(page, 'ac', 'ac.name')).toBe('N850G');
    expect(await shown(page, 'ac', 'ac.emptyWeight.lbs')).toBe('4573');

    await openFromMenu(page, 'wb', 'Weight & Balance');
    expect(await shown(page, 'wb', 'wb.fuel.gal')).toBe('200');
    expect(await shown(page, 'wb', 'wb.seat1L.lbs')).toBe('190');
    expect([await outputText(page, 'wb.ZFweight.lbs'), await outputText(page, 'wb.TOweight.lbs'), await outputText(page, 'wb.TOCG')]).toEqual([
      '4,968',
      '6,268',
      '27.0',
    ]);
    await page.locator('#wbPage canvas:visible').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'savedRecord-wb-phone');

    // The other aircraft, in the units it was saved in.
    await openFromMenu(page, 'ac', 'Aircraft');
    await page.locator('#acPage .viewList tr', { hasText: 'HBFXA' }).click();
    await dismissDialogs(page);
    await openAircraft(page, 'HBFXA');
    expect(await shown(page, 'ac', 'ac.name')).toBe('HBFXA');
    expect([await shown(page, 'ac', 'ac.emptyWeight.kg'), await shown(page, 'ac', 'ac.emptyArm.cm')]).toEqual(['2080', '478.5']);
    await screenshot(page, 'savedRecord-ac-phone');

    const before = JSON.parse(JSON.parse(RECORD)['ac.aircraft']);
    const after = await page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key)!)['ac.aircraft']), RECORD_KEY);
    expect(after).toEqual(before);
    expect(app.errors).toEqual([]);
    await context.close();
  });

  test("with a hundred aircraft, every one is listed and the selected one's figures are on the first page and its own", async () => {
    const { text, copies } = withHundredAircraft();
    const context = await suite.browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    await context.addInitScript(({ key, text }) => localStorage.setItem(key, text), { key: RECORD_KEY, text });
    const app = await openApp(suite.browser, suite.server.url, { context });
    const { page } = app;
    expect((await dismissDialogs(page)).filter((n) => !n.includes('Tip:'))).toEqual([]);

    // The first page, refreshed once shown: the selected aircraft's loading.
    const summary = await page.locator('#sumPage:visible').innerText();
    for (const figure of ['N850G', '6,268']) expect(summary).toContain(figure);
    await screenshot(page, 'savedRecord-100-sum-phone');

    await openFromMenu(page, 'ac', 'Aircraft');
    const names = await page.locator('#acPage .viewList tr td:first-child').allTextContents();
    expect(names).toEqual(['HBFXA', ...copies.map((c) => c.name), 'N850G']);
    await openAircraft(page, 'N850G');
    expect([await shown(page, 'ac', 'ac.name'), await shown(page, 'ac', 'ac.emptyWeight.lbs')]).toEqual(['N850G', '4573']);
    await screenshot(page, 'savedRecord-100-ac-phone');

    await openFromMenu(page, 'wb', 'Weight & Balance');
    expect([await outputText(page, 'wb.ZFweight.lbs'), await outputText(page, 'wb.TOweight.lbs'), await outputText(page, 'wb.TOCG')]).toEqual([
      '4,968',
      '6,268',
      '27.0',
    ]);
    expect(app.errors).toEqual([]);
    await context.close();
  });
});

/** The weight and balance page of a device holding the record, on a page too busy for an idle slice. */
async function busyOnWeightAndBalance(text: string) {
  const context = await suite.browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  await context.addInitScript(
    ({ key, text }) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
      // A busy page gets no idle slice before it goes.
      window.requestIdleCallback = () => 0;
    },
    { key: RECORD_KEY, text },
  );
  const first = await openApp(suite.browser, suite.server.url, { context });
  await dismissDialogs(first.page);
  await openFromMenu(first.page, 'wb', 'Weight & Balance');
  return { context, first };
}

/** 150 gal typed into the fuel field and the field left, which enters it; then, with `reload`, the page reloaded in the same turn. */
const enterFuel = (page: Page, reload = false): Promise<void> =>
  rowByLabel(page, 'wb', 'Fuel')
    .locator('input:visible')
    .first()
    .evaluate((f, reload) => {
      const field = f as HTMLInputElement;
      field.focus();
      field.value = '150';
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.dispatchEvent(new Event('change', { bubbles: true }));
      field.blur();
      if (reload) location.reload();
    }, reload);

describe('an entry made just before the app is left', () => {
  test.each([
    [2, 'closed'],
    [2, 'reloaded'],
    [100, 'closed'],
    [100, 'reloaded'],
  ] as const)('with %i saved aircraft, the page %s, is in the record that the next start restores', async (count, how) => {
    // The record waits for an idle slice to be written, short or long: leaving must not lose it.
    const text = count === 100 ? withHundredAircraft().text : RECORD;
    const { context, first } = await busyOnWeightAndBalance(text);
    const from = first.log.length;
    // The value typed and the field left, which enters it, and the page left in the same turn.
    await enterFuel(first.page, how === 'reloaded');
    let next = first;
    if (how === 'closed') {
      await first.page.close();
      next = await openApp(suite.browser, suite.server.url, { context });
    } else {
      await until('the next start', async () => first.log.slice(from).some((l) => l.endsWith('ctl.init: complete')), (done) => done);
      await idle(first.page);
    }
    await dismissDialogs(next.page);
    const saved = await next.page.evaluate((key) => JSON.parse(localStorage.getItem(key)!) as Record<string, unknown>, RECORD_KEY);
    expect([saved['wb.fuel.gal'], JSON.parse(saved['ac.aircraft'] as string).length]).toEqual([150, count]);
    await openFromMenu(next.page, 'wb', 'Weight & Balance');
    expect(await shown(next.page, 'wb', 'wb.fuel.gal')).toBe('150');
    expect([...first.errors, ...next.errors]).toEqual([]);
    await context.close();
  });

  test('sent to the background, the document writes the entry at once: a phone may stop the app there without a further event', async () => {
    const { context, first } = await busyOnWeightAndBalance(RECORD);
    // Read as it is: a direct read would write what waits itself.
    await first.page.evaluate(storageAsItIs, true);
    // The sync daemon reads the record for its upload within a second of a change, which
    // writes it too: on a busy machine that second can pass between the entry and the
    // check below. It is held off here; this test is about the hidden document alone.
    await first.page.evaluate(() => clearInterval(cloud._timer));
    const storedFuel = () => first.page.evaluate((key) => JSON.parse(localStorage.getItem(key)!)['wb.fuel.gal'] as unknown, RECORD_KEY);
    await enterFuel(first.page);
    expect(await first.page.evaluate(() => io('wb.fuel.gal').val())).toBe(150);
    expect(await storedFuel()).toBe(200);
    // Headless Chromium keeps its pages visible: the document says it is hidden, as the browser would.
    await first.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await storedFuel()).toBe(150);
    expect(first.errors).toEqual([]);
    await context.close();
  });
});
