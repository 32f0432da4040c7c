// @vitest-environment happy-dom
// What a refresh of the view writes into the document: only what changed, and it
// knows what is displayed from the tree itself, without asking the document.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import { el, mount, setupPages } from '../../test/support/viewFixture';
import { io } from './io';
import { view } from './view';
import './viewSelectorList';

beforeEach(() => {
  captureConsole();
  setupPages({
    p: {
      'p.show': { io: 'input', type: 'checkbox', dflt: true },
      'p.n': { io: 'input', type: 'number', fmt: '3', max: 500, desc: 'n' },
      'p.out': { io: 'output', type: 'number', fmt: '4', style: { color: 'blue' } },
      'p.grade': { io: 'output', type: 'text', className: 'grade' },
      'p.sel': { io: 'input', type: 'dynOption', options: [{ value: 'N1', text: 'N1' }, { value: 'N2', text: 'N2' }] },
      'p.units': { io: 'input', type: 'option', options: ['lbs', 'kg'], uctl: 'w' },
      'p.w': { io: 'input', type: 'units', uctl: 'w', desc: 'w', units: { lbs: { fmt: '4', max: 9000, dflt: 4000 }, kg: { fmt: '4' } } },
      'p.pic': { io: 'output', type: 'canvas' },
    },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A page of the usual parts: a group with a condition, rows with fields and messages, an expression, a list. */
function page() {
  return mount({
    tag: 'div',
    content: [
      {
        tag: 'group',
        id: 'g',
        title: 'Loads',
        show: 'p.show',
        content: [
          { tag: 'row', id: 'r1', label: 'N', content: '{{p.n}} {{p.w}} {{p.units}}' },
          { tag: 'row', id: 'r2', label: 'Out', content: '{{p.out}} {{p.grade}}', classFn: () => 'lit' },
          { tag: 'row', id: 'r3', label: 'Max', content: '{{|p.out|}} {{"1 + 1"}}' },
        ],
      },
      { tag: 'selectorList', id: 'sl', selectorId: 'p.sel', highlight: true },
    ],
  });
}

/** Both refreshes of the change cycle. */
function refresh(): void {
  view.sync('toViewInput', 'p');
  view.sync('toViewOutput', 'p');
}

/** The document changes that `fn` makes, as a mutation observer sees them. */
function changesBy(fn: () => void): MutationRecord[] {
  const observer = new MutationObserver(() => {});
  // The observer reports each write to an attribute or a text node under the body, even one that
  // puts back the value already there, so an unneeded rewrite is caught too. Assigning a property
  // such as the value of an input is not a mutation and leaves no record.
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  fn();
  // The records are fetched by hand because an observer calls its callback only in a later
  // microtask, while fn and the test run synchronously. This has to come before disconnect, which
  // throws away the records still waiting.
  const records = observer.takeRecords();
  observer.disconnect();
  return records;
}

/** The view id (or the id of the nearest element that has one) each change touched. */
const touched = (records: MutationRecord[]): string[] => [
  ...new Set(records.map((r) => (r.target instanceof Element ? r.target : r.target.parentElement)?.closest('[id]')?.id ?? '?')),
];

describe('a refresh writes only what changed', () => {
  test('with nothing changed, a refresh writes nothing at all', () => {
    io('p.n').msg('Too high', { color: 'red' });
    io('p.out').val(1234);
    io('p.grade').val('Heavy');
    page();
    refresh();
    // One refresh after the installation writes the fields; the next one has nothing to write.
    expect(changesBy(refresh)).toEqual([]);
  });

  test('a changed output writes its own fields, and a changed message its own message row', () => {
    io('p.out').val(1234);
    page();
    refresh();
    // p.out stands in both r2 and r3, so this gives two ids. They are taken before the change:
    // were the refresh to replace the fields by new ones with other ids, the comparison below
    // would fail.
    const outs = [...document.querySelectorAll('.io-p-out')].map((e) => e.id);
    const records = changesBy(() => {
      io('p.out').val(2345);
      io('p.n').msg('Too high');
      refresh();
    });
    // The message belongs to r1, the row that holds p.n, and has two ids, its own and that of its
    // table row. Its appearance changes both elements, so both ids are expected.
    const msg = (view.elt('r1') as unknown as { msg: { id: string; rowId: string } }).msg;
    // The list has to be complete and no longer: r2 must be missing although its class function is
    // asked again, because the answer is lit both times, and so must the unchanged fields of
    // p.grade and p.w.
    expect(touched(records).sort()).toEqual([...outs, msg.id, msg.rowId].sort());
    expect(outs.map((id) => el(id).textContent)).toEqual(['2,345', '2,345']);
  });

  test('a canvas given a picture is painted straight onto each canvas that shows it, once per picture', () => {
    const paint = vi.fn();
    io('p.pic').paint(paint);
    mount({ tag: 'div', content: '{{p.pic}} {{p.pic}}' });
    const canvases = [...document.querySelectorAll('canvas')];
    expect(paint.mock.calls).toEqual(canvases.map((c) => [c]));
    refresh();
    expect(paint).toHaveBeenCalledTimes(2);
    // Handing over the same function again still counts as a new picture, so a comparison of
    // functions could not decide when to paint. The two canvases take the count from 2 to 4.
    io('p.pic').paint(paint);
    refresh();
    expect(paint).toHaveBeenCalledTimes(4);
  });

  test('a list whose entries did not change keeps its rows; a changed list is built anew', () => {
    page();
    const rows = () => [...document.querySelectorAll('#sl tr')];
    const before = rows();
    refresh();
    expect(rows()).toEqual(before);
    io('p.sel').options([...io('p.sel').options(), { value: 'N3', text: 'N3' }], 'N1');
    refresh();
    expect(rows().map((r) => r.textContent)).toEqual(['N1', 'N2', 'N3']);
    // The first row reads N1 before and after, so only the identity of the node shows that the
    // list was built anew.
    expect(rows()[0]).not.toBe(before[0]);
  });
});

describe('what is displayed is known from the tree', () => {
  test('a refresh asks the document for no computed style', () => {
    const computed = vi.spyOn(window, 'getComputedStyle');
    io('p.n').msg('Too high');
    page();
    refresh();
    expect(computed).not.toHaveBeenCalled();
  });

  test('a message shows while its row and every element around it are shown, and goes with them', () => {
    io('p.n').msg('Too high');
    page();
    const msgRow = () => el((view.elt('r1') as unknown as { msg: { rowId: string } }).msg.rowId);
    expect([msgRow().style.display, msgRow().textContent]).toEqual(['table-row', 'Too high']);
    io('p.show').val(false);
    refresh();
    // p.show governs the group g only. r1 has no condition of its own, yet its message row gets
    // display none itself, and isVisible answers false for r1 because the group around it is
    // hidden.
    expect([el('g').style.display, msgRow().style.display]).toEqual(['none', 'none']);
    expect(view.elt('r1')!.isVisible()).toBe(false);
    io('p.show').val(true);
    refresh();
    expect(msgRow().style.display).toBe('table-row');
  });
});
