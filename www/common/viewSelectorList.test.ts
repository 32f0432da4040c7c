// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import { click, mount, setupPages } from '../../test/support/viewFixture';
import { ctl } from './controller';
import { io } from './io';
import { view } from './view';
import './viewSelectorList';
import type { SelectorDoneFn, ViewSelectorList } from './viewSelectorList';

// Both variables serve a purpose: the second text of p.sel looks like a tag, so unescaped output
// would create an element, and p.num mixes the number 1 with the string '2' for the strict
// comparison in the entries' sync.
beforeEach(() => {
  captureConsole();
  setupPages({
    p: {
      'p.sel': {
        io: 'input',
        type: 'dynOption',
        options: [
          { value: 'N1', text: 'N1' },
          { value: 'N2', text: '<img src=x onerror=alert(1)>' },
        ],
      },
      'p.num': { io: 'input', type: 'dynOption', options: [{ value: 1, text: 'one' }, { value: '2', text: 'two' }] },
    },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const rows = (): HTMLTableRowElement[] => [...document.querySelectorAll('table.viewList tr')] as HTMLTableRowElement[];
/**
 * Reads the first cell only, so an arrow cell never shows up here. textContent undoes the
 * escaping: an escaped name reads back as typed, while an unescaped img tag would read as an empty
 * string.
 */
const texts = (): string[] => rows().map((r) => r.cells[0].textContent ?? '');
const classes = (): string[] => rows().map((r) => r.className);
const header = (text: '-' | '+'): Element => [...document.querySelectorAll('.viewListHeader td')].find((c) => c.textContent === text)!;

/**
 * The given keys are spread last, so a test can override a default such as highlight. selectorId
 * stays set even when a test passes nav.
 */
function list(keys: Record<string, unknown> = {}): ViewSelectorList {
  return mount({ tag: 'selectorList', id: 'sl', selectorId: 'p.sel', highlight: true, ...keys }) as ViewSelectorList;
}

describe('the markup', () => {
  test('a header with "-", an empty cell and "+" only with both handlers; the wrapper has its class', () => {
    list({ onAdd: () => true, onDelete: () => true, className: 'mine' });
    expect([...document.querySelectorAll('.viewListHeader td')].map((c) => c.textContent)).toEqual(['-', '', '+']);
    expect(document.getElementById('sl')!.className).toBe('mine viewListWrapper');
    list({ onAdd: () => true });
    // Looks through the whole document, so it holds only if the second mount took the first list's
    // header out of the page.
    expect(document.querySelector('.viewListHeader')).toBeNull();
  });

  test('entries are rows with the text as data, and an arrow cell when asked', () => {
    list({ arrows: true });
    expect(texts()).toEqual(['N1', '<img src=x onerror=alert(1)>']);
    expect(document.querySelector('table.viewList img')).toBeNull();
    expect(rows().map((r) => r.cells[1]?.className)).toEqual(['selectorArrow', 'selectorArrow']);
    // The glyph is written as a character reference, which the HTML parser turns into the
    // character itself, so innerHTML returns the character.
    expect(rows()[0].cells[1].innerHTML).toBe('\uf054');
  });

  test('a fixed list is the template\'s own markup; empty texts are skipped with their sub-entries, groups flattened', () => {
    list({
      nav: [
        { value: 'a', text: '<b>A</b>' },
        { value: 'h', text: '', options: [{ value: 'hidden', text: 'Hidden' }] },
        { value: 'g', text: 'Group', options: [{ value: 'g1', text: 'G1' }, { value: 'g2', text: '' }] },
      ],
    });
    // 'h' is skipped before its options are looked at, so 'Hidden' never gets a row; 'g' adds its
    // own row, then 'G1', and 'g2' drops out. innerHTML is compared because textContent would hide
    // whether the bold tag survived.
    expect(rows().map((r) => r.cells[0].innerHTML)).toEqual(['<b>A</b>', 'Group', 'G1']);
  });

  test.each([
    [{ onAdd: () => true, onDelete: () => true }, 'Hit "+" to create'],
    [{}, null],
  ])('an empty list with handlers %# shows %j', (keys, message) => {
    io('p.sel').options([]);
    list(keys);
    // Without both handlers an empty list stays an empty table. The fallback turns the undefined
    // of a missing element into the null that the case table expects.
    expect(document.querySelector('.viewListNullMsg')?.textContent ?? null).toBe(message);
  });
});

describe('highlight', () => {
  // With highlight off the entries' sync leaves the class alone, so each row keeps the '-unsel' it
  // was built with although N2 is the selection.
  test.each([
    [true, 'N2', ['selectorListElt-unsel', 'selectorListElt-sel']],
    [false, 'N2', ['selectorListElt-unsel', 'selectorListElt-unsel']],
  ])('highlight %s with selection %s gives %j', (highlight, value, expected) => {
    io('p.sel').val(value);
    list({ highlight });
    expect(classes()).toEqual(expected);
  });

  test('a numeric entry value and a text selection of the same digits do not match', () => {
    mount({ tag: 'selectorList', selectorId: 'p.num', highlight: true });
    // Set on the field directly, which fixes the type of the held value: the string '1' against
    // the entry's number 1 fails under ===, so no row is marked.
    io('p.num').value = '1';
    view.sync('toViewInput');
    expect(classes()).toEqual(['selectorListElt-unsel', 'selectorListElt-unsel']);
    io('p.num').value = 1;
    // The output command marks rows too, but it does not rebuild them; the mark moves on the rows
    // already there.
    view.sync('toViewOutput');
    expect(classes()).toEqual(['selectorListElt-sel', 'selectorListElt-unsel']);
  });
});

describe('taps', () => {
  test('a tap on an entry selects it, moves the highlight, runs the user-change handler and the change cycle', () => {
    const handler = vi.fn();
    const onUserSelect = vi.fn();
    io('p.sel').onUserChange(handler);
    const change = vi.spyOn(ctl, 'change');
    list({ onUserSelect });
    click(rows()[1]);
    expect(io('p.sel').val()).toBe('N2');
    // Holds right after the click because onClick stores the new value before it syncs the
    // entries.
    expect(classes()).toEqual(['selectorListElt-unsel', 'selectorListElt-sel']);
    expect([onUserSelect.mock.calls.length, handler.mock.calls.length]).toEqual([1, 1]);
    // the list's page, then the click entry's full cycle
    expect(change.mock.calls).toEqual([['p'], []]);
  });

  // The double-select handler replaces the user-select call and does not add to it. Without one, a
  // tap on the selected entry still counts as a user select.
  test.each([
    [true, [0, 1]],
    [false, [1, 0]],
  ])('a tap on the selected entry with a double-select handler %s: user select %j and double select calls', (withDouble, counts) => {
    const onUserSelect = vi.fn();
    const onDoubleSelect = vi.fn();
    list(withDouble ? { onUserSelect, onDoubleSelect } : { onUserSelect });
    // Nothing was selected beforehand, so the counts rely on N1, the first option, already being
    // the variable's value.
    click(rows()[0]);
    expect([onUserSelect.mock.calls.length, onDoubleSelect.mock.calls.length]).toEqual(counts);
  });

  test('an add handler that returns true rebuilds the list at once', () => {
    const onAdd = vi.fn(() => {
      io('p.sel').options([...io('p.sel').options(), { value: 'N3', text: 'N3' }], 'N3');
      return true;
    });
    const onDelete = vi.fn();
    list({ onAdd, onDelete });
    // Spied on after the mount, so the first recorded call is the one the done function makes.
    // Later calls may follow from the change entry, hence only calls[0] is compared.
    const sync = vi.spyOn(view.elt('sl') as ViewSelectorList, 'sync');
    click(header('+'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(sync.mock.calls[0]).toEqual(['toViewInput']);
    expect(texts()).toEqual(['N1', '<img src=x onerror=alert(1)>', 'N3']);
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('a handler that asks first leaves the list until it calls the done function', () => {
    let later: SelectorDoneFn | undefined;
    // The void matters: a bare assignment would return doneFn itself, and onClick passes any
    // result other than undefined to the done function, so the list would be rebuilt at once.
    const onDelete = vi.fn((doneFn: SelectorDoneFn) => void (later = doneFn));
    list({ onAdd: () => true, onDelete });
    click(header('-'));
    expect([onDelete.mock.calls.length, texts().length]).toEqual([1, 2]);
    // the user confirms in a dialog: the entry goes, and the handler reports the change
    io('p.sel').options([{ value: 'N1', text: 'N1' }]);
    // onClick runs the change entry at its end even when the handler returned nothing. Spying only
    // after that click ties the recorded call to the done function.
    const change = vi.spyOn(view, 'change');
    later!(true);
    expect(texts()).toEqual(['N1']);
    expect(change).toHaveBeenCalledWith('sl');
  });

  test('handlers given as body texts get the done function as doneFn', () => {
    (globalThis as Record<string, unknown>).__added = 0;
    // The add body calls doneFn and returns undefined, so done runs once; the delete body returns
    // false, on which done stops before any rebuild. The counter sits on globalThis because a body
    // text cannot reach the test's local variables.
    list({ onAdd: 'globalThis.__added++; doneFn(true);', onDelete: 'return false;' });
    click(header('+'));
    click(header('-'));
    expect((globalThis as Record<string, unknown>).__added).toBe(1);
    delete (globalThis as Record<string, unknown>).__added;
  });
});
