// Figures that cannot be computed, on a phone and on a tablet: an aircraft above
// its maximum takeoff weight, 5 gallons of fuel, and a cruise altitude too high
// for the route. On the summary and on the weight and balance, departure,
// enroute and destination pages, every figure shown without a result reads as a
// dash, whatever line or row shows it, and no unit or label stands beside a
// blank. Each page is kept as a screenshot, the whole of it.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { dismissDialogs, idle, openPage, PHONE, screenshot, started, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

const DEVICES = { phone: PHONE, tablet: { width: 820, height: 1180 } } as const;
type Device = keyof typeof DEVICES;

/** The pages walked: the summary, and the planning pages as the summary's panels open them. */
const PAGES = ['sum', 'wbp', 'depp', 'enrtp', 'destp'] as const;

/** Runs in the page: a flight from KDEN to KBJC, 21 nm apart, with the default aircraft. */
function flight(): void {
  io('dep.airport').val('KDEN');
  io('dest.airport').val('KBJC');
  ctl.change();
}

/** Each set-up, run in the page, and what it makes of the figures, read back to show that it is what it says. */
const SETUPS = {
  overweight: {
    run: (): void => {
      io('dep.airport').val('KDEN');
      io('dest.airport').val('KBJC');
      ctl.change();
      io('wb.fuel.gal').val(292);
      for (const seat of ['seat1R', 'seat2L', 'seat2R']) io('wb.' + seat + '.lbs').val(250);
      ctl.change();
    },
    premise: (): unknown => [io('wb.TOweight.lbs').val(), io('wb.TOmax.lbs').val(), io('enrt.errMsg').val()],
    expected: [7414, 7394, 'Takeoff weight above maximum'],
  },
  'fuel 5 gal': {
    run: (): void => {
      io('wb.fuel.gal').val(5);
      ctl.change();
    },
    premise: (): unknown => [io('wb.fuel.gal').val(), io('wb.fuel.gal').message],
    expected: [5, 'Too small for takeoff'],
  },
  'cruise altitude too high': {
    run: flight,
    premise: (): unknown => [io('enrt.altitudeH').val(), io('enrt.altitudeH').message],
    expected: [280, 'Too high for route distance'],
  },
} as const;

/**
 * Runs in the page: what is wrong with the figures the page shows. Every shown
 * view of a state variable that is not a field to fill in is looked at:
 * - a figure without a result (a number or a time that is not valid, a text
 *   figure that is empty) must read as a dash ("-", "-:-") or as the
 *   struck-through marker of a table lookup ("POH", "Input");
 * - a view that reads blank must have nothing of a figure beside it: no text in
 *   its line or cell other than dashes (a unit, a degree sign, a word), and no
 *   row label right before its cell.
 */
function faults(pageId: string): string[] {
  const root = document.getElementById(pageId + 'Page');
  if (!root) return ['no page ' + pageId];
  const read = (n: Element | null): string => (n ? (n as HTMLElement).innerText.replace(/[\u2060ⓘ]/g, '').replace(/\s+/g, ' ').trim() : '');
  const found: string[] = [];
  for (const el of root.querySelectorAll<HTMLElement>('[data-ioEltId]')) {
    if (!el.getClientRects().length) continue;
    if (el.matches('input, select, textarea, canvas, .input')) continue;
    const e = IO.elt(el.getAttribute('data-ioEltId')!)!;
    const shown = read(el);
    const noResult = e.type === 'number' || e.type === 'time' ? !IO.isValid(e.value) : e.info.figure === true && e.value === '';
    if (noResult && !/^(-|-:-|POH|Input)$/.test(shown)) found.push(e.id + ' has no result and reads "' + shown + '"');
    if (shown !== '') continue;
    const line = read(el.closest('.sumLine, td, div'));
    if (line.replace(/[-:]/g, '').trim() !== '') found.push(e.id + ' is blank in "' + line + '"');
    const cell = el.closest('td');
    const label = cell?.previousElementSibling;
    if (read(cell) === '' && label?.matches('.rowLabel, .rowLabel2')) found.push(e.id + ' is blank beside the label "' + read(label) + '"');
  }
  return found;
}

/** The text of a shown row of a page by its label, as the pilot reads it: its fields' entries with it. */
const row = (page: Page, pageId: string, label: string): Promise<string> =>
  page
    .locator('#' + pageId + 'Page tr:visible')
    .filter({ has: page.locator('td.rowLabel', { hasText: label }) })
    .first()
    .evaluate((tr) => {
      const parts: string[] = [];
      const walk = (n: Node): void => {
        if (n.nodeType === Node.TEXT_NODE) parts.push(n.textContent ?? '');
        else if (!(n instanceof HTMLElement) || getComputedStyle(n).display === 'none') return;
        else if (n instanceof HTMLInputElement) parts.push(n.value);
        else {
          n.childNodes.forEach(walk);
          if (n instanceof HTMLTableCellElement) parts.push(' ');
        }
      };
      walk(tr);
      return parts.join('');
    })
    .then((t) => t.replace(/[\u2060ⓘ]/g, '').replace(/\s+/g, ' ').trim());

/** Opens one of the walked pages: the summary as the main page, the others as its popups. */
async function show(page: Page, pageId: string): Promise<void> {
  await page.evaluate((id) => {
    if (home.currentPage() !== 'sum') home.done();
    ctl.selectPage(id);
  }, pageId);
  await idle(page);
  await dismissDialogs(page);
}

/** A screenshot of the whole page: the window is made as tall as the page for it, and then given back its size. */
async function wholePage(page: Page, pageId: string, viewport: { width: number; height: number }, name: string): Promise<void> {
  const bottom = await page.evaluate((id) => {
    let most = 0;
    for (const e of document.getElementById(id + 'Page')!.querySelectorAll('*')) most = Math.max(most, e.getBoundingClientRect().bottom);
    return Math.ceil(most) + 20;
  }, pageId);
  await page.setViewportSize({ width: viewport.width, height: Math.max(bottom, viewport.height) });
  await idle(page);
  await screenshot(page, name);
  await page.setViewportSize(viewport);
  await idle(page);
}

async function startedAt(device: Device): Promise<Awaited<ReturnType<typeof openPage>>> {
  const app = await openPage(suite.browser, suite.server.url, { viewport: DEVICES[device], returning: true });
  await started(app);
  await app.page.waitForFunction(() => lk.airportData.isLoaded(), null, { timeout: 20_000 });
  await dismissDialogs(app.page);
  return app;
}

const CASES = (Object.keys(DEVICES) as Device[]).flatMap((device) => (Object.keys(SETUPS) as (keyof typeof SETUPS)[]).map((setup) => [device, setup] as const));

test.each(CASES)('%s, %s: every figure shown without a result reads as a dash, and no unit or label stands beside a blank', async (device, setup) => {
  const app = await startedAt(device);
  const { page } = app;
  const { run, premise, expected } = SETUPS[setup];
  await page.evaluate(run);
  await idle(page);
  await dismissDialogs(page);
  expect(await page.evaluate(premise)).toEqual(expected);

  const found: Record<string, string[]> = {};
  for (const pageId of PAGES) {
    await show(page, pageId);
    found[pageId] = await page.evaluate(faults, pageId);
    await wholePage(page, pageId, DEVICES[device], 'missing-' + setup.replace(/ /g, '-') + '-' + device + '-' + pageId);
  }
  expect(found).toEqual(Object.fromEntries(PAGES.map((id) => [id, []])));
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test("the tablet, overweight: the lines the pilot reads, each figure a dash beside its unit; with a result the summary's true airspeed carries its unit", async () => {
  const app = await startedAt('tablet');
  const { page } = app;
  await page.evaluate(flight);
  await page.evaluate(() => {
    // A route the cruise altitude fits.
    io('enrt.altitudeH').val(100);
    ctl.change();
  });
  await idle(page);
  await dismissDialogs(page);
  await show(page, 'sum');
  expect(await row(page, 'sum', 'True airspeed')).toMatch(/^True airspeed: \d{3}(-\d{3})? kt\.$/);

  await page.evaluate(SETUPS.overweight.run);
  await idle(page);
  await dismissDialogs(page);
  await show(page, 'sum');
  expect(
    await Promise.all(['Landing weight', "50' obstacle clearance", 'Fuel flow', 'True airspeed'].map((label) => row(page, 'sum', label))),
  ).toEqual(['Landing weight: - CG: -', "50' obstacle clearance: - ft., -° pitch, - KIAS @ 50'", 'Fuel flow: - gph. (- pph.)', 'True airspeed: - kt.']);
  for (const pageId of ['depp', 'destp']) {
    await show(page, pageId);
    // The figures of the weather entered stay beside it.
    expect(await row(page, pageId, 'OAT')).toMatch(/^OAT: -?\d+ °C \(-?\d+°F, -?\d+°ISA\)$/);
    expect(await row(page, pageId, 'Best runway')).toBe('Best runway: -');
  }
  await show(page, 'depp');
  expect(await row(page, 'depp', "50' obstacle clearance")).toBe("50' obstacle clearance: - ft., -° pitch, - KIAS @ 50'");
  await show(page, 'enrtp');
  expect(await row(page, 'enrtp', 'True airspeed')).toBe('True airspeed: - kt.');
  expect(app.errors).toEqual([]);
  await app.context.close();
});
