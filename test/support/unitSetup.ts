// Run before every unit test file. What a file's tests leave running can still
// log after its last test: the view refreshes itself for 2 s after an
// installation of markup. A line that reaches the test runner while it closes
// the file is reported as an error of the whole run, though no test failed; once
// a file's tests are done, such late lines go nowhere.
import { afterAll } from 'vitest';
import { captureConsole } from './console';

afterAll(() => {
  captureConsole();
});
