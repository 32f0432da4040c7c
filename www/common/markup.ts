/**
 * Markup builders: text, never document nodes. Every view class and every page
 * that writes markup goes through these functions, and every value that enters
 * markup goes through `escapeHTML`, the one escaping function of the program.
 *
 * Contents are markup: the program's own templates and texts, which may hold
 * tags and character references. A value that comes from a person, a saved or
 * synced record, or a server reply is data and must be passed through
 * `escapeHTML` before it becomes contents. Attribute values are always plain
 * text and are escaped here, so a caller never converts quotes by hand.
 */
import { publish } from './publish';
import { isPlainObject } from './util';

/** An attribute value; absent, null and the empty text leave the attribute out. */
export type AttrValue = string | number | boolean | null | undefined;

/** Attribute name to value, written in the record's key order. */
export type Attrs = Record<string, AttrValue>;

/** An entry of a select element. */
export interface SelectEntry {
  value?: string | number;
  text?: string;
}

/** A table cell: a value (markup), or a record with its value, header flag and attributes. */
export type TableCell = unknown | { value?: unknown; header?: boolean; attrs?: Attrs };

/** A table row: a list of cells, or a record with the cells and the row's attributes. */
export type TableRow = TableCell[] | { cols: TableCell[]; attrs?: Attrs };

// ---------------------------------------------------------------------------
// Text of values

/**
 * A number in its plain decimal form: the platform writes 1e21 and 1e-7 with
 * exponents, which is not what a pilot reads.
 */
function _numberText(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  // The shortest digits that read back as the number, with the point moved.
  const digits = m[2] + (m[3] ?? '');
  const exp = Number(m[4]);
  if (exp < 0) return m[1] + '0.' + '0'.repeat(-exp - 1) + digits;
  return m[1] + digits + '0'.repeat(Math.max(0, exp - (digits.length - 1)));
}

/** Any value as text: nothing for absent and null, numbers in plain decimal form. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return _numberText(value);
  return String(value);
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  // Braces and brackets open field placeholders and reference markup. Escaped,
  // a value can never become one, even when a page places it inside a template
  // text that the view cuts into fields and links.
  '{': '&#123;',
  '[': '&#91;',
};

/**
 * A value as markup that shows it literally: the characters that markup, field
 * placeholders and reference markup give a meaning are replaced by character
 * references. Absent and null give the empty text.
 */
export function escapeHTML(value: unknown): string {
  return valueText(value).replace(/[&<>"'{[]/g, (c) => ESCAPES[c]);
}

// ---------------------------------------------------------------------------
// Builders

/**
 * The attribute text: one blank and name="value" for each key whose value is
 * present, not null and not the empty text (0 and false are written); the empty
 * text when no pair is written.
 */
export function buildTagAttrs(attrs?: Attrs | null): string {
  if (!attrs) return '';
  let text = '';
  for (const name of Object.keys(attrs)) {
    const v = attrs[name];
    if (v === undefined || v === null || v === '') continue;
    text += ' ' + name + '="' + escapeHTML(v) + '"';
  }
  return text;
}

/** "<tag attrs>contents</tag>"; the contents are markup. */
export function buildTag(tag: string, contents?: unknown, attrs?: Attrs | null): string {
  return '<' + tag + buildTagAttrs(attrs) + '>' + valueText(contents) + '</' + tag + '>';
}

/**
 * An input element. The type becomes the attribute "type" of the caller's record
 * (after its keys, or in place of a "type" key already there), and stays there.
 */
export function buildInputTag(type: string, attrs: Attrs): string {
  attrs.type = type;
  return '<input' + buildTagAttrs(attrs) + ' />';
}

/**
 * A select element with one option per entry, in order. An option shows the
 * entry's text, or its value when the text is empty; both are data.
 */
export function buildSelectTag(options: readonly SelectEntry[], attrs?: Attrs | null): string {
  const items = options.map((o) => {
    const text = o.text !== undefined && o.text !== null && o.text !== '' ? o.text : o.value;
    return buildTag('option', escapeHTML(text), { value: o.value });
  });
  return buildTag('select', items.join(''), attrs);
}

/** A radio button of the group, checked when the flag is set. */
export function buildRadioTag(name: string, selected: unknown, attrs?: Attrs | null): string {
  const own: Attrs = { ...(attrs ?? {}) };
  own.type = 'radio';
  return '<input name="' + escapeHTML(name) + '"' + buildTagAttrs(own) + (selected ? ' checked' : '') + ' />';
}

/** An "ul" or "ol" element with one item per markup, in order, each inserted unchanged. */
export function buildListTag(tag: 'ul' | 'ol' | string, items: readonly unknown[]): string {
  return buildTag(tag, items.map((item) => buildTag('li', item)).join(''));
}

// The small builders that help pages, tips and the terms of use are written with:
// their texts are the program's own markup.

/** A paragraph. */
export const p = (markup: string): string => buildTag('p', markup);
/** A heading, with an id where a link leads to it. */
export const h2 = (markup: string, id?: string): string => buildTag('h2', markup, { id });
export const h3 = (markup: string, id?: string): string => buildTag('h3', markup, { id });
/** A list of items, each its own markup. */
export const ul = (items: readonly string[]): string => buildListTag('ul', items);
/** A link to another help page, followed when touched. */
export const helpRef = (helpId: string, text: string): string => "[r ref='help." + helpId + "']" + text + '[/r]';

/** A table; rows joined by line breaks, its content beginning and ending with one. */
export function buildTableTag(rows: readonly TableRow[], attrs?: Attrs | null): string {
  const rowText = rows.map((row) => {
    const rec = isPlainObject(row) ? (row as { cols?: TableCell[]; attrs?: Attrs }) : undefined;
    const cols = rec ? (rec.cols ?? []) : (row as TableCell[]);
    const rowAttrs = rec?.attrs;
    const cells = cols.map((cell) => {
      if (isPlainObject(cell)) return buildTag(cell.header ? 'th' : 'td', cell.value, cell.attrs as Attrs | undefined);
      return buildTag('td', cell);
    });
    return buildTag('tr', cells.join(''), rowAttrs);
  });
  return buildTag('table', '\n' + rowText.join('\n') + '\n', attrs);
}

/** A table of one cell holding the contents, the attributes on the table (a centred block). */
export function buildTableBlock(contents: unknown, attrs?: Attrs | null): string {
  return buildTableTag([[contents]], attrs);
}

publish({
  escapeHTML,
  buildTag,
  buildTagAttrs,
  buildInputTag,
  buildSelectTag,
  buildRadioTag,
  buildListTag,
  buildTableTag,
  buildTableBlock,
});
