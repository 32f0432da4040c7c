/**
 * Text elements: a template text cut into literal markup, field placeholders and
 * reference links (`ViewText`), the links themselves (`ViewReference`) and
 * evaluated expressions (`ViewEval`). Every page and procedure text is written in
 * this syntax:
 *
 * - "{{id}}" the field of a state variable, "{{|id|}}" its value alone,
 *   "{{id@}}" with its unit's abbreviation, "{{id:N}}" the N-th radio button,
 *   `{{"expr"}}` the value of an expression; attributes such as
 *   `enable="dest.manFuel"` may stand anywhere after the id;
 * - "[r ref='page.rest']text[/r]" a link that hands "rest" to the page.
 *
 * Only the program's own templates are cut this way. Values (a name a person
 * typed, a record, a server reply) reach the view as state-variable fields and
 * are written escaped, so they can never become a placeholder or a link.
 */
import { IO, type IOelt } from './io';
import { buildTag, escapeHTML } from './markup';
import { publish } from './publish';
import { assert, isPlainObject } from './util';
import { DATA, exprFn, view, ViewElt, viewNode, type SyncCmd, type TemplateRecord, type ViewTemplate } from './view';

/** A field placeholder, or a reference markup; whichever begins first wins. */
const PIECE_RE = /\{\{([^}]+)\}\}|\[r\s+ref=["']([^"']*)["']\s*\]([^[]*)\[\/r\]/g;

/** The first run of attribute groups: a white-space character, name="value". */
const ATTR_RUN_RE = /(?:\s[^\s=]+="[^\s"]+")+/;
const ATTR_RE = /\s([^\s=]+)="([^\s"]+)"/g;

/** The first text in double quotes: an expression. */
const EXPR_RE = /"([^"]+)"/;

/** @internal The first state variable kept in one unit or several under the base id, with all its siblings. */
function _unitSiblings(baseId: string): IOelt[] {
  const found: IOelt[] = [];
  IO.forEachUnitElt(baseId, (e) => found.push(e));
  if (found.length && found[0].unit) return found;
  // A variable in one unit without controller ("dep.OAT.dC") has no sibling group.
  const prefix = baseId + '.';
  let first: IOelt | undefined;
  IO.forEachEltId((id) => {
    if (!first && id.startsWith(prefix) && !id.slice(prefix.length).includes('.')) first = IO.elt(id);
  });
  if (!first) return [];
  if (!first.uctl) return [first];
  const sibs: IOelt[] = [];
  IO.forEachUnitElt(first.id, (e) => sibs.push(e));
  return sibs;
}

/**
 * The template of a placeholder's inner text: a field, a units element, a radio
 * button or an expression; nothing when it names no state variable.
 */
export function placeholderTemplate(inner: string): TemplateRecord | undefined {
  const original = inner;
  let text = inner.trim();

  const attrs: Record<string, string> = {};
  const run = ATTR_RUN_RE.exec(text);
  if (run) {
    for (const m of run[0].matchAll(ATTR_RE)) attrs[m[1]] = m[2];
    text = (text.slice(0, run.index) + text.slice(run.index + run[0].length)).trim();
  }

  const expr = EXPR_RE.exec(text);
  if (expr) return { ...attrs, tag: 'eval', content: expr[1] };

  let valueOnly = false;
  if (text.length >= 2 && text.startsWith('|') && text.endsWith('|')) {
    valueOnly = true;
    text = text.slice(1, -1).trim();
  }
  let abbrev = false;
  if (text.endsWith('@')) {
    abbrev = true;
    text = text.slice(0, -1).trim();
  }
  // The bars and the at sign have no effect on a radio button.
  if (text.includes(':')) return { ...attrs, tag: 'ioelt', ioEltId: text };

  let id = text;
  if (!IO.isElt(id)) {
    const sibs = _unitSiblings(id);
    if (!sibs.length) {
      assert(false, "ViewText: Can't find ids for: " + original);
      return undefined;
    }
    const first = sibs[0];
    if (first.uctl) {
      const content: Record<string, TemplateRecord> = {};
      for (const s of sibs) content[s.unit as string] = field(s.id, valueOnly);
      return { ...attrs, tag: 'units', ctlId: first.uctl, content, ...flags(valueOnly, abbrev) };
    }
    id = first.id;
  }
  const e = IO.elt(id) as IOelt;
  const isUnitController = e.type === 'option' && !!e.uctl && !e.unit;
  if (abbrev && isUnitController) return { ...attrs, tag: 'ioelt', ioEltId: id, ...flags(valueOnly, true) };
  if (abbrev && e.unit && !e.uctl) {
    return { ...attrs, tag: 'units', content: { [e.unit]: field(id, valueOnly) }, ...flags(valueOnly, true) };
  }
  return { ...attrs, tag: 'ioelt', ioEltId: id, ...flags(valueOnly, false) };

  function field(ioEltId: string, only: boolean): TemplateRecord {
    return only ? { tag: 'ioelt', ioEltId, valueOnly: true } : { tag: 'ioelt', ioEltId };
  }
  function flags(only: boolean, withAbbrev: boolean): Record<string, boolean> {
    const r: Record<string, boolean> = {};
    if (only) r.valueOnly = true;
    if (withAbbrev) r.addAbbrev = true;
    return r;
  }
}

/** A piece of a text: literal markup, or a child element. */
export type TextPiece = string | ViewElt;

/** A template text with its placeholders and links as child elements. */
export class ViewText extends ViewElt {
  values: TextPiece[] = [];
  /** Built from a record: wrapped in a span that carries the id and classes. */
  buildSpan: boolean;

  constructor(parent: ViewElt | undefined, template: ViewTemplate) {
    super(parent, template);
    this.buildSpan = isPlainObject(template);
    this.tag = 'text';
    const content = isPlainObject(template) ? (template as TemplateRecord).content : template;
    const text = content === undefined || content === null ? '' : String(content);
    let last = 0;
    for (const m of text.matchAll(PIECE_RE)) {
      this.values.push(text.slice(last, m.index));
      last = m.index + m[0].length;
      if (m[1] !== undefined) {
        const tpl = placeholderTemplate(m[1]);
        if (tpl) this.values.push(view.build(this, tpl));
      } else {
        this.values.push(view.build(this, { tag: 'ref', refId: m[2], refText: m[3] }));
      }
    }
    this.values.push(text.slice(last));
  }

  override buildHTML(): string {
    const inner = this.values.map((v) => (typeof v === 'string' ? v : v.buildHTML())).join('');
    return this.buildSpan ? buildTag('span', inner, { id: this.id, class: this.className }) : inner;
  }

  /** The literal pieces and the children's texts, whatever the own show condition says. */
  override getText(): string {
    return this.values.map((v) => (typeof v === 'string' ? v : v.getText())).join('');
  }
}

/** A link: a click hands `refId` to the controller, which opens what it names. */
export class ViewReference extends ViewElt {
  refId: string;
  refText: string;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.refId = String(template.refId ?? '');
    this.refText = String(template.refText ?? '');
  }

  override buildHTML(): string {
    return buildTag('span', this.refText, {
      id: this.id,
      class: (this.className ? this.className + ' ' : '') + 'reference',
      [DATA.ref]: this.refId,
    });
  }

  override getText(): string {
    return this.refText;
  }
}

/** The value of a built-in expression, written as text at every output sync. */
export class ViewEval extends ViewElt {
  content: string;
  /** @internal The markup last written, and the element it went into. */
  private _shown?: { elt: Element; markup: string };

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.content = String(template.content ?? '');
  }

  override buildHTML(): string {
    return buildTag('span', '', { id: this.id, class: this.className });
  }

  /** Only the output sync acts: no show, enable or class handling, and no children. */
  override sync(cmd: SyncCmd): this {
    if (cmd !== 'toViewOutput') return this;
    const elt = viewNode(this.id, true);
    if (!elt) return this;
    let result: unknown;
    try {
      result = exprFn(this.content)();
    } catch (err) {
      assert(false, 'ViewEval: cannot eval: ' + this.content + ': ' + String(err));
      result = '';
    }
    // The result may be a value a person entered (a state variable's value): text.
    const markup = escapeHTML(result);
    if (this._shown?.elt !== elt || this._shown.markup !== markup) {
      elt.innerHTML = markup;
      this._shown = { elt, markup };
    }
    return this;
  }

  override getText(): string {
    return '';
  }
}

view.addType('string', ViewText);
view.addType('text', ViewText);
view.addType('ref', ViewReference);
view.addType('eval', ViewEval);

publish({ ViewText, ViewReference, ViewEval });
