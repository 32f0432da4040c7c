// The airport functions in the built app, on a sample page that has the rows of
// a departure page: the pilot types an airport id and a wind, and reads the
// airport's runways, the best runway for the wind and the runway wind diagram.
// The real database is loaded as the app loads it: after the first page.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, onTestFinished, test } from 'vitest';
import type { StateInfo } from '../../www/common/io.js';
import { runwayPageState } from '../support/airportFixture.js';
import { device, idle, openApp, openPage, PHONE, screenshot, startAsReturningPilot, startServer, TABLET, type AppPage, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/**
 * The sample page "at" registers when the document has loaded, as a page module
 * would while loading: its airport computation fills the airport rows, its main
 * computation chooses the runway with a simple roll function (1,800 ft less 30
 * ft per knot of headwind, obstacle 1,000 ft more) and draws the diagram.
 */
async function samplePage(context: BrowserContext): Promise<void> {
  await context.addInitScript((state: StateInfo) => {
    window.addEventListener('load', () => {
      const w = window;
      state['at.airport'].validateFn = w.arpt.validateInput;
      const at = w.ctl.newPage('at');
      at.stateInfo = () => state;
      at.computeInfo = () => [
        {
          inputs: ['at.airport'],
          outputs: ['at.runway', 'at.altitude.ft', 'at.runwayLength.ft', 'at.slope', 'at.magVar', 'at.runwaysText', 'at.hasAirportData'],
          fn: () => w.arpt.setAirport('at'),
        },
        {
          inputs: [{ page: 'at', io: 'input' }],
          // the airport rows belong to the airport computation
          outputs: [{ page: 'at', io: 'output', excludePat: /magVar|runwaysText/ }],
          fn: () => {
            const roll = (_r: unknown, wind: InstanceType<typeof Wind>) => {
              const head = wind.rwyHeadwind(_r ? (_r as { magDir: number }).magDir : NaN);
              return { roll: 1800 - 30 * head, obstacle: 2800 - 30 * head, rollAdj: 0 };
            };
            w.arpt.setIO('at', roll, 50);
            w.arpt.drawRunway('at');
          },
        },
      ];
    });
  }, runwayPageState('at'));
}

/** Builds the sample page's view in place of the app's, as the page tree would hold it. */
async function showSamplePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window;
    const template = {
      tag: 'div',
      pageId: 'at',
      id: 'atPage',
      content: [
        { tag: 'headerBar', content: ['', 'Airport', ''] },
        {
          tag: 'group',
          className: 'iGroup',
          rowTag: 'row',
          title: 'Airport and wind',
          content: [
            { id: 'rowAirport', label: 'Airport', content: '{{at.airport}}' },
            { label: 'Runways', content: { tag: 'span', id: 'runways', content: '{{at.runwaysText}}' } },
            { label: 'Variation', content: { tag: 'span', id: 'magVar', content: '{{at.magVar}}' } },
            { label: 'Runway', content: '{{at.runway}}' },
            { label: 'Wind', content: '{{at.windDir}} @ {{at.windSpeed@}}' },
          ],
        },
        {
          tag: 'group',
          className: 'oGroup',
          rowTag: 'row',
          title: 'Runway',
          content: [
            { label: 'Best runway', content: { tag: 'span', id: 'best', content: '{{at.bestRwy}}' } },
            { label: 'In use', content: { tag: 'span', id: 'inUse', content: '{{at.arptId}} {{at.rwyId}}' } },
            { label: 'Length', content: { tag: 'span', id: 'length', content: '{{|at.runwayLength|}}' } },
            { label: 'Wind', content: { tag: 'span', id: 'components', content: '{{at.headwind}} head, {{at.crosswind}} {{at.crosswindDir}}' } },
            { label: 'Runway left', content: { tag: 'span', id: 'left', content: '{{at.runwayLeft@}}' } },
            { className: 'canvasRow', content: { tag: 'div', id: 'diagram', content: '{{at.rwyCanvas}}' } },
          ],
        },
      ],
    };
    const root = w.view.buildTree(template);
    w.view.page('at', root);
    w.view.setHTML(root.buildHTML());
    w.ctl.change();
  });
  await idle(page);
  // The pages show the 280 by 420 drawing at half its size.
  await page.addStyleTag({ content: '#diagram canvas { width: 140px; height: 210px; }' });
}

async function openSample(viewport = PHONE): Promise<AppPage> {
  const context = await device(suite.browser, { viewport, deviceScaleFactor: 2 });
  await samplePage(context);
  await startAsReturningPilot(context);
  const app = await openApp(suite.browser, suite.server.url, { context });
  await app.page.waitForFunction(() => lk.airportData.isLoaded(), null, { timeout: 20_000 });
  await showSamplePage(app.page);
  return app;
}

/** Types into a field and leaves it, as a pilot does. */
async function type(page: Page, selector: string, value: string): Promise<void> {
  await page.fill(selector, value);
  await page.press(selector, 'Tab');
}

const text = (page: Page, selector: string): Promise<string> => page.locator(selector).first().innerText();

/** A pixel of the drawing, in the drawing's own 280 by 420 coordinates. */
function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(([px, py]) => {
    const c = document.querySelector('#diagram canvas') as HTMLCanvasElement;
    return Array.from(c.getContext('2d')!.getImageData(px, py, 1, 1).data);
  }, [x, y]);
}

describe('a pilot types an airport and a wind', () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openSample();
  });
  afterAll(async () => {
    await app?.context.close();
  });

  test('the airport shows its runways and variation, and the runway into the wind is chosen and drawn', async () => {
    const { page } = app;
    await type(page, 'input.io-at-airport', 'ksfo');
    expect(await text(page, '#runways')).toBe('01L, 01R, 10L, 10R, 19L, 19R, 28L, 28R');
    expect(await text(page, '#magVar')).toMatch(/^1[23]E$/);
    expect(await page.locator('select.io-at-runway option').allInnerTexts()).toEqual(['Best', '01L', '01R', '10L', '10R', '19L', '19R', '28L', '28R']);
    await type(page, 'input.io-at-windDir', '290');
    await type(page, 'input.io-at-windSpeed-wkt', '15');
    // 28L and 28R face the wind alike; 28R is the longer
    expect(await text(page, '#best')).toBe('28R');
    expect(await text(page, '#inUse')).toBe('KSFO 28R');
    expect(await text(page, '#length')).toBe('11,870');
    // runway 28R lies on 285 magnetic: the wind is 5 degrees off its nose
    expect(await text(page, '#components')).toBe('15 head, 1 from right');
    await screenshot(page, 'airport-ksfo-phone');

    // The drawing: the grey runway, the roll in green from the bottom, the wind arrow and the component cross.
    const [grey, roll, label] = [await pixel(page, 75, 5), await pixel(page, 73, 380), await pixel(page, 101, 398)];
    expect(grey.slice(0, 3)).toEqual([128, 128, 128]);
    expect(roll[1]).toBeGreaterThan(roll[0] + 40);
    expect(label).not.toEqual(grey);
    const blue = await page.evaluate(() => {
      const c = document.querySelector('#diagram canvas') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] < 30 && d[i + 1] > 150 && d[i + 2] > 230) n++;
      return n;
    });
    expect(blue).toBeGreaterThan(100);
  });

  test('a runway chosen by hand is used, and the best one still named', async () => {
    const { page } = app;
    await page.selectOption('select.io-at-runway', '01R');
    expect(await text(page, '#best')).toBe('28R');
    expect(await text(page, '#inUse')).toBe('KSFO 01R');
    expect(await text(page, '#length')).toBe('8,660');
  });

  test('an airport id that is not in the database is shown as typed, escaped, with the runway numbers offered', async () => {
    const { page } = app;
    await type(page, 'input.io-at-airport', '<b>');
    // The input's own validation speaks last: its computation revalidates it.
    const msg = page.locator('#rowAirport + tr.rowMsg');
    expect((await msg.innerText()).trim()).toBe('No data for <B>');
    expect(await msg.locator('b').count()).toBe(0);
    expect(await text(page, '#runways')).toBe('');
    const options = await page.locator('select.io-at-runway option').allInnerTexts();
    expect([options.length, options[0], options[35]]).toEqual([36, '01', '36']);
    await screenshot(page, 'airport-unknown-phone');
  });
});

test('on a tablet the same page, at a turf strip in a crosswind', async () => {
  const app = await openSample(TABLET);
  const { page } = app;
  await type(page, 'input.io-at-airport', '01K');
  await type(page, 'input.io-at-windDir', '250');
  await type(page, 'input.io-at-windSpeed-wkt', '12G18');
  expect(await text(page, '#runways')).toBe('17, 35');
  expect(['17', '35']).toContain(await text(page, '#best'));
  await screenshot(page, 'airport-01k-tablet');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('an airport typed before the database has arrived has no data, and its rows fill in when the database arrives', async () => {
  // The database held back until released, as on a slow network after the first page.
  const context = await suite.browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/airportData.json*', async (route) => {
    await held;
    await route.continue();
  });
  await samplePage(context);
  await startAsReturningPilot(context);
  const app = await openApp(suite.browser, suite.server.url, { context });
  const { page } = app;
  await showSamplePage(page);
  await type(page, 'input.io-at-airport', 'ksfo');
  await type(page, 'input.io-at-windDir', '280');
  await type(page, 'input.io-at-windSpeed-wkt', '10');
  const msg = page.locator('#rowAirport + tr.rowMsg');
  // A message row without a message is hidden.
  const msgText = async (): Promise<string> => ((await msg.isVisible()) ? (await msg.innerText()).trim() : '');
  expect([await page.evaluate(() => lk.airportData.isLoaded()), await msgText(), await text(page, '#runways')]).toEqual([false, 'No data for KSFO', '']);
  release();
  await page.waitForFunction(() => lk.airportData.isLoaded(), null, { timeout: 20_000 });
  await idle(page);
  expect([await msgText(), await text(page, '#runways'), await text(page, '#best'), await text(page, '#inUse')]).toEqual([
    '',
    '01L, 01R, 10L, 10R, 19L, 19R, 28L, 28R',
    '28R',
    'KSFO 28R',
  ]);
  // Another airport typed after: its own runways, not those kept of the first.
  await type(page, 'input.io-at-airport', 'ksmo');
  expect([await msgText(), await text(page, '#inUse')]).toEqual(['', 'KSMO 21']);
  expect([app.errors, app.asserts]).toEqual([[], []]);
  await context.close();
});

test('the database is kept for offline use and loads from the cache without the server', async () => {
  const own = await startServer();
  onTestFinished(() => own.close());
  const app = await openPage(suite.browser, own.url, { returning: true });
  onTestFinished(() => app.context.close());
  const { page } = app;
  await page.waitForFunction(() => !!navigator.serviceWorker.controller && lk.airportData.isLoaded(), null, { timeout: 20_000 });
  const kept = await page.evaluate(async () => {
    const [name] = await caches.keys();
    const cache = await caches.open(name);
    return !!(await cache.match(new URL('Quorvan/data/airportData.json', location.href).href));
  });
  expect(kept).toBe(true);
  await own.close();
  await page.reload();
  await page.waitForFunction(() => typeof lk === 'object' && !!lk.airportData?.isLoaded(), null, { timeout: 20_000 });
  expect(await page.evaluate(() => arpt.getFullId('sfo'))).toBe('KSFO');
});
