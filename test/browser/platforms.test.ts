// The app on the older platforms its compatibility help names, played by Chromium:
// before the page loads, the built-ins each platform lacks are taken away, and
// for Firefox 64 the modern path is withheld as that browser withholds it (it
// cannot read a module with a dynamic import), so that the legacy path runs.
// On each: the app starts, its self-test passes, a weight and balance entry
// computes, a checklist opens, and the page starts again offline, with no error.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { procedureTitle, selectedStep } from './checklistSupport.js';
import {
  device,
  dismissDialogs,
  idle,
  launchBrowser,
  openPage,
  PHONE,
  rowByLabel,
  screenshot,
  startAsReturningPilot,
  started,
  startedWithModel,
  startServer,
  typeInRow,
} from './pilot.js';

/** Built-ins Chromium has and Safari before 15.4 lacks. */
const BEFORE_SAFARI_15_4 = [
  'Object.hasOwn',
  'Array.prototype.at',
  'String.prototype.at',
  'TypedArray.prototype.at',
  'Array.prototype.findLast',
  'Array.prototype.findLastIndex',
  'TypedArray.prototype.findLast',
  'TypedArray.prototype.findLastIndex',
  'structuredClone',
  'crypto.randomUUID',
  'BroadcastChannel',
];
/** Built-ins Chromium has and Chrome 95, Safari 15 and Firefox 64 all lack. */
const NEWER = [
  'Array.prototype.toSorted',
  'Array.prototype.toReversed',
  'Array.prototype.toSpliced',
  'Array.prototype.with',
  'TypedArray.prototype.toSorted',
  'TypedArray.prototype.toReversed',
  'TypedArray.prototype.with',
  'Array.fromAsync',
  'Object.groupBy',
  'Map.groupBy',
  'Promise.withResolvers',
  'Promise.try',
  'String.prototype.isWellFormed',
  'String.prototype.toWellFormed',
  'Set.prototype.union',
  'Set.prototype.intersection',
  'Set.prototype.difference',
  'Set.prototype.symmetricDifference',
  'Set.prototype.isSubsetOf',
  'Set.prototype.isSupersetOf',
  'Set.prototype.isDisjointFrom',
  'Iterator',
  'ArrayBuffer.prototype.transfer',
  'AbortSignal.any',
  'AbortSignal.timeout',
  'RegExp.escape',
  'Error.isError',
];

interface Platform {
  name: string;
  /** The built-ins taken away, as paths from the global object ("TypedArray" is the typed arrays' common prototype's owner). */
  lacks: string[];
  /** Module scripts it cannot read: the modern path withheld, the legacy one runs. */
  legacy: boolean;
}

const PLATFORMS: Platform[] = [
  {
    name: 'Safari 14 (iOS 14)',
    lacks: [...BEFORE_SAFARI_15_4, ...NEWER, 'WeakRef', 'FinalizationRegistry', 'Intl.Segmenter', 'Intl.DisplayNames', 'requestIdleCallback', 'navigator.userAgentData'],
    legacy: false,
  },
  { name: 'Safari 15', lacks: [...BEFORE_SAFARI_15_4, ...NEWER, 'requestIdleCallback', 'navigator.userAgentData'], legacy: false },
  {
    name: 'Chrome 95 (Android 11)',
    lacks: ['structuredClone', 'Array.prototype.findLast', 'Array.prototype.findLastIndex', 'TypedArray.prototype.findLast', 'TypedArray.prototype.findLastIndex', ...NEWER],
    legacy: false,
  },
  {
    name: 'Firefox 64',
    lacks: [
      ...BEFORE_SAFARI_15_4,
      ...NEWER,
      'globalThis',
      'String.prototype.replaceAll',
      'String.prototype.matchAll',
      'Promise.allSettled',
      'Promise.any',
      'AggregateError',
      'WeakRef',
      'FinalizationRegistry',
      'queueMicrotask',
      'ResizeObserver',
      'Element.prototype.replaceChildren',
      'Intl.Segmenter',
      'Intl.ListFormat',
      'Intl.Locale',
      'Intl.DisplayNames',
      'Intl.RelativeTimeFormat',
      'Blob.prototype.text',
      'AbortSignal.prototype.throwIfAborted',
      'HTMLDialogElement',
      'navigator.userAgentData',
      // BigInt (Firefox 68) stays: the test's own hands in the page need it. The
      // build's test finds any use of it in the legacy path's code instead.
    ],
    legacy: true,
  },
];

/**
 * Runs in the page before anything else: takes the built-ins away, and on a
 * legacy platform keeps the page's modern module scripts from running, as a
 * browser does that cannot read them, while the small inline module that loads
 * the legacy path still runs (Firefox 64 runs modules without dynamic import).
 * `globalThis` goes only when the page's first script appears, since the test
 * set-up's own scripts use it; the legacy path's fillers give it back.
 */
function becomePlatform({ lacks, legacy }: { lacks: string[]; legacy: boolean }): void {
  const root = window as unknown as Record<string, unknown>;
  const typedArray = Object.getPrototypeOf(Int8Array) as Record<string, unknown>;
  const remove = (path: string): void => {
    const parts = path.split('.');
    let owner: Record<string, unknown> | undefined = parts[0] === 'TypedArray' ? typedArray : root;
    for (const part of parts.slice(parts[0] === 'TypedArray' ? 1 : 0, -1)) owner = owner?.[part] as Record<string, unknown> | undefined;
    const name = parts[parts.length - 1];
    // navigator's members live on its prototype.
    while (owner && !Object.prototype.hasOwnProperty.call(owner, name)) owner = Object.getPrototypeOf(owner) as Record<string, unknown> | undefined;
    if (owner) delete owner[name];
  };
  for (const path of lacks) if (path !== 'globalThis') remove(path);
  const modernScript = (s: HTMLScriptElement): boolean =>
    s.type === 'module' && (s.src ? !/-legacy-/.test(s.src) : (s.textContent ?? '').includes('import.meta'));
  let first = true;
  new MutationObserver((records, observer) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        if (node instanceof HTMLScriptElement) {
          if (first && lacks.includes('globalThis')) delete root.globalThis;
          first = false;
          if (legacy && modernScript(node)) node.type = 'text/x-unreadable';
        }
        // Nor does such a browser preload modules.
        if (legacy && node instanceof HTMLLinkElement && node.rel === 'modulepreload') node.rel = 'x-unknown';
      }
    }
    if (document.readyState === 'complete') observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The files of the build the worker's cache holds, by their paths. */
const cachedFiles = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const files: string[] = [];
    for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) files.push(new URL(req.url).pathname);
    return files;
  });

test.each(PLATFORMS)('on $name the app starts, tests itself, computes, opens a checklist and starts offline', async (platform) => {
  const server = await startServer();
  try {
    const context = await device(browser, { viewport: PHONE, hasTouch: true });
    await context.addInitScript(becomePlatform, { lacks: platform.lacks, legacy: platform.legacy });
    await startAsReturningPilot(context);
    const app = await openPage(browser, server.url, { context });
    const { page } = app;
    await startedWithModel(app);
    // The path the page took, and that the built-ins are gone (the fillers give some back).
    const path = await page.evaluate(() => ({
      legacy: !!(window as unknown as { System?: unknown }).System,
      structuredClone: typeof (window as unknown as { structuredClone?: unknown }).structuredClone,
      hasOwn: typeof Object.hasOwn,
      at: typeof Array.prototype.at,
    }));
    expect(path).toEqual({ legacy: platform.legacy, structuredClone: 'undefined', hasOwn: 'function', at: 'function' });

    const selfTest = await page.evaluate(() => {
      // The app's self-test, by its global's name (this file's own `test` is Vitest's).
      const t = (window as unknown as typeof globalThis).test;
      return [t.run(), t._failMessages];
    });
    expect(selfTest).toEqual([true, []]);
    await idle(page);

    // The self-test leaves the page it ended on: the weight and balance page is chosen directly.
    await page.evaluate(() => ctl.selectPage('wb'));
    await idle(page);
    await dismissDialogs(page);
    // 50 lb more baggage, 50 lb more takeoff weight.
    const weight = () => rowByLabel(page, 'wb', 'Takeoff weight').innerText();
    const pounds = (text: string): number => Number(/([\d,]+)/.exec(text)![1].replace(/,/g, ''));
    await typeInRow(page, 'wb', 'Rear baggage', '100');
    const before = await weight();
    await typeInRow(page, 'wb', 'Rear baggage', '150');
    await expect.poll(weight).not.toBe(before);
    expect(pounds(await weight()) - pounds(before)).toBe(50);

    await page.evaluate(() => ctl.selectPage('clGrps'));
    await idle(page);
    await dismissDialogs(page);
    await page.locator('#clGrpsPage .viewList tr', { hasText: 'Normal' }).first().tap();
    await page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: /^Taxiing$/ }).first().tap();
    await expect.poll(() => page.evaluate(() => home.currentPage())).toBe('cl');
    await idle(page);
    await dismissDialogs(page);
    expect(await procedureTitle(page)).toMatch(/^Taxiing\s/);
    expect(await selectedStep(page)).toMatch(/^1 \S/);
    await screenshot(page, 'platform-' + platform.name.replace(/\W+/g, '-').replace(/-$/, ''));

    // Offline: the worker serves the path this platform runs, and a modern browser never fetched the legacy one.
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 20_000 });
    if (platform.legacy) await expect.poll(async () => (await cachedFiles(page)).filter((f) => /-legacy-/.test(f)).length, { timeout: 20_000 }).toBeGreaterThan(2);
    else expect((await cachedFiles(page)).filter((f) => /-legacy-/.test(f))).toEqual([]);
    expect(app.errors).toEqual([]);
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
    await server.stop();
    await page.reload();
    await started(app, 2);
    expect(await page.evaluate(() => [!!(window as unknown as { System?: unknown }).System, lk.title, !!navigator.serviceWorker.controller])).toEqual([platform.legacy, 'Quorvan Planner', true]);
    // Offline only the server's operations fail (the app says nothing of them), and nothing else goes wrong.
    expect(failed.filter((f) => !f.endsWith('.php'))).toEqual([]);
    expect(app.errors.filter((e) => !/^Failed to load resource: net::ERR_CONNECTION_REFUSED$/.test(e))).toEqual([]);
    expect(app.asserts).toEqual([]);
    await context.close();
  } finally {
    await server.close();
  }
});
