// @vitest-environment happy-dom
// The whole program started on the saved record of the previous version, as on a
// pilot's device: the restore at start-up computes what it needs once, and leaves
// every state variable and the saved record as the full restore of that record
// (two forced computations and a change cycle of its own) leaves them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, expect, test, vi } from 'vitest';
import { startWholeProgram } from '../../test/support/wholeProgram';
import { ctl } from './controller';
import { IO } from './io';
import type { SavedInput } from './storage';

const RECORD_TEXT = readFileSync(path.join(__dirname, '../../test/support/record-4.2.6.json'), 'utf8');

/**
 * What the run itself adds and a restore puts back: the tip the first page showed
 * after the start-up's restore (and its time), and the aircraft page's generation
 * counter, which counts changes and holds no figure.
 */
const OF_THE_RUN = ['help.tipsDisplayed', 'help.lastTipsTime', 'ac.gen', 'saveTime'];

/** Every state variable's value. */
function values(): Record<string, unknown> {
  const all: Record<string, unknown> = {};
  IO.forEachElt((e) => (all[e.id] = e.val()));
  for (const id of OF_THE_RUN) delete all[id];
  return all;
}

/** The stored record. */
function stored(): SavedInput {
  const record = JSON.parse(localStorage.getItem('QuorvanInput') ?? 'null') as SavedInput;
  for (const id of OF_THE_RUN) delete record[id];
  return record;
}

let forced = 0;
let unforced = 0;
let fullCycles = 0;
let atStart: Record<string, unknown> = {};
let savedAtStart: SavedInput = {};

// The whole program's start: on a busy machine longer than a hook's default time.
beforeAll(() => {
  localStorage.setItem('QuorvanInput', RECORD_TEXT);
  const computeModel = vi.spyOn(ctl, 'computeModel');
  const change = vi.spyOn(ctl, 'change');
  startWholeProgram();
  const whole = computeModel.mock.calls.filter(([page]) => !page);
  forced = whole.filter(([, force]) => force).length;
  unforced = whole.filter(([, force]) => !force).length;
  fullCycles = change.mock.calls.filter(([page]) => !page).length;
  computeModel.mockRestore();
  change.mockRestore();
  atStart = values();
  savedAtStart = stored();
}, 60_000);

test('start-up computes the restored record with force once, then only what the revalidation changed, in one change cycle', () => {
  // Unforced: the restore's after the revalidation and the change cycle's own. A
  // second forced computation would run every computation again on the same
  // inputs; a second full change cycle would save and refresh every page twice.
  expect([forced, unforced, fullCycles]).toEqual([1, 2, 1]);
  expect(atStart['ac.selected']).toBe('N850G');
});

test('the values and the saved record are those of the full restore of the same record', { timeout: 60_000 }, () => {
  const record = ctl._parseStorage(RECORD_TEXT)!;
  expect(ctl.fixSaveValues(record)).toBe('success');
  ctl.restoreValues(record);
  expect(atStart).toEqual(values());
  expect(savedAtStart).toEqual(stored());
});
