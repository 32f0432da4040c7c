/*
 * Pins the exact output of the two speech dictionaries and checks that the option carrying them
 * reaches the builds made by `ac`. The rewriting cases are pure string comparisons, so they need
 * no setup. The installation case works on the shared `ac` object, whose state is reset before the
 * models are added, initialised and built.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ac } from '../../common/ac';
import { KVmap } from '../../common/util';
import { globalOption, risk, speechRewrite, speechStepActionDict, speechStepItemDict } from './globalOption';

/**
 * Each helper fixes one dictionary, since the same text can come out differently: "&deg;C" gives "
 * degrees" here because the item pattern also takes the C, while the action pattern leaves it,
 * giving " degreesC".
 */
const item = (text: string) => speechRewrite(text, speechStepItemDict);
const action = (text: string) => speechRewrite(text, speechStepActionDict);

// Expected strings are literal, spacing included: `/MAIN GEN[^E]/` consumes the space after GEN,
// so "MAIN GEN OFF" becomes "main generatorOFF", while "MAIN GENERATOR" does not match. Adding,
// removing or reordering pairs can change these results.
describe('speech rewriting', () => {
  test('the dictionaries hold every pair', () => {
    expect([speechStepItemDict.length, speechStepActionDict.length]).toEqual([102, 69]);
  });

  test.each([
    ['&lt;', ' less than '],
    ['&le;', ' less than '],
    ['&gt;', ' greater than '],
    ['MAIN GEN OFF', 'main generatorOFF'],
    ['MAIN GENERATOR', 'MAIN GENERATOR'],
    ['Monitor Ng', 'Monitor N G'],
    ['Ngmax', 'N Gmax'],
    ['Pitot heat', 'peatoe heat'],
    ['PITOT L HTR', 'left peatoe'],
    ['FUEL SEL SHIFT', 'fuel selector shift'],
    ['FUEL SEL', 'fuel selector'],
    ['DUMP', 'dump switch'],
    ['DUMP valve', 'DUMP valve'],
    ['MICRO / MASK', 'micro mask switch'],
    ['&deg;C', ' degrees'],
    ['<span class="g1000CAScaution">FUEL LOW</span>', 'FUEL LOW  kass caution'],
    ['warning light <span class="CASwarning">FIRE</span>', 'FIRE  kass warning'],
    ['<span class="cas">GPU DOOR</span>', 'G P U door kass message'],
    ['120 KIAS.', '120 knots'],
  ])('item %j is spoken %j', (text, spoken) => {
    expect(item(text)).toBe(spoken);
  });

  test.each([
    ['&lt;', ' less than '],
    ['&le;', ' less than '],
    ['TRQ set, then TRQ', 'torque set, then TRQ'],
    ['Check:<ul><li>A</li><li>B</li></ul><table class="t"><tr><td>x</td></tr></table>', 'Check:A.B.'],
    ['MAIN GEN OFF', 'main generatorOFF'],
    ['OFF / RST', 'off reset'],
    ['LO / IDLE', 'low idle'],
    ['PITOT ON', 'peatoe ON'],
    ['&deg;C', ' degreesC'],
    ['SET T/O', 'set takeoff'],
  ])('action %j is spoken %j', (text, spoken) => {
    expect(action(text)).toBe(spoken);
  });
});

// The option is registered last in the setup because replacing `_options` would drop it. Serial 5
// lies outside the 940's 1000-1100 range, which exercises the unknown-serial case. `toBe` requires
// the dictionaries to be the same arrays, whereas `risk` must be equal but a distinct object.
describe('installed on every build', () => {
  beforeEach(() => {
    ac._baseData = {};
    ac._fullData = {};
    ac._currentModel = '';
    ac._currentSn = 0;
    ac._currentModelData = {};
    ac._options = new KVmap();
    ac.option._flags = { get: () => false, set: () => undefined };
    ac.option('Global', globalOption);
  });

  test('every reference build and a current build of an unknown serial carry the thresholds and both dictionaries', () => {
    ac.addModel({ model: '700A', serialNums: '1-100' });
    ac.addModel({ model: '940', base: '700A', serialNums: '1000-1100' });
    ac.init();
    const reference = ac.models().map((m) => ac.buildModel(m, '-', true));
    ac.currentModel('940', 5);
    for (const build of [...reference, ac.data()]) {
      expect(build.risk).toEqual({ maxWind: 25, maxXwind: 15, areaIFR: 150, areaLIFR: 75, minRunway: 3500, minFuel: 120, singleEngine: true, wideRunway: 60 });
      expect(build.speechStepItemDict).toBe(speechStepItemDict);
      expect(build.speechStepActionDict).toBe(speechStepActionDict);
      expect(build.options?.installedIds).toContain('Global');
    }
    // Each build holds its own copy of the record: nothing a build does reaches the option.
    expect(ac.data('risk')).not.toBe(risk);
  });
});
