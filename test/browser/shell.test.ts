// The app shell on a phone and on a tablet, as a pilot's hands use it: the terms
// popup at the first start, every side-menu entry and every tab, popups over
// popups, and a screenshot of each layout.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { acceptTerms, dialogTexts, dismissDialogs, idle, openApp, PHONE, screenshot, shellState, stateValue, TABLET, type AppPage, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/** The side menu of the phone, in order, as the navigation record names the pages. */
const MENU = [
  ['clGrps', 'Normal & Emergency Procedures'],
  ['sum', 'Flight Performance'],
  // The title keeps "Weight" and "&" on one line.
  ['wb', 'Weight\u00a0& Balance'],
  ['dep', 'Departure'],
  ['enrt', 'Enroute'],
  ['dest', 'Destination'],
  ['trip', 'Trips'],
  ['ac', 'Aircraft'],
  ['risk', 'Risk'],
  ['dp', 'Departure Procedure'],
  ['ap', 'Approach Procedure'],
  ['hold', 'Hold Entry'],
  ['rdr', 'Radar'],
  ['mem', 'Memory Items'],
  ['set', 'Settings'],
  ['tou', 'Terms of Use'],
] as const;

/** The tablet's tabs: a page, or a group with the titles of its pages. */
const TABS: readonly (readonly [string, readonly string[]])[] = [
  ['Flight Performance', ['Flight Performance', 'Weight\u00a0& Balance', 'Departure', 'Enroute', 'Destination']],
  ['Instrument Procedures', ['Departure Procedure', 'Approach Procedure', 'Hold Entry']],
  ['Normal & Emergency Procedures', []],
  ['Risk', []],
  ['More', ['Settings', 'Aircraft', 'Trips', 'Radar', 'Memory Items', 'Terms of Use']],
];

/** The page shown, the navigation page and the popups. */
async function shell(page: Page): Promise<{ current: string; nav: string; stack: string[] }> {
  const { current, nav, stack } = await shellState(page);
  return { current, nav, stack };
}

/** A fresh device: start-up has finished and the first page has been refreshed. */
const freshStart = (viewport: { width: number; height: number }): Promise<AppPage> => openApp(suite.browser, suite.server.url, { viewport });

/** The terms accepted with the pilot's tap. */
async function accept(app: AppPage): Promise<void> {
  await acceptTerms(app.page);
  expect(await shell(app.page)).toMatchObject({ current: 'sum', stack: [] });
}

/** The page's view is the one displayed, and the shell holds it as the current page. */
async function expectShown(page: Page, pageId: string): Promise<void> {
  await expect.poll(async () => (await shell(page)).current).toBe(pageId);
  expect(await page.locator('#' + pageId + 'Page').isVisible()).toBe(true);
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  describe(name, () => {
    test('a first start shows the terms popup over the navigation terms page, and "I Accept" opens the summary page', async () => {
      const app = await freshStart(viewport);
      expect(await shell(app.page)).toEqual({ current: 'toup', nav: 'tou', stack: ['toup'] });
      expect(await app.page.locator('#toupPage').isVisible()).toBe(true);
      expect(await app.page.locator('#home').isVisible()).toBe(false);
      // No way out of the terms but "I Accept": no Done, back or menu button.
      expect(await app.page.locator('#toupPage .viewHeaderBar .backButton:visible, #toupPage .viewHeaderBar .hamburger:visible').count()).toBe(0);
      await dismissDialogs(app.page);
      await app.page.locator('#toupPage button:visible', { hasText: 'I Accept' }).click();
      await expectShown(app.page, 'sum');
      // The summary greets its first opening with its tip; the pilot is told that no aircraft is defined.
      expect(await dialogTexts(app.page)).toEqual([expect.stringContaining('Touch a panel'), expect.stringMatching(/^No defined aircraft\./)]);
      expect(app.errors).toEqual([]);
      await app.context.close();
    });

    test('a popup over a popup covers it, and Done returns to it at its old scroll offset', async () => {
      const app = await freshStart(viewport);
      await accept(app);
      const { page } = app;
      // The terms popup: long enough to scroll on both devices.
      await page.evaluate(() => ctl.selectPage('toup'));
      await expectShown(page, 'toup');
      await page.locator('#toupPage .pageContent').hover();
      await page.mouse.wheel(0, 1500);
      const offset = () => page.evaluate(() => document.querySelector('#toupPage .pageContent')!.scrollTop);
      await expect.poll(offset).toBeGreaterThan(500);
      const before = await offset();
      await page.locator('#toupPage .viewHeaderBar button:visible', { hasText: 'Help' }).click();
      await dismissDialogs(page);
      await expectShown(page, 'help');
      expect(await shell(page)).toMatchObject({ stack: ['toup', 'help'] });
      expect(await page.evaluate(() => ctl.isOpenPage('toup'))).toBe(false);
      expect(await page.locator('#toupPage').isVisible()).toBe(false);
      if (name === 'phone') {
        // The help page's own back button leads to its contents, whose Done leaves help.
        await page.locator('#helpPage .pageMain .viewHeaderBar .backButton:visible').click();
        await page.locator('#helpPage .pageSelector .viewHeaderBar button:visible', { hasText: 'Done' }).click();
      } else {
        await page.locator('#helpPage .viewHeaderBar button:visible', { hasText: 'Done' }).click();
      }
      await expectShown(page, 'toup');
      expect(await shell(page)).toMatchObject({ stack: ['toup'] });
      expect(await page.evaluate(() => ctl.isOpenPage('toup'))).toBe(true);
      expect(await offset()).toBe(before);
      expect(app.errors).toEqual([]);
      await app.context.close();
    });
  });
}

describe('phone', () => {
  test('the side menu lists the navigation pages in order', async () => {
    const app = await freshStart(PHONE);
    await accept(app);
    const entries = await app.page.locator('.homeSelector .viewList tr').allTextContents();
    expect(entries).toEqual(MENU.map(([, title]) => title));
    await app.context.close();
  });

  test('every side-menu entry opens its page, and the menu slides away', async () => {
    const app = await freshStart(PHONE);
    await accept(app);
    const { page } = app;
    const entries = await page.locator('.homeSelector .viewList tr').allTextContents();
    for (const [id, title] of MENU.filter(([, t]) => entries.includes(t))) {
      const current = (await shell(page)).current;
      await page.locator('#' + current + 'Page .viewHeaderBar .hamburger:visible').first().click();
      await expect.poll(() => page.evaluate(() => document.getElementById('home')!.className)).toBe('home homeShowMenu');
      await page.locator('.homeSelector .viewList tr', { hasText: title }).first().click();
      await expectShown(page, id);
      await expect.poll(() => page.evaluate(() => document.getElementById('home')!.className)).toBe('home homeShowMain');
      await dismissDialogs(page);
    }
    // Back to the summary page: the menu open over it, then closed by its own menu button.
    await page.locator('#touPage .viewHeaderBar .hamburger:visible').first().click();
    await page.locator('.homeSelector .viewList tr', { hasText: 'Flight Performance' }).first().click();
    await expectShown(page, 'sum');
    await page.locator('#sumPage .viewHeaderBar .hamburger:visible').click();
    await idle(page); // the 200 ms slide
    await screenshot(page, 'shell-phone-menu');
    await page.locator('.homeSelector .viewHeaderBar .hamburger').click();
    await expect.poll(() => page.evaluate(() => document.getElementById('home')!.className)).toBe('home homeShowMain');
    await idle(page);
    await screenshot(page, 'shell-phone-page');
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});

describe('tablet', () => {
  test('the tabs, in order, groups marked with the down triangle', async () => {
    const app = await freshStart(TABLET);
    await accept(app);
    const tabs = await app.page.locator('.navTabBar .navTabElt').allTextContents();
    expect(tabs).toEqual(TABS.map(([text, pages]) => text + (pages.length ? '\u25BC' : '')));
    await app.context.close();
  });

  test('every tab and every entry of a group opens its page, and the group tab is highlighted', async () => {
    const app = await freshStart(TABLET);
    await accept(app);
    const { page } = app;
    const titles = await page.evaluate(() => {
      const out: Record<string, string> = {};
      view.forEachPageId((id: string) => (out[id] = String(view.page(id)?.title)));
      return out;
    });
    // A popup twin ("depp" of "dep") shares its page's title: the page is the one meant.
    const idOf = (title: string): string | undefined => Object.keys(titles).find((id) => !(id.endsWith('p') && id.slice(0, -1) in titles) && titles[id].replace(/<[^>]*>/g, '').replace('&nbsp;', '\u00a0').replace('&amp;', '&') === title);
    for (const [text, pages] of TABS) {
      const tab = page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: text }) });
      if (!pages.length) {
        await tab.click();
        await expectShown(page, idOf(text)!);
        expect(await tab.getAttribute('class')).toContain('navTab-sel');
        // A page may greet its first opening with a tip.
        await dismissDialogs(page);
        continue;
      }
      for (const title of pages) {
        const id = idOf(title);
        expect(id, title).toBeDefined();
        if (!id) continue;
        await tab.click();
        await page.locator('#dropdown-wrapper td', { hasText: title }).first().click();
        await expectShown(page, id);
        await expect.poll(() => tab.getAttribute('class')).toContain('navTab-sel');
        await dismissDialogs(page);
        if (id === 'wb') {
          await tab.click();
          await idle(page);
          await screenshot(page, 'shell-tablet-tabs');
          await page.mouse.click(600, 700);
          await expect.poll(() => page.evaluate(() => dropdown.isOpen())).toBe(false);
        }
      }
    }
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});

describe('desktop', () => {
  test('a window made narrower than 556 px switches to the small layout at once and keeps the selected page', async () => {
    const app = await freshStart(TABLET);
    await accept(app);
    const { page } = app;
    await page.locator('.navTabBar .navTabElt', { hasText: 'Risk' }).click();
    await expectShown(page, 'risk');
    await page.setViewportSize({ width: 555, height: 900 });
    await expect.poll(() => stateValue(page, 'home.uiStyle')).toBe('small');
    expect(await page.locator('.homeSelector').count()).toBe(1);
    expect(await page.locator('.navTabBar').count()).toBe(0);
    await expectShown(page, 'risk');
    await page.setViewportSize({ width: 556, height: 900 });
    await expect.poll(() => stateValue(page, 'home.uiStyle')).toBe('large');
    await expectShown(page, 'risk');
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});

