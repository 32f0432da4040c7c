/**
 * The self-test harness. Facilities and pages register test functions while their
 * modules load (`test.add`); a developer runs them all from the settings page.
 * A failed check records a message and the test goes on; an exception ends the
 * run. `ctl.test` runs every test from default inputs with saving suspended, and
 * puts the user's state back afterwards, so a run leaves no trace in the stored
 * record.
 *
 * The harness loads before the modules that register tests, so it reaches the
 * controller, the state registry, storage and notices through their globals when
 * a test runs rather than importing them, which would run those registrations
 * before the harness exists.
 */
import type { IOelt } from './io';
import { escapeHTML } from './markup';
import { publish } from './publish';
import { assert, KVmap } from './util';

export type TestFn = () => void;

declare global {
  interface CtlExt {
    /** Runs every self-test with saving suspended and reports the outcome in a notice. */
    test(): void;
  }
}

/** Finds a state variable for a check; a missing one ends the run. */
function _checkedElt(fn: string, id: string): IOelt {
  if (!IO.isElt(id)) {
    const text = fn + ": Can't find: " + id;
    assert(false, text);
    throw new Error(text);
  }
  return io(id);
}

export const test = {
  /** @internal Test id to test function, in registration order. */
  _tests: new KVmap<TestFn>(),
  /** The failure messages of the current run, in the order recorded. */
  _failMessages: [] as string[],
  /** The id of the test running now; it heads each of its failure messages. */
  _curTestId: '',
  /** @internal How many runs are under way (a run from the user interface holds one around its own). */
  _running: 0,

  /** Registers a test; a second registration under the same id replaces the function in its place. */
  add(testId: string, testFn: TestFn): void {
    test._tests.add(testId, testFn);
  },

  /** Records a failure of the current test unless `a` is true-like. */
  assert(a: unknown, msg: string): void {
    if (!a) test._failMessages.push(test._curTestId + ' test failure: ' + msg);
  },

  /** Records a failure unless the state variable holds the value; an unknown id ends the run. */
  checkIO(id: string, value: unknown): void {
    const e = _checkedElt('test.checkIO', id);
    test.assert(e.isValue(value), 'IO ' + id + ' != ' + value + ' (is: ' + e.value + ')');
  },

  /** Records a failure unless the state variable's message is exactly the text; an unknown id ends the run. */
  checkIOmsg(id: string, value: string): void {
    const e = _checkedElt('test.checkIOmsg', id);
    test.assert(e.msg() === value, 'IO ' + id + ' msg != ' + value + ' (is: ' + e.msg() + ')');
  },

  /** Exact without an error (or with 0), else within required minus and plus the error, bounds included. */
  checkNumValue(actual: number, required: number, error?: number): void {
    const ok = error ? actual >= required - error && actual <= required + error : actual === required;
    test.assert(ok, 'Actual value (' + actual + ') != required value (' + required + ')' + (error ? ' within ' + error : ''));
  },

  /** Runs every test in registration order, each from default inputs; true when nothing failed. */
  run(): boolean {
    test._failMessages = [];
    test._running++;
    try {
      for (const id of test._tests.keys()) {
        ctl.resetValues();
        test._curTestId = id;
        test._tests.value(id)!();
      }
    } finally {
      test._running--;
    }
    return test._failMessages.length === 0;
  },

  /**
   * True while the tests run. They start from default inputs, the selected page
   * among them, so the shell opens pages the pilot never chose: what a page shows
   * a pilot on opening (its tips) waits for a real opening.
   */
  isRunning(): boolean {
    return test._running > 0;
  },

  /** The failure messages as markup, one per line. A message may quote a value, so each is escaped. */
  getMessageHTML(): string {
    return test._failMessages.map((m) => escapeHTML(m)).join('<br>');
  },
};

/**
 * The run from the user interface. Whatever happens inside, the user's record is
 * put back and saving resumes: writes stay suspended through the change cycle
 * that refreshes everything afterwards, so the stored text is the one from
 * before the run.
 */
export function ctlTest(): void {
  storage.disableSave('test');
  // From the first reset to the pilot's values restored, pages open that the pilot did not choose.
  test._running++;
  try {
    const values = ctl.saveValues();
    try {
      ctl.resetValues();
      if (test.run()) notice('Test passed');
      else notice('Test failed:<br>' + test.getMessageHTML());
    } catch (err) {
      notice('Test exception: ' + escapeHTML(String(err)));
    }
    ctl.saveValues(values);
    ctl.change();
  } finally {
    test._running--;
    storage.enableSave('test');
  }
}

publish({ test });
