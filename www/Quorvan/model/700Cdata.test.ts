/*
 * Checks the performance records of the 700C1 and 700C2 in two states: the base records as the
 * data modules write them, and the values that `ac.data` gives once `ac.init()` has run. Most
 * checks read the 700C1's record through `C` and `tbl`, then compare whole rows, single
 * interpolated figures, or the error returned outside a table's range. The 700C2 holds few entries
 * of its own, so its checks are mostly about what it takes from the 700C1 and the 850G. Tables
 * shared with the 700A are compared with that model's figures instead of being written out again.
 */
import { describe, expect, test } from 'vitest';
import '../../lk';
import { ac, type ModelData } from '../../common/ac';
import { CGenvelope, CGpoint, Ptable } from '../../common/ptable';
import { captureConsole } from '../../../test/support/console';
import { err, leaves, row } from './dataTestSupport';
import { useFlags } from './perfTestSupport';
import './model';
import './700ABdata';
import './700Cdata';
import './850Gdata';
import './options';

/**
 * The base record, not the resolved data: it holds what the 700C1 itself sets, or a reference such
 * as `{ same: '850G' }`. The data modules are imported for their side effects and run before this
 * line, so the record exists by now.
 */
const C: ModelData = ac.baseData('700C1');
/**
 * Some entries are one table and others hold a table per power setting; with `power` given, the
 * lookup goes one level deeper.
 */
const tbl = (key: string, power?: string): Ptable => (power ? C[key][power] : C[key]) as Ptable;
/**
 * The 17 altitude breakpoints of a full climb row: steps of 2000 ft up to 30000, then a last one
 * of 1000 ft.
 */
const ALTS = [0, 2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000, 18000, 20000, 22000, 24000, 26000, 28000, 30000, 31000];
/**
 * Minutes and seconds as decimal minutes, the unit of the climb time table: `ms(13, 48)` is 13.8.
 */
const ms = (m: number, s = 0) => m + s / 60;

describe('the 700C1 and 700C2 as added', () => {
  test.each([
    ['model', '700C1'],
    ['base', '700A'],
    ['serialNums', '288,302'],
    ['dataSource', "Quorvan 700 Version C Pilot's Information Manual, Revision&nbsp;9"],
    ['maxAlt', 31000],
    ['CGempty', new CGpoint(4167, 188.602)],
    ['glideRatio', 70 / 31000],
  ])('700C1 %s is %j', (key, value) => {
    expect(C[key]).toEqual(value);
  });

  // The keys are compared as an ordered list, so an entry added to the 700C2's record, removed or
  // moved fails here. That guards the inheritance: an extra key would hide the 700C1's value.
  test('the 700C2 sets its weights, envelope, load factor, seats and tyres', () => {
    const C2 = ac.baseData('700C2');
    expect(Object.keys(C2)).toEqual([
      'model', 'base', 'serialNums', 'maxRampWeight', 'maxTOweight', 'maxLdgWeight', 'maxZFweight', 'CGenvelope', 'loadFactor', 'CGseats', 'tirePressure',
    ]);
    expect([C2.base, C2.serialNums, C2.maxRampWeight, C2.maxTOweight, C2.maxLdgWeight, C2.maxZFweight]).toEqual([
      '700C1', '205,240,244-287,289-301,303-345', 7430, 7394, 7024, 6032,
    ]);
    // In the base record these are still references; the 850G's load factor behind the first one
    // is checked after start-up.
    expect([C2.loadFactor, C2.CGseats, C2.tirePressure]).toEqual([{ same: '850G' }, { same: '850G' }, { same: '850G' }]);
  });

  // Both ends of each range and the two single serials of the 700C2, the two serials left out of
  // its ranges (288 and 302), and numbers just outside: 204, 243 and 346.
  test.each([
    [288, '700C1'],
    [302, '700C1'],
    ...[205, 240, 244, 287, 289, 301, 303, 345].map((sn) => [sn, '700C2'] as [number, string]),
    [204, ''],
    [243, ''],
    [346, ''],
  ])('serial %d belongs to %s', (sn, model) => {
    // Both models are asked, so a serial claimed by both gives two owners and fails, as does one
    // claimed by none where an owner is expected.
    const owners = ['700C1', '700C2'].filter((m) => ac.isInSerialNums(sn, ac.baseData(m).serialNums));
    expect(owners).toEqual(model ? [model] : []);
  });
});

describe('the 700C1’s climb to altitude', () => {
  // prettier-ignore
  const ROWS = {
    climbTime: {
      cool: [0, ms(0, 45), ms(1, 30), ms(2, 15), ms(3), ms(3, 45), ms(4, 30), ms(5), ms(6), ms(6, 45), ms(7, 30), ms(8, 30), ms(9, 15), ms(10, 15), ms(11, 30), ms(12, 45), ms(13, 48)],
      hot: [0, ms(1, 35), ms(3, 20), ms(5), ms(6, 40), ms(8, 35), ms(10, 30), ms(12, 30), ms(14, 35), ms(17), ms(19, 55), ms(23, 30), ms(27, 55), ms(33, 55), ms(43, 50), ms(68, 10)],
    },
    climbFuel: {
      cool: [0, 1.1, 1.8, 2.9, 3.7, 4.5, 5.3, 6.3, 7.1, 7.9, 8.7, 9.5, 10.3, 11.4, 12.1, 13.2, 14],
      hot: [0, 2, 4, 7, 9, 11, 13, 15, 17, 20, 23, 26, 30, 34, 42, 58],
    },
    climbDist: {
      cool: [0, 2, 3, 5, 7, 8, 10, 12, 14, 17, 19, 21, 24, 27, 31, 36, 39],
      hot: [0, 5, 9, 14, 20, 25, 32, 38, 46, 54, 65, 79, 95, 118, 156, 250],
    },
  };

  // An 'L' lets a value below the table's lowest breakpoint use the figures of that breakpoint;
  // the distance table has no limits and returns an error there. The highest time, 69.52, is no
  // multiple of 0.25, so `max()` gives the stored figure and not a rounded one.
  test.each([
    ['climbTime', 'Climb time to altitude in clean configuration', ['', 'L', 'L', 'L'], 0.25, 69.52],
    ['climbFuel', 'Climb fuel to altitude in clean configuration', ['', 'L', 'L', 'L'], 0.1, 58],
    ['climbDist', 'Climb distance to altitude in clean configuration', [], undefined, 259],
  ] as const)('%s: %s, from 0 to %d, the two rows given', (key, title, limits, rnd, highest) => {
    const t = tbl(key);
    expect([t.title, t.parmNames, t.parmLimits, t.rndMult, t.min(), t.max()]).toEqual([
      title, ['airspeed', 'temperature', 'weight', 'altitude'], limits, rnd, 0, highest,
    ]);
    expect(row(t, 130, 0, 4850)).toEqual({ p: ALTS, v: ROWS[key].cool });
    // The hot and heavy fast climb ends at 30000 ft; every other row reaches 31000 ft.
    expect(row(t, 160, 20, 7394)).toEqual({ p: ALTS.slice(0, 16), v: ROWS[key].hot });
    // Two airspeeds, three temperatures, four weights and 17 altitudes make 408 figures, less the
    // one at 31000 ft that the hot and heavy row lacks: 407.
    expect(leaves(t).length).toBe(2 * 3 * 4 * 17 - 1);
  });

  // The results are rounded to the table's `rndMult`: the stored 13.8 min at 31000 ft comes out as
  // 13.75, the nearest quarter minute.
  test.each([
    ['climbTime', [130, 0, 4850, 31000], 13.75],
    ['climbTime', [130, 0, 4850, 10000], 3.75],
    ['climbFuel', [130, 0, 4850, 31000], 14],
    ['climbFuel', [130, 0, 4850, 10000], 4.5],
    ['climbTime', [145, 10, 7000, 25000], 21.75],
    ['climbFuel', [145, 10, 7000, 25000], 23.1],
    ['climbTime', [160, 20, 6579, 31000], 69.5],
    ['climbTime', [130, 20, 7000, 31000], 55.25],
    ['climbTime', [160, 0, 7000, 31000], 30],
    // Below the lightest weight: its figures, for time and fuel.
    ['climbTime', [130, 0, 4000, 10000], 3.75],
  ] as const)('%s at %j: %d', (key, args, value) => {
    expect(tbl(key).interpolate(...args)).toBe(value);
  });

  test('the distance between breakpoints is unrounded; below 4850 lb it has no figure', () => {
    expect(tbl('climbDist').interpolate(145, 10, 7000, 25000)).toBeCloseTo(67.23, 2);
    expect(tbl('climbDist').interpolate(130, 0, 4000, 10000)).toEqual(err('too low', 'weight'));
  });

  // The exact 10 depends on that rounding: 13.75 − 3.75, where the stored figures would give 13.8
  // − 3.75 = 10.05.
  test('a climb from 10000 to 31000 ft at 130 KIAS, ISA, 4850 lb takes 10 min', () => {
    expect((tbl('climbTime').interpolate(130, 0, 4850, 31000) as number) - (tbl('climbTime').interpolate(130, 0, 4850, 10000) as number)).toBe(10);
  });

  // At 7000 lb the result is blended with the 7394 lb row, which ends at 30000 ft, so 31000 ft
  // fails although the lighter row has a figure there.
  test('the hot and heavy climb reaches no higher than 30000 ft: between its weights no figure at 31000 ft', () => {
    expect(tbl('climbTime').interpolate(160, 20, 7000, 31000)).toEqual(err('too high', 'altitude'));
    expect(typeof tbl('climbTime').interpolate(160, 20, 7000, 30000)).toBe('number');
  });
});

describe('the 700C1’s climb torque and indicated temperature', () => {
  test('the 700A’s torques on the 700A’s breakpoints', () => {
    const A = ac.baseData('700A').climbTQ as Ptable;
    // The 700C1 has a table object of its own, so only the contents are compared with the 700A's.
    expect(tbl('climbTQ')).not.toBe(A);
    expect([tbl('climbTQ').title, tbl('climbTQ').parmLimits, leaves(tbl('climbTQ'))]).toEqual([A.title, A.parmLimits, leaves(A)]);
  });

  test.each([
    [10000, 30, 99],
    [9000, 30, 99],
    [10000, -70, 100],
    [31000, -70, 91],
  ])('at %d ft and IOAT %d: %d %%', (h, ioat, torque) => {
    expect(tbl('climbTQ').interpolate(h, ioat)).toBe(torque);
  });

  test('the 20000 ft row as given, and above the run no figure', () => {
    expect(row(tbl('climbTQ'), 20000).v).toEqual([100, 100, 99, 97, 95, 93, 91, 89, 87, 85, 82, 80, 78, 75, 72, 69, 66]);
    expect(tbl('climbTQ').interpolate(10000, 38)).toEqual(err('too high', 'IOAT'));
  });

  test.each([
    [0, 6],
    [-40, -33],
  ])('the indicated temperature at SAT %d: %d', (sat, ioat) => {
    expect(tbl('climbIOAT').interpolate(sat)).toBe(ioat);
    expect(tbl('climbIOAT').interpolate(-70)).toEqual(err('too low', 'SAT'));
  });
});

describe('the 700C1’s cruise', () => {
  // Five widely spaced altitudes, then every 1000 ft from 20000 to 31000: 17 in all. A row that
  // ends early uses the first part of this list.
  const CRUISE_ALTS = [0, 5000, 10000, 15000, 18000, ...Array.from({ length: 12 }, (_, i) => 20000 + 1000 * i)];
  test.each([
    ['max', 'TAS at max cruise', 222, 314],
    ['normal', 'TAS at normal cruise', 222, 310],
    ['intermediate', 'TAS at normal cruise', 211, 294],
    ['longRange', 'TAS at long range cruise', 200, 257],
  ])('%s: %s, %d to %d', (power, title, lo, hi) => {
    const t = tbl('cruiseTAS', power);
    expect([t.title, t.parmNames, t.parmLimits, t.rndMult, t.min(), t.max()]).toEqual([title, ['weight', 'temperature', 'altitude'], ['L', 'L', 'L'], 1, lo, hi]);
  });

  test.each([
    ['max', 4850, -20, [226, 237, 249, 263, 271, 277, 280, 283, 286, 290, 293, 296, 300, 303, 307, 310, 314]],
    ['normal', 7275, 20, [231, 243, 254, 267, 270, 268, 267, 266, 264, 262, 259, 255, 250]],
    ['intermediate', 7275, 20, [220, 230, 242, 253, 255, 253, 251, 249, 246, 244]],
    ['longRange', 7275, 20, [215, 221, 225, 227, 230, 233, 235, 238, 241, 244, 246, 249, 252, 246, 236]],
  ] as const)('the %s row at %d lb, ISA %d as given', (power, w, isa, values) => {
    const r = row(tbl('cruiseTAS', power), w, isa);
    expect(r.v).toEqual(values);
    // The 13 values of the normal row end at 27000 ft and the 10 of the intermediate row at 24000
    // ft. Long range has altitudes of its own, so its breakpoints are not compared.
    if (power !== 'longRange') expect(r.p).toEqual(CRUISE_ALTS.slice(0, values.length));
  });

  // Each entry is weight, ISA deviation and last altitude. Only the short rows are listed; a
  // combination that is missing here must reach 31000 ft.
  test.each([
    ['normal', [[6173, 20, 30000], [7275, 10, 30000], [6614, 20, 29000], [7275, 20, 27000]]],
    ['intermediate', [[5512, 20, 30000], [6173, 10, 30000], [6173, 20, 30000], [7275, 0, 30000], [6614, 10, 29000], [7275, 5, 28000], [6614, 20, 27000], [7275, 10, 27000], [7275, 20, 24000]]],
  ] as const)('%s cruise: rows that end below 31000 ft', (power, ends) => {
    for (const w of [4850, 5512, 6173, 6614, 7275]) {
      for (const isa of [-20, -10, -5, 0, 5, 10, 20]) {
        const end = ends.find(([ew, et]) => ew === w && et === isa)?.[2] ?? 31000;
        const p = row(tbl('cruiseTAS', power), w, isa).p;
        // The second argument names the weight and temperature in the failure message, since one
        // test covers 35 rows.
        expect(p[p.length - 1], w + ' ' + isa).toBe(end);
      }
    }
    expect(tbl('cruiseTAS', 'normal').interpolate(7275, 20, 29000)).toEqual(err('too high', 'altitude'));
  });

  test('long range below 15000 ft at its 15000 ft speed: 205 kt at 6614 lb, ISA, 10000 ft', () => {
    expect(tbl('cruiseTAS', 'longRange').interpolate(6614, 0, 10000)).toBe(205);
  });

  test('fuel flow and torque are the 700A’s, long range over the weights of the speeds', () => {
    const A = ac.baseData('700A');
    for (const key of ['cruiseFF', 'cruiseTQ']) {
      for (const power of ['max', 'normal', 'intermediate']) expect(leaves(tbl(key, power)), key + ' ' + power).toEqual(leaves(A[key][power]));
      const lr = tbl(key, 'longRange');
      expect(lr.parmNames[0]).toBe('weight');
      expect(row(lr, 5512, 20).v).toEqual(row(A[key].longRange, 5512, 20).v);
      // The first level of the long range tables starts at 5512 lb, with no 4850 lb breakpoint.
      expect(lr.a.map((n) => n.p)).toEqual([5512, 6173, 6614, 7275]);
    }
  });

  test('the indicated temperature rises with the temperature at every altitude, and its inverse gives the temperature back', () => {
    for (const power of ['max', 'normal', 'intermediate']) {
      const ioat = tbl('cruiseIOAT', power);
      const isa = tbl('cruiseISA', power);
      expect([ioat.title, isa.title]).toEqual(['Indicated OAT at ' + power + ' cruise', 'Indicated OAT to ISA at ' + power + ' cruise']);
      for (const h of [0, 15000, 25000]) {
        const byIsa = [-20, -10, 0, 10, 20].map((t) => ioat.interpolate(t, h) as number);
        // The rise must be strict: if two temperatures gave the same indicated value, the inverse
        // table could not tell them apart.
        expect(byIsa.every((v, i) => i === 0 || v > byIsa[i - 1])).toBe(true);
        // The inverse takes its arguments the other way round, altitude first, then the indicated
        // temperature.
        expect(isa.interpolate(h, ioat.interpolate(5, h, 0))).toBeCloseTo(5, 9);
      }
    }
  });

  test('descent: 1500, 2000 and 2500 ft/min at 230 KIAS from up to 31000 ft', () => {
    const fuel = tbl('descentFuel');
    const dist = tbl('descentDist');
    expect([fuel.parmNames, dist.parmNames]).toEqual([['descent rate', 'altitude'], ['descent rate', 'altitude']]);
    expect(fuel.a.map((n) => n.p)).toEqual([1500, 2000, 2500]);
    expect([fuel.interpolate(2000, 0), fuel.interpolate(2000, 31000), dist.interpolate(2000, 31000)]).toEqual([0, 6.7, 77]);
  });
});

describe('after start-up', () => {
  captureConsole();
  // Vitest runs the body of a `describe` while it collects the tests, so this has run before the
  // first test of the file. The earlier blocks still expect references in the base records, so
  // start-up must leave those records unresolved.
  ac.init();

  test('the 700C2 holds the 700C1’s tables and altitude, the 850G’s stall speeds and load factor', () => {
    expect([ac.data('maxAlt', '700C2'), ac.data('CGempty', '700C2')]).toEqual([31000, new CGpoint(4167, 188.602)]);
    // `toBe` asks for the same object: the 700C2 inherits the table and does not get a copy.
    expect(ac.data('climbTime', '700C2')).toBe(ac.data('climbTime', '700C1'));
    // `stallIAS` is not among the 700C2's own keys, so the 850G's table reaches it through its
    // base.
    expect(ac.data('stallIAS', '700C2')).toBe(ac.data('stallIAS', '850G'));
    expect((ac.data('loadFactor', '700C2') as Ptable).interpolate(7000)).toBe(3.5);
    expect((ac.data('loadFactor', '700C1') as Ptable).interpolate(7000)).toBe(3.8);
    expect([ac.data('maxTOweight', '700C1'), ac.data('IAStoCAS', '700C1')]).toEqual([6579, ac.data('IAStoCAS', '700A')]);
  });

  test.each([
    ['700C2', 4000, [181.3, 194.9]],
    ['700C2', 7000, [186.908, 193.964]],
    ['700C2', 7394, [187, 193.65]],
    ['700C1', 6579, [184.8, 194.3]],
  ] as const)('the %s envelope at %d lb', (model, w, [fwd, aft]) => {
    const env = ac.data('CGenvelope', model) as CGenvelope;
    expect(env.interpolate('normal', 'forward', w)).toBeCloseTo(fwd, 3);
    expect(env.interpolate('normal', 'aft', w)).toBeCloseTo(aft, 3);
    const top = model === '700C2' ? 7394 : 6579;
    // The envelope ends at the maximum takeoff weight, so one pound more, 7395 or 6580, has no
    // limit to give.
    expect(env.interpolate('normal', 'forward', top + 1)).toEqual(err('too high', 'weight'));
  });

  test('the aft compartment and the oxygen system are fitted; the five-blade propeller takes 4.5 % off the glide', () => {
    useFlags({ 'ac.hasFiveBladeProp': false });
    for (const model of ['700C1', '700C2']) {
      ac.currentModel(model, model === '700C1' ? 288 : 205);
      expect(['fiki', 'aftBaggage', 'ErosOxygen'].map((o) => ac.option.isInstalled(o))).toEqual([true, true, true]);
      expect(ac.option.isInstalled('forwardBaggage')).toBe(false);
      expect(ac.data('glideRatio')).toBeCloseTo(70 / 31000, 12);
    }
    useFlags({ 'ac.hasFiveBladeProp': true });
    ac.currentModel('700C2', 205);
    // The factor 0.955 applies to the inherited ratio, taking it from about 0.002258 to 0.002156.
    expect(ac.data('glideRatio')).toBeCloseTo((1 - 0.045) * (70 / 31000), 12);
  });

  test('no reference of the 700A leads back to the 700C1 itself', () => {
    // The resolved value must equal the entry in the 700C1's own record, which fails if that entry
    // is a reference instead of a table.
    for (const key of ['cruiseIOAT', 'cruiseISA', 'descentFuel', 'descentDist']) expect(ac.data(key, '700C1')).toEqual(C[key]);
  });
});
