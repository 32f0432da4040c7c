/*
 * Loads the model data modules, initialises ac once and then checks the 850L as other code would
 * read it. The record as added is read through ac.baseData, while values that may be references to
 * another model are read through ac.data. Where the 850L should share a table with the 700C2,
 * 700C1 or 850G, the tests mostly ask for the very same object, so a copy would fail. The climb
 * torque is its own table and is checked against the 850G's torques and against a list of expected
 * temperature runs.
 */
import { describe, expect, test } from 'vitest';
import '../../lk';
import { ac } from '../../common/ac';
import { CGpoint, Ptable } from '../../common/ptable';
import { lk } from '../../lk';
import { captureConsole } from '../../../test/support/console';
import { leaves, row } from './dataTestSupport';
import { useFlags } from './perfTestSupport';
import './model';
import './700ABdata';
import './700Cdata';
import './850Ldata';
import './850Gdata';
import './options';
import './climb';

captureConsole();
// The imports above have added the models by now; the lookups below come after this call.
ac.init();

const L = (key: string) => ac.data(key, '850L');
const G = (key: string) => ac.data(key, '850G');

describe('the 850L as added', () => {
  test('identity, cabin and empty weight', () => {
    const r = ac.baseData('850L');
    expect([r.model, r.base, r.serialNums, r.dataSource, r.seatLayout, r.CGempty]).toEqual([
      '850L',
      '700C2',
      '346-433',
      "Quorvan 850 From S/N 346 to 433 Pilot's Information Manual, Revision&nbsp;7",
      'std6',
      new CGpoint(4762, 182.442),
    ]);
  });

  test.each([
    [433, '850L'],
    [434, '850G'],
    [345, '700C2'],
  ])('serial %d belongs to the %s', (sn, model) => {
    // The result must hold exactly one model, so this also catches serial ranges that overlap at
    // either end of the 850L's.
    expect(['700C2', '850L', '850G'].filter((m) => ac.isInSerialNums(sn, ac.buildModel(m, '-', true).serialNums))).toEqual([model]);
  });
});

describe('the 850L’s references, resolved', () => {
  test.each([
    ['maxAlt', 31000],
    ['minTOfuel', 0],
    ['maxRampWeight', 7430],
    ['maxTOweight', 7394],
    ['maxLdgWeight', 7024],
    ['maxZFweight', 6032],
    ['maxXwind', 20],
    ['climbIAS', 130],
  ])('%s is %d', (key, value) => {
    expect(L(key)).toBe(value);
  });

  test('its load stations: the 700 tank and aft compartment, the 850G’s cabin', () => {
    expect(L('CGstations')).toEqual({
      fuel: { max: 281, arm: 189.8 },
      forwardBaggage: { max: 110, arm: 128 },
      seat1L: { max: 900, arm: 178.5 },
      seat1R: { max: 900, arm: 178.5 },
      seat2L: { max: 900, arm: 222.7 },
      seat2R: { max: 900, arm: 222.7 },
      seat3L: { max: 900, arm: 267.1 },
      seat3R: { max: 900, arm: 267.1 },
      rearBaggage: { max: 220, arm: 303 },
      aftBaggage: { max: 77, arm: 329.4 },
    });
    // The seat points are a table apart from the load stations: seat2L has 220.94 here but an arm
    // of 222.7 above.
    expect((L('CGseats') as Record<string, CGpoint>).seat2L).toEqual(new CGpoint(35.27, 220.94));
  });

  test('the 850G’s load factor, the 700C2’s envelope, the 700C1’s indicated temperatures', () => {
    // The load factor is a step, not a slope: a hundredth above 6579 already gives 3.5.
    expect([6579, 6579.01].map((w) => (L('loadFactor') as Ptable).interpolate(w))).toEqual([3.8, 3.5]);
    expect(L('CGenvelope')).toBe(ac.data('CGenvelope', '700C2'));
    for (const key of ['climbIOAT']) expect(L(key)).toBe(ac.data(key, '700C1'));
    // These two hold several tables each, so their values are compared by content, whereas
    // climbIOAT above must be the same object.
    for (const key of ['cruiseIOAT', 'cruiseISA']) expect(Object.values(L(key) as object)).toEqual(Object.values(ac.data(key, '700C1') as object));
    expect(L('garminFlightDeck')).toBeUndefined();
    expect(L('ldgRollFlapFactor')).toEqual(G('ldgRollFlapFactor'));
  });

  test('the 850G’s very tables, its bleed-HI cruise tables among them', () => {
    for (const key of ['stallIAS', 'TOroll', 'climbRate', 'climbRate850', 'climbTime850', 'descentFuel', 'ldgRoll', 'holdGPM', 'oxygenFull']) expect(L(key), key).toBe(G(key));
    for (const group of ['cruiseTAS', 'cruiseFF', 'cruiseTQ']) {
      // Each group is an object with one table per power setting, so identity is checked table by
      // table; the BH names are the bleed-HI ones.
      for (const power of ['max', 'maxBH', 'normal', 'normalBH', 'longRange', 'longRangeBH']) expect((L(group) as Record<string, Ptable>)[power]).toBe((G(group) as Record<string, Ptable>)[power]);
    }
  });

  test('bleed HI changes nothing in the climb: the 850L has no factor tables', () => {
    for (const key of ['climbTimeBHadj', 'climbFuelBHadj', 'climbDistBHadj', 'climbTQBHadj']) expect(L(key)).toBeUndefined();
    useFlags({});
    // The lk functions take no model argument and work on the current one, so it has to be set
    // before they are called.
    ac.currentModel('850L', 400);
    // The last argument is bleed HI; with no factor table to apply, both calls must give the same
    // time.
    expect(lk.climbTime(130, 0, 20000, 0, 6500, false, true)).toBe(lk.climbTime(130, 0, 20000, 0, 6500, false, false));
    expect(lk.climbTorque(130, 20000, 0, false, true)).toBe(lk.climbTorque(130, 20000, 0, false, false));
  });
});

describe('the 850L’s climb torque', () => {
  const t = () => L('climbTQ') as Ptable;
  // Altitude: the run of IOAT after -60, the torque at -60, the last value.
  const RUNS: Record<number, [number, number, number, number]> = {
    10000: [27, 37, 121, 105], 11000: [25, 35, 121, 103], 12000: [21, 33, 121, 101], 13000: [17, 31, 121, 99], 14000: [13, 29, 121, 97],
    15000: [11, 27, 121, 95], 16000: [5, 25, 121, 93], 17000: [1, 23, 121, 91], 18000: [-5, 21, 121, 88], 19000: [-11, 19, 121, 86],
    20000: [-17, 17, 121, 84], 21000: [-25, 15, 121, 81], 22000: [-30, 13, 121, 79], 23000: [-36, 11, 121, 77], 24000: [-42, 9, 121, 75],
    25000: [-50, 7, 121, 72], 26000: [-58, 5, 121, 70], 27000: [-58, 3, 116, 68], 28000: [-58, 1, 110, 65], 29000: [-58, -3, 105, 65],
    30000: [-58, -5, 100, 62], 31000: [-58, -9, 95, 62],
  };

  test('443 values from 62 to 121, the 850G’s torques row by row on the 850L’s temperatures', () => {
    expect([t().title, t().parmLimits, t().rndMult, leaves(t()).length, t().min(), t().max()]).toEqual([
      'Torque for climb at 130KIAS using 850shp.', ['L', 'L'], 1, 443, 62, 121,
    ]);
    // Only the torques are compared, because the temperatures beside them are shifted from the
    // 850G's.
    for (const h of Object.keys(RUNS).map(Number)) expect(row(t(), h).v).toEqual(row(G('climbTQ') as Ptable, h).v);
  });

  test.each(Object.entries(RUNS).map(([h, r]) => [Number(h), ...r]))('at %d ft: -60, then %d to %d; %d at -60, last %d', (h, from, to, cold, last) => {
    const { p, v } = row(t(), h);
    expect([p[0], p[1], p[p.length - 1], v[0], v[v.length - 1]]).toEqual([-60, from, to, cold, last]);
    // Steps are 2 degrees except after -26. The 850G's -32 and -30 become -26 and -25, since the
    // shift is 6 up to -32 and 5 from -30, which narrows that one gap to 1. The loop starts at 2
    // to leave out the jump from -60.
    for (let i = 2; i < p.length; i++) expect(p[i] - p[i - 1]).toBe(p[i - 1] === -26 ? 1 : 2);
    // Up to 26000 ft the torque stays at 121 from -60 to the start of the run; from 27000 ft it
    // peaks at -60, where it is 116, and falls from there.
    if (h <= 26000) expect(v[1]).toBe(121);
    else expect(v[0]).toBe(Math.max(...v));
  });

  test('the telling rows', () => {
    expect(row(t(), 10000)).toEqual({ p: [-60, 27, 29, 31, 33, 35, 37], v: [121, 121, 119, 116, 112, 109, 105] });
    const r20 = row(t(), 20000);
    expect(r20.v.slice(0, 2)).toEqual([121, 121]);
    // Dropping the value at -60 leaves out the flat stretch; from there on, each torque must be 1
    // to 4 below the one before.
    expect(r20.v.slice(1).every((v, i, a) => i === 0 || (a[i - 1] - v >= 1 && a[i - 1] - v <= 4))).toBe(true);
    expect([t().interpolate(31000, -60), t().interpolate(31000, -9)]).toEqual([95, 62]);
    // 27 on the 850L's instruments is 22 on the 850G's, 5 degrees lower, so both tables must give
    // the same torque.
    expect(t().interpolate(10000, 27)).toBe((G('climbTQ') as Ptable).interpolate(10000, 22));
  });
});
