// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { dropdown, type DropdownEntry } from './dropdown';

/**
 * Opens the dropdown on a small page under a fake clock, sends clicks that bubble to the window,
 * and checks the markup, the value handed back and the moment the list closes. Opening arms
 * outside taps after 1 ms, and a tap that ends the list closes it 1 ms later, so the tests step
 * the clock between those points. The dropdown is one shared object with a listener on the window,
 * so it is closed after each test.
 */
let logs: string[];
const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

/**
 * The entries cover the cases that differ: a plain value, markup inside the text with the row
 * preselected, an empty value that cannot be chosen, and a number that comes back as text.
 */
const ENTRIES: DropdownEntry[] = [
  { text: 'Departure', value: 'dep' },
  { text: 'Destination <b>page</b>', value: 'dest', selected: true },
  { text: 'Nothing here', value: '' },
  { text: 'Seven', value: 7 },
];

beforeEach(() => {
  logs = captureConsole().lines;
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="view"><span id="tab" style="display:inline-block;width:120px">Tab</span><p id="other">other</p></div>';
});
// The list is closed while the fake clock is still installed, so that its pending time-out is
// cancelled on the clock that created it. Closing also takes the listener off the window, which
// replacing the body would not do.
afterEach(() => {
  dropdown.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tap = (node: Element): void => void node.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
const cell = (value: string): Element => document.querySelector(`#dropdown-wrapper td[data-dropValue="${value}"]`)!;
const wrapper = (): HTMLElement | null => document.getElementById('dropdown-wrapper');

/** Opens the list and lets the 1 ms arming pass. */
function openArmed(done = vi.fn(), value: unknown = 'dep', attr = {}): typeof done {
  // The 1 ms spent here counts towards a time-out passed in attr.
  dropdown.open(ENTRIES, value, done, attr);
  vi.advanceTimersByTime(1);
  return done;
}

describe('opening', () => {
  test('the markup: one row per entry in order, values as attributes, the default classes', () => {
    openArmed();
    expect(wrapper()!.className).toBe('dropdown-wrapper');
    expect(wrapper()!.parentElement!.id).toBe('view');
    const rows = [...wrapper()!.querySelectorAll('table.dropdown > tbody > tr, table.dropdown > tr')];
    // The row classes come from each entry's selected flag, not from the value passed to open.
    // That value, 'dep', marks a cell, so the second row is the selected one here.
    expect(rows.map((r) => r.className)).toEqual(['dropdown-unsel', 'dropdown-sel', 'dropdown-unsel', 'dropdown-unsel']);
    expect(rows.map((r) => r.firstElementChild!.getAttribute('data-dropValue'))).toEqual(['dep', 'dest', null, '7']);
    expect(cell('dest').innerHTML).toBe('Destination <b>page</b>');
  });

  test('a class prefix names every class', () => {
    openArmed(vi.fn(), 'dep', { CSSprefix: 'navTabDropdown' });
    expect(wrapper()!.className).toBe('navTabDropdown-wrapper');
    expect(wrapper()!.querySelector('table')!.className).toBe('navTabDropdown');
    expect(cell('dep').className).toBe('navTabDropdown-sel');
  });

  // A cell is marked when its attribute text is strictly equal to the value. The attribute holds
  // '7', so the number 7 marks nothing while the text '7' marks the last cell.
  test.each([
    ['dep', ['dropdown-sel', 'dropdown-unsel', 'dropdown-unsel']],
    [7, ['dropdown-unsel', 'dropdown-unsel', 'dropdown-unsel']],
    ['7', ['dropdown-unsel', 'dropdown-unsel', 'dropdown-sel']],
  ])('the value %j marks the cells %j (as text only)', (value, classes) => {
    openArmed(vi.fn(), value);
    expect(['dep', 'dest', '7'].map((v) => cell(v).className)).toEqual(classes);
  });

  test('the list hangs under its element, as wide as it', () => {
    const tab = document.getElementById('tab')!;
    // The rectangle is given by hand so that the numbers are known: the list's top is the tab's
    // bottom, 40, and its left is 25, each less the container's own offset, which is 0 here.
    vi.spyOn(tab, 'getBoundingClientRect').mockReturnValue({ top: 10, bottom: 40, left: 25, right: 145, width: 120, height: 30, x: 25, y: 10 } as DOMRect);
    openArmed(vi.fn(), 'dep', { id: 'tab' });
    expect([wrapper()!.style.top, wrapper()!.style.left]).toEqual(['40px', '25px']);
  });

  // Both checks come before any state is set or element created, so a refused call leaves the
  // dropdown closed.
  test.each([
    [() => dropdown.open(ENTRIES, 'dep', undefined as never), 'dropdown.open: no done function'],
    [() => dropdown.open('dep' as never, 'dep', vi.fn()), 'dropdown.open: bad option argument'],
  ])('a bad call is reported and opens nothing (%#)', (call, message) => {
    call();
    expect(assertions()).toEqual([message]);
    expect([dropdown.isOpen(), wrapper()]).toEqual([false, null]);
  });

  test('a second list while one is open is reported, and the first stays', () => {
    openArmed();
    dropdown.open(ENTRIES, 'dest', vi.fn());
    expect(assertions()).toEqual(['dropdown.open: dropdown already open']);
    expect(document.querySelectorAll('#dropdown-wrapper')).toHaveLength(1);
  });
});

describe('taps', () => {
  test('a tap on an entry calls the done function once with its value as text; the list goes 1 ms later', () => {
    const done = openArmed();
    tap(cell('7'));
    // The second tap falls in the 1 ms before the list goes. The entry is already chosen, so the
    // tap is swallowed without another call.
    tap(cell('7'));
    expect(done.mock.calls).toEqual([['7']]);
    expect(wrapper()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect([wrapper(), dropdown.isOpen()]).toEqual([null, false]);
  });

  // The targets are functions because the nodes exist only after the page is set up and the list
  // is open. The last two taps land inside the list, but the tapped element itself has no value
  // attribute, so they count as outside taps.
  test.each([
    ['outside the list', () => document.getElementById('other')!],
    ['on an entry with an empty value', () => document.querySelectorAll('#dropdown-wrapper td')[2]],
    ['on markup inside an entry without a value of its own', () => cell('dest').querySelector('b')!],
  ])('a tap %s closes the list 1 ms later without a choice', (_what, target) => {
    const done = openArmed();
    tap(target());
    vi.advanceTimersByTime(1);
    expect([done.mock.calls.length, wrapper(), dropdown.isOpen()]).toEqual([0, null, false]);
  });

  test('the tap that opened the list does not close it', () => {
    const done = vi.fn();
    const other = document.getElementById('other')!;
    // The list opens from the handler of a tap, which then goes on to the window.
    other.addEventListener('click', () => dropdown.open(ENTRIES, 'dep', done), { once: true });
    // The window listener is added while this click is still on its way up, so it hears the same
    // click; the list survives because outside taps are not armed yet. The handler runs once, so
    // the later tap does not open another list.
    tap(other);
    vi.advanceTimersByTime(5);
    expect(dropdown.isOpen()).toBe(true);
    tap(other);
    vi.advanceTimersByTime(1);
    expect(dropdown.isOpen()).toBe(false);
  });

  test('an outside tap still reaches its own target', () => {
    openArmed();
    const other = document.getElementById('other')!;
    const reached = vi.fn();
    other.addEventListener('click', reached);
    tap(other);
    expect(reached).toHaveBeenCalledTimes(1);
  });

  test('the time-out closes the list without a choice', () => {
    const done = openArmed(vi.fn(), 'dep', { timeout: 5000 });
    // With the 1 ms already spent while arming, this reaches 4999 ms, and the next step reaches
    // the limit of 5000.
    vi.advanceTimersByTime(4998);
    expect(dropdown.isOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([dropdown.isOpen(), done.mock.calls.length]).toEqual([false, 0]);
  });

  // Closing cancels the first list's 50 ms timer, and that timer's callback also compares list
  // counts, so passing 100 ms cannot close the second list.
  test('a late timer of a closed list leaves the next list open', () => {
    openArmed(vi.fn(), 'dep', { timeout: 50 });
    tap(document.getElementById('other')!);
    vi.advanceTimersByTime(1);
    openArmed();
    vi.advanceTimersByTime(100);
    expect(dropdown.isOpen()).toBe(true);
  });

  test('close with no list open does nothing; close of an open list calls no done function', () => {
    dropdown.close();
    expect(assertions()).toEqual([]);
    const done = openArmed();
    dropdown.close();
    // close takes effect at once, without the 1 ms delay, so this tap finds no listener and no
    // done function.
    tap(document.getElementById('other')!);
    expect([done.mock.calls.length, wrapper()]).toEqual([0, null]);
  });
});
