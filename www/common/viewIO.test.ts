// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import { click, el, enter, mount, notices, setupPages } from '../../test/support/viewFixture';
import { ctl } from './controller';
import { INVALID_NULL, INVALID_POH, io, type StateInfo } from './io';
import { view } from './view';
import { ViewIO, ViewNumInputPM } from './viewIO';

/**
 * Reassigned before each test to the line array of a fresh console capture, so a test sees just
 * what was logged since its own setup began. The array has to keep filling after it is taken,
 * because assertions() reads it at the end of a test.
 */
let logs: string[];
/**
 * The prefix "Assertion failure: " is 19 characters long including its last space, so slice(19)
 * leaves the bare message. Changing the prefix means changing the number with it.
 */
const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

/**
 * Variables of page p, on which the tests mount their fields. The part after "p." also ends up in
 * the class io-p-…, so renaming a key breaks the selectors and class strings below. Formats,
 * limits and defaults are worked into expected values: p.count, for example, starts at 10, steps
 * by 5 and stays within 0 to 20.
 */
const STATE: StateInfo = {
  'p.n4': { io: 'input', type: 'number', fmt: '4', desc: 'n' },
  'p.nofmt': { io: 'input', type: 'number', desc: 'n' },
  'p.tenth': { io: 'input', type: 'number', fmt: '2.1', desc: 'n' },
  'p.fives': { io: 'input', type: 'number', fmt: '5m500', desc: 'n' },
  'p.t0': { io: 'input', type: 'text' },
  'p.t25': { io: 'input', type: 'text', fmt: 25 },
  'p.T12': { io: 'input', type: 'Text', fmt: 12 },
  'p.ws': { io: 'input', type: 'windSpeed', desc: 'w' },
  'p.wd': { io: 'input', type: 'windDir', desc: 'w' },
  'p.cb': { io: 'input', type: 'checkbox' },
  'p.mail': { io: 'input', type: 'email', desc: 'e' },
  'p.word': { io: 'input', type: 'saveId', desc: 'w' },
  'p.opt': { io: 'input', type: 'option', options: [{ value: 'a', text: 'Alpha' }, { value: 'b', text: '<i>Bravo</i>' }] },
  'p.dyn': { io: 'input', type: 'dynOption', options: ['x', 'y'] },
  'p.side': { io: 'input', type: 'radio', options: ['L', 'R'], dflt: 'L' },
  'p.count': { io: 'input', type: 'number', fmt: '2', min: 0, max: 20, incr: 5, dflt: 10, desc: 'c' },
  'p.offset': { io: 'input', type: 'number', fmt: '1.1', min: 0, max: 0.3, incr: 0.1, dflt: 0, desc: 't' },
  'p.out': { io: 'output', type: 'number', fmt: '3', style: { color: 'red' }, className: 'hot' },
  'p.text': { io: 'output', type: 'text' },
  'p.html': { io: 'output', type: 'html' },
  'p.tpl': { io: 'output', type: 'template' },
  'p.lock': { io: 'input', type: 'checkbox' },
  'p.alt': { io: 'input', type: 'number', fmt: '5', max: 17000, tw: '??,|???|ft.', groupDigits: true, desc: 'a' },
  'p.psi': { io: 'input', type: 'number', fmt: '4', max: 2050, tw: '?,?|?|?|psi.', desc: 'p' },
  'p.weight': { io: 'input', type: 'units', uctl: 'weight', units: { lbs: { fmt: '5', max: 9000 }, kg: { fmt: '4' } } },
  'p.inhg': { io: 'input', type: 'number', fmt: '2.2', min: 28, max: 30.99, dflt: 29.92, desc: 'a' },
  'p.slope': { io: 'input', type: 'number', fmt: '1.1', min: -5, max: 5, desc: 's' },
  'p.transit': { io: 'input', type: 'number', fmt: '2.1', min: 0, max: 12, dflt: 12, desc: 't' },
  'p.pitch': { io: 'input', type: 'number', fmt: '2.1m.5', desc: 'p' },
  'p.grade': { io: 'output', type: 'text', figure: true },
};

// Capture starts before the pages are set up, so messages logged during setup land in logs as
// well. The set page supplies the two variables that steer fields on p: the numeric input style
// and, through the shared uctl name 'weight', the unit of p.weight.
beforeEach(() => {
  logs = captureConsole().lines;
  setupPages({
    set: {
      'set.numInputStyle': { io: 'input', type: 'option', options: ['standard', 'keypad', 'tPicker'] },
      'set.weightUnits': { io: 'input', type: 'option', options: ['lbs', 'kg'], uctl: 'weight' },
    },
    p: STATE,
  });
});
// Runs after a failed test too. Fake timers or a spy on view or ctl left in place would otherwise
// carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Template for one field. The extra keys are spread last, so a test that mounts several fields can
 * replace the id 'f'. The custom field beside a numeric, wind speed or wind direction input is
 * found under the same id with "_c" added.
 */
const field = (ioEltId: string, keys: Record<string, unknown> = {}) => ({ tag: 'ioelt', ioEltId, id: 'f', ...keys });

describe('names of input fields', () => {
  // A screen reader names a field by its description, else by its row's label; a
  // radio button adds its own option. The keypad's field beside a number input is
  // no control of its own and carries no name.
  test.each([
    ['its description', { tag: 'group', rowTag: 'row', content: [{ label: 'Count', content: '{{p.n4}}' }] }, 'input.io-p-n4', 'n'],
    ["its row's label, as plain text", { tag: 'group', rowTag: 'row', content: [{ label: 'Lock&nbsp;<b>it</b>', tip: 'Why', content: '{{p.lock}}' }] }, 'input.io-p-lock', 'Lock it'],
    ['a select of its row', { tag: 'group', rowTag: 'row', content: [{ label: 'Mode', content: '{{p.opt}}' }] }, 'select.io-p-opt', 'Mode'],
    ['its row\'s label written without its colon', { tag: 'group', rowTag: 'row', content: [{ label: 'Lock it.::', content: '{{p.lock}}' }] }, 'input.io-p-lock', 'Lock it.'],
    ['a radio button: its row and its option', { tag: 'group', rowTag: 'row', content: [{ label: 'Side', content: '{{p.side:1}}' }] }, 'input.io-p-side', 'Side: R'],
    ['nothing outside a row without a description', field('p.cb'), '#f', null],
  ])('a field is named by %s', (_name, template, selector, name) => {
    // The cast lets templates of different shapes share one table. Row labels are reduced to plain
    // text first: the b tags vanish, and "Lock it.::" loses both colons but keeps its period. For
    // p.side:1 the index picks the second option, R, giving "Side: R".
    mount(template as never);
    // getAttribute returns null for a missing attribute, which keeps "no name at all" distinct
    // from an empty name.
    expect(document.querySelector(selector)!.getAttribute('aria-label')).toBe(name);
  });

  test('the custom field beside a number input carries no name', () => {
    mount(field('p.n4'));
    expect([el('f').getAttribute('aria-label'), el('f_c').getAttribute('aria-label')]).toEqual(['n', null]);
  });
});

describe('input fields', () => {
  // The size class follows type and format. Format 2.1 gives n4, room for two digits, the point
  // and one decimal, with step 0.1; 5m500 gives n5 with step 500. The types text and Text differ
  // in the case of the class letter, s25 against S12. A text without a format gets s0 and no
  // maxlength.
  test.each([
    ['p.n4', 'input', 'number', 'io-p-n4 input n4', null, null],
    ['p.nofmt', 'input', 'number', 'io-p-nofmt input', null, null],
    ['p.tenth', 'input', 'number', 'io-p-tenth input n4', null, '0.1'],
    ['p.fives', 'input', 'number', 'io-p-fives input n5', null, '500'],
    ['p.t0', 'input', 'text', 'io-p-t0 input s0', null, null],
    ['p.t25', 'input', 'text', 'io-p-t25 input s25', '25', null],
    ['p.T12', 'input', 'text', 'io-p-T12 input S12', '12', null],
    ['p.ws', 'input', 'text', 'io-p-ws input S5', '5', null],
    ['p.wd', 'input', 'text', 'io-p-wd input S7', '7', null],
    ['p.cb', 'input', 'checkbox', 'io-p-cb input', null, null],
    ['p.mail', 'input', 'email', 'io-p-mail input', null, null],
    ['p.opt', 'select', null, 'io-p-opt input', null, null],
    ['p.word', 'input', 'password', 'io-p-word input s0', null, null],
  ])('%s is an %s of type %s, class %j, maxlength %s, step %s', (id, tagName, type, cls, maxlength, step) => {
    mount(field(id));
    const f = el('f');
    expect(f.tagName.toLowerCase()).toBe(tagName);
    // Attributes are compared, not properties, since properties hide absence: a select without a
    // type attribute still reports "select-one" as its type property, and a missing maxlength
    // reads as -1.
    expect(f.getAttribute('type')).toBe(type);
    expect(f.getAttribute('class')).toBe(cls);
    expect(f.getAttribute('maxlength')).toBe(maxlength);
    expect(f.getAttribute('step')).toBe(step);
    expect(f.getAttribute('data-ioEltId')).toBe(id);
  });

  test('a security word is typed into a password field that the browser neither fills nor remembers', () => {
    mount(field('p.word'));
    const f = el('f');
    expect([f.getAttribute('autocomplete'), f.getAttribute('autocapitalize'), f.getAttribute('spellcheck')]).toEqual(['off', 'off', 'false']);
    // The entry must arrive with its capitals and digit unchanged, although the field shows it
    // masked.
    enter('f', 'Tailwind7');
    expect(io('p.word').val()).toBe('Tailwind7');
  });

  // The native wind fields carry a maxlength of 5 and 7, which must not be copied to the span. The
  // span does repeat data-ioEltId, so both elements lead back to the same variable.
  test.each(['p.n4', 'p.ws', 'p.wd'])('%s is followed by its custom field, without maxlength', (id) => {
    mount(field(id));
    const custom = el('f_c');
    expect(custom.tagName).toBe('SPAN');
    expect(custom.classList.contains('inputCustom')).toBe(true);
    expect(custom.getAttribute('maxlength')).toBeNull();
    expect(custom.getAttribute('data-ioEltId')).toBe(id);
  });

  test.each([
    ['described with grouped digits', 'p.alt', 1634, '1,634'],
    ['described without', 'p.psi', 1634, '1634'],
  ])('the custom field of a figure %s shows it so; the browser field keeps the digits', (_what, id, value, custom) => {
    mount(field(id));
    io('set.numInputStyle').val('keypad');
    io(id).val(value);
    // val() changes the variable, and the refresh then writes both fields. Grouping has to stay
    // out of the native one: a number input drops a value such as "1,634" as malformed and would
    // turn up empty.
    view.sync('toViewInput', 'p');
    expect([(el('f') as HTMLInputElement).value, el('f_c').textContent]).toEqual([String(value), custom]);
  });

  // The digits after the point in the format fix how many decimals are shown, whichever way the
  // value came in. With format 2.2, the number 30 and the typed text 30.00 both read "30.00", and
  // 29.9 is padded to "29.90". A format without a point, as for 1500, adds none.
  test.each<[string, string, 'typed' | 'set', string | number, string]>([
    ['the altimeter typed as 30.00', 'p.inhg', 'typed', '30.00', '30.00'],
    ["the altimeter of a report's A3000", 'p.inhg', 'set', 30, '30.00'],
    ['the altimeter typed as 29.9', 'p.inhg', 'typed', '29.9', '29.90'],
    ['a slope of 1.0', 'p.slope', 'typed', '1.0', '1.0'],
    ['a slope of -0.5', 'p.slope', 'set', -0.5, '-0.5'],
    ['a transit time of 12.0', 'p.transit', 'set', 12, '12.0'],
    ['a transit time typed as 3', 'p.transit', 'typed', '3', '3.0'],
    ['a pitch on a half-degree step', 'p.pitch', 'set', 7, '7.0'],
    ['a whole figure', 'p.psi', 'set', 1500, '1500'],
  ])("%s shows its format's decimals in both fields", (_what, id, how, value, shown) => {
    mount(field(id));
    // A typed value goes through the field's entry handling, a set one straight into the variable.
    // Both then meet in the same refresh, so the shown text cannot depend on the route.
    if (how === 'typed') enter('f', value as string);
    else io(id).val(value);
    view.sync('toViewInput', 'p');
    // Validity is compared along with the texts, so a value refused or reset on the way is caught
    // here too.
    expect([io(id).isValid(), el<HTMLInputElement>('f').value, el('f_c').textContent]).toEqual([true, shown, shown]);
  });

  test('the numeric input style switches between the native and the custom field without a rebuild', () => {
    const root = mount(field('p.n4'));
    const input = el('f');
    expect([input.style.display, el('f_c').style.display]).toEqual(['', 'none']);
    io('set.numInputStyle').val('keypad');
    view.sync('toViewInput', 'p');
    // Identity is the point: the same DOM element and the same view object must survive the
    // switch. A rebuild would show the right display styles as well, but would lose focus and
    // half-typed text.
    expect(el('f')).toBe(input);
    expect(view.elt('f')).toBe(root);
    expect([input.style.display, el('f_c').style.display]).toEqual(['none', 'inline-block']);
  });

  test('a disabled numeric field marks its custom field and ignores clicks on it', () => {
    // The lock is set before mounting, so the first part checks the state the field is built with
    // and the second part a change made by a refresh.
    io('p.lock').val(true);
    mount(field('p.n4', { disable: 'p.lock' }));
    // The spy replaces the method on the view object after the field is mounted, so it sees clicks
    // just as long as the click handling looks up view.handleFocus at the time of the click.
    const focus = vi.spyOn(view, 'handleFocus');
    expect(el('f_c').classList.contains('inputDisabled')).toBe(true);
    // not a form control, it says it is disabled itself
    expect(el('f_c').getAttribute('aria-disabled')).toBe('true');
    click(el('f_c'));
    expect(focus).not.toHaveBeenCalled();
    io('p.lock').val(false);
    // Whether a field is disabled is brought up to date by the output refresh, even though the
    // field and its lock are both inputs. Both the class and aria-disabled have to go.
    view.sync('toViewOutput', 'p');
    expect(el('f_c').classList.contains('inputDisabled')).toBe(false);
    expect(el('f_c').hasAttribute('aria-disabled')).toBe(false);
    click(el('f_c'));
    expect(focus).toHaveBeenCalledWith('f', expect.anything());
  });

  test('entries reach the state variables: text, checkbox, option, radio', () => {
    mount({ tag: 'div', content: [field('p.t25', { id: 't' }), field('p.cb', { id: 'c' }), field('p.opt', { id: 'o' }), '{{p.side:0}}{{p.side:1}}'] });
    enter('t', 'hello');
    const cb = el<HTMLInputElement>('c');
    // Setting checked from a script fires no event, so the change event is dispatched by hand, as
    // a browser would after a click.
    cb.checked = true;
    cb.dispatchEvent(new Event('change', { bubbles: true }));
    enter('o', 'b');
    const radios = document.querySelectorAll<HTMLInputElement>('input[type=radio]');
    radios[1].checked = true;
    radios[1].dispatchEvent(new Event('change', { bubbles: true }));
    expect([io('p.t25').val(), io('p.cb').val(), io('p.opt').val(), io('p.side').val()]).toEqual(['hello', true, 'b', 'R']);
    // p.side starts at L, its default. Choosing the second button must also release the first,
    // which needs both in one group.
    expect([radios[0].checked, radios[1].checked]).toEqual([false, true]);
  });

  // The last column is the variable's default, set again later to return the field to its first
  // display. The typed "1" is taken as the number 1, although p.count steps by 5: the increment
  // does not restrict typed values.
  test.each([
    ['p.t25', 'half typ', 'half typ', ''],
    ['p.count', '1', 1, 10],
  ])('%s: a refresh while the pilot types leaves the entry, and its change takes it', (id, typed, taken, dflt) => {
    mount(field(id));
    const f = el<HTMLInputElement>('f');
    // Remembers the display of the untouched field, "10" for p.count, to compare with once the
    // entry has been taken and the variable set back.
    const shown = f.value;
    f.focus();
    // Assigning value fires no change event, which leaves the field in the state of a
    // half-finished entry: focused and differing from its variable.
    f.value = typed;
    // The late refreshes of an installation or a turn of the device.
    view.sync('toViewInput');
    expect(f.value).toBe(typed);
    enter('f', typed);
    expect(io(id).val()).toBe(taken);
    // Once taken, the field follows its variable again, focused or not.
    io(id).valSet(dflt);
    expect(f.value).toBe(shown);
    f.blur();
    // Without focus the same leftover text has no protection, and the refresh replaces it with the
    // variable's value.
    f.value = typed;
    view.sync('toViewInput');
    expect(f.value).toBe(shown);
  });

  test('a refused entry goes back to the default in the field, though the field keeps the focus', () => {
    mount(field('p.count'));
    const f = el<HTMLInputElement>('f');
    f.focus();
    // 99 lies above the maximum of 20, so the variable takes its default 10. No refresh is called
    // here: handling the entry must itself rewrite the focused field, or 99 would stay on show
    // beside a stored 10.
    enter('f', '99');
    expect([io('p.count').val(), f.value, notices()]).toEqual([10, '10', ['Invalid value. Resetting input to default.']]);
  });

  test.each([INVALID_NULL, INVALID_POH])('a number input the program sets to the marker %s reads as a dash, not its digits', (marker) => {
    mount(field('p.count'));
    io('p.count').val(marker);
    view.sync('toViewInput', 'p');
    // A native number field holds no dash: it is the empty field's placeholder.
    const f = el<HTMLInputElement>('f');
    expect([f.value, f.placeholder, el('f_c').textContent, io('p.count').isValid()]).toEqual(['', '-', '-', false]);
    // An ordinary value has to clear the placeholder as well as fill the field, or the dash would
    // come back whenever the field is emptied.
    io('p.count').val(12);
    view.sync('toViewInput', 'p');
    expect([f.value, f.placeholder, el('f_c').textContent]).toEqual(['12', '', '12']);
  });

  test('values reach the fields as properties, never as markup', () => {
    mount(field('p.t25'));
    io('p.t25').val('<img src=x onerror=alert(1)>');
    view.sync('toViewInput', 'p');
    expect(el<HTMLInputElement>('f').value).toBe('<img src=x onerror=alert(1)>');
    // The value check alone would not show that the text had also been parsed somewhere in the
    // view, so the tree is searched for an img element.
    expect(document.querySelector('#view img')).toBeNull();
  });

  test('option texts are data in the select', () => {
    mount(field('p.opt'));
    const select = el<HTMLSelectElement>('f');
    // Read through the DOM, the text still contains its angle brackets, which proves the option
    // was not parsed as markup.
    expect(select.options[1].text).toBe('<i>Bravo</i>');
    expect(select.querySelector('i')).toBeNull();
  });

  test('a dynamic option list is written again only when it changed', () => {
    mount(field('p.dyn'));
    const select = el<HTMLSelectElement>('f');
    // Set after mounting, so the first filling of the list is not counted. The check rests on
    // options being written through select.add; a list filled another way would pass unnoticed.
    const add = vi.spyOn(select, 'add');
    view.sync('toViewInput', 'p');
    expect(add).not.toHaveBeenCalled();
    // The second argument selects a value along with the new list, so z must be present as an
    // option before it can be shown as chosen.
    io('p.dyn').options(['x', 'y', 'z'], 'z');
    view.sync('toViewInput', 'p');
    expect(Array.from(select.options).map((o) => o.text)).toEqual(['x', 'y', 'z']);
    expect(select.value).toBe('z');
  });

  // Each kind of list is compared by content. In the last row the value stays 1 and just the text
  // changes from One to Uno, so comparing values alone would miss it.
  test.each([
    ['texts', ['x', 'y'], ['x', 'z'], ['x', 'z']],
    ['numbers', [124, 130], [124, 130, 140], ['124', '130', '140']],
    ['entries with texts', [{ value: 1, text: 'One' }], [{ value: 1, text: 'Uno' }], ['Uno']],
  ])('a dynamic option list of %s, set again alike, keeps its options; changed, it shows the new ones', (_name, first, next, shown) => {
    io('p.dyn').options(first);
    mount(field('p.dyn'));
    const select = el<HTMLSelectElement>('f');
    const before = Array.from(select.options);
    for (let k = 0; k < 2; k++) {
      // The clone has equal content but is a new array, so comparing references would rebuild the
      // list. The second round checks that the first left a usable state to compare with.
      io('p.dyn').options(structuredClone(first));
      view.sync('toViewInput', 'p');
    }
    expect(Array.from(select.options)).toEqual(before);
    // toEqual accepts nodes that merely look alike, so rebuilt options could pass the line above.
    // Strict equality shows that they are the very same elements.
    expect(Array.from(select.options).every((o, i) => o === before[i])).toBe(true);
    io('p.dyn').options(next);
    view.sync('toViewInput', 'p');
    expect(Array.from(select.options).map((o) => o.text)).toEqual(shown);
  });
});

describe('radio buttons', () => {
  // The browser allows one checked button per name. With a shared name, two views of p.side would
  // uncheck each other, so each view adds its own number: p.side-0 and p.side-1.
  test('the buttons of one view form one group; a second view of the variable gets its own', () => {
    mount({ tag: 'div', content: ['{{p.side:0}}{{p.side:1}}', '{{p.side:0}}{{p.side:1}}'] });
    const names = Array.from(document.querySelectorAll('input[type=radio]')).map((r) => r.getAttribute('name'));
    expect(names).toEqual(['p.side-0', 'p.side-0', 'p.side-1', 'p.side-1']);
  });

  // A radio button needs to know which option it stands for, as in p.side:1. The complaint comes
  // while the tree is built, before any HTML exists.
  test('a radio reference without index is reported', () => {
    view.buildTree({ tag: 'ioelt', ioEltId: 'p.side' });
    expect(assertions()).toEqual(['ViewIO: bad index. id: p.side']);
  });
});

describe('outputs', () => {
  // The ordinary field shows the marker's label in a span with a class for styling, while a
  // value-only view falls back to a bare dash without markup.
  test.each([
    ['shown normally', false, '<span class="invalid">POH</span>'],
    ['as value only', true, '-'],
  ])('an invalid number %s shows %j', (_name, valueOnly, html) => {
    mount(field('p.out', { valueOnly }));
    io('p.out').val(INVALID_POH);
    view.sync('toViewOutput', 'p');
    expect(el('f').innerHTML).toBe(html);
  });

  // The figure flag decides what an empty text means: p.grade shows a dash for "", while p.text,
  // without the flag, stays empty. Three views of the same variable are compared: a field, a
  // value-only field and a placeholder inside a sentence.
  test.each<[string, string, unknown, string]>([
    ['a number output with no result', 'p.out', INVALID_NULL, '-'],
    ['a text figure with no result', 'p.grade', '', '-'],
    ['a text figure that has one', 'p.grade', 'Moderate', 'Moderate'],
    ['a text that is no figure, empty', 'p.text', '', ''],
  ])('%s reads the same in its field and in a line of text', (_name, id, value, shown) => {
    mount({ tag: 'div', content: [field(id, { id: 'a' }), field(id, { id: 'b', valueOnly: true }), { tag: 'span', id: 'c', content: '{{|' + id + '|}}' }] });
    io(id).val(value);
    view.sync('toViewOutput', 'p');
    expect(['a', 'b', 'c'].map((v) => el(v).textContent)).toEqual([shown, shown, shown]);
    // The program still reads no result.
    expect(io(id).val()).toBe(value);
  });

  // The texts are collected in order, so the last dash proves that clear() removes an earlier
  // result and does not leave "Heavy" standing.
  test('a text figure reads as a dash before its first result and after its page clears it', () => {
    mount({ tag: 'span', id: 'c', content: '{{|p.grade|}}' });
    view.sync('toViewOutput', 'p');
    const shown = [el('c').textContent];
    io('p.grade').val('Heavy');
    view.sync('toViewOutput', 'p');
    shown.push(el('c').textContent);
    io('p.grade').clear();
    view.sync('toViewOutput', 'p');
    shown.push(el('c').textContent);
    expect(shown).toEqual(['-', 'Heavy', '-']);
  });

  test.each([
    ['its field', false],
    ['a value-only view', true],
  ])("an output's warning style goes with its value to %s, and leaves with it", (_name, valueOnly) => {
    mount({ tag: 'div', content: [field('p.text', { id: 'a' }), field('p.text', { id: 'b', valueOnly })] });
    // The style is passed with this one value. The later val call passes none, and the red must
    // then vanish from both elements, or a normal value would keep looking like a warning.
    io('p.text').val('1:05', { color: 'red' });
    view.sync('toViewOutput', 'p');
    expect(['a', 'b'].map((id) => [el(id).textContent, el(id).style.color])).toEqual([
      ['1:05', 'red'],
      ['1:05', 'red'],
    ]);
    io('p.text').val('0:59');
    view.sync('toViewOutput', 'p');
    expect(['a', 'b'].map((id) => [el(id).textContent, el(id).style.color])).toEqual([
      ['0:59', ''],
      ['0:59', ''],
    ]);
  });

  test("a number output shows its field value with the variable's style and class", () => {
    mount(field('p.out'));
    io('p.out').val(1234.4);
    view.sync('toViewOutput', 'p');
    const f = el('f');
    // Format 3 has no decimals, so 1234.4 is rounded to 1234. The result is grouped and shown in
    // full although it has more than three digits.
    expect(f.textContent).toBe('1,234');
    expect(f.style.color).toBe('red');
    expect(f.className).toBe('io-p-out output hot');
  });

  // The same element is written over and over, so text left from an earlier value would show up.
  // The lists put an empty value between two filled ones, and the text output must return <b>x</b>
  // as plain characters.
  test.each([
    ['a text output', 'p.text', ['1:05', '0:59', '', '1:00', '<b>x</b>']],
    ['an html output', 'p.html', ['<b>bold</b>', 'plain', '', 'again', 'a &amp; b', 'and <i>more</i>', 'last']],
  ])('%s written again and again holds its last text alone, and nothing when it has none', (_name, id, values) => {
    mount(field(id));
    const f = el('f');
    for (const v of values) {
      io(id).val(v);
      view.sync('toViewOutput', 'p');
      const shown = id === 'p.html' ? f.innerHTML : f.textContent;
      // An empty output has no text at all, so that the style sheets see it empty.
      expect([v, shown, f.childNodes.length === 0]).toEqual([v, v, v === '']);
    }
  });

  test("an output whose class another write took away has its variable's class again at its next write", () => {
    mount(field('p.out'));
    io('p.out').val(1);
    view.sync('toViewOutput', 'p');
    // Stands for some other code overwriting the class attribute. The next value differs from the
    // last, 2 after 1, so the refresh has something to write and must restore the full class.
    el('f').setAttribute('class', 'io-p-out');
    io('p.out').val(2);
    view.sync('toViewOutput', 'p');
    expect(el('f').className).toBe('io-p-out output hot');
  });

  test('a text output is data; an html output is markup', () => {
    mount({ tag: 'div', content: [field('p.text', { id: 't' }), field('p.html', { id: 'h' })] });
    io('p.text').val("<img src=x onerror=alert(1)> [r ref='home.set']x[/r]");
    io('p.html').val('<b>bold</b>');
    view.sync('toViewOutput', 'p');
    // Neither the HTML nor the bracketed link notation is interpreted in a text output; both come
    // back character for character, and no child elements arise.
    expect(el('t').textContent).toBe("<img src=x onerror=alert(1)> [r ref='home.set']x[/r]");
    expect(el('t').children).toHaveLength(0);
    expect(el('h').querySelector('b')!.textContent).toBe('bold');
  });

  test('a template output builds its subtree, and an equal template does not build it again', () => {
    mount(field('p.tpl'));
    // Spying starts after mounting, so the count covers just the building caused by template
    // values.
    const build = vi.spyOn(view, 'build');
    io('p.tpl').val({ tag: 'span', className: 'made', content: 'Count {{|p.count|}}' });
    view.sync('toViewInput', 'p');
    expect(el('f').querySelector('.made')!.textContent).toBe('Count 10');
    const builds = build.mock.calls.length;
    expect(builds).toBeGreaterThan(0);
    // A new object with equal content. Both kinds of refresh follow, and the unchanged count shows
    // that the comparison is by content and that neither one rebuilds the subtree.
    io('p.tpl').val({ tag: 'span', className: 'made', content: 'Count {{|p.count|}}' });
    view.sync('toViewInput', 'p');
    view.sync('toViewOutput', 'p');
    expect(build.mock.calls.length).toBe(builds);
    io('p.tpl').val('');
    view.sync('toViewInput', 'p');
    expect(el('f').innerHTML).toBe('');
    // Emptying the HTML is not enough: the view's own child list must be cleared too, or later
    // refreshes would still reach views whose elements are gone.
    expect(view.elt('f')!.children).toEqual([]);
  });
});

describe('units', () => {
  test('only the field in the current unit is displayed, and switching units shows the other', () => {
    mount({ tag: 'div', content: '{{p.weight@}}' });
    io('p.weight.lbs').val(1000);
    view.sync('toViewInput', 'p');
    view.sync('toViewOutput', 'p');
    // Collected once and used again after the switch, so the test also relies on the spans staying
    // in the page and just changing their display. Their order follows the units of p.weight, lbs
    // before kg.
    const spans = document.querySelectorAll<HTMLElement>('.unitSpan');
    expect(Array.from(spans).map((s) => s.style.display)).toEqual(['', 'none']);
    expect(spans[0].textContent).toMatch(/ lbs\.$/);
    io('set.weightUnits').val('kg');
    view.sync('toViewInput', 'p');
    view.sync('toViewOutput', 'p');
    expect(Array.from(spans).map((s) => s.style.display)).toEqual(['none', '']);
    // The weight was set in lbs alone; 1000 lbs is about 453.6 kg, which the whole-number format
    // of the kg field shows as 454.
    expect((spans[1].querySelector('input') as HTMLInputElement).value).toBe('454');
  });

  test('a disable attribute on a units placeholder disables every unit input', () => {
    io('p.lock').val(true);
    mount({ tag: 'div', content: '{{p.weight disable="p.lock"}}' });
    const inputs = document.querySelectorAll<HTMLInputElement>('input[type=number]');
    // One input for lbs and one for kg. The count guards the next check against passing with a
    // unit left out.
    expect(inputs).toHaveLength(2);
    expect(Array.from(inputs).map((i) => i.disabled)).toEqual([true, true]);
  });
});

describe('plus and minus', () => {
  // Sends mousedown without mouseup, leaving the button held. The button is returned so that the
  // caller can release it; a missing button makes the dispatch throw and the test fail.
  const press = (text: '+' | '-'): HTMLButtonElement => {
    const button = Array.from(document.querySelectorAll<HTMLButtonElement>('.ioNumPM button')).find((b) => b.textContent === text)!;
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    return button;
  };
  // The event bubbles because a release is also noticed away from the button, as the test with the
  // element "elsewhere" shows.
  const release = (button: HTMLButtonElement): void => {
    button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  };

  test.each([
    ['p.count', 15, 20],
    // 0.2 + 0.1 is 0.30000000000000004 in binary, above the maximum unless rounded first
    ['p.offset', 0.2, 0.3],
  ])('holding "+" on %s one increment below the maximum sets the maximum and stops', (id, start, max) => {
    // Fake timers must be in place before the press, or the repeat would run on real time and
    // advancing the clock would do nothing.
    vi.useFakeTimers();
    io(id).val(start);
    mount({ tag: 'ionumpm', ioEltId: id, id: 'pm' });
    const change = vi.spyOn(ctl, 'change');
    const button = press('+');
    // Time for four repeats at 250 ms. For p.count the press itself goes from 15 to 20, and none
    // of the repeats may start another change.
    vi.advanceTimersByTime(1000);
    release(button);
    expect(io(id).val()).toBe(max);
    // One step ran a change cycle; a second would mean stepping past the limit was tried.
    expect(change).toHaveBeenCalledTimes(1);
  });

  test('holding "+" at the maximum changes nothing', () => {
    vi.useFakeTimers();
    io('p.count').val(20);
    mount({ tag: 'ionumpm', ioEltId: 'p.count', id: 'pm' });
    const change = vi.spyOn(ctl, 'change');
    release(press('+'));
    expect(io('p.count').val()).toBe(20);
    // Comparing the value alone would not do: a change cycle that writes 20 over 20 leaves the
    // same number but still runs the recalculation.
    expect(change).not.toHaveBeenCalled();
  });

  test('a held button steps every 250 ms until released, also when released off the button', () => {
    vi.useFakeTimers();
    io('p.count').val(20);
    mount({ tag: 'div', content: [{ tag: 'ionumpm', ioEltId: 'p.count', id: 'pm', title: 'Count' }, { tag: 'span', id: 'elsewhere', content: 'x' }] });
    press('-');
    expect(io('p.count').val()).toBe(15);
    vi.advanceTimersByTime(250);
    expect(io('p.count').val()).toBe(10);
    el('elsewhere').dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    // The press took 20 to 15 and the first repeat 15 to 10. Had the release gone unnoticed, this
    // second would carry the value down to its minimum 0.
    vi.advanceTimersByTime(1000);
    expect(io('p.count').val()).toBe(10);
  });

  test('the markup: "-", the field and "+" in one row under the title; vertical from "+" down to "-"', () => {
    const pm = view.buildTree({ tag: 'ionumpm', pageId: 'p', ioEltId: 'p.count', title: 'Count' }) as ViewNumInputPM;
    const host = document.createElement('div');
    host.innerHTML = pm.buildHTML();
    // The field adds no text of its own in freshly built HTML, so its row reads "-+". Without a
    // title the vertical form has three rows, the middle one, with the empty field, reading as "".
    expect(Array.from(host.querySelectorAll('tr')).map((r) => r.textContent)).toEqual(['Count', '-+']);
    expect(host.querySelector('table')!.className).toBe('ioNumPM');
    const vertical = view.buildTree({ tag: 'ionumpm', pageId: 'p', ioEltId: 'p.count', vertical: true }) as ViewNumInputPM;
    host.innerHTML = vertical.buildHTML();
    expect(Array.from(host.querySelectorAll('tr')).map((r) => r.textContent)).toEqual(['+', '', '-']);
    expect(vertical.content).toBeInstanceOf(ViewIO);
  });

  // p.t0 is a text, which has no increment to step by. As with the radio button, the report comes
  // from building the tree, so nothing needs to be mounted.
  test('a plus/minus field of a variable that is no number input is reported', () => {
    view.buildTree({ tag: 'ionumpm', pageId: 'p', ioEltId: 'p.t0' });
    expect(assertions()).toEqual(['ViewNumInputPM: not a numeric input']);
  });
});
