// The app's main paths in each engine that pilots' browsers are built on
// (engines.ts): Chromium, Firefox and WebKit, each from Debian's packages. Each
// test is a returning pilot's first visit on a new profile (a saved record, no
// offline cache yet), which starts without an error and shows no update notice
// while the cache installs: Firefox showed one on most such visits, WebKit on
// some, so every visit here looks. Then, on a phone, the self-test passes; on a
// tablet, the app reloads from the cache with the server stopped; and on a phone
// a seat entry moves the takeoff weight, no number field shows spin arrows, the
// loading diagram's figures stand at one size, and a checklist step is ticked,
// the weight and balance page and the checklist kept as pictures to look at side
// by side (test/artifacts/screens/engines-*.png).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ENGINES, type Engine, type EngineName, type EnginePage, idle, pageLog, probedBuild, started } from './engines.js';
import { PHONE, startServer, TABLET, type TestServer } from './harness.js';

let build: ReturnType<typeof probedBuild>;
let server: TestServer;

beforeAll(async () => {
  build = probedBuild();
  server = await startServer({ QUORVAN_DIST: build.dir });
});
afterAll(async () => {
  await server?.close();
  build?.remove();
});

/** The texts of the dialogs, the one on screen first. */
const dialogs = (page: EnginePage): Promise<string[]> => page.run(() => dialog._stack.map((d) => d.text));

/** Presses OK on every dialog on screen, one after the other. */
async function closeDialogs(page: EnginePage): Promise<void> {
  for (let i = 0; i < 10 && (await dialogs(page)).length; i++) {
    await page.click('#dialog-wrapper .dialog-button');
    await idle(page);
  }
}

/** Opens a page from the side menu, by a word of its entry. */
async function openFromMenu(page: EnginePage, entry: string): Promise<void> {
  const current = await page.run(() => home.currentPage());
  await page.click(`#${current}Page .viewHeaderBar .hamburger`);
  await idle(page);
  await page.click('.homeSelector .viewList td', entry);
  await idle(page);
  await closeDialogs(page);
}

/** What the pilot reads right of a row's label on the weight and balance page. */
const wbRow = (page: EnginePage, label: string): Promise<string> =>
  page.run((l) => {
    for (const row of document.querySelectorAll('#wbPage tr.rowWB')) {
      const cells = [...row.querySelectorAll(':scope > td')];
      if ((cells[0]?.textContent ?? '').replace(/\s+/g, ' ').trim().startsWith(l) && row.getBoundingClientRect().height > 0) {
        return cells.slice(1).map((c) => c.textContent).join(' ').replace(/\s+/g, ' ').trim();
      }
    }
    return '';
  }, label);

const pounds = (text: string): number => Number(/^([\d,]+) lbs\./.exec(text)?.[1].replace(/,/g, ''));

/**
 * A returning pilot's first visit: the app has started, the offline cache has
 * installed and taken the page over (a false update notice comes as it does),
 * and the app is idle. What the probe kept of it.
 */
async function firstVisit(page: EnginePage): Promise<{ log: string[]; errors: string[] }> {
  await page.goto(server.url);
  // Waited for by the worker's own events, so that the page runs as it would unwatched.
  await page.run(
    () =>
      new Promise<void>((resolve, reject) => {
        const sw = navigator.serviceWorker;
        const timer = setTimeout(() => reject(new Error('the offline cache did not take the page over')), 20_000);
        const look = (): void => {
          if (sw.controller?.state === 'activated') {
            clearTimeout(timer);
            resolve();
          } else sw.controller?.addEventListener('statechange', look, { once: true });
        };
        sw.addEventListener('controllerchange', look);
        look();
      }),
  );
  await started(page);
  return pageLog(page);
}

/** What a first visit must not have shown: errors, notices, a version said to be ready, any dialog. */
async function expectQuietFirstVisit(page: EnginePage, visit: { log: string[]; errors: string[] }): Promise<void> {
  expect(visit.errors).toEqual([]);
  expect(visit.log.filter((l) => l.startsWith('notice: ') || l.startsWith('preload: '))).toEqual([]);
  expect(await dialogs(page)).toEqual([]);
  expect(await page.run(async () => ({ waiting: !!(await navigator.serviceWorker.getRegistration())?.waiting, page: home.currentPage() }))).toEqual({
    waiting: false,
    page: 'sum',
  });
}

describe.each<EngineName>(['Chromium', 'Firefox', 'WebKit'])('in %s', (name) => {
  let engine: Engine;
  let page: EnginePage | undefined;
  /** When the running test's own time-out would end it, with no word of the step it was in. */
  let testEnds = Infinity;
  beforeEach(({ task }) => {
    testEnds = Date.now() + task.timeout;
  });
  /** A page of the size in a new profile, closed after the test; its steps fail by name before the test's time is up. */
  const newPage = async (viewport: { width: number; height: number }): Promise<EnginePage> => (page = await engine.newPage(viewport, testEnds));
  beforeAll(async () => {
    engine = await ENGINES[name]();
  });
  afterEach(async () => {
    await page?.close();
    page = undefined;
  });
  afterAll(async () => {
    await engine?.close();
  });

  test('a first visit on a phone: no error and no update notice as the offline cache installs; the self-test passes', async () => {
    const page = await newPage(PHONE);
    await expectQuietFirstVisit(page, await firstVisit(page));
    await page.run(() => ctl.test());
    expect(await dialogs(page)).toEqual(['Test passed']);
    await closeDialogs(page);
    expect((await pageLog(page)).errors).toEqual([]);
  });

  test('a first visit on a tablet: no error and no update notice; with the server stopped the app reloads from the cache', async () => {
    const page = await newPage(TABLET);
    await expectQuietFirstVisit(page, await firstVisit(page));
    await server.stop();
    try {
      await page.reload();
      await started(page);
      const offline = await pageLog(page);
      expect(offline.errors).toEqual([]);
      expect(offline.log.filter((l) => l.startsWith('notice: '))).toEqual([]);
      expect(await page.run(() => ({ title: document.title, version: lk.version, page: home.currentPage(), cached: !!navigator.serviceWorker.controller }))).toEqual({
        title: 'Quorvan Planner',
        version: '4.2.6',
        page: 'sum',
        cached: true,
      });
    } finally {
      await server.resume();
    }
  });

  test('a first visit on a phone: a seat entry moves the takeoff weight, no number field shows arrows, the fuel figures stand at one size, a checklist step is ticked', async () => {
    const page = await newPage(PHONE);
    await expectQuietFirstVisit(page, await firstVisit(page));
    await openFromMenu(page, 'Balance');
    expect(await page.run(() => home.currentPage())).toBe('wb');

    // What the diagram writes, with the font it writes it in.
    await page.run(() => {
      const drawn: { text: string; font: string }[] = [];
      const own = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, w?: number) {
        drawn.push({ text: String(text), font: this.font });
        return w === undefined ? own.call(this, text, x, y) : own.call(this, text, x, y, w);
      };
      Object.defineProperty(window, '__drawn', { value: drawn });
    });
    const before = pounds(await wbRow(page, 'Takeoff weight'));
    await page.type('#wbPage input[data-ioEltId^="wb.seat1R"]', '200');
    await idle(page);
    await closeDialogs(page);
    expect(pounds(await wbRow(page, 'Takeoff weight'))).toBe(before + 200);

    // The last drawing's figures beside the bar: the fuel load, its weight and the payload.
    const figures = (await page.run(() => (window as unknown as { __drawn: { text: string; font: string }[] }).__drawn))
      .filter((t) => /^[\d,]+ (gal|lbs)\.$/.test(t.text))
      .slice(-3);
    expect(figures.map((f) => f.text)).toEqual(['281 gal.', '1,883 lbs.', '370 lbs.']);
    expect(figures.map((f) => f.font)).toEqual(figures.map(() => figures[0].font));

    await page.screenshot('wb');
    await page.run(() => document.querySelector('#wbPage canvas')!.scrollIntoView({ block: 'center' }));
    await idle(page);
    await page.screenshot('wb-diagram');

    // The number fields of the loads, the departure's weather and the holding entry.
    const looks: string[] = [];
    for (const id of ['wb', 'dep', 'hold']) {
      looks.push(
        ...(await page.run((p) => {
          ctl.selectPage(p);
          return [...document.querySelectorAll(`#${p}Page input[type=number]`)]
            .filter((f) => f.getBoundingClientRect().width > 0)
            .map((f) => `${f.getAttribute('data-ioEltId')}: ${getComputedStyle(f).appearance}`);
        }, id)),
      );
    }
    const seats = ['1L', '1R', '2L', '2R', '3L', '3R'].map((seat) => `wb.seat${seat}.lbs`);
    expect(looks.map((l) => l.split(':')[0])).toEqual(expect.arrayContaining([...seats, 'dep.OAT.dC', 'dep.altimeter.inhg', 'hold.heading', 'hold.radial']));
    expect(looks.filter((l) => !l.endsWith(': textfield'))).toEqual([]);
    await page.run(() => ctl.selectPage('sum'));
    await idle(page);
    await closeDialogs(page);

    await openFromMenu(page, 'Emergency Procedures');
    await page.click('#clGrpsPage .viewList td');
    await idle(page);
    await page.click('#clGrpsPage .io-clGrps-template button');
    await idle(page);
    await closeDialogs(page);
    expect(await page.run(() => home.currentPage())).toBe('cl');
    // A step further down, ticked by a click on its number.
    const step = '#clPage table.clStep:not(.clStep-sel):not(.clMemory) td.clSN';
    const chosen = await page.run(
      (sel) => [...document.querySelectorAll(sel)].find((td) => td.getBoundingClientRect().height > 0 && /^\d+$/.test(td.textContent!.trim()))?.textContent?.trim(),
      step,
    );
    expect(chosen).toMatch(/^\d+$/);
    await page.click(step, chosen);
    await idle(page);
    expect(await page.run(() => document.querySelector('#clPage table.clStep-sel td.clSN')?.textContent?.trim())).toBe(chosen);
    await page.screenshot('checklist');

    expect((await pageLog(page)).errors).toEqual([]);
  });
});
