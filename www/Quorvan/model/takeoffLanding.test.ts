/*
 * Checks the distance and runway-condition functions that './takeoffLanding' puts on `lk`, against
 * a small made-up model instead of a real aircraft. Before each test the fixture installs linear
 * tables, so an interpolated value can be worked out by hand and whatever differs from it comes
 * from the wind, condition, flap or slope correction. Results are checked in three forms: a number
 * of feet, NaN for an invalid input, and a `PtableError` for a point outside a table. Misuse such
 * as an unknown condition is checked through the console lines captured for the running test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import '../../lk';
import { takeoffSlopeAdjust } from '../../common/aero';
import { INVALID_INPUT, INVALID_POH, io } from '../../common/io';
import { PtableError, type PtableLimit } from '../../common/ptable';
import { lk } from '../../lk';
import { captureConsole } from '../../../test/support/console';
import { table, useModels, useState } from './perfTestSupport';
import './takeoffLanding';

/**
 * Replaced before every test, so an assertion message is matched against the current test's output
 * alone.
 */
let log: string[];
/**
 * The prefix is 19 characters long, so the slice leaves just the message; the two must change
 * together.
 */
const assertions = () => log.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

/**
 * With two breakpoints 2000 lb apart, 5002 lb is read by interpolation and 7001 lb is already
 * outside.
 */
const W = [5000, 7000];
const T = [-20, 0, 20];
// The handbook's takeoff and landing tables clamp every axis at its low end only.
const OPTS = { parmLimits: ['L', 'L', 'L'] as PtableLimit[], rndMult: 1 };

// Distances that are easy to read: 1000 ft at 5000 lb, ISA, sea level; +1 ft per 2 lb,
// +10 ft per degree, +1 ft per 10 ft of altitude.
const roll = (w: number, t: number, a: number) => 1000 + (w - 5000) / 2 + 10 * t + a / 10;

/**
 * Installs model T1. At 5000 lb, ISA and sea level its tables give 1000 ft takeoff roll, 1600 ft
 * over the obstacle, 800 ft landing roll and 1500 ft landing from 50 ft; the expected values below
 * start from these figures.
 */
function useFixture(): void {
  const axes = ['weight', 'temperature', 'altitude'];
  useModels({
    model: 'T1',
    TOroll: table(axes, [W, T, [0, 10000]], roll, OPTS),
    TOobstacle: table(axes, [W, T, [0, 10000]], (w, t, a) => 1.6 * roll(w, t, a), OPTS),
    ldgRoll: table(axes, [W, T, [0, 10000]], (w, t, a) => roll(w, t, a) - 200, OPTS),
    // The 50 ft table reaches higher than the roll table, so that an obstacle figure
    // can need a roll that is not there.
    ldgObstacle: table(axes, [W, T, [0, 12000]], (w, t, a) => roll(w, t, a) + 500, OPTS),
    ldgRollFlapFactor: { TO: 0.2, UP: 0.5 },
  });
}

// The console is captured before the models are installed, so output from building the fixture
// lands in the log too.
beforeEach(() => {
  log = captureConsole().lines;
  useFixture();
});
afterEach(() => vi.restoreAllMocks());

describe('runway-condition vocabulary', () => {
  test.each([
    ['hard', undefined, 'hard'],
    ['hard', { isWet: false, isIcy: false }, 'hard'],
    ['hard', { isWet: true, isIcy: false }, 'wet'],
    // Rain at 0 degrees C or below, and snow, are decoded as icy.
    ['hard', { isWet: true, isIcy: true }, 'slippery'],
    ['hard', { isWet: false, isIcy: true }, 'slippery'],
    ['turf', { isWet: true, isIcy: true }, 'grass'],
    ['dirt', undefined, 'hard sod'],
    ['grvl', { isWet: true }, 'hard sod'],
  ])('a %s runway with report %j is %s', (surface, report, condition) => {
    // Icy is looked at before wet, so a report with both gives slippery. The report counts on a
    // hard surface only: wet and icy turf stays grass.
    expect(lk.runwayCondition(surface, report)).toBe(condition);
  });

  test.each([
    ['hard', 'hard'],
    ['wet', 'hard'],
    ['slippery', 'hard'],
    ['grass', 'turf'],
    ['high grass', 'turf'],
    ['hard sod', 'dirt'],
  ])('%s implies the surface %s', (condition, surface) => {
    // This mapping is not a full inverse of the one above: hard sod comes from both dirt and
    // gravel but leads back to dirt.
    expect(lk.runwaySurface(condition)).toBe(surface);
  });

  test.each([
    ['wet', 'turf', false],
    ['wet', 'hard', true],
    ['hard sod', 'grvl', true],
    ['hard sod', 'dirt', true],
    ['hard sod', 'hard', false],
    ['grass', 'turf', true],
    ['high grass', 'dirt', false],
    ['hard', undefined, false],
  ])('%s on %s fits: %s', (condition, surface, fits) => {
    // An unknown surface fits no condition, not even a hard one.
    expect(lk.isValidRunwayCondition(condition, surface)).toBe(fits);
  });

  test.each([
    ['hard', ['hard', 'wet', 'slippery'], 'hard'],
    ['turf', ['grass', 'high grass'], 'grass'],
    ['dirt', ['hard sod'], 'hard sod'],
    ['grvl', ['hard sod'], 'hard sod'],
    [undefined, ['hard', 'wet', 'slippery', 'grass', 'high grass', 'hard sod'], 'hard'],
  ])('the options for surface %s are %j, and the choice moves to the first', (surface, values, selected) => {
    useState({ 'dep.runwayCondition': { io: 'input', type: 'option', options: ['hard', 'wet', 'slippery', 'grass', 'high grass', 'hard sod'] } });
    // Slippery is itself among the options for a hard surface, so that case shows that the choice
    // moves to the first option even when the old one is still on offer.
    io('dep.runwayCondition').val('slippery');
    lk.setRunwayConditionOptions('dep.runwayCondition', surface);
    const options = io('dep.runwayCondition').options() as { value: string; text: string }[];
    expect(options.map((o) => o.value)).toEqual(values);
    expect(io('dep.runwayCondition').val()).toBe(selected);
  });

  test('the options carry the texts the pilot reads', () => {
    // The variable starts with one option and no surface is passed, so the six texts must come
    // from the condition table and not from the variable's own declaration.
    useState({ 'dest.runwayCondition': { io: 'input', type: 'option', options: ['hard'] } });
    lk.setRunwayConditionOptions('dest.runwayCondition');
    expect((io('dest.runwayCondition').options() as { text: string }[]).map((o) => o.text)).toEqual([
      'Hard, dry',
      'Wet',
      'Slippery',
      'Grass',
      'High grass',
      'Hard sod',
    ]);
  });
});

describe('takeoffDistance', () => {
  // 1001 ft at 5002 lb: rounding up after each factor would give 1498 for wet with
  // a 10 kt tailwind instead of the 1497 of one rounding at the end.
  test.each([
    ['hard', 0, 1001],
    ['hard', 10, 901],
    ['hard', -10, 1302],
    ['wet', 0, 1152],
    ['wet', -10, 1497],
    ['slippery', 0, 1302],
    ['grass', 0, 1102],
    ['high grass', 0, 1252],
    ['hard sod', 0, 1072],
  ])('%s runway, headwind %i: the table value times the factors, rounded up once', (condition, headwind, feet) => {
    // Headwind takes off 1 % per knot and tailwind, a negative headwind, adds 3 %: 1001 x 0.9 =
    // 900.9 gives 901, and 1001 x 1.3 x 1.15 = 1496.495 gives 1497.
    expect(lk.takeoffDistance('TOroll', condition, 5002, 0, 0, headwind)).toBe(feet);
  });

  test('the obstacle distance reads its own table', () => {
    expect(lk.takeoffDistance('TOobstacle', 'hard', 5000, 0, 0, 0)).toBe(1600);
  });

  test.each([
    ['a weight below the table', 4000, 0, 0, 1000],
    ['a negative pressure altitude', 5000, 0, -800, 1000],
    ['an ISA deviation below the table', 5000, -40, 0, 800],
  ])('%s is read at the table edge', (_what, weight, isa, pa, feet) => {
    // Two mechanisms are at work: weight and pressure altitude are raised to the edge before the
    // lookup, while the ISA deviation relies on the table's own low limit, -20 here, which gives
    // 1000 - 200 = 800.
    expect(lk.takeoffDistance('TOroll', 'hard', weight, isa, pa, 0)).toBe(feet);
  });

  // A table without limits of its own (the 900 family's ground roll) has no figure below its lowest
  // weight, 5000 lb here; a light aircraft (a solo pilot, little fuel) is read at that weight.
  describe('on a table without limits', () => {
    // Runs after the outer setup and installs T1 again with the same figures but no `OPTS`, so a
    // clamp seen here comes from the distance code and not from the table.
    beforeEach(() => {
      const axes = ['weight', 'temperature', 'altitude'];
      useModels({
        model: 'T1',
        TOroll: table(axes, [W, T, [0, 10000]], roll),
        TOobstacle: table(axes, [W, T, [0, 10000]], (w, t, a) => 1.6 * roll(w, t, a)),
        ldgRoll: table(axes, [W, T, [0, 10000]], (w, t, a) => roll(w, t, a) - 200),
        ldgObstacle: table(axes, [W, T, [0, 12000]], (w, t, a) => roll(w, t, a) + 500),
        ldgRollFlapFactor: { TO: 0.2, UP: 0.5 },
      });
    });

    test.each<[string, number, number, number]>([
      ['at its lowest weight', 5000, 1000, 800],
      ['a pound below it', 4999, 1000, 800],
      ['far below it', 3500, 1000, 800],
      ['a pound above it', 5002, 1001, 801],
    ])('a weight %s reads the table at the lowest', (_name, weight, takeoff, landing) => {
      // Takeoff and landing are read together because both go through the same weight clamp; 5002
      // lb shows that a weight inside the table is left alone.
      expect([lk.takeoffDistance('TOroll', 'hard', weight, 0, 0, 0), lk.landingDistance('ldgRoll', 'hard', 0, weight, 0, 0, 0, 'LDG')]).toEqual([takeoff, landing]);
    });

    test('an ISA deviation below it still has no figure', () => {
      // The weight of 4000 lb is raised to 5000 and causes no error, so "too low" can only come
      // from -21, one degree under the lowest breakpoint.
      expect((lk.takeoffDistance('TOroll', 'hard', 4000, -21, 0, 0) as PtableError).msg).toBe('too low');
    });
  });

  test.each([
    ['weight', 7001, 0, 0],
    ['temperature', 5000, 21, 0],
    ['altitude', 5000, 0, 10001],
  ])('above the table on %s: the table error "too high", no extrapolation', (axis, weight, isa, pa) => {
    // Each case is one unit past the last breakpoint. The error is returned as the table gave it,
    // without factors or rounding, so the axis name survives for the page's message.
    const r = lk.takeoffDistance('TOroll', 'hard', weight, isa, pa, 0);
    expect(r).toBeInstanceOf(PtableError);
    expect([(r as PtableError).msg, (r as PtableError).parmName]).toEqual(['too high', axis]);
  });

  test.each([
    [NaN, 0, 0, 0],
    [5000, INVALID_INPUT, 0, 0],
    [5000, 0, INVALID_POH, 0],
    [5000, 0, 0, NaN],
  ])('an invalid input (%s, %s, %s, %s) gives INVALID', (weight, isa, pa, headwind) => {
    // Validity is tested before the table is read, so a bad headwind, which is not a table axis,
    // also gives NaN.
    expect(lk.takeoffDistance('TOroll', 'hard', weight, isa, pa, headwind)).toBeNaN();
  });

  test('an unknown condition is reported and leaves the distance uncorrected', () => {
    // The condition factor is skipped, not replaced by a guess, so the plain table value of 1000
    // ft comes back along with the report.
    expect(lk.takeoffDistance('TOroll', 'ice', 5000, 0, 0, 0)).toBe(1000);
    expect(assertions()).toEqual(['takeoffDistance: Bad runway condition = ice']);
  });
});

describe('landingDistance', () => {
  test.each([
    ['ldgRoll', 'LDG', 800],
    ['ldgRoll', 'TO', 960],
    ['ldgRoll', 'UP', 1200],
    ['ldgObstacle', 'LDG', 1500],
    // The air segment is the same: only the roll's share grows.
    ['ldgObstacle', 'TO', 1660],
    ['ldgObstacle', 'UP', 1900],
  ])('%s with flaps %s', (key, flaps, feet) => {
    // With flap fractions of 0.2 and 0.5 the 800 ft roll becomes 960 and 1200. The obstacle
    // distance grows by the same 160 and 400 ft, not by a fraction of its own 1500.
    expect(lk.landingDistance(key as 'ldgRoll', 'hard', 0, 5000, 0, 0, 0, flaps as 'LDG')).toBe(feet);
  });

  test('the flap share of the obstacle distance is of the corrected, rounded-up landing-flap roll', () => {
    // Wet with a 10 kt tailwind: roll 801 x 1.495 = 1197.5, rounded up 1198;
    // obstacle 1501 x 1.495 = 2244.0 plus half of 1198.
    expect(lk.landingDistance('ldgRoll', 'wet', 0, 5002, 0, 0, -10, 'LDG')).toBe(1198);
    // The sum, 2243.995 + 599 = 2842.995, is rounded up once more to 2843.
    expect(lk.landingDistance('ldgObstacle', 'wet', 0, 5002, 0, 0, -10, 'UP')).toBe(2843);
  });

  test('the slope takes no part in the distance, but must be valid', () => {
    expect(lk.landingDistance('ldgRoll', 'hard', 3, 5000, 0, 0, 0, 'LDG')).toBe(800);
    expect(lk.landingDistance('ldgRoll', 'hard', NaN, 5000, 0, 0, 0, 'LDG')).toBeNaN();
  });

  test('an obstacle distance whose landing-flap roll is outside its table is NaN', () => {
    expect(lk.landingDistance('ldgObstacle', 'hard', 0, 5000, 0, 11000, 0, 'LDG')).toBe(2600);
    // At 11000 ft the obstacle table still gives 1000 + 1100 + 500 = 2600, but other flaps also
    // need the roll table, which ends at 10000 ft. Its error becomes NaN when converted to a
    // number, and the sum with it.
    expect(lk.landingDistance('ldgObstacle', 'hard', 0, 5000, 0, 11000, 0, 'UP')).toBeNaN();
  });

  test('a weight above the table is "too high" on "weight"', () => {
    const r = lk.landingDistance('ldgRoll', 'hard', 0, 7500, 0, 0, 0, 'LDG') as PtableError;
    expect([r.msg, r.parmName]).toEqual(['too high', 'weight']);
  });

  test('an unknown flap setting is reported and gives INVALID', () => {
    // The flap fraction is looked up before the distance table, so a setting the model lacks ends
    // the calculation there.
    expect(lk.landingDistance('ldgRoll', 'hard', 0, 5000, 0, 0, 0, 'HALF' as 'LDG')).toBeNaN();
    expect(assertions()).toEqual(['landingDistance: bad flaps: HALF']);
  });

  test('an unknown condition is reported under the landing name', () => {
    lk.landingDistance('ldgRoll', 'ice', 0, 5000, 0, 0, 0, 'LDG');
    // Takeoff and landing share the code that reports this; the caller's name is passed in, and
    // this pins the landing one.
    expect(assertions()).toEqual(['landingDistance: Bad runway condition = ice']);
  });
});

describe('slope corrections', () => {
  test.each([
    ['grass', 2, 1220],
    ['high grass', 2, 1220],
    ['hard sod', 1, 1110],
    ['grass', 0, 1000],
    ['grass', -2, 1000],
    ['hard', -2, 1000],
  ])('takeoff roll of 1000 ft on %s with a slope of %i%%: %i ft', (condition, slope, feet) => {
    // Off hard runways each percent of upslope adds 11 %, so 2 % gives 1000 x 1.22. The result is
    // not rounded, hence the comparison with a tolerance; level and downhill runways return the
    // roll unchanged.
    expect(lk.takeoffAdjRoll(1000, condition, slope, 80)).toBeCloseTo(feet, 9);
  });

  test.each(['hard', 'wet', 'slippery'])('an upslope on a %s runway takes the physics of the slope', (condition) => {
    expect(lk.takeoffAdjRoll(1000, condition, 2, 80)).toBe(takeoffSlopeAdjust(1000, 2, 80));
    // The equality alone would also hold if the formula returned the roll unchanged, so the growth
    // is checked separately.
    expect(lk.takeoffAdjRoll(1000, condition, 2, 80)).toBeGreaterThan(1000);
  });

  test.each([
    [-2, 1220],
    [0, 1000],
    [2, 1000],
  ])('landing roll of 1000 ft with a slope of %i%%: %i ft', (slope, feet) => {
    // The sign is the reverse of takeoff: a downslope lengthens the landing roll, and an upslope
    // earns no reduction.
    expect(lk.landingAdjRoll(1000, 'grass', slope)).toBeCloseTo(feet, 9);
  });

  test('an invalid roll stays exactly what it was', () => {
    const err = new PtableError('too high', 'weight');
    // The roll is examined before the slope and handed back as the same object, so a caller can
    // still read which axis was exceeded.
    expect(lk.takeoffAdjRoll(err, 'grass', 2, 80)).toBe(err);
    expect(lk.landingAdjRoll(INVALID_POH, 'grass', -2)).toBe(INVALID_POH);
  });

  test('an invalid slope gives INVALID', () => {
    // The roll is valid here, so the NaN comes from the slope check, which must precede the
    // comparisons with zero: NaN would fail them and pass for a level runway on landing.
    expect(lk.takeoffAdjRoll(1000, 'grass', NaN, 80)).toBeNaN();
    expect(lk.landingAdjRoll(1000, 'grass', INVALID_INPUT)).toBeNaN();
  });
});
