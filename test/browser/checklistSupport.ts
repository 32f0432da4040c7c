// What the checklist's browser tests share: the test procedures installed on a
// model of the running app, a scripted speech synthesiser in place of the
// browser's (headless Chromium has no voices), and the way to the procedure
// categories on a phone.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { fixtureProcedureData } from '../support/procedureFixtures.js';
import { currentPage, dismissDialogs, idle } from './pilot.js';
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
 * Gives the model the test procedures (or those given), then builds the aircraft
 * database again as start-up does and tells the pages that the aircraft changed.
 */
export async function installProcedures(page: Page, model = '850G', procedures?: Record<string, ProcTemplate>): Promise<void> {
  const data: Record<string, unknown> = fixtureProcedureData();
  if (procedures) Object.assign(data.procedures as Record<string, ProcTemplate>, procedures);
  await page.evaluate(
    ({ model, data }: { model: string; data: Record<string, unknown> }) => {
      Object.assign(ac.baseData(model), data);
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

/** The procedure categories page from the phone's menu, its list of categories shown. */
export async function openCategories(page: Page): Promise<void> {
  const from = await currentPage(page);
  await page.locator('#' + from + 'Page .viewHeaderBar .hamburger:visible').first().tap();
  await page.locator('.homeSelector .viewList tr', { hasText: 'Normal & Emergency Procedures' }).first().tap();
  await expect.poll(() => currentPage(page)).toBe('clGrps');
  await idle(page);
  await dismissDialogs(page);
}
