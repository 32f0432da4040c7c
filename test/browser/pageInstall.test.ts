// Pages written into the document when first needed: the start writes only the
// page it shows, the others follow on opening or in the background. What the
// pilot sees must be what a start that wrote every page at once shows.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { currentPage, dismissDialogs, idle, openFromMenu, openPage, PHONE, press, screenshot, startedWithModel, TABLET, until, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/**
 * The fields of the current page that do not show their state variable: an input
 * whose text is not the variable's, an output with a valid figure or text left
 * empty. Only what is displayed counts.
 */
function notShowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pageId = home.currentPage();
    const root = document.getElementById(pageId + 'Page');
    if (!root || !root.innerHTML) return ['the page has no inside: ' + pageId];
    const wrong: string[] = [];
    for (const node of Array.from(root.querySelectorAll<HTMLElement>('[data-ioeltid]'))) {
      if (!node.offsetParent) continue;
      const e = io(node.getAttribute('data-ioeltid')!);
      const expected = e.fieldValue === undefined || e.fieldValue === null ? '' : String(e.fieldValue);
      // A number field writes a valid figure with its format's decimals (12.0 hr.).
      const typed = e.type === 'number' && e.io === 'input' && typeof e.fieldValue === 'number' && IO.isValid(e.fieldValue) ? fmtNum(e.fieldValue, e.fDigits).replace(/,/g, '') : expected;
      if (node instanceof HTMLInputElement && (node.type === 'number' || node.type === 'text')) {
        if (node.value !== typed) wrong.push(node.id + ' holds "' + node.value + '", not "' + typed + '"');
      } else if (node.classList.contains('inputCustom')) {
        if (node.textContent !== typed) wrong.push(node.id + ' shows "' + node.textContent + '", not "' + typed + '"');
      } else if (node.classList.contains('output') && (e.type === 'number' || e.type === 'text') && IO.isValid(e.value) && expected !== '') {
        if (node.textContent === '') wrong.push(node.id + ' shows nothing of "' + expected + '"');
      }
    }
    return wrong;
  });
}

/** Warm: the app has cached itself, holds an aircraft and is reloaded; only the start's own log lines are waited for. */
async function warmStart(viewport: { width: number; height: number }) {
  const app = await openPage(suite.browser, suite.server.url, { viewport, returning: true });
  await startedWithModel(app);
  await app.page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, { timeout: 20_000 });
  await app.page.reload();
  await until('the second start', async () => app.log.filter((l) => l.endsWith('ctl.init: complete')).length, (n) => n >= 2);
  return app;
}

test('phone, warm: pages opened from the menu one after another right after the start show their values', async () => {
  const app = await warmStart(PHONE);
  const { page } = app;
  const pages: [string, string][] = [
    ['wb', 'Weight'],
    ['dep', 'Departure'],
    ['ac', 'Aircraft'],
    ['enrt', 'Enroute'],
    ['set', 'Settings'],
  ];
  for (const [pageId, title] of pages) {
    await openFromMenu(page, pageId, title);
    expect(await notShowing(page), pageId).toEqual([]);
    await screenshot(page, 'install-phone-' + pageId);
  }
  expect([app.errors, app.asserts]).toEqual([[], []]);
  await app.context.close();
});

test('tablet, warm: pages opened from the tabs and their dropdowns right after the start show their values', async () => {
  const app = await warmStart(TABLET);
  const { page } = app;
  const tab = (text: string) => page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: text }) });
  const steps: [string, string, string | undefined][] = [
    ['wb', 'Flight Performance', 'Weight'],
    ['risk', 'Risk', undefined],
    ['hold', 'Instrument Procedures', 'Hold'],
    ['dest', 'Flight Performance', 'Destination'],
    ['ac', 'More', 'Aircraft'],
  ];
  for (const [pageId, tabText, entry] of steps) {
    await dismissDialogs(page);
    await press(tab(tabText));
    if (entry) await press(page.locator('#dropdown-wrapper td', { hasText: entry }).first());
    await until('the page ' + pageId, () => currentPage(page), (id) => id === pageId);
    await idle(page);
    await dismissDialogs(page);
    expect(await notShowing(page), pageId).toEqual([]);
    await screenshot(page, 'install-tablet-' + pageId);
  }
  expect([app.errors, app.asserts]).toEqual([[], []]);
  await app.context.close();
});

/**
 * The view container's markup, ids and radio group names numbered by their first
 * appearance: the elements a refresh builds (a selector list's rows, a field's
 * radio buttons) take their numbers in the order pages are filled, which is all a
 * page-by-page installation changes.
 */
function canonicalDocument(page: Page): Promise<string> {
  return page.evaluate(() => {
    const renumber = (html: string, pattern: RegExp): string => {
      const seen = new Map<string, number>();
      return html.replace(pattern, (whole: string, prefix: string) => {
        if (!seen.has(whole)) seen.set(whole, seen.size);
        return prefix + '#' + seen.get(whole);
      });
    };
    const ids = renumber(view.container()!.innerHTML, /\b([A-Za-z]+)_\d+(?!\d)/g);
    return renumber(ids, /(name="[^"]*-)\d+(?=")/g);
  });
}

/** The layout rebuild's steps, with the given way of installing the tree; the pages are then left to settle. */
async function rebuild(page: Page, whole: boolean): Promise<void> {
  await page.evaluate((wholeMarkup) => {
    const remembered = String(io('home.selectedPage').val());
    home.lastSelectedPage = null;
    home.popupStack = [];
    ctl.closeAll();
    if (wholeMarkup) {
      // Every page's inside at once, as the view was installed before pages were written when needed.
      const root = view.buildTree(home.page.viewTemplate!(String(io('home.uiStyle').val())) as never);
      view.setHTML(root.buildHTML());
    } else {
      home.setView();
    }
    io('home.selectedPage').val(remembered);
    home.selectPage(remembered);
    ctl.computeModel('', true);
    ctl.change();
  }, whole);
  await idle(page);
}

test.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('%s: after the background has written every page, the document is the one a whole installation makes', async (_name, viewport) => {
  const app = await openPage(suite.browser, suite.server.url, { viewport, returning: true });
  const { page } = app;
  await startedWithModel(app);
  await rebuild(page, false);
  expect(await page.evaluate(() => [...document.querySelectorAll('[id$="Page"]')].filter((p) => p.innerHTML === '').map((p) => p.id))).toEqual([]);
  const pageByPage = await canonicalDocument(page);
  await rebuild(page, true);
  const whole = await canonicalDocument(page);
  expect(pageByPage.length).toBeGreaterThan(100_000);
  expect(pageByPage).toBe(whole);
  expect([app.errors, app.asserts]).toEqual([[], []]);
  await app.context.close();
});

test('phone: a new tree builds only the shown page and the pages that draw while hidden; the others, built later, show their values', async () => {
  const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
  const { page } = app;
  await startedWithModel(app);
  const built = await page.evaluate(() => {
    const remembered = String(io('home.selectedPage').val());
    home.lastSelectedPage = null;
    home.popupStack = [];
    ctl.closeAll();
    home.setView();
    io('home.selectedPage').val(remembered);
    home.selectPage(remembered);
    const ids: string[] = [];
    view.forEachPageId((id) => {
      if (!view.isUnbuilt(view.page(id))) ids.push(id);
    });
    return { current: remembered, ids };
  });
  // The breaker panels and the hold draw on canvases of their own whatever is shown; the terms
  // page is the navigation's selection while the view is installed, before the page is selected again.
  expect(built.ids.sort()).toEqual([built.current, 'cb', 'cbe', 'cbp', 'hold', 'home', 'tou'].sort());
  for (const [pageId, title] of [
    ['dep', 'Departure'],
    ['wb', 'Weight'],
  ] as const) {
    await openFromMenu(page, pageId, title);
    expect(await notShowing(page), pageId).toEqual([]);
    await screenshot(page, 'tree-phone-' + pageId);
  }
  expect([app.errors, app.asserts]).toEqual([[], []]);
  await app.context.close();
});
