// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import { click, el, mount, notices, setupPages } from '../../test/support/viewFixture';
import { ctl } from './controller';
import { io } from './io';
import { view } from './view';
import { buildRowLabel, ViewButton, ViewRow2c } from './viewLayout';

/**
 * Replaced before each test with the lines of a fresh console capture, so one test never sees the
 * failures logged by another.
 */
let logs: string[];
/**
 * The prefix "Assertion failure: " is 19 characters long, so slice(19) leaves just the message
 * text. The list is filtered on each call and so includes what was logged up to that moment.
 */
const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

// The checkbox p.show defaults to true, so a template with hide "p.show" starts out hidden without
// the test setting anything. The tests below rely on that default.
beforeEach(() => {
  logs = captureConsole().lines;
  setupPages({
    p: {
      'p.a': { io: 'input', type: 'text' },
      'p.b': { io: 'input', type: 'text' },
      'p.show': { io: 'input', type: 'checkbox', dflt: true },
    },
  });
});
// Spies on ctl.change are undone here. Without this, a test that replaces it with an empty
// function would leave later tests without a working change cycle.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The markup of a detached tree, parsed, for reading its structure. */
function render(template: unknown): HTMLElement {
  // The host is a table because an HTML parser drops tr and td tags that stand outside a table.
  const host = document.createElement('table');
  // The template is spread after pageId, so a template may override the page 'p'.
  host.innerHTML = view.buildTree({ pageId: 'p', ...(template as object) }).buildHTML();
  return host;
}

/**
 * Turns each cell into [tag, class, colspan, text]. A missing attribute becomes '', so '' in an
 * expected row means that no class or colspan is needed there.
 */
const cells = (row: Element): string[][] =>
  Array.from(row.children).map((c) => [c.tagName.toLowerCase(), c.getAttribute('class') ?? '', c.getAttribute('colspan') ?? '', c.textContent ?? '']);

describe('row labels', () => {
  // A label normally gets a colon added, but an empty one stays empty, and a trailing "::"
  // suppresses the colon and is itself removed: 'Note::' gives 'Note'. With a tip, the colon comes
  // after the tip sign, and double quotes in the tip are escaped so that they don't end the
  // attribute.
  test.each([
    ['an empty label', '', undefined, '<td class="rowLabel"></td>'],
    ['a plain label', 'Weight', undefined, '<td class="rowLabel">Weight:</td>'],
    ['a label ending in "::"', 'Note::', undefined, '<td class="rowLabel">Note</td>'],
    [
      'a label with a tip',
      'OAT',
      'Outside "air" temperature',
      '<td class="rowLabel" data-lk-tip="Outside &quot;air&quot; temperature">OAT&#8288;<sup class="rowTip">&#9432;</sup>&#8288;:</td>',
    ],
  ])('%s', (_name, label, tip, html) => {
    expect(buildRowLabel(label, tip)).toBe(html);
  });

  // The tip text sits on the cell while the click lands on the sign inside it, so the handler has
  // to find the attribute on an ancestor. The mix of both quote kinds shows that escaping and
  // parsing give back the exact text.
  test("a tap on a label with a tip shows the tip as a notice, quotes and all", () => {
    mount({ tag: 'div', content: { tag: 'group', rowTag: 'row', content: [{ label: 'OAT', tip: `It's "outside" air`, content: 'x' }] } });
    click(document.querySelector('.rowTip')!);
    expect(notices()).toEqual([`It's "outside" air`]);
  });
});

describe('rows', () => {
  // An empty label and a missing label key differ: '' keeps the label cell, while no key lets the
  // content span both columns. Either way the cells cover 2 columns.
  test.each([
    ['an empty label: an empty label cell and the content beside it', { label: '', content: 'C' }, [['td', 'rowLabel', '', ''], ['td', '', '', 'C']]],
    ['no label key: the content across both cells', { content: 'C' }, [['td', '', '2', 'C']]],
    ['a label', { label: 'L', content: 'C' }, [['td', 'rowLabel', '', 'L:'], ['td', '', '', 'C']]],
  ])('one column, %s', (_name, template, expected) => {
    const host = render({ tag: 'row', className: 'iRow', ...template });
    // One row template yields two tr elements, the row itself and then its message row.
    const [row, msg] = Array.from(host.querySelectorAll('tr'));
    expect(row.className).toBe('iRow row1c');
    expect(cells(row)).toEqual(expected);
    expect(msg.className).toBe('rowMsg');
    // The message row keeps its two cells even when the content above spans both columns.
    expect(cells(msg)).toEqual([['td', '', '', ''], ['td', '', '', '']]);
  });

  // The cells of a two-column row add up to 4 columns in each case: 4, 1+3, 1+1+2 or 1+1+1+1.
  // Without a first label, label2 and content2 are ignored and the first content takes the full
  // width.
  test.each([
    ['no label', { content: 'C', label2: 'L2', content2: 'C2' }, [['td', '', '4', 'C']]],
    ['a label only', { label: 'L', content: 'C' }, [['td', 'rowLabel', '', 'L:'], ['td', '', '3', 'C']]],
    ['a label and a second content', { label: 'L', content: 'C', content2: 'C2' }, [['td', 'rowLabel', '', 'L:'], ['td', '', '', 'C'], ['td', '', '2', 'C2']]],
    [
      'two labels',
      { label: 'L', content: 'C', label2: 'L2', content2: 'C2' },
      [['td', 'rowLabel', '', 'L:'], ['td', '', '', 'C'], ['td', 'rowLabel2', '', 'L2:'], ['td', '', '', 'C2']],
    ],
  ])('two columns, %s', (_name, template, expected) => {
    const host = render({ tag: 'row2c', ...template });
    const [row, msg] = Array.from(host.querySelectorAll('tr'));
    expect(row.className).toBe('row2c');
    expect(cells(row)).toEqual(expected);
    expect(msg.lastElementChild!.getAttribute('colspan')).toBe('3');
  });
});

describe('message rows', () => {
  const rowWith = (content: string) => mount({ tag: 'table', content: { tag: 'row', id: 'r', label: 'X', content } });
  // Queried anew on each call, so a check made after a sync reads the current document.
  const msgRow = (): HTMLElement => document.querySelector('.rowMsg') as HTMLElement;
  const msgCell = (): HTMLElement => msgRow().lastElementChild as HTMLElement;

  test('the first field with a message is shown: the second when the first has none', () => {
    rowWith('{{p.a}} {{p.b}}');
    // The message is inserted as HTML, so the b element survives into the cell.
    io('p.b').msg('Too <b>long</b>', { color: 'orange' });
    // A message set after mounting reaches the message row through this sync, so each change of
    // message below is followed by one.
    view.sync('toViewOutput', 'p');
    expect(msgRow().style.display).toBe('table-row');
    expect(msgCell().innerHTML).toBe('Too <b>long</b>');
    expect(msgCell().style.color).toBe('orange');
    // p.b still has its message, but p.a comes earlier in the row's content and takes precedence.
    io('p.a').msg('First');
    view.sync('toViewOutput', 'p');
    expect(msgCell().textContent).toBe('First');
  });

  test("a message's style goes with it: the next message without one shows plain", () => {
    rowWith('{{p.a}}');
    io('p.a').msg('Too far aft', { color: 'red', fontWeight: 'bold' });
    view.sync('toViewOutput', 'p');
    expect([msgCell().style.color, msgCell().style.fontWeight]).toEqual(['red', 'bold']);
    // This message carries no style, so both properties must return to ''. If the old style
    // stayed, "Within limits" would appear in bold red.
    io('p.a').msg('Within limits');
    view.sync('toViewOutput', 'p');
    expect([msgCell().textContent, msgCell().style.color, msgCell().style.fontWeight]).toEqual(['Within limits', '', '']);
  });

  test('a row with no message hides its message row', () => {
    rowWith('{{p.a}}');
    io('p.a').msg('Shown');
    view.sync('toViewOutput', 'p');
    // An empty string clears the message, and the next sync then hides the row that was visible.
    io('p.a').msg('');
    view.sync('toViewOutput', 'p');
    expect(msgRow().style.display).toBe('none');
  });

  test.each([
    ['a value-only field', '{{|p.a|}}'],
    ['a field hidden by its own show condition', '{{p.a hide="p.show"}}'],
  ])('the message of %s is never shown', (_name, content) => {
    // Set before mounting and followed by no sync, so the first build alone must already leave the
    // message row hidden.
    io('p.a').msg('Hidden message');
    rowWith(content);
    expect(msgRow().style.display).toBe('none');
  });

  // The message row is a separate tr, so hiding the row doesn't hide it by itself; it must follow
  // the row's own condition although p.a has a message.
  test('the message row of a hidden row is hidden', () => {
    io('p.a').msg('Message');
    mount({ tag: 'table', content: { tag: 'row', id: 'r', label: 'X', content: '{{p.a}}', hide: 'p.show' } });
    expect(el('r').style.display).toBe('none');
    expect(msgRow().style.display).toBe('none');
  });
});

describe('groups', () => {
  // The group's rowTag wins over a record's own tag: the second record says 'row' and still
  // becomes a ViewRow2c.
  test('rowTag makes two-column rows of records without a tag or with another one', () => {
    const root = view.buildTree({ tag: 'group', pageId: 'p', rowTag: 'row2c', content: [{ label: 'a', content: 'A' }, { tag: 'row', label: 'b', content: 'B' }] });
    // The rows container is recognised by having exactly two children, so this search depends on
    // the template having two records. Entries in children may be undefined.
    const rows = root.children.find((c) => c !== undefined && c.children.length === 2)!.children;
    expect(rows.map((r) => r instanceof ViewRow2c)).toEqual([true, true]);
  });

  test('a row that is not a record is reported with the group title', () => {
    // A bad row is logged as an assertion and doesn't throw, so the build runs to its end.
    view.buildTree({ tag: 'group', pageId: 'p', title: 'Loads', rowTag: 'row', content: ['text'] });
    expect(assertions()).toEqual(['ViewGroup: bad row in "Loads"']);
  });

  // The outer division and the rows container carry the same id, while the template's class goes
  // to the outer one only. A title given as an array makes one cell per entry.
  test.each([
    ['group', 'TABLE'],
    ['groupTable', 'TABLE'],
    ['groupDiv', 'DIV'],
  ])('a %s: title table, rows container of class "group", both inside the outer division', (tag, container) => {
    const host = document.createElement('div');
    host.innerHTML = view.buildTree({ tag, pageId: 'p', id: 'g', className: 'iGroup', title: ['Left', 'Right'], content: [] }).buildHTML();
    const outer = host.firstElementChild as HTMLElement;
    expect([outer.tagName, outer.id, outer.className]).toEqual(['DIV', 'g', 'iGroup']);
    const [title, rows] = Array.from(outer.children);
    expect(title.className).toBe('groupTitle');
    expect(Array.from(title.querySelectorAll('td')).map((td) => td.textContent)).toEqual(['Left', 'Right']);
    expect([rows.tagName, rows.id, rows.className]).toEqual([container, 'g', 'group']);
  });

  test("a group's command runs on a click in its rows without a change cycle", () => {
    // This spy has no replacement, so the real method would still run; it only records calls,
    // including any made while mounting.
    const change = vi.spyOn(ctl, 'change');
    // The command text increments a global by its bare name, so the global must exist as a number
    // before the click.
    (globalThis as { groupClicks?: number }).groupClicks = 0;
    mount({ tag: 'group', id: 'g', onClick: 'groupClicks++', rowTag: 'row', content: [{ label: 'a', content: { tag: 'span', id: 's', content: 'A' } }] });
    // The span has no action of its own, so the click must travel up to the group.
    click(el('s'));
    expect((globalThis as { groupClicks?: number }).groupClicks).toBe(1);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('buttons', () => {
  test('two buttons given the same function share its entry', () => {
    const fn = () => {};
    const a = view.buildTree({ tag: 'button', title: 'A', onClick: fn }) as ViewButton;
    const b = view.build(undefined, { tag: 'button', title: 'B', onClick: fn }) as ViewButton;
    // A new arrow function is a different object even with the same body, so it gets its own
    // entry: functions are matched by identity.
    const c = view.build(undefined, { tag: 'button', title: 'C', onClick: () => {} }) as ViewButton;
    expect(a.clickAction).toEqual(b.clickAction);
    expect(c.clickAction).not.toEqual(a.clickAction);
    // The list is static and may hold entries from other buttons, so only those equal to fn are
    // counted, not its length.
    expect(ViewButton._fns.filter((f) => f === fn)).toHaveLength(1);
  });

  test('a click runs the function with the click event, then the full change cycle', () => {
    const calls: string[] = [];
    // The replacement writes to the same array as the action, which lets one comparison prove the
    // order: action first, then change.
    const change = vi.spyOn(ctl, 'change').mockImplementation(() => void calls.push('change'));
    mount({ tag: 'button', id: 'b', title: 'Go', onClick: (ev: Event) => calls.push('action:' + ev.type) });
    click(el('b'));
    expect(calls).toEqual(['action:click', 'change']);
    expect(change).toHaveBeenCalledWith();
  });

  test('a command text runs with the button as receiver, then the change cycle', () => {
    const change = vi.spyOn(ctl, 'change').mockImplementation(() => {});
    // The text can use both this, the button element, and event, which together give "b:click".
    mount({ tag: 'button', id: 'b', className: 'titleButton', title: 'Go', onClick: 'globalThis.buttonSeen = this.id + ":" + event.type' });
    click(el('b'));
    expect((globalThis as { buttonSeen?: string }).buttonSeen).toBe('b:click');
    expect(change).toHaveBeenCalledTimes(1);
    expect(el('b').outerHTML).toBe('<button id="b" class="titleButton" data-lk-click="b">Go</button>');
  });

  test('a button without action takes no clicks', () => {
    const change = vi.spyOn(ctl, 'change');
    // Without onClick the button gets no data-lk-click attribute, so the click finds nothing to
    // run and no change cycle starts.
    mount({ tag: 'button', id: 'b', title: 'Idle' });
    click(el('b'));
    expect(el('b').hasAttribute('data-lk-click')).toBe(false);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('containers and bars', () => {
  test('a header bar with only a centre text has empty left and right cells', () => {
    const host = document.createElement('div');
    // The left entry is null and the right one is absent; both still produce an empty cell, which
    // keeps the title in the middle one.
    host.innerHTML = view.buildTree({ tag: 'headerBar', className: 'top', content: [null, 'Title'] }).buildHTML();
    const table = host.firstElementChild!;
    expect(table.className).toBe('top viewHeaderBar');
    expect(Array.from(table.querySelectorAll('td')).map((td) => td.innerHTML)).toEqual(['', 'Title', '']);
  });

  // width gives a colspan and height a rowspan, matched to cells by index. A span of 1 writes no
  // attribute, and neither does a missing entry: height [1, 3] over three cells gives none, 3,
  // none.
  test('table rows span cells by index', () => {
    const host = render({
      tag: 'table',
      content: [
        { tag: 'tableHeader', content: ['A', 'B'], width: [2, 1] },
        { tag: 'tableRow', content: ['1', '2', '3'], height: [1, 3] },
      ],
    });
    const [head, body] = Array.from(host.querySelectorAll('tr'));
    expect(cells(head)).toEqual([['th', '', '2', 'A'], ['th', '', '', 'B']]);
    expect(Array.from(body.children).map((c) => [c.tagName, c.getAttribute('rowspan')])).toEqual([['TD', null], ['TD', '3'], ['TD', null]]);
  });

  // Array content is joined without a separator, so 'a' and 'b' read as 'ab'.
  test.each([
    ['span', 'SPAN'],
    ['div', 'DIV'],
  ])('a %s holds its content with its id and classes', (tag, tagName) => {
    const host = document.createElement('div');
    host.innerHTML = view.buildTree({ tag, id: 'x', className: 'c', content: ['a', 'b'] }).buildHTML();
    const e = host.firstElementChild!;
    expect([e.tagName, e.id, e.className, e.textContent]).toEqual([tagName, 'x', 'c', 'ab']);
  });
});
