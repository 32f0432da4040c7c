import { describe, expect, test, vi } from 'vitest';
// lk.init ends by starting the controller, which is counted here and not run.
vi.mock('../../common/controller', () => ({ ctl: { init: vi.fn() } }));
import { ctl } from '../../common/controller';
import { round } from '../../common/util';
import { units } from '../../common/units';
import { lk } from '../../lk';
import './model';

describe('arm and fuel', () => {
  test.each([
    [172.93, 0],
    [232.38, 100],
    [170, -4.93],
    [190, 28.71],
  ])('an arm of %d in is %d %MAC at hundredths', (arm, mac) => {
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
    const add = vi.spyOn(units, 'addConversion');
    let atStart: number | undefined;
    vi.mocked(ctl.init).mockImplementation(() => {
      atStart = units.convert(170, 'in', 'mac');
    });
    lk.init();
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
    expect(units.convert(100, 'mac', 'cm')).toBe(590.3);
  });
});
