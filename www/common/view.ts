/**
 * The view layer's core: the registry `view` (template tags to view classes, view
 * ids to elements, page ids to page elements), the builder that turns templates
 * into trees of view elements, the base class `ViewElt` and the list element
 * `ViewArray`, the conditions of templates (`show`, `hide`, `enable`, `disable`),
 * the three sync commands, the entries of user input and the installation of the
 * tree's markup in the view container.
 *
 * Elements produce markup text, not document nodes: a text element's literal
 * pieces may open a tag before a field and close it after, and form valid markup
 * only once joined. The whole tree's markup is installed in one step, after
 * which elements find their document elements by view id.
 *
 * No markup carries an event handler: the view container has one listener per
 * event kind, and an element that takes a click carries its view id (or its
 * link target) in a data attribute. The content-security policy then allows no
 * inline script, and nothing that reaches markup can become code.
 *
 * The element classes of single tags live beside this module (`viewText`,
 * `viewIO`, `viewLayout`) and register their tags when they load.
 */
import { ac } from './ac';
import { ctl } from './controller';
import { IO, io, type IOelt } from './io';
import { localDevice } from './localDevice';
import { publish, published } from './publish';
import { dialog, notice } from './UI/dialog';
import { buildListTag } from './markup';
import { assert, classTextMaker, getPointerEventName, isArray, isPlainObject, logMsg, makeFunc, setClassAttr, showNode, typeOf } from './util';

// ---------------------------------------------------------------------------
// Types

/** Document to state variables, state variables to input fields, outputs and messages. */
export type SyncCmd = 'fromViewInput' | 'toViewInput' | 'toViewOutput';

/** A predicate of a template condition; called with the element as receiver. */
export type Predicate = (this: unknown, ...args: unknown[]) => unknown;

/**
 * A condition: a function, the id of a state variable that must be valid and true,
 * a one-key record {id: value} that the variable must equal, or a constant.
 */
export type QuerySpec = Predicate | string | Readonly<Record<string, unknown>> | boolean | number | null | undefined;

/** A record template: a tag naming its class, and the keys that class reads. */
export interface TemplateRecord {
  tag?: string;
  id?: string;
  pageId?: string;
  className?: string;
  classFn?: string | ((this: ViewElt, id: string) => unknown);
  show?: QuerySpec;
  hide?: QuerySpec;
  enable?: QuerySpec;
  disable?: QuerySpec;
  content?: ViewTemplate | Record<string, ViewTemplate>;
  [key: string]: any;
}

/** What a view is built from: a text, a list, a record with a tag, or nothing. */
export type ViewTemplate = string | ViewTemplate[] | TemplateRecord | null | undefined | false | 0;

/** A view class: constructed with its parent and its template. */
export type ViewClass = new (parent: ViewElt | undefined, template: any) => ViewElt;

/** What other modules read of a page element (the page classes add these fields). */
export interface ViewPageInfo {
  title?: string;
  helpId?: string;
  popup?: boolean;
  isSelector?: boolean;
}

/** The home page's services the view uses, reached by name: the home page builds on the view. */
function _home(): Partial<typeof home> | undefined {
  return published('home');
}

/** An input widget as the view holds it while it is open. */
export interface InputWidget {
  close?(): void;
}

// ---------------------------------------------------------------------------
// Built-in texts as code

/**
 * Expressions of placeholders, class functions and button commands are texts of
 * the program's own templates; each becomes a function once. Nothing a person
 * typed, nothing read from a record and nothing from a server ever reaches here:
 * templates carry values only as state-variable fields, which are never evaluated.
 */
const _compiled = new Map<string, (...args: any[]) => any>();

function _compile(key: string, body: string, params: readonly string[]): (...args: any[]) => any {
  let fn = _compiled.get(key);
  if (!fn) {
    fn = makeFunc(body, params)!;
    _compiled.set(key, fn);
  }
  return fn;
}

/** The function of an expression text (its value is the result). */
export function exprFn(text: string): (...args: any[]) => any {
  // The line break ends a trailing line comment before the closing parenthesis.
  return _compile('expr\u0000' + text, 'return (' + text + '\n);', []);
}

/** The function of a statement text, with the given parameter names. */
export function bodyFn(text: string, params: readonly string[] = []): (...args: any[]) => any {
  return _compile('body\u0000' + params.join(',') + '\u0000' + text, text, params);
}

// ---------------------------------------------------------------------------
// Document elements

/**
 * The document elements of the view by id, as last found. A refresh looks up
 * every field it writes, and finding an element by id again and again costs
 * more than the write. An element kept here is used while it is still in the
 * document under that id; new markup replaces its elements, which are then found
 * anew. Forgotten with the tree they belong to.
 */
const _nodes = new Map<string, HTMLElement>();

/**
 * The document element of a view id; with `quiet`, none is no fault (an element
 * that renders no markup of its own), else it is reported as `getElt` does.
 */
export function viewNode(id: string, quiet?: boolean): HTMLElement | null {
  const kept = _nodes.get(id);
  // The view never changes the id of an element it made.
  if (kept?.isConnected) return kept;
  let found = typeof document !== 'undefined' ? document.getElementById(id) : null;
  // An element whose markup waits is written into the document when asked for.
  if (!found && _deferred.size && view.installDeferred(_deferredOwner(id))) found = document.getElementById(id);
  if (found) _nodes.set(id, found);
  else {
    _nodes.delete(id);
    if (!quiet) assert(false, 'getElt: Bad object ID:' + id);
  }
  return found;
}

// ---------------------------------------------------------------------------
// Markup written later

/**
 * An element whose inside is written into the document later than the rest of
 * its tree: at start-up only what the first page shows is worth its cost (the
 * markup, its parsing and its first style and layout), and a page nobody opened
 * yet needs none of it. Its own document element stands in its place meanwhile.
 */
export interface DeferredMarkup extends ViewElt {
  /** Writes its inside into its document element and fills it; false when that element is not in the document. */
  installMarkup(): boolean;
}

/** The elements whose inside waits, in the order the background installs them. */
const _deferred = new Set<DeferredMarkup>();

/** @internal The waiting element that holds the element of the view id, if any. */
function _deferredOwner(id: string): DeferredMarkup | undefined {
  for (let e = view.elt(id); e; e = e.parent) if (_deferred.has(e as DeferredMarkup)) return e as DeferredMarkup;
  return undefined;
}

/**
 * The background installs the waiting elements in slices of about this many ms,
 * at least one element each, so that a tap between two slices is served at once.
 */
const INSTALL_SLICE_MS = 6;

const _now: () => number = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

/** @internal Counts the markup installations, so that slices of an earlier one stop. */
let _installRound = 0;

/** @internal After the first frame, the waiting elements go into the document a slice at a time. */
function _installInBackground(): void {
  if (!_deferred.size) return;
  const round = _installRound;
  const slice = (): void => {
    if (round !== _installRound) return;
    const end = _now() + INSTALL_SLICE_MS;
    let installed = false;
    for (const elt of [..._deferred]) {
      // An element whose place is missing (other markup was installed) waits for the next installation.
      if (!view.installDeferred(elt)) continue;
      installed = true;
      if (_now() >= end) break;
    }
    if (installed && _deferred.size) setTimeout(slice, 0);
  };
  // A frame callback runs before its frame is drawn: the one of the next frame runs once the
  // first is on screen, with what the first frame's own timers did done, and the slices follow.
  const nextFrame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (fn: () => void) => setTimeout(fn, 0);
  nextFrame(() => nextFrame(() => setTimeout(slice, 0)));
}

// ---------------------------------------------------------------------------
// Subtrees built later

/**
 * An element whose subtree is built when first needed rather than with its
 * tree: building the tree of every page at start-up costs more than the first
 * page's whole markup, and most pages are not opened for a while. Its own
 * element (its id, its page registration, its conditions) exists from the start.
 */
export interface DeferredTree extends ViewElt {
  /** Builds its subtree below it, as the tree's build would have. */
  buildInside(): void;
}

/** A count of view ids of its own: its slot and its next number. */
export interface IdNumbering {
  slot: number;
  next: number;
}

/** The elements whose subtree waits, in the order they were built. */
const _unbuilt = new Set<DeferredTree>();

/** A number the view gave: a prefix, "_", digits, and "_c" for a field's second element. */
const GIVEN_ID_RE = /^([^_]*)_\d+(?:_c)?$/;

/**
 * @internal An id not in the tree may name an element of a subtree not built
 * yet. A number the view gave names its page by its prefix: that page is built
 * (one that is built holds no such element, nor does an id of no page: "LK" ids
 * of waiting subtrees were never given). Any other id is a template's own, which
 * any page may hold: every waiting subtree is built before it is looked up again.
 */
function _eltOfUnbuilt(id: string): ViewElt | undefined {
  const given = GIVEN_ID_RE.exec(id);
  if (given) {
    const owner = view.page(given[1]);
    if (!_unbuilt.has(owner as DeferredTree)) return undefined;
    view.buildDeferred(owner);
  } else {
    view.buildAllDeferred();
  }
  return view._idMap.get(id);
}

// ---------------------------------------------------------------------------
// Base element

/** The base of every view class: a node of the view tree built from a template. */
export class ViewElt {
  parent?: ViewElt;
  template: ViewTemplate;
  children: ViewElt[] = [];
  pageId: string;
  showFn?: Predicate | null;
  enableFn?: Predicate | null;
  visible = true;
  disabled = false;
  tag?: string;
  id: string;
  classFn?: ((...args: any[]) => any) | null;
  className?: string;
  /** @internal Its markup stands directly in the view container, wherever it is in the tree. */
  _inContainer = false;

  constructor(parent: ViewElt | undefined, template: ViewTemplate) {
    this.parent = parent;
    this.template = template;
    if (parent) parent.children.push(this);
    const rec = isPlainObject(template) ? (template as TemplateRecord) : undefined;
    this.pageId = rec && rec.pageId !== undefined ? rec.pageId : (parent?.pageId ?? '');
    if (rec) {
      // A key counts when present, whatever its value: `show: false` hides.
      if ('show' in rec) this.showFn = view.queryFn(rec.show, true);
      else if ('hide' in rec) this.showFn = view.queryFn(rec.hide, false);
      if ('enable' in rec) this.enableFn = view.queryFn(rec.enable, true);
      else if ('disable' in rec) this.enableFn = view.queryFn(rec.disable, false);
    }
    this.visible = true;
    this.disabled = false;
    if (rec) {
      this.tag = rec.tag;
      this.id = rec.id !== undefined && rec.id !== '' ? rec.id : view.newId(this.pageId);
      this.classFn = typeof rec.classFn === 'string' ? bodyFn(rec.classFn) : (rec.classFn ?? null);
      this.className = rec.className ?? '';
    } else {
      this.id = view.newId();
    }
    view.elt(this.id, this);
  }

  /**
   * @internal The element whose document element holds this one's: its parent,
   * unless its markup stands directly in the view container (a popup page, a
   * page's outside content) or beside its parent's (a row's message row).
   */
  _holder(): ViewElt | undefined {
    return this._inContainer ? undefined : this.parent;
  }

  /** The nearest element of the class (subclasses count), the element itself first. */
  findParent<T extends ViewElt>(cls: abstract new (...args: any[]) => T): T | undefined {
    for (let e: ViewElt | undefined = this; e; e = e.parent) if (e instanceof cls) return e as T;
    return undefined;
  }

  /**
   * Detaches the children (a list in order) with their subtrees and forgets them in
   * the registries. The document is not changed: the caller replaces the markup.
   */
  removeChild(child: ViewElt | ViewElt[]): this {
    if (isArray(child)) {
      for (const c of child) this.removeChild(c);
      return this;
    }
    const i = this.children.indexOf(child);
    if (i < 0 || !child.parent) {
      assert(false, 'ViewElt.removeChild: not a child');
      return this;
    }
    for (const c of [...child.children]) child.removeChild(c);
    child.parent = undefined;
    view._forget(child);
    this.children.splice(i, 1);
    return this;
  }

  /** Brings the element and its subtree in step for the command. */
  sync(cmd: SyncCmd): this {
    if (cmd === 'toViewOutput') {
      if (this.showFn) {
        this.visible = !!this.showFn.call(this, this.id);
        const elt = viewNode(this.id);
        if (elt) showNode(elt, this.visible, '');
      } else {
        this.visible = true;
      }
      if (this.enableFn) {
        this.disabled = !this.enableFn.call(this, this.id);
        const elt = viewNode(this.id) as HTMLInputElement | null;
        if (elt && elt.disabled !== this.disabled) elt.disabled = this.disabled;
      }
      if (this.classFn) {
        const elt = viewNode(this.id);
        if (elt) setClassAttr(elt, (this._classText ??= classTextMaker())(this.className, this.classFn.call(this, this.id)));
      }
    }
    // A hidden page refreshes nothing below it: a change cycle then costs only the
    // open pages. Input from the document always goes down.
    if (this.tag === 'page' && cmd !== 'fromViewInput' && !this.isVisible()) return this;
    // An element's sync changes its own children only (a rebuilt template), never its parent's.
    const children = this.children;
    for (let i = 0; i < children.length; i++) children[i].sync(cmd);
    return this;
  }

  /** @internal The element's own classes and the class function's answer as one class text, made again only when either changed; made at the first refresh of an element with a class function. */
  private _classText?: ReturnType<typeof classTextMaker>;

  /** The element's markup; the base element renders nothing. */
  buildHTML(): string {
    return '';
  }

  /**
   * Its flag, its page's flag and its document element's display all say shown.
   * The display is known from the tree itself: only the view shows and hides its
   * elements, each by its own flag, so an element is displayed while it and
   * every element whose document element holds it are. Asking the document
   * instead (computed styles up the ancestors) would force a style update at
   * every row of every refresh.
   */
  isVisible(): boolean {
    const page = view.page(this.pageId);
    if (page && !page.visible) return false;
    for (let e: ViewElt | undefined = this; e; e = e._holder()) if (!e.visible) return false;
    return true;
  }

  /** The show condition holds now (or there is none). */
  isShown(): boolean {
    return !this.showFn || !!this.showFn.call(this, this.id);
  }

  /** Calls fn on the element and on its whole subtree, parents first. */
  traverse(fn: (elt: ViewElt) => void): void {
    fn(this);
    for (const c of [...this.children]) c.traverse(fn);
  }

  /** Plain text for speech: the children's texts while shown. */
  getText(): string {
    if (!this.isShown()) return '';
    return this.children.map((c) => c.getText()).join('');
  }

  /** True when the element is of the class registered for the tag (subclasses count). */
  isType(tag: string): boolean {
    const cls = view._types.get(tag);
    return !!cls && this instanceof cls;
  }

  /** Asks the home page to scroll the element's page so that the element shows at the position. */
  scrollTo(position: string): void {
    _home()?.scrollToElt?.(this.id, position);
  }
}

/** A list template: the elements of its entries, in order. */
export class ViewArray extends ViewElt {
  constructor(parent: ViewElt | undefined, template: ViewTemplate) {
    super(parent, template);
    const list = isArray(template) ? template : isPlainObject(template) ? template.content : undefined;
    if (isArray(list)) for (const entry of list) view.build(this, entry as ViewTemplate);
  }

  override buildHTML(): string {
    return this.children.map((c) => c.buildHTML()).join('');
  }
}

// ---------------------------------------------------------------------------
// Conditions

/** @internal The test of a spec, before its sense is applied. */
function _queryTest(spec: QuerySpec): Predicate {
  if (typeof spec === 'function') return spec;
  if (typeof spec === 'string') {
    const elt = IO.elt(spec);
    if (!elt) {
      assert(false, 'view.queryFn: invalid string: ' + spec);
      return _noCondition;
    }
    return () => elt.isValue(true);
  }
  if (spec !== null && typeof spec === 'object') {
    const keys = isPlainObject(spec) ? Object.keys(spec) : [];
    if (keys.length !== 1 || keys[0] === 'fn') {
      assert(false, 'view.queryFn: invalid object: ' + JSON.stringify(spec));
      return _noCondition;
    }
    const id = keys[0];
    const value = (spec as Record<string, unknown>)[id];
    // The variable is looked up at each call: a wrong id shows at the first evaluation.
    return () => io(id).isValue(value);
  }
  const truth = !!spec;
  return () => truth;
}

/** A malformed condition imposes none: the element stays shown and enabled, whatever its key. */
const _noCondition: Predicate = () => true;

/** Size class names to numbers, smallest first. */
const SIZE_CLASS = { XS: 0, S: 1, M: 2, L: 3, XL: 4, XXL: 5 } as const;
export type SizeClassName = keyof typeof SIZE_CLASS;

// ---------------------------------------------------------------------------
// Delegated events

/**
 * The data attributes that carry actions in markup. The listeners of the view
 * container read them; nothing in markup is ever run as code.
 */
export const DATA = {
  /** View id of an element whose `onClick` takes the click (then a change cycle runs). */
  click: 'data-lk-click',
  /** JSON list of further arguments for that `onClick`. */
  args: 'data-lk-args',
  /** Target of a reference link ("page.rest"). */
  ref: 'data-lk-ref',
  /** View id of an element that runs its own command on a click, without a change cycle. */
  cmd: 'data-lk-cmd',
  /** A tip shown as a notice on a click. */
  tip: 'data-lk-tip',
  /** View id of a plus/minus field whose buttons step while held. */
  pm: 'data-lk-pm',
} as const;

/** What the view asks of an element that shows a state variable. */
interface FieldElt extends ViewElt {
  ioElt?: IOelt;
  _fieldClick?(node: Element, ev: Event): void;
  _fieldFocus?(node: Element, ev: Event): void;
}

/** What the view asks of an element that runs a command of its own. */
interface CommandElt extends ViewElt {
  runCommand?(ev: Event, node: Element): void;
}

/** What the view asks of a plus/minus field. */
interface PressElt extends ViewElt {
  ptrDown?(ev: Event): void;
  ptrUp?(ev?: Event): void;
}

/** @internal The element of a document node's view id; a custom field "<id>_c" belongs to "<id>". */
function _fieldOf(node: Element): FieldElt | undefined {
  const id = node.id.endsWith('_c') ? node.id.slice(0, -2) : node.id;
  return view.elt(id) as FieldElt | undefined;
}

/** @internal Serves a click from its target up to the container, as bubbling handlers would. */
function _onClick(ev: Event): void {
  const container = ev.currentTarget as Element;
  for (let node = ev.target as Element | null; node; node = node.parentElement) {
    if (node.nodeType !== 1) continue;
    if (node.hasAttribute(DATA.ref)) {
      view.handleRef(node.getAttribute(DATA.ref) ?? '', ev);
    } else if (node.hasAttribute(DATA.click)) {
      let args: unknown[] = [];
      const text = node.getAttribute(DATA.args);
      if (text) {
        try {
          const parsed = JSON.parse(text);
          if (isArray(parsed)) args = parsed;
        } catch {
          assert(false, 'view: bad click arguments: ' + text);
        }
      }
      view.handleClick(node.getAttribute(DATA.click) ?? '', ...args, ev);
    } else if (node.hasAttribute(DATA.cmd)) {
      (view.elt(node.getAttribute(DATA.cmd) ?? '') as CommandElt | undefined)?.runCommand?.(ev, node);
    } else if (node.hasAttribute(DATA.tip)) {
      notice(node.getAttribute(DATA.tip) ?? '');
    } else if (node.hasAttribute('data-ioEltId') && node.id) {
      _fieldOf(node)?._fieldClick?.(node, ev);
    }
    if (ev.cancelBubble || node === container) break;
  }
}

/** @internal A change of an input field goes to its element. */
function _onChange(ev: Event): void {
  const node = ev.target as Element | null;
  if (!node || node.nodeType !== 1 || !node.hasAttribute('data-ioEltId') || !node.id) return;
  view.handleChange(node.id);
}

/** @internal A field that takes the focus may select its text. */
function _onFocus(ev: Event): void {
  const node = ev.target as Element | null;
  if (!node || node.nodeType !== 1 || !node.hasAttribute('data-ioEltId') || !node.id) return;
  _fieldOf(node)?._fieldFocus?.(node, ev);
}

/** The plus/minus field whose button is held. */
let _pressed: PressElt | undefined;

function _onPtrDown(ev: Event): void {
  const node = (ev.target as Element | null)?.closest?.('[' + DATA.pm + ']');
  if (!node) return;
  const elt = view.elt(node.getAttribute(DATA.pm) ?? '') as PressElt | undefined;
  if (!elt?.ptrDown) return;
  _pressed = elt;
  elt.ptrDown(ev);
}

/** A release anywhere in the view stops a held button, also after the pointer slid off it. */
function _onPtrUp(ev: Event): void {
  const elt = _pressed;
  _pressed = undefined;
  elt?.ptrUp?.(ev);
}

const _listening = new WeakSet<Element>();

/**
 * Scrolled elements of the view: the pilot scrolled them (a scroll event said
 * so) or the program set their offset. Any other element stands at the top:
 * setting its offset to 0 again would only force the document's layout, which
 * every page selection would pay (at start-up, the first layout of all).
 */
const _scrolled = new WeakSet<Element>();

function _onScroll(ev: Event): void {
  const node = ev.target;
  if (!(node instanceof Element)) return;
  if (node.scrollTop) _scrolled.add(node);
  else _scrolled.delete(node);
}

/** Sets an element's scroll offset; with `unlessAtTop`, an offset of 0 only where it may be scrolled. */
export function setScrollTop(elt: Element, offset: number, unlessAtTop?: boolean): void {
  if (unlessAtTop && !offset && !_scrolled.has(elt)) return;
  elt.scrollTop = offset;
  if (offset) _scrolled.add(elt);
  else _scrolled.delete(elt);
}

// ---------------------------------------------------------------------------
// Size classes

/**
 * The size classes by the view container's outer width, widest first: the first
 * threshold the width reaches gives the class, XS when none does. The classes
 * choose layouts in the style sheets only; the program's logic does not read them.
 */
const SIZE_THRESHOLDS: readonly (readonly [number, SizeClassName])[] = [
  [1112, 'XXL'],
  [1024, 'XL'],
  [768, 'L'],
  [556, 'M'],
  [370, 'S'],
];

/**
 * The style classes of each size class, by its number: its own class, "at least"
 * each smaller class from S up, and "less than" each larger class from M up.
 * There is no class for at least XS, at least XXL, or below XS or S.
 */
export const SIZE_STYLE_CLASSES: readonly (readonly string[])[] = [
  ['devWidthXS', 'devWidthLT-M', 'devWidthLT-L', 'devWidthLT-XL', 'devWidthLT-XXL'],
  ['devWidthS', 'devWidthGE-S', 'devWidthLT-M', 'devWidthLT-L', 'devWidthLT-XL', 'devWidthLT-XXL'],
  ['devWidthM', 'devWidthGE-S', 'devWidthGE-M', 'devWidthLT-L', 'devWidthLT-XL', 'devWidthLT-XXL'],
  ['devWidthL', 'devWidthGE-S', 'devWidthGE-M', 'devWidthGE-L', 'devWidthLT-XL', 'devWidthLT-XXL'],
  ['devWidthXL', 'devWidthGE-S', 'devWidthGE-M', 'devWidthGE-L', 'devWidthGE-XL', 'devWidthLT-XXL'],
  ['devWidthXXL', 'devWidthGE-S', 'devWidthGE-M', 'devWidthGE-L', 'devWidthGE-XL'],
];

/** Every size-class style class, 14 in all. */
const ALL_SIZE_STYLE_CLASSES: readonly string[] = [...new Set(SIZE_STYLE_CLASSES.flat())];

/** The size class (0 XS to 5 XXL) of an outer width in px; a fraction counts as it is. */
export function sizeClassOf(width: number): number {
  for (const [threshold, name] of SIZE_THRESHOLDS) if (width >= threshold) return SIZE_CLASS[name];
  return SIZE_CLASS.XS;
}

/**
 * After a turn of the device the view's size takes a while to settle, and after a
 * markup installation phones report resizes for the unstable sizes but not for the
 * final one. The short delays come first so that a visible glitch lasts as briefly
 * as possible; the late ones catch the settled size.
 */
const ORIENTATION_RESYNC_MS: readonly number[] = [0, 100, 250, 500, 1000];
const INSTALL_RESYNC_MS: readonly number[] = [0, 250, 500, 1000, 2000];

/** @internal Classifies the size again and refreshes every page, after each delay. */
function _resyncLater(delays: readonly number[]): void {
  for (const ms of delays) {
    const resync = (): void => {
      view.resize();
      view.sync('toViewInput');
      view.sync('toViewOutput');
    };
    // At start-up the sizes settle after the first page has been painted, so the
    // delays count from that frame: counted from the installation, a long start-up
    // let the later ones fall due together and run before the frame's own work.
    if (ms === 0) ctl.defer(resync);
    else ctl.defer(() => setTimeout(resync, ms));
  }
}

/** The window's listeners are installed once per run, whatever view containers come and go. */
let _windowListening = false;

// ---------------------------------------------------------------------------
// Input widgets

/** The current page of the shell, when there is one. */
function _currentPage(): string | undefined {
  return _home()?.currentPage?.();
}

const NUMERIC_WIDGET_TYPES: ReadonlySet<string> = new Set(['number', 'windDir', 'windSpeed']);
const OPTION_WIDGET_TYPES: ReadonlySet<string> = new Set(['option', 'dynOption']);

/** The number format for the keypad: the variable's own, with "-" when it may be negative (the sign key). */
export function keypadFormat(e: IOelt): string {
  const fmt = e.info.fmt === undefined || e.info.fmt === null ? '' : String(e.info.fmt);
  return e.minimum() < 0 ? fmt + '-' : fmt;
}

/**
 * The unit label for the keypad: the last field of the thumbwheel format, when it
 * holds no digit place ("&deg;C" of "??|&deg;C", "00ft." of "??|?|00ft."); none
 * without a thumbwheel format or when its last field is a digit place.
 */
export function keypadUnits(e: IOelt): string | undefined {
  if (typeof e.tw !== 'string' || e.tw === '') return undefined;
  const last = e.tw.slice(e.tw.lastIndexOf('|') + 1);
  return last.includes('?') ? undefined : last;
}

/** @internal Losing the focus may fail on an element that is being replaced; that is harmless. */
function _blur(node: unknown): void {
  try {
    (node as HTMLElement | null | undefined)?.blur?.();
  } catch {
    // nothing to undo
  }
}

// ---------------------------------------------------------------------------
// The registry

const _view = {
  /** @internal Number of the next view id. */
  _nextId: 1,
  /** @internal View id to element. */
  _idMap: new Map<string, ViewElt>(),
  /** @internal Page id to page element, in order of registration. */
  _pageIdMap: new Map<string, ViewElt & ViewPageInfo>(),
  /** @internal Template tag to view class. */
  _types: new Map<string, ViewClass>(),
  /** Current size class, 0 (XS) to 5 (XXL). */
  size: 3 as number,
  /** Size class names to their numbers. */
  sizeClass: SIZE_CLASS,
  /** The input widget open for a field, else false or null. */
  inputPopup: false as InputWidget | false | null,

  // --- tags and ids

  /** Registers the class that builds templates with that tag; a later registration replaces it. */
  addType(tag: string, cls: ViewClass): void {
    if (!tag) {
      assert(false, 'view.addType: bad type');
      return;
    }
    view._types.set(tag, cls);
  },

  /**
   * @internal The ids' numbers under a home root: each page counts its own, in
   * steps of this, from its own slot (the home's elements from 0), so that a page's
   * ids do not depend on which page was built or written first. 0: one count for all.
   */
  _idStride: 0,
  /** @internal The slot of the numbers given now. */
  _idSlot: 0,

  /** A new view id: the prefix ("LK" when none), "_" and the next number. */
  newId(prefix?: string): string {
    const n = view._nextId++;
    return (prefix || 'LK') + '_' + (view._idStride ? n * view._idStride + view._idSlot : n);
  },

  /**
   * Runs fn with the numbering of the ids given (a page's own count) and keeps
   * where it got to; the numbering of the moment comes back after.
   */
  numbered<T>(ids: IdNumbering | undefined, fn: () => T): T {
    // Inside its own numbering already, the count of the moment is the one that runs on.
    if (!ids || !view._idStride || view._idSlot === ids.slot) return fn();
    const next = view._nextId;
    const slot = view._idSlot;
    view._nextId = ids.next;
    view._idSlot = ids.slot;
    try {
      return fn();
    } finally {
      ids.next = view._nextId;
      view._nextId = next;
      view._idSlot = slot;
    }
  },

  /** The element of the view id; with an element, registers it under the id. */
  elt(id: string, elt?: ViewElt): ViewElt | undefined {
    if (elt !== undefined) {
      view._idMap.set(id, elt);
      return elt;
    }
    return view._idMap.get(id) ?? (_unbuilt.size ? _eltOfUnbuilt(id) : undefined);
  },

  /** The page element of the page id; with an element, registers it under the page id. */
  page(pageId: string, elt?: ViewElt): (ViewElt & ViewPageInfo) | undefined {
    if (elt !== undefined) {
      view._pageIdMap.set(pageId, elt as ViewElt & ViewPageInfo);
      return elt as ViewElt & ViewPageInfo;
    }
    return view._pageIdMap.get(pageId);
  },

  /** Calls fn with each registered page id, in registration order. */
  forEachPageId(fn: (pageId: string) => void): void {
    for (const id of [...view._pageIdMap.keys()]) fn(id);
  },

  /** @internal Drops a removed element from both registries. */
  _forget(elt: ViewElt): void {
    if (view._idMap.get(elt.id) === elt) view._idMap.delete(elt.id);
    for (const [pageId, page] of view._pageIdMap) if (page === elt) view._pageIdMap.delete(pageId);
  },

  // --- building

  /** The element built from the template, appended to the parent's children (none: a detached root). */
  build(parent: ViewElt | undefined, template: ViewTemplate): ViewElt {
    let elt: ViewElt | undefined;
    if (!template || (typeof template === 'number' && Number.isNaN(template))) {
      elt = new ViewElt(parent, undefined);
    } else if (isPlainObject(template)) {
      if (Object.keys(template).length === 0) {
        elt = new ViewElt(parent, undefined);
      } else {
        const tag = (template as TemplateRecord).tag;
        const cls = tag ? view._types.get(tag) : undefined;
        if (!cls) {
          const text = 'view.build: bad tag: ' + tag;
          assert(false, text);
          throw new Error(text);
        }
        elt = new cls(parent, template);
      }
    } else if (typeof template === 'string') {
      elt = new (view._types.get('string') ?? ViewElt)(parent, template);
    } else if (isArray(template)) {
      elt = new (view._types.get('array') ?? ViewArray)(parent, template);
    } else {
      const text = "view.build: can't build template: " + typeOf(template) + ' ' + String(template);
      assert(false, text);
      throw new Error(text);
    }
    if (!elt) assert(false, "view.build: can't build template: " + JSON.stringify(template));
    return elt;
  },

  /** Forgets the current tree and builds a new one from the root template; ids restart at 1. */
  buildTree(template: ViewTemplate): ViewElt {
    view._nextId = 1;
    view._idStride = 0;
    view._idSlot = 0;
    view._idMap.clear();
    view._pageIdMap.clear();
    _nodes.clear();
    _deferred.clear();
    _unbuilt.clear();
    return view.build(undefined, template);
  },

  /** The element's subtree is built when first needed (asked for, written into the document), not now. */
  deferBuild(elt: DeferredTree): void {
    _unbuilt.add(elt);
  },

  /** True while the element's subtree waits to be built. */
  isUnbuilt(elt: ViewElt | undefined): boolean {
    return !!elt && _unbuilt.has(elt as DeferredTree);
  },

  /** Builds a waiting element's subtree now; an element that is not waiting is left as it is. */
  buildDeferred(elt: ViewElt | undefined): void {
    if (!elt || !_unbuilt.has(elt as DeferredTree)) return;
    // Out of the set first: its own build registers ids and must not come back here.
    _unbuilt.delete(elt as DeferredTree);
    (elt as DeferredTree).buildInside();
  },

  /** Builds every waiting subtree, in the order of the tree. */
  buildAllDeferred(): void {
    for (const elt of [..._unbuilt]) view.buildDeferred(elt);
  },

  /**
   * The element's inside is written into the document later (on opening, when
   * asked for, or in the background after the next installation), or with
   * `later` false, now with the rest of the markup.
   */
  deferMarkup(elt: DeferredMarkup, later = true): void {
    if (later) _deferred.add(elt);
    else _deferred.delete(elt);
  },

  /** True while the element's inside waits to be written into the document. */
  isDeferred(elt: ViewElt | undefined): boolean {
    return !!elt && _deferred.has(elt as DeferredMarkup);
  },

  /**
   * Writes a waiting element's inside into the document now and fills it; true
   * when it was written. An element that is not waiting is left as it is.
   */
  installDeferred(elt: ViewElt | undefined): boolean {
    if (!elt || !_deferred.has(elt as DeferredMarkup)) return false;
    // Out of the set first: its own filling looks up its nodes and must not come back here.
    _deferred.delete(elt as DeferredMarkup);
    if ((elt as DeferredMarkup).installMarkup()) return true;
    _deferred.add(elt as DeferredMarkup);
    return false;
  },

  /** Writes every waiting element's inside into the document. */
  installAllDeferred(): void {
    for (const elt of [..._deferred]) view.installDeferred(elt);
  },

  /**
   * Walks a template before it is built, depth first: fn gets every record with
   * a tag, its parent and the root, and may change it. Keys naming a tag or a
   * condition are not walked, nor a record without a tag, nor a record whose tag
   * fn set to "undefined".
   */
  traverseTemplate(template: unknown, fn: (node: TemplateRecord, parent: TemplateRecord | null, root: unknown) => void): void {
    const walk = (node: unknown, parent: TemplateRecord | null): void => {
      if (isArray(node)) {
        for (const m of node) walk(m, parent);
      } else if (isPlainObject(node) && node.tag) {
        fn(node as TemplateRecord, parent, template);
        if (node.tag === 'undefined') return;
        for (const key of Object.keys(node)) {
          if (!/tag|show|hide|enable|disable/.test(key)) walk(node[key], node as TemplateRecord);
        }
      }
    };
    walk(template, null);
  },

  /** Replaces, in place, every tag of the template that is a key of the map by its value. */
  mapTemplateTags(template: unknown, tagMap: Record<string, string>): void {
    view.traverseTemplate(template, (node) => {
      if (node.tag !== undefined && Object.hasOwn(tagMap, node.tag)) node.tag = tagMap[node.tag];
    });
  },

  /** Runs the command on the page's element, or on every registered page in order. */
  sync(cmd: SyncCmd = 'toViewOutput', pageId?: string): void {
    if (pageId) {
      view._pageIdMap.get(pageId)?.sync(cmd);
      return;
    }
    for (const page of [...view._pageIdMap.values()]) page.sync(cmd);
  },

  /** The view id less its trailing "_" and digits. */
  eltPage(id: string | null | undefined): string {
    return id ? id.replace(/_\d+$/, '') : '';
  },

  /** The view ids of the input fields in the document that show the state variable, in document order. */
  findIOelts(ioEltId: string, pageId?: string): string[] {
    if (typeof document === 'undefined') return [];
    // The fields of every page count, also of pages whose markup still waits.
    view.installAllDeferred();
    const ids: string[] = [];
    for (const node of Array.from(document.getElementsByClassName('input'))) {
      if (node.classList.contains('inputCustom') || node.getAttribute('data-ioEltId') !== ioEltId) continue;
      if (pageId && !node.id.startsWith(pageId + '_')) continue;
      ids.push(node.id);
    }
    return ids;
  },

  /** A list of the chosen state variables: page title, " Page: " and description. */
  buildDescTable(selector: Parameters<typeof IO.elts>[0]): string {
    const items = IO.elts(selector).map((e) => {
      const page = ctl.page(e.pageId);
      return (page ? page.title() : e.pageId) + ' Page: ' + (e.desc || e.id);
    });
    return buildListTag('ul', items);
  },

  // --- conditions

  /** The predicate of the spec; with a false-like sense, its negation. */
  queryFn(spec: QuerySpec, sense: unknown): Predicate {
    const test = _queryTest(spec);
    if (sense) return test;
    if (test === _noCondition) return test;
    return function negated() {
      return !test();
    };
  },

  /** The predicate of (spec, sense), after the previous spec's predicate when one is given: both must hold. */
  addQueryFn(spec: QuerySpec, sense: unknown, prevSpec?: QuerySpec, prevSense?: unknown): Predicate {
    const next = view.queryFn(spec, sense);
    if (prevSpec === undefined) return next;
    const prev = view.queryFn(prevSpec, prevSense);
    return function both(this: unknown, ...args: unknown[]) {
      return !!prev.apply(this, args) && !!next.apply(this, args);
    };
  },

  /** True when the template would be shown if built now. */
  isShown(template: unknown): boolean {
    if (!isPlainObject(template)) return true;
    if ('show' in template) return !!view.queryFn(template.show, true)();
    if ('hide' in template) return !!view.queryFn(template.hide, false)();
    return true;
  },

  isModel(pattern: string): Predicate {
    return () => ac.isModel(pattern);
  },

  hasModelAttr(key: string): Predicate {
    return () => ac.hasAttribute(key);
  },

  isModelAttrValue(key: string, value: unknown = true): Predicate {
    // Loose on purpose: a record may give 1 where a template asks for true.
    // eslint-disable-next-line eqeqeq
    return () => ac.data(key) == value;
  },

  isOption(optId: string): Predicate {
    return () => !!ac.option.isSelectable(optId);
  },

  isInstalled(optId: string): Predicate {
    return () => !!ac.option.isInstalled(optId);
  },

  allInstalled(...optIds: string[]): Predicate {
    return () => optIds.every((id) => ac.option.isInstalled(id));
  },

  someInstalled(...optIds: string[]): Predicate {
    return () => optIds.some((id) => ac.option.isInstalled(id));
  },

  isCurrentUnits(unit: string, ctlId: string): Predicate {
    return () => IO.isCurrentUnit(unit, ctlId);
  },

  isUIstyle(pattern: string): Predicate {
    return () => !!_home()?.isUIstyle?.(pattern);
  },

  isSize(name: string): Predicate {
    return () => Object.hasOwn(SIZE_CLASS, name) && view.size === SIZE_CLASS[name as SizeClassName];
  },

  isGEsize(name: string): Predicate {
    return () => Object.hasOwn(SIZE_CLASS, name) && view.size >= SIZE_CLASS[name as SizeClassName];
  },

  // --- user input

  /** The change entry of input fields: the view id, or an event whose target names it. */
  handleChange(arg?: string | Event): boolean {
    let id = typeof arg === 'string' ? arg : '';
    if (!id && arg && typeof arg === 'object') {
      const node = (arg.target ?? null) as (Element & { name?: string }) | null;
      id = node?.id || node?.name || '';
    }
    view.change(id);
    return false;
  },

  /**
   * A user's change of the field of that view id: the entry goes to its state
   * variable; a refused entry goes back to the default with a notice; the change
   * handler runs; then one change cycle computes the variable's page and the
   * field's page.
   */
  change(id: string): void {
    const elt = view.elt(id) as FieldElt | undefined;
    const e = elt?.ioElt;
    if (!elt || !e) {
      assert(false, 'view.change: bad id: ' + id);
      return;
    }
    const oldValue = e.val();
    elt.sync('fromViewInput');
    if (!e.isValid()) {
      e.setDflt();
      elt.sync('toViewInput');
      notice('Invalid value. Resetting input to default.');
    }
    e.userChange(oldValue);
    // One cycle: the variable's page first when the field shows another page's variable.
    if (!elt.pageId) ctl.change();
    else if (e.pageId !== elt.pageId) ctl.change(e.pageId, elt.pageId);
    else ctl.change(elt.pageId);
  },

  /**
   * The input style of number and wind fields on this device: "keypad",
   * "tPicker" or "standard". The settings page computes it; before that page
   * exists, phones and tablets take the keypad and computers their keyboard.
   */
  numInputStyle(): string {
    if (IO.isElt('set.numInputStyle')) return String(io('set.numInputStyle').val());
    return localDevice.platform === 'desktop' ? 'standard' : 'keypad';
  },

  /**
   * A click on a field that a widget may serve (a custom number or wind field, an
   * option field on the iPhone): the keypad, the thumbwheel picker or the iPhone's
   * selector opens by the field's type and the input style. True when the
   * platform's own control takes the click, false when a widget opened or the
   * click was refused because one is open.
   */
  handleFocus(id: string, ev?: Event): boolean {
    const elt = view.elt(id) as FieldElt | undefined;
    const e = elt?.ioElt;
    if (!e || e.io !== 'input') {
      assert(false, 'view.handleFocus: bad id: ' + id);
      return true;
    }
    if (view.inputPopup) {
      _blur(ev?.target);
      return false;
    }
    const done = (value?: unknown): void => view._widgetDone(id, e, widget, value);
    // The widgets build on the view: reached by name.
    const keypad = published('keypad')!;
    const thumbWheel = published('thumbWheel')!;
    const style = view.numInputStyle();
    const unit = typeof e.uabbrev === 'string' ? e.uabbrev : undefined;
    let open: (() => void) | undefined;
    let widget: typeof keypad | typeof thumbWheel | undefined;
    if (e.type === 'number') {
      if (style === 'keypad') {
        widget = keypad;
        open = () => keypad.open(done, 'number', keypadFormat(e), keypadUnits(e));
      } else if (style === 'tPicker') {
        widget = thumbWheel;
        open = () => {
          // A field without a wheel format keeps the default one from its first use on,
          // and the keypad shows that format's unit from then on too.
          if (typeof e.tw !== 'string' || e.tw === '') e.tw = thumbWheel.dfltFmt(e.minimum(), e.maximum(), e.iDigits, e.fDigits, unit);
          thumbWheel.number(e.tw, e.minimum(), e.maximum(), e.incr || 1, Number(e.old()), done);
        };
      }
    } else if (e.type === 'windDir' || e.type === 'windSpeed') {
      if (style === 'keypad') {
        widget = keypad;
        open = () => keypad.open(done, e.type as 'windDir' | 'windSpeed');
      } else if (style === 'tPicker') {
        widget = thumbWheel;
        // The speed wheels show the field's own unit: a wind kept in metres per second is not in knots.
        open = () => (e.type === 'windDir' ? thumbWheel.windDir(done) : thumbWheel.windSpeed(done, unit));
      }
    } else if (OPTION_WIDGET_TYPES.has(e.type) && ctl.useSelector) {
      widget = thumbWheel;
      open = () => thumbWheel.select(id, done);
    }
    if (!open || !widget) return true;
    // The field gives up the focus, so that a later click on it opens the widget again.
    ev?.preventDefault();
    ev?.stopPropagation();
    _blur(ev?.target);
    open();
    // A widget that refused to open (a format it cannot read) blocks no other field.
    if (widget.isOpen()) view.inputPopup = widget;
    return false;
  },

  /**
   * @internal The answer of a widget opened for the field: a value is written
   * into the field and processed as a typed entry; nothing (Cancel) changes
   * nothing. Either way the field loses the focus and the widget is released.
   */
  _widgetDone(id: string, e: IOelt, widget: InputWidget | undefined, value?: unknown): void {
    try {
      if (value === undefined) return;
      const field = document.getElementById(id) as (HTMLInputElement & { value: string }) | null;
      if (NUMERIC_WIDGET_TYPES.has(e.type)) {
        const text = String(value);
        if (field) field.value = text;
        const custom = document.getElementById(id + '_c');
        if (custom) custom.textContent = text;
      } else if (OPTION_WIDGET_TYPES.has(e.type)) {
        // The selector has stored the option's value as the field's selection; the field shows its text.
        if (field) {
          field.value = String(value);
          field.textContent = String(value);
        }
      } else {
        assert(false, 'view.handleFocus.done: bad type for :' + e.id);
        return;
      }
      view.handleChange(id);
    } finally {
      _blur(document.getElementById(id));
      _blur(document.getElementById(id + '_c'));
      // A markup installation may have released the widget already, and another may be open since.
      if (view.inputPopup === widget) view.inputPopup = false;
    }
  },

  /** The Enter key keeps its default handling: an entry is taken only through the change event. */
  handleEnter(_id?: string, _ev?: Event): boolean {
    return true;
  },

  /** A click on an element that takes clicks: its `onClick` with the arguments, then the full change cycle. */
  handleClick(id: string, ...args: unknown[]): boolean {
    if (typeof document === 'undefined' || !document.getElementById(id)) {
      assert(false, 'view.handleClick: not an element: ' + id);
      return false;
    }
    const elt = view.elt(id) as (ViewElt & { onClick?: (...a: unknown[]) => unknown }) | undefined;
    elt?.onClick?.(...args);
    ctl.change();
    return false;
  },

  /** A click on a reference link: it reaches no enclosing element, and the controller follows it. */
  handleRef(refId: string, ev?: Event): boolean {
    ev?.stopPropagation();
    ctl.reference(refId);
    return false;
  },

  /** The attributes that make an element's clicks reach its `onClick` with the arguments. */
  clickAttrs(id: string, ...args: unknown[]): Record<string, string> {
    const attrs: Record<string, string> = { [DATA.click]: id };
    if (args.length) attrs[DATA.args] = JSON.stringify(args);
    return attrs;
  },

  // --- the view container

  /** The element that holds all of the program's markup. */
  container(): HTMLElement | null {
    return typeof document !== 'undefined' ? document.getElementById('view') : null;
  },

  /** The view container's outer width in px. */
  width(): number {
    return view.container()?.getBoundingClientRect().width ?? 0;
  },

  /** The view container's outer height in px. */
  height(): number {
    return view.container()?.getBoundingClientRect().height ?? 0;
  },

  /** @internal The view container's size when it was last measured, and the container measured. */
  _measured: undefined as { container: Element; width: number; height: number } | undefined,

  /**
   * The view container's size as measured at start, at every resize and turn of
   * the device and after every installation of markup; measured now only when it
   * never was. What reads it in a change cycle (the saved record's device
   * description) must not measure: that would force the document's layout there.
   */
  measuredSize(): { width: number; height: number } {
    const container = view.container();
    if (!container) return { width: 0, height: 0 };
    if (view._measured?.container !== container) view._measure(container);
    return view._measured!;
  },

  /** @internal Measures the view container. */
  _measure(container: Element): number {
    const width = view.width();
    view._measured = { container, width, height: view.height() };
    return width;
  },

  /** The view container's computed offset from the viewport's top edge, as style text ("0px"): the safe-area inset. */
  top(): string {
    return view._offset('top');
  },

  right(): string {
    return view._offset('right');
  },

  bottom(): string {
    return view._offset('bottom');
  },

  left(): string {
    return view._offset('left');
  },

  /** @internal One computed offset of the view container. */
  _offset(edge: 'top' | 'right' | 'bottom' | 'left'): string {
    const container = view.container();
    return container ? getComputedStyle(container)[edge] : '0px';
  },

  /** True when the platform reserves safe areas around the view: the container is smaller than the viewport. */
  hasSafeArea(): boolean {
    return view.height() !== localDevice.viewHeight() || view.width() !== localDevice.viewWidth();
  },

  /** Classifies the view container's width into a size class and gives the container its style classes. */
  resize(): void {
    const container = view.container();
    if (!container) return;
    const w = view._measure(container);
    const size = sizeClassOf(w);
    container.classList.remove(...ALL_SIZE_STYLE_CLASSES);
    container.classList.add(...SIZE_STYLE_CLASSES[size]);
    view.size = size;
    logMsg('view.resize: size=' + size + ' width=' + w);
  },

  /**
   * Once, at start-up: the size class, the listeners of the view container, the
   * window's resize and orientation events, and the keyboard fixes of Android
   * and iOS.
   */
  init(): void {
    view.resize();
    if (!_windowListening && typeof window !== 'undefined') {
      _windowListening = true;
      // A resize only swaps style classes; nothing is redrawn.
      window.addEventListener('resize', () => view.resize());
      window.addEventListener('orientationchange', () => {
        view.resize();
        _resyncLater(ORIENTATION_RESYNC_MS);
      });
    }
    const container = view.container();
    if (!container || _listening.has(container)) return;
    _listening.add(container);
    container.addEventListener('click', _onClick);
    container.addEventListener('change', _onChange);
    container.addEventListener('focusin', _onFocus);
    // Scroll events do not rise; they are heard on their way down.
    container.addEventListener('scroll', _onScroll, { capture: true, passive: true });
    // The device's own kind only: a touch device also sends mouse events after a
    // touch, which would step a plus/minus field twice.
    container.addEventListener(getPointerEventName('pointerdown'), _onPtrDown, { passive: true });
    container.addEventListener(getPointerEventName('pointerup'), _onPtrUp);
    if (getPointerEventName('pointerup') === 'touchend') container.addEventListener('touchcancel', _onPtrUp);
    // After a change, and after any loss of focus on its way down, the on-screen keyboard may have left the page stuck.
    const fix = localDevice.isAndroid ? view.fixAndroidKbdBug : localDevice.isIOS ? view.fixIOSkbdBug : undefined;
    if (fix) {
      container.addEventListener('change', () => fix());
      container.addEventListener('blur', () => fix(), true);
    }
  },

  /**
   * Android: the current page's content stops scrolling after the on-screen
   * keyboard has shown; hiding its overflow for 100 ms brings the scrolling back.
   */
  fixAndroidKbdBug(): void {
    const pageId = _currentPage();
    if (!pageId || typeof document === 'undefined') return;
    const contents: HTMLElement[] = [];
    for (const pageElt of Array.from(document.getElementsByClassName(pageId))) {
      contents.push(...(Array.from(pageElt.getElementsByClassName('pageContent')) as HTMLElement[]));
    }
    for (const c of contents) c.style.overflow = 'hidden';
    setTimeout(() => {
      for (const c of contents) c.style.overflow = 'auto';
    }, 100);
  },

  /** iOS: the body stays scrolled after the on-screen keyboard has shown. */
  fixIOSkbdBug(): void {
    if (typeof document !== 'undefined' && document.body) document.body.scrollTop = 0;
  },

  /**
   * Installs the markup of the whole view, then fills the fields, and again after
   * each re-sync delay. An open widget and every dialog are closed first: they
   * hang in the container and would be lost. The inside of an element whose
   * markup waits (`deferMarkup`) follows when it is shown or asked for, and after
   * the first frame in the background.
   */
  setHTML(markup: string): void {
    const popup = view.inputPopup;
    view.inputPopup = false;
    if (popup) popup.close?.();
    dialog.closeAll();
    const container = view.container();
    if (!container) {
      assert(false, 'view.setHTML: no view container');
      return;
    }
    _nodes.clear();
    _installRound++;
    container.innerHTML = markup;
    view.sync('toViewInput');
    view.sync('toViewOutput');
    _resyncLater(INSTALL_RESYNC_MS);
    _installInBackground();
  },
};

export type View = typeof _view;

export const view: View = _view;

view.addType('undefined', ViewElt);
view.addType('array', ViewArray);

publish({ view, ViewElt, ViewArray });
