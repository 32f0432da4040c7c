/*
 * Builds small cruise and airspeed tables by formula or by hand, runs the builders on them and
 * reads the results back through interpolate. The table builders put their result into the object
 * they are given: buildBHtable takes a table and its correction under the same key ending in BHadj
 * and fills the key ending in BH, while the two inverse builders add cruiseISA and CAStoIAS to the
 * record. Input that a builder can't use shows up as an assertion line on the console, so those
 * tests capture the console before calling it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { casToTAS, stdTemp, tasToCAS } from '../../common/aero';
import { Ptable, PtableError, type PtableNode } from '../../common/ptable';
import { lk } from '../../lk';
import { captureConsole } from '../../../test/support/console';
import { grid } from './modelData';
import { bhAdj, buildBHtable, buildCAStoIAS, buildCruiseISA } from './tableBuilders';

// Undoes the spies a test has set, so that none carries over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Temperatures are deviations from ISA: the airspeed tests add them to stdTemp to get the outside
 * temperature.
 */
const TEMPS = [-20, 0, 20];
const ALTS = [0, 10000, 20000];

/** A cruise table over (temperature, altitude), values from a formula. */
function cruise(title: string, f: (t: number, h: number) => number, rndMult?: number): Ptable {
  // The nesting of the values must follow parmNames, temperature outside and altitude inside.
  return new Ptable({ title, parmNames: ['temperature', 'altitude'], parmLimits: ['L', 'L'], rndMult, a: grid([TEMPS, ALTS], TEMPS.map((t) => ALTS.map((h) => f(t, h)))) });
}

/** A correction over (temperature, altitude), the same everywhere. */
function correction(c: number, alts = [0, 31000]): Ptable {
  // The default altitudes reach past the last of ALTS, so every cruise entry can be corrected; a
  // shorter list leaves the higher entries outside the table.
  return new Ptable({ title: 'adj', parmNames: ['temperature', 'altitude'], a: grid([TEMPS, alts], TEMPS.map(() => alts.map(() => c))) });
}

describe('bleed-HI tables', () => {
  test('a correction of no value gives a copy that interpolates like the base, titled " with bleed hi"', () => {
    const base = cruise('Fuel flow at normal cruise', (t, h) => 80 - h / 1000 - t / 10, 0.1);
    const group: Record<string, Ptable | null> = { normal: base, normalBHadj: null, normalBH: null };
    buildBHtable(group, 'M');
    const bh = group.normalBH as Ptable;
    expect(bh.title).toBe('Fuel flow at normal cruise with bleed hi');
    expect([bh.parmNames, bh.parmLimits, bh.rndMult]).toEqual([base.parmNames, base.parmLimits, base.rndMult]);
    // The last point lies below the lowest temperature of the table, so the copy must also treat
    // its limits as the base does.
    for (const [t, h] of [[-13, 4321], [7, 17000], [-30, 0]]) expect(bh.interpolate(t, h)).toBe(base.interpolate(t, h));
  });

  // Kind A adds the correction and kind M takes it as a fraction: at ISA 0 and 10000 ft the base
  // is 100 - 20 = 80, which becomes 74 with A and 84 with M.
  test.each([
    ['A', -6, (v: number) => v - 6],
    ['M', 0.05, (v: number) => v * 1.05],
  ] as const)('kind %s with a correction of %d changes every entry', (kind, c, expected) => {
    const f = (t: number, h: number) => 100 - h / 500 - t / 4;
    const group: Record<string, Ptable | null> = { max: cruise('Torque at max cruise', f), maxBHadj: correction(c) };
    buildBHtable(group, kind);
    for (const t of TEMPS) for (const h of ALTS) expect(group.maxBH!.interpolate(t, h)).toBeCloseTo(expected(f(t, h)), 10);
  });

  test('kind TAS takes the correction in calibrated airspeed, which at altitude is more than as much true airspeed', () => {
    const group: Record<string, Ptable | null> = { max: cruise('TAS at max cruise', () => 300), maxBHadj: correction(-5) };
    buildBHtable(group, 'TAS');
    const bh = group.maxBH!;
    // At sea level and ISA, calibrated and true airspeed agree, so the whole 5 comes off: 300
    // becomes 295.
    expect(bh.interpolate(0, 0)).toBeCloseTo(295, 6);
    const high = bh.interpolate(20, 20000) as number;
    const sat = stdTemp(20000) + 20;
    // The expected figure goes to calibrated airspeed, takes off 5 and comes back, both ways at
    // the same altitude and temperature.
    expect(high).toBeCloseTo(casToTAS(tasToCAS(300, 20000, sat) - 5, 20000, sat), 10);
    expect(300 - high).toBeGreaterThan(6);
  });

  test('a table with a leading weight axis is corrected weight by weight, the correction read at ISA and altitude', () => {
    const weights = [5500, 7000];
    const base = new Ptable({
      title: 'TAS at long range cruise',
      parmNames: ['weight', 'temperature', 'altitude'],
      a: grid([weights, TEMPS, ALTS], weights.map((w) => TEMPS.map((t) => ALTS.map((h) => 200 + w / 100 + h / 1000 + t)))),
    });
    // The correction has no weight axis and changes with temperature only, so each expected figure
    // shows which row was read: 300 - 3 = 297 at ISA +20, 255 - 1 = 254 at ISA -20.
    const adj = new Ptable({ title: 'adj', parmNames: ['temperature', 'altitude'], a: grid([TEMPS, [0, 31000]], [[-1, -1], [-2, -2], [-3, -3]]) });
    const group: Record<string, Ptable | null> = { longRange: base, longRangeBHadj: adj };
    buildBHtable(group, 'A');
    expect(group.longRangeBH!.interpolate(7000, 20, 10000)).toBe(200 + 70 + 10 + 20 - 3);
    expect(group.longRangeBH!.interpolate(5500, -20, 20000)).toBe(200 + 55 + 20 - 20 - 1);
  });

  test('the builder leaves the base table and its nodes as they were', () => {
    const base = cruise('Torque at max cruise', (t, h) => 100 - h / 1000);
    // The text catches a changed value in the base, the identity check below a node list shared
    // with it.
    const before = JSON.stringify(base.a);
    const group: Record<string, Ptable | null> = { max: base, maxBHadj: correction(-6) };
    buildBHtable(group, 'A');
    expect(JSON.stringify(base.a)).toBe(before);
    expect(group.maxBH!.a).not.toBe(base.a);
  });

  test('a correction outside its table leaves the entries it cannot correct without a figure', () => {
    const group: Record<string, Ptable | null> = { max: cruise('TAS at max cruise', () => 300), maxBHadj: correction(-5, [0, 15000]) };
    buildBHtable(group, 'TAS');
    expect(group.maxBH!.interpolate(0, 10000)).toBeCloseTo(casToTAS(tasToCAS(300, 10000, stdTemp(10000)) - 5, 10000, stdTemp(10000)), 10);
    // 20000 ft is beyond the correction's last altitude of 15000, and the entry holds NaN rather
    // than the uncorrected 300.
    expect(group.maxBH!.interpolate(0, 20000)).toBeNaN();
  });

  test('a correction for a table over other axes is reported and builds nothing', () => {
    const { lines } = captureConsole();
    // Without a temperature axis the correction has nothing to be looked up by.
    const base = new Ptable({ title: 'Torque at long range cruise', parmNames: ['weight', 'altitude'], a: grid([[5500, 7000], ALTS], [[40, 41, 42], [50, 51, 52]]) });
    const group: Record<string, Ptable | null> = { longRange: base, longRangeBHadj: correction(-6) };
    buildBHtable(group, 'A');
    expect(lines).toContain('Assertion failure: lk.buildBHtable: bad parameters');
    expect(group.longRangeBH).toBeUndefined();
  });

  // ISA 0 lies midway between -4 and -7; unrounded, the result would be 74.5.
  test('the correction of an entry is the correction table looked up at that entry with its own rounding', () => {
    const adj = new Ptable({ title: 'adj', parmNames: ['temperature', 'altitude'], rndMult: 1, a: grid([[-20, 20], [0, 31000]], [[-4, -4], [-7, -7]]) });
    // -5.5 at ISA 0, rounded halves upward to -5.
    expect(bhAdj(adj, 0, 5000, 80, 'A')).toBe(75);
  });
});

describe('inverse of the cruise indicated temperature', () => {
  test('an IOAT of -1 at ISA 0 and 10000 ft gives back ISA 0 there, every altitude paired by position', () => {
    const record = {
      model: 'M',
      cruiseIOAT: {
        normal: new Ptable({
          title: 'Indicated OAT at normal cruise',
          parmNames: ['temperature', 'altitude'],
          a: grid([[-10, 0, 10], [5000, 10000]], [[0, -11], [10, -1], [20, 9]]),
        }),
      },
    };
    buildCruiseISA(record);
    const inv = (record as { cruiseISA?: Record<string, Ptable> }).cruiseISA!.normal;
    expect(inv.title).toBe('Indicated OAT to ISA at normal cruise');
    expect(inv.parmNames).toEqual(['altitude', 'temperature']);
    // At 5000 ft, 15 lies midway between 10 (ISA 0) and 20 (ISA 10), giving 5. At 7500 ft, 4 reads
    // as ISA -6 at 5000 ft and ISA 5 at 10000 ft, whose mean is -0.5.
    expect([inv.interpolate(10000, -1), inv.interpolate(5000, 15), inv.interpolate(7500, 4)]).toEqual([0, 5, -0.5]);
    // The highest indicated temperature at 10000 ft is 9, so 10 returns an error object instead of
    // a number.
    expect(inv.interpolate(10000, 10)).toEqual(new PtableError('too high', 'temperature'));
  });

  test('a long-range table inverts weight by weight over the first altitude list', () => {
    const weights = [5500, 7000];
    const record = {
      cruiseIOAT: {
        longRange: new Ptable({
          title: 'Indicated OAT at long range cruise',
          parmNames: ['weight', 'temperature', 'altitude'],
          a: grid([weights, [-10, 10], [15000, 25000]], [[[-10, -25], [10, -5]], [[-9, -24], [11, -4]]]),
        }),
      },
    };
    buildCruiseISA(record);
    const inv = (record as { cruiseISA?: Record<string, Ptable> }).cruiseISA!.longRange;
    expect(inv.parmNames).toEqual(['weight', 'altitude', 'temperature']);
    // For 7000 at 25000 ft, -4 is the entry of ISA 10; for 5500 at 15000 ft, 0 is midway between
    // -10 and 10, hence ISA 0.
    expect([inv.interpolate(7000, 25000, -4), inv.interpolate(5500, 15000, 0)]).toEqual([10, 0]);
  });

  test('a record without indicated temperatures is reported', () => {
    const { lines } = captureConsole();
    buildCruiseISA({ model: '700Q' });
    expect(lines).toContain('Assertion failure: lk.buildCruiseISA: cruiseIOAT unvailable for: 700Q');
  });
});

describe('inverse airspeed calibration', () => {
  test('127 KCAS maps back to 125 KIAS when 125 KIAS calibrates to 127 KCAS, configurations in their order', () => {
    const cal = new Ptable({
      title: 'IAS to calibrated airspeed',
      parmNames: ['config', 'airspeed'],
      a: [
        { p: 'clean', a: [{ p: 65, v: 66 }, { p: 125, v: 127 }, { p: 150, v: 152 }] },
        { p: 'landing', a: [{ p: 53, v: 53 }, { p: 60, v: 58 }] },
      ],
    });
    const record: { IAStoCAS: Ptable; CAStoIAS?: Ptable | null } = { IAStoCAS: cal, CAStoIAS: null };
    buildCAStoIAS(record);
    const inv = record.CAStoIAS!;
    expect([inv.title, inv.parmNames, inv.parmLimits, inv.rndMult]).toEqual(['Indicated airspeed', ['config', 'airspeed'], [], undefined]);
    expect(inv.a.map((n: PtableNode) => n.p)).toEqual(['clean', 'landing']);
    // 139.5 is halfway from 127 to 152, so the result is halfway from 125 to 150.
    expect([inv.interpolate('clean', 127), inv.interpolate('landing', 58), inv.interpolate('clean', 139.5)]).toEqual([125, 60, 137.5]);
    // The inverse starts at the lowest calibrated value, 66, so 65 is too low although it is an
    // indicated airspeed of the source table.
    expect(inv.interpolate('clean', 65)).toEqual(new PtableError('too low', 'airspeed'));
  });

  test('the builders are the operations of lk', () => {
    // Functions compare by identity here, so a wrapper or a second copy in lk would fail.
    expect([lk.buildBHtable, lk.bhAdj, lk.buildCruiseISA, lk.buildCAStoIAS]).toEqual([buildBHtable, bhAdj, buildCruiseISA, buildCAStoIAS]);
  });
});
