// The edition's start-up for unit tests of its pages, without the shell's page
// tree: the %MAC conversions, the aircraft database, the state variables, and
// every registered page initialized and compiled, in page order.
import { vi } from 'vitest';
import { ac } from '../../www/common/ac';
import { ctl } from '../../www/common/controller';
import { IO } from '../../www/common/io';
import { _resetStorageRun } from '../../www/common/storage';
import { dialog } from '../../www/common/UI/dialog';
import { units } from '../../www/common/units';
import { lk } from '../../www/lk';
import '../../www/Quorvan/model/model';

/** `skip`: pages left uninitialized (the shell's, which need the document's page tree). */
export function startEdition(skip: ReadonlySet<string> = new Set()): void {
  units.addConversion('in', 'mac', lk.armToMAC);
  units.addConversion('mac', 'in', lk.macToArm);
  units.addConversion('cm', 'mac', 'in');
  units.addConversion('mac', 'cm', 'in');
  ac.init();
  IO.setup();
  ctl.forEachPage((p) => {
    if (skip.has(p.id)) return;
    p.init();
    p._setup();
  });
}

/**
 * Every state variable back at its default, no dialog left open and nothing
 * written to storage, for a test that starts from a fresh program.
 */
export function freshValues(): void {
  vi.spyOn(ctl, 'save').mockImplementation(() => {});
  _resetStorageRun();
  dialog.closeAll();
  ctl.resetValues();
  dialog.closeAll();
}
