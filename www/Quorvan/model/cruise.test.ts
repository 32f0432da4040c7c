/*
 * Tests the cruise figures found on `lk`: true airspeed, fuel flow, torque, the two temperature
 * conversions, and the range, endurance and fuel integrations built on them. Tables filled from
 * simple formulas act as the aircraft's data, so expected numbers can be worked out by hand. Each
 * group picks a model with `useModels`, calls the `lk` functions and compares the result or the
 * table error. The last table error, the model, the flags and the page state are shared between
 * tests, so they are set up again before the calls that depend on them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import '../../lk';
import { casToTAS, stdTemp, tasToCAS } from '../../common/aero';
import { INVALID_POH } from '../../common/io';
import { Ptable, PtableError } from '../../common/ptable';
import { round } from '../../common/util';
import { lk } from '../../lk';
import { captureConsole } from '../../../test/support/console';
import { grid, table, useFlags, useModels, useState } from './perfTestSupport';
import './model';
import './cruise';

// Runs ahead of the `beforeEach` of the inner groups. Several tests read the last error through
// `Ptable.error()`, so one left by an earlier test has to be cleared first.
beforeEach(() => {
  captureConsole();
  Ptable.clearError();
  // No aircraft page: no radar.
  useState({});
});
// The integration tests spy on a table inside the shared `K1`; without the restore, the recorded
// calls would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

// --- Fixture tables: simple formulas over weight (lb), ISA deviation and altitude (ft).

const W = [5000, 7000];
const T = [-20, 0, 20];
/**
 * The top altitude of 20000 ft is what makes the 25000 ft lookups below fail as too high.
 */
const A = [0, 10000, 20000];

/**
 * For example, 6000 lb at ISA 0 and 10000 ft gives 250 + 10 - 0 - 10 = 250 kt, the base figure of
 * many tests below.
 */
const tasNormal = (w: number, t: number, a: number) => 250 + a / 1000 - t / 2 - (w - 5000) / 100;

/** The normal TAS table, whose +20 column ends at 10000 ft as a hot column of the handbook does. */
function normalTAS(): Ptable {
  const nodes = grid([W, T, A], tasNormal);
  // The cut is made under both weights, because a lookup at 6000 lb interpolates between the 5000
  // and 7000 lb branches.
  for (const wNode of nodes) {
    const hot = wNode.a!.find((n) => n.p === 20)!;
    hot.a = hot.a!.filter((n) => (n.p as number) <= 10000);
  }
  return new Ptable({ title: 'Normal cruise TAS', parmNames: ['weight', 'temperature', 'altitude'], a: nodes });
}

const WTA = ['weight', 'temperature', 'altitude'];
const TA = ['temperature', 'altitude'];

/** Indicated OAT: the OAT plus 5 degrees of ram rise (plus 1 per 1000 lb above 5000 at long range). */
const ioatLR = (w: number, t: number, a: number) => stdTemp(a) + t + 4 + (w - 5000) / 1000;

/** The inverse of an indicated-OAT table at one weight: (altitude, IOAT) to ISA deviation. */
const inverse = (ioat: (t: number, a: number) => number) =>
  A.map((a) => ({ p: a, a: T.map((t) => ({ p: ioat(t, a), v: t })) }));

/**
 * The multiples of 5 in `rndMult` are coarse on purpose of the checks: a result such as 79 or 2
 * can only appear if the caller overrides the table's own rounding. The radome losses have entries
 * for the base powers only, none for `normalBH`.
 */
const K1 = {
  model: 'K1',
  cruiseTAS: {
    normal: normalTAS(),
    normalBH: table(WTA, [W, T, A], (w, t, a) => tasNormal(w, t, a) - 10),
    longRange: table(WTA, [W, T, A], (w, t, a) => 200 + a / 1000 - t / 2 - (w - 5000) / 50),
  },
  cruiseFF: {
    normal: table(TA, [T, A], (t, a) => 60 - a / 1000 + t / 10),
    normalBH: table(TA, [T, A], (t, a) => 62 - a / 1000 + t / 10),
    longRange: table(WTA, [W, T, A], (w, _t, a) => 35 + (w - 5000) / 100 - a / 2000),
  },
  cruiseTQ: {
    normal: table(TA, [T, A], (t, a) => 90 - a / 1000 - t / 4, { rndMult: 5 }),
    longRange: table(WTA, [W, T, A], (w, t, a) => 60 + (w - 5000) / 100 - t / 4 - a / 1000, { rndMult: 5 }),
  },
  cruiseIOAT: {
    normal: table(TA, [T, A], (t, a) => stdTemp(a) + t + 5, { rndMult: 5 }),
    longRange: table(WTA, [W, T, A], ioatLR),
  },
  cruiseISA: {
    normal: new Ptable({ parmNames: ['altitude', 'temperature'], a: inverse((t, a) => stdTemp(a) + t + 5) }),
    longRange: new Ptable({
      parmNames: ['weight', 'altitude', 'temperature'],
      a: W.map((w) => ({ p: w, a: inverse((t, a) => ioatLR(w, t, a)) })),
    }),
  },
  cruiseRadomeIASadj: { normal: 5, longRange: 3 },
};

/** An 850: a glass flight deck, and a long-range torque over weight and altitude only. */
const K850 = {
  ...K1,
  model: '850K',
  garminFlightDeck: true,
  cruiseTQ: { ...K1.cruiseTQ, longRange: table(['weight', 'altitude'], [W, A], (w, a) => 55 + (w - 5000) / 100 - a / 1000) },
};

/**
 * Reduces a table error to its message and axis name; anything else passes through, so an
 * unexpected number shows up in the failed comparison.
 */
const errorOf = (r: unknown) => (r instanceof PtableError ? [r.msg, r.parmName] : r);

// At 10000 ft the standard temperature is -4.81: an OAT of -5 is ISA 0, -3 is ISA +2.
const PA = 10000;

describe('cruiseTAS', () => {
  beforeEach(() => useModels(K1));

  // The weight is held within 5000 to 7000 lb: 4000 lb reads as 5000, 250 + 10 - 0 = 260, and 8000
  // lb reads as 7000, 250 + 10 - 20 = 240.
  test.each([
    ['at a weight within the table', 6000, 250],
    ['below the lightest weight: at the lightest', 4000, 260],
    ['above the heaviest weight: at the heaviest', 8000, 240],
  ])('%s', (_what, weight, tas) => {
    expect(lk.cruiseTAS('normal', PA, -5, weight)).toBe(tas);
  });

  test('below sea level the table is read at 0 ft, with the ISA deviation of the altitude as given', () => {
    // At -1000 ft the standard temperature is 16.98: an OAT of 17 is ISA 0 there, +2 at sea level.
    expect(lk.cruiseTAS('normal', -1000, 17, 6000)).toBe(240);
    // The same OAT at 0 ft is ISA +2, which costs 1 kt: 250 - 1 - 10 = 239.
    expect(lk.cruiseTAS('normal', 0, 17, 6000)).toBe(239);
  });

  test('where a hot column ends below the altitude, the error names the temperature and is the last error', () => {
    // ISA +20 and +10 at 15000 ft: the +20 column ends at 10000 ft.
    for (const oat of [5, -5]) {
      // ISA +10 fails as well as +20, since it is interpolated between the 0 column and the
      // shortened +20 column.
      const r = lk.cruiseTAS('normal', 15000, oat, 6000);
      expect(errorOf(r)).toEqual(['too high', 'temperature']);
      expect(Ptable.error()).toBe(r);
    }
    // An OAT of -15 is ISA 0 at 15000 ft, so the full-height 0 column is enough.
    expect(typeof lk.cruiseTAS('normal', 15000, -15, 6000)).toBe('number');
  });

  test('an altitude above the whole table stays an altitude error', () => {
    // Here even the longest columns stop at 20000 ft, so a lower temperature would not help and
    // the altitude stays the axis at fault.
    expect(errorOf(lk.cruiseTAS('normal', 25000, -35, 6000))).toEqual(['too high', 'altitude']);
  });

  test('an invalid weight comes back as it is; an invalid altitude or OAT gives INVALID', () => {
    const err = new PtableError('too high', 'weight');
    expect(lk.cruiseTAS('normal', PA, -5, err as unknown as number)).toBe(err);
    expect(lk.cruiseTAS('normal', PA, -5, INVALID_POH)).toBe(INVALID_POH);
    expect(lk.cruiseTAS('normal', NaN, -5, 6000)).toBeNaN();
    expect(lk.cruiseTAS('normal', PA, INVALID_POH, 6000)).toBeNaN();
  });

  describe('with the weather-radar radome', () => {
    // The loss is in calibrated airspeed, so the TAS is converted to CAS, reduced and converted
    // back; taking the knots straight off the TAS would give a different figure.
    const lessCAS = (tas: number, knots: number) => round(casToTAS(tasToCAS(tas, PA, -5) - knots, PA, -5));

    test.each([
      ['normal', true, lessCAS(250, 5)],
      // A bleed-HI power takes the loss of its base power.
      ['normalBH', true, lessCAS(240, 5)],
      ['longRange', true, lessCAS(190, 3)],
      ['normal', false, 250],
    ])('%s with the radar %s: %i kt', (power, radar, tas) => {
      useFlags({ 'ac.hasRadar': radar });
      expect(lk.cruiseTAS(power, PA, -5, 6000)).toBe(tas);
    });

    // Drops the adjustment entry from a copy of `K1`, leaving the shared fixture whole for the
    // other tests.
    test('a model without radome figures flies as fast with the radar', () => {
      const { cruiseRadomeIASadj: _, ...noRadome } = K1;
      useModels(noRadome);
      useFlags({ 'ac.hasRadar': true });
      expect(lk.cruiseTAS('normal', PA, -5, 6000)).toBe(250);
    });
  });
});

describe('cruiseGPH, cruiseTorque', () => {
  beforeEach(() => useModels(K1));

  test('the fuel flow of a power without weight needs no weight, and is given to 0.1 gal/h', () => {
    expect(lk.cruiseGPH('normal', PA, -5)).toBe(50);
    // 3333 ft at an OAT of 8 is ISA 0: 60 - 3.333.
    expect(lk.cruiseGPH('normal', 3333, 8)).toBe(56.7);
  });

  test('a long-range fuel flow depends on the weight; an invalid one comes back as it is', () => {
    // 35 + 10 - 5 = 40 gal/h at 6000 lb.
    expect(lk.cruiseGPH('longRange', PA, -5, 6000)).toBe(40);
    expect(lk.cruiseGPH('longRange', PA, -5, INVALID_POH)).toBe(INVALID_POH);
    expect(lk.cruiseGPH('longRange', PA, -5)).toBeNaN();
  });

  // Unlike the TAS and torque, the fuel flow does not return the error object, so the cause has to
  // be read from `Ptable.error()`.
  test('a failed fuel-flow lookup is NaN, its error kept as the last error', () => {
    expect(lk.cruiseGPH('normal', 25000, -35)).toBeNaN();
    expect(errorOf(Ptable.error())).toEqual(['too high', 'altitude']);
  });

  // At long range, OAT -7 is ISA -2: 60 + 10 + 0.5 - 10 = 60.5, rounded to 61. The 850K table has
  // no temperature axis, so both of its OATs give 55 + 10 - 10 = 55.
  test.each([
    // 90 - 10 - 4 / 4 = 79: a whole percent, not the table's multiple of 5.
    ['K1', 'normal', -1, 6000, 79],
    ['K1', 'longRange', -7, 6000, 61],
    ['850K', 'longRange', -7, 6000, 55],
    ['850K', 'longRange', 15, 6000, 55],
  ])('%s, %s at OAT %i and %i lb: %i %%', (model, power, oat, weight, torque) => {
    useModels(model === 'K1' ? K1 : K850);
    expect(lk.cruiseTorque(power, PA, oat, weight)).toBe(torque);
  });

  test('a failed torque lookup returns the table error', () => {
    expect(errorOf(lk.cruiseTorque('normal', 25000, -35, 6000))).toEqual(['too high', 'altitude']);
    expect(lk.cruiseTorque('longRange', PA, -5, INVALID_POH)).toBe(INVALID_POH);
  });
});

describe('cruiseIOAT and cruiseOAT', () => {
  test('from the tables, to a whole degree in place of the table rounding', () => {
    useModels(K1);
    // 10000 ft, ISA +2: -4.81 + 2 + 5, a whole degree where the table's multiple is 5.
    expect(lk.cruiseIOAT(-3, 'normal', PA, 6000)).toBe(2);
    // The weight adds 2 degrees at 7000 lb: -4.81 + 4 + 2 = 1.19, rounded to 1.
    expect(lk.cruiseIOAT(-5, 'longRange', PA, 7000)).toBe(1);
    expect(lk.cruiseOAT(0, 'normal', PA, 6000)).toBe(-5);
    expect(lk.cruiseOAT(1, 'longRange', PA, 7000)).toBe(-5);
  });

  // `K850` inherits the indicated-OAT tables of `K1`, which would give about -15 for the first
  // case; -19 shows that the flight deck flag takes precedence over them.
  test('a glass flight deck reads 1 degree above the OAT', () => {
    useModels(K850);
    expect(lk.cruiseIOAT(-20, 'normal', PA, 6000)).toBe(-19);
    expect(lk.cruiseOAT(-19, 'normal', PA, 6000)).toBe(-20);
  });

  test('failures: a table error for the indicated OAT, NaN for the OAT', () => {
    useModels(K1);
    expect(errorOf(lk.cruiseIOAT(-35, 'normal', 25000, 6000))).toEqual(['too high', 'altitude']);
    // The indicated OAT at 10000 ft ends at -4.81 + 20 + 5 = 20.19, so 40 lies beyond the inverse
    // table.
    expect(lk.cruiseOAT(40, 'normal', PA, 6000)).toBeNaN();
    expect(lk.cruiseOAT(0, 'longRange', PA, INVALID_POH)).toBe(INVALID_POH);
    expect(lk.cruiseIOAT(NaN, 'normal', PA, 6000)).toBeNaN();
  });
});

// --- Integrations at long range, 10000 ft, ISA 0. From 5603 lb the 45-gal steps
// (301.5 lb) start at 5603, 5301.5 and 5000 lb: TAS 198, 204, 210 kt; fuel flow 36,
// 33, 30 gal/h.

describe('integrations', () => {
  beforeEach(() => useModels(K1));
  const LR = 'longRange';

  // Endurance is in minutes, hence the factor of 60. The nine-decimal match also needs the flow
  // rounded to 0.1 gal/h before it is used: 36.03 at 5603 lb counts as 36.
  test('100 gal burn in steps of 45, 45 and 10 gal, each at the weight the steps before reached', () => {
    const ff = vi.spyOn(K1.cruiseFF.longRange, 'interpolate');
    expect(lk.cruiseEndurance(LR, PA, -5, 5603, 100)).toBeCloseTo((60 * 45) / 36 + (60 * 45) / 33 + (60 * 10) / 30, 9);
    // The first argument of each lookup is the weight, so this checks both the burn-down and that
    // there is one lookup per step.
    expect(ff.mock.calls.map((c) => c[0])).toEqual([5603, 5301.5, 5000]);
  });

  test.each([
    [0, (198 * 45) / 36 + (204 * 45) / 33 + (210 * 10) / 30],
    // A tailwind adds its speed to every step's ground speed.
    [-20, (218 * 45) / 36 + (224 * 45) / 33 + (230 * 10) / 30],
    [20, (178 * 45) / 36 + (184 * 45) / 33 + (190 * 10) / 30],
  ])('range of 100 gal with a headwind of %i kt', (headwind, nm) => {
    expect(lk.cruiseRange(LR, PA, -5, 5603, headwind, 100)).toBe(round(nm));
  });

  // A full first step would cover 198 x 45 / 36 = 247.5 nm, so 50 nm ends inside it.
  test('fuel to fly a distance shorter than one step: distance x fuel flow / ground speed at the start weight', () => {
    expect(lk.cruiseFuelToDistance(LR, PA, -5, 5603, 0, 50)).toBeCloseTo((50 * 36) / 198, 9);
  });

  test('fuel to fly a distance of several steps ends with the part of a step left', () => {
    // Two full steps cover 247.5 and about 278.2 nm, leaving about 74.3 nm, or 10.6 gal on top of
    // the 90.
    const left = 600 - (198 * 45) / 36 - (204 * 45) / 33;
    expect(lk.cruiseFuelToDistance(LR, PA, -5, 5603, 0, 600)).toBeCloseTo(90 + (left * 30) / 210, 9);
  });

  // Only the lookup weight is limited, while the burn is taken from the real one: 7301.5 - 301.5 =
  // 7000, then 6698.5. Carrying the limited weight forward would already give 6698.5 at the second
  // step.
  test('a start above the heaviest weight is looked up at the heaviest until it has burnt down below it', () => {
    const ff = vi.spyOn(K1.cruiseFF.longRange, 'interpolate');
    lk.cruiseEndurance(LR, PA, -5, 7301.5, 100);
    expect(ff.mock.calls.map((c) => c[0])).toEqual([7000, 7000, 6698.5]);
  });

  test.each([
    ['fuel to distance', () => lk.cruiseFuelToDistance(LR, PA, -5, 5603, 0, 0)],
    ['range', () => lk.cruiseRange(LR, PA, -5, 5603, 0, 0)],
    ['endurance', () => lk.cruiseEndurance(LR, PA, -5, 5603, 0)],
  ])('%s of nothing is 0', (_what, run) => {
    expect(run()).toBe(0);
  });

  // A headwind of 198 kt equals the first step's TAS, so the ground speed is exactly 0; 300 kt
  // makes it negative. Neither can bring the aircraft nearer to its destination.
  test.each([
    ['fuel to distance', (hw: number) => lk.cruiseFuelToDistance(LR, PA, -5, 5603, hw, 500)],
    ['range', (hw: number) => lk.cruiseRange(LR, PA, -5, 5603, hw, 100)],
  ])('%s ends with INVALID when a step makes no way over the ground', (_what, run) => {
    expect(run(198)).toBeNaN();
    expect(run(300)).toBeNaN();
  });

  test('a failed lookup makes each integration NaN', () => {
    expect(lk.cruiseFuelToDistance(LR, 25000, -35, 5603, 0, 100)).toBeNaN();
    expect(lk.cruiseRange(LR, 25000, -35, 5603, 0, 100)).toBeNaN();
    expect(lk.cruiseEndurance(LR, 25000, -35, 5603, 100)).toBeNaN();
    expect(errorOf(Ptable.error())).toEqual(['too high', 'altitude']);
  });

  test('an invalid weight comes back as it is; other invalid arguments give INVALID', () => {
    expect(lk.cruiseRange(LR, PA, -5, INVALID_POH, 0, 100)).toBe(INVALID_POH);
    expect(lk.cruiseEndurance(LR, PA, -5, INVALID_POH, 100)).toBe(INVALID_POH);
    expect(lk.cruiseFuelToDistance(LR, PA, -5, 5603, NaN, 100)).toBeNaN();
    expect(lk.cruiseRange(LR, PA, -5, 5603, 0, INVALID_POH)).toBeNaN();
    expect(lk.cruiseEndurance(LR, NaN, -5, 5603, 100)).toBeNaN();
  });

  // The expected sums above are written out with 45-gal steps, so a change of the step size means
  // working them out again.
  test('the fuel step is 45 gal', () => {
    expect(lk._fuelInc).toBe(45);
  });
});
