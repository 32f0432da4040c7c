// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import { mount, setupPages } from '../../test/support/viewFixture';
import { io } from './io';
import { view } from './view';
import { placeholderTemplate, ViewReference, ViewText } from './viewText';
import { ViewIO } from './viewIO';

let logs: string[];
/**
 * 19 is the length of the prefix 'Assertion failure: ', so what remains is the bare message.
 */
const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

beforeEach(() => {
  // Captured before the pages are set up, so an assertion raised by the setup would also show in
  // the tests that expect none.
  logs = captureConsole().lines;
  // The variables cover the branches of placeholderTemplate: wb.rampWeight and dest.fuel have lbs
  // and kg siblings under a controller, dep.OAT.dC and enrt.routeDist.nm have one unit and no
  // controller, and set.weightUnits is the controller itself.
  setupPages({
    set: { 'set.weightUnits': { io: 'input', type: 'option', options: ['lbs', 'kg'], uctl: 'weight' } },
    ac: { 'ac.name': { io: 'input', type: 'text', fmt: 12 } },
    wb: {
      'wb.rampWeight': { io: 'output', type: 'units', uctl: 'weight', units: { lbs: { fmt: '5' }, kg: { fmt: '4' } } },
    },
    dep: { 'dep.OAT.dC': { io: 'input', type: 'number', fmt: '2', min: -50, max: 60, desc: 'OAT' } },
    enrt: { 'enrt.routeDist.nm': { io: 'output', type: 'number', fmt: '4' } },
    glide: { 'glide.windDir': { io: 'input', type: 'radio', options: ['head', 'tail'], dflt: 'head' } },
    dest: {
      'dest.manFuel': { io: 'input', type: 'checkbox' },
      'dest.fuel': { io: 'input', type: 'units', uctl: 'weight', units: { lbs: { fmt: '4', max: 2000 }, kg: { fmt: '4' } } },
    },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The expected content of a units element for the ramp weight. For a value alone the flag stands
 * on each inner field, and the units record carries its own besides.
 */
const rampUnits = (valueOnly?: boolean) => {
  const f = (id: string) => (valueOnly ? { tag: 'ioelt', ioEltId: id, valueOnly: true } : { tag: 'ioelt', ioEltId: id });
  return { lbs: f('wb.rampWeight.lbs'), kg: f('wb.rampWeight.kg') };
};

describe('placeholders', () => {
  // Attributes are cut out first, then an expression is looked for, then bars and at sign are
  // stripped. So 'dest.fuel enable="dest.manFuel"@' becomes 'dest.fuel@', and
  // '|enrt.routeDist.nm@|' loses its bars before its at sign. In the last case the blank keeps
  // show="a b" from matching as an attribute, so the quoted part is taken as an expression and the
  // id is dropped.
  test.each([
    ['a field', 'ac.name', { tag: 'ioelt', ioEltId: 'ac.name' }],
    ['a value alone', '|ac.name|', { tag: 'ioelt', ioEltId: 'ac.name', valueOnly: true }],
    ['white space trimmed', '  ac.name ', { tag: 'ioelt', ioEltId: 'ac.name' }],
    ['a base id of unit siblings', 'wb.rampWeight', { tag: 'units', ctlId: 'set.weightUnits', content: rampUnits() }],
    ['unit siblings with abbreviations', 'wb.rampWeight@', { tag: 'units', ctlId: 'set.weightUnits', content: rampUnits(), addAbbrev: true }],
    ['unit siblings as values alone', '|wb.rampWeight|', { tag: 'units', ctlId: 'set.weightUnits', content: rampUnits(true), valueOnly: true }],
    ['one unit without controller, with abbreviation', 'dep.OAT@', { tag: 'units', content: { dC: { tag: 'ioelt', ioEltId: 'dep.OAT.dC' } }, addAbbrev: true }],
    ['one unit without controller', 'dep.OAT', { tag: 'ioelt', ioEltId: 'dep.OAT.dC' }],
    [
      'a value alone with abbreviation inside the bars',
      '|enrt.routeDist.nm@|',
      { tag: 'units', content: { nm: { tag: 'ioelt', ioEltId: 'enrt.routeDist.nm', valueOnly: true } }, valueOnly: true, addAbbrev: true },
    ],
    ['a radio button', 'glide.windDir:0', { tag: 'ioelt', ioEltId: 'glide.windDir:0' }],
    ['a radio button between bars', '|glide.windDir:1|', { tag: 'ioelt', ioEltId: 'glide.windDir:1' }],
    ['a radio button with the at sign', 'glide.windDir:1@', { tag: 'ioelt', ioEltId: 'glide.windDir:1' }],
    ['the full id of a unit sibling, the at sign without effect', 'wb.rampWeight.kg@', { tag: 'ioelt', ioEltId: 'wb.rampWeight.kg' }],
    ['a unit controller with the at sign', '|set.weightUnits@|', { tag: 'ioelt', ioEltId: 'set.weightUnits', valueOnly: true, addAbbrev: true }],
    [
      'an attribute after the id, before the at sign',
      'dest.fuel enable="dest.manFuel"@',
      {
        enable: 'dest.manFuel',
        tag: 'units',
        ctlId: 'set.weightUnits',
        content: { lbs: { tag: 'ioelt', ioEltId: 'dest.fuel.lbs' }, kg: { tag: 'ioelt', ioEltId: 'dest.fuel.kg' } },
        addAbbrev: true,
      },
    ],
    ['two attributes', 'ac.name className="big" disable="dest.manFuel"', { className: 'big', disable: 'dest.manFuel', tag: 'ioelt', ioEltId: 'ac.name' }],
    ['an expression', '"fmtNum(1234)"', { tag: 'eval', content: 'fmtNum(1234)' }],
    ['an attribute value with a blank is no attribute, and leaves an expression', 'ac.name show="a b"', { tag: 'eval', content: 'a b' }],
  ])('%s: {{%s}}', (_name, inner, template) => {
    expect(placeholderTemplate(inner)).toEqual(template);
    // A valid placeholder must never pass through the branch that reports missing ids.
    expect(assertions()).toEqual([]);
  });

  test('an id of no state variable and no unit group is reported and shows nothing', () => {
    expect(placeholderTemplate('no.such')).toBeUndefined();
    // Checked before buildTree, which parses the same placeholder again and would add a second
    // message.
    expect(assertions()).toEqual(["ViewText: Can't find ids for: no.such"]);
    const text = view.buildTree('a{{no.such}}b') as ViewText;
    // A placeholder without a template adds no piece, so 'a' and 'b' join directly. A plain string
    // template gets no span around it.
    expect(text.buildHTML()).toBe('ab');
  });
});

describe('cutting texts', () => {
  test('two adjacent placeholders leave an empty literal piece that adds nothing', () => {
    const text = view.buildTree({ tag: 'div', pageId: 'ac', content: '{{|ac.name|}}{{|ac.name|}}' }).children[0] as ViewText;
    // A literal piece is pushed before each match and one more after the last, so two matches give
    // five pieces, even when the literals are empty.
    expect(text.values.map((v) => (typeof v === 'string' ? v : 'field'))).toEqual(['', 'field', '', 'field', '']);
    expect(text.buildHTML()).toBe(text.children.map((c) => c.buildHTML()).join(''));
  });

  // The markup that begins first wins. The link starts before the placeholder and its text may
  // hold anything but an opening bracket, so the braces are consumed as link text. The pattern
  // accepts either quotation mark at each end without pairing them.
  test.each([
    ['a placeholder inside link text stays literal', "[r ref='cl.eAir']Air {{ac.name}} start[/r]", 'cl.eAir', 'Air {{ac.name}} start'],
    ['mixed quotation marks still make a reference', `[r ref='cl.x"]Mixed[/r]`, 'cl.x', 'Mixed'],
    ['white space before the closing bracket', '[r  ref="home.set" ]Settings[/r]', 'home.set', 'Settings'],
  ])('%s', (_name, source, refId, refText) => {
    const text = view.buildTree(source) as ViewText;
    // One child proves that ac.name inside the link did not become a field of its own.
    expect(text.children).toHaveLength(1);
    const ref = text.children[0] as ViewReference;
    expect(ref).toBeInstanceOf(ViewReference);
    expect([ref.refId, ref.refText]).toEqual([refId, refText]);
    expect(ref.buildHTML()).toBe(`<span id="${ref.id}" class="reference" data-lk-ref="${refId}">${refText}</span>`);
  });

  // The link text stops at the bracket of '[x]', where the closing '[/r]' would have to follow, so
  // the link pattern fails there. The search goes on and finds the placeholder, and everything
  // before it stays one literal piece.
  test('a link text with an opening bracket is no reference, and a placeholder in it is a field', () => {
    const text = view.buildTree("[r ref='a.b']one [x] {{ac.name}}[/r]") as ViewText;
    expect(text.children.map((c) => c.constructor.name)).toEqual(['ViewIO']);
    expect(text.values[0]).toBe("[r ref='a.b']one [x] ");
  });

  // Each fragment misses one part of the pattern: the braces are never closed, '[r]' has no ref,
  // and 'ref=x' has no quotation marks.
  test('text that only looks like markup stays literal', () => {
    const text = view.buildTree('{{ and [r] and [r ref=x]y[/r]') as ViewText;
    expect(text.children).toEqual([]);
    expect(text.buildHTML()).toBe('{{ and [r] and [r ref=x]y[/r]');
  });

  test('a record text is a span that shows and hides whole, and still gives its text while hidden', () => {
    const root = mount({ tag: 'div', pageId: 'ac', content: { tag: 'text', id: 't', show: false, content: 'Name: {{|ac.name|}}' } }, 'ac');
    io('ac.name').val('N123');
    view.sync('toViewOutput', 'ac');
    const span = document.getElementById('t')!;
    // Only a record template is wrapped in a span. That span carries the id, and so gives the show
    // condition one element to hide.
    expect(span.tagName).toBe('SPAN');
    expect(span.style.display).toBe('none');
    // getText joins the pieces without asking for the show condition, so callers get the current
    // value of a hidden text too.
    expect(root.children[0].getText()).toBe('Name: N123');
  });
});

describe('expressions', () => {
  test('the result is written as text at every output sync', () => {
    // The expression is what stands between the first pair of double quotes, so strings inside it
    // need single quotes. It cannot contain a closing brace either, since that ends the
    // placeholder match.
    mount({ tag: 'div', pageId: 'ac', content: '{{"io(\'ac.name\').val()"}}' }, 'ac');
    const span = document.querySelector('#view span')!;
    io('ac.name').val('<b>x</b>');
    // The value changed after the mount; the span follows because the expression is evaluated
    // again at this sync.
    view.sync('toViewOutput', 'ac');
    expect(span.innerHTML).toBe('&lt;b&gt;x&lt;/b&gt;');
    // No child element: the tags in the value were escaped and stand in the span as characters.
    expect(span.children).toHaveLength(0);
  });

  test('an expression that fails is reported and shows nothing', () => {
    // No sync is called here, so the test relies on the mount running an output sync that
    // evaluates the expression.
    mount({ tag: 'div', pageId: 'ac', content: '{{"noSuchFunction()"}}' }, 'ac');
    expect(document.querySelector('#view span')!.innerHTML).toBe('');
    // Only the start is matched, because the message ends with the engine's own error text. Only
    // the first message is read, since every output sync would report the failure again.
    expect(assertions()[0]).toMatch(/^ViewEval: cannot eval: noSuchFunction\(\)/);
  });

  test('the fields of a text are the fields of its state variables', () => {
    const text = view.buildTree({ tag: 'text', pageId: 'ac', content: 'x {{ac.name}}' });
    // Literal pieces are kept in values but are not children, so the field is the first child
    // although 'x ' comes before it.
    expect(text.children[0]).toBeInstanceOf(ViewIO);
  });
});
