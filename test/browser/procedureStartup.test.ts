// The procedures after a warm start: timers after the first page complete the
// restored aircraft's model first, a slice at a time, and then the other models.
// An aircraft of another model chosen while they wait shows its categories and
// checklists as it does once every model is done.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { backToCategories, checklistTitle, chooseCategory, openProcedure, plain, shownButtons } from './procedurePages.js';
import { type AppPage, currentPage, device, dismissDialogs, idle, openApp, openFromMenu, PHONE, projectDir, RECORD_KEY, screenshot, started, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/** The saved record the tests keep, its first aircraft made a 910 (a 910-1 by its serial); the 850G stays selected. */
function record(): string {
  const rec = JSON.parse(readFileSync(path.join(projectDir, 'test', 'support', 'record-4.2.6.json'), 'utf8'));
  const list = JSON.parse(rec['ac.aircraft']);
  list[0].value = { ...list[0].value, 'ac.model': '910', 'ac.serialNum': 1170 };
  rec['ac.aircraft'] = JSON.stringify(list);
  return JSON.stringify(rec);
}

/**
 * Runs in the page before the app: the first frame callback, which the aircraft
 * database asks for before anything else of the start-up does, is held until the
 * test lets it run, so that the other models wait for as long as the test looks;
 * later frame callbacks (the view's, the test's own waits) run as usual.
 */
function holdFirstFrameCallback({ key, text }: { key: string; text: string }): void {
  if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
  const request = window.requestAnimationFrame.bind(window);
  let held: FrameRequestCallback | undefined;
  let first = true;
  window.requestAnimationFrame = (cb) => {
    if (!first) return request(cb);
    first = false;
    held = cb;
    return 0;
  };
  (globalThis as unknown as { __releaseFrame: () => void }).__releaseFrame = () => {
    if (held) request(held);
    held = undefined;
  };
}

const pending = (page: Page): Promise<string[]> => page.evaluate(() => ac.proceduresPending());

/** The aircraft chosen from the aircraft page's list. */
async function chooseAircraft(page: Page, name: string): Promise<void> {
  if ((await currentPage(page)) !== 'ac') await openFromMenu(page, 'ac', 'Aircraft');
  await page.locator('#acPage .viewList tr', { hasText: name }).first().click();
  await idle(page);
  await dismissDialogs(page);
}

/** What the pilot reads of the 910's procedures: the categories, a category's buttons, a checklist's title and steps. */
async function read910(page: Page, shot: string): Promise<string[][]> {
  await openFromMenu(page, 'clGrps', 'Normal & Emergency Procedures');
  const categories = (await page.locator('#clGrpsPage .viewList tr td:first-child').allInnerTexts()).map(plain);
  await chooseCategory(page, categories[1]);
  const buttons = await shownButtons(page);
  await screenshot(page, shot + '-categories');
  await openProcedure(page, buttons[0]);
  await dismissDialogs(page);
  const steps = (await page.locator('#clPage table.clStep:visible').allInnerTexts()).map(plain);
  await screenshot(page, shot + '-checklist');
  const title = await checklistTitle(page);
  await backToCategories(page);
  return [categories, buttons, [title], steps];
}

/** A device that has run the app, reloaded: the start from the offline cache with the 850G restored. */
async function warmStart(): Promise<AppPage> {
  const context = await device(suite.browser, { viewport: PHONE, hasTouch: true });
  await context.addInitScript(holdFirstFrameCallback, { key: RECORD_KEY, text: record() });
  const app = await openApp(suite.browser, suite.server.url, { context });
  // The worker takes the page over once it has kept the build. (A polled function that
  // returns a promise would count as true at once: waitForFunction does not await it.)
  await app.page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, { timeout: 30_000 });
  await app.page.reload();
  await started(app, 2);
  await dismissDialogs(app.page);
  return app;
}

describe('a warm start with an 850G restored', () => {
  test('a 910 chosen while the other models wait shows the procedures it shows once they are done', async () => {
    const app = await warmStart();
    const { page } = app;
    expect(await page.evaluate(() => ac.currentModel())).toBe('850G');
    // The timers wait for the frame held, and the closed procedures page for them: the restored model waits too.
    expect(await pending(page)).toEqual(expect.arrayContaining(['910-1', '850G']));
    await screenshot(page, 'procedureStartup-restored');

    await chooseAircraft(page, 'HBFXA');
    expect(await page.evaluate(() => ac.currentModel())).toBe('910-1');
    // The 910-1 is done at once; the rest still wait.
    expect(await pending(page)).not.toContain('910-1');
    expect((await pending(page)).length).toBeGreaterThan(0);
    const during = await read910(page, 'procedureStartup-during');
    expect(during.every((part) => part.length > 0)).toBe(true);

    // The rest once the first page's frame has been drawn, a model per timer.
    await page.evaluate(() => (globalThis as unknown as { __releaseFrame: () => void }).__releaseFrame());
    await expect.poll(() => pending(page)).toEqual([]);
    await chooseAircraft(page, 'N850G');
    await chooseAircraft(page, 'HBFXA');
    expect(await read910(page, 'procedureStartup-after')).toEqual(during);

    // A start with nothing held: the same once the timers are done.
    await page.reload();
    await started(app, 3);
    await page.evaluate(() => (globalThis as unknown as { __releaseFrame: () => void }).__releaseFrame());
    await expect.poll(() => pending(page)).toEqual([]);
    await chooseAircraft(page, 'HBFXA');
    expect(await read910(page, 'procedureStartup-done-first')).toEqual(during);

    expect(app.log.filter((l) => l.endsWith("ac.init: every model's procedures compiled"))).toHaveLength(2);
    expect(app.asserts).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test("the restored model's categories and buttons are on the procedures page at its first opening after start-up", async () => {
    const app = await warmStart();
    const { page } = app;
    /** The categories, and the buttons of the second one, as the pilot reads them. */
    const read = async (shot: string): Promise<string[][]> => {
      await openFromMenu(page, 'clGrps', 'Normal & Emergency Procedures');
      const categories = (await page.locator('#clGrpsPage .viewList tr td:first-child').allInnerTexts()).map(plain);
      await chooseCategory(page, categories[1]);
      const buttons = await shownButtons(page);
      await screenshot(page, shot);
      await backToCategories(page);
      return [categories, buttons];
    };
    const first = await read('procedureStartup-850G-first');
    expect(first.every((part) => part.length > 1)).toBe(true);

    // The same once every model is done and the pages have settled.
    await page.evaluate(() => (globalThis as unknown as { __releaseFrame: () => void }).__releaseFrame());
    await expect.poll(() => pending(page)).toEqual([]);
    await openFromMenu(page, 'ac', 'Aircraft');
    expect(await read('procedureStartup-850G-later')).toEqual(first);
    expect(app.asserts).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
