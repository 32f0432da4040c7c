// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { click } from '../../../test/support/viewFixture';
import { ctl, type CtlPage } from '../controller';
import { IO, io, type StateInfo } from '../io';
import { dialog } from '../UI/dialog';
import { dropdown } from '../UI/dropdown';
import { view, viewNode, type ViewElt, type ViewTemplate } from '../view';
import '../viewText';
import '../viewLayout';
import '../viewIO';
import '../viewSelectorList';
import { ViewPage, type PageTemplate } from '../viewPage';
import { home, type NavInfoRecord } from './home';

// ---------------------------------------------------------------------------
// Fixture: a small edition with every kind of page the shell handles

let logs: string[];
/**
 * The slice drops the prefix "Assertion failure: ", which is 19 characters long with its trailing
 * space, so that tests compare the bare message.
 */
const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));
/**
 * The view size in pixels, read by the mocks of view.width and view.height at the time of each
 * call. A test changes the layout by assigning a new size and then calling home.resize or
 * home._setUIstyle.
 */
let size = { w: 390, h: 844 };
let helpShown: string[];
/** Every open and close of a page, as "open a" or "close a covered" ("covered": the popup flag). */
let events: string[];

/**
 * Registers a controller page with a default title, help id and content. The page has to be
 * registered after ctl._reset and before IO.setup, because the start-up steps run over the pages
 * known by then.
 */
function page(id: string, template: Partial<PageTemplate> = {}, state?: StateInfo): CtlPage {
  const p = ctl.newPage(id);
  // The overrides are spread last, so they win even when they are undefined: { helpId: undefined }
  // takes the default help id away again.
  p.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: id, title: 'Title ' + id, helpId: id, content: 'Content of ' + id, ...template });
  if (state) p.stateInfo = () => state;
  // No computations by default. A test that counts runs puts its own computeInfo in place before
  // the page is set up.
  p.computeInfo = () => [];
  return p;
}

/**
 * The small layout takes a flat list, the large one groups pages under tabs; both reach the same
 * four pages. The terms exist twice: 'tou' as a navigation page and its twin 'toup' as a popup,
 * and touPage names the popup.
 */
const NAV: NavInfoRecord = {
  navPages_small: ['sum', 'list', 'plain', 'tou'],
  navPages_large: [{ title: 'Group', subPages: ['sum', 'list'] }, 'plain', { title: 'More', subPages: ['tou'] }],
  popupPages: ['help', 'pop1', 'pop2', 'sump', 'toup'],
  touPage: 'toup',
  initialPage: 'sum',
  TOUacceptFn: null,
};

/**
 * Builds the whole shell anew for one test. The order matters: reset the shared singletons,
 * register the pages and their twins, hand over the navigation record, set the size, create the
 * container, set up the variables, set up the pages, and then build the view. The recorders for
 * ctl.open and ctl.close come last, so events holds what the test itself causes.
 */
function build(opts: { large?: boolean; accepted?: boolean; nav?: NavInfoRecord; waiting?: boolean; extra?: () => void } = {}): void {
  ctl._reset();
  IO._reset();
  dialog.closeAll();
  // Replaced by an empty function, so nothing a test writes to a variable is carried on by the
  // real save.
  vi.spyOn(ctl, 'save').mockImplementation(() => {});
  home._reset();
  page('help', { helpId: undefined, selector: { tag: 'selectorList', selectorId: 'help.sel' } }, { 'help.sel': { io: 'input', type: 'list', save: 'none', options: ['x', 'y'] } });
  // The terms are accepted or not by the default of this variable. The double negation turns a
  // missing option into false, so a plain build() starts with the terms still to be accepted.
  page('tou', {}, { 'tou.accepted': { io: 'internal', type: 'boolean', dflt: !!opts.accepted } });
  // The twin is made from a page that is already registered, so clonePage comes after the page
  // call of its source. The same holds for 'sum' and 'sump' below.
  home.clonePage('tou', 'toup');
  page('sum');
  home.clonePage('sum', 'sump');
  page(
    'list',
    { selector: { tag: 'selectorList', selectorId: 'list.sel' }, doubleTapSelect: true, viewContent: 'Outside of list' },
    { 'list.sel': { io: 'input', type: 'list', save: 'none', options: ['one', 'two'] } },
  );
  page('plain', { helpId: undefined });
  page('pop1', { content: '<div style="height:3000px">tall</div>' });
  page('pop2');
  // Extra pages are added before the record is handed over and before IO.setup, so they take part
  // in the same start-up as the fixed ones.
  opts.extra?.();
  home.info(opts.nav ?? NAV);
  // Set before home.setView, which builds the tree for the layout that this size calls for.
  size = opts.large ? { w: 1024, h: 1366 } : { w: 390, h: 844 };
  document.body.innerHTML = '<div id="view"></div>';
  view.init();
  IO.setup();
  ctl.forEachPage((p) => {
    p.init();
    p._setup();
  });
  home.setView();
  // Start-up is over once the background has written every page into the document;
  // `waiting` leaves the pages as they are right after the installation.
  if (!opts.waiting) view.installAllDeferred();
  events = [];
  // The recorder replaces the real function, so a page's own open handler does not run unless the
  // test restores it with mockRestore.
  vi.spyOn(ctl, 'open').mockImplementation((id: string, popup?: boolean) => void events.push('open ' + id + (popup ? ' covered' : '')));
  vi.spyOn(ctl, 'close').mockImplementation((id: string, popup?: boolean) => void events.push('close ' + id + (popup ? ' covered' : '')));
}

/** Started as the app starts, with the pages of `extra`: the terms accepted, the initial page shown, nothing done in the background yet. */
function startedAsTheApp(extra: () => void, nav: NavInfoRecord, large: boolean): void {
  // With waiting set, the installation of the deferred pages is skipped, so a test can see which
  // pages are still empty. The recorders are taken off afterwards because these tests need the
  // real open and close.
  build({ accepted: true, large, waiting: true, extra, nav });
  vi.mocked(ctl.open).mockRestore();
  vi.mocked(ctl.close).mockRestore();
  home.setInitialPage();
  ctl.change();
}

/** Runs the deferred refreshes of page selection and markup installation. */
function settle(): void {
  // Runs the timers that are pending now, but not those they schedule in turn. Tests that want the
  // background work finished advance to the next frame and then run all timers.
  vi.runOnlyPendingTimers();
}

const byId = (id: string): HTMLElement => {
  const e = document.getElementById(id);
  if (!e) throw new Error('no element ' + id);
  return e;
};
/**
 * Looks at the element's own inline style only. A page inside a hidden home container still counts
 * as shown here, which is why tests check 'home' separately.
 */
const shown = (id: string): boolean => byId(id).style.display !== 'none';
/**
 * The buttons come in document order, so index 0 is the left one: menu, back or Done, depending on
 * the layout and the page.
 */
const buttonsOf = (pageViewId: string): HTMLButtonElement[] => [...byId(pageViewId).querySelectorAll('.viewHeaderBar button')] as HTMLButtonElement[];
/**
 * The stack is copied, so a snapshot taken now does not change when pages are pushed or popped
 * later.
 */
const state = () => ({ nav: io('home.selectedPage').val(), popup: io('home.selectedPopupPage').val(), stack: [...home.popupStack] });

beforeEach(() => {
  logs = captureConsole().lines;
  // Installed before a test builds anything, so the deferred refreshes, the background
  // installation and the dropdown's timeout run when the test says so.
  vi.useFakeTimers();
  helpShown = [];
  (globalThis as Record<string, unknown>).help = { show: (id: string) => helpShown.push(id), showTip: () => {} };
  vi.spyOn(view, 'width').mockImplementation(() => size.w);
  vi.spyOn(view, 'height').mockImplementation(() => size.h);
});
afterEach(() => {
  // A test may end with a dropdown open, as the tab highlighting test does. It is closed while the
  // fake clock that its timeout was started on is still installed, so the next test starts with
  // none.
  dropdown.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).help;
});

// ---------------------------------------------------------------------------

describe('the navigation record', () => {
  // The second call must merge with the first: initialPage and touPage survive though it does not
  // name them, and TOUacceptFn is null from the reset. Note that toEqual treats a property holding
  // undefined like a missing one.
  test('navPages and popupPages set both layouts and leave no field of those names; other fields keep their values', () => {
    home._reset();
    home.info({ initialPage: 'sum', touPage: 'toup' });
    home.info({ navPages: ['a', 'b'], popupPages: ['p'] });
    expect(home._info).toEqual({
      navPages_small: ['a', 'b'],
      navPages_large: ['a', 'b'],
      popupPages_small: ['p'],
      popupPages_large: ['p'],
      touPage: 'toup',
      initialPage: 'sum',
      TOUacceptFn: null,
    });
  });
});

describe('the layout', () => {
  // The cases put the border at a smaller side of 556 px, whatever the orientation: 844 x 390 is
  // small because of its height 390, 555 x 2000 because of its width 555, while 556 x 556 is just
  // large.
  test.each([
    [390, 844, 'small', 'smallUI'],
    [844, 390, 'small', 'smallUI'],
    [555, 2000, 'small', 'smallUI'],
    [556, 556, 'large', 'largeUI'],
    [1024, 1366, 'large', 'largeUI'],
  ])('a view of %i x %i px takes the %s layout', (w, h, style, cls) => {
    build();
    size = { w, h };
    home._setUIstyle();
    expect(io('home.uiStyle').val()).toBe(style);
    // The fixture was built small, so for the large sizes the old class has to go: a left-over
    // smallUI would make this list two entries long.
    expect(view.container()!.className.split(' ').filter((c) => /UI$/.test(c))).toEqual([cls]);
  });
});

describe('the page tree', () => {
  // Both layouts expect the same page order. In the large one it comes from flattening the tabs:
  // Group gives sum and list, then plain stands alone, and More gives tou.
  test.each([
    ['small', false, 'homeSelector', ['sumPage', 'listPage', 'plainPage', 'touPage']],
    ['large', true, 'navTabBar', ['sumPage', 'listPage', 'plainPage', 'touPage']],
  ])('%s: the navigation and the navigation pages in the home container, then the popups, then outside content', (_name, large, navClass, navPages) => {
    build({ large });
    const container = view.container()!;
    const top = [...container.children];
    expect(top[0].id).toBe('home');
    expect(top[0].children[0].classList.contains(navClass)).toBe(true);
    const main = top[0].children[1];
    expect(main.className).toBe('homeMain');
    expect([...main.children].map((c) => c.id)).toEqual(navPages);
    // Popups stand in the order of the navigation record. The last element is the viewContent of
    // 'list', the one fixture page that has some; its id is numbered, hence the pattern.
    expect(top.slice(1).map((c) => c.id || c.className)).toEqual(['helpPage', 'pop1Page', 'pop2Page', 'sumpPage', 'toupPage', expect.stringMatching(/^list_\d+$/)]);
    expect(top.at(-1)!.className).toContain('listView');
  });

  test.each([
    ['small', false, { sumPage: 'Title sum', listPage: 'Title list', pop1Page: 'Title pop1' }],
    // A tablet's navigation pages have no header bar: their title line names them.
    ['large', true, { sumPage: 'Title sum', listPage: 'Title list', pop1Page: 'Title pop1' }],
  ])('%s: every page shows its title at its top, above its content', (_name, large, titles) => {
    build({ large });
    for (const [id, title] of Object.entries(titles)) {
      const main = byId(id).querySelector('.pageMain')!;
      // The title stands in a title line or in the second cell of the header bar. The combined
      // selector accepts either, so one check serves both layouts.
      const top = byId(id).querySelector('.pageTitle, .viewHeaderBar td:nth-child(2)')!;
      expect(top.textContent, id).toBe(title);
      // Above the content: before it in the document.
      expect(top.compareDocumentPosition(main.querySelector('.pageContent')!) & Node.DOCUMENT_POSITION_FOLLOWING, id).toBeTruthy();
    }
  });

  test.each([
    ['small', false],
    ['large', true],
  ])('%s: the content of every page, which scrolls on its own, is in the keyboard order even where it holds no field', (_name, large) => {
    build({ large });
    const areas = [...document.querySelectorAll<HTMLElement>('.pageContent')];
    // Without this check the loop below would pass on an empty list. The second argument of expect
    // there names the page whose area fails.
    expect(areas.length).toBeGreaterThan(3);
    for (const area of areas) expect(area.tabIndex, area.closest('[id$="Page"]')?.id).toBe(0);
  });

  test('a popup twin has its own view id and the classes of its source and its own', () => {
    build();
    expect(byId('toupPage').className.split(' ')).toEqual(expect.arrayContaining(['tou', 'toup', 'popupPage']));
    expect(byId('touPage').className.split(' ')).toEqual(expect.arrayContaining(['tou', 'page']));
    expect(view.page('toup')).toBeInstanceOf(ViewPage);
    // The twin's template is that of its source, so its help id is 'tou' and both pages lead to
    // the same help text.
    expect(view.page('toup')!.helpId).toBe('tou');
  });

  // The fixture page 'plain' overrides its help id with undefined. The two uses of the id then
  // differ: the button is left out, while the view's helpId falls back to the page id.
  test('a page without a help id has no Help button, but its page id as help id', () => {
    build();
    expect(buttonsOf('plainPage').map((b) => b.textContent)).not.toContain('Help');
    expect(buttonsOf('sumPage').map((b) => b.textContent)).toContain('Help');
    expect(view.page('plain')!.helpId).toBe('plain');
  });

  test('a page that no controller page backs is reported and left out', () => {
    build({ nav: { ...NAV, navPages_small: ['sum', 'nowhere'] } });
    expect(assertions()).toContain('home: no view template for page: nowhere');
    expect(view.page('nowhere')).toBeUndefined();
  });
});

describe('selecting pages', () => {
  // The flag tells a page that is left for good from one that stays beneath. Opening pop2 closes
  // pop1 as covered; Done closes pop2 without the flag and opens pop1 again with it. The page
  // beneath goes through the same pair: 'close sum covered' and, at the end, 'open sum covered'.
  test('a popup over a popup covers the lower one; Done closes the top and shows the lower one again', () => {
    build({ accepted: true });
    home.setInitialPage();
    home.selectPage('pop1');
    home.selectPage('pop2');
    expect(state()).toEqual({ nav: 'sum', popup: 'pop2', stack: ['pop1', 'pop2'] });
    home.done();
    expect(state()).toEqual({ nav: 'sum', popup: 'pop1', stack: ['pop1'] });
    home.done();
    expect(state()).toEqual({ nav: 'sum', popup: 'none', stack: [] });
    expect(events).toEqual(['open sum', 'close sum covered', 'open pop1', 'close pop1 covered', 'open pop2', 'close pop2', 'open pop1 covered', 'close pop1', 'open sum covered']);
  });

  test('selecting the page selected last does nothing, not even a refresh', () => {
    build({ accepted: true });
    home.setInitialPage();
    // Lets the refresh of the initial selection run first. Otherwise it would still be pending
    // when the spy is installed and would be counted against the second selection.
    settle();
    const change = vi.spyOn(ctl, 'change');
    events = [];
    home.selectPage('sum');
    settle();
    expect(events).toEqual([]);
    expect(change).not.toHaveBeenCalled();
  });

  test('a navigation page closes every popup and empties the stack', () => {
    build({ accepted: true });
    home.setInitialPage();
    home.selectPage('pop1');
    home.selectPage('pop2');
    events = [];
    home.selectPage('plain');
    expect(state()).toEqual({ nav: 'plain', popup: 'none', stack: [] });
    // The popups close from the top of the stack downwards and without the covered flag, since
    // none of them returns. 'sum' is missing from the list because it was already closed, as
    // covered, when pop1 opened.
    expect(events).toEqual(['close pop2', 'close pop1', 'open plain']);
  });

  test('a page scrolled by the pilot is back at the top after another page; one at the top is not even touched', () => {
    build({ accepted: true });
    home.setInitialPage();
    const area = byId('pop1Page').querySelector('.pageContent') as HTMLElement;
    let offset = 0;
    const writes: number[] = [];
    // The offset is kept in a variable, and the setter also notes each write. That lets the test
    // tell "written with 0" from "not written at all", which look the same in the offset.
    Object.defineProperty(area, 'scrollTop', { get: () => offset, set: (v: number) => void writes.push((offset = v)) });
    home.selectPage('pop1');
    home.selectPage('plain');
    // Setting an offset makes the document lay itself out: a page at the top is left alone.
    expect(writes).toEqual([]);
    home.selectPage('pop1');
    // Assigning the variable moves the page without passing through the setter, as a finger would,
    // so writes records the shell's own assignments. The scroll event below is what tells the page
    // that it has moved.
    offset = 300;
    area.dispatchEvent(new Event('scroll'));
    home.selectPage('plain');
    expect([offset, writes]).toEqual([0, [0]]);
  });

  test('a popup chosen again while lower in the stack is pushed again; each Done takes one off', () => {
    build({ accepted: true });
    home.setInitialPage();
    home.selectPage('pop1');
    home.selectPage('pop2');
    home.selectPage('pop1');
    expect(home.popupStack).toEqual(['pop1', 'pop2', 'pop1']);
    home.done();
    expect(state().stack).toEqual(['pop1', 'pop2']);
  });

  // The two arguments of computeModel stand for the whole model (no page given) and a forced run.
  // The navigation page stays as it was; only the popup state is cleared.
  test('a forced recomputation while a popup is open closes every popup', () => {
    build({ accepted: true });
    home.setInitialPage();
    home.selectPage('pop1');
    home.selectPage('pop2');
    ctl.computeModel(undefined, true);
    expect(state()).toEqual({ nav: 'sum', popup: 'none', stack: [] });
  });

  // With the terms open, keepTermsUp pushes 'toup' again over the navigation page 'tou'. With the
  // terms accepted it has nothing to restore and leaves 'sum' selected.
  test.each([
    [false, { nav: 'tou', popup: 'toup', stack: ['toup'] }],
    [true, { nav: 'sum', popup: 'none', stack: [] }],
  ])('after a restore from the cloud (terms accepted: %s) the terms popup is back only while they are not accepted', (accepted, after) => {
    build({ accepted });
    home.setInitialPage();
    // The restore's forced recomputation closes every popup, the terms popup too.
    ctl.computeModel(undefined, true);
    home.keepTermsUp();
    expect(state()).toEqual(after);
    // Calling it again must change nothing: a second push would give the stack ['toup', 'toup'],
    // and one Done would no longer empty it.
    home.keepTermsUp();
    expect(state()).toEqual(after);
  });

  test('popping an empty stack is reported and changes nothing', () => {
    build({ accepted: true });
    home.setInitialPage();
    events = [];
    home.done();
    expect(assertions()).toEqual(['home.selectPage: no page on stack']);
    expect(events).toEqual([]);
  });

  test('the selected page is shown and refreshed once the document has rendered it; the home container hides under a popup', () => {
    build({ accepted: true });
    // These two restore the real open and close in place of the recorders from build, so the pages
    // go through their actual handlers.
    vi.mocked(ctl.open).mockRestore();
    vi.mocked(ctl.close).mockRestore();
    home.setInitialPage();
    ctl.change();
    settle();
    expect([shown('home'), shown('sumPage'), shown('plainPage'), shown('pop1Page')]).toEqual([true, true, false, false]);
    home.selectPage('pop1');
    ctl.change();
    settle();
    expect([shown('home'), shown('pop1Page')]).toEqual([false, true]);
  });

  test.each([
    ['small', 'fld'],
    ['small', 'fldp'],
    ['large', 'fld'],
    ['large', 'fldp'],
  ])('%s layout: %s selected by code shows what its input holds now, though it changed while the page was hidden', (layout, target) => {
    const large = layout === 'large';
    const nav: NavInfoRecord = {
      ...NAV,
      navPages_small: [...(NAV.navPages_small ?? []), 'fld'],
      navPages_large: [...(NAV.navPages_large ?? []), 'fld'],
      popupPages: [...(NAV.popupPages ?? []), 'fldp'],
    };
    // Adds a page with one input field, and its twin. The field page is in the navigation lists
    // and the twin among the popups, so the same check covers both ways of showing a page.
    const extra = (): void => {
      page('fld', { content: '{{fld.x}}' }, { 'fld.x': { io: 'input', type: 'number', fmt: '3', save: 'none', desc: 'x' } });
      home.clonePage('fld', 'fldp');
    };
    startedAsTheApp(extra, nav, large);
    settle();
    // The input is looked up at each call instead of being kept, because the page's markup may
    // have been written anew in between.
    const field = (): string => (document.querySelector('#' + target + 'Page input') as HTMLInputElement).value;
    // The page is opened once and left again, so its field is already in the document. What
    // follows then tests the refresh of an existing field and not the first writing of the page.
    home.selectPage(target);
    settle();
    home.selectPage('sum');
    settle();
    // Written elsewhere twice while the page is hidden, each with a change cycle of the whole model.
    for (const x of [7, 8]) {
      io('fld.x').val(x);
      ctl.change();
      settle();
    }
    home.selectPage(target);
    settle();
    expect([home.currentPage(), field()]).toEqual([target, '8']);
  });

  test.each([
    // A tap on a menu entry sets the selected page and runs the cycle; a panel's button selects a popup and runs it.
    ['a menu entry', 'fld', (): void => void io('home.selectedPage').val('fld')],
    ["a panel's button", 'fldp', (): void => home.selectPage('fldp')],
  ])('a tap on %s shows the current value with its own change cycle, before the refresh that follows', (_what, target, tap) => {
    const nav: NavInfoRecord = { ...NAV, navPages_small: [...(NAV.navPages_small ?? []), 'fld'], popupPages: [...(NAV.popupPages ?? []), 'fldp'] };
    startedAsTheApp(
      () => {
        page('fld', { content: '{{fld.x}}' }, { 'fld.x': { io: 'input', type: 'number', fmt: '3', save: 'none', desc: 'x' } });
        home.clonePage('fld', 'fldp');
      },
      nav,
      false,
    );
    settle();
    home.selectPage(target);
    settle();
    home.selectPage('sum');
    settle();
    io('fld.x').val(8);
    // Computes the model for the new value while the page is still hidden. The tap that follows
    // finds nothing left to compute, yet has to bring the field up to date.
    ctl.computeModel();
    tap();
    ctl.change();
    // There is no settle before this check on purpose: the value has to be there after the tap's
    // own cycle. With a settle the deferred refresh could supply the 8 and hide a late update.
    expect([home.currentPage(), (document.querySelector('#' + target + 'Page input') as HTMLInputElement).value]).toEqual([target, '8']);
  });

  test('content outside a page shows and hides with the page, though it is not inside the page\'s element', () => {
    build({ accepted: true });
    // Only open is restored; close remains the recorder. The hiding checked after pop1 is selected
    // therefore happens without the real close having run.
    vi.mocked(ctl.open).mockRestore();
    const outside = (): HTMLElement => document.querySelector('.listView') as HTMLElement;
    home.setInitialPage();
    ctl.change();
    settle();
    expect(outside().style.display).toBe('none');
    home.selectPage('list');
    ctl.change();
    settle();
    expect([outside().style.display, outside().textContent]).toEqual(['', 'Outside of list']);
    home.selectPage('pop1');
    ctl.change();
    settle();
    expect(outside().style.display).toBe('none');
  });

  test('reference markup naming the page "home" opens the page it names', () => {
    build({ accepted: true });
    home.setInitialPage();
    ctl.change();
    ctl.reference('home.pop2');
    expect(state()).toEqual({ nav: 'sum', popup: 'pop2', stack: ['pop2'] });
  });
});

describe('the terms of use', () => {
  test('before acceptance the terms popup covers the navigation terms page, with no way out', () => {
    build({ large: true });
    vi.mocked(ctl.open).mockRestore();
    home.setInitialPage();
    ctl.change();
    settle();
    // Although initialPage is 'sum', the selected navigation page is 'tou' until the terms are
    // accepted. The popup 'toup' lies over it, and hiding its left button also disarms the
    // hardware back button tested below.
    expect(state()).toEqual({ nav: 'tou', popup: 'toup', stack: ['toup'] });
    const left = buttonsOf('toupPage')[0];
    expect([left.textContent, shown(left.id)]).toEqual(['Done', false]);
    home.hardBackButton();
    expect(state().stack).toEqual(['toup']);
  });

  test('small layout: no menu or back button until the terms are accepted, then the menu and "< Back"', () => {
    build();
    vi.mocked(ctl.open).mockRestore();
    home.setInitialPage();
    ctl.change();
    settle();
    // The left header button is followed through its three states: hidden over the open terms, "<
    // Back" on a popup, and the menu icon on a navigation page.
    const left = buttonsOf('toupPage')[0];
    expect(shown(left.id)).toBe(false);
    io('tou.accepted').val(true);
    home.touAccept();
    settle();
    home.selectPage('pop1');
    ctl.change();
    settle();
    const back = buttonsOf('pop1Page')[0];
    expect([shown(back.id), back.className, back.textContent]).toEqual([true, 'backButton', '< Back']);
    home.done();
    ctl.change();
    settle();
    const menu = buttonsOf('sumPage')[0];
    expect([shown(menu.id), menu.className, menu.textContent]).toEqual([true, 'hamburger', home.navicon]);
  });

  test('accepting leaves the popup for the initial page and runs the hook once', () => {
    const hook = vi.fn();
    build({ nav: { ...NAV, TOUacceptFn: hook } });
    home.setInitialPage();
    io('tou.accepted').val(true);
    home.touAccept();
    // The repeated call finds the terms already accepted and no popup open. It must neither run
    // the hook again nor pop the empty stack, which would be reported as an assertion failure.
    home.touAccept();
    expect(state()).toEqual({ nav: 'sum', popup: 'none', stack: [] });
    expect(hook).toHaveBeenCalledTimes(1);
    expect(assertions()).toEqual([]);
  });
});

describe('the small layout', () => {
  test('the Help button shows the current page\'s help, the popup\'s while one is open, and the contents from the open menu', () => {
    build({ accepted: true });
    home.setInitialPage();
    home.helpButton();
    home.done();
    home.selectPage('pop1');
    home.helpButton('ignored');
    home.selectPage('plain');
    home.menuButton();
    home.helpButton();
    // The first call takes the navigation page 'sum', the second the open popup 'pop1' in spite of
    // its argument. The third would give 'plain', but the open side menu turns it into an empty
    // id.
    expect(helpShown).toEqual(['sum', 'pop1', '']);
  });

  /** The app started with the page of a selector list shown. */
  const listPageShown = (): void => {
    // Restores the real open and lets the deferred refresh run, so the list's rows are in the
    // document before a test clicks on them.
    build({ accepted: true });
    vi.mocked(ctl.open).mockRestore();
    home.setInitialPage();
    home.selectPage('list');
    ctl.change();
    settle();
  };

  test('a page with a selector list shows the list first; a second tap on its selection shows the main part', () => {
    listPageShown();
    expect(io('home.pageClass').val()).toBe('pageShowSelector');
    // Finds a row by the exact text of its first cell; further cells of the row do not matter.
    const row = (text: string): Element => [...byId('listPage').querySelectorAll('.viewList tr')].find((r) => (r as HTMLTableRowElement).cells[0].textContent === text)!;
    click(row('two'));
    expect([io('list.sel').val(), io('home.pageClass').val()]).toEqual(['two', 'pageShowSelector']);
    // The row is already selected, so this tap changes no value. The page is declared with
    // doubleTapSelect, which makes a tap on the current selection switch to the main part.
    click(row('two'));
    expect(io('home.pageClass').val()).toBe('pageShowMain');
    expect(byId('listPage').className).toContain('pageShowMain');
  });

  test("a page's class follows the part it shows, each time the part changes", () => {
    listPageShown();
    const seen: string[] = [];
    // The repeated 'pageShowSelector' checks that setting the same part twice keeps its class,
    // which a mere toggle would remove.
    for (const part of ['pageShowMain', 'pageShowSelector', 'pageShowSelector', 'pageShowMain']) {
      io('home.pageClass').val(part);
      ctl.change();
      settle();
      // Both class names are filtered, so a page that kept the old class beside the new one would
      // yield two names and fail the comparison.
      seen.push(['pageShowMain', 'pageShowSelector'].filter((c) => byId('listPage').classList.contains(c)).join(' '));
    }
    expect(seen).toEqual(['pageShowMain', 'pageShowSelector', 'pageShowSelector', 'pageShowMain']);
  });

  test('the side menu opens from a page\'s menu button and closes when an entry is chosen', () => {
    build({ accepted: true });
    vi.mocked(ctl.open).mockRestore();
    home.setInitialPage();
    ctl.change();
    settle();
    click(buttonsOf('sumPage')[0]);
    expect(byId('home').className).toBe('home homeShowMenu');
    // Menu entries carry the page titles, not the page ids, so the entry is looked up as 'Title
    // plain' while the selected page becomes 'plain'.
    const entry = [...document.querySelectorAll('.homeSelector .viewList tr')].find((r) => r.textContent === 'Title plain')!;
    click(entry);
    settle();
    expect([io('home.selectedPage').val(), byId('home').className]).toEqual(['plain', 'home homeShowMain']);
  });

  test('Android back performs the visible back button of the current page; menu closes the open side menu', () => {
    build({ accepted: true });
    vi.mocked(ctl.open).mockRestore();
    home.setInitialPage();
    home.selectPage('pop1');
    ctl.change();
    settle();
    // The back key acts through the popup's visible button and so pops pop1. With the stack empty
    // the navigation page is current again, and there the menu key opens and closes the side menu.
    home.hardBackButton();
    settle();
    expect(state().stack).toEqual([]);
    home.hardMenuButton();
    expect(io('home.homeClass').val()).toBe('homeShowMenu');
    home.hardMenuButton();
    expect(io('home.homeClass').val()).toBe('homeShowMain');
  });
});

describe('the tab bar', () => {
  // Compares the text of the top part alone: the text of a whole group tab also contains the
  // triangle and would not equal 'Group'.
  const tab = (text: string): HTMLElement => [...document.querySelectorAll('.navTabElt')].find((t) => t.querySelector('.navTabEltTop')!.textContent === text) as HTMLElement;
  // Lists the dropdown's cells by text and appends an asterisk to those whose class ends in
  // '-sel', so one comparison checks both the entries and the highlight.
  const dropCells = (): string[] => [...document.querySelectorAll('#dropdown-wrapper td')].map((c) => c.textContent + (c.className.endsWith('-sel') ? '*' : ''));

  test('tabs show their texts, groups with the down triangle; a page chosen in a group highlights the group', () => {
    build({ large: true, accepted: true });
    vi.mocked(ctl.open).mockRestore();
    home.setInitialPage();
    ctl.change();
    settle();
    expect([...document.querySelectorAll('.navTabElt')].map((t) => t.textContent)).toEqual(['Group\u25BC', 'Title plain', 'More\u25BC']);
    expect(tab('Group').className).toContain('navTab-sel');
    click(tab('Group'));
    expect(dropCells()).toEqual(['Title sum*', 'Title list']);
    click(document.querySelectorAll('#dropdown-wrapper td')[1]);
    settle();
    expect(io('home.selectedPage').val()).toBe('list');
    expect(tab('Group').className).toContain('navTab-sel');
    click(tab('Title plain'));
    settle();
    expect([tab('Group').className.includes('navTab-sel'), tab('Title plain').className.includes('navTab-sel')]).toEqual([false, true]);
    click(tab('Group'));
    // With 'plain' selected no entry of the group is marked, not even 'list', the one chosen there
    // last: the mark follows the selected page and not the group's history.
    expect(dropCells()).toEqual(['Title sum', 'Title list']);
  });

  test('a group dropdown left alone closes after 5 s', () => {
    build({ large: true, accepted: true });
    home.setInitialPage();
    click(tab('More'));
    expect(dropdown.isOpen()).toBe(true);
    // The two steps pin the limit to the millisecond: still open at 4999 ms, closed at 5000 ms.
    vi.advanceTimersByTime(4999);
    expect(dropdown.isOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(dropdown.isOpen()).toBe(false);
  });
});

describe('popup twins', () => {
  /** A page whose one computation notes each run, and its twin, set up as start-up does. */
  function sourceAndTwin(runs: string[]): { src: CtlPage; twin: CtlPage } {
    // home._reset follows ctl._reset because it registers the page 'home' with the controller
    // again; the key list checked below starts with it.
    ctl._reset();
    IO._reset();
    home._reset();
    const src = page('src', {}, { 'src.x': { io: 'input', type: 'number', fmt: '3', save: 'none' } });
    src.computeInfo = () => [{ inputs: ['src.x'], fn: () => void runs.push('ran') }];
    // A handler of the page's own, set before the clone is made, so that the comparison of
    // twin.open with src.open concerns a real handler.
    src.open = () => {};
    const twin = home.clonePage('src', 'srcp');
    IO.setup();
    ctl.forEachPage((p) => p._setup());
    return { src, twin };
  }

  test('a twin shares its source\'s handlers and computations, but runs them with its own record of inputs', () => {
    const runs: string[] = [];
    const { src, twin } = sourceAndTwin(runs);
    expect(ctl._pages.keys()).toEqual(['home', 'src', 'srcp']);
    // The twin has no stateInfo, since its variables are those of the source. Were it to declare
    // them too, 'src.x' would be declared twice.
    expect([twin.open, twin.init, twin.computeInfo, twin.stateInfo]).toEqual([src.open, src.init, src.computeInfo, undefined]);
    expect(twin._computes[0]).not.toBe(src._computes[0]);
    ctl.computeModel('src');
    ctl.computeModel('srcp');
    expect(runs).toEqual(['ran', 'ran']);
    // The twin has already run on the current input, so this call adds nothing and the count stays
    // at 2. The run before it did happen although the source had just computed: the record of
    // inputs is kept for each page.
    ctl.computeModel('srcp');
    expect(runs).toHaveLength(2);
    const template = twin.viewTemplate!('small') as PageTemplate;
    // The source's name becomes a class of the twin's template, so styles written for the source
    // apply to the twin as well. The template has no id of its own, which leaves the page id to
    // tell the two apart.
    expect([template.pageId, template.id, template.className]).toEqual(['srcp', undefined, 'src']);
  });

  // The count goes 1, 2, 4, 5. The forced run computes the source alone, opening the twin adds its
  // own run, a change with the twin open adds two, and a change after closing adds one. The source
  // itself is never opened here and computes all the same.
  test('a closed twin computes nothing when the whole model is computed, and catches up when it opens', () => {
    const runs: string[] = [];
    sourceAndTwin(runs);
    ctl.computeModel(undefined, true);
    // A second run would be the closed twin computing what no page shows.
    expect(runs).toEqual(['ran']);
    ctl.open('srcp');
    expect(runs).toEqual(['ran', 'ran']);
    io('src.x').val(5);
    ctl.computeModel();
    // Open, the twin follows every change as its page does.
    expect(runs).toHaveLength(4);
    ctl.close('srcp');
    io('src.x').val(6);
    ctl.computeModel();
    expect(runs).toHaveLength(5);
  });
});

describe('a layout change on a desktop', () => {
  test('rebuilds the tree for the other layout and keeps the selected navigation page', () => {
    build({ accepted: true });
    vi.mocked(ctl.open).mockRestore();
    vi.mocked(ctl.close).mockRestore();
    home.setInitialPage();
    home.selectPage('plain');
    home.selectPage('pop1');
    size = { w: 1024, h: 1366 };
    home.resize();
    settle();
    // 'plain' was covered by pop1 at the time of the change. The popup is dropped, and the page
    // beneath is the one that the new layout shows.
    expect(state()).toEqual({ nav: 'plain', popup: 'none', stack: [] });
    expect(document.querySelector('.navTabBar')).not.toBeNull();
    expect(document.querySelector('.homeSelector')).toBeNull();
  });

  test('before acceptance leaves the navigation terms page selected and no popup open', () => {
    build();
    vi.mocked(ctl.open).mockRestore();
    vi.mocked(ctl.close).mockRestore();
    home.setInitialPage();
    ctl.computeModel(undefined, false);
    size = { w: 1024, h: 1366 };
    home.resize();
    settle();
    // The start had put 'toup' on the stack. After the change the stack is empty, while 'tou'
    // stays selected because the terms are still not accepted.
    expect(state()).toEqual({ nav: 'tou', popup: 'none', stack: [] });
  });

  test('a resize within the same layout rebuilds nothing, nor computes anything from scratch; another layout does', () => {
    build();
    const setView = vi.spyOn(home, 'setView');
    const before = ctl.fromScratch;
    // The smaller side is 500 px, below the limit of 556, so this is a new size in the same
    // layout. The size further down has a smaller side of 1024 and crosses the limit.
    size = { w: 500, h: 800 };
    home.resize();
    expect(setView).not.toHaveBeenCalled();
    expect(ctl.fromScratch).toBe(before);
    size = { w: 1024, h: 1366 };
    home.resize();
    expect(ctl.fromScratch).toBeGreaterThan(before);
  });
});

describe('scrolling to an element', () => {
  /**
   * An element in the content area of the page, which is 400 px high and scrolled
   * by 100 px; the element's top T and bottom B are relative to the area.
   */
  function placed(pageId: string, T: number, B: number): { id: string; offset: () => number } {
    const area = byId(pageId + 'Page').querySelector('.pageContent') as HTMLElement;
    const node = area.appendChild(document.createElement('div'));
    node.id = view.newId(pageId);
    // Registers the new element with the view under the content area, or under the page where the
    // area has no view element. Through this parent the scrolling code can find the page that the
    // element belongs to.
    view.elt(node.id, view.elt(area.id) ?? view.page(pageId)!);
    let offset = 100;
    // The test document does no layout, so height, offset and rectangles are supplied by hand. The
    // area's top lies at 1000 in the window, so an element with T = 200 reports 1200 and the code
    // has to subtract the two.
    Object.defineProperty(area, 'clientHeight', { value: 400 });
    // The setter stores the value as it is, without the limits a browser applies, so an expected 0
    // has to come from the scrolling code itself.
    Object.defineProperty(area, 'scrollTop', { get: () => offset, set: (v: number) => (offset = v) });
    const rect = (top: number, height: number) => ({ top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) });
    vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(rect(1000, 400) as DOMRect);
    vi.spyOn(node, 'getBoundingClientRect').mockReturnValue(rect(1000 + T, B - T) as DOMRect);
    return { id: node.id, offset: () => offset };
  }

  // From offset 100 in an area 400 high: "view" moves as little as needed, 100 - 50 = 50 or 100 +
  // (420 - 400) = 120, and stays put at 10 to 50. "top" gives 100 + 200 = 300. "middle" brings the
  // centre 320 to 200, hence 220. "bottom" gives 100 + 560 - 400 = 260. Negative results, such as
  // 100 + 20 - 200 = -80, become 0.
  test.each([
    ['view', -50, -30, 50],
    ['view', 380, 420, 120],
    ['view', 10, 50, 100],
    ['top', 200, 240, 300],
    ['middle', 300, 340, 220],
    ['middle', 10, 30, 0],
    ['bottom', 500, 560, 260],
    ['bottom', 10, 50, 0],
  ])('"%s" with T %i and B %i scrolls to %i', (position, T, B, expected) => {
    build({ accepted: true });
    home.setInitialPage();
    home.selectPage('pop1');
    const elt = placed('pop1', T, B);
    home.scrollToElt(elt.id, position);
    expect(elt.offset()).toBe(expected);
  });

  test("an element of a page that a popup covers scrolls that page, not the popup's", () => {
    build({ accepted: true });
    home.setInitialPage();
    home.selectPage('list');
    home.selectPage('pop1');
    expect(home.currentPage()).toBe('pop1');
    // Both pages get an element at the same place, so the result tells which area was scrolled:
    // the covered page goes to 300 and the popup stays at 100.
    const below = placed('list', 200, 240);
    const popup = placed('pop1', 200, 240);
    home.scrollToElt(below.id, 'top');
    expect([below.offset(), popup.offset()]).toEqual([300, 100]);
  });

  test('an element outside every page is reported', () => {
    build({ accepted: true });
    home.scrollToElt('nowhere', 'top');
    expect(assertions()).toContain("home.scrollIntoView: can't find elt or page");
  });
});

describe('pages written into the document when first needed', () => {
  /** A page with a field, an output, a condition and a class function, its twin, and a page that draws on a canvas. */
  const valuesPages = (): void => {
    page(
      'vals',
      {
        content: [
          { tag: 'group', title: 'Values', content: [{ tag: 'row', label: 'N', content: '{{vals.n}}' }] },
          { tag: 'span', className: 'valsOut', content: '{{vals.out}}' },
          { tag: 'div', className: 'valsFlag', show: 'vals.flag', content: 'flagged' },
          { tag: 'div', className: 'valsClass', classFn: "return io('vals.flag').val() ? 'on' : 'off'", content: 'c' },
        ],
      },
      {
        'vals.n': { io: 'input', type: 'number', fmt: '3', dflt: 5, save: 'none' },
        'vals.out': { io: 'output', type: 'text', dflt: 'none yet' },
        'vals.flag': { io: 'internal', type: 'boolean', dflt: false, save: 'none' },
      },
    );
    home.clonePage('vals', 'valsp');
    page('draw', { content: '{{draw.canvas}}' }, { 'draw.canvas': { io: 'output', type: 'dynCanvas' } });
  };
  const WITH_VALUES: NavInfoRecord = {
    ...NAV,
    navPages_small: [...(NAV.navPages_small as string[]), 'vals', 'draw'],
    navPages_large: [...(NAV.navPages_large ?? []), 'vals', 'draw'],
    popupPages: [...(NAV.popupPages ?? []), 'valsp'],
  };
  /** Started as the app starts: the terms accepted, the initial page shown, nothing written in the background yet. */
  const started = (large = false): void => startedAsTheApp(valuesPages, WITH_VALUES, large);
  // An empty string means that the page's element is in the document but its content has not been
  // written yet.
  const inside = (pageId: string): string => byId(pageId + 'Page').innerHTML;
  /** What the pilot sees of the values page (or its twin): the field, the output, the condition and the class. */
  const seen = (pageId: string) => {
    // The parts are found by class and variable name and not by view id, because the twin's
    // elements have ids of their own. In a page not yet written each part comes out as undefined,
    // which differs from a hidden condition (false).
    const node = byId(pageId + 'Page');
    const field = node.querySelector<HTMLInputElement>('input[data-ioEltId="vals.n"]');
    const flag = node.querySelector<HTMLElement>('.valsFlag');
    return {
      n: field?.value,
      out: node.querySelector('.valsOut')?.textContent,
      flag: flag ? flag.style.display !== 'none' : undefined,
      cls: node.querySelector('.valsClass')?.classList.contains('on'),
    };
  };
  // Writes the variables without a change cycle, so a page that shows the new values has taken
  // them when it was written or opened.
  const changeValues = (): void => {
    io('vals.n').val(7);
    io('vals.out').val('seven');
    io('vals.flag').val(true);
  };
  const fieldViewId = (): string => view.findIOelts('vals.n', 'vals')[0];
  // Finds the view element of a variable by walking the page's tree. The walk goes on to the end,
  // and ??= keeps the first match.
  const outputOf = (ioId: string): ViewElt => {
    let found: ViewElt | undefined;
    view.page('vals')!.traverse((e) => {
      if ((e as { ioElt?: { id: string } }).ioElt?.id === ioId) found ??= e;
    });
    return found!;
  };

  test.each([
    ['small', false],
    ['large', true],
  ])('%s: the start writes only the shown page; a page opened later shows the values and styles of the moment', (_name, large) => {
    started(large);
    expect(inside('sum')).not.toBe('');
    expect(inside('vals')).toBe('');
    changeValues();
    home.selectPage('vals');
    settle();
    expect(seen('vals')).toEqual({ n: '7', out: 'seven', flag: true, cls: true });
    expect(assertions()).toEqual([]);
  });

  // Each request has to return something truthy. That is why the scroll offset is compared with 0
  // instead of being returned: the offset itself would be falsy.
  test.each([
    ['an element of its by its view id', (): unknown => viewNode(outputOf('vals.out').id)],
    ['its content area, for its scroll offset', (): unknown => (view.page('vals') as ViewPage).scrollTop() === 0],
    ['the fields that show a variable', (): unknown => fieldViewId()],
  ])('a page not written yet is written and filled when asked for %s', (_name, ask) => {
    started();
    changeValues();
    expect(ask()).toBeTruthy();
    // Filled as every hidden page is at an installation: fields hold their values; outputs wait for the page to show.
    expect(seen('vals').n).toBe('7');
    expect(view.isDeferred(view.page('vals'))).toBe(false);
    expect(assertions()).toEqual([]);
  });

  test('a popup twin opened before its source shows the values; the source then shows them too', () => {
    started();
    changeValues();
    home.selectPage('valsp');
    // The twin's opening must leave the source unwritten; otherwise the later part of the test
    // would not show the source being filled on its own.
    expect(inside('vals')).toBe('');
    settle();
    expect(seen('valsp')).toEqual({ n: '7', out: 'seven', flag: true, cls: true });
    // As the Done button does: its action, then the full change cycle.
    home.done();
    ctl.change();
    home.selectPage('vals');
    settle();
    expect(seen('vals')).toEqual({ n: '7', out: 'seven', flag: true, cls: true });
    expect(assertions()).toEqual([]);
  });

  test('a page whose computations draw on a canvas it hands to its variable is written at once, so the canvas is there to draw on', () => {
    started();
    // The page 'draw' is not opened here. Its variable has to hold the canvas from the start,
    // since a computation may draw on it while the page is hidden.
    expect(io('draw.canvas').val()).toBeInstanceOf(HTMLCanvasElement);
    expect(inside('draw')).toContain('<canvas');
  });

  test('after the first frame the background writes every page, slice by slice, to the document an installation of everything makes', () => {
    // Ids that the elements of a refresh take (a selector list's rows) follow the order in
    // which pages are filled: numbered by first appearance, both documents compare.
    const canonical = (html: string): string => {
      // Maps each id to its rank of first appearance: "list_12 sum_3 list_12" becomes "list#0
      // sum#1 list#0". The whole id is the key, so equal numbers under different prefixes stay
      // apart.
      const seenIds = new Map<string, number>();
      return html.replace(/\b([A-Za-z]+)_(\d+)\b/g, (id, prefix: string) => {
        if (!seenIds.has(id)) seenIds.set(id, seenIds.size);
        return prefix + '#' + seenIds.get(id);
      });
    };
    const settled = (): string => {
      // The background writing begins after the first frame, so the clock first moves to that
      // frame and then runs the timers until none is left.
      vi.advanceTimersToNextFrame();
      vi.runAllTimers();
      return view.container()!.innerHTML;
    };
    started();
    changeValues();
    const background = settled();
    expect([...document.querySelectorAll('[id$="Page"]')].filter((p) => p.innerHTML === '').map((p) => p.id)).toEqual([]);
    // The same start, with today's values, its markup installed whole.
    started();
    changeValues();
    // Builds and installs the markup in one go, past the deferring done by home.setView, to get a
    // reference document for the comparison.
    const root = view.buildTree(home.page.viewTemplate!('small') as ViewTemplate);
    view.setHTML(root.buildHTML());
    // Cleared because selecting the page selected last does nothing. The start above has already
    // selected 'sum', and without this the new markup would not get its initial page opened.
    home.lastSelectedPage = undefined;
    home.setInitialPage();
    ctl.change();
    expect(canonical(settled())).toBe(canonical(background));
    expect(assertions()).toEqual([]);
  });

  test('a layout change writes the shown page again with its values, and the others when needed or in the background', () => {
    started();
    home.selectPage('vals');
    changeValues();
    size = { w: 1024, h: 1366 };
    home.resize();
    // Checked before settle: the rebuild itself leaves the pages that are not shown empty,
    // although the old layout may already have had them in the document.
    expect(inside('plain')).toBe('');
    settle();
    expect(seen('vals')).toEqual({ n: '7', out: 'seven', flag: true, cls: true });
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(inside('plain')).not.toBe('');
    expect(assertions()).toEqual([]);
  });
});

describe('page trees built when first needed', () => {
  /** A page with a field, an element of a template id and a radio group, its twin, and a page that draws on a canvas named in a placeholder. */
  const treePages = (): void => {
    page(
      'tree',
      {
        content: [
          { tag: 'group', title: 'Values', content: [{ tag: 'row', label: 'N', content: '{{tree.n}}' }] },
          { tag: 'span', content: ['{{tree.pick:0}}', '{{tree.pick:1}}'] },
        ],
      },
      {
        'tree.n': { io: 'input', type: 'number', fmt: '3', dflt: 5, save: 'none' },
        'tree.pick': { io: 'input', type: 'radio', options: ['a', 'b'], dflt: 'a', save: 'none' },
      },
    );
    // The twin brings a second radio group for the same variable into the document, which the test
    // of the group names relies on.
    home.clonePage('tree', 'treep');
    // The twin's template is the source's: an element of a template id of its own stands on a page without a twin.
    page('mark', { content: ['{{mark.n}}', { tag: 'div', id: 'markElt', content: 'marked' }] }, { 'mark.n': { io: 'input', type: 'number', fmt: '3', dflt: 5, save: 'none' } });
    // Here the canvas placeholder stands inside a longer text, and not alone as in the page
    // 'draw'. The page still has to be built at the start, for its variable must hold the canvas.
    page('paint', { content: { tag: 'div', content: 'A drawing: {{paint.canvas}}' } }, { 'paint.canvas': { io: 'output', type: 'dynCanvas' } });
  };
  const WITH_TREES: NavInfoRecord = {
    ...NAV,
    navPages_small: [...(NAV.navPages_small as string[]), 'tree', 'mark', 'paint'],
    navPages_large: [...(NAV.navPages_large ?? []), 'tree', 'mark', 'paint'],
    popupPages: [...(NAV.popupPages ?? []), 'treep'],
  };
  const started = (large = false): void => startedAsTheApp(treePages, WITH_TREES, large);
  // Collects the pages whose tree is still missing, in the view's own order. Asking view.page and
  // isUnbuilt does not build a page, so the list can be taken repeatedly without changing the
  // result.
  const unbuilt = (): string[] => {
    const ids: string[] = [];
    view.forEachPageId((id) => {
      if (view.isUnbuilt(view.page(id))) ids.push(id);
    });
    return ids;
  };
  /** Every view id in the document, after the background has written every page. */
  const numbering = (): string => {
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    return [...view.container()!.querySelectorAll('[id]')].map((n) => n.id).join(' ');
  };

  test.each([
    ['small', false],
    ['large', true],
  ])('%s: the start builds the shown page and the page that draws while hidden; every other page waits', (_name, large) => {
    // Three pages are absent from the expected list: 'sum' as the initial page, 'tou' as the one
    // selected during installation, and 'paint' because of its canvas.
    started(large);
    // The terms page is the selected one when the view is installed, before the initial page is.
    expect(unbuilt()).toEqual(['help', 'pop1', 'pop2', 'sump', 'toup', 'treep', 'list', 'plain', 'tree', 'mark']);
    expect(io('paint.canvas').val()).toBeInstanceOf(HTMLCanvasElement);
    expect(assertions()).toEqual([]);
  });

  // Each entry reaches into the page by another route, and each result must be truthy; the walk
  // returns nothing, so ?? true stands in for its result.
  test.each([
    ['an element of its template id', (): unknown => view.elt('markElt')],
    ['the document element of that id', (): unknown => viewNode('markElt')],
    ['a walk of its tree', (): unknown => view.page('mark')!.traverse(() => {}) ?? true],
    ['its text', (): unknown => view.page('mark')!.getText() === ''],
    ['its inside', (): unknown => (view.page('mark') as ViewPage).page],
    ['the fields that show a variable', (): unknown => view.findIOelts('mark.n').length],
  ])('a page not built yet is built when asked for %s, and shows the values of the moment', (_name, ask) => {
    started();
    // Set while the page has no tree yet. The default is 5, so an 8 in the field shows that the
    // value was read at the time the page was filled.
    io('mark.n').val(8);
    expect(unbuilt()).toContain('mark');
    expect(ask()).toBeTruthy();
    expect(unbuilt()).not.toContain('mark');
    home.selectPage('mark');
    settle();
    expect(byId('markPage').querySelector<HTMLInputElement>('input[data-ioEltId="mark.n"]')?.value).toBe('8');
    expect(assertions()).toEqual([]);
  });

  test('an id that no page holds is no element, once every page is built to look for it', () => {
    started();
    expect(view.elt('nowhere')).toBeUndefined();
    // A lookup that fails is costly: the id could belong to a page not built yet, so all of them
    // are built before the answer is undefined.
    expect(unbuilt()).toEqual([]);
    expect(assertions()).toEqual([]);
  });

  // Two starts open the pages in a different order and must end with the same ids. The numbering
  // may therefore not depend on a counter that runs on from page to page in the order of building.
  test('a page numbers its view ids alike whichever page is opened first', () => {
    started();
    home.selectPage('treep');
    settle();
    const twinFirst = numbering();
    started();
    home.selectPage('tree');
    settle();
    home.selectPage('plain');
    settle();
    expect(numbering()).toBe(twinFirst);
    // Both pages' radio groups are in the document at once: each its own group.
    const names = new Set([...document.querySelectorAll('input[type="radio"]')].map((n) => n.getAttribute('name')));
    // Radio buttons of one name form a single group in a document, so with a shared name a choice
    // on the page would clear the one on its twin. Two names mean two independent groups.
    expect(names.size).toBe(2);
    expect(assertions()).toEqual([]);
  });

  test('a popup twin opened before its source is built alone; the source shows the values of the moment when it opens', () => {
    started();
    home.selectPage('treep');
    expect(unbuilt()).toContain('tree');
    expect(unbuilt()).not.toContain('treep');
    // Written after the twin is open and while the source is still unbuilt, so the source meets
    // the 9 for the first time when it is built.
    io('tree.n').val(9);
    settle();
    home.done();
    ctl.change();
    home.selectPage('tree');
    settle();
    expect(byId('treePage').querySelector<HTMLInputElement>('input[data-ioEltId="tree.n"]')?.value).toBe('9');
    expect(assertions()).toEqual([]);
  });

  test('a layout change builds the tree anew: the shown page at once, the others when needed or in the background', () => {
    started();
    home.selectPage('tree');
    settle();
    size = { w: 1024, h: 1366 };
    home.resize();
    // Checked before settle: the shown page has its new tree as soon as resize returns, while
    // 'plain' still waits for the background.
    expect(unbuilt()).not.toContain('tree');
    expect(unbuilt()).toContain('plain');
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(unbuilt()).toEqual([]);
    expect(assertions()).toEqual([]);
  });
});
