/**
 * The normal procedures from the descent to the shutdown that the 910-2, the 930-1
 * and the 940 write themselves, and the 940's go-arounds and touch and go: the
 * 910-2's descent, approach and runway-clear checklists (the 940 takes them), the
 * 930-1's shutdown (the 930-2 takes it), and the 940's final approach and short
 * final with the autothrottle, its two go-arounds and its touch and go. Each
 * replaces, for its model, the one the model would take through its base chain.
 *
 * A next procedure is looked up in the model being shown, so the 910-2's approach
 * leads to the 900-2's final approach on a 910-2 and to the 940's own on a 940.
 * Condition rows are texts for the pilot: every step under one is always shown.
 * The only equipment conditions are the seat heater's two steps of the shutdown.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text.
 */
import { ac } from '../../common/ac';
import { addProcedures, type ProcTemplate } from '../../common/procedure';
import { lk } from '../../lk';
import { laterSetsReady } from './910-2procedure';
import { setsTakenFromReady } from './940procedure';
import {
  approach,
  beforeDescent,
  finalApproach,
  goAround,
  GO_AROUND_AP_NOTE,
  GO_AROUND_BY_HAND,
  GO_AROUND_FD_NOTE,
  runwayClear,
  shortFinal,
  shutdownChecklist,
  touchAndGo,
} from './flightChecklists';

// ---------------------------------------------------------------------------
// The 910-2's procedures; the 940 takes them

const procedures910_2: Record<string, ProcTemplate> = {};
lk.procs = procedures910_2;

// The 910-2's ice detector has a mode switch on the de-ice panel.
lk.procs.nBeforeDescent = beforeDescent(true);
lk.procs.nApproach = approach(true);
lk.procs.nRunwayClear = runwayClear(true);

// ---------------------------------------------------------------------------
// The 930-1's shutdown; the 930-2 takes it

const procedures930_1: Record<string, ProcTemplate> = {};
lk.procs = procedures930_1;

/** The 910-1's shutdown, its exterior lights worded apart and its bleed switch without the reset. */
lk.procs.nShutdown = {
  title: 'Shutdown',
  hasSpeak: true,
  nextProcedure: 'nOutsideAfterShutdown',
  checklist: shutdownChecklist({ exteriorLights: 'OFF, STROBE ON', bleedOff: 'OFF', seatHeaterAmplified: true, standby: 'MD302' }),
};

// ---------------------------------------------------------------------------
// The 940's procedures, with the autothrottle

const procedures940: Record<string, ProcTemplate> = {};
lk.procs = procedures940;

lk.procs.nFinalApproach = finalApproach(true);
lk.procs.nShortFinal = shortFinal(true);
lk.procs.nGoAround = goAround({ title: 'Go-around with AP OFF', buttonNote: GO_AROUND_FD_NOTE, autothrottle: true, withPower: GO_AROUND_BY_HAND });
lk.procs.nGoAroundAP = goAround({ title: 'Go-around with AP ON', buttonNote: GO_AROUND_AP_NOTE, autothrottle: true, withPower: [] });
lk.procs.nTouchAndGo = touchAndGo(true);

// ---------------------------------------------------------------------------
// Into the model records

/** Adds the 910-2's and the 930-1's procedures to their records, beside those their own files write. */
export function addLanding910_930(): void {
  addProcedures(ac.baseData('910-2'), procedures910_2);
  addProcedures(ac.baseData('930-1'), procedures930_1);
}

/** Adds the 940's procedures to its record. */
export function addLanding940(): void {
  addProcedures(ac.baseData('940'), procedures940);
}

// Each model's set is in the build only once what it takes from is; these join it then.
if (laterSetsReady()) addLanding910_930();
if (setsTakenFromReady()) addLanding940();
