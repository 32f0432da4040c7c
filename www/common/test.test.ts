// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test as it, vi } from 'vitest';
import '../lk';
import { ctl } from './controller';
import { IO, io, type StateInfo } from './io';
import { request } from './request';
import { _resetStorageRun, storage } from './storage';
import { test, type TestFn } from './test';
import { dialog } from './UI/dialog';
import { KVmap } from './util';
import './units';
import { captureConsole } from '../../test/support/console';

/**
 * Assigned afresh before each test. The unknown-id cases search it for the assertion line that
 * goes to the console.
 */
let logs: string[];
/**
 * Read once while the module loads, before the first `beforeEach` replaces either one, so
 * `afterEach` has the originals to put back.
 */
const realTransport = request.transport;
const realTests = test._tests;

// `build` comes last: the pages are set up only after storage, dialogs and the transport are back
// in their starting state.
beforeEach(() => {
  logs = captureConsole().lines;
  localStorage.clear();
  dialog.closeAll();
  _resetStorageRun();
  request.transport = () => Promise.resolve({ ok: true, status: 200, kind: 'success', error: '', text: '' });
  // `add` and `run` look up `test._tests` on each call, so swapping the property is enough. It
  // keeps tests registered by the imported modules out of these runs.
  test._tests = new KVmap<TestFn>();
  build();
});
// `restoreAllMocks` undoes spies only. The map and the transport were replaced by plain assignment
// and have to be put back by hand.
afterEach(() => {
  test._tests = realTests;
  request.transport = realTransport;
  vi.restoreAllMocks();
});

const notices = (): string[] => dialog._stack.map((d) => d.text);

/**
 * The controller and the registry are shared by the whole module, so both are emptied before the
 * page is registered again. `stateInfo` and `computeInfo` are replaced before `IO.setup` and
 * `_setup` run.
 */
function build(): void {
  ctl._reset();
  IO._reset();
  const pages: Record<string, StateInfo> = {
    p: {
      'p.n': { io: 'input', type: 'number', fmt: '4', dflt: 10, desc: 'n' },
      'p.t': { io: 'input', type: 'text', desc: 't' },
    },
  };
  for (const id of Object.keys(pages)) {
    const page = ctl.newPage(id);
    page.stateInfo = () => pages[id];
    page.computeInfo = () => [];
  }
  IO.setup();
  ctl.forEachPage((p) => p._setup());
}

describe('the self-test harness', () => {
  it('runs the tests in registration order; a second registration replaces the function in the first one\'s place', () => {
    const ran: string[] = [];
    test.add('a', () => void ran.push('a1'));
    test.add('b', () => void ran.push('b'));
    test.add('a', () => void ran.push('a2'));
    expect(test.run()).toBe(true);
    expect(ran).toEqual(['a2', 'b']);
  });

  it('resets every input to its default before each test', () => {
    // The spy still calls the real method, so the values really go back to 10. Test `a` leaves 99
    // behind, which `b` would read without its own reset.
    const reset = vi.spyOn(ctl, 'resetValues');
    const seen: unknown[] = [];
    test.add('a', () => {
      seen.push(io('p.n').val());
      io('p.n').val(99);
    });
    test.add('b', () => void seen.push(io('p.n').val()));
    test.run();
    // One reset per test: fewer would let a test see the values the one before left.
    expect(reset).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([10, 10]);
  });

  it('records every failed check under the id of its test and goes on', () => {
    test.add('first', () => {
      test.assert(false, 'one');
      // An empty string is false-like and is recorded; the 1 in the next check is true-like and is
      // not.
      test.assert('', 'two');
      test.assert(1, 'not recorded');
    });
    test.add('second', () => {
      io('p.n').val(12);
      test.checkIO('p.n', 13);
      // The text '12' matches the number 12, so of these two checks only the one against 13 leaves
      // a message.
      test.checkIO('p.n', '12');
      io('p.n').val(-1);
      test.checkIOmsg('p.n', 'Too small');
      test.checkIOmsg('p.n', 'Too large');
    });
    expect(test.run()).toBe(false);
    expect(test._failMessages).toEqual([
      'first test failure: one',
      'first test failure: two',
      'second test failure: IO p.n != 13 (is: 12)',
      'second test failure: IO p.n msg != Too large (is: Too small)',
    ]);
    // None of these messages holds a character that needs escaping, so the plain join equals the
    // escaped one.
    expect(test.getMessageHTML()).toBe(test._failMessages.join('<br>'));
  });

  it('starts a run with no messages of the run before', () => {
    test.add('a', () => test.assert(false, 'x'));
    test.run();
    // With no tests left nothing can fail, so the second run returns true only if `run` emptied
    // the message list first.
    test._tests = new KVmap<TestFn>();
    expect(test.run()).toBe(true);
    expect(test._failMessages).toEqual([]);
  });

  // An error of 0 is false-like and means an exact comparison, so 10.000001 fails against 10. An
  // error of 0.5 accepts 9.5 to 10.5 with both ends included, and 10.6 falls outside.
  it.each<[number, number, number | undefined, boolean]>([
    [10, 10, undefined, true],
    [10.000001, 10, undefined, false],
    [10.000001, 10, 0, false],
    [10.5, 10, 0.5, true],
    [9.5, 10, 0.5, true],
    [10.6, 10, 0.5, false],
  ])('checkNumValue(%d, %d, %s) passes: %s', (actual, required, error, passes) => {
    // The check is called outside `run`, which would otherwise clear the list and set the id that
    // heads the message.
    test._failMessages = [];
    test._curTestId = 't';
    test.checkNumValue(actual, required, error);
    const within = error ? ' within ' + error : '';
    expect(test._failMessages).toEqual(passes ? [] : ['t test failure: Actual value (' + actual + ') != required value (' + required + ')' + within]);
  });

  it.each(['checkIO', 'checkIOmsg'] as const)('%s of an unknown id logs an assertion and ends the run with an exception', (check) => {
    const after = vi.fn();
    // The cast lets one value fit the parameter types of both checks. It is never compared,
    // because the lookup of the id throws first.
    test.add('a', () => test[check]('p.nosuch', 1 as never));
    test.add('b', after);
    expect(() => test.run()).toThrow("Can't find: p.nosuch");
    expect(logs).toContain('Assertion failure: test.' + check + ": Can't find: p.nosuch");
    expect(after).not.toHaveBeenCalled();
  });

  it('shows a failure message as text, not markup', () => {
    test.add('a', () => test.assert(false, '<img src=x onerror=alert(1)>'));
    test.run();
    expect(test.getMessageHTML()).toBe('a test failure: &lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('the self-test run from the user interface', () => {
  /** The user's state before the run: stored, and on screen. */
  function userState(): string {
    io('p.n').val(1234);
    io('p.t').val('mine');
    // The change cycle is what stores the values; without it the record read on the next line
    // would not hold them.
    ctl.change();
    return localStorage.getItem('QuorvanInput')!;
  }

  it.each<[string, TestFn, string]>([
    ['passes', () => test.assert(true, 'x'), 'Test passed'],
    ['fails', () => test.assert(false, 'wrong <b>'), 'Test failed:<br>a test failure: wrong &lt;b&gt;'],
    [
      'throws',
      () => {
        throw new Error('broken <i>');
      },
      'Test exception: Error: broken &lt;i&gt;',
    ],
  ])('a run that %s gives its notice, and leaves the stored record and the user\'s values as they were', (_what, fn, message) => {
    const stored = userState();
    // Installed after `userState`, whose own save would otherwise count. Watching the calls also
    // catches a write of identical text, which comparing the record would miss.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    // The test changes an input and runs a change cycle, which would store the 5 if saving were
    // not suspended.
    test.add('a', () => {
      io('p.n').val(5);
      ctl.change();
      fn();
    });
    ctl.test();
    expect(notices()).toEqual([message]);
    expect(setItem).not.toHaveBeenCalled();
    expect(localStorage.getItem('QuorvanInput')).toBe(stored);
    expect([io('p.n').val(), io('p.t').val()]).toEqual([1234, 'mine']);
    expect(storage.isEnabled()).toBe(true);
  });

  it('runs the tests from defaults and saves again after the run', () => {
    userState();
    // The user's value is 1234 at this point, so the check passes only from the default of 10.
    test.add('a', () => test.checkIO('p.n', 10));
    ctl.test();
    expect(notices()).toEqual(['Test passed']);
    io('p.t').val('after');
    ctl.change();
    expect(JSON.parse(localStorage.getItem('QuorvanInput')!)['p.t']).toBe('after');
  });

  it('counts as running from its first reset until the user\'s values are back, so the pages it opens show no tips', () => {
    const seen: string[] = [];
    // Keeps the real function before the spy takes its place, so the replacement can note the flag
    // and then do the actual reset.
    const reset = ctl.resetValues;
    vi.spyOn(ctl, 'resetValues').mockImplementation(() => {
      seen.push('reset ' + test.isRunning());
      reset();
    });
    const change = ctl.change;
    vi.spyOn(ctl, 'change').mockImplementation((pageId?: string) => {
      seen.push('change ' + test.isRunning());
      change(pageId);
    });
    test.add('a', () => void seen.push('test ' + test.isRunning()));
    ctl.test();
    // Before the run, for the test, and the change cycle with the user's values.
    expect(seen).toEqual(['reset true', 'reset true', 'test true', 'change true']);
    expect(test.isRunning()).toBe(false);
  });

  it('keeps a holder that suspended saving before the run', () => {
    // Saving is suspended per named holder. The run takes and releases 'test', so the hold under
    // 'set' must outlast it.
    storage.disableSave('set');
    ctl.test();
    expect(storage.isEnabled()).toBe(false);
    storage.enableSave('set');
  });
});
