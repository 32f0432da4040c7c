// @vitest-environment happy-dom
import { bench, vi } from 'vitest';
import { ctl } from '../../www/common/controller';
import { io } from '../../www/common/io';
import { home } from '../../www/common/page/home';
import '../../www/common/storage';
import { lk } from '../../www/lk';
import '../../www/Quorvan/model/850Gdata';
import '../../www/Quorvan/model/options';
import '../../www/Quorvan/page/aircraft';
import '../../www/Quorvan/page/bus';
import '../../www/Quorvan/page/circuitBreakers';
import { captureConsole } from '../support/console';
import { startEdition } from '../support/edition';
import { recordingCanvas } from '../support/recordingCanvas';

// The change cycles of the breaker pages with the real aircraft page: a touch on
// the browser's panel (the description, the drawing), and a field of the editor
// (the custom list written, the aircraft record, the bus page), on a 700A. The drawing
// goes to a recording context: the figure is the program's own work, not the
// canvas's.
captureConsole();
vi.spyOn(ctl, 'save').mockImplementation(() => {});
vi.spyOn(home, 'selectPage').mockImplementation((id?: string) => void (id && ctl.open(id)));
await import('../../www/Quorvan/model/700ABdata');
await import('../../www/Quorvan/model/700ABcircuitBreaker');
startEdition();
for (const id of ['cb.diagram', 'cbe.diagram']) recordingCanvas(id, 390);
lk.ac.onAdd(() => {});
ctl.change();
io('ac.model').val('700A');
io('ac.serialNum').val(50);
ctl.change();

let toggle = false;

bench('breaker browser: a touch on a breaker, one change cycle', () => {
  if (!ctl.isOpenPage('cb')) ctl.open('cb');
  toggle = !toggle;
  // As the canvas's listener runs it: the handler, then the full change cycle.
  lk.cb._curSelFn?.(0, toggle ? 5 : 4, lk.cb.getBreakers()[0][toggle ? 5 : 4]);
  ctl.change();
});

bench('breaker editor: a name typed, one change cycle that stores it', () => {
  if (!ctl.isOpenPage('cbe')) {
    ctl.closeAll();
    ctl.open('cbe');
    lk.cb._curSelFn?.(1, 2, null);
    io('cbe.override').val(true);
    io('cbe.blank').val(false);
    ctl.change();
  }
  toggle = !toggle;
  // As the field's change event runs it: the editor's page and the pages it reads.
  io('cbe.name').val(toggle ? 'GPS 2' : 'GPS 3');
  ctl.change('cbe');
});
