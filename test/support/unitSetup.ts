import { afterEach, beforeEach, expect } from 'vitest';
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
