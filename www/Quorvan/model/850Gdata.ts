/**
 * The 850G: the 850 with the integrated glass flight deck, serial numbers 434 to
 * 684. Its record has no base and carries a complete set of data. It is also the
 * family's shared store of handbook data: the 700 models take its speed, takeoff and
 * 700 shp climb tables, the 850L nearly all its performance data, the 900 family its
 * airspeed calibration, stall speeds and low-speed tables, each by reference, so
 * they hold these very table objects.
 *
 * When the file loads it adds the record, builds the inverse airspeed calibration
 * and the bleed-HI cruise tables into the record as added (before start-up resolves
 * references, so that the models taking them find them), and declares the G1000
 * flight deck, which every 850G and 900 has.
 *
 * Filled tables. The handbook extract behind this file gives many tables only by
 * their axes, ranges and some rows, and some only by their form. Every value it gives
 * is kept exactly. The rule for the others: an entry between the given rows and
 * corner values is interpolated along each axis as a product of one factor per axis
 * (weight, temperature, airspeed), each factor's size fixed by the given rows, the
 * stated corner values and the figures that the pages' own checks state; a table
 * given only by its form is taken from the nearest model that gives one, on this
 * model's breakpoints and limits, or computed from the aircraft's physics where no
 * model gives one. The tables so filled, and how:
 * - "TOroll", "TOobstacle": in the logarithm of the distance between the rows at
 *   5512 lb ISA-35 and 7394 lb ISA+37; weight and temperature share it as the square
 *   of the weight ratio against the density ratio to the power 1.3, the rest going to
 *   their product so that the 6579 lb ISA figures hold (the obstacle row given, a
 *   1375 ft sea-level roll); the 5512 lb ISA-35 obstacle row grows with altitude as
 *   that roll row does.
 * - "climbRateGA", "climbRateTO", "climbRate", "climbRate850": the cold row times
 *   (weight at that row / weight)^p and a temperature factor per altitude, set by the
 *   hot heavy row (for the go-around by the 430 ft/min corner and the go-around check
 *   at 5868 lb, ISA, sea level: 1442 ft/min), then an airspeed factor per altitude
 *   from the 160 KIAS row; p and the takeoff 5512 lb row fixed by the takeoff check
 *   (6489 lb, ISA, 500 ft: 1871) and the clean checks (130 KIAS, ISA, 3000 ft: 2159
 *   at 5868 lb, 1875 at 6489 lb); light rows below 10000 ft between the given ones.
 * - "climbTime", "climbFuel", "climbDist": the two given rows smooth and monotone
 *   through their given altitudes; other rows between them in the logarithm, with the
 *   weight's share from the 900-2's rows on the same weights. "climbTime850",
 *   "climbFuel850", "climbDist850": the 700 shp figures with each 2000 ft slice
 *   scaled by the ratio of the 700 and 850 shp climb rates there (the 14000 ft ratio
 *   higher up), fuel also by 850/700.
 * - "climbTQ": each row straight from its first to its last value (the last values
 *   those of the 850L's rows), in whole percent: the rows of `climbTorque850`, by
 *   the torque-row rule of `tableFill`.
 * - "cruiseTAS", "cruiseFF", "cruiseTQ": no model gives them for 850 shp. On the
 *   700C1's breakpoints (this airframe), from the balance of power and drag: max
 *   cruise flat-rated at 850 shp to 26000 ft at ISA, normal at 92 % of the
 *   temperature-limited power, long range at the 700 models' long-range torque
 *   (60 % at 15000 ft, 0.45 % less per 1000 ft, more when heavier); fuel flow from a
 *   specific consumption that gives the approach page's reserve (normal cruise at
 *   5000 ft ISA 87.65 gal/h); torque in percent of 850 shp. Bleed HI: the 900-2's
 *   airspeed corrections, this record's own climb torque correction (-6), and no
 *   fuel-flow correction (as the 900-1). "cruiseRadomeIASadj": the 700A's.
 * - "descentFuel", "descentDist": a descent at 230 KIAS through the standard
 *   atmosphere, 30 gal/h at sea level to 22 at 31000 ft at 2000 ft/min, 5 % more at
 *   1500 and 5 % less at 2500 ft/min (the descent rule of `tableFill`).
 * - "ldgRoll", "ldgObstacle": in proportion to weight over air density through the
 *   1484 ft at 6579 lb, ISA, sea level of the departure page's accelerate-stop check;
 *   from 50 ft 1.25 times the roll plus 660 ft. "ldgVref": by the root of the weight
 *   through 85 KIAS at 6250 lb (the destination check), flaps TO and UP 1.18 and 1.25
 *   times (the stall-speed ratios); "ldgVtouchdown" 1.1/1.3 of Vref;
 *   "ldgRollFlapFactor" the squared speed ratios less 1.
 * - "holdGPM", "glideRatioED", "glideCASED" and the reference temperature and nose
 *   pressure of "tirePressure": the 700A's; main tyre 135 psi (132 psi at 15 degrees
 *   C, the departure check); "glideRatio" 70 nm from 31000 ft; "glideIAS",
 *   "glideCAS" the 700A's for this maximum takeoff weight (root of the weight ratio);
 *   "glideIASED" the IAS of "glideCASED".
 * - "oxygenFull", "oxygenEmpty", "oxygenDuration", "minOxygen": a bottle of 1850 psi
 *   full and 100 psi empty at 21 degrees C, other temperatures by the gas law; 223
 *   minutes for one pilot (182 at 1500 psi and 15 degrees C, the departure check), a
 *   passenger using 0.8 of a pilot's flow; the minimum is the pressure for the minutes
 *   a profile requires of crew and passengers (ED15K 63.7 and 10, GE15K 90 and 20,
 *   LT15K 30 and 0).
 */
import { ac } from '../../common/ac';
import { CGpoint, Ptable } from '../../common/ptable';
import { lk } from '../../lk';
import './model';
import { grid, normalEnvelope, pts } from './modelData';
import { buildBHtable, buildCAStoIAS } from './tableBuilders';
import { climbTorque850 } from './climbTorque850';
import { descentFigures, Grid } from './tableFill';

// Breakpoints shared by several tables.
const TO_WEIGHTS = [5512, 6579, 7394];
const TO_TEMPS = [-35, -20, -10, 0, 10, 20, 30, 37];
const TO_ALTS = [0, 2000, 4000, 6000, 8000, 10000, 12000, 14000];
const TOGA_WEIGHTS = [4850, 5512, 6594, 7394];
const TOGA_TEMPS = [-35, -20, -10, 0, 10, 20, 30];
const CLIMB_IAS = [130, 160];
const RATE_WEIGHTS = [4850, 5512, 5794, 6594, 7394];
const RATE850_WEIGHTS = [5794, 6594, 7394];
const RATE_TEMPS = [-20, -10, 0, 10, 20, 30];
const CLIMB_TEMPS = [-20, 0, 20];
const CLIMB_WEIGHTS = [5794, 6579, 7394];
const CLIMB_ALTS = [0, 2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000, 18000, 20000, 22000, 24000, 26000, 28000, 30000, 31000];
const BH_TEMPS = [-20, -10, -5, 0, 5, 10, 20];
const CRUISE_WEIGHTS = [4850, 5512, 6173, 6614, 7275];
const CRUISE_TEMPS = [-20, -10, -5, 0, 5, 10, 20];
const CRUISE_ALTS = [0, 5000, 10000, 15000, 18000, 20000, 21000, 22000, 23000, 24000, 25000, 26000, 27000, 28000, 29000, 30000, 31000];
const LR_WEIGHTS = [5512, 6173, 6614, 7275];
const LR_TEMPS = [-20, -10, 0, 10, 20];
const LR_ALTS = [15000, 18000, 19000, 20000, 21000, 22000, 23000, 24000, 25000, 26000, 27000, 28000, 29000, 30000, 31000];
const DESCENT_RATES = [1500, 2000, 2500];
const LDG_WEIGHTS = [5512, 6579, 7024];
const VREF_WEIGHTS = [4850, 5512, 6250, 7024];
const OXY_USERS = ['1+0', '1+1', '1+2', '1+3', '1+4', '2+0', '2+1', '2+2', '2+3', '2+4'];
const OXY_TEMPS = [-40, -30, -20, -10, 0, 10, 20, 30, 40, 50];
/** The descent at 230 KIAS (235 KCAS). */
const DESCENT = { cas: 235, flowSeaLevel: 30, flowTop: 22, topAltitude: 31000, rateEffect: 0.05 };

/** A bleed-HI correction over ISA deviation and altitude, the same at both altitudes. */
function bhCorrection(title: string, rndMult: number, values: number[]): Ptable {
  return new Ptable({ title, parmNames: ['temperature', 'altitude'], rndMult, a: grid([BH_TEMPS, [0, 31000]], values.map((v) => [v, v])) });
}

ac.addModel({
  model: '850G',
  serialNums: '434-684',
  dataSource: "Quorvan 850 From S/N 434 to 999 Pilot's Information Manual, Revision&nbsp;14",

  // Limits and single values
  maxAlt: 31000,
  minTOfuel: 0,
  maxXwind: 20,
  maxRampWeight: 7430,
  maxTOweight: 7394,
  maxLdgWeight: 7024,
  maxZFweight: 6032,
  climbIAS: 130,
  // A step, not a slope: 3.8 g up to 6579 lb, 3.5 g above.
  loadFactor: new Ptable({ title: 'Maximum load factor', parmNames: ['weight'], parmLimits: ['B'], rndMult: 0.1, a: pts([6579, 3.8], [6579.01, 3.5]) }),

  // Weight and balance
  CGenvelope: normalEnvelope(
    [[0, 181.3], [4409, 181.3], [6250, 183.6], [6579, 185.3], [7024, 187], [7394, 187]],
    [[0, 194.9], [6250, 194.9], [6579, 194.3], [7394, 193.65]],
  ),
  seatLayout: 'std6',
  CGstations: {
    fuel: { max: 292, arm: 189.8 },
    forwardBaggage: { max: 110, arm: 128 },
    seat1L: { max: 900, arm: 178.5 },
    seat1R: { max: 900, arm: 178.5 },
    seat2L: { max: 900, arm: 222.7 },
    seat2R: { max: 900, arm: 222.7 },
    seat3L: { max: 900, arm: 267.1 },
    seat3R: { max: 900, arm: 267.1 },
    rearBaggage: { max: 220, arm: 303 },
  },
  CGseats: {
    seat2L: new CGpoint(35.27, 220.94),
    seat2R: new CGpoint(35.27, 220.94),
    seat3L: new CGpoint(52.91, 278.19),
    seat3R: new CGpoint(52.91, 278.19),
  },
  CGempty: new CGpoint(4578, 188.602),

  // Airspeed calibration. Each configuration starts at its lowest stall speed, and
  // the clean one holds the clean stall speeds at 6579 and 7394 lb, so that every
  // stall speed of the record converts.
  IAStoCAS: new Ptable({
    title: 'IAS to calibrated airspeed',
    parmNames: ['config', 'airspeed'],
    a: [
      { p: 'clean', a: pts([65, 66], [75, 76], [81, 83], [120, 123], [125, 128], [150, 154], [175, 179], [200, 205], [225, 230], [250, 255], [266, 271]) },
      { p: 'takeoff', a: pts([62, 63], [70, 69], [80, 80], [90, 90], [100, 101], [120, 121], [140, 141], [160, 162]) },
      { p: 'landing', a: pts([53, 53], [60, 58], [70, 68], [80, 78], [90, 88], [100, 98], [110, 108], [120, 118]) },
    ],
  }),
  CAStoIAS: null,

  // Stall speeds
  stallIAS: new Ptable({
    title: 'Stall indicated airspeed',
    parmNames: ['config', 'weight'],
    parmLimits: ['', 'L'],
    rndMult: '1u',
    a: grid([['clean', 'takeoff', 'landing'], [4850, 5512, 6579, 7394]], [
      [65, 70, 75, 81],
      [62, 66, 71, 77],
      [53, 57, 61, 65],
    ]),
  }),
  stallCAS: new Ptable({
    title: 'Stall calibrated airspeed',
    parmNames: ['config', 'weight'],
    parmLimits: ['', 'L'],
    a: grid([['clean', 'takeoff', 'landing'], [4850, 5512, 6579, 7394]], [
      [66, 71, 76, 83],
      [63, 67, 72, 77],
      [53, 57, 61, 65],
    ]),
  }),

  // Weight-dependent speeds and attitude. Breakpoints 1 lb or 0.01 lb apart are steps.
  Vx: new Ptable({ title: 'Vx', parmNames: ['weight'], parmLimits: ['L'], rndMult: 1, a: pts([5071, 95], [6579, 95], [6580, 100], [7394, 100]) }),
  Vy: new Ptable({ title: 'Vy', parmNames: ['weight'], parmLimits: ['L'], rndMult: 1, a: pts([5071, 123], [6579, 123], [6580, 124], [7394, 124]) }),
  // The handbook's 2200, 2500, 2800, 3000 and 3200 kg, in pounds.
  TOVr: new Ptable({
    title: 'Takeoff rotation speed',
    parmNames: ['weight'],
    parmLimits: ['L'],
    rndMult: 1,
    a: pts([4850, 72.6], [5512, 77.0], [6173, 81.2], [6614, 83.8], [7055, 87.3], [7394, 90.1]),
  }),
  TOV50: new Ptable({ title: "IAS at 50'", parmNames: ['weight'], parmLimits: ['L'], rndMult: 1, a: pts([5512, 91], [6579, 94], [7394, 99]) }),
  TOobstaclePitch: new Ptable({
    title: 'Takeoff pitch',
    parmNames: ['weight'],
    parmLimits: ['L'],
    rndMult: 0.5,
    a: pts([5512, 15], [6579, 15], [6579.01, 12.5], [7394, 12.5]),
  }),
  // No limits: the first breakpoint is 0 lb, and above 7394 lb is outside the handbook.
  climbIASGA: new Ptable({ title: 'IAS for climb in landing configuration', parmNames: ['weight'], rndMult: 1, a: pts([0, 90], [6594, 90], [6595, 95], [7394, 95]) }),
  climbIASTO: new Ptable({ title: 'IAS climb in takeoff configuration', parmNames: ['weight'], parmLimits: ['L'], rndMult: 1, a: pts([4850, 110], [6594, 110], [7394, 115]) }),

  // Takeoff distances, dry hard runway, no wind
  TOroll: new Ptable({
    title: 'Takeoff ground roll',
    parmNames: ['weight', 'temperature', 'altitude'],
    parmLimits: ['L', 'L', 'L'],
    rndMult: 1,
    a: grid([TO_WEIGHTS, TO_TEMPS, TO_ALTS], [
      // 5512 lb
      [
        [787, 886, 984, 1099, 1230, 1530, 1825, 2120], // ISA -35
        [841, 947, 1053, 1178, 1320, 1642, 1959, 2276], // ISA -20
        [878, 990, 1102, 1234, 1384, 1722, 2054, 2386], // ISA -10
        [918, 1035, 1153, 1292, 1451, 1805, 2153, 2501], // ISA 0
        [959, 1082, 1207, 1353, 1522, 1892, 2257, 2622], // ISA +10
        [1002, 1131, 1263, 1417, 1595, 1983, 2366, 2749], // ISA +20
        [1047, 1182, 1322, 1484, 1673, 2079, 2480, 2882], // ISA +30
        [1080, 1220, 1364, 1533, 1729, 2149, 2564, 2978], // ISA +37
      ],
      // 6579 lb
      [
        [1088, 1229, 1375, 1545, 1743, 2166, 2584, 3002], // ISA -35
        [1203, 1360, 1525, 1718, 1942, 2413, 2879, 3345], // ISA -20
        [1286, 1456, 1635, 1843, 2087, 2593, 3094, 3594], // ISA -10
        [1375, 1558, 1752, 1978, 2243, 2787, 3325, 3862], // ISA 0
        [1470, 1667, 1877, 2122, 2411, 2995, 3573, 4151], // ISA +10
        [1572, 1783, 2012, 2277, 2591, 3218, 3839, 4460], // ISA +20
        [1681, 1908, 2156, 2443, 2784, 3458, 4126, 4793], // ISA +30
        [1761, 2001, 2263, 2567, 2929, 3637, 4339, 5041], // ISA +37
      ],
      // 7394 lb
      [
        [1393, 1578, 1775, 2005, 2274, 2826, 3371, 3917], // ISA -35
        [1581, 1794, 2024, 2291, 2607, 3238, 3863, 4489], // ISA -20
        [1721, 1954, 2209, 2504, 2856, 3546, 4231, 4916], // ISA -10
        [1872, 2128, 2410, 2737, 3128, 3884, 4633, 5383], // ISA 0
        [2038, 2318, 2630, 2992, 3426, 4253, 5074, 5895], // ISA +10
        [2217, 2525, 2870, 3271, 3752, 4657, 5557, 6456], // ISA +20
        [2413, 2750, 3132, 3575, 4110, 5100, 6085, 7071], // ISA +30
        [2560, 2920, 3330, 3805, 4380, 5435, 6485, 7535], // ISA +37
      ],
    ]),
  }),
  TOobstacle: new Ptable({
    title: "Takeoff 50' obstacle clearance distance",
    parmNames: ['weight', 'temperature', 'altitude'],
    parmLimits: ['L', 'L', 'L'],
    rndMult: 1,
    a: grid([TO_WEIGHTS, TO_TEMPS, TO_ALTS], [
      // 5512 lb
      [
        [1280, 1432, 1582, 1757, 1955, 2404, 2842, 3276], // ISA -35
        [1366, 1523, 1683, 1868, 2082, 2565, 3038, 3507], // ISA -20
        [1427, 1587, 1754, 1946, 2171, 2678, 3176, 3671], // ISA -10
        [1491, 1654, 1829, 2027, 2264, 2796, 3321, 3842], // ISA 0
        [1557, 1723, 1906, 2112, 2361, 2919, 3472, 4021], // ISA +10
        [1627, 1795, 1986, 2200, 2462, 3047, 3630, 4208], // ISA +20
        [1699, 1871, 2070, 2292, 2567, 3182, 3796, 4404], // ISA +30
        [1752, 1925, 2131, 2358, 2644, 3279, 3916, 4547], // ISA +37
      ],
      // 6579 lb
      [
        [1765, 1939, 2146, 2375, 2663, 3303, 3945, 4582], // ISA -35
        [1914, 2110, 2340, 2595, 2912, 3612, 4314, 5011], // ISA -20
        [2021, 2232, 2478, 2752, 3091, 3834, 4579, 5318], // ISA -10
        [2133, 2362, 2625, 2920, 3281, 4070, 4860, 5645], // ISA 0
        [2252, 2499, 2780, 3098, 3483, 4320, 5158, 5992], // ISA +10
        [2377, 2644, 2945, 3286, 3697, 4586, 5475, 6360], // ISA +20
        [2509, 2798, 3119, 3486, 3924, 4868, 5811, 6750], // ISA +30
        [2606, 2910, 3248, 3633, 4091, 5075, 6058, 7038], // ISA +37
      ],
      // 7394 lb
      [
        [2255, 2443, 2710, 2989, 3372, 4210, 5069, 5922], // ISA -35
        [2476, 2706, 3009, 3335, 3763, 4692, 5640, 6580], // ISA -20
        [2635, 2897, 3226, 3587, 4049, 5044, 6055, 7060], // ISA -10
        [2804, 3101, 3460, 3859, 4356, 5422, 6501, 7574], // ISA 0
        [2984, 3320, 3710, 4151, 4687, 5829, 6979, 8126], // ISA +10
        [3176, 3554, 3978, 4465, 5042, 6266, 7493, 8718], // ISA +20
        [3380, 3804, 4266, 4803, 5425, 6735, 8045, 9353], // ISA +30
        [3530, 3990, 4480, 5055, 5710, 7085, 8455, 9825], // ISA +37
      ],
    ]),
  }),

  // Climb rates, ft/min. The first three at 700 shp serve every model from the 700A
  // to the 850. Light-weight entries at 10000 ft and above repeat the heavier ones:
  // the light-weight advantage ends there.
  climbRateGA: new Ptable({
    title: 'Climb rate in landing configuration',
    parmNames: ['weight', 'temperature', 'altitude'],
    parmLimits: ['L', 'L', 'L'],
    rndMult: '5d',
    a: grid([TOGA_WEIGHTS, TOGA_TEMPS, TO_ALTS], [
      // 4850 lb
      [
        [2270, 2240, 2200, 2160, 2120, 1700, 1655, 1600], // ISA -35
        [2085, 2025, 1955, 1890, 1825, 1440, 1375, 1310], // ISA -20
        [1975, 1895, 1810, 1730, 1650, 1285, 1220, 1145], // ISA -10
        [1865, 1770, 1675, 1580, 1490, 1150, 1075, 1000], // ISA 0
        [1765, 1660, 1550, 1445, 1345, 1030, 955, 875], // ISA +10
        [1670, 1550, 1430, 1320, 1220, 920, 845, 765], // ISA +20
        [1580, 1450, 1325, 1210, 1100, 825, 745, 670], // ISA +30
      ],
      // 5512 lb
      [
        [1900, 1860, 1820, 1790, 1750, 1700, 1655, 1600], // ISA -35
        [1745, 1680, 1620, 1565, 1505, 1440, 1375, 1310], // ISA -20
        [1650, 1575, 1495, 1430, 1360, 1285, 1220, 1145], // ISA -10
        [1565, 1470, 1385, 1310, 1230, 1150, 1075, 1000], // ISA 0
        [1475, 1375, 1280, 1200, 1110, 1030, 955, 875], // ISA +10
        [1395, 1285, 1185, 1095, 1005, 920, 845, 765], // ISA +20
        [1320, 1205, 1095, 1000, 910, 825, 745, 670], // ISA +30
      ],
      // 6594 lb
      [
        [1450, 1420, 1390, 1370, 1335, 1300, 1265, 1225], // ISA -35
        [1335, 1285, 1235, 1195, 1150, 1100, 1050, 1000], // ISA -20
        [1265, 1205, 1145, 1095, 1040, 985, 930, 875], // ISA -10
        [1190, 1125, 1060, 1000, 940, 880, 825, 765], // ISA 0
        [1130, 1050, 980, 915, 850, 785, 730, 670], // ISA +10
        [1065, 985, 905, 835, 770, 705, 645, 585], // ISA +20
        [1010, 920, 835, 765, 695, 630, 570, 510], // ISA +30
      ],
      // 7394 lb
      [
        [1225, 1195, 1170, 1150, 1125, 1095, 1065, 1030], // ISA -35
        [1125, 1085, 1040, 1010, 970, 925, 885, 840], // ISA -20
        [1065, 1015, 965, 920, 875, 830, 785, 735], // ISA -10
        [1005, 945, 890, 845, 790, 740, 695, 645], // ISA 0
        [950, 885, 825, 770, 715, 660, 615, 565], // ISA +10
        [900, 830, 760, 705, 645, 595, 545, 490], // ISA +20
        [850, 775, 705, 645, 585, 530, 480, 430], // ISA +30
      ],
    ]),
  }),
  climbRateTO: new Ptable({
    title: 'Climb rate in takeoff configuration',
    parmNames: ['weight', 'temperature', 'altitude'],
    parmLimits: ['L', 'L', 'L'],
    rndMult: '5d',
    a: grid([TOGA_WEIGHTS, TOGA_TEMPS, TO_ALTS], [
      // 4850 lb
      [
        [3170, 3150, 3125, 3100, 3080, 2605, 2535, 2450], // ISA -35
        [2980, 2950, 2925, 2890, 2860, 2415, 2350, 2270], // ISA -20
        [2855, 2825, 2795, 2760, 2720, 2295, 2230, 2155], // ISA -10
        [2740, 2705, 2675, 2635, 2590, 2180, 2120, 2050], // ISA 0
        [2630, 2590, 2555, 2520, 2465, 2070, 2015, 1945], // ISA +10
        [2520, 2480, 2445, 2405, 2345, 1970, 1915, 1850], // ISA +20
        [2420, 2375, 2340, 2295, 2235, 1870, 1820, 1755], // ISA +30
      ],
      // 5512 lb
      [
        [2760, 2730, 2700, 2665, 2635, 2605, 2535, 2450], // ISA -35
        [2595, 2560, 2525, 2485, 2445, 2415, 2350, 2270], // ISA -20
        [2485, 2450, 2415, 2375, 2330, 2295, 2230, 2155], // ISA -10
        [2390, 2345, 2310, 2265, 2215, 2180, 2120, 2050], // ISA 0
        [2290, 2245, 2210, 2165, 2110, 2070, 2015, 1945], // ISA +10
        [2195, 2150, 2110, 2065, 2010, 1970, 1915, 1850], // ISA +20
        [2105, 2060, 2020, 1975, 1910, 1870, 1820, 1755], // ISA +30
      ],
      // 6594 lb
      [
        [2110, 2085, 2065, 2035, 2015, 1990, 1935, 1870], // ISA -35
        [1980, 1955, 1930, 1900, 1870, 1845, 1795, 1735], // ISA -20
        [1900, 1870, 1845, 1815, 1780, 1755, 1705, 1645], // ISA -10
        [1825, 1790, 1765, 1730, 1695, 1665, 1620, 1565], // ISA 0
        [1750, 1715, 1690, 1655, 1610, 1585, 1540, 1485], // ISA +10
        [1675, 1645, 1615, 1580, 1535, 1505, 1460, 1410], // ISA +20
        [1610, 1575, 1545, 1510, 1460, 1430, 1390, 1340], // ISA +30
      ],
      // 7394 lb
      [
        [1775, 1755, 1740, 1715, 1695, 1675, 1630, 1575], // ISA -35
        [1670, 1645, 1625, 1600, 1575, 1555, 1510, 1460], // ISA -20
        [1600, 1575, 1555, 1530, 1500, 1475, 1435, 1385], // ISA -10
        [1535, 1510, 1485, 1460, 1425, 1405, 1365, 1320], // ISA 0
        [1475, 1445, 1420, 1395, 1360, 1335, 1295, 1250], // ISA +10
        [1415, 1385, 1360, 1330, 1290, 1270, 1230, 1190], // ISA +20
        [1355, 1325, 1300, 1270, 1230, 1205, 1170, 1130], // ISA +30
      ],
    ]),
  }),
  climbRate: new Ptable({
    title: 'Climb rate in clean configuration using 700shp.',
    parmNames: ['airspeed', 'weight', 'temperature', 'altitude'],
    parmLimits: ['', 'L', 'L', 'L'],
    rndMult: '5d',
    a: grid([CLIMB_IAS, RATE_WEIGHTS, RATE_TEMPS, TO_ALTS], [
      // 130 KIAS
      [
        // 4850 lb
        [
          [3060, 3030, 3000, 2970, 2930, 2300, 2265, 2235], // ISA -20
          [2920, 2895, 2865, 2835, 2800, 2195, 2165, 2135], // ISA -10
          [2790, 2765, 2735, 2710, 2670, 2095, 2065, 2040], // ISA 0
          [2665, 2640, 2610, 2585, 2550, 2005, 1970, 1945], // ISA +10
          [2545, 2520, 2495, 2470, 2435, 1910, 1885, 1860], // ISA +20
          [2430, 2405, 2380, 2360, 2325, 1825, 1800, 1775], // ISA +30
        ],
        // 5512 lb
        [
          [2630, 2600, 2570, 2540, 2510, 2300, 2265, 2235], // ISA -20
          [2510, 2485, 2455, 2430, 2395, 2195, 2165, 2135], // ISA -10
          [2395, 2375, 2345, 2320, 2290, 2095, 2065, 2040], // ISA 0
          [2290, 2265, 2240, 2215, 2185, 2005, 1970, 1945], // ISA +10
          [2185, 2165, 2140, 2115, 2085, 1910, 1885, 1860], // ISA +20
          [2085, 2065, 2040, 2020, 1990, 1825, 1800, 1775], // ISA +30
        ],
        // 5794 lb
        [
          [2445, 2420, 2390, 2360, 2330, 2300, 2265, 2235], // ISA -20
          [2335, 2310, 2280, 2255, 2225, 2195, 2165, 2135], // ISA -10
          [2230, 2205, 2180, 2150, 2125, 2095, 2065, 2040], // ISA 0
          [2130, 2105, 2080, 2055, 2030, 2005, 1970, 1945], // ISA +10
          [2035, 2010, 1985, 1960, 1935, 1910, 1885, 1860], // ISA +20
          [1940, 1920, 1900, 1875, 1850, 1825, 1800, 1775], // ISA +30
        ],
        // 6594 lb
        [
          [2035, 2015, 1990, 1965, 1940, 1915, 1885, 1860], // ISA -20
          [1945, 1925, 1900, 1875, 1855, 1830, 1800, 1780], // ISA -10
          [1855, 1840, 1815, 1795, 1770, 1745, 1720, 1700], // ISA 0
          [1775, 1755, 1735, 1710, 1690, 1670, 1645, 1620], // ISA +10
          [1695, 1675, 1655, 1635, 1615, 1595, 1570, 1550], // ISA +20
          [1615, 1600, 1580, 1560, 1540, 1520, 1500, 1480], // ISA +30
        ],
        // 7394 lb
        [
          [1735, 1715, 1695, 1670, 1650, 1630, 1605, 1585], // ISA -20
          [1655, 1640, 1615, 1595, 1575, 1555, 1535, 1510], // ISA -10
          [1580, 1565, 1545, 1525, 1505, 1485, 1465, 1445], // ISA 0
          [1510, 1495, 1475, 1455, 1440, 1420, 1400, 1380], // ISA +10
          [1440, 1425, 1410, 1390, 1375, 1355, 1335, 1315], // ISA +20
          [1375, 1360, 1345, 1330, 1310, 1295, 1275, 1260], // ISA +30
        ],
      ],
      // 160 KIAS
      [
        // 4850 lb
        [
          [2670, 2595, 2510, 2415, 2315, 1775, 1690, 1610], // ISA -20
          [2550, 2475, 2395, 2305, 2210, 1695, 1610, 1535], // ISA -10
          [2435, 2365, 2290, 2205, 2110, 1620, 1540, 1465], // ISA 0
          [2325, 2255, 2185, 2105, 2015, 1550, 1470, 1400], // ISA +10
          [2220, 2155, 2085, 2010, 1925, 1480, 1405, 1335], // ISA +20
          [2120, 2060, 1995, 1920, 1835, 1410, 1340, 1275], // ISA +30
        ],
        // 5512 lb
        [
          [2295, 2225, 2150, 2070, 1980, 1775, 1690, 1610], // ISA -20
          [2190, 2125, 2055, 1975, 1890, 1695, 1610, 1535], // ISA -10
          [2090, 2030, 1960, 1885, 1805, 1620, 1540, 1465], // ISA 0
          [1995, 1940, 1875, 1800, 1725, 1550, 1470, 1400], // ISA +10
          [1905, 1850, 1790, 1720, 1645, 1480, 1405, 1335], // ISA +20
          [1820, 1770, 1710, 1640, 1575, 1410, 1340, 1275], // ISA +30
        ],
        // 5794 lb
        [
          [2135, 2070, 2000, 1920, 1840, 1775, 1690, 1610], // ISA -20
          [2035, 1975, 1910, 1835, 1755, 1695, 1610, 1535], // ISA -10
          [1945, 1890, 1825, 1750, 1675, 1620, 1540, 1465], // ISA 0
          [1855, 1805, 1740, 1670, 1600, 1550, 1470, 1400], // ISA +10
          [1775, 1720, 1660, 1595, 1530, 1480, 1405, 1335], // ISA +20
          [1695, 1645, 1585, 1525, 1460, 1410, 1340, 1275], // ISA +30
        ],
        // 6594 lb
        [
          [1775, 1725, 1665, 1600, 1530, 1480, 1405, 1340], // ISA -20
          [1695, 1645, 1590, 1525, 1465, 1415, 1345, 1280], // ISA -10
          [1620, 1575, 1520, 1460, 1395, 1350, 1285, 1220], // ISA 0
          [1545, 1500, 1450, 1390, 1335, 1290, 1225, 1165], // ISA +10
          [1475, 1435, 1385, 1330, 1275, 1230, 1170, 1115], // ISA +20
          [1410, 1370, 1320, 1270, 1215, 1175, 1115, 1065], // ISA +30
        ],
        // 7394 lb
        [
          [1510, 1465, 1415, 1360, 1305, 1260, 1195, 1140], // ISA -20
          [1445, 1400, 1355, 1300, 1245, 1205, 1145, 1090], // ISA -10
          [1380, 1340, 1290, 1240, 1190, 1150, 1090, 1040], // ISA 0
          [1315, 1280, 1235, 1185, 1135, 1095, 1040, 995], // ISA +10
          [1255, 1220, 1180, 1130, 1085, 1045, 995, 950], // ISA +20
          [1200, 1165, 1125, 1080, 1035, 1000, 950, 905], // ISA +30
        ],
      ],
    ]),
  }),
  climbRate850: new Ptable({
    title: 'Climb rate in clean configuration using 850shp.',
    parmNames: ['airspeed', 'weight', 'temperature', 'altitude'],
    parmLimits: ['', 'L', 'L', 'L'],
    rndMult: '5d',
    a: grid([CLIMB_IAS, RATE850_WEIGHTS, RATE_TEMPS, TO_ALTS], [
      // 130 KIAS
      [
        // 5794 lb
        [
          [3050, 3025, 2995, 2960, 2930, 2890, 2850, 2810], // ISA -20
          [2910, 2890, 2860, 2825, 2800, 2760, 2720, 2685], // ISA -10
          [2780, 2760, 2730, 2700, 2670, 2635, 2600, 2560], // ISA 0
          [2655, 2635, 2610, 2575, 2550, 2515, 2480, 2445], // ISA +10
          [2535, 2515, 2490, 2460, 2435, 2405, 2370, 2335], // ISA +20
          [2420, 2400, 2380, 2350, 2325, 2295, 2265, 2230], // ISA +30
        ],
        // 6594 lb
        [
          [2540, 2520, 2495, 2465, 2440, 2410, 2375, 2340], // ISA -20
          [2425, 2405, 2380, 2355, 2330, 2300, 2265, 2235], // ISA -10
          [2315, 2300, 2275, 2250, 2225, 2195, 2165, 2135], // ISA 0
          [2210, 2195, 2170, 2145, 2125, 2095, 2065, 2040], // ISA +10
          [2115, 2095, 2075, 2050, 2030, 2000, 1975, 1945], // ISA +20
          [2015, 2000, 1980, 1960, 1940, 1910, 1885, 1860], // ISA +30
        ],
        // 7394 lb
        [
          [2160, 2145, 2120, 2100, 2075, 2050, 2020, 1990], // ISA -20
          [2065, 2045, 2025, 2005, 1985, 1955, 1930, 1900], // ISA -10
          [1970, 1955, 1935, 1915, 1895, 1865, 1840, 1815], // ISA 0
          [1880, 1865, 1850, 1825, 1810, 1785, 1760, 1735], // ISA +10
          [1795, 1780, 1765, 1745, 1725, 1705, 1680, 1655], // ISA +20
          [1715, 1700, 1685, 1665, 1650, 1625, 1605, 1580], // ISA +30
        ],
      ],
      // 160 KIAS
      [
        // 5794 lb
        [
          [2935, 2860, 2775, 2700, 2620, 2550, 2460, 2365], // ISA -20
          [2800, 2730, 2650, 2580, 2505, 2435, 2350, 2255], // ISA -10
          [2675, 2610, 2530, 2465, 2390, 2325, 2245, 2155], // ISA 0
          [2555, 2490, 2415, 2350, 2285, 2220, 2145, 2060], // ISA +10
          [2440, 2380, 2305, 2245, 2180, 2120, 2045, 1965], // ISA +20
          [2330, 2270, 2200, 2145, 2080, 2025, 1955, 1875], // ISA +30
        ],
        // 6594 lb
        [
          [2445, 2385, 2310, 2250, 2185, 2125, 2050, 1970], // ISA -20
          [2335, 2275, 2205, 2150, 2085, 2030, 1960, 1880], // ISA -10
          [2230, 2175, 2105, 2050, 1990, 1935, 1870, 1795], // ISA 0
          [2125, 2075, 2010, 1960, 1900, 1850, 1785, 1715], // ISA +10
          [2030, 1980, 1920, 1870, 1815, 1765, 1705, 1635], // ISA +20
          [1940, 1895, 1835, 1785, 1735, 1685, 1630, 1565], // ISA +30
        ],
        // 7394 lb
        [
          [2080, 2030, 1965, 1915, 1860, 1805, 1745, 1675], // ISA -20
          [1985, 1935, 1875, 1830, 1775, 1725, 1665, 1600], // ISA -10
          [1895, 1850, 1790, 1745, 1695, 1650, 1590, 1525], // ISA 0
          [1810, 1765, 1710, 1665, 1620, 1575, 1520, 1460], // ISA +10
          [1730, 1685, 1635, 1590, 1545, 1505, 1450, 1395], // ISA +20
          [1650, 1610, 1560, 1520, 1475, 1435, 1385, 1330], // ISA +30
        ],
      ],
    ]),
  }),

  // Climb to altitude at 700 shp: cumulative from sea level
  climbTime: new Ptable({
    title: 'Climb time to altitude in clean configuration using 700shp.',
    parmNames: ['airspeed', 'temperature', 'weight', 'altitude'],
    parmLimits: ['', 'L', 'L', 'L'],
    rndMult: 0.25,
    a: grid([CLIMB_IAS, CLIMB_TEMPS, CLIMB_WEIGHTS, CLIMB_ALTS], [
      // 130 KIAS
      [
        // ISA -20
        [
          [0, 0.85, 1.69, 2.53, 3.38, 4.25, 5.13, 6.01, 6.9, 7.82, 8.75, 9.72, 10.71, 11.72, 12.74, 13.75, 14.25], // 5794 lb
          [0, 0.97, 1.93, 2.89, 3.87, 4.87, 5.89, 6.93, 7.98, 9.07, 10.19, 11.35, 12.54, 13.77, 15.03, 16.33, 17.02], // 6579 lb
          [0, 1.11, 2.21, 3.32, 4.44, 5.61, 6.81, 8.03, 9.28, 10.58, 11.93, 13.33, 14.76, 16.26, 17.84, 19.52, 20.47], // 7394 lb
        ],
        // ISA 0
        [
          [0, 0.94, 1.87, 2.8, 3.75, 4.72, 5.7, 6.7, 7.71, 8.76, 9.83, 10.94, 12.08, 13.26, 14.46, 15.68, 16.32], // 5794 lb
          [0, 1.07, 2.13, 3.2, 4.28, 5.4, 6.55, 7.72, 8.92, 10.16, 11.44, 12.77, 14.14, 15.56, 17.05, 18.62, 19.5], // 6579 lb
          [0, 1.23, 2.45, 3.67, 4.92, 6.22, 7.57, 8.95, 10.37, 11.86, 13.4, 15, 16.65, 18.39, 20.24, 22.25, 23.45], // 7394 lb
        ],
        // ISA +20
        [
          [0, 1.04, 2.07, 3.1, 4.15, 5.23, 6.34, 7.47, 8.62, 9.81, 11.04, 12.31, 13.63, 14.99, 16.4, 17.88, 18.7], // 5794 lb
          [0, 1.19, 2.36, 3.54, 4.74, 5.99, 7.29, 8.61, 9.97, 11.38, 12.86, 14.38, 15.95, 17.6, 19.35, 21.23, 22.34], // 6579 lb
          [0, 1.36, 2.71, 4.06, 5.45, 6.9, 8.42, 9.98, 11.59, 13.28, 15.06, 16.89, 18.78, 20.79, 22.97, 25.38, 26.86], // 7394 lb
        ],
      ],
      // 160 KIAS
      [
        // ISA -20
        [
          [0, 1.04, 2.07, 3.1, 4.15, 5.23, 6.34, 7.47, 8.62, 9.81, 11.04, 12.31, 13.63, 14.99, 16.4, 17.88, 18.7], // 5794 lb
          [0, 1.19, 2.36, 3.54, 4.74, 5.99, 7.29, 8.61, 9.97, 11.38, 12.86, 14.38, 15.95, 17.6, 19.35, 21.23, 22.34], // 6579 lb
          [0, 1.36, 2.71, 4.06, 5.45, 6.9, 8.42, 9.98, 11.59, 13.28, 15.06, 16.89, 18.78, 20.79, 22.97, 25.38, 26.86], // 7394 lb
        ],
        // ISA 0
        [
          [0, 1.15, 2.29, 3.43, 4.6, 5.81, 7.05, 8.32, 9.63, 10.99, 12.4, 13.86, 15.37, 16.94, 18.61, 20.39, 21.42], // 5794 lb
          [0, 1.31, 2.61, 3.92, 5.25, 6.65, 8.1, 9.6, 11.14, 12.75, 14.44, 16.19, 17.99, 19.89, 21.95, 24.21, 25.59], // 6579 lb
          [0, 1.51, 3, 4.49, 6.04, 7.66, 9.36, 11.12, 12.96, 14.88, 16.91, 19.01, 21.18, 23.5, 26.06, 28.94, 30.77], // 7394 lb
        ],
        // ISA +20
        [
          [0, 1.27, 2.53, 3.8, 5.09, 6.44, 7.84, 9.28, 10.77, 12.31, 13.93, 15.61, 17.33, 19.15, 21.11, 23.25, 24.54], // 5794 lb
          [0, 1.45, 2.89, 4.33, 5.82, 7.38, 9.01, 10.7, 12.45, 14.29, 16.22, 18.22, 20.29, 22.49, 24.91, 27.61, 29.31], // 6579 lb
          [0, 1.67, 3.31, 4.97, 6.69, 8.5, 10.41, 12.4, 14.48, 16.67, 19, 21.4, 23.89, 26.57, 29.57, 33, 35.25], // 7394 lb
        ],
      ],
    ]),
  }),
  climbFuel: new Ptable({
    title: 'Climb fuel to altitude in clean configuration using 700shp.',
    parmNames: ['airspeed', 'temperature', 'weight', 'altitude'],
    parmLimits: ['', 'L', 'L', 'L'],
    rndMult: 0.1,
    a: grid([CLIMB_IAS, CLIMB_TEMPS, CLIMB_WEIGHTS, CLIMB_ALTS], [
      // 130 KIAS
      [
        // ISA -20
        [
          [0, 1, 2.01, 3.02, 4.02, 5, 5.96, 6.9, 7.83, 8.76, 9.7, 10.65, 11.6, 12.56, 13.52, 14.5, 15], // 5794 lb
          [0, 1.14, 2.28, 3.42, 4.55, 5.67, 6.77, 7.85, 8.93, 10.02, 11.11, 12.22, 13.32, 14.44, 15.58, 16.77, 17.4], // 6579 lb
          [0, 1.29, 2.59, 3.89, 5.18, 6.46, 7.73, 8.99, 10.25, 11.51, 12.8, 14.09, 15.38, 16.69, 18.06, 19.49, 20.3], // 7394 lb
        ],
        // ISA 0
        [
          [0, 1.11, 2.21, 3.32, 4.42, 5.51, 6.57, 7.62, 8.66, 9.71, 10.76, 11.83, 12.9, 13.97, 15.07, 16.2, 16.8], // 5794 lb
          [0, 1.25, 2.5, 3.76, 5, 6.24, 7.47, 8.68, 9.88, 11.1, 12.34, 13.57, 14.81, 16.07, 17.37, 18.74, 19.49], // 6579 lb
          [0, 1.42, 2.85, 4.27, 5.69, 7.11, 8.53, 9.93, 11.34, 12.76, 14.21, 15.66, 17.1, 18.58, 20.12, 21.79, 22.74], // 7394 lb
        ],
        // ISA +20
        [
          [0, 1.22, 2.43, 3.65, 4.86, 6.06, 7.24, 8.41, 9.58, 10.76, 11.95, 13.14, 14.34, 15.55, 16.8, 18.11, 18.82], // 5794 lb
          [0, 1.38, 2.75, 4.13, 5.5, 6.87, 8.23, 9.58, 10.94, 12.3, 13.69, 15.08, 16.46, 17.88, 19.36, 20.94, 21.83], // 6579 lb
          [0, 1.57, 3.13, 4.69, 6.26, 7.83, 9.4, 10.97, 12.54, 14.14, 15.77, 17.39, 19.01, 20.67, 22.43, 24.35, 25.47], // 7394 lb
        ],
      ],
      // 160 KIAS
      [
        // ISA -20
        [
          [0, 1.37, 2.74, 4.1, 5.47, 6.83, 8.18, 9.52, 10.86, 12.22, 13.6, 14.98, 16.35, 17.75, 19.22, 20.79, 21.67], // 5794 lb
          [0, 1.55, 3.09, 4.64, 6.19, 7.75, 9.3, 10.84, 12.4, 13.97, 15.58, 17.18, 18.78, 20.42, 22.15, 24.03, 25.14], // 6579 lb
          [0, 1.76, 3.52, 5.28, 7.04, 8.83, 10.62, 12.41, 14.22, 16.06, 17.94, 19.82, 21.68, 23.6, 25.67, 27.95, 29.33], // 7394 lb
        ],
        // ISA 0
        [
          [0, 1.5, 3.01, 4.51, 6.01, 7.52, 9.02, 10.52, 12.02, 13.54, 15.09, 16.64, 18.18, 19.76, 21.43, 23.23, 24.28], // 5794 lb
          [0, 1.7, 3.4, 5.1, 6.81, 8.53, 10.25, 11.98, 13.72, 15.48, 17.29, 19.09, 20.87, 22.72, 24.69, 26.86, 28.16], // 6579 lb
          [0, 1.94, 3.87, 5.8, 7.74, 9.72, 11.71, 13.71, 15.74, 17.8, 19.91, 22.02, 24.1, 26.26, 28.61, 31.23, 32.85], // 7394 lb
        ],
        // ISA +20
        [
          [0, 1.65, 3.3, 4.96, 6.61, 8.28, 9.95, 11.62, 13.3, 15, 16.74, 18.48, 20.21, 21.99, 23.88, 25.96, 27.2], // 5794 lb
          [0, 1.87, 3.74, 5.61, 7.49, 9.39, 11.31, 13.23, 15.18, 17.16, 19.19, 21.2, 23.21, 25.28, 27.52, 30.02, 31.55], // 6579 lb
          [0, 2.13, 4.25, 6.37, 8.52, 10.7, 12.91, 15.14, 17.41, 19.72, 22.1, 24.46, 26.79, 29.23, 31.89, 34.9, 36.8], // 7394 lb
        ],
      ],
    ]),
  }),
  climbDist: new Ptable({
    title: 'Climb distance to altitude in clean configuration using 700shp.',
    parmNames: ['airspeed', 'temperature', 'weight', 'altitude'],
    parmLimits: ['', 'L', 'L', 'L'],
    rndMult: 1,
    a: grid([CLIMB_IAS, CLIMB_TEMPS, CLIMB_WEIGHTS, CLIMB_ALTS], [
      // 130 KIAS
      [
        // ISA -20
        [
          [0, 2, 3, 5, 7, 9, 11, 13, 16, 18, 21, 24, 26, 29, 33, 36, 38], // 5794 lb
          [0, 2, 4, 6, 8, 11, 13, 16, 19, 22, 25, 28, 32, 36, 39, 44, 46], // 6579 lb
          [0, 2, 5, 7, 10, 13, 16, 19, 23, 27, 30, 34, 39, 43, 48, 54, 57], // 7394 lb
        ],
        // ISA 0
        [
          [0, 2, 4, 6, 8, 10, 13, 15, 18, 21, 24, 27, 31, 34, 38, 42, 44], // 5794 lb
          [0, 2, 5, 7, 10, 12, 15, 18, 22, 25, 29, 33, 37, 41, 46, 51, 54], // 6579 lb
          [0, 3, 6, 8, 11, 15, 18, 22, 26, 30, 35, 40, 45, 50, 56, 62, 66], // 7394 lb
        ],
        // ISA +20
        [
          [0, 2, 5, 7, 9, 12, 15, 18, 21, 24, 28, 31, 35, 39, 44, 49, 51], // 5794 lb
          [0, 3, 5, 8, 11, 14, 17, 21, 25, 29, 33, 38, 42, 47, 53, 59, 63], // 6579 lb
          [0, 3, 6, 10, 13, 17, 21, 25, 30, 35, 40, 46, 51, 58, 65, 72, 77], // 7394 lb
        ],
      ],
      // 160 KIAS
      [
        // ISA -20
        [
          [0, 3, 5, 8, 11, 14, 17, 20, 24, 28, 32, 37, 41, 46, 51, 57, 61], // 5794 lb
          [0, 3, 6, 9, 13, 16, 20, 24, 29, 34, 39, 44, 50, 56, 62, 70, 74], // 6579 lb
          [0, 4, 7, 11, 15, 19, 24, 29, 35, 41, 47, 53, 60, 68, 76, 85, 91], // 7394 lb
        ],
        // ISA 0
        [
          [0, 3, 6, 9, 12, 15, 19, 23, 28, 32, 37, 42, 48, 53, 59, 67, 71], // 5794 lb
          [0, 4, 7, 11, 14, 18, 23, 28, 33, 39, 45, 51, 57, 64, 72, 81, 87], // 6579 lb
          [0, 4, 8, 13, 17, 22, 27, 33, 40, 47, 54, 62, 69, 78, 88, 99, 107], // 7394 lb
        ],
        // ISA +20
        [
          [0, 3, 7, 10, 14, 18, 22, 27, 32, 37, 43, 49, 55, 61, 69, 77, 83], // 5794 lb
          [0, 4, 8, 12, 16, 21, 26, 32, 38, 44, 51, 58, 66, 74, 83, 94, 101], // 6579 lb
          [0, 5, 10, 14, 19, 25, 31, 38, 46, 54, 62, 71, 80, 90, 102, 115, 124], // 7394 lb
        ],
      ],
    ]),
  }),

  // Bleed HI climb factors: flat from sea level to the middle breakpoint, then rising.
  climbTimeBHadj: new Ptable({
    title: 'Bleed HI adjustment for climb time to altitude in clean configuration using 700shp',
    parmNames: ['airspeed', 'isa', 'altitude'],
    parmLimits: ['', 'L', 'L'],
    rndMult: 0.01,
    a: [
      { p: 130, a: [{ p: -20, a: pts([0, 1.1], [31000, 1.1]) }, { p: 0, a: pts([0, 1.1], [24000, 1.1], [31000, 1.12]) }, { p: 20, a: pts([0, 1.1], [18000, 1.1], [31000, 1.24]) }] },
      { p: 160, a: [{ p: -20, a: pts([0, 1.14], [31000, 1.14]) }, { p: 0, a: pts([0, 1.14], [18000, 1.14], [31000, 1.16]) }, { p: 20, a: pts([0, 1.14], [14000, 1.14], [31000, 1.34]) }] },
    ],
  }),
  climbFuelBHadj: new Ptable({
    title: 'Bleed HI adjustment for climb fuel to altitude in clean configuration using 700shp',
    parmNames: ['airspeed', 'isa', 'altitude'],
    parmLimits: ['', 'L', 'L'],
    rndMult: 0.01,
    a: [
      { p: 130, a: [{ p: -20, a: pts([0, 1.07], [31000, 1.07]) }, { p: 0, a: pts([0, 1.08], [24000, 1.08], [31000, 1.09]) }, { p: 20, a: pts([0, 1.08], [18000, 1.08], [31000, 1.18]) }] },
      { p: 160, a: [{ p: -20, a: pts([0, 1.11], [31000, 1.11]) }, { p: 0, a: pts([0, 1.11], [18000, 1.11], [31000, 1.12]) }, { p: 20, a: pts([0, 1.12], [14000, 1.12], [31000, 1.26]) }] },
    ],
  }),
  climbDistBHadj: new Ptable({
    title: 'Bleed HI adjustment for climb distance to altitude in clean configuration using 700shp',
    parmNames: ['airspeed', 'isa', 'altitude'],
    parmLimits: ['', 'L', 'L'],
    rndMult: 0.01,
    a: [
      { p: 130, a: [{ p: -20, a: pts([0, 1.1], [31000, 1.1]) }, { p: 0, a: pts([0, 1.1], [24000, 1.1], [31000, 1.11]) }, { p: 20, a: pts([0, 1.1], [18000, 1.1], [31000, 1.26]) }] },
      { p: 160, a: [{ p: -20, a: pts([0, 1.14], [31000, 1.14]) }, { p: 0, a: pts([0, 1.14], [18000, 1.14], [31000, 1.16]) }, { p: 20, a: pts([0, 1.14], [14000, 1.14], [31000, 1.36]) }] },
    ],
  }),

  // Climb torque at 130 KIAS against the indicated OAT. The same table serves 700 and
  // 850 shp: the torque computation caps it at 100 % or 121 %. Colder than the first
  // temperature of a run keeps the cold-end torque (the -66 entry).
  climbTQ: new Ptable({ title: 'Torque for climb at 130KIAS using 850shp.', parmNames: ['altitude', 'IOAT'], parmLimits: ['L', 'L'], rndMult: 1, a: () => climbTorque850() }),
  climbTQBHadj: new Ptable({
    title: 'Climb torque Bleed HI adjustment at 700shp.',
    parmNames: ['airspeed', 'temperature', 'altitude'],
    parmLimits: ['', 'L', 'L'],
    rndMult: 0.1,
    a: grid([CLIMB_IAS, [-20, 0, 20], [0, 31000]], [
      [[-6, -6], [-6, -6], [-6, -6]],
      [[-6, -6], [-6, -6], [-6, -6]],
    ]),
  }),

  // Climb to altitude at 850 shp: cumulative from sea level
  climbTime850: new Ptable({
    title: 'Climb time to altitude in clean configuration using 850shp.',
    parmNames: ['airspeed', 'temperature', 'weight', 'altitude'],
    parmLimits: ['', 'L', 'L', 'L'],
    rndMult: 0.25,
    a: grid([CLIMB_IAS, CLIMB_TEMPS, CLIMB_WEIGHTS, CLIMB_ALTS], [
      // 130 KIAS
      [
        // ISA -20
        [
          [0, 0.68, 1.35, 2.02, 2.7, 3.39, 4.09, 4.79, 5.5, 6.23, 6.97, 7.74, 8.53, 9.33, 10.14, 10.95, 11.34], // 5794 lb
          [0, 0.78, 1.54, 2.31, 3.09, 3.88, 4.69, 5.52, 6.35, 7.22, 8.11, 9.03, 9.98, 10.96, 11.96, 12.99, 13.54], // 6579 lb
          [0, 0.89, 1.77, 2.65, 3.54, 4.48, 5.43, 6.4, 7.4, 8.43, 9.51, 10.62, 11.76, 12.95, 14.21, 15.55, 16.31], // 7394 lb
        ],
        // ISA 0
        [
          [0, 0.75, 1.5, 2.24, 2.99, 3.76, 4.54, 5.34, 6.14, 6.98, 7.83, 8.72, 9.63, 10.57, 11.52, 12.5, 13.01], // 5794 lb
          [0, 0.86, 1.7, 2.56, 3.42, 4.31, 5.22, 6.15, 7.11, 8.1, 9.11, 10.17, 11.26, 12.4, 13.58, 14.83, 15.53], // 6579 lb
          [0, 0.99, 1.96, 2.93, 3.93, 4.96, 6.04, 7.14, 8.27, 9.45, 10.68, 11.95, 13.27, 14.65, 16.12, 17.72, 18.68], // 7394 lb
        ],
        // ISA +20
        [
          [0, 0.83, 1.66, 2.48, 3.31, 4.17, 5.05, 5.95, 6.87, 7.82, 8.79, 9.81, 10.86, 11.94, 13.06, 14.24, 14.9], // 5794 lb
          [0, 0.95, 1.89, 2.83, 3.78, 4.78, 5.81, 6.87, 7.95, 9.07, 10.25, 11.46, 12.71, 14.03, 15.42, 16.92, 17.81], // 6579 lb
          [0, 1.09, 2.17, 3.25, 4.35, 5.51, 6.72, 7.96, 9.23, 10.58, 11.99, 13.45, 14.95, 16.54, 18.28, 20.19, 21.37], // 7394 lb
        ],
      ],
      // 160 KIAS
      [
        // ISA -20
        [
          [0, 0.75, 1.5, 2.24, 2.98, 3.73, 4.5, 5.27, 6.06, 6.87, 7.7, 8.57, 9.47, 10.39, 11.35, 12.36, 12.92], // 5794 lb
          [0, 0.86, 1.71, 2.55, 3.4, 4.27, 5.17, 6.07, 7, 7.96, 8.96, 10, 11.06, 12.19, 13.38, 14.66, 15.41], // 6579 lb
          [0, 0.98, 1.96, 2.92, 3.9, 4.92, 5.97, 7.04, 8.13, 9.28, 10.49, 11.74, 13.02, 14.39, 15.88, 17.52, 18.52], // 7394 lb
        ],
        // ISA 0
        [
          [0, 0.83, 1.66, 2.47, 3.3, 4.15, 5, 5.87, 6.76, 7.69, 8.64, 9.64, 10.66, 11.73, 12.87, 14.08, 14.78], // 5794 lb
          [0, 0.95, 1.89, 2.83, 3.77, 4.75, 5.75, 6.78, 7.82, 8.92, 10.07, 11.26, 12.48, 13.77, 15.17, 16.71, 17.65], // 6579 lb
          [0, 1.1, 2.17, 3.24, 4.33, 5.47, 6.64, 7.85, 9.1, 10.41, 11.8, 13.23, 14.71, 16.29, 18.04, 20, 21.25], // 7394 lb
        ],
        // ISA +20
        [
          [0, 0.92, 1.83, 2.74, 3.65, 4.59, 5.56, 6.55, 7.56, 8.61, 9.71, 10.85, 12.02, 13.25, 14.59, 16.04, 16.92], // 5794 lb
          [0, 1.05, 2.09, 3.12, 4.18, 5.27, 6.4, 7.55, 8.75, 10, 11.32, 12.68, 14.09, 15.59, 17.24, 19.08, 20.24], // 6579 lb
          [0, 1.21, 2.4, 3.58, 4.8, 6.06, 7.38, 8.74, 10.16, 11.65, 13.24, 14.87, 16.57, 18.39, 20.44, 22.77, 24.3], // 7394 lb
        ],
      ],
    ]),
  }),
  climbFuel850: new Ptable({
    title: 'Climb fuel to altitude in clean configuration using 850shp.',
    parmNames: ['airspeed', 'temperature', 'weight', 'altitude'],
    parmLimits: ['', 'L', 'L', 'L'],
    rndMult: 0.1,
    a: grid([CLIMB_IAS, CLIMB_TEMPS, CLIMB_WEIGHTS, CLIMB_ALTS], [
      // 130 KIAS
      [
        // ISA -20
        [
          [0, 0.97, 1.95, 2.93, 3.9, 4.84, 5.77, 6.68, 7.58, 8.48, 9.38, 10.3, 11.22, 12.15, 13.07, 14.02, 14.5], // 5794 lb
          [0, 1.11, 2.21, 3.32, 4.41, 5.49, 6.55, 7.59, 8.64, 9.69, 10.74, 11.81, 12.87, 13.95, 15.05, 16.2, 16.81], // 6579 lb
          [0, 1.26, 2.52, 3.78, 5.02, 6.26, 7.48, 8.7, 9.92, 11.14, 12.39, 13.63, 14.88, 16.15, 17.47, 18.86, 19.64], // 7394 lb
        ],
        // ISA 0
        [
          [0, 1.08, 2.15, 3.22, 4.28, 5.34, 6.36, 7.37, 8.38, 9.4, 10.41, 11.45, 12.48, 13.52, 14.58, 15.68, 16.26], // 5794 lb
          [0, 1.22, 2.43, 3.65, 4.85, 6.05, 7.23, 8.4, 9.56, 10.74, 11.94, 13.13, 14.33, 15.55, 16.8, 18.13, 18.85], // 6579 lb
          [0, 1.38, 2.77, 4.14, 5.52, 6.89, 8.26, 9.61, 10.98, 12.35, 13.75, 15.15, 16.55, 17.98, 19.46, 21.08, 22], // 7394 lb
        ],
        // ISA +20
        [
          [0, 1.19, 2.36, 3.54, 4.71, 5.87, 7.01, 8.14, 9.27, 10.41, 11.56, 12.71, 13.87, 15.04, 16.25, 17.52, 18.21], // 5794 lb
          [0, 1.34, 2.67, 4.01, 5.33, 6.66, 7.97, 9.28, 10.59, 11.91, 13.25, 14.6, 15.93, 17.31, 18.74, 20.27, 21.13], // 6579 lb
          [0, 1.53, 3.04, 4.55, 6.07, 7.59, 9.11, 10.62, 12.13, 13.68, 15.25, 16.81, 18.38, 19.98, 21.68, 23.53, 24.61], // 7394 lb
        ],
      ],
      // 160 KIAS
      [
        // ISA -20
        [
          [0, 1.21, 2.41, 3.59, 4.77, 5.92, 7.06, 8.17, 9.28, 10.4, 11.54, 12.68, 13.81, 14.97, 16.19, 17.48, 18.21], // 5794 lb
          [0, 1.36, 2.71, 4.06, 5.39, 6.71, 8.01, 9.29, 10.58, 11.88, 13.21, 14.53, 15.85, 17.2, 18.63, 20.19, 21.1], // 6579 lb
          [0, 1.55, 3.09, 4.62, 6.12, 7.65, 9.15, 10.63, 12.13, 13.65, 15.2, 16.76, 18.29, 19.88, 21.59, 23.48, 24.62], // 7394 lb
        ],
        // ISA 0
        [
          [0, 1.32, 2.65, 3.95, 5.24, 6.52, 7.78, 9.02, 10.26, 11.51, 12.79, 14.07, 15.34, 16.65, 18.03, 19.51, 20.38], // 5794 lb
          [0, 1.5, 2.99, 4.47, 5.94, 7.4, 8.84, 10.28, 11.72, 13.17, 14.66, 16.15, 17.62, 19.14, 20.77, 22.56, 23.63], // 6579 lb
          [0, 1.71, 3.4, 5.08, 6.75, 8.43, 10.1, 11.76, 13.44, 15.15, 16.89, 18.64, 20.36, 22.15, 24.1, 26.27, 27.61], // 7394 lb
        ],
        // ISA +20
        [
          [0, 1.45, 2.9, 4.34, 5.76, 7.17, 8.58, 9.97, 11.35, 12.75, 14.19, 15.62, 17.05, 18.52, 20.08, 21.8, 22.82], // 5794 lb
          [0, 1.65, 3.29, 4.92, 6.53, 8.14, 9.76, 11.35, 12.97, 14.61, 16.29, 17.95, 19.62, 21.33, 23.18, 25.25, 26.52], // 6579 lb
          [0, 1.87, 3.74, 5.58, 7.42, 9.27, 11.13, 12.98, 14.85, 16.76, 18.73, 20.68, 22.61, 24.63, 26.83, 29.32, 30.89], // 7394 lb
        ],
      ],
    ]),
  }),
  climbDist850: new Ptable({
    title: 'Climb distance to altitude in clean configuration using 850shp.',
    parmNames: ['airspeed', 'temperature', 'weight', 'altitude'],
    parmLimits: ['', 'L', 'L', 'L'],
    rndMult: 1,
    a: grid([CLIMB_IAS, CLIMB_TEMPS, CLIMB_WEIGHTS, CLIMB_ALTS], [
      // 130 KIAS
      [
        // ISA -20
        [
          [0, 2, 2, 4, 6, 7, 9, 10, 13, 14, 17, 19, 21, 23, 26, 29, 30], // 5794 lb
          [0, 2, 3, 5, 6, 9, 10, 13, 15, 18, 20, 22, 25, 29, 31, 35, 37], // 6579 lb
          [0, 2, 4, 6, 8, 10, 13, 15, 18, 22, 24, 27, 31, 34, 38, 43, 45], // 7394 lb
        ],
        // ISA 0
        [
          [0, 2, 3, 5, 6, 8, 10, 12, 14, 17, 19, 22, 25, 27, 30, 33, 35], // 5794 lb
          [0, 2, 4, 6, 8, 10, 12, 14, 18, 20, 23, 26, 29, 33, 37, 41, 43], // 6579 lb
          [0, 2, 5, 6, 9, 12, 14, 18, 21, 24, 28, 32, 36, 40, 45, 49, 53], // 7394 lb
        ],
        // ISA +20
        [
          [0, 2, 4, 6, 7, 10, 12, 14, 17, 19, 22, 25, 28, 31, 35, 39, 41], // 5794 lb
          [0, 2, 4, 6, 9, 11, 14, 17, 20, 23, 26, 30, 33, 37, 42, 47, 50], // 6579 lb
          [0, 2, 5, 8, 10, 14, 17, 20, 24, 28, 32, 37, 41, 46, 52, 57, 61], // 7394 lb
        ],
      ],
      // 160 KIAS
      [
        // ISA -20
        [
          [0, 2, 4, 6, 8, 10, 12, 14, 17, 20, 22, 26, 28, 32, 35, 39, 42], // 5794 lb
          [0, 2, 4, 6, 9, 11, 14, 17, 20, 24, 27, 31, 35, 39, 43, 48, 51], // 6579 lb
          [0, 3, 5, 8, 11, 14, 17, 20, 24, 29, 33, 37, 42, 47, 52, 59, 63], // 7394 lb
        ],
        // ISA 0
        [
          [0, 2, 4, 6, 9, 11, 13, 16, 20, 22, 26, 29, 33, 37, 41, 46, 49], // 5794 lb
          [0, 3, 5, 8, 10, 13, 16, 20, 23, 27, 31, 35, 39, 44, 50, 56, 60], // 6579 lb
          [0, 3, 6, 9, 12, 16, 19, 23, 28, 33, 38, 43, 48, 54, 61, 68, 74], // 7394 lb
        ],
        // ISA +20
        [
          [0, 2, 5, 7, 10, 13, 16, 19, 22, 26, 30, 34, 38, 42, 48, 53, 57], // 5794 lb
          [0, 3, 6, 9, 11, 15, 18, 23, 27, 31, 36, 40, 46, 51, 57, 65, 70], // 6579 lb
          [0, 4, 7, 10, 14, 18, 22, 27, 32, 38, 43, 49, 55, 62, 70, 79, 85], // 7394 lb
        ],
      ],
    ]),
  }),

  // Cruise. Each power has its table, its bleed-HI correction and the corrected table,
  // which the builder below fills.
  cruisePowerOptions: [
    { value: 'normal', text: 'Normal cruise' },
    { value: 'max', text: 'Maximum cruise' },
    { value: 'longRange', text: 'Long range  cruise' },
  ],
  cruiseTAS: {
    max: new Ptable({
      title: 'TAS at max cruise',
      parmNames: ['weight', 'temperature', 'altitude'],
      parmLimits: ['L', 'L', 'L'],
      rndMult: 1,
      a: grid([CRUISE_WEIGHTS, CRUISE_TEMPS, CRUISE_ALTS], [
        // 4850 lb
        [
          [242, 253, 266, 280, 289, 295, 298, 302, 305, 308, 312, 315, 319, 322, 326, 330, 329], // ISA -20
          [244, 257, 270, 284, 293, 299, 303, 306, 309, 313, 316, 320, 324, 327, 327, 326, 325], // ISA -10
          [246, 258, 271, 286, 295, 301, 305, 308, 311, 315, 319, 322, 326, 325, 324, 323, 322], // ISA -5
          [247, 260, 273, 287, 297, 303, 307, 310, 314, 317, 321, 324, 323, 322, 321, 320, 319], // ISA 0
          [249, 261, 275, 289, 299, 305, 309, 312, 316, 319, 322, 321, 320, 319, 318, 317, 316], // ISA +5
          [250, 263, 276, 291, 301, 307, 311, 314, 318, 320, 319, 318, 317, 316, 314, 313, 312], // ISA +10
          [253, 266, 279, 294, 304, 311, 314, 313, 312, 312, 311, 310, 309, 307, 306, 305, 304], // ISA +20
        ],
        // 5512 lb
        [
          [241, 253, 265, 279, 288, 294, 297, 300, 303, 307, 310, 314, 317, 321, 324, 328, 327], // ISA -20
          [244, 256, 269, 283, 292, 298, 301, 304, 308, 311, 315, 318, 322, 325, 325, 324, 322], // ISA -10
          [245, 257, 270, 284, 294, 300, 303, 306, 310, 313, 317, 320, 324, 323, 322, 321, 319], // ISA -5
          [247, 259, 272, 286, 295, 302, 305, 308, 312, 315, 319, 323, 321, 320, 319, 318, 316], // ISA 0
          [248, 260, 274, 288, 297, 304, 307, 310, 314, 317, 320, 319, 318, 317, 315, 314, 313], // ISA +5
          [249, 262, 275, 290, 299, 306, 309, 312, 316, 318, 317, 316, 314, 313, 312, 310, 309], // ISA +10
          [252, 265, 278, 293, 303, 309, 312, 311, 310, 309, 308, 307, 306, 304, 303, 301, 300], // ISA +20
        ],
        // 6173 lb
        [
          [240, 252, 264, 278, 286, 292, 295, 299, 302, 305, 308, 312, 315, 319, 322, 326, 325], // ISA -20
          [243, 255, 267, 281, 290, 296, 299, 303, 306, 309, 313, 316, 320, 323, 322, 321, 319], // ISA -10
          [244, 256, 269, 283, 292, 298, 301, 305, 308, 311, 315, 318, 322, 321, 319, 318, 316], // ISA -5
          [246, 258, 271, 285, 294, 300, 303, 307, 310, 313, 317, 320, 319, 318, 316, 315, 313], // ISA 0
          [247, 259, 272, 287, 296, 302, 305, 309, 312, 315, 318, 317, 315, 314, 312, 311, 309], // ISA +5
          [248, 261, 274, 288, 297, 304, 307, 311, 314, 316, 314, 313, 312, 310, 308, 307, 305], // ISA +10
          [251, 263, 277, 292, 301, 308, 310, 309, 308, 307, 306, 304, 303, 301, 299, 297, 295], // ISA +20
        ],
        // 6614 lb
        [
          [239, 251, 263, 277, 285, 291, 294, 297, 300, 304, 307, 310, 314, 317, 320, 324, 323], // ISA -20
          [242, 254, 267, 280, 289, 295, 298, 301, 305, 308, 311, 315, 318, 322, 321, 319, 317], // ISA -10
          [244, 255, 268, 282, 291, 297, 300, 303, 307, 310, 313, 317, 320, 319, 318, 316, 314], // ISA -5
          [245, 257, 270, 284, 293, 299, 302, 305, 309, 312, 315, 319, 317, 316, 314, 312, 310], // ISA 0
          [246, 258, 271, 285, 294, 301, 304, 307, 311, 314, 317, 315, 314, 312, 310, 308, 306], // ISA +5
          [248, 260, 273, 287, 296, 303, 306, 309, 312, 314, 313, 311, 310, 308, 306, 304, 302], // ISA +10
          [250, 263, 276, 290, 300, 306, 309, 308, 306, 305, 304, 302, 300, 298, 296, 294, 291], // ISA +20
        ],
        // 7275 lb
        [
          [238, 250, 262, 275, 283, 289, 292, 295, 298, 301, 305, 308, 311, 314, 318, 321, 320], // ISA -20
          [241, 253, 265, 279, 287, 293, 296, 299, 302, 305, 309, 312, 315, 319, 318, 316, 314], // ISA -10
          [243, 254, 267, 280, 289, 295, 298, 301, 304, 307, 311, 314, 317, 316, 314, 312, 310], // ISA -5
          [244, 256, 268, 282, 291, 297, 300, 303, 306, 309, 313, 316, 314, 313, 311, 308, 306], // ISA 0
          [245, 257, 270, 284, 292, 299, 302, 305, 308, 311, 314, 312, 310, 308, 306, 304, 301], // ISA +5
          [247, 258, 271, 285, 294, 300, 303, 307, 310, 311, 310, 308, 306, 304, 302, 299, 296], // ISA +10
          [249, 261, 274, 288, 298, 304, 307, 305, 304, 302, 300, 298, 296, 293, 291, 288, 284], // ISA +20
        ],
      ]),
    }),
    maxBHadj: bhCorrection('TAS adjustment at max cruise with bleed hi', 1, [-5, -6, -6, -6, -5, -5, -6]),
    maxBH: null,
    normal: new Ptable({
      title: 'TAS at normal cruise',
      parmNames: ['weight', 'temperature', 'altitude'],
      parmLimits: ['L', 'L', 'L'],
      rndMult: 1,
      a: grid([CRUISE_WEIGHTS, CRUISE_TEMPS, CRUISE_ALTS], [
        // 4850 lb
        [
          [242, 253, 266, 280, 289, 295, 298, 302, 305, 308, 312, 315, 319, 322, 322, 321, 319], // ISA -20
          [244, 257, 270, 284, 293, 299, 303, 306, 309, 313, 316, 320, 319, 318, 317, 316, 315], // ISA -10
          [246, 258, 271, 286, 295, 301, 305, 308, 311, 315, 319, 318, 317, 316, 315, 313, 312], // ISA -5
          [247, 260, 273, 287, 297, 303, 307, 310, 314, 317, 316, 315, 314, 313, 312, 310, 309], // ISA 0
          [249, 261, 275, 289, 299, 305, 309, 312, 314, 313, 313, 312, 311, 309, 308, 307, 306], // ISA +5
          [250, 263, 276, 291, 301, 307, 311, 312, 311, 310, 309, 308, 307, 306, 305, 304, 302], // ISA +10
          [253, 266, 279, 294, 304, 306, 305, 304, 303, 302, 301, 300, 299, 298, 297, 295, 294], // ISA +20
        ],
        // 5512 lb
        [
          [241, 253, 265, 279, 288, 294, 297, 300, 303, 307, 310, 314, 317, 321, 320, 318, 317], // ISA -20
          [244, 256, 269, 283, 292, 298, 301, 304, 308, 311, 315, 318, 317, 316, 315, 314, 312], // ISA -10
          [245, 257, 270, 284, 294, 300, 303, 306, 310, 313, 317, 316, 315, 313, 312, 311, 309], // ISA -5
          [247, 259, 272, 286, 295, 302, 305, 308, 312, 315, 314, 313, 312, 310, 309, 308, 306], // ISA 0
          [248, 260, 274, 288, 297, 304, 307, 310, 313, 312, 311, 309, 308, 307, 305, 304, 302], // ISA +5
          [249, 262, 275, 290, 299, 306, 309, 310, 309, 308, 307, 306, 304, 303, 302, 300, 298], // ISA +10
          [252, 265, 278, 293, 303, 304, 303, 302, 301, 300, 299, 297, 296, 294, 293, 291, 289], // ISA +20
        ],
        // 6173 lb
        [
          [240, 252, 264, 278, 286, 292, 295, 299, 302, 305, 308, 312, 315, 319, 317, 316, 314], // ISA -20
          [243, 255, 267, 281, 290, 296, 299, 303, 306, 309, 313, 316, 315, 314, 312, 311, 309], // ISA -10
          [244, 256, 269, 283, 292, 298, 301, 305, 308, 311, 315, 314, 312, 311, 309, 308, 306], // ISA -5
          [246, 258, 271, 285, 294, 300, 303, 307, 310, 313, 312, 310, 309, 307, 306, 304, 302], // ISA 0
          [247, 259, 272, 287, 296, 302, 305, 309, 311, 309, 308, 307, 305, 304, 302, 300, 298], // ISA +5
          [248, 261, 274, 288, 297, 304, 307, 308, 307, 306, 304, 303, 301, 300, 298, 296, 294], // ISA +10
          [251, 263, 277, 292, 301, 302, 301, 300, 298, 297, 296, 294, 292, 290, 288, 286, 284], // ISA +20
        ],
        // 6614 lb
        [
          [239, 251, 263, 277, 285, 291, 294, 297, 300, 304, 307, 310, 314, 317, 316, 314, 312], // ISA -20
          [242, 254, 267, 280, 289, 295, 298, 301, 305, 308, 311, 315, 313, 312, 310, 308, 307], // ISA -10
          [244, 255, 268, 282, 291, 297, 300, 303, 307, 310, 313, 312, 310, 309, 307, 305, 303], // ISA -5
          [245, 257, 270, 284, 293, 299, 302, 305, 309, 311, 310, 309, 307, 305, 304, 302, 299], // ISA 0
          [246, 258, 271, 285, 294, 301, 304, 307, 309, 308, 306, 305, 303, 302, 300, 298, 295], // ISA +5
          [248, 260, 273, 287, 296, 303, 306, 307, 305, 304, 302, 301, 299, 297, 295, 293, 291], // ISA +10
          [250, 263, 276, 290, 300, 300, 299, 298, 297, 295, 293, 292, 290, 287, 285, 282, 279], // ISA +20
        ],
        // 7275 lb
        [
          [238, 250, 262, 275, 283, 289, 292, 295, 298, 301, 305, 308, 311, 314, 313, 311, 309], // ISA -20
          [241, 253, 265, 279, 287, 293, 296, 299, 302, 305, 309, 312, 311, 309, 307, 305, 302], // ISA -10
          [243, 254, 267, 280, 289, 295, 298, 301, 304, 307, 311, 309, 307, 305, 303, 301, 299], // ISA -5
          [244, 256, 268, 282, 291, 297, 300, 303, 306, 309, 307, 306, 304, 302, 300, 297, 295], // ISA 0
          [245, 257, 270, 284, 292, 299, 302, 305, 307, 305, 303, 302, 300, 298, 295, 293, 290], // ISA +5
          [247, 258, 271, 285, 294, 300, 303, 304, 303, 301, 299, 297, 295, 293, 290, 288, 285], // ISA +10
          [249, 261, 274, 288, 298, 298, 297, 295, 293, 291, 289, 287, 285, 282, 279, 276, 272], // ISA +20
        ],
      ]),
    }),
    normalBHadj: bhCorrection('TAS adjustment at normal cruise with bleed hi', 1, [-6, -5, -5, -5, -5, -6, -6]),
    normalBH: null,
    longRange: new Ptable({
      title: 'TAS at long range cruise',
      parmNames: ['weight', 'temperature', 'altitude'],
      parmLimits: ['L', 'L', 'L'],
      rndMult: 1,
      a: grid([LR_WEIGHTS, LR_TEMPS, LR_ALTS], [
        // 5512 lb
        [
          [231, 236, 237, 239, 241, 242, 244, 246, 247, 249, 251, 252, 254, 256, 257], // ISA -20
          [234, 239, 240, 242, 244, 245, 247, 249, 251, 252, 254, 256, 257, 259, 261], // ISA -10
          [237, 242, 243, 245, 247, 249, 250, 252, 254, 255, 257, 259, 261, 262, 264], // ISA 0
          [239, 244, 246, 248, 250, 251, 253, 255, 257, 258, 260, 262, 264, 265, 267], // ISA +10
          [242, 247, 249, 251, 253, 254, 256, 258, 260, 261, 263, 265, 267, 268, 270], // ISA +20
        ],
        // 6173 lb
        [
          [235, 240, 241, 243, 244, 246, 248, 249, 251, 252, 254, 255, 257, 259, 260], // ISA -20
          [238, 243, 244, 246, 247, 249, 251, 252, 254, 256, 257, 259, 260, 262, 263], // ISA -10
          [241, 245, 247, 249, 250, 252, 254, 255, 257, 259, 260, 262, 263, 265, 267], // ISA 0
          [243, 248, 250, 252, 253, 255, 257, 258, 260, 262, 263, 265, 266, 268, 270], // ISA +10
          [246, 251, 253, 254, 256, 258, 259, 261, 263, 264, 266, 268, 269, 271, 272], // ISA +20
        ],
        // 6614 lb
        [
          [237, 242, 243, 245, 246, 248, 249, 251, 253, 254, 256, 257, 259, 260, 261], // ISA -20
          [240, 245, 246, 248, 249, 251, 253, 254, 256, 257, 259, 260, 262, 263, 265], // ISA -10
          [243, 248, 249, 251, 252, 254, 256, 257, 259, 260, 262, 263, 265, 266, 268], // ISA 0
          [246, 250, 252, 254, 255, 257, 259, 260, 262, 263, 265, 266, 268, 269, 271], // ISA +10
          [248, 253, 255, 256, 258, 260, 261, 263, 264, 266, 268, 269, 271, 272, 269], // ISA +20
        ],
        // 7275 lb
        [
          [240, 245, 246, 248, 249, 251, 252, 253, 255, 256, 258, 259, 260, 262, 263], // ISA -20
          [243, 248, 249, 251, 252, 254, 255, 256, 258, 259, 261, 262, 263, 265, 266], // ISA -10
          [246, 250, 252, 253, 255, 256, 258, 259, 261, 262, 264, 265, 266, 267, 269], // ISA 0
          [248, 253, 255, 256, 258, 259, 261, 262, 264, 265, 266, 268, 269, 270, 271], // ISA +10
          [251, 256, 257, 259, 260, 262, 263, 265, 266, 268, 269, 270, 269, 266, 262], // ISA +20
        ],
      ]),
    }),
    longRangeBHadj: null,
    longRangeBH: null,
  },
  cruiseFF: {
    max: new Ptable({
      title: 'Fuel flow at max cruise',
      parmNames: ['temperature', 'altitude'],
      parmLimits: ['L', 'L'],
      rndMult: 0.1,
      a: grid([CRUISE_TEMPS, CRUISE_ALTS], [
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.85, 75.15, 74.4, 73.65, 72.95, 72.2, 71.45, 70.7, 70, 69.25, 66.55], // ISA -20
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.85, 75.15, 74.4, 73.65, 72.95, 72.2, 71.45, 70.7, 68.15, 65.35, 62.6], // ISA -10
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.85, 75.15, 74.4, 73.65, 72.95, 72.2, 71.45, 68.8, 66, 63.25, 60.55], // ISA -5
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.85, 75.15, 74.4, 73.65, 72.95, 72.2, 69.35, 66.5, 63.75, 61.1, 58.45], // ISA 0
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.85, 75.15, 74.4, 73.65, 72.6, 69.7, 66.9, 64.15, 61.5, 58.9, 56.35], // ISA +5
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.85, 75.15, 74.4, 72.8, 69.95, 67.15, 64.45, 61.75, 59.15, 56.6, 54.15], // ISA +10
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.7, 72.8, 69.95, 67.2, 64.5, 61.85, 59.3, 56.75, 54.3, 51.95, 49.65], // ISA +20
      ]),
    }),
    maxBHadj: null,
    maxBH: null,
    normal: new Ptable({
      title: 'Fuel flow at normal cruise',
      parmNames: ['temperature', 'altitude'],
      parmLimits: ['L', 'L'],
      rndMult: 0.1,
      a: grid([CRUISE_TEMPS, CRUISE_ALTS], [
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.85, 75.15, 74.4, 73.65, 72.95, 72.2, 71.45, 70.7, 67.95, 65.15, 62.4], // ISA -20
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.85, 75.15, 74.4, 73.65, 72.95, 72.2, 69.45, 66.65, 63.9, 61.25, 58.6], // ISA -10
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.85, 75.15, 74.4, 73.65, 72.95, 70.05, 67.25, 64.5, 61.8, 59.2, 56.65], // ISA -5
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.85, 75.15, 74.4, 73.4, 70.55, 67.75, 65, 62.3, 59.7, 57.1, 54.65], // ISA 0
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.85, 75.15, 73.75, 70.9, 68.1, 65.35, 62.65, 60.05, 57.5, 55, 52.6], // ISA +5
        [91.35, 87.65, 84, 80.3, 78.1, 76.6, 75.85, 73.95, 71.1, 68.3, 65.55, 62.9, 60.3, 57.75, 55.25, 52.85, 50.5], // ISA +10
        [91.35, 87.65, 84, 80.3, 78.1, 73.85, 71, 68.25, 65.55, 62.9, 60.3, 57.8, 55.35, 52.95, 50.65, 48.4, 46.2], // ISA +20
      ]),
    }),
    normalBHadj: null,
    normalBH: null,
    longRange: new Ptable({
      title: 'Fuel flow at long range cruise',
      parmNames: ['weight', 'temperature', 'altitude'],
      parmLimits: ['L', 'L', 'L'],
      rndMult: 0.1,
      a: grid([LR_WEIGHTS, LR_TEMPS, LR_ALTS], [
        // 5512 lb
        [
          [53, 50.55, 49.7, 48.9, 48.1, 47.3, 46.55, 45.75, 45, 44.2, 43.45, 42.7, 41.95, 41.2, 40.45], // ISA -20
          [53, 50.55, 49.7, 48.9, 48.1, 47.3, 46.55, 45.75, 45, 44.2, 43.45, 42.7, 41.95, 41.2, 40.45], // ISA -10
          [53, 50.55, 49.7, 48.9, 48.1, 47.3, 46.55, 45.75, 45, 44.2, 43.45, 42.7, 41.95, 41.2, 40.45], // ISA 0
          [53, 50.55, 49.7, 48.9, 48.1, 47.3, 46.55, 45.75, 45, 44.2, 43.45, 42.7, 41.95, 41.2, 40.45], // ISA +10
          [53, 50.55, 49.7, 48.9, 48.1, 47.3, 46.55, 45.75, 45, 44.2, 43.45, 42.7, 41.95, 41.2, 40.45], // ISA +20
        ],
        // 6173 lb
        [
          [56.2, 53.6, 52.7, 51.85, 51.05, 50.2, 49.35, 48.55, 47.7, 46.9, 46.1, 45.3, 44.5, 43.7, 42.9], // ISA -20
          [56.2, 53.6, 52.7, 51.85, 51.05, 50.2, 49.35, 48.55, 47.7, 46.9, 46.1, 45.3, 44.5, 43.7, 42.9], // ISA -10
          [56.2, 53.6, 52.7, 51.85, 51.05, 50.2, 49.35, 48.55, 47.7, 46.9, 46.1, 45.3, 44.5, 43.7, 42.9], // ISA 0
          [56.2, 53.6, 52.7, 51.85, 51.05, 50.2, 49.35, 48.55, 47.7, 46.9, 46.1, 45.3, 44.5, 43.7, 42.9], // ISA +10
          [56.2, 53.6, 52.7, 51.85, 51.05, 50.2, 49.35, 48.55, 47.7, 46.9, 46.1, 45.3, 44.5, 43.7, 42.9], // ISA +20
        ],
        // 6614 lb
        [
          [58.2, 55.5, 54.6, 53.75, 52.85, 52, 51.15, 50.3, 49.45, 48.6, 47.8, 46.95, 46.1, 45.3, 44.5], // ISA -20
          [58.2, 55.5, 54.6, 53.75, 52.85, 52, 51.15, 50.3, 49.45, 48.6, 47.8, 46.95, 46.1, 45.3, 44.5], // ISA -10
          [58.2, 55.5, 54.6, 53.75, 52.85, 52, 51.15, 50.3, 49.45, 48.6, 47.8, 46.95, 46.1, 45.3, 44.5], // ISA 0
          [58.2, 55.5, 54.6, 53.75, 52.85, 52, 51.15, 50.3, 49.45, 48.6, 47.8, 46.95, 46.1, 45.3, 44.5], // ISA +10
          [58.2, 55.5, 54.6, 53.75, 52.85, 52, 51.15, 50.3, 49.45, 48.6, 47.8, 46.95, 46.1, 45.3, 43.45], // ISA +20
        ],
        // 7275 lb
        [
          [61.05, 58.25, 57.35, 56.4, 55.5, 54.6, 53.7, 52.8, 51.9, 51.05, 50.15, 49.3, 48.45, 47.6, 46.75], // ISA -20
          [61.05, 58.25, 57.35, 56.4, 55.5, 54.6, 53.7, 52.8, 51.9, 51.05, 50.15, 49.3, 48.45, 47.6, 46.75], // ISA -10
          [61.05, 58.25, 57.35, 56.4, 55.5, 54.6, 53.7, 52.8, 51.9, 51.05, 50.15, 49.3, 48.45, 47.6, 46.75], // ISA 0
          [61.05, 58.25, 57.35, 56.4, 55.5, 54.6, 53.7, 52.8, 51.9, 51.05, 50.15, 49.3, 48.45, 47.6, 46.75], // ISA +10
          [61.05, 58.25, 57.35, 56.4, 55.5, 54.6, 53.7, 52.8, 51.9, 51.05, 50.15, 49.3, 47.7, 45.7, 43.75], // ISA +20
        ],
      ]),
    }),
    longRangeBHadj: null,
    longRangeBH: null,
  },
  cruiseTQ: {
    max: new Ptable({
      title: 'Torque at max cruise',
      parmNames: ['temperature', 'altitude'],
      parmLimits: ['L', 'L'],
      rndMult: 1,
      a: grid([CRUISE_TEMPS, CRUISE_ALTS], [
        [100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 96], // ISA -20
        [100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 97, 93, 89], // ISA -10
        [100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 96, 93, 89, 85], // ISA -5
        [100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 96, 92, 89, 85, 82], // ISA 0
        [100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 99, 96, 92, 88, 85, 81, 78], // ISA +5
        [100, 100, 100, 100, 100, 100, 100, 100, 100, 98, 95, 91, 87, 84, 81, 77, 74], // ISA +10
        [100, 100, 100, 100, 100, 100, 100, 96, 92, 89, 85, 82, 79, 76, 73, 70, 67], // ISA +20
      ]),
    }),
    maxBHadj: bhCorrection('Torque adjustment at max cruise with bleed hi', 0.01, [-6, -6, -6, -6, -6, -6, -6]),
    maxBH: null,
    normal: new Ptable({
      title: 'Torque at normal cruise',
      parmNames: ['temperature', 'altitude'],
      parmLimits: ['L', 'L'],
      rndMult: 1,
      a: grid([CRUISE_TEMPS, CRUISE_ALTS], [
        [100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 96, 92, 89], // ISA -20
        [100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 96, 93, 89, 85, 82], // ISA -10
        [100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 96, 92, 89, 85, 82, 78], // ISA -5
        [100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 96, 92, 88, 85, 82, 78, 75], // ISA 0
        [100, 100, 100, 100, 100, 100, 100, 100, 99, 95, 91, 88, 84, 81, 78, 75, 72], // ISA +5
        [100, 100, 100, 100, 100, 100, 100, 98, 94, 91, 87, 84, 80, 77, 74, 71, 68], // ISA +10
        [100, 100, 100, 100, 100, 95, 92, 88, 85, 82, 78, 75, 72, 70, 67, 64, 62], // ISA +20
      ]),
    }),
    normalBHadj: bhCorrection('Torque adjustment at normal cruise with bleed hi', 0.01, [-6, -6, -6, -6, -6, -6, -6]),
    normalBH: null,
    longRange: new Ptable({
      title: 'Torque at long range cruise',
      parmNames: ['weight', 'altitude'],
      parmLimits: ['L', 'L'],
      rndMult: 1,
      a: grid([LR_WEIGHTS, LR_ALTS], [
        [60, 59, 58, 58, 57, 57, 56, 56, 55, 55, 55, 54, 54, 53, 53], // 5512 lb
        [64, 63, 62, 62, 61, 61, 60, 60, 59, 59, 58, 58, 57, 57, 57], // 6173 lb
        [67, 65, 65, 64, 64, 63, 63, 62, 62, 61, 61, 60, 60, 59, 59], // 6614 lb
        [71, 69, 69, 68, 68, 67, 67, 66, 66, 65, 64, 64, 63, 63, 62], // 7275 lb
      ]),
    }),
    longRangeBHadj: null,
    longRangeBH: null,
  },
  cruiseRadomeIASadj: { max: 5, normal: 5, longRange: 3 },

  // Descent at 230 KIAS, from the altitude to sea level
  descentFuel: new Ptable({
    title: 'Descent fuel to sea level',
    parmNames: ['descent rate', 'altitude'],
    parmLimits: ['', 'L'],
    rndMult: 0.1,
    a: () => new Grid([DESCENT_RATES, CLIMB_ALTS], ([rate, h]) => descentFigures(DESCENT, rate, h).fuel).nodes(),
  }),
  descentDist: new Ptable({
    title: 'Descent distance to sea level',
    parmNames: ['descent rate', 'altitude'],
    parmLimits: ['', 'L'],
    rndMult: 1,
    a: () => new Grid([DESCENT_RATES, CLIMB_ALTS], ([rate, h]) => descentFigures(DESCENT, rate, h).dist).nodes(),
  }),

  // Landing, landing flaps, dry hard runway, no wind
  ldgVref: new Ptable({
    title: 'Landing reference speed',
    parmNames: ['flaps', 'weight'],
    parmLimits: ['', 'B'],
    rndMult: 1,
    a: grid([['LDG', 'TO', 'UP'], VREF_WEIGHTS], [
      [74.9, 79.8, 85, 90.1],
      [88.4, 94.2, 100.3, 106.3],
      [93.6, 99.8, 106.3, 112.6],
    ]),
  }),
  ldgVtouchdown: new Ptable({ title: 'Touchdown speed', parmNames: ['weight'], parmLimits: ['B'], rndMult: 1, a: pts([4850, 63.4], [5512, 67.5], [6250, 71.9], [7024, 76.2]) }),
  ldgRoll: new Ptable({
    title: 'Landing ground roll',
    parmNames: ['weight', 'temperature', 'altitude'],
    parmLimits: ['L', 'L', 'L'],
    rndMult: 1,
    a: grid([LDG_WEIGHTS, TO_TEMPS, TO_ALTS], [
      // 5512 lb
      [
        [1092, 1156, 1225, 1299, 1378, 1464, 1556, 1656], // ISA -35
        [1157, 1226, 1300, 1380, 1466, 1558, 1658, 1766], // ISA -20
        [1200, 1272, 1350, 1434, 1524, 1621, 1726, 1839], // ISA -10
        [1243, 1319, 1400, 1487, 1582, 1684, 1794, 1913], // ISA 0
        [1286, 1365, 1450, 1541, 1640, 1746, 1862, 1986], // ISA +10
        [1330, 1412, 1500, 1595, 1698, 1809, 1929, 2060], // ISA +20
        [1373, 1458, 1550, 1649, 1756, 1872, 1997, 2133], // ISA +30
        [1403, 1490, 1585, 1687, 1797, 1916, 2045, 2185], // ISA +37
      ],
      // 6579 lb
      [
        [1304, 1380, 1462, 1550, 1645, 1747, 1857, 1976], // ISA -35
        [1381, 1463, 1552, 1647, 1749, 1860, 1979, 2108], // ISA -20
        [1432, 1519, 1611, 1711, 1819, 1935, 2060, 2195], // ISA -10
        [1484, 1574, 1671, 1775, 1888, 2010, 2141, 2283], // ISA 0
        [1536, 1629, 1731, 1840, 1957, 2084, 2222, 2371], // ISA +10
        [1587, 1685, 1790, 1904, 2027, 2159, 2303, 2458], // ISA +20
        [1639, 1740, 1850, 1968, 2096, 2234, 2384, 2546], // ISA +30
        [1675, 1779, 1892, 2013, 2145, 2287, 2441, 2607], // ISA +37
      ],
      // 7024 lb
      [
        [1392, 1474, 1561, 1655, 1757, 1866, 1983, 2110], // ISA -35
        [1474, 1562, 1657, 1758, 1868, 1986, 2113, 2250], // ISA -20
        [1529, 1621, 1720, 1827, 1942, 2066, 2199, 2344], // ISA -10
        [1584, 1681, 1784, 1896, 2016, 2145, 2286, 2437], // ISA 0
        [1639, 1740, 1848, 1964, 2090, 2225, 2372, 2531], // ISA +10
        [1694, 1799, 1911, 2033, 2164, 2305, 2459, 2625], // ISA +20
        [1749, 1858, 1975, 2101, 2238, 2385, 2545, 2718], // ISA +30
        [1788, 1899, 2020, 2149, 2290, 2441, 2606, 2784], // ISA +37
      ],
    ]),
  }),
  ldgObstacle: new Ptable({
    title: "Landing distance from 50'",
    parmNames: ['weight', 'temperature', 'altitude'],
    parmLimits: ['L', 'L', 'L'],
    rndMult: 1,
    a: grid([LDG_WEIGHTS, TO_TEMPS, TO_ALTS], [
      // 5512 lb
      [
        [2025, 2105, 2191, 2284, 2383, 2490, 2605, 2730], // ISA -35
        [2106, 2193, 2285, 2385, 2493, 2608, 2733, 2868], // ISA -20
        [2160, 2250, 2348, 2453, 2565, 2686, 2818, 2959], // ISA -10
        [2214, 2309, 2410, 2519, 2638, 2765, 2903, 3051], // ISA 0
        [2268, 2366, 2473, 2586, 2710, 2843, 2988, 3143], // ISA +10
        [2323, 2425, 2535, 2654, 2783, 2921, 3071, 3235], // ISA +20
        [2376, 2483, 2598, 2721, 2855, 3000, 3156, 3326], // ISA +30
        [2414, 2523, 2641, 2769, 2906, 3055, 3216, 3391], // ISA +37
      ],
      // 6579 lb
      [
        [2290, 2385, 2488, 2598, 2716, 2844, 2981, 3130], // ISA -35
        [2386, 2489, 2600, 2719, 2846, 2985, 3134, 3295], // ISA -20
        [2450, 2559, 2674, 2799, 2934, 3079, 3235, 3404], // ISA -10
        [2515, 2628, 2749, 2879, 3020, 3173, 3336, 3514], // ISA 0
        [2580, 2696, 2824, 2960, 3106, 3265, 3438, 3624], // ISA +10
        [2644, 2766, 2898, 3040, 3194, 3359, 3539, 3733], // ISA +20
        [2709, 2835, 2973, 3120, 3280, 3453, 3640, 3843], // ISA +30
        [2754, 2884, 3025, 3176, 3341, 3519, 3711, 3919], // ISA +37
      ],
      // 7024 lb
      [
        [2400, 2503, 2611, 2729, 2856, 2993, 3139, 3298], // ISA -35
        [2503, 2613, 2731, 2858, 2995, 3143, 3301, 3473], // ISA -20
        [2571, 2686, 2810, 2944, 3088, 3243, 3409, 3590], // ISA -10
        [2640, 2761, 2890, 3030, 3180, 3341, 3518, 3706], // ISA 0
        [2709, 2835, 2970, 3115, 3273, 3441, 3625, 3824], // ISA +10
        [2778, 2909, 3049, 3201, 3365, 3541, 3734, 3941], // ISA +20
        [2846, 2983, 3129, 3286, 3458, 3641, 3841, 4058], // ISA +30
        [2895, 3034, 3185, 3346, 3523, 3711, 3918, 4140], // ISA +37
      ],
    ]),
  }),
  ldgRollFlapFactor: { TO: 0.4, UP: 0.55 },

  // Holding, oxygen and glide
  holdGPM: new Ptable({
    title: 'Holding fuel flow',
    parmNames: ['weight', 'altitude'],
    parmLimits: ['L', 'L'],
    rndMult: 0.1,
    a: grid([[4850, 5512, 6300], [0, 5000, 10000, 15000, 20000]], [
      [0.77, 0.66, 0.61, 0.53, 0.5],
      [0.82, 0.71, 0.63, 0.58, 0.53],
      [0.84, 0.76, 0.68, 0.63, 0.59],
    ]),
  }),
  oxygenFull: new Ptable({ title: 'Oxygen bottle pressure when full', parmNames: ['temperature'], a: pts([-40, 1466], [-20, 1592], [0, 1718], [21, 1850], [40, 1969], [50, 2032]) }),
  oxygenEmpty: new Ptable({ title: 'Oxygen bottle pressure when empty', parmNames: ['temperature'], a: pts([-40, 79], [-20, 86], [0, 93], [21, 100], [40, 106], [50, 110]) }),
  oxygenDuration: { '1+0': 223, '1+1': 124, '1+2': 86, '1+3': 66, '1+4': 53, '2+0': 112, '2+1': 80, '2+2': 62, '2+3': 51, '2+4': 43 },
  minOxygen: new Ptable({
    title: 'Minimum oxygen pressure before departure',
    parmNames: ['profile', 'occupants', 'temperature'],
    parmLimits: ['', '', 'L'],
    a: grid([['ED15K', 'GE15K', 'LT15K'], OXY_USERS, OXY_TEMPS], [
      // ED15K
      [
        [475, 496, 516, 537, 557, 577, 598, 618, 639, 659], // 1+0
        [525, 548, 570, 593, 615, 638, 660, 683, 705, 728], // 1+1
        [575, 600, 624, 649, 674, 698, 723, 748, 772, 797], // 1+2
        [625, 652, 678, 705, 732, 759, 786, 812, 839, 866], // 1+3
        [675, 703, 732, 761, 790, 819, 848, 877, 906, 935], // 1+4
        [872, 909, 946, 984, 1021, 1059, 1096, 1133, 1171, 1208], // 2+0
        [921, 961, 1001, 1040, 1080, 1119, 1159, 1198, 1238, 1277], // 2+1
        [971, 1013, 1055, 1096, 1138, 1180, 1221, 1263, 1304, 1346], // 2+2
        [1021, 1065, 1109, 1152, 1196, 1240, 1284, 1328, 1371, 1415], // 2+3
        [1071, 1117, 1163, 1209, 1254, 1300, 1346, 1392, 1438, 1484], // 2+4
      ],
      // GE15K
      [
        [639, 666, 694, 721, 749, 776, 804, 831, 858, 886], // 1+0
        [739, 770, 802, 834, 865, 897, 929, 960, 992, 1024], // 1+1
        [838, 874, 910, 946, 982, 1018, 1054, 1090, 1126, 1162], // 1+2
        [938, 978, 1018, 1058, 1099, 1139, 1179, 1219, 1259, 1300], // 1+3
        [1037, 1082, 1126, 1171, 1215, 1260, 1304, 1349, 1393, 1438], // 1+4
        [1199, 1250, 1302, 1353, 1405, 1456, 1507, 1559, 1610, 1662], // 2+0
        [1298, 1354, 1410, 1465, 1521, 1577, 1633, 1688, 1744, 1800], // 2+1
        [1398, 1458, 1518, 1578, 1638, 1698, 1758, 1818, 1878, 1938], // 2+2
        [1497, 1562, 1626, 1690, 1754, 1819, 1883, 1947, 2011, 2075], // 2+3
        [1597, 1665, 1734, 1802, 1871, 1939, 2008, 2076, 2145, 2213], // 2+4
      ],
      // LT15K
      [
        [266, 277, 289, 300, 311, 323, 334, 346, 357, 368], // 1+0
        [266, 277, 289, 300, 311, 323, 334, 346, 357, 368], // 1+1
        [266, 277, 289, 300, 311, 323, 334, 346, 357, 368], // 1+2
        [266, 277, 289, 300, 311, 323, 334, 346, 357, 368], // 1+3
        [266, 277, 289, 300, 311, 323, 334, 346, 357, 368], // 1+4
        [452, 472, 491, 511, 530, 550, 569, 588, 608, 627], // 2+0
        [452, 472, 491, 511, 530, 550, 569, 588, 608, 627], // 2+1
        [452, 472, 491, 511, 530, 550, 569, 588, 608, 627], // 2+2
        [452, 472, 491, 511, 530, 550, 569, 588, 608, 627], // 2+3
        [452, 472, 491, 511, 530, 550, 569, 588, 608, 627], // 2+4
      ],
    ]),
  }),
  glideRatio: 70 / 31000,
  glideRatioED: (30.6 - 20) / (30000 - 12000),
  glideIAS: 116,
  glideCAS: 119,
  glideIASED: 266,
  glideCASED: 271,
  tirePressure: { oat: 21, nose: 98, main: 135 },
});

const record = ac.baseData('850G');
buildCAStoIAS(record);
buildBHtable(record.cruiseTAS, 'TAS');
buildBHtable(record.cruiseFF, 'M');
buildBHtable(record.cruiseTQ, 'A');
lk.buildAttrs(record);

// The flight deck of every 850G and 900, reference builds included; never selected by
// the pilot (the later G1000 NXi, where chosen, excludes it).
ac.option(
  'G1000',
  {
    installedOn: '850G|900:-',
    mergeOver: {
      G1000Source: "Garmin G1000 Pilot's Guide for the Quorvan 850/900, System Software 0719.16 or later",
      garminFlightDeck: true,
    },
  },
  'ac.hasG1000',
);
