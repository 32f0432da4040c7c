/**
 * The elements pages are laid out with: buttons, groups of rows with a title,
 * rows of one or two label-and-value columns each followed by the message row
 * that shows a state variable's message, plain span, div and table containers,
 * table header and body rows, and the three-part header bar. The CSS classes they
 * set ("group", "groupTitle", "row1c", "row2c", "rowLabel", "rowLabel2",
 * "rowTip", "rowMsg", "viewHeaderBar") are what the style sheets rely on.
 */
import type { IOelt, StyleRecord } from './io';
import { buildTag, type Attrs } from './markup';
import { publish } from './publish';
import { addCssClass, assert, isArray, isPlainObject, showNode } from './util';
import { bodyFn, DATA, view, ViewElt, viewNode, type SyncCmd, type TemplateRecord, type ViewTemplate } from './view';

/** What a message row needs of a field that registered with it. */
export interface RowField extends ViewElt {
  ioElt?: IOelt;
  valueOnly: boolean;
}

// ---------------------------------------------------------------------------
// Buttons

/** A button's click action: a built-in command text, or a function of the shared list. */
type ButtonAction = { kind: 'cmd'; text: string } | { kind: 'fn'; index: number };

export class ViewButton extends ViewElt {
  /**
   * The functions given as button actions, each once, in order of first use, for
   * the program's life: markup names a function by its index.
   */
  static _fns: ((ev?: Event) => unknown)[] = [];

  title: ViewElt;
  /** The click action; none without `onClick`. */
  clickAction?: ButtonAction;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.title = view.build(this, template.title);
    const action = template.onClick;
    if (typeof action === 'string' && action !== '') {
      this.clickAction = { kind: 'cmd', text: action };
    } else if (typeof action === 'function') {
      let index = ViewButton._fns.indexOf(action);
      if (index < 0) index = ViewButton._fns.push(action) - 1;
      this.clickAction = { kind: 'fn', index };
    }
  }

  override buildHTML(): string {
    const attrs: Attrs = { id: this.id, class: this.className };
    if (this.clickAction) attrs[DATA.click] = this.id;
    return buildTag('button', this.title.buildHTML(), attrs);
  }

  /** Runs the action; the view's click entry then runs the change cycle. */
  onClick(ev?: Event): void {
    const action = this.clickAction;
    if (!action) return;
    if (action.kind === 'fn') {
      ViewButton._fns[action.index](ev);
    } else {
      // A command text of the program's own template, with the button as receiver.
      bodyFn(action.text, ['event']).call(document.getElementById(this.id), ev);
    }
  }
}

// ---------------------------------------------------------------------------
// Groups

export class ViewGroup extends ViewElt {
  /** The title element, or one element per title cell when the title is a list. */
  title?: ViewElt | ViewElt[];
  /** A command text run on a click anywhere in the group, its title included. */
  onClick?: string;
  rowTag?: string;
  content: ViewElt;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    const own: TemplateRecord = { ...template };
    const onClick = own.onClick;
    delete own.onClick;
    if (own.rowTag) {
      const rowTag = String(own.rowTag);
      const retag = (row: unknown): unknown => {
        if (!isPlainObject(row)) {
          assert(false, 'ViewGroup: bad row in ' + JSON.stringify(template.title));
          return row;
        }
        return { ...row, tag: rowTag };
      };
      own.content = (isArray(own.content) ? own.content.map(retag) : retag(own.content)) as ViewTemplate;
    }
    super(parent, own);
    if (own.title !== undefined) {
      this.title = isArray(own.title) ? own.title.map((t) => view.build(this, t as ViewTemplate)) : view.build(this, own.title);
    }
    this.onClick = typeof onClick === 'string' && onClick !== '' ? onClick : undefined;
    this.rowTag = own.rowTag;
    this.content = view.build(this, own.content as ViewTemplate);
  }

  override buildHTML(): string {
    let titleHTML = '';
    if (this.title) {
      const cells = (isArray(this.title) ? this.title : [this.title]).map((t) => buildTag('td', t.buildHTML()));
      titleHTML = buildTag('table', buildTag('tr', cells.join('')), { class: 'groupTitle' });
    }
    const rows = buildTag(this.tag === 'groupDiv' ? 'div' : 'table', this.content.buildHTML(), { id: this.id, class: 'group' });
    const outer: Attrs = { id: this.id, class: this.className };
    if (this.onClick) outer[DATA.cmd] = this.id;
    return buildTag('div', titleHTML + rows, outer);
  }

  /** The group's own command text, with the group's element as receiver; no change cycle follows. */
  runCommand(ev: Event, node: Element): void {
    if (this.onClick) bodyFn(this.onClick, ['event']).call(node, ev);
  }
}

// ---------------------------------------------------------------------------
// Rows

/** The base of table rows: the fields below a row register with its message row. */
export class ViewRow extends ViewElt {
  msg?: ViewRowMsg;

  addIO(field: RowField): void {
    this.msg?.addIO(field);
  }

  /**
   * The message row decides after the row's other children: it asks them whether
   * they are shown, which their own output sync has to settle first.
   */
  override sync(cmd: SyncCmd): this {
    super.sync(cmd);
    if (cmd === 'toViewOutput') this.msg?._showMessage();
    return this;
  }
}

/** The message row of a row: an empty cell, and the cell that shows the first message of its fields. */
export class ViewRowMsg extends ViewElt {
  fields: RowField[] = [];
  /** The id of the message row's own "tr"; `id` names the message cell. */
  rowId: string;
  span: number;
  /** @internal The message last written, and the cell it went into. */
  private _shown?: { cell: Element; markup: string };
  /** @internal The style properties the shown message set on its cell. */
  private _styled: string[] = [];

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.rowId = view.newId(this.pageId);
    this.span = Number(template.span) || 1;
  }

  addIO(field: RowField): void {
    this.fields.push(field);
  }

  /** The message row stands beside its row, in the row's table. */
  override _holder(): ViewElt | undefined {
    return this.parent?._holder();
  }

  override buildHTML(): string {
    const cell = buildTag('td', '', { id: this.id, colspan: this.span !== 1 ? this.span : undefined });
    return buildTag('tr', buildTag('td', '') + cell, { id: this.rowId, class: 'rowMsg' });
  }

  override sync(cmd: SyncCmd): this {
    super.sync(cmd);
    // A row shows the message itself once its fields have synced.
    if (cmd === 'toViewOutput' && !(this.parent instanceof ViewRow)) this._showMessage();
    return this;
  }

  /**
   * The first message of a field that is shown and not value-only, while the row
   * is visible; else the message row is hidden.
   */
  _showMessage(): void {
    const row = this.parent;
    const field = row && row.isVisible() ? this.fields.find((f) => f.isVisible() && !f.valueOnly && f.ioElt?.msg()) : undefined;
    const cell = field ? viewNode(this.id, true) : null;
    if (field && cell) {
      // Messages are the program's own texts; a page that builds one from a value escapes the value.
      const markup = field.ioElt!.msg();
      if (this._shown?.cell !== cell || this._shown.markup !== markup) {
        cell.innerHTML = markup;
        this._shown = { cell, markup };
      }
      const style: StyleRecord = field.ioElt!.messageStyle ?? {};
      const cellStyle = cell.style as unknown as Record<string, string>;
      // What an earlier message's style set and this one's lacks goes back to none.
      for (const k of this._styled) if (!Object.hasOwn(style, k)) cellStyle[k] = '';
      for (const k of Object.keys(style)) if (cellStyle[k] !== String(style[k])) cellStyle[k] = String(style[k]);
      this._styled = Object.keys(style);
      const row = viewNode(this.rowId);
      if (row) showNode(row, true);
      this.visible = true;
    } else {
      const row = viewNode(this.rowId);
      if (row) showNode(row, false);
      this.visible = false;
    }
  }
}

/** Joins the information sign to the label's last word and to the colon, so that a wrapped label never leaves them alone on a line. */
const WORD_JOINER = '&#8288;';

/**
 * A row's label cell. A tip shows as a notice when the label is touched, after an
 * information sign; a label ending in "::" shows without a colon.
 */
export function buildRowLabel(label: string, tip?: string, attrs?: Attrs): string {
  const a: Attrs = attrs ?? { class: 'rowLabel' };
  if (label === '' || label === undefined || label === null) return buildTag('td', '', a);
  if (tip) {
    const sign = buildTag('sup', '&#9432;', { class: 'rowTip' });
    return buildTag('td', label + WORD_JOINER + sign + WORD_JOINER + ':', { ...a, [DATA.tip]: tip });
  }
  if (label.endsWith('::')) return buildTag('td', label.slice(0, -2), a);
  return buildTag('td', label + ':', a);
}

/** A row of one label and its content (without a label, the content spans both columns). */
export class ViewRow1c extends ViewRow {
  label?: ViewElt;
  content: ViewElt;
  tip?: string;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.msg = view.build(this, { tag: 'rowMsg', span: 1 }) as ViewRowMsg;
    if ('label' in template) this.label = view.build(this, template.label);
    this.content = view.build(this, template.content as ViewTemplate);
    this.tip = template.tip;
  }

  override buildHTML(): string {
    const cells = this.label
      ? buildRowLabel(this.label.buildHTML(), this.tip) + buildTag('td', this.content.buildHTML())
      : buildTag('td', this.content.buildHTML(), { colspan: 2 });
    return buildTag('tr', cells, { id: this.id, class: addCssClass(this.className, 'row1c') }) + this.msg!.buildHTML();
  }
}

/** A row of two label-and-content pairs. */
export class ViewRow2c extends ViewRow {
  label?: ViewElt;
  content: ViewElt;
  label2?: ViewElt;
  content2?: ViewElt;
  tip?: string;
  tip2?: string;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.msg = view.build(this, { tag: 'rowMsg', span: 3 }) as ViewRowMsg;
    if ('label' in template) this.label = view.build(this, template.label);
    this.content = view.build(this, template.content as ViewTemplate);
    if ('label2' in template) this.label2 = view.build(this, template.label2);
    if ('content2' in template) this.content2 = view.build(this, template.content2);
    this.tip = template.tip;
    this.tip2 = template.tip2;
  }

  override buildHTML(): string {
    const td = (e: ViewElt | undefined, attrs?: Attrs): string => buildTag('td', e ? e.buildHTML() : '', attrs);
    let cells: string;
    if (!this.label) {
      cells = td(this.content, { colspan: 4 });
    } else {
      cells = buildRowLabel(this.label.buildHTML(), this.tip);
      if (this.label2) {
        cells += td(this.content) + buildRowLabel(this.label2.buildHTML(), this.tip2, { class: 'rowLabel2' }) + td(this.content2);
      } else if (this.content2) {
        cells += td(this.content) + td(this.content2, { colspan: 2 });
      } else {
        cells += td(this.content, { colspan: 3 });
      }
    }
    return buildTag('tr', cells, { id: this.id, class: addCssClass(this.className, 'row2c') }) + this.msg!.buildHTML();
  }
}

// ---------------------------------------------------------------------------
// Containers

/** A span, div or table around the content. */
class ViewContainer extends ViewElt {
  content: ViewElt;
  /** From the template's `focusable`: a region that scrolls on its own, which a keyboard can then reach to scroll it. */
  focusable: boolean;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.content = view.build(this, template.content as ViewTemplate);
    this.focusable = template.focusable === true;
  }

  /** @internal The tag of the outer element. */
  protected _outerTag(): string {
    return 'span';
  }

  override buildHTML(): string {
    return buildTag(this._outerTag(), this.content.buildHTML(), { id: this.id, class: this.className, tabindex: this.focusable ? 0 : undefined });
  }
}

export class ViewSpan extends ViewContainer {}

export class ViewDiv extends ViewContainer {
  protected override _outerTag(): string {
    return 'div';
  }
}

export class ViewTable extends ViewContainer {
  protected override _outerTag(): string {
    return 'table';
  }
}

/** A table row of cells, with optional column and row spans by cell index. */
class ViewCells extends ViewElt {
  contents: ViewElt[];
  width?: number[];
  height?: number[];

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    const list = isArray(template.content) ? template.content : [];
    this.contents = list.map((c) => view.build(this, c as ViewTemplate));
    this.width = isArray(template.width) ? template.width : undefined;
    this.height = isArray(template.height) ? template.height : undefined;
  }

  /** @internal The cell tag. */
  protected _cellTag(): string {
    return 'td';
  }

  override buildHTML(): string {
    const cells = this.contents.map((c, i) => {
      const w = this.width?.[i] ?? 1;
      const h = this.height?.[i] ?? 1;
      return buildTag(this._cellTag(), c.buildHTML(), { colspan: w > 1 ? w : undefined, rowspan: h > 1 ? h : undefined });
    });
    return buildTag('tr', cells.join(''), { id: this.id, class: this.className });
  }
}

/** A row of header ("th") cells. */
export class ViewTableHeader extends ViewCells {
  protected override _cellTag(): string {
    return 'th';
  }
}

/** A row of body ("td") cells. */
export class ViewTableRow extends ViewCells {}

/** The three-part header bar of pages and menus: left, centre, right. */
export class ViewHeaderBar extends ViewElt {
  contents: ViewElt[];

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    const list = isArray(template.content) ? template.content : [];
    this.contents = [0, 1, 2].map((i) => view.build(this, (list[i] ?? '') as ViewTemplate));
  }

  override buildHTML(): string {
    const cells = this.contents.map((c) => buildTag('td', c.buildHTML())).join('');
    return buildTag('table', buildTag('tr', cells), { id: this.id, class: addCssClass(this.className, 'viewHeaderBar') });
  }
}

view.addType('button', ViewButton);
view.addType('group', ViewGroup);
view.addType('groupTable', ViewGroup);
view.addType('groupDiv', ViewGroup);
view.addType('row', ViewRow1c);
view.addType('row1c', ViewRow1c);
view.addType('row2c', ViewRow2c);
view.addType('rowMsg', ViewRowMsg);
view.addType('span', ViewSpan);
view.addType('div', ViewDiv);
view.addType('table', ViewTable);
view.addType('tableHeader', ViewTableHeader);
view.addType('tableRow', ViewTableRow);
view.addType('headerBar', ViewHeaderBar);

publish({
  buildRowLabel,
  ViewButton,
  ViewGroup,
  ViewRow,
  ViewRowMsg,
  ViewRow1c,
  ViewRow2c,
  ViewSpan,
  ViewDiv,
  ViewTable,
  ViewTableHeader,
  ViewTableRow,
  ViewHeaderBar,
});
