// The least the core needs of the self-test harness until it is built: modules
// register their tests, and a failed check records a message instead of stopping.
// The harness loads before the modules that register tests, so it reaches the
// state registry through its globals when a test runs rather than importing it,
// which would run those registrations before the harness exists.
import { publish } from './publish';
import { assert, KVmap } from './util';

export type TestFn = () => void;

export const test = {
  /** @internal Test id to test function, in registration order. */
  _tests: new KVmap<TestFn>(),
  /** The failure messages of the current run, in the order recorded. */
  _failMessages: [] as string[],
  /** The id of the test running now; it heads each of its failure messages. */
  _curTestId: '',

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
    if (!IO.isElt(id)) {
      const text = "test.checkIO: Can't find: " + id;
      assert(false, text);
      throw new Error(text);
    }
    const e = io(id);
    test.assert(e.isValue(value), 'IO ' + id + ' != ' + value + ' (is: ' + e.value + ')');
  },
};

publish({ test });
