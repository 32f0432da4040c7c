// The handbook tables are filled on their first use, not while the program loads:
// loading every data module and starting the aircraft database fills none, a lookup
// fills its own table and what that table is made from, and copying a model's data
// shares its tables without filling them.
import { expect, test, vi } from 'vitest';
import { Ptable } from '../../common/ptable';
import { deepCopy } from '../../common/util';
import { captureConsole } from '../../../test/support/console';
import { Grid } from './tableFill';

// Watched before the data modules load, so that a fill while they load is seen.
const made = vi.spyOn(Ptable.prototype as unknown as { _fill: () => unknown }, '_fill');
const gridWalks = vi.spyOn(Grid.prototype, 'forEach');
const filled = (): Ptable[] => made.mock.contexts as Ptable[];

captureConsole();
await import('../../lk');
const { ac } = await import('../../common/ac');
await import('./model');
await import('./700ABdata');
await import('./700Cdata');
await import('./850Ldata');
await import('./850Gdata');
await import('./900data');
await import('./options');
const filledWhileLoading = filled().map((t) => t.title);
const gridsWhileLoading = gridWalks.mock.calls.length;
ac.init();
const filledByStartUp = filled().map((t) => t.title);

/** A model's table by its key, "group.power" for a table of a group. */
function table(model: string, key: string): Ptable {
  const [k, power] = key.split('.');
  const v = ac.data(k, model) as Ptable | Record<string, Ptable>;
  return (power ? (v as Record<string, Ptable>)[power] : v) as Ptable;
}

test('loading the data modules and starting the database fill no table and walk no grid', () => {
  expect(filledWhileLoading).toEqual([]);
  expect(gridsWhileLoading).toBe(0);
  expect(filledByStartUp).toEqual([]);
});

// Each case's tables are its own, so that the cases hold in any order.
test.each<[model: string, key: string, args: unknown[], alsoFilled: [string, string][]]>([
  // Normal cruise is filled below maximum cruise's grid, not from its table.
  ['700A', 'cruiseTAS.normal', [5512, 0, 20000], []],
  ['700C1', 'cruiseIOAT.intermediate', [0, 20000], []],
  // The 900-1's bleed-HI table is the 900-2's normal cruise table corrected.
  ['900-1', 'cruiseTAS.normalBH', [6300, 0, 20000], [['900-2', 'cruiseTAS.normal']]],
  ['850G', 'descentFuel', [2000, 20000], []],
  // The distance is filled from the climb time's grid, not from its table.
  ['900-2', 'climbDist', [124, 0, 6579, 20000], []],
])('%s %s: a lookup fills that table and what it is made of, and nothing else', (model, key, args, alsoFilled) => {
  const t = table(model, key);
  const before = filled().length;
  expect(typeof t.interpolate(...args)).toBe('number');
  const now = filled().slice(before);
  expect(now).toContain(t);
  expect(new Set(now)).toEqual(new Set([t, ...alsoFilled.map(([m, k]) => table(m, k))]));
  // Filled once: a second lookup fills nothing.
  t.interpolate(...args);
  expect(filled().length).toBe(before + now.length);
});

test('a model that takes a table from another shares it, and copies of its data share it, all unfilled', () => {
  const t = table('900-2', 'cruiseTAS.longRange');
  for (const model of ['910-1', '930-2', '940']) expect(table(model, 'cruiseTAS.longRange')).toBe(t);
  expect(deepCopy(t)).toBe(t);
  expect((ac.buildModel('940', 1300).cruiseTAS as Record<string, Ptable>).longRange).toBe(t);
  expect(filled()).not.toContain(t);
});
