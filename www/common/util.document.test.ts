// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import {
  addCssClass,
  eltOuterWidth,
  getElt,
  getParentTag,
  getPointerEventName,
  getPointerX,
  isVisible,
  prefixProperty,
  replaceCssClass,
  setPrefixProperty,
  showCell,
  showElt,
  showRow,
} from './util';

/**
 * Each test gets its own array here. It is fetched before the code under test runs, so lines
 * logged later in the test can still be read from it.
 */
let logs: string[];
/**
 * Keeps the lines that begin with the assertion prefix and cuts off its 19 characters, trailing
 * space included, so that tests compare the bare message.
 */
const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

// The markup is built anew for each test because the tests write display styles and class
// attributes straight into it.
beforeEach(() => {
  logs = captureConsole().lines;
  document.body.innerHTML = `
    <div id="view">
      <table><tbody>
        <tr id="tr1"><td id="td1"><span id="in1">x</span></td></tr>
        <tr id="tr2"><td><span id="in2">y</span></td></tr>
      </tbody></table>
      <p id="para">p</p>
      <div id="box"></div>
      <div id="fooRow"></div><span id="foo"></span>
    </div>`;
});
// The device record is a global that one test sets, so it is deleted here along with the spies.
// Otherwise the touch setting would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { localDevice?: unknown }).localDevice;
});

describe('class texts', () => {
  test.each([
    [' a  b ', ['b c', 'a d'], 'a b c d'],
    [undefined, ['x', 'y x'], 'x y'],
    ['', [], ''],
    // A class that applies only under a condition is written "cond && 'name'": no class when it does not apply.
    ['clStep', [false, 'clMemory', null, false], 'clStep clMemory'],
  ])('addCssClass(%j, ...%j) gives %j', (first, more, text) => {
    // In the first case the words b and c arrive in one text and b is already present, so only c
    // and then d are appended. Runs of blanks shrink to one.
    expect(addCssClass(first as string | undefined, ...(more as unknown[]))).toBe(text);
  });

  test.each([
    ['a b c', 'b', 'd', 'a c d'],
    ['a b a', 'a', '', 'b a'],
    ['a', 'x', 'a', 'a'],
  ])('replaceCssClass(%j, %j, %j) gives %j', (text, old, added, result) => {
    // Only the first match goes: 'a b a' without 'a' leaves 'b a'. When the old name is absent,
    // the added one is still not doubled.
    expect(replaceCssClass(text, old, added)).toBe(result);
  });

  // The same functions take an element in place of a text. The second 'one' adds nothing, and the
  // replacement 'three' goes to the end rather than into the place of 'one'.
  test('with an element, the class attribute is set', () => {
    const box = getElt('box')!;
    addCssClass(box, 'one two', 'one');
    expect(box.className).toBe('one two');
    replaceCssClass(box, 'one', 'three');
    expect(box.className).toBe('two three');
  });
});

describe('showing and hiding', () => {
  test('a table cell is shown as "table-cell" when no display style is given', () => {
    // The test document refuses that display value, so a plain style record stands in.
    const cell = { tagName: 'TD', style: { display: 'none' } } as unknown as HTMLElement;
    // The lookup returns this record for any id, so the tag name of the record, not the markup
    // above, decides the display value.
    vi.spyOn(document, 'getElementById').mockReturnValue(cell);
    showElt('td1', true);
    expect(cell.style.display).toBe('table-cell');
  });

  test.each([
    ['a paragraph', 'para', ''],
    ['a division', 'box', 'block'],
    ['a span', 'in1', 'inline'],
  ])('%s is shown with %j when no display style is given', (_name, id, display) => {
    // Hiding first makes sure that the later value was written by the showing call. The paragraph
    // gets an empty style, which hands the choice back to the style sheets.
    showElt(id, false);
    expect(getElt(id)!.style.display).toBe('none');
    showElt(id, true);
    expect(getElt(id)!.style.display).toBe(display);
  });

  test('toggling twice leaves the element as it was', () => {
    showElt('box', true, 'flex');
    showElt('box', 'toggle', 'flex');
    expect(getElt('box')!.style.display).toBe('none');
    showElt('box', 'toggle', 'flex');
    expect(getElt('box')!.style.display).toBe('flex');
  });

  // No element is called "in1Row", so showRow falls back to the enclosing table row. The span's
  // own style stays empty, which means isVisible has to look at ancestors too.
  test('an element whose table row is hidden is not visible, whatever its own display', () => {
    showRow('in1', false);
    expect(getElt('tr1')!.style.display).toBe('none');
    expect(getElt('in1')!.style.display).toBe('');
    expect(isVisible('in1')).toBe(false);
    expect(isVisible('in2')).toBe(true);
    showRow('in1', true);
    expect(isVisible('in1')).toBe(true);
  });

  // The span "foo" is in no table row, so "fooRow" is the element that can be hidden. showCell
  // works on the td around "in2".
  test('showRow prefers the element named by the id and "Row"', () => {
    showRow('foo', false);
    expect(getElt('fooRow')!.style.display).toBe('none');
    showCell('in2', false);
    expect((getElt('in2')!.parentElement as HTMLElement).style.display).toBe('none');
  });

  test('a missing element and a missing enclosing tag are reported', () => {
    expect(getElt('nothing')).toBeNull();
    expect(getParentTag('para', 'td')).toBeNull();
    expect(assertions()).toEqual(['getElt: Bad object ID:nothing', 'getParentTag: no parent found with tag: td, for id: para']);
  });
});

describe('sizes', () => {
  // The measured width is 310 and 300 is wanted, so the style width changes by -10, from 290px to
  // 280px. Without a width argument the call only measures, and the fixed rectangle still says
  // 310.
  test('setting an outer width corrects the style width by the difference', () => {
    const box = getElt('box')!;
    box.style.width = '290px';
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ width: 310, height: 20 } as DOMRect);
    eltOuterWidth(box, 300);
    expect(box.style.width).toBe('280px');
    expect(eltOuterWidth('box')).toBe(310);
  });
});

describe('prefixes and pointers', () => {
  test.each([
    [{ transform: '' }, 'transform', false, 'transform'],
    [{ webkitTransform: '' }, 'transform', false, 'webkitTransform'],
    [{ webkitTransform: '' }, 'transform', true, 'webkit'],
    [{ transform: '' }, 'transform', true, ''],
    [{}, 'transform', false, null],
  ])('prefixProperty(%j, %j, %s) is %j', (style, name, flag, result) => {
    // With the flag set, the result is the prefix alone, which is empty for a name known without
    // one. Null means that neither form exists in the style record.
    expect(prefixProperty(style, name, flag)).toBe(result);
  });

  // The value written is the hyphenated CSS name, not the script name webkitTransform, because
  // transitionProperty takes CSS property names.
  test('a transition of a property known only with the prefix names the prefixed property', () => {
    const style: Record<string, string> = { transitionProperty: '', webkitTransform: '' };
    setPrefixProperty(style, 'transitionProperty', 'transform');
    expect(style.transitionProperty).toBe('-webkit-transform');
    const plain: Record<string, string> = { transitionProperty: '', transform: '' };
    setPrefixProperty(plain, 'transitionProperty', 'transform');
    expect(plain.transitionProperty).toBe('transform');
  });

  test.each([
    [true, 'pointerdown', 'touchstart'],
    [true, 'pointermove', 'touchmove'],
    [false, 'pointerup', 'mouseup'],
    [true, 'click', 'click'],
    [false, 'click', 'click'],
  ])('on a touch device %s, %j is %j', (touch, name, result) => {
    // The device record must be in place before the call. A name without a touch or mouse
    // counterpart, such as click, passes through unchanged.
    (globalThis as { localDevice?: unknown }).localDevice = { isTouch: touch };
    expect(getPointerEventName(name)).toBe(result);
  });

  test('the pointer position of a mouse event is its own', () => {
    expect(getPointerX(new MouseEvent('mousedown', { clientX: 42 }))).toBe(42);
  });
});
