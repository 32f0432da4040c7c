// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import { click, enter, mount, notices, setupPages, useTestPages } from '../../test/support/viewFixture';
import { ac } from './ac';
import { ctl } from './controller';
import { INVALID_POH, io } from './io';
import { view, ViewElt } from './view';
import { ViewText } from './viewText';

let logs: string[];
/**
 * The prefix with its trailing space is 19 characters long, so slice(19) leaves just the message.
 * Other log lines are dropped, which lets a test compare the complete list of failures.
 */
const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

beforeEach(() => {
  logs = captureConsole().lines;
  setupPages({
    p: {
      'p.n': { io: 'input', type: 'number', fmt: '3', max: 500, desc: 'n' },
      'p.t': { io: 'input', type: 'text', desc: 't' },
      'p.flag': { io: 'input', type: 'checkbox' },
      'p.out': { io: 'output', type: 'number', fmt: '3' },
    },
    wb: { 'wb.w': { io: 'input', type: 'number', fmt: '5', desc: 'w' } },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

useTestPages();

describe('building', () => {
  test.each([
    ['the empty text', ''],
    ['null', null],
    ['a record without keys', {}],
  ])('%s builds a bare element with empty markup and an LK id', (_name, template) => {
    view.buildTree(null);
    const e = view.build(undefined, template as never);
    expect(e.constructor).toBe(ViewElt);
    expect(e.buildHTML()).toBe('');
    expect(e.id).toMatch(/^LK_\d+$/);
  });

  test('a text with a field inside a page: the text has an LK id, its field the page prefix', () => {
    // The page id passes through the text to the field inside it: the text itself is numbered
    // under LK, while the field gets wb, the page of the div around both.
    const root = view.buildTree({ tag: 'div', pageId: 'wb', content: 'Weight {{wb.w}}' });
    const text = root.children[0];
    expect(text).toBeInstanceOf(ViewText);
    expect(text.id).toMatch(/^LK_\d+$/);
    expect(text.children[0].id).toMatch(/^wb_\d+$/);
  });

  test('an unregistered tag is reported and the build is abandoned', () => {
    // The failure is both logged and thrown, so no half-built element comes back to the caller.
    expect(() => view.build(undefined, { tag: 'nope' })).toThrow();
    expect(assertions()).toEqual(['view.build: bad tag: nope']);
  });

  test('a tree build restarts the ids at 1 and forgets the previous tree', () => {
    view.buildTree({ tag: 'div', pageId: 'p', content: { tag: 'span', id: 'old' } });
    expect(view.elt('old')).toBeDefined();
    const root = view.buildTree({ tag: 'span', pageId: 'p' });
    expect(root.id).toBe('p_1');
    expect(view.elt('old')).toBeUndefined();
    expect(view.elt('p_1')).toBe(root);
  });

  test('a numbering of ids entered again from inside itself gives no id twice, and keeps its count after', () => {
    view.buildTree('root');
    // With a stride of 100 an id is next times 100 plus the slot, so slot 3 yields 103, 203, 303.
    // The inner call counts on the same record as the outer one, and the outer goes on from where
    // the inner stopped; restoring an earlier count would give p_203 twice.
    view._idStride = 100;
    const own = { slot: 3, next: 1 };
    const ids = view.numbered(own, () => [view.newId('p'), view.numbered(own, () => view.newId('p')), view.newId('p')]);
    expect(ids).toEqual(['p_103', 'p_203', 'p_303']);
    expect(view.numbered(own, () => view.newId('p'))).toBe('p_403');
    // Outside any page's numbering, the count of the tree runs on in slot 0.
    expect(view.newId('p')).toBe('p_200');
  });

  test('a template pageId gives its page to every descendant; a text has no page prefix', () => {
    const root = view.buildTree({ tag: 'div', pageId: 'p', content: [{ tag: 'span', pageId: 'wb', content: { tag: 'span' } }, 'plain'] });
    // A list as content is held by one element of its own, so the entries are the children of
    // root.children[0] and not of root.
    const inner = root.children[0].children[0];
    expect(inner.id).toMatch(/^wb_/);
    expect(inner.children[0].id).toMatch(/^wb_/);
    expect(root.children[0].children[1].id).toMatch(/^LK_/);
  });

  test.each([
    ['dep_12', 'dep'],
    ['LK_3', 'LK'],
    ['depPage', 'depPage'],
    ['', ''],
  ])('the page of view id %j is %j', (id, page) => {
    expect(view.eltPage(id)).toBe(page);
  });
});

describe('walking templates', () => {
  test('records without a tag and keys naming conditions are not walked; an "undefined" tag ends its subtree', () => {
    const seen: string[] = [];
    const template = {
      tag: 'div',
      id: 'root',
      content: [
        { tag: 'span', id: 'a', content: { tag: 'span', id: 'a1' } },
        { notag: { tag: 'span', id: 'hidden' } },
        { tag: 'span', id: 'cut', content: { tag: 'span', id: 'cut1' } },
      ],
      showAmpl: { tag: 'span', id: 'ampl' },
      hide: { tag: 'span', id: 'cond' },
    };
    // The visitor runs before the node's content is walked, so the tag it writes into cut takes
    // effect at once and cut1 is not visited. The key showAmpl is skipped like hide, so a
    // condition is recognised by more than the exact name show.
    view.traverseTemplate(template, (node, parent) => {
      seen.push(node.id + '<' + (parent ? parent.id : 'null'));
      if (node.id === 'cut') node.tag = 'undefined';
    });
    expect(seen).toEqual(['root<null', 'a<root', 'a1<a', 'cut<root']);
  });

  test('mapping tags swaps them in place', () => {
    const template = { tag: 'clStep', content: [{ tag: 'clText' }, { tag: 'row' }] };
    // The template object itself is changed, nested records included. A tag that the map does not
    // name, here row, stays as it is.
    view.mapTemplateTags(template, { clStep: 'clStepX', clText: 'clTextX' });
    expect(template).toEqual({ tag: 'clStepX', content: [{ tag: 'clTextX' }, { tag: 'row' }] });
  });
});

describe('synchronisation', () => {
  test('without a page id every registered page syncs in registration order', () => {
    view.buildTree(null);
    const order: string[] = [];
    for (const id of ['home', 'a', 'b']) {
      const e = new ViewElt(undefined, { tag: 'span', pageId: id });
      e.sync = (cmd) => (order.push(id + ':' + cmd), e);
      view.page(id, e);
    }
    view.sync();
    expect(order).toEqual(['home:toViewOutput', 'a:toViewOutput', 'b:toViewOutput']);
  });

  test('below a hidden page no element gets the input or output sync, but the entry sync still goes down', () => {
    let shown = false;
    const root = mount({ tag: 'page', pageId: 'p', show: () => shown, content: { tag: 'span', content: 'x' } });
    const child = root.children[0];
    // The spy is set after mount, so the syncs of the installation are not counted. Of the three
    // commands sent to the hidden page, only fromViewInput reaches the child.
    const spy = vi.spyOn(child, 'sync');
    root.sync('toViewOutput');
    root.sync('toViewInput');
    root.sync('fromViewInput');
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['fromViewInput']);
    shown = true;
    root.sync('toViewOutput');
    expect(spy).toHaveBeenCalledWith('toViewOutput');
  });

  test.each([
    ['show wins over hide', { show: true, hide: true }, true],
    ['show false hides', { show: false }, false],
    ['hide true hides', { hide: true }, false],
    ['hide false shows', { hide: false }, true],
  ])('%s', (_name, keys, visible) => {
    const root = mount({ tag: 'div', content: { tag: 'span', id: 's', content: 'x', ...keys } });
    expect(root.children[0].visible).toBe(visible);
    expect(document.getElementById('s')!.style.display).toBe(visible ? '' : 'none');
  });

  // The last column is the expected disabled state, so it is the reverse of enable. p.flag is a
  // checkbox without a default and reads as false here, which disables the field.
  test.each([
    ['enable wins over disable', { enable: true, disable: true }, false],
    ['disable true disables', { disable: true }, true],
    ['enable with a false text condition disables', { enable: 'p.flag' }, true],
  ])('%s', (_name, keys, disabled) => {
    mount({ tag: 'div', content: { tag: 'ioelt', ioEltId: 'p.t', id: 'f', ...keys } });
    expect(view.elt('f')!.disabled).toBe(disabled);
    expect((document.getElementById('f') as HTMLInputElement).disabled).toBe(disabled);
  });

  test('an element without show condition is visible after every output sync, whatever its document shows', () => {
    const root = mount({ tag: 'div', content: { tag: 'span', id: 's', content: 'x' } });
    document.getElementById('s')!.style.display = 'none';
    // The flag in the tree is falsified as well as the style in the document. With no condition to
    // ask, the output sync sets the flag back to true regardless of both.
    root.children[0].visible = false;
    root.sync('toViewOutput');
    expect(root.children[0].visible).toBe(true);
  });

  test('a class function adds its class at every output sync, duplicates dropped', () => {
    let extra = 'on';
    // The function's first answer, on, is already among the element's own classes, so it appears
    // once. When the answer becomes off, on remains because it is the element's own, giving a on
    // off.
    mount({ tag: 'div', content: { tag: 'span', id: 's', className: 'a on', classFn: () => extra } });
    expect(document.getElementById('s')!.className).toBe('a on');
    extra = 'off';
    view.sync('toViewOutput', 'p');
    expect(document.getElementById('s')!.className).toBe('a on off');
  });
});

describe('class functions', () => {
  test("the class is the element's own classes and the function's answer of the moment, changed and changed back", () => {
    let extra = 'on';
    mount({ tag: 'div', content: { tag: 'span', id: 's', className: 'a', classFn: () => extra } });
    const seen: string[] = [];
    // off comes twice to cover an unchanged answer, and on returns to show that a changed answer
    // replaces the previous one and does not pile up beside it.
    for (const answer of ['on', 'off', 'off', 'on', '']) {
      extra = answer;
      view.sync('toViewOutput', 'p');
      seen.push(document.getElementById('s')!.className);
    }
    expect(seen).toEqual(['a on', 'a off', 'a off', 'a on', 'a']);
  });
});

describe('element operations', () => {
  test('the text of a hidden element is empty, and its children are not asked', () => {
    const root = view.buildTree({ tag: 'span', show: false, content: 'words' });
    const spy = vi.spyOn(root.children[0], 'getText');
    expect(root.getText()).toBe('');
    expect(spy).not.toHaveBeenCalled();
  });

  test('findParent with the own class gives the element itself', () => {
    const root = view.buildTree({ tag: 'div', content: { tag: 'span' } });
    expect(root.findParent(ViewElt)).toBe(root);
  });

  test('removing an element that is not a child is reported and changes nothing', () => {
    const root = view.buildTree({ tag: 'div', content: ['a', 'b'] });
    const stranger = view.build(undefined, 'c');
    // The children are copied, because comparing the live array with itself would pass even after
    // a removal.
    const before = [...root.children];
    root.removeChild(stranger);
    expect(root.children).toEqual(before);
    expect(assertions()).toEqual(['ViewElt.removeChild: not a child']);
  });

  test('removing a child forgets it and its subtree in the registries', () => {
    // The id deep lies two levels below root, so its absence afterwards shows that the whole
    // subtree was forgotten and not just the removed child.
    const root = view.buildTree({ tag: 'div', content: { tag: 'span', content: { tag: 'span', id: 'deep' } } });
    const child = root.children[0];
    root.removeChild(child);
    expect(root.children).toEqual([]);
    expect(child.parent).toBeUndefined();
    expect(view.elt(child.id)).toBeUndefined();
    expect(view.elt('deep')).toBeUndefined();
  });

  // isType does not compare tag texts: row1c counts as row and ionumpm as ioelt, while span is no
  // div.
  test.each([
    [{ tag: 'row1c', content: '' }, 'row', true],
    [{ tag: 'ionumpm', ioEltId: 'p.n' }, 'ioelt', true],
    [{ tag: 'span' }, 'div', false],
  ])('isType of %j with %j is %s', (template, tag, result) => {
    expect(view.buildTree(template).isType(tag)).toBe(result);
  });
});

describe('conditions', () => {
  // A record compares its value with the variable across types, so the text 0 matches the number
  // 0. A text or a constant is judged by truth alone: 7 holds, 0 does not.
  test.each([
    ['a one-key record with "0" while the variable holds 0', { 'p.n': '0' }, 0, true],
    ['a one-key record with 5 while the variable holds 0', { 'p.n': 5 }, 0, false],
    ['a text naming a variable that holds 0', 'p.n', 0, false],
    ['a text naming a variable that holds 7', 'p.n', 7, true],
    ['the constant 1', 1, 0, true],
    ['the constant 0', 0, 0, false],
  ])('%s', (_name, spec, value, result) => {
    io('p.n').val(value);
    // The second argument says whether the condition shows or hides; with false the answer of a
    // valid condition is reversed.
    expect(!!view.queryFn(spec, true)()).toBe(result);
    expect(!!view.queryFn(spec, false)()).toBe(!result);
  });

  test('a text condition naming a number output is false while it holds an invalid marker', () => {
    io('p.out').val(INVALID_POH);
    expect(view.queryFn('p.out', true)()).toBe(false);
    io('p.out').val(12);
    expect(view.queryFn('p.out', true)()).toBe(true);
  });

  test.each([
    ['a text that is no state variable', 'p.none', 'view.queryFn: invalid string: p.none'],
    ['a record of two keys', { 'p.n': 1, 'p.t': 'x' }, 'view.queryFn: invalid object: {"p.n":1,"p.t":"x"}'],
    ['a record keyed fn', { fn: 1 }, 'view.queryFn: invalid object: {"fn":1}'],
    ['an array', ['p.n'], 'view.queryFn: invalid object: ["p.n"]'],
  ])('%s is reported and imposes no condition, shown or hidden', (_name, spec, text) => {
    expect(view.queryFn(spec as never, true)()).toBe(true);
    // A rejected condition is not reversed like a valid one: both senses answer true, so a mistake
    // of this kind in a template does not hide the element. Each call of queryFn reports once,
    // hence the text twice.
    expect(view.queryFn(spec as never, false)()).toBe(true);
    expect(assertions()).toEqual([text, text]);
  });

  test('a one-key record whose key names no variable fails when first evaluated', () => {
    // The key is not looked up when the condition is made, so a misspelt variable goes unnoticed
    // until the first evaluation, where io logs the failure and the call throws.
    const fn = view.queryFn({ 'p.missing': 1 }, true);
    expect(assertions()).toEqual([]);
    expect(() => fn()).toThrow();
    expect(assertions()).toEqual(["io: can't find id: p.missing"]);
  });

  test('a composed condition asks the new one only when the previous holds', () => {
    const next = vi.fn(() => true);
    // The third argument is the previous condition. When it is false the result is settled without
    // calling next; when it is left out, as in the last case, the new condition decides alone.
    expect(view.addQueryFn(next, true, false, true)()).toBe(false);
    expect(next).not.toHaveBeenCalled();
    expect(view.addQueryFn(next, true, true, true)()).toBe(true);
    expect(view.addQueryFn(() => false, true)()).toBe(false);
  });

  test.each([
    [{ tag: 'span', show: false }, false],
    [{ tag: 'span', hide: true }, false],
    [{ tag: 'span', show: true, hide: true }, true],
    [{ tag: 'span' }, true],
    ['a text', true],
  ])('isShown of %j is %s', (template, shown) => {
    expect(view.isShown(template)).toBe(shown);
  });

  test('installed-option predicates over no options: all is true, some is false', () => {
    // TAWS alone counts as installed, so for TAWS and Radar all fails and some holds. With no
    // names there is nothing to fail and nothing to find, which gives true and false.
    const installed = vi.spyOn(ac.option, 'isInstalled').mockImplementation((id) => id === 'TAWS');
    expect(view.allInstalled()()).toBe(true);
    expect(view.someInstalled()()).toBe(false);
    expect(view.allInstalled('TAWS', 'Radar')()).toBe(false);
    expect(view.someInstalled('TAWS', 'Radar')()).toBe(true);
    expect(installed).toHaveBeenCalled();
  });

  test('model predicates ask the aircraft database at each call', () => {
    let model = '940';
    vi.spyOn(ac, 'isModel').mockImplementation((pattern: string) => new RegExp(pattern).test(model));
    // The predicate is made once and asked twice. The dot of 9.0 matches any character, so 940
    // fits and 850G does not; an answer stored at creation would still be true the second time.
    const fn = view.isModel('9.0');
    expect(fn()).toBe(true);
    model = '850G';
    expect(fn()).toBe(false);
  });

  // L is size 3, M is 2 and XL is 4. isSize wants equality, isGEsize a current size at least as
  // large as the named one; a name that is no size class makes both false.
  test.each([
    ['L', 3, true, true],
    ['M', 3, false, true],
    ['XL', 3, false, false],
    ['XXXL', 3, false, false],
    ['', 3, false, false],
  ])('size class %j at size %i: isSize %s, isGEsize %s', (name, size, is, ge) => {
    view.size = size;
    expect(view.isSize(name)()).toBe(is);
    expect(view.isGEsize(name)()).toBe(ge);
  });
});

describe('user input', () => {
  test('an entry outside the limits goes back to the default with one notice, the handler seeing the old value', () => {
    const handler = vi.fn();
    io('p.n').val(42).onUserChange(handler);
    const change = vi.spyOn(ctl, 'change');
    mount({ tag: 'div', content: { tag: 'ioelt', ioEltId: 'p.n', id: 'f' } });
    // 999 exceeds the maximum of 500. The variable goes to its default 0 and not back to 42, the
    // value before the entry; 42 is what the handler is given.
    enter('f', '999');
    expect(io('p.n').val()).toBe(0);
    expect((document.getElementById('f') as HTMLInputElement).value).toBe('0');
    expect(notices()).toEqual(['Invalid value. Resetting input to default.']);
    expect(handler).toHaveBeenCalledWith('p.n', 42);
    expect(change.mock.calls).toEqual([['p']]);
  });

  test("a field of another page's variable computes that page first, then the field's page, in one change cycle", () => {
    mount({ tag: 'div', pageId: 'p', content: { tag: 'ioelt', ioEltId: 'wb.w', id: 'f' } });
    const change = vi.spyOn(ctl, 'change');
    const computed = vi.spyOn(ctl, 'computeModel');
    const sync = vi.spyOn(view, 'sync');
    // Setting up and mounting may already have saved, so the count starts again here. vi.mocked
    // only alters the type; ctl.save must already be a mock.
    vi.mocked(ctl.save).mockClear();
    enter('f', '1200');
    expect(io('wb.w').val()).toBe(1200);
    // wb owns the variable and p holds the field. wb comes first, so p is computed when the new
    // value has already gone through wb.
    expect(change.mock.calls).toEqual([['wb', 'p']]);
    expect(computed.mock.calls).toEqual([
      ['wb', false],
      ['p', false],
    ]);
    // Saved once and each page's view refreshed once: two cycles would save and refresh twice.
    expect(ctl.save).toHaveBeenCalledTimes(1);
    expect(sync.mock.calls).toEqual([
      ['toViewInput', 'wb'],
      ['toViewOutput', 'wb'],
      ['toViewInput', 'p'],
      ['toViewOutput', 'p'],
    ]);
  });

  test('a click on an element without document element is reported', () => {
    view.buildTree(null);
    expect(view.handleClick('nowhere')).toBe(false);
    expect(assertions()).toEqual(['view.handleClick: not an element: nowhere']);
  });

  test('a reference inside a clickable button reaches only the reference', () => {
    const reference = vi.spyOn(ctl, 'reference').mockImplementation(() => {});
    const handler = vi.fn();
    mount({ tag: 'div', content: { tag: 'button', id: 'b', onClick: handler, title: "Go [r ref='p.abc']here[/r]" } });
    click(document.querySelector('.reference')!);
    expect(reference).toHaveBeenCalledWith('p.abc');
    expect(handler).not.toHaveBeenCalled();
  });

  test('the input fields of a variable are found in document order, by page when asked', () => {
    // The ids are given by hand so that the part before the underscore acts as the page. q_92 is
    // valueOnly and therefore does not count as an input field, so it is left out.
    mount({
      tag: 'div',
      content: [
        { tag: 'ioelt', ioEltId: 'p.n', id: 'p_91' },
        { tag: 'ioelt', ioEltId: 'p.n', id: 'q_92', valueOnly: true },
        { tag: 'ioelt', ioEltId: 'p.n', id: 'x_93' },
      ],
    });
    expect(view.findIOelts('p.n')).toEqual(['p_91', 'x_93']);
    expect(view.findIOelts('p.n', 'x')).toEqual(['x_93']);
  });
});
