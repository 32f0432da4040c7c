import { bench } from 'vitest';
import { ac } from '../../www/common/ac';
import { casToTAS } from '../../www/common/aero';
import { lk } from '../../www/lk';
import '../../www/Quorvan/model/850Gdata';
import '../../www/Quorvan/model/takeoffLanding';

// The 850G's handbook tables, as the departure page reads them for each runway.
ac.init();
ac.currentModel('850G', 500);

// What the departure page computes for one runway: ground roll and 50 ft distance at
// the takeoff weight, ISA deviation, pressure altitude and headwind, then the roll on
// the runway's upslope at the rotation speed as true airspeed. Every value lies between
// breakpoints; the weight alternates so that nothing can be folded away.
let weight = 6612;
let sink = 0;

bench('850G takeoff distances for one runway: roll, obstacle and upslope roll', () => {
  weight = weight === 6612 ? 6613 : 6612;
  const vr = casToTAS(Number(ac.data('TOVr').interpolate(weight)), 3700, 22);
  const roll = lk.takeoffDistance('TOroll', 'wet', weight, 14.3, 3700, 7.5);
  const obstacle = lk.takeoffDistance('TOobstacle', 'wet', weight, 14.3, 3700, 7.5);
  const adj = lk.takeoffAdjRoll(roll, 'wet', 1.2, vr);
  sink += Number(roll) + Number(obstacle) + Number(adj);
});

export { sink };
