// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { dialog, notice } from './dialog';

/**
 * Drives the dialog queue through the page itself: requests go in through the public calls, a
 * synthetic click answers the box on screen, and the document, the spies and the captured log
 * lines are then compared. The dialog object is one module-level instance shared by the tests, so
 * its queue is emptied before and after each of them. Answering a box swaps in the next one
 * synchronously, which is why no test has to wait between presses.
 */
let logs: string[];
/**
 * The prefix is 19 characters long, trailing space included, so slicing there leaves the bare
 * message.
 */
const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

// closeAll also clears the reference to the box on screen. Replacing the body alone would leave
// that reference set, and the next request would hit the assertion in _createDialog instead of
// being drawn. The empty view element is what boxes and spinners get appended to.
beforeEach(() => {
  logs = captureConsole().lines;
  dialog.closeAll();
  document.body.innerHTML = '<div id="view"></div>';
});
afterEach(() => {
  dialog.closeAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The text of the dialog on screen, or null. */
const onScreen = (): string | null => document.querySelector('#dialog-wrapper .dialog-text')?.innerHTML ?? null;

/** Presses button i of the dialog on screen, as a pilot's tap does. */
function press(i: number): void {
  // The click must bubble, because the listener sits on the wrapper and finds the button from the
  // event's target. A missing button makes the dispatch throw, so a test cannot silently press
  // nothing.
  const button = document.querySelectorAll('#dialog-wrapper .dialog-button')[i] as HTMLElement;
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** Every text shown, in order, pressing OK on each until none is left. */
function drain(): string[] {
  const shown: string[] = [];
  // The text is read again after each press because _done has by then drawn the next entry or left
  // the screen empty.
  for (let text = onScreen(); text !== null; text = onScreen()) {
    shown.push(text);
    press(0);
  }
  return shown;
}

describe('the queue', () => {
  // A request is compared with the newest queued entry, and the box on screen still counts as
  // queued. For A, B, B, A, A the second B meets B and is dropped, the next A meets B and is kept,
  // and the last A meets A and is dropped, leaving A, B, A. The comparison is exact, so 'A' and
  // 'a' are different texts.
  test.each([
    [['A', 'A'], ['A']],
    [['A', 'B', 'A'], ['A', 'B', 'A']],
    [['A', 'B', 'B', 'A', 'A'], ['A', 'B', 'A']],
    [['A', 'a'], ['A', 'a']],
    [['Invalid value. Resetting input to default.', 'Invalid value. Resetting input to default.', 'Saved'], ['Invalid value. Resetting input to default.', 'Saved']],
  ])('notices %j in a row show %j, in order', (requested, shown) => {
    for (const t of requested) notice(t);
    expect(drain()).toEqual(shown);
  });

  // A notice has a single button, so a repeat does not join the waiting entry's list of extra
  // askers; that needs more than one button and the same labels.
  test('a dropped request never calls its done function; the kept one is called once', () => {
    const first = vi.fn();
    const second = vi.fn();
    notice('Same', first);
    notice('Same', second);
    press(0);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(onScreen()).toBeNull();
  });

  // With two buttons and equal labels, the second done function is stored on the first entry, and
  // one press passes index 1 to both.
  test('the same question asked twice shows once, and both askers get the answer', () => {
    const first = vi.fn();
    const second = vi.fn();
    dialog.choose('Use the cloud copy?', ['Cloud', 'Device'], first);
    dialog.choose('Use the cloud copy?', ['Cloud', 'Device'], second);
    press(1);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[1]], [[1]]]);
    expect(onScreen()).toBeNull();
  });

  test('only the oldest entry is on screen; the next one comes when it is answered', () => {
    notice('one');
    notice('two');
    expect(document.querySelectorAll('#dialog-wrapper')).toHaveLength(1);
    expect(onScreen()).toBe('one');
    press(0);
    expect(onScreen()).toBe('two');
  });

  // The done function runs before its entry leaves the queue, so the repeat still meets 'Retry' as
  // the newest text.
  test('a notice with the same text asked from the done function of the dialog on screen is dropped', () => {
    notice('Retry', () => notice('Retry'));
    press(0);
    expect(onScreen()).toBeNull();
  });

  // The second ask joins the first entry, so one press owes two answers. _done takes that list and
  // puts an empty one in its place before calling anybody; the two asks made during the answers
  // land in the new list and leave with the entry. Looping over the live list would never end,
  // since each answer adds another asker.
  test('the same question asked again from the done function of its answer is dropped, not answered again', () => {
    let calls = 0;
    const ask = (): void =>
      dialog.choose('Use the cloud copy?', ['Cloud', 'Device'], () => {
        calls++;
        ask();
      });
    ask();
    ask();
    press(0);
    expect([calls, onScreen()]).toEqual([2, null]);
  });

  // The new request is second in the queue while the first is being answered, so choose does not
  // draw it; _done does, after removing the first box.
  test('a different dialog asked from a done function shows right after the one closing', () => {
    notice('first', () => notice('second'));
    press(0);
    expect(onScreen()).toBe('second');
  });

  test('closeAll forgets every queued dialog without calling any done function; the next request shows at once', () => {
    const done = vi.fn();
    notice('a', done);
    notice('b', done);
    dialog.closeAll();
    expect([onScreen(), dialog._stack.length, done.mock.calls.length]).toEqual([null, 0, 0]);
    // The queue is empty again, so this request makes its length 1, which is the condition for
    // drawing at once.
    notice('c');
    expect(onScreen()).toBe('c');
  });

  // The swap to the next box sits in a finally block, so it has happened by the time the error
  // leaves the click dispatch.
  test('a done function that throws still lets the next dialog come', () => {
    notice('bad', () => {
      throw new Error('boom');
    });
    notice('next');
    expect(() => press(0)).toThrow('boom');
    expect(onScreen()).toBe('next');
  });

  // The text is logged before the entry is queued, so the message is on record even though there
  // is nowhere to draw it.
  test('without a view container requests wait in the queue and are logged', () => {
    document.body.innerHTML = '';
    notice('offstage');
    expect(dialog._stack.map((d) => d.text)).toEqual(['offstage']);
    expect(logs).toContain('notice: offstage');
  });
});

describe('the kinds of dialogs', () => {
  test.each([
    [0, true],
    [1, false],
  ])('confirm: button %i gives %s', (i, result) => {
    const done = vi.fn();
    dialog.confirm('Delete?', done);
    expect([...document.querySelectorAll('.dialog-button')].map((b) => b.textContent)).toEqual(['OK', 'Cancel']);
    press(i);
    expect(done.mock.calls).toEqual([[result]]);
  });

  // Here 'Cancel' is a plain label with index 2; choose gives no label a special meaning.
  test('choose: one button per label in order, of type button, the done function gets the index', () => {
    const done = vi.fn();
    dialog.choose('Restore from?', ['Cloud', 'Device', 'Cancel'], done, 'wideDialog');
    const buttons = [...document.querySelectorAll('#dialog-wrapper .dialog-buttons > button')] as HTMLButtonElement[];
    expect(buttons.map((b) => [b.textContent, b.type, b.className])).toEqual([
      ['Cloud', 'button', 'dialog-button'],
      ['Device', 'button', 'dialog-button'],
      ['Cancel', 'button', 'dialog-button'],
    ]);
    expect(document.querySelector('.dialog-box')!.classList.contains('wideDialog')).toBe(true);
    press(1);
    expect(done.mock.calls).toEqual([[1]]);
  });

  test.each([
    [0, 'N123AB'],
    [1, ''],
  ])('textInput: button %i gives %j, the field read while the dialog is still there', (i, result) => {
    const done = vi.fn();
    dialog.textInput('Registration', 'N1', 8, done);
    const input = document.getElementById('dialog-textInput') as HTMLInputElement;
    expect([input.type, input.getAttribute('width'), input.value]).toEqual(['text', '8', 'N1']);
    expect(document.activeElement).toBe(input);
    // The typed text replaces the default before the press, so button 0 proves that the live field
    // is read, and button 1 gives the empty text although the field is filled.
    input.value = 'N123AB';
    press(i);
    expect(done.mock.calls).toEqual([[result]]);
  });

  test('textInput: the default text is data in the attribute, and an empty one gives no value attribute', () => {
    dialog.textInput('Name', '"><img src=x onerror=alert(1)>', 20, () => {});
    const input = document.getElementById('dialog-textInput') as HTMLInputElement;
    expect(input.value).toBe('"><img src=x onerror=alert(1)>');
    expect(document.querySelector('#dialog-wrapper img')).toBeNull();
    // The first prompt has to go before the second is asked. Their markup differs by the default
    // text, so the second would otherwise wait in the queue and the lookup by id would find the
    // old input.
    press(1);
    dialog.textInput('Name', '', 20, () => {});
    expect(document.getElementById('dialog-textInput')!.hasAttribute('value')).toBe(false);
  });

  test('the label is followed by a colon, in a one-row table', () => {
    dialog.textInput('Trip name', '', 20, () => {});
    const cells = [...document.querySelectorAll('.dialog-text table tr td')];
    expect(cells.map((c) => c.textContent)).toEqual(['Trip name:', '']);
  });
});

describe('on screen', () => {
  test('a dialog grows: small at first, full size after a 0 ms timer', () => {
    // The fake clock must be in place before the notice, because the growth timer is set while the
    // box is being drawn.
    vi.useFakeTimers();
    notice('grow');
    const box = document.querySelector('.dialog-box')!;
    expect([box.classList.contains('smallDialog'), box.classList.contains('largeDialog')]).toEqual([true, false]);
    vi.advanceTimersByTime(0);
    expect([box.classList.contains('smallDialog'), box.classList.contains('largeDialog')]).toEqual([false, true]);
  });

  test('a second dialog put on screen while one is there is reported', () => {
    notice('shown');
    // Called directly, since choose draws a box just when the queue goes from empty to one entry
    // and so would not reach this guard.
    dialog._createDialog();
    expect(assertions()).toEqual(['dialog._createDialog: _dialog not null']);
    expect(document.querySelectorAll('#dialog-wrapper')).toHaveLength(1);
  });

  // The wrapper is itself the target here, and neither it nor its ancestors carry the button
  // attribute, so the click handler returns early.
  test('a tap on the backdrop closes nothing', () => {
    notice('stay');
    document.getElementById('dialog-wrapper')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onScreen()).toBe('stay');
  });

  // The old spinner is removed before the new one is built, so the count stays at one and a single
  // stop is enough.
  test('the spinner: twelve bars and the text; a second start replaces it; stop and closeAll remove it', () => {
    dialog.startSpinner('Loading');
    dialog.startSpinner('Syncing');
    const spinners = document.querySelectorAll('#dialog-spin-wrapper');
    expect(spinners).toHaveLength(1);
    expect(document.querySelector('.dialog-spin-box .dialog-spin-text')!.textContent).toBe('Syncing');
    expect(document.querySelectorAll('.dialog-spinner > div')).toHaveLength(12);
    dialog.stopSpinner();
    expect(document.getElementById('dialog-spin-wrapper')).toBeNull();
    dialog.startSpinner();
    dialog.closeAll();
    expect(document.getElementById('dialog-spin-wrapper')).toBeNull();
  });
});
