import { bench } from 'vitest';
import { ac } from '../../www/common/ac';
import { io } from '../../www/common/io';
import { lk } from '../../www/lk';
import { panel700A } from '../../www/Quorvan/model/700ABcircuitBreaker';
import { panels900 } from '../../www/Quorvan/model/900circuitBreaker';
import type { AircraftPageObject } from '../../www/Quorvan/page/aircraft';
import { cbPanel } from '../../www/Quorvan/page/cbPanel';
import { registerPages } from '../support/pages';
import { Recorder } from '../support/recordingCanvas';

// The 700A's panel (74 positions) with five custom breakers, as an aircraft may
// have: every breaker page reads the grid afresh, several times per drawing and
// per touch, so its copy and overlay are what each of them costs.
registerPages({
  ac: { state: { 'ac.customCB': { io: 'input', type: 'text', save: 'none', dflt: '' } } },
  tst: { state: { 'tst.canvas': { io: 'output', type: 'dynCanvas' } } },
});
lk.ac = { customCB: (text?: string) => (text === undefined ? String(io('ac.customCB').val()) : void io('ac.customCB').val(text)) } as AircraftPageObject;
ac._baseData = {};
ac.addModel({ model: '700A', serialNums: '-', cb: panel700A });
// The largest panels, of 83 positions, in the longest list chosen by serial number.
ac.addModel({ model: '900-2', serialNums: '-', cb: panels900 });
ac.init();
ac.currentModel('700A', 0);
const breaker = (row: number, col: number) => ({ row, col, blank: false, type: 'pull', name: 'GPS ' + row, desc: 'Spare', labels: ['GPS', String(row)], bus: 'BUS 3' });
lk.ac.customCB(JSON.stringify([breaker(1, 2), breaker(1, 4), { row: 3, col: 9, blank: true }, breaker(4, 6), breaker(5, 3)]));

// A canvas shown 390 px wide, drawing on a context that only records.
const rec = new Recorder();
io('tst.canvas').val({ clientWidth: 390, width: 0, height: 0, getContext: () => rec });

let sink = 0;

/** The model of the panel measured; each bench runs all its rounds before the next, so it changes once per bench. */
function use(model: string, serial: number): void {
  if (ac.currentModel() !== model) ac.currentModel(model, serial);
}

bench('700A breaker grid with five custom breakers laid over', () => {
  use('700A', 0);
  sink += cbPanel.getBreakers().length;
});

bench('700A panel drawn by name, every breaker and label', () => {
  use('700A', 0);
  cbPanel._draw('tst.canvas', 'WSR');
  sink += rec.marks.length;
});

bench("900's latest panel: chosen among three by serial number, its grid copied", () => {
  use('900-2', 1200);
  sink += cbPanel.getBreakers().length;
});

bench("900's latest panel drawn by name, 83 positions with the symbol labels", () => {
  use('900-2', 1200);
  cbPanel._draw('tst.canvas', 'USB PLUGS');
  sink += rec.marks.length;
});

// Kept, so that nothing measured can be folded away.
export { sink };
