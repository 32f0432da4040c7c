import { bench } from 'vitest';
import { ac } from '../../www/common/ac';
import '../../www/Quorvan/model/700ABdata';
import '../../www/Quorvan/model/700Cdata';
import '../../www/Quorvan/model/850Ldata';
import '../../www/Quorvan/model/850Gdata';
import '../../www/Quorvan/model/900data';
import '../../www/Quorvan/model/options';
import { captureConsole } from '../support/console';

// Every model's data, as the app loads it: references resolved once at start-up,
// then each switch of aircraft builds the chosen model's record at its serial number.
captureConsole();
ac.init();

// Switching between aircraft of different models: the 940 with options carried from
// the 900-1, then back to the 700A, whose record resolves through no 9x0 at all.
const PAIRS: Array<[string, number]> = [
  ['940', 1300],
  ['700A', 100],
];
let i = 0;

bench('switch aircraft between a 940 and a 700A (model record built at its serial)', () => {
  const [model, serial] = PAIRS[i++ % PAIRS.length];
  ac.currentModel(model, serial);
});

// The table the climb page reads most, on the 900-1 whose bleed-HI tables the start-up
// hook built from resolved references.
ac.currentModel('900-1', 1000);
let weight = 7001;
let sink = 0;
bench('900-1 climb fuel lookup between breakpoints', () => {
  weight = weight === 7001 ? 7002 : 7001;
  sink += Number(ac.data('climbFuel').interpolate(124, 7.5, weight, 17300));
});

export { sink };
