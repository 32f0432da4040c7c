import { afterEach, beforeEach, expect } from 'vitest';
import { writeWaitingRecordBeforeDirectAccess } from './waitingRecord';
// Run before every unit test file.
//
// The program logs a line for every change cycle, computation and assertion; in
// tests those lines would bury the runner's own report. They go nowhere unless
// QUORVAN_TEST_LOG is set. The console's methods are replaced, not spied on, so
// that a test's own spies (captureConsole) and their restoring leave the silence
// in place. Warnings and errors still show.
//
// What a file's tests leave running can still log after its last test: the view
// refreshes itself for 2 s after an installation of markup. Silenced too, such a
// late line no longer reaches the runner while it closes the file, where it would
// be reported as an error of the whole run.
if (!process.env.QUORVAN_TEST_LOG) {
  const quiet = (): void => {};
  for (const level of ['log', 'info', 'debug', 'assert'] as const) console[level] = quiet;
}

// The test document's own address (happy-dom's http://localhost:3000/) is no
// server of the tests': a request the program sends there (its session
// announcement, with no server address set) would reach whatever listens on this
// machine's port 3000. It is answered as a browser answers when nothing listens,
// without a connection; a test that talks to a server replaces the request
// transport or opens a server of its own and names its address.
const platformFetch = globalThis.fetch;
if (typeof location !== 'undefined' && platformFetch) {
  const own = location.origin;
  globalThis.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (new URL(url, location.href).origin === own) {
      return Promise.reject(new TypeError('Failed to fetch: ' + own + ' is the test document\'s address, not a server'));
    }
    return platformFetch(input, init);
  };
}

// A test reading local storage finds the record the last change cycle saved.
writeWaitingRecordBeforeDirectAccess();

// Every test runs with the dependency check of computations on (vitest.config.ts):
// a test that runs a computation reading or writing a state variable it does not
// declare fails, unless it is about the check and takes its reports itself.
beforeEach(() => {
  const controller: Partial<typeof ctl> | undefined = globalThis.ctl;
  if (controller?._checkReports) controller._checkReports = [];
});
afterEach(() => {
  const controller: Partial<typeof ctl> | undefined = globalThis.ctl;
  expect(controller?.checkReports?.() ?? []).toEqual([]);
});
