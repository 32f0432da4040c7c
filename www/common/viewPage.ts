/**
 * The page classes: `ViewPage`, the view of one page with the header bars,
 * selector column and containers of the current layout around its content, and
 * `ViewHome`, the root of the tree that holds the navigation and every page. The
 * large layout's tab bar (`ViewNavTabBar`, with one `ViewNavTabElt` per tab) lives
 * here too. Every page module supplies only its `PageTemplate`; the home page
 * wraps it for the layout (`home._getPageTemplate`) before it is built here.
 *
 * The home page is reached through its global at run time: it imports this module
 * to register the classes before it builds anything, so this module cannot import
 * it back without running first.
 */
import { IO, type IOelt, type MenuOption } from './io';
import { buildTag } from './markup';
import { publish, published } from './publish';
import { dropdown } from './UI/dropdown';
import { addCssClass, assert, isArray, isPlainObject, replaceCssClass, showElt } from './util';
import { setScrollTop, view, ViewElt, viewNode, type IdNumbering, type QuerySpec, type SyncCmd, type TemplateRecord, type ViewTemplate } from './view';

// ---------------------------------------------------------------------------
// Types

/** A page's template record, returned by its controller page's `viewTemplate(uiStyle)`. */
export interface PageTemplate extends TemplateRecord {
  tag: 'page';
  pageId: string;
  /** Header title, menu and tab text; may hold markup. */
  title: string;
  /** View id; the page id followed by "Page" when none is given. */
  id?: string;
  /** Help page of this page; without it the page has no Help button. */
  helpId?: string;
  className?: string;
  classFn?: string | ((this: ViewElt, id: string) => unknown);
  content?: ViewTemplate;
  /** The page's selector list (a "selectorList" template). */
  selector?: TemplateRecord;
  /** Small layout: a second tap on the selected entry shows the main part. */
  doubleTapSelect?: boolean;
  leftButtonTitle?: string;
  leftButtonTitleId?: string;
  leftButtonFn?: (this: ViewPage) => unknown;
  /** Content placed outside the page, directly in the view container, shown with the page. */
  viewContent?: ViewTemplate;
  /** Set by the home page. */
  popup?: boolean;
  /** Set by the home page: shown while selected. */
  show?: QuerySpec;
}

/** The home page, which builds on the page classes: reached by name. */
function _home(): typeof home {
  return published('home')!;
}

// ---------------------------------------------------------------------------
// Pages

export class ViewPage extends ViewElt {
  /** False for a class that derives from this one but is set up as a plain element (the root). */
  static _pageSetup = true;

  title = '';
  helpId = '';
  popup = false;
  isSelector = false;
  leftButtonTitleId?: string;
  leftButtonFn?: (this: ViewPage) => unknown;
  /** The page's content outside it, in the view container. */
  viewContent?: ViewElt;
  /** @internal The page's inside, once built. */
  _inside?: ViewElt;
  /** @internal The template of the page's inside while that waits to be built. */
  _insideTemplate?: ViewTemplate;
  /** @internal The page's own count of view ids, under a home root. */
  _ids?: IdNumbering;

  constructor(parent: ViewElt | undefined, template: PageTemplate) {
    const setup = (new.target as typeof ViewPage)._pageSetup;
    if (setup) {
      if (!isPlainObject(template) || !template.title || !template.pageId) assert(false, 'ViewPage: bad template');
      if (isPlainObject(template) && !template.id) template.id = template.pageId + 'Page';
    }
    super(parent, template);
    if (!setup) return;
    this.title = String(template.title ?? '');
    this.helpId = template.helpId || this.pageId;
    this.popup = !!template.popup;
    this.className = addCssClass(template.className, this.pageId, this.popup ? 'popupPage' : 'page');
    this.leftButtonTitleId = template.leftButtonTitleId;
    this.leftButtonFn = template.leftButtonFn;
    this.isSelector = !!template.selector;
    // The root places popup pages and every page's outside content in the view container.
    this._inContainer = this.popup;
    view.page(this.pageId, this);
    // Wrapped for the layout now: the layout the tree is built for is the one of this moment.
    const inside = _home()._getPageTemplate(template);
    // A page of the home root is built when first needed, unless its computations draw on
    // a canvas of its own while hidden: that canvas must be there from the start.
    const later = parent instanceof ViewHome && !_mentionsAny(inside, parent._canvasIds);
    if (parent instanceof ViewHome) this._ids = { slot: parent._nextSlot++, next: 1 };
    if (later) {
      this._insideTemplate = inside;
      view.deferBuild(this);
    } else {
      this._inside = view.numbered(this._ids, () => view.build(this, inside));
    }
    if (template.viewContent) {
      this.viewContent = view.numbered(this._ids, () => view.build(this, template.viewContent));
      this.viewContent._inContainer = true;
    }
  }

  /** The page's inside: header bars, selector column and main part; built when first asked for. */
  get page(): ViewElt | undefined {
    view.buildDeferred(this);
    return this._inside;
  }

  /** Builds the page's inside before its outside content, where the tree's build puts it. */
  buildInside(): void {
    const template = this._insideTemplate;
    this._insideTemplate = undefined;
    const outside = this.children.splice(0);
    this._inside = view.numbered(this._ids, () => view.build(this, template));
    this.children.push(...outside);
  }

  /** The whole subtree: the inside is built first. */
  override traverse(fn: (elt: ViewElt) => void): void {
    view.buildDeferred(this);
    super.traverse(fn);
  }

  override getText(): string {
    view.buildDeferred(this);
    return super.getText();
  }

  override buildHTML(): string {
    view.deferMarkup(this, false);
    const inside = this.page;
    return buildTag('div', inside ? view.numbered(this._ids, () => inside.buildHTML()) : '', { id: this.id, class: this.className });
  }

  /**
   * The page's own element without its inside, which waits until the page is
   * shown, opened or asked for, or the background installs it.
   */
  shellHTML(): string {
    if (this._handsCanvas()) return this.buildHTML();
    view.deferMarkup(this);
    return buildTag('div', '', { id: this.id, class: this.className });
  }

  /**
   * @internal The page holds a canvas that its state variable takes from the
   * document (a dynamic canvas): the page's computations draw on it whenever
   * their inputs change, shown or not, and a drawing missed before the canvas
   * was there would not come again on opening. Such a page is written at once.
   */
  _handsCanvas(): boolean {
    if (view.isUnbuilt(this)) return false;
    const holds = (e: ViewElt): boolean => (e as { ioElt?: { type?: string } }).ioElt?.type === 'dynCanvas' || e.children.some(holds);
    return holds(this);
  }

  /**
   * Writes the page's inside into its element and fills it, as the installation
   * of the whole markup fills every page; its outside content, written with the
   * home page's markup, is filled with it.
   */
  installMarkup(): boolean {
    const node = viewNode(this.id, true);
    if (!node) return false;
    const inside = this.page;
    view.numbered(this._ids, () => {
      node.innerHTML = inside ? inside.buildHTML() : '';
      inside?.sync('toViewInput');
      this.viewContent?.sync('toViewInput');
    });
    return true;
  }

  /**
   * The base sync reaches the outside content only while the page is visible. A
   * hidden page hides its outside content itself: that content is not inside the
   * page's element, nor inside the home container that hides the navigation pages
   * under a popup, so nothing else would hide it.
   *
   * A page whose inside waits takes no input and output until it is shown: it is
   * written into the document then, and refreshed at once.
   */
  override sync(cmd: SyncCmd): this {
    if (view.isDeferred(this)) {
      if (cmd !== 'toViewOutput') return this;
      if (this._shownNow()) view.installDeferred(this);
    }
    // The visible flag is the show condition at the last output refresh, and inputs are
    // refreshed before outputs: a page selected since (by code, without a cycle of
    // its own) would skip its inputs once more and show the values it held while
    // hidden. A page that is shown now takes them; the output refresh shows it.
    if (cmd === 'toViewInput' && !this.visible && this._shownNow()) this.visible = true;
    // What a refresh builds (a list's rows) takes the page's own ids too.
    view.numbered(this._ids, () => super.sync(cmd));
    const outside = this.viewContent;
    if (outside && cmd === 'toViewOutput' && !this.isVisible()) {
      outside.visible = false;
      showElt(outside.id, false);
    }
    return this;
  }

  /** @internal The show condition holds now and every element that holds the page is shown. */
  _shownNow(): boolean {
    if (!this.isShown()) return false;
    for (let e = this._holder(); e; e = e._holder()) if (!e.visible) return false;
    return true;
  }

  /** The markup of the outside content, placed by the root after every page. */
  viewContentHTML(): string {
    return this.viewContent ? this.viewContent.buildHTML() : '';
  }

  /** With an offset, scrolls the page's content area to it; without, its scroll offset in px. */
  scrollTop(offset?: number): number | undefined {
    const area = this._contentArea();
    if (offset === undefined) return area ? area.scrollTop : 0;
    if (area) setScrollTop(area, offset);
    return undefined;
  }

  /** Scrolls the page's content back to the top, unless it stands there (which is then not even asked). */
  scrollToTop(): void {
    const area = this._contentArea();
    if (area) setScrollTop(area, 0, true);
  }

  /** @internal The element that scrolls the page's content. */
  _contentArea(): HTMLElement | null {
    if (typeof document === 'undefined') return null;
    view.installDeferred(this);
    const elt = document.getElementById(this.id);
    return elt ? (elt.querySelector('.pageContent') as HTMLElement | null) : null;
  }
}

/**
 * @internal Some text of the template names one of the ids: as a field's variable,
 * in a placeholder or anywhere else. Functions are not looked into.
 */
function _mentionsAny(template: unknown, ids: readonly string[]): boolean {
  if (!ids.length) return false;
  if (typeof template === 'string') return ids.some((id) => template.includes(id));
  if (isArray(template)) return template.some((t) => _mentionsAny(t, ids));
  if (isPlainObject(template)) {
    for (const key in template) if (_mentionsAny(template[key], ids)) return true;
  }
  return false;
}

/** The root of the tree: the navigation and every page. */
export class ViewHome extends ViewPage {
  static override _pageSetup = false;

  /** Popup pages first, then navigation pages, in build order. */
  pages: ViewPage[] = [];
  /** The side menu or the tab bar. */
  nav?: ViewElt;
  /** @internal The state variables that take a canvas from the document (a dynamic canvas). */
  _canvasIds: string[];
  /** @internal The slot of the next page's view ids. */
  _nextSlot = 1;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, { ...template, pageId: 'home', id: template.id || 'home' } as PageTemplate);
    this._canvasIds = IO.elts({})
      .filter((e) => e.type === 'dynCanvas')
      .map((e) => e.id);
    this.helpId = 'help';
    this.title = String(template.title ?? '');
    view.page('home', this);
    const home = _home();
    // The pages' selector lists bind to these variables: their options come first.
    home._setupNavSelectors();
    const templates = home._getPageTemplates();
    // Enough slots for every page and the home's own elements.
    view._idStride = 10 ** String(templates.length + 1).length;
    for (const t of templates) {
      const page = view.build(this, t);
      if (page instanceof ViewPage) this.pages.push(page);
    }
    // The navigation reads the titles of the pages just built.
    this.nav = view.build(this, home._getNavTemplate());
  }

  /** The markup of the whole tree, every page's inside included. */
  override buildHTML(): string {
    return this._markup((p) => p.buildHTML());
  }

  /**
   * The same markup with every page's element empty: each page's inside is
   * written when the page is first shown or asked for, or in the background.
   */
  override shellHTML(): string {
    return this._markup((p) => p.shellHTML());
  }

  /** @internal The navigation, the navigation pages, the popups and the pages' outside content, by the page's markup. */
  _markup(pageHTML: (p: ViewPage) => string): string {
    const navPages = this.pages.filter((p) => !p.popup);
    const popups = this.pages.filter((p) => p.popup);
    // The navigation first: its markup builds the tabs, whose ids come before the pages'.
    const nav = this.nav ? this.nav.buildHTML() : '';
    const main = buildTag('div', navPages.map(pageHTML).join(''), { class: 'homeMain' });
    const root = buildTag('div', nav + main, { id: this.id, class: this.className });
    return root + popups.map(pageHTML).join('') + this.pages.map((p) => p.viewContentHTML()).join('');
  }
}

// ---------------------------------------------------------------------------
// Tab bar

/** One tab: a page, or a group with its pages. */
export interface NavTabEntry {
  value: string;
  text: string;
  options?: { value: string; text: string }[];
}

/** The tab bar of the large layout, bound to the selected navigation page. */
export class ViewNavTabBar extends ViewElt {
  ioElt?: IOelt;
  /** The selected value as last read from or written to the variable. */
  value: unknown;
  nav: NavTabEntry[];
  helpButton: ViewElt;
  /** Every tab's value and its options' values to the tab. */
  tabs = new Map<string, ViewNavTabElt>();
  /** @internal The tabs in order. */
  _tabElts: ViewNavTabElt[] = [];

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.ioElt = IO.elt(String(template.selectorId ?? ''));
    if (!this.ioElt) assert(false, "ViewNavTabBar: can't find ioElt for: " + template.selectorId);
    this.value = this.ioElt?.val();
    const entries = isArray(template.nav) ? template.nav : ((this.ioElt?.options() ?? []) as MenuOption[]);
    this.nav = entries.map((e: MenuOption) => ({
      value: String(e.value ?? ''),
      text: String(e.text ?? e.value ?? ''),
      options: isArray(e.options) ? e.options.map((o: MenuOption) => ({ value: String(o.value ?? ''), text: String(o.text ?? o.value ?? '') })) : undefined,
    }));
    this.helpButton = view.build(this, template.helpButton as ViewTemplate);
  }

  override buildHTML(): string {
    this.tabs.clear();
    if (this._tabElts.length) this.removeChild(this._tabElts);
    this._tabElts = [];
    let markup = '';
    for (const entry of this.nav) {
      const tab = new ViewNavTabElt(this, { tag: 'tab', value: entry.value, options: entry.options });
      this._tabElts.push(tab);
      const top = buildTag('div', entry.text, { class: 'navTabEltTop' });
      const bot = buildTag('div', entry.options ? '&#x25BC;' : '', { class: 'navTabEltBot' });
      markup += buildTag('div', top + bot, { id: tab.id, class: 'navTabElt navTab-unsel', ...view.clickAttrs(tab.id) });
      this.tabs.set(entry.value, tab);
      for (const o of entry.options ?? []) this.tabs.set(o.value, tab);
    }
    return buildTag('div', markup + this.helpButton.buildHTML(), { id: this.id, class: addCssClass(this.className, 'navTabBar') });
  }

  override sync(cmd: SyncCmd): this {
    super.sync(cmd);
    if (!this.ioElt) return this;
    if (cmd === 'fromViewInput') {
      this.ioElt.val(this.value);
    } else {
      this.value = this.ioElt.val();
      this._syncTabs();
    }
    return this;
  }

  /** A choice of a tab or a group's page: the variable takes it, and the home page's computation selects the page. */
  onClick(value: unknown): void {
    this.value = value;
    this._syncTabs();
    view.change(this.id);
  }

  /** Only the tab of the value is highlighted: a group's tab while one of its pages is selected. */
  _syncTabs(): void {
    if (typeof document === 'undefined') return;
    for (const tab of this._tabElts) {
      const elt = document.getElementById(tab.id);
      if (elt) replaceCssClass(elt, 'navTab-sel', 'navTab-unsel');
    }
    const current = this.tabs.get(String(this.value));
    const elt = current ? document.getElementById(current.id) : null;
    if (elt) replaceCssClass(elt, 'navTab-unsel', 'navTab-sel');
  }
}

/** How long a group's dropdown stays open without a choice. */
export const NAV_DROPDOWN_TIMEOUT_MS = 5000;

/** One tab of the bar. */
export class ViewNavTabElt extends ViewElt {
  value: string;
  options?: { value: string; text: string }[];

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.value = String(template.value ?? '');
    this.options = isArray(template.options) ? template.options : undefined;
  }

  /** @internal The bar this tab belongs to. */
  private _bar(): ViewNavTabBar | undefined {
    return this.parent instanceof ViewNavTabBar ? this.parent : undefined;
  }

  /** A group opens its pages in a dropdown under the tab; a page tab selects its page. */
  onClick(): void {
    const bar = this._bar();
    if (!bar) return;
    if (dropdown.isOpen()) dropdown.close();
    if (!this.options) {
      bar.onClick(this.value);
      return;
    }
    const selected = String(bar.value);
    const entries = this.options.map((o) => ({ text: o.text, value: o.value, selected: o.value === selected }));
    dropdown.open(entries, selected, (value) => bar.onClick(value), {
      id: this.id,
      timeout: NAV_DROPDOWN_TIMEOUT_MS,
      CSSprefix: 'navTabDropdown',
    });
  }
}

view.addType('page', ViewPage);
view.addType('home', ViewHome);
view.addType('navTabBar', ViewNavTabBar);

publish({ ViewPage, ViewHome, ViewNavTabBar, ViewNavTabElt });
