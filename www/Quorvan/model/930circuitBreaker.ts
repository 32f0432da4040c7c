/**
 * The breaker panels of the 930-1 and the 930-2. The 930-1 has two, chosen by
 * serial number: an early panel for serials up to 1159 and a late one from 1160
 * on (and for an aircraft without a serial number); the 930-2 has the late panel
 * alone. The two differ at five positions: the Bluetooth, stormscope and second
 * transponder breakers move, and the second touch controller's breaker moves from
 * the essential bus 2 to bus 1 (on the early panel it stands in the bus 1 group
 * all the same).
 *
 * The panels are the 910-1's but for the audio breaker and the two touch
 * controllers of the flight deck, the boost pump's label and the descriptions
 * below; their labels follow one rule, which the records keep: a name of one word,
 * or of one word and a number or letter, stands whole on the lower line; any other
 * is split after its first word.
 *
 * The file runs after the 900 performance data, which adds the two records.
 */
import { ac } from '../../common/ac';
import type { CBpanel, CBrecord } from '../page/cbPanel';
import { breaker, breakerGrid, type NameRows } from './700ABcircuitBreaker';
import { nineRowPanel } from './850GcircuitBreaker';
import { BREAKERS_900, LATE_DRAWING, ROWS_5_6 } from './900circuitBreaker';
import { BREAKERS_910, ROWS_910_1 } from './910circuitBreaker';

/** The records as the 930 panels have them, wherever a breaker stands. */
export const BREAKERS_930: Readonly<Record<string, CBrecord>> = {
  ...BREAKERS_910,
  FLAPS: BREAKERS_900.FLAPS,
  'PFD 1': BREAKERS_900['PFD 1'],
  'ENGINE AIRFRAME 1': BREAKERS_900['ENGINE AIRFRAME 1'],
  'ENGINE AIRFRAME 2': BREAKERS_900['ENGINE AIRFRAME 2'],
  'NP/NG': { ...BREAKERS_910['NP/NG'], desc: 'Np and Ng tachometer signal conditioner' },
  MFD: BREAKERS_900.MFD,
  WXR: { ...BREAKERS_910.WXR, desc: 'Weather Radar' },
  'CIGAR PLUGS': BREAKERS_900['CIGAR PLUGS'],
  'AUX BP': { ...BREAKERS_910['AUX BP'], labels: ['AUX', 'BP'] },
  AUDIO: breaker('AUDIO', 'ESS BUS 2', 'name', 'Audio panel'),
  'TOUCH CTRL 1': breaker('TOUCH CTRL 1', 'ESS BUS 2', ['TOUCH', 'CTRL 1'], 'Touchscreen controller&nbsp;1'),
  'TOUCH CTRL 2': breaker('TOUCH CTRL 2', 'BUS 1', ['TOUCH', 'CTRL 2'], 'Touchscreen controller&nbsp;2'),
};

/** The late panel's rows: the 910-1's with the touch controllers and the audio breaker of this flight deck. */
export const ROWS_930_LATE: NameRows = [
  ...ROWS_910_1.slice(0, 2),
  ['ESS BUS 2', 'PASS MASKS', 'STBY INSTR', 'AUDIO', 'TOUCH CTRL 1', 'AHRS 1', 'XPDR 1', 'LDG SIG', 'NP/NG', 'FEATHER'],
  ['AP CTRL', 'PFD 2', 'COM 2', 'GPS/NAV 2', 'ADC 2', 'BLUETOOTH', 'XPDR 2', null, 'TORQUE', 'IGNITION'],
  ['AIRFRAME DE ICE', 'INERT DE ICE', 'R WS DE ICE', 'PITOT L', 'TOUCH CTRL 2', 'AHRS 2', 'STORM', 'STROBE LIGHT', 'SHAKER', null],
  ...ROWS_5_6,
  ...ROWS_910_1.slice(7),
];

const ROWS_930_EARLY: NameRows = ROWS_930_LATE.map((names, r) => {
  if (r === 3) return ['AP CTRL', 'PFD 2', 'COM 2', 'GPS/NAV 2', 'ADC 2', 'STORM', null, null, 'TORQUE', 'IGNITION'];
  if (r === 4) return ['AIRFRAME DE ICE', 'INERT DE ICE', 'R WS DE ICE', 'PITOT L', 'TOUCH CTRL 2', 'AHRS 2', 'XPDR 2', 'STROBE LIGHT', 'SHAKER', 'BLUETOOTH'];
  return names;
});

export const panel930late: CBpanel = nineRowPanel(breakerGrid(BREAKERS_930, ROWS_930_LATE), LATE_DRAWING);
export const panel930early: CBpanel = nineRowPanel(
  // Fed from the essential bus 2 on this panel, though it stands in the bus 1 group.
  breakerGrid(BREAKERS_930, ROWS_930_EARLY, { 'TOUCH CTRL 2': { bus: 'ESS BUS 2' } }),
  LATE_DRAWING,
);

/**
 * The 930-1's list, the early panel first; the late one also serves an aircraft
 * without a serial number. Together they hold every 930-1 serial number.
 */
export const panels930_1: readonly CBpanel[] = [
  { ...panel930early, installedOn: '930:1-1159' },
  { ...panel930late, installedOn: '930:0,1160-' },
];

/** The 930-2's single panel: the late panel in every key, its serial numbers too, which a single panel never reads. */
export const panel930_2: CBpanel = panels930_1[1];

export function add930circuitBreakers(): void {
  ac.baseData('930-1').cb = panels930_1;
  ac.baseData('930-2').cb = panel930_2;
}

// A build without the models' performance data has no record to hold the panels.
if (ac.models().includes('930-1') && ac.models().includes('930-2')) add930circuitBreakers();
