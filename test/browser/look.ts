// The look-and-touch checks of one device, shared by the phone's and the tablet's
// test files so that the two run side by side: every page that exists is opened
// with an 850G defined and checked with axe (no serious or critical violation:
// contrast, target size, names of controls), every visible control is measured
// (none under 44 x 44 px), no page scrolls sideways, and each page shows its
// title. A screenshot of every page is kept for a person to look at, and so is
// the loading diagram with a loading too heavy and one too far aft.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { type AppPage, currentPage, device, dialogTexts, idle, openApp, screenshot, stateValue, type Suite } from './pilot.js';

export const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
export const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';

/** The smallest box a finger may be asked to hit. */
const TOUCH = 44;

/**
 * What a finger can act on: buttons and fields, the keypad's keys, tabs, menu and
 * list rows, seats and any element with a click of the program's own. Links in
 * running text (help and terms) are left out, as the rule for targets leaves out
 * inline links: they are as tall as the line they stand in.
 */
const CONTROLS = [
  'button',
  'input:not([type=hidden])',
  'select',
  'textarea',
  '.inputCustom',
  '.selDropdown',
  '.navTabElt',
  '[data-lk-click]',
  '[data-lk-tip]',
  '[data-lk-pm]',
  '[data-lk-cmd]',
  '[data-kpValue]',
].join(', ');

// ---------------------------------------------------------------------------
// A pilot's device

/** Presses OK on whatever notices are up (tips, other pages' complaints). */
async function dismiss(page: Page): Promise<void> {
  for (let i = 0; i < 20 && (await dialogTexts(page)).length; i++) await page.locator('#dialog-wrapper .dialog-button').first().tap();
}

/** A touch device at first start, through the terms, with an 850G of default data defined on the aircraft page. */
export async function pilotDevice(suite: Suite, viewport: { width: number; height: number }, userAgent: string): Promise<AppPage> {
  const context = await device(suite.browser, { viewport, hasTouch: true, isMobile: true, userAgent });
  const app = await openApp(suite.browser, suite.server.url, { context });
  const { page } = app;
  await dismiss(page);
  await page.locator('#toupPage input[type=checkbox]:visible').first().tap();
  await page.locator('#toupPage button:visible', { hasText: 'I Accept' }).tap();
  await expect.poll(() => currentPage(page)).toBe('sum');
  await dismiss(page);
  await open(page, 'ac');
  await page.locator('#acPage .viewListHeader td:visible', { hasText: '+' }).first().tap();
  await expect.poll(() => stateValue(page, 'ac.showGroup')).toBe(true);
  await dismiss(page);
  await page.locator('#acPage select.io-ac-model:visible').first().selectOption('850G');
  await expect.poll(() => dialogTexts(page)).toContain('Set data to model defaults?');
  while ((await dialogTexts(page))[0] !== 'Set data to model defaults?') await page.locator('#dialog-wrapper .dialog-button').first().tap();
  await page.locator('#dialog-wrapper .dialog-button', { hasText: 'OK' }).tap();
  await dismiss(page);
  return app;
}

/** Opens a page as the shell does, once its notices are out of the way. */
export async function open(page: Page, pageId: string): Promise<void> {
  await page.evaluate((id) => ctl.selectPage(id), pageId);
  await expect.poll(() => currentPage(page)).toBe(pageId);
  await idle(page);
  await dismiss(page);
}

/** Every page of the layout: the navigation pages, then the popups. */
function pagesOf(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const info = home._info;
    const small = home.isSmallUI();
    const nav = (small ? info.navPages_small : info.navPages_large).flatMap((e) => (typeof e === 'string' ? [e] : e.subPages));
    const popups = small ? info.popupPages_small : info.popupPages_large;
    return [...nav, ...popups].filter((id, i, all) => all.indexOf(id) === i && view.page(id));
  });
}

// ---------------------------------------------------------------------------
// What is checked on a page

/** The visible controls smaller than a finger, each as "what (width x height)". */
export function smallControls(page: Page, selector = CONTROLS): Promise<string[]> {
  return page.evaluate(
    ([sel, min]) => {
      const name = (el: Element): string => {
        const text = (el.textContent ?? '').trim().slice(0, 24);
        return el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + '.' + [...el.classList].slice(0, 3).join('.') + (text ? ' "' + text + '"' : '');
      };
      return [...document.querySelectorAll(sel)]
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .map((el) => [el, el.getBoundingClientRect()] as const)
        .filter(([, r]) => r.width > 0 && r.height > 0 && (r.width < min - 0.01 || r.height < min - 0.01))
        .map(([el, r]) => `${name(el)} (${Math.round(r.width)} x ${Math.round(r.height)})`);
    },
    [selector, TOUCH] as const,
  );
}

/**
 * The serious and critical violations axe finds in what is on screen (the page,
 * the navigation, the view's popups), each with the elements it names.
 */
export async function axeViolations(page: Page, pageId: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } });
  for (const sel of ['#' + pageId + 'Page', '.navTabBar', '.homeSelector', '#view > :not(#home):not(.page):not(.popupPage)']) builder.include(sel);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(', ')}${v.nodes.length > 5 ? ' ...' : ''}`);
}

/** Wider than the screen: the document, or the page's scrolling content. */
function sidewaysScroll(page: Page, pageId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const out: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > window.innerWidth) out.push(`document ${doc.scrollWidth} > ${window.innerWidth}`);
    for (const c of document.querySelectorAll<HTMLElement>('#' + id + 'Page .pageContent, #' + id + 'Page .pageSelector')) {
      if (!c.checkVisibility() || c.scrollWidth <= c.clientWidth + 1) continue;
      // The innermost element that reaches furthest right: what pushes the page wide.
      const edge = c.getBoundingClientRect().right;
      const wide = [...c.querySelectorAll<HTMLElement>('*')].filter((e) => e.checkVisibility() && e.getBoundingClientRect().right > edge + 1).at(-1);
      const what = wide ? ` (${wide.tagName.toLowerCase()}.${[...wide.classList].join('.')} "${(wide.textContent ?? '').trim().slice(0, 30)}")` : '';
      out.push(`${c.className} ${c.scrollWidth} > ${c.clientWidth}${what}`);
    }
    return out;
  }, pageId);
}

/**
 * The title the page shows at its top (its header bar, or the tablet's title
 * line), the title it has, and whether the one shown is cut (an ellipsis in
 * place of its end: wider or taller than its place).
 */
export function titles(page: Page, pageId: string): Promise<{ shown: string; own: string; cut: boolean }> {
  return page.evaluate((id) => {
    const el = document.getElementById(id + 'Page')!;
    const shown = [...el.querySelectorAll<HTMLElement>('.pageTitle, .viewHeaderBar td:nth-child(2)')].find((t) => t.checkVisibility());
    const own = document.createElement('span');
    own.innerHTML = String(view.page(id)!.title);
    // A pixel over is the rounding of a line's height, not a cut.
    const cut = !!shown && (shown.scrollWidth > shown.clientWidth + 1 || shown.scrollHeight > shown.clientHeight + 1);
    return { shown: shown?.textContent?.trim() ?? '', own: own.textContent?.trim() ?? '', cut };
  }, pageId);
}

/** Scrolls the page's content to its end; false when it has nothing more to show. */
function scrollToEnd(page: Page, pageId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const c = [...document.querySelectorAll<HTMLElement>('#' + id + 'Page .pageContent')].find((e) => e.checkVisibility());
    if (!c || c.scrollHeight <= c.clientHeight + 8) return false;
    c.scrollTop = c.scrollHeight;
    return true;
  }, pageId);
}

/**
 * Opens every page of the layout in turn and calls `fn` on each view of it, with
 * the page id and a name for its screenshot: a phone shows a page with a list as
 * the list first, and its main part is a view of its own.
 */
async function forEachView(page: Page, prefix: string, fn: (id: string, shot: string) => Promise<void>): Promise<void> {
  for (const id of await pagesOf(page)) {
    await open(page, id);
    await fn(id, `${prefix}-${id}`);
    if (await page.evaluate((p) => home.isSmallUI() && !!view.page(p)!.isSelector, id)) {
      await page.evaluate((p) => {
        home.showMain(p);
        ctl.change();
      }, id);
      await idle(page);
      await dismiss(page);
      await fn(id, `${prefix}-${id}-main`);
    }
  }
}

/** The row of a page by its label. */
const rowOf = (page: Page, pageId: string, label: string): Locator =>
  page
    .locator('#' + pageId + 'Page tr:visible')
    .filter({ has: page.locator('td.rowLabel', { hasText: new RegExp('^' + label + '\\W*:?$') }) })
    .first();

/** A number keyed on the keypad into the nth field of a weight and balance row. */
async function keyIn(page: Page, label: string, value: number, nth = 0): Promise<void> {
  await rowOf(page, 'wb', label).locator('.inputCustom:visible').nth(nth).tap();
  await expect.poll(() => page.locator('#kp-done').isVisible()).toBe(true);
  for (const d of String(value)) await page.locator('#kp-pad [data-kpValue="' + d + '"]').tap();
  await page.locator('#kp-done').tap();
  await expect.poll(() => page.locator('#kp-wrapper').count()).toBe(0);
  await dismiss(page);
}

/** A loading keyed in row by row: each row's label and the figure of each of its fields. */
async function loading(page: Page, rows: readonly (readonly [string, ...number[]])[]): Promise<void> {
  for (const [label, ...values] of rows) {
    for (const [nth, value] of values.entries()) await keyIn(page, label, value, nth);
  }
}

/** What a weight and balance row's figure and grade show, and whether each is in the warning colour. */
function graded(page: Page, label: string): Promise<{ figure: string; grade: string; figureWarns: boolean; gradeWarns: boolean }> {
  return rowOf(page, 'wb', label).evaluate((tr) => {
    const warning = getComputedStyle(document.documentElement).getPropertyValue('--qv-warning').trim();
    const probe = document.createElement('span');
    probe.style.color = warning;
    document.body.append(probe);
    const warn = getComputedStyle(probe).color;
    probe.remove();
    const figure = tr.querySelector<HTMLElement>('td:nth-child(2) span.output')!;
    const grade = tr.querySelector<HTMLElement>('td:last-child span.output')!;
    return { figure: figure.textContent ?? '', grade: grade.textContent ?? '', figureWarns: getComputedStyle(figure).color === warn, gradeWarns: getComputedStyle(grade).color === warn };
  });
}

// ---------------------------------------------------------------------------

/**
 * The checks of one device, as a describe block of the file that calls it: every
 * page, the widgets, and the loading diagram out of limits.
 */
export function describeLook(suite: Suite, name: 'phone' | 'tablet', viewport: { width: number; height: number }, userAgent: string): void {
  describe(name, () => {
    test('every page passes axe, takes a finger everywhere, fits the screen and names itself', async () => {
      const app = await pilotDevice(suite, viewport, userAgent);
      const { page } = app;
      expect((await pagesOf(page)).length).toBeGreaterThan(20);
      const problems: string[] = [];
      await forEachView(page, 'look-' + name, async (id, shot) => {
        await screenshot(page, shot);
        for (const v of await axeViolations(page, id)) problems.push(`${shot}: axe ${v}`);
        for (const c of await smallControls(page)) problems.push(`${shot}: small ${c}`);
        for (const s of await sidewaysScroll(page, id)) problems.push(`${shot}: sideways ${s}`);
        const { shown, own, cut } = await titles(page, id);
        if (shown !== own) problems.push(`${shot}: title shown "${shown}", not "${own}"`);
        if (cut) problems.push(`${shot}: title "${own}" cut`);
        if (await scrollToEnd(page, id)) {
          await idle(page);
          await screenshot(page, shot + '-end');
          for (const c of await smallControls(page)) problems.push(`${shot}-end: small ${c}`);
        }
      });
      expect(problems).toEqual([]);
      expect(app.errors).toEqual([]);
      await app.context.close();
    }, 300_000);

    test('the keypad, the thumbwheels, the navigation and a tip notice take a finger', async () => {
      const app = await pilotDevice(suite, viewport, userAgent);
      const { page } = app;
      const problems: string[] = [];
      const measure = async (what: string, selector: string, shot: string): Promise<void> => {
        await idle(page); // the slide in, or the dialog growing
        await screenshot(page, `look-${name}-${shot}`);
        const found = await page.locator(selector).count();
        if (!found) problems.push(`${what}: nothing to measure`);
        for (const c of await smallControls(page, selector)) problems.push(`${what}: small ${c}`);
      };

      await open(page, 'wb');
      await rowOf(page, 'wb', 'Fuel').locator('.inputCustom:visible').first().tap();
      await measure('keypad', '#kp-wrapper button, #kp-wrapper [data-kpValue]', 'keypad');
      await page.locator('#kp-cancel').tap();

      // Thumbwheels, chosen for this kind of device on the settings page.
      await open(page, 'set');
      await rowOf(page, 'set', name === 'phone' ? 'Phones' : 'Tablets').locator('select').selectOption('tPicker');
      await dismiss(page);
      await open(page, 'wb');
      await rowOf(page, 'wb', 'Fuel').locator('.inputCustom:visible').first().tap();
      await measure('thumbwheels', '#tw-wrapper button, #tw-wheels > div', 'thumbwheels');
      await page.locator('#tw-cancel').tap();

      if (name === 'phone') {
        await page.locator('#wbPage .viewHeaderBar .hamburger:visible').tap();
        await measure('side menu', '.homeSelector button, .homeSelector [data-lk-click]', 'menu');
        await page.locator('.homeSelector .viewHeaderBar .hamburger').tap();
      } else {
        await page.locator('.navTabBar .navTabElt', { hasText: 'More' }).tap();
        await measure('tab dropdown', '.navTabBar .navTabElt, .navTabBar button, #dropdown-wrapper td', 'tab-dropdown');
        await page.locator('#dropdown-wrapper td', { hasText: 'Settings' }).tap();
        await expect.poll(() => currentPage(page)).toBe('set');
      }

      await open(page, 'wb');
      await rowOf(page, 'wb', 'Taxi out fuel').locator('td.rowLabel').tap();
      await expect.poll(() => dialogTexts(page)).toHaveLength(1);
      await measure('tip notice', '#dialog-wrapper button', 'notice');
      await dismiss(page);
      expect(problems).toEqual([]);
      expect(app.errors).toEqual([]);
      await app.context.close();
    });

    test('the loading diagram keeps a loading too heavy and one too far aft readable, and the figures beyond their limits stand out', async () => {
      const app = await pilotDevice(suite, viewport, userAgent);
      const { page } = app;
      await open(page, 'wb');
      const showDiagram = async (shot: string): Promise<void> => {
        await page.locator('#wbPage canvas:visible').first().evaluate((c) => c.scrollIntoView({ block: 'center' }));
        await idle(page);
        await screenshot(page, `look-${name}-${shot}`);
      };

      // Every seat and both baggage areas full: far above the envelope's top weight.
      await loading(page, [
        ['Forward baggage', 110],
        ['Row 1', 300, 300],
        ['Row 2', 300, 300],
        ['Row 3', 300, 300],
        ['Rear baggage', 220],
      ]);
      expect(await graded(page, 'Takeoff weight')).toMatchObject({ grade: 'Too heavy', figureWarns: true, gradeWarns: true });
      expect(await graded(page, 'Zero fuel weight')).toMatchObject({ grade: 'Too heavy', figureWarns: true, gradeWarns: true });
      await showDiagram('diagram-too-heavy');

      // The load moved aft, little fuel: the CG far behind the aft limit.
      await loading(page, [
        ['Forward baggage', 0],
        ['Row 1', 300, 0],
        ['Row 2', 0, 0],
        ['Row 3', 350, 350],
        ['Fuel', 60],
      ]);
      expect(await graded(page, 'Takeoff CG')).toMatchObject({ grade: 'Too far aft', figureWarns: true, gradeWarns: true });
      expect(await graded(page, 'Takeoff weight')).toMatchObject({ figureWarns: false, gradeWarns: false });
      await showDiagram('diagram-too-far-aft');
      expect(app.errors).toEqual([]);
      await app.context.close();
    });
  });
}

/** Every view of every page on a phone of 320 px, the narrowest the app is made for. */
export function testNarrowestPhone(suite: Suite): void {
  test('from a phone of 320 px up no page scrolls sideways, and every page\'s title reads whole', async () => {
    const app = await pilotDevice(suite, { width: 320, height: 640 }, ANDROID_PHONE);
    const { page } = app;
    const problems: string[] = [];
    await forEachView(page, 'look-320', async (id, shot) => {
      for (const s of await sidewaysScroll(page, id)) problems.push(`${shot}: ${s}`);
      if ((await titles(page, id)).cut) problems.push(`${shot}: title cut`);
    });
    await open(page, 'set');
    await screenshot(page, 'look-320-set');
    expect(problems).toEqual([]);
    await app.context.close();
  }, 120_000);
}
