// A pilot's hands on the breaker pages and what the pilot reads there: a phone or
// a tablet with the family's models, an aircraft defined on the aircraft page, a
// link followed as procedure texts hold one, a touch on the panel drawing and the
// colour drawn there, the description read, the bus page's groups. Every helper
// also works in a file's set-up (beforeAll), where expect.poll is not at hand.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { type AppPage, currentPage, device, dialogTexts, dismissDialogs as pressOK, idle, openApp, startAsReturningPilot, started as startedUp, stateValues, type Suite, until } from './pilot.js';

export { currentPage, until };

export const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
export const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/**
 * A touch device of that size and pixel ratio with the app started for a returning
 * pilot.
 */
export async function newDevice(suite: Suite, viewport: { width: number; height: number }, userAgent: string, deviceScaleFactor: number): Promise<AppPage> {
  const context: BrowserContext = await device(suite.browser, { viewport, hasTouch: true, isMobile: true, userAgent, deviceScaleFactor });
  await startAsReturningPilot(context);
  const app = await openApp(suite.browser, suite.server.url, { context });
  await dismissDialogs(app.page);
  return app;
}

/** Waits until the state variables hold these values. */
export const untilState = (page: Page, ids: string[], values: unknown[]): Promise<unknown[]> =>
  until(ids.join(', ') + ' = ' + JSON.stringify(values), () => state(page, ...ids), (v) => JSON.stringify(v) === JSON.stringify(values));

/** Presses OK on whatever notices came up. */
export async function dismissDialogs(page: Page): Promise<void> {
  await pressOK(page, 20, true);
}

export async function touch(target: Locator): Promise<void> {
  await dismissDialogs(target.page());
  await target.tap();
}

/** Start-up has ended (the first, or the n-th since the page was opened), the app is idle and its notices are pressed away. */
export async function started(app: AppPage, n = 1): Promise<void> {
  await startedUp(app, n);
  await dismissDialogs(app.page);
}

export const state = stateValues;

export async function onPage(page: Page, pageId: string): Promise<void> {
  await until('the page ' + pageId, () => currentPage(page), (id) => id === pageId);
  await idle(page);
  await dismissDialogs(page);
}

/** The aircraft page from the menu (small layout) or its tab group (large layout). */
export async function openAircraftPage(page: Page, small: boolean): Promise<void> {
  const current = await currentPage(page);
  if (small) {
    await touch(page.locator('#' + current + 'Page .viewHeaderBar .hamburger:visible').first());
    await touch(page.locator('.homeSelector .viewList tr', { hasText: 'Aircraft' }).first());
  } else {
    await touch(page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: 'More' }) }));
    await touch(page.locator('#dropdown-wrapper td', { hasText: 'Aircraft' }).first());
  }
  await onPage(page, 'ac');
  // The small layout shows the list of aircraft first: the one there is opened.
  const entry = page.locator('#acPage .viewList tr.selectorListElt-sel:visible');
  if (small && (await entry.count())) await touch(entry.first());
}

/** A field of a page by its state variable. */
export const field = (page: Page, pageId: string, id: string): Locator => page.locator('#' + pageId + 'Page .io-' + id.replace(/\./g, '-')).first();

/** Chooses the model on the aircraft page shown and takes its defaults when asked. */
export async function chooseModel(page: Page, model: string): Promise<void> {
  await field(page, 'ac', 'ac.model').selectOption(model);
  await until('the question of the defaults', () => dialogTexts(page), (texts) => texts.includes('Set data to model defaults?'));
  while ((await dialogTexts(page))[0] !== 'Set data to model defaults?') await page.locator('#dialog-wrapper .dialog-button').first().tap();
  await page.locator('#dialog-wrapper .dialog-button', { hasText: 'OK' }).first().tap();
  await dismissDialogs(page);
  await untilState(page, ['ac.model'], [model]);
}

/** A new aircraft of the model, its registration typed, the model's defaults taken, the pilot door ticked or not. */
export async function defineAircraft(page: Page, small: boolean, registration: string, model: string, door: boolean): Promise<void> {
  await openAircraftPage(page, small);
  await touch(page.locator('#acPage .viewListHeader td', { hasText: '+' }));
  await untilState(page, ['ac.showGroup'], [true]);
  await dismissDialogs(page);
  await field(page, 'ac', 'ac.name').fill(registration);
  await field(page, 'ac', 'ac.name').press('Enter');
  await chooseModel(page, model);
  await untilState(page, ['ac.name', 'ac.model'], [registration, model]);
  if (door) await touch(field(page, 'ac', 'ac.hasPilotDoor'));
  await untilState(page, ['ac.hasPilotDoor'], [door]);
}

/**
 * A link as procedure texts write one, built by the view's own text element and
 * put at the top of the page shown; the pilot then touches it.
 */
export async function followLink(page: Page, ref: string, label: string): Promise<void> {
  const pageId = await currentPage(page);
  await page.evaluate(
    ({ pageId, markup }) => {
      const content = document.querySelector('#' + pageId + 'Page .pageContent') ?? document.querySelector('#' + pageId + 'Page');
      const holder = document.createElement('div');
      holder.className = 'testLink';
      holder.innerHTML = new ViewText(undefined, markup).buildHTML();
      content!.prepend(holder);
    },
    { pageId, markup: "[r ref='" + ref + "']" + label + '[/r]' },
  );
  await touch(page.locator('.testLink .reference', { hasText: label }).first());
}

/** The canvas of a breaker page. */
export const canvas = (page: Page, pageId: string): Locator => page.locator('#' + pageId + 'Page canvas.io-' + pageId + '-diagram');

/** Touches the panel drawing at a point of the panel (1024 px wide, shown at its own proportions). */
export async function touchPanel(page: Page, pageId: string, x: number, y: number): Promise<void> {
  const c = canvas(page, pageId);
  await c.scrollIntoViewIfNeeded();
  const box = (await c.boundingBox())!;
  await dismissDialogs(page);
  await c.tap({ position: { x: (x * box.width) / 1024, y: (y * box.width) / 1024 } });
}

/** The colour drawn at a point of the panel: its red, green and blue. */
export function colourAt(page: Page, pageId: string, x: number, y: number): Promise<number[]> {
  return canvas(page, pageId).evaluate(
    (c: HTMLCanvasElement, [px, py]) => {
      const scale = c.width / 1024;
      return Array.from(c.getContext('2d')!.getImageData(Math.round(px * scale), Math.round(py * scale), 1, 1).data.slice(0, 3));
    },
    [x, y],
  );
}
export const RED = [255, 0, 0];
export const GREY = [128, 128, 128];

/** What the breaker browser says the chosen breaker protects. */
export const protects = (page: Page): Promise<string | null> => page.locator('#cbPage .io-cb-description').first().textContent();

/** The back button of the popup shown ("< Back" on a phone, "Done" on a tablet). */
export async function back(page: Page): Promise<void> {
  const pageId = await currentPage(page);
  await touch(page.locator('#' + pageId + 'Page .viewHeaderBar .backButton:visible').first());
}

/** The rows of one group of the bus page: each row's label and content. */
export function busRows(page: Page, bus: string): Promise<string[][]> {
  return page
    .locator('#busPage .oGroup', { has: page.locator('.groupTitle td', { hasText: new RegExp('^' + bus + '$') }) })
    .locator('tr.row1c')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.children).map((td) => (td.textContent ?? '').trim())));
}
