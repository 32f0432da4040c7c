// A small app for the checklist's unit tests (happy-dom): the shell with the
// checklist page and whatever page modules the test file imports, a stand-in
// aircraft page (the generation counter and one equipment flag), a stand-in
// enroute page (its temperature type), a summary page to start on, and two
// models whose procedures are the test procedures. Also a scripted speech
// synthesiser, since the document has none.
import { vi } from 'vitest';
import '../../www/lk';
import { ac, type ModelRecord } from '../../www/common/ac';
import { ctl } from '../../www/common/controller';
import { IO, io } from '../../www/common/io';
import '../../www/common/storage';
import '../../www/common/units';
import { dialog } from '../../www/common/UI/dialog';
import { view } from '../../www/common/view';
import '../../www/common/viewText';
import '../../www/common/viewLayout';
import '../../www/common/viewIO';
import '../../www/common/viewSelectorList';
import '../../www/common/viewPage';
import { home } from '../../www/common/page/home';
import { help } from '../../www/common/page/help';
import '../../www/common/page/checklist';
import { speech } from '../../www/common/speech';
import type { ProcTemplate } from '../../www/common/procedure';
import { fixtureProcedureData } from './procedureFixtures';

/** A speech dictionary of the test model: markup out, one abbreviation spelt. */
export const ITEM_DICT: [RegExp, string][] = [
  [/<br>/g, ' '],
  [/&nbsp;/g, ' '],
  [/\bKIAS\b/g, 'knots'],
];
export const ACTION_DICT: [RegExp, string][] = [[/\bSTBY\b/g, 'standby']];

export interface AppOptions {
  /** The pages of the navigation besides the summary page, and the popups besides help and the checklist. */
  nav?: string[];
  popups?: string[];
  /** The large layout (a tablet); the small one (a phone) by default. */
  large?: boolean;
  /** Further procedures of "T1", beside the test procedures. */
  procedures?: Record<string, ProcTemplate>;
  /** Keys of "T1" in place of the test ones (its categories, its sections). */
  t1?: Record<string, unknown>;
  /** Keys of "T2" of its own; without any it takes everything from "T1". */
  t2?: Record<string, unknown>;
}

/** Every change of the enroute page's temperature type, as the pilot's entries the enroute page saw. */
export const tempTypeChanges: unknown[] = [];

/**
 * Registers the stand-in pages, the two models ("T1" with the test procedures,
 * "T2" drawing on it), builds the database and the whole page tree, and opens
 * the summary page. Once per test file, after its page modules are imported.
 */
export function startApp(opts: AppOptions = {}): void {
  const acPage = ctl.newPage('ac');
  acPage.stateInfo = () => ({
    'ac.gen': { io: 'internal', type: 'number', dflt: 0 },
    'ac.hasRadar': { io: 'input', type: 'checkbox', dflt: false, save: 'none', desc: 'Weather radar' },
    'ac.registration': { io: 'output', type: 'text', dflt: 'N123QV' },
  });
  acPage.computeInfo = () => [];
  const enrt = ctl.newPage('enrt');
  enrt.stateInfo = () => ({
    'enrt.tempType': {
      io: 'input',
      type: 'option',
      options: ['ISA', 'OAT', 'IOAT'],
      dflt: 'ISA',
      save: 'none',
      onUserChange: (id: string) => void tempTypeChanges.push(io(id).val()),
    },
  });
  enrt.computeInfo = () => [];
  const sum = ctl.newPage('sum');
  sum.viewTemplate = () => ({ tag: 'page', pageId: 'sum', title: 'Summary', content: 'Summary' });
  sum.computeInfo = () => [];

  const data = fixtureProcedureData();
  Object.assign(data.procedures, opts.procedures);
  const t1: Record<string, unknown> = { model: 'T1', maxAlt: 31000, speechStepItemDict: ITEM_DICT, speechStepActionDict: ACTION_DICT, ...data, ...opts.t1 };
  ac.addModel(t1 as ModelRecord);
  ac.addModel({ model: 'T2', base: 'T1', ...opts.t2 } as ModelRecord);
  ac.init();
  ac.currentModel('T1', 0);
  showApp(opts);
}

/**
 * The navigation of the summary page and the pages given, the page tree of every
 * registered page in a phone's (or a tablet's) view, and the summary page open.
 */
export function showApp(opts: Pick<AppOptions, 'nav' | 'popups' | 'large'> = {}): void {
  home.info({
    navPages: ['sum', ...(opts.nav ?? [])],
    popupPages: ['help', 'cl', ...(opts.popups ?? [])],
    touPage: '',
    initialPage: 'sum',
  });
  const size = opts.large ? { w: 1024, h: 1366 } : { w: 390, h: 844 };
  vi.spyOn(view, 'width').mockImplementation(() => size.w);
  vi.spyOn(view, 'height').mockImplementation(() => size.h);
  vi.spyOn(ctl, 'save').mockImplementation(() => {});
  document.body.innerHTML = '<div id="view"></div>';
  view.init();
  IO.setup();
  ctl.forEachPage((p) => {
    p.init();
    p._setup();
  });
  home.setView();
  home.setInitialPage();
  ctl.change();
}

/** Back on the summary page with no dialog, the checklist page empty, its settings at their defaults. */
export function resetApp(): void {
  home.selectPage('sum');
  dialog.closeAll();
  for (const id of ['cl.nextSound', 'cl.playSpeed', 'cl.leftButtons', 'cl.autoPlay', 'ac.hasRadar', 'enrt.tempType']) io(id).setDflt();
  // Every page's tips count as shown: otherwise a page's first-time tip would come
  // before the dialogs a test looks for, in whichever test happens to open it first.
  const shown = [...help._pageMap.values()].flatMap((page) => page.tips.keys().map((tipId) => page.id + '.' + tipId));
  io('help.tipsDisplayed').val(JSON.stringify(shown));
  ctl.change();
  tempTypeChanges.length = 0;
  speech._reset();
}

/**
 * The change cycles that follow a page selection: the first finds the page
 * hidden still and shows it, the second (deferred in the app) fills its inputs.
 */
export function settle(): void {
  ctl.change();
  ctl.change();
}

/** Selects a page as the pilot does and lets it refresh; its page element. */
export function openPage(pageId: string): HTMLElement {
  home.selectPage(pageId);
  settle();
  return byId(pageId + 'Page');
}

/** The document element of a view id. */
export function byId(id: string): HTMLElement {
  const e = document.getElementById(id);
  if (!e) throw new Error('no element ' + id);
  return e;
}

/** Shown: neither it nor an ancestor has display none. */
export function displayed(node: Element | null): boolean {
  for (let n: Element | null = node; n; n = n.parentElement) if ((n as HTMLElement).style?.display === 'none') return false;
  return !!node;
}

/** A click that bubbles to the view container, as a tap does. */
export function tap(node: Element): void {
  node.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * A speech synthesiser that records each text and ends an utterance only when
 * told (`finish`), oldest first; `cancel` drops every pending one.
 */
export function scriptedSpeech() {
  const pending: EventTarget[] = [];
  const spoken: string[] = [];
  class Utterance extends EventTarget {
    text: string;
    lang = '';
    constructor(text: string) {
      super();
      this.text = text;
    }
  }
  const g = globalThis as Record<string, unknown>;
  g.SpeechSynthesisUtterance = Utterance;
  g.speechSynthesis = {
    speak: (u: Utterance) => {
      spoken.push(u.text);
      pending.push(u);
    },
    cancel: () => {
      pending.length = 0;
    },
  };
  return {
    spoken,
    /** Ends the oldest pending utterance; false when none is pending. */
    finish(): boolean {
      const u = pending.shift();
      u?.dispatchEvent(new Event('end'));
      return !!u;
    },
    pendingCount: () => pending.length,
    remove(): void {
      delete g.SpeechSynthesisUtterance;
      delete g.speechSynthesis;
      speech._reset();
    },
  };
}
