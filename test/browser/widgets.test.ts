// Dialogs, size classes, the keypad through a field, and a selector list, in the
// built app on a phone and on a tablet: a pilot's taps go through the real page,
// and the test reads what the pilot sees.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { device as deviceContext, idle, openApp as startApp, PHONE, screenshot, startAsReturningPilot, TABLET, type AppPage, useServerAndBrowser } from './pilot.js';

/**
 * Both `size` and `turned` index STYLE_CLASSES: `size` is the class at the viewport's own width,
 * `turned` the class once width and height are swapped. Changing a viewport means working out both
 * again from the thresholds tested below.
 */
const DEVICES = [
  {
    name: 'phone',
    viewport: PHONE,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
    size: 1,
    turned: 3,
  },
  {
    name: 'tablet',
    viewport: TABLET,
    userAgent:
      'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    size: 4,
    turned: 5,
  },
] as const;

/**
 * Compared whole with the dialog's text, so a change of wording in the app must be made here too.
 */
const INVALID = 'Invalid value. Resetting input to default.';

/**
 * Shared by both device runs; each opens its own context on this browser and closes it at the end.
 */
const suite = useServerAndBrowser();

/**
 * The app on the device, with a sample page: a number field (0 to 310, default
 * 100), and a selector list of names whose "+" asks for a name and whose "-"
 * asks before deleting the selected one.
 */
async function openApp(device: (typeof DEVICES)[number]): Promise<AppPage> {
  // The context is made here rather than by the opener, because the init script below has to be
  // registered before the page loads.
  const context = await deviceContext(suite.browser, { viewport: device.viewport, userAgent: device.userAgent, hasTouch: true });
  // An init script runs before the page's own scripts, when `ctl` does not exist yet, so the
  // sample page is registered from the load event.
  await context.addInitScript(() => {
    window.addEventListener('load', () => {
      const w = window;
      const wt = w.ctl.newPage('wt');
      // The altitude is held in hundreds of feet: the template prints "00 ft" after the value, so
      // 250 reads as 25,000 ft and the maximum of 310 is 31,000 ft.
      wt.stateInfo = () => ({
        'wt.alt': { io: 'input', type: 'number', fmt: '3', min: 0, max: 310, incr: 5, dflt: 100, tw: '??|?|00ft.', desc: 'Cruise altitude' },
        'wt.names': { io: 'input', type: 'dynOption', options: [], desc: 'Names' },
      });
    });
  });
  await startAsReturningPilot(context);
  const app = await startApp(suite.browser, suite.server.url, { context });
  // This function runs inside the browser and cannot reach variables of the test, so the whole
  // template and its callbacks are built within it.
  await app.page.evaluate(() => {
    const w = window;
    const names = () => w.io('wt.names');
    const template = {
      tag: 'div',
      pageId: 'wt',
      id: 'wtPage',
      content: [
        { tag: 'group', className: 'iGroup', rowTag: 'row', title: 'Cruise', content: [{ id: 'rowAlt', label: 'Altitude', content: '{{wt.alt}} 00 ft' }] },
        {
          tag: 'selectorList',
          id: 'wtList',
          selectorId: 'wt.names',
          highlight: true,
          // `doneFn` is told whether the list changed. An empty name leaves the options alone and
          // reports false; otherwise the name is appended and passed as the second argument too,
          // which makes the new entry the selected one.
          onAdd: (doneFn: (changed: boolean) => void) => {
            w.dialog.textInput('Name', '', 20, (text: string) => {
              if (!text) return doneFn(false);
              names().options([...names().options(), { value: text, text }], text);
              doneFn(true);
            });
          },
          // The selection is read before the question opens, so the entry deleted is the one named
          // in it. The filter drops every option with that value, and no new selection is passed:
          // the test below expects a remaining entry to take over.
          onDelete: (doneFn: (changed: boolean) => void) => {
            const sel = names().val();
            w.dialog.confirm('Delete ' + w.escapeHTML(sel) + '?', (ok: boolean) => {
              if (!ok) return doneFn(false);
              names().options((names().options() as { value: unknown }[]).filter((o) => o.value !== sel));
              doneFn(true);
            });
          },
        },
      ],
    };
    // The tree is registered under its page id and its HTML put in place before the change cycle
    // runs, since that cycle is what brings the state values into the fields.
    const root = w.view.buildTree(template);
    w.view.page('wt', root);
    w.view.setHTML(root.buildHTML());
    w.ctl.change();
  });
  // The installation's own refreshes are over before a test begins; later ones come from what it does.
  await idle(app.page);
  return app;
}

const dialogText = (page: Page) => page.locator('#dialog-wrapper .dialog-text');

/** Presses OK on every dialog that comes, and gives their texts in order. */
async function dismissAll(page: Page): Promise<string[]> {
  // The count does not wait: a dialog that is not up yet ends the loop, and no dialog at all gives
  // an empty list. A caller expecting a late dialog must wait for it first. Each text is read
  // before the click that closes its dialog.
  const shown: string[] = [];
  while (await page.locator('#dialog-wrapper').count()) {
    shown.push(await dialogText(page).innerText());
    await page.locator('#dialog-wrapper .dialog-button').first().click();
  }
  return shown;
}

/** Touches the field's custom input and keys the digits on the keypad, then Done. */
async function keyIn(page: Page, keys: string): Promise<void> {
  await page.locator('span.io-wt-alt.inputCustom').click();
  await page.locator('#kp-wrapper').waitFor();
  // One tap per character, in order: '25' taps the 2 key and then the 5 key. The entry is complete
  // only with Done.
  for (const k of keys) await page.locator(`#kp-wrapper td[data-kpValue="${k}"]`).click();
  await page.locator('#kp-done').click();
}

const field = (page: Page) => page.locator('span.io-wt-alt.inputCustom');

/**
 * Collects every `devWidth` class, sorted, so that comparing with the sorted table ignores order
 * but still fails on a class left over from an earlier size.
 */
const sizeState = (page: Page) =>
  page.evaluate(() => {
    const v = view;
    return { size: v.size, width: v.width(), classes: [...v.container()!.classList].filter((c: string) => c.startsWith('devWidth')).sort() };
  });

/**
 * Each size has its own class, a GE class for each step from S that it reaches, and an LT class
 * for each step from M that it falls short of. Size 2, for example, is M, at least S and M, and
 * less than L, XL and XXL. The top step has no GE class, as `devWidthXXL` already says it.
 */
const STYLE_CLASSES: Record<number, string[]> = {
  0: ['devWidthXS', 'devWidthLT-M', 'devWidthLT-L', 'devWidthLT-XL', 'devWidthLT-XXL'],
  1: ['devWidthS', 'devWidthGE-S', 'devWidthLT-M', 'devWidthLT-L', 'devWidthLT-XL', 'devWidthLT-XXL'],
  2: ['devWidthM', 'devWidthGE-S', 'devWidthGE-M', 'devWidthLT-L', 'devWidthLT-XL', 'devWidthLT-XXL'],
  3: ['devWidthL', 'devWidthGE-S', 'devWidthGE-M', 'devWidthGE-L', 'devWidthLT-XL', 'devWidthLT-XXL'],
  4: ['devWidthXL', 'devWidthGE-S', 'devWidthGE-M', 'devWidthGE-L', 'devWidthGE-XL', 'devWidthLT-XXL'],
  5: ['devWidthXXL', 'devWidthGE-S', 'devWidthGE-M', 'devWidthGE-L', 'devWidthGE-XL'],
};

/**
 * Matches selected and unselected rows together in page order, leaving out the header with its "+"
 * and "-".
 */
const listRows = (page: Page) => page.locator('#wtList table.viewList tr.selectorListElt-unsel, #wtList table.viewList tr.selectorListElt-sel');
const selectedRow = (page: Page) => page.locator('#wtList tr.selectorListElt-sel');

// The tests of one device share a single page and run in order, so the field's value carries over
// from one to the next, and a test that resizes the view must put the device's viewport back.
describe.each(DEVICES)('on the $name', (device) => {
  let app: AppPage;
  let page: Page;

  beforeAll(async () => {
    app = await openApp(device);
    page = app.page;
  });
  afterAll(async () => {
    // The app is undefined if opening it failed, and the optional call keeps that first error from
    // being buried under a second one.
    await app?.context.close();
  });

  test('the view starts in its size class and the field is the keypad field', async () => {
    expect(await sizeState(page)).toEqual({ size: device.size, width: device.viewport.width, classes: [...STYLE_CLASSES[device.size]].sort() });
    expect(await field(page).isVisible()).toBe(true);
    expect(await page.locator('input.io-wt-alt').isVisible()).toBe(false);
    expect(app.errors).toEqual([]);
  });

  test('two equal notices in a row show once; A, B, A show three times', async () => {
    await page.evaluate(() => {
      const w = window;
      // Both notices are raised in one call, so the second arrives before the first can be
      // dismissed.
      w.notice('Runway closed');
      w.notice('Runway closed');
    });
    expect(await dismissAll(page)).toEqual(['Runway closed']);
    await page.evaluate(() => {
      const w = window;
      // Only a repeat directly after its equal is dropped; with B between them, the second A is
      // kept.
      w.notice('A');
      w.notice('B');
      w.notice('A');
    });
    await page.locator('#dialog-wrapper .largeDialog').waitFor();
    await screenshot(page, `widgets-${device.name}-notice`);
    expect(await dismissAll(page)).toEqual(['A', 'B', 'A']);
  });

  test('a number keyed on the keypad reaches the state variable and the field', async () => {
    await keyIn(page, '25');
    await screenshot(page, `widgets-${device.name}-keypad`);
    await expect.poll(() => field(page).innerText()).toBe('25');
    // The state holds the number 25, not the keyed text.
    expect(await page.evaluate(() => io('wt.alt').val())).toBe(25);
    expect(await page.locator('#dialog-wrapper').count()).toBe(0);
  });

  test('an out-of-range entry keyed into the field resets it to the default with one notice', async () => {
    // 999 is above the maximum of 310. The expected 100 is the default, which tells a reset apart
    // from clamping to 310 or keeping the 25 of the previous test.
    await keyIn(page, '999');
    await expect.poll(() => field(page).innerText()).toBe('100');
    expect(await page.evaluate(() => io('wt.alt').val())).toBe(100);
    expect(await page.locator('#dialog-wrapper').count()).toBe(1);
    expect(await dismissAll(page)).toEqual([INVALID]);
    // The field opens the keypad again afterwards.
    await keyIn(page, '31');
    await expect.poll(() => field(page).innerText()).toBe('31');
  });

  test('the size classes are right on each side of every threshold', async () => {
    // Widths come in pairs, the last pixel below a threshold and the threshold itself: 369 is
    // still size 0 and 370 is size 1.
    for (const [width, size] of [
      [369, 0],
      [370, 1],
      [555, 1],
      [556, 2],
      [767, 2],
      [768, 3],
      [1023, 3],
      [1024, 4],
      [1111, 4],
      [1112, 5],
    ]) {
      await page.setViewportSize({ width, height: device.viewport.height });
      // The page handles the resize in its own time, so the size is polled first and the classes
      // are read once it has settled.
      await expect.poll(() => page.evaluate(() => view.size)).toBe(size);
      expect(await sizeState(page)).toEqual({ size, width, classes: [...STYLE_CLASSES[size]].sort() });
    }
    await page.setViewportSize(device.viewport);
    await expect.poll(() => page.evaluate(() => view.size)).toBe(device.size);
  });

  test('a rotation classifies the size again and re-syncs the view', async () => {
    // A value set without a change cycle shows only when the view syncs again.
    await page.evaluate(() => io('wt.alt').val(250));
    // Shows that setting the value alone does not repaint the field, so the 250 seen later must
    // come from the rotation.
    expect(await field(page).innerText()).not.toBe('250');
    const { width, height } = device.viewport;
    await page.setViewportSize({ width: height, height: width });
    // Dispatched by hand, so the test does not depend on the viewport change raising this event
    // itself.
    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    await expect.poll(() => field(page).innerText()).toBe('250');
    expect(await sizeState(page)).toEqual({ size: device.turned, width: height, classes: [...STYLE_CLASSES[device.turned]].sort() });
    await screenshot(page, `widgets-${device.name}-turned`);
    await page.setViewportSize(device.viewport);
    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    await expect.poll(() => page.evaluate(() => view.size)).toBe(device.size);
  });

  test('a selector list adds, selects and deletes entries; typed names are shown as text', async () => {
    expect(await page.locator('#wtList .viewListNullMsg').innerText()).toBe('Hit "+" to create');
    // The second name is markup on purpose: shown as text it reads back with its tags, while
    // rendered as HTML it would read "Two" and leave an `i` element in the list.
    for (const name of ['N123AB', '<i>Two</i>']) {
      await page.locator('#wtList .viewListHeader td', { hasText: '+' }).click();
      await page.locator('#dialog-textInput').fill(name);
      await page.locator('#dialog-wrapper .dialog-button', { hasText: 'OK' }).click();
      // A new entry becomes the selected one; waiting for that also makes sure the first is in the
      // list before the second is added.
      await expect.poll(() => selectedRow(page).innerText()).toBe(name);
    }
    expect(await listRows(page).allInnerTexts()).toEqual(['N123AB', '<i>Two</i>']);
    expect(await page.locator('#wtList i').count()).toBe(0);
    // The last name added is selected at this point, so tapping the first row is a real change of
    // selection.
    await listRows(page).first().click();
    await expect.poll(() => selectedRow(page).innerText()).toBe('N123AB');
    expect(await page.evaluate(() => io('wt.names').val())).toBe('N123AB');
    await screenshot(page, `widgets-${device.name}-list`);

    await page.locator('#wtList .viewListHeader td', { hasText: '-' }).click();
    expect(await dialogText(page).innerText()).toBe('Delete N123AB?');
    await page.locator('#dialog-wrapper .dialog-button', { hasText: 'OK' }).click();
    await expect.poll(() => listRows(page).allInnerTexts()).toEqual(['<i>Two</i>']);
    // With the selected entry gone, the selection has passed to the one that remains.
    expect(await selectedRow(page).innerText()).toBe('<i>Two</i>');

    // Cancel keeps the entry.
    await page.locator('#wtList .viewListHeader td', { hasText: '-' }).click();
    await page.locator('#dialog-wrapper .dialog-button', { hasText: 'Cancel' }).click();
    expect(await listRows(page).allInnerTexts()).toEqual(['<i>Two</i>']);

    await page.locator('#wtList .viewListHeader td', { hasText: '-' }).click();
    await page.locator('#dialog-wrapper .dialog-button', { hasText: 'OK' }).click();
    // Deleting the last entry brings back the hint shown for an empty list.
    await expect.poll(() => page.locator('#wtList .viewListNullMsg').count()).toBe(1);
    expect(await listRows(page).count()).toBe(0);
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
  });
});
