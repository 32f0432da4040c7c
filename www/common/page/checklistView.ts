/**
 * The checklist's view elements: one class per tag of a compiled procedure
 * template, registered with the view builder, so that building a template gives
 * the tree of a checklist on screen.
 *
 * The procedure element at the root (`ViewProcedure`) holds every checklist
 * element of its tree in one flat list in document order, and the view state:
 * the selected step, the amplification mode, the chosen alternative of each
 * decision and the scroll offset. Elements are named in that state by their
 * index in the list (`clId`), never by their view id: the checklist page builds a
 * new view each time it shows a procedure again, and the state it kept must fit
 * the new one. Stepping forward and back scans the list.
 *
 * The same classes draw two layouts. On the checklist page one step is selected
 * and stepped through, a decision shows only the chosen alternative with radio
 * buttons to choose another, and steps can be spoken. A template copy whose root
 * has `staticLayout` (the memory items page, the developer listing) selects
 * nothing, shows every alternative and speaks nothing.
 *
 * Texts of a template are built-in markup with field placeholders and reference
 * links: live values of other pages show in them and links lead to procedures,
 * pages and breakers.
 */
import { ac } from '../ac';
import { ctl } from '../controller';
import { io } from '../io';
import { buildRadioTag, buildTag, type Attrs } from '../markup';
import { publish } from '../publish';
import { speech } from '../speech';
import { addCssClass, assert, isArray, isPlainObject, showElt } from '../util';
import { DATA, view, ViewElt, type SyncCmd, type TemplateRecord, type ViewTemplate } from '../view';
import { ViewPage } from '../viewPage';
import { lk } from '../../lk';
import type { ClPageObject } from './checklist';

// ---------------------------------------------------------------------------
// The view state

/**
 * What a procedure view remembers of the pilot's work on it. The checklist page
 * keeps the very record on its procedure stack and hands it back to a new view
 * of the same procedure.
 */
export interface ViewState {
  /** Vertical scroll offset of the page content, px; read from the page every time the state is read. */
  scrollTop: number;
  /** Amplification shown. */
  showAmpl: boolean;
  /** `clId` of the selected step; -1 for none. */
  selectedStepIndex: number;
  /** Per element, by `clId`: the chosen alternative of each decision. */
  eltState: Record<number, unknown>;
}

/**
 * The checklist page object, which builds on these elements: what they read of
 * it is its current procedure and whether speech is on. Absent until its module
 * has loaded (a test of the elements alone).
 */
function _clPage(): ClPageObject | undefined {
  return lk.cl;
}

/** A pattern and its replacement, applied in list order. */
type Dictionary = ReadonlyArray<readonly [RegExp | string, string]>;

/** A text through a speech dictionary: every pair in order, each on the result of the ones before. */
function _translate(text: string, dict: unknown): string {
  if (!isArray(dict)) return text;
  return (dict as Dictionary).reduce((t, [pattern, replacement]) => t.replace(pattern, replacement), text);
}

/** The first cell of every row: an indentation spacer whose width the style sheet gives by level. */
function _spacer(level: number): string {
  return buildTag('td', '', { class: 'clSpace' + level });
}

const _row = (cells: string, attrs?: Attrs): string => buildTag('tr', cells, attrs);
const _cell = (contents: string, cls?: string, colspan?: number): string => buildTag('td', contents, { class: cls, colspan });

/** The template as a record, or an empty one. */
function _rec(template: ViewTemplate): TemplateRecord {
  return isPlainObject(template) ? (template as TemplateRecord) : {};
}

/** A text of the template built as a child of the element; nothing when the template has none. */
function _text(parent: ViewElt, value: unknown): ViewElt | undefined {
  return value === undefined || value === null ? undefined : view.build(parent, value as ViewTemplate);
}

// ---------------------------------------------------------------------------
// The base of the nine

export class ViewEltCL extends ViewElt {
  /** The element is, or contains, a memory item. */
  memory = false;
  /** Absent: shown in both amplification modes; true: only while amplification is shown; false: only while hidden. */
  isAmpl?: boolean;
  /** The procedure at the root of the tree (a procedure is its own). */
  proc?: ViewProcedure;
  /** Indentation level. */
  condLevel = 0;
  /** Index in the procedure's element list. */
  clId = -1;

  constructor(parent: ViewElt | undefined, template: ViewTemplate) {
    super(parent, template);
    const rec = _rec(template);
    this.memory = !!rec.memory;
    if (rec.isAmpl === true || rec.isAmpl === false) this.isAmpl = rec.isAmpl;
    const enclosing = parent?.findParent(ViewEltCL);
    this.condLevel = enclosing ? enclosing.condLevel : 0;
    const proc = this instanceof ViewProcedure ? this : parent?.findParent(ViewProcedure);
    this.proc = proc;
    // In the list before the children are built: the list is in document order.
    if (proc) {
      if ((proc as ViewElt) === this) proc.elts = [];
      this.clId = proc.elts.length;
      proc.elts.push(this);
    } else {
      assert(false, 'ViewEltCL: no procedure for ' + (rec.tag ?? 'element'));
    }
    if (this.memory && parent instanceof ViewEltCL) parent.memory = true;
  }

  /** The amplification mode of the element's procedure. */
  showAmpl(): boolean {
    return !!this.proc?._state().showAmpl;
  }

  /** The element's amplification matches the current mode (or it has none). */
  private _amplMatches(): boolean {
    return this.isAmpl === undefined || this.isAmpl === this.showAmpl();
  }

  /** The style that keeps an element of the other amplification mode hidden until its first refresh. */
  protected _hiddenStyle(): string | undefined {
    return this._amplMatches() ? undefined : 'display:none';
  }

  /** The base refresh; then an element of the other amplification mode is hidden. */
  override sync(cmd: SyncCmd): this {
    super.sync(cmd);
    if (cmd === 'toViewOutput' && this.isAmpl !== undefined) {
      if (!this._amplMatches()) this.visible = false;
      showElt(this.id, this.visible, '');
    }
    return this;
  }

  /** Shown by the last refresh with every ancestor up to the procedure; the document is not asked. */
  override isVisible(): boolean {
    for (let e: ViewElt | undefined = this; e; e = e.parent) {
      if (!e.visible) return false;
      if (e === this.proc) return true;
    }
    return true;
  }

  /** Evaluated now: the show condition holds and the amplification matches. */
  override isShown(): boolean {
    return super.isShown() && this._amplMatches();
  }

  /** The element is shown now and its parent gives its children numbers. */
  hasStepNum(_child?: ViewElt): boolean {
    return this.isShown() && _parentHasStepNum(this);
  }
}

/** The answer of the element's parent; elements of the view layer between pass on their own show condition. */
function _parentHasStepNum(elt: ViewElt): boolean {
  const p = elt.parent;
  if (!p) return true;
  if (p instanceof ViewEltCL) return p.hasStepNum(elt);
  return p.isShown() && _parentHasStepNum(p);
}

// ---------------------------------------------------------------------------
// The procedure

export class ViewProcedure extends ViewEltCL {
  /** Every checklist element of the tree in document order; the procedure first. Set by the base constructor. */
  declare elts: ViewEltCL[];
  procId = '';
  hasSpeak = false;
  hasAmpl = false;
  staticLayout = false;
  /** The template's forced initial amplification mode, when it has one. */
  forcedAmpl?: boolean;
  checklist?: ViewElt;
  /** @internal The view state record. */
  private _vs: ViewState = ViewProcedure._defaultState(undefined);
  /** @internal A restored scroll offset waits for the next refresh. */
  private _scrollPending = false;
  /** @internal The steps are numbered again at the next refresh, once it has shown and hidden them. */
  private _renumberPending = false;

  constructor(parent: ViewElt | undefined, template: ViewTemplate) {
    super(parent, template);
    const rec = _rec(template);
    if (!rec.procId) assert(false, 'ViewProcedure: no procId');
    this.procId = String(rec.procId ?? '');
    this.condLevel = 0;
    this.hasSpeak = !!rec.hasSpeak;
    this.hasAmpl = !!rec.hasAmpl;
    this.staticLayout = !!rec.staticLayout;
    if (rec.showAmpl === true || rec.showAmpl === false) this.forcedAmpl = rec.showAmpl;
    this.className = addCssClass(rec.className, 'clProcedure');
    this._vs = ViewProcedure._defaultState(this.forcedAmpl);
    this.checklist = _text(this, rec.checklist);
    this.setupStepNumbers();
    // Whichever page builds it, the new procedure is the one the checklist page's
    // buttons and the clicks on steps and decisions act on.
    const cl = _clPage();
    if (cl) cl._proc = this;
  }

  /** @internal A fresh view state: nothing selected, the forced or plain amplification mode. */
  private static _defaultState(forcedAmpl: boolean | undefined): ViewState {
    return { scrollTop: 0, showAmpl: forcedAmpl ?? false, selectedStepIndex: -1, eltState: {} };
  }

  override buildHTML(): string {
    return buildTag('div', this.checklist ? this.checklist.buildHTML() : '', { id: this.id, class: this.className });
  }

  /**
   * The base refresh; then steps waiting to be numbered again are numbered, for
   * what this refresh shows, and a selection that this hid goes back to the step
   * before it; in the interactive layout a selection that still names no visible
   * step moves on to the next selectable one, and a restored scroll offset is
   * applied once.
   */
  override sync(cmd: SyncCmd): this {
    super.sync(cmd);
    if (cmd !== 'toViewOutput') return this;
    const vs = this._vs;
    // The steps' number cells and selection colours are written again when either changed.
    let rewrite = false;
    if (this._renumberPending) {
      this._renumberPending = false;
      // As after every numbering, a selection that the change hid goes back to the step before it.
      this.setupStepNumbers();
      rewrite = true;
    }
    if (!this.staticLayout) {
      if (vs.selectedStepIndex >= this.elts.length) vs.selectedStepIndex = -1;
      const selected = this.elts[vs.selectedStepIndex];
      if (!(selected instanceof ViewCLstep) || !selected.isVisible()) {
        const before = vs.selectedStepIndex;
        this.next();
        if (vs.selectedStepIndex !== before) rewrite = true;
      }
    }
    if (rewrite) for (const c of [...this.children]) c.sync(cmd);
    if (!this.staticLayout && this._scrollPending) {
      this._scrollPending = false;
      this.scrollTop(vs.scrollTop);
    }
    return this;
  }

  /** Only its own flag: the procedure is the top of the checklist's tree. */
  override isVisible(): boolean {
    return this.visible;
  }

  override hasStepNum(): boolean {
    return true;
  }

  /**
   * Numbers the steps that are shown now, from 1 in document order; the others
   * lose their number. A selection that is no step, or cannot be selected, goes
   * back to the nearest selectable step before it, else the first.
   */
  setupStepNumbers(): void {
    this._numberSteps();
    const cur = this.curStep();
    if (!cur || !cur.isSelectable()) this.previous();
  }

  /**
   * Numbers the steps again at the next refresh. A change of the aircraft or its
   * equipment changes which steps show, but the steps learn it only at the
   * refresh: numbered before it, a step coming into view would be numbered while
   * the last refresh still hid it. Then, as after every numbering, a selection that
   * the change hid, or none, goes back to the selectable step before it.
   */
  renumberSteps(): void {
    this._renumberPending = true;
  }

  /** @internal Numbers the steps shown now, from 1 in document order; the others lose their number. */
  private _numberSteps(): void {
    let n = 1;
    for (const e of this.elts) {
      if (!(e instanceof ViewCLstep)) continue;
      if (e.hasStepNum()) e.setStepNum(n++);
      else e.stepNum = undefined;
    }
  }

  /** The selected element when it is a step. */
  curStep(): ViewCLstep | undefined {
    const e = this.elts[this._vs.selectedStepIndex];
    return e instanceof ViewCLstep ? e : undefined;
  }

  /**
   * Without an argument, the view state (with the page's scroll offset read
   * into it); with a record, installs it, its scroll offset applied at the next
   * refresh; with an empty argument, installs a new default record.
   */
  viewState(): ViewState;
  viewState(record: ViewState | null | undefined): void;
  viewState(...args: [] | [ViewState | null | undefined]): ViewState | void {
    if (args.length === 0) {
      const offset = this.scrollTop();
      if (offset !== undefined) this._vs.scrollTop = offset;
      return this._vs;
    }
    const rec = args[0];
    this._vs = rec ?? ViewProcedure._defaultState(this.forcedAmpl);
    this._scrollPending = !!rec;
  }

  /** @internal The view state without reading the page. */
  _state(): ViewState {
    return this._vs;
  }

  /** With a `clId` the stored state of that element; with a value too, stores it. */
  eltState(clId: number, ...value: [] | [unknown]): unknown {
    if (value.length) {
      this._vs.eltState[clId] = value[0];
      return value[0];
    }
    return this._vs.eltState[clId];
  }

  /** The selected step's index. */
  selection(): number {
    return this._vs.selectedStepIndex;
  }

  /** Selects the element of that index. */
  select(clId: number): void {
    this._vs.selectedStepIndex = clId;
  }

  /**
   * The next selectable step becomes the selection. A visible "End of procedure"
   * row ends the scan: stepping never runs on into the steps after it.
   */
  next(): void {
    if (this.staticLayout) return;
    for (let i = this._vs.selectedStepIndex + 1; i < this.elts.length; i++) {
      const e = this.elts[i];
      if (e instanceof ViewEOP && e.isVisible()) return;
      if (e instanceof ViewCLstep && e.isSelectable()) {
        this._vs.selectedStepIndex = i;
        return;
      }
    }
  }

  /**
   * The selectable step before the selection becomes the selection. A visible
   * "End of procedure" row skips the whole list that holds it: stepping back
   * cannot have come out of a branch that ended there. Without one, the first
   * selectable step.
   */
  previous(): void {
    if (this.staticLayout) return;
    let i = this._vs.selectedStepIndex - 1;
    while (i >= 0) {
      const e = this.elts[i];
      if (e instanceof ViewEOP && e.isVisible()) {
        const list = e.parent instanceof ViewEltCL ? e.parent.clId : i;
        i = Math.min(list, i) - 1;
        continue;
      }
      if (e instanceof ViewCLstep && e.isSelectable()) {
        this._vs.selectedStepIndex = i;
        return;
      }
      i--;
    }
    this._vs.selectedStepIndex = 0;
    this.next();
  }

  /** No selectable step follows the selection (end rows are not counted); always true in the static layout. */
  isEOP(): boolean {
    if (this.staticLayout) return true;
    for (let i = this._vs.selectedStepIndex + 1; i < this.elts.length; i++) {
      const e = this.elts[i];
      if (e instanceof ViewCLstep && e.isSelectable()) return false;
    }
    return true;
  }

  /** When the current step is visible, scrolls the page just enough to show it whole. */
  scrollToCurrent(): void {
    const step = this.curStep();
    if (step && step.isVisible()) step.scrollTo('view');
  }

  /** With an offset, scrolls the page that shows the procedure; without, its scroll offset (none without a page). */
  scrollTop(offset?: number): number | undefined {
    const page = view.page(this.pageId);
    if (!(page instanceof ViewPage)) return undefined;
    if (offset === undefined) return page.scrollTop();
    page.scrollTop(offset);
    return undefined;
  }
}

// ---------------------------------------------------------------------------
// Lists and texts

export class ViewCLarray extends ViewEltCL {
  content: ViewElt[] = [];

  constructor(parent: ViewElt | undefined, template: ViewTemplate) {
    super(parent, template);
    const rec = _rec(template);
    const list = isArray(template) ? template : isArray(rec.content) ? rec.content : [];
    this.content = list.map((t) => view.build(this, t as ViewTemplate));
  }

  override buildHTML(): string {
    const inner = this.content.map((c) => c.buildHTML()).join('');
    return buildTag('div', inner, { id: this.id, class: this.className, style: this._hiddenStyle() });
  }
}

export class ViewCLtext extends ViewEltCL {
  text?: ViewElt;
  isDir = false;

  constructor(parent: ViewElt | undefined, template: ViewTemplate) {
    super(parent, template);
    const rec = _rec(template);
    this.isDir = !!rec.dir;
    this.text = _text(this, rec.text ?? '');
    this.className = addCssClass(this.className, this.isAmpl === true && 'clAmpl', this.memory && 'clMemory');
  }

  override buildHTML(): string {
    let inner = this.text ? this.text.buildHTML() : '';
    if (this.isDir) inner = buildTag('em', inner, { class: 'clDir' });
    const cell = _cell(inner, this.isAmpl === true ? 'clStepAmpl' : 'clStepText');
    return buildTag('table', _row(_spacer(this.condLevel) + cell), {
      id: this.id,
      class: addCssClass(this.className, 'clStep'),
      style: this._hiddenStyle(),
    });
  }
}

// ---------------------------------------------------------------------------
// Steps

export class ViewCLstep extends ViewEltCL {
  action?: ViewElt;
  item?: ViewElt;
  note?: ViewElt;
  ampl?: ViewElt;
  speakItem?: ViewElt;
  speakAction?: ViewElt;
  /** The step's own condition, shown above it. */
  condText?: ViewElt;
  isCond = false;
  stepNum?: number;
  /** @internal The number the number cell shows, and the selection class the table has. */
  private _shownNum?: string;
  private _shownClass?: string;

  constructor(parent: ViewElt | undefined, template: ViewTemplate) {
    super(parent, template);
    const rec = _rec(template);
    if (rec.action === undefined || rec.action === null) assert(false, 'ViewCLstep: bad checklist item: ' + JSON.stringify(template));
    this.condText = _text(this, rec.condText);
    this.isCond = !!this.condText;
    this.item = _text(this, rec.item);
    this.action = _text(this, rec.action ?? '');
    this.note = _text(this, rec.note);
    this.ampl = _text(this, rec.ampl);
    this.speakItem = _text(this, rec.speakItem);
    this.speakAction = _text(this, rec.speakAction);
    this.className = addCssClass(this.className, 'clStep', 'clSelectable', this.memory && 'clMemory');
  }

  /** The selection colour: "clStep-sel" while the step is its procedure's current step. */
  selectionClass(): string {
    return this.proc?.selection() === this.clId ? 'clStep-sel' : 'clStep-unsel';
  }

  override buildHTML(): string {
    const sp = _spacer(this.condLevel);
    const num = this.stepNum === undefined ? '' : String(this.stepNum);
    this._shownNum = num;
    const numCell = buildTag('td', num, { id: this.id + '_sn', class: 'clSN' });
    const amplStyle = this.showAmpl() ? undefined : 'display:none';
    const extra = (text: ViewElt | undefined, cls: string, attrs?: Attrs): string =>
      text ? _row(sp + _cell('') + _cell(text.buildHTML(), cls, 2), attrs) : '';
    let rows = '';
    if (this.condText) rows += _row(sp + _cell('') + _cell(this.condText.buildHTML(), 'clCondText', 2));
    const action = this.action ? this.action.buildHTML() : '';
    if (this.item) {
      rows += _row(sp + numCell + _cell(this.item.buildHTML(), 'clStepItem') + _cell(action, 'clStepAction'));
      rows += extra(this.note, 'clStepNote');
      rows += extra(this.ampl, 'clStepAmpl', { id: this.id + '_ampl', style: amplStyle });
    } else {
      rows += _row(sp + numCell + _cell(action, 'clStepActionOnly', 2));
      rows += extra(this.note, 'clStepActionOnlyNote');
      rows += extra(this.ampl, 'clStepActionOnlyAmpl', { id: this.id + '_ampl', style: amplStyle });
    }
    this._shownClass = this.selectionClass();
    const attrs: Attrs = { id: this.id, class: addCssClass(this.className, this._shownClass), style: this._hiddenStyle() };
    // In the static layout a click selects nothing, so the markup takes none.
    if (!this.proc?.staticLayout) attrs[DATA.cmd] = this.id;
    return buildTag('table', rows, attrs);
  }

  /**
   * The base refresh; then the amplification row follows the mode, and the
   * selection colour and the number cell follow the step. Both are written only
   * when they changed: a press of next changes two steps of a hundred.
   */
  override sync(cmd: SyncCmd): this {
    super.sync(cmd);
    if (cmd !== 'toViewOutput' || typeof document === 'undefined') return this;
    if (this.ampl && this.isVisible()) showElt(this.id + '_ampl', this.showAmpl(), '');
    const cls = this.selectionClass();
    if (cls !== this._shownClass) {
      const table = document.getElementById(this.id);
      if (table) {
        table.setAttribute('class', addCssClass(this.className, cls));
        this._shownClass = cls;
      }
    }
    const num = this.stepNum === undefined ? '' : String(this.stepNum);
    if (num !== this._shownNum) {
      const cell = document.getElementById(this.id + '_sn');
      if (cell) {
        cell.textContent = num;
        this._shownNum = num;
      }
    }
    return this;
  }

  /** Selectable: shown by the last refresh with all its ancestors, and not a memory item. */
  isSelectable(): boolean {
    return !this.memory && this.isVisible();
  }

  override hasStepNum(): boolean {
    return this.isShown() && _parentHasStepNum(this);
  }

  /**
   * Sets the number. A step numbered while the last refresh hid it is a slip,
   * unless what hid it is an alternative of a decision not chosen: those steps
   * are numbered on purpose, so that a change of choice never renumbers.
   */
  setStepNum(num: number): void {
    for (let e: ViewElt | undefined = this; e && e !== this.proc; e = e.parent) {
      if (!e.visible && !(e instanceof ViewCLcondChecklist && e.altChoice !== undefined)) {
        assert(false, 'ViewCLstep.setStepNum: invisible step');
        break;
      }
    }
    this.stepNum = num;
  }

  /**
   * Speaks the step: its condition and item through the model's item dictionary,
   * its action through the action dictionary, joined by ", "; the speech texts
   * of item and action in place of the shown ones where the step has them.
   * `doneFn` is called once it has been spoken. Nothing is spoken in the static layout.
   */
  speak(doneFn?: () => void): void {
    if (this.proc?.staticLayout) return;
    const itemDict = ac.data('speechStepItemDict');
    const actionDict = ac.data('speechStepActionDict');
    let text = '';
    if (this.condText) text += _translate(this.condText.getText(), itemDict) + ', ';
    const item = this.speakItem ?? this.item;
    if (item) text += _translate(item.getText(), itemDict) + ', ';
    const action = this.speakAction ?? this.action;
    text += _translate(action ? action.getText() : '', actionDict);
    speech.speak(text, null, doneFn);
  }

  /** A click anywhere on the step's table. */
  runCommand(): void {
    ViewCLstep.setSelection(this.clId);
  }

  /**
   * Selects the element of that index in the checklist page's current procedure
   * (a memory step too); running autoplay pauses, else speech stops. Nothing
   * happens without an interactive current procedure.
   */
  static setSelection(clId: number): void {
    const cl = _clPage();
    const proc = cl?._proc;
    if (!cl || !proc || proc.staticLayout) return;
    proc.select(clId);
    const autoPlay = io('cl.autoPlay');
    if (autoPlay.val()) autoPlay.val(false);
    else if (proc.hasSpeak) speech.cancel();
    ctl.change('cl');
  }
}

// ---------------------------------------------------------------------------
// Conditions, groups and decisions

export class ViewCLcondChecklist extends ViewEltCL {
  condText?: ViewElt;
  /** A condition; false for a group heading. */
  isCond = false;
  /** The alternative's index, for an alternative of a decision. */
  altChoice?: number;
  checklist?: ViewElt;

  constructor(parent: ViewElt | undefined, template: ViewTemplate) {
    super(parent, template);
    const rec = _rec(template);
    const heading = rec.condText ?? rec.groupText;
    if (heading === undefined || heading === null) assert(false, 'ViewCLcondChecklist: bad checklist item: ' + JSON.stringify(template));
    this.isCond = rec.condText !== undefined && rec.condText !== null;
    if (typeof rec.altChoice === 'number') this.altChoice = rec.altChoice;
    // One level deeper than the parent, before the sub-list is built.
    this.condLevel += 1;
    this.condText = _text(this, heading ?? '');
    this.checklist = _text(this, rec.checklist);
  }

  override buildHTML(): string {
    const heading = _cell(this.condText ? this.condText.buildHTML() : '', this.isCond ? 'clCondText' : 'clGroupText', 3);
    const row = _row(_spacer(Math.max(this.condLevel - 1, 0)) + heading, { class: this.memory ? 'clMemory' : undefined });
    const table = buildTag('table', row, { class: 'clStep' });
    return buildTag('div', table + (this.checklist ? this.checklist.buildHTML() : ''), {
      id: this.id,
      class: this.className,
      style: this._hiddenStyle(),
    });
  }

  /** A condition or group numbers its steps while it is shown; an alternative whatever the choice. */
  override hasStepNum(): boolean {
    return (this.altChoice !== undefined || this.isShown()) && _parentHasStepNum(this);
  }
}

/** One alternative of a decision as its radio button shows it. */
export interface AltInfo {
  value: number;
  label: string;
  /** View id of the alternative's element. */
  id: string;
  /** Id of its radio button. */
  radioId: string;
}

export class ViewCLdecision extends ViewEltCL {
  /** Markup inserted unchanged. */
  decisionText?: string;
  /** Every alternative is shown: the static layout. */
  allChoices = false;
  altInfo: AltInfo[] = [];
  alternatives: ViewElt[] = [];

  constructor(parent: ViewElt | undefined, template: ViewTemplate) {
    super(parent, template);
    const rec = _rec(template);
    if (typeof rec.decisionText === 'string') this.decisionText = rec.decisionText;
    this.allChoices = !!this.proc?.staticLayout;
    const list = rec.checklist;
    const alts: TemplateRecord[] = isPlainObject(list) && isArray(list.content) ? (list.content as TemplateRecord[]) : [];
    if (!alts.length && !(isPlainObject(list) && isArray(list.content))) assert(false, 'ViewCLdecision: bad checklist item: ' + JSON.stringify(template));
    this.proc?.eltState(this.clId, 0);
    this.altInfo = alts.map((alt, i) => {
      const label = alt.altText ?? alt.condText ?? alt.groupText;
      if (label === undefined || label === null) assert(false, 'ViewCLdecision: bad template: ' + JSON.stringify(template));
      return { value: i, label: String(label ?? ''), id: this.id + '_' + i, radioId: this.id + '_Sel' + i };
    });
    // Each alternative from a copy of its template (the compiled one never
    // changes): shown while it is the stored choice, or always in the static layout.
    this.alternatives = alts.map((alt, i) => {
      const copy: TemplateRecord = { ...alt, id: this.altInfo[i].id, altChoice: i, show: () => this.allChoices || this.choice() === i };
      delete copy.hide;
      return view.build(this, copy);
    });
  }

  /** The stored choice. */
  choice(): unknown {
    return this.proc?.eltState(this.clId);
  }

  override buildHTML(): string {
    const inner = this.alternatives.map((a) => a.buildHTML()).join('');
    if (this.allChoices) return buildTag('div', inner, { id: this.id, class: this.className, style: this._hiddenStyle() });
    const sp = _spacer(this.condLevel);
    const choice = this.choice();
    let rows = '';
    if (this.decisionText !== undefined) rows += _row(sp + _cell(this.decisionText, 'clCondText', 3));
    const radios = this.altInfo
      .map((a) =>
        _row(
          _cell(a.label) +
            _cell(
              buildRadioTag(this.id + '_radio', choice === a.value, {
                id: a.radioId,
                class: 'clAlternative',
                value: a.value,
                [DATA.cmd]: this.id,
                'data-cl-choice': a.value,
              }),
            ),
        ),
      )
      .join('');
    rows += _row(sp + _cell(buildTag('table', radios, { class: 'clAlternative' }), undefined, 3));
    return buildTag('div', buildTag('table', rows, { class: 'clStep' }) + inner, { id: this.id, class: this.className, style: this._hiddenStyle() });
  }

  /** The base refresh; then the radio buttons mark the stored choice, also after a restored view state. */
  override sync(cmd: SyncCmd): this {
    super.sync(cmd);
    if (cmd !== 'toViewOutput' || this.allChoices || typeof document === 'undefined') return this;
    const choice = this.choice();
    for (const a of this.altInfo) {
      const radio = document.getElementById(a.radioId) as HTMLInputElement | null;
      if (radio) radio.checked = choice === a.value;
    }
    return this;
  }

  /** A click on a radio button. */
  runCommand(_ev: Event, node: Element): void {
    ViewCLdecision.setChoice(this.clId, Number(node.getAttribute('data-cl-choice')));
  }

  /**
   * Chooses an alternative of the decision of that index in the checklist page's
   * current procedure: the choice is stored, the selection moves to the
   * alternative (the refresh then moves it on to its first selectable step), and
   * the page keeps its scroll offset so that the decision does not jump.
   */
  static setChoice(clId: number, index: number): void {
    const proc = _clPage()?._proc;
    if (!proc || proc.staticLayout) return;
    const offset = proc.scrollTop();
    proc.eltState(clId, index);
    const decision = proc.elts[clId];
    const alt = decision instanceof ViewCLdecision ? decision.alternatives[index] : undefined;
    proc.select(alt instanceof ViewEltCL ? alt.clId : clId);
    view.sync('toViewOutput');
    if (offset !== undefined) proc.scrollTop(offset);
  }
}

// ---------------------------------------------------------------------------
// Boxes, figures and the end row

const BOX_KEYS: readonly (readonly [string, string])[] = [
  ['warningBox', 'Warning'],
  ['cautionBox', 'Caution'],
  ['noteBox', 'Note'],
];

export class ViewCLbox extends ViewEltCL {
  title = '';
  content?: ViewElt;

  constructor(parent: ViewElt | undefined, template: ViewTemplate) {
    super(parent, template);
    const rec = _rec(template);
    const found = BOX_KEYS.find(([key]) => rec[key] !== undefined && rec[key] !== null);
    if (!found) assert(false, 'ViewCLbox: bad checklist item: ' + JSON.stringify(template));
    this.title = found ? found[1] : '';
    this.content = _text(this, found ? rec[found[0]] : '');
  }

  override buildHTML(): string {
    const cls = 'cl' + this.title;
    const box = buildTag(
      'div',
      buildTag('span', this.title, { class: cls + 'Title' }) + buildTag('div', this.content ? this.content.buildHTML() : '', { class: cls + 'Text' }),
      { class: cls },
    );
    return buildTag('table', _row(_spacer(this.condLevel) + _cell(box)), { id: this.id, class: addCssClass(this.className, 'clStep'), style: this._hiddenStyle() });
  }
}

export class ViewCLfigure extends ViewEltCL {
  figure?: ViewElt;
  caption?: ViewElt;

  constructor(parent: ViewElt | undefined, template: ViewTemplate) {
    super(parent, template);
    const rec = _rec(template);
    this.figure = _text(this, rec.figure ?? '');
    this.caption = _text(this, rec.caption);
    this.className = addCssClass(this.className, this.memory && 'clMemory');
  }

  override buildHTML(): string {
    const sp = _spacer(this.condLevel);
    let rows = '';
    if (this.caption) rows += _row(sp + _cell(this.caption.buildHTML(), 'clFigureCaption', 3) + _cell(''));
    rows += _row(sp + _cell(this.figure ? this.figure.buildHTML() : '', 'clFigureContent', 3) + _cell(''));
    return buildTag('table', rows, { id: this.id, class: addCssClass(this.className, 'clStep', 'clFigure'), style: this._hiddenStyle() });
  }
}

export class ViewEOP extends ViewEltCL {
  override buildHTML(): string {
    return buildTag('table', _row(_spacer(this.condLevel) + _cell('End of procedure', 'clEOP')), {
      id: this.id,
      class: addCssClass(this.className, 'clStep', 'clEOP'),
      style: this._hiddenStyle(),
    });
  }
}

view.addType('clProcedure', ViewProcedure);
view.addType('clArray', ViewCLarray);
view.addType('clText', ViewCLtext);
view.addType('clStep', ViewCLstep);
view.addType('clCondChecklist', ViewCLcondChecklist);
view.addType('clDecision', ViewCLdecision);
view.addType('clBox', ViewCLbox);
view.addType('clFigure', ViewCLfigure);
view.addType('clEOP', ViewEOP);

publish({ ViewEltCL, ViewProcedure, ViewCLarray, ViewCLtext, ViewCLstep, ViewCLcondChecklist, ViewCLdecision, ViewCLbox, ViewCLfigure, ViewEOP });
