// A pilot's hands in the browser tests, and what the pilot reads: the one place
// for starting the app, waiting until it is idle, the terms of use, dialogs and
// the pages of the shell. Tests import what they need from here (the server and
// the browser come through from harness.ts). Every helper may also be used in a
// file's set-up (beforeAll), outside a test.
//
// Code that runs in the page names the app's globals as the app does (`home`,
// `io`, `ctl`, `dialog` ...): they are typed once, in www/globals.d.ts.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import { dialogTexts, dismissDialogs, newDependencyReports, openPage, type AppPage } from './harness.js';

export {
  APP_ID,
  APP_VERSION,
  artifactsDir,
  dialogTexts,
  dismissDialogs,
  launchBrowser,
  openPage,
  PHONE,
  projectDir,
  RECORD_KEY,
  RETURNING_PILOT,
  screenshot,
  startAsReturningPilot,
  startServer,
  TABLET,
  TERMS_VERSION,
  useServerAndBrowser,
  type AppPage,
  type Suite,
  type TestServer,
} from './harness.js';

// After every test of a file that imports this module: no computation of a page
// it opened read or wrote a state variable that the computation does not declare.
afterEach(() => {
  expect(newDependencyReports()).toEqual([]);
});

// ---------------------------------------------------------------------------
// Start and idle

/** Lines the app logs at the end of its start sequence. */
const STARTED = 'ctl.init: complete';

/**
 * Waits until the app is idle: none of its work is due soon (a refresh of the
 * view after a markup installation or a turn, a deferred change cycle, speech to
 * come: the timers harness.ts counts), no transition (a sliding keypad, the side
 * menu, a growing dialog) is running, and two frames have been drawn since, so
 * that what the last step changed is laid out on screen.
 */
export async function idle(page: Page): Promise<void> {
  const frames = (): Promise<void> =>
    page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  const settled = (): boolean =>
    !((window as unknown as { __pendingTimers?: number }).__pendingTimers! > 0) &&
    !document.getAnimations().some((a) => a.playState === 'running');
  // A transition starts at the frame after the change that causes it: look again after the frames.
  for (let round = 0; round < 5; round++) {
    await frames();
    if (await page.evaluate(settled)) return;
    await page.waitForFunction(settled, null, { timeout: 20_000 });
  }
}

/** Waits until the page has started `n` times since it was opened (1 on a first load, 2 after a reload), then until it is idle. */
export async function started(app: AppPage, n = 1): Promise<void> {
  // Also in a file's set-up, where expect.poll is not at hand.
  await until('start-up ' + n, async () => app.log.filter((l) => l.endsWith(STARTED)).length, (count) => count >= n);
  await idle(app.page);
}

/** Opens the app (see `openPage`) and waits until it has started and is idle. */
export async function openApp(browser: Browser, url: string, opts: Parameters<typeof openPage>[2] = {}): Promise<AppPage> {
  const app = await openPage(browser, url, opts);
  await started(app);
  return app;
}

/** Started, with the airport database in, the aircraft of the model and serial number, and any notice of the start dismissed. */
export async function startedWithModel(app: AppPage, model = '850G', serial = 500): Promise<void> {
  await started(app);
  await app.page.waitForFunction(() => lk.airportData.isLoaded(), null, { timeout: 20_000 });
  await dismissDialogs(app.page);
  await app.page.evaluate(
    ([m, sn]) => {
      io('ac.model').val(m);
      io('ac.serialNum').val(sn);
      lk.ac.changeModel();
      ctl.change();
    },
    [model, serial] as const,
  );
  await idle(app.page);
  await dismissDialogs(app.page);
}

/** A new browser context of a device: its size, touch screen, user agent and pixel density. */
export function device(
  browser: Browser,
  opts: { viewport: { width: number; height: number }; hasTouch?: boolean; isMobile?: boolean; userAgent?: string; deviceScaleFactor?: number },
): Promise<BrowserContext> {
  return browser.newContext({ serviceWorkers: 'allow', ...opts, viewport: { ...opts.viewport } });
}

// ---------------------------------------------------------------------------
// What the pilot sees of the shell

export const currentPage = (page: Page): Promise<string> => page.evaluate(() => home.currentPage());

/** A visible row of a page by its label (first or second pair). */
export const rowByLabel = (page: Page, pageId: string, label: string): Locator =>
  page
    .locator('#' + pageId + 'Page tr:visible')
    .filter({ has: page.locator('td.rowLabel, td.rowLabel2', { hasText: new RegExp('^' + label + '\\W*:?$') }) })
    .first();

/** Types into a row's field and leaves it, as a pilot does; the notices that follow are pressed away. */
export async function typeInRow(page: Page, pageId: string, label: string, text: string): Promise<void> {
  const field = rowByLabel(page, pageId, label).locator('input:visible').first();
  await field.fill(text);
  await field.press('Tab');
  await dismissDialogs(page);
}

/** The shell as the program holds it: the page shown, the navigation page, the popups, the terms accepted. */
export function shellState(page: Page): Promise<{ current: string; nav: string; stack: string[]; accepted: boolean }> {
  return page.evaluate(() => ({
    current: home.currentPage(),
    nav: String(io('home.selectedPage').val()),
    stack: [...home.popupStack],
    accepted: io('tou.accepted').val() === true,
  }));
}

/** The internal values of state variables, in order. */
export const stateValues = (page: Page, ...ids: string[]): Promise<unknown[]> =>
  page.evaluate((list) => list.map((id) => io(id).val()), ids);

/** The internal value of a state variable. */
export const stateValue = async (page: Page, id: string): Promise<unknown> => (await stateValues(page, id))[0];

// ---------------------------------------------------------------------------
// Hands

/** A tap of a finger, or a click of the mouse. */
export const press = (target: Locator, tap = false): Promise<void> => (tap ? target.tap() : target.click());

/**
 * Waits for the dialog whose text holds `text`, presses OK on the notices in
 * front of it (tips, other pages' complaints), and answers it with the button.
 */
export async function answer(page: Page, text: string, button: string, opts: { tap?: boolean; timeout?: number } = {}): Promise<void> {
  const end = Date.now() + (opts.timeout ?? 20_000);
  const first = page.locator('#dialog-wrapper .dialog-button').first();
  for (;;) {
    const texts = await dialogTexts(page);
    if (texts[0]?.includes(text)) break;
    if (Date.now() > end) throw new Error(`no dialog "${text}" came; dialogs: ${JSON.stringify(texts)}`);
    // A notice in front is pressed away; a question in front is someone else's to answer.
    if (texts.length && (await first.count()) && (await first.innerText()).trim() === 'OK') await press(first, opts.tap);
    else await page.waitForTimeout(100);
  }
  await press(page.locator('#dialog-wrapper .dialog-button', { hasText: new RegExp('^' + button + '$') }).first(), opts.tap);
  await idle(page);
}

/**
 * Through the terms popup: the notices before it pressed away, the box "I am the
 * only user of this device" ticked when asked, then "I Accept"; the summary page
 * opens, and its notices are pressed away too.
 */
export async function acceptTerms(page: Page, opts: { singleUser?: boolean; tap?: boolean } = {}): Promise<void> {
  await dismissDialogs(page, 20, opts.tap);
  if (opts.singleUser) {
    const single = page.locator('#toupPage input[type="checkbox"]:visible').first();
    if (await single.count()) await single.check();
  }
  await press(page.locator('#toupPage button:visible', { hasText: 'I Accept' }), opts.tap);
  await until('the summary page', () => currentPage(page), (id) => id === 'sum');
  await idle(page);
  await dismissDialogs(page, 20, opts.tap);
}

/**
 * Opens a page from the side menu of the small layout. A page that shows its
 * main part leads back to its list first, whose header holds the menu button.
 */
export async function openFromMenu(page: Page, pageId: string, title: string, opts: { tap?: boolean } = {}): Promise<void> {
  const current = await currentPage(page);
  const menu = page.locator('#' + current + 'Page .viewHeaderBar .hamburger:visible').first();
  if (!(await menu.count())) await press(page.locator('#' + current + 'Page .viewHeaderBar .backButton:visible').first(), opts.tap);
  await dismissDialogs(page, 20, opts.tap);
  await press(menu, opts.tap);
  await press(page.locator('.homeSelector .viewList tr', { hasText: title }).first(), opts.tap);
  await until('the page ' + pageId, () => currentPage(page), (id) => id === pageId);
  await idle(page);
  await dismissDialogs(page, 20, opts.tap);
}

/** Waits until `get` gives what `ok` takes, polling; the message names what was awaited and what came last. */
export async function until<T>(what: string, get: () => Promise<T>, ok: (v: T) => boolean, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  let last: T = await get();
  while (!ok(last)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; last: ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 100));
    last = await get();
  }
  return last;
}
