// The whole program with every model's data, loaded and started as in a browser
// (happy-dom), for the tests that hold the procedure sets as the app builds them.
import { vi } from 'vitest';
import '../../www/index';
import { cloud } from '../../www/common/cloud';
import { ac } from '../../www/common/ac';
import { ctl } from '../../www/common/controller';
import { lk } from '../../www/lk';
import { captureConsole } from './console';

/** Starts the program on an empty view, with no server: the sync daemon stays off and no session is announced. Returns the lines it logs. */
export function startWholeProgram(): string[] {
  const { lines } = captureConsole();
  document.body.innerHTML = '<div id="view"></div>';
  vi.spyOn(cloud, 'init').mockImplementation(() => {});
  vi.spyOn(ctl, 'markSession').mockImplementation(() => {});
  lk.init();
  // What the start-up leaves to timers is done before the lines are read.
  ac.finishProcedures();
  return lines;
}
