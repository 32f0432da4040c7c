/**
 * The help facility `help`: the registry of help pages that the page modules fill
 * while they load, the help page "help" (a popup) that shows one of them at a
 * time beside its contents list and follows links between them on a back stack,
 * and the tips that appear on their own when a page opens.
 *
 * Help texts and tips are the program's own markup: they may carry field
 * placeholders and reference links, and the view builds them like any template.
 * What the saved record brings in (the list of tips already shown) is data and
 * only ever parsed, never shown or evaluated.
 *
 * A tip shows once per user: the shown tips and the time of the last one are
 * part of the saved record, so cloud sync carries them to the user's other
 * devices. A "firstTime" tip shows at the first opening of its page; an
 * "anyTime" tip waits until 7 days have passed since the last tip of any page.
 */
import { ctl } from '../controller';
import { io, type StateInfo } from '../io';
import { buildListTag, buildTag } from '../markup';
import { publish } from '../publish';
import { test } from '../test';
import { notice } from '../UI/dialog';
import { assert, isArray, isPlainObject, isString, KVmap, logMsg } from '../util';
import { DATA, type ViewTemplate } from '../view';
import { generalHelpPages } from './generalHelp';
import { home } from './home';

// ---------------------------------------------------------------------------
// Types

export type HelpTipType = 'firstTime' | 'anyTime';

/** One tip of a help page. */
export interface HelpTip {
  type: HelpTipType;
  /** Template text. */
  content: string;
}

/** One registered help page. */
export interface HelpPage {
  id: string;
  title: string;
  /** Template text (markup with field placeholders and reference links). */
  content: ViewTemplate;
  /** Tip id to tip, in the order given; empty when none were given. */
  tips: KVmap<HelpTip>;
}

/** What a page module registers: title, content and optional tips; other keys are ignored. */
export interface HelpPageTemplate {
  title: string;
  content: ViewTemplate;
  tips?: Record<string, HelpTip> | KVmap<HelpTip>;
  [key: string]: unknown;
}

/** The help contents per layout: the help ids listed, in order. */
export interface HelpInfo {
  TOC_small: string[];
  TOC_large: string[];
}

/** What an edition hands to `help.info`: `TOC` sets both lists. */
export type HelpInfoRecord = Partial<HelpInfo> & { TOC?: string[] };

/** Where the reader was before following a link. */
interface StackEntry {
  helpId: string;
  scrollTop: number;
}

// ---------------------------------------------------------------------------
// Settings

/** The least time between two tips, when the newer one is not a first-time tip. */
export const TIP_INTERVAL_MS = 604800000;

const DONE_TITLE = 'Done';
const BACK_TITLE = '< Back';
const HELP_TITLE = '< Help';

// ---------------------------------------------------------------------------
// Helpers

/** The texts of the tips already shown, from the saved record; anything else there counts as none. */
function _shownTips(): string[] {
  const text = io('help.tipsDisplayed').val();
  if (!isString(text) || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    if (isArray(list)) return list.filter(isString);
  } catch {
    // A damaged record only means that tips may show once more.
  }
  logMsg('help.showTip: ignoring a bad list of shown tips');
  return [];
}

/**
 * A tip's text as markup for a notice. A notice is not a view: the tip's
 * reference links are written as the view writes them, so that the view
 * container's click listener follows them; field placeholders are not filled in
 * a notice, and tips are written without them.
 */
function _tipMarkup(content: string): string {
  return content.replace(/\[r\s+ref=["']([^"']*)["']\s*\]([^[]*)\[\/r\]/g, (_m, ref: string, text: string) =>
    buildTag('span', text, { class: 'reference', [DATA.ref]: ref }),
  );
}

/** The title of the left button with an empty back stack. */
function _homeTitle(): string {
  return home.isSmallUI() ? HELP_TITLE : DONE_TITLE;
}

function _select(helpId: string): void {
  io('help.selected').val(helpId);
}

// ---------------------------------------------------------------------------
// The help facility

function helpPage(helpId: string): HelpPage | undefined;
function helpPage(helpId: string, template: HelpPageTemplate): void;
function helpPage(helpId: string, template?: HelpPageTemplate): HelpPage | undefined {
  if (template === undefined) return help._pageMap.get(helpId);
  const tips = template.tips instanceof KVmap ? new KVmap<HelpTip>(template.tips) : new KVmap<HelpTip>(isPlainObject(template.tips) ? template.tips : {});
  help._pageMap.set(helpId, { id: helpId, title: template.title, content: template.content, tips });
  return undefined;
}

export const help = {
  /** @internal The registry: help id to help page. */
  _pageMap: new Map<string, HelpPage>(),
  /** @internal The back stack, newest last. */
  _pageStack: [] as StackEntry[],
  /** @internal The help contents of the edition. */
  _info: { TOC_small: [], TOC_large: [] } as HelpInfo,
  /** The controller page "help". */
  page: ctl.newPage('help'),

  /** Registers a help page (a second registration replaces the first), or, with the id alone, the page registered. */
  helpPage,

  /** Takes the edition's help contents; `TOC` sets both lists. */
  info(rec: HelpInfoRecord): void {
    const own: HelpInfoRecord = { ...rec };
    if (own.TOC) {
      help._info.TOC_small = [...own.TOC];
      help._info.TOC_large = [...own.TOC];
      delete own.TOC;
    }
    if (own.TOC_small) help._info.TOC_small = [...own.TOC_small];
    if (own.TOC_large) help._info.TOC_large = [...own.TOC_large];
  },

  /** The contents list of the current layout. */
  contents(): string[] {
    return home.isUIstyle('large') ? help._info.TOC_large : help._info.TOC_small;
  },

  /**
   * Opens a help page from a page's Help button, after the shell has selected the
   * help page. An empty id or "toc" means the contents: their list in the small
   * layout, their first entry in the large one.
   */
  show(helpId?: string): void {
    if (!helpId || helpId === 'toc') {
      if (home.isSmallUI()) {
        help.toc();
        return;
      }
      _select(help.contents()[0] ?? '');
    } else {
      _select(helpId);
    }
    help.clearStack();
    if (home.isSmallUI()) home.showMain('help');
  },

  /**
   * Asked each time a page opens: shows one of the page's tips when one is due.
   * A first-time tip is always due; any other waits 7 days after the last tip.
   */
  showTip(helpId: string): void {
    // Pages the self-test opens are no opening by the pilot.
    if (test.isRunning()) return;
    const page = help._pageMap.get(helpId);
    if (!page || !page.tips.length) return;
    const shown = _shownTips();
    const due = page.tips.keys().filter((tipId) => !shown.includes(helpId + '.' + tipId));
    if (!due.length) return;
    let tipId = due.find((id) => page.tips.value(id)?.type === 'firstTime');
    if (tipId === undefined) {
      const last = Number(io('help.lastTipsTime').val()) || 0;
      if (Date.now() - last < TIP_INTERVAL_MS) return;
      tipId = due[0];
    }
    const tip = page.tips.value(tipId)!;
    notice(buildTag('h1', 'Tip:', { class: 'tip' }) + _tipMarkup(tip.content));
    shown.push(helpId + '.' + tipId);
    io('help.tipsDisplayed').val(JSON.stringify(shown));
    io('help.lastTipsTime').val(Date.now());
    ctl.change('help');
  },

  /** The left button: back along the stack, to the contents (small layout), or out of help. */
  back(): void {
    const entry = help._pageStack.pop();
    if (entry) {
      _select(entry.helpId);
      ctl.change('help');
      home.scrollTop(entry.scrollTop);
      io('help.leftButtonTitle').val(help._pageStack.length ? BACK_TITLE : _homeTitle());
    } else if (home.isSmallUI()) {
      help.toc();
    } else {
      help.clearStack();
      home.done();
    }
  },

  /** Empties the back stack, resets the left button and scrolls to the top. */
  clearStack(): void {
    help._pageStack.length = 0;
    io('help.leftButtonTitle').val(_homeTitle());
    home.scrollTop(0);
  },

  /** Shows the contents list (small layout). */
  toc(): void {
    help.clearStack();
    ctl.change('help');
    home.showSelector('help');
  },

  /** The contents of the current layout become the options of "help.selected", each with its page's title. */
  changeUI(): void {
    const options = help.contents().map((id) => {
      const page = help._pageMap.get(id);
      if (!page) assert(false, 'help.changeUI: no help page: ' + id);
      return { value: id, text: page ? page.title : id };
    });
    io('help.selected').options(options);
  },

  /** The selected help page as a template: its title, its content and its tips. */
  setContent(): void {
    const page = help._pageMap.get(String(io('help.selected').val()));
    if (!page) {
      io('help.content').val('');
      return;
    }
    const content: ViewTemplate[] = [buildTag('h1', page.title), page.content];
    if (page.tips.length) {
      const items = page.tips.keys().map((id) => page.tips.value(id)!.content);
      content.push(buildTag('h1', 'Tips') + buildListTag('ul', items));
    }
    io('help.content').val(content);
  },
};

// ---------------------------------------------------------------------------
// The help page

help.page.stateInfo = (): StateInfo => ({
  'help.leftButtonTitle': { io: 'output', type: 'text', save: 'none', dflt: DONE_TITLE },
  'help.selected': {
    io: 'internal',
    type: 'list',
    save: 'none',
    dflt: () => help.contents()[0] ?? '',
    options: [],
  },
  'help.content': { io: 'output', type: 'template', save: 'none', dflt: '', style: { color: 'black' } },
  'help.tipsDisplayed': { io: 'internal', type: 'text', save: 'global', dflt: '' },
  'help.lastTipsTime': { io: 'internal', type: 'number', save: 'global', dflt: 0 },
});

help.page.computeInfo = () => [
  { inputs: ['home.uiStyle'], fn: () => help.changeUI() },
  { inputs: ['help.selected'], outputs: ['help.content'], fn: () => help.setContent() },
];

help.page.viewTemplate = (uiStyle: string) => ({
  tag: 'page',
  pageId: 'help',
  title: 'Help',
  // No help id: the help page has no Help button of its own.
  selector: {
    tag: 'selectorList',
    selectorId: 'help.selected',
    highlight: uiStyle === 'large',
    // A contents entry chosen by the user starts a new reading: no way back.
    onUserSelect: () => help.clearStack(),
  },
  leftButtonTitleId: 'help.leftButtonTitle',
  leftButtonFn: () => help.back(),
  content: '{{help.content}}',
});

/** A link "help.<id>": remember where the reader was, then show that help page. */
help.page.reference = (helpId: string): void => {
  help._pageStack.push({ helpId: String(io('help.selected').val()), scrollTop: home.scrollTop() ?? 0 });
  _select(helpId);
  io('help.leftButtonTitle').val(BACK_TITLE);
  home.scrollTop(0);
};

for (const [id, template] of generalHelpPages()) help.helpPage(id, template);

publish({ help });
