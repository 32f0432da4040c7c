// The terms of use at start and the help page with its tips, on a phone and on a
// tablet: what a pilot sees and taps.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { dialogTexts, dismissDialogs as pressOK, openApp, PHONE, screenshot, shellState, stateValue, TABLET, useServerAndBrowser, type AppPage } from './pilot.js';

const suite = useServerAndBrowser();

/** Presses OK on every dialog, one after the other. */
async function dismissDialogs(page: Page): Promise<void> {
  await pressOK(page, 5);
  expect(await dialogTexts(page)).toEqual([]);
}

const visible = (page: Page, selector: string, text?: string) =>
  page.locator(selector + ':visible', text === undefined ? {} : { hasText: text }).first();

/** A fresh start on an empty device, or a restart of the same device. */
function start(viewport: { width: number; height: number }, app?: AppPage): Promise<AppPage> {
  return openApp(suite.browser, suite.server.url, app ? { context: app.context } : { viewport });
}

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  const small = layout === 'phone';

  describe(layout, () => {
    test('a first start shows the terms over their navigation page, with the welcome tip once; "I Accept" opens the summary', async () => {
      const app = await start(viewport);
      const { page } = app;
      expect(await shellState(page)).toEqual({ current: 'toup', nav: 'tou', stack: ['toup'], accepted: false });
      expect(await visible(page, '#toupPage h2', 'User Acknowledgment').isVisible()).toBe(true);
      const shown = await dialogTexts(page);
      expect(shown).toHaveLength(1);
      expect(shown[0]).toContain('<h1 class="tip">Tip:</h1>');
      expect(shown[0]).toContain('First time users');
      await screenshot(page, 'help-' + layout + '-terms');
      await dismissDialogs(page);
      // Before acceptance the terms popup has no way out but "I Accept".
      expect(await page.locator('#toupPage .backButton:visible, #toupPage .hamburger:visible').count()).toBe(0);

      await visible(page, '#toupPage button', 'I Accept').click();
      await expect.poll(async () => (await shellState(page)).current).toBe('sum');
      expect(await shellState(page)).toMatchObject({ nav: 'sum', stack: [], accepted: true });
      // The tip is in the saved record: it shows once per user.
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('QuorvanInput') ?? '{}'));
      // The summary, opened after the terms, greets its first opening with its own tip.
      expect(JSON.parse(saved['help.tipsDisplayed'])).toEqual(['tou.welcome', 'sum.welcome']);
      expect(saved['tou.version']).toBe(0);
      await app.context.close();
    });

    test('acceptance without the single-user box is asked again at the next start, with it not; the tip stays shown', async () => {
      let app = await start(viewport);
      await dismissDialogs(app.page);
      await visible(app.page, '#toupPage button', 'I Accept').click();
      await expect.poll(async () => (await shellState(app.page)).current).toBe('sum');
      await dismissDialogs(app.page);
      await app.page.close();

      app = await start(viewport, app);
      expect(await shellState(app.page)).toMatchObject({ current: 'toup', nav: 'tou', accepted: false });
      expect(await dialogTexts(app.page)).toEqual([]);
      await visible(app.page, '#toupPage input[type=checkbox]').check();
      await visible(app.page, '#toupPage button', 'I Accept').click();
      await expect.poll(async () => (await shellState(app.page)).current).toBe('sum');
      await dismissDialogs(app.page);
      const saved = await app.page.evaluate(() => JSON.parse(localStorage.getItem('QuorvanInput') ?? '{}'));
      expect([saved['tou.singleUser'], saved['tou.version']]).toEqual([true, '5']);
      await app.page.close();

      app = await start(viewport, app);
      expect(await shellState(app.page)).toEqual({ current: 'sum', nav: 'sum', stack: [], accepted: true });
      expect(await dialogTexts(app.page)).toEqual([]);
      await app.context.close();
    });

    test('the Help button opens the page\'s help, links lead on and back returns', async () => {
      const app = await start(viewport);
      const { page } = app;
      await dismissDialogs(page);
      // The terms popup's Help button works before acceptance.
      await visible(page, '#toupPage button.titleButton', 'Help').click();
      await expect.poll(async () => (await shellState(page)).current).toBe('help');
      expect(await stateValue(page, 'help.selected')).toBe('tou');
      expect(await visible(page, '#helpPage h1', 'Terms of Use Page').isVisible()).toBe(true);
      expect(await visible(page, '#helpPage h1', 'Tips').isVisible()).toBe(true);
      await screenshot(page, 'help-' + layout + '-tou-help');

      // The left button of the help text: in the small layout the main part's, beside the contents list's "Done".
      const leftSel = small ? '#helpPage .pageMain .backButton' : '#helpPage .backButton';
      const left = (): Promise<string> => visible(page, leftSel).innerText();
      expect((await left()).trim()).toBe(small ? '< Help' : 'Done');
      // Another help page from the contents, then a link from it and back again.
      if (small) await visible(page, '#helpPage .pageMain .backButton').click();
      await visible(page, '#helpPage .pageSelector tr', 'Airport database').click();
      expect(await visible(page, '#helpPage h1', 'Airport database').isVisible()).toBe(true);
      expect(await page.locator('#helpPage h1:visible', { hasText: 'Tips' }).count()).toBe(0);
      await visible(page, '#helpPage .reference', 'Departure').click();
      await expect.poll(() => stateValue(page, 'help.selected')).toBe('dep');
      expect((await left()).trim()).toBe('< Back');
      await visible(page, leftSel).click();
      await expect.poll(() => stateValue(page, 'help.selected')).toBe('database');
      expect((await left()).trim()).toBe(small ? '< Help' : 'Done');

      // Out of help, back on the terms popup.
      if (small) {
        await visible(page, '#helpPage .pageMain .backButton').click();
        await visible(page, '#helpPage .pageSelector .backButton', 'Done').click();
      } else {
        await visible(page, '#helpPage .backButton', 'Done').click();
      }
      await expect.poll(async () => (await shellState(page)).current).toBe('toup');
      expect(await dialogTexts(page)).toEqual([]);

      // After acceptance, the summary page's Help button opens its help.
      await visible(page, '#toupPage button', 'I Accept').click();
      await expect.poll(async () => (await shellState(page)).current).toBe('sum');
      await dismissDialogs(page);
      await visible(page, small ? '#sumPage button.titleButton' : '.navTabBar button.titleButton', 'Help').click();
      await expect.poll(async () => (await shellState(page)).current).toBe('help');
      expect(await stateValue(page, 'help.selected')).toBe('sum');
      await screenshot(page, 'help-' + layout + '-sum-help');
      if (small) {
        await visible(page, '#helpPage .pageMain .backButton').click();
        await visible(page, '#helpPage .pageSelector .backButton', 'Done').click();
      } else {
        await visible(page, '#helpPage .backButton', 'Done').click();
      }
      await expect.poll(async () => (await shellState(page)).current).toBe('sum');
      expect(app.errors).toEqual([]);
      // Every entry of the contents has its help page.
      expect(app.asserts).toEqual([]);
      await app.context.close();
    });
  });
}
