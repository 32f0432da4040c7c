/**
 * The breaker panel of the 940: the late 930 panel with five positions changed.
 * It has no Bluetooth and no Np/Ng breaker, its second transponder stands one
 * column further left, and the two positions the 930 leaves empty at the end of
 * row 4 and the head of row 5 hold the emergency autoland system's breaker and the
 * ice detector's. The autoland breaker is on the panel whether or not the aircraft
 * has the system.
 *
 * The file is the last breaker file to load, after the 900 performance data that
 * adds the 940's record.
 */
import { ac } from '../../common/ac';
import type { CBpanel, CBrecord } from '../page/cbPanel';
import { breaker, breakerGrid, type NameRows } from './700ABcircuitBreaker';
import { nineRowPanel } from './850GcircuitBreaker';
import { LATE_DRAWING } from './900circuitBreaker';
import { BREAKERS_910 } from './910circuitBreaker';
import { BREAKERS_930, ROWS_930_LATE } from './930circuitBreaker';

/** The 930's records and the two that the 930 panels lack. */
const BREAKERS_940: Readonly<Record<string, CBrecord>> = {
  ...BREAKERS_930,
  // A one-word name, split over the two lines.
  VESTALAND: breaker('VESTALAND', 'BUS 1', ['VESTA', 'LAND'], 'Vestaland'),
  'ICE DETECT': BREAKERS_910['ICE DETECT'],
};

const ROWS_940: NameRows = ROWS_930_LATE.map((names, r) => {
  if (r === 2) return ['ESS BUS 2', 'PASS MASKS', 'STBY INSTR', 'AUDIO', 'TOUCH CTRL 1', 'AHRS 1', 'XPDR 1', 'LDG SIG', null, 'FEATHER'];
  if (r === 3) return ['AP CTRL', 'PFD 2', 'COM 2', 'GPS/NAV 2', 'ADC 2', 'XPDR 2', null, null, 'TORQUE', 'IGNITION'];
  if (r === 4) return ['AIRFRAME DE ICE', 'INERT DE ICE', 'R WS DE ICE', 'PITOT L', 'TOUCH CTRL 2', 'AHRS 2', 'STORM', 'STROBE LIGHT', 'SHAKER', 'VESTALAND'];
  if (r === 5) return ['ICE DETECT', ...names.slice(1)];
  return names;
});

export const panel940: CBpanel = nineRowPanel(breakerGrid(BREAKERS_940, ROWS_940), LATE_DRAWING);

/** A list of one, for every serial number and for none. */
export const panels940: readonly CBpanel[] = [{ ...panel940, installedOn: '940:-' }];

export function add940circuitBreakers(): void {
  ac.baseData('940').cb = panels940;
}

// A build without the model's performance data has no record to hold the panel.
if (ac.models().includes('940')) add940circuitBreakers();
