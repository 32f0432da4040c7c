/**
 * The home page: the container in which every other page lives, and the one
 * place that decides which page is shown. It chooses the layout for the device
 * (a side menu with one page at a time below 556 px on the view's smaller side, a
 * tab bar with grouped tabs from there up), builds the whole page tree once for
 * that layout, and selects pages: navigation pages replace each other, popup
 * pages stack on top of whatever is showing and come off again with Done or a
 * back button. It also wraps every page's template in the header bars and
 * containers of the layout, builds the side menu and the tab bar, owns the Help
 * button's choice of help page, the Android back and menu buttons, scrolling of
 * the current page, the rebuild after a layout change on desktop computers, and
 * the popup twins (a second controller page that shows another page as a popup).
 *
 * The page modules load after this one and import it; this module reaches them
 * (the help page, the terms page's state) only by name at run time, so that the
 * home page is registered first and its computation runs first in every pass.
 */
import { bridge } from '../bridge';
import { ctl, type CtlPage } from '../controller';
import { IO, io, type MenuOption, type StateInfo } from '../io';
import { localDevice } from '../localDevice';
import { publish } from '../publish';
import { addCssClass, assert, classTextMaker, deepCopy, isPlainObject, isString, isVisible, logEventTime } from '../util';
import { bodyFn, view, viewNode, type TemplateRecord, type ViewTemplate } from '../view';
import { ViewHome, ViewPage, type PageTemplate } from '../viewPage';

// ---------------------------------------------------------------------------
// Types

/** A tab of the large layout that opens a dropdown of its pages. */
export interface NavGroup {
  title: string;
  subPages: string[];
}

/** An entry of a navigation list: a page id, or (large layout only) a group. */
export type NavEntry = string | NavGroup;

/** The edition's navigation record. */
export interface NavInfo {
  navPages_small: NavEntry[];
  navPages_large: NavEntry[];
  popupPages_small: string[];
  popupPages_large: string[];
  /** The terms popup; its id less one trailing "p" is the navigation terms page. */
  touPage: string;
  /** Selected once the terms are accepted. */
  initialPage: string;
  /** Run once, right after the user accepts the terms. */
  TOUacceptFn: (() => void) | null;
}

/** What an edition hands to `home.info`: `navPages` and `popupPages` set both layouts' lists. */
export interface NavInfoRecord extends Partial<NavInfo> {
  navPages?: NavEntry[];
  popupPages?: string[];
}

export type UIstyle = 'small' | 'large';

/** After a selection the selector list shows first ("initial"), or the main part ("main"). */
export type PageViewMode = 'initial' | 'main';

/** Where `home.scrollToElt` places the element in the page's content area. */
export type ScrollPosition = 'view' | 'top' | 'middle' | 'bottom';

// ---------------------------------------------------------------------------
// Settings

/** The smaller side of the view from which the large layout is used, in px. */
export const LARGE_UI_MIN_PX = 556;

/** The icon font's menu glyph: three horizontal bars. */
export const MENU_GLYPH = '\uF0C9';

const BACK_TITLE = '< Back';

// ---------------------------------------------------------------------------
// Helpers

/** The terms are accepted; an edition without a terms page has nothing to accept. */
function _touAccepted(): boolean {
  return IO.isElt('tou.accepted') ? io('tou.accepted').isValue(true) : true;
}

/** A handler of a template: a function, or the body text of one (the program's own). */
function _fnOf(spec: unknown): ((this: unknown, ...args: unknown[]) => unknown) | undefined {
  if (typeof spec === 'function') return spec as (this: unknown, ...args: unknown[]) => unknown;
  if (isString(spec) && spec !== '') return bodyFn(spec);
  return undefined;
}

function _text(id: string): string {
  return io(id).text();
}

/**
 * The header buttons' actions. Buttons keep every distinct function for the
 * program's life, so each action is made once, and rebuilding the tree adds none.
 */
const _actions = {
  done: (): void => home.done(),
  menu: (): void => home.menuButton(),
  selector: (): void => home.selectorButton(),
  help: (): void => home.helpButton(),
  closeMenu: (): void => home.onUserSelect('home', 'initial'),
};

const _leftActions = new Map<string, () => void>();

/** The page's own left-button action: the function of its view page, found when pressed. */
function _leftAction(pageId: string): () => void {
  let fn = _leftActions.get(pageId);
  if (!fn) {
    fn = (): void => {
      const page = view.page(pageId);
      if (page instanceof ViewPage) page.leftButtonFn?.call(page);
    };
    _leftActions.set(pageId, fn);
  }
  return fn;
}

/** Menu buttons of the small layout show only once the terms are accepted. */
const _whileTOUaccepted = (): boolean => _touAccepted();

/** The terms popup has no way out but "I Accept". */
const _whileTOUpopup = (): boolean => io('home.selectedPopupPage').isValue(home._info.touPage);

/** The small layout's left button: back while a popup is open, else the menu. */
const _menuOrBackClass = (): string => (home.popupStack.length ? 'backButton' : 'hamburger');

const _homeClass = (): string => _text('home.homeClass');

function _defaultInfo(): NavInfo {
  return {
    navPages_small: [],
    navPages_large: [],
    popupPages_small: [],
    popupPages_large: [],
    touPage: '',
    initialPage: '',
    TOUacceptFn: null,
  };
}

let _listening = false;

/**
 * Inside the native app a link would open in the app's own document view, with
 * no way back: web and mail addresses go to the system browser. The controller
 * does this on iOS; the other native platforms are served here. Only a click on
 * the link element itself is redirected, and only written addresses.
 */
function _openOutside(ev: Event): void {
  const target = ev.target;
  if (!(target instanceof HTMLAnchorElement) || !/^(https?|mailto):/i.test(target.getAttribute('href') ?? '')) return;
  bridge.openSystemBrowser(target.href, '_system', 'location=yes');
  ev.preventDefault();
}

// ---------------------------------------------------------------------------
// The home page

export const home = {
  /** Popup page ids, bottom first; empty while a navigation page is shown. */
  popupStack: [] as string[],
  /** The page most recently opened by page selection; absent before the first, null after a layout change. */
  lastSelectedPage: undefined as string | null | undefined,
  /** The menu glyph; the title of menu buttons. */
  navicon: MENU_GLYPH,
  isTOUaccepted: false,
  /** @internal The edition's navigation record. */
  _info: _defaultInfo(),
  /** The controller page "home", registered first. */
  page: ctl.newPage('home'),

  // --- the edition's record

  /** Takes the edition's navigation record; `navPages` and `popupPages` set both layouts. */
  info(record: NavInfoRecord): void {
    const own: NavInfoRecord = { ...record };
    if (own.navPages !== undefined) {
      own.navPages_small = [...own.navPages];
      own.navPages_large = [...own.navPages];
      delete own.navPages;
    }
    if (own.popupPages !== undefined) {
      own.popupPages_small = [...own.popupPages];
      own.popupPages_large = [...own.popupPages];
      delete own.popupPages;
    }
    Object.assign(home._info, own);
  },

  // --- layout

  isSmallUI(): boolean {
    return IO.isElt('home.uiStyle') && io('home.uiStyle').val() === 'small';
  },

  /** The pattern (a regular expression of the program's own templates) matches the layout's name. */
  isUIstyle(pattern: string): boolean {
    if (!IO.isElt('home.uiStyle')) return false;
    return new RegExp(pattern).test(_text('home.uiStyle'));
  },

  /** Chooses the layout by the smaller side of the view container; true when it changed. */
  _setUIstyle(): boolean {
    const old = io('home.uiStyle').val();
    const container = view.container();
    container?.classList.remove('smallUI', 'largeUI');
    const style: UIstyle = Math.min(view.width(), view.height()) >= LARGE_UI_MIN_PX ? 'large' : 'small';
    container?.classList.add(style === 'large' ? 'largeUI' : 'smallUI');
    io('home.uiStyle').val(style);
    return style !== old;
  },

  /**
   * Builds the page tree for the layout and installs it. Only the shown page's
   * inside is built and written at once; every other page's follows when it is
   * opened or asked for, or in the background after the first frame.
   */
  setView(): void {
    const template = deepCopy(home.page.viewTemplate!(_text('home.uiStyle'))) as ViewTemplate;
    const root = view.buildTree(template);
    view.setHTML(root instanceof ViewHome ? root.shellHTML() : root.buildHTML());
  },

  // --- page selection

  /**
   * With a page id, selects that navigation or popup page; without, pops the top
   * popup. The page is opened before it is pushed, and the last selected page is
   * set before it opens: a selection made while the page opens (a tip that
   * recomputes the home page) completes first, and this one still takes effect.
   */
  selectPage(pageId?: string): void {
    if (pageId === undefined) {
      home._popPage();
      return;
    }
    if (pageId === home.lastSelectedPage) return;
    const target = view.page(pageId);
    if (!target) {
      assert(false, 'home.selectPage: no view for page: ' + pageId);
      return;
    }
    const popup = !!target.popup;
    let lastClosed = false;
    if (!popup) {
      for (const id of home.popupStack) home._pageView(id)?.scrollToTop();
      while (home.popupStack.length) {
        const id = home.popupStack.pop()!;
        ctl.close(id, false);
        if (id === home.lastSelectedPage) lastClosed = true;
      }
    }
    const last = home.lastSelectedPage;
    if (last && !lastClosed) {
      // A page covered by a popup keeps its scroll offset.
      if (!popup) home._pageView(last)?.scrollToTop();
      ctl.close(last, popup);
    }
    home.lastSelectedPage = pageId;
    // Its handlers and its first refresh find the page's inside in the document.
    view.installDeferred(target);
    ctl.open(pageId, false);
    home._finishSelect(pageId, popup, 'initial');
  },

  /** Pops the top popup and shows again the page below it, at its old scroll offset. */
  _popPage(): void {
    if (!home.popupStack.length) {
      assert(false, 'home.selectPage: no page on stack');
      return;
    }
    ctl.close(home.popupStack.pop()!, false);
    // The page below is pushed again by the common steps.
    const pageId = home.popupStack.length ? home.popupStack.pop()! : _text('home.selectedPage');
    ctl.open(pageId, true);
    home.lastSelectedPage = pageId;
    home._finishSelect(pageId, !!view.page(pageId)?.popup, 'main');
  },

  /** @internal The steps every selection ends with. */
  _finishSelect(pageId: string, popup: boolean, mode: PageViewMode): void {
    if (popup) {
      io('home.selectedPopupPage').val(pageId);
      home.popupStack.push(pageId);
    } else {
      io('home.selectedPage').val(pageId);
      io('home.selectedPopupPage').val('none');
      assert(!home.popupStack.length, 'home.selectPage: pages on stack');
    }
    io('home.smallPopopLeftButtonTitle').val(home.popupStack.length ? BACK_TITLE : home.navicon);
    home.setPageView(pageId, mode);
    // The page is refreshed once the document view has rendered it: a hidden page is not.
    // A selection by code comes without a change cycle of its own, and it changed which
    // pages show: every page's show condition is read again first (a hidden page costs
    // no more), so that the pages it closed are hidden and the page is refreshed as shown.
    ctl.defer(() => {
      ctl.sync('toViewOutput');
      ctl.change(pageId);
    });
  },

  /** The home page's computation: the user chose a navigation page, or everything is recomputed. */
  changePage(): void {
    home.selectPage(_text('home.selectedPage'));
  },

  /** Pops the top popup; the action of "Done" buttons. */
  done(): void {
    home.selectPage();
  },

  /** Pops the top popup when one is open, else opens the side menu. */
  menuButton(): void {
    if (home.popupStack.length) home.selectPage();
    else io('home.homeClass').val('homeShowMenu');
  },

  /** Back to the selector list of a small-layout page. */
  selectorButton(): void {
    io('home.pageClass').val('pageShowSelector');
  },

  /** After a choice in a selector list; the page id "home" stands for the selected navigation page. */
  onUserSelect(pageId: string, mode: PageViewMode): void {
    const id = pageId === 'home' ? _text('home.selectedPage') : pageId;
    if (!view.page(id)) {
      assert(false, 'home.onUserSelect: bad pageId');
      return;
    }
    home.setPageView(id, mode);
  },

  /** In the small layout a page with a selector list shows the list first after its selection. */
  setPageView(pageId: string, mode: PageViewMode): void {
    if (home.isSmallUI() && view.page(pageId)?.isSelector && mode === 'initial') home.showSelector(pageId);
    else home.showMain(pageId);
  },

  showSelector(pageId: string): void {
    home._showPart(pageId, 'pageShowSelector');
  },

  showMain(pageId: string): void {
    home._showPart(pageId, 'pageShowMain');
  },

  /** @internal Only the shown page counts; the side menu closes. */
  _showPart(pageId: string, pageClass: string): void {
    if (!io('home.selectedPage').isValue(pageId) && !io('home.selectedPopupPage').isValue(pageId)) return;
    io('home.homeClass').val('homeShowMain');
    io('home.pageClass').val(pageClass);
  },

  /** Opens the help popup on the current page's help; with the side menu open, on the contents. */
  helpButton(_ignored?: unknown): void {
    let helpId = '';
    if (home.popupStack.length) helpId = view.page(_text('home.selectedPopupPage'))?.helpId ?? '';
    else if (!(home.isSmallUI() && _text('home.homeClass') === 'homeShowMenu')) helpId = view.page(_text('home.selectedPage'))?.helpId ?? '';
    home.selectPage('help');
    globalThis.help?.show(helpId);
  },

  /** The top popup while the stack is not empty, else the selected navigation page. */
  currentPage(): string {
    return home.popupStack.length ? _text('home.selectedPopupPage') : _text('home.selectedPage');
  },

  /** @internal The view page of a page id. */
  _pageView(pageId: string): ViewPage | undefined {
    const page = view.page(pageId);
    return page instanceof ViewPage ? page : undefined;
  },

  // --- scrolling

  /** With an offset, scrolls the current page's content; without, its scroll offset. */
  scrollTop(offset?: number): number | undefined {
    const page = home._pageView(home.currentPage());
    if (offset === undefined) return page ? page.scrollTop() : 0;
    page?.scrollTop(offset);
    return undefined;
  },

  /**
   * Scrolls the element's own page so that the element of the view id stands
   * where asked. Which page is current plays no part: a page covered by a popup
   * scrolls as well, and a computation that scrolls reads no state of the shell.
   */
  scrollToElt(id: string, position: ScrollPosition | string): void {
    const node = typeof document !== 'undefined' ? viewNode(id, true) : null;
    const page = view.elt(id)?.findParent(ViewPage);
    const area = page?._contentArea();
    if (!node || !page || !area) {
      assert(false, "home.scrollIntoView: can't find elt or page");
      return;
    }
    const H = area.clientHeight;
    const S = area.scrollTop;
    const rect = node.getBoundingClientRect();
    const T = rect.top - area.getBoundingClientRect().top;
    const B = T + rect.height;
    let to: number | undefined;
    switch (position) {
      case 'view':
        if (T < 0) to = S + T;
        else if (B > H) to = S + B - H;
        break;
      case 'top':
        to = S + T;
        break;
      case 'middle':
        to = Math.max(S + (T + B) / 2 - H / 2, 0);
        break;
      case 'bottom':
        to = Math.max(S + B - H, 0);
        break;
      default:
        break;
    }
    if (to !== undefined) page.scrollTop(to);
  },

  // --- terms and first page

  /** The terms popup until the terms are accepted, else the initial page. */
  setInitialPage(): void {
    home.isTOUaccepted = _touAccepted();
    if (home.isTOUaccepted) {
      home.selectPage(home._info.initialPage);
      return;
    }
    // The navigation terms page is selected beneath the popup first. Were the home
    // page's computation still to make its first run, it would select that page
    // later and close the terms popup with it: the app would open without them.
    ctl.computeModel('home', false);
    home.selectPage(home._info.touPage);
  },

  /**
   * After a restore from the cloud: its forced recomputation closes every popup,
   * the terms popup too, and the terms stay until they are accepted.
   */
  keepTermsUp(): void {
    if (home.isTOUaccepted || home.popupStack[0] === home._info.touPage) return;
    home.setInitialPage();
  },

  /** Leaves the terms popup for the initial page, once per run. */
  touAccept(): void {
    if (home.isTOUaccepted) return;
    home.isTOUaccepted = _touAccepted();
    assert(home.popupStack[0] === home._info.touPage, 'home.isTOUaccepted: no TOU popup');
    home.selectPage(home._info.initialPage);
    home._info.TOUacceptFn?.();
    ctl.change();
  },

  // --- popup twins

  /**
   * A second controller page that shows the source page as a popup: its own id,
   * view, open flag, place in the page order and compute elements, with the
   * source's computations, handlers and state variables. It saves nothing.
   */
  clonePage(sourceId: string, twinId: string): CtlPage {
    const source = ctl.page(sourceId);
    const twin = ctl.newPage(twinId);
    if (!source) {
      assert(false, 'home.clonePage: no page: ' + sourceId);
      return twin;
    }
    twin._twinOf = sourceId;
    twin.computeInfo = source.computeInfo;
    twin.init = source.init;
    twin.open = source.open;
    twin.close = source.close;
    twin.reference = source.reference;
    twin.invalid = source.invalid;
    twin.viewTemplate = (uiStyle: string): unknown => {
      const template = deepCopy(source.viewTemplate?.call(source, uiStyle)) as PageTemplate;
      if (!isPlainObject(template)) return template;
      template.pageId = twinId;
      delete template.id;
      // The source's classes and id, so that its styles apply to the twin.
      template.className = addCssClass(template.className, sourceId);
      return template;
    };
    return twin;
  },

  // --- devices

  /** Desktop only: a window that crosses the layout boundary rebuilds the tree for the other layout. */
  resize(): void {
    const remembered = io('home.selectedPage').val();
    logEventTime('home.resize: start');
    if (!home._setUIstyle()) {
      logEventTime('home.resize: complete');
      return;
    }
    home.lastSelectedPage = null;
    home.popupStack = [];
    ctl.closeAll();
    home.setView();
    const selected = io('home.selectedPage');
    if (selected.isOptionValue(remembered)) {
      selected.val(remembered);
      home.selectPage(String(remembered));
    } else {
      home.setInitialPage();
    }
    // Canvases are drawn again for the new layout.
    ctl.computeModel('', true);
    ctl.change();
    logEventTime('home.resize: complete');
  },

  /** Android's back button: the visible back button of the current page, if any. */
  hardBackButton(): void {
    if (typeof document === 'undefined') return;
    for (const pageElt of Array.from(document.getElementsByClassName(home.currentPage()))) {
      for (const button of Array.from(pageElt.querySelectorAll('.viewHeaderBar .backButton'))) {
        if (button.id && isVisible(button.id)) {
          view.handleClick(button.id);
          return;
        }
      }
    }
  },

  /** Android's menu button: closes the open side menu, else the visible menu button of the navigation pages. */
  hardMenuButton(): void {
    if (typeof document === 'undefined') return;
    const where = _text('home.homeClass') === 'homeShowMenu' ? '.homeSelector' : '.homeMain';
    for (const button of Array.from(document.querySelectorAll(where + ' .viewHeaderBar .hamburger'))) {
      if (button.id && isVisible(button.id)) {
        view.handleClick(button.id);
        return;
      }
    }
  },

  /** @internal Once, at start-up: the layout, the hardware buttons and the desktop resize listener. */
  _init(): void {
    home._setUIstyle();
    if (_listening) return;
    _listening = true;
    if (localDevice.isNative && localDevice.isAndroid) {
      bridge.onBack(() => home.hardBackButton());
      bridge.onMenu(() => home.hardMenuButton());
    }
    if (localDevice.isNative && !localDevice.isIOS && bridge.hasSystemBrowser() && typeof document !== 'undefined') {
      document.addEventListener('click', _openOutside);
    }
    // Phones and tablets keep their layout: their on-screen keyboards resize the view.
    // The listener waits until start-up has finished, so its resizes are not handled.
    if (!localDevice.isAndroid && !localDevice.isIOS && typeof window !== 'undefined') {
      setTimeout(() => window.addEventListener('resize', () => home.resize()), 0);
    }
  },

  // --- navigation templates

  /** @internal The navigation and popup lists of the current layout. */
  _lists(): { nav: NavEntry[]; popups: string[] } {
    const large = _text('home.uiStyle') === 'large';
    return large
      ? { nav: home._info.navPages_large, popups: home._info.popupPages_large }
      : { nav: home._info.navPages_small, popups: home._info.popupPages_small };
  },

  /** @internal The navigation version of the terms page. */
  _touNavPage(): string {
    const id = home._info.touPage;
    return id.endsWith('p') ? id.slice(0, -1) : id;
  },

  /**
   * The options of the two selector variables. The navigation terms page is
   * selected, so that the initial page is not opened, nor its tips shown, beneath
   * the terms popup.
   */
  _setupNavSelectors(): void {
    const { nav, popups } = home._lists();
    const options: MenuOption[] = nav.map((entry, i) =>
      isString(entry) ? { value: entry } : { value: 'Tab' + i, text: entry.title, options: entry.subPages.map((id) => ({ value: id })) },
    );
    io('home.selectedPage').options(options, home._touNavPage());
    io('home.selectedPopupPage').options(['none', ...popups].map((id) => ({ value: id })), 'none');
  },

  /** The page templates of the layout, popup pages first, each wrapped for page selection. */
  _getPageTemplates(): PageTemplate[] {
    const uiStyle = _text('home.uiStyle');
    const small = uiStyle !== 'large';
    const { nav, popups } = home._lists();
    // By page id, in order of first appearance; a page listed twice is built as its last entry says.
    const byId = new Map<string, PageTemplate>();
    const add = (id: string, popup: boolean): void => {
      const page = ctl.page(id);
      const template = page?.viewTemplate ? (deepCopy(page.viewTemplate(uiStyle)) as PageTemplate) : undefined;
      if (!isPlainObject(template)) {
        assert(false, 'home: no view template for page: ' + id);
        return;
      }
      template.popup = popup;
      byId.set(id, template);
    };
    for (const id of popups) add(id, true);
    for (const entry of nav) {
      if (isString(entry)) add(entry, false);
      else for (const id of entry.subPages) add(id, false);
    }

    for (const [id, t] of byId) {
      if (isPlainObject(t.selector)) {
        const selector = t.selector;
        const own = _fnOf(selector.onUserSelect);
        const onSelect = function (this: unknown): void {
          own?.call(this);
          home.onUserSelect(id, 'main');
        };
        if (small && t.doubleTapSelect) {
          selector.onDoubleSelect = onSelect;
          selector.className = addCssClass(t.className, 'doubleSelector');
        } else {
          selector.onUserSelect = onSelect;
        }
        selector.arrows = small;
      }
      const ownClass = _fnOf(t.classFn);
      // The class text is made again only when the part shown or the page's own class changed.
      const classText = classTextMaker();
      t.classFn = function (this: unknown, eltId: string): string {
        return classText(_text('home.pageClass'), ownClass ? ownClass.call(this, eltId) : '');
      } as PageTemplate['classFn'];
      // Shown while selected; a navigation page stays shown beneath a popup, hidden with the home container.
      t.show = t.popup ? { 'home.selectedPopupPage': id } : { 'home.selectedPage': id };
      delete t.hide;
      if (t.viewContent) t.viewContent = { tag: 'div', show: t.show, classFn: t.classFn, className: id + 'View', content: t.viewContent };
    }
    return [...byId.values()];
  },

  /** The side menu (small layout) or the tab bar (large). */
  _getNavTemplate(): ViewTemplate {
    const { nav } = home._lists();
    const title = (id: string): string | undefined => view.page(id)?.title;
    if (home.isSmallUI()) {
      const entries: MenuOption[] = [];
      for (const entry of nav) {
        if (!isString(entry)) {
          assert(false, 'home.init: bad navPages');
          continue;
        }
        const text = title(entry);
        if (text !== undefined) entries.push({ value: entry, text });
      }
      return {
        tag: 'div',
        className: 'homeSelector',
        content: [
          {
            tag: 'headerBar',
            content: [{ tag: 'button', className: 'hamburger', title: home.navicon, onClick: _actions.closeMenu }, 'Menu', home._getHelpButtonTemplate({ helpId: 'help' })],
          },
          { tag: 'selectorList', className: 'pageSelector', selectorId: 'home.selectedPage', highlight: true, nav: entries },
        ],
      };
    }
    // Only built pages get a tab or an entry: a missing page was reported when the pages were built.
    const tabs: MenuOption[] = [];
    nav.forEach((entry, i) => {
      if (!isString(entry)) {
        const options = entry.subPages.filter((id) => title(id) !== undefined).map((id) => ({ value: id, text: title(id)! }));
        tabs.push({ value: 'Tab' + i, text: entry.title, options });
      } else if (title(entry) !== undefined) {
        tabs.push({ value: entry, text: title(entry)! });
      }
    });
    return {
      tag: 'navTabBar',
      selectorId: 'home.selectedPage',
      helpButton: { tag: 'button', className: 'titleButton', title: 'Help', onClick: _actions.help },
      nav: tabs,
    };
  },

  /** A page's inside for the layout: header bar, selector column and main part around the content. */
  _getPageTemplate(t: PageTemplate): ViewTemplate {
    const small = home.isSmallUI();
    // The content scrolls on its own: reachable by a keyboard to scroll it, also where it holds no field (the bus page).
    const content: TemplateRecord = { tag: 'div', className: 'pageContent', focusable: true, content: t.content };
    const leftTitle = t.leftButtonTitleId ? '{{' + t.leftButtonTitleId + '}}' : t.leftButtonTitle || undefined;
    const ownAction = leftTitle && t.leftButtonFn ? _leftAction(t.pageId) : undefined;
    const selector = t.selector ? home._getPageSelectorTemplate(t) : undefined;
    let left: TemplateRecord | undefined;
    let hasHeader = true;
    if (!small) {
      if (t.popup) {
        left = { tag: 'button', className: 'titleButton backButton', title: leftTitle ?? 'Done', onClick: ownAction ?? _actions.done, hide: _whileTOUpopup };
      } else {
        hasHeader = false;
      }
    } else if (selector) {
      left = { tag: 'button', className: 'titleButton backButton', title: leftTitle ?? '&lt; ' + t.title, onClick: ownAction ?? _actions.selector };
    } else {
      left = { tag: 'button', classFn: _menuOrBackClass, title: '{{home.smallPopopLeftButtonTitle}}', onClick: _actions.menu, show: _whileTOUaccepted };
    }
    const header: TemplateRecord | undefined = hasHeader ? { tag: 'headerBar', content: [left ?? '', t.title, home._getHelpButtonTemplate(t)] } : undefined;
    // Without a header bar (a tablet's navigation page) the page still says which page it is.
    const top: TemplateRecord = header ?? { tag: 'div', className: 'pageTitle', content: t.title };
    const parts: ViewTemplate[] = [];
    if (!small && t.popup) {
      if (header) parts.push(header);
      if (selector) parts.push(selector);
      parts.push({ tag: 'div', className: 'pageMain', content: [content] });
    } else {
      if (selector) parts.push(selector);
      parts.push({ tag: 'div', className: 'pageMain', content: [top, content] });
    }
    return parts;
  },

  /** A page's selector column: in the small layout with a header bar of its own. */
  _getPageSelectorTemplate(t: PageTemplate): ViewTemplate {
    if (!home.isSmallUI()) return { tag: 'div', className: 'pageSelector', content: t.selector };
    const left: TemplateRecord = t.popup
      ? { tag: 'button', className: 'titleButton backButton', title: 'Done', onClick: _actions.done }
      : { tag: 'button', className: 'hamburger', title: home.navicon, onClick: _actions.menu, show: _whileTOUaccepted };
    return {
      tag: 'div',
      className: 'pageSelector',
      content: [{ tag: 'headerBar', content: [left, t.title, home._getHelpButtonTemplate(t)] }, t.selector],
    };
  },

  /** The Help button of a page that has a help id; none for the help page itself. */
  _getHelpButtonTemplate(t: { helpId?: string }): ViewTemplate {
    if (!t.helpId) return '';
    return { tag: 'button', className: 'titleButton', title: 'Help', onClick: _actions.help };
  },

  /** @internal For tests only: registers the home page again in a fresh registry and forgets every selection. */
  _reset(): void {
    home.popupStack = [];
    home.lastSelectedPage = undefined;
    home.isTOUaccepted = false;
    home._info = _defaultInfo();
    home.page = ctl.newPage('home');
    _definePage(home.page);
  },
};

export type Home = typeof home;

// ---------------------------------------------------------------------------
// The page "home"

function _definePage(page: CtlPage): void {
  page.stateInfo = (): StateInfo => ({
    // The first navigation entry until the tree is built: the default of a list.
    'home.selectedPage': { io: 'input', type: 'list', save: 'none' },
    'home.selectedPopupPage': { io: 'input', type: 'list', save: 'none', dflt: 'none' },
    'home.homeClass': { io: 'input', type: 'text', save: 'none', dflt: 'homeShowMain' },
    'home.pageClass': { io: 'input', type: 'text', save: 'none', dflt: 'pageShowMain' },
    'home.smallPopopLeftButtonTitle': { io: 'internal', type: 'text', save: 'none', dflt: MENU_GLYPH },
    'home.uiStyle': { io: 'internal', type: 'text', save: 'none', dflt: '' },
  });

  page.computeInfo = () => [{ inputs: ['home.selectedPage'], fn: () => home.changePage() }];

  page.viewTemplate = () => ({
    tag: 'home',
    id: 'home',
    pageId: 'home',
    className: 'home',
    classFn: _homeClass,
    // The home container (navigation and navigation pages) hides while a popup is shown.
    show: { 'home.selectedPopupPage': 'none' },
  });

  // Reference markup "home.<page>" opens that page.
  page.reference = (id: string): void => home.selectPage(id);

  page.init = (): void => home._init();
}

_definePage(home.page);

publish({ home });
