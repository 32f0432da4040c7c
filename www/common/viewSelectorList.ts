/**
 * Selector lists: a tappable column of entries, one of which is the selection
 * held in a state variable (the aircraft list, the trips, the help pages, the
 * procedure categories, the small layout's page menu). With add and delete
 * handlers the list has a header with "-" and "+". The entries are built from
 * the variable's option list (or a fixed list of the template) at an input sync
 * when they changed, the selected one is marked at every one, and taps reach the
 * list's `onClick` through the view's click entry, which then runs the change
 * cycle.
 *
 * The texts of an option list are data: a registration or a trip name that a
 * person typed. They are escaped where they enter the rows. A fixed list given
 * by the template is the program's own and may hold markup, and so may the
 * option texts of a list whose template says `optionMarkup`: the page fills
 * those options from built-in data only (procedure categories and titles).
 */
import type { IOelt } from './io';
import { IO } from './io';
import { buildTableTag, buildTag, escapeHTML } from './markup';
import { publish } from './publish';
import { addCssClass, assert, isArray, isPlainObject, replaceCssClass } from './util';
import { bodyFn, view, ViewElt, viewNode, type SyncCmd, type TemplateRecord } from './view';

/** An entry of the list: an option of the variable, or of the template's fixed list. */
export interface SelectorEntry {
  value?: unknown;
  text?: string;
  options?: SelectorEntry[];
}

/** The done function handed to add and delete handlers: true rebuilds the list and runs the change entry. */
export type SelectorDoneFn = (changed?: unknown) => void;

type SelectorHandler = (this: ViewSelectorList, doneFn: SelectorDoneFn) => unknown;
type SelectHandler = (this: ViewSelectorList) => unknown;

/** The icon font's right chevron. */
const ARROW_GLYPH = '&#xF054;';

/** A function of the template, or the body text of one with the parameter names. */
function _handler<F>(spec: unknown, params: readonly string[]): F | undefined {
  if (typeof spec === 'function') return spec as F;
  if (typeof spec === 'string' && spec !== '') return bodyFn(spec, params) as F;
  return undefined;
}

export class ViewSelectorList extends ViewElt {
  ioElt?: IOelt;
  nav?: SelectorEntry[];
  onAdd?: SelectorHandler;
  onDelete?: SelectorHandler;
  onUserSelect?: SelectHandler;
  onDoubleSelect?: SelectHandler;
  arrows: boolean;
  highlight: boolean;
  /** The variable's option texts are built-in markup, not data. */
  optionMarkup: boolean;
  /** The id of the table that holds the entries. */
  listId: string;
  /** The current entry elements, in row order. */
  list: ViewSelectorListElt[] = [];
  /** @internal The table the entries were last built into, and what they were built from. */
  private _built?: { table: Element | null; key: string };

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    if (template.selectorId !== undefined) {
      this.ioElt = IO.elt(String(template.selectorId));
      if (!this.ioElt) assert(false, "ViewSelectorList: can't find ioElt for: " + template.selectorId);
    }
    this.nav = isArray(template.nav) ? (template.nav as SelectorEntry[]) : undefined;
    this.onAdd = _handler<SelectorHandler>(template.onAdd, ['doneFn']);
    this.onDelete = _handler<SelectorHandler>(template.onDelete, ['doneFn']);
    this.onUserSelect = _handler<SelectHandler>(template.onUserSelect, []);
    this.onDoubleSelect = _handler<SelectHandler>(template.onDoubleSelect, []);
    this.arrows = !!template.arrows;
    this.highlight = !!template.highlight;
    this.optionMarkup = !!template.optionMarkup;
    this.listId = template.listId ? String(template.listId) : view.newId();
  }

  /** @internal The list offers adding and deleting. */
  private _editable(): boolean {
    return !!this.onAdd && !!this.onDelete;
  }

  override buildHTML(): string {
    let header = '';
    if (this._editable()) {
      header = buildTableTag(
        [[{ value: '-', attrs: view.clickAttrs(this.id, 'delete') }, '', { value: '+', attrs: view.clickAttrs(this.id, 'add') }]],
        { class: 'viewListHeader' },
      );
    }
    const table = buildTag('div', buildTag('table', '', { id: this.listId, class: 'viewList' }));
    // The list scrolls on its own in the small layout: a keyboard can reach it to scroll it.
    return buildTag('div', header + table, { id: this.id, class: addCssClass(this.className, 'viewListWrapper'), tabindex: 0 });
  }

  override sync(cmd: SyncCmd): this {
    // The base sync also syncs the entry elements, which are the list's children.
    super.sync(cmd);
    if (cmd === 'toViewInput') {
      const table = typeof document !== 'undefined' ? document.getElementById(this.listId) : null;
      // Built again only when the entries changed: a list of many aircraft would
      // otherwise be built anew at every refresh of its page.
      const entries = this._entries();
      const key = JSON.stringify(entries);
      if (!this._built || this._built.table !== table || this._built.key !== key) {
        const markup = this._buildEntries(entries, 0);
        if (table) table.innerHTML = markup;
        this._built = { table, key };
      }
      for (const e of this.list) e.sync(cmd);
    }
    return this;
  }

  /** @internal The entries: the fixed list, else the variable's option list. */
  private _entries(): SelectorEntry[] {
    if (this.nav) return this.nav;
    return (this.ioElt?.options() ?? []) as SelectorEntry[];
  }

  /**
   * @internal The rows of one level of entries, sub-entries right after their
   * entry, all levels one flat sequence. An entry with empty text is skipped
   * with its sub-entries.
   */
  private _buildEntries(entries: readonly SelectorEntry[], level: number): string {
    if (level === 0) {
      this.removeChild(this.list);
      this.list = [];
    }
    let markup = '';
    for (const entry of entries) {
      const rec: SelectorEntry = isPlainObject(entry) ? entry : { value: entry, text: String(entry) };
      if (rec.text === '') continue;
      const elt = view.build(this, { tag: 'selectorListElt', content: rec }) as ViewSelectorListElt;
      markup += elt.buildHTML();
      this.list.push(elt);
      if (isArray(rec.options)) markup += this._buildEntries(rec.options, level + 1);
    }
    if (markup === '' && this._editable()) {
      markup = buildTag('tr', buildTag('td', buildTag('div', 'Hit "+" to create', { class: 'viewListNullMsg' })));
    }
    return markup;
  }

  /**
   * A tap: "add" and "delete" go to their handlers with a done function (a
   * handler that returns a result passes it at once; one that asks first calls
   * the done function later); "sel" sets the selection. The highlight follows at
   * once, and the change entry runs for the list.
   */
  onClick(cmd: 'add' | 'delete' | 'sel', selection?: unknown): void {
    const done: SelectorDoneFn = (changed) => {
      if (!changed) return;
      this.sync('toViewInput');
      if (this.ioElt) view.change(this.id);
    };
    if (cmd === 'add' || cmd === 'delete') {
      const handler = cmd === 'add' ? this.onAdd : this.onDelete;
      if (handler) {
        const result = handler.call(this, done);
        if (result !== undefined) done(result);
      }
    } else if (cmd === 'sel' && this.ioElt) {
      const old = this.ioElt.val();
      this.ioElt.val(selection);
      if (selection === old && this.onDoubleSelect) this.onDoubleSelect.call(this);
      else this.onUserSelect?.call(this);
    }
    for (const e of this.list) e.sync('toViewInput');
    if (this.ioElt) view.change(this.id);
  }
}

/** One entry of a selector list: a row that hands its value to the list when tapped. */
export class ViewSelectorListElt extends ViewElt {
  value: unknown;
  text: string;
  arrows: boolean;
  highlight: boolean;
  /** @internal The entry's text is markup of the program's own (a fixed list), not data. */
  private _markup: boolean;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    const entry = (isPlainObject(template.content) ? template.content : {}) as SelectorEntry;
    const list = parent instanceof ViewSelectorList ? parent : undefined;
    this.value = entry.value;
    this.text = entry.text ?? (entry.value === undefined ? '' : String(entry.value));
    this.arrows = !!list?.arrows;
    this.highlight = !!list?.highlight;
    this._markup = !!list?.nav || !!list?.optionMarkup;
  }

  /** @internal The list this entry belongs to. */
  private _list(): ViewSelectorList | undefined {
    return this.parent instanceof ViewSelectorList ? this.parent : undefined;
  }

  override buildHTML(): string {
    let cells = buildTag('td', this._markup ? this.text : escapeHTML(this.text));
    if (this.arrows) cells += buildTag('td', ARROW_GLYPH, { class: 'selectorArrow' });
    return buildTag('tr', cells, { id: this.id, class: 'selectorListElt-unsel', ...view.clickAttrs(this.id) });
  }

  override sync(cmd: SyncCmd): this {
    super.sync(cmd);
    if ((cmd === 'toViewInput' || cmd === 'toViewOutput') && this.highlight) {
      const row = viewNode(this.id, true);
      const selected = this._list()?.ioElt?.val() === this.value;
      if (row) {
        if (selected) replaceCssClass(row, 'selectorListElt-unsel', 'selectorListElt-sel');
        else replaceCssClass(row, 'selectorListElt-sel', 'selectorListElt-unsel');
      }
    }
    return this;
  }

  /** A tap on the entry selects its value in the list. */
  onClick(): void {
    this._list()?.onClick('sel', this.value);
  }
}

view.addType('selectorList', ViewSelectorList);
view.addType('selectorListElt', ViewSelectorListElt);

publish({ ViewSelectorList, ViewSelectorListElt });
