// What the checklist's browser tests share: the test procedures installed on a
// model of the running app, a scripted speech synthesiser in place of the
// browser's (headless Chromium has no voices), a pilot's phone with an aircraft
// of a model, the way to the procedure categories on a phone, and what the
// checklist page shows of the procedure on top.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { fixtureProcedureData } from '../support/procedureFixtures.js';
import { type AppPage, currentPage, device, dismissDialogs, idle, openApp, PHONE, startAsReturningPilot, type Suite } from './pilot.js';
import type { ProcTemplate } from '../../www/common/procedure.js';

/**
 * Makes the aircraft one of the model, as the pilot chooses it on the aircraft
 * page; the page then asks whether to take the model's defaults.
 */
export async function chooseModel(page: Page, model: string): Promise<void> {
  await page.evaluate((model: string) => {
    io('ac.model').val(model);
    lk.ac.checkModelDefaults();
    ctl.change();
  }, model);
}

/**
 * Gives the model the test procedures (or those given) as its categories and
 * sections, then builds the aircraft database again as start-up does and tells
 * the pages that the aircraft changed. The model keeps its own procedures beside
 * them, which other models take (the 700A takes the 850G's ESI-2000 procedure).
 */
export async function installProcedures(page: Page, model = '850G', procedures?: Record<string, ProcTemplate>): Promise<void> {
  const data: Record<string, unknown> = fixtureProcedureData();
  if (procedures) Object.assign(data.procedures as Record<string, ProcTemplate>, procedures);
  await page.evaluate(
    ({ model, data }: { model: string; data: Record<string, unknown> }) => {
      const record = ac.baseData(model);
      Object.assign(record, { ...data, procedures: { ...(record.procedures as object), ...(data.procedures as object) } });
      ac.init();
      ac.update();
      io('ac.gen').val(io('ac.gen').num() + 1);
      ctl.change();
    },
    { model, data },
  );
}

/** The page's globals with the texts the scripted synthesiser was given. */
type SpokenWindow = typeof globalThis & { __spoken: string[] };

/**
 * Before the app loads: a speech synthesiser that records every text it is given
 * and ends each utterance after `ms` milliseconds, in order; `cancel` drops them.
 * The spoken texts are in `window.__spoken`.
 */
export async function scriptSpeech(context: BrowserContext, ms = 30): Promise<void> {
  await context.addInitScript((ms: number) => {
    const spoken: string[] = [];
    const queue: EventTarget[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = (): void => {
      if (timer || !queue.length) return;
      timer = setTimeout(() => {
        timer = undefined;
        const u = queue.shift();
        u?.dispatchEvent(new Event('end'));
        next();
      }, ms);
    };
    class Utterance extends EventTarget {
      text: string;
      lang = '';
      constructor(text: string) {
        super();
        this.text = text;
      }
    }
    const synth = {
      speak(u: Utterance) {
        spoken.push(u.text);
        queue.push(u);
        next();
      },
      cancel() {
        queue.length = 0;
        clearTimeout(timer);
        timer = undefined;
      },
      getVoices: () => [],
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    (window as unknown as SpokenWindow).__spoken = spoken;
  }, ms);
}

/** The texts spoken so far. */
export function spoken(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as SpokenWindow).__spoken]);
}

/**
 * A returning pilot's phone, the aircraft of that model and serial number made
 * current; `internal` is the model the serial number makes of it, where it differs.
 */
export const startOnPhone = (suite: Suite, model: string, serial: number, internal = model): Promise<AppPage> => startOn(suite, PHONE, model, serial, internal);

/** The same on a touch device of the viewport given. */
export async function startOn(suite: Suite, viewport: { width: number; height: number }, model: string, serial: number, internal = model): Promise<AppPage> {
  const context = await device(suite.browser, { viewport, hasTouch: true });
  await startAsReturningPilot(context);
  const app = await openApp(suite.browser, suite.server.url, { context });
  await dismissDialogs(app.page);
  await app.page.evaluate(
    ({ model, serial }) => {
      lk.ac.onAdd(() => {});
      ctl.change();
      io('ac.name').val('N' + serial + 'QV');
      lk.ac.nameChange();
      ctl.change();
      io('ac.model').val(model);
      io('ac.serialNum').val(serial);
      ctl.change();
    },
    { model, serial },
  );
  await expect.poll(() => app.page.evaluate(() => ac.currentModel())).toBe(internal);
  await idle(app.page);
  await dismissDialogs(app.page);
  return app;
}

/** The procedure categories page from the phone's menu, its list of categories shown. */
export async function openCategories(page: Page): Promise<void> {
  const from = await currentPage(page);
  await page.locator('#' + from + 'Page .viewHeaderBar .hamburger:visible').first().tap();
  await page.locator('.homeSelector .viewList tr', { hasText: 'Normal & Emergency Procedures' }).first().tap();
  await expect.poll(() => currentPage(page)).toBe('clGrps');
  await idle(page);
  await dismissDialogs(page);
}

// ---------------------------------------------------------------------------
// The procedures on a phone

/** The ids of the procedures on the checklist page's stack, the one shown last. */
export const procedureStack = (page: Page): Promise<string[]> => page.evaluate(() => lk.cl._pageStack.map((e) => e.procId));
/** The title of the procedure shown. */
export const procedureTitle = (page: Page): Promise<string> => page.locator('#clPage .groupTitle').first().innerText();
/** The selected step as it reads: its number, item and action. */
export const selectedStep = (page: Page): Promise<string> =>
  page.locator('#clPage table.clStep-sel').evaluate((t) => [...t.querySelectorAll('td')].map((td) => td.textContent?.trim()).filter(Boolean).join(' '));
/** The first shown step that holds the text. */
export const stepRow = (page: Page, text: string) => page.locator('#clPage table.clStep:visible', { hasText: text }).first();

/** Back from a category's buttons to the list of categories, as the phone's header does. */
export async function toCategoryList(page: Page): Promise<void> {
  const back = page.locator('#clGrpsPage .viewHeaderBar .backButton:visible');
  if (await back.count()) await back.first().tap();
}

/** Opens the category, then the procedure of the button that reads `button` (a text, or a pattern of its whole label). */
export async function openProcedure(page: Page, category: string, button: string | RegExp): Promise<void> {
  await toCategoryList(page);
  await page.locator('#clGrpsPage .viewList tr', { hasText: category }).first().tap();
  const label = typeof button === 'string' ? new RegExp('^' + button + '$') : button;
  await page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: label }).first().tap();
  await expect.poll(() => currentPage(page)).toBe('cl');
  await idle(page);
  await dismissDialogs(page);
}

/** Closes the checklist as the phone's header does, back to the buttons of the category. */
export async function closeChecklist(page: Page): Promise<void> {
  await page.locator('#clPage .viewHeaderBar .backButton:visible').first().tap();
  await expect.poll(() => currentPage(page)).toBe('clGrps');
  await dismissDialogs(page);
}
