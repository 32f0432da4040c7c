/**
 * The 850L: the 850 without the integrated glass flight deck, serial numbers 346 to
 * 433. It is built on the 700C2 but names nearly every key again as a reference: to
 * the 850G for its performance data, to the 700C2 for its altitude, fuel and weight
 * limits, envelope and two load stations, to the 700C1 for the indicated
 * temperatures of its instruments. Its own data are its identity, cabin, empty
 * weight, the composition of its load stations and its climb torque.
 *
 * Filled tables: "climbTQ" holds the 850G's torques on the 850L's own indicated
 * temperatures, each 6 degrees above the 850G's where those are -32 or colder and 5
 * above where they are -30 or warmer: the rows of `climbTorque850`, each straight
 * from its first value to its last.
 */
import { ac } from '../../common/ac';
import { CGpoint, Ptable } from '../../common/ptable';
import { lk } from '../../lk';
import { climbTorque850 } from './climbTorque850';
import { SPEEDS_850G } from './700ABdata';
import './model';
import { sameAs } from './modelData';

/** A temperature on the 850G's instruments as the 850L's read it. */
const onThe850L = (t: number): number => t + (t <= -32 ? 6 : 5);

const from850G = { same: '850G' };

ac.addModel({
  model: '850L',
  base: '700C2',
  serialNums: '346-433',
  dataSource: "Quorvan 850 From S/N 346 to 433 Pilot's Information Manual, Revision&nbsp;7",
  seatLayout: 'std6',
  CGempty: new CGpoint(4762, 182.442),
  CGstations: {
    fuel: { same: '700C2' },
    forwardBaggage: from850G,
    seat1L: from850G,
    seat1R: from850G,
    seat2L: from850G,
    seat2R: from850G,
    seat3L: from850G,
    seat3R: from850G,
    rearBaggage: from850G,
    aftBaggage: { same: '700C2' },
  },
  climbTQ: new Ptable({
    title: 'Torque for climb at 130KIAS using 850shp.',
    parmNames: ['altitude', 'IOAT'],
    parmLimits: ['L', 'L'],
    rndMult: 1,
    a: () => climbTorque850(onThe850L),
  }),

  // The 700C2's limits and envelope.
  ...sameAs('700C2', 'maxAlt', 'minTOfuel', 'maxRampWeight', 'maxTOweight', 'maxLdgWeight', 'maxZFweight', 'CGenvelope'),
  // The indicated temperatures of instruments without a glass flight deck.
  ...sameAs('700C1', 'climbIOAT', 'cruiseIOAT', 'cruiseISA'),
  // The 850G's performance data.
  ...sameAs('850G', 'maxXwind', 'loadFactor', 'CGseats', 'IAStoCAS', 'CAStoIAS', ...SPEEDS_850G),
  ...sameAs('850G', 'climbTime', 'climbFuel', 'climbDist', 'climbRate850', 'climbTime850', 'climbFuel850', 'climbDist850'),
  ...sameAs('850G', 'cruisePowerOptions', 'cruiseTAS', 'cruiseFF', 'cruiseTQ', 'cruiseRadomeIASadj', 'descentFuel', 'descentDist'),
  ...sameAs('850G', 'ldgVref', 'ldgVtouchdown', 'ldgRoll', 'ldgObstacle', 'holdGPM', 'oxygenFull', 'oxygenEmpty', 'oxygenDuration', 'minOxygen'),
  ...sameAs('850G', 'glideRatio', 'glideIAS', 'glideCAS', 'glideRatioED', 'glideIASED', 'glideCASED', 'tirePressure'),
});

lk.buildAttrs(ac.baseData('850L'));
