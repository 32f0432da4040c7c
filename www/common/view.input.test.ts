// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import { click, el, mount, notices, setupPages } from '../../test/support/viewFixture';
import { ctl } from './controller';
import { io, type StateInfo } from './io';
import { keypad } from './UI/keypad';
import { thumbWheel } from './UI/thumbwheel';
import { keypadFormat, keypadUnits, view } from './view';

/**
 * Replaced before each test with the line list of a new console capture, so no test sees the
 * messages of an earlier one.
 */
let logs: string[];
/**
 * The prefix is 19 characters long including its trailing space, so the slice leaves only the
 * message. Change both together.
 */
const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

/**
 * The fields differ where the tests need it: p.oat has a negative minimum, which adds the minus to
 * its keypad format, p.fuel has no tw, so a wheel format has to be made for it, and p.hrs and
 * p.fuel have no default value.
 */
const STATE: StateInfo = {
  'p.alt': { io: 'input', type: 'number', fmt: '3', min: 0, max: 310, incr: 5, tw: '??|?|00ft.', dflt: 100, desc: 'Cruise altitude' },
  'p.oat': { io: 'input', type: 'number', fmt: '2', min: -50, max: 60, tw: '??|&deg;C', dflt: 15, desc: 'OAT' },
  'p.hrs': { io: 'input', type: 'number', fmt: '2.1', min: 0, max: 12, incr: 0.1, tw: '??|.?', desc: 'Hours' },
  'p.fuel': { io: 'input', type: 'number', fmt: '3', min: 0, max: 300, desc: 'Fuel' },
  'p.wd': { io: 'input', type: 'windDir', desc: 'Wind' },
  'p.ws': { io: 'input', type: 'windSpeed', desc: 'Wind' },
  'p.mode': { io: 'input', type: 'option', options: [{ value: 'a', text: 'Alpha' }, { value: 'b', text: 'Bravo' }] },
  'p.name': { io: 'input', type: 'text' },
  'p.out': { io: 'output', type: 'number', fmt: '3' },
};

/** A widget that records how it was opened and answers when the test says. */
function fakeWidget() {
  // The methods read and write this one object through the closure, so a test may set open or done
  // directly and the spies on the real widget see it at once.
  const w = {
    opened: [] as unknown[][],
    done: undefined as ((value?: unknown) => void) | undefined,
    open: true,
    isOpen: () => w.open,
    close: vi.fn(() => void (w.open = false)),
    // Marks the widget closed before it calls back, so the callback already finds it closed. It
    // needs an earlier open to have stored done. Called without a value it stands for Cancel.
    answer(value?: unknown) {
      w.open = false;
      w.done!(value);
    },
  };
  return w;
}

let kp: ReturnType<typeof fakeWidget>;
let wheel: ReturnType<typeof fakeWidget>;

beforeEach(() => {
  logs = captureConsole().lines;
  setupPages({
    set: { 'set.numInputStyle': { io: 'internal', type: 'text', dflt: 'keypad' } },
    p: STATE,
  });
  // The widgets themselves are tested on their own: here they record how they were opened.
  kp = fakeWidget();
  wheel = fakeWidget();
  // The callback comes first in the keypad's arguments and is kept apart, so the recorded rows
  // hold only the format and the unit, such as number, 3, 00ft.
  vi.spyOn(keypad, 'open').mockImplementation((done, ...args) => {
    kp.open = true;
    kp.done = done as (v?: unknown) => void;
    kp.opened.push(args);
  });
  vi.spyOn(keypad, 'isOpen').mockImplementation(() => kp.isOpen());
  vi.spyOn(keypad, 'close').mockImplementation(kp.close);
  const wheelOpen =
    (kind: string) =>
    (...args: unknown[]): void => {
      wheel.open = true;
      // Takes the callback out of the arguments, from the front for windSpeed and from the end for
      // the others, so the recorded row holds the rest. For p.alt the six arguments of number give
      // index 5, leaving the format, 0, 310, 5 and 100.
      wheel.done = args.splice(kind === 'windSpeed' ? 0 : args.length - 1, 1)[0] as (v?: unknown) => void;
      wheel.opened.push([kind, ...args]);
    };
  vi.spyOn(thumbWheel, 'number').mockImplementation(wheelOpen('number'));
  vi.spyOn(thumbWheel, 'windDir').mockImplementation(wheelOpen('windDir'));
  vi.spyOn(thumbWheel, 'windSpeed').mockImplementation(wheelOpen('windSpeed'));
  vi.spyOn(thumbWheel, 'select').mockImplementation(wheelOpen('select'));
  vi.spyOn(thumbWheel, 'isOpen').mockImplementation(() => wheel.isOpen());
  vi.spyOn(thumbWheel, 'close').mockImplementation(wheel.close);
});
// These two flags are plain properties of shared objects, which restoring the mocks does not
// reset. Left set, they would carry over into the next test.
afterEach(() => {
  ctl.useSelector = false;
  view.inputPopup = false;
  vi.restoreAllMocks();
});

/**
 * The tests click f_c, the inner element, for number and wind fields, and f itself for option and
 * text fields.
 */
const field = (ioEltId: string) => ({ tag: 'ioelt', ioEltId, id: 'f' });
const style = (s: string): void => void io('set.numInputStyle').val(s);

describe('opening a widget', () => {
  // Each row gives the style, the field, the widget expected and the arguments it must record. The
  // wheel receives the limits, the increment and the current value, while the keypad receives only
  // a format and a unit.
  test.each([
    ['keypad', 'p.alt', 'keypad', [['number', '3', '00ft.']]],
    ['keypad', 'p.oat', 'keypad', [['number', '2-', '&deg;C']]],
    ['keypad', 'p.hrs', 'keypad', [['number', '2.1', undefined]]],
    ['keypad', 'p.fuel', 'keypad', [['number', '3', undefined]]],
    ['keypad', 'p.wd', 'keypad', [['windDir']]],
    ['keypad', 'p.ws', 'keypad', [['windSpeed']]],
    ['tPicker', 'p.alt', 'wheel', [['number', '??|?|00ft.', 0, 310, 5, 100]]],
    ['tPicker', 'p.wd', 'wheel', [['windDir']]],
    ['tPicker', 'p.ws', 'wheel', [['windSpeed', undefined]]],
  ])('style %s, field %s: the %s opens with %j', (s, id, which, opened) => {
    style(s);
    mount(field(id));
    click(el('f_c'));
    const w = which === 'keypad' ? kp : wheel;
    expect(w.opened).toEqual(opened);
    expect(view.inputPopup).not.toBe(false);
  });

  test.each(['standard', 'other'])('with the style %s a click opens nothing and the platform takes it', (s) => {
    style(s);
    mount(field('p.alt'));
    expect(view.handleFocus('f', new MouseEvent('click'))).toBe(true);
    expect([kp.opened, wheel.opened, view.inputPopup]).toEqual([[], [], false]);
  });

  // The field is mounted again after the flag is set, so its markup and its click both see the new
  // setting.
  test('an option field opens the selector wheel on the iPhone only', () => {
    mount(field('p.mode'));
    expect(view.handleFocus('f')).toBe(true);
    ctl.useSelector = true;
    mount(field('p.mode'));
    click(el('f'));
    expect(wheel.opened).toEqual([['select', 'f']]);
  });

  test('a click on a text field or an output opens nothing; an output is a bad id', () => {
    mount([field('p.name'), { tag: 'ioelt', ioEltId: 'p.out', id: 'o' }]);
    expect(view.handleFocus('f')).toBe(true);
    expect(view.handleFocus('o')).toBe(true);
    expect(assertions()).toEqual(['view.handleFocus: bad id: o']);
  });

  test('while a widget is open, a second field opens none and loses the focus', () => {
    mount([field('p.alt'), { tag: 'ioelt', ioEltId: 'p.fuel', id: 'g' }]);
    click(el('f_c'));
    const blur = vi.spyOn(el('g_c'), 'blur');
    const ev = new MouseEvent('click', { bubbles: true });
    el('g_c').dispatchEvent(ev);
    expect(kp.opened).toHaveLength(1);
    expect(blur).toHaveBeenCalled();
  });

  // The mocked open does nothing and the fake reports closed, so the view must not keep a popup
  // registered. The click still returns false, so it is not left to the platform.
  test('a widget that refuses to open blocks no other field', () => {
    mount(field('p.alt'));
    vi.spyOn(keypad, 'open').mockImplementation(() => {});
    kp.open = false;
    expect(view.handleFocus('f', new MouseEvent('click'))).toBe(false);
    expect(view.inputPopup).toBe(false);
  });

  // The format 3 becomes three digit wheels followed by the unit. With no increment and no default
  // in the definition, the wheel gets 1 and 0. The unit is unknown to the keypad until the first
  // click has stored the format on the variable.
  test('without a wheel format the default one is made once, kept, and gives the keypad its unit', () => {
    style('tPicker');
    io('p.fuel').uabbrev = 'gal.';
    const dflt = vi.spyOn(thumbWheel, 'dfltFmt');
    expect(keypadUnits(io('p.fuel'))).toBeUndefined();
    mount(field('p.fuel'));
    click(el('f_c'));
    expect(wheel.opened[0]).toEqual(['number', '?|?|?|gal.', 0, 300, 1, 0]);
    // Closes the wheel without a value. While it stayed open, the second click would open nothing.
    wheel.answer();
    click(el('f_c'));
    expect(wheel.opened[1][1]).toBe('?|?|?|gal.');
    expect(dflt).toHaveBeenCalledTimes(1);
    expect(keypadUnits(io('p.fuel'))).toBe('gal.');
  });
});

describe('the keypad format and unit label', () => {
  // A minimum below zero appends a minus to the format, so 2.2m0.25 with -15 gives 2.2m0.25-. The
  // unit is the last part of the wheel format, kept whole as in 00ft., and is undefined when that
  // part is itself a wheel, as in .?
  test.each([
    ['3', 0, undefined, '3', undefined],
    ['2.2m0.25', -15, '+-|??.|??|&deg;', '2.2m0.25-', '&deg;'],
    ['2', -50, '??|&deg;C', '2-', '&deg;C'],
    ['3', 0, '??|?|00ft.', '3', '00ft.'],
    ['2.1', 0, '?|?|.?|hrs.', '2.1', 'hrs.'],
    ['2.1', 0, '??|.?', '2.1', undefined],
  ])('format %s, minimum %d, wheels %j: keypad format %j, unit %j', (fmt, min, tw, kpFmt, unit) => {
    setupPages({ q: { 'q.x': { io: 'input', type: 'number', fmt, min, max: 100, tw } } });
    expect([keypadFormat(io('q.x')), keypadUnits(io('q.x'))]).toEqual([kpFmt, unit]);
  });
});

describe('the answer of a widget', () => {
  test('a value goes into the field and through the change cycle; the widget is released after it', () => {
    const change = vi.spyOn(ctl, 'change');
    mount(field('p.alt'));
    click(el('f_c'));
    let popupDuringChange: unknown;
    // Replaces the change cycle and records the popup at the moment it is called. The check on the
    // calls matters here too: had the mock never run, the recorded value would be undefined and
    // would also differ from false.
    change.mockImplementation(() => void (popupDuringChange = view.inputPopup));
    kp.answer(250);
    expect(io('p.alt').val()).toBe(250);
    expect(el('f_c').textContent).toBe('250');
    expect(change.mock.calls).toEqual([['p']]);
    expect(popupDuringChange).not.toBe(false);
    expect(view.inputPopup).toBe(false);
  });

  test('Cancel leaves the variable unchanged, runs no change cycle, and the next click opens the keypad again', () => {
    const change = vi.spyOn(ctl, 'change');
    mount(field('p.alt'));
    click(el('f_c'));
    kp.answer();
    expect([io('p.alt').val(), change.mock.calls.length, view.inputPopup]).toEqual([100, 0, false]);
    click(el('f_c'));
    expect(kp.opened).toHaveLength(2);
  });

  // 999 lies above the maximum of 310, so the field falls back to 100. The second round starts
  // from that default and must not add a second notice.
  test('an out-of-range value resets the field to its default with one notice, twice in a row still one', () => {
    const handler = vi.fn();
    io('p.alt').val(200).onUserChange(handler);
    mount(field('p.alt'));
    for (let i = 0; i < 2; i++) {
      click(el('f_c'));
      kp.answer(999);
    }
    expect(io('p.alt').val()).toBe(100);
    expect(el('f_c').textContent).toBe('100');
    expect(notices()).toEqual(['Invalid value. Resetting input to default.']);
    // The handler receives the value held before the change, 200, not the rejected 999. Only the
    // first round is checked, since the second starts from 100.
    expect(handler.mock.calls[0]).toEqual(['p.alt', 200]);
  });

  test('a wind text from the keypad is processed as typed', () => {
    mount(field('p.ws'));
    click(el('f_c'));
    kp.answer('12G20');
    expect(io('p.ws').val()).toBe('12G20');
  });

  test('on the iPhone the selector stores the value and the field shows the text', () => {
    ctl.useSelector = true;
    mount(field('p.mode'));
    click(el('f'));
    const span = el('f') as HTMLElement & { selValue?: unknown };
    // The wheel answers with the text to display, while the value to store is read from this
    // property of the element. It must therefore be set before the answer.
    span.selValue = 'b';
    wheel.answer('Bravo');
    expect([io('p.mode').val(), span.textContent]).toEqual(['b', 'Bravo']);
  });

  // The fake's close does not call done, so the variable keeps its 100 and the popup has to be
  // released by the installation itself.
  test('a markup installation closes the open keypad without its answer and no change cycle runs', () => {
    const change = vi.spyOn(ctl, 'change');
    const root = mount(field('p.alt'));
    click(el('f_c'));
    view.setHTML(root.buildHTML());
    expect([kp.close.mock.calls.length, view.inputPopup, change.mock.calls.length, io('p.alt').val()]).toEqual([1, false, 0, 100]);
  });
});

describe('keyboard fixes', () => {
  test('Android: the current page content stops overflowing for 100 ms', () => {
    // Must come before the call under test, so that its 100 ms timer is a fake one that the test
    // can advance.
    vi.useFakeTimers();
    // The page name returned here matches the class of the div inside the view element, which is
    // how the content to change is found.
    (globalThis as Record<string, unknown>).home = { currentPage: () => 'dep' };
    document.body.innerHTML = '<div id="view"><div class="dep"><div class="pageContent" id="c"></div></div></div>';
    view.fixAndroidKbdBug();
    expect(el('c').style.overflow).toBe('hidden');
    vi.advanceTimersByTime(100);
    expect(el('c').style.overflow).toBe('auto');
    delete (globalThis as Record<string, unknown>).home;
    vi.useRealTimers();
  });

  test('iOS: the body scrolls back to the top', () => {
    // Starts away from zero, so that the final zero can only come from the call.
    document.body.scrollTop = 40;
    view.fixIOSkbdBug();
    expect(document.body.scrollTop).toBe(0);
  });
});
