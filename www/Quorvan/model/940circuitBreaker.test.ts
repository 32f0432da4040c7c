/*
 * Checks the 940's breaker panel first as a set of differences from the late 930 panel, then by
 * its own counts, busses and labels. The first test registers both models' panels and selects an
 * aircraft by serial number; the others read the exported panel objects directly. Positions are
 * pairs of row and column counted from zero.
 */
import { describe, expect, test } from 'vitest';
import { add930circuitBreakers, panel930late } from './930circuitBreaker';
import { add940circuitBreakers, panel940, panels940 } from './940circuitBreaker';
import { busCounts, busNames, byName, choose, differingPositions, empties, labelPoints, records, samePanel, useFamily, where } from './cbTestSupport';

// The entry in panels940 is a spread copy of panel940 with installedOn added, so it is a different
// object from panel940.
test.each([1272, 1400, 0, 1000])('a 940 with serial %i shows the one panel of its list', (serial) => {
  useFamily(add930circuitBreakers, add940circuitBreakers);
  const { panel, asserts } = choose('940', serial);
  expect([samePanel(panel, panel940), asserts]).toEqual([true, []]);
  expect(panels940.map((p) => p.installedOn)).toEqual(['940:-']);
});

describe('the panel against the late 930 panel', () => {
  test('five positions differ', () => {
    // Each entry gives row, column, the 930's name and bus, then the 940's, with null for an empty
    // position. Moving XPDR 2 from column 6 to 5 makes two of the five.
    expect(differingPositions(panel930late, panel940)).toEqual([
      [2, 8, ['NP/NG', 'ESS BUS 2'], null],
      [3, 5, ['BLUETOOTH', 'BUS 1'], ['XPDR 2', 'BUS 1']],
      [3, 6, ['XPDR 2', 'BUS 1'], null],
      [4, 9, null, ['VESTALAND', 'BUS 1']],
      [5, 0, null, ['ICE DETECT', 'BUS 2']],
    ]);
    for (const key of ['width', 'height', 'cbRadius', 'labelFont', 'labelOffset', 'defCBtype', 'positions', 'draw'] as const) expect(panel940[key], key).toEqual(panel930late[key]);
    expect(panel940.essPower.keys()).toEqual(panel930late.essPower.keys());
  });

  test('the breakers both panels hold keep their labels and descriptions', () => {
    const late = byName(panel930late);
    // VESTALAND and ICE DETECT have no late 930 record to compare with, so the guard passes over
    // them.
    for (const e of records(panel940)) if (late.has(e.name)) expect(e).toEqual(late.get(e.name));
  });

  test('a link to "XPDR 2" finds it one column further left than on the 930', () => {
    expect([where(panel940, 'XPDR 2'), where(panel930late, 'XPDR 2')]).toEqual([[[3, 5]], [[3, 6]]]);
  });
});

describe('the breakers', () => {
  test('78, each name once, the autoland and ice detector among them, no Bluetooth and no Np/Ng', () => {
    const names = records(panel940).map((e) => e.name);
    // Equal length and set size rule out a name standing twice.
    expect([names.length, new Set(names).size]).toEqual([78, 78]);
    expect(names).toEqual(expect.arrayContaining(['ICE DETECT', 'VESTALAND']));
    expect(names.filter((n) => n === 'BLUETOOTH' || n === 'NP/NG')).toEqual([]);
    expect(empties(panel940)).toEqual([
      [0, 5],
      [1, 9],
      [2, 8],
      [3, 6],
      [3, 7],
    ]);
  });

  test('per bus: 5, 20, 20, 13, 8, 10 and 2; the new breakers on busses 1 and 2, which lose power at EMER', () => {
    // The counts add up to the 78 breakers above.
    expect(busCounts(panel940)).toEqual({ 'BAT BUS': 5, 'BUS 1': 20, 'BUS 2': 20, 'BUS 3': 13, 'ESS BUS 1': 8, 'ESS BUS 2': 10, 'ESS BUS TIE': 2 });
    expect([busNames(panel940, 'BUS 1').includes('VESTALAND'), busNames(panel940, 'BUS 2').includes('ICE DETECT')]).toEqual([true, true]);
    expect([panel940.essPower.hasKey('BUS 1'), panel940.essPower.hasKey('BUS 2')]).toEqual([false, false]);
  });

  test('"VESTALAND" is split over two lines at the panel\'s offsets; "ICE DETECT" keeps five letters below', () => {
    const m = byName(panel940);
    expect([m.get('VESTALAND'), m.get('ICE DETECT')]).toEqual([
      { name: 'VESTALAND', bus: 'BUS 1', labels: ['VESTA', 'LAND'], desc: 'Vestaland' },
      { name: 'ICE DETECT', bus: 'BUS 2', labels: ['ICE', 'DETEC'], desc: 'Ice detector' },
    ]);
    // The two label lines share x and stand 26 apart in y.
    expect(labelPoints(panel940, 4, 9)).toEqual([
      [975, 698],
      [975, 724],
    ]);
  });
});
