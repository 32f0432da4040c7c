/*
 * Exercises the helpers that the model module hangs on `lk`, from chord arithmetic through
 * airspeeds and V-speeds to descent figures. The bare imports matter for their side effects:
 * loading the model module assigns those helpers. The `lk`, `ac` and `units` objects are shared by
 * the blocks, and the arithmetic checks need no model, whereas the last block first builds the
 * database and selects one. Expected values there are either worked by hand in whole knots or read
 * back from the same tables.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
// lk.init ends by starting the controller, which is counted here and not run.
vi.mock('../../common/controller', () => ({ ctl: { init: vi.fn() } }));
import { ctl } from '../../common/controller';
import { round } from '../../common/util';
import { units } from '../../common/units';
import { lk } from '../../lk';
import { ac } from '../../common/ac';
import { INVALID, INVALID_NULL } from '../../common/io';
import { PtableError } from '../../common/ptable';
import { captureConsole } from '../../../test/support/console';
import './model';
import type { AirspeedConfig } from './model';
import './850Gdata';

/**
 * The parameter name is part of the expected value, since a page uses it to say which input left
 * the handbook.
 */
const err = (msg: 'too low' | 'too high' | 'no data' | 'invalid', parm: string) => new PtableError(msg, parm);

describe('arm and fuel', () => {
  test.each([
    [172.93, 0],
    [232.38, 100],
    [170, -4.93],
    [190, 28.71],
  ])('an arm of %d in is %d %MAC at hundredths', (arm, mac) => {
    // The helper does not round, so the test does: 170 in lies ahead of the chord's leading edge
    // and gives 100 x -2.93 / 59.45 = -4.928, a negative percentage.
    expect(round(lk.armToMAC(arm), 2)).toBe(mac);
  });

  test.each([
    [0, 172.93],
    [100, 232.38],
    [-4.93, 170],
  ])('%d %MAC is an arm of %d in', (mac, arm) => {
    expect(lk.macToArm(mac)).toBeCloseTo(arm, 2);
  });

  test('jet fuel weighs 6.7 lbs per US gallon', () => {
    expect([lk.fuelGals(670), lk.fuelWeight(100)]).toEqual([100, 670]);
  });
});

describe('lk.init', () => {
  test('registers the four %MAC conversions in order and only then starts the controller, once', () => {
    // The spy still calls through, so the conversions are really registered and can be used below.
    const add = vi.spyOn(units, 'addConversion');
    let atStart: number | undefined;
    vi.mocked(ctl.init).mockImplementation(() => {
      atStart = units.convert(170, 'in', 'mac');
    });
    lk.init();
    // The third argument is either a function or the unit to go through; functions are reduced to
    // 'fn' so that the rows compare by value.
    expect(add.mock.calls.map((c) => [c[0], c[1], typeof c[2] === 'string' ? c[2] : 'fn'])).toEqual([
      ['in', 'mac', 'fn'],
      ['mac', 'in', 'fn'],
      ['cm', 'mac', 'in'],
      ['mac', 'cm', 'in'],
    ]);
    expect(ctl.init).toHaveBeenCalledTimes(1);
    expect(round(atStart!, 2)).toBe(-4.93);

    // The registered pairs, the centimetre ones through inches rounded to 0.1 in.
    expect(round(units.convert(431.8, 'cm', 'mac'), 2)).toBe(-4.93);
    expect(units.convert(0, 'mac', 'in')).toBe(172.93);
    expect(units.convert(0, 'mac', 'cm')).toBe(439.2);
    // This row shows the rounding on the way: 232.38 in becomes 232.4, and 232.4 x 2.54 = 590.3,
    // where the unrounded arm would give 590.2.
    expect(units.convert(100, 'mac', 'cm')).toBe(590.3);
  });
});

describe('the model helpers on the 850G', () => {
  beforeAll(() => {
    captureConsole();
    ac.init();
    // The lookups below go through `ac.data` to this model's tables, so it has to be selected
    // before they run.
    ac.currentModel('850G', 500);
  });
  // Also undoes the spy on `units.addConversion` that the `lk.init` test leaves in place.
  afterAll(() => vi.restoreAllMocks());

  test('fuel weight is not rounded', () => {
    expect([lk.fuelWeight(1), lk.fuelWeight(100)]).toEqual([6.7, 670]);
  });

  // Passing undefined triggers the default parameter, so the first row must match the 'clean' one.
  test.each([
    [125, undefined, 128],
    [125, 'clean', 128],
    [100, 'takeoff', 101],
    [85, 'landing', 83],
    // 83 + 29 x 40/39 = 112.74
    [110, 'clean', 113],
  ] as const)('%d KIAS %s is %d KCAS', (ias, config, cas) => {
    expect(lk.iasToCAS(ias, config)).toBe(cas);
  });

  test.each([
    [66, 'clean', 65],
    [127, 'clean', 124],
    [58, 'landing', 60],
  ] as const)('%d KCAS %s is %d KIAS in whole knots', (cas, config, ias) => {
    expect(lk.casToIAS(cas, config)).toBe(ias);
  });

  // The calls are wrapped in functions because the rows are built while tests are collected,
  // before `beforeAll` selects the model. In the two "invalid" rows the first conversion fails,
  // its error turns into NaN through `Number`, and the second lookup rejects that; the original
  // reason is lost.
  test.each([
    [() => lk.iasToCAS(64), err('too low', 'airspeed')],
    [() => lk.iasToCAS(267), err('too high', 'airspeed')],
    [() => lk.iasToCAS(100, 'flaps' as AirspeedConfig), err('no data', 'config')],
    [() => lk.casToIAS(272, 'clean'), err('too high', 'airspeed')],
    [() => lk.speedAdjustIAS(300, 7394, 6000, 'clean'), err('invalid', 'airspeed')],
    [() => lk.stallIAS13(64, 'clean'), err('invalid', 'airspeed')],
    [() => lk.descentFuel(1500, 32000, 0), err('too high', 'altitude')],
    [() => lk.descentDist(1000, 20000, 0, 10), err('too low', 'descent rate')],
  ])('outside the handbook: %s gives the table error', (call, error) => {
    expect(call()).toEqual(error);
  });

  test('a speed for the maximum weight carried to a lighter one, through calibrated airspeed', () => {
    // 116 KIAS is 119 KCAS; at 5512 lb 119 x root(5512/7394) = 102.75 KCAS, 81 + 19.75 x 39/40 = 100.26 KIAS.
    expect(lk.speedAdjustIAS(116, 7394, 5512, 'clean')).toBe(100);
  });

  test('1.3 times a stall speed, and nothing for an invalid one', () => {
    // 75 KIAS clean is 76 KCAS; 98.8 KCAS is 81 + 15.8 x 39/40 = 96.4 KIAS.
    expect(lk.stallIAS13(75, 'clean')).toBe(96);
    // Markers are turned away before any lookup and give NaN, unlike the valid but too low 64 KIAS
    // above, which ends in a table error.
    expect(lk.stallIAS13(INVALID, 'clean')).toBeNaN();
    expect(lk.stallIAS13(INVALID_NULL, 'landing')).toBeNaN();
    expect(lk.stallIAS13(err('too high', 'weight'), 'takeoff')).toBeNaN();
  });

  test('the stall speed at 2 g is the clean stall CAS times 1.414, in whole knots of IAS', () => {
    // 76 x root 2 = 107.48 KCAS; 81 + 24.48 x 39/40 = 104.87 KIAS.
    expect(lk.loadFactorStallIAS(6579, 2, 'clean')).toBe(105);
    // Failed lookups collapse to NaN here instead of being handed on, because this helper promises
    // a plain number.
    expect(lk.loadFactorStallIAS(6579, 2, 'flaps' as AirspeedConfig)).toBeNaN();
    expect(lk.loadFactorStallIAS(7500, 2, 'clean')).toBeNaN();
  });

  test('the operating manoeuvring speed drops where the load factor steps from 3.8 to 3.5 g', () => {
    // 76 x root 3.8 = 148.15 KCAS is 144.4 KIAS; above 6579 lb root 3.5 of 76.01 KCAS, 142.2 KCAS, is 138.7 KIAS.
    expect([lk.opManueveringSpeed(6579), lk.opManueveringSpeed(6580)]).toEqual([144, 139]);
    expect(lk.opManueveringSpeed(NaN)).toBeNaN();
  });

  test('descent time, and the figures from the start altitude down to the end', () => {
    const fuel = (h: number) => ac.data('descentFuel').interpolate(1500, h) as number;
    const dist = (h: number) => ac.data('descentDist').interpolate(1500, h) as number;
    // The rate may arrive as text and goes through `Number`: 15000 / 1500 = 10 and 16000 / 2000 =
    // 8 minutes.
    expect([lk.descentTime('1500', 15000, 0), lk.descentTime(2000, 20000, 4000)]).toEqual([10, 8]);
    expect(lk.descentFuel('1500', 20000, 5000)).toBeCloseTo(fuel(20000) - fuel(5000), 10);
    // Only an end above sea level has its table value taken off, so 0 and -200 both return the
    // start altitude's figure untouched.
    expect([lk.descentFuel(1500, 15000, 0), lk.descentFuel(1500, 15000, -200)]).toEqual([fuel(15000), fuel(15000)]);
    expect([lk.descentFuel(1500, 12000, 12000), lk.descentDist(1500, 12000, 12000)]).toEqual([0, 0]);
    expect(lk.descentDist(1500, 15000, 0)).toBe(dist(15000));
  });

  test.each([
    [20, -10 / 3],
    [-20, 10 / 3],
    [0, 0],
  ])('a 10-minute descent with a headwind of %d kt changes the distance by %d nm', (headwind, change) => {
    // Ten minutes is a sixth of an hour, so 20 kt shifts the distance by 20 / 6 = 3.33 nm; a
    // tailwind's negative sign turns the subtraction into a gain.
    expect(lk.descentDist(1500, 15000, 0, headwind) as number).toBeCloseTo((ac.data('descentDist').interpolate(1500, 15000) as number) + change, 10);
  });

  test('a descent that climbs is reported and has no figure, rather than a negative one', () => {
    const { lines } = captureConsole();
    expect(lk.descentFuel(1500, 5000, 10000)).toBeNaN();
    // The NaN from the shared descent helper is still of type number, so it passes on into the
    // wind correction and stays NaN.
    expect(lk.descentDist(1500, 5000, 10000, 10)).toBeNaN();
    expect(lk.descentTime(1500, 5000, 10000)).toBeNaN();
    expect(lines).toContain('Assertion failure: _climbTFD: positive descent');
  });

  test('an invalid headwind gives no descent distance rather than a huge one', () => {
    // The marker has type number, so validity must be tested before the wind product is formed.
    expect(lk.descentDist(1500, 15000, 0, INVALID_NULL)).toBeNaN();
    expect(lk.descentDist(1500, 15000, 0, NaN)).toBeNaN();
  });

  test('a failed second lookup leaves the difference without a figure', () => {
    expect(lk.descentFuel(1500, 20000, 32000)).toBeNaN();
  });

  test('the loading index: 80 at 28 %MAC; the 700A and 700B divide by 1323', () => {
    // At 28 %MAC the weight term is zero, so the index is 80 at any finite weight; ten percent
    // more adds 60000 / 1322.76 = 45.36.
    expect(lk.macToIndex(28, 6000)).toBe(80);
    expect(lk.macToIndex(38, 6000)).toBeCloseTo(80 + 60000 / 1322.76, 10);
    const current = ac._currentModel;
    // Setting the field directly changes which divisor is picked without selecting another model;
    // it is put back because `ac` is shared.
    ac._currentModel = '700B';
    expect(lk.macToIndex(38, 6000)).toBeCloseTo(80 + 60000 / 1323, 10);
    ac._currentModel = current;
  });

  test('the derived-attribute hook adds nothing', () => {
    const record = { model: 'X', maxAlt: 1 };
    lk.buildAttrs(record);
    // Compared with a fresh literal, since a hook that changed the record in place would go
    // unnoticed if it were compared with itself.
    expect(record).toEqual({ model: 'X', maxAlt: 1 });
  });
});
