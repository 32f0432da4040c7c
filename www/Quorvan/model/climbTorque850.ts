/**
 * The maximum climb torque of the 850 at 130 KIAS, which the 850L and the 850G share:
 * the same torques, read on each model's own indicated temperature. Each row is the
 * entry at the cold end and a run every 2 degrees; the torque falls along the run
 * straight from its first value to its last, in whole percent, but for the row at
 * 10000 ft, which is given in full.
 */
import type { PtableNode } from '../../common/ptable';
import { torqueRow, torqueRun } from './tableFill';

/** Altitude, torque at the cold end, the run's first and last temperature on the 850G's instruments, its first and last torque. */
type Row850 = readonly [altitude: number, cold: number, from: number, to: number, first: number, last: number, given?: readonly number[]];

// prettier-ignore
const ROWS: readonly Row850[] = [
  [10000, 121, 22, 32, 121, 105, [121, 119, 116, 112, 109, 105]],
  [11000, 121, 20, 30, 121, 103],
  [12000, 121, 16, 28, 121, 101],
  [13000, 121, 12, 26, 121, 99],
  [14000, 121, 8, 24, 121, 97],
  [15000, 121, 6, 22, 121, 95],
  [16000, 121, 0, 20, 121, 93],
  [17000, 121, -4, 18, 121, 91],
  [18000, 121, -10, 16, 121, 88],
  [19000, 121, -16, 14, 121, 86],
  [20000, 121, -22, 12, 121, 84],
  [21000, 121, -30, 10, 121, 81],
  [22000, 121, -36, 8, 121, 79],
  [23000, 121, -42, 6, 121, 77],
  [24000, 121, -48, 4, 121, 75],
  [25000, 121, -56, 2, 121, 72],
  [26000, 121, -64, 0, 121, 70],
  [27000, 116, -64, -2, 114, 68],
  [28000, 110, -64, -4, 109, 65],
  [29000, 105, -64, -8, 104, 65],
  [30000, 100, -64, -10, 99, 62],
  [31000, 95, -64, -14, 94, 62],
];

/** The 850G's instruments read the cold end at -66 degrees C. */
const COLD_850G = -66;

/**
 * The rows on one model's temperature breakpoints: `onModel` maps a temperature on
 * the 850G's instruments to the same temperature on the model's.
 */
export function climbTorque850(onModel: (t: number) => number = (t) => t): PtableNode[] {
  // The torques are the 850G's point by point: the rows are drawn on its breakpoints.
  return ROWS.map(([altitude, cold, from, to, first, last, given]) => {
    const r = torqueRow(altitude, [COLD_850G, cold], torqueRun(from, to), first, last, given);
    return { p: altitude, a: (r.a as PtableNode[]).map((n) => ({ p: onModel(n.p as number), v: n.v })) };
  });
}
