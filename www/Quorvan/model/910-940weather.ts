/**
 * Icing and cold weather on the 910-2, the 930-1, the 930-2 and the 940.
 *
 * The 910-2 writes its own flight into known icing, in the newer form
 * (`icingChecklists`), and its own cold weather procedure; the 940 takes both
 * from it as they stand. The 930-1 writes the cold weather procedure in its own
 * form (its separate pitot heaters, its A/C and pressurization panels, the
 * STARTER and INERT SEP ON messages still cautions), which the 930-2 takes with
 * its replacements turning those messages into advisories. The 930-1 and the
 * 930-2 keep the 900-2's icing procedure. Neither the 930-2 nor the 940 writes a
 * procedure here, so each model's map below is its own. The cold weather forms
 * are written with the 900-2's, in `coldWeather`.
 */
import { ac } from '../../common/ac';
import { addProcedures, type ProcTemplate } from '../../common/procedure';
import { laterSetsReady } from './910-2procedure';
import { COLD_910_2, COLD_930_1, coldWeather } from './coldWeather';
import { knownIcing } from './icingChecklists';

// ---------------------------------------------------------------------------
// Into the model records, in the load order

export const weather910_2: Record<string, ProcTemplate> = { pFIKI: knownIcing('910-2'), pCold: coldWeather(COLD_910_2) };
export const weather930_1: Record<string, ProcTemplate> = { pCold: coldWeather(COLD_930_1) };

/** Adds the 910-2's and the 930-1's procedures to their records; the 940 and the 930-2 take them from there. */
export function add910_940weather(): void {
  addProcedures(ac.baseData('910-2'), weather910_2);
  addProcedures(ac.baseData('930-1'), weather930_1);
}

// The 910-2's and the 930s' sets wait for the same sets; the 940 takes from the 910-2's.
if (laterSetsReady()) add910_940weather();
