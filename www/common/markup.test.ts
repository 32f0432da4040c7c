/*
 * Compares the strings that the markup builders return, character for character, so attribute
 * order, blanks and line breaks are part of what is fixed here. The cases move from attributes
 * through single tags and form fields to tables, and end with the escaping of plain values. Two
 * kinds of input are kept apart throughout: attribute values and option texts are data and come
 * out escaped, while tag contents, list items and table cells are markup and pass through
 * unchanged. A caller with plain text for the second kind has to escape it first.
 */
import { describe, expect, test } from 'vitest';
import {
  buildInputTag,
  buildListTag,
  buildRadioTag,
  buildSelectTag,
  buildTableBlock,
  buildTableTag,
  buildTag,
  buildTagAttrs,
  escapeHTML,
  h2,
  h3,
  helpRef,
  p,
  ul,
} from './markup';

describe('attributes', () => {
  // Absent, null and empty values drop the whole attribute, but 0 and false are written, so a test
  // for falsy values would be wrong here. The two extreme numbers must appear in plain decimals,
  // where JavaScript's own conversion would give "1e+21" and "1e-7".
  test.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['0', 0, ' a="0"'],
    ['false', false, ' a="false"'],
    ['true', true, ' a="true"'],
    ['a text', 'x y', ' a="x y"'],
    ['a large number', 1e21, ' a="1000000000000000000000"'],
    ['a small number', 1e-7, ' a="0.0000001"'],
  ])('a value that is %s writes %j', (_name, value, text) => {
    expect(buildTagAttrs({ a: value })).toBe(text);
  });

  test('pairs keep the record order, one blank before each; no record gives nothing', () => {
    // The blank in front of the first pair lets the result follow a tag name directly, and an
    // empty result leaves no stray blank.
    expect(buildTagAttrs({ id: 'x_1', class: 'a b', colspan: 2 })).toBe(' id="x_1" class="a b" colspan="2"');
    expect(buildTagAttrs()).toBe('');
    expect(buildTagAttrs(null)).toBe('');
  });

  test('an attribute value cannot close its quotes or open a tag', () => {
    expect(buildTagAttrs({ title: '"><img src=x onerror=alert(1)>' })).toBe(' title="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;"');
  });
});

describe('tags', () => {
  // Contents of 0 are shown, not taken for empty, whereas undefined gives an empty element. The
  // empty id in the last row loses its attribute.
  test.each([
    ['p', '', undefined, '<p></p>'],
    ['p', undefined, undefined, '<p></p>'],
    ['b', 'x <i>y</i>', undefined, '<b>x <i>y</i></b>'],
    ['td', 12.5, { colspan: 2 }, '<td colspan="2">12.5</td>'],
    ['span', 0, { id: '' }, '<span>0</span>'],
  ])('buildTag(%j, %j, %j) gives %j', (tag, contents, attrs, text) => {
    expect(buildTag(tag, contents, attrs)).toBe(text);
  });

  // The type is stored in the caller's own record, so a record used again still carries it. A new
  // key goes to the end, while overwriting an existing one keeps its place, which is why `type`
  // comes first in the second result.
  test('an input takes its type after the caller keys, in place of a type given, and the record keeps it', () => {
    const attrs: Record<string, string> = { id: 'a_1', class: 'input' };
    expect(buildInputTag('text', attrs)).toBe('<input id="a_1" class="input" type="text" />');
    expect(attrs.type).toBe('text');
    const typed = { type: 'x', id: 'b' };
    expect(buildInputTag('number', typed)).toBe('<input type="number" id="b" />');
  });

  // The number 2 has an empty text and so shows its value. An option without a value attribute
  // takes its text as its value in a browser, so the last one reads as "None" there.
  test('a select shows each text, else the value, and an empty value gets no value attribute', () => {
    const html = buildSelectTag(
      [
        { value: 'lbs', text: 'Pounds' },
        { value: 2, text: '' },
        { value: '', text: 'None' },
      ],
      { id: 's' },
    );
    expect(html).toBe('<select id="s"><option value="lbs">Pounds</option><option value="2">2</option><option>None</option></select>');
  });

  test('option texts are data and come out escaped', () => {
    expect(buildSelectTag([{ value: 'N1', text: '<b>N1</b>' }])).toBe('<select><option value="N1">&lt;b&gt;N1&lt;/b&gt;</option></select>');
  });

  // The name comes before the caller's attributes and the type after them; `checked` is a bare
  // word that is left out altogether when the button is not selected.
  test.each([
    [true, '<input name="g-0" id="r" type="radio" checked />'],
    [false, '<input name="g-0" id="r" type="radio" />'],
  ])('a radio button with the selection flag %s', (selected, text) => {
    expect(buildRadioTag('g-0', selected, { id: 'r' })).toBe(text);
  });

  test('a list holds each item unchanged', () => {
    expect(buildListTag('ul', ['a', '<b>b</b>'])).toBe('<ul><li>a</li><li><b>b</b></li></ul>');
  });

  // Heading texts and link texts are markup, so "&amp;" stays as it is, but the id is escaped.
  // `helpRef` puts "help." before the page name and writes the bracket notation, not an anchor.
  test.each([
    ['a paragraph', p('A <b>b</b>'), '<p>A <b>b</b></p>'],
    ['a heading without id', h2('Fuel'), '<h2>Fuel</h2>'],
    ['a heading with an id, escaped', h2('Fuel', 'a"b'), '<h2 id="a&quot;b">Fuel</h2>'],
    ['a sub-heading', h3('Oil'), '<h3>Oil</h3>'],
    ['a list', ul(['a', '<i>b</i>']), '<ul><li>a</li><li><i>b</i></li></ul>'],
    ['a link to a help page', helpRef('wb', 'Weight &amp; Balance'), "[r ref='help.wb']Weight &amp; Balance[/r]"],
  ])('help text: %s', (_name, html, expected) => {
    expect(html).toBe(expected);
  });

  // A row is either an array of cells or a record with `cols` and `attrs`, and both forms may be
  // mixed in one table. A bare cell becomes a `td`, and 0 is kept.
  test('a table joins rows by line breaks; cells may be records and rows may carry attributes', () => {
    const html = buildTableTag(
      [
        [{ value: 'H', header: true, attrs: { colspan: 2 } }],
        { cols: ['a', 0], attrs: { class: 'r' } },
      ],
      { class: 't' },
    );
    expect(html).toBe('<table class="t">\n<tr><th colspan="2">H</th></tr>\n<tr class="r"><td>a</td><td>0</td></tr>\n</table>');
  });

  // The attributes go to the table itself, not to its single cell.
  test('a table block holds the contents in one cell', () => {
    expect(buildTableBlock('x', { class: 'c' })).toBe('<table class="c">\n<tr><td>x</td></tr>\n</table>');
  });
});

describe('escaping', () => {
  // The opening square bracket and brace are escaped along with the HTML characters, so a value
  // cannot start the bracket notation that `helpRef` writes or a double-brace expression. The
  // closing ones stay, as they do nothing alone.
  test.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ["[r ref='home.set']x[/r]", '&#91;r ref=&#39;home.set&#39;]x&#91;/r]'],
    ['{{set.email}}', '&#123;&#123;set.email}}'],
    ['Tom & "Jerry"', 'Tom &amp; &quot;Jerry&quot;'],
    [null, ''],
    [undefined, ''],
    [1500, '1500'],
  ])('%j shows as %j', (value, text) => {
    expect(escapeHTML(value)).toBe(text);
  });
});
