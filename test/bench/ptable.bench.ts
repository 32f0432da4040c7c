import { bench } from 'vitest';
import { Ptable, type PtableNode } from '../../www/common/ptable';

// A climb-like chart of the usual size: 5 weights x 5 ISA deviations x 7 altitudes,
// rounded to 10 as the handbook's figures are.
const weights = [4500, 5000, 5500, 6000, 6500];
const temps = [-40, -20, 0, 20, 40];
const alts = [0, 4000, 8000, 12000, 16000, 20000, 24000];
const table = new Ptable({
  title: 'climb rate',
  parmNames: ['weight', 'temperature', 'altitude'],
  rndMult: 10,
  a: weights.map(
    (w): PtableNode => ({
      p: w,
      a: temps.map(
        (t): PtableNode => ({
          p: t,
          a: alts.map((h): PtableNode => ({ p: h, v: 2400 - w / 5 - t * 4 - h / 12 })),
        }),
      ),
    }),
  ),
});

// Values between breakpoints on every axis, the costliest case: eight corner values.
// The weight alternates so that nothing can be folded away.
let w = 5234;
let sink = 0;

bench('3-axis lookup between breakpoints, with the table rounding', () => {
  w = w === 5234 ? 5235 : 5234;
  sink += table.interpolate(w, 7.5, 13500) as number;
});

// The same lookup with rounding turned off: the share of the interpolation itself.
bench('3-axis lookup between breakpoints, rounding off', () => {
  w = w === 5234 ? 5235 : 5234;
  sink += table.interpolate(w, 7.5, 13500, 0) as number;
});

export { sink };
