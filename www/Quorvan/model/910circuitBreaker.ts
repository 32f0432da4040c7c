/**
 * The breaker panels of the 910-1 and the 910-2: one panel each, the same but
 * for row 5, position 0, empty on the 910-1 and the ice detector's breaker on the
 * 910-2. They are the 900-2's third panel with the audio breaker's labels set
 * apart, the second transponder fed from bus 1 and a few descriptions of their
 * own.
 *
 * The file runs after the 900 performance data, which adds the two records.
 */
import { ac } from '../../common/ac';
import type { CBpanel, CBrecord } from '../page/cbPanel';
import { breaker, breakerGrid, type NameRows } from './700ABcircuitBreaker';
import { BREAKERS_900, LATE_DRAWING, ROWS_THIRD } from './900circuitBreaker';
import { nineRowPanel } from './850GcircuitBreaker';

/** The records as the 910 panels have them: the 900's, with these changes and the ice detector. */
export const BREAKERS_910: Readonly<Record<string, CBrecord>> = {
  ...BREAKERS_900,
  FLAPS: { ...BREAKERS_900.FLAPS, desc: 'Flaps' },
  'PFD 1': { ...BREAKERS_900['PFD 1'], desc: "Pilot's Primary Flight Display&nbsp;1" },
  'ENGINE AIRFRAME 1': { ...BREAKERS_900['ENGINE AIRFRAME 1'], desc: 'Powerplant control: oil&nbsp;temperature, oil&nbsp;pressure, torque, and&nbsp;Np' },
  'ENGINE AIRFRAME 2': { ...BREAKERS_900['ENGINE AIRFRAME 2'], desc: 'Powerplant control: Ng, fuel&nbsp;flow, and&nbsp;ITT' },
  'STBY INSTR': { ...BREAKERS_900['STBY INSTR'], desc: 'Standby Attitude Module (MD302)' },
  'XPDR 2': { ...BREAKERS_900['XPDR 2'], bus: 'BUS 1' },
  'CIGAR PLUGS': { ...BREAKERS_900['CIGAR PLUGS'], desc: '12 VDC plugs' },
  MFD: { ...BREAKERS_900.MFD, desc: 'Multifunction display' },
  ACCESS: { ...BREAKERS_900.ACCESS, desc: 'Cabin access lighting' },
  // Its lower line is the five letters "DETEC".
  'ICE DETECT': breaker('ICE DETECT', 'BUS 2', ['ICE', 'DETEC'], 'Ice detector'),
};

/** The 910-1's rows: those of the 900-2's third panel. */
export const ROWS_910_1: NameRows = ROWS_THIRD;

/** The 910-2's rows: the ice detector at the head of row 5. */
const ROWS_910_2: NameRows = ROWS_THIRD.map((names, r) => (r === 5 ? ['ICE DETECT', ...names.slice(1)] : names));

export const panel910_1: CBpanel = nineRowPanel(breakerGrid(BREAKERS_910, ROWS_910_1), LATE_DRAWING);
export const panel910_2: CBpanel = nineRowPanel(breakerGrid(BREAKERS_910, ROWS_910_2), LATE_DRAWING);

/** One panel each, which replaces the 900-2's list that both would inherit. */
export function add910circuitBreakers(): void {
  ac.baseData('910-1').cb = panel910_1;
  ac.baseData('910-2').cb = panel910_2;
}

// A build without the models' performance data has no record to hold the panels.
if (ac.models().includes('910-1') && ac.models().includes('910-2')) add910circuitBreakers();
